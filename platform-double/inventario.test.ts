/*
 * Checks that stock changes and the integrity report agree with each other. The first tests hand
 * `moverStock` a small hand-made store and look at the three traces of a movement: the product row
 * changed in place, the appended kardex row and the emitted event. The report tests build history
 * through `moverStock`, then alter stock or a stored balance directly, so that `informeIntegridad`
 * finds a known number of differences. The last group runs the seed into one store and reads it
 * through the same report.
 */
import { describe, expect, it } from 'vitest';
import { informeIntegridad, moverStock, productosDe, type DatosMovimiento } from './inventario';
import { sembrarInventario } from './inventario-semilla';
import { MOVIMIENTO, ORIGEN } from '../lib/inventario';
import type { Store } from './store';

/**
 * Only the tables a test needs are present; the report reads a missing `compras` or `ventas` as
 * empty. `extra` is spread last, so it can also replace the defaults.
 */
const tienda = (productos: any[], extra: any = {}): Store =>
  ({ productos, kardex: [], usuarios: [{ UsuarioID: 7, NombreFull: 'Ana Bodega' }], ...extra }) as Store;
const prod = (extra: any = {}) => ({ ProductoID: 1, SedeID: 1, Nombre: 'Café', TipoItem: 'VENTA', StockActual: 0, CostoCompra: 0, ...extra });
/**
 * With no `CostoUnitario`, the movement is valued at the product's average and leaves that average
 * unchanged; with no `Fecha`, it is dated now.
 */
const mov = (extra: Partial<DatosMovimiento>): DatosMovimiento => ({
  SedeID: 1, ProductoID: 1, Origen: ORIGEN.COMPRA, TipoMovimiento: MOVIMIENTO.ENTRADA, Cantidad: 1, UsuarioID: 7, ...extra,
});

