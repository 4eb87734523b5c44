// Recurring billing as its screen sends it: new subscriptions, billing one now (two steps), the run over the due
// ones, and accruals of deferred cycles, with repeats, races and read-only users.
import type { Row } from '../../store';
import { sumarDias } from '../../../lib/fechas';
import { ESTADOS_SUSCRIPCION, PERIODICIDADES, PERIODICIDADES_ITEM, TIPOS_ITEM } from '../../../lib/recurrente';
import { USUARIOS, type Operacion, type Sim, type Usuario } from '../tipos';
import { deSede, escritor, exigir, rechazar } from './comun';

/** Who bills: the super-administrator anywhere, the accountant and the all-access user at their own company. */
const quien = (sim: Sim) => escritor(sim, ['admin', 'contador', 'gerente']);

const ciclosDe = (sim: Sim, suscripcionId: unknown) => ((sim.store.recCiclos as Row[]) ?? []).filter((c) => String(c.SuscripcionID) === String(suscripcionId));
/**
 * Whatever is not GENERADO counts as billed, DIFERIDO included. A new state for a cycle not yet
 * billed would have to be left out here too.
 */
const facturados = (sim: Sim, suscripcionId: unknown) => ciclosDe(sim, suscripcionId).filter((c) => c.Estado !== 'GENERADO');

/** No subscription has two billed cycles for one period. */
function unCicloPorPeriodo(sim: Sim, sedeId: number) {
  // Goes over the company's whole list and not just the subscription touched, so that a run that
  // billed another one twice shows up. A repeated FechaDesde shrinks the set: three cycles with
  // two equal dates give size 2 against length 3.
  for (const s of deSede(sim.store, 'suscripciones', sedeId)) {
    const desde = facturados(sim, s.SuscripcionID).map((c) => c.FechaDesde);
    if (new Set(desde).size !== desde.length) sim.fallar(`la suscripción ${s.SuscripcionID} tiene dos ciclos facturados del mismo periodo`);
  }
}

/** A start day as people pick it: today, a recent date, or the end of a month (29, 30, 31). */
function inicio(sim: Sim): string {
  const hoy = sim.hoy();
  const forma = sim.azar.ponderado([['hoy', 4], ['antes', 3], ['fin de mes', 2], ['despues', 1]] as const);
  if (forma === 'hoy') return hoy;
  if (forma === 'antes') return sumarDias(hoy, -sim.azar.entero(1, 120));
  if (forma === 'despues') return sumarDias(hoy, sim.azar.entero(1, 40));
  const dia = sim.azar.elegir(['29', '30', '31']);
  const mes = hoy.slice(0, 7);
  const f = `${mes}-${dia}`;
  // The check counts on a day the month lacks rolling over to the next one, so that its text no
  // longer matches and the 28th is taken: 2025-04-31 reads back as 2025-05-01 and becomes
  // 2025-04-28, while 2025-04-30 stays.
  return new Date(`${f}T12:00:00Z`).toISOString().slice(0, 10) === f ? f : `${mes}-28`;
}

const nueva: Operacion = {
  nombre: 'recurrente.suscripcion',
  peso: 2,
  async ejecutar(sim) {
    const { u, sedeId } = quien(sim);
    const items = deSede(sim.store, 'recItems', sedeId).filter((i) => i.Activo);
    const cuerpo = {
      ItemID: items.length && sim.azar.prob(0.4) ? sim.azar.elegir(items).ItemID : null,
      Descripcion: sim.azar.elegir(['Soporte mensual', 'Licencia', 'Hosting', 'Mantenimiento preventivo']),
      ClienteNombre: sim.azar.prob(0.2) ? null : sim.azar.elegir(['Ana Benítez', 'Hotel Costa Azul S.A.', 'Juan Pérez']),
      // Now and then a yearly cycle of a few cents: its portions round to nothing but the last.
      MontoPeriodo: sim.azar.prob(0.15) ? sim.azar.monto(0.01, 0.7) : sim.azar.monto(0.01, 400),
      Periodicidad: sim.azar.elegir(PERIODICIDADES.map((p) => p.codigo)),
      FechaInicio: inicio(sim),
      GravaIVA: sim.azar.prob(0.6),
      ReconoceDiferido: sim.azar.prob(0.5),
      SedeID: sedeId,
    };
    // The first billing date is the start day itself, so a subscription that starts today or
    // earlier is due at once and gives correr something to bill.
    const conProxima = { ...cuerpo, ProximaFacturacion: cuerpo.FechaInicio };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/recurrente/suscripciones', conProxima));
    const r = await sim.pedir(u, 'POST', '/recurrente/suscripciones', conProxima);
    // The fields are drawn without checking that they fit together, so a 400 is a valid answer.
    // The change of state below needs the id that comes with a 201.
    if (r.status !== 201 && r.status !== 400) sim.fallar(`nueva suscripción respondió ${r.status}`);
    // A few get paused or cancelled from the list, as users do.
    if (r.status === 201 && sim.azar.prob(0.12)) {
      // slice(1) leaves out the first state of the list, so the draw depends on the order of
      // ESTADOS_SUSCRIPCION.
      const e = await sim.pedir(u, 'PUT', `/recurrente/suscripciones/${r.body.suscripcion.SuscripcionID}`, { Estado: sim.azar.elegir(ESTADOS_SUSCRIPCION.slice(1)) });
      if (e.status !== 200) sim.fallar(`cambiar el estado respondió ${e.status}`);
    }
  },
};

