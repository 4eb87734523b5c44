// Sale ticket from the page: the company's settings read once, the payload handed to the desktop bridge, the
// bridge's failures and its absence reported; the captured ticket rendered as the main process renders it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, cargarModulo, esperarSplash, esperarVista, simularEscritorio } from './shell-helpers';
import { prepararTicket } from '../main/shell/impresion';

let stack: Stack;
let page: Page;
let context: BrowserContext;

/**
 * Subtotal 17.39 plus IVA 2.61 gives the Total of 20, which is also the sum of the two detail
 * lines, 12 and 8. The customer name is markup whose error handler would set window.__xss, so a
 * rendering that treats it as HTML leaves a trace the tests can look for.
 */
const venta = {
  SedeID: 1,
  NumeroVenta: 1042,
  FechaVenta: '2026-03-07T14:05:09.000Z',
  ClienteNombre: '<img src=x onerror="window.__xss=1">',
  ClienteDoc: '1712345678',
  MetodoPagoNombre: 'Efectivo',
  Condicion: 'CONTADO',
  Subtotal: 17.39,
  Descuento: 0,
  IVA: 2.61,
  Total: 20,
};
const detalle = [
  { Cantidad: '2.000', Descripcion: 'Café de altura 500 g', GravaIVA: 1, TotalLinea: 12 },
  { Cantidad: '1.50', Descripcion: 'Pan de yuca', GravaIVA: 0, TotalLinea: 8 },
];

/**
 * The catch sits inside the page, so a rejection comes back as a plain { error } holding the
 * module's exact message; thrown through evaluate, it would arrive with Playwright's own text
 * around it. A success is wrapped as { ok: reply }, hence the doubled ok in the expectations.
 */
const imprimir = (datos: unknown) =>
  page.evaluate(async (d) => {
    try {
      return { ok: await (window as any).__ticket.imprimirVenta(d) };
    } catch (e) {
      return { error: (e as Error).message };
    }
  }, datos);
/**
 * The calls are kept in the page and pile up from test to test, so the first test reads entry 0
 * and the later ones take the last.
 */
const llamadas = () => page.evaluate(() => (window as any).__escritorio.llamadas.filter((l: any) => l.canal === 'lumo:print-ticket'));
const lecturasConfig = async () => (await stack.requests()).filter((r) => r.path.startsWith('/api/sedeconfig'));

// The desktop bridge is simulated before the module is loaded and used. One module instance, kept
// as __ticket, serves all the tests, so its cached settings pass from one test to the next and the
// order of the tests matters.
beforeAll(async () => {
  stack = await startStack();
  ({ page, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 }));
  await simularEscritorio(page, context, { 'lumo:print-ticket': { ok: true } });
  await esperarVista(page);
  await cargarModulo(page, 'ticket');
  await page.evaluate(() => ((window as any).__ticket = (window as any).__mod.ticket));
}, 60_000);
afterAll(() => stack?.close());

