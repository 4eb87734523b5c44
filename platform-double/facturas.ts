// Electronic documents of the double: customers and the national register, the per-company SRI settings, invoice
// numbering, the 49-digit access key, pricing of VAT-included lines, posting, the XML and RIDE files, the
// synchronisation with a simulated SRI and the recorded e-mails. Plain functions on the store, so that the
// routes of invoices, notes, the point of sale and the CRM share them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Row, Store } from './store';
import { registrarAsiento } from './libros';
import { redondear, sumar } from '../lib/money';
import { hoyLocal } from '../lib/fechas';
import { pdfRide } from './ride-pdf';
import { revisarIdentificacion } from '../lib/identificacion';

const mismo = (a: unknown, b: unknown) => String(a) === String(b);
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());

/** Document types of the SRI, as the access key and the XML name them. */
export const TIPOS_COMPROBANTE = { factura: '01', liquidacion: '03', notaCredito: '04', notaDebito: '05', retencion: '07' } as const;

/** Establishment and emission point of every company in the double. */
export const SERIE = '001001';

// ---------------------------------------------------------------- customers

/** The company's customer with that identification, else the national register's entry (`fuente` 'padron'). */
export function buscarCliente(store: Store, sedeId: unknown, documento: string): { encontrado: boolean; cliente: Row | null; fuente: string | null } {
  const doc = texto(documento);
  const propio = ((store.clientes as Row[]) ?? []).find((c) => mismo(c.SedeID, sedeId) && c.Documento === doc);
  if (propio) return { encontrado: true, cliente: propio, fuente: 'local' };
  const pad = ((store.padron as Row[]) ?? []).find((p) => p.Documento === doc);
  if (pad) return { encontrado: true, cliente: { ...pad, ClienteID: null }, fuente: 'padron' };
  return { encontrado: false, cliente: null, fuente: null };
}

export interface DatosCliente {
  Documento: string;
  NombreFull: string;
  Correo?: string;
  Telefono?: string;
  Direccion?: string;
}

/** Stores or updates the company's customer of that identification; returns the stored row. */
export function guardarCliente(store: Store, sedeId: number, c: DatosCliente): Row {
  store.clientes ??= [];
  const doc = texto(c.Documento);
  let fila = (store.clientes as Row[]).find((x) => mismo(x.SedeID, sedeId) && x.Documento === doc);
  if (!fila) {
    fila = { ClienteID: store.nextId('clientes', 'ClienteID'), SedeID: sedeId, Documento: doc, NombreFull: '', Correo: '', Telefono: '', Direccion: '' };
    store.clientes.push(fila);
  }
  fila.NombreFull = texto(c.NombreFull) || fila.NombreFull;
  for (const k of ['Correo', 'Telefono', 'Direccion'] as const) if (texto(c[k])) fila[k] = texto(c[k]);
  return fila;
}

/** SRI identification type: 04 RUC (13 digits), 05 cédula (10), 07 final consumer (9999999999999 or none). */
export const tipoIdentificacion = (doc: string) => (doc === '9999999999999' ? '07' : doc.length === 13 ? '04' : '05');

// ---------------------------------------------------------------- settings

/** The company's SRI settings row, created with test environment and number 1 when it has none. */
export function configSri(store: Store, sedeId: unknown): Row {
  store.sriConfig ??= [];
  let c = (store.sriConfig as Row[]).find((x) => mismo(x.SedeID, sedeId));
  if (!c) {
    c = { SedeID: Number(sedeId), Ambiente: 1, SecuencialActual: 1, Certificado: null };
    store.sriConfig.push(c);
  }
  c.SecuencialNotaCredito ??= 1;
  c.SecuencialNotaDebito ??= 1;
  c.SecuencialRetencion ??= 1;
  return c;
}

// ---------------------------------------------------------------- access key

/** Check digit of the access key: modulus 11 with weights 2…7 from the right; 11 gives 0 and 10 gives 1. */
export function digitoVerificador(digitos: string): number {
  let suma = 0;
  let peso = 2;
  for (let i = digitos.length - 1; i >= 0; i--) {
    suma += Number(digitos[i]) * peso;
    peso = peso === 7 ? 2 : peso + 1;
  }
  const d = 11 - (suma % 11);
  return d === 11 ? 0 : d === 10 ? 1 : d;
}

