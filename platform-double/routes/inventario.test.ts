// The double's inventory routes through HTTP, as the terminal calls them: rights, save rules, deletion or
// deactivation, categories, adjustments and the stock event.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as conectar, type Socket } from 'socket.io-client';
import { startDouble, type Double } from '../server';
import { sesiones, tokenDe, type Pedir } from '../pruebas';
import { hashClave } from '../auth';
import type { Row } from '../store';

/**
 * One double serves the whole file, so its store carries over from test to test: a product
 * created, renamed or deactivated in one block is still that way in the next.
 */
let d: Double;
let pedir: Pedir;

/**
 * Reads the store at each call instead of keeping the array, because the delete route replaces
 * `store.productos` with a filtered copy and a kept reference would go on showing the removed
 * product.
 */
const productos = () => d.ctx.store.productos as Row[];
/**
 * Picks the first active, non-service product of the company with more than 3 units, so the exit
 * of 2 units further down fits in its stock. The choice is made at call time and follows earlier
 * changes: while a product is deactivated, another one is returned. With no match it yields
 * undefined, and reading `ProductoID` then throws.
 */
const conKardex = (sede: number) => productos().find((p) => p.SedeID === sede && p.TipoItem !== 'SERVICIO' && p.StockActual > 3 && p.Activo !== false)!;
/**
 * A valid body for a new product: the null `ProductoID` selects the create branch, and `extra` is
 * spread last so a test overrides just the fields it is about. `CategoriaID` is text on purpose,
 * since the route must store it as the number 1.
 */
const ficha = (extra: Row = {}) => ({
  ProductoID: null, SedeID: 1, UsuarioID: 99, CategoriaID: '1', Nombre: 'Panela orgánica', PrecioVenta: 2.5, CostoCompra: 1.2,
  TipoItem: 'VENTA', StockMinimo: 2, StockIdeal: 10, CodigoBarras: null, GravaIVA: false, ...extra,
});

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  // The two extra users have to be in the store before `sesiones` runs, as it is given their names
  // and passwords. They share role and company and differ in `Excepciones`: with 2 in `inventario`
  // the user may edit but not delete, with 1 just read.
  const u = d.ctx.store.usuarios as Row[];
  u.push({ UsuarioID: 901, Usuario: 'bodega', ClaveHash: hashClave('prueba123'), NombreFull: 'Bodega Editar', RolID: 7, SedeID: 1, Estado: 1, Excepciones: { inventario: 2 } });
  u.push({ UsuarioID: 902, Usuario: 'mirar', ClaveHash: hashClave('prueba123'), NombreFull: 'Solo Ver', RolID: 7, SedeID: 1, Estado: 1, Excepciones: { inventario: 1 } });
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123'], ['bodega', 'prueba123'], ['mirar', 'prueba123']]);
});
// The optional call keeps a failed start from being followed by a second error here, as `d` would
// still be undefined.
afterAll(() => d?.close());

