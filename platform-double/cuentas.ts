// Receivables and payables of the double: the account store per company, days past due on the local calendar,
// the aging summary, and every change of an account (entry by hand or from another document, classification,
// collections, payments, withholdings, voids) with its journal entry through `registrarAsiento`.
import { filaPor, filasPor, mayorDe, type Row, type Store } from './store';
import { anularAsiento, periodoCerrado, registrarAsiento } from './libros';
import { CLAVES, cuentaDeClave, cuentaDeMetodoCartera, lineasCobroPago, lineasCuenta, lineasRetencion } from './contabilizacion/tesoreria';
import { contrapartidaEnControl } from './contabilizacion/control';
import { fmt, iguales, redondear } from '../lib/money';
import { esFechaValida, hoyLocal, sumarDias } from '../lib/fechas';
import { ORIGEN_MANUAL, TRAMOS, diasVencido, esAbierta, tramoDe, type Tramo } from '../lib/cartera';

export type TipoCartera = 'cxc' | 'cxp';

export interface Familia {
  tipo: TipoCartera;
  /** Store table of the accounts and of their collections or payments. */
  tabla: string;
  movs: string;
  id: 'CxCID' | 'CxPID';
  movId: 'CobroID' | 'PagoID';
  parte: 'ClienteNombre' | 'ProveedorNombre';
  /** Journal origin of the entries posted here; also the fallback origin the screens ask for. */
  origen: 'CXC' | 'CXP';
  /** Key of the ledger account in the seeded map (`carteraCuentas`). */
  cuentaClave: 'CXC' | 'CXP';
}

export const FAMILIAS: Record<TipoCartera, Familia> = {
  cxc: { tipo: 'cxc', tabla: 'cxc', movs: 'cxcCobros', id: 'CxCID', movId: 'CobroID', parte: 'ClienteNombre', origen: 'CXC', cuentaClave: 'CXC' },
  cxp: { tipo: 'cxp', tabla: 'cxp', movs: 'cxpPagos', id: 'CxPID', movId: 'PagoID', parte: 'ProveedorNombre', origen: 'CXP', cuentaClave: 'CXP' },
};

/** First account number: the seed books already use origin ids below it for collections and purchases. */
const PRIMER_ID = 1001;

/** A refusal with the HTTP status the route answers. */
export class ErrorCartera extends Error {
  constructor(
    public status: number,
    mensaje: string,
  ) {
    super(mensaje);
  }
}
const rechazo = (status: number, mensaje: string) => new ErrorCartera(status, mensaje);

const tabla = (store: Store, nombre: string): Row[] => ((store as Row)[nombre] ??= []) as Row[];

function siguiente(store: Store, nombre: string, campo: string, desde = 1): number {
  tabla(store, nombre);
  return Math.max(desde - 1, mayorDe(store, nombre, [campo], (r) => Number(r[campo]) || 0)) + 1;
}

/** An amount as sent: a finite number or a numeric text; anything else is NaN. */
function numero(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v.trim());
  return NaN;
}

const textoONull = (v: unknown) => {
  const t = v === null || v === undefined ? '' : String(v).trim();
  return t === '' ? null : t;
};

/** The ledger account of receivables or payables of the company. */
function cuentaPropia(store: Store, f: Familia, sedeId: unknown): Row {
  const c = cuentaDeClave(store, sedeId, f.cuentaClave);
  if (!c) throw rechazo(400, `La empresa no tiene configurada la cuenta contable de ${f.tipo === 'cxc' ? 'cuentas por cobrar' : 'cuentas por pagar'}`);
  return c;
}

/** The account a payment method moves: the till's method accounts, else the seeded map by code. */
export function cuentaDeMetodo(store: Store, sedeId: unknown, metodoId: number): Row {
  const cuenta = cuentaDeMetodoCartera(store, sedeId, metodoId);
  if (!cuenta) throw rechazo(400, 'El método de pago no tiene cuenta contable configurada en esta empresa');
  return cuenta;
}

