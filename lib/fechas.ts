// Calendar dates on the machine's local day. Taking the date from toISOString() gives tomorrow after 19:00
// in mainland Ecuador (UTC−5), so every "today" and default range comes from here.

const dos = (n: number) => String(n).padStart(2, '0');

/** The business's time zone: mainland Ecuador, UTC−5 all year. */
export const ZONA_ECUADOR = 'America/Guayaquil';
const DESFASE_ECUADOR_MS = -5 * 3_600_000;

/** An instant as Ecuador's wall clock reads it, 'YYYY-MM-DDTHH:MM:SS' without offset, whatever the machine's zone. */
export function fechaHoraEcuador(d: Date = new Date()): string {
  const e = new Date(d.getTime() + DESFASE_ECUADOR_MS);
  return `${e.getUTCFullYear()}-${dos(e.getUTCMonth() + 1)}-${dos(e.getUTCDate())}T${dos(e.getUTCHours())}:${dos(e.getUTCMinutes())}:${dos(e.getUTCSeconds())}`;
}

/** YYYY-MM-DD of a Date on the local calendar. */
export function fechaLocal(d: Date): string {
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

/** Today on the local calendar, YYYY-MM-DD. */
export function hoyLocal(ahora: Date = new Date()): string {
  return fechaLocal(ahora);
}

/** First day of the month of `ahora` (local), YYYY-MM-DD. */
export function primeroMes(ahora: Date = new Date()): string {
  return `${ahora.getFullYear()}-${dos(ahora.getMonth() + 1)}-01`;
}

/** Last day of a month (mes 1–12), YYYY-MM-DD. */
export function ultimoDiaMes(anio: number, mes: number): string {
  const dias = new Date(anio, mes, 0).getDate();
  return `${anio}-${dos(mes)}-${dos(dias)}`;
}

/** The whole month containing `ahora` (or the given year and month): { desde, hasta }. */
export function rangoMes(ahora: Date = new Date()): { desde: string; hasta: string } {
  return { desde: primeroMes(ahora), hasta: ultimoDiaMes(ahora.getFullYear(), ahora.getMonth() + 1) };
}

/** From the first of the current month to today: the usual default of a report. */
export function mesHastaHoy(ahora: Date = new Date()): { desde: string; hasta: string } {
  return { desde: primeroMes(ahora), hasta: hoyLocal(ahora) };
}

/** A date-only text (YYYY-MM-DD, possibly followed by a time) reduced to its YYYY-MM-DD, '' when absent. */
export function soloFecha(v: unknown): string {
  if (v === null || v === undefined) return '';
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(v));
  return m ? m[1] : '';
}

/** Shows a date-only value as DD/MM/YYYY, the day it names, never shifted by the time zone. */
export function mostrarFecha(v: unknown): string {
  const f = soloFecha(v);
  if (!f) return '';
  const [a, m, d] = f.split('-');
  return `${d}/${m}/${a}`;
}

/** YYYY-MM-DD → local Date at midnight (no UTC parse). */
export function aFechaLocal(v: string): Date | null {
  const f = soloFecha(v);
  if (!f) return null;
  const [a, m, d] = f.split('-').map(Number);
  const r = new Date(a, m - 1, d);
  return r.getMonth() === m - 1 ? r : null;
}

/** Adds days to a YYYY-MM-DD on the local calendar. */
export function sumarDias(v: string, dias: number): string {
  const d = aFechaLocal(v);
  if (!d) return '';
  d.setDate(d.getDate() + dias);
  return fechaLocal(d);
}

/** True for a real calendar date written YYYY-MM-DD. */
export function esFechaValida(v: unknown): boolean {
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && aFechaLocal(v) !== null;
}

const CON_DESFASE = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * A date-time as the user reads it, 'YYYY-MM-DD HH:MM'. A text with an offset (`…Z`, `…-05:00`) names an instant and
 * is shown on the machine's clock: 2025-03-04T15:07:09Z is 10:07 in Ecuador. A text without an offset is shown as it
 * stands (its first 16 characters, the "T" as a blank); a date-only text stays its date. Absent → ''.
 */
export function fechaHoraLocal(v: unknown): string {
  if (v === null || v === undefined || v === '') return '';
  const t = v instanceof Date ? v.toISOString() : String(v).trim();
  if (CON_DESFASE.test(t)) {
    const d = new Date(t);
    if (!Number.isNaN(d.getTime())) return `${fechaLocal(d)} ${dos(d.getHours())}:${dos(d.getMinutes())}`;
  }
  return t.replace('T', ' ').slice(0, 16);
}
