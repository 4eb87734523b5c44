// Sign-in screen and the session start that follows it, driven as a user does.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, startStack, type Stack } from './harness';
import { esperarSplash, esperarVista, simularEscritorio } from './shell-helpers';
import { hashClave } from '../platform-double/auth';

/**
 * Drives the sign-in screen in a browser page against one stack, started once and closed after the
 * last test. Each test closes its own context, but the stack's users and request log are shared,
 * so login requests are compared with a count taken earlier in the same test. Small helpers open
 * the form, fill it, read the stored session and count those requests. The second group covers the
 * server address link, with the desktop program simulated where a test needs it.
 */
let stack: Stack;
/**
 * If this name were inserted as HTML, the broken image would run its handler and set window.__xss,
 * which the greeting test reads at the end. The quotes, ampersand and accent must also come
 * through unchanged.
 */
const RARO = `<img src=x onerror="window.__xss=1">O'Neil "&" Cía`;
beforeAll(async () => {
  stack = await startStack();
  stack.double.ctx.store.usuarios.push({
    UsuarioID: 80, Usuario: 'raro', ClaveHash: hashClave('raro123'), NombreFull: RARO, RolID: 2, SedeID: 1, Estado: 1,
  });
});
afterAll(async () => {
  // The optional call keeps teardown from adding a second error when startStack failed and stack
  // was not assigned.
  await stack?.close();
});

/**
 * The options type is taken from openApp itself, so the two cannot drift apart. Waiting for the
 * user field lets callers type at once; tests that need the splash gone wait for that separately.
 */
const abrirLogin = async (o: Parameters<typeof openApp>[1] = {}) => {
  const r = await openApp(stack, o);
  await r.page.waitForSelector('#login-usuario');
  return r;
};
const escribir = async (page: Page, u: string, p: string) => {
  await page.fill('#login-usuario', u);
  await page.fill('#login-password', p);
};
/**
 * Read inside the page, where its localStorage lives. A missing key gives null, so a session that
 * was not stored is four nulls.
 */
const sesion = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('token'),
    refreshToken: localStorage.getItem('refreshToken'),
    user: localStorage.getItem('user'),
    sede: localStorage.getItem('currentSedeId'),
  }));
/**
 * Counts over the stack's log, including attempts by earlier tests; compare with a previous
 * reading, not with a fixed number.
 */
const logins = async () => (await stack.requests()).filter((r) => r.path.endsWith('/auth/login')).length;

