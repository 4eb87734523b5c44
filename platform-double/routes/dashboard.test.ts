/*
 * Checks the figures behind the desktop panels and who may read them. The monthly accounting
 * result, the pending payroll and the open maintenance orders are computed by calling their
 * functions directly on small hand-built stores, with the date passed in, so those results don't
 * depend on the day of the run. The last group starts a real server and goes through login and
 * HTTP, looking at status codes alone. In the hand-built stores company 9 is the one asked for,
 * and rows of other companies are there to be left out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { resumenMensual, resumenMantenimiento } from './dashboard';
import { nominaPendiente } from './personal';

/**
 * Entry lines carry just a `CuentaID`; the account's `Tipo` is what tells income from expense.
 */
const cuentas = [
  { CuentaID: 1, SedeID: 9, Tipo: 'ACTIVO' },
  { CuentaID: 2, SedeID: 9, Tipo: 'INGRESO' },
  { CuentaID: 3, SedeID: 9, Tipo: 'GASTO' },
];
/**
 * `extra` is spread last, so a case can override the state or the origin.
 */
const asiento = (Fecha: string, Lineas: any[], extra: any = {}) => ({ SedeID: 9, Fecha, Estado: 'REGISTRADO', Origen: 'MANUAL', Lineas, ...extra });
/**
 * Both helpers build balanced entries: a sale debits the asset and credits income, an expense
 * debits the expense and credits the asset.
 */
const venta = (v: number) => [{ CuentaID: 1, Debe: v, Haber: 0 }, { CuentaID: 2, Debe: 0, Haber: v }];
const gasto = (v: number) => [{ CuentaID: 3, Debe: v, Haber: 0 }, { CuentaID: 1, Debe: 0, Haber: v }];

describe('resumenMensual', () => {
  const store: any = {
    cuentas,
    asientos: [
      asiento('2026-02-01', venta(0.1)),
      asiento('2026-02-28T23:59:00', venta(0.2)),
      asiento('2026-02-15', gasto(0.35)),
      asiento('2026-02-10', venta(50), { Estado: 'ANULADO' }),
      asiento('2026-01-31', venta(70)),
      asiento('2026-03-01', venta(90)),
      // The closing entry moves the results to equity: counted as an entry, not as income or expense.
      asiento('2026-02-28', [{ CuentaID: 2, Debe: 0.3, Haber: 0 }, { CuentaID: 3, Debe: 0, Haber: 0.35 }, { CuentaID: 1, Debe: 0.05, Haber: 0 }], { Origen: 'CIERRE' }),
      { ...asiento('2026-02-05', venta(1000)), SedeID: 8 },
    ],
  };

  // Months count from 0 in `Date`, so 1 is February. The entry of the 28th at 23:59 must still
  // fall inside, and those of 31 January and 1 March outside.
  it('suma el mes local de la empresa, sin anulados ni cierre, en centavos', () => {
    // Income is 0.1 + 0.2, which plain floating point would give as 0.30000000000000004. The four
    // entries are two sales, one expense and the closing one.
    expect(resumenMensual(store, '9', new Date(2026, 1, 20))).toEqual({
      desde: '2026-02-01',
      hasta: '2026-02-28',
      ingresos: 0.3,
      gastos: 0.35,
      utilidad: -0.05,
      asientos: 4,
    });
  });
});

describe('nómina pendiente y mantenimiento', () => {
  it('cuenta los empleados activos sin pago de la nómina del mes y suma sus salarios base', () => {
    const e = (PersonalID: number, SalarioBase: number, extra: any = {}) => ({ PersonalID, SedeID: 9, SalarioBase, FechaIngreso: '2025-01-10', Estado: 1, ...extra });
    // Employees 1 and 2 remain: 3 is inactive, 4 joins in October, 5 belongs to another company
    // and 6 has been paid for September. The payment of employee 2 is for August, so it doesn't
    // settle this month.
    const store: any = {
      personal: [e(1, 500.1), e(2, 460), e(3, 700, { Estado: 0 }), e(4, 480, { FechaIngreso: '2026-10-01' }), e(5, 999, { SedeID: 8 }), e(6, 470)],
      pagosNomina: [{ PersonalID: 6, Periodo: '2026-09' }, { PersonalID: 2, Periodo: '2026-08' }],
    };
    // 500.1 + 460 = 960.1; month 8 is September.
    expect(nominaPendiente(store, '9', new Date(2026, 8, 3))).toEqual({ pendientes: 2, montoAprox: true, monto: 960.1, periodo: 'septiembre 2026' });
    // A store without a payments table must work too, and with nobody pending the amount is no
    // longer marked approximate.
    expect(nominaPendiente({ personal: [] } as any, '9', new Date(2026, 8, 3))).toEqual({ pendientes: 0, montoAprox: false, monto: 0, periodo: 'septiembre 2026' });
  });

  it('cuenta las órdenes abiertas y las urgentes entre ellas', () => {
    const o = (Estado: string, Prioridad: string) => ({ SedeID: 9, Estado, Prioridad });
    // The first two orders are open and one of them is urgent. The urgent ones already resolved or
    // finished must not count.
    const store: any = {
      mantenimientoOrdenes: [o('PENDIENTE', 'URGENTE'), o('EN_PROCESO', 'BAJA'), o('RESUELTO', 'URGENTE'), o('FINALIZADA', 'URGENTE'), o('CANCELADA', 'ALTA'), { ...o('PENDIENTE', 'URGENTE'), SedeID: 1 }],
    };
    expect(resumenMantenimiento(store, '9')).toEqual({ Pendientes: 2, Urgentes: 1 });
  });
});

describe('derechos en las rutas', () => {
  let d: Double;
  beforeAll(async () => {
    d = await startDouble({ port: 0, quiet: true });
  });
  // `d` stays undefined if the server fails to start; the optional call keeps that first error
  // from being followed by a second one.
  afterAll(async () => d?.close());

  // Logs in anew on each call and returns just the status of the route, read with that user's
  // token.
  const estado = async (usuario: string, clave: string, ruta: string) => {
    const r = await fetch(`${d.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ usuario, password: clave }),
    });
    const { token } = await r.json();
    return (await fetch(d.apiUrl + ruta, { headers: { Authorization: `Bearer ${token}` } })).status;
  };

  // The three statuses follow the order of `rutas` below: accounting, payroll, maintenance.
  it.each([
    ['admin', 'admin123', [200, 200, 200]],
    ['lector', 'lector123', [200, 403, 403]],
    ['contador', 'contador123', [200, 200, 200]],
    ['cajero', 'cajero123', [403, 403, 403]],
  ])('%s', async (usuario, clave, esperados) => {
    const rutas = ['/contabilidad/resumen-mensual/1', '/personal/nomina/pendiente/1', '/mantenimiento/resumen/1'];
    // The requests run at once, but `Promise.all` keeps the results in the order of the routes.
    expect(await Promise.all(rutas.map((r) => estado(usuario, clave, r)))).toEqual(esperados);
  });

  it('rechaza una empresa que no es un número', async () => {
    // The path decodes to "1 OR 1", which starts with a valid number, so reading just the leading
    // digits would let it pass. As admin may read this route, the 400 comes from the value and not
    // from missing rights.
    expect(await estado('admin', 'admin123', '/mantenimiento/resumen/1%20OR%201')).toBe(400);
  });
});
