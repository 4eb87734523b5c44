// Trial balance: opening balance, period movement, accumulated sums and balances per account, with the verdict
// on the double entry, CSV export and print. The server computes every figure.
import api from './api';
import { secuenciaCarga, textoErrorCarga } from './ui';
import { alertaError, notificar } from './dialogos';
import { CAMPOS_FILA, CAMPOS_TOTAL, csvBalance, fmtSinCero, nombreCsvBalance, veredictoBalance, type RespuestaBalance } from '../lib/reportes';
import { descargarTexto, iniciarReporte, miembrosComunes, filaCargando, filaError, filaVacia, imprimirDocumento } from './reportesComun';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
/**
 * Null and undefined become empty text first, so a missing code or name gives an empty cell.
 */
const esc = (v: unknown) => App._esc(v ?? '');
/**
 * Two text columns (code and account) plus four debit and credit pairs: 2 + 4 × 2 = 10. The
 * loading, empty and error rows span this many, so it must follow the table's header.
 */
const COLS = 10;

/**
 * Each query takes a ticket, and only the newest ticket may write to the page.
 */
const cargas = secuenciaCarga();

/** Rows and totals row of a reply, with the given amount format. */
function filasHtml(d: RespuestaBalance, fmt: (v: unknown) => string): { body: string; foot: string } {
  // Screen and print both use this builder, so they cannot differ in columns or order. A reply
  // without `cuentas` gives an empty body.
  const body = (d.cuentas ?? [])
    .map(
      (c) =>
        `<tr><td>${esc(c.Codigo)}</td><td title="${esc(c.Nombre)}">${esc(c.Nombre)}</td>` +
        CAMPOS_FILA.map((k) => `<td class="num">${fmt(c[k])}</td>`).join('') +
        `</tr>`,
    )
    .join('');
  // The label spans the code and name columns, so the totals line up only if CAMPOS_TOTAL follows
  // the same column order as CAMPOS_FILA.
  const foot =
    `<tr><td colspan="2">TOTALES</td>` + CAMPOS_TOTAL.map((k) => `<td class="num">${fmt(d.totales?.[k])}</td>`).join('') + `</tr>`;
  return { body, foot };
}

/**
 * The shared members are spread first, so one defined below under the same name wins. `getSede`,
 * used by cargar, comes from them.
 */