function contrapartida(store: Store, sedeId: unknown, cuentaId: unknown): Row {
  const c = ((store.cuentas ?? []) as Row[]).find(
    (x) => String(x.CuentaID) === String(cuentaId) && String(x.SedeID) === String(sedeId) && Number(x.EsMovimiento) === 1 && Number(x.Estado) === 1,
  );
  if (!c) throw rechazo(400, 'La cuenta de contrapartida no existe o no es de movimiento');
  const control = contrapartidaEnControl(store, sedeId, c.CuentaID);
  if (control) throw rechazo(400, control);
  return c;
}

/** Posts an entry, turning the books' refusals into 400s. */
function asentar(store: Store, datos: Parameters<typeof registrarAsiento>[1]): Row {
  try {
    return registrarAsiento(store, datos);
  } catch (e) {
    throw rechazo(400, (e as Error).message);
  }
}

export function cuentasDe(store: Store, tipo: TipoCartera): Row[] {
  return tabla(store, FAMILIAS[tipo].tabla);
}

export function cuentaPorId(store: Store, tipo: TipoCartera, id: unknown): Row | undefined {
  const f = FAMILIAS[tipo];
  cuentasDe(store, tipo);
  return filaPor(store, f.tabla, f.id, id);
}

export function movimientosDe(store: Store, tipo: TipoCartera, id: unknown): Row[] {
  const f = FAMILIAS[tipo];
  tabla(store, f.movs);
  return filasPor(store, f.movs, f.id, id);
}

/** The account as the screens read it: with its days past due today (local calendar). */
export function vistaCuenta(c: Row, hoy = hoyLocal()): Row {
  return { ...c, DiasVencido: diasVencido(c.FechaVencimiento, hoy) };
}

export interface DatosCuenta {
  SedeID: number | string;
  /** Customer's or supplier's name. */
  Nombre: string;
  Monto: number;
  FechaEmision?: string | null;
  /** Defaults to 30 days after the emission. */
  FechaVencimiento?: string | null;
  DocumentoRef?: string | null;
  /** The creating document's kind ('VENTA', 'COMPRA', 'ACTIVO'…); hand entries use `ORIGEN_MANUAL`. */
  Origen?: string | null;
  OrigenID?: number | string | null;
  /** The account's own entry when the creating document posted one for it. */
  AsientoID?: number | null;
  Observacion?: string | null;
  UsuarioID?: number | null;
}

/**
 * Stores a receivable or payable (status PENDIENTE, balance = amount) and returns its row. Other route families
 * call it for accounts their documents create; it posts nothing. Throws `ErrorCartera` (status 400) when invalid.
 */
export function crearCuenta(store: Store, tipo: TipoCartera, d: DatosCuenta): Row {
  const f = FAMILIAS[tipo];
  const sedeId = Number(d.SedeID);
  if (!((store.sedes ?? []) as Row[]).some((s) => Number(s.SedeID) === sedeId)) throw rechazo(400, 'Empresa no válida');
  const nombre = String(d.Nombre ?? '').trim();
  if (!nombre) throw rechazo(400, tipo === 'cxc' ? 'Indique el cliente' : 'Indique el proveedor');
  const monto = numero(d.Monto);
  if (!Number.isFinite(monto) || redondear(monto) <= 0) throw rechazo(400, 'El monto debe ser mayor que cero');
  const emision = d.FechaEmision || hoyLocal();
  if (!esFechaValida(emision)) throw rechazo(400, 'La fecha de emisión no es válida');
  const vence = d.FechaVencimiento || sumarDias(emision, 30);
  if (!esFechaValida(vence)) throw rechazo(400, 'La fecha de vencimiento no es válida');
  const fila: Row = {
    [f.id]: siguiente(store, f.tabla, f.id, PRIMER_ID),
    SedeID: sedeId,
    [f.parte]: nombre,
    DocumentoRef: textoONull(d.DocumentoRef),
    FechaEmision: emision,
    FechaVencimiento: vence,
    MontoOriginal: redondear(monto),
    Saldo: redondear(monto),
    Estado: 'PENDIENTE',
    Origen: textoONull(d.Origen) ?? ORIGEN_MANUAL,
    OrigenID: d.OrigenID === undefined || d.OrigenID === null || d.OrigenID === '' ? null : Number(d.OrigenID),
    AsientoID: d.AsientoID ?? null,
    Observacion: textoONull(d.Observacion),
    UsuarioID: d.UsuarioID ?? null,
  };
  cuentasDe(store, tipo).push(fila);
  return fila;
}

