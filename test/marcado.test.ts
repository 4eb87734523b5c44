// Server and record text with markup on every built screen family: a failure reply whose `error` is markup, and a
// record whose text is markup, reach the dialogs and notices as text and run nothing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash, irA } from './shell-helpers';

/**
 * Parsed as HTML this leaves two traces, an img element with src "x" and, once the image fails to
 * load, a raised window.__xss. Shown as text it leaves neither, and comoTexto looks for both.
 */
const M = '<img src=x onerror="window.__xss=(window.__xss||0)+1">';

let stack: Stack;
let page: Page;

beforeAll(async () => {
  stack = await startStack({ accessTtlSec: 3600 });
  // One signed-in page serves nearly every test here, so whatever a test leaves open is still
  // there for the next one.
  ({ page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 }));
  await esperarSplash(page);
});
afterAll(async () => stack?.close());
// Leftover dialogs and notices must go: many tests wait for the same text M in the same place, so
// an old popup could satisfy the wait before the new reply arrived. window.__xss is not reset, so
// a handler that ran once keeps failing the later checks until the page reloads.
beforeEach(async () => {
  await stack.control('clear');
  await page.evaluate(() => {
    (window as any).Swal.close();
    document.querySelectorAll('.lumo-aviso').forEach((n) => n.remove());
  });
});

/** The text shows literally where it is expected; nothing ran and no element came from it. */
async function comoTexto(p: Page, donde: string, texto = M) {
  // The whole textContent must equal the text. Markup parsed as HTML would become an img, which
  // adds no text, so the comparison would never hold and the wait would time out.
  await p.waitForFunction(([sel, t]) => [...document.querySelectorAll(sel)].some((e) => e.textContent === t), [donde, texto] as const);
  // A broken image fires its error handler some time after it is inserted; reading the counter at
  // once could miss it.
  await p.waitForTimeout(300);
  expect(await p.evaluate(() => [(window as any).__xss ?? 0, document.querySelectorAll('img[src="x"]').length])).toEqual([0, 0]);
}

/**
 * Tests arm this just before the action that sends the request, once the screen is already loaded.
 * The route is only a piece of the path, such as '/anular'.
 */
const falla = (ruta: string, status = 409) => stack.control('fail', { modo: 'status', status, error: M, ruta });
const ERROR = '.swal2-popup .swal2-html-container';

