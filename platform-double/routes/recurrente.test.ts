/*
 * Drives the recurring-billing routes over HTTP against one server that is started once for the
 * whole suite, then compares the answers with the rows in that server's store. The usual path is
 * to create a subscription, generate its cycle, bill it and accrue its portions, reading the
 * posted entries after a step. The tests share the store, so rows and the changed role permission
 * carry over from one to the next. Those that bill therefore create a subscription of their own
 * and follow its ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { hoyLocal, primeroMes } from '../../lib/fechas';
import { mesDePorcion, sumarMeses } from '../../lib/recurrente';

let d: Double;
let pedir: Pedir;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  // Level 1 lets the role read these routes and nothing more. The permissions test raises the same
  // role to 2 later, and it stays there.
  (d.ctx.store.roles as any[]).find((r) => r.RolID === 7).Permisos.recurrente = 1;
  pedir = await sesiones(d, [['admin', 'admin123'], ['lector', 'lector123'], ['contador', 'contador123']]);
});
afterAll(() => d.close());

/**
 * A valid monthly body; the overrides are spread last, so each case changes only the field it is
 * about.
 */
const sub = (x: Record<string, unknown> = {}) => ({ SedeID: 1, Descripcion: 'Plan', MontoPeriodo: 10, Periodicidad: 'MENSUAL', FechaInicio: '2026-12-01', ...x });

