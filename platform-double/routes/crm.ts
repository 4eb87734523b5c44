// Customer portfolio: the invoicing customers with their figures from the stored sales and invoices, profiles,
// notes, one e-mail, birthdays, and paced e-mail campaigns recorded (never sent) in the background.
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin, puede, type NombreNivel } from '../../lib/permisos';
import { numeroDocumento } from '../facturas';
import { redondear, sumar } from '../../lib/money';
import { esFechaValida, hoyLocal } from '../../lib/fechas';
import { aceptaPromos, clasificar, diasParaCumple } from '../../lib/crm';

const VISTA = 'crm';
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
/**
 * Ids arrive as text from paths and queries but are mostly numbers in the store, so '5' has to
 * equal 5.
 */
const mismo = (a: unknown, b: unknown) => String(a) === String(b);

/** Most mails one campaign sends; the rest after every this many mails; its length in seconds. */
export const TOPE_CAMPANA = 400;
export const LOTE_DESCANSO = 25;
export const DESCANSO_S = 25;
/**
 * Matched exactly as written: 'oferta' in lower case is refused.
 */
export const TIPOS_CORREO = ['OFERTA', 'CUMPLEANOS', 'BIENVENIDA', 'PERSONALIZADO'] as const;
/** Addresses the simulated mail provider bounces. */
export const rebota = (correo: string) => /@rebota\./i.test(correo);
/** A sale or invoice in one of these states counts for nothing. */
const NO_CUENTA = /^(ANUL|RECHAZ)/i;

/**
 * The common shape of a sale and an invoice, so that the figures need not know which one they
 * read. A null VentaID marks an invoice.
 */
interface Compra {
  ClienteID: number;
  VentaID: number | null;
  Numero: string | null;
  Fecha: string;
  TipoVenta: string;
  Subtotal: number;
  IVA: number;
  Total: number;
  Estado: string;
  lineas: { nombre: string; cantidad: number }[];
}

/** The company's sales by customer: point-of-sale sales, and invoices not made from a sale. */
function comprasPorCliente(store: Store, sedeId: unknown): Map<number, Compra[]> {
  const m = new Map<number, Compra[]>();
  const poner = (c: Compra) => {
    const l = m.get(c.ClienteID);
    if (l) l.push(c);
    else m.set(c.ClienteID, [c]);
  };
  for (const v of (store.ventas as Row[]) ?? []) {
    // Sales without a customer belong to nobody's figures and are left out. Voided ones are kept
    // here with their state, since the history shows them; whoever adds up must filter by
    // NO_CUENTA.
    if (!mismo(v.SedeID, sedeId) || v.ClienteID === null || v.ClienteID === undefined) continue;
    // A missing or unreadable amount becomes 0, so one bad row cannot turn a customer's total into
    // NaN. Without a subtotal the total stands in for it.
    poner({
      ClienteID: Number(v.ClienteID),
      VentaID: Number(v.VentaID),
      Numero: v.NumeroVenta !== undefined && v.NumeroVenta !== null ? String(v.NumeroVenta) : null,
      Fecha: String(v.FechaVenta ?? v.Fecha ?? ''),
      TipoVenta: String(v.TipoVenta ?? 'CONTADO'),
      Subtotal: Number(v.Subtotal ?? v.Total) || 0,
      IVA: Number(v.IVA) || 0,
      Total: Number(v.Total) || 0,
      Estado: String(v.Estado ?? ''),
      lineas: ((v.Detalle as Row[]) ?? []).map((d) => ({ nombre: String(d.Nombre ?? ''), cantidad: Number(d.Cantidad) || 0 })),
    });
  }
  for (const f of (store.facturas as Row[]) ?? []) {
    // An invoice made from a sale is skipped because the sale is already in the list: a sale of 50
    // that was later invoiced must count as 50, not 100.
    if (!mismo(f.SedeID, sedeId) || f.ClienteID === null || f.ClienteID === undefined || f.VentaID) continue;
    poner({
      ClienteID: Number(f.ClienteID),
      VentaID: null,
      Numero: numeroDocumento(f.Secuencial),
      Fecha: String(f.FechaEmision ?? ''),
      TipoVenta: 'FACTURA',
      Subtotal: redondear((Number(f.Subtotal0) || 0) + (Number(f.SubtotalIva) || 0)),
      IVA: Number(f.Iva) || 0,
      Total: Number(f.Total) || 0,
      Estado: String(f.EstadoSRI ?? ''),
      lineas: ((f.Detalles as Row[]) ?? []).map((d) => ({ nombre: String(d.Descripcion ?? ''), cantidad: Number(d.Cantidad) || 0 })),
    });
  }
  return m;
}

