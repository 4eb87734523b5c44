// Point of sale against the double, as the cashier: closed shift, every kind of sale seen in the till, the stock
// and the books, one sale per cart, recent sales with invoice, ticket and void, and record text shown as text.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describir, revisarTodas } from '../platform-double/cuadre';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot, sessionFor, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash, irA, simularEscritorio } from './shell-helpers';
import { CANALES } from '../lib/channels';

/**
 * Loose shape for the double's records, whose fields the tests read without declaring them.
 */
type Fila = Record<string, any>;
let stack: Stack;
/** What the ledger check finds in the seed (a sub-ledger off by the same difference counts as the same): the flows
 * below must add nothing to it. */
let antesLibros = new Set<string>();
/**
 * Cuts the two totals out of a finding, such as "la cuenta suma 120.00 y el auxiliar 100.00 ". New
 * sales move both sums, so with them left in, a finding already present in the seed would look
 * new. The rest of the text is what gets compared.
 */
const sinCifras = (v: Parameters<typeof describir>[0]) => describir(v).replace(/la cuenta suma [\d.-]+ y el auxiliar [\d.-]+ /, '');
let page: Page;
let context: BrowserContext;
/**
 * Messages of native browser dialogs. Record text that ran as code would leave one here, and a
 * later test expects the list to be empty.
 */
const alertas: string[] = [];

/**
 * A function and not a constant, because the stack does not exist until beforeAll has run.
 */
const store = () => stack.double.ctx.store as Fila;
/** The seed's own sales (its books' sales of goods), left out of what the flows below count. */
let deLaSemilla = new Set<unknown>();
/**
 * The flows' own sales, in the order they were stored. Tests compare this count before and after a
 * click, so the seed's sales and records without a sale number must stay out.
 */
const ventas = () => (store().ventas as Fila[]).filter((v) => v.NumeroVenta !== undefined && !deLaSemilla.has(v.VentaID));
const ultima = () => ventas().at(-1)!;
/**
 * The open shift of user 3 at company 2, or undefined when there is none. It returns the live
 * record, which one test closes and opens again behind the page's back.
 */
const turno = () => (store().cajas as Fila[]).find((c) => c.UsuarioID === 3 && c.SedeID === 2 && c.Estado === 'ABIERTA');
/**
 * Also the live record: reading the stock through it after a sale gives the new figure.
 */
const producto = (id: number) => (store().productos as Fila[]).find((p) => p.ProductoID === id)!;
const XSS = '<img src=x onerror=alert(1)> "comillas"';

const texto = (sel: string) => page.locator(sel).innerText();
const popup = () => page.locator('.swal2-popup');
async function confirmarDialogo() {
  await page.click('.swal2-confirm');
}
/** Waits until the open dialog has finished its entrance (before a screenshot). */
async function dialogoListo() {
  await page.waitForFunction(() => {
    const p = document.querySelector('.swal2-popup');
    return !!p && getComputedStyle(p).opacity === '1';
  });
  // The opacity can reach 1 while the rest of the entrance still runs, so a short pause follows.
  await page.waitForTimeout(400);
}
async function dialogoCerrado() {
  await page.waitForSelector('.swal2-container', { state: 'detached' });
}
/** Draws the point of sale afresh (a new module instance) and waits for its first reads. */
async function abrirPos() {
  await abrirVista(page, 'pos');
  // Both values start as undefined and are set once their reads finish. The comparison is strict,
  // so a null, meaning loaded but empty, ends the wait as well.
  await page.waitForFunction(() => (window as any).PosModule?.turnoAbierto !== undefined && (window as any).PosModule?._recientes !== undefined);
}
/**
 * Adds a line without a product. Price and quantity are passed as text, so that tests can type a
 * decimal comma such as 7,25.
 */
async function libre(descripcion: string, precio: string, cantidad = '1') {
  await page.click('#pos-libre');
  // The new line goes to the end of the cart, so the last row is the one to fill in.
  const fila = page.locator('#pos-items tr').last();
  await fila.locator('[data-campo="Descripcion"]').fill(descripcion);
  await fila.locator('[data-campo="Descripcion"]').dispatchEvent('change');
  await fila.locator('[data-campo="Cantidad"]').fill(cantidad);
  await fila.locator('[data-campo="PrecioUnitario"]').fill(precio);
}
async function buscarYAgregar(q: string, nombre: string) {
  await page.fill('#pos-q', q);
  const fila = page.locator('#pos-result .pos-prod', { hasText: nombre }).first();
  await fila.waitFor();
  await fila.click();
  // The results list must have closed, or it could cover the cart. It is hidden at that point, so
  // the wait asks for attached; the default, visible, would never be met.
  await page.waitForSelector('#pos-result.pos-oculto', { state: 'attached' });
}
/** Clicks register and waits until the cart is reset by a stored sale. */
async function registrarOk() {
  // Taken before the click. The wait then asks for exactly one sale more, which fails both when
  // none is stored and when two are.
  const n = ventas().length;
  await page.click('#pos-reg');
  await expect.poll(() => ventas().length, { timeout: 8000 }).toBe(n + 1);
  // The double can store the sale before the page has handled the reply. Without this second wait
  // the next step could add lines to a cart about to be emptied.
  await page.waitForFunction(() => (window as any).PosModule.items.length === 0);
  return ultima();
}
/**
 * Picks the payment method by its id, the same number the sale is later expected to carry.
 */
