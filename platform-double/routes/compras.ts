// Purchases and expenses of the withholding tab group: the product search, the company's VAT rate, expense
// categories, and registering a purchase or a supplier's credit note (stock through the one stock function, its
// entry, the money paid in the open shift or a payable; a note lowers its invoice's payable).
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { mapaPermisos } from './admin';
import { turnoAbierto } from './caja';
import { esSuperAdmin, puede } from '../../lib/permisos';
import { redondear, sumar } from '../../lib/money';
import { esFechaValida, sumarDias } from '../../lib/fechas';
import { MOVIMIENTO, ORIGEN, tipoItem } from '../../lib/inventario';
import { moverStock, productoPorId, productosDe } from '../inventario';
import { crearCuenta, cuentaDeMetodo, cuentaPorId, movimientoSinAsiento } from '../cuentas';
import { esAbierta } from '../../lib/cartera';
import { guardarProveedor } from './retenciones';
import { exigirEfectivoDe } from '../turnos';
import { asentarCompra, cuentaCompra, CUENTAS_COMPRA, lineasCompra, lineasNotaCreditoCompra, NOTA_CREDITO_COMPRA, restoCompra } from '../contabilizacion/compras';
import { exigirIdentificacion, extraDe } from '../identificacion';
import { claveNumero, COMPROBANTES_COMPRA, notasDeCompra } from '../ats';
import { exigirNotaSobreActivos } from '../activos-compra';
import { periodoCerrado } from '../libros';
import { contrapartidaEnControl } from '../contabilizacion/control';

export { notasDeCompra };

export { CUENTAS_COMPRA, restoCompra };

const VISTA = 'retenciones';
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
const mismo = (a: unknown, b: unknown) => String(a) === String(b);
const numero = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : v === null || v === undefined ? 0 : NaN);

class Rechazo extends Error {
  constructor(
    public status: number,
    m: string,
  ) {
    super(m);
  }
}

interface Linea {
  ProductoID: number | null;
  Descripcion: string;
  Cantidad: number;
  CostoUnitario: number;
  AplicaIva: boolean;
  Subtotal: number;
}

/** The invoice a supplier's credit note modifies, what is left of it, and where the note's money goes. */
interface Modificada {
  factura: Row;
  cxp: Row | undefined;
  aProveedor: number;
  aCobrar: number;
}

/** The live purchase of the company of that supplier and document number that a credit note can modify. */
function facturaModificada(store: Store, sedeId: unknown, doc: string, numeroDoc: string): Row | undefined {
  const clave = claveNumero(numeroDoc);
  return ((store.compras as Row[]) ?? []).find(
    (c) =>
      mismo(c.SedeID, sedeId) &&
      String(c.Estado ?? '').toUpperCase() !== 'ANULADA' &&
      c.TipoComprobante !== NOTA_CREDITO_COMPRA &&
      texto(c.ProveedorDocumento) === doc &&
      `${texto(c.Establecimiento)}${texto(c.PuntoEmision)}${texto(c.Secuencial)}` === clave,
  );
}

/**
 * The checks of a supplier's credit note against the invoice it modifies: registered and posted, not paid now for
 * money that came back (that is collected from the supplier), bases, VAT and each product's units within what is
 * left of the invoice after its other notes, each unit back out at no more than it entered at. Answers where the
 * note's total goes: the invoice's open payable first, the rest owed by the supplier.
 */
