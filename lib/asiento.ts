// Manual journal entry as the editor builds it: which rows become lines, their totals and whether it may be sent.
import { MSG_MONTO_INVALIDO, cuadra, diferencia, parseMonto, redondear, sumar } from './money';

/** One row of the editor as typed: the account picker's value and the two amount fields. */
export interface FilaEditor {
  cuenta: string;
  debe: string;
  haber: string;
}

export interface LineaEnviada {
  CuentaID: number;
  Debe: number;
  Haber: number;
}

export interface EstadoAsiento {
  /** The lines that will be sent, in row order; the totals are taken over exactly these. */
  lineas: LineaEnviada[];
  debe: number;
  haber: number;
  /** debe − haber (6 decimals). */
  diferencia: number;
  /** A typed amount below zero in any row: the entry cannot be sent. */
  negativos: boolean;
  /** Rows with an amount but no account: they are not sent, so they do not count. */
  sinCuenta: number;
  /** Amount fields whose text is not an amount ("1,5x"): the entry cannot be sent. */
  invalidos: number;
  /** Balanced in whole cents, debits above zero, no negative and no unreadable amount: the save button may be enabled. */
  cuadra: boolean;
}

const idCuenta = (v: string) => {
  const n = Number(String(v ?? '').trim());
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** An amount field: empty is 0, unreadable text is null. */
const leerMonto = (t: string): number | null => (String(t ?? '').trim() === '' ? 0 : parseMonto(t));

/**
 * Reads the editor's rows: a row is a line when it has an account and a debit or credit other than zero.
 * Totals and balance are taken on each line rounded to cents, as the server keeps it, so that what the editor
 * accepts is what the books add up (50.005 + 50.005 against 100.01 is 100.02 against 100.01).
 */
export function evaluarAsiento(filas: readonly FilaEditor[]): EstadoAsiento {
  const lineas: LineaEnviada[] = [];
  let negativos = false;
  let sinCuenta = 0;
  let invalidos = 0;
  for (const f of filas) {
    const ld = leerMonto(f.debe);
    const lh = leerMonto(f.haber);
    if (ld === null) invalidos++;
    if (lh === null) invalidos++;
    const d = ld ?? 0;
    const h = lh ?? 0;
    if (d < 0 || h < 0) negativos = true;
    const id = idCuenta(f.cuenta);
    if (d === 0 && h === 0) continue;
    if (id === null) {
      sinCuenta++;
      continue;
    }
    // Amounts go as typed; the server rounds them to cents the same way.
    lineas.push({ CuentaID: id, Debe: d, Haber: h });
  }
  const debe = sumar(lineas.map((l) => redondear(l.Debe)));
  const haber = sumar(lineas.map((l) => redondear(l.Haber)));
  const ok = !negativos && invalidos === 0 && cuadra(debe, haber);
  return { lineas, debe, haber, diferencia: diferencia(debe, haber), negativos, sinCuenta, invalidos, cuadra: ok };
}

/** Why the entry cannot be sent yet, or null when it can. */
export function motivoRechazo(e: EstadoAsiento, glosa: string): string | null {
  if (!glosa.trim()) return 'La glosa es obligatoria';
  if (e.invalidos) return MSG_MONTO_INVALIDO;
  if (e.negativos) return 'Los valores no pueden ser negativos';
  if (e.lineas.length < 2) return 'El asiento necesita al menos dos líneas con cuenta y valor';
  if (!e.cuadra) return 'El asiento no cuadra: el Debe y el Haber deben ser iguales';
  return null;
}