/** Bill now: the cycle (first step), then its billing (second step). */
async function facturarAhora(sim: Sim, u: Usuario, s: Row) {
  // This call is the first step alone: it gives back a cycle whose CicloID the second step needs.
  // The caller sends the second step itself, so that it can repeat it or send it twice at once.
  const paso1 = await sim.pedir(u, 'POST', `/recurrente/suscripciones/${s.SuscripcionID}/ciclo`, {});
  if (paso1.status !== 200) sim.fallar(`el primer paso respondió ${paso1.status}`);
  return paso1.body.ciclo as Row;
}

const aceptable = (status: number) => status === 200 || status === 409;

const facturar: Operacion = {
  nombre: 'recurrente.facturarAhora',
  peso: 3,
  async ejecutar(sim) {
    const { u, sedeId } = quien(sim);
    const activas = deSede(sim.store, 'suscripciones', sedeId).filter((s) => s.Estado === 'ACTIVA');
    if (!activas.length) return sim.anotar('ninguna suscripción activa');
    const s = sim.azar.elegir(activas);
    const forma = sim.azar.ponderado([['una', 8], ['repetida', 2], ['a la vez', 2], ['lector', 1]] as const);
    if (forma === 'lector') return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', `/recurrente/suscripciones/${s.SuscripcionID}/ciclo`, {}));
    const antes = facturados(sim, s.SuscripcionID).length;
    const ciclo = await facturarAhora(sim, u, s);
    const ruta = `/recurrente/ciclos/${ciclo.CicloID}/facturar`;
    if (forma === 'a la vez') {
      const [a, b] = await sim.aLaVez(() => sim.pedir(u, 'POST', ruta, {}), () => sim.pedir(u, 'POST', ruta, {}));
      if (!aceptable(a.status) || !aceptable(b.status)) sim.fallar(`dos facturaciones a la vez respondieron ${a.status} y ${b.status}`);
      // Both calls name the same cycle, so there can be one 200 at the most. Two 409 pass, because
      // a closed month refuses both.
      if (a.status === 200 && b.status === 200) sim.fallar('un ciclo se facturó dos veces a la vez');
    } else {
      const r = await sim.pedir(u, 'POST', ruta, {});
      // 409: a closed month, or a company without the accounts.
      if (!aceptable(r.status)) sim.fallar(`facturar respondió ${r.status}`);
      // Tried after a 200 alone: had the first call been refused with 409, a second 409 would
      // prove nothing about repeats.
      if (forma === 'repetida' && r.status === 200) {
        const otra = await sim.pedir(u, 'POST', ruta, {});
        if (otra.status !== 409) sim.fallar(`facturar otra vez el mismo ciclo respondió ${otra.status}`);
      }
    }
    // An upper limit, as a refused billing adds no billed cycle: starting from 3, a count of 3 or
    // 4 passes and 5 fails.
    if (facturados(sim, s.SuscripcionID).length > antes + 1) sim.fallar('facturar ahora facturó más de un ciclo');
    unCicloPorPeriodo(sim, sedeId);
  },
};

