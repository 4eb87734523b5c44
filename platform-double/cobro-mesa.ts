// Charging a table's order: paid now, a numbered sale of the waiter's shift with its income movement by method and
// the stock out; to a room, a consumption of the guest's stay (stock out, settled at check-out).
import type { Ctx } from './context';
import type { Row, Store } from './store';
import { turnoAbierto } from './routes/caja';
import { moverStock, productoPorId } from './inventario';
import { MOVIMIENTO, ORIGEN } from '../lib/inventario';
import { aNumero, redondear, sumar } from '../lib/money';

export interface CobroMesa {
  sedeId: unknown;
  lineas: Row[];
  /** 1 cash, 2 transfer, 3 card; null for a room charge. */
  metodoPago: number | null;
  referencia: string;
  observacion: string;
  recepcion: Row | null;
}

const error = (status: number, msg: string) => Object.assign(new Error(msg), { status });

function salidaStock(store: Store, ctx: Ctx, u: Row, sedeId: number, lineas: Row[], origenId: number, referencia: string, motivo: string) {
  for (const l of lineas) {
    const p = productoPorId(store, l.ProductoID);
    if (!p || p.TipoItem === 'SERVICIO') continue;
    moverStock(store, ctx.emit, {
      SedeID: sedeId, ProductoID: l.ProductoID, UsuarioID: u.UsuarioID, Origen: ORIGEN.VENTA, OrigenID: origenId,
      TipoMovimiento: MOVIMIENTO.SALIDA, Cantidad: l.Cantidad, Referencia: referencia, Motivo: motivo,
    });
  }
}

/** Records the charge; returns the sale row (pay-now) or null (room). Throws an Error with `status`, changing nothing. */
export async function registrarCobroMesa(store: Store, ctx: Ctx, u: Row, b: CobroMesa): Promise<Row | null> {
  const sedeId = Number(b.sedeId);
  const total = redondear(sumar(b.lineas.map((l) => aNumero(l.Cantidad) * aNumero(l.PrecioUnitario))), 2);
  if (b.recepcion) {
    const r = b.recepcion;
    r.Consumos ??= [];
    salidaStock(store, ctx, u, sedeId, b.lineas, Number(r.RecepcionID), `HAB-${r.RecepcionID}`, `Consumo de restaurante · ${b.observacion}`);
    for (const l of b.lineas) {
      (r.Consumos as Row[]).push({ ProductoID: l.ProductoID, Cantidad: l.Cantidad, PrecioUnitario: l.PrecioUnitario, Origen: 'RESTAURANTE', ComandaID: l.ComandaID });
    }
    return null;
  }
  const caja = turnoAbierto(store, Number(u.UsuarioID), sedeId);
  if (!caja) throw error(409, 'Debe abrir su turno de caja para cobrar');
  store.ventas ??= [];
  store.ventasNumeracion ??= {};
  const siguiente = Number(store.ventasNumeracion[sedeId] ?? 0) + 1;
  store.ventasNumeracion[sedeId] = siguiente;
  const venta: Row = {
    VentaID: store.nextId('ventas', 'VentaID'),
    NumeroVenta: `R-${String(siguiente).padStart(6, '0')}`,
    SedeID: sedeId,
    UsuarioID: Number(u.UsuarioID),
    CajaID: Number(caja.CajaID),
    Fecha: new Date().toISOString(),
    ClienteNombre: 'CONSUMIDOR FINAL',
    TipoVenta: 'CONTADO',
    TipoComprobante: 'RECIBO',
    MetodoPagoID: b.metodoPago,
    ReferenciaPago: b.referencia,
    Observacion: b.observacion,
    Total: total,
    Estado: 'ACTIVA',
    Items: b.lineas.map((l) => ({
      ProductoID: l.ProductoID, Descripcion: l.Producto, Cantidad: l.Cantidad, PrecioUnitario: l.PrecioUnitario,
      TotalLinea: redondear(aNumero(l.Cantidad) * aNumero(l.PrecioUnitario), 2),
    })),
  };
  salidaStock(store, ctx, u, sedeId, b.lineas, Number(venta.VentaID), venta.NumeroVenta, `Venta ${venta.NumeroVenta} · ${b.observacion}`);
  store.ventas.push(venta);
  store.cajaMovimientos ??= [];
  store.cajaMovimientos.push({
    MovimientoID: store.nextId('cajaMovimientos', 'MovimientoID'),
    CajaID: Number(caja.CajaID),
    SedeID: sedeId,
    UsuarioID: Number(u.UsuarioID),
    Fecha: venta.Fecha,
    TipoMovimiento: 'Ingreso',
    MetodoID: b.metodoPago,
    Monto: total,
    Referencia: b.referencia || venta.NumeroVenta,
    Observacion: `Venta ${venta.NumeroVenta} · ${b.observacion}`,
    ComprobanteUrl: null,
    Estado: 'ACTIVO',
    AsientoID: null,
    VentaID: venta.VentaID,
  });
  return venta;
}