const metodo = (v: string) => page.selectOption('#pos-mp', v);

beforeAll(async () => {
  stack = await startStack();
  // Must come before the products, the stock and the sales are added, so that whatever these cause
  // in the books counts as new.
  antesLibros = new Set(revisarTodas(stack.double.ctx.store).map(sinCifras));
  // The seeded company has no product with this name: it shows the record text is never markup.
  const base = (store().productos as Fila[]).find((p) => p.SedeID === 2 && p.TipoItem !== 'SERVICIO' && Number(p.PrecioVenta) > 0)!;
  // Copied from a real product of the company so that the remaining fields are valid. The stock
  // starts at 0 and the request below brings it in; written here directly, it would have no
  // matching entry in the books.
  (store().productos as Fila[]).push({ ...base, ProductoID: 99001, Nombre: XSS, CodigoBarras: '7700000099001', PrecioVenta: 4, GravaIVA: false, StockActual: 0, CostoCompra: 1.5 });
  (store().productos as Fila[]).push({ ...base, ProductoID: 99002, Nombre: 'Libreta Lumo de prueba', CodigoBarras: '7700000099002', PrecioVenta: 2.5, GravaIVA: true, StockActual: 0, CostoCompra: 1 });
  // Their stock comes in as an adjustment, with its kardex row and its entry, as the inventory screen enters it.
  const { token } = await sessionFor(stack, 'admin', 'admin123');
  for (const [ProductoID, Cantidad] of [[99001, 10], [99002, 40]]) {
    const r = await fetch(`${stack.double.apiUrl}/inventario/movimiento`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ ProductoID, SedeID: 2, UsuarioID: 1, Cantidad, TipoMovimiento: 'AJUSTE_ENTRADA', Motivo: 'Inventario inicial' }),
    });
    // Stops the setup with the product and status, instead of letting the tests fail later for
    // lack of stock.
    if (r.status !== 201) throw new Error(`ajuste ${ProductoID}: ${r.status}`);
  }
  // Taken once the setup is done and before the first sale, so it holds just what was there
  // already.
  deLaSemilla = new Set((store().ventas as Fila[]).map((v) => v.VentaID));
  store().clientes.push({ ClienteID: 99003, SedeID: 2, Documento: '0911111111', NombreFull: XSS, Correo: '' });
  ({ page, context } = await abrirComo(stack, 'cajero', 'cajero123'));
  // Stands in for the desktop program: the ticket channel answers ok, and the calls are recorded
  // for the printing tests to count.
  await simularEscritorio(page, context, { [CANALES.imprimirTicket]: { ok: true } });
  await page.waitForSelector('#viewport');
  await esperarSplash(page);
  // With a listener in place Playwright no longer closes dialogs by itself, so it has to dismiss
  // them or the page would hang. Recording instead of throwing lets the check be made at one
  // point, after the hostile texts have been shown.
  page.on('dialog', (d) => {
    alertas.push(d.message());
    void d.dismiss();
  });
}, 60_000);
afterAll(() => stack?.close());

describe('closed shift', () => {
  it('shows the strip, refuses the sale and leads to the till', async () => {
    await irA(page, 'pos');
    await page.waitForSelector('#pos-caja-pill.off');
    expect(await page.locator('#pos-caja-aviso').isVisible()).toBe(true);
    await libre('Servicio', '5');
    await screenshot(page, 'pos-caja-cerrada');
    await page.click('#pos-reg');
    // The page refuses the sale without a shift, and confirming the message leads to the till,
    // where the shift is opened with 20.
    await expect.poll(() => popup().innerText()).toContain('Abre tu caja');
    expect(ventas()).toHaveLength(0);
    await confirmarDialogo();
    await page.waitForSelector('#btn-abrir-caja');
    await page.click('#btn-abrir-caja');
    await page.fill('#montoApertura', '20');
    await page.click('#btn-procesar-modal');
    // Checked in the store, since the tests that follow need this shift open on the server.
    await expect.poll(() => !!turno()).toBe(true);
  });

  it('a refusal for a closed shift turns the pill', async () => {
    await abrirPos();
    await page.waitForSelector('#pos-caja-pill.on');
    await libre('Servicio', '5');
    const t = turno()!;
    // Closes the shift in the store while the page still believes it is open, so that the refusal
    // comes with the reply to the sale.
    t.Estado = 'CERRADA';
    await page.click('#pos-reg');
    await expect.poll(() => popup().innerText()).toContain('CAJA CERRADA');
    // The page has to correct its own idea of the shift from that refusal, without being loaded
    // again.
    await page.waitForSelector('#pos-caja-pill.off');
    expect(await page.locator('#pos-caja-aviso').isVisible()).toBe(true);
    // Opened again before going on: the sales below need it, and so does the till view this test
    // ends on.
    t.Estado = 'ABIERTA';
    await confirmarDialogo();
    await dialogoCerrado();
    await page.click('#pos-abrir-caja');
    await page.waitForSelector('#caja-activa-view:not(.cj-oculto)');
  });
});