function revisarNota(store: Store, b: Row, sedeId: number, doc: string, montos: Record<string, number>, lineas: Linea[], total: number): Modificada {
  const numeroDoc = texto(b.NumDocModificado);
  if (!numeroDoc) throw new Rechazo(400, 'Indique la factura del proveedor que modifica la nota de crédito');
  if (b.RegistrarPago === true) throw new Rechazo(400, 'Una nota de crédito no registra salida de dinero: desmarque "¿Ya se pagó?" (lo que el proveedor devuelva se cobra en cuentas por cobrar)');
  const factura = facturaModificada(store, sedeId, doc, numeroDoc);
  if (!factura) throw new Rechazo(409, `La factura ${numeroDoc} del proveedor ${doc} no está registrada en compras: regístrela antes que su nota de crédito`);
  if (!factura.AsientoID) throw new Rechazo(409, `La compra #${String(factura.CompraID)} aún no tiene asiento: clasifíquela antes de registrar su nota de crédito`);
  const previas = notasDeCompra(store, factura);
  const queda = (k: string) => redondear(Number(factura[k] || 0) - sumar(previas.map((n) => Number(n[k] || 0))));
  for (const [k, que] of [['BaseImponible', 'la base gravada'], ['BaseImponible0', 'la base 0 %'], ['IVA', 'el IVA']] as const)
    if (redondear(montos[k] - queda(k), 6) > 0)
      throw new Rechazo(400, `La nota de crédito supera ${que} que queda de la factura ${String(factura.NumeroComprobante)}: $${montos[k].toFixed(2)} de $${queda(k).toFixed(2)}`);
  lineas.forEach((l, i) => {
    if (l.ProductoID === null) return;
    const deFactura = ((factura.Detalles as Linea[]) ?? []).filter((x) => mismo(x.ProductoID, l.ProductoID));
    const entro = sumar(deFactura.map((x) => Number(x.Cantidad)));
    if (!deFactura.length) throw new Rechazo(400, `Línea ${i + 1}: ${l.Descripcion} no está en la factura ${String(factura.NumeroComprobante)}`);
    const devuelto = sumar(previas.flatMap((n) => ((n.Detalles as Linea[]) ?? []).filter((x) => mismo(x.ProductoID, l.ProductoID)).map((x) => Number(x.Cantidad))));
    const mas = sumar(lineas.slice(0, i).filter((x) => mismo(x.ProductoID, l.ProductoID)).map((x) => x.Cantidad));
    if (l.Cantidad + mas > entro - devuelto) throw new Rechazo(400, `Línea ${i + 1}: de ${l.Descripcion} la factura trajo ${entro} y quedan ${entro - devuelto} por devolver`);
    // The units go out at the cost they are credited at, never above what they entered at.
    const costo = sumar(deFactura.map((x) => Number(x.Subtotal))) / entro;
    if (redondear(l.Subtotal - costo * l.Cantidad, 6) > 0.005)
      throw new Rechazo(400, `Línea ${i + 1}: ${l.Descripcion} vuelve a lo sumo al costo con que entró ($${redondear(costo, 4)} por unidad)`);
  });
  const cxp = factura.CuentaPorPagarID ? cuentaPorId(store, 'cxp', factura.CuentaPorPagarID) : undefined;
  const saldo = cxp && esAbierta(cxp.Estado) ? Number(cxp.Saldo) : 0;
  const aProveedor = Math.min(total, redondear(saldo));
  return { factura, cxp, aProveedor, aCobrar: redondear(total - aProveedor) };
}

/** Document types the purchase form registers, by their SRI code. */
export const TIPOS_COMPRA = Object.keys(COMPROBANTES_COMPRA);

/**
 * Registers a purchase: every check first (nothing moves on a refusal), then the entry, the stock of each product
 * line, the money out in the open shift or a payable due `DiasCredito` days after the emission.
 * - On credit, a refusal of the books leaves the purchase without entry and is answered as `asientoError`
 *   (classified later). Paid now, the money would leave with no entry: the registration is refused instead.
 * - Paid now with typed withholdings, the net leaves and the withheld part stays owed until the voucher.
 * - A supplier's credit note (type 04) lowers the payable of the invoice it names (`NumDocModificado`), the rest is
 *   owed back by the supplier as a receivable; its goods leave at the cost it credits. A refusal of its entry
 *   refuses the note.
 * `sinAsiento` stores it without entry and without asking for a counter-account.
 */
