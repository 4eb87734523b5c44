// The manager's phone dashboard: occupancy, revenue, ADR and RevPAR of one company (or of every company, for those
// who may see them all) over a date range, with the revenue by line, the daily curve, the best-selling items and
// the revenue by user. The server computes every figure; the screen sends the company and the range.
import api from './api';
import { esc } from './dialogos';
import { aviso, getUser, marcoMovil, type Fila } from './movil';
import { secuenciaCarga, textoErrorCarga } from './ui';
import { aNumero, fmt } from '../lib/money';
import { hoyLocal, primeroMes } from '../lib/fechas';
import { sedeDeMovil } from '../lib/movil';
import { accesoTotal, esSuperAdmin } from '../lib/permisos';

/**
 * Type only: it is erased when the code is built, so this module loads even when the page has no
 * chart kit.
 */
type Grafico = InstanceType<typeof Chart>;

const TAG = '[DashboardMovil]';
/** Rooms, restaurant and shop, parking; the first is the curve's line, the second the bars' colour. */
const COLORES = ['#1e3a5d', '#c5a059', '#3f8f7a'];
/**
 * The same colour as the first of COLORES (1e, 3a, 5d in hex are 30, 58, 93) at 8% opacity; change
 * both together or the area under the curve stops matching its line.
 */
const RELLENO = 'rgba(30,58,93,0.08)';
const PUNTO = '#c5a059';
/**
 * The keys are the field names read from `ingresosPorLinea`; only the values on the right are
 * shown to the user.
 */
const ETIQUETAS = { Habitaciones: 'Habitaciones', RestauranteTienda: 'Tienda y rest.', Parqueadero: 'Parqueo' };
const SIN_FILAS = 'Sin cargos en el período';

/**
 * The cast is unchecked: the caller names the element type, and null comes back when the page
 * lacks the id.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
/**
 * Shared by `cargar` and `destroy`: each call to `nueva()` makes the turns handed out before it
 * stale.
 */
const carga = secuenciaCarga();
/**
 * One controller for all the screen's listeners, so a single abort removes them together.
 */
let oyentes: AbortController | null = null;

/** The chart kit of the page, when it is loaded. */
const kit = (): typeof Chart | undefined => (window as unknown as { Chart?: typeof Chart }).Chart;

/** "$" and the amount with two decimals in the es-EC form ("$1.234,50"); not a number is $0,00. */
const money = (v: unknown) => `$${fmt(v)}`;
/**
 * Axis ticks carry the bare number, unlike `money`: 1500 reads "$1500" on the axis and "$1.500,00"
 * in a tooltip.
 */
const ejeDolares = (v: string | number) => `$${v}`;

/** The super-administrator and all-access users see every company and their sum; the rest only their own. */
const veTodas = (u: Fila | null) => esSuperAdmin(u) || accesoTotal(u);

/**
 * Methods refer to the module by name instead of `this`, so they still work when passed around
 * detached. `charts` is keyed by canvas id and holds the live chart of each canvas.
 */
