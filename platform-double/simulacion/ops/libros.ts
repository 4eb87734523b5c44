// Journal entries by hand, their voids, and month closes, as the journal and periods screens send them.
import type { Row } from '../../store';
import { sumarDias } from '../../../lib/fechas';
import { redondear } from '../../../lib/money';
import { USUARIOS, type Operacion, type Sim } from '../tipos';
import { cuentasLibres, deSede, escritor, fecha } from './comun';

const asientoManual: Operacion = {
  nombre: 'libros.asientoManual',
  peso: 6,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const cuentas = cuentasLibres(sim.store, sedeId);
    const n = sim.azar.entero(2, 4);
    const lineas: Row[] = [];
    let resto = 0;
    for (let i = 0; i < n - 1; i++) {
      const m = sim.azar.monto(0.01, 800);
      const debe = sim.azar.prob(0.5);
      lineas.push({ CuentaID: sim.azar.elegir(cuentas).CuentaID, Debe: debe ? m : 0, Haber: debe ? 0 : m });
      resto += debe ? m : -m;
    }
    // The last line balances the others, as the editor's totals show it.
    const ultimo = Math.round(Math.abs(resto) * 1000) / 1000 || sim.azar.monto(0.01, 50);
    lineas.push({ CuentaID: sim.azar.elegir(cuentas).CuentaID, Debe: resto < 0 ? ultimo : 0, Haber: resto < 0 ? 0 : ultimo });
    if (resto === 0) lineas[0] = { ...lineas[0], Debe: ultimo, Haber: 0 };
    const cuerpo = {
      SedeID: sedeId,
      Fecha: fecha(sim),
      TipoDocumento: 'DIARIO',
      Referencia: `SIM-${sim.azar.entero(1, 99999)}`,
      CentroCostoID: null,
      ProyectoID: null,
      Glosa: sim.azar.elegir(['Ajuste de cierre', 'Reclasificación', 'Provisión de gastos', 'Pago de servicios']),
      Lineas: lineas,
    };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/contabilidad/asientos', cuerpo));
    const libro = sim.libros(sedeId);
    const r = await sim.pedir(u, 'POST', '/contabilidad/asientos', cuerpo);
    if (r.status !== 201 && r.status !== 400) sim.fallar(`asiento manual respondió ${r.status}`);
    // Each line kept at its amount rounded to cents, on its account; a refused entry moves nothing.
    if (r.status === 201) libro.cuentas(`el asiento manual #${r.body.Numero}`, movimientosDe(sim, sedeId, lineas, 1));
  },
};

const anularAsiento: Operacion = {
  nombre: 'libros.anularAsiento',
  peso: 2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const vivos = deSede(sim.store, 'asientos', sedeId).filter((a) => a.Origen === 'MANUAL' && a.Estado === 'REGISTRADO');
    if (!vivos.length) return sim.anotar('sin asientos manuales que anular');
    const a = sim.azar.elegir(vivos.slice(-30));
    const ruta = `/contabilidad/asientos/${a.AsientoID}/anular`;
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', ruta, { motivo: 'Prueba' }));
    const libro = sim.libros(sedeId);
    const r = await sim.pedir(u, 'POST', ruta, { motivo: sim.azar.elegir(['', 'Error de digitación', 'Duplicado']) });
    if (r.status !== 200 && r.status !== 400) sim.fallar(`anular asiento respondió ${r.status}`);
    // A voided entry takes back every line it posted.
    if (r.status === 200) libro.cuentas(`la anulación del asiento #${a.Numero}`, movimientosDe(sim, sedeId, a.Lineas as Row[], -1));
  },
};

const cerrarPeriodo: Operacion = {
  nombre: 'libros.cerrarPeriodo',
  peso: 2,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir([1, 2, 3]);
    // The month before today, once it has ended; now and then the one before it.
    const dia = sumarDias(`${sim.hoy().slice(0, 7)}-01`, -1 - (sim.azar.prob(0.2) ? 31 : 0));
    const [anio, mes] = dia.split('-').map(Number);
    const cuerpo = { SedeID: sedeId, Anio: anio, Mes: mes, Observacion: 'Cierre mensual' };
    if (sim.azar.prob(0.15)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/contabilidad/periodos/cerrar', cuerpo));
    const r = await sim.pedir(USUARIOS.admin, 'POST', '/contabilidad/periodos/cerrar', cuerpo);
    if (r.status !== 200 && r.status !== 409) sim.fallar(`cerrar período respondió ${r.status}`);
  },
};

/** What lines move, by account code: debit − credit of each line at its amount rounded to cents, times `signo`. */
function movimientosDe(sim: Sim, sedeId: number, lineas: Row[], signo: 1 | -1): Record<string, number> {
  const codigo = new Map(deSede(sim.store, 'cuentas', sedeId).map((c) => [String(c.CuentaID), String(c.Codigo)]));
  const m: Record<string, number> = {};
  for (const l of lineas) {
    const k = codigo.get(String(l.CuentaID)) ?? `cuenta ${String(l.CuentaID)}`;
    m[k] = (m[k] ?? 0) + signo * (redondear(Number(l.Debe || 0)) - redondear(Number(l.Haber || 0)));
  }
  return m;
}

export const operaciones: Operacion[] = [asientoManual, anularAsiento, cerrarPeriodo];
