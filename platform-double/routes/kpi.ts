// KPI board: sales of a company and range cut by day, item, customer, payment form and weekday, beside the
// recurring revenue; the detail of one dimension and the PDF report. Sales are the point-of-sale sales, the
// invoices not made from a sale and a seeded archive of past sales (`kpiHistorico`); voided ones count for nothing.
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin, puede } from '../../lib/permisos';
import { redondear, sumar } from '../../lib/money';
import { esFechaValida, fechaLocal, hoyLocal, sumarDias } from '../../lib/fechas';
import { mesesDe } from '../../lib/recurrente';
import { pdfEstado, type LineaPdf } from '../reportes-pdf';

const VISTA = 'kpi';
const mismo = (a: unknown, b: unknown) => String(a) === String(b);
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
const DIAS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];
const FORMAS_SRI: Record<string, string> = { '01': 'Efectivo', '16': 'Tarjeta de débito', '19': 'Tarjeta de crédito', '20': 'Transferencia' };

interface Venta {
  fecha: string;
  total: number;
  base: number;
  iva: number;
  costo: number;
  forma: string;
  cliente: string;
  lineas: { nombre: string; cantidad: number; total: number }[];
}

/** A year of past sales at companies 1 and 2, the same on every start. */
export function sembrarHistorico(store: Store, hoy = hoyLocal()): Row[] {
  const items = ['Café americano', 'Sánduche mixto', 'Agua sin gas', 'Jugo natural', 'Almuerzo ejecutivo', 'Hospedaje doble', 'Desayuno buffet', 'Lavandería',
    'Cerveza nacional', 'Postre del día', 'Parqueo', 'Tour ciudad', 'Spa 60 min', 'Room service', 'Minibar'];
  const clientes = ['Consumidor final', 'Ana Lucía Benítez', 'DISTRIBUIDORA LA SIERRA S.A.', 'José Miguel Cárdenas', 'Gabriela Ortiz Paredes', 'Roberto Cevallos',
    'TURISMO COSTA AZUL CIA. LTDA.', 'María José Villacís', 'Luis Andrade', 'Paola Jaramillo', 'Andrés Salazar', 'Carmen Rivas', 'Diego Morales', 'Lucía Torres'];
  const formas = ['Efectivo', 'Tarjeta de crédito', 'Tarjeta de débito', 'Transferencia', 'Crédito', 'Pago QR'];
  const filas: Row[] = [];
  let n = 0;
  for (const sede of [1, 2]) {
    for (let d = 365; d >= 1; d--) {
      const fecha = sumarDias(hoy, -d);
      const cuantas = 2 + ((d * 7 + sede * 3) % 5);
      for (let k = 0; k < cuantas; k++) {
        n++;
        const lineas = [0, 1].slice(0, 1 + (n % 2)).map((j) => {
          const nombre = items[(n * 3 + j * 5 + sede) % items.length];
          const cantidad = 1 + ((n + j) % 3);
          const precio = 2.5 + ((n * 13 + j * 7) % 40);
          return { nombre, cantidad, total: redondear(cantidad * precio) };
        });
        const base = sumar(lineas.map((l) => l.total));
        const iva = redondear(base * 0.15);
        filas.push({ SedeID: sede, Fecha: fecha, Base: base, IVA: iva, Total: redondear(base + iva), Costo: redondear(base * 0.58), FormaPago: formas[n % formas.length],
          Cliente: clientes[(n * 5) % clientes.length], Estado: n % 97 === 0 ? 'ANULADA' : 'EMITIDA', Lineas: lineas });
      }
    }
  }
  return filas;
}

