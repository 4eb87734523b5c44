// The purchase form of the withholding tab group, in the real page against the double: detail and totals,
// registering paid now and on credit, the checks, a closed period, kept choices, failures and text safety.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, irA } from './shell-helpers';
import { aviso } from './avisos';
import { compraEnDoble, violacionesDeCompras } from './compras-helpers';

/**
 * Doubles as a product name. If the page inserted it as HTML, the broken image would fire onerror
 * and open an alert, which the dialog listener below counts in alertas.
 */
const XSS = '<img src=x onerror=alert(1)>';
let stack: Stack;
let page: Page;
/**
 * Filled by the request listener on the main page. Pages opened later with abrirComo have no such
 * listener, so their traffic does not show up here. The path is stored without its query string,
 * which lets the tests compare it with ===.
 */
const enviados: { path: string; body: string | null }[] = [];
let alertas = 0;
const IDS = { gravado: 9001, cero: 9002, xss: 9003 };

// The order matters. The products and the shift go into the store before the login, so the page
// finds them on its first reads. The listeners are attached after the login but before irA, so
// login requests stay out of enviados while what the invoicing screen asks for is recorded.
beforeAll(async () => {
  stack = await startStack();
  const s = stack.double.ctx.store;
  // A few products of our own (the seeded ones are generated), and an open shift of the accountant.
  const prod = (ProductoID: number, Nombre: string, GravaIVA: number | undefined, CostoCompra: number) => ({
    ProductoID, SedeID: 1, CategoriaID: 1, Codigo: `CP-${ProductoID}`, Nombre, PrecioVenta: 5, CostoCompra, StockActual: 10, StockMinimo: 0, TipoItem: 'VENTA', Activo: true,
    ...(GravaIVA === undefined ? {} : { GravaIVA }),
  });
  // The three products cover the states of GravaIVA: 1, 0 and absent, since the spread in prod
  // leaves the key out altogether when it gets undefined. The cost of 1.115 is picked for its
  // rounding: three units make 3.345, exactly half a cent.
  s.productos.push(prod(IDS.gravado, 'Papel bond A4 resma', 1, 1.115), prod(IDS.cero, 'Arroz costeño saco', 0, 0.5), prod(IDS.xss, XSS, undefined, 2));
  // Without an open shift the cash purchase would have nowhere to book its movement. The second
  // test expects this CajaID, 900, both on the stored purchase and on the cash movement.
  s.cajas.push({ CajaID: 900, UsuarioID: 2, SedeID: 1, Estado: 'ABIERTA', FechaApertura: new Date().toISOString(), MontoInicial: 50, MontoApertura: 50 });
  ({ page } = await abrirComo(stack, 'contador', 'contador123'));
  page.on('request', (r) => {
    if (r.url().includes('/api/')) enviados.push({ path: new URL(r.url()).pathname, body: r.postData() });
  });
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, and an
  // unanswered one blocks the page. So the handler must dismiss as well as count.
  page.on('dialog', (d) => {
    alertas++;
    void d.dismiss();
  });
  await irA(page, 'facturacion');
  await page.click('#btnTabRetenciones');
  await page.waitForSelector('#retTablaHistorialBody .fac-sec', { state: 'attached' });
  await abrirCompras();
});
afterAll(() => stack?.close());

async function abrirCompras() {
  await page.click('#retBtnTabCompras');
  // The selects are filled after the tab opens. Asking for more than two accounts keeps a list
  // that holds just a placeholder from passing as loaded.
  await page.waitForFunction(() => (document.getElementById('cpMetodoPago') as HTMLSelectElement).options.length > 0 && (document.getElementById('cpContra') as HTMLSelectElement).options.length > 2);
}
/**
 * innerText leaves out text hidden by CSS, and runs of whitespace collapse to one space, so the
 * expected strings do not depend on how the markup is laid out.
 */
