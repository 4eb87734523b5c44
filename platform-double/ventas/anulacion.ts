// Voiding a sale with an administrator's credentials: a credit note of what is left when it has its invoice, else
// the money back out of a shift, the stock back, its entries and receivable voided or reversed.
import { filaPor, type Row, type Store } from '../store';
import { claveCorrecta } from '../auth';
import { anularAsiento, periodoCerrado, registrarAsiento, reversarAsiento } from '../libros';
import { moverStock, productoPorId } from '../inventario';
import { anularCuenta, cuentaPorId, movimientoSinAsiento, movimientosDe } from '../cuentas';
import { exigirEfectivo } from '../turnos';
import { METODO_EFECTIVO } from '../contabilizacion/tesoreria';
import { devolucionDeCuenta, emitirNota, restantesFactura, type Devolucion } from '../facturas';
import { lineasDevolucion } from '../contabilizacion/ventas';
import { MOVIMIENTO, ORIGEN } from '../../lib/inventario';
import { iguales } from '../../lib/money';
import { fechaLocal } from '../../lib/fechas';
import { ErrorVenta, mismo, rechazo, texto, todoAcceso, type Actor } from './comun';
import { turnoDevolucion } from './devolucion';

/** A user of any company with every right, by user name and password; null when they do not match. */
export function administrador(store: Store, usuario: unknown, clave: unknown): Row | null {
  const nombre = texto(usuario).toLowerCase();
  const a = ((store.usuarios as Row[]) ?? []).find((x) => String(x.Usuario).toLowerCase() === nombre);
  if (!a || a.Estado === 0 || a.Estado === false || !todoAcceso(a)) return null;
  return claveCorrecta(a, clave) ? a : null;
}

/**
 * A receipt sale on credit the customer already paid in part or in full is returned, not voided: its entries stay and
 * a return (`DEVOLUCION`, the sale's id) takes income, VAT and the goods' cost back, against what the receivable
 * still holds and the refund of what was collected; the goods come back and the sale stays DEVUELTA.
 */
function devolverPagada(store: Store, a: Actor, v: Row, cxc: Row, admin: Row, motivo: string): void {
  const usuarioId = Number(a.usuario.UsuarioID);
  let dev: Devolucion;
  try {
    dev = devolucionDeCuenta(store, cxc, Number(v.Total), usuarioId, 'La devolución');
  } catch (e) {
    throw rechazo((e as { status?: number }).status ?? 409, (e as Error).message);
  }
  const glosa = `Devolución venta #${v.NumeroVenta}: ${motivo}`;
  let asiento: Row;
  try {
    const cifras = { Subtotal0: Number(v.Subtotal0), SubtotalIva: Number(v.SubtotalIva), Iva: Number(v.IVA), Total: Number(v.Total) };
    asiento = registrarAsiento(store, {
      SedeID: Number(v.SedeID),
      Fecha: fechaLocal(new Date()),
      TipoDocumento: 'DEVOLUCION',
      Referencia: `DEV-VENTA-${v.NumeroVenta}`,
      Glosa: glosa,
      Origen: 'DEVOLUCION',
      OrigenID: v.VentaID,
      UsuarioID: usuarioId,
      Lineas: lineasDevolucion(store, v.SedeID, dev.partes, cifras, Number(v.Costo) || 0, glosa),
    });
  } catch (e) {
    throw rechazo(400, (e as Error).message);
  }
  if (dev.abono > 0) {
    const { mov } = movimientoSinAsiento(store, 'cxc', cxc.CxCID, { Monto: dev.abono, MetodoPagoID: 0, MetodoPago: 'DEVOLUCIÓN', Referencia: `DEV-VENTA-${v.NumeroVenta}`, UsuarioID: usuarioId });
    mov.AsientoID = asiento.AsientoID;
    v.CobroDevolucionID = mov.CobroID;
  }
  const caja = dev.aplicar(asiento, { referencia: `DEV-VENTA-${v.NumeroVenta}`, observacion: glosa, origen: 'DEVOLUCION', origenId: Number(v.VentaID), extra: { VentaID: v.VentaID } });
  devolverStock(store, a, v, motivo, `DEV-VENTA-${v.NumeroVenta}`);
  Object.assign(v, {
    Estado: 'DEVUELTA',
    AsientoDevolucionID: asiento.AsientoID,
    MovimientoDevolucionID: caja?.MovimientoID ?? null,
    Reembolsos: dev.reembolsos,
    MotivoAnulacion: motivo,
    AnuladoPor: admin.UsuarioID,
    FechaAnulacion: new Date().toISOString(),
  });
}

/** The sale's stocked goods back into stock, at the cost they left with. */
function devolverStock(store: Store, a: Actor, v: Row, motivo: string, referencia: string): void {
  for (const l of (v.Detalle as Row[]).filter((d) => d.ProductoID)) {
    const p = productoPorId(store, l.ProductoID);
    if (!p || p.TipoItem === 'SERVICIO') continue;
    moverStock(store, a.emit, {
      SedeID: v.SedeID,
      ProductoID: l.ProductoID,
      Origen: ORIGEN.ANULA_VENTA,
      OrigenID: v.VentaID,
      TipoMovimiento: MOVIMIENTO.ENTRADA,
      Cantidad: l.Cantidad,
      CostoUnitario: l.CostoUnitario,
      Referencia: referencia,
      Motivo: motivo,
      UsuarioID: Number(a.usuario.UsuarioID),
    });
  }
}

/**
 * Voids a sale once. A sale with its electronic invoice is taken back by a credit note of everything its earlier
 * notes left (money out of the till or off the receivable, stock back) and stays DEVUELTA with its entries; one
 * without is voided: money out of the shift, stock back at the cost it left with, entries and receivable voided.
 */