describe('moverStock', () => {
  // Each row gives the starting product, the movement, then the expected stock and average cost.
  // Weighted purchase: (10 × 2 + 30 × 3) / 40 = 2.75. From −4 units the old cost weighs zero, so
  // the average becomes 5 while stock ends at 2. Voiding reverses the weighting: (40 × 2.75 − 30 ×
  // 3) / 10 = 2.
  it.each([
    ['compra sin stock: el costo es el de la compra', { StockActual: 0, CostoCompra: 9 }, mov({ Cantidad: 10, CostoUnitario: 2 }), 10, 2],
    ['compra con stock: promedio ponderado', { StockActual: 10, CostoCompra: 2 }, mov({ Cantidad: 30, CostoUnitario: 3 }), 40, 2.75],
    ['compra con stock negativo: solo lo que hay lleva costo viejo', { StockActual: -4, CostoCompra: 8 }, mov({ Cantidad: 6, CostoUnitario: 5 }), 2, 5],
    ['venta: sale al costo promedio, que no cambia', { StockActual: 5, CostoCompra: 2.75 }, mov({ Origen: ORIGEN.VENTA, TipoMovimiento: MOVIMIENTO.SALIDA, Cantidad: 7 }), -2, 2.75],
    ['anulación de compra: sus unidades salen del promedio', { StockActual: 40, CostoCompra: 2.75 }, mov({ Origen: ORIGEN.ANULA_COMPRA, TipoMovimiento: MOVIMIENTO.SALIDA, Cantidad: 30, CostoUnitario: 3 }), 10, 2],
    ['ajuste de entrada sin costo: al promedio', { StockActual: 4, CostoCompra: 1.5 }, mov({ Origen: ORIGEN.AJUSTE, TipoMovimiento: MOVIMIENTO.AJUSTE_ENTRADA, Cantidad: 2 }), 6, 1.5],
  ])('%s', (_n, inicial, datos, stock, costo) => {
    const s = tienda([prod(inicial)]);
    const eventos: unknown[][] = [];
    const k = moverStock(s, (...a) => eventos.push(a), datos);
    expect(s.productos[0]).toMatchObject({ StockActual: stock, CostoCompra: costo });
    expect(k).toMatchObject({ ProductoID: 1, SedeID: 1, Origen: datos.Origen, StockResultante: stock, Cantidad: datos.Cantidad, UsuarioID: 7, Usuario: 'Ana Bodega' });
    expect(k.FechaMovimiento).toMatch(/Z$/);
    expect(s.kardex).toEqual([k]);
    // Exactly one event goes out, and its third argument is the company the event is addressed to.
    expect(eventos).toEqual([['inventario:stock', expect.objectContaining({ ProductoID: 1, StockActual: stock }), 1]]);
  });

  it('una fecha sin hora es la medianoche de Ecuador de ese día, no la de UTC', () => {
    // Midnight at UTC−5 is 05:00 UTC. Read as plain UTC, the date would fall on the evening of 9
    // March in Ecuador.
    expect(moverStock(tienda([prod()]), null, mov({ Fecha: '2026-03-10' })).FechaMovimiento).toBe('2026-03-10T05:00:00.000Z');
    expect(moverStock(tienda([prod()]), null, mov({ Fecha: '2026-03-10T15:30:00.000Z' })).FechaMovimiento).toBe('2026-03-10T15:30:00.000Z');
  });

  it('la venta anota el costo promedio como costo unitario', () => {
    const s = tienda([prod({ StockActual: 5, CostoCompra: 2.75 })]);
    expect(moverStock(s, null, mov({ Origen: ORIGEN.VENTA, TipoMovimiento: MOVIMIENTO.SALIDA, Cantidad: 1 })).CostoUnitario).toBe(2.75);
  });

  // Each case trips a different check or input. An unknown product and another company's product
  // share one message, so the caller cannot tell them apart.
  it.each([
    ['un servicio', [prod({ TipoItem: 'SERVICIO' })], mov({}), /servicio/],
    ['otra empresa', [prod({ SedeID: 2 })], mov({}), /no encontrado/],
    ['producto desconocido', [prod()], mov({ ProductoID: 99 }), /no encontrado/],
    ['cantidad fraccionaria', [prod()], mov({ Cantidad: 1.5 }), /entero/],
    ['cantidad cero', [prod()], mov({ Cantidad: 0 }), /entero/],
    ['tipo desconocido', [prod()], mov({ TipoMovimiento: 'TRASLADO' as any }), /Tipo/],
    ['costo negativo', [prod()], mov({ CostoUnitario: -1 }), /costo/],
  ])('rechaza %s sin tocar nada', (_n, productos, datos, error) => {
    const s = tienda(productos);
    // A text snapshot is needed because `moverStock` changes the product row in place; a second
    // reference would change along with it.
    const antes = JSON.stringify(s.productos);
    const eventos: unknown[] = [];
    expect(() => moverStock(s, (e) => eventos.push(e), datos)).toThrow(error);
    expect(JSON.stringify(s.productos)).toBe(antes);
    expect(s.kardex).toEqual([]);
    expect(eventos).toEqual([]);
  });
});

