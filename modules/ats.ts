// ATS, the monthly transactional annex: choose the period, preview what the server will declare, have it generate
// the XML and ZIP, read the XML and download the file. The server computes every figure.
import api from './api';
import { sedeActiva } from '../app/session';
import { urlServidor } from '../lib/url';
import { fmt as fmtMonto } from '../lib/money';
import { periodoAnterior, tarjetasAts, type ResumenAts } from '../lib/ats';
import { abrirDialogo, cerrarDialogo, esc, notificar, progreso } from './dialogos';
import { abrirExterno } from './abrirExterno';
import { estilosReportes } from './reportesComun';
import { textoError } from './ui';
import { enBloques, mensajeTabla, type Bloques } from './facturacion/comun';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const TAG = '[ats]';
/** Generation builds the whole month's XML and ZIP: the server may take long, as with a voucher. */
const ESPERA_GENERAR_MS = 60_000;

interface VentaAts {
  ClienteNombre?: string;
  ClienteDocumento?: string;
  Comprobante?: string;
  NumeroComprobantes?: number;
  BaseGravada?: number;
  Iva?: number;
}
/**
 * Only an explicit `declarable: false` marks a purchase as left out of the annex; a row without
 * the field is drawn like a declarable one.
 */
interface CompraAts {
  declarable?: boolean;
  ProveedorNombre?: string;
  ProveedorDocumento?: string;
  Comprobante?: string;
  Base?: number;
  Iva?: number;
  RetIva?: number;
  RetRenta?: number;
  Total?: number;
}
/**
 * `success` and `error` are judged by fallido; on success the reply is kept whole, since verXml
 * reads `xml`, descargar reads `ruta` and the result box shows `archivo`.
 */
interface RespuestaGenerar {
  success?: boolean;
  xml?: string;
  ruta?: string;
  archivo?: string;
  error?: string;
}

/**
 * Five columns, in the order of the cells filasVentas writes. The first has no width and takes
 * what the other four (490px together) leave, so a column added here needs its cell there too.
 */
const BLOQUE_VENTAS: Bloques = {
  columnas: '<colgroup><col><col style="width:150px"><col style="width:70px"><col style="width:150px"><col style="width:120px"></colgroup>',
  clase: 'ats-tabla',
  altoFila: 52,
};
/**
 * Seven columns matching the cells of filasCompras; the six fixed ones take 655px and the supplier
 * column gets the rest.
 */
const BLOQUE_COMPRAS: Bloques = {
  columnas:
    '<colgroup><col><col style="width:190px"><col style="width:95px"><col style="width:85px"><col style="width:85px"><col style="width:95px"><col style="width:105px"></colgroup>',
  clase: 'ats-tabla ats-tc',
  altoFila: 52,
};

const mostrar = (id: string, si: boolean) => $(id)?.classList.toggle('hidden', !si);

/** A reply without `success` true is a failure: its `error` or the fallback. */
function fallido(data: unknown, porDefecto: string): string | null {
  // Null means success. A reply of `{ success: false, error: '  ' }` yields the fallback, because
  // a blank error would leave the user with an empty message; a null body or an `error` that is
  // not text does the same.
  const d = data as { success?: unknown; error?: unknown } | null;
  if (d && d.success === true) return null;
  return typeof d?.error === 'string' && d.error.trim() ? d.error : porDefecto;
}

function filasVentas(v: VentaAts[]): string {
  if (!v.length) return mensajeTabla(BLOQUE_VENTAS, 'No hay ventas en este período', 'ats-vacio');
  return enBloques(
    BLOQUE_VENTAS,
    v,
    (x) =>
      `<tr><td>${esc(x.ClienteNombre || '(sin nombre)')}<div class="ats-id">${esc(x.ClienteDocumento ?? '')}</div></td>` +
      `<td>${esc(x.Comprobante ?? '')}</td><td class="num">${esc(x.NumeroComprobantes ?? 0)}</td>` +
      `<td class="num">${AtsModule.fmt(x.BaseGravada)}</td><td class="num">${AtsModule.fmt(x.Iva)}</td></tr>`,
  );
}

