// Deliberate faults of purchases and withholding vouchers.
import { conLineas, unCentavoMenos, type Falla } from './tipos';

export const fallas: Falla[] = [
  {
    nombre: 'una compra asienta un centavo menos de inventario y de deuda',
    regla: 'documento.compra',
    cambios: { 'contabilizacion/compras': { lineasCompra: conLineas(unCentavoMenos) } },
    ejercicio: { corrida: { semilla: 31, pasos: 40, operaciones: ['compras.registrar'] } },
  },
  {
    nombre: 'una retención asienta un centavo menos',
    regla: 'documento.retencion',
    cambios: { 'contabilizacion/retenciones': { lineasRetencion: conLineas(unCentavoMenos) } },
    ejercicio: { corrida: { semilla: 32, pasos: 60, operaciones: ['compras.registrar', 'compras.retencion'] } },
  },
];
