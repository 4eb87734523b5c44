// Recurring billing's ledger rules over the double's own flows: sound after them, and naming what breaks them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../../server';
import { sesiones, type Pedir } from '../../pruebas';
import { revisarLibros } from '../index';
import { reglas } from './recurrente';
import { primeroMes } from '../../../lib/fechas';
import { sumarMeses } from '../../../lib/recurrente';

/**
 * Shared by every test below and filled in by beforeAll. The tests run against the same store, so
 * one that spoils a row has to put it back before it ends.
 */
let d: Double;
let pedir: Pedir;
/**
 * Read through a function because d has no value until beforeAll has run.
 */
const store = () => d.ctx.store as any;
const SEDE = 3;
/**
 * Runs only the recurring billing rules, on the one company, and flattens each violation to a line
 * of text that the tests can match by rule, record or detail.
 */
const violaciones = () => revisarLibros(store(), SEDE, reglas).map((v) => `${v.regla}: ${v.registros.join(', ')} — ${v.detalle}`);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['admin', 'admin123']]);
});
afterAll(() => d.close());

/**
 * Creates a subscription, generates its cycle and bills it through the API, with x overriding the
 * monthly, 10.00 defaults. It returns the store's own row, not the response body, so a test that
 * edits the result changes what the rules read.
 */
async function cicloFacturado(x: Record<string, unknown>) {
  const s = (await pedir('admin', 'POST', '/recurrente/suscripciones', { SedeID: SEDE, Descripcion: 'Plan', MontoPeriodo: 10, Periodicidad: 'MENSUAL', FechaInicio: primeroMes(), ...x })).body.suscripcion;
  const c = (await pedir('admin', 'POST', `/recurrente/suscripciones/${s.SuscripcionID}/ciclo`, {})).body.ciclo;
  expect((await pedir('admin', 'POST', `/recurrente/ciclos/${c.CicloID}/facturar`, {})).status).toBe(200);
  return store().recCiclos.find((y: any) => y.CicloID === c.CicloID);
}

describe('recurring billing rules', () => {
  it('hold after billing with and without VAT, deferred cycles and their accruals (0,00 portions included)', async () => {
    expect(violaciones()).toEqual([]);
    await cicloFacturado({ GravaIVA: true });
    // Starting two months back puts all three portions in months already begun, which is why the
    // three accruals below succeed.
    const anual = await cicloFacturado({ Periodicidad: 'TRIMESTRAL', MontoPeriodo: 0.1, ReconoceDiferido: true, FechaInicio: sumarMeses(primeroMes(), -2), GravaIVA: true });
    for (let i = 0; i < 3; i++) expect((await pedir('admin', 'POST', `/recurrente/ciclos/${anual.CicloID}/devengar`, {})).status).toBe(200);
    // This one starts in the current month, so only its first portion can be accrued: the second
    // request gets 409.
    const parcial = await cicloFacturado({ Periodicidad: 'ANUAL', MontoPeriodo: 120, ReconoceDiferido: true });
    expect((await pedir('admin', 'POST', `/recurrente/ciclos/${parcial.CicloID}/devengar`, {})).status).toBe(200);
    expect((await pedir('admin', 'POST', `/recurrente/ciclos/${parcial.CicloID}/devengar`, {})).status).toBe(409);
    expect(violaciones()).toEqual([]);
  });

  it('name a cycle whose figures, state or accrual dates do not agree with its entries', async () => {
    const c = await cicloFacturado({ Periodicidad: 'ANUAL', MontoPeriodo: 60, ReconoceDiferido: true });
    await pedir('admin', 'POST', `/recurrente/ciclos/${c.CicloID}/devengar`, {});
    // The billing entry has the same origin and document id, so the last match is the accrual just
    // posted.
    const devengo = store().asientos.filter((a: any) => a.Origen === 'RECURRENTE' && a.OrigenID === c.CicloID).at(-1);
    const fecha = devengo.Fecha;
    // 60.00 over 12 portions accrues 5.00 in the first month. Each edit breaks one agreement: the
    // entry's month, the accrued amount (6 against 5.00), the state (finished at 1/12) and the
    // base (59.99 against 60.00).
    devengo.Fecha = sumarMeses(primeroMes(), 1);
    c.MontoDevengado = 6;
    c.Estado = 'DEVENGADO';
    c.Base = 59.99;
    const v = violaciones().join('\n');
    expect(v).toContain(`recurrente.ciclo: ciclo ${c.CicloID}`);
    expect(v).toMatch(/ingreso diferido: documento 59\.99, asientos 60\.00/);
    expect(v).toMatch(/devengado al ingreso: documento 6\.00, asientos 5\.00/);
    expect(v).toMatch(/estado DEVENGADO con 1\/12 porciones/);
    expect(v).toMatch(new RegExp(`la porción 1/12 es de ${primeroMes().slice(0, 7)} y va fechada el ${devengo.Fecha}`));
    // Back to the true figures, which shows that the edits alone caused the violations and leaves
    // the store sound for the next test.
    Object.assign(c, { MontoDevengado: 5, Estado: 'DIFERIDO', Base: 60 });
    devengo.Fecha = fecha;
    expect(violaciones()).toEqual([]);
  });

  it('name a cycle whose VAT is not its base at the company rate of its first day', async () => {
    const c = await cicloFacturado({ MontoPeriodo: 100, GravaIVA: true });
    const sin = await cicloFacturado({ MontoPeriodo: 100, GravaIVA: false });
    expect(violaciones()).toEqual([]);
    // Billed at 12 % with the figures and the entry agreeing with each other.
    c.Iva = 12;
    expect(violaciones().join('\n')).toContain(`recurrente.iva: ciclo ${c.CicloID} (suscripción ${c.SuscripcionID}) — IVA 12.00 sobre 100.00: al 15 % son 15.00`);
    c.Iva = 15;
    sin.Iva = 15;
    expect(violaciones().join('\n')).toContain('la suscripción no grava IVA');
    sin.Iva = 0;
    // A cycle of a day when the company charged 12 % bears 12 %.
    const sede = store().sedes.find((x: any) => x.SedeID === SEDE);
    // The 12 % rate lasts to the end of the cycle's first day, so it is the one in force on
    // FechaDesde and the 15.00 still on the cycle becomes wrong.
    sede.HistorialIva = [{ Hasta: `${c.FechaDesde}T23:59:59`, Porcentaje: 12 }];
    expect(violaciones().filter((x) => x.startsWith('recurrente.iva')).length).toBeGreaterThan(0);
    c.Iva = 12;
    // Only this cycle is looked at, since others starting the same day still bear 15 %. The space
    // after the id keeps cycle 1 from matching cycle 12.
    expect(violaciones().filter((x) => x.startsWith(`recurrente.iva: ciclo ${c.CicloID} `))).toEqual([]);
    delete sede.HistorialIva;
    c.Iva = 15;
  });
});
