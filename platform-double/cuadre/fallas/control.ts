// Deliberate faults of the control accounts: a hand credit let through on the IESS payable, a till classification let
// through to receivables, an advance deducted that was never handed over.
import type { Row, Store } from '../../store';
import { hoyLocal } from '../../../lib/fechas';
import { cuentaId, type Falla, type Guion } from './tipos';

/** The first active employee of company 1 affiliated to the IESS. */
const empleadoDe = (store: Store) => (store.personal as Row[]).find((p) => p.SedeID === 1 && Number(p.Estado) === 1 && p.AfiliadoIESS === true && !p.FechaSalida)!;

async function esperar(r: Promise<{ status: number; body: any }>, status: number, que: string) {
  const x = await r;
  if (x.status !== status) throw new Error(`${que} respondió ${x.status}: ${JSON.stringify(x.body)}`);
  return x;
}

/** A month's payroll paid, part of its IESS paid by hand from the bank; then a hand credit on the IESS payable (refused). */
async function pagoYAbonoIess(g: Guion) {
  const e = empleadoDe(g.store);
  await esperar(g.pedir('POST', '/personal/nomina/pagar', { personalId: e.PersonalID, sedeId: 1, periodo: g.hoy.slice(0, 7), MetodoPagoID: 2, RubroID: 3 }), 200, 'pagar la nómina');
  const iess = cuentaId(g.store, 1, '2.1.10');
  const banco = cuentaId(g.store, 1, '1.1.01.03');
  const asiento = (Lineas: Row[]) => ({ SedeID: 1, Fecha: g.hoy, TipoDocumento: 'DIARIO', Referencia: '', CentroCostoID: null, ProyectoID: null, Glosa: 'Planilla IESS', Lineas });
  await esperar(g.pedir('POST', '/contabilidad/asientos', asiento([{ CuentaID: iess, Debe: 10, Haber: 0 }, { CuentaID: banco, Debe: 0, Haber: 10 }]), 'contador'), 201, 'el pago a mano del IESS');
  await g.pedir('POST', '/contabilidad/asientos', asiento([{ CuentaID: banco, Debe: 5, Haber: 0 }, { CuentaID: iess, Debe: 0, Haber: 5 }]), 'contador');
}

/** A cash expense recorded at the till without its counter-account, then classified to receivables (refused). */
async function gastoAClientes(g: Guion) {
  const admin = (g.store.usuarios as Row[]).find((u) => u.Usuario === 'admin')!;
  await g.pedir('POST', '/caja/abrir', { usuarioId: admin.UsuarioID, sedeId: 1, montoApertura: '100' });
  const turno = (g.store.cajas as Row[]).find((c) => c.SedeID === 1 && c.UsuarioID === admin.UsuarioID && c.Estado === 'ABIERTA')!;
  const m = await esperar(g.pedir('POST', '/caja/movimiento', { cajaId: turno.CajaID, tipo: 'Egreso', metodo: 1, monto: '20', ref: 'R-1', obs: 'Compra menor' }), 200, 'el gasto de caja');
  await g.pedir('POST', `/caja/movimiento/${m.body.MovimientoID}/clasificar`, { ContrapartidaCuentaID: cuentaId(g.store, 1, '1.1.02.01') });
}

/** The month's payroll of the employee paid. */
async function pagarNomina(g: Guion) {
  const e = empleadoDe(g.store);
  await esperar(g.pedir('POST', '/personal/nomina/pagar', { personalId: e.PersonalID, sedeId: 1, periodo: g.hoy.slice(0, 7), MetodoPagoID: 2, RubroID: 3 }), 200, 'pagar la nómina');
}

export const fallas: Falla[] = [
  {
    // The hand payment of the IESS is taken in; only the credit, which no payroll sheet stands behind, shows.
    nombre: 'el diario deja pasar un abono a mano en los aportes al IESS por pagar',
    regla: 'nomina.pasivos',
    cambios: {
      'contabilizacion/control': {
        lineaEnControl: (original) => (store, sedeId, lineas: Row[]) =>
          original(store, sedeId, lineas.filter((l) => !(Number(l.Haber) > 0 && Number(l.CuentaID) === cuentaId(store, sedeId, '2.1.10')))),
      },
    },
    ejercicio: { guion: pagoYAbonoIess },
  },
  {
    nombre: 'la caja deja clasificar un gasto contra cuentas por cobrar',
    regla: 'subcuenta.cxc',
    cambios: { 'contabilizacion/control': { contrapartidaEnControl: () => () => null } },
    ejercicio: { guion: gastoAClientes },
  },
  {
    // An advance stored without its money (as the movement form allowed): the sheet deducts it all the same.
    nombre: 'una nómina descuenta un adelanto que nunca se entregó',
    regla: 'nomina.pasivos',
    datos: (store) => {
      const e = empleadoDe(store);
      const periodo = hoyLocal().slice(0, 7);
      (store.movimientosPersonal as Row[]).push({
        MovimientoID: 99001, SedeID: 1, PersonalID: e.PersonalID, Tipo: 'ADELANTO', Monto: 30, Horas: null, Descripcion: 'Adelanto', Periodo: periodo,
        RegistrarPago: false, MetodoPagoID: null, RubroID: null, EgresoID: null, Fecha: new Date().toISOString(), UsuarioID: 1,
      });
    },
    ejercicio: { guion: pagarNomina },
  },
];
