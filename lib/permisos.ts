// Permission levels of a signed-in user: pure rules, shared by the shell and the screens' tests.
import { MENU, VISTA_RETENCIONES, VISTAS_ADMIN, VISTAS_LIBRES, type GrupoMenu } from './menu';

export const NIVEL = Object.freeze({ VER: 1, EDITAR: 2, TOTAL: 3 } as const);
export type NombreNivel = keyof typeof NIVEL;

/** The fields of the stored user record that the rules read. */
export interface UsuarioPermisos {
  RolID?: unknown;
  rol?: unknown;
  AccesoTotal?: unknown;
}

export type Mapa = Record<string, unknown>;

/** Role 1 is the super-administrator; the role is read as a whole number, so "1" and "01" count. */
export function esSuperAdmin(u: UsuarioPermisos | null | undefined): boolean {
  if (!u) return false;
  const rol = u.RolID ?? u.rol;
  return parseInt(String(rol ?? ''), 10) === 1;
}

/** The all-access flag: true, 1 or "1" (the server may send any of them). */
export function accesoTotal(u: UsuarioPermisos | null | undefined): boolean {
  if (!u) return false;
  const v = u.AccesoTotal;
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** Level of a key in the map; anything missing or not a number is 0. */
function nivelMapa(mapa: Mapa, vista: string): number {
  const n = Number(mapa?.[vista]);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * May the user act on `vista` at `nivel`? Reads the map alone (no free list). The administration views are the
 * super-administrator's: the all-access flag opens every other view, as the server rules.
 */
export function puede(u: UsuarioPermisos | null | undefined, mapa: Mapa, vista: string, nivel: NombreNivel | number | string = 'VER'): boolean {
  if (esSuperAdmin(u)) return true;
  if (VISTAS_ADMIN.includes(vista)) return false;
  if (accesoTotal(u)) return true;
  const req = typeof nivel === 'string' ? (NIVEL as Record<string, number>)[nivel] : nivel;
  if (typeof req !== 'number' || !Number.isFinite(req)) return false;
  return nivelMapa(mapa, vista) >= req;
}

/** The user's level on a view, 0 to 3. */
export function nivelVista(u: UsuarioPermisos | null | undefined, mapa: Mapa, vista: string): number {
  if (esSuperAdmin(u)) return 3;
  if (VISTAS_ADMIN.includes(vista)) return 0;
  if (accesoTotal(u)) return 3;
  // The invoicing screen hosts the withholding tabs, so either right opens it.
  if (vista === 'facturacion') return Math.max(nivelMapa(mapa, 'facturacion'), nivelMapa(mapa, VISTA_RETENCIONES));
  if (VISTAS_LIBRES.includes(vista)) return 3;
  return nivelMapa(mapa, vista);
}

/** The menu as the user sees it: entries below level 1 dropped, empty groups left out. */
export function menuVisible(u: UsuarioPermisos | null | undefined, mapa: Mapa, menu: readonly GrupoMenu[] = MENU): GrupoMenu[] {
  const sa = esSuperAdmin(u);
  return menu
    .map((g) => ({ titulo: g.titulo, entradas: g.entradas.filter((e) => sa || nivelVista(u, mapa, e.vista) >= 1) }))
    .filter((g) => g.entradas.length > 0);
}
