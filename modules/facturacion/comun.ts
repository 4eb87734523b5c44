// Pieces shared by the invoicing screen and its note tabs: the company id, the document opener, request outcomes.
import api from '../api';
import { leerSedeGuardada, leerUsuario } from '../../app/session';
import { urlServidor } from '../../lib/url';
import { abrirExterno } from '../abrirExterno';
import { abrirDialogo, alertaError, esc } from '../dialogos';
import { textoError } from '../ui';
import { celda, total } from '../caja/asiento';
import { comoLista } from '../../lib/facturacion';
import { aFechaLocal, soloFecha } from '../../lib/fechas';

/** The page's company selector, when the page has one: its value comes first. */
export const ID_SELECTOR_SEDE = 'selectSedeFacturacion';

/**
 * Company of every request of the screen: the page's selector (or the one named), else the stored active company (text), else the
 * session user's `SedeID`, else 1 (numbers).
 */
export function sedeFacturacion(idSelector = ID_SELECTOR_SEDE): string | number {
  const sel = document.getElementById(idSelector) as HTMLSelectElement | HTMLInputElement | null;
  if (sel && sel.value) return sel.value;
  const guardada = leerSedeGuardada();
  if (guardada) return guardada;
  const u = leerUsuario();
  if (u && u.SedeID !== undefined && u.SedeID !== null && String(u.SedeID) !== '') return u.SedeID;
  return 1;
}

/** Opens a server document (RIDE) from its server-relative address; nothing opens for an address off the server. */
export async function abrirDocumento(ruta: unknown): Promise<boolean> {
  const url = urlServidor(api.origin(), String(ruta ?? ''));
  if (!url) {
    console.warn('[facturacion] dirección de documento rechazada:', ruta);
    return false;
  }
  return abrirExterno(url);
}

export { bloqueTabla, enBloques, mensajeTabla, type Bloques } from './bloques';

const fechaAsiento = (v: unknown) => {
  const d = aFechaLocal(soloFecha(v));
  return d ? d.toLocaleDateString('es-EC', { day: '2-digit', month: '2-digit', year: 'numeric' }) : String(v ?? '');
};

export interface VistaAsiento {
  /** Dialog title (plain text) from the entry's number and origin. */
  titulo: (numero: unknown, origen: unknown) => string;
  /** Head of the body from the escaped date, state and gloss (our markup). */
  cabecera: (fecha: string, estado: string, glosa: string) => string;
}

/**
 * The documents' journal-entry pop-up: reads `/contabilidad/asientos/:id` and shows its lines with the till's cell
 * and total formatting (blank for zero, "$" and two decimals).
 */
export async function dialogoAsiento(id: number | string, v: VistaAsiento): Promise<void> {
  let d: { asiento?: Record<string, unknown>; detalle?: unknown };
  try {
    d = (await api.get(`/contabilidad/asientos/${encodeURIComponent(String(id))}`)).data ?? {};
  } catch (e) {
    void alertaError(textoError(e, 'No se pudo cargar el asiento contable.'));
    return;
  }
  const a = d.asiento ?? {};
  const lineas = comoLista<Record<string, unknown>>(d.detalle)
    .map((l) => `<tr><td>${esc(l.Codigo)} · ${esc(l.CuentaNombre)}</td><td class="num">${esc(celda(l.Debe))}</td><td class="num">${esc(celda(l.Haber))}</td></tr>`)
    .join('');
  void abrirDialogo({
    titulo: v.titulo(a.Numero, a.Origen),
    ancho: 620,
    confirmar: 'Cerrar',
    html:
      `<div class="fac-asiento-cab">${v.cabecera(esc(fechaAsiento(a.Fecha)), esc(a.Estado), esc(a.Glosa ?? ''))}</div>` +
      `<table class="fac-asiento"><thead><tr><th>Cuenta</th><th class="num">Debe</th><th class="num">Haber</th></tr></thead><tbody>${lineas}</tbody>` +
      `<tfoot><tr><td>TOTALES</td><td class="num">${esc(total(a.TotalDebe))}</td><td class="num">${esc(total(a.TotalHaber))}</td></tr></tfoot></table>`,
  });
}
