// Parking of the front-line phones: spaces by area and vehicle kind, open tickets, the rates (inventory services
// marked as parking) and the exit, charged to the guest's stay or paid now at the attendant's own shift.
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { mapaPermisos } from './admin';
import { todoAcceso } from './caja';
import { productoPorId, productosDe } from '../inventario';
import { registrarCobroMesa } from '../cobro-mesa';
import { aNumero, redondear } from '../../lib/money';
import { METODO_EFECTIVO } from '../../lib/movil';
import {
  ESPACIO_LIBRE,
  ESPACIO_MANTENIMIENTO,
  ESPACIO_OCUPADO,
  EVENTO_PARQUEO,
  MARCA_PARQUEO,
  PARQUEO_HABITACION,
  horaDeMuro,
} from '../../lib/parqueo';

const VISTA = 'parqueadero-movil';
/** The server writes the entry as the company's wall time. */
const ZONA = 'America/Guayaquil';

/**
 * Area, number and vehicle kind of each space. The position gives the id, so inserting a row in
 * the middle would shift the ids after it.
 */
const SEMILLA: [string, string, string][] = [
  ['2', 'A-01', 'AUTO'], ['2', 'A-02', 'AUTO'], ['2', 'A-03', 'CAMIONETA'],
  ['1', 'M-01', 'MOTO'], ['1', 'M-02', 'MOTO'], ['1', 'B-01', 'BUS'],
  ['Visitas', 'V-01', 'AUTO'], ['Visitas', 'V-02', 'AUTO'],
];

