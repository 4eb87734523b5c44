/*
 * Drives the invoicing routes over HTTP against one running double, then checks the replies
 * together with the rows, ledger entries and files the requests leave in its store. All the blocks
 * share that store, so they build on one another and depend on running in written order. The first
 * manual invoice leaves company 2 at next number 915, which the rejection cases then expect to
 * find untouched. The history count for company 1 has to be taken before later blocks issue
 * invoices there. Ledger findings recorded at the start serve as the baseline that the ledger
 * block compares with after the flows before it have run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describir, revisarTodas } from '../cuadre';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDouble, type Double } from '../server';
import { claveAcceso, digitoVerificador } from '../facturas';
import { sesiones, type Pedir } from '../pruebas';

/**
 * Resolved from this module's own location, so the fixture is found whatever directory the tests
 * are started from.
 */
const P12 = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test', 'fixtures', 'firma-prueba.p12'));

/**
 * Assigned in the top-level beforeAll, so it can be read inside hooks and tests but not while the
 * describe blocks are being collected.
 */
let d: Double;
/** What the ledger check found in the seed: the flows below must add nothing to it. */
let antesLibros = new Set<string>();
// The seed's receivables carry balances without their collections; that rule speaks once any collection exists.
const SALDOS_SEMILLA = /documento\.cxc\.saldo: cxc 1\d{3} /;
let pedir: Pedir;

/**
 * Builds the multipart body of a certificate upload. The file name carries parent-directory steps
 * on purpose for the settings test, which expects the stored name to follow the double's own
 * pattern and not this one. No Content-Type is set here, since the multipart boundary is generated
 * when the form is sent.
 */
const certificado = (sedeId: string, password: string, bytes: Uint8Array = P12) => {
  const fd = new FormData();
  fd.append('sedeId', sedeId);
  fd.append('password', password);
  fd.append('certificado', new Blob([bytes as BlobPart]), '../../firma.p12');
  return fd;
};

/**
 * Default invoice: 2 × 11.50 with VAT included is 23.00, which splits into a base of 20.00 and
 * 3.00 of VAT, and the line without VAT adds 5.00, giving 28.00. UsuarioID 7 is a decoy, because
 * the route takes the user from the session. The customer name holds characters that XML must
 * escape. Keys in extra replace whole top-level fields, so passing Detalles discards both default
 * lines.
 */
const emision = (SedeID: number | string, extra: Record<string, unknown> = {}) => ({
  UsuarioID: 7,
  SedeID,
  FormaPago: '20',
  Cliente: { Documento: '0923456781', NombreFull: 'Cliente <Prueba> & "Cía"', Correo: '', Telefono: '', Direccion: '' },
  Detalles: [
    { Codigo: 'MAN001', Descripcion: 'Hospedaje', Cantidad: 2, PrecioUnitario: 11.5, AplicaIva: true },
    { Codigo: 'MAN001', Descripcion: 'Libros', Cantidad: 1, PrecioUnitario: 5, AplicaIva: false },
  ],
  ...extra,
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The control option is
  // what makes the /__control/sri switch used further down available.
  d = await startDouble({ port: 0, quiet: true, control: true });
  // Must be taken before any request changes the store; otherwise a fault introduced by a flow
  // would be counted as part of the seed.
  antesLibros = new Set(revisarTodas(d.ctx.store).map(describir));
  // The three sessions cover the three levels the routes tell apart: admin passes the
  // super-administrator checks, contador may edit but only in company 1, and facturas may view
  // company 1 without issuing.
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123'], ['facturas', 'facturas123']]);
});
afterAll(() => d.close());

