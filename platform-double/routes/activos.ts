// Fixed assets: types with their useful life, assets per company, registration and edit, movements with their
// history, re-entry, and the phone survey link.
import { networkInterfaces } from 'node:os';
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin } from '../auth';
import { puede } from '../../lib/permisos';
import { parseMonto } from '../../lib/money';
import { ESTADO_TRAS_MOVIMIENTO, TIPOS_MOVIMIENTO, esDispuesto, esFuera } from '../../lib/activos';

const VISTA = 'activos';
const SIN_EMPRESA = 'No tiene acceso a esta empresa';
const NO_ENCONTRADO = 'Activo no encontrado';
const SIN_PERMISO = 'No tiene permiso para modificar activos';

const texto = (v: unknown) => (typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v).trim());

/** A whole count ≥ 1 as sent (number or text); NaN otherwise. */
function cantidadValida(v: unknown): number {
  const t = typeof v === 'number' ? v : /^\s*\d+\s*$/.test(String(v ?? '')) ? Number(v) : NaN;
  return Number.isInteger(t) && t >= 1 ? t : NaN;
}

/** A value ≥ 0 as sent (number or text with comma or point); NaN otherwise. */
function valorValido(v: unknown): number {
  const n = v === '' || v === null || v === undefined ? 0 : parseMonto(v);
  return n !== null && n >= 0 ? n : NaN;
}

const ES_LOCAL = /^(localhost|127(\.\d+){3}|\[?::1\]?|0\.0\.0\.0)$/i;

/** The machine's other IPv4 addresses, as the phone could reach them. */
function otrasDirecciones(protocolo: string, puerto: string): string[] {
  const r: string[] = [];
  for (const lista of Object.values(networkInterfaces())) {
    for (const i of lista ?? []) {
      if (i.family === 'IPv4' && !i.internal) r.push(`${protocolo}//${i.address}${puerto ? `:${puerto}` : ''}`);
    }
  }
  return r;
}