export function registrarCompra(store: Store, emit: Ctx['emit'], u: Row, b: Row, o: { sinAsiento?: boolean } = {}): { compra: Row; asientoError: string | null } {
  const sedeId = Number(b.SedeID);
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, sedeId));
  if (!sede) throw new Rechazo(400, 'Empresa no válida');
  const doc = texto(b.Proveedor?.Documento);
  const nombre = texto(b.Proveedor?.RazonSocial);
  if (!doc || !nombre) throw new Rechazo(400, 'Faltan los datos del proveedor (cédula/RUC y razón social)');
  const ident = exigirIdentificacion(store, doc, { de: 'del proveedor', confirmada: b.IdentificacionConfirmada, registro: 'proveedores' });
  const numeroDoc = texto(b.NumeroComprobante);
  const partes = /^(\d{3})-(\d{3})-(\d{1,9})$/.exec(numeroDoc);
  if (!partes) throw new Rechazo(400, 'El número del comprobante debe tener la forma 001-001-000000123');
  const tipoDoc = texto(b.TipoComprobante) || '01';
  if (!TIPOS_COMPRA.includes(tipoDoc)) throw new Rechazo(400, `Tipo de comprobante no válido (${tipoDoc}): use ${TIPOS_COMPRA.join(', ')}`);
  const nota = tipoDoc === NOTA_CREDITO_COMPRA;
  const fecha = texto(b.FechaEmision);
  if (!esFechaValida(fecha)) throw new Rechazo(400, 'La fecha de emisión no es válida');
  const montos: Record<string, number> = {};
  for (const k of ['BaseImponible', 'BaseImponible0', 'IVA', 'ValorRetencionIva', 'ValorRetencionRenta']) {
    const v = numero(b[k]);
    if (!Number.isFinite(v) || v < 0) throw new Rechazo(400, `${k}: el valor no puede ser negativo ni ilegible`);
    montos[k] = redondear(v);
  }
  const lineas: Linea[] = (Array.isArray(b.Detalles) ? (b.Detalles as Row[]) : []).map((l, i) => {
    const n = i + 1;
    const cantidad = numero(l?.Cantidad);
    const costo = numero(l?.CostoUnitario);
    const pid = l?.ProductoID === null || l?.ProductoID === undefined || l?.ProductoID === '' ? null : Number(l.ProductoID);
    if (!Number.isFinite(cantidad) || cantidad <= 0) throw new Rechazo(400, `Línea ${n}: la cantidad debe ser mayor que cero`);
    if (!Number.isFinite(costo) || costo < 0) throw new Rechazo(400, `Línea ${n}: el costo no puede ser negativo`);
    if (pid !== null) {
      const p = productoPorId(store, pid);
      if (!p || !mismo(p.SedeID, sedeId) || p.Activo === false) throw new Rechazo(400, `Línea ${n}: el producto no existe en esta empresa`);
      if (tipoItem(p.TipoItem) === 'SERVICIO') throw new Rechazo(400, `Línea ${n}: ${p.Nombre} es un servicio y no lleva stock`);
      if (!Number.isInteger(cantidad)) throw new Rechazo(400, `Línea ${n}: la cantidad de un producto debe ser entera`);
    } else if (!texto(l?.Descripcion)) throw new Rechazo(400, `Línea ${n}: describa el gasto o servicio`);
    return { ProductoID: pid, Descripcion: pid !== null ? String(productoPorId(store, pid)!.Nombre) : String(l.Descripcion), Cantidad: cantidad, CostoUnitario: costo, AplicaIva: l?.AplicaIva !== false, Subtotal: redondear(cantidad * costo) };
  });
  const bases = redondear(montos.BaseImponible + montos.BaseImponible0);
  // Each line's subtotal is part of the base of its tax: a 0 % line inside the taxed base (or back) is refused.
  for (const [grava, k, que] of [[true, 'BaseImponible', 'gravadas'], [false, 'BaseImponible0', 'de tarifa 0 %']] as const) {
    const suma = sumar(lineas.filter((l) => l.AplicaIva === grava).map((l) => l.Subtotal));
    if (redondear(suma - montos[k], 6) > 0) throw new Rechazo(400, `Las líneas ${que} del detalle suman $${suma.toFixed(2)}, más que su base ($${montos[k].toFixed(2)})`);
  }
  const productos = sumar(lineas.filter((l) => l.ProductoID !== null).map((l) => l.Subtotal));
  const resto = redondear(bases - productos);
  const cuentas = ((store.cuentas as Row[]) ?? []).filter((c) => mismo(c.SedeID, sedeId));
  const contraId = b.ContrapartidaCuentaID === null || b.ContrapartidaCuentaID === undefined || b.ContrapartidaCuentaID === '' ? null : Number(b.ContrapartidaCuentaID);
  const contra = contraId === null ? null : cuentas.find((c) => Number(c.CuentaID) === contraId && Number(c.EsMovimiento) === 1 && Number(c.Estado) === 1);
  if (contraId !== null && !contra) throw new Rechazo(400, 'La cuenta contable no existe o no es de movimiento en esta empresa');
  const control = contra ? contrapartidaEnControl(store, sedeId, contra.CuentaID, 'compra') : null;
  if (control) throw new Rechazo(400, control);
  if (resto > 0.009 && !contra && !nota && !o.sinAsiento) throw new Rechazo(400, `$${resto.toFixed(2)} no son productos de inventario: indique la cuenta contable`);
  if (resto < -0.009) throw new Rechazo(400, 'Los productos del detalle suman más que las bases');
  const total = redondear(bases + montos.IVA);
  if (!(total > 0)) throw new Rechazo(400, 'La compra no tiene valor');
  if (montos.ValorRetencionIva > montos.IVA) throw new Rechazo(400, `La retención de IVA ($${montos.ValorRetencionIva.toFixed(2)}) supera el IVA de la compra ($${montos.IVA.toFixed(2)})`);
  if (montos.ValorRetencionRenta > bases) throw new Rechazo(400, `La retención de renta ($${montos.ValorRetencionRenta.toFixed(2)}) supera las bases de la compra ($${bases.toFixed(2)})`);
  if (nota && (montos.ValorRetencionIva > 0 || montos.ValorRetencionRenta > 0)) throw new Rechazo(400, 'Una nota de crédito no lleva retenciones');
  const neto = redondear(total - montos.ValorRetencionIva - montos.ValorRetencionRenta);
  // The same supplier document twice would double the stock, the VAT credit, the payable and the annex line.
  const previa = compraRegistrada(store, sedeId, doc, tipoDoc, partes[1], partes[2], partes[3]);
  if (previa)
    throw new Rechazo(
      409,
      `Ese comprobante ya está registrado: compra #${String(previa.CompraID)}, ${COMPROBANTES_COMPRA[tipoDoc] ?? 'comprobante'} ${String(previa.Establecimiento)}-${String(previa.PuntoEmision)}-${String(previa.Secuencial)} de ${String(previa.ProveedorNombre)} del ${String(previa.FechaEmision).slice(0, 10)}`,
    );
  const tasa = Number(sede.ImpuestoPorcentaje ?? 15);
  const ivaDebido = redondear((montos.BaseImponible * tasa) / 100);
  const tolerancia = 0.01 * Math.max(1, lineas.filter((l) => l.AplicaIva).length);
  if (montos.BaseImponible === 0 ? montos.IVA > 0 : redondear(Math.abs(montos.IVA - ivaDebido), 6) > tolerancia)
    throw new Rechazo(400, `El IVA ($${montos.IVA.toFixed(2)}) no corresponde a la base gravada ($${montos.BaseImponible.toFixed(2)}) al ${tasa} %: debería ser $${ivaDebido.toFixed(2)}`);
  const modificada = nota ? revisarNota(store, b, sedeId, doc, montos, lineas, total) : null;
  // A credit note lowers the expense of its invoice: its account unless another is chosen.
  const contraFinal = contra ?? (modificada?.factura.ContrapartidaCuentaID ? cuentas.find((c) => mismo(c.CuentaID, modificada.factura.ContrapartidaCuentaID)) ?? null : null);
  if (resto > 0.009 && !contraFinal && !o.sinAsiento) throw new Rechazo(400, `$${resto.toFixed(2)} no son productos de inventario: indique la cuenta contable`);
  // Bought assets stay in the books as registered: a note takes back only what the register has not taken.
  if (modificada && contraFinal) exigirNotaSobreActivos(store, modificada.factura, contraFinal.CuentaID, resto);
  const pagado = b.RegistrarPago === true;
  const metodo = pagado ? ((store.carteraMetodos as Row[]) ?? []).find((m) => Number(m.MetodoID) === Number(b.MetodoPagoID)) : undefined;
  if (pagado && !metodo) throw new Rechazo(400, 'Indique de dónde salió el dinero');
  const rubro = pagado ? ((store.rubros as Row[]) ?? []).find((r) => Number(r.RubroID) === Number(b.RubroID) && r.Tipo === 'Egreso') : undefined;
  if (pagado && !rubro) throw new Rechazo(400, 'Indique el rubro contable del pago');
  let cuentaPago: Row | null = null;
  try {
    cuentaPago = pagado ? cuentaDeMetodo(store, sedeId, Number(metodo!.MetodoID)) : null;
  } catch (e) {
    throw new Rechazo(400, (e as Error).message);
  }
  // Paid in cash from the user's open shift: no more than the cash it holds.
  if (pagado) exigirEfectivoDe(store, u.UsuarioID, sedeId, metodo!.MetodoID, neto);
  const dias = Number(b.DiasCredito) > 0 ? Number(b.DiasCredito) : 30;

  const id = store.nextId('compras', 'CompraID');
  const compra: Row = {
    CompraID: id,
    SedeID: sedeId,
    Fecha: fecha,
    FechaEmision: fecha,
    ProveedorID: null,
    ProveedorDocumento: doc,
    ProveedorNombre: nombre,
    TipoIdentificacion: ident.tipo,
    TipoComprobante: tipoDoc,
    NumeroComprobante: numeroDoc,
    Establecimiento: partes[1],
    PuntoEmision: partes[2],
    Secuencial: partes[3].padStart(9, '0'),
    Autorizacion: texto(b.Autorizacion) || null,
    ...montos,
    PorcentajeIva: tasa,
    Total: total,
    Neto: neto,
    FormaPago: texto(b.FormaPago) || '01',
    SustentoTributario: texto(b.SustentoTributario) || '01',
    RegistrarPago: pagado,
    MetodoPagoID: pagado ? Number(metodo!.MetodoID) : null,
    RubroID: pagado ? Number(rubro!.RubroID) : null,
    ContrapartidaCuentaID: contraFinal ? Number(contraFinal.CuentaID) : null,
    CentroCostoID: b.CentroCostoID ? Number(b.CentroCostoID) : null,
    ProyectoID: b.ProyectoID ? Number(b.ProyectoID) : null,
    DiasCredito: dias,
    Detalles: lineas,
    Estado: nota ? 'APLICADA' : pagado ? 'PAGADA' : 'PENDIENTE',
    AsientoID: null,
    CajaPagoID: null,
    CuentaPorPagarID: null,
    UsuarioID: Number(u.UsuarioID),
    FechaRegistro: new Date().toISOString(),
    ...(modificada
      ? { CompraModificadaID: Number(modificada.factura.CompraID), NumDocModificado: String(modificada.factura.NumeroComprobante), AplicadoProveedor: modificada.aProveedor, PorCobrarProveedor: modificada.aCobrar }
      : {}),
  };
  let asientoError: string | null = null;
  // Without entry (a purchase liquidation): posted later by classifying it.
  if (!o.sinAsiento) {
    const cuenta = cuentaCompra(store, sedeId);
    try {
      compra.AsientoID = modificada
        ? asentarCompra(store, compra, lineasNotaCreditoCompra(compra, cuenta, contraFinal ? Number(contraFinal.CuentaID) : null, modificada.aProveedor, modificada.aCobrar))
        : asentarCompra(store, compra, lineasCompra(compra, cuenta, contraFinal ? Number(contraFinal.CuentaID) : null, cuentaPago ? { cuentaId: Number(cuentaPago.CuentaID), monto: neto } : null));
    } catch (e) {
      asientoError = (e as Error).message;
      // Refused by a closed month: it waits to be classified, whether the month is reopened or not.
      if (periodoCerrado(store, sedeId, fecha)) compra.AsientoRechazo = 'PERIODO_CERRADO';
    }
    // Money that leaves (or a note that lowers what is owed) with no entry would leave the till or the payable off its books.
    if (asientoError && (pagado || nota))
      throw new Rechazo(
        409,
        `${asientoError}: ${nota ? 'la nota de crédito necesita su asiento' : 'una compra pagada ahora necesita su asiento'}; ${nota ? 'regístrela con la fecha de un mes abierto' : 'regístrela a crédito (y clasifíquela al reabrir el mes) o con la fecha de un mes abierto'}`,
      );
  }
  compra.ProveedorID = guardarProveedor(store, { Documento: doc, RazonSocial: nombre }).ProveedorID;
  // Each unit enters (or a note's leaves) at the cost its line books (the line subtotal over its units), so the kardex adds up to the entry.
  for (const l of lineas) {
    if (l.ProductoID === null) continue;
    moverStock(store, emit, {
      SedeID: sedeId,
      ProductoID: l.ProductoID,
      Origen: nota ? ORIGEN.NC_COMPRA : ORIGEN.COMPRA,
      OrigenID: id,
      TipoMovimiento: nota ? MOVIMIENTO.SALIDA : MOVIMIENTO.ENTRADA,
      Cantidad: l.Cantidad,
      CostoUnitario: l.Subtotal / l.Cantidad,
      Referencia: `${nota ? 'NC compra' : 'Compra'} ${numeroDoc}`,
      UsuarioID: Number(u.UsuarioID),
      Fecha: fecha,
    });
  }
  if (modificada) aplicarNota(store, compra, modificada);
  else if (pagado) {
    if (neto > 0) pagoCompra(store, u, compra, metodo!, rubro!, neto, compra.AsientoID as number | null);
    // The withheld part stays owed to the supplier until the voucher lowers it.
    if (neto < total) cuentaPorPagar(store, compra, redondear(total - neto));
  } else if (compra.AsientoID) cuentaPorPagar(store, compra);
  store.compras ??= [];
  store.compras.push(compra);
  return { compra, asientoError };
}

