// Cash-register shifts and their movements.
import type { Request } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { esSuperAdmin } from '../auth';

/** A user reads and works only their own shift; the super-administrator and full-access users see any. */
function puedeVerTurnoDe(yo: Row, usuarioId: number): boolean {
  return Number(yo.UsuarioID) === usuarioId || esSuperAdmin(yo) || yo.AccesoTotal === true;
}

export function turnoAbierto(store: Row, usuarioId: number, sedeId: number): Row | undefined {
  return ((store.cajas ?? []) as Row[]).find(
    (c) => Number(c.UsuarioID) === usuarioId && Number(c.SedeID) === sedeId && c.Estado === 'ABIERTA',
  );
}

function conNombreSede(store: Row, c: Row): Row {
  const sede = (store.sedes as Row[]).find((s) => Number(s.SedeID) === Number(c.SedeID));
  return { ...c, SedeNombre: sede?.NombreComercial ?? '' };
}

export default function caja(ctx: Ctx) {
  const { api, store, userOf } = ctx;
  store.cajas ??= [];
  store.cajaMovimientos ??= [];
  const yo = (req: Request) => userOf(req);

  api.get(
    '/caja/estado/:usuarioId/:sedeId',
    h((req, res) => {
      const usuarioId = Number(req.params.usuarioId);
      const sedeId = Number(req.params.sedeId);
      if (!Number.isInteger(usuarioId) || !Number.isInteger(sedeId)) return fallo(res, 400, 'Parámetros inválidos');
      if (!puedeVerTurnoDe(yo(req), usuarioId)) return fallo(res, 403, 'Sin permiso');
      const c = turnoAbierto(store, usuarioId, sedeId);
      const registro = c ? conNombreSede(store, c) : null;
      res.json({ abierta: !!c, cajaActiva: registro, caja: registro });
    }),
  );
}
