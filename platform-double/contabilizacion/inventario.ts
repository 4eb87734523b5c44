// Posting rule of the stock movements that no document posts (an inventory adjustment): the inventory account
// against the cost of sales, at the movement's own cost.
import type { Row, Store } from '../store';
import { fechaAbierta, registrarAsiento } from '../libros';
import { cuentaPorCodigo } from './tesoreria';
import { esEntrada } from '../../lib/inventario';
import { redondear } from '../../lib/money';
import { hoyLocal } from '../../lib/fechas';

export const CUENTAS_INVENTARIO = { inventario: '1.1.03.01', costo: '5.1.01.01' } as const;

function cuenta(store: Store, sedeId: unknown, codigo: string): Row {
  const c = cuentaPorCodigo(store, sedeId, codigo);
  if (!c) throw new Error(`La empresa no tiene la cuenta ${codigo}`);
  return c;
}

/** Checks that the company can post stock movements (before the stock moves). Throws a Spanish Error. */
export function exigirCuentasInventario(store: Store, sedeId: unknown): void {
  cuenta(store, sedeId, CUENTAS_INVENTARIO.inventario);
  cuenta(store, sedeId, CUENTAS_INVENTARIO.costo);
}

/**
 * Posts a kardex row's value (`INVENTARIO`, `OrigenID` = its `KardexID`) today, or on the first open day after it,
 * and keeps the entry on the row; a movement worth less than a cent posts nothing.
 */
export function contabilizarStock(store: Store, k: Row, glosa: string, usuarioId: unknown): Row | null {
  const valor = redondear(Number(k.Cantidad) * Number(k.CostoUnitario || 0));
  if (!(valor > 0)) return null;
  const inventario = cuenta(store, k.SedeID, CUENTAS_INVENTARIO.inventario).CuentaID;
  const costo = cuenta(store, k.SedeID, CUENTAS_INVENTARIO.costo).CuentaID;
  const entra = esEntrada(k.TipoMovimiento);
  const a = registrarAsiento(store, {
    SedeID: k.SedeID,
    Fecha: fechaAbierta(store, k.SedeID, hoyLocal()),
    TipoDocumento: 'INVENTARIO',
    Referencia: String(k.Referencia ?? `KARDEX-${k.KardexID}`).slice(0, 100),
    Glosa: glosa.slice(0, 250),
    Origen: 'INVENTARIO',
    OrigenID: k.KardexID,
    UsuarioID: usuarioId === undefined || usuarioId === null ? null : Number(usuarioId),
    Lineas: [
      { CuentaID: entra ? inventario : costo, Debe: valor, Haber: 0, Concepto: glosa.slice(0, 120) },
      { CuentaID: entra ? costo : inventario, Debe: 0, Haber: valor, Concepto: glosa.slice(0, 120) },
    ],
  });
  k.AsientoID = a.AsientoID;
  return a;
}
