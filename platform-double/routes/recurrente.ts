// Recurring billing: catalogue items, subscriptions, their billing cycles (posted to the books), deferred revenue
// accruals and the run over every due subscription.
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin, puede, type NombreNivel } from '../../lib/permisos';
import { registrarAsiento } from '../libros';
import { crearCuenta } from '../cuentas';
import { CUENTAS_RECURRENTE, ivaCiclo, lineasCiclo, lineasDevengo, referenciaCiclo, referenciaDevengo } from '../contabilizacion/recurrente';
import { redondear, sumar } from '../../lib/money';
import { esFechaValida, hoyLocal } from '../../lib/fechas';
import { tasaEnFecha } from '../../lib/pos';
import {
  ESTADOS_SUSCRIPCION,
  PERIODICIDADES,
  PERIODICIDADES_ITEM,
  PERIODICIDAD_POR_DEFECTO,
  TIPOS_ITEM,
  diaDe,
  fechaDevengo,
  mesDePorcion,
  mesesDe,
  periodoCiclo,
  porcionDevengo,
} from '../../lib/recurrente';

/**
 * The key under which a role's level for these routes is looked up.
 */
const VISTA = 'recurrente';
/**
 * Missing and blank values both become an empty string, so one emptiness check covers them.
 */
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
/**
 * Ids are compared as text because route and query values arrive as strings: '7' matches a stored
 * 7.
 */
const mismo = (a: unknown, b: unknown) => String(a) === String(b);
/**
 * Accepts the forms a flag takes in JSON or in a query string; anything else, a missing value
 * included, counts as false.
 */
const si = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';


/** Cycle states: generated (not yet billed), billed, deferred (billed, portions to accrue), fully accrued. */
export const CICLO = { GENERADO: 'GENERADO', FACTURADO: 'FACTURADO', DIFERIDO: 'DIFERIDO', DEVENGADO: 'DEVENGADO' } as const;

/**
 * A refusal with its HTTP status, thrown by the functions that have no response at hand. The
 * single routes turn it into an answer, and the billing run records its message and goes on.
 */
class Rechazo extends Error {
  constructor(public status: number, msg: string) {
    super(msg);
  }
}

/**
 * Finds the id of an account by its code within one company, since entry lines need the id. A
 * company without that account gets a 409 instead of an incomplete entry.
 */
const cuenta = (store: Store, sedeId: unknown, codigo: string): number => {
  const c = ((store.cuentas as Row[]) ?? []).find((x) => mismo(x.SedeID, sedeId) && x.Codigo === codigo);
  if (!c) throw new Rechazo(409, `La empresa no tiene la cuenta ${codigo}`);
  return Number(c.CuentaID);
};

/** The pending cycle of a subscription (generated and never billed), else a new one from its next billing date. */
export function generarCiclo(store: Store, s: Row): Row {
  // Asking again before billing returns the same cycle as stored, so a repeated request or a
  // failed billing does not create a second charge for the period.
  const pendiente = (store.recCiclos as Row[]).find((c) => mismo(c.SuscripcionID, s.SuscripcionID) && c.Estado === CICLO.GENERADO);
  if (pendiente) return pendiente;
  // The day of the month comes from the start date, not from the date being billed. A start on the
  // 31st billed from 2026-02-28 runs to 2026-03-30, so the next cycle starts on the 31st again.
  const p = periodoCiclo(String(s.ProximaFacturacion).slice(0, 10), s.Periodicidad, diaDe(s.FechaInicio));
  const sede = (store.sedes as Row[]).find((x) => mismo(x.SedeID, s.SedeID));
  const base = redondear(Number(s.MontoPeriodo) || 0);
  // The rate in force when the cycle starts, whenever it is generated.
  const iva = ivaCiclo(base, tasaEnFecha(sede, p.desde), si(s.GravaIVA));
  // Amounts are fixed here and billing uses them as they are: a base of 10 with 1.50 of VAT is
  // stored as 11.50. The portions are the months of the period when revenue is deferred, 3 for a
  // quarter, and 0 otherwise.
  const ciclo: Row = {
    CicloID: store.nextId('recCiclos', 'CicloID'),
    SuscripcionID: s.SuscripcionID,
    SedeID: s.SedeID,
    FechaDesde: p.desde,
    FechaHasta: p.hasta,
    Base: base,
    Iva: iva,
    MontoCiclo: redondear(base + iva),
    Estado: CICLO.GENERADO,
    Diferido: si(s.ReconoceDiferido),
    Porciones: si(s.ReconoceDiferido) ? mesesDe(s.Periodicidad) || 1 : 0,
    MesesDevengados: 0,
    MontoDevengado: 0,
    AsientoID: null,
  };
  // The subscription's next date is left alone; it moves only when this cycle is billed.
  store.recCiclos.push(ciclo);
  return ciclo;
}

