// Restaurant of the front-line phones: tables, orders and their lines, the kitchen's line states, the bill
// (to a guest's room or paid now at the till) and the reception rack the bill's room picker reads.
// Every write is judged by the token: the phone view's level, the user's company and, for pay-now, their own shift.
import type { Request } from 'express';
import multer from 'multer';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { mapaPermisos } from './admin';
import { todoAcceso, turnoAbierto } from './caja';
import { productoPorId, productosDe } from '../inventario';
import { aNumero, redondear, sumar } from '../../lib/money';
import { fechaLocal } from '../../lib/fechas';
import {
  COBRO_HABITACION,
  COBRO_INMEDIATO,
  ESTADO_LIBRE,
  ESTADO_OCUPADO,
  LINEA_LISTO,
  LINEA_PREPARACION,
  LINEA_SOLICITADO,
} from '../../lib/movil';
import { registrarCobroMesa } from '../cobro-mesa';
import { EVENTO_HABITACION, HAB_MANTENIMIENTO, HAB_OCUPADA, HAB_SUCIA } from '../../lib/limpieza';

/**
 * Permission views the routes are judged by: VISTA_MESERO guards the table, order and bill routes,
 * VISTA_COCINA the kitchen ones.
 */
const VISTA_MESERO = 'restaurante-movil';
const VISTA_COCINA = 'cocina-movil';
/**
 * Maps a line state to the single state that may follow it. LINEA_LISTO has no key, so looking it
 * up gives undefined, which equals no requested state, and a finished line can't move again.
 */
const SIGUIENTE: Record<string, string> = { [LINEA_SOLICITADO]: LINEA_PREPARACION, [LINEA_PREPARACION]: LINEA_LISTO };

/**
 * Registers the routes on the shared api and creates the three lists when the store has none. An
 * order goes from ABIERTA to ANULADA, or through COBRANDO to COBRADA, and a failed charge puts it
 * back to ABIERTA. A table holds the id of its current order in ComandaID, and lines point to
 * their order by the same field name.
 */
