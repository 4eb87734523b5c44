// Rules shared by the phone screens: which company a screen works on, the literals they exchange with the server,
// the payment methods and the vibration patterns.
import { redondear } from './money';

/** State of a free table. */
export const ESTADO_LIBRE = 'LIBRE';
/** One literal for an occupied table and an occupied room of the reception rack. */
export const ESTADO_OCUPADO = 'OCUPADA';

/** Payment methods as the selects carry them. */
export const METODO_EFECTIVO = '1';
export const METODO_TRANSFERENCIA = '2';
export const METODO_TARJETA = '3';
/** Methods that need a voucher photo where a screen takes one. */
export const pideFoto = (metodo: unknown): boolean => String(metodo) === METODO_TRANSFERENCIA || String(metodo) === METODO_TARJETA;

/** Kitchen line states: one step forward only. */
export const LINEA_SOLICITADO = 'SOLICITADO';
export const LINEA_PREPARACION = 'EN_PREPARACION';
export const LINEA_LISTO = 'LISTO';
/** The state a kitchen event gives a line taken off its order. */
export const LINEA_ELIMINADA = 'ELIMINADO';
const PASOS_LINEA = [LINEA_SOLICITADO, LINEA_PREPARACION, LINEA_LISTO];

/** Whether a line in state `actual` moves forward by going to `nuevo` (an unknown state never moves it). */
export function avanzaLinea(actual: unknown, nuevo: unknown): boolean {
  const a = PASOS_LINEA.indexOf(String(actual));
  const n = PASOS_LINEA.indexOf(String(nuevo));
  return n >= 0 && n > a;
}

/** The two ways of charging a table's bill. */
export const COBRO_HABITACION = 'HABITACION';
export const COBRO_INMEDIATO = 'INMEDIATO';

export const VIBRACION = {
  pedidoNuevo: [200, 100, 200],
  pedidoPos: [300, 100, 300],
  pedidoListo: [100, 50, 100],
} as const;

/**
 * How each screen finds its company:
 * - `caja` (till, shop, parking): stored company, else the user's, else 1;
 * - `cocina` and `mesero`: stored company, else the user's, else none;
 * - `limpieza`: stored company, else the user's `SedeID`, else the user's `sedeId`, else none.
 */
export type VarianteSede = 'caja' | 'cocina' | 'mesero' | 'limpieza';

const idDe = (v: unknown): number | null => {
  const t = String(v ?? '').trim();
  return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : null;
};

export function sedeDeMovil(
  variante: VarianteSede,
  guardada: string | null | undefined,
  usuario: { SedeID?: unknown; sedeId?: unknown } | null | undefined,
): number | null {
  const propia = idDe(guardada) ?? idDe(usuario?.SedeID);
  if (propia !== null) return propia;
  if (variante === 'caja') return 1;
  if (variante === 'limpieza') return idDe(usuario?.sedeId);
  return null;
}

/** "$" and two decimals with a point; not a number shows $0.00. */
export { dolares as money } from './arqueo';

/** Elapsed time of a kitchen line: under a minute "Ahora", then "N min", then "Hh Mm". */
export function tiempoDesdeMinutos(m: unknown): string {
  const n = Number(m);
  if (!Number.isFinite(n) || n < 1) return 'Ahora';
  const min = Math.floor(n);
  if (min < 60) return `${min} min`;
  return `${Math.floor(min / 60)}h ${min % 60}m`;
}

/** A shown total ("$2.55", "$0.00") read back as a number; unreadable is 0. */
export function montoMostrado(texto: unknown): number {
  const n = Number(String(texto ?? '').replace(/[$\s]/g, ''));
  return Number.isFinite(n) ? redondear(n, 2) : 0;
}