describe('sales', () => {
  it('cash receipt of products: VAT per line, stock, till movement and entries', async () => {
    await abrirPos();
    await buscarYAgregar('libreta lumo', 'Libreta Lumo de prueba');
    await page.locator('#pos-items [data-campo="Cantidad"]').fill('4');
    expect(await texto('#pos-total')).toBe('10,00');
    // Four at 2.50 make 10.00 with VAT inside. The base is 10.00 / 1.15 = 8.70 and the VAT the
    // remaining 1.30.
    expect([await texto('#pos-base15'), await texto('#pos-iva')]).toEqual(['8,70', '1,30']);
    await page.uncheck('#pos-incluye-iva');
    // With the box off, the same prices are taken as net: 10.00 × 1.15 = 11.50.
    expect(await texto('#pos-total')).toBe('11,50');
    await page.check('#pos-incluye-iva');
    await page.locator('#pos-items select').selectOption('0');
    // At rate 0 the whole 10.00 moves to the other base, and the line's list is marked with its
    // own class.
    expect([await texto('#pos-base15'), await texto('#pos-base0'), await page.locator('#pos-items select.iva0').count()]).toEqual(['0,00', '10,00', 1]);
    await page.locator('#pos-items select').selectOption('1');
    // A negative line is refused and counts nowhere.
    await libre('Devolución', '20', '-1');
    // The line of -1 × 20 would bring the total to -10 if it were counted. It has to be removed
    // before the sale can be registered.
    expect(await texto('#pos-total')).toBe('10,00');
    await page.click('#pos-reg');
    await expect.poll(() => page.locator('.lumo-aviso').last().innerText()).toContain('Revise las líneas');
    await page.locator('#pos-items .pos-del').last().click();
    await page.setViewportSize({ width: 1400, height: 900 });
    await screenshot(page, 'pos-carrito-1400');
    await page.setViewportSize({ width: 1024, height: 700 });
    await screenshot(page, 'pos-carrito-1024');
    await page.setViewportSize({ width: 1400, height: 900 });

    const v = await registrarOk();
    expect([v.Total, v.TipoVenta, v.TipoComprobante, v.MetodoPagoID]).toEqual([10, 'CONTADO', 'RECIBO', 1]);
    // 40 came in with the setup and 4 were sold.
    expect(producto(99002).StockActual).toBe(36);
    const mov = (store().cajaMovimientos as Fila[]).find((m) => m.VentaID === v.VentaID)!;
    expect([mov.MetodoID, mov.Monto, mov.Estado]).toEqual([1, 10, 'ACTIVO']);
    const origenes = (store().asientos as Fila[]).filter((a) => a.OrigenID === v.VentaID && ['VENTA', 'COGS'].includes(a.Origen)).map((a) => a.Origen);
    // The order counts too: the entry for the sale is made first, then the one for the cost of the
    // goods.
    expect(origenes).toEqual(['VENTA', 'COGS']);
    await page.waitForSelector(`#pos-recent tr[data-venta="${v.VentaID}"]`);
    // The sale emptied the cart, and an empty cart cannot be registered.
    expect(await page.locator('#pos-reg').isDisabled()).toBe(true);
  });

  it('gateway charge: approved by hand, its amount goes with the sale', async () => {
    await libre('Servicio', '7,25');
    await metodo('4');
    // Method 4 has no gateway charge and method 5 does, so the button follows the chosen method.
    expect(await page.locator('#pos-pasarela-btn').isVisible()).toBe(false);
    await metodo('5');
    await page.waitForSelector('#pos-pasarela-btn:not(.pos-oculto)');
    await page.click('#pos-pasarela-btn');
    await page.click('.lumo-cobro-card [data-accion="manual"]');
    // The mark of a received payment has to show before registering; the sale takes the charge's
    // reference from it.
    await page.waitForSelector('#pos-qr-ok:not(.pos-oculto)');
    const v = await registrarOk();
    expect(v.PagoPasarelaCLT).toBeTruthy();
    // The method on screen was 5, yet the till movement is recorded under 2. The till test below
    // counts this amount among the transfers.
    expect((store().cajaMovimientos as Fila[]).find((m) => m.VentaID === v.VentaID)?.MetodoID).toBe(2);
  });

  it('QR payment: confirmed once, refused after the cart changed, sold at its amount', async () => {
    await libre('Servicio', '3');
    await metodo('5');
    await page.click('#pos-qr-btn');
    await page.waitForSelector('.swal2-popup img.pos-qr-img');
    await dialogoListo();
    await screenshot(page, 'pos-dialogo-qr');
    // Fails the first confirmation once. The payment was already created by then, so trying again
    // must confirm that one and not create a second.
    await stack.control('fail', { status: 500, ruta: '/confirmar', veces: 1, error: 'Servidor ocupado' });
    await confirmarDialogo();
    await expect.poll(() => popup().innerText()).toContain('confirmarlo de nuevo');
    await confirmarDialogo();
    await page.waitForSelector('#pos-qr-ok:not(.pos-oculto)');
    expect(store().pagosQR).toHaveLength(1);
    // Raises the cart from 3 to 4 after a payment of 3 was confirmed, so the amounts no longer
    // agree and the sale is refused.
    await libre('Otro', '1');
    const n = ventas().length;
    await page.click('#pos-reg');
    await expect.poll(() => popup().innerText()).toContain('no coincide');
    expect(ventas()).toHaveLength(n);
    await confirmarDialogo();
    await dialogoCerrado();
    // Removing the added line brings the cart back to 3, and the same confirmed payment can be
    // used.
    await page.locator('#pos-items .pos-del').last().click();
    const v = await registrarOk();
    expect([v.PagoQRID, v.Total, v.MetodoPagoID]).toEqual([store().pagosQR[0].PagoQRID, 3, 5]);
  });

  it('credit sale opens a receivable and moves no money', async () => {
    await libre('Servicio', '12');
    await page.selectOption('#pos-tipo', 'CREDITO');
    // A credit sale takes no money now, so there is no method to choose.
    expect(await page.locator('#pos-mp-wrap').isVisible()).toBe(false);
    await page.fill('#pos-cli', 'Cliente a crédito');
    const v = await registrarOk();
    expect((store().cxc as Fila[]).find((c) => c.CxCID === v.CxCID)).toMatchObject({ MontoOriginal: 12, Origen: 'VENTA', ClienteNombre: 'Cliente a crédito' });
    // The debt is recorded as a receivable instead; a till movement would count the 12 as money
    // received.
    expect((store().cajaMovimientos as Fila[]).some((m) => m.VentaID === v.VentaID)).toBe(false);
    // The screen is not drawn again between these tests, so the choices are put back to a cash
    // sale.
    await page.selectOption('#pos-tipo', 'CONTADO');
    await metodo('1');
  });

  it('invoice: final consumer up to 50.00, with and without certificate', async () => {
    await page.check('input[name="pos-comp"][value="FACTURA"]');
    // One cent over what a sale without customer data may be invoiced for. Exactly 50 is accepted
    // just below, so the limit itself is included.
    await libre('Servicio', '50,01');
    await page.click('#pos-reg');
    await expect.poll(() => popup().innerText()).toContain('$50');
    await confirmarDialogo();
    await dialogoCerrado();
    await page.locator('#pos-items [data-campo="PrecioUnitario"]').fill('50');
    let v = await registrarOk();
    expect(v.FacturaID).toBeTruthy();
    expect((store().facturas as Fila[]).find((f) => f.FacturaID === v.FacturaID)).toMatchObject({ VentaID: v.VentaID, Total: 50 });

    const cfg = (store().sriConfig as Fila[]).find((c) => c.SedeID === 2)!;
    const cert = cfg.Certificado;
    // Without a certificate no invoice can be signed. The old value is kept and put back as soon
    // as the sale is stored.
    cfg.Certificado = null;
    await libre('Servicio', '80');
    // At 80 the sale is over the limit for a final consumer, so it needs an identified customer.
    // That leaves the certificate as the one obstacle.
    await page.fill('#pos-doc', '0912345678');
    await page.fill('#pos-cli', 'María Pérez');
    v = await registrarOk();
    cfg.Certificado = cert;
    await expect.poll(() => popup().innerText()).toContain('firma electrónica');
    // The sale stands even though its invoice could not be issued, and its invoice reference is
    // null.
    expect(v.FacturaID).toBeNull();
    await confirmarDialogo();
    await page.check('input[name="pos-comp"][value="RECIBO"]');
    // The same 50.01 refused as an invoice goes through as a receipt, which has no such limit.
    await libre('Servicio', '50,01');
    v = await registrarOk();
    expect([v.TipoComprobante, v.Total]).toEqual(['RECIBO', 50.01]);
  });

  it('till figures see the sales of the shift', async () => {
    await irA(page, 'caja');
    // Opening 20, cash 10 + 50 + 80 + 50.01; transfers: gateway 7.25 and QR 3.
    await expect.poll(() => texto('#m-efectivo-ventas'), { timeout: 8000 }).toContain('190.01');
    expect(await texto('#m-transferencias')).toContain('10.25');
  });
});

