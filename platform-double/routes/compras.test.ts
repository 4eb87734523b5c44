/*
 * Runs purchase registration over HTTP against a double started once for the whole suite, then
 * looks into its store to check the effects. The cases cover a purchase on credit, inputs that
 * must be refused without leaving a trace, and a closed period together with a user who may not
 * register. The store is shared and not reset between cases, so they compare with values read just
 * before the request, or find records by the returned id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';

let d: Double;
let pedir: Pedir;

// Port 0 lets the system pick a free port, so parallel runs do not collide.
beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['contador', 'contador123'], ['retenciones', 'ret123']]);
});
afterAll(() => d.close());

/**
 * Returns the live stored rows, so a product taken before a request shows its new stock
 * afterwards. A row without Activo counts as active.
 */
const productos = () => (d.ctx.store.productos as any[]).filter((p) => p.SedeID === 1 && p.TipoItem !== 'SERVICIO' && p.Activo !== false);
/**
 * A purchase with no amounts and no lines; extra replaces whole top-level fields, so Detalles is
 * not merged.
 */
const base = (extra: Record<string, unknown> = {}) => ({
  SedeID: 1, UsuarioID: 99, Proveedor: { Documento: '1790011674001', TipoIdentificacion: '04', RazonSocial: 'PAPELERÍA NACIONAL S.A.' },
  TipoComprobante: '01', NumeroComprobante: '001-002-000000555', Autorizacion: null, FechaEmision: '2026-12-20',
  BaseImponible: 0, BaseImponible0: 0, IVA: 0, ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '01', SustentoTributario: '01',
  RegistrarPago: false, MetodoPagoID: null, RubroID: null, ContrapartidaCuentaID: null, CentroCostoID: null, ProyectoID: null, DiasCredito: 30, Detalles: [],
  ...extra,
});

describe('compras en el doble', () => {
  it('a crédito: stock y kárdex arriba, asiento COMPRA, cuenta por pagar a 30 días por el total (las retenciones tecleadas son referencia)', async () => {
    const p = productos()[0];
    const antes = Number(p.StockActual);
    const r = await pedir('contador', 'POST', '/compras', base({ BaseImponible: 20, IVA: 3, ValorRetencionRenta: 0.2, Detalles: [{ ProductoID: p.ProductoID, Descripcion: 'x', Cantidad: 4, CostoUnitario: 5, AplicaIva: true }] }));
    expect(r.status).toBe(201);
    // 20 + 3 - 0.2 = 22.8, yet the payable checked below is 23, because the typed withholding does
    // not lower it.
    expect(r.body).toMatchObject({ success: true, neto: 22.8 });
    const c = (d.ctx.store.compras as any[]).find((x) => x.CompraID === r.body.compraId);
    // The body says user 99 but 2 is stored: the user comes from the session. The document number
    // is split into its three parts.
    expect([c.Establecimiento, c.PuntoEmision, c.Secuencial, c.Autorizacion, c.UsuarioID]).toEqual(['001', '002', '000000555', null, 2]);
    expect(Number(p.StockActual)).toBe(antes + 4);
    expect((d.ctx.store.kardex as any[]).some((k) => k.Origen === 'COMPRA' && k.OrigenID === c.CompraID)).toBe(true);
    const cxp = (d.ctx.store.cxp as any[]).find((x) => x.OrigenID === c.CompraID && x.Origen === 'COMPRA');
    // Thirty days from 20 December 2026: 11 reach the end of the month and 19 more give 19 January
    // 2027.
    expect([cxp.MontoOriginal, cxp.FechaVencimiento, cxp.Estado]).toEqual([23, '2027-01-19', 'PENDIENTE']);
    const a = (d.ctx.store.asientos as any[]).find((x) => x.AsientoID === c.AsientoID);
    expect(a.Origen).toBe('COMPRA');
  });

  it.each([
    ['cantidad fraccionaria de producto', { BaseImponible: 1.5, Detalles: [{ ProductoID: 'P', Descripcion: '', Cantidad: 1.5, CostoUnitario: 1, AplicaIva: true }] }, 'entera'],
    ['costo negativo', { Detalles: [{ ProductoID: null, Descripcion: 'x', Cantidad: 1, CostoUnitario: -1, AplicaIva: true }] }, 'negativo'],
    ['producto desconocido', { Detalles: [{ ProductoID: 999999, Descripcion: '', Cantidad: 1, CostoUnitario: 1, AplicaIva: true }] }, 'no existe'],
    ['monto sin cuenta', { BaseImponible: 100, IVA: 15 }, '$100.00 no son productos'],
  ])('%s: 400 y nada se mueve', async (_n, extra: any, texto) => {
    // The table is built before beforeAll starts the double, so a real product id can only be
    // filled in here.
    if (extra.Detalles?.[0]?.ProductoID === 'P') extra.Detalles[0].ProductoID = productos()[0].ProductoID;
    const n = (d.ctx.store.compras as any[]).length;
    const k = (d.ctx.store.kardex as any[]).length;
    const r = await pedir('contador', 'POST', '/compras', base(extra));
    expect([r.status, r.body.error]).toEqual([400, expect.stringContaining(texto)]);
    // Equal counts show that the refusal came before any purchase or stock record was written.
    expect([(d.ctx.store.compras as any[]).length, (d.ctx.store.kardex as any[]).length]).toEqual([n, k]);
  });

  it('en un período cerrado se guarda sin asiento y responde asientoError; lectura no registra', async () => {
    const r = await pedir('contador', 'POST', '/compras', base({ NumeroComprobante: '001-002-000000556', FechaEmision: '2026-03-10', BaseImponible: 10, IVA: 1.5, ContrapartidaCuentaID: 95 }));
    expect(r.status).toBe(201);
    // The closed month does not reject the purchase: it is kept with a null entry and the reason
    // is returned.
    expect(r.body.asientoError).toMatch(/cerrad/i);
    expect((d.ctx.store.compras as any[]).find((x) => x.CompraID === r.body.compraId).AsientoID).toBe(null);
    expect((await pedir('retenciones', 'POST', '/compras', base({ BaseImponible: 10, IVA: 1.5, ContrapartidaCuentaID: 95 }))).status).toBe(403);
    const s = await pedir('contador', 'GET', '/compras/productos?sedeId=1&buscar=');
    expect(s.body.productos.every((p: any) => p.ProductoID)).toBe(true);
  });
});
