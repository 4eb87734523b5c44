// The seed books as documents. Every sale and purchase of the seed's journal stands on the document that posts it,
// as the double would have stored it: a sale of goods is a point-of-sale sale with its invoice, its cost of sale and
// its stock out; a sale of services a manual invoice; each with its till movement in a closed shift of its day
// (cash) or its receivable (credit). A purchase has its stock in, its payable and the withholding voucher that lowers
// it. The journal's own rows keep their ids, dates and amounts and take the lines the posting rules give the
// document. The generated accounts of `cartera-semilla.ts` come in as documents of the same kinds, and every new
// invoice of a company is numbered in date order. The seeded invoices and notes post their entries as issued.
import type { Row, Store } from './store';
import { moverStock } from './inventario';
import { crearCuenta, FAMILIAS } from './cuentas';
import { siguienteNumero } from './libros';
import { lineasCosto, lineasFactura, lineasNota, lineasVenta, cuentaCobroFactura } from './contabilizacion/ventas';
import { lineasCompra } from './contabilizacion/compras';
import { lineasRetencion, retenidoPorTipo } from './contabilizacion/retenciones';
import { cuentaDeCaja, METODO_EFECTIVO } from './contabilizacion/tesoreria';
import { TIPOS_COMPROBANTE, claveAcceso, codigoNumerico, configSri, numeroDocumento, ultimoEmitido } from './facturas';
import { datosFacturaDeVenta, precioDeVenta } from './ventas/factura';
import { FORMA_SRI } from './ventas/comun';
import { MOVIMIENTO, ORIGEN } from '../lib/inventario';
import { METODOS_PAGO, METODO_CAJA, calcLinea } from '../lib/pos';
import { figurasTurno, saldoEsperado } from '../lib/arqueo';
import { redondear, sumar } from '../lib/money';
import { sumarDias } from '../lib/fechas';
import { revisarIdentificacion } from '../lib/identificacion';

/** The VAT rate of the seed's documents. */
export const TASA = 15;

const mismo = (a: unknown, b: unknown) => String(a) === String(b);

export function cuentaDe(store: Store, sedeId: unknown, codigo: string): Row {
  const c = ((store.cuentas ?? []) as Row[]).find((x) => mismo(x.SedeID, sedeId) && x.Codigo === codigo);
  if (!c) throw new Error(`Semilla: la empresa ${String(sedeId)} no tiene la cuenta ${codigo}`);
  return c;
}

export interface DatosAsientoSemilla {
  SedeID: number;
  Fecha: string;
  TipoDocumento: string;
  Referencia: string;
  Glosa: string;
  Origen: string;
  OrigenID: number;
  UsuarioID?: number;
  Lineas: Row[];
}

/**
 * A seed entry as if posted on its own day (no closed month refuses it; numbers are given again in date order once
 * the seed is in). `fila` is a journal row of the seed that becomes this entry, keeping its id and date.
 */
export function asentar(store: Store, d: DatosAsientoSemilla, fila?: Row): Row {
  const lineas = d.Lineas.filter((l) => Number(l.Debe) > 0 || Number(l.Haber) > 0).map((l) => ({ CuentaID: Number(l.CuentaID), Debe: redondear(Number(l.Debe) || 0), Haber: redondear(Number(l.Haber) || 0), ...(l.Concepto ? { Concepto: l.Concepto } : {}) }));
  const campos = { TipoDocumento: d.TipoDocumento, Referencia: d.Referencia, Glosa: d.Glosa, Origen: d.Origen, OrigenID: d.OrigenID, Lineas: lineas };
  if (fila) return Object.assign(fila, campos);
  const a: Row = {
    AsientoID: store.nextId('asientos', 'AsientoID'),
    SedeID: d.SedeID,
    Numero: siguienteNumero(store, d.SedeID),
    Fecha: d.Fecha,
    ...campos,
    CentroCostoID: null,
    ProyectoID: null,
    Estado: 'REGISTRADO',
    MotivoAnulacion: null,
    UsuarioID: d.UsuarioID ?? 2,
  };
  ((store.asientos ??= []) as Row[]).push(a);
  return a;
}

// ------------------------------------------------------------------------------------------------ shifts

/** Who kept the till of each company on the seed's days. */
const CAJERO: Record<number, number> = { 1: 2, 2: 20, 3: 1 };

/** The instant of a wall-clock time of a day in Ecuador. */
export const instante = (dia: string, hora: string) => new Date(`${dia}T${hora}-05:00`).toISOString();

/** Ids of the seeded shifts of past days, apart from those the fixture file and the tests keep. */
const PRIMER_TURNO = 1001;

/** The closed shift of a company's day (opened at 08:00, closed at 18:00), made on first use. */
function turnoDelDia(store: Store, sedeId: number, dia: string): Row {
  store.cajas ??= [];
  let t = (store.cajas as Row[]).find((c) => c.Semilla === dia && mismo(c.SedeID, sedeId));
  if (!t) {
    t = {
      CajaID: Math.max(PRIMER_TURNO, store.nextId('cajas', 'CajaID')),
      UsuarioID: CAJERO[sedeId] ?? 1,
      SedeID: sedeId,
      FechaApertura: instante(dia, '08:00:00'),
      FechaCierre: instante(dia, '18:00:00'),
      MontoApertura: 100,
      MontoCierreSistema: null,
      MontoCierreDeclarado: null,
      Diferencia: 0,
      Desglose: null,
      Observaciones: null,
      Estado: 'CERRADA',
      Semilla: dia,
    };
    (store.cajas as Row[]).push(t);
  }
  return t;
}

/** A movement of the day's shift carrying a document's entry. */
function movimientoDelDia(store: Store, sedeId: number, dia: string, hora: string, d: Row): Row {
  const t = turnoDelDia(store, sedeId, dia);
  const mov: Row = {
    MovimientoID: store.nextId('cajaMovimientos', 'MovimientoID'),
    CajaID: Number(t.CajaID),
    SedeID: sedeId,
    UsuarioID: Number(t.UsuarioID),
    Fecha: instante(dia, hora),
    ComprobanteUrl: null,
    Estado: 'ACTIVO',
    ...d,
  };
  ((store.cajaMovimientos ??= []) as Row[]).push(mov);
  return mov;
}

