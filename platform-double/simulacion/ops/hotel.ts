// The hotel's housekeeping and maintenance as their screens send them: a room's cleaning state set by housekeeping
// (a room with a guest staying stays occupied when made available), maintenance orders reported and moved through their states; with the
// refusals of bad states, unknown records and users without the view.
import type { Row } from '../../store';
import { USUARIOS, type Operacion, type Sim, type Usuario } from '../tipos';
import { deSede, exigir, rechazar } from './comun';

/**
 * Each operation here draws a case by weight, builds one request body from the current rows of the
 * store and sends it. Refusal cases go through `rechazar` with the status they must get, mostly by
 * spoiling one thing in an otherwise usable body. Accepted requests go through `exigir`, and the
 * stored row is then compared with the state asked for. No state is kept between operations:
 * rooms, stays and orders are read again from `sim.store` at each run.
 */
const SEDE = 2;
const LIMPIEZA: Usuario[] = [
  { usuario: 'limpieza1', clave: 'limpieza123' },
  { usuario: 'limpieza2', clave: 'limpieza123' },
];
const MESERO: Usuario = { usuario: 'mesero1', clave: 'mesero123' };
const ESTADOS = ['DISPONIBLE', 'SUCIA', 'LIMPIEZA', 'MANTENIMIENTO'];

/**
 * Occupancy is worked out from the active stays, not from the room's own `Estado`. Both ids pass
 * through `Number`, so 12 and '12' match.
 */
const conHuesped = (sim: Sim, habitacionId: unknown) =>
  deSede(sim.store, 'hotelRecepciones', SEDE).some((r) => r.Estado === 'ACTIVA' && Number(r.HabitacionID) === Number(habitacionId));

const habitacion: Operacion = {
  nombre: 'hotel.habitacion',
  peso: 1,
  async ejecutar(sim) {
    const cuartos = deSede(sim.store, 'hotelHabitaciones', SEDE);
    if (!cuartos.length) return sim.anotar('el hotel no tiene habitaciones');
    const libres = cuartos.filter((h) => !conHuesped(sim, h.HabitacionID));
    const ocupados = cuartos.filter((h) => conHuesped(sim, h.HabitacionID));
    const u = sim.azar.elegir(LIMPIEZA);
    // A case that needs a free or an occupied room weighs 0 when there is none, because the next
    // line draws from that list.
    const f = sim.azar.ponderado([['cambiar', libres.length ? 6 : 0], ['con huésped', ocupados.length ? 3 : 0], ['estado', 1], ['mesero', 1], ['otra empresa', 1]] as const);
    // With every room occupied, the refusal cases fall back to any room; 'cambiar' then weighs 0,
    // so it does not meet a guest's room here.
    const h = sim.azar.elegir(f === 'con huésped' ? ocupados : libres.length ? libres : cuartos);
    // The current state is left out, so an accepted request has a change to show. A room that is
    // OCUPADA can draw any of the four.
    const estado = sim.azar.elegir(ESTADOS.filter((e) => e !== h.Estado));
    // The spread makes a copy, so setting `Estado` here leaves the stored row `h` untouched until
    // the server handles the request.
    const cuerpo = { ...h, NroHabitacion: h.Numero, Estado: estado };
    // A room with a guest staying takes a cleaning state; made available, it stays occupied.
    const esperado = f === 'con huésped' && estado === 'DISPONIBLE' ? 'OCUPADA' : estado;
    // OCUPADA is refused as a state sent by hand, though a room can end up in it: it follows from
    // a guest's stay.
    if (f === 'estado') return rechazar(sim, u, 'POST', `/habitaciones/${SEDE}`, { ...cuerpo, Estado: sim.azar.elegir(['OCUPADA', 'ROTA', '']) }, [400]);
    if (f === 'mesero') return rechazar(sim, MESERO, 'POST', `/habitaciones/${SEDE}`, cuerpo, [403]);
    // The room asked for at a company it is not of: not found there (the super-administrator may reach any).
    if (f === 'otra empresa') return rechazar(sim, USUARIOS.admin, 'POST', '/habitaciones/3', cuerpo, [404]);
    exigir(sim, await sim.pedir(u, 'POST', `/habitaciones/${SEDE}`, cuerpo), 'cambiar el estado de la habitación', [200]);
    // `h` is the row picked before the request and is not fetched again, so this check relies on
    // the store changing that row in place.
    if (h.Estado !== esperado) sim.fallar(`la habitación ${h.Numero} quedó ${h.Estado}, no ${esperado}`);
  },
};

