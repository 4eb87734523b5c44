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
