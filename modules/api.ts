// The one HTTP client of every screen: base address, 10 s time-out, bearer token, a single token refresh shared
// by every request that fails with 401 meanwhile, and one dialog when the server's database is unavailable.
import axiosLib, { type AxiosError, type AxiosInstance, type AxiosStatic, type InternalAxiosRequestConfig } from 'axios';
import { API_URL_POR_DEFECTO, origenDe } from '../lib/url';
import { guardarToken, leerRefreshToken, leerToken, leerUsuario, limpiarSesion } from '../app/session';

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
  _refreshing: boolean;
  _refreshQueue: Cola[];
}

// Shared by every copy of this module (each screen bundle carries its own): one dialog, one renewal and one
// reload per page.
interface EstadoPagina {
  __lumoDialogoBD?: boolean;
  __lumoRecargando?: boolean;
  /** The token renewal under way, if any: one at a time for the whole page. */
  __lumoRenovacion?: Promise<string>;
}
const pagina = (typeof window !== 'undefined' ? window : {}) as EstadoPagina & Partial<Window>;

const lib: AxiosStatic = pagina.axios ?? axiosLib;

function resolverBaseURL(): string {
  const publicada = pagina.AppConfig?.apiUrl;
  if (publicada) return publicada;
  const deLib = lib.defaults?.baseURL;
  if (deLib) return deLib;
  return API_URL_POR_DEFECTO;
}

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

function recargarUnaVez() {
  if (pagina.__lumoRecargando) return;
  pagina.__lumoRecargando = true;
  pagina.location?.reload();
}

function finDeSesion() {
  limpiarSesion();
  recargarUnaVez();
}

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
  return reenviar(cfg, nuevo);
}

function dialogoBaseDeDatos(codigo: string, mensaje: unknown) {
  const Swal = pagina.Swal;
  if (!Swal || pagina.__lumoDialogoBD) return;
  pagina.__lumoDialogoBD = true;
  const texto = typeof mensaje === 'string' && mensaje.trim() ? mensaje : TEXTO_BD;
  Promise.resolve(
    Swal.fire({
      icon: 'warning',
      title: CODIGOS_BD[codigo],
      text: texto,
      confirmButtonText: 'Entendido',
      buttonsStyling: false,
      allowOutsideClick: false,
      customClass: { popup: 'lumo-dialogo', confirmButton: 'btn-neo btn-primary' },
    }),
  )
    .catch(() => undefined)
    .finally(() => {
      pagina.__lumoDialogoBD = false;
    });
}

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

export default api;
