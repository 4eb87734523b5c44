// Inventory screen, driven in the real page against the double: list, cards and filters, categories, product form,
// adjustments and kardex, deletion and reactivation, integrity check, the stock event, levels and markup in names.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, irA } from './shell-helpers';
import { aviso } from './avisos';
import { hashClave } from '../platform-double/auth';
import { moverStock, productosDe } from '../platform-double/inventario';
import { MOVIMIENTO, ORIGEN, estadoStock } from '../lib/inventario';

/**
 * The tag would raise an alert if the name were ever inserted as HTML, and the double quotes and
 * apostrophe would break an attribute value. Tests compare it as plain text and expect `alertas`
 * to stay at 0.
 */
const MARCADO = `<img src=x onerror=alert(1)> "Doña" D'Ana`;

/**
 * One stack and one signed-in page serve most tests, so what a test leaves in the store, the
 * filters or an open dialog reaches the next one. The tests depend on their order: the product
 * "Pan de yuca" created under "ficha de producto" is the one deleted under "eliminar y reactivar".
 */
let stack: Stack;
let page: Page;
/** JSON bodies of the screen's writes, in order. */
const escrituras: { metodo: string; ruta: string; cuerpo: any }[] = [];
/**
 * Native dialogs raised by the shared page since the start; it is never reset, so the check for 0
 * covers each earlier test that drew `MARCADO`.
 */
let alertas = 0;

/**
 * The double runs in this process, so tests read expected figures straight from its store and can
 * also change it behind the page's back. It is a function because `stack` has no value until
 * `beforeAll` has run.
 */
const store = () => stack.double.ctx.store as any;
const productos1 = () => productosDe(store(), 1);
/**
 * Searches the products of every company by id, whereas `productos1` is limited to company 1.
 */
const producto = (id: number) => store().productos.find((p: any) => p.ProductoID === id);

/** Ids of the rows now drawn, in order (rows are drawn by blocks as they come in sight). */
const visibles = (p: Page) => p.$$eval('#gridProductos .inv-fila', (f) => f.map((x) => Number((x as HTMLElement).dataset.id)));
/**
 * A locator is resolved again at each use, so it survives a redraw of the list. It finds nothing
 * while the row's block is not drawn: filter or scroll to the product first.
 */
const fila = (p: Page, id: number) => p.locator(`#gridProductos .inv-fila[data-id="${id}"]`);
/**
 * Cell texts by zero-based column: index 3 is the stock, 4 and 8 show a dash for services, and 8
 * is the stock value.
 */
const celdas = (p: Page, id: number) => fila(p, id).locator('> div').allTextContents();
/**
 * Each card becomes [label, figure, class names]. Tests pick cards by position, so a change in
 * their order on screen changes what those indexes mean.
 */
const tarjetas = (p: Page) => p.$$eval('#inv-cards .inv-tarjeta', (t) => t.map((x) => [x.querySelector('span')!.textContent, x.querySelector('b')!.textContent, x.className]));
/** Product-list reads answered (a read answered 401 and sent again after the token renewal counts once). */
let listasLeidas = 0;
/**
 * The count grows in the response listener set in `beforeAll`; a test puts `listasLeidas` back to
 * 0 just before the steps it measures.
 */
const pedidosLista = async () => listasLeidas;
const popup = (p: Page, texto: string | RegExp) => p.locator('.swal2-popup', { hasText: texto });

/**
 * Waits until the drawn stock cell reads the given number, which is how tests know that a reload
 * has reached the screen. `nth-child(4)` counts from one, so it is the same cell as index 3 in
 * `celdas`. It times out if the row is not drawn.
 */
async function esperarStock(p: Page, id: number, stock: number) {
  await p.waitForFunction(
    ([i, s]) => document.querySelector(`#gridProductos .inv-fila[data-id="${i}"] > div:nth-child(4) span`)?.textContent === String(s),
    [id, stock] as const,
  );
}

/** Screenshot once the dialogs' opening animations have ended. */
async function foto(p: Page, nombre: string) {
  // Endless animations, such as a spinner, are let through: they stay "running" for ever and the
  // wait would never end.
  await p.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await screenshot(p, nombre);
}

/**
 * Sets all four filters on each call, and those left out go back to their neutral value. A call
 * therefore replaces the previous filter instead of adding to it, and `filtrar(page, {})` clears
 * everything.
 */
async function filtrar(p: Page, f: { texto?: string; categoria?: string; tipo?: string; bajo?: boolean }) {
  await p.fill('#filtroTexto', f.texto ?? '');
  await p.selectOption('#filtroCategoria', f.categoria ?? 'TODAS');
  await p.selectOption('#filtroTipo', f.tipo ?? 'TODOS');
  await p.setChecked('#filtroBajo', f.bajo ?? false);
}

/**
 * Adds a user of company 1 directly to the store, with its own level for the inventory module. The
 * accounts differ in name and level but share the password that the "niveles" tests sign in with.
 */
function usuario(UsuarioID: number, Usuario: string, nivel: number) {
  store().usuarios.push({ UsuarioID, Usuario, ClaveHash: hashClave('prueba123'), NombreFull: `Prueba ${Usuario}`, RolID: 7, SedeID: 1, Estado: 1, Excepciones: { inventario: nivel } });
}