/** Open receivable balances by customer name (upper case). */
function saldosPorNombre(store: Store, sedeId: unknown): Map<string, number> {
  const m = new Map<string, number>();
  for (const c of (store.cxc as Row[]) ?? []) {
    if (!mismo(c.SedeID, sedeId) || c.Estado === 'ANULADA') continue;
    // Receivables are matched by name, trimmed and in upper case, so ' abc' and 'ABC' share one
    // balance. Every lookup in this map has to build its key the same way.
    const k = texto(c.ClienteNombre).toUpperCase();
    // Rounding after each addition keeps decimal residue from building up over many receivables.
    m.set(k, redondear((m.get(k) ?? 0) + (Number(c.Saldo) || 0)));
  }
  return m;
}

/** A customer row of the list with its figures and classification. */
function fila(c: Row, compras: Compra[] | undefined, saldo: number, hoy: string): Row {
  // Only the beginning of the state is tested, so 'ANULADA' and 'ANULADO' are both left out, while
  // an empty state counts as a purchase.
  const validas = (compras ?? []).filter((x) => !NO_CUENTA.test(x.Estado));
  const gastado = sumar(validas.map((x) => x.Total));
  // The latest date by text comparison; it stays null for a customer with no valid purchase.
  const ultima = validas.reduce<string | null>((u, x) => (!u || x.Fecha > u ? x.Fecha : u), null);
  // Built field by field, so other stored fields, such as the company, do not reach the list. The
  // average is guarded because zero purchases would divide by zero.
  const r: Row = {
    ClienteID: c.ClienteID,
    NombreFull: c.NombreFull ?? '',
    Documento: c.Documento ?? '',
    Procedencia: c.Procedencia ?? '',
    Telefono: c.Telefono ?? '',
    Correo: c.Correo ?? '',
    Direccion: c.Direccion ?? '',
    FechaNacimiento: c.FechaNacimiento ?? null,
    Clasificacion: clasificar(validas.length, gastado, ultima, hoy),
    TotalCompras: validas.length,
    TotalGastado: gastado,
    TicketPromedio: validas.length ? redondear(gastado / validas.length) : 0,
    SaldoPendiente: saldo,
    UltimaCompra: ultima,
  };
  // Absent stays absent: "no answer" is not the same record as "no".
  if ('AceptaPromociones' in c) r.AceptaPromociones = c.AceptaPromociones;
  return r;
}

