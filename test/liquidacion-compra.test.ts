// Purchase liquidation sub-tab of the withholding tab group, in the real page against the double: items and their
// checks, issuing (stored as a purchase), the history with badges and search, RIDE, XML as text, e-mail, failures
// and the read-only level.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, filasVistas, irA } from './shell-helpers';
import { aviso, dialogoQuieto } from './avisos';
import { conFirma } from './compras-helpers';

/**
 * Used as a seller's name. Shown as markup it would create an image and raise an alert, so the
 * tests look for img elements and count native dialogs.
 */
const XSS = '<img src=x onerror=alert(1)>';
const CLAVE = '0'.repeat(49);
let stack: Stack;
let page: Page;
/**
 * Grows through the whole run and is never emptied, so tests compare counts taken before and after
 * a step or look at the last entry. It records the main page only.
 */
const enviados: { path: string; body: string | null }[] = [];
let alertas = 0;

/**
 * sec must be a single digit, as it is also pasted into the day and the key. With 3 the number is
 * 001-001-000000003, the date 2026-11-03 and the key 48 + 1 = 49 characters; with 10 the date
 * would be malformed and the key one character too long.
 */
const sembrada = (id: number, sec: number, nombre: string, doc: string, estado: string | null, total: number) => ({
  LiquidacionCompraID: id, SedeID: 1, TipoComprobante: '03', Secuencial: `001-001-${String(sec).padStart(9, '0')}`, FechaEmision: `2026-11-0${sec}T09:00:00`,
  ProveedorNombre: nombre, ProveedorDocumento: doc, TipoIdentificacion: '05', FormaPago: '01', Detalles: [{ Descripcion: 'Cacao', Cantidad: 1, PrecioUnitario: total, AplicaIva: true, Total: total, Base: total }],
  Subtotal0: 0, SubtotalIva: total, Iva: 0, Total: total, PorcentajeIva: 15, EstadoSRI: estado, Ambiente: 1, ClaveAcceso: CLAVE.slice(0, 48) + sec, UsuarioID: 2,
});

beforeAll(async () => {
  stack = await startStack();
  conFirma(stack);
  const store = stack.double.ctx.store;
  // The form finds this supplier by its document and fills in the name, which is how the markup
  // gets into an issued liquidation.
  store.proveedores.push({ ProveedorID: 91, Documento: '0912345678', RazonSocial: XSS, Correo: null, Telefono: null, Direccion: null, Activo: true });
  // Three states for the badges. The empty one has to show as PENDIENTE.
  store.liquidacionesCompra.push(
    sembrada(901, 1, 'Rosa Quishpe', '1712345678', 'FIRMADO', 40),
    sembrada(902, 2, XSS, '0912345678', '', 12.5),
    sembrada(903, 3, 'Luis Tenesaca', '0301234567', 'RECHAZADO', 8),
  );
  // The seeded rows take numbers 1 to 3, so the first liquidation issued here must become
  // 001-001-000000004, the number later tests search for.
  store.sriConfig.find((c: any) => c.SedeID === 1).SecuencialLiquidacion = 4;
  ({ page } = await abrirComo(stack, 'contador', 'contador123'));
  // Attached after the login, so its requests are not recorded. Only the pathname is kept, without
  // host or query.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) enviados.push({ path: new URL(r.url()).pathname, body: r.postData() });
  });
  // Once a listener exists, Playwright leaves native dialogs to it, and the page hangs until the
  // dialog is dismissed. The count is checked in the last test.
  page.on('dialog', (d) => {
    alertas++;
    void d.dismiss();
  });
  await irA(page, 'facturacion');
  await page.click('#btnTabRetenciones');
  // More than one option means the suppliers have arrived and not just the placeholder, so a
  // lookup by document can succeed.
  await page.waitForFunction(() => (document.getElementById('lcProvSelect') as HTMLSelectElement).options.length > 1);
  await page.click('#retBtnTabLiquidacion');
  await page.waitForSelector('#lcTablaHistorialBody .fac-sec');
});
afterAll(() => stack?.close());

/**
 * Cells are separated by tabs or line breaks in innerText; collapsing them lets a whole row be
 * compared as one string. It does not wait: with no match it returns an empty list, so callers
 * must know that the table is ready.
 */