beforeAll(async () => {
  // The stack must exist before `usuario`, which writes into its store.
  stack = await startStack();
  usuario(951, 'invver', 1);
  usuario(952, 'inveditar', 2);
  ({ page } = await abrirComo(stack, 'contador', 'contador123', { timezoneId: 'America/Guayaquil' }));
  // With a listener in place Playwright no longer dismisses dialogs by itself, and an unanswered
  // one blocks the page, so each is counted and then dismissed.
  page.on('dialog', (d) => {
    alertas++;
    void d.dismiss();
  });
  // Counts successful answers rather than requests sent, so a read that fails adds nothing.
  page.on('response', (r) => {
    if (r.ok() && r.request().method() === 'GET' && r.url().includes('/api/inventario/productos/')) listasLeidas++;
  });
  // Writes as the double answered them: one refused for an expired token (30 s, a loaded machine) is sent again.
  page.on('response', (res) => {
    const r = res.request();
    // Writes refused for other reasons are recorded too. The `/api` prefix is dropped, so
    // `/api/inventario/categorias` is stored as `/inventario/categorias`. An entry appears when
    // its answer arrives, so a test must first wait for something on screen that follows the
    // answer.
    if (r.method() !== 'GET' && r.url().includes('/api/inventario') && res.status() !== 401) escrituras.push({ metodo: r.method(), ruta: new URL(r.url()).pathname.replace('/api', ''), cuerpo: r.postDataJSON() });
  });
  await irA(page, 'inventario');
  // The counter reads "n de n" once the list is loaded and no filter hides a row, which is the
  // state the first test starts from.
  await page.waitForFunction((n) => document.getElementById('inv-count')?.textContent === `${n} de ${n}`, productos1().length);
});
// `stack` is still undefined when the start itself failed; the optional call keeps that first
// error from being followed by a second one.
afterAll(() => stack?.close());

