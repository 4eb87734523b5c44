// Reading a sale request: its lines priced with the screen's own arithmetic, the customer the receipt or invoice
// names, and the electronic payment it claims. Each throws an `ErrorVenta` before anything is stored.
import type { Row, Store } from '../store';
import { productoPorId } from '../inventario';
import { aNumero, iguales, redondear } from '../../lib/money';
import { ESTADOS_COBRO } from '../../lib/pasarela';
import {
  CONSUMIDOR_FINAL_NOMBRE,
  DESCRIPCION_POR_DEFECTO,
  DECIMALES_CANTIDAD,
  aplicaIva,
  calcLinea,
  errorLinea,
  esConsumidorFinal,
  seVendeFraccionado,
  superaConsumidorFinal,
} from '../../lib/pos';
import { idONull, mismo, rechazo, texto } from './comun';

export interface ItemVenta {
  ProductoID?: unknown;
  Descripcion?: unknown;
  Cantidad?: unknown;
  PrecioUnitario?: unknown;
  Descuento?: unknown;
  AplicaIva?: unknown;
}

/** The sale request as the point of sale sends it (phone screens send the same body). */
export interface PedidoVenta {
  SedeID: unknown;
  ClienteID?: unknown;
  ClienteNombre?: unknown;
  ClienteDoc?: unknown;
  TipoVenta?: unknown;
  TipoComprobante?: unknown;
  ClienteCorreo?: unknown;
  ClienteDireccion?: unknown;
  PrecioIncluyeIva?: unknown;
  MetodoPagoID?: unknown;
  FormaPago?: unknown;
  ReferenciaPago?: unknown;
  PagoQRID?: unknown;
  PagoPasarelaCLT?: unknown;
  DiasCredito?: unknown;
  Observacion?: unknown;
  CentroCostoID?: unknown;
  ProyectoID?: unknown;
  Items?: unknown;
  ClaveIdempotencia?: unknown;
}

/** A priced line of the sale as stored (`_stock`: a stocked product, whose stock the sale lowers). */
export type LineaVenta = ReturnType<typeof lineasDelPedido>[number];

/** The request's lines, each checked and priced at the company's rate; the first bad one refuses the sale. */
export function lineasDelPedido(store: Store, sedeId: number, items: unknown, tasa: number, incluye: boolean) {
  if (!Array.isArray(items) || !items.length) throw rechazo(400, 'La venta necesita al menos un ítem');
  return (items as ItemVenta[]).map((it, i) => {
    const n = i + 1;
    const err = errorLinea({ Cantidad: it?.Cantidad, PrecioUnitario: it?.PrecioUnitario, Descuento: it?.Descuento, AplicaIva: it?.AplicaIva });
    if (err) throw rechazo(400, `Ítem ${n}: ${err.charAt(0).toLowerCase()}${err.slice(1)}`);
    const cantidad = aNumero(it.Cantidad);
    if (!(cantidad > 0)) throw rechazo(400, `Ítem ${n}: la cantidad debe ser mayor que cero`);
    const descripcion = texto(it.Descripcion);
    if (!descripcion && it.Descripcion !== undefined && it.Descripcion !== null && String(it.Descripcion) !== '') {
      throw rechazo(400, `Ítem ${n}: la descripción es obligatoria`);
    }
    const productoId = idONull(it.ProductoID);
    let producto: Row | undefined;
    if (productoId !== null) {
      producto = productoPorId(store, productoId);
      if (!producto || !mismo(producto.SedeID, sedeId) || producto.Activo === false) throw rechazo(400, `Ítem ${n}: el producto no existe en esta empresa`);
      if (producto.TipoItem !== 'SERVICIO' && !Number.isInteger(cantidad) && !seVendeFraccionado(producto)) throw rechazo(400, `Ítem ${n}: ${producto.Nombre} se vende en unidades enteras`);
      if (redondear(cantidad, DECIMALES_CANTIDAD) !== cantidad) throw rechazo(400, `Ítem ${n}: la cantidad admite hasta ${DECIMALES_CANTIDAD} decimales`);
    }
    const linea = { Cantidad: cantidad, PrecioUnitario: aNumero(it.PrecioUnitario), Descuento: aNumero(it.Descuento), AplicaIva: aplicaIva(it.AplicaIva) };
    const f = calcLinea(linea, tasa, incluye);
    return {
      ProductoID: productoId,
      Codigo: producto?.Codigo ?? null,
      Nombre: descripcion || DESCRIPCION_POR_DEFECTO,
      Descripcion: descripcion || DESCRIPCION_POR_DEFECTO,
      ...linea,
      GravaIVA: linea.AplicaIva ? 1 : 0,
      Base: f.base,
      IVA: f.iva,
      TotalLinea: f.total,
      SubtotalTotal: f.total,
      EsCortesia: 0,
      _stock: !!producto && producto.TipoItem !== 'SERVICIO',
      CostoUnitario: producto ? redondear(aNumero(producto.CostoCompra), 6) : 0,
    };
  });
}