/** Bills a generated cycle: posts receivable against income (or deferred revenue) and VAT, and moves the next date. */
export function facturarCiclo(store: Store, c: Row, usuarioId: unknown): Row {
  // Only a generated cycle passes, which keeps a repeated call from posting a second entry and a
  // second receivable.
  if (c.Estado !== CICLO.GENERADO) throw new Rechazo(409, 'El ciclo ya fue facturado');
  const s = (store.suscripciones as Row[]).find((x) => mismo(x.SuscripcionID, c.SuscripcionID));
  if (!s) throw new Rechazo(404, 'Suscripción no encontrada');
  // The state is checked again because the subscription may have been paused after its cycle was
  // generated. That cycle stays pending and can be billed once the subscription is active again.
  if (s.Estado !== 'ACTIVA') throw new Rechazo(409, 'Solo se facturan suscripciones activas');
  // The account lookup runs through this callback, so a missing account stops the billing before
  // anything is posted or changed.
  const lineas = lineasCiclo({ Base: c.Base, Iva: c.Iva, MontoCiclo: c.MontoCiclo, Diferido: !!c.Diferido }, (k) => cuenta(store, c.SedeID, k));
  let asiento: Row;
  try {
    // The entry is posted before any field of the cycle changes. If the books refuse it, the cycle
    // is still generated and the next date has not moved, so the same cycle can be tried again.
    // The date is the start of the cycle, not the day of billing.
    asiento = registrarAsiento(store, {
      SedeID: c.SedeID,
      Fecha: c.FechaDesde,
      TipoDocumento: 'RECURRENTE',
      Referencia: referenciaCiclo(c.CicloID),
      Glosa: `Suscripción ${s.Descripcion} · ${c.FechaDesde} a ${c.FechaHasta}`,
      Origen: 'RECURRENTE',
      OrigenID: c.CicloID,
      UsuarioID: usuarioId as number,
      Lineas: lineas,
    });
  } catch (e) {
    // An error raised while posting reaches the client as a 409 with its own message.
    throw new Rechazo(409, (e as Error).message);
  }
  c.AsientoID = asiento.AsientoID;
  // The billed amount is owed by the customer: a receivable the receivables screen lists and collects, carrying the
  // cycle's entry.
  if (Number(c.MontoCiclo) > 0)
    c.CxCID = crearCuenta(store, 'cxc', {
      SedeID: c.SedeID,
      Nombre: String(s.ClienteNombre ?? '').trim() || 'Cliente de suscripción',
      Monto: Number(c.MontoCiclo),
      FechaEmision: c.FechaDesde,
      DocumentoRef: referenciaCiclo(c.CicloID),
      Origen: 'RECURRENTE',
      OrigenID: c.CicloID,
      AsientoID: asiento.AsientoID,
      Observacion: `Suscripción ${s.Descripcion}`,
      UsuarioID: usuarioId === undefined || usuarioId === null ? null : Number(usuarioId),
    }).CxCID;
  // A deferred cycle now waits for its accruals; for any other, billed is the last state reached
  // here.
  c.Estado = c.Diferido ? CICLO.DIFERIDO : CICLO.FACTURADO;
  // The subscription's own day, where the month has it: a start on the 31st is back on the 31st after February.
  s.ProximaFacturacion = periodoCiclo(c.FechaDesde, s.Periodicidad, diaDe(s.FechaInicio)).siguiente;
  return c;
}

/**
 * Moves the next monthly portion of a deferred cycle from deferred revenue to income, in or after its own month and
 * dated in it; a portion of 0,00 (a cycle of a few cents) counts without an entry.
 */