describe('one sale per cart', () => {
  it('a double click sends one sale', async () => {
    await abrirPos();
    await libre('Servicio', '2');
    const n = ventas().length;
    // Both clicks land before the first reply, so the page has to ignore the second while a sale
    // is on its way.
    await page.dblclick('#pos-reg');
    await page.waitForFunction(() => (window as any).PosModule.items.length === 0);
    // Gives a second request time to arrive; checking at once could pass before it was stored.
    await new Promise((r) => setTimeout(r, 300));
    expect(ventas()).toHaveLength(n + 1);
  });

  it('a reply after the time-out: the state is unknown, sending again gives the stored sale', async () => {
    await libre('Servicio', '6');
    const n = ventas().length;
    // Eleven seconds is longer than the page waits for an answer, so it gives up while the request
    // is still on its way.
    await stack.control('fail', { modo: 'slow', delayMs: 11_000, ruta: '/api/ventas', veces: 1 });
    await page.click('#pos-reg');
    await expect.poll(() => popup().innerText(), { timeout: 15_000 }).toContain('puede haberse registrado');
    await confirmarDialogo();
    // The late request may or may not be stored (its token may expire while it waits): either way one sale.
    await new Promise((r) => setTimeout(r, 1500));
    // The cart is unchanged, so this is the same sale sent again: if the first request was stored,
    // the server answers with that sale instead of adding another.
    await page.click('#pos-reg');
    await page.waitForFunction(() => (window as any).PosModule.items.length === 0);
    expect(ventas()).toHaveLength(n + 1);
    expect(ultima().Total).toBe(6);
  }, 40_000);
});

