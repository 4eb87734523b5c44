// The one HTTP client of every screen: base address, 10 s time-out, bearer token, a single token refresh shared
// by every request that fails with 401 meanwhile, and one dialog when the server's database is unavailable.
// Built on the page-wide copy of the HTTP library that the boot page loads: each screen bundle re-creates this
// client, and a library bundled in would add its load-time listeners to the page on every screen visit.
import type { AxiosError, AxiosInstance, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { API_URL_POR_DEFECTO, origenDe } from '../lib/url';
import { guardarToken, leerRefreshToken, leerToken, leerUsuario, limpiarSesion, marcarSesionExpirada } from '../app/session';
import { dialogoAparte } from './dialogos';

const TAG = '[api]';
export const TIEMPO_ESPERA_MS = 10_000;
export const RUTA_LOGIN = '/auth/login';
export const RUTA_REFRESH = '/auth/refresh';

/** Error codes (field `codigo` of a 503 reply) that mean the server's database is unavailable, with their titles. */
export const CODIGOS_BD: Readonly<Record<string, string>> = {
  BD_NO_DISPONIBLE: 'Base de datos no disponible',
  BD_MANTENIMIENTO: 'Base de datos en mantenimiento',
};
const TEXTO_BD =
  'El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.';

type Cola = (token: string | null, error: unknown) => void;

interface ConfigLumo extends InternalAxiosRequestConfig {
  /** Already sent again after a refresh: a new 401 is not refreshed a second time. */
  _lumoReenviado?: boolean;
  /** Access token the request went out with. */
  _lumoToken?: string | null;
}

export interface ApiCliente extends AxiosInstance {
  /** The API address, resolved anew on every call. */
  base(): string;
  /** The server root: `base()` without a trailing `/api`. */
  origin(): string;
  resolverBaseURL(): string;
  procesarColaRefresh(token: string | null, error: unknown): void;
  /** A new access token (stored); a failed renewal ends the session as a refused 401 does. */
  renovar(): Promise<string>;
  _refreshing: boolean;
  _refreshQueue: Cola[];
}

// Shared by every copy of this module (each screen bundle carries its own): one renewal and one reload per page.
interface EstadoPagina {
  __lumoRecargando?: boolean;
  /** The token renewal under way, if any: one at a time for the whole page. */
  __lumoRenovacion?: Promise<string>;
  /** The fallback load of the library while it runs. */
  __lumoCargaHttp?: Promise<AxiosStatic>;
}
const pagina = (typeof window !== 'undefined' ? window : {}) as EstadoPagina & Partial<Window>;

/** Where the boot page loads the library from (beside index.html). */
export const RUTA_LIBRERIA = 'vendor/axios.min.js';

/** The page-wide library; without one (the boot page's failed to load), loaded once for the whole page. */
function cargarLibreria(): Promise<AxiosStatic> {
  const lista = pagina.axios;
  if (lista) return Promise.resolve(lista);
  pagina.__lumoCargaHttp ??= new Promise<AxiosStatic>((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('sin página para cargar la biblioteca HTTP'));
      return;
    }
    const sc = document.createElement('script');
    sc.src = RUTA_LIBRERIA;
    const fin = (ok: boolean) => {
      sc.remove();
      // Loaded: every later copy finds the page-wide library. Failed: the next request tries again.
      pagina.__lumoCargaHttp = undefined;
      if (ok && pagina.axios) resolve(pagina.axios);
      else reject(new Error('no se pudo cargar la biblioteca HTTP'));
    };
    sc.onload = () => fin(true);
    sc.onerror = () => fin(false);
    document.head.appendChild(sc);
  });
  return pagina.__lumoCargaHttp;
}

function resolverBaseURL(): string {
  const publicada = pagina.AppConfig?.apiUrl;
  if (publicada) return publicada;
  const deLib = pagina.axios?.defaults?.baseURL;
  if (deLib) return deLib;
  return API_URL_POR_DEFECTO;
}

const ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;

