/*
 * Runs the ATS annex routes over HTTP against a running double and checks the answers, the ZIP
 * written to disk and the refusals. The double is started once and its sessions opened before the
 * first test, so every test shares one store. The first test registers two purchases in that
 * store, so it reads the summary beforehand and compares differences rather than fixed totals. The
 * table of refusals after it registers nothing and needs only the two sessions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unzipSync, strFromU8 } from 'fflate';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';

let d: Double;
let pedir: Pedir;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['contador', 'contador123'], ['retenciones', 'ret123']]);
});
afterAll(() => d.close());

/**
 * A purchase of base 100 and IVA 15, so its total is 115. The callers vary only the document
 * number and the authorisation; a null authorisation is what keeps a purchase from being declared.
 */
const compra = (numero: string, autorizacion: string | null) => ({
  SedeID: 1, UsuarioID: 2, Proveedor: { Documento: '1790011674001', TipoIdentificacion: '04', RazonSocial: 'PAPELERÍA NACIONAL S.A.' },
  TipoComprobante: '01', NumeroComprobante: numero, Autorizacion: autorizacion, FechaEmision: '2026-11-12',
  BaseImponible: 100, BaseImponible0: 0, IVA: 15, ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '01', SustentoTributario: '01',
  RegistrarPago: false, MetodoPagoID: null, RubroID: null, ContrapartidaCuentaID: null, CentroCostoID: null, ProyectoID: null, DiasCredito: 30, Detalles: [],
});

describe('ATS en el doble', () => {
  it('purchases registered through the purchases route are previewed and generated; only the authorised one is declared', async () => {
    // The purchase needs a contra account: one of company 1 whose code starts with 5 and that
    // accepts movements.
    const gasto = (d.ctx.store.cuentas as any[]).find((c) => c.SedeID === 1 && String(c.Codigo).startsWith('5') && Number(c.EsMovimiento) === 1);
    // The seed's own purchases of the month, each with its supplier's authorisation.
    const antes = (await pedir('contador', 'GET', '/ats/2026/11/preview?sedeId=1')).body.resumen;
    for (const [n, a] of [['001-002-000000701', '1'.repeat(49)], ['001-002-000000702', null]] as const) {
      expect((await pedir('contador', 'POST', '/compras', { ...compra(n, a), ContrapartidaCuentaID: gasto.CuentaID })).status).toBeLessThan(300);
    }
    const p = await pedir('contador', 'GET', '/ats/2026/11/preview?sedeId=1');
    expect(p.status).toBe(200);
    // Both purchases count in the total, so it rises by 2, while only the one without
    // authorisation raises the undeclared count, by 1.
    expect(p.body.resumen).toMatchObject({ totalCompras: antes.totalCompras + 2, comprasNoDeclaradas: antes.comprasNoDeclaradas + 1 });
    expect(p.body.compras.filter((c: any) => /^001-002-00000070/.test(c.Numero)).map((c: any) => [c.Numero, c.declarable, c.Base, c.Iva, c.Total])).toEqual([
      ['001-002-000000701', true, 100, 15, 115],
      ['001-002-000000702', false, 100, 15, 115],
    ]);
    const g = await pedir('contador', 'POST', '/ats/2026/11/generar', { sedeId: 1 });
    expect(g.body).toMatchObject({ success: true, ruta: '/uploads/ats/AT112026-1.zip', archivo: 'AT112026-1.zip' });
    const zip = unzipSync(readFileSync(join(d.ctx.uploadsDir, 'ats', 'AT112026-1.zip')));
    expect(strFromU8(zip['AT112026.xml'])).toBe(g.body.xml);
    // The figures in antes predate this test: the seed's declared purchases are its total less its
    // undeclared ones, and the authorised purchase adds one more.
    expect(g.body.xml.match(/<secuencial>/g)).toHaveLength(antes.totalCompras - antes.comprasNoDeclaradas + 1);
  });

  // Each row expects an error text beside its status. Company 999 does not exist and gives 400,
  // while company 2 exists but is not this user's and gives 403.
  it.each([
    ['retenciones', 'GET', '/ats/2026/11/preview?sedeId=1', undefined, 403],
    ['retenciones', 'POST', '/ats/2026/11/generar', { sedeId: 1 }, 403],
    ['contador', 'GET', '/ats/2026/13/preview?sedeId=1', undefined, 400],
    ['contador', 'GET', '/ats/2026/0/preview?sedeId=1', undefined, 400],
    ['contador', 'POST', '/ats/abc/1/generar', { sedeId: 1 }, 400],
    ['contador', 'GET', '/ats/2026/11/preview?sedeId=999', undefined, 400],
    ['contador', 'GET', '/ats/2026/11/preview?sedeId=2', undefined, 403],
  ])('%s %s %s → %s', async (quien, metodo, ruta, cuerpo, status) => {
    const r = await pedir(quien, metodo, ruta, cuerpo);
    expect(r.status).toBe(status);
    expect(typeof r.body.error).toBe('string');
  });
});