/** Each seeded shift opens with enough cash for the day's refunds and closes counted as the system expects. */
function cerrarTurnos(store: Store) {
  const movs = (store.cajaMovimientos as Row[]) ?? [];
  for (const t of (store.cajas as Row[]) ?? []) {
    if (!t.Semilla) continue;
    const propios = movs.filter((m) => mismo(m.CajaID, t.CajaID) && m.Estado !== 'ANULADO');
    const egresos = sumar(propios.filter((m) => m.TipoMovimiento === 'Egreso' && Number(m.MetodoID) === METODO_EFECTIVO).map((m) => Number(m.Monto)));
    t.MontoApertura = redondear(100 + egresos);
    const esperado = saldoEsperado(figurasTurno(t.MontoApertura, propios as never));
    Object.assign(t, { MontoCierreSistema: esperado, MontoCierreDeclarado: esperado, Diferencia: 0 });
    delete t.Semilla;
  }
}

// ------------------------------------------------------------------------------------------------ sales

export interface LineaSemilla {
  ProductoID: number | null;
  Descripcion: string;
  Cantidad: number;
  /** Without VAT. */
  PrecioUnitario: number;
  AplicaIva: boolean;
}

export interface VentaSemilla {
  SedeID: number;
  Fecha: string;
  Hora: string;
  Cliente: Row;
  Credito: boolean;
  /** Payment method of a cash sale (`METODOS_PAGO`). */
  Metodo?: number;
  Lineas: LineaSemilla[];
  Vence?: string;
  /** Journal rows of the seed that become the sale's entry and its cost. */
  asiento?: Row;
  asientoCosto?: Row;
}

/** The customer of a company by name, as the register holds it. */
export function cliente(store: Store, sedeId: unknown, nombre: string): Row {
  const c = ((store.clientes as Row[]) ?? []).find((x) => mismo(x.SedeID, sedeId) && x.NombreFull === nombre);
  if (!c) throw new Error(`Semilla: la empresa ${String(sedeId)} no tiene el cliente ${nombre}`);
  return c;
}

/**
 * A point-of-sale sale of a past day: priced as the point of sale prices (VAT per line, prices without VAT), its
 * stock out at the average cost, its entry and cost entry, its till movement or receivable, and its invoice, the
 * company's next number. Returns the sale row.
 */
