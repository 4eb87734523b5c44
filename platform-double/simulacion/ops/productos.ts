// Products and categories as the inventory screen sends them: a new product with its price, cost and VAT, an edit,
// a product deactivated (or deleted when it never moved) and reactivated, categories made, renamed and deleted;
// with the refusals of users below the level and of bad input.
import type { Row } from '../../store';
import { gravaIva } from '../../../lib/inventario';
import { USUARIOS, type Operacion, type Sim } from '../tipos';
import { deSede, escritor, exigir, rechazar } from './comun';

/**
 * Products made here carry this prefix in their name, which is how baja tells them from the seed
 * ones, so an edit of the name has to keep it.
 */
const DE_CORRIDA = 'Producto de la corrida';
const categorias = (sim: Sim): Row[] => (sim.store.categorias as Row[]) ?? [];
/**
 * Ids are compared as text, so a numeric id and its string form match. With no kardex in the
 * store, a product counts as not moved.
 */
const conKardex = (sim: Sim, id: unknown) => ((sim.store.kardex as Row[]) ?? []).some((k) => String(k.ProductoID) === String(id));

/** The product form as the screen sends it: figures as typed text. */
const forma = (p: Row, cambios: Row = {}): Row => ({
  ProductoID: p.ProductoID ?? null,
  SedeID: p.SedeID,
  UsuarioID: 1,
  CategoriaID: String(p.CategoriaID),
  Nombre: p.Nombre,
  PrecioVenta: String(p.PrecioVenta),
  CostoCompra: String(p.CostoCompra),
  TipoItem: p.TipoItem ?? 'VENTA',
  StockMinimo: String(p.StockMinimo ?? 0),
  StockIdeal: String(p.StockIdeal ?? 0),
  CodigoBarras: p.CodigoBarras ?? null,
  GravaIVA: gravaIva(p.GravaIVA),
  ...cambios,
});

