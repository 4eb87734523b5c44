// Recurring billing: periodicity codes, the dates of a billing cycle and the portions of a deferred one.
import { redondear } from './money';

/** Periodicities of a subscription, in the order the dialogs offer them, with their months. */
export const PERIODICIDADES = [
  { codigo: 'MENSUAL', etiqueta: 'Mensual', meses: 1 },
  { codigo: 'TRIMESTRAL', etiqueta: 'Trimestral', meses: 3 },
  { codigo: 'SEMESTRAL', etiqueta: 'Semestral', meses: 6 },
  { codigo: 'ANUAL', etiqueta: 'Anual', meses: 12 },
] as const;

/** The item dialog offers three of them; the first is the default of an item or subscription without one. */
export const PERIODICIDADES_ITEM = ['MENSUAL', 'TRIMESTRAL', 'ANUAL'] as const;
export const PERIODICIDAD_POR_DEFECTO = 'MENSUAL';

export const TIPOS_ITEM = ['SERVICIO', 'SUSCRIPCION', 'BIEN'] as const;
export const ESTADOS_SUSCRIPCION = ['ACTIVA', 'PAUSADA', 'CANCELADA'] as const;

/** Months of a periodicity code; 0 for an unknown one. */
export const mesesDe = (codigo: unknown): number => PERIODICIDADES.find((p) => p.codigo === codigo)?.meses ?? 0;

/**
 * Adds months to a YYYY-MM-DD, keeping the day (or `dia`, the day the subscription started on) where the month has
 * it and taking the month's last day otherwise: 31 Jan + 1 month = 28/29 Feb, and with `dia` 31, 28 Feb + 1 month
 * = 31 Mar.
 */
export function sumarMeses(fecha: string, meses: number, dia?: number): string {
  const [a, m, d] = fecha.split('-').map(Number);
  const total = a * 12 + (m - 1) + meses;
  const anio = Math.floor(total / 12);
  const mes = (total % 12) + 1;
  const ultimo = new Date(Date.UTC(anio, mes, 0)).getUTCDate();
  const elegido = Math.min(dia !== undefined && dia >= 1 ? dia : d, ultimo);
  return `${anio}-${String(mes).padStart(2, '0')}-${String(elegido).padStart(2, '0')}`;
}

/** The day of the month of a YYYY-MM-DD (undefined for anything else). */
export const diaDe = (fecha: unknown): number | undefined => {
  const m = /^\d{4}-\d{2}-(\d{2})/.exec(String(fecha ?? ''));
  return m ? Number(m[1]) : undefined;
};

/** The day before a YYYY-MM-DD. */
export function diaAnterior(fecha: string): string {
  const [a, m, d] = fecha.split('-').map(Number);
  const t = new Date(Date.UTC(a, m - 1, d - 1));
  return t.toISOString().slice(0, 10);
}

/**
 * First and last day of the cycle that starts on `desde`, and the next billing date, which falls on `dia` (the
 * subscription's own day) where the month has it.
 */
export function periodoCiclo(desde: string, periodicidad: string, dia?: number): { desde: string; hasta: string; siguiente: string } {
  const siguiente = sumarMeses(desde, mesesDe(periodicidad) || 1, dia);
  return { desde, hasta: diaAnterior(siguiente), siguiente };
}

/**
 * Amount of accrual number `n` (1-based) of `de` portions of `base`: the same whole cents each, never more than
 * the base allows, and the last one takes the rest, so the portions add up to the base to the cent (0,10 in
 * twelve: eleven of 0,00 and 0,10).
 */
export function porcionDevengo(base: number, de: number, n: number): number {
  if (!(de >= 1) || n < 1 || n > de) return 0;
  const centavos = Math.round(redondear(base) * 100);
  const cuota = Math.floor(centavos / de);
  return (n < de ? cuota : centavos - cuota * (de - 1)) / 100;
}

/**
 * The month a portion belongs to: portion `n` of a cycle starting on `desde` is its n-th month. Its first and last
 * day; it may be recognised from the first day on, dated in the month (today, or its last day when later).
 */
export function mesDePorcion(desde: string, n: number): { desde: string; hasta: string } {
  const f = sumarMeses(`${desde.slice(0, 7)}-01`, n - 1);
  const [a, m] = f.split('-').map(Number);
  const ultimo = new Date(Date.UTC(a, m, 0)).getUTCDate();
  return { desde: f, hasta: `${f.slice(0, 8)}${String(ultimo).padStart(2, '0')}` };
}

/** Date of the entry of a portion recognised on `hoy`; null while its month has not come. */
export function fechaDevengo(desde: string, n: number, hoy: string): string | null {
  const mes = mesDePorcion(desde, n);
  if (hoy < mes.desde) return null;
  return hoy > mes.hasta ? mes.hasta : hoy;
}