export function ventaSemilla(store: Store, s: VentaSemilla): Row {
  store.ventas ??= [];
  store.ventasNumeracion ??= {};
  const sedeId = s.SedeID;
  const ventaId = store.nextId('ventas', 'VentaID');
  const numero = (Number(store.ventasNumeracion[sedeId]) || 0) + 1;
  store.ventasNumeracion[sedeId] = numero;
  const metodo = s.Credito ? 1 : s.Metodo ?? 1;
  const detalle = s.Lineas.map((l) => {
    const p = l.ProductoID != null ? ((store.productos as Row[]) ?? []).find((x) => x.ProductoID === l.ProductoID) : undefined;
    const f = calcLinea({ Cantidad: l.Cantidad, PrecioUnitario: l.PrecioUnitario, Descuento: 0, AplicaIva: l.AplicaIva }, TASA, false);
    return {
      ProductoID: l.ProductoID,
      Codigo: p?.Codigo ?? null,
      Nombre: l.Descripcion,
      Descripcion: l.Descripcion,
      Cantidad: l.Cantidad,
      PrecioUnitario: l.PrecioUnitario,
      Descuento: 0,
      AplicaIva: l.AplicaIva,
      GravaIVA: l.AplicaIva ? 1 : 0,
      Base: f.base,
      IVA: f.iva,
      TotalLinea: f.total,
      SubtotalTotal: f.total,
      EsCortesia: 0,
      CostoUnitario: p && p.TipoItem !== 'SERVICIO' ? redondear(Number(p.CostoCompra) || 0, 6) : 0,
      _stock: !!p && p.TipoItem !== 'SERVICIO',
    };
  });
  const gravado = redondear(sumar(detalle.filter((l) => l.AplicaIva).map((l) => l.Base)));
  const cero = redondear(sumar(detalle.filter((l) => !l.AplicaIva).map((l) => l.TotalLinea)));
  const iva = redondear(sumar(detalle.map((l) => l.IVA)));
  const cifras = { Subtotal0: cero, SubtotalIva: gravado, Iva: iva, Total: redondear(gravado + cero + iva) };
  const costo = redondear(sumar(detalle.filter((l) => l._stock).map((l) => l.Cantidad * l.CostoUnitario)));
  // Cash goes through the day's shift; a credit sale moves no money of a till.
  const turno = s.Credito ? null : turnoDelDia(store, sedeId, s.Fecha);
  const usuarioId = turno ? Number(turno.UsuarioID) : CAJERO[sedeId] ?? 1;
  const nombre = String(s.Cliente.NombreFull);
  const glosa = `Venta #${numero} - ${nombre}`;
  const comunes = { SedeID: sedeId, Fecha: s.Fecha, Referencia: `VENTA-${numero}`, OrigenID: ventaId, UsuarioID: usuarioId };
  const asiento = asentar(store, { ...comunes, TipoDocumento: 'VENTA', Glosa: glosa, Origen: 'VENTA', Lineas: lineasVenta(store, sedeId, { credito: s.Credito, metodoCaja: METODO_CAJA[metodo] }, cifras, glosa) }, s.asiento);
  const lineasDeCosto = lineasCosto(store, sedeId, costo, false, `Costo de venta #${numero}`);
  const asientoCosto = lineasDeCosto.length ? asentar(store, { ...comunes, TipoDocumento: 'COGS', Glosa: `Costo de venta #${numero}`, Origen: 'COGS', Lineas: lineasDeCosto }, s.asientoCosto) : null;
  if (!asientoCosto && s.asientoCosto) throw new Error(`Semilla: la venta del asiento ${s.asiento?.AsientoID} no sacó nada del inventario`);
  const hora = `${s.Fecha}T${s.Hora}`;
  const v: Row = {
    VentaID: ventaId,
    NumeroVenta: numero,
    SedeID: sedeId,
    CajaID: turno ? Number(turno.CajaID) : null,
    UsuarioID: usuarioId,
    Fecha: hora,
    FechaVenta: hora,
    ClienteID: s.Cliente.ClienteID ?? null,
    ClienteNombre: nombre,
    ClienteDoc: s.Cliente.Documento ?? null,
    ClienteCorreo: s.Cliente.Correo || null,
    ClienteDireccion: s.Cliente.Direccion || null,
    TipoVenta: s.Credito ? 'CREDITO' : 'CONTADO',
    Condicion: s.Credito ? 'CREDITO' : 'CONTADO',
    TipoComprobante: 'FACTURA',
    PrecioIncluyeIva: false,
    PorcentajeIva: TASA,
    MetodoPagoID: metodo,
    MetodoPagoNombre: METODOS_PAGO[metodo],
    FormaPago: METODOS_PAGO[metodo],
    ReferenciaPago: null,
    PagoQRID: null,
    PagoPasarelaCLT: null,
    DiasCredito: s.Credito ? 30 : 0,
    Observacion: null,
    CentroCostoID: null,
    ProyectoID: null,
    SubtotalIva: cifras.SubtotalIva,
    Subtotal0: cifras.Subtotal0,
    Subtotal: redondear(gravado + cero),
    Descuento: 0,
    IVA: cifras.Iva,
    Total: cifras.Total,
    Costo: costo,
    Estado: 'EMITIDA',
    AsientoID: asiento.AsientoID,
    AsientoCostoID: asientoCosto?.AsientoID ?? null,
    MovimientoID: null,
    CxCID: null,
    FacturaID: null,
    FacturaError: null,
    VoucherUrl: null,
    ClaveIdempotencia: null,
    HuellaPedido: null,
    Detalle: detalle.map(({ _stock, ...l }) => l),
  };
  (store.ventas as Row[]).push(v);
  if (s.Credito) {
    v.CxCID = crearCuenta(store, 'cxc', {
      SedeID: sedeId, Nombre: nombre, Monto: v.Total, FechaEmision: s.Fecha, FechaVencimiento: s.Vence ?? sumarDias(s.Fecha, 30),
      DocumentoRef: `VENTA-${numero}`, Origen: 'VENTA', OrigenID: ventaId, AsientoID: Number(asiento.AsientoID), UsuarioID: usuarioId,
    }).CxCID;
  } else {
    v.MovimientoID = movimientoDelDia(store, sedeId, s.Fecha, s.Hora, {
      TipoMovimiento: 'Ingreso', MetodoID: METODO_CAJA[metodo], Monto: v.Total, Referencia: `VENTA-${numero}`,
      Observacion: `Venta #${numero} · ${METODOS_PAGO[metodo]}`, AsientoID: asiento.AsientoID, VentaID: ventaId,
    }).MovimientoID;
  }
  for (const l of detalle.filter((x) => x._stock))
    moverStock(store, null, { SedeID: sedeId, ProductoID: l.ProductoID!, Origen: ORIGEN.VENTA, OrigenID: ventaId, TipoMovimiento: MOVIMIENTO.SALIDA, Cantidad: l.Cantidad, Referencia: `VENTA-${numero}`, UsuarioID: usuarioId, Fecha: instante(s.Fecha, s.Hora) });
  const f = nuevaFactura(store, { SedeID: sedeId, Fecha: s.Fecha, Hora: s.Hora, Cliente: s.Cliente, FormaPago: s.Credito ? '20' : FORMA_SRI[metodo] ?? '20', precio: precioDeVenta(v), UsuarioID: usuarioId });
  Object.assign(f, { Condicion: 'CONTADO', Origen: 'VENTA', VentaID: ventaId });
  Object.assign(v, datosFacturaDeVenta(f));
  return v;
}

/** An authorised invoice of a past day, the company's next number; posts nothing. */
function nuevaFactura(store: Store, d: { SedeID: number; Fecha: string; Hora: string; Cliente: Row; FormaPago: string; precio: Row; UsuarioID: number }): Row {
  store.facturas ??= [];
  const sede = ((store.sedes as Row[]) ?? []).find((x) => mismo(x.SedeID, d.SedeID))!;
  const cfg = configSri(store, d.SedeID);
  const n = ultimoEmitido(store, d.SedeID, 'factura') + 1;
  const secuencial = String(n).padStart(9, '0');
  const f: Row = {
    FacturaID: store.nextId('facturas', 'FacturaID'),
    SedeID: d.SedeID,
    TipoComprobante: TIPOS_COMPROBANTE.factura,
    Secuencial: secuencial,
    FechaEmision: `${d.Fecha}T${d.Hora}`,
    ClienteID: d.Cliente.ClienteID ?? null,
    ClienteNombre: d.Cliente.NombreFull,
    ClienteDocumento: d.Cliente.Documento,
    ClienteCorreo: d.Cliente.Correo ?? '',
    FormaPago: d.FormaPago,
    Condicion: 'CONTADO',
    Ambiente: Number(cfg.Ambiente) === 2 ? 2 : 1,
    ClaveAcceso: claveAcceso({ fecha: d.Fecha, tipo: TIPOS_COMPROBANTE.factura, ruc: String(sede.RUC_NIT), ambiente: cfg.Ambiente, secuencial, codigo: codigoNumerico(d.SedeID, n) }),
    EstadoSRI: 'AUTORIZADO',
    ...d.precio,
    Origen: 'MANUAL',
    VentaID: null,
    UsuarioID: d.UsuarioID,
    AsientoID: null,
    CxCID: null,
    XmlPath: null,
    RidePath: null,
  };
  (store.facturas as Row[]).push(f);
  cfg.SecuencialActual = n + 1;
  return f;
}

