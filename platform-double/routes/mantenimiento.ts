// Maintenance orders: report (any user of the screen), list by area and state, counters, and management (EDITAR).
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { deSede } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin } from '../auth';
import { puede } from '../../lib/permisos';
import { ESTADOS, PRIORIDADES } from '../../lib/mantenimiento';
import { hoyLocal } from '../../lib/fechas';

/**
 * The screen key both permission levels are checked against; reading asks for VER on it and
 * management for EDITAR.
 */
const VISTA = 'mantenimiento';
/**
 * Anything but a string becomes '', so a missing field, a number or a repeated query parameter
 * (which arrives as an array) counts as not given.
 */
const texto = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Widened to string so that includes accepts whatever text a request brings.
 */
const ESTADOS_VALIDOS = ESTADOS.map((e) => e.valor as string);
const PRIORIDADES_VALIDAS = PRIORIDADES.map((p) => p.valor as string);

/** yyyy-mm-dd → dd/mm/yyyy. */
const fechaFmt = (f: unknown) => {
  // Anchored at the start only, so a time after the day is ignored: '2026-08-15T10:30:00' gives
  // '15/08/2026'. A null or a text of another shape gives ''.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(f ?? ''));
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
};

/** An order as the list gives it. */
const vista = (o: Row) => ({
  OrdenID: o.OrdenID,
  Area: o.Area ?? '',
  Referencia: o.Referencia ?? '',
  Descripcion: o.Descripcion ?? '',
  Prioridad: o.Prioridad,
  Estado: o.Estado,
  ReportadoPor: o.ReportadoPor ?? '',
  FechaReporteFmt: fechaFmt(o.FechaReporte),
  AsignadoA: o.AsignadoA ?? '',
  NotasCierre: o.NotasCierre ?? '',
});

