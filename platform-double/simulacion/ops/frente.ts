// Front-line phones as they send: a waiter's or attendant's own till shift (the mobile till), a table's order and
// its bill paid now or charged to a room, and a car park's entries and exits, with races and users without rights.
import type { Row } from '../../store';
import { aNumero, redondear, sumar } from '../../../lib/money';
import { registroDe, USUARIOS, type Operacion, type Sim, type Usuario } from '../tipos';
import { deSede, dos, turnoDe } from './comun';
import { cerrarContando } from './tesoreria';
import { periodoCerrado } from '../../libros';
import { fechaLocal } from '../../../lib/fechas';

const SEDE = 2;
const MESEROS: Usuario[] = [
  { usuario: 'mesero1', clave: 'mesero123' },
  { usuario: 'mesero2', clave: 'mesero123' },
];
const TIENDA: Usuario[] = [
  { usuario: 'tienda1', clave: 'tienda123' },
  { usuario: 'tienda2', clave: 'tienda123' },
];
const PARQUEO: Usuario[] = [
  { usuario: 'parqueo1', clave: 'parqueo123' },
  { usuario: 'parqueo2', clave: 'parqueo123' },
];
/** Users of company 2 with no right on these phone views. */
const AJENOS: Usuario[] = [{ usuario: 'cocina1', clave: 'cocina123' }, { usuario: 'limpieza1', clave: 'limpieza123' }];

const idDe = (sim: Sim, u: Usuario) => Number(registroDe(sim.store, u).UsuarioID);
const turno = (sim: Sim, u: Usuario) => turnoDe(sim.store, idDe(sim, u), SEDE);
const estanciasActivas = (sim: Sim) => deSede(sim.store, 'hotelRecepciones', SEDE).filter((r) => r.Estado === 'ACTIVA');
const ventas = (sim: Sim) => ((sim.store.ventas as Row[]) ?? []).filter((v) => v.NumeroVenta != null).length;

const turnoMovil: Operacion = {
  nombre: 'frente.turno',
  peso: 3,
  async ejecutar(sim) {
    const u = sim.azar.elegir([...MESEROS, ...PARQUEO, ...TIENDA]);
    const t = turno(sim, u);
    if (!t) {
      const r = await sim.pedir(u, 'POST', '/caja/abrir', { usuarioId: idDe(sim, u), sedeId: SEDE, montoApertura: dos(sim.azar.entero(0, 60)) });
      if (r.status !== 200) sim.fallar(`${u.usuario} no pudo abrir su turno: ${r.status}`);
      return;
    }
    // Closing as the mobile till counts it: the expected cash, now and then a little off with a note.
    if (!sim.azar.prob(0.35)) return sim.anotar('el turno sigue abierto');
    const det = await sim.pedir(u, 'GET', `/caja/detalle/${t.CajaID}`);
    if (det.status !== 200) sim.fallar(`detalle del turno respondió ${det.status}`);
    await cerrarContando(sim, u, t, det.body as Row[]);
  },
};

