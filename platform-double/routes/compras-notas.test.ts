// A supplier's credit note: linked to the invoice it modifies, it lowers the expense, the VAT credit, the stock (at
// the cost the goods entered with) and the invoice's payable, the rest owed back by the supplier; declared with its
// invoice; voided before the invoice. Unknown document types are refused.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { revisarLibros } from '../cuadre';
import { crearContexto } from '../cuadre/contexto';
import { comprasDelXml } from '../cuadre/reglas/compras';

let d: Double;
let pedir: Pedir;
/**
 * Reads through `d` on every call, since `d` is only assigned in beforeAll; taking the store at
 * load time would throw.
 */
const s = () => d.ctx.store as any;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123']]);
});
afterAll(() => d.close());

const PROV = { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' };
/**
 * `extra` is spread last, so it overrides any default. The defaults describe an invoice of zero on
 * 30 days' credit, and each caller gives the document number and its amounts.
 */
const cuerpo = (extra: Record<string, unknown>) => ({
  SedeID: 1, Proveedor: PROV, TipoComprobante: '01', Autorizacion: '2'.repeat(49), FechaEmision: '2026-12-10', BaseImponible: 0, BaseImponible0: 0, IVA: 0,
  ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '20', SustentoTributario: '01', RegistrarPago: false, MetodoPagoID: null, RubroID: null, ContrapartidaCuentaID: 95,
  DiasCredito: 30, Detalles: [], ...extra,
});
/**
 * Builds a fresh context per call, so the balance reflects what the store holds at that moment.
 * The context counts in cents, hence the division.
 */
const saldo = (codigo: string) => crearContexto(s(), 1).saldo(codigo) / 100;
const compraDe = (id: number) => s().compras.find((c: any) => c.CompraID === id);
const cxpDe = (id: number) => s().cxp.find((x: any) => x.CxPID === compraDe(id).CuentaPorPagarID);

describe('notas de crédito de proveedores', () => {
  // Shared by the tests below, which must run in order: the second voids the notes the first
  // leaves behind. `producto` is the store's own object, not a copy, so its StockActual moves as
  // requests are handled.
  let producto: any;
  let factura = 0;

  beforeAll(async () => {
    producto = s().productos.find((p: any) => p.SedeID === 1 && p.TipoItem !== 'SERVICIO' && p.Activo !== false);
    // 4 units at 5.00 and 10.00 of expense, taxed: 30.00 + 4.50 on credit.
    const r = await pedir('contador', 'POST', '/compras', cuerpo({
      NumeroComprobante: '001-005-000000100', BaseImponible: 30, IVA: 4.5,
      Detalles: [{ ProductoID: producto.ProductoID, Cantidad: 4, CostoUnitario: 5, AplicaIva: true }, { ProductoID: null, Descripcion: 'Flete', Cantidad: 1, CostoUnitario: 10, AplicaIva: true }],
    }));
    expect(r.status).toBe(201);
    factura = r.body.compraId;
  });

  // The table is built while tests are collected, before beforeAll has set `producto`, so 'P' and
  // -1 are swapped for product ids when each case runs. Amounts agree with their lines (5 units ×
  // 5.00 = 25, with 3.75 of tax at 15%), so the refusal comes from the named rule and not from the
  // sums.
  it.each([
    ['un tipo desconocido', { TipoComprobante: '99', NumeroComprobante: '001-005-000000900', BaseImponible0: 5 }, 400, 'Tipo de comprobante no válido (99)'],
    ['sin la factura que modifica', { TipoComprobante: '04', NumeroComprobante: '002-001-000000001', BaseImponible0: 5 }, 400, 'Indique la factura del proveedor que modifica'],
    ['una factura no registrada', { TipoComprobante: '04', NumeroComprobante: '002-001-000000001', NumDocModificado: '001-005-000009999', BaseImponible: 5, IVA: 0.75 }, 409, 'no está registrada en compras'],
    ['un producto que la factura no trajo', { TipoComprobante: '04', NumeroComprobante: '002-001-000000001', NumDocModificado: '001-005-000000100', BaseImponible: 5, IVA: 0.75, Detalles: [{ ProductoID: -1, Descripcion: '', Cantidad: 1, CostoUnitario: 5, AplicaIva: true }] }, 400, 'no está en la factura'],
    ['más unidades de las que entraron', { TipoComprobante: '04', NumeroComprobante: '002-001-000000001', NumDocModificado: '001-005-000000100', BaseImponible: 25, IVA: 3.75, Detalles: [{ ProductoID: 'P', Descripcion: '', Cantidad: 5, CostoUnitario: 5, AplicaIva: true }] }, 400, 'la factura trajo 4 y quedan 4'],
    ['a más costo del que entraron', { TipoComprobante: '04', NumeroComprobante: '002-001-000000001', NumDocModificado: '001-005-000000100', BaseImponible: 12, IVA: 1.8, Detalles: [{ ProductoID: 'P', Descripcion: '', Cantidad: 2, CostoUnitario: 6, AplicaIva: true }] }, 400, 'vuelve a lo sumo al costo con que entró ($5 por unidad)'],
    ['pagada ahora', { TipoComprobante: '04', NumeroComprobante: '002-001-000000001', NumDocModificado: '001-005-000000100', BaseImponible: 10, IVA: 1.5, RegistrarPago: true, MetodoPagoID: 2, RubroID: 1 }, 400, 'no registra salida de dinero'],
  ])('%s: rechazada y nada se guarda', async (_n, extra: any, status, texto) => {
    for (const l of extra.Detalles ?? []) if (l.ProductoID === 'P') l.ProductoID = producto.ProductoID;
    // -1 becomes another stocked item of the same branch, one that exists but is not on the
    // invoice; an id found nowhere could be refused for a different reason.
    if (extra.Detalles?.[0]?.ProductoID === -1) extra.Detalles[0].ProductoID = s().productos.find((p: any) => p.SedeID === 1 && p.TipoItem !== 'SERVICIO' && p.Activo !== false && p.ProductoID !== producto.ProductoID).ProductoID;
    // Counts purchases, stock movements and journal entries, because a refusal that came halfway
    // could leave a row in one of them.
    const antes = [s().compras.length, s().kardex.length, s().asientos.length];
    const r = await pedir('contador', 'POST', '/compras', cuerpo(extra));
    expect([r.status, r.body.error]).toEqual([status, expect.stringContaining(texto)]);
    expect([s().compras.length, s().kardex.length, s().asientos.length]).toEqual(antes);
  });

  it('rebaja el gasto, el IVA, el stock al costo de entrada y la cuenta por pagar de su factura; con la factura pagada, el proveedor debe el resto; se declara con su factura', async () => {
    const stock = Number(producto.StockActual);
    // Balances from before the note, so the checks below measure only its effect, whatever the
    // store already held.
    const [iva, inventario, gasto, proveedores] = ['1.1.05.01', '1.1.03.01', '5', '2.1.01.01'].map(saldo);
    // Two units back (10.00) and 4.00 of the freight: 14.00 + 2.10.
    const nota = await pedir('contador', 'POST', '/compras', cuerpo({
      TipoComprobante: '04', NumeroComprobante: '002-001-000000001', NumDocModificado: '001-005-100', BaseImponible: 14, IVA: 2.1, ContrapartidaCuentaID: null,
      Detalles: [{ ProductoID: producto.ProductoID, Cantidad: 2, CostoUnitario: 5, AplicaIva: true }],
    }));
    expect(nota.status).toBe(201);
    const n = compraDe(nota.body.compraId);
    // The note was sent with '001-005-100' and no account: the stored number has its sequence
    // padded to nine digits, and account 95 comes from the invoice.
    expect([n.CompraModificadaID, n.NumDocModificado, n.Estado, n.ContrapartidaCuentaID]).toEqual([factura, '001-005-000000100', 'APLICADA', 95]);
    expect([Number(producto.StockActual), s().kardex.at(-1).Origen, s().kardex.at(-1).TipoMovimiento, s().kardex.at(-1).CostoUnitario]).toEqual([stock - 2, 'NC_COMPRA', 'SALIDA', 5]);
    // Balances read as debits minus credits, so a smaller debt shows as +16.10 (14.00 + 2.10)
    // while tax, stock and expense fall. Expense drops by 4.00 because 10.00 of the base went
    // against stock. toFixed removes the floating-point residue of the subtractions.
    expect([saldo('1.1.05.01') - iva, saldo('1.1.03.01') - inventario, saldo('5') - gasto, saldo('2.1.01.01') - proveedores].map((x) => +x.toFixed(2))).toEqual([-2.1, -10, -4, 16.1]);
    // 34.50 − 16.10 = 18.40 is still owed.
    expect([cxpDe(factura).Saldo, cxpDe(factura).Estado]).toEqual([18.4, 'PARCIAL']);

    // The invoice paid in full: a second note is owed back by the supplier, as a receivable.
    expect((await pedir('contador', 'POST', `/compras/${factura}/pagar`, { MetodoPagoID: 2, RubroID: s().rubros.find((r: any) => r.Tipo === 'Egreso').RubroID })).status).toBe(200);
    // This note has no lines, so no stock moves; the next test relies on that when it looks at the
    // last stock row.
    const otra = await pedir('contador', 'POST', '/compras', cuerpo({ TipoComprobante: '04', NumeroComprobante: '002-001-000000002', NumDocModificado: '001-005-000000100', BaseImponible: 2, IVA: 0.3 }));
    expect(otra.status).toBe(201);
    const cxc = s().cxc.find((x: any) => x.CxCID === compraDe(otra.body.compraId).CuentaPorCobrarID);
    // Nothing is left to pay, so all of 2.00 + 0.30 becomes the receivable, which points back at
    // the note and shares its journal entry.
    expect([cxc.MontoOriginal, cxc.Origen, cxc.OrigenID, cxc.AsientoID]).toEqual([2.3, 'COMPRA', otra.body.compraId, compraDe(otra.body.compraId).AsientoID]);
    // What is left of the invoice bounds a third: 30 − 14 − 2 of taxed base.
    const demas = await pedir('contador', 'POST', '/compras', cuerpo({ TipoComprobante: '04', NumeroComprobante: '002-001-000000003', NumDocModificado: '001-005-000000100', BaseImponible: 15, IVA: 2.25 }));
    expect([demas.status, demas.body.error]).toEqual([400, 'La nota de crédito supera la base gravada que queda de la factura 001-005-000000100: $15.00 de $14.00']);
    // No voucher on a note.
    const ret = await pedir('admin', 'POST', '/retenciones/emitir', { SedeID: 1, Proveedor: PROV, PeriodoFiscal: '12/2026', NumDocSustento: '002-001-000000001', FechaDocSustento: '2026-12-10', Impuestos: [{ TipoImpuesto: 'RENTA', CodigoRetencion: '303', BaseImponible: 1, PorcentajeRetener: 10 }] });
    expect(ret.status).toBeGreaterThanOrEqual(400);

    // Declared as type 04 with the invoice it modifies.
    const xml = comprasDelXml((await pedir('admin', 'POST', '/ats/2026/12/generar', { sedeId: 1 })).body.xml);
    // Both notes are type 04, so the sequence number is what picks out the first.
    const b = xml.find((x) => x.tipoComprobante === '04' && x.secuencial === '000000001')!;
    // The report carries amounts as text with two decimals and splits the invoice number into
    // establishment, point of issue and sequence.
    expect([b.baseImpGrav, b.montoIva, b.docModificado, b.estabModificado, b.ptoEmiModificado, b.secModificado, b.autModificado]).toEqual(['14.00', '2.10', '01', '001', '005', '000000100', '2'.repeat(49)]);
    // Keeps only the rule families this flow touches; a broken rule elsewhere in the books does
    // not fail the test.
    expect(revisarLibros(s(), 1).filter((v) => /compra|ats|retencion|nota|cxp|cxc|inventario|kardex/i.test(v.regla))).toEqual([]);
  });

  it('la factura no se anula con notas vivas; anulada la nota, la cuenta por pagar y el stock vuelven, y luego la factura se anula', async () => {
    // Takes the two notes the previous test left alive, in store order. filter returns a new
    // array, so voiding them does not shrink it.
    const notas = s().compras.filter((c: any) => c.CompraModificadaID === factura && c.Estado !== 'ANULADA');
    const r = await pedir('contador', 'POST', `/compras/${factura}/anular`, { motivo: 'Devuelta entera' });
    expect([r.status, r.body.error]).toEqual([409, expect.stringMatching(/tiene la nota de crédito 002-001-00000000\d .* vigente: anúlela primero/)]);
    const stock = Number(producto.StockActual);
    for (const n of notas) {
      const x = await pedir('contador', 'POST', `/compras/${n.CompraID}/anular`, { motivo: 'Nota errada' });
      expect(x.status).toBe(200);
    }
    // Only the first note moved stock, so the return of its two units is still the last row even
    // though the second note was voided after it.
    expect([Number(producto.StockActual), s().kardex.at(-1).Origen, s().kardex.at(-1).TipoMovimiento]).toEqual([stock + 2, 'NC_COMPRA', 'ENTRADA']);
    // notas[1] is the 2.30 note, the one that created a receivable; voiding it must cancel what
    // the supplier owed.
    expect(s().cxc.find((x: any) => x.CxCID === notas[1].CuentaPorCobrarID).Estado).toBe('ANULADA');
    expect((await pedir('contador', 'POST', `/compras/${factura}/anular`, { motivo: 'Devuelta entera' })).status).toBe(200);
    expect(revisarLibros(s(), 1).filter((v) => /compra|ats|retencion|nota|cxp|cxc|inventario|anulado/i.test(v.regla))).toEqual([]);
  });
});
