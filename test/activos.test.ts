// Fixed-asset screen in the real page against the double: cards and filters, QR codes from the server's library,
// registration and edit, movements and re-entry with their certificate, printed documents, the survey link, and
// markup in names shown as text.
import { writeFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot, sessionFor, startStack, type Stack } from './harness';
import { abrirComo, esperarVista, irA, navActual } from './shell-helpers';
import { QR_LIB_RUTA } from '../lib/activos';

/**
 * The value mixes a tag whose failed image load would call alert, double quotes, an apostrophe and
 * a non-ASCII letter. Put into HTML, into an attribute or into a quoted script string without
 * escaping, it would either add an img element, break the text or raise a dialog.
 */
const MARCADO = `<img src=x onerror=alert(1)> "Doña" D'Ana`;

/**
 * One stack and one signed-in page serve nearly all the suites, and the tests leave their changes
 * in the store. Order therefore matters: asset 2 is sold in one test and reactivated in the next,
 * and the cost of asset 5 is edited long before it is written off.
 */
let stack: Stack;
let page: Page;
let context: BrowserContext;
/**
 * Counts the dialogs raised on `page`, through the listener added in beforeAll. Print windows and
 * the administrator's page do not add to it.
 */
let alertas = 0;
/** JSON bodies of the screen's asset writes, in order. */
const escrituras: { metodo: string; ruta: string; cuerpo: any }[] = [];

/**
 * This is the double's own state, reached in the same process and not through the API. A test can
 * read what a request saved, or push records directly, but the page shows direct changes only
 * after its list is loaded again.
 */
const store = () => stack.double.ctx.store as any;
const activo = (id: number) => store().activos.find((a: any) => a.ActivoID === id);
/**
 * A locator is resolved at each use, so the same constant still works after the grid has been
 * redrawn. It also matches a card that carries the hidden attribute, which is why waits for a card
 * to leave the list test for `:not([hidden])` themselves.
 */
const tarjeta = (p: Page, id: number) => p.locator(`#grid-activos .af-card[data-id="${id}"]`);
/**
 * Answers the ids in document order and leaves out cards hidden by a filter. With a long list it
 * sees just the rows currently drawn, so an exact comparison needs a list, or a filter result,
 * short enough to be drawn whole.
 */
const ids = (p: Page) => p.$$eval('#grid-activos .af-card:not([hidden])', (c) => c.map((x) => Number((x as HTMLElement).dataset.id)));
/**
 * A string in hasText matches any part of the dialog's text without regard to case. The text
 * passed must therefore tell the wanted dialog apart from one that may still be closing.
 */
const popup = (p: Page, texto: string | RegExp) => p.locator('.swal2-popup', { hasText: texto });

/** Screenshot once the dialogs' opening animations have ended. */
async function foto(p: Page, nombre: string) {
  // An endless animation, such as a spinner, stays in the running state for good, so it is let
  // through; waiting for it would end in a timeout.
  await p.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
  await screenshot(p, nombre);
}

/** The print window of each context: the screen writes every document into the same named window. */
const impresiones = new Map<BrowserContext, Page>();

/** Runs `accion` and answers the print window with the document it wrote, loaded. */
async function ventana(ctx: BrowserContext, accion: () => Promise<unknown>): Promise<Page> {
  let w = impresiones.get(ctx);
  if (w && !w.isClosed()) {
    // Marks the root element of the document now in the window. The next document brings a new
    // root without the mark, so its absence below proves the replacement. Waiting for readyState
    // alone could succeed at once on the old document, which is already complete.
    await w.evaluate(() => (document.documentElement.dataset.previo = '1'));
    await accion();
    await w.waitForFunction(() => !document.documentElement.dataset.previo && document.readyState === 'complete');
    // fotosVentana leaves a window emulating print media, and that setting outlives the document.
    // Without this reset, the next document in the window would be examined with its print styles.
    await w.emulateMedia({ media: 'screen' });
  } else {
    // The wait for the new page is started before `accion` runs. Started afterwards, it could miss
    // a window that opened while the action was still being awaited.
    [w] = await Promise.all([ctx.waitForEvent('page'), accion()]);
    await w.waitForLoadState();
    impresiones.set(ctx, w);
  }
  // The print dialog is the platform's; here it only marks that printing was asked for.
  await w.evaluate(() => {
    window.print = () => void ((window as any).__impreso = true);
  });
  return w;
}

/** Screenshots of a print window on screen and in print media; then it is closed. */
async function fotosVentana(w: Page, nombre: string) {
  await w.setViewportSize({ width: 1000, height: 800 });
  await screenshot(w, nombre);
  await w.emulateMedia({ media: 'print' });
  await screenshot(w, `${nombre}-impresion`);
}

/** Waits until a card's title begins with `nombre` (the reloaded list drawn). */
async function esperarNombre(p: Page, nombre: string) {
  // The comparison is by prefix because a title may carry the quantity after the name, as in
  // "Escritorio en L ×3". Leading spaces count: a name saved with them has to be passed with them.
  await p.waitForFunction((n) => [...document.querySelectorAll('#grid-activos .af-nombre')].some((t) => t.textContent!.startsWith(n)), nombre);
}

async function recargarGrid(p: Page) {
  // If cargarActivos returns a promise, evaluate waits for it, so callers go on after the reload
  // has settled. Changes that a test made directly in the page's cache should not be expected to
  // survive this call.
  await p.evaluate(() => (window as any).ActivosModule.cargarActivos());
}

/**
 * Each call sets all three filters, and an omitted one goes back to its neutral value.
 * `filtrar(page, {})` therefore clears everything, and no call inherits a filter from the one
 * before it.
 */
async function filtrar(p: Page, f: { texto?: string; tipo?: string; estado?: string }) {
  await p.fill('#filtroTextoActivo', f.texto ?? '');
  await p.selectOption('#filtroTipoActivo', f.tipo ?? 'TODOS');
  await p.selectOption('#filtroEstadoActivo', f.estado ?? 'TODOS');
}

beforeAll(async () => {
  stack = await startStack();
  ({ page, context } = await abrirComo(stack, 'contador', 'contador123'));
  // Once a page has a dialog listener, Playwright stops dismissing dialogs by itself. The handler
  // has to dismiss them as well as count them, or the page would stay blocked.
  page.on('dialog', (d) => {
    alertas++;
    void d.dismiss();
  });
  page.on('request', (r) => {
    // Records a write when it is sent, whatever the answer turns out to be. The path is kept
    // without its /api prefix, so a creation appears as /activos/crear. Tests save the array's
    // length before a click and then read that index to get the first write the click caused.
    if (r.method() !== 'GET' && r.url().includes('/api/activos')) escrituras.push({ metodo: r.method(), ruta: new URL(r.url()).pathname.replace('/api', ''), cuerpo: r.postDataJSON() });
  });
  await irA(page, 'activos');
  await page.waitForSelector('#grid-activos .af-card');
});
// The optional call covers a startStack that failed: `stack` is then undefined, and a second error
// here would blur the first one.
afterAll(() => stack?.close());

