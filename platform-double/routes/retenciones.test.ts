/*
 * Exercises the withholding and supplier routes over HTTP against a double started for this suite,
 * and reads its store directly to confirm what was saved. Setup gives company 1 a signing
 * certificate and registers two purchases on credit, since a voucher can't be issued without them.
 * The tests share that one store and depend on their order: the first issues the vouchers that
 * later make a code count as used.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';

let d: Double;
let pedir: Pedir;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the suite doesn't collide with another server.
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123'], ['retenciones', 'ret123']]);
  // Without a certificate exigirFirma would refuse each voucher with a 400 before any other rule
  // was reached.
  (d.ctx.store.sriConfig as any[]).find((c) => c.SedeID === 1).Certificado = { Archivo: 'firma.p12', FechaVencimiento: '2030-01-01' };
  // The supplier's invoices the vouchers are issued against, on credit.
  for (const n of ['001-001-000000001', '001-001-000000002']) {
    // RegistrarPago false leaves a payable open for the voucher to lower. The 200 base at 0 %
    // exactly covers the two lines of 100 that cuerpo sends.
    const r = await pedir('contador', 'POST', '/compras', {
      SedeID: 1, Proveedor: { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' }, TipoComprobante: '01', NumeroComprobante: n, FechaEmision: '2026-12-01',
      BaseImponible: 0, BaseImponible0: 200, IVA: 0, FormaPago: '01', SustentoTributario: '01', RegistrarPago: false, ContrapartidaCuentaID: 95, Detalles: [],
    });
    expect(r.status).toBe(201);
  }
});
afterAll(() => d.close());

/**
 * A valid request that each case changes through extra, which replaces whole top-level fields.
 * UsuarioID 99 is there to show that the body's user is ignored.
 */
const cuerpo = (extra: Record<string, unknown> = {}) => ({
  SedeID: 1,
  UsuarioID: 99,
  Proveedor: { Documento: '1790011674001', TipoIdentificacion: '04', RazonSocial: 'PAPELERÍA NACIONAL S.A.', Correo: null, Telefono: null },
  PeriodoFiscal: '12/2026',
  NumDocSustento: '001-001-1',
  FechaDocSustento: '2026-12-01',
  Impuestos: [{ TipoImpuesto: 'RENTA', CodigoRetencion: '303', BaseImponible: 100, PorcentajeRetener: 8.333 }, { TipoImpuesto: 'RENTA', CodigoRetencion: '303', BaseImponible: 100, PorcentajeRetener: 8.333 }],
  ...extra,
});

describe('retenciones en el doble', () => {
  it('emite con numeración propia, total de líneas redondeadas, usuario del token y asiento', async () => {
    const r = await pedir('contador', 'POST', '/retenciones/emitir', cuerpo());
    expect(r.status).toBe(200);
    // Each line is 100 × 8.333 % = 8.333, rounded to 8.33, and two of them make 16.66. Rounding
    // only the sum, 16.666, would give 16.67.
    expect(r.body).toMatchObject({ success: true, secuencial: '001-001-000000031', totalRetenido: 16.66, estadoSRI: 'AUTORIZADO' });
    expect(r.body.claveAcceso).toMatch(/^\d{49}$/);
    // The access key starts with eight date digits, followed by the two-digit document type, 07
    // for a withholding.
    expect(r.body.claveAcceso.slice(8, 10)).toBe('07');
    const fila = (d.ctx.store.retenciones as any[]).find((x) => x.RetencionID === r.body.retencionId);
    // User 2 is the one behind the token, not the 99 of the body.
    expect(fila.UsuarioID).toBe(2);
    const a = (d.ctx.store.asientos as any[]).find((x) => x.AsientoID === fila.AsientoID);
    expect([a.Origen, a.OrigenID]).toEqual(['RETENCION', fila.RetencionID]);
    // Uses the second purchase because the first now has a live voucher and would be refused.
    const siguiente = await pedir('contador', 'POST', '/retenciones/emitir', cuerpo({ NumDocSustento: '001-001-2' }));
    expect(siguiente.body.secuencial).toBe('001-001-000000032');
  });

  it.each([
    ['código fuera del catálogo', { Impuestos: [{ TipoImpuesto: 'IVA', CodigoRetencion: '303', BaseImponible: 1, PorcentajeRetener: 1 }] }, 400, 'no está en el catálogo'],
    ['base cero', { Impuestos: [{ TipoImpuesto: 'RENTA', CodigoRetencion: '303', BaseImponible: 0, PorcentajeRetener: 1 }] }, 400, 'mayor que cero'],
    ['mes 13', { PeriodoFiscal: '13/2026' }, 400, 'MM/AAAA'],
    ['documento corto', { Proveedor: { Documento: '123', RazonSocial: 'X' } }, 400, '10 dígitos y el RUC 13'],
    ['otra empresa', { SedeID: 2 }, 403, 'No tiene acceso'],
  ])('%s: rechazada sin guardar nada', async (_n, extra, status, texto) => {
    // The count taken before and after proves that a refusal leaves no voucher behind.
    const antes = (d.ctx.store.retenciones as any[]).length;
    const r = await pedir('contador', 'POST', '/retenciones/emitir', cuerpo(extra));
    expect([r.status, r.body.error]).toEqual([status, expect.stringContaining(texto)]);
    expect((d.ctx.store.retenciones as any[]).length).toBe(antes);
  });

  it('lectura: ve pero no escribe; códigos duplicados y en uso 409', async () => {
    expect((await pedir('retenciones', 'GET', '/retenciones/codigos?sedeId=1')).body.codigos.length).toBe(9);
    expect((await pedir('retenciones', 'POST', '/retenciones/emitir', cuerpo())).status).toBe(403);
    expect((await pedir('retenciones', 'POST', '/proveedores', { Documento: '1799999999001', RazonSocial: 'X' })).status).toBe(403);
    const dup = await pedir('contador', 'POST', '/retenciones/codigos?sedeId=1', { Tipo: 'RENTA', Codigo: '303', Descripcion: 'x', PorcentajeDefault: 1 });
    expect(dup.status).toBe(409);
    const c = (d.ctx.store.codigosRetencion as any[]).find((x) => x.SedeID === 1 && x.Codigo === '303');
    // Code 303 was used by the vouchers of the first test, so it can't be deleted, while 332
    // appears in none and can.
    expect((await pedir('contador', 'DELETE', `/retenciones/codigos/${c.CodigoRetencionID}`)).status).toBe(409);
    const libre = (d.ctx.store.codigosRetencion as any[]).find((x) => x.SedeID === 1 && x.Codigo === '332');
    expect((await pedir('contador', 'DELETE', `/retenciones/codigos/${libre.CodigoRetencionID}`)).status).toBe(200);
  });

  it('búsqueda de proveedor: registro, padrón y ninguno', async () => {
    expect((await pedir('contador', 'GET', '/proveedores/buscar/1713456789')).body).toMatchObject({ success: true, source: 'registro', proveedor: { ProveedorID: 3 } });
    expect((await pedir('contador', 'GET', '/proveedores/buscar/1792146739001')).body).toMatchObject({ success: true, source: 'padron', proveedor: { RazonSocial: 'CORPORACION FAVORITA C.A.' } });
    expect((await pedir('contador', 'GET', '/proveedores/buscar/0000000000')).body.success).toBe(false);
  });
});
