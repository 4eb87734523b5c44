// The guest shop's catalogue and cart rules: which products show, the category chips, the scanner's lookup, the
// stock rule of each added unit and the totals. Plain data in, plain data out.
import { aNumero, redondear } from './money';

export const TODAS = 'ALL';
export type Filtro = number | typeof TODAS;

export interface Producto {
  ProductoID: number;
  Nombre: string;
  PrecioVenta: number | string;
  StockActual: number;
  CodigoBarras?: string | null;
  CategoriaID?: number | null | '';
  CategoriaNombre?: string | null;
  [k: string]: unknown;
}

export interface LineaCarrito {
  ProductoID: number;
  Nombre: string;
  PrecioVenta: number;
  Cantidad: number;
  /** The product's stock when the line was created; not refreshed later. */
  StockActual: number;
}

export interface Categoria {
  id: number;
  nombre: string;
}

const vacio = (v: unknown) => v === null || v === undefined || String(v) === '';

/** The category's name: the first field whose name begins `CategoriaN`. */
export function nombreCategoria(p: Record<string, unknown>): string {
  const k = Object.keys(p).find((x) => x.startsWith('CategoriaN'));
  return k && !vacio(p[k]) ? String(p[k]) : '';
}

/** Only products with a sale price above 0; sold-out ones stay. */
export const enVenta = (lista: readonly Producto[]): Producto[] => lista.filter((p) => aNumero(p.PrecioVenta) > 0);

/** One entry per category id in order of first occurrence, named after the last product that carries it. */
export function extraerCategorias(productos: readonly Producto[]): Categoria[] {
  const porId = new Map<unknown, Categoria>();
  for (const p of productos) {
    const nombre = nombreCategoria(p);
    if (vacio(p.CategoriaID) || !nombre) continue;
    const c = porId.get(p.CategoriaID);
    if (c) c.nombre = nombre;
    else porId.set(p.CategoriaID, { id: p.CategoriaID as number, nombre });
  }
  return [...porId.values()];
}

export const enCategoria = (p: Producto, filtro: Filtro): boolean => filtro === TODAS || p.CategoriaID === filtro;

/** The search matcher of one text: the name in any case, or the barcode as typed. */
export function buscador(q: string): (p: Producto) => boolean {
  const pl = q.toLowerCase();
  return (p) => String(p.Nombre ?? '').toLowerCase().includes(pl) || (!vacio(p.CodigoBarras) && String(p.CodigoBarras).includes(q));
}

/** Products shown for a search text and a category, in catalogue order. */
export function visibles(productos: readonly Producto[], q: string, filtro: Filtro): Producto[] {
  const coincide = buscador(q);
  return productos.filter((p) => enCategoria(p, filtro) && coincide(p));
}

/** What the confirming key adds: a barcode equal to the text in any category, else a name in the chosen category. */
export function productoEscaneado(productos: readonly Producto[], texto: string, filtro: Filtro): Producto | undefined {
  const t = texto.trim();
  const pl = t.toLowerCase();
  return (
    productos.find((p) => !vacio(p.CodigoBarras) && String(p.CodigoBarras) === t) ??
    productos.find((p) => enCategoria(p, filtro) && String(p.Nombre ?? '').toLowerCase().includes(pl))
  );
}

export const agotado = (p: { StockActual: unknown }): boolean => !(aNumero(p.StockActual) > 0);

export type ResultadoAgregar = { ok: true; carrito: LineaCarrito[] } | { ok: false; stock: number };

/** One more unit of the product: refused when it would pass the product's current stock. */
export function agregar(carrito: readonly LineaCarrito[], p: Producto): ResultadoAgregar {
  const stock = aNumero(p.StockActual);
  const id = Number(p.ProductoID);
  const l = carrito.find((x) => x.ProductoID === id);
  if ((l?.Cantidad ?? 0) + 1 > stock) return { ok: false, stock };
  if (l) return { ok: true, carrito: carrito.map((x) => (x === l ? { ...x, Cantidad: x.Cantidad + 1 } : x)) };
  return {
    ok: true,
    carrito: [...carrito, { ProductoID: id, Nombre: String(p.Nombre ?? ''), PrecioVenta: aNumero(p.PrecioVenta), Cantidad: 1, StockActual: stock }],
  };
}

export type ResultadoCambio = { ok: true; carrito: LineaCarrito[] } | { ok: false; maximo: number } | { ok: 'sin-linea' };

/** A line's quantity by a step: at 0 or below the line goes; above the line's own stock figure it is refused. */
export function cambiar(carrito: readonly LineaCarrito[], productoId: number, paso: number): ResultadoCambio {
  const l = carrito.find((x) => x.ProductoID === Number(productoId));
  if (!l) return { ok: 'sin-linea' };
  const m = l.Cantidad + paso;
  if (m <= 0) return { ok: true, carrito: carrito.filter((x) => x !== l) };
  if (m > l.StockActual) return { ok: false, maximo: l.StockActual };
  return { ok: true, carrito: carrito.map((x) => (x === l ? { ...x, Cantidad: m } : x)) };
}

/** The cart total as computed, unrounded. */
export const totalCarrito = (carrito: readonly LineaCarrito[]): number => carrito.reduce((s, l) => s + l.PrecioVenta * l.Cantidad, 0);

/** The amount a payment carries: the total rounded to cents. */
export const montoCobro = (carrito: readonly LineaCarrito[]): number => redondear(totalCarrito(carrito), 2);

export const unidades = (carrito: readonly LineaCarrito[]): number => carrito.reduce((s, l) => s + l.Cantidad, 0);

/** "1 ítem", else "N ítems" (0 included). */
export const textoUnidades = (n: number): string => `${n} ${n === 1 ? 'ítem' : 'ítems'}`;

/** The sale lines of the request. */
export const lineasVenta = (carrito: readonly LineaCarrito[]) =>
  carrito.map((l) => ({ ProductoID: l.ProductoID, Cantidad: l.Cantidad, PrecioVenta: l.PrecioVenta, EsCortesia: 0 }));