const textos = (sel: string) => page.$$eval(sel, (es) => es.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
const emisiones = () => enviados.filter((e) => e.path === '/api/liquidaciones-compra/emitir');
/**
 * Gives a count, not the entries, so that a test can tell whether the history was read again after
 * a step.
 */
const lecturas = () => enviados.filter((e) => e.path.startsWith('/api/liquidaciones-compra/historial/')).length;
/**
 * Only types and clicks. It does not check that the item was accepted, so the caller looks for the
 * warning or the new row.
 */
async function item(desc: string, cant: string, precio: string) {
  await page.fill('#lcDetDesc', desc);
  await page.fill('#lcDetCant', cant);
  await page.fill('#lcDetPrecio', precio);
  await page.click('#lcBtnAgregarItem');
}
/**
 * Waits until no animation in the document is running, which also means an endless one would time
 * out here. The default page is read at call time, after beforeAll has set it.
 */
async function foto(nombre: string, p = page) {
  await p.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(p, nombre);
}

describe('liquidación de compra', () => {
  it('historial sembrado: insignias, el nombre como texto y la búsqueda local', async () => {
    const clase = (sec: string) => page.getAttribute(`#lcTablaHistorialBody tr:has-text("${sec}") .badge-sri`, 'class');
    expect(await clase('000000001')).toBe('badge-sri badge-firmado');
    expect(await clase('000000002')).toBe('badge-sri badge-pendiente');
    expect(await clase('000000003')).toBe('badge-sri badge-rechazado');
    // Newest number first. The order is the reverse of the seeding, so it cannot come from the
    // store's order by chance.
    expect(await textos(filasVistas('lcTablaHistorialBody'))).toEqual([
      '001-001-000000003 Luis Tenesaca 0301234567 $8.00 RECHAZADO',
      `001-001-000000002 ${XSS} 0912345678 $12.50 PENDIENTE`,
      '001-001-000000001 Rosa Quishpe 1712345678 $40.00 FIRMADO',
    ]);
    const antes = enviados.length;
    // fill raises an input event but no key events; pressing End adds those without changing the
    // text.
    const buscar = async (t: string) => {
      await page.fill('#lcHistorialBuscar', t);
      await page.press('#lcHistorialBuscar', 'End');
    };
    await buscar('ONERROR');
    // The number takes 3 + 1 + 3 + 1 + 9 = 17 characters, so the slice leaves just that. ONERROR
    // finds the lower-case onerror in the name, which shows that case does not matter.
    expect((await textos(filasVistas('lcTablaHistorialBody'))).map((f) => f.slice(0, 17))).toEqual(['001-001-000000002']);
    await buscar('1712345678');
    expect((await textos(filasVistas('lcTablaHistorialBody'))).map((f) => f.slice(0, 17))).toEqual(['001-001-000000001']);
    await buscar('nada <b>');
    expect(await textos(filasVistas('lcTablaHistorialBody'))).toEqual(['No hay resultados para "nada <b>".']);
    await buscar('');
    expect((await textos(filasVistas('lcTablaHistorialBody'))).length).toBe(3);
    // No API request was added during four searches, so the filter works on rows already loaded.
    expect(enviados.length).toBe(antes);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });

  it('ítems con sus controles, emisión en orden, el historial y la compra 03', async () => {
    // Checks in order; nothing is added on a refusal.
    await item('', '1', '5');
    await aviso(page, 'Describa lo que se compró.');
    // Zero, nothing and a non-number all get the same refusal.
    for (const cant of ['0', '', 'x'] as const) {
      await item('Maíz', cant, '5');
      await aviso(page, 'La cantidad debe ser un número mayor a cero.');
    }
    await item('Maíz', '1', '-2');
    await aviso(page, 'El precio unitario debe ser mayor a cero.');
    // One comma is a decimal sign, as '1,5' shows further down; two make the amount unreadable and
    // bring a different message from the negative price.
    await item('Maíz', '1', '1,2,3');
    await aviso(page, 'Monto no válido');
    expect(await textos('#lcTablaItemsBody tr')).toEqual(['Sin ítems agregados']);

    // No item: check 2 even with the seller filled in; seller first.
    await page.click('#lcBtnEmitir');
    await aviso(page, 'El documento y la razón social del vendedor son obligatorios.');
    // The trailing space must not stop the lookup, which runs when Tab leaves the field. It is
    // also gone from Documento in the body sent later.
    await page.fill('#lcProvDocumento', '0912345678 ');
    await page.press('#lcProvDocumento', 'Tab');
    await page.waitForFunction((n) => (document.getElementById('lcProvRazonSocial') as HTMLInputElement).value === n, XSS);
    expect(await page.inputValue('#lcProvSelect')).toBe('91');
    await page.click('#lcBtnEmitir');
    await aviso(page, 'Agregue al menos un ítem a la liquidación.');
    expect(emisiones()).toEqual([]);

    await item('Maíz amarillo', '1,5', '10');
    expect(await page.inputValue('#lcDetCant')).toBe('1');
    expect([await page.inputValue('#lcDetDesc'), await page.inputValue('#lcDetPrecio')]).toEqual(['', '']);
    // 2 × 3.333 = 6.666, shown as $6.67. With 1.5 × 10 = 15.00 the total is $21.67. The unit price
    // is shown as $3.33, but the body keeps 3.333.
    await item('Queso <fresco>', '2', '3.333');
    await item('Sobra', '1', '1');
    // Removes the third item, so neither its row nor its $1.00 may remain in what follows.
    await page.click('#lcTablaItemsBody tr:nth-child(3) button');
    expect(await textos('#lcTablaItemsBody tr')).toEqual(['Maíz amarillo 1.5 $10.00 $15.00', 'Queso <fresco> 2 $3.33 $6.67']);
    expect(await page.textContent('#lcTotalGeneral')).toBe('TOTAL: $21.67');
    await page.selectOption('#lcFormaPago', '20');
    await page.setViewportSize({ width: 1024, height: 700 });
    await foto('liquidacion-compra-1024');
    await page.evaluate(() => document.getElementById('lcBtnEmitir')!.scrollIntoView({ block: 'end' }));
    await foto('liquidacion-compra-1024-items');
    await page.setViewportSize({ width: 1400, height: 900 });
    await foto('liquidacion-compra-1400');

    await page.click('#lcBtnEmitir');
    const exito = page.locator('.swal2-popup', { hasText: '¡Liquidación de compra emitida!' });
    await exito.waitFor();
    expect(await page.textContent('.swal2-html-container')).toMatch(/^001-001-000000004 \| Acceso: \d{49}$/);
    // The body carries no totals, only quantities and unit prices. Index 0 is the first issue of
    // the run, because the refused attempts above sent nothing.
    expect(JSON.parse(emisiones()[0].body!)).toEqual({
      SedeID: '1',
      UsuarioID: 2,
      Proveedor: { Documento: '0912345678', TipoIdentificacion: '05', RazonSocial: XSS },
      Detalles: [
        { Descripcion: 'Maíz amarillo', Cantidad: 1.5, PrecioUnitario: 10 },
        { Descripcion: 'Queso <fresco>', Cantidad: 2, PrecioUnitario: 3.333 },
      ],
      FormaPago: '20',
    });
    // Counted while the success dialog is still open, so a higher number afterwards means the
    // history was read once the dialog was confirmed.
    const leidas = lecturas();
    await page.click('.swal2-confirm');
    await page.waitForFunction(() => document.querySelector('#lcTablaHistorialBody tr')?.textContent?.includes('000000004'));
    expect(lecturas()).toBeGreaterThan(leidas);
    expect(await textos('#lcTablaItemsBody tr')).toEqual(['Sin ítems agregados']);
    expect(await page.textContent('#lcTotalGeneral')).toBe('TOTAL: $0.00');
    expect([await page.inputValue('#lcProvSelect'), await page.inputValue('#lcProvDocumento'), await page.inputValue('#lcProvRazonSocial')]).toEqual(['', '', '']);
    // The payment method survives the reset while the seller, the items and the total are cleared;
    // the quantity goes back to its default of 1.
    expect([await page.inputValue('#lcFormaPago'), await page.inputValue('#lcDetCant')]).toEqual(['20', '1']);
    expect((await textos('#lcTablaHistorialBody tr'))[0]).toBe(`001-001-000000004 ${XSS} 0912345678 $21.67 AUTORIZADO`);
    await page.evaluate(() => document.querySelector('.ret-lc-hist')!.scrollIntoView({ block: 'end' }));
    await foto('liquidacion-compra-historial');

    // Stored as a purchase of type 03, which the purchase list reads.
    const store = stack.double.ctx.store;
    const l = store.liquidacionesCompra.find((x: any) => x.Secuencial === '001-001-000000004');
    // The liquidation points to its purchase through CompraID. The purchase repeats the number and
    // total, and its Autorizacion is the liquidation's access key.
    const c = store.compras.find((x: any) => x.CompraID === l.CompraID);
    expect([c.TipoComprobante, c.NumeroComprobante, c.ProveedorNombre, c.Total, c.FormaPago, c.Autorizacion, c.AsientoID]).toEqual(['03', '001-001-000000004', XSS, 21.67, '20', l.ClaveAcceso, null]);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });

  it('RIDE, XML con el marcado como texto y correo', async () => {
    // Replaces window.open with a recorder, so no tab opens and the address can be read. The comma
    // expression returns null, as a blocked window would. The replacement lasts until the page is
    // reloaded.
    await page.evaluate(() => {
      const w = window as any;
      w.__abiertos = [];
      w.open = (u: string) => (w.__abiertos.push(u), null);
    });
    const fila = '#lcTablaHistorialBody tr:has-text("000000004")';
    await page.click(`${fila} [data-accion="ride"]`);
    const url = String(await (await page.waitForFunction(() => (window as any).__abiertos[0])).jsonValue());
    expect(url).toMatch(new RegExp(`^${stack.double.url}/uploads/comprobantes/\\d{49}\\.pdf$`));
    // The first four bytes identify a PDF, so an error page served under the same address would
    // not pass.
    expect(new TextDecoder().decode((await (await fetch(url)).arrayBuffer()).slice(0, 4))).toBe('%PDF');

    await page.click(`${fila} [data-accion="xml"]`);
    await page.waitForSelector('#lcXmlTexto');
    const l = stack.double.ctx.store.liquidacionesCompra.find((x: any) => x.Secuencial === '001-001-000000004');
    const xml = await (await fetch(`${stack.double.url}${l.XmlPath}`)).text();
    // The text must equal the stored file character for character, with the name still in its
    // escaped form; the dialog neither decodes nor reformats it.
    expect(await page.inputValue('#lcXmlTexto')).toBe(xml);
    expect(xml).toContain('<razonSocialProveedor>&lt;img src=x onerror=alert(1)&gt;</razonSocialProveedor>');
    expect(await page.locator('.swal2-popup liquidacionCompra, .swal2-popup razonSocialProveedor, img[src="x"]').count()).toBe(0);
    await dialogoQuieto(page);
    // Measured only after dialogoQuieto, because a bounding box includes any scaling the opening
    // animation applies.
    expect(await page.$eval('.swal2-popup', (p) => p.getBoundingClientRect().width)).toBe(700);
    await foto('liquidacion-compra-xml');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-container', { state: 'detached' });

    // The list may not exist before the first mail, hence the empty default.
    const correos = () => (stack.double.ctx.store.correosEnviados ?? []).filter((c: any) => c.Tipo === 'LIQUIDACION_COMPRA');
    // Opened and cancelled first. The single entry expected at the end therefore also shows that
    // cancelling sent nothing.
    await page.click(`${fila} [data-accion="correo"]`);
    await page.click('.swal2-cancel');
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    await page.click(`${fila} [data-accion="correo"]`);
    await page.fill('.swal2-input', 'vendedor@campo.ec');
    await page.click('.swal2-confirm');
    await aviso(page, 'La liquidación de compra se envió a vendedor@campo.ec.');
    expect(correos().map((c: any) => [c.DocumentoID, c.Destino])).toEqual([[l.LiquidacionCompraID, 'vendedor@campo.ec']]);
  });

  it('siete ítems de 0.10 con IVA: el total, el historial y el XML con sus bloques de impuesto dicen lo mismo', async () => {
    await page.fill('#lcProvDocumento', '0912345678');
    await page.press('#lcProvDocumento', 'Tab');
    await page.waitForFunction((n) => (document.getElementById('lcProvRazonSocial') as HTMLInputElement).value === n, XSS);
    for (let i = 1; i <= 7; i++) await item(`Huevo ${i}`, '1', '0,10');
    expect(await page.textContent('#lcTotalGeneral')).toBe('TOTAL: $0.70');
    await page.click('#lcBtnEmitir');
    await page.locator('.swal2-popup', { hasText: '¡Liquidación de compra emitida!' }).waitFor();
    const numero = String(await page.textContent('.swal2-html-container')).slice(0, 17);
    await page.click('.swal2-confirm');
    const fila = `#lcTablaHistorialBody tr:has-text("${numero}")`;
    await page.waitForSelector(fila);
    expect((await textos(fila))[0]).toContain('$0.70');
    await page.click(`${fila} [data-accion="xml"]`);
    await page.waitForSelector('#lcXmlTexto');
    const xml = await page.inputValue('#lcXmlTexto');
    // Returns the contents of each tag in document order. It matches only tags without child
    // elements, because the content may not contain a '<'.
    const valores = (tag: string, en = xml) => [...en.matchAll(new RegExp(`<${tag}>([^<]*)</${tag}>`, 'g'))].map((m) => m[1]);
    // codigoPorcentaje and valor also occur inside the detail lines, so the header's own block is
    // cut out before they are read.
    const cabecera = xml.slice(xml.indexOf('<totalConImpuestos>'), xml.indexOf('</totalConImpuestos>'));
    // The price includes tax. At the 15 percent the seeded rows carry, 0.10 / 1.15 rounds to 0.09
    // and leaves 0.01 of tax. The header must add up the rounded lines: 7 × 0.09 = 0.63 and 7 ×
    // 0.01 = 0.07. Splitting the 0.70 as a whole would give 0.61 and 0.09, at odds with the lines.
    expect([valores('totalSinImpuestos')[0], valores('codigoPorcentaje', cabecera)[0], valores('valor', cabecera)[0], valores('importeTotal')[0]]).toEqual(['0.63', '4', '0.07', '0.70']);
    // The first piece of the split is what precedes the first detail, so it is dropped. The seven
    // others must be identical.
    expect(xml.split('<detalle>').slice(1).map((d) => `${valores('precioTotalSinImpuesto', d)[0]} ${valores('codigoPorcentaje', d)[0]} ${valores('valor', d)[0]}`)).toEqual(Array(7).fill('0.09 4 0.01'));
    await dialogoQuieto(page);
    await foto('liquidacion-compra-xml-siete');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    const c = stack.double.ctx.store.compras.find((x: any) => x.NumeroComprobante === numero && x.TipoComprobante === '03');
    expect([c.BaseImponible, c.IVA, c.Total]).toEqual([0.63, 0.07, 0.7]);
  });

  it('respuesta perdida: resultado desconocido y el historial releído; rechazos y respuestas sin success', async () => {
    // Shortens the page's wait for an answer to 800 ms, so the lost reply is noticed quickly.
    await page.evaluate(() => ((window as any).RetencionesModule._esperaEmisionMs = 800));
    await page.fill('#lcProvDocumento', '1712345678');
    await page.fill('#lcProvRazonSocial', 'Rosa Quishpe');
    await item('Cacao', '3', '2');
    await stack.control('fail', { modo: 'noreply', ruta: '/liquidaciones-compra/emitir' });
    const antes = lecturas();
    await page.click('#lcBtnEmitir');
    // A check digit that does not match: asked once, then sent as confirmed.
    await page.locator('.swal2-popup', { hasText: 'Revise la identificación' }).waitFor();
    // With alternate digits doubled, and 9 taken off results above 9, the first nine digits add up
    // to 35. That calls for a check digit of 5, not the 8 at the end.
    expect(await page.textContent('.swal2-html-container')).toBe('El dígito verificador de la cédula 1712345678 del vendedor no cuadra. ¿Está seguro de que el número es correcto?');
    await foto('liquidacion-identificacion');
    await page.click('.swal2-confirm:has-text("Sí, es correcta")');
    await page.locator('.swal2-popup', { hasText: 'Resultado desconocido' }).waitFor();
    // The request is recorded when it leaves the page, so its body can be read although no answer
    // came.
    expect(JSON.parse(emisiones().at(-1)!.body!).IdentificacionConfirmada).toBe(true);
    expect(await page.textContent('.swal2-html-container')).toContain('la liquidación de compra pudo haberse emitido');
    await page.click('.swal2-confirm');
    // Read again (a token renewal may replay the read, so at least once); the form is kept.
    await expect.poll(lecturas).toBeGreaterThan(antes);
    await page.waitForSelector('#lcBtnEmitir:not([disabled])');
    await page.waitForSelector('.swal2-container', { state: 'detached' });

    // Seller and item are still in the form, so the same liquidation is sent again without typing
    // anything.
    await stack.control('fail', { modo: 'status', status: 400, error: 'El SRI rechazó la firma', ruta: '/liquidaciones-compra/emitir' });
    await page.click('#lcBtnEmitir');
    await page.locator('.swal2-popup', { hasText: 'No se emitió la liquidación' }).waitFor();
    await aviso(page, 'El SRI rechazó la firma');
    // Answers inside the browser, so the request never reaches the stack. Each reply is a 200
    // without success, which the page has to treat as a failure. The routes stay in force until
    // unrouteAll.
    const sinExito = (ruta: string, body: string) => page.route(`**/api/liquidaciones-compra/${ruta}`, (r) => r.fulfill({ status: 200, contentType: 'application/json', body }));
    // With no error text in the reply, the page falls back on a message of its own.
    await sinExito('emitir', '{"success":false}');
    await page.click('#lcBtnEmitir');
    await aviso(page, 'Error desconocido al emitir la liquidación de compra.');
    expect(await page.inputValue('#lcProvRazonSocial')).toBe('Rosa Quishpe');
    expect(await textos('#lcTablaItemsBody tr')).toEqual(['Cacao 3 $2.00 $6.00']);

    const fila = '#lcTablaHistorialBody tr:has-text("000000001")';
    await sinExito('documento/ride/*', '{"success":false,"error":"RIDE aún no generado"}');
    await page.click(`${fila} [data-accion="ride"]`);
    await aviso(page, 'RIDE aún no generado');
    // An xml field alone is not enough: without success the text is not shown.
    await sinExito('*/xml', '{"xml":"<a/>"}');
    await page.click(`${fila} [data-accion="xml"]`);
    await aviso(page, 'No se pudo obtener el XML de la liquidación de compra.');
    // Removes the faked replies, so that requests go to the stack again, where the next fault is
    // set.
    await page.unrouteAll();
    await stack.control('fail', { modo: 'status', status: 500, error: 'Base de datos ocupada', ruta: '/liquidaciones-compra/documento/enviar-correo' });
    await page.click(`${fila} [data-accion="correo"]`);
    await page.fill('.swal2-input', 'a@b.ec');
    await page.click('.swal2-confirm');
    await aviso(page, 'Base de datos ocupada');
    await page.waitForSelector('.swal2-container', { state: 'detached' });
  });

  it('nivel de lectura: ve el historial, RIDE y XML, sin emitir ni enviar', async () => {
    const { page: p } = await abrirComo(stack, 'retenciones', 'ret123', { viewport: { width: 1024, height: 700 } });
    await irA(p, 'facturacion');
    await p.waitForSelector('#tabRetenciones:not(.hidden)');
    await p.click('#retBtnTabLiquidacion');
    await p.waitForSelector('#lcTablaHistorialBody [data-accion="xml"]');
    // The XML button has been waited for, so a count of zero means the row came without a mail
    // button and not that the table was still empty.
    expect(await p.locator('#lcTablaHistorialBody [data-accion="correo"]').count()).toBe(0);
    for (const b of ['#lcBtnEmitir', '#lcBtnAgregarItem']) expect(await p.isVisible(b)).toBe(false);
    await screenshot(p, 'liquidacion-compra-lectura-1024');
    await p.context().close();
    // Covers the main page from the login to the end of the run, so this check belongs in the last
    // test.
    expect(alertas).toBe(0);
  });
});