/** A credit note's money: the invoice's payable lowered by a payment row carrying the note's entry, the rest owed back. */
function aplicarNota(store: Store, nota: Row, m: Modificada): void {
  if (m.aProveedor > 0 && m.cxp) {
    const { mov } = movimientoSinAsiento(store, 'cxp', m.cxp.CxPID, { Monto: m.aProveedor, MetodoPagoID: 0, MetodoPago: 'Nota de crédito', Referencia: `NC ${String(nota.NumeroComprobante)}`, Fecha: String(nota.FechaEmision), UsuarioID: nota.UsuarioID });
    Object.assign(mov, { MetodoPagoID: null, AsientoID: nota.AsientoID, NotaCompraID: nota.CompraID });
    nota.PagoNotaID = mov.PagoID;
  }
  if (m.aCobrar > 0) {
    const cxc = crearCuenta(store, 'cxc', {
      SedeID: Number(nota.SedeID),
      Nombre: String(nota.ProveedorNombre),
      Monto: m.aCobrar,
      FechaEmision: String(nota.FechaEmision),
      DocumentoRef: `NC ${String(nota.NumeroComprobante)}`,
      Origen: 'COMPRA',
      OrigenID: Number(nota.CompraID),
      AsientoID: (nota.AsientoID as number | null) ?? null,
      Observacion: `Lo que devuelve el proveedor por la nota de crédito ${String(nota.NumeroComprobante)} de la compra ${String(nota.NumDocModificado)}`,
      UsuarioID: Number(nota.UsuarioID),
    });
    nota.CuentaPorCobrarID = cxc.CxCID;
  }
}

