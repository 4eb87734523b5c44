// KPI board: sales of a company and range cut by day, item, customer, payment form and weekday, beside the
// recurring revenue; the detail of one dimension and the PDF report. The figures are those of the posted sales
// documents on the days their entries were posted, so that they agree with the journal's sales income and output VAT
// for any range: point-of-sale sales, invoices not made from a sale and debit notes, less their reversals, credit
// notes and returns; a document whose entry was voided counts for nothing.
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin, puede } from '../../lib/permisos';
import { redondear, sumar } from '../../lib/money';
import { esFechaValida, sumarDias } from '../../lib/fechas';
import { mesesDe } from '../../lib/recurrente';
import { pdfEstado, type LineaPdf } from '../reportes-pdf';
import { ventasDe, type Venta } from '../ventas';
import { TIPOS_COMPROBANTE, claveAcceso, codigoNumerico, preciarDocumento } from '../facturas';
import { registrarAsiento } from '../libros';
import { lineasFactura } from '../contabilizacion/ventas';

const VISTA = 'kpi';
/**
 * Ids are compared as text, so a company id stored as the number 2 matches the '2' that arrives in
 * a request body.
 */
const mismo = (a: unknown, b: unknown) => String(a) === String(b);
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
/**
 * Indexed by getUTCDay, which gives 0 for Sunday; agrupar also uses these labels as its map keys.
 */
const DIAS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

/**
 * Fecha is a bare calendar day: the seeding appends a time to it for FechaEmision and passes it as
 * it stands to the entry and the access key.
 */
export interface DocumentoKpi {
  Fecha: string;
  Cliente: string;
  FormaPago: string;
  Lineas: { Descripcion: string; Cantidad: number; PrecioUnitario: number; AplicaIva?: boolean }[];
}

/**
 * Posted invoices of past days, for tests and measures: each priced as an invoice, paid now by bank or card, with its
 * entry (origin FACTURA) on its own date, and no files. Returns the stored rows.
 */
export function sembrarFacturasKpi(store: Store, sedeId: number, docs: DocumentoKpi[]): Row[] {
  store.facturas ??= [];
  const tasa = 15;
  return docs.map((d) => {
    // The id is taken first because the entry carries it as Referencia and OrigenID; the entry's
    // own AsientoID then goes onto the invoice, so the two point at each other.
    const id = store.nextId('facturas', 'FacturaID');
    // Only an explicit false leaves a line untaxed; a line that omits AplicaIva is priced with
    // VAT.
    const p = preciarDocumento(d.Lineas.map((l) => ({ ...l, AplicaIva: l.AplicaIva !== false })), tasa);
    const a = registrarAsiento(store, {
      SedeID: sedeId, Fecha: d.Fecha, TipoDocumento: 'FACTURA', Referencia: `KPI-${id}`, Glosa: `Factura ${id} - ${d.Cliente}`, Origen: 'FACTURA', OrigenID: id, UsuarioID: 1,
      // Paid now by bank or card (a cash invoice would be a movement of somebody's shift).
      Lineas: lineasFactura(store, sedeId, 'CONTADO', d.FormaPago === '01' ? '20' : d.FormaPago, p)!,
    });
    // Adding the id to 900,000,000 keeps the sequence at nine digits without padding, far above a
    // series that counts up from 1: id 12 gives 900000012. The same sum goes into the numeric code
    // of the access key.
    const secuencial = String(900_000_000 + id);
    const ruc = String(((store.sedes as Row[]) ?? []).find((x) => mismo(x.SedeID, sedeId))?.RUC_NIT ?? '');
    const clave = claveAcceso({ fecha: d.Fecha, tipo: TIPOS_COMPROBANTE.factura, ruc, ambiente: 1, secuencial, codigo: codigoNumerico(sedeId, 900_000_000 + id) });
    // The same swap of '01' for '20' as in the entry's lines, so that invoice and ledger name one
    // payment form. The spread of p brings in the priced amounts that the entry was built from.
    const f: Row = { FacturaID: id, SedeID: sedeId, TipoComprobante: TIPOS_COMPROBANTE.factura, Secuencial: secuencial, ClaveAcceso: clave, Ambiente: 1, FechaEmision: `${d.Fecha}T12:00:00`, ClienteNombre: d.Cliente, FormaPago: d.FormaPago === '01' ? '20' : d.FormaPago, Condicion: 'CONTADO', ...p, Origen: 'MANUAL', VentaID: null, AsientoID: a.AsientoID, EstadoSRI: 'AUTORIZADO', Semilla: true };
    (store.facturas as Row[]).push(f);
    return f;
  });
}

