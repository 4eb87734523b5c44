// Financial statements: income statement for a range and balance sheet at a cut-off, both computed by the server,
// laid out as cards; print, and the server-built PDF of the shown statement.
import api from './api';
import { fmt as fmtMonto, redondear, sumar, aNumero } from '../lib/money';
import { conBoton, secuenciaCarga, textoErrorCarga } from './ui';
import { alertaError, notificar } from './dialogos';
import { imprimirDocumento, iniciarReporte, miembrosComunes } from './reportesComun';

const TAG = '[estadosfinancieros]';

/**
 * One account line of either statement. All fields are optional, so _lista has to cope with a line
 * that lacks any of them.
 */
export interface ItemEstado {
  Codigo?: string;
  Nombre?: string;
  Valor?: number;
}
interface EstadoResultados {
  ingresos?: ItemEstado[];
  totalIngresos?: number;
  gastos?: ItemEstado[];
  totalGastos?: number;
  utilidad?: number;
}
interface BalanceGeneral {
  activo?: ItemEstado[];
  totalActivo?: number;
  pasivo?: ItemEstado[];
  totalPasivo?: number;
  patrimonio?: ItemEstado[];
  totalPatrimonio?: number;
  /**
   * Result of the period. It is drawn as a line of its own under equity and added to
   * totalPatrimonio for the equity total on the card.
   */
  resultado?: number;
  /**
   * Shown just as it is received, not derived from the totals printed above it.
   */
  totalPasivoPatrimonio?: number;
  /**
   * A missing value counts as false, so the card then says that the balance does not add up.
   */
  cuadra?: boolean;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const esc = (v: unknown) => App._esc(v ?? '');

/**
 * Both statements share this sequence on purpose: starting one makes a pending load of the other
 * out of date.
 */
const cargas = secuenciaCarga();
/**
 * Base path of each statement, keyed by the same codes as _t. The pdf method adds "/pdf" to it.
 */
const RUTAS = {
  er: '/contabilidad/estado-resultados',
  bg: '/contabilidad/balance-general',
} as const;

const fmt = (v: unknown) => fmtMonto(v);
const sub = (label: string, v: unknown) => `<div class="ef-sub"><span>${esc(label)}</span><span class="val">${fmt(v)}</span></div>`;
/**
 * Zero takes the positive style, in line with the wording in _estadoResultados, where zero is also
 * a profit.
 */
const claseResultado = (v: unknown) => (aNumero(v) >= 0 ? 'ef-util-pos' : 'ef-util-neg');

const EstadosfinancierosModule = {
  ...miembrosComunes,

  /** Shown statement: "er" income statement, "bg" balance sheet. */
  _t: 'er' as 'er' | 'bg',

  async init(): Promise<void> {
    window.EstadosfinancierosModule = EstadosfinancierosModule;
    // The object outlives the screen and would keep the last tab chosen, so each opening goes back
    // to the income statement.
    EstadosfinancierosModule._t = 'er';
    // Runs before the first cargar, which takes its dates from the same two fields handed over
    // here.
    iniciarReporte({ volver: 'ef-volver', desde: 'ef-desde', hasta: 'ef-hasta' });
    await EstadosfinancierosModule.cargar();
  },




  fmt,

  // Switches statement and reloads it. A code other than "bg" falls back to the income statement,
  // so _t can only hold a key of RUTAS.
  tab(code: string): void {
    const t = code === 'bg' ? 'bg' : 'er';
    EstadosfinancierosModule._t = t;
    document.querySelectorAll<HTMLElement>('.ef-tab').forEach((b) => b.classList.toggle('active', b.dataset.t === t));
    const wrap = $('ef-desde-wrap');
    // A balance sheet has only a cut-off date, so the start field is hidden. Its value is kept and
    // serves again when the user returns to the income statement.
    if (wrap) wrap.hidden = t === 'bg';
    void EstadosfinancierosModule.cargar();
  },

  // Shows the spinner, lets the method of the current statement fetch and build the HTML, and
  // draws it only if no newer load has started meanwhile. Errors end here as a message in the
  // area, so callers need not catch.
  async cargar(): Promise<void> {
    const area = $('ef-out');
    if (!area) return;
    area.innerHTML = '<div class="ef-msg"><span class="rp-spin"></span>Generando el reporte…</div>';
    // Taken before the first await, so the order of the tickets is the order of the user's
    // requests and not that of the replies.
    const t = cargas.nueva();
    try {
      const html =
        EstadosfinancierosModule._t === 'er'
          ? await EstadosfinancierosModule._estadoResultados(area)
          : await EstadosfinancierosModule._balanceGeneral(area);
      // Example: the user opens the income statement and at once the balance sheet. If the first
      // reply lands last, its ticket is no longer current and its card is dropped instead of
      // covering the balance sheet.
      if (!cargas.vigente(t)) return;
      area.innerHTML = html;
    } catch (e) {
      // The same test for failures: an old request that fails late must not replace a newer
      // statement with its error.
      if (!cargas.vigente(t)) return;
      area.innerHTML = `<div class="ef-error"><i class="fa-solid fa-circle-exclamation"></i> No se pudo generar el reporte: ${esc(textoErrorCarga(e))}</div>`;
    }
  },

  // The field texts as they stand; a field absent from the page reads as an empty string.
  _fechas(): { desde: string; hasta: string } {
    return { desde: $<HTMLInputElement>('ef-desde')?.value ?? '', hasta: $<HTMLInputElement>('ef-hasta')?.value ?? '' };
  },

  /** Reads the income statement; answers its card (the caller draws it unless a newer load started). */
  async _estadoResultados(_area: HTMLElement): Promise<string> {
    const { desde, hasta } = EstadosfinancierosModule._fechas();
    const r = await api.get(RUTAS.er, { params: { sedeId: EstadosfinancierosModule.getSede(), desde, hasta } });
    const d: EstadoResultados = r.data ?? {};
    // Chooses only the wording. The amount below keeps its own sign, so a result of -120 is
    // labelled as a loss and also printed as negative.
    const pos = aNumero(d.utilidad) >= 0;
    return (
      `<div class="ef-card"><h3>Estado de Resultados<small>Del ${esc(desde)} al ${esc(hasta)}</small></h3>` +
      `<div class="grp-h">Ingresos</div>${EstadosfinancierosModule._lista(d.ingresos)}${sub('Total ingresos', d.totalIngresos)}` +
      `<div class="grp-h">Costos y gastos</div>${EstadosfinancierosModule._lista(d.gastos)}${sub('Total costos y gastos', d.totalGastos)}` +
      `<div class="ef-total"><span>${pos ? 'Utilidad del período' : 'Pérdida del período'}</span>` +
      `<span class="val ${claseResultado(d.utilidad)}">${fmt(d.utilidad)}</span></div></div>`
    );
  },

  /** Reads the balance sheet at the cut-off; total equity is the equity total plus the result, added here. */
  async _balanceGeneral(_area: HTMLElement): Promise<string> {
    const { hasta } = EstadosfinancierosModule._fechas();
    const r = await api.get(RUTAS.bg, { params: { sedeId: EstadosfinancierosModule.getSede(), hasta } });
    const d: BalanceGeneral = r.data ?? {};
    // The result has a line of its own among the equity rows, so the subtotal must include it to
    // match them: an equity total of 1000 with a result of -200 shows 800.
    const totalPatrimonio = redondear(sumar([aNumero(d.totalPatrimonio), aNumero(d.resultado)]), 2);
    // The verdict is the server's own field; nothing is compared here.
    const flag = d.cuadra
      ? '<div class="ef-flag ok"><i class="fa-solid fa-circle-check"></i> ✓ El balance cuadra: activo = pasivo + patrimonio</div>'
      : '<div class="ef-flag mal"><i class="fa-solid fa-circle-xmark"></i> ✗ El balance no cuadra</div>';
    return (
      `<div class="ef-card"><h3>Activos<small>Al ${esc(hasta)}</small></h3>${EstadosfinancierosModule._lista(d.activo)}` +
      `${sub('Total activos', d.totalActivo)}</div>` +
      `<div class="ef-card"><h3>Pasivo y patrimonio<small>Al ${esc(hasta)}</small></h3>` +
      `<div class="grp-h">Pasivos</div>${EstadosfinancierosModule._lista(d.pasivo)}${sub('Total pasivos', d.totalPasivo)}` +
      `<div class="grp-h">Patrimonio</div>${EstadosfinancierosModule._lista(d.patrimonio)}` +
      `<div class="ef-row"><span>Resultado del período</span><span class="val ${claseResultado(d.resultado)}">${fmt(d.resultado)}</span></div>` +
      `${sub('Total patrimonio', totalPatrimonio)}` +
      `<div class="ef-total"><span>Total pasivo + patrimonio</span><span class="val">${fmt(d.totalPasivoPatrimonio)}</span></div>` +
      `${flag}</div>`
    );
  },

  // Rows shared by both statements. An absent list and an empty one give the same placeholder, so
  // a group never appears as a bare heading.
  _lista(items: ItemEstado[] | undefined): string {
    if (!items?.length) return '<div class="ef-vacia">Sin cuentas con saldo.</div>';
    return items
      .map(
        (i) =>
          `<div class="ef-row"><span><span class="cod">${esc(i.Codigo)}</span>${esc(i.Nombre)}</span><span class="val">${fmt(i.Valor)}</span></div>`,
      )
      .join('');
  },

  /**
   * Fetches the server's PDF of the shown statement through `api`, so that an expired access token is renewed
   * like on any other request, and opens it in a window of its own.
   */
  async pdf(): Promise<void> {
    await conBoton($('ef-pdf'), async () => {
      const { desde, hasta } = EstadosfinancierosModule._fechas();
      const sedeId = EstadosfinancierosModule.getSede();
      const er = EstadosfinancierosModule._t === 'er';
      try {
        // The statement and its parameters follow _t as read at the click. The balance sheet sends
        // no start date, like its on-screen request.
        const r = await api.get(`${RUTAS[EstadosfinancierosModule._t]}/pdf`, {
          params: er ? { sedeId, desde, hasta } : { sedeId, hasta },
          responseType: 'blob',
          timeout: 30_000,
        });
        // Wrapped again with an explicit PDF type, so the new window shows the bytes in a viewer
        // whatever type the reply carried.
        const url = URL.createObjectURL(new Blob([r.data], { type: 'application/pdf' }));
        const w = window.open(url, '_blank');
        // A blocked pop-up gives null and no exception. Throwing here sends that case to the same
        // alert as a failed request.
        if (!w) throw new Error('ventana bloqueada');
        // The window loads the address on its own time, so it is released a minute later;
        // releasing it at once could leave the window empty.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
      } catch (e) {
        console.warn(TAG, 'PDF', e);
        await alertaError('No se pudo generar el PDF del reporte.');
      }
    });
  },

  /** Prints the shown statement as a document of its own. */
  imprimir(): void {
    const area = $('ef-out');
    // The spinner and the error message contain no card, so this single test refuses to print
    // while loading, after a failure and before the first report.
    if (!area?.querySelector('.ef-card')) {
      notificar('info', 'Genera un reporte antes de imprimir');
      return;
    }
    const er = EstadosfinancierosModule._t === 'er';
    const { desde, hasta } = EstadosfinancierosModule._fechas();
    // The cards' markup is the screen's own, every record text already escaped; the print styles are local.
    const estilos =
      `<style>.ef-out{display:flex;gap:18px;align-items:flex-start}.ef-card{flex:1;border:1px solid #e2e8f0;border-radius:8px;padding:10px 12px}` +
      `.ef-card h3{margin:0 0 8px;font-size:13px;border-bottom:1px solid #e2e8f0;padding-bottom:6px}.ef-card h3 small{display:block;font-weight:400;color:#64748b}` +
      `.ef-row,.ef-sub,.ef-total{display:flex;justify-content:space-between;padding:3px 0}.ef-sub{font-weight:700;border-top:1px solid #0f172a;margin-bottom:4px}` +
      `.ef-total{font-weight:800;font-size:12.5px;border-top:2px solid #0f172a;margin-top:8px;padding-top:6px}.cod{color:#94a3b8;margin-right:6px}` +
      `.grp-h{margin:8px 0 2px;font-size:9.5px;font-weight:700;text-transform:uppercase;color:#475569}.ef-util-pos{color:#15803d}.ef-util-neg{color:#dc2626}` +
      `.ef-vacia{font-style:italic;color:#64748b}.ef-flag{margin-top:6px;font-weight:700}.fa-solid{display:none}</style>`;
    // The print styles hide the icons, but the balance flag carries its tick or cross as plain
    // text too, so the verdict is still readable on paper.
    const ok = imprimirDocumento(
      er ? 'Estado de Resultados' : 'Estado de Situación Financiera',
      er ? `Del ${desde} al ${hasta}` : `Al ${hasta}`,
      `${estilos}<div class="ef-out">${area.innerHTML}</div>`,
    );
    if (!ok) void alertaError('El sistema no permitió abrir la ventana de impresión.', 'No se pudo abrir la ventana de impresión');
  },
};

export default EstadosfinancierosModule;