describe('grilla', () => {
  it('figuras de valor, QR en las tarjetas a la vista, búsqueda por serie y los vendidos solo bajo su estado', async () => {
    const t3 = tarjeta(page, 3);
    expect(await t3.locator('.af-nombre').textContent()).toBe('Escritorio en L ×3');
    // Three units at 100.00 make the 300.00 of the card. The book value of 250.00 means that 50.00
    // has been depreciated so far, and the last suite starts from that same accumulated figure.
    expect(await t3.locator('.af-valor').textContent()).toBe('Valor: $300.00 ($100.00 c/u) · Valor en libros: 250.00');
    expect(await t3.locator('button').evaluateAll((b) => b.map((x) => x.getAttribute('data-accion')))).toEqual(['depreciaciones', 'movimiento', 'editar', 'baja']);
    // The asset in maintenance: history and reception only.
    expect(await tarjeta(page, 6).locator('button').evaluateAll((b) => b.map((x) => x.getAttribute('data-accion')))).toEqual(['depreciaciones', 'reingreso']);
    // The code is drawn some time after its card appears, so its canvas is awaited before it is
    // measured.
    await page.waitForFunction(() => !!document.querySelector('#qr-1 canvas'));
    expect(await page.locator('#qr-1 canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([100, 100]);
    // The phone badge and the photo stored with and without the uploads/ prefix.
    expect(await tarjeta(page, 5).locator('.af-movil').count()).toBe(1);
    const fotos = await page.$$eval('.af-foto', (i) => i.map((x) => (x as HTMLImageElement).src));
    expect(fotos.map((f) => new URL(f).pathname)).toEqual(['/uploads/activos/laptop.svg', '/uploads/activos/camioneta.svg', '/uploads/activos/escritorio.svg']);
    // A browser also reports `complete` for an image that failed to load. The natural width above
    // zero is what shows that each photo was really fetched and decoded.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.af-foto')].every((i) => i.complete && i.naturalWidth > 0));
    await foto(page, 'activos-grilla');
    await page.setViewportSize({ width: 1024, height: 700 });
    await foto(page, 'activos-grilla-1024');
    await page.setViewportSize({ width: 1400, height: 900 });

    await filtrar(page, { texto: 'ab-12' });
    expect(await ids(page)).toEqual([4]);
    await filtrar(page, {});
    expect(await ids(page)).not.toContain(7);
    await filtrar(page, { estado: 'VENDIDO' });
    expect(await ids(page)).toEqual([7]);
    const vendida = tarjeta(page, 7);
    expect(await vendida.getAttribute('class')).toContain('af-dispuesto');
    expect(await vendida.locator('.af-baja').textContent()).toBe('Venta a empleado · Valor: $250.00 · 2026-01-20');
    expect(await vendida.locator('[data-accion="movimiento"], [data-accion="editar"], [data-accion="baja"]').count()).toBe(0);
    await filtrar(page, { tipo: '4' });
    expect(await ids(page)).toEqual([2]);
    await filtrar(page, { texto: 'zzz' });
    expect(await page.locator('#grid-activos .af-vacio:not([hidden])').textContent()).toBe('No se encontraron activos con estos filtros');
    expect(await ids(page)).toEqual([]);
    await filtrar(page, {});
  });

  it('una lista larga: la tarjeta más lejana se llena y lleva su QR al llegar a ella, y al final todas tienen su contenido', async () => {
    // The extra assets are appended after this position, so cutting the array here in the finally
    // block removes them and leaves the earlier records as they were.
    const antes = store().activos.length;
    let id = store().nextId('activos', 'ActivoID');
    for (let i = 0; i < 300; i++) {
      store().activos.push({ ActivoID: id++, SedeID: 1, Nombre: `Silla lote ${i}`, SeriePlaca: `LT-${i}`, TipoID: 1, Cantidad: 1, ValorCompra: 50, DepreciacionAcumulada: 0, Condicion: 'BUENO', Estado: 'OPERATIVO', OrigenRegistro: 'MANUAL' });
    }
    // The loop leaves `id` one past the last asset created. Number 299 of the batch therefore has
    // the id `ultima`, and number 150 has `ultima - 149`, the value expected further down.
    const ultima = id - 1;
    try {
      await recargarGrid(page);
      // Only the rows near the window are in the grid: the user drags the scroll bar half way, then to the end.
      const desplazar = (hasta: number | null) =>
        page.evaluate(async (f) => {
          const v = document.getElementById('viewport')!;
          // A null position leaves the scroll where it is and just measures. Otherwise the number
          // is a share of the scrollable distance: 0.5 is half way and 1 is the very end.
          if (f !== null) v.scrollTop = f * (v.scrollHeight - v.clientHeight);
          // Three animation frames give the scroll event and the redraw it causes time to take
          // place before the cards are measured.
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r))));
          // The cards the window shows, in the order they are drawn.
          const caja = v.getBoundingClientRect();
          return [...document.querySelectorAll<HTMLElement>('#grid-activos .af-card:not([hidden])')]
            .filter((c) => {
              const r = c.getBoundingClientRect();
              // The grid may also hold rows just outside the window. A card counts here if it has
              // height and at least part of it lies between the top and bottom edges of the
              // viewport.
              return r.height > 0 && r.bottom > caja.top && r.top < caja.bottom;
            })
            .map((c) => Number(c.dataset.id));
        }, hasta);
      const enMedio = await desplazar(0.5);
      expect(enMedio.length).toBeGreaterThan(0);
      // The ids were handed out in rising order, so sorted ids mean that the rows are drawn in
      // list order. The array is copied first because sort reorders in place and would make the
      // comparison pass on anything.
      expect(enMedio).toEqual([...enMedio].sort((a, b) => a - b));
      // Fewer columns: the first card in the window stays in it.
      await page.setViewportSize({ width: 1024, height: 700 });
      expect(await desplazar(null)).toContain(enMedio[0]);
      await page.setViewportSize({ width: 1400, height: 900 });
      expect(await desplazar(1)).toContain(ultima);
      await page.waitForFunction((n) => !!document.querySelector(`#qr-${n} canvas`), ultima);
      expect(await tarjeta(page, ultima).locator('.af-nombre').textContent()).toBe('Silla lote 299');
      await page.waitForFunction(() => [...document.querySelectorAll('#grid-activos .af-card')].every((c) => c.querySelector('.af-nombre')));
      // The serial was stored as LT-150, so a lower-case search that finds it shows that case is
      // ignored. Just one asset may match, although the names of the batch contain the same
      // number.
      await filtrar(page, { texto: 'lt-150' });
      expect(await ids(page)).toEqual([ultima - 149]);
      expect(await tarjeta(page, ultima - 149).locator('.af-linea').first().textContent()).toBe('SERIE: LT-150');
      await page.waitForFunction((n) => !!document.querySelector(`#qr-${n} canvas`), ultima - 149);
    } finally {
      await page.setViewportSize({ width: 1400, height: 900 });
      // The store is cut before the reload, so that the page fetches the short list again. This
      // runs even when an expectation above fails; otherwise 300 extra cards would distort the
      // counts of the following tests.
      store().activos.splice(antes);
      await filtrar(page, {});
      await recargarGrid(page);
      await page.locator('#filtroTextoActivo').scrollIntoViewIfNeeded();
    }
  });
});

