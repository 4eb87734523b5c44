// An inventory adjustment's entry against its kardex row: the inventory by the row's value, the cost of sales opposite.
import { describe, expect, it } from 'vitest';
import type { Row, Store } from '../../store';
import { revisarLibros } from '../index';
import { reglas } from './inventario';

const cuentas = ['1.1.03.01', '5.1.01.01', '4.1.01.01'].map((Codigo, i) => ({ CuentaID: i + 1, SedeID: 1, Codigo, EsMovimiento: 1, Estado: 1 }));
/**
 * An unknown code throws here, so a fixture cannot quietly post to an account that does not exist.
 */
const id = (codigo: string) => cuentas.find((c) => c.Codigo === codigo)!.CuentaID;

/** Two units counted in at 1.50 (a row of 3.00), posted against `contra`. */
const libros = (contra = '5.1.01.01', valor = 3, kardexId = 1): Row => ({
  sedes: [{ SedeID: 1 }],
  cuentas,
  productos: [{ ProductoID: 9, SedeID: 1, TipoItem: 'VENTA', StockActual: 2 }],
  kardex: [{ KardexID: 1, SedeID: 1, ProductoID: 9, Origen: 'AJUSTE', TipoMovimiento: 'AJUSTE_ENTRADA', Cantidad: 2, CostoUnitario: 1.5, StockResultante: 2, AsientoID: 1 }],
  asientos: [{ AsientoID: 1, SedeID: 1, Numero: 1, Fecha: '2026-11-30', Origen: 'INVENTARIO', OrigenID: kardexId, Estado: 'REGISTRADO', Lineas: [{ CuentaID: id('1.1.03.01'), Debe: valor, Haber: 0 }, { CuentaID: id(contra), Debe: 0, Haber: valor }] }],
});
/**
 * Only the adjustment rule runs, so findings of the other inventory rules cannot mix into the
 * expected lists.
 */
const detalles = (s: Row) => revisarLibros(s as Store, 1, reglas.filter((r) => r.id === 'inventario.ajuste')).map((v) => v.detalle);

describe('inventario.ajuste', () => {
  it('passes an adjustment posted at its row’s value against the cost of sales', () => {
    // Two units at 1.50 make 3.00, debited to inventory and credited to cost of sales.
    expect(detalles(libros())).toEqual([]);
  });

  // In the first case the inventory side is right, so only the cost side is named, with the
  // account that took its place. In the second `valor` feeds both lines, so both sides miss by a
  // cent. In the third the entry's `OrigenID` is 7 while the only kardex row is 1.
  it.each([
    ['the loss taken to sales', libros('4.1.01.01'), 'costo de ventas: el kárdex vale -3.00 y el asiento mueve 0.00; mueve otras cuentas (4.1.01.01)'],
    ['a cent under its row', libros('5.1.01.01', 2.99), 'inventario: el kárdex vale 3.00 y el asiento mueve 2.99; costo de ventas: el kárdex vale -3.00 y el asiento mueve -2.99'],
    ['an entry of no kardex row', libros('5.1.01.01', 3, 7), 'no tiene su movimiento de kárdex'],
  ])('reports %s', (_q, s, detalle) => {
    // The single-element list also proves that both sides' differences arrive joined in one
    // violation.
    expect(detalles(s)).toEqual([detalle]);
  });
});
