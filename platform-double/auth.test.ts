// The double's sign-in, token life and test-only control, over HTTP and Socket.IO as the terminal meets them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as conectar, type Socket } from 'socket.io-client';
import { startDouble, type Double } from './server';

/**
 * Runs the double on a real port and checks who gets a token, how long it serves and what ends it.
 * Most tests share this one instance, whose access tokens last one second so that expiry can be
 * waited for. The helpers below post, read and reach the control routes; the session helpers
 * further down sign in and open sockets. Tests that need other settings start and close their own
 * double.
 */
let d: Double;
beforeAll(async () => {
  d = await startDouble({ port: 0, control: true, quiet: true, accessTtlSec: 1 });
});
afterAll(async () => d?.close());

/**
 * `extra` is spread last, so a caller that passes headers replaces the whole set and must repeat
 * Content-Type, or the JSON body would go out without its type.
 */
const post = (ruta: string, cuerpo: unknown, extra: RequestInit = {}) =>
  fetch(`${d.apiUrl}${ruta}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cuerpo),
    ...extra,
  });
const get = (ruta: string, token?: string) =>
  fetch(`${d.apiUrl}${ruta}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
/**
 * Control routes hang from the server's root, not from the API path, and are called without a
 * token.
 */
const control = (ruta: string, cuerpo: unknown = {}) =>
  fetch(`${d.url}/__control/${ruta}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cuerpo),
  }).then((r) => r.json());

describe('sign-in and tokens', () => {
  // The login name is trimmed and compared without case, the password exactly: "  ADMIN " gets in,
  // "Admin123" does not. An unknown user and a wrong password give the same status and text, so
  // the reply does not tell which logins exist. An empty password is refused with 400 before any
  // user is looked up.
  it.each([
    { usuario: 'admin', password: 'admin123', status: 200 },
    { usuario: '  ADMIN ', password: 'admin123', status: 200 },
    { usuario: 'admin', password: 'Admin123', status: 401, error: 'Usuario o contraseña incorrectos' },
    { usuario: 'nadie', password: 'admin123', status: 401, error: 'Usuario o contraseña incorrectos' },
    { usuario: 'admin', password: '', status: 400, error: 'Ingrese usuario y contraseña' },
  ])('$usuario / $password → $status', async ({ usuario, password, status, error }) => {
    const r = await post('/auth/login', { usuario, password });
    expect(r.status).toBe(status);
    const b = await r.json();
    // toEqual on the whole body: a refusal carries the message and nothing else.
    if (error) expect(b).toEqual({ error });
    else {
      expect(b.user).toMatchObject({ UsuarioID: 1, Usuario: 'admin', RolID: 1 });
      expect(b.user).not.toHaveProperty('ClaveHash');
      expect(typeof b.token).toBe('string');
      expect(typeof b.refreshToken).toBe('string');
    }
  });

  it('an access token expires; the refresh token gives a new one and stays the same', async () => {
    const { token, refreshToken } = await (await post('/auth/login', { usuario: 'gerente', password: 'gerente123' })).json();
    expect((await get('/admin/sedes', token)).status).toBe(200);
    // 1100 ms passes the one-second life with a small margin; the read just above has to happen
    // within that second.
    await new Promise((r) => setTimeout(r, 1100));
    const caducado = await get('/admin/sedes', token);
    expect(caducado.status).toBe(401);
    expect(await caducado.json()).toEqual({ error: 'Token inválido o expirado' });

    const r1 = await (await post('/auth/refresh', { refreshToken })).json();
    const r2 = await (await post('/auth/refresh', { refreshToken })).json();
    // The reply holds only an access token. Had the refresh token rotated, the second call with
    // the same one would have failed.
    expect(Object.keys(r1)).toEqual(['token']);
    expect(r1.token).not.toBe(r2.token);
    expect((await get('/admin/sedes', r2.token)).status).toBe(200);

    // The last case sends a live kind of token in the wrong place: access and refresh tokens are
    // kept in separate maps, so an access token cannot renew a session. A missing one is read as
    // an empty string and refused the same way.
    for (const malo of [{ refreshToken: 'inventado' }, {}, { refreshToken: token }]) {
      const r = await post('/auth/refresh', malo);
      expect([r.status, await r.json()]).toEqual([401, { error: 'Sesión expirada' }]);
    }
  });
});

describe('test-only control', () => {
  // Needs its own instance, because the shared one was started with control on.
  it('is off unless asked for', async () => {
    const otro = await startDouble({ port: 0, quiet: true });
    try {
      const r = await fetch(`${otro.url}/__control/fail`, { method: 'POST' });
      expect(r.status).toBe(404);
    } finally {
      await otro.close();
    }
  });

  it('fails the next matching requests the chosen way, then answers normally', async () => {
    // Also sets the starting point for the request count at the end; the sign-ins of earlier tests
    // would otherwise be included in it.
    await control('clear');
    await control('fail', { status: 503, codigo: 'BD_NO_DISPONIBLE', mensaje: 'Sin base', ruta: '/auth/login', veces: 2 });
    const cuerpo = { usuario: 'admin', password: 'admin123' };
    const estados: number[] = [];
    // a request elsewhere is not touched by a failure aimed at another path
    expect((await post('/auth/refresh', { refreshToken: 'x' })).status).toBe(401);
    for (let i = 0; i < 3; i++) estados.push((await post('/auth/login', cuerpo)).status);
    expect(estados).toEqual([503, 503, 200]);

    // Without `veces` the failure serves one request: the slow sign-in that follows gets its 200.
    await control('fail', { status: 503, codigo: 'BD_MANTENIMIENTO', ruta: '/auth/login' });
    expect(await (await post('/auth/login', cuerpo)).json()).toMatchObject({ codigo: 'BD_MANTENIMIENTO' });

    await control('fail', { modo: 'slow', delayMs: 400, ruta: '/auth/login' });
    const t0 = Date.now();
    expect((await post('/auth/login', cuerpo)).status).toBe(200);
    // The limit is 390 for a 400 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(390);

    await control('fail', { modo: 'noreply', ruta: '/auth/login' });
    // No answer ever comes, so the request needs its own 500 ms abort; without it the test would
    // hang until the runner's limit.
    await expect(post('/auth/login', cuerpo, { signal: AbortSignal.timeout(500) })).rejects.toThrow();

    const log = await (await fetch(`${d.url}/__control/requests`)).json();
    // Three sign-ins in the loop, one under maintenance, one slow and one unanswered make 6:
    // failed and unanswered requests are logged too, and the refresh is left out by its path.
    expect(log.filter((p: { path: string }) => p.path === '/api/auth/login')).toHaveLength(6);
  });

  it("emits an event to one company's sockets, or to every socket", async () => {
    const token = await entrar('admin', 'admin123');
    const [s1, s2] = await Promise.all([abrir('1', token), abrir('2', token)]);
    const recibidos: string[] = [];
    s1.on('prueba', (x) => recibidos.push(`1:${x.n}`));
    s2.on('prueba', (x) => recibidos.push(`2:${x.n}`));
    try {
      // With a company, only socket 2 gets "a"; without one, both get "b".
      await control('emit', { event: 'prueba', data: { n: 'a' }, sedeId: 2 });
      await control('emit', { event: 'prueba', data: { n: 'b' } });
      // Waits a fixed time rather than for the events, so that one delivered to the wrong socket
      // has time to show.
      await new Promise((r) => setTimeout(r, 200));
      // Sorted because the order of arrival between two separate sockets is not fixed.
      expect(recibidos.sort()).toEqual(['1:b', '2:a', '2:b']);
    } finally {
      s1.close();
      s2.close();
    }
  });
});

/**
 * These helpers are constants declared below tests that use them; that works because test bodies
 * run after the whole module has loaded.
 */
const entrar = async (usuario: string, password: string): Promise<string> => (await (await post('/auth/login', { usuario, password })).json()).token;
const sesion = async (usuario: string, password: string) => (await post('/auth/login', { usuario, password })).json() as Promise<{ token: string; refreshToken: string }>;
const refrescar = async (refreshToken: string) => (await post('/auth/refresh', { refreshToken })).status;

/** A socket on a company; resolves once connected, or with the refusal's message. */
function abrir(sedeId: string, token?: string): Promise<Socket> {
  // Both outcomes resolve with the socket itself and nothing rejects, so callers tell admission
  // from refusal by its `connected` flag.
  return new Promise<Socket>((resolve) => {
    // Reconnection is off so that a refused or dropped socket stays that way while the test looks
    // at it.
    const s = conectar(d.url, { query: { sedeId }, transports: ['websocket'], reconnection: false, ...(token ? { auth: { token } } : {}) });
    s.on('connect', () => resolve(s));
    s.on('connect_error', () => resolve(s));
  });
}

describe('sessions that end', () => {
  it('an administrator resetting a password ends that user\'s sessions, not their own; a plain edit ends nothing', async () => {
    // Long-lived tokens here: the double above ages them in a second.
    const largo = await startDouble({ port: 0, quiet: true });
    const p = (ruta: string, cuerpo: unknown, token = '') =>
      fetch(`${largo.apiUrl}${ruta}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) }, body: JSON.stringify(cuerpo) });
    const put = (ruta: string, cuerpo: unknown, token: string) =>
      fetch(`${largo.apiUrl}${ruta}`, { method: 'PUT', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(cuerpo) });
    const lee = (token: string) => fetch(`${largo.apiUrl}/admin/sedes`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.status);
    const ses = async (usuario: string, password: string) => (await p('/auth/login', { usuario, password })).json();
    try {
      const admin = await ses('admin', 'admin123');
      const lector = await ses('lector', 'lector123');
      // A second session of the same administrator, there to be ended by the reset made from the
      // first.
      const otraDeAdmin = await ses('admin', 'admin123');
      const u = (id: number) => largo.ctx.store.usuarios.find((x: { UsuarioID: number }) => x.UsuarioID === id);
      // Sends the user's current values back, so the password is the only thing that varies
      // between calls; an empty one means a plain edit.
      const cuerpo = (id: number, password: string) => ({ nombre: u(id).NombreFull, cedula: u(id).Cedula ?? '', usuario: u(id).Usuario, rolId: u(id).RolID, sedeId: u(id).SedeID, estado: 1, password });

      // The plain edit goes first: it must leave the reader's token working, which could not be
      // seen after the reset.
      expect((await put('/admin/usuarios/7', cuerpo(7, ''), admin.token)).status).toBe(200);
      expect(await lee(lector.token)).toBe(200);

      expect((await put('/admin/usuarios/7', cuerpo(7, 'nueva-clave'), admin.token)).status).toBe(200);
      // All of the old session goes: its access token, its refresh token and the old password.
      // Only the new password opens another.
      expect(await lee(lector.token)).toBe(401);
      expect((await p('/auth/refresh', { refreshToken: lector.refreshToken })).status).toBe(401);
      expect((await p('/auth/login', { usuario: 'lector', password: 'lector123' })).status).toBe(401);
      expect((await p('/auth/login', { usuario: 'lector', password: 'nueva-clave' })).status).toBe(200);

      // The administrator's own reset keeps the session that made it and ends the other one.
      expect((await put('/admin/usuarios/1', cuerpo(1, 'otra-del-admin'), admin.token)).status).toBe(200);
      // revocarSesiones finds the session to spare from the bearer token of the request, so the
      // refresh token of that same session survives as well.
      expect(await lee(admin.token)).toBe(200);
      expect((await p('/auth/refresh', { refreshToken: admin.refreshToken })).status).toBe(200);
      expect(await lee(otraDeAdmin.token)).toBe(401);
      expect((await p('/auth/refresh', { refreshToken: otraDeAdmin.refreshToken })).status).toBe(401);
    } finally {
      await largo.close();
    }
  });

  it('signing out ends that session on the server (refresh and access refused), others stay; an expired token still signs out', async () => {
    // Two sessions of one user, to show that signing out goes by session and not by user.
    const a = await sesion('contador', 'contador123');
    const b = await sesion('contador', 'contador123');
    // The bearer token and the refresh token name the same session here; either one would be
    // enough for the server to end it.
    expect((await post('/auth/logout', { refreshToken: a.refreshToken }, { headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${a.token}` } })).status).toBe(200);
    expect(await refrescar(a.refreshToken)).toBe(401);
    expect((await get('/admin/sedes', a.token)).status).toBe(401);
    expect(await refrescar(b.refreshToken)).toBe(200);
    // The access token is a second old here: sign-out goes by the refresh token alone.
    await new Promise((r) => setTimeout(r, 1100));
    expect((await post('/auth/logout', { refreshToken: b.refreshToken })).status).toBe(200);
    expect(await refrescar(b.refreshToken)).toBe(401);
    // An unknown token gets the same 200 as a real one, so the reply does not reveal whether the
    // session existed.
    expect((await post('/auth/logout', { refreshToken: 'inventado' })).status).toBe(200);
  });
});

describe('event channel', () => {
  it('admits a signed-in user only, to the rooms of the companies the user may see; signing out drops the socket', async () => {
    const cocina = await sesion('cocina1', 'cocina123');
    // This user may see company 2 but not company 1; the three sockets cover no token, a company
    // out of reach and the user's own.
    const [sinToken, ajena, propia] = await Promise.all([abrir('2'), abrir('1', cocina.token), abrir('2', cocina.token)]);
    const recibidos: string[] = [];
    for (const [n, s] of [['sin token', sinToken], ['empresa 1', ajena], ['empresa 2', propia]] as const) s.onAny((ev) => recibidos.push(`${n}: ${ev}`));
    try {
      // The socket asking for company 1 does connect: what it is denied is the room, as the events
      // below show, not the connection.
      expect([sinToken.connected, ajena.connected, propia.connected]).toEqual([false, true, true]);
      await control('emit', { event: 'cocina:pedido_nuevo', data: {}, sedeId: 1 });
      await control('emit', { event: 'cocina:pedido_nuevo', data: {}, sedeId: 2 });
      await new Promise((r) => setTimeout(r, 200));
      // One event was sent to each company and exactly one arrives, so the company 1 event reached
      // none of the three sockets.
      expect(recibidos).toEqual(['empresa 2: cocina:pedido_nuevo']);

      // The listener is set before signing out, so a disconnect that arrives ahead of the HTTP
      // reply is not missed.
      const caido = new Promise((r) => propia.once('disconnect', r));
      // No access token is sent: the server finds the socket by the session stored with it, which
      // is the refresh token.
      await post('/auth/logout', { refreshToken: cocina.refreshToken });
      await caido;
      expect(propia.connected).toBe(false);
    } finally {
      for (const s of [sinToken, ajena, propia]) s.close();
    }
  });
});
