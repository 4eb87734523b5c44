// Registering a point-of-sale sale: the repeat of a keyed request, the sale's entries, its row, its money (the
// shift's movement or the receivable), its stock out, and its invoice when asked.
import { filaPor, type Row, type Store } from '../store';
import { turnoAbierto } from '../turnos';
import { anularAsiento, registrarAsiento, type LineaAsiento } from '../libros';
import { moverStock } from '../inventario';
import { crearCuenta } from '../cuentas';
import { lineasCosto, lineasVenta, type Cifras } from '../contabilizacion/ventas';
import { huellaPedido, segunClave } from '../idempotencia';
import { MOVIMIENTO, ORIGEN } from '../../lib/inventario';
import { redondear, sumar } from '../../lib/money';
import { fechaHoraEcuador, fechaLocal, sumarDias } from '../../lib/fechas';
import { CONSUMIDOR_FINAL_DOC, METODOS_PAGO, METODO_CAJA, diasCredito, tasaDeEmpresa, totalesPos } from '../../lib/pos';
import { METODO_PAGO_ELECTRONICO, idONull, mismo, rechazo, texto, textoONull, type Actor } from './comun';
import { clienteDelPedido, lineasDelPedido, revisarPagoElectronico, type LineaVenta, type PedidoVenta } from './pedido';
import { facturarVenta } from './factura';

/** The sale's reply: the same for the first request and for a repeat with the same key. */
export const respuestaVenta = (v: Row): Row => ({
  success: true,
  ventaId: v.VentaID,
  numero: v.NumeroVenta,
  total: v.Total,
  factura: v.FacturaID ? { numero: v.FacturaNumero, total: v.FacturaTotal, estadoSRI: v.FacturaEstado } : null,
  ...(v.FacturaError ? { facturaError: v.FacturaError } : {}),
});

/** The stored sale of the same keyed request (same user and company), or null; another body under the key is refused. */
function ventaRepetida(store: Store, usuarioId: unknown, sedeId: number, claveIdem: string, huella: string | null): Row | null {
  if (!claveIdem) return null;
  const previa = filaPor(store, 'ventas', 'ClaveIdempotencia', claveIdem, (v) => v.ClaveIdempotencia === claveIdem && mismo(v.SedeID, sedeId) && mismo(v.UsuarioID, usuarioId));
  try {
    return segunClave(previa, huella!, (v) => `la venta #${v.NumeroVenta}`) ? previa! : null;
  } catch (e) {
    throw rechazo(409, (e as Error).message);
  }
}

interface Encabezado {
  SedeID: number;
  Fecha: string;
  Referencia: string;
  OrigenID: number;
  CentroCostoID: number | null;
  ProyectoID: number | null;
  UsuarioID: number;
}

/**
 * Posts the sale's entries, VENTA and COGS, before anything else is stored: a refused entry (closed period, missing
 * account) leaves nothing behind.
 */
function asentarVenta(store: Store, comunes: Encabezado, cobro: { credito: boolean; metodoCaja: number }, cifras: Cifras, costo: number, numero: number, glosa: string): { asiento: Row; asientoCosto: Row | null } {
  const sedeId = comunes.SedeID;
  let lineas: LineaAsiento[];
  let lineasDeCosto: LineaAsiento[];
  try {
    lineas = lineasVenta(store, sedeId, cobro, cifras, glosa);
    lineasDeCosto = lineasCosto(store, sedeId, costo, false, `Costo de venta #${numero}`);
  } catch (e) {
    throw rechazo(400, (e as Error).message);
  }
  let asiento: Row;
  try {
    asiento = registrarAsiento(store, { ...comunes, TipoDocumento: 'VENTA', Glosa: glosa, Origen: 'VENTA', Lineas: lineas });
  } catch (e) {
    throw rechazo(400, (e as Error).message);
  }
  let asientoCosto: Row | null = null;
  if (lineasDeCosto.length) {
    try {
      asientoCosto = registrarAsiento(store, { ...comunes, TipoDocumento: 'COGS', Glosa: `Costo de venta #${numero}`, Origen: 'COGS', Lineas: lineasDeCosto });
    } catch (e) {
      anularAsiento(store, asiento.AsientoID, 'Venta no registrada');
      throw rechazo(400, (e as Error).message);
    }
  }
  return { asiento, asientoCosto };
}