describe('registro y edición', () => {
  it('cantidades leídas, tipo obligatorio, alta silenciosa', async () => {
    const abrir = async () => {
      await page.click('#btnNuevoActivo');
      await page.waitForSelector('#modal-activos:not(.modal-hidden) #form-registro:not([hidden])');
    };
    const antes = store().activos.length;
    // The pairs are what is typed and what must be sent. An empty field, a zero and a word all
    // fall back to 1, while 2.9 loses its fraction and becomes 2.
    for (const [cant, esperada] of [['', 1], ['0', 1], ['abc', 1], ['2.9', 2]] as const) {
      await abrir();
      // Every opening starts again from 1, whatever the round before it left in the field.
      expect(await page.inputValue('#cantidad-input')).toBe('1');
      await page.fill('#nombre-input', `Silla q${cant}`);
      // The amount is typed with a decimal comma and has to reach the server as the number 12.5.
      await page.fill('#valor-input', '12,50');
      await page.fill('#cantidad-input', cant);
      await page.selectOption('#tipo-input', '3');
      if (cant === '2.9') await foto(page, 'activos-registro');
      const n = escrituras.length;
      await page.click('#btnConfirmarActivo');
      // The hidden modal has to be awaited as attached. By default waitForSelector waits for a
      // visible element, and one that carries the hiding class would not become visible.
      await page.waitForSelector('#modal-activos.modal-hidden', { state: 'attached' });
      await esperarNombre(page, `Silla q${cant}`);
      expect(escrituras[n]).toMatchObject({ ruta: '/activos/crear', cuerpo: { Nombre: `Silla q${cant}`, Cantidad: esperada, ValorCompra: 12.5, TipoID: 3, SedeActualID: 1 } });
    }
    // Waits until the number of cards shown equals the assets of company 1 that are not disposed
    // of, counted in the store. The wait is needed because the list is redrawn after the write has
    // been answered.
    await page.waitForFunction((n) => document.querySelectorAll('#grid-activos .af-card:not([hidden])').length === n, store().activos.filter((a: any) => a.SedeID === 1 && !['BAJA', 'VENDIDO'].includes(a.Estado)).length);
    expect(store().activos.length).toBe(antes + 4);

    // No type: warned, nothing sent; the modal keeps the input.
    await abrir();
    await page.fill('#nombre-input', 'Sin tipo');
    // An index of -1 leaves the select with no option chosen, a state the user interface does not
    // readily offer once an option is selected.
    await page.evaluate(() => ((document.getElementById('tipo-input') as HTMLSelectElement).selectedIndex = -1));
    const n = escrituras.length;
    await page.click('#btnConfirmarActivo');
    await popup(page, 'obligatorios').waitFor();
    expect(escrituras.length).toBe(n);
    await page.click('.swal2-confirm');
    expect(await page.inputValue('#nombre-input')).toBe('Sin tipo');
    await page.click('#modal-activos .btn-ghost');
  });

  it('la edición bloquea valor y cantidad desde 0.01 de depreciación y envía los números como texto', async () => {
    // One cent is the smallest amount that counts as depreciation, so this is the edge at which
    // cost and quantity become locked. It is set in the store and reloaded because the edit dialog
    // works from the list the page holds.
    activo(4).DepreciacionAcumulada = 0.01;
    await recargarGrid(page);
    await tarjeta(page, 4).locator('[data-accion="editar"]').click();
    await popup(page, 'Editar ficha').waitFor();
    expect(await page.locator('#ed-valor').isDisabled()).toBe(true);
    expect(await page.locator('#ed-cantidad').isDisabled()).toBe(true);
    await page.click('.swal2-cancel');
    await popup(page, 'Editar ficha').waitFor({ state: 'detached' });

    await tarjeta(page, 5).locator('[data-accion="editar"]').click();
    await popup(page, 'Editar ficha').waitFor();
    expect(await page.locator('#ed-valor').isDisabled()).toBe(false);
    await page.fill('#ed-valor', '120.50');
    // Spaces alone are refused as an empty name. A name with text is a different case: it is sent
    // with its outer spaces intact, as the expected body below shows.
    await page.fill('#ed-nombre', '   ');
    await page.click('.swal2-confirm');
    expect(await page.textContent('.swal2-validation-message')).toBe('El nombre del activo es obligatorio.');
    await page.fill('#ed-nombre', ' Sillas ergonómicas ');
    await foto(page, 'activos-edicion');
    const n = escrituras.length;
    await page.click('.swal2-confirm');
    await esperarNombre(page, ' Sillas ergonómicas ');
    // The edit sends the field values as strings, unlike the creation, which sends numbers. The
    // conversion belongs to the server: "120.50" in the body ends as 120.5 in the store.
    expect(escrituras[n]).toMatchObject({ metodo: 'PUT', ruta: '/activos/5', cuerpo: { Nombre: ' Sillas ergonómicas ', ValorCompra: '120.50', Cantidad: '2', TipoID: '3' } });
    expect(activo(5).ValorCompra).toBe(120.5);
  });
});

