/*
 * Drives the purchase liquidation routes over HTTP and checks both their answers and the rows they
 * leave in the store of a double running in the same process. A document is followed from issue to
 * its purchase, then through classification to the entry and the payable, and on to the annex, the
 * XML and a withholding voucher. The tests share one store and one number series and must run in
 * order: the first uses numbers 1 and 2 of company 1, the refused requests use none, and the case
 * with the SRI down expects 3. The last test ends with the ledger rules over company 1, which also
 * cover what the earlier tests left there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { revisarLibros } from '../cuadre';
import { reglas } from '../cuadre/reglas/compras';

let d: Double;
let pedir: Pedir;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123'], ['retenciones', 'ret123']]);
  // Set straight in the store before the first document is issued; the tests themselves never
  // upload a certificate.
  (d.ctx.store.sriConfig as any[]).find((c) => c.SedeID === 1).Certificado = { Archivo: 'firma.p12', FechaVencimiento: '2030-01-01' };
});
afterAll(() => d.close());

/**
 * Markup characters, quotes and a non-ASCII letter in a supplier's name: it must be stored exactly
 * as sent and escaped only where it is written into the XML.
 */
const XSS = '<img src=x onerror=alert(1)> & "Ñ"';
/**
 * Builds a valid request. Extra keys replace whole top-level values, so passing Detalles drops
 * both default lines. UsuarioID 99 is there to be ignored: the stored document must carry 2, the
 * user of the session.
 */
const cuerpo = (extra: Record<string, unknown> = {}) => ({
  SedeID: 1,
  UsuarioID: 99,
  Proveedor: { Documento: '0102030405', TipoIdentificacion: '05', RazonSocial: XSS },
  Detalles: [
    { Descripcion: 'Maíz', Cantidad: 1.5, PrecioUnitario: 10 },
    { Descripcion: 'Queso', Cantidad: 2, PrecioUnitario: 3.333 },
  ],
  FormaPago: '01',
  ...extra,
});
/**
 * A function, because d is not assigned until beforeAll has run; it also reads the current list on
 * each call.
 */
const liquidaciones = () => d.ctx.store.liquidacionesCompra as any[];

