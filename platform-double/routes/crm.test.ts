/*
 * Checks the customer routes over HTTP against one running double, with three users' sessions and
 * direct looks into its store. All tests share that store and run in order, so changes carry over:
 * the preview expects two reachable customers and has to run before the campaign test withdraws
 * the consent of customer 4. The campaign test also shortens the pauses through the control route,
 * so that a paced run ends within its polling limits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { hoyLocal } from '../../lib/fechas';
import { sesiones, type Pedir } from '../pruebas';

let d: Double;
let pedir: Pedir;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and control opens the route that the campaign test
  // uses to shorten the pauses.
  d = await startDouble({ port: 0, quiet: true, control: true });
  // The level is raised in the store before the sessions open; setup fails here if the seed has no
  // role 3.
  (d.ctx.store.roles as any[]).find((r) => r.RolID === 3).Permisos.crm = 2;
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123'], ['cajero', 'cajero123']]);
});
afterAll(() => d.close());

describe('crm del doble', () => {
  it('sin sedeId responde la empresa del usuario, nunca todas; otra empresa se rechaza', async () => {
    const r = await pedir('cajero', 'GET', '/crm/clientes');
    expect(r.status).toBe(200);
    // Company 2's customers: three of the front desk and twelve of the receivables.
    const propios = [5, 6, 7, ...Array.from({ length: 12 }, (_, i) => 23 + i)];
    // Compared as sets because the list comes ordered by amount spent. The expected ids are 5 to 7
    // and 23 to 34, fifteen in all.
    expect(new Set(r.body.map((c: any) => c.ClienteID))).toEqual(new Set(propios));
    expect((await pedir('cajero', 'GET', '/crm/clientes?sedeId=1')).status).toBe(403);
    const cumple = await pedir('cajero', 'GET', '/crm/cumpleanos');
    // This also passes on an empty list: it proves that no foreign customer appears, not that
    // somebody has a birthday.
    expect(cumple.body.every((c: any) => propios.includes(c.ClienteID))).toBe(true);
    // The super-administrator's list is the active company's too: company 3's customer only under company 3.
    (d.ctx.store.clientes as any[]).find((c) => c.ClienteID === 8).FechaNacimiento = `1980-${hoyLocal().slice(5)}`;
    // The birthday just set falls today, so it is inside the window on whatever day the test runs;
    // 1980 was a leap year, so 29 February works too.
    const de = async (sede: number) => (await pedir('admin', 'GET', `/crm/cumpleanos?sedeId=${sede}`)).body.map((c: any) => c.ClienteID);
    expect(await de(3)).toContain(8);
    expect(await de(1)).not.toContain(8);
  });

  it.each([
    ['clienteIds vacío', { clienteIds: [] }, 0],
    ['clasificaciones vacías', { clasificaciones: [] }, 0],
    ['todos: con correo y consentimiento', {}, 2],
    // 2 declined, 3 has no address, 5 is another company's: one recipient.
    ['selección: contada tras el consentimiento', { clienteIds: [1, 2, 3, 5] }, 1],
  ])('vista previa %s', async (_n, filtro, n) => {
    const r = await pedir('contador', 'POST', '/crm/campanas/preview', { sedeId: 1, filtro });
    expect(r.body.destinatarios).toBe(n);
  });

  it('sin destinatarios tras el consentimiento se rechaza; el consentimiento retirado durante el envío se respeta', async () => {
    // Two ways to end with nobody: an empty choice, and a choice whose customers all drop out for
    // lack of consent or address.
    for (const clienteIds of [[], [2, 3]]) {
      const vacia = await pedir('contador', 'POST', '/crm/campanas', { sedeId: 1, tipo: 'OFERTA', filtro: { clienteIds } });
      expect([vacia.status, vacia.body.error]).toEqual([400, 'La campaña no tiene destinatarios']);
    }
    // One "second" per 20 ms: the first mail goes at once, the second 120 ms later.
    await fetch(`${d.url}/__control/crm`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"msPorSegundo":20}' });
    // The text 'x' is no number, so the pause falls back to 6 seconds. Customers 2 and 3 drop out,
    // which leaves 1 and 4.
    const r = await pedir('contador', 'POST', '/crm/campanas', { sedeId: 1, tipo: 'OFERTA', delaySegundos: 'x', filtro: { clienteIds: [1, 2, 3, 4] } });
    expect(r.body).toMatchObject({ totalDestinatarios: 2, recortada: false, delaySegundos: 6 });
    const c = (d.ctx.store.crmCampanas as any[]).find((x) => x.CampanaID === r.body.CampanaID);
    // Waiting for the first mail makes sure that customer 4 is still queued; the withdrawal then
    // has to land before the pause ends.
    await expect.poll(() => c.Enviados, { timeout: 3000 }).toBe(1);
    const cliente = (await pedir('contador', 'GET', '/crm/clientes?sedeId=1')).body.find((x: any) => x.ClienteID === 4);
    // The whole customer is sent back because saving replaces every field; without the address,
    // the skip would no longer prove anything about consent.
    expect((await pedir('contador', 'PUT', '/crm/clientes/4', { ...cliente, AceptaPromociones: false })).status).toBe(200);
    await expect.poll(() => c.Estado, { timeout: 3000 }).toBe('COMPLETADA');
    // The customer who withdrew counts as skipped, not failed, and the three counters add up to
    // the two recipients.
    expect([c.Enviados, c.Fallidos, c.Omitidos]).toEqual([1, 0, 1]);
    expect((d.ctx.store.crmCorreos as any[]).filter((m) => m.CampanaID === c.CampanaID).map((m) => m.ClienteID)).toEqual([1]);
  });

  it('una oferta suelta a quien no acepta promociones se rechaza; otro tipo de correo sí se envía', async () => {
    const oferta = await pedir('contador', 'POST', '/crm/clientes/2/email', { tipo: 'OFERTA', sedeId: 1 });
    expect([oferta.status, oferta.body.error]).toEqual([409, 'El cliente no acepta correos de promociones: no se le puede enviar una oferta']);
    expect((await pedir('contador', 'POST', '/crm/clientes/2/email', { tipo: 'PERSONALIZADO', sedeId: 1 })).status).toBe(200);
    expect((await pedir('contador', 'POST', '/crm/clientes/1/email', { tipo: 'OFERTA', sedeId: 1 })).status).toBe(200);
    // A null campaign id leaves out the mails of the earlier campaign. The refused offer has left
    // no record.
    expect((d.ctx.store.crmCorreos as any[]).filter((m) => m.CampanaID === null).map((m) => [m.ClienteID, m.Tipo])).toEqual([[2, 'PERSONALIZADO'], [1, 'OFERTA']]);
  });
});
