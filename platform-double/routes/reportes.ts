// Reading side of the books: trial balance, general ledger, financial statements (with their PDFs) and bank
// reconciliation. Every figure is worked out from the stored, non-voided entries, so a posted entry shows at once.
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { deSede } from '../store';
import { esSuperAdmin } from '../auth';
import { mapaPermisos } from './admin';
import { pdfEstado, type LineaPdf } from '../reportes-pdf';

/**
 * The fixed width, with year first and zero-padded parts, is what lets the reports compare dates
 * as plain strings; a looser pattern would break every `<` and `>` on them.
 */
const FECHA = /^\d{4}-\d{2}-\d{2}$/;

/** Amounts are summed in whole cents so that long sums do not drift. */
export const aCentavos = (v: unknown): number => {
  // Missing or non-numeric input counts as 0 here, so one bad amount cannot turn a whole sum into
  // NaN.
  const n = Number(v);
  if (!Number.isFinite(n)) return 0;
  // The tiny addition lifts products that floating point leaves just under a half cent: 1.005 *
  // 100 gives 100.49999999999999, which would round to 100 but becomes 101 with it. Rounding the
  // absolute value and putting the sign back makes −1.005 give −101, the mirror of the positive
  // case.
  return Math.sign(n) * Math.round(Math.abs(n) * 100 + 1e-7);
};
/**
 * Meant for the last step before output; adding up converted values would bring back the drift
 * that whole cents avoid.
 */
const aDolares = (c: number): number => c / 100;

/** Non-voided entries of a company, each line with its entry. */
export function lineasDe(store: Store, sedeId: unknown): { a: Row; l: Row }[] {
  const out: { a: Row; l: Row }[] = [];
  for (const a of deSede<Row>(store.asientos, sedeId)) {
    // Voided entries stay in the store, so any reader that walks `asientos` directly has to repeat
    // this test, as the ledger and the reconciliation do.
    if (a.Estado === 'ANULADO') continue;
    for (const l of a.Lineas ?? []) out.push({ a, l });
  }
  return out;
}

/** Reads `desde`/`hasta` from the query; answers the error text when they are missing or out of order. */
export function rango(q: Request['query'], conDesde = true): { desde: string; hasta: string } | string {
  // With `conDesde` false, `desde` is returned without being checked, so those callers should use
  // `hasta` alone. The error comes back as a string rather than being thrown, and callers tell the
  // two results apart with `typeof`.
  const desde = String(q.desde ?? '');
  const hasta = String(q.hasta ?? '');
  if (conDesde && !FECHA.test(desde)) return 'Indique la fecha inicial (AAAA-MM-DD)';
  if (!FECHA.test(hasta)) return 'Indique la fecha final (AAAA-MM-DD)';
  // Equal dates pass, which gives a one-day range, since both ends are inclusive.
  if (conDesde && desde > hasta) return 'La fecha inicial es posterior a la fecha final';
  return { desde, hasta };
}

/**
 * On a bad id this has already sent the 400, so a caller that gets null must return without
 * answering again. The id stays a string of digits because the permission check and the company
 * lookup compare it as text.
 */
const sedeDe = (req: Request, res: Response): string | null => {
  const s = String(req.query.sedeId ?? req.params.sedeId ?? '');
  if (!/^\d+$/.test(s)) {
    fallo(res, 400, 'Indique la empresa');
    return null;
  }
  return s;
};

/**
 * All four are whole cents and gross: debits and credits are kept apart so that the trial balance
 * can show both sides, and netting is left to the caller.
 */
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
    // Cutting to ten characters drops any time part; otherwise an entry stamped during the last
    // day would sort after `hasta` and fall out of the range.
    const f = String(a.Fecha).slice(0, 10);
    // Skipped before the map is touched, so an account whose postings are all later than the range
    // gets no entry and therefore no row.
    if (f > hasta) continue;
    const id = Number(l.CuentaID);
    // Accounts are keyed by number here, so lookups in this map have to convert with `Number` as
    // well; a string key would find nothing.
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

