// Sale ticket: reads the company's ticket settings, lays out the ticket and hands it to the main process.
import api from './api';
import { CANALES } from '../lib/channels';
import { fmt } from '../lib/money';
import { IMPRESORA_AUTO, type ConfigSede } from '../lib/sedeconfig';
import { armarTicket, type EmpresaTicket, type LineaTicket, type VentaTicket } from '../lib/ticket';
import { cuerpoTicket } from '../lib/ticketHtml';
import { dialogoAparte } from './dialogos';

const TAG = '[ticket]';
export const MSG_SIN_ESCRITORIO = 'La impresión de tickets solo está disponible en el programa de escritorio';
export const MSG_NO_IMPRESO = 'No se pudo imprimir el ticket';
export const TITULO_VISTA_PREVIA = 'Vista previa del ticket';
export const MSG_SIN_IMPRESORA = 'Esta empresa no tiene impresora de tickets configurada: el ticket no se imprimió.';

/**
 * What a caller passes for one ticket. `sedeId` decides whose settings are used; when null or
 * absent, the company of the sale does.
 */
export interface DatosTicket {
  venta: VentaTicket;
  detalle?: readonly LineaTicket[] | null;
  empresa?: EmpresaTicket | null;
  sedeId?: number | string | null;
}

/**
 * The settings plus the id they were read for, which is how `_config` knows whether they fit the
 * company asked for.
 */
type ConfigCache = ConfigSede & { _sede: string };

// The roll as the printer lays it out, inside the dialog.
const ESTILO_VISTA =
  '<style>.lumo-ticket-vista{max-width:100%;max-height:55vh;overflow:auto;box-sizing:border-box;padding:2mm 3mm;background:#fff;color:#000;' +
  'border:1px solid #cbd5e1;box-shadow:0 2px 8px rgba(15,23,42,.12);text-align:left;font:11px "Liberation Sans",Arial,sans-serif}' +
  '.lumo-ticket-vista .t{white-space:pre-wrap;word-break:break-word;margin:0}.lumo-ticket-vista table{border-collapse:collapse;width:100%}' +
  '.lumo-ticket-vista :is(th,td){text-align:left;padding:1px 2px}.lumo-ticket-vista :is(th,td):last-child{text-align:right}' +
  '.lumo-ticket-vista img{max-width:100%}</style>';

const TicketModule = {
  /** Settings of the last company asked for; a failed read is kept as "nothing configured". */
  _cfg: null as ConfigCache | null,

  fmt: (v: unknown) => fmt(v),

  _srvBase: () => api.origin(),

  // Keeps one company at a time: asking for 3, 3 and then 5 makes two requests, and going back to
  // 3 makes a third. It does not throw on a failed read, so a ticket can still be laid out with no
  // settings.
  async _config(sedeId: unknown): Promise<ConfigCache> {
    const id = String(sedeId ?? '');
    if (this._cfg && this._cfg._sede === id) return this._cfg;
    let mapa: Record<string, unknown> = {};
    try {
      const r = await api.get(`/sedeconfig?sedeId=${encodeURIComponent(id)}`);
      const c = r.data?.config;
      if (c && typeof c === 'object') mapa = c;
    } catch (e) {
      console.warn(TAG, 'configuración no leída', (e as Error)?.message);
    }
    const cfg = { _sede: id } as ConfigCache;
    // Values become text, so a number 1 matches the '1' that `autoImprimir` compares with. Null
    // and undefined are dropped, or they would turn into the words "null" and "undefined". A
    // `_sede` in the answer is skipped because it would replace the cache's own id.
    for (const [k, v] of Object.entries(mapa)) if (k !== '_sede' && v !== null && v !== undefined) cfg[k] = String(v);
    this._cfg = cfg;
    return cfg;
  },

  // Only the exact text '1' turns it on; a missing setting or a failed read means no automatic
  // printing.
  async autoImprimir(sedeId: unknown): Promise<boolean> {
    return (await this._config(sedeId))[IMPRESORA_AUTO] === '1';
  },

  // Resolves only when the main process confirms the ticket or asks for a preview; everything else
  // throws with a text fit to show.
  async imprimirVenta({ venta, detalle, empresa, sedeId }: DatosTicket): Promise<{ ok: true; vistaPrevia?: true }> {
    const config = await this._config(sedeId ?? venta?.SedeID);
    const { data, options } = armarTicket({ venta, detalle, empresa, config, servidor: this._srvBase() });
    const puente = window.lumoBridge;
    if (typeof puente?.invoke !== 'function') throw new Error(MSG_SIN_ESCRITORIO);
    const r = await puente.invoke(CANALES.imprimirTicket, { data, options });
    // `ok` must be exactly true, so an empty or odd answer counts as not printed. The reason given
    // by the main process wins over the general message when it is a non-empty text.
    if (!r || r.ok !== true) throw new Error(typeof r?.error === 'string' && r.error ? r.error : MSG_NO_IMPRESO);
    if (r.vistaPrevia === true) {
      // Not awaited: the preview resolves when the user closes it, and the sale that called this
      // must not wait for that. '58mm' gives a width of 58; any other page size gives 80.
      void this._vistaPrevia(data, options.pageSize === '58mm' ? 58 : 80);
      return { ok: true, vistaPrevia: true };
    }
    return { ok: true };
  },

  /**
   * A ticket with no printer, shown in the main window (apart from the dialog kit, so an open dialog stays); it
   * resolves when closed.
   */
  _vistaPrevia(data: readonly unknown[], anchoMm: number): Promise<void> {
    const papel = document.createElement('div');
    papel.className = 'lumo-ticket-vista';
    papel.style.width = `${anchoMm}mm`;
    // The style goes inside the same element, so it leaves the page together with the preview.
    papel.innerHTML = ESTILO_VISTA + cuerpoTicket(data);
    return dialogoAparte({ clave: 'ticket', icono: 'info', titulo: TITULO_VISTA_PREVIA, texto: MSG_SIN_IMPRESORA, confirmar: 'Cerrar', contenido: papel });
  },
};

export default TicketModule;
