// Rules of the report screens kept apart from the page: amount cells, the trial-balance verdict and its CSV file.
import { aNumero, diferencia, fmt, redondear } from './money';
import { csvDocumento, nombreArchivoSeguro } from './csv';

/** Amount with two decimals, or an empty text when it is zero or not a number (debit and credit cells). */
export function fmtSinCero(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(v);
  if (!Number.isFinite(n) || redondear(n, 2) === 0) return '';
  return fmt(n);
}

const fmt3 = new Intl.NumberFormat('es-EC', { minimumFractionDigits: 2, maximumFractionDigits: 3 });

/** "$" and the amount with two or three decimals, rounded half away from zero at the third; missing is 0. */
export function dinero(v: unknown): string {
  const r = redondear(aNumero(v), 3);
  return `$${fmt3.format(r === 0 ? 0 : r)}`;
}

/** The eight amounts of an account row, in column order. */
export const CAMPOS_FILA = ['DebeAnt', 'HaberAnt', 'DebePer', 'HaberPer', 'DebeAcum', 'HaberAcum', 'SaldoDeudor', 'SaldoAcreedor'] as const;
/** The same eight amounts in the totals record. */
export const CAMPOS_TOTAL = ['debeAnt', 'haberAnt', 'debePer', 'haberPer', 'debeAcum', 'haberAcum', 'saldoDeudor', 'saldoAcreedor'] as const;

export type FilaBalance = { Codigo?: unknown; Nombre?: unknown } & Partial<Record<(typeof CAMPOS_FILA)[number], unknown>>;
export type TotalesBalance = Partial<Record<(typeof CAMPOS_TOTAL)[number], unknown>>;

export interface RespuestaBalance {
  cuentas?: FilaBalance[];
  totales?: TotalesBalance;
  desde?: string;
  hasta?: string;
  [k: string]: unknown;
}

export const TOLERANCIA_BALANCE = 0.01;

/** Within the tolerance, measured on the difference rounded to 6 decimals (0.015 − 0.005 is 0.01, not less). */
const dentro = (a: unknown, b: unknown) => Math.abs(diferencia(aNumero(a), aNumero(b))) < TOLERANCIA_BALANCE;

/** The verdict: accumulated sums and balances must both square; opening and period columns take no part. */
export function veredictoBalance(t: TotalesBalance | undefined): { sumas: boolean; saldos: boolean; cuadra: boolean } {
  const sumas = dentro(t?.debeAcum, t?.haberAcum);
  const saldos = dentro(t?.saldoDeudor, t?.saldoAcreedor);
  return { sumas, saldos, cuadra: sumas && saldos };
}

/** An amount as the reply holds it: a number stays bare at full precision; a missing one is 0. */
const monto = (v: unknown) => (typeof v === 'number' ? v : v === null || v === undefined || v === '' ? 0 : Number(v));

export const CABECERA_CSV = [
  'Codigo', 'Cuenta', 'DebeAnterior', 'HaberAnterior', 'DebePeriodo', 'HaberPeriodo',
  'DebeAcumulado', 'HaberAcumulado', 'SaldoDeudor', 'SaldoAcreedor',
] as const;

/** The CSV file of a reply: BOM, header, one line per account, then the totals line. */
export function csvBalance(d: RespuestaBalance): string {
  const filas: unknown[][] = [[...CABECERA_CSV]];
  for (const c of d.cuentas ?? []) filas.push([String(c.Codigo ?? ''), String(c.Nombre ?? ''), ...CAMPOS_FILA.map((k) => monto(c[k]))]);
  filas.push(['', 'TOTALES', ...CAMPOS_TOTAL.map((k) => monto(d.totales?.[k]))]);
  return csvDocumento(filas);
}

export function nombreCsvBalance(d: RespuestaBalance): string {
  return nombreArchivoSeguro(`balance_comprobacion_${d.desde ?? ''}_${d.hasta ?? ''}.csv`, 'balance_comprobacion.csv');
}
