/*
 * Drives the point-of-sale HTTP routes of an in-process server and then looks straight into its
 * store to see which sales, cash movements, ledger entries, invoices and receivables each request
 * left behind. One server and one store serve the whole run, so the tests are a sequence: the
 * first sale test opens the cashier's shift, later ones sell in it, and a void test closes it and
 * opens another. Rows taken from the store are live objects, which is why a stock or state can be
 * read again after a request without a new lookup. The ledger check runs once before the first
 * request and again in the last block, and the two results are compared there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describir, revisarTodas } from '../cuadre';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { productosDe } from '../inventario';
import { sumar } from '../../lib/money';
import type { Row } from '../store';

/**
 * Shared by the whole file and assigned in `beforeAll`; nothing may read it while the test tables
 * are being built, because those are evaluated earlier.
 */
let d: Double;
/** What the ledger check found in the seed: the flows below must add nothing to it. */
let antesLibros = new Set<string>();
// The seed's receivables carry balances without their collections; that rule speaks once any collection exists.
const SALDOS_SEMILLA = /documento\.cxc\.saldo: cxc 1\d{3} /;
let pedir: Pedir;
/**
 * A function and not a constant: `d` has no value yet when the module loads, so the store is
 * looked up at each call.
 */
const s = () => d.ctx.store;

/**
 * A line with no product behind it, so it touches no stock. Quantity and price are `unknown` so
 * that the refusal cases can send negative figures through the same helper.
 */
const libre = (Cantidad: unknown, PrecioUnitario: unknown, AplicaIva = true) => ({ ProductoID: null, Descripcion: 'Servicio', Cantidad, PrecioUnitario, Descuento: 0, AplicaIva });
/**
 * A valid cash sale at company 2 for 11.50, VAT included, without a named customer. `extra` is
 * spread last, so a test states just the fields it changes; `Items` is replaced whole, not merged
 * with the default line.
 */
const venta = (extra: Record<string, unknown> = {}) => ({
  SedeID: 2,
  ClienteID: null,
  ClienteNombre: '',
  ClienteDoc: null,
  TipoVenta: 'CONTADO',
  TipoComprobante: 'RECIBO',
  PrecioIncluyeIva: true,
  MetodoPagoID: 1,
  FormaPago: 'Efectivo',
  DiasCredito: 30,
  Items: [libre(1, 11.5)],
  ...extra,
});
/**
 * Filters on the origin as well as the id, since `OrigenID` alone could match an entry that came
 * from another kind of document with the same number. The result keeps the store's order.
 */
const asientosDe = (ventaId: unknown) => (s().asientos as Row[]).filter((a) => ['VENTA', 'COGS'].includes(a.Origen) && a.OrigenID === ventaId);
/**
 * Sums the debit side of an entry from `Lineas`, or from `Detalle` when there are no `Lineas`;
 * with neither it is the sum of an empty list.
 */
const cuadra = (a: Row) => sumar(a.Lineas?.map((l: Row) => Number(l.Debe)) ?? a.Detalle?.map((l: Row) => Number(l.Debe)) ?? []);

// The order matters: the ledger findings must be taken before the first request, or something a
// flow broke would be counted as part of the seed. Port 0 lets the system choose a free port, so
// parallel runs do not collide.
beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true, control: true });
  antesLibros = new Set(revisarTodas(s()).map(describir));
  pedir = await sesiones(d, [['cajero', 'cajero123'], ['lector', 'lector123'], ['admin', 'admin123']]);
});
afterAll(() => d.close());

