// Deliberate faults of the till, receivables and payables.
import { conLineas, unCentavoMenos, type Falla } from './tipos';

export const fallas: Falla[] = [
  {
    nombre: 'un movimiento de caja asienta un centavo menos',
    regla: 'documento.movimientoCaja',
    cambios: { 'contabilizacion/tesoreria': { lineasMovimientoCaja: conLineas(unCentavoMenos) } },
    ejercicio: { corrida: { semilla: 21, pasos: 60, operaciones: ['caja.abrir', 'caja.movimiento'] } },
  },
  {
    nombre: 'un cobro asienta un centavo menos de lo que rebaja la cuenta por cobrar',
    regla: 'documento.cxc',
    cambios: { 'contabilizacion/tesoreria': { lineasCobroPago: conLineas((l, [tipo]) => (tipo === 'cxc' ? unCentavoMenos(l) : l)) } },
    ejercicio: { corrida: { semilla: 22, pasos: 60, operaciones: ['cxc.manual', 'cxc.clasificar', 'cxc.cobros'] } },
  },
  {
    nombre: 'un pago asienta un centavo menos de lo que rebaja la cuenta por pagar',
    regla: 'documento.cxp',
    cambios: { 'contabilizacion/tesoreria': { lineasCobroPago: conLineas((l, [tipo]) => (tipo === 'cxp' ? unCentavoMenos(l) : l)) } },
    ejercicio: { corrida: { semilla: 23, pasos: 60, operaciones: ['cxp.manual', 'cxp.clasificar', 'cxp.pagos'] } },
  },
];
