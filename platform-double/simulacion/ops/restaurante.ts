// The restaurant's orders as the waiter's and the cook's phones send them: lines added and taken off an open order,
// an order voided (by two terminals at once now and then), the kitchen moving a line on one step at a time; and the
// refusals: a closed order, a bad quantity, a product of another company, a step skipped, a user without the view.
import type { Row } from '../../store';
import { aNumero } from '../../../lib/money';
import { LINEA_LISTO, LINEA_PREPARACION, LINEA_SOLICITADO } from '../../../lib/movil';
import { registroDe, type Operacion, type Sim, type Usuario } from '../tipos';
import { deSede, exigir, rechazar } from './comun';

const SEDE = 2;
const MESEROS: Usuario[] = [
  { usuario: 'mesero1', clave: 'mesero123' },
  { usuario: 'mesero2', clave: 'mesero123' },
];
const COCINA: Usuario[] = [
  { usuario: 'cocina1', clave: 'cocina123' },
  { usuario: 'cocina2', clave: 'cocina123' },
];
/** Company 2's housekeeping: no restaurant view. */
const AJENO: Usuario = { usuario: 'limpieza1', clave: 'limpieza123' };
/**
 * A ready line has no entry, so a lookup by its state gives undefined; cocina relies on that to
 * leave it out of the pending ones.
 */
const SIGUIENTE: Record<string, string> = { [LINEA_SOLICITADO]: LINEA_PREPARACION, [LINEA_PREPARACION]: LINEA_LISTO };

const comandas = (sim: Sim) => deSede(sim.store, 'comandas', SEDE);
const lineas = (sim: Sim, comandaId: unknown) => ((sim.store.comandaDetalles as Row[]) ?? []).filter((d) => Number(d.ComandaID) === Number(comandaId));
/**
 * What a waiter can order: active, priced above zero and not a supply. comanda also calls it for
 * company 1, to get a product that would be fit for an order but for its company.
 */
const platos = (sim: Sim, sedeId = SEDE) => deSede(sim.store, 'productos', sedeId).filter((p) => p.Activo !== false && aNumero(p.PrecioVenta) > 0 && p.TipoItem !== 'INSUMO');

const comanda: Operacion = {
  nombre: 'restaurante.comanda',
  peso: 2,
  async ejecutar(sim) {
    const u = sim.azar.elegir(MESEROS);
    const id = Number(registroDe(sim.store, u).UsuarioID);
    const carta = platos(sim);
    if (!carta.length) return sim.anotar('nada en la carta');
    // The table is drawn whatever its state, and a busy one has to answer 200 as well, so the
    // order may hold lines from before.
    const mesa = sim.azar.elegir(deSede(sim.store, 'mesas', SEDE));
    const abierta = exigir(sim, await sim.pedir(u, 'POST', '/restaurante/comanda/abrir', { mesaId: mesa.MesaID, usuarioId: id, sedeId: SEDE }), 'abrir la comanda', [200]);
    const comandaId = abierta.body.ComandaID;
    for (let i = sim.azar.entero(1, 3); i > 0; i--) {
      const p = sim.azar.elegir(carta);
      exigir(sim, await sim.pedir(u, 'POST', '/restaurante/comanda/agregar', { comandaId, productoId: p.ProductoID, cantidad: sim.azar.entero(1, 3), precio: p.PrecioVenta }), 'agregar a la comanda', [200]);
    }
    const f = sim.azar.ponderado([['quitar', 4], ['anular', 3], ['anular a la vez', 1.5], ['cantidad', 1], ['otra empresa', 1], ['ajeno', 1], ['línea que no existe', 0.5]] as const);
    // Read after the additions, of which there was at least one, so there is a line to draw below.
    const lista = lineas(sim, comandaId);
    const d = sim.azar.elegir(lista);
    // The product is one already on the order, so the quantity is the one reason for the 400:
    // zero, negative, with a fraction, or a word.
    if (f === 'cantidad') return rechazar(sim, u, 'POST', '/restaurante/comanda/agregar', { comandaId, productoId: d.ProductoID, cantidad: sim.azar.elegir([0, -1, 1.5, 'dos']), precio: 1 }, [400]);
    if (f === 'otra empresa') {
      const ajenos = platos(sim, 1);
      if (!ajenos.length) return sim.anotar('la empresa 1 no tiene platos');
      return rechazar(sim, u, 'POST', '/restaurante/comanda/agregar', { comandaId, productoId: sim.azar.elegir(ajenos).ProductoID, cantidad: 1, precio: 1 }, [400]);
    }
    if (f === 'ajeno') {
      // These are calls a waiter could make with the same ids, so the 403 has to come from the
      // missing view.
      const [metodo, ruta, cuerpo] = sim.azar.elegir([
        ['POST', '/restaurante/comanda/agregar', { comandaId, productoId: d.ProductoID, cantidad: 1, precio: 1 }],
        ['DELETE', `/restaurante/comanda/detalle/${d.DetalleID}`, undefined],
        ['POST', '/restaurante/comanda/anular', { comandaId }],
      ] as const);
      return rechazar(sim, AJENO, metodo, ruta, cuerpo, [403]);
    }
    if (f === 'línea que no existe') return rechazar(sim, u, 'DELETE', '/restaurante/comanda/detalle/99999999', undefined, [404]);
    if (f === 'quitar') {
      exigir(sim, await sim.pedir(u, 'DELETE', `/restaurante/comanda/detalle/${d.DetalleID}`), 'quitar la línea', [200]);
      if (lineas(sim, comandaId).some((x) => x.DetalleID === d.DetalleID)) sim.fallar(`la línea ${d.DetalleID} sigue en la comanda`);
      // The same line again is no longer there.
      if (sim.azar.prob(0.3)) await rechazar(sim, u, 'DELETE', `/restaurante/comanda/detalle/${d.DetalleID}`, undefined, [404]);
      return;
    }
    const rs = f === 'anular a la vez'
      ? await sim.aLaVez(() => sim.pedir(u, 'POST', '/restaurante/comanda/anular', { comandaId }), () => sim.pedir(sim.azar.elegir(MESEROS), 'POST', '/restaurante/comanda/anular', { comandaId }))
      : [await sim.pedir(u, 'POST', '/restaurante/comanda/anular', { comandaId })];
    // Exactly one 200, and 409 for the other terminal if there were two. Two 200 would mean the
    // order was voided twice, and two 409 that nobody voided it.
    if (rs.filter((r) => r.status === 200).length !== 1 || rs.some((r) => r.status !== 200 && r.status !== 409)) sim.fallar(`anular la comanda respondió ${rs.map((r) => r.status).join(', ')}`);
    const c = comandas(sim).find((x) => Number(x.ComandaID) === Number(comandaId))!;
    // mesa is the store's row, drawn before the order was opened, so its Estado shows here whether
    // the void freed the table.
    if (c.Estado !== 'ANULADA' || mesa.Estado !== 'LIBRE') sim.fallar(`la comanda anulada ${comandaId} quedó ${c.Estado} y su mesa ${mesa.Estado}`);
    // A voided order takes no more lines and gives none up.
    await rechazar(sim, u, 'POST', '/restaurante/comanda/agregar', { comandaId, productoId: d.ProductoID, cantidad: 1, precio: 1 }, [409]);
    // lista was read before the void, so its ids are still at hand. The answer has to be 409 and
    // not 404, so a voided order must be recognised from one of its lines.
    if (lista.length > 1) await rechazar(sim, u, 'DELETE', `/restaurante/comanda/detalle/${lista[lista.length - 1].DetalleID}`, undefined, [409]);
  },
};