describe('movimientos y reingreso', () => {
  // The administrator works in a separate browser context. Changing company there leaves the
  // session and the list of `page` at company 1, which the later suites rely on.
  let admin: Page;
  let adminCtx: BrowserContext;
  beforeAll(async () => {
    ({ page: admin, context: adminCtx } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 }));
    admin.on('dialog', (d) => void d.dismiss());
    await irA(admin, 'activos');
    await admin.waitForSelector('#grid-activos .af-card[data-id="1"]');
  });
  afterAll(() => adminCtx?.close());

  it('traslado de la empresa 1 a la 2 (sin destino se avisa) y recepción en la 2 con custodio en blanco', async () => {
    await tarjeta(admin, 1).locator('[data-accion="movimiento"]').click();
    await admin.waitForSelector('#modal-activos:not(.modal-hidden) #form-movimiento:not([hidden])');
    await admin.waitForFunction(() => document.querySelectorAll('#lista-historial-mov .af-hist').length === 1);
    expect(await admin.isVisible('#div-sede-destino')).toBe(true);
    const opciones = await admin.$$eval('#sede-destino-input option', (o) => o.map((x) => (x as HTMLOptionElement).value));
    // The blank first option forces a deliberate choice, and company 1 is missing because it is
    // where the asset already is.
    expect(opciones).toEqual(['', '2', '3']);
    // The requests are taken from the stack because `escrituras` listens to `page` alone. Paths
    // from this source still begin with /api.
    const pedidos = async () => (await stack.requests()).filter((r) => r.path.startsWith('/api/activos/movimiento')).length;
    const antes = await pedidos();
    await admin.click('#btnConfirmarActivo');
    await popup(admin, 'Elija la empresa de destino').waitFor();
    expect(await pedidos()).toBe(antes);
    await admin.click('.swal2-confirm');
    await admin.selectOption('#sede-destino-input', '2');
    // Another type hides the destination.
    await admin.selectOption('#tipo-mov-input', 'MANTENIMIENTO');
    expect(await admin.isVisible('#div-sede-destino')).toBe(false);
    await admin.selectOption('#tipo-mov-input', 'TRASLADO');
    await admin.fill('#responsable-input', ' Jorge Salazar ');
    await admin.fill('#obs-input', 'Cambio de oficina');
    await foto(admin, 'activos-movimiento');
    const acta = await ventana(adminCtx, () => admin.click('#btnConfirmarActivo'));
    // With no opener, the printed document has no handle on the application window that wrote it.
    expect(await acta.evaluate(() => window.opener)).toBeNull();
    const texto = await acta.textContent('body');
    expect(texto).toContain('TIPO DE MOVIMIENTO: TRASLADO');
    // The name was typed with spaces around it. Finding it right after the label and a single
    // space shows that it was trimmed before printing.
    expect(texto).toContain('RESPONSABLE: Jorge Salazar');
    // The card has to leave the list of company 1, because the transfer moves the asset to company
    // 2 at once. Until it is received there, its state is EN TRÁNSITO.
    await admin.waitForFunction(() => !document.querySelector('#grid-activos .af-card[data-id="1"]:not([hidden])'));
    expect(await admin.isHidden('#modal-activos')).toBe(true);
    expect(activo(1)).toMatchObject({ SedeID: 2, Estado: 'EN TRÁNSITO' });

    // At company 2 it waits in transit; received with a blank custodian.
    const n = await navActual(admin);
    await admin.evaluate(() => (window as any).App.cambiarEmpresa(2));
    await esperarVista(admin, 'activos', n);
    await popup(admin, 'Ahora trabajas en').locator('.swal2-confirm').click();
    await admin.waitForSelector('#grid-activos .af-card[data-id="1"]');
    expect(await tarjeta(admin, 1).locator('button').evaluateAll((b) => b.map((x) => x.getAttribute('data-accion')))).toEqual(['depreciaciones', 'reingreso']);
    await tarjeta(admin, 1).locator('[data-accion="reingreso"]').click();
    await admin.waitForSelector('#modal-activos:not(.modal-hidden)');
    // Two entries are the one the asset already had and the transfer just made. The transfer comes
    // first in the list, so the newest movement is on top.
    await admin.waitForFunction(() => document.querySelectorAll('#lista-historial-mov .af-hist').length === 2);
    expect(await admin.isVisible('#tipo-mov-input')).toBe(false);
    expect(await admin.isVisible('#div-sede-destino')).toBe(false);
    expect(await admin.$$eval('#lista-historial-mov .af-hist b', (b) => b.map((x) => x.textContent))).toEqual(['TRASLADO', 'RECEPCIÓN']);
    await foto(admin, 'activos-reingreso');
    const acta2 = await ventana(adminCtx, () => admin.click('#btnConfirmarActivo'));
    const t2 = await acta2.textContent('body');
    // Nobody was typed as custodian, so the word RECEPCIÓN takes the place of the name. The same
    // word is printed on the certificate and saved as the asset's Responsable.
    expect(t2).toContain('RESPONSABLE: RECEPCIÓN');
    expect(t2).toContain('TIPO DE MOVIMIENTO: REINGRESO / RECEPCIÓN');
    expect(t2).toContain('Hotel Mirador del Pacífico');
    await admin.waitForFunction(() => document.querySelector('#grid-activos .af-card[data-id="1"] .af-estado b')?.textContent === 'OPERATIVO');
    expect(activo(1)).toMatchObject({ SedeID: 2, Estado: 'OPERATIVO', Responsable: 'RECEPCIÓN' });
    const envio = escriturasDe(await stack.requests());
    expect(envio).toBeGreaterThan(0);
  });

  it('a mantenimiento y de vuelta; el historial en el orden del servidor', async () => {
    await tarjeta(admin, 10).locator('[data-accion="movimiento"]').click();
    await admin.waitForSelector('#modal-activos:not(.modal-hidden)');
    await admin.waitForFunction(() => document.querySelector('#lista-historial-mov')?.textContent === 'Sin movimientos registrados');
    await admin.selectOption('#tipo-mov-input', 'MANTENIMIENTO');
    await admin.fill('#responsable-input', 'Servitec');
    const acta = await ventana(adminCtx, () => admin.click('#btnConfirmarActivo'));
    expect(await acta.textContent('body')).toContain('TIPO DE MOVIMIENTO: MANTENIMIENTO');
    // The certificate can be ready before the grid is redrawn. Waiting for the new state on the
    // card guarantees that the next click finds the reception button and not the buttons of an
    // operative asset.
    await admin.waitForFunction(() => document.querySelector('#grid-activos .af-card[data-id="10"] .af-estado b')?.textContent === 'EN MANTENIMIENTO');
    await tarjeta(admin, 10).locator('[data-accion="reingreso"]').click();
    await admin.waitForFunction(() => document.querySelectorAll('#lista-historial-mov .af-hist').length === 1);
    await admin.fill('#responsable-input', 'Ama de llaves');
    const acta2 = await ventana(adminCtx, () => admin.click('#btnConfirmarActivo'));
    await admin.waitForFunction(() => document.querySelector('#grid-activos .af-card[data-id="10"] .af-estado b')?.textContent === 'OPERATIVO');
    await tarjeta(admin, 10).locator('[data-accion="movimiento"]').click();
    await admin.waitForFunction(() => document.querySelectorAll('#lista-historial-mov .af-hist').length === 2);
    // Asset 10 started with no movements, so these two are its whole history, with the later
    // reception above the maintenance.
    expect(await admin.$$eval('#lista-historial-mov .af-hist b', (b) => b.map((x) => x.textContent))).toEqual(['RECEPCIÓN', 'MANTENIMIENTO']);
    await admin.click('#modal-activos .btn-ghost');
  });

  it('una respuesta que nunca llegó no se da por fallida: se dice que no se sabe y se relee la lista', async () => {
    // Makes a single movement request go without an answer. The server may or may not have
    // recorded it, so the page can claim neither success nor failure.
    await stack.control('fail', { modo: 'noreply', ruta: '/activos/movimiento', veces: 1 });
    await tarjeta(admin, 11).locator('[data-accion="movimiento"]').click();
    await admin.waitForSelector('#modal-activos:not(.modal-hidden)');
    await admin.selectOption('#tipo-mov-input', 'MANTENIMIENTO');
    await admin.click('#btnConfirmarActivo');
    await popup(admin, 'no se sabe si el movimiento').waitFor({ timeout: 20_000 });
    // The form is closed as well, so the user does not simply send the same movement again before
    // looking at the list that was read afresh.
    expect(await admin.isHidden('#modal-activos')).toBe(true);
    await admin.click('.swal2-confirm');
  });
});

/**
 * Counts the receptions sent to the server. It is declared after the suite that uses it, which
 * works because the test bodies run once the whole module has been evaluated.
 */
const escriturasDe = (r: { method: string; path: string }[]) => r.filter((x) => x.method === 'POST' && x.path === '/api/activos/reingreso').length;

describe('documentos impresos', () => {
  it('etiquetas (3 columnas, sin bajas), reporte (vendido contado, 2 × 150.5, logo con barras invertidas) y acta sin observaciones', async () => {
    await page.evaluate(() => {
      const m = (window as any).ActivosModule;
      // The logo path and the cost of asset 5 are changed just in the page's memory. Both printed
      // documents are built from that memory, so no reload may come between this step and the
      // report.
      m.sedeActualInfo = { ...m.sedeActualInfo, LogoPath: 'C:\\logos\\andina.svg' };
      const s = m.activosCache.find((a: any) => a.ActivoID === 5);
      s.ValorCompra = 150.5;
    });
    const etq = await ventana(context, () => page.click('#btnEtiquetas'));
    await etq.waitForSelector('.etq');
    // The expected ids are taken from the same cache, in its order, leaving out what was written
    // off or sold. The sheet must match it label by label.
    const m = await page.evaluate(() => (window as any).ActivosModule.activosCache.filter((a: any) => !['BAJA', 'VENDIDO'].includes(a.Estado)).map((a: any) => a.ActivoID));
    expect(await etq.$$eval('.etq .id', (e) => e.map((x) => x.textContent))).toEqual(m.map((i: number) => `ID #${i}`));
    // The computed value of gridTemplateColumns is a list of widths separated by spaces, one for
    // each column, so the number of parts is the number of columns.
    expect(await etq.$eval('.hoja', (h) => getComputedStyle(h).gridTemplateColumns.split(' ').length)).toBe(3);
    expect(await etq.$$eval('.etq .qr img', (i) => i.every((x) => (x as HTMLImageElement).src.startsWith('data:image/png')))).toBe(true);
    expect(await etq.title()).toBe('Etiquetas QR - Comercial Andina');
    await fotosVentana(etq, 'activos-etiquetas');

    const rep = await ventana(context, () => page.click('#btnReporte'));
    const filas = await rep.$$eval('tbody tr', (t) => t.map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent)));
    // The report includes the sold projector, which the label sheet leaves out. The two documents
    // follow different rules on disposed assets.
    expect(filas).toContainEqual(['Proyector Epson PowerLite', 'Sala de reuniones', 'EPL-118', '1', 'VENDIDO', '700.00']);
    const sillas = await page.evaluate(() => (window as any).ActivosModule.activosCache.find((a: any) => a.ActivoID === 5).Nombre);
    // Two units at 150.5 give 301.00. The slice drops name, location and serial, and the row is
    // found by its name in the cache because an earlier test renamed this asset.
    expect(filas.find((f) => f[0] === sillas)?.slice(3)).toEqual(['2', 'OPERATIVO', '301.00']);
    // The total is worked out again from the cache with the same rule as the rows: cost times
    // quantity, with a missing or unreadable quantity counted as one and a missing cost as zero.
    const total = await page.evaluate(() => (window as any).ActivosModule.activosCache.reduce((s: number, a: any) => s + Number(a.ValorCompra || 0) * (parseInt(a.Cantidad, 10) || 1), 0));
    expect(filas.at(-1)).toEqual(['TOTAL ACTIVOS', total.toFixed(2)]);
    expect(new URL(await rep.getAttribute('.cab img', 'src') as string).pathname).toBe('/uploads/logos/andina.svg');
    await rep.waitForFunction(() => (document.querySelector('.cab img') as HTMLImageElement).complete);
    await fotosVentana(rep, 'activos-reporte');

    // The certificate is printed by calling the module directly, so no movement is recorded. With
    // nothing observed, a fixed sentence fills the space.
    const acta = await ventana(context, () => page.evaluate(() => (window as any).ActivosModule.imprimirActaMovimiento({ Nombre: 'Laptop', Serie: 'S/N', Responsable: 'Ana', Tipo: 'BAJA', Observaciones: '' })));
    expect(await acta.textContent('.obs')).toBe('Sin observaciones.');
    await fotosVentana(acta, 'activos-acta');
  });
});

