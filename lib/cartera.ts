// Receivables and payables: account states, the rules of a list row, the cash rule of a payment method, the name
// filter and the aging buckets. The screens and the double share them.
import { iguales } from './money';
import { aFechaLocal } from './fechas';

export const ESTADOS_CARTERA = ['PENDIENTE', 'PARCIAL', 'PAGADA', 'ANULADA'] as const;
export type EstadoCartera = (typeof ESTADOS_CARTERA)[number];

/** Origin of the accounts entered by hand on these screens. */
export const ORIGEN_MANUAL = 'MANUAL';

export interface CuentaCartera {
  Estado?: unknown;
  DiasVencido?: unknown;
  Saldo?: unknown;
  MontoOriginal?: unknown;
  Origen?: unknown;
  AsientoID?: unknown;
}

/** Open: something is still owed (pending or partly settled). */
export const esAbierta = (estado: unknown): boolean => estado === 'PENDIENTE' || estado === 'PARCIAL';

const presente = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

export interface ReglasFila {
  vencida: boolean;
  abierta: boolean;
  asiento: boolean;
  clasificar: boolean;
  cobrar: boolean;
  anular: boolean;
}

/**
 * What a row shows: overdue look, and which buttons besides "view". A non-void account shows exactly one of the
 * entry and classify buttons; a void one none but "view". Void only while nothing was applied (balance = amount).
 */
export function reglasFila(c: CuentaCartera, origenManual = ORIGEN_MANUAL): ReglasFila {
  const abierta = esAbierta(c.Estado);
  const anulada = c.Estado === 'ANULADA';
  const conAsiento = presente(c.AsientoID);
  const manual = c.Origen === origenManual;
  return {
    vencida: abierta && Number(c.DiasVencido) > 0,
    abierta,
    asiento: !anulada && (conAsiento || !manual),
    clasificar: !anulada && manual && !conAsiento,
    cobrar: abierta,
    anular: abierta && iguales(Number(c.Saldo), Number(c.MontoOriginal)),
  };
}

/** The days column: "+12" when past due, the value itself otherwise ("0", "-5"). */
export function textoDias(dias: unknown): string {
  const n = Number(dias);
  return Number.isFinite(n) && n > 0 ? `+${n}` : String(dias ?? '');
}

export interface MetodoCartera {
  MetodoID: number | string;
  Nombre: string;
}

/** Methods offered when the server's list cannot be read (or is empty). */
export const METODOS_BASE: readonly MetodoCartera[] = [
  { MetodoID: 1, Nombre: 'Efectivo' },
  { MetodoID: 2, Nombre: 'Transferencia bancaria' },
];

/** Cash rule: a known method is cash when its name says "efectivo" or "caja"; an unknown one only when it is 1. */
export function esEfectivo(metodos: readonly MetodoCartera[], id: unknown): boolean {
  const m = metodos.find((x) => String(x.MetodoID) === String(id));
  if (m) return /efectivo|caja/i.test(String(m.Nombre ?? ''));
  return String(id) === '1';
}

/** The reply of the methods request as the forms use it: `MetodoID` and `Nombre` only; null when unusable. */
export function leerMetodos(data: unknown): MetodoCartera[] | null {
  if (!Array.isArray(data)) return null;
  const lista = data
    .filter((m) => m && typeof m === 'object' && (m as MetodoCartera).MetodoID !== undefined && (m as MetodoCartera).MetodoID !== null)
    .map((m) => ({ MetodoID: (m as MetodoCartera).MetodoID, Nombre: String((m as MetodoCartera).Nombre ?? '') }));
  return lista.length ? lista : null;
}

/** Name filter: case-insensitive containment on the party field; an empty text keeps every record. */
export function filtrarPorNombre<T>(lista: readonly T[], campo: keyof T, texto: string): T[] {
  const t = texto.trim().toLowerCase();
  if (!t) return lista.slice();
  return lista.filter((c) => String(c[campo] ?? '').toLowerCase().includes(t));
}

/** Aging buckets of the summary, in card order. */
export const TRAMOS = ['porVencer', 'd1_30', 'd31_60', 'd61_90', 'd90mas'] as const;
export type Tramo = (typeof TRAMOS)[number];

/** Bucket of an open balance by its days past due: not yet due (≤ 0), 1–30, 31–60, 61–90, more than 90. */
export function tramoDe(dias: number): Tramo {
  if (dias <= 0) return 'porVencer';
  if (dias <= 30) return 'd1_30';
  if (dias <= 60) return 'd31_60';
  if (dias <= 90) return 'd61_90';
  return 'd90mas';
}

const DIA_MS = 86_400_000;

/** Whole calendar days from the due date to `hoy` (both YYYY-MM-DD, local calendar); 0 when a date is unreadable. */
export function diasVencido(vencimiento: unknown, hoy: string): number {
  const v = aFechaLocal(String(vencimiento ?? ''));
  const h = aFechaLocal(hoy);
  if (!v || !h) return 0;
  // Counted on the date parts alone, so a daylight-saving change in between cannot shift the count.
  const a = Date.UTC(v.getFullYear(), v.getMonth(), v.getDate());
  const b = Date.UTC(h.getFullYear(), h.getMonth(), h.getDate());
  return Math.round((b - a) / DIA_MS);
}
