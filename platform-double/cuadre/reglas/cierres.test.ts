// The year-close rule on a small set of books: sound once the closing entry zeroes the year, broken when something
// reaches a closed year's income or expenses afterwards, or a year is closed twice.
import { describe, expect, it } from 'vitest';
import type { Row, Store } from '../../store';
import { revisarLibros } from '../index';
import { reglas } from './cierres';

const cuentas = [
  ['1.1.01.01', 'ACTIVO', 'Caja'],
  ['3.3.02.01', 'PATRIMONIO', 'Utilidad del ejercicio'],
  ['4.1.01.01', 'INGRESO', 'Ventas'],
  ['5.2.01.05', 'GASTO', 'Arriendos'],
  ['3.1.01.01', 'PATRIMONIO', 'Capital social'],
  ['3.3.02.02', 'PATRIMONIO', '(-) Pérdida del ejercicio'],
].map(([Codigo, Tipo, Nombre], i) => ({ CuentaID: i + 1, SedeID: 1, Codigo, Tipo, Nombre, EsMovimiento: 1, Estado: 1 }));
const id = (codigo: string) => cuentas.find((c) => c.Codigo === codigo)!.CuentaID;
const l = (codigo: string, Debe: number, Haber = 0) => ({ CuentaID: id(codigo), Debe, Haber });
const asiento = (AsientoID: number, Fecha: string, Origen: string, Lineas: Row[]) => ({ AsientoID, SedeID: 1, Numero: AsientoID, Fecha, Origen, OrigenID: null, Estado: 'REGISTRADO', Lineas });

/** 2026: 100 of sales and 40 of rent, closed with a profit of 60; 2027 open with a sale of its own. */
const libros = (): Row => ({
  sedes: [{ SedeID: 1 }],
  cuentas,
  asientos: [
    asiento(1, '2026-03-10', 'MANUAL', [l('1.1.01.01', 100), l('4.1.01.01', 0, 100)]),
    asiento(2, '2026-04-02', 'MANUAL', [l('5.2.01.05', 40), l('1.1.01.01', 0, 40)]),
    asiento(3, '2026-12-31', 'CIERRE', [l('4.1.01.01', 100), l('5.2.01.05', 0, 40), l('3.3.02.01', 0, 60)]),
    asiento(4, '2027-01-05', 'MANUAL', [l('1.1.01.01', 7), l('4.1.01.01', 0, 7)]),
  ],
});
const detalles = (s: Row) => revisarLibros(s as Store, 1, reglas).map((v) => v.detalle);

describe('cierre.ejercicio', () => {
  it('passes a closed year whose income and expenses the closing entry brought to zero', () => {
    expect(detalles(libros())).toEqual([]);
    // A voided entry of the year and the next year's own figures are no concern of the close.
    const s = libros();
    s.asientos.push({ ...asiento(5, '2026-06-01', 'MANUAL', [l('1.1.01.01', 9), l('4.1.01.01', 0, 9)]), Estado: 'ANULADO' });
    expect(detalles(s)).toEqual([]);
    // A loss closed on the loss account.
    const p = libros();
    p.asientos[1].Lineas = [l('5.2.01.05', 160), l('1.1.01.01', 0, 160)];
    p.asientos[2].Lineas = [l('4.1.01.01', 100), l('5.2.01.05', 0, 160), l('3.3.02.02', 60)];
    expect(detalles(p)).toEqual([]);
  });

  it.each<[string, (s: Row) => void, string[]]>([
    ['income posted into the closed year afterwards', (s) => s.asientos.push(asiento(5, '2026-11-20', 'MANUAL', [l('1.1.01.01', 25), l('4.1.01.01', 0, 25)])), ['tras el cierre del ejercicio 2026 la cuenta queda con -25.00 (debe − haber)']],
    ['a closing entry that leaves an expense out', (s) => (s.asientos[2].Lineas = [l('4.1.01.01', 100), l('3.3.02.01', 0, 100)]), ['tras el cierre del ejercicio 2026 la cuenta queda con 40.00 (debe − haber)']],
    ['the profit taken to capital', (s) => (s.asientos[2].Lineas[2] = l('3.1.01.01', 0, 60)), ['lleva la utilidad del ejercicio (60.00) a 3.1.01.01 y no a 3.3.02.01']],
    // A loss of 60 (rent of 160) on the profit account, where the chart has one for losses.
    ['a loss on the profit account', (s) => {
      s.asientos[1].Lineas = [l('5.2.01.05', 160), l('1.1.01.01', 0, 160)];
      s.asientos[2].Lineas = [l('4.1.01.01', 100), l('5.2.01.05', 0, 160), l('3.3.02.01', 60)];
    }, ['lleva la pérdida del ejercicio (60.00) a 3.3.02.01 y no a 3.3.02.02']],
    ['a year closed twice', (s) => s.asientos.push(asiento(5, '2026-12-31', 'CIERRE', [l('4.1.01.01', 1), l('3.3.02.01', 0, 1)])), ['el ejercicio 2026 tiene 2 asientos de cierre', 'tras el cierre del ejercicio 2026 la cuenta queda con 1.00 (debe − haber)']],
  ])('reports %s', (_q, romper, esperado) => {
    const s = libros();
    romper(s);
    expect(detalles(s)).toEqual(esperado);
  });
});
