// Posting rules of the sales documents: which accounts a sale, an invoice, a credit note and a debit note move,
// and the lines of their entries. The routes post with these functions and the ledger check reads the same
// accounts, so a document and its entry cannot hold two opinions.
import type { Row, Store } from '../store';
import type { LineaAsiento } from '../libros';
import { cuentaDeMetodoCartera } from './tesoreria';
import { redondear } from '../../lib/money';

/** Receivable, sales income, output VAT; cost of sales and inventory. */
export const CUENTAS_VENTA = { cobrar: '1.1.02.01', ingreso: '4.1.01.01', iva: '2.1.03.01', costo: '5.1.01.01', inventario: '1.1.03.01' } as const;

/** The cash account a sale falls back on when the till maps no account to its method. */
const CUENTA_CAJA_GENERAL = '1.1.01.01';

/** Till method of an SRI payment form: cash 01 → 1, transfer 20 → 2, cards 16 and 19 → 3. */
export const METODO_DE_FORMA: Readonly<Record<string, number>> = Object.freeze({ '01': 1, '20': 2, '16': 3, '19': 3 });

/** The company's account of that chart code, as an id; throws a Spanish Error when the chart lacks it. */
export function cuentaVenta(store: Store, sedeId: unknown, k: keyof typeof CUENTAS_VENTA): number {
  const c = ((store.cuentas as Row[]) ?? []).find((x) => String(x.SedeID) === String(sedeId) && x.Codigo === CUENTAS_VENTA[k]);
  if (!c) throw new Error(`La empresa no tiene la cuenta ${CUENTAS_VENTA[k]}`);
  return Number(c.CuentaID);
}

/** The receivables account of the company, the one the receivables family keeps its balances in. */
export function cuentaPorCobrar(store: Store, sedeId: unknown): number {
  const codigo = String(((store as Row).carteraCuentas ?? {}).CXC ?? CUENTAS_VENTA.cobrar);
  const c = ((store.cuentas as Row[]) ?? []).find((x) => String(x.SedeID) === String(sedeId) && x.Codigo === codigo);
  if (!c) throw new Error(`La empresa no tiene la cuenta ${codigo}`);
  return Number(c.CuentaID);
}

/** Where a point-of-sale sale's money goes: the receivable on credit; else the till account of its method (the
 * till's own table), or the general cash account when the company maps none. */
export function cuentaCobroVenta(store: Store, sedeId: unknown, credito: boolean, metodoCaja: number): number {
  if (credito) return cuentaPorCobrar(store, sedeId);
  const fila = ((store.cajaCuentas as Row[]) ?? []).find((x) => String(x.SedeID) === String(sedeId) && Number(x.MetodoID) === metodoCaja);
  if (fila) return Number(fila.CuentaID);
  const caja = ((store.cuentas as Row[]) ?? []).find((x) => String(x.SedeID) === String(sedeId) && x.Codigo === CUENTA_CAJA_GENERAL);
  if (!caja) throw new Error(`La empresa no tiene la cuenta ${CUENTA_CAJA_GENERAL}`);
  return Number(caja.CuentaID);
}

/** Where an invoice's money goes: the receivable on credit; paid now, the cash or bank account of its payment form. */
export function cuentaCobroFactura(store: Store, sedeId: unknown, condicion: 'CONTADO' | 'CREDITO', formaPago: string): number {
  if (condicion === 'CREDITO') return cuentaPorCobrar(store, sedeId);
  const cuenta = cuentaDeMetodoCartera(store, sedeId, METODO_DE_FORMA[formaPago] ?? 2);
  if (!cuenta) throw Object.assign(new Error('El método de pago no tiene cuenta contable configurada en esta empresa'), { status: 400 });
  return Number(cuenta.CuentaID);
}

export interface Cifras {
  Subtotal0: number;
  SubtotalIva: number;
  Iva: number;
  Total: number;
}

/** One account of the charged side and what it takes: a return split between the receivable and refunds. */
export interface Parte {
  cuentaId: number;
  monto: number;
}

/**
 * Lines of a sales document's entry: the charged account (`cargo`, or the parts of the total it is split into)
 * against income and output VAT; `inverso` for a credit note or a return, which takes them back. Lines worth 0 are
 * left out; null when the document is worth 0.
 */
