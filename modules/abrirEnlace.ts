// The page's one opener of outside addresses: the desktop program's system browser, else a new window that gets
// no handle on this page. Only http(s) addresses open.
import { CANALES } from '../lib/channels';

const TAG = '[abrirEnlace]';

export function esHttp(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.hostname;
  } catch {
    return false;
  }
}

/** Opens an http(s) address outside the app; false when it is not one or nothing could open it. */
export async function abrirExterno(url: unknown): Promise<boolean> {
  if (!esHttp(url)) return false;
  const puente = window.lumoBridge;
  if (typeof puente?.invoke === 'function') {
    try {
      const r = await puente.invoke(CANALES.abrirExterno, url);
      if (r?.ok === true) return true;
      console.warn(TAG, 'el programa no abrió la dirección:', r?.error);
    } catch (e) {
      console.warn(TAG, (e as Error)?.message);
    }
  }
  const w = window.open(url, '_blank', 'noopener,noreferrer');
  // With noopener the browser answers null even when it opened the window.
  return w !== undefined;
}