describe('clave de acceso', () => {
  it('49 dígitos con sus campos en orden y el dígito verificador módulo 11', () => {
    // The sequence number is given as '1500' and has to come out padded to nine digits, 000001500,
    // because each field sits at a fixed offset of the key.
    const c = claveAcceso({ fecha: '2025-03-07', tipo: '01', ruc: '1791234567001', ambiente: 2, secuencial: '1500', codigo: '12345678' });
    expect(c).toMatch(/^\d{49}$/);
    // Everything but the check digit, cut by position: date as ddmmyyyy, document type, RUC,
    // environment, the six digits 001001, sequence number, numeric code and a closing 1. A field
    // of the wrong width would shift all the ones after it.
    expect([c.slice(0, 8), c.slice(8, 10), c.slice(10, 23), c[23], c.slice(24, 30), c.slice(30, 39), c.slice(39, 47), c[47]]).toEqual([
      '07032025', '01', '1791234567001', '2', '001001', '000001500', '12345678', '1',
    ]);
    expect(Number(c[48])).toBe(digitoVerificador(c.slice(0, 48)));
    // Weights 2…7 from the right; 11 → 0 and 10 → 1.
    expect([digitoVerificador('1'), digitoVerificador('41'), digitoVerificador('0'), digitoVerificador('5')]).toEqual([9, 8, 0, 1]);
  });
});

describe('ajustes de firma', () => {
  it('solo el superadministrador cambia ambiente, secuencial y certificado; la contraseña debe abrir el .p12', async () => {
    // Company 1 is contador's own, so these three refusals come from the super-administrator check
    // and not from the company check.
    expect((await pedir('contador', 'POST', '/facturacion/ambiente/guardar', { SedeID: 1, Ambiente: '2' })).status).toBe(403);
    expect((await pedir('contador', 'POST', '/facturacion/secuencial', { SedeID: 1, Secuencial: '10' })).status).toBe(403);
    expect((await pedir('contador', 'POST', '/facturacion/config/certificado/subir', certificado('1', 'clave123'))).status).toBe(403);
    // '0' has the right shape but is below 1; the other three fail the digits-only pattern. None
    // of them reaches the stored setting.
    for (const malo of ['0', '1.5', 'abc', '']) expect((await pedir('admin', 'POST', '/facturacion/secuencial', { SedeID: 3, Secuencial: malo })).status).toBe(400);
    expect((await pedir('admin', 'POST', '/facturacion/ambiente/guardar', { SedeID: 3, Ambiente: '3' })).status).toBe(400);

    // A readable file with the wrong password and a file that isn't PKCS#12 at all get different
    // messages, so both branches of the error mapping in leerP12 are exercised, this one and the
    // next.
    expect(await pedir('admin', 'POST', '/facturacion/config/certificado/subir', certificado('3', 'otra'))).toEqual({ status: 400, body: { error: 'La contraseña no corresponde al certificado .p12' } });
    expect((await pedir('admin', 'POST', '/facturacion/config/certificado/subir', certificado('3', 'x', new TextEncoder().encode('no es un p12')))).body.error).toBe(
      'El archivo no es un certificado PKCS#12 válido',
    );
    // Exact equality matters here: the reply holds the expiry and the subject and nothing else, so
    // neither the stored file name nor the load date is given out.
    expect((await pedir('admin', 'POST', '/facturacion/config/certificado/subir', certificado('3', 'clave123'))).body).toEqual({
      success: true,
      certificado: { FechaVencimiento: '2028-12-31', Sujeto: 'COMERCIAL ANDINA FIRMA DE PRUEBA' },
    });
    // A user with view permission alone can read the settings of their own company.
    const cfg = (await pedir('facturas', 'GET', '/facturacion/config/1')).body;
    expect(cfg).toMatchObject({ secuencialActual: 1439, ambiente: 1, certificado: { FechaVencimiento: '2028-12-31', Sujeto: 'COMERCIAL ANDINA FIRMA DE PRUEBA' } });
    // Read straight from the store, because the routes strip Archivo before answering and the
    // stored name can't be seen through them.
    const guardado = (d.ctx.store.sriConfig as any[]).find((c) => c.SedeID === 3).Certificado;
    // Kept under the double's own name; the password is not kept.
    expect(guardado.Archivo).toMatch(/^firma-3-\d+\.p12$/);
    expect(JSON.stringify(guardado)).not.toContain('clave123');
    expect((await pedir('admin', 'GET', '/facturacion/config/3')).body.certificado).not.toHaveProperty('Archivo');
    // contador has the permission but company 2 isn't theirs, so this 403 comes from the company
    // check.
    expect((await pedir('contador', 'GET', '/facturacion/config/2')).status).toBe(403);
  });
});

