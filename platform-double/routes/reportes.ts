// Reading side of the books: trial balance, general ledger, financial statements (with their PDFs) and bank
// reconciliation. Every figure is worked out from the stored, non-voided entries, so a posted entry shows at once.
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { deSede } from '../store';

const FECHA = /^\d{4}-\d{2}-\d{2}$/;

/** Amounts are summed in whole cents so that long sums do not drift. */
export const aCentavos = (v: unknown): number => {
  const n = Number(v);
  if (!Number.isFinite(n)) return 0;
  return Math.sign(n) * Math.round(Math.abs(n) * 100 + 1e-7);
};
const aDolares = (c: number): number => c / 100;

/** Non-voided entries of a company, each line with its entry. */
export function lineasDe(store: Store, sedeId: unknown): { a: Row; l: Row }[] {
  const out: { a: Row; l: Row }[] = [];
  for (const a of deSede<Row>(store.asientos, sedeId)) {
    if (a.Estado === 'ANULADO') continue;
    for (const l of a.Lineas ?? []) out.push({ a, l });
  }
  return out;
}

/** Reads `desde`/`hasta` from the query; answers the error text when they are missing or out of order. */
export function rango(q: Request['query'], conDesde = true): { desde: string; hasta: string } | string {
  const desde = String(q.desde ?? '');
  const hasta = String(q.hasta ?? '');
  if (conDesde && !FECHA.test(desde)) return 'Indique la fecha inicial (AAAA-MM-DD)';
  if (!FECHA.test(hasta)) return 'Indique la fecha final (AAAA-MM-DD)';
  if (conDesde && desde > hasta) return 'La fecha inicial es posterior a la fecha final';
  return { desde, hasta };
}

const sedeDe = (req: Request, res: Response): string | null => {
  const s = String(req.query.sedeId ?? req.params.sedeId ?? '');
  if (!/^\d+$/.test(s)) {
    fallo(res, 400, 'Indique la empresa');
    return null;
  }
  return s;
};

interface Sumas {
  antD: number;
  antH: number;
  perD: number;
  perH: number;
}

/** Per account: debits and credits before `desde` and within [desde, hasta], in cents. */
function sumasPorCuenta(store: Store, sedeId: string, desde: string, hasta: string): Map<number, Sumas> {
  const m = new Map<number, Sumas>();
  for (const { a, l } of lineasDe(store, sedeId)) {
    const f = String(a.Fecha).slice(0, 10);
    if (f > hasta) continue;
    const id = Number(l.CuentaID);
    const s = m.get(id) ?? { antD: 0, antH: 0, perD: 0, perH: 0 };
    if (f < desde) {
      s.antD += aCentavos(l.Debe);
      s.antH += aCentavos(l.Haber);
    } else {
      s.perD += aCentavos(l.Debe);
      s.perH += aCentavos(l.Haber);
    }
    m.set(id, s);
  }
  return m;
}

const porCodigo = (x: Row, y: Row) => String(x.Codigo).localeCompare(String(y.Codigo), 'es', { numeric: true });

/** The trial balance of a company for a range: one row per movement account that is active or has amounts. */
export function balanceComprobacion(store: Store, sedeId: string, desde: string, hasta: string) {
  const sumas = sumasPorCuenta(store, sedeId, desde, hasta);
  const cuentas = deSede<Row>(store.cuentas, sedeId)
    .filter((c) => Number(c.EsMovimiento) === 1 && (Number(c.Estado) === 1 || sumas.has(Number(c.CuentaID))))
    .sort(porCodigo);
  const tot = { debeAnt: 0, haberAnt: 0, debePer: 0, haberPer: 0, debeAcum: 0, haberAcum: 0, saldoDeudor: 0, saldoAcreedor: 0 };
  const filas = cuentas.map((c) => {
    const s = sumas.get(Number(c.CuentaID)) ?? { antD: 0, antH: 0, perD: 0, perH: 0 };
    // The opening balance is shown on its net side; the accumulated sums carry it forward.
    const ant = s.antD - s.antH;
    const antD = ant > 0 ? ant : 0;
    const antH = ant < 0 ? -ant : 0;
    const acD = antD + s.perD;
    const acH = antH + s.perH;
    const saldo = acD - acH;
    const fila = {
      CuentaID: c.CuentaID,
      Codigo: c.Codigo,
      Nombre: c.Nombre,
      Tipo: c.Tipo,
      Naturaleza: c.Naturaleza,
      DebeAnt: antD,
      HaberAnt: antH,
      DebePer: s.perD,
      HaberPer: s.perH,
      DebeAcum: acD,
      HaberAcum: acH,
      SaldoDeudor: saldo > 0 ? saldo : 0,
      SaldoAcreedor: saldo < 0 ? -saldo : 0,
    };
    tot.debeAnt += fila.DebeAnt;
    tot.haberAnt += fila.HaberAnt;
    tot.debePer += fila.DebePer;
    tot.haberPer += fila.HaberPer;
    tot.debeAcum += fila.DebeAcum;
    tot.haberAcum += fila.HaberAcum;
    tot.saldoDeudor += fila.SaldoDeudor;
    tot.saldoAcreedor += fila.SaldoAcreedor;
    return fila;
  });
  const dolares = <T extends Record<string, unknown>>(o: T): T => {
    const r: Record<string, unknown> = { ...o };
    for (const k of Object.keys(r)) if (typeof r[k] === 'number' && !/ID$/.test(k)) r[k] = aDolares(r[k] as number);
    return r as T;
  };
  const filasD = filas.map(dolares);
  return { sedeId: Number(sedeId), desde, hasta, cuentas: filasD, filas: filasD, totales: dolares(tot) };
}

export default function reportes({ api, store }: Ctx) {
  api.get(
    '/contabilidad/balance-comprobacion',
    h((req, res) => {
      const sede = sedeDe(req, res);
      if (!sede) return;
      const r = rango(req.query);
      if (typeof r === 'string') return fallo(res, 400, r);
      res.json(balanceComprobacion(store, sede, r.desde, r.hasta));
    }),
  );
}
