// Access that ends when it should: a deactivated user's open terminal, the all-access user and the admin views,
// a refused user list; in the page and straight against the API with the old tokens.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash, irA } from './shell-helpers';

let stack: Stack;

const api = async (token: string, metodo: string, ruta: string, cuerpo?: unknown) => {
  const r = await fetch(`${stack.double.apiUrl}${ruta}`, {
    method: metodo,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  return { status: r.status, body: await r.json() };
};
const sesionDe = (page: Page) =>
  page.evaluate(() => ({ token: localStorage.getItem('token') ?? '', refreshToken: localStorage.getItem('refreshToken') ?? '' }));

beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

describe('acceso', () => {
  it('desactivar a un usuario con su terminal abierta: su próxima petición lo devuelve al ingreso con la sesión expirada', async () => {
    // The reader has no identity number on record: the state change still goes through.
    const lector = await abrirComo(stack, 'lector', 'lector123');
    const viejos = await sesionDe(lector.page);
    const admin = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
    await irA(admin.page, 'usuarios');
    const fila = admin.page.locator('#tablaUsuariosBody tr', { hasText: 'Carlos Mendoza' });
    await fila.locator('.us-estado').click();
    await admin.page.locator('.swal2-popup', { hasText: 'podrá ingresar' }).waitFor();
    await admin.page.click('.swal2-confirm');
    await fila.locator('.status-pill.inactive').waitFor();

    // The open terminal: the next screen's first request is refused, the refresh too, and the sign-in screen follows.
    await lector.page.click('.ls-link[data-vista="librodiario"]');
    await lector.page.waitForSelector('#login-usuario', { timeout: 15_000 });
    await lector.page.waitForFunction(() => document.getElementById('login-error')?.textContent === 'Su sesión ha expirado. Ingrese nuevamente.');
    expect(await lector.page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await esperarSplash(lector.page);
    await screenshot(lector.page, 'acceso-sesion-expirada');

    // The old tokens, straight against the API.
    expect(await api(viejos.token, 'GET', '/admin/sedes')).toMatchObject({ status: 401 });
    expect(await api('', 'POST', '/auth/refresh', { refreshToken: viejos.refreshToken })).toEqual({ status: 401, body: { error: 'Sesión expirada' } });
    expect((await api('', 'POST', '/auth/login', { usuario: 'lector', password: 'lector123' })).status).toBe(403);

    // A sign-in after a plain sign-out shows no such message.
    await lector.page.reload();
    await lector.page.waitForSelector('#login-usuario');
    expect(await lector.page.textContent('#login-error')).toBe('');
    await Promise.all([lector.context.close(), admin.context.close()]);
  });

  it('el usuario de acceso total no ve ni abre la administración, y el doble se la niega con la misma regla', async () => {
    const { page, context } = await abrirComo(stack, 'gerente', 'gerente123', { sedeId: 1 });
    for (const v of ['sedes', 'usuarios', 'respaldos', 'auditoria']) expect([v, await page.locator(`.ls-link[data-vista="${v}"]`).count()]).toEqual([v, 0]);
    for (const v of ['librodiario', 'caja', 'personal', 'actualizaciones']) expect([v, await page.locator(`.ls-link[data-vista="${v}"]`).count()]).toEqual([v, 1]);
    await abrirVista(page, 'usuarios');
    await page.waitForSelector('#ls-denegado-inicio');
    expect(await page.locator('#tablaUsuariosBody').count()).toBe(0);
    await esperarSplash(page);
    await screenshot(page, 'acceso-gerente-denegado');
    const { token } = await sesionDe(page);
    for (const ruta of ['/admin/usuarios', '/admin/auditoria', '/backups', '/admin/permisos/roles'])
      expect([ruta, (await api(token, 'GET', ruta)).status]).toEqual([ruta, 403]);
    expect((await api(token, 'GET', '/admin/sedes')).status).toBe(200);
    await context.close();
  });

  it('una lista de usuarios rechazada muestra el texto del servidor en lugar de «Cargando…»', async () => {
    const { page, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
    const texto = 'Solo el superadministrador puede usar la administración';
    await stack.control('fail', { ruta: '/admin/usuarios', status: 403, error: texto });
    await irA(page, 'usuarios');
    await page.waitForFunction((t) => document.querySelector('#tablaUsuariosBody .us-error')?.textContent === t, texto);
    expect(await page.textContent('#tablaUsuariosBody')).not.toContain('Cargando');
    await context.close();
  });
});
