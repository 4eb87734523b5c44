// Deliberate faults of purchases, supplier credit notes, withholding vouchers and the ATS annex.
import { conLineas, unCentavoMenos, type Falla } from './tipos';
import type { Row } from '../../store';

/**
 * The VAT credit line of an entry moved to the first other line on its side: a purchase's VAT posted as its expense
 * or stock (`Debe`), a credit note's VAT taken off its expense instead of the VAT credit (`Haber`).
 */
const ivaA = (lado: 'Debe' | 'Haber') =>
  conLineas((lineas, args) => {
    const iva = (args[1] as (codigo: string) => number)('1.1.05.01');
    const otra = lineas.find((l) => Number(l[lado]) > 0 && Number(l.CuentaID) !== iva);
    return otra ? lineas.map((l) => (Number(l.CuentaID) === iva ? { ...l, CuentaID: otra.CuentaID } : l)) : lineas;
  });

type Anexo = { compras: Row[] };

export const fallas: Falla[] = [
  {
    nombre: 'una compra asienta un centavo menos de inventario y de deuda',
    regla: 'documento.compra',
    cambios: { 'contabilizacion/compras': { lineasCompra: conLineas(unCentavoMenos) } },
    ejercicio: { corrida: { semilla: 31, pasos: 40, operaciones: ['compras.registrar'] } },
  },
  {
    nombre: 'el IVA de una compra se asienta como gasto',
    regla: 'documento.compra',
    cambios: { 'contabilizacion/compras': { lineasCompra: ivaA('Debe') } },
    ejercicio: { corrida: { semilla: 33, pasos: 40, operaciones: ['compras.registrar'] } },
  },
  {
    nombre: 'una nota de crédito del proveedor no rebaja el IVA en compras',
    regla: 'documento.notaCreditoCompra',
    cambios: { 'contabilizacion/compras': { lineasNotaCreditoCompra: ivaA('Haber') } },
    ejercicio: { corrida: { semilla: 34, pasos: 80, operaciones: ['compras.registrar', 'compras.notaCredito'] } },
  },
  {
    nombre: 'una retención asienta un centavo menos',
    regla: 'documento.retencion',
    cambios: { 'contabilizacion/retenciones': { lineasRetencion: conLineas(unCentavoMenos) } },
    ejercicio: { corrida: { semilla: 32, pasos: 60, operaciones: ['compras.registrar', 'compras.retencion'] } },
  },
  {
    nombre: 'el anexo intercambia la base gravada y la de tarifa 0 %',
    regla: 'ats.libros',
    cambios: {
      ats: {
        anexoAts: (original) => (...args) => {
          const a = original(...args) as Anexo;
          for (const c of a.compras) [c.Base, c.Base0] = [c.Base0, c.Base];
          return a;
        },
      },
    },
    ejercicio: { corrida: { semilla: 35, pasos: 40, operaciones: ['compras.registrar'] } },
  },
  {
    nombre: 'el anexo declara las compras anuladas',
    regla: 'ats.libros',
    cambios: {
      ats: {
        anexoAts: (original) => (store: Row, ...resto: unknown[]) =>
          original({ ...store, compras: ((store.compras as Row[]) ?? []).map((c) => ({ ...c, Estado: c.Estado === 'ANULADA' ? 'PAGADA' : c.Estado })) }, ...resto),
      },
    },
    ejercicio: { corrida: { semilla: 36, pasos: 80, operaciones: ['compras.registrar', 'compras.anular'] } },
  },
];