/** The account's own entry: receivable against the counter-account, or the counter-account against the payable. */
function asientoPropio(store: Store, f: Familia, c: Row, cuentaId: unknown, usuarioId: unknown): Row {
  const contra = contrapartida(store, c.SedeID, cuentaId);
  const propia = cuentaPropia(store, f, c.SedeID);
  const monto = Number(c.MontoOriginal);
  const concepto = `${f.tipo === 'cxc' ? 'Cuenta por cobrar' : 'Cuenta por pagar'} · ${c[f.parte]}`;
  return asentar(store, {
    SedeID: c.SedeID,
    Fecha: c.FechaEmision,
    TipoDocumento: f.origen,
    Referencia: c.DocumentoRef ?? `${f.origen}-${c[f.id]}`,
    Glosa: concepto,
    Origen: f.origen,
    OrigenID: c[f.id],
    UsuarioID: usuarioId === undefined || usuarioId === null ? null : Number(usuarioId),
    Lineas: lineasCuenta(f.tipo, propia, contra, monto, concepto),
  });
}

/** A hand entry: stored, and posted at once when it names its counter-account. */
export function registrarManual(store: Store, tipo: TipoCartera, d: DatosCuenta & { ContrapartidaCuentaID?: unknown }): { cuenta: Row; asientoGenerado: boolean } {
  const f = FAMILIAS[tipo];
  const conContra = d.ContrapartidaCuentaID !== undefined && d.ContrapartidaCuentaID !== null && d.ContrapartidaCuentaID !== '';
  // Checked before storing, so a refused entry leaves no account behind.
  if (conContra) {
    contrapartida(store, d.SedeID, d.ContrapartidaCuentaID);
    cuentaPropia(store, f, d.SedeID);
    const fe = d.FechaEmision || hoyLocal();
    if (esFechaValida(fe) && periodoCerrado(store, d.SedeID, fe)) throw rechazo(400, `El período ${fe.slice(0, 7)} está cerrado`);
  }
  const cuenta = crearCuenta(store, tipo, { ...d, Origen: ORIGEN_MANUAL, OrigenID: null, AsientoID: null });
  if (conContra) {
    try {
      cuenta.AsientoID = asientoPropio(store, f, cuenta, d.ContrapartidaCuentaID, d.UsuarioID).AsientoID;
    } catch (e) {
      cuentasDe(store, tipo).splice(cuentasDe(store, tipo).indexOf(cuenta), 1);
      throw e;
    }
  }
  return { cuenta, asientoGenerado: conContra };
}

/** Classifies a hand entry waiting for its counter-account: posts its entry. */
export function clasificar(store: Store, tipo: TipoCartera, id: unknown, cuentaId: unknown, usuarioId?: unknown): Row {
  const f = FAMILIAS[tipo];
  const c = cuentaPorId(store, tipo, id);
  if (!c) throw rechazo(404, 'Cuenta no encontrada');
  if (c.Estado === 'ANULADA') throw rechazo(409, 'La cuenta está anulada');
  if (c.AsientoID) throw rechazo(409, 'La cuenta ya está contabilizada');
  if (c.Origen !== ORIGEN_MANUAL) throw rechazo(409, 'La cuenta pertenece a otro documento y se contabiliza con él');
  if (cuentaId === undefined || cuentaId === null || cuentaId === '') throw rechazo(400, 'Elija la cuenta de contrapartida');
  c.AsientoID = asientoPropio(store, f, c, cuentaId, usuarioId).AsientoID;
  return c;
}

