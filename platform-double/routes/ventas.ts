// Point-of-sale sales: the cashier's shift state, product and customer search, QR payments, the sale (priced with
// the screen's own arithmetic, numbered, paid into the shift, stock out through `moverStock`, entries VENTA and COGS,
// a receivable for credit, an invoice on request), its voucher, the recent list, the detail, invoicing a stored sale
// and the void with an administrator's credentials.
import type { Request, Response } from 'express';
import { mkdirSync, rmSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import multer from 'multer';
import { porContenido } from '../archivos';
import QRCode from 'qrcode';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { mapaPermisos } from './admin';
import { turnoAbierto } from './caja';
import { exigirEfectivo } from '../turnos';
import { METODO_EFECTIVO } from '../contabilizacion/tesoreria';
import { claveCorrecta, esSuperAdmin } from '../auth';
import { puede } from '../../lib/permisos';
import { anularAsiento, periodoCerrado, registrarAsiento, reversarAsiento, type LineaAsiento } from '../libros';
import { moverStock, productoPorId, productosDe } from '../inventario';
import { anularCuenta, crearCuenta, cuentaPorId, movimientosDe } from '../cuentas';
import { abonarNotaCredito, buscarCliente, cobrarNotaDebito, pagadaAhora, emitirFactura, emitirNota, escribirArchivos, numeroDocumento, acreditado, registrarDestinoVenta, restantesFactura, type Destinador, type Precio } from '../facturas';
import { cuentaCobroFactura, cuentaPorCobrar, lineasCosto, lineasDocumento } from '../contabilizacion/ventas';
import { huellaPedido, segunClave } from '../idempotencia';
import { MOVIMIENTO, ORIGEN, gravaIva } from '../../lib/inventario';
import { aNumero, iguales, redondear, sumar } from '../../lib/money';
import { fechaHoraEcuador, fechaLocal, sumarDias } from '../../lib/fechas';
import { ESTADOS_COBRO } from '../../lib/pasarela';
import {
  CONSUMIDOR_FINAL_DOC,
  CONSUMIDOR_FINAL_NOMBRE,
  DESCRIPCION_POR_DEFECTO,
  METODOS_PAGO,
  METODO_CAJA,
  aplicaIva,
  calcLinea,
  diasCredito,
  errorLinea,
  esConsumidorFinal,
  seVendeFraccionado,
  DECIMALES_CANTIDAD,
  superaConsumidorFinal,
  tasaDeEmpresa,
  totalesPos,
} from '../../lib/pos';

const VISTA = 'pos';
/** How many products a search answers. */
const MAX_PRODUCTOS = 50;
const MAX_RECIENTES = 50;
const CARPETA_VOUCHERS = 'ventas';
const TIPOS_VOUCHER: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp', 'application/pdf': '.pdf' };
/** SRI payment form of each method: cash 01, debit card 16, credit card 19, transfers and QR 20. */
const FORMA_SRI: Record<number, string> = { 1: '01', 2: '20', 3: '16', 4: '19', 5: '20' };
export const PROVEEDOR_QR = 'DEUNA';
/** The method of a sale paid by a confirmed QR payment or an approved gateway charge. */
const METODO_PAGO_ELECTRONICO = 5;

const mismo = (a: unknown, b: unknown) => String(a) === String(b);
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
const textoONull = (v: unknown) => texto(v) || null;
const todoAcceso = (u: Row) => esSuperAdmin(u) || u.AccesoTotal === true;

export class ErrorVenta extends Error {
  constructor(
    public status: number,
    mensaje: string,
  ) {
    super(mensaje);
  }
}
const rechazo = (status: number, m: string) => new ErrorVenta(status, m);

// ------------------------------------------------------------------ search index

/** Lower-case, accent-blind search key. */
const clave = (v: unknown) => texto(v).toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/** Each product's search key, built once per name and barcode (rebuilt only when either changes). */
const indice = new WeakMap<Row, { nombre: unknown; barras: unknown; clave: string }>();
function claveProducto(p: Row): string {
  const i = indice.get(p);
  if (i && i.nombre === p.Nombre && i.barras === p.CodigoBarras) return i.clave;
  const k = `${clave(p.Nombre)}\u0001${clave(p.CodigoBarras)}\u0001${clave(p.Codigo)}`;
  indice.set(p, { nombre: p.Nombre, barras: p.CodigoBarras, clave: k });
  return k;
}

/** Active products of the company whose name, barcode or code holds the text; the first 50. */
export function buscarProductos(store: Store, sedeId: unknown, q: string): Row[] {
  const t = clave(q);
  if (!t) return [];
  const out: Row[] = [];
  for (const p of productosDe(store, sedeId)) {
    if (!claveProducto(p).includes(t)) continue;
    out.push(p);
    if (out.length >= MAX_PRODUCTOS) break;
  }
  return out;
}

// ------------------------------------------------------------------ accounts

const cuentaPorCodigo = (store: Store, sedeId: unknown, codigo: string): Row => {
  const c = ((store.cuentas as Row[]) ?? []).find((x) => mismo(x.SedeID, sedeId) && x.Codigo === codigo);
  if (!c) throw rechazo(400, `La empresa no tiene la cuenta ${codigo}`);
  return c;
};

/** The till account of the method (the till's own table), else the general cash account. */
function cuentaCobro(store: Store, sedeId: unknown, metodoCaja: number): number {
  const fila = ((store.cajaCuentas as Row[]) ?? []).find((x) => mismo(x.SedeID, sedeId) && Number(x.MetodoID) === metodoCaja);
  if (fila) return Number(fila.CuentaID);
  return Number(cuentaPorCodigo(store, sedeId, '1.1.01.01').CuentaID);
}

// ------------------------------------------------------------------ sale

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

const idONull = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** The sale's reply: the same for the first request and for a repeat with the same key. */
export const respuestaVenta = (v: Row): Row => ({
  success: true,
  ventaId: v.VentaID,
  numero: v.NumeroVenta,
  total: v.Total,
  factura: v.FacturaID ? { numero: v.FacturaNumero, total: v.FacturaTotal, estadoSRI: v.FacturaEstado } : null,
  ...(v.FacturaError ? { facturaError: v.FacturaError } : {}),
});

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

async function facturarVenta(store: Store, uploadsDir: string, v: Row, cliente: { Documento: string; NombreFull: string; Correo?: string; Direccion?: string }, usuarioId: number) {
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
  Object.assign(v, {
    FacturaID: f.FacturaID,
    FacturaNumero: numeroDocumento(f.Secuencial),
    FacturaTotal: f.Total,
    FacturaEstado: f.EstadoSRI,
    FacturaInfo: `FAC ${numeroDocumento(f.Secuencial)}`,
    FacturaDetalle: `Factura ${numeroDocumento(f.Secuencial)} · ${f.EstadoSRI} · ${f.ClienteNombre}`,
    FacturaError: null,
  });
  return f;
}

export interface Actor {
  usuario: Row;
  uploadsDir: string;
  emit: Ctx['emit'] | null;
}

/**
 * Registers a sale. Checks everything before the first change, so a refused sale moves nothing; then stores it,
 * pays it into the shift (cash sales), lowers the stock, posts VENTA and COGS, opens the receivable (credit sales)
 * and issues the invoice (FACTURA; its failure is kept as `FacturaError` and the sale stays). A repeated
 * `ClaveIdempotencia` of the same user and company answers the stored sale.
 */
export async function registrarVenta(store: Store, a: Actor, b: PedidoVenta): Promise<Row> {
  store.ventas ??= [];
  store.ventasNumeracion ??= {};
  const u = a.usuario;
  const sedeId = Number(b.SedeID);
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, sedeId));
  if (!sede) throw rechazo(400, 'Empresa no válida');
  const claveIdem = texto(b.ClaveIdempotencia).slice(0, 80);
  // Only a keyed request is fingerprinted: the key binds it.
  const huella = claveIdem ? huellaPedido(b) : null;
  if (claveIdem) {
    const previa = (store.ventas as Row[]).find((v) => v.ClaveIdempotencia === claveIdem && mismo(v.SedeID, sedeId) && mismo(v.UsuarioID, u.UsuarioID));
    try {
      if (segunClave(previa, huella!, (v) => `la venta #${v.NumeroVenta}`)) return previa!;
    } catch (e) {
      throw rechazo(409, (e as Error).message);
    }
  }
  const caja = turnoAbierto(store, Number(u.UsuarioID), sedeId);
  if (!caja) throw rechazo(409, 'CAJA CERRADA: abra su turno de caja antes de vender');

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
  if (!Array.isArray(b.Items) || !b.Items.length) throw rechazo(400, 'La venta necesita al menos un ítem');

  const lineas = (b.Items as ItemVenta[]).map((it, i) => {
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
  const t = totalesPos(lineas, tasa, incluye);
  const total = redondear(t.total);
  if (!(total > 0)) throw rechazo(400, 'El total de la venta debe ser mayor que cero');

  let nombre = texto(b.ClienteNombre);
  const doc = texto(b.ClienteDoc);
  if (comprobante === 'FACTURA') {
    if (esConsumidorFinal(doc) && superaConsumidorFinal(total)) {
      throw rechazo(400, 'El SRI no permite facturar a consumidor final por más de $50.00: indique la cédula o RUC del cliente');
    }
    if (!esConsumidorFinal(doc) && !nombre) throw rechazo(400, 'Indique el nombre del cliente para la factura');
  }
  if (!nombre) nombre = CONSUMIDOR_FINAL_NOMBRE;

  // Electronic payments: confirmed, of this company, for exactly this total, used by no other sale.
  const usado = (campo: string, valor: unknown) => (store.ventas as Row[]).some((v) => v[campo] !== null && v[campo] !== undefined && mismo(v[campo], valor));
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

  const ventaId = store.nextId('ventas', 'VentaID');
  const numero = (Number(store.ventasNumeracion[sedeId]) || 0) + 1;
  const ahora = new Date();
  const fecha = fechaLocal(ahora);
  const metodoCaja = METODO_CAJA[metodo];
  const costo = redondear(sumar(lineas.filter((l) => l._stock).map((l) => l.Cantidad * l.CostoUnitario)));

  // Entries first: a refused entry (closed period, missing account) leaves nothing behind.
  const ingreso = redondear(t.gravado + t.cero);
  const cargo = tipoVenta === 'CREDITO' ? cuentaPorCobrar(store, sedeId) : cuentaCobro(store, sedeId, metodoCaja);
  const glosa = `Venta #${numero} - ${nombre}`;
  let lineasVenta: LineaAsiento[];
  try {
    lineasVenta = lineasDocumento(store, sedeId, cargo, { Subtotal0: redondear(t.cero), SubtotalIva: redondear(t.gravado), Iva: redondear(t.iva), Total: total }, false, glosa)!;
  } catch (e) {
    throw rechazo(400, (e as Error).message);
  }
  const comunes = {
    SedeID: sedeId,
    Fecha: fecha,
    Referencia: `VENTA-${numero}`,
    OrigenID: ventaId,
    CentroCostoID: idONull(b.CentroCostoID),
    ProyectoID: idONull(b.ProyectoID),
    UsuarioID: Number(u.UsuarioID),
  };
  let lineasCostoVenta: LineaAsiento[];
  try {
    lineasCostoVenta = lineasCosto(store, sedeId, costo, false, `Costo de venta #${numero}`);
  } catch (e) {
    throw rechazo(400, (e as Error).message);
  }
  let asiento: Row;
  try {
    asiento = registrarAsiento(store, { ...comunes, TipoDocumento: 'VENTA', Glosa: glosa, Origen: 'VENTA', Lineas: lineasVenta });
  } catch (e) {
    throw rechazo(400, (e as Error).message);
  }
  let asientoCosto: Row | null = null;
  if (lineasCostoVenta.length) {
    try {
      asientoCosto = registrarAsiento(store, { ...comunes, TipoDocumento: 'COGS', Glosa: `Costo de venta #${numero}`, Origen: 'COGS', Lineas: lineasCostoVenta });
    } catch (e) {
      anularAsiento(store, asiento.AsientoID, 'Venta no registrada');
      throw rechazo(400, (e as Error).message);
    }
  }

  store.ventasNumeracion[sedeId] = numero;
  const v: Row = {
    VentaID: ventaId,
    NumeroVenta: numero,
    SedeID: sedeId,
    CajaID: Number(caja.CajaID),
    UsuarioID: Number(u.UsuarioID),
    // Ecuador's wall clock, as invoices keep their issue time.
    Fecha: fechaHoraEcuador(ahora),
    FechaVenta: fechaHoraEcuador(ahora),
    ClienteID: idONull(b.ClienteID),
    ClienteNombre: nombre,
    ClienteDoc: doc || null,
    ClienteCorreo: textoONull(b.ClienteCorreo),
    ClienteDireccion: textoONull(b.ClienteDireccion),
    TipoVenta: tipoVenta,
    Condicion: tipoVenta,
    TipoComprobante: comprobante,
    PrecioIncluyeIva: incluye,
    PorcentajeIva: tasa,
    MetodoPagoID: metodo,
    MetodoPagoNombre: METODOS_PAGO[metodo],
    FormaPago: metodo === Number(b.MetodoPagoID) ? texto(b.FormaPago) || METODOS_PAGO[metodo] : METODOS_PAGO[metodo],
    ReferenciaPago: textoONull(b.ReferenciaPago),
    PagoQRID: pagoQRId,
    PagoPasarelaCLT: clt,
    DiasCredito: diasCredito(b.DiasCredito),
    Observacion: textoONull(b.Observacion),
    CentroCostoID: comunes.CentroCostoID,
    ProyectoID: comunes.ProyectoID,
    SubtotalIva: redondear(t.gravado),
    Subtotal0: redondear(t.cero),
    Subtotal: ingreso,
    Descuento: redondear(sumar(lineas.map((l) => l.Descuento))),
    IVA: redondear(t.iva),
    Total: total,
    Costo: costo,
    Estado: 'EMITIDA',
    AsientoID: asiento.AsientoID,
    AsientoCostoID: asientoCosto?.AsientoID ?? null,
    MovimientoID: null,
    CxCID: null,
    FacturaID: null,
    FacturaError: null,
    VoucherUrl: null,
    ClaveIdempotencia: claveIdem || null,
    HuellaPedido: huella,
    Detalle: lineas.map(({ _stock, ...l }) => l),
  };
  store.ventas.push(v);

  if (tipoVenta === 'CONTADO') {
    const mov: Row = {
      MovimientoID: store.nextId('cajaMovimientos', 'MovimientoID'),
      CajaID: Number(caja.CajaID),
      SedeID: sedeId,
      UsuarioID: Number(u.UsuarioID),
      Fecha: v.Fecha,
      TipoMovimiento: 'Ingreso',
      MetodoID: metodoCaja,
      Monto: total,
      Referencia: v.ReferenciaPago ?? `VENTA-${numero}`,
      Observacion: `Venta #${numero} · ${METODOS_PAGO[metodo]}`,
      ComprobanteUrl: null,
      Estado: 'ACTIVO',
      AsientoID: asiento.AsientoID,
      VentaID: ventaId,
    };
    (store.cajaMovimientos as Row[]).push(mov);
    v.MovimientoID = mov.MovimientoID;
  } else {
    v.CxCID = crearCuentaPorCobrar(store, v).CxCID;
  }
  for (const l of lineas.filter((x) => x._stock)) {
    moverStock(store, a.emit, {
      SedeID: sedeId,
      ProductoID: l.ProductoID!,
      Origen: ORIGEN.VENTA,
      OrigenID: ventaId,
      TipoMovimiento: MOVIMIENTO.SALIDA,
      Cantidad: l.Cantidad,
      Referencia: `VENTA-${numero}`,
      UsuarioID: Number(u.UsuarioID),
    });
  }
  if (comprobante === 'FACTURA') {
    try {
      await facturarVenta(store, a.uploadsDir, v, { Documento: doc || CONSUMIDOR_FINAL_DOC, NombreFull: nombre, Correo: v.ClienteCorreo ?? '', Direccion: v.ClienteDireccion ?? '' }, Number(u.UsuarioID));
    } catch (e) {
      v.FacturaError = (e as Error).message;
    }
  }
  return v;
}

/** A user of any company with every right, by user name and password; null when they do not match. */
function administrador(store: Store, usuario: unknown, clave: unknown): Row | null {
  const nombre = texto(usuario).toLowerCase();
  const a = ((store.usuarios as Row[]) ?? []).find((x) => String(x.Usuario).toLowerCase() === nombre);
  if (!a || a.Estado === 0 || a.Estado === false || !todoAcceso(a)) return null;
  return claveCorrecta(a, clave) ? a : null;
}

/** The shift a sale's money goes back out of: the sale's own while it is open, else the acting cashier's open one. */
function turnoDevolucion(store: Store, v: Row, usuarioId: number): { mov: Row | undefined; caja: Row | undefined } {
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
const destinoDeVenta =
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
        cuentaId: cuentaPorCobrar(store, sedeId),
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
      if (p.Total > Number(cxc.Saldo) + 1e-9) throw new Error(`La nota de crédito (${p.Total.toFixed(2)}) supera lo que el cliente aún debe de la venta (${Number(cxc.Saldo).toFixed(2)})`);
      return {
        cuentaId: cuentaPorCobrar(store, sedeId),
        costo,
        aplicar: (nota, asiento) => {
          abonarNotaCredito(store, cxc, nota, asiento, d.UsuarioID);
          devolverStock(nota);
          marcar(nota);
        },
      };
    }
    const { mov, caja } = turnoDevolucion(store, v, d.UsuarioID);
    if (!caja) throw rechazo(409, 'CAJA CERRADA: abra su turno de caja para devolver el dinero de la venta');
    const metodoCaja = Number(mov?.MetodoID ?? METODO_CAJA[Number(v.MetodoPagoID)] ?? 1);
    // Cash paid back must be in the shift it leaves.
    if (metodoCaja === METODO_EFECTIVO) exigirEfectivo(store, caja, p.Total);
    return {
      cuentaId: cuentaCobro(store, sedeId, metodoCaja),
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

/**
 * Voids a sale once. A sale with its electronic invoice is taken back by a credit note of everything its earlier
 * notes left (money out of the till or off the receivable, stock back) and stays DEVUELTA with its entries; one
 * without is voided: money out of the shift, stock back at the cost it left with, entries and receivable voided.
 */
export async function anularVenta(store: Store, a: Actor, v: Row, admin: Row, motivo: string): Promise<void> {
  if (v.Estado !== 'EMITIDA') throw rechazo(409, 'La venta ya está anulada');
  if (v.FacturaID) {
    const f = ((store.facturas as Row[]) ?? []).find((x) => mismo(x.FacturaID, v.FacturaID));
    if (!f) throw rechazo(409, 'La factura de la venta no existe');
    const resto = restantesFactura(store, f);
    const detalles = (f.Detalles as Row[]).map((l, i) => ({ LineaFactura: i, Codigo: l.Codigo, Descripcion: l.Descripcion, Cantidad: resto[i].Cantidad, PrecioUnitario: l.PrecioUnitario })).filter((l) => l.Cantidad > 0);
    if (detalles.length) {
      try {
        await emitirNota(store, a.uploadsDir, { tipo: 'NC', factura: f, UsuarioID: Number(a.usuario.UsuarioID), Motivo: `Anulación de la venta #${v.NumeroVenta}: ${motivo}`, Detalles: detalles });
      } catch (e) {
        throw e instanceof ErrorVenta ? e : rechazo(409, (e as Error).message);
      }
    }
    Object.assign(v, { Estado: 'DEVUELTA', MotivoAnulacion: motivo, AnuladoPor: admin.UsuarioID, FechaAnulacion: new Date().toISOString() });
    return;
  }
  const cxc = v.CxCID ? cuentaPorId(store, 'cxc', v.CxCID) : undefined;
  if (cxc && cxc.Estado !== 'ANULADA' && (movimientosDe(store, 'cxc', cxc.CxCID).length > 0 || !iguales(Number(cxc.Saldo), Number(cxc.MontoOriginal)))) throw rechazo(409, 'La cuenta por cobrar de la venta tiene cobros aplicados');
  const { mov, caja } = turnoDevolucion(store, v, Number(a.usuario.UsuarioID));
  const cajaMov = mov ? ((store.cajas as Row[]) ?? []).find((c) => Number(c.CajaID) === Number(mov.CajaID)) : undefined;
  // The money goes back out of the sale's shift while it is open; else out of the voiding cashier's open shift.
  const devolverEn = mov && cajaMov?.Estado !== 'ABIERTA' ? caja : null;
  if (mov && cajaMov?.Estado !== 'ABIERTA' && !devolverEn) throw rechazo(409, 'CAJA CERRADA: abra su turno de caja para devolver el dinero de la venta');
  // Cash given back must be in the shift it leaves (the sale's own, or today's).
  const sale = devolverEn ?? cajaMov;
  if (mov && sale && Number(mov.MetodoID) === METODO_EFECTIVO) {
    try {
      exigirEfectivo(store, sale, Number(v.Total));
    } catch (e) {
      throw rechazo(409, (e as Error).message);
    }
  }
  const glosa = `Anulación venta #${v.NumeroVenta}: ${motivo}`;
  const asientoDe = (id: unknown) => (id ? ((store.asientos as Row[]) ?? []).find((x) => Number(x.AsientoID) === Number(id)) : undefined);
  // Money of a closed shift stays in it with its entry; the refund out of today's shift carries the reversal.
  let reverso: Row | null = null;
  const propio = asientoDe(v.AsientoID);
  if (mov && devolverEn && propio && propio.Estado !== 'ANULADO') {
    try {
      reverso = reversarAsiento(store, propio, { Fecha: fechaLocal(new Date()), Glosa: glosa, TipoDocumento: 'VENTA', UsuarioID: Number(a.usuario.UsuarioID) });
    } catch (e) {
      throw rechazo(400, (e as Error).message);
    }
  }
  // An entry of a closed month is taken back by its reversal in an open one; any other is voided.
  for (const id of reverso ? [v.AsientoCostoID] : [v.AsientoID, v.AsientoCostoID]) {
    const as = asientoDe(id);
    if (!as || as.Estado === 'ANULADO') continue;
    try {
      if (periodoCerrado(store, v.SedeID, String(as.Fecha))) reversarAsiento(store, as, { Fecha: fechaLocal(new Date()), Glosa: glosa, TipoDocumento: String(as.TipoDocumento ?? as.Origen), UsuarioID: Number(a.usuario.UsuarioID) });
      else anularAsiento(store, id, glosa);
    } catch (e) {
      throw rechazo(400, (e as Error).message);
    }
  }
  if (mov && !devolverEn) Object.assign(mov, { Estado: 'ANULADO', AnuladoPor: admin.UsuarioID, FechaAnulacion: new Date().toISOString() });
  if (mov && devolverEn) {
    (store.cajaMovimientos as Row[]).push({
      MovimientoID: store.nextId('cajaMovimientos', 'MovimientoID'),
      CajaID: Number(devolverEn.CajaID),
      SedeID: Number(v.SedeID),
      UsuarioID: Number(a.usuario.UsuarioID),
      Fecha: new Date().toISOString(),
      TipoMovimiento: 'Egreso',
      MetodoID: mov.MetodoID,
      Monto: v.Total,
      Referencia: `ANULA-VENTA-${v.NumeroVenta}`,
      Observacion: glosa,
      ComprobanteUrl: null,
      Estado: 'ACTIVO',
      AsientoID: reverso?.AsientoID ?? null,
      VentaID: v.VentaID,
    });
  }
  if (cxc && cxc.Estado !== 'ANULADA') anularCuenta(store, 'cxc', cxc.CxCID);
  for (const l of (v.Detalle as Row[]).filter((d) => d.ProductoID)) {
    const p = productoPorId(store, l.ProductoID);
    if (!p || p.TipoItem === 'SERVICIO') continue;
    moverStock(store, a.emit, {
      SedeID: v.SedeID,
      ProductoID: l.ProductoID,
      Origen: ORIGEN.ANULA_VENTA,
      OrigenID: v.VentaID,
      TipoMovimiento: MOVIMIENTO.ENTRADA,
      Cantidad: l.Cantidad,
      CostoUnitario: l.CostoUnitario,
      Referencia: `ANULA-VENTA-${v.NumeroVenta}`,
      Motivo: motivo,
      UsuarioID: Number(a.usuario.UsuarioID),
    });
  }
  Object.assign(v, { Estado: 'ANULADA', MotivoAnulacion: motivo, AnuladoPor: admin.UsuarioID, FechaAnulacion: new Date().toISOString() });
}

const filaReciente = (v: Row) => ({
  VentaID: v.VentaID,
  NumeroVenta: v.NumeroVenta,
  FechaVenta: v.FechaVenta,
  ClienteNombre: v.ClienteNombre,
  ClienteDoc: v.ClienteDoc,
  Condicion: v.TipoVenta,
  Total: v.Total,
  TipoComprobante: v.TipoComprobante,
  FacturaID: v.FacturaID ?? null,
  FacturaInfo: v.FacturaInfo ?? null,
  FacturaDetalle: v.FacturaDetalle ?? v.FacturaError ?? null,
  Estado: v.Estado,
  AsientoID: v.AsientoID ?? null,
});

export default function ventas(ctx: Ctx) {
  const { api, store, userOf, uploadsDir, emit } = ctx;
  store.ventas ??= [];
  store.pagosQR ??= [];
  store.ventasNumeracion ??= {};
  registrarDestinoVenta(store, destinoDeVenta(emit));
  const dirVouchers = join(uploadsDir, CARPETA_VOUCHERS);
  mkdirSync(dirVouchers, { recursive: true });
  const subida = multer({
    storage: porContenido(
      multer.diskStorage({
        destination: dirVouchers,
        // The stored name is ours: the client's file name never reaches the disk path.
        filename: (_req, file, cb) => cb(null, `voucher-${Date.now()}-${randomBytes(6).toString('hex')}${TIPOS_VOUCHER[file.mimetype] ?? '.bin'}`),
      }),
      'El comprobante debe ser una imagen o un PDF',
    ),
    limits: { fileSize: 8 * 1024 * 1024, files: 1, fields: 5 },
    fileFilter: (_req, file, cb) => {
      if (TIPOS_VOUCHER[file.mimetype]) cb(null, true);
      else cb(Object.assign(new Error('El comprobante debe ser una imagen o un PDF'), { status: 400 }));
    },
  });

  /** Answers the refusal and returns false when the user may not act on the company at that level. */
  const permitir = (req: Request, res: Response, sedeId: unknown, n: 'VER' | 'EDITAR') => {
    const u = userOf(req);
    if (!puede(u, mapaPermisos(store, u), VISTA, n)) return void fallo(res, 403, n === 'VER' ? 'No tiene permiso para ver el punto de venta' : 'No tiene permiso para vender'), false;
    if (!((store.sedes as Row[]) ?? []).some((s) => mismo(s.SedeID, sedeId))) return void fallo(res, 400, 'Empresa no válida'), false;
    if (!todoAcceso(u) && !mismo(u.SedeID, sedeId)) return void fallo(res, 403, 'No tiene acceso a esta empresa'), false;
    return true;
  };
  const ventaDe = (req: Request, res: Response, n: 'VER' | 'EDITAR'): Row | undefined => {
    const v = (store.ventas as Row[]).find((x) => Number(x.VentaID) === Number(req.params.id) && x.NumeroVenta !== undefined);
    if (!v) return void fallo(res, 404, 'Venta no encontrada');
    return permitir(req, res, v.SedeID, n) ? v : undefined;
  };
  const actor = (req: Request): Actor => ({ usuario: userOf(req), uploadsDir, emit });
  const falloVenta = (res: Response, e: unknown) => fallo(res, e instanceof ErrorVenta ? e.status : 400, (e as Error).message || 'Error al registrar');

  api.get(
    '/ventas/caja/:sedeId',
    h((req, res) => {
      if (!permitir(req, res, req.params.sedeId, 'VER')) return;
      const c = turnoAbierto(store, Number(userOf(req).UsuarioID), Number(req.params.sedeId));
      res.json({ abierta: !!c, cajaId: c ? c.CajaID : null });
    }),
  );

  api.get(
    '/ventas/productos/:sedeId',
    h((req, res) => {
      if (!permitir(req, res, req.params.sedeId, 'VER')) return;
      const lista = buscarProductos(store, req.params.sedeId, String(req.query.q ?? '')).map((p) => ({
        ProductoID: p.ProductoID,
        Nombre: p.Nombre,
        Codigo: p.Codigo ?? null,
        CodigoBarras: p.CodigoBarras ?? null,
        PrecioVenta: aNumero(p.PrecioVenta),
        GravaIVA: gravaIva(p.GravaIVA) ? 1 : 0,
        StockActual: p.TipoItem === 'SERVICIO' ? null : aNumero(p.StockActual),
      }));
      res.json({ productos: lista });
    }),
  );

  api.get(
    '/ventas/clientes',
    h((req, res) => {
      const u = userOf(req);
      const sede = texto(req.query.sedeId) || String(u.SedeID);
      if (!permitir(req, res, sede, 'VER')) return;
      const q = clave(req.query.q);
      if (q.length < 3) return res.json({ clientes: [] });
      const lista = ((store.clientes as Row[]) ?? [])
        .filter((c) => mismo(c.SedeID, sede) && (clave(c.NombreFull).includes(q) || clave(c.Documento).includes(q)))
        .slice(0, 20)
        .map((c) => ({ ClienteID: c.ClienteID, NombreFull: c.NombreFull, Documento: c.Documento, Correo: c.Correo ?? '' }));
      res.json({ clientes: lista });
    }),
  );

  api.get(
    '/ventas/clientes/documento/:documento',
    h((req, res) => {
      const u = userOf(req);
      const sede = texto(req.query.sedeId) || String(u.SedeID);
      if (!permitir(req, res, sede, 'VER')) return;
      const r = buscarCliente(store, sede, String(req.params.documento));
      const c = r.cliente;
      res.json({ encontrado: r.encontrado, fuente: r.fuente, cliente: c && { ClienteID: c.ClienteID ?? null, NombreFull: c.NombreFull, Documento: c.Documento, Correo: c.Correo ?? '' } });
    }),
  );

  api.post(
    '/ventas/pago-qr',
    h(async (req, res) => {
      const b = req.body ?? {};
      const sede = texto(b.SedeID) || String(userOf(req).SedeID);
      if (!permitir(req, res, sede, 'EDITAR')) return;
      const monto = Number(b.Monto);
      if (!Number.isFinite(monto) || monto <= 0) return fallo(res, 400, 'El monto del pago QR debe ser mayor que cero');
      const id = store.nextId('pagosQR', 'PagoQRID');
      const referencia = `QR-${Date.now().toString(36).toUpperCase()}-${id}`;
      const contenido = `deuna://pago?monto=${redondear(monto).toFixed(2)}&ref=${referencia}`;
      const qr = await QRCode.toDataURL(contenido, { margin: 1, width: 240 });
      const p = { PagoQRID: id, SedeID: Number(sede), UsuarioID: userOf(req).UsuarioID, Monto: redondear(monto), Proveedor: texto(b.Proveedor) || PROVEEDOR_QR, Referencia: referencia, Estado: 'PENDIENTE', Fecha: new Date().toISOString() };
      store.pagosQR.push(p);
      res.json({ success: true, pagoId: id, monto: p.Monto, qr, referencia, nota: 'El cliente escanea el código con su app Deuna y paga el monto exacto.', referenciaPago: referencia });
    }),
  );

  api.post(
    '/ventas/pago-qr/:id/confirmar',
    h((req, res) => {
      const p = (store.pagosQR as Row[]).find((x) => Number(x.PagoQRID) === Number(req.params.id));
      if (!p) return fallo(res, 404, 'Pago QR no encontrado');
      if (!permitir(req, res, p.SedeID, 'EDITAR')) return;
      // Confirming twice is harmless: the same payment, the same answer.
      if (p.Estado !== 'CONFIRMADO') Object.assign(p, { Estado: 'CONFIRMADO', FechaConfirmacion: new Date().toISOString() });
      res.json({ success: true, pagoId: p.PagoQRID, monto: p.Monto, referencia: p.Referencia });
    }),
  );

  api.post(
    '/ventas',
    h(async (req, res) => {
      const b = (req.body ?? {}) as PedidoVenta;
      if (!permitir(req, res, b.SedeID, 'EDITAR')) return;
      try {
        res.json(respuestaVenta(await registrarVenta(store, actor(req), b)));
      } catch (e) {
        falloVenta(res, e);
      }
    }),
  );

  api.post(
    '/ventas/:id/voucher',
    (req, res, next) => {
      subida.single('voucher')(req, res, (err: unknown) => {
        if (err) {
          const e = err as Error & { code?: string; status?: number };
          return fallo(res, e.status ?? 400, e.code === 'LIMIT_FILE_SIZE' ? 'El comprobante supera el tamaño permitido (8 MB)' : e.message || 'Comprobante no válido');
        }
        next();
      });
    },
    h((req, res) => {
      const archivo = (req as Request & { file?: Express.Multer.File }).file;
      const v = ventaDe(req, res, 'EDITAR');
      if (!v) return void (archivo && rmSync(archivo.path, { force: true }));
      if (!archivo) return fallo(res, 400, 'Adjunte el comprobante (imagen o PDF)');
      if (v.VoucherUrl) rmSync(join(uploadsDir, v.VoucherUrl.replace(/^\/uploads\//, '')), { force: true });
      v.VoucherUrl = `/uploads/${CARPETA_VOUCHERS}/${archivo.filename}`;
      res.json({ success: true, url: v.VoucherUrl });
    }),
  );

  api.get(
    '/ventas/recientes/:sedeId',
    h((req, res) => {
      if (!permitir(req, res, req.params.sedeId, 'VER')) return;
      const lista = (store.ventas as Row[])
        .filter((v) => mismo(v.SedeID, req.params.sedeId) && v.NumeroVenta !== undefined)
        .sort((a, b) => Number(b.VentaID) - Number(a.VentaID))
        .slice(0, MAX_RECIENTES)
        .map(filaReciente);
      res.json({ ventas: lista });
    }),
  );

  api.get(
    '/ventas/detalle/:id',
    h((req, res) => {
      const v = ventaDe(req, res, 'VER');
      if (!v) return;
      const { Detalle, ClaveIdempotencia: _k, HuellaPedido: _h, ...venta } = v;
      res.json({ venta, detalle: Detalle });
    }),
  );

  api.get(
    '/ventas/ride/:facturaId',
    h(async (req, res) => {
      const f = ((store.facturas as Row[]) ?? []).find((x) => Number(x.FacturaID) === Number(req.params.facturaId) && x.Origen === 'VENTA');
      if (!f) return fallo(res, 404, 'Factura no encontrada');
      if (!permitir(req, res, f.SedeID, 'VER')) return;
      await escribirArchivos(store, uploadsDir, f);
      res.json({ success: true, ruta: f.RidePath });
    }),
  );

  api.post(
    '/ventas/:id/facturar',
    h(async (req, res) => {
      const v = ventaDe(req, res, 'EDITAR');
      if (!v) return;
      if (v.Estado !== 'EMITIDA') return fallo(res, 409, 'La venta está anulada');
      if (v.FacturaID) return fallo(res, 409, 'La venta ya tiene factura');
      const c = (req.body?.Cliente ?? {}) as Row;
      const doc = texto(c.Documento) || CONSUMIDOR_FINAL_DOC;
      const nombre = texto(c.NombreFull) || (esConsumidorFinal(doc) ? CONSUMIDOR_FINAL_NOMBRE : '');
      if (!nombre) return fallo(res, 400, 'Indique el nombre del cliente');
      if (esConsumidorFinal(doc) && superaConsumidorFinal(Number(v.Total))) return fallo(res, 400, 'El consumidor final solo puede facturarse hasta $50.00');
      try {
        const f = await facturarVenta(store, uploadsDir, v, { Documento: doc, NombreFull: nombre, Correo: texto(c.Correo) }, Number(userOf(req).UsuarioID));
        if (!esConsumidorFinal(doc)) Object.assign(v, { ClienteDoc: doc, ClienteNombre: nombre });
        res.json({ success: true, factura: { facturaId: f.FacturaID, numero: v.FacturaNumero, total: f.Total, estadoSRI: f.EstadoSRI } });
      } catch (e) {
        fallo(res, 400, (e as Error).message);
      }
    }),
  );

  api.post(
    '/ventas/:id/anular',
    h(async (req, res) => {
      const v = ventaDe(req, res, 'EDITAR');
      if (!v) return;
      const b = req.body ?? {};
      const motivo = texto(b.motivo);
      if (motivo.length < 5) return fallo(res, 400, 'El motivo debe tener al menos 5 caracteres');
      const admin = administrador(store, b.usuarioAdmin, b.passwordAdmin);
      // 403, not 401: a 401 would make the client renew its own session.
      if (!admin) return fallo(res, 403, 'Credenciales de administrador no válidas');
      try {
        await anularVenta(store, actor(req), v, admin, motivo);
      } catch (e) {
        return falloVenta(res, e);
      }
      res.json({ success: true, estado: v.Estado, message: v.Estado === 'DEVUELTA' ? `Venta #${v.NumeroVenta} devuelta con nota de crédito` : `Venta #${v.NumeroVenta} anulada` });
    }),
  );
}
