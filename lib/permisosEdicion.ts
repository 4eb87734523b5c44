// Role and per-user permission editors: groups of the view catalogue, what changed, and the role grid's width.

export interface ModuloCatalogo {
  clave: string;
  nombre: string;
  grupo: string;
}

/** Groups in the order each first occurs, views of a group in list order. */
export function agruparModulos(modulos: readonly ModuloCatalogo[]): { grupo: string; modulos: ModuloCatalogo[] }[] {
  const out: { grupo: string; modulos: ModuloCatalogo[] }[] = [];
  const idx = new Map<string, number>();
  for (const m of modulos ?? []) {
    const g = String(m.grupo ?? '');
    if (!idx.has(g)) {
      idx.set(g, out.length);
      out.push({ grupo: g, modulos: [] });
    }
    out[idx.get(g)!].modulos.push(m);
  }
  return out;
}

/** A select's value as a level: '' (the inherit choice) is null, anything else its whole number. */
export const nivelDeValor = (v: string): number | null => (v === '' ? null : Number.parseInt(v, 10));

/**
 * Changes of the role editor, by role and in ascending `RolID` order: only the keys whose level differs from the
 * one they started from. Each entry of `selects` is `{ rol, clave, inicial, valor }`.
 */
export function cambiosRoles(
  selects: readonly { rol: number; clave: string; inicial: number; valor: string }[],
): { rol: number; permisos: Record<string, number> }[] {
  const por = new Map<number, Record<string, number>>();
  for (const s of selects) {
    const n = nivelDeValor(s.valor);
    if (n === null || n === s.inicial) continue;
    const m = por.get(s.rol) ?? {};
    m[s.clave] = n;
    por.set(s.rol, m);
  }
  return [...por.entries()].sort((a, b) => a[0] - b[0]).map(([rol, permisos]) => ({ rol, permisos }));
}

/** Changes of the user editor: key → level, or null where the view goes back to following the role. */
export function cambiosUsuario(
  selects: readonly { clave: string; inicial: number | null; valor: string }[],
): Record<string, number | null> {
  const out: Record<string, number | null> = {};
  for (const s of selects) {
    const n = nivelDeValor(s.valor);
    if (n !== (s.inicial ?? null)) out[s.clave] = n;
  }
  return out;
}

/** Width of the role editor: 260 px plus 125 px per role, at most 1250 px. */
export const anchoEditorRoles = (roles: number): number => Math.min(260 + 125 * roles, 1250);

/** Text colour of each level 0 to 3; the inherit choice is grey. */
export const COLOR_NIVEL: readonly string[] = ['#b91c1c', '#2563eb', '#b45309', '#15803d'];
export const COLOR_HEREDADO = '#64748b';