describe('derechos', () => {
  // Bodies that need a product are functions because this table is built while the tests are being
  // collected, before `beforeAll` has started the double. For the same reason the paths hold the
  // marks `:p1` and `:p2`, filled in when the case runs.
  it.each([
    ['mirar', 'POST', '/inventario', () => ficha()],
    ['mirar', 'POST', '/inventario/categorias', () => ({ Nombre: 'Nueva', Tipo: 'COMERCIAL' })],
    ['mirar', 'POST', '/inventario/movimiento', () => ({ ProductoID: conKardex(1).ProductoID, Cantidad: 1, TipoMovimiento: 'AJUSTE_ENTRADA', Motivo: 'Conteo físico' })],
    ['mirar', 'POST', '/inventario/:p1/reactivar', undefined],
    ['bodega', 'DELETE', '/inventario/:p1', undefined],
    ['bodega', 'DELETE', '/inventario/categorias/9', undefined],
    // Company 2 is not the user's own.
    ['contador', 'POST', '/inventario', () => ficha({ SedeID: 2 })],
    ['contador', 'POST', '/inventario/movimiento', () => ({ ProductoID: conKardex(2).ProductoID, Cantidad: 1, TipoMovimiento: 'AJUSTE_ENTRADA', Motivo: 'Conteo físico' })],
    ['contador', 'GET', '/inventario/productos/2', undefined],
    ['contador', 'GET', '/inventario/kardex/:p2', undefined],
    ['contador', 'GET', '/inventario/integridad/2', undefined],
  ] as const)('%s %s %s → 403', async (usuario, metodo, ruta, cuerpo) => {
    const status = 403;
    // Products and categories are compared as whole JSON text, so a change to a single field shows
    // up as well as an added or removed row. For the kardex the row count is enough to reveal a
    // new movement.
    const antes = JSON.stringify([productos(), d.ctx.store.categorias, d.ctx.store.kardex.length]);
    // `:p1` becomes a product of company 1 and `:p2` one of company 2, which for `contador`
    // belongs to another company.
    const camino = ruta.replace(':p1', String(conKardex(1).ProductoID)).replace(':p2', String(conKardex(2).ProductoID));
    const r = await pedir(usuario, metodo, camino, typeof cuerpo === 'function' ? cuerpo() : cuerpo);
    expect(r.status).toBe(status);
    expect(r.body.error).toBeTruthy();
    expect(JSON.stringify([productos(), d.ctx.store.categorias, d.ctx.store.kardex.length])).toBe(antes);
  });

  it('con VER se leen lista, kardex e integridad de la propia empresa', async () => {
    expect((await pedir('mirar', 'GET', '/inventario/productos/1')).status).toBe(200);
    expect((await pedir('mirar', 'GET', `/inventario/kardex/${conKardex(1).ProductoID}`)).body.movimientos.length).toBeGreaterThan(0);
    // The two reports are expected to differ: the data of company 1 does not pass the integrity
    // check and that of company 3 does. Both results depend on the seed, so a change there can
    // turn these lines red.
    expect((await pedir('mirar', 'GET', '/inventario/integridad/1')).body.ok).toBe(false);
    expect((await pedir('admin', 'GET', '/inventario/integridad/3')).body.ok).toBe(true);
  });
});

describe('ficha de producto', () => {
  // Each row spoils one field of a valid form and names a word the error must contain, which
  // proves that the intended check answered and not an earlier one. The three blanks in `Nombre`
  // trim to nothing, 'abc' converts to NaN, and 1.5 is positive but not whole.
  it.each([
    [{ PrecioVenta: -1 }, /precio/],
    [{ CostoCompra: -0.01 }, /costo/],
    [{ CostoCompra: 'abc' }, /costo/],
    [{ StockMinimo: -2 }, /mínimo/],
    [{ StockIdeal: 1.5 }, /ideal/],
    [{ Nombre: '   ' }, /nombre/],
    [{ CategoriaID: '999' }, /categoría/],
    [{ TipoItem: 'OTRO' }, /Tipo/],
  ])('rechaza %j', async (extra, error) => {
    const n = productos().length;
    const r = await pedir('bodega', 'POST', '/inventario', ficha(extra));
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(error);
    expect(productos().length).toBe(n);
  });

  it('crea con stock 0 y el IVA como booleano; al editar no toca el stock ni cambia de empresa', async () => {
    // Three values the route must not keep as sent: the stock of 50 is ignored in favour of 0, the
    // number 1 becomes true, and a barcode of blanks becomes null.
    const r = await pedir('bodega', 'POST', '/inventario', ficha({ StockActual: 50, GravaIVA: 1, CodigoBarras: '  ' }));
    expect(r.status).toBe(201);
    // This is the store's own row, not a copy. The edit route assigns onto that row, so the later
    // expectations on `p` see the edited values without another lookup.
    const p = productos().find((x) => x.ProductoID === r.body.producto.ProductoID)!;
    expect(p).toMatchObject({ SedeID: 1, StockActual: 0, GravaIVA: true, CodigoBarras: null, CategoriaID: 1, Activo: true });
    // Written straight into the row, with no kardex entry, so that the `StockActual: 0` of the
    // edit below has something to overwrite if the route ever took it.
    p.StockActual = 12;
    // Naming another company is refused; the super-administrator's edit keeps the product where it is.
    expect((await pedir('bodega', 'POST', '/inventario', ficha({ ProductoID: p.ProductoID, SedeID: 2 }))).status).toBe(403);
    // The product now has 12 units, so the cost rule applies. It lets the edit through because
    // `ficha` sends the same 1.2 the product was created with.
    const e = await pedir('admin', 'POST', '/inventario', ficha({ ProductoID: p.ProductoID, SedeID: 2, StockActual: 0, Nombre: 'Panela', GravaIVA: 0 }));
    expect(e.status).toBe(200);
    expect(p).toMatchObject({ SedeID: 1, StockActual: 12, Nombre: 'Panela', GravaIVA: false });
    expect(e.body.producto.CategoriaNombre).toBe('Abarrotes');
  });
});