describe('códigos QR', () => {
  it('un texto corto da la versión 4; uno apenas más largo que lo que cabe en la 4 da la 5', async () => {
    const versiones = await page.evaluate(() => {
      const QR = (window as any).QRCode;
      const v = (t: string) => new QR(document.createElement('div'), { text: t, correctLevel: QR.CorrectLevel.M, typeNumber: 0 }).typeNumber;
      let n = 1;
      // Lengthens the text until one more character no longer fits version 4. It leaves n
      // characters as the longest text that still fits and n + 1 as the shortest that needs
      // version 5, so the limit comes from the loaded library and not from a constant here.
      while (v('x'.repeat(n + 1)) <= 4) n++;
      return { corto: 'x'.repeat(5), largo4: 'x'.repeat(n), largo5: 'x'.repeat(n + 1) };
    });
    // The card's drawing routine with the asset's text replaced by the probe.
    const dibujo = (t: string) =>
      page.evaluate((texto) => {
        const m = (window as any).ActivosModule;
        const propio = m._textoQR;
        // The real drawing routine runs with a text of the chosen length. The substitution is
        // undone in the finally block because the module is shared by every later card drawn on
        // this page.
        m._textoQR = () => texto;
        try {
          // Adding the length to 9000 gives each of the three probes its own id, far from those of
          // the listed assets.
          return m._dibujarQR(document.createElement('div'), { ActivoID: 9000 + texto.length, Nombre: texto }).typeNumber;
        } finally {
          m._textoQR = propio;
        }
      }, t);
    // Five characters would fit a smaller code, so getting 4 shows that the routine sets a minimum
    // version. Longer texts still raise it when they need to.
    expect(await dibujo(versiones.corto)).toBe(4);
    expect(await dibujo(versiones.largo4)).toBe(4);
    expect(await dibujo(versiones.largo5)).toBe(5);
  });

  it('una librería alterada no corre nada y la grilla se dibuja igual', async () => {
    const ruta = join(stack.double.ctx.uploadsDir, QR_LIB_RUTA().replace('/uploads/', ''));
    const original = readFileSync(ruta, 'utf8');
    // The added statement changes the file's content and also leaves a trace if it runs. Checking
    // that global tells a library that was refused apart from one that ran and then failed.
    writeFileSync(ruta, `window.__alterada = 1;${original}`);
    try {
      // A fresh context is needed because `page` loaded the library long ago and still holds it in
      // memory.
      const { page: p, context: c } = await abrirComo(stack, 'contador', 'contador123');
      await irA(p, 'activos');
      await p.waitForSelector('#grid-activos .af-card[data-id="3"]');
      expect(await p.evaluate(() => [typeof (window as any).QRCode, (window as any).__alterada])).toEqual(['undefined', undefined]);
      expect(await p.locator('#qr-3').innerHTML()).toBe('');
      // The label sheet gets empty pictures.
      const etq = await ventana(c, () => p.click('#btnEtiquetas'));
      await etq.waitForSelector('.etq');
      expect(await etq.$$eval('.etq .qr img', (i) => i.map((x) => x.getAttribute('src')))).toEqual(new Array(await etq.locator('.etq').count()).fill(null));
      await c.close();
    } finally {
      // Puts the original content back even after a failed expectation, since any page opened
      // later loads its library from this same file.
      writeFileSync(ruta, original);
    }
  });
});

describe('levantamiento móvil', () => {
  it('la base terminada en /api/ se envía sin ella y codificada; aviso de dirección local; una lectura fallida dice su texto', async () => {
    const { page: p, context: c } = await abrirComo(stack, 'contador', 'contador123', {});
    await p.evaluate((api) => {
      // The address is changed before the screen is opened. It already ends in /api, so with the
      // added slash it ends in /api/, the form that has to be cut off before the base is sent.
      (window as any).AppConfig.apiUrl = `${api}/`;
    }, stack.double.apiUrl);
    await irA(p, 'activos');
    await p.waitForSelector('#grid-activos .af-card');
    const [pedido] = await Promise.all([p.waitForRequest((r) => r.url().includes('/activos/levantamiento-url')), p.click('#btnLevantamiento')]);
    const raiz = stack.double.apiUrl.replace(/\/api$/, '');
    // The whole query string is compared, so the order of the parameters and the encoding both
    // count: the colon and slashes of the base must arrive as %3A and %2F.
    expect(new URL(pedido.url()).search).toBe(`?sedeId=1&base=${encodeURIComponent(raiz)}`);
    const dlg = popup(p, 'Levantamiento de inventario');
    await dlg.waitFor();
    await p.waitForSelector('.af-lev-qr');
    expect(await dlg.locator('.af-lev-mal').textContent()).toBe('No accesible desde el celular');
    expect(await dlg.locator('.af-lev-aviso').textContent()).toContain('un celular no la alcanza');
    expect(await dlg.locator('.af-lev-url').textContent()).toMatch(new RegExp(`^${raiz.replace(/[.]/g, '\\.')}/levantamiento/LV1-`));
    expect(await dlg.locator('.af-lev-cab b').textContent()).toBe('Comercial Andina');
    await foto(p, 'activos-levantamiento');
    await p.click('.swal2-confirm');
    await dlg.waitFor({ state: 'detached' });

    // Fails the next request for the link once, with a text of its own. The dialog has to show
    // that text and not a general message.
    await stack.control('fail', { modo: 'status', status: 500, error: 'Servicio de levantamiento detenido', ruta: '/activos/levantamiento-url', veces: 1 });
    await p.click('#btnLevantamiento');
    await popup(p, 'Servicio de levantamiento detenido').waitFor();
    await c.close();
  });
});

