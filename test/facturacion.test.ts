// Invoicing screen in the real page against the double: rights, signing settings, manual invoice, issued documents.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describir, revisarTodas } from '../platform-double/cuadre';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { screenshot, sessionFor, startStack, type Stack } from './harness';
import { abrirComo, asentada, esperarSplash, filasVistas, irA } from './shell-helpers';
import { aviso } from './avisos';

/**
 * Resolved from this module's own URL, so the fixture is found whatever directory the run starts
 * in. The flows below open it with the password clave123, and one of them first tries another
 * password on purpose.
 */
const P12 = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'firma-prueba.p12');
/**
 * Used as a customer name. It holds a tag and double quotes, so it would break out of either
 * element content or an attribute if the page built HTML from it. Its word "comillas" is also what
 * the history test searches for to find that invoice again.
 */
const XSS = '<img src=x onerror=alert(1)> "comillas"';

let stack: Stack;
/** What the ledger check finds in the seed (a sub-ledger off by the same difference counts as the same): the flows
 * below must add nothing to it. */
let antesLibros = new Set<string>();
/**
 * Cuts the two sums out of a finding and keeps the rest of its text. An invoice posted to both the
 * account and its sub-ledger moves both sums, say from 100 and 90 to 180 and 170; with the figures
 * left in, that old finding would look like a new one.
 */
const sinCifras = (v: Parameters<typeof describir>[0]) => describir(v).replace(/la cuenta suma [\d.-]+ y el auxiliar [\d.-]+ /, '');
// The optional call matters when startStack fails: stack is then still undefined, and a plain call
// would throw here and bury the first error.
afterAll(() => stack?.close());
beforeAll(async () => {
  stack = await startStack();
  // Taken before the first page opens, because the last test subtracts this set from a second run
  // of the same check. A later snapshot would already hold whatever the flows had added.
  antesLibros = new Set(revisarTodas(stack.double.ctx.store).map(sinCifras));
  // Company 1 starts here without its demo certificate: the flows below link one.
  (stack.double.ctx.store.sriConfig as any[]).find((c) => c.SedeID === 1).Certificado = null;
});

/** Request bodies the page sent, by path fragment (the double's log has no bodies). */
function cuerpos(page: Page) {
  // One live array per page. The returned function filters it anew at each call, so a test keeps a
  // single reference and asks again after later clicks. Requests made before the listener was
  // attached are not in it.
  const enviados: { path: string; body: string | null; tipo: string | null }[] = [];
  page.on('request', (r) => {
    // Keeps the pathname alone, so a fragment cannot match by way of a query string. A request
    // without a body is kept with null, which is why readers of the body assert it with an
    // exclamation mark.
    if (r.url().includes('/api/')) enviados.push({ path: new URL(r.url()).pathname, body: r.postData(), tipo: r.headers()['content-type'] ?? null });
  });
  return (frag: string) => enviados.filter((e) => e.path.includes(frag));
}

async function abrir(usuario: string, clave: string, sedeId?: number, viewport?: { width: number; height: number }) {
  const { page, context } = await abrirComo(stack, usuario, clave, { sedeId, viewport });
  // Attached after the session is open but before the screen is entered. The requests the screen
  // makes while loading are therefore recorded, which the withholdings test needs in order to show
  // that none went to the invoicing routes; those of the opening step stay out.
  const enviados = cuerpos(page);
  // Once a dialog listener is registered, Playwright expects it to answer, and the page stalls if
  // it does not. Dismissing means a native confirm counts as a refusal.
  page.on('dialog', (d) => void d.dismiss());
  await irA(page, 'facturacion');
  return { page, context, enviados };
}

/**
 * A button hidden by its own display or by an ancestor's has a null offsetParent, so this reads
 * what is laid out rather than a class name. Ids come back in document order, and the exact
 * comparisons below depend on that.
 */
const visibles = (page: Page) =>
  page.$$eval('.fac-tabs .tab-btn', (bs) => bs.filter((b) => (b as HTMLElement).offsetParent !== null).map((b) => b.id));
/**
 * Unlike the tab buttons, the panels are judged by their hidden class. The result is a list, so
 * two panels left open at once would fail a comparison with a single id.
 */
const mostrado = (page: Page) =>
  page.$$eval('#tabHistorial, #tabManual, #tabNotaCredito, #tabNotaDebito, #tabRetenciones, #tabConfig', (ps) => ps.filter((p) => !p.classList.contains('hidden')).map((p) => p.id));