function ventasDe(store: Store, sedeId: unknown): Venta[] {
  const r: Venta[] = [];
  for (const v of (store.ventas as Row[]) ?? []) {
    if (!mismo(v.SedeID, sedeId) || v.Estado !== 'EMITIDA') continue;
    const d = new Date(String(v.FechaVenta ?? v.Fecha ?? ''));
    if (Number.isNaN(d.getTime())) continue;
    const total = Number(v.Total) || 0;
    const iva = Number(v.IVA) || 0;
    r.push({
      fecha: fechaLocal(d), total, iva, base: v.Subtotal !== undefined ? Number(v.Subtotal) || 0 : redondear(total - iva), costo: Number(v.Costo) || 0,
      forma: texto(v.MetodoPagoNombre) || texto(v.FormaPago) || 'Efectivo', cliente: texto(v.ClienteNombre) || 'Consumidor final',
      lineas: ((v.Detalle as Row[]) ?? []).map((l) => ({ nombre: texto(l.Nombre), cantidad: Number(l.Cantidad) || 0, total: Number(l.Total ?? l.SubtotalTotal) || 0 })),
    });
  }
  for (const f of (store.facturas as Row[]) ?? []) {
    if (!mismo(f.SedeID, sedeId) || f.VentaID || f.EstadoSRI === 'RECHAZADO') continue;
    r.push({
      fecha: String(f.FechaEmision ?? '').slice(0, 10), total: Number(f.Total) || 0, iva: Number(f.Iva) || 0,
      base: redondear((Number(f.Subtotal0) || 0) + (Number(f.SubtotalIva) || 0)), costo: 0,
      forma: FORMAS_SRI[String(f.FormaPago)] ?? 'Otros', cliente: texto(f.ClienteNombre) || 'Consumidor final',
      lineas: ((f.Detalles as Row[]) ?? []).map((l) => ({ nombre: texto(l.Descripcion), cantidad: Number(l.Cantidad) || 0, total: Number(l.Total) || 0 })),
    });
  }
  for (const v of (store.kpiHistorico as Row[]) ?? []) {
    if (!mismo(v.SedeID, sedeId) || v.Estado !== 'EMITIDA') continue;
    r.push({ fecha: v.Fecha, total: v.Total, base: v.Base, iva: v.IVA, costo: v.Costo, forma: v.FormaPago, cliente: v.Cliente, lineas: v.Lineas });
  }
  return r;
}

type Dim = 'item' | 'cliente' | 'formapago' | 'diasemana';

/** Rows of one dimension, largest total first (weekdays in calendar order, Monday first). */
function agrupar(ventas: Venta[], tipo: Dim): { Etiqueta: string; Tx: number; Cantidad: number; Base: number; IVA: number; Total: number }[] {
  const m = new Map<string, { Etiqueta: string; Tx: number; Cantidad: number; Base: number; IVA: number; Total: number }>();
  const sumarA = (k: string, tx: number, cant: number, base: number, iva: number, total: number) => {
    const g = m.get(k) ?? { Etiqueta: k, Tx: 0, Cantidad: 0, Base: 0, IVA: 0, Total: 0 };
    g.Tx += tx;
    g.Cantidad += cant;
    g.Base = redondear(g.Base + base);
    g.IVA = redondear(g.IVA + iva);
    g.Total = redondear(g.Total + total);
    m.set(k, g);
  };
  for (const v of ventas) {
    if (tipo === 'item') {
      for (const l of v.lineas) {
        // A line's total is its base; its VAT is the sale's VAT in the same share.
        const base = redondear(l.total);
        const iva = v.base > 0 ? redondear((l.total / v.base) * v.iva) : 0;
        sumarA(l.nombre || 'Sin nombre', 1, l.cantidad, base, iva, redondear(base + iva));
      }
    } else {
      const k = tipo === 'cliente' ? v.cliente : tipo === 'formapago' ? v.forma : DIAS[new Date(`${v.fecha}T12:00:00Z`).getUTCDay()];
      sumarA(k, 1, 0, v.base, v.iva, v.total);
    }
  }
  const l = [...m.values()];
  if (tipo === 'diasemana') return [1, 2, 3, 4, 5, 6, 0].map((i) => m.get(DIAS[i])).filter((x): x is NonNullable<typeof x> => !!x);
  return l.sort((a, b) => b.Total - a.Total || a.Etiqueta.localeCompare(b.Etiqueta));
}

