// Inventory: products of a company, categories, deletion or deactivation, reactivation, stock adjustments, the
// kardex and the integrity report. Every stock change goes through `moverStock` (platform-double/inventario.ts).
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin } from '../auth';
import { puede } from '../../lib/permisos';
import { gravaIva, ORIGEN, TIPOS_AJUSTE, TIPOS_ITEM, MIN_MOTIVO, enteroO0, esEntrada } from '../../lib/inventario';
import { informeIntegridad, kardexDe, moverStock, productoPorId, productosDe } from '../inventario';
import { contabilizarStock, exigirCuentasInventario } from '../contabilizacion/inventario';
import { sembrarInventario } from '../inventario-semilla';

/**
 * The key passed to `puede` for every permission check here. User exceptions are recorded under
 * the same word, so changing it in one place alone would cut the link between them.
 */
const VISTA = 'inventario';
/**
 * Compared exactly, capitals included: 'bebida' is refused.
 */
const TIPOS_CATEGORIA = ['COMERCIAL', 'ALIMENTO', 'BEBIDA'];
const SIN_EMPRESA = 'No tiene acceso a esta empresa';
const NO_ENCONTRADO = 'Producto no encontrado';

/**
 * Turns any body value into trimmed text. Null and undefined become '', so a required field needs
 * just an emptiness test, while the number 0 becomes '0' and counts as filled.
 */
const texto = (v: unknown) => (typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v).trim());

/** A non-negative amount as sent; NaN when it is not one. */
function montoNoNegativo(v: unknown): number {
  // Missing and empty values are ruled out before the conversion because `Number('')` and
  // `Number(null)` are 0, and a blank price would pass as free of charge.
  if (v === null || v === undefined || v === '') return NaN;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  // '2.50' gives 2.5 and 0 is accepted, while -1, 'abc' and Infinity give NaN. Callers must test
  // with `Number.isNaN`, since NaN equals nothing, itself included.
  return Number.isFinite(n) && n >= 0 ? n : NaN;
}

/** A whole count ≥ 0 (absent 0); NaN otherwise. */
function conteo(v: unknown): number {
  // Unlike an amount, a missing count is acceptable and means 0, so a form may leave the stock
  // thresholds blank.
  if (v === null || v === undefined || v === '') return 0;
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : NaN;
}

/**
 * Runs once per context: it prepares the store, builds the helpers and attaches the routes. The
 * helpers read `store.productos` and `store.categorias` anew at each use because the delete routes
 * put new arrays there. Capturing an array up here would leave them working on old data.
 */
