// Look and frame of the receivables and payables pages: one style sheet and one page markup for the twins.
import { esc } from '../dialogos';

/**
 * Each row and the header are separate grids, so their columns line up just because both take the
 * same template: five fixed widths adding up to 498px, with the rest for the first column. Cells
 * get their place by position, so the order of `titulos` and of the cells in `_fila` must match
 * the nth-child rules: the sixth cell is the amount and lands above the seventh, the balance. The
 * `[hidden]` rule needs `!important` because a class that sets `display` would otherwise keep a
 * hidden element on view. `.cx-trozo` gets its estimated height from the inline style written by
 * the list.
 */
export const ESTILOS = `
  .cx-wrap { padding: 22px 28px 40px; }
  .cx-wrap [hidden] { display: none !important; }
  .cx-head { display: flex; align-items: center; gap: 14px; margin-bottom: 18px; flex-wrap: wrap; }
  .cx-head h2 { margin: 0; font-size: 20px; font-weight: 800; letter-spacing: .02em; }
  .cx-head p { margin: 2px 0 0; font-size: 13px; color: var(--lumo-muted); }
  .cx-head .cx-acciones { margin-left: auto; }
  .cx-back { width: 40px; height: 40px; border-radius: 10px; border: 1px solid var(--lumo-border); background: var(--lumo-card);
    color: var(--lumo-text); cursor: pointer; font-size: 15px; flex: none; }
  .cx-back:hover { background: var(--lumo-card-alt); }
  .cx-cards { display: grid; grid-template-columns: repeat(6, minmax(0, 1fr)); gap: 12px; margin-bottom: 18px; min-height: 78px; }
  @media (max-width: 1280px) { .cx-cards { grid-template-columns: repeat(3, minmax(0, 1fr)); } }
  .cx-card { background: var(--lumo-card); border: 1px solid var(--lumo-border); border-radius: 14px; padding: 14px 16px;
    box-shadow: var(--lumo-shadow); display: flex; flex-direction: column; gap: 6px; min-width: 0; }
  .cx-card span { font-size: 11px; font-weight: 700; text-transform: uppercase; letter-spacing: .05em; color: var(--lumo-muted);
    white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .cx-card b { font-size: 18px; font-weight: 800; font-variant-numeric: tabular-nums; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .cx-card.cx-total { background: var(--lumo-dark); border-color: var(--lumo-dark); color: #fff; }
  .cx-card.cx-total span { color: #cbd5e1; }
  .cx-card.cx-alerta { border-color: var(--cx-alerta-borde); background: var(--cx-alerta-fondo); }
  .cx-card.cx-alerta b { color: var(--cx-alerta); }
  .cx-wrap { --cx-alerta: #dc2626; --cx-alerta-fondo: #fef2f2; --cx-alerta-borde: #fecaca; }
  .cx-wrap.cx-pagar { --cx-alerta: #ea580c; --cx-alerta-fondo: #fff7ed; --cx-alerta-borde: #fed7aa; }
  .cx-panel { background: var(--lumo-card); border: 1px solid var(--lumo-border); border-radius: 14px; box-shadow: var(--lumo-shadow); }
  .cx-bar { display: flex; align-items: center; gap: 12px; flex-wrap: wrap; padding: 14px 18px; border-bottom: 1px solid var(--lumo-border); }
  #viewport .cx-bar select.input-neo { width: 220px; flex: none; }
  .cx-buscar { position: relative; flex: 1 1 260px; max-width: 420px; }
  .cx-buscar i { z-index: 1; position: absolute; left: 12px; top: 50%; transform: translateY(-50%); color: var(--lumo-muted); font-size: 13px; }
  #viewport .cx-buscar .input-neo { padding-left: 34px; }
  .cx-count { margin-left: auto; font-size: 12.5px; font-weight: 600; color: var(--lumo-muted); background: var(--lumo-card-alt);
    border: 1px solid var(--lumo-border); border-radius: 999px; padding: 3px 12px; }
  .cx-scroll { max-height: calc(100vh - 330px); min-height: 220px; overflow: auto; border-radius: 0 0 14px 14px; }
  /* Grid rows, not table rows, in blocks of 60: off-screen blocks skip style and layout (content-visibility); each */
  /* block is sized by its own style until drawn. */
  /* Each record takes two lines so that the nine columns fit a 1024-px window: party over document, emission over */
  /* due date, amount over balance; the status, days and actions span both. Text wraps instead of being cut. */
  .cx-tabla { font-size: 13px; }
  .cx-fila { display: grid; align-items: center; border-bottom: 1px solid var(--lumo-border);
    grid-template-columns: minmax(0, 1fr) 90px 48px 104px 100px 156px;
    grid-template-areas: "par fe dias monto estado acc" "doc fv dias saldo estado acc"; }
  .cx-fila > div { padding: 2px 10px; min-width: 0; overflow-wrap: anywhere; }
  .cx-fila > :nth-child(1) { grid-area: par; padding-top: 9px; font-weight: 600; }
  .cx-fila > :nth-child(2) { grid-area: doc; padding-bottom: 9px; color: var(--lumo-muted); font-size: 12.5px; }
  .cx-fila > :nth-child(3) { grid-area: fe; padding-top: 9px; }
  .cx-fila > :nth-child(4) { grid-area: fv; padding-bottom: 9px; }
  .cx-fila > :nth-child(5) { grid-area: dias; }
  .cx-fila > :nth-child(6) { grid-area: monto; padding-top: 9px; }
  .cx-fila > :nth-child(7) { grid-area: saldo; padding-bottom: 9px; font-weight: 700; }
  .cx-fila > :nth-child(8) { grid-area: estado; }
  .cx-fila > :nth-child(9) { grid-area: acc; padding: 6px 10px; }
  .cx-fila > :nth-child(n+3):nth-child(-n+8) { white-space: nowrap; overflow-wrap: normal; }
  .cx-fila.cx-cab { position: sticky; top: 0; z-index: 1; background: var(--lumo-card-alt); }
  .cx-fila.cx-cab > div { padding-left: 10px; padding-right: 10px; color: var(--lumo-muted); font-size: 11.5px; font-weight: 700; letter-spacing: .04em; text-transform: uppercase; }
  .cx-trozo { content-visibility: auto; }
  .cx-bloque .cx-fila:hover { background: var(--lumo-primary-soft); }
  .cx-filas > :last-child > .cx-bloque > .cx-fila:last-child { border-bottom: none; }
  .cx-num { text-align: right; font-variant-numeric: tabular-nums; }
  .cx-fila .venc { color: #dc2626; font-weight: 700; }
  .cx-fila .cx-acc { display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 4px; }
  .cx-fila.cx-cab .cx-acc { display: block; text-align: right; }
  .cx-vacio, .cx-error { text-align: center; padding: 34px 12px; color: var(--lumo-muted); }
  .cx-error { color: var(--lumo-danger); font-weight: 600; }
  .cx-badge { display: inline; padding: 2px 9px; border-radius: 999px; font-size: 11px; font-weight: 700; letter-spacing: .02em; }
  .cx-PENDIENTE { background: #ffedd5; color: #c2410c; }
  .cx-PARCIAL { background: #dbeafe; color: #1d4ed8; }
  .cx-PAGADA { background: #dcfce7; color: #15803d; }
  .cx-ANULADA { background: #f1f5f9; color: #64748b; }
  .cx-ico { height: 28px; min-width: 28px; border-radius: 8px; border: 1px solid var(--lumo-border); background: var(--lumo-card);
    color: var(--lumo-muted); cursor: pointer; font-size: 12px; padding: 0 7px; }
  /* An icon-only button draws its icon (the name class sets --fa) in the box an icon element would take. */
  .cx-glifo::before { content: var(--fa) / ""; display: inline-block; width: 1.25em; font: var(--fa-font-solid); text-align: center;
    -webkit-font-smoothing: antialiased; }
  .cx-ico:hover { color: var(--lumo-primary); border-color: var(--lumo-primary); background: var(--lumo-primary-soft); }
  .cx-ico.cx-ok:hover { color: #15803d; border-color: #15803d; background: #dcfce7; }
  .cx-ico.cx-peligro:hover { color: var(--lumo-danger); border-color: var(--lumo-danger); background: var(--lumo-danger-soft); }
  .cx-ico.cx-txt { font-weight: 600; font-size: 11.5px; }
  .cx-ico:disabled { opacity: .55; cursor: default; }
  #viewport .cx-modal .modal-content-neo { width: min(560px, 100%); }
  .cx-modal-head { display: flex; align-items: center; gap: 10px; }
  .cx-modal-head h3 { margin: 0; font-size: 18px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  .cx-modal-head i { color: var(--lumo-primary); }
  .cx-form { display: grid; grid-template-columns: 1fr 1fr; gap: 12px 16px; margin: 14px 0 4px; text-align: left; }
  .cx-form .cx-full { grid-column: 1 / -1; }
  .cx-form label { display: flex; flex-direction: column; gap: 5px; font-size: 13px; font-weight: 600; }
  .cx-extra label + label { margin-top: 12px; }
  .cx-nota { font-size: 12.5px; color: var(--lumo-muted); margin: 0; }
  .cx-saldo { margin: 12px 0 0; font-size: 14px; }
  .cx-saldo b, .cx-mono { font-family: ui-monospace, 'SFMono-Regular', Menlo, Consolas, monospace; font-weight: 700; }
  .cx-aprobado { border: 1px solid #fed7aa; background: #fff7ed; color: #9a3412; border-radius: 10px; padding: 10px 12px; font-size: 13px; }
  .cx-aprobado p { margin: 0 0 8px; }
  .cx-aprobados { margin-bottom: 14px; }
  .cx-aprobados p:last-child { margin-bottom: 0; }
  .cx-aprobados .btn-neo { margin-left: 8px; padding: 4px 12px; min-height: 0; font-size: 12.5px; }
  .cx-det p { margin: 8px 0; font-size: 13.5px; }
  .cx-det h4 { margin: 16px 0 6px; font-size: 13px; text-transform: uppercase; letter-spacing: .05em; color: var(--lumo-muted); }
  .cob-list { list-style: none; margin: 0; padding: 0; }
  .cob-list li { display: flex; justify-content: space-between; gap: 12px; padding: 8px 2px; border-bottom: 1px dashed var(--lumo-border); font-size: 13px; }
  .cob-list li:last-child { border-bottom: 0; }
  .cob-list li b { white-space: nowrap; flex: none; }
  .cx-link { color: var(--lumo-primary); text-decoration: none; margin-left: 6px; white-space: nowrap; }
  .cx-link-asiento { font-weight: 700; }
  .cx-pie { display: flex; justify-content: flex-end; gap: 8px; margin-top: 18px; }
  .cx-dlg { text-align: left; font-size: 14px; }
  .cx-dlg p { margin: 6px 0; }
`;