describe('informe de integridad', () => {
  it('stock contra kardex, compras sin kardex y negativos, con 10 filas de muestra como máximo', () => {
    // Ids run from 1 and match position, so product n sits at `productos[n - 1]` in the direct
    // edits below.
    const productos = Array.from({ length: 14 }, (_, i) => prod({ ProductoID: i + 1, Nombre: `P${i + 1}` }));
    productos.push(prod({ ProductoID: 20, TipoItem: 'SERVICIO', StockActual: 5 })); // services carry no stock
    productos.push(prod({ ProductoID: 30, SedeID: 2, StockActual: 99 })); // another company
    // Of purchase 5's three lines, the freight line has no product and is not counted, leaving
    // two. Purchase 6 is voided, so its missing kardex row is no problem.
    const s = tienda(productos, {
      compras: [
        { CompraID: 5, SedeID: 1, Fecha: '2025-01-31', Detalles: [{ ProductoID: 1, Cantidad: 3 }, { ProductoID: 2, Cantidad: 4 }, { ProductoID: null, Descripcion: 'Flete' }] },
        { CompraID: 6, SedeID: 1, Estado: 'ANULADA', Detalles: [{ ProductoID: 3, Cantidad: 1 }] },
      ],
    });
    // `OrigenID: 5` ties this entry to purchase 5. The report matches on purchase and product
    // together, so product 1's line is covered and product 2's is not.
    moverStock(s, null, mov({ ProductoID: 1, Cantidad: 3, OrigenID: 5, CostoUnitario: 1 }));
    // Stock and kardex both reach −2, so product 4 counts as negative but not as a mismatch.
    moverStock(s, null, mov({ ProductoID: 4, Cantidad: 2, Origen: ORIGEN.VENTA, TipoMovimiento: MOVIMIENTO.SALIDA }));
    // 12 products changed outside the kardex.
    for (let i = 5; i <= 14; i++) s.productos[i - 1].StockActual = 1;
    s.productos[0].StockActual = 8;
    s.productos[1].StockActual = 1;
    const r = informeIntegridad(s, 1);
    expect(r.ok).toBe(false);
    expect(r.resumen).toEqual({ Compras: 1, LineasConProducto: 2, Ventas: 0, Productos: 14, Movimientos: 2 });
    const [compras, stock, negativos] = r.verificaciones;
    expect(compras).toMatchObject({ clave: 'compras_sin_kardex', problemas: 1, severidad: 'error', filas: [{ CompraID: 5, Fecha: '2025-01-31', Producto: 'P2', Cantidad: 4 }] });
    // The twelve are products 5 to 14 plus 1 and 2. `problemas` keeps the full count although the
    // sample rows stop at ten.
    expect(stock).toMatchObject({ clave: 'stock_kardex', problemas: 12, total: '12 productos' });
    expect(stock.filas).toHaveLength(10);
    // Rows follow the store's product order, so product 1 comes first: stock 8 against 3 in the
    // kardex.
    expect(stock.filas[0]).toEqual({ ProductoID: 1, Producto: 'P1', Stock: 8, Kardex: 3, Diferencia: 5, UltimoMovimiento: expect.stringMatching(/Z$/) });
    expect(negativos).toMatchObject({ clave: 'stock_negativo', severidad: 'aviso', problemas: 1, filas: [{ ProductoID: 4, Stock: -2 }] });
    expect(informeIntegridad(s, 2).verificaciones[1].problemas).toBe(1);
    // With no rows every check counts zero problems, which makes an empty company `ok`.
    expect(informeIntegridad(tienda([]), 1)).toMatchObject({ ok: true, resumen: { Compras: 0, LineasConProducto: 0, Ventas: 0, Productos: 0, Movimientos: 0 } });
  });
  it('cruza cada venta con sus salidas del kardex y reporta un saldo del kardex alterado', () => {
    // The service line of sale 40 is skipped, since services never reach the kardex. Voided sale
    // 42 is expected to have a net outflow of zero.
    const s = tienda([prod({ ProductoID: 1, Nombre: 'Café' }), prod({ ProductoID: 2, Nombre: 'Té' }), prod({ ProductoID: 3, Nombre: 'Envío', TipoItem: 'SERVICIO' })], {
      ventas: [
        { VentaID: 40, SedeID: 1, Fecha: '2026-03-01', Estado: 'EMITIDA', Detalle: [{ ProductoID: 1, Cantidad: 2 }, { ProductoID: 3, Cantidad: 1 }] },
        { VentaID: 41, SedeID: 1, Fecha: '2026-03-02', Estado: 'EMITIDA', Detalle: [{ ProductoID: 2, Cantidad: 1 }] },
        { VentaID: 42, SedeID: 1, Fecha: '2026-03-03', Estado: 'ANULADA', Detalle: [{ ProductoID: 1, Cantidad: 1 }] },
      ],
    });
    // These two entries take kardex ids 1 and 2, so the sales below start at id 3; the expected
    // `KardexID` depends on this order.
    moverStock(s, null, mov({ ProductoID: 1, Cantidad: 10, CostoUnitario: 1 }));
    moverStock(s, null, mov({ ProductoID: 2, Cantidad: 10, CostoUnitario: 1 }));
    const venta = (ProductoID: number, OrigenID: number, Cantidad: number, anula = false) =>
      moverStock(s, null, mov({ ProductoID, OrigenID, Cantidad, Origen: anula ? ORIGEN.ANULA_VENTA : ORIGEN.VENTA, TipoMovimiento: anula ? MOVIMIENTO.ENTRADA : MOVIMIENTO.SALIDA }));
    venta(1, 40, 2);
    venta(1, 42, 1);
    // The return cancels the unit taken out just before: 1 − 1 = 0, which is what a voided sale
    // must show.
    venta(1, 42, 1, true);
    // Sale 41 never left the stock; one stored balance is changed by hand.
    (s.kardex as any[])[3].StockResultante = 50;
    const r = informeIntegridad(s, 1);
    expect(r.resumen).toMatchObject({ Ventas: 3 });
    // Checks are picked by position, so reordering them in the report breaks this line.
    const [ventas, saldos] = r.verificaciones.slice(3);
    expect(ventas).toMatchObject({ clave: 'ventas_sin_kardex', problemas: 1, filas: [{ VentaID: 41, Producto: 'Té', Vendido: 1, Kardex: 0 }] });
    // The expected balance is summed from quantities, not from stored balances: 10 − 2 = 8, then 8
    // − 1 = 7. One altered balance therefore gives one row, and the following movement still
    // agrees at 8.
    expect(saldos).toMatchObject({ clave: 'saldo_kardex', problemas: 1, filas: [{ KardexID: 4, Producto: 'Café', Anterior: 8, Movimiento: -1, Registrado: 50, Esperado: 7 }] });
  });
});