describe('liquidaciones de compra en el doble', () => {
  it('emite numerada por empresa, la guarda como compra 03 sin asiento; su cuenta por pagar nace al clasificarla; historial, RIDE, XML y correo', async () => {
    const r = await pedir('contador', 'POST', '/liquidaciones-compra/emitir', cuerpo());
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ success: true, secuencial: '001-001-000000001', estadoSRI: 'AUTORIZADO', total: 21.67 });
    expect(r.body.claveAcceso).toMatch(/^\d{49}$/);
    // In the access key the document type takes the two digits after the eight of the date.
    expect(r.body.claveAcceso.slice(8, 10)).toBe('03');
    const l = liquidaciones().find((x) => x.LiquidacionCompraID === r.body.liquidacionId);
    // Prices include VAT. The lines come to 1.5 x 10 = 15 and 2 x 3.333 = 6.67; taking 15 % out of
    // each gives 13.04 + 1.96 and 5.80 + 0.87, which add up to 18.84, 2.83 and 21.67.
    expect([l.UsuarioID, l.TipoIdentificacion, l.SubtotalIva, l.Iva, l.Total, l.Detalles.map((x: any) => x.Total)]).toEqual([2, '05', 18.84, 2.83, 21.67, [15, 6.67]]);

    // This is the stored row itself, not a copy, so the ids that classification writes into it are
    // seen further down without looking it up again.
    const c = (d.ctx.store.compras as any[]).find((x) => x.CompraID === r.body.compraId);
    expect(c).toMatchObject({
      SedeID: 1, TipoComprobante: '03', NumeroComprobante: '001-001-000000001', Establecimiento: '001', PuntoEmision: '001', Secuencial: '000000001',
      Autorizacion: r.body.claveAcceso, ProveedorNombre: XSS, ProveedorDocumento: '0102030405', BaseImponible: 18.84, IVA: 2.83, Total: 21.67, Neto: 21.67,
      FormaPago: '01', AsientoID: null, Estado: 'PENDIENTE', LiquidacionCompraID: l.LiquidacionCompraID,
    });
    expect(c.CuentaPorPagarID).toBeNull();
    // Classification is what creates the entry and the payable; before it, both ids on the
    // purchase are null.
    expect((await pedir('contador', 'POST', `/compras/${c.CompraID}/clasificar`, { ContrapartidaCuentaID: 95 })).body.success).toBe(true);
    const cxp = (d.ctx.store.cxp as any[]).find((x) => x.CxPID === c.CuentaPorPagarID);
    expect([cxp.Saldo, cxp.Origen, cxp.OrigenID, cxp.AsientoID]).toEqual([21.67, 'COMPRA', c.CompraID, c.AsientoID]);
    expect((d.ctx.store.proveedores as any[]).some((p) => p.Documento === '0102030405')).toBe(true);
    // The annex declares it as a purchase liquidation.
    const [anio, mes] = c.FechaEmision.split('-');
    // Number drops the leading zero of the month for the path.
    const ats = await pedir('admin', 'GET', `/ats/${anio}/${Number(mes)}/preview?sedeId=1`);
    expect(ats.body.compras.find((x: any) => x.CompraID === c.CompraID)).toMatchObject({ declarable: true, Comprobante: '03 Liquidación de compra 001-001-000000001', Base: 18.84, Iva: 2.83, Total: 21.67 });

    // Another company has its own series; the next of company 1 follows on.
    expect((await pedir('admin', 'POST', '/liquidaciones-compra/emitir', cuerpo({ SedeID: 2 }))).body.secuencial).toBe('001-001-000000001');
    expect((await pedir('contador', 'POST', '/liquidaciones-compra/emitir', cuerpo())).body.secuencial).toBe('001-001-000000002');

    const h = await pedir('retenciones', 'GET', '/liquidaciones-compra/historial/1');
    // Newest first, and without the document that company 2 has just issued under the same number
    // as one of these.
    expect(h.body.map((x: any) => x.Secuencial)).toEqual(['001-001-000000002', '001-001-000000001']);
    // The exact set of keys: the history is a summary and carries neither the lines nor the access
    // key.
    expect(Object.keys(h.body[0]).sort()).toEqual(['EstadoSRI', 'FechaEmision', 'LiquidacionCompraID', 'ProveedorDocumento', 'ProveedorNombre', 'Secuencial', 'Total']);

    const ride = await pedir('retenciones', 'GET', `/liquidaciones-compra/documento/ride/${l.LiquidacionCompraID}`);
    expect(ride.body.pdfUrl).toBe(`/uploads/comprobantes/${r.body.claveAcceso}.pdf`);
    // Fetches the file from the address just returned, so the link is shown to work and to lead to
    // a real PDF, which starts with that signature.
    expect((await (await fetch(`${d.url}${ride.body.pdfUrl}`)).text()).startsWith('%PDF')).toBe(true);
    const xml = (await pedir('retenciones', 'GET', `/liquidaciones-compra/${l.LiquidacionCompraID}/xml`)).body;
    expect(xml.success).toBe(true);
    // The angle brackets, the ampersand and the quotes are escaped, while the Ñ goes through as it
    // is.
    expect(xml.xml).toContain('<razonSocialProveedor>&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Ñ&quot;</razonSocialProveedor>');
    expect(xml.xml).toContain(`<claveAcceso>${r.body.claveAcceso}</claveAcceso>`);
    expect(xml.xml).toMatch(/<importeTotal>21\.67<\/importeTotal>[\s\S]*<formaPago>01<\/formaPago>/);

    expect((await pedir('contador', 'POST', '/liquidaciones-compra/documento/enviar-correo', { liquidacionId: l.LiquidacionCompraID, correoDestino: 'sin-arroba' })).status).toBe(400);
    expect((await pedir('contador', 'POST', '/liquidaciones-compra/documento/enviar-correo', { liquidacionId: l.LiquidacionCompraID, correoDestino: 'v@campo.ec' })).body).toEqual({ success: true });
    // The exact list also shows that the address refused with 400 left no record.
    expect((d.ctx.store.correosEnviados as any[]).filter((x) => x.Tipo === 'LIQUIDACION_COMPRA').map((x) => [x.DocumentoID, x.Destino])).toEqual([[l.LiquidacionCompraID, 'v@campo.ec']]);
  });

  // Each row holds a label, the keys that replace those of the valid body, the expected status and
  // a fragment of the message.
  it.each([
    ['sin ítems', { Detalles: [] }, 400, 'al menos un ítem'],
    ['precio cero', { Detalles: [{ Descripcion: 'x', Cantidad: 1, PrecioUnitario: 0 }] }, 400, 'Ítem 1: el precio debe ser mayor que cero'],
    ['cantidad cero', { Detalles: [{ Descripcion: 'x', Cantidad: 0, PrecioUnitario: 1 }] }, 400, 'la cantidad debe ser mayor que cero'],
    ['documento corto', { Proveedor: { Documento: '123', RazonSocial: 'X' } }, 400, '10 dígitos y el RUC 13'],
    ['consumidor final', { Proveedor: { Documento: '9999999999999', RazonSocial: 'X' } }, 400, 'solo se admite en una venta'],
    ['forma de pago', { FormaPago: '99' }, 400, 'Forma de pago no válida'],
    ['otra empresa', { SedeID: 2 }, 403, 'No tiene acceso'],
  ])('%s: rechazada sin guardar nada ni gastar número', async (_n, extra, status, texto) => {
    // Counts both collections, since issuing writes to both. That no number is spent shows in the
    // next test, whose document must be number 3.
    const antes = [liquidaciones().length, (d.ctx.store.compras as any[]).length];
    const r = await pedir('contador', 'POST', '/liquidaciones-compra/emitir', cuerpo(extra));
    expect([r.status, r.body.error]).toEqual([status, expect.stringContaining(texto)]);
    expect([liquidaciones().length, (d.ctx.store.compras as any[]).length]).toEqual(antes);
  });

  it('SRI caído: firmada y la compra sin autorización (no se declara); lectura sin escritura; otra empresa 403', async () => {
    // The switch covers this one request and is set back before any check, so a failed expectation
    // cannot leave the SRI down for the last test.
    (d.ctx.store as any).sriControl = { modo: 'caido' };
    const r = await pedir('contador', 'POST', '/liquidaciones-compra/emitir', cuerpo());
    (d.ctx.store as any).sriControl = { modo: 'normal' };
    // A document that the SRI did not answer is still issued and keeps its number; it stays
    // signed, and its purchase has no authorisation.
    expect([r.body.secuencial, r.body.estadoSRI]).toEqual(['001-001-000000003', 'FIRMADO']);
    expect((d.ctx.store.compras as any[]).find((x) => x.CompraID === r.body.compraId).Autorizacion).toBeNull();

    // This user reads the history, the RIDE and the XML in the first test, so these two refusals
    // concern writing only.
    expect((await pedir('retenciones', 'POST', '/liquidaciones-compra/emitir', cuerpo())).status).toBe(403);
    expect((await pedir('retenciones', 'POST', '/liquidaciones-compra/documento/enviar-correo', { liquidacionId: r.body.liquidacionId, correoDestino: 'a@b.ec' })).status).toBe(403);
    // Company 2's document from the first test, issued by admin, serves here as one that the
    // accountant of company 1 may not open.
    const otra = liquidaciones().find((x) => x.SedeID === 2);
    expect((await pedir('contador', 'GET', `/liquidaciones-compra/${otra.LiquidacionCompraID}/xml`)).status).toBe(403);
    expect((await pedir('contador', 'GET', '/liquidaciones-compra/historial/2')).status).toBe(403);
    expect((await pedir('contador', 'GET', '/liquidaciones-compra/documento/ride/9999')).status).toBe(404);
  });

  it('siete ítems de 0.10 con IVA: una aritmética para las líneas, la cabecera, la compra, su asiento y el XML; su retención sustenta en 03', async () => {
    // Seven equal lines make the order of rounding visible. Each 0.10 splits into 0.09 + 0.01, so
    // the sum of the lines is 0.63 + 0.07; splitting the total of 0.70 at once would give 0.61 +
    // 0.09. One place computing it the other way would break the agreement checked below.
    const r = await pedir('contador', 'POST', '/liquidaciones-compra/emitir', cuerpo({ Detalles: Array.from({ length: 7 }, (_, i) => ({ Descripcion: `Huevo ${i + 1}`, Cantidad: 1, PrecioUnitario: 0.1 })) }));
    const l = liquidaciones().find((x) => x.LiquidacionCompraID === r.body.liquidacionId);
    // Each line 0.09 + 0.01; the document the sum of its lines.
    expect([l.SubtotalIva, l.Iva, l.Total, new Set(l.Detalles.map((x: any) => `${x.Base}+${x.Iva}`))]).toEqual([0.63, 0.07, 0.7, new Set(['0.09+0.01'])]);
    const c = (d.ctx.store.compras as any[]).find((x) => x.CompraID === r.body.compraId);
    // toFixed removes the binary residue of adding 0.09 seven times.
    expect([c.BaseImponible, c.IVA, c.Total, c.Detalles.reduce((t: number, x: any) => t + x.Subtotal, 0).toFixed(2)]).toEqual([0.63, 0.07, 0.7, '0.63']);
    const xml: string = (await pedir('contador', 'GET', `/liquidaciones-compra/${l.LiquidacionCompraID}/xml`)).body.xml;
    // Returns the text of each occurrence of a tag, in document order. It searches the
    // liquidation's XML unless given another string, and finds only elements without attributes or
    // children.
    const valores = (tag: string, en = xml) => [...en.matchAll(new RegExp(`<${tag}>([^<]*)</${tag}>`, 'g'))].map((m) => m[1]);
    // The tag names valor, baseImponible and codigoPorcentaje may occur in the header as well as
    // in the lines, so the header's tax block is cut out before searching it.
    const cabecera = xml.slice(xml.indexOf('<totalConImpuestos>'), xml.indexOf('</totalConImpuestos>'));
    // The piece before the first line is dropped. The last piece runs on to the end of the
    // document, which is why only the first match in each is read.
    const lineas = xml.split('<detalle>').slice(1);
    expect([valores('totalSinImpuestos')[0], valores('codigoPorcentaje', cabecera), valores('baseImponible', cabecera), valores('valor', cabecera), valores('importeTotal')[0]]).toEqual(['0.63', ['4'], ['0.63'], ['0.07'], '0.70']);
    expect(lineas.map((x) => [valores('precioTotalSinImpuesto', x)[0], valores('codigoPorcentaje', x)[0], valores('tarifa', x)[0], valores('valor', x)[0]])).toEqual(Array(7).fill(['0.09', '4', '15', '0.01']));
    // Classified, its entry posts the same figures; a voucher against it names a purchase liquidation as its support.
    expect((await pedir('contador', 'POST', `/compras/${c.CompraID}/clasificar`, { ContrapartidaCuentaID: 95 })).body.success).toBe(true);
    const a = (d.ctx.store.asientos as any[]).find((x) => x.AsientoID === c.AsientoID);
    // Base and VAT are debited and the total is credited: 0.63 + 0.07 against 0.70.
    expect(a.Lineas.map((x: any) => [x.Debe, x.Haber])).toEqual([[0.63, 0], [0.07, 0], [0, 0.7]]);
    // The request names the supporting document by number and date only, without its type, so the
    // 03 checked below has to be worked out by the route.
    const v = await pedir('contador', 'POST', '/retenciones/emitir', {
      SedeID: 1, Proveedor: { Documento: '0102030405', RazonSocial: 'Vendedor' }, PeriodoFiscal: `${c.FechaEmision.slice(5, 7)}/${c.FechaEmision.slice(0, 4)}`, NumDocSustento: c.NumeroComprobante,
      FechaDocSustento: c.FechaEmision, Impuestos: [{ TipoImpuesto: 'RENTA', CodigoRetencion: '303', BaseImponible: 0.63, PorcentajeRetener: 10 }], IdentificacionConfirmada: true,
    });
    expect(v.status).toBe(200);
    const ret = (d.ctx.store.retenciones as any[]).find((x) => x.RetencionID === v.body.retencionId);
    // XmlPath is a web path; without its uploads prefix it is relative to the folder on disk, from
    // which the file is read directly.
    const xmlRet = readFileSync(join(d.ctx.uploadsDir, ret.XmlPath.replace(/^\/uploads\//, '')), 'utf8');
    expect([ret.CodDocSustento, valores('codDocSustento', xmlRet)]).toEqual(['03', ['03']]);
    const [anio, mes] = c.FechaEmision.split('-').map(Number);
    const ats = (await pedir('admin', 'POST', `/ats/${anio}/${mes}/generar`, { sedeId: 1 })).body.xml as string;
    // The lazy gap finds this sequence after a type 03, whatever fields the annex puts between
    // them.
    expect(ats).toMatch(new RegExp(`<tipoComprobante>03</tipoComprobante>[\\s\\S]*?<secuencial>${c.Secuencial}</secuencial>`));
    // An empty list means that no purchase rule found a difference in company 1's books.
    expect(revisarLibros(d.ctx.store, 1, reglas)).toEqual([]);
  });
});
