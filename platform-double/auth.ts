// Sign-in, token refresh and the bearer-token check of the double.
// Access tokens are short-lived; refresh tokens do not rotate (one refresh token per sign-in, valid 7 days).
// Every request and every refresh reads the user's state: a deactivated user's tokens stop at once.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Request, Response, NextFunction } from 'express';
import type { Ctx } from './context';
import { fallo, h } from './context';
import type { Row } from './store';
import { auditar } from './auditoria';

export const hashClave = (clave: string) => createHash('sha256').update(`lumo:${clave}`).digest('hex');

const RUTAS_PUBLICAS = ['/auth/login', '/auth/refresh', '/publico/'];

/** A user whose state is 0 or false may not sign in nor keep a session. */
export const inactivo = (u: Row) => u.Estado === 0 || u.Estado === false || u.Estado === '0';

/** The user record as the sign-in reply gives it (no secrets). */
export function usuarioPublico(u: Row) {
  const { ClaveHash: _c, ...resto } = u;
  return resto;
}

export function registrarAuth(ctx: Ctx) {
  const { api, store, opts } = ctx;
  const access = new Map<string, { UsuarioID: number; exp: number }>();
  const refresh = new Map<string, { UsuarioID: number; exp: number }>();
  const nuevo = () => randomBytes(24).toString('hex');
  const emitirAccess = (UsuarioID: number) => {
    const t = nuevo();
    access.set(t, { UsuarioID, exp: Date.now() + opts.accessTtlSec * 1000 });
    return t;
  };
  (ctx as Ctx & { _access: typeof access })._access = access;
  const usuarioVivo = (id: number): Row | null => {
    const u = store.usuarios.find((x: Row) => x.UsuarioID === id);
    return u && !inactivo(u) ? u : null;
  };
  /** Drops every token of a user (deactivation): reactivating the user does not bring them back. */
  const revocar = (UsuarioID: number) => {
    for (const m of [access, refresh]) for (const [t, v] of m) if (v.UsuarioID === UsuarioID) m.delete(t);
  };
  ctx.revocarSesiones = revocar;

  api.post(
    '/auth/login',
    h((req, res) => {
      const { usuario, password } = req.body ?? {};
      if (!usuario || !password) return fallo(res, 400, 'Ingrese usuario y contraseña');
      const u: Row | undefined = store.usuarios.find(
        (x: Row) => String(x.Usuario).toLowerCase() === String(usuario).trim().toLowerCase(),
      );
      const esperado = Buffer.from(u?.ClaveHash ?? hashClave(nuevo()), 'hex');
      const dado = Buffer.from(hashClave(String(password)), 'hex');
      if (!u || !timingSafeEqual(esperado, dado)) {
        auditar(store, {
          usuario: u ?? null,
          nombre: String(usuario).trim(),
          modulo: 'AUTH',
          accion: 'LOGIN_FALLIDO',
          descripcion: u ? 'Contraseña incorrecta' : 'Usuario inexistente',
          req,
        });
        return fallo(res, 401, 'Usuario o contraseña incorrectos');
      }
      if (inactivo(u)) {
        auditar(store, { usuario: u, modulo: 'AUTH', accion: 'LOGIN_FALLIDO', descripcion: 'Usuario inactivo', req });
        return fallo(res, 403, 'Usuario inactivo. Contacte al administrador.');
      }
      auditar(store, { usuario: u, modulo: 'AUTH', accion: 'LOGIN_EXITOSO', descripcion: 'Inicio de sesión', req });
      const rt = nuevo();
      refresh.set(rt, { UsuarioID: u.UsuarioID, exp: Date.now() + 7 * 86400_000 });
      res.json({ token: emitirAccess(u.UsuarioID), refreshToken: rt, user: usuarioPublico(u) });
    }),
  );

  api.post(
    '/auth/refresh',
    h((req, res) => {
      const rt = String(req.body?.refreshToken ?? '');
      const r = refresh.get(rt);
      if (!r || r.exp < Date.now() || !usuarioVivo(r.UsuarioID)) {
        if (r) refresh.delete(rt);
        return fallo(res, 401, 'Sesión expirada');
      }
      res.json({ token: emitirAccess(r.UsuarioID) });
    }),
  );

  (ctx as Ctx & { _validar: (t: string) => Row | null })._validar = (t: string) => {
    const a = access.get(t);
    if (!a || a.exp < Date.now()) return null;
    const u = usuarioVivo(a.UsuarioID);
    if (!u) access.delete(t);
    return u;
  };
}

/** Every /api route but sign-in and refresh needs a valid bearer token. */
export function requiereSesion(ctx: Ctx) {
  return (req: Request, res: Response, next: NextFunction) => {
    if (RUTAS_PUBLICAS.some((p) => req.path.startsWith(p))) return next();
    const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
    const u = m ? (ctx as Ctx & { _validar: (t: string) => Row | null })._validar(m[1]) : null;
    if (!u) return fallo(res, 401, 'Token inválido o expirado');
    (req as Request & { usuario: Row }).usuario = u;
    next();
  };
}

/** Role 1 is the super-administrator. */
export const esSuperAdmin = (u: Row) => Number(u.RolID) === 1;

/** Whether `clave` is the user's password (constant-time on the hashes). */
export function claveCorrecta(u: Row | undefined, clave: unknown): boolean {
  if (!u || typeof clave !== 'string' || !clave) return false;
  const esperado = Buffer.from(String(u.ClaveHash ?? ''), 'hex');
  const dado = Buffer.from(hashClave(clave), 'hex');
  return esperado.length === dado.length && timingSafeEqual(esperado, dado);
}
