/*
 * Drives the waiters' table screen and the kitchen screen on mobile pages, and checks each step
 * both on the page and in the double's store or request log. Two waiters stay signed in throughout
 * and often act on the same table at once, to show that one order, one sale or one notice comes
 * out. Before each test both return to the tables, but the store is not reset: the order left on
 * table 1 is the one billed later, and the kitchen pages opened by the first kitchen test serve
 * the ones after it. The tests therefore have to run in the order written.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cerrarDialogos, screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash, topesTrasSalto } from './shell-helpers';
import { aviso, dialogoQuieto, nota } from './avisos';

let stack: Stack;
let a: Page;
let b: Page;
/**
 * Serves as a dish, a table and a guest name. Wherever it is drawn it must appear as text, so the
 * tests look for its characters and for the absence of an `img` element.
 */
const XSS = '<img src=x onerror=alert(1)>';
const store = () => stack.double.ctx.store;
const lineasDe = (comandaId: number) => (store().comandaDetalles as any[]).filter((d) => d.ComandaID === comandaId);
const mesa = (id: number) => (store().mesas as any[]).find((m) => m.MesaID === id);
/**
 * Product ids by name, filled in `beforeAll`, since the store hands them out at run time.
 */
const platos: Record<string, number> = {};

async function waiter(usuario: string) {
  const { page } = await abrirComo(stack, usuario, 'mesero123', { movil: true });
  // Native dialogs are dismissed, because with a listener attached Playwright leaves the page
  // blocked until the dialog is answered.
  page.on('dialog', (d) => d.dismiss());
  await abrirVista(page, 'restaurante-movil');
  await esperarSplash(page);
  return page;
}

async function abrirMesa(p: Page, id: number) {
  await p.tap(`.rm-mesa[data-mesa="${id}"]`);
  await p.waitForSelector('#comanda-activa', { state: 'visible' });
}

/**
 * Needs a table already open. It returns after the tap, not after the server's answer, so callers
 * poll the total or the stored lines before going on.
 */
async function agregar(p: Page, plato: string) {
  await p.tap('#btn-agregar');
  await p.tap(`.rm-plato[data-producto="${platos[plato]}"]`);
}

const total = (p: Page) => p.innerText('#ui-total-comanda');
/**
 * `desde` is a `Date.now()` taken in the test just before the action, which leaves out requests of
 * earlier steps without emptying the log. Patterns must not carry the `g` flag, or `test` would
 * keep its position from one entry to the next.
 */
const requests = async (path: RegExp, desde = 0) => (await stack.requests()).filter((r) => r.at >= desde && path.test(r.path));

beforeAll(async () => {
  stack = await startStack();
  const s = store();
  const cat = (s.categorias as any[])[0].CategoriaID;
  const otra = (s.categorias as any[])[1].CategoriaID;
  // Pushes the product straight into the store for sede 2, with 40 in stock, and records its id in
  // `platos` for `agregar`. This has to happen before the waiters sign in, so that their first
  // reading of the catalogue includes it.
  const nuevo = (Nombre: string, PrecioVenta: number, CategoriaID: number | null, CodigoBarras: string | null = null) => {
    const ProductoID = s.nextId('productos', 'ProductoID');
    s.productos.push({ ProductoID, SedeID: 2, CategoriaID, Nombre, PrecioVenta, CostoCompra: 0.2, TipoItem: 'VENTA', StockActual: 40, StockMinimo: 0, StockIdeal: 10, CodigoBarras, GravaIVA: false, Activo: true });
    platos[Nombre] = ProductoID;
  };
  nuevo('Ceviche mixto', 1.1, cat);
  nuevo('Jugo de mora', 0.35, otra, '7860000000035');
  nuevo('Parrillada', 12.5, cat);
  nuevo(XSS, 2, null);
  nuevo('Cortesía', 0, cat);
  // Table 6 and the first stay take the markup name as well; the table is checked on the tables
  // screen, the guest in the room selector of the bill.
  mesa(6).Nombre = `${XSS} fondo`;
  (s.hotelRecepciones as any[])[0].Huesped = XSS;
  a = await waiter('mesero1');
  b = await waiter('mesero2');
}, 90_000);
afterAll(() => stack?.close());