/** The live purchase of the company already registered for that supplier document (type and number), if any. */
export function compraRegistrada(store: Store, sedeId: unknown, doc: string, tipo: string, est: string, pto: string, sec: string): Row | undefined {
  const n = (v: unknown) => Number(texto(v).replace(/\D/g, '') || 0);
  return ((store.compras as Row[]) ?? []).find(
    (c) =>
      mismo(c.SedeID, sedeId) &&
      String(c.Estado ?? '').toUpperCase() !== 'ANULADA' &&
      texto(c.ProveedorDocumento) === doc &&
      (texto(c.TipoComprobante) || '01') === tipo &&
      n(c.Establecimiento) === n(est) &&
      n(c.PuntoEmision) === n(pto) &&
      n(c.Secuencial) === n(sec),
  );
}

/** The payable of a purchase (its whole total on credit, the withheld part when paid now), once its entry stands. */
export function cuentaPorPagar(store: Store, compra: Row, monto = Number(compra.Total)): Row {
  const cxp = crearCuenta(store, 'cxp', {
    SedeID: Number(compra.SedeID),
    Nombre: String(compra.ProveedorNombre),
    Monto: monto,
    FechaEmision: String(compra.FechaEmision),
    FechaVencimiento: sumarDias(String(compra.FechaEmision), Number(compra.DiasCredito) || 30),
    DocumentoRef: String(compra.NumeroComprobante),
    Origen: 'COMPRA',
    OrigenID: Number(compra.CompraID),
    AsientoID: (compra.AsientoID as number | null) ?? null,
    UsuarioID: Number(compra.UsuarioID),
  });
  compra.CuentaPorPagarID = cxp.CxPID;
  return cxp;
}

