// The purchase list's rules: what a row shows in its ATS, entry and payment columns and which buttons it offers,
// the net line, and the labels of the traceability.
import { redondear } from './money';

/** `Estado` of a voided purchase. */
export const COMPRA_ANULADA = 'ANULADA';
/** `CxPEstado` of a payable paid in full. */
export const CXP_PAGADA = 'PAGADA';
/** Document type of a supplier's credit note. */
export const NOTA_CREDITO = '04';

export interface FilaCompra {
  CompraID: number;
  ProveedorNombre?: string | null;
  ProveedorDocumento?: string | null;
  Establecimiento?: string | null;
  PuntoEmision?: string | null;
  Secuencial?: string | null;
  FechaEmision?: string | null;
  Total?: number | string | null;
  ValorRetencionIva?: number | string | null;
  ValorRetencionRenta?: number | string | null;
  Autorizacion?: string | null;
  Estado?: string | null;
  MotivoAnulacion?: string | null;
  AsientoID?: number | null;
  CxPEstado?: string | null;
  CxPSaldo?: number | string | null;
  MovimientoID?: number | null;
  CajaPagoID?: number | null;
  MetodoPagoNombre?: string | null;
  ReferenciaCorta?: string | null;
  TipoComprobante?: string | null;
  /** A supplier's credit note: the purchase and number of the invoice it modifies. */
  CompraModificadaID?: number | null;
  NumDocModificado?: string | null;
}

export interface Insignia {
  /** `badge-sri` plus its state class. */
  clase: string;
  texto: string;
  /** Tooltip, plain text. */
  titulo: string;
}

export interface VistaFilaCompra {
  anulada: boolean;
  ats: Insignia;
  /** The entry button of the row: open it, classify the purchase, or none (voided). */
  asiento: 'ver' | 'clasificar' | null;
  /** Null for a voided purchase (a void mark instead). */
  pago: Insignia | null;
  pagar: boolean;
  anular: boolean;
  /** Total less both withholdings, when any withholding is above 0. */
  neto: number | null;
}

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const hay = (v: unknown) => v !== null && v !== undefined && v !== '' && v !== 0;
const dos = (v: unknown) => redondear(num(v)).toFixed(2);

export const esAnulada = (c: Pick<FilaCompra, 'Estado'>) => String(c.Estado ?? '').toUpperCase() === COMPRA_ANULADA;

/** Total less the withholdings, or null when nothing was withheld. */
export function netoCompra(c: Pick<FilaCompra, 'Total' | 'ValorRetencionIva' | 'ValorRetencionRenta'>): number | null {
  const ret = num(c.ValorRetencionIva) + num(c.ValorRetencionRenta);
  return redondear(ret) > 0 ? redondear(num(c.Total) - num(c.ValorRetencionIva) - num(c.ValorRetencionRenta)) : null;
}

/** What one purchase row shows and offers. */
export function vistaFilaCompra(c: FilaCompra): VistaFilaCompra {
  const neto = netoCompra(c);
  if (esAnulada(c)) {
    const motivo = String(c.MotivoAnulacion ?? '').trim();
    return {
      anulada: true,
      ats: { clase: 'badge-sri badge-rechazado', texto: 'NO DECLARADA', titulo: motivo },
      asiento: null,
      pago: null,
      pagar: false,
      anular: false,
      neto,
    };
  }
  const declarada = String(c.Autorizacion ?? '').trim() !== '';
  const ats: Insignia = declarada
    ? { clase: 'badge-sri badge-autorizado', texto: 'ATS', titulo: 'Se declara en el ATS' }
    : { clase: 'badge-sri badge-pendiente', texto: 'GASTO INTERNO', titulo: 'Sin autorización del SRI: no se declara en el ATS' };
  let pago: Insignia;
  let pagar = false;
  const abierta = (e: unknown) => e === 'PENDIENTE' || e === 'PARCIAL';
  if (String(c.TipoComprobante ?? '') === NOTA_CREDITO) {
    pago = { clase: 'badge-sri badge-firmado', texto: 'NC', titulo: `Nota de crédito: rebaja la compra #${String(c.CompraModificadaID ?? '')} (${String(c.NumDocModificado ?? '')}): lo que se le debe al proveedor, y el resto lo devuelve él` };
  } else if (hay(c.MovimientoID)) {
    const turno = hay(c.CajaPagoID) ? ` · turno de caja #${String(c.CajaPagoID)}` : '';
    const metodo = String(c.MetodoPagoNombre ?? '').trim();
    // Paid now with withholdings: what was withheld stays owed until the voucher.
    const debe = abierta(c.CxPEstado) && num(c.CxPSaldo) > 0 ? ` · por pagar $${dos(c.CxPSaldo)} (lo retenido, hasta la retención)` : '';
    pago = { clase: 'badge-sri badge-autorizado', texto: metodo || 'PAGADO', titulo: `Movimiento de dinero #${String(c.MovimientoID)}${turno}${debe}` };
  } else if (String(c.CxPEstado ?? '').toUpperCase() === CXP_PAGADA) {
    pago = { clase: 'badge-sri badge-autorizado', texto: 'PAGADA (CxP)', titulo: 'Pagada desde cuentas por pagar' };
  } else {
    pago = { clase: 'badge-sri badge-pendiente', texto: 'PENDIENTE', titulo: `Saldo por pagar: $${dos(c.CxPSaldo)}` };
    pagar = true;
  }
  return { anulada: false, ats, asiento: hay(c.AsientoID) ? 'ver' : 'clasificar', pago, pagar, anular: true, neto };
}

/** Shortest reason the server accepts for a void. */
export const MIN_MOTIVO_ANULACION = 5;

const TIPOS_COMPROBANTE: Readonly<Record<string, string>> = {
  '01': 'Factura',
  '03': 'Liquidación de compra',
  '04': 'Nota de crédito',
  '05': 'Nota de débito',
  '41': 'Comprobante de retención',
};

/** "01 · Factura"; an unknown code as it stands. */
export function etiquetaTipoComprobante(codigo: unknown): string {
  const t = String(codigo ?? '').trim();
  return TIPOS_COMPROBANTE[t] ? `${t} · ${TIPOS_COMPROBANTE[t]}` : t;
}

/** "001-001-000000123" from the three parts of a purchase's number. */
export const numeroCompra = (c: Pick<FilaCompra, 'Establecimiento' | 'PuntoEmision' | 'Secuencial'>) =>
  `${String(c.Establecimiento ?? '')}-${String(c.PuntoEmision ?? '')}-${String(c.Secuencial ?? '')}`;
