// A document the SRI rejects is no sales document: what it posted and moved leaves the books as if it had never been
// issued. Its entries are voided (reversed on the first open day when their month is closed, or when the money they
// moved sits in a shift already closed), its receivable is voided, its till movement is voided while its shift is
// open (else the opposite movement goes into an open shift), a credit note's receivable credit, refunds and returned
// goods are taken back, and a point-of-sale sale is freed from its rejected invoice. What the rejection cannot undo
// by itself (collections on its receivable, notes still standing on an invoice, cash of a closed shift with no shift
// open to take it) makes it wait.
import type { Ctx } from '../context';
import type { Row, Store } from '../store';
import { anularAsiento, periodoCerrado, reversarAsiento } from '../libros';
import { anularCuenta, anularMovimiento, cuentaPorId, movimientosDe } from '../cuentas';
import { exigirEfectivo, turnoAbierto } from '../turnos';
import { moverStock } from '../inventario';
import { MOVIMIENTO, ORIGEN } from '../../lib/inventario';
import { fechaLocal } from '../../lib/fechas';
import { mismo } from './comun';
import { numeroDocumento } from './sri';
import { deshacerReembolsos, type Reembolso } from './reembolso';

/** The journal origin each table of electronic documents posts under. */
export const ORIGEN_DOCUMENTO: Record<string, string> = { facturas: 'FACTURA', notasCredito: 'NC', notasDebito: 'ND' };
export const ID_DOCUMENTO: Record<string, string> = { facturas: 'FacturaID', notasCredito: 'NotaCreditoID', notasDebito: 'NotaDebitoID' };
const NOMBRE: Record<string, string> = { facturas: 'La factura', notasCredito: 'La nota de crédito', notasDebito: 'La nota de débito' };

/** A document the SRI has not turned down and nobody voided. */
export const documentoVivo = (d: Row) => d.EstadoSRI !== 'RECHAZADO' && d.EstadoSRI !== 'ANULADO';

export interface Quien {
  usuarioId: number;
  emit: Ctx['emit'] | null;
}

/**
 * Takes a rejected document out of the books and marks it RECHAZADO; answers null. When the rejection must wait, it
 * changes nothing and answers why (in Spanish).
 */
export function rechazarDocumento(store: Store, tabla: string, d: Row, q: Quien): string | null {
  const sedeId = Number(d.SedeID);
  const id = d[ID_DOCUMENTO[tabla]];
  const origen = ORIGEN_DOCUMENTO[tabla];
  const quien = `${NOMBRE[tabla]} ${numeroDocumento(d.Secuencial)}`;

  if (tabla === 'facturas') {
    const notas = [...((store.notasCredito as Row[]) ?? []), ...((store.notasDebito as Row[]) ?? [])].filter((n) => mismo(n.FacturaID, d.FacturaID) && documentoVivo(n));
    if (notas.length) return `${quien} tiene notas vigentes (${notas.map((n) => numeroDocumento(n.Secuencial)).join(', ')}): su rechazo se registra cuando ya no las tenga`;
  }
  const cxc = tabla !== 'notasCredito' && d.CxCID ? cuentaPorId(store, 'cxc', d.CxCID) : undefined;
  if (cxc && cxc.Estado !== 'ANULADA' && movimientosDe(store, 'cxc', cxc.CxCID).some((m) => m.Estado !== 'ANULADO'))
    return `${quien} tiene cobros aplicados a su cuenta por cobrar: su rechazo se registra cuando el cobro se devuelva`;

  // The till's money: voided with its movement while the shift is open, else the opposite movement in an open shift.
  const mov = d.MovimientoID ? ((store.cajaMovimientos as Row[]) ?? []).find((m) => mismo(m.MovimientoID, d.MovimientoID) && m.Estado !== 'ANULADO') : undefined;
  let compensar: Row | undefined;
  if (mov) {
    const propio = ((store.cajas as Row[]) ?? []).find((c) => mismo(c.CajaID, mov.CajaID));
    if (propio?.Estado !== 'ABIERTA') {
      compensar = turnoAbierto(store, Number(d.UsuarioID), sedeId) ?? turnoAbierto(store, q.usuarioId, sedeId);
      if (!compensar) return `el dinero de ${quien.toLowerCase()} está en un turno de caja ya cerrado: para registrar su rechazo abra un turno de caja en esta empresa`;
      if (mov.TipoMovimiento === 'Ingreso' && Number(mov.MetodoID) === 1) {
        try {
          exigirEfectivo(store, compensar, Number(mov.Monto));
        } catch (e) {
          return (e as Error).message;
        }
      }
    }
  }
  const asientos = ((store.asientos as Row[]) ?? []).filter((a) => a.Origen === origen && mismo(a.OrigenID, id) && a.Estado !== 'ANULADO');
  const hoy = fechaLocal(new Date());
  const glosa = `Rechazo del SRI: ${quien.toLowerCase()}`;
  let reverso: Row | null = null;
  for (const a of asientos) {
    if (!compensar && !periodoCerrado(store, sedeId, String(a.Fecha))) anularAsiento(store, a.AsientoID, glosa);
    else reverso = reversarAsiento(store, a, { Fecha: hoy, Glosa: glosa, TipoDocumento: String(a.TipoDocumento ?? origen), UsuarioID: q.usuarioId });
  }
  if (mov && !compensar) Object.assign(mov, { Estado: 'ANULADO', AnuladoPor: q.usuarioId, FechaAnulacion: new Date().toISOString() });
  if (mov && compensar) {
    const m: Row = {
      MovimientoID: store.nextId('cajaMovimientos', 'MovimientoID'),
      CajaID: Number(compensar.CajaID),
      SedeID: sedeId,
      UsuarioID: q.usuarioId,
      Fecha: new Date().toISOString(),
      TipoMovimiento: mov.TipoMovimiento === 'Ingreso' ? 'Egreso' : 'Ingreso',
      MetodoID: mov.MetodoID,
      Monto: mov.Monto,
      Referencia: `RECHAZO ${String(mov.Referencia ?? '')}`.slice(0, 100),
      Observacion: glosa,
      ComprobanteUrl: null,
      Estado: 'ACTIVO',
      AsientoID: reverso?.AsientoID ?? null,
      ...(mov.Origen ? { Origen: mov.Origen, OrigenID: mov.OrigenID } : {}),
      ...(mov.VentaID ? { VentaID: mov.VentaID } : {}),
      [ID_DOCUMENTO[tabla]]: id,
    };
    (store.cajaMovimientos as Row[]).push(m);
    d.MovimientoRechazoID = m.MovimientoID;
  }
  if (cxc && cxc.Estado !== 'ANULADA') anularCuenta(store, 'cxc', cxc.CxCID);
  if (tabla === 'notasCredito') deshacerNotaCredito(store, d, q);
  if (tabla === 'facturas' && d.VentaID) liberarVenta(store, d);
  Object.assign(d, { EstadoSRI: 'RECHAZADO', FechaRechazo: `${hoy}T${new Date().toTimeString().slice(0, 8)}` });
  return null;
}

