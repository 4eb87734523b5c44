// Deliberate faults of fixed assets and payroll.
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
];