export interface FacturaSemilla {
  SedeID: number;
  Fecha: string;
  Hora: string;
  Cliente: Row;
  Credito: boolean;
  /** SRI payment form of one paid now: 01 cash, 20 transfer, 16 and 19 cards. */
  FormaPago?: string;
  Lineas: LineaSemilla[];
  Vence?: string;
  /** A journal row of the seed that becomes the invoice's entry. */
  asiento?: Row;
}

/**
 * A manual invoice of a past day, priced as the invoicing screen prices (VAT per line), with its entry (origin
 * FACTURA), its receivable on credit or its cash in the day's shift. Returns the invoice row.
 */
export function facturaSemilla(store: Store, d: FacturaSemilla): Row {
  const sedeId = d.SedeID;
  const detalles = d.Lineas.map((l) => {
    const x = calcLinea({ Cantidad: l.Cantidad, PrecioUnitario: l.PrecioUnitario, Descuento: 0, AplicaIva: l.AplicaIva }, TASA, false);
    return { Codigo: 'MAN001', Descripcion: l.Descripcion, Cantidad: l.Cantidad, PrecioUnitario: redondear(x.total / l.Cantidad, 6), AplicaIva: l.AplicaIva, Total: x.total, Base: x.base, Iva: x.iva };
  });
  const precio = {
    Detalles: detalles,
    Subtotal0: redondear(sumar(detalles.filter((l) => !l.AplicaIva).map((l) => l.Total))),
    SubtotalIva: redondear(sumar(detalles.filter((l) => l.AplicaIva).map((l) => l.Base))),
    Iva: redondear(sumar(detalles.map((l) => l.Iva))),
    Total: redondear(sumar(detalles.map((l) => l.Total))),
    PorcentajeIva: TASA,
  };
  const forma = d.Credito ? '20' : d.FormaPago ?? '20';
  const usuarioId = CAJERO[sedeId] ?? 1;
  const f = nuevaFactura(store, { SedeID: sedeId, Fecha: d.Fecha, Hora: d.Hora, Cliente: d.Cliente, FormaPago: forma, precio, UsuarioID: usuarioId });
  const condicion = d.Credito ? 'CREDITO' : 'CONTADO';
  Object.assign(f, { Condicion: condicion, ...(d.Credito ? { DiasCredito: 30 } : {}) });
  const referencia = `FAC ${numeroDocumento(f.Secuencial)}`;
  const a = asentar(
    store,
    { SedeID: sedeId, Fecha: d.Fecha, TipoDocumento: 'FACTURA', Referencia: referencia, Glosa: `Factura ${f.Secuencial} - ${f.ClienteNombre}`, Origen: 'FACTURA', OrigenID: Number(f.FacturaID), UsuarioID: usuarioId, Lineas: lineasFactura(store, sedeId, condicion, forma, precio) as Row[] },
    d.asiento,
  );
  f.AsientoID = a.AsientoID;
  if (d.Credito)
    f.CxCID = crearCuenta(store, 'cxc', {
      SedeID: sedeId, Nombre: String(f.ClienteNombre), Monto: f.Total, FechaEmision: d.Fecha, FechaVencimiento: d.Vence ?? sumarDias(d.Fecha, 30),
      DocumentoRef: referencia, Origen: 'FACTURA', OrigenID: Number(f.FacturaID), AsientoID: Number(a.AsientoID), UsuarioID: usuarioId,
    }).CxCID;
  else if (esCaja(store, sedeId, cuentaCobroFactura(store, sedeId, 'CONTADO', forma)))
    f.MovimientoID = movimientoDelDia(store, sedeId, d.Fecha, d.Hora, {
      TipoMovimiento: 'Ingreso', MetodoID: METODO_EFECTIVO, Monto: f.Total, Referencia: referencia, Observacion: `Factura ${f.Secuencial} · ${f.ClienteNombre}`,
      AsientoID: a.AsientoID, Origen: 'FACTURA', OrigenID: f.FacturaID, FacturaID: f.FacturaID,
    }).MovimientoID;
  return f;
}

// ------------------------------------------------------------------------------------------------ purchases

export interface LineaCompraSemilla {
  ProductoID: number | null;
  Descripcion: string;
  Cantidad: number;
  Subtotal: number;
}

export interface CompraSemilla {
  SedeID: number;
  Fecha: string;
  Proveedor: Row;
  /** The supplier's invoice number, 001-001-000000123. */
  Numero: string;
  Lineas: LineaCompraSemilla[];
  Iva: number;
  /** Counter-account of what is not stock. */
  Contra?: string;
  /** Income tax withheld, as the purchase form types it (its voucher posts it). */
  Retenido?: number;
  Vence?: string;
  asiento?: Row;
}

/** A supplier of the register by name. */
export function proveedor(store: Store, nombre: string): Row {
  const p = ((store.proveedores as Row[]) ?? []).find((x) => x.RazonSocial === nombre);
  if (!p) throw new Error(`Semilla: no está el proveedor ${nombre}`);
  return p;
}

/**
 * A purchase on credit of a past day: its stock in at each line's cost, its entry, its payable. The supplier's
 * invoice carries an authorisation built as the SRI builds an access key. Returns the purchase row.
 */