describe('sale ticket', () => {
  it('hands the laid-out sale to the bridge with the company settings, read once per company', async () => {
    await stack.control('clear');
    const empresa = await page.evaluate(() => (window as any).App.sedes.find((s: any) => String(s.SedeID) === '1'));
    expect(await imprimir({ venta, detalle, empresa })).toEqual({ ok: { ok: true } });
    const [ll] = await llamadas();
    const { data, options } = ll.payload;
    // Company 1: logo on, no printer name (preview), wide roll.
    expect(options).toEqual({ preview: true, margin: expect.any(String), copies: 1, pageSize: '80mm', timeOutPerLine: 600 });
    expect(data[0]).toMatchObject({ type: 'image', url: `${stack.double.url}/uploads/logos/andina.svg` });
    const textos = data.filter((i: any) => i.type === 'text').map((i: any) => i.value);
    // The expected time, 14:05, is the one written in FechaVenta with its seconds dropped. The
    // customer line must carry the raw markup, since the payload is data and escaping belongs to
    // the rendering.
    expect(textos).toEqual(expect.arrayContaining(['COMERCIAL ANDINA', 'Gracias por su compra', `Cliente: ${venta.ClienteNombre}`, 'Venta #1042    2026-03-07 14:05']));
    // This asks for the same company straight after the print, so the single request counted next
    // covers both calls.
    expect(await page.evaluate(() => (window as any).__ticket.autoImprimir(1))).toBe(true);
    expect(await lecturasConfig()).toHaveLength(1);

    // The captured ticket as the main process renders it.
    const html = prepararTicket(data, options).html;
    const vista = await context.newPage();
    await vista.setViewportSize({ width: 360, height: 720 });
    await vista.setContent(html);
    // Finding the markup in innerText shows it was drawn as characters; an element built from it
    // would add no such text.
    expect(await vista.locator('body').innerText()).toContain(venta.ClienteNombre);
    expect(await vista.evaluate(() => ({ xss: (window as any).__xss, imgs: document.querySelectorAll('img[src="x"]').length }))).toEqual({ xss: undefined, imgs: 0 });
    await screenshot(vista, 'ticket-capturado');
    await vista.close();
  });

  it('another company replaces the cache; a failed read counts as nothing configured and is not repeated', async () => {
    // Clearing the request log restarts the count, while the module still holds company 1 from the
    // previous test.
    await stack.control('clear');
    expect(await page.evaluate(() => (window as any).__ticket.autoImprimir(2))).toBe(false);
    // With empresa null and no sedeId, the sale's own SedeID is what leads to company 2's
    // settings, although the session was opened for company 1.
    const dos = await imprimir({ venta: { ...venta, SedeID: 2 }, detalle, empresa: null });
    expect(dos).toEqual({ ok: { ok: true } });
    expect((await llamadas()).at(-1).payload.options).toMatchObject({ preview: false, printerName: 'TM-T20', silent: true, copies: 2, pageSize: '58mm' });
    expect(await lecturasConfig()).toHaveLength(1);

    // Company 2 took the place of company 1 in the cache, so this print must read again, and that
    // read fails. autoImprimir(1), true in the first test, is now false, and the count is 2: one
    // read for company 2 and one failed read.
    await stack.control('fail', { status: 500, ruta: '/sedeconfig' });
    expect(await imprimir({ venta, detalle, sedeId: 1 })).toEqual({ ok: { ok: true } });
    expect(await page.evaluate(() => (window as any).__ticket.autoImprimir(1))).toBe(false);
    expect((await llamadas()).at(-1).payload.options).toMatchObject({ preview: true, copies: 1, pageSize: '80mm' });
    expect(await lecturasConfig()).toHaveLength(2);
  });

  it('without a printer the ticket shows in the main window, apart from an open dialog, its text as text', async () => {
    await page.evaluate(() => ((window as any).__escritorio.respuestas['lumo:print-ticket'] = { ok: true, vistaPrevia: true }));
    // The void keeps evaluate from waiting on the promise of Swal.fire, which settles only when
    // the dialog closes.
    await page.evaluate(() => void (window as any).Swal.fire({ title: 'Venta registrada sin factura', input: 'text' }));
    await page.fill('.swal2-input', 'escrito');
    expect(await imprimir({ venta, detalle, sedeId: 1 })).toEqual({ ok: { ok: true, vistaPrevia: true } });
    const vista = page.locator('#lumo-aparte-ticket');
    await vista.waitFor();
    expect(await vista.locator('.lumo-aparte-titulo').textContent()).toBe('Vista previa del ticket');
    expect(await vista.locator('.lumo-ticket-vista').innerText()).toContain(`Cliente: ${venta.ClienteNombre}`);
    expect(await page.evaluate(() => ({ xss: (window as any).__xss, imgs: document.querySelectorAll('.lumo-ticket-vista img[src="x"]').length }))).toEqual({ xss: undefined, imgs: 0 });
    await esperarSplash(page);
    await screenshot(page, 'ticket-vista-previa');
    await vista.locator('button:has-text("Cerrar")').click();
    await vista.waitFor({ state: 'detached' });
    // The dialog that was open keeps what was typed.
    expect(await page.inputValue('.swal2-input')).toBe('escrito');
    await page.evaluate(() => (window as any).Swal.close());
    await page.waitForSelector('.swal2-container', { state: 'detached' });
  });

  it('fails with the driver message, a fixed text without one, and says so outside the desktop program', async () => {
    // Sets the bridge's next reply and prints the same sale, so the cases differ only in that
    // reply. A null reply counts as a failure, like ok: false without a message.
    const con = async (respuesta: unknown) => {
      await page.evaluate((r) => ((window as any).__escritorio.respuestas['lumo:print-ticket'] = r), respuesta);
      return imprimir({ venta, detalle, sedeId: 1 });
    };
    expect(await con({ ok: false, error: 'lp: The printer or class does not exist.' })).toEqual({ error: 'lp: The printer or class does not exist.' });
    expect(await con({ ok: false })).toEqual({ error: 'No se pudo imprimir el ticket' });
    expect(await con(null)).toEqual({ error: 'No se pudo imprimir el ticket' });
    // This bridge has argv and no way to print. It stays in place for the rest of the page's life,
    // so this step has to come last.
    await page.evaluate(() => ((window as any).lumoBridge = { argv: [] }));
    expect(await imprimir({ venta, detalle, sedeId: 1 })).toEqual({ error: 'La impresión de tickets solo está disponible en el programa de escritorio' });
  });
});