/**
 * Plain texts, not markup: `paginaCartera` passes each one through `esc`, so a tag written here is
 * meant to show as characters. `_montar` hands over the screen's whole `t` object, which also
 * carries texts used elsewhere, such as `sinCuentas`; it fits as long as it has these five fields.
 * They are read once, when the page is drawn, so changing one afterwards does not alter a page
 * already on screen.
 */
export interface TextosPagina {
  /**
   * Heading of the page itself. The dialog has its own heading, which starts from `nueva`, so
   * changing this one leaves the dialog as it was.
   */
  titulo: string;
  /**
   * Drawn as the muted paragraph under the heading. Nothing tests it for content, so an empty text
   * still leaves its paragraph in the header instead of dropping it.
   */
  linea: string;
  /**
   * Follows the plus icon in the button that calls `abrirNueva`. The text is put in the markup for
   * every user; `_montar` then hides the whole button when `_editar` is false, so the label needs
   * no variant for users who may not edit.
   */
  botonNueva: string;
  /**
   * Placeholder of the search box, written inside a double-quoted attribute, so a quote in it
   * matters as much as a tag would. It should speak of the party's name, since `render` compares
   * the typed text with the `cfg.parte` field alone, not with the document or the amounts. Both
   * sides are lower-cased and the typed text is trimmed: " ANA " becomes "ana" and finds
   * "Mariana". Typing filters the loaded accounts without a new request.
   */
  filtro: string;
  /**
   * First title of the dialog, in place while it is still hidden. `_frame` replaces it with its
   * own `titulo` before showing the dialog, so other forms and the detail do not inherit it. The
   * element also gives the dialog its accessible name through `aria-labelledby`, so it has to stay
   * even if its look changes.
   */
  nueva: string;
}