/**
 * Posts a purchase's entry (origin COMPRA) by the posting rules of purchases: what was paid at registration (`pago`)
 * against the method's account, the rest owed to the supplier. Returns the entry's id; throws the books' refusal as an Error.
 */
export function asientoCompra(store: Store, compra: Row, contra: Row | null, pago: { cuenta: Row; monto: number } | null): number {
  return asentarCompra(store, compra, lineasCompra(compra, cuentaCompra(store, compra.SedeID), contra ? Number(contra.CuentaID) : null, pago ? { cuentaId: Number(pago.cuenta.CuentaID), monto: pago.monto } : null));
}

/**
 * The money that paid a purchase: an `Egreso` movement by method and category (origin COMPRA), in the user's open
 * shift when there is one, else on its own. Marks the purchase with it and returns it.
 */
export function pagoCompra(store: Store, u: Row, compra: Row, metodo: Row, rubro: Row, monto: number, asientoId: number | null): Row {
  const sedeId = Number(compra.SedeID);
  const numeroDoc = String(compra.NumeroComprobante);
  const caja = turnoAbierto(store, Number(u.UsuarioID), sedeId);
  store.cajaMovimientos ??= [];
  const mov: Row = {
    // Numbered past both tables: a movement without shift shares the till's numbers.
    MovimientoID: Math.max(store.nextId('cajaMovimientos', 'MovimientoID'), store.nextId('pagosCompra', 'MovimientoID')),
    CajaID: caja ? Number(caja.CajaID) : null,
    SedeID: sedeId,
    UsuarioID: Number(u.UsuarioID),
    Fecha: new Date().toISOString(),
    TipoMovimiento: 'Egreso',
    MetodoID: Number(metodo.MetodoID),
    RubroID: Number(rubro.RubroID),
    Monto: monto,
    Referencia: `Compra ${numeroDoc}`,
    Observacion: `Pago de compra ${numeroDoc} - ${String(compra.ProveedorNombre)}`,
    ComprobanteUrl: null,
    Estado: 'ACTIVO',
    AsientoID: asientoId,
    Origen: 'COMPRA',
    OrigenID: Number(compra.CompraID),
  };
  // In the user's open shift when there is one; otherwise the movement stands on its own.
  if (caja) store.cajaMovimientos.push(mov);
  else (store.pagosCompra ??= []).push(mov);
  Object.assign(compra, { CajaPagoID: caja ? Number(caja.CajaID) : null, MovimientoPagoID: mov.MovimientoID, MetodoPagoID: Number(metodo.MetodoID), RubroID: Number(rubro.RubroID) });
  return mov;
}

