// The ledger check's shapes: a broken rule found in a company's books, and the rules that find them.
import type { Row, Store } from '../store';

export interface Violacion {
  /** Rule id, e.g. `asiento.cuadra`. */
  regla: string;
  /** The records involved, as a person reads them (`asiento #12 (id 340)`, `cxc 1004`). */
  registros: string[];
  detalle: string;
  cifras?: Record<string, number>;
}

export interface Regla {
  id: string;
  revisar(c: Contexto): Violacion[];
  /**
   * In the random run, run every so many steps (and after the last) instead of after each: for a rule that builds
   * whole reports (the annex, the KPI board) and costs more than a step. What it finds is then traced back to the
   * step it began at. `cuadre/incremental.ts` gives the known ones their pace.
   */
  cada?: number;
}

/** A company's books, indexed once per check. Amounts are in whole cents unless a name says otherwise. */
export interface Contexto {
  store: Store;
  sedeId: number;
  /** The company's rows of a store table (every row when the table has no `SedeID`). */
  filas(tabla: string): Row[];
  /** The company's rows of a table by the text of a field (`String(fila[campo])`), each group in table order. */
  grupos(tabla: string, campo: string): Map<string, Row[]>;
  /** Every entry of the company, voided ones included. */
  asientos: Row[];
  /** Registered (not voided) entries of the company. */
  vivos: Row[];
  /** Registered entries of one origin (`String(Origen)`), of any document, in posting order. */
  deOrigen(origen: string): Row[];
  /** Registered entries of one origin document, in posting order. */
  vivosDe(origen: string, origenId: unknown): Row[];
  /** Every entry (any state) of one origin document. */
  todosDe(origen: string, origenId: unknown): Row[];
  asiento(asientoId: unknown): Row | undefined;
  cuenta(cuentaId: unknown): Row | undefined;
  cuentaCodigo(codigo: string): Row | undefined;
  /** Debit − credit in cents over the registered entries, on the account of `codigo` and its sub-accounts. */
  saldo(codigo: string): number;
  /** Debit − credit in cents over the given entries, on the account of `codigo` and its sub-accounts. */
  neto(asientos: Row[], codigo: string): number;
  /** How an entry is named in a violation. */
  nombre(a: Row): string;
}

/** The first of the company's rows of a table whose field reads as `valor` (`String(fila[campo]) === String(valor)`). */
export const uno = (c: Contexto, tabla: string, campo: string, valor: unknown): Row | undefined => c.grupos(tabla, campo).get(String(valor))?.[0];

/**
 * The company's rows of a table whose field reads as a text `pasa` accepts, in table order, found through the index by
 * that field (the whole table is read only when more than one text passes).
 */
export function conClave(c: Contexto, tabla: string, campo: string, pasa: (clave: string) => boolean): Row[] {
  let una: Row[] | undefined;
  for (const [k, filas] of c.grupos(tabla, campo)) {
    if (!pasa(k)) continue;
    if (una) return c.filas(tabla).filter((d) => pasa(String(d[campo])));
    una = filas;
  }
  return una ?? [];
}

/** Whole cents of an amount (half away from zero on the decimal value). */
export function cent(v: unknown): number {
  const n = Number(v);
  if (!Number.isFinite(n)) return NaN;
  return Math.sign(n) * Math.round(Math.abs(n) * 100 + 1e-7);
}

/** Cents as a figure (2 decimals). */
export const aMonto = (c: number) => Math.round(c) / 100;
