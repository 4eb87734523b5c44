// Point-of-sale sales: the sale (priced with the screen's own arithmetic, numbered, paid into the shift, stock out
// through `moverStock`, entries VENTA and COGS, a receivable for credit, an invoice on request), the invoice of a
// stored sale, what a note of its invoice moves, and the void with an administrator's credentials. The routes are
// `routes/ventas.ts`.
export { ErrorVenta, PROVEEDOR_QR, mismo, texto, todoAcceso, type Actor } from './comun';
export { buscarProductos, clave as claveBusqueda } from './busqueda';
export type { ItemVenta, PedidoVenta } from './pedido';
export { registrarVenta, respuestaVenta, type OpcionesVenta } from './registro';
export { facturarVenta, precioDeVenta } from './factura';
export { destinoDeVenta } from './devolucion';
export { administrador, anularVenta } from './anulacion';
export { ORIGENES_KPI, ventasDe, type Venta } from './tablero';
