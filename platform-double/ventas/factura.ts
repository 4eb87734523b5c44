// The invoice of a point-of-sale sale: the sale's own lines and figures, no entry of its own (the sale's carries it).
import type { Row, Store } from '../store';
import { emitirFactura, numeroDocumento, type Precio } from '../facturas';
import { redondear } from '../../lib/money';
import { FORMA_SRI } from './comun';

/**
 * The figures of a sale's invoice: the sale's own lines with their base and VAT as the sale priced them (VAT per
 * line), so the invoice declares what the screen, the ticket and the entry say.
 */
export function precioDeVenta(v: Row): Precio {
  const detalles = (v.Detalle as Row[]).map((d) => ({
    Codigo: String(d.Codigo || (d.ProductoID ? `P${d.ProductoID}` : 'LIBRE')),
    Descripcion: String(d.Descripcion ?? d.Nombre ?? ''),
    Cantidad: Number(d.Cantidad),
    // VAT included, as an invoice line holds it; the XML states it without VAT.
    PrecioUnitario: redondear(Number(d.TotalLinea) / Number(d.Cantidad), 6),
    AplicaIva: !!d.GravaIVA,
    Total: Number(d.TotalLinea),
    Base: Number(d.Base),
    Iva: Number(d.IVA),
  }));
  return { Detalles: detalles, Subtotal0: Number(v.Subtotal0), SubtotalIva: Number(v.SubtotalIva), Iva: Number(v.IVA), Total: Number(v.Total), PorcentajeIva: Number(v.PorcentajeIva ?? 15) };
}

export async function facturarVenta(store: Store, uploadsDir: string, v: Row, cliente: { Documento: string; NombreFull: string; Correo?: string; Direccion?: string }, usuarioId: number) {
  const f = await emitirFactura(store, uploadsDir, {
    SedeID: Number(v.SedeID),
    UsuarioID: usuarioId,
    FormaPago: v.TipoVenta === 'CREDITO' ? '20' : FORMA_SRI[Number(v.MetodoPagoID)] ?? '20',
    Cliente: cliente,
    Detalles: null,
    Precio: precioDeVenta(v),
    Origen: 'VENTA',
    VentaID: v.VentaID,
    PorcentajeIva: v.PorcentajeIva,
    // The sale's own entry already carries its income and VAT.
    SinAsiento: true,
  });
  Object.assign(v, datosFacturaDeVenta(f), { FacturaError: null });
  return f;
}

/** What a sale keeps of its invoice: its id, number, total, state and the texts the sales list shows. */
export function datosFacturaDeVenta(f: Row): Row {
  const numero = numeroDocumento(f.Secuencial);
  return {
    FacturaID: f.FacturaID,
    FacturaNumero: numero,
    FacturaTotal: f.Total,
    FacturaEstado: f.EstadoSRI,
    FacturaInfo: `FAC ${numero}`,
    FacturaDetalle: `Factura ${numero} · ${f.EstadoSRI} · ${f.ClienteNombre}`,
  };
}