export interface DatosClave {
  /** YYYY-MM-DD */
  fecha: string;
  tipo: string;
  ruc: string;
  ambiente: number | string;
  secuencial: string;
  /** Eight digits chosen by the issuer. */
  codigo: string;
}

/** The 49-digit access key: date ddmmyyyy, type, RUC, environment, series, number, code, emission type 1, check digit. */
export function claveAcceso(d: DatosClave): string {
  const [y, m, dd] = d.fecha.split('-');
  const base =
    `${dd}${m}${y}` +
    d.tipo.padStart(2, '0') +
    String(d.ruc).replace(/\D/g, '').padStart(13, '0').slice(-13) +
    String(Number(d.ambiente) === 2 ? 2 : 1) +
    SERIE +
    d.secuencial.padStart(9, '0').slice(-9) +
    d.codigo.padStart(8, '0').slice(-8) +
    '1';
  return base + digitoVerificador(base);
}

/** Eight digits derived from the document's numbers (the double needs no randomness). */
export const codigoNumerico = (sedeId: unknown, n: number) => String((Number(sedeId) * 7_919 + n * 104_729) % 100_000_000).padStart(8, '0');

// ---------------------------------------------------------------- pricing

export interface LineaEntrada {
  Codigo?: unknown;
  Descripcion?: unknown;
  Cantidad?: unknown;
  PrecioUnitario?: unknown;
  AplicaIva?: unknown;
}

export interface LineaPreciada {
  Codigo: string;
  Descripcion: string;
  Cantidad: number;
  PrecioUnitario: number;
  AplicaIva: boolean;
  /** VAT-included amount of the line, to the cent. */
  Total: number;
  /** The line's base without VAT, to the cent. */
  Base: number;
}

export interface Precio {
  Detalles: LineaPreciada[];
  Subtotal0: number;
  SubtotalIva: number;
  Iva: number;
  Total: number;
  PorcentajeIva: number;
}

const numero = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/**
 * Prices VAT-included lines. Throws a Spanish Error for a line without description, a quantity not above 0 or a
 * negative price. The VAT-bearing base is the VAT-included sum divided by the factor, then rounded to the cent.
 */
export function preciar(lineas: unknown, tasa: number): Precio {
  if (!Array.isArray(lineas) || !lineas.length) throw new Error('El documento necesita al menos un ítem');
  const factor = 1 + tasa / 100;
  const detalles = (lineas as LineaEntrada[]).map((l, i) => {
    const n = i + 1;
    const descripcion = texto(l?.Descripcion);
    const cantidad = numero(l?.Cantidad);
    const precio = numero(l?.PrecioUnitario);
    if (!descripcion) throw new Error(`Ítem ${n}: la descripción es obligatoria`);
    if (!Number.isFinite(cantidad) || cantidad <= 0) throw new Error(`Ítem ${n}: la cantidad debe ser mayor que cero`);
    if (!Number.isFinite(precio) || precio < 0) throw new Error(`Ítem ${n}: el precio no puede ser negativo`);
    const aplica = !(l.AplicaIva === false || l.AplicaIva === 0 || l.AplicaIva === '0');
    const total = redondear(cantidad * precio);
    return { Codigo: texto(l.Codigo) || 'MAN001', Descripcion: descripcion, Cantidad: cantidad, PrecioUnitario: precio, AplicaIva: aplica, Total: total, Base: aplica ? redondear(total / factor) : total };
  });
  const conIva = detalles.filter((d) => d.AplicaIva);
  const g = sumar(conIva.map((d) => d.Total));
  const z = sumar(detalles.filter((d) => !d.AplicaIva).map((d) => d.Total));
  const base = redondear(g / factor);
  return { Detalles: detalles, Subtotal0: z, SubtotalIva: base, Iva: redondear(g - base), Total: redondear(g + z), PorcentajeIva: tasa };
}

