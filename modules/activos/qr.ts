// The server's QR library: downloaded, checked against its digest and only then run; codes drawn from the
// smallest version from 4 up that holds the text.
import { QR_LIB_RUTA, QR_LIB_VERSION, digestoQR } from '../../lib/activos';

const TAG = '[activos/qr]';
const ID_SCRIPT = 'lumo-qrcode-lib';

export interface OpcionesQR {
  width?: number;
  height?: number;
  correctLevel: unknown;
}

interface QRCodeCtor {
  new (el: HTMLElement, o: Record<string, unknown>): { typeNumber?: number };
  CorrectLevel: { L: unknown; M: unknown; Q: unknown; H: unknown };
}

/** The library's global, when it has run. */
export const libQR = (): QRCodeCtor | undefined => (window as unknown as { QRCode?: QRCodeCtor }).QRCode;

function base64(buf: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(buf)) s += String.fromCharCode(b);
  return btoa(s);
}

/** First attempt: the file's bytes, checked, then run as an inline script. */
async function descargar(base: string, digesto: string): Promise<void> {
  const r = await fetch(`${base}${QR_LIB_RUTA()}`, { credentials: 'omit', cache: 'no-store' });
  if (!r.ok) throw new Error(`HTTP Error ${r.status}`);
  const bytes = await r.arrayBuffer();
  const hecho = `sha256-${base64(await crypto.subtle.digest('SHA-256', bytes))}`;
  if (hecho !== digesto) throw new Error(`el archivo de la librería QR no coincide con su huella (${hecho})`);
  document.getElementById(ID_SCRIPT)?.remove();
  const s = document.createElement('script');
  s.id = ID_SCRIPT;
  s.text = new TextDecoder().decode(bytes);
  document.head.appendChild(s);
  console.log(TAG, 'librería QR cargada', QR_LIB_VERSION);
}

/** Second attempt: a script element carrying the same digest as its integrity requirement. */
function porScript(base: string, digesto: string): Promise<void> {
  return new Promise((resolve) => {
    const s = document.createElement('script');
    s.src = `${base}${QR_LIB_RUTA()}?v=${encodeURIComponent(QR_LIB_VERSION)}`;
    s.integrity = digesto;
    s.crossOrigin = 'anonymous';
    s.onload = () => resolve();
    s.onerror = () => {
      console.error(TAG, 'no se pudo cargar', s.src);
      s.remove();
      resolve();
    };
    document.head.appendChild(s);
  });
}

let enCurso: Promise<void> | null = null;

/**
 * Loads the server's QR library once; resolves (never rejects) when it is in place or both attempts failed.
 * Overlapping calls share the load in flight. Without a digest for the version nothing is downloaded or run.
 */
export function loadQRCodeLib(base: string): Promise<void> {
  if (libQR()) return Promise.resolve();
  if (enCurso) return enCurso;
  const digesto = digestoQR();
  if (!digesto) {
    console.error(TAG, 'sin huella conocida para la versión', QR_LIB_VERSION);
    return Promise.resolve();
  }
  enCurso = (async () => {
    try {
      await descargar(base, digesto);
      if (libQR()) return;
      throw new Error('la librería QR no quedó disponible');
    } catch (e) {
      console.error(TAG, 'primer intento fallido:', e);
    }
    await porScript(base, digesto);
  })().finally(() => {
    enCurso = null;
  });
  return enCurso;
}

/** Draws `texto` into `el` with the smallest version from 4 to 40 that holds it; throws when none does. */
export function crearQRSeguro(el: HTMLElement, texto: string, o: OpcionesQR): { typeNumber?: number } {
  const QR = libQR();
  if (!QR) throw new Error('La librería QR no está cargada: no se pudo generar el QR.');
  const width = o.width ?? 100;
  const height = o.height ?? 100;
  let ultimo: unknown = null;
  for (let t = 4; t <= 40; t++) {
    el.innerHTML = '';
    try {
      return new QR(el, { text: texto, width, height, correctLevel: o.correctLevel, typeNumber: t });
    } catch (e) {
      ultimo = e;
    }
  }
  throw ultimo ?? new Error('El texto es demasiado largo: no se pudo generar el QR.');
}

/** The drawn picture: the canvas's data address (PNG), else the image's source, else ''. */
export function imagenQR(el: HTMLElement): string {
  const c = el.querySelector('canvas');
  if (c) return c.toDataURL('image/png');
  return el.querySelector('img')?.getAttribute('src') ?? '';
}
