// The phone dashboard's summary: who may ask for which company, and the figures from stays, sales and tickets.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { sembrarNoviembre } from '../../test/fixtures/noviembre-hotel';
import { hoyLocal } from '../../lib/fechas';

/**
 * The server and the request helper are filled in before the first test and shared by the whole
 * file, so a sale posted by one test is still in the store for the tests after it.
 */
let d: Double;
let pedir: Pedir;
const RANGO = { fechaInicio: '2026-11-01', fechaFin: '2026-11-10' };
/**
 * `sedeId` is left unknown so that numbers, text and malformed values can all be sent; without a
 * third argument the range is ten days, both ends included.
 */
const resumen = (quien: string, sedeId: unknown, rango: object = RANGO) => pedir(quien, 'POST', '/kpi/dashboard-movil', { sedeId, ...rango });

// The order matters: the seed writes into the store of the server just started, and the sessions
// are opened against that same server.
beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  sembrarNoviembre(d.ctx.store as Record<string, any>);
  pedir = await sesiones(d, [['gerentehotel', 'gerentehotel123'], ['admin', 'admin123'], ['gerente', 'gerente123'], ['cajero', 'cajero123']]);
});
afterAll(() => d.close());

describe('phone dashboard summary', () => {
  it('all companies and foreign ones only for the super-administrator and all-access users', async () => {
    // The route checks the format first, then that the company exists, then the user's access to
    // it. So 'x' and -1 fail as not being digits and 9 as an unknown company, all with 400, while
    // the 403 for company 3 also shows that it exists.
    const casos: [string, unknown, number][] = [
      ['cajero', 2, 403],
      ['gerentehotel', 0, 403],
      ['gerentehotel', '0', 403],
      ['gerentehotel', 3, 403],
      ['gerentehotel', 2, 200],
      ['gerente', 0, 200],
      ['admin', 0, 200],
      ['admin', 3, 200],
      ['admin', 9, 400],
      ['admin', 'x', 400],
      ['admin', -1, 400],
    ];
    // User and company are compared along with the status, so a failure names the case that broke.
    for (const [quien, sede, status] of casos) expect([quien, sede, (await resumen(quien, sede)).status]).toEqual([quien, sede, status]);
    expect((await resumen('gerentehotel', 0)).body.error).toBe('Solo la administración ve todas las empresas');
    expect((await resumen('admin', 2, { fechaInicio: '2026-11-10', fechaFin: '2026-11-01' })).status).toBe(400);
    // These dates are in order, so only the calendar check can refuse them: February has no day
    // 30.
    expect((await resumen('admin', 2, { fechaInicio: '2026-02-30', fechaFin: '2026-03-01' })).status).toBe(400);
  });

  it('one company: lines from stays, sales and tickets, each charge once; occupancy, ADR, RevPAR, curve, items, users', async () => {
    const r = (await resumen('gerentehotel', 2)).body;
    expect(r.success).toBe(true);
    // The metrics below reuse the 150 of the rooms: divided by 3 nights sold it gives the ADR of
    // 50, and by 3 rooms x 10 days = 30 the RevPAR of 5.
    expect(r.ingresosPorLinea).toEqual({ Habitaciones: 150, RestauranteTienda: 12.5, Parqueadero: 4.5, Total: 167 });
    // one stay of three nights in three rooms over ten days
    expect(r.metricasHotel).toEqual({ ocupacionPct: 10, habitacionesOcupadas: 1, habitaciones: 3, nochesVendidas: 3, ingresoHabitaciones: 150, ADR: 50, RevPAR: 5 });
    expect(r.curvaIngresos).toHaveLength(10);
    // A payment falls whole on the day it was made: the 150 is not spread over the three nights.
    expect(r.curvaIngresos.slice(0, 4)).toEqual([{ Etiqueta: '01/11', Valor: 0 }, { Etiqueta: '02/11', Valor: 150 }, { Etiqueta: '03/11', Valor: 12.5 }, { Etiqueta: '04/11', Valor: 4.5 }]);
    expect(r.topProductos).toEqual([{ Etiqueta: 'Sánduche', Valor: 7.5 }, { Etiqueta: 'Café', Valor: 5 }]);
    // `Cargos` counts charges, not items: the 7.5 and the 5 above are one sale of 12.5.
    expect(r.vendedores).toEqual([
      { Vendedor: 'Gabriela Tapia', Cargos: 1, Ingreso: 150 },
      { Vendedor: 'Diego Cevallos', Cargos: 1, Ingreso: 12.5 },
      { Vendedor: 'Wilson Macías', Cargos: 1, Ingreso: 4.5 },
    ]);
  });

  it("a shop charge to a guest's room shows the day it is delivered, as its income and cost are booked", async () => {
    const hoy = hoyLocal();
    // Read before the sale so that only the difference counts, whatever today already holds.
    const antes = (await resumen('admin', 2, { fechaInicio: hoy, fechaFin: hoy })).body.ingresosPorLinea.RestauranteTienda;
    // The price must be above zero, because a sale that amounts to nothing adds no charge to the
    // summary.
    const p = (d.ctx.store.productos as any[]).find((x) => x.SedeID === 2 && x.TipoItem === 'VENTA' && x.Activo !== false && Number(x.StockActual) > 1 && Number(x.PrecioVenta) > 0);
    const r = await pedir('admin', 'POST', '/tienda/venta', { SedeID: 2, RecepcionID: '46', carrito: [{ ProductoID: p.ProductoID, Cantidad: 1 }] });
    expect(r.status).toBe(200);
    const ahora = (await resumen('admin', 2, { fechaInicio: hoy, fechaFin: hoy })).body.ingresosPorLinea.RestauranteTienda;
    // Rounded to cents because subtracting decimals leaves a remainder: 12.6 - 12.5 gives 0.0999….
    expect(Math.round((ahora - antes) * 100) / 100).toBe(r.body.total);
  });

  it('company 0 sums every company; a range without charges answers zeros', async () => {
    const r = (await resumen('admin', 0)).body;
    expect(r.ingresosPorLinea).toEqual({ Habitaciones: 150, RestauranteTienda: 32.5, Parqueadero: 4.5, Total: 187 });
    // Items are merged by name across companies: 5 from company 2 plus 20 from elsewhere, the same
    // 20 that lifts the shop line from 12.5 to 32.5.
    expect(r.topProductos[0]).toEqual({ Etiqueta: 'Café', Valor: 25 });
    expect(r.vendedores.map((v: any) => v.Vendedor)).toContain('Administrador General');
    const vacio = (await resumen('admin', 3, { fechaInicio: '2026-10-01', fechaFin: '2026-10-02' })).body;
    expect(vacio.ingresosPorLinea).toEqual({ Habitaciones: 0, RestauranteTienda: 0, Parqueadero: 0, Total: 0 });
    // With no rooms and no nights the ratios would divide by zero; the route answers 0 instead.
    expect(vacio.metricasHotel).toMatchObject({ ocupacionPct: 0, habitaciones: 0, ADR: 0, RevPAR: 0 });
    expect(vacio.vendedores).toEqual([]);
  });
});
