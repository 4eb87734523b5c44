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
 * The profile's settings that the program keeps, written before Chromium starts (Chromium must not be running
 * on the profile): the password manager off, and the app origin's "insecure content" site setting, allowed only
 * while the configured server is plain http on the LAN (`contenidoInseguro`). Without that setting Chromium
 * blocks the page's requests and WebSocket to a server named by host name (and, on builds without the
 * local-network exemption, by address too); a command-line switch would do the same but puts an
 * "unsupported flag" bar over the window.
 */
export function ajustarPerfil(carpetaPerfil: string, o: { contenidoInseguro: boolean }): void {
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
  const obj = (x: Record<string, any>, k: string): Record<string, any> => {
    if (!x[k] || typeof x[k] !== 'object' || Array.isArray(x[k])) x[k] = {};
    return x[k];
  };
  let cambio = false;
  // The program is no browser: Chromium must never offer to keep the sign-in password (a bubble over the app).
  if (prefs.credentials_enable_service !== false) {
    prefs.credentials_enable_service = false;
    cambio = true;
  }
  const mixto = ['profile', 'content_settings', 'exceptions', 'mixed_script'].reduce(obj, prefs);
  if ((mixto[PATRON]?.setting === 1) !== o.contenidoInseguro) {
    if (o.contenidoInseguro) mixto[PATRON] = { setting: 1 };
    else delete mixto[PATRON];
    cambio = true;
  }
  if (!cambio) return;
  mkdirSync(join(carpetaPerfil, 'Default'), { recursive: true });
  const tmp = `${f}.lumo-${process.pid}`;
  writeFileSync(tmp, JSON.stringify(prefs));
  renameSync(tmp, f);
}