const cocina: Operacion = {
  nombre: 'restaurante.cocina',
  peso: 2,
  async ejecutar(sim) {
    const pendientes = ((sim.store.comandaDetalles as Row[]) ?? []).filter((d) => Number(d.SedeID) === SEDE && SIGUIENTE[String(d.Estado)]);
    if (!pendientes.length) return sim.anotar('la cocina no tiene nada pendiente');
    // Keeps to the last twenty pending lines of the list, so older ones can stay pending while new
    // orders come in.
    const d = sim.azar.elegir(pendientes.slice(-20));
    const u = sim.azar.elegir(COCINA);
    const ruta = `/restaurante/cocina/${d.DetalleID}/estado`;
    // Fixed before the request, because d is the store's row and its Estado moves on with it. A
    // line in LINEA_SOLICITADO must end in LINEA_PREPARACION; looked up afterwards, the table
    // would give LINEA_LISTO and the last check would fail.
    const siguiente = SIGUIENTE[String(d.Estado)];
    const f = sim.azar.ponderado([['avanzar', 6], ['a la vez', 1], ['saltar', 1], ['mesero', 1], ['no existe', 0.5]] as const);
    // A requested line is sent straight to ready, and one in preparation back to requested: a step
    // skipped or a step back, both refused.
    if (f === 'saltar') return rechazar(sim, u, 'POST', ruta, { estado: d.Estado === LINEA_SOLICITADO ? LINEA_LISTO : LINEA_SOLICITADO }, [409]);
    if (f === 'mesero') return rechazar(sim, sim.azar.elegir(MESEROS), 'POST', ruta, { estado: siguiente }, [403]);
    if (f === 'no existe') return rechazar(sim, u, 'POST', '/restaurante/cocina/99999999/estado', { estado: LINEA_PREPARACION }, [404]);
    const rs = f === 'a la vez'
      ? await sim.aLaVez(() => sim.pedir(COCINA[0], 'POST', ruta, { estado: siguiente }), () => sim.pedir(COCINA[1], 'POST', ruta, { estado: siguiente }))
      : [await sim.pedir(u, 'POST', ruta, { estado: siguiente })];
    // Two cooks at once ask for the same step. The first moves the line, so the second finds it
    // there already and must get 409, not a quiet 200.
    if (rs.filter((r) => r.status === 200).length !== 1 || rs.some((r) => r.status !== 200 && r.status !== 409)) sim.fallar(`el paso de cocina respondió ${rs.map((r) => r.status).join(', ')}`);
    if (d.Estado !== siguiente) sim.fallar(`la línea ${d.DetalleID} quedó en ${d.Estado}, no en ${siguiente}`);
  },
};

export const operaciones: Operacion[] = [comanda, cocina];
