/// <reference path="./globals.d.ts" />
// The session in local storage: four keys written by sign-in, the token renewal and the shell, read everywhere.
// Local storage outlives the program, so a signed-in user who restarts goes straight to the shell.

export const CLAVES_SESION = {
  token: 'token',
  refreshToken: 'refreshToken',
  user: 'user',
  currentSedeId: 'currentSedeId',
} as const;

// Local storage can be missing or refuse access (a locked profile); the session then reads as empty.
function leer(clave: string): string | null {
  try {
    return window.localStorage.getItem(clave);
  } catch {
    return null;
  }
}

function escribir(clave: string, valor: string): void {
  try {
    window.localStorage.setItem(clave, valor);
  } catch (e) {
    console.warn('[sesion] no se pudo guardar', clave, e);
  }
}

export const leerToken = (): string | null => leer(CLAVES_SESION.token) || null;
export const leerRefreshToken = (): string | null => leer(CLAVES_SESION.refreshToken) || null;

/** The token renewal replaces only the access token. */
export function guardarToken(token: string): void {
  escribir(CLAVES_SESION.token, token);
}

/** The stored user record, or null when none is stored or its text is not a JSON object. */
export function leerUsuario(): UsuarioSesion | null {
  const crudo = leer(CLAVES_SESION.user);
  if (!crudo) return null;
  try {
    const u = JSON.parse(crudo);
    return u && typeof u === 'object' && !Array.isArray(u) ? (u as UsuarioSesion) : null;
  } catch {
    return null;
  }
}

/** Sign-in: token, refresh token and the reply's user record, in that order, overwriting; removes nothing. */
export function guardarSesion(s: { token: string; refreshToken: string; user: unknown }): void {
  escribir(CLAVES_SESION.token, String(s.token ?? ''));
  escribir(CLAVES_SESION.refreshToken, String(s.refreshToken ?? ''));
  escribir(CLAVES_SESION.user, JSON.stringify(s.user ?? null));
}

export const leerSedeGuardada = (): string | null => leer(CLAVES_SESION.currentSedeId) || null;

export function guardarSedeActiva(sedeId: string | number): void {
  escribir(CLAVES_SESION.currentSedeId, String(sedeId));
}

/** A fresh sign-in drops the earlier company choice. */
export function olvidarSedeActiva(): void {
  try {
    window.localStorage.removeItem(CLAVES_SESION.currentSedeId);
  } catch {
    /* nothing stored to drop */
  }
}

/** The active company as text: `currentSedeId`, else the stored user's `SedeID`, else "1". */
export function sedeActiva(): string {
  const guardada = leerSedeGuardada();
  if (guardada) return guardada;
  const propia = leerUsuario()?.SedeID;
  return propia !== undefined && propia !== null && String(propia) !== '' ? String(propia) : '1';
}

/** The stored user's id; 1 when no user (or no id) is stored. */
export function usuarioId(): number {
  const id = Number(leerUsuario()?.UsuarioID);
  return Number.isFinite(id) && id > 0 ? id : 1;
}

/** Sign-out, failed renewal and server update clear the whole local storage, not only the session keys. */
export function limpiarSesion(): void {
  try {
    window.localStorage.clear();
  } catch {
    /* nothing to clear */
  }
}

// Survives the reload that follows (local storage is cleared, the tab's session storage is not).
const CLAVE_EXPIRADA = 'lumoSesionExpirada';

/** The server ended the session (refresh refused): the sign-in screen that follows says so. */
export function marcarSesionExpirada(): void {
  try {
    window.sessionStorage.setItem(CLAVE_EXPIRADA, '1');
  } catch {
    /* the sign-in screen then shows no message */
  }
}

/** Whether the last session was ended by the server; reading it clears the mark. */
export function tomarSesionExpirada(): boolean {
  try {
    const v = window.sessionStorage.getItem(CLAVE_EXPIRADA) === '1';
    window.sessionStorage.removeItem(CLAVE_EXPIRADA);
    return v;
  } catch {
    return false;
  }
}