// ---------------------------------------------------------------- files

export const xmlEsc = (v: unknown) =>
  String(v ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');

const etiquetas = (campos: Record<string, unknown>, sangria: string) =>
  Object.entries(campos)
    .map(([k, v]) => `\n${sangria}<${k}>${xmlEsc(v)}</${k}>`)
    .join('');

/** A withholding voucher's XML: the supplier, the period, and one tax per line with its supporting invoice. */
function xmlRetencion(doc: Row, sede: Row, info: string): string {
  const [y, m, d] = String(doc.FechaEmision).slice(0, 10).split('-');
  const cab = etiquetas(
    {
      fechaEmision: `${d}/${m}/${y}`,
      tipoIdentificacionSujetoRetenido: doc.TipoIdentificacion ?? tipoIdentificacion(String(doc.ProveedorDocumento ?? '')),
      razonSocialSujetoRetenido: doc.ProveedorNombre,
      identificacionSujetoRetenido: doc.ProveedorDocumento,
      periodoFiscal: doc.PeriodoFiscal,
    },
    '    ',
  );
  const sustento = String(doc.FechaDocSustento ?? '').split('-');
  const impuestos = ((doc.Impuestos as Row[]) ?? [])
    .map(
      (l) =>
        `<impuesto>${etiquetas({
          codigo: l.TipoImpuesto === 'IVA' ? 2 : 1,
          codigoRetencion: l.CodigoRetencion,
          baseImponible: dos(l.BaseImponible),
          porcentajeRetener: l.PorcentajeRetener,
          valorRetenido: dos(l.ValorRetenido),
          codDocSustento: TIPOS_COMPROBANTE.factura,
          numDocSustento: String(doc.NumDocSustento ?? '').replace(/-/g, ''),
          fechaEmisionDocSustento: sustento.length === 3 ? `${sustento[2]}/${sustento[1]}/${sustento[0]}` : doc.FechaDocSustento,
        }, '      ')}\n    </impuesto>`,
    )
    .join('\n    ');
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<comprobanteRetencion id="comprobante" version="1.0.0">\n  <infoTributaria>${info}\n  </infoTributaria>\n` +
    `  <infoCompRetencion>${cab}\n  </infoCompRetencion>\n  <impuestos>\n    ${impuestos}\n  </impuestos>\n</comprobanteRetencion>\n`
  );
}

/** A purchase liquidation's XML: the seller, the totals with the VAT and the payment form, and its items. */
function xmlLiquidacion(doc: Row, info: string): string {
  const [y, m, d] = String(doc.FechaEmision).slice(0, 10).split('-');
  const tarifa = Number(doc.PorcentajeIva ?? 15);
  const cab = etiquetas(
    {
      fechaEmision: `${d}/${m}/${y}`,
      tipoIdentificacionProveedor: doc.TipoIdentificacion,
      razonSocialProveedor: doc.ProveedorNombre,
      identificacionProveedor: doc.ProveedorDocumento,
      totalSinImpuestos: dos(Number(doc.Subtotal0 ?? 0) + Number(doc.SubtotalIva ?? 0)),
      totalDescuento: '0.00',
    },
    '    ',
  );
  const impuesto = `\n    <totalConImpuestos>\n      <totalImpuesto>${etiquetas({ codigo: 2, tarifa, baseImponible: dos(doc.SubtotalIva), valor: dos(doc.Iva) }, '        ')}\n      </totalImpuesto>\n    </totalConImpuestos>`;
  const pie = etiquetas({ importeTotal: dos(doc.Total), moneda: 'DOLAR' }, '    ');
  const pago = `\n    <pagos>\n      <pago>${etiquetas({ formaPago: doc.FormaPago, total: dos(doc.Total) }, '        ')}\n      </pago>\n    </pagos>`;
  const detalles = ((doc.Detalles as Row[]) ?? [])
    .map(
      (l) =>
        `<detalle>${etiquetas({
          descripcion: l.Descripcion,
          cantidad: l.Cantidad,
          precioUnitario: redondear(Number(l.Base) / Number(l.Cantidad), 6),
          descuento: '0.00',
          precioTotalSinImpuesto: dos(l.Base),
        }, '      ')}\n    </detalle>`,
    )
    .join('\n    ');
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<liquidacionCompra id="comprobante" version="1.1.0">\n  <infoTributaria>${info}\n  </infoTributaria>\n` +
    `  <infoLiquidacionCompra>${cab}${impuesto}${pie}${pago}\n  </infoLiquidacionCompra>\n  <detalles>\n    ${detalles}\n  </detalles>\n</liquidacionCompra>\n`
  );
}

