// Electronic documents of the double: customers and the national register, the per-company SRI settings, invoice
// numbering, the 49-digit access key, pricing of VAT-included lines, posting, the XML and RIDE files, the
// synchronisation with a simulated SRI and the recorded e-mails. Plain functions on the store, so that the
// routes of invoices, notes, the point of sale and the CRM share them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Row, Store } from './store';
import { registrarAsiento } from './libros';
import { redondear, sumar } from '../lib/money';
import { hoyLocal, sumarDias } from '../lib/fechas';
import { figurasDocumento, lineaGrava } from '../lib/facturacion';
import { CONSUMIDOR_FINAL_DOC, superaConsumidorFinal } from '../lib/pos';
import { crearCuenta, cuentaPorId, movimientoSinAsiento } from './cuentas';
import { exigirEfectivo, movimientoEnTurno, turnoAbierto } from './turnos';
import { cuentaDeCaja, METODO_EFECTIVO } from './contabilizacion/tesoreria';
import { CUENTAS_VENTA, cuentaCobroFactura, cuentaPorCobrar, lineasCosto, lineasDocumento } from './contabilizacion/ventas';
import { pdfRide } from './ride-pdf';
import { revisarIdentificacion } from '../lib/identificacion';
import { SIN_FIRMA_ELECTRONICA } from '../lib/retenciones';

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

// ---------------------------------------------------------------- numbering

/** Each SRI series: its table and the settings field that holds its next number. */
export const SERIES = {
  factura: { tabla: 'facturas', contador: 'SecuencialActual' },
  notaCredito: { tabla: 'notasCredito', contador: 'SecuencialNotaCredito' },
  notaDebito: { tabla: 'notasDebito', contador: 'SecuencialNotaDebito' },
  retencion: { tabla: 'retenciones', contador: 'SecuencialRetencion' },
  liquidacion: { tabla: 'liquidacionesCompra', contador: 'SecuencialLiquidacion' },
} as const;
export type Serie = keyof typeof SERIES;

/** The sequential number of a document as a number: the last nine digits of "000000845" or "001-001-000000845". */
export const numeroDe = (secuencial: unknown): number => Number(String(secuencial ?? '').replace(/\D/g, '').slice(-9)) || 0;

/** Highest number the company has issued in the series (0 when none). */
export function ultimoEmitido(store: Store, sedeId: unknown, serie: Serie): number {
  let max = 0;
  for (const d of (store[SERIES[serie].tabla] as Row[] | undefined) ?? []) if (mismo(d.SedeID, sedeId)) max = Math.max(max, numeroDe(d.Secuencial));
  return max;
}

/** The number the next document of the series takes: the setting, but never one already issued. */
export function numeroLibre(store: Store, sedeId: unknown, serie: Serie): number {
  const cfg = configSri(store, sedeId);
  return Math.max(Number(cfg[SERIES[serie].contador]) || 1, ultimoEmitido(store, sedeId, serie) + 1);
}