describe('eliminar, desactivar y reactivar', () => {
  it('sin movimientos se borra; con movimientos se desactiva, sale de la lista y vuelve al reactivar', async () => {
    // Creating a product writes no kardex row, which is what makes this one eligible for real
    // removal.
    const nuevo = (await pedir('contador', 'POST', '/inventario', ficha({ Nombre: 'Sin movimientos' }))).body.producto;
    const borrar = await pedir('contador', 'DELETE', `/inventario/${nuevo.ProductoID}`);
    expect(borrar.body).toMatchObject({ desactivado: false, message: expect.stringContaining('Sin movimientos') });
    expect(productos().some((p) => p.ProductoID === nuevo.ProductoID)).toBe(false);

    const p = conKardex(1);
    const r = await pedir('contador', 'DELETE', `/inventario/${p.ProductoID}`);
    expect(r.body).toMatchObject({ desactivado: true, message: expect.stringMatching(/desactiv/) });
    // Reduces a list route to its product ids, so presence can be checked in the active and the
    // deactivated list alike.
    const ids = async (ruta: string) => ((await pedir('contador', 'GET', ruta)).body as Row[]).map((x) => x.ProductoID);
    expect(await ids('/inventario/productos/1')).not.toContain(p.ProductoID);
    expect(await ids('/inventario/desactivados/1')).toContain(p.ProductoID);
    // The body is otherwise valid, so the 409 can come from the deactivated state alone.
    const ajuste = await pedir('contador', 'POST', '/inventario/movimiento', { ProductoID: p.ProductoID, SedeID: 1, Cantidad: 1, TipoMovimiento: 'AJUSTE_ENTRADA', Motivo: 'Conteo físico' });
    expect(ajuste.status).toBe(409);
    // Reactivation needs edit rights only.
    expect((await pedir('bodega', 'POST', `/inventario/${p.ProductoID}/reactivar`)).status).toBe(200);
    expect(await ids('/inventario/productos/1')).toContain(p.ProductoID);
    // A second reactivation finds the product active and is refused. The product stays active,
    // which the later blocks need because `conKardex` skips deactivated ones.
    expect((await pedir('bodega', 'POST', `/inventario/${p.ProductoID}/reactivar`)).status).toBe(409);
  });
});

describe('categorías', () => {
  it('crea, cambia el tipo con el mismo camino, no borra una en uso y borra una libre', async () => {
    const c = await pedir('bodega', 'POST', '/inventario/categorias', { Nombre: `D'Ana "quotes"`, Tipo: 'BEBIDA' });
    expect(c.status).toBe(201);
    const id = c.body.categoria.CategoriaID;
    // The same name in other letter case counts as a duplicate, and the quotes and apostrophe must
    // not disturb the comparison.
    expect((await pedir('bodega', 'POST', '/inventario/categorias', { Nombre: `d'ana "QUOTES"`, Tipo: 'BEBIDA' })).status).toBe(409);
    expect((await pedir('bodega', 'POST', '/inventario/categorias', { Nombre: 'X', Tipo: 'OTRO' })).status).toBe(400);
    // Sending the id turns the call into an update. The unchanged name is not a duplicate here
    // because the category with that id is left out of the search.
    const u = await pedir('bodega', 'POST', '/inventario/categorias', { CategoriaID: id, Nombre: `D'Ana "quotes"`, Tipo: 'ALIMENTO' });
    expect(u.body.categoria).toEqual({ CategoriaID: id, Nombre: `D'Ana "quotes"`, Tipo: 'ALIMENTO' });
    const enUso = await pedir('contador', 'DELETE', '/inventario/categorias/1');
    expect(enUso.status).toBe(409);
    expect(enUso.body.error).toMatch(/productos usan la categoría Abarrotes/);
    expect((await pedir('contador', 'DELETE', `/inventario/categorias/${id}`)).status).toBe(200);
    expect((d.ctx.store.categorias as Row[]).some((x) => x.CategoriaID === id)).toBe(false);
  });
});