const mesa: Operacion = {
  nombre: 'frente.mesa',
  peso: 4,
  async ejecutar(sim) {
    const u = sim.azar.elegir(MESEROS);
    const mesas = deSede(sim.store, 'mesas', SEDE);
    const m = sim.azar.elegir(mesas);
    const platos = deSede(sim.store, 'productos', SEDE).filter((p) => p.Activo !== false && aNumero(p.PrecioVenta) > 0 && p.TipoItem !== 'INSUMO' && (p.TipoItem === 'SERVICIO' || Number(p.StockActual) > 3));
    if (!platos.length) return sim.anotar('nada que servir');
    if (sim.azar.prob(0.06)) {
      return void (await sim.rechazadoSinCambios(sim.azar.elegir(AJENOS), 'POST', '/restaurante/comanda/abrir', { mesaId: m.MesaID, usuarioId: idDe(sim, u), sedeId: SEDE }));
    }
    const abierta = await sim.pedir(u, 'POST', '/restaurante/comanda/abrir', { mesaId: m.MesaID, usuarioId: idDe(sim, u), sedeId: SEDE });
    if (abierta.status !== 200) sim.fallar(`abrir la comanda respondió ${abierta.status}`);
    const comandaId = abierta.body.ComandaID;
    for (let i = sim.azar.entero(0, 2); i > 0; i--) {
      const p = sim.azar.elegir(platos);
      const r = await sim.pedir(u, 'POST', '/restaurante/comanda/agregar', { comandaId, productoId: p.ProductoID, cantidad: sim.azar.entero(1, 2), precio: p.PrecioVenta });
      if (r.status !== 200) sim.fallar(`agregar a la comanda respondió ${r.status}`);
    }
    const lineas = ((sim.store.comandaDetalles as Row[]) ?? []).filter((d) => Number(d.ComandaID) === Number(comandaId));
    const total = redondear(sumar(lineas.map((d) => aNumero(d.Cantidad) * aNumero(d.PrecioUnitario))), 2);
    if (!lineas.length || sim.azar.prob(0.3)) return sim.anotar(`la mesa ${m.MesaID} sigue abierta con ${total}`);

    const estancias = estanciasActivas(sim);
    const alCuarto = estancias.length > 0 && sim.azar.prob(0.35);
    const t = turno(sim, u);
    const cuerpo = alCuarto
      ? { ComandaID: comandaId, tipoCobro: 'HABITACION', recepcionId: sim.azar.elegir(estancias).RecepcionID }
      : {
          ComandaID: comandaId,
          tipoCobro: 'INMEDIATO',
          cajaId: t?.CajaID ?? '',
          metodoPago: String(sim.azar.ponderado([[1, 6], [2, 1], [3, 2]] as const)),
          referencia: '',
          // Now and then the bill shown is an old one: the server refuses a total that is no longer the table's.
          monto: String(sim.azar.prob(0.1) ? redondear(total + 0.5, 2) : total),
        };
    const antes = ventas(sim);
    const forma = sim.azar.ponderado([['una', 8], ['a la vez', 2]] as const);
    const rs =
      forma === 'a la vez'
        ? await sim.aLaVez(() => sim.pedir(u, 'POST', '/restaurante/cobrar', cuerpo), () => sim.pedir(u, 'POST', '/restaurante/cobrar', cuerpo))
        : [await sim.pedir(u, 'POST', '/restaurante/cobrar', cuerpo)];
    const ok = rs.filter((r) => r.status === 200).length;
    if (rs.some((r) => r.status !== 200 && r.status !== 409 && r.status !== 400)) sim.fallar(`cobrar la mesa respondió ${rs.map((r) => r.status).join(', ')}`);
    if (ok > 1) sim.fallar('una mesa se cobró dos veces');
    // Paid now or to the room, a charge is one sale (to the room, a credit sale of the stay).
    const nuevas = ventas(sim) - antes;
    if (nuevas !== (ok ? 1 : 0)) sim.fallar(`cobrar la mesa registró ${nuevas} ventas`);
  },
};

