import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../../server';
import { sesiones, type Pedir } from '../../pruebas';
import { revisarLibros, REGLAS } from '../index';
import { reglas } from './ventas';
import type { Row } from '../../store';

let d: Double;
let pedir: Pedir;
const s = () => d.ctx.store;
const cuenta = (codigo: string) => (s().cuentas as Row[]).find((c) => c.SedeID === 2 && c.Codigo === codigo)!.CuentaID;
const ids = () => [...new Set(revisarLibros(s(), 2, reglas).map((v) => v.regla))];

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true, control: true });
  pedir = await sesiones(d, [['admin', 'admin123']]);
});
afterAll(() => d.close());

describe('sales documents in the ledger check', () => {
  it('registered', () => expect(reglas.every((r) => REGLAS.includes(r))).toBe(true));

  it('sound documents pass; each fault is named by its rule', async () => {
    const f = (await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', {
      SedeID: 2, FormaPago: '20', Condicion: 'CREDITO', Cliente: { Documento: '0923456781', NombreFull: 'Luis' },
      Detalles: [{ Descripcion: 'Salón', Cantidad: 1, PrecioUnitario: 115 }, { Descripcion: 'Libro', Cantidad: 2, PrecioUnitario: 5, AplicaIva: false }],
    })).body;
    const n = (await pedir('admin', 'POST', '/notascredito/emitir', { FacturaID: f.facturaId, SedeID: 2, Motivo: 'Devolución', Detalles: [{ LineaFactura: 1, Cantidad: 1, PrecioUnitario: 5 }] })).body;
    expect(n.success).toBe(true);
    // Paid in cash from a shift, and refunded in cash by its note.
    await pedir('admin', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '50' });
    const fe = (await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', { SedeID: 2, FormaPago: '01', Cliente: { Documento: '0923456781', NombreFull: 'Luis' }, Detalles: [{ Descripcion: 'Cena', Cantidad: 1, PrecioUnitario: 23 }] })).body;
    const ne = (await pedir('admin', 'POST', '/notascredito/emitir', { FacturaID: fe.facturaId, SedeID: 2, Motivo: 'Devolución', Detalles: [{ LineaFactura: 0, Cantidad: 1, PrecioUnitario: 23 }] })).body;
    expect(ne.success, JSON.stringify(ne)).toBe(true);
    expect(ids()).toEqual([]);
    const factura = (s().facturas as Row[]).find((x) => x.FacturaID === f.facturaId)!;
    const nota = (s().notasCredito as Row[]).find((x) => x.NotaCreditoID === n.notaId)!;
    /** The live shift movement that carries a document's entry, voided for a case. */
    const sinMovimiento = (tabla: string, campo: string, id: unknown) => () => {
      const doc = (s()[tabla] as Row[]).find((x) => x[campo] === id)!;
      const m = (s().cajaMovimientos as Row[]).find((x) => x.AsientoID === doc.AsientoID && x.Estado !== 'ANULADO')!;
      m.Estado = 'ANULADO';
      return () => void (m.Estado = 'ACTIVO');
    };

    const casos: [string, () => () => void, string[]][] = [
      // VAT rounded on the sum instead of per line: the lines no longer make the document, nor its XML.
      ['IVA sobre la suma', () => { const v = factura.Iva; factura.Iva = v + 0.01; factura.Total += 0.01; return () => { factura.Iva = v; factura.Total -= 0.01; }; }, ['venta.factura', 'venta.archivoSri', 'kpi.diario']],
      // A 0 % line credited as VAT-bearing.
      ['nota con otro IVA', () => { nota.Detalles[0].AplicaIva = true; return () => void (nota.Detalles[0].AplicaIva = false); }, ['venta.nota', 'venta.iva']],
      // More credited than the line holds.
      ['nota sobre la línea', () => { nota.Detalles[0].CantidadDevuelta = 3; return () => void (nota.Detalles[0].CantidadDevuelta = 1); }, ['venta.notaLimite']],
      // The receivable of a credit invoice dropped.
      ['factura a crédito sin su cuenta', () => { const c = factura.CxCID; factura.CxCID = null; return () => void (factura.CxCID = c); }, ['venta.factura']],
      // Priced at a rate the company did not have.
      ['factura al 12 %', () => { factura.PorcentajeIva = 12; return () => void (factura.PorcentajeIva = 15); }, ['venta.iva']],
      // Its lines' VAT at 12 % where the company charges 15 %: the figures add up, the rate does not.
      ['IVA al 12 %', () => {
        const l = factura.Detalles[0];
        const antes = [l.Iva, factura.Iva, factura.SubtotalIva, l.Base];
        Object.assign(l, { Base: 102.68, Iva: 12.32 });
        Object.assign(factura, { SubtotalIva: 102.68, Iva: 12.32 });
        return () => { Object.assign(l, { Iva: antes[0], Base: antes[3] }); Object.assign(factura, { Iva: antes[1], SubtotalIva: antes[2] }); };
      }, ['venta.factura', 'venta.iva', 'venta.ingresoPorLinea', 'kpi.diario']],
      // The income of the invoice to services income, 4.1.01.02: the 4.1 group still adds up.
      ['ingreso a otra cuenta', () => {
        const a = (s().asientos as Row[]).find((x) => x.AsientoID === factura.AsientoID)!;
        const l = (a.Lineas as Row[]).find((x) => x.CuentaID === cuenta('4.1.01.01'))!;
        l.CuentaID = cuenta('4.1.01.02');
        return () => void (l.CuentaID = cuenta('4.1.01.01'));
      }, ['venta.factura', 'venta.ingresoPorLinea', 'kpi.diario']],
      // Rejected by the SRI and left in the books.
      ['rechazada con su asiento', () => { factura.EstadoSRI = 'RECHAZADO'; return () => void (factura.EstadoSRI = 'PENDIENTE'); }, ['venta.rechazado']],
      // Cash in the books that never went through the shift: the invoice's income, the note's refund.
      ['factura en efectivo sin su ingreso de caja', sinMovimiento('facturas', 'FacturaID', fe.facturaId), ['venta.factura']],
      ['nota reembolsada en efectivo sin su egreso de caja', sinMovimiento('notasCredito', 'NotaCreditoID', ne.notaId), ['venta.nota']],
      // The board leaves out an invoice the journal holds (taken for a point-of-sale sale's).
      ['el tablero no la cuenta', () => { factura.VentaID = 999999; return () => void (factura.VentaID = null); }, ['kpi.diario']],
    ];
    for (const [nombre, romper, esperado] of casos) {
      const reparar = romper();
      expect(ids(), nombre).toEqual(esperado);
      reparar();
    }
    expect(ids()).toEqual([]);
  });
});
