// Posting rules of recurring billing: a billed cycle (receivable against services income, or against customer
// advances when its revenue is deferred, and VAT) and the accrual of a deferred portion (advances to income).
import type { LineaAsiento } from '../libros';
import { redondear } from '../../lib/money';
import { CUENTAS_VENTA } from './ventas';

/** Services income, and customer advances as the deferred revenue. */
export const CUENTAS_RECURRENTE = { cobrar: CUENTAS_VENTA.cobrar, ingreso: '4.1.01.02', diferido: '2.1.04.01', iva: CUENTAS_VENTA.iva } as const;

/** The figures of a billed cycle: base, VAT, total, and whether its revenue is deferred. */
export interface CicloContable {
  Base: number;
  Iva: number;
  MontoCiclo: number;
  Diferido: boolean;
}

/** What a cycle charges in VAT: its base at the rate, to the cent; none when its subscription bears no VAT. */
export function ivaCiclo(base: number, tasa: number, grava: boolean): number {
  return grava ? redondear((base * tasa) / 100) : 0;
}

type Cuenta = (codigo: string) => number | string;

export function lineasCiclo(c: CicloContable, cuenta: Cuenta): LineaAsiento[] {
  const lineas: LineaAsiento[] = [{ CuentaID: cuenta(CUENTAS_RECURRENTE.cobrar), Debe: c.MontoCiclo, Haber: 0 }];
  if (c.Base > 0) lineas.push({ CuentaID: cuenta(c.Diferido ? CUENTAS_RECURRENTE.diferido : CUENTAS_RECURRENTE.ingreso), Debe: 0, Haber: c.Base });
  if (c.Iva > 0) lineas.push({ CuentaID: cuenta(CUENTAS_RECURRENTE.iva), Debe: 0, Haber: c.Iva });
  return lineas;
}

export function lineasDevengo(monto: number, cuenta: Cuenta): LineaAsiento[] {
  return [
    { CuentaID: cuenta(CUENTAS_RECURRENTE.diferido), Debe: monto, Haber: 0 },
    { CuentaID: cuenta(CUENTAS_RECURRENTE.ingreso), Debe: 0, Haber: monto },
  ];
}

/** The entry's `Referencia`: a cycle's billing, and an accrual "DEVENGO <ciclo> n/N". */
export const referenciaCiclo = (cicloId: unknown) => `CICLO ${cicloId}`;
export const referenciaDevengo = (cicloId: unknown, n: number, de: number) => `DEVENGO ${cicloId} ${n}/${de}`;
export const ES_DEVENGO = /^DEVENGO \d+ (\d+)\/(\d+)$/;
