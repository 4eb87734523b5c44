// Product search of the point of sale: an accent-blind key per product, kept until its name or barcode changes.
import type { Row, Store } from '../store';
import { productosDe } from '../inventario';
import { texto } from './comun';

/** How many products a search answers. */
const MAX_PRODUCTOS = 50;

/** Lower-case, accent-blind search key. */
export const clave = (v: unknown) => texto(v).toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/** Each product's search key, built once per name and barcode (rebuilt only when either changes). */
const indice = new WeakMap<Row, { nombre: unknown; barras: unknown; clave: string }>();
function claveProducto(p: Row): string {
  const i = indice.get(p);
  if (i && i.nombre === p.Nombre && i.barras === p.CodigoBarras) return i.clave;
  const k = `${clave(p.Nombre)}\u0001${clave(p.CodigoBarras)}\u0001${clave(p.Codigo)}`;
  indice.set(p, { nombre: p.Nombre, barras: p.CodigoBarras, clave: k });
  return k;
}

/** Active products of the company whose name, barcode or code holds the text; the first 50. */
export function buscarProductos(store: Store, sedeId: unknown, q: string): Row[] {
  const t = clave(q);
  if (!t) return [];
  const out: Row[] = [];
  for (const p of productosDe(store, sedeId)) {
    if (!claveProducto(p).includes(t)) continue;
    out.push(p);
    if (out.length >= MAX_PRODUCTOS) break;
  }
  return out;
}
