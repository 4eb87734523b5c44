// Inventory rules shared by the screens and the double: item types, movement types and origins, the VAT flag, stock
// states, the list's cards and filters, and the adjustment's checks.
import { centavos, redondear } from './money';

/** The live event of every stock change, to the company's sockets. */
export const EVENTO_STOCK = 'inventario:stock';

export const TIPOS_ITEM = ['VENTA', 'INSUMO', 'SERVICIO'] as const;
export type TipoItem = (typeof TIPOS_ITEM)[number];
export const ETIQUETA_TIPO_ITEM: Readonly<Record<TipoItem, string>> = { VENTA: 'Venta', INSUMO: 'Insumo', SERVICIO: 'Servicio' };

/** An item type as stored: anything unknown or missing is a sale product. */
export const tipoItem = (v: unknown): TipoItem => (TIPOS_ITEM.includes(v as TipoItem) ? (v as TipoItem) : 'VENTA');

/**
 * Values of a kardex row's `TipoMovimiento`. The quantity is always positive; the type gives the direction. A purchase
 * and a voided sale are `ENTRADA`, a sale and a voided purchase `SALIDA`; adjustments have their own two.
 */
export const MOVIMIENTO = Object.freeze({
  ENTRADA: 'ENTRADA',
  SALIDA: 'SALIDA',
  AJUSTE_ENTRADA: 'AJUSTE_ENTRADA',
  AJUSTE_SALIDA: 'AJUSTE_SALIDA',
} as const);
export type TipoMovimiento = (typeof MOVIMIENTO)[keyof typeof MOVIMIENTO];

/** The two adjustment types the adjustment dialog offers, losses first. */
export const TIPOS_AJUSTE: readonly TipoMovimiento[] = [MOVIMIENTO.AJUSTE_SALIDA, MOVIMIENTO.AJUSTE_ENTRADA];
export const ETIQUETA_AJUSTE: Readonly<Record<string, string>> = {
  [MOVIMIENTO.AJUSTE_SALIDA]: 'Salida por merma, daño o faltante',
  [MOVIMIENTO.AJUSTE_ENTRADA]: 'Entrada por sobrante de inventario',
};

/** The two entry values: every other movement type is an exit. */
export const TIPOS_ENTRADA: readonly TipoMovimiento[] = [MOVIMIENTO.ENTRADA, MOVIMIENTO.AJUSTE_ENTRADA];
export const esEntrada = (tipo: unknown): boolean => TIPOS_ENTRADA.includes(tipo as TipoMovimiento);

/** Origins of a kardex row. */
export const ORIGEN = Object.freeze({
  COMPRA: 'COMPRA',
  ANULA_COMPRA: 'ANULA_COMPRA',
  NC_COMPRA: 'NC_COMPRA',
  VENTA: 'VENTA',
  ANULA_VENTA: 'ANULA_VENTA',
  AJUSTE: 'AJUSTE',
} as const);
export type Origen = (typeof ORIGEN)[keyof typeof ORIGEN];

const ETIQUETA_ORIGEN: Readonly<Record<string, string>> = {
  COMPRA: 'Compra',
  ANULA_COMPRA: 'Anulación de compra',
  NC_COMPRA: 'Nota de crédito de compra',
  VENTA: 'Venta',
  ANULA_VENTA: 'Anulación de venta',
  AJUSTE: 'Ajuste',
};

/** The origin's label; other values as they stand; a fixed text when empty. */
export function etiquetaOrigen(v: unknown): string {
  const t = v === null || v === undefined ? '' : String(v);
  if (!t) return 'Sin origen';
  return ETIQUETA_ORIGEN[t] ?? t;
}

/**
 * The one reading of `GravaIVA` in the whole system (product, sale line, ticket): liable when the flag says so (true,
 * a number other than 0, a text "1" or "true"); false, 0, missing or anything else is not liable, which is what a
 * sale charges.
 */
export function gravaIva(v: unknown): boolean {
  if (v === true) return true;
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    if (t === 'true') return true;
    const n = Number(t);
    return t !== '' && Number.isFinite(n) && n !== 0;
  }
  return false;
}

/**
 * The whole-number reading of a typed or stored figure: the digits after the decimal point are dropped (2.9 → 2,
 * "2,9" → 2, -1.5 → -1). Not a number (a letter, empty) → NaN.
 */
export function entero(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : NaN;
  if (v === null || v === undefined || typeof v === 'boolean') return NaN;
  const t = String(v).trim().replace(',', '.');
  if (t === '') return NaN;
  const n = Number(t);
  return Number.isFinite(n) ? Math.trunc(n) || 0 : NaN;
}

/** A whole-number field of a record: anything that is not a number counts as 0. */
export const enteroO0 = (v: unknown): number => {
  const n = entero(v);
  return Number.isNaN(n) ? 0 : n;
};

export interface ProductoStock {
  TipoItem?: unknown;
  StockActual?: unknown;
  StockMinimo?: unknown;
  CostoCompra?: unknown;
}

