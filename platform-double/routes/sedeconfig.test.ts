/*
 * Exercises the per-company configuration routes over HTTP against one running double that both
 * suites share. Each request carries the bearer token of a fresh login, so a role's permissions
 * are tested through the real route. The order of the suites matters: the read suite expects the
 * values present at start, and the write suite then replaces the map of company 1 in the same
 * store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';

let d: Double;
const token = async (usuario: string, password: string) => {
  const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario, password }) });
  return ((await r.json()) as { token: string }).token;
};
const leer = async (t: string, q: string) => {
  const r = await fetch(`${d.apiUrl}/sedeconfig${q}`, { headers: { Authorization: `Bearer ${t}` } });
  return { status: r.status, body: (await r.json()) as any };
};

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
});
afterAll(() => d.close());

describe('GET /sedeconfig', () => {
  it('answers the map of the company, none when nothing was saved, and only the own company to others', async () => {
    const admin = await token('admin', 'admin123');
    const una = await leer(admin, '?sedeId=1');
    expect(una.status).toBe(200);
    expect(una.body.config.IMPRESORA_AUTO).toBe('1');
    // Company 3 has no saved row, so the reply carries only its id, with no config key at all.
    expect(await leer(admin, '?sedeId=3')).toEqual({ status: 200, body: { SedeID: 3 } });
    expect((await leer(admin, '?sedeId=x')).status).toBe(400);
    const cajero = await token('cajero', 'cajero123');
    // The cashier belongs to company 2 and may read that one; company 1 is refused on the next
    // line.
    expect((await leer(cajero, '?sedeId=2')).body.config.IMPRESORA_ANCHO).toBe('58');
    expect((await leer(cajero, '?sedeId=1')).status).toBe(403);
  });
});

describe('PUT /sedeconfig', () => {
  const guardar = async (t: string, cuerpo: unknown) => {
    const r = await fetch(`${d.apiUrl}/sedeconfig`, { method: 'PUT', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${t}` }, body: JSON.stringify(cuerpo) });
    return { status: r.status, body: (await r.json()) as any };
  };

  it('los secretos no se leen y uno vacío conserva el guardado; solo el superadministrador escribe claves conocidas', async () => {
    const admin = await token('admin', 'admin123');
    const antes = await leer(admin, '?sedeId=1');
    expect(antes.body.config.PAYPHONE_TOKEN).toBeUndefined();
    expect(antes.body.secretosGuardados).toEqual(['PAYPHONE_TOKEN']);
    // The token sent empty means "keep what is stored", while an ordinary key left out of the
    // body, such as IMPRESORA_AUTO, is dropped.
    expect((await guardar(admin, { SedeID: 1, config: { PASARELA: 'STRIPE', PAYPHONE_TOKEN: '', STRIPE_SECRET_KEY: 'sk_test_1' } })).body.success).toBe(true);
    const despues = await leer(admin, '?sedeId=1');
    expect(despues.body.config).toEqual({ PASARELA: 'STRIPE' });
    // Sorted before comparing, so the order in which the names come back does not matter.
    expect(despues.body.secretosGuardados.sort()).toEqual(['PAYPHONE_TOKEN', 'STRIPE_SECRET_KEY']);
    // The reply never shows the value, so only the store itself can prove that the empty text did
    // not overwrite it.
    expect((d.ctx.store.sedeconfig as any[])[0].config.PAYPHONE_TOKEN).toBe('demo-payphone-token');
    for (const [cuerpo, status] of [
      [{ SedeID: 1, config: { OTRA: 'x' } }, 400],
      [{ SedeID: 1, config: { TICKET_PIE: 3 } }, 400],
      [{ SedeID: 99, config: {} }, 400],
    ] as const) expect((await guardar(admin, cuerpo)).status).toBe(status);
    // This is the cashier's own company, which the cashier can read: writing needs more than
    // access to the company.
    expect((await guardar(await token('cajero', 'cajero123'), { SedeID: 2, config: {} })).status).toBe(403);
  });
});
