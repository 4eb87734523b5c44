/*
 * Runs the mobile shop screen in two phone sessions, a and b, that sell from the same in-memory
 * store of the double. Products with chosen prices, stocks and barcodes are put in that store
 * before either session opens the screen, and the tests then follow a sale from card to cart to
 * charge dialog, checking the request sent and what the store holds afterwards. The tests build on
 * one another: carts, stock and the open shift carry over, so they must run in order. Requests are
 * awaited through promises created before the tap that sends them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash, topesTrasSalto } from './shell-helpers';
import { aviso, dialogoQuieto as entrada, nota } from './avisos';

let stack: Stack;
let a: Page;
let b: Page;
const XSS = '<img src=x onerror=alert(1)>';
const FOTO = {
  name: 'voucher.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAGAAAABACAIAAABqVuVZAAAA80lEQVR42u3CBXEgAAADwciJxDJz+2Vm/DKThciqg1OQnZUH0lAeTEN5KA3l4TSUR9JQHk1DeSwN5fE0lCfSUJ5MQ3kqDeXpNJRn0lCeTUN5Lg3l+TSUF9JQXkxDeSkN5eU0lFfSUP6XhvJqGspraSivp6G8kYbyZhrKW2kob6ehvJOG8m4ayntpKO+noXyQhvJhGspHaSgfp6F8kobyaRrKZ2kon6ehfJGG8mUayldpKF+noXyThvL/NJRv01C+S0P5Pg3lhzSUH9NQfkpD+TkN5Zc0lF/TUH5LQ/k9DeWPNJQ/01D+SkP5Ow3lnzSUf9PwD6CLth06s5kgAAAAAElFTkSuQmCC',
    'base64',
  ),
};
/**
 * Reads the double's live store, so a test can prepare data in it and later see what the server
 * side wrote.
 */
const store = () => stack.double.ctx.store as any;
/**
 * Product name to ProductoID, filled while the products are created; the card, cart and payload
 * checks look up their ids here.
 */
const ids: Record<string, number> = {};
const producto = (n: string) => store().productos.find((p: any) => p.ProductoID === ids[n]);
/**
 * Picks sales by time instead of clearing the log, so desde has to be taken before the action
 * being checked. Sales from both phones are counted.
 */
const requests = async (desde: number) => (await stack.requests()).filter((r) => r.at >= desde && r.path === '/api/tienda/venta');

async function vendedor(usuario: string) {
  const { page } = await abrirComo(stack, usuario, 'tienda123', { movil: true });
  // Once a page has a dialog listener, Playwright no longer closes native dialogs by itself, and
  // an unanswered one would block the page. The dismiss keeps it running.
  page.on('dialog', (d) => d.dismiss());
  await abrir(page);
  return page;
}
/**
 * Also used later to open the view afresh after the store was changed behind the page, which
 * leaves the cart empty.
 */
async function abrir(p: Page) {
  await abrirVista(p, 'tienda-movil');
  await esperarSplash(p);
  await p.waitForSelector('#tienda-productos .tm-prod');
}
const tarjeta = (p: Page, n: string) => p.locator(`.tm-prod[data-id="${ids[n]}"]`);
/** The cards a search shows: the others stay, hidden. */
const vistas = (p: Page) => p.locator('#tienda-productos .tm-bloque:not([hidden]) .tm-prod:not([hidden])');
/**
 * Joins the bar's two texts into one string, such as "2 ítems $1.50", so count and amount are
 * compared together.
 */
const barra = async (p: Page) => `${await p.innerText('#tienda-bar-items')} ${await p.innerText('#tienda-bar-total')}`;
/**
 * Reads the module's own cart as name and quantity pairs, in line order, and not what the panel
 * shows.
 */
