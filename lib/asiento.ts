// Manual journal entry as the editor builds it: which rows become lines, their totals and whether it may be sent.
import { aNumero, cuadra, diferencia, sumar } from './money';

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
  /** Balanced, debits above zero and no negative amount: the save button may be enabled. */
  cuadra: boolean;
}

const idCuenta = (v: string) => {
  const n = Number(String(v ?? '').trim());
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** Reads the editor's rows: a row is a line when it has an account and a debit or credit other than zero. */
export function evaluarAsiento(filas: readonly FilaEditor[]): EstadoAsiento {
  const lineas: LineaEnviada[] = [];
  let negativos = false;
  let sinCuenta = 0;
  for (const f of filas) {
    const d = aNumero(f.debe);
    const h = aNumero(f.haber);
    if (d < 0 || h < 0) negativos = true;
    const id = idCuenta(f.cuenta);
    if (d === 0 && h === 0) continue;
    if (id === null) {
      sinCuenta++;
      continue;
    }
    // Amounts go as typed, without rounding.
    lineas.push({ CuentaID: id, Debe: d, Haber: h });
  }
  const debe = sumar(lineas.map((l) => l.Debe));
  const haber = sumar(lineas.map((l) => l.Haber));
  return { lineas, debe, haber, diferencia: diferencia(debe, haber), negativos, sinCuenta, cuadra: !negativos && cuadra(debe, haber) };
}

/** Why the entry cannot be sent yet, or null when it can. */
export function motivoRechazo(e: EstadoAsiento, glosa: string): string | null {
  if (!glosa.trim()) return 'La glosa es obligatoria';
  if (e.negativos) return 'Los valores no pueden ser negativos';
  if (e.lineas.length < 2) return 'El asiento necesita al menos dos líneas con cuenta y valor';
  if (!e.cuadra) return 'El asiento no cuadra: el Debe y el Haber deben ser iguales';
  return null;
}