describe('semilla', () => {
  const s = { sedes: [{ SedeID: 1 }, { SedeID: 2 }, { SedeID: 3 }], usuarios: [{ UsuarioID: 1, RolID: 1, SedeID: 1, NombreFull: 'Admin' }] } as unknown as Store;
  // Seeding runs once, while the group is being defined, and both tests share the result; they
  // must only read it.
  sembrarInventario(s);

  it('cientos de productos de los tres tipos por empresa, con historia en el kardex', () => {
    for (const sede of [1, 2, 3]) {
      const lista = productosDe(s, sede);
      expect(lista.length).toBeGreaterThanOrEqual(200);
      for (const t of ['VENTA', 'INSUMO', 'SERVICIO']) expect(lista.filter((p) => p.TipoItem === t).length).toBeGreaterThan(10);
      expect(lista.every((p) => typeof p.GravaIVA === 'boolean')).toBe(true);
      expect(s.kardex.filter((k: any) => k.SedeID === sede).length).toBeGreaterThan(lista.length);
    }
    // Ids must be unique across companies because `moverStock` looks a product up by id alone and
    // checks its company afterwards.
    expect(new Set(s.productos.map((p: any) => p.ProductoID)).size).toBe(s.productos.length);
  });

  it('la empresa 1 trae 25 descuadres y 3 negativos; las demás están limpias', () => {
    const r = informeIntegridad(s, 1);
    // In report order: purchases without kardex, stock mismatches, negative stock, sales without
    // kardex, altered balances.
    expect(r.verificaciones.map((v) => v.problemas)).toEqual([0, 25, 3, 0, 0]);
    expect(informeIntegridad(s, 2).ok).toBe(true);
    expect(informeIntegridad(s, 3).ok).toBe(true);
    expect(productosDe(s, 1).find((p) => p.StockActual === -2)).toMatchObject({ CostoCompra: 3 });
  });
});
