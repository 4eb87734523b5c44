// The point of sale's requests to the server, one function each; the screen awaits them and draws the replies.
import api from '../api';

/**
 * Percent-encodes a value so it stays one path segment or one query value: "A/1" becomes "A%2F1"
 * instead of adding a level to the route. Numbers go through String first.
 */
const seg = (v: unknown) => encodeURIComponent(String(v));

export const pedidos = {
  empresas: () => api.get('/admin/sedes'),
  caja: (sede: string) => api.get(`/ventas/caja/${seg(sede)}`),
  centros: (sede: string) => api.get(`/contabilidad/centros-costo?sedeId=${seg(sede)}`),
  proyectos: (sede: string) => api.get(`/contabilidad/proyectos?sedeId=${seg(sede)}`),
  productos: (sede: string, q: string) => api.get(`/ventas/productos/${seg(sede)}?q=${encodeURIComponent(q)}`),
  clientes: (sede: string, q: string) => api.get(`/ventas/clientes?sedeId=${seg(sede)}&q=${encodeURIComponent(q)}`),
  // The document number is the path segment here, while the company goes in the query, the reverse
  // of productos.
  clientePorDocumento: (sede: string, doc: string) => api.get(`/ventas/clientes/documento/${seg(doc)}?sedeId=${seg(sede)}`),
  // The payment is opened here with its amount; confirmarPagoQr later names it by its id in the
  // path and sends an empty body.
  crearPagoQr: (sede: string, monto: number, proveedor: string) => api.post('/ventas/pago-qr', { SedeID: sede, Monto: monto, Proveedor: proveedor }),
  confirmarPagoQr: (pagoId: unknown) => api.post(`/ventas/pago-qr/${seg(pagoId)}/confirmar`, {}),
  registrar: (cuerpo: Record<string, unknown>) => api.post('/ventas', cuerpo),
  // Needs the id of a sale the server already has, so it comes after registrar. The file travels
  // as multipart form data under the field "voucher", not as JSON.
  subirVoucher: (ventaId: unknown, archivo: File) => {
    const fd = new FormData();
    fd.append('voucher', archivo);
    return api.post(`/ventas/${seg(ventaId)}/voucher`, fd);
  },
  recientes: (sede: string) => api.get(`/ventas/recientes/${seg(sede)}`),
  ride: (facturaId: number) => api.get(`/ventas/ride/${seg(facturaId)}`),
  facturar: (ventaId: number, cliente: Record<string, unknown>) => api.post(`/ventas/${seg(ventaId)}/facturar`, { Cliente: cliente }),
  detalle: (ventaId: number) => api.get(`/ventas/detalle/${seg(ventaId)}`),
  anular: (ventaId: number, cuerpo: Record<string, unknown>) => api.post(`/ventas/${seg(ventaId)}/anular`, cuerpo),
};
