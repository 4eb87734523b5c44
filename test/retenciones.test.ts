// Withholding tab group of the invoicing page, in the real page against the double: codes, suppliers, issuing a
// voucher, its history with RIDE, entry and e-mail, failures and the read-only level.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { unzipSync, strFromU8 } from 'fflate';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, asentada, cajaQueDesplaza, DOS_CUADROS, filasVistas, huecosDeLista, irA, recorrerLista } from './shell-helpers';
import { aviso } from './avisos';
import { compraEnDoble, conFirma, violacionesDeCompras } from './compras-helpers';

/**
 * Used as a code's description and as a supplier's name. It holds a tag and double quotes, so the
 * tests can check that it is shown letter for letter. Were it ever parsed as markup, an img
 * element would appear and its onerror would raise an alert, which the page's dialog listener
 * counts.
 */
const XSS = '<img src=x onerror=alert(1)> "comillas"';
let stack: Stack;
let page: Page;
/**
 * Filled by the request listener of the shared page and never emptied, so the tests filter it by
 * path or compare counts taken before and after an action. Sessions opened on other pages add
 * nothing here. A request without a body, such as a plain read, is kept with body null.
 */
const enviados: { path: string; body: string | null }[] = [];
/**
 * Counts browser dialogs on the shared page across the tests; the supplier deactivation test
 * expects it to be still 0.
 */
let alertas = 0;

/**
 * The history row is awaited as attached, not visible, because its sub-tab need not be the one on
 * show. More than one option in the supplier select means the list has arrived, since the empty
 * new-supplier option is there besides the suppliers.
 */
async function abrirRetenciones(p: Page) {
  await irA(p, 'facturacion');
  await p.click('#btnTabRetenciones');
  await p.waitForSelector('#retTablaHistorialBody .fac-sec', { state: 'attached' });
  await p.waitForFunction(() => (document.getElementById('retProvSelect') as HTMLSelectElement).options.length > 1);
}

// The order matters. The invoices and the extra supplier go into the double before the session
// opens, so the page's first reads already bring them. The listeners are attached after the
// session is open but before the tab group is, so the tab group's own first requests are recorded
// too.
beforeAll(async () => {
  stack = await startStack();
  conFirma(stack);
  // The invoices the vouchers are issued against, on credit; the first one's supplier is new to the register.
  compraEnDoble(stack, { Proveedor: { Documento: '1713456789001', RazonSocial: 'Servicios Ñandú' }, NumeroComprobante: '001-001-000012345', BaseImponible: 1000, IVA: 150 }, { sinRegistrarProveedor: true });
  // No IVA is given here; the test on an excessive base later relies on this invoice having $15.00
  // of VAT on its base of 100.
  compraEnDoble(stack, { Proveedor: { Documento: '0102030405', RazonSocial: 'MARÍA JOSÉ CORDERO' }, NumeroComprobante: '001-001-000000009', BaseImponible: 100 });
  // Put straight into the store, past the form and its checks. The fixed id 90 is the option value
  // that the supplier test selects later.
  stack.double.ctx.store.proveedores.push({ ProveedorID: 90, Documento: '0912345678', RazonSocial: XSS, Correo: 'x@y.ec', Telefono: null, Direccion: null, Activo: true });
  ({ page } = await abrirComo(stack, 'contador', 'contador123'));
  page.on('request', (r) => {
    if (r.url().includes('/api/')) enviados.push({ path: new URL(r.url()).pathname, body: r.postData() });
  });
  // With a dialog listener attached, Playwright leaves closing the dialog to the listener; without
  // the dismiss, the page would stay blocked on it.
  page.on('dialog', (d) => {
    alertas++;
    void d.dismiss();
  });
  await abrirRetenciones(page);
});
// The optional call covers a failed start, when stack was never assigned and there is nothing to
// close.
afterAll(() => stack?.close());

/**
 * innerText puts tabs and line breaks between cells and lines; folding each run of white space
 * into one space lets a whole row be compared with one string, such as "RENTA 303 100.00 8.333%
 * $8.33".
 */