/** The bearer token goes only to the API's own server, never to an absolute address elsewhere. */
function vaAlServidor(cfg: InternalAxiosRequestConfig): boolean {
  const url = cfg.url ?? '';
  if (!ES_ABSOLUTA.test(url)) return true;
  try {
    return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
  } catch {
    return false;
  }
}

function recargarUnaVez() {
  if (pagina.__lumoRecargando) return;
  pagina.__lumoRecargando = true;
  pagina.location?.reload();
}

function finDeSesion() {
  limpiarSesion();
  marcarSesionExpirada();
  recargarUnaVez();
}

/** One database dialog per page, apart from the screens' dialogs: the error dialog a screen opens next stays under it. */
function dialogoBaseDeDatos(codigo: string, mensaje: unknown) {
  const texto = typeof mensaje === 'string' && mensaje.trim() ? mensaje : TEXTO_BD;
  void dialogoAparte({ clave: 'bd', icono: 'warning', titulo: CODIGOS_BD[codigo], texto, confirmar: 'Entendido' });
}

function crear(lib: AxiosStatic): ApiCliente {
  const api = lib.create({
    baseURL: resolverBaseURL(),
    timeout: TIEMPO_ESPERA_MS,
    headers: { 'Content-Type': 'application/json' },
  }) as ApiCliente;

  api.base = resolverBaseURL;
  api.origin = () => origenDe(resolverBaseURL());
  api.resolverBaseURL = resolverBaseURL;
  api._refreshing = false;
  api._refreshQueue = [];
  api.procesarColaRefresh = (token, error) => {
    const cola = api._refreshQueue;
    api._refreshQueue = [];
    for (const cb of cola) cb(token, error);
  };

  api.interceptors.request.use((config) => {
    const cfg = config as ConfigLumo;
    // A changed page-wide address takes effect without a new client.
    cfg.baseURL = resolverBaseURL();
    const token = leerToken();
    cfg._lumoToken = token;
    if (token && vaAlServidor(cfg)) cfg.headers.set('Authorization', `Bearer ${token}`);
    // A JSON content type would make the library turn form data into JSON; the browser sets the multipart boundary.
    if (typeof FormData !== 'undefined' && cfg.data instanceof FormData) cfg.headers.delete('Content-Type');
    return cfg;
  });

  function reenviar(cfg: ConfigLumo, token: string) {
    cfg._lumoReenviado = true;
    cfg.headers.set('Authorization', `Bearer ${token}`);
    return api(cfg);
  }

  async function renovarToken(refreshToken: string): Promise<string> {
    // Straight through the library: this client's own handling must not run on the refresh itself.
    const r = await lib.post(
      `${resolverBaseURL().replace(/\/+$/, '')}${RUTA_REFRESH}`,
      { refreshToken },
      { timeout: TIEMPO_ESPERA_MS, headers: { 'Content-Type': 'application/json' } },
    );
    const token = r?.data?.token;
    if (typeof token !== 'string' || !token) throw new Error('La renovación de sesión no devolvió un token');
    return token;
  }

  async function tras401(error: AxiosError, cfg: ConfigLumo): Promise<unknown> {
    const refreshToken = leerRefreshToken();
    if (!refreshToken) {
      // With no session at all (the sign-in screen) a reload would only bring the same screen back, again and again.
      if (cfg._lumoToken || leerUsuario()) finDeSesion();
      throw error;
    }

    // Sent with an older token that a refresh has replaced in the meantime: send it again, no new refresh.
    const actual = leerToken();
    if (!api._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);

    if (api._refreshing) {
      return new Promise((resolve, reject) => {
        api._refreshQueue.push((token, err) => {
          if (err || !token) reject(err ?? error);
          else resolve(reenviar(cfg, token));
        });
      });
    }

    // Another copy of this client (the shell's, a screen's) is renewing already: wait for its token. When that
    // renewal fails, that copy ends the session and this request fails with the same error.
    const ajena = pagina.__lumoRenovacion;
    if (ajena) return reenviar(cfg, await ajena);

    return reenviar(cfg, await renovarAhora(refreshToken));
  }

  /** The renewal itself: one at a time for the page; a failure ends the session. */
  async function renovarAhora(refreshToken: string): Promise<string> {
    api._refreshing = true;
    const renovacion = renovarToken(refreshToken);
    pagina.__lumoRenovacion = renovacion;
    let nuevo: string;
    try {
      nuevo = await renovacion;
    } catch (errRefresh) {
      api.procesarColaRefresh(null, errRefresh);
      api._refreshing = false;
      console.warn(TAG, 'la renovación de sesión falló; se cierra la sesión');
      finDeSesion();
      throw errRefresh;
    } finally {
      if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = undefined;
    }
    guardarToken(nuevo);
    api._refreshing = false;
    // The waiting requests go first, in the order they failed, then the one that started the refresh.
    api.procesarColaRefresh(nuevo, null);
    return nuevo;
  }

  // A new access token for a caller that is no request of this client (the event channel's refused handshake):
  // the renewal under way when there is one.
  api.renovar = () => {
    const refreshToken = leerRefreshToken();
    if (!refreshToken) {
      if (leerToken() || leerUsuario()) finDeSesion();
      return Promise.reject(new Error('Sin sesión que renovar'));
    }
    if (api._refreshing) {
      return new Promise<string>((resolve, reject) =>
        api._refreshQueue.push((token, err) => (err || !token ? reject(err ?? new Error('Sin token')) : resolve(token))),
      );
    }
    return pagina.__lumoRenovacion ?? renovarAhora(refreshToken);
  };

  api.interceptors.response.use(
    (r) => r,
    async (error: AxiosError) => {
      // A request its caller cancelled is no server failure: nothing to refresh, log or show.
      if (lib.isCancel(error)) throw error;
      const cfg = error.config as ConfigLumo | undefined;
      const r = error.response;
      const url = cfg?.url ?? '';

      if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
        return tras401(error, cfg);
      }

      if (!r) {
        console.warn(TAG, '🔌 el servidor no responde:', `${cfg?.method?.toUpperCase() ?? ''} ${url}`.trim(), error.code ?? '');
      } else if (r.status === 503) {
        const codigo = (r.data as { codigo?: unknown } | undefined)?.codigo;
        if (typeof codigo === 'string' && Object.hasOwn(CODIGOS_BD, codigo)) {
          dialogoBaseDeDatos(codigo, (r.data as { mensaje?: unknown }).mensaje);
        }
      }
      throw error;
    },
  );

  return api;
}