describe('recurrente del doble', () => {
  it.each([
    ['monto negativo', 'admin', 'POST', '/recurrente/suscripciones', sub({ MontoPeriodo: -5 }), 400],
    ['monto 0', 'admin', 'POST', '/recurrente/suscripciones', sub({ MontoPeriodo: 0 }), 400],
    ['sin descripción', 'admin', 'POST', '/recurrente/suscripciones', sub({ Descripcion: ' ' }), 400],
    ['precio base negativo', 'admin', 'POST', '/recurrente/items', { SedeID: 1, Codigo: 'N1', Nombre: 'N', PrecioBase: -1 }, 400],
    ['ítem editado sin nombre', 'admin', 'PUT', '/recurrente/items/1', { Nombre: '', PrecioBase: 1, Activo: true }, 400],
    ['otra empresa', 'contador', 'POST', '/recurrente/suscripciones', sub({ SedeID: 2 }), 403],
  ])('%s se rechaza', async (_n, quien, metodo, ruta, cuerpo, status) => {
    // The count is taken around the request, so a refusal that still stored a subscription would
    // fail here.
    const antes = (d.ctx.store.suscripciones as any[]).length;
    expect((await pedir(quien, metodo, ruta, cuerpo)).status).toBe(status);
    expect((d.ctx.store.suscripciones as any[]).length).toBe(antes);
  });

  it('nivel VER lee pero no escribe; EDITAR no corre la facturación ni crea ítems', async () => {
    expect((await pedir('lector', 'GET', '/recurrente/suscripciones?sedeId=1')).status).toBe(200);
    expect((await pedir('lector', 'POST', '/recurrente/suscripciones', sub())).status).toBe(403);
    expect((await pedir('lector', 'POST', '/recurrente/suscripciones/1/ciclo', {})).status).toBe(403);
    // Level 2 is enough to edit subscriptions, but the billing run and new items ask for TOTAL, so
    // both are still refused.
    (d.ctx.store.roles as any[]).find((r) => r.RolID === 7).Permisos.recurrente = 2;
    expect((await pedir('lector', 'POST', '/recurrente/correr-facturacion', { SedeID: 1 })).status).toBe(403);
    expect((await pedir('lector', 'POST', '/recurrente/items', { SedeID: 1, Codigo: 'Z', Nombre: 'Z' })).status).toBe(403);
  });

  // Generates and bills in one go. The returned cycle is the answer of the first step, so its
  // state is the one before billing; callers use only its id and dates.
  const facturar = async (id: number) => {
    const c = (await pedir('admin', 'POST', `/recurrente/suscripciones/${id}/ciclo`, {})).body.ciclo;
    expect((await pedir('admin', 'POST', `/recurrente/ciclos/${c.CicloID}/facturar`, {})).status).toBe(200);
    return c;
  };
  const devengar = (cicloId: number) => pedir('admin', 'POST', `/recurrente/ciclos/${cicloId}/devengar`, {});
  // The billing entry and the accruals of a cycle share the same origin and id, so the first match
  // is the billing entry and the accruals follow it.
  const asientosDe = (cicloId: number) => (d.ctx.store.asientos as any[]).filter((a) => a.Origen === 'RECURRENTE' && a.OrigenID === cicloId);

  it('el primer paso repetido responde el mismo ciclo pendiente; facturado, el siguiente es otro y la fecha avanza', async () => {
    const { body } = await pedir('admin', 'POST', '/recurrente/suscripciones', sub({ GravaIVA: true, Periodicidad: 'TRIMESTRAL', ReconoceDiferido: true }));
    const id = body.suscripcion.SuscripcionID;
    const a = (await pedir('admin', 'POST', `/recurrente/suscripciones/${id}/ciclo`, {})).body.ciclo;
    const b = (await pedir('admin', 'POST', `/recurrente/suscripciones/${id}/ciclo`, {})).body.ciclo;
    expect(b.CicloID).toBe(a.CicloID);
    // 10 plus 1.50 of VAT gives 11.50, and a quarter deferred by month gives three portions.
    expect(a).toMatchObject({ FechaDesde: '2026-12-01', FechaHasta: '2027-02-28', MontoCiclo: 11.5, Porciones: 3 });
    expect((await pedir('admin', 'POST', `/recurrente/ciclos/${a.CicloID}/facturar`, {})).body.diferido).toBe(true);
    const asiento = (d.ctx.store.asientos as any[]).at(-1);
    // Entry lines hold account ids, so they are turned into codes before comparing.
    const codigos = asiento.Lineas.map((l: any) => (d.ctx.store.cuentas as any[]).find((c) => c.CuentaID === l.CuentaID).Codigo);
    // Receivable, deferred revenue and VAT: with deferral the base does not reach the income
    // account yet.
    expect(codigos).toEqual(['1.1.02.01', '2.1.04.01', '2.1.03.01']);
    // Billing moves the next date to the day after the cycle's end; generating the cycle twice did
    // not move it.
    expect((d.ctx.store.suscripciones as any[]).find((s) => s.SuscripcionID === id).ProximaFacturacion).toBe('2027-03-01');
    const c = (await pedir('admin', 'POST', `/recurrente/suscripciones/${id}/ciclo`, {})).body.ciclo;
    expect(c.CicloID).not.toBe(a.CicloID);
    expect(c.FechaDesde).toBe('2027-03-01');
  });

  // Company 3 has no closed month, so the dates relative to today stay open.
  it('las porciones se devengan en su mes o después, con fecha en su mes; la última completa el ciclo', async () => {
    // A quarterly cycle that began two months ago: its three months have come, the fourth portion does not exist.
    const inicio = sumarMeses(primeroMes(), -2);
    const { body } = await pedir('admin', 'POST', '/recurrente/suscripciones', sub({ SedeID: 3, FechaInicio: inicio, Periodicidad: 'TRIMESTRAL', ReconoceDiferido: true }));
    const a = await facturar(body.suscripcion.SuscripcionID);
    const montos = [];
    for (let i = 0; i < 3; i++) montos.push((await devengar(a.CicloID)).body.monto);
    // 10 / 3 rounds to 3.33, and the last portion takes what is left: 10 - 6.66 = 3.34.
    expect(montos).toEqual([3.33, 3.33, 3.34]);
    // The billing entry is skipped. Portions of past months are dated on the last day of their
    // month, and the one of the current month today.
    expect(asientosDe(a.CicloID).slice(1).map((x) => x.Fecha)).toEqual([mesDePorcion(inicio, 1).hasta, mesDePorcion(inicio, 2).hasta, hoyLocal()]);
    expect((await devengar(a.CicloID)).status).toBe(409);

    // The next cycle begins next month: nothing of it is recognised ahead of time.
    const b = await facturar(body.suscripcion.SuscripcionID);
    const r = await devengar(b.CicloID);
    expect([r.status, r.body.error]).toEqual([409, `La porción 1/3 corresponde a ${b.FechaDesde.slice(0, 7)}: se devenga desde el ${b.FechaDesde}`]);
    // Only the billing entry exists: the refused accrual posted nothing.
    expect(asientosDe(b.CicloID)).toHaveLength(1);
  });

  it('un ciclo anual de 0,10 se completa al centavo: once porciones de 0,00 sin asiento y la última de 0,10', async () => {
    // Eleven months back puts the twelfth portion in the current month, so the whole year can be
    // accrued now.
    const inicio = sumarMeses(primeroMes(), -11);
    const { body } = await pedir('admin', 'POST', '/recurrente/suscripciones', sub({ SedeID: 3, FechaInicio: inicio, Periodicidad: 'ANUAL', MontoPeriodo: 0.1, ReconoceDiferido: true }));
    const c = await facturar(body.suscripcion.SuscripcionID);
    const montos = [];
    for (let i = 0; i < 12; i++) montos.push((await devengar(c.CicloID)).body.monto);
    // 0.10 / 12 rounds to 0.00 eleven times, which leaves the full 0.10 for the last portion.
    expect(montos).toEqual([...Array(11).fill(0), 0.1]);
    expect((d.ctx.store.recCiclos as any[]).find((x) => x.CicloID === c.CicloID)).toMatchObject({ Estado: 'DEVENGADO', MesesDevengados: 12, MontoDevengado: 0.1 });
    // One debit from billing and one from the last accrual; the zero portions left no entry.
    expect(asientosDe(c.CicloID).map((x) => x.Lineas[0].Debe)).toEqual([0.1, 0.1]);
    expect((await devengar(c.CicloID)).status).toBe(409);
  });

  it('una suscripción del 31 vuelve al 31 tras febrero y toma el último día de los meses cortos', async () => {
    const { body } = await pedir('admin', 'POST', '/recurrente/suscripciones', sub({ SedeID: 3, FechaInicio: '2026-01-31' }));
    const ciclos = [];
    // Billing one at a time matters, since each billing sets the date from which the next cycle
    // starts.
    for (let i = 0; i < 4; i++) ciclos.push(await facturar(body.suscripcion.SuscripcionID));
    expect(ciclos.map((c) => [c.FechaDesde, c.FechaHasta])).toEqual([
      ['2026-01-31', '2026-02-27'],
      ['2026-02-28', '2026-03-30'],
      ['2026-03-31', '2026-04-29'],
      ['2026-04-30', '2026-05-30'],
    ]);
    // After the cycle that starts on 30 April the day is 31 again, because it comes from the start
    // date and not from the previous cycle.
    expect((d.ctx.store.suscripciones as any[]).find((s) => s.SuscripcionID === body.suscripcion.SuscripcionID).ProximaFacturacion).toBe('2026-05-31');
  });

  it('sin diferido: cobrar contra ingreso e IVA, y el ciclo no se devenga', async () => {
    const { body } = await pedir('admin', 'POST', '/recurrente/suscripciones', sub({ GravaIVA: true }));
    const ciclo = (await pedir('admin', 'POST', `/recurrente/suscripciones/${body.suscripcion.SuscripcionID}/ciclo`, {})).body.ciclo;
    expect((await pedir('admin', 'POST', `/recurrente/ciclos/${ciclo.CicloID}/facturar`, {})).body.diferido).toBe(false);
    const asiento = (d.ctx.store.asientos as any[]).at(-1);
    const lineas = asiento.Lineas.map((l: any) => [(d.ctx.store.cuentas as any[]).find((c) => c.CuentaID === l.CuentaID).Codigo, l.Debe, l.Haber]);
    // The receivable of 11.50 is balanced by 10 of income and 1.50 of VAT.
    expect(lineas).toEqual([['1.1.02.01', 11.5, 0], ['4.1.01.02', 0, 10], ['2.1.03.01', 0, 1.5]]);
    expect((await pedir('admin', 'POST', `/recurrente/ciclos/${ciclo.CicloID}/devengar`, {})).status).toBe(409);
  });
});