export default function inventario(ctx: Ctx) {
  const { api, store, userOf } = ctx;
  // Seeds when there are no products at all, so a store that already has some is left as it is.
  // The two assignments below then create just the lists that are still absent.
  if (!((store.productos as Row[] | undefined)?.length)) sembrarInventario(store);
  store.categorias ??= [];
  store.kardex ??= [];

  // True when the caller holds at least the level asked for. Edits, adjustments and reactivations
  // ask for EDITAR, deletions for TOTAL.
  const nivel = (req: Request, n: 'EDITAR' | 'TOTAL') => {
    const u = userOf(req);
    return puede(u, mapaPermisos(store, u), VISTA, n);
  };
  /** A user works in their own company; the super-administrator in any. */
  const sedePermitida = (req: Request, sede: unknown) => esSuperAdmin(userOf(req)) || String(userOf(req).SedeID) === String(sede);
  // Ids are compared as text throughout because they arrive as strings in a path and as numbers or
  // strings in a body: '1' and 1 must match.
  const sedeExiste = (sede: unknown) => ((store.sedes as Row[]) ?? []).some((s) => String(s.SedeID) === String(sede));
  const categoria = (id: unknown) => ((store.categorias as Row[]) ?? []).find((c) => String(c.CategoriaID) === String(id));
  // Returns a copy with the category's name added, so the name is not written into the stored
  // product and a renamed category shows at the next read. The name is null if the category does
  // not exist.
  const conCategoria = (p: Row): Row => ({ ...p, CategoriaNombre: categoria(p.CategoriaID)?.Nombre ?? null });

  /** The product of a write, checked: it exists and the caller may work in its company. */
  const productoDe = (req: Request, res: Response, id: unknown): Row | null => {
    const p = productoPorId(store, id);
    // The comma expression sends the error and then yields null. A caller that gets null must
    // return without writing, because the response has already gone out.
    if (!p) return fallo(res, 404, NO_ENCONTRADO), null;
    if (!sedePermitida(req, p.SedeID)) return fallo(res, 403, SIN_EMPRESA), null;
    return p;
  };

  /** Reads of one company: it exists and the caller may work in it. */
  const lecturaSede = (req: Request, res: Response): string | null => {
    const sede = String(req.params.sedeId);
    // Same convention as `productoDe`: null means the request has been answered. Existence is
    // tested first, so an unknown company gives 404 and another user's company 403.
    if (!sedeExiste(sede)) return fallo(res, 404, 'Empresa no encontrada'), null;
    if (!sedePermitida(req, sede)) return fallo(res, 403, SIN_EMPRESA), null;
    return sede;
  };

  // ---- categories (shared by every company) ----

  api.get(
    '/inventario/categorias',
    h((_req, res) => res.json(store.categorias)),
  );

  // Creates or updates depending on whether an id is sent. Both paths share the validation above
  // the split, so a rule added there covers them both.
  api.post(
    '/inventario/categorias',
    h((req, res) => {
      if (!nivel(req, 'EDITAR')) return fallo(res, 403, 'No tiene permiso para modificar categorías');
      const b = req.body ?? {};
      const Nombre = texto(b.Nombre);
      const Tipo = b.Tipo === undefined || b.Tipo === null || b.Tipo === '' ? 'COMERCIAL' : String(b.Tipo);
      if (!Nombre) return fallo(res, 400, 'El nombre de la categoría es obligatorio');
      if (!TIPOS_CATEGORIA.includes(Tipo)) return fallo(res, 400, 'Tipo de categoría no válido');
      const id = b.CategoriaID;
      // Names are unique regardless of capitals and outer blanks, and the category being edited is
      // excluded so it can keep its own name. With no id the text is 'undefined', which matches no
      // numeric id, so a new category is compared with all of them.
      const otra = (store.categorias as Row[]).find((c) => texto(c.Nombre).toLowerCase() === Nombre.toLowerCase() && String(c.CategoriaID) !== String(id));
      if (otra) return fallo(res, 409, `Ya existe la categoría ${otra.Nombre}`);
      if (id !== undefined && id !== null && id !== '') {
        const c = categoria(id);
        if (!c) return fallo(res, 404, 'Categoría no encontrada');
        // Updated in place: products refer to the category by id and need no change.
        Object.assign(c, { Nombre, Tipo });
        return res.json({ ok: true, categoria: c });
      }
      const c = { CategoriaID: store.nextId('categorias', 'CategoriaID'), Nombre, Tipo };
      (store.categorias as Row[]).push(c);
      res.status(201).json({ ok: true, categoria: c });
    }),
  );

  api.delete(
    '/inventario/categorias/:id',
    h((req, res) => {
      if (!nivel(req, 'TOTAL')) return fallo(res, 403, 'No tiene permiso para eliminar categorías');
      const c = categoria(req.params.id);
      if (!c) return fallo(res, 404, 'Categoría no encontrada');
      // Counts products of every company, since categories are shared, and deactivated ones too,
      // because reactivating one must not bring back a product whose category is gone.
      const usan = ((store.productos as Row[]) ?? []).filter((p) => String(p.CategoriaID) === String(c.CategoriaID)).length;
      if (usan) return fallo(res, 409, `No se puede eliminar: ${usan} ${usan === 1 ? 'producto usa' : 'productos usan'} la categoría ${c.Nombre}`);
      store.categorias = (store.categorias as Row[]).filter((x) => x !== c);
      res.json({ ok: true });
    }),
  );

  // ---- products ----

  api.get(
    '/inventario/productos/:sedeId',
    h((req, res) => {
      const sede = lecturaSede(req, res);
      if (sede !== null) res.json(productosDe(store, sede).map(conCategoria));
    }),
  );

  api.get(
    '/inventario/desactivados/:sedeId',
    h((req, res) => {
      const sede = lecturaSede(req, res);
      // Tests for exactly false, so a product with no `Activo` field counts as active and stays
      // off this list.
      if (sede !== null) res.json(productosDe(store, sede, { conDesactivados: true }).filter((p) => p.Activo === false).map(conCategoria));
    }),
  );

  // Creates when `ProductoID` is missing, null or empty, and otherwise edits. All fields are
  // validated before the first write, so a refused form leaves the product unchanged.
  api.post(
    '/inventario',
    h((req, res) => {
      if (!nivel(req, 'EDITAR')) return fallo(res, 403, 'No tiene permiso para modificar productos');
      const b = req.body ?? {};
      const nuevo = b.ProductoID === undefined || b.ProductoID === null || b.ProductoID === '';
      const previo = nuevo ? null : productoDe(req, res, b.ProductoID);
      // `productoDe` has already sent the 404 or 403.
      if (!nuevo && !previo) return;
      // An edit takes the company from the stored product, so the one in the body cannot move it
      // elsewhere.
      const sede = previo ? previo.SedeID : b.SedeID;
      if (!previo) {
        if (!sedeExiste(sede)) return fallo(res, 400, 'Empresa no válida');
        if (!sedePermitida(req, sede)) return fallo(res, 403, SIN_EMPRESA);
      }
      const Nombre = texto(b.Nombre);
      if (!Nombre) return fallo(res, 400, 'El nombre del producto es obligatorio');
      // An existing category is required before `Number(b.CategoriaID)` is used further down,
      // which keeps NaN out of the stored row.
      if (!categoria(b.CategoriaID)) return fallo(res, 400, 'Elija una categoría existente');
      const TipoItem = b.TipoItem === undefined || b.TipoItem === null || b.TipoItem === '' ? 'VENTA' : String(b.TipoItem);
      if (!(TIPOS_ITEM as readonly string[]).includes(TipoItem)) return fallo(res, 400, 'Tipo de ítem no válido');
      const PrecioVenta = montoNoNegativo(b.PrecioVenta);
      const CostoCompra = montoNoNegativo(b.CostoCompra);
      if (Number.isNaN(PrecioVenta)) return fallo(res, 400, 'El precio de venta debe ser un número mayor o igual a cero');
      if (Number.isNaN(CostoCompra)) return fallo(res, 400, 'El costo de compra debe ser un número mayor o igual a cero');
      const StockMinimo = conteo(b.StockMinimo);
      const StockIdeal = conteo(b.StockIdeal);
      if (Number.isNaN(StockMinimo)) return fallo(res, 400, 'El stock mínimo debe ser un entero mayor o igual a cero');
      if (Number.isNaN(StockIdeal)) return fallo(res, 400, 'El stock ideal debe ser un entero mayor o igual a cero');
      const barra = texto(b.CodigoBarras);
      // Stock never comes from this body: it moves only through the kardex.
      const datos = { CategoriaID: Number(b.CategoriaID), Nombre, PrecioVenta, CostoCompra, TipoItem, StockMinimo, StockIdeal, CodigoBarras: barra || null, GravaIVA: gravaIva(b.GravaIVA) };
      // The tolerance of 1e-6 absorbs decimal noise when a form returns the cost it was shown.
      // With 4 units at 1.2, sending 1.2 passes and 2.2 gives 409; with 0 units both pass.
      if (previo) {
        // Units on hand carry the kardex's weighted average cost: another typed cost would value them anew with no
        // entry in the books. A product with nothing on hand takes the cost typed.
        if (Number(previo.StockActual) !== 0 && Math.abs(CostoCompra - Number(previo.CostoCompra)) > 1e-6)
          return fallo(res, 409, `${previo.Nombre} tiene ${previo.StockActual} en stock a un costo promedio de ${Number(previo.CostoCompra)}: su costo lo dan las compras y los ajustes, no la ficha`);
        Object.assign(previo, datos);
        return res.json({ ok: true, producto: conCategoria(previo) });
      }
      const p = { ProductoID: store.nextId('productos', 'ProductoID'), SedeID: Number(sede), ...datos, StockActual: 0, Activo: true };
      (store.productos as Row[]).push(p);
      res.status(201).json({ ok: true, producto: conCategoria(p) });
    }),
  );

  // `:id` matches a single path segment, so a deletion of `/inventario/categorias/9` does not land
  // here.
  api.delete(
    '/inventario/:id',
    h((req, res) => {
      if (!nivel(req, 'TOTAL')) return fallo(res, 403, 'No tiene permiso para eliminar productos');
      const p = productoDe(req, res, req.params.id);
      if (!p) return;
      // Kardex rows point to the product by id, so one with history is kept and just marked
      // inactive. Removing it would leave those movements without a product.
      if (kardexDe(store, p.ProductoID).length) {
        p.Activo = false;
        return res.json({ ok: true, desactivado: true, message: `${p.Nombre} tiene movimientos en el kardex: se desactivó y conserva su historial.` });
      }
      store.productos = (store.productos as Row[]).filter((x) => x !== p);
      res.json({ ok: true, desactivado: false, message: `${p.Nombre} se eliminó por completo.` });
    }),
  );

  api.post(
    '/inventario/:id/reactivar',
    h((req, res) => {
      if (!nivel(req, 'EDITAR')) return fallo(res, 403, 'No tiene permiso para reactivar productos');
      const p = productoDe(req, res, req.params.id);
      if (!p) return;
      if (p.Activo !== false) return fallo(res, 409, `${p.Nombre} ya está activo`);
      p.Activo = true;
      res.json({ ok: true, producto: conCategoria(p) });
    }),
  );

  // ---- stock ----

  api.post(
    '/inventario/movimiento',
    h((req, res) => {
      if (!nivel(req, 'EDITAR')) return fallo(res, 403, 'No tiene permiso para registrar ajustes de inventario');
      const b = req.body ?? {};
      const p = productoDe(req, res, b.ProductoID);
      if (!p) return;
      // The company is optional in the body, but if sent it must be the product's own.
      if (b.SedeID !== undefined && b.SedeID !== null && String(b.SedeID) !== String(p.SedeID)) return fallo(res, 404, 'Producto no encontrado en esta empresa');
      if (p.Activo === false) return fallo(res, 409, `${p.Nombre} está desactivado`);
      const tipo = String(b.TipoMovimiento ?? '');
      if (!TIPOS_AJUSTE.includes(tipo as (typeof TIPOS_AJUSTE)[number])) return fallo(res, 400, 'Tipo de ajuste no válido');
      const cantidad = Number(b.Cantidad);
      // An empty or null quantity converts to 0 and is refused by the lower bound, and 'a' gives
      // NaN, which is not an integer. The direction comes from the type, so the quantity itself is
      // positive.
      if (!Number.isInteger(cantidad) || cantidad < 1) return fallo(res, 400, 'La cantidad debe ser un número entero mayor que cero');
      const motivo = texto(b.Motivo);
      if (motivo.length < MIN_MOTIVO) return fallo(res, 400, `El motivo es obligatorio (al menos ${MIN_MOTIVO} caracteres)`);
      // With 5 units, an exit of 5 is accepted and leaves 0, while one of 6 is refused. Entries
      // have no upper limit here.
      const stock = enteroO0(p.StockActual);
      // A count difference cannot leave fewer than zero units on the shelf.
      if (!esEntrada(tipo) && cantidad > stock) return fallo(res, 400, `La salida (${cantidad}) supera el stock actual (${stock})`);
      try {
        // Comes before the stock move so that, if it throws, the catch answers 400 with the stock
        // still untouched.
        exigirCuentasInventario(store, p.SedeID);
        // The user is taken from the session and not from the body, so the movement is signed by
        // whoever made the call. `ctx.emit` is handed over for the stock notice.
        const mov = moverStock(store, ctx.emit, {
          SedeID: p.SedeID, ProductoID: p.ProductoID, Origen: ORIGEN.AJUSTE, TipoMovimiento: tipo as (typeof TIPOS_AJUSTE)[number],
          Cantidad: cantidad, Motivo: motivo, UsuarioID: userOf(req).UsuarioID,
        });
        // Needs the finished movement, so it has to follow `moverStock`.
        contabilizarStock(store, mov, `Ajuste de inventario · ${p.Nombre} · ${motivo}`, userOf(req).UsuarioID);
        res.status(201).json({ ok: true, movimiento: mov, StockActual: p.StockActual });
      } catch (e) {
        fallo(res, 400, (e as Error).message);
      }
    }),
  );

  api.get(
    '/inventario/kardex/:id',
    h((req, res) => {
      // The lookup finds deactivated products too, as reactivation relies on it, so their history
      // can still be read.
      const p = productoPorId(store, req.params.id);
      if (!p) return fallo(res, 404, NO_ENCONTRADO);
      if (!sedePermitida(req, p.SedeID)) return fallo(res, 403, SIN_EMPRESA);
      res.json({ producto: conCategoria(p), movimientos: kardexDe(store, p.ProductoID) });
    }),
  );

  api.get(
    '/inventario/integridad/:sedeId',
    h((req, res) => {
      const sede = lecturaSede(req, res);
      if (sede !== null) res.json(informeIntegridad(store, sede));
    }),
  );
}