function metricas(store: Store, sedeId: unknown, ini: string, fin: string): Row {
  const todas = ventasDe(store, sedeId);
  const ventas = todas.filter((v) => v.fecha >= ini && v.fecha <= fin);
  const dias = Math.round((Date.parse(`${fin}T00:00:00Z`) - Date.parse(`${ini}T00:00:00Z`)) / 86_400_000) + 1;
  const prevFin = sumarDias(ini, -1);
  const prevIni = sumarDias(ini, -dias);
  const previas = todas.filter((v) => v.fecha >= prevIni && v.fecha <= prevFin);
  const netas = sumar(ventas.map((v) => v.base));
  const antes = sumar(previas.map((v) => v.base));
  const costo = sumar(ventas.map((v) => v.costo));
  const porDia = new Map<string, { Fecha: string; Tx: number; Total: number }>();
  for (const v of ventas) {
    const d = porDia.get(v.fecha) ?? { Fecha: v.fecha, Tx: 0, Total: 0 };
    d.Tx++;
    d.Total = redondear(d.Total + v.total);
    porDia.set(v.fecha, d);
  }
  const subs = ((store.suscripciones as Row[]) ?? []).filter((s) => mismo(s.SedeID, sedeId) && s.Estado === 'ACTIVA');
  return {
    resumen: {
      ventasNetas: netas,
      transacciones: ventas.length,
      clientes: new Set(ventas.map((v) => v.cliente)).size,
      ticketPromedio: ventas.length ? redondear(netas / ventas.length) : 0,
      utilidadBruta: redondear(netas - costo),
      margenPct: netas > 0 ? redondear(((netas - costo) / netas) * 100, 1) : 0,
      costo,
      ivaGenerado: sumar(ventas.map((v) => v.iva)),
      baseImponible: sumar(ventas.filter((v) => v.iva > 0).map((v) => v.base)),
      ventasPeriodo: sumar(ventas.map((v) => v.total)),
      variacionPct: previas.length ? redondear(antes > 0 ? ((netas - antes) / antes) * 100 : 0, 1) : null,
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

export default function kpi({ api, store, userOf }: Ctx) {
  store.kpiHistorico ??= sembrarHistorico(store);

  /** The body's company and range, or null after answering why not. */
  const rango = (req: Request, res: Response): { sedeId: string; ini: string; fin: string } | null => {
    const u = userOf(req);
    if (!puede(u, mapaPermisos(store, u), VISTA, 'VER')) return void fallo(res, 403, 'No tiene permiso para ver el tablero KPI'), null;
    const b = req.body ?? {};
    const sedeId = texto(b.sedeId) || String(u.SedeID);
    if (!(store.sedes as Row[]).some((s) => mismo(s.SedeID, sedeId))) return void fallo(res, 400, 'Empresa no válida'), null;
    if (!esSuperAdmin(u) && !mismo(u.SedeID, sedeId)) return void fallo(res, 403, 'No tiene acceso a esta empresa'), null;
    const ini = texto(b.fechaInicio);
    const fin = texto(b.fechaFin);
    if (!esFechaValida(ini) || !esFechaValida(fin)) return void fallo(res, 400, 'Indique la fecha de inicio y la de fin'), null;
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
      const tipo = texto(req.body?.tipo) as Dim;
      if (!['item', 'cliente', 'formapago', 'diasemana'].includes(tipo)) return fallo(res, 400, 'Tipo de detalle no válido');
      const ventas = ventasDe(store, r.sedeId).filter((v) => v.fecha >= r.ini && v.fecha <= r.fin);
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
      res.type('application/pdf').setHeader('Content-Disposition', `inline; filename="kpi-${r.ini}-${r.fin}.pdf"`);
      res.send(Buffer.from(pdf));
    }),
  );
}
