// Fixed assets: types with their useful life, assets per company, registration and edit, movements with their
// history, re-entry, and the phone survey link.
import { networkInterfaces } from 'node:os';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import multer from 'multer';
import { porContenido } from '../archivos';
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import { deSede, filaPor, filasPor, type Row } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin } from '../auth';
import { puede } from '../../lib/permisos';
import { parseMonto, redondear, sumar } from '../../lib/money';
import { ultimoDiaMes, hoyLocal } from '../../lib/fechas';
import { ESTADO_TRAS_MOVIMIENTO, MOTIVOS_BAJA, TIPOS_MOVIMIENTO, esDispuesto, esFuera, esVentaBaja, valoresDe } from '../../lib/activos';
import { periodoCerrado } from '../libros';
import { anularCuenta, crearCuenta, cuentaPorId } from '../cuentas';
import { movimientoDeLimpieza } from './limpieza';
import { ANULADO, compraDeActivos, comprasPorRegistrar } from '../activos-compra';
import {
  CODIGOS, CUENTA_METODO, ORIGEN_BAJA, filaDepreciacion, contabilizarBaja, contabilizarDepreciacion, contabilizarIncorporacion, contabilizarTraslado, revertirBaja,
} from '../contabilizacion/activos';

// The ledger check reads the accounts from here too.
export { CODIGOS, ORIGEN_BAJA, filaDepreciacion };

/**
 * Every permission check here uses this key with a different action: VER for the purchases still
 * to register, EDITAR for ordinary writes and depreciation runs, TOTAL for disposals, their
 * documents and reactivations.
 */
const VISTA = 'activos';
const SIN_EMPRESA = 'No tiene acceso a esta empresa';
const NO_ENCONTRADO = 'Activo no encontrado';
const SIN_PERMISO = 'No tiene permiso para modificar activos';

/**
 * Null and undefined become an empty text, so callers can test the result for truth; other values
 * go through String, which keeps a 0 as '0'.
 */
const texto = (v: unknown) => (typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v).trim());

/** A whole count ≥ 1 as sent (number or text); NaN otherwise. */
function cantidadValida(v: unknown): number {
  // Text must be digits alone, so ' 12 ' gives 12 while '2.5', '-1' and a missing value give NaN.
  // A real number skips the pattern, which is why the next line still has to stop 2.5 or 0.
  const t = typeof v === 'number' ? v : /^\s*\d+\s*$/.test(String(v ?? '')) ? Number(v) : NaN;
  return Number.isInteger(t) && t >= 1 ? t : NaN;
}

/** A value ≥ 0 as sent (number or text with comma or point); NaN otherwise. */
function valorValido(v: unknown): number {
  // A value left blank counts as 0 and is accepted, unlike a blank quantity, which cantidadValida
  // refuses. Text that parseMonto cannot read comes back as null and ends as NaN, so callers test
  // with Number.isNaN.
  const n = v === '' || v === null || v === undefined ? 0 : parseMonto(v);
  return n !== null && n >= 0 ? n : NaN;
}

/**
 * Tested against URL.hostname, which carries no port and writes the IPv6 loopback in brackets,
 * hence the optional brackets. The anchors keep a longer name that merely contains localhost from
 * matching.
 */
const ES_LOCAL = /^(localhost|127(\.\d+){3}|\[?::1\]?|0\.0\.0\.0)$/i;

/** The machine's other IPv4 addresses, as the phone could reach them. */
function otrasDirecciones(protocolo: string, puerto: string): string[] {
  const r: string[] = [];
  for (const lista of Object.values(networkInterfaces())) {
    for (const i of lista ?? []) {
      // The protocol arrives as URL.protocol gives it, with its colon, so only the slashes are
      // added. The port is empty when it is the protocol's default, and the colon before it is
      // then left out too.
      if (i.family === 'IPv4' && !i.internal) r.push(`${protocolo}//${i.address}${puerto ? `:${puerto}` : ''}`);
    }
  }
  return r;
}

/**
 * Serves twice: its keys are the types the upload filter accepts, and its values are the
 * extensions given to the stored files. A type added here is therefore both allowed and named.
 */
const TIPOS_DOCUMENTO: Record<string, string> = { 'application/pdf': '.pdf', 'image/png': '.png', 'image/jpeg': '.jpg', 'image/webp': '.webp' };

/**
 * Registers the asset routes on the api it receives and keeps their data in the shared store. In
 * create, edit, transfer and disposal the ledger posting runs before the handler changes the
 * asset, so a posting that throws is answered as an error and the handler leaves the record alone.
 * Keep that order when adding steps.
 */