function abiertaOError(c: Row | undefined): Row {
  if (!c) throw rechazo(404, 'Cuenta no encontrada');
  if (!esAbierta(c.Estado)) throw rechazo(409, c.Estado === 'ANULADA' ? 'La cuenta está anulada' : 'La cuenta ya está saldada');
  return c;
}

/** A hand entry still waiting for its counter-account: nothing of it is in the books yet. */
export const esperaContrapartida = (c: Row) => c.Origen === ORIGEN_MANUAL && (c.AsientoID === null || c.AsientoID === undefined);

/**
 * Throws (409) when the account waits for its counter-account: money applied to it would lower a control account it
 * never raised. The message gives the way forward.
 */
export function exigirContabilizada(c: Row, tipo: TipoCartera, que: string): void {
  if (!esperaContrapartida(c)) return;
  const cuenta = tipo === 'cxc' ? 'cuenta por cobrar' : 'cuenta por pagar';
  throw rechazo(409, `La ${cuenta} #${String(c[FAMILIAS[tipo].id])} aún no está contabilizada: clasifíquela con su cuenta de contrapartida (botón «Clasificar» de la lista) y luego registre ${que}`);
}

function aplicar(c: Row, monto: number) {
  c.Saldo = redondear(Number(c.Saldo) - monto);
  c.Estado = c.Saldo <= 0 ? 'PAGADA' : 'PARCIAL';
}

function montoAplicable(c: Row, v: unknown, etiqueta: string): number {
  const monto = numero(v);
  if (!Number.isFinite(monto)) throw rechazo(400, `El ${etiqueta} no es un número`);
  // Rounded first: 0,004 is no amount (its entry line would be empty).
  if (redondear(monto) <= 0) throw rechazo(400, `El ${etiqueta} debe ser mayor que cero`);
  if (redondear(monto) > Number(c.Saldo) && !iguales(redondear(monto), Number(c.Saldo)))
    throw rechazo(400, `El ${etiqueta} ($${fmt(monto)}) supera el saldo pendiente ($${fmt(c.Saldo)})`);
  return redondear(monto);
}

function fechaMovimiento(store: Store, c: Row, v: unknown): string {
  const fecha = v === undefined || v === null || v === '' ? hoyLocal() : String(v);
  if (!esFechaValida(fecha)) throw rechazo(400, 'La fecha no es válida');
  if (periodoCerrado(store, c.SedeID, fecha)) throw rechazo(400, `El período ${fecha.slice(0, 7)} está cerrado`);
  return fecha;
}

export interface DatosMovimiento {
  Monto: unknown;
  Fecha?: unknown;
  MetodoPagoID: unknown;
  MetodoPago?: unknown;
  Referencia?: unknown;
  UsuarioID?: unknown;
}

