// Counter-accounts a user picks never fall on a control account: the till, hand receivables and payables, purchases and
// their classification refuse one naming its screen, and the pickers' list leaves them out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { cuentasDeControl } from './control';

/**
 * Shared by every test here and assigned in `beforeAll`: code that runs while the tests are being
 * collected may close over `d`, `pedir` and `turno`, but must not read them yet.
 */
let d: Double;
let pedir: Pedir;
/**
 * Reads the double's store directly, so a test can check what a request left in the books, not
 * only its answer.
 */
const s = () => d.ctx.store as any;
/**
 * Looks only at company 1, the one every request here names. An unknown code gives undefined, so
 * reading `CuentaID` from it throws.
 */
const cuenta = (codigo: string) => s().cuentas.find((c: any) => c.SedeID === 1 && c.Codigo === codigo);
let turno: number;

// The order matters: the session needs the running server, and the till is opened through that
// session. Port 0 lets the system pick a free port.
beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['admin', 'admin123']]);
  const admin = s().usuarios.find((u: any) => u.Usuario === 'admin');
  await pedir('admin', 'POST', '/caja/abrir', { usuarioId: admin.UsuarioID, sedeId: 1, montoApertura: '100' });
  // The id comes from the store, matched by company, user and open state; the till movements below
  // need it as `cajaId`.
  turno = s().cajas.find((c: any) => c.SedeID === 1 && c.UsuarioID === admin.UsuarioID && c.Estado === 'ABIERTA').CajaID;
});
afterAll(() => d.close());

/**
 * Raised on each call of `compra`, so no two purchases share a document number: the first is
 * 001-009-000000001, the next 001-009-000000002.
 */
let numero = 0;
/**
 * A purchase on credit with no product lines: its whole base of 100 is outside stock (100 + 0 -
 * 0), so it needs a counter-account. `extra` is spread last and overrides any default.
 */
const compra = (extra: Record<string, unknown>) => ({
  SedeID: 1, Proveedor: { Documento: '1790011674001', TipoIdentificacion: '04', RazonSocial: 'PAPELERÍA NACIONAL S.A.' }, TipoComprobante: '01',
  NumeroComprobante: `001-009-${String(++numero).padStart(9, '0')}`, Autorizacion: null, FechaEmision: '2026-12-20',
  BaseImponible: 100, BaseImponible0: 0, IVA: 15, ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '20', SustentoTributario: '01',
  RegistrarPago: false, MetodoPagoID: null, RubroID: null, ContrapartidaCuentaID: null, CentroCostoID: null, ProyectoID: null, DiasCredito: 30, Detalles: [], ...extra,
});

/** The request of each door with a counter-account, made ready (a movement, an account or a purchase waiting for it). */
const puertas: [string, (cuentaId: number) => Promise<{ status: number; body: any }>][] = [
  ['un movimiento de caja', (id) => pedir('admin', 'POST', '/caja/movimiento', { cajaId: turno, tipo: 'Ingreso', metodo: 1, monto: '10', ref: '', obs: 'Ingreso', contrapartidaCuentaId: String(id) })],
  [
    'la clasificación de un movimiento de caja',
    async (id) => {
      // Registered without a counter-account, so the account under test arrives only with the
      // classification request.
      const m = await pedir('admin', 'POST', '/caja/movimiento', { cajaId: turno, tipo: 'Egreso', metodo: 1, monto: '5', ref: 'R-1', obs: 'Compra menor' });
      return pedir('admin', 'POST', `/caja/movimiento/${m.body.MovimientoID}/clasificar`, { ContrapartidaCuentaID: id });
    },
  ],
  ['una cuenta por cobrar a mano', (id) => pedir('admin', 'POST', '/cxc', { SedeID: 1, ClienteNombre: 'Ana Benítez', Monto: 40, ContrapartidaCuentaID: id })],
  [
    'la clasificación de una cuenta por pagar a mano',
    async (id) => {
      // The null counter-account leaves the payable to be classified by the next request, which
      // carries the account under test.
      const c = await pedir('admin', 'POST', '/cxp', { SedeID: 1, ProveedorNombre: 'Distribuidora Andina', Monto: 40, ContrapartidaCuentaID: null });
      return pedir('admin', 'POST', `/cxp/${c.body.CxPID}/clasificar`, { ContrapartidaCuentaID: id });
    },
  ],
  ['una compra', (id) => pedir('admin', 'POST', '/compras', compra({ ContrapartidaCuentaID: id }))],
  [
    'la clasificación de una compra',
    async (id) => {
      // Dated in a closed month, it waits for its classification.
      const c = await pedir('admin', 'POST', '/compras', compra({ FechaEmision: '2026-03-10', ContrapartidaCuentaID: cuenta('5.2.01.08').CuentaID }));
      // The expense account given at registration is not a control account, so the refusal can
      // only come from the one sent here.
      return pedir('admin', 'POST', `/compras/${c.body.compraId}/clasificar`, { ContrapartidaCuentaID: id, CentroCostoID: null, ProyectoID: null });
    },
  ],
];

