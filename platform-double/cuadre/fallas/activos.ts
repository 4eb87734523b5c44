// Deliberate faults of fixed assets and payroll.
import { conLineas, porFactor, type Falla } from './tipos';

export const fallas: Falla[] = [
  {
    nombre: 'una corrida de depreciación asienta vez y media lo que registra',
    regla: 'documento.activo',
    cambios: { 'contabilizacion/activos': { lineasDepreciacion: conLineas(porFactor(1.5)) } },
    ejercicio: { corrida: { semilla: 41, pasos: 40, operaciones: ['activos.alta', 'activos.depreciar'] } },
  },
];
