// A receivable charged through a gateway that settles it by itself (not the cashier's confirmation): the gateway
// approves less than was asked, the terminal reads the charge and registers the collection, and the books take the
// amount approved, whatever amount the collection names.
import type { Row } from '../../store';
import { redondear } from '../../../lib/money';
import { periodoCerrado } from '../../libros';
import { USUARIOS, type Operacion } from '../tipos';
import { deSede } from './comun';
import { esperarAplicacion } from './esperados';

/** The card method of the receivables' collections. */
const TARJETA = 3;

const parcial: Operacion = {
  nombre: 'pasarela.parcial',
  peso: 1,
  async ejecutar(sim) {
    const u = USUARIOS.admin;
    // The gateway of each company, as the charge dialog reads it.
    const sedes: number[] = [];
    for (const s of [1, 2, 3]) {
      const p = await sim.pedir(u, 'GET', `/pasarela/estado?sedeId=${s}`);
      if (p.status === 200 && p.body.habilitada && !p.body.manual) sedes.push(s);
    }
    if (!sedes.length) return sim.anotar('ninguna empresa con pasarela que apruebe por sí sola');
    const sedeId = sim.azar.elegir(sedes);
    // Open, in the books (a hand account waiting for its counter-account takes no charge) and with room for less.
    const lista = deSede(sim.store, 'cxc', sedeId).filter(
      (c) => (c.Estado === 'PENDIENTE' || c.Estado === 'PARCIAL') && !(c.Origen === 'MANUAL' && c.AsientoID == null) && Number(c.Saldo) >= 0.02,
    );
    if (!lista.length) return sim.anotar('ninguna cuenta por cobrar abierta');
    const c = sim.azar.elegir(lista);
    const saldo = Number(c.Saldo);
    const pedido = sim.azar.prob(0.5) ? saldo : redondear(Math.max(0.02, saldo * sim.azar.real()));
    const r = await sim.pedir(u, 'POST', '/pasarela/cobros', {
      sedeId, monto: pedido, concepto: `Cobro CxC · ${String(c.ClienteNombre)}`, referencia: c.DocumentoRef || `CXC-${c.CxCID}`, email: null, origen: 'CXC', origenId: c.CxCID,
    });
    if (r.status !== 200) return sim.fallar(`crear el cobro con tarjeta de ${pedido} respondió ${r.status}`);
    const clt = String(r.body.clientTransactionId);
    // The gateway approves from a cent to a cent less than was asked.
    const aprobado = redondear(0.01 + Math.floor(sim.azar.real() * Math.round((pedido - 0.01) * 100)) / 100);
    const g = await sim.controlar('POST', `/pasarela/${encodeURIComponent(clt)}`, { accion: 'aprobar', monto: aprobado, emitir: false });
    if (g.status !== 200) return sim.fallar(`la pasarela no pudo aprobar el cobro ${clt}: ${g.status}`);
    const estado = await sim.pedir(u, 'GET', `/pasarela/cobros/${encodeURIComponent(clt)}`);
    if (estado.status !== 200 || estado.body.Estado !== 'APROBADO' || Math.round(Number(estado.body.Monto) * 100) !== Math.round(aprobado * 100))
      return sim.fallar(`el cobro ${clt} aprobado por ${aprobado} de ${pedido} se lee ${estado.status} ${String(estado.body?.Estado)} por ${String(estado.body?.Monto)}`);
    // The terminal takes the amount the status read gives; a collection that still names the amount asked gets the approved one too.
    const monto = sim.azar.prob(0.7) ? Number(estado.body.Monto) : pedido;
    const libro = sim.libros(sedeId);
    const cerrado = periodoCerrado(sim.store, sedeId, sim.hoy());
    if (cerrado) libro.cuentas('un cobro en un mes cerrado', {});
    else esperarAplicacion(libro, sim, 'cxc', sedeId, c.CxCID, saldo, { Monto: aprobado, MetodoPagoID: TARJETA });
    const cobro = await sim.pedir(u, 'POST', `/cxc/${c.CxCID}/cobros`, { Monto: monto, Fecha: sim.hoy(), MetodoPagoID: TARJETA, MetodoPago: 'Tarjeta', Referencia: String(estado.body.CodigoAutorizacion ?? ''), ClientTransactionId: clt });
    if (cerrado) return void (cobro.status !== 400 && sim.fallar(`un cobro en un mes cerrado respondió ${cobro.status}`));
    if (cobro.status !== 201) return sim.fallar(`registrar el cobro aprobado por ${aprobado} respondió ${cobro.status} ${String(cobro.body?.error ?? '')}`);
    if (Math.round(Number(cobro.body.saldo) * 100) !== Math.round((saldo - aprobado) * 100)) sim.fallar(`el cobro aprobado por ${aprobado} dejó el saldo en ${String(cobro.body.saldo)} de ${saldo}`);
    // The same charge again is the collection already made.
    const otra = await sim.pedir(u, 'POST', `/cxc/${c.CxCID}/cobros`, { Monto: monto, Fecha: sim.hoy(), MetodoPagoID: TARJETA, MetodoPago: 'Tarjeta', Referencia: '', ClientTransactionId: clt });
    if (otra.status !== 201 || !otra.body.yaRegistrado || otra.body.cobroId !== cobro.body.cobroId) sim.fallar(`el mismo cobro aprobado registrado otra vez respondió ${otra.status} ${JSON.stringify(otra.body)}`);
  },
};

export const operaciones: Operacion[] = [parcial];