const carrito = (p: Page) => p.evaluate(() => (window as any).TiendaMovilModule.carrito.map((l: any) => [l.Nombre, l.Cantidad]));
// Each edit shows and hides the cards at once.
const buscar = (p: Page, texto: string) => p.fill('#in-buscar-tienda', texto);
/** The dialog's entrance and its icon's own animation are over. */
async function dialogoQuieto(p: Page) {
  await entrada(p);
  // While there is no popup the expression is undefined and turns into false, so this waits for a
  // popup as well as for its animations. A popup with no animations passes at once.
  await p.waitForFunction(() => !!document.querySelector('.swal2-popup')?.getAnimations({ subtree: true }).every((x) => x.playState !== 'running'));
}
/**
 * waitForRequest sees only requests sent after it is called. Create this promise before the
 * confirming click and await it afterwards, or the sale may already have gone.
 */
const venta = (p: Page) => p.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/tienda/venta'));

/** The charge dialog's choice: `confirm` is the room, `deny` the till. */
async function cobrar(p: Page, boton: 'confirm' | 'deny', foto?: string) {
  // There are two charge buttons: the panel's is used while the cart panel is open, the bottom
  // bar's otherwise.
  await p.tap((await p.isVisible('#tienda-carrito')) ? '#tienda-btn-cobrar-carrito' : '#tienda-btn-cobrar');
  // Waiting for the text "Total:" tells the charge dialog apart from another popup, so the click
  // below does not land on the wrong one.
  await p.locator('.swal2-popup', { hasText: 'Total:' }).waitFor();
  if (foto) {
    await dialogoQuieto(p);
    await screenshot(p, foto);
  }
  await p.click(`.swal2-popup .swal2-${boton}`);
}

beforeAll(async () => {
  stack = await startStack();
  const s = store();
  // Each product goes to the front of the list, so the last one created, Agua mineral, ends up
  // first. All belong to SedeID 2, the site both the sales and the shift below use.
  const nuevo = (Nombre: string, PrecioVenta: number, StockActual: number, CategoriaID: number | null, CodigoBarras: string | null = null) => {
    ids[Nombre] = s.nextId('productos', 'ProductoID');
    s.productos.unshift({ ProductoID: ids[Nombre], SedeID: 2, CategoriaID, Nombre, PrecioVenta, CostoCompra: 0.05, TipoItem: 'VENTA', StockActual, StockMinimo: 0, StockIdeal: 10, CodigoBarras, GravaIVA: false, Activo: true });
  };
  // Nine in stock but priced at 0, so the screen is expected to draw no card for it.
  nuevo('Toalla de regalo', 0, 9, 1);
  nuevo('Última unidad', 4, 1, 1);
  nuevo('Recuerdo agotado', 3, 0, 1, 'AG-0001');
  nuevo(XSS, 2, 10, 1);
  nuevo('Caramelo', 0.1, 20, 2);
  nuevo('Chocolate', 1.5, 5, 1, 'Cx-7861');
  nuevo('Agua mineral', 0.75, 2, 2, '7861000000017');
  // The guest of reception 46 gets a markup name, so the room picker is tested with the same text
  // as the product cards.
  s.hotelRecepciones.find((r: any) => r.RecepcionID === 46).Huesped = XSS;
  // The sessions open after the products are in the store, because the screen loads its catalogue
  // on opening.
  a = await vendedor('tienda1');
  b = await vendedor('tienda2');
}, 90_000);
afterAll(() => stack?.close());

