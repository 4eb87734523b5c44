// Small readers shared by the electronic documents' files.
import { redondear } from '../../lib/money';

export const mismo = (a: unknown, b: unknown) => String(a) === String(b);
export const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
/** A figure with two decimals, as the XML and the messages write it. */
export const dos = (v: unknown) => redondear(Number(v) || 0).toFixed(2);
/** A number as typed: a number, or a non-empty numeric string; NaN otherwise. */
export const numero = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** Text as an XML element's content or attribute, escaped. */
export const xmlEsc = (v: unknown) =>
  String(v ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');

/** SRI code of a VAT rate (table 17): 0 % 0, 12 % 2, 14 % 3, 15 % 4, 5 % 5, 13 % 10. */
export const codigoPorcentajeIva = (tarifa: number): string => ({ 0: '0', 12: '2', 14: '3', 15: '4', 5: '5', 13: '10' } as Record<number, string>)[tarifa] ?? '4';