describe('contrapartidas en cuentas de control', () => {
  it.each(puertas.flatMap(([puerta, pedirla]) => [['1.1.02.01', 'Cuentas por cobrar'], ['2.1.01.01', 'Cuentas por pagar'], ['1.2.01.06', 'Activos fijos'], ['1.1.02.04', 'Personal y nómina'], ['1.1.01.01', 'Caja']].map(([codigo, pantalla]) => [puerta, codigo, pantalla, pedirla] as const)))(
    '%s contra %s se rechaza nombrando «%s», y nada se asienta',
    async (_puerta, codigo, pantalla, pedirla) => {
      // Looked up inside the test because the store does not exist when the table is built.
      const c = cuenta(codigo);
      // What each door makes ready posts nothing either.
      const asientos = s().asientos.length;
      const r = await pedirla(c.CuentaID);
      expect([r.status, r.body.error]).toEqual([400, `${codigo} ${c.Nombre} es una cuenta de control: sus movimientos se registran desde la pantalla «${pantalla}», que lleva su registro; elija otra cuenta de contrapartida`]);
      expect(s().asientos.length).toBe(asientos);
    },
  );

  it('una compra lleva el activo fijo a su cuenta, y la mercadería solo por sus líneas de producto', async () => {
    // `compra` use admits a control account whose key is `activo`, so this one passes.
    expect((await pedir('admin', 'POST', '/compras', compra({ SustentoTributario: '04', ContrapartidaCuentaID: cuenta('1.2.01.04').CuentaID }))).status).toBe(201);
    const r = await pedir('admin', 'POST', '/compras', compra({ ContrapartidaCuentaID: cuenta('1.1.03.01').CuentaID }));
    expect([r.status, r.body.error]).toEqual([
      400,
      '1.1.03.01 Inventario de mercaderías es una cuenta de control: la mercadería entra al inventario por sus líneas de producto del detalle; elija la cuenta del gasto o del activo',
    ]);
    // The till checks with the general use, which admits no control account: a fixed asset account
    // that a purchase may take is refused here.
    const caja = await pedir('admin', 'POST', '/caja/movimiento', { cajaId: turno, tipo: 'Egreso', metodo: 1, monto: '5', ref: 'R-2', obs: 'Silla', contrapartidaCuentaId: String(cuenta('1.2.01.03').CuentaID) });
    expect([caja.status, caja.body.error]).toEqual([400, expect.stringContaining('«Activos fijos»')]);
  });

  it('los selectores de contrapartida no ofrecen lo que se rechaza; el de compras ofrece las cuentas de activos fijos', async () => {
    // The map's keys are account ids as strings, hence the `String(...)` around each id compared
    // below.
    const control = new Set([...cuentasDeControl(s(), 1).keys()]);
    const codigos = async (q: string) => ((await pedir('admin', 'GET', `/contabilidad/cuentas?sedeId=1&soloMovimiento=1${q}`)).body as any[]).map((c) => c.Codigo);
    const todas = await codigos('');
    const general = await codigos('&contrapartida=1');
    const compras = await codigos('&contrapartida=compra');
    // Shows first that the unfiltered list holds every control account; otherwise the next check
    // could pass with nothing to leave out.
    expect(todas.filter((c) => control.has(String(cuenta(c).CuentaID))).length).toBe(control.size);
    // Exact equality, order included: the general list drops the control accounts and nothing
    // else.
    expect(general).toEqual(todas.filter((c) => !control.has(String(cuenta(c).CuentaID))));
    expect(compras.filter((c) => !general.includes(c))).toEqual(['1.2.01.02', '1.2.01.03', '1.2.01.04', '1.2.01.05']);
  });
});