describe('tienda móvil', () => {
  it('draws priced products with their stock; sold out greyed; names as text; the till label', async () => {
    await screenshot(a, 'movil-tienda');
    expect(await a.innerText('#tienda-caja-estado')).toBe('CAJA CERRADA');
    expect(await tarjeta(a, 'Toalla de regalo').count()).toBe(0);
    expect(await tarjeta(a, XSS).locator('.tm-nom').innerText()).toBe(XSS);
    // An image here would mean that the markup name had been turned into an element.
    expect(await a.locator('#tienda-productos img').count()).toBe(0);
    expect(await tarjeta(a, 'Agua mineral').innerText()).toBe('Agua mineral\n$0.75\nStock: 2');
    expect(await tarjeta(a, 'Recuerdo agotado').innerText()).toContain('AGOTADO');
    expect(await barra(a)).toBe('0 ítems $0.00');
    await a.tap('#tienda-btn-carrito');
    await nota(a, 'El carrito está vacío');
    expect(await a.isVisible('#tienda-carrito')).toBe(false);
  });

  it('the catalogue scrolled to its end in one jump: no card moves under the finger while the blocks near are drawn', async () => {
    const topes = await topesTrasSalto(a, '#tienda-productos', '.tm-prod');
    // A set keeps one entry for equal values, so a single card shift among the values collected
    // would make its size 2.
    expect(new Set(topes).size).toBe(1);
    // Returns the list to its first card, so the next test does not start from the far end.
    await a.evaluate(() => document.querySelector('#tienda-productos .tm-prod')?.scrollIntoView());
  });

  it('stock 2 tapped three times keeps 2; a sold-out card does nothing, its scan shows 0; a scan across categories', async () => {
    await tarjeta(a, 'Agua mineral').tap();
    await tarjeta(a, 'Agua mineral').tap();
    // The third tap meets the stock of 2 and is refused with a note. The cart stays at 2, and 2 ×
    // 0.75 gives the $1.50 in the bar.
    await tarjeta(a, 'Agua mineral').tap();
    await nota(a, 'Solo hay 2 de Agua mineral');
    expect(await carrito(a)).toEqual([['Agua mineral', 2]]);
    expect(await barra(a)).toBe('2 ítems $1.50');

    // The tap itself is not checked here; the exact cart contents compared further down would show
    // a line if it had added one.
    await tarjeta(a, 'Recuerdo agotado').tap();
    await buscar(a, 'AG-0001');
    await a.press('#in-buscar-tienda', 'Enter');
    await nota(a, 'Solo hay 0 de Recuerdo agotado');

    // Bebidas selected: a barcode of another category is added, a name of another category is not.
    await a.locator('.tm-chip', { hasText: 'Bebidas' }).tap();
    expect(await a.locator('.tm-chip.active').innerText()).toBe('Bebidas');
    await buscar(a, 'chocolate');
    expect(await vistas(a).count()).toBe(0);
    // Chocolate belongs to another category, so with Bebidas active Enter finds nothing to add and
    // the typed text stays in the box.
    await a.press('#in-buscar-tienda', 'Enter');
    expect(await a.inputValue('#in-buscar-tienda')).toBe('chocolate');
    await buscar(a, 'Cx-7861');
    await screenshot(a, 'movil-tienda-busqueda');
    await a.press('#in-buscar-tienda', 'Enter');
    // The box empties only once the scan has been accepted, which may be a moment after the key
    // press, so the value is polled.
    await expect.poll(() => a.inputValue('#in-buscar-tienda')).toBe('');
    expect(await carrito(a)).toEqual([['Agua mineral', 2], ['Chocolate', 1]]);
    // barcode part, case-sensitive
    await buscar(a, 'cx-78');
    expect(await vistas(a).count()).toBe(0);
    await a.locator('.tm-chip').first().tap();
    await buscar(a, 'Cx-78');
    expect(await vistas(a).count()).toBe(1);
    // Emptying the search brings the hidden cards back for the tests that follow.
    await buscar(a, '');
  });

  it('the cart panel: plus up to the line, minus to nothing removes; a room charge with the till closed', async () => {
    await a.tap('#tienda-btn-carrito');
    await a.waitForSelector('#tienda-carrito', { state: 'visible' });
    const linea = (n: string) => a.locator(`#lista-carrito-tienda .tm-linea[data-id="${ids[n]}"]`);
    await linea('Chocolate').locator('.tm-paso', { hasText: '+' }).tap();
    expect(await linea('Chocolate').locator('.tm-sub').innerText()).toBe('$3.00');
    expect(await a.innerText('#tienda-carrito-total')).toBe('$4.50');
    await screenshot(a, 'movil-tienda-carrito');
    await linea('Agua mineral').locator('.tm-paso', { hasText: '+' }).tap();
    await nota(a, 'Stock máximo: 2');
    // Two taps take Chocolate from 2 to 1 and then to 0, and at 0 the line leaves the cart.
    for (let i = 0; i < 2; i++) await linea('Chocolate').locator('.tm-paso', { hasText: '−' }).tap();
    expect(await carrito(a)).toEqual([['Agua mineral', 2]]);

    // Armed here, two dialogs ahead, because the request leaves as soon as the room is confirmed.
    const envio = venta(a);
    await cobrar(a, 'confirm', 'movil-tienda-cobro');
    await a.locator('.swal2-popup select').waitFor();
    await dialogoQuieto(a);
    expect(await a.locator('.swal2-popup select option', { hasText: XSS }).count()).toBe(1);
    await screenshot(a, 'movil-tienda-habitacion');
    await a.selectOption('.swal2-popup select', '46');
    await a.click('.swal2-popup .swal2-confirm');
    // RecepcionID is text because it comes from the select's value, while the other ids are
    // numbers. A room charge carries no CajaID and no pagoInmediato, which is why it works with
    // the till closed.
    expect((await envio).postDataJSON()).toEqual({
      SedeID: 2, UsuarioID: 33, RecepcionID: '46', carrito: [{ ProductoID: ids['Agua mineral'], Cantidad: 2, PrecioVenta: 0.75, EsCortesia: 0 }],
    });
    await a.locator('.swal2-popup', { hasText: '¡VENTA REGISTRADA!' }).waitFor();
    await dialogoQuieto(a);
    await screenshot(a, 'movil-tienda-exito');
    await aviso(a, 'stock actualizado');
    expect(await a.isVisible('#tienda-carrito')).toBe(false);
    expect(await barra(a)).toBe('0 ítems $0.00');
    // Both units were sold, so the card has to change to sold out without the screen being opened
    // again.
    await tarjeta(a, 'Agua mineral').locator('.tm-stock', { hasText: 'AGOTADO' }).waitFor();
    expect(store().hotelRecepciones.find((r: any) => r.RecepcionID === 46).Consumos.at(-1)).toMatchObject({ Cantidad: 2, PrecioUnitario: 0.75, Origen: 'TIENDA' });
  });

  it('paid now needs the shift, refused before anything is asked; a cancelled room picker and no guests send nothing', async () => {
    const desde = Date.now();
    await tarjeta(a, 'Chocolate').tap();
    // With no open shift the till choice ends in a notice, before the payment form is shown.
    await cobrar(a, 'deny');
    await a.locator('.swal2-popup', { hasText: 'Debe abrir su turno de caja para cobrar en efectivo.' }).waitFor();
    expect(await a.innerText('.swal2-title')).toBe('CAJA CERRADA');
    await dialogoQuieto(a);
    await screenshot(a, 'movil-tienda-caja-cerrada');
    await aviso(a, 'Debe abrir su turno');
    // the room picker cancelled; then no guest left to charge
    await cobrar(a, 'confirm');
    await a.locator('.swal2-popup select').waitFor();
    await a.click('.swal2-popup .swal2-cancel');
    await a.locator('.swal2-popup').waitFor({ state: 'detached' });
    // Empties the module's guest list directly. It is filled again when the next test opens the
    // view, and a later test relies on that to pick reception 46.
    await a.evaluate(() => ((window as any).TiendaMovilModule.huespedesActivos = []));
    await cobrar(a, 'confirm');
    await a.locator('.swal2-popup', { hasText: 'a quienes cargar el consumo.' }).waitFor();
    await dialogoQuieto(a);
    await screenshot(a, 'movil-tienda-sin-huespedes');
    await aviso(a, 'el consumo.');
    // No sale left the page in any of the three attempts, and the cart still holds its line.
    expect(await requests(desde)).toHaveLength(0);
    expect(await carrito(a)).toEqual([['Chocolate', 1]]);
  });

  it('with a shift: a transfer needs its photo and goes multipart; back to cash drops it; 3 × 0.10 sends 0.3', async () => {
    const s = store();
    // The shift is written straight into the store for user 33, the id tienda1 sends with its
    // sales. The screen learns of it only when the view is opened again below.
    s.cajas.push({ CajaID: s.nextId('cajas', 'CajaID'), UsuarioID: 33, SedeID: 2, FechaApertura: new Date().toISOString(), MontoApertura: 0, Estado: 'ABIERTA' });
    const cajaId = s.cajas.at(-1).CajaID;
    await abrir(a);
    expect(await a.innerText('#tienda-caja-estado')).toBe(`CAJA ABIERTA #${cajaId}`);
    expect(await barra(a)).toBe('0 ítems $0.00');

    await tarjeta(a, 'Chocolate').tap();
    await cobrar(a, 'deny');
    await a.waitForSelector('#tienda-metodo');
    expect(await a.isVisible('#tienda-voucher-box')).toBe(false);
    await dialogoQuieto(a);
    await screenshot(a, 'movil-tienda-pago');
    await a.selectOption('#tienda-metodo', '2');
    // Confirming a transfer without a photo shows the validation message and leaves the dialog
    // open, so the same dialog is completed below.
    await a.click('.swal2-popup .swal2-confirm');
    await a.locator('.swal2-validation-message', { hasText: 'comprobante para tra' }).waitFor();
    await a.setInputFiles('#tienda-voucher-input', FOTO);
    await a.waitForSelector('#tienda-voucher-btn:has-text("COMPROBANTE LISTO")');
    // A natural width of 96 shows that the preview has loaded the chosen picture; the element
    // being present would not prove it.
    await a.waitForFunction(() => (document.getElementById('tienda-voucher-preview') as HTMLImageElement | null)?.naturalWidth === 96);
    await a.fill('#tienda-ref', 'TRF-88');
    await screenshot(a, 'movil-tienda-pago-foto');
    // The browser does not hand a form with a file to the test: the page's own form is read as it is built.
    await a.evaluate(`(() => {
      const w = window, append = FormData.prototype.append;
      w.__campos = {};
      FormData.prototype.append = function (k, v, ...r) { w.__campos[k] = v instanceof Blob ? 'archivo:' + v.name : v; return append.call(this, k, v, ...r); };
    })()`);
    const desde = Date.now();
    const envio = venta(a);
    await a.click('.swal2-popup .swal2-confirm');
    const r: Request = await envio;
    expect(r.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // __campos holds the last value appended under each key, with a file noted as "archivo:" plus
    // its name. The patched append still calls the real one, so the request goes out unchanged.
    const campos = await a.evaluate(() => (window as any).__campos);
    // A multipart form carries only text and files: the ids arrive as strings, the absent room as
    // an empty string, and the cart and the payment as JSON text that is parsed here before
    // comparing.
    expect({ ...campos, carrito: JSON.parse(campos.carrito), pagoInmediato: JSON.parse(campos.pagoInmediato) }).toEqual({
      SedeID: '2', UsuarioID: '33', CajaID: String(cajaId), RecepcionID: '', voucher: 'archivo:voucher.png',
      carrito: [{ ProductoID: ids.Chocolate, Cantidad: 1, PrecioVenta: 1.5, EsCortesia: 0 }],
      pagoInmediato: { Monto: 1.5, MetodoID: '2', Referencia: 'TRF-88' },
    });
    // Exactly one sale was sent, and it was multipart. Only the type before the semicolon is
    // compared, since the boundary differs on each request.
    expect((await requests(desde)).map((x) => x.tipo?.split(';')[0])).toEqual(['multipart/form-data']);
    await aviso(a, '¡VENTA REGISTRADA!');
    const v = s.ventas.at(-1);
    expect(v).toMatchObject({ CajaID: cajaId, Total: 1.5, MetodoPagoID: 2, ReferenciaPago: 'TRF-88' });
    expect(v.VoucherUrl).toMatch(/^\/uploads\/tienda\/venta-.+\.png$/);
    // The till movement of the sale must point to the same stored picture as the sale itself.
    expect(s.cajaMovimientos.find((m: any) => m.VentaID === v.VentaID).ComprobanteUrl).toBe(v.VoucherUrl);

    for (let i = 0; i < 3; i++) await tarjeta(a, 'Caramelo').tap();
    // In floating point 0.1 * 3 is 0.30000000000000004, and the module's total keeps that value.
    // The payment sent below must be 0.3, so the rounding happens between the two.
    expect(await a.evaluate(() => (window as any).TiendaMovilModule.totalCarrito())).toBe(0.1 * 3);
    await cobrar(a, 'deny');
    await a.selectOption('#tienda-metodo', '3');
    await a.setInputFiles('#tienda-voucher-input', FOTO);
    await a.waitForSelector('#tienda-voucher-preview', { state: 'visible' });
    // Going back to cash must drop the chosen file and not just hide its box; a file left behind
    // would still be there when the sale is built.
    await a.selectOption('#tienda-metodo', '1');
    expect(await a.isVisible('#tienda-voucher-box')).toBe(false);
    expect(await a.evaluate(() => (window as any).TiendaMovilModule._voucherFile)).toBeNull();
    const efectivo = venta(a);
    await a.click('.swal2-popup .swal2-confirm');
    // Without a photo the sale goes as JSON: the ids stay numbers and the absent room is null,
    // while MetodoID is text because it is the select's value.
    expect((await efectivo).postDataJSON()).toEqual({
      SedeID: 2, UsuarioID: 33, CajaID: cajaId, RecepcionID: null,
      carrito: [{ ProductoID: ids.Caramelo, Cantidad: 3, PrecioVenta: 0.1, EsCortesia: 0 }],
      pagoInmediato: { Monto: 0.3, MetodoID: '1', Referencia: '' },
    });
    await aviso(a, '¡VENTA REGISTRADA!');
    expect(s.ventas.at(-1)).toMatchObject({ Total: 0.3, MetodoPagoID: 1, VoucherUrl: null });
    expect(producto('Caramelo').StockActual).toBe(17);
  });

  it('two phones sell the last unit: one sale; the other sees the server’s refusal, keeps its cart, and its card goes sold out', async () => {
    // Both phones put the unit in their carts before either one charges, which is what sets up the
    // conflict.
    await tarjeta(a, 'Última unidad').tap();
    await tarjeta(b, 'Última unidad').tap();
    await cobrar(a, 'confirm');
    await a.selectOption('.swal2-popup select', '46');
    await a.click('.swal2-popup .swal2-confirm');
    await aviso(a, '¡VENTA REGISTRADA!');
    // Phone b does nothing here; its card turns sold out because of the sale made on a. Its cart
    // is left alone, so it can still try to charge.
    await tarjeta(b, 'Última unidad').locator('.tm-stock', { hasText: 'AGOTADO' }).waitFor();
    await cobrar(b, 'confirm');
    await b.selectOption('.swal2-popup select', '45');
    await b.click('.swal2-popup .swal2-confirm');
    await b.locator('.swal2-popup', { hasText: 'Última unidad está agotado' }).waitFor();
    expect(await b.innerText('.swal2-title')).toBe('Error en la venta');
    await dialogoQuieto(b);
    await screenshot(b, 'movil-tienda-error');
    await aviso(b, 'Última unidad está agotado');
    expect(await carrito(b)).toEqual([['Última unidad', 1]]);
    // The refused sale leaves no trace: the stock is 0 and not −1, and reception 45 has no
    // consumption of this product.
    expect(producto('Última unidad').StockActual).toBe(0);
    expect(store().hotelRecepciones.find((r: any) => r.RecepcionID === 45).Consumos.some((c: any) => c.ProductoID === ids['Última unidad'])).toBe(false);
  });
});