describe('lista', () => {
  it('tarjetas sobre todos los productos, fila por producto y filtros locales sin pedir al servidor', async () => {
    const todos = productos1();
    // Services hold no stock, so they are left out of the product, out-of-stock and low-stock
    // figures and have a card of their own.
    const noServ = todos.filter((p: any) => p.TipoItem !== 'SERVICIO');
    const t = await tarjetas(page);
    expect(t.map((x) => x[0])).toEqual(['Productos', 'Unidades en stock', 'Valor del stock', 'Bajo mínimo', 'Agotados', 'Servicios']);
    expect(t[0][1]).toBe(String(noServ.length));
    expect(t[5][1]).toBe(String(todos.length - noServ.length));
    // Negative stock counts as out of stock too, not just zero.
    const agotados = noServ.filter((p: any) => p.StockActual <= 0).length;
    expect(t[4]).toEqual(['Agotados', String(agotados), expect.stringContaining('inv-alarma')]);
    expect(t[3][2]).toContain('inv-aviso');
    /** The rows drawn are the head of the expected list, in order, and the count says how many are shown. */
    const mostrados = async (esperado: number[]) => {
      // Rows are drawn in blocks, so a long list need not be complete: at least ten rows, or the
      // whole list if shorter, must be there and must be its first ones. Drawing more rows than
      // expected also fails, because `slice` cannot make the expected list longer.
      const v = await visibles(page);
      expect(v.length).toBeGreaterThanOrEqual(Math.min(esperado.length, 10));
      expect(v).toEqual(esperado.slice(0, v.length));
      expect(await page.textContent('#inv-count')).toBe(`${esperado.length} de ${todos.length}`);
    };
    await mostrados(todos.map((p: any) => p.ProductoID));
    await foto(page, 'inventario-lista');
    // Scrolled to the end, the last products are drawn in place, in order.
    await page.$eval('.inv-scroll', (c) => (c.scrollTop = c.scrollHeight));
    await fila(page, todos.at(-1)!.ProductoID).waitFor();
    const fin = await visibles(page);
    // Rows before the last fifteen may still be drawn, so the comparison starts at the fifteenth
    // from the end. If that row were missing, `indexOf` would give -1 and the single row left by
    // `slice(-1)` would not match.
    expect(fin.slice(fin.indexOf(todos.at(-15)!.ProductoID))).toEqual(todos.slice(-15).map((p: any) => p.ProductoID));
    // The last row must end inside the scroll box; one pixel of slack absorbs fractional layout
    // positions.
    expect(await fila(page, todos.at(-1)!.ProductoID).evaluate((f) => f.getBoundingClientRect().bottom <= document.querySelector('.inv-scroll')!.getBoundingClientRect().bottom + 1)).toBe(true);
    // Back to the top, because `mostrados` expects the drawn rows to be the head of the list.
    await page.$eval('.inv-scroll', (c) => (c.scrollTop = 0));

    // The seeded product at -2 with cost 3: alarm style, stock value $0.00, counted out of stock and low.
    const neg = todos.find((p: any) => p.StockActual === -2)!;
    await filtrar(page, { texto: neg.Nombre });
    const c = await celdas(page, neg.ProductoID);
    expect(c[3]).toBe('-2');
    // The list values negative stock at zero: -2 × 3 does not show as -6. The kardex dialog does
    // show the negative value.
    expect(c[8]).toBe('$ 0,00');
    // An element that matches several parts of a comma-separated selector is counted once, so 2
    // means two different elements.
    expect(await fila(page, neg.ProductoID).locator('.inv-agotado .fa-arrow-down, .inv-agotado, .inv-marca').count()).toBe(2);

    // From here to the check for 0 reads, each filter must work on the products already loaded.
    listasLeidas = 0;
    const conBarra = todos.find((p: any) => p.CodigoBarras)!;
    // Six characters from inside the code, positions 4 to 9, so a filter that compared just the
    // beginning would miss it.
    const trozo = conBarra.CodigoBarras.slice(4, 10);
    await filtrar(page, { texto: trozo });
    // The text filter looks in both the bar code and the name, so the expected list also admits a
    // name containing those digits.
    await mostrados(todos.filter((p: any) => String(p.CodigoBarras ?? '').includes(trozo) || p.Nombre.toLowerCase().includes(trozo)).map((p: any) => p.ProductoID));
    // Typed in capitals to show that case is ignored, and joined with a category to show that both
    // conditions must hold.
    await filtrar(page, { texto: 'GASEOSA', categoria: '2' });
    const gaseosas = todos.filter((p: any) => p.Nombre.toLowerCase().includes('gaseosa') && p.CategoriaID === 2).map((p: any) => p.ProductoID);
    // Guards the check itself: with one match or none, the combined filter would prove little.
    expect(gaseosas.length).toBeGreaterThan(1);
    await mostrados(gaseosas);
    await filtrar(page, { tipo: 'SERVICIO' });
    const serv = todos.filter((p: any) => p.TipoItem === 'SERVICIO').map((p: any) => p.ProductoID);
    await mostrados(serv);
    const cs = await celdas(page, serv[0]);
    expect([cs[3], cs[4], cs[8]]).toEqual(['—', '—', '—']);
    // A service has no "Ajuste por conteo" button, since there is no stock to adjust.
    expect(await fila(page, serv[0]).locator('button').evaluateAll((b) => b.map((x) => x.getAttribute('title')))).toEqual(['Ver kardex', 'Editar ficha', 'Eliminar']);
    await filtrar(page, { bajo: true });
    // The expected rows come from `estadoStock`, the shared rule in `lib/inventario`, so this
    // checks that the screen's filter agrees with that rule.
    await mostrados(noServ.filter((p: any) => estadoStock(p).bajo).map((p: any) => p.ProductoID));
    await filtrar(page, { texto: 'zzz-nada' });
    expect(await page.textContent('#gridProductos')).toContain('Ningún producto coincide');
    expect(await page.textContent('#inv-count')).toBe(`0 de ${todos.length}`);
    expect(await pedidosLista()).toBe(0);
    await filtrar(page, {});
    expect(await page.textContent('#inv-count')).toBe(`${todos.length} de ${todos.length}`);
  });

  it('una lista larga: alto de todas desde el inicio, y al saltar, subir o bajar las filas a la vista están dibujadas y en orden', async () => {
    // Runs in its own context because it replaces the module's products with made-up ones; the
    // shared page keeps its real list.
    const { page: p, context } = await abrirComo(stack, 'contador', 'contador123');
    await irA(p, 'inventario');
    await p.waitForSelector('#gridProductos .inv-fila');
    const r = await p.evaluate(async () => {
      const m = (window as any).InventarioModule;
      const base = m.productos[0];
      // 3000 copies of the first product, with ids that rise with their position, so the order can
      // later be checked from the ids alone.
      m._fijar(Array.from({ length: 3000 }, (_, i) => ({ ...base, ProductoID: 100_000 + i, Nombre: `Fila ${i}` })));
      m.renderProductos();
      const grid = document.getElementById('gridProductos')!;
      const caja = document.querySelector<HTMLElement>('.inv-scroll')!;
      // Adds up the direct children of the grid, so height reserved for rows not yet drawn counts
      // as well.
      const alto = () => Array.from(grid.children).reduce((s, x) => s + (x as HTMLElement).offsetHeight, 0);
      const inicial = { hijos: grid.children.length, alto: alto() };
      const huecos: number[] = [];
      // Far jumps land on blocks that may never have been drawn. The list is 156,000 px high, so
      // 155,900 is past the last scroll position and the browser stops at the end.
      const saltos = [70_000, 155_900, 3_000, 100_000];
      // After the jumps come 40 small steps up, from 99,963 to 98,520, and 40 down, from 60,000 to
      // 62,067, so block borders are crossed in both directions.
      const pasos = [...saltos, ...Array.from({ length: 40 }, (_, i) => 100_000 - 37 * (i + 1)), ...Array.from({ length: 40 }, (_, i) => 60_000 + 53 * i)];
      for (const y of pasos) {
        caja.scrollTop = y;
        // Three frames, each followed by a zero timer, give the scroll handling time to draw
        // before the screen is probed.
        for (let k = 0; k < 3; k++) await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
        const box = caja.getBoundingClientRect();
        // Probes a vertical line every 13 px, so a 52 px row is hit about four times. The range
        // stops at the window's lower edge because `elementFromPoint` returns null outside it. One
        // miss is enough to record the scroll position.
        for (let py = box.top + 45; py < Math.min(box.bottom, innerHeight) - 2; py += 13)
          if (!document.elementFromPoint(box.left + 100, py)?.closest('.inv-fila')) {
            huecos.push(y);
            break;
          }
      }
      const ids = Array.from(grid.querySelectorAll<HTMLElement>('.inv-fila'), (f) => Number(f.dataset.id));
      // Ids must rise strictly, so a row drawn twice fails as well as one out of place.
      return { inicial, huecos, enOrden: ids.every((x, i) => !i || x > ids[i - 1]), filas: ids.length, alto: alto() };
    });
    // 3000 rows of 52 px make 156,000 px: the scrollbar has its final length before most rows
    // exist.
    expect(r.inicial.alto).toBe(3000 * 52);
    // The full height is held by fewer than five elements at first, so it cannot come from one
    // element per row.
    expect(r.inicial.hijos).toBeLessThan(5);
    expect(r.huecos).toEqual([]);
    expect(r.enOrden).toBe(true);
    expect(r.filas).toBeLessThan(3000);
    // The height is the same after drawing, so filling in a block does not shift the rows below
    // it.
    expect(r.alto).toBe(3000 * 52);
    await context.close();
  });

  it('a 1024×700 la lista sigue legible', async () => {
    const { page: p, context } = await abrirComo(stack, 'contador', 'contador123', { viewport: { width: 1024, height: 700 } });
    await irA(p, 'inventario');
    await p.waitForSelector('#gridProductos .inv-fila');
    await foto(p, 'inventario-lista-1024');
    await context.close();
  });

  it('una carga fallida muestra el texto del servidor en la tabla', async () => {
    const { page: p, context } = await abrirComo(stack, 'contador', 'contador123');
    // Set before entering the screen so that the first load meets it. It is used up by one read:
    // the reload further down gets the list without the failure being cleared.
    await stack.control('fail', { ruta: '/inventario/productos/', status: 500, error: 'Base de inventario en mantenimiento' });
    await irA(p, 'inventario');
    await p.waitForSelector('#gridProductos .inv-error');
    expect(await p.textContent('#gridProductos .inv-error')).toContain('Base de inventario en mantenimiento');
    // Once drawn, a failed reload keeps the list and says so in a notice.
    await p.evaluate(() => (window as any).InventarioModule.cargarProductos());
    // Rows in place of the error text show that a good reload recovers from a failed first load.
    await p.waitForSelector('#gridProductos .inv-fila');
    await stack.control('fail', { ruta: '/inventario/productos/', status: 500, error: 'Base de inventario en mantenimiento' });
    await p.evaluate(() => (window as any).InventarioModule.cargarProductos());
    await p.locator('.lumo-aviso', { hasText: 'Base de inventario en mantenimiento' }).waitFor();
    expect(await p.textContent('#inv-count')).toBe(`${productos1().length} de ${productos1().length}`);
    expect(await p.locator('#gridProductos .inv-fila').count()).toBeGreaterThan(0);
    await context.close();
  });
});