export default function restaurante(ctx: Ctx) {
  const { api, store, userOf, emit, control } = ctx;
  store.mesas ??= [];
  store.comandas ??= [];
  store.comandaDetalles ??= [];
  // Reads the text fields of a multipart form into req.body and accepts no file. The bill route is
  // the one that uses it, so its fields can arrive as strings and are converted or compared as
  // strings there.
  const formulario = multer().none();

  // Full-access users count as level 3 on any view. For the others a view absent from their
  // permission map counts as 0, which fails even the read minimum of 1.
  const nivel = (u: Row, vista: string) => (todoAcceso(u) ? 3 : Number(mapaPermisos(store, u)[vista] ?? 0));
  // Compared as strings because a route parameter such as "1" has to match a stored number 1.
  const deSuEmpresa = (u: Row, sedeId: unknown) => todoAcceso(u) || String(u.SedeID) === String(sedeId);

  /** Null when the user may act on the company at `minimo` on one of `vistas`, else the refusal. */
  const permiso = (req: Request, sedeId: unknown, vistas: string[], minimo: number): [number, string] | null => {
    // The user comes from the request itself, so nothing in the body can change whose rights are
    // judged.
    const u = userOf(req);
    // One sufficient view out of the list is enough. The level is judged before the company, so a
    // user who fails both gets the level message, and its wording depends on whether a write (2 or
    // more) was asked for.
    if (!vistas.some((v) => nivel(u, v) >= minimo)) return [403, minimo >= 2 ? 'No tiene permiso para esta acción' : 'Sin acceso'];
    if (!deSuEmpresa(u, sedeId)) return [403, 'No tiene acceso a esta empresa'];
    return null;
  };

  // Both ids go through Number, so "5" from a URL finds 5. An undefined or non-numeric id becomes
  // NaN, which equals nothing, and the lookup gives undefined.
  const mesaPorId = (id: unknown) => (store.mesas as Row[]).find((m) => Number(m.MesaID) === Number(id));
  const comandaPorId = (id: unknown) => (store.comandas as Row[]).find((c) => Number(c.ComandaID) === Number(id));
  const lineasDe = (comandaId: unknown) => (store.comandaDetalles as Row[]).filter((d) => Number(d.ComandaID) === Number(comandaId));
  // Uses the price copied onto each line, not the catalogue's current one, so a later price change
  // leaves an open bill as it was. Two at 3.50 and one at 1.25 give 7.00 + 1.25 = 8.25. An order
  // without lines has nothing to add, which the bill route refuses separately.
  const totalDe = (comandaId: unknown) =>
    redondear(sumar(lineasDe(comandaId).map((d) => aNumero(d.Cantidad) * aNumero(d.PrecioUnitario))), 2);

  /** Frees the order's table and tells the company. */
  const liberar = (c: Row) => {
    // The table is released only while it still points to this order. If it already holds order 8,
    // closing order 7 leaves its state and ComandaID alone.
    const m = mesaPorId(c.MesaID);
    if (m && Number(m.ComandaID) === Number(c.ComandaID)) Object.assign(m, { Estado: ESTADO_LIBRE, ComandaID: null });
    emit('mesa:cambio', { id: Number(c.MesaID), estado: ESTADO_LIBRE }, c.SedeID);
  };

  /** The open order of the request, checked against the waiter's rights. */
  const comandaAbierta = (req: Request, id: unknown): { c?: Row; error?: [number, string] } => {
    // The order is found before the rights are judged because the company to check is the order's
    // own, not one sent by the phone.
    const c = comandaPorId(id);
    if (!c) return { error: [404, 'Comanda no encontrada'] };
    const no = permiso(req, c.SedeID, [VISTA_MESERO], 2);
    if (no) return { error: no };
    // A charged order gets its own message. ANULADA and COBRANDO fall to the next check, so lines
    // can't be added or removed while a sale is being recorded.
    if (c.Estado === 'COBRADA') return { error: [409, 'La comanda ya fue cobrada'] };
    if (c.Estado !== 'ABIERTA') return { error: [409, 'La comanda ya no está abierta'] };
    return { c };
  };

  // Reading needs level 1. The stored rows go out as they are, so a table's Estado and ComandaID
  // reach the phone with it.
  api.get(
    '/restaurante/mesas/:sedeId',
    h((req, res) => {
      const no = permiso(req, req.params.sedeId, [VISTA_MESERO], 1);
      if (no) return fallo(res, ...no);
      res.json((store.mesas as Row[]).filter((m) => String(m.SedeID) === String(req.params.sedeId)));
    }),
  );

  // The sale catalogue: the company's active products with their category's name.
  api.get(
    '/restaurante/catalogo/sede/:sedeId',
    h((req, res) => {
      const no = permiso(req, req.params.sedeId, [VISTA_MESERO], 1);
      if (no) return fallo(res, ...no);
      // Indexed by numeric id so that each product finds its category without another scan. A
      // product without a known category gets a null name instead of being left out.
      const categorias = new Map(((store.categorias ?? []) as Row[]).map((c) => [Number(c.CategoriaID), c.Nombre]));
      res.json(
        productosDe(store, req.params.sedeId).map((p) => ({
          ProductoID: p.ProductoID,
          Nombre: p.Nombre,
          PrecioVenta: p.PrecioVenta,
          StockActual: p.StockActual,
          CategoriaID: p.CategoriaID ?? null,
          CategoriaNombre: categorias.get(Number(p.CategoriaID)) ?? null,
          CodigoBarras: p.CodigoBarras ?? null,
          TipoItem: p.TipoItem,
        })),
      );
    }),
  );

  // Looks the order up directly instead of through comandaAbierta, so the lines of a charged or
  // voided order can still be read, and level 1 is enough.
  api.get(
    '/restaurante/comanda/:comandaId',
    h((req, res) => {
      const c = comandaPorId(req.params.comandaId);
      if (!c) return fallo(res, 404, 'Comanda no encontrada');
      const no = permiso(req, c.SedeID, [VISTA_MESERO], 1);
      if (no) return fallo(res, ...no);
      res.json(lineasDe(c.ComandaID));
    }),
  );

  // One open order per table: a table that has one answers that order.
  api.post(
    '/restaurante/comanda/abrir',
    h((req, res) => {
      const u = userOf(req);
      const { mesaId, usuarioId, sedeId } = req.body ?? {};
      const m = mesaPorId(mesaId);
      // A table of another company is answered like an unknown one, and the rights are then judged
      // on the table's own company.
      if (!m || String(m.SedeID) !== String(sedeId)) return fallo(res, 404, 'Mesa no encontrada');
      const no = permiso(req, m.SedeID, [VISTA_MESERO], 2);
      if (no) return fallo(res, ...no);
      // The body's usuarioId has to match the token's user, yet the order is stored with the
      // token's id, so the body value serves only as a check.
      if (Number(usuarioId) !== Number(u.UsuarioID)) return fallo(res, 403, 'La comanda se abre a nombre de quien la pide');
      // A table may still hold the id of an order that is no longer open. That one isn't reused: a
      // new order is created and takes its place on the table.
      const previa = m.ComandaID ? comandaPorId(m.ComandaID) : undefined;
      if (previa && previa.Estado === 'ABIERTA') return res.json({ success: true, ComandaID: previa.ComandaID });
      const c: Row = {
        ComandaID: store.nextId('comandas', 'ComandaID'),
        MesaID: Number(m.MesaID),
        SedeID: Number(m.SedeID),
        UsuarioID: Number(u.UsuarioID),
        Fecha: new Date().toISOString(),
        Estado: 'ABIERTA',
      };
      store.comandas.push(c);
      // State and ComandaID change together: the id is what makes a second opening return this
      // order and what lets liberar recognise it later.
      Object.assign(m, { Estado: ESTADO_OCUPADO, ComandaID: c.ComandaID });
      emit('mesa:cambio', { id: Number(m.MesaID), estado: ESTADO_OCUPADO }, m.SedeID);
      res.json({ success: true, ComandaID: c.ComandaID });
    }),
  );

  // The line is priced from the catalogue; the `precio` the phone sends is not trusted.
  api.post(
    '/restaurante/comanda/agregar',
    h((req, res) => {
      const u = userOf(req);
      const { comandaId, productoId, cantidad } = req.body ?? {};
      // Exactly one of c and error is set, which is why c is used with "!" once the error has been
      // answered.
      const { c, error } = comandaAbierta(req, comandaId);
      if (error) return fallo(res, ...error);
      const p = productoPorId(store, productoId);
      // The product must belong to the order's company. A product without an Activo field counts
      // as active, and the negated comparison refuses a zero, a negative or a NaN price alike.
      if (!p || String(p.SedeID) !== String(c!.SedeID) || p.Activo === false || !(aNumero(p.PrecioVenta) > 0)) {
        return fallo(res, 400, 'El producto no está a la venta en esta empresa');
      }
      // An absent or null quantity counts as 1 and "2" becomes 2, while 0, 1.5 and "abc" are
      // refused by the integer check.
      const n = Number(cantidad ?? 1);
      if (!Number.isInteger(n) || n < 1) return fallo(res, 400, 'La cantidad debe ser un número entero mayor que cero');
      // Name and price are copied from the product, so the bill and the kitchen keep what was
      // ordered if the product changes later. UsuarioID is whoever added the line, who may not be
      // the one who opened the order.
      const d: Row = {
        DetalleID: store.nextId('comandaDetalles', 'DetalleID'),
        ComandaID: Number(c!.ComandaID),
        SedeID: Number(c!.SedeID),
        ProductoID: Number(p.ProductoID),
        Producto: p.Nombre,
        Cantidad: n,
        PrecioUnitario: redondear(aNumero(p.PrecioVenta), 2),
        Estado: LINEA_SOLICITADO,
        UsuarioID: Number(u.UsuarioID),
        Fecha: new Date().toISOString(),
      };
      store.comandaDetalles.push(d);
      // The event carries ids only. A display can fetch the rest from the kitchen route with
      // `?detalleId=`.
      emit('cocina:pedido_nuevo', { comandaId: d.ComandaID, detalleId: d.DetalleID }, c!.SedeID);
      res.json({ success: true, DetalleID: d.DetalleID });
    }),
  );

  api.delete(
    '/restaurante/comanda/detalle/:detalleId',
    h((req, res) => {
      const d = (store.comandaDetalles as Row[]).find((x) => Number(x.DetalleID) === Number(req.params.detalleId));
      if (!d) return fallo(res, 404, 'Línea no encontrada');
      // A line has no open state of its own, so its order decides: once that is charged, voided or
      // being charged, its lines stay fixed.
      const { error } = comandaAbierta(req, d.ComandaID);
      if (error) return fallo(res, ...error);
      // Compares by object, so exactly this row goes. The list is replaced by a new array, so code
      // must read store.comandaDetalles afresh instead of keeping a reference to it.
      store.comandaDetalles = (store.comandaDetalles as Row[]).filter((x) => x !== d);
      // ELIMINADO exists only in the event. It isn't stored as a line state, since the row is
      // already gone.
      emit('cocina:estado_cambio', { detalleId: d.DetalleID, estado: 'ELIMINADO' }, d.SedeID);
      res.json({ success: true });
    }),
  );

  api.post(
    '/restaurante/comanda/anular',
    h((req, res) => {
      const { c, error } = comandaAbierta(req, req.body?.comandaId);
      if (error) return fallo(res, ...error);
      // The order and its lines stay in the store. The state alone keeps the lines off the kitchen
      // list, which skips ANULADA orders.
      c!.Estado = 'ANULADA';
      liberar(c!);
      res.json({ success: true });
    }),
  );

  // The bill. The amount is the order's own total; a pay-now `monto` that differs is refused (the lines changed).
  api.post(
    '/restaurante/cobrar',
    formulario,
    h(async (req, res) => {
      const u = userOf(req);
      const b = req.body ?? {};
      // Accepts either spelling of the field name, comandaId first.
      const { c, error } = comandaAbierta(req, b.comandaId ?? b.ComandaID);
      if (error) return fallo(res, ...error);
      const lineas = lineasDe(c!.ComandaID);
      // Lines and total are read once here, and the same values are used for the checks, the sale
      // and the answer.
      const total = totalDe(c!.ComandaID);
      if (!lineas.length || !(total > 0)) return fallo(res, 400, 'La comanda no tiene consumos que cobrar');
      const mesa = mesaPorId(c!.MesaID);
      const tipo = String(b.tipoCobro ?? '');
      let recepcion: Row | undefined;
      if (tipo === COBRO_HABITACION) {
        // A room charge needs an active stay at the order's own company whose room still exists.
        // The phone may be showing an older rack, so all of this is checked again at the moment of
        // charging.
        recepcion = ((store.hotelRecepciones ?? []) as Row[]).find((r) => Number(r.RecepcionID) === Number(b.recepcionId));
        const hab = recepcion && ((store.hotelHabitaciones ?? []) as Row[]).find((x) => Number(x.HabitacionID) === Number(recepcion!.HabitacionID));
        if (!recepcion || recepcion.Estado !== 'ACTIVA' || String(recepcion.SedeID) !== String(c!.SedeID) || !hab) {
          return fallo(res, 409, 'La habitación elegida ya no tiene un huésped alojado');
        }
      } else if (tipo === COBRO_INMEDIATO) {
        // The open shift is looked up by the token's user and the order's company, and the cajaId
        // sent must be that shift's, so a bill can't be put on a colleague's till.
        const caja = turnoAbierto(store, Number(u.UsuarioID), Number(c!.SedeID));
        if (!caja || String(b.cajaId) !== String(caja.CajaID)) return fallo(res, 409, 'Debe abrir su turno de caja para cobrar');
        if (!['1', '2', '3'].includes(String(b.metodoPago))) return fallo(res, 400, 'Método de pago no válido');
        // A blank amount becomes 0, which can't equal a total already known to be above zero. With
        // a total of 12.50, "12.5" passes and "12.00" gets the 409 with the new figure.
        const monto = Number(String(b.monto ?? '').trim());
        if (!Number.isFinite(monto) || redondear(monto, 2) !== total) {
          return fallo(res, 409, `El total de la mesa cambió: ahora es $${total.toFixed(2)}. Revise la cuenta y cobre de nuevo.`);
        }
      } else {
        return fallo(res, 400, 'Tipo de cobro no válido');
      }
      // Marked before the sale is awaited: a second charge of the same order is refused, not recorded twice.
      c!.Estado = 'COBRANDO';
      // Nothing is awaited between the state check in comandaAbierta and the mark above. Keep it
      // so: an await in between would let two requests pass the check before either one marks the
      // order.
      try {
        // A pay-now bill passes its payment method and no stay, while a room charge passes the
        // stay and a null method.
        const venta = await registrarCobroMesa(store, ctx, u, {
          sedeId: c!.SedeID,
          lineas,
          metodoPago: tipo === COBRO_INMEDIATO ? Number(b.metodoPago) : null,
          referencia: String(b.referencia ?? ''),
          observacion: `Mesa ${mesa?.Numero ?? c!.MesaID} · comanda #${c!.ComandaID}`,
          recepcion: recepcion ?? null,
        });
        Object.assign(c!, { Estado: 'COBRADA', TipoCobro: tipo, VentaID: venta.VentaID, RecepcionID: recepcion?.RecepcionID ?? null, Total: total });
      } catch (e) {
        // Reopened so that the waiter can try again. The table is still occupied, because it is
        // freed only after a recorded sale. An error without a status is answered as 400.
        c!.Estado = 'ABIERTA';
        return fallo(res, (e as { status?: number }).status ?? 400, (e as Error).message);
      }
      liberar(c!);
      res.json({ success: true, total, ventaId: c!.VentaID });
    }),
  );

  // ------------------------------------------------------------------ kitchen

  api.get(
    '/restaurante/cocina/:sedeId',
    h((req, res) => {
      const no = permiso(req, req.params.sedeId, [VISTA_COCINA], 1);
      if (no) return fallo(res, ...no);
      const hoy = fechaLocal(new Date());
      // Only voided orders are left out, so the dishes of a bill already paid stay on the kitchen
      // list. The map also leads from a line to its order's table.
      const vivas = new Map(
        (store.comandas as Row[])
          .filter((c) => String(c.SedeID) === String(req.params.sedeId) && c.Estado !== 'ANULADA')
          .map((c) => [Number(c.ComandaID), c]),
      );
      const usuarios = new Map((store.usuarios as Row[]).map((x) => [Number(x.UsuarioID), x.NombreFull]));
      // Read once so that the waiting times in one answer are measured from the same instant.
      const ahora = Date.now();
      // `?detalleId=`: that one line, when it is one of these (the display asks for a line it heard of).
      const una = req.query.detalleId === undefined ? null : Number(req.query.detalleId);
      // Keeps the lines of the current local day. Fecha is stored as a UTC ISO string, so it is
      // turned into a local date before comparing. A non-numeric detalleId is NaN and gives an
      // empty list.
      const filas = (store.comandaDetalles as Row[])
        .filter((d) => (una === null || Number(d.DetalleID) === una) && vivas.has(Number(d.ComandaID)) && fechaLocal(new Date(String(d.Fecha))) === hoy)
        .map((d) => {
          // The "!" holds because the filter above kept only lines whose order is in the map.
          const mesa = mesaPorId(vivas.get(Number(d.ComandaID))!.MesaID);
          // Waiting time is in whole minutes, rounded down: 150 seconds show as 2. A date ahead of
          // the clock shows 0 rather than a negative number.
          return {
            DetalleID: d.DetalleID,
            Estado: d.Estado,
            NroMesa: mesa?.Numero ?? null,
            Zona: mesa?.Nombre ?? '',
            Producto: d.Producto,
            Cantidad: d.Cantidad,
            NombreUsuario: usuarios.get(Number(d.UsuarioID)) ?? '',
            MinutosTranscurridos: Math.max(0, Math.floor((ahora - Date.parse(String(d.Fecha))) / 60000)),
          };
        });
      res.json(filas);
    }),
  );

  // One step forward only: SOLICITADO → EN_PREPARACION → LISTO; anything else is 409.
  api.post(
    '/restaurante/cocina/:detalleId/estado',
    h((req, res) => {
      const d = (store.comandaDetalles as Row[]).find((x) => Number(x.DetalleID) === Number(req.params.detalleId));
      if (!d) return fallo(res, 404, 'Línea no encontrada');
      const no = permiso(req, d.SedeID, [VISTA_COCINA], 2);
      if (no) return fallo(res, ...no);
      const estado = String(req.body?.estado ?? '');
      // When two cooks press the same step, the first moves the line and the second gets a 409
      // naming the state it is already in.
      if (SIGUIENTE[String(d.Estado)] !== estado) return fallo(res, 409, `La línea ya está en ${String(d.Estado).replace('_', ' ')}`);
      d.Estado = estado;
      emit('cocina:estado_cambio', { detalleId: d.DetalleID, estado }, d.SedeID);
      // Becoming ready sends a second event with the table number and a text such as "2 x Sopa",
      // built here so the receiver needs no further lookup.
      if (estado === LINEA_LISTO) {
        const c = comandaPorId(d.ComandaID);
        const mesa = c && mesaPorId(c.MesaID);
        emit('cocina:pedido_listo', { nroMesa: mesa?.Numero ?? null, texto: `${d.Cantidad} x ${d.Producto}` }, d.SedeID);
      }
      res.json({ success: true, estado });
    }),
  );

  // ------------------------------------------------------------------ reception rack

  // One row per room: the active stay's guest when the room is occupied.
  api.get(
    '/recepcion/rack/:sedeId',
    h((req, res) => {
      const u = userOf(req);
      if (!deSuEmpresa(u, req.params.sedeId)) return fallo(res, 403, 'No tiene acceso a esta empresa');
      const estancias = ((store.hotelRecepciones ?? []) as Row[]).filter((r) => r.Estado === 'ACTIVA');
      res.json(
        ((store.hotelHabitaciones ?? []) as Row[])
          .filter((x) => String(x.SedeID) === String(req.params.sedeId))
          .map((x) => {
            // A room without an active stay gets a null RecepcionID and an empty guest. When
            // present, that id is what the bill route expects as recepcionId.
            const r = estancias.find((e) => Number(e.HabitacionID) === Number(x.HabitacionID));
            return { HabitacionID: x.HabitacionID, NumeroHabitacion: x.Numero, Piso: x.Piso ?? null, Tipo: x.Tipo, Estado: x.Estado, RecepcionID: r?.RecepcionID ?? null, Huesped: r?.Huesped ?? '' };
          }),
      );
    }),
  );

  // Test-only: a guest checks in at the reception desk (no screen of the terminal does). `{ sedeId, habitacionId, huesped }`.
  control?.post(
    '/recepcion/checkin',
    h((req, res) => {
      const b = req.body ?? {};
      const huesped = String(b.huesped ?? '').trim();
      if (huesped.length < 3) return fallo(res, 400, 'Indique el nombre del huésped');
      const hab = ((store.hotelHabitaciones ?? []) as Row[]).find((x) => Number(x.HabitacionID) === Number(b.habitacionId) && String(x.SedeID) === String(b.sedeId));
      if (!hab) return fallo(res, 404, 'Habitación no encontrada en la empresa');
      // Creates the list in the store when it is absent and keeps a reference to that same array,
      // so the push below reaches the store.
      const estancias = (store.hotelRecepciones ??= []) as Row[];
      // At most one active stay per room: the rack and the bill take the first match they find and
      // rely on this.
      if (estancias.some((r) => r.Estado === 'ACTIVA' && Number(r.HabitacionID) === Number(hab.HabitacionID))) return fallo(res, 409, `La habitación ${String(hab.Numero)} ya tiene un huésped`);
      if (hab.Estado === HAB_MANTENIMIENTO) return fallo(res, 409, `La habitación ${String(hab.Numero)} está en mantenimiento`);
      // The new id is the highest one plus 1, with unreadable ids counted as 0: after 3 and 7
      // comes 8, and an empty list gives 1. The charge lists start empty.
      const r: Row = {
        RecepcionID: estancias.reduce((m, x) => Math.max(m, Number(x.RecepcionID) || 0), 0) + 1,
        SedeID: hab.SedeID,
        HabitacionID: hab.HabitacionID,
        Huesped: huesped,
        FechaIngreso: new Date().toISOString(),
        Estado: 'ACTIVA',
        Consumos: [],
        Items: [],
      };
      estancias.push(r);
      hab.Estado = HAB_OCUPADA;
      emit(EVENTO_HABITACION, { id: Number(hab.HabitacionID), estado: hab.Estado }, hab.SedeID);
      res.json({ ok: true, RecepcionID: r.RecepcionID });
    }),
  );

  // Test-only: the guest checks out at the desk: the stay ends (its room charges stay on the folio's receivables) and the room waits for housekeeping.
  control?.post(
    '/recepcion/checkout',
    h((req, res) => {
      const r = ((store.hotelRecepciones ?? []) as Row[]).find((x) => Number(x.RecepcionID) === Number(req.body?.recepcionId));
      if (!r) return fallo(res, 404, 'Recepción no encontrada');
      // A second checkout stops here, so it can't overwrite the departure date or mark as dirty a
      // room that has a new guest.
      if (r.Estado !== 'ACTIVA') return fallo(res, 409, 'La estancia no está activa');
      r.Estado = 'FINALIZADA';
      r.FechaSalida = new Date().toISOString();
      const hab = ((store.hotelHabitaciones ?? []) as Row[]).find((x) => Number(x.HabitacionID) === Number(r.HabitacionID));
      // The stay ends even if its room no longer exists. In that case there is no state to change
      // and no event to send.
      if (hab) {
        hab.Estado = HAB_SUCIA;
        emit(EVENTO_HABITACION, { id: Number(hab.HabitacionID), estado: hab.Estado }, hab.SedeID);
      }
      res.json({ ok: true });
    }),
  );
}