// Company 3 has to be without a certificate again for the 'sin firma' case below, so this block's
// hook clears it before its tests run.
describe('factura manual', () => {
  // The signing test above linked a certificate to company 3.
  beforeAll(() => void ((d.ctx.store.sriConfig as any[]).find((c) => c.SedeID === 3).Certificado = null));

  it('se numera, toma sus importes de las líneas, queda pendiente, se contabiliza y deja XML y RIDE', async () => {
    const r = await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', emision(2));
    expect(r.status).toBe(200);
    // Company 2's next number is 914 at this point; issuing uses it and moves the setting on to
    // 915, checked a few lines below.
    expect(r.body).toMatchObject({ success: true, secuencial: '000000914', estadoSRI: 'PENDIENTE', total: 28 });
    const f = (d.ctx.store.facturas as any[]).find((x) => x.FacturaID === r.body.facturaId);
    // UsuarioID is 1, the session's user, although the body said 7. The 23.00 line contributes 20
    // and 3, and the 5.00 line goes to Subtotal0.
    expect(f).toMatchObject({ SedeID: 2, Subtotal0: 5, SubtotalIva: 20, Iva: 3, Total: 28, UsuarioID: 1, Ambiente: 2, ClaveAcceso: r.body.claveAcceso });
    // The number sits in positions 30 to 38 of the access key, so the key and the row must agree
    // on it.
    expect(f.ClaveAcceso.slice(30, 39)).toBe('000000914');
    expect((d.ctx.store.sriConfig as any[]).find((c) => c.SedeID === 2).SecuencialActual).toBe(915);
    const a = (d.ctx.store.asientos as any[]).find((x) => x.AsientoID === f.AsientoID);
    expect(a).toMatchObject({ Origen: 'FACTURA', OrigenID: f.FacturaID, SedeID: 2 });
    // One debit for the 28.00 charged, against credits of 25.00 for sales (20 + 5) and 3.00 of
    // VAT, so the entry balances.
    expect(a.Lineas.map((l: any) => [l.Debe, l.Haber])).toEqual([[28, 0], [0, 25], [0, 3]]);
    // XmlPath is a URL path under /uploads/; swapping that prefix for the uploads directory gives
    // the file on disk.
    const xml = readFileSync(join(d.ctx.uploadsDir, f.XmlPath.replace('/uploads/', '')), 'utf8');
    expect(xml).toContain('<razonSocialComprador>Cliente &lt;Prueba&gt; &amp; &quot;Cía&quot;</razonSocialComprador>');
    // The first five bytes are the PDF signature, which tells a real PDF from an empty or text
    // file under that name.
    expect(readFileSync(join(d.ctx.uploadsDir, f.RidePath.replace('/uploads/', ''))).subarray(0, 5).toString()).toBe('%PDF-');
    const pdf = await fetch(`${d.url}${f.RidePath}`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // The new customer is kept for the company.
    expect((await pedir('admin', 'GET', '/facturacion/clientes/buscar/0923456781?sedeId=2')).body).toMatchObject({ encontrado: true, fuente: 'local' });
  });

  // Each row gives the case name, the user, the body, the expected status and a fragment of the
  // message. In the last two, contador may issue but not for company 2, while facturas is in the
  // right company but lacks the edit level.
  it.each([
    ['sin firma', 'admin', emision(3), 400, 'no tiene una firma'],
    ['sin cliente', 'admin', emision(2, { Cliente: { Documento: '', NombreFull: 'X' } }), 400, 'datos del cliente'],
    ['sin líneas', 'admin', emision(2, { Detalles: [] }), 400, 'al menos un ítem'],
    ['cantidad 0', 'admin', emision(2, { Detalles: [{ Descripcion: 'A', Cantidad: 0, PrecioUnitario: 1 }] }), 400, 'cantidad'],
    ['precio negativo', 'admin', emision(2, { Detalles: [{ Descripcion: 'A', Cantidad: 1, PrecioUnitario: -1 }] }), 400, 'negativo'],
    ['otra empresa', 'contador', emision(2), 403, 'acceso a esta empresa'],
    ['solo VER', 'facturas', emision(1), 403, 'No tiene permiso'],
  ])('rechazada: %s, sin consumir número', async (_n, quien, cuerpo, status, texto) => {
    // Counted over all companies, so a refused request that still stored an invoice anywhere would
    // show.
    const antes = (d.ctx.store.facturas as any[]).length;
    const r = await pedir(quien, 'POST', '/facturacion/documento/emitir-manual', cuerpo);
    expect(r.status).toBe(status);
    expect(r.body.error).toContain(texto);
    expect((d.ctx.store.facturas as any[]).length).toBe(antes);
    // Relies on the previous test having left 915. A number taken before validation would leave a
    // gap in the sequence even though the request was refused.
    expect((d.ctx.store.sriConfig as any[]).find((c) => c.SedeID === 2).SecuencialActual).toBe(915);
  });

  it('cliente: de la empresa, del padrón o desconocido', async () => {
    // Looks the document up without sedeId, so the route falls back to contador's own company,
    // number 1.
    const b = async (doc: string) => (await pedir('contador', 'GET', `/facturacion/clientes/buscar/${doc}`)).body;
    expect(await b('1712345678')).toMatchObject({ encontrado: true, fuente: 'local', cliente: { NombreFull: 'Ana Lucía Benítez' } });
    expect(await b('0912345678')).toMatchObject({ encontrado: false }); // another company's customer
    // Not among the company's own customers, so the answer comes from the registry and says so in
    // fuente.
    expect(await b('1792146739001')).toMatchObject({ encontrado: true, fuente: 'padron', cliente: { NombreFull: 'CORPORACION FAVORITA C.A.' } });
  });
});

describe('comprobantes emitidos', () => {
  it('historial, XML, RIDE y correo del usuario autorizado', async () => {
    const h = (await pedir('facturas', 'GET', '/facturacion/historial/1')).body;
    // The seed's count for company 1. It holds because the refused attempts above stored nothing
    // and the blocks that issue for this company come later.
    expect(h).toHaveLength(268);
    // Object.keys keeps insertion order, so this fixes the set of columns as well as their order,
    // and an extra field leaking into the list would fail.
    expect(Object.keys(h[0])).toEqual(['FacturaID', 'Secuencial', 'ClienteNombre', 'ClienteDocumento', 'FechaEmision', 'ClaveAcceso', 'Ambiente', 'EstadoSRI', 'Total']);
    // Sorting the date strings as text and reversing them gives newest first; the list must
    // already be in that order.
    expect(h.map((x: any) => x.FechaEmision)).toEqual([...h.map((x: any) => x.FechaEmision)].sort().reverse());
    const id = h[0].FacturaID;
    expect((await pedir('facturas', 'GET', `/facturacion/xml/${id}`)).body.xml).toContain(`<secuencial>${h[0].Secuencial}</secuencial>`);
    expect((await pedir('facturas', 'GET', `/facturacion/documento/ride/${id}`)).body.ruta).toMatch(/^\/uploads\/comprobantes\/\d{49}\.pdf$/);
    expect((await pedir('contador', 'GET', '/facturacion/xml/31')).status).toBe(403); // company 2's invoice
    // facturas can open this invoice but not send it: e-mail needs the edit level on top of the
    // view level that finding the invoice requires.
    expect((await pedir('facturas', 'POST', '/facturacion/documento/enviar-correo', { facturaId: id, emailDestino: 'a@b.ec' })).status).toBe(403);
    expect((await pedir('contador', 'POST', '/facturacion/documento/enviar-correo', { facturaId: id, emailDestino: 'sin-arroba' })).body.error).toBe('El correo "sin-arroba" no es válido');
    expect((await pedir('contador', 'POST', '/facturacion/documento/enviar-correo', { facturaId: id, emailDestino: 'a@b.ec' })).body.success).toBe(true);
    // Exactly one record, so the refused attempt and the one with the bad address left no trace in
    // the log.
    expect(d.ctx.store.correosEnviados).toEqual([expect.objectContaining({ Tipo: 'FACTURA', DocumentoID: id, Destino: 'a@b.ec', UsuarioID: 2 })]);
  });

  it('sincronización: SRI caído, rechazo del siguiente y autorización del resto', async () => {
    // Runs one synchronisation of company 1 as contador; each call works on whatever state the one
    // before it left.
    const sync = async () => (await pedir('contador', 'POST', '/sincronizacion/emisiones/1')).body;
    const st = d.ctx.store;
    // Withholding vouchers go with the invoices and notes.
    const pendientes = [...st.facturas, ...st.notasCredito, ...st.notasDebito, ...st.retenciones].filter((f: any) => f.SedeID === 1 && !['AUTORIZADO', 'RECHAZADO'].includes(f.EstadoSRI)).length;
    expect(pendientes).toBeGreaterThan(2);
    await fetch(`${d.url}/__control/sri`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ modo: 'caido' }) });
    // With the SRI down the documents are still counted as checked, but none changes state, so the
    // next run finds the same number.
    expect(await sync()).toEqual({ revisados: pendientes, actualizados: [], pendientes: [] });
    await fetch(`${d.url}/__control/sri`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ modo: 'rechazar' }) });
    const r = await sync();
    expect(r.revisados).toBe(pendientes);
    // The reject mode hits the first document alone and the rest of the same run is authorised.
    // With 5 open documents this would be one RECHAZADO followed by four AUTORIZADO.
    expect(r.actualizados.map((a: any) => a.EstadoSRI)).toEqual(['RECHAZADO', ...Array(pendientes - 1).fill('AUTORIZADO')]);
    // Both outcomes are final: the rejected document isn't picked up again either.
    expect(await sync()).toEqual({ revisados: 0, actualizados: [], pendientes: [] });
    expect((await pedir('facturas', 'POST', '/sincronizacion/emisiones/1')).status).toBe(403);
  });
});

