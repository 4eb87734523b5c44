/*
 * Drives the accounting routes over HTTP, checking the journal (listing, posting, voiding, control
 * accounts, payroll debts, lookup by source document) and the chart of accounts (creating,
 * editing, deleting, deactivating). One server is started for the whole run, and the requests go
 * through sessions of three users with different rights. Its store is shared, so entries and
 * accounts that one test leaves behind are still there for the next. That is why the tests that
 * create accounts use different codes. Most checks read the HTTP answer; a few look straight into
 * the store to find accounts, count entries or run the books' own consistency check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { revisarLibros } from '../cuadre';
import { fmt } from '../../lib/money';

let d: Double;
let pedir: Pedir;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  // The three roles matter below: `contador` may write, `lector` is refused writes with 403, and
  // `cajero` is refused company 1 altogether.
  pedir = await sesiones(d, [['contador', 'contador123'], ['lector', 'lector123'], ['cajero', 'cajero123']]);
});
// The arrow hands back what `close` returns, so vitest waits for it if it is a promise.
afterAll(() => d.close());

describe('libro diario del doble', () => {
  it('los totales del rango salen de las líneas guardadas y excluyen los anulados', async () => {
    const { body } = await pedir('contador', 'GET', '/contabilidad/asientos?sedeId=1&desde=2026-07-01&hasta=2026-09-30');
    const vigentes = body.asientos.filter((a: any) => a.Estado !== 'ANULADO');
    // Recomputes one side of the totals from the lines of the entries that are not voided.
    // Rounding to cents comes after the whole sum, so floating-point residue from many additions
    // cannot break the exact comparison below.
    const suma = (k: string) => Math.round(vigentes.reduce((s: number, a: any) => s + a.lineas.reduce((t: number, l: any) => t + l[k], 0), 0) * 100) / 100;
    expect(body.asientos.length).toBeGreaterThan(50);
    // Without a voided entry in the range, the totals would match even if voided ones were being
    // added in, so the test insists on one.
    expect(body.asientos.some((a: any) => a.Estado === 'ANULADO')).toBe(true);
    expect(body.totales).toEqual({ TotalDebe: suma('Debe'), TotalHaber: suma('Haber') });
    // ISO dates compare correctly as text. An entry of the last day passes only if its `Fecha` has
    // no time part, since '2026-09-30T…' sorts after '2026-09-30'.
    expect(body.asientos.every((a: any) => a.Fecha >= '2026-07-01' && a.Fecha <= '2026-09-30' && a.SedeID === 1)).toBe(true);
    const o = await pedir('contador', 'GET', '/contabilidad/asientos?sedeId=1&desde=2026-07-01&hasta=2026-09-30&origen=VENTA');
    expect(o.body.asientos.length).toBeGreaterThan(2);
    expect(new Set(o.body.asientos.map((a: any) => a.Origen))).toEqual(new Set(['VENTA']));
  });

  it('registra, numera, anula una vez y respeta permisos y empresa', async () => {
    const cuentas = (await pedir('contador', 'GET', '/contabilidad/cuentas?sedeId=1&soloMovimiento=1')).body;
    expect(cuentas.every((c: any) => c.EsMovimiento === 1 && c.Estado === 1)).toBe(true);
    // Looked up by code rather than by id. A code missing from the movement accounts would leave
    // `a` or `b` undefined and fail on the next line.
    const [a, b] = ['1.1.01.02', '1.1.01.03'].map((k) => cuentas.find((c: any) => c.Codigo === k));
    // The company goes as the text '1' here and as the number 1 in later tests; both have to be
    // accepted.
    const asiento = { SedeID: '1', Fecha: '2026-12-15', TipoDocumento: 'AJUSTE', Referencia: '', CentroCostoID: null, ProyectoID: null, Glosa: 'Ajuste', Lineas: [{ CuentaID: a.CuentaID, Debe: 10, Haber: 0 }, { CuentaID: b.CuentaID, Debe: 0, Haber: 10 }] };
    const ok = await pedir('contador', 'POST', '/contabilidad/asientos', asiento);
    expect(ok.status).toBe(201);
    const det = await pedir('contador', 'GET', `/contabilidad/asientos/${ok.body.AsientoID}`);
    expect(det.body.asiento).toMatchObject({ Numero: ok.body.Numero, Origen: 'MANUAL', Estado: 'REGISTRADO', TotalDebe: 10, TotalHaber: 10 });
    // The debit was sent first, so finding it at index 0 also shows that the lines keep their
    // order.
    expect(det.body.detalle[0]).toMatchObject({ Codigo: a.Codigo, CuentaNombre: a.Nombre, Debe: 10 });
    expect((await pedir('lector', 'POST', '/contabilidad/asientos', asiento)).status).toBe(403);
    // Tried while the entry is still live, so the 403 can only come from the user's rights and not
    // from the entry being voided already.
    expect((await pedir('lector', 'POST', `/contabilidad/asientos/${ok.body.AsientoID}/anular`, { motivo: '' })).status).toBe(403);
    expect((await pedir('contador', 'POST', `/contabilidad/asientos/${ok.body.AsientoID}/anular`, { motivo: 'prueba' })).status).toBe(200);
    const otra = await pedir('contador', 'POST', `/contabilidad/asientos/${ok.body.AsientoID}/anular`, { motivo: '' });
    expect(otra).toMatchObject({ status: 400, body: { error: 'El asiento ya está anulado' } });
    // The till user works in company 2: company 1's journal and entries are not theirs.
    expect((await pedir('cajero', 'GET', '/contabilidad/asientos?sedeId=1&desde=2026-12-01&hasta=2026-12-31')).status).toBe(403);
    // This address carries no company, so the refusal has to come from the company of the entry
    // itself.
    expect((await pedir('cajero', 'GET', `/contabilidad/asientos/${ok.body.AsientoID}`)).status).toBe(403);
  });

  it.each([
    ['1.1.02.01', 'Cuentas por cobrar'],
    ['2.1.01.01', 'Cuentas por pagar'],
    ['1.1.03.01', 'Inventario (compras, ventas y ajustes)'],
    ['1.2.01.04', 'Activos fijos'],
    ['1.2.01.06', 'Activos fijos'],
    ['2.1.05', 'Personal y nómina'],
    ['1.1.02.04', 'Personal y nómina'],
    ['1.1.01.01', 'Caja'],
  ])('a hand line on the control account %s is refused naming «%s», and nothing is posted', async (codigo, pantalla) => {
    const cuentas = d.ctx.store.cuentas as any[];
    const control = cuentas.find((c) => c.SedeID === 1 && c.Codigo === codigo);
    const libre = cuentas.find((c) => c.SedeID === 1 && c.Codigo === '5.2.01.05');
    const antes = d.ctx.store.asientos.length;
    const r = await pedir('contador', 'POST', '/contabilidad/asientos', { SedeID: 1, Fecha: '2026-12-15', Glosa: 'Ajuste', Lineas: [{ CuentaID: libre.CuentaID, Debe: 5, Haber: 0 }, { CuentaID: control.CuentaID, Debe: 0, Haber: 5 }] });
    expect([r.status, r.body.error]).toEqual([400, `Línea 2: ${codigo} ${control.Nombre} es una cuenta de control: sus movimientos se registran desde la pantalla «${pantalla}», que lleva su registro`]);
    // A refused entry must leave nothing half stored, so the count is the same as before the
    // request.
    expect(d.ctx.store.asientos.length).toBe(antes);
  });

  it('the IESS and the benefits a paid month owes take a hand payment up to what is owed; a hand credit on them is refused', async () => {
    // Salazar's October: 500 of pay; IESS 47,25 + 55,75; benefits 41,67 (13th) + 40,17 (14th) + 20,83 (vacations), no
    // reserve fund in the first year.
    const pago = await pedir('contador', 'POST', '/personal/nomina/pagar', { personalId: 4, sedeId: 1, periodo: '2026-10', MetodoPagoID: 2, RubroID: 3 });
    // Paying the month is what creates the debts used below: 47.25 + 55.75 = 103 on 2.1.10, and
    // 41.67 + 40.17 + 20.83 = 102.67 on 2.1.06.
    expect(pago.status).toBe(200);
    const cuenta = (codigo: string) => (d.ctx.store.cuentas as any[]).find((c) => c.SedeID === 1 && c.Codigo === codigo);
    const banco = cuenta('1.1.01.03');
    const asiento = (Lineas: any[]) => pedir('contador', 'POST', '/contabilidad/asientos', { SedeID: 1, Fecha: '2026-12-15', Glosa: 'Pago de planilla', Lineas });
    for (const [codigo, debido] of [['2.1.10', 103], ['2.1.06', 102.67]] as const) {
      const c = cuenta(codigo);
      // A payment by hand debits the liability and credits the bank for the same amount.
      const paga = (m: number) => asiento([{ CuentaID: c.CuentaID, Debe: m, Haber: 0 }, { CuentaID: banco.CuentaID, Debe: 0, Haber: m }]);
      // One cent too much goes first, while the full debt is still open. Being refused, it uses up
      // none of the debt, so the two partial payments that follow can still add up to exactly what
      // is owed.
      const mas = await paga(debido + 0.01);
      expect([mas.status, mas.body.error]).toEqual([400, `Línea 1: el pago de $${fmt(debido + 0.01)} a ${codigo} ${c.Nombre} supera lo que la nómina adeuda en esa cuenta ($${fmt(debido)})`]);
      expect((await paga(60)).status).toBe(201);
      // The remainder of the debt: 103 - 60 = 43, then 102.67 - 60 = 42.67. It is rounded because
      // the subtraction can leave a residue past the cents, enough to exceed the debt.
      expect((await paga(Math.round((debido - 60) * 100) / 100)).status).toBe(201);
      const abono = await asiento([{ CuentaID: banco.CuentaID, Debe: 5, Haber: 0 }, { CuentaID: c.CuentaID, Debe: 0, Haber: 5 }]);
      expect([abono.status, abono.body.error]).toEqual([
        400,
        `Línea 2: ${codigo} ${c.Nombre} es una cuenta de control: lo adeudado nace de los roles de pago de la pantalla «Personal y nómina»; a mano solo se registra su pago, al Debe`,
      ]);
      // After 60 and the remainder nothing is owed, so even one cent is refused and the message
      // quotes a debt of $0,00.
      expect((await paga(0.01)).body.error).toContain('supera lo que la nómina adeuda en esa cuenta ($0,00)');
    }
    // Paid in full by hand, the liabilities stand at what the register owes: nothing.
    expect(revisarLibros(d.ctx.store, 1).filter((v) => v.regla === 'nomina.pasivos')).toEqual([]);
  });

  it('asientos de un documento de origen', async () => {
    // A sale of goods posts its income under VENTA and its cost under COGS, both with the sale's id.
    const { body } = await pedir('contador', 'GET', '/contabilidad/asientos?sedeId=1&desde=2026-07-01&hasta=2026-12-31&origen=COGS');
    // Starting from a cost entry guarantees a sale that has both entries; its `OrigenID` is the
    // sale's id.
    const costo = body.asientos[0];
    const de = async (origen: string) => (await pedir('contador', 'GET', `/contabilidad/asientos/origen/${origen}/${costo.OrigenID}`)).body.asientos.map((a: any) => [a.Origen, a.TipoDocumento]);
    // Each lookup must give exactly one entry of its own origin, although both share the same id.
    expect([await de('VENTA'), await de('COGS')]).toEqual([[['VENTA', 'VENTA']], [['COGS', 'COGS']]]);
    // An unknown document answers with an empty list, not an error body.
    expect((await pedir('contador', 'GET', '/contabilidad/asientos/origen/VENTA/999999')).body).toEqual({ asientos: [] });
  });
});

describe('plan de cuentas del doble', () => {
  it.each([
    [{ Codigo: '1.1.99.01', Nombre: 'X', Tipo: 'ACTIVO', Naturaleza: 'DEUDORA', EsMovimiento: 1 }, 400, 'No existe la cuenta padre 1.1.99'],
    [{ Codigo: '1.1.01.01', Nombre: 'X', Tipo: 'ACTIVO', Naturaleza: 'DEUDORA', EsMovimiento: 1 }, 409, 'Ya existe una cuenta con el código 1.1.01.01'],
    [{ Codigo: '1.1.01.01.1', Nombre: 'X', Tipo: 'ACTIVO', Naturaleza: 'DEUDORA', EsMovimiento: 1 }, 400, 'La cuenta padre 1.1.01.01 es de movimiento; no puede tener subcuentas'],
    [{ Codigo: '1.1.01.77', Nombre: 'X', Tipo: 'GASTO', Naturaleza: 'DEUDORA', EsMovimiento: 1 }, 400, 'El tipo debe ser el de la cuenta padre (ACTIVO)'],
    [{ Codigo: '1.1.01.78', Nombre: '  ', Tipo: 'ACTIVO', Naturaleza: 'DEUDORA', EsMovimiento: 1 }, 400, 'Código y nombre son obligatorios'],
  ])('rechaza %j', async (cuerpo, status, error) => {
    const r = await pedir('contador', 'POST', '/contabilidad/cuentas?sedeId=1', { SedeID: null, ...cuerpo, Estado: 1 });
    expect(r).toEqual({ status, body: { error } });
  });

  it('crea bajo su padre, no cambia código ni tipo y no borra una cuenta con movimientos', async () => {
    const r = await pedir('contador', 'POST', '/contabilidad/cuentas?sedeId=1', { SedeID: null, Codigo: '1.1.01.06', Nombre: 'Banco Guayaquil', Tipo: 'ACTIVO', Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado: 1 });
    expect(r.status).toBe(201);
    // The body sent a null company, so the 1 comes from the query. Level 4 matches the four
    // segments of 1.1.01.06.
    expect(r.body.cuenta).toMatchObject({ SedeID: 1, Nivel: 4, Movimientos: 0 });
    const id = r.body.cuenta.CuentaID;
    const cambio = await pedir('contador', 'PUT', `/contabilidad/cuentas/${id}`, { SedeID: null, Codigo: '1.1.01.07', Nombre: 'B', Tipo: 'ACTIVO', Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado: 1 });
    expect(cambio.status).toBe(400);
    const caja = (await pedir('contador', 'GET', '/contabilidad/plan-cuentas?sedeId=1&incluirInactivas=0')).body.cuentas.find((c: any) => c.Codigo === '1.1.01.01');
    expect(caja.Movimientos).toBeGreaterThan(0);
    expect((await pedir('contador', 'DELETE', `/contabilidad/cuentas/${caja.CuentaID}`)).body.error).toBe('La cuenta tiene movimientos y no se puede eliminar');
    // The reader tries before the accountant's deletion, while the account still exists, so the
    // 403 is about rights.
    expect((await pedir('lector', 'DELETE', `/contabilidad/cuentas/${id}`)).status).toBe(403);
    expect((await pedir('contador', 'DELETE', `/contabilidad/cuentas/${id}`)).status).toBe(200);
  });

  it('un asiento anulado sigue contando como movimiento: la cifra y la regla de borrado coinciden', async () => {
    const r = await pedir('contador', 'POST', '/contabilidad/cuentas?sedeId=1', { SedeID: null, Codigo: '1.1.01.08', Nombre: 'Caja sucursal', Tipo: 'ACTIVO', Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado: 1 });
    const id = r.body.cuenta.CuentaID;
    // A line may leave out its other side: here one gives only `Debe` and the other only `Haber`.
    const a = await pedir('contador', 'POST', '/contabilidad/asientos', { SedeID: 1, Fecha: '2026-12-15', Glosa: 'Fondo', Lineas: [{ CuentaID: id, Debe: 5 }, { CuentaID: 6, Haber: 5 }] });
    await pedir('contador', 'POST', `/contabilidad/asientos/${a.body.AsientoID}/anular`, { motivo: 'error' });
    const fila = (await pedir('contador', 'GET', '/contabilidad/plan-cuentas?sedeId=1')).body.cuentas.find((c: any) => c.CuentaID === id);
    expect(fila.Movimientos).toBe(1);
    // The account's only entry is voided, yet deletion is still refused, in line with the count of
    // 1 above.
    expect((await pedir('contador', 'DELETE', `/contabilidad/cuentas/${id}`)).status).toBe(409);
  });

  it('no desactiva una cuenta con saldo; en cero, sí', async () => {
    const r = await pedir('contador', 'POST', '/contabilidad/cuentas?sedeId=1', { SedeID: null, Codigo: '1.1.01.09', Nombre: 'Caja chica 2', Tipo: 'ACTIVO', Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado: 1 });
    const id = r.body.cuenta.CuentaID;
    // Everything but `Estado` repeats the stored account, so no other change can cause the
    // refusal.
    const cuerpo = (Estado: number) => ({ SedeID: null, Codigo: '1.1.01.09', Nombre: 'Caja chica 2', Tipo: 'ACTIVO', Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado });
    const a = await pedir('contador', 'POST', '/contabilidad/asientos', { SedeID: 1, Fecha: '2026-12-15', Glosa: 'Fondo', Lineas: [{ CuentaID: id, Debe: 5 }, { CuentaID: 6, Haber: 5 }] });
    const no = await pedir('contador', 'PUT', `/contabilidad/cuentas/${id}`, cuerpo(0));
    expect([no.status, no.body.error]).toEqual([409, 'La cuenta tiene un saldo de 5.00: déjela en cero antes de desactivarla']);
    await pedir('contador', 'POST', `/contabilidad/asientos/${a.body.AsientoID}/anular`, { motivo: 'error' });
    // The same request passes once voiding has brought the balance from 5 to 0. Deactivating
    // depends on the balance, while deleting depends on the movements, where a voided entry still
    // counts.
    expect((await pedir('contador', 'PUT', `/contabilidad/cuentas/${id}`, cuerpo(0))).status).toBe(200);
  });
});
