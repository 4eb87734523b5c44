// Charge dialog of the payment gateway, loaded on its own into the signed-in app (no screen calls it yet).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, cargarModulo, esperarSplash } from './shell-helpers';
import { EVENTO_PASARELA } from '../lib/pasarela';

/**
 * Opened once in beforeAll and shared by the tests in order, so charges, the stored branch and
 * window.__res carry over from one test to the next. The first test relies on branch 1 from the
 * sign-in; the later ones set theirs with empresa() before they start a charge.
 */
let stack: Stack;
let page: Page;
/**
 * Hosts the page has asked since the listener in beforeAll was attached, which is after the
 * sign-in; the first test compares them with the two local servers.
 */
const hosts = new Set<string>();

/**
 * Reads the double's store at each call, so a row added since the last call is seen.
 */
const cobros = () => stack.double.ctx.store.pasarelaCobros as Record<string, any>[];
/**
 * The `!` only quiets the type check: with no charge stored yet this is undefined, so call it
 * after vistaCobro().
 */
const ultimo = () => cobros().at(-1)!;
/**
 * Status reads only: the pattern wants a GET with exactly one segment after /cobros/, which leaves
 * out the POST that starts a charge and /pasarela/estado. Without clt it counts reads of whichever
 * charge, so a read for a wrong id shows up too.
 */
const lecturas = async (clt?: string) =>
  (await stack.requests()).filter((r) => r.method === 'GET' && /\/pasarela\/cobros\/[^/]+$/.test(r.path) && (!clt || r.path.endsWith(clt)));

/** Starts a charge in the page; its result lands in window.__res[i]. */
async function iniciar(pedido: Record<string, unknown> = { monto: 12.5, concepto: 'Venta POS', origen: 'VENTA', origenId: 5 }): Promise<number> {
  return page.evaluate((p) => {
    const w = window as any;
    w.__res ??= [];
    // Reserves the slot before the charge starts: on an empty list push returns 1, so i is 0. Each
    // charge keeps its own slot, which lets two overlapping ones be told apart.
    const i = w.__res.push(undefined) - 1;
    // Deliberately neither awaited nor returned: evaluate would then wait until the dialog
    // settles, and the test could not act on it meanwhile.
    w.CobroPasarela.iniciar(p).then((r: unknown) => (w.__res[i] = r));
    return i;
  }, pedido);
}
const resultado = (i: number) => page.evaluate((k) => (window as any).__res[k], i);
/**
 * Undefined means still pending. A promise that rejects never fills its slot, so it shows up here
 * as a timeout.
 */
const esperarResultado = async (i: number, timeout = 8000) => {
  await page.waitForFunction((k) => (window as any).__res[k] !== undefined, i, { timeout });
  return resultado(i);
};
/** Waits for the charge view with its charge stored; answers the charge's id. */
async function vistaCobro(): Promise<string> {
  // Matches at once if an earlier charge view is still on screen, and ultimo() could then be the
  // older charge. With two charges overlapping, wait for _clt to change instead.
  await page.waitForSelector('.lumo-cobro-monto');
  return ultimo().clientTransactionId;
}
const cerrado = () => page.waitForSelector('.lumo-cobro-fondo', { state: 'detached' });
const controlar = (clt: string, body: unknown) => stack.control(`pasarela/${clt}`, body);
const empresa = (sedeId: number) => page.evaluate((s) => localStorage.setItem('currentSedeId', String(s)), sedeId);

beforeAll(async () => {
  stack = await startStack();
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the existing variable.
  ({ page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 }));
  page.on('request', (r) => hosts.add(new URL(r.url()).host));
  await esperarSplash(page);
  await cargarModulo(page, 'cobroPasarela');
  // The tests drive the dialog through the global, so it has to be the very object the loaded
  // module exports.
  expect(await page.evaluate(() => (window as any).CobroPasarela === (window as any).__mod.cobroPasarela)).toBe(true);
}, 60_000);
// Runs even when startStack() failed, and stack is then undefined.
afterAll(() => stack?.close());