describe('a failure reply with markup in its error', () => {
  it('chart of accounts: save and delete, and an account named with markup in the question', async () => {
    await irA(page, 'plancuentas');
    await falla('/contabilidad/cuentas');
    await page.click('#pc-nueva');
    await page.fill('#pc-f-codigo', '1.1.01.77');
    await page.fill('#pc-f-nombre', 'Caja de prueba');
    await page.click('#pc-guardar');
    await comoTexto(page, ERROR);
    await page.click('.swal2-confirm');
    // The refused save leaves the form open over the list, so it has to be closed before the list
    // can be used.
    await page.click('#pc-modal button:has-text("Cancelar")');

    const store = stack.double.ctx.store;
    const id = store.nextId('cuentas', 'CuentaID');
    // Pushed straight into the store, without the page knowing. The account is active (Estado 1),
    // so the click on the inactive toggle that follows serves to get the list drawn again with it.
    store.cuentas.push({ CuentaID: id, SedeID: 1, Codigo: '1.1.01.78', Nombre: M, Tipo: 'ACTIVO', Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado: 1, Nivel: 4, PadreID: 3 });
    await page.click('#pc-inactivas');
    await page.waitForSelector('#pc-body .pc-cod:text-is("1.1.01.78")');
    // Not awaited on purpose: evaluate waits for any promise the function returns, and this one
    // may not settle until the question dialog is answered, which the test does further down.
    void page.evaluate((i) => (window as any).PlancuentasModule.eliminar(i), id);
    await comoTexto(page, ERROR, `1.1.01.78 · ${M}`);
    await falla('/contabilidad/cuentas/');
    await page.click('.swal2-confirm');
    await comoTexto(page, ERROR);
    await page.click('.swal2-confirm');
  });

  it('journal: the detail and the void', async () => {
    await irA(page, 'librodiario');
    await page.waitForSelector('#ld-list .ld-card-h');
    await falla('/contabilidad/asientos/', 500);
    await page.locator('#ld-list .ld-card-h').first().click();
    await comoTexto(page, ERROR);
    await page.click('.swal2-confirm');

    // Only an entry that is not yet void can be voided, so the second click skips the cards marked
    // as void.
    await page.locator('#ld-list .ld-card:not(.ld-anulado) .ld-card-h').first().click();
    await page.waitForSelector('#ld-det-modal:not(.hidden)');
    await page.click('#ld-det-anular');
    await page.waitForSelector('.swal2-input');
    // Armed only now, after the detail has loaded, so that the refusal meets the void.
    await falla('/anular');
    await page.click('.swal2-confirm');
    await comoTexto(page, ERROR);
    await page.click('.swal2-confirm');
    await page.click('#ld-det-modal button:has-text("Cerrar")');
  });

  it('reconciliation: a refused mark; its dialog has the app look and Escape cancels it', async () => {
    await irA(page, 'conciliacion');
    await page.fill('#cn-desde', '2026-11-01');
    await page.fill('#cn-hasta', '2026-11-30');
    await page.click('#cn-ver');
    const caja = page.locator('#cn-body input[type=checkbox]:not(:checked)').first();
    await caja.waitFor();
    await caja.check();
    await page.waitForSelector('.swal2-popup.lumo-dialogo .swal2-input.input-neo');
    // Waits for the opening animation to end, so the screenshot does not catch a half-drawn
    // dialog.
    await page.waitForFunction(() => !document.querySelector('.swal2-popup')?.getAnimations().length);
    await screenshot(page, 'conciliacion-dialogo');
    await page.keyboard.press('Escape');
    await page.waitForSelector('.swal2-popup', { state: 'detached' });
    // Checked once the popup has left the page: cancelling must not have sent the mark.
    expect(await stack.requests().then((r) => r.filter((x) => x.path.includes('/marcar')))).toEqual([]);

    await page.locator('#cn-body input[type=checkbox]:not(:checked)').first().check();
    await page.waitForSelector('.swal2-input');
    await falla('/marcar');
    await page.click('.swal2-confirm');
    await comoTexto(page, ERROR);
    await page.click('.swal2-confirm');
  });

  it('dimensions: a refused form shows the reply in its validation line', async () => {
    await abrirVista(page, 'dimensiones');
    await page.click('#dm-cc-nuevo');
    await page.waitForSelector('#dm-f-codigo');
    await page.fill('#dm-f-codigo', 'zz9');
    await page.fill('#dm-f-nombre', 'Centro de prueba');
    await falla('/contabilidad/centros-costo');
    await page.click('.swal2-confirm');
    // This dialog stays open after a refusal, so the reply appears in its own validation line and
    // not in a second popup.
    await comoTexto(page, '.swal2-validation-message');
    // The typed values stay for a retry.
    expect(await page.inputValue('#dm-f-nombre')).toBe('Centro de prueba');
    await page.click('.swal2-cancel');
  });

  it("till: the entry viewer's error dialog", async () => {
    await irA(page, 'caja');
    await falla('/caja/asiento/', 500);
    void page.evaluate(() => (window as any).CajaModule.verAsiento(1));
    await comoTexto(page, ERROR);
    await page.click('.swal2-confirm');
  });

  it('update screen: a version with markup in the question, and a refused update', async () => {
    await irA(page, 'actualizaciones');
    void page.evaluate((v) => (window as any).ActualizacionesModule.aplicarActualizacion(v), M);
    await comoTexto(page, '.swal2-popup .swal2-title', `¿Actualizar el servidor a la versión ${M}?`);
    await falla('/actualizaciones/aplicar');
    await page.click('.swal2-confirm');
    await comoTexto(page, ERROR);
    await page.click('.swal2-confirm');
  });

  it('sign-in: a refusal with markup', async () => {
    // The shared page is already signed in, so the login form needs a page of its own. The counter
    // lives in each window, which is why comoTexto takes the page to inspect.
    const { page: p, context } = await openApp(stack);
    try {
      await p.waitForSelector('#login-usuario');
      await p.fill('#login-usuario', 'admin');
      await p.fill('#login-password', 'x');
      await falla('/auth/login', 401);
      await p.click('#btn-login-submit');
      await comoTexto(p, ERROR);
    } finally {
      await context.close();
    }
  });
});

describe('records with markup', () => {
  it("the shell's kitchen-order notice", async () => {
    // Both fields carry markup because they land in different elements: origen in the notice's
    // title, producto in its text, where a cantidad of 1 gives "x 1".
    await stack.control('emit', { event: 'cocina:pedido_pos', data: { origen: M, producto: M, cantidad: 1 } });
    await comoTexto(page, '.lumo-aviso-texto', `${M} x 1`);
    await comoTexto(page, '.lumo-aviso-titulo', `Nuevo pedido de cocina · ${M}`);
  });
});