export async function anularVenta(store: Store, a: Actor, v: Row, admin: Row, motivo: string): Promise<void> {
  if (v.Estado !== 'EMITIDA') throw rechazo(409, 'La venta ya está anulada');
  if (v.FacturaID) {
    const f = ((store.facturas as Row[]) ?? []).find((x) => mismo(x.FacturaID, v.FacturaID));
    if (!f) throw rechazo(409, 'La factura de la venta no existe');
    const resto = restantesFactura(store, f);
    const detalles = (f.Detalles as Row[]).map((l, i) => ({ LineaFactura: i, Codigo: l.Codigo, Descripcion: l.Descripcion, Cantidad: resto[i].Cantidad, PrecioUnitario: l.PrecioUnitario })).filter((l) => l.Cantidad > 0);
    if (detalles.length) {
      try {
        await emitirNota(store, a.uploadsDir, { tipo: 'NC', factura: f, UsuarioID: Number(a.usuario.UsuarioID), Motivo: `Anulación de la venta #${v.NumeroVenta}: ${motivo}`, Detalles: detalles });
      } catch (e) {
        throw e instanceof ErrorVenta ? e : rechazo(409, (e as Error).message);
      }
    }
    Object.assign(v, { Estado: 'DEVUELTA', MotivoAnulacion: motivo, AnuladoPor: admin.UsuarioID, FechaAnulacion: new Date().toISOString() });
    return;
  }
  const cxc = v.CxCID ? cuentaPorId(store, 'cxc', v.CxCID) : undefined;
  if (cxc && cxc.Estado !== 'ANULADA' && (movimientosDe(store, 'cxc', cxc.CxCID).length > 0 || !iguales(Number(cxc.Saldo), Number(cxc.MontoOriginal)))) return devolverPagada(store, a, v, cxc, admin, motivo);
  const { mov, caja } = turnoDevolucion(store, v, Number(a.usuario.UsuarioID));
  const cajaMov = mov ? ((store.cajas as Row[]) ?? []).find((c) => Number(c.CajaID) === Number(mov.CajaID)) : undefined;
  // The money goes back out of the sale's shift while it is open; else out of the voiding cashier's open shift.
  const devolverEn = mov && cajaMov?.Estado !== 'ABIERTA' ? caja : null;
  if (mov && cajaMov?.Estado !== 'ABIERTA' && !devolverEn) throw rechazo(409, 'CAJA CERRADA: abra su turno de caja para devolver el dinero de la venta');
  // Cash given back must be in the shift it leaves (the sale's own, or today's).
  const sale = devolverEn ?? cajaMov;
  if (mov && sale && Number(mov.MetodoID) === METODO_EFECTIVO) {
    try {
      exigirEfectivo(store, sale, Number(v.Total));
    } catch (e) {
      throw rechazo(409, (e as Error).message);
    }
  }
  const glosa = `Anulación venta #${v.NumeroVenta}: ${motivo}`;
  const asientoDe = (id: unknown) => (id ? filaPor(store, 'asientos', 'AsientoID', Number(id), (x) => Number(x.AsientoID) === Number(id)) : undefined);
  // Money of a closed shift stays in it with its entry; the refund out of today's shift carries the reversal.
  let reverso: Row | null = null;
  const propio = asientoDe(v.AsientoID);
  if (mov && devolverEn && propio && propio.Estado !== 'ANULADO') {
    try {
      reverso = reversarAsiento(store, propio, { Fecha: fechaLocal(new Date()), Glosa: glosa, TipoDocumento: 'VENTA', UsuarioID: Number(a.usuario.UsuarioID) });
    } catch (e) {
      throw rechazo(400, (e as Error).message);
    }
  }
  // An entry of a closed month is taken back by its reversal in an open one; any other is voided.
  for (const id of reverso ? [v.AsientoCostoID] : [v.AsientoID, v.AsientoCostoID]) {
    const as = asientoDe(id);
    if (!as || as.Estado === 'ANULADO') continue;
    try {
      if (periodoCerrado(store, v.SedeID, String(as.Fecha))) reversarAsiento(store, as, { Fecha: fechaLocal(new Date()), Glosa: glosa, TipoDocumento: String(as.TipoDocumento ?? as.Origen), UsuarioID: Number(a.usuario.UsuarioID) });
      else anularAsiento(store, id, glosa);
    } catch (e) {
      throw rechazo(400, (e as Error).message);
    }
  }
  if (mov && !devolverEn) Object.assign(mov, { Estado: 'ANULADO', AnuladoPor: admin.UsuarioID, FechaAnulacion: new Date().toISOString() });
  if (mov && devolverEn) {
    (store.cajaMovimientos as Row[]).push({
      MovimientoID: store.nextId('cajaMovimientos', 'MovimientoID'),
      CajaID: Number(devolverEn.CajaID),
      SedeID: Number(v.SedeID),
      UsuarioID: Number(a.usuario.UsuarioID),
      Fecha: new Date().toISOString(),
      TipoMovimiento: 'Egreso',
      MetodoID: mov.MetodoID,
      Monto: v.Total,
      Referencia: `ANULA-VENTA-${v.NumeroVenta}`,
      Observacion: glosa,
      ComprobanteUrl: null,
      Estado: 'ACTIVO',
      AsientoID: reverso?.AsientoID ?? null,
      VentaID: v.VentaID,
    });
  }
  if (cxc && cxc.Estado !== 'ANULADA') anularCuenta(store, 'cxc', cxc.CxCID);
  devolverStock(store, a, v, motivo, `ANULA-VENTA-${v.NumeroVenta}`);
  Object.assign(v, { Estado: 'ANULADA', MotivoAnulacion: motivo, AnuladoPor: admin.UsuarioID, FechaAnulacion: new Date().toISOString() });
}