describe('factura manual: cifras, pago y numeración', () => {
  const xmlDe = (f: any) => readFileSync(join(d.ctx.uploadsDir, f.XmlPath.replace('/uploads/', '')), 'utf8');
  // Returns the numbers in every occurrence of a tag, in document order, so an assertion on the
  // array also checks how many there are.
  const num = (xml: string, tag: string) => [...xml.matchAll(new RegExp(`<${tag}>([^<]*)</${tag}>`, 'g'))].map((m) => Number(m[1]));

  it('IVA por línea como la vista previa; el XML suma: precio sin IVA, bases de las líneas y un bloque por tarifa', async () => {
    // Ten lines of half a cent separate the two ways of rounding: rounded per line, each is 0.01
    // and the total 0.10; rounded once at the end, the total would be 0.05.
    const diez = Array.from({ length: 10 }, () => ({ Codigo: 'MAN001', Descripcion: 'Clavo', Cantidad: 1, PrecioUnitario: 0.005, AplicaIva: true }));
    const r = await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', emision(1, { Detalles: diez }));
    expect(r.body.total).toBe(0.1);
    const mixta = await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', emision(1, {
      Detalles: [0, 1, 2].map(() => ({ Descripcion: 'Pan', Cantidad: 1, PrecioUnitario: 0.73, AplicaIva: true })).concat([{ Descripcion: 'Libro', Cantidad: 2, PrecioUnitario: 2.5, AplicaIva: false }]),
    }));
    const f = (d.ctx.store.facturas as any[]).find((x) => x.FacturaID === mixta.body.facturaId);
    // Each 0.73 splits into 0.63 and 0.10, so three give 1.89 and 0.30. Splitting the sum of 2.19
    // in one go would give 1.90 and 0.29 instead.
    expect(f).toMatchObject({ SubtotalIva: 1.89, Iva: 0.3, Subtotal0: 5, Total: 7.19 });
    const xml = xmlDe(f);
    const bases = num(xml, 'precioTotalSinImpuesto');
    expect(bases).toEqual([0.63, 0.63, 0.63, 5]);
    // Adding decimals in floating point can leave a tiny remainder, hence the tolerance in place
    // of exact equality.
    expect(num(xml, 'totalSinImpuestos')[0]).toBeCloseTo(bases.reduce((a, b) => a + b, 0), 6);
    // Unit price without VAT: quantity × price is the line's base.
    expect(num(xml, 'precioUnitario')).toEqual([0.63, 0.63, 0.63, 2.5]);
    // Narrows the text to the totals section, so that tags of the same name elsewhere in the
    // document don't enter the counts. Two values per tag then mean one block per rate, not one
    // per line.
    const bloques = xml.slice(xml.indexOf('<totalConImpuestos>'), xml.indexOf('</totalConImpuestos>'));
    expect(num(bloques, 'baseImponible')).toEqual([1.89, 5]);
    expect(num(bloques, 'valor')).toEqual([0.3, 0]);
    expect(num(bloques, 'codigoPorcentaje')).toEqual([4, 0]);
    expect(num(xml, 'importeTotal')).toEqual([7.19]);
  });

  it('el consumidor final solo hasta $50.00', async () => {
    const cf = (precio: number) => emision(1, { Cliente: { Documento: '9999999999999', NombreFull: 'CONSUMIDOR FINAL' }, Detalles: [{ Descripcion: 'A', Cantidad: 1, PrecioUnitario: precio }] });
    // The limit itself is accepted; the 80.00 invoice after it is refused.
    expect((await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', cf(50))).status).toBe(200);
    const r = await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', cf(80));
    expect(r.status).toBe(400);
    expect(r.body.error).toContain('consumidor final');
  });

  it('pagada ahora va a caja o banco; a crédito abre la cuenta por cobrar que se lista y se cobra', async () => {
    // Account ids are internal, so the assertions go through the account code, which shows the
    // place in the chart.
    const cuentaDe = (id: number) => (d.ctx.store.cuentas as any[]).find((c) => c.CuentaID === id)?.Codigo;
    const lineasDe = (f: any) => (d.ctx.store.asientos as any[]).find((a) => a.AsientoID === f.AsientoID).Lineas;
    // Issues for company 1 and returns the stored row, not the reply, because the ledger, cash and
    // receivable links are read from it. The body is passed as the assertion message so that a
    // refusal shows its reason.
    const emitir = async (extra: Record<string, unknown>) => {
      const r = await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', emision(1, extra));
      expect(r.status, JSON.stringify(r.body)).toBe(200);
      return (d.ctx.store.facturas as any[]).find((x) => x.FacturaID === r.body.facturaId);
    };
    // Cash goes through the user's open shift.
    const sinTurno = await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', emision(1, { FormaPago: '01' }));
    expect([sinTurno.status, sinTurno.body.error]).toEqual([400, 'Para cobrar en efectivo abra primero su turno de caja en esta empresa']);
    // Opening the shift is what turns the same cash request from a 400 into a sale; it stays open
    // for the rest of the test.
    expect((await pedir('admin', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 1, montoApertura: '10' })).status).toBe(200);
    const efectivo = await emitir({ FormaPago: '01' });
    // The cash movement and the invoice point to the same ledger entry, so the 28.00 is posted
    // once and not once per record.
    expect((d.ctx.store.cajaMovimientos as any[]).find((m) => m.MovimientoID === efectivo.MovimientoID)).toMatchObject({ TipoMovimiento: 'Ingreso', Monto: 28, AsientoID: efectivo.AsientoID });
    const transferencia = await emitir({ FormaPago: '20' });
    expect(cuentaDe(lineasDe(efectivo)[0].CuentaID)).toMatch(/^1\.1\.01/);
    expect(cuentaDe(lineasDe(transferencia)[0].CuentaID)).toMatch(/^1\.1\.01/);
    // Both debits fall under 1.1.01, yet cash and transfer must land in different accounts there.
    expect(lineasDe(efectivo)[0].CuentaID).not.toBe(lineasDe(transferencia)[0].CuentaID);
    expect(efectivo.CxCID).toBeNull();

    // FormaPago is the same '20' as the transfer above; the CREDITO condition alone moves the
    // debit to the receivable account.
    const credito = await emitir({ FormaPago: '20', Condicion: 'CREDITO', DiasCredito: 15 });
    expect(cuentaDe(lineasDe(credito)[0].CuentaID)).toBe('1.1.02.01');
    const cxc = (await pedir('admin', 'GET', '/cxc/lista?sedeId=1')).body.cuentas.find((c: any) => c.CxCID === credito.CxCID);
    expect(cxc).toMatchObject({ Saldo: 28, Origen: 'FACTURA', OrigenID: credito.FacturaID });
    expect(xmlDe(credito)).toContain('<plazo>15</plazo>');
    // Collecting the full 28.00 proves that the receivable opened by the invoice is a working one
    // that the collections route accepts, not just a row in a list.
    const cobro = await pedir('admin', 'POST', `/cxc/${credito.CxCID}/cobros`, { Monto: 28, MetodoPagoID: 1, Referencia: 'Cobro' });
    expect(cobro.status, JSON.stringify(cobro.body)).toBe(201);
  });

  it('el próximo número no vuelve a uno emitido: el mensaje dice el último', async () => {
    // Taken from the issued invoices and not from the setting, since the point is that the
    // invoices decide.
    const ultimo = Math.max(...(d.ctx.store.facturas as any[]).filter((f) => f.SedeID === 2).map((f) => Number(f.Secuencial)));
    // Asking for the last issued number as the next one would duplicate it. If the last is 914,
    // then 914 is refused with 000000914 in the message, and 919 is accepted.
    const r = await pedir('admin', 'POST', '/facturacion/secuencial', { SedeID: 2, Secuencial: String(ultimo) });
    expect(r.status).toBe(409);
    expect(r.body.error).toContain(String(ultimo).padStart(9, '0'));
    expect((await pedir('admin', 'POST', '/facturacion/secuencial', { SedeID: 2, Secuencial: String(ultimo + 5) })).status).toBe(200);
    // A setting left behind by other means never reuses a number either.
    (d.ctx.store.sriConfig as any[]).find((c) => c.SedeID === 2).SecuencialActual = 3;
    const f = await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', emision(2));
    // Neither the 3 written into the store nor the earlier jump of five counts: the number follows
    // the highest one issued.
    expect(Number(f.body.secuencial)).toBe(ultimo + 1);
  });
});