export default function activos(ctx: Ctx) {
  const { api, store, userOf, uploadsDir } = ctx;
  // These defaults fill in just what the store lacks; lists that already hold data are kept.
  store.activosDepreciaciones ??= [];
  store.activosTipos ??= [];
  store.activos ??= [];
  store.activosMovimientos ??= [];
  store.activosLevantamiento ??= {};

  const editar = (req: Request) => {
    const u = userOf(req);
    return puede(u, mapaPermisos(store, u), VISTA, 'EDITAR');
  };
  // Ids are compared as text throughout because the store may hold numbers while paths and query
  // strings bring text.
  const sedeExiste = (sede: unknown) => ((store.sedes as Row[]) ?? []).some((s) => String(s.SedeID) === String(sede));
  /** A user works in their own company; the super-administrator in any. */
  const permitida = (req: Request, sede: unknown) => esSuperAdmin(userOf(req)) || String(userOf(req).SedeID) === String(sede);
  /** An asset of the register; one voided with the purchase that bought it is gone from every screen. */
  const activoPorId = (id: unknown): Row | undefined => filaPor(store, 'activos', 'ActivoID', id, (a) => a.Estado !== ANULADO);
  // Applies the same exclusion as activoPorId, so an asset that appears in a company's list can
  // also be found by its id. The depreciation run relies on that agreement.
  const deLaSede = (sede: unknown) => deSede(store.activos as Row[], sede).filter((a) => a.Estado !== ANULADO);
  // An unknown type gives a life of 0 years rather than undefined, so two lives can be compared
  // directly.
  const vidaDe = (tipoId: unknown) => Number((store.activosTipos as Row[]).find((t) => String(t.TipoID) === String(tipoId))?.VidaUtilAnios ?? 0);
  const tipoExiste = (id: unknown) => (store.activosTipos as Row[]).some((t) => String(t.TipoID) === String(id));

  /** The checked name, value and quantity of a record sent, or the text of what is wrong. */
  const ficha = (b: Row): string | { Nombre: string; ValorCompra: number; Cantidad: number } => {
    // The checks stop at the first failure, whose text is the answer. Create and edit both tell
    // the two results apart with typeof, so a successful result must stay an object.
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
    // The comma sends the refusal and then yields false, so a caller only has to return when it
    // gets false; the response is already written by then.
    if (!sedeExiste(sede)) return fallo(res, 400, 'Empresa no encontrada'), false;
    if (!permitida(req, sede)) return fallo(res, 403, SIN_EMPRESA), false;
    return true;
  };

  // Appends to the history and nothing else: the caller sets the asset's state, holder and company
  // itself.
  const movimiento = (a: Row, m: Omit<Row, 'MovimientoID' | 'ActivoID' | 'FechaMovimiento'>) => {
    (store.activosMovimientos as Row[]).push({
      MovimientoID: store.nextId('activosMovimientos', 'MovimientoID'),
      ActivoID: a.ActivoID,
      FechaMovimiento: new Date().toISOString(),
      ...m,
    });
  };

  /** Posts the asset's cost into the books (or the change an edit makes to it); answers the entry's id, or null. */
  const incorporar = (a: Row, antes: { tipoId: unknown; costo: number } | null, usuarioId: number, costo = valoresDe(a).total, contra?: string): number | null => {
    // On a new asset antes is null; on an edit it holds the former type and cost, from which the
    // change is worked out. The cost is a parameter because during an edit the asset still carries
    // its old value. contra is the purchase's account and stays undefined for an asset without
    // one.
    const asiento = contabilizarIncorporacion(store, a, antes, usuarioId, costo, contra);
    return asiento ? Number(asiento.AsientoID) : null;
  };
  const nombreSede = (id: unknown) => String(((store.sedes as Row[]) ?? []).find((x) => String(x.SedeID) === String(id))?.NombreComercial ?? id);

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
      // Anything other than 1 or true, including no parameter at all, leaves the disposed assets
      // out.
      const conBajas = ['1', 'true'].includes(String(req.query.incluirBajas ?? ''));
      res.json(deLaSede(sede).filter((a) => conBajas || !esDispuesto(a)));
    }),
  );

  /** The purchases whose asset account still holds something the register has not taken. */
  api.get(
    '/activos/compras-por-registrar',
    h((req, res) => {
      const sede = String(req.query.sedeId ?? '');
      if (!sedeExiste(sede)) return fallo(res, 404, 'Empresa no encontrada');
      if (!permitida(req, sede)) return fallo(res, 403, SIN_EMPRESA);
      if (!puede(userOf(req), mapaPermisos(store, userOf(req)), VISTA, 'VER')) return fallo(res, 403, 'No tiene permiso para ver los activos');
      res.json({
        compras: comprasPorRegistrar(store, sede).map(({ compra: c, cuenta, monto, porRegistrar }) => ({
          CompraID: c.CompraID, NumeroComprobante: c.NumeroComprobante, ProveedorNombre: c.ProveedorNombre, FechaEmision: String(c.FechaEmision).slice(0, 10),
          CuentaCodigo: cuenta, Monto: monto, PorRegistrar: porRegistrar,
        })),
      });
    }),
  );

  // A 0 is not treated as missing: it goes on to the purchase lookup like any other id.
  const sinCompra = (v: unknown) => v === undefined || v === null || v === '';

  api.post(
    '/activos/crear',
    h((req, res) => {
      if (!editar(req)) return fallo(res, 403, SIN_PERMISO);
      const b = req.body ?? {};
      const v = ficha(b);
      if (typeof v === 'string') return fallo(res, 400, v);
      const { Nombre, ValorCompra, Cantidad } = v;
      if (!sedeDeEscritura(req, res, b.SedeActualID)) return;
      // Bought through a purchase: the purchase posted its cost already; without one it predates the books.
      const compra = sinCompra(b.CompraID) ? null : compraDeActivos(store, b.SedeActualID, b.CompraID);
      // The id is tested again because compra is null in two cases: none was sent, which makes a
      // manual asset, or the one sent was not usable, which is refused.
      if (!sinCompra(b.CompraID) && !compra) return fallo(res, 409, 'La compra no existe en esta empresa, está anulada o no registró un activo fijo');
      const costo = valoresDe({ ValorCompra, Cantidad }).total;
      // The difference is rounded before the comparison so that floating-point residue does not
      // count as excess. With 300.00 left on the purchase, 3 units at 100.00 are accepted and 3 at
      // 101.00 are refused, since 303.00 exceeds it.
      if (compra && redondear(costo - compra.porRegistrar) > 0)
        return fallo(res, 409, `La compra ${String(compra.compra.NumeroComprobante)} tiene $${compra.porRegistrar.toFixed(2)} por registrar como activo: este activo vale $${costo.toFixed(2)}`);
      // The record is complete here but not yet in the register. Its date is the purchase's issue
      // date when there is one, and today otherwise.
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
        FechaCompra: compra ? String(compra.compra.FechaEmision).slice(0, 10) : hoyLocal(),
        OrigenRegistro: compra ? 'COMPRA' : 'MANUAL',
        CompraID: compra ? Number(compra.compra.CompraID) : null,
      };
      try {
        // The posting comes before the push, so a cost the books refuse leaves no asset behind in
        // the register. The entry's id is kept on the asset, or null when nothing was posted.
        a.AsientoAltaID = incorporar(a, null, Number(userOf(req).UsuarioID), costo, compra?.cuenta);
      } catch (e) {
        return fallo(res, 400, (e as Error).message);
      }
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
      // The defaults of 0 and 1 stand for records with no stored value or quantity, so sending
      // those same figures counts as no change. Past runs were computed from this cost, and
      // changing it would leave the accumulated amount resting on another base.
      if (depreciado && (ValorCompra !== Number(a.ValorCompra ?? 0) || Cantidad !== Number(a.Cantidad ?? 1))) {
        return fallo(res, 409, 'El activo ya tiene depreciación registrada: su valor y su cantidad no se pueden cambiar');
      }
      // Runs already posted were worked out over the type's useful life: another life would re-price them.
      if (depreciado && vidaDe(b.TipoID) !== vidaDe(a.TipoID))
        return fallo(res, 409, `El activo ya tiene depreciación registrada a ${vidaDe(a.TipoID)} años: no pasa a un tipo de otra vida útil`);
      // Taken before the record is overwritten further down: the posting needs both the old and
      // the new type and cost.
      const antes = { tipoId: a.TipoID, costo: valoresDe(a).total };
      const despues = { tipoId: Number(b.TipoID), costo: valoresDe({ ValorCompra, Cantidad }).total };
      // A purchased asset's cost comes from its purchase: it changes only within what the purchase holds unregistered.
      const compra = a.CompraID == null ? null : compraDeActivos(store, a.SedeID, a.CompraID);
      // A purchased asset may change its cost only while its purchase can still be found for the
      // company it is in; edits that leave the cost alone skip this check.
      if (a.CompraID != null && antes.costo !== despues.costo) {
        // The asset's own cost is added back because the purchase already counts it as registered.
        // With 200.00 still free and 300.00 on this asset, the new cost may reach 500.00.
        const libre = compra ? redondear(compra.porRegistrar + antes.costo) : antes.costo;
        if (!compra || redondear(despues.costo - libre) > 0)
          return fallo(res, 409, `El activo viene de la compra ${String(compra?.compra.NumeroComprobante ?? a.CompraID)}: su costo no puede pasar de $${libre.toFixed(2)}`);
      }
      // An entry is needed when the cost changes or when the new type uses another account. Moving
      // between two types that share an account, at the same cost, posts nothing.
      if (antes.costo !== despues.costo || CODIGOS.tipo[Number(antes.tipoId)] !== CODIGOS.tipo[despues.tipoId]) {
        try {
          // The posting gets a copy with the new type, and the new cost separately, so the stored
          // asset still has its old values if this throws.
          incorporar({ ...a, TipoID: despues.tipoId }, antes, Number(userOf(req).UsuarioID), despues.costo, compra?.cuenta);
        } catch (e) {
          return fallo(res, 400, (e as Error).message);
        }
      }
      // This replaces the fields rather than patching them: a text field missing from the body is
      // stored as empty, so the caller must send the whole record. Company, state, purchase and
      // depreciation are not touched here.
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
      // The filter builds a new array, so the sort does not reorder the store. ISO timestamps sort
      // correctly as text, and the higher id goes first when two movements share the same instant.
      const lista = (store.activosMovimientos as Row[])
        .filter((m) => String(m.ActivoID) === String(a.ActivoID))
        .sort((x, y) => String(y.FechaMovimiento).localeCompare(String(x.FechaMovimiento)) || y.MovimientoID - x.MovimientoID);
      res.json(lista);
    }),
  );

  api.post(
    '/activos/movimiento',
    h((req, res) => {
      const b = req.body ?? {};
      // A user without edit permission can still get through when movimientoDeLimpieza accepts
      // this user and this body. The checks below apply to both kinds of caller.
      if (!editar(req) && !movimientoDeLimpieza(store, userOf(req), b)) return fallo(res, 403, SIN_PERMISO);
      const tipo = String(b.TipoMovimiento ?? '');
      if (!TIPOS_MOVIMIENTO.some(([v]) => v === tipo)) return fallo(res, 400, 'Tipo de movimiento no válido');
      const a = activoPorId(b.ActivoID);
      if (!a) return fallo(res, 404, NO_ENCONTRADO);
      if (!sedeDeEscritura(req, res, b.SedeOrigenID)) return;
      // The origin sent must be where the asset is now, so a request made from an outdated screen,
      // after the asset has moved on, is refused.
      if (String(a.SedeID) !== String(b.SedeOrigenID)) return fallo(res, 409, 'El activo no está en la empresa de origen');
      if (esDispuesto(a) || esFuera(a)) return fallo(res, 409, `El activo está ${String(a.Estado).toLowerCase()}: no admite este movimiento`);
      // Doubles as the mark of a transfer: it stays null for the other movement types, and the
      // ledger posting and the change of company below both depend on it.
      let destino: number | null = null;
      if (tipo === 'TRASLADO') {
        if (b.SedeDestinoID === null || b.SedeDestinoID === undefined || !sedeExiste(b.SedeDestinoID)) {
          return fallo(res, 400, 'Elija la empresa de destino del traslado');
        }
        if (String(b.SedeDestinoID) === String(a.SedeID)) return fallo(res, 400, 'El destino debe ser otra empresa');
        destino = Number(b.SedeDestinoID);
      }
      let asientos: { AsientoSalidaID: number | null; AsientoEntradaID: number | null } = { AsientoSalidaID: null, AsientoEntradaID: null };
      if (destino !== null) {
        try {
          // Runs while the asset still belongs to the company of origin. It yields two entry ids,
          // one for the exit and one for the arrival, which are spread into the movement; for
          // other movements both stay null.
          asientos = contabilizarTraslado(store, a, destino, userOf(req).UsuarioID, nombreSede);
        } catch (e) {
          return fallo(res, 400, (e as Error).message);
        }
      }
      // Recorded before the asset changes, because SedeOrigenID is read from a.SedeID and a
      // transfer overwrites that a few lines below.
      movimiento(a, {
        TipoMovimiento: tipo,
        Responsable: texto(b.Responsable),
        Observaciones: texto(b.Observaciones),
        SedeOrigenID: Number(a.SedeID),
        SedeDestinoID: destino,
        UsuarioID: userOf(req).UsuarioID,
        ...asientos,
      });
      a.Estado = ESTADO_TRAS_MOVIMIENTO[tipo];
      // A blank holder keeps the current one on the asset, although the movement itself records
      // the blank.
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
      // After a transfer the asset already carries the destination's id, so it is the destination
      // that receives it: one sent from company 1 to company 2 comes back in with SedeActualID 2.
      if (String(a.SedeID) !== String(b.SedeActualID)) return fallo(res, 409, 'El activo no se recibe en esta empresa');
      const Responsable = texto(b.Responsable) || 'RECEPCIÓN';
      // SedeOrigenID here is the company receiving the asset, not the one that sent it; the sender
      // is found in the earlier transfer movement.
      movimiento(a, {
        TipoMovimiento: 'RECEPCIÓN',
        Responsable,
        Observaciones: texto(b.Observaciones),
        SedeOrigenID: Number(a.SedeID),
        SedeDestinoID: null,
        UsuarioID: userOf(req).UsuarioID,
      });
      a.Estado = 'OPERATIVO';
      // Unlike an ordinary movement, a reception always replaces the holder, with 'RECEPCIÓN' when
      // none is named.
      a.Responsable = Responsable;
      res.json({ success: true, Estado: a.Estado });
    }),
  );

  const total = (req: Request) => {
    const u = userOf(req);
    return puede(u, mapaPermisos(store, u), VISTA, 'TOTAL');
  };
  // Undefined for an unknown type; filasDe then works with a life of 0 and leaves the type's name
  // out of the detail.
  const tipoDe = (a: Row) => (store.activosTipos as Row[]).find((t) => String(t.TipoID) === String(a.TipoID));

  api.post(
    '/activos/:id/baja',
    h((req, res) => {
      if (!total(req)) return fallo(res, 403, 'No tiene permiso para dar de baja activos');
      const a = activoPorId(req.params.id);
      if (!a) return fallo(res, 404, NO_ENCONTRADO);
      if (!permitida(req, a.SedeID)) return fallo(res, 403, SIN_EMPRESA);
      // An asset in transit or in maintenance has to be received through the re-entry route before
      // it can be disposed of.
      if (esDispuesto(a) || esFuera(a)) return fallo(res, 409, 'Solo un activo operativo se da de baja');
      const b = req.body ?? {};
      const motivo = String(b.Motivo ?? '');
      if (!MOTIVOS_BAJA.some(([v]) => v === motivo)) return fallo(res, 400, 'Motivo de baja no válido');
      const venta = esVentaBaja(motivo);
      // A write-off takes 0 whatever value the body carries.
      const valorVenta = venta ? valorValido(b.ValorVenta) : 0;
      // Written as a negated comparison so that NaN is refused as well; testing for zero or less
      // would let an unreadable value through.
      if (venta && !(valorVenta > 0)) return fallo(res, 400, 'Una venta necesita un valor mayor que cero');
      // The figure sent is only checked against the posted one; the amounts below are computed
      // from the posted depreciation. A blank counts as 0 and passes.
      const depTexto = valorValido(b.DepreciacionAcumulada);
      if (Number.isNaN(depTexto)) return fallo(res, 400, 'La depreciación acumulada debe ser un número mayor o igual a 0');
      // Only the boolean true makes it a credit sale. The text 'true' is handled as a sale paid at
      // once, which then needs a payment method.
      const credito = venta && b.ACredito === true;
      const metodo = Number(b.MetodoPagoID);
      if (venta && !credito && !CUENTA_METODO[metodo]) return fallo(res, 400, 'Elija la forma de pago de la venta');
      const cliente = texto(b.ClienteNombre);
      if (credito && !cliente) return fallo(res, 400, 'Indique el cliente de la venta a crédito');
      const costo = valoresDe(a).total;
      // The books carry the depreciation the runs posted: that is what the disposal takes out.
      const posteada = redondear(Number(a.DepreciacionAcumulada ?? 0) || 0);
      if (redondear(depTexto) > posteada)
        return fallo(res, 400, `La depreciación acumulada registrada de este activo es $${posteada.toFixed(2)}: no se acepta una mayor`);
      // The cap at cost keeps the book value from going below zero. With a cost of 1000.00, 400.00
      // posted and a sale at 700.00, dep is 400.00, libro 600.00 and resultado a gain of 100.00;
      // written off instead, resultado is -600.00.
      const dep = redondear(Math.min(posteada, costo));
      const libro = redondear(costo - dep);
      const resultado = redondear(valorVenta - libro);
      const fecha = hoyLocal();
      const concepto = `Baja de activo · ${a.Nombre}`;
      const sede = a.SedeID;
      let asiento: Row | null = null;
      // A sale of an asset worth nothing in the books still brings its money in: only a write-off of nothing posts nothing.
      if (costo > 0 || valorVenta > 0) {
        try {
          // The disposal's id is taken first because the posting receives it, while the disposal
          // row is pushed afterwards because it needs the entry's id.
          const bajaId = store.nextId('activosBajas', 'BajaID');
          asiento = contabilizarBaja(store, a, { tipoId: a.TipoID, costo, depreciacion: dep, valorVenta, cliente: credito ? cliente : null, metodo }, resultado, bajaId, userOf(req).UsuarioID);
          (store.activosBajas as Row[]).push({ BajaID: bajaId, ActivoID: a.ActivoID, SedeID: Number(sede), AsientoID: asiento.AsientoID, Fecha: fecha });
        } catch (e) {
          return fallo(res, 400, (e as Error).message);
        }
      }
      let cxc: Row | null = null;
      if (credito) {
        // The whole sale price becomes the customer's debt, tied to the asset and to the disposal
        // entry. Its id is kept on the asset as CxcBajaID, which is how a reactivation finds the
        // account to void.
        cxc = crearCuenta(store, 'cxc', { SedeID: sede, Nombre: cliente, Monto: valorVenta, DocumentoRef: `AF-${a.ActivoID}`, Origen: 'ACTIVO', OrigenID: a.ActivoID, AsientoID: asiento?.AsientoID ?? null, Observacion: concepto, UsuarioID: userOf(req).UsuarioID, FechaEmision: fecha });
      }
      // The reason is certain to be found: one outside the list was already refused above.
      const motivoTexto = MOTIVOS_BAJA.find(([v]) => v === motivo)![1];
      // The new values are all read before any is assigned, so DepreciacionAntesBaja captures the
      // figure from before the disposal even though DepreciacionAcumulada is replaced in the same
      // call. Reactivation restores it from there.
      Object.assign(a, {
        Estado: venta ? 'VENDIDO' : 'BAJA',
        MotivoBaja: texto(b.Observaciones) ? `${motivoTexto}: ${texto(b.Observaciones)}` : motivoTexto,
        MotivoBajaCodigo: motivo,
        ValorBaja: valorVenta,
        FechaBaja: new Date().toISOString(),
        AsientoBajaID: asiento?.AsientoID ?? null,
        DepreciacionAntesBaja: a.DepreciacionAcumulada ?? 0,
        DepreciacionAcumulada: dep,
        CxcBajaID: cxc ? cxc.CxCID : null,
        ResponsableBaja: texto(b.Responsable),
      });
      res.json({ success: true, estado: a.Estado, AsientoID: a.AsientoBajaID, CxcID: a.CxcBajaID });
    }),
  );

  // Prepared when the routes are registered, not on each upload; with recursive set, a directory
  // that already exists is not an error.
  const dirBajas = join(uploadsDir, 'activos', 'bajas');
  mkdirSync(dirBajas, { recursive: true });
  const subida = multer({
    storage: porContenido(
      multer.diskStorage({
        destination: dirBajas,
        // The stored name is the double's own: the client's file name never reaches the disk path.
        filename: (_req, file, cb) => cb(null, `baja-${Date.now()}-${randomBytes(6).toString('hex')}${TIPOS_DOCUMENTO[file.mimetype] ?? '.bin'}`),
      }),
      'El documento debe ser un PDF o una imagen',
    ),
    limits: { fileSize: 8 * 1024 * 1024, files: 1, fields: 5 },
    // hasOwn looks at the table's own keys, so a type named like an inherited property does not
    // count as allowed. The status attached to the error is read by the upload route when it
    // answers.
    fileFilter: (_req, file, cb) => {
      if (Object.hasOwn(TIPOS_DOCUMENTO, file.mimetype)) cb(null, true);
      else cb(Object.assign(new Error('El documento debe ser un PDF o una imagen'), { status: 400 }));
    },
  });

  api.post(
    '/activos/:id/documento-baja',
    (req, res, next) => {
      // Permission is checked before multer reads the body, so a refused caller's file is not
      // written to disk.
      if (!total(req)) return fallo(res, 403, 'No tiene permiso para dar de baja activos');
      // The middleware is called by hand so that its errors are answered in the same form as the
      // others here. Errors that carry no status, such as multer's own size limit, become a 400.
      subida.single('archivo')(req, res, (e?: unknown) => (e ? fallo(res, (e as { status?: number }).status ?? 400, (e as Error).message) : next()));
    },
    h((req, res) => {
      const a = activoPorId(req.params.id);
      if (!a) return fallo(res, 404, NO_ENCONTRADO);
      if (!permitida(req, a.SedeID)) return fallo(res, 403, SIN_EMPRESA);
      if (!esDispuesto(a)) return fallo(res, 409, 'El activo no está dado de baja');
      const f = (req as Request & { file?: { filename: string } }).file;
      if (!f) return fallo(res, 400, 'Adjunte el documento');
      // What is kept is a relative path under uploads, not the directory's real location on disk.
      // A later upload for the same asset replaces it.
      a.VoucherBajaPath = `uploads/activos/bajas/${f.filename}`;
      res.json({ success: true, VoucherBajaPath: a.VoucherBajaPath });
    }),
  );

  api.post(
    '/activos/sede/:id/reactivar',
    h((req, res) => {
      if (!total(req)) return fallo(res, 403, 'No tiene permiso para reactivar activos');
      const a = activoPorId(req.params.id);
      if (!a) return fallo(res, 404, NO_ENCONTRADO);
      if (!permitida(req, a.SedeID)) return fallo(res, 403, SIN_EMPRESA);
      if (!esDispuesto(a)) return fallo(res, 409, 'El activo no está dado de baja');
      const motivo = texto(req.body?.motivo);
      if (motivo.length < 5) return fallo(res, 400, 'Indique el motivo de la reactivación (al menos 5 caracteres)');
      const cxc = a.CxcBajaID ? cuentaPorId(store, 'cxc', a.CxcBajaID) : null;
      const anuladas: unknown[] = [];
      // An account already voided is passed over, so it does not block the reactivation and is not
      // reported among those voided by this call.
      if (cxc && cxc.Estado !== 'ANULADA') {
        try {
          anularCuenta(store, 'cxc', a.CxcBajaID);
          anuladas.push(a.CxcBajaID);
        } catch (e) {
          return fallo(res, (e as { status?: number }).status ?? 409, (e as Error).message);
        }
      }
      let r: ReturnType<typeof revertirBaja>;
      try {
        // Called while the asset still holds its disposal data, which the assignment below clears;
        // the two must stay in this order.
        r = revertirBaja(store, a, motivo, userOf(req).UsuarioID);
      } catch (e) {
        return fallo(res, 409, (e as Error).message);
      }
      // The depreciation returns to the figure saved at disposal. An asset without a saved one,
      // such as one whose only disposal was a BAJA movement, keeps the figure it has.
      Object.assign(a, {
        Estado: 'OPERATIVO', MotivoBaja: null, MotivoBajaCodigo: null, ValorBaja: null, FechaBaja: null, AsientoBajaID: null, VoucherBajaPath: '',
        CxcBajaID: null, DepreciacionAcumulada: a.DepreciacionAntesBaja ?? a.DepreciacionAcumulada,
      });
      res.json({ success: true, accion: r.accion, contraAsientoId: r.contraAsientoId, cuentasAnuladas: anuladas });
    }),
  );

  const periodo = (q: Row): { anio: number; mes: number } | null => {
    // An empty text or null converts to 0, which both range checks refuse, and a missing parameter
    // becomes NaN, which is not an integer.
    const anio = Number(q.anio);
    const mes = Number(q.mes);
    return Number.isInteger(anio) && anio >= 1900 && anio <= 9999 && Number.isInteger(mes) && mes >= 1 && mes <= 12 ? { anio, mes } : null;
  };
  // A month at or before one the asset was already depreciated for, here or at the company it came from.
  const corrido = (activoId: unknown, anio: number, mes: number) =>
    filasPor(store, 'activosDepreciaciones', 'ActivoID', activoId).some((d) => Number(d.Anio) * 12 + Number(d.Mes) >= anio * 12 + mes);
  const historialDe = (activoId: unknown) => filasPor(store, 'activosDepreciaciones', 'ActivoID', activoId);
  // Preview and run both take their rows from here, so with unchanged data the run posts the
  // amounts the preview showed. Each row depends on the type's life, on whether the month is
  // already covered and on how many runs the asset has had.
  const filasDe = (sede: string, anio: number, mes: number) =>
    deLaSede(sede)
      .filter((a) => !esDispuesto(a))
      .map((a) => {
        const t = tipoDe(a);
        const fila = filaDepreciacion(a, Number(t?.VidaUtilAnios ?? 0), anio, mes, corrido(a.ActivoID, anio, mes), historialDe(a.ActivoID).length);
        return { ...fila, Detalle: [t?.Nombre, a.SeriePlaca].filter(Boolean).join(' · ') };
      });
  // Turns the index anio * 12 + mes back into text. The 1 is subtracted first because December
  // would otherwise fall into the next year: 12/2024 is 24300, and 24299 gives month 12 and year
  // 2024, while 01/2025 is 24301.
  const nombreMes = (clave: number) => `${String(((clave - 1) % 12) + 1).padStart(2, '0')}/${Math.floor((clave - 1) / 12)}`;
  /** Why a month cannot be depreciated at a company: one that has not begun, or one before the last month run. */
  const periodoVedado = (sede: string, anio: number, mes: number): string | null => {
    const clave = anio * 12 + mes;
    const [ya, ma] = hoyLocal().split('-').map(Number);
    // Only a later month is refused; the current one gives an equal index and passes.
    if (clave > ya * 12 + ma) return `${nombreMes(clave)} aún no llega: solo se deprecian meses terminados o el mes en curso`;
    // Stays 0 when the company has no runs, and then any past month may be the first.
    let ultimo = 0;
    for (const d of store.activosDepreciaciones as Row[]) if (String(d.SedeID) === sede) ultimo = Math.max(ultimo, Number(d.Anio) * 12 + Number(d.Mes));
    // The last month itself is still allowed, so an asset not yet covered can be run in it;
    // corrido leaves out those already done. After a run for 05/2025, 04/2025 is refused and
    // 05/2025 is not.
    if (ultimo && clave < ultimo) return `La última depreciación registrada es de ${nombreMes(ultimo)}: no se deprecian meses anteriores`;
    return null;
  };

  api.get(
    '/activos/depreciacion/preview',
    h((req, res) => {
      const sede = String(req.query.sedeId ?? '');
      if (!sedeExiste(sede)) return fallo(res, 404, 'Empresa no encontrada');
      if (!permitida(req, sede)) return fallo(res, 403, SIN_EMPRESA);
      const p = periodo(req.query as Row);
      if (!p) return fallo(res, 400, 'Período no válido');
      const vedado = periodoVedado(sede, p.anio, p.mes);
      if (vedado) return fallo(res, 409, vedado);
      const filas = filasDe(sede, p.anio, p.mes);
      res.json({ filas, total: sumar(filas.map((f) => f.Monto)) });
    }),
  );

  api.post(
    '/activos/depreciacion/ejecutar',
    h((req, res) => {
      if (!editar(req)) return fallo(res, 403, SIN_PERMISO);
      const b = req.body ?? {};
      const sede = String(b.sedeId ?? '');
      if (!sedeDeEscritura(req, res, sede)) return;
      const p = periodo(b);
      if (!p) return fallo(res, 400, 'Período no válido');
      const mm = `${String(p.mes).padStart(2, '0')}/${p.anio}`;
      const vedado = periodoVedado(sede, p.anio, p.mes);
      if (vedado) return fallo(res, 409, vedado);
      const filas = filasDe(sede, p.anio, p.mes);
      // Rows with nothing to post are kept in filas, because their Motivo decides the message
      // below when no asset is left to run.
      const aCorrer = filas.filter((f) => f.Monto > 0);
      if (!aCorrer.length) {
        // The comparison depends on the exact text filaDepreciacion puts in Motivo; rewording it
        // there without changing it here would give the wrong message.
        return fallo(res, 409, filas.some((f) => f.Motivo === 'Ya depreciado en este período') ? `La depreciación de ${mm} ya fue registrada` : `No hay activos que depreciar en ${mm}`);
      }
      // Checked against the month's last day and before the loop, so a closed period is refused
      // before any asset is posted. The preview does not make this check.
      if (periodoCerrado(store, sede, ultimoDiaMes(p.anio, p.mes))) return fallo(res, 409, `El período ${mm} está cerrado`);
      // Each asset gets its own entry and its own run record. Those records are what corrido,
      // periodoVedado and the run count read, so repeating the call for the same month finds these
      // assets already covered.
      for (const f of aCorrer) {
        // Rows come from deLaSede, which excludes the same voided assets as this lookup, so the
        // asset is there.
        const a = activoPorId(f.ActivoID)!;
        const asiento = contabilizarDepreciacion(store, a, sede, p.anio, p.mes, f.Monto, userOf(req).UsuarioID);
        a.DepreciacionAcumulada = f.AcumuladaDespues;
        (store.activosDepreciaciones as Row[]).push({
          DepreciacionID: store.nextId('activosDepreciaciones', 'DepreciacionID'), ActivoID: a.ActivoID, SedeID: Number(sede), Anio: p.anio, Mes: p.mes,
          Monto: f.Monto, AcumuladaDespues: f.AcumuladaDespues, AsientoID: asiento.AsientoID,
        });
      }
      res.json({ success: true, activos: aCorrer.length, total: sumar(aCorrer.map((f) => f.Monto)) });
    }),
  );

  api.get(
    '/activos/depreciacion/historial/:id',
    h((req, res) => {
      const a = activoPorId(req.params.id);
      if (!a) return fallo(res, 404, NO_ENCONTRADO);
      if (!permitida(req, a.SedeID)) return fallo(res, 403, SIN_EMPRESA);
      const lista = historialDe(a.ActivoID).sort((x, y) => y.Anio - x.Anio || y.Mes - x.Mes);
      // The entry's number as the journal shows it beside its id, which opens it.
      const numero = (id: unknown) => (id ? (filaPor(store, 'asientos', 'AsientoID', id)?.Numero ?? null) : null);
      res.json(lista.map((d) => ({ Mes: d.Mes, Anio: d.Anio, Monto: d.Monto, AcumuladaDespues: d.AcumuladaDespues, AsientoID: d.AsientoID ?? null, Numero: numero(d.AsientoID) })));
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
        // Thrown inside the try so that another protocol gets the same answer as an address that
        // does not parse.
        if (base.protocol !== 'http:' && base.protocol !== 'https:') throw new Error('protocolo');
      } catch {
        return fallo(res, 400, 'Dirección del servidor no válida');
      }
      const codigos = store.activosLevantamiento as Record<string, string>;
      // The code is made on the first request and then kept for the company, so later calls return
      // the same code and links already handed out still carry it.
      codigos[sede] ??= `LV${sede}-${Math.random().toString(36).slice(2, 10).toUpperCase()}`;
      // Drops any query and fragment, and the trailing slashes: a path of '/app/' becomes '/app'
      // and a bare '/' becomes empty, so the survey path is joined with a single slash.
      const raiz = `${base.origin}${base.pathname.replace(/\/+$/, '')}`;
      const url = `${raiz}/levantamiento/${encodeURIComponent(codigos[sede])}`;
      // A local address is still answered with its link; it only marks the link as out of a
      // phone's reach and adds the warning, next to the other addresses to try.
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
