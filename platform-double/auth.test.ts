// The double's sign-in, token life and test-only control, over HTTP and Socket.IO as the terminal meets them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as conectar, type Socket } from 'socket.io-client';
import { startDouble, type Double } from './server';

let d: Double;
beforeAll(async () => {
  d = await startDouble({ port: 0, control: true, quiet: true, accessTtlSec: 1 });
});
afterAll(async () => d?.close());

const post = (ruta: string, cuerpo: unknown, extra: RequestInit = {}) =>
  fetch(`${d.apiUrl}${ruta}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cuerpo),
    ...extra,
  });
const get = (ruta: string, token?: string) =>
  fetch(`${d.apiUrl}${ruta}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
const control = (ruta: string, cuerpo: unknown = {}) =>
  fetch(`${d.url}/__control/${ruta}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cuerpo),
  }).then((r) => r.json());

describe('sign-in and tokens', () => {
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
    await new Promise((r) => setTimeout(r, 1100));
    const caducado = await get('/admin/sedes', token);
    expect(caducado.status).toBe(401);
    expect(await caducado.json()).toEqual({ error: 'Token inválido o expirado' });

    const r1 = await (await post('/auth/refresh', { refreshToken })).json();
    const r2 = await (await post('/auth/refresh', { refreshToken })).json();
    expect(Object.keys(r1)).toEqual(['token']);
    expect(r1.token).not.toBe(r2.token);
    expect((await get('/admin/sedes', r2.token)).status).toBe(200);

    for (const malo of [{ refreshToken: 'inventado' }, {}, { refreshToken: token }]) {
      const r = await post('/auth/refresh', malo);
      expect([r.status, await r.json()]).toEqual([401, { error: 'Sesión expirada' }]);
    }
  });
});

describe('test-only control', () => {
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
    await control('clear');
    await control('fail', { status: 503, codigo: 'BD_NO_DISPONIBLE', mensaje: 'Sin base', ruta: '/auth/login', veces: 2 });
    const cuerpo = { usuario: 'admin', password: 'admin123' };
    const estados: number[] = [];
    // a request elsewhere is not touched by a failure aimed at another path
    expect((await post('/auth/refresh', { refreshToken: 'x' })).status).toBe(401);
    for (let i = 0; i < 3; i++) estados.push((await post('/auth/login', cuerpo)).status);
    expect(estados).toEqual([503, 503, 200]);

    await control('fail', { status: 503, codigo: 'BD_MANTENIMIENTO', ruta: '/auth/login' });
    expect(await (await post('/auth/login', cuerpo)).json()).toMatchObject({ codigo: 'BD_MANTENIMIENTO' });

    await control('fail', { modo: 'slow', delayMs: 400, ruta: '/auth/login' });
    const t0 = Date.now();
    expect((await post('/auth/login', cuerpo)).status).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(390);

    await control('fail', { modo: 'noreply', ruta: '/auth/login' });
    await expect(post('/auth/login', cuerpo, { signal: AbortSignal.timeout(500) })).rejects.toThrow();

    const log = await (await fetch(`${d.url}/__control/requests`)).json();
    expect(log.filter((p: { path: string }) => p.path === '/api/auth/login')).toHaveLength(6);
  });

  it("emits an event to one company's sockets, or to every socket", async () => {
    const abrir = (sedeId: string) =>
      new Promise<Socket>((resolve) => {
        const s = conectar(d.url, { query: { sedeId }, transports: ['websocket'] });
        s.on('connect', () => resolve(s));
      });
    const [s1, s2] = await Promise.all([abrir('1'), abrir('2')]);
    const recibidos: string[] = [];
    s1.on('prueba', (x) => recibidos.push(`1:${x.n}`));
    s2.on('prueba', (x) => recibidos.push(`2:${x.n}`));
    try {
      await control('emit', { event: 'prueba', data: { n: 'a' }, sedeId: 2 });
      await control('emit', { event: 'prueba', data: { n: 'b' } });
      await new Promise((r) => setTimeout(r, 200));
      expect(recibidos.sort()).toEqual(['1:b', '2:a', '2:b']);
    } finally {
      s1.close();
      s2.close();
    }
  });
});