describe('sale', () => {
  it('needs the seller open shift, then sells once per key', async () => {
    // Must come before the shift is opened below: the same body that is refused here with 409 is
    // acceptable once the cashier has a shift.
    const cerrada = await pedir('cajero', 'POST', '/ventas', venta());
    expect([cerrada.status, cerrada.body.error]).toEqual([409, expect.stringContaining('CAJA CERRADA')]);
    expect((await pedir('cajero', 'GET', '/ventas/caja/2')).body).toEqual({ abierta: false, cajaId: null });
    // This shift stays open for the tests that follow, until the closed-shift test closes it. The
    // opening amount travels as text.
    expect((await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: 2, montoApertura: '20' })).status).toBe(200);
    expect((await pedir('cajero', 'GET', '/ventas/caja/2')).body.abierta).toBe(true);

    // A stocked product with a purchase cost above zero: a service has no stock to compare, and a
    // zero cost would make the cost entry below prove nothing.
    const p = productosDe(s(), 2).find((x) => x.TipoItem !== 'SERVICIO' && Number(x.CostoCompra) > 0)!;
    const stock = Number(p.StockActual);
    const cuerpo = venta({ ClaveIdempotencia: 'k-1', Items: [{ ProductoID: p.ProductoID, Descripcion: p.Nombre, Cantidad: 2, PrecioUnitario: 2.5, Descuento: 0, AplicaIva: true }, libre(1, 3, false)] });
    // Both requests leave together with the same key, so the second can arrive while the first is
    // still being handled. Equal bodies show that the loser gets the winner's answer and not an
    // error.
    const [a, b] = await Promise.all([pedir('cajero', 'POST', '/ventas', cuerpo), pedir('cajero', 'POST', '/ventas', cuerpo)]);
    expect(a.body).toEqual(b.body);
    expect(a.body).toMatchObject({ success: true, total: 8 });
    const guardadas = (s().ventas as Row[]).filter((v) => v.ClaveIdempotencia === 'k-1');
    expect(guardadas).toHaveLength(1);
    const v = guardadas[0];
    // Prices include VAT: 2 x 2.50 = 5.00 splits into 5.00 / 1.15 = 4.35 of base and 0.65 of tax.
    // The 3.00 line is untaxed and goes whole to `Subtotal0`, which gives the total of 8.
    expect([v.SubtotalIva, v.Subtotal0, v.IVA]).toEqual([4.35, 3, 0.65]);
    expect(Number(p.StockActual)).toBe(stock - 2);
    const mov = (s().cajaMovimientos as Row[]).find((m) => m.VentaID === v.VentaID)!;
    expect([mov.TipoMovimiento, mov.MetodoID, mov.Monto]).toEqual(['Ingreso', 1, 8]);
    // Relies on the sale entry being stored before the cost entry; the next line checks that order
    // before the amounts are used.
    const [asVenta, asCosto] = asientosDe(v.VentaID);
    expect([asVenta.Origen, asCosto.Origen]).toEqual(['VENTA', 'COGS']);
    // The cost entry is valued at purchase cost, not at the selling price: two units times
    // `CostoCompra`, compared to the cent.
    expect(asCosto.TotalDebe ?? cuadra(asCosto)).toBeCloseTo(2 * Number(p.CostoCompra), 2);
  });

  // The rows are built while tests are collected, before the server exists, so they can use
  // `venta` and `libre` but not the store.
  it.each([
    ['a negative quantity', venta({ Items: [libre(1, 60), libre(-1, 20)] }), 400, 'cantidad'],
    ['a negative price', venta({ Items: [libre(1, -5)] }), 400, 'precio'],
    ['a blank description', venta({ Items: [{ ...libre(1, 5), Descripcion: '   ' }] }), 400, 'descripción'],
    ['an invoice above 50.00 to the final consumer', venta({ TipoComprobante: 'FACTURA', Items: [libre(1, 50.01)] }), 400, '$50'],
    ['an invoice with an identification and no name', venta({ TipoComprobante: 'FACTURA', ClienteDoc: '0912345678', Items: [libre(1, 5)] }), 400, 'nombre'],
    ['an unknown method', venta({ MetodoPagoID: 9 }), 400, 'Método'],
    ['a user without edit right', venta(), 403, 'permiso'],
  ])('refuses %s and moves nothing', async (_n, cuerpo, status, texto) => {
    // Counts sales, entries and cash movements before the request. Comparing the three afterwards
    // catches a refusal that comes too late, after part of the sale was already written.
    const antes = [(s().ventas as Row[]).length, (s().asientos as Row[]).length, (s().cajaMovimientos as Row[]).length];
    const r = await pedir(status === 403 ? 'lector' : 'cajero', 'POST', '/ventas', cuerpo);
    expect([r.status, r.body.error]).toEqual([status, expect.stringContaining(texto)]);
    expect([(s().ventas as Row[]).length, (s().asientos as Row[]).length, (s().cajaMovimientos as Row[]).length]).toEqual(antes);
  });

  it('invoices 50.00 to the final consumer, opens a receivable for credit', async () => {
    const f = await pedir('cajero', 'POST', '/ventas', venta({ TipoComprobante: 'FACTURA', Items: [libre(1, 50)] }));
    expect(f.body.factura).toMatchObject({ total: 50, estadoSRI: expect.any(String) });
    const factura = (s().facturas as Row[]).find((x) => x.VentaID === f.body.ventaId)!;
    // The invoice carries no ledger entry of its own: the sale already posts one, and a second
    // would count the income twice.
    expect([factura.Total, factura.AsientoID]).toEqual([50, null]);

    const c = await pedir('cajero', 'POST', '/ventas', venta({ TipoVenta: 'CREDITO', ClienteNombre: 'Ana', DiasCredito: 15 }));
    const v = (s().ventas as Row[]).find((x) => x.VentaID === c.body.ventaId)!;
    // Nothing was collected, so a credit sale must leave no cash movement; the 11.50 appears as
    // the balance of the receivable instead.
    expect((s().cajaMovimientos as Row[]).some((m) => m.VentaID === v.VentaID)).toBe(false);
    expect((s().cxc as Row[]).find((x) => x.CxCID === v.CxCID)).toMatchObject({ MontoOriginal: 11.5, Saldo: 11.5, Origen: 'VENTA', OrigenID: v.VentaID, ClienteNombre: 'Ana' });
  });

  // One payment goes through its whole life: pending and refused, confirmed but of another amount,
  // accepted, then refused as used. The refused attempts must not consume it, or the accepted sale
  // in the middle would fail.
  it('takes a confirmed QR payment of the same amount, once', async () => {
    const qr = await pedir('cajero', 'POST', '/ventas/pago-qr', { SedeID: 2, Monto: 11.5, Proveedor: 'DEUNA' });
    expect(qr.body.qr).toMatch(/^data:image\/png;base64,/);
    const id = qr.body.pagoId;
    expect((await pedir('cajero', 'POST', '/ventas', venta({ MetodoPagoID: 5, PagoQRID: id }))).body.error).toContain('confirmado');
    await pedir('cajero', 'POST', `/ventas/pago-qr/${id}/confirmar`, {});
    // Two units at 11.50 make 23.00 against a payment of 11.50, and the error has to name both
    // figures.
    const otra = await pedir('cajero', 'POST', '/ventas', venta({ MetodoPagoID: 5, PagoQRID: id, Items: [libre(2, 11.5)] }));
    expect(otra.body.error).toContain('$11.50 y la venta suma $23.00');
    expect((await pedir('cajero', 'POST', '/ventas', venta({ MetodoPagoID: 5, PagoQRID: id }))).status).toBe(200);
    expect((await pedir('cajero', 'POST', '/ventas', venta({ MetodoPagoID: 5, PagoQRID: id }))).body.error).toContain('ya se usó');
  });
});

