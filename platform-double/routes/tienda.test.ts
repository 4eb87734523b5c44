// The shop family: the catalogue it sells, and the sale's refusals before anything moves, to the room and paid now.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hoyLocal } from '../../lib/fechas';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';

let d: Double;
let pedir: Pedir;
const store = () => d.ctx.store as Record<string, any>;
const producto = (id: number) => store().productos.find((p: any) => p.ProductoID === id);
/**
 * These ids stay 0 until beforeAll fills them, so they must be read inside a test or a function,
 * not while the suites are being declared.
 */
let agua = 0;
let servicio = 0;
let cajaId = 0;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['tienda1', 'tienda123'], ['contador', 'contador123'], ['parqueo1', 'parqueo123']]);
  agua = store().nextId('productos', 'ProductoID');
  // The price and stock are picked for the cases below: 3 × 0.1 is 0.30000000000000004 in floating
  // point, which exercises the rounding of the total, and a stock of 4 is used up by the sales of
  // 3 and 1 in the last test.
  store().productos.push({ ProductoID: agua, SedeID: 2, CategoriaID: 2, Nombre: 'Agua de la casa', PrecioVenta: 0.1, CostoCompra: 0.05, TipoItem: 'VENTA', StockActual: 4, CodigoBarras: null, GravaIVA: false, Activo: true });
  // A service of the same company, so its refusal comes from the kind of item and not from the
  // company.
  servicio = store().productos.find((p: any) => p.SedeID === 2 && p.TipoItem === 'SERVICIO').ProductoID;
  // The seller's shift has to be open before the first paid sale, which must name this CajaID.
  cajaId = (await pedir('tienda1', 'POST', '/caja/abrir', { usuarioId: 33, sedeId: 2, montoApertura: 0 })).body.caja.CajaID;
});
afterAll(() => d.close());

const carrito = (Cantidad: number, ProductoID = agua, PrecioVenta = 0.1) => [{ ProductoID, Cantidad, PrecioVenta, EsCortesia: 0 }];
/**
 * The overrides are spread last, so a case replaces just the fields it names. By default there is
 * neither a room nor a payment, which is itself one of the refused cases.
 */
const pagar = (b: object) => pedir('tienda1', 'POST', '/tienda/venta', { SedeID: 2, UsuarioID: 33, CajaID: cajaId, RecepcionID: null, carrito: carrito(3), ...b });