export function lineasDocumento(store: Store, sedeId: unknown, cargo: number | Parte[], p: Cifras, inverso = false, concepto?: string): LineaAsiento[] | null {
  if (!(p.Total > 0)) return null;
  const lado = (v: number, debe: boolean) => (debe !== inverso ? { Debe: v, Haber: 0 } : { Debe: 0, Haber: v });
  const ingreso = redondear(p.Subtotal0 + p.SubtotalIva);
  const extra = concepto ? { Concepto: concepto } : {};
  const partes = typeof cargo === 'number' ? [{ cuentaId: cargo, monto: p.Total }] : cargo;
  const l: LineaAsiento[] = partes.filter((x) => x.monto > 0).map((x) => ({ CuentaID: x.cuentaId, ...lado(redondear(x.monto), true), ...extra }));
  if (ingreso > 0) l.push({ CuentaID: cuentaVenta(store, sedeId, 'ingreso'), ...lado(ingreso, false), ...extra });
  if (p.Iva > 0) l.push({ CuentaID: cuentaVenta(store, sedeId, 'iva'), ...lado(redondear(p.Iva), false), ...extra });
  return l;
}

/** Cost lines of goods out (a sale) or back in (`devolucion`, a credit note's returned goods). */
export function lineasCosto(store: Store, sedeId: unknown, costo: number, devolucion = false, concepto?: string): LineaAsiento[] {
  if (!(costo > 0)) return [];
  const extra = concepto ? { Concepto: concepto } : {};
  const costoId = cuentaVenta(store, sedeId, 'costo');
  const inv = cuentaVenta(store, sedeId, 'inventario');
  return devolucion
    ? [{ CuentaID: inv, Debe: costo, Haber: 0, ...extra }, { CuentaID: costoId, Debe: 0, Haber: costo, ...extra }]
    : [{ CuentaID: costoId, Debe: costo, Haber: 0, ...extra }, { CuentaID: inv, Debe: 0, Haber: costo, ...extra }];
}

/** A point-of-sale sale's entry: its receivable or till account (`cuentaCobroVenta`) against income and VAT. */
export function lineasVenta(store: Store, sedeId: unknown, cobro: { credito: boolean; metodoCaja: number }, p: Cifras, concepto: string): LineaAsiento[] {
  return lineasDocumento(store, sedeId, cuentaCobroVenta(store, sedeId, cobro.credito, cobro.metodoCaja), p, false, concepto) ?? [];
}

/** An invoice's entry: the receivable on credit, else the account of its payment form (`cuentaCobroFactura`), against
 * income and VAT; null when it is worth 0. */
export function lineasFactura(store: Store, sedeId: unknown, condicion: 'CONTADO' | 'CREDITO', formaPago: string, p: Cifras): LineaAsiento[] | null {
  return lineasDocumento(store, sedeId, cuentaCobroFactura(store, sedeId, condicion, formaPago), p);
}

/**
 * A note's entry: a credit note takes income and VAT back against what it refunds or credits (`cargo`: one account,
 * or the receivable's open part and the refunds of what was already paid) and brings the returned goods' cost back
 * into inventory; a debit note charges `cargo` like a sale.
 */
export function lineasNota(store: Store, sedeId: unknown, tipo: 'NC' | 'ND', cargo: number | Parte[], p: Cifras, costo = 0): LineaAsiento[] | null {
  const lineas = lineasDocumento(store, sedeId, cargo, p, tipo === 'NC');
  if (lineas && costo) lineas.push(...lineasCosto(store, sedeId, costo, true));
  return lineas;
}

/**
 * The return of a receipt sale on credit that was paid in part or in full (`DEVOLUCION`, sale id): income, VAT and
 * the goods' cost back, against the receivable's open part and the refunds of what was paid.
 */
export function lineasDevolucion(store: Store, sedeId: unknown, partes: Parte[], p: Cifras, costo: number, concepto: string): LineaAsiento[] {
  const lineas = lineasDocumento(store, sedeId, partes, p, true, concepto) ?? [];
  lineas.push(...lineasCosto(store, sedeId, costo, true, concepto));
  return lineas;
}
