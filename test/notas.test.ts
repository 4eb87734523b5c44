// Credit and debit notes of the invoicing screen, in the real page against the double (company 2 has a certificate).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describir, revisarTodas } from '../platform-double/cuadre';
import type { Page } from 'playwright-core';
import { screenshot, sessionFor, startStack, type Stack } from './harness';
import { abrirComo, filasVistas, irA } from './shell-helpers';
import { aviso } from './avisos';

/**
 * Issues credit and debit notes from the invoicing screen and checks three things: the text on the
 * page, the requests it sends and the records left in the double's store. One page, signed in at
 * site 2, is shared by the whole run, and a listener logs its API requests so that a test can
 * prove what was sent or held back. The history tests work on the notes issued just before them,
 * so the order counts. The last test compares the ledger check with the result taken from the
 * seed.
 */
const XSS = '<img src=x onerror=alert(1)> "comillas"';
let stack: Stack;
/** What the ledger check finds in the seed (a sub-ledger off by the same difference counts as the same): the flows
 * below must add nothing to it. */
let antesLibros = new Set<string>();
/**
 * Cuts the two totals out of the description and leaves the rest, so a violation whose account and
 * sub-ledger both moved still reads the same. A description without that phrase passes through
 * unchanged.
 */
const sinCifras = (v: Parameters<typeof describir>[0]) => describir(v).replace(/la cuenta suma [\d.-]+ y el auxiliar [\d.-]+ /, '');
let page: Page;
/**
 * API requests in the order sent, with the path stripped of its query and the body as raw text,
 * null when there is none.
 */
const enviados: { path: string; body: string | null }[] = [];

beforeAll(async () => {
  stack = await startStack();
  // Taken before the rows below are added, so anything they cause counts as new. That is why the
  // final check has to leave out note 900 by name.
  antesLibros = new Set(revisarTodas(stack.double.ctx.store).map(sinCifras));
  // A note without a state, for a customer whose name carries markup.
  stack.double.ctx.store.notasCredito.push({
    NotaCreditoID: 900, SedeID: 2, Secuencial: '000000090', FechaEmision: '2024-01-02T10:00:00', FacturaID: 31, FacturaSecuencial: '000000815',
    ClienteNombre: XSS, ClienteDocumento: '0990000000001', Total: 3.5, EstadoSRI: null, AsientoID: null,
  });
  // The admin's open shift: a refund of an invoice paid in cash leaves it.
  stack.double.ctx.store.cajas.push({ CajaID: 9000, UsuarioID: 1, SedeID: 2, FechaApertura: new Date().toISOString(), MontoApertura: 100, Estado: 'ABIERTA' });
  // The parentheses are required: without them the opening brace would start a block instead of an
  // assignment to the existing variable.
  ({ page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 2 }));
  // Attached before the invoicing screen opens, so its first loads are logged too.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) enviados.push({ path: new URL(r.url()).pathname, body: r.postData() });
  });
  // A native dialog holds the page until it is answered. If the markup in a name ever ran its
  // alert, the page would go on to the assertions.
  page.on('dialog', (d) => void d.dismiss());
  await irA(page, 'facturacion');
});
afterAll(() => stack?.close());

/**
 * innerText gives the text as rendered, and runs of blanks become one space so that layout does
 * not affect the comparisons.
 */
