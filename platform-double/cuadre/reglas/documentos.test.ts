// Outflows, collections and payments against their entries: the money moves by the account the till's map (else the
// receivables' map of methods) gives the payment method.
import { describe, expect, it } from 'vitest';
import type { Row, Store } from '../../store';
import { revisarLibros } from '../index';
import { reglas } from './documentos';

const cuentas = ['1.1.01.01', '1.1.01.02', '1.1.01.03', '2.1.05', '1.1.01.04', '1.1.02.01', '4.1.01.01'].map((Codigo, i) => ({ CuentaID: i + 1, SedeID: 1, Codigo, EsMovimiento: 1, Estado: 1 }));
/**
 * A code absent from `cuentas` throws here, so a mistyped fixture fails at once instead of posting
 * to no account.
 */
const id = (codigo: string) => cuentas.find((c) => c.Codigo === codigo)!.CuentaID;

/** A payroll net of 400 paid by transfer (method 2, the bank 1.1.01.03 in the till's map). */
const libros = (salida = '1.1.01.03', extra: Row = {}): Row => ({
  sedes: [{ SedeID: 1 }],
  cuentas,
  cajaCuentas: [{ SedeID: 1, MetodoID: 1, CuentaID: id('1.1.01.01') }, { SedeID: 1, MetodoID: 2, CuentaID: id('1.1.01.03') }],
  asientos: [{ AsientoID: 1, SedeID: 1, Numero: 1, Fecha: '2026-11-30', Origen: 'NOMINA', OrigenID: 7, Estado: 'REGISTRADO', Lineas: [{ CuentaID: id('2.1.05'), Debe: 400, Haber: 0 }, { CuentaID: id(salida), Debe: 0, Haber: 400 }] }],
  egresos: [{ EgresoID: 1, SedeID: 1, MetodoPagoID: 2, Monto: 400, Origen: 'NOMINA', OrigenID: 7, AsientoID: 1, ...extra }],
});
/**
 * Only the outflow rule runs, so these small books need not satisfy the other document rules.
 */
const detalles = (s: Row) => revisarLibros(s as Store, 1, reglas.filter((r) => r.id === 'documento.egreso')).map((v) => v.detalle);

describe('documento.egreso', () => {
  it('passes an outflow out of its method’s account, and leaves a voided entry alone', () => {
    expect(detalles(libros())).toEqual([]);
    // With a live entry this wrong account is reported, as the first case of the table below
    // shows. Voiding the entry is therefore the only thing that silences the rule.
    const s = libros('1.1.01.02');
    s.asientos[0].Estado = 'ANULADO';
    expect(detalles(s)).toEqual([]);
  });

  it.each([
    ['money out of petty cash for a transfer', libros('1.1.01.02'), ['salida por 1.1.01.03: documento -400.00, asientos 0.00']],
    ['an outflow worth more than its entry took', libros('1.1.01.03', { Monto: 450 }), ['salida por 1.1.01.03: documento -450.00, asientos -400.00']],
    ['a method the till does not map', libros('1.1.01.03', { MetodoPagoID: 5 }), ['el método 5 no tiene cuenta en la caja de la empresa']],
  ])('reports %s', (_q, s, esperado) => {
    expect(detalles(s)).toEqual(esperado);
  });
});

describe('documento.cxc, the money of a collection', () => {
  const linea = (codigo: string, Debe: number, Haber = 0) => ({ CuentaID: id(codigo), Debe, Haber });
  // Every entry carries the receivable's id as its `OrigenID`. The origin matters too: the rule
  // checks the money side only when it is the ledger's own key, here CXC.
  const asiento = (AsientoID: number, Origen: string, Lineas: Row[]) => ({ AsientoID, SedeID: 1, Numero: AsientoID, Fecha: '2026-11-30', Origen, OrigenID: 1, Estado: 'REGISTRADO', Lineas });
  /** A receivable of 100, collected 40 by transfer (the bank, 1.1.01.03) and 10 from petty cash (method 4, by the receivables' map). */
  const libros = (transferencia = '1.1.01.03'): Row => ({
    sedes: [{ SedeID: 1 }],
    cuentas,
    carteraCuentas: { CXC: '1.1.02.01', CXP: '2.1.01.01', METODOS: { 4: '1.1.01.02' } },
    cajaCuentas: [{ SedeID: 1, MetodoID: 2, CuentaID: id('1.1.01.03') }, { SedeID: 1, MetodoID: 3, CuentaID: id('1.1.01.04') }],
    asientos: [
      asiento(1, 'CXC', [linea('1.1.02.01', 100), linea('4.1.01.01', 0, 100)]),
      asiento(2, 'CXC', [linea(transferencia, 40), linea('1.1.02.01', 0, 40)]),
      asiento(3, 'CXC', [linea('1.1.01.02', 10), linea('1.1.02.01', 0, 10)]),
    ],
    cxc: [{ CxCID: 1, SedeID: 1, Origen: 'MANUAL', MontoOriginal: 100, Saldo: 50, Estado: 'PARCIAL', AsientoID: 1 }],
    cxcCobros: [
      { CobroID: 1, CxCID: 1, Monto: 40, MetodoPagoID: 2, MetodoPago: 'Transferencia', AsientoID: 2 },
      { CobroID: 2, CxCID: 1, Monto: 10, MetodoPagoID: 4, MetodoPago: 'Caja chica', AsientoID: 3 },
    ],
  });
  // The prefix picks the receivables rule by its id. Balance differences, labelled
  // `documento.cxc.saldo`, come out of that same rule, so they would show here as well.
  const detalles = (s: Row) => revisarLibros(s as Store, 1, reglas.filter((r) => r.id.startsWith('documento.cxc'))).map((v) => v.detalle);

  it('passes money in by its method’s account, and reports it in by another', () => {
    expect(detalles(libros())).toEqual([]);
    // The receivable is still credited 40, so the applied amount and the balance agree and only
    // the money pair differs.
    expect(detalles(libros('1.1.01.04'))).toEqual(['dinero por 1.1.01.03: documento 40.00, asientos 0.00']);
  });
});
