// The ATS annex screen in the real page against the double: default period, preview, generation of the previewed
// month, the XML as text, the ZIP read back, failures and markup in names.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { unzipSync, strFromU8 } from 'fflate';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, esperarSplash, irA } from './shell-helpers';

/**
 * Used as a supplier name and as a customer name. If either table inserted it as HTML, an img
 * element would appear, and the tests count those.
 */
const XSS = '<img src=x onerror=alert(1)>';
let stack: Stack;
let page: Page;
/**
 * Filled by the request listener set in beforeAll and shared by the tests in order. It keeps the
 * path without its query, and body is null for a request that posts nothing.
 */
const enviados: { path: string; body: string | null }[] = [];

/**
 * Builds a purchase whose figures add up (200 + 30 = 230). The id becomes the nine-digit number,
 * so 501 gives 001-001-000000501. The spread comes last, so extra overrides any default, including
 * the state.
 */
const compra = (id: number, extra: Record<string, unknown> = {}) => ({
  CompraID: id, SedeID: 1, ProveedorNombre: 'Distribuidora Andina', ProveedorDocumento: '1790011122001', TipoComprobante: '01',
  Establecimiento: '001', PuntoEmision: '001', Secuencial: String(id).padStart(9, '0'), FechaEmision: '2026-01-20',
  Autorizacion: '2001202601179001112200110010010000000011234567811', SustentoTributario: '01',
  BaseImponible: 200, BaseImponible0: 0, IVA: 30, Total: 230, Estado: 'REGISTRADA', ...extra,
});

beforeAll(async () => {
  stack = await startStack();
  const s = stack.double.ctx.store;
  s.compras ??= [];
  // One purchase per case: 501 is complete, 502 lacks an authorisation and has its own totals (40
  // + 6 = 46), and 503 is annulled. January must therefore count two purchases, one of them
  // undeclared.
  s.compras.push(compra(501), compra(502, { ProveedorNombre: XSS, ProveedorDocumento: '1711111111', Autorizacion: null, BaseImponible: 40, IVA: 6, Total: 46 }), compra(503, { Estado: 'ANULADA' }));
  s.retenciones ??= [];
  // NumDocSustento and the supplier document match purchase 501, so its row must show these
  // amounts: 30 % of the 30 of IVA is 9, and 1.75 % of the base of 200 is 3.5.
  s.retenciones.push({
    RetencionID: 801, SedeID: 1, ProveedorDocumento: '1790011122001', NumDocSustento: '001-001-000000501', Secuencial: '001-001-000000040',
    ClaveAcceso: '4'.repeat(49), FechaEmision: '2026-01-21T09:00:00', EstadoSRI: 'AUTORIZADO',
    Impuestos: [
      { TipoImpuesto: 'IVA', CodigoRetencion: '725', BaseImponible: 30, PorcentajeRetener: 30, ValorRetenido: 9 },
      { TipoImpuesto: 'RENTA', CodigoRetencion: '312', BaseImponible: 200, PorcentajeRetener: 1.75, ValorRetenido: 3.5 },
    ],
  });
  // A customer whose name carries markup, in the same month.
  s.facturas.push({ FacturaID: 9001, SedeID: 1, TipoComprobante: '01', Secuencial: '000009001', FechaEmision: '2026-01-25T10:00:00', ClienteNombre: XSS, ClienteDocumento: '1799999999001', Subtotal0: 0, SubtotalIva: 10, Iva: 1.5, Total: 11.5, EstadoSRI: 'AUTORIZADO', FormaPago: '20' });
  ({ page } = await abrirComo(stack, 'contador', 'contador123', { sedeId: 1 }));
  // Registered before the screen opens, so a request sent while it loads is caught too. The first
  // test relies on this when it expects the list to be empty.
  page.on('request', (r) => {
    if (r.url().includes('/api/ats/')) enviados.push({ path: new URL(r.url()).pathname, body: r.postData() });
  });
  await page.setViewportSize({ width: 1400, height: 900 });
  await irA(page, 'ats');
});
// The optional call covers a stack that failed to start: stack is then still undefined, and the
// cleanup must not hide the first error.
afterAll(() => stack?.close());