describe('marcas en los nombres', () => {
  it('se muestran como texto en tarjetas, edición, historial y documentos, y no corren', async () => {
    store().activos.push({ ActivoID: 77, SedeID: 1, Nombre: MARCADO, SeriePlaca: MARCADO, TipoID: 3, Marca: MARCADO, Ubicacion: MARCADO, Cantidad: 1, ValorCompra: 10, DepreciacionAcumulada: 0, Condicion: '', Responsable: MARCADO, Estado: 'OPERATIVO', FotoPath: '', Observacion: MARCADO, OrigenRegistro: 'MANUAL' });
    // The history panel reads from the movements, so it needs a marked record of its own. It is
    // the single one of asset 77, hence the wait for one entry below.
    store().activosMovimientos.push({ MovimientoID: 900, ActivoID: 77, TipoMovimiento: 'MANTENIMIENTO', FechaMovimiento: '2026-01-02T10:00:00-05:00', Responsable: MARCADO, Observaciones: MARCADO, SedeOrigenID: 1, SedeDestinoID: null, UsuarioID: 2 });
    const antes = alertas;
    await recargarGrid(page);
    const t = tarjeta(page, 77);
    expect(await t.locator('.af-nombre').textContent()).toBe(MARCADO);
    // An img element here would mean that the name had been parsed as HTML instead of being set as
    // text.
    expect(await t.locator('img').count()).toBe(0);
    await t.locator('[data-accion="editar"]').click();
    await popup(page, 'Editar ficha').waitFor();
    expect(await page.inputValue('#ed-nombre')).toBe(MARCADO);
    expect(await page.inputValue('#ed-obs')).toBe(MARCADO);
    await page.click('.swal2-cancel');
    await popup(page, 'Editar ficha').waitFor({ state: 'detached' });
    await t.locator('[data-accion="movimiento"]').click();
    await page.waitForFunction(() => document.querySelectorAll('#lista-historial-mov .af-hist').length === 1);
    expect(await page.textContent('#lista-historial-mov')).toContain(`Responsable: ${MARCADO}`);
    await page.click('#modal-activos .btn-ghost');
    const rep = await ventana(context, () => page.click('#btnReporte'));
    expect(await rep.locator('tbody tr', { hasText: 'Doña' }).locator('td').first().textContent()).toBe(MARCADO);
    expect(await rep.locator('tbody img').count()).toBe(0);
    // The value travels as an argument of evaluate. Building it into the script's source would
    // need escaping, and the module might then receive something other than the original
    // characters.
    const acta = await ventana(context, () => page.evaluate((n) => (window as any).ActivosModule.imprimirActaMovimiento({ Nombre: n, Serie: n, Responsable: n, Tipo: 'BAJA', Observaciones: n }), MARCADO));
    expect(await acta.textContent('.obs')).toBe(MARCADO);
    expect(await acta.locator('body img').count()).toBe(0);
    // The absence of elements is one half of the proof; the unchanged count is the other, since it
    // shows that no handler raised a dialog on this page along the way.
    expect(alertas).toBe(antes);
  });
});