const textos = (sel: string) => page.$$eval(sel, (es) => es.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
/**
 * Waits until no animation is running, so that a dialog is not caught halfway through its fade. An
 * endless animation, such as a spinner's, would hold this wait until it times out. The default
 * page is read at each call, after beforeAll has assigned it.
 */
async function foto(nombre: string, p = page) {
  await p.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(p, nombre);
}
/**
 * The same suffix names the button and its panel: 'Emitir' clicks #retBtnTabEmitir and waits for
 * #retTabEmitir to lose its hidden class. Later steps can then fill fields and click inside the
 * panel.
 */
const subTab = async (k: string) => {
  await page.click(`#retBtnTab${k}`);
  await page.waitForSelector(`#retTab${k}:not(.hidden)`);
};

describe('códigos de retención', () => {
  it('porcentaje vacío rechazado, 0 aceptado, elegirlo llena el porcentaje, borrar y código en uso', async () => {
    await subTab('Codigos');
    await page.waitForSelector('#crTablaBody tr:has-text("303")');
    await foto('retenciones-codigos');
    await page.selectOption('#crTipo', 'IVA');
    await page.fill('#crCodigo', '799');
    await page.fill('#crDescripcion', XSS);
    await page.click('#crBtnAgregar');
    await aviso(page, 'Ingrese el código, la descripción y un porcentaje válido.');
    // Reads of the same path have no body, so the filter leaves only attempts to create a code.
    // None may exist yet: the empty percentage has to be stopped in the page, before any request.
    expect(enviados.filter((e) => e.path.endsWith('/retenciones/codigos') && e.body)).toEqual([]);
    // Zero is a valid percentage and must be told apart from an empty field, which a plain
    // truthiness test would not do. After a successful add the code is cleared but the chosen type
    // stays.
    await page.fill('#crPorcentaje', '0');
    await page.click('#crBtnAgregar');
    await page.waitForSelector('#crTablaBody tr:has-text("799")');
    expect(await page.inputValue('#crCodigo')).toBe('');
    expect(await page.inputValue('#crTipo')).toBe('IVA');
    expect(await textos('#crTablaBody tr:has-text("799")')).toEqual([`IVA 799 ${XSS} 0`]);

    // The voucher's select offers it; choosing it fills the percentage, the empty option leaves it.
    const opcion = await page.$eval('#retSelectCodigo', (s) => [...(s as HTMLSelectElement).options].find((o) => o.text.includes('799'))!.value);
    expect(await page.$eval(`#retSelectCodigo option[value="${opcion}"]`, (o) => o.textContent)).toBe(`IVA 799 — ${XSS} (0%)`);
    await subTab('Emitir');
    // A 5 is typed first so that the change is visible: choosing code 799 must overwrite it with
    // 0, although 0 is falsy. The empty option then changes nothing, and RENTA 312 brings 1.75, a
    // percentage with decimals.
    await page.fill('#retDetPct', '5');
    await page.selectOption('#retSelectCodigo', opcion);
    expect(await page.inputValue('#retDetPct')).toBe('0');
    await page.selectOption('#retSelectCodigo', '');
    expect(await page.inputValue('#retDetPct')).toBe('0');
    const c312 = await page.$eval('#retSelectCodigo', (s) => [...(s as HTMLSelectElement).options].find((o) => o.text.startsWith('RENTA 312'))!.value);
    await page.selectOption('#retSelectCodigo', c312);
    expect(await page.inputValue('#retDetPct')).toBe('1.75');

    await subTab('Codigos');
    // The first round is cancelled and the second confirmed. If cancelling had deleted the code,
    // the second click would find no row to act on.
    await page.click('#crTablaBody tr:has-text("799") button');
    await page.click('.swal2-cancel');
    await page.click('#crTablaBody tr:has-text("799") button');
    await page.click('.swal2-confirm:has-text("Sí, eliminar")');
    await page.waitForSelector('#crTablaBody tr:has-text("799")', { state: 'detached' });
    // RENTA 312 was the chosen option until now. Deleting another code renews the select and
    // leaves it on its empty option; the first check of the issuing test counts on no code being
    // chosen.
    expect(await page.inputValue('#retSelectCodigo')).toBe('');
    // 312 was used by a seeded voucher: the server refuses.
    await page.click('#crTablaBody tr:has-text("Transferencia de bienes") button');
    await page.click('.swal2-confirm');
    await aviso(page, 'ya se usó en retenciones emitidas');
    await page.waitForSelector('#crTablaBody tr:has-text("Transferencia de bienes")');
    // The description was drawn in the table and in the select by now; no img element means it
    // went in as text in both.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });
});

/** Types into the supplier search a key at a time, as a user does: the list is read again on each key released. */
async function buscarProveedor(texto: string) {
  // fill sets the value without releasing any key, so it only clears the previous search here; the
  // keys typed next are what make the list be read again.
  await page.fill('#pvBuscar', '');
  await page.locator('#pvBuscar').pressSequentially(texto);
}

describe('proveedores', () => {
  it('registrar, buscar, ZIP; búsquedas por documento en el registro, en el padrón y fallida', async () => {
    await subTab('Proveedores');
    await page.waitForSelector('#pvTablaBody tr:has-text("PAPELERÍA")');
    await page.click('#pvBtnGuardar');
    await aviso(page, 'El documento y la razón social son obligatorios.');
    // Typed with spaces around it; the body checked below carries the document trimmed.
    await page.fill('#pvDocumento', ' 1799999999001 ');
    await page.fill('#pvRazonSocial', 'Ferretería "El Clavo" <b>');
    await page.fill('#pvTelefono', '022222222');
    await page.click('#pvBtnGuardar');
    // Its check digit does not match: the user confirms it.
    await page.locator('.swal2-popup', { hasText: 'Revise la identificación' }).waitFor();
    await page.click('.swal2-confirm:has-text("Sí, es correcta")');
    await page.waitForSelector('#pvTablaBody tr:has-text("El Clavo")');
    expect(await page.inputValue('#pvDocumento')).toBe('');
    // The path is compared whole, which leaves out longer ones such as the document lookup, and
    // the last request with a body is the one sent after the confirmation. Fields left blank
    // travel as null, not as empty strings, and the flag tells the server that the user vouched
    // for the document.
    expect(JSON.parse(enviados.filter((e) => e.path === '/api/proveedores' && e.body).at(-1)!.body!)).toEqual({
      Documento: '1799999999001', RazonSocial: 'Ferretería "El Clavo" <b>', Correo: null, Telefono: '022222222', Direccion: null, IdentificacionConfirmada: true,
    });
    await page.waitForFunction(() => [...(document.getElementById('retProvSelect') as HTMLSelectElement).options].some((o) => o.text.includes('El Clavo')));
    await page.fill('#pvDocumento', '1799999999001');
    await page.fill('#pvRazonSocial', 'Otra');
    await page.click('#pvBtnGuardar');
    await aviso(page, 'Ya existe un proveedor con el documento 1799999999001');
    // The refused form keeps what was typed, so the user can correct it; after a successful save
    // it is emptied, as checked above.
    expect(await page.inputValue('#pvRazonSocial')).toBe('Otra');

    await buscarProveedor('comillas');
    // Polled because each key starts its own read: the table may still show the answer to a
    // shorter text when it is first looked at.
    await expect.poll(() => textos('#pvTablaBody tr')).toEqual([`0912345678 ${XSS} x@y.ec`]);
    await buscarProveedor('zzzz');
    await page.waitForSelector('#pvTablaBody :text("No se encontraron proveedores.")');
    await buscarProveedor('PAPELERÍA NAC');
    // Both conditions are needed. The previous search left a single row too, the one saying that
    // nothing was found, so a count of 1 alone would be met before the new answer arrives.
    await page.waitForFunction(() => document.querySelectorAll('#pvTablaBody tr').length === 1 && document.getElementById('pvTablaBody')!.textContent!.includes('PAPELERÍA NACIONAL'));
    await foto('retenciones-proveedores');

    // The ZIP is a download: the address handed to the opener is read back here.
    await page.evaluate(() => {
      const w = window as any;
      w.__abiertos = [];
      // The comma expression notes the address and returns null, so no window opens. The
      // replacement lives in the page and stays there for later tests, which only empty the list.
      w.open = (u: string) => (w.__abiertos.push(u), null);
    });
    await page.click('#pvTablaBody [data-accion="zip"]');
    const url = String(await (await page.waitForFunction(() => (window as any).__abiertos[0])).jsonValue());
    expect(url).toMatch(new RegExp(`^${stack.double.url}/uploads/proveedores/proveedor-1-\\d+\\.zip$`));
    const zip = unzipSync(new Uint8Array(await (await fetch(url)).arrayBuffer()));
    // Only the user's company's documents (the supplier has one more in company 2).
    expect(Object.keys(zip).sort()).toEqual(['retencion-001-001-000000001.pdf', 'retencion-001-001-000000001.xml']);
    expect(strFromU8(zip['retencion-001-001-000000001.pdf']).startsWith('%PDF')).toBe(true);
    expect(strFromU8(zip['retencion-001-001-000000001.xml'])).toContain('<codigoRetencion>312</codigoRetencion>');
    // A supplier with no documents: the server's refusal, and the loading dialog gone.
    await buscarProveedor('El Clavo');
    await page.waitForFunction(() => document.querySelectorAll('#pvTablaBody tr').length === 1 && document.getElementById('pvTablaBody')!.textContent!.includes('Clavo'));
    await page.click('#pvTablaBody [data-accion="zip"]');
    await aviso(page, 'El proveedor no tiene documentos emitidos');

    // Lookups on the voucher form.
    await subTab('Emitir');
    // Tab leaves the field, and that is what starts the lookup. The spaces must not prevent the
    // match with the registered document.
    await page.fill('#retProvDocumento', '  1790011674001 ');
    await page.press('#retProvDocumento', 'Tab');
    await page.waitForFunction(() => (document.getElementById('retProvRazonSocial') as HTMLInputElement).value === 'PAPELERÍA NACIONAL S.A.');
    expect(await page.$eval('#retProvSelect', (s) => (s as HTMLSelectElement).selectedOptions[0].text)).toBe('PAPELERÍA NACIONAL S.A. · 1790011674001');
    expect([await page.inputValue('#retProvCorreo'), await page.inputValue('#retProvTelefono')]).toEqual(['ventas@papeleria.ec', '022345678']);
    // A supplier already in the register is resolved from the list the page holds: no lookup
    // request has left the page up to this point.
    expect(enviados.some((e) => e.path.includes('/proveedores/buscar/'))).toBe(false);

    // A chosen, then another document typed: A's contacts go, the register fills the name only.
    await page.fill('#retProvDocumento', '1792146739001');
    await page.press('#retProvDocumento', 'Tab');
    await page.waitForSelector('.lumo-aviso:has-text("Datos obtenidos")');
    await page.waitForFunction(() => (document.getElementById('retProvRazonSocial') as HTMLInputElement).value === 'CORPORACION FAVORITA C.A.');
    // The previous supplier's mail and telephone must not stay beside the new name, or the voucher
    // would carry somebody else's contacts. The select goes back to its empty option because this
    // document belongs to no registered supplier.
    expect([await page.inputValue('#retProvSelect'), await page.inputValue('#retProvCorreo'), await page.inputValue('#retProvTelefono')]).toEqual(['', '', '']);
    expect(await page.locator('.ui-buscando').count()).toBe(0);

    // A failing lookup: nothing shown, the name as the user left it, the marker gone.
    await stack.control('fail', { modo: 'slow', delayMs: 400, ruta: '/proveedores/buscar/' });
    await page.fill('#retProvRazonSocial', 'Escrito a mano');
    await page.fill('#retProvDocumento', '0999999999');
    await page.press('#retProvDocumento', 'Tab');
    // The 400 ms delay set above keeps the lookup open long enough for the marker and the disabled
    // field to be seen. Once it ends, the field must be usable again, even though the lookup
    // brought nothing.
    await page.waitForSelector('.ui-buscando');
    expect(await page.isDisabled('#retProvDocumento')).toBe(true);
    await foto('retenciones-buscando');
    await page.waitForSelector('.ui-buscando', { state: 'detached' });
    expect(await page.isDisabled('#retProvDocumento')).toBe(false);
    expect(await page.inputValue('#retProvRazonSocial')).toBe('Escrito a mano');
    expect(await page.locator('.swal2-popup').count()).toBe(0);
    // Choosing the new-supplier option empties the fields.
    await page.selectOption('#retProvSelect', '90');
    // Selecting the supplier copies its data into the form, so the empty values expected after the
    // next selection are the result of a real clearing and not of fields that were blank already.
    expect(await page.inputValue('#retProvRazonSocial')).toBe(XSS);
    await page.selectOption('#retProvSelect', '');
    expect([await page.inputValue('#retProvDocumento'), await page.inputValue('#retProvRazonSocial'), await page.inputValue('#retProvCorreo')]).toEqual(['', '', '']);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });
});

describe('emisión de retenciones', () => {
  // Adds one tax line through the form. The code goes first because choosing it writes its own
  // percentage, which would overwrite one already typed. Without pct the code's percentage stays:
  // 10 for RENTA 303 and 70 for IVA 725. It does not wait for a result, since the caller expects
  // either a new row or a notice.
  const impuesto = async (prefijo: string, base: string, pct?: string) => {
    const v = await page.$eval('#retSelectCodigo', (s, p) => [...(s as HTMLSelectElement).options].find((o) => o.text.startsWith(p as string))!.value, prefijo);
    await page.selectOption('#retSelectCodigo', v);
    await page.fill('#retDetBase', base);
    if (pct !== undefined) await page.fill('#retDetPct', pct);
    await page.click('#retBtnAgregarImpuesto');
  };
  // A function and not a list, because enviados keeps growing and each check needs the requests
  // sent up to that moment.
  const emitidas = () => enviados.filter((e) => e.path === '/api/retenciones/emitir');

  it('líneas y total, controles en orden, emisión y el historial', async () => {
    await subTab('Emitir');
    await page.click('#retBtnAgregarImpuesto');
    await aviso(page, 'Seleccione un código de retención.');
    await impuesto('RENTA 303', '0');
    await aviso(page, 'La base imponible debe ser mayor a cero.');
    // The refused attempt left RENTA 303 chosen, so only the percentage and the base change here.
    // With a base of 100 the earlier check passes and the text that is not a number is what gets
    // refused.
    await page.fill('#retDetPct', 'x');
    await page.fill('#retDetBase', '100');
    await page.click('#retBtnAgregarImpuesto');
    await aviso(page, 'Ingrese el porcentaje a retener.');
    // A VAT percentage the annex has no field for.
    await impuesto('IVA 725', '100', '25');
    await aviso(page, 'El SRI no tiene retención de IVA del 25 %: use 10, 20, 30, 50, 70 o 100 %.');
    // Comma and point are both read as the decimal mark. Each line gives 100 × 8.333 % = 8.333,
    // rounded to 8.33, and the total adds the rounded lines: 16.66. Rounding only at the end would
    // turn 16.666 into 16.67, which would not match the lines shown.
    await impuesto('RENTA 303', '100', '8,333');
    await impuesto('RENTA 303', '100', '8.333');
    expect(await textos('#retTablaImpuestosBody tr')).toEqual(['RENTA 303 100.00 8.333% $8.33', 'RENTA 303 100.00 8.333% $8.33']);
    expect(await page.textContent('#retTotalGeneral')).toBe('TOTAL A RETENER: $16.66');
    expect([await page.inputValue('#retDetBase'), await page.inputValue('#retDetPct'), await page.inputValue('#retSelectCodigo')]).toEqual(['', '', '']);
    // The second line is removed before the first, so the position of the remaining one does not
    // shift between the two clicks.
    await page.click('#retTablaImpuestosBody tr:nth-child(2) button');
    await page.click('#retTablaImpuestosBody tr:nth-child(1) button');
    expect(await textos('#retTablaImpuestosBody tr')).toEqual(['Sin impuestos agregados']);

    // Checks in order: supplier first (even with a wrong period), period, invoice, taxes.
    await page.fill('#retPeriodoFiscal', '8/2026');
    await page.click('#retBtnEmitir');
    await aviso(page, 'El documento y la razón social del proveedor son obligatorios.');
    await page.fill('#retProvDocumento', '1713456789001');
    await page.fill('#retProvRazonSocial', 'Servicios Ñandú');
    // A month of one digit and a hyphen for a slash are both refused. The invoice's number and
    // date are still empty here, so getting the period's notice shows that this check runs before
    // theirs.
    for (const p of ['8/2026', '08-2026']) {
      await page.fill('#retPeriodoFiscal', p);
      await page.click('#retBtnEmitir');
      await aviso(page, 'Use la forma MM/YYYY');
    }
    await page.fill('#retPeriodoFiscal', '12/2026');
    await page.click('#retBtnEmitir');
    await aviso(page, 'Ingrese el número y la fecha de la factura del proveedor.');
    await page.fill('#retNumDocSustento', ' 001-001-000012345 ');
    await page.fill('#retFechaDocSustento', '2026-12-20');
    await page.click('#retBtnEmitir');
    await aviso(page, 'Agregue al menos un impuesto a retener.');
    // None of the refusals so far reached the server. It also makes the voucher issued next the
    // first entry of the list, which is read as emitidas()[0].
    expect(emitidas()).toEqual([]);

    await impuesto('RENTA 303', '1000');
    await impuesto('IVA 725', '150');
    // 1000 × 10 % = 100 plus 150 × 70 % = 105, that is 205. The history, the accounting entry and
    // the payable checked below all come back to these figures.
    expect(await page.textContent('#retTotalGeneral')).toBe('TOTAL A RETENER: $205.00');
    await foto('retenciones-emitir');
    await page.click('#retBtnEmitir');
    await page.locator('.swal2-popup', { hasText: 'Revise la identificación' }).waitFor();
    expect(await page.textContent('.swal2-html-container')).toContain('El dígito verificador del RUC 1713456789001 del proveedor no cuadra.');
    await page.click('.swal2-confirm:has-text("Sí, es correcta")');
    const exito = page.locator('.swal2-popup', { hasText: 'Retención emitida' });
    await exito.waitFor();
    const texto = await page.textContent('.swal2-html-container');
    expect(texto).toMatch(/^001-001-000000031 \| Acceso: \d{49}$/);
    await foto('retenciones-emitida');
    // This is the first request sent to the issuing path and it already carries
    // IdentificacionConfirmada, so the question about the check digit was asked before anything
    // was sent. Amounts and percentages travel as numbers, the blank contacts as null and the
    // invoice number without the spaces typed around it.
    const cuerpo = JSON.parse(emitidas()[0].body!);
    expect(cuerpo).toEqual({
      SedeID: '1',
      UsuarioID: 2,
      Proveedor: { Documento: '1713456789001', TipoIdentificacion: '04', RazonSocial: 'Servicios Ñandú', Correo: null, Telefono: null },
      PeriodoFiscal: '12/2026',
      NumDocSustento: '001-001-000012345',
      FechaDocSustento: '2026-12-20',
      Impuestos: [
        { TipoImpuesto: 'RENTA', CodigoRetencion: '303', BaseImponible: 1000, PorcentajeRetener: 10 },
        { TipoImpuesto: 'IVA', CodigoRetencion: '725', BaseImponible: 150, PorcentajeRetener: 70 },
      ],
      IdentificacionConfirmada: true,
    });
    await page.click('.swal2-confirm');
    // The new voucher has to be in the first row, so the history was read again and puts it on
    // top. textContent is used because the history sub-tab is not the one on show at this moment.
    await page.waitForFunction(() => document.querySelector('#retTablaHistorialBody tr')?.textContent?.includes('000000031'));
    expect(await page.inputValue('#retProvDocumento')).toBe('');
    expect(await textos('#retTablaImpuestosBody tr')).toEqual(['Sin impuestos agregados']);
    // The issued supplier is now registered and offered.
    await page.waitForFunction(() => [...(document.getElementById('retProvSelect') as HTMLSelectElement).options].some((o) => o.text.includes('Servicios Ñandú')));

    // The voucher in the history, with its entry.
    await subTab('Historial');
    const r = stack.double.ctx.store.retenciones.find((x: any) => x.Secuencial === '001-001-000000031');
    expect([r.UsuarioID, r.TotalRetenido, r.EstadoSRI, r.TipoIdentificacion]).toEqual([2, 205, 'AUTORIZADO', '04']);
    const fila = '#retTablaHistorialBody tr:has-text("000000031")';
    // Rows far below the fold are not laid out: brought into view before their text is read.
    const verFila = async () => (await page.$eval(fila, (e) => e.scrollIntoView({ block: 'center' })).catch(() => undefined), textos(fila));
    // Polled because the table may be redrawn while it is read: a row not found is swallowed by
    // the catch and gives an empty list, and the next try looks again.
    await expect.poll(verFila).toEqual(['001-001-000000031 Servicios Ñandú 1713456789001 12/2026 $205.00 AUTORIZADO']);
    expect(await page.getAttribute(`${fila} .badge-sri`, 'class')).toBe('badge-sri badge-autorizado');
    await page.click(`${fila} [data-accion="asiento"]`);
    await page.waitForSelector('.swal2-popup .fac-asiento');
    expect(await page.textContent('.swal2-title')).toMatch(/^Asiento N° \d+ · RETENCION$/);
    // Suppliers are debited for all that is withheld and the two tax accounts are credited: 205 =
    // 100 + 105. The footer's equal totals show that the entry balances.
    expect(await textos('.fac-asiento tbody tr')).toEqual([
      '2.1.01.01 · Proveedores locales $205.00',
      '2.1.03.03 · Retenciones en la fuente por pagar $100.00',
      '2.1.03.02 · Retenciones de IVA por pagar $105.00',
    ]);
    expect(await textos('.fac-asiento tfoot tr')).toEqual(['TOTALES $205.00 $205.00']);
    await foto('retenciones-asiento');
    await page.click('.swal2-confirm');
    // The dialog's container covers the page until it is removed, and would receive the clicks
    // meant for what lies under it.
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    // It lowered the invoice's payable; a second voucher against the same invoice is refused.
    const cxp = stack.double.ctx.store.cxp.find((x: any) => x.DocumentoRef === '001-001-000012345');
    // The invoice was 1000 + 150 = 1150, and the voucher's 205 comes off what is owed: 1150 − 205
    // = 945. The original amount stays as it was.
    expect([cxp.MontoOriginal, cxp.Saldo]).toEqual([1150, 945]);
    expect(await violacionesDeCompras(stack)).toEqual([]);
    await subTab('Emitir');
    await page.selectOption('#retProvSelect', { label: 'Servicios Ñandú · 1713456789001' });
    await page.fill('#retPeriodoFiscal', '12/2026');
    await page.fill('#retNumDocSustento', '001-001-000012345');
    await page.fill('#retFechaDocSustento', '2026-12-20');
    await impuesto('RENTA 303', '10');
    await page.click('#retBtnEmitir');
    await aviso(page, 'La factura 001-001-000012345 ya tiene la retención 001-001-000000031 (AUTORIZADO): no se emite otra');
    // The refusal kept the form, and the page is shared with the tests that follow, so the line is
    // taken out for the next one to start with no taxes.
    await page.click('#retTablaImpuestosBody tr:nth-child(1) button');
    await subTab('Historial');
  });

  it('una retención sobre una base que la factura no tiene se rechaza con su motivo y el formulario se conserva', async () => {
    await subTab('Emitir');
    await page.fill('#retProvDocumento', '0102030405');
    await page.press('#retProvDocumento', 'Tab');
    await page.waitForFunction(() => (document.getElementById('retProvRazonSocial') as HTMLInputElement).value === 'MARÍA JOSÉ CORDERO');
    await page.fill('#retPeriodoFiscal', '12/2026');
    await page.fill('#retNumDocSustento', '001-001-000000009');
    await page.fill('#retFechaDocSustento', '2026-12-20');
    // The invoice's VAT is 15.00: withholding 70 % of a base of 100.00 would take more VAT than it has.
    await impuesto('IVA 725', '100', '70');
    // Taken before the click: the count going up by one shows that this refusal came from the
    // server, unlike the page's own checks, which send nothing.
    const n = emitidas().length;
    await page.click('#retBtnEmitir');
    await page.locator('.swal2-popup', { hasText: 'supera el IVA de la factura' }).waitFor();
    await foto('retenciones-base-de-mas');
    // The dialog stays open while the window narrows for a second picture; the size is then set to
    // 1400 by 900 for the steps and tests that follow on this page.
    await page.setViewportSize({ width: 1024, height: 700 });
    await foto('retenciones-base-de-mas-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
    await aviso(page, 'La base del IVA retenido ($100.00) supera el IVA de la factura 001-001-000000009 ($15.00)');
    expect(emitidas().length).toBe(n + 1);
    expect([await page.inputValue('#retNumDocSustento'), await textos('#retTablaImpuestosBody tr')]).toEqual(['001-001-000000009', ['IVA 725 100.00 70% $70.00']]);
    expect(stack.double.ctx.store.retenciones.some((r: any) => r.NumDocSustento === '001-001-000000009')).toBe(false);
    // The refused form is still filled in, as just checked. It is emptied by hand because later
    // tests use the same page and would otherwise start with this supplier and invoice.
    await page.click('#retTablaImpuestosBody tr:nth-child(1) button');
    for (const id of ['#retProvDocumento', '#retProvRazonSocial', '#retPeriodoFiscal', '#retNumDocSustento', '#retFechaDocSustento']) await page.fill(id, '');
  });

  it('historial: insignias, búsqueda, RIDE y correo', async () => {
    await subTab('Historial');
    const filas = () => textos(filasVistas('retTablaHistorialBody'));
    const clase = (sec: string) => page.getAttribute(`#retTablaHistorialBody tr:has-text("${sec}") .badge-sri`, 'class');
    expect(await clase('000000002')).toBe('badge-sri badge-firmado');
    expect(await clase('000000003')).toBe('badge-sri badge-rechazado');
    expect(await clase('000000005')).toBe('badge-sri badge-pendiente');
    expect((await filas()).find((f) => f.startsWith('001-001-000000005'))).toContain('$30.00 PENDIENTE');
    // Seeded without entry: no entry button.
    expect(await page.locator('#retTablaHistorialBody tr:has-text("000000002") [data-accion="asiento"]').count()).toBe(0);
    expect(await page.locator('#retTablaHistorialBody tr:has-text("000000001") [data-accion="asiento"]').count()).toBe(1);
    await foto('retenciones-historial');

    // The request count is compared after all the searches: filtering works on rows the page
    // already holds and must send nothing.
    const antes = enviados.length;
    const buscar = async (t: string) => {
      await page.fill('#retHistorialBuscar', t);
      // fill releases no key, so End is pressed to add a key event without changing the text.
      await page.press('#retHistorialBuscar', 'End');
      await asentada(page, '#retTablaHistorialBody');
    };
    await buscar('1713456789');
    // A voucher number such as 001-001-000000031 is 17 characters long, so the slice keeps just
    // the number. Part of a document is enough to find its vouchers, and the newest comes first.
    expect((await filas()).map((f) => f.slice(0, 17))).toEqual(['001-001-000000031', '001-001-000000002']);
    await buscar('001-001');
    // The seed's vouchers of its purchases of goods are the company's too.
    expect((await filas()).length).toBe((stack.double.ctx.store.retenciones as any[]).filter((r) => r.SedeID === 1).length);
    await buscar('Papelería Nac');
    expect((await filas()).map((f) => f.slice(0, 17))).toEqual(['001-001-000000001']);
    await buscar('nada-de-esto');
    expect(await filas()).toEqual(['No hay resultados para "nada-de-esto".']);
    await buscar('');
    expect(enviados.length).toBe(antes);

    // The opener was stubbed by the supplier test: the RIDE's address is read back from it.
    await page.evaluate(() => ((window as any).__abiertos = []));
    await page.click('#retTablaHistorialBody tr:has-text("000000031") [data-accion="ride"]');
    const url = String(await (await page.waitForFunction(() => (window as any).__abiertos[0])).jsonValue());
    expect(url).toMatch(new RegExp(`^${stack.double.url}/uploads/comprobantes/\\d{49}\\.pdf$`));
    expect(new TextDecoder().decode((await (await fetch(url)).arrayBuffer()).slice(0, 4))).toBe('%PDF');

    // The double's list of sent mail may not exist before the first one, hence the empty default.
    // The dialog is cancelled once and confirmed once below, so a final count of 1 also shows that
    // cancelling sent nothing.
    const correos = () => (stack.double.ctx.store.correosEnviados ?? []).filter((c: any) => c.Tipo === 'RETENCION').length;
    await page.click('#retTablaHistorialBody tr:has-text("000000031") [data-accion="correo"]');
    await page.click('.swal2-cancel');
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    await page.click('#retTablaHistorialBody tr:has-text("000000031") [data-accion="correo"]');
    await page.fill('.swal2-input', 'pagos@nandu.ec');
    await foto('retenciones-correo');
    await page.click('.swal2-confirm');
    await aviso(page, 'El comprobante se envió a pagos@nandu.ec.');
    expect(correos()).toBe(1);
  });

  it('respuesta perdida: resultado desconocido y el historial releído; emisión rechazada conserva el formulario', async () => {
    await subTab('Emitir');
    // Shortens the time the page waits for an issuing answer, so that the unanswered request below
    // is given up after 800 ms. The value stays set on this page, so later issuing requests have
    // to be answered within it too.
    await page.evaluate(() => ((window as any).RetencionesModule._esperaEmisionMs = 800));
    await page.fill('#retProvDocumento', '0102030405');
    await page.press('#retProvDocumento', 'Tab');
    await page.waitForFunction(() => (document.getElementById('retProvRazonSocial') as HTMLInputElement).value === 'MARÍA JOSÉ CORDERO');
    await page.fill('#retPeriodoFiscal', '12/2026');
    await page.fill('#retNumDocSustento', '001-001-9');
    await page.fill('#retFechaDocSustento', '2026-12-21');
    await impuesto('RENTA 304', '50');
    await stack.control('fail', { modo: 'noreply', ruta: '/retenciones/emitir' });
    const lecturas = () => enviados.filter((e) => e.path.startsWith('/api/retenciones/historial/')).length;
    const antes = lecturas();
    await page.click('#retBtnEmitir');
    // Silence does not mean failure: the server may have issued the voucher before the answer was
    // lost. The page therefore says that the result is unknown and reads the history again, where
    // the user can see whether it exists.
    await page.locator('.swal2-popup', { hasText: 'Resultado desconocido' }).waitFor();
    expect(await page.textContent('.swal2-html-container')).toContain('pudo haberse emitido');
    await foto('retenciones-desconocido');
    await page.click('.swal2-confirm');
    // Read again (a token renewal may replay the read, so at least once).
    await expect.poll(lecturas).toBeGreaterThan(antes);
    await page.waitForSelector('#retBtnEmitir:not([disabled])');

    // A company without its signing certificate issues nothing.
    const cfg = stack.double.ctx.store.sriConfig.find((c: any) => c.SedeID === 1);
    // cfg is the double's own object, so clearing the certificate takes effect at once. It is put
    // back right after the notice, or the refusals tried next would stop at this same reason.
    const cert = cfg.Certificado;
    cfg.Certificado = null;
    await page.click('#retBtnEmitir');
    await aviso(page, 'La empresa no tiene una firma electrónica configurada.');
    cfg.Certificado = cert;

    // Refused by the server (an answer with error), then one without success true.
    await stack.control('fail', { modo: 'status', status: 400, error: 'El SRI rechazó la firma', ruta: '/retenciones/emitir' });
    await page.click('#retBtnEmitir');
    await aviso(page, 'El SRI rechazó la firma');
    // Answered inside the browser, so the double never sees this request. An HTTP 200 alone must
    // not count as issued: without success true the page shows its general error and keeps the
    // form.
    await page.route('**/api/retenciones/emitir', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"success":false}' }));
    await page.click('#retBtnEmitir');
    await aviso(page, 'Error desconocido al emitir la retención.');
    // Left in place, the route would go on answering for the server on every later issuing request
    // of this page.
    await page.unroute('**/api/retenciones/emitir');
    expect(await page.locator('.swal2-container').count()).toBe(0);
    expect(await page.inputValue('#retProvRazonSocial')).toBe('MARÍA JOSÉ CORDERO');
    expect((await textos('#retTablaImpuestosBody tr')).length).toBe(1);
  });

  it('fallos de arranque: la pestaña se publica, las listas quedan como estaban y la consola lo dice', async () => {
    const errores: string[] = [];
    const oir = (m: { type(): string; text(): string }) => m.type() === 'error' && errores.push(m.text());
    page.on('console', oir);
    for (const ruta of ['/retenciones/codigos', '/retenciones/historial/', '/proveedores']) await stack.control('fail', { modo: 'status', status: 500, ruta });
    // init runs again on a page whose lists are already loaded, so what is tested is that three
    // failed reads leave the earlier contents in place and that init still resolves instead of
    // throwing.
    await page.evaluate(() => (window as any).RetencionesModule.init());
    page.off('console', oir);
    // Only messages with the module's prefix count, one for each failed read; the browser writes
    // console errors of its own for answers with status 500.
    expect(errores.filter((e) => e.startsWith('[retenciones]')).length).toBe(3);
    expect(await page.evaluate(() => typeof (window as any).RetencionesModule.init)).toBe('function');
    // The tax line left by the previous test has to survive the second init, so this test depends
    // on running after it.
    expect((await textos('#retTablaImpuestosBody tr')).length).toBe(1);
    await subTab('Historial');
    await page.waitForSelector('#retTablaHistorialBody tr:has-text("000000031")');
  });
});

describe('nivel de lectura', () => {
  it('ve códigos, proveedores e historial sin botones de escritura', async () => {
    // A session on a page of its own: its requests and dialogs go into neither enviados nor
    // alertas, and the shared page keeps its user.
    const { page: p } = await abrirComo(stack, 'retenciones', 'ret123', { viewport: { width: 1024, height: 700 } });
    await irA(p, 'facturacion');
    await p.waitForSelector('#tabRetenciones:not(.hidden)');
    await p.waitForSelector('#retTablaHistorialBody .fac-sec', { state: 'attached' });
    await p.click('#retBtnTabHistorial');
    // Opening the RIDE only reads, so its button stays at this level, while sending by e-mail
    // counts as writing and has none. Finding at least one also proves that the rows were drawn,
    // without which the zero below would mean nothing.
    expect(await p.locator('#retTablaHistorialBody [data-accion="ride"]').count()).toBeGreaterThan(0);
    expect(await p.locator('#retTablaHistorialBody [data-accion="correo"]').count()).toBe(0);
    await screenshot(p, 'retenciones-lectura-historial-1024');
    await p.click('#retBtnTabCodigos');
    await p.waitForSelector('#crTablaBody tr:has-text("303")');
    expect(await p.locator('#crTablaBody button').count()).toBe(0);
    await p.click('#retBtnTabProveedores');
    await p.waitForSelector('#pvTablaBody [data-accion="zip"]');
    expect(await p.locator('#pvTablaBody [data-accion="baja"]').count()).toBe(0);
    await screenshot(p, 'retenciones-lectura-proveedores-1024');
    for (const id of ['#retBtnEmitir', '#retBtnAgregarImpuesto', '#crBtnAgregar', '#pvBtnGuardar']) expect(await p.isVisible(id)).toBe(false);
    await p.click('#retBtnTabEmitir');
    await screenshot(p, 'retenciones-lectura-emitir-1024');
    await p.context().close();
  });

  it('desactivar un proveedor lo quita de la lista y de los formularios', async () => {
    await subTab('Proveedores');
    await buscarProveedor('El Clavo');
    await page.waitForFunction(() => document.querySelectorAll('#pvTablaBody [data-accion="baja"]').length === 1 && document.getElementById('pvTablaBody')!.textContent!.includes('Clavo'));
    await page.click('#pvTablaBody [data-accion="baja"]');
    await page.click('.swal2-confirm:has-text("Sí, desactivar")');
    // The search box still holds "El Clavo", so once the supplier is deactivated the list read
    // again has nothing to show. The voucher form's select must drop the supplier as well.
    await page.waitForSelector('#pvTablaBody :text("No se encontraron proveedores.")');
    await page.waitForFunction(() => ![...(document.getElementById('retProvSelect') as HTMLSelectElement).options].some((o) => o.text.includes('Clavo')));
    expect(alertas).toBe(0);
  });
});

describe('historial largo', () => {
  it('recorrido, filtrado y limpiado: cada bloque mide lo que muestra, sin huecos entre filas', async () => {
    // 600 more vouchers of company 2, straight into the double: blocks of 50.
    const store = stack.double.ctx.store;
    // One id is asked of the store and the loop counts on from it.
    let id = store.nextId('retenciones', 'RetencionID');
    // Every fifth voucher is from "Ferretería Central": i = 0, 5, … 595, that is 120 of the 600.
    // Filtering by "ferre" therefore leaves shown rows scattered through the blocks, 10 in each
    // full run of 50, instead of emptying whole blocks.
    for (let i = 0; i < 600; i++)
      store.retenciones.push({
        RetencionID: id++, SedeID: 2, Secuencial: `002-001-${String(i).padStart(9, '0')}`, FechaEmision: '2026-11-10T10:00:00', ProveedorNombre: `${i % 5 ? 'Comercial Torres' : 'Ferretería Central'} ${i}`,
        ProveedorDocumento: String(1790000000001 + i), PeriodoFiscal: '11/2026', Impuestos: [], TotalRetenido: 3, EstadoSRI: 'AUTORIZADO', AsientoID: null,
      });
    const { page: p } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 2 });
    await abrirRetenciones(p);
    await p.click('#retBtnTabHistorial');
    // Counted from the store because company 2 may have vouchers besides these 600; every one of
    // them must be in the table, on screen or not, before anything is measured.
    const total = store.retenciones.filter((r: any) => r.SedeID === 2).length;
    await p.waitForFunction((n) => document.querySelectorAll('#retTablaHistorialBody tr').length === n, total);
    // The rows in the order drawn: the last one shown by each filter.
    const orden = await p.$$eval('#retTablaHistorialBody tr', (trs) => trs.map((t) => [t.querySelector('.fac-sec')!.textContent!, t.textContent!.toLowerCase()]));
    // An empty text is contained in every row, so ultimaCon('') gives the last row of the whole
    // list.
    const ultimaCon = (t: string) => orden.filter(([, x]) => x.includes(t)).pop()![0];
    // Holds code as text, not an element: it is passed to the helpers and also written into a
    // script that runs in the page.
    const caja = cajaQueDesplaza('#retTablaHistorialBody');
    const recorrer = () => recorrerLista(p, caja);
    /** Per block, its shown rows and its height in rows, drawn or skipped (a hidden block is flat). */
    const tamanos = () =>
      p.evaluate(() => {
        // The unit is the height of one shown row, so at least one row has to be visible. Each
        // block gives a pair: one with 10 of its 50 rows left must give [10, 10], while a block
        // that kept its unfiltered height would give [10, 50], a gap in the list.
        const bloques = [...document.querySelectorAll<HTMLElement>('#retTablaHistorialBody > .fac-bloque')];
        const fila = document.querySelector<HTMLElement>('#retTablaHistorialBody .fac-bloque:not([hidden]) tr:not([hidden])')!.getBoundingClientRect().height;
        return bloques.map((b) => [b.hidden ? 0 : b.querySelectorAll('tr:not([hidden])').length, Math.round(b.getBoundingClientRect().height / fila)]);
      });
    const huecos = () => huecosDeLista(p, caja, '#retTablaHistorialBody .fac-bloque:not([hidden]) tr:not([hidden])', '.fac-sec');
    // Types the text, lets the list settle and waits until exactly n rows are shown; the heights
    // are read only after that and after DOS_CUADROS has run, since measuring earlier could catch
    // the old layout.
    const filtrar = async (t: string, n: number) => {
      await p.fill('#retHistorialBuscar', t);
      await p.press('#retHistorialBuscar', 'End');
      await asentada(p, '#retTablaHistorialBody');
      await p.waitForFunction((k) => document.querySelectorAll('#retTablaHistorialBody .fac-bloque:not([hidden]) tr:not([hidden])').length === k, n);
      await p.evaluate(DOS_CUADROS);
    };
    // The list is gone through before filtering, so the filter acts on blocks that have already
    // been shown at full size, and again before clearing, so they must grow back from their
    // filtered size.
    await recorrer();
    await filtrar('ferre', orden.filter(([, x]) => x.includes('ferre')).length);
    const filtrados = await tamanos();
    // Comparing the mismatched pairs with an empty list, instead of counting them, makes a failure
    // print which sizes were wrong.
    expect(filtrados.filter(([n, alto]) => n !== alto)).toEqual([]);
    expect(await huecos()).toEqual({ malos: [], ultima: ultimaCon('ferre') });
    await recorrer();
    await filtrar('', total);
    // Full blocks of 50 and a last one with the rest. With a total of 605, for example, there
    // would be ceil(605 / 50) = 13 blocks: twelve [50, 50] and a final [5, 5].
    expect(await tamanos()).toEqual(Array.from({ length: Math.ceil(total / 50) }, (_, k) => [Math.min(50, total - 50 * k), Math.min(50, total - 50 * k)]));
    expect(await huecos()).toEqual({ malos: [], ultima: ultimaCon('') });
    // Typed on while scrolled down the list, then cleared there: the same once the list has settled.
    const abajo = () => p.evaluate(`(async () => { const s = ${caja}; s.scrollTop = s.scrollHeight / 2; await ${DOS_CUADROS}; })()`);
    // The empty text has to come second: it clears the filter left by "ferre". Both rounds begin
    // halfway down the list, where a change in the height of the blocks above could shift what is
    // in view.
    for (const t of ['ferre', '']) {
      await abajo();
      await filtrar(t, orden.filter(([, x]) => x.includes(t)).length);
      expect((await tamanos()).filter(([n, alto]) => n !== alto), t).toEqual([]);
      expect(await huecos(), t).toEqual({ malos: [], ultima: ultimaCon(t) });
    }
    await p.context().close();
  });
});
