// What the KPI board reads of the sales documents: each posted sale, invoice not made from a sale, debit note,
// credit note and return with the figures it books, on the day of each of its live entries.
import type { Row, Store } from '../store';
import { redondear } from '../../lib/money';
import { mismo, texto } from './comun';

const FORMAS_SRI: Record<string, string> = { '01': 'Efectivo', '16': 'Tarjeta de débito', '19': 'Tarjeta de crédito', '20': 'Transferencia' };

export interface Linea {
  nombre: string;
  cantidad: number;
  /** The line's base, without VAT. */
  base: number;
  iva: number;
}

export interface Venta {
  fecha: string;
  total: number;
  base: number;
  /** The VAT-bearing part of the base. */
  gravado: number;
  iva: number;
  costo: number;
  forma: string;
  cliente: string;
  /** 1 for a sale, invoice or debit note, −1 for its reversal; 0 for a credit note or a return (it lowers the figures, not the count). */
  tx: number;
  lineas: Linea[];
}

/** The sales documents' journal origins, and their tables. */
export const ORIGENES_KPI = ['VENTA', 'FACTURA', 'NC', 'ND', 'DEVOLUCION'] as const;

const lineasDoc = (d: Row, signo: number): Linea[] =>
  ((d.Detalles as Row[]) ?? []).map((l) => {
    const total = Number(l.Total) || 0;
    const base = Number(l.Base ?? total) || 0;
    return { nombre: texto(l.Descripcion), cantidad: signo * (Number(l.CantidadDevuelta ?? l.Cantidad) || 0), base: signo * base, iva: signo * (l.Iva !== undefined ? Number(l.Iva) || 0 : redondear(total - base)) };
  });

/** Each live entry of a company by origin and document id. */
function asientosPorDocumento(store: Store, sedeId: unknown): Map<string, Row[]> {
  const m = new Map<string, Row[]>();
  for (const a of (store.asientos as Row[]) ?? []) {
    if (!mismo(a.SedeID, sedeId) || a.Estado === 'ANULADO' || !ORIGENES_KPI.includes(a.Origen)) continue;
    const k = `${a.Origen}:${String(a.OrigenID)}`;
    (m.get(k) ?? m.set(k, []).get(k)!).push(a);
  }
  return m;
}

/** +1 when the entry books the sale (income and VAT credited), −1 when it takes it back (a reversal, a note, a return). */
function sentido(a: Row, deVenta: Set<string>): number {
  let neto = 0;
  for (const l of (a.Lineas as Row[]) ?? []) if (deVenta.has(String(l.CuentaID))) neto += (Number(l.Haber) || 0) - (Number(l.Debe) || 0);
  return neto >= 0 ? 1 : -1;
}

/** The document's figures once per live entry, on that entry's day, with the entry's direction. */
function porAsiento(deVenta: Set<string>, asientos: Row[] | undefined, base: Omit<Venta, 'fecha'>, tx: (signo: number) => number): Venta[] {
  return (asientos ?? []).map((a) => {
    const k = sentido(a, deVenta);
    return {
      ...base,
      fecha: String(a.Fecha).slice(0, 10),
      total: k * base.total,
      base: k * base.base,
      gravado: k * base.gravado,
      iva: k * base.iva,
      costo: k * base.costo,
      tx: tx(k),
      lineas: base.lineas.map((l) => ({ ...l, cantidad: k * l.cantidad, base: k * l.base, iva: k * l.iva })),
    };
  });
}

/**
 * The posted sales documents of a company, each on the day of each of its live entries: a sale, an invoice not made
 * from a sale and a debit note add their figures on the day they were posted and take them off on the day a reversal
 * was posted (a void after its shift or month was closed); a credit note and a sale's return take theirs off. A
 * document whose entry was voided counts for nothing, so the board reads what the journal holds.
 */
export function ventasDe(store: Store, sedeId: unknown): Venta[] {
  const r: Venta[] = [];
  const asientos = asientosPorDocumento(store, sedeId);
  // Income and output VAT accounts of the company: the side that tells a sale from its taking back.
  const deVenta = new Set(((store.cuentas as Row[]) ?? []).filter((c) => mismo(c.SedeID, sedeId) && /^(4\.|2\.1\.03\.01$)/.test(String(c.Codigo))).map((c) => String(c.CuentaID)));
  for (const v of (store.ventas as Row[]) ?? []) {
    if (!mismo(v.SedeID, sedeId) || v.NumeroVenta === undefined) continue;
    const cifras: Omit<Venta, 'fecha'> = {
      total: Number(v.Total) || 0, iva: Number(v.IVA) || 0, base: redondear((Number(v.Subtotal0) || 0) + (Number(v.SubtotalIva) || 0)), gravado: Number(v.SubtotalIva) || 0, costo: Number(v.Costo) || 0,
      // A credit sale is credit whatever method the screen left selected.
      forma: v.TipoVenta === 'CREDITO' ? 'Crédito' : texto(v.MetodoPagoNombre) || texto(v.FormaPago) || 'Efectivo',
      cliente: texto(v.ClienteNombre) || 'Consumidor final', tx: 1,
      // Each line with the base and VAT the sale priced it at (VAT per line).
      lineas: ((v.Detalle as Row[]) ?? []).map((l) => ({ nombre: texto(l.Nombre ?? l.Descripcion), cantidad: Number(l.Cantidad) || 0, base: Number(l.Base) || 0, iva: Number(l.IVA) || 0 })),
    };
    r.push(...porAsiento(deVenta, asientos.get(`VENTA:${String(v.VentaID)}`), cifras, (k) => k));
    r.push(...porAsiento(deVenta, asientos.get(`DEVOLUCION:${String(v.VentaID)}`), { ...cifras, forma: 'Devoluciones' }, () => 0));
  }
  const documento = (x: Row, forma: string): Omit<Venta, 'fecha'> => ({
    total: Number(x.Total) || 0, iva: Number(x.Iva) || 0, base: redondear((Number(x.Subtotal0) || 0) + (Number(x.SubtotalIva) || 0)), gravado: Number(x.SubtotalIva) || 0, costo: Number(x.Costo) || 0,
    forma, cliente: texto(x.ClienteNombre) || 'Consumidor final', tx: 1, lineas: lineasDoc(x, 1),
  });
  for (const f of (store.facturas as Row[]) ?? []) {
    if (!mismo(f.SedeID, sedeId) || f.VentaID) continue;
    r.push(...porAsiento(deVenta, asientos.get(`FACTURA:${String(f.FacturaID)}`), { ...documento(f, f.Condicion === 'CREDITO' ? 'Crédito' : FORMAS_SRI[String(f.FormaPago)] ?? 'Otros'), costo: 0 }, (k) => k));
  }
  for (const n of (store.notasDebito as Row[]) ?? [])
    if (mismo(n.SedeID, sedeId)) r.push(...porAsiento(deVenta, asientos.get(`ND:${String(n.NotaDebitoID)}`), { ...documento(n, FORMAS_SRI[String(n.FormaPago)] ?? 'Otros'), costo: 0 }, (k) => k));
  for (const n of (store.notasCredito as Row[]) ?? [])
    if (mismo(n.SedeID, sedeId)) r.push(...porAsiento(deVenta, asientos.get(`NC:${String(n.NotaCreditoID)}`), documento(n, 'Notas de crédito'), () => 0));
  return r;
}

