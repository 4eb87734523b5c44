// What a note of a sale's invoice moves: the sale's till, its receivable and its stock.
import type { Ctx } from '../context';
import type { Row, Store } from '../store';
import { exigirEfectivo, turnoAbierto } from '../turnos';
import { METODO_EFECTIVO } from '../contabilizacion/tesoreria';
import { cuentaCobroFactura, cuentaCobroVenta, cuentaPorCobrar } from '../contabilizacion/ventas';
import { moverStock, productoPorId } from '../inventario';
import { cuentaPorId } from '../cuentas';
import { acreditado, cobrarNotaDebito, notaSobreCuenta, numeroDocumento, pagadaAhora, type Destinador } from '../facturas';
import { MOVIMIENTO, ORIGEN } from '../../lib/inventario';
import { redondear, sumar } from '../../lib/money';
import { METODO_CAJA } from '../../lib/pos';
import { mismo, rechazo } from './comun';

/** The shift a sale's money goes back out of: the sale's own while it is open, else the acting cashier's open one. */
export function turnoDevolucion(store: Store, v: Row, usuarioId: number): { mov: Row | undefined; caja: Row | undefined } {
  const mov = v.MovimientoID ? ((store.cajaMovimientos as Row[]) ?? []).find((m) => Number(m.MovimientoID) === Number(v.MovimientoID)) : undefined;
  const propia = mov ? ((store.cajas as Row[]) ?? []).find((c) => Number(c.CajaID) === Number(mov.CajaID)) : undefined;
  return { mov, caja: propia?.Estado === 'ABIERTA' ? propia : turnoAbierto(store, usuarioId, Number(v.SedeID)) };
}

/**
 * What a note of a sale's invoice moves: a credit note takes the money back out of the till (cash sale, in an open
 * shift) or lowers the sale's receivable (credit sale), and brings the returned goods back into stock at the cost
 * they left with; a debit note is charged to the sale's receivable (credit sale) or paid now by its payment form.
 * A sale credited whole is marked DEVUELTA.
 */
export const destinoDeVenta =
  (emit: Ctx['emit'] | null): Destinador =>
  (store, f, p, d, lineas) => {
    const v = ((store.ventas as Row[]) ?? []).find((x) => mismo(x.VentaID, f.VentaID));
    if (!v) throw new Error('La venta de la factura no existe');
    const sedeId = Number(v.SedeID);
    const cxc = v.CxCID ? cuentaPorId(store, 'cxc', v.CxCID) : undefined;
    const marcar = (nota: Row) => {
      nota.VentaID = v.VentaID;
      if (d.tipo === 'NC' && redondear(Number(f.Total) - acreditado(store, f.FacturaID)) <= 0) Object.assign(v, { Estado: 'DEVUELTA', NotaCreditoID: nota.NotaCreditoID });
    };
    if (d.tipo === 'ND') {
      if (v.TipoVenta !== 'CREDITO') return pagadaAhora(store, sedeId, cuentaCobroFactura(store, sedeId, 'CONTADO', String(d.FormaPago || '20')), d, p.Total, marcar);
      return {
        cargo: cuentaPorCobrar(store, sedeId),
        aplicar: (nota, asiento) => {
          marcar(nota);
          cobrarNotaDebito(store, nota, asiento, d.UsuarioID);
        },
      };
    }
    // Goods back: the credited quantities of the sale's stocked products, at their own cost.
    const vuelven = lineas
      .map((l) => ({ l, s: (v.Detalle as Row[])[Number((l as Row).LineaFactura)], q: Number((l as Row).CantidadDevuelta) || 0 }))
      .filter((x) => x.s && x.q > 0 && x.s.ProductoID && productoPorId(store, x.s.ProductoID)?.TipoItem !== 'SERVICIO' && productoPorId(store, x.s.ProductoID));
    // The cost back is what all returns so far are worth less what earlier notes took back, so that a sale returned
    // in parts gives back exactly the cost it took out.
    const previas = ((store.notasCredito as Row[]) ?? []).filter((n) => mismo(n.FacturaID, f.FacturaID) && n.EstadoSRI !== 'RECHAZADO' && n.EstadoSRI !== 'ANULADO');
    const devuelto = new Map<number, number>();
    for (const n of previas) for (const l of (n.Detalles as Row[]) ?? []) devuelto.set(Number(l.LineaFactura), (devuelto.get(Number(l.LineaFactura)) ?? 0) + (Number(l.CantidadDevuelta) || 0));
    const valor = (extra: Map<number, number>) =>
      redondear(sumar((v.Detalle as Row[]).map((s, i) => (s.ProductoID && productoPorId(store, s.ProductoID)?.TipoItem !== 'SERVICIO' ? ((devuelto.get(i) ?? 0) + (extra.get(i) ?? 0)) * Number(s.CostoUnitario || 0) : 0))));
    const estas = new Map(vuelven.map((x) => [Number((x.l as Row).LineaFactura), x.q]));
    const costo = redondear(valor(estas) - valor(new Map()));
    const devolverStock = (nota: Row) => {
      for (const x of vuelven)
        moverStock(store, emit, {
          SedeID: sedeId,
          ProductoID: x.s.ProductoID,
          Origen: ORIGEN.ANULA_VENTA,
          OrigenID: v.VentaID,
          TipoMovimiento: MOVIMIENTO.ENTRADA,
          Cantidad: x.q,
          CostoUnitario: x.s.CostoUnitario,
          Referencia: `NC ${numeroDocumento(nota.Secuencial)}`,
          Motivo: String(nota.Motivo ?? ''),
          UsuarioID: d.UsuarioID,
        });
    };
    if (v.TipoVenta === 'CREDITO') {
      if (!cxc || cxc.Estado === 'ANULADA') throw new Error('La venta a crédito no tiene una cuenta por cobrar abierta');
      return {
        ...notaSobreCuenta(store, cxc, p.Total, d, (nota) => {
          devolverStock(nota);
          marcar(nota);
        }),
        costo,
      };
    }
    const { mov, caja } = turnoDevolucion(store, v, d.UsuarioID);
    if (!caja) throw rechazo(409, 'CAJA CERRADA: abra su turno de caja para devolver el dinero de la venta');
    const metodoCaja = Number(mov?.MetodoID ?? METODO_CAJA[Number(v.MetodoPagoID)] ?? 1);
    // Cash paid back must be in the shift it leaves.
    if (metodoCaja === METODO_EFECTIVO) exigirEfectivo(store, caja, p.Total);
    return {
      cargo: cuentaCobroVenta(store, sedeId, false, metodoCaja),
      costo,
      aplicar: (nota, asiento) => {
        const m: Row = {
          MovimientoID: store.nextId('cajaMovimientos', 'MovimientoID'),
          CajaID: Number(caja.CajaID),
          SedeID: sedeId,
          UsuarioID: d.UsuarioID,
          Fecha: new Date().toISOString(),
          TipoMovimiento: 'Egreso',
          MetodoID: metodoCaja,
          Monto: nota.Total,
          Referencia: `NC ${numeroDocumento(nota.Secuencial)}`,
          Observacion: `Devolución de la venta #${v.NumeroVenta} · nota de crédito ${nota.Secuencial}`,
          ComprobanteUrl: null,
          Estado: 'ACTIVO',
          AsientoID: asiento?.AsientoID ?? null,
          VentaID: v.VentaID,
          NotaCreditoID: nota.NotaCreditoID,
        };
        (store.cajaMovimientos as Row[]).push(m);
        nota.MovimientoID = m.MovimientoID;
        devolverStock(nota);
        marcar(nota);
      },
    };
  };