const VERBOS = ['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch', 'postForm', 'putForm', 'patchForm'] as const;

/** A client whose requests wait for the library's fallback load (tried again after a failure); the rest answers at once. */
function diferido(): ApiCliente {
  let real: ApiCliente | null = null;
  let carga: Promise<ApiCliente> | null = null;
  const listo = (): Promise<ApiCliente> =>
    real
      ? Promise.resolve(real)
      : (carga ??= cargarLibreria().then(
          (lib) => (real = crear(lib)),
          (e) => {
            carga = null;
            throw e;
          },
        ));
  // Started now, so the first request does not wait for the whole load.
  listo().catch((e) => console.error(TAG, (e as Error).message));
  const f = ((cfg: unknown) => listo().then((c) => c(cfg as never))) as unknown as Record<string, unknown>;
  for (const v of VERBOS) f[v] = (...a: unknown[]) => listo().then((c) => (c[v] as (...x: unknown[]) => unknown)(...a));
  f.base = resolverBaseURL;
  f.origin = () => origenDe(resolverBaseURL());
  f.resolverBaseURL = resolverBaseURL;
  f.procesarColaRefresh = (token: string | null, error: unknown) => real?.procesarColaRefresh(token, error);
  f.renovar = () => listo().then((c) => c.renovar());
  Object.defineProperty(f, '_refreshing', { get: () => real?._refreshing ?? false });
  Object.defineProperty(f, '_refreshQueue', { get: () => real?._refreshQueue ?? [] });
  return f as unknown as ApiCliente;
}

const api: ApiCliente = pagina.axios ? crear(pagina.axios) : diferido();

export default api;
