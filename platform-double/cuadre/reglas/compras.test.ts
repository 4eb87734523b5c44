// The purchase rules on sound books, and each fault named by its rule: the annex against the books (a swap of the
// taxed and 0 % base, voided purchases declared), a purchase's VAT against its lines and rate, supplier credit notes
// against their invoice, vouchers on bases the purchase has and on their supporting document's type, the purchase's
// figures after its voucher, a liquidation priced on the sum, a purchase's expense on another account than its own, the
// annex's sales section against the sales documents.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDouble, type Double } from '../../server';
import { sesiones, type Pedir } from '../../pruebas';
import { revisarLibros, REGLAS } from '../index';
import { reglas } from './compras';
import type { Row } from '../../store';

/** Faults of the annex's own code, switched on one at a time. */
const falla = vi.hoisted(() => ({ modo: '' as '' | 'intercambia' | 'anuladas' | 'ventas' | 'air' }));
vi.mock('../../ats', async (original) => {
  const m = await original<typeof import('../../ats')>();
  return {
    ...m,
    anexoAts: (store: Row, ...resto: Parameters<typeof m.anexoAts> extends [unknown, ...infer R] ? R : never) => {
      // Declares the voided purchases as if they stood.
      const vista = falla.modo === 'anuladas' ? { ...store, compras: (store.compras as Row[]).map((c) => ({ ...c, Estado: c.Estado === 'ANULADA' ? 'PAGADA' : c.Estado })) } : store;
      const a = m.anexoAts(vista as never, ...resto);
      if (falla.modo === 'intercambia') for (const c of a.compras) [c.Base, c.Base0] = [c.Base0, c.Base];
      // Every income tax withheld declared under code 332.
      if (falla.modo === 'air') for (const c of a.compras) for (const l of c.air) l.Codigo = '332';
      if (falla.modo === 'ventas') for (const v of a.ventas) [v.BaseGravada, v.BaseNoGravada] = [v.BaseNoGravada, v.BaseGravada];
      return a;
    },
  };
});

let d: Double;
let pedir: Pedir;
const s = () => d.ctx.store as any;
const ids = () => [...new Set(revisarLibros(s(), 1, reglas).map((v) => v.regla))].sort();

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['contador', 'contador123']]);
  s().sriConfig.find((c: any) => c.SedeID === 1).Certificado = { Archivo: 'firma.p12', FechaVencimiento: '2030-01-01' };
});
afterAll(() => d.close());

