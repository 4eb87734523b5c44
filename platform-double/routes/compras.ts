// Purchases and expenses of the withholding tab group: the product search, the company's VAT rate, expense
// categories, and registering a purchase (stock in through the one stock function, its entry, the money paid in
// the open shift or a payable).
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
import { registrarAsiento } from '../libros';
import { moverStock, productoPorId, productosDe } from '../inventario';
import { crearCuenta, cuentaDeMetodo } from '../cuentas';
import { guardarProveedor } from './retenciones';
import { exigirEfectivoDe } from '../turnos';
import { CUENTAS_COMPRA, lineasCompra, restoCompra } from '../contabilizacion/compras';
import { exigirIdentificacion, extraDe } from '../identificacion';
import { COMPROBANTES_COMPRA } from '../ats';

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

/**
 * Registers a purchase: every check first (nothing moves on a refusal), then the stock of each product line,
 * the entry (origin COMPRA; a refusal of the books leaves the purchase without entry and is answered as
 * `asientoError`), the money out in the open shift or a payable due `DiasCredito` days after the emission.
 * `sinAsiento` stores it without entry and without asking for a counter-account.
 */
export function registrarCompra(store: Store, emit: Ctx['emit'], u: Row, b: Row, o: { sinAsiento?: boolean } = {}): { compra: Row; asientoError: string | null } {
  const sedeId = Number(b.SedeID);
  if (!((store.sedes as Row[]) ?? []).some((s) => mismo(s.SedeID, sedeId))) throw new Rechazo(400, 'Empresa no válida');
  const doc = texto(b.Proveedor?.Documento);
  const nombre = texto(b.Proveedor?.RazonSocial);
  if (!doc || !nombre) throw new Rechazo(400, 'Faltan los datos del proveedor (cédula/RUC y razón social)');
  const ident = exigirIdentificacion(store, doc, { de: 'del proveedor', confirmada: b.IdentificacionConfirmada, registro: 'proveedores' });
  const numeroDoc = texto(b.NumeroComprobante);
  const partes = /^(\d{3})-(\d{3})-(\d{1,9})$/.exec(numeroDoc);
  if (!partes) throw new Rechazo(400, 'El número del comprobante debe tener la forma 001-001-000000123');
  const tipoDoc = texto(b.TipoComprobante) || '01';
  const fecha = texto(b.FechaEmision);
  if (!esFechaValida(fecha)) throw new Rechazo(400, 'La fecha de emisión no es válida');
  const montos: Record<string, number> = {};
  for (const k of ['BaseImponible', 'BaseImponible0', 'IVA', 'ValorRetencionIva', 'ValorRetencionRenta']) {
    const v = numero(b[k]);
    if (!Number.isFinite(v) || v < 0) throw new Rechazo(400, `${k}: el valor no puede ser negativo ni ilegible`);
    montos[k] = v;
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
  const productos = sumar(lineas.filter((l) => l.ProductoID !== null).map((l) => l.Subtotal));
  const resto = redondear(bases - productos);
  const cuentas = ((store.cuentas as Row[]) ?? []).filter((c) => mismo(c.SedeID, sedeId));
  const contraId = b.ContrapartidaCuentaID === null || b.ContrapartidaCuentaID === undefined || b.ContrapartidaCuentaID === '' ? null : Number(b.ContrapartidaCuentaID);
  const contra = contraId === null ? null : cuentas.find((c) => Number(c.CuentaID) === contraId && Number(c.EsMovimiento) === 1 && Number(c.Estado) === 1);
  if (contraId !== null && !contra) throw new Rechazo(400, 'La cuenta contable no existe o no es de movimiento en esta empresa');
  if (resto > 0.009 && !contra && !o.sinAsiento) throw new Rechazo(400, `$${resto.toFixed(2)} no son productos de inventario: indique la cuenta contable`);
  if (resto < -0.009) throw new Rechazo(400, 'Los productos del detalle suman más que las bases');
  const total = redondear(bases + montos.IVA);
  const neto = redondear(total - montos.ValorRetencionIva - montos.ValorRetencionRenta);
  if (!(total > 0)) throw new Rechazo(400, 'La compra no tiene valor');
  if (neto < 0) throw new Rechazo(400, 'Las retenciones superan el total de la compra');
  // The same supplier document twice would double the stock, the VAT credit, the payable and the annex line.
  const previa = compraRegistrada(store, sedeId, doc, tipoDoc, partes[1], partes[2], partes[3]);
  if (previa)
    throw new Rechazo(
      409,
      `Ese comprobante ya está registrado: compra #${String(previa.CompraID)}, ${COMPROBANTES_COMPRA[tipoDoc] ?? 'comprobante'} ${String(previa.Establecimiento)}-${String(previa.PuntoEmision)}-${String(previa.Secuencial)} de ${String(previa.ProveedorNombre)} del ${String(previa.FechaEmision).slice(0, 10)}`,
    );
  const pagado = b.RegistrarPago === true;
  const metodo = pagado ? ((store.carteraMetodos as Row[]) ?? []).find((m) => Number(m.MetodoID) === Number(b.MetodoPagoID)) : undefined;
  if (pagado && !metodo) throw new Rechazo(400, 'Indique de dónde salió el dinero');
  const rubro = pagado ? ((store.rubros as Row[]) ?? []).find((r) => Number(r.RubroID) === Number(b.RubroID) && r.Tipo === 'Egreso') : undefined;
  if (pagado && !rubro) throw new Rechazo(400, 'Indique el rubro contable del pago');
  const cuentaPago = pagado ? cuentaDeMetodo(store, sedeId, Number(metodo!.MetodoID)) : null;
  // Paid in cash from the user's open shift: no more than the cash it holds.
  if (pagado) exigirEfectivoDe(store, u.UsuarioID, sedeId, metodo!.MetodoID, total);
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
    Total: total,
    Neto: neto,
    FormaPago: texto(b.FormaPago) || '01',
    SustentoTributario: texto(b.SustentoTributario) || '01',
    RegistrarPago: pagado,
    MetodoPagoID: pagado ? Number(metodo!.MetodoID) : null,
    RubroID: pagado ? Number(rubro!.RubroID) : null,
    ContrapartidaCuentaID: contra ? Number(contra.CuentaID) : null,
    CentroCostoID: b.CentroCostoID ? Number(b.CentroCostoID) : null,
    ProyectoID: b.ProyectoID ? Number(b.ProyectoID) : null,
    DiasCredito: dias,
    Detalles: lineas,
    Estado: pagado ? 'PAGADA' : 'PENDIENTE',
    AsientoID: null,
    CajaPagoID: null,
    CuentaPorPagarID: null,
    UsuarioID: Number(u.UsuarioID),
    FechaRegistro: new Date().toISOString(),
  };
  compra.ProveedorID = guardarProveedor(store, { Documento: doc, RazonSocial: nombre }).ProveedorID;
  // Each unit enters at the cost its line books (the line subtotal over its units), so the kardex adds up to the entry.
  for (const l of lineas) {
    if (l.ProductoID === null) continue;
    moverStock(store, emit, { SedeID: sedeId, ProductoID: l.ProductoID, Origen: ORIGEN.COMPRA, OrigenID: id, TipoMovimiento: MOVIMIENTO.ENTRADA, Cantidad: l.Cantidad, CostoUnitario: l.Subtotal / l.Cantidad, Referencia: `Compra ${numeroDoc}`, UsuarioID: Number(u.UsuarioID), Fecha: fecha });
  }
  let asientoError: string | null = null;
  // Without entry (a purchase liquidation): posted later by classifying it.
  if (!o.sinAsiento) try {
    compra.AsientoID = asientoCompra(store, compra, contra ?? null, cuentaPago);
  } catch (e) {
    asientoError = (e as Error).message;
  }
  // The typed withholdings are for reference: the whole total is paid now or owed until a voucher lowers it.
  if (pagado) pagoCompra(store, u, compra, metodo!, rubro!, total, compra.AsientoID as number | null);
  else if (compra.AsientoID) cuentaPorPagar(store, compra);
  store.compras ??= [];
  store.compras.push(compra);
  return { compra, asientoError };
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

/** The payable of a purchase on credit, for its whole total, once its entry stands (which carries the payable's credit). */
export function cuentaPorPagar(store: Store, compra: Row): Row {
  const cxp = crearCuenta(store, 'cxp', {
    SedeID: Number(compra.SedeID),
    Nombre: String(compra.ProveedorNombre),
    Monto: Number(compra.Total),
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
 * Posts a purchase's entry (origin COMPRA) by the posting rules of purchases: against the method's account when paid
 * at registration, else the supplier's payable. Returns the entry's id; throws the books' refusal as an Error.
 */
export function asientoCompra(store: Store, compra: Row, contra: Row | null, cuentaPago: Row | null): number {
  const sedeId = Number(compra.SedeID);
  const cuentas = ((store.cuentas as Row[]) ?? []).filter((c) => mismo(c.SedeID, sedeId));
  const codigo = (cod: string) => {
    const c = cuentas.find((x) => x.Codigo === cod);
    if (!c) throw new Error(`La empresa no tiene la cuenta ${cod}`);
    return Number(c.CuentaID);
  };
  const l = lineasCompra(compra, codigo, contra ? Number(contra.CuentaID) : null, cuentaPago ? Number(cuentaPago.CuentaID) : null);
  const numeroDoc = String(compra.NumeroComprobante);
  return registrarAsiento(store, {
    SedeID: sedeId,
    Fecha: String(compra.FechaEmision),
    TipoDocumento: 'COMPRA',
    Referencia: `COMPRA ${numeroDoc}`,
    Glosa: `Compra ${numeroDoc} - ${String(compra.ProveedorNombre)}`.slice(0, 250),
    Origen: 'COMPRA',
    OrigenID: Number(compra.CompraID),
    CentroCostoID: compra.CentroCostoID ?? null,
    ProyectoID: compra.ProyectoID ?? null,
    UsuarioID: Number(compra.UsuarioID),
    Lineas: l as never,
  }).AsientoID as number;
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
    MovimientoID: store.nextId('cajaMovimientos', 'MovimientoID'),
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