describe('ajustes', () => {
  let socket: Socket;
  beforeAll(async () => {
    socket = conectar(d.url, { transports: ['websocket'], query: { sedeId: '1' }, auth: { token: await tokenDe(d, 'admin', 'admin123') } });
    // Waits for the connection, so that the event test cannot start with a socket that is not yet
    // listening to the server.
    await new Promise((r) => socket.on('connect', () => r(null)));
  });
  afterAll(() => socket?.close());

  // An optional third element replaces the default status of 400. '  abcd ' has seven characters
  // but four once trimmed, which is below the minimum, so this row fails if the length is ever
  // measured before trimming.
  it.each([
    [{ Cantidad: 0 }, /entero/],
    [{ Cantidad: 2.5 }, /entero/],
    [{ Cantidad: 'a' }, /entero/],
    [{ Motivo: '  abcd ' }, /motivo/],
    [{ TipoMovimiento: 'ENTRADA' }, /Tipo/],
    [{ TipoMovimiento: 'AJUSTE_SALIDA', Cantidad: 100000 }, /supera el stock/],
    [{ SedeID: 2 }, /acceso a esta empresa/, 403],
  ])('rechaza %j', async (extra, error, status = 400) => {
    const p = conKardex(1);
    const n = d.ctx.store.kardex.length;
    const r = await pedir('bodega', 'POST', '/inventario/movimiento', { ProductoID: p.ProductoID, SedeID: 1, Cantidad: 1, TipoMovimiento: 'AJUSTE_ENTRADA', Motivo: 'Conteo físico', ...extra });
    expect(r.status).toBe(status);
    expect(r.body.error).toMatch(error);
    expect(d.ctx.store.kardex.length).toBe(n);
  });

  it('registra el ajuste a nombre del usuario del token y avisa a la empresa', async () => {
    const p = conKardex(1);
    // The number is copied first because `p` is the live row and its stock changes during the
    // request.
    const stock = p.StockActual;
    // The listener is attached before the request is sent: the event may arrive ahead of the HTTP
    // answer, and one attached later would miss it and leave the test waiting until it times out.
    const evento = new Promise((r) => socket.once('inventario:stock', r));
    // The body claims user 1, while the stored movement must carry 901, the user of the session.
    // The padded reason checks that the trimmed text is what gets saved.
    const r = await pedir('bodega', 'POST', '/inventario/movimiento', { ProductoID: p.ProductoID, SedeID: 1, UsuarioID: 1, Cantidad: 2, TipoMovimiento: 'AJUSTE_SALIDA', Motivo: '  Rotura en bodega ' });
    expect(r.status).toBe(201);
    expect(r.body.movimiento).toMatchObject({ Origen: 'AJUSTE', TipoMovimiento: 'AJUSTE_SALIDA', Cantidad: 2, StockResultante: stock - 2, UsuarioID: 901, Usuario: 'Bodega Editar', Motivo: 'Rotura en bodega' });
    expect(p.StockActual).toBe(stock - 2);
    expect(await evento).toMatchObject({ ProductoID: p.ProductoID, StockActual: stock - 2 });
    const k = (await pedir('bodega', 'GET', `/inventario/kardex/${p.ProductoID}`)).body;
    expect(k.producto.StockActual).toBe(stock - 2);
    // The newest movement is expected last, so this also fixes the order in which the kardex is
    // returned.
    expect(k.movimientos.at(-1).KardexID).toBe(r.body.movimiento.KardexID);
  });
});

describe('costo de la ficha', () => {
  it('keeps the weighted average of a product with stock on hand; a product with none takes the typed cost', async () => {
    const p = conKardex(1);
    const antes = { costo: p.CostoCompra, kardex: d.ctx.store.kardex.length };
    // Everything but the cost matches the product or is valid, and `conKardex` guarantees stock on
    // hand, so one unit of difference in the cost is what triggers the 409.
    const r = await pedir('admin', 'POST', '/inventario', ficha({ ProductoID: p.ProductoID, CategoriaID: String(p.CategoriaID), Nombre: p.Nombre, CostoCompra: Number(p.CostoCompra) + 1 }));
    expect(r.status).toBe(409);
    expect(r.body.error).toMatch(/costo/);
    expect([p.CostoCompra, d.ctx.store.kardex.length]).toEqual([antes.costo, antes.kardex]);
    // The form sends the cost it shows: the edit goes through.
    expect((await pedir('admin', 'POST', '/inventario', ficha({ ProductoID: p.ProductoID, CategoriaID: String(p.CategoriaID), Nombre: 'Renombrado', CostoCompra: p.CostoCompra }))).status).toBe(200);
    // A fresh product has 0 units, so the cost can go from 1.2 to 3.75 without changing the value
    // of any stock.
    const nuevo = (await pedir('admin', 'POST', '/inventario', ficha())).body.producto;
    expect((await pedir('admin', 'POST', '/inventario', ficha({ ProductoID: nuevo.ProductoID, CostoCompra: 3.75 }))).status).toBe(200);
    expect(productos().find((x) => x.ProductoID === nuevo.ProductoID)!.CostoCompra).toBe(3.75);
  });
});
