// Server addresses: the API address from the launch arguments, the server root, and server paths resolved safely.

/** API address used when the program is started without `--api-url=`. */
export const API_URL_POR_DEFECTO = 'http://127.0.0.1:3636/api';

const PREFIJO_API_URL = '--api-url=';

/**
 * The API address from the first `--api-url=` argument, or null when there is none (or it is empty).
 * Everything after the first "=" is kept: an address with "=" in its query stays whole.
 */
export function apiUrlDeArgs(argv: readonly unknown[] | null | undefined): string | null {
  const arg = (argv ?? []).find((a): a is string => typeof a === 'string' && a.startsWith(PREFIJO_API_URL));
  if (arg === undefined) return null;
  const valor = arg.slice(PREFIJO_API_URL.length).trim();
  return valor || null;
}

/** The server root of an API address: without a trailing `/api` (with or without a final slash). */
export function origenDe(base: string): string {
  return String(base ?? '')
    .trim()
    .replace(/\/api\/?$/, '')
    .replace(/\/+$/, '');
}

const ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Resolves a server path (`/uploads/logo.png`, `uploads/x.pdf`) or a full address against the server root.
 * Returns null for anything that is not http(s) on the server's own origin: `javascript:`, `//otro.host/x`,
 * `\\otro.host`, another host or port. Joining as text would let `@host/x` change the host; here it cannot.
 */
export function urlServidor(origin: string, path: string): string | null {
  let raiz: URL;
  try {
    raiz = new URL(origenDe(origin) + '/');
  } catch {
    return null;
  }
  if (raiz.protocol !== 'http:' && raiz.protocol !== 'https:') return null;
  const p = String(path ?? '').trim();
  if (!p) return null;
  let destino: URL;
  try {
    // A relative path is taken under the root (a sub-path of the server is kept); leading slashes and
    // backslashes are dropped so that `//host` cannot become a protocol-relative address.
    destino = ES_ABSOLUTA.test(p) ? new URL(p) : new URL(p.replace(/^[/\\]+/, ''), raiz);
  } catch {
    return null;
  }
  if (destino.protocol !== raiz.protocol || destino.host !== raiz.host) return null;
  if (destino.username || destino.password) return null;
  return destino.href;
}