const producto: Operacion = {
  nombre: 'productos.producto',
  peso: 2,
  // The refusals and the creation return early, and what is left is an edit. Weight 0 keeps the
  // edit out of the draw when the company has no active product, since it picks one from propios.
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const propios = deSede(sim.store, 'productos', sedeId).filter((p) => p.Activo !== false);
    const f = sim.azar.ponderado([['crear', 4], ['editar', propios.length ? 4 : 0], ['lectura', 1], ['precio', 1], ['categoría', 1], ['tipo', 1], ['no existe', 0.5]] as const);
    const costo = sim.azar.monto(0.1, 60);
    // Figures stay numbers here and forma turns them into the text the screen sends. There is no
    // ProductoID, so forma sends null, which asks for a new product. With a cost of 10 and a draw
    // of 0.5 the price is 10 * 1.7 = 17.00.
    const nuevo: Row = {
      SedeID: sedeId,
      CategoriaID: sim.azar.elegir(categorias(sim)).CategoriaID,
      Nombre: `${DE_CORRIDA} ${sim.azar.entero(1, 99999)}`,
      PrecioVenta: Math.round(costo * (1.2 + sim.azar.real()) * 100) / 100,
      CostoCompra: costo,
      TipoItem: sim.azar.ponderado([['VENTA', 6], ['SERVICIO', 1], ['INSUMO', 1]] as const),
      StockMinimo: sim.azar.entero(0, 5),
      StockIdeal: sim.azar.entero(5, 20),
      CodigoBarras: sim.azar.prob(0.5) ? String(7_860_000_000_000 + sim.azar.entero(1, 999_999)) : null,
      GravaIVA: sim.azar.prob(0.7),
    };
    // The cashier reads the inventory (level 1); the reader has no inventory view.
    if (f === 'lectura') return rechazar(sim, sim.azar.elegir([USUARIOS.cajero, USUARIOS.lector]), 'POST', '/inventario', forma({ ...nuevo, SedeID: 2 }), [403]);
    // forma spreads the changes last, so the one bad figure replaces the good one and is the sole
    // reason for the 400: a negative price, a cost that is not a number, or a minimum stock with a
    // fraction.
    if (f === 'precio') return rechazar(sim, u, 'POST', '/inventario', forma(nuevo, sim.azar.elegir([{ PrecioVenta: '-1' }, { CostoCompra: 'abc' }, { StockMinimo: '1.5' }])), [400]);
    if (f === 'categoría') return rechazar(sim, u, 'POST', '/inventario', forma(nuevo, { CategoriaID: '99999' }), [400]);
    if (f === 'tipo') return rechazar(sim, u, 'POST', '/inventario', forma(nuevo, { TipoItem: 'ACTIVO' }), [400]);
    if (f === 'no existe') return rechazar(sim, u, 'POST', '/inventario', forma(nuevo, { ProductoID: 999999 }), [404]);
    if (f === 'crear') {
      const r = exigir(sim, await sim.pedir(u, 'POST', '/inventario', forma(nuevo)), 'crear el producto', [201]);
      const p = r.body.producto as Row;
      // A new product starts with nothing on hand, in the writer's company. The cost travelled as
      // text and is compared in whole thousandths, so floating-point noise does not count: 12.34
      // is 12340 on both sides.
      if (Number(p.StockActual) !== 0 || Number(p.SedeID) !== sedeId || Math.round(Number(p.CostoCompra) * 1000) !== Math.round(costo * 1000))
        sim.fallar(`el producto nuevo quedó con stock ${p.StockActual}, empresa ${p.SedeID} y costo ${p.CostoCompra} (se envió ${costo})`);
      return;
    }
    // The form sends the product as read: a new price, name or VAT; its cost as shown, or now and then another one,
    // which only a product with nothing on hand takes.
    const p = sim.azar.elegir(propios);
    // Kept before any request, because p is a row of the store and the checks below read the same
    // object afterwards to see what the server did to it. If the server replaced the row instead
    // of changing it, p would be stale.
    const stock = Number(p.StockActual);
    if (sim.azar.prob(0.2)) {
      // At least a cent is added, so the cost sent really differs from the stored one: 3.20 plus
      // 1.15 goes out as 4.35. Any stock other than zero then refuses it, a negative one included.
      const costoNuevo = Math.round((Number(p.CostoCompra) + sim.azar.monto(0.01, 5)) * 100) / 100;
      if (stock !== 0) return rechazar(sim, u, 'POST', '/inventario', forma(p, { CostoCompra: String(costoNuevo) }), [409]);
      exigir(sim, await sim.pedir(u, 'POST', '/inventario', forma(p, { CostoCompra: String(costoNuevo) })), 'el costo de un producto sin stock', [200]);
      if (Math.abs(Number(p.CostoCompra) - costoNuevo) > 1e-9) sim.fallar(`el producto ${p.ProductoID} sin stock quedó con costo ${p.CostoCompra}, no ${costoNuevo}`);
      return;
    }
    // One of these goes over the form as stored. A price of 20 with a draw of 0.5 becomes 20 *
    // 1.05 = 21.00. The name is cut at ' ·' before a new number goes on, so suffixes do not pile
    // up: 'Producto de la corrida 512 · 7' becomes 'Producto de la corrida 512 · 31'.
    const cambios: Row = sim.azar.elegir([
      { PrecioVenta: String(Math.round(Number(p.PrecioVenta) * (0.9 + 0.3 * sim.azar.real()) * 100) / 100) },
      { Nombre: `${String(p.Nombre).split(' ·')[0]} · ${sim.azar.entero(1, 99)}` },
      { GravaIVA: !gravaIva(p.GravaIVA) },
      { CategoriaID: String(sim.azar.elegir(categorias(sim)).CategoriaID), StockMinimo: String(sim.azar.entero(0, 8)) },
    ]);
    exigir(sim, await sim.pedir(u, 'POST', '/inventario', forma(p, cambios)), 'editar el producto', [200]);
    // The form carries no stock figure, so an edit that moves the stock has written something it
    // was not asked to.
    if (Number(p.StockActual) !== stock || Number(p.SedeID) !== sedeId) sim.fallar(`editar el producto ${p.ProductoID} le cambió el stock o la empresa`);
  },
};