type Dim = 'item' | 'cliente' | 'formapago' | 'diasemana';

/** Rows of one dimension, largest total first (weekdays in calendar order, Monday first). */
function agrupar(ventas: Venta[], tipo: Dim): { Etiqueta: string; Tx: number; Cantidad: number; Base: number; IVA: number; Total: number }[] {
  const m = new Map<string, { Etiqueta: string; Tx: number; Cantidad: number; Base: number; IVA: number; Total: number }>();
  // Adds one contribution to the group of its label, creating it at zero. Rounding after each
  // addition, quantities to six decimals, stops binary residue from piling up; without it a sale
  // and its reversal could leave a tiny remainder and escape the test for zero below.
  const sumarA = (k: string, tx: number, cant: number, base: number, iva: number, total: number) => {
    const g = m.get(k) ?? { Etiqueta: k, Tx: 0, Cantidad: 0, Base: 0, IVA: 0, Total: 0 };
    g.Tx += tx;
    g.Cantidad = redondear(g.Cantidad + cant, 6);
    g.Base = redondear(g.Base + base);
    g.IVA = redondear(g.IVA + iva);
    g.Total = redondear(g.Total + total);
    m.set(k, g);
  };
  for (const v of ventas) {
    if (tipo === 'item') {
      // Each line's own base and VAT: its total is their sum, never VAT laid on a VAT-included amount.
      for (const l of v.lineas) sumarA(l.nombre || 'Sin nombre', v.tx, l.cantidad, l.base, l.iva, redondear(l.base + l.iva));
    } else {
      // Noon UTC read back with getUTCDay gives the weekday of the calendar date whatever the
      // server's time zone; a result of 1 picks 'Lunes'.
      const k = tipo === 'cliente' ? v.cliente : tipo === 'formapago' ? v.forma : DIAS[new Date(`${v.fecha}T12:00:00Z`).getUTCDay()];
      // Quantity stays 0 here, since units of different items do not add up to anything; only the
      // item dimension fills it.
      sumarA(k, v.tx, 0, v.base, v.iva, v.total);
    }
  }
  // A sale and its reversal leave nothing to show.
  for (const [k, g] of m) if (!g.Tx && !g.Cantidad && !g.Base && !g.IVA && !g.Total) m.delete(k);
  const l = [...m.values()];
  // Looks the labels up from Monday (1) to Saturday (6) and then Sunday (0); a weekday without a
  // group is left out, not shown as zero.
  if (tipo === 'diasemana') return [1, 2, 3, 4, 5, 6, 0].map((i) => m.get(DIAS[i])).filter((x): x is NonNullable<typeof x> => !!x);
  // Equal totals fall back to the label, so their order does not depend on the order of the
  // documents.
  return l.sort((a, b) => b.Total - a.Total || a.Etiqueta.localeCompare(b.Etiqueta));
}

/**
 * Computes the whole board for one company. The sales are loaded once and cut twice, into the
 * range asked for and the equally long stretch just before it, which serves only for the
 * variation. Both the board route and the PDF use this result.
 */