function filasCompras(c: CompraAts[]): string {
  if (!c.length) return mensajeTabla(BLOQUE_COMPRAS, 'No hay compras en este período', 'ats-vacio');
  // The string starts with a space because it is glued straight onto `<tr`; it carries both the
  // class and the tooltip that explains why the row is not declared.
  const nodecl = ' class="ats-nodecl" title="No se declara: le falta la autorización o el sustento tributario"';
  return enBloques(
    BLOQUE_COMPRAS,
    c,
    (x) =>
      `<tr${x.declarable === false ? nodecl : ''}><td>${esc(x.ProveedorNombre ?? '')}<div class="ats-id">${esc(x.ProveedorDocumento ?? '')}</div></td>` +
      `<td>${esc(x.Comprobante ?? '')}</td><td class="num">${AtsModule.fmt(x.Base)}</td><td class="num">${AtsModule.fmt(x.Iva)}</td>` +
      `<td class="num">${AtsModule.fmt(x.RetIva)}</td><td class="num">${AtsModule.fmt(x.RetRenta)}</td><td class="num"><b>${AtsModule.fmt(x.Total)}</b></td></tr>`,
  );
}

const AtsModule = {
  /** Period of the last successful preview, as the two fields held it. */
  _preview: null as { anio: string; mes: string } | null,
  /** Reply of the last successful generation. */
  _ats: null as RespuestaGenerar | null,

  // The module is put on `window` because the buttons that generar writes call it by name from
  // inline `onclick` attributes, which cannot see module scope.
  init(): void {
    window.AtsModule = AtsModule;
    window.backView = 'dashboard';
    estilosReportes();
    $('ats-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    const { anio, mes } = periodoAnterior();
    const a = $<HTMLInputElement>('ats-anio');
    const m = $<HTMLSelectElement>('ats-mes');
    // Both together: December of last year in January, never December of this year.
    if (a && !a.value) a.value = String(anio);
    if (m) m.value = String(mes);
  },

  getSede(): string {
    return sedeActiva();
  },

  _srvBase(): string {
    return api.origin();
  },

  // A missing amount becomes 0 before formatting, so incomplete rows still show a figure.
  fmt(v: unknown): string {
    return fmtMonto(v ?? 0);
  },

  // Both fields are read once, before the request. Only a successful reply replaces `_preview` and
  // draws the tables; a failure ends in a notice with the generate button still hidden.
  async preview(): Promise<void> {
    const anio = ($<HTMLInputElement>('ats-anio')?.value ?? '').trim();
    const mes = $<HTMLSelectElement>('ats-mes')?.value ?? '';
    if (!anio || !mes) {
      notificar('warning', 'Elija el año y el mes');
      return;
    }
    // The previous generation is dropped and its box and button hidden before asking, so no XML or
    // download of an earlier period can be reached while another one is being previewed.
    AtsModule._ats = null;
    mostrar('ats-result', false);
    mostrar('ats-gen-btn', false);
    progreso('Calculando el período…', 'Reuniendo ventas, compras, retenciones y notas');
    let data: { resumen?: ResumenAts; ventas?: VentaAts[]; compras?: CompraAts[]; success?: boolean };
    try {
      const r = await api.get(`/ats/${encodeURIComponent(anio)}/${encodeURIComponent(mes)}/preview`, { params: { sedeId: AtsModule.getSede() } });
      data = r.data ?? {};
      const error = fallido(data, 'No se pudo hacer la vista previa');
      // Thrown as a plain object so that a refusal inside a normal reply takes the same path as a
      // failed request: dialog closed, warning logged, notice shown.
      if (error) throw { error };
    } catch (e) {
      cerrarDialogo();
      console.warn(TAG, 'vista previa fallida', e);
      notificar('error', 'Vista previa', textoError(e, 'No se pudo hacer la vista previa'), 5000);
      return;
    }
    cerrarDialogo();
    // These are the values sent, not what the fields hold now: a month changed while the server
    // was calculating does not alter the period that generar will use.
    AtsModule._preview = { anio, mes };
    AtsModule._dibujar(data);
  },

  /** Cards and both tables of a preview reply, each drawn in one pass; then the tables and the button shown. */
  _dibujar(data: { resumen?: ResumenAts; ventas?: VentaAts[]; compras?: CompraAts[] }): void {
    const cards = $('ats-cards');
    if (cards) {
      cards.innerHTML = tarjetasAts(data.resumen)
        .map((t) => `<div class="ats-card${t.aviso ? ' aviso' : ''}"><span>${esc(t.etiqueta)}</span><b>${esc(t.valor)}</b></div>`)
        .join('');
    }
    const v = $('ats-ventas');
    // Anything that is not an array is drawn as an empty list, which gives the table its "no
    // sales" row instead of an exception halfway through the drawing.
    if (v) v.innerHTML = filasVentas(Array.isArray(data.ventas) ? data.ventas : []);
    const c = $('ats-compras');
    if (c) c.innerHTML = filasCompras(Array.isArray(data.compras) ? data.compras : []);
    mostrar('ats-cards', true);
    mostrar('ats-panels', true);
    mostrar('ats-gen-btn', true);
  },

  // Works on the previewed period, never on the fields: after previewing month 3, moving the
  // select to 4 still generates month 3 until a new preview succeeds.
  async generar(): Promise<void> {
    const p = AtsModule._preview;
    if (!p) {
      notificar('warning', 'Haga primero la vista previa del período');
      return;
    }
    const btn = $<HTMLButtonElement>('ats-gen-btn');
    // The disabled button doubles as the lock: a second call while the first is running returns
    // here without sending another request.
    if (btn?.disabled) return;
    if (btn) btn.disabled = true;
    progreso('Generando el ATS…', 'Se arma el XML y su archivo ZIP');
    try {
      // The longer time-out applies to this request alone and replaces the client's general 10
      // seconds.
      const r = await api.post(`/ats/${encodeURIComponent(p.anio)}/${encodeURIComponent(p.mes)}/generar`, { sedeId: AtsModule.getSede() }, { timeout: ESPERA_GENERAR_MS });
      const data = (r.data ?? {}) as RespuestaGenerar;
      const error = fallido(data, 'No se pudo generar el anexo');
      if (error) throw { error };
      cerrarDialogo();
      AtsModule._ats = data;
    } catch (e) {
      cerrarDialogo();
      console.warn(TAG, 'generación fallida', e);
      notificar('error', 'Generar ATS', textoError(e, 'No se pudo generar el anexo'), 5000);
      return;
    } finally {
      // Runs after success and also after the `return` in the catch, so the lock is released on
      // both paths.
      if (btn) btn.disabled = false;
    }
    const caja = $('ats-result');
    if (caja) {
      // The month is padded for display only: '3' appears as 03, while the request above sent it
      // unpadded. Text from the reply is escaped because it goes in as markup.
      caja.innerHTML =
        `<div class="ats-ok"><i class="fa-solid fa-circle-check"></i> ATS de ${esc(p.mes.padStart(2, '0'))}/${esc(p.anio)} generado: <b>${esc(AtsModule._ats?.archivo ?? '')}</b></div>` +
        `<div class="ats-acc"><button type="button" class="rp-btn" onclick="AtsModule.verXml()"><i class="fa-solid fa-code"></i> Ver XML</button>` +
        `<button type="button" class="rp-btn primario" onclick="AtsModule.descargar()"><i class="fa-solid fa-download"></i> Descargar ZIP</button></div>`;
      mostrar('ats-result', true);
      caja.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
    }
    notificar('success', 'ATS generado');
  },

  verXml(): void {
    if (!AtsModule._ats) return;
    // The XML is escaped because it is placed inside markup: its own tags would otherwise be
    // parsed, and a `</textarea>` in the data would end the box early.
    void abrirDialogo({
      titulo: 'XML del ATS',
      html: `<textarea readonly class="ats-xml" id="ats-xml-texto">${esc(AtsModule._ats.xml ?? '')}</textarea>`,
      ancho: 760,
      confirmar: 'Cerrar',
    });
  },

  // The `ruta` of the reply is resolved against the server root from `_srvBase`. An empty result,
  // which a missing `ruta` may also lead to, is reported and nothing is opened.
  descargar(): void {
    if (!AtsModule._ats) return;
    const url = urlServidor(AtsModule._srvBase(), String(AtsModule._ats.ruta ?? ''));
    if (!url) {
      notificar('error', 'Descarga', 'La dirección del archivo no pertenece al servidor');
      return;
    }
    void abrirExterno(url);
  },
};

export default AtsModule;