export interface EstadoStock {
  servicio: boolean;
  /** Not a service and stock ≤ 0. */
  agotado: boolean;
  /** Not a service and stock ≤ minimum (equality counts). */
  bajo: boolean;
}

export function estadoStock(p: ProductoStock): EstadoStock {
  if (p.TipoItem === 'SERVICIO') return { servicio: true, agotado: false, bajo: false };
  const stock = enteroO0(p.StockActual);
  return { servicio: false, agotado: stock <= 0, bajo: stock <= enteroO0(p.StockMinimo) };
}

const costo = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Value of the list row: max(0, stock) × cost, to the cent. */
export const valorStock = (p: ProductoStock): number => redondear(Math.max(0, enteroO0(p.StockActual)) * costo(p.CostoCompra));

export interface ResumenInventario {
  productos: number;
  unidades: number;
  valor: number;
  bajoMinimo: number;
  agotados: number;
  servicios: number;
}

/**
 * The six summary cards, over every product whatever the filters; services stay out of every stock figure. One pass:
 * the stock value is the sum of the rows' values (`valorStock`), added in whole cents.
 */
export function resumenInventario(lista: readonly ProductoStock[]): ResumenInventario {
  let productos = 0;
  let unidades = 0;
  let bajoMinimo = 0;
  let agotados = 0;
  let valor = 0;
  for (const p of lista) {
    const e = estadoStock(p);
    if (e.servicio) continue;
    productos++;
    const stock = Math.max(0, enteroO0(p.StockActual));
    unidades += stock;
    if (stock) valor += centavos(stock * costo(p.CostoCompra));
    if (e.bajo) bajoMinimo++;
    if (e.agotado) agotados++;
  }
  return { productos, unidades, valor: valor / 100, bajoMinimo, agotados, servicios: lista.length - productos };
}

export interface FiltroProductos {
  busqueda: string;
  /** A category id as text, or `TODAS`. */
  categoria: string;
  /** An item type, or `TODOS`. */
  tipo: string;
  soloBajo: boolean;
}

export const FILTRO_INICIAL: Readonly<FiltroProductos> = Object.freeze({ busqueda: '', categoria: 'TODAS', tipo: 'TODOS', soloBajo: false });

export interface ProductoFiltrable extends ProductoStock {
  Nombre?: unknown;
  CodigoBarras?: unknown;
  CategoriaID?: unknown;
}

/** A product with its filter keys worked out once per load, so a keystroke only compares. */
export interface ProductoPreparado<T> {
  producto: T;
  nombre: string;
  barra: string;
  categoria: string;
  tipo: string;
  bajo: boolean;
}

const bajoTexto = (v: unknown) => (v === null || v === undefined ? '' : String(v).toLowerCase());

export const prepararProducto = <T extends ProductoFiltrable>(p: T): ProductoPreparado<T> => ({
  producto: p,
  nombre: bajoTexto(p.Nombre),
  barra: bajoTexto(p.CodigoBarras),
  categoria: p.CategoriaID === null || p.CategoriaID === undefined ? '' : String(p.CategoriaID),
  tipo: String(p.TipoItem ?? ''),
  bajo: estadoStock(p).bajo,
});

/** Whether a prepared product passes the four filters (text in name or barcode, category as text, exact type, low). */
export function pasaFiltro<T>(p: ProductoPreparado<T>, f: FiltroProductos): boolean {
  const q = bajoTexto(f.busqueda).trim();
  if (q && !p.nombre.includes(q) && !p.barra.includes(q)) return false;
  if (f.categoria !== 'TODAS' && p.categoria !== String(f.categoria)) return false;
  if (f.tipo !== 'TODOS' && p.tipo !== f.tipo) return false;
  return !f.soloBajo || p.bajo;
}

/** The shown products, in the list's order. */
export function filtrarProductos<T extends ProductoFiltrable>(lista: readonly T[], f: FiltroProductos): T[] {
  return lista.map(prepararProducto).filter((p) => pasaFiltro(p, f)).map((p) => p.producto);
}

export const MIN_MOTIVO = 5;
export const MSG_CANTIDAD = 'Indique una cantidad entera mayor que cero';
export const MSG_MOTIVO = `El motivo es obligatorio (al menos ${MIN_MOTIVO} caracteres)`;

/** Checks the adjustment dialog's quantity and reason, in that order. */
export function validarAjuste(cantidad: unknown, motivo: unknown): { cantidad: number; motivo: string } | { error: string } {
  const n = entero(cantidad);
  if (Number.isNaN(n) || n <= 0) return { error: MSG_CANTIDAD };
  const m = String(motivo ?? '').trim();
  if (m.length < MIN_MOTIVO) return { error: MSG_MOTIVO };
  return { cantidad: n, motivo: m };
}

const FECHA_ISO = /^\d{4}-\d{2}-\d{2}T/;

/** A cell of an integrity sample row: a date (object or ISO date-time text) shows the day it names; absent ''. */
export function celdaIntegridad(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? '' : v.toISOString().slice(0, 10);
  const t = typeof v === 'object' ? JSON.stringify(v) : String(v);
  return FECHA_ISO.test(t) ? t.slice(0, 10) : t;
}
