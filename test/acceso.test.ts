// Access that ends when it should: a deactivated user's open terminal, a password reset and a sign-out, the
// all-access user and the admin views, a refused user list; the cook's dashboard without the company's figures; in
// the page and straight against the API with the old tokens.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, sessionFor, startStack, type Stack } from './harness';
import { hoyLocal } from '../lib/fechas';
import { abrirComo, abrirVista, esperarSplash, irA } from './shell-helpers';

/**
 * One stack serves every test here, so changes carry over: the first test leaves its user
 * deactivated and a later one leaves another user with a new password. Neither is undone, so a
 * test added after them cannot sign in with those original credentials.
 */
let stack: Stack;

/**
 * Calls the API from Node, outside the page, so the page's own session renewal plays no part. A
 * refusal comes back as a status to compare, since fetch does not reject on 4xx; a reply that is
 * not JSON does throw. An empty token sends no Authorization header, as the sign-in and refresh
 * calls need.
 */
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
// The optional call keeps a failed start readable: with no stack assigned, this hook does nothing
// instead of adding an error of its own.
afterAll(() => stack?.close());

describe('acceso', () => {
  it('desactivar a un usuario con su terminal abierta: su próxima petición lo devuelve al ingreso con la sesión expirada', async () => {
    // The reader has no identity number on record: the state change still goes through.
    const lector = await abrirComo(stack, 'lector', 'lector123');
    // Copied while the session is still good: the page drops its token when the session expires,
    // and the direct calls further down need the old pair.
    const viejos = await sesionDe(lector.page);
    const admin = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
    await irA(admin.page, 'usuarios');
    const fila = admin.page.locator('#tablaUsuariosBody tr', { hasText: 'Carlos Mendoza' });
    await fila.locator('.us-estado').click();
    await admin.page.locator('.swal2-popup', { hasText: 'podrá ingresar' }).waitFor();
    await admin.page.click('.swal2-confirm');
    // This wait puts the two browsers in order. Without it the reader's click could reach the
    // server before the deactivation and still be served.
    await fila.locator('.status-pill.inactive').waitFor();

    // The open terminal: the next screen's first request is refused, the refresh too, and the sign-in screen follows.
    await lector.page.click('.ls-link[data-vista="librodiario"]');
    await lector.page.waitForSelector('#login-usuario', { timeout: 15_000 });
    // The form alone would also appear after an ordinary sign-out; the message is what tells an
    // expired session apart.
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
    // Comparing the pair of view and count, instead of the bare count, makes a failure name the
    // view that broke the rule.
    for (const v of ['sedes', 'usuarios', 'respaldos', 'auditoria']) expect([v, await page.locator(`.ls-link[data-vista="${v}"]`).count()]).toEqual([v, 0]);
    for (const v of ['librodiario', 'caja', 'personal', 'actualizaciones']) expect([v, await page.locator(`.ls-link[data-vista="${v}"]`).count()]).toEqual([v, 1]);
    // With no menu link to click, the view is opened directly. A menu that merely hid the link
    // would not pass: the denial must show and the users table must be absent.
    await abrirVista(page, 'usuarios');
    await page.waitForSelector('#ls-denegado-inicio');
    expect(await page.locator('#tablaUsuariosBody').count()).toBe(0);
    await esperarSplash(page);
    await screenshot(page, 'acceso-gerente-denegado');
    const { token } = await sesionDe(page);
    for (const ruta of ['/admin/usuarios', '/admin/auditoria', '/backups', '/admin/permisos/roles'])
      expect([ruta, (await api(token, 'GET', ruta)).status]).toEqual([ruta, 403]);
    // The same token is accepted here, so the 403s above come from the user's rights and not from
    // a dead session.
    expect((await api(token, 'GET', '/admin/sedes')).status).toBe(200);
    await context.close();
  });

  it('una lista de usuarios rechazada muestra el texto del servidor en lugar de «Cargando…»', async () => {
    const { page, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
    const texto = 'Solo el superadministrador puede usar la administración';
    // Set before the screen opens so that its list request meets the refusal. The administrator
    // can normally read this list, which ties the text on screen to this prepared reply.
    await stack.control('fail', { ruta: '/admin/usuarios', status: 403, error: texto });
    await irA(page, 'usuarios');
    await page.waitForFunction((t) => document.querySelector('#tablaUsuariosBody .us-error')?.textContent === t, texto);
    expect(await page.textContent('#tablaUsuariosBody')).not.toContain('Cargando');
    await context.close();
  });

  it('restablecer la contraseña de un usuario con su terminal abierta: su sesión termina y la renovación se rechaza', async () => {
    const lector = await abrirComo(stack, 'retenciones', 'ret123');
    const viejos = await sesionDe(lector.page);
    const admin = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
    await irA(admin.page, 'usuarios');
    await admin.page.locator('#tablaUsuariosBody tr', { hasText: 'Diana Morales' }).locator('.us-editar').click();
    // Waits until the form holds this user's data; a password typed earlier could be lost when the
    // form is filled in.
    await admin.page.waitForFunction(() => (document.getElementById('usuario') as HTMLInputElement | null)?.value === 'retenciones');
    await admin.page.fill('#password', 'clave-restablecida');
    await admin.page.click('#us-guardar');
    await admin.page.locator('.lumo-aviso', { hasText: 'Colaborador actualizado' }).first().waitFor();

    // Tried before the reader's page makes another request, so it is the reset itself that ended
    // the session, not something the open terminal did afterwards.
    expect(await api('', 'POST', '/auth/refresh', { refreshToken: viejos.refreshToken })).toEqual({ status: 401, body: { error: 'Sesión expirada' } });
    expect((await api(viejos.token, 'GET', '/admin/sedes')).status).toBe(401);
    // The open terminal goes back to the sign-in screen at its next request; the new password signs in.
    await lector.page.click('.ls-link[data-vista="facturacion"]');
    await lector.page.waitForSelector('#login-usuario', { timeout: 15_000 });
    // A 200 also shows that the account is still active: the reset ended the old session without
    // shutting the user out.
    expect((await api('', 'POST', '/auth/login', { usuario: 'retenciones', password: 'clave-restablecida' })).status).toBe(200);
    // The administrator's own session goes on.
    await irA(admin.page, 'auditoria');
    await Promise.all([lector.context.close(), admin.context.close()]);
  });

  it('cerrar sesión la termina también en el servidor: el token de renovación guardado ya no sirve', async () => {
    const { page, context } = await abrirComo(stack, 'contador', 'contador123', { sedeId: 1 });
    const viejos = await sesionDe(page);
    // Clears the recorded requests so that the list read after the sign-out holds no earlier
    // traffic.
    await stack.control('clear');
    await page.click('#ls-salir');
    await page.locator('.swal2-confirm', { hasText: 'SÍ, SALIR' }).click();
    await page.waitForSelector('#login-usuario', { timeout: 15_000 });
    expect(await page.evaluate(() => localStorage.getItem('refreshToken'))).toBeNull();
    // Comparing the whole list demands exactly one sign-out request: a repeated call would give
    // two POST entries and fail.
    expect((await stack.requests()).filter((r) => r.path === '/api/auth/logout').map((r) => r.method)).toEqual(['POST']);
    expect(await api('', 'POST', '/auth/refresh', { refreshToken: viejos.refreshToken })).toEqual({ status: 401, body: { error: 'Sesión expirada' } });
    expect((await api(viejos.token, 'GET', '/admin/sedes')).status).toBe(401);
    await context.close();
  });

  it('el panel de la cocina no muestra cifras de la empresa: sus fuentes de alertas se niegan y se omiten', async () => {
    // Returns the settled alert texts. While the list is missing, empty or still loading, the
    // function yields null, which keeps the wait polling; an array ends it. The text for having no
    // alerts is collected too, so a user without alerts gets one entry instead of a timeout.
    const alertas = (page: Page) =>
      page.waitForFunction(() => {
        const l = document.getElementById('dash-alerts-list');
        return !!l && l.children.length > 0 && !l.querySelector('.dash-cargando') ? [...l.querySelectorAll('.alert-title, .dash-sin-alertas')].map((x) => x.textContent) : null;
      }).then((h) => h.jsonValue() as Promise<string[]>);
    // A month's payroll paid at company 2 leaves its IESS and accrued benefits owed: the administrator's dashboard
    // says so.
    const { token: tAdmin } = await sessionFor(stack, 'admin', 'admin123');
    // The first seven characters are the year and month: 2026-03-15 gives 2026-03.
    const periodo = hoyLocal().slice(0, 7);
    // Takes the first line not yet paid and with a net amount above zero, so lines already paid
    // are passed over. With no such line, the payment below fails on reading PersonalID.
    const linea = (await api(tAdmin, 'POST', '/personal/nomina/calcular', { sedeId: 2, periodo })).body.nomina.find((l: { Pagado?: boolean; NetoPagar: number }) => !l.Pagado && l.NetoPagar > 0);
    const pago = await api(tAdmin, 'POST', '/personal/nomina/pagar', { personalId: linea.PersonalID, sedeId: 2, periodo, MetodoPagoID: 2, RubroID: 3 });
    expect(pago.status).toBe(200);
    const admin = await abrirComo(stack, 'admin', 'admin123', { sedeId: 2 });
    // Only the start of the title is compared, as the amount depends on the payroll. This is the
    // counterpart of the cook's check: the debt does raise an alert for someone allowed to see it.
    expect((await alertas(admin.page)).some((t) => t.startsWith('Saldo por pagar al personal: $'))).toBe(true);
    await admin.context.close();

    // Each width gets its own sign-in and context, and the width goes into the screenshot's name
    // so the second does not overwrite the first.
    for (const viewport of [{ width: 1024, height: 700 }, { width: 1400, height: 900 }]) {
      const { page, context } = await abrirComo(stack, 'cocina1', 'cocina123', { viewport });
      const { token } = await sesionDe(page);
      // Its sources refused: the list says so, not «Todo en orden».
      expect(await alertas(page)).toEqual(['No hay alertas en lo que su usuario puede revisar:']);
      // Only the cash card: the figures are not the cook's.
      expect(await page.locator('.dash-ribbon .rib:visible').count()).toBe(1);
      // The API must refuse the same figures to the cook's token; leaving them off the screen
      // would not be enough.
      for (const ruta of ['/contabilidad/balance-comprobacion?sedeId=2&desde=2026-01-01&hasta=2026-12-31', '/personal/nomina/pendiente/2', '/mantenimiento/resumen/2'])
        expect([ruta, (await api(token, 'GET', ruta)).status]).toEqual([ruta, 403]);
      await esperarSplash(page);
      await screenshot(page, `acceso-panel-cocina-${viewport.width}`);
      await context.close();
    }
  });

  it('el canal de eventos de la página entra con el token, y tras caerse con el token vencido entra con el renovado', async () => {
    const { page, context } = await abrirComo(stack, 'cocina1', 'cocina123');
    await page.waitForFunction(() => (window as any).socket?.connected === true);
    // What the page's socket hears, kept on the page (the listener is on before the event is sent).
    await page.evaluate(() => (window as any).socket.on('prueba:acceso', (x: unknown) => ((window as any).__oido ??= []).push(x)));
    // Waits for exactly n events and returns them all. Before the first one the array does not
    // exist, so the comparison is false and polling goes on; a duplicate that pushes the count
    // past n makes the wait time out.
    const oido = (n: number) => page.waitForFunction((k) => (window as any).__oido?.length === k && (window as any).__oido, n).then((h) => h.jsonValue());
    await stack.control('emit', { event: 'prueba:acceso', data: { ok: 1 }, sedeId: 2 });
    expect(await oido(1)).toEqual([{ ok: 1 }]);

    // The access token expires, as the clock would make it, and the server drops the socket: the refused handshake
    // renews the session and the socket comes back with the new token.
    const { token } = await sesionDe(page);
    // Moves the expiry one millisecond into the past in the double's own memory. The page still
    // holds the same token string and learns of the change only when it is refused.
    (stack.double.ctx as unknown as { _access: Map<string, { exp: number }> })._access.get(token)!.exp = Date.now() - 1;
    // Cleared between the expiry and the disconnection, so a refresh found in the list below
    // belongs to this reconnection.
    await stack.control('clear');
    // Must follow the expiry: dropped earlier, the socket could come back with a token that is
    // still good and nothing would be renewed.
    await stack.control('disconnect');
    // Both conditions are needed: the socket may still read as connected just before the page
    // notices the drop, and the token may change before the socket is back.
    await page.waitForFunction((viejo) => (window as any).socket?.connected === true && localStorage.getItem('token') !== viejo, token, { timeout: 20_000 });
    expect((await stack.requests()).some((r) => r.path === '/api/auth/refresh')).toBe(true);
    await stack.control('emit', { event: 'prueba:acceso', data: { ok: 2 }, sedeId: 2 });
    // Finding the first event still there, once, shows that the page was not reloaded and that its
    // listener outlived the reconnection without being doubled.
    expect(await oido(2)).toEqual([{ ok: 1 }, { ok: 2 }]);
    await context.close();
  });
});
