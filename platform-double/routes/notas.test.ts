/*
 * Exercises credit and debit notes through the HTTP routes of one running double and then reads
 * its store and the files it wrote, so that each response is checked against the document, the
 * entry and the XML behind it. The suites share that store and run in order: the history test
 * expects the note issued just before it, and the numbers expected depend on the notes already
 * there. Refused requests are mixed with accepted ones to show that they use no number. The last
 * suite compares the ledger check with the one taken at the start, so an entry that any earlier
 * flow left unbalanced shows up there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describir, revisarTodas } from '../cuadre';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';

/**
 * Started once and shared by all the suites; the tests read its store and its uploads folder
 * directly.
 */
let d: Double;
/** What the ledger check found in the seed: the flows below must add nothing to it. */
let antesLibros = new Set<string>();
// The seed's receivables carry balances without their collections; that rule speaks once any collection exists.
const SALDOS_SEMILLA = /documento\.cxc\.saldo: cxc 1\d{3} /;
let pedir: Pedir;

// The ledger is checked before any request is sent. Of the three sessions, admin does the work;
// contador and facturas are there for the refusals.
beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  antesLibros = new Set(revisarTodas(d.ctx.store).map(describir));
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123'], ['facturas', 'facturas123']]);
});
afterAll(() => d.close());

/**
 * Matched by company and number, since a number alone does not tell whose invoice it is. Gives
 * undefined when the seed has none, and the test then fails on its first use.
 */
const facturaDe = (sede: number, sec: string) => (d.ctx.store.facturas as any[]).find((f) => f.SedeID === sede && f.Secuencial === sec);

describe('notas de crédito', () => {
  it('busca facturas de la empresa y lee una con sus líneas y totales', async () => {
    const r = (await pedir('admin', 'GET', '/notascredito/facturas/2?buscar=00000083')).body.facturas;
    // Needed before the next check, because every is true on an empty list.
    expect(r.length).toBeGreaterThan(0);
    expect(r.every((f: any) => f.Secuencial.includes('00000083'))).toBe(true);
    // Compares the names and their order, so a field added to the search result fails here too.
    expect(Object.keys(r[0])).toEqual(['FacturaID', 'Secuencial', 'EstadoSRI', 'ClienteNombre', 'Total', 'FechaEmision']);
    const f = facturaDe(2, '000000830');
    const x = (await pedir('admin', 'GET', `/notascredito/factura/${f.FacturaID}/detalle`)).body;
    expect(x.factura).toMatchObject({ FacturaID: f.FacturaID, Secuencial: '000000830', Total: f.Total });
    expect(x.cliente.NombreFull).toBe(f.ClienteNombre);
    expect(x.detalles).toHaveLength(f.Detalles.length);
    expect(x.totales.Total).toBe(f.Total);
    // The same invoice that admin has just read: contador is refused for lack of the right, not
    // because it is missing.
    expect((await pedir('contador', 'GET', `/notascredito/factura/${f.FacturaID}/detalle`)).status).toBe(403);
  });

  it('emite contra el saldo de la factura: numera, contabiliza al revés de la venta y deja XML y RIDE', async () => {
    const f = facturaDe(2, '000000831');
    const linea = f.Detalles[0];
    // Builds the request with a given quantity and price for the first line. The second line has
    // quantity 0, as a screen sends a line left untouched, and UsuarioID is 9 although the session
    // is admin's.
    const cuerpo = (cant: number, precio = linea.PrecioUnitario) => ({
      FacturaID: f.FacturaID, UsuarioID: 9, SedeID: 2, Motivo: 'Devolución',
      Detalles: [{ Codigo: linea.Codigo, Descripcion: linea.Descripcion, Cantidad: cant, PrecioUnitario: precio }, { Codigo: 'X', Descripcion: 'Sin cambio', Cantidad: 0, PrecioUnitario: 3 }],
    });
    const r = await pedir('admin', 'POST', '/notascredito/emitir', cuerpo(1));
    // The access key has 49 digits: 8 of the date, the document type 04 and 39 more.
    expect(r.body).toMatchObject({ success: true, secuencial: '000000005', estadoSRI: 'PENDIENTE', claveAcceso: expect.stringMatching(/^\d{8}04\d{39}$/) });
    const n = (d.ctx.store.notasCredito as any[]).find((x) => x.NotaCreditoID === r.body.notaId);
    // The user stored is 1, that of the session, not the 9 sent in the body. One unit is credited,
    // so the total is the unit price, VAT included.
    expect(n).toMatchObject({ FacturaID: f.FacturaID, DocModificado: '001-001-000000831', UsuarioID: 1, Total: linea.PrecioUnitario });
    // The line with quantity 0 was dropped.
    expect(n.Detalles).toHaveLength(1);
    const a = (d.ctx.store.asientos as any[]).find((x) => x.AsientoID === n.AsientoID);
    expect(a.Origen).toBe('NC');
    // A sale debits what the customer owes; the note credits the same amount.
    expect(a.Lineas[0]).toMatchObject({ Debe: 0, Haber: n.Total });
    // The stored path is the public one, so its /uploads/ prefix is replaced by the folder the
    // double writes to.
    expect(readFileSync(join(d.ctx.uploadsDir, n.XmlPath.replace('/uploads/', '')), 'utf8')).toContain('<numDocModificado>001-001-000000831</numDocModificado>');

    // Over what earlier notes left of the line, negative or worth nothing: refused, no number used.
    for (const [c, p, texto] of [[f.Detalles[0].Cantidad + 1, linea.PrecioUnitario, 'por acreditar'], [-1, 1, 'negativos'], [1, -1, 'negativos'], [0, 5, 'cero']] as const) {
      // One unit is already credited, so the invoiced quantity plus one is over the balance. In
      // the last case both lines have quantity 0, which leaves a note worth nothing.
      const x = await pedir('admin', 'POST', '/notascredito/emitir', cuerpo(c, p));
      // The second argument names the case in the failure message, since all four share this line.
      expect(x.status, `${c} × ${p}`).toBe(400);
      expect(x.body.error).toContain(texto);
    }
    // A reason made only of spaces counts as missing.
    expect((await pedir('admin', 'POST', '/notascredito/emitir', { ...cuerpo(1), Motivo: '  ' })).body.error).toContain('motivo');
    expect((await pedir('facturas', 'POST', '/notascredito/emitir', cuerpo(1))).status).toBe(403);
    // The accepted note took number 5 and the next is still 6: none of the refusals above moved
    // the series.
    expect((d.ctx.store.sriConfig as any[]).find((c) => c.SedeID === 2).SecuencialNotaCredito).toBe(6);
  });

  it('historial, RIDE y correo registrado', async () => {
    const h = (await pedir('admin', 'GET', '/notascredito/historial/2')).body;
    // The newest comes first, so this is the note issued by the previous test.
    expect(h[0]).toMatchObject({ Secuencial: '000000005', FacturaRef: '001-001-000000831', AsientoID: expect.any(Number) });
    // The seeded notes were posted when issued, as this one is.
    expect(h.slice(1).every((x: any) => typeof x.AsientoID === 'number')).toBe(true);
    // The RIDE file is named with the 49 digits of the access key.
    expect((await pedir('admin', 'GET', `/notascredito/ride/${h[0].NotaCreditoID}`)).body.ruta).toMatch(/^\/uploads\/comprobantes\/\d{49}\.pdf$/);
    // An address that is not valid is refused; the valid one that follows must be the last e-mail
    // recorded.
    expect((await pedir('admin', 'POST', '/notascredito/enviar-correo', { notaCreditoId: h[0].NotaCreditoID, correoDestino: 'x' })).status).toBe(400);
    expect((await pedir('admin', 'POST', '/notascredito/enviar-correo', { notaCreditoId: h[0].NotaCreditoID, correoDestino: 'c@d.ec' })).body).toEqual({ success: true });
    expect((d.ctx.store.correosEnviados as any[]).at(-1)).toMatchObject({ Tipo: 'NOTA_CREDITO', Destino: 'c@d.ec' });
  });
});