describe('categorías', () => {
  it('crea con marcas, se ve como texto en lista y selects; el editor de tipo envía el nombre intacto; no borra una en uso', async () => {
    await page.click('text=Categorías');
    await page.fill('#nombreCat', MARCADO);
    await page.selectOption('#tipoCat', 'BEBIDA');
    await page.click('#btnCrearCategoria');
    // The line is found by its name, not by a held element, so the locator still works after the
    // list is redrawn with the new type.
    const linea = page.locator('#listaCategorias .inv-cat-linea', { has: page.locator('b', { hasText: MARCADO }) });
    await linea.waitFor();
    expect(await linea.locator('.inv-tag').textContent()).toBe('Bebida');
    // The screen is not asked for the new id; it is taken from the store and used to find the same
    // category in both selects.
    const cat = store().categorias.find((c: any) => c.Nombre === MARCADO);
    expect(await page.$eval(`#filtroCategoria option[value="${cat.CategoriaID}"]`, (o) => o.textContent)).toBe(MARCADO);
    expect(await page.$eval(`#catProdId option[value="${cat.CategoriaID}"]`, (o) => o.textContent)).toBe(MARCADO);
    expect(await page.$$eval('#listaCategorias .inv-cat-linea', (l) => l.find((x) => x.textContent?.includes('Varios'))?.querySelector('.inv-tag')?.textContent)).toBe('Comercial');
    await foto(page, 'inventario-categorias');

    await linea.locator('.fa-pen').click();
    await popup(page, `Tipo de la categoría "${MARCADO}"`).waitFor();
    expect(await page.inputValue('#invTipoCat')).toBe('BEBIDA');
    await page.selectOption('#invTipoCat', 'ALIMENTO');
    // Emptied in place, because the response listener keeps pushing to this same array.
    escrituras.length = 0;
    await page.click('.swal2-confirm');
    // The new tag is drawn after the server has answered, so the write is already in `escrituras`
    // when it is compared.
    await linea.locator('.inv-tag', { hasText: 'Alimento' }).waitFor();
    // The whole array is compared: exactly one write, with the name sent raw and not in an escaped
    // form taken from the page.
    expect(escrituras).toEqual([{ metodo: 'POST', ruta: '/inventario/categorias', cuerpo: { CategoriaID: cat.CategoriaID, Nombre: MARCADO, Tipo: 'ALIMENTO' } }]);

    // A refused creation shows the server's text and keeps the typed name.
    await page.fill('#nombreCat', 'bebidas');
    await page.click('#btnCrearCategoria');
    // The double compares names without regard to case: "bebidas" clashes with the existing
    // "Bebidas".
    await aviso(page, 'Ya existe la categoría Bebidas');
    expect(await page.inputValue('#nombreCat')).toBe('bebidas');
    await page.fill('#nombreCat', '');

    const abarrotes = page.locator('#listaCategorias .inv-cat-linea[data-id="1"]');
    await abarrotes.locator('.inv-borrar').click();
    await page.click('.swal2-confirm');
    await aviso(page, 'productos usan la categoría Abarrotes');
    expect(await abarrotes.count()).toBe(1);
    // The page is shared, so the dialog has to be closed before the next test can reach the
    // buttons under it.
    await page.click('#modalCategoria >> text=Cerrar');
  });
});

