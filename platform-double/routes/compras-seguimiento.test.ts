/*
 * Follows purchases after they are registered: finding them in the list, classifying, paying,
 * voiding and tracing them. Each test registers its own purchases over HTTP, acts on them through
 * the routes, then checks both the reply and the rows in the store. One server and one store serve
 * the whole run, so invoice numbers differ between purchases. Where a test needs a closed month or
 * a cash shift, it edits the store directly and afterwards restores the period or removes the
 * shift, because later tests see the same data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { hoyLocal } from '../../lib/fechas';
import { revisarLibros } from '../cuadre';

let d: Double;
let pedir: Pedir;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  // The second user can read the list and the trace but gets 403 on classifying, which is how the
  // tests check permissions.
  pedir = await sesiones(d, [['contador', 'contador123'], ['retenciones', 'ret123']]);
});
afterAll(() => d.close());

const s = () => d.ctx.store as any;
const compra = (id: number) => s().compras.find((c: any) => c.CompraID === id);
/**
 * Registers on credit with no account unless `extra`, spread last, says otherwise. The 201 is
 * checked here so that a failed setup stops the test at its cause instead of passing on an
 * undefined id.
 */
async function registrar(extra: Record<string, unknown>): Promise<number> {
  const r = await pedir('contador', 'POST', '/compras', {
    SedeID: 1, Proveedor: { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' }, TipoComprobante: '01', NumeroComprobante: '001-002-000000777',
    Autorizacion: null, FechaEmision: '2026-12-20', BaseImponible: 0, BaseImponible0: 0, IVA: 0, ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '01',
    SustentoTributario: '01', RegistrarPago: false, MetodoPagoID: null, RubroID: null, ContrapartidaCuentaID: null, DiasCredito: 30, Detalles: [], ...extra,
  });
  expect(r.status).toBe(201);
  return r.body.compraId;
}
const rubro = () => s().rubros.find((r: any) => r.Tipo === 'Egreso').RubroID;

describe('seguimiento de compras en el doble', () => {
  it('lista con búsqueda por proveedor, documento y número; la clasificación pide la cuenta y publica el asiento', async () => {
    const p = s().productos.find((x: any) => x.SedeID === 1 && x.TipoItem !== 'SERVICIO' && x.Activo !== false);
    // March 2026 is closed, so the purchase is accepted but gets no journal entry; classifying it
    // later is what posts one. Its base of 30 is 10 of stock (2 × 5) and 20 of something else.
    const id = await registrar({ NumeroComprobante: '002-001-000004321', FechaEmision: '2026-03-10', BaseImponible: 30, IVA: 4.5, ContrapartidaCuentaID: 95, Detalles: [{ ProductoID: p.ProductoID, Cantidad: 2, CostoUnitario: 5, AplicaIva: true }] });
    expect(compra(id).AsientoID).toBe(null);
    // Three ways to the same row: part of the name in lower case with its accent, the tax
    // document, and the beginning of the number.
    for (const q of ['papelería', '1790011674001', '002-001-0000043']) {
      const r = await pedir('retenciones', 'GET', `/compras/lista/1?buscar=${encodeURIComponent(q)}`);
      expect(r.body.compras.map((c: any) => c.CompraID)).toContain(id);
    }
    expect((await pedir('contador', 'GET', '/compras/lista/1?buscar=zzz')).body.compras).toEqual([]);
    // Still closed: the books refuse. Open: an account is needed for the $20 that is not stock.
    expect((await pedir('contador', 'POST', `/compras/${id}/clasificar`, { ContrapartidaCuentaID: 95 })).body.error).toMatch(/cerrado/);
    const periodo = s().periodos.find((x: any) => x.SedeID === 1 && x.Anio === 2026 && x.Mes === 3);
    // Opened straight in the store and closed again right after the successful classification, so
    // later tests find March as it was.
    periodo.Estado = 'ABIERTO';
    const sin = await pedir('contador', 'POST', `/compras/${id}/clasificar`, { ContrapartidaCuentaID: null, CentroCostoID: null, ProyectoID: null });
    expect([sin.status, sin.body.error]).toEqual([400, '$20.00 no son productos de inventario: elija la cuenta contable']);
    // The body is the one that succeeds just below, so only the user's role can cause the refusal.
    expect((await pedir('retenciones', 'POST', `/compras/${id}/clasificar`, { ContrapartidaCuentaID: 95 })).status).toBe(403);
    const ok = await pedir('contador', 'POST', `/compras/${id}/clasificar`, { ContrapartidaCuentaID: 95 });
    periodo.Estado = 'CERRADO';
    expect(ok.body.success).toBe(true);
    const a = s().asientos.find((x: any) => x.AsientoID === compra(id).AsientoID);
    // Stock 10, chosen account 20 and VAT 4.50 on the debit side balance the 34.50 payable. The
    // entry takes the purchase's date, not the day it was classified.
    expect([a.Origen, a.Fecha, a.Lineas.map((l: any) => [l.Debe, l.Haber])]).toEqual(['COMPRA', '2026-03-10', [[10, 0], [20, 0], [4.5, 0], [0, 34.5]]]);
    // The payable was created before any entry existed, so classifying must also fill in its link.
    expect(s().cxp.find((x: any) => x.CxPID === compra(id).CuentaPorPagarID).AsientoID).toBe(a.AsientoID);
    expect((await pedir('contador', 'POST', `/compras/${id}/clasificar`, { ContrapartidaCuentaID: 95 })).status).toBe(409);
  });

  it('pago del total (las retenciones tecleadas no rebajan la cuenta): movimiento y cuenta por pagar saldada; 409 si ya no está pendiente; con el mes de hoy cerrado, asientoError', async () => {
    // The typed withholdings add up to 3.50, yet the payment below is 115 and not 111.50.
    const id = await registrar({ BaseImponible: 100, IVA: 15, ValorRetencionIva: 1.5, ValorRetencionRenta: 2, ContrapartidaCuentaID: 95 });
    const r = await pedir('contador', 'POST', `/compras/${id}/pagar`, { MetodoPagoID: 2, RubroID: rubro() });
    expect(r.body).toMatchObject({ success: true, monto: 115 });
    const c = compra(id);
    const cxp = s().cxp.find((x: any) => x.CxPID === c.CuentaPorPagarID);
    expect([c.Estado, cxp.Estado, cxp.Saldo]).toEqual(['PAGADA', 'PAGADA', 0]);
    const fila = (await pedir('contador', 'GET', '/compras/lista/1')).body.compras.find((x: any) => x.CompraID === id);
    expect(fila).toMatchObject({ MovimientoID: r.body.movimientoId, MetodoPagoNombre: 'Transferencia bancaria', CxPEstado: 'PAGADA', CxPSaldo: 0 });
    expect((await pedir('contador', 'POST', `/compras/${id}/pagar`, { MetodoPagoID: 2, RubroID: rubro() })).status).toBe(409);

    const otra = await registrar({ NumeroComprobante: '001-002-000000778', BaseImponible: 10, IVA: 1.5, ContrapartidaCuentaID: 95 });
    const [anio, mes] = hoyLocal().split('-').map(Number);
    // The payment is dated today, so it is the current month that has to be closed, not the
    // invoice's December. The pop below removes this same row, and does so before the assertions
    // so that a failure does not leave the month closed for other tests.
    s().periodos.push({ SedeID: 1, Anio: anio, Mes: mes, Estado: 'CERRADO' });
    // Today's month closed: the money would leave with no entry, so the payment is refused and nothing moves.
    const movs = s().cajaMovimientos.length;
    const sinAsiento = await pedir('contador', 'POST', `/compras/${otra}/pagar`, { MetodoPagoID: 1, RubroID: rubro() });
    s().periodos.pop();
    expect([sinAsiento.status, sinAsiento.body.error]).toEqual([409, expect.stringMatching(/cerrado: el pago necesita su asiento/)]);
    expect([s().cxpPagos.some((x: any) => x.CxPID === compra(otra).CuentaPorPagarID), s().cajaMovimientos.length, compra(otra).Estado]).toEqual([false, movs, 'PENDIENTE']);
  });

  it('anulación: motivo de 5, asientos revertidos, stock fuera, dinero y cuenta anulados; 409 la segunda vez; trazabilidad', async () => {
    const p = s().productos.find((x: any) => x.SedeID === 1 && x.TipoItem !== 'SERVICIO' && x.Activo !== false);
    // All 12.00 is stock (3 × 4), so no account is needed and the entry is posted at once.
    const id = await registrar({ NumeroComprobante: '001-002-000000888', BaseImponible: 12, IVA: 1.8, Detalles: [{ ProductoID: p.ProductoID, Cantidad: 3, CostoUnitario: 4, AplicaIva: true }] });
    await pedir('contador', 'POST', `/compras/${id}/pagar`, { MetodoPagoID: 1, RubroID: rubro() });
    // Inserted directly, with no entry of its own. It belongs to the purchase by supplier document
    // and by invoice number, here written without dashes.
    s().retenciones.push({ RetencionID: 9901, SedeID: 1, Secuencial: '001-001-000009901', ProveedorDocumento: '1790011674001', NumDocSustento: '001002000000888', FechaEmision: '2026-12-21T10:00:00', TotalRetenido: 0.12, EstadoSRI: 'AUTORIZADO', AsientoID: null });
    const stock = Number(p.StockActual);
    // The reason is measured after trimming: ' abcd ' has six characters but counts as four, while
    // 'error' has exactly the five required.
    expect((await pedir('contador', 'POST', `/compras/${id}/anular`, { motivo: ' abcd ' })).status).toBe(400);
    const r = await pedir('contador', 'POST', `/compras/${id}/anular`, { motivo: 'error' });
    expect(r.body.success).toBe(true);
    // toEqual fixes both the number of actions and their order; the patterns leave open only the
    // ids and the product name.
    expect(r.body.acciones).toEqual([
      expect.stringMatching(/^Asiento de la compra: asiento N° \d+ revertido/),
      'Retención 001-001-000009901 sin asiento; en el SRI sigue AUTORIZADO: anúlela también allí',
      expect.stringMatching(/^Pago #\d+ de la cuenta por pagar: asiento N° \d+ revertido/),
      expect.stringMatching(/^Salida de inventario: 3 × /),
      expect.stringMatching(/^Movimiento de dinero #\d+ anulado \(\$13\.80\)$/),
      expect.stringMatching(/^Cuenta por pagar #\d+ anulada$/),
    ]);
    expect(Number(p.StockActual)).toBe(stock - 3);
    expect((await pedir('contador', 'POST', `/compras/${id}/anular`, { motivo: 'otra vez' })).status).toBe(409);
    expect((await pedir('contador', 'POST', `/compras/${id}/pagar`, { MetodoPagoID: 1, RubroID: rubro() })).status).toBe(409);

    const t = (await pedir('retenciones', 'GET', `/compras/${id}/trazabilidad`)).body;
    expect(t.compra).toMatchObject({ Estado: 'ANULADA', MotivoAnulacion: 'error', UsuarioRegistro: expect.any(String), UsuarioAnulacion: expect.any(String) });
    expect(t.kardex.map((k: any) => [k.Origen, k.TipoMovimiento, k.Cantidad])).toEqual([['COMPRA', 'ENTRADA', 3], ['ANULA_COMPRA', 'SALIDA', 3]]);
    expect(t.movimientos.map((m: any) => [m.Monto, m.Estado])).toEqual([[13.8, 'ANULADO']]);
    // Voiding keeps the payment row under the voided payable, still pointing at its money
    // movement, so the history can be followed.
    expect([t.cxp.Estado, t.cxp.pagos.length, t.cxp.pagos[0].MovimientoID]).toEqual(['ANULADA', 1, t.movimientos[0].MovimientoID]);
    // Two reversals: one for the purchase's entry and one for the payment's.
    expect(t.asientos.map((a: any) => a.Origen)).toEqual(['COMPRA', 'COMPROBANTE_EGRESO', 'ANULA_COMPRA', 'ANULA_COMPRA']);
    expect(t.retenciones.map((x: any) => x.RetencionID)).toEqual([9901]);
    // The net is still 12.00 + 1.80; the 0.12 of the withholding is not taken off.
    expect(t.neto).toBe(13.8);
    expect((await pedir('contador', 'GET', '/compras/99999/trazabilidad')).status).toBe(404);
  });

  it('anular una compra pagada en parte en efectivo desde un turno: el egreso del turno abierto se anula; el de un turno cerrado se queda y el dinero vuelve al turno abierto', async () => {
    // Shifts made here use ids from 8900 up, which lets the last line of the test remove them by
    // number.
    const turno = (CajaID: number, Estado = 'ABIERTA') => ({ CajaID, UsuarioID: 2, SedeID: 1, Estado, FechaApertura: new Date().toISOString(), MontoInicial: 500, MontoApertura: 500 });
    s().cajas.push(turno(8900));
    const pagarEnEfectivo = async (id: number, Monto: number) => {
      const r = await pedir('contador', 'POST', `/cxp/${compra(id).CuentaPorPagarID}/pagos`, { Monto, MetodoPagoID: 1, MetodoPago: 'Efectivo' });
      expect(r.status).toBe(201);
      return s().cxpPagos.find((x: any) => x.PagoID === r.body.pagoId).MovimientoCajaID;
    };
    // Turns each finding into text so that includes can compare by value. Findings already there
    // before the purchases are set aside at the end, and only new ones fail the test.
    const sanos = () => revisarLibros(s(), 1).filter((v) => /^(caja|documento|anulado|subcuenta\.cxp)/.test(v.regla)).map((v) => `${v.regla}: ${v.detalle}`);
    const antes = sanos();

    const abierta = await registrar({ NumeroComprobante: '001-002-000000950', BaseImponible: 100, IVA: 15, ContrapartidaCuentaID: 95 });
    const movAbierta = await pagarEnEfectivo(abierta, 50);
    const r = await pedir('contador', 'POST', `/compras/${abierta}/anular`, { motivo: 'Factura errada' });
    expect(r.body.acciones).toContain(`Movimiento de dinero #${movAbierta} anulado ($50.00)`);
    expect(s().cajaMovimientos.find((m: any) => m.MovimientoID === movAbierta).Estado).toBe('ANULADO');

    const cerrada = await registrar({ NumeroComprobante: '001-002-000000951', BaseImponible: 100, IVA: 15, ContrapartidaCuentaID: 95 });
    const movCerrada = await pagarEnEfectivo(cerrada, 30);
    // The 50.00 was voided, so only the 30.00 left the till: 500 − 30 = 470, and the shift closes
    // with no difference.
    Object.assign(s().cajas.find((c: any) => c.CajaID === 8900), { Estado: 'CERRADA', FechaCierre: new Date().toISOString(), MontoCierreDeclarado: 470, MontoCierreSistema: 470, Diferencia: 0 });
    const sinTurno = await pedir('contador', 'POST', `/compras/${cerrada}/anular`, { motivo: 'Factura errada' });
    expect([sinTurno.status, sinTurno.body.error]).toEqual([409, 'El pago de $30.00 salió del turno de caja #8900, ya cerrado: abra su turno de caja para recibir de vuelta ese dinero']);
    // The refusal must leave the purchase untouched, since the same voiding is tried again once a
    // shift is open.
    expect(compra(cerrada).Estado).toBe('PENDIENTE');
    s().cajas.push(turno(8901));
    const ok = await pedir('contador', 'POST', `/compras/${cerrada}/anular`, { motivo: 'Factura errada' });
    expect(ok.status).toBe(200);
    const original = s().cajaMovimientos.find((m: any) => m.MovimientoID === movCerrada);
    const vuelta = s().cajaMovimientos.find((m: any) => m.MovimientoID === original.ReversadoPor);
    // The closed shift was counted with this outflow in it, so the movement stays active and its
    // 470 still holds. The money returns as a separate income of 30 in the open shift, linked
    // through ReversadoPor.
    expect([original.Estado, vuelta.CajaID, vuelta.TipoMovimiento, vuelta.Monto, vuelta.MetodoID]).toEqual(['ACTIVO', 8901, 'Ingreso', 30, 1]);
    // It carries the reversal of the payment's entry: the cash comes back into the till's account.
    const reverso = s().asientos.find((a: any) => a.AsientoID === vuelta.AsientoID);
    const pago = s().asientos.find((a: any) => a.AsientoID === original.AsientoID);
    // Same accounts in the same order, with debit and credit swapped line by line.
    expect([reverso.TipoDocumento, reverso.Lineas.map((l: any) => [l.CuentaID, l.Debe, l.Haber])]).toEqual(['ANULA_COMPRA', pago.Lineas.map((l: any) => [l.CuentaID, l.Haber, l.Debe])]);
    expect(sanos().filter((v) => !antes.includes(v))).toEqual([]);
    s().cajas = s().cajas.filter((c: any) => c.CajaID < 8900);
  });
});