/** The document's XML as the platform stores it before signing (the double signs nothing). */
export function xmlDocumento(doc: Row, sede: Row): string {
  const tipo = String(doc.TipoComprobante ?? TIPOS_COMPROBANTE.factura);
  const raiz = tipo === TIPOS_COMPROBANTE.notaCredito ? 'notaCredito' : tipo === TIPOS_COMPROBANTE.notaDebito ? 'notaDebito' : 'factura';
  const [y, m, d] = String(doc.FechaEmision).slice(0, 10).split('-');
  const info = etiquetas(
    {
    ambiente: Number(doc.Ambiente) === 2 ? 2 : 1,
    tipoEmision: 1,
    razonSocial: sede.RazonSocial ?? sede.NombreComercial,
    nombreComercial: sede.NombreComercial,
    ruc: sede.RUC_NIT,
    claveAcceso: doc.ClaveAcceso,
    codDoc: tipo,
    estab: SERIE.slice(0, 3),
    ptoEmi: SERIE.slice(3),
    secuencial: String(doc.Secuencial ?? '').slice(-9),
    dirMatriz: sede.Direccion ?? '',
    },
    '    ',
  );
  if (tipo === TIPOS_COMPROBANTE.retencion) return xmlRetencion(doc, sede, info);
  if (tipo === TIPOS_COMPROBANTE.liquidacion) return xmlLiquidacion(doc, info);
  const cab = etiquetas(
    {
    fechaEmision: `${d}/${m}/${y}`,
    tipoIdentificacionComprador: tipoIdentificacion(String(doc.ClienteDocumento ?? '')),
    razonSocialComprador: doc.ClienteNombre,
    identificacionComprador: doc.ClienteDocumento,
    ...(doc.DocModificado ? { numDocModificado: doc.DocModificado, motivo: doc.Motivo ?? '' } : {}),
    totalSinImpuestos: dos(Number(doc.Subtotal0 ?? 0) + Number(doc.SubtotalIva ?? 0)),
    iva: dos(doc.Iva),
    importeTotal: dos(doc.Total),
    ...(doc.FormaPago ? { formaPago: doc.FormaPago } : {}),
    },
    '    ',
  );
  const detalles = ((doc.Detalles as Row[]) ?? [])
    .map(
      (l) =>
        `<detalle>${etiquetas({
          codigoPrincipal: l.Codigo,
          descripcion: l.Descripcion,
          cantidad: l.Cantidad,
          precioUnitario: l.PrecioUnitario,
          precioTotalSinImpuesto: dos(l.Base ?? l.Total),
          tarifaIva: l.AplicaIva === false ? 0 : doc.PorcentajeIva ?? 15,
        }, '      ')}\n    </detalle>`,
    )
    .join('\n    ');
  const bloque = `info${raiz[0].toUpperCase()}${raiz.slice(1)}`;
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<${raiz} id="comprobante" version="1.1.0">\n  <infoTributaria>${info}\n  </infoTributaria>\n` +
    `  <${bloque}>${cab}\n  </${bloque}>\n  <detalles>\n    ${detalles}\n  </detalles>\n</${raiz}>\n`
  );
}

const dos = (v: unknown) => redondear(Number(v) || 0).toFixed(2);

/** Folder under /uploads/ of the electronic documents. */
export const CARPETA_DOCUMENTOS = 'comprobantes';

/** Writes the document's XML and RIDE under /uploads/ and keeps their server-relative addresses on the row. */
export async function escribirArchivos(store: Store, uploadsDir: string, doc: Row): Promise<void> {
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, doc.SedeID)) ?? {};
  const dir = join(uploadsDir, CARPETA_DOCUMENTOS);
  mkdirSync(dir, { recursive: true });
  const nombre = `${doc.ClaveAcceso}`;
  writeFileSync(join(dir, `${nombre}.xml`), xmlDocumento(doc, sede), 'utf8');
  writeFileSync(join(dir, `${nombre}.pdf`), await pdfRide(doc, sede));
  doc.XmlPath = `/uploads/${CARPETA_DOCUMENTOS}/${nombre}.xml`;
  doc.RidePath = `/uploads/${CARPETA_DOCUMENTOS}/${nombre}.pdf`;
}

// ---------------------------------------------------------------- invoices

const cuentaPorCodigo = (store: Store, sedeId: number, codigo: string): Row | undefined =>
  ((store.cuentas as Row[]) ?? []).find((c) => mismo(c.SedeID, sedeId) && c.Codigo === codigo);

/** Accounts of a sale: receivable, income, VAT collected. */
export const CUENTAS_VENTA = { cobrar: '1.1.02.01', ingreso: '4.1.01.01', iva: '2.1.03.01' } as const;

/**
 * Lines of a sale's entry (or of a credit note's, `inverso`): receivable against income and VAT. Lines worth 0
 * are left out; null when the whole document is worth 0.
 */
export function lineasVenta(store: Store, sedeId: number, p: { Subtotal0: number; SubtotalIva: number; Iva: number; Total: number }, inverso = false) {
  if (!(p.Total > 0)) return null;
  const cta = (k: keyof typeof CUENTAS_VENTA) => {
    const c = cuentaPorCodigo(store, sedeId, CUENTAS_VENTA[k]);
    if (!c) throw new Error(`La empresa no tiene la cuenta ${CUENTAS_VENTA[k]}`);
    return Number(c.CuentaID);
  };
  const lado = (v: number, debe: boolean) => (debe !== inverso ? { Debe: v, Haber: 0 } : { Debe: 0, Haber: v });
  const ingreso = redondear(p.Subtotal0 + p.SubtotalIva);
  const l = [{ CuentaID: cta('cobrar'), ...lado(p.Total, true) }];
  if (ingreso > 0) l.push({ CuentaID: cta('ingreso'), ...lado(ingreso, false) });
  if (p.Iva > 0) l.push({ CuentaID: cta('iva'), ...lado(p.Iva, false) });
  return l;
}

export interface DatosFactura {
  SedeID: number;
  UsuarioID: number;
  FormaPago?: unknown;
  Cliente: DatosCliente;
  Detalles: unknown;
  /** 'MANUAL' (invoicing screen) or 'VENTA' (point of sale). */
  Origen?: string;
  VentaID?: number | null;
  /** VAT rate of the company; 15 when absent. */
  PorcentajeIva?: number;
  /** Posts no entry: the invoice of a sale whose own entry already carries the income. */
  SinAsiento?: boolean;
}

/**
 * Issues an invoice: refused without a certificate; prices the lines, numbers it from the company's next number,
 * builds its access key, stores it pending, posts its entry (origin FACTURA) and writes its XML and RIDE.
 * Throws a Spanish Error when it cannot; nothing is stored then.
 */
export async function emitirFactura(store: Store, uploadsDir: string, d: DatosFactura): Promise<Row> {
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, d.SedeID));
  if (!sede) throw new Error('Empresa no válida');
  const cfg = configSri(store, d.SedeID);
  if (!cfg.Certificado) throw new Error('La empresa no tiene una firma electrónica configurada');
  const doc = texto(d.Cliente?.Documento);
  const nombre = texto(d.Cliente?.NombreFull);
  if (!doc || !nombre) throw new Error('Faltan los datos del cliente (cédula/RUC y nombre)');
  const ident = revisarIdentificacion(doc, { venta: true, de: 'del cliente' });
  if (ident.error) throw new Error(ident.error);
  const tasa = d.PorcentajeIva ?? Number(sede.ImpuestoPorcentaje ?? 15);
  const p = preciar(d.Detalles, tasa);
  const formaPago = texto(d.FormaPago) || '20';
  if (!['01', '16', '19', '20'].includes(formaPago)) throw new Error('Forma de pago no válida');

  const facturaId = store.nextId('facturas', 'FacturaID');
  const n = Number(cfg.SecuencialActual) || 1;
  const secuencial = String(n).padStart(9, '0');
  const fecha = hoyLocal();
  const hora = new Date().toTimeString().slice(0, 8);
  const clave = claveAcceso({ fecha, tipo: TIPOS_COMPROBANTE.factura, ruc: String(sede.RUC_NIT), ambiente: cfg.Ambiente, secuencial, codigo: codigoNumerico(d.SedeID, n) });
  const lineas = d.SinAsiento ? null : lineasVenta(store, d.SedeID, p);
  // Posted first: a refused entry (closed period…) leaves no invoice and no number used.
  const asiento = lineas
    ? registrarAsiento(store, {
        SedeID: d.SedeID,
        Fecha: fecha,
        TipoDocumento: 'FACTURA',
        Referencia: `FAC ${SERIE.slice(0, 3)}-${SERIE.slice(3)}-${secuencial}`,
        Glosa: `Factura ${secuencial} - ${nombre}`,
        Origen: 'FACTURA',
        OrigenID: facturaId,
        UsuarioID: d.UsuarioID,
        Lineas: lineas,
      })
    : null;
  const cliente = guardarCliente(store, d.SedeID, { ...d.Cliente, Documento: doc, NombreFull: nombre });
  const fila: Row = {
    FacturaID: facturaId,
    SedeID: d.SedeID,
    TipoComprobante: TIPOS_COMPROBANTE.factura,
    Secuencial: secuencial,
    FechaEmision: `${fecha}T${hora}`,
    ClienteID: cliente.ClienteID,
    ClienteNombre: nombre,
    ClienteDocumento: doc,
    ClienteCorreo: texto(d.Cliente?.Correo),
    FormaPago: formaPago,
    Ambiente: Number(cfg.Ambiente) === 2 ? 2 : 1,
    ClaveAcceso: clave,
    EstadoSRI: 'PENDIENTE',
    ...p,
    Origen: d.Origen ?? 'MANUAL',
    VentaID: d.VentaID ?? null,
    UsuarioID: d.UsuarioID,
    AsientoID: asiento ? asiento.AsientoID : null,
    XmlPath: null,
    RidePath: null,
  };
  store.facturas ??= [];
  store.facturas.push(fila);
  cfg.SecuencialActual = n + 1;
  await escribirArchivos(store, uploadsDir, fila);
  return fila;
}

// ---------------------------------------------------------------- credit and debit notes

/** The invoice's number as a modified document names it: "001-001-000001500". */
export const numeroDocumento = (secuencial: unknown) => `${SERIE.slice(0, 3)}-${SERIE.slice(3)}-${String(secuencial ?? '')}`;

/** VAT-included total already credited to an invoice by its earlier credit notes. */
export const acreditado = (store: Store, facturaId: unknown) =>
  sumar(((store.notasCredito as Row[]) ?? []).filter((n) => mismo(n.FacturaID, facturaId) && n.EstadoSRI !== 'RECHAZADO').map((n) => Number(n.Total) || 0));

export type TipoNota = 'NC' | 'ND';

const NOTAS = {
  NC: { tabla: 'notasCredito', id: 'NotaCreditoID', tipo: TIPOS_COMPROBANTE.notaCredito, contador: 'SecuencialNotaCredito', nombre: 'Nota de crédito' },
  ND: { tabla: 'notasDebito', id: 'NotaDebitoID', tipo: TIPOS_COMPROBANTE.notaDebito, contador: 'SecuencialNotaDebito', nombre: 'Nota de débito' },
} as const;

export interface DatosNota {
  tipo: TipoNota;
  factura: Row;
  UsuarioID: number;
  Motivo: string;
  /** Credit note: the credited lines; debit note: the reasons as lines (`Descripcion`, `Cantidad` 1, `PrecioUnitario`). */
  Detalles: unknown;
  FormaPago?: string;
}

/**
 * Issues a credit or debit note against an invoice: refused without a certificate; prices the lines (VAT included,
 * every line VAT-bearing at the invoice's rate), refuses a credit note worth 0 or more than the invoice's balance
 * (earlier credit notes counted), numbers it in its own series, builds its access key, posts its entry (origin NC,
 * the sale reversed; ND, like a sale) and writes its XML and RIDE. Throws a Spanish Error; nothing is stored then.
 */
export async function emitirNota(store: Store, uploadsDir: string, d: DatosNota): Promise<Row> {
  const n = NOTAS[d.tipo];
  const f = d.factura;
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, f.SedeID));
  if (!sede) throw new Error('Empresa no válida');
  const cfg = configSri(store, f.SedeID);
  if (!cfg.Certificado) throw new Error('La empresa no tiene una firma electrónica configurada');
  if (f.EstadoSRI === 'RECHAZADO') throw new Error('La factura fue rechazada por el SRI: no admite notas');
  const motivo = texto(d.Motivo);
  if (!motivo) throw new Error('El motivo es obligatorio');
  if (!Array.isArray(d.Detalles)) throw new Error('El documento necesita al menos un ítem');
  for (const [i, l] of (d.Detalles as LineaEntrada[]).entries()) {
    if (numero(l?.Cantidad) < 0 || numero(l?.PrecioUnitario) < 0) throw new Error(`Ítem ${i + 1}: la cantidad y el precio no pueden ser negativos`);
  }
  // Lines lowered to nothing are sent as they are; they credit nothing.
  const lineas = (d.Detalles as LineaEntrada[]).filter((l) => numero(l?.Cantidad) !== 0).map((l) => ({ ...l, AplicaIva: true }));
  if (!lineas.length) throw new Error(d.tipo === 'NC' ? 'La nota de crédito no acredita nada: su total es cero' : 'Agregue al menos un motivo');
  const p = preciar(lineas, Number(f.PorcentajeIva ?? 15));
  if (!(p.Total > 0)) throw new Error(d.tipo === 'NC' ? 'La nota de crédito no acredita nada: su total es cero' : 'El valor de la nota debe ser mayor que cero');
  if (d.tipo === 'NC') {
    const saldo = redondear(Number(f.Total) - acreditado(store, f.FacturaID));
    if (p.Total > saldo) throw new Error(`La nota de crédito (${dos(p.Total)}) supera el saldo por acreditar de la factura (${dos(saldo)})`);
  }
  const id = store.nextId(n.tabla, n.id);
  const k = Number(cfg[n.contador]) || 1;
  const secuencial = String(k).padStart(9, '0');
  const fecha = hoyLocal();
  const clave = claveAcceso({ fecha, tipo: n.tipo, ruc: String(sede.RUC_NIT), ambiente: cfg.Ambiente, secuencial, codigo: codigoNumerico(f.SedeID, k + 50_000 * (d.tipo === 'NC' ? 1 : 2)) });
  const lineasAsiento = lineasVenta(store, Number(f.SedeID), p, d.tipo === 'NC');
  const asiento = lineasAsiento
    ? registrarAsiento(store, {
        SedeID: Number(f.SedeID),
        Fecha: fecha,
        TipoDocumento: d.tipo === 'NC' ? 'NOTA CREDITO' : 'NOTA DEBITO',
        Referencia: `${d.tipo} ${numeroDocumento(secuencial)}`,
        Glosa: `${n.nombre} ${secuencial} a la factura ${f.Secuencial} - ${motivo}`.slice(0, 250),
        Origen: d.tipo,
        OrigenID: id,
        UsuarioID: d.UsuarioID,
        Lineas: lineasAsiento,
      })
    : null;
  const fila: Row = {
    [n.id]: id,
    SedeID: Number(f.SedeID),
    TipoComprobante: n.tipo,
    Secuencial: secuencial,
    FechaEmision: `${fecha}T${new Date().toTimeString().slice(0, 8)}`,
    FacturaID: f.FacturaID,
    FacturaSecuencial: f.Secuencial,
    DocModificado: numeroDocumento(f.Secuencial),
    ClienteNombre: f.ClienteNombre,
    ClienteDocumento: f.ClienteDocumento,
    Motivo: motivo,
    ...(d.FormaPago ? { FormaPago: d.FormaPago } : {}),
    Ambiente: Number(cfg.Ambiente) === 2 ? 2 : 1,
    ClaveAcceso: clave,
    EstadoSRI: 'PENDIENTE',
    ...p,
    UsuarioID: d.UsuarioID,
    AsientoID: asiento ? asiento.AsientoID : null,
    XmlPath: null,
    RidePath: null,
  };
  store[n.tabla] ??= [];
  store[n.tabla].push(fila);
  cfg[n.contador] = k + 1;
  await escribirArchivos(store, uploadsDir, fila);
  return fila;
}

/** A history row of an invoice, as the invoicing screen lists it. */
export const filaHistorial = (f: Row) => ({
  FacturaID: f.FacturaID,
  Secuencial: f.Secuencial,
  ClienteNombre: f.ClienteNombre,
  ClienteDocumento: f.ClienteDocumento,
  FechaEmision: f.FechaEmision,
  ClaveAcceso: f.ClaveAcceso,
  Ambiente: f.Ambiente,
  EstadoSRI: f.EstadoSRI,
  Total: f.Total,
});

// ---------------------------------------------------------------- SRI side

/** How the simulated SRI answers: normally, not at all (documents stay pending), or rejecting the next document. */
export type ModoSri = 'normal' | 'caido' | 'rechazar';

/** Tables of electronic documents that the synchronisation reviews, with their type label. */
export const TABLAS_DOCUMENTOS: { tabla: string; tipo: string }[] = [
  { tabla: 'facturas', tipo: 'FACTURA' },
  { tabla: 'notasCredito', tipo: 'NOTA DE CRÉDITO' },
  { tabla: 'notasDebito', tipo: 'NOTA DE DÉBITO' },
];

/**
 * Reviews the company's pending documents with the simulated SRI: authorised, or the next one rejected when the
 * switch says so. With the SRI unreachable they are reviewed but stay pending.
 */
export function sincronizar(store: Store, sedeId: unknown): { revisados: number; actualizados: Row[] } {
  const ctl = (store.sriControl ??= { modo: 'normal' }) as { modo: ModoSri };
  const actualizados: Row[] = [];
  let revisados = 0;
  for (const { tabla, tipo } of TABLAS_DOCUMENTOS) {
    for (const d of (store[tabla] as Row[] | undefined) ?? []) {
      if (!mismo(d.SedeID, sedeId) || d.EstadoSRI === 'AUTORIZADO' || d.EstadoSRI === 'RECHAZADO') continue;
      revisados++;
      if (ctl.modo === 'caido') continue;
      const rechazar = ctl.modo === 'rechazar';
      if (rechazar) ctl.modo = 'normal';
      d.EstadoSRI = rechazar ? 'RECHAZADO' : 'AUTORIZADO';
      if (!rechazar) d.FechaAutorizacion = `${hoyLocal()}T${new Date().toTimeString().slice(0, 8)}`;
      actualizados.push({ Tipo: tipo, Secuencial: d.Secuencial, EstadoSRI: d.EstadoSRI });
    }
  }
  return { revisados, actualizados };
}

// ---------------------------------------------------------------- e-mail

/** Records an e-mail of a document (nothing is sent). Throws for an address without "@". */
export function registrarCorreo(store: Store, tipo: string, documentoId: unknown, destino: unknown, usuarioId: unknown): Row {
  const dir = texto(destino);
  if (!dir) throw new Error('Ingrese un correo electrónico');
  if (!/^[^\s@]+@[^\s@]+$/.test(dir)) throw new Error(`El correo "${dir}" no es válido`);
  store.correosEnviados ??= [];
  const fila = { Tipo: tipo, DocumentoID: Number(documentoId), Destino: dir, UsuarioID: Number(usuarioId), Fecha: new Date().toISOString() };
  store.correosEnviados.push(fila);
  return fila;
}
