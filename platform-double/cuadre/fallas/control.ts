// Deliberate faults of the control accounts: a hand credit let through on the IESS payable or a hand payment above what
// it owes, a till classification let through to receivables, a service bought into the inventory account, an advance deducted that was never handed over.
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

/**
 * A month's payroll paid, part of its IESS paid by hand from the bank; then a hand credit on the IESS payable and a
 * payment far above what is owed (both refused).
 */
async function pagoYAbonoIess(g: Guion) {
  const e = empleadoDe(g.store);
  await esperar(g.pedir('POST', '/personal/nomina/pagar', { personalId: e.PersonalID, sedeId: 1, periodo: g.hoy.slice(0, 7), MetodoPagoID: 2, RubroID: 3 }), 200, 'pagar la nómina');
  const iess = cuentaId(g.store, 1, '2.1.10');
  const banco = cuentaId(g.store, 1, '1.1.01.03');
  const asiento = (Lineas: Row[]) => ({ SedeID: 1, Fecha: g.hoy, TipoDocumento: 'DIARIO', Referencia: '', CentroCostoID: null, ProyectoID: null, Glosa: 'Planilla IESS', Lineas });
  await esperar(g.pedir('POST', '/contabilidad/asientos', asiento([{ CuentaID: iess, Debe: 10, Haber: 0 }, { CuentaID: banco, Debe: 0, Haber: 10 }]), 'contador'), 201, 'el pago a mano del IESS');
  await g.pedir('POST', '/contabilidad/asientos', asiento([{ CuentaID: banco, Debe: 5, Haber: 0 }, { CuentaID: iess, Debe: 0, Haber: 5 }]), 'contador');
  await g.pedir('POST', '/contabilidad/asientos', asiento([{ CuentaID: iess, Debe: 5000, Haber: 0 }, { CuentaID: banco, Debe: 0, Haber: 5000 }]), 'contador');
}

/** A cash expense recorded at the till without its counter-account, then classified to receivables (refused). */
async function gastoAClientes(g: Guion) {
  const admin = (g.store.usuarios as Row[]).find((u) => u.Usuario === 'admin')!;
  await g.pedir('POST', '/caja/abrir', { usuarioId: admin.UsuarioID, sedeId: 1, montoApertura: '100' });
  const turno = (g.store.cajas as Row[]).find((c) => c.SedeID === 1 && c.UsuarioID === admin.UsuarioID && c.Estado === 'ABIERTA')!;
  const m = await esperar(g.pedir('POST', '/caja/movimiento', { cajaId: turno.CajaID, tipo: 'Egreso', metodo: 1, monto: '20', ref: 'R-1', obs: 'Compra menor' }), 200, 'el gasto de caja');
  await g.pedir('POST', `/caja/movimiento/${m.body.MovimientoID}/clasificar`, { ContrapartidaCuentaID: cuentaId(g.store, 1, '1.1.02.01') });
}

/** A service bought on credit whose counter-account is the inventory account (refused: goods enter by product lines). */
async function servicioAlInventario(g: Guion) {
  await g.pedir('POST', '/compras', {
    SedeID: 1, Proveedor: { Documento: '1790011674001', TipoIdentificacion: '04', RazonSocial: 'PAPELERÍA NACIONAL S.A.' }, TipoComprobante: '01', NumeroComprobante: '001-009-000000778',
    Autorizacion: null, FechaEmision: g.hoy, BaseImponible: 100, BaseImponible0: 0, IVA: 15, ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '20', SustentoTributario: '01',
    RegistrarPago: false, MetodoPagoID: null, RubroID: null, ContrapartidaCuentaID: cuentaId(g.store, 1, '1.1.03.01'), DiasCredito: 30, Detalles: [],
  });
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
    // The payment is taken whatever the account owes: the liability turns into an asset.
    nombre: 'el diario deja pagar a mano al IESS más de lo que la nómina adeuda',
    regla: 'nomina.pasivos',
    cambios: {
      'contabilizacion/control': {
        lineaEnControl: (original) => (store, sedeId, lineas: Row[]) =>
          original(store, sedeId, lineas.filter((l) => !(Number(l.Debe) > 0 && Number(l.CuentaID) === cuentaId(store, sedeId, '2.1.10')))),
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
    nombre: 'una compra deja cargar un servicio al inventario como contrapartida',
    regla: 'subcuenta.inventario',
    cambios: { 'contabilizacion/control': { contrapartidaEnControl: () => () => null } },
    ejercicio: { guion: servicioAlInventario },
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
