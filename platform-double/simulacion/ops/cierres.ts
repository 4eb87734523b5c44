// Month reopening and the year's close, as the periods tab sends them: a closed month reopened (refused in a closed
// year), a year that has ended closed once (refused the second time, and when it has nothing to settle), and every
// month of a closed year kept closed.
import type { Row } from '../../store';
import { USUARIOS, type Operacion, type Sim } from '../tipos';
import { deSede } from './comun';

const MESES = ['', 'enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** The year's live closing entry at a company, if any. */
const cierreDe = (sim: Sim, sedeId: number, anio: number) =>
  deSede(sim.store, 'asientos', sedeId).find((a) => a.Origen === 'CIERRE' && a.Estado !== 'ANULADO' && String(a.Fecha).slice(0, 4) === String(anio));

const reabrir: Operacion = {
  nombre: 'cierres.reabrirPeriodo',
  peso: 1.5,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir([1, 2, 3]);
    // A closed month of the last two years: most of them are the latest ones closed.
    const anio = Number(sim.hoy().slice(0, 4));
    const cerrados = deSede(sim.store, 'periodos', sedeId).filter((p) => String(p.Estado).toUpperCase() === 'CERRADO' && Number(p.Anio) >= anio - 2);
    if (!cerrados.length) return sim.anotar('sin meses cerrados');
    const p: Row = sim.azar.prob(0.7) ? cerrados.sort((a, b) => Number(b.Anio) * 12 + Number(b.Mes) - (Number(a.Anio) * 12 + Number(a.Mes)))[0] : sim.azar.elegir(cerrados);
    const cuerpo = { SedeID: sedeId, Anio: Number(p.Anio), Mes: Number(p.Mes) };
    if (sim.azar.prob(0.15)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/contabilidad/periodos/reabrir', cuerpo));
    const cerradoElAnio = !!cierreDe(sim, sedeId, cuerpo.Anio);
    if (cerradoElAnio) {
      const r = await sim.rechazadoSinCambios(USUARIOS.admin, 'POST', '/contabilidad/periodos/reabrir', cuerpo);
      if (r.status !== 409 || r.body?.error !== `El ejercicio ${cuerpo.Anio} está cerrado: ${MESES[cuerpo.Mes]} no se puede reabrir`) sim.fallar(`reabrir un mes de un ejercicio cerrado respondió ${r.status}`);
      return;
    }
    const r = await sim.pedir(USUARIOS.admin, 'POST', '/contabilidad/periodos/reabrir', cuerpo);
    if (r.status !== 200) sim.fallar(`reabrir ${MESES[cuerpo.Mes]} ${cuerpo.Anio} respondió ${r.status}`);
    // Reopened once: a second time it is not closed.
    if (sim.azar.prob(0.2)) {
      const otra = await sim.rechazadoSinCambios(USUARIOS.admin, 'POST', '/contabilidad/periodos/reabrir', cuerpo);
      if (otra.status !== 409) sim.fallar(`reabrir un mes abierto respondió ${otra.status}`);
    }
  },
};

const ejercicio: Operacion = {
  nombre: 'cierres.cerrarEjercicio',
  peso: 1.5,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir([1, 2, 3]);
    // A year that has ended; now and then one already closed, to see it refused.
    const anio = Number(sim.hoy().slice(0, 4)) - sim.azar.ponderado([[1, 6], [2, 2]] as const);
    const q = `/contabilidad/cierre-ejercicio?sedeId=${sedeId}&anio=${anio}`;
    const cuerpo = { SedeID: sedeId, Anio: anio };
    if (sim.azar.prob(0.15)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/contabilidad/cierre-ejercicio', cuerpo));
    const ya = !!cierreDe(sim, sedeId, anio);
    const previa = await sim.pedir(USUARIOS.admin, 'GET', q);
    if (ya) {
      if (previa.status !== 409) sim.fallar(`la vista previa de un ejercicio cerrado respondió ${previa.status}`);
      const r = await sim.rechazadoSinCambios(USUARIOS.admin, 'POST', '/contabilidad/cierre-ejercicio', cuerpo);
      if (r.status !== 409) sim.fallar(`cerrar dos veces el ejercicio ${anio} respondió ${r.status}`);
      return;
    }
    if (previa.status !== 200) sim.fallar(`la vista previa del ejercicio ${anio} respondió ${previa.status}`);
    const r = await sim.pedir(USUARIOS.admin, 'POST', '/contabilidad/cierre-ejercicio', cuerpo);
    if (!previa.body.cuentas?.length) {
      if (r.status !== 400) sim.fallar(`un ejercicio sin saldos que cerrar respondió ${r.status}`);
      return;
    }
    if (r.status !== 200) sim.fallar(`cerrar el ejercicio ${anio} respondió ${r.status}: ${JSON.stringify(r.body).slice(0, 200)}`);
    if (Math.round(r.body.resultado * 100) !== Math.round(previa.body.resultado * 100)) sim.fallar(`el cierre de ${anio} dio ${r.body.resultado}; la vista previa ${previa.body.resultado}`);
    // Every month of the year is closed now, and none of them reopens.
    const meses = deSede(sim.store, 'periodos', sedeId).filter((p) => Number(p.Anio) === anio && String(p.Estado).toUpperCase() === 'CERRADO');
    if (meses.length !== 12) sim.fallar(`tras el cierre de ${anio} quedan ${12 - meses.length} meses abiertos`);
    const mes = sim.azar.entero(1, 12);
    const otra = await sim.rechazadoSinCambios(USUARIOS.admin, 'POST', '/contabilidad/periodos/reabrir', { SedeID: sedeId, Anio: anio, Mes: mes });
    if (otra.status !== 409) sim.fallar(`reabrir ${MESES[mes]} de un ejercicio cerrado respondió ${otra.status}`);
  },
};

export const operaciones: Operacion[] = [reabrir, ejercicio];
