// KPI board: sales of a range along five dimensions beside the recurring revenue, the detail of one dimension,
// the server's PDF report and a CSV of the last loaded figures.
import api from './api';
import { abrirDialogo, alertaError, esc } from './dialogos';
import { conBoton, secuenciaCarga, textoError, textoErrorCarga } from './ui';
import { descargarTexto, estilosReportes } from './reportesComun';
import { enBloques, mensajeTabla, type Bloques } from './facturacion/comun';
import { fmt } from '../lib/money';
import { mesHastaHoy } from '../lib/fechas';
import { nombreArchivoSeguro } from '../lib/csv';
import { alturaBarra, csvKpi } from '../lib/kpi';

const TAG = '[kpi]';
/**
 * Delay before the first load after init. Leaving the view within this time lets destroy cancel
 * the load before any request goes out.
 */
export const ESPERA_INICIAL_MS = 120;
/**
 * Rows shown per short list on the board. The detail dialog has no such cap and shows each row the
 * server returns.
 */
const TOPE_LISTA = 8;

type Fila = Record<string, any>;

const CABECERA_DETALLE = ['Transacciones', 'Base', 'IVA', 'Total'];
/** The detail's rows go in blocks of tables that share the header's columns (set per detail). */
const DETALLE: Omit<Bloques, 'columnas'> = { clase: 'kpi-det-filas', base: 'kpi-det-tabla', altoFila: 29 };

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const valor = (id: string) => $<HTMLInputElement>(id)?.value ?? '';
/**
 * Tickets for the board's loads: taking a new one makes the earlier ones stale, so a slow reply
 * cannot overwrite a later one.
 */
const cargas = secuenciaCarga();
/**
 * Holds a timer only while the first load is still waiting. It goes back to null as soon as the
 * timer fires or destroy clears it.
 */
let timerInicio: ReturnType<typeof setTimeout> | null = null;