export default function parqueadero(ctx: Ctx) {
  const { api, store, userOf, emit } = ctx;
  // Seeded only when the store has no list, so existing spaces and their open tickets survive a
  // restart on the same store.
  if (!store.parqueaderoEspacios) {
    // Index 7 is V-02, with EspacioID 8: it starts in maintenance, so an entry there is refused.
    store.parqueaderoEspacios = SEMILLA.map(([Area, Numero, TipoVehiculo], i) => ({
      EspacioID: i + 1, SedeID: 2, Area, Numero, TipoVehiculo, Estado: i === 7 ? ESPACIO_MANTENIMIENTO : ESPACIO_LIBRE,
      Placa: null, Titular: '', RecepcionID: null, TicketID: null, HoraIngreso: null,
    }));
  }
  store.parqueaderoTickets ??= [];
  store.productos ??= [];
  // One marked product in any company is enough to skip the seed, so the rates are not added
  // twice.
  if (!(store.productos as Row[]).some((p) => p.Marca === MARCA_PARQUEO)) {
    // New ids follow the highest one: after 40 come 41 and 42. The 0 covers an empty list, and ||
    // 0 keeps one unreadable id from turning the whole maximum into NaN.
    let id = Math.max(0, ...(store.productos as Row[]).map((p) => Number(p.ProductoID) || 0));
    for (const [Nombre, PrecioVenta] of [['Parqueo por hora · auto', 1.5], ['Parqueo por hora · moto', 0.75]] as const) {
      (store.productos as Row[]).push({
        ProductoID: ++id, SedeID: 2, CategoriaID: 8, Nombre, PrecioVenta, CostoCompra: 0, TipoItem: 'SERVICIO', Marca: MARCA_PARQUEO,
        StockActual: 0, StockMinimo: 0, StockIdeal: 0, CodigoBarras: null, GravaIVA: true, Activo: true,
      });
    }
  }

  // Level 1 reads and level 2 writes; full access counts as 3, and a user with no entry for this
  // view gets 0.
  const nivel = (u: Row) => (todoAcceso(u) ? 3 : Number(mapaPermisos(store, u)[VISTA] ?? 0));
  const deSuEmpresa = (u: Row, sedeId: unknown) => todoAcceso(u) || String(u.SedeID) === String(sedeId);
  const espacios = () => store.parqueaderoEspacios as Row[];
  // Ids are compared as numbers, so '45' finds 45. No id, or no list of stays, gives undefined.
  const recepcionDe = (id: unknown) => (id ? ((store.hotelRecepciones ?? []) as Row[]).find((x) => Number(x.RecepcionID) === Number(id)) : undefined);
  // False for an ended stay and also for an id that matches none, so both are treated as outside
  // customers at the exit.
  const estanciaActiva = (id: unknown) => recepcionDe(id)?.Estado === 'ACTIVA';
  /** A read of `:sedeId`: level 1 at the user's own company, else the refusal is sent. */
  const puedeLeer = (req: Request, res: Response) => {
    const u = userOf(req);
    // An empty text means allowed. The level is checked first, so a user without it is not told
    // about the company.
    const refusal = nivel(u) < 1 ? 'Sin acceso' : !deSuEmpresa(u, req.params.sedeId) ? 'No tiene acceso a esta empresa' : '';
    if (refusal) fallo(res, 403, refusal);
    return !refusal;
  };

  api.get(
    '/parqueadero/espacios/:sedeId',
    h((req, res) => {
      if (!puedeLeer(req, res)) return;
      // A guest's vehicle says whether the stay is still active: one whose stay ended leaves as an outside customer.
      // `?espacioId=`: that one space, when it is the company's (the screen asks for a space it heard of).
      const uno = req.query.espacioId === undefined ? null : Number(req.query.espacioId);
      // The flag goes on a copy, worked out at each read, so the stored space does not keep a
      // value that goes stale when the stay ends.
      res.json(
        espacios()
          .filter((e) => (uno === null || Number(e.EspacioID) === uno) && String(e.SedeID) === String(req.params.sedeId))
          .map((e) => (e.RecepcionID ? { ...e, EstanciaActiva: estanciaActiva(e.RecepcionID) } : e)),
      );
    }),
  );

  // The rates offered at exit: the company's active services marked as parking.
  api.get(
    '/parqueadero/tarifas/:sedeId',
    h((req, res) => {
      if (!puedeLeer(req, res)) return;
      res.json(productosDe(store, req.params.sedeId));
    }),
  );

  api.post(
    '/parqueadero/ingreso',
    h((req, res) => {
      const u = userOf(req);
      const b = req.body ?? {};
      // Looked up before the level check but used after it: a user without the right gets 403
      // whether or not the space exists.
      const e = espacios().find((x) => Number(x.EspacioID) === Number(b.EspacioID));
      if (nivel(u) < 2) return fallo(res, 403, 'No tiene permiso para esta acción');
      if (!e) return fallo(res, 404, 'Espacio no encontrado');
      // The company in the body must match the space's even for a user with full access.
      if (!deSuEmpresa(u, e.SedeID) || String(b.SedeID) !== String(e.SedeID)) return fallo(res, 403, 'No tiene acceso a esta empresa');
      // Refuses spaces in maintenance as well as occupied ones. Nothing is awaited from here to
      // the change of state, so two entries cannot both find the space free.
      if (e.Estado !== ESPACIO_LIBRE) return fallo(res, 409, 'El espacio no está libre');
      // Trimmed before the test for empty, so a plate of blanks is refused; ' pbc-123 ' becomes
      // 'PBC-123'.
      const placa = String(b.Placa ?? '').trim().toUpperCase();
      if (!placa) return fallo(res, 400, 'Ingrese la placa');
      let titular = '';
      let recepcionId: number | null = null;
      // Null, undefined and '' mean an outside customer. Any other value must match an active stay
      // of the space's own company, or the entry is refused rather than recorded without a guest.
      if (b.RecepcionID !== null && b.RecepcionID !== undefined && b.RecepcionID !== '') {
        const r = ((store.hotelRecepciones ?? []) as Row[]).find((x) => Number(x.RecepcionID) === Number(b.RecepcionID) && x.Estado === 'ACTIVA' && String(x.SedeID) === String(e.SedeID));
        if (!r) return fallo(res, 404, 'La estancia no está activa');
        titular = String(r.Huesped ?? '');
        recepcionId = Number(r.RecepcionID);
      }
      const ticket: Row = {
        TicketID: store.nextId('parqueaderoTickets', 'TicketID'), EspacioID: e.EspacioID, SedeID: e.SedeID, Placa: placa, Titular: titular,
        RecepcionID: recepcionId, HoraIngreso: horaDeMuro(new Date(), ZONA), HoraSalida: null, Observaciones: String(b.Observaciones ?? ''),
        UsuarioID: Number(u.UsuarioID), Estado: 'ABIERTO', Total: null,
      };
      (store.parqueaderoTickets as Row[]).push(ticket);
      // The space repeats the ticket's data so that the list of spaces can show it without a
      // lookup. Both rows must change together; the hour is taken from the ticket so the two
      // cannot differ.
      Object.assign(e, { Estado: ESPACIO_OCUPADO, Placa: placa, Titular: titular, RecepcionID: recepcionId, TicketID: ticket.TicketID, HoraIngreso: ticket.HoraIngreso });
      // Sent after both rows have changed, so a screen that reads the spaces on this event gets
      // the new state.
      emit(EVENTO_PARQUEO, { espacioId: e.EspacioID, estado: e.Estado }, e.SedeID);
      res.json({ success: true, ticketId: ticket.TicketID });
    }),
  );

  api.post(
    '/parqueadero/ticket/salida',
    h(async (req, res) => {
      const u = userOf(req);
      const b = req.body ?? {};
      if (nivel(u) < 2) return fallo(res, 403, 'No tiene permiso para esta acción');
      const t = (store.parqueaderoTickets as Row[]).find((x) => String(x.TicketID) === String(b.TicketID ?? '').trim());
      // A closed ticket answers like an unknown one, so a repeated exit cannot charge twice once
      // the first has finished.
      if (!t || t.Estado !== 'ABIERTO') return fallo(res, 404, 'El ticket no está abierto');
      if (!deSuEmpresa(u, t.SedeID)) return fallo(res, 403, 'No tiene acceso a esta empresa');
      const total = aNumero(b.TotalCobrado);
      // Number('') is 0 and passes as a free exit, while a missing total or one such as 'abc'
      // gives NaN and is refused.
      if (!Number.isFinite(Number(b.TotalCobrado)) || total < 0) return fallo(res, 400, 'El total no puede ser negativo');
      // Rounded before it is compared with zero: 0.004 becomes 0 and follows the free path, with
      // no rate asked and no sale.
      const monto = redondear(total, 2);
      const tarifa = b.ProductoID ? productoPorId(store, b.ProductoID) : undefined;
      // Only a charge needs a rate, and it must be a parking service of the ticket's company. The
      // rate names the sale line; the price is the amount sent, not the rate's PrecioVenta.
      if (monto > 0 && (!tarifa || tarifa.Marca !== MARCA_PARQUEO || String(tarifa.SedeID) !== String(t.SedeID))) {
        return fallo(res, 400, 'Elija el servicio de parqueo');
      }
      // An active stay takes the charge; a stay that ended leaves its vehicle as an outside customer's.
      const recepcion = t.RecepcionID && estanciaActiva(t.RecepcionID) ? recepcionDe(t.RecepcionID) : undefined;
      if (recepcion && b.TipoCobro !== PARQUEO_HABITACION) return fallo(res, 409, 'El parqueo de un huésped con estancia activa se carga a su habitación');
      if (!recepcion && b.TipoCobro === PARQUEO_HABITACION) {
        return fallo(res, 409, 'La estancia del vehículo no está activa: cobre la salida como cliente externo');
      }
      // Paid now, a sale of the attendant's shift; to the room, a credit sale of the stay booked at the exit.
      let venta: Row | null = null;
      if (monto > 0) {
        try {
          // Awaited before the ticket is closed, so a failed charge leaves the ticket open and the
          // space occupied, and the exit can be tried again. A stay sends no payment method;
          // otherwise a missing MetodoID falls back to METODO_EFECTIVO.
          venta = await registrarCobroMesa(store, ctx, u, {
            sedeId: t.SedeID,
            metodoPago: recepcion ? null : Number(b.MetodoID || METODO_EFECTIVO),
            referencia: '',
            observacion: `Parqueo ${t.Placa}`,
            recepcion: recepcion ?? null,
            origen: { clave: 'PARQUEADERO', nombre: 'parqueadero' },
            lineas: [{ ProductoID: tarifa!.ProductoID, Producto: tarifa!.Nombre, Cantidad: 1, PrecioUnitario: monto, TicketID: t.TicketID }],
          });
        } catch (err) {
          // Keeps the status the error carries, such as the 409 when there is no open shift, and
          // uses 500 for errors without one.
          return fallo(res, Number((err as { status?: number }).status) || 500, (err as Error).message);
        }
      }
      // A free exit closes with Total 0 and no VentaID; ProductoID is still kept when a known rate
      // was sent.
      Object.assign(t, { Estado: 'CERRADO', HoraSalida: horaDeMuro(new Date(), ZONA), Total: monto, ProductoID: tarifa?.ProductoID ?? null, VentaID: venta?.VentaID ?? null });
      const e = espacios().find((x) => Number(x.EspacioID) === Number(t.EspacioID));
      // The ticket closes even if its space is no longer in the list; otherwise each field set by
      // the entry is cleared, so the next vehicle starts from an empty space.
      if (e) Object.assign(e, { Estado: ESPACIO_LIBRE, Placa: null, Titular: '', RecepcionID: null, TicketID: null, HoraIngreso: null });
      emit(EVENTO_PARQUEO, { espacioId: t.EspacioID, estado: ESPACIO_LIBRE }, t.SedeID);
      res.json({ success: true, total: monto });
    }),
  );
}
