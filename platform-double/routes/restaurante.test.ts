// The restaurant family: who may write, the one-step kitchen rule and the charge's own total.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';

let d: Double;
let pedir: Pedir;
/**
 * A function, because `d` is assigned only in `beforeAll`; reading the store when the module loads
 * would fail.
 */
const store = () => d.ctx.store as Record<string, any>;
let producto = 0;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['mesero1', 'mesero123'], ['cocina1', 'cocina123'], ['cajero', 'cajero123'], ['contador', 'contador123']]);
  // The price must be above zero for the later checks to mean anything: the line's price is
  // compared with it and the charge is made for it.
  producto = store().productos.find((p: any) => p.SedeID === 2 && p.Activo !== false && p.PrecioVenta > 0 && p.TipoItem === 'VENTA').ProductoID;
});
afterAll(() => d.close());

describe('restaurant writes', () => {
  it('are judged by the token: level on the phone view, own company, own name', async () => {
    const abrir = { mesaId: 1, usuarioId: 21, sedeId: 2 };
    // The last two rows keep the waiter's valid token and change a single field each, so the 403
    // can only come from the user or the company named in the body.
    const casos: [string, Record<string, unknown>, number][] = [
      ['cocina1', { ...abrir, usuarioId: 23 }, 403], // no level on the waiter view
      ['cajero', { ...abrir, usuarioId: 3 }, 403],
      ['contador', { ...abrir, usuarioId: 2 }, 403],
      ['mesero1', { ...abrir, usuarioId: 22 }, 403], // in another waiter's name
      ['mesero1', { ...abrir, sedeId: 1 }, 403],
    ];
    for (const [quien, cuerpo, status] of casos) expect((await pedir(quien, 'POST', '/restaurante/comanda/abrir', cuerpo)).status, quien).toBe(status);
    const a = await pedir('mesero1', 'POST', '/restaurante/comanda/abrir', abrir);
    // Opening the same table twice must return the order already open instead of creating a second
    // one.
    const b = await pedir('mesero1', 'POST', '/restaurante/comanda/abrir', abrir);
    expect(b.body.ComandaID).toBe(a.body.ComandaID);
    // The price sent is deliberately wrong; the stored line has to carry the product's own
    // `PrecioVenta`.
    const l = await pedir('mesero1', 'POST', '/restaurante/comanda/agregar', { comandaId: a.body.ComandaID, productoId: producto, cantidad: 1, precio: 0.01 });
    expect(l.status).toBe(200);
    const linea = store().comandaDetalles.find((x: any) => x.DetalleID === l.body.DetalleID);
    expect(linea.PrecioUnitario).toBe(store().productos.find((p: any) => p.ProductoID === producto).PrecioVenta);
  });

  it('kitchen lines move one step forward only; pay now charges the order’s own total, once', async () => {
    // Continues with the order and line left by the previous test, so this one cannot run alone.
    const c = store().comandas.at(-1).ComandaID;
    const id = store().comandaDetalles.at(-1).DetalleID;
    const paso = (estado: string, quien = 'cocina1') => pedir(quien, 'POST', `/restaurante/cocina/${id}/estado`, { estado });
    // The line is new, so LISTO would skip EN_PREPARACION and is refused with 409. Repeating a
    // state already reached gives 409 as well.
    expect((await paso('LISTO')).status).toBe(409);
    // The waiter tries the very step the cook takes next with success, which shows that the 403 is
    // about the user and not about the line's state.
    expect((await paso('EN_PREPARACION', 'mesero1')).status).toBe(403);
    expect((await paso('EN_PREPARACION')).status).toBe(200);
    expect((await paso('EN_PREPARACION')).status).toBe(409);
    expect((await paso('LISTO')).status).toBe(200);
    expect((await paso('LISTO')).status).toBe(409);
    expect((await pedir('cocina1', 'GET', '/restaurante/cocina/2')).body.find((x: any) => x.DetalleID === id)).toMatchObject({ Estado: 'LISTO', NroMesa: 1 });

    // Placed directly in the store: an open till for the same user and company as the waiter who
    // charges.
    const caja = { CajaID: store().nextId('cajas', 'CajaID'), UsuarioID: 21, SedeID: 2, MontoApertura: 0, Estado: 'ABIERTA', FechaApertura: new Date().toISOString() };
    store().cajas.push(caja);
    // The order has one line with a quantity of 1, so its unit price is the whole total.
    const total = store().comandaDetalles.at(-1).PrecioUnitario;
    const cobro = (monto: number) => pedir('mesero1', 'POST', '/restaurante/cobrar', { ComandaID: c, tipoCobro: 'INMEDIATO', cajaId: caja.CajaID, metodoPago: '1', referencia: '', monto });
    const ventas = (store().ventas ?? []).length;
    // An amount that differs from the order's total is refused and leaves the order chargeable, as
    // the next call shows. The third call repeats the right amount and gets 409, and the sales
    // count confirms that only one sale was recorded.
    expect((await cobro(total + 1)).status).toBe(409);
    expect((await cobro(total)).body).toMatchObject({ success: true, total });
    expect((await cobro(total)).status).toBe(409);
    expect(store().ventas).toHaveLength(ventas + 1);
    // Charging also frees the table and detaches the order, so it can be opened again.
    expect(store().mesas.find((m: any) => m.MesaID === 1)).toMatchObject({ Estado: 'LIBRE', ComandaID: null });
  });
});