/** The receivable of a credit sale, through the receivables family (its entry is the sale's own). */
function crearCuentaPorCobrar(store: Store, v: Row): Row {
  const emision = fechaLocal(new Date(v.FechaVenta));
  return crearCuenta(store, 'cxc', {
    SedeID: v.SedeID,
    Nombre: v.ClienteNombre,
    Monto: v.Total,
    FechaEmision: emision,
    FechaVencimiento: sumarDias(emision, Number(v.DiasCredito)),
    DocumentoRef: `VENTA-${v.NumeroVenta}`,
    Origen: 'VENTA',
    OrigenID: v.VentaID,
    AsientoID: v.AsientoID,
    Observacion: v.Observacion,
    UsuarioID: v.UsuarioID,
  });
}

/** The sale's money: a cash sale is an income of its shift carrying the sale's entry; a credit sale opens its receivable. */
function cobrarVenta(store: Store, v: Row, metodoCaja: number): void {
  if (v.TipoVenta !== 'CONTADO') {
    v.CxCID = crearCuentaPorCobrar(store, v).CxCID;
    return;
  }
  const mov: Row = {
    MovimientoID: store.nextId('cajaMovimientos', 'MovimientoID'),
    CajaID: Number(v.CajaID),
    SedeID: v.SedeID,
    UsuarioID: v.UsuarioID,
    Fecha: v.Fecha,
    TipoMovimiento: 'Ingreso',
    MetodoID: metodoCaja,
    Monto: v.Total,
    Referencia: v.ReferenciaPago ?? `VENTA-${v.NumeroVenta}`,
    Observacion: `Venta #${v.NumeroVenta} · ${METODOS_PAGO[Number(v.MetodoPagoID)]}`,
    ComprobanteUrl: null,
    Estado: 'ACTIVO',
    AsientoID: v.AsientoID,
    VentaID: v.VentaID,
  };
  (store.cajaMovimientos as Row[]).push(mov);
  v.MovimientoID = mov.MovimientoID;
}

/** The stocked products leave the stock, one movement a line. */
function sacarStock(store: Store, a: Actor, v: Row, lineas: LineaVenta[]): void {
  for (const l of lineas.filter((x) => x._stock)) {
    moverStock(store, a.emit, {
      SedeID: v.SedeID,
      ProductoID: l.ProductoID!,
      Origen: ORIGEN.VENTA,
      OrigenID: v.VentaID,
      TipoMovimiento: MOVIMIENTO.SALIDA,
      Cantidad: l.Cantidad,
      Referencia: `VENTA-${v.NumeroVenta}`,
      UsuarioID: Number(a.usuario.UsuarioID),
    });
  }
}

/** A request read and checked: what the sale is, its priced lines and totals, its customer. */
interface PedidoLeido {
  tipoVenta: 'CREDITO' | 'CONTADO';
  comprobante: 'FACTURA' | 'RECIBO';
  pagoQRId: number | null;
  clt: string | null;
  metodo: number;
  incluye: boolean;
  tasa: number;
  lineas: LineaVenta[];
  t: ReturnType<typeof totalesPos>;
  cifras: Cifras;
  nombre: string;
  doc: string;
}

