// Money leaving a company by payment method and expense category (as a paid-now purchase does): the outflow row,
// its journal entry and, for cash, the movement of the payer's open till shift.
import type { Row, Store } from './store';
import { registrarAsiento } from './libros';
import { exigirEfectivo, turnoAbierto } from './turnos';
import { lineasEgreso, lineasEgresoConDebe } from './contabilizacion/egresos';
import { contrapartidaEnControl } from './contabilizacion/control';
import { redondear } from '../lib/money';
import { hoyLocal } from '../lib/fechas';

export const METODO_EFECTIVO = 1;

export interface DatosEgreso {
  sedeId: number;
  usuarioId: number;
  metodoPagoId: unknown;
  rubroId: unknown;
  monto: number;
  concepto: string;
  referencia: string;
  origen: string;
  origenId: number | null;
  /**
   * The document's own lines by account code in place of the category's account (a payroll document's rule): debits,
   * and credits other than the money (a settlement's advances); debits less credits come to `monto`.
   */
  debe?: { codigo: string; Debe: number; Haber?: number; Concepto: string }[];
}

/** A refusal with the HTTP status it is answered with. */
export const rechazo = (status: number, mensaje: string) => Object.assign(new Error(mensaje), { status });

/** The method and the category of an outflow, checked; throws a 400 when either is missing or unknown. */
export function metodoYRubro(store: Store, metodoPagoId: unknown, rubroId: unknown): { metodo: Row; rubro: Row } {
  const metodo = ((store.metodosPago ?? []) as Row[]).find((m) => metodoPagoId !== null && Number(m.MetodoPagoID) === Number(metodoPagoId));
  if (!metodo) throw rechazo(400, 'Indique el método de pago');
  const rubro = ((store.rubros ?? []) as Row[]).find((r) => rubroId !== null && Number(r.RubroID) === Number(rubroId) && r.Tipo === 'Egreso');
  if (!rubro) throw rechazo(400, 'Indique el rubro de egreso');
  return { metodo, rubro };
}

/**
 * Records the outflow with its entry. Cash leaves from the payer's open till shift at the company, so without one it
 * is refused (409). Throws an Error with `status` when anything is missing; nothing is stored then.
 */
export function registrarEgreso(store: Store, d: DatosEgreso): Row {
  const { metodo, rubro } = metodoYRubro(store, d.metodoPagoId, d.rubroId);
  const monto = redondear(d.monto);
  if (!(monto > 0)) throw rechazo(400, 'El monto a pagar debe ser mayor a cero');
  const cuentas = ((store.cuentas ?? []) as Row[]).filter((c) => Number(c.SedeID) === d.sedeId);
  const gasto = cuentas.find((c) => c.Codigo === rubro.CuentaCodigo);
  const fila = ((store.cajaCuentas ?? []) as Row[]).find((x) => Number(x.SedeID) === d.sedeId && Number(x.MetodoID) === Number(metodo.MetodoPagoID));
  const salida = fila ? cuentas.find((c) => Number(c.CuentaID) === Number(fila.CuentaID)) : undefined;
  if (!gasto || !salida) throw rechazo(400, 'El método de pago o el rubro no tienen cuenta contable en esta empresa');
  // The category's account is posted only when the caller's own rule gives no debit lines.
  const control = d.debe ? null : contrapartidaEnControl(store, d.sedeId, gasto.CuentaID);
  if (control) throw rechazo(400, `El rubro ${String(rubro.Nombre)} apunta a ${control}`);
  const debe = d.debe?.map((l) => {
    const c = cuentas.find((x) => x.Codigo === l.codigo);
    if (!c) throw rechazo(400, `La empresa no tiene la cuenta ${l.codigo} en su plan de cuentas`);
    return { CuentaID: c.CuentaID, Debe: l.Debe, Haber: l.Haber ?? 0, Concepto: l.Concepto };
  });
  const efectivo = Number(metodo.MetodoPagoID) === METODO_EFECTIVO;
  const turno = efectivo ? turnoAbierto(store, d.usuarioId, d.sedeId) : undefined;
  if (efectivo && !turno) throw rechazo(409, 'Para pagar en efectivo abra primero su turno de caja en esta empresa');
  if (turno) exigirEfectivo(store, turno, monto);

  const egresoId = store.nextId('egresos', 'EgresoID');
  const asiento = registrarAsiento(store, {
    SedeID: d.sedeId,
    Fecha: hoyLocal(),
    TipoDocumento: d.origen,
    Referencia: d.referencia,
    Glosa: d.concepto,
    Origen: 'NOMINA',
    OrigenID: d.origenId,
    UsuarioID: d.usuarioId,
    Lineas: debe ? lineasEgresoConDebe(debe, salida.CuentaID as number, monto, d.concepto) : lineasEgreso(gasto.CuentaID as number, salida.CuentaID as number, monto, d.concepto),
  });
  let movimientoCaja: number | null = null;
  if (turno) {
    movimientoCaja = store.nextId('cajaMovimientos', 'MovimientoID');
    (store.cajaMovimientos ??= []).push({
      MovimientoID: movimientoCaja,
      CajaID: Number(turno.CajaID),
      SedeID: d.sedeId,
      UsuarioID: d.usuarioId,
      Fecha: new Date().toISOString(),
      TipoMovimiento: 'Egreso',
      MetodoID: METODO_EFECTIVO,
      Monto: monto,
      Referencia: d.referencia,
      Observacion: d.concepto,
      ComprobanteUrl: null,
      Estado: 'ACTIVO',
      AsientoID: asiento.AsientoID,
    });
  }
  const egreso: Row = {
    EgresoID: egresoId,
    SedeID: d.sedeId,
    Fecha: new Date().toISOString(),
    MetodoPagoID: Number(metodo.MetodoPagoID),
    MetodoNombre: metodo.Nombre,
    RubroID: Number(rubro.RubroID),
    Monto: monto,
    Concepto: d.concepto,
    Referencia: d.referencia,
    Origen: d.origen,
    OrigenID: d.origenId,
    AsientoID: asiento.AsientoID,
    CajaMovimientoID: movimientoCaja,
    UsuarioID: d.usuarioId,
  };
  (store.egresos ??= []).push(egreso);
  return egreso;
}