const baja: Operacion = {
  nombre: 'productos.baja',
  peso: 1,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const todos = deSede(sim.store, 'productos', sedeId);
    const inactivos = todos.filter((p) => p.Activo === false);
    const propios = todos.filter((p) => p.Activo !== false && String(p.Nombre).startsWith(DE_CORRIDA));
    // Seed products leave the catalogue only a few at a time (the sales draw from it), deactivated with their history.
    const semilla = todos.filter((p) => p.Activo !== false && !String(p.Nombre).startsWith(DE_CORRIDA) && conKardex(sim, p.ProductoID));
    // Weight 0 keeps out the forms with nothing to draw from. inactivos also holds products of the
    // run, so three inactive ones of either kind stop seed products from leaving until some come
    // back. 'no existe' needs no product, so an empty company still has a form to draw.
    const f = sim.azar.ponderado([
      ['baja', propios.length ? 3 : 0],
      ['baja de la semilla', inactivos.length < 3 && semilla.length ? 2 : 0],
      ['reactivar', inactivos.length ? 6 : 0],
      ['ya activo', semilla.length ? 1 : 0],
      ['lectura', semilla.length ? 1 : 0],
      ['no existe', 0.5],
    ] as const);
    if (f === 'no existe') return rechazar(sim, u, 'DELETE', '/inventario/999999', undefined, [404]);
    if (f === 'lectura') return rechazar(sim, USUARIOS.cajero, 'DELETE', `/inventario/${sim.azar.elegir(deSede(sim.store, 'productos', 2)).ProductoID}`, undefined, [403]);
    if (f === 'ya activo') return rechazar(sim, u, 'POST', `/inventario/${sim.azar.elegir(semilla).ProductoID}/reactivar`, undefined, [409]);
    if (f === 'reactivar') {
      const p = sim.azar.elegir(inactivos);
      exigir(sim, await sim.pedir(u, 'POST', `/inventario/${p.ProductoID}/reactivar`), 'reactivar el producto', [200]);
      if (p.Activo === false) sim.fallar(`el producto ${p.ProductoID} sigue desactivado`);
      return;
    }
    const p = sim.azar.elegir(f === 'baja' ? propios : semilla);
    // Read before the deletion, since it decides which of the two outcomes is expected.
    const movido = conKardex(sim, p.ProductoID);
    const r = exigir(sim, await sim.pedir(u, 'DELETE', `/inventario/${p.ProductoID}`), 'dar de baja el producto', [200]);
    // A product with movements keeps its history, deactivated; one without goes.
    const sigue = deSede(sim.store, 'productos', sedeId).find((x) => x.ProductoID === p.ProductoID);
    // With movements the row must still be there, inactive, and the answer must say desactivado;
    // without them the row must be gone. The store is searched again for this, because p would go
    // on holding the object of a deleted row.
    if (movido ? !sigue || sigue.Activo !== false || r.body.desactivado !== true : !!sigue) sim.fallar(`la baja del producto ${p.ProductoID} (${movido ? 'con' : 'sin'} kardex) lo dejó ${sigue ? (sigue.Activo === false ? 'desactivado' : 'activo') : 'eliminado'}`);
    // Deactivated by mistake, and back at once.
    if (movido && sim.azar.prob(0.5)) exigir(sim, await sim.pedir(u, 'POST', `/inventario/${p.ProductoID}/reactivar`), 'reactivar el producto recién desactivado', [200]);
  },
};