describe('recent sales', () => {
  it('void with wrong and right credentials', async () => {
    await abrirPos();
    await buscarYAgregar('libreta lumo', 'Libreta Lumo de prueba');
    const v = await registrarOk();
    // Read after the sale, so voiding it must give exactly one more.
    const stock = producto(99002).StockActual;
    const boton = `#pos-recent tr[data-venta="${v.VentaID}"] button[data-accion="anular"]`;
    await page.click(boton);
    // Three letters are too few for a reason. The dialog refuses them itself and stays open.
    await page.fill('#anu-motivo', 'Err');
    await confirmarDialogo();
    await expect.poll(() => page.locator('.swal2-validation-message').innerText()).toContain('muy corto');
    await page.fill('#anu-motivo', 'Cliente devolvió');
    // These credentials are valid but belong to the cashier. Voiding needs an administrator, so
    // being able to sign in is not enough.
    await page.fill('#anu-user', 'cajero');
    await page.fill('#anu-pass', 'cajero123');
    await dialogoListo();
    await screenshot(page, 'pos-dialogo-anular');
    await confirmarDialogo();
    await expect.poll(() => popup().innerText()).toContain('Credenciales de administrador no válidas');
    await confirmarDialogo();
    // The refusal closed the dialog, so it is opened and filled in from the beginning.
    await page.click(boton);
    await page.fill('#anu-motivo', 'Cliente devolvió');
    await page.fill('#anu-user', 'admin');
    await page.fill('#anu-pass', 'admin123');
    await confirmarDialogo();
    await page.waitForSelector(`#pos-recent tr[data-venta="${v.VentaID}"] .bdg.no`);
    expect(await page.locator(boton).count()).toBe(0);
    // v is the live record, so its state is read without another lookup. The piece sold returns to
    // stock, and its till movement is marked as voided instead of being removed.
    expect([v.Estado, producto(99002).StockActual]).toEqual(['ANULADA', stock + 1]);
    expect((store().cajaMovimientos as Fila[]).find((m) => m.VentaID === v.VentaID)?.Estado).toBe('ANULADO');
  });

  it('invoices a receipt sale from the list', async () => {
    // Above the 50 limit, so the dialog has to ask for the document and then for the name before
    // it issues anything.
    await libre('Servicio', '60');
    const v = await registrarOk();
    await page.click(`#pos-recent tr[data-venta="${v.VentaID}"] button[data-accion="facturar"]`);
    await confirmarDialogo();
    await expect.poll(() => page.locator('.swal2-validation-message').innerText()).toContain('$50');
    await page.fill('#sf-doc', '0923456781');
    await confirmarDialogo();
    await expect.poll(() => page.locator('.swal2-validation-message').innerText()).toContain('nombre');
    await page.fill('#sf-nom', 'Cliente Facturado');
    await dialogoListo();
    await screenshot(page, 'pos-dialogo-factura');
    await confirmarDialogo();
    await expect.poll(() => popup().innerText(), { timeout: 8000 }).toContain('Factura 001-001-');
    await confirmarDialogo();
    // Once invoiced, the row offers the printed invoice in place of the button to issue one.
    await page.waitForSelector(`#pos-recent tr[data-venta="${v.VentaID}"] button[data-accion="ride"]`);
    expect(await page.locator(`#pos-recent tr[data-venta="${v.VentaID}"] button[data-accion="facturar"]`).count()).toBe(0);
  });

  it('the automatic ticket is silent, a reprint says so', async () => {
    // Changed before the screen is drawn again, because the new module instance reads the setting
    // as it starts. It is set back at the end of the test.
    (store().sedeconfig as Fila[]).find((c) => c.SedeID === 2)!.config.IMPRESORA_AUTO = '1';
    await abrirPos();
    // Counts the print calls the simulated desktop has recorded on the ticket channel.
    const llamadas = () => page.evaluate((c) => (window as any).__escritorio.llamadas.filter((l: any) => l.canal === c).length, CANALES.imprimirTicket);
    const antes = await llamadas();
    // Notices from earlier tests may still be on screen, so the check is that this number does not
    // grow.
    const avisos = await page.locator('.lumo-aviso', { hasText: 'Ticket enviado' }).count();
    await libre('Servicio', '1');
    const v = await registrarOk();
    await expect.poll(llamadas).toBe(antes + 1);
    expect(await page.locator('.lumo-aviso', { hasText: 'Ticket enviado' }).count()).toBe(avisos);
    await page.click(`#pos-recent tr[data-venta="${v.VentaID}"] button[data-accion="ticket"]`);
    // The second call comes from the button. That one was asked for by the cashier, so it does
    // show a notice.
    await expect.poll(llamadas).toBe(antes + 2);
    await page.waitForSelector('.lumo-aviso:has-text("Ticket enviado")');
    (store().sedeconfig as Fila[]).find((c) => c.SedeID === 2)!.config.IMPRESORA_AUTO = '0';
  });

  it('record text stays text: product, customer, cart input and ticket', async () => {
    // Searching by barcode finds the product without typing its name, whose markup is what is
    // being tested.
    await buscarYAgregar('7700000099001', 'comillas');
    expect(await page.locator('#pos-items [data-campo="Descripcion"]').inputValue()).toBe(XSS);
    // The full document number brings the customer straight into the field. The search further
    // down uses the first eight characters of the name, <img src, and picks from the list.
    await page.fill('#pos-cli', '0911111111');
    await page.click('#pos-cli-buscar');
    await expect.poll(() => page.locator('#pos-cli').inputValue()).toBe(XSS);
    await page.fill('#pos-cli', XSS.slice(0, 8));
    await page.locator('#pos-cli-result .pos-cli').first().waitFor();
    expect(await page.locator('#pos-cli-result .pos-cli').first().innerText()).toContain(XSS);
    await page.locator('#pos-cli-result .pos-cli').first().click();
    const v = await registrarOk();
    await page.click(`#pos-recent tr[data-venta="${v.VentaID}"] button[data-accion="ticket"]`);
    // Waits until a ticket call exists and takes the latest. The payload is returned as JSON text.
    const payload = await page.waitForFunction((c) => {
      const l = (window as any).__escritorio.llamadas.filter((x: any) => x.canal === c).at(-1);
      return l && JSON.stringify(l.payload);
    }, CANALES.imprimirTicket);
    // In that JSON the quotes of the name are escaped, so the expected text is escaped in the same
    // way and its outer quotes are cut off.
    expect(await payload.jsonValue()).toContain(JSON.stringify(XSS).slice(1, -1));
    expect(await page.locator('#pos-recent td.pos-cl', { hasText: 'comillas' }).first().innerText()).toBe(XSS);
    // Covers the whole screen: no image was built from the record text in the cart, the customer
    // list or the recent sales.
    expect(await page.locator('#viewport img[src="x"]').count()).toBe(0);
    expect(alertas).toEqual([]);
  });

  it('leaving the screen with a charge open stops its poll', async () => {
    const cfg = (store().sedeconfig as Fila[]).find((c) => c.SedeID === 2)!.config;
    // In this mode the page keeps asking the server whether the charge has been paid, which is
    // what has to end on leaving.
    cfg.DEUNA_MODO_QR = 'DINAMICO';
    await abrirPos();
    await libre('Servicio', '4');
    await metodo('5');
    await page.waitForSelector('#pos-pasarela-btn:not(.pos-oculto)');
    await page.click('#pos-pasarela-btn');
    await page.waitForSelector('.lumo-cobro-monto');
    // Counts reads of a single charge. The pattern ends after the id, so longer paths under it are
    // left out.
    const sondeos = async () => (await stack.requests()).filter((r) => r.method === 'GET' && /\/pasarela\/cobros\/[^/]+$/.test(r.path)).length;
    // At least one must be seen first; otherwise the later check would pass on a page that had
    // never asked.
    await expect.poll(sondeos, { timeout: 8000 }).toBeGreaterThan(0);
    await abrirVista(page, 'dashboard');
    expect(await page.locator('.lumo-cobro-fondo').count()).toBe(0);
    const n = await sondeos();
    // Waits long enough for further requests to show up if the timer were still running.
    await new Promise((r) => setTimeout(r, 3500));
    expect(await sondeos()).toBe(n);
    cfg.DEUNA_MODO_QR = 'ESTATICO';
  });
});

