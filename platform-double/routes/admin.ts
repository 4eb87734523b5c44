// Companies and the permission map.
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { esSuperAdmin } from '../auth';

/** Role map overlaid with the user's own exceptions; a missing key is level 0. */
export function mapaPermisos(store: Row, u: Row): Record<string, number> {
  const rol = (store.roles as Row[]).find((r) => Number(r.RolID) === Number(u.RolID));
  return { ...(rol?.Permisos ?? {}), ...(u.Excepciones ?? {}) };
}

export default function admin({ api, store, userOf }: Ctx) {
  api.get(
    '/admin/sedes',
    h((_req, res) => res.json(store.sedes)),
  );

  api.get(
    '/admin/permisos/usuario/:id',
    h((req, res) => {
      const yo = userOf(req);
      const id = Number(req.params.id);
      if (id !== Number(yo.UsuarioID) && !esSuperAdmin(yo)) return fallo(res, 403, 'Sin permiso');
      const u = (store.usuarios as Row[]).find((x) => Number(x.UsuarioID) === id);
      if (!u) return fallo(res, 404, 'Usuario no encontrado');
      res.json({ permisos: mapaPermisos(store, u) });
    }),
  );
}
