// Outflows against their entries: the money leaves by the account the till's map gives the payment method.
import { describe, expect, it } from 'vitest';
import type { Row, Store } from '../../store';
import { revisarLibros } from '../index';
import { reglas } from './documentos';

const cuentas = ['1.1.01.01', '1.1.01.02', '1.1.01.03', '2.1.05'].map((Codigo, i) => ({ CuentaID: i + 1, SedeID: 1, Codigo, EsMovimiento: 1, Estado: 1 }));
const id = (codigo: string) => cuentas.find((c) => c.Codigo === codigo)!.CuentaID;

/** A payroll net of 400 paid by transfer (method 2, the bank 1.1.01.03 in the till's map). */
const libros = (salida = '1.1.01.03', extra: Row = {}): Row => ({
  sedes: [{ SedeID: 1 }],
  cuentas,
  cajaCuentas: [{ SedeID: 1, MetodoID: 1, CuentaID: id('1.1.01.01') }, { SedeID: 1, MetodoID: 2, CuentaID: id('1.1.01.03') }],
  asientos: [{ AsientoID: 1, SedeID: 1, Numero: 1, Fecha: '2026-11-30', Origen: 'NOMINA', OrigenID: 7, Estado: 'REGISTRADO', Lineas: [{ CuentaID: id('2.1.05'), Debe: 400, Haber: 0 }, { CuentaID: id(salida), Debe: 0, Haber: 400 }] }],
  egresos: [{ EgresoID: 1, SedeID: 1, MetodoPagoID: 2, Monto: 400, Origen: 'NOMINA', OrigenID: 7, AsientoID: 1, ...extra }],
});
const detalles = (s: Row) => revisarLibros(s as Store, 1, reglas.filter((r) => r.id === 'documento.egreso')).map((v) => v.detalle);

describe('documento.egreso', () => {
  it('passes an outflow out of its method’s account, and leaves a voided entry alone', () => {
    expect(detalles(libros())).toEqual([]);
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
