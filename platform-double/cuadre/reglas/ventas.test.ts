import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../../server';
import { sesiones, type Pedir } from '../../pruebas';
import { revisarLibros, REGLAS } from '../index';
import { reglas } from './ventas';
import type { Row } from '../../store';

let d: Double;
let pedir: Pedir;
const s = () => d.ctx.store;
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
    expect(ids()).toEqual([]);
    const factura = (s().facturas as Row[]).find((x) => x.FacturaID === f.facturaId)!;
    const nota = (s().notasCredito as Row[]).find((x) => x.NotaCreditoID === n.notaId)!;

    const casos: [string, () => () => void, string[]][] = [
      // VAT rounded on the sum instead of per line: the lines no longer make the document, nor its XML.
      ['IVA sobre la suma', () => { const v = factura.Iva; factura.Iva = v + 0.01; factura.Total += 0.01; return () => { factura.Iva = v; factura.Total -= 0.01; }; }, ['venta.factura', 'venta.archivoSri']],
      // A 0 % line credited as VAT-bearing.
      ['nota con otro IVA', () => { nota.Detalles[0].AplicaIva = true; return () => void (nota.Detalles[0].AplicaIva = false); }, ['venta.nota']],
      // More credited than the line holds.
      ['nota sobre la línea', () => { nota.Detalles[0].CantidadDevuelta = 3; return () => void (nota.Detalles[0].CantidadDevuelta = 1); }, ['venta.notaLimite']],
      // The receivable of a credit invoice dropped.
      ['factura a crédito sin su cuenta', () => { const c = factura.CxCID; factura.CxCID = null; return () => void (factura.CxCID = c); }, ['venta.factura']],
    ];
    for (const [nombre, romper, esperado] of casos) {
      const reparar = romper();
      expect(ids(), nombre).toEqual(esperado);
      reparar();
    }
    expect(ids()).toEqual([]);
  });
});
