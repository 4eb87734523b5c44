// Deliberate faults of fixed assets, payroll and the year's close.
import type { Row } from '../../store';
import type { Falla } from './tipos';

const r2 = (v: number) => Math.round(v * 100) / 100;

export const fallas: Falla[] = [
  {
    nombre: 'una corrida de depreciación asienta vez y media lo que registra',
    regla: 'documento.activo',
    cambios: {
      'contabilizacion/activos': {
        contabilizarDepreciacion: (original) => (store, a, sede, anio, mes, monto: number, u) => original(store, a, sede, anio, mes, r2(monto * 1.5), u),
      },
    },
    ejercicio: { corrida: { semilla: 41, pasos: 40, operaciones: ['activos.alta', 'activos.depreciar'] } },
  },
  {
    // The run, its history and its entry agree with each other: only the charge worked out from the asset tells.
    nombre: 'una corrida cobra vez y media la cuota de línea recta, en su historial y en su asiento',
    regla: 'tasa.depreciacion',
    cambios: {
      'contabilizacion/activos': {
        filaDepreciacion: (original) => (...args) => {
          const f = original(...args) as Row;
          if (!(f.Monto > 0)) return f;
          const Monto = r2(f.Monto * 1.5);
          const AcumuladaDespues = r2(f.AcumuladaDespues - f.Monto + Monto);
          return { ...f, Monto, AcumuladaDespues, LibroDespues: r2(f.Base - AcumuladaDespues) };
        },
      },
    },
    ejercicio: { corrida: { semilla: 41, pasos: 40, operaciones: ['activos.alta', 'activos.depreciar'] } },
  },
  {
    // Balanced, and the money right: only the advances account still holds what the worker gave back.
    nombre: 'una liquidación abona lo recuperado de los anticipos a otros ingresos',
    regla: 'documento.nomina',
    cambios: {
      'contabilizacion/nomina': {
        recuperoLiquidacion: (original) => (...args) => (original(...args) as Row[]).map((l) => (l.codigo === '1.1.02.04' ? { ...l, codigo: '4.2.01.02' } : l)),
      },
    },
    ejercicio: { corrida: { semilla: 43, pasos: 120, operaciones: ['nomina.empleado', 'nomina.movimiento', 'nomina.liquidar'] } },
  },
  {
    // Still balanced: the first account's balance goes to the year's result instead of being brought to zero.
    nombre: 'el cierre del ejercicio deja fuera una cuenta de resultados',
    regla: 'cierre.ejercicio',
    cambios: {
      'contabilizacion/cierre': {
        lineasCierre: (original) => (...args) => {
          const [fuera, ...resto] = original(...args) as Row[];
          const final = resto[resto.length - 1];
          const neto = r2(Number(final.Haber || 0) - Number(final.Debe || 0) - Number(fuera.Debe || 0) + Number(fuera.Haber || 0));
          return [...resto.slice(0, -1), { ...final, Debe: neto < 0 ? -neto : 0, Haber: neto > 0 ? neto : 0 }];
        },
      },
    },
    ejercicio: {
      guion: async (g) => {
        const r = await g.pedir('POST', '/contabilidad/cierre-ejercicio', { SedeID: 1, Anio: Number(g.hoy.slice(0, 4)) });
        if (r.status !== 200) throw new Error(`el cierre respondió ${r.status}: ${JSON.stringify(r.body)}`);
      },
    },
  },
  {
    // The line adds up and its sheet posts it: only the rate of the year's parameters tells.
    nombre: 'una nómina descuenta el aporte personal al IESS un punto por debajo de la tasa del año',
    regla: 'tasa.nomina',
    cambios: {
      nomina: {
        lineaNomina: (original) => (...args) => {
          const l = original(...args) as Row;
          if (!(l.AporteIessPersonal > 0)) return l;
          const aporte = r2(l.BaseIESS * (l.TasaAportePersonal - 0.01));
          return { ...l, AporteIessPersonal: aporte, NetoPagar: r2(l.NetoPagar + l.AporteIessPersonal - aporte), TasaAportePersonal: r2(l.TasaAportePersonal - 0.01) };
        },
      },
    },
    ejercicio: { corrida: { semilla: 44, pasos: 60, operaciones: ['nomina.empleado', 'nomina.pagar'] } },
  },
];
