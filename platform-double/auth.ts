// Sign-in, token refresh, sign-out and the bearer-token check of the double.
// Access tokens are short-lived; refresh tokens do not rotate (one refresh token per sign-in, valid 7 days): the
// refresh token is the session, and each access token belongs to the session that issued it.
// Every request and every refresh reads the user's state: a deactivated user's tokens stop at once, and so do the
// sessions of a user whose password an administrator resets; signing out ends that one session.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Request, Response, NextFunction } from 'express';
import type { Ctx } from './context';
import { fallo, h } from './context';
import type { Row } from './store';
import { auditar } from './auditoria';

export const hashClave = (clave: string) => createHash('sha256').update(`lumo:${clave}`).digest('hex');

const RUTAS_PUBLICAS = ['/auth/login', '/auth/refresh', '/auth/logout', '/publico/'];

const tokenDe = (req: Request): string | null => /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? null;

/** A user whose state is 0 or false may not sign in nor keep a session. */
export const inactivo = (u: Row) => u.Estado === 0 || u.Estado === false || u.Estado === '0';

/** The user record as the sign-in reply gives it (no secrets). */
export function usuarioPublico(u: Row) {
  const { ClaveHash: _c, ...resto } = u;
  return resto;
}

export function registrarAuth(ctx: Ctx) {
  const { api, store, opts } = ctx;
  /** Access token → its user, expiry and session (the refresh token that issued it). */
  const access = new Map<string, { UsuarioID: number; exp: number; sesion: string }>();
  const refresh = new Map<string, { UsuarioID: number; exp: number }>();
  const nuevo = () => randomBytes(24).toString('hex');
  const emitirAccess = (UsuarioID: number, sesion: string) => {
    const t = nuevo();
    access.set(t, { UsuarioID, exp: Date.now() + opts.accessTtlSec * 1000, sesion });
    return t;
  };
  // Tests reach the map to age a token as the clock would.
  (ctx as Ctx & { _access: typeof access })._access = access;
  const usuarioVivo = (id: number): Row | null => {
    const u = store.usuarios.find((x: Row) => x.UsuarioID === id);
    return u && !inactivo(u) ? u : null;
  };
  /** Ends sessions: their refresh tokens, every access token they issued and the sockets opened with those. */
  const terminar = (fin: (sesion: string, UsuarioID: number) => boolean) => {
    for (const [t, v] of refresh) if (fin(t, v.UsuarioID)) refresh.delete(t);
    const idos = new Set<string>();
    for (const [t, v] of access) {
      if (fin(v.sesion, v.UsuarioID)) {
        access.delete(t);
        idos.add(v.sesion);
      }
    }
    for (const s of ctx.io.sockets.sockets.values()) {
      const sesion = (s.data as { sesion?: string }).sesion;
      if (sesion && (idos.has(sesion) || fin(sesion, Number((s.data as { UsuarioID?: number }).UsuarioID)))) s.disconnect(true);
    }
  };
  /**
   * Every session of a user (deactivation, password reset): reactivating the user does not bring them back. The
   * session of `salvo`, the request that did it, stays (an administrator who resets their own password).
   */
  ctx.revocarSesiones = (UsuarioID: number, salvo?: Request) => {
    const propia = salvo ? access.get(tokenDe(salvo) ?? '')?.sesion : undefined;
    terminar((sesion, id) => id === UsuarioID && sesion !== propia);
  };
  ctx.sesionDeToken = (t: string) => {
    const a = access.get(t);
    if (!a || a.exp < Date.now()) return null;
    const usuario = usuarioVivo(a.UsuarioID);
    return usuario ? { usuario, sesion: a.sesion } : null;
  };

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
      res.json({ token: emitirAccess(u.UsuarioID, rt), refreshToken: rt, user: usuarioPublico(u) });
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
      res.json({ token: emitirAccess(r.UsuarioID, rt) });
    }),
  );

  // Sign-out: the session of the refresh token ends here too (its refresh and access tokens are refused from now
  // on). It needs no valid access token (one that expired still signs out) and says nothing of unknown tokens.
  api.post(
    '/auth/logout',
    h((req, res) => {
      const rt = String(req.body?.refreshToken ?? '');
      const delToken = access.get(tokenDe(req) ?? '')?.sesion;
      terminar((sesion) => (rt !== '' && sesion === rt) || sesion === delToken);
      res.json({ ok: true });
    }),
  );
}

/** Every /api route but sign-in and refresh needs a valid bearer token. */
export function requiereSesion(ctx: Ctx) {
  return (req: Request, res: Response, next: NextFunction) => {
    if (RUTAS_PUBLICAS.some((p) => req.path.startsWith(p))) return next();
    const t = tokenDe(req);
    const u = t ? ctx.sesionDeToken?.(t)?.usuario : null;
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