const parqueo: Operacion = {
  nombre: 'frente.parqueo',
  peso: 4,
  async ejecutar(sim) {
    const u = sim.azar.elegir(PARQUEO);
    const espacios = deSede(sim.store, 'parqueaderoEspacios', SEDE);
    const libres = espacios.filter((e) => e.Estado === 'LIBRE');
    const ocupados = espacios.filter((e) => e.Estado === 'OCUPADO');
    if (libres.length && (!ocupados.length || sim.azar.prob(0.5))) {
      const e = sim.azar.elegir(libres);
      const estancias = estanciasActivas(sim);
      const cuerpo = {
        EspacioID: String(e.EspacioID),
        SedeID: SEDE,
        UsuarioID: idDe(sim, u),
        Placa: `${sim.azar.elegir(['PBC', 'GYE', 'ABC'])}-${sim.azar.entero(100, 9999)}`,
        RecepcionID: estancias.length && sim.azar.prob(0.4) ? String(sim.azar.elegir(estancias).RecepcionID) : null,
        Observaciones: '',
      };
      if (sim.azar.prob(0.06)) return void (await sim.rechazadoSinCambios(sim.azar.elegir(AJENOS), 'POST', '/parqueadero/ingreso', cuerpo));
      const rs = sim.azar.prob(0.15)
        ? await sim.aLaVez(() => sim.pedir(u, 'POST', '/parqueadero/ingreso', cuerpo), () => sim.pedir(u, 'POST', '/parqueadero/ingreso', cuerpo))
        : [await sim.pedir(u, 'POST', '/parqueadero/ingreso', cuerpo)];
      // Two at once: whichever arrives first takes the space, the other is refused.
      const estados = rs.map((r) => r.status).sort();
      if (estados.join() !== (rs.length === 2 ? '200,409' : '200')) sim.fallar(`el ingreso respondió ${estados.join(', ')}`);
      return;
    }
    if (!ocupados.length) return sim.anotar('ni espacios libres ni ocupados');
    const e = sim.azar.elegir(ocupados);
    // The screen charges the room while the stay is active; otherwise the car leaves as an outside customer's.
    const estancia = e.RecepcionID ? estanciasActivas(sim).some((r) => Number(r.RecepcionID) === Number(e.RecepcionID)) : false;
    const tarifa = deSede(sim.store, 'productos', SEDE).find((p) => p.Marca === 'PARQUEO' && p.Activo !== false);
    const t = turno(sim, u);
    const gratis = sim.azar.prob(0.25);
    const cuerpo = {
      TicketID: String(e.TicketID),
      TipoCobro: estancia ? 'HABITACION' : 'INMEDIATO',
      CajaID: t?.CajaID ?? null,
      MetodoID: String(sim.azar.ponderado([[1, 5], [2, 1], [3, 1]] as const)),
      TotalCobrado: gratis ? sim.azar.elegir([0, '']) : sim.azar.monto(0.01, 12),
      ProductoID: gratis ? '' : String(tarifa?.ProductoID ?? ''),
      UsuarioID: idDe(sim, u),
    };
    if (sim.azar.prob(0.06)) return void (await sim.rechazadoSinCambios(sim.azar.elegir(AJENOS), 'POST', '/parqueadero/ticket/salida', cuerpo));
    // The other charge kind than the stay allows (pay now for an active guest, to a room for anyone else) is refused.
    if (sim.azar.prob(0.08)) {
      const otro = { ...cuerpo, TipoCobro: estancia ? 'INMEDIATO' : 'HABITACION' };
      return void (await sim.rechazadoSinCambios(u, 'POST', '/parqueadero/ticket/salida', otro));
    }
    const antes = ventas(sim);
    const rs = sim.azar.prob(0.15)
      ? await sim.aLaVez(() => sim.pedir(u, 'POST', '/parqueadero/ticket/salida', cuerpo), () => sim.pedir(u, 'POST', '/parqueadero/ticket/salida', cuerpo))
      : [await sim.pedir(u, 'POST', '/parqueadero/ticket/salida', cuerpo)];
    // 409: paid now without an open shift; 404: the ticket the other request released.
    if (rs.some((r) => ![200, 404, 409].includes(r.status))) sim.fallar(`la salida respondió ${rs.map((r) => r.status).join(', ')}`);
    const ok = rs.filter((r) => r.status === 200);
    if (ok.length > 1) sim.fallar('un vehículo salió dos veces');
    const cobrado = ok.length ? Number(ok[0].body.total) : 0;
    const nuevas = ventas(sim) - antes;
    if (nuevas !== (cobrado > 0 ? 1 : 0)) sim.fallar(`la salida registró ${nuevas} ventas por ${cobrado}`);
    if (ok.length && e.Estado !== 'LIBRE') sim.fallar('el espacio sigue ocupado tras la salida');
  },
};