const correr: Operacion = {
  nombre: 'recurrente.correrFacturacion',
  peso: 2,
  async ejecutar(sim) {
    const { u, sedeId } = quien(sim);
    const cuerpo = { SedeID: sedeId };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/recurrente/correr-facturacion', cuerpo));
    const hoy = sim.hoy();
    // Counted before the run, since billing can change which ones are due. Dates as YYYY-MM-DD
    // text compare in calendar order, so no parsing is needed.
    const vencidas = deSede(sim.store, 'suscripciones', sedeId).filter((s) => s.Estado === 'ACTIVA' && String(s.ProximaFacturacion).slice(0, 10) <= hoy).length;
    // Of two runs at once, the first answer alone is checked. If both billed the same period,
    // unCicloPorPeriodo finds it in the store.
    const r = sim.azar.prob(0.15)
      ? (await sim.aLaVez(() => sim.pedir(u, 'POST', '/recurrente/correr-facturacion', cuerpo), () => sim.pedir(u, 'POST', '/recurrente/correr-facturacion', cuerpo)))[0]
      : await sim.pedir(u, 'POST', '/recurrente/correr-facturacion', cuerpo);
    if (r.status !== 200) sim.fallar(`la corrida respondió ${r.status}`);
    const resultados = (r.body.resultados ?? []) as Row[];
    // facturadas has to leave out the results that carry an error: five results with one error
    // must count 4.
    if (r.body.facturadas !== resultados.filter((x) => !x.error).length) sim.fallar('la corrida cuenta otras facturadas que sus resultados');
    // At most one result per due subscription, even for one that is several periods behind. Fewer
    // pass, since another run at the same time may have taken some.
    if (resultados.length > vencidas) sim.fallar(`la corrida procesó ${resultados.length} de ${vencidas} vencidas`);
    unCicloPorPeriodo(sim, sedeId);
  },
};