const KpiModule = {
  _last: null as Fila | null,

  // The stored branch wins if it is a number above zero, then the signed-in user's, then 1. A
  // stored "abc" becomes NaN, fails the comparison and falls through to the user.
  getSedeId(): number {
    const s = localStorage.getItem('currentSedeId');
    if (s && Number(s) > 0) return Number(s);
    const u = App.user as { SedeID?: unknown } | null;
    return Number(u?.SedeID) > 0 ? Number(u?.SedeID) : 1;
  },
  // Read from the page at each call, so the board, the detail and the PDF request use the branch
  // and dates in force at that moment. A missing date field gives an empty string.
  rango: () => ({ sedeId: KpiModule.getSedeId(), fechaInicio: valor('fechaInicioKPI'), fechaFin: valor('fechaFinKPI') }),
  money: (v: unknown) => `$${fmt(v ?? 0)}`,

  // The date fields must be filled before the first load, because cargarMetricas reads its range
  // from them. The load itself is left to the timer, and choosing another branch triggers a fresh
  // one.
  init() {
    window.KpiModule = KpiModule;
    window.backView = 'dashboard';
    estilosReportes();
    $('kpi-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    const { desde, hasta } = mesHastaHoy();
    const ini = $<HTMLInputElement>('fechaInicioKPI');
    const fin = $<HTMLInputElement>('fechaFinKPI');
    if (ini) ini.value = desde;
    if (fin) fin.value = hasta;
    if (typeof App.renderSedeSelector === 'function') App.renderSedeSelector('sedeSelectorKPI', () => void KpiModule.cargarMetricas());
    timerInicio = setTimeout(() => {
      timerInicio = null;
      void KpiModule.cargarMetricas();
    }, ESPERA_INICIAL_MS);
  },

  destroy() {
    if (timerInicio !== null) clearTimeout(timerInicio);
    timerInicio = null;
  },

  // Loads the board for the current range and draws it. A failed load replaces the cards with the
  // error but leaves _last alone, so the CSV still has the figures of the last successful load.
  async cargarMetricas() {
    const cards = $('kpi-cards');
    if (cards) cards.innerHTML = '<div class="lumo-empty">Cargando indicadores…</div>';
    const t = cargas.nueva();
    try {
      const r = await api.post('/kpi/board', KpiModule.rango());
      // Checked after the wait and again in the catch: neither the figures nor the error of a
      // superseded load may reach the page.
      if (!cargas.vigente(t)) return;
      // An empty reply becomes an empty object, which render can draw as zeros and empty lists,
      // and which also counts as loaded for the CSV.
      KpiModule._last = r.data ?? {};
      KpiModule.render(KpiModule._last as Fila);
    } catch (e) {
      if (!cargas.vigente(t)) return;
      console.error(TAG, 'métricas:', e);
      if (cards) cards.innerHTML = `<div class="lumo-empty">No se pudieron cargar los indicadores: ${esc(textoErrorCarga(e))}</div>`;
    }
  },

  // Draws the whole board from one reply. Any section may be absent: missing figures show as zero,
  // missing lists as their empty message, and a container that is not in the page is skipped.
  render(m: Fila) {
    const s: Fila = m.resumen ?? {};
    const rec: Fila = m.recurrente ?? {};
    const money = KpiModule.money;
    const v = s.variacionPct;
    // No badge when there is no variation to show. Zero counts as a rise, and the arrow carries
    // the sign: -12.5 gives "▼ 12.5%".
    const badge =
      v === null || v === undefined
        ? ''
        : Number(v) >= 0
          ? `<span class="kpi-up">▲ ${esc(Math.abs(Number(v)))}% vs. período anterior</span>`
          : `<span class="kpi-down">▼ ${esc(Math.abs(Number(v)))}% vs. período anterior</span>`;
    // Puts its arguments into the markup unescaped, so callers must pass text that is already
    // escaped or formatted. The third line is left out when empty.
    const card = (l: string, val: string, l3 = '') => `<div class="kpi-card"><small>${l}</small><b>${val}</b>${l3 ? `<span class="kpi-l3">${l3}</span>` : ''}</div>`;
    const cards = $('kpi-cards');
    if (cards)
      cards.innerHTML =
        card('Ventas netas', money(s.ventasNetas), badge) +
        card('Transacciones', esc(s.transacciones ?? 0), `${esc(s.clientes ?? 0)} clientes`) +
        card('Ticket promedio', money(s.ticketPromedio)) +
        card('Utilidad bruta', money(s.utilidadBruta), `${esc(s.margenPct ?? 0)}% margen · costo ${money(s.costo)}`) +
        card('IVA generado', money(s.ivaGenerado), `Base imponible ${money(s.baseImponible)}`) +
        card('Ingreso recurrente', money(rec.mrr), `${esc(rec.suscripciones ?? 0)} suscripciones`);

    const curva = $('kpi-curva');
    const serie: Fila[] = Array.isArray(m.porDia) ? m.porDia : [];
    if (curva) {
      if (!serie.length) curva.innerHTML = '<div class="lumo-empty">Sin ventas en el rango.</div>';
      else {
        // The tallest day sets the scale of the bars. A total that is not a number counts as 0
        // here, so one bad row cannot turn the maximum into NaN.
        const max = serie.reduce((m, d) => Math.max(m, Number(d.Total) || 0), 0);
        // Labels that fit: every one up to 15 days, else one in each stretch of days.
        const paso = Math.max(1, Math.ceil(serie.length / 15));
        // With 31 days the step is ceil(31 / 15) = 3, so the bars at 0, 3, … 30 get a label, 11 in
        // all. The others keep an empty span.
        curva.innerHTML = serie
          .map((d, i) => {
            // The label drops the first five characters, the year and its dash in a date such as
            // 2026-07-31, leaving 07-31. The tooltip keeps the full text.
            const f = String(d.Fecha ?? '');
            return `<div class="kpi-bar" title="${esc(`${f}: ${money(d.Total)}`)}"><i style="height:${alturaBarra(d.Total, max)}%"></i><span>${i % paso ? '' : esc(f.slice(5))}</span></div>`;
          })
          .join('');
      }
    }
    const r = $('kpi-recurrente');
    if (r)
      r.innerHTML =
        `<div class="kpi-linea"><span>Suscripciones activas</span><b>${esc(rec.suscripciones ?? 0)}</b></div>` +
        `<div class="kpi-linea"><span>Ingreso recurrente mensual</span><b>${money(rec.mrr)}</b></div>` +
        `<div class="kpi-linea"><span>Ventas período puntual</span><b>${money(s.ventasPeriodo)}</b></div>`;
    KpiModule._miniTabla('kpi-items', m.topItems, (x) => x.Item, (x) => `${Number(x.Cantidad) || 0} u · ${money(x.Total)}`);
    KpiModule._miniTabla('kpi-clientes', m.topClientes, (x) => x.Cliente, (x) => `${Number(x.Tx) || 0} · ${money(x.Total)}`);
    KpiModule._miniTabla('kpi-pago', m.formasPago, (x) => x.FormaPago, (x) => `${Number(x.Tx) || 0} tx · ${money(x.Total)}`);
    KpiModule._miniTabla('kpi-dsem', m.porDiaSemana, (x) => x.Dia, (x) => `${Number(x.Tx) || 0} tx · ${money(x.Total)}`);
  },

  // Fills one short list with the first TOPE_LISTA rows in the order received. Both callbacks
  // return plain text, which is escaped here, so they must not escape it themselves.
  _miniTabla(id: string, filas: unknown, etiqueta: (f: Fila) => unknown, val: (f: Fila) => string) {
    const el = $(id);
    if (!el) return;
    const l = Array.isArray(filas) ? (filas as Fila[]) : [];
    el.innerHTML = l.length
      ? l
          .slice(0, TOPE_LISTA)
          .map((f) => `<div class="kpi-linea"><span title="${esc(etiqueta(f))}">${esc(etiqueta(f))}</span><b>${esc(val(f))}</b></div>`)
          .join('')
      : '<div class="kpi-vacio">Sin datos.</div>';
  },

  // Asks for one dimension's rows over the current range and shows them in a dialog. On failure
  // only the alert appears and no dialog opens.
  async detalle(tipo: string) {
    let filas: Fila[];
    try {
      const r = await api.post('/kpi/detalle', { ...KpiModule.rango(), tipo });
      filas = Array.isArray(r.data?.filas) ? r.data.filas : [];
    } catch (e) {
      console.error(TAG, 'detalle:', e);
      return void alertaError(textoError(e, 'No se pudo cargar el detalle'), 'Detalle no disponible');
    }
    const money = KpiModule.money;
    // Each number column is as wide as its longest text, header included (`ch` is a digit's width), as a table
    // sized to its content would be; the label takes the rest.
    const largo = CABECERA_DETALLE.map((t) => t.length);
    // One pass builds the rows and widens the columns, so the column markup has to be made after
    // it. A Base column starts at 4 for its header and grows to 7 on meeting "$100,00".
    const trs = filas.map((f) => {
      const c = [esc(f.Tx ?? f.Cantidad ?? ''), money(f.Base), money(f.IVA), money(f.Total)];
      for (let i = 0; i < 4; i++) if (c[i].length > largo[i]) largo[i] = c[i].length;
      return `<tr><td>${esc(f.Etiqueta)}</td><td>${c[0]}</td><td>${c[1]}</td><td>${c[2]}</td><td>${c[3]}</td></tr>`;
    });
    // The header table and the row blocks are separate tables; sharing this one colgroup keeps
    // their columns aligned.
    const b: Bloques = { ...DETALLE, columnas: `<colgroup><col>${largo.map((n) => `<col style="width:calc(${n}ch + 17px)">`).join('')}</colgroup>` };
    const cuerpo = trs.length ? enBloques(b, trs, (tr) => tr) : mensajeTabla(b, 'Sin datos', 'kpi-det-vacio');
    void abrirDialogo({
      titulo: `Detalle · ${tipo}`,
      html:
        `<div class="kpi-det"><table class="kpi-det-tabla kpi-det-cab">${b.columnas}<thead><tr><th>Etiqueta</th>${CABECERA_DETALLE.map((t) => `<th>${t}</th>`).join('')}</tr></thead></table>` +
        `<div id="kpi-det-body">${cuerpo}</div></div>`,
      ancho: 720,
      confirmar: 'Cerrar',
    });
  },

  async exportarPDF() {
    await conBoton($('kpi-pdf'), async () => {
      try {
        const r = await api.post('/kpi/exportar', KpiModule.rango(), { responseType: 'blob', timeout: 30_000 });
        // Wrapped again with an explicit PDF type, so that the new tab displays the document
        // whatever type the reply carried.
        const url = URL.createObjectURL(new Blob([r.data], { type: 'application/pdf' }));
        const w = window.open(url, '_blank');
        // window.open returns null when the browser blocks the tab. Throwing sends that case to
        // the same alert as a failed request.
        if (!w) throw new Error('ventana bloqueada');
        // The tab loads the URL on its own time, so revoking it at once could leave it blank. A
        // minute later the memory can be released.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
      } catch (e) {
        console.error(TAG, 'PDF:', e);
        await alertaError('No se pudo generar el reporte PDF.');
      }
    });
  },

  // Works from the reply kept in _last without asking the server again, and does nothing until a
  // first load has succeeded.
  exportarCSV() {
    if (!KpiModule._last) return;
    const nombre = nombreArchivoSeguro(`kpi_${valor('fechaInicioKPI')}_a_${valor('fechaFinKPI')}.csv`, 'kpi.csv');
    descargarTexto(nombre, csvKpi(KpiModule._last), 'text/csv');
  },
};

export default KpiModule;
