// The key filter applied before the page sees a key press. Shared by the preload (which must decide at once
// whether to swallow the press) and the main process (which acts on it); both run this one table.

export interface Tecla {
  key: string;
  ctrl: boolean;
  meta: boolean;
  shift: boolean;
  alt: boolean;
}

export type AccionTecla = 'pantalla-completa' | 'recargar' | 'herramientas' | 'bloquear' | 'pasar';

export function filtrarTecla(t: Tecla, desarrollo: boolean): AccionTecla {
  // F11 wins whatever modifiers are held.
  if (t.key === 'F11') return 'pantalla-completa';
  const mod = t.ctrl || t.meta;
  const letra = t.key.length === 1 ? t.key.toLowerCase() : '';
  if (t.key === 'F5' || (mod && letra === 'r')) return desarrollo ? 'recargar' : 'bloquear';
  if (mod && t.shift && letra === 'i') return desarrollo ? 'herramientas' : 'bloquear';
  // F12 opens the developer tools in Chromium: it passes in a development run only.
  if (t.key === 'F12') return desarrollo ? 'pasar' : 'bloquear';
  return 'pasar';
}

/** True for a value of the shape the preload reports. */
export function esTecla(v: unknown): v is Tecla {
  if (!v || typeof v !== 'object') return false;
  const o = v as Record<string, unknown>;
  return (
    typeof o.key === 'string' && o.key.length <= 32 &&
    typeof o.ctrl === 'boolean' && typeof o.meta === 'boolean' && typeof o.shift === 'boolean' && typeof o.alt === 'boolean'
  );
}
