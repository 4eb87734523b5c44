// Layout of the sale ticket: one sale, its lines, the company and its ticket settings → print items and options
// in the receipt-printer driver's format (the main process renders them).
import type { EstiloTicket, ItemTicket, OpcionesTicket } from './channels';
import { aNumero, fmt } from './money';
import { urlServidor } from './url';
import { gravaIva } from './inventario';
import {
  IMPRESORA_ANCHO,
  IMPRESORA_COPIAS,
  IMPRESORA_NOMBRE,
  TICKET_ENCABEZADO,
  TICKET_MOSTRAR_LOGO,
  TICKET_PIE,
  type ConfigSede,
} from './sedeconfig';

/** The sale as the sale-detail reply gives it (fields the ticket reads). */
export interface VentaTicket {
  SedeID?: number | string;
  VentaID?: number | string;
  NumeroVenta?: number | string;
  FechaVenta?: string;
  Fecha?: string;
  ClienteNombre?: string;
  ClienteDoc?: string;
  MetodoPagoNombre?: string;
  /** CONTADO or CREDITO: shown in parentheses after the payment method. */
  Condicion?: string;
  ReferenciaPago?: string;
  Subtotal?: number | string;
  Descuento?: number | string;
  DescuentoMonto?: number | string;
  IVA?: number | string;
  Total?: number | string;
  [k: string]: unknown;
}

export interface LineaTicket {
  Cantidad?: number | string;
  Descripcion?: string;
  ProductoNombre?: string;
  /** VAT indicator of the line, read by `gravaIva`: false, 0 or missing means the line carries no VAT. */
  GravaIVA?: number | string | boolean;
  TotalLinea?: number | string;
  [k: string]: unknown;
}

export interface EmpresaTicket {
  NombreComercial?: string;
  RazonSocial?: string;
  RUC_NIT?: string;
  Direccion?: string;
  LogoPath?: string;
  [k: string]: unknown;
}

export interface EntradaTicket {
  venta: VentaTicket;
  detalle?: readonly LineaTicket[] | null;
  empresa?: EmpresaTicket | null;
  config?: ConfigSede | null;
  /** Server root, for the logo's address. */
  servidor?: string;
}

export const NOMBRE_POR_DEFECTO = 'LUMO DESK';
export const CONSUMIDOR_FINAL = 'CONSUMIDOR FINAL';
export const SEPARADOR = '--------------------------------';
export const LINEA_CIERRE = 'Documento sin valor tributario · LUMO DESK';
export const MARGEN_TICKET = '0 2mm';

// Shared style values: the block alignment, the emphasis weight and the small size.
const BLOQUE = 'center';
const NEGRITA = '700';
const PEQUENA = '10px';
const TAM_CABECERA = '11px';
const ESTILO_BASE: EstiloTicket = { fontSize: '11px', margin: '0' };

const texto = (value: string, style: EstiloTicket = {}): ItemTicket => ({ type: 'text', value, style: { ...ESTILO_BASE, ...style } });
const txt = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());

/** `Cantidad` as text without a decimal point followed only by zeros: 3.00 → 3, 2.50 → 2.50. */
export function cantidadTicket(v: unknown): string {
  const s = txt(v);
  return /^-?\d+\.0+$/.test(s) ? s.replace(/\.0+$/, '') : s;
}

/** The first 16 characters of a date-time text with its "T" as a blank: 2025-03-07T14:05:09Z → 2025-03-07 14:05. */
export function fechaTicket(v: unknown): string {
  return txt(v).slice(0, 16).replace('T', ' ');
}