/** Screenshot once the dialog kit's animations have finished. */
async function foto(page: Page, nombre: string) {
  // Covers CSS transitions as well as animations on the whole document. An endless animation
  // anywhere on the page would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, nombre);
}
/** Texts of the shown rows, as drawn: a block out of view skips its layout, which the text of its rows needs. */
const filasHistorial = (page: Page) =>
  page.$$eval(filasVistas('tablaFacturasBody'), (trs) =>
    trs.map((t) => {
      // Each row handed in must sit inside a block, since the assertion has no fallback and a row
      // elsewhere would throw on the next line.
      const bloque = t.closest<HTMLElement>('.fac-bloque')!;
      bloque.style.contentVisibility = 'visible';
      // Cell breaks, tabs and line ends collapse to one space, so a row reads as a single string
      // such as "000001500 Ana Lucía Benítez 1712345678 ...". The number comes first, which lets
      // the tests below slice it off the front.
      const texto = (t as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
      // Clearing the inline value hands the block back to the stylesheet. Reading the rows thus
      // leaves the page as it was for the next screenshot or click.
      bloque.style.contentVisibility = '';
      return texto;
    }),
  );

describe('derechos del marco', () => {
  it('solo VER: cuatro pestañas, ajustes bloqueados, el formulario de firma no envía nada', async () => {
    const { page, enviados } = await abrir('facturas', 'facturas123');
    await page.waitForSelector('#tablaFacturasBody .fac-sec');
    expect(await visibles(page)).toEqual(['btnTabHistorial', 'btnTabManual', 'btnTabNotaCredito', 'btnTabNotaDebito']);
    // The id passed as second argument is the failure message; without it a failing loop would not
    // tell which control was enabled.
    for (const id of ['fileP12', 'passP12', 'inSecuencial', 'btnGuardarSecuencial', 'btnEmitirManual', 'btnSincronizar'])
      expect(await page.isDisabled(`#${id}`), id).toBe(true);
    // The environment selector stays enabled for this user. The role test further down shows how a
    // change there is turned down: by a notice after the choice, with the old value put back.
    expect(await page.isDisabled('#cfgAmbiente')).toBe(false);
    expect(await page.locator('#tablaFacturasBody [data-accion="correo"]').first().isDisabled()).toBe(true);

    // requestSubmit fires the submit event, which form.submit() would skip, and it needs no
    // enabled button. The form's own handler is reached even though the fields are disabled, so
    // its rights check is what answers.
    await page.evaluate(() => (document.getElementById('formCertificadoSRI') as HTMLFormElement).requestSubmit());
    await aviso(page, 'reservados a usuarios autorizados');
    await page.evaluate(() => (window as any).FacturacionModule.switchTab('config'));
    await aviso(page, 'No tiene permiso para acceder');
    expect(await mostrado(page)).toEqual(['tabHistorial']);
    // Read after both notices have appeared, when the handlers have already decided. Checked
    // straight after the submit, an empty log could merely mean the request had not left yet.
    expect(enviados('/certificado/subir')).toEqual([]);

    // Company id: the page's selector, else the stored company (text), else the user's, else 1.
    const sede = await page.evaluate(() => {
      const m = (window as any).FacturacionModule;
      const sel = document.createElement('select');
      sel.id = 'selectSedeFacturacion';
      sel.innerHTML = '<option value="7">7</option>';
      document.body.appendChild(sel);
      localStorage.setItem('currentSedeId', '3');
      const r = [m.getSedeId()];
      sel.remove();
      r.push(m.getSedeId());
      localStorage.removeItem('currentSedeId');
      r.push(m.getSedeId());
      localStorage.removeItem('user');
      r.push(m.getSedeId());
      return r;
    });
    expect(sede).toEqual(['7', '3', 1, 1]);
    await page.context().close();
  });

  it('solo retenciones: una pestaña y ni ajustes ni historial pedidos', async () => {
    const { page, enviados } = await abrir('retenciones', 'ret123');
    expect(await visibles(page)).toEqual(['btnTabRetenciones']);
    expect(await mostrado(page)).toEqual(['tabRetenciones']);
    // The recorder was already listening when the screen opened, so an empty list covers the
    // loading phase too and not just what came after it.
    expect(enviados('/facturacion/')).toEqual([]);
    await page.context().close();
  });

  it('TOTAL con rol 2: los tres cambios se rechazan sin enviar y el ambiente vuelve al guardado', async () => {
    const { page, enviados } = await abrir('contador', 'contador123');
    expect(await visibles(page)).toContain('btnTabConfig');
    await page.click('#btnTabConfig');
    await page.waitForFunction(() => (document.getElementById('lblCertSede')?.textContent ?? '').includes('Sin firma'));
    await page.selectOption('#cfgAmbiente', '2');
    await aviso(page, 'No tiene permiso para cambiar el ambiente');
    // Read after the notice, by which time the selector has gone from 2 back to 1. A selector left
    // on 2 would show an environment that was never saved.
    expect(await page.inputValue('#cfgAmbiente')).toBe('1');
    await page.fill('#inSecuencial', '1500');
    await page.click('#btnGuardarSecuencial');
    await aviso(page, 'Solo el superadministrador');
    await page.setInputFiles('#fileP12', P12);
    await page.fill('#passP12', 'clave123');
    await page.click('#btnVincularFirma');
    await aviso(page, 'Solo los usuarios autorizados');
    // The three lists are joined so that one comparison covers the environment, the sequence
    // number and the certificate. Here the controls can be used, so it is the handlers that stop
    // the requests.
    expect([...enviados('/ambiente/'), ...enviados('/secuencial'), ...enviados('/certificado/subir')]).toEqual([]);
    await page.context().close();
  });
});

// The tests of this group share one page and one store and must run in this order. The first needs
// a company without a certificate, the second links it and sets the sequence to 1500, the third
// issues 1500 and 1501, and the history tests look for those invoices.
describe('superadministrador en la empresa 1', () => {
  let page: Page;
  let enviados: ReturnType<typeof cuerpos>;
  beforeAll(async () => {
    ({ page, enviados } = await abrir('admin', 'admin123', 1));
    await page.waitForSelector('#tablaFacturasBody .fac-sec');
  });

  it('factura manual: vista previa, quitar líneas y las tres negativas en su orden', async () => {
    await page.click('#btnTabManual');
    // A selector list yields nodes in document order, not in the order of the ids. The four
    // positions are the zero-rate subtotal, the taxed subtotal, the tax and the total because the
    // markup places them so; moving a field in the page would shift the array.
    const totales = () => page.$$eval(['manSubCero', 'manSubIva', 'manTotalIva', 'manTotalGeneral'].map((i) => `#${i}`).join(','), (es) => es.map((e) => e.textContent));
    const agregar = async (desc: string, cant: string, precio: string, iva = '1') => {
      await page.fill('#manDetDesc', desc);
      await page.fill('#manDetCant', cant);
      await page.fill('#manDetPrecio', precio);
      await page.selectOption('#manDetIva', iva);
      await page.click('#btnAgregarDetalle');
    };
    // Refused entries change nothing.
    for (const [d, c, p] of [['', '1', '5'], ['X', '0', '5'], ['X', 'dos', '5'], ['X', '1', '-1']]) {
      await agregar(d, c, p);
      await aviso(page, 'cantidad mayor que cero');
    }
    expect(await totales()).toEqual(['0.00', '0.00', '0.00', '0.00']);

    // Issue refusals, in order: customer, lines, certificate.
    await page.click('#btnEmitirManual');
    await aviso(page, 'cédula o RUC y nombre');
    await page.fill('#manDocCliente', '1712345678');
    await page.fill('#manNomCliente', 'Ana');
    await page.click('#btnEmitirManual');
    await aviso(page, 'al menos un ítem');

    await agregar('Consultoría', '2', '11,50');
    await agregar('Libros', '1', '5.00', '0');
    // Prices include the tax. Two at 11,50 make 23.00, which splits at 15% into 20.00 and 3.00;
    // the book at rate zero adds 5.00 to its own subtotal, and the total is 28.00. The comma in
    // the price counts as a decimal point.
    expect(await totales()).toEqual(['5.00', '20.00', '3.00', '28.00']);
    expect(await page.textContent('#tablaDetallesManual')).toContain('IVA 15%');
    await page.click('#btnEmitirManual');
    await aviso(page, 'no tiene una firma electrónica');
    expect(enviados('emitir-manual')).toEqual([]);

    // The same selector is clicked twice because the list is redrawn after the first removal and
    // the second line moves up to first place.
    await page.click('#tablaDetallesManual tr:first-child button');
    await page.click('#tablaDetallesManual tr:first-child button');
    expect(await page.textContent('#tablaDetallesManual')).toContain('No hay ítems agregados');
    await agregar('Unidad', '1', '1');
    // 1.00 divided by 1.15 is 0.8696, shown as 0.87, and the tax is the remaining 0.13. The two
    // parts add up to the price typed, which is the rule to keep when changing the rounding.
    expect(await totales()).toEqual(['0.00', '0.87', '0.13', '1.00']);
    await agregar('Media', '0,5', '0');
    expect(await page.$$eval('#tablaDetallesManual tr', (t) => t.length)).toBe(2);
    // A stored rate of 12 shows at the next redraw.
    await page.evaluate(() => localStorage.setItem('ivaPorcentaje', '12'));
    // Removing the zero-priced line forces the redraw. The line left is still 1.00, now split at
    // 12%: 0.8929 is shown as 0.89, with 0.11 of tax.
    await page.click('#tablaDetallesManual tr:last-child button');
    expect(await page.textContent('#manPctLbl')).toBe('12');
    expect(await totales()).toEqual(['0.00', '0.89', '0.11', '1.00']);
    // The stored rate goes before the last line does, so the final redraw is back at the default
    // rate. The later tests on this page count on 15% and on an empty list.
    await page.evaluate(() => localStorage.removeItem('ivaPorcentaje'));
    await page.click('#tablaDetallesManual tr:last-child button');
    await screenshot(page, 'facturacion-manual-vacia');
  });

  it('firma: contraseña errónea con el texto del servidor, luego vinculada con su vencimiento; el secuencial entero', async () => {
    await page.click('#btnTabConfig');
    await page.waitForFunction(() => (document.getElementById('lblCertSede')?.textContent ?? '').includes('Sin firma'));
    await page.setInputFiles('#fileP12', P12);
    await page.fill('#passP12', 'otra');
    await page.click('#btnVincularFirma');
    // The text comes from the server's reply, so this attempt does reach it, unlike the refusals
    // above. The chosen file survives the failure: the second attempt refills nothing but the
    // password.
    await aviso(page, 'La contraseña no corresponde al certificado');
    await page.fill('#passP12', 'clave123');
    await page.click('#btnVincularFirma');
    await aviso(page, 'quedó vinculado');
    await page.waitForFunction(() => (document.getElementById('lblCertSede')?.textContent ?? '').includes('configurada'));
    expect(await page.textContent('#lblCertVencimiento')).toBe('Vence el: 31/12/28');
    expect(await page.inputValue('#passP12')).toBe('');
    // A successful link leads back to the history tab, which is why the test has to open the
    // settings again before it goes on with the sequence number.
    expect(await mostrado(page)).toEqual(['tabHistorial']);
    const subida = enviados('/certificado/subir');
    expect(subida).toHaveLength(2);
    // The browser adds the boundary when it builds the form data itself. If the page set the
    // content type by hand, the boundary would be missing and the server could not split the
    // parts.
    expect(subida[1].tipo).toMatch(/^multipart\/form-data; boundary=/);
    expect((stack.double.ctx.store.sriConfig as any[]).find((c) => c.SedeID === 1).Certificado).toMatchObject({ FechaVencimiento: '2028-12-31' });

    await page.click('#btnTabConfig');
    // Empty, zero, a fraction and letters are all turned down in the page. The empty request list
    // after the loop proves it, and it also makes the first recorded request the valid one.
    for (const malo of ['', '0', '1.5', 'abc']) {
      await page.fill('#inSecuencial', malo);
      await page.click('#btnGuardarSecuencial');
      await aviso(page, 'número entero válido');
    }
    expect(enviados('/facturacion/secuencial')).toEqual([]);
    await page.fill('#inSecuencial', '1500');
    await page.click('#btnGuardarSecuencial');
    await page.waitForSelector('.lumo-aviso:has-text("1500")');
    // Both values travel as text, the company id included, just as the page read them. A server
    // that compares them with numbers has to convert them first.
    expect(JSON.parse(enviados('/facturacion/secuencial')[0].body!)).toEqual({ SedeID: '1', Secuencial: '1500' });
    await page.selectOption('#cfgAmbiente', '2');
    await page.waitForSelector('.lumo-aviso:has-text("PRODUCCIÓN")');
    // Set back to the test environment because the next flow expects PRUEBAS in the row of the
    // invoice it issues.
    await page.selectOption('#cfgAmbiente', '1');
    await page.waitForSelector('.lumo-aviso:has-text("PRUEBAS")');
    await screenshot(page, 'facturacion-firma');
  });

  it('factura manual a un cliente local y a uno del padrón; la nueva fila con su insignia', async () => {
    await page.click('#btnTabManual');
    const buscar = async (doc: string) => {
      await page.fill('#manDocCliente', doc);
      await page.press('#manDocCliente', 'Enter');
      // The lookup disables the field and shows a search mark while it runs. Both must be gone
      // before the name is read, otherwise the check could see the previous customer.
      await page.waitForFunction(() => !(document.getElementById('manDocCliente') as HTMLInputElement).disabled && !document.querySelector('.ui-buscando'));
    };
    await buscar('1710034065');
    expect(await page.inputValue('#manNomCliente')).toBe('PEDRO ANTONIO SALAZAR MORA');
    await page.waitForSelector('.lumo-aviso:has-text("Padrón Nacional")');
    // A document with no match must empty the name. If the one found just before stayed, the
    // invoice would join this number to another person's name.
    await buscar('0000000000');
    expect(await page.inputValue('#manNomCliente')).toBe('');
    await buscar('1712345678');
    expect([await page.inputValue('#manNomCliente'), await page.inputValue('#manCorreoCliente')]).toEqual(['Ana Lucía Benítez', 'ana.benitez@correo.ec']);
    await page.selectOption('#manFormaPago', '19');
    await page.fill('#manDetDesc', 'Asesoría tributaria');
    await page.fill('#manDetCant', '2');
    await page.fill('#manDetPrecio', '11.50');
    await page.click('#btnAgregarDetalle');
    await page.click('#btnEmitirManual');
    await page.waitForSelector('.swal2-popup:has-text("Factura generada")');
    expect(await page.textContent('.swal2-popup')).toContain('000001500');
    await page.click('.swal2-confirm');
    // The history is reloaded after issuing and the newest invoice comes first, so the test waits
    // for the number in the first row instead of reading the table at once.
    await page.waitForFunction(() => document.querySelector('#tablaFacturasBody .fac-sec')?.textContent === '000001500');
    expect((await filasHistorial(page))[0]).toMatch(/^000001500 Ana Lucía Benítez 1712345678 .* PRUEBAS PENDIENTE$/);
    expect(await page.getAttribute('#tablaFacturasBody tr:first-child .badge-sri', 'class')).toBe('badge-sri badge-pendiente');
    // After issuing, the form keeps the payment method but clears the customer. Carrying the
    // customer over would invite a second invoice to the same person by mistake.
    expect(await page.inputValue('#manFormaPago')).toBe('19');
    expect(await page.inputValue('#manNomCliente')).toBe('');
    const envio = JSON.parse(enviados('emitir-manual')[0].body!);
    // Compares names and order of the fields. No totals are among them: the server works out the
    // 23 and 3 checked below from the lines, so the preview and the server must round alike.
    expect(Object.keys(envio)).toEqual(['UsuarioID', 'SedeID', 'FormaPago', 'Condicion', 'Cliente', 'Detalles', 'ClaveIdempotencia']);
    expect(envio.Detalles).toEqual([{ Codigo: 'MAN001', Descripcion: 'Asesoría tributaria', Cantidad: 2, PrecioUnitario: 11.5, AplicaIva: true }]);
    const store = stack.double.ctx.store;
    const f = (store.facturas as any[]).find((x) => x.SedeID === 1 && x.Secuencial === '000001500');
    expect(f).toMatchObject({ Total: 23, Iva: 3, ClaveAcceso: expect.stringMatching(/^\d{49}$/) });
    // The link is checked in both directions: the invoice holds the id of its journal entry, and
    // the entry names the invoice as its origin.
    expect((store.asientos as any[]).find((a) => a.AsientoID === f.AsientoID)).toMatchObject({ Origen: 'FACTURA', OrigenID: f.FacturaID });

    // A customer from the register, with text that must stay text everywhere.
    await page.click('#btnTabManual');
    await buscar('0914567823');
    await page.fill('#manNomCliente', XSS);
    await page.fill('#manDetDesc', 'Servicio <b>negrita</b>');
    await page.fill('#manDetPrecio', '10');
    await page.click('#btnAgregarDetalle');
    await page.click('#btnEmitirManual');
    await page.waitForSelector('.swal2-popup:has-text("Factura generada")');
    expect(await page.textContent('.fac-exito-cliente')).toBe(XSS);
    await page.click('.swal2-confirm');
    await page.waitForFunction(() => document.querySelector('#tablaFacturasBody .fac-sec')?.textContent === '000001501');
    // textContent joins the name and the document number with nothing between them. Finding the
    // raw tag here means it was inserted as text; parsed as HTML, it would have left no characters
    // behind.
    expect(await page.textContent('#tablaFacturasBody tr:first-child .fac-cli')).toBe(`${XSS}0914567823`);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });

  it('historial: filtro, XML como texto, RIDE, correo y sincronización', async () => {
    const filtrar = async (t: string) => {
      await page.fill('#histFacturaBuscar', t);
      // fill raises an input event but no key events. Pressing End adds them without altering the
      // text, so the search runs whichever of the two it listens for, and the next line waits for
      // the table to settle.
      await page.press('#histFacturaBuscar', 'End');
      await asentada(page, '#tablaFacturasBody');
    };
    // The spaces around the term and its capitals must not count. The term is sought anywhere in
    // the row, so the check below tests the whole row text and not just the name.
    await filtrar('  ANA  ');
    const filas = await filasHistorial(page);
    expect(filas.length).toBeGreaterThan(1);
    expect(filas.every((f) => /ana/i.test(f))).toBe(true);
    await filtrar('0914567823');
    expect(await filasHistorial(page)).toHaveLength(1);
    await filtrar('00000118');
    // Part of a number is enough: 00000118 matches the ten invoices from 000001180 to 000001189,
    // each cut here to its first eight characters.
    expect((await filasHistorial(page)).map((f) => f.slice(0, 8)).join()).toBe(Array(10).fill('00000118').join());
    await filtrar('zzz');
    expect(await filasHistorial(page)).toEqual(['Sin resultados para "zzz".']);
    await filtrar('comillas');
    await screenshot(page, 'facturacion-historial');

    await page.click('#tablaFacturasBody tr:first-child [data-accion="xml"]');
    await page.waitForSelector('.swal2-popup .fac-xml');
    const xml = await page.textContent('.fac-xml');
    // The entities belong to the XML itself, where the name has to be escaped. That they and the
    // surrounding tags can be read through textContent shows that the dialog inserted the document
    // as text.
    expect(xml).toContain('<razonSocialComprador>&lt;img src=x onerror=alert(1)&gt; &quot;comillas&quot;</razonSocialComprador>');
    expect(await page.textContent('.swal2-title')).toBe('XML: 000001501');
    await foto(page, 'facturacion-xml');
    await page.click('.swal2-confirm');

    // The wait for the new window is set up together with the click. Started afterwards, it could
    // miss a window that opened at once.
    const [ventana] = await Promise.all([page.context().waitForEvent('page'), page.click('#tablaFacturasBody tr:first-child [data-accion="ride"]')]);
    await ventana.waitForURL(/\/uploads\//);
    const url = new URL(ventana.url());
    expect(url.origin).toBe(stack.double.url);
    expect(url.pathname).toMatch(/^\/uploads\/comprobantes\/\d{49}\.pdf$/);
    const pdf = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    // The new window has no handle on the page that opened it, so nothing shown there can steer
    // the application.
    expect(await ventana.evaluate(() => window.opener)).toBeNull();
    await ventana.close();

    await page.click('#tablaFacturasBody tr:first-child [data-accion="correo"]');
    await page.waitForSelector('.swal2-input');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-validation-message:has-text("Ingrese un correo")');
    await page.fill('.swal2-input', 'cliente-sin-arroba');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-validation-message:has-text("no es válido")');
    await foto(page, 'facturacion-correo');
    await page.fill('.swal2-input', 'cliente@correo.ec');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.lumo-aviso:has-text("000001501 enviada a cliente@correo.ec")');
    // Confirm was pressed three times, but the two invalid entries stayed in the dialog, so one
    // mail is on record.
    expect((stack.double.ctx.store.correosEnviados as any[]).map((c) => c.Destino)).toEqual(['cliente@correo.ec']);

    await filtrar('');
    const store = stack.double.ctx.store;
    // Withholding vouchers are synchronised with the invoices and notes.
    const pendientes = () =>
      [...store.facturas, ...store.notasCredito, ...store.notasDebito, ...store.retenciones].filter((f: any) => f.SedeID === 1 && !['AUTORIZADO', 'RECHAZADO'].includes(f.EstadoSRI)).length;
    const antes = pendientes();
    // With the tax authority down, the synchronisation goes through the documents and changes none
    // of them. The same number must therefore come back as synchronised once the mode is normal
    // again.
    await stack.control('sri', { modo: 'caido' });
    await page.click('#btnSincronizar');
    await aviso(page, `Se revisaron ${antes} comprobante(s) y siguen pendientes`);
    await stack.control('sri', { modo: 'normal' });
    await page.click('#btnSincronizar');
    await page.waitForSelector(`.swal2-popup:has-text("${antes} comprobante(s) sincronizado(s)")`);
    await foto(page, 'facturacion-sincronizacion');
    await page.click('.swal2-confirm');
    await page.waitForFunction(() => document.querySelector('#tablaFacturasBody tr:first-child .badge-sri')?.textContent === 'AUTORIZADO');
    await page.click('#btnSincronizar');
    await page.waitForSelector('.lumo-aviso:has-text("No hay comprobantes por sincronizar")');
    expect(pendientes()).toBe(0);
  });

  it('la búsqueda oculta y vuelve a mostrar las mismas filas: mayúsculas sí, tildes no se ignoran; los botones siguen', async () => {
    const filtrar = async (t: string) => {
      await page.fill('#histFacturaBuscar', t);
      await page.press('#histFacturaBuscar', 'End');
      await asentada(page, '#tablaFacturasBody');
    };
    const vistas = filasVistas('tablaFacturasBody');
    await filtrar('');
    // A reload still on its way (after the synchronisation) would come later than the newest one, and be dropped.
    await page.evaluate(() => (window as any).FacturacionModule.cargarHistorial());
    const total = (await filasHistorial(page)).length;
    expect(total).toBeGreaterThan(25);
    // A search that drew the rows again would lose these marks.
    await page.$$eval('#tablaFacturasBody tr', (trs) => trs.forEach((tr) => ((tr as any).__marca = 1)));

    await filtrar('CÁRDENAS');
    const cardenas = await filasHistorial(page);
    expect(cardenas.length).toBe(6);
    expect(cardenas.every((f) => f.includes('José Miguel Cárdenas'))).toBe(true);
    await filtrar('cardenas');
    expect(await filasHistorial(page)).toEqual(['Sin resultados para "cardenas".']);
    // The document number finds the very rows that the surname found, in the same order. Rows are
    // compared as whole texts, so a changed badge or amount would show as well.
    await filtrar('1723456789');
    expect(await filasHistorial(page)).toEqual(cardenas);
    await filtrar('0000011');
    // 171 plus i, with i from 0 to 28, gives 000001171 to 000001199. The shown numbers are sorted
    // first because the table is not in ascending order.
    expect((await filasHistorial(page)).map((f) => f.slice(0, 9)).sort()).toEqual(Array.from({ length: 29 }, (_, i) => `000001${171 + i}`));

    await filtrar('cárdenas');
    await screenshot(page, 'facturacion-historial-filtrada');

    // A row hidden and shown again, alone in its block: its buttons answer for it.
    await filtrar('000001173');
    expect((await filasHistorial(page)).map((f) => f.slice(0, 9))).toEqual(['000001173']);
    await page.click(`${vistas} [data-accion="xml"]`);
    await page.waitForSelector('.swal2-popup .fac-xml');
    expect(await page.textContent('.swal2-title')).toBe('XML: 000001173');
    await page.click('.swal2-confirm');
    // The closing dialog covers the page until its container is gone, and it would catch the next
    // click.
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    await filtrar('ana lucía');
    // The expected count is taken from the store by the same rule as the search: capitals ignored,
    // accents significant. The fourth row is clicked below, so Ana needs at least four invoices.
    const deAna = (stack.double.ctx.store.facturas as any[]).filter((f) => f.SedeID === 1 && /ana lucía/i.test(f.ClienteNombre)).length;
    expect((await filasHistorial(page)).length).toBe(deAna);
    await page.locator(`${vistas} [data-accion="correo"]`).nth(3).click();
    await page.waitForSelector('.swal2-input');
    expect(await page.textContent('.swal2-title')).toBe('Enviar factura por correo');
    await page.click('.swal2-cancel');
    await page.waitForSelector('.swal2-container', { state: 'detached' });

    await filtrar('');
    expect((await filasHistorial(page)).length).toBe(total);
    // The marks were set on the row elements themselves. Finding all of them again proves that the
    // searches hid and showed the same nodes, so the handlers and state tied to them lasted.
    expect(await page.$$eval('#tablaFacturasBody tr', (trs) => trs.filter((tr) => (tr as any).__marca === 1).length)).toBe(total);
  });

  it('una respuesta de historial que no es lista cuenta como vacía, también con filtro', async () => {
    // Valid JSON with a success status but an object in place of the array, so no error path
    // helps: the page has to notice the shape by itself.
    await page.route('**/api/facturacion/historial/**', (r) => r.fulfill({ contentType: 'application/json', body: '{"filas":[]}' }));
    await page.fill('#histFacturaBuscar', 'ana');
    await page.evaluate(() => (window as any).FacturacionModule.cargarHistorial());
    // The filter is still filled in, yet the text is the one for a company without documents and
    // not the one for a search without matches. An empty history takes precedence over the filter.
    expect(await filasHistorial(page)).toEqual(['No se han emitido comprobantes electrónicos en esta sucursal.']);
    await page.unroute('**/api/facturacion/historial/**');
    await page.fill('#histFacturaBuscar', '');
  });
});

it('pantallas a 1024×700', async () => {
  const { page } = await abrir('admin', 'admin123', 2, { width: 1024, height: 700 });
  await page.waitForSelector('#tablaFacturasBody .fac-sec');
  await esperarSplash(page);
  await screenshot(page, 'facturacion-historial-1024');
  await page.click('#btnTabManual');
  await screenshot(page, 'facturacion-manual-1024');
  await page.click('#btnTabConfig');
  // This company has a certificate from the start, unlike company 1, so the wait is for the
  // configured text.
  await page.waitForFunction(() => (document.getElementById('lblCertSede')?.textContent ?? '').includes('configurada'));
  await screenshot(page, 'facturacion-firma-1024');
  await page.context().close();
});

// These tests also share a page and follow on from one another: the credit invoice left by the
// second is the last in the store when the third picks it up.
describe('factura manual en la empresa 2: lo que se ve es lo que se guarda', () => {
  let page: Page;
  let enviados: ReturnType<typeof cuerpos>;
  const totales = () => page.$$eval(['manSubCero', 'manSubIva', 'manTotalIva', 'manTotalGeneral'].map((i) => `#${i}`).join(','), (es) => es.map((e) => e.textContent));
  const agregar = async (desc: string, cant: string, precio: string) => {
    await page.fill('#manDetDesc', desc);
    await page.fill('#manDetCant', cant);
    await page.fill('#manDetPrecio', precio);
    await page.click('#btnAgregarDetalle');
  };
  beforeAll(async () => {
    ({ page, enviados } = await abrir('admin', 'admin123', 2));
    await page.waitForSelector('#tablaFacturasBody .fac-sec');
  });

  it('diez líneas de 0,005: la vista previa dice 0.10 y se guarda 0.10; una respuesta tardía no emite dos facturas', async () => {
    await page.click('#btnTabManual');
    await page.fill('#manDocCliente', '0923456781');
    await page.fill('#manNomCliente', 'Cliente Tardío');
    for (let i = 0; i < 10; i++) await agregar(`Clavo ${i}`, '1', '0,005');
    // Each line is rounded to cents before adding: 0.005 becomes 0.01, and ten of them make 0.10.
    // Adding first and rounding afterwards would give 0.05. The tax on a single cent rounds to
    // 0.00.
    expect(await totales()).toEqual(['0.00', '0.10', '0.00', '0.10']);
    const antes = (stack.double.ctx.store.facturas as any[]).length;
    // One reply is held back for 11 seconds, longer than the page is willing to wait. The invoice
    // is still issued, so the page cannot tell success from failure and has to say so.
    await stack.control('fail', { modo: 'slow', delayMs: 11_000, ruta: '/emitir-manual', veces: 1 });
    await page.click('#btnEmitirManual');
    await aviso(page, 'no se sabe si la factura se emitió');
    // The history is read again once the late reply can have landed, and shows the invoice.
    await page.waitForFunction(() => document.querySelector('#tablaFacturasBody tr .fac-cli')?.textContent?.startsWith('Cliente Tardío'), undefined, { timeout: 30_000 });
    expect((stack.double.ctx.store.facturas as any[]).length).toBe(antes + 1);
    expect((stack.double.ctx.store.facturas as any[]).at(-1).Total).toBe(0.1);
    // Sent again unchanged: the same key, the same invoice.
    await page.click('#btnTabManual');
    await page.click('#btnEmitirManual');
    await page.waitForSelector('.swal2-popup:has-text("Factura generada")');
    await page.click('.swal2-confirm');
    expect((stack.double.ctx.store.facturas as any[]).length).toBe(antes + 1);
    // Both sends must carry the same idempotency key, by which the server knows the repeat and
    // answers with the invoice it already has. A fresh key per click would have issued a second
    // one.
    const claves = enviados('emitir-manual').map((e) => JSON.parse(e.body!).ClaveIdempotencia);
    expect(new Set(claves).size).toBe(1);
  }, 60_000);

  it('a crédito abre la cuenta por cobrar; al consumidor final, solo hasta $50', async () => {
    await page.click('#btnTabManual');
    await page.fill('#manDocCliente', '9999999999999');
    await page.fill('#manNomCliente', 'CONSUMIDOR FINAL');
    await agregar('Servicio', '1', '80');
    await page.click('#btnEmitirManual');
    await aviso(page, 'consumidor final');
    // The log already holds the sends of the previous test, so it is filtered by customer name
    // instead of being expected empty.
    expect(enviados('emitir-manual').filter((e) => JSON.parse(e.body!).Cliente.NombreFull === 'CONSUMIDOR FINAL')).toEqual([]);
    // The line for 80 is still in the form after the refusal. Changing the customer and the
    // condition is enough, which is why the invoice below totals 80.
    await page.fill('#manDocCliente', '0923456781');
    await page.fill('#manNomCliente', 'Cliente a crédito');
    await page.selectOption('#manCondicion', 'CREDITO');
    await page.fill('#manDiasCredito', '15');
    await foto(page, 'facturacion-manual-credito');
    await page.click('#btnEmitirManual');
    await page.waitForSelector('.swal2-popup:has-text("Factura generada")');
    await page.click('.swal2-confirm');
    const f = (stack.double.ctx.store.facturas as any[]).at(-1);
    expect([f.Condicion, f.Total]).toEqual(['CREDITO', 80]);
    expect((stack.double.ctx.store.cxc as any[]).find((c) => c.CxCID === f.CxCID)).toMatchObject({ MontoOriginal: 80, Origen: 'FACTURA' });
  });

  it('el SRI rechaza: una factura ya cobrada espera con su motivo; sin cobros sale de los libros y queda RECHAZADO', async () => {
    const store = stack.double.ctx.store;
    // This is the object in the store itself, not a copy, so its state can be read again after a
    // synchronisation without another lookup.
    const f = (store.facturas as any[]).at(-1);
    const { token } = await sessionFor(stack, 'admin', 'admin123');
    // A part payment of 10 against the 80 owed, sent directly to the API with its own session.
    // Money applied to the receivable is what makes the rejection wait.
    const cobro = await fetch(`${stack.double.apiUrl}/cxc/${f.CxCID}/cobros`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify({ Monto: 10, MetodoPagoID: 2, MetodoPago: 'Transferencia' }) });
    expect(cobro.status).toBe(201);
    // The other pending documents answered already: the switch falls on this one.
    const responder = (salvo: unknown) =>
      ['facturas', 'notasCredito', 'notasDebito'].forEach((t) => (store[t] as any[]).filter((x) => x.SedeID === 2 && !['AUTORIZADO', 'RECHAZADO', 'ANULADO'].includes(x.EstadoSRI) && x !== salvo).forEach((x) => (x.EstadoSRI = 'AUTORIZADO')));
    responder(f);
    await stack.control('sri', { modo: 'rechazar' });
    await page.click('#btnSincronizar');
    await page.waitForSelector(`.swal2-popup:has-text("${f.Secuencial} → RECHAZO EN ESPERA")`);
    expect(await page.textContent('.swal2-popup .fac-sync')).toContain('tiene cobros aplicados a su cuenta por cobrar');
    await foto(page, 'facturacion-rechazo-espera');
    await page.setViewportSize({ width: 1024, height: 700 });
    await foto(page, 'facturacion-rechazo-espera-1024');
    // Back to the wide size, because the rest of the test goes on with this same page.
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.click('.swal2-confirm');
    expect(f.EstadoSRI).toBe('PENDIENTE');

    // The waiting one is the switch's until it can be rejected: another invoice paid by bank goes in meanwhile.
    await stack.control('sri', { modo: 'normal' });
    await page.click('#btnTabManual');
    await page.fill('#manDocCliente', '0923456781');
    await page.fill('#manNomCliente', 'Cliente de contado');
    await page.selectOption('#manCondicion', 'CONTADO');
    await agregar('Salón', '1', '115');
    await page.click('#btnEmitirManual');
    await page.waitForSelector('.swal2-popup:has-text("Factura generada")');
    await page.click('.swal2-confirm');
    const g = (store.facturas as any[]).at(-1);
    // Fetched before the rejection and read again after it. The entry is not deleted but marked as
    // void, so this same object shows the change.
    const asiento = (store.asientos as any[]).find((a) => a.AsientoID === g.AsientoID);
    await stack.control('sri', { modo: 'rechazar' });
    await page.click('#btnTabHistorial');
    responder(g);
    await page.click('#btnSincronizar');
    await page.waitForSelector(`.swal2-popup:has-text("${g.Secuencial} → RECHAZADO")`);
    await page.click('.swal2-confirm');
    // The function runs in the browser and cannot see the variables of the test, so the number is
    // handed over as an argument. Number and badge must be in the same row, since other rows may
    // carry either.
    await page.waitForFunction((sec) => [...document.querySelectorAll('#tablaFacturasBody tr')].some((t) => t.textContent!.includes(sec) && t.querySelector('.badge-sri')?.textContent === 'RECHAZADO'), g.Secuencial);
    expect(asiento.Estado).toBe('ANULADO');
    await foto(page, 'facturacion-rechazada');
    // The mode belongs to the double and not to the page, so it would outlast this test if it were
    // left on rejecting.
    await stack.control('sri', { modo: 'normal' });
  });
});

describe('libros', () => {
  it('the flows above leave the ledger check with nothing new', () => {
    // Has to stay the last test of the file, since it judges the store after all the flows.
    // Filtering out the old findings leaves the new ones in the failure message, each with its
    // text.
    expect(revisarTodas(stack.double.ctx.store).map(sinCifras).filter((x) => !antesLibros.has(x))).toEqual([]);
  });
});