describe('ficha de producto', () => {
  // Creates one product through the form and returns the body that was sent. A field left
  // undefined is not touched and keeps the form's default, while an empty string is typed as such.
  async function nuevo(datos: { nombre: string; tipo: string; costo: string; precio: string; min?: string; barra?: string; iva?: boolean }) {
    await page.click('text=NUEVO PRODUCTO');
    expect(await page.inputValue('#productoId')).toBe('');
    await page.fill('#nombreProd', datos.nombre);
    await page.selectOption('#catProdId', '5');
    await page.selectOption('#tipoProd', datos.tipo);
    await page.fill('#costoProd', datos.costo);
    await page.fill('#precioProd', datos.precio);
    if (datos.min !== undefined) await page.fill('#minProd', datos.min);
    if (datos.barra !== undefined) await page.fill('#barraProd', datos.barra);
    if (datos.iva === false) await page.uncheck('#gravaIvaProd');
    escrituras.length = 0;
    await page.click('#btnGuardarProducto');
    // `waitFor` expects a visible element by default, and a form with the class `hidden` never is,
    // so it waits for the element to be attached instead.
    await page.locator('#modalProducto.hidden').waitFor({ state: 'attached' });
    return escrituras[0]?.cuerpo;
  }

  it('crea de cada tipo con el cuerpo esperado y el servicio conserva la fila de stock', async () => {
    // Each pair holds what is typed and what must be sent. Comma and point both work as decimal
    // mark ("1,50" gives 1.5, "2.10" gives 2.1), a minimum of "2.5" is cut to 2, an empty minimum
    // becomes 0 and an empty bar code becomes null.
    const casos = [
      [{ nombre: 'Harina de yuca', tipo: 'INSUMO', costo: '1,50', precio: '2.10', min: '2.5', barra: '', iva: false },
        { ProductoID: null, CategoriaID: '5', Nombre: 'Harina de yuca', PrecioVenta: 2.1, CostoCompra: 1.5, TipoItem: 'INSUMO', StockMinimo: 2, StockIdeal: 0, CodigoBarras: null, GravaIVA: false }],
      [{ nombre: 'Pan de yuca', tipo: 'VENTA', costo: '0,25', precio: '0,50', min: '', barra: '7869990001' },
        { ProductoID: null, TipoItem: 'VENTA', StockMinimo: 0, CodigoBarras: '7869990001', GravaIVA: true, PrecioVenta: 0.5, CostoCompra: 0.25 }],
      [{ nombre: 'Catering por persona', tipo: 'SERVICIO', costo: '4', precio: '9,90' },
        { ProductoID: null, TipoItem: 'SERVICIO', PrecioVenta: 9.9, CostoCompra: 4 }],
    ] as const;
    for (const [datos, esperado] of casos) {
      const cuerpo = await nuevo(datos);
      expect(cuerpo).toMatchObject({ ...esperado, SedeID: '1', UsuarioID: 2 });
      // The form must not send stock at all; changes in quantity go through
      // `/inventario/movimiento` and leave a kardex line.
      expect(cuerpo).not.toHaveProperty('StockActual');
      // Notices from earlier rounds may still be on screen, so `last()` keeps the locator from
      // matching several.
      await page.locator('.lumo-aviso', { hasText: 'Producto creado' }).last().waitFor();
    }
    const creado = store().productos.find((p: any) => p.Nombre === 'Catering por persona');
    await filtrar(page, { texto: 'catering' });
    await fila(page, creado.ProductoID).waitFor();
    await filtrar(page, {});
    // The stock row stays for a service.
    await page.click('text=NUEVO PRODUCTO');
    await page.selectOption('#tipoProd', 'SERVICIO');
    expect(await page.isVisible('#contenedorStock')).toBe(true);
    // Not a number under either decimal mark, so the form must refuse it and name the field.
    await page.fill('#costoProd', '1,2,3');
    await page.fill('#nombreProd', 'X');
    await page.fill('#precioProd', '1');
    await page.click('#btnGuardarProducto');
    expect(await page.textContent('#formProductoError')).toContain('Costo de compra');
    await page.click('#modalProducto >> text=Cancelar');
  });

  it('edita un producto con stock 12 sin enviarlo; un IVA 0 o ausente abre sin marcar; un rechazo deja la ficha abierta', async () => {
    // A product already at 12 is skipped, because `esperarStock` could then not tell the reloaded
    // list from the old one.
    const p = productos1().find((x: any) => x.TipoItem === 'VENTA' && x.StockActual > 0 && x.StockActual !== 12)!;
    // Set outside the kardex for this test only; put back at its end so the integrity figures stay the seed's.
    const original = p.StockActual;
    p.StockActual = 12;
    p.GravaIVA = 0;
    // The store was changed directly, so the page has to be told to read the list again.
    await page.evaluate(() => (window as any).InventarioModule.cargarProductos());
    await esperarStock(page, p.ProductoID, 12);
    await fila(page, p.ProductoID).locator('.fa-pen').click();
    expect(await page.inputValue('#stockProd')).toBe('12');
    // `getAttribute` gives an empty string for a bare `readonly` and null when the attribute is
    // missing, hence the check against null.
    expect(await page.getAttribute('#stockProd', 'readonly')).not.toBeNull();
    expect(await page.isChecked('#gravaIvaProd')).toBe(false);
    const nombre = `${p.Nombre} (editado)`;
    await page.fill('#nombreProd', nombre);
    escrituras.length = 0;
    await page.click('#btnGuardarProducto');
    await page.locator('.lumo-aviso', { hasText: 'Producto actualizado' }).last().waitFor();
    expect(escrituras[0].cuerpo).toMatchObject({ ProductoID: p.ProductoID, Nombre: nombre, GravaIVA: false });
    expect(escrituras[0].cuerpo).not.toHaveProperty('StockActual');
    // The stored 0 has become a real false, and the stock of 12 has survived a save that did not
    // mention it.
    expect(producto(p.ProductoID)).toMatchObject({ StockActual: 12, GravaIVA: false });

    // Second case: the field is missing altogether and must open unchecked too, unlike a new
    // product, where the box starts checked.
    delete p.GravaIVA;
    await page.evaluate(() => (window as any).InventarioModule.cargarProductos());
    await page.waitForFunction((id) => document.querySelector(`#gridProductos .inv-fila[data-id="${id}"] .inv-iva-no`), p.ProductoID);
    await fila(page, p.ProductoID).locator('.fa-pen').click();
    expect(await page.isChecked('#gravaIvaProd')).toBe(false);
    await page.fill('#minProd', '-3');
    await foto(page, 'inventario-ficha');
    await page.click('#btnGuardarProducto');
    await aviso(page, 'El stock mínimo debe ser un entero mayor o igual a cero');
    expect(await page.isVisible('#modalProducto')).toBe(true);
    // The refused form keeps what was typed, so the user can correct it without starting over.
    expect(await page.inputValue('#minProd')).toBe('-3');
    await page.click('#modalProducto >> text=Cancelar');
    // After cancelling an edit, a new product opens empty.
    await page.click('text=NUEVO PRODUCTO');
    // The cancelled edit must leave nothing behind; a leftover id would turn the next creation
    // into an update.
    expect([await page.inputValue('#productoId'), await page.inputValue('#nombreProd'), await page.inputValue('#stockProd')]).toEqual(['', '', '0']);
    expect(await page.isChecked('#gravaIvaProd')).toBe(true);
    await page.click('#modalProducto >> text=Cancelar');
    p.StockActual = original;
  });
});

