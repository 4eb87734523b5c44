// Electronic documents: line and document figures (shared by the screens' previews and the double), the history
// filter, SRI state styles and labels, typed settings values.
import { redondear, sumar } from './money';
import { calcLinea } from './pos';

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
  Cantidad: unknown;
  PrecioUnitario: unknown;
  AplicaIva?: unknown;
}

/** False only for a line marked 0 % (`false`, 0, "0"); a line without the mark bears VAT. */
export const lineaGrava = (v: unknown): boolean => !(v === false || v === 0 || v === '0');

export interface FigurasDocumento {
  /** Per line, in order: VAT-included amount, base and VAT, each to the cent. */
  lineas: { grava: boolean; base: number; iva: number; total: number }[];
  /** Zero-rate sum. */
  subtotalCero: number;
  /** VAT-bearing base. */
  subtotalIva: number;
  iva: number;
  total: number;
}

/**
 * Figures of a document whose unit prices include VAT (manual invoice, credit note), as the point of sale prices a
 * line: the line's amount rounded to the cent, its base and VAT worked out and rounded per line, never on the sum.
 * The preview and the server use this one arithmetic, so the shown total is the stored one.
 */
export function figurasDocumento(lineas: readonly LineaPrecio[], tasa: number): FigurasDocumento {
  const f = lineas.map((l) => {
    const grava = lineaGrava(l.AplicaIva);
    const x = calcLinea({ Cantidad: l.Cantidad, PrecioUnitario: l.PrecioUnitario, AplicaIva: grava }, tasa, true);
    return { grava, base: x.base, iva: x.iva, total: x.total };
  });
  return {
    lineas: f,
    subtotalCero: sumar(f.filter((x) => !x.grava).map((x) => x.total)),
    subtotalIva: sumar(f.filter((x) => x.grava).map((x) => x.base)),
    iva: sumar(f.map((x) => x.iva)),
    total: sumar(f.map((x) => x.total)),
  };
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

/** The search text as rows are compared with it: trimmed, lower case (accents count). */
export const textoFiltro = (filtro: unknown): string => minus(filtro).trim();

/** Whether a row's keys contain the prepared search text; every row matches an empty one. */
export function coincide(b: Buscable<unknown>, f: string): boolean {
  if (!f) return true;
  for (const c of b.claves) if (c.includes(f)) return true;
  return false;
}

/** Rows whose keys contain the filter (trimmed, lower case); all rows for an empty filter; list order kept. */
export function filtrarBuscables<T>(lista: readonly Buscable<T>[], filtro: unknown): T[] {
  const f = textoFiltro(filtro);
  const out: T[] = [];
  for (const b of lista) if (coincide(b, f)) out.push(b.fila);
  return out;
}

/** A reply that should be a list: anything else counts as empty. */
export const comoLista = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