/** The rights check of the purchase routes: the level on `retenciones`, a known company the user works in. */
export function permitirCompras(store: Store, userOf: Ctx['userOf']) {
  return (req: Request, res: Response, sedeId: unknown, n: 'VER' | 'EDITAR') => {
    const u = userOf(req);
    if (!puede(u, mapaPermisos(store, u), VISTA, n)) return void fallo(res, 403, n === 'VER' ? 'No tiene permiso para ver las compras' : 'No tiene permiso para registrar compras'), false;
    if (!(store.sedes as Row[]).some((s) => mismo(s.SedeID, sedeId))) return void fallo(res, 400, 'Empresa no válida'), false;
    if (!esSuperAdmin(u) && !mismo(u.SedeID, sedeId)) return void fallo(res, 403, 'No tiene acceso a esta empresa'), false;
    return true;
  };
}

export default function compras({ api, store, userOf, emit }: Ctx) {
  store.compras ??= [];
  const permitir = permitirCompras(store, userOf);

  api.get(
    '/compras/productos',
    h((req, res) => {
      const sede = texto(req.query.sedeId);
      if (!permitir(req, res, sede, 'VER')) return;
      const t = texto(req.query.buscar).toLowerCase();
      const productos = productosDe(store, sede)
        .filter((p) => tipoItem(p.TipoItem) !== 'SERVICIO')
        .filter((p) => !t || String(p.Nombre ?? '').toLowerCase().includes(t) || String(p.Codigo ?? '').toLowerCase().includes(t))
        .slice(0, 50)
        .map((p) => ({ ProductoID: p.ProductoID, Codigo: p.Codigo, Nombre: p.Nombre, StockActual: p.StockActual, CostoCompra: p.CostoCompra, GravaIVA: p.GravaIVA }));
      res.json({ productos });
    }),
  );

  api.get(
    '/compras/metodos-pago',
    h((req, res) => {
      const u = userOf(req);
      if (!puede(u, mapaPermisos(store, u), VISTA, 'VER')) return fallo(res, 403, 'No tiene permiso para ver las compras');
      res.json(store.carteraMetodos ?? []);
    }),
  );

  api.get(
    '/compras/iva/:sedeId',
    h((req, res) => {
      if (!permitir(req, res, req.params.sedeId, 'VER')) return;
      const s = (store.sedes as Row[]).find((x) => mismo(x.SedeID, req.params.sedeId))!;
      res.json({ ImpuestoPorcentaje: s.ImpuestoPorcentaje ?? 15 });
    }),
  );

  api.post(
    '/compras',
    h((req, res) => {
      const b = req.body ?? {};
      if (!permitir(req, res, b.SedeID, 'EDITAR')) return;
      try {
        const { compra, asientoError } = registrarCompra(store, emit, userOf(req), b);
        res.status(201).json({ success: true, compraId: compra.CompraID, numero: compra.NumeroComprobante, neto: compra.Neto, total: compra.Total, ...(asientoError ? { asientoError } : {}) });
      } catch (e) {
        fallo(res, (e as { status?: number }).status ?? 400, (e as Error).message, extraDe(e));
      }
    }),
  );
}