function metricas(store: Store, sedeId: unknown, ini: string, fin: string): Row {
  const todas = ventasDe(store, sedeId);
  // Dates compare as text, which follows the calendar because year, month and day come in that
  // order at fixed width. Both ends are included.
  const ventas = todas.filter((v) => v.fecha >= ini && v.fecha <= fin);
  // Counts both ends: from the 11th to the 20th the difference is 9, so dias is 10. The previous
  // stretch then runs from ini less 10 to ini less 1, the 1st to the 10th, with no gap or overlap.
  const dias = Math.round((Date.parse(`${fin}T00:00:00Z`) - Date.parse(`${ini}T00:00:00Z`)) / 86_400_000) + 1;
  const prevFin = sumarDias(ini, -1);
  const prevIni = sumarDias(ini, -dias);
  const previas = todas.filter((v) => v.fecha >= prevIni && v.fecha <= prevFin);
  const netas = sumar(ventas.map((v) => v.base));
  const antes = sumar(previas.map((v) => v.base));
  const costo = sumar(ventas.map((v) => v.costo));
  const porDia = new Map<string, { Fecha: string; Tx: number; Total: number }>();
  // A net count, the sum of what each document contributes in tx, so it can be lower than the
  // number of documents.
  const transacciones = sumar(ventas.map((v) => v.tx));
  // Days without a document get no row. The map keeps the order in which days are first met, so
  // the rows are sorted by date on the way out.
  for (const v of ventas) {
    const d = porDia.get(v.fecha) ?? { Fecha: v.fecha, Tx: 0, Total: 0 };
    d.Tx += v.tx;
    d.Total = redondear(d.Total + v.total);
    porDia.set(v.fecha, d);
  }
  // Subscriptions are not cut by the range: the recurring figures show those active now, whichever
  // dates are asked for.
  const subs = ((store.suscripciones as Row[]) ?? []).filter((s) => mismo(s.SedeID, sedeId) && s.Estado === 'ACTIVA');
  // The ratios guard their divisors: the average ticket is 0 without transactions and the margin 0
  // when net sales are not positive. The variation is null when the previous stretch has no
  // document with a positive tx, and 0 when it has one but its net is not positive; 150 against
  // 120 gives 25. Recurring revenue spreads each amount over the months of its period, so 120
  // every 12 months adds 10, and a period without a known length counts as one month.
  return {
    resumen: {
      ventasNetas: netas,
      transacciones,
      clientes: agrupar(ventas, 'cliente').filter((g) => g.Tx > 0).length,
      ticketPromedio: transacciones > 0 ? redondear(netas / transacciones) : 0,
      utilidadBruta: redondear(netas - costo),
      margenPct: netas > 0 ? redondear(((netas - costo) / netas) * 100, 1) : 0,
      costo,
      ivaGenerado: sumar(ventas.map((v) => v.iva)),
      baseImponible: sumar(ventas.map((v) => v.gravado)),
      ventasPeriodo: sumar(ventas.map((v) => v.total)),
      variacionPct: previas.some((v) => v.tx > 0) ? redondear(antes > 0 ? ((netas - antes) / antes) * 100 : 0, 1) : null,
    },
    recurrente: {
      suscripciones: subs.length,
      mrr: redondear(sumar(subs.map((s) => (Number(s.MontoPeriodo) || 0) / (mesesDe(s.Periodicidad) || 1)))),
    },
    porDia: [...porDia.values()].sort((a, b) => a.Fecha.localeCompare(b.Fecha)),
    topItems: agrupar(ventas, 'item').map((g) => ({ Item: g.Etiqueta, Cantidad: g.Cantidad, Total: g.Total })),
    topClientes: agrupar(ventas, 'cliente').map((g) => ({ Cliente: g.Etiqueta, Tx: g.Tx, Total: g.Total })),
    formasPago: agrupar(ventas, 'formapago').map((g) => ({ FormaPago: g.Etiqueta, Tx: g.Tx, Total: g.Total })),
    porDiaSemana: agrupar(ventas, 'diasemana').map((g) => ({ Dia: g.Etiqueta, Tx: g.Tx, Total: g.Total })),
  };
}

/**
 * Registers three POST routes that start with the same check. When rango returns null the response
 * has already gone out, so a route must stop there without answering again.
 */