export default function mantenimiento({ api, store, userOf }: Ctx) {
  // Created only when absent, so orders already in the store are kept.
  store.mantenimientoOrdenes ??= [];
  const ordenes = () => store.mantenimientoOrdenes as Row[];

  /** The right on the screen at a level and on the company; answers the refusal itself. */
  const permitido = (req: Request, res: Response, sedeId: unknown, nivel: 'VER' | 'EDITAR'): boolean => {
    // Two checks in order: the right on the screen, then the company. Each refusal sends its own
    // 403 and returns false, so a caller must stop there without answering again.
    const u = userOf(req);
    if (!puede(u, mapaPermisos(store, u), VISTA, nivel)) {
      fallo(res, 403, nivel === 'VER' ? 'No tiene permiso para ver el mantenimiento' : 'No tiene permiso para gestionar órdenes de mantenimiento');
      return false;
    }
    // Super administrators and users whose AccesoTotal is exactly true pass for every company. The
    // ids are compared as text because the one from a URL is a string and the one from a stored
    // order is a number.
    if (!esSuperAdmin(u) && u.AccesoTotal !== true && String(u.SedeID) !== String(sedeId)) {
      fallo(res, 403, 'No tiene acceso a esta empresa');
      return false;
    }
    return true;
  };
  // Gives the company id as digits, or null once the 400 has been sent.
  const sedeDe = (req: Request, res: Response): string | null => {
    const s = String(req.params.sedeId ?? '');
    if (!/^\d+$/.test(s)) {
      fallo(res, 400, 'Indique la empresa');
      return null;
    }
    return s;
  };

  api.get(
    '/mantenimiento/stats/:sedeId',
    h((req, res) => {
      const s = sedeDe(req, res);
      // The short circuit matters: when sedeDe has refused, permitido is not run, so the request
      // gets a single answer.
      if (!s || !permitido(req, res, s, 'VER')) return;
      const de = deSede<Row>(ordenes(), s);
      const cuenta = (e: string) => de.filter((o) => o.Estado === e).length;
      // The urgent count overlaps the others: an urgent order in PENDIENTE adds one to pendientes
      // and one to urgentesActivos. Once RESUELTO it leaves the urgent count.
      res.json({
        pendientes: cuenta('PENDIENTE'),
        enProceso: cuenta('EN_PROCESO'),
        resueltos: cuenta('RESUELTO'),
        urgentesActivos: de.filter((o) => o.Prioridad === 'URGENTE' && (o.Estado === 'PENDIENTE' || o.Estado === 'EN_PROCESO')).length,
      });
    }),
  );

  api.get(
    '/mantenimiento/ordenes/:sedeId',
    h((req, res) => {
      const s = sedeDe(req, res);
      if (!s || !permitido(req, res, s, 'VER')) return;
      const area = texto(req.query.area);
      const estado = texto(req.query.estado);
      // An empty filter lets every order through, and an unknown area or state gives an empty
      // list, not an error. The newest report date comes first; on the same date, the higher
      // OrdenID.
      const lista = deSede<Row>(ordenes(), s)
        .filter((o) => (!area || o.Area === area) && (!estado || o.Estado === estado))
        .sort((a, b) => String(b.FechaReporte ?? '').localeCompare(String(a.FechaReporte ?? '')) || Number(b.OrdenID) - Number(a.OrdenID))
        .map(vista);
      res.json({ ordenes: lista });
    }),
  );

  api.post(
    '/mantenimiento/crear',
    h((req, res) => {
      const b = req.body ?? {};
      const sedeId = String(b.sedeId ?? '');
      if (!/^\d+$/.test(sedeId)) return fallo(res, 400, 'Indique la empresa');
      // Reporting asks only for VER, unlike the update below, which asks for EDITAR.
      if (!permitido(req, res, sedeId, 'VER')) return;
      const area = texto(b.area);
      const descripcion = texto(b.descripcion);
      // A missing priority becomes MEDIA before the check, so only a wrong one is refused.
      const prioridad = texto(b.prioridad) || 'MEDIA';
      if (!area) return fallo(res, 400, 'Indique el área');
      if (!descripcion) return fallo(res, 400, 'Describa el problema');
      if (!PRIORIDADES_VALIDAS.includes(prioridad)) return fallo(res, 400, 'Prioridad no válida');
      // Taken after the checks, so a refused report asks for no id.
      const OrdenID = store.nextId('mantenimientoOrdenes', 'OrdenID');
      // The code is counted before the order is pushed: with 3 orders of the company it is
      // OM-0004. The reporter comes from the session, not from the body.
      const orden: Row = {
        OrdenID,
        SedeID: Number(sedeId),
        Codigo: `OM-${String(deSede(ordenes(), sedeId).length + 1).padStart(4, '0')}`,
        Area: area,
        Referencia: texto(b.referencia),
        Descripcion: descripcion,
        Prioridad: prioridad,
        Estado: 'PENDIENTE',
        ReportadoPor: String(userOf(req).NombreFull ?? userOf(req).Usuario ?? ''),
        UsuarioID: userOf(req).UsuarioID,
        FechaReporte: hoyLocal(),
        AsignadoA: '',
        NotasCierre: '',
      };
      ordenes().push(orden);
      res.json({ success: true, OrdenID });
    }),
  );

  api.put(
    '/mantenimiento/:id',
    h((req, res) => {
      // The order is found first because the company to check is the one stored on it, not one the
      // request names.
      const o = ordenes().find((x) => String(x.OrdenID) === String(req.params.id));
      if (!o) return fallo(res, 404, 'Orden no encontrada');
      if (!permitido(req, res, o.SedeID, 'EDITAR')) return;
      const b = req.body ?? {};
      const estado = texto(b.estado);
      // The state is required on each update, even when only the assignee changes. Nothing has
      // been written yet, so a refusal leaves the order as it was.
      if (!ESTADOS_VALIDOS.includes(estado)) return fallo(res, 400, 'Estado no válido');
      o.Estado = estado;
      // Both texts are replaced on each update: a caller that omits one stores '' in its place.
      o.AsignadoA = texto(b.asignadoA);
      o.NotasCierre = texto(b.notasCierre);
      res.json({ success: true, OrdenID: o.OrdenID, Estado: o.Estado });
    }),
  );
}
