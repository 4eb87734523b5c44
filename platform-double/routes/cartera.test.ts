/*
 * Runs the receivables (`cxc`), payables (`cxp`) and card gateway routes of an in-process double
 * over HTTP, then checks both the replies and the store behind them. One server, started before
 * the first case and closed after the last, serves the whole suite, so accounts, shifts and closed
 * periods pile up from case to case. Order matters: the refusal of cash without a shift must run
 * before a shift is opened for user 2, and a later case picks that shift up again. Cases mostly
 * plant an account straight in the store, act on it through `pedir` as a named user, and compare
 * balance, state and ledger entry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { pedirCon, sesiones, type Pedir } from '../pruebas';
import { crearCuenta, cuentaPorId } from '../cuentas';
import { hoyLocal, sumarDias } from '../../lib/fechas';

let d: Double;
let pedir: Pedir;
let token = '';
/**
 * A function rather than a constant, because `d` has no value until `beforeAll` has run. Each call
 * also reads the live store, so changes made by a request are seen at once.
 */
const store = () => d.ctx.store as any;
/**
 * Gives undefined when no entry has that id, which makes the `toMatchObject` checks on it fail
 * rather than pass quietly.
 */
const asiento = (id: unknown) => store().asientos.find((a: any) => a.AsientoID === id);
/** An open shift of the user at the company, straight into the store; returns it. */
const turno = (usuarioId: number, sedeId: number, apertura = 0) => {
  // The id comes from the store's own counter, the one place to take it from if it is not to clash
  // with another shift. The literal has no closing data: `ABIERTA` is what marks the shift as
  // usable.
  const c = { CajaID: store().nextId('cajas', 'CajaID'), UsuarioID: usuarioId, SedeID: sedeId, FechaApertura: new Date().toISOString(), MontoApertura: apertura, Estado: 'ABIERTA' };
  store().cajas.push(c);
  return c;
};
/**
 * `filter` builds a new array, so a length taken before a request stays a valid baseline after it.
 */
const movimientosDeTurno = (cajaId: unknown) => store().cajaMovimientos.filter((m: any) => m.CajaID === cajaId);
/**
 * The default `Origen` matters: with a sale behind it the account takes collections at once, while
 * one created without an origin is refused as not yet posted. `extra` is spread last, so it can
 * override any default, and the result is just the account's id.
 */
const cuenta = (monto = 100, extra: Record<string, unknown> = {}) =>
  crearCuenta(store(), 'cxc', { SedeID: 1, Nombre: 'Prueba', Monto: monto, Origen: 'VENTA', OrigenID: 5, ...extra }).CxCID;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['contador', 'contador123'], ['cajero', 'cajero123'], ['consultacxp', 'cxp123']]);
  // `pedir` signs in its users itself; this separate token is for `pedirCon`, which sends the
  // multipart upload and wants the token handed to it.
  token = (await (await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: 'contador', password: 'contador123' }) })).json()).token;
});
afterAll(() => d.close());