export default function kpi({ api, store, userOf }: Ctx) {

  /** The body's company and range, or null after answering why not. */
  const rango = (req: Request, res: Response): { sedeId: string; ini: string; fin: string } | null => {
    const u = userOf(req);
    // The comma expression sends the error and then yields null, so refusing and returning take
    // one statement.
    if (!puede(u, mapaPermisos(store, u), VISTA, 'VER')) return void fallo(res, 403, 'No tiene permiso para ver el tablero KPI'), null;
    const b = req.body ?? {};
    // A body without a company means the user's own. Existence is checked before access, so an
    // unknown id gets 400 and another company's id 403, unless the user is a super admin.
    const sedeId = texto(b.sedeId) || String(u.SedeID);
    if (!(store.sedes as Row[]).some((s) => mismo(s.SedeID, sedeId))) return void fallo(res, 400, 'Empresa no válida'), null;
    if (!esSuperAdmin(u) && !mismo(u.SedeID, sedeId)) return void fallo(res, 403, 'No tiene acceso a esta empresa'), null;
    const ini = texto(b.fechaInicio);
    const fin = texto(b.fechaFin);
    if (!esFechaValida(ini) || !esFechaValida(fin)) return void fallo(res, 400, 'Indique la fecha de inicio y la de fin'), null;
    // Runs only after both dates are known to be valid, since comparing them as text relies on
    // their format. A range of a single day is accepted.
    if (ini > fin) return void fallo(res, 400, 'La fecha de inicio es posterior a la de fin'), null;
    return { sedeId, ini, fin };
  };

  api.post(
    '/kpi/board',
    h((req, res) => {
      const r = rango(req, res);
      if (r) res.json(metricas(store, r.sedeId, r.ini, r.fin));
    }),
  );

  api.post(
    '/kpi/detalle',
    h((req, res) => {
      const r = rango(req, res);
      if (!r) return;
      // The cast checks nothing at run time; the list on the next line is what keeps an unknown
      // dimension out of agrupar, where it would be grouped by weekday.
      const tipo = texto(req.body?.tipo) as Dim;
      if (!['item', 'cliente', 'formapago', 'diasemana'].includes(tipo)) return fallo(res, 400, 'Tipo de detalle no válido');
      const ventas = ventasDe(store, r.sedeId).filter((v) => v.fecha >= r.ini && v.fecha <= r.fin);
      // Cantidad is dropped except for items, because the other dimensions leave it at 0.
      res.json({ filas: agrupar(ventas, tipo).map((g) => (tipo === 'item' ? g : { Etiqueta: g.Etiqueta, Tx: g.Tx, Base: g.Base, IVA: g.IVA, Total: g.Total })) });
    }),
  );

  api.post(
    '/kpi/exportar',
    h(async (req, res) => {
      const r = rango(req, res);
      if (!r) return;
      const m = metricas(store, r.sedeId, r.ini, r.fin);
      const s = m.resumen;
      const empresa = String((store.sedes as Row[]).find((x) => mismo(x.SedeID, r.sedeId))?.NombreComercial ?? '');
      // The report cuts items and customers to the first ten, which are the largest because
      // agrupar has sorted them; payment forms are listed in full.
      const lineas: LineaPdf[] = [
        { tipo: 'titulo', texto: 'Resumen' },
        { tipo: 'item', texto: 'Ventas netas', valor: s.ventasNetas },
        { tipo: 'item', texto: `Transacciones: ${s.transacciones}` },
        { tipo: 'item', texto: 'Ticket promedio', valor: s.ticketPromedio },
        { tipo: 'item', texto: 'Utilidad bruta', valor: s.utilidadBruta },
        { tipo: 'item', texto: 'IVA generado', valor: s.ivaGenerado },
        { tipo: 'total', texto: 'Ventas del período (con IVA)', valor: s.ventasPeriodo },
        { tipo: 'titulo', texto: 'Top ítems' },
        ...(m.topItems as Row[]).slice(0, 10).map((x) => ({ tipo: 'item' as const, texto: `${x.Item} (${x.Cantidad} u)`, valor: x.Total })),
        { tipo: 'titulo', texto: 'Top clientes' },
        ...(m.topClientes as Row[]).slice(0, 10).map((x) => ({ tipo: 'item' as const, texto: `${x.Cliente} (${x.Tx})`, valor: x.Total })),
        { tipo: 'titulo', texto: 'Formas de pago' },
        ...(m.formasPago as Row[]).map((x) => ({ tipo: 'item' as const, texto: `${x.FormaPago} (${x.Tx})`, valor: x.Total })),
        { tipo: 'titulo', texto: 'Recurrente' },
        { tipo: 'item', texto: `Suscripciones activas: ${m.recurrente.suscripciones}` },
        { tipo: 'item', texto: 'MRR', valor: m.recurrente.mrr },
      ];
      const pdf = await pdfEstado(empresa, 'Tablero KPI', `Del ${r.ini} al ${r.fin}`, lineas);
      // The name is built from dates that rango has validated, so it needs no escaping inside the
      // quotes. The value inline lets the browser show the report instead of saving it.
      res.type('application/pdf').setHeader('Content-Disposition', `inline; filename="kpi-${r.ini}-${r.fin}.pdf"`);
      res.send(Buffer.from(pdf));
    }),
  );
}
