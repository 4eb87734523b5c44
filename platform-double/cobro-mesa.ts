// Charging a table's order: paid now, a sale of the waiter's shift as the point of sale records it; to a room, a
// consumption of the guest's stay (stock out, settled at check-out).
import type { Ctx } from './context';
import type { Row, Store } from './store';
import { registrarVenta } from './ventas';
import { moverStock, productoPorId } from './inventario';
import { contabilizarStock, exigirCuentasInventario } from './contabilizacion/inventario';
import { MOVIMIENTO, ORIGEN, gravaIva } from '../lib/inventario';
import { aNumero, redondear, sumar } from '../lib/money';

export interface CobroMesa {
  sedeId: unknown;
  lineas: Row[];
  /** 1 cash, 2 transfer, 3 card; null for a room charge. */
  metodoPago: number | null;
  referencia: string;
  observacion: string;
  recepcion: Row | null;
  /** Who charged the room: the consumption's `Origen` and the word of the stock movement (restaurant by default). */
  origen?: { clave: string; nombre: string };
}

function salidaStock(store: Store, ctx: Ctx, u: Row, sedeId: number, lineas: Row[], origenId: number, referencia: string, motivo: string) {
  for (const l of lineas) {
    const p = productoPorId(store, l.ProductoID);
    if (!p || p.TipoItem === 'SERVICIO') continue;
    const k = moverStock(store, ctx.emit, {
      SedeID: sedeId, ProductoID: l.ProductoID, UsuarioID: u.UsuarioID, Origen: ORIGEN.VENTA, OrigenID: origenId,
      TipoMovimiento: MOVIMIENTO.SALIDA, Cantidad: l.Cantidad, Referencia: referencia, Motivo: motivo,
    });
    // What the room takes leaves the inventory at its cost now; the stay is billed at check-out.
    contabilizarStock(store, k, `Costo de consumo ${referencia} · ${p.Nombre}`, u.UsuarioID);
  }
}

/** Records the charge; returns the sale row (pay-now) or null (room). Throws an Error with `status`, changing nothing. */
export async function registrarCobroMesa(store: Store, ctx: Ctx, u: Row, b: CobroMesa): Promise<Row | null> {
  const sedeId = Number(b.sedeId);
  const total = redondear(sumar(b.lineas.map((l) => aNumero(l.Cantidad) * aNumero(l.PrecioUnitario))), 2);
  if (b.recepcion) {
    const r = b.recepcion;
    const origen = b.origen ?? { clave: 'RESTAURANTE', nombre: 'restaurante' };
    r.Consumos ??= [];
    exigirCuentasInventario(store, sedeId);
    salidaStock(store, ctx, u, sedeId, b.lineas, Number(r.RecepcionID), `HAB-${r.RecepcionID}`, `Consumo de ${origen.nombre} · ${b.observacion}`);
    for (const l of b.lineas) {
      (r.Consumos as Row[]).push({ ProductoID: l.ProductoID, Cantidad: l.Cantidad, PrecioUnitario: l.PrecioUnitario, Origen: origen.clave, ComandaID: l.ComandaID });
    }
    return null;
  }
  // Paid now: the point of sale's own sale (numbering, shift movement by method, stock, entries).
  return registrarVenta(store, { usuario: u, uploadsDir: ctx.uploadsDir, emit: ctx.emit }, {
    SedeID: sedeId,
    TipoVenta: 'CONTADO',
    TipoComprobante: 'RECIBO',
    PrecioIncluyeIva: true,
    MetodoPagoID: b.metodoPago,
    ReferenciaPago: b.referencia || null,
    Observacion: b.observacion,
    Items: b.lineas.map((l) => ({
      ProductoID: l.ProductoID,
      Descripcion: l.Producto,
      Cantidad: l.Cantidad,
      PrecioUnitario: l.PrecioUnitario,
      AplicaIva: gravaIva(productoPorId(store, l.ProductoID)?.GravaIVA),
    })),
  });
}