describe('baja, reverso y depreciación', () => {
  // A minimal PDF built in memory, so that the upload needs no file on disk.
  const pdf = { name: 'acta.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF') };
  const abrirBaja = async (id: number) => {
    // Reloads first because the tests change the store directly or through other dialogs, and the
    // disposal starts from the card as the page last loaded it.
    await recargarGrid(page);
    await tarjeta(page, id).locator('[data-accion="baja"]').click();
    await page.waitForSelector('#modal-baja:not(.modal-hidden)');
  };
  const subidas = async () => (await stack.requests()).filter((r) => r.path.endsWith('/documento-baja')).length;

  it('venta a crédito con su cuenta por cobrar; baja con PDF; cancelar con archivo no lo sube con la siguiente', async () => {
    await abrirBaja(2);
    // After the two replacements the expected text is a loss of $26000.00, recorded as an expense.
    // With no sale value written yet the sale counts as 0, so the whole book value is lost.
    expect(await page.textContent('#ab-preview')).toBe('Valor en libros: $26000.00\nGanancia en venta: $0.00 (ingreso no operacional)'.replace('Ganancia en venta: $0.00', 'Pérdida en venta: $26000.00').replace('(ingreso no operacional)', '(se registra como gasto)'));
    await page.fill('#ab-valor', '0');
    await page.click('#ab-guardar');
    await page.locator('.lumo-aviso', { hasText: 'Falta el valor de venta' }).waitFor();
    await page.fill('#ab-valor', '27000');
    await foto(page, 'activos-baja-venta');
    await page.check('#ab-credito');
    expect(await page.isVisible('#ab-mp-box')).toBe(false);
    await page.fill('#ab-cli', 'Transportes Quito');
    // Selling at 27000 an asset worth 26000 in the books gives the gain of 1000. Selling on credit
    // does not alter the result; it replaces the payment method with a customer and a receivable.
    expect(await page.textContent('#ab-preview')).toBe('Valor en libros: $26000.00\nGanancia en venta: $1000.00 (ingreso no operacional)');
    await foto(page, 'activos-baja-credito');
    await page.click('#ab-guardar');
    await page.waitForFunction(() => !document.querySelector('#grid-activos .af-card[data-id="2"]:not([hidden])'));
    const a2 = activo(2);
    expect(a2).toMatchObject({ Estado: 'VENDIDO', ValorBaja: 27000 });
    expect(store().cxc.find((c: any) => c.CxCID === a2.CxcBajaID)).toMatchObject({ ClienteNombre: 'Transportes Quito', Saldo: 27000 });

    // Cancel with a file chosen, then another disposal: nothing uploaded.
    await abrirBaja(5);
    await page.setInputFiles('#ab-doc', pdf);
    await page.click('#modal-baja .btn-ghost:not(.af-cerrar)');
    // The count is taken after the cancelled dialog and compared after the next disposal is saved.
    // A file left over from asset 5 would otherwise be attached to asset 9.
    const n = await subidas();
    await abrirBaja(9);
    expect(await page.inputValue('#ab-doc')).toBe('');
    await page.selectOption('#ab-motivo', 'DONACION');
    expect(await page.isVisible('#ab-venta')).toBe(false);
    await foto(page, 'activos-baja-donacion');
    await page.click('#ab-guardar');
    await page.waitForFunction(() => !document.querySelector('#grid-activos .af-card[data-id="9"]:not([hidden])'));
    expect(await subidas()).toBe(n);
    expect(activo(9).Estado).toBe('BAJA');
    expect(activo(9).VoucherBajaPath || '').toBe('');

    // A write-off with its PDF, opened from the card.
    await abrirBaja(5);
    await page.selectOption('#ab-motivo', 'OBSOLESCENCIA');
    await page.setInputFiles('#ab-doc', pdf);
    await page.click('#ab-guardar');
    await page.waitForFunction(() => !document.querySelector('#grid-activos .af-card[data-id="5"]:not([hidden])'));
    // The stored path has no leading slash, so one is added when it is compared with the address
    // that the card's link opened.
    expect(activo(5).VoucherBajaPath).toMatch(/^uploads\/activos\/bajas\/baja-.*\.pdf$/);
    await filtrar(page, { estado: 'BAJA' });
    const [doc] = await Promise.all([context.waitForEvent('page'), tarjeta(page, 5).locator('.af-baja a').click()]);
    await doc.waitForLoadState();
    expect(new URL(doc.url()).pathname).toBe(`/${activo(5).VoucherBajaPath}`);
    await doc.close();
    await foto(page, 'activos-dados-de-baja');
  });

  it('reverso: 4 caracteres no, 5 sí; mes abierto anula, mes cerrado contra-asiento; la cuenta por cobrar se anula', async () => {
    // Continues from the sale in the previous test: asset 2 is found under VENDIDO, with its
    // receivable still open.
    await filtrar(page, { estado: 'VENDIDO' });
    await tarjeta(page, 2).locator('[data-accion="reactivar"]').click();
    await popup(page, 'Reactivar activo').waitFor();
    await page.fill('#react-mot', 'abcd');
    await page.click('.swal2-confirm');
    expect(await page.textContent('.swal2-validation-message')).toContain('al menos 5');
    await page.fill('#react-mot', 'abcde');
    await foto(page, 'activos-reverso');
    await page.click('.swal2-confirm');
    await popup(page, 'Se anuló el asiento de la baja. Se anuló la cuenta por cobrar de la venta.').waitFor();
    await page.click('.swal2-confirm');
    expect(store().cxc.find((c: any) => c.ClienteNombre === 'Transportes Quito').Estado).toBe('ANULADA');

    const a9 = activo(9);
    const as9 = store().asientos.find((x: any) => x.AsientoID === a9.AsientoBajaID);
    const [y, m] = as9.Fecha.split('-').map(Number);
    // Closes the month in which the write-off of asset 9 was posted. An entry in a closed month
    // cannot be voided, so the reversal has to be a new entry that offsets it.
    store().periodos.push({ SedeID: 1, Anio: y, Mes: m, Estado: 'CERRADO' });
    try {
      await recargarGrid(page);
      await filtrar(page, { estado: 'BAJA' });
      await tarjeta(page, 9).locator('[data-accion="reactivar"]').click();
      await page.fill('#react-mot', 'Se recuperó');
      await page.click('.swal2-confirm');
      // A function, because the offsetting entry does not exist until the confirmation has been
      // processed. It is called after the message has appeared.
      const contra = () => store().asientos.filter((x: any) => x.TipoDocumento === 'REVERSO_BAJA').at(-1);
      await popup(page, 'se registró el contra-asiento #').waitFor();
      expect(await page.textContent('.swal2-html-container')).toContain(`#${contra().Numero}`);
      await page.click('.swal2-confirm');
      await page.locator('.swal2-container').waitFor({ state: 'detached' });
    } finally {
      // Removes the closed period, the last one pushed, so that later postings in that month are
      // not refused.
      store().periodos.pop();
    }
    expect(activo(9).Estado).toBe('OPERATIVO');
    await filtrar(page, {});
  });

  it('depreciación: mes actual, ceros atenuados sin corrida, cambio de mes la inhabilita, corrida y su historial, fallo reactiva el botón', async () => {
    const hoy = new Date();
    await page.click('#btnDepreciacion');
    await page.waitForFunction(() => !!document.querySelector('#dep-tabla table'));
    expect(await page.inputValue('#dep-mes')).toBe(String(hoy.getMonth() + 1));
    expect(await page.inputValue('#dep-anio')).toBe(String(hoy.getFullYear()));
    // Opening the dialog while it is already open must replace it or reuse it. Two copies would
    // duplicate the element ids that the rest of the test depends on.
    await page.evaluate(() => (window as any).ActivosModule.abrirDepreciacion());
    await page.waitForFunction(() => !!document.querySelector('#dep-tabla table'));
    expect(await page.locator('#dep-ov').count()).toBe(1);
    // A month before the last one run, and one that has not begun: refused with the server's reason, run disabled.
    await page.fill('#dep-anio', '2020');
    await page.click('#dep-ver');
    await page.locator('.af-dep-error', { hasText: 'La última depreciación registrada es de 01/2026: no se deprecian meses anteriores' }).waitFor();
    expect(await page.isDisabled('#dep-run')).toBe(true);
    await page.fill('#dep-anio', String(hoy.getFullYear() + 1));
    await page.click('#dep-ver');
    await page.locator('.af-dep-error', { hasText: 'aún no llega' }).waitFor();
    expect(await page.isDisabled('#dep-run')).toBe(true);
    await page.fill('#dep-anio', '2026.5');
    await page.click('#dep-ver');
    await page.locator('.af-dep-error', { hasText: 'número entero' }).waitFor();
    // This month: some to depreciate; a change of month disables the run until a new preview.
    await page.fill('#dep-anio', String(hoy.getFullYear()));
    await page.click('#dep-ver');
    // The button becomes enabled when a preview has arrived with something to depreciate, so this
    // also serves as the wait for the preview.
    await page.waitForFunction(() => !(document.getElementById('dep-run') as HTMLButtonElement).disabled);
    await foto(page, 'activos-depreciacion');
    // Picks the following month and wraps round the year: getMonth counts from 0, so December
    // gives 11, then 12 % 12 + 1 = 1, while January gives 2.
    await page.selectOption('#dep-mes', String(((hoy.getMonth() + 1) % 12) + 1));
    expect(await page.isDisabled('#dep-run')).toBe(true);
    await page.selectOption('#dep-mes', String(hoy.getMonth() + 1));
    await page.click('#dep-ver');
    await page.waitForFunction(() => !(document.getElementById('dep-run') as HTMLButtonElement).disabled);
    // The summary is kept before the run, to be compared later with the records the run actually
    // stored.
    const resumen = await page.textContent('#dep-resumen');
    // A failed run enables the button again and keeps the dialog.
    await stack.control('fail', { modo: 'status', status: 500, error: 'Base de datos ocupada', ruta: '/activos/depreciacion/ejecutar', veces: 1 });
    await page.click('#dep-run');
    await page.locator('.lumo-aviso', { hasText: 'Base de datos ocupada' }).waitFor();
    await page.waitForFunction(() => !(document.getElementById('dep-run') as HTMLButtonElement).disabled);
    // The failure was set for one request, so this second click goes through, and it uses the same
    // preview without asking for it again.
    await page.click('#dep-run');
    const aviso = page.locator('.lumo-aviso', { hasText: 'Depreciación aplicada' });
    await aviso.waitFor();
    expect(await page.locator('#dep-ov').count()).toBe(0);
    // The expected count and sum come from the records stored for this period. The notice and the
    // earlier preview must both agree with them to the cent.
    const corridas = store().activosDepreciaciones.filter((x: any) => x.Anio === hoy.getFullYear() && x.Mes === hoy.getMonth() + 1);
    const total = corridas.reduce((s: number, x: any) => s + x.Monto, 0);
    expect(await aviso.locator('.lumo-aviso-texto').textContent()).toBe(`${corridas.length} activo(s) · $${total.toFixed(2)}`);
    expect(resumen).toBe(`Total: $${total.toFixed(2)} · ${corridas.length} activo(s) a depreciar`);

    // History with its entry link; the same period again previews at 0 with its reason.
    await recargarGrid(page);
    const id = corridas[0].ActivoID;
    await tarjeta(page, id).locator('[data-accion="depreciaciones"]').click();
    await popup(page, 'Depreciación ·').waitFor();
    expect(await page.textContent('.swal2-popup tbody td:first-child')).toBe(`${['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'][hoy.getMonth()]} ${hoy.getFullYear()}`);
    await foto(page, 'activos-depreciacion-historial');
    // The entry as the journal numbers it, not its record id.
    const numero = store().asientos.find((x: any) => x.AsientoID === corridas[0].AsientoID).Numero;
    expect(await page.textContent(`.swal2-popup [data-asiento="${corridas[0].AsientoID}"]`)).toBe(`#${numero}`);
    await page.click(`.swal2-popup [data-asiento="${corridas[0].AsientoID}"]`);
    // The viewer itself (the history's own column says "Asiento" too).
    await popup(page, 'Asiento contable').waitFor();
    await page.keyboard.press('Escape');
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    await page.click('#btnDepreciacion');
    await page.waitForFunction(() => !!document.querySelector('#dep-tabla table'));
    expect(await page.textContent('#dep-resumen')).toBe('Total: $0.00 · 0 activo(s) a depreciar');
    expect(await page.textContent('#dep-tabla')).toContain('Ya depreciado en este período');
    // Equal counts mean that every row is dimmed: once the month has been run, no asset has
    // anything left to depreciate.
    expect(await page.locator('#dep-tabla tr.af-dep-cero').count()).toBe(await page.locator('#dep-tabla tbody tr').count());
    expect(await page.isDisabled('#dep-run')).toBe(true);
    await page.click('#dep-ov [data-cerrar]');
  });

  it('un nombre con marcas se muestra como texto en el diálogo de reverso y en la baja', async () => {
    store().activos.push({ ActivoID: 78, SedeID: 1, Nombre: MARCADO, TipoID: 3, Cantidad: 1, ValorCompra: 10, Estado: 'OPERATIVO', FechaCompra: '2026-01-01' });
    await abrirBaja(78);
    expect(await page.textContent('#ab-info')).toContain(MARCADO);
    await page.selectOption('#ab-motivo', 'DANO');
    await page.click('#ab-guardar');
    await page.waitForFunction(() => !document.querySelector('#grid-activos .af-card[data-id="78"]:not([hidden])'));
    await filtrar(page, { estado: 'BAJA' });
    await tarjeta(page, 78).locator('[data-accion="reactivar"]').click();
    await popup(page, 'Reactivar activo').waitFor();
    // The name sits inside a bold element of the dialog's HTML, so its text being identical shows
    // that the name was escaped when that HTML was put together.
    expect(await page.textContent('.swal2-html-container b')).toBe(MARCADO);
    expect(await page.locator('.swal2-html-container img').count()).toBe(0);
    await page.click('.swal2-cancel');
    await filtrar(page, {});
  });
});