/** Copies from the setting: a whole number, at least 1. */
export function copiasTicket(v: unknown): number {
  const n = Number.parseInt(txt(v), 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

const sinIva = (v: unknown) => !gravaIva(v);

/** The print items and options of one sale's ticket. */
export function armarTicket(e: EntradaTicket): { data: ItemTicket[]; options: OpcionesTicket } {
  const cfg = e.config ?? {};
  const v = e.venta ?? {};
  const emp = e.empresa ?? null;
  const data: ItemTicket[] = [];

  const logo = txt(emp?.LogoPath);
  if (cfg[TICKET_MOSTRAR_LOGO] === '1' && logo && e.servidor) {
    const url = urlServidor(e.servidor, `uploads/${logo.replace(/^\/+/, '')}`);
    if (url) data.push({ type: 'image', url, position: BLOQUE, width: '140px', height: '55px' });
  }
  const nombre = txt(emp?.NombreComercial) || NOMBRE_POR_DEFECTO;
  data.push(texto(nombre.toUpperCase(), { textAlign: BLOQUE, fontWeight: NEGRITA, fontSize: '15px' }));
  const razon = txt(emp?.RazonSocial);
  if (razon && razon !== txt(emp?.NombreComercial)) data.push(texto(razon, { textAlign: 'center', fontSize: PEQUENA }));
  const ruc = txt(emp?.RUC_NIT);
  if (ruc) data.push(texto(`RUC/RIMPE: ${ruc}`, { fontSize: '10px', textAlign: 'center' }));
  const dir = txt(emp?.Direccion);
  if (dir) data.push(texto(dir, { textAlign: BLOQUE, fontSize: '10px' }));
  const enc = txt(cfg[TICKET_ENCABEZADO]);
  if (enc) data.push(texto(enc, { textAlign: BLOQUE, fontSize: '10px' }));
  data.push(texto(SEPARADOR, { textAlign: BLOQUE }));

  const numero = txt(v.NumeroVenta) || txt(v.VentaID);
  data.push(texto(`Venta #${numero}    ${fechaTicket(v.FechaVenta || v.Fecha)}`));
  data.push(texto(`Cliente: ${txt(v.ClienteNombre) || CONSUMIDOR_FINAL}`));
  const doc = txt(v.ClienteDoc);
  if (doc) data.push(texto(`CI/RUC: ${doc}`));
  data.push(texto(`Pago: ${txt(v.MetodoPagoNombre) || '-'} (${txt(v.Condicion)})`));
  const ref = txt(v.ReferenciaPago);
  if (ref) data.push(texto(`Ref: ${ref}`, { fontSize: PEQUENA }));
  data.push(texto(SEPARADOR, { textAlign: BLOQUE }));

  data.push({
    type: 'table',
    style: { width: '100%' },
    tableHeader: ['Cant', 'Descripción', 'Total'],
    tableBody: (e.detalle ?? []).map((l) => [
      cantidadTicket(l.Cantidad),
      `${txt(l.Descripcion) || txt(l.ProductoNombre)}${sinIva(l.GravaIVA) ? ' (0%)' : ''}`,
      fmt(l.TotalLinea),
    ]),
    tableHeaderStyle: { fontSize: TAM_CABECERA, fontWeight: NEGRITA, borderBottom: '1px dashed #000' },
    tableBodyStyle: { fontSize: PEQUENA, verticalAlign: 'top' },
    tableFooterStyle: { fontSize: TAM_CABECERA },
  });
  data.push(texto(SEPARADOR, { textAlign: BLOQUE }));

  data.push(texto(`Subtotal: ${fmt(v.Subtotal)}`, { textAlign: 'right' }));
  if (aNumero(v.Descuento) > 0) data.push(texto(`Descuento: ${fmt(v.DescuentoMonto ?? v.Descuento)}`, { textAlign: 'right' }));
  data.push(texto(`IVA: ${fmt(v.IVA)}`, { textAlign: 'right' }));
  data.push(texto(`TOTAL: ${fmt(v.Total)}`, { textAlign: 'right', fontWeight: NEGRITA, fontSize: '14px' }));
  data.push(texto(' '));
  const pie = txt(cfg[TICKET_PIE]);
  if (pie) data.push(texto(pie, { textAlign: BLOQUE, fontSize: TAM_CABECERA }));
  data.push(texto(LINEA_CIERRE, { fontSize: '9px', color: '#555', textAlign: 'center' }));
  data.push(texto(' '), texto(' '));

  const impresora = txt(cfg[IMPRESORA_NOMBRE]);
  const options: OpcionesTicket = {
    preview: false,
    margin: MARGEN_TICKET,
    copies: copiasTicket(cfg[IMPRESORA_COPIAS]),
    pageSize: txt(cfg[IMPRESORA_ANCHO]) === '58' ? '58mm' : '80mm',
    timeOutPerLine: 600,
  };
  if (impresora) {
    options.printerName = impresora;
    options.silent = true;
  } else options.preview = true;
  return { data, options };
}
