// Pieces shared by the invoicing screen and its note tabs: the company id, the document opener, request outcomes.
import api from '../api';
import { leerSedeGuardada, leerUsuario } from '../../app/session';
import { urlServidor } from '../../lib/url';
import { abrirExterno } from '../abrirExterno';

/** The page's company selector, when the page has one: its value comes first. */
export const ID_SELECTOR_SEDE = 'selectSedeFacturacion';

/**
 * Company of every request of the screen: the page's selector, else the stored active company (text), else the
 * session user's `SedeID`, else 1 (numbers).
 */
export function sedeFacturacion(): string | number {
  const sel = document.getElementById(ID_SELECTOR_SEDE) as HTMLSelectElement | HTMLInputElement | null;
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

/** A request that got no answer at all (time-out, lost connection): the server may or may not have done it. */
export function sinRespuesta(e: unknown): boolean {
  const x = e as { isAxiosError?: boolean; response?: unknown } | null;
  return !!x?.isAxiosError && x.response === undefined;
}

/**
 * Tables of thousands of rows: the header and each block of rows are separate tables with the same columns, and a
 * block out of view is neither laid out nor painted (`.fac-bloque`, content-visibility in the view's style).
 */
export interface Bloques {
  /** `<colgroup>` shared by the header and every block. */
  columnas: string;
  /** Class of the block tables. */
  clase: string;
  /** Columns a message row spans. */
  ancho: number;
  /** Usual drawn height of a row in px, the size a block takes until it is first laid out. */
  altoFila: number;
  porBloque?: number;
}

export function bloqueTabla(b: Bloques, filas: string, n = 1): string {
  const alto = n > 1 ? ` style="contain-intrinsic-size:auto ${n * b.altoFila}px"` : '';
  return `<div class="fac-bloque"${alto}><table class="tabla-neo ${b.clase}">${b.columnas}<tbody>${filas}</tbody></table></div>`;
}

/** One message row (our own markup) in place of the rows. */
export const mensajeTabla = (b: Bloques, html: string, clase = 'fac-vacio') => bloqueTabla(b, `<tr><td colspan="${b.ancho}" class="${clase}">${html}</td></tr>`);

/** The rows' markup split into blocks, in order. */
export function enBloques<T>(b: Bloques, filas: readonly T[], fila: (f: T) => string): string {
  const por = b.porBloque ?? 25;
  let html = '';
  for (let i = 0; i < filas.length; i += por) {
    let trs = '';
    const fin = Math.min(filas.length, i + por);
    for (let j = i; j < fin; j++) trs += fila(filas[j]);
    html += bloqueTabla(b, trs, fin - i);
  }
  return html;
}
