import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';

let d: Double;
let pedir: Pedir;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true, control: true });
  (d.ctx.store.roles as any[]).find((r) => r.RolID === 3).Permisos.crm = 2;
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123'], ['cajero', 'cajero123']]);
});
afterAll(() => d.close());

describe('crm del doble', () => {
  it('sin sedeId responde la empresa del usuario, nunca todas; otra empresa se rechaza', async () => {
    const r = await pedir('cajero', 'GET', '/crm/clientes');
    expect(r.status).toBe(200);
    expect(new Set(r.body.map((c: any) => c.ClienteID))).toEqual(new Set([5, 6, 7]));
    expect((await pedir('cajero', 'GET', '/crm/clientes?sedeId=1')).status).toBe(403);
    const cumple = await pedir('cajero', 'GET', '/crm/cumpleanos');
    expect(cumple.body.every((c: any) => [5, 6, 7].includes(c.ClienteID))).toBe(true);
    expect((await pedir('admin', 'GET', '/crm/cumpleanos')).body.some((c: any) => c.ClienteID === 8)).toBe(true);
  });

  it.each([
    ['clienteIds vacío', { clienteIds: [] }, 0],
    ['clasificaciones vacías', { clasificaciones: [] }, 0],
    ['todos: con correo y consentimiento', {}, 2],
    ['selección: tal cual, con o sin consentimiento', { clienteIds: [1, 2, 3, 5] }, 3],
  ])('vista previa %s', async (_n, filtro, n) => {
    const r = await pedir('contador', 'POST', '/crm/campanas/preview', { sedeId: 1, filtro });
    expect(r.body.destinatarios).toBe(n);
  });

  it('una campaña sin destinatarios se rechaza; una selección omite al que no consiente y termina COMPLETADA', async () => {
    const vacia = await pedir('contador', 'POST', '/crm/campanas', { sedeId: 1, tipo: 'OFERTA', filtro: { clienteIds: [] } });
    expect(vacia.status).toBe(400);
    expect(vacia.body.error).toBe('La campaña no tiene destinatarios');
    await fetch(`${d.url}/__control/crm`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"msPorSegundo":1}' });
    const r = await pedir('contador', 'POST', '/crm/campanas', { sedeId: 1, tipo: 'OFERTA', delaySegundos: 'x', filtro: { clienteIds: [1, 2, 3] } });
    expect(r.body).toMatchObject({ totalDestinatarios: 3, recortada: false, delaySegundos: 6 });
    const c = (d.ctx.store.crmCampanas as any[]).find((x) => x.CampanaID === r.body.CampanaID);
    await expect.poll(() => c.Estado, { timeout: 3000 }).toBe('COMPLETADA');
    expect([c.Enviados, c.Fallidos, c.Omitidos]).toEqual([1, 0, 2]);
  });
});