const tienda: Operacion = {
  nombre: 'frente.tienda',
  peso: 3,
  async ejecutar(sim) {
    const u = sim.azar.elegir(TIENDA);
    const estantes = deSede(sim.store, 'productos', SEDE).filter((p) => p.Activo !== false && p.TipoItem === 'VENTA' && aNumero(p.PrecioVenta) > 0 && Number(p.StockActual) > 3);
    if (!estantes.length) return sim.anotar('la tienda no tiene qué vender');
    const carrito = Array.from({ length: sim.azar.entero(1, 3) }, () => ({ ProductoID: sim.azar.elegir(estantes).ProductoID, Cantidad: sim.azar.entero(1, 2) }));
    const total = redondear(
      sumar(carrito.map((l) => l.Cantidad * aNumero((estantes.find((p) => p.ProductoID === l.ProductoID) as Row).PrecioVenta))),
      2,
    );
    const estancias = estanciasActivas(sim);
    const alCuarto = estancias.length > 0 && sim.azar.prob(0.35);
    const base = { SedeID: SEDE, UsuarioID: idDe(sim, u), carrito };
    const cuerpo = alCuarto
      ? { ...base, RecepcionID: sim.azar.elegir(estancias).RecepcionID }
      : {
          ...base,
          CajaID: turno(sim, u)?.CajaID ?? null,
          RecepcionID: null,
          pagoInmediato: { Monto: sim.azar.prob(0.1) ? redondear(total - 0.01, 2) : total, MetodoID: String(sim.azar.ponderado([[1, 6], [2, 1], [3, 2]] as const)), Referencia: '' },
        };
    if (sim.azar.prob(0.06)) return void (await sim.rechazadoSinCambios(sim.azar.elegir(AJENOS), 'POST', '/tienda/venta', cuerpo));
    const antes = ventas(sim);
    const r = await sim.pedir(u, 'POST', '/tienda/venta', cuerpo);
    // 409: no open shift, a total that is not the cart's, stock run out.
    if (r.status !== 200 && r.status !== 409) sim.fallar(`la venta de la tienda respondió ${r.status}`);
    const nuevas = ventas(sim) - antes;
    if (nuevas !== (r.status === 200 ? 1 : 0)) sim.fallar(`la venta de la tienda registró ${nuevas} ventas`);
    if (r.status === 200 && alCuarto) {
      const v = ((sim.store.ventas as Row[]) ?? []).find((x) => x.VentaID === r.body.ventaId);
      if (!v || v.TipoVenta !== 'CREDITO' || Number(v.RecepcionID) !== Number(cuerpo.RecepcionID) || v.AsientoID == null) sim.fallar('un cargo a la habitación no quedó como venta a crédito de la estancia con su asiento');
    }
  },
};

/**
 * A guest checks in or out at the reception desk (no screen of the terminal does: the double's control routes stand
 * for it), so stays keep coming in the months the run reaches and their room charges and voids fall in open months;
 * refused for a room with a guest, a room of another company, a guest without a name and a stay already ended.
 */
const llegada: Operacion = {
  nombre: 'frente.llegada',
  peso: 2,
  async ejecutar(sim) {
    const cuartos = deSede(sim.store, 'hotelHabitaciones', SEDE);
    const ocupada = (h: Row) => estanciasActivas(sim).some((r) => Number(r.HabitacionID) === Number(h.HabitacionID));
    const libres = cuartos.filter((h) => !ocupada(h) && h.Estado !== 'MANTENIMIENTO');
    const activas = estanciasActivas(sim);
    const forma = sim.azar.ponderado([
      ['llegar', libres.length ? 6 : 0],
      // A guest leaves now and then, and surely when the hotel is full, so stays keep coming.
      ['salir', activas.length ? (libres.length ? 1 : 4) : 0],
      ['ocupada', cuartos.some(ocupada) ? 1 : 0],
      ['otra empresa', 1],
      ['sin nombre', 1],
      ['ya salió', 0.5],
    ] as const);
    if (forma === 'salir' || forma === 'ya salió') {
      const e = forma === 'salir' ? sim.azar.elegir(activas) : ((sim.store.hotelRecepciones as Row[]) ?? []).find((x) => x.Estado !== 'ACTIVA');
      const r = await sim.controlar('POST', '/recepcion/checkout', { recepcionId: e?.RecepcionID ?? 99999999 });
      const esperado = forma === 'salir' ? 200 : e ? 409 : 404;
      if (r.status !== esperado) return sim.fallar(`el check-out (${forma}) respondió ${r.status}, no ${esperado}`);
      if (forma === 'salir' && (e!.Estado !== 'FINALIZADA' || ocupada(cuartos.find((h) => Number(h.HabitacionID) === Number(e!.HabitacionID)) ?? {}))) sim.fallar(`la estancia ${String(e!.RecepcionID)} sigue activa tras el check-out`);
      return;
    }
    const h = forma === 'ocupada' ? sim.azar.elegir(cuartos.filter(ocupada)) : sim.azar.elegir(libres.length ? libres : cuartos);
    const cuerpo = { sedeId: forma === 'otra empresa' ? 3 : SEDE, habitacionId: h.HabitacionID, huesped: forma === 'sin nombre' ? ' ' : sim.azar.elegir(['María José Vera', 'Luis Andrade', 'Ana Paredes', 'John Miller']) };
    const antes = ((sim.store.hotelRecepciones as Row[]) ?? []).length;
    const r = await sim.controlar('POST', '/recepcion/checkin', cuerpo);
    const esperado = { llegar: 200, ocupada: 409, 'otra empresa': 404, 'sin nombre': 400 }[forma];
    if (r.status !== esperado) return sim.fallar(`el check-in (${forma}) en la habitación ${String(h.Numero)} respondió ${r.status}, no ${esperado}`);
    const despues = ((sim.store.hotelRecepciones as Row[]) ?? []).length;
    if (despues !== antes + (r.status === 200 ? 1 : 0)) sim.fallar(`el check-in (${forma}) dejó ${despues - antes} estancias nuevas`);
    if (r.status === 200 && (h.Estado !== 'OCUPADA' || !ocupada(h))) sim.fallar(`la habitación ${String(h.Numero)} no quedó ocupada por su huésped`);
  },
};

