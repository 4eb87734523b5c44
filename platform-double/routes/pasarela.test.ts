/*
 * Runs the gateway routes end to end against a double started on a free port, over HTTP for the
 * requests and over a websocket for the result event. Requests go through one helper that logs a
 * user in on first use, and a second helper reaches the control route that settles a charge in the
 * gateway's place. The socket opened before the tests collects events in one array shared by the
 * suite. The charge test expects that array to hold its own event and nothing else, so it has to
 * run before the test that confirms and cancels other charges.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { startDouble, type Double } from '../server';
import { tokenDe } from '../pruebas';
import { EVENTO_PASARELA } from '../../lib/pasarela';

let d: Double;
const tokens: Record<string, string> = {};
/**
 * Logs a user in the first time it is named and keeps the token for later calls, so `d` must be
 * started first. The password is derived from the name: `cajero` signs in with `cajero123`. The
 * answer is parsed as JSON, which rules out routes that send HTML or plain text.
 */
async function pedir(usuario: string, method: string, path: string, body?: unknown) {
  if (!tokens[usuario]) {
    const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario, password: `${usuario}123` }) });
    tokens[usuario] = ((await r.json()) as { token: string }).token;
  }
  const r = await fetch(`${d.apiUrl}${path}`, { method, headers: { Authorization: `Bearer ${tokens[usuario]}`, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as any };
}
const controlar = async (clt: string, body: unknown) =>
  (await fetch(`${d.url}/__control/pasarela/${clt}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();

let sock: Socket;
const eventos: any[] = [];
beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true, control: true });
  // The socket names company 1, the one whose charge the first settlement test approves.
  sock = io(d.url, { transports: ['websocket'], query: { sedeId: '1' }, auth: { token: await tokenDe(d, 'admin', 'admin123') } });
  sock.on(EVENTO_PASARELA, (e) => eventos.push(e));
  // Waiting for the connection keeps an event from being emitted before the socket can receive it.
  await new Promise<void>((r) => sock.once('connect', () => r()));
});
afterAll(async () => {
  sock.close();
  await d.close();
});

describe('pasarela del doble', () => {
  it('answers each company its gateway from its configuration', async () => {
    expect((await pedir('admin', 'GET', '/pasarela/estado?sedeId=1')).body).toEqual({ habilitada: true, nombre: 'Payphone', pasarela: 'Payphone', manual: false });
    expect((await pedir('admin', 'GET', '/pasarela/estado?sedeId=2')).body).toMatchObject({ habilitada: true, nombre: 'Deuna', manual: true });
    expect((await pedir('admin', 'GET', '/pasarela/estado?sedeId=3')).body).toMatchObject({ habilitada: false });
    expect((await pedir('cajero', 'GET', '/pasarela/estado?sedeId=1')).status).toBe(403);
  });

  it('opens a charge with a link on the double, keeps its origin, and settles it through the control route with the event', async () => {
    const body = { sedeId: 1, monto: 12.5, concepto: 'Venta POS', referencia: 'R1', email: null, origen: 'VENTA', origenId: 9 };
    const c = await pedir('admin', 'POST', '/pasarela/cobros', body);
    expect(c.status).toBe(200);
    const clt = c.body.clientTransactionId;
    expect(c.body).toMatchObject({ manual: false, pasarela: 'Payphone', url: `${d.apiUrl}/publico/pasarela/${clt}` });
    expect((await fetch(c.body.url)).status).toBe(200);
    expect((await pedir('admin', 'GET', `/pasarela/cobros/${clt}`)).body).toMatchObject({ Estado: 'PENDIENTE', Monto: 12.5 });
    // Another company's user does not see it.
    expect((await pedir('cajero', 'GET', `/pasarela/cobros/${clt}`)).status).toBe(403);
    expect((await pedir('admin', 'POST', `/pasarela/cobros/${clt}/confirmar`, {})).status).toBe(400);
    // The approval settles 12 on a charge of 12.5, which shows that the status and the event carry
    // the paid amount and not the requested one.
    await controlar(clt, { accion: 'aprobar', monto: 12, authCode: 'A1' });
    expect((await pedir('admin', 'GET', `/pasarela/cobros/${clt}`)).body).toMatchObject({ Estado: 'APROBADO', Monto: 12, authCode: 'A1' });
    // The event may arrive after the HTTP answer. The loop looks up to 50 times, 20 ms apart,
    // about one second in all, and stops at the first event.
    for (let i = 0; i < 50 && !eventos.length; i++) await new Promise((r) => setTimeout(r, 20));
    expect(eventos).toEqual([{ clientTransactionId: clt, aprobado: true, monto: 12, authCode: 'A1', estado: 'APROBADO', cancelado: false }]);
    const guardado = (await (await fetch(`${d.url}/__control/pasarela`)).json()).find((x: any) => x.clientTransactionId === clt);
    expect(guardado).toMatchObject({ Origen: 'VENTA', OrigenID: 9, Referencia: 'R1' });
  });

  it('confirms a manual charge by hand once; refuses bad amounts, a company without gateway and a settled charge', async () => {
    const c = await pedir('cajero', 'POST', '/pasarela/cobros', { sedeId: 2, monto: 5 });
    expect(c.body.manual).toBe(true);
    const clt = c.body.clientTransactionId;
    expect((await pedir('cajero', 'POST', `/pasarela/cobros/${clt}/confirmar`, {})).body).toMatchObject({ ok: true, aprobado: true, authCode: 'MANUAL' });
    // Repeating the confirmation answers ok again, because the charge is already approved.
    expect((await pedir('cajero', 'POST', `/pasarela/cobros/${clt}/confirmar`, {})).body).toMatchObject({ ok: true });
    const otro = (await pedir('cajero', 'POST', '/pasarela/cobros', { sedeId: 2, monto: 5 })).body.clientTransactionId;
    await controlar(otro, { accion: 'cancelar' });
    expect((await pedir('cajero', 'POST', `/pasarela/cobros/${otro}/confirmar`, {})).status).toBe(409);
    // A zero amount, an amount sent as text and a company with no gateway are refused alike, each
    // with a valid value in the other field.
    for (const [sedeId, monto] of [[2, 0], [2, '5'], [3, 5]] as const) {
      expect((await pedir('admin', 'POST', '/pasarela/cobros', { sedeId, monto })).status).toBe(400);
    }
  });
});