/**
 * Rendered text puts tabs or line breaks between cells and blocks. Collapsing them to single
 * spaces lets a whole row be compared with one string.
 */
const textos = (sel: string) => page.$$eval(sel, (es) => es.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
const visible = (id: string) => page.isVisible(`#${id}`);
/**
 * Fills the period, presses the button and returns once the reply is in and no dialog is left. Any
 * status counts as a reply, so the failure tests use it too.
 */
async function previsualizar(anio: string, mes: string) {
  await page.fill('#ats-anio', anio);
  await page.selectOption('#ats-mes', mes);
  // The wait is created before the click and awaited after it; a fast reply could otherwise arrive
  // before anyone listens.
  const r = page.waitForResponse((x) => x.url().includes(`/api/ats/${anio}/${mes}/preview`));
  await page.click('#ats-prev-btn');
  await r;
  await page.waitForSelector('.swal2-container', { state: 'detached' });
}
/**
 * Takes the picture once the splash is gone and no animation is running, so it does not catch a
 * half-faded frame.
 */
async function foto(nombre: string) {
  await esperarSplash(page);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, nombre);
}

describe('ATS', () => {
  it('opens on last month; nothing previewed: no cards, tables, button or result; generating asks for a preview', async () => {
    const hoy = new Date();
    // getMonth() counts from 0, so its value is already last month's number counted from 1: in
    // March it gives 2, February. January gives 0 and needs December of the year before.
    const esperado = hoy.getMonth() === 0 ? [hoy.getFullYear() - 1, 12] : [hoy.getFullYear(), hoy.getMonth()];
    expect([await page.inputValue('#ats-anio'), await page.inputValue('#ats-mes')]).toEqual(esperado.map(String));
    for (const id of ['ats-cards', 'ats-panels', 'ats-gen-btn', 'ats-result']) expect(await visible(id)).toBe(false);
    // Calls the method directly because the button is hidden at this point. The notice must appear
    // and no request may leave.
    await page.evaluate(() => (window as any).AtsModule.generar());
    await page.waitForSelector('.lumo-aviso:has-text("vista previa")');
    expect(enviados).toEqual([]);
  });

  it('preview of a month with sales, notes and an undeclared purchase; names with markup as text', async () => {
    await previsualizar('2026', '1');
    expect(enviados.at(-1)?.path).toBe('/api/ats/2026/1/preview');
    // The sales and note counts include the double's own January documents as well as the invoice
    // added in beforeAll. Purchases are 501 and 502, since the annulled 503 is left out.
    expect(await textos('#ats-cards .ats-card')).toEqual(['VENTAS 7', 'NOTAS DE CRÉDITO 3', 'NOTAS DE DÉBITO 0', 'COMPRAS 2', 'COMPRAS NO DECLARADAS 1']);
    expect(await page.$$eval('#ats-cards .ats-card', (c) => c.map((x) => x.classList.contains('aviso')))).toEqual([false, false, false, false, true]);
    expect(await page.$eval('#ats-cards .ats-card.aviso b', (b) => getComputedStyle(b).color)).toBe('rgb(234, 88, 12)');
    const compras = await textos('#ats-compras tr');
    expect(compras).toEqual([
      'Distribuidora Andina 1790011122001 01 Factura 001-001-000000501 200,00 30,00 9,00 3,50 230,00',
      `${XSS} 1711111111 01 Factura 001-001-000000502 40,00 6,00 0,00 0,00 46,00`,
    ]);
    // Only the purchase without an authorisation carries the class that marks its row as
    // undeclared.
    expect(await page.$$eval('#ats-compras tr', (t) => t.map((x) => x.className))).toEqual(['', 'ats-nodecl']);
    expect(await textos('#ats-ventas tr')).toContain(`${XSS} 1799999999001 Factura 1 10,00 1,50`);
    expect(await page.$$('#ats-compras img, #ats-ventas img')).toHaveLength(0);
    expect(await visible('ats-gen-btn')).toBe(true);
    await foto('ats-previa');
  });

  it('generates the previewed month though the field changed; the XML as text; the ZIP holds the same XML with the preview totals', async () => {
    // The month field now says 2 without a new preview. The request below must still go to month
    // 1, the one whose figures are on screen.
    await page.selectOption('#ats-mes', '2');
    const r = page.waitForResponse((x) => x.url().includes('/generar'));
    await page.click('#ats-gen-btn');
    const gen = await (await r).json();
    // The company id travels as the string '1', not as a number, and the comparison is with the
    // exact JSON text.
    expect(enviados.at(-1)).toEqual({ path: '/api/ats/2026/1/generar', body: JSON.stringify({ sedeId: '1' }) });
    await page.waitForSelector('#ats-result:visible');
    expect(await page.innerText('#ats-result')).toContain('AT012026-1.zip');
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    await foto('ats-generado');

    await page.click('#ats-result button:has-text("Ver XML")');
    await page.waitForSelector('#ats-xml-texto');
    // The XML sits in a form field, so its value is read and compared whole with the reply.
    expect(await page.inputValue('#ats-xml-texto')).toBe(gen.xml);
    expect(gen.xml).toContain('<iva>');
    // The root tag is iva. An element of that name inside the dialog would mean the XML had been
    // parsed as HTML.
    expect(await page.$$('.swal2-html-container img, .swal2-html-container iva')).toHaveLength(0);
    expect(await page.$eval('.swal2-popup', (p) => getComputedStyle(p).width)).toBe('760px');
    await foto('ats-xml');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-container', { state: 'detached' });

    // Replaces window.open with a recorder that opens nothing and returns null, so the download
    // address can be read without a second tab.
    await page.evaluate(() => {
      (window as any).__abiertas = [];
      window.open = ((u: string) => ((window as any).__abiertas.push(u), null)) as typeof window.open;
    });
    await page.click('#ats-result button:has-text("Descargar")');
    await page.waitForFunction(() => (window as any).__abiertas.length === 1);
    const url = (await page.evaluate(() => (window as any).__abiertas[0])) as string;
    expect(url).toBe(`${stack.double.url}/uploads/ats/AT012026-1.zip`);
    // The file is fetched from the test process, not the page, and unpacked in memory. It must
    // hold a single entry whose text equals the XML of the reply.
    const zip = unzipSync(new Uint8Array(await (await fetch(url)).arrayBuffer()));
    expect(Object.keys(zip)).toEqual(['AT012026.xml']);
    const xml = strFromU8(zip['AT012026.xml']);
    expect(xml).toBe(gen.xml);
    // Parsed in the page because DOMParser belongs to the browser. Malformed XML does not throw
    // there but yields a parsererror element, hence the error count. A sales group can cover
    // several documents, so invoices (18) and credit notes (04) are totalled from
    // numeroComprobantes instead of counting nodes.
    const leido = await page.evaluate((x) => {
      const d = new DOMParser().parseFromString(x, 'application/xml');
      const sum = (sel: string) => [...d.querySelectorAll(sel)].reduce((s, e) => s + Number(e.textContent), 0);
      return {
        error: d.getElementsByTagName('parsererror').length,
        raiz: d.documentElement.nodeName,
        compras: d.querySelectorAll('compras > detalleCompras').length,
        ventas: d.querySelectorAll('detalleVentas').length,
        facturas: [...d.querySelectorAll('detalleVentas')].filter((v) => v.querySelector('tipoComprobante')?.textContent === '18').reduce((s, v) => s + Number(v.querySelector('numeroComprobantes')?.textContent), 0),
        notas: [...d.querySelectorAll('detalleVentas')].filter((v) => v.querySelector('tipoComprobante')?.textContent === '04').reduce((s, v) => s + Number(v.querySelector('numeroComprobantes')?.textContent), 0),
        retIva: sum('detalleCompras > valorRetBienes'),
        renta: sum('detalleAir > valRetAir'),
      };
    }, xml);
    // Only the declared purchase goes in; the sales counts are those of the cards.
    expect(leido).toEqual({ error: 0, raiz: 'iva', compras: 1, ventas: (await textos('#ats-ventas tr')).length, facturas: 7, notas: 3, retIva: 9, renta: 3.5 });
  });

  it('a new preview hides the result; a failed one keeps the old cards and hides "Generar ATS"; a failed generation keeps the screen', async () => {
    // January's cards, still on screen from the earlier preview. Both failures below must leave
    // them as they are.
    const cartas = await textos('#ats-cards .ats-card');
    // The fault applies to one request for March only, so the previews that follow reach the
    // double normally.
    await stack.control('fail', { modo: 'status', status: 500, error: 'Base de datos ocupada', ruta: '/ats/2026/3/preview', veces: 1 });
    await previsualizar('2026', '3');
    await page.waitForSelector('.lumo-aviso:has-text("Base de datos ocupada")');
    expect(await visible('ats-result')).toBe(false);
    expect(await visible('ats-gen-btn')).toBe(false);
    expect(await textos('#ats-cards .ats-card')).toEqual(cartas);
    expect(await visible('ats-panels')).toBe(true);

    // A reply without success is a failure with the fallback text.
    await page.route('**/api/ats/2026/4/preview*', (r) => r.fulfill({ json: { resumen: {} } }));
    await previsualizar('2026', '4');
    await page.waitForSelector('.lumo-aviso:has-text("No se pudo hacer la vista previa")');
    expect(await textos('#ats-cards .ats-card')).toEqual(cartas);
    // The made-up reply has to go before April is previewed again, or the real request would be
    // answered by it too.
    await page.unroute('**/api/ats/2026/4/preview*');

    await previsualizar('2026', '4');
    // April holds the seed's invoices and purchases (its generated ones are dated from today back).
    const abril = (t: string) => (stack.double.ctx.store[t] as any[]).filter((x) => x.SedeID === 1 && String(x.FechaEmision).startsWith('2026-04') && x.EstadoSRI !== 'RECHAZADO' && x.Estado !== 'ANULADA').length;
    // The expected counts come from the double's store with the filter above, because the seeded
    // dates move with the day the test runs.
    expect(await textos('#ats-cards .ats-card')).toEqual([`VENTAS ${abril('facturas')}`, 'NOTAS DE CRÉDITO 0', 'NOTAS DE DÉBITO 0', `COMPRAS ${abril('compras')}`, 'COMPRAS NO DECLARADAS 0']);
    const filas = await textos('#ats-compras tr');
    // Depending on that day April may have no purchases; the table then holds a single row with
    // the empty message, not zero rows.
    if (abril('compras')) expect(filas).toHaveLength(abril('compras'));
    else expect(filas).toEqual(['No hay compras en este período']);
    expect(await page.$$('#ats-cards .aviso')).toHaveLength(0);

    await stack.control('fail', { modo: 'status', status: 500, error: 'Disco lleno', ruta: '/generar', veces: 1 });
    await page.click('#ats-gen-btn');
    await page.waitForSelector('.lumo-aviso:has-text("Disco lleno")');
    expect(await visible('ats-result')).toBe(false);
    // A failed generation must leave no result stored in the module, and the button must be usable
    // again for another try.
    expect(await page.evaluate(() => (window as any).AtsModule._ats)).toBeNull();
    expect(await page.isEnabled('#ats-gen-btn')).toBe(true);
  });

  it('at 1024 × 700 the cards and tables fit', async () => {
    await page.setViewportSize({ width: 1024, height: 700 });
    await previsualizar('2026', '1');
    // scrollWidth and clientWidth are rounded to whole pixels, so one pixel of difference is not
    // taken as overflow.
    expect(await page.$eval('.ats-wrap', (w) => w.scrollWidth <= w.clientWidth + 1)).toBe(true);
    await page.$eval('#ats-compras', (e) => e.scrollIntoView());
    await foto('ats-previa-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
  });

  it('opened in January shows December of the year before', async () => {
    // The page's clock stays fixed from here on, so this test belongs at the end. Month 0 is
    // January.
    await page.clock.setFixedTime(new Date(2026, 0, 10, 9, 0));
    await page.evaluate(() => {
      // The year is emptied first, so the values read afterwards are those init() filled in and
      // not leftovers of the previous preview.
      (document.getElementById('ats-anio') as HTMLInputElement).value = '';
      (window as any).AtsModule.init();
    });
    expect([await page.inputValue('#ats-anio'), await page.inputValue('#ats-mes')]).toEqual(['2025', '12']);
  });
});