const BalancecomprobacionModule = {
  ...miembrosComunes,

  /** Body of the last reply, or null before the first one; the CSV export reads it. */
  _data: null as RespuestaBalance | null,

  // iniciarReporte receives the ids of the date fields and runs before cargar, which reads those
  // same fields for the first query.
  async init(): Promise<void> {
    iniciarReporte({ volver: 'bc-volver', desde: 'bc-desde', hasta: 'bc-hasta' });
    window.BalancecomprobacionModule = BalancecomprobacionModule;
    await BalancecomprobacionModule.cargar();
  },




  /** Zero or not a number: an empty cell; otherwise two decimals with grouping. */
  fmt(v: unknown): string {
    return fmtSinCero(v);
  },

  /** Clears the verdict so that an empty or failed query does not keep the last one's. */
  _estado(cuadra: boolean | null): void {
    // The class is replaced whole, not toggled, so `ok` and `mal` can never remain together: true
    // gives "bc-estado ok", false "bc-estado mal" and null plain "bc-estado" with no text.
    const e = $('bc-estado');
    if (!e) return;
    e.className = 'bc-estado' + (cuadra === null ? '' : cuadra ? ' ok' : ' mal');
    e.innerHTML =
      cuadra === null
        ? ''
        : cuadra
          ? '<i class="fa-solid fa-circle-check"></i> Balance cuadrado: la partida doble se cumple'
          : '<i class="fa-solid fa-triangle-exclamation"></i> El balance no cuadra: revise los asientos del período';
  },

  async cargar(): Promise<void> {
    const body = $('bc-body');
    const foot = $('bc-foot');
    if (!body || !foot) return;
    const desde = $<HTMLInputElement>('bc-desde')?.value ?? '';
    const hasta = $<HTMLInputElement>('bc-hasta')?.value ?? '';
    body.innerHTML = filaCargando(COLS, 'Calculando el balance…');
    // Taken before the request. If the dates change and a second query starts, the first one's
    // reply finds its ticket outdated and is dropped, even when it arrives last.
    const t = cargas.nueva();
    try {
      const r = await api.get('/contabilidad/balance-comprobacion', {
        params: { sedeId: BalancecomprobacionModule.getSede(), desde, hasta },
      });
      if (!cargas.vigente(t)) return;
      const d: RespuestaBalance = r.data ?? {};
      // Kept even when it has no accounts, so export and print work on the period last answered
      // and not on whatever the date fields hold now.
      BalancecomprobacionModule._data = d;
      // With no accounts there is nothing to judge: the totals row is emptied and the verdict
      // cleared, since all-zero totals would otherwise be presented as a result.
      if (!d.cuentas?.length) {
        body.innerHTML = filaVacia(COLS, 'No hay cuentas con saldo ni movimiento en el período.');
        foot.innerHTML = '';
        BalancecomprobacionModule._estado(null);
        return;
      }
      const h = filasHtml(d, BalancecomprobacionModule.fmt);
      body.innerHTML = h.body;
      foot.innerHTML = h.foot;
      BalancecomprobacionModule._estado(veredictoBalance(d.totales).cuadra);
    } catch (e) {
      // A late failure of an outdated query must not replace the rows of the newer one with an
      // error.
      if (!cargas.vigente(t)) return;
      body.innerHTML = filaError(COLS, textoErrorCarga(e));
      BalancecomprobacionModule._estado(null);
    }
  },

  exportarCSV(): void {
    const d = BalancecomprobacionModule._data;
    if (!d) return;
    descargarTexto(nombreCsvBalance(d), csvBalance(d), 'text/csv');
  },

  /** Prints the last result as a document of its own. */
  imprimir(): void {
    const d = BalancecomprobacionModule._data;
    if (!d) {
      notificar('info', 'Consulta un período antes de imprimir');
      return;
    }
    // Rows are rebuilt from the kept reply instead of copied from the page, so a query still
    // loading or failed on screen does not end up on paper.
    const h = filasHtml(d, BalancecomprobacionModule.fmt);
    const v = veredictoBalance(d.totales);
    // The two header rows must add up to the ten cells of a body row: two headings span both rows,
    // and four groups cover two columns each. Totals and verdict are left out when there are no
    // accounts.
    const cuerpo =
      `<table><thead><tr><th rowspan="2">Código</th><th rowspan="2">Cuenta</th><th colspan="2">Saldo anterior</th>` +
      `<th colspan="2">Movimiento período</th><th colspan="2">Sumas acumuladas</th><th colspan="2">Saldos</th></tr>` +
      `<tr><th class="num">Debe</th><th class="num">Haber</th><th class="num">Debe</th><th class="num">Haber</th>` +
      `<th class="num">Debe</th><th class="num">Haber</th><th class="num">Deudor</th><th class="num">Acreedor</th></tr></thead>` +
      `<tbody>${h.body}</tbody><tfoot>${d.cuentas?.length ? h.foot : ''}</tfoot></table>` +
      (d.cuentas?.length ? `<p><b>${v.cuadra ? 'Balance cuadrado' : 'El balance no cuadra'}</b></p>` : '');
    // A false result means the print window did not open, which the user is told because nothing
    // else would show it.
    if (!imprimirDocumento('Balance de comprobación', `Del ${d.desde ?? ''} al ${d.hasta ?? ''}`, cuerpo)) {
      void alertaError('El sistema no permitió abrir la ventana de impresión.', 'No se pudo abrir la ventana de impresión');
    }
  },
};

export default BalancecomprobacionModule;
