// Charging a table's order, a shop cart or a parking exit: paid now, a sale of the seller's shift as the point of
// sale records it; to a room, a credit sale of the guest's stay, booked the day it is delivered (income, VAT, cost
// and the stay's receivable at once), which the folio settles.
import type { Ctx } from './context';
import type { Row, Store } from './store';
import { registrarVenta } from './ventas';
import { productoPorId } from './inventario';
import { gravaIva } from '../lib/inventario';

export interface CobroMesa {
  sedeId: unknown;
  lineas: Row[];
  /** 1 cash, 2 transfer, 3 card; null for a room charge. */
  metodoPago: number | null;
  referencia: string;
  observacion: string;
  recepcion: Row | null;
  /** Who charged the room: the consumption's `Origen` (restaurant by default). */
  origen?: { clave: string; nombre: string };
}

/** Records the charge; returns its sale. Throws an Error with `status`, changing nothing. */
export async function registrarCobroMesa(store: Store, ctx: Ctx, u: Row, b: CobroMesa): Promise<Row> {
  const r = b.recepcion;
  const items = b.lineas.map((l) => ({
    ProductoID: l.ProductoID,
    Descripcion: l.Producto,
    Cantidad: l.Cantidad,
    PrecioUnitario: l.PrecioUnitario,
    AplicaIva: gravaIva(productoPorId(store, l.ProductoID)?.GravaIVA),
  }));
  const actor = { usuario: u, uploadsDir: ctx.uploadsDir, emit: ctx.emit };
  if (!r) {
    // Paid now: the point of sale's own sale (numbering, shift movement by method, stock, entries).
    return registrarVenta(store, actor, {
      SedeID: Number(b.sedeId),
      TipoVenta: 'CONTADO',
      TipoComprobante: 'RECIBO',
      PrecioIncluyeIva: true,
      MetodoPagoID: b.metodoPago,
      ReferenciaPago: b.referencia || null,
      Observacion: b.observacion,
      Items: items,
    });
  }
  const origen = b.origen ?? { clave: 'RESTAURANTE', nombre: 'restaurante' };
  const venta = await registrarVenta(
    store,
    actor,
    {
      SedeID: Number(b.sedeId),
      TipoVenta: 'CREDITO',
      TipoComprobante: 'RECIBO',
      PrecioIncluyeIva: true,
      MetodoPagoID: 1,
      ClienteNombre: String(r.Huesped ?? '').trim() || `Huésped de la estancia #${String(r.RecepcionID)}`,
      Observacion: `Cargo a la habitación · estancia #${String(r.RecepcionID)} · ${origen.nombre} · ${b.observacion}`,
      Items: items,
    },
    { estancia: r },
  );
  r.Consumos ??= [];
  for (const l of b.lineas)
    (r.Consumos as Row[]).push({ ProductoID: l.ProductoID, Cantidad: l.Cantidad, PrecioUnitario: l.PrecioUnitario, Origen: origen.clave, ComandaID: l.ComandaID, TicketID: l.TicketID, VentaID: venta.VentaID });
  return venta;
}
