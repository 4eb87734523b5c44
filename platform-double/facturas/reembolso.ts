// What a return gives back of a sale on credit: first what the customer still owes comes off the receivable, then the
// money already collected is refunded, the latest collection first, each by its own method (cash out of the acting
// user's open shift).
import type { Row, Store } from '../store';
import { movimientosDe } from '../cuentas';
import { exigirEfectivo, movimientoEnTurno, turnoAbierto } from '../turnos';
import { cuentaDeMetodoCartera, esEfectivoDeCaja } from '../contabilizacion/tesoreria';
import { cuentaPorCobrar, type Parte } from '../contabilizacion/ventas';
import { redondear, sumar } from '../../lib/money';
import { dos } from './comun';

export interface Reembolso {
  CobroID: number;
  MetodoPagoID: number;
  Monto: number;
}

export interface Devolucion {
  /** What comes off the receivable's open balance. */
  abono: number;
  /** The collections refunded, and by how much. */
  reembolsos: Reembolso[];
  /** The charged side of the entry: the receivable's part and each refund account's. */
  partes: Parte[];
  /** Marks the refunds on their collections and takes the cash out of the shift, under the return's entry. */
  aplicar(asiento: Row | null, d: { referencia: string; observacion: string; origen: string; origenId: number; extra?: Row }): Row | null;
}

/** Money collections of a receivable still refundable, latest first. */
function reembolsables(store: Store, cxc: Row): { cobro: Row; libre: number }[] {
  return movimientosDe(store, 'cxc', cxc.CxCID)
    .filter((m) => m.Estado !== 'ANULADO' && Number(m.MetodoPagoID) > 0)
    .map((cobro) => ({ cobro, libre: redondear(Number(cobro.Monto) - (Number(cobro.Reembolsado) || 0)) }))
    .filter((x) => x.libre > 0)
    .sort((a, b) => Number(b.cobro.CobroID) - Number(a.cobro.CobroID));
}

/**
 * How a return of `total` splits on a receivable. Throws a Spanish Error (with `status`) when the customer paid less
 * in money than the return gives back beyond the open balance (a withholding is no money to refund), or when cash
 * must go back and the user has no open shift holding it; nothing changes then.
 */
export function devolucionDeCuenta(store: Store, cxc: Row, total: number, usuarioId: number, que = 'La nota de crédito'): Devolucion {
  const sedeId = cxc.SedeID;
  const saldo = Math.max(0, redondear(Number(cxc.Saldo) || 0));
  const abono = Math.min(redondear(total), saldo);
  let resto = redondear(total - abono);
  const reembolsos: Reembolso[] = [];
  const lista = reembolsables(store, cxc);
  const pagado = sumar(lista.map((x) => x.libre));
  if (resto > pagado + 1e-9)
    throw Object.assign(new Error(`${que} (${dos(total)}) supera lo que el cliente aún debe (${dos(saldo)}) más lo que pagó en dinero (${dos(pagado)})`), { status: 409 });
  for (const x of lista) {
    if (resto <= 0) break;
    const monto = Math.min(resto, x.libre);
    reembolsos.push({ CobroID: Number(x.cobro.CobroID), MetodoPagoID: Number(x.cobro.MetodoPagoID), Monto: monto });
    resto = redondear(resto - monto);
  }
  const efectivo = redondear(sumar(reembolsos.filter((r) => esEfectivoDeCaja(store, sedeId, r.MetodoPagoID)).map((r) => r.Monto)));
  let turno: Row | undefined;
  if (efectivo > 0) {
    turno = turnoAbierto(store, usuarioId, Number(sedeId));
    if (!turno) throw Object.assign(new Error('Para devolver en efectivo lo que el cliente pagó abra primero su turno de caja en esta empresa'), { status: 409 });
    exigirEfectivo(store, turno, efectivo);
  }
  const porCuenta = new Map<number, number>();
  for (const r of reembolsos) {
    const cuenta = cuentaDeMetodoCartera(store, sedeId, r.MetodoPagoID);
    if (!cuenta) throw Object.assign(new Error('El método de pago del cobro no tiene cuenta contable configurada en esta empresa'), { status: 400 });
    porCuenta.set(Number(cuenta.CuentaID), redondear((porCuenta.get(Number(cuenta.CuentaID)) ?? 0) + r.Monto));
  }
  const partes: Parte[] = [{ cuentaId: cuentaPorCobrar(store, sedeId), monto: abono }, ...[...porCuenta].map(([cuentaId, monto]) => ({ cuentaId, monto }))];
  return {
    abono,
    reembolsos,
    partes,
    aplicar(asiento, d) {
      for (const r of reembolsos) {
        const cobro = movimientosDe(store, 'cxc', cxc.CxCID).find((m) => Number(m.CobroID) === r.CobroID)!;
        cobro.Reembolsado = redondear((Number(cobro.Reembolsado) || 0) + r.Monto);
      }
      if (!turno || !asiento) return null;
      return movimientoEnTurno(store, turno, { tipo: 'Egreso', monto: efectivo, usuarioId, asientoId: Number(asiento.AsientoID), ...d });
    },
  };
}

/** Takes back what `aplicar` marked on the collections (a rejected note's refunds). */
export function deshacerReembolsos(store: Store, cxcId: unknown, reembolsos: Reembolso[] | undefined): void {
  for (const r of reembolsos ?? []) {
    const cobro = movimientosDe(store, 'cxc', cxcId).find((m) => Number(m.CobroID) === Number(r.CobroID));
    if (cobro) cobro.Reembolsado = redondear((Number(cobro.Reembolsado) || 0) - Number(r.Monto));
  }
}