describe('charge dialog', () => {
  it('approved by the status poll: the server amount, the QR drawn here, no request elsewhere', async () => {
    await stack.control('clear');
    const i = await iniciar();
    const clt = await vistaCobro();
    // The request carried no referencia or email: the reference falls back to the concept and the
    // email is stored as null.
    expect(ultimo()).toMatchObject({ Monto: 12.5, Concepto: 'Venta POS', Referencia: 'Venta POS', Email: null, Origen: 'VENTA', OrigenID: 5, SedeID: 1 });
    await page.waitForFunction(() => (document.querySelector('.lumo-cobro-qr') as HTMLImageElement | null)?.src.startsWith('data:image/png'));
    expect(await page.locator('.lumo-cobro-titulo').textContent()).toBe('Cobro con Payphone');
    expect(await page.locator('.lumo-cobro-link').textContent()).toBe(`${stack.double.apiUrl}/publico/pasarela/${clt}`);
    await screenshot(page, 'cobro-automatico');
    // No event is sent, so only the poll can notice. Approving 12 against the 12.5 requested shows
    // which amount reaches the result.
    await controlar(clt, { accion: 'aprobar', monto: 12, authCode: 'AUT-1', emitir: false });
    expect(await esperarResultado(i)).toEqual({ aprobado: true, clientTransactionId: clt, authCode: 'AUT-1', pasarela: 'Payphone', monto: 12 });
    await cerrado();
    const propios = new Set([new URL(stack.double.url).host, new URL(stack.web.url).host]);
    expect([...hosts].filter((h) => !propios.has(h))).toEqual([]);
  });

  it('an approving event counts only once a status read says approved, with the server amount', async () => {
    await stack.control('clear');
    await empresa(2); // manual mode: no poll, so every read is the event's
    const i = await iniciar({ monto: 30 });
    const clt = await vistaCobro();
    await screenshot(page, 'cobro-manual');
    // The page's channel stays on the company it was opened with (1).
    const emitir = (data: unknown) => stack.control('emit', { event: EVENTO_PASARELA, data, sedeId: 1 });
    // Of the three events only the last names this charge and claims approval, so one read is
    // expected. That read finds the charge still unapproved, and the dialog stays open with no
    // result.
    await emitir({ clientTransactionId: 'OTRO', aprobado: true, monto: 30 });
    await emitir({ clientTransactionId: clt, aprobado: false });
    await emitir({ clientTransactionId: clt, aprobado: true, monto: 30, authCode: 'FALSO' });
    await expect.poll(async () => (await lecturas(clt)).length, { timeout: 5000 }).toBe(1);
    await page.waitForTimeout(3500);
    expect(await lecturas()).toHaveLength(1);
    expect(await resultado(i)).toBeUndefined();
    expect(await page.locator('.lumo-cobro-fondo').count()).toBe(1);
    // The gateway approves for another amount and says so on the channel.
    const r = await controlar(clt, { accion: 'aprobar', monto: 29.5, authCode: 'AUT-2', emitir: false });
    // The event says 30 while the server holds 29.5; the result below must carry 29.5.
    await emitir({ ...r, ok: undefined, monto: 30 });
    expect(await esperarResultado(i)).toEqual({ aprobado: true, clientTransactionId: clt, authCode: 'AUT-2', pasarela: 'Deuna', monto: 29.5 });
    await cerrado();
  });

  it('manual mode: the confirmation button settles it, with no gateway name nor amount', async () => {
    await empresa(2);
    const i = await iniciar({ monto: 8, referencia: 'Mesa 4' });
    const clt = await vistaCobro();
    // With no concepto the reference serves as the concept, and with no origen the charge is
    // stored as MANUAL with a null origin id.
    expect(ultimo()).toMatchObject({ Concepto: 'Mesa 4', Referencia: 'Mesa 4', Origen: 'MANUAL', OrigenID: null });
    expect(await page.locator('[data-accion="manual"]').textContent()).toContain('Confirmar pago recibido · $8');
    await page.click('[data-accion="manual"]');
    // toEqual ignores keys whose value is undefined, so pasarela and monto may be absent or
    // undefined here.
    expect(await esperarResultado(i)).toEqual({ aprobado: true, clientTransactionId: clt, authCode: 'MANUAL', manual: true });
    expect(ultimo().Estado).toBe('APROBADO');
  });

  it('rejected by the gateway: the final view, cancelled once closed', async () => {
    await empresa(1);
    const i = await iniciar();
    const clt = await vistaCobro();
    await controlar(clt, { accion: 'rechazar', emitir: false });
    await page.waitForSelector('.lumo-cobro-icono.mal', { timeout: 8000 });
    expect(await page.locator('.lumo-cobro-cuerpo').innerText()).toContain('El cobro fue rechazado en la pasarela.');
    await screenshot(page, 'cobro-rechazado');
    // Cleared once the final view is up, so a single read in the next 3.5 seconds would mean
    // polling went on after the rejection.
    await stack.control('clear');
    await page.waitForTimeout(3500);
    expect(await lecturas()).toHaveLength(0);
    await page.click('[data-accion="cerrar"]');
    expect(await esperarResultado(i)).toEqual({ aprobado: false, cancelado: true });
  });

  it('a start failure shows the server text as text; a slow start shows the preparing view', async () => {
    await empresa(1);
    // Holds back the answer to the start for 1.5 seconds, long enough to catch the preparing view.
    await stack.control('fail', { modo: 'slow', delayMs: 1500, ruta: '/pasarela/cobros' });
    const lenta = await iniciar();
    await page.waitForSelector('.lumo-cobro-espera');
    await screenshot(page, 'cobro-preparando');
    await vistaCobro();
    await page.click('.lumo-cobro-x');
    expect(await esperarResultado(lenta)).toEqual({ aprobado: false, cancelado: true });

    await stack.control('fail', { status: 502, error: 'Pasarela <img src=x onerror=alert(1)> caída', ruta: '/pasarela/cobros' });
    const i = await iniciar();
    await page.waitForSelector('.lumo-cobro-icono.mal');
    expect(await page.locator('.lumo-cobro-cuerpo').innerText()).toContain('Pasarela <img src=x onerror=alert(1)> caída');
    // The literal tag in the text and no img element together show that the message was not parsed
    // as HTML.
    expect(await page.locator('.lumo-cobro-cuerpo img').count()).toBe(0);
    await screenshot(page, 'cobro-error');
    await page.click('[data-accion="cerrar"]');
    expect(await esperarResultado(i)).toEqual({ aprobado: false, cancelado: true });
  });

  it('closes as cancelled by ✕ and by the backdrop, never by a click inside the card', async () => {
    await empresa(1);
    const a = await iniciar();
    await vistaCobro();
    await page.click('.lumo-cobro-x');
    expect(await esperarResultado(a)).toEqual({ aprobado: false, cancelado: true });
    const b = await iniciar();
    await vistaCobro();
    await page.click('.lumo-cobro-monto');
    expect(await resultado(b)).toBeUndefined();
    // The corner of the viewport lies outside the card, so this click lands on the backdrop.
    await page.mouse.click(5, 5);
    expect(await esperarResultado(b)).toEqual({ aprobado: false, cancelado: true });
    await cerrado();
  });

  it('a second charge over an open one cancels the first and leaves one poll; none after _close()', async () => {
    await empresa(1);
    const a = await iniciar();
    const primero = await vistaCobro();
    const b = await iniciar({ monto: 3 });
    expect(await esperarResultado(a)).toEqual({ aprobado: false, cancelado: true });
    // The first charge's amount may still match vistaCobro()'s selector, so wait until the dialog
    // holds an id other than the first one.
    await page.waitForFunction((c) => (window as any).CobroPasarela._clt && (window as any).CobroPasarela._clt !== c, primero);
    const segundo = ultimo().clientTransactionId;
    expect(await page.locator('.lumo-cobro-fondo').count()).toBe(1);
    await stack.control('clear');
    await page.waitForTimeout(6800);
    const leidas = await lecturas();
    expect(leidas.every((r) => r.path.endsWith(segundo))).toBe(true);
    expect(leidas.length).toBeGreaterThanOrEqual(1);
    // The upper bound catches a second timer reading the same charge, which the path check above
    // would let through.
    expect(leidas.length).toBeLessThanOrEqual(3);
    // The first charge approved now changes nothing.
    await controlar(primero, { accion: 'aprobar' });
    await page.evaluate(() => (window as any).CobroPasarela._close());
    expect(await esperarResultado(b)).toEqual({ aprobado: false, cancelado: true });
    await stack.control('clear');
    await page.waitForTimeout(3500);
    expect(await lecturas()).toHaveLength(0);
  });

  it('no gateway, or a failed status read: no dialog, the no-gateway result', async () => {
    await empresa(3);
    expect(await page.evaluate(() => (window as any).CobroPasarela.estado())).toMatchObject({ habilitada: false });
    expect(await esperarResultado(await iniciar())).toEqual({ aprobado: false, sinPasarela: true });
    await empresa(1);
    await stack.control('fail', { status: 500, ruta: '/pasarela/estado' });
    expect(await esperarResultado(await iniciar())).toEqual({ aprobado: false, sinPasarela: true });
    expect(await page.locator('.lumo-cobro-fondo').count()).toBe(0);
  });

  it('a gateway named with markup shows as text', async () => {
    await empresa(1);
    const nombre = '<img src=x onerror="window.__xss=1">';
    // Only the status answer is replaced, in the browser; the charge itself still starts on the
    // double. The trailing ** also matches a query string.
    await page.route('**/api/pasarela/estado**', (r) => r.fulfill({ json: { habilitada: true, nombre } }));
    const i = await iniciar();
    await vistaCobro();
    expect(await page.locator('.lumo-cobro-titulo').textContent()).toBe(`Cobro con ${nombre}`);
    // Narrowed to src="x" because the QR in the card is an img as well.
    expect(await page.locator('.lumo-cobro-card img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await page.unroute('**/api/pasarela/estado**');
    await page.click('.lumo-cobro-x');
    await esperarResultado(i);
  });
});