describe('ajuste y kardex', () => {
  it('rechaza cantidades y motivos malos; 2.9 envía 2 y fila, tarjetas y kardex lo reflejan', async () => {
    // Stock well above both zero and the minimum, so taking out 2 units does not make the product
    // low or out of stock.
    const p = productos1().find((x: any) => x.TipoItem === 'VENTA' && x.StockActual > 8 && x.StockActual > x.StockMinimo + 3)!;
    const stock = p.StockActual;
    const unidades = async () => (await tarjetas(page))[1][1];
    const antes = await unidades();
    await fila(page, p.ProductoID).locator('.fa-scale-balanced').click();
    await popup(page, 'Ajuste de inventario').waitFor();
    const motivo = '#ajMotivo';
    // Zero, negative and non-numeric quantities are refused, and so is a reason that is only four
    // characters long once its spaces are trimmed.
    for (const [cantidad, texto, msg] of [['0', 'Conteo físico', 'entera'], ['-1', 'Conteo físico', 'entera'], ['a', 'Conteo físico', 'entera'], ['3', '  abcd  ', 'motivo']]) {
      await page.fill('#ajCantidad', cantidad);
      await page.fill(motivo, texto);
      await page.click('.swal2-confirm');
      await page.locator('.swal2-validation-message', { hasText: new RegExp(msg, 'i') }).waitFor();
    }
    // Filtered by route because writes of earlier tests are still in the array; none of the
    // refused attempts reached the server.
    expect(escrituras.filter((e) => e.ruta === '/inventario/movimiento')).toEqual([]);
    await page.selectOption('#ajTipo', MOVIMIENTO.AJUSTE_SALIDA);
    // 2.9 is cut to 2, not rounded to 3.
    await page.fill('#ajCantidad', '2.9');
    await page.fill(motivo, ' Rotura ');
    await foto(page, 'inventario-ajuste');
    escrituras.length = 0;
    await page.click('.swal2-confirm');
    await esperarStock(page, p.ProductoID, stock - 2);
    expect(escrituras).toEqual([
      { metodo: 'POST', ruta: '/inventario/movimiento', cuerpo: { ProductoID: p.ProductoID, SedeID: '1', UsuarioID: 2, Cantidad: 2, TipoMovimiento: 'AJUSTE_SALIDA', Motivo: 'Rotura' } },
    ]);
    // The units card must change as well as the row; the old figure is passed in so the wait ends
    // when the text differs.
    await page.waitForFunction((a) => document.querySelectorAll('#inv-cards b')[1]?.textContent !== a, antes);

    await fila(page, p.ProductoID).locator('.fa-book').click();
    const kx = popup(page, `Kardex · ${p.Nombre}`);
    await kx.waitFor();
    // The kardex ends with the newest movement, so the adjustment just made is the last line.
    const ultima = await kx.locator('#inv-kx-cuerpo .inv-kx-fila').last().locator('> div').allTextContents();
    // The first cell is the time of the movement and is left out because it varies. The quantity
    // uses the typographic minus sign (−), while balances use the plain hyphen.
    expect(ultima.slice(1)).toEqual(['Ajuste', 'Rotura', '−2', expect.stringMatching(/^\$ \d/), String(stock - 2), 'María Fernanda Ruiz']);
    expect(await kx.locator('.inv-kx-resumen').textContent()).toContain(`Stock: ${stock - 2}`);
    await foto(page, 'inventario-kardex');
    await page.click('.swal2-confirm');
  });

  it('kardex: hora local, etiquetas, costo 0 y nulo, valor negativo sin recortar', async () => {
    const p = productos1().find((x: any) => x.StockActual === -2)!;
    const base = { SedeID: 1, ProductoID: p.ProductoID, Cantidad: 1, StockResultante: -2, UsuarioID: 2, Usuario: 'María Fernanda Ruiz', Referencia: null, Motivo: null };
    const extra = [
      { ...base, KardexID: 900001, FechaMovimiento: '2025-03-04T15:07:09.000Z', Origen: 'ANULA_VENTA', TipoMovimiento: 'ENTRADA', CostoUnitario: 0, Referencia: 'VTA-1' },
      { ...base, KardexID: 900002, FechaMovimiento: '2025-03-04T16:00:00.000Z', Origen: 'TRASLADO', TipoMovimiento: 'TRASLADO', CostoUnitario: null, Motivo: 'A bodega 2' },
    ];
    // Written straight into the kardex, so the product's stock stays at -2 while the dialog shows
    // two more lines.
    store().kardex.push(...extra);
    try {
      // The braces drop the promise of `verKardex`; returned, it would make `evaluate` wait for it
      // while the test still has to read the dialog.
      await page.evaluate((id) => {
        void (window as any).InventarioModule.verKardex(id);
      }, p.ProductoID);
      const kx = popup(page, `Kardex · ${p.Nombre}`);
      await kx.waitFor();
      const filas = kx.locator('#inv-kx-cuerpo .inv-kx-fila');
      const n = await filas.count();
      // 15:07:09 UTC shows as 10:07 because the page was opened with Guayaquil time, five hours
      // behind. A cost of 0 is printed as an amount, and the reference fills the text column.
      expect(await filas.nth(n - 2).locator('> div').allTextContents()).toEqual(['2025-03-04 10:07', 'Anulación de venta', 'VTA-1', '+1', '$ 0,00', '-2', 'María Fernanda Ruiz']);
      // An origin without a label shows its raw code, a null cost leaves the cell empty, and the
      // reason takes the place of the missing reference.
      expect(await filas.nth(n - 1).locator('> div').allTextContents()).toEqual(['2025-03-04 11:00', 'TRASLADO', 'A bodega 2', '−1', '', '-2', 'María Fernanda Ruiz']);
      // -2 units at a cost of 3 give -6,00, where the list shows zero for the same product.
      expect(await kx.locator('.inv-kx-resumen').textContent()).toContain('Valor: $ -6,00');
      await page.click('.swal2-confirm');
    } finally {
      // Takes the two lines off the end again even if a check failed, so the integrity test does
      // not find them. It relies on nothing else having been added to the kardex meanwhile.
      store().kardex.splice(-2, 2);
    }
  });
});

