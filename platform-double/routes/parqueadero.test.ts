// The parking family: who may write, the entry's wall time, and the exit's refusals and charges.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';

let d: Double;
let pedir: Pedir;
/**
 * A function and not a constant, because d has no value until beforeAll has run.
 */
const store = () => d.ctx.store as Record<string, any>;
const tarifa = () => store().productos.find((p: any) => p.Marca === 'PARQUEO' && p.SedeID === 2).ProductoID;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['parqueo1', 'parqueo123'], ['contador', 'contador123']]);
});
afterAll(() => d.close());

// The cases share one server and its store and depend on their order: the second closes the ticket
// the first opened, and the last uses the shift opened by the third.
describe('parking writes', () => {
  it('entry: right needed, wall time with Z, a taken space refused', async () => {
    // This refusal must leave space 1 untouched, since the next entry takes the same space and has
    // to succeed.
    expect((await pedir('contador', 'POST', '/parqueadero/ingreso', { EspacioID: 1, SedeID: 2, Placa: 'X' })).status).toBe(403);
    // The blanks and small letters are deliberate: the plate must be stored as 'PBC-123'.
    const ok = await pedir('parqueo1', 'POST', '/parqueadero/ingreso', { EspacioID: 1, SedeID: 2, Placa: ' pbc-123 ', RecepcionID: null });
    expect(ok.body.success).toBe(true);
    const e = store().parqueaderoEspacios.find((x: any) => x.EspacioID === 1);
    expect(e).toMatchObject({ Estado: 'OCUPADO', Placa: 'PBC-123', RecepcionID: null });
    expect(e.HoraIngreso).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
    // Space 1 is still occupied by the entry above, and stays so for the exit case.
    expect((await pedir('parqueo1', 'POST', '/parqueadero/ingreso', { EspacioID: 1, SedeID: 2, Placa: 'OTRA' })).status).toBe(409);
  });

  it('exit: a negative total, an amount without rate and a pay-now without shift are refused; 0 goes through', async () => {
    // Read before the exits, because the space drops its TicketID once the ticket is closed.
    const t = store().parqueaderoEspacios.find((x: any) => x.EspacioID === 1).TicketID;
    // The fields of b come last, so each call overrides just the defaults it names.
    const salir = (b: object) => pedir('parqueo1', 'POST', '/parqueadero/ticket/salida', { TicketID: String(t), TipoCobro: 'INMEDIATO', MetodoID: '1', UsuarioID: 25, ...b });
    expect((await salir({ TotalCobrado: -1, ProductoID: tarifa() })).status).toBe(400);
    expect((await salir({ TotalCobrado: 2, ProductoID: '' })).status).toBe(400);
    // The amount and the rate are valid here, so only the lack of an open shift is left to refuse
    // it. The ticket must stay open for the next exit.
    const sinTurno = await salir({ TotalCobrado: 2, ProductoID: tarifa() });
    expect(sinTurno.status).toBe(409);
    // With nothing to charge no sale is recorded, so neither a rate nor a shift is needed.
    expect((await salir({ TotalCobrado: 0, ProductoID: '' })).body.success).toBe(true);
    expect(store().parqueaderoEspacios.find((x: any) => x.EspacioID === 1)).toMatchObject({ Estado: 'LIBRE', TicketID: null });
    // The same ticket again: once closed, it answers like an unknown one.
    expect((await salir({ TotalCobrado: 0, ProductoID: '' })).status).toBe(404);
  });

  it('a guest exit is a consumption of the stay; a pay-now exit is a sale of the own shift', async () => {
    // The stay's id goes as text, as a form would send it, and must still match the numeric 45.
    await pedir('parqueo1', 'POST', '/parqueadero/ingreso', { EspacioID: 2, SedeID: 2, Placa: 'GYE-1', RecepcionID: '45' });
    const tg = store().parqueaderoEspacios.find((x: any) => x.EspacioID === 2).TicketID;
    expect((await pedir('parqueo1', 'POST', '/parqueadero/ticket/salida', { TicketID: String(tg), TipoCobro: 'HABITACION', TotalCobrado: 4.5, ProductoID: tarifa() })).body.success).toBe(true);
    expect(store().hotelRecepciones.find((r: any) => r.RecepcionID === 45).Consumos.at(-1)).toMatchObject({ Origen: 'PARQUEADERO', PrecioUnitario: 4.5 });
    // Opens the shift of user 25 directly in the store; without it the paid exit below would get
    // the 409 seen in the previous case. It is not closed afterwards.
    store().cajas.push({ CajaID: store().nextId('cajas', 'CajaID'), UsuarioID: 25, SedeID: 2, FechaApertura: new Date().toISOString(), MontoApertura: 0, Estado: 'ABIERTA' });
    await pedir('parqueo1', 'POST', '/parqueadero/ingreso', { EspacioID: 3, SedeID: 2, Placa: 'GYE-2' });
    const tp = store().parqueaderoEspacios.find((x: any) => x.EspacioID === 3).TicketID;
    const antes = store().ventas.length;
    expect((await pedir('parqueo1', 'POST', '/parqueadero/ticket/salida', { TicketID: String(tp), TipoCobro: 'INMEDIATO', MetodoID: '2', TotalCobrado: 1.5, ProductoID: tarifa() })).body.success).toBe(true);
    expect(store().ventas.length).toBe(antes + 1);
    // MetodoID was sent as '2' and must be stored as a number.
    expect(store().ventas.at(-1)).toMatchObject({ Total: 1.5, MetodoPagoID: 2, UsuarioID: 25 });
  });

  it('a guest whose stay ended leaves as an outside customer: paid now at the shift, or free with an empty or zero total', async () => {
    const recepcion = store().hotelRecepciones.find((r: any) => r.RecepcionID === 45);
    const salida = (t: unknown, b: object) => pedir('parqueo1', 'POST', '/parqueadero/ticket/salida', { TicketID: String(t), MetodoID: '1', ...b });
    // Parks a vehicle for stay 45 and returns the ticket's id, read from the space.
    const entrar = async (EspacioID: number, Placa: string) => {
      await pedir('parqueo1', 'POST', '/parqueadero/ingreso', { EspacioID, SedeID: 2, Placa, RecepcionID: '45' });
      return store().parqueaderoEspacios.find((x: any) => x.EspacioID === EspacioID).TicketID;
    };
    // Both vehicles must enter before the stay is ended, since an entry accepts active stays only.
    const t1 = await entrar(2, 'GYE-3');
    const t2 = await entrar(4, 'GYE-4');
    // Still a guest: the room takes it, paying now is refused.
    expect((await salida(t1, { TipoCobro: 'INMEDIATO', TotalCobrado: 1.5, ProductoID: tarifa() })).body.error).toBe('El parqueo de un huésped con estancia activa se carga a su habitación');
    const estado = recepcion.Estado;
    // Ends the stay in the stored row itself; the finally block puts the old state back even when
    // an expectation fails.
    recepcion.Estado = 'FINALIZADA';
    try {
      const espacios = (await pedir('parqueo1', 'GET', '/parqueadero/espacios/2')).body;
      expect(espacios.find((e: any) => e.EspacioID === 2)).toMatchObject({ RecepcionID: 45, EstanciaActiva: false });
      // Space 1 is free and has no stay, so the field is absent rather than false.
      expect(espacios.find((e: any) => e.EspacioID === 1).EstanciaActiva).toBeUndefined();
      const consumos = recepcion.Consumos.length;
      // A refused exit leaves the ticket open, which is why t1 can be paid just after.
      const alCuarto = await salida(t1, { TipoCobro: 'HABITACION', TotalCobrado: 1.5, ProductoID: tarifa() });
      expect([alCuarto.status, alCuarto.body.error]).toEqual([409, 'La estancia del vehículo no está activa: cobre la salida como cliente externo']);
      const ventas = store().ventas.length;
      expect((await salida(t1, { TipoCobro: 'INMEDIATO', TotalCobrado: 1.5, ProductoID: tarifa() })).body).toEqual({ success: true, total: 1.5 });
      expect(store().ventas.length).toBe(ventas + 1);
      // An empty total counts as 0: the vehicle leaves free and without a rate.
      expect((await salida(t2, { TipoCobro: 'INMEDIATO', TotalCobrado: '', ProductoID: '' })).body).toEqual({ success: true, total: 0 });
      // Neither the refused charge nor the two exits may add a consumption to the ended stay.
      expect(recepcion.Consumos.length).toBe(consumos);
      for (const id of [2, 4]) expect(store().parqueaderoEspacios.find((x: any) => x.EspacioID === id)).toMatchObject({ Estado: 'LIBRE', TicketID: null });
    } finally {
      recepcion.Estado = estado;
    }
  });
});