/** A rejected credit note's effects off the receivable, the refunded collections, the stock and its sale. */
function deshacerNotaCredito(store: Store, n: Row, q: Quien): void {
  if (n.CobroID) anularMovimiento(store, 'cxc', n.CobroID);
  if (n.Reembolsos) deshacerReembolsos(store, n.ReembolsoCxCID, n.Reembolsos as Reembolso[]);
  const referencia = `NC ${numeroDocumento(n.Secuencial)}`;
  // The goods it brought back leave again, at the cost they came back at, among the sale's returns (valued with them).
  for (const k of ((store.kardex as Row[]) ?? []).filter((x) => x.Origen === ORIGEN.ANULA_VENTA && mismo(x.OrigenID, n.VentaID) && x.Referencia === referencia))
    moverStock(store, q.emit, {
      SedeID: k.SedeID,
      ProductoID: k.ProductoID,
      Origen: ORIGEN.ANULA_VENTA,
      OrigenID: k.OrigenID,
      TipoMovimiento: MOVIMIENTO.SALIDA,
      Cantidad: Number(k.Cantidad),
      CostoUnitario: Number(k.CostoUnitario),
      Referencia: `RECHAZO ${referencia}`,
      UsuarioID: q.usuarioId,
    });
  const v = n.VentaID ? ((store.ventas as Row[]) ?? []).find((x) => mismo(x.VentaID, n.VentaID)) : undefined;
  if (v?.Estado === 'DEVUELTA') {
    Object.assign(v, { Estado: 'EMITIDA', NotaCreditoID: null, MotivoAnulacion: null, AnuladoPor: null, FechaAnulacion: null });
  }
}

/** A point-of-sale sale whose invoice was rejected may be invoiced again, or voided as a receipt. */
function liberarVenta(store: Store, f: Row): void {
  const v = ((store.ventas as Row[]) ?? []).find((x) => mismo(x.VentaID, f.VentaID));
  if (!v || !mismo(v.FacturaID, f.FacturaID)) return;
  v.FacturasRechazadas = [...((v.FacturasRechazadas as unknown[]) ?? []), f.FacturaID];
  Object.assign(v, {
    FacturaID: null,
    FacturaNumero: null,
    FacturaTotal: null,
    FacturaEstado: null,
    FacturaInfo: null,
    FacturaDetalle: `Factura ${numeroDocumento(f.Secuencial)} rechazada por el SRI`,
    FacturaRechazada: numeroDocumento(f.Secuencial),
  });
}
