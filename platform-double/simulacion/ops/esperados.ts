// What the treasury's writes must leave in the books, worked out from the request's own figures and the posting
// rules of docs/conventions.md (the accounts from the parameter tables `cajaCuentas` and `carteraCuentas`, never
// from the double's posting code), for the operations to declare with `sim.libros` before they send the write.
import type { Row } from '../../store';
import { redondear } from '../../../lib/money';
import type { Libro, Sim } from '../tipos';
import { deSede } from './comun';

const codigoDe = (sim: Sim, sedeId: number, cuentaId: unknown) =>
  deSede(sim.store, 'cuentas', sedeId).find((c) => String(c.CuentaID) === String(cuentaId))?.Codigo as string | undefined;

/** The ledger account (code) of a payment method: the company's till account of it, else the receivables' map. */
export function cuentaDeMetodo(sim: Sim, sedeId: number, metodo: unknown): string | undefined {
  const caja = ((sim.store.cajaCuentas as Row[]) ?? []).find((c) => Number(c.SedeID) === sedeId && Number(c.MetodoID) === Number(metodo));
  if (caja) return codigoDe(sim, sedeId, caja.CuentaID);
  const mapa = (((sim.store.carteraCuentas as Row) ?? {}).METODOS ?? {}) as Row;
  return mapa[String(metodo)] as string | undefined;
}

/**
 * A till movement accepted: income debits the till account of its method and credits the counter-account, an expense
 * the other way round, at the typed amount rounded to cents; without a counter-account it waits to be classified and
 * posts nothing.
 */
export function esperarMovimientoCaja(libro: Libro, sim: Sim, sedeId: number, cuerpo: { tipo: string; metodo: number; monto: string; contrapartidaCuentaId: string }): void {
  const que = `el ${cuerpo.tipo === 'Ingreso' ? 'ingreso' : 'egreso'} de caja de ${cuerpo.monto} (método ${cuerpo.metodo})`;
  if (!cuerpo.contrapartidaCuentaId) return libro.cuentas(`${que}, sin contrapartida`, {});
  const monto = redondear(Number(cuerpo.monto));
  const caja = cuentaDeMetodo(sim, sedeId, cuerpo.metodo) ?? `método ${cuerpo.metodo}`;
  const contra = codigoDe(sim, sedeId, cuerpo.contrapartidaCuentaId) ?? `cuenta ${cuerpo.contrapartidaCuentaId}`;
  const signo = cuerpo.tipo === 'Ingreso' ? 1 : -1;
  libro.cuentas(que, suma([caja, signo * monto], [contra, -signo * monto]));
}

/**
 * A collection or payment accepted: a collection debits its method's account and credits the receivables account, a
 * payment debits the payables account and credits its method's account, at the amount rounded to cents; the
 * account's balance goes down by it.
 */
export function esperarAplicacion(libro: Libro, sim: Sim, tipo: 'cxc' | 'cxp', sedeId: number, id: unknown, saldoAntes: number, cuerpo: { Monto: number; MetodoPagoID: unknown }): void {
  const monto = redondear(Number(cuerpo.Monto));
  const control = String((((sim.store.carteraCuentas as Row) ?? {})[tipo === 'cxc' ? 'CXC' : 'CXP']) ?? '');
  const metodo = cuentaDeMetodo(sim, sedeId, cuerpo.MetodoPagoID) ?? `método ${String(cuerpo.MetodoPagoID)}`;
  const que = `el ${tipo === 'cxc' ? 'cobro' : 'pago'} de ${monto.toFixed(2)} de la ${tipo} ${String(id)}`;
  libro.cuentas(que, tipo === 'cxc' ? suma([metodo, monto], [control, -monto]) : suma([control, monto], [metodo, -monto]));
  libro.saldo(que, tipo, id, redondear(saldoAntes - monto));
}

/** Moves by account, the same account's added up (a counter-account may be the till's own). */
function suma(...movs: [string, number][]): Record<string, number> {
  const m: Record<string, number> = {};
  for (const [k, v] of movs) m[k] = redondear((m[k] ?? 0) + v);
  return m;
}