/** A collection (receivables) or payment (payables): lowers the balance, moves the status, posts the entry. */
export function registrarMovimiento(store: Store, tipo: TipoCartera, id: unknown, d: DatosMovimiento): { mov: Row; cuenta: Row } {
  const f = FAMILIAS[tipo];
  const c = abiertaOError(cuentaPorId(store, tipo, id));
  const monto = montoAplicable(c, d.Monto, 'monto');
  const fecha = fechaMovimiento(store, c, d.Fecha);
  const metodoId = Number(d.MetodoPagoID);
  if (!Number.isInteger(metodoId) || metodoId <= 0) throw rechazo(400, 'Elija el método de pago');
  const caja = cuentaDeMetodo(store, c.SedeID, metodoId);
  const propia = cuentaPropia(store, f, c.SedeID);
  const metodo = textoONull(d.MetodoPago) ?? `Método ${metodoId}`;
  const concepto = `${tipo === 'cxc' ? 'Cobro a' : 'Pago a'} ${c[f.parte]}`;
  const asiento = asentar(store, {
    SedeID: c.SedeID,
    Fecha: fecha,
    TipoDocumento: tipo === 'cxc' ? 'COMPROBANTE_INGRESO' : 'COMPROBANTE_EGRESO',
    Referencia: textoONull(d.Referencia) ?? c.DocumentoRef ?? `${f.origen}-${c[f.id]}`,
    Glosa: `${concepto} · ${metodo}`,
    Origen: f.origen,
    OrigenID: c[f.id],
    UsuarioID: d.UsuarioID === undefined || d.UsuarioID === null ? null : Number(d.UsuarioID),
    Lineas: lineasCobroPago(tipo, caja, propia, monto, concepto),
  });
  const mov: Row = {
    [f.movId]: siguiente(store, f.movs, f.movId),
    [f.id]: c[f.id],
    Fecha: fecha,
    MetodoPagoID: metodoId,
    MetodoPago: metodo,
    Referencia: textoONull(d.Referencia),
    Monto: monto,
    VoucherPath: null,
    AsientoID: asiento.AsientoID,
  };
  tabla(store, f.movs).push(mov);
  aplicar(c, monto);
  return { mov, cuenta: c };
}

/**
 * A payment whose entry the books refused (a closed month…): applied to the balance all the same, without entry;
 * the caller reports the refusal.
 */
export function movimientoSinAsiento(store: Store, tipo: TipoCartera, id: unknown, d: DatosMovimiento): { mov: Row; cuenta: Row } {
  const f = FAMILIAS[tipo];
  const c = abiertaOError(cuentaPorId(store, tipo, id));
  const monto = montoAplicable(c, d.Monto, 'monto');
  const mov: Row = {
    [f.movId]: siguiente(store, f.movs, f.movId),
    [f.id]: c[f.id],
    Fecha: d.Fecha === undefined || d.Fecha === null || d.Fecha === '' ? hoyLocal() : String(d.Fecha),
    MetodoPagoID: Number(d.MetodoPagoID),
    MetodoPago: textoONull(d.MetodoPago) ?? `Método ${String(d.MetodoPagoID)}`,
    Referencia: textoONull(d.Referencia),
    Monto: monto,
    VoucherPath: null,
    AsientoID: null,
  };
  tabla(store, f.movs).push(mov);
  aplicar(c, monto);
  return { mov, cuenta: c };
}

/** A customer as its receivables name it: the company and the name, blind to case, accents and spacing. */
const clienteDe = (c: Row) =>
  `${String(c.SedeID)}|${String(c.ClienteNombre ?? '').trim().toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/\s+/g, ' ')}`;

/** Whether a collection row is a withholding received (`RetRenta`/`RetIva`) that stands. */
export const esRetencionRecibida = (m: Row) => m.MetodoPago === 'Retención' && (m.RetRenta !== undefined || m.RetIva !== undefined) && m.Estado !== 'ANULADO';

/** The withholding a customer's voucher number was already applied with, and its receivable; none when it is new. */
export function retencionAplicada(store: Store, c: Row, numero: string): { mov: Row; cuenta: Row } | null {
  const cliente = clienteDe(c);
  for (const m of tabla(store, FAMILIAS.cxc.movs)) {
    if (!esRetencionRecibida(m) || String(m.Referencia ?? '').trim() !== numero) continue;
    const cuenta = cuentaPorId(store, 'cxc', m.CxCID);
    if (cuenta && clienteDe(cuenta) === cliente) return { mov: m, cuenta };
  }
  return null;
}

/** How a receivable is named in a refusal: its number and the document behind it. */
const nombreCuenta = (c: Row) => `#${String(c.CxCID)}${c.DocumentoRef ? ` (${String(c.DocumentoRef)})` : ''}`;

/**
 * What a customer's withholding voucher may do on a receivable: a number is taken once per customer. Sent again with
 * the same figures to the same receivable it is that withholding (returned, to answer as the first); anything else
 * with that number is refused (409) naming the receivable it went to; a new number answers null.
 */