describe('eliminar y reactivar', () => {
  it('sin movimientos desaparece; con movimientos se desactiva, se lista aparte y vuelve al reactivar', async () => {
    // Created by the product-form test and never moved since, so the double can delete it outright
    // instead of deactivating it.
    const libre = store().productos.find((p: any) => p.Nombre === 'Pan de yuca');
    await filtrar(page, { texto: 'pan de yuca' });
    await fila(page, libre.ProductoID).locator('.inv-borrar').click();
    await page.click('.swal2-confirm');
    await aviso(page, 'se eliminó por completo');
    await page.locator('#gridProductos .inv-vacio', { hasText: 'Ningún producto coincide' }).waitFor();
    await filtrar(page, {});

    // An ingredient with stock has movements behind it, so deleting it deactivates it. It is
    // renamed in the store to carry the markup through the dialogs that follow.
    const p = productos1().find((x: any) => x.TipoItem === 'INSUMO' && x.StockActual > 0)!;
    p.Nombre = MARCADO;
    await page.evaluate(() => (window as any).InventarioModule.cargarProductos());
    // Finding "onerror" in the text shows that the name was drawn as text; parsed as HTML, the tag
    // would leave none of its attributes in `textContent`.
    await page.waitForFunction((id) => document.querySelector(`#gridProductos .inv-fila[data-id="${id}"] .inv-nom`)?.textContent?.includes('onerror'), p.ProductoID);
    expect(await fila(page, p.ProductoID).locator('.inv-nom').textContent()).toBe(MARCADO);
    // Kardex title and the adjustment dialog show the name as text.
    await fila(page, p.ProductoID).locator('.fa-book').click();
    expect(await popup(page, 'Kardex').locator('.swal2-title').textContent()).toBe(`Kardex · ${MARCADO}`);
    await page.click('.swal2-confirm');
    await fila(page, p.ProductoID).locator('.fa-scale-balanced').click();
    expect(await popup(page, 'Ajuste de inventario').locator('.inv-ajuste-nota b').first().textContent()).toBe(MARCADO);
    await page.click('.swal2-cancel');
    // The closing dialog still covers the page for a moment and would catch the next click.
    await page.locator('.swal2-container').waitFor({ state: 'detached' });
    await fila(page, p.ProductoID).locator('.inv-borrar').click();
    await page.click('.swal2-confirm');
    await popup(page, 'Producto desactivado').waitFor();
    await aviso(page, 'se desactivó');
    await page.waitForFunction((id) => !document.querySelector(`#gridProductos .inv-fila[data-id="${id}"]`), p.ProductoID);

    await page.click('text=Desactivados');
    const lista = popup(page, 'Productos desactivados');
    await lista.waitFor();
    // Comparing the whole list also shows that no other product of the company is deactivated.
    expect(await lista.locator('.inv-des-linea b').allTextContents()).toEqual([MARCADO]);
    await foto(page, 'inventario-desactivados');
    await lista.locator('text=Reactivar').click();
    await lista.waitFor({ state: 'detached' });
    await fila(page, p.ProductoID).waitFor();
    await page.locator('.lumo-aviso', { hasText: 'Producto reactivado' }).last().waitFor();
    expect(alertas).toBe(0);
  });
});

