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
 * Adds months to a YYYY-MM-DD, keeping the day where the month has it and taking the month's last day
 * otherwise (31 Jan + 1 month = 28/29 Feb).
 */
export function sumarMeses(fecha: string, meses: number): string {
  const [a, m, d] = fecha.split('-').map(Number);
  const total = a * 12 + (m - 1) + meses;
  const anio = Math.floor(total / 12);
  const mes = (total % 12) + 1;
  const ultimo = new Date(Date.UTC(anio, mes, 0)).getUTCDate();
  const dia = Math.min(d, ultimo);
  return `${anio}-${String(mes).padStart(2, '0')}-${String(dia).padStart(2, '0')}`;
}

/** The day before a YYYY-MM-DD. */
export function diaAnterior(fecha: string): string {
  const [a, m, d] = fecha.split('-').map(Number);
  const t = new Date(Date.UTC(a, m - 1, d - 1));
  return t.toISOString().slice(0, 10);
}

/** First and last day of the cycle that starts on `desde`, and the next billing date. */
export function periodoCiclo(desde: string, periodicidad: string): { desde: string; hasta: string; siguiente: string } {
  const siguiente = sumarMeses(desde, mesesDe(periodicidad) || 1);
  return { desde, hasta: diaAnterior(siguiente), siguiente };
}

/** Amount of accrual number `n` (1-based) of `de` portions of `base`: equal cents, the last one takes the rest. */
export function porcionDevengo(base: number, de: number, n: number): number {
  if (!(de >= 1) || n < 1 || n > de) return 0;
  const cuota = redondear(base / de);
  return n < de ? cuota : redondear(base - cuota * (de - 1));
}
