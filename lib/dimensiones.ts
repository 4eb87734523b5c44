// Pure rules of the dimensions and periods screen: month names, period states, budget input, amounts.
import { MSG_MONTO_INVALIDO, aNumero, parseMonto, redondear } from './money';

/** Month names; index 0 is empty so that MESES[mes] reads naturally. */
export const MESES: readonly string[] = [
  '', 'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio',
  'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre',
];

/** The one word that marks a closed month and a finished project. */
export const CERRADO = 'CERRADO';

const formato = new Intl.NumberFormat('es-EC', { minimumFractionDigits: 2, maximumFractionDigits: 3 });

/** "$" and the amount with two to three decimals (es-EC), rounded half away from zero at the third; missing → 0. */
export function dinero(v: unknown): string {
  const r = redondear(aNumero(v), 3);
  return '$' + formato.format(r === 0 ? 0 : r);
}

/** Zero and above take the positive colour, below zero the negative one. */
export const claseSigno = (v: unknown) => (aNumero(v) >= 0 ? 'dm-pos' : 'dm-neg');

/** A period state is closed when it reads as the closed word in any case. */
export const esCerrado = (estado: unknown) => String(estado ?? '').trim().toUpperCase() === CERRADO;

/** Period records by month (1–12 only); a later record for a month replaces an earlier one. */
export function periodosPorMes<T extends { Mes?: unknown }>(lista: readonly T[] | null | undefined): Map<number, T> {
  const m = new Map<number, T>();
  for (const p of lista ?? []) {
    const mes = Number(p?.Mes);
    if (Number.isInteger(mes) && mes >= 1 && mes <= 12) m.set(mes, p);
  }
  return m;
}

/** Whole number typed in a year field, else the current year. */
export function anioDe(valor: unknown, ahora: Date = new Date()): number {
  const n = parseInt(String(valor ?? '').trim(), 10);
  return Number.isFinite(n) ? n : ahora.getFullYear();
}

/** "2026-01-15 → 2026-12-31": the date part only; a missing date is "—". */
export function vigencia(inicio: unknown, fin: unknown): string {
  const d = (v: unknown) => (v ? String(v).slice(0, 10) : '') || '—';
  return `${d(inicio)} → ${d(fin)}`;
}

/** Account types that take a budget line. */
export const TIPOS_PRESUPUESTO: readonly string[] = ['GASTO', 'INGRESO'];

export interface LineaPresupuestoNueva {
  Anio: number | null;
  Mes: string | null;
  CuentaID: string | null;
  Monto: number;
  Nota: string | null;
}

/**
 * The new budget line from the dialog's raw fields, or the message to show when the amount is missing, 0 or not an
 * amount ("1.234,50" and "1234.5" are read alike). The amount goes as typed (no rounding); the server owns the rest.
 */
export function lineaPresupuesto(campos: { anio: string; mes: string; cuenta: string; monto: string; nota: string }): LineaPresupuestoNueva | string {
  const t = String(campos.monto ?? '').trim();
  const monto = t === '' ? 0 : parseMonto(t);
  if (monto === null) return MSG_MONTO_INVALIDO;
  if (monto === 0) return 'Ingrese el monto presupuestado (distinto de cero)';
  const anio = parseInt(String(campos.anio ?? '').trim(), 10);
  const nota = String(campos.nota ?? '').trim();
  return {
    Anio: Number.isFinite(anio) ? anio : null,
    Mes: campos.mes ? String(campos.mes) : null,
    CuentaID: campos.cuenta ? String(campos.cuenta) : null,
    Monto: monto,
    Nota: nota || null,
  };
}

/** Decodes a percent-encoded name; text that is not valid encoding is taken as it is. */
export function decodificar(v: unknown): string {
  const s = String(v ?? '');
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