describe('integridad', () => {
  it('la empresa sembrada con hallazgos: 10 filas y una línea por 15 más; una empresa limpia: correcta', async () => {
    await page.click('#btnIntegridad');
    const r = popup(page, 'Se encontraron inconsistencias');
    await r.waitFor();
    const tarjetasInt = r.locator('.inv-int-card');
    // One total per check, in a fixed order. The figures belong to the seed, so earlier tests must
    // leave stock and kardex in agreement.
    expect(await tarjetasInt.locator('.inv-int-total').allTextContents()).toEqual(['OK', '25 productos', '3 productos', 'OK', 'OK']);
    const descuadre = tarjetasInt.nth(1);
    // Of the 25 products found, 10 get a row and the remaining 15 are summed up in one line below
    // the table.
    expect(await descuadre.locator('tbody tr').count()).toBe(10);
    expect(await descuadre.locator('th').allTextContents()).toEqual(['ProductoID', 'Producto', 'Stock', 'Kardex', 'Diferencia', 'UltimoMovimiento']);
    // The last movement is shown as a date without its time.
    expect(await descuadre.locator('tbody tr').first().locator('td').last().textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(await descuadre.locator('.inv-int-mas').textContent()).toContain('15 problemas más');
    expect(await tarjetasInt.nth(0).locator('table').count()).toBe(0);
    // The seed's purchases of goods are in the kardex, line by line.
    const lineas = (stack.double.ctx.store.compras as any[]).filter((c) => c.SedeID === 1 && c.Estado !== 'ANULADA').flatMap((c) => c.Detalles).filter((l: any) => l.ProductoID != null).length;
    // The count from the store leaves out voided purchases and lines without a product. Checking
    // that it is above zero in the same step keeps an empty seed from passing.
    expect([lineas > 0, await r.locator('.inv-int-resumen').textContent()]).toEqual([true, expect.stringContaining(`Líneas con producto: ${lineas}`)]);
    await foto(page, 'inventario-integridad-hallazgos');
    await page.click('.swal2-confirm');

    // Company 3 has no findings, which covers the other outcome; it needs a separate context
    // because the shared page is signed in to company 1.
    const { page: p, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 3 });
    await irA(p, 'inventario');
    await p.click('#btnIntegridad');
    await popup(p, 'Integridad correcta').waitFor();
    expect(await p.locator('.swal2-popup .inv-int-total').allTextContents()).toEqual(['OK', 'OK', 'OK', 'OK', 'OK']);
    await foto(p, 'inventario-integridad-correcta');
    await context.close();
  });
});

describe('evento de stock', () => {
  it('un cambio desde otra página recarga la lista una vez, con los filtros, también al volver a la pantalla', async () => {
    // More than 3 units, since each of the two rounds sells one.
    const p = productos1().find((x: any) => x.TipoItem === 'VENTA' && x.CategoriaID === 2 && x.StockActual > 3)!;
    // Calls the double's own stock function with its event emitter, so the page learns of the sale
    // through the event and not through any action of its own.
    const vender = () =>
      moverStock(store(), stack.double.ctx.emit, { SedeID: 1, ProductoID: p.ProductoID, Origen: ORIGEN.VENTA, OrigenID: 77, TipoMovimiento: MOVIMIENTO.SALIDA, Cantidad: 1, UsuarioID: 3 });
    // The second round leaves the screen and comes back. A subscription added again on each entry
    // without dropping the old one would then read the list twice.
    for (const vuelta of [1, 2]) {
      if (vuelta === 2) {
        await abrirVista(page, 'dashboard');
        await irA(page, 'inventario');
      }
      await filtrar(page, { categoria: '2' });
      // Reset after the screen is back and filtered, so the count covers what the sale causes.
      listasLeidas = 0;
      const stock = p.StockActual;
      vender();
      await esperarStock(page, p.ProductoID, stock - 1);
      // Nothing else arrives afterwards.
      await page.waitForTimeout(300);
      // The wait of 300 ms before this gives a second, unwanted read time to show up.
      expect(await pedidosLista()).toBe(1);
      expect(await page.inputValue('#filtroCategoria')).toBe('2');
      // The reloaded list must still be filtered in the rows themselves, not just in the select.
      expect((await visibles(page)).every((id) => producto(id).CategoriaID === 2)).toBe(true);
    }
    await filtrar(page, {});
  });
});

describe('niveles', () => {
  // Level 1 may look: the integrity check and the kardex. Level 2 adds creating, editing and
  // adjusting, but not deleting, which is why "Eliminar" is in neither list.
  it.each([
    ['invver', { cabecera: ['Integridad'], fila: ['Ver kardex'] }],
    ['inveditar', { cabecera: ['Categorías', 'Integridad', 'Desactivados', 'NUEVO PRODUCTO'], fila: ['Ver kardex', 'Ajuste por conteo', 'Editar ficha'] }],
  ])('%s', async (u, esperado) => {
    const { page: p, context } = await abrirComo(stack, u, 'prueba123');
    await irA(p, 'inventario');
    await p.waitForSelector('#gridProductos .inv-fila');
    expect((await p.locator('.inv-acciones button:visible').allTextContents()).map((t) => t.trim())).toEqual(esperado.cabecera);
    // A product for sale is used because a service lacks the adjustment button whatever the level.
    const venta = productos1().find((x: any) => x.TipoItem === 'VENTA')!;
    expect(await fila(p, venta.ProductoID).locator('button').evaluateAll((b) => b.map((x) => x.getAttribute('title')))).toEqual(esperado.fila);
    if (u === 'inveditar') {
      await p.click('text=Categorías');
      // Level 2 can open the categories dialog, yet its lines come without the delete button.
      expect(await p.locator('#listaCategorias .inv-borrar').count()).toBe(0);
    } else {
      // The double refuses what the screen does not offer.
      const r = await p.evaluate((id) => (window as any).InventarioModule && fetch(`${(window as any).AppConfig.apiUrl}/inventario/${id}/reactivar`, {
        method: 'POST', headers: { Authorization: `Bearer ${localStorage.getItem('token')}` },
      }).then((x) => x.status), venta.ProductoID);
      // The request carries the user's own valid token, so 403 is a refusal for lack of level; a
      // missing or expired session would give 401.
      expect(r).toBe(403);
    }
    await context.close();
  });
});
