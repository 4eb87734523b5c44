/*
 * Checks the shop's catalogue and cart functions on plain objects, with no page or server. The
 * first suite runs filtering, categories, search and the scanner's lookup over one shared product
 * list and compares ids in catalogue order. The second passes the cart returned by one call into
 * the next, because the functions return a new cart and leave the given one as it was.
 */
import { describe, expect, it } from 'vitest';
import { agregar, cambiar, enVenta, extraerCategorias, montoCobro, productoEscaneado, textoUnidades, totalCarrito, visibles, type LineaCarrito, type Producto } from './tienda';

/**
 * Fields in extra are spread last, so a case can replace the default price of 1 and stock of 5.
 */
const p = (ProductoID: number, Nombre: string, extra: Partial<Producto> = {}): Producto => ({ ProductoID, Nombre, PrecioVenta: 1, StockActual: 5, ...extra });
/**
 * Products 1 and 3 share category 2 under different names; 4 has an empty category id and 5 an
 * empty name, so neither yields a category.
 */
const catalogo = [
  p(1, 'Agua sin gas', { CategoriaID: 2, CategoriaNombre: 'Bebidas', CodigoBarras: '786ABC' }),
  p(2, 'Papas fritas', { CategoriaID: 1, CategoriaNombre: 'Snacks' }),
  p(3, 'Agua con gas', { CategoriaID: 2, CategoriaNombre: 'Refrescos', CodigoBarras: '786XYZ' }),
  p(4, 'Chicle', { CategoriaID: '', CategoriaNombre: 'Sin id' }),
  p(5, 'Toalla', { CategoriaID: 7, CategoriaNombre: '' }),
];

describe('catálogo de la tienda', () => {
  it('keeps priced products only; categories by first id, named after the last product of that id', () => {
    // Price alone decides: the text '0.50' counts as a number above 0, and a stock of 0 does not
    // exclude the product.
    expect(enVenta([p(1, 'a', { PrecioVenta: 0 }), p(2, 'b', { PrecioVenta: '-1' }), p(3, 'c', { PrecioVenta: '0.50', StockActual: 0 })]).map((x) => x.ProductoID)).toEqual([3]);
    expect(extraerCategorias(catalogo)).toEqual([
      { id: 2, nombre: 'Refrescos' },
      { id: 1, nombre: 'Snacks' },
    ]);
  });

  // '786abc' finds nothing because barcodes are compared as typed, while names ignore case. An
  // empty text is contained in every name, which leaves the category as the sole filter.
  it.each([
    ['agua', 'ALL', [1, 3]],
    ['AGUA', 2, [1, 3]],
    ['786', 'ALL', [1, 3]],
    ['786abc', 'ALL', []],
    ['', 1, [2]],
    ['', 9, []],
  ] as const)('search %j in %j shows %j', (q, filtro, ids) => {
    expect(visibles(catalogo, q, filtro).map((x) => x.ProductoID)).toEqual(ids);
  });

  it('a scan matches a whole barcode across categories, else a name of the chosen category', () => {
    expect(productoEscaneado(catalogo, ' 786XYZ ', 1)?.ProductoID).toBe(3);
    expect(productoEscaneado(catalogo, 'agua', 1)).toBeUndefined();
    expect(productoEscaneado(catalogo, 'agua', 2)?.ProductoID).toBe(1);
    // Part of a barcode is not enough for a scan: '786' equals no code and occurs in no name.
    expect(productoEscaneado(catalogo, '786', 'ALL')).toBeUndefined();
  });
});

describe('carrito', () => {
  it('adds up to the current stock; a line keeps the stock it was made with', () => {
    const dos = p(1, 'Agua', { StockActual: 2, PrecioVenta: '0.10' });
    let c: LineaCarrito[] = [];
    for (let i = 0; i < 2; i++) {
      const r = agregar(c, dos);
      if (!r.ok) throw new Error('refused');
      c = r.carrito;
    }
    expect(c).toEqual([{ ProductoID: 1, Nombre: 'Agua', PrecioVenta: 0.1, Cantidad: 2, StockActual: 2 }]);
    // A third unit would make 2 + 1 = 3, above the stock of 2.
    expect(agregar(c, dos)).toEqual({ ok: false, stock: 2 });
    expect(agregar([], p(9, 'x', { StockActual: 0 }))).toEqual({ ok: false, stock: 0 });

    const linea: LineaCarrito[] = [{ ProductoID: 1, Nombre: 'Agua', PrecioVenta: 0.1, Cantidad: 1, StockActual: 5 }];
    // 1 + 4 = 5 just reaches the line's stock. The calls below start from quantity 1 again, since
    // linea itself is unchanged.
    const r = cambiar(linea, 1, 4);
    expect(r.ok === true && r.carrito[0].Cantidad).toBe(5);
    expect(cambiar(linea, 1, 5)).toEqual({ ok: false, maximo: 5 });
    expect(cambiar(linea, 1, -1)).toEqual({ ok: true, carrito: [] });
    expect(cambiar(linea, 2, 1)).toEqual({ ok: 'sin-linea' });
  });

  it('3 × 0.10: the total as computed, the payment rounded to cents; the unit word', () => {
    const c: LineaCarrito[] = [{ ProductoID: 1, Nombre: 'Agua', PrecioVenta: 0.1, Cantidad: 3, StockActual: 5 }];
    // toBe compares exactly: in floating point 0.1 * 3 is 0.30000000000000004, and just the
    // payment amount is rounded to 0.3.
    expect(totalCarrito(c)).toBe(0.1 * 3);
    expect(montoCobro(c)).toBe(0.3);
    expect([0, 1, 2].map(textoUnidades)).toEqual(['0 ítems', '1 ítem', '2 ítems']);
  });
});