const devengar: Operacion = {
  nombre: 'recurrente.devengar',
  peso: 3,
  async ejecutar(sim) {
    const { u, sedeId } = quien(sim);
    const diferidos = ((sim.store.recCiclos as Row[]) ?? []).filter((c) => Number(c.SedeID) === sedeId && c.Estado === 'DIFERIDO');
    if (!diferidos.length) return sim.anotar('ningún ciclo por devengar');
    // Mostly a cycle whose next portion's month has come (an earlier one is refused).
    const mes = (fecha: string, k: number) => {
      const [a, m] = fecha.split('-').map(Number);
      // Months are counted in a single figure with January as 0, so the year turns by itself:
      // 2025-11-15 with k 3 gives 2025 * 12 + 10 + 3 = 24313, which is year 2026 with remainder 1,
      // so '2026-02'.
      const t = a * 12 + m - 1 + k;
      return `${Math.floor(t / 12)}-${String((t % 12) + 1).padStart(2, '0')}`;
    };
    // With n portions accrued, the next one belongs to the month n after FechaDesde, and the first
    // to the starting month itself. A missing count is taken as 0. Both sides are YYYY-MM text,
    // which sorts by date.
    const llegados = diferidos.filter((x) => mes(String(x.FechaDesde), Number(x.MesesDevengados) || 0) <= sim.hoy().slice(0, 7));
    const c = sim.azar.elegir(llegados.length && sim.azar.prob(0.8) ? llegados : diferidos);
    const ruta = `/recurrente/ciclos/${c.CicloID}/devengar`;
    if (sim.azar.prob(0.08)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', ruta, {}));
    const antes = Number(c.MesesDevengados);
    // 0 stands for two accruals at once; 1 and 2 are sent one after the other.
    const veces = sim.azar.ponderado([[1, 6], [2, 2], [0, 1]] as const);
    const rs = veces === 0 ? await sim.aLaVez(() => sim.pedir(u, 'POST', ruta, {}), () => sim.pedir(u, 'POST', ruta, {})) : [];
    for (let i = 0; i < veces; i++) rs.push(await sim.pedir(u, 'POST', ruta, {}));
    // 409: the portion's month has not come, the cycle is complete, or the month is closed.
    if (rs.some((r) => !aceptable(r.status))) sim.fallar(`devengar respondió ${rs.map((r) => r.status).join(', ')}`);
    const hechos = rs.filter((r) => r.status === 200);
    // c is the store's row, so it shows the new count by now. Each 200 must add exactly one
    // portion: from 4, two 200 must give 6, and a 200 with a 409 must give 5. Two calls at once
    // that both answered 200 but left 5 would be caught here.
    if (Number(c.MesesDevengados) !== antes + hechos.length) sim.fallar(`el ciclo ${c.CicloID} cuenta ${c.MesesDevengados} porciones tras ${hechos.length} devengos desde ${antes}`);
    if (Number(c.MesesDevengados) > Number(c.Porciones)) sim.fallar(`el ciclo ${c.CicloID} devengó más porciones de las que tiene`);
  },
};

/** A subscription's state from the list: paused, active again or cancelled for good. */
const estado: Operacion = {
  nombre: 'recurrente.estado',
  peso: 1,
  async ejecutar(sim) {
    const { u, sedeId } = quien(sim);
    const lista = deSede(sim.store, 'suscripciones', sedeId);
    if (!lista.length) return sim.anotar('ninguna suscripción');
    const s = sim.azar.elegir(lista);
    const ruta = `/recurrente/suscripciones/${s.SuscripcionID}`;
    const f = sim.azar.ponderado([['cambiar', 5], ['desconocido', 1], ['lector', 1]] as const);
    // These two refusals come before the look at the current state, so a cancelled subscription
    // has to answer 400 or 403 here, not 409.
    if (f === 'desconocido') return rechazar(sim, u, 'PUT', ruta, { Estado: 'SUSPENDIDA' }, [400]);
    if (f === 'lector') return rechazar(sim, USUARIOS.lector, 'PUT', ruta, { Estado: 'PAUSADA' }, [403]);
    // The draw may repeat the state the subscription already has, and that is expected to answer
    // 200, also for CANCELADA on a cancelled one.
    const nuevo = sim.azar.ponderado([['ACTIVA', 4], ['PAUSADA', 3], ['CANCELADA', 1]] as const);
    // A cancelled subscription stays cancelled.
    if (s.Estado === 'CANCELADA' && nuevo !== 'CANCELADA') return rechazar(sim, u, 'PUT', ruta, { Estado: nuevo }, [409]);
    exigir(sim, await sim.pedir(u, 'PUT', ruta, { Estado: nuevo }), 'cambiar el estado de la suscripción', [200]);
    if (s.Estado !== nuevo) sim.fallar(`la suscripción ${s.SuscripcionID} quedó ${s.Estado}, no ${nuevo}`);
  },
};

/** The catalogue of recurring items: new ones, edits, and their refusals. */
const item: Operacion = {
  nombre: 'recurrente.item',
  // Many forms, each with its own write: often enough that a 2,000-step run reaches them all.
  peso: 1.5,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const items = deSede(sim.store, 'recItems', sedeId);
    const f = sim.azar.ponderado([['crear', items.length < 12 ? 4 : 1], ['editar', items.length ? 4 : 0], ['repetido', items.length ? 1 : 0], ['precio', 1], ['tipo', 1], ['sin nombre', items.length ? 1 : 0], ['sin vista', 1]] as const);
    // The code is made of up to five base 36 characters of a random number: 123456789 is '21i3v9',
    // which gives 'IT-21I3V'.
    const nuevo = {
      Codigo: `IT-${sim.azar.u32().toString(36).slice(0, 5).toUpperCase()}`,
      Nombre: sim.azar.elegir(['Soporte técnico', 'Licencia de software', 'Alojamiento web', 'Mantenimiento']),
      Tipo: sim.azar.elegir(TIPOS_ITEM),
      PrecioBase: sim.azar.monto(0, 300),
      Periodicidad: sim.azar.elegir([...PERIODICIDADES_ITEM, '']),
      GravaIVA: sim.azar.prob(0.7),
      corporativo: false,
      SedeID: sedeId,
    };
    if (f === 'precio') return rechazar(sim, u, 'POST', '/recurrente/items', { ...nuevo, PrecioBase: -5 }, [400]);
    if (f === 'tipo') return rechazar(sim, u, 'POST', '/recurrente/items', { ...nuevo, Tipo: 'ALQUILER' }, [400]);
    if (f === 'sin vista') return rechazar(sim, USUARIOS.cajero, 'POST', '/recurrente/items', { ...nuevo, SedeID: 2 }, [403]);
    if (f === 'crear') {
      const r = exigir(sim, await sim.pedir(u, 'POST', '/recurrente/items', nuevo), 'crear el ítem', [201]);
      // Its price corrected at once.
      if (sim.azar.prob(0.4)) exigir(sim, await sim.pedir(u, 'PUT', `/recurrente/items/${r.body.item.ItemID}`, { Nombre: nuevo.Nombre, PrecioBase: sim.azar.monto(0, 300), GravaIVA: nuevo.GravaIVA, Activo: true }), 'corregir el ítem', [200]);
      return;
    }
    const it = sim.azar.elegir(items);
    // items is not filtered by Activo, so the code of an inactive item has to count as taken too.
    if (f === 'repetido') return rechazar(sim, u, 'POST', '/recurrente/items', { ...nuevo, Codigo: it.Codigo }, [409]);
    // The other fields go back as stored, which leaves the blank name as the one reason for the
    // 400.
    if (f === 'sin nombre') return rechazar(sim, u, 'PUT', `/recurrente/items/${it.ItemID}`, { Nombre: ' ', PrecioBase: it.PrecioBase, GravaIVA: it.GravaIVA, Activo: it.Activo }, [400]);
    // Some items go inactive here, and nueva then stops offering them. A later edit can draw the
    // same item and make it active again.
    exigir(sim, await sim.pedir(u, 'PUT', `/recurrente/items/${it.ItemID}`, { Nombre: it.Nombre, PrecioBase: sim.azar.monto(0, 300), GravaIVA: sim.azar.prob(0.7), Activo: sim.azar.prob(0.85) }), 'editar el ítem', [200]);
  },
};

export const operaciones: Operacion[] = [nueva, facturar, correr, devengar, estado, item];