describe('sign-in', () => {
  it('draws the card with its texts and looks finished', async () => {
    const { page, context } = await abrirLogin();
    await esperarSplash(page);
    expect(await page.getAttribute('#login-usuario', 'placeholder')).toBe('Usuario');
    expect(await page.getAttribute('#login-password', 'autocomplete')).toBe('current-password');
    expect(await page.textContent('#login-srv-txt')).toBe('Configurar servidor');
    const pie = await page.textContent('.lg-wrap');
    expect(pie).toContain('Powered by Brindlework Development');
    expect(pie).toContain('v4.5.17');
    expect(await page.getAttribute('.lg-logo', 'alt')).toBe('LUMO DESK');
    await screenshot(page, 'shell-login');
    await context.close();
  });

  it('a wrong password shows the server text and stores nothing; empty fields send nothing', async () => {
    const { page, context } = await abrirLogin();
    const antes = await logins();
    // Blanks rather than an empty string, so the form has to treat a password of spaces as
    // missing.
    await escribir(page, 'admin', '   ');
    await page.click('#btn-login-submit');
    await page.waitForSelector('.swal2-popup.swal2-icon-warning');
    // The warning is already visible, so the form has made its decision and an unchanged count
    // means that it stopped before sending.
    expect(await logins()).toBe(antes);
    await page.click('.swal2-confirm');

    await escribir(page, 'admin', 'equivocada');
    await page.click('#btn-login-submit');
    await page.waitForSelector('.swal2-popup.swal2-icon-error');
    expect(await page.textContent('.swal2-html-container')).toBe('Usuario o contraseña incorrectos');
    expect(await sesion(page)).toEqual({ token: null, refreshToken: null, user: null, sede: null });
    // The button is disabled while a request runs, so a failed attempt has to give back both its
    // text and its enabled state.
    expect(await page.textContent('#btn-login-submit')).toBe('INGRESAR');
    expect(await page.isEnabled('#btn-login-submit')).toBe(true);
    // The typed name and password stay for a retry; the server link stays normal.
    expect(await page.inputValue('#login-usuario')).toBe('admin');
    // getAttribute gives null without a class attribute, and the fallback keeps the check on a
    // string. A refused password is still an answer from the server, so the link must not take the
    // mark used for an unreachable one.
    expect(await page.getAttribute('#btn-login-servidor', 'class') ?? '').not.toContain('ol-srv-bad');
    await context.close();
  });

  it('server down: red server link, the error line names the API address, nothing stored', async () => {
    // No server is expected here, so the request fails without any HTTP status. The same string is
    // later looked for in the error line.
    const muerta = 'http://127.0.0.1:9/api';
    const { page, context } = await abrirLogin({ argv: [`--api-url=${muerta}`] });
    await escribir(page, 'admin', 'admin123');
    await page.click('#btn-login-submit');
    await page.waitForSelector('.swal2-popup.swal2-icon-error', { timeout: 15_000 });
    expect(await page.getAttribute('#btn-login-servidor', 'class')).toContain('ol-srv-bad');
    expect(await page.textContent('#login-error')).toContain(muerta);
    expect((await sesion(page)).token).toBeNull();
    await page.click('.swal2-confirm');
    // Waits for the popup to leave the DOM, so that the screenshot shows the card and its marked
    // link uncovered.
    await page.waitForSelector('.swal2-popup', { state: 'detached' });
    await screenshot(page, 'shell-login-sin-servidor');
    await context.close();
  });

  it('database unavailable at sign-in: its dialog stays on top and readable, the sign-in error waits under it', async () => {
    const { page, context } = await abrirLogin();
    await esperarSplash(page);
    // Set before the click so that the sign-in request meets the 503. The error text given here is
    // the title expected in the separate dialog; the sign-in error has a title of its own.
    await stack.control('fail', { modo: 'status', status: 503, codigo: 'BD_NO_DISPONIBLE', error: 'Base de datos no disponible', ruta: '/auth/login' });
    await escribir(page, 'admin', 'admin123');
    await page.click('#btn-login-submit');
    await page.waitForSelector('.swal2-popup.swal2-icon-error');
    await page.waitForTimeout(300);
    expect(await page.textContent('.lumo-aparte-titulo')).toBe('Base de datos no disponible');
    // elementFromPoint returns the topmost element at the window's centre, so this proves the
    // stacking and not mere presence in the DOM. closest climbs from whichever inner element was
    // hit; hitting nothing gives false.
    const encima = await page.evaluate(() => !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.lumo-aparte'));
    expect(encima).toBe(true);
    await screenshot(page, 'login-bd-no-disponible');
    await page.click('.lumo-aparte button');
    await page.waitForSelector('.lumo-aparte', { state: 'detached' });
    expect(await page.textContent('.swal2-popup .swal2-title')).toBe('No se pudo ingresar');
    await page.click('.swal2-confirm');
    await context.close();
  });

  it('Enter in the password field signs in like the button: busy button, greeting, then the frame', async () => {
    const { page, context } = await abrirLogin();
    // The delay keeps the request open long enough to see the disabled button and to try a second
    // submit.
    await stack.control('fail', { modo: 'slow', delayMs: 600, ruta: '/auth/login' });
    const antes = await logins();
    // Times taken in the page: when the greeting shows and when the frame is drawn.
    await page.evaluate(() => {
      const w = window as any;
      w.__t = {};
      // The guards keep the first time of each event, since the callback runs again on later
      // changes. Attributes are watched too, to catch an icon that appears through a class change
      // alone. A page reload between greeting and frame would lose window.__t and fail the test.
      new MutationObserver(() => {
        if (!w.__t.saludo && document.querySelector('.swal2-icon-success')) w.__t.saludo = performance.now();
        if (!w.__t.marco && document.getElementById('viewport')) w.__t.marco = performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await escribir(page, 'contador', 'contador123');
    await page.press('#login-password', 'Enter');
    await page.waitForFunction(() => (document.getElementById('btn-login-submit') as HTMLButtonElement)?.disabled);
    // A second press while the request runs sends nothing more.
    await page.press('#login-password', 'Enter');
    // Calls the element's own click because page.click waits for an enabled button and would act
    // only after the request had ended.
    await page.evaluate(() => document.getElementById('btn-login-submit')?.click());
    await page.waitForSelector('.swal2-icon-success');
    expect(await page.textContent('.swal2-html-container')).toBe('Hola, María Fernanda Ruiz');
    await page.waitForSelector('#viewport');
    const t = await page.evaluate(() => (window as any).__t);
    // Milliseconds between the two stamps: a greeting at 2000 and a frame at 3450 passes, a frame
    // at 3449 does not.
    expect(t.marco - t.saludo).toBeGreaterThanOrEqual(1450);
    expect(await logins()).toBe(antes + 1);
    const s = await sesion(page);
    // The expression yields the refresh token only when the token is not empty, so one check
    // requires both.
    expect(s.token && s.refreshToken).toBeTruthy();
    expect(JSON.parse(s.user!).Usuario).toBe('contador');
    expect(s.sede).toBe('1'); // an ordinary user lands in the own company
    await esperarVista(page);
    await context.close();
  });

  it('a name carrying markup is greeted as text and runs nothing', async () => {
    const { page, context } = await abrirLogin();
    await escribir(page, 'raro', 'raro123');
    await page.click('#btn-login-submit');
    await page.waitForSelector('.swal2-icon-success');
    // textContent would lack the tag if the name had been parsed as HTML, so equality with the raw
    // string shows it was inserted as text.
    expect(await page.textContent('.swal2-html-container')).toBe(`Hola, ${RARO}`);
    await page.waitForSelector('#ls-user-nombre');
    expect(await page.textContent('#ls-user-nombre')).toBe(RARO);
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await context.close();
  });

  it('a fresh sign-in of the super-administrator drops the earlier company and shows the chooser', async () => {
    const { page, context } = await abrirLogin({ storage: { currentSedeId: '2' } });
    await escribir(page, 'admin', 'admin123');
    await page.click('#btn-login-submit');
    await page.waitForSelector('.ls-elegir-card', { timeout: 10_000 });
    expect(await page.locator('.ls-elegir-card').count()).toBe(3);
    // Unlike the ordinary user, who gets a company stored at once, this one has none until a card
    // is chosen.
    expect((await sesion(page)).sede).toBeNull();
    await context.close();
  });
});

describe('server address on the sign-in screen', () => {
  it('outside the desktop program the link only says so and the label keeps its text', async () => {
    const { page, context } = await abrirLogin();
    await page.click('#btn-login-servidor');
    await page.waitForSelector('.swal2-popup.swal2-icon-info');
    expect(await page.textContent('.swal2-html-container')).toContain('programa de escritorio');
    expect(await page.textContent('#login-srv-txt')).toBe('Configurar servidor');
    await context.close();
  });

  // The port appears after a numeric address and after a one-word host, but not after the dotted
  // name: the second row has 8080 and its label omits it.
  it.each([
    ['192.168.1.50', 3636, 'Servidor: 192.168.1.50:3636'],
    ['contabilidad.local', 8080, 'Servidor: contabilidad.local'],
    ['srv2', 4000, 'Servidor: srv2:4000'],
  ])('label for %s', async (address, port, esperado) => {
    const { page, context } = await openApp(stack);
    await simularEscritorio(page, context, { 'lumo:get-server': { address, port, apiUrl: `http://${address}:${port}/api` } });
    // The label is filled once the simulated reply arrives, so the test waits for the exact text.
    // The expected value is passed as an argument because the function runs in the page and cannot
    // see test variables.
    await page.waitForFunction((t) => document.getElementById('login-srv-txt')?.textContent === t, esperado);
    await context.close();
  });

  it('the dialog asks for an address, sends address and port, and reports a failed write', async () => {
    const { page, context } = await openApp(stack);
    await simularEscritorio(page, context, {
      'lumo:get-server': { address: '10.0.0.5', port: 3636, apiUrl: 'http://10.0.0.5:3636/api' },
      'lumo:set-server': { __falla: 'disco de solo lectura' },
    });
    await page.waitForSelector('#btn-login-servidor');
    await page.click('#btn-login-servidor');
    await page.waitForSelector('#srv-addr');
    expect(await page.inputValue('#srv-addr')).toBe('10.0.0.5');
    await page.fill('#srv-addr', '   ');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-validation-message', { state: 'visible' });
    // The dialog stayed open after the validation message. Now the spaces around the address must
    // be trimmed and the empty port replaced by 3636, sent as a string.
    await page.fill('#srv-addr', ' 192.168.1.9 ');
    await page.fill('#srv-port', '');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-popup.swal2-icon-error');
    const llamadas = await page.evaluate(() => (window as any).__escritorio.llamadas);
    // find takes the first write call, so an address sent by the earlier blank attempt would be
    // picked up here and fail the comparison.
    expect(llamadas.find((l: any) => l.canal === 'lumo:set-server')?.payload).toEqual({ address: '192.168.1.9', port: '3636' });
    await context.close();
  });
});
