// Opens an address outside the program: the system browser through the desktop bridge, else a new window
// that gets no handle on this page.
import { CANALES } from '../lib/channels';

const TAG = '[abrirExterno]';

/** True when `url` is an http(s) address; nothing else is ever opened. */
function esWeb(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens `url` (http or https only). Resolves true when it was handed to the system browser or a window opened.
 * In the desktop program a refusal of the main process falls back to nothing: the page never navigates itself.
 */
export async function abrirExterno(url: string | null | undefined): Promise<boolean> {
  if (!url || !esWeb(url)) {
    console.warn(TAG, 'dirección no permitida');
    return false;
  }
  const puente = window.lumoBridge;
  if (typeof puente?.invoke === 'function') {
    try {
      const r = (await puente.invoke(CANALES.abrirExterno, url)) as { ok?: boolean; error?: string } | null;
      if (r && r.ok === false) {
        console.warn(TAG, 'el programa no abrió la dirección:', r.error ?? '');
        return false;
      }
      return true;
    } catch (e) {
      console.warn(TAG, 'el programa no abrió la dirección:', e);
      return false;
    }
  }
  // With noopener the browser answers null even when the window opened, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export default abrirExterno;