const PROV = { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' };
const compra = (numero: string, extra: Record<string, unknown>) => ({
  SedeID: 1, Proveedor: PROV, TipoComprobante: '01', NumeroComprobante: numero, Autorizacion: '3'.repeat(49), FechaEmision: '2026-12-10', BaseImponible: 0, BaseImponible0: 0, IVA: 0,
  ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '20', SustentoTributario: '01', RegistrarPago: false, MetodoPagoID: null, RubroID: null, ContrapartidaCuentaID: 95, DiasCredito: 30, Detalles: [],
  ...extra,
});
const voucher = (numero: string, fecha: string, impuestos: [string, string, number, number][], prov = PROV) => ({
  SedeID: 1, Proveedor: prov, PeriodoFiscal: `${fecha.slice(5, 7)}/${fecha.slice(0, 4)}`, NumDocSustento: numero, FechaDocSustento: fecha, IdentificacionConfirmada: true,
  Impuestos: impuestos.map(([TipoImpuesto, CodigoRetencion, BaseImponible, PorcentajeRetener]) => ({ TipoImpuesto, CodigoRetencion, BaseImponible, PorcentajeRetener })),
});
async function ok(r: Promise<{ status: number; body: any }>) {
  const x = await r;
  expect(x.status, JSON.stringify(x.body)).toBeLessThan(300);
  return x.body;
}

describe('reglas de compras', () => {
  it('registered', () => expect(reglas.every((r) => REGLAS.includes(r))).toBe(true));

  it('libros sanos pasan; cada falla la nombra su regla', async () => {
    const p = s().productos.find((x: any) => x.SedeID === 1 && x.TipoItem !== 'SERVICIO' && x.Activo !== false);
    const a = await ok(pedir('contador', 'POST', '/compras', compra('001-007-000000001', {
      BaseImponible: 30, BaseImponible0: 8, IVA: 4.5, ValorRetencionIva: 1.35, ValorRetencionRenta: 0.5,
      Detalles: [{ ProductoID: p.ProductoID, Cantidad: 4, CostoUnitario: 5, AplicaIva: true }, { ProductoID: null, Descripcion: 'Flete', Cantidad: 1, CostoUnitario: 10, AplicaIva: true }, { ProductoID: null, Descripcion: 'Libros', Cantidad: 2, CostoUnitario: 4, AplicaIva: false }],
    })));
    await ok(pedir('contador', 'POST', '/retenciones/emitir', voucher('001-007-000000001', '2026-12-10', [['IVA', '723', 4.5, 30], ['RENTA', '312', 38, 1.75]])));
    await ok(pedir('contador', 'POST', '/compras', compra('001-007-000000002', { BaseImponible0: 50 })));
    const nota = await ok(pedir('contador', 'POST', '/compras', compra('002-007-000000001', {
      TipoComprobante: '04', NumDocModificado: '001-007-000000001', BaseImponible: 5, IVA: 0.75, ContrapartidaCuentaID: null, Detalles: [{ ProductoID: p.ProductoID, Cantidad: 1, CostoUnitario: 5, AplicaIva: true }],
    })));
    const rubro = s().rubros.find((r: any) => r.Tipo === 'Egreso');
    const chica = await ok(pedir('contador', 'POST', '/compras', compra('001-007-000000004', { BaseImponible: 10, IVA: 1.5, RegistrarPago: true, MetodoPagoID: 4, RubroID: rubro.RubroID })));
    const anulada = await ok(pedir('contador', 'POST', '/compras', compra('001-007-000000003', { BaseImponible: 100, IVA: 15 })));
    await ok(pedir('contador', 'POST', '/retenciones/emitir', voucher('001-007-000000003', '2026-12-10', [['RENTA', '312', 100, 1.75]])));
    await ok(pedir('contador', 'POST', `/compras/${anulada.compraId}/anular`, { motivo: 'Duplicada' }));
    const vendedor = { Documento: '0102030405', RazonSocial: 'Vendedor' };
    const liq = await ok(pedir('contador', 'POST', '/liquidaciones-compra/emitir', { SedeID: 1, Proveedor: vendedor, IdentificacionConfirmada: true, FormaPago: '01', Detalles: Array.from({ length: 7 }, () => ({ Descripcion: 'Huevo', Cantidad: 1, PrecioUnitario: 0.1 })) }));
    await ok(pedir('contador', 'POST', `/compras/${liq.compraId}/clasificar`, { ContrapartidaCuentaID: 95 }));
    const cl = s().compras.find((x: any) => x.CompraID === liq.compraId);
    await ok(pedir('contador', 'POST', '/retenciones/emitir', voucher(cl.NumeroComprobante, cl.FechaEmision, [['RENTA', '303', 0.63, 10]], vendedor)));
    expect(revisarLibros(s(), 1, reglas)).toEqual([]);

    const deA = s().compras.find((x: any) => x.CompraID === a.compraId);
    const deNota = s().compras.find((x: any) => x.CompraID === nota.compraId);
    const retA = s().retenciones.find((r: any) => r.CompraID === a.compraId);
    const retLiq = s().retenciones.find((r: any) => r.CompraID === liq.compraId);
    const l = s().liquidacionesCompra.find((x: any) => x.LiquidacionCompraID === liq.liquidacionId);
    /** Sets fields of a record and answers how to put them back. */
    const cambiar = (fila: Row, campos: Row) => {
      const antes = Object.fromEntries(Object.keys(campos).map((k) => [k, fila[k]]));
      Object.assign(fila, campos);
      return () => void Object.assign(fila, antes);
    };
    const casos: [string, () => () => void, string[]][] = [
      // The annex swaps the taxed and the 0 % base: preview and XML agree with each other, not with the books.
      ['el anexo intercambia las bases', () => ((falla.modo = 'intercambia'), () => void (falla.modo = '')), ['ats.libros']],
      ['el anexo intercambia las bases de las ventas', () => ((falla.modo = 'ventas'), () => void (falla.modo = '')), ['ats.ventas']],
      // A voided invoice still counts among the month's sales.
      ['el anexo declara una factura anulada', () => cambiar(s().facturas.find((f: any) => f.SedeID === 1 && f.EstadoSRI === 'AUTORIZADO' && f.Total > 0), { EstadoSRI: 'ANULADO' }), ['ats.ventas']],
      // Paid from petty cash (1.1.01.02, id 5) and posted out of the bank (id 6).
      ['la compra pagada de caja chica sale del banco', () => cambiar(s().asientos.find((x: any) => x.AsientoID === s().compras.find((y: any) => y.CompraID === chica.compraId).AsientoID).Lineas.find((l: any) => l.CuentaID === 5), { CuentaID: 6 }), ['documento.compra']],
      // The freight of the purchase posted to another expense account of the group than the one it names (95).
      ['el gasto de la compra en otra cuenta', () => cambiar(s().asientos.find((x: any) => x.AsientoID === deA.AsientoID).Lineas.find((l: any) => l.CuentaID === 95), { CuentaID: 97 }), ['documento.compra']],
      ['el anexo declara las compras anuladas', () => ((falla.modo = 'anuladas'), () => void (falla.modo = '')), ['ats.libros']],
      ['el anexo declara la renta retenida con otro código', () => ((falla.modo = 'air'), () => void (falla.modo = '')), ['ats.libros']],
      // A line of the taxed base marked 0 %: the VAT no longer stands on its lines.
      ['una línea gravada marcada 0 %', () => cambiar(deA.Detalles[1], { AplicaIva: false }), ['ats.libros', 'documento.compraIva']],
      ['el IVA al 12 %', () => cambiar(deA, { PorcentajeIva: 12 }), ['ats.libros', 'documento.compraIva']],
      // A note that lost its invoice, or returns more than came in.
      ['una nota sin su factura', () => cambiar(deNota, { CompraModificadaID: null }), ['documento.notaCreditoCompra']],
      ['una nota que devuelve de más', () => cambiar(deNota.Detalles[0], { Cantidad: 5 }), ['ats.libros', 'documento.compraIva', 'documento.notaCreditoCompra']],
      // A voucher withholding VAT on more than the purchase's VAT; one that names an invoice for a liquidation.
      ['IVA retenido sobre una base que no existe', () => cambiar(retA.Impuestos[0], { BaseImponible: 100 }), ['documento.retencion']],
      ['la retención de una liquidación sustenta en 01', () => cambiar(retLiq, { CodDocSustento: '01' }), ['documento.retencion']],
      // The purchase keeps the typed withholdings after its voucher.
      ['la compra sin las cifras de su retención', () => cambiar(deA, { ValorRetencionRenta: 0.5, RetencionID: null }), ['documento.compra']],
      // VAT worked out on the sum: 0.61 + 0.09 where the lines make 0.63 + 0.07.
      ['la liquidación con el IVA sobre la suma', () => cambiar(l, { SubtotalIva: 0.61, Iva: 0.09 }), ['documento.liquidacion']],
    ];
    for (const [nombre, romper, esperado] of casos) {
      const reparar = romper();
      expect(ids(), nombre).toEqual(esperado);
      reparar();
    }
    expect(ids()).toEqual([]);
  });
});