describe('notas de débito', () => {
  it('emite con sus motivos de IVA incluido y forma de pago; refusa valores no positivos', async () => {
    const f = facturaDe(2, '000000833');
    expect((await pedir('admin', 'GET', `/notasdebito/factura/${f.FacturaID}/datos`)).body).toMatchObject({ factura: { Secuencial: '000000833' }, cliente: { NombreFull: f.ClienteNombre } });
    const cuerpo = (motivos: unknown[]) => ({ FacturaID: f.FacturaID, UsuarioID: 1, SedeID: 2, FormaPago: '19', Motivos: motivos });
    // No reasons at all, a value of 0, a negative one and a blank reason: each is refused with
    // 400.
    for (const m of [[], [{ Razon: 'Mora', Valor: 0 }], [{ Razon: 'Mora', Valor: -2 }], [{ Razon: ' ', Valor: 2 }]]) expect((await pedir('admin', 'POST', '/notasdebito/emitir', cuerpo(m))).status).toBe(400);
    const r = await pedir('admin', 'POST', '/notasdebito/emitir', cuerpo([{ Razon: 'Interés por mora', Valor: 10 }, { Razon: 'Gastos de cobranza', Valor: 2.5 }]));
    // Debit notes have their own series, at 4 here while credit notes reached 5, and type 05 in
    // the key.
    expect(r.body).toMatchObject({ success: true, secuencial: '000000004', total: 12.5, claveAcceso: expect.stringMatching(/^\d{8}05\d{39}$/) });
    const n = (d.ctx.store.notasDebito as any[]).find((x) => x.NotaDebitoID === r.body.notaId);
    // The values include VAT at 15%: 12.50 / 1.15 = 10.87 of base and 1.63 of VAT. The reasons are
    // joined into one text for the note.
    expect(n).toMatchObject({ FormaPago: '19', Motivo: 'Interés por mora; Gastos de cobranza', SubtotalIva: 10.87, Iva: 1.63 });
    expect((d.ctx.store.asientos as any[]).find((x) => x.AsientoID === n.AsientoID)).toMatchObject({ Origen: 'ND' });
    const h = (await pedir('admin', 'GET', '/notasdebito/historial/2')).body;
    expect(h[0]).toMatchObject({ NotaDebitoID: n.NotaDebitoID, Total: 12.5 });
    expect((await pedir('admin', 'POST', '/notasdebito/documento/enviar-correo', { notaDebitoId: n.NotaDebitoID, correoDestino: 'e@f.ec' })).body).toEqual({ success: true });
    expect((await pedir('admin', 'GET', `/notasdebito/ride/${n.NotaDebitoID}`)).body.success).toBe(true);
  });
});