export function devengarCiclo(store: Store, c: Row, usuarioId: unknown): { devengados: number; de: number; monto: number } {
  // The three checks run from the most specific reason to the least, so a cycle without deferral
  // is told so even when it has not been billed either.
  if (!c.Diferido) throw new Rechazo(409, 'El ciclo no tiene ingreso diferido');
  if (c.Estado === CICLO.DEVENGADO || Number(c.MesesDevengados) >= Number(c.Porciones))
    throw new Rechazo(409, 'El ciclo ya está devengado por completo');
  if (c.Estado !== CICLO.DIFERIDO) throw new Rechazo(409, 'El ciclo aún no está facturado');
  // Portions are numbered from 1 and taken strictly in order; the caller cannot choose one.
  const n = Number(c.MesesDevengados) + 1;
  // The split is made on the base, without VAT, which was already posted at billing. A base of 10
  // in three portions gives 3.33, 3.33 and 3.34.
  const monto = porcionDevengo(c.Base, c.Porciones, n);
  // Gives no date while the month of the portion has not begun, and the accrual is then refused
  // with the day from which it is possible.
  const fecha = fechaDevengo(String(c.FechaDesde), n, hoyLocal());
  if (!fecha) {
    const mes = mesDePorcion(String(c.FechaDesde), n);
    throw new Rechazo(409, `La porción ${n}/${c.Porciones} corresponde a ${mes.desde.slice(0, 7)}: se devenga desde el ${mes.desde}`);
  }
  // The books are skipped for an amount of 0.00, but the counters below still advance. Otherwise a
  // cycle of 0.10 over twelve months would never get to its last portion, which carries the 0.10.
  if (monto > 0) {
    try {
      // Carries the same origin and id as the billing entry, so all entries of a cycle can be
      // found together; the reference tells the portions apart.
      registrarAsiento(store, {
        SedeID: c.SedeID,
        Fecha: fecha,
        TipoDocumento: 'RECURRENTE',
        Referencia: referenciaDevengo(c.CicloID, n, c.Porciones),
        Glosa: `Devengo ${n}/${c.Porciones} del ciclo ${c.CicloID}`,
        Origen: 'RECURRENTE',
        OrigenID: c.CicloID,
        UsuarioID: usuarioId as number,
        Lineas: lineasDevengo(monto, (k) => cuenta(store, c.SedeID, k)),
      });
    } catch (e) {
      throw new Rechazo(409, (e as Error).message);
    }
  }
  // Reached only when the entry was posted or not needed, so a refused portion keeps its number
  // and can be tried again.
  c.MesesDevengados = n;
  // Rounding after each sum keeps the running total in whole cents: 3.33 + 3.33 + 3.34 ends at
  // exactly 10.
  c.MontoDevengado = redondear((Number(c.MontoDevengado) || 0) + monto);
  // The last portion closes the cycle, and later calls are refused above.
  if (n >= c.Porciones) c.Estado = CICLO.DEVENGADO;
  return { devengados: n, de: c.Porciones, monto };
}

/** A small catalogue and three subscriptions of the first company, so the screen has something to show. */
function sembrar(store: Store) {
  // Items are active unless told otherwise; the discontinued plan is the one that passes false, so
  // the catalogue also has a row that the default list hides.
  const item = (ItemID: number, Codigo: string, Nombre: string, Tipo: string, PrecioBase: number, Periodicidad: string | null, GravaIVA: boolean, Activo = true) => ({
    ItemID, SedeID: 1, Codigo, Nombre, Tipo, PrecioBase, Periodicidad, GravaIVA, Activo, corporativo: false,
  });
  store.recItems.push(
    item(1, 'PLAN-BAS', 'Plan básico de soporte', 'SUSCRIPCION', 25, 'MENSUAL', true),
    item(2, 'PLAN-PRO', 'Plan profesional anual', 'SUSCRIPCION', 540, 'ANUAL', true),
    item(3, 'MANT-01', 'Mantenimiento de equipos', 'SERVICIO', 60, null, true),
    item(4, 'PLAN-OLD', 'Plan anterior (descontinuado)', 'SUSCRIPCION', 15, 'MENSUAL', false, false),
  );
  const hoy = hoyLocal();
  // The start date is set equal to the next billing date, so the billing day of a seeded
  // subscription is the day of that date.
  const sub = (SuscripcionID: number, Descripcion: string, ClienteNombre: string, ItemID: number | null, MontoPeriodo: number, Periodicidad: string, GravaIVA: boolean, ReconoceDiferido: boolean, Estado: string, ProximaFacturacion: string) => ({
    SuscripcionID, SedeID: 1, Descripcion, ClienteNombre, ItemID, MontoPeriodo, Periodicidad, FechaInicio: ProximaFacturacion, ProximaFacturacion, GravaIVA, ReconoceDiferido, Estado,
  });
  // The three rows cover different outcomes of a billing run made today: the first is due, the
  // second has its next date in the following year, and the third has reached its date but is
  // paused.
  store.suscripciones.push(
    sub(1, 'Soporte mensual', 'DISTRIBUIDORA LA SIERRA S.A.', 1, 25, 'MENSUAL', true, false, 'ACTIVA', hoy),
    sub(2, 'Licencia anual', 'Ana Lucía Benítez', 2, 540, 'ANUAL', true, true, 'ACTIVA', `${Number(hoy.slice(0, 4)) + 1}${hoy.slice(4, 10)}`),
    sub(3, 'Hosting web', 'José Miguel Cárdenas', null, 12, 'MENSUAL', false, false, 'PAUSADA', hoy),
  );
}