/** The customer the sale names: an invoice to the final consumer stops at $50 and one to a person needs a name. */
export function clienteDelPedido(b: { ClienteNombre?: unknown; ClienteDoc?: unknown }, comprobante: 'FACTURA' | 'RECIBO', total: number): { nombre: string; doc: string } {
  const nombre = texto(b.ClienteNombre);
  const doc = texto(b.ClienteDoc);
  if (comprobante === 'FACTURA') {
    if (esConsumidorFinal(doc) && superaConsumidorFinal(total)) {
      throw rechazo(400, 'El SRI no permite facturar a consumidor final por más de $50.00: indique la cédula o RUC del cliente');
    }
    if (!esConsumidorFinal(doc) && !nombre) throw rechazo(400, 'Indique el nombre del cliente para la factura');
  }
  return { nombre: nombre || CONSUMIDOR_FINAL_NOMBRE, doc };
}

/** An electronic payment the sale is paid by: confirmed, of this company, for exactly this total, used by no other sale. */
export function revisarPagoElectronico(store: Store, sedeId: number, total: number, pagoQRId: number | null, clt: string | null): void {
  const usado = (campo: string, valor: unknown) => ((store.ventas as Row[]) ?? []).some((v) => v[campo] !== null && v[campo] !== undefined && mismo(v[campo], valor));
  if (pagoQRId !== null) {
    const p = ((store.pagosQR as Row[]) ?? []).find((x) => Number(x.PagoQRID) === pagoQRId);
    if (!p || !mismo(p.SedeID, sedeId) || p.Estado !== 'CONFIRMADO') throw rechazo(400, 'El pago QR no existe o no está confirmado');
    if (usado('PagoQRID', pagoQRId)) throw rechazo(409, 'El pago QR ya se usó en otra venta');
    if (!iguales(Number(p.Monto), total)) throw rechazo(400, `El pago QR confirmado es de $${Number(p.Monto).toFixed(2)} y la venta suma $${total.toFixed(2)}`);
  }
  if (clt !== null) {
    const c = ((store.pasarelaCobros as Row[]) ?? []).find((x) => x.clientTransactionId === clt);
    if (!c || !mismo(c.SedeID, sedeId) || c.Estado !== ESTADOS_COBRO.aprobado) throw rechazo(400, 'El cobro con pasarela no existe o no está aprobado');
    if (usado('PagoPasarelaCLT', clt)) throw rechazo(409, 'El cobro con pasarela ya se usó en otra venta');
    const pagado = Number(c.MontoPagado ?? c.Monto);
    if (!iguales(pagado, total)) throw rechazo(400, `El cobro con pasarela es de $${pagado.toFixed(2)} y la venta suma $${total.toFixed(2)}`);
  }
}
