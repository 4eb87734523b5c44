// The till's cash in the double: the user's open shift, the cash it holds, and the movements that other
// families (receivables, payables, purchases, outflows) add to it when money goes in or out in cash.
import { filasPor, type Row, type Store } from './store';
import { figurasTurno, type FigurasTurno } from '../lib/arqueo';
import { fmt, redondear } from '../lib/money';
import { METODO_EFECTIVO as METODO_EFECTIVO_CAJA, cuentaDeCaja } from './contabilizacion/tesoreria';

/** The till's cash method: its movements are the shift's cash. */
export { METODO_EFECTIVO_CAJA };

/** The ledger account of the till's cash of a company (the cash method's account), if configured. */
export function cuentaEfectivoCaja(store: Store, sedeId: unknown): number | null {
  const c = cuentaDeCaja(store, sedeId, METODO_EFECTIVO_CAJA);
  return c ? Number(c.CuentaID) : null;
}

export function turnoAbierto(store: Row, usuarioId: number, sedeId: number): Row | undefined {
  return ((store.cajas ?? []) as Row[]).find(
    (c) => Number(c.UsuarioID) === usuarioId && Number(c.SedeID) === sedeId && c.Estado === 'ABIERTA',
  );
}

/** Live (not voided) movements of a shift. */
export function movimientosTurno(store: Store, cajaId: unknown): Row[] {
  return filasPor(store, 'cajaMovimientos', 'CajaID', Number(cajaId), (m) => Number(m.CajaID) === Number(cajaId) && m.Estado !== 'ANULADO');
}

/** What a shift holds by method, from its live movements: the figures its close expects. */
export function figurasDeTurno(store: Store, caja: Row): FigurasTurno {
  return figurasTurno(caja.MontoApertura, movimientosTurno(store, caja.CajaID));
}

/** Cash on hand of a shift: the opening float plus cash in minus cash out. */
export function efectivoTurno(store: Store, caja: Row): number {
  return redondear(figurasTurno(caja.MontoApertura, movimientosTurno(store, caja.CajaID)).saldoEfectivo, 2);
}

/** A refusal with the HTTP status it is answered with. */
const rechazo = (status: number, mensaje: string) => Object.assign(new Error(mensaje), { status });

/** Throws (409) when the shift has less cash than the amount to pay out; the message says the cash on hand. */
export function exigirEfectivo(store: Store, caja: Row, monto: number): void {
  const hay = efectivoTurno(store, caja);
  if (redondear(monto, 2) > hay)
    throw rechazo(409, `No hay efectivo suficiente en la caja: el turno #${caja.CajaID} tiene $${fmt(hay)} en efectivo y el pago es de $${fmt(monto)}`);
}

/**
 * The same check for a payment out of a user's open shift at a company, when the method is the till's cash and a
 * shift is open; anything else passes.
 */
export function exigirEfectivoDe(store: Store, usuarioId: unknown, sedeId: unknown, metodoId: unknown, monto: number): void {
  if (Number(metodoId) !== METODO_EFECTIVO_CAJA) return;
  const caja = turnoAbierto(store, Number(usuarioId), Number(sedeId));
  if (caja) exigirEfectivo(store, caja, monto);
}

export interface DatosMovimientoTurno {
  tipo: 'Ingreso' | 'Egreso';
  monto: number;
  referencia: string;
  observacion: string;
  asientoId: number | null;
  usuarioId: unknown;
  /** The document the money belongs to (`CXC`, `CXP`…) and its id. */
  origen: string;
  origenId: number;
  extra?: Row;
}

/** Adds a cash movement to the shift and returns it. */
export function movimientoEnTurno(store: Store, caja: Row, d: DatosMovimientoTurno): Row {
  const mov: Row = {
    MovimientoID: store.nextId('cajaMovimientos', 'MovimientoID'),
    CajaID: Number(caja.CajaID),
    SedeID: Number(caja.SedeID),
    UsuarioID: Number(d.usuarioId),
    Fecha: new Date().toISOString(),
    TipoMovimiento: d.tipo,
    MetodoID: METODO_EFECTIVO_CAJA,
    Monto: redondear(d.monto, 2),
    Referencia: d.referencia,
    Observacion: d.observacion,
    ComprobanteUrl: null,
    Estado: 'ACTIVO',
    AsientoID: d.asientoId,
    Origen: d.origen,
    OrigenID: d.origenId,
    ...(d.extra ?? {}),
  };
  ((store.cajaMovimientos ??= []) as Row[]).push(mov);
  return mov;
}