export function retencionRepetida(store: Store, c: Row, d: { RetRenta?: unknown; RetIva?: unknown; NumComprobante?: unknown; Fecha?: unknown }): Row | null {
  const num = textoONull(d.NumComprobante);
  const previa = num ? retencionAplicada(store, c, num) : null;
  if (!previa) return null;
  const valor = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : redondear(numero(v)));
  const fecha = d.Fecha === undefined || d.Fecha === null || d.Fecha === '' ? null : String(d.Fecha);
  const misma =
    previa.cuenta === c && iguales(valor(d.RetRenta), Number(previa.mov.RetRenta ?? 0)) && iguales(valor(d.RetIva), Number(previa.mov.RetIva ?? 0)) && (fecha === null || fecha === previa.mov.Fecha);
  if (misma) return previa.mov;
  throw rechazo(409, `El comprobante de retención ${num} de este cliente ya se aplicó a la cuenta por cobrar ${nombreCuenta(previa.cuenta)}`);
}

/**
 * Takes back a collection or payment made by another document that no longer stands (a credit note the SRI
 * rejected): the row stays, voided, and the balance rises by it again. Its entry is that document's to undo.
 */
export function anularMovimiento(store: Store, tipo: TipoCartera, movId: unknown): void {
  const f = FAMILIAS[tipo];
  const m = tabla(store, f.movs).find((x) => String(x[f.movId]) === String(movId));
  if (!m || m.Estado === 'ANULADO') return;
  m.Estado = 'ANULADO';
  const c = cuentaPorId(store, tipo, m[f.id]);
  if (!c || c.Estado === 'ANULADA') return;
  c.Saldo = redondear(Number(c.Saldo) + Number(m.Monto));
  c.Estado = c.Saldo >= Number(c.MontoOriginal) ? 'PENDIENTE' : 'PARCIAL';
}

/** A withholding received from the customer: income tax and VAT lower the receivable, each to its tax credit. */
export function registrarRetencion(
  store: Store,
  id: unknown,
  d: { RetRenta?: unknown; RetIva?: unknown; NumComprobante?: unknown; Fecha?: unknown; UsuarioID?: unknown },
): { mov: Row; cuenta: Row } {
  const f = FAMILIAS.cxc;
  const c = abiertaOError(cuentaPorId(store, 'cxc', id));
  const renta = d.RetRenta === undefined || d.RetRenta === null || d.RetRenta === '' ? 0 : numero(d.RetRenta);
  const iva = d.RetIva === undefined || d.RetIva === null || d.RetIva === '' ? 0 : numero(d.RetIva);
  const num = textoONull(d.NumComprobante);
  if (!Number.isFinite(renta) || !Number.isFinite(iva)) throw rechazo(400, 'Los valores retenidos deben ser números');
  if (renta < 0 || iva < 0) throw rechazo(400, 'Los valores retenidos no pueden ser negativos');
  const total = montoAplicable(c, redondear(renta) + redondear(iva), 'total retenido');
  const fecha = fechaMovimiento(store, c, d.Fecha);
  const propia = cuentaPropia(store, f, c.SedeID);
  const porCodigo = (clave: string) => {
    const cuenta = cuentaDeClave(store, c.SedeID, clave);
    if (!cuenta) throw rechazo(400, 'La empresa no tiene configuradas las cuentas de retenciones');
    return cuenta;
  };
  const concepto = `Retención de ${c[f.parte]}`;
  const lineas = lineasRetencion({
    renta: redondear(renta),
    iva: redondear(iva),
    cuentaRenta: redondear(renta) > 0 ? porCodigo(CLAVES.retRenta) : undefined,
    cuentaIva: redondear(iva) > 0 ? porCodigo(CLAVES.retIva) : undefined,
    propia,
    total,
    concepto,
  });
  const asiento = asentar(store, {
    SedeID: c.SedeID,
    Fecha: fecha,
    TipoDocumento: 'RETENCION_RECIBIDA',
    Referencia: num ?? `${f.origen}-${c[f.id]}`,
    Glosa: concepto,
    Origen: f.origen,
    OrigenID: c[f.id],
    UsuarioID: d.UsuarioID === undefined || d.UsuarioID === null ? null : Number(d.UsuarioID),
    Lineas: lineas,
  });
  const mov: Row = {
    [f.movId]: siguiente(store, f.movs, f.movId),
    [f.id]: c[f.id],
    Fecha: fecha,
    MetodoPagoID: null,
    MetodoPago: 'Retención',
    Referencia: num,
    Monto: total,
    RetRenta: redondear(renta),
    RetIva: redondear(iva),
    VoucherPath: null,
    AsientoID: asiento.AsientoID,
  };
  tabla(store, f.movs).push(mov);
  aplicar(c, total);
  return { mov, cuenta: c };
}