const textos = (sel: string) => page.$$eval(sel, (es) => es.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
/**
 * A selector list returns elements in document order, not in the order written here; the
 * expectations read subtotal, VAT, total.
 */
const totalesNc = () => textos('#ncSubtotal, #ncIva, #ncTotalGeneral');
async function foto(nombre: string) {
  // A picture taken while a dialog is still fading in would differ from run to run.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, nombre);
}
/**
 * Searches an invoice and picks it in the credit or the debit form, whose element ids differ in
 * their prefix. It returns once the form shows that number and no dialog is left to intercept the
 * next click.
 */
async function elegir(p: 'nc' | 'nd', secuencial: string) {
  await page.fill(`#${p}BuscarFactura`, secuencial);
  await page.click(`#${p}BtnBuscar`);
  await page.click(`#${p}ResultadosFacturas .fac-res:has-text("${secuencial}")`);
  await page.waitForFunction((x) => document.getElementById(`${x[0]}SecuencialFactura`)?.textContent === x[1], [p, secuencial]);
  await page.waitForSelector('.swal2-container', { state: 'detached' });
}
/**
 * Rows count from 1. Tab leaves the field, so whatever recalculates on leaving it has its turn
 * before the totals are read.
 */
const fijar = async (fila: number, campo: 'Cantidad' | 'PrecioUnitario', valor: string) => {
  await page.fill(`#ncTablaItemsBody tr:nth-child(${fila}) input[data-campo="${campo}"]`, valor);
  await page.press(`#ncTablaItemsBody tr:nth-child(${fila}) input[data-campo="${campo}"]`, 'Tab');
};

describe('notas de crédito', () => {
  it('vista previa con líneas quitadas y cantidades bajadas; negativos y exceso rechazados; emisión', async () => {
    await page.click('#btnTabNotaCredito');
    await page.waitForSelector('#ncTablaHistorialBody .fac-sec');
    expect(await page.isVisible('#ncSinFactura')).toBe(true);
    await page.fill('#ncBuscarFactura', 'zzz');
    await page.click('#ncBtnBuscar');
    await page.waitForSelector('#ncResultadosFacturas :text("Sin resultados.")');
    await elegir('nc', '000000816');
    // Choosing an invoice clears the search box.
    expect(await page.inputValue('#ncBuscarFactura')).toBe('');
    expect(await page.$$eval('#ncTablaItemsBody tr', (t) => t.length)).toBe(2);

    for (const f of [1, 2]) {
      await fijar(f, 'Cantidad', '1');
      await fijar(f, 'PrecioUnitario', '10');
    }
    // Each line at its invoice line's treatment (the second is a 0 % line), VAT per line.
    expect(await totalesNc()).toEqual(['18.70', '1.30', '20.00']);
    // Text that is not a number counts as zero: the line drops to $0.00 and the totals keep the
    // first line alone, 10 / 1.15 = 8.70 plus 1.30 of VAT.
    await fijar(2, 'Cantidad', 'dos');
    expect(await textos('#ncTablaItemsBody tr:nth-child(2) td:nth-child(4)')).toEqual(['$0.00']);
    expect(await totalesNc()).toEqual(['8.70', '1.30', '10.00']);
    // Removes the 0 % line, so what is issued later has a single detail.
    await page.click('#ncTablaItemsBody tr:nth-child(2) button');
    await fijar(1, 'Cantidad', '2');
    await fijar(1, 'PrecioUnitario', '11,50');
    // The decimal comma is accepted and prices include VAT: 2 × 11.50 = 23.00, of which 23 / 1.15
    // = 20.00 is the subtotal and 3.00 the tax.
    expect(await totalesNc()).toEqual(['20.00', '3.00', '23.00']);

    // The reason is checked before the lines, then signs, then the server's check of what the line has left.
    await page.fill('#ncMotivo', '   ');
    // A reason made only of blanks counts as missing.
    await page.click('#ncBtnEmitir');
    await aviso(page, 'Escriba el motivo');
    await page.fill('#ncMotivo', 'Devolución parcial');
    await fijar(1, 'Cantidad', '-1');
    await page.click('#ncBtnEmitir');
    await aviso(page, 'no pueden ser negativos');
    // The blank reason and the negative quantity were both stopped in the browser. The quantity of
    // 99 that follows passes the screen's checks and is refused by the server.
    expect(enviados.filter((e) => e.path.endsWith('/notascredito/emitir'))).toEqual([]);
    await fijar(1, 'Cantidad', '99');
    await page.click('#ncBtnEmitir');
    await aviso(page, 'quedan 2 por acreditar');
    await fijar(1, 'Cantidad', '1');
    await fijar(1, 'PrecioUnitario', '5');
    await screenshot(page, 'notas-credito');
    await page.click('#ncBtnEmitir');
    await page.waitForSelector('.swal2-popup:has-text("Nota de crédito emitida")');
    expect(await page.textContent('.swal2-popup')).toMatch(/Estado SRI: PENDIENTE \| Acceso: \d{49}/);
    await page.click('.swal2-confirm');
    // Numbers move forward from the highest issued, the note of number 90 added above included.
    await page.waitForFunction(() => document.querySelector('#ncTablaHistorialBody tr .fac-sec')?.textContent === '000000091');
    // Takes the last request, because the refused attempt with 99 is in the log as well.
    const envio = JSON.parse(enviados.filter((e) => e.path.endsWith('/notascredito/emitir')).pop()!.body!);
    // The body carries no totals, only the lines they come from.
    expect(Object.keys(envio)).toEqual(['FacturaID', 'UsuarioID', 'SedeID', 'Motivo', 'Detalles']);
    // LineaFactura is the zero-based position in the invoice, and the typed amounts travel as
    // numbers, not text.
    expect(envio.Detalles).toEqual([{ LineaFactura: 0, Codigo: 'MAN001', Descripcion: expect.any(String), Cantidad: 1, PrecioUnitario: 5 }]);
    expect([await page.isVisible('#ncSinFactura'), await page.inputValue('#ncBuscarFactura'), await page.textContent('#ncResultadosFacturas')]).toEqual([true, '', '']);
    expect(await page.$$eval('#ncTablaHistorialBody tr:first-child button', (b) => b.length)).toBe(3);
  });

  it('historial: filtro, sin estado, texto con marcas, RIDE, asiento y correo', async () => {
    const filas = () => textos(filasVistas('ncTablaHistorialBody'));
    const sinEstado = (await filas()).find((f) => f.startsWith('000000090'));
    // The markup reads as plain text, a missing state shows as PENDIENTE, and 3.5 is printed with
    // two decimals.
    expect(sinEstado).toBe(`000000090 ${XSS} 001-001-000000815 3.50 PENDIENTE`);
    expect(await page.getAttribute('#ncTablaHistorialBody tr:has-text("000000090") .badge-sri', 'class')).toBe('badge-sri badge-pendiente');
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    // One button fewer than the issued note above: this row was added with no ledger entry to
    // open.
    expect(await page.$$eval('#ncTablaHistorialBody tr:has-text("000000090") button', (b) => b.length)).toBe(2);

    // Filtering works on the rows already loaded, so the request log must not grow until the check
    // below.
    const antes = enviados.length;
    // Surrounding blanks and capitals are ignored; the word occurs in the name of the customer of
    // note 900.
    await page.fill('#ncHistorialBuscar', '  COMILLAS ');
    // End moves the caret without changing the text, which gives the field a key event after the
    // fill.
    await page.press('#ncHistorialBuscar', 'End');
    expect((await filas()).map((f) => f.slice(0, 9))).toEqual(['000000090']);
    await page.fill('#ncHistorialBuscar', 'nada-de-esto');
    await page.press('#ncHistorialBuscar', 'End');
    expect(await filas()).toEqual(['No hay notas que coincidan con "nada-de-esto".']);
    await page.fill('#ncHistorialBuscar', '');
    await page.press('#ncHistorialBuscar', 'End');
    // The count includes note 900 and the one issued by the previous test, so it changes if either
    // does, or if the seed does.
    expect((await filas()).length).toBe(6);
    expect(enviados.length).toBe(antes);

    // The wait for the new window starts together with the click, so the window cannot open
    // unnoticed.
    const [ventana] = await Promise.all([page.context().waitForEvent('page'), page.click('#ncTablaHistorialBody tr:first-child [data-accion="ride"]')]);
    await ventana.waitForURL(/\/uploads\/comprobantes\/\d{49}\.pdf$/);
    expect(new URL(ventana.url()).origin).toBe(stack.double.url);
    await ventana.close();

    await page.click('#ncTablaHistorialBody tr:first-child [data-accion="asiento"]');
    await page.waitForSelector('.swal2-popup .fac-asiento');
    expect(await page.textContent('.swal2-title')).toMatch(/^Asiento N° \d+ — NC$/);
    const celdas = await textos('.fac-asiento tbody tr');
    // The invoice was paid in cash: the refund leaves the cash account.
    expect(celdas[0]).toMatch(/^1\.1\.01\.\d+ · .* \$5\.00$/);
    // 5 / 1.15 = 4.35 is taken back from sales, and the remaining 0.65 is VAT, which makes both
    // sides add up to 5.00.
    expect(celdas[1]).toMatch(/^4\.1\.01\.01 · .* \$4\.35$/);
    expect(await textos('.fac-asiento tfoot tr')).toEqual(['TOTALES $5.00 $5.00']);
    await foto('notas-asiento');
    await page.click('.swal2-confirm');

    // The list may not exist before the first message, so its absence counts as zero.
    const correos = () => (stack.double.ctx.store.correosEnviados ?? []).length;
    await page.click('#ncTablaHistorialBody tr:first-child [data-accion="correo"]');
    await page.click('.swal2-cancel');
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    await page.click('#ncTablaHistorialBody tr:first-child [data-accion="correo"]');
    await page.fill('.swal2-input', 'sin-arroba');
    await page.click('.swal2-confirm');
    await aviso(page, 'no es válido');
    // Neither the cancelled dialog nor the invalid address sent anything.
    expect(correos()).toBe(0);
    await page.click('#ncTablaHistorialBody tr:first-child [data-accion="correo"]');
    await page.fill('.swal2-input', 'cliente@correo.ec');
    await page.click('.swal2-confirm');
    await aviso(page, 'se envió a cliente@correo.ec');
    expect(correos()).toBe(1);
  });
});

describe('una factura a crédito ya cobrada', () => {
  it('admite su nota de crédito: lo pagado se reembolsa por el método del cobro', async () => {
    const { token } = await sessionFor(stack, 'admin', 'admin123');
    // Returns the parsed body whatever the status, so the callers have to check the result
    // themselves.
    const api = async (ruta: string, cuerpo: unknown) =>
      (await fetch(`${stack.double.apiUrl}${ruta}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(cuerpo) })).json();
    // Creates a credit invoice for 115 through the API, signed in as the same user, instead of
    // through the invoicing form.
    const f = await api('/facturacion/documento/emitir-manual', { SedeID: 2, FormaPago: '20', Condicion: 'CREDITO', DiasCredito: 30, Cliente: { Documento: '0923456781', NombreFull: 'Cliente que pagó' }, Detalles: [{ Descripcion: 'Salón', Cantidad: 1, PrecioUnitario: 115 }] });
    // The response gives the invoice id; the store row adds its number for the search and the
    // receivable to collect.
    const factura = (stack.double.ctx.store.facturas as any[]).find((x) => x.FacturaID === f.facturaId);
    // Collects the full 115 by method 2, so nothing is owed when the credit note is issued.
    expect((await api(`/cxc/${factura.CxCID}/cobros`, { Monto: 115, MetodoPagoID: 2, MetodoPago: 'Transferencia' })).ok).toBe(true);
    await page.click('#btnTabNotaCredito');
    await elegir('nc', factura.Secuencial);
    await fijar(1, 'Cantidad', '1');
    await fijar(1, 'PrecioUnitario', '115');
    await page.fill('#ncMotivo', 'Devolución después del pago');
    await page.click('#ncBtnEmitir');
    await page.waitForSelector('.swal2-popup:has-text("Nota de crédito emitida")');
    await foto('notas-credito-factura-cobrada');
    await page.click('.swal2-confirm');
    const nota = (stack.double.ctx.store.notasCredito as any[]).at(-1);
    // The refund repeats the method and the amount of the collection: one entry, method 2, 115.
    expect([nota.FacturaID, nota.Total, nota.Reembolsos.map((r: any) => [r.MetodoPagoID, r.Monto])]).toEqual([f.facturaId, 115, [[2, 115]]]);
    const asiento = (stack.double.ctx.store.asientos as any[]).find((a) => a.AsientoID === nota.AsientoID);
    // The store links each site and payment method to a ledger account; the refund must be
    // credited to this one, as money going out.
    const banco = (stack.double.ctx.store.cajaCuentas as any[]).find((c) => c.SedeID === 2 && c.MetodoID === 2).CuentaID;
    expect(asiento.Lineas.find((l: any) => l.CuentaID === banco)).toMatchObject({ Debe: 0, Haber: 115 });
  });
});

describe('notas de débito', () => {
  it('motivos de 10 y 2,5; valores no positivos rechazados; emisión con su forma de pago', async () => {
    await page.click('#btnTabNotaDebito');
    await page.waitForSelector('#ndTablaHistorialBody .fac-sec');
    await elegir('nd', '000000817');
    const agregar = async (razon: string, valor: string) => {
      await page.fill('#ndDetRazon', razon);
      await page.fill('#ndDetValor', valor);
      await page.click('#ndBtnAgregar');
    };
    await agregar('  ', '5');
    await aviso(page, 'razón del recargo');
    // Zero, a negative, a blank and plain text all get the same message. The reason is filled in
    // each time, so the value alone is at fault.
    for (const v of ['0', '-1', '', 'abc']) {
      await agregar('Interés', v);
      await aviso(page, 'mayor que cero');
    }
    // Being told to add a reason also proves that none of the rejected attempts left a row behind.
    await page.click('#ndBtnEmitir');
    await aviso(page, 'al menos un motivo');
    await agregar('Interés por mora', '10');
    await agregar('Gastos de cobranza', '2,5');
    expect(await textos('#ndTablaMotivosBody tr')).toEqual(['Interés por mora $10.00', 'Gastos de cobranza $2.50']);
    expect(await page.textContent('#ndTotalGeneral')).toBe('12.50');
    // Removing the first row and adding it again puts it last, which is why the request below
    // lists the collection costs first. The total goes 12.50, 2.50, and 12.50 again.
    await page.click('#ndTablaMotivosBody tr:first-child button');
    expect(await page.textContent('#ndTotalGeneral')).toBe('2.50');
    await agregar('Interés por mora', '10');
    await page.selectOption('#ndFormaPago', '19');
    await screenshot(page, 'notas-debito');
    await page.click('#ndBtnEmitir');
    await page.waitForSelector('.swal2-popup:has-text("Nota de débito emitida")');
    await page.click('.swal2-confirm');
    await page.waitForFunction(() => document.querySelector('#ndTablaHistorialBody tr .fac-sec')?.textContent === '000000004');
    const envio = JSON.parse(enviados.filter((e) => e.path.endsWith('/notasdebito/emitir')).pop()!.body!);
    expect(envio).toMatchObject({ FormaPago: '19', Motivos: [{ Razon: 'Gastos de cobranza', Valor: 2.5 }, { Razon: 'Interés por mora', Valor: 10 }] });
    // The chosen payment form survives the issue, while the invoice and the search box are
    // cleared.
    expect(await page.inputValue('#ndFormaPago')).toBe('19');
    expect([await page.isVisible('#ndSinFactura'), await page.inputValue('#ndBuscarFactura')]).toEqual([true, '']);
    expect(await textos('#ndTablaHistorialBody tr:first-child td:nth-child(4)')).toEqual(['$12.50']);
    expect(await page.getAttribute('#ndTablaHistorialBody tr:first-child [data-accion="asiento"]', 'title')).toBe('Ver asiento contable');
    await page.click('#ndTablaHistorialBody tr:first-child [data-accion="asiento"]');
    await page.waitForSelector('.swal2-popup .fac-asiento');
    expect(await page.textContent('.fac-asiento-cab')).toMatch(/^\d{2}\/\d{2}\/\d{4} · REGISTRADO/);
    await page.click('.swal2-confirm');
    await page.click('#ndTablaHistorialBody tr:first-child [data-accion="correo"]');
    await page.fill('.swal2-input', 'pagos@cliente.ec');
    await page.click('.swal2-confirm');
    await aviso(page, 'se envió a pagos@cliente.ec');
  });

  it('historial de débito: RIDE de la nota y filtro sin coincidencias', async () => {
    const [ventana] = await Promise.all([page.context().waitForEvent('page'), page.click('#ndTablaHistorialBody tr:first-child [data-accion="ride"]')]);
    await ventana.waitForURL(/\/uploads\/comprobantes\/\d{49}\.pdf$/);
    // Looked up by site as well as number, since the number alone might belong to another site.
    const nota = stack.double.ctx.store.notasDebito.find((n: any) => n.SedeID === 2 && n.Secuencial === '000000004');
    expect(new URL(ventana.url()).pathname).toBe(nota.RidePath);
    await ventana.close();
    await page.fill('#ndHistorialBuscar', 'abc');
    await page.press('#ndHistorialBuscar', 'End');
    expect(await textos(filasVistas('ndTablaHistorialBody'))).toEqual(['No hay notas que coincidan con "abc".']);
    // Clears the filter, which would otherwise stay on the history for the tests that follow.
    await page.fill('#ndHistorialBuscar', '');
    await page.press('#ndHistorialBuscar', 'End');
  });

  it('otra factura descarta los motivos; abrir la pestaña de nuevo conserva el formulario y recarga el historial', async () => {
    await elegir('nd', '000000821');
    await page.fill('#ndDetRazon', 'Flete');
    await page.fill('#ndDetValor', '7');
    await page.click('#ndBtnAgregar');
    // Choosing a different invoice discards the freight reason, so it cannot end up on the wrong
    // note.
    await elegir('nd', '000000819');
    expect(await textos('#ndTablaMotivosBody tr')).toEqual(['No se ha agregado ningún motivo.']);
    await page.fill('#ndDetRazon', 'Mora');
    await page.fill('#ndDetValor', '3');
    await page.click('#ndBtnAgregar');
    // Counts the history loads so far, to be compared with the count after the tab changes.
    const cargas = () => enviados.filter((e) => e.path.includes('/notasdebito/historial/')).length;
    const n = cargas();
    await page.click('#btnTabHistorial');
    await page.click('#btnTabNotaDebito');
    await page.click('#btnTabNotaDebito');
    // Both clicks on the debit tab reload the history, including the second one with the tab
    // already open. The count is polled because the requests go out asynchronously.
    await expect.poll(cargas).toBe(n + 2);
    expect(await textos('#ndTablaMotivosBody tr')).toEqual(['Mora $3.00']);
    await page.setViewportSize({ width: 1024, height: 700 });
    await screenshot(page, 'notas-debito-1024');
    await page.click('#btnTabNotaCredito');
    await screenshot(page, 'notas-credito-1024');
  });
});

describe('libros', () => {
  // Has to stay last, since it judges the books after all the flows in this run. The blank after
  // 900 in the filter keeps a record such as 9001 from being excluded by accident.
  it('the flows above leave the ledger check with nothing new', () => {
    // The bare history row added above (number 90, no figures of its own) is only there to be drawn.
    expect(revisarTodas(stack.double.ctx.store).map(sinCifras).filter((x) => !antesLibros.has(x) && !x.includes('notasCredito 900 '))).toEqual([]);
  });
});