/** Back to the tables screen: no order panel or dish search left open by a test that stopped half-way. */
async function alInicio(p: Page) {
  await abrirVista(p, 'restaurante-movil');
  await p.waitForSelector('#comanda-activa', { state: 'hidden' });
  await p.waitForSelector('.rm-mesa');
}
// Runs before the kitchen tests too, so a panel left open on either waiter's page never carries
// over.
beforeEach(() => Promise.all([a, b].map(alInicio)));

describe('servicio de mesas', () => {
  it('first dish opens the order then adds; the second only adds; a barcode across categories; 2×1.10 + 1×0.35; remove', async () => {
    await screenshot(a, 'movil-mesas');
    await abrirMesa(a, 1);
    expect(await a.innerText('#lista-platos-comanda')).toContain('Mesa libre');
    const t0 = Date.now();
    await agregar(a, 'Ceviche mixto');
    await expect.poll(() => total(a)).toBe('$1.10');
    // The order of the paths counts: the dish cannot be added before the order exists. The second
    // dish, below, must send `agregar` alone.
    expect((await requests(/^\/api\/restaurante\/comanda\/(abrir|agregar)/, t0)).map((r) => r.path)).toEqual([
      '/api/restaurante/comanda/abrir', '/api/restaurante/comanda/agregar',
    ]);
    const t1 = Date.now();
    await agregar(a, 'Ceviche mixto');
    await expect.poll(() => total(a)).toBe('$2.20');
    expect((await requests(/^\/api\/restaurante\/comanda\/(abrir|agregar)/, t1)).map((r) => r.path)).toEqual(['/api/restaurante/comanda/agregar']);
    // The search closed without adding: the order shows its lines again.
    await a.tap('#btn-agregar');
    await a.tap('#buscador-platos button[title="Cerrar"]');
    // Two lines of one unit each, not one line of two; `checkVisibility` catches lines that are in
    // the DOM but left hidden by the search.
    expect(await a.locator('#lista-platos-comanda .rm-linea').evaluateAll((ls) => ls.map((l) => l.checkVisibility()))).toEqual([true, true]);

    await a.tap('#btn-agregar');
    // Picks a category first, then searches by barcode: the code has to find its product whichever
    // chip is active.
    await a.locator('.rm-chip').nth(1).tap();
    await a.fill('#in-buscar-plato', '7860000000035');
    await screenshot(a, 'movil-buscador');
    await a.press('#in-buscar-plato', 'Enter');
    // 1.10 + 1.10 + 0.35 = 2.55, a sum that must not show floating-point digits.
    await expect.poll(() => total(a)).toBe('$2.55');
    expect(await a.innerText('#lista-platos-comanda')).toMatch(/1×\s*Jugo de mora\s*\$0\.35/);
    await screenshot(a, 'movil-comanda');
    // Priced by the server, whatever the phone sent.
    expect(lineasDe(mesa(1).ComandaID).map((l) => l.PrecioUnitario)).toEqual([1.1, 1.1, 0.35]);

    // The last line is the juice, so 2.55 goes back to 2.20. The two ceviche lines stay on table 1
    // on purpose of the bill test, which expects exactly that total.
    await a.locator('.rm-quitar').last().tap();
    await expect.poll(() => total(a)).toBe('$2.20');
    await a.tap('.rm-barra button[title="Volver"]');
  });

  it('a dish named with markup, a table and a guest show as text; a zero-price product is listed nowhere', async () => {
    // The card shows the name up to its first space, here `<img`, which also proves it was not
    // parsed as markup.
    expect(await a.locator('.rm-mesa[data-mesa="6"] .rm-nombre').innerText()).toBe('<img');
    await abrirMesa(a, 6);
    await a.tap('#btn-agregar');
    expect(await a.locator('#resultados-platos img').count()).toBe(0);
    // Text of every card, drawn or not yet (blocks off screen are not laid out).
    expect(await a.locator('#resultados-platos').textContent()).toContain(XSS);
    expect(await a.locator('#resultados-platos').textContent()).not.toContain('Cortesía');
    await a.tap(`.rm-plato[data-producto="${platos[XSS]}"]`);
    await expect.poll(() => total(a)).toBe('$2.00');
    expect(await a.innerText('#lista-platos-comanda')).toContain(XSS);
    await a.tap('.rm-barra button[title="Volver"]');
  });

  it('two waiters’ first dish on one free table: one order with both lines', async () => {
    await Promise.all([abrirMesa(a, 2), abrirMesa(b, 2)]);
    await Promise.all([a.tap('#btn-agregar'), b.tap('#btn-agregar')]);
    // Both panels were opened while the table was free, so each page believes it has to open the
    // order. Which one gets there first is not fixed, so the checks count orders and lines without
    // looking at who made them.
    await Promise.all([a.tap(`.rm-plato[data-producto="${platos['Ceviche mixto']}"]`), b.tap(`.rm-plato[data-producto="${platos['Jugo de mora']}"]`)]);
    await expect.poll(() => (store().comandas as any[]).filter((c) => c.MesaID === 2).length).toBe(1);
    await expect.poll(() => lineasDe(mesa(2).ComandaID).length).toBe(2);
    // The confirming key twice in a row on a fresh table: still one order.
    await a.tap('.rm-barra button[title="Volver"]');
    await abrirMesa(a, 3);
    await a.tap('#btn-agregar');
    await a.waitForFunction(() => document.activeElement?.id === 'in-buscar-plato');
    // Two scans in a row: the second comes before the first add has finished.
    await a.evaluate(() => {
      // Both keys are dispatched in one synchronous block, so no answer from the server can be
      // handled between them. Setting `value` fires no input event: the key handler has to read
      // the field itself. The first text finds a dish by name, the second by barcode.
      const i = document.getElementById('in-buscar-plato') as HTMLInputElement;
      for (const t of ['ceviche', '7860000000035']) {
        i.value = t;
        i.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      }
    });
    await expect.poll(() => lineasDe(mesa(3).ComandaID).length).toBe(2);
    expect((store().comandas as any[]).filter((c) => c.MesaID === 3)).toHaveLength(1);
    await a.tap('.rm-barra button[title="Volver"]');
    await b.tap('.rm-barra button[title="Volver"]');
  });
});