describe('void', () => {
  it('needs an administrator, then gives money, stock and entries back once', async () => {
    const p = productosDe(s(), 2).find((x) => x.TipoItem !== 'SERVICIO')!;
    const r = await pedir('cajero', 'POST', '/ventas', venta({ Items: [{ ProductoID: p.ProductoID, Descripcion: p.Nombre, Cantidad: 3, PrecioUnitario: 1, AplicaIva: false }] }));
    // Read after the sale, so the stock already lacks the three units and the void must bring it
    // to `stock + 3`.
    const stock = Number(p.StockActual);
    const id = r.body.ventaId;
    // The credentials are correct but belong to a cashier, so what is refused is the role, not the
    // password.
    const malas = await pedir('cajero', 'POST', `/ventas/${id}/anular`, { motivo: 'Error de cobro', usuarioAdmin: 'cajero', passwordAdmin: 'cajero123' });
    expect(malas.status).toBe(403);
    // Three characters are under the minimum of five, so this fails with 400 even though the
    // administrator's credentials are good.
    expect((await pedir('cajero', 'POST', `/ventas/${id}/anular`, { motivo: 'Err', usuarioAdmin: 'admin', passwordAdmin: 'admin123' })).status).toBe(400);
    const ok = await pedir('cajero', 'POST', `/ventas/${id}/anular`, { motivo: 'Error de cobro', usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
    expect(ok.status).toBe(200);
    expect(Number(p.StockActual)).toBe(stock + 3);
    // While the shift is still open the original movement is cancelled in place. The closed-shift
    // test below shows the other route, where a second movement is added.
    expect((s().cajaMovimientos as Row[]).find((m) => m.VentaID === id)?.Estado).toBe('ANULADO');
    expect(asientosDe(id).every((a) => a.Estado === 'ANULADO')).toBe(true);
    const otra = await pedir('cajero', 'POST', `/ventas/${id}/anular`, { motivo: 'Error de cobro', usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
    // The second void must answer 409 and leave the stock alone; returning the goods again would
    // give `stock + 6`.
    expect([otra.status, Number(p.StockActual)]).toEqual([409, stock + 3]);
    const lista = (await pedir('cajero', 'GET', '/ventas/recientes/2')).body.ventas as Row[];
    expect(lista.find((v) => v.VentaID === id)?.Estado).toBe('ANULADA');
  });

  it('a sale of a closed shift gives its money back from the voiding cashier\'s open shift, else is refused', async () => {
    const r = await pedir('cajero', 'POST', '/ventas', venta({ Items: [libre(1, 9)] }));
    const id = r.body.ventaId;
    // Has to be found before closing, because the search is by `ABIERTA`; the row is then kept to
    // tell the old shift from the new one.
    const viejo = (s().cajas as Row[]).find((c) => c.UsuarioID === 3 && c.SedeID === 2 && c.Estado === 'ABIERTA')!;
    expect((await pedir('cajero', 'POST', '/caja/cerrar', { cajaId: viejo.CajaID, montoDeclarado: 0, obs: 'Cierre', desgloseFisico: '{}' })).status).toBe(200);
    // The same request is sent three times against a changing shift: none open, one with too
    // little cash, one with enough. A refused try must leave the sale voidable.
    const anular = () => pedir('cajero', 'POST', `/ventas/${id}/anular`, { motivo: 'Cobro duplicado', usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
    expect((await anular()).body.error).toContain('CAJA CERRADA');
    await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: 2, montoApertura: '5' });
    // The cash paid back must be in the shift it leaves.
    expect((await anular()).body.error).toContain('No hay efectivo suficiente');
    const hoy = (s().cajas as Row[]).find((c) => c.UsuarioID === 3 && c.SedeID === 2 && c.Estado === 'ABIERTA')!;
    // Raises the cash by writing to the store directly: 5 could not cover the 9 to be returned, 20
    // can. The shift itself stays the same.
    hoy.MontoApertura = 20;
    expect((await anular()).status).toBe(200);
    const movs = (s().cajaMovimientos as Row[]).filter((m) => m.VentaID === id);
    // The closed shift keeps its income untouched, so its count remains valid, and the money
    // leaves through an outgoing movement in the shift that is open now.
    expect(movs.map((m) => [m.TipoMovimiento, m.Monto, m.Estado, m.CajaID === viejo.CajaID])).toEqual([
      ['Ingreso', 9, 'ACTIVO', true],
      ['Egreso', 9, 'ACTIVO', false],
    ]);
  });
});

describe('search', () => {
  it('finds by name or barcode, case-blind, at most 50', async () => {
    // The product needs a barcode, as the same row is then looked up both ways: by its name in
    // capitals and by its code.
    const p = productosDe(s(), 2).find((x) => x.CodigoBarras)!;
    const porNombre = (await pedir('cajero', 'GET', `/ventas/productos/2?q=${encodeURIComponent(String(p.Nombre).toUpperCase())}`)).body.productos as Row[];
    expect(porNombre.map((x) => x.ProductoID)).toContain(p.ProductoID);
    const porBarras = (await pedir('cajero', 'GET', `/ventas/productos/2?q=${encodeURIComponent(p.CodigoBarras)}`)).body.productos as Row[];
    expect(porBarras[0].ProductoID).toBe(p.ProductoID);
    expect(((await pedir('cajero', 'GET', '/ventas/productos/2?q=a')).body.productos as Row[]).length).toBeLessThanOrEqual(50);
  });
});

describe('invoices of sales and their notes', () => {
  const linea = (PrecioUnitario: number, AplicaIva = true, ProductoID: unknown = null, Cantidad: unknown = 1) => ({ ProductoID, Descripcion: 'Pan', Cantidad, PrecioUnitario, Descuento: 0, AplicaIva });
  const factura = (id: unknown) => (s().facturas as Row[]).find((f) => f.FacturaID === id)!;
  // Sells with an invoice to an identified customer and returns the live stored row, so later
  // changes to the sale show up in it. The response body is passed as the message, so a refusal
  // shows its reason.
  const vender = async (extra: Record<string, unknown>) => {
    const r = await pedir('cajero', 'POST', '/ventas', venta({ TipoComprobante: 'FACTURA', ClienteDoc: '1712345678', ClienteNombre: 'Ana', ...extra }));
    expect(r.status, JSON.stringify(r.body)).toBe(200);
    return (s().ventas as Row[]).find((v) => v.VentaID === r.body.ventaId)!;
  };

  // VAT is rounded per line, not on the total. One line of 0.73 gives 0.63 + 0.10, so three give
  // 1.89 and 0.30, while splitting 2.19 at once would give 1.90 and 0.29.
  it.each([
    ['three lines of 0.73', Array.from({ length: 3 }, () => linea(0.73)), 1.89, 0.3],
    ['seven lines of 0.73', Array.from({ length: 7 }, () => linea(0.73)), 4.41, 0.7],
    ['ten lines of 0.10', Array.from({ length: 10 }, () => linea(0.1)), 0.9, 0.1],
  ])('the invoice carries the sale own base and VAT, line by line: %s', async (_n, Items, base, iva) => {
    const v = await vender({ Items });
    expect([v.SubtotalIva, v.IVA]).toEqual([base, iva]);
    const f = factura(v.FacturaID);
    expect([f.SubtotalIva, f.Iva, f.Total]).toEqual([base, iva, v.Total]);
    // The lines are compared one by one, as equal totals could hide lines that differ. The tax
    // field is spelled `Iva` on the invoice and `IVA` on the sale.
    expect(f.Detalles.map((l: Row) => [l.Base, l.Iva])).toEqual(v.Detalle.map((l: Row) => [l.Base, l.IVA]));
    // Invoiced later from the recent sales: the same figures.
    const r = await pedir('cajero', 'POST', '/ventas', venta({ Items }));
    const g = await pedir('cajero', 'POST', `/ventas/${r.body.ventaId}/facturar`, { Cliente: { Documento: '1712345678', NombreFull: 'Ana' } });
    expect([factura(g.body.factura.facturaId).SubtotalIva, factura(g.body.factura.facturaId).Iva]).toEqual([base, iva]);
  });

  it('a payment already received is never a credit sale, and the method follows it', async () => {
    // Creates and confirms a payment of 11.50, which is exactly the default sale, so an amount
    // mismatch cannot be the cause of a refusal below.
    const qr = async () => {
      const p = await pedir('cajero', 'POST', '/ventas/pago-qr', { SedeID: 2, Monto: 11.5 });
      await pedir('cajero', 'POST', `/ventas/pago-qr/${p.body.pagoId}/confirmar`, {});
      return p.body.pagoId;
    };
    const id = await qr();
    const credito = await pedir('cajero', 'POST', '/ventas', venta({ TipoVenta: 'CREDITO', PagoQRID: id, ClienteNombre: 'Ana' }));
    expect(credito.status).toBe(409);
    expect(credito.body.error).toContain('crédito');
    // Uses the same payment that the credit sale was refused with, so that refusal must not have
    // spent it. The card method sent here has to give way to the QR one.
    const tarjeta = await pedir('cajero', 'POST', '/ventas', venta({ MetodoPagoID: 3, FormaPago: 'Tarjeta Débito', PagoQRID: id }));
    const v = (s().ventas as Row[]).find((x) => x.VentaID === tarjeta.body.ventaId)!;
    expect([v.MetodoPagoID, v.FormaPago]).toEqual([5, 'Deuna / QR']);
    // The cash movement numbers its methods apart from the sale: method 5 on the sale is recorded
    // as 2 here.
    expect((s().cajaMovimientos as Row[]).find((m) => m.VentaID === v.VentaID)!.MetodoID).toBe(2);
  });

  it('goods sold by weight take parts of a unit; pieces do not', async () => {
    const todos = productosDe(s(), 2).filter((p) => p.TipoItem !== 'SERVICIO');
    // Accepts a name that ends in a bare "kg" and rejects one with a figure before it: "Queso kg"
    // is sold by weight, "Arroz 5 kg" is a closed package.
    const kg = todos.find((p) => /\S kg$/.test(String(p.Nombre)) && !/\d kg$/.test(String(p.Nombre)));
    const pieza = todos.find((p) => /ml$/.test(String(p.Nombre)))!;
    // Fails with a clear message if the seed has no such product, before the `kg!` uses below
    // would throw.
    expect(kg, 'a product sold by the kilo at company 2').toBeTruthy();
    const antes = Number(kg!.StockActual);
    const r = await pedir('cajero', 'POST', '/ventas', venta({ Items: [linea(2, true, kg!.ProductoID, 1.5)] }));
    expect(r.status, JSON.stringify(r.body)).toBe(200);
    expect(Number(kg!.StockActual)).toBeCloseTo(antes - 1.5, 6);
    const x = await pedir('cajero', 'POST', '/ventas', venta({ Items: [linea(2, true, pieza.ProductoID, 1.5)] }));
    expect(x.body.error).toContain('unidades enteras');
  });

  it('voiding an invoiced sale issues its full credit note: money back in the shift or off the receivable, stock back', async () => {
    // Leaves out products whose name ends in "kg" and those without a cost, so the two units are
    // whole pieces with a value to put back.
    const p = productosDe(s(), 2).find((x) => x.TipoItem !== 'SERVICIO' && Number(x.CostoCompra) > 0 && !/kg$/.test(String(x.Nombre)))!;
    // A taxed 2 x 3.50 plus an untaxed 5.00, so the credit note has to reproduce both bases as
    // well as the tax.
    const items = [linea(3.5, true, p.ProductoID, 2), linea(5, false)];
    const anular = (id: unknown) => pedir('cajero', 'POST', `/ventas/${id}/anular`, { motivo: 'Cliente devolvió', usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
    const stock = Number(p.StockActual);
    const contado = await vender({ Items: items });
    expect(Number(p.StockActual)).toBe(stock - 2);
    const r = await anular(contado.VentaID);
    expect(r.status, JSON.stringify(r.body)).toBe(200);
    // An invoiced sale ends as `DEVUELTA`, not `ANULADA`: the invoice stands and a credit note
    // offsets it.
    expect(contado.Estado).toBe('DEVUELTA');
    expect(Number(p.StockActual)).toBe(stock);
    const nc = (s().notasCredito as Row[]).find((n) => n.FacturaID === contado.FacturaID)!;
    expect([nc.Total, nc.SubtotalIva, nc.Subtotal0, nc.Iva]).toEqual([contado.Total, contado.SubtotalIva, contado.Subtotal0, contado.IVA]);
    const egreso = (s().cajaMovimientos as Row[]).find((m) => m.NotaCreditoID === nc.NotaCreditoID)!;
    // The refund and the credit note point to the same ledger entry, so the return is posted once.
    expect([egreso.TipoMovimiento, egreso.Monto, egreso.AsientoID]).toEqual(['Egreso', contado.Total, nc.AsientoID]);
    expect((await anular(contado.VentaID)).status).toBe(409);

    const credito = await vender({ Items: items, TipoVenta: 'CREDITO' });
    expect((await anular(credito.VentaID)).status).toBe(200);
    const cxc = (s().cxc as Row[]).find((c) => c.CxCID === credito.CxCID)!;
    // No cash was received for the credit sale, so the return clears its receivable down to zero.
    expect(Number(cxc.Saldo)).toBe(0);
  });
});

// Has to stay last: it judges the store as the flows above left it, and a test placed after it
// would go unchecked.
describe('libros', () => {
  it('the flows above leave the ledger check with nothing new', () => {
    // A sub-ledger already off in the seed stays off by the same difference.
    const clave = (x: string) => x.replace(/la cuenta suma [\d.-]+ y el auxiliar [\d.-]+ /, '');
    const antes = new Set([...antesLibros].map(clave));
    expect(revisarTodas(s()).map(describir).filter((x) => !antes.has(clave(x)) && !SALDOS_SEMILLA.test(x))).toEqual([]);
  });
});