const ESTADOS_ORDEN = ['PENDIENTE', 'EN_PROCESO', 'RESUELTO'];

const mantenimiento: Operacion = {
  nombre: 'hotel.mantenimiento',
  peso: 1,
  async ejecutar(sim) {
    const u = sim.azar.elegir([USUARIOS.admin, USUARIOS.gerente]);
    // The manager works only on company 1, while the administrator draws one of three. The
    // comparison is by identity, so `u` must be the very object from `USUARIOS`.
    const sedeId = u === USUARIOS.admin ? sim.azar.elegir([1, 2, 3]) : 1;
    const ordenes = deSede(sim.store, 'mantenimientoOrdenes', sedeId);
    const f = sim.azar.ponderado([['reportar', 4], ['mover', ordenes.length ? 3 : 0], ['prioridad', 1], ['sin área', 1], ['estado', ordenes.length ? 1 : 0], ['sin vista', 1], ['no existe', 0.5]] as const);
    const reporte = {
      sedeId,
      area: sim.azar.elegir(['Habitaciones', 'Cocina', 'Piscina', 'Bodega']),
      referencia: sim.azar.prob(0.5) ? `HAB-${sim.azar.entero(100, 310)}` : '',
      descripcion: sim.azar.elegir(['Fuga en el lavabo', 'Aire acondicionado no enfría', 'Foco quemado', 'Puerta no cierra']),
      prioridad: sim.azar.elegir(['BAJA', 'MEDIA', 'ALTA', 'URGENTE']),
    };
    if (f === 'prioridad') return rechazar(sim, u, 'POST', '/mantenimiento/crear', { ...reporte, prioridad: 'INMEDIATA' }, [400]);
    // Two spaces rather than an empty string: an area of blanks alone must count as missing.
    if (f === 'sin área') return rechazar(sim, u, 'POST', '/mantenimiento/crear', { ...reporte, area: '  ' }, [400]);
    // The waiter has no maintenance view.
    if (f === 'sin vista') return rechazar(sim, MESERO, 'POST', '/mantenimiento/crear', { ...reporte, sedeId: SEDE }, [403]);
    if (f === 'no existe') return rechazar(sim, u, 'PUT', '/mantenimiento/99999999', { estado: 'RESUELTO' }, [404]);
    if (f === 'reportar') {
      const r = exigir(sim, await sim.pedir(u, 'POST', '/mantenimiento/crear', reporte), 'reportar la falla', [200]);
      // The order is looked up in the store by the id answered, so a 200 without a stored order
      // fails too.
      const o = deSede(sim.store, 'mantenimientoOrdenes', sedeId).find((x) => Number(x.OrdenID) === Number(r.body.OrdenID));
      if (!o || o.Estado !== 'PENDIENTE') return sim.fallar(`la orden ${r.body.OrdenID} no quedó pendiente`);
      // Taken up at once by the technician on duty.
      if (sim.azar.prob(0.5)) exigir(sim, await sim.pedir(u, 'PUT', `/mantenimiento/${o.OrdenID}`, { estado: 'EN_PROCESO', asignadoA: 'Técnico de turno', notasCierre: '' }), 'tomar la orden', [200]);
      return;
    }
    const o: Row = sim.azar.elegir(ordenes);
    if (f === 'estado') return rechazar(sim, u, 'PUT', `/mantenimiento/${o.OrdenID}`, { estado: 'CERRADA' }, [400]);
    // Any state may follow any other, the current one included: a RESUELTO order sent back to
    // PENDIENTE must also answer 200.
    const estado = sim.azar.elegir(ESTADOS_ORDEN);
    exigir(sim, await sim.pedir(u, 'PUT', `/mantenimiento/${o.OrdenID}`, { estado, asignadoA: sim.azar.elegir(['', 'Técnico de turno']), notasCierre: estado === 'RESUELTO' ? 'Reparado' : '' }), 'mover la orden', [200]);
    if (o.Estado !== estado) sim.fallar(`la orden ${o.OrdenID} quedó ${o.Estado}, no ${estado}`);
  },
};

export const operaciones: Operacion[] = [habitacion, mantenimiento];
