// The purchase list of the withholding tab group, in the real page against the double: one purchase from a closed
// period to its void, the row states, the traceability, failures and text safety.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, irA } from './shell-helpers';
import { aviso, dialogoQuieto, nota } from './avisos';
import { compraEnDoble, conFirma, violacionesDeCompras } from './compras-helpers';
import { fueraDeSuCelda } from './celdas';
import { emitirLiquidacion } from '../platform-double/routes/liquidaciones';
import { sesiones } from '../platform-double/pruebas';
import { fijarModoSri } from '../platform-double/facturas';

/**
 * The markup used as a supplier name in the last test. Drawn as HTML it would create an image with
 * `src="x"` and its failed load would call `alert`, so both traces can be looked for.
 */
const XSS = '<img src=x onerror=alert(1)>';
const PROD = 9101;
/**
 * One stack and one page serve the whole suite. Purchases, payments and vouchers stay in the store
 * from one test to the next, and a dialog or another tab left open would be met by the test that
 * follows.
 */
let stack: Stack;
let page: Page;
let alertas = 0;
/**
 * Requests to the purchases API in the order they were sent, never emptied. Tests therefore look
 * for a path holding their own purchase id, take the last entry, or compare counts before and
 * after a step.
 */
const enviados: { path: string; body: string | null }[] = [];
/**
 * A function and not a constant, because `stack` has no value until `beforeAll` has run.
 */
const s = () => stack.double.ctx.store as any;

/** A purchase stored as the registration form would, straight in the double; returns its id. */
const compra = (b: Record<string, unknown>): number => compraEnDoble(stack, b);

// The certificate and the product go into the store before the page opens, and the listeners are
// attached before the navigation, so the first list request is recorded too. The product starts
// with 4 units at a cost of 20, the figures behind the stock and totals of the first test.
beforeAll(async () => {
  stack = await startStack();
  conFirma(stack);
  s().productos.push({ ProductoID: PROD, SedeID: 1, CategoriaID: 1, Codigo: 'CL-1', Nombre: 'Tóner negro', PrecioVenta: 40, CostoCompra: 20, StockActual: 4, StockMinimo: 0, TipoItem: 'VENTA', GravaIVA: 1, Activo: true });
  // The parentheses make this an assignment to the outer `page`; without them the line would begin
  // a block.
  ({ page } = await abrirComo(stack, 'contador', 'contador123'));
  // The query string is kept with the path, since the search test compares it. `postData()` gives
  // null for a request without a body, hence the type of `body`.
  page.on('request', (r) => {
    if (r.url().includes('/api/compras')) enviados.push({ path: new URL(r.url()).pathname + new URL(r.url()).search, body: r.postData() });
  });
  // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself, so each one
  // must be dismissed here or the page would stay blocked. The count lets the last test prove that
  // no `alert` ran.
  page.on('dialog', (d) => {
    alertas++;
    void d.dismiss();
  });
  await irA(page, 'facturacion');
  await page.click('#btnTabRetenciones');
  await page.click('#retBtnTabCompras');
  // The seed's own purchases of the company are listed.
  await page.waitForSelector('#cpTablaBody tr[data-id]');
  // The first test reads the options of this select once, without retrying. If the accounts had
  // not arrived by then, its search for "Mantenimiento" would find nothing and fail on `.value`.
  await page.waitForFunction(() => (document.getElementById('cpContra') as HTMLSelectElement).options.length > 2);
});
// The optional call covers a `startStack` that failed, which leaves `stack` undefined.
afterAll(() => stack?.close());