describe('documents that agree with the sale', () => {
  const factura = (id: unknown) => (store().facturas as Fila[]).find((f) => f.FacturaID === id)!;
  // Sets up an invoice for an identified customer. Tests that use it switch back to RECIBO
  // afterwards, since the choice stays on screen.
  const aFactura = async (doc: string, nombre: string) => {
    await page.check('input[name="pos-comp"][value="FACTURA"]');
    await page.fill('#pos-doc', doc);
    await page.fill('#pos-cli', nombre);
  };

  it('three lines of 0,73 invoiced: screen, sale, invoice and its XML carry one base and one VAT', async () => {
    await abrirPos();
    await aFactura('0923456781', 'Cliente Pan');
    for (let i = 0; i < 3; i++) await libre('Pan', '0,73');
    // Each line is rounded on its own: 0.73 / 1.15 = 0.63, three times 1.89, leaving 0.30 of VAT.
    // Taking the base from the total would give 2.19 / 1.15 = 1.90, a cent away from the sum of
    // the lines.
    expect([await texto('#pos-base15'), await texto('#pos-iva'), await texto('#pos-total')]).toEqual(['1,89', '0,30', '2,19']);
    const v = await registrarOk();
    const f = factura(v.FacturaID);
    expect([v.SubtotalIva, v.IVA, f.SubtotalIva, f.Iva, f.Total]).toEqual([1.89, 0.3, 1.89, 0.3, 2.19]);
    // The XML is fetched from the double's root address, not from its API address, as the stored
    // path is relative to the root.
    const xml = await (await fetch(`${stack.double.url}${f.XmlPath}`)).text();
    expect(xml).toContain('<totalSinImpuestos>1.89</totalSinImpuestos>');
    expect(xml.match(/<precioTotalSinImpuesto>0\.63<\/precioTotalSinImpuesto>/g)).toHaveLength(3);
    expect(xml).toContain('<importeTotal>2.19</importeTotal>');
    await page.check('input[name="pos-comp"][value="RECIBO"]');
  });

  it('a cart changed after a lost reply is sent under a new key and told with its own total', async () => {
    await libre('Pan', '0,73');
    // The first request, for 0.73, may still be stored after the page has given up on it. The cart
    // then changes, so this time it is a different sale.
    await stack.control('fail', { modo: 'slow', delayMs: 11_000, ruta: '/api/ventas', veces: 1 });
    await page.click('#pos-reg');
    await expect.poll(() => popup().innerText(), { timeout: 15_000 }).toContain('puede haberse registrado');
    await confirmarDialogo();
    await dialogoCerrado();
    await libre('Cerveza', '15,09');
    await page.click('#pos-reg');
    await page.waitForFunction(() => (window as any).PosModule.items.length === 0, undefined, { timeout: 15_000 });
    // 0.73 + 15.09 = 15.82. Under the old key the server could have answered with the first sale,
    // and the notice would have told a total that is not this cart's.
    expect(ventas().some((v) => v.Total === 15.82)).toBe(true);
    await expect.poll(() => page.locator('.lumo-aviso').last().innerText()).toContain('15,82');
    const claves = ventas().filter((v) => v.ClaveIdempotencia).map((v) => v.ClaveIdempotencia);
    // A set drops repeats, so equal sizes mean that no key was used by two sales. Sales without a
    // key are left out.
    expect(new Set(claves).size).toBe(claves.length);
  }, 40_000);

  it('a payment already received keeps the sale cash and its method', async () => {
    await libre('Servicio', '4');
    await metodo('5');
    await page.click('#pos-qr-btn');
    await page.waitForSelector('.swal2-popup img.pos-qr-img');
    await confirmarDialogo();
    await page.waitForSelector('#pos-qr-ok:not(.pos-oculto)');
    await page.selectOption('#pos-tipo', 'CREDITO');
    // The money has already been received, so the sale can no longer become a debt: the page says
    // so and goes back to CONTADO.
    await expect.poll(() => popup().innerText()).toContain('pago confirmado');
    await confirmarDialogo();
    expect(await page.inputValue('#pos-tipo')).toBe('CONTADO');
    await metodo('3');
    // Choosing another method is undone as well, because the sale has to carry the one that was
    // really paid with.
    expect(await page.inputValue('#pos-mp')).toBe('5');
    const v = await registrarOk();
    expect([v.TipoVenta, v.MetodoPagoID, v.CxCID]).toEqual(['CONTADO', 5, null]);
    await metodo('1');
  });

  it('goods sold by weight take 1,5 kg', async () => {
    // Finds a product sold by the kilo: the name ends in a word and kg, as in "Queso fresco kg".
    // Names ending in a number and kg, such as "Arroz 5 kg", are packages and are left out.
    const kg = (store().productos as Fila[]).find((p) => p.SedeID === 2 && p.TipoItem !== 'SERVICIO' && / [A-Za-zÁ-ú]+ kg$/.test(p.Nombre) && !/\d kg$/.test(p.Nombre))!;
    const antes = Number(kg.StockActual);
    await buscarYAgregar(kg.Nombre.slice(0, 12), kg.Nombre);
    await page.locator('#pos-items [data-campo="Cantidad"]').last().fill('1,5');
    const v = await registrarOk();
    expect(v.Detalle[0].Cantidad).toBe(1.5);
    // Compared with a tolerance, because subtracting decimals may leave a tiny remainder.
    expect(Number(kg.StockActual)).toBeCloseTo(antes - 1.5, 6);
  });

  it('voiding an invoiced sale gives the money and the stock back by a full credit note', async () => {
    await aFactura('0923456781', 'Cliente Devolución');
    await buscarYAgregar('libreta lumo', 'Libreta Lumo de prueba');
    const v = await registrarOk();
    const stock = producto(99002).StockActual;
    await page.click(`#pos-recent tr[data-venta="${v.VentaID}"] button[data-accion="anular"]`);
    // For an invoiced sale the dialog announces the credit note, since the invoice is reversed by
    // a document of its own.
    await expect.poll(() => popup().innerText()).toContain('nota de crédito');
    await page.fill('#anu-motivo', 'Cliente devolvió');
    await page.fill('#anu-user', 'admin');
    await page.fill('#anu-pass', 'admin123');
    await confirmarDialogo();
    await page.waitForSelector(`#pos-recent tr[data-venta="${v.VentaID}"] .bdg.no`);
    // The state is DEVUELTA here, while the receipt sale voided earlier ended as ANULADA.
    expect([v.Estado, producto(99002).StockActual]).toEqual(['DEVUELTA', stock + 1]);
    const nc = (store().notasCredito as Fila[]).find((n) => n.FacturaID === v.FacturaID)!;
    expect(nc.Total).toBe(v.Total);
    const egreso = (store().cajaMovimientos as Fila[]).find((m) => m.NotaCreditoID === nc.NotaCreditoID)!;
    // The refund leaves as a movement of its own in the shift open now, for the full amount of the
    // sale.
    expect([egreso.TipoMovimiento, egreso.Monto, egreso.CajaID]).toEqual(['Egreso', v.Total, turno()!.CajaID]);
    await page.check('input[name="pos-comp"][value="RECIBO"]');
  });

  it('an invoice the SRI rejected frees its sale: invoiced again from the list', async () => {
    await aFactura('0923456781', 'Cliente Rechazo');
    await buscarYAgregar('libreta lumo', 'Libreta Lumo de prueba');
    const v = await registrarOk();
    // Kept now because the sale will point to its new invoice at the end, and the two are
    // compared.
    const rechazada = v.FacturaID;
    // Every other pending document answered already: the switch falls on this invoice.
    for (const t of ['facturas', 'notasCredito', 'notasDebito', 'retenciones'])
      (store()[t] as Fila[]).filter((x) => x.SedeID === 2 && !['AUTORIZADO', 'RECHAZADO', 'ANULADO'].includes(x.EstadoSRI) && x.FacturaID !== rechazada).forEach((x) => (x.EstadoSRI = 'AUTORIZADO'));
    await stack.control('sri', { modo: 'rechazar' });
    const { token } = await sessionFor(stack, 'admin', 'admin123');
    // Asks the server to look up the pending documents of company 2. The list of updates must hold
    // this invoice alone.
    const r = await (await fetch(`${stack.double.apiUrl}/sincronizacion/emisiones/2`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } })).json();
    expect(r.actualizados).toEqual([expect.objectContaining({ EstadoSRI: 'RECHAZADO' })]);
    await page.check('input[name="pos-comp"][value="RECIBO"]');
    // The rejection happened outside the page, so the list has to be read again to show it.
    await abrirPos();
    const fila = `#pos-recent tr[data-venta="${v.VentaID}"]`;
    // What the cashier needs to act: the invoice was rejected, and the sale takes a new one.
    const numero = (store().facturas as Fila[]).find((f) => f.FacturaID === rechazada)!.Secuencial;
    await page.waitForSelector(`${fila} .bdg.no:text-is("FACTURA RECHAZADA")`);
    expect(await page.locator(`${fila} .pos-rech`).innerText()).toBe(`001-001-${numero} · puede facturarse de nuevo`);
    // The usual invoice button returns, with a title that tells the cashier why it is there again.
    expect(await page.getAttribute(`${fila} button[data-accion="facturar"]`, 'title')).toBe('Emitir de nuevo la factura de esta venta (el SRI rechazó la anterior)');
    await page.locator(fila).scrollIntoViewIfNeeded();
    await screenshot(page, 'pos-factura-rechazada');
    await page.setViewportSize({ width: 1024, height: 700 });
    await page.locator(fila).scrollIntoViewIfNeeded();
    await screenshot(page, 'pos-factura-rechazada-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.click(`${fila} button[data-accion="facturar"]`);
    await page.fill('#sf-doc', '0923456781');
    await page.fill('#sf-nom', 'Cliente Rechazo');
    await confirmarDialogo();
    await expect.poll(() => popup().innerText(), { timeout: 8000 }).toContain('Factura 001-001-');
    await confirmarDialogo();
    await page.waitForSelector(`${fila} button[data-accion="ride"]`);
    // The sale moves on to the new invoice instead of keeping the rejected one.
    expect(v.FacturaID).not.toBe(rechazada);
  });

  it('a credit sale paid in part is returned: what was owed comes off, what was paid is refunded', async () => {
    await libre('Servicio', '2.19');
    await page.selectOption('#pos-tipo', 'CREDITO');
    await page.fill('#pos-cli', 'Cliente que pagó');
    const v = await registrarOk();
    await page.selectOption('#pos-tipo', 'CONTADO');
    await metodo('1');
    const { token } = await sessionFor(stack, 'admin', 'admin123');
    // Collects 1 of the 2.19 by transfer, leaving 1.19 owed. The return then has to cancel the
    // 1.19 and pay back the 1.
    const cobro = await fetch(`${stack.double.apiUrl}/cxc/${v.CxCID}/cobros`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify({ Monto: 1, MetodoPagoID: 2, MetodoPago: 'Transferencia' }) });
    expect(cobro.status).toBe(201);
    await page.click(`#pos-recent tr[data-venta="${v.VentaID}"] button[data-accion="anular"]`);
    await page.fill('#anu-motivo', 'Cliente devolvió');
    await page.fill('#anu-user', 'admin');
    await page.fill('#anu-pass', 'admin123');
    await confirmarDialogo();
    await page.locator('.lumo-aviso', { hasText: 'lo cobrado se reembolsó' }).waitFor();
    await screenshot(page, 'pos-devolucion-pagada');
    await page.waitForSelector(`#pos-recent tr[data-venta="${v.VentaID}"] .bdg.no`);
    const cxc = (store().cxc as Fila[]).find((c) => c.CxCID === v.CxCID)!;
    // The balance reaches 0 without a further collection, and the sale ends as DEVUELTA although
    // it had no invoice.
    expect([v.Estado, Number(cxc.Saldo)]).toEqual(['DEVUELTA', 0]);
  });
});

describe('libros', () => {
  it('the flows above leave the ledger check with nothing new', () => {
    // Has to run last, as it judges what all the flows above left in the books. Findings known
    // from the seed are skipped and anything else is listed, so a failure shows its text.
    expect(revisarTodas(stack.double.ctx.store).map(sinCifras).filter((x) => !antesLibros.has(x))).toEqual([]);
  });
});