describe('receivables and payables of the double', () => {
  it('seeds accounts over every bucket; the summary adds open balances by days on the local calendar', async () => {
    const r = await pedir('contador', 'GET', '/cxc/resumen?sedeId=1');
    expect(r.status).toBe(200);
    const a = r.body.antiguedad;
    for (const k of ['porVencer', 'd1_30', 'd31_60', 'd61_90', 'd90mas']) expect(a[k]).toBeGreaterThan(0);
    // Summary and list are both read before this case adds accounts of its own; creating one in
    // between would make the two totals disagree.
    const lista = (await pedir('contador', 'GET', '/cxc/lista?sedeId=1')).body.cuentas;
    expect(lista.length).toBeGreaterThan(100);
    // Without an `estado` filter the list holds open accounts alone, so paid and voided ones stay
    // out of the sum below.
    expect(new Set(lista.map((c: any) => c.Estado))).toEqual(new Set(['PENDIENTE', 'PARCIAL']));
    // Adding many decimals in floating point can leave a tiny remainder, hence the comparison to
    // two decimals and not an exact one.
    const suma = lista.reduce((s: number, c: any) => s + c.Saldo, 0);
    expect(r.body.total).toBeCloseTo(suma, 2);
    expect((await pedir('contador', 'GET', '/cxp/resumen?sedeId=1')).body.deuda).toBeGreaterThan(0);
    // One due exactly today is not yet overdue; one due yesterday is 1 day past due.
    const hoy = cuenta(10, { FechaVencimiento: hoyLocal() });
    // The due date is built from the same local-day helper as today's, so the expected 0 and 1 do
    // not shift with the time zone near midnight.
    const ayer = cuenta(10, { FechaVencimiento: sumarDias(hoyLocal(), -1) });
    const dias = Object.fromEntries((await pedir('contador', 'GET', '/cxc/lista?sedeId=1')).body.cuentas.map((c: any) => [c.CxCID, c.DiasVencido]));
    expect([dias[hoy], dias[ayer]]).toEqual([0, 1]);
    expect((await pedir('contador', 'GET', '/cxc/lista?sedeId=1&estado=PAGADA')).body.cuentas.every((c: any) => c.Estado === 'PAGADA')).toBe(true);
  });

  it('a hand entry posts with a counter-account, else waits; classifying posts once', async () => {
    // Ids travel as strings, as a form would send them, yet the entry must hold the number 75. A
    // receivable debits account 10 and credits the counter-account.
    const con = await pedir('contador', 'POST', '/cxc', { SedeID: '1', ClienteNombre: 'A', DocumentoRef: null, FechaEmision: hoyLocal(), FechaVencimiento: null, Monto: 50, ContrapartidaCuentaID: '75', Observacion: null });
    expect(con.body).toMatchObject({ asientoGenerado: true });
    expect(asiento(con.body.AsientoID)).toMatchObject({ Origen: 'CXC', OrigenID: con.body.CxCID, Lineas: [{ CuentaID: 10, Debe: 50 }, { CuentaID: 75, Haber: 50 }] });
    // With a null counter-account the payable is stored but has no entry, so `AsientoID` is null
    // until it is classified.
    const sin = await pedir('contador', 'POST', '/cxp', { SedeID: '1', ProveedorNombre: 'B', FechaVencimiento: sumarDias(hoyLocal(), 30), Monto: 80, ContrapartidaCuentaID: null });
    expect(sin.body).toMatchObject({ asientoGenerado: false, AsientoID: null });
    // Waiting for its counter-account, nothing of it is in the books: no money is applied to it until it is classified.
    const espera = await pedir('contador', 'POST', '/cxc', { SedeID: '1', ClienteNombre: 'D', Monto: 20 });
    const texto = (t: string, id: unknown, que: string) => `La ${t} #${id} aún no está contabilizada: clasifíquela con su cuenta de contrapartida (botón «Clasificar» de la lista) y luego registre ${que}`;
    // Methods 1 and 2 must give the same refusal. User 2 has no open shift yet, so the cash row
    // also proves that the posting check comes before the shift check.
    for (const [ruta, cuerpo, que] of [
      [`/cxc/${espera.body.CxCID}/cobros`, { Monto: 5, MetodoPagoID: 2 }, texto('cuenta por cobrar', espera.body.CxCID, 'el cobro')],
      [`/cxc/${espera.body.CxCID}/cobros`, { Monto: 5, MetodoPagoID: 1 }, texto('cuenta por cobrar', espera.body.CxCID, 'el cobro')],
      [`/cxc/${espera.body.CxCID}/retencion`, { RetIva: 1, NumComprobante: '1' }, texto('cuenta por cobrar', espera.body.CxCID, 'la retención')],
      [`/cxp/${sin.body.CxPID}/pagos`, { Monto: 5, MetodoPagoID: 2 }, texto('cuenta por pagar', sin.body.CxPID, 'el pago')],
    ] as const) {
      const r = await pedir('contador', 'POST', ruta, cuerpo);
      expect([r.status, r.body.error]).toEqual([409, que]);
    }
    // The refused requests must leave the full 20 owing and the state untouched.
    expect(cuentaPorId(store(), 'cxc', espera.body.CxCID)).toMatchObject({ Saldo: 20, Estado: 'PENDIENTE' });
    // Classifying writes the missing entry. A payable mirrors a receivable: the counter-account 92
    // takes the debit and account 35 the credit, both for 80.
    const cl = await pedir('contador', 'POST', `/cxp/${sin.body.CxPID}/clasificar`, { ContrapartidaCuentaID: '92' });
    expect(asiento(cl.body.AsientoID)).toMatchObject({ Origen: 'CXP', Lineas: [{ CuentaID: 92, Debe: 80 }, { CuentaID: 35, Haber: 80 }] });
    // A second classification would post the same debt twice, so it answers 409. The payment that
    // was refused before now passes and leaves 80 - 5 = 75.
    expect((await pedir('contador', 'POST', `/cxp/${sin.body.CxPID}/clasificar`, { ContrapartidaCuentaID: '92' })).status).toBe(409);
    expect((await pedir('contador', 'POST', `/cxp/${sin.body.CxPID}/pagos`, { Monto: 5, MetodoPagoID: 2 })).body).toMatchObject({ saldo: 75 });
    expect((await pedir('contador', 'POST', '/cxc', { SedeID: '1', ClienteNombre: 'C', Monto: 5, ContrapartidaCuentaID: '99999' })).status).toBe(400);
  });

  it('collections lower the balance and post; refusals are in Spanish and change nothing', async () => {
    // The balance is followed through the case: 100, less 40 in cash, less 10 by method 4, less 50
    // withheld, ends at 0.
    const id = cuenta(100);
    // Till cash comes in only inside the collector's open shift.
    const sinTurno = await pedir('contador', 'POST', `/cxc/${id}/cobros`, { Monto: 40, MetodoPagoID: 1, MetodoPago: 'Efectivo' });
    expect([sinTurno.status, sinTurno.body.error]).toEqual([409, 'Para cobrar en efectivo abra primero su turno de caja en esta empresa']);
    // User 2 is the one signed in as `contador`; the same cash request passes once this shift
    // exists.
    turno(2, 1);
    const parcial = await pedir('contador', 'POST', `/cxc/${id}/cobros`, { Monto: 40, Fecha: hoyLocal(), MetodoPagoID: 1, MetodoPago: 'Efectivo', Referencia: null });
    expect(parcial.body).toMatchObject({ saldo: 60, estado: 'PARCIAL' });
    expect(asiento(parcial.body.AsientoID)).toMatchObject({ Lineas: [{ CuentaID: 4, Debe: 40 }, { CuentaID: 10, Haber: 40 }] });
    // The method picks the debit account: method 1 went to account 4, method 4 goes to account 5.
    // The balance is now 50.
    const chica = await pedir('contador', 'POST', `/cxc/${id}/cobros`, { Monto: 10, MetodoPagoID: 4, MetodoPago: 'CAJA CHICA' });
    expect(asiento(chica.body.AsientoID).Lineas[0]).toMatchObject({ CuentaID: 5, Debe: 10 });
    // Closes January 2020 for company 1, so a collection dated 2020-01-15 is refused. The period
    // stays in the store for the cases that follow.
    store().periodos.push({ SedeID: 1, Anio: 2020, Mes: 1, Estado: 'CERRADO' });
    // Each row breaks one rule against a balance of 50. The last is positive but under half a
    // cent, so at two decimals it is zero and gets the zero refusal.
    for (const [cuerpo, texto] of [
      [{ Monto: -5, MetodoPagoID: 1 }, 'mayor que cero'],
      [{ Monto: 150, MetodoPagoID: 1 }, 'supera el saldo pendiente'],
      [{ Monto: 'x', MetodoPagoID: 1 }, 'no es un número'],
      [{ Monto: 5, MetodoPagoID: 1, Fecha: '2020-01-15' }, 'está cerrado'],
      [{ Monto: '0.004', MetodoPagoID: 2 }, 'El monto debe ser mayor que cero'],
    ] as const) {
      const r = await pedir('contador', 'POST', `/cxc/${id}/cobros`, cuerpo);
      expect([r.status, r.body.error]).toEqual([400, expect.stringContaining(texto)]);
    }
    // Still 50 after five refusals: none of them may apply part of its amount.
    expect(cuentaPorId(store(), 'cxc', id)).toMatchObject({ Saldo: 50, Estado: 'PARCIAL' });
    // Withholding settles the account like a collection, but debits account 21. The array match
    // also checks length, so the zero `RetRenta` must add no line of its own.
    const ret = await pedir('contador', 'POST', `/cxc/${id}/retencion`, { RetRenta: 0, RetIva: 50, NumComprobante: '001-001-1', Fecha: hoyLocal() });
    expect(ret.body).toMatchObject({ saldo: 0, estado: 'PAGADA' });
    expect(asiento(ret.body.AsientoID).Lineas).toMatchObject([{ CuentaID: 21, Debe: 50 }, { CuentaID: 10, Haber: 50 }]);
    // A valid amount on a settled account is a conflict of state, hence 409, where a bad amount
    // gives 400.
    const cerrada = await pedir('contador', 'POST', `/cxc/${id}/cobros`, { Monto: 1, MetodoPagoID: 1 });
    expect([cerrada.status, cerrada.body.error]).toEqual([409, 'La cuenta ya está saldada']);
    expect((await pedir('contador', 'POST', `/cxc/${cuenta(10)}/retencion`, { RetRenta: 0, RetIva: 0 })).status).toBe(400);
    // The detail lists the withholding among the collections, so the three amounts add up to the
    // original 100.
    const det = (await pedir('contador', 'GET', `/cxc/${id}`)).body;
    expect(det.cobros.map((c: any) => [c.MetodoPago, c.Monto])).toEqual([['Efectivo', 40], ['CAJA CHICA', 10], ['Retención', 50]]);
  });

  it("a customer's withholding voucher is taken once: a repeat answers the first, any other use is refused naming the account", async () => {
    const a = cuenta(30, { Nombre: 'Cliente Retenido', DocumentoRef: 'FAC-1' });
    // Differs from the first name in case and spacing alone and must count as the same customer;
    // otherwise one voucher could be used on both accounts.
    const b = cuenta(30, { Nombre: '  cliente  retenido ' });
    const ajena = cuenta(30, { Nombre: 'Otro cliente' });
    const cuerpo = { RetRenta: 0.5, RetIva: 5.75, NumComprobante: '001-001-000000777', Fecha: hoyLocal() };
    const primera = await pedir('contador', 'POST', `/cxc/${a}/retencion`, cuerpo);
    // Both parts come off together: 30 - (0.5 + 5.75) = 23.75.
    expect(primera.body).toMatchObject({ saldo: 23.75, estado: 'PARCIAL' });
    // Counted after the first use, so any entry added by the repeat or by the two refusals would
    // show up.
    const asientos = store().asientos.length;
    const repetida = await pedir('contador', 'POST', `/cxc/${a}/retencion`, cuerpo);
    // The repeat answers with the first result, balance included, plus a flag, so a client that
    // sends the request again can treat it as done.
    expect([repetida.status, repetida.body]).toEqual([201, { ...primera.body, yaRegistrado: true }]);
    const texto = `El comprobante de retención 001-001-000000777 de este cliente ya se aplicó a la cuenta por cobrar #${a} (FAC-1)`;
    // Two ways to reuse the number: on the customer's other account, and on the same account with
    // a different amount. Both messages name the account that first took it.
    for (const [id, cambio] of [[b, {}], [a, { RetIva: 6.25 }]] as const) {
      const r = await pedir('contador', 'POST', `/cxc/${id}/retencion`, { ...cuerpo, ...cambio });
      expect([r.status, r.body.error]).toEqual([409, texto]);
    }
    expect([store().asientos.length, cuentaPorId(store(), 'cxc', b)!.Saldo]).toEqual([asientos, 30]);
    // Another customer's voucher may carry the same number.
    expect((await pedir('contador', 'POST', `/cxc/${ajena}/retencion`, cuerpo)).status).toBe(201);
  });

  it('a payment takes its voucher under /uploads/; void only with nothing applied', async () => {
    const p = crearCuenta(store(), 'cxp', { SedeID: 1, Nombre: 'Prov', Monto: 30, Origen: 'COMPRA', OrigenID: 9001 }).CxPID;
    const pago = await pedir('contador', 'POST', `/cxp/${p}/pagos`, { Monto: 30, MetodoPagoID: 2, MetodoPago: 'Transferencia bancaria', Referencia: 'T-1' });
    expect(pago.body).toMatchObject({ saldo: 0, estado: 'PAGADA' });
    const fd = new FormData();
    // The file name sent climbs out of its folder; the stored path must be a generated `vou-` name
    // under the upload folder, keeping none of it.
    fd.append('voucher', new Blob(['%PDF'], { type: 'application/pdf' }), '../../x.pdf');
    const v = await pedirCon(d, token, 'POST', `/cxp/pagos/${pago.body.pagoId}/voucher`, fd);
    expect(v.body.VoucherPath).toMatch(/^\/uploads\/cartera\/vou-[\w-]+\.pdf$/);
    expect((await fetch(`${d.url}${v.body.VoucherPath}`)).status).toBe(200);
    // The payment of 30 is already applied, so voiding is refused.
    expect((await pedir('contador', 'POST', `/cxp/${p}/anular`, {})).status).toBe(409);
    // A hand entry with nothing collected can be voided, and its ledger entry is annulled with it.
    // The account then drops off the default list.
    const manual = await pedir('contador', 'POST', '/cxc', { SedeID: '1', ClienteNombre: 'Anulable', Monto: 20, ContrapartidaCuentaID: '81' });
    expect((await pedir('contador', 'POST', `/cxc/${manual.body.CxCID}/anular`, {})).body).toEqual({ ok: true });
    expect(cuentaPorId(store(), 'cxc', manual.body.CxCID)!.Estado).toBe('ANULADA');
    expect(asiento(manual.body.AsientoID).Estado).toBe('ANULADO');
    expect((await pedir('contador', 'GET', '/cxc/lista?sedeId=1')).body.cuentas.some((c: any) => c.CxCID === manual.body.CxCID)).toBe(false);
  });

  it("cash collections and payments are movements of the user's shift; a payment above its cash is refused", async () => {
    // Reuses the shift left open by the earlier case and opens one when this case runs alone.
    const t = store().cajas.find((c: any) => c.UsuarioID === 2 && c.Estado === 'ABIERTA') ?? turno(2, 1);
    const antes = movimientosDeTurno(t.CajaID).length;
    const id = cuenta(500.25);
    const cobro = await pedir('contador', 'POST', `/cxc/${id}/cobros`, { Monto: 500.25, MetodoPagoID: 1, MetodoPago: 'Efectivo' });
    expect(cobro.status).toBe(201);
    const movs = movimientosDeTurno(t.CajaID);
    expect(movs.length).toBe(antes + 1);
    expect(movs.at(-1)).toMatchObject({ TipoMovimiento: 'Ingreso', MetodoID: 1, Monto: 500.25, AsientoID: cobro.body.AsientoID, Origen: 'CXC', OrigenID: id });
    // Works out the till's cash independently: opening amount plus cash income minus cash
    // outgoings, skipping annulled movements. With an opening of 0 and collections of 40 and
    // 500.25 that is 540.25, which the message shows as $540,25.
    const hay = store().cajaMovimientos.filter((m: any) => m.CajaID === t.CajaID && m.Estado !== 'ANULADO' && m.MetodoID === 1)
      .reduce((s: number, m: any) => s + (m.TipoMovimiento === 'Ingreso' ? m.Monto : -m.Monto), Number(t.MontoApertura));
    const p = crearCuenta(store(), 'cxp', { SedeID: 1, Nombre: 'Proveedor', Monto: 5000, Origen: 'COMPRA', OrigenID: 9002 }).CxPID;
    // 4999 is under the 5000 owed, so the balance check lets it through and the cash in the shift
    // is what stops it.
    const grande = await pedir('contador', 'POST', `/cxp/${p}/pagos`, { Monto: 4999, MetodoPagoID: 1, MetodoPago: 'Efectivo' });
    expect([grande.status, grande.body.error]).toEqual([409, expect.stringContaining(`tiene $${hay.toFixed(2).replace('.', ',')} en efectivo`)]);
    expect(cuentaPorId(store(), 'cxp', p)!.Saldo).toBe(5000);
    const chico = await pedir('contador', 'POST', `/cxp/${p}/pagos`, { Monto: 100, MetodoPagoID: 1, MetodoPago: 'Efectivo' });
    expect(chico.status).toBe(201);
    expect(movimientosDeTurno(t.CajaID).at(-1)).toMatchObject({ TipoMovimiento: 'Egreso', MetodoID: 1, Monto: 100, Origen: 'CXP', OrigenID: p });
    // Transfers stay out of the till.
    await pedir('contador', 'POST', `/cxp/${p}/pagos`, { Monto: 100, MetodoPagoID: 2, MetodoPago: 'Transferencia bancaria' });
    // One income and one outgoing were added since the baseline; the transfer must not make a
    // third.
    expect(movimientosDeTurno(t.CajaID).length).toBe(antes + 2);
  });

  it("a document's receivable is voided with its document; a hand entry's void goes to the audit log", async () => {
    // The sale origin comes from `cuenta`'s default, and the reference is what the refusal quotes
    // to send the user to the right document.
    const venta = cuenta(672.28, { DocumentoRef: 'VENTA-88' });
    const r = await pedir('contador', 'POST', `/cxc/${venta}/anular`, {});
    expect([r.status, r.body.error]).toEqual([409, 'La cuenta pertenece a la venta VENTA-88: anúlela desde ese documento, que anula también su asiento']);
    expect(cuentaPorId(store(), 'cxc', venta)!.Estado).toBe('PENDIENTE');
    const manual = await pedir('contador', 'POST', '/cxc', { SedeID: '1', ClienteNombre: 'A mano', Monto: 20, ContrapartidaCuentaID: '81' });
    expect((await pedir('contador', 'POST', `/cxc/${manual.body.CxCID}/anular`, {})).body).toEqual({ ok: true });
    // Reads the last audit row, so no other audited action may come between the void and this
    // check.
    expect(store().auditoria.at(-1)).toMatchObject({ Modulo: 'CXC', Accion: 'ANULAR_CXC', Descripcion: expect.stringContaining(`CXC-${manual.body.CxCID}`) });
  });

  it('a gateway charge stays within the balance; an approved one waits for its collection and records once', async () => {
    const cfg = store().sedeconfig.find((c: any) => c.SedeID === 1);
    // Kept so that `finally` can put it back even if an expectation throws; later cases then see
    // the company's earlier gateway setting.
    const previa = cfg?.config.PASARELA;
    if (cfg) cfg.config.PASARELA = 'PAYPHONE';
    else store().sedeconfig.push({ SedeID: 1, config: { PASARELA: 'PAYPHONE' } });
    try {
      const id = cuenta(100);
      const cargo = (monto: number) => pedir('contador', 'POST', '/pasarela/cobros', { sedeId: '1', monto, concepto: 'x', referencia: 'r', origen: 'CXC', origenId: id });
      // No origin and no counter-account, so it is not in the books. The gateway must refuse it
      // before any card is charged, not when the collection is recorded.
      const espera = crearCuenta(store(), 'cxc', { SedeID: 1, Nombre: 'Espera', Monto: 10 }).CxCID;
      const aEspera = await pedir('contador', 'POST', '/pasarela/cobros', { sedeId: '1', monto: 5, concepto: 'x', referencia: 'r', origen: 'CXC', origenId: espera });
      expect([aEspera.status, aEspera.body.error]).toEqual([409, expect.stringContaining('aún no está contabilizada')]);
      const alto = await cargo(150);
      expect([alto.status, alto.body.error]).toEqual([400, 'El monto a cobrar ($150,00) supera el saldo pendiente ($100,00)']);
      // The excess vanishes at two decimals, so this counts as exactly 100. The charge is not
      // approved, so it takes nothing from the balance and the next one for 60 still fits.
      expect((await cargo(100.000001)).status).toBe(200);
      const ok = await cargo(60);
      const clt = ok.body.clientTransactionId;
      const c = store().pasarelaCobros.find((x: any) => x.clientTransactionId === clt);
      // Plays the gateway's part by writing the approval straight into the stored charge.
      Object.assign(c, { Estado: 'APROBADO', MontoPagado: 60, AuthCode: 'AUT1' });
      // A function, because it is asked twice: the charge must be listed once approved and gone
      // once its collection is recorded.
      const pendientes = async () => (await pedir('contador', 'GET', '/cxc/pasarela/pendientes?sedeId=1')).body.filter((x: any) => x.CxCID === id);
      expect(await pendientes()).toMatchObject([{ clientTransactionId: clt, Monto: 60, authCode: 'AUT1' }]);
      const cuerpo = { Monto: 60, MetodoPagoID: 2, MetodoPago: 'Payphone', Referencia: 'AUT1', ClientTransactionId: clt };
      // The same body is sent twice. The transaction id identifies the charge, so the second call
      // returns the first `cobroId` and the balance stays at 100 - 60 = 40.
      const uno = await pedir('contador', 'POST', `/cxc/${id}/cobros`, cuerpo);
      const dos = await pedir('contador', 'POST', `/cxc/${id}/cobros`, cuerpo);
      expect([uno.body.saldo, dos.body.saldo, dos.body.cobroId, dos.body.yaRegistrado]).toEqual([40, 40, uno.body.cobroId, true]);
      expect(await pendientes()).toEqual([]);
      // 60 is also more than this account's 10, yet the message is about ownership, so that check
      // comes before the balance check.
      const otra = await pedir('contador', 'POST', `/cxc/${cuenta(10)}/cobros`, cuerpo);
      expect([otra.status, otra.body.error]).toEqual([400, 'El cobro con tarjeta no es de esta cuenta']);

      // Approved for less than asked: the collection is what was approved, whatever the body says, and says so.
      const menos = await cargo(40);
      // Approved 39.5 of the 40 asked. The body below still says 40, but 40 - 39.5 = 0.5 must stay
      // open.
      Object.assign(store().pasarelaCobros.find((x: any) => x.clientTransactionId === menos.body.clientTransactionId), { Estado: 'APROBADO', MontoPagado: 39.5, AuthCode: 'AUT2' });
      const r = await pedir('contador', 'POST', `/cxc/${id}/cobros`, { ...cuerpo, Monto: 40, Referencia: 'AUT2', ClientTransactionId: menos.body.clientTransactionId });
      expect(r.body).toMatchObject({ saldo: 0.5, estado: 'PARCIAL', montoAprobado: 39.5, aviso: 'La pasarela aprobó $39,50 de $40,00: se registró lo aprobado y la cuenta conserva $0,50 pendiente' });
      // Each line fills one side and leaves the other at 0, so the sum gives its amount; both
      // sides must carry the approved 39.5, not 40.
      expect(asiento(r.body.AsientoID).Lineas.map((l: any) => l.Debe + l.Haber)).toEqual([39.5, 39.5]);
    } finally {
      if (cfg) cfg.config.PASARELA = previa;
    }
  });

  it('reads need VER and writes EDITAR on the view, within the company', async () => {
    // This user may read payables, but neither read receivables nor write a payable, so rights are
    // checked per view and per kind of action.
    expect((await pedir('consultacxp', 'GET', '/cxp/lista?sedeId=1')).status).toBe(200);
    expect((await pedir('consultacxp', 'GET', '/cxc/lista?sedeId=1')).status).toBe(403);
    expect((await pedir('consultacxp', 'POST', '/cxp', { SedeID: 1, ProveedorNombre: 'X', Monto: 1 })).status).toBe(403);
    expect((await pedir('cajero', 'GET', '/cxc/lista?sedeId=2')).status).toBe(200);
    expect((await pedir('cajero', 'GET', '/cxc/lista?sedeId=1')).status).toBe(403);
    // The two requests below name no company, so the route must take it from the account itself.
    // `cajero` can read company 2 but not write there, and `contador` is kept out of it.
    const otra = crearCuenta(store(), 'cxc', { SedeID: 2, Nombre: 'Otra', Monto: 10 }).CxCID;
    expect((await pedir('cajero', 'POST', `/cxc/${otra}/cobros`, { Monto: 1, MetodoPagoID: 1 })).status).toBe(403);
    expect((await pedir('contador', 'GET', `/cxc/${otra}`)).status).toBe(403);
  });
});