export default function crm({ api, store, userOf, control }: Ctx) {
  store.clientes ??= [];
  store.crmNotas ??= [];
  store.crmCampanas ??= [];
  store.crmCorreos ??= [];
  /** Real milliseconds per second of pause (shortened by tests through the control route). */
  let msPorSegundo = 1000;
  // The pending timer of each running campaign, by CampanaID. The campaign itself lives in the
  // store; this map exists so that a stop can cancel the wait.
  const timers = new Map<number, NodeJS.Timeout>();

  const sedeValida = (sedeId: unknown) => (store.sedes as Row[]).some((s) => mismo(s.SedeID, sedeId));
  // Sends the refusal itself and returns false, so a caller must return at once without answering
  // again. The right comes first, then whether the company exists, then whether the user may work
  // in it; the second check binds the super-administrator too.
  const permitir = (req: Request, res: Response, sedeId: unknown, n: NombreNivel): boolean => {
    const u = userOf(req);
    if (!puede(u, mapaPermisos(store, u), VISTA, n))
      return void fallo(res, 403, n === 'VER' ? 'No tiene permiso para ver los clientes' : 'No tiene permiso para esta acción'), false;
    if (!sedeValida(sedeId)) return void fallo(res, 400, 'Empresa no válida'), false;
    if (!esSuperAdmin(u) && !mismo(u.SedeID, sedeId)) return void fallo(res, 403, 'No tiene acceso a esta empresa'), false;
    return true;
  };
  /** The request's company, or the user's own when none is given (never every company). */
  const sedeDe = (req: Request, v: unknown) => (texto(v) ? texto(v) : String(userOf(req).SedeID));
  const clientesDe = (sedeId: unknown) => (store.clientes as Row[]).filter((c) => mismo(c.SedeID, sedeId));
  const filas = (sedeId: unknown) => {
    // Purchases and balances are gathered once for the whole company and then looked up per
    // customer, instead of scanning every sale for each row. One date serves all rows, so a list
    // built around midnight is still consistent.
    const compras = comprasPorCliente(store, sedeId);
    const saldos = saldosPorNombre(store, sedeId);
    const hoy = hoyLocal();
    return clientesDe(sedeId).map((c) => fila(c, compras.get(Number(c.ClienteID)), saldos.get(texto(c.NombreFull).toUpperCase()) ?? 0, hoy));
  };
  // The company checked is the customer's own, not one named in the request. When this returns
  // undefined the reply has already been sent, so callers just return.
  const cliente = (req: Request, res: Response, n: NombreNivel): Row | undefined => {
    const c = (store.clientes as Row[]).find((x) => mismo(x.ClienteID, req.params.id));
    if (!c) return void fallo(res, 404, 'Cliente no encontrado');
    return permitir(req, res, c.SedeID, n) ? c : undefined;
  };

  api.get(
    '/crm/estadisticas',
    h((req, res) => {
      const sedeId = sedeDe(req, req.query.sedeId);
      if (!permitir(req, res, sedeId, 'VER')) return;
      const todas = filas(sedeId);
      const hoy = hoyLocal();
      const mes = hoy.slice(0, 7);
      const compras = comprasPorCliente(store, sedeId);
      // ComprasEsteMes counts customers, not purchases: one with three valid purchases this month
      // adds 1. The birthday week is today plus the next six days, hence the limit of 6, and
      // customers without a day count are left out.
      res.json({
        TotalClientes: todas.length,
        ClientesVIP: todas.filter((c) => c.Clasificacion === 'VIP').length,
        ComprasEsteMes: [...compras.entries()].filter(([, l]) => l.some((x) => !NO_CUENTA.test(x.Estado) && x.Fecha.slice(0, 7) === mes)).length,
        CumpleanosSemana: todas.filter((c) => {
          const d = diasParaCumple(c.FechaNacimiento, hoy);
          return d !== null && d <= 6;
        }).length,
      });
    }),
  );

  api.get(
    '/crm/clientes',
    h((req, res) => {
      const sedeId = sedeDe(req, req.query.sedeId);
      if (!permitir(req, res, sedeId, 'VER')) return;
      const q = texto(req.query.q).toLowerCase();
      const lista = filas(sedeId).filter(
        (c) => !q || String(c.NombreFull).toLowerCase().includes(q) || String(c.Documento).includes(q) || String(c.Correo).toLowerCase().includes(q),
      );
      // Best customers first, and by name among those who spent the same.
      lista.sort((a, b) => b.TotalGastado - a.TotalGastado || String(a.NombreFull).localeCompare(String(b.NombreFull)));
      res.json(lista);
    }),
  );

  api.get(
    '/crm/clientes/:id',
    h((req, res) => {
      const c = cliente(req, res, 'VER');
      if (!c) return;
      const compras = comprasPorCliente(store, c.SedeID).get(Number(c.ClienteID)) ?? [];
      const saldo = saldosPorNombre(store, c.SedeID).get(texto(c.NombreFull).toUpperCase()) ?? 0;
      const perfil = fila(c, compras, saldo, hoyLocal());
      const cantidades = new Map<string, number>();
      // Adds up units, not purchases: two sales with 3 and 4 units of a product give 7. Voided
      // purchases and lines without a name do not count.
      for (const x of compras) if (!NO_CUENTA.test(x.Estado)) for (const l of x.lineas) if (l.nombre) cantidades.set(l.nombre, (cantidades.get(l.nombre) ?? 0) + l.cantidad);
      // The sort is stable, so between products with equal units the one met first wins. With no
      // lines at all there is no entry, and the reply carries an empty name.
      const top = [...cantidades.entries()].sort((a, b) => b[1] - a[1])[0];
      // The history keeps voided purchases with their state, although the profile's figures leave
      // them out, so its length can exceed TotalCompras.
      res.json({
        perfil,
        historial: [...compras].sort((a, b) => b.Fecha.localeCompare(a.Fecha)).map(({ lineas: _l, ClienteID: _c, ...x }) => x),
        notas: (store.crmNotas as Row[]).filter((n) => mismo(n.ClienteID, c.ClienteID)).sort((a, b) => b.NotaID - a.NotaID),
        productoTop: top ? top[0] : '',
        saldoPendiente: saldo,
      });
    }),
  );

  api.put(
    '/crm/clientes/:id',
    h((req, res) => {
      const c = cliente(req, res, 'EDITAR');
      if (!c) return;
      const b = req.body ?? {};
      const nombre = texto(b.NombreFull);
      if (!nombre) return fallo(res, 400, 'El nombre no puede estar vacío');
      const correo = texto(b.Correo);
      // An empty address is allowed and clears the stored one. Otherwise the text needs one @, a
      // dot in the part after it and no spaces.
      if (correo && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(correo)) return fallo(res, 400, `El correo "${correo}" no es válido`);
      const nac = texto(b.FechaNacimiento);
      if (nac && !esFechaValida(nac)) return fallo(res, 400, 'La fecha de nacimiento no es válida');
      // Replaces all these fields: whatever the body omits is saved empty, or null for the birth
      // date, so a caller must send the whole customer. From this save on the consent field is
      // present, even if the customer had none before.
      Object.assign(c, {
        NombreFull: nombre,
        Telefono: texto(b.Telefono),
        Correo: correo,
        Procedencia: texto(b.Procedencia),
        Direccion: texto(b.Direccion),
        FechaNacimiento: nac || null,
        AceptaPromociones: aceptaPromos(b.AceptaPromociones),
      });
      res.json({ ok: true });
    }),
  );

  api.post(
    '/crm/clientes/:id/notas',
    h((req, res) => {
      const c = cliente(req, res, 'EDITAR');
      if (!c) return;
      const nota = texto(req.body?.nota);
      if (!nota) return fallo(res, 400, 'La nota está vacía');
      const u = userOf(req);
      // A longer note is cut at 2000 characters without an error. The author's name is copied in,
      // so the note keeps it after the user is renamed.
      const n = { NotaID: store.nextId('crmNotas', 'NotaID'), ClienteID: c.ClienteID, Nota: nota.slice(0, 2000), UsuarioID: u.UsuarioID, NombreUsuario: u.NombreFull, FechaCreacion: new Date().toISOString() };
      store.crmNotas.push(n);
      res.status(201).json({ nota: n });
    }),
  );

  api.post(
    '/crm/clientes/:id/email',
    h((req, res) => {
      const c = cliente(req, res, 'EDITAR');
      if (!c) return;
      const tipo = texto(req.body?.tipo);
      if (!(TIPOS_CORREO as readonly string[]).includes(tipo)) return fallo(res, 400, 'Tipo de mensaje no válido');
      if (!texto(c.Correo)) return fallo(res, 400, 'El cliente no tiene correo');
      // Here consent matters for offers only, and other types go out without it. Campaigns are
      // stricter and ask for consent whatever their type.
      if (tipo === 'OFERTA' && !aceptaPromos(c.AceptaPromociones))
        return fallo(res, 409, 'El cliente no acepta correos de promociones: no se le puede enviar una oferta');
      // The null campaign id marks a mail sent on its own; campaign mails carry the id of their
      // campaign in the same list.
      store.crmCorreos.push({ CampanaID: null, ClienteID: c.ClienteID, Destino: c.Correo, Tipo: tipo, Estado: rebota(c.Correo) ? 'FALLIDO' : 'ENVIADO', UsuarioID: userOf(req).UsuarioID, Fecha: new Date().toISOString() });
      const u = userOf(req);
      store.crmNotas.push({ NotaID: store.nextId('crmNotas', 'NotaID'), ClienteID: c.ClienteID, Nota: `Correo enviado (${tipo})`, UsuarioID: u.UsuarioID, NombreUsuario: u.NombreFull, FechaCreacion: new Date().toISOString() });
      res.json({ message: `Correo enviado a ${c.Correo}` });
    }),
  );

  api.get(
    '/crm/cumpleanos',
    h((req, res) => {
      // The active company's customers (the user's own when none is named), for the super-administrator too.
      const sedeId = sedeDe(req, req.query.sedeId);
      if (!permitir(req, res, sedeId, 'VER')) return;
      const hoy = hoyLocal();
      // The day count is worked out once per customer and carried along for the filter, the order
      // and the reply. Customers without one are dropped, and the nearest birthday comes first.
      const lista = clientesDe(sedeId)
        .map((c) => ({ c, d: diasParaCumple(c.FechaNacimiento, hoy) }))
        .filter((x) => x.d !== null && x.d <= 30)
        .sort((a, b) => (a.d as number) - (b.d as number))
        .map(({ c, d }) => ({ ClienteID: c.ClienteID, NombreFull: c.NombreFull, Documento: c.Documento, FechaNacimiento: c.FechaNacimiento, Telefono: c.Telefono ?? '', Correo: c.Correo ?? '', DiasFaltantes: d }));
      res.json(lista);
    }),
  );

  // ---- campaigns ----

  /** A customer a campaign may mail: an address and consent to promotions. */
  const alcanzable = (c: Row | undefined) => !!c && !!texto(c.Correo) && aceptaPromos(c.AceptaPromociones);

  /**
   * The customers a filter selects, in list order, counted after consent (a chosen customer who declined is no
   * recipient); an empty list of ids or classes selects nobody.
   */
  const seleccion = (sedeId: unknown, filtro: Row): Row[] => {
    // Consent and address are applied before any filter. The filters do not combine: ids win over
    // classes, and classes over birthdays. Another company's id matches nothing, because only this
    // company's rows are searched.
    const alcanzables = filas(sedeId).filter(alcanzable);
    if (Array.isArray(filtro?.clienteIds)) {
      // Ids sent as text match too, and a repeated id still gives one recipient.
      const ids = new Set(filtro.clienteIds.map(Number));
      return alcanzables.filter((c) => ids.has(Number(c.ClienteID)));
    }
    if (Array.isArray(filtro?.clasificaciones)) {
      const cl = new Set(filtro.clasificaciones.map(String));
      return alcanzables.filter((c) => cl.has(c.Clasificacion));
    }
    if (filtro?.cumpleanosDias !== undefined && filtro?.cumpleanosDias !== null) {
      // Whole days between 1 and 60: 100 becomes 60, -5 becomes 1 and 3.9 becomes 3, while 0 or
      // unreadable text gives the default of 7.
      const n = Math.max(1, Math.min(60, Math.trunc(Number(filtro.cumpleanosDias)) || 7));
      const hoy = hoyLocal();
      return alcanzables.filter((c) => {
        const d = diasParaCumple(c.FechaNacimiento, hoy);
        return d !== null && d <= n;
      });
    }
    // With none of the three filters given, every reachable customer is selected, which is quite
    // different from an empty list.
    return alcanzables;
  };

  api.post(
    '/crm/campanas/preview',
    h((req, res) => {
      const sedeId = sedeDe(req, req.body?.sedeId);
      if (!permitir(req, res, sedeId, 'VER')) return;
      // Uses the same selection as the real campaign, so the two agree while the data stay the
      // same. The count is taken before the cap, which is sent beside it as tope.
      const sel = seleccion(sedeId, req.body?.filtro ?? {});
      res.json({ destinatarios: sel.length, tope: TOPE_CAMPANA, muestra: sel.slice(0, 5).map((c) => ({ ClienteID: c.ClienteID, NombreFull: c.NombreFull, Correo: c.Correo })) });
    }),
  );

  api.get(
    '/crm/campanas',
    h((req, res) => {
      const sedeId = sedeDe(req, req.query.sedeId);
      if (!permitir(req, res, sedeId, 'VER')) return;
      const campanas = (store.crmCampanas as Row[]).filter((c) => mismo(c.SedeID, sedeId)).sort((a, b) => b.CampanaID - a.CampanaID);
      // The queue of pending ids is working state and is stripped from the reply.
      res.json({ campanas: campanas.map(({ cola: _c, ...c }) => c) });
    }),
  );

  /** Sends the campaign's next mail and schedules the one after, with the rest after every batch. */
  const paso = (c: Row) => {
    timers.delete(c.CampanaID);
    if (c.Estado !== 'EN_PROCESO') return;
    // Taking the id off the queue is what moves the campaign forward. An empty queue ends it, so
    // completion happens one step after the last customer.
    const id = c.cola.shift() as number | undefined;
    if (id === undefined) {
      c.Estado = 'COMPLETADA';
      c.FechaFin = new Date().toISOString();
      return;
    }
    // Address and consent as the customer holds them now: a consent withdrawn during the run is kept.
    const r = (store.clientes as Row[]).find((x) => mismo(x.ClienteID, id));
    const correo = texto(r?.Correo);
    // A skipped customer counts neither as sent nor as failed. Each id raises exactly one of the
    // three counters, so in a completed campaign they add up to TotalDestinatarios.
    if (!r || !alcanzable(r)) c.Omitidos++;
    else {
      const falla = rebota(correo);
      store.crmCorreos.push({ CampanaID: c.CampanaID, ClienteID: r.ClienteID, Destino: correo, Tipo: c.Tipo, Asunto: c.Asunto, Estado: falla ? 'FALLIDO' : 'ENVIADO', Fecha: new Date().toISOString() });
      if (falla) c.Fallidos++;
      else c.Enviados++;
    }
    const hechos = c.Enviados + c.Fallidos;
    // With a pause of 6 seconds the next step normally waits 6000 ms; after the 25th mail it waits
    // (6 + 25) x 1000 = 31000 ms. The test for more than zero is needed because 0 % 25 is also 0.
    // Once the queue is empty there is no wait, so the campaign closes at once.
    const espera = c.cola.length === 0 ? 0 : (c.DelaySegundos + (hechos > 0 && hechos % LOTE_DESCANSO === 0 && correo ? DESCANSO_S : 0)) * msPorSegundo;
    const t = setTimeout(() => paso(c), espera);
    // A waiting campaign does not keep the process alive on its own.
    t.unref();
    timers.set(c.CampanaID, t);
  };

  api.post(
    '/crm/campanas',
    h((req, res) => {
      const b = req.body ?? {};
      const sedeId = sedeDe(req, b.sedeId);
      if (!permitir(req, res, sedeId, 'EDITAR')) return;
      const tipo = texto(b.tipo);
      if (!(TIPOS_CORREO as readonly string[]).includes(tipo)) return fallo(res, 400, 'Tipo de mensaje no válido');
      const sel = seleccion(sedeId, b.filtro ?? {});
      // Refused before anything is stored, so a choice that consent leaves empty creates no
      // campaign.
      if (!sel.length) return fallo(res, 400, 'La campaña no tiene destinatarios');
      // Whole seconds between 4 and 60: 2 becomes 4 and 90 becomes 60, while a missing value, 0 or
      // text gives 6.
      const delay = Math.max(4, Math.min(60, Math.trunc(Number(b.delaySegundos)) || 6));
      // Customers beyond the cap are left out of this campaign, not queued for later. With 450
      // found, the reply says 400 recipients, 450 encontrados and recortada true.
      const cola = sel.slice(0, TOPE_CAMPANA);
      const u = userOf(req);
      // Only customer ids go into the queue; address and consent are read again when each one's
      // turn comes. TotalDestinatarios is fixed now and does not shrink when customers are
      // skipped.
      const c: Row = {
        CampanaID: store.nextId('crmCampanas', 'CampanaID'),
        SedeID: Number(sedeId),
        Nombre: texto(b.nombre) || `Campaña ${new Date().toLocaleDateString('es-EC')}`,
        Tipo: tipo,
        Asunto: texto(b.asunto) || 'Novedades para usted',
        Estado: 'EN_PROCESO',
        UsuarioID: u.UsuarioID,
        NombreUsuario: u.NombreFull,
        FechaInicio: new Date().toISOString(),
        DelaySegundos: delay,
        TotalDestinatarios: cola.length,
        Enviados: 0,
        Fallidos: 0,
        Omitidos: 0,
        cola: cola.map((x) => Number(x.ClienteID)),
      };
      store.crmCampanas.push(c);
      // Even with no delay the first step runs only after this handler has finished, so the reply
      // is made before any mail is recorded.
      const t = setTimeout(() => paso(c), 0);
      t.unref();
      timers.set(c.CampanaID, t);
      res.status(201).json({ CampanaID: c.CampanaID, totalDestinatarios: cola.length, recortada: sel.length > TOPE_CAMPANA, encontrados: sel.length, delaySegundos: delay });
    }),
  );

  api.post(
    '/crm/campanas/:id/detener',
    h((req, res) => {
      const c = (store.crmCampanas as Row[]).find((x) => mismo(x.CampanaID, req.params.id));
      if (!c) return fallo(res, 404, 'Campaña no encontrada');
      // The right is checked against the campaign's own company, whatever the request names.
      if (!permitir(req, res, c.SedeID, 'EDITAR')) return;
      if (c.Estado !== 'EN_PROCESO') return fallo(res, 409, 'La campaña ya terminó');
      // Cancels the waiting step; the new state would also make a step return without sending.
      // Mails already recorded and their counters stay as they are.
      clearTimeout(timers.get(c.CampanaID));
      timers.delete(c.CampanaID);
      c.Estado = 'CANCELADA';
      c.cola = [];
      res.json({ ok: true });
    }),
  );

  // Registered only when the context provides a control router. Text that is no number, or a
  // negative value, leaves the pace unchanged, and 0 removes the pauses. The new pace applies to
  // waits set from now on, not to one already running.
  control?.post('/crm', (req, res) => {
    if (Number(req.body?.msPorSegundo) >= 0) msPorSegundo = Number(req.body.msPorSegundo);
    res.json({ ok: true, msPorSegundo });
  });
}
