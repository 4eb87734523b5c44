// The page's files under the fixed origin: a request path maps to a file inside the app folder, never outside.
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

export const ORIGEN = 'https://app.lumo.internal';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

export interface Respuesta {
  status: number;
  headers: { name: string; value: string }[];
  cuerpo: Buffer;
}

/** The file for a URL under ORIGEN, or null when the URL is elsewhere or escapes the folder. */
export function archivoDe(carpeta: string, url: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.origin !== ORIGEN) return null;
  let ruta: string;
  try {
    ruta = decodeURIComponent(u.pathname);
  } catch {
    return null;
  }
  if (ruta.includes('\0')) return null;
  const base = realpathSync(carpeta);
  const f = normalize(join(base, ruta === '/' ? 'index.html' : ruta));
  if (!f.startsWith(base + sep)) return null;
  if (!existsSync(f) || !statSync(f).isFile()) return null;
  // A link inside the folder must not lead out of it either.
  const real = realpathSync(f);
  return real.startsWith(base + sep) ? real : null;
}

/** The window takes its icon from the page's favicon: without one of its own, the app's logo stands in. */
const ICONO = 'assets/lumodesk-logo.png';

export function responder(carpeta: string, url: string): Respuesta {
  let f = archivoDe(carpeta, url);
  if (!f && url.split(/[?#]/)[0] === `${ORIGEN}/favicon.ico`) f = archivoDe(carpeta, `${ORIGEN}/${ICONO}`);
  if (!f) {
    return { status: 404, headers: [{ name: 'Content-Type', value: 'text/plain; charset=utf-8' }], cuerpo: Buffer.from('No encontrado') };
  }
  return {
    status: 200,
    headers: [
      { name: 'Content-Type', value: TIPOS[extname(f).toLowerCase()] ?? 'application/octet-stream' },
      // An update replaces the files; the page must never run a stale copy.
      { name: 'Cache-Control', value: 'no-cache' },
      { name: 'X-Content-Type-Options', value: 'nosniff' },
    ],
    cuerpo: readFileSync(f),
  };
}