/**
 * Prepares the store's lists and registers the routes. A handler settles which company is
 * involved, from the request or from the row it addresses, and has the permission checked before
 * it changes anything. Billing and accrual are left to the functions above, which the single
 * routes and the run share.
 */
export default function recurrente({ api, store, userOf }: Ctx) {
  // Lists already in the store are kept; only missing ones are created, because the handlers
  // search them without checking.
  store.recItems ??= [];
  store.suscripciones ??= [];
  store.recCiclos ??= [];
  // Seeding depends on the catalogue alone: one existing item is enough to skip the sample
  // subscriptions too.
  if (!store.recItems.length) sembrar(store);

  const sedeValida = (sedeId: unknown) => (store.sedes as Row[]).some((s) => mismo(s.SedeID, sedeId));
  /** Answers the refusal and returns false when the user may not act on the company at that level. */
  const permitir = (req: Request, res: Response, sedeId: unknown, n: NombreNivel): boolean => {
    const u = userOf(req);
    // The level is checked before the company, so a user without it gets a 403 even for a company
    // that does not exist.
    if (!puede(u, mapaPermisos(store, u), VISTA, n))
      return void fallo(res, 403, n === 'VER' ? 'No tiene permiso para ver la facturación recurrente' : 'No tiene permiso para esta acción'), false;
    if (!sedeValida(sedeId)) return void fallo(res, 400, 'Empresa no válida'), false;
    // Apart from a super administrator, a user may act only on their own company, whatever level
    // they hold.
    if (!esSuperAdmin(u) && !mismo(u.SedeID, sedeId)) return void fallo(res, 403, 'No tiene acceso a esta empresa'), false;
    return true;
  };
  /** The query's company, or the user's own when none is given. */
  const sedeDe = (req: Request, v: unknown) => (texto(v) ? texto(v) : String(userOf(req).SedeID));
  // Only refusals become an answer here; any other error is thrown on, so a programming error is
  // not shown as a business rule.
  const enviarError = (res: Response, e: unknown) => {
    if (e instanceof Rechazo) return fallo(res, e.status, e.message);
    throw e;
  };
  // Returns the subscription, or undefined once the answer has been sent, so the caller must
  // simply return. The permission is checked against the company of the stored row, not one named
  // in the request.
  const suscripcion = (req: Request, res: Response, n: NombreNivel): Row | undefined => {
    const s = (store.suscripciones as Row[]).find((x) => mismo(x.SuscripcionID, req.params.id));
    if (!s) return void fallo(res, 404, 'Suscripción no encontrada');
    return permitir(req, res, s.SedeID, n) ? s : undefined;
  };
  // Works like the lookup above with the level fixed at EDITAR, since both routes that use it
  // write to the books.
  const ciclo = (req: Request, res: Response): Row | undefined => {
    const c = (store.recCiclos as Row[]).find((x) => mismo(x.CicloID, req.params.id));
    if (!c) return void fallo(res, 404, 'Ciclo no encontrado');
    return permitir(req, res, c.SedeID, 'EDITAR') ? c : undefined;
  };
  const itemNombre = (id: unknown) => ((store.recItems as Row[]).find((i) => mismo(i.ItemID, id))?.Nombre as string) ?? '';
  // Adds the item's name to a copy, so the stored row does not keep a name that could later change
  // in the catalogue.
  const vista = (s: Row) => ({ ...s, ItemNombre: s.ItemID ? itemNombre(s.ItemID) : '' });

  api.get(
    '/recurrente/resumen',
    h((req, res) => {
      const sedeId = sedeDe(req, req.query.sedeId);
      if (!permitir(req, res, sedeId, 'VER')) return;
      const hoy = hoyLocal();
      const subs = (store.suscripciones as Row[]).filter((s) => mismo(s.SedeID, sedeId));
      const activas = subs.filter((s) => s.Estado === 'ACTIVA');
      // Generated cycles are left out: until they are billed nothing is owed and nothing is
      // deferred.
      const ciclos = (store.recCiclos as Row[]).filter((c) => mismo(c.SedeID, sedeId) && c.Estado !== CICLO.GENERADO);
      // Each active amount is brought to one month before adding: the seeded 25 monthly and 540
      // yearly give 25 + 45 = 70. The deferred balance is the base less what was accrued, without
      // VAT, so a base of 10 after one portion of 3.33 leaves 6.67.
      res.json({
        activas: activas.length,
        mrr: redondear(sumar(activas.map((s) => (Number(s.MontoPeriodo) || 0) / (mesesDe(s.Periodicidad) || 1)))),
        porFacturarHoy: activas.filter((s) => String(s.ProximaFacturacion).slice(0, 10) <= hoy).length,
        // Collections of these charges are not kept by the double: everything billed is still owed.
        porCobrar: sumar(ciclos.map((c) => Number(c.MontoCiclo) || 0)),
        saldoDiferido: sumar(ciclos.filter((c) => c.Diferido).map((c) => redondear(c.Base - (Number(c.MontoDevengado) || 0)))),
      });
    }),
  );

  api.get(
    '/recurrente/suscripciones',
    h((req, res) => {
      const sedeId = sedeDe(req, req.query.sedeId);
      if (!permitir(req, res, sedeId, 'VER')) return;
      const estado = texto(req.query.estado);
      // The filter yields a new array, so sorting does not reorder the store. The earliest billing
      // date comes first, and equal dates go by id.
      const lista = (store.suscripciones as Row[])
        .filter((s) => mismo(s.SedeID, sedeId) && (!estado || s.Estado === estado))
        .sort((a, b) => String(a.ProximaFacturacion).localeCompare(String(b.ProximaFacturacion)) || a.SuscripcionID - b.SuscripcionID);
      res.json({ suscripciones: lista.map(vista) });
    }),
  );

  api.post(
    '/recurrente/suscripciones',
    h((req, res) => {
      const b = req.body ?? {};
      if (!permitir(req, res, b.SedeID, 'EDITAR')) return;
      const desc = texto(b.Descripcion);
      // An amount sent as text is accepted, but a blank or missing one becomes NaN and is refused
      // instead of being read as 0.
      const monto = typeof b.MontoPeriodo === 'number' ? b.MontoPeriodo : Number(texto(b.MontoPeriodo) || NaN);
      const inicio = texto(b.FechaInicio);
      if (!desc) return fallo(res, 400, 'La descripción es obligatoria');
      // The rounded amount must be positive: 0.004 would be stored as 0.00, so it is refused as
      // well.
      if (!Number.isFinite(monto) || !(redondear(monto) > 0)) return fallo(res, 400, 'El monto por periodo debe ser mayor a 0');
      if (!esFechaValida(inicio)) return fallo(res, 400, 'La fecha de inicio no es válida');
      const per = texto(b.Periodicidad) || PERIODICIDAD_POR_DEFECTO;
      if (!PERIODICIDADES.some((p) => p.codigo === per)) return fallo(res, 400, 'Periodicidad no válida');
      let itemId: number | null = null;
      // The item is optional. When one is given it must belong to the same company, or the
      // subscription would show another company's catalogue.
      if (b.ItemID !== null && b.ItemID !== undefined && b.ItemID !== '') {
        const it = (store.recItems as Row[]).find((i) => mismo(i.ItemID, b.ItemID) && mismo(i.SedeID, b.SedeID));
        if (!it) return fallo(res, 400, 'El ítem no existe en esta empresa');
        itemId = it.ItemID;
      }
      // The amount comes from the request and not from the item's price, so a later price change
      // does not touch existing subscriptions.
      const s: Row = {
        SuscripcionID: store.nextId('suscripciones', 'SuscripcionID'),
        SedeID: Number(b.SedeID),
        Descripcion: desc,
        ClienteNombre: texto(b.ClienteNombre) || null,
        ItemID: itemId,
        MontoPeriodo: redondear(monto),
        Periodicidad: per,
        FechaInicio: inicio,
        // A new subscription is first billed on its start day.
        ProximaFacturacion: inicio,
        GravaIVA: si(b.GravaIVA),
        ReconoceDiferido: si(b.ReconoceDiferido),
        Estado: 'ACTIVA',
      };
      store.suscripciones.push(s);
      res.status(201).json({ suscripcion: vista(s) });
    }),
  );

  api.get(
    '/recurrente/suscripciones/:id',
    h((req, res) => {
      const s = suscripcion(req, res, 'VER');
      if (!s) return;
      // The newest cycle comes first.
      const ciclos = (store.recCiclos as Row[]).filter((c) => mismo(c.SuscripcionID, s.SuscripcionID)).sort((a, b) => b.CicloID - a.CicloID);
      res.json({ suscripcion: vista(s), ciclos });
    }),
  );

  api.put(
    '/recurrente/suscripciones/:id',
    h((req, res) => {
      const s = suscripcion(req, res, 'EDITAR');
      if (!s) return;
      // The state is the only field this route changes; anything else in the body is ignored.
      const e = texto(req.body?.Estado);
      if (!(ESTADOS_SUSCRIPCION as readonly string[]).includes(e)) return fallo(res, 400, 'Estado no válido');
      // Cancelling is final, though repeating it is accepted. A paused subscription can become
      // active again.
      if (s.Estado === 'CANCELADA' && e !== 'CANCELADA') return fallo(res, 409, 'Una suscripción cancelada no se reactiva');
      // The next billing date does not move with the state, so a subscription reactivated after
      // some months is still due from its old date.
      s.Estado = e;
      res.json({ ok: true });
    }),
  );

  // First step of billing now: the cycle to bill (the pending one, when a second step failed before).
  api.post(
    '/recurrente/suscripciones/:id/ciclo',
    h((req, res) => {
      const s = suscripcion(req, res, 'EDITAR');
      if (!s) return;
      // Checked here because generating a cycle does not look at the state itself; otherwise a
      // paused subscription would get a pending cycle.
      if (s.Estado !== 'ACTIVA') return fallo(res, 409, 'Solo se facturan suscripciones activas');
      res.json({ ciclo: generarCiclo(store, s) });
    }),
  );

  api.post(
    '/recurrente/ciclos/:id/facturar',
    h((req, res) => {
      const c = ciclo(req, res);
      if (!c) return;
      try {
        facturarCiclo(store, c, userOf(req).UsuarioID);
        // Billing changes the stored row in place, so this answer already carries the new state
        // and the entry's id.
        res.json({ ciclo: c, diferido: !!c.Diferido });
      } catch (e) {
        enviarError(res, e);
      }
    }),
  );

  api.post(
    '/recurrente/ciclos/:id/devengar',
    h((req, res) => {
      const c = ciclo(req, res);
      if (!c) return;
      try {
        res.json(devengarCiclo(store, c, userOf(req).UsuarioID));
      } catch (e) {
        enviarError(res, e);
      }
    }),
  );

  api.post(
    '/recurrente/correr-facturacion',
    h((req, res) => {
      // The company must be named in the body; unlike the lists, the run does not fall back to the
      // user's own.
      const sedeId = req.body?.SedeID;
      if (!permitir(req, res, sedeId, 'TOTAL')) return;
      const hoy = hoyLocal();
      const resultados: Row[] = [];
      let facturadas = 0;
      // Each due subscription is billed for one cycle per run. One that is three months behind
      // advances a single month and needs further runs to catch up.
      for (const s of store.suscripciones as Row[]) {
        // Dates in year-month-day form compare correctly as text, and one due today is included.
        if (!mismo(s.SedeID, sedeId) || s.Estado !== 'ACTIVA' || String(s.ProximaFacturacion).slice(0, 10) > hoy) continue;
        // The try is inside the loop so that one failure does not stop the rest. Its message goes
        // into the results, and a cycle that was generated but not billed stays pending for the
        // next run.
        try {
          const c = facturarCiclo(store, generarCiclo(store, s), userOf(req).UsuarioID);
          facturadas++;
          resultados.push({ SuscripcionID: s.SuscripcionID, CicloID: c.CicloID });
        } catch (e) {
          resultados.push({ SuscripcionID: s.SuscripcionID, error: (e as Error).message });
        }
      }
      res.json({ facturadas, resultados });
    }),
  );

  // ---- catalogue ----

  api.get(
    '/recurrente/items',
    h((req, res) => {
      const sedeId = sedeDe(req, req.query.sedeId);
      if (!permitir(req, res, sedeId, 'VER')) return;
      const tipo = texto(req.query.tipo);
      // Inactive items are listed only on request.
      const todos = si(req.query.todos);
      res.json({
        items: (store.recItems as Row[]).filter((i) => mismo(i.SedeID, sedeId) && (todos || i.Activo) && (!tipo || i.Tipo === tipo)),
      });
    }),
  );

  // A missing or blank price counts as 0, which is allowed, while text that is not a number
  // becomes NaN and is refused by the callers.
  const precio = (v: unknown): number => (v === null || v === undefined || v === '' ? 0 : typeof v === 'number' ? v : Number(texto(v)));

  api.post(
    '/recurrente/items',
    h((req, res) => {
      const b = req.body ?? {};
      if (!permitir(req, res, b.SedeID, 'TOTAL')) return;
      const codigo = texto(b.Codigo);
      const nombre = texto(b.Nombre);
      const p = precio(b.PrecioBase);
      if (!codigo || !nombre) return fallo(res, 400, 'Código y nombre son obligatorios');
      if (!Number.isFinite(p) || p < 0) return fallo(res, 400, 'El precio base debe ser 0 o más');
      const tipo = texto(b.Tipo) || 'SERVICIO';
      if (!(TIPOS_ITEM as readonly string[]).includes(tipo)) return fallo(res, 400, 'Tipo no válido');
      // An item may have no periodicity, in which case null is stored; a given one must be in the
      // list for items.
      const per = texto(b.Periodicidad);
      if (per && !(PERIODICIDADES_ITEM as readonly string[]).includes(per)) return fallo(res, 400, 'Periodicidad no válida');
      // The code is unique within a company, inactive items included; another company may use the
      // same one.
      if ((store.recItems as Row[]).some((i) => mismo(i.SedeID, b.SedeID) && i.Codigo === codigo)) return fallo(res, 409, `Ya existe un ítem con el código ${codigo}`);
      const it: Row = {
        ItemID: store.nextId('recItems', 'ItemID'),
        SedeID: Number(b.SedeID),
        Codigo: codigo,
        Nombre: nombre,
        Tipo: tipo,
        PrecioBase: redondear(p),
        Periodicidad: per || null,
        GravaIVA: si(b.GravaIVA),
        Activo: true,
        corporativo: si(b.corporativo),
      };
      store.recItems.push(it);
      res.status(201).json({ item: it });
    }),
  );

  api.put(
    '/recurrente/items/:id',
    h((req, res) => {
      // The item is looked up first because its own company decides whether the user may edit it.
      const it = (store.recItems as Row[]).find((i) => mismo(i.ItemID, req.params.id));
      if (!it) return fallo(res, 404, 'Ítem no encontrado');
      if (!permitir(req, res, it.SedeID, 'TOTAL')) return;
      const b = req.body ?? {};
      const nombre = texto(b.Nombre);
      const p = precio(b.PrecioBase);
      if (!nombre) return fallo(res, 400, 'El nombre es obligatorio');
      if (!Number.isFinite(p) || p < 0) return fallo(res, 400, 'El precio base debe ser 0 o más');
      // The four fields are replaced together: a flag left out of the body becomes false and a
      // price left out becomes 0, so the caller must send them all. Code, type and periodicity
      // stay as created.
      Object.assign(it, { Nombre: nombre, PrecioBase: redondear(p), GravaIVA: si(b.GravaIVA), Activo: si(b.Activo) });
      res.json({ item: it });
    }),
  );
}