const DashboardMovilModule = {
  charts: {} as Record<string, Grafico>,
  sedes: [] as Fila[],
  todasLasSedes: false,

  // The order matters: the dates and the company list must be in place before `cargar`, which
  // reads both from the page. `cargarSedes` handles its own failure, so the first load still runs
  // without a list.
  async init() {
    console.log(TAG, 'iniciando');
    marcoMovil(true);
    DashboardMovilModule.configurarFechasPorDefecto();
    DashboardMovilModule.setupListeners();
    await DashboardMovilModule.cargarSedes();
    await DashboardMovilModule.cargar();
    (window as any).DashboardMovilModule = DashboardMovilModule;
  },

  // Undoes `init`: listeners, pending replies, charts, phone frame and the global.
  destroy() {
    oyentes?.abort();
    oyentes = null;
    // A summary still on its way draws nothing once the screen is left.
    carga.nueva();
    // `Object.keys` gives a fixed list, so `_destruir` may remove entries while the loop runs.
    for (const id of Object.keys(DashboardMovilModule.charts)) DashboardMovilModule._destruir(id);
    marcoMovil(false);
    // The global is removed only while it still points to this module.
    if ((window as any).DashboardMovilModule === DashboardMovilModule) delete (window as any).DashboardMovilModule;
  },

  getUser,

  money,

  // Fills only empty inputs, so a range already on the page is kept. Both dates come from the same
  // instant, so they cannot fall on either side of midnight.
  configurarFechasPorDefecto() {
    const ahora = new Date();
    const ini = $<HTMLInputElement>('dash-fecha-inicio');
    const fin = $<HTMLInputElement>('dash-fecha-fin');
    if (ini && !ini.value) ini.value = primeroMes(ahora);
    if (fin && !fin.value) fin.value = hoyLocal(ahora);
  },

  async cargarSedes() {
    const u = getUser();
    const todas = veTodas(u);
    // Only those who may see every company get the box; for the rest it stays hidden and off.
    const caja = $<HTMLInputElement>('dash-todas');
    const envoltura = $('dash-todas-wrap');
    if (caja) caja.disabled = !todas;
    if (envoltura) envoltura.style.display = todas ? '' : 'none';
    try {
      const { data } = await api.get('/admin/sedes');
      const lista = Array.isArray(data) ? (data as Fila[]) : [];
      // Ids are compared as text, so 3 and "3" match. A user without a company compares against an
      // empty text, which no ordinary id equals.
      DashboardMovilModule.sedes = todas ? lista : lista.filter((s) => String(s.SedeID) === String(u?.SedeID ?? ''));
      const sel = $<HTMLSelectElement>('dash-sede');
      if (!sel) return;
      sel.innerHTML = DashboardMovilModule.sedes
        .map((s) => `<option value="${esc(s.SedeID)}">${esc(String(s.NombreComercial ?? '').trim().toUpperCase() || 'EMPRESA SIN NOMBRE')}</option>`)
        .join('');
      // The stored choice wins over the user's own company. `??` skips only null and undefined.
      const elegida = localStorage.getItem('currentSedeId') ?? (u?.SedeID !== undefined && u?.SedeID !== null ? String(u.SedeID) : null);
      // A company not in the list leaves the selector without a choice (and the stored one is sent).
      if (elegida !== null) sel.value = elegida;
    } catch (e) {
      // A failed list is logged without a notice; `getSedeId` can still find a company without the
      // selector.
      console.error(TAG, 'empresas', e);
    }
  },

  // Picks the company to send: 0 stands for all of them, then the selector, then `sedeDeMovil`,
  // and 1 when that gives null or undefined. The permission is checked again here, so the flag
  // alone is not enough to ask for the sum.
  getSedeId(): number {
    if (DashboardMovilModule.todasLasSedes && veTodas(getUser())) return 0;
    const sel = $<HTMLSelectElement>('dash-sede');
    if (sel && sel.value) return Number(sel.value);
    return sedeDeMovil('caja', localStorage.getItem('currentSedeId'), getUser()) ?? 1;
  },

  // Aborting the earlier controller first keeps a second call from leaving two listeners per
  // control, which would send every request twice.
  setupListeners() {
    oyentes?.abort();
    oyentes = new AbortController();
    const { signal } = oyentes;
    $('dash-refrescar')?.addEventListener('click', () => void DashboardMovilModule.cargar(), { signal });
    $('dash-sede')?.addEventListener('change', () => {
      // With all companies chosen the request carries 0 whatever the selector says, so a change
      // there needs no reload.
      if (!DashboardMovilModule.todasLasSedes) void DashboardMovilModule.cargar();
    }, { signal });
    const caja = $<HTMLInputElement>('dash-todas');
    caja?.addEventListener('change', () => {
      // The flag is set before `cargar` runs because `getSedeId` reads it while the request is
      // being built.
      DashboardMovilModule.todasLasSedes = caja.checked && veTodas(getUser());
      const envoltura = $('dash-sede-wrap');
      if (envoltura) envoltura.style.opacity = DashboardMovilModule.todasLasSedes ? '0.4' : '1';
      const sel = $<HTMLSelectElement>('dash-sede');
      if (sel) sel.disabled = DashboardMovilModule.todasLasSedes;
      void DashboardMovilModule.cargar();
    }, { signal });
  },

  async cargar() {
    const cargando = $('dash-loading');
    if (cargando) cargando.style.display = 'block';
    // The turn is taken before the request goes out. If the range is changed and a second load
    // starts, the first reply finds its turn stale and is dropped, even when it arrives last.
    const turno = carga.nueva();
    try {
      const { data } = await api.post('/kpi/dashboard-movil', {
        sedeId: DashboardMovilModule.getSedeId(),
        fechaInicio: $<HTMLInputElement>('dash-fecha-inicio')?.value ?? '',
        fechaFin: $<HTMLInputElement>('dash-fecha-fin')?.value ?? '',
      });
      if (!carga.vigente(turno)) return;
      // An answer without `success: true` follows the same path as a network failure: one notice,
      // with the earlier figures left on screen.
      if (!data || data.success !== true) throw new Error('Respuesta sin datos');
      DashboardMovilModule.pintar(data);
    } catch (e) {
      // A stale failure is dropped too, so an abandoned request raises no error notice.
      if (!carga.vigente(turno)) return;
      console.error(TAG, 'resumen', (e as { response?: { data?: unknown } })?.response?.data ?? (e as Error)?.message ?? e);
      aviso('error', 'No se pudo cargar el panel', textoErrorCarga(e), 4000);
    } finally {
      // Only the latest load owns the indicator.
      if (carga.vigente(turno) && cargando) cargando.style.display = 'none';
    }
  },

  // Spreads one answer over the figures, the three charts and the user table. A missing block
  // becomes an empty object or list, so a partial answer does not stop the rest from being drawn.
  pintar(d: Fila) {
    const m: Fila = d.metricasHotel ?? {};
    const l: Fila = d.ingresosPorLinea ?? {};
    // Percentages and counts are shown whole: an occupancy of 66.7 reads "67%".
    const entero = (v: unknown) => Math.round(aNumero(v));
    const setText = DashboardMovilModule.setText;
    setText('dash-ocupacion', `${entero(m.ocupacionPct)}%`);
    setText('dash-habitaciones', `${entero(m.habitacionesOcupadas)} / ${entero(m.habitaciones)} hab.`);
    setText('dash-total', money(l.Total));
    setText('dash-ingreso-hab', money(m.ingresoHabitaciones));
    setText('dash-adr', money(m.ADR));
    setText('dash-revpar', money(m.RevPAR));

    // Labels, amounts and colours are matched by position, so the three lists must keep the same
    // order.
    DashboardMovilModule.dona(
      'dash-chart-lineas',
      [ETIQUETAS.Habitaciones, ETIQUETAS.RestauranteTienda, ETIQUETAS.Parqueadero],
      [aNumero(l.Habitaciones), aNumero(l.RestauranteTienda), aNumero(l.Parqueadero)],
      COLORES,
    );
    const curva: Fila[] = Array.isArray(d.curvaIngresos) ? d.curvaIngresos : [];
    DashboardMovilModule.linea('dash-chart-curva', curva.map((p) => String(p?.Etiqueta ?? '')), curva.map((p) => aNumero(p?.Valor)));
    const top: Fila[] = Array.isArray(d.topProductos) ? d.topProductos : [];
    DashboardMovilModule.barras('dash-chart-top', top.map((p) => String(p?.Etiqueta ?? '')), top.map((p) => aNumero(p?.Valor)));

    const cuerpo = $('dash-vendedores-body');
    if (!cuerpo) return;
    const filas: Fila[] = Array.isArray(d.vendedores) ? d.vendedores : [];
    // Cells go in as markup, so each value passes through `esc`. A blank user name shows "-", and
    // the empty row spans the three columns.
    cuerpo.innerHTML = filas.length
      ? filas
          .map((f) => `<tr><td><b>${esc(String(f?.Vendedor ?? '').trim() || '-')}</b></td><td class="dm-num">${esc(entero(f?.Cargos))}</td><td class="dm-num">${esc(money(f?.Ingreso))}</td></tr>`)
          .join('')
      : `<tr><td colspan="3" style="text-align:center" class="mv-vacio">${SIN_FILAS}</td></tr>`;
  },

  /** The canvas and the kit, after the canvas's earlier chart is gone; null when either is missing. */
  _lienzo(id: string): { canvas: HTMLCanvasElement; K: typeof Chart } | null {
    const canvas = $<HTMLCanvasElement>(id);
    const K = kit();
    if (!canvas || !K) return null;
    // The kit refuses a canvas that still has a live chart, so the old one must go before the new
    // one is built.
    DashboardMovilModule._destruir(id);
    return { canvas, K };
  },

  _destruir(id: string) {
    const c = DashboardMovilModule.charts[id];
    if (!c) return;
    // The entry is dropped before `destroy()`, so a chart that throws there is logged and not kept
    // as live.
    delete DashboardMovilModule.charts[id];
    try {
      c.destroy();
    } catch (e) {
      console.error(TAG, 'gráfico', id, e);
    }
  },

  dona(id: string, labels: string[], valores: number[], colores: string[]) {
    const l = DashboardMovilModule._lienzo(id);
    if (!l) return;
    // All zero draws three equal slices as a placeholder; the tooltips still tell the real (zero) amounts.
    const vacia = valores.every((v) => !v);
    DashboardMovilModule.charts[id] = new l.K(l.canvas, {
      type: 'doughnut',
      data: { labels, datasets: [{ data: vacia ? labels.map(() => 1) : valores, backgroundColor: colores, borderWidth: 0 }] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        cutout: '62%',
        plugins: {
          legend: { position: 'bottom', labels: { font: { weight: 700, size: 10 }, padding: 10 } },
          tooltip: { callbacks: { label: (c) => `${c.label}: ${money(valores[c.dataIndex])}` } },
        },
      },
    });
  },

  linea(id: string, labels: string[], valores: number[]) {
    const l = DashboardMovilModule._lienzo(id);
    if (!l) return;
    // The chart is kept under its canvas id so that the next load or `destroy` can find it and
    // release it.
    DashboardMovilModule.charts[id] = new l.K(l.canvas, {
      type: 'line',
      data: {
        labels,
        datasets: [{
          data: valores, fill: true, tension: 0.35, borderWidth: 2, pointRadius: 2,
          pointBackgroundColor: PUNTO, pointBorderColor: PUNTO, borderColor: COLORES[0], backgroundColor: RELLENO,
        }],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        plugins: { legend: { display: false }, tooltip: { callbacks: { label: (c) => money(c.parsed.y) } } },
        scales: {
          y: { beginAtZero: true, ticks: { callback: ejeDolares, font: { size: 9 } } },
          x: { ticks: { font: { size: 8 } } },
        },
      },
    });
  },

  barras(id: string, labels: string[], valores: number[]) {
    const l = DashboardMovilModule._lienzo(id);
    if (!l) return;
    // `indexAxis: 'y'` lays the bars on their side, so amounts run along x. That is why the
    // tooltip reads `parsed.x` and the dollar ticks sit on x, where the curve uses y.
    DashboardMovilModule.charts[id] = new l.K(l.canvas, {
      type: 'bar',
      data: { labels, datasets: [{ data: valores, backgroundColor: COLORES[1], borderRadius: 6, maxBarThickness: 28 }] },
      options: {
        indexAxis: 'y',
        responsive: true,
        maintainAspectRatio: false,
        plugins: { legend: { display: false }, tooltip: { callbacks: { label: (c) => money(c.parsed.x) } } },
        scales: {
          x: { beginAtZero: true, ticks: { callback: ejeDolares, font: { size: 9 } } },
          y: { ticks: { font: { size: 9 } } },
        },
      },
    });
  },

  // Writes as text, so server values need no escaping here; an id missing from the page is passed
  // over.
  setText(id: string, texto: string) {
    const e = $(id);
    if (e) e.textContent = texto;
  },
};

export default DashboardMovilModule;