describe('tienda', () => {
  it('sells goods only, to users of the view at their own company', async () => {
    const r = await pedir('tienda1', 'GET', '/tienda/productos/2');
    expect(r.body.find((p: any) => p.ProductoID === agua)).toMatchObject({ PrecioVenta: 0.1, StockActual: 4, CategoriaNombre: 'Bebidas' });
    // The reply does not include TipoItem, so each product is looked up in the store.
    expect(r.body.every((p: any) => producto(p.ProductoID).TipoItem === 'VENTA')).toBe(true);
    expect((await pedir('tienda1', 'GET', '/tienda/productos/1')).status).toBe(403);
    expect((await pedir('parqueo1', 'GET', '/tienda/productos/2')).status).toBe(403);
  });

  // The bodies are functions because this table is built before beforeAll runs: evaluated here,
  // they would capture ids of 0. Each one is called inside its test, when the product and the
  // shift exist.
  it.each([
    ['a Monto that is not the catalogue total', () => ({ pagoInmediato: { Monto: 0.2, MetodoID: '1', Referencia: '' } }), 409, 'El total de la venta es $0.30'],
    ['more than the stock', () => ({ carrito: [...carrito(3), ...carrito(2)], pagoInmediato: { Monto: 0.5, MetodoID: '1' } }), 409, 'Sin stock suficiente de Agua de la casa: quedan 4'],
    ['a shift that is not the seller’s own', () => ({ CajaID: 1, pagoInmediato: { Monto: 0.3, MetodoID: '1' } }), 409, 'Debe abrir su turno de caja'],
    ['an unknown method', () => ({ pagoInmediato: { Monto: 0.3, MetodoID: '5' } }), 400, 'Método de pago no válido'],
    ['a service', () => ({ carrito: carrito(1, servicio), pagoInmediato: { Monto: 1, MetodoID: '1' } }), 400, 'no se vende'],
    ['neither room nor payment', () => ({}), 400, 'Indique la habitación o el pago'],
    ['a stay that left', () => ({ RecepcionID: '999' }), 409, 'ya no tiene un huésped'],
  ] as const)('refuses %s and moves nothing', async (_n, cuerpo, status, texto) => {
    // The stock ledger's length and the product's stock are both compared, so a sale refused
    // halfway through its movements would be noticed. The untouched stock of 4 is also what the
    // last test starts from.
    const antes = store().kardex.length;
    const r = await pagar(cuerpo());
    expect(r.status).toBe(status);
    expect(r.body.error).toContain(texto);
    expect(store().kardex.length).toBe(antes);
    expect(producto(agua).StockActual).toBe(4);
  });

  it('paid now: a sale of the shift priced from the catalogue; to a room: a credit sale of the stay booked at once; both lower the stock', async () => {
    // The cart claims a price of 99, yet the payment of 0.3 is accepted: the total is 3 × 0.1 from
    // the catalogue and the client's price is ignored.
    const r = await pagar({ carrito: carrito(3, agua, 99), pagoInmediato: { Monto: 0.3, MetodoID: '2', Referencia: 'T-1' } });
    expect(r.body).toMatchObject({ success: true, total: 0.3 });
    const v = store().ventas.find((x: any) => x.VentaID === r.body.ventaId);
    expect(v).toMatchObject({ CajaID: cajaId, Total: 0.3, MetodoPagoID: 2, ReferenciaPago: 'T-1' });
    expect(store().cajaMovimientos.find((m: any) => m.VentaID === v.VentaID)).toMatchObject({ TipoMovimiento: 'Ingreso', Monto: 0.3, CajaID: cajaId });
    expect(producto(agua).StockActual).toBe(1);

    // To the room: income, VAT, cost and the stay's receivable the day it is delivered, with no shift needed.
    const hab = await pedir('tienda1', 'POST', '/tienda/venta', { SedeID: 2, UsuarioID: 33, RecepcionID: '46', carrito: carrito(1) });
    expect(hab.body).toMatchObject({ success: true, total: 0.1 });
    const cargo = store().ventas.find((x: any) => x.VentaID === hab.body.ventaId);
    expect(cargo).toMatchObject({ TipoVenta: 'CREDITO', RecepcionID: 46, CajaID: null, Total: 0.1, Estado: 'EMITIDA' });
    const asientos = store().asientos.filter((a: any) => ['VENTA', 'COGS'].includes(a.Origen) && a.OrigenID === cargo.VentaID);
    // The comparison is ordered: the sale's entry comes first, then its cost, both dated today.
    expect(asientos.map((a: any) => [a.Origen, a.Fecha])).toEqual([['VENTA', hoyLocal()], ['COGS', hoyLocal()]]);
    // The receivable is reached through the sale's own CxCID and must bear the name of the guest
    // of that stay.
    expect(store().cxc.find((c: any) => c.CxCID === cargo.CxCID)).toMatchObject({ ClienteNombre: store().hotelRecepciones.find((x: any) => x.RecepcionID === 46).Huesped, Saldo: 0.1, Origen: 'VENTA' });
    // The charge is expected as the last consumption of the stay, linked back to the sale by
    // VentaID.
    expect(store().hotelRecepciones.find((x: any) => x.RecepcionID === 46).Consumos.at(-1)).toMatchObject({ ProductoID: agua, Cantidad: 1, PrecioUnitario: 0.1, Origen: 'TIENDA', VentaID: cargo.VentaID });
    // 4 − 3 − 1 leaves 0, which the next request needs to get the sold-out message instead of the
    // one that tells how many are left.
    expect(producto(agua).StockActual).toBe(0);
    expect((await pedir('tienda1', 'POST', '/tienda/venta', { SedeID: 2, RecepcionID: '46', carrito: carrito(1) })).body.error).toBe('Agua de la casa está agotado');
    // The product is sold out by now, but the answer is 403 and not 409 because permission is
    // checked before the cart.
    expect((await pedir('contador', 'POST', '/tienda/venta', { SedeID: 2, RecepcionID: '46', carrito: carrito(1) })).status).toBe(403);
  });
});