const DOCUMENTOS: Record<string, string> = {
  VENTA: 'la venta',
  FACTURA: 'la factura',
  COMPRA: 'la compra',
  LIQUIDACION: 'la liquidación de compra',
  ACTIVO: 'la venta del activo fijo',
  NOMINA: 'la nómina',
  RECURRENTE: 'la facturación recurrente',
};

/** The document an account belongs to, as the user reads it ("la venta VENTA-12"); null for a hand entry. */
export function documentoDe(c: Row): string | null {
  if (!c.Origen || c.Origen === ORIGEN_MANUAL) return null;
  const nombre = DOCUMENTOS[String(c.Origen)] ?? `el documento ${String(c.Origen)}`;
  return `${nombre} ${c.DocumentoRef ?? `#${c.OrigenID ?? ''}`}`.trim();
}

/**
 * The void asked for on the receivables or payables screen: a hand entry only. An account of another document is
 * voided with that document (whose entry holds it), so it is refused with the document's name.
 */
export function anularAMano(store: Store, tipo: TipoCartera, id: unknown): Row {
  const c = abiertaOError(cuentaPorId(store, tipo, id));
  const doc = documentoDe(c);
  if (doc) throw rechazo(409, `La cuenta pertenece a ${doc}: anúlela desde ese documento, que anula también su asiento`);
  return anularCuenta(store, tipo, id);
}

/** Voids an open account that nothing was applied to; its own entry is voided with it. */
export function anularCuenta(store: Store, tipo: TipoCartera, id: unknown): Row {
  const c = abiertaOError(cuentaPorId(store, tipo, id));
  if (movimientosDe(store, tipo, id).length > 0 || !iguales(Number(c.Saldo), Number(c.MontoOriginal)))
    throw rechazo(409, tipo === 'cxc' ? 'La cuenta tiene cobros aplicados y no puede anularse' : 'La cuenta tiene pagos aplicados y no puede anularse');
  // The account's own entry only: a document's entries are voided with that document.
  if (c.AsientoID && c.Origen === ORIGEN_MANUAL) {
    try {
      anularAsiento(store, c.AsientoID, `Anulación de la cuenta ${FAMILIAS[tipo].origen}-${c[FAMILIAS[tipo].id]}`);
    } catch (e) {
      throw rechazo(400, (e as Error).message);
    }
  }
  c.Estado = 'ANULADA';
  return c;
}

/** Open balances of a company by aging bucket, and their total. */
export function resumen(store: Store, tipo: TipoCartera, sedeId: unknown, hoy = hoyLocal()): { total: number; antiguedad: Record<Tramo, number> } {
  const antiguedad = Object.fromEntries(TRAMOS.map((t) => [t, 0])) as Record<Tramo, number>;
  let total = 0;
  for (const c of cuentasDe(store, tipo)) {
    if (String(c.SedeID) !== String(sedeId) || !esAbierta(c.Estado)) continue;
    const t = tramoDe(diasVencido(c.FechaVencimiento, hoy));
    antiguedad[t] = redondear(antiguedad[t] + Number(c.Saldo));
    total = redondear(total + Number(c.Saldo));
  }
  return { total, antiguedad };
}