describe('cuenta de la mesa', () => {
  it('pay now without a shift is refused; to a room with no guests: notice, nothing sent; with guests: charged to the stay', async () => {
    await abrirMesa(a, 1);
    await a.tap('#btn-cuenta');
    // The two ceviche lines left by the first test, 2 × 1.10.
    await a.locator('.swal2-popup', { hasText: 'TOTAL: $2.20' }).waitFor();
    await dialogoQuieto(a);
    await screenshot(a, 'movil-cuenta');
    // In this dialog the deny button is pay now and the confirm button is charge to a room.
    await a.click('.swal2-deny');
    await aviso(a, 'Debe abrir su turno de caja');
    // No guest staying: the stays are over (a room's state is housekeeping's; a guest is a stay).
    const estancias = store().hotelRecepciones as any[];
    // The states are kept by position and put back the same way further down; without that the
    // room selector would have no guest to offer.
    const antes = estancias.map((h) => h.Estado);
    estancias.forEach((h) => (h.Estado = 'FINALIZADA'));
    // Taken before the attempt with no guests, so the single `cobrar` request counted at the end
    // also proves that attempt sent nothing.
    const t = Date.now();
    await a.tap('#btn-cuenta');
    await a.click('.swal2-popup .swal2-confirm');
    await aviso(a, 'No hay huéspedes en habitaciones ocupadas');
    estancias.forEach((h, i) => (h.Estado = antes[i]));
    await a.tap('#btn-cuenta');
    await a.click('.swal2-popup .swal2-confirm');
    await a.waitForSelector('.swal2-select');
    expect(await a.locator('.swal2-select img').count()).toBe(0);
    expect(await a.locator('.swal2-select').innerText()).toContain(`HAB. 204 - ${XSS}`);
    await dialogoQuieto(a);
    await screenshot(a, 'movil-cuenta-habitacion');
    // The option's value is the stay's `RecepcionID`, the same 45 looked up in the store below.
    await a.selectOption('.swal2-select', '45');
    await a.click('.swal2-popup .swal2-confirm');
    await aviso(a, 'Cuenta cerrada');
    await a.waitForSelector('#comanda-activa', { state: 'hidden' });
    expect((await requests(/^\/api\/restaurante\/cobrar/, t)).length).toBe(1);
    const r = (store().hotelRecepciones as any[]).find((x) => x.RecepcionID === 45);
    // One charge for each line of the order, so two for the two ceviches, not a single sum.
    expect(r.Consumos.filter((c: any) => c.Origen === 'RESTAURANTE')).toHaveLength(2);
    await expect.poll(() => a.locator('.rm-mesa[data-mesa="1"].rm-libre').count()).toBe(1);
  });

  it('the dish grid scrolled to its end in one jump: no card moves under the finger while the blocks near are drawn', async () => {
    await abrirMesa(a, 4);
    await a.tap('#btn-agregar');
    await a.waitForSelector('#resultados-platos .rm-plato');
    const topes = await topesTrasSalto(a, '#resultados-platos', '.rm-plato');
    // The positions read after the jump collapse to one value when the card stayed put; any shift
    // would add a second.
    expect(new Set(topes).size).toBe(1);
    // A name of three lines or more takes the card's fixed height, as a short one does.
    const altos = await a.$$eval('#resultados-platos .rm-plato', (xs) => {
      // Forces the blocks off screen to be laid out, as otherwise their cards would have no real
      // height to measure.
      xs.forEach((x) => ((x.parentElement as HTMLElement).style.contentVisibility = 'visible'));
      return [...new Set(xs.map((x) => Math.round(x.getBoundingClientRect().height)))];
    });
    expect(altos).toEqual([106]);
    await a.tap('#buscador-platos .rm-barra button');
  });

  it('paid at the till: the server’s current total; a line added under the open dialog is refused; one sale, one movement; card sends 3, $12.50 as 12.5', async () => {
    // The sales are compared with this starting number, because the store already holds others.
    const ventas = (store().ventas as any[]).length;
    // Each waiter opens a shift on the mobile till, as a waiter does.
    for (const p of [a, b]) {
      await abrirVista(p, 'caja-movil');
      await p.waitForSelector('#caja-cerrada', { state: 'visible' });
      await p.tap('#caja-cerrada button');
      await p.fill('#mov-apertura-monto', '0');
      await p.tap('#apertura-confirmar-btn');
      await p.waitForSelector('#caja-abierta', { state: 'visible' });
    }
    // Exactly one open shift per user in sede 2; pay now was refused earlier for lack of one.
    for (const u of [21, 22]) expect((store().cajas as any[]).filter((c) => c.UsuarioID === u && c.SedeID === 2 && c.Estado === 'ABIERTA')).toHaveLength(1);
    await abrirVista(a, 'restaurante-movil');
    await abrirVista(b, 'restaurante-movil');
    await abrirMesa(a, 4);
    await agregar(a, 'Parrillada');
    await expect.poll(() => total(a)).toBe('$12.50');
    // B adds before A taps the bill: A's dialog shows the new total.
    await abrirMesa(b, 4);
    await agregar(b, 'Jugo de mora');
    await expect.poll(() => lineasDe(mesa(4).ComandaID).length).toBe(2);
    await a.tap('#btn-cuenta');
    // 12.50 + 0.35 = 12.85: the dialog has to include the line B has just added, not the total A
    // saw before.
    await a.locator('.swal2-popup', { hasText: 'TOTAL: $12.85' }).waitFor();
    await a.click('.swal2-deny');
    await a.waitForSelector('#res-metodo');
    await dialogoQuieto(a);
    await screenshot(a, 'movil-cuenta-caja');
    // …and B adds while it is open: pay-now refused, nothing charged.
    await agregar(b, 'Jugo de mora');
    // A's dialog still says 12.85 while the order is now at 13.20. Waiting for the third stored
    // line makes sure the charge below really meets a changed total.
    await expect.poll(() => lineasDe(mesa(4).ComandaID).length).toBe(3);
    await a.selectOption('#res-metodo', '3');
    await a.click('.swal2-popup .swal2-confirm');
    await aviso(a, 'El total de la mesa cambió: ahora es $13.20');
    expect(store().ventas).toHaveLength(ventas);
    await expect.poll(() => total(a)).toBe('$13.20');

    // B removes its two juices; both charge at once: one sale, one movement.
    for (let i = 0; i < 2; i++) {
      await b.locator('.rm-quitar').last().tap();
      await expect.poll(() => lineasDe(mesa(4).ComandaID).length).toBe(2 - i);
    }
    await expect.poll(() => total(b)).toBe('$12.50');
    // Stops short of the confirm button, so both terminals have their dialog ready and the two
    // confirmations can be sent together.
    const cobrar = async (p: Page) => {
      await p.tap('#btn-cuenta');
      await p.locator('.swal2-popup', { hasText: 'TOTAL: $12.50' }).waitFor();
      await p.click('.swal2-deny');
      await p.waitForSelector('#res-metodo');
      await p.selectOption('#res-metodo', '3');
    };
    await Promise.all([cobrar(a), cobrar(b)]);
    await Promise.all([a.click('.swal2-popup .swal2-confirm'), b.click('.swal2-popup .swal2-confirm')]);
    await expect.poll(() => (store().ventas as any[]).length).toBe(ventas + 1);
    // The bill's one sale (the seed has sales of its own) has one movement.
    const venta = (store().ventas as any[]).at(-1).VentaID;
    const movs = (store().cajaMovimientos as any[]).filter((m) => m.VentaID === venta);
    expect(movs).toHaveLength(1);
    expect(movs[0]).toMatchObject({ MetodoID: 3, Monto: 12.5, TipoMovimiento: 'Ingreso' });
    const stock = (store().productos as any[]).find((p) => p.ProductoID === platos.Parrillada).StockActual;
    // 40 − 1 = 39; a second charge would have left 38.
    expect(stock).toBe(39);
    // One terminal closes the bill, the other is told it was already charged; both answers shown, then closed.
    const desenlace = (p: Page) => p.locator('.swal2-popup', { hasText: /Cuenta cerrada|La comanda ya fue cobrada/ });
    await Promise.all([desenlace(a).waitFor(), desenlace(b).waitFor()]);
    const cerradas = await Promise.all([a, b].map((p) => p.locator('.swal2-popup', { hasText: 'Cuenta cerrada' }).count()));
    // Either terminal may win, so the sum is checked instead of a given page: 1 + 0 or 0 + 1.
    expect(cerradas[0] + cerradas[1]).toBe(1);
    await Promise.all([a, b].map((p) => cerrarDialogos(p)));
  });

  it('B voids under A’s open panel: it closes with the notice; the reconnection reloads the tables', async () => {
    await abrirMesa(a, 5);
    await agregar(a, 'Ceviche mixto');
    await expect.poll(() => total(a)).toBe('$1.10');
    await abrirMesa(b, 5);
    // B has to show the loaded order before voiding it; a tap on a panel still loading would test
    // something else.
    await b.waitForFunction(() => document.getElementById('ui-total-comanda')?.textContent === '$1.10');
    await b.tap('#btn-anular');
    await b.locator('.swal2-popup', { hasText: 'ANULAR COMANDA' }).waitFor();
    await dialogoQuieto(b);
    await screenshot(b, 'movil-anular');
    await b.click('.swal2-confirm');
    // A does nothing here: its panel closes because of what B did.
    await a.waitForSelector('#comanda-activa', { state: 'hidden' });
    await nota(a, 'Esta mesa fue liberada');
    expect(mesa(5)).toMatchObject({ Estado: 'LIBRE', ComandaID: null });

    const t = Date.now();
    await stack.control('disconnect');
    // At least two readings, as two waiter pages are connected; the long limit leaves time for the
    // channel to come back. The catalogue is held to the same number.
    await expect.poll(async () => (await requests(/^\/api\/restaurante\/mesas\//, t)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    expect((await requests(/^\/api\/restaurante\/catalogo\//, t)).length).toBeGreaterThanOrEqual(2);
  });
});

describe('cocina', () => {
  // Assigned by the first kitchen test and used by the later ones, which cannot run without it.
  let k1: Page;
  let k2: Page;
  const cocina = async () => {
    const { page } = await abrirComo(stack, 'cocina1', 'cocina123', { movil: true });
    await abrirVista(page, 'cocina-movil');
    await esperarSplash(page);
    return page;
  };

  it('two kitchens: one’s change moves the other’s card; both tap LISTO: delivered once, one ready notice at the waiter', async () => {
    [k1, k2] = await Promise.all([cocina(), cocina()]);
    await abrirMesa(a, 5);
    await agregar(a, 'Parrillada');
    // Filtered by dish and by table, because other tables' orders can be on the same list.
    const card = (p: Page) => p.locator('#lista-pendientes-cocina .card-pedido').filter({ hasText: 'Parrillada' }).filter({ hasText: 'MESA 5' });
    await card(k1).waitFor();
    await card(k2).waitFor();
    // `toContainEqual`, since cards that arrived earlier may have left vibrations of their own in
    // the record.
    expect(await k1.evaluate(() => (window as any).__vibraciones)).toContainEqual([200, 100, 200]);
    await screenshot(k1, 'movil-cocina');
    // The first tap moves the card to preparation. Both kitchens must show that state before the
    // next step, or one of the taps below would send the earlier step again.
    await card(k1).locator('.btn-cocina').tap();
    await card(k2).and(k2.locator('.en-preparacion')).waitFor();
    await card(k1).and(k1.locator('.en-preparacion')).waitFor();
    // Both at once: each taps the button it shows, before either hears the other (the server holds both taps a moment).
    await stack.control('fail', { modo: 'slow', delayMs: 400, ruta: '/estado', veces: 2 });
    // Clicks inside the page, so no wait of Playwright's separates the two kitchens. The result
    // says whether the card was found, as the optional click would otherwise pass over a missing
    // one in silence. `\b` keeps MESA 5 from matching MESA 50.
    const listo = (p: Page) =>
      p.evaluate(() => {
        const c = [...document.querySelectorAll('#lista-pendientes-cocina .card-pedido')].find((x) => /Parrillada/.test(x.textContent ?? '') && /MESA 5\b/.test(x.textContent ?? ''));
        (c?.querySelector('.btn-cocina') as HTMLButtonElement | null)?.click();
        return !!c;
      });
    expect(await Promise.all([listo(k1), listo(k2)])).toEqual([true, true]);
    await expect.poll(() => k2.locator('#lista-entregados-cocina .card-entregado', { hasText: 'Parrillada' }).count()).toBe(1);
    await expect.poll(() => k1.locator('#lista-entregados-cocina .card-entregado', { hasText: 'Parrillada' }).count()).toBe(1);
    const listos = (store().comandaDetalles as any[]).filter((d) => d.Producto === 'Parrillada' && d.Estado === 'LISTO');
    expect(listos).toHaveLength(1);
    await a.locator('.lumo-aviso', { hasText: '🍽 MESA 5 LISTO' }).waitFor();
    // A repeated notice would come a little later, so the count waits half a second instead of
    // passing on the first one.
    await a.waitForTimeout(500);
    expect(await a.locator('.lumo-aviso', { hasText: '🍽 MESA 5 LISTO' }).count()).toBe(1);
    expect(await a.evaluate(() => (window as any).__vibraciones)).toContainEqual([100, 50, 100]);
    await screenshot(a, 'movil-pedido-listo');
  });

  it('a new line is read on its own and added; a late word of an earlier step moves nothing back; a line taken off goes; the other cards stay', async () => {
    // A card that is rebuilt loses this attribute. The same number of marked cards at the end
    // shows that adding and removing the juice redrew none of the others.
    await k1.evaluate(() => document.querySelectorAll('.card-pedido, .card-entregado').forEach((c) => c.setAttribute('data-marca', '')));
    const marcadas = await k1.locator('[data-marca]').count();
    const t = Date.now();
    await abrirMesa(a, 5);
    await agregar(a, 'Jugo de mora');
    const jugo = (p: Page) => p.locator('#lista-pendientes-cocina .card-pedido').filter({ hasText: 'Jugo de mora' }).filter({ hasText: 'MESA 5' });
    await jugo(k1).waitFor();
    await jugo(k2).waitFor();
    const id = Number(await jugo(k1).getAttribute('data-detalle'));
    // Both kitchens read the new line, so the set folds their requests into one path, the one with
    // `detalleId`.
    expect(new Set((await requests(/^\/api\/restaurante\/cocina\/2/, t)).map((r) => r.path))).toEqual(new Set([`/api/restaurante/cocina/2?detalleId=${id}`]));
    await jugo(k1).locator('.btn-cocina').tap();
    await jugo(k2).and(k2.locator('.en-preparacion')).waitFor();
    // Sends the earlier step after the card has moved on. Nothing visible should follow, so there
    // is no event to wait for and a fixed pause stands before the check.
    await stack.control('emit', { event: 'cocina:estado_cambio', data: { detalleId: id, estado: 'SOLICITADO' }, sedeId: 2 });
    await k1.waitForTimeout(300);
    expect(await jugo(k1).and(k1.locator('.en-preparacion')).count()).toBe(1);
    await a.locator('.rm-quitar').last().tap();
    await jugo(k1).waitFor({ state: 'detached' });
    await jugo(k2).waitFor({ state: 'detached' });
    expect(await k1.locator('[data-marca]').count()).toBe(marcadas);
    expect(await k1.locator('#count-pendientes').innerText()).toBe(String(await k1.locator('#lista-pendientes-cocina .card-pedido').count()));
    // Only single lines were read: no whole list again.
    expect((await requests(/^\/api\/restaurante\/cocina\/2(\?|$)/, t)).every((r) => r.path.includes('detalleId='))).toBe(true);
    await a.tap('.rm-barra button[title="Volver"]');
    // A line taken while the channel was down is not heard: back on it, the lines are read again and show it.
    const id2 = Number(await k1.locator('#lista-pendientes-cocina .card-pedido.solicitado').first().getAttribute('data-detalle'));
    const t2 = Date.now();
    await stack.control('disconnect');
    const d = (store().comandaDetalles as any[]).find((x) => x.DetalleID === id2);
    // Written straight into the store, so no event announces it: the card can change only if the
    // kitchen reads the list again after reconnecting. The pattern below ends at the sede, so it
    // counts whole readings and not those of a single line.
    d.Estado = 'EN_PREPARACION';
    await k1.locator(`#lista-pendientes-cocina .en-preparacion[data-detalle="${d.DetalleID}"]`).waitFor({ timeout: 15_000 });
    expect((await requests(/^\/api\/restaurante\/cocina\/2$/, t2)).length).toBeGreaterThanOrEqual(1);
  });

  it('point-of-sale orders: leave the kitchen and come back, one card and one vibration per order, the shell’s notice still shown', async () => {
    await abrirVista(k1, 'dashboard');
    await abrirVista(k1, 'cocina-movil');
    // Emptied after coming back to the screen, so the exact comparison below sees this order
    // alone. A listener left over from the first visit would give two vibrations and two cards.
    await k1.evaluate(() => ((window as any).__vibraciones = []));
    await stack.control('emit', { event: 'cocina:pedido_pos', data: { origen: 'Caja 1', producto: XSS, cantidad: 2 }, sedeId: 2 });
    await k1.locator('#lista-pos-cocina .card-pos').waitFor();
    await k1.locator('.lumo-aviso', { hasText: 'Nuevo pedido de cocina' }).waitFor();
    expect(await k1.locator('#lista-pos-cocina .card-pos').count()).toBe(1);
    expect(await k1.locator('#lista-pos-cocina img').count()).toBe(0);
    expect(await k1.evaluate(() => (window as any).__vibraciones)).toEqual([[300, 100, 300]]);
    await screenshot(k1, 'movil-cocina-pos');
    await k1.locator('#lista-pos-cocina .btn-cocina').tap();
    await k1.locator('#lista-pos-cocina', { hasText: 'Preparados (1)' }).waitFor();
    // With nothing pending the section stays visible, since it still holds the prepared order.
    expect(await k1.isVisible('#seccion-pos-cocina')).toBe(true);
  });

  it('a whole read answered from before a new line does not take the line off when it lands after it', async () => {
    // The `!` is needed because the compiler cannot see that the promise's executor runs at once
    // and assigns it.
    let soltar!: () => void;
    const retenida = new Promise<void>((r) => (soltar = r));
    let leida = false;
    // The pattern ends at the sede, so only whole readings are held; the reading of the new line,
    // which carries `?detalleId=`, goes through.
    await k1.route(/\/api\/restaurante\/cocina\/2$/, async (route) => {
      // Fetches the real answer first and holds it afterwards, so its content dates from before
      // the juice. Holding the request instead would let the server answer with the new line
      // included.
      const vieja = await route.fetch();
      leida = true;
      await retenida;
      await route.fulfill({ response: vieja });
    });
    // Kept as a promise on purpose: it settles only once `soltar` is called, so awaiting it here
    // would hang the test.
    const lectura = k1.evaluate(() => (window as any).CocinaMovilModule.cargarPedidos());
    // Adding the dish before the server has answered would put it in the old list, and the test
    // would prove nothing.
    await expect.poll(() => leida).toBe(true);
    await abrirMesa(a, 5);
    await agregar(a, 'Jugo de mora');
    const jugo = k1.locator('#lista-pendientes-cocina .card-pedido').filter({ hasText: 'Jugo de mora' }).filter({ hasText: 'MESA 5' });
    await jugo.waitFor();
    soltar();
    await lectura;
    await k1.unroute(/\/api\/restaurante\/cocina\/2$/);
    // Checked again after the old answer has been applied, then once more after a pause, in case a
    // late redraw takes the card off. The counter must agree with the cards as well.
    await jugo.waitFor();
    await k1.waitForTimeout(300);
    expect(await jugo.count()).toBe(1);
    expect(await k1.locator('#count-pendientes').innerText()).toBe(String(await k1.locator('#lista-pendientes-cocina .card-pedido').count()));
    await a.tap('.rm-barra button[title="Volver"]');
  });
});