export default function activos(ctx: Ctx) {
  const { api, store, userOf } = ctx;
  store.activosTipos ??= [];
  store.activos ??= [];
  store.activosMovimientos ??= [];
  store.activosLevantamiento ??= {};

  const editar = (req: Request) => {
    const u = userOf(req);
    return puede(u, mapaPermisos(store, u), VISTA, 'EDITAR');
  };
  const sedeExiste = (sede: unknown) => ((store.sedes as Row[]) ?? []).some((s) => String(s.SedeID) === String(sede));
  /** A user works in their own company; the super-administrator in any. */
  const permitida = (req: Request, sede: unknown) => esSuperAdmin(userOf(req)) || String(userOf(req).SedeID) === String(sede);
  const activoPorId = (id: unknown): Row | undefined => (store.activos as Row[]).find((a) => String(a.ActivoID) === String(id));
  const tipoExiste = (id: unknown) => (store.activosTipos as Row[]).some((t) => String(t.TipoID) === String(id));

  /** The checked name, value and quantity of a record sent, or the text of what is wrong. */
  const ficha = (b: Row): string | { Nombre: string; ValorCompra: number; Cantidad: number } => {
    const Nombre = texto(b.Nombre);
    if (!Nombre) return 'El nombre del activo es obligatorio';
    if (!tipoExiste(b.TipoID)) return 'El tipo de activo es obligatorio';
    const ValorCompra = valorValido(b.ValorCompra);
    if (Number.isNaN(ValorCompra)) return 'El valor unitario debe ser un número mayor o igual a 0';
    const Cantidad = cantidadValida(b.Cantidad);
    if (Number.isNaN(Cantidad)) return 'La cantidad debe ser un número entero mayor o igual a 1';
    return { Nombre, ValorCompra, Cantidad };
  };

  /** Checks a company sent with a write: it exists and the caller works in it. */
  const sedeDeEscritura = (req: Request, res: Response, sede: unknown): boolean => {
    if (!sedeExiste(sede)) return fallo(res, 400, 'Empresa no encontrada'), false;
    if (!permitida(req, sede)) return fallo(res, 403, SIN_EMPRESA), false;
    return true;
  };

  const movimiento = (a: Row, m: Omit<Row, 'MovimientoID' | 'ActivoID' | 'FechaMovimiento'>) => {
    (store.activosMovimientos as Row[]).push({
      MovimientoID: store.nextId('activosMovimientos', 'MovimientoID'),
      ActivoID: a.ActivoID,
      FechaMovimiento: new Date().toISOString(),
      ...m,
    });
  };

  api.get(
    '/activos/tipos',
    h((_req, res) => res.json(store.activosTipos)),
  );

  api.get(
    '/activos/sede/:sedeId',
    h((req, res) => {
      const sede = req.params.sedeId;
      if (!sedeExiste(sede)) return fallo(res, 404, 'Empresa no encontrada');
      if (!permitida(req, sede)) return fallo(res, 403, SIN_EMPRESA);
      const conBajas = ['1', 'true'].includes(String(req.query.incluirBajas ?? ''));
      res.json((store.activos as Row[]).filter((a) => String(a.SedeID) === String(sede) && (conBajas || !esDispuesto(a))));
    }),
  );

  api.post(
    '/activos/crear',
    h((req, res) => {
      if (!editar(req)) return fallo(res, 403, SIN_PERMISO);
      const b = req.body ?? {};
      const v = ficha(b);
      if (typeof v === 'string') return fallo(res, 400, v);
      const { Nombre, ValorCompra, Cantidad } = v;
      if (!sedeDeEscritura(req, res, b.SedeActualID)) return;
      const a: Row = {
        ActivoID: store.nextId('activos', 'ActivoID'),
        SedeID: Number(b.SedeActualID),
        Nombre,
        SeriePlaca: texto(b.SeriePlaca),
        TipoID: Number(b.TipoID),
        Marca: texto(b.Marca),
        Modelo: texto(b.Modelo),
        Ubicacion: texto(b.Ubicacion),
        Cantidad,
        ValorCompra,
        DepreciacionAcumulada: 0,
        Condicion: 'BUENO',
        Responsable: texto(b.Responsable),
        Estado: 'OPERATIVO',
        FotoPath: '',
        Observacion: '',
        FechaCompra: new Date().toISOString().slice(0, 10),
        OrigenRegistro: 'MANUAL',
      };
      (store.activos as Row[]).push(a);
      res.status(201).json({ success: true, ActivoID: a.ActivoID });
    }),
  );

  api.put(
    '/activos/:id',
    h((req, res) => {
      if (!editar(req)) return fallo(res, 403, SIN_PERMISO);
      const a = activoPorId(req.params.id);
      if (!a) return fallo(res, 404, NO_ENCONTRADO);
      if (!permitida(req, a.SedeID)) return fallo(res, 403, SIN_EMPRESA);
      if (esDispuesto(a)) return fallo(res, 409, 'Un activo dado de baja o vendido no se edita');
      const b = req.body ?? {};
      const v = ficha(b);
      if (typeof v === 'string') return fallo(res, 400, v);
      const { ValorCompra, Cantidad } = v;
      const depreciado = Number(a.DepreciacionAcumulada ?? 0) > 0;
      if (depreciado && (ValorCompra !== Number(a.ValorCompra ?? 0) || Cantidad !== Number(a.Cantidad ?? 1))) {
        return fallo(res, 409, 'El activo ya tiene depreciación registrada: su valor y su cantidad no se pueden cambiar');
      }
      Object.assign(a, {
        Nombre: String(b.Nombre),
        TipoID: Number(b.TipoID),
        Condicion: texto(b.Condicion),
        ValorCompra,
        Cantidad,
        Ubicacion: texto(b.Ubicacion),
        SeriePlaca: texto(b.SeriePlaca),
        Responsable: texto(b.Responsable),
        Marca: texto(b.Marca),
        Modelo: texto(b.Modelo),
        Observacion: texto(b.Observacion),
      });
      res.json({ success: true });
    }),
  );

  api.get(
    '/activos/historial/:id',
    h((req, res) => {
      const a = activoPorId(req.params.id);
      if (!a) return fallo(res, 404, NO_ENCONTRADO);
      if (!permitida(req, a.SedeID)) return fallo(res, 403, SIN_EMPRESA);
      const lista = (store.activosMovimientos as Row[])
        .filter((m) => String(m.ActivoID) === String(a.ActivoID))
        .sort((x, y) => String(y.FechaMovimiento).localeCompare(String(x.FechaMovimiento)) || y.MovimientoID - x.MovimientoID);
      res.json(lista);
    }),
  );

  api.post(
    '/activos/movimiento',
    h((req, res) => {
      if (!editar(req)) return fallo(res, 403, SIN_PERMISO);
      const b = req.body ?? {};
      const tipo = String(b.TipoMovimiento ?? '');
      if (!TIPOS_MOVIMIENTO.some(([v]) => v === tipo)) return fallo(res, 400, 'Tipo de movimiento no válido');
      const a = activoPorId(b.ActivoID);
      if (!a) return fallo(res, 404, NO_ENCONTRADO);
      if (!sedeDeEscritura(req, res, b.SedeOrigenID)) return;
      if (String(a.SedeID) !== String(b.SedeOrigenID)) return fallo(res, 409, 'El activo no está en la empresa de origen');
      if (esDispuesto(a) || esFuera(a)) return fallo(res, 409, `El activo está ${String(a.Estado).toLowerCase()}: no admite este movimiento`);
      let destino: number | null = null;
      if (tipo === 'TRASLADO') {
        if (b.SedeDestinoID === null || b.SedeDestinoID === undefined || !sedeExiste(b.SedeDestinoID)) {
          return fallo(res, 400, 'Elija la empresa de destino del traslado');
        }
        if (String(b.SedeDestinoID) === String(a.SedeID)) return fallo(res, 400, 'El destino debe ser otra empresa');
        destino = Number(b.SedeDestinoID);
      }
      movimiento(a, {
        TipoMovimiento: tipo,
        Responsable: texto(b.Responsable),
        Observaciones: texto(b.Observaciones),
        SedeOrigenID: Number(a.SedeID),
        SedeDestinoID: destino,
        UsuarioID: userOf(req).UsuarioID,
      });
      a.Estado = ESTADO_TRAS_MOVIMIENTO[tipo];
      if (texto(b.Responsable)) a.Responsable = texto(b.Responsable);
      // A transfer leaves the asset on the destination's list, in transit until it is received there.
      if (destino !== null) a.SedeID = destino;
      if (tipo === 'BAJA') {
        a.MotivoBaja = texto(b.Observaciones) || 'Desecho';
        a.ValorBaja = 0;
        a.FechaBaja = new Date().toISOString();
      }
      res.json({ success: true, Estado: a.Estado });
    }),
  );

  api.post(
    '/activos/reingreso',
    h((req, res) => {
      if (!editar(req)) return fallo(res, 403, SIN_PERMISO);
      const b = req.body ?? {};
      const a = activoPorId(b.ActivoID);
      if (!a) return fallo(res, 404, NO_ENCONTRADO);
      if (!sedeDeEscritura(req, res, b.SedeActualID)) return;
      if (!esFuera(a)) return fallo(res, 409, 'El activo no está en tránsito ni en mantenimiento');
      if (String(a.SedeID) !== String(b.SedeActualID)) return fallo(res, 409, 'El activo no se recibe en esta empresa');
      const Responsable = texto(b.Responsable) || 'RECEPCIÓN';
      movimiento(a, {
        TipoMovimiento: 'RECEPCIÓN',
        Responsable,
        Observaciones: texto(b.Observaciones),
        SedeOrigenID: Number(a.SedeID),
        SedeDestinoID: null,
        UsuarioID: userOf(req).UsuarioID,
      });
      a.Estado = 'OPERATIVO';
      a.Responsable = Responsable;
      res.json({ success: true, Estado: a.Estado });
    }),
  );

  api.get(
    '/activos/levantamiento-url',
    h((req, res) => {
      const sede = String(req.query.sedeId ?? '');
      const empresa = ((store.sedes as Row[]) ?? []).find((s) => String(s.SedeID) === sede);
      if (!empresa) return fallo(res, 404, 'Empresa no encontrada');
      if (!permitida(req, sede)) return fallo(res, 403, SIN_EMPRESA);
      let base: URL;
      try {
        base = new URL(String(req.query.base ?? ''));
        if (base.protocol !== 'http:' && base.protocol !== 'https:') throw new Error('protocolo');
      } catch {
        return fallo(res, 400, 'Dirección del servidor no válida');
      }
      const codigos = store.activosLevantamiento as Record<string, string>;
      codigos[sede] ??= `LV${sede}-${Math.random().toString(36).slice(2, 10).toUpperCase()}`;
      const raiz = `${base.origin}${base.pathname.replace(/\/+$/, '')}`;
      const url = `${raiz}/levantamiento/${encodeURIComponent(codigos[sede])}`;
      const local = ES_LOCAL.test(base.hostname);
      res.json({
        url,
        qrTexto: url,
        servidor: raiz,
        accesible: !local,
        advertencia: local
          ? 'La dirección del servidor es local a este equipo: un celular no la alcanza. Use una de las otras direcciones del servidor en la red.'
          : null,
        direccionesAlternas: otrasDirecciones(base.protocol, base.port),
        empresa: { NombreComercial: empresa.NombreComercial, RUC_NIT: empresa.RUC_NIT ?? '' },
      });
    }),
  );
}
