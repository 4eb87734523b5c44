// The table of deliberate faults: each entry breaks the double on purpose in one place, runs something that goes
// through that place, and names the ledger-check rule that must report it.
import type { Row, Store } from '../../store';
import type { Pedir } from '../../pruebas';

/**
 * Modules of the double whose exported functions a fault may replace (the table's test mocks each of them with
 * pass-through wrappers). A module added here needs its `vi.mock` line in `fallas.test.ts`.
 */
export const MODULOS = [
  'contabilizacion/activos',
  'contabilizacion/compras',
  'contabilizacion/control',
  'contabilizacion/cierre',
  'contabilizacion/egresos',
  'contabilizacion/inventario',
  'contabilizacion/nomina',
  'contabilizacion/recurrente',
  'contabilizacion/retenciones',
  'contabilizacion/tesoreria',
  'contabilizacion/ventas',
  'inventario',
  'libros',
  'cuentas',
  'turnos',
  'facturas',
  'ventas',
  'nomina',
  'ats',
] as const;

export type Modulo = (typeof MODULOS)[number];

/** A replacement of one exported function, built from the original: `(original) => (...args) => …`. */
export type Reemplazo = (original: (...args: any[]) => any) => (...args: any[]) => any;

/** Exported functions replaced while the fault is active, by module and name. */
export type Cambios = Partial<Record<Modulo, Record<string, Reemplazo>>>;

/** A scripted flow over the API of a double whose seed is already in place. */
export interface Guion {
  store: Store;
  /** Sends a request as a user (`admin` when not named), signing in on first use; never throws on a status. */
  pedir(metodo: string, ruta: string, cuerpo?: unknown, usuario?: string): Promise<{ status: number; body: any }>;
  /** The same as the named user with a password of its own. */
  como(usuario: string, clave: string): Pedir;
  /** Today in Ecuador, on the fixed clock the flows run at. */
  hoy: string;
}

export type Ejercicio =
  /** A short seeded random run, with every operation or the named ones (names or prefixes such as `ventas.`). */
  | { corrida: { semilla: number; pasos: number; operaciones?: string[] } }
  /** A small flow over the API. */
  | { guion: (g: Guion) => Promise<void> }
  /** The seed itself, as the double starts. */
  | { semilla: true };

export interface Falla {
  /** What is broken, as short as it can say it. */
  nombre: string;
  /** The rule id (or its prefix, `subcuenta.`) that must report it. */
  regla: string;
  /** Exported functions of the double replaced while the fault is active. */
  cambios?: Cambios;
  /** A change of the store made when the fault becomes active (a corrupted row, a parameter), kept for the run. */
  datos?: (store: Store) => void;
  /**
   * When the fault becomes active: `despues` (the default) once the seed is in place, so only the exercise's writes
   * go through it; `antes` while the double seeds itself too (the seed goes through the replaced functions).
   */
  desde?: 'antes' | 'despues';
  ejercicio: Ejercicio;
}

/** Row helpers for the replacements: the account id of a chart code at a company. */
export function cuentaId(store: Store, sedeId: unknown, codigo: string): number {
  const c = ((store.cuentas as Row[]) ?? []).find((x) => String(x.SedeID) === String(sedeId) && x.Codigo === codigo);
  if (!c) throw new Error(`la empresa ${String(sedeId)} no tiene la cuenta ${codigo}`);
  return Number(c.CuentaID);
}

type Linea = { Debe?: unknown; Haber?: unknown } & Row;

/** A replacement that changes the lines a posting function answers, leaving its arguments alone. */
export const conLineas =
  (cambio: (lineas: Linea[], args: unknown[]) => Linea[]): Reemplazo =>
  (original) =>
  (...args) => {
    const r = original(...args);
    return Array.isArray(r) ? cambio(r.map((l) => ({ ...l })), args) : r;
  };

const menos = (v: unknown) => Math.round((Number(v) - 0.01) * 100) / 100;

/** The first debit and the first credit a cent lower: the entry still balances, its figure is off by a cent. */
export function unCentavoMenos(lineas: Linea[]): Linea[] {
  const d = lineas.find((l) => Number(l.Debe) > 0.01);
  const h = lineas.find((l) => Number(l.Haber) > 0.01);
  if (d && h) {
    d.Debe = menos(d.Debe);
    h.Haber = menos(h.Haber);
  }
  return lineas;
}

/** Every amount of the lines times a factor, rounded to cents. */
export const porFactor = (factor: number) => (lineas: Linea[]): Linea[] =>
  lineas.map((l) => ({ ...l, Debe: Math.round(Number(l.Debe || 0) * factor * 100) / 100, Haber: Math.round(Number(l.Haber || 0) * factor * 100) / 100 }));
