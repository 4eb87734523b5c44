// Housekeeping: the company's room records (floor, state, type, linked fixed asset) and the state write, which
// tells every phone of the company. The fault report's asset movement goes through the fixed-asset route.
import type { Request } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { mapaPermisos } from './admin';
import { todoAcceso } from './caja';
import { ESTADOS_LIMPIEZA, EVENTO_HABITACION, HAB_DISPONIBLE, HAB_OCUPADA, TIPO_MOV_MANTENIMIENTO } from '../../lib/limpieza';

export const VISTA_LIMPIEZA = 'limpieza-movil';

const nivel = (store: Store, u: Row) => (todoAcceso(u) ? 3 : Number(mapaPermisos(store, u)[VISTA_LIMPIEZA] ?? 0));
const deSuEmpresa = (u: Row, sedeId: unknown) => todoAcceso(u) || String(u.SedeID) === String(sedeId);
const habitaciones = (store: Store) => ((store.hotelHabitaciones ?? []) as Row[]);

/**
 * A fault report's movement by housekeeping: a maintenance movement of an asset linked to a room of the company,
 * by a user at `EDITAR` on the housekeeping view who works there. The asset route lets it through on this alone.
 */
export function movimientoDeLimpieza(store: Store, u: Row, b: Row): boolean {
  if (String(b.TipoMovimiento ?? '') !== TIPO_MOV_MANTENIMIENTO || nivel(store, u) < 2 || !deSuEmpresa(u, b.SedeOrigenID)) return false;
  return habitaciones(store).some((x) => String(x.SedeID) === String(b.SedeOrigenID) && x.ActivoID != null && String(x.ActivoID) === String(b.ActivoID));
}

export default function limpieza(ctx: Ctx) {
  const { api, store, userOf, emit } = ctx;
  store.hotelHabitaciones ??= [];

  const permiso = (req: Request, sedeId: unknown, minimo: number): [number, string] | null => {
    const u = userOf(req);
    if (nivel(store, u) < minimo) return [403, minimo >= 2 ? 'No tiene permiso para esta acción' : 'Sin acceso'];
    if (!deSuEmpresa(u, sedeId)) return [403, 'No tiene acceso a esta empresa'];
    return null;
  };
  const activa = (habitacionId: unknown) =>
    ((store.hotelRecepciones ?? []) as Row[]).some((r) => r.Estado === 'ACTIVA' && Number(r.HabitacionID) === Number(habitacionId));

  api.get(
    '/habitaciones/:sedeId',
    h((req, res) => {
      const no = permiso(req, req.params.sedeId, 1);
      if (no) return fallo(res, ...no);
      res.json(
        habitaciones(store)
          .filter((x) => String(x.SedeID) === String(req.params.sedeId))
          .map((x) => ({
            HabitacionID: x.HabitacionID,
            SedeID: x.SedeID,
            NroHabitacion: x.Numero,
            Piso: x.Piso ?? null,
            Tipo: x.Tipo ?? null,
            Estado: x.Estado,
            ActivoID: x.ActivoID ?? null,
          })),
      );
    }),
  );

  // The record comes back whole; only its state is taken. A room with a guest staying is cleaned, dirtied or put
  // into maintenance like any other; ready again, it is the guest's occupied room, never a free one.
  api.post(
    '/habitaciones/:sedeId',
    h((req, res) => {
      const no = permiso(req, req.params.sedeId, 2);
      if (no) return fallo(res, ...no);
      const b = req.body ?? {};
      const x = habitaciones(store).find((r) => Number(r.HabitacionID) === Number(b.HabitacionID) && String(r.SedeID) === String(req.params.sedeId));
      if (!x) return fallo(res, 404, 'Habitación no encontrada');
      const estado = String(b.Estado ?? '').trim();
      if (!(ESTADOS_LIMPIEZA as readonly string[]).includes(estado)) return fallo(res, 400, `Estado de habitación no válido: ${estado || '(vacío)'}`);
      const nuevo = estado === HAB_DISPONIBLE && activa(x.HabitacionID) ? HAB_OCUPADA : estado;
      x.Estado = nuevo;
      emit(EVENTO_HABITACION, { id: Number(x.HabitacionID), estado: nuevo }, x.SedeID);
      res.json({ success: true, Estado: nuevo });
    }),
  );
}
