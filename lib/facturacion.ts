// Electronic documents: preview totals, the history filter, SRI state styles and labels, typed settings values.
import { redondear } from './money';

/** Tax rate used when none is stored. */
export const IVA_POR_DEFECTO = 15;

/** Amount with two decimals and a point, as the invoicing screens show it ("1234.50"). */
export const dos = (v: unknown): string => {
  const n = Number(v);
  return redondear(Number.isFinite(n) ? n : 0, 2).toFixed(2);
};

/** The stored tax rate: absent, empty or not a number gives 15. */
export function tasaIva(guardada: string | null | undefined): number {
  const t = String(guardada ?? '').trim().replace(',', '.');
  if (!t) return IVA_POR_DEFECTO;
  const n = Number(t);
  return Number.isFinite(n) && n >= 0 ? n : IVA_POR_DEFECTO;
}

export interface LineaPrecio {
  Cantidad: number;
  PrecioUnitario: number;
  AplicaIva?: boolean;
}

export interface TotalesPrevios {
  /** Zero-rate sum. */
  subtotalCero: number;
  /** VAT-bearing base: the VAT-included sum without its VAT. */
  subtotalIva: number;
  iva: number;
  total: number;
}

/**
 * Preview totals of lines whose prices include VAT. Sums are kept unrounded: the shown parts may differ from the
 * shown total by a cent. A line without `AplicaIva` bears VAT.
 */
export function totalesIvaIncluido(lineas: readonly LineaPrecio[], tasa: number): TotalesPrevios {
  const factor = 1 + tasa / 100;
  let g = 0;
  let z = 0;
  for (const l of lineas) {
    const s = (Number(l.Cantidad) || 0) * (Number(l.PrecioUnitario) || 0);
    if (l.AplicaIva === false) z += s;
    else g += s;
  }
  const base = g / factor;
  return { subtotalCero: z, subtotalIva: base, iva: g - base, total: g + z };
}

/** The next invoice number as typed: a whole number of at least 1, returned as typed (trimmed); else null. */
export function leerSecuencial(texto: unknown): string | null {
  const t = String(texto ?? '').trim();
  return /^\d+$/.test(t) && Number(t) >= 1 ? t : null;
}

/** Role number of the session user for the signing settings: `RolID`, or `rol` when `RolID` is missing, empty or 0. */
export function esSuperAdminFirma(u: { RolID?: unknown; rol?: unknown } | null | undefined): boolean {
  if (!u) return false;
  const r = u.RolID === undefined || u.RolID === null || u.RolID === '' || Number(u.RolID) === 0 ? u.rol : u.RolID;
  return /^\s*\d+\s*$/.test(String(r ?? '')) && parseInt(String(r), 10) === 1;
}

export const ESTADOS_SRI = { autorizado: 'AUTORIZADO', firmado: 'FIRMADO', rechazado: 'RECHAZADO', pendiente: 'PENDIENTE' } as const;

/** Badge style of an SRI state (exact comparison): authorised, signed, rejected, and the pending look for the rest. */
export function claseEstadoSri(estado: unknown): string {
  if (estado === ESTADOS_SRI.autorizado) return 'badge-autorizado';
  if (estado === ESTADOS_SRI.firmado) return 'badge-firmado';
  if (estado === ESTADOS_SRI.rechazado || estado === 'DEVUELTA' || estado === 'NO AUTORIZADO') return 'badge-rechazado';
  return 'badge-pendiente';
}

export const AMBIENTE_PRODUCCION = 'PRODUCCIÓN';
export const AMBIENTE_PRUEBAS = 'PRUEBAS';

/** Label of a history row's environment: production only for the number 2. */
export const etiquetaAmbiente = (codigo: unknown): string => (codigo === 2 ? AMBIENTE_PRODUCCION : AMBIENTE_PRUEBAS);

/** Issue date text "2025-03-01T10:20:00" as "2025-03-01 10:20:00" (only the first "T"). */
export const fechaEmision = (v: unknown): string => (v === null || v === undefined ? '' : String(v).replace('T', ' '));

const minus = (v: unknown) => (v === null || v === undefined ? '' : String(v).toLowerCase());

/** A row with its search text built once, so a keystroke only compares strings. */
export interface Buscable<T> {
  fila: T;
  claves: string[];
}

export function prepararBusqueda<T>(filas: readonly T[], campos: (f: T) => unknown[]): Buscable<T>[] {
  return filas.map((fila) => ({ fila, claves: campos(fila).map(minus) }));
}

/** Rows whose keys contain the filter (trimmed, lower case); all rows for an empty filter; list order kept. */
export function filtrarBuscables<T>(lista: readonly Buscable<T>[], filtro: unknown): T[] {
  const f = minus(filtro).trim();
  const out: T[] = [];
  for (const b of lista) if (!f || b.claves.some((c) => c.includes(f))) out.push(b.fila);
  return out;
}

/** A reply that should be a list: anything else counts as empty. */
export const comoLista = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

