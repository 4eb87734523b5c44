// The audit log records every electronic document issued, whichever way it was issued; a refused one leaves no row.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from './server';
import { sesiones, type Pedir } from './pruebas';
import type { Row } from './store';

/**
 * Drives a running double over HTTP through one long scenario and compares the audit rows it
 * leaves with an exact list. The steps depend on each other: both notes refer to the first invoice
 * by its id, and the withholding cites the purchase registered just before it. The rows are read
 * first straight from the store in memory, then through the administration route, so both the
 * writing and the query are covered.
 */
let d: Double;
let pedir: Pedir;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  // Two users on purpose: the expected rows carry the name of whoever issued each document, so a
  // row credited to the wrong one fails.
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123']]);
});
afterAll(() => d?.close());

/** The invoicing rows written since `desde` rows ago: action, user, company and description. */
const filas = (desde: number) =>
  (d.ctx.store.auditoria as Row[]).slice(desde).filter((a) => a.Modulo === 'FACTURACION').map((a) => [a.Accion, a.Usuario, a.SedeID, a.Descripcion]);

describe('auditoría de los comprobantes', () => {
  it('factura a mano y del punto de venta, notas de crédito y débito, retención y liquidación: una fila cada una', async () => {
    // Taken before the refused request, so a row written by that refusal would turn up as an extra
    // entry in the exact comparison below.
    const antes = (d.ctx.store.auditoria as Row[]).length;
    const cliente = { Documento: '1710034065', NombreFull: 'Ana Pérez', Correo: 'ana@example.com' };
    // Refused: no lines. Nothing issued, nothing logged.
    expect((await pedir('contador', 'POST', '/facturacion/documento/emitir-manual', { SedeID: 1, FormaPago: '20', Cliente: cliente, Detalles: [] })).status).toBe(400);

    // The row expects $115.00 although AplicaIva is set, so a unit price of 115 has to end as the
    // total, with no tax added on top.
    const f = await pedir('contador', 'POST', '/facturacion/documento/emitir-manual', {
      SedeID: 1, FormaPago: '20', Cliente: cliente, Detalles: [{ Codigo: 'S1', Descripcion: 'Asesoría', Cantidad: 1, PrecioUnitario: 115, AplicaIva: true }],
    });
    // Comparing the error next to the status makes a failure print the server's message instead of
    // a bare code.
    expect([f.status, f.body.error]).toEqual([200, undefined]);
    // Opening the till issues no document; filas keeps only FACTURACION rows, so an entry under
    // another module does not disturb the list.
    expect((await pedir('admin', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 1, montoApertura: '20' })).status).toBe(200);
    const v = await pedir('admin', 'POST', '/ventas', {
      SedeID: 1, TipoVenta: 'CONTADO', TipoComprobante: 'FACTURA', ClienteDoc: cliente.Documento, ClienteNombre: cliente.NombreFull, PrecioIncluyeIva: true,
      MetodoPagoID: 1, Items: [{ ProductoID: null, Descripcion: 'Servicio', Cantidad: 1, PrecioUnitario: 23, Descuento: 0, AplicaIva: true }],
    });
    // The sale's reply must carry an invoice number; otherwise the second expected row would have
    // no document behind it.
    expect(v.body.factura).toMatchObject({ numero: expect.any(String) });
    const nc = await pedir('contador', 'POST', '/notascredito/emitir', {
      FacturaID: f.body.facturaId, SedeID: 1, Motivo: 'Devolución', Detalles: [{ Codigo: 'S1', Descripcion: 'Asesoría', Cantidad: 1, PrecioUnitario: 50 }],
    });
    expect([nc.status, nc.body.error]).toEqual([200, undefined]);
    const nd = await pedir('contador', 'POST', '/notasdebito/emitir', { FacturaID: f.body.facturaId, SedeID: 1, FormaPago: '20', Motivos: [{ Razon: 'Interés', Valor: 11.5 }] });
    expect([nd.status, nd.body.error]).toEqual([200, undefined]);
    const compra = await pedir('contador', 'POST', '/compras', {
      SedeID: 1, Proveedor: { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' }, TipoComprobante: '01', NumeroComprobante: '001-001-000000901',
      FechaEmision: '2026-12-01', BaseImponible: 0, BaseImponible0: 200, IVA: 0, FormaPago: '01', SustentoTributario: '01', RegistrarPago: false, ContrapartidaCuentaID: 95, Detalles: [],
    });
    expect(compra.status).toBe(201);
    // 10 % of the 200 base gives the $20.00 in the row: auditarEmision takes TotalRetenido ahead
    // of Total.
    const ret = await pedir('contador', 'POST', '/retenciones/emitir', {
      SedeID: 1, Proveedor: { Documento: '1790011674001', TipoIdentificacion: '04', RazonSocial: 'PAPELERÍA NACIONAL S.A.' }, PeriodoFiscal: '12/2026',
      NumDocSustento: '001-001-000000901', FechaDocSustento: '2026-12-01', Impuestos: [{ TipoImpuesto: 'RENTA', CodigoRetencion: '303', BaseImponible: 200, PorcentajeRetener: 10 }],
    });
    expect([ret.status, ret.body.error]).toEqual([200, undefined]);
    const liq = await pedir('contador', 'POST', '/liquidaciones-compra/emitir', {
      SedeID: 1, Proveedor: { Documento: '0102030405', TipoIdentificacion: '05', RazonSocial: 'Juan Maíz' }, Detalles: [{ Descripcion: 'Maíz', Cantidad: 2, PrecioUnitario: 10 }], FormaPago: '01',
    });
    expect([liq.status, liq.body.error]).toEqual([200, undefined]);

    const contadora = 'María Fernanda Ruiz';
    // toEqual also fixes order and count: six rows in order of issue, with none for the purchase.
    // The withholding's number is compared without a prefix because numeroDe only adds 001-001- to
    // values of one to nine digits and leaves longer or punctuated ones as they are.
    expect(filas(antes)).toEqual([
      ['EMITIR_FACTURA', contadora, 1, `Factura 001-001-${f.body.secuencial} · Ana Pérez · $115.00 · PENDIENTE`],
      ['EMITIR_FACTURA', 'Administrador General', 1, expect.stringMatching(/^Factura 001-001-\d{9} · Ana Pérez · \$23\.00 · /)],
      ['EMITIR_NOTA_CREDITO', contadora, 1, expect.stringMatching(new RegExp(`^Nota de crédito 001-001-\\d{9} de la factura 001-001-${f.body.secuencial} · Ana Pérez · \\$`))],
      ['EMITIR_NOTA_DEBITO', contadora, 1, expect.stringMatching(/^Nota de débito 001-001-\d{9} de la factura .* · \$11\.50 · /)],
      ['EMITIR_RETENCION', contadora, 1, `Comprobante de retención ${ret.body.secuencial} · PAPELERÍA NACIONAL S.A. · $20.00 · ${ret.body.estadoSRI}`],
      ['EMITIR_LIQUIDACION', contadora, 1, expect.stringMatching(/^Liquidación de compra 001-001-\d{9} · Juan Maíz · \$/)],
    ]);
    // The audit screen's query finds them under the invoicing module.
    const log = await pedir('admin', 'GET', '/admin/auditoria?modulo=FACTURACION&sedeId=1');
    // The route must answer newest first, the reverse of the order in the store. Only the first
    // six are compared because sembrarAuditoria can leave older invoicing rows for this company.
    expect(log.body.slice(0, 6).map((x: Row) => x.Accion)).toEqual(['EMITIR_LIQUIDACION', 'EMITIR_RETENCION', 'EMITIR_NOTA_DEBITO', 'EMITIR_NOTA_CREDITO', 'EMITIR_FACTURA', 'EMITIR_FACTURA']);
  });
});