/** Reads the request as the sale it asks for; throws an `ErrorVenta` for anything it cannot be. */
function leerPedido(store: Store, sede: Row, b: PedidoVenta): PedidoLeido {
  const sedeId = Number(sede.SedeID);
  const tipoVenta = texto(b.TipoVenta) === 'CREDITO' ? 'CREDITO' : 'CONTADO';
  const comprobante = texto(b.TipoComprobante) === 'FACTURA' ? 'FACTURA' : 'RECIBO';
  const pagoQRId = idONull(b.PagoQRID);
  const clt = textoONull(b.PagoPasarelaCLT);
  // A payment already received is a cash sale by that payment: never a receivable, never another method.
  if (tipoVenta === 'CREDITO' && (pagoQRId !== null || clt !== null)) {
    throw rechazo(409, 'Una venta a crédito no puede llevar un pago ya cobrado (QR o pasarela): regístrela de contado o libere el pago');
  }
  const metodo = pagoQRId !== null || clt !== null ? METODO_PAGO_ELECTRONICO : Number(b.MetodoPagoID);
  if (!METODOS_PAGO[metodo]) throw rechazo(400, 'Método de pago no válido');
  const incluye = b.PrecioIncluyeIva !== false;
  const tasa = tasaDeEmpresa(sede);
  const lineas = lineasDelPedido(store, sedeId, b.Items, tasa, incluye);
  const t = totalesPos(lineas, tasa, incluye);
  const total = redondear(t.total);
  if (!(total > 0)) throw rechazo(400, 'El total de la venta debe ser mayor que cero');
  const { nombre, doc } = clienteDelPedido(b, comprobante, total);
  revisarPagoElectronico(store, sedeId, total, pagoQRId, clt);
  const cifras = { Subtotal0: redondear(t.cero), SubtotalIva: redondear(t.gravado), Iva: redondear(t.iva), Total: total };
  return { tipoVenta, comprobante, pagoQRId, clt, metodo, incluye, tasa, lineas, t, cifras, nombre, doc };
}

/** The stored sale row. */
function filaVenta(b: PedidoVenta, p: PedidoLeido, n: { ventaId: number; numero: number; caja: Row | undefined; recepcionId: number | null; ahora: Date; comunes: Encabezado; costo: number; asiento: Row; asientoCosto: Row | null; claveIdem: string; huella: string | null }): Row {
  return {
    VentaID: n.ventaId,
    NumeroVenta: n.numero,
    SedeID: n.comunes.SedeID,
    CajaID: n.caja ? Number(n.caja.CajaID) : null,
    RecepcionID: n.recepcionId,
    UsuarioID: n.comunes.UsuarioID,
    // Ecuador's wall clock, as invoices keep their issue time.
    Fecha: fechaHoraEcuador(n.ahora),
    FechaVenta: fechaHoraEcuador(n.ahora),
    ClienteID: idONull(b.ClienteID),
    ClienteNombre: p.nombre,
    ClienteDoc: p.doc || null,
    ClienteCorreo: textoONull(b.ClienteCorreo),
    ClienteDireccion: textoONull(b.ClienteDireccion),
    TipoVenta: p.tipoVenta,
    Condicion: p.tipoVenta,
    TipoComprobante: p.comprobante,
    PrecioIncluyeIva: p.incluye,
    PorcentajeIva: p.tasa,
    MetodoPagoID: p.metodo,
    MetodoPagoNombre: METODOS_PAGO[p.metodo],
    FormaPago: p.metodo === Number(b.MetodoPagoID) ? texto(b.FormaPago) || METODOS_PAGO[p.metodo] : METODOS_PAGO[p.metodo],
    ReferenciaPago: textoONull(b.ReferenciaPago),
    PagoQRID: p.pagoQRId,
    PagoPasarelaCLT: p.clt,
    DiasCredito: diasCredito(b.DiasCredito),
    Observacion: textoONull(b.Observacion),
    CentroCostoID: n.comunes.CentroCostoID,
    ProyectoID: n.comunes.ProyectoID,
    SubtotalIva: p.cifras.SubtotalIva,
    Subtotal0: p.cifras.Subtotal0,
    Subtotal: redondear(p.t.gravado + p.t.cero),
    Descuento: redondear(sumar(p.lineas.map((l) => l.Descuento))),
    IVA: p.cifras.Iva,
    Total: p.cifras.Total,
    Costo: n.costo,
    Estado: 'EMITIDA',
    AsientoID: n.asiento.AsientoID,
    AsientoCostoID: n.asientoCosto?.AsientoID ?? null,
    MovimientoID: null,
    CxCID: null,
    FacturaID: null,
    FacturaError: null,
    VoucherUrl: null,
    ClaveIdempotencia: n.claveIdem || null,
    HuellaPedido: n.huella,
    Detalle: p.lineas.map(({ _stock, ...l }) => l),
  };
}