describe('líneas de una nota de crédito', () => {
  it('cada línea toma el IVA de su línea de la factura y no pasa de lo que las notas anteriores dejaron', async () => {
    // An invoice with one line of each kind: two books at 5 without VAT and three notebooks at
    // 1.15 with VAT included. f is the response body here, not a stored row, hence facturaId in
    // lower case.
    const f = (
      await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', {
        SedeID: 2,
        FormaPago: '20',
        Cliente: { Documento: '0923456781', NombreFull: 'Cliente' },
        Detalles: [
          { Descripcion: 'Libro', Cantidad: 2, PrecioUnitario: 5, AplicaIva: false },
          { Descripcion: 'Cuaderno', Cantidad: 3, PrecioUnitario: 1.15, AplicaIva: true },
        ],
      })
    ).body;
    // Sends only the lines a case needs; the VAT of each is never sent, so it has to come from the
    // invoice.
    const nota = (Detalles: unknown[]) => pedir('admin', 'POST', '/notascredito/emitir', { FacturaID: f.facturaId, SedeID: 2, Motivo: 'Devolución', Detalles });
    const det = (await pedir('admin', 'GET', `/notascredito/factura/${f.facturaId}/detalle`)).body.detalles;
    // LineaFactura is the position of the line in the invoice, counted from 0; the notes below use
    // it to say which line they credit.
    expect(det.map((l: any) => [l.LineaFactura, l.AplicaIva])).toEqual([[0, false], [1, true]]);
    const r = await nota([{ LineaFactura: 0, Codigo: 'MAN001', Descripcion: 'Libro', Cantidad: 1, PrecioUnitario: 5 }]);
    expect(r.status, JSON.stringify(r.body)).toBe(200);
    const n = (d.ctx.store.notasCredito as any[]).find((x) => x.NotaCreditoID === r.body.notaId);
    // One book at 5 goes whole to the 0% subtotal, with no VAT taken out of the price.
    expect([n.Subtotal0, n.SubtotalIva, n.Iva, n.Total]).toEqual([5, 0, 0, 5]);
    const a = (d.ctx.store.asientos as any[]).find((x) => x.AsientoID === n.AsientoID);
    // Without VAT the entry needs no line for it, so two lines are enough.
    expect(a.Lineas).toHaveLength(2);
    const xml = readFileSync(join(d.ctx.uploadsDir, n.XmlPath.replace('/uploads/', '')), 'utf8');
    expect(xml).toContain('<tarifa>0</tarifa>');
    // The invoice also has a line at 15%, which must not reach a note that credits only the book.
    expect(xml).not.toContain('<tarifa>15</tarifa>');
    // One book left of two: a second note for two is refused, for one it passes.
    expect((await nota([{ LineaFactura: 0, Cantidad: 2, PrecioUnitario: 5 }])).body.error).toContain('quedan 1 por acreditar');
    // The last book and the three notebooks pass together, and lines without code or description
    // are accepted. This uses up both lines of the invoice.
    expect((await nota([{ LineaFactura: 0, Cantidad: 1, PrecioUnitario: 5 }, { LineaFactura: 1, Cantidad: 3, PrecioUnitario: 1.15 }])).status).toBe(200);
    // Three notebooks invoiced and three credited leave 0, so even one more is refused.
    expect((await nota([{ LineaFactura: 1, Cantidad: 1, PrecioUnitario: 1.15 }])).body.error).toContain('quedan 0 por acreditar');
  });
});

describe('libros', () => {
  it('the flows above leave the ledger check with nothing new', () => {
    // A sub-ledger already off in the seed stays off by the same difference.
    const clave = (x: string) => x.replace(/la cuenta suma [\d.-]+ y el auxiliar [\d.-]+ /, '');
    // The running totals are cut from the seed's violations as they are from the new ones below;
    // otherwise a sub-ledger that was already off would look new as soon as a note moved its
    // account.
    const antes = new Set([...antesLibros].map(clave));
    // Runs last, over everything the suites above have posted. An empty list is expected, so a
    // failure prints the violations themselves.
    expect(revisarTodas(d.ctx.store).map(describir).filter((x) => !antes.has(clave(x)) && !SALDOS_SEMILLA.test(x))).toEqual([]);
  });
});
