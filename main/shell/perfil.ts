// The Chromium profile's own settings that the program keeps, written before Chromium starts.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';
import { logger, mensajeDe } from '../log';
import { ORIGEN } from './archivos';

const log = logger('perfil');

/** The content-setting key of the app's origin (the pattern Chromium itself writes). */
const PATRON = `${ORIGEN}:443,*`;

/**
 * A server the https page reaches over plain http on another machine (the LAN). This machine's loopback
 * is already trustworthy to Chromium and needs nothing.
 */
export function servidorHttpEnRed(apiUrl: string | undefined): boolean {
  let u: URL;
  try {
    u = new URL(apiUrl ?? '');
  } catch {
    return false;
  }
  if (u.protocol !== 'http:') return false;
  const h = u.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h.endsWith('.localhost') || h === '::1') return false;
  return !(isIP(h) === 4 && h.startsWith('127.'));
}

/**
 * The app origin's "insecure content" site setting: allowed only while the configured server is plain http on
 * the LAN. Without it Chromium blocks the page's requests and WebSocket to a server named by host name (and,
 * on builds without the local-network exemption, by address too); a command-line switch would do the same
 * but puts an "unsupported flag" bar over the window. Chromium must not be running on the profile.
 */
export function ajustarContenidoInseguro(carpetaPerfil: string, permitir: boolean): void {
  const f = join(carpetaPerfil, 'Default', 'Preferences');
  let prefs: Record<string, any> = {};
  if (existsSync(f)) {
    try {
      const leido: unknown = JSON.parse(readFileSync(f, 'utf8'));
      if (!leido || typeof leido !== 'object' || Array.isArray(leido)) throw new Error('no es un objeto');
      prefs = leido as Record<string, any>;
    } catch (e) {
      // Chromium replaces a damaged file itself; ours would only lose its settings.
      log.warn(`preferencias del perfil ilegibles, sin cambios: ${mensajeDe(e)}`);
      return;
    }
  }
  const obj = (o: Record<string, any>, k: string): Record<string, any> => {
    if (!o[k] || typeof o[k] !== 'object' || Array.isArray(o[k])) o[k] = {};
    return o[k];
  };
  const excepciones = obj(obj(obj(prefs, 'profile'), 'content_settings'), 'exceptions');
  const mixto = obj(excepciones, 'mixed_script');
  const ya = mixto[PATRON]?.setting === 1;
  if (ya === permitir) return;
  if (permitir) mixto[PATRON] = { setting: 1 };
  else delete mixto[PATRON];
  mkdirSync(join(carpetaPerfil, 'Default'), { recursive: true });
  const tmp = `${f}.lumo-${process.pid}`;
  writeFileSync(tmp, JSON.stringify(prefs));
  renameSync(tmp, f);
}