/** Who else than the point of sale registers a sale, and for what. */
export interface OpcionesVenta {
  /** The guest's stay a front-line charge goes to: a credit sale its receivable carries, taken with no shift. */
  estancia?: Row;
}

/**
 * Registers a sale. Checks everything before the first change, so a refused sale moves nothing; then stores it,
 * pays it into the shift (cash sales), lowers the stock, posts VENTA and COGS, opens the receivable (credit sales)
 * and issues the invoice (FACTURA; its failure is kept as `FacturaError` and the sale stays). A repeated
 * `ClaveIdempotencia` of the same user and company answers the stored sale.
 */
export async function registrarVenta(store: Store, a: Actor, b: PedidoVenta, o: OpcionesVenta = {}): Promise<Row> {
  store.ventas ??= [];
  store.ventasNumeracion ??= {};
  const u = a.usuario;
  const sedeId = Number(b.SedeID);
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, sedeId));
  if (!sede) throw rechazo(400, 'Empresa no válida');
  const claveIdem = texto(b.ClaveIdempotencia).slice(0, 80);
  // Only a keyed request is fingerprinted: the key binds it.
  const huella = claveIdem ? huellaPedido(b) : null;
  const previa = ventaRepetida(store, u.UsuarioID, sedeId, claveIdem, huella);
  if (previa) return previa;
  const caja = turnoAbierto(store, Number(u.UsuarioID), sedeId);
  if (!caja && !o.estancia) throw rechazo(409, 'CAJA CERRADA: abra su turno de caja antes de vender');
  const p = leerPedido(store, sede, b);
  if (o.estancia && p.tipoVenta !== 'CREDITO') throw rechazo(400, 'Un cargo a la habitación es una venta a crédito');

  const ventaId = store.nextId('ventas', 'VentaID');
  const numero = (Number(store.ventasNumeracion[sedeId]) || 0) + 1;
  const ahora = new Date();
  const metodoCaja = METODO_CAJA[p.metodo];
  const costo = redondear(sumar(p.lineas.filter((l) => l._stock).map((l) => l.Cantidad * l.CostoUnitario)));
  const comunes: Encabezado = {
    SedeID: sedeId,
    Fecha: fechaLocal(ahora),
    Referencia: `VENTA-${numero}`,
    OrigenID: ventaId,
    CentroCostoID: idONull(b.CentroCostoID),
    ProyectoID: idONull(b.ProyectoID),
    UsuarioID: Number(u.UsuarioID),
  };
  const { asiento, asientoCosto } = asentarVenta(store, comunes, { credito: p.tipoVenta === 'CREDITO', metodoCaja }, p.cifras, costo, numero, `Venta #${numero} - ${p.nombre}`);

  store.ventasNumeracion[sedeId] = numero;
  const v = filaVenta(b, p, { ventaId, numero, caja: o.estancia ? undefined : caja, recepcionId: o.estancia ? Number(o.estancia.RecepcionID) : null, ahora, comunes, costo, asiento, asientoCosto, claveIdem, huella });
  store.ventas.push(v);
  cobrarVenta(store, v, metodoCaja);
  sacarStock(store, a, v, p.lineas);
  if (p.comprobante === 'FACTURA') {
    try {
      await facturarVenta(store, a.uploadsDir, v, { Documento: p.doc || CONSUMIDOR_FINAL_DOC, NombreFull: p.nombre, Correo: v.ClienteCorreo ?? '', Direccion: v.ClienteDireccion ?? '' }, Number(u.UsuarioID));
    } catch (e) {
      v.FacturaError = (e as Error).message;
    }
  }
  return v;
}