const fila = (id: number) => page.locator(`#cpTablaBody tr[data-id="${id}"]`);
/** A row's cells as the page shows them (scrolled to: among the seed's purchases it may be far down the list). */
async function celdas(id: number) {
  // The cells come back in column order: supplier with document and id, number, date, total with
  // net, ATS state, payment state, buttons. Tests index into this array, so a column added or
  // moved changes the positions they use. Line breaks inside a cell become single spaces.
  await fila(id).scrollIntoViewIfNeeded();
  // A block off screen is not laid out until it is scrolled to.
  await page.waitForFunction((x) => !!(document.querySelector(`#cpTablaBody tr[data-id="${x}"]`) as HTMLElement | null)?.innerText.trim(), id);
  return fila(id).locator('td').evaluateAll((tds) => tds.map((td) => (td as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}
/** The tooltip of a row element, written on hover. */
async function titulo(l: ReturnType<Page['locator']>) {
  await l.hover();
  return l.getAttribute('title');
}
/**
 * Scoped to one row, so a count of 0 states that this purchase does not offer the action, whatever
 * the other rows show.
 */
const boton = (id: number, accion: string) => fila(id).locator(`button[data-accion="${accion}"]`);
/** Loads the list again and waits until it is drawn. */
const recargar = () => page.evaluate(() => (window as any).RetencionesModule.cargarCompras());
const popup = () => page.locator('.swal2-popup');
const textoPopup = async () => (await popup().innerText()).replace(/\s+/g, ' ');
/**
 * Waits until no animation on the page is in the running state, so the picture is not taken
 * halfway through a transition. Screens opened in a second page must be passed as `p`; the default
 * is the shared one.
 */
async function foto(nombre: string, p = page) {
  await p.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(p, nombre);
}
/**
 * Opens the traceability dialog and returns its sections as heading to text. The first child of a
 * section is taken to be its heading and dropped, and the remaining children are joined into one
 * line. The dialog is left open so that callers can read more from it, and closing it is up to
 * them.
 */
async function trazabilidad(id: number): Promise<Record<string, string>> {
  await boton(id, 'traza').click();
  await page.waitForSelector('.swal2-popup .cp-traza');
  return page.$$eval('.swal2-popup .cp-traza-sec', (ss) =>
    Object.fromEntries(
      ss.map((x) => [
        x.querySelector('h4')!.textContent!.trim(),
        [...x.children].slice(1).map((e) => (e as HTMLElement).innerText).join(' ').replace(/\s+/g, ' ').trim(),
      ]),
    ),
  );
}

// Each test numbers its purchases in a series of its own (001-002, 001-003, and so on), except
// that two tests share 001-002 and two share 001-006. The search test counts on being alone with
// 001-003.
describe('lista de compras', () => {
  it('de punta a punta: período cerrado sin asiento, clasificada al reabrirlo, pagada, anulada; toda su trazabilidad', async () => {
    // Registered through the form on credit in closed March: stored without entry.
    await page.uncheck('#cpRegistrarPago');
    await page.fill('#cpProvDocumento', '1790011674001');
    // Leaving the field is what triggers the supplier lookup. The wait that follows makes sure the
    // name has been filled in from the document before the form is sent.
    await page.press('#cpProvDocumento', 'Tab');
    await page.waitForFunction(() => (document.getElementById('cpProvRazonSocial') as HTMLInputElement).value === 'PAPELERÍA NACIONAL S.A.');
    await page.fill('#cpNumeroComprobante', '001-002-000004444');
    await page.fill('#cpAutorizacion', '2003202601179001167400120010020000044441234567819');
    await page.fill('#cpFechaEmision', '2026-03-10');
    // The cost is not typed for this line: the traceability later shows 20.00, the product's
    // `CostoCompra`.
    await page.fill('#cpProdBuscar', 'CL-1');
    await page.click('#cpProdResult .fac-res:has-text("Tóner")');
    await page.fill('#cpDetBody [data-campo="Cantidad"]', '2');
    await page.click('button:has-text("Gasto / servicio")');
    await page.fill('#cpDetBody tr:nth-child(2) [data-campo="Descripcion"]', 'Instalación');
    // The figures checked below come from here: 2 × 20 of toner plus 10 of service is a base of
    // 50, VAT at 15 % is 7.50 and the total 57.50. With 1 of income tax withheld the net is 56.50.
    await page.fill('#cpDetBody tr:nth-child(2) [data-campo="CostoUnitario"]', '10');
    await page.fill('#cpRetRenta', '1');
    // The account is found by its visible text and its value kept, because the same account is
    // chosen again when classifying and compared with the body sent.
    const gasto = await page.$eval('#cpContra', (x) => [...(x as HTMLSelectElement).options].find((o) => o.text.includes('Mantenimiento'))!.value);
    await page.selectOption('#cpContra', gasto);
    await page.click('#cpBtnRegistrar');
    await aviso(page, 'Compra guardada sin asiento');
    // The new purchase is the last one in the store. It is read only after the notice has
    // appeared, when the server has already stored it.
    const id = s().compras.at(-1).CompraID;
    await fila(id).waitFor();
    // The last cell is empty because the buttons carry no text; they are checked by their
    // `data-accion` instead.
    expect(await celdas(id)).toEqual([`PAPELERÍA NACIONAL S.A. 1790011674001 · #${id}`, '001-002-000004444', '2026-03-10', '$57.50 neto $56.50', 'ATS', 'PENDIENTE', '']);
    expect(await boton(id, 'clasificar').count()).toBe(1);
    // A voucher put straight into the store, with no entry of its own. It holds no purchase id:
    // the supplier's document and the supporting number are what it shares with the purchase, and
    // the void and the traceability must both find it.
    s().retenciones.push({ RetencionID: 9501, SedeID: 1, Secuencial: '001-001-000009501', ProveedorDocumento: '1790011674001', NumDocSustento: '001-002-000004444', FechaEmision: '2026-03-11T09:00:00', TotalRetenido: 1, EstadoSRI: 'AUTORIZADO', Impuestos: [{ TipoImpuesto: 'RENTA', CodigoRetencion: '303', BaseImponible: 10, PorcentajeRetener: 10, ValorRetenido: 1 }] });

    // Classified once March is open again: account, centre and project go to the server.
    const marzo = s().periodos.find((p: any) => p.SedeID === 1 && p.Anio === 2026 && p.Mes === 3);
    // March is open only for the classification and is closed again right after it. The payment
    // and the void below therefore have to work while the purchase's own month is closed.
    marzo.Estado = 'ABIERTO';
    await boton(id, 'clasificar').click();
    await page.waitForSelector('#swcta');
    expect(await page.$$eval('#swcc option', (o) => o.map((x) => x.textContent))).toContain('ADM Administración');
    await page.selectOption('#swcta', gasto);
    await page.selectOption('#swcc', '1');
    await page.click('.swal2-confirm');
    await nota(page, 'Compra clasificada');
    marzo.Estado = 'CERRADO';
    // The select holds strings, so comparing with `Number(gasto)` checks that the page converts
    // the account. The project was left untouched and must travel as null, not be missing.
    expect(JSON.parse(enviados.find((e) => e.path === `/api/compras/${id}/clasificar`)!.body!)).toEqual({ ContrapartidaCuentaID: Number(gasto), CentroCostoID: 1, ProyectoID: null });
    await boton(id, 'asiento').waitFor();
    await boton(id, 'asiento').click();
    await page.locator('.swal2-popup', { hasText: 'Asiento N°' }).waitFor();
    expect(await textoPopup()).toContain('Compra 001-002-000004444');
    await aviso(page, 'Asiento N°');

    // Paid: the method's badge names the movement.
    await boton(id, 'pagar').click();
    await page.waitForSelector('#swmet');
    expect(await page.$eval('#swrub', (x) => (x as HTMLSelectElement).selectedOptions[0].text)).toContain('Compra de ');
    await page.selectOption('#swmet', '2');
    await page.click('.swal2-confirm');
    await nota(page, 'Pago registrado: $57.50');
    // Only the method is compared, since it is the one value changed in the dialog; the category
    // was already chosen when it opened.
    expect(JSON.parse(enviados.find((e) => e.path === `/api/compras/${id}/pagar`)!.body!)).toMatchObject({ MetodoPagoID: 2 });
    await fila(id).locator('.badge-sri:has-text("Transferencia bancaria")').waitFor();
    // The movement number ties three places together: the tooltip of the badge, the cash and bank
    // section, and the payment row of the payable.
    const mov = s().compras.find((c: any) => c.CompraID === id).MovimientoPagoID;
    expect(await titulo(fila(id).locator('.badge-sri:has-text("Transferencia")'))).toBe(`Movimiento de dinero #${mov}`);
    expect(await boton(id, 'pagar').count()).toBe(0);

    // Voided: four characters keep the dialog open; five go through.
    const stock = s().productos.find((p: any) => p.ProductoID === PROD).StockActual;
    await boton(id, 'anular').click();
    await page.waitForSelector('.swal2-input');
    expect(await page.getAttribute('.swal2-input', 'placeholder')).toBe('Motivo de la anulación (obligatorio)');
    // Six characters as typed but four without the spaces, so this passes only if the length is
    // measured on the trimmed text.
    await page.fill('.swal2-input', ' abcd ');
    await page.click('.swal2-confirm');
    await page.locator('.swal2-validation-message', { hasText: 'al menos 5 caracteres' }).waitFor();
    // No request has left, so the refusal comes from the page itself and not from the server.
    expect(enviados.some((e) => e.path === `/api/compras/${id}/anular`)).toBe(false);
    // Exactly five characters, the shortest reason accepted.
    await page.fill('.swal2-input', 'error');
    await page.click('.swal2-confirm');
    await page.locator('.swal2-popup', { hasText: 'Compra anulada' }).waitFor();
    const acciones = await textoPopup();
    expect(acciones).toContain('• Asiento de la compra: asiento N°');
    expect(acciones).toContain('• Salida de inventario: 2 × Tóner negro');
    expect(acciones).toContain('• Cuenta por pagar #');
    // Its voucher is listed with the SRI state it keeps.
    expect(acciones).toContain('• Retención 001-001-000009501 sin asiento; en el SRI sigue AUTORIZADO: anúlela también allí');
    await aviso(page, 'Compra anulada');
    expect(JSON.parse(enviados.find((e) => e.path === `/api/compras/${id}/anular`)!.body!)).toEqual({ motivo: 'error' });
    // The purchase took the stock from 4 to 6, and the void brings it from 6 back to 4.
    expect(s().productos.find((p: any) => p.ProductoID === PROD).StockActual).toBe(stock - 2);
    await fila(id).locator('.badge-rechazado').waitFor();
    expect(await violacionesDeCompras(stack)).toEqual([]);
    expect(await fila(id).getAttribute('class')).toBe('cp-anulada');
    expect(await titulo(fila(id).locator('.badge-rechazado'))).toBe('error');
    // A voided row keeps its traceability and loses the buttons for its entry, payment and void.
    expect(await fila(id).locator('button').evaluateAll((bs) => bs.map((b) => (b as HTMLElement).dataset.accion))).toEqual(['traza']);

    // Every section of the traceability.
    const t = await trazabilidad(id);
    // Reads the facts at the top of the dialog that `trazabilidad` has just left open. Their order
    // matters, because the checks below go by position.
    const hechos = await page.$$eval('.swal2-popup .cp-dato', (ds) => ds.map((d) => (d as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    expect(await page.textContent('.swal2-title')).toBe(`Trazabilidad de la compra #${id}`);
    expect(hechos[0]).toBe('PROVEEDOR PAPELERÍA NACIONAL S.A. 1790011674001');
    expect(hechos[1]).toBe('COMPROBANTE 01 · Factura 001-002-000004444 Autorización: 2003202601179001167400120010020000044441234567819');
    expect(hechos[2]).toMatch(/^ESTADO ANULADA \d{4}-\d{2}-\d{2} \d{2}:\d{2} · María Fernanda Ruiz · error$/);
    expect(hechos.slice(3)).toEqual([
      'FECHA 2026-03-10',
      expect.stringMatching(/^REGISTRO \d{4}-\d{2}-\d{2} \d{2}:\d{2} · María Fernanda Ruiz$/),
      'SUSTENTO / FORMA DE PAGO 01 / 01',
      'BASES Gravada $50.00 · 0% $0.00',
      'IVA Y TOTAL IVA $7.50 · Total $57.50',
      'RETENCIONES IVA $0.00 + Renta $1.00 · Neto $56.50',
    ]);
    expect(t['Detalle de la compra']).toBe('Descripción Cant. Costo unit. IVA Subtotal Tóner negro 2 $20.00 Sí $40.00 Instalación 1 $10.00 Sí $10.00');
    // The purchase has two lines but only one mark, as the service line is not tied to a product.
    expect(await page.locator('.swal2-popup .cp-traza-sec').first().locator('.ret-inv').count()).toBe(1);
    // The balances repeat the stock figures: 4 + 2 = 6 on entry, 6 − 2 = 4 on the void. The `\S+
    // \S+` pairs stand for date and time, which depend on when the test runs.
    expect(t['Kárdex']).toMatch(/^Fecha Producto Movimiento Cant\. Costo unit\. Saldo \S+ \S+ Tóner negro ENTRADA · compra 2 \$20\.00 6 \S+ \S+ Tóner negro SALIDA · anulación 2 \$20\.00 4$/);
    expect(t['Movimientos de caja y bancos']).toMatch(new RegExp(`^Mov\\. Fecha Tipo Método Turno Monto Descripción #${mov} \\S+ \\S+ Egreso Transferencia bancaria Sin turno \\$57\\.50 Pago de compra 001-002-000004444`));
    // The due date is 30 days after the purchase: 10 March plus 30 days is 9 April. The payable
    // ends voided, yet the payment made against it is still listed with its movement and its
    // entry.
    expect(t['Cuenta por pagar']).toMatch(new RegExp(`^CxP Monto Saldo Estado Vence #\\d+ \\$57\\.50 \\$0\\.00 ANULADA 2026-04-09 Pago Fecha Monto Método Movimiento Asiento #\\d+ \\S+ \\$57\\.50 Transferencia bancaria #${mov} #\\d+$`));
    // The match is case sensitive, so descriptions such as "Compra 001-…" do not count. Two
    // entries, the purchase and its payment, are followed by two reversals, and RETENCION is
    // absent because the voucher was stored without an entry.
    expect(t['Asientos contables'].match(/COMPRA|COMPROBANTE_EGRESO|ANULA_COMPRA|RETENCION/g)).toEqual(['COMPRA', 'COMPROBANTE_EGRESO', 'ANULA_COMPRA', 'ANULA_COMPRA']);
    expect(t['Retenciones emitidas']).toBe('Secuencial Fecha Retenido SRI RET 001-001-000009501 2026-03-11 $1.00 AUTORIZADO');
    await dialogoQuieto(page);
    await foto('compras-trazabilidad-1400');
    await aviso(page, 'Trazabilidad');
  });

  it('pagada al contado: la línea gris sin cuenta por pagar; las secciones vacías con "—"', async () => {
    // The purchase has no detail lines and no voucher, which is what leaves the stock and voucher
    // sections with a dash. The VAT is 0 because only the zero-rated base is given.
    const id = compra({ NumeroComprobante: '001-002-000005555', BaseImponible0: 20, RegistrarPago: true, MetodoPagoID: 1, RubroID: s().rubros.find((r: any) => r.Tipo === 'Egreso').RubroID });
    await recargar();
    expect((await celdas(id))[5]).toBe('Efectivo');
    const t = await trazabilidad(id);
    expect(t['Cuenta por pagar']).toBe('Pagada al contado: no tiene cuenta por pagar.');
    expect([t['Kárdex'], t['Retenciones emitidas']]).toEqual(['—', '—']);
    // The browser reports a computed colour in `rgb()` form, however the stylesheet wrote it.
    expect(await page.$eval('.swal2-popup .cp-traza-nota', (e) => getComputedStyle(e).color)).toBe('rgb(148, 163, 184)');
    await aviso(page, 'Trazabilidad');
  });

  it('una liquidación de compra emitida está en la lista como comprobante 03, sin asiento, y se clasifica', async () => {
    const u = s().usuarios.find((x: any) => x.Usuario === 'contador');
    // The settlement is issued directly in the double, which also creates its purchase and returns
    // the id. 2 × 5.75 gives the 11.50 listed.
    const lc = await emitirLiquidacion(s(), stack.double.emit, stack.double.ctx.uploadsDir, u, {
      SedeID: 1, UsuarioID: u.UsuarioID, Proveedor: { Documento: '0102030405', RazonSocial: 'Rosa Quishpe' }, FormaPago: '01', Detalles: [{ Descripcion: 'Quesos', Cantidad: 2, PrecioUnitario: 5.75 }],
    });
    await recargar();
    const id = Number(lc.CompraID);
    // Nothing was withheld, so the total stands alone, without the "neto" part that rows with
    // withholdings show.
    expect((await celdas(id)).slice(3, 6)).toEqual(['$11.50', 'ATS', 'PENDIENTE']);
    await trazabilidad(id);
    expect(await page.$$eval('.swal2-popup .cp-dato', (d) => (d[1] as HTMLElement).innerText)).toContain('03 · Liquidación de compra');
    await aviso(page, 'Trazabilidad');
    await boton(id, 'clasificar').click();
    await page.waitForSelector('#swcta');
    await page.selectOption('#swcta', String(95));
    await page.click('.swal2-confirm');
    await nota(page, 'Compra clasificada');
    // The entry button appears only once the purchase has an entry, so waiting for it confirms
    // that the classification posted one.
    await boton(id, 'asiento').waitFor();
  });

  it('la tabla de filas: anulada, declarada o en blanco, con o sin asiento, pagada por movimiento o por la CxP, pendiente; el neto', async () => {
    // 100 + 15 = 115, and taking off 1.50 and 2.00 leaves the 111.50 expected in the row.
    const conNeto = compra({ NumeroComprobante: '001-003-000000001', BaseImponible: 100, IVA: 15, ValorRetencionIva: 1.5, ValorRetencionRenta: 2, Autorizacion: '   ' });
    const porCxp = compra({ NumeroComprobante: '001-003-000000002', BaseImponible0: 10, Autorizacion: '123' });
    // The February date is what leaves this one without an entry; its account is the same default
    // of 95 the others get.
    const sinAsiento = compra({ NumeroComprobante: '001-003-000000003', BaseImponible0: 10, FechaEmision: '2026-02-10' });
    const anulada = compra({ NumeroComprobante: '001-003-000000004', BaseImponible0: 10 });
    // The state is written into the store without going through the void, so this row tests only
    // how a voided purchase is drawn.
    Object.assign(s().compras.find((c: any) => c.CompraID === anulada), { Estado: 'ANULADA', MotivoAnulacion: 'Duplicada' });
    // Set again in the store so that the row really holds blanks, whatever registering made of
    // them. An authorization of spaces must count as none.
    s().compras.find((c: any) => c.CompraID === conNeto).Autorizacion = '   ';
    // Paid on the payables screen (its own request).
    const pedir = await sesiones(stack.double, [['contador', 'contador123']]);
    const cxp = s().compras.find((c: any) => c.CompraID === porCxp).CuentaPorPagarID;
    // The full 10 is paid against the payable and not through the purchase's own pay button. The
    // list must then say "PAGADA (CxP)" instead of naming the payment method.
    expect((await pedir('contador', 'POST', `/cxp/${cxp}/pagos`, { Monto: 10, MetodoPagoID: 4, MetodoPago: 'CAJA CHICA' })).status).toBe(201);
    await recargar();
    expect(await celdas(conNeto)).toEqual([expect.any(String), '001-003-000000001', '2026-12-20', '$115.00 neto $111.50', 'GASTO INTERNO', 'PENDIENTE', '']);
    // The row has two pending badges, ATS and payment. `first()` takes the one in the earlier
    // column, the ATS one.
    expect(await titulo(fila(conNeto).locator('.badge-pendiente').first())).toBe('Sin autorización del SRI: no se declara en el ATS');
    expect(await titulo(boton(conNeto, 'pagar'))).toBe('Registrar pago');
    expect((await celdas(porCxp)).slice(3, 6)).toEqual(['$10.00', 'ATS', 'PAGADA (CxP)']);
    expect(await boton(porCxp, 'pagar').count()).toBe(0);
    expect(await boton(sinAsiento, 'clasificar').count()).toBe(1);
    expect(await boton(sinAsiento, 'asiento').count()).toBe(0);
    // This purchase has no authorization either, so the void takes precedence: it reads "NO
    // DECLARADA" and not "GASTO INTERNO".
    expect((await celdas(anulada)).slice(4, 6)).toEqual(['NO DECLARADA', '—']);
    const acc = (id: number) => fila(id).locator('button').evaluateAll((bs) => bs.map((b) => (b as HTMLElement).dataset.accion));
    expect(await acc(conNeto)).toEqual(['asiento', 'pagar', 'traza', 'anular']);
    expect(await acc(anulada)).toEqual(['traza']);

    // The search goes to the server on each key release: supplier, document or number.
    await page.fill('#cpBuscar', '');
    // `type` sends real key events, while `fill` only sets the value and fires an input event. The
    // search listens for key releases, so the field is cleared with `fill` and then typed into.
    await page.type('#cpBuscar', '003-0000');
    await expect.poll(() => enviados.at(-1)?.path).toBe('/api/compras/lista/1?buscar=003-0000');
    await page.waitForFunction(() => document.querySelectorAll('#cpTablaBody tr').length === 4);
    // `fill` puts the text in without a key release, and the single key press afterwards starts
    // the search, here for "zzzzz". Below, Backspace on the empty field does the same and brings
    // the whole list back.
    await page.fill('#cpBuscar', 'zzzz');
    await page.press('#cpBuscar', 'z');
    await page.waitForSelector('#cpTablaBody td:has-text("No hay compras que coincidan con la búsqueda.")');
    await page.fill('#cpBuscar', '');
    await page.press('#cpBuscar', 'Backspace');
    await fila(anulada).waitFor();
    // Every badge and button inside its own column.
    expect(await fueraDeSuCelda(page, '#cpTablaBody')).toEqual([]);
    await page.evaluate(() => document.querySelector('.cp-lista-card')!.scrollIntoView());
    await foto('compras-lista-1400');
  });

  it('pagada ahora con retenciones tecleadas: la lista da el neto que salió y lo retenido por pagar; emitida la retención, el neto es el suyo', async () => {
    const rubro = s().rubros.find((r: any) => r.Tipo === 'Egreso').RubroID;
    // The net paid out is 115 − 4.50 − 2.00 = 108.50, and the 6.50 withheld stays payable until
    // the voucher is issued.
    const id = compra({ NumeroComprobante: '001-006-000000001', BaseImponible: 100, IVA: 15, ValorRetencionIva: 4.5, ValorRetencionRenta: 2, Autorizacion: '5'.repeat(49), RegistrarPago: true, MetodoPagoID: 2, RubroID: rubro });
    await recargar();
    await fila(id).waitFor();
    expect((await celdas(id))[3]).toBe('$115.00 neto $108.50');
    expect(await titulo(fila(id).locator('td').nth(5).locator('.badge-sri'))).toMatch(/ · por pagar \$6\.50 \(lo retenido, hasta la retención\)$/);
    // The voucher withholds 1.75 of income tax, not the 2.00 typed.
    const pedir = await sesiones(stack.double, [['contador', 'contador123']]);
    // The supplier and the supporting number must be those of the purchase for the voucher to be
    // matched to it. It withholds 30 % of 15 = 4.50 and 1.75 % of 100 = 1.75, 6.25 in all, so the
    // net becomes 115 − 6.25 = 108.75.
    const v = await pedir('contador', 'POST', '/retenciones/emitir', {
      SedeID: 1, Proveedor: { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' }, PeriodoFiscal: '12/2026', NumDocSustento: '001-006-000000001', FechaDocSustento: '2026-12-20',
      Impuestos: [{ TipoImpuesto: 'IVA', CodigoRetencion: '723', BaseImponible: 15, PorcentajeRetener: 30 }, { TipoImpuesto: 'RENTA', CodigoRetencion: '312', BaseImponible: 100, PorcentajeRetener: 1.75 }],
    });
    expect(v.status).toBe(200);
    await recargar();
    await expect.poll(async () => (await celdas(id))[3]).toBe('$115.00 neto $108.75');
    const t = await trazabilidad(id);
    expect(t['Retenciones emitidas']).toContain(`RET ${v.body.secuencial}`);
    await page.locator('.swal2-popup .cp-traza').scrollIntoViewIfNeeded();
    await foto('compras-lista-retencion-traza');
    await page.click('.swal2-confirm');
    // The dialog's container covers the page while it closes, so the test waits until it has left
    // the document before going on.
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    expect(await violacionesDeCompras(stack)).toEqual([]);
  });

  it('una retención que el SRI rechaza después de emitida: la lista vuelve al neto tecleado, la cuenta por pagar a deberlo todo, el historial dice RECHAZADO', async () => {
    // The amounts typed give 115 − 5.50 = 109.50 and the voucher gives 115 − 6.25 = 108.75. The
    // two nets differ on purpose, so the row shows which of them is in force.
    const id = compra({ NumeroComprobante: '001-007-000000001', BaseImponible: 100, IVA: 15, ValorRetencionIva: 4.5, ValorRetencionRenta: 1, Autorizacion: '7'.repeat(49) });
    // Issued while the SRI cannot be reached: signed, posted, the payable lowered.
    const pedir = await sesiones(stack.double, [['contador', 'contador123']]);
    await stack.control('sri', { modo: 'caido' });
    const v = await pedir('contador', 'POST', '/retenciones/emitir', {
      SedeID: 1, Proveedor: { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' }, PeriodoFiscal: '12/2026', NumDocSustento: '001-007-000000001', FechaDocSustento: '2026-12-20',
      Impuestos: [{ TipoImpuesto: 'IVA', CodigoRetencion: '723', BaseImponible: 15, PorcentajeRetener: 30 }, { TipoImpuesto: 'RENTA', CodigoRetencion: '312', BaseImponible: 100, PorcentajeRetener: 1.75 }],
    });
    // An unreachable SRI does not make the issue fail: the answer is still 200 and the voucher
    // stays signed, to be sent later by the synchronisation.
    expect([v.status, v.body.estadoSRI]).toEqual([200, 'FIRMADO']);
    await recargar();
    await expect.poll(async () => (await celdas(id))[3]).toBe('$115.00 neto $108.75');

    // The user synchronises; the SRI turns the voucher down.
    fijarModoSri(s(), 'rechazar', `retenciones:${v.body.retencionId}`);
    await page.click('#btnSincronizar');
    await page.locator('.swal2-popup', { hasText: `RETENCIÓN ${v.body.secuencial} → RECHAZADO` }).waitFor();
    await foto('compras-retencion-rechazada-sync');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    await recargar();
    await expect.poll(async () => (await celdas(id))[3]).toBe('$115.00 neto $109.50');
    // With the voucher rejected nothing is withheld any more, so the supplier is owed the full
    // 115.00, although the list shows the net of the amounts typed.
    expect(await titulo(fila(id).locator('td').nth(5).locator('.badge-sri'))).toBe('Saldo por pagar: $115.00');
    const t = await trazabilidad(id);
    // The rejected voucher is still listed with its 4.50 + 1.75 = 6.25; only its state tells that
    // it no longer counts.
    expect(t['Retenciones emitidas']).toMatch(new RegExp(`^Secuencial Fecha Retenido SRI RET ${v.body.secuencial} \\S+ \\$6\\.25 RECHAZADO$`));
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-container', { state: 'detached' });

    await page.click('#retBtnTabHistorial');
    const enHistorial = page.locator('#retTablaHistorialBody tr', { hasText: v.body.secuencial }).locator('.badge-sri');
    await expect.poll(() => enHistorial.getAttribute('class')).toBe('badge-sri badge-rechazado');
    expect(await enHistorial.textContent()).toBe('RECHAZADO');
    await foto('compras-retencion-rechazada-historial');
    // Returns to the purchases tab, where the next test expects the shared page to be.
    await page.click('#retBtnTabCompras');
    expect(await violacionesDeCompras(stack)).toEqual([]);
    await stack.control('sri', { modo: 'normal' });
  });

  it('anular una compra pagada en parte en efectivo desde el turno: el egreso del turno se anula con ella', async () => {
    // The shift has to be open before the cash payment is made, so that the payment has a shift to
    // be taken from.
    s().cajas.push({ CajaID: 9300, UsuarioID: 2, SedeID: 1, Estado: 'ABIERTA', FechaApertura: new Date().toISOString(), MontoInicial: 200, MontoApertura: 200 });
    // Paying 50 of 80 leaves the payable partly paid, with 30 still owed, when the void arrives.
    const id = compra({ NumeroComprobante: '001-006-000000002', BaseImponible0: 80 });
    const pedir = await sesiones(stack.double, [['contador', 'contador123']]);
    const p = await pedir('contador', 'POST', `/cxp/${s().compras.find((c: any) => c.CompraID === id).CuentaPorPagarID}/pagos`, { Monto: 50, MetodoPagoID: 1, MetodoPago: 'Efectivo' });
    expect(p.status).toBe(201);
    const mov = s().cxpPagos.find((x: any) => x.PagoID === p.body.pagoId).MovimientoCajaID;
    await recargar();
    await boton(id, 'anular').click();
    await page.waitForSelector('.swal2-input');
    await page.fill('.swal2-input', 'Factura errada');
    await page.click('.swal2-confirm');
    await page.locator('.swal2-popup', { hasText: 'Compra anulada' }).waitFor();
    // The void names the amount of the payment, 50.00, and not the total of the purchase.
    expect(await textoPopup()).toContain(`• Movimiento de dinero #${mov} anulado ($50.00)`);
    await foto('compras-anulada-efectivo');
    await aviso(page, 'Compra anulada');
    expect(s().cajaMovimientos.find((m: any) => m.MovimientoID === mov).Estado).toBe('ANULADO');
    // The ledger check is fetched directly here because `violacionesDeCompras` keeps only
    // purchase, voucher, settlement and annex rules and would drop the cash ones.
    const libros = await (await fetch(`${stack.double.url}/__control/libros?sedeId=1`)).json();
    expect(libros.violaciones.filter((v: any) => /^caja\./.test(v.regla))).toEqual([]);
    s().cajas.find((c: any) => c.CajaID === 9300).Estado = 'CERRADA';
    // With the 50 paid out voided, the shift is back at its opening 200, so the declared and
    // system amounts agree and the difference is 0.
    Object.assign(s().cajas.find((c: any) => c.CajaID === 9300), { FechaCierre: new Date().toISOString(), MontoCierreDeclarado: 200, MontoCierreSistema: 200, Diferencia: 0 });
  });

  it('fallos por la ruta de control: lista, pago, anulación, trazabilidad; respuesta sin success; sin respuesta', async () => {
    const id = compra({ NumeroComprobante: '001-004-000000001', BaseImponible0: 10 });
    await recargar();
    const errores: string[] = [];
    // Attached in this test only, so `errores` holds just the console errors from here on. A list
    // that fails to load reports to the console and opens no dialog.
    page.on('console', (m) => m.type() === 'error' && errores.push(m.text()));
    await stack.control('fail', { modo: 'status', status: 500, ruta: '/compras/lista' });
    await page.evaluate(() => (window as any).RetencionesModule.cargarCompras());
    await expect.poll(() => errores.some((e) => e.startsWith('[retenciones] no se pudo cargar la lista de compras'))).toBe(true);
    // A failed load must leave the rows already drawn in place instead of emptying the table.
    await fila(id).waitFor();

    // Confirms the payment with whatever the dialog has preselected. The result dialog is left
    // open for the caller to check.
    const pagar = async () => {
      await boton(id, 'pagar').click();
      await page.waitForSelector('#swmet');
      await page.click('.swal2-confirm');
    };
    await stack.control('fail', { modo: 'status', status: 409, error: 'La compra no tiene saldo pendiente de pago', ruta: `/compras/${id}/pagar` });
    await pagar();
    await page.locator('.swal2-popup', { hasText: 'No se registró el pago' }).waitFor();
    expect(await textoPopup()).toContain('La compra no tiene saldo pendiente de pago');
    await aviso(page, 'No se registró el pago');
    // A 200 without success is a refusal too; without an error text, the fallback.
    await stack.control('fail', { modo: 'status', status: 200, error: '', ruta: `/compras/${id}/pagar` });
    await pagar();
    await aviso(page, 'El servidor no aceptó el pago de la compra.');
    // No answer at all: the result is unknown and the list is read again.
    await stack.control('fail', { modo: 'noreply', ruta: `/compras/${id}/pagar` });
    await pagar();
    // Counted before the result dialog appears, so the list request made because of it falls after
    // this count. The wait is long because the page has to give up on a request that never gets an
    // answer.
    const n = enviados.filter((e) => e.path.startsWith('/api/compras/lista')).length;
    await page.locator('.swal2-popup', { hasText: 'Resultado desconocido' }).waitFor({ timeout: 20_000 });
    expect(await textoPopup()).toContain('el pago pudo haberse registrado');
    await aviso(page, 'Resultado desconocido');
    await expect.poll(() => enviados.filter((e) => e.path.startsWith('/api/compras/lista')).length).toBeGreaterThan(n);

    await stack.control('fail', { modo: 'status', status: 400, error: 'El período 2026-12 está cerrado', ruta: `/compras/${id}/anular` });
    await boton(id, 'anular').click();
    await page.fill('.swal2-input', 'Proveedor equivocado');
    await page.click('.swal2-confirm');
    await page.locator('.swal2-popup', { hasText: 'Compra no anulada' }).waitFor();
    expect(await textoPopup()).toContain('El período 2026-12 está cerrado');
    await aviso(page, 'Compra no anulada');
    expect(s().compras.find((c: any) => c.CompraID === id).Estado).toBe('PENDIENTE');
    // The reason typed is offered again.
    await boton(id, 'anular').click();
    await page.waitForSelector('.swal2-input');
    expect(await page.inputValue('.swal2-input')).toBe('Proveedor equivocado');
    await page.click('.swal2-cancel');
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    // Still one request, the refused one: reopening the dialog and cancelling it sends nothing.
    expect(enviados.filter((e) => e.path === `/api/compras/${id}/anular`).length).toBe(1);

    await stack.control('fail', { modo: 'status', status: 500, error: '', ruta: `/compras/${id}/trazabilidad` });
    await boton(id, 'traza').click();
    await page.locator('.swal2-popup', { hasText: 'No se pudo cargar la trazabilidad de la compra.' }).waitFor();
    expect(await page.textContent('.swal2-title')).toBe('Error');
    await aviso(page, 'No se pudo cargar la trazabilidad');

    // Classifying with no account: null goes out and the server's refusal is shown.
    const sin = compra({ NumeroComprobante: '001-004-000000002', BaseImponible0: 12, FechaEmision: '2026-02-02' });
    // Its February date leaves the new purchase without an entry, so the list offers to classify
    // it.
    await recargar();
    await boton(sin, 'clasificar').click();
    await page.waitForSelector('#swcta');
    await page.click('.swal2-confirm');
    await page.locator('.swal2-popup', { hasText: 'Compra no clasificada' }).waitFor();
    expect(await textoPopup()).toContain('$12.00 no son productos de inventario');
    await aviso(page, 'Compra no clasificada');
    // `toBe(null)` also fails if the field is missing from the body. The dialog preselects no
    // account, although the purchase was registered with 95.
    expect(JSON.parse(enviados.filter((e) => e.path === `/api/compras/${sin}/clasificar`).at(-1)!.body!).ContrapartidaCuentaID).toBe(null);

    // A void with nothing to reverse says so.
    const vacia = compra({ NumeroComprobante: '001-004-000000003', BaseImponible0: 5, ValorRetencionRenta: 5, FechaEmision: '2026-02-03' });
    // This purchase has nothing to undo: no stock lines, no entry because of its February date,
    // and 5 withheld out of a total of 5, which leaves 0 to pay.
    await recargar();
    await boton(vacia, 'anular').click();
    await page.fill('.swal2-input', 'sin efectos');
    await page.click('.swal2-confirm');
    await aviso(page, 'No había movimientos que revertir.');
  });

  it('un proveedor con marcado se ve como texto en la lista y la trazabilidad; 1024 × 700; solo lectura', async () => {
    const id = compra({ Proveedor: { Documento: '0912345678', RazonSocial: XSS }, NumeroComprobante: '001-005-000000001', BaseImponible0: 10, Autorizacion: '999' });
    await recargar();
    // The tags appear literally in the visible text, which happens only if the name was written as
    // text and not parsed as HTML.
    expect((await celdas(id))[0]).toBe(`${XSS} 0912345678 · #${id}`);
    const t = await trazabilidad(id);
    expect(await page.$eval('.swal2-popup .cp-dato', (d) => (d as HTMLElement).innerText)).toContain(XSS);
    expect(t['Asientos contables']).toContain(`Compra 001-005-000000001 - ${XSS}`);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    await aviso(page, 'Trazabilidad');
    // The counter has been running since the page was opened, so this covers the whole suite and
    // not just this supplier.
    expect(alertas).toBe(0);

    // The narrow window is a second page with its own session. Helpers such as `fila` and
    // `trazabilidad` are bound to the shared page, so the steps are written out on `p`.
    const { page: p } = await abrirComo(stack, 'contador', 'contador123', { viewport: { width: 1024, height: 700 } });
    await irA(p, 'facturacion');
    await p.click('#btnTabRetenciones');
    await p.click('#retBtnTabCompras');
    await p.waitForSelector('#cpTablaBody tr[data-id]');
    // The narrow window: "GASTO INTERNO", "NO DECLARADA" and the payment badges wrap inside their columns.
    expect(await p.locator('#cpTablaBody .badge-sri', { hasText: 'GASTO INTERNO' }).count()).toBeGreaterThan(0);
    // The count above makes sure that wide badges are really in the table; without them this check
    // could pass with nothing to wrap.
    expect(await fueraDeSuCelda(p, '#cpTablaBody')).toEqual([]);
    await p.evaluate(() => document.querySelector('.cp-lista-card')!.scrollIntoView());
    await foto('compras-lista-1024', p);
    await p.click(`#cpTablaBody button[data-accion="traza"]`);
    await p.waitForSelector('.swal2-popup .cp-traza');
    await dialogoQuieto(p);
    await foto('compras-trazabilidad-1024', p);
    await p.context().close();

    // Read only: traceability and entries, no write buttons.
    const { page: r } = await abrirComo(stack, 'retenciones', 'ret123');
    await irA(r, 'facturacion');
    await r.click('#btnTabRetenciones');
    await r.click('#retBtnTabCompras');
    await r.waitForSelector('#cpTablaBody button[data-accion="traza"]');
    // Gathers the distinct actions over the rows of the list, sorted, so a write button in a
    // single row would be enough to fail the comparison.
    const acciones = await r.$$eval('#cpTablaBody button[data-accion]', (bs) => [...new Set(bs.map((b) => (b as HTMLElement).dataset.accion))].sort());
    expect(acciones).toEqual(['asiento', 'traza']);
    await r.context().close();
  });
});