export function compraSemilla(store: Store, c: CompraSemilla): Row {
  store.compras ??= [];
  const sedeId = c.SedeID;
  const id = store.nextId('compras', 'CompraID');
  const [est, pto, sec] = c.Numero.split('-');
  const doc = String(c.Proveedor.Documento);
  const nombre = String(c.Proveedor.RazonSocial);
  const base = redondear(sumar(c.Lineas.map((l) => l.Subtotal)));
  const total = redondear(base + c.Iva);
  const contra = c.Contra ? cuentaDe(store, sedeId, c.Contra) : null;
  const compra: Row = {
    CompraID: id,
    SedeID: sedeId,
    Fecha: c.Fecha,
    FechaEmision: c.Fecha,
    ProveedorID: c.Proveedor.ProveedorID ?? null,
    ProveedorDocumento: doc,
    ProveedorNombre: nombre,
    TipoIdentificacion: revisarIdentificacion(doc).tipo,
    TipoComprobante: '01',
    NumeroComprobante: c.Numero,
    Establecimiento: est,
    PuntoEmision: pto,
    Secuencial: sec.padStart(9, '0'),
    Autorizacion: claveAcceso({ fecha: c.Fecha, tipo: TIPOS_COMPROBANTE.factura, ruc: doc, ambiente: 2, secuencial: sec.padStart(9, '0'), codigo: codigoNumerico(sedeId, Number(sec) + 30_000) }),
    BaseImponible: c.Iva > 0 ? base : 0,
    BaseImponible0: c.Iva > 0 ? 0 : base,
    IVA: c.Iva,
    ValorRetencionIva: 0,
    ValorRetencionRenta: c.Retenido ?? 0,
    Total: total,
    Neto: redondear(total - (c.Retenido ?? 0)),
    FormaPago: '20',
    SustentoTributario: '01',
    RegistrarPago: false,
    MetodoPagoID: null,
    RubroID: null,
    ContrapartidaCuentaID: contra ? Number(contra.CuentaID) : null,
    CentroCostoID: null,
    ProyectoID: null,
    DiasCredito: 30,
    Detalles: c.Lineas.map((l) => ({ ProductoID: l.ProductoID, Descripcion: l.Descripcion, Cantidad: l.Cantidad, CostoUnitario: redondear(l.Subtotal / l.Cantidad, 6), AplicaIva: c.Iva > 0, Subtotal: l.Subtotal })),
    Estado: 'PENDIENTE',
    AsientoID: null,
    CajaPagoID: null,
    CuentaPorPagarID: null,
    UsuarioID: 2,
    FechaRegistro: instante(c.Fecha, '10:00:00'),
  };
  for (const l of c.Lineas)
    if (l.ProductoID !== null)
      moverStock(store, null, { SedeID: sedeId, ProductoID: l.ProductoID, Origen: ORIGEN.COMPRA, OrigenID: id, TipoMovimiento: MOVIMIENTO.ENTRADA, Cantidad: l.Cantidad, CostoUnitario: l.Subtotal / l.Cantidad, Referencia: `Compra ${c.Numero}`, UsuarioID: 2, Fecha: instante(c.Fecha, '10:00:00') });
  const codigo = (x: string) => Number(cuentaDe(store, sedeId, x).CuentaID);
  const a = asentar(
    store,
    { SedeID: sedeId, Fecha: c.Fecha, TipoDocumento: 'COMPRA', Referencia: `COMPRA ${c.Numero}`, Glosa: `Compra ${c.Numero} - ${nombre}`, Origen: 'COMPRA', OrigenID: id, Lineas: lineasCompra(compra, codigo, contra ? Number(contra.CuentaID) : null, null) as Row[] },
    c.asiento,
  );
  compra.AsientoID = a.AsientoID;
  compra.CuentaPorPagarID = crearCuenta(store, 'cxp', {
    SedeID: sedeId, Nombre: nombre, Monto: total, FechaEmision: c.Fecha, FechaVencimiento: c.Vence ?? sumarDias(c.Fecha, 30),
    DocumentoRef: c.Numero, Origen: 'COMPRA', OrigenID: id, AsientoID: Number(a.AsientoID), UsuarioID: 2,
  }).CxPID;
  (store.compras as Row[]).push(compra);
  return compra;
}

/**
 * The withholding voucher of a purchase, issued and authorised on its day: its entry, and the payable lowered under
 * that entry. `fila` is a seeded voucher row (else a new one is numbered in the company's series).
 */
export function retencionSemilla(store: Store, compra: Row, impuestos: Row[], fecha: string, fila?: Row): Row {
  const sedeId = Number(compra.SedeID);
  const sede = ((store.sedes as Row[]) ?? []).find((x) => mismo(x.SedeID, sedeId))!;
  const cfg = configSri(store, sedeId);
  const total = redondear(sumar(impuestos.map((l) => Number(l.ValorRetenido))));
  let r = fila;
  if (!r) {
    const k = Number(cfg.SecuencialRetencion) || 1;
    cfg.SecuencialRetencion = k + 1;
    const secuencial = String(k).padStart(9, '0');
    const id = store.nextId('retenciones', 'RetencionID');
    r = {
      RetencionID: id,
      SedeID: sedeId,
      TipoComprobante: TIPOS_COMPROBANTE.retencion,
      Secuencial: numeroDocumento(secuencial),
      FechaEmision: `${fecha}T11:00:00`,
      ProveedorID: compra.ProveedorID,
      ProveedorNombre: compra.ProveedorNombre,
      ProveedorDocumento: compra.ProveedorDocumento,
      TipoIdentificacion: compra.TipoIdentificacion,
      PeriodoFiscal: `${fecha.slice(5, 7)}/${fecha.slice(0, 4)}`,
      NumDocSustento: compra.NumeroComprobante,
      FechaDocSustento: compra.FechaEmision,
      Impuestos: impuestos,
      TotalRetenido: total,
      EstadoSRI: 'AUTORIZADO',
      Ambiente: Number(cfg.Ambiente) === 2 ? 2 : 1,
      ClaveAcceso: claveAcceso({ fecha, tipo: TIPOS_COMPROBANTE.retencion, ruc: String(sede.RUC_NIT), ambiente: cfg.Ambiente, secuencial, codigo: codigoNumerico(sedeId, k + 70_000) }),
      AsientoID: null,
      UsuarioID: 2,
    };
    ((store.retenciones ??= []) as Row[]).push(r);
  }
  r.CompraID = compra.CompraID;
  const id = (codigo: string) => Number(cuentaDe(store, sedeId, codigo).CuentaID);
  const a = asentar(store, {
    SedeID: sedeId, Fecha: String(r.FechaEmision).slice(0, 10), TipoDocumento: 'RETENCION', Referencia: `RET ${r.Secuencial}`,
    Glosa: `Retención ${r.Secuencial} - ${r.ProveedorNombre} - factura ${compra.NumeroComprobante}`.slice(0, 250), Origen: 'RETENCION', OrigenID: Number(r.RetencionID),
    Lineas: lineasRetencion(impuestos as { TipoImpuesto: string; ValorRetenido: number }[], id) as Row[],
  });
  const cxp = ((store.cxp as Row[]) ?? []).find((x) => mismo(x.CxPID, compra.CuentaPorPagarID))!;
  const f = FAMILIAS.cxp;
  const movs = ((store as Row)[f.movs] ??= []) as Row[];
  const t = retenidoPorTipo(impuestos as { TipoImpuesto: string; ValorRetenido: number }[]);
  const mov: Row = {
    [f.movId]: movs.reduce((m, x) => Math.max(m, Number(x[f.movId]) || 0), 0) + 1,
    [f.id]: cxp.CxPID,
    Fecha: a.Fecha,
    MetodoPagoID: null,
    MetodoPago: 'Retención',
    Referencia: `RET ${r.Secuencial}`,
    Monto: total,
    VoucherPath: null,
    AsientoID: a.AsientoID,
    RetencionID: r.RetencionID,
    RetRenta: t.RENTA,
    RetIva: t.IVA,
  };
  movs.push(mov);
  cxp.Saldo = redondear(Number(cxp.Saldo) - total);
  cxp.Estado = cxp.Saldo <= 0 ? 'PAGADA' : 'PARCIAL';
  Object.assign(r, { AsientoID: a.AsientoID, PagoID: mov[f.movId] });
  delete r.ConAsiento;
  // The purchase keeps what its voucher withheld, by tax, and names it.
  Object.assign(compra, { ValorRetencionIva: t.IVA, ValorRetencionRenta: t.RENTA, Neto: redondear(Number(compra.Total) - t.IVA - t.RENTA), RetencionID: r.RetencionID });
  return r;
}

