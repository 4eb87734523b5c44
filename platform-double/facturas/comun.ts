// Small readers shared by the electronic documents' files.
import { redondear } from '../../lib/money';

export const mismo = (a: unknown, b: unknown) => String(a) === String(b);
export const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
/** A figure with two decimals, as the XML and the messages write it. */
export const dos = (v: unknown) => redondear(Number(v) || 0).toFixed(2);
/** A number as typed: a number, or a non-empty numeric string; NaN otherwise. */
export const numero = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