/**
 * Numeric collation compares runs of digits by value, so code 1.2 comes before 1.10, where a plain
 * text order would reverse them.
 */
const porCodigo = (x: Row, y: Row) => String(x.Codigo).localeCompare(String(y.Codigo), 'es', { numeric: true });

/** The trial balance of a company for a range: one row per account with postings up to the to-date. */
export function balanceComprobacion(store: Store, sedeId: string, desde: string, hasta: string) {
  const sumas = sumasPorCuenta(store, sedeId, desde, hasta);
  // Starting from the account list, not from the sums, means a posting to an account the company
  // does not have adds neither a row nor an amount to the totals. An account with only earlier
  // postings still gets its row, with zero period columns.
  const cuentas = deSede<Row>(store.cuentas, sedeId)
    .filter((c) => sumas.has(Number(c.CuentaID)))
    .sort(porCodigo);
  // Column totals are built from the finished rows, so each total is the sum of what the column
  // shows, in cents until the end.
  const tot = { debeAnt: 0, haberAnt: 0, debePer: 0, haberPer: 0, debeAcum: 0, haberAcum: 0, saldoDeudor: 0, saldoAcreedor: 0 };
  const filas = cuentas.map((c) => {
    const s = sumas.get(Number(c.CuentaID)) ?? { antD: 0, antH: 0, perD: 0, perH: 0 };
    // The opening balance is shown on its net side; the accumulated sums carry it forward.
    const ant = s.antD - s.antH;
    const antD = ant > 0 ? ant : 0;
    const antH = ant < 0 ? -ant : 0;
    // Example: earlier debits of 500.00 and credits of 200.00 open as 300.00 on the debit side.
    // With 400.00 credited in the period, the accumulated columns are 300.00 and 400.00, and the
    // row closes with a `SaldoAcreedor` of 100.00.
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
  // Works on a copy and divides by its numeric fields, so it must run once per object: a second
  // pass would divide the amounts by 100 again.
  const dolares = <T extends Record<string, unknown>>(o: T): T => {
    const r: Record<string, unknown> = { ...o };
    // Keys ending in `ID` are spared because `CuentaID` may be numeric too. Any other numeric
    // field added to a row or to the totals is treated as cents, so a count, for instance, would
    // need its own exception.
    for (const k of Object.keys(r)) if (typeof r[k] === 'number' && !/ID$/.test(k)) r[k] = aDolares(r[k] as number);
    return r as T;
  };
  const filasD = filas.map(dolares);
  // `cuentas` and `filas` are the same array under two keys, so a change made through one shows in
  // the other.
  return { sedeId: Number(sedeId), desde, hasta, cuentas: filasD, filas: filasD, totales: dolares(tot) };
}

/**
 * Searching only among the company's own accounts makes another company's account id come back as
 * undefined, the same as an id that does not exist.
 */
const cuentaDe = (store: Store, sedeId: string, id: unknown): Row | undefined =>
  deSede<Row>(store.cuentas, sedeId).find((c) => String(c.CuentaID) === String(id));

/** +1 when a debit raises the account's balance, −1 when a credit does. */
const signoNaturaleza = (c: Row) => (c.Naturaleza === 'ACREEDORA' ? -1 : 1);

/** One account's movements in a range with the opening, running and closing balance (on its nature). */
export function libroMayor(store: Store, sedeId: string, cuenta: Row, desde: string, hasta: string) {
  // The entries are walked here directly instead of through `lineasDe` because the sort needs each
  // line's position within its entry.
  const id = String(cuenta.CuentaID);
  const sg = signoNaturaleza(cuenta);
  let inicial = 0;
  const enRango: { a: Row; l: Row; i: number }[] = [];
  for (const a of deSede<Row>(store.asientos, sedeId)) {
    if (a.Estado === 'ANULADO') continue;
    const f = String(a.Fecha).slice(0, 10);
    if (f > hasta) continue;
    (a.Lineas ?? []).forEach((l: Row, i: number) => {
      if (String(l.CuentaID) !== id) return;
      // Earlier lines are folded into the opening balance and not listed. `sg` turns debit minus
      // credit into the account's own direction, so an ACREEDORA account with a credit of 100.00
      // opens at +100.00, not −100.00.
      if (f < desde) inicial += sg * (aCentavos(l.Debe) - aCentavos(l.Haber));
      else enRango.push({ a, l, i });
    });
  }
  // The running balance depends on this order: date first, then entry number, then line position,
  // so that lines of the same entry keep the sequence in which they were posted.
  enRango.sort(
    (x, y) =>
      String(x.a.Fecha).localeCompare(String(y.a.Fecha)) || Number(x.a.Numero) - Number(y.a.Numero) || x.i - y.i,
  );
  // The running balance starts from the opening one, so it can only be computed after every entry
  // has been read; with no movements in the range, the closing balance equals the opening one.
  let saldo = inicial;
  let totD = 0;
  let totH = 0;
  const movimientos = enRango.map(({ a, l }) => {
    const d = aCentavos(l.Debe);
    const hb = aCentavos(l.Haber);
    totD += d;
    totH += hb;
    // Example on an ACREEDORA account opening at 100.00: a debit of 30.00 takes the balance to
    // 70.00 and a credit of 50.00 then takes it to 120.00. The mapping relies on running in sorted
    // order, since each row shows the balance after its own line.
    saldo += sg * (d - hb);
    return {
      AsientoID: a.AsientoID,
      Fecha: String(a.Fecha).slice(0, 10),
      Numero: a.Numero,
      Glosa: a.Glosa ?? '',
      Referencia: a.Referencia || a.TipoDocumento || '',
      Concepto: l.Concepto ?? '',
      Debe: aDolares(d),
      Haber: aDolares(hb),
      Saldo: aDolares(saldo),
    };
  });
  return {
    cuenta: { CuentaID: cuenta.CuentaID, Codigo: cuenta.Codigo, Nombre: cuenta.Nombre, Tipo: cuenta.Tipo, Naturaleza: cuenta.Naturaleza },
    desde,
    hasta,
    saldoInicial: aDolares(inicial),
    movimientos,
    totales: { totDebe: aDolares(totD), totHaber: aDolares(totH) },
    saldoFinal: aDolares(saldo),
  };
}

/**
 * Per movement account of the given types: its balance on its nature over the dates in [desde, hasta].
 * `sinCierre` leaves out the year-end closing entries, which empty the income and expense accounts.
 */
function saldosPorTipo(store: Store, sedeId: string, tipos: string[], desde: string, hasta: string, sinCierre = false) {
  // Only accounts of the listed types are indexed, so lines on other accounts are passed over
  // below, and asking the returned function for a type left out of `tipos` yields no items and a
  // total of 0.
  const cuentas = deSede<Row>(store.cuentas, sedeId).filter((c) => tipos.includes(c.Tipo));
  const porId = new Map(cuentas.map((c) => [String(c.CuentaID), c]));
  const neto = new Map<string, number>();
  for (const { a, l } of lineasDe(store, sedeId)) {
    const f = String(a.Fecha).slice(0, 10);
    if (f < desde || f > hasta || (sinCierre && a.Origen === 'CIERRE')) continue;
    const c = porId.get(String(l.CuentaID));
    if (!c) continue;
    const k = String(c.CuentaID);
    // Stored as debit minus credit for every account type; the sign is applied later, which lets
    // one pass over the entries serve all the sections of a statement.
    neto.set(k, (neto.get(k) ?? 0) + aCentavos(l.Debe) - aCentavos(l.Haber));
  }
  // The result is a function to be called once per section. It returns items in dollars for
  // display but `total` in cents, so callers can add and compare totals exactly before converting
  // them. Accounts that net to zero are left out, which does not alter the total.
  return (tipo: string, signo: 1 | -1) => {
    let total = 0;
    const items = cuentas
      .filter((c) => c.Tipo === tipo && neto.has(String(c.CuentaID)) && neto.get(String(c.CuentaID)) !== 0)
      .sort(porCodigo)
      .map((c) => {
        // Passing −1 turns credit balances positive. An account whose balance runs against its
        // section stays negative and lowers the total: income credited 200.00 and debited 250.00
        // shows −50.00.
        const v = signo * (neto.get(String(c.CuentaID)) ?? 0);
        total += v;
        return { CuentaID: c.CuentaID, Codigo: c.Codigo, Nombre: c.Nombre, Valor: aDolares(v) };
      });
    return { items, total };
  };
}

export function estadoResultados(store: Store, sedeId: string, desde: string, hasta: string) {
  // The period's performance: a closing entry is a transfer to equity, not income or expense.
  const de = saldosPorTipo(store, sedeId, ['INGRESO', 'GASTO'], desde, hasta, true);
  // Income grows by credits and expenses by debits, hence the opposite signs; both totals are then
  // positive in the usual case and the result is a plain subtraction. Income of 300.00 and
  // expenses of 200.00 give a `utilidad` of 100.00; a loss comes out negative.
  const ing = de('INGRESO', -1);
  const gas = de('GASTO', 1);
  const utilidad = ing.total - gas.total;
  return {
    sedeId: Number(sedeId),
    desde,
    hasta,
    ingresos: ing.items,
    totalIngresos: aDolares(ing.total),
    gastos: gas.items,
    totalGastos: aDolares(gas.total),
    utilidad: aDolares(utilidad),
  };
}

/** Balance sheet at a cut-off: the result is every income and expense not yet closed into equity. */
export function balanceGeneral(store: Store, sedeId: string, hasta: string) {
  // The lower bound sorts before any ordinary date, so balances accumulate from the first entry.
  // Closing entries are kept in, unlike in the income statement: they bring income and expenses
  // back to zero and put the amount into equity, so leaving them out would count closed years
  // again in `resultado`.
  const de = saldosPorTipo(store, sedeId, ['ACTIVO', 'PASIVO', 'PATRIMONIO', 'INGRESO', 'GASTO'], '0000-01-01', hasta);
  const act = de('ACTIVO', 1);
  const pas = de('PASIVO', -1);
  const pat = de('PATRIMONIO', -1);
  const resultado = de('INGRESO', -1).total - de('GASTO', 1).total;
  // Example: liabilities of 400.00, equity of 500.00 and an unclosed result of 100.00 add up to
  // 1000.00, which must equal the assets. `cuadra` compares the two in cents, so no tolerance is
  // needed.
  const totalPP = pas.total + pat.total + resultado;
  return {
    sedeId: Number(sedeId),
    hasta,
    activo: act.items,
    totalActivo: aDolares(act.total),
    pasivo: pas.items,
    totalPasivo: aDolares(pas.total),
    patrimonio: pat.items,
    totalPatrimonio: aDolares(pat.total),
    resultado: aDolares(resultado),
    totalPasivoPatrimonio: aDolares(totalPP),
    cuadra: act.total === totalPP,
  };
}

/** The company's bank account: its first active movement asset account named "Banco…", by code. */
export function cuentaBancos(store: Store, sedeId: string): Row | undefined {
  // The word boundary admits "Banco" or "Bancos" as a whole first word, in any case, but not
  // "Bancario". When several accounts qualify the lowest code wins, so adding one with a lower
  // code changes which account is reconciled.
  return deSede<Row>(store.cuentas, sedeId)
    .filter((c) => c.Tipo === 'ACTIVO' && Number(c.EsMovimiento) === 1 && Number(c.Estado) === 1 && /^bancos?\b/i.test(String(c.Nombre ?? '')))
    .sort(porCodigo)[0];
}

/** Journal lines carry no id of their own in the store; this one is stable because posted lines never change. */
export const detalleId = (a: Row, l: Row, i: number): number => Number(l.DetalleID ?? Number(a.AsientoID) * 1000 + i + 1);

/** The bank account's movements in a range, with the stored reconciliation marks. */
export function conciliacion(store: Store, sedeId: string, desde: string, hasta: string, soloPendientes: boolean) {
  const banco = cuentaBancos(store, sedeId);
  // Keyed by the same number `detalleId` gives; a line counts as reconciled simply because a mark
  // exists for it, whatever the mark contains.
  const marcas = new Map<number, Row>(deSede<Row>(store.conciliacion, sedeId).map((m) => [Number(m.DetalleID), m]));
  const lineas: Row[] = [];
  let ing = 0;
  let egr = 0;
  let pend = 0;
  // A company without a bank account is not an error: it gets a null `cuenta`, no lines and zero
  // totals.
  if (banco) {
    const filas: { a: Row; l: Row; i: number }[] = [];
    for (const a of deSede<Row>(store.asientos, sedeId)) {
      if (a.Estado === 'ANULADO') continue;
      const f = String(a.Fecha).slice(0, 10);
      if (f < desde || f > hasta) continue;
      (a.Lineas ?? []).forEach((l: Row, i: number) => {
        if (String(l.CuentaID) === String(banco.CuentaID)) filas.push({ a, l, i });
      });
    }
    filas.sort((x, y) => String(x.a.Fecha).localeCompare(String(y.a.Fecha)) || Number(x.a.Numero) - Number(y.a.Numero) || x.i - y.i);
    for (const { a, l, i } of filas) {
      const id = detalleId(a, l, i);
      const m = marcas.get(id);
      const d = aCentavos(l.Debe);
      const hb = aCentavos(l.Haber);
      ing += d;
      egr += hb;
      // Only unmarked lines count, as money in minus money out. With 500.00 received and marked
      // and 200.00 paid and unmarked, `pendiente` is −200.00.
      if (!m) pend += d - hb;
      // This comes after the sums on purpose: asking for pending lines shortens the list, while
      // the totals still cover every bank line in the range.
      if (soloPendientes && m) continue;
      lineas.push({
        DetalleID: id,
        Numero: a.Numero,
        Fecha: String(a.Fecha).slice(0, 10),
        Glosa: a.Glosa ?? '',
        Concepto: l.Concepto ?? '',
        Ingreso: aDolares(d),
        Egreso: aDolares(hb),
        Conciliado: Boolean(m),
        RefExtracto: m?.RefExtracto ?? '',
        FechaExtracto: m?.FechaExtracto ?? '',
      });
    }
  }
  return {
    cuenta: banco ? { CuentaID: banco.CuentaID, Codigo: banco.Codigo, Nombre: banco.Nombre } : null,
    lineas,
    totalIngresos: aDolares(ing),
    totalEgresos: aDolares(egr),
    pendiente: aDolares(pend),
  };
}

/** The user's level on a view, as the permission map gives it (super-administrator and all-access: 3). */
function nivel(store: Store, u: Row, vista: string): number {
  // The flag is accepted both as a boolean and as 1. These users skip the permission map entirely,
  // so what it says about them has no effect here.
  if (esSuperAdmin(u) || u.AccesoTotal === true || Number(u.AccesoTotal) === 1) return 3;
  // A view absent from the map, or a value that is not a number, counts as level 0, which means no
  // access.
  return Number(mapaPermisos(store, u)[vista] ?? 0) || 0;
}

const nombreEmpresa = (store: Store, sedeId: string) =>
  String((store.sedes as Row[]).find((x) => String(x.SedeID) === sedeId)?.NombreComercial ?? `Empresa ${sedeId}`);

const enviarPdf = (res: Response, nombre: string, bytes: Uint8Array) => {
  res.setHeader('Content-Type', 'application/pdf');
  res.setHeader('Content-Disposition', `inline; filename="${nombre}"`);
  res.end(Buffer.from(bytes));
};

/**
 * An empty section still prints one line, without an amount, so its heading is not followed
 * directly by the total.
 */
const items = (xs: { Codigo: string; Nombre: string; Valor: number }[]): LineaPdf[] =>
  xs.length ? xs.map((x) => ({ tipo: 'item', texto: `${x.Codigo}  ${x.Nombre}`, valor: x.Valor })) : [{ tipo: 'item', texto: 'Sin cuentas' }];

export default function reportes({ api, store, userOf }: Ctx) {
  /**
   * A report read: the company must be the user's (any for the super-administrator), the user must see the view
   * when one is given, and the range must be valid; each refusal answers its reason.
   */
  const conRango = (
    vista: string | null,
    conDesde: boolean,
    fn: (req: Request, res: Response, sede: string, r: { desde: string; hasta: string }) => unknown,
  ) =>
    h((req, res) => {
      // The order decides which refusal is seen: company id first, then company access, view level
      // and finally the dates. A user without access therefore gets 403 even when the range is
      // wrong too.
      const sede = sedeDe(req, res);
      if (!sede) return;
      const u = userOf(req);
      if (!esSuperAdmin(u) && String(u.SedeID) !== sede) return fallo(res, 403, 'No tiene acceso a esta empresa');
      if (vista && nivel(store, u, vista) < 1) return fallo(res, 403, 'No tiene permiso para ver este reporte');
      const r = rango(req.query, conDesde);
      if (typeof r === 'string') return fallo(res, 400, r);
      return fn(req, res, sede, r);
    });

  api.get(
    '/contabilidad/balance-comprobacion',
    conRango(null, true, (req, res, sede, r) => {
      res.json(balanceComprobacion(store, sede, r.desde, r.hasta));
    }),
  );

  api.get(
    '/contabilidad/libro-mayor',
    conRango('libromayor', true, (req, res, sede, r) => {
      // The account is looked up within the company already checked, so an id belonging to another
      // company answers 404.
      const c = cuentaDe(store, sede, req.query.cuentaId);
      if (!c) return fallo(res, 404, 'Cuenta no encontrada');
      res.json(libroMayor(store, sede, c, r.desde, r.hasta));
    }),
  );

  api.get(
    '/contabilidad/estado-resultados',
    conRango('estadosfinancieros', true, (req, res, sede, r) => {
      res.json(estadoResultados(store, sede, r.desde, r.hasta));
    }),
  );

  api.get(
    '/contabilidad/balance-general',
    conRango('estadosfinancieros', false, (req, res, sede, r) => {
      res.json(balanceGeneral(store, sede, r.hasta));
    }),
  );

  api.get(
    '/contabilidad/estado-resultados/pdf',
    conRango('estadosfinancieros', true, async (req, res, sede, r) => {
      // Built from the same function as the JSON route, so the printed figures and the ones on
      // screen cannot differ for the same entries and range.
      const er = estadoResultados(store, sede, r.desde, r.hasta);
      const bytes = await pdfEstado(nombreEmpresa(store, sede), 'Estado de Resultados', `Del ${r.desde} al ${r.hasta}`, [
        { tipo: 'titulo', texto: 'Ingresos' },
        ...items(er.ingresos),
        { tipo: 'total', texto: 'Total ingresos', valor: er.totalIngresos },
        { tipo: 'titulo', texto: 'Costos y gastos' },
        ...items(er.gastos),
        { tipo: 'total', texto: 'Total costos y gastos', valor: er.totalGastos },
        { tipo: 'total', texto: er.utilidad >= 0 ? 'Utilidad del período' : 'Pérdida del período', valor: er.utilidad },
      ]);
      enviarPdf(res, `estado_resultados_${r.desde}_${r.hasta}.pdf`, bytes);
    }),
  );

  api.get(
    '/contabilidad/balance-general/pdf',
    conRango('estadosfinancieros', false, async (req, res, sede, r) => {
      const bg = balanceGeneral(store, sede, r.hasta);
      // Here the equity total includes the period's result, whereas `totalPatrimonio` in the JSON
      // does not. With equity of 500.00 and a result of 100.00 the PDF prints 600.00, which
      // together with the liabilities gives the last line.
      const bytes = await pdfEstado(nombreEmpresa(store, sede), 'Estado de Situación Financiera', `Al ${r.hasta}`, [
        { tipo: 'titulo', texto: 'Activos' },
        ...items(bg.activo),
        { tipo: 'total', texto: 'Total activos', valor: bg.totalActivo },
        { tipo: 'titulo', texto: 'Pasivos' },
        ...items(bg.pasivo),
        { tipo: 'total', texto: 'Total pasivos', valor: bg.totalPasivo },
        { tipo: 'titulo', texto: 'Patrimonio' },
        ...items(bg.patrimonio),
        { tipo: 'item', texto: 'Resultado del período', valor: bg.resultado },
        { tipo: 'total', texto: 'Total patrimonio', valor: bg.totalPatrimonio + bg.resultado },
        { tipo: 'total', texto: 'Total pasivo + patrimonio', valor: bg.totalPasivoPatrimonio },
      ]);
      enviarPdf(res, `balance_general_${r.hasta}.pdf`, bytes);
    }),
  );

  api.get(
    '/contabilidad/conciliacion',
    conRango('conciliacion', true, (req, res, sede, r) => {
      res.json(conciliacion(store, sede, r.desde, r.hasta, String(req.query.pendientes ?? '') === '1'));
    }),
  );

  /** Finds a bank-account line by its id among the companies the user may act on. */
  const lineaBanco = (u: Row, id: number): { sede: string } | null => {
    // Each company's bank account once, not once per entry.
    const bancos = new Map<string, Row | undefined>();
    for (const a of store.asientos ?? []) {
      if (a.Estado === 'ANULADO') continue;
      const sede = String(a.SedeID);
      if (!esSuperAdmin(u) && String(u.SedeID) !== sede) continue;
      // Testing with `has` also remembers companies that have no bank account, so their absence is
      // not searched for again on every entry.
      if (!bancos.has(sede)) bancos.set(sede, cuentaBancos(store, sede));
      const banco = bancos.get(sede);
      if (!banco) continue;
      const ok = (a.Lineas ?? []).some((l: Row, i: number) => detalleId(a, l, i) === id && String(l.CuentaID) === String(banco.CuentaID));
      if (ok) return { sede };
    }
    return null;
  };

  api.post(
    '/contabilidad/conciliacion/marcar',
    h((req, res) => {
      const u = userOf(req);
      // Marking needs level 2, while reading the reconciliation needs only 1.
      if (nivel(store, u, 'conciliacion') < 2) return fallo(res, 403, 'No tiene permiso para conciliar');
      const id = Number(req.body?.DetalleID);
      const ref = req.body?.RefExtracto;
      const fecha = String(req.body?.FechaExtracto ?? '');
      if (!FECHA.test(fecha)) return fallo(res, 400, 'Fecha del extracto inválida');
      if (ref !== null && ref !== undefined && (typeof ref !== 'string' || ref.length > 100)) {
        return fallo(res, 400, 'Referencia del extracto inválida');
      }
      // A missing or fractional id skips the search. A line that exists but lies outside the
      // user's companies, off the bank account or in a voided entry gets the same 404 as an
      // unknown one.
      const l = Number.isInteger(id) ? lineaBanco(u, id) : null;
      if (!l) return fallo(res, 404, 'Movimiento no encontrado');
      store.conciliacion ??= [];
      const marcas = store.conciliacion as Row[];
      // One mark per line: marking again replaces the whole row, including the user who did it.
      // `SedeID` is taken from the entry found, not from the request, so the mark always lands in
      // the line's own company.
      const i = marcas.findIndex((m) => Number(m.DetalleID) === id);
      const fila = { SedeID: Number(l.sede), DetalleID: id, RefExtracto: ref ? String(ref) : '', FechaExtracto: fecha, UsuarioID: u.UsuarioID };
      if (i >= 0) marcas[i] = fila;
      else marcas.push(fila);
      res.json({ ok: true });
    }),
  );

  api.post(
    '/contabilidad/conciliacion/desmarcar',
    h((req, res) => {
      const u = userOf(req);
      if (nivel(store, u, 'conciliacion') < 2) return fallo(res, 403, 'No tiene permiso para conciliar');
      const id = Number(req.body?.DetalleID);
      const l = Number.isInteger(id) ? lineaBanco(u, id) : null;
      if (!l) return fallo(res, 404, 'Movimiento no encontrado');
      // Unmarking a line that has no mark changes nothing and still answers ok, so the call can be
      // repeated.
      store.conciliacion = ((store.conciliacion ?? []) as Row[]).filter((m) => Number(m.DetalleID) !== id);
      res.json({ ok: true });
    }),
  );
}