describe('lo que ya está en los libros', () => {
  const cuenta = (codigo: string) => store().cuentas.find((c: any) => c.SedeID === 1 && c.Codigo === codigo);
  // Adds debits less credits over the lines of company 1, skipping voided entries. An account that
  // normally holds a credit, such as equity, comes out negative. The final rounding to cents
  // removes the residue of floating-point sums, so two balances can be compared exactly.
  const saldo = (codigo: string) =>
    Math.round(store().asientos.filter((a: any) => a.SedeID === 1 && a.Estado !== 'ANULADO').flatMap((a: any) => a.Lineas).filter((l: any) => l.CuentaID === cuenta(codigo).CuentaID).reduce((t: number, l: any) => t + l.Debe - l.Haber, 0) * 100) / 100;

  it('un activo comprado se registra desde su compra: no se incorpora otra vez contra patrimonio', async () => {
    const { token } = await sessionFor(stack, 'contador', 'contador123');
    const r = await fetch(`${stack.double.apiUrl}/compras`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        SedeID: 1, Proveedor: { Documento: '1790011674001', RazonSocial: 'COMPUTRÓNICA S.A.' }, TipoComprobante: '01', NumeroComprobante: '001-002-000000777', Autorizacion: '',
        FechaEmision: '2026-11-20', BaseImponible: 1200, BaseImponible0: 0, IVA: 180, ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '20', SustentoTributario: '04',
        RegistrarPago: false, MetodoPagoID: null, RubroID: null, ContrapartidaCuentaID: cuenta('1.2.01.03').CuentaID, DiasCredito: 30, Detalles: [],
      }),
    });
    expect(r.status).toBe(201);
    const compraId = (await r.json()).compraId;
    // Both balances are read after the purchase and before the registration. They must be the same
    // afterwards: a second posting would raise the equipment account and credit equity for
    // something already bought.
    const [patrimonio, equipos] = [saldo('3.3.01.01'), saldo('1.2.01.03')];

    await recargarGrid(page);
    await page.click('#btnNuevoActivo');
    await page.waitForSelector('#modal-activos:not(.modal-hidden) #form-registro:not([hidden])');
    // The options of a closed select do not count as visible, so the wait asks for the element to
    // be attached.
    await page.waitForSelector(`#compra-input option[value="${compraId}"]`, { state: 'attached' });
    expect(await page.locator(`#compra-input option[value="${compraId}"]`).textContent()).toBe('Compra 001-002-000000777 · COMPUTRÓNICA S.A. — $1200.00 por registrar');
    await page.selectOption('#compra-input', String(compraId));
    expect(await page.inputValue('#valor-input')).toBe('1200.00');
    await page.fill('#nombre-input', 'Computador de diseño');
    await page.selectOption('#tipo-input', '3');
    await foto(page, 'activos-registro-compra');
    await page.setViewportSize({ width: 1024, height: 700 });
    await foto(page, 'activos-registro-compra-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
    const n = escrituras.length;
    await page.click('#btnConfirmarActivo');
    await page.waitForSelector('#modal-activos.modal-hidden', { state: 'attached' });
    await esperarNombre(page, 'Computador de diseño');
    expect(escrituras[n]).toMatchObject({ ruta: '/activos/crear', cuerpo: { CompraID: compraId, ValorCompra: 1200, TipoID: 3 } });
    // Booked once: by the purchase.
    expect([saldo('3.3.01.01'), saldo('1.2.01.03')]).toEqual([patrimonio, equipos]);
    // Nothing left to register: the purchase is no longer offered.
    await page.click('#btnNuevoActivo');
    await page.waitForSelector('#modal-activos:not(.modal-hidden) #form-registro:not([hidden])');
    await page.waitForFunction(() => (window as any).ActivosModule._cargaCompras > 0 && !document.querySelector('#compra-input option[value]:not([value=""])'));
    expect(await page.inputValue('#compra-input')).toBe('');
    await page.click('#modal-activos .btn-ghost');
  });

  it('la vista previa de la baja usa la depreciación que posaron las corridas y dice por qué', async () => {
    // Escritorio en L: 3 × 100, with what its runs posted so far.
    await recargarGrid(page);
    // Read at this point and not fixed, because the run in an earlier test may have added this
    // month's depreciation to what the asset had at the start.
    const posada = activo(3).DepreciacionAcumulada as number;
    const dos = (v: number) => v.toFixed(2);
    await tarjeta(page, 3).locator('[data-accion="baja"]').click();
    await page.waitForSelector('#modal-baja:not(.modal-hidden)');
    expect(await page.inputValue('#ab-dep')).toBe(dos(posada));
    await page.fill('#ab-valor', '200');
    await page.fill('#ab-dep', '20');
    // With 50 posted, for example, the book value is 300 - 50 = 250, and a sale at 200 loses 50,
    // the same as 100 - 50. The 20 written by the user does not enter the sum, and the last line
    // explains why.
    expect(await page.textContent('#ab-preview')).toBe(
      `Valor en libros: $${dos(300 - posada)}\nPérdida en venta: $${dos(100 - posada)} (se registra como gasto)\nLas corridas de depreciación registraron $${dos(posada)}: la baja usa esa cifra, no los $20.00 escritos.`,
    );
    await foto(page, 'activos-baja-depreciacion-menor');
    await page.setViewportSize({ width: 1024, height: 700 });
    await foto(page, 'activos-baja-depreciacion-menor-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
    // A figure above what the runs posted is refused and nothing is saved, whereas the lower one
    // is accepted and then set aside in favour of the posted amount.
    await page.fill('#ab-dep', '80');
    expect(await page.textContent('#ab-preview')).toContain('no se acepta una depreciación mayor');
    await page.click('#ab-guardar');
    await page.locator('.lumo-aviso', { hasText: 'no se acepta una mayor' }).waitFor();
    await page.fill('#ab-dep', '20');
    await page.click('#ab-guardar');
    await page.waitForFunction(() => !document.querySelector('#grid-activos .af-card[data-id="3"]:not([hidden])'));
    // The entry takes out what the runs posted, as the preview said.
    const lineas = store().asientos.find((a: any) => a.AsientoID === activo(3).AsientoBajaID).Lineas.map((l: any) => [store().cuentas.find((c: any) => c.CuentaID === l.CuentaID).Codigo, l.Debe, l.Haber]);
    // The debits add up to the cost whatever was posted: with 50 they are 50 + 200 + 50, against
    // the credit of 300. Using the 20 that was typed would have left 30 of posted depreciation
    // behind for an asset that is gone.
    expect(lineas).toEqual([['1.2.01.06', posada, 0], ['1.1.01.01', 200, 0], ['5.3.02.01', Math.round((100 - posada) * 100) / 100, 0], ['1.2.01.03', 0, 300]]);
  });
});
