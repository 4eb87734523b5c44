import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { pedirCon, sesiones, type Pedir } from '../pruebas';
import { crearCuenta, cuentaPorId } from '../cuentas';
import { hoyLocal, sumarDias } from '../../lib/fechas';

let d: Double;
let pedir: Pedir;
let token = '';
const store = () => d.ctx.store as any;
const asiento = (id: unknown) => store().asientos.find((a: any) => a.AsientoID === id);
const cuenta = (monto = 100, extra: Record<string, unknown> = {}) =>
  crearCuenta(store(), 'cxc', { SedeID: 1, Nombre: 'Prueba', Monto: monto, Origen: 'VENTA', OrigenID: 5, ...extra }).CxCID;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['contador', 'contador123'], ['cajero', 'cajero123'], ['consultacxp', 'cxp123']]);
  token = (await (await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: 'contador', password: 'contador123' }) })).json()).token;
});
afterAll(() => d.close());

describe('receivables and payables of the double', () => {
  it('seeds accounts over every bucket; the summary adds open balances by days on the local calendar', async () => {
    const r = await pedir('contador', 'GET', '/cxc/resumen?sedeId=1');
    expect(r.status).toBe(200);
    const a = r.body.antiguedad;
    for (const k of ['porVencer', 'd1_30', 'd31_60', 'd61_90', 'd90mas']) expect(a[k]).toBeGreaterThan(0);
    const lista = (await pedir('contador', 'GET', '/cxc/lista?sedeId=1')).body.cuentas;
    expect(lista.length).toBeGreaterThan(100);
    expect(new Set(lista.map((c: any) => c.Estado))).toEqual(new Set(['PENDIENTE', 'PARCIAL']));
    const suma = lista.reduce((s: number, c: any) => s + c.Saldo, 0);
    expect(r.body.total).toBeCloseTo(suma, 2);
    expect((await pedir('contador', 'GET', '/cxp/resumen?sedeId=1')).body.deuda).toBeGreaterThan(0);
    // One due exactly today is not yet overdue; one due yesterday is 1 day past due.
    const hoy = cuenta(10, { FechaVencimiento: hoyLocal() });
    const ayer = cuenta(10, { FechaVencimiento: sumarDias(hoyLocal(), -1) });
    const dias = Object.fromEntries((await pedir('contador', 'GET', '/cxc/lista?sedeId=1')).body.cuentas.map((c: any) => [c.CxCID, c.DiasVencido]));
    expect([dias[hoy], dias[ayer]]).toEqual([0, 1]);
    expect((await pedir('contador', 'GET', '/cxc/lista?sedeId=1&estado=PAGADA')).body.cuentas.every((c: any) => c.Estado === 'PAGADA')).toBe(true);
  });

  it('a hand entry posts with a counter-account, else waits; classifying posts once', async () => {
    const con = await pedir('contador', 'POST', '/cxc', { SedeID: '1', ClienteNombre: 'A', DocumentoRef: null, FechaEmision: hoyLocal(), FechaVencimiento: null, Monto: 50, ContrapartidaCuentaID: '75', Observacion: null });
    expect(con.body).toMatchObject({ asientoGenerado: true });
    expect(asiento(con.body.AsientoID)).toMatchObject({ Origen: 'CXC', OrigenID: con.body.CxCID, Lineas: [{ CuentaID: 10, Debe: 50 }, { CuentaID: 75, Haber: 50 }] });
    const sin = await pedir('contador', 'POST', '/cxp', { SedeID: '1', ProveedorNombre: 'B', FechaVencimiento: sumarDias(hoyLocal(), 30), Monto: 80, ContrapartidaCuentaID: null });
    expect(sin.body).toMatchObject({ asientoGenerado: false, AsientoID: null });
    const cl = await pedir('contador', 'POST', `/cxp/${sin.body.CxPID}/clasificar`, { ContrapartidaCuentaID: '92' });
    expect(asiento(cl.body.AsientoID)).toMatchObject({ Origen: 'CXP', Lineas: [{ CuentaID: 92, Debe: 80 }, { CuentaID: 35, Haber: 80 }] });
    expect((await pedir('contador', 'POST', `/cxp/${sin.body.CxPID}/clasificar`, { ContrapartidaCuentaID: '92' })).status).toBe(409);
    expect((await pedir('contador', 'POST', '/cxc', { SedeID: '1', ClienteNombre: 'C', Monto: 5, ContrapartidaCuentaID: '99999' })).status).toBe(400);
  });

  it('collections lower the balance and post; refusals are in Spanish and change nothing', async () => {
    const id = cuenta(100);
    const parcial = await pedir('contador', 'POST', `/cxc/${id}/cobros`, { Monto: 40, Fecha: hoyLocal(), MetodoPagoID: 1, MetodoPago: 'Efectivo', Referencia: null });
    expect(parcial.body).toMatchObject({ saldo: 60, estado: 'PARCIAL' });
    expect(asiento(parcial.body.AsientoID)).toMatchObject({ Lineas: [{ CuentaID: 4, Debe: 40 }, { CuentaID: 10, Haber: 40 }] });
    const chica = await pedir('contador', 'POST', `/cxc/${id}/cobros`, { Monto: 10, MetodoPagoID: 4, MetodoPago: 'CAJA CHICA' });
    expect(asiento(chica.body.AsientoID).Lineas[0]).toMatchObject({ CuentaID: 5, Debe: 10 });
    store().periodos.push({ SedeID: 1, Anio: 2020, Mes: 1, Estado: 'CERRADO' });
    for (const [cuerpo, texto] of [
      [{ Monto: -5, MetodoPagoID: 1 }, 'mayor que cero'],
      [{ Monto: 150, MetodoPagoID: 1 }, 'supera el saldo pendiente'],
      [{ Monto: 'x', MetodoPagoID: 1 }, 'no es un número'],
      [{ Monto: 5, MetodoPagoID: 1, Fecha: '2020-01-15' }, 'está cerrado'],
    ] as const) {
      const r = await pedir('contador', 'POST', `/cxc/${id}/cobros`, cuerpo);
      expect([r.status, r.body.error]).toEqual([400, expect.stringContaining(texto)]);
    }
    expect(cuentaPorId(store(), 'cxc', id)).toMatchObject({ Saldo: 50, Estado: 'PARCIAL' });
    const ret = await pedir('contador', 'POST', `/cxc/${id}/retencion`, { RetRenta: 0, RetIva: 50, NumComprobante: '001-001-1', Fecha: hoyLocal() });
    expect(ret.body).toMatchObject({ saldo: 0, estado: 'PAGADA' });
    expect(asiento(ret.body.AsientoID).Lineas).toMatchObject([{ CuentaID: 21, Debe: 50 }, { CuentaID: 10, Haber: 50 }]);
    const cerrada = await pedir('contador', 'POST', `/cxc/${id}/cobros`, { Monto: 1, MetodoPagoID: 1 });
    expect([cerrada.status, cerrada.body.error]).toEqual([409, 'La cuenta ya está saldada']);
    expect((await pedir('contador', 'POST', `/cxc/${cuenta(10)}/retencion`, { RetRenta: 0, RetIva: 0 })).status).toBe(400);
    const det = (await pedir('contador', 'GET', `/cxc/${id}`)).body;
    expect(det.cobros.map((c: any) => [c.MetodoPago, c.Monto])).toEqual([['Efectivo', 40], ['CAJA CHICA', 10], ['Retención', 50]]);
  });

  it('a payment takes its voucher under /uploads/; void only with nothing applied', async () => {
    const p = crearCuenta(store(), 'cxp', { SedeID: 1, Nombre: 'Prov', Monto: 30 }).CxPID;
    const pago = await pedir('contador', 'POST', `/cxp/${p}/pagos`, { Monto: 30, MetodoPagoID: 2, MetodoPago: 'Transferencia bancaria', Referencia: 'T-1' });
    expect(pago.body).toMatchObject({ saldo: 0, estado: 'PAGADA' });
    const fd = new FormData();
    fd.append('voucher', new Blob(['%PDF'], { type: 'application/pdf' }), '../../x.pdf');
    const v = await pedirCon(d, token, 'POST', `/cxp/pagos/${pago.body.pagoId}/voucher`, fd);
    expect(v.body.VoucherPath).toMatch(/^\/uploads\/cartera\/vou-[\w-]+\.pdf$/);
    expect((await fetch(`${d.url}${v.body.VoucherPath}`)).status).toBe(200);
    expect((await pedir('contador', 'POST', `/cxp/${p}/anular`, {})).status).toBe(409);
    const manual = await pedir('contador', 'POST', '/cxc', { SedeID: '1', ClienteNombre: 'Anulable', Monto: 20, ContrapartidaCuentaID: '81' });
    expect((await pedir('contador', 'POST', `/cxc/${manual.body.CxCID}/anular`, {})).body).toEqual({ ok: true });
    expect(cuentaPorId(store(), 'cxc', manual.body.CxCID)!.Estado).toBe('ANULADA');
    expect(asiento(manual.body.AsientoID).Estado).toBe('ANULADO');
    expect((await pedir('contador', 'GET', '/cxc/lista?sedeId=1')).body.cuentas.some((c: any) => c.CxCID === manual.body.CxCID)).toBe(false);
  });

  it('reads need VER and writes EDITAR on the view, within the company', async () => {
    expect((await pedir('consultacxp', 'GET', '/cxp/lista?sedeId=1')).status).toBe(200);
    expect((await pedir('consultacxp', 'GET', '/cxc/lista?sedeId=1')).status).toBe(403);
    expect((await pedir('consultacxp', 'POST', '/cxp', { SedeID: 1, ProveedorNombre: 'X', Monto: 1 })).status).toBe(403);
    expect((await pedir('cajero', 'GET', '/cxc/lista?sedeId=2')).status).toBe(200);
    expect((await pedir('cajero', 'GET', '/cxc/lista?sedeId=1')).status).toBe(403);
    const otra = crearCuenta(store(), 'cxc', { SedeID: 2, Nombre: 'Otra', Monto: 10 }).CxCID;
    expect((await pedir('cajero', 'POST', `/cxc/${otra}/cobros`, { Monto: 1, MetodoPagoID: 1 })).status).toBe(403);
    expect((await pedir('contador', 'GET', `/cxc/${otra}`)).status).toBe(404);
  });
});