describe('libros', () => {
  it('the flows above leave the ledger check with nothing new', () => {
    // A sub-ledger already off in the seed stays off by the same difference.
    const clave = (x: string) => x.replace(/la cuenta suma [\d.-]+ y el auxiliar [\d.-]+ /, '');
    const antes = new Set([...antesLibros].map(clave));
    // Comparing with an empty list, not a count, makes a failure print the new findings
    // themselves.
    expect(revisarTodas(d.ctx.store).map(describir).filter((x) => !antes.has(clave(x)) && !SALDOS_SEMILLA.test(x))).toEqual([]);
  });
});

describe('factura manual: una clave por pedido', () => {
  it('el mismo pedido con su clave responde la misma factura; otro pedido con esa clave se rechaza nombrándola', async () => {
    const cuerpo = emision(2, { ClaveIdempotencia: 'man-1' });
    // The awaits in the array run one after the other, so the second request starts once the first
    // has been answered and its key stored.
    const [a, b] = [await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', cuerpo), await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', cuerpo)];
    expect(a.body).toEqual(b.body);
    expect((d.ctx.store.facturas as any[]).filter((f) => f.ClaveIdempotencia === 'man-1')).toHaveLength(1);
    // Same key with another payment method: the fingerprint differs, so this is a conflict and not
    // a repeat, and the message names the invoice that already holds the key.
    const otro = await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', { ...cuerpo, FormaPago: '19' });
    expect(otro.status).toBe(409);
    expect(otro.body.error).toContain(a.body.secuencial);
  });
});
