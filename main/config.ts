// The main process's configuration file: which server the terminal talks to.
// The file is plain JSON read as data (never executed); the API-address rule lives here, in code.
import { mkdirSync, readFileSync, renameSync, existsSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { basename, dirname, join } from 'node:path';
import { API_URL_POR_DEFECTO } from '../lib/url';
import { logger } from './log';

const log = logger('config');

export const SERVIDOR_POR_DEFECTO = '127.0.0.1';
export const PUERTO_POR_DEFECTO = 3636;
export const API_POR_DEFECTO = API_URL_POR_DEFECTO;
export const NOMBRE_ARCHIVO = 'config.json';
const ENV = 'produccion';

export interface ConfigLumo {
  ENV: string;
  SERVER_ADDRESS: string;
  PORT: number;
  /** The API address: protocol, address and port part, then "/api". */
  apiUrl(): string;
}

export interface RutasConfig {
  /** User copy: read first, the only one ever written. */
  usuario: string;
  /** Default copy shipped with the program. */
  porDefecto: string;
}

/** Where both copies lie: in a development run they are the one file in the program's own folder. */
export function rutasConfig(o: { desarrollo: boolean; carpetaUsuario: string; carpetaPrograma: string; carpetaRecursos: string }): RutasConfig {
  if (o.desarrollo) {
    const f = join(o.carpetaPrograma, NOMBRE_ARCHIVO);
    return { usuario: f, porDefecto: f };
  }
  return { usuario: join(o.carpetaUsuario, NOMBRE_ARCHIVO), porDefecto: join(o.carpetaRecursos, NOMBRE_ARCHIVO) };
}

/** A domain name (not an IP address, not localhost, not a bare LAN host name) is reached over https. */
export function esDominio(direccion: string): boolean {
  const h = direccion.trim().replace(/^\[|\]$/g, '').toLowerCase();
  if (!h || isIP(h) || h === 'localhost' || h.endsWith('.localhost')) return false;
  const partes = h.split('.');
  return partes.length > 1 && /^[a-z]{2,}$/.test(partes[partes.length - 1]);
}

export function direccionApi(direccion: string, puerto: number): string {
  const dominio = esDominio(direccion);
  const protocolo = dominio ? 'https' : 'http';
  let host = direccion.trim();
  if (isIP(host) === 6) host = `[${host}]`;
  const omitir = (dominio && puerto === 443) || (!dominio && puerto === 80);
  return `${protocolo}://${host}${omitir ? '' : `:${puerto}`}/api`;
}

/** The whole number at the start of the given port; none, 0 or beyond the port range gives 3636. */
export function normalizarPuerto(port: unknown): number {
  const m = /^\s*(\d+)/.exec(port === undefined || port === null ? '' : String(port));
  const n = m ? Number(m[1]) : 0;
  return n >= 1 && n <= 65535 ? n : PUERTO_POR_DEFECTO;
}

export function normalizarDireccion(address: unknown): string {
  const d = (address === undefined || address === null ? '' : String(address)).trim();
  return d || SERVIDOR_POR_DEFECTO;
}

/** File text for the given address and port, members in their fixed order. */
export function textoConfig(address: unknown, port: unknown): string {
  const datos = { ENV, SERVER_ADDRESS: normalizarDireccion(address), PORT: normalizarPuerto(port) };
  return JSON.stringify(datos, null, 2) + '\n';
}

/** Parses one copy; throws when it is not a configuration this program wrote. */
export function analizarConfig(texto: string): ConfigLumo {
  const d = JSON.parse(texto) as unknown;
  if (!d || typeof d !== 'object' || Array.isArray(d)) throw new Error('el archivo no contiene un objeto de configuración');
  const o = d as Record<string, unknown>;
  if (typeof o.SERVER_ADDRESS !== 'string') throw new Error('SERVER_ADDRESS debe ser un texto');
  if (typeof o.PORT !== 'number' || !Number.isInteger(o.PORT) || o.PORT < 1 || o.PORT > 65535) {
    throw new Error('PORT debe ser un número de puerto');
  }
  const cfg = { ENV: typeof o.ENV === 'string' ? o.ENV : ENV, SERVER_ADDRESS: o.SERVER_ADDRESS, PORT: o.PORT };
  return { ...cfg, apiUrl: () => direccionApi(cfg.SERVER_ADDRESS, cfg.PORT) };
}

/** User copy, then default copy, each read afresh; null when neither loads. */
export function leerConfig(rutas: RutasConfig): ConfigLumo | null {
  const copias = rutas.usuario === rutas.porDefecto ? [rutas.usuario] : [rutas.usuario, rutas.porDefecto];
  for (const ruta of copias) {
    if (!existsSync(ruta)) continue;
    try {
      return analizarConfig(readFileSync(ruta, 'utf8'));
    } catch (e) {
      // Tagged with the file's name, as every copy shares it.
      logger(basename(ruta)).error(`${ruta}: ${(e as Error).message}`);
    }
  }
  return null;
}

/**
 * Replaces the user copy with the given address and port. Written to a temporary file and renamed over the
 * old one, so that a failed write never leaves a half-written configuration behind.
 */
export function escribirConfig(rutas: RutasConfig, address: unknown, port: unknown): void {
  const texto = textoConfig(address, port);
  mkdirSync(dirname(rutas.usuario), { recursive: true });
  const tmp = `${rutas.usuario}.${process.pid}.tmp`;
  writeFileSync(tmp, texto, 'utf8');
  renameSync(tmp, rutas.usuario);
}

/** What the server-address read request answers. */
export function leerServidor(rutas: RutasConfig): { address: string; port: number; apiUrl: string } {
  const cfg = leerConfig(rutas);
  if (!cfg) return { address: SERVIDOR_POR_DEFECTO, port: PUERTO_POR_DEFECTO, apiUrl: API_POR_DEFECTO };
  return { address: cfg.SERVER_ADDRESS, port: cfg.PORT, apiUrl: apiDe(cfg) };
}

/** The configuration's API address, or the built-in default when its rule is missing or fails. */
export function apiDe(cfg: Partial<ConfigLumo> | null): string {
  if (!cfg || typeof cfg.apiUrl !== 'function') return API_POR_DEFECTO;
  try {
    return cfg.apiUrl();
  } catch (e) {
    log.error(`regla de dirección de la API: ${(e as Error).message}`);
    return API_POR_DEFECTO;
  }
}