const textos = (sel: string) => page.$$eval(sel, (es) => es.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
/**
 * The order is fixed and the expectations rely on it: taxed base, zero-rate base, IVA, total, net.
 * The first three are inputs and read as '' when empty; the last two are plain text and read as
 * '0.00'.
 */
const totales = async () => [await page.inputValue('#cpBaseImponible'), await page.inputValue('#cpBaseImponible0'), await page.inputValue('#cpIva'), await page.textContent('#cpTotal'), await page.textContent('#cpNeto')];
async function producto(buscar: string, nombre: string) {
  await page.fill('#cpProdBuscar', buscar);
  await page.click(`#cpProdResult .fac-res:has-text("${nombre}")`);
  // Waiting for the result box to close keeps the next search from clicking a result left over
  // from this one.
  await page.waitForSelector('#cpProdResult', { state: 'hidden' });
}
/**
 * fila counts from 1, as nth-child does, in the order the lines were added. Removing a line moves
 * the later ones up.
 */
const campo = (fila: number, c: string) => `#cpDetBody tr:nth-child(${fila}) [data-campo="${c}"]`;
async function cabecera(numero: string, fecha = '2026-12-22') {
  await page.fill('#cpProvDocumento', '1790011674001');
  // Leaving the field with Tab is what sets off the supplier lookup. The wait that follows is for
  // a name that is not empty, so when the form already holds one it passes at once.
  await page.press('#cpProvDocumento', 'Tab');
  await page.waitForFunction(() => (document.getElementById('cpProvRazonSocial') as HTMLInputElement).value !== '');
  await page.fill('#cpNumeroComprobante', numero);
  await page.fill('#cpFechaEmision', fecha);
}
/**
 * The exact match leaves out sub-paths such as /api/compras/productos. The tests use the count to
 * tell whether a click on register reached the server or was stopped in the page.
 */
const compras = () => enviados.filter((e) => e.path === '/api/compras');
async function foto(nombre: string, p = page) {
  // Covers CSS transitions as well as animations, so a screenshot does not catch a dialog or a tab
  // halfway through its movement.
  await p.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(p, nombre);
}

// These tests share one page, one form and one store, and must run in order. The second registers
// the two lines the first one typed, the fourth repeats the invoice number registered by the
// third, and the credit note test starts by removing the line the failure test left. A test that
// changes a kept choice, such as the paid-now box, puts it back before it ends.
describe('compras', () => {
  it('detalle y totales: 3 × 1.115 gravado y 2 × 0.5 en tarifa 0; búsqueda con espera y 2 letras', async () => {
    await page.fill('#cpProdBuscar', 'P');
    // Longer than the typing delay of the search, so a request for the single letter would have
    // gone out by now. The check holds because nothing earlier in the run has searched for a
    // product.
    await page.waitForTimeout(400);
    expect(enviados.some((e) => e.path === '/api/compras/productos')).toBe(false);
    await producto('cp-9001', 'Papel bond');
    await producto('cp-9002', 'Arroz');
    await page.fill(campo(1, 'Cantidad'), '3');
    await page.fill(campo(2, 'Cantidad'), '2');
    // Row 1: 3 × 1.115 = 3.345, rounded up to 3.35. Row 2: 2 × 0.5 = 1.00 at rate 0. The IVA is 15
    // % of 3.35, 0.5025, shown as 0.50. Total 3.35 + 1.00 + 0.50 = 4.85, and the net is the same
    // because nothing is withheld yet.
    expect(await totales()).toEqual(['3.35', '1.00', '0.50', '4.85', '4.85']);
    // The last fill left the focus on row 2. Starting from false makes the later true mean that
    // the click and the typing put the focus here and that it survived the recalculation.
    expect(await page.$eval(campo(1, 'Cantidad'), (e) => e === document.activeElement)).toBe(false);
    // Typing keeps the focus in the field: only the subtotal cell changes.
    await page.click(campo(1, 'Cantidad'));
    // The caret goes after the 3, so the typed 0 makes 30 and the subtotal 30 × 1.115 = 33.45. If
    // the row were redrawn on each key, the field would be replaced and lose the focus. The
    // Backspace further down brings the quantity back to 3 for the next test.
    await page.keyboard.press('End');
    await page.keyboard.type('0');
    expect(await page.$eval(campo(1, 'Cantidad'), (e) => e === document.activeElement)).toBe(true);
    expect(await textos('#cpDetBody tr:nth-child(1) td:nth-child(5)')).toEqual(['33.45']);
    await page.keyboard.press('Backspace');
    // While there are detail lines the bases come from them and cannot be typed. They open again
    // once the detail is empty, as the next test checks after registering.
    expect(await page.isEditable('#cpBaseImponible')).toBe(false);
    await page.fill('#cpRetRenta', '10');
    // 4.85 − 10 = −5.15: a withholding larger than the total shows as a negative net and is not
    // cut off at zero.
    expect(await page.textContent('#cpNeto')).toBe('-5.15');
    await page.fill('#cpRetRenta', '');
    await foto('compras-detalle');
  });

  it('pagada en efectivo: stock y kárdex, movimiento en el turno abierto, asiento; el formulario vuelve a empezar', async () => {
    // The tab is already open, and clicking it again must not drop the draft: the expense line
    // added next is expected as row 3, after the two products.
    await page.click('#retBtnTabCompras');
    await page.click('button:has-text("Gasto / servicio")');
    await page.fill(campo(3, 'Descripcion'), 'Flete "express" <b>');
    await page.fill(campo(3, 'CostoUnitario'), '2');
    // The expense line starts with quantity 1 and taxed, so it adds 2.00 to the base: 3.35 + 2.00
    // = 5.35. The IVA is 0.8025, shown as 0.80, and the total 5.35 + 1.00 + 0.80 = 7.15.
    expect(await totales()).toEqual(['5.35', '1.00', '0.80', '7.15', '7.15']);
    await cabecera('001-002-000000555');
    // An expense line needs the account.
    await page.click('#cpBtnRegistrar');
    await aviso(page, '$2.00 no son productos de inventario');
    // The account is found by its visible text and its value read from the option, so the test
    // does not depend on the id the store gave it.
    const gasto = await page.$eval('#cpContra', (s) => [...(s as HTMLSelectElement).options].find((o) => o.text.includes('Suministros de oficina'))!.value);
    await page.selectOption('#cpContra', gasto);
    await page.selectOption('#cpMetodoPago', '1');
    const stock = () => stack.double.ctx.store.productos.find((p: any) => p.ProductoID === IDS.gravado).StockActual;
    // Must be read before the click. stock looks the product up again on each call, so the later
    // call sees the new figure.
    const antes = stock();
    await page.click('#cpBtnRegistrar');
    await page.waitForSelector('.lumo-aviso:has-text("registrada")');
    expect(await page.textContent('.lumo-aviso:has-text("registrada")')).toContain('Neto $7.15');
    const cuerpo = JSON.parse(compras().at(-1)!.body!);
    // An empty authorization travels as null, and the method and the account as numbers although
    // the selects hold strings. DiasCredito is sent even when the purchase is paid now.
    expect(cuerpo).toMatchObject({ SedeID: '1', Proveedor: { Documento: '1790011674001', TipoIdentificacion: '04', RazonSocial: 'PAPELERÍA NACIONAL S.A.' }, Autorizacion: null, RegistrarPago: true, MetodoPagoID: 1, ContrapartidaCuentaID: Number(gasto), DiasCredito: 30 });
    // toEqual checks the whole lines: the cost goes out as 1.115, not rounded to cents, an expense
    // line has a null ProductoID, and its quotes and angle brackets travel as typed, with no
    // escaping.
    expect(cuerpo.Detalles).toEqual([
      { ProductoID: IDS.gravado, Descripcion: 'Papel bond A4 resma', Cantidad: 3, CostoUnitario: 1.115, AplicaIva: true },
      { ProductoID: IDS.cero, Descripcion: 'Arroz costeño saco', Cantidad: 2, CostoUnitario: 0.5, AplicaIva: false },
      { ProductoID: null, Descripcion: 'Flete "express" <b>', Cantidad: 1, CostoUnitario: 2, AplicaIva: true },
    ]);
    expect(stock()).toBe(antes + 3);
    const c = stack.double.ctx.store.compras.at(-1);
    expect(c.Detalles[2].Descripcion).toBe('Flete "express" <b>');
    expect(c.CajaPagoID).toBe(900);
    expect(stack.double.ctx.store.cajaMovimientos.some((m: any) => m.CajaID === 900 && m.OrigenID === c.CompraID && m.Monto === 7.15)).toBe(true);
    expect(stack.double.ctx.store.asientos.some((a: any) => a.AsientoID === c.AsientoID && a.Origen === 'COMPRA')).toBe(true);
    // Two stock entries for three lines: the freight is an expense and moves no inventory.
    expect(stack.double.ctx.store.kardex.filter((k: any) => k.Origen === 'COMPRA' && k.OrigenID === c.CompraID).length).toBe(2);
    // Reset: supplier, number, date, amounts and detail empty; the choices of type and payment kept.
    expect(await totales()).toEqual(['', '', '', '0.00', '0.00']);
    // The account is emptied while the payment method stays at '1', so the next purchase with an
    // expense must choose its account again.
    expect([await page.inputValue('#cpProvDocumento'), await page.inputValue('#cpNumeroComprobante'), await page.inputValue('#cpContra'), await page.inputValue('#cpMetodoPago')]).toEqual(['', '', '', '1']);
    expect(await textos('#cpDetBody tr')).toEqual(['Sin detalle: ingrese las bases a mano (gasto sin inventario).']);
    expect(await page.isEditable('#cpBaseImponible')).toBe(true);
    // The emptied form says what was registered, after the notice has gone.
    expect(await page.textContent('#cpUltimaCompra')).toBe(`✔ Registrada la compra #${c.CompraID}: 001-002-000000555 de PAPELERÍA NACIONAL S.A. · Neto $7.15`);
    await page.locator('#cpUltimaCompra').scrollIntoViewIfNeeded();
    await foto('compras-registrada');
  });

  it('a crédito: una cuenta por pagar pendiente en la pantalla de pagos', async () => {
    await page.uncheck('#cpRegistrarPago');
    expect(await page.isVisible('#cpPagoCampos')).toBe(false);
    await cabecera('001-002-000000556');
    // With no detail the base is typed by hand, and the whole amount counts as not being
    // inventory. That is why the warning names $100.00 and asks for an account.
    await page.fill('#cpBaseImponible', '100');
    await page.click('#cpBtnRegistrar');
    await page.locator('.swal2-popup', { hasText: '$100.00 no son productos de inventario' }).waitFor();
    await foto('compras-aviso-cuenta');
    await aviso(page, '$100.00 no son productos de inventario');
    const gasto = await page.$eval('#cpContra', (s) => [...(s as HTMLSelectElement).options].find((o) => o.text.includes('Servicios básicos'))!.value);
    await page.selectOption('#cpContra', gasto);
    await page.fill('#cpIva', '15');
    await page.click('#cpBtnRegistrar');
    await page.waitForSelector('.lumo-aviso:has-text("Neto $115.00")');
    // The payment method is still selected in the hidden fields, but on credit the body must carry
    // null for it. The amounts typed as text arrive as numbers.
    expect(JSON.parse(compras().at(-1)!.body!)).toMatchObject({ RegistrarPago: false, MetodoPagoID: null, RubroID: null, Detalles: [], BaseImponible: 100, IVA: 15 });
    const c = stack.double.ctx.store.compras.at(-1);
    const cxp = stack.double.ctx.store.cxp.find((x: any) => x.CxPID === c.CuentaPorPagarID);
    expect([cxp.Estado, cxp.MontoOriginal, cxp.Origen]).toEqual(['PENDIENTE', 115, 'COMPRA']);
    // A second session is used so the purchase form on the main page keeps its state while the
    // payables screen is checked. Closing its context leaves the main page untouched.
    const { page: p } = await abrirComo(stack, 'contador', 'contador123');
    await irA(p, 'cxp');
    await p.waitForSelector(`text=001-002-000000556`);
    await p.context().close();
    await page.check('#cpRegistrarPago');
  });

  it('el mismo comprobante del proveedor se rechaza nombrando el primero; identificación imposible o dudosa; los libros de compras cuadran', async () => {
    await page.uncheck('#cpRegistrarPago');
    // The same invoice written short: 556 has to match the stored 000000556, so the comparison
    // cannot be made on the text as typed.
    await cabecera('001-002-556');
    await page.fill('#cpBaseImponible', '10');
    const gasto = await page.$eval('#cpContra', (s) => [...(s as HTMLSelectElement).options].find((o) => o.text.includes('Servicios básicos'))!.value);
    await page.selectOption('#cpContra', gasto);
    const primera = stack.double.ctx.store.compras.find((c: any) => c.NumeroComprobante === '001-002-000000556');
    const n = compras().length;
    await page.click('#cpBtnRegistrar');
    await page.locator('.swal2-popup', { hasText: 'Ese comprobante ya está registrado' }).waitFor();
    await foto('compras-duplicada');
    await aviso(page, `Ese comprobante ya está registrado: compra #${primera.CompraID}, Factura 001-002-000000556 de PAPELERÍA NACIONAL S.A. del 2026-12-22`);
    // One more request was sent, so this refusal comes from the server and not from a check in the
    // page. The form keeps the number as the user wrote it, not in its padded form.
    expect([compras().length, await page.inputValue('#cpNumeroComprobante'), await page.inputValue('#cpBaseImponible')]).toEqual([n + 1, '001-002-556', '10']);

    await page.fill('#cpNumeroComprobante', '001-002-000000600');
    await page.fill('#cpProvDocumento', '5012345678');
    await page.fill('#cpProvRazonSocial', 'Nadie');
    await page.click('#cpBtnRegistrar');
    await aviso(page, 'La identificación 5012345678 del proveedor no es válida: la provincia 50 no existe (01 a 24 o 30).');
    // Province 17 exists, but the check digit is wrong: under the modulus 10 rule of the cédula
    // the weighted digits add up to 25, which calls for a 5 and not the final 6. The form asks
    // instead of refusing, and choosing to correct returns to it. The count below shows that
    // neither identification reached the server.
    await page.fill('#cpProvDocumento', '1710034066');
    await page.click('#cpBtnRegistrar');
    await page.locator('.swal2-popup', { hasText: 'Revise la identificación' }).waitFor();
    await page.click('.swal2-cancel:has-text("Corregir")');
    await page.waitForSelector('.swal2-container', { state: 'detached' });
    expect(compras().length).toBe(n + 1);
    expect(await page.inputValue('#cpProvRazonSocial')).toBe('Nadie');
    expect(await violacionesDeCompras(stack)).toEqual([]);
    // Nothing was registered at the end, so the form did not reset itself. The next test expects
    // the missing supplier to be the first complaint, which needs these fields empty.
    for (const id of ['#cpProvDocumento', '#cpProvRazonSocial', '#cpNumeroComprobante', '#cpFechaEmision', '#cpBaseImponible']) await page.fill(id, '');
    await page.selectOption('#cpContra', '');
    await page.check('#cpRegistrarPago');
  });

  it('controles en orden: producto fraccionario, gasto fraccionario, período cerrado con aviso', async () => {
    // Each click shows the first check that fails: supplier, then number and date, then the
    // quantities of products, then the description of expenses. The steps fix one problem at a
    // time to prove that order.
    await page.click('#cpBtnRegistrar');
    await aviso(page, 'El documento y el nombre del proveedor son obligatorios.');
    await cabecera('');
    await page.click('#cpBtnRegistrar');
    await aviso(page, 'El número y la fecha del comprobante son obligatorios.');
    await page.fill('#cpNumeroComprobante', '001-002-000000557');
    await producto('cp-9001', 'Papel bond');
    // A comma is accepted as the decimal sign, but a product cannot be bought in fractions. The
    // same 1,5 is accepted further down for an expense line and is stored as the number 1.5.
    await page.fill(campo(1, 'Cantidad'), '1,5');
    await page.click('#cpBtnRegistrar');
    await aviso(page, 'Las cantidades del detalle no son válidas');
    await page.click('#cpDetBody tr:nth-child(1) button');
    await page.click('button:has-text("Gasto / servicio")');
    await page.click('#cpBtnRegistrar');
    await page.locator('.swal2-popup', { hasText: 'Hay líneas de gasto o servicio sin descripción.' }).waitFor();
    await foto('compras-aviso-detalle');
    await aviso(page, 'Hay líneas de gasto o servicio sin descripción.');
    await page.fill(campo(1, 'Descripcion'), 'Mantenimiento');
    await page.fill(campo(1, 'Cantidad'), '1,5');
    await page.fill(campo(1, 'CostoUnitario'), '10');
    const gasto = await page.$eval('#cpContra', (s) => [...(s as HTMLSelectElement).options].find((o) => o.text.includes('Mantenimiento'))!.value);
    await page.selectOption('#cpContra', gasto);
    await page.fill('#cpFechaEmision', '2026-03-10');
    // Paid now in a closed month: the money would leave the till with no entry, so it is refused and nothing moves.
    const antes = [stack.double.ctx.store.compras.length, stack.double.ctx.store.cajaMovimientos.length];
    await page.click('#cpBtnRegistrar');
    await page.locator('.swal2-popup', { hasText: 'una compra pagada ahora necesita su asiento' }).waitFor();
    await foto('compras-pagada-mes-cerrado');
    await aviso(page, 'El período 2026-03 está cerrado: una compra pagada ahora necesita su asiento; regístrela a crédito (y clasifíquela al reabrir el mes) o con la fecha de un mes abierto');
    // Three things have to stay as they were: the number of purchases, the number of cash
    // movements and the line typed in the form.
    expect([stack.double.ctx.store.compras.length, stack.double.ctx.store.cajaMovimientos.length, await page.inputValue(campo(1, 'Descripcion'))]).toEqual([...antes, 'Mantenimiento']);
    // On credit it is kept without entry, to be classified when the month is reopened.
    await page.uncheck('#cpRegistrarPago');
    await page.click('#cpBtnRegistrar');
    await page.locator('.swal2-popup', { hasText: 'Compra guardada sin asiento' }).waitFor();
    await foto('compras-sin-asiento');
    await aviso(page, 'Compra guardada sin asiento');
    const c = stack.double.ctx.store.compras.at(-1);
    expect([c.NumeroComprobante, c.AsientoID, c.Detalles[0].Cantidad]).toEqual(['001-002-000000557', null, 1.5]);
    expect(await textos('#cpDetBody tr')).toEqual(['Sin detalle: ingrese las bases a mano (gasto sin inventario).']);
    await page.check('#cpRegistrarPago');
  });

  it('otra pestaña y vuelta: la cuenta y el método elegidos se mantienen; fallos del servidor', async () => {
    await page.selectOption('#cpMetodoPago', '2');
    const cta = await page.$eval('#cpContra', (s) => [...(s as HTMLSelectElement).options].find((o) => o.text.includes('Arriendos'))!.value);
    await page.selectOption('#cpContra', cta);
    await page.click('#retBtnTabHistorial');
    // Counted before going back, so the poll can prove that returning to the tab reads the
    // catalogues again. Keeping the choices then means they survived that new read.
    const n = enviados.filter((e) => e.path === '/api/compras/metodos-pago').length;
    await page.click('#retBtnTabCompras');
    await expect.poll(() => enviados.filter((e) => e.path === '/api/compras/metodos-pago').length).toBe(n + 1);
    expect([await page.inputValue('#cpMetodoPago'), await page.inputValue('#cpContra')]).toEqual(['2', cta]);

    // A failed catalogue read: a console line, the selects as they were.
    const errores: string[] = [];
    // Kept in a constant because page.off needs the same function to remove the listener.
    const oir = (msg: { type(): string; text(): string }) => msg.type() === 'error' && errores.push(msg.text());
    page.on('console', oir);
    await stack.control('fail', { modo: 'status', status: 500, ruta: '/catalogos/rubros' });
    await page.click('#retBtnTabHistorial');
    await page.click('#retBtnTabCompras');
    await expect.poll(() => errores.some((e) => e.startsWith('[retenciones]'))).toBe(true);
    page.off('console', oir);
    expect([await page.inputValue('#cpMetodoPago'), await page.inputValue('#cpContra')]).toEqual(['2', cta]);

    // A refused registration keeps everything; a failed search hides the box.
    await cabecera('001-002-000000558');
    await page.fill('#cpBaseImponible', '20');
    await stack.control('fail', { modo: 'status', status: 400, error: 'El proveedor está bloqueado', ruta: '/api/compras' });
    await page.click('#cpBtnRegistrar');
    await aviso(page, 'El proveedor está bloqueado');
    expect(await page.inputValue('#cpBaseImponible')).toBe('20');
    await stack.control('fail', { modo: 'status', status: 500, ruta: '/compras/productos' });
    await page.fill('#cpProdBuscar', 'papel');
    // The box may be hidden before the search has even gone out, so this wait can pass at once.
    // The pause after it gives the failed answer time to arrive and shows that it does not open
    // the box.
    await page.waitForFunction(() => document.getElementById('cpProdResult')!.classList.contains('hidden'));
    await page.waitForTimeout(400);
    expect(await page.isVisible('#cpProdResult')).toBe(false);
    // A product whose name carries markup shows as text.
    await page.fill('#cpProdBuscar', 'onerror');
    await page.waitForSelector('#cpProdResult .fac-res');
    expect(await textos('#cpProdResult .fac-res b')).toEqual([XSS]);
    // Choosing the product also puts its name in a detail line, so the checks below cover the
    // result list and the detail. alertas has been counting since the start, so zero stands for
    // the whole run so far.
    await page.click('#cpProdResult .fac-res');
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(alertas).toBe(0);
  });

  it('una nota de crédito del proveedor pide la factura que modifica, no registra salida de dinero y rebaja su cuenta por pagar', async () => {
    const s = stack.double.ctx.store;
    const factura = compraEnDoble(stack, { NumeroComprobante: '001-009-000000100', BaseImponible: 100, IVA: 15, Autorizacion: '4'.repeat(49), FechaEmision: '2026-12-21' });
    // Finds the payable through the purchase on each call, so the later reads see the balance as
    // it is after the credit note.
    const cxp = () => s.cxp.find((x: any) => x.CxPID === s.compras.find((c: any) => c.CompraID === factura).CuentaPorPagarID);
    // Removes the line left by the previous test. The count is taken again on each turn because
    // the rows change after a click, and the bases can be typed only once the detail is empty.
    while (await page.locator('#cpDetBody button[data-quitar]').count()) await page.click('#cpDetBody button[data-quitar]');
    expect(await page.isChecked('#cpRegistrarPago')).toBe(true);
    await page.selectOption('#cpTipoComprobante', '04');
    await page.waitForSelector('#cpModWrap:not(.hidden)');
    // A credit note pays nothing out, so choosing the type unticks the box and also locks it. The
    // box was ticked just before, which gives meaning to finding it ticked again when the type
    // goes back to invoice.
    expect([await page.isChecked('#cpRegistrarPago'), await page.isDisabled('#cpRegistrarPago'), await page.isVisible('#cpPagoCampos')]).toEqual([false, true, false]);
    await cabecera('002-001-000000001');
    // The account left by the previous test is cleared on purpose: unlike the $100.00 purchase on
    // credit, the note is registered without one.
    await page.selectOption('#cpContra', '');
    await page.fill('#cpBaseImponible', '10');
    await page.fill('#cpBaseImponible0', '');
    await page.fill('#cpIva', '1,50');
    await page.fill('#cpRetIva', '');
    await page.fill('#cpRetRenta', '');
    await page.click('#cpBtnRegistrar');
    await aviso(page, 'Indique el número de la factura del proveedor que modifica esta nota de crédito.');
    // An invoice the purchases do not hold: the server's refusal, and the form keeps everything.
    await page.fill('#cpDocModificado', '001-009-000000999');
    await page.click('#cpBtnRegistrar');
    await page.locator('.swal2-popup', { hasText: 'no está registrada en compras' }).waitFor();
    await aviso(page, 'La factura 001-009-000000999 del proveedor 1790011674001 no está registrada en compras: regístrela antes que su nota de crédito');
    expect([await page.inputValue('#cpDocModificado'), await page.inputValue('#cpBaseImponible')]).toEqual(['001-009-000000999', '10']);
    await page.fill('#cpDocModificado', '001-009-100');
    await foto('compras-nota-credito');
    await page.setViewportSize({ width: 1024, height: 700 });
    await page.locator('#cpModWrap').scrollIntoViewIfNeeded();
    await foto('compras-nota-credito-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
    // Taken after the refused attempt, so compras()[n] is the request sent by the next click.
    const n = compras().length;
    await page.click('#cpBtnRegistrar');
    await page.waitForSelector('#cpUltimaCompra:has-text("Registrada la nota de crédito")');
    const cuerpo = JSON.parse(compras()[n].body!);
    expect([cuerpo.TipoComprobante, cuerpo.NumDocModificado, cuerpo.RegistrarPago, cuerpo.MetodoPagoID]).toEqual(['04', '001-009-100', false, null]);
    // The note is worth 10 + 1.50 = 11.50, and the payable of 115 goes down to 103.50. Something
    // is still owed, hence PARCIAL.
    expect([cxp().Saldo, cxp().Estado]).toEqual([103.5, 'PARCIAL']);
    // The list tells the note from a purchase to pay.
    const fila = page.locator('#cpTablaBody tr', { hasText: '002-001-000000001' });
    await fila.locator('td:nth-child(6) .badge-firmado', { hasText: 'NC' }).waitFor();
    expect(await fila.locator('[data-accion="pagar"]').count()).toBe(0);
    await fila.scrollIntoViewIfNeeded();
    await foto('compras-nota-credito-lista');
    await page.setViewportSize({ width: 1024, height: 700 });
    await fila.scrollIntoViewIfNeeded();
    await foto('compras-nota-credito-lista-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
    // Back to an invoice: the paid-now box as it was.
    await page.selectOption('#cpTipoComprobante', '01');
    // Needs state 'attached': by default the wait is for a visible element, and one with this
    // class would never satisfy it.
    await page.waitForSelector('#cpModWrap.hidden', { state: 'attached' });
    expect([await page.isChecked('#cpRegistrarPago'), await page.isDisabled('#cpRegistrarPago')]).toEqual([true, false]);
    expect(await violacionesDeCompras(stack)).toEqual([]);
  });

  it('una empresa al 12 %: el IVA de la línea y del total con su tasa', async () => {
    // Changed before the new session opens, so that page loads with 12. The wait for the '12%'
    // option comes before the figures are read: 3.35 × 0.12 = 0.402, shown as 0.40, and a total of
    // 3.75. The last line puts back 15, because the store is shared.
    stack.double.ctx.store.sedes.find((x: any) => x.SedeID === 1).ImpuestoPorcentaje = 12;
    const { page: p } = await abrirComo(stack, 'contador', 'contador123', { viewport: { width: 1024, height: 700 } });
    await irA(p, 'facturacion');
    await p.click('#btnTabRetenciones');
    await p.click('#retBtnTabCompras');
    await p.waitForFunction(() => (document.getElementById('cpMetodoPago') as HTMLSelectElement).options.length > 0);
    await p.fill('#cpProdBuscar', 'cp-9001');
    await p.click('#cpProdResult .fac-res:has-text("Papel bond")');
    await p.waitForFunction(() => document.querySelector('#cpDetBody [data-campo="AplicaIva"] option[value="1"]')?.textContent === '12%');
    await p.fill('#cpDetBody [data-campo="Cantidad"]', '3');
    expect([await p.inputValue('#cpBaseImponible'), await p.inputValue('#cpIva'), await p.textContent('#cpTotal')]).toEqual(['3.35', '0.40', '3.75']);
    await screenshot(p, 'compras-1024');
    // Registered: the line that confirms it fits the narrow window.
    await p.fill('#cpProvDocumento', '1790011674001');
    await p.press('#cpProvDocumento', 'Tab');
    await p.waitForFunction(() => (document.getElementById('cpProvRazonSocial') as HTMLInputElement).value === 'PAPELERÍA NACIONAL S.A.');
    await p.fill('#cpNumeroComprobante', '001-002-000000700');
    await p.fill('#cpFechaEmision', '2026-12-22');
    await p.click('#cpBtnRegistrar');
    await p.waitForSelector('#cpUltimaCompra:not(.hidden)');
    await p.locator('#cpUltimaCompra').scrollIntoViewIfNeeded();
    await screenshot(p, 'compras-registrada-1024');
    await p.context().close();
    stack.double.ctx.store.sedes.find((x: any) => x.SedeID === 1).ImpuestoPorcentaje = 15;
  });
});
