// Sale ticket: reads the company's ticket settings, lays out the ticket and hands it to the main process.
import api from './api';
import { CANALES } from '../lib/channels';
import { fmt } from '../lib/money';
import { IMPRESORA_AUTO, type ConfigSede } from '../lib/sedeconfig';
import { armarTicket, type EmpresaTicket, type LineaTicket, type VentaTicket } from '../lib/ticket';

const TAG = '[ticket]';
export const MSG_SIN_ESCRITORIO = 'La impresión de tickets solo está disponible en el programa de escritorio';
export const MSG_NO_IMPRESO = 'No se pudo imprimir el ticket';

export interface DatosTicket {
  venta: VentaTicket;
  detalle?: readonly LineaTicket[] | null;
  empresa?: EmpresaTicket | null;
  sedeId?: number | string | null;
}

type ConfigCache = ConfigSede & { _sede: string };

const TicketModule = {
  /** Settings of the last company asked for; a failed read is kept as "nothing configured". */
  _cfg: null as ConfigCache | null,

  fmt: (v: unknown) => fmt(v),

  _srvBase: () => api.origin(),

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
    for (const [k, v] of Object.entries(mapa)) if (k !== '_sede' && v !== null && v !== undefined) cfg[k] = String(v);
    this._cfg = cfg;
    return cfg;
  },

  async autoImprimir(sedeId: unknown): Promise<boolean> {
    return (await this._config(sedeId))[IMPRESORA_AUTO] === '1';
  },

  async imprimirVenta({ venta, detalle, empresa, sedeId }: DatosTicket): Promise<{ ok: true }> {
    const config = await this._config(sedeId ?? venta?.SedeID);
    const { data, options } = armarTicket({ venta, detalle, empresa, config, servidor: this._srvBase() });
    const puente = window.lumoBridge;
    if (typeof puente?.invoke !== 'function') throw new Error(MSG_SIN_ESCRITORIO);
    const r = await puente.invoke(CANALES.imprimirTicket, { data, options });
    if (!r || r.ok !== true) throw new Error(typeof r?.error === 'string' && r.error ? r.error : MSG_NO_IMPRESO);
    return r;
  },
};

export default TicketModule;