// ------------------------------------------------------------------------------------------------ invoices and notes

/** Hour of a stored emission ('2026-01-02T09:00:00' → '09:00:00'). */
const horaDe = (v: unknown) => String(v).slice(11, 19) || '10:00:00';

/**
 * The seeded invoices and notes post as issued: each live invoice paid now to the account of its payment form (cash
 * as a movement of its day's shift), each note of a live invoice against what its invoice charged. Rejected ones post
 * nothing.
 */
function facturasYNotas(store: Store) {
  const vivas = new Map<string, Row>();
  for (const f of (store.facturas as Row[]) ?? []) {
    if (f.AsientoID != null || f.VentaID != null) continue;
    f.Origen = 'MANUAL';
    f.Condicion = 'CONTADO';
    if (f.EstadoSRI === 'RECHAZADO' || f.EstadoSRI === 'ANULADO') continue;
    vivas.set(String(f.FacturaID), f);
    const fecha = String(f.FechaEmision).slice(0, 10);
    const referencia = `FAC ${numeroDocumento(f.Secuencial)}`;
    const a = asentar(store, {
      SedeID: Number(f.SedeID), Fecha: fecha, TipoDocumento: 'FACTURA', Referencia: referencia, Glosa: `Factura ${f.Secuencial} - ${f.ClienteNombre}`,
      Origen: 'FACTURA', OrigenID: Number(f.FacturaID), UsuarioID: Number(f.UsuarioID) || 1, Lineas: lineasFactura(store, f.SedeID, 'CONTADO', String(f.FormaPago), f as never) as Row[],
    });
    f.AsientoID = a.AsientoID;
    if (esCaja(store, f.SedeID, cuentaCobroFactura(store, f.SedeID, 'CONTADO', String(f.FormaPago))))
      f.MovimientoID = movimientoDelDia(store, Number(f.SedeID), fecha, horaDe(f.FechaEmision), {
        TipoMovimiento: 'Ingreso', MetodoID: METODO_EFECTIVO, Monto: Number(f.Total), Referencia: referencia, Observacion: `Factura ${f.Secuencial} · ${f.ClienteNombre}`,
        AsientoID: a.AsientoID, Origen: 'FACTURA', OrigenID: f.FacturaID, FacturaID: f.FacturaID,
      }).MovimientoID;
  }
  for (const [tabla, tipo, campo] of [['notasCredito', 'NC', 'NotaCreditoID'], ['notasDebito', 'ND', 'NotaDebitoID']] as const)
    for (const n of (store[tabla] as Row[]) ?? []) {
      const f = vivas.get(String(n.FacturaID));
      if (!f || n.AsientoID != null || n.EstadoSRI === 'RECHAZADO' || n.EstadoSRI === 'ANULADO') continue;
      const forma = tipo === 'ND' ? String(n.FormaPago ?? '20') : String(f.FormaPago);
      const cuentaId = cuentaCobroFactura(store, n.SedeID, 'CONTADO', forma);
      const fecha = String(n.FechaEmision).slice(0, 10);
      const referencia = `${tipo} ${numeroDocumento(n.Secuencial)}`;
      const a = asentar(store, {
        SedeID: Number(n.SedeID), Fecha: fecha, TipoDocumento: tipo === 'NC' ? 'NOTA CREDITO' : 'NOTA DEBITO', Referencia: referencia,
        Glosa: `${tipo === 'NC' ? 'Nota de crédito' : 'Nota de débito'} ${n.Secuencial} - ${n.ClienteNombre}`, Origen: tipo, OrigenID: Number(n[campo]),
        UsuarioID: Number(n.UsuarioID) || 1, Lineas: lineasNota(store, n.SedeID, tipo, cuentaId, n as never) as Row[],
      });
      n.AsientoID = a.AsientoID;
      if (esCaja(store, n.SedeID, cuentaId))
        n.MovimientoID = movimientoDelDia(store, Number(n.SedeID), fecha, horaDe(n.FechaEmision), {
          TipoMovimiento: tipo === 'NC' ? 'Egreso' : 'Ingreso', MetodoID: METODO_EFECTIVO, Monto: Number(n.Total), Referencia: referencia,
          Observacion: `${tipo === 'NC' ? 'Devolución por nota de crédito' : 'Cobro de nota de débito'} ${n.Secuencial} · factura ${f.Secuencial}`,
          AsientoID: a.AsientoID, Origen: tipo, OrigenID: n[campo], [campo]: n[campo],
        }).MovimientoID;
    }
}