const categoria: Operacion = {
  nombre: 'productos.categoria',
  // Many forms, each with its own write: often enough that a 2,000-step run reaches them all.
  peso: 1.5,
  async ejecutar(sim) {
    const u = sim.azar.elegir([USUARIOS.admin, USUARIOS.contador]);
    const lista = categorias(sim);
    const propias = lista.filter((c) => String(c.Nombre).startsWith('Categoría de la corrida'));
    // Inactive products and those of other companies count too, so a category whose last product
    // was deactivated is still expected to refuse its deletion.
    const usadas = new Set(((sim.store.productos as Row[]) ?? []).map((p) => String(p.CategoriaID)));
    const f = sim.azar.ponderado([['crear', propias.length < 8 ? 5 : 2], ['renombrar', propias.length ? 2 : 0], ['eliminar', propias.length ? 2 : 0], ['usada', 1], ['repetida', 1], ['sin nombre', 1], ['tipo', 1], ['lectura', 1]] as const);
    const nueva = { Nombre: `Categoría de la corrida ${sim.azar.entero(1, 99999)}`, Tipo: sim.azar.elegir(['COMERCIAL', 'ALIMENTO', 'BEBIDA']) };
    if (f === 'lectura') return rechazar(sim, USUARIOS.cajero, 'POST', '/inventario/categorias', nueva, [403]);
    if (f === 'sin nombre') return rechazar(sim, u, 'POST', '/inventario/categorias', { ...nueva, Nombre: '   ' }, [400]);
    if (f === 'tipo') return rechazar(sim, u, 'POST', '/inventario/categorias', { ...nueva, Tipo: 'SERVICIO' }, [400]);
    // The name goes in capitals, so the duplicate has to be found whatever the case: 'BEBIDAS'
    // clashes with 'Bebidas'.
    if (f === 'repetida') return rechazar(sim, u, 'POST', '/inventario/categorias', { ...nueva, Nombre: String(sim.azar.elegir(lista).Nombre).toUpperCase() }, [409]);
    if (f === 'usada') {
      const c = lista.find((x) => usadas.has(String(x.CategoriaID)));
      if (!c) return sim.anotar('ninguna categoría en uso');
      // Sent as admin, like the deletions expected to work, so that the 409 speaks of the category
      // being in use and not of the user's level.
      return rechazar(sim, USUARIOS.admin, 'DELETE', `/inventario/categorias/${c.CategoriaID}`, undefined, [409]);
    }
    if (f === 'crear') {
      const r = exigir(sim, await sim.pedir(u, 'POST', '/inventario/categorias', nueva), 'crear la categoría', [201]);
      // Its name corrected, or made by mistake and deleted before any product takes it.
      const luego = sim.azar.ponderado([['nada', 1], ['renombrar', 4], ['eliminar', 5]] as const);
      // The id in the body makes the same POST an edit, hence 200 and not 201. ' bis' goes at the
      // end, so the prefix stays and propias still finds the category later.
      if (luego === 'renombrar') exigir(sim, await sim.pedir(u, 'POST', '/inventario/categorias', { CategoriaID: r.body.categoria.CategoriaID, Nombre: `${nueva.Nombre} bis`, Tipo: nueva.Tipo }), 'corregir la categoría', [200]);
      if (luego === 'eliminar') exigir(sim, await sim.pedir(USUARIOS.admin, 'DELETE', `/inventario/categorias/${r.body.categoria.CategoriaID}`), 'eliminar la categoría sin productos', [200]);
      return;
    }
    const c = sim.azar.elegir(propias);
    if (f === 'renombrar') return void exigir(sim, await sim.pedir(u, 'POST', '/inventario/categorias', { CategoriaID: c.CategoriaID, ...nueva }), 'renombrar la categoría', [200]);
    // One exact answer is expected, not either of the two: 409 if a product uses the category, 200
    // otherwise.
    exigir(sim, await sim.pedir(USUARIOS.admin, 'DELETE', `/inventario/categorias/${c.CategoriaID}`), 'eliminar la categoría', [usadas.has(String(c.CategoriaID)) ? 409 : 200]);
  },
};

export const operaciones: Operacion[] = [producto, baja, categoria];
