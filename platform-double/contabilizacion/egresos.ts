// Posting rules of money leaving a company by payment method and expense category: the category's expense account
// against the method's account.
import type { LineaAsiento } from '../libros';

export function lineasEgreso(gastoId: number | string, salidaId: number | string, monto: number, concepto: string): LineaAsiento[] {
  return [
    { CuentaID: gastoId, Debe: monto, Haber: 0, Concepto: concepto },
    { CuentaID: salidaId, Debe: 0, Haber: monto, Concepto: concepto },
  ];
}

/** An outflow whose debit side its caller's own rule gives (a payroll document's lines): those lines, then the method's account. */
export function lineasEgresoConDebe(debe: LineaAsiento[], salidaId: number | string, monto: number, concepto: string): LineaAsiento[] {
  return [...debe, { CuentaID: salidaId, Debe: 0, Haber: monto, Concepto: concepto }];
}