const esCaja = (store: Store, sedeId: unknown, cuentaId: number) => cuentaId === Number(cuentaDeCaja(store, sedeId, METODO_EFECTIVO)?.CuentaID);

// ------------------------------------------------------------------------------------------------ the journal's documents

const lineaDe = (store: Store, a: Row, codigo: string) => ((a.Lineas as Row[]) ?? []).find((l) => mismo(l.CuentaID, cuentaDe(store, a.SedeID, codigo).CuentaID));

/** Stock items a sale or purchase of the books may move: VAT-bearing, their stock on their kardex, well above the minimum. */
function mercaderia(store: Store, sedeId: number): Row[] {
  const ultimo = new Map<number, number>();
  for (const k of (store.kardex as Row[]) ?? []) if (Number(k.SedeID) === sedeId) ultimo.set(Number(k.ProductoID), Number(k.StockResultante));
  return ((store.productos as Row[]) ?? []).filter(
    (p) => Number(p.SedeID) === sedeId && p.TipoItem !== 'SERVICIO' && p.GravaIVA === true && ultimo.get(Number(p.ProductoID)) === Number(p.StockActual) && Number(p.StockActual) - Number(p.StockMinimo) >= 20,
  );
}

/** A small deterministic sequence, so every start seeds the same figures. */
function sec(semilla: number) {
  let s = semilla;
  return () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
}

const CENTAVOS_SIN_REDONDEO = 20;

/**
 * Lines of a sale worth `base` (without VAT) whose VAT per line adds up to the VAT of the whole: every line but the
 * last at a price in steps of 20 cents (15 % of it is whole cents), the last one taking what is left.
 */
function repartir(base: number, partes: Parte[]): LineaSemilla[] {
  const cents = Math.round(base * 100);
  const peso = partes.reduce((t, p) => t + p.peso, 0) || 1;
  let usado = 0;
  const out: LineaSemilla[] = [];
  partes.forEach((p, i) => {
    let linea: number;
    let cantidad = p.Cantidad;
    if (i < partes.length - 1) {
      const unit = Math.max(CENTAVOS_SIN_REDONDEO, Math.floor((cents * p.peso) / peso / cantidad / CENTAVOS_SIN_REDONDEO) * CENTAVOS_SIN_REDONDEO);
      linea = unit * cantidad;
      if (usado + linea >= cents) return;
    } else {
      linea = cents - usado;
      if (linea <= 0) return;
    }
    usado += linea;
    if (i === partes.length - 1 && linea < cantidad) cantidad = 1;
    out.push({ ProductoID: p.ProductoID, Descripcion: p.Descripcion, Cantidad: cantidad, PrecioUnitario: redondear(linea / 100 / cantidad, 6), AplicaIva: true });
  });
  // The last part always closes the base.
  const hecho = Math.round(sumar(out.map((l) => l.Cantidad * l.PrecioUnitario)) * 100);
  if (hecho !== cents) throw new Error(`Semilla: las líneas suman ${hecho / 100} y la venta ${base}`);
  return out;
}

/** A collection or payment of the books of that amount to that party, from that day on: it takes the document's new total. */
function moverLiquidacion(store: Store, sedeId: number, patron: RegExp, nombre: string, desde: string, antes: number, ahora: number) {
  const a = ((store.asientos as Row[]) ?? []).find(
    (x) => Number(x.SedeID) === sedeId && String(x.Fecha) >= desde && patron.exec(String(x.Glosa))?.[1] === nombre && ((x.Lineas as Row[]) ?? []).every((l) => redondear(Number(l.Debe) + Number(l.Haber)) === antes),
  );
  if (a) for (const l of a.Lineas as Row[]) l.Debe > 0 ? (l.Debe = ahora) : (l.Haber = ahora);
}

/** A document to make on its day: the seed makes every company's documents in date order. */
export interface Evento {
  SedeID: number;
  Fecha: string;
  hacer(): void;
}

/**
 * The journal's sales and purchases of goods as events of their documents: a sale with its cost entry (same
 * reference) takes goods out as a point-of-sale sale; one without sells a service on a manual invoice; a purchase of
 * goods enters its products and is withheld from. `delLibro` keeps the accounts they open, which the journal's own
 * collections and payments settle.
 */
