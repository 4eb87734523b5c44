// Deliberate faults of the sales documents: point-of-sale sales and their cost, invoices, notes.
import { conLineas, cuentaId, unCentavoMenos, type Falla } from './tipos';
import type { Store } from '../../store';

/** The VAT line of a document's entry moved to sales income. */
const ivaAlIngreso = conLineas((lineas, [store, sedeId]) => {
  const iva = cuentaId(store as Store, sedeId, '2.1.03.01');
  return lineas.map((l) => (Number(l.CuentaID) === iva ? { ...l, CuentaID: cuentaId(store as Store, sedeId, '4.1.01.01') } : l));
});

export const fallas: Falla[] = [
  {
    nombre: 'una venta de mostrador asienta un centavo menos de ingreso y de cobro',
    regla: 'documento.venta',
    cambios: { 'contabilizacion/ventas': { lineasVenta: conLineas(unCentavoMenos) } },
    ejercicio: { corrida: { semilla: 11, pasos: 40, operaciones: ['caja.abrir', 'ventas.recibo'] } },
  },
  {
    nombre: 'el costo de una venta se asienta por la mitad',
    regla: 'documento.venta',
    cambios: { 'contabilizacion/ventas': { lineasCosto: conLineas((l) => l.map((x) => ({ ...x, Debe: Math.round(Number(x.Debe) * 50) / 100, Haber: Math.round(Number(x.Haber) * 50) / 100 }))) } },
    ejercicio: { corrida: { semilla: 12, pasos: 40, operaciones: ['caja.abrir', 'ventas.recibo'] } },
  },
  {
    nombre: 'el IVA de una factura manual va a la cuenta de ingresos',
    regla: 'venta.factura',
    cambios: { 'contabilizacion/ventas': { lineasFactura: ivaAlIngreso } },
    ejercicio: { corrida: { semilla: 13, pasos: 40, operaciones: ['facturas.manual'] } },
  },
  {
    nombre: 'una nota de crédito devuelve un centavo menos',
    regla: 'venta.nota',
    cambios: { 'contabilizacion/ventas': { lineasNota: conLineas((l, args) => (args[2] === 'NC' ? unCentavoMenos(l) : l)) } },
    ejercicio: { corrida: { semilla: 14, pasos: 80, operaciones: ['facturas.manual', 'notas.credito'] } },
  },
];