/** Why a next number cannot be set (at or below one already issued), or null. */
export function errorProximoNumero(store: Store, sedeId: unknown, serie: Serie, n: number): string | null {
  const ultimo = ultimoEmitido(store, sedeId, serie);
  if (n > ultimo) return null;
  return `El número ${n} ya no puede usarse: el último emitido es el ${String(ultimo).padStart(9, '0')}. Indique ${ultimo + 1} o más.`;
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
  /** The line's VAT, to the cent. */
  Iva?: number;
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

/** Checks one line as sent; throws a Spanish Error naming it. */
function lineaValida(l: LineaEntrada, n: number): { descripcion: string; cantidad: number; precio: number } {
  const descripcion = texto(l?.Descripcion);
  const cantidad = numero(l?.Cantidad);
  const precio = numero(l?.PrecioUnitario);
  if (!descripcion) throw new Error(`Ítem ${n}: la descripción es obligatoria`);
  if (!Number.isFinite(cantidad) || cantidad <= 0) throw new Error(`Ítem ${n}: la cantidad debe ser mayor que cero`);
  if (!Number.isFinite(precio) || precio < 0) throw new Error(`Ítem ${n}: el precio no puede ser negativo`);
  return { descripcion, cantidad, precio };
}

/**
 * Prices VAT-included lines. Throws a Spanish Error for a line without description, a quantity not above 0 or a
 * negative price. The VAT-bearing base is the VAT-included sum divided by the factor, then rounded to the cent.
 */
export function preciar(lineas: unknown, tasa: number): Precio {
  if (!Array.isArray(lineas) || !lineas.length) throw new Error('El documento necesita al menos un ítem');
  const factor = 1 + tasa / 100;
  const detalles = (lineas as LineaEntrada[]).map((l, i) => {
    const { descripcion, cantidad, precio } = lineaValida(l, i + 1);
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

/**
 * Prices the VAT-included lines of an invoice or a note with the screens' own arithmetic (`figurasDocumento`):
 * base and VAT per line, rounded per line. Throws a Spanish Error for a line without description, a quantity not
 * above 0 or a negative price.
 */
export function preciarDocumento(lineas: unknown, tasa: number): Precio {
  if (!Array.isArray(lineas) || !lineas.length) throw new Error('El documento necesita al menos un ítem');
  const leidas = (lineas as LineaEntrada[]).map((l, i) => ({ l, ...lineaValida(l, i + 1) }));
  const f = figurasDocumento(leidas.map((x) => ({ Cantidad: x.cantidad, PrecioUnitario: x.precio, AplicaIva: x.l.AplicaIva })), tasa);
  const detalles = leidas.map((x, i) => ({
    Codigo: texto(x.l.Codigo) || 'MAN001',
    Descripcion: x.descripcion,
    Cantidad: x.cantidad,
    PrecioUnitario: x.precio,
    AplicaIva: f.lineas[i].grava,
    Total: f.lineas[i].total,
    Base: f.lineas[i].base,
    Iva: f.lineas[i].iva,
  }));
  return { Detalles: detalles, Subtotal0: f.subtotalCero, SubtotalIva: f.subtotalIva, Iva: f.iva, Total: f.total, PorcentajeIva: tasa };
}

/** A document's figures from its priced lines (sums of the lines' own cents). */
export function precioDeLineas(detalles: LineaPreciada[], tasa: number): Precio {
  return {
    Detalles: detalles,
    Subtotal0: sumar(detalles.filter((d) => !d.AplicaIva).map((d) => d.Total)),
    SubtotalIva: sumar(detalles.filter((d) => d.AplicaIva).map((d) => d.Base)),
    Iva: sumar(detalles.map((d) => d.Iva ?? 0)),
    Total: sumar(detalles.map((d) => d.Total)),
    PorcentajeIva: tasa,
  };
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
  const tarifa = Number(doc.PorcentajeIva ?? 15);
  const lineas = ((doc.Detalles as Row[]) ?? []).map((l) => {
    const grava = lineaGrava(l.AplicaIva);
    const base = Number(l.Base ?? l.Total) || 0;
    const iva = l.Iva !== undefined ? Number(l.Iva) || 0 : grava ? redondear(Number(l.Total) - base) : 0;
    return { l, grava, base, iva };
  });
  const porTarifa = (grava: boolean) => lineas.filter((x) => x.grava === grava);
  const bloques = [true, false]
    .map((g) => ({ g, filas: porTarifa(g) }))
    .filter((b) => b.filas.length)
    .map(
      (b) =>
        `\n      <totalImpuesto>${etiquetas({
          codigo: 2,
          codigoPorcentaje: b.g ? codigoPorcentajeIva(tarifa) : '0',
          baseImponible: dos(sumar(b.filas.map((x) => x.base))),
          tarifa: b.g ? tarifa : 0,
          valor: dos(sumar(b.filas.map((x) => x.iva))),
        }, '        ')}\n      </totalImpuesto>`,
    )
    .join('');
  const sinImpuestos = dos(Number(doc.Subtotal0 ?? 0) + Number(doc.SubtotalIva ?? 0));
  const formaPago = doc.FormaPago
    ? `\n    <pagos>\n      <pago>${etiquetas(
        { formaPago: doc.FormaPago, total: dos(doc.Total), ...(doc.Condicion === 'CREDITO' ? { plazo: doc.DiasCredito ?? 30, unidadTiempo: 'dias' } : {}) },
        '        ',
      )}\n      </pago>\n    </pagos>`
    : '';
  const cab =
    etiquetas(
      {
        fechaEmision: `${d}/${m}/${y}`,
        tipoIdentificacionComprador: tipoIdentificacion(String(doc.ClienteDocumento ?? '')),
        razonSocialComprador: doc.ClienteNombre,
        identificacionComprador: doc.ClienteDocumento,
        ...(doc.DocModificado ? { codDocModificado: TIPOS_COMPROBANTE.factura, numDocModificado: doc.DocModificado } : {}),
        totalSinImpuestos: sinImpuestos,
        totalDescuento: '0.00',
      },
      '    ',
    ) +
    `\n    <totalConImpuestos>${bloques}\n    </totalConImpuestos>` +
    etiquetas({ iva: dos(doc.Iva), importeTotal: dos(doc.Total), moneda: 'DOLAR', ...(doc.DocModificado ? { motivo: doc.Motivo ?? '' } : {}) }, '    ') +
    formaPago;
  const detalles = lineas
    .map(
      ({ l, grava, base, iva }) =>
        `<detalle>${etiquetas({
          codigoPrincipal: l.Codigo,
          descripcion: l.Descripcion,
          cantidad: l.Cantidad,
          // Without VAT, as the SRI reads it: quantity × unit price is the line's base.
          precioUnitario: Number(l.Cantidad) ? redondear(base / Number(l.Cantidad), 6) : 0,
          descuento: '0.00',
          precioTotalSinImpuesto: dos(base),
        }, '      ')}\n      <impuestos>\n        <impuesto>${etiquetas({
          codigo: 2,
          codigoPorcentaje: grava ? codigoPorcentajeIva(tarifa) : '0',
          tarifa: grava ? tarifa : 0,
          baseImponible: dos(base),
          valor: dos(iva),
        }, '          ')}\n        </impuesto>\n      </impuestos>\n    </detalle>`,
    )
    .join('\n    ');
  const bloque = `info${raiz[0].toUpperCase()}${raiz.slice(1)}`;
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<${raiz} id="comprobante" version="1.1.0">\n  <infoTributaria>${info}\n  </infoTributaria>\n` +
    `  <${bloque}>${cab}\n  </${bloque}>\n  <detalles>\n    ${detalles}\n  </detalles>\n</${raiz}>\n`
  );
}

/** SRI code of a VAT rate (table 17): 0 % 0, 12 % 2, 14 % 3, 15 % 4, 5 % 5, 13 % 10. */
export const codigoPorcentajeIva = (tarifa: number): string => ({ 0: '0', 12: '2', 14: '3', 15: '4', 5: '5', 13: '10' } as Record<number, string>)[tarifa] ?? '4';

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

export { CUENTAS_VENTA };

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
  /** Figures already worked out: the invoice of a sale carries the sale's own lines, base and VAT. */
  Precio?: Precio;
  /** Paid now (to cash or bank, by the payment form) or on credit (a receivable); paid now when absent. */
  Condicion?: unknown;
  DiasCredito?: unknown;
}

/**
 * Cash of the till moves only in the acting user's open shift: for a document charged or refunded in the till's
 * cash, the shift (refused without one, or without the cash to pay out) and the movement to add once its entry is
 * posted; nothing for any other account.
 */
export function efectivoDelTurno(store: Store, sedeId: unknown, usuarioId: unknown, cuentaId: number, tipo: 'Ingreso' | 'Egreso', monto: number) {
  if (cuentaId !== Number(cuentaDeCaja(store, sedeId, METODO_EFECTIVO)?.CuentaID)) return null;
  const turno = turnoAbierto(store, Number(usuarioId), Number(sedeId));
  if (!turno) throw new Error(`Para ${tipo === 'Ingreso' ? 'cobrar' : 'devolver'} en efectivo abra primero su turno de caja en esta empresa`);
  if (tipo === 'Egreso') exigirEfectivo(store, turno, monto);
  return (d: { referencia: string; observacion: string; asientoId: number | null; origen: string; origenId: number; extra?: Row }) =>
    movimientoEnTurno(store, turno, { tipo, monto, usuarioId, ...d });
}

const condicionDe = (v: unknown): 'CONTADO' | 'CREDITO' => (texto(v).toUpperCase() === 'CREDITO' ? 'CREDITO' : 'CONTADO');
const diasDe = (v: unknown) => {
  const n = Number.parseInt(texto(v), 10);
  return Number.isFinite(n) && n > 0 ? n : 30;
};

/**
 * Issues an invoice: refused without a certificate and to the final consumer above $50; prices the lines (or takes
 * the sale's figures), numbers it from the company's next free number, builds its access key, stores it pending,
 * posts its entry (origin FACTURA: cash or bank when paid now, the receivable on credit, which it opens) and writes
 * its XML and RIDE. Throws a Spanish Error when it cannot; nothing is stored then.
 */
export async function emitirFactura(store: Store, uploadsDir: string, d: DatosFactura): Promise<Row> {
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, d.SedeID));
  if (!sede) throw new Error('Empresa no válida');
  const cfg = configSri(store, d.SedeID);
  if (!cfg.Certificado) throw new Error(SIN_FIRMA_ELECTRONICA);
  const doc = texto(d.Cliente?.Documento);
  const nombre = texto(d.Cliente?.NombreFull);
  if (!doc || !nombre) throw new Error('Faltan los datos del cliente (cédula/RUC y nombre)');
  const ident = revisarIdentificacion(doc, { venta: true, de: 'del cliente' });
  if (ident.error) throw new Error(ident.error);
  const tasa = d.PorcentajeIva ?? Number(sede.ImpuestoPorcentaje ?? 15);
  const p = d.Precio ?? preciarDocumento(d.Detalles, tasa);
  if (doc === CONSUMIDOR_FINAL_DOC && superaConsumidorFinal(p.Total)) {
    throw new Error('El SRI no permite facturar a consumidor final por más de $50.00: indique la cédula o RUC del cliente');
  }
  const formaPago = texto(d.FormaPago) || '20';
  if (!['01', '16', '19', '20'].includes(formaPago)) throw new Error('Forma de pago no válida');
  const condicion = condicionDe(d.Condicion);
  const dias = diasDe(d.DiasCredito);
  if (condicion === 'CREDITO' && doc === CONSUMIDOR_FINAL_DOC) throw new Error('Una factura a crédito necesita la cédula o RUC del cliente');

  const facturaId = store.nextId('facturas', 'FacturaID');
  const n = numeroLibre(store, d.SedeID, 'factura');
  const secuencial = String(n).padStart(9, '0');
  const fecha = hoyLocal();
  const hora = new Date().toTimeString().slice(0, 8);
  const clave = claveAcceso({ fecha, tipo: TIPOS_COMPROBANTE.factura, ruc: String(sede.RUC_NIT), ambiente: cfg.Ambiente, secuencial, codigo: codigoNumerico(d.SedeID, n) });
  const referencia = `FAC ${numeroDocumento(secuencial)}`;
  const cargo = d.SinAsiento ? null : cuentaCobroFactura(store, d.SedeID, condicion, formaPago);
  const enCaja = cargo === null ? null : efectivoDelTurno(store, d.SedeID, d.UsuarioID, cargo, 'Ingreso', p.Total);
  const lineas = cargo === null ? null : lineasDocumento(store, d.SedeID, cargo, p);
  // Posted first: a refused entry (closed period…) leaves no invoice and no number used.
  const asiento = lineas
    ? registrarAsiento(store, {
        SedeID: d.SedeID,
        Fecha: fecha,
        TipoDocumento: 'FACTURA',
        Referencia: referencia,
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
    Condicion: condicion,
    ...(condicion === 'CREDITO' ? { DiasCredito: dias } : {}),
    Ambiente: Number(cfg.Ambiente) === 2 ? 2 : 1,
    ClaveAcceso: clave,
    EstadoSRI: 'PENDIENTE',
    ...p,
    Origen: d.Origen ?? 'MANUAL',
    VentaID: d.VentaID ?? null,
    UsuarioID: d.UsuarioID,
    AsientoID: asiento ? asiento.AsientoID : null,
    CxCID: null,
    XmlPath: null,
    RidePath: null,
  };
  if (asiento && condicion === 'CREDITO') {
    fila.CxCID = crearCuenta(store, 'cxc', {
      SedeID: d.SedeID,
      Nombre: nombre,
      Monto: p.Total,
      FechaEmision: fecha,
      FechaVencimiento: sumarDias(fecha, dias),
      DocumentoRef: referencia,
      Origen: 'FACTURA',
      OrigenID: facturaId,
      AsientoID: asiento.AsientoID,
      UsuarioID: d.UsuarioID,
    }).CxCID;
  }
  if (asiento && enCaja)
    fila.MovimientoID = enCaja({ referencia, observacion: `Factura ${secuencial} · ${nombre}`, asientoId: Number(asiento.AsientoID), origen: 'FACTURA', origenId: facturaId, extra: { FacturaID: facturaId } }).MovimientoID;
  store.facturas ??= [];
  store.facturas.push(fila);
  cfg.SecuencialActual = n + 1;
  await escribirArchivos(store, uploadsDir, fila);
  return fila;
}

// ---------------------------------------------------------------- credit and debit notes

/** The invoice's number as a modified document names it: "001-001-000001500". */
export const numeroDocumento = (secuencial: unknown) => `${SERIE.slice(0, 3)}-${SERIE.slice(3)}-${String(secuencial ?? '')}`;

const notasVivasDe = (store: Store, facturaId: unknown) =>
  ((store.notasCredito as Row[]) ?? []).filter((n) => mismo(n.FacturaID, facturaId) && n.EstadoSRI !== 'RECHAZADO' && n.EstadoSRI !== 'ANULADO');

/** VAT-included total already credited to an invoice by its earlier credit notes. */
export const acreditado = (store: Store, facturaId: unknown) => sumar(notasVivasDe(store, facturaId).map((n) => Number(n.Total) || 0));

/** What is left to credit of each invoice line: quantity, amount, base and VAT, after the earlier credit notes. */
export function restantesFactura(store: Store, f: Row): { Cantidad: number; Total: number; Base: number; Iva: number }[] {
  const lineas = (f.Detalles as Row[]) ?? [];
  const r = lineas.map((l) => {
    const total = Number(l.Total) || 0;
    const base = Number(l.Base ?? total) || 0;
    return { Cantidad: Number(l.Cantidad) || 0, Total: total, Base: base, Iva: l.Iva !== undefined ? Number(l.Iva) || 0 : redondear(total - base) };
  });
  for (const n of notasVivasDe(store, f.FacturaID)) {
    for (const x of (n.Detalles as Row[]) ?? []) {
      const i = Number(x.LineaFactura);
      if (!Number.isInteger(i) || !r[i]) continue;
      r[i].Cantidad = redondear(r[i].Cantidad - (Number(x.CantidadDevuelta ?? x.Cantidad) || 0), 6);
      r[i].Total = redondear(r[i].Total - (Number(x.Total) || 0));
      r[i].Base = redondear(r[i].Base - (Number(x.Base) || 0));
      r[i].Iva = redondear(r[i].Iva - (Number(x.Iva) || 0));
    }
  }
  return r;
}

export type TipoNota = 'NC' | 'ND';

const NOTAS = {
  NC: { tabla: 'notasCredito', id: 'NotaCreditoID', tipo: TIPOS_COMPROBANTE.notaCredito, serie: 'notaCredito', nombre: 'Nota de crédito' },
  ND: { tabla: 'notasDebito', id: 'NotaDebitoID', tipo: TIPOS_COMPROBANTE.notaDebito, serie: 'notaDebito', nombre: 'Nota de débito' },
} as const;

export interface DatosNota {
  tipo: TipoNota;
  factura: Row;
  UsuarioID: number;
  Motivo: string;
  /**
   * Credit note: the credited lines, each naming its invoice line (`LineaFactura`, its position); debit note: the
   * reasons as lines (`Descripcion`, `Cantidad` 1, `PrecioUnitario`).
   */
  Detalles: unknown;
  FormaPago?: string;
}

/** What a note does to the customer's money: the account its entry charges or refunds, and what follows from it. */
export interface DestinoNota {
  cuentaId: number;
  /** Runs once the note and its entry are stored. */
  aplicar?: (nota: Row, asiento: Row | null) => void;
  /** Cost lines of goods coming back (credit notes of a sale's invoice). */
  costo?: number;
}

/** Where a note's money goes and what else it moves; the point of sale supplies this for its invoices. */
export type Destinador = (store: Store, f: Row, p: Precio, d: DatosNota, lineas: LineaPreciada[]) => DestinoNota;

/** The sales family's hook, per store: notes of a sale's invoice move the sale's till, receivable and stock. */
const destinosVenta = new WeakMap<Store, Destinador>();
export const registrarDestinoVenta = (store: Store, fn: Destinador) => void destinosVenta.set(store, fn);

/** A debit note on credit: its own receivable, posted by the note's entry. */
export function cobrarNotaDebito(store: Store, nota: Row, asiento: Row | null, usuarioId: number): void {
  if (!asiento) return;
  nota.CxCID = crearCuenta(store, 'cxc', {
    SedeID: nota.SedeID,
    Nombre: String(nota.ClienteNombre),
    Monto: nota.Total,
    FechaEmision: String(nota.FechaEmision).slice(0, 10),
    DocumentoRef: `ND ${numeroDocumento(nota.Secuencial)}`,
    Origen: 'ND',
    OrigenID: nota.NotaDebitoID,
    AsientoID: asiento.AsientoID,
    UsuarioID: usuarioId,
  }).CxCID;
}

/** A credit note on credit: what the customer owes falls by the note, applied under the note's entry. */
export function abonarNotaCredito(store: Store, cxc: Row, nota: Row, asiento: Row | null, usuarioId: number): void {
  const { mov } = movimientoSinAsiento(store, 'cxc', cxc.CxCID, { Monto: nota.Total, MetodoPagoID: 0, MetodoPago: 'NOTA DE CRÉDITO', Referencia: `NC ${numeroDocumento(nota.Secuencial)}`, UsuarioID: usuarioId });
  mov.AsientoID = asiento?.AsientoID ?? null;
  nota.CobroID = mov.CobroID;
}

/**
 * Where the money of a note of a manual invoice goes: an invoice on credit lowers (credit note) or raises (debit
 * note, a receivable of its own) what the customer owes; one paid now is refunded from or paid into the account of
 * the payment form.
 */
function destinoManual(store: Store, f: Row, p: Precio, d: DatosNota): DestinoNota {
  const sedeId = f.SedeID;
  const cxc = f.CxCID ? cuentaPorId(store, 'cxc', f.CxCID) : undefined;
  if (cxc && cxc.Estado !== 'ANULADA' && d.tipo === 'NC') {
    if (p.Total > Number(cxc.Saldo) + 1e-9) throw new Error(`La nota de crédito (${dos(p.Total)}) supera lo que el cliente aún debe de la factura (${dos(cxc.Saldo)})`);
    return {
      cuentaId: cuentaPorCobrar(store, sedeId),
      aplicar: (nota, asiento) => abonarNotaCredito(store, cxc, nota, asiento, d.UsuarioID),
    };
  }
  if (f.Condicion === 'CREDITO' && d.tipo === 'ND') return { cuentaId: cuentaPorCobrar(store, sedeId), aplicar: (nota, asiento) => cobrarNotaDebito(store, nota, asiento, d.UsuarioID) };
  const forma = d.tipo === 'ND' ? texto(d.FormaPago) || '20' : texto(f.FormaPago) || '20';
  return pagadaAhora(store, sedeId, cuentaCobroFactura(store, sedeId, 'CONTADO', forma), d, p.Total);
}

/** A note paid now: into or out of the account of its payment form, through the user's shift when that is the till's cash. */
export function pagadaAhora(store: Store, sedeId: unknown, cuentaId: number, d: DatosNota, total: number, despues?: (nota: Row) => void): DestinoNota {
  const nc = d.tipo === 'NC';
  const enCaja = efectivoDelTurno(store, sedeId, d.UsuarioID, cuentaId, nc ? 'Egreso' : 'Ingreso', total);
  return {
    cuentaId,
    aplicar: (nota, asiento) => {
      if (enCaja && asiento) {
        const id = nc ? nota.NotaCreditoID : nota.NotaDebitoID;
        nota.MovimientoID = enCaja({
          referencia: `${d.tipo} ${numeroDocumento(nota.Secuencial)}`,
          observacion: `${nc ? 'Devolución por nota de crédito' : 'Cobro de nota de débito'} ${nota.Secuencial} · factura ${d.factura.Secuencial}`,
          asientoId: Number(asiento.AsientoID),
          origen: d.tipo,
          origenId: Number(id),
          extra: nc ? { NotaCreditoID: id } : { NotaDebitoID: id },
        }).MovimientoID;
      }
      despues?.(nota);
    },
  };
}

/**
 * The credited lines of a credit note, each from its invoice line: that line's tax treatment, a quantity no larger
 * than what the earlier notes left of it, and, when the rest of the line is credited whole, exactly its remaining
 * base and VAT (so that no cent stays on any account).
 */
function lineasAcreditadas(store: Store, f: Row, detalles: LineaEntrada[]): LineaPreciada[] {
  const factura = (f.Detalles as Row[]) ?? [];
  const resto = restantesFactura(store, f);
  const tasa = Number(f.PorcentajeIva ?? 15);
  const usadas = new Map<number, number>();
  const out: LineaPreciada[] = [];
  for (const [k, l] of detalles.entries()) {
    const n = k + 1;
    const cantidad = numero(l?.Cantidad);
    const precio = numero(l?.PrecioUnitario);
    if (!Number.isFinite(cantidad) || !Number.isFinite(precio) || cantidad < 0 || precio < 0) throw new Error(`Ítem ${n}: la cantidad y el precio no pueden ser negativos`);
    if (cantidad === 0) continue;
    let i = numero((l as Row)?.LineaFactura);
    // Without a position, the first invoice line of that code and description not yet taken.
    if (!Number.isInteger(i)) i = factura.findIndex((x, j) => !usadas.has(j) && texto(x.Codigo) === texto(l.Codigo) && texto(x.Descripcion) === texto(l.Descripcion));
    const orig = factura[i];
    if (!orig) throw new Error(`Ítem ${n}: no corresponde a ninguna línea de la factura`);
    if (usadas.has(i)) throw new Error(`Ítem ${n}: la línea ${i + 1} de la factura ya está en esta nota`);
    usadas.set(i, 1);
    const r = resto[i];
    if (cantidad > r.Cantidad + 1e-9) throw new Error(`Ítem ${n}: se acreditan ${cantidad} de "${texto(orig.Descripcion)}" y de la factura quedan ${Math.max(0, r.Cantidad)} por acreditar`);
    const grava = lineaGrava(orig.AplicaIva);
    const calc = figurasDocumento([{ Cantidad: cantidad, PrecioUnitario: precio, AplicaIva: grava }], tasa).lineas[0];
    const entera = redondear(cantidad, 6) === redondear(r.Cantidad, 6) && (calc.total > r.Total || Math.abs(calc.total - r.Total) < 0.02);
    const fig = entera ? { total: r.Total, base: r.Base, iva: r.Iva } : calc;
    if (fig.total > r.Total + 1e-9) throw new Error(`Ítem ${n}: se acreditan $${dos(fig.total)} de "${texto(orig.Descripcion)}" y de la línea quedan $${dos(r.Total)}`);
    const devuelve = Math.abs(precio - Number(orig.PrecioUnitario)) < 1e-6 || entera;
    out.push({
      Codigo: texto(orig.Codigo) || 'MAN001',
      Descripcion: texto(orig.Descripcion),
      Cantidad: cantidad,
      PrecioUnitario: precio,
      AplicaIva: grava,
      Total: fig.total,
      Base: fig.base,
      Iva: fig.iva,
      LineaFactura: i,
      CantidadDevuelta: devuelve ? cantidad : 0,
    } as LineaPreciada);
  }
  return out;
}

/**
 * Issues a credit or debit note against an invoice: refused without a certificate; a credit note's lines come from
 * the invoice's lines (their tax treatment, bounded by what earlier notes left), a debit note's reasons bear VAT at
 * the invoice's rate; numbers it in its own series, builds its access key, posts its entry (origin NC, the sale
 * taken back against the receivable, the till or the bank; ND, like a sale) and writes its XML and RIDE. Throws a
 * Spanish Error; nothing is stored then.
 */
export async function emitirNota(store: Store, uploadsDir: string, d: DatosNota): Promise<Row> {
  const n = NOTAS[d.tipo];
  const f = d.factura;
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, f.SedeID));
  if (!sede) throw new Error('Empresa no válida');
  const cfg = configSri(store, f.SedeID);
  if (!cfg.Certificado) throw new Error(SIN_FIRMA_ELECTRONICA);
  if (f.EstadoSRI === 'RECHAZADO' || f.EstadoSRI === 'ANULADO') throw new Error('La factura fue rechazada o anulada: no admite notas');
  const motivo = texto(d.Motivo);
  if (!motivo) throw new Error('El motivo es obligatorio');
  if (!Array.isArray(d.Detalles)) throw new Error('El documento necesita al menos un ítem');
  const tasa = Number(f.PorcentajeIva ?? 15);
  let p: Precio;
  if (d.tipo === 'NC') {
    const lineas = lineasAcreditadas(store, f, d.Detalles as LineaEntrada[]);
    if (!lineas.length) throw new Error('La nota de crédito no acredita nada: su total es cero');
    p = precioDeLineas(lineas, tasa);
    if (!(p.Total > 0)) throw new Error('La nota de crédito no acredita nada: su total es cero');
    const saldo = redondear(Number(f.Total) - acreditado(store, f.FacturaID));
    if (p.Total > saldo) throw new Error(`La nota de crédito (${dos(p.Total)}) supera el saldo por acreditar de la factura (${dos(saldo)})`);
  } else {
    const lineas = (d.Detalles as LineaEntrada[]).filter((l) => numero(l?.Cantidad) !== 0).map((l) => ({ ...l, AplicaIva: true }));
    if (!lineas.length) throw new Error('Agregue al menos un motivo');
    p = preciarDocumento(lineas, tasa);
    if (!(p.Total > 0)) throw new Error('El valor de la nota debe ser mayor que cero');
  }
  const destinoVenta = f.VentaID ? destinosVenta.get(store) : undefined;
  const destino = destinoVenta ? destinoVenta(store, f, p, d, p.Detalles) : destinoManual(store, f, p, d);
  const id = store.nextId(n.tabla, n.id);
  const k = numeroLibre(store, f.SedeID, n.serie);
  const secuencial = String(k).padStart(9, '0');
  const fecha = hoyLocal();
  const clave = claveAcceso({ fecha, tipo: n.tipo, ruc: String(sede.RUC_NIT), ambiente: cfg.Ambiente, secuencial, codigo: codigoNumerico(f.SedeID, k + 50_000 * (d.tipo === 'NC' ? 1 : 2)) });
  const lineasAsiento = lineasDocumento(store, f.SedeID, destino.cuentaId, p, d.tipo === 'NC');
  if (lineasAsiento && destino.costo) lineasAsiento.push(...lineasCosto(store, f.SedeID, destino.costo, true));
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
    Costo: destino.costo ?? 0,
    UsuarioID: d.UsuarioID,
    AsientoID: asiento ? asiento.AsientoID : null,
    XmlPath: null,
    RidePath: null,
  };
  store[n.tabla] ??= [];
  store[n.tabla].push(fila);
  cfg[SERIES[n.serie].contador] = k + 1;
  destino.aplicar?.(fila, asiento);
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