function eventosDelLibro(store: Store, sedeId: number, delLibro: Set<Row>): Evento[] {
  const propios = ((store.asientos as Row[]) ?? []).filter((a) => Number(a.SedeID) === sedeId && a.Estado !== 'ANULADO');
  const costos = new Map(propios.filter((a) => a.Origen === 'VENTA' && a.TipoDocumento === 'COSTO').map((a) => [String(a.Referencia), a]));
  const stock = mercaderia(store, sedeId);
  const servicios = ((store.productos as Row[]) ?? []).filter((p) => Number(p.SedeID) === sedeId && p.TipoItem === 'SERVICIO' && p.GravaIVA === true && p.Activo !== false);
  let turno = 0;
  let servicio = 0;
  const z = sec(sedeId * 31337);
  const hora = () => `${String(9 + Math.floor(z() * 8)).padStart(2, '0')}:${String(Math.floor(z() * 60)).padStart(2, '0')}:00`;
  const abiertas = (tipo: 'cxc' | 'cxp', id: unknown) => {
    const c = ((store[tipo] as Row[]) ?? []).find((x) => mismo(x[tipo === 'cxc' ? 'CxCID' : 'CxPID'], id));
    if (c) delLibro.add(c);
  };
  const eventos: Evento[] = [];
  for (const a of propios) {
    if (a.Origen === 'CXP' && a.TipoDocumento === 'FACTURA_COMPRA')
      eventos.push({
        SedeID: sedeId,
        Fecha: String(a.Fecha),
        hacer() {
          // A purchase of goods: products at about their cost, the last one taking the cents left.
          const inventario = lineaDe(store, a, '1.1.03.01')!;
          const iva = lineaDe(store, a, '1.1.05.01');
          const retenido = lineaDe(store, a, '2.1.03.03');
          const nombre = /^Compra de mercadería a (.+)$/.exec(String(a.Glosa))![1];
          let resto = Math.round(Number(inventario.Debe) * 100);
          const lineas: LineaCompraSemilla[] = [];
          for (let i = 0; i < 8 && resto > 0; i++) {
            const p = stock[turno++ % stock.length];
            const costo = Math.max(1, Math.round((Number(p.CostoCompra) || 1) * (0.95 + z() * 0.1) * 100));
            const cantidad = Math.min(60, Math.floor(resto / costo));
            if (cantidad < 1) break;
            lineas.push({ ProductoID: p.ProductoID, Descripcion: String(p.Nombre), Cantidad: cantidad, Subtotal: (cantidad * costo) / 100 });
            resto -= cantidad * costo;
          }
          if (resto > 0) {
            const p = stock[turno++ % stock.length];
            lineas.push({ ProductoID: p.ProductoID, Descripcion: String(p.Nombre), Cantidad: 1, Subtotal: resto / 100 });
          }
          const base = Number(inventario.Debe);
          const totalAntes = redondear(base + Number(iva?.Debe ?? 0) - Number(retenido?.Haber ?? 0));
          const renta = retenido ? redondear(base * 0.0175) : 0;
          const compra = compraSemilla(store, { SedeID: sedeId, Fecha: String(a.Fecha), Proveedor: proveedor(store, nombre), Numero: String(a.Referencia), Lineas: lineas, Iva: redondear((base * TASA) / 100), Retenido: renta, asiento: a });
          if (renta) retencionSemilla(store, compra, [{ TipoImpuesto: 'RENTA', CodigoRetencion: '312', BaseImponible: base, PorcentajeRetener: 1.75, ValorRetenido: renta }], String(a.Fecha));
          if (Number(compra.Neto) !== totalAntes) moverLiquidacion(store, sedeId, /^Pago a (.+?)( · .*)?$/, nombre, String(a.Fecha), totalAntes, Number(compra.Neto));
          abiertas('cxp', compra.CuentaPorPagarID);
        },
      });
    if (a.Origen !== 'VENTA' || a.TipoDocumento !== 'FACTURA') continue;
    eventos.push({
      SedeID: sedeId,
      Fecha: String(a.Fecha),
      hacer() {
        const m = /^Venta (de contado|a crédito) a (.+)$/.exec(String(a.Glosa))!;
        const credito = m[1] === 'a crédito';
        const base = Number(lineaDe(store, a, '4.1.01.01')!.Haber);
        const cargoAntes = redondear(base + Number(lineaDe(store, a, '2.1.03.01')?.Haber ?? 0));
        const costo = costos.get(String(a.Referencia));
        const quien = cliente(store, sedeId, m[2]);
        let total: number;
        if (costo) {
          // Goods out for about three fifths of the base, from a few products.
          const partes: Parte[] = [];
          let resto = 0.6 * base;
          for (let i = 0, n = 0; n < 4 && resto > 0 && i < stock.length; i++) {
            const p = stock[turno++ % stock.length];
            const c = Number(p.CostoCompra) || 0;
            const holgura = Number(p.StockActual) - Number(p.StockMinimo) - 10;
            const cantidad = Math.min(holgura, Math.max(1, Math.round(resto / Math.max(c, 0.01) / (4 - n))));
            if (cantidad < 1 || c <= 0) continue;
            partes.push({ ProductoID: p.ProductoID, Descripcion: String(p.Nombre), Cantidad: cantidad, peso: cantidad * c });
            resto -= cantidad * c;
            n++;
          }
          const v = ventaSemilla(store, { SedeID: sedeId, Fecha: String(a.Fecha), Hora: hora(), Cliente: quien, Credito: credito, Lineas: repartir(base, partes), asiento: a, asientoCosto: costo });
          total = Number(v.Total);
          if (credito) abiertas('cxc', v.CxCID);
        } else {
          const p = servicios[servicio++ % servicios.length];
          const f = facturaSemilla(store, {
            SedeID: sedeId, Fecha: String(a.Fecha), Hora: hora(), Cliente: quien, Credito: credito, FormaPago: '01',
            Lineas: [{ ProductoID: null, Descripcion: String(p.Nombre), Cantidad: 1, PrecioUnitario: base, AplicaIva: true }], asiento: a,
          });
          total = Number(f.Total);
          if (credito) abiertas('cxc', f.CxCID);
        }
        if (credito && total !== cargoAntes) moverLiquidacion(store, sedeId, /^Cobro a (.+?)( · .*)?$/, m[2], String(a.Fecha), cargoAntes, total);
      },
    });
  }
  return eventos;
}

type Parte = { ProductoID: number | null; Descripcion: string; Cantidad: number; peso: number };

/**
 * The seeded invoices and notes posted as issued; then the journal's documents and the `otros` events, every
 * company's in date order. Answers the accounts the journal's documents opened (its collections and payments settle
 * those). Call once, before the accounts are settled.
 */
export function sembrarDocumentos(store: Store, otros: Evento[]): Set<Row> {
  facturasYNotas(store);
  const delLibro = new Set<Row>();
  const eventos = [...((store.sedes as Row[]) ?? []).flatMap((s) => eventosDelLibro(store, Number(s.SedeID), delLibro)), ...otros];
  // Stable: within a day the journal's documents come first, in journal order.
  eventos.sort((x, y) => x.SedeID - y.SedeID || x.Fecha.localeCompare(y.Fecha));
  for (const e of eventos) e.hacer();
  cerrarTurnos(store);
  return delLibro;
}