/**
 * Voiding a guest's stay at the till: refused for a wrong administrator password or a user without the till, and for
 * a stay whose charges the folio already collected; the last active stay is kept, so room charges go on.
 */
const anularEstancia: Operacion = {
  nombre: 'frente.anularEstancia',
  peso: 2,
  async ejecutar(sim) {
    const estancias = estanciasActivas(sim);
    if (!estancias.length) return sim.anotar('ninguna estancia activa');
    // Mostly a stay whose till movements and room charges lie in open months (in a closed month the void is refused).
    const asientos = new Map(deSede(sim.store, 'asientos', SEDE).map((a) => [Number(a.AsientoID), a]));
    const fechas = (e: Row): string[] => [
      ...((sim.store.cajaMovimientos as Row[]) ?? []).filter((m) => Number(m.RecepcionID) === Number(e.RecepcionID) && m.Estado !== 'ANULADO').map((m) => fechaLocal(new Date(String(m.Fecha)))),
      ...((sim.store.ventas as Row[]) ?? []).filter((v) => Number(v.RecepcionID) === Number(e.RecepcionID) && v.Estado === 'EMITIDA').map((v) => String(asientos.get(Number(v.AsientoID))?.Fecha ?? '')),
    ];
    const enAbierto = estancias.filter((e) => fechas(e).every((f) => !f || !periodoCerrado(sim.store, SEDE, f)));
    const r = sim.azar.elegir(enAbierto.length && sim.azar.prob(0.8) ? enAbierto : estancias);
    const cuerpo = { recepcionId: r.RecepcionID, usuarioAdmin: 'admin', passwordAdmin: 'admin123' };
    const forma = estancias.length > 1 ? sim.azar.ponderado([['anular', 3], ['clave', 3], ['ajeno', 2]] as const) : sim.azar.elegir(['clave', 'ajeno'] as const);
    if (forma === 'clave') return void (await sim.rechazadoSinCambios(USUARIOS.admin, 'POST', '/caja/recepcion/anular-completa', { ...cuerpo, passwordAdmin: 'otra' }));
    if (forma === 'ajeno') return void (await sim.rechazadoSinCambios(sim.azar.elegir(AJENOS), 'POST', '/caja/recepcion/anular-completa', cuerpo));
    const cargos = ((sim.store.ventas as Row[]) ?? []).filter((v) => Number(v.RecepcionID) === Number(r.RecepcionID) && v.Estado === 'EMITIDA');
    const res = await sim.pedir(USUARIOS.admin, 'POST', '/caja/recepcion/anular-completa', cuerpo);
    if (res.status !== 200 && res.status !== 409) sim.fallar(`anular la estancia ${String(r.RecepcionID)} respondió ${res.status}`);
    if (res.status === 200 && cargos.some((v) => v.Estado === 'EMITIDA')) sim.fallar(`la estancia ${String(r.RecepcionID)} se anuló con cargos vigentes`);
  },
};

export const operaciones: Operacion[] = [turnoMovil, mesa, parqueo, tienda, llegada, anularEstancia];