/** The page's elements (header, cards, filters, list, dialog frame), ids prefixed with the view key. */
export function paginaCartera(v: 'cxc' | 'cxp', o: TextosPagina): string {
  // The other pieces find these elements by id, as in `cxp-modal-ok` for `v` = 'cxp', and mostly
  // skip a missing one without an error, so a renamed id makes its feature stop silently. The
  // dialog starts hidden by class, because `_frame` and `cerrar` toggle that class; the approvals
  // notice uses the `hidden` attribute, which `_pintarAprobados` sets. The first filter option has
  // an empty value, so `cargar` sends no `estado` and the server picks the default set. The
  // "Cargando..." table lacks `.cx-filas`, so the first `render` replaces it. The style sheet
  // travels inside the markup and leaves with the page.
  return `<style>${ESTILOS}</style>
<div class="cx-wrap${v === 'cxp' ? ' cx-pagar' : ''}" id="${v}-root">
  <div class="cx-head">
    <button type="button" class="cx-back" id="${v}-volver" title="Volver al inicio"><i class="fa-solid fa-chevron-left"></i></button>
    <div>
      <h2>${esc(o.titulo)}</h2>
      <p>${esc(o.linea)}</p>
    </div>
    <div class="cx-acciones">
      <button type="button" class="btn-neo btn-primary" id="${v}-nueva"><i class="fa-solid fa-plus"></i> ${esc(o.botonNueva)}</button>
    </div>
  </div>

  <div class="cx-cards" id="${v}-cards"></div>

  <div class="cx-aprobado cx-aprobados" id="${v}-aprobados" hidden></div>

  <div class="cx-panel">
    <div class="cx-bar">
      <select id="${v}-estado" class="input-neo" aria-label="Estado">
        <option value="">Pendientes y parciales</option>
        <option value="PENDIENTE">Solo pendientes</option>
        <option value="PARCIAL">Solo parciales</option>
        <option value="PAGADA">Pagadas</option>
        <option value="ANULADA">Anuladas</option>
      </select>
      <div class="cx-buscar">
        <i class="fa-solid fa-magnifying-glass"></i>
        <input id="${v}-buscar" class="input-neo" type="text" placeholder="${esc(o.filtro)}" autocomplete="off">
      </div>
      <span class="cx-count" id="${v}-count"></span>
    </div>
    <div class="cx-scroll" id="${v}-body"><div class="cx-tabla" role="table"><div class="cx-vacio" role="row">Cargando...</div></div></div>
  </div>

  <div class="modal-neo cx-modal hidden" id="${v}-modal">
    <div class="modal-content-neo" role="dialog" aria-modal="true" aria-labelledby="${v}-modal-title">
      <div class="cx-modal-head"><i class="fa-solid fa-file-invoice-dollar"></i><h3 id="${v}-modal-title">${esc(o.nueva)}</h3></div>
      <div id="${v}-modal-body"></div>
      <div class="cx-pie">
        <button type="button" class="btn-neo btn-ghost" id="${v}-cancelar">Cancelar</button>
        <button type="button" class="btn-neo btn-primary" id="${v}-modal-ok"><i class="fa-solid fa-floppy-disk"></i> Guardar</button>
      </div>
    </div>
  </div>
</div>`;
}
