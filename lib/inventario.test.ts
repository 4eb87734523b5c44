/*
 * Pins the inventory rules on plain records, without a server or a screen. Most suites are tables
 * of input and expected output, and many inputs are the wrong type on purpose, because the
 * functions take unknown values and must turn them into a defined result. The stock state comes
 * first since the summary cards and the low-stock filter are built on it. The row value and the
 * card total are then checked against each other, so the two figures cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import {
  FILTRO_INICIAL,
  celdaIntegridad,
  entero,
  esEntrada,
  estadoStock,
  etiquetaOrigen,
  filtrarProductos,
  gravaIva,
  resumenInventario,
  TIPOS_AJUSTE,
  validarAjuste,
  valorStock,
} from './inventario';

describe('estado de stock', () => {
  // The row "12.7" against "12" is low only because both are cut to whole numbers first: 12 <= 12.
  // Compared as decimals it would be above the minimum. In the "x" row the missing minimum also
  // reads as 0, so 0 <= 0 makes it low as well as sold out.
  it.each([
    ['servicio: nunca bajo ni agotado', { TipoItem: 'SERVICIO', StockActual: -4, StockMinimo: 3 }, { servicio: true, agotado: false, bajo: false }],
    ['negativo: agotado y bajo', { TipoItem: 'VENTA', StockActual: -3, StockMinimo: 1 }, { servicio: false, agotado: true, bajo: true }],
    ['igual al mínimo: bajo', { TipoItem: 'INSUMO', StockActual: 5, StockMinimo: 5 }, { servicio: false, agotado: false, bajo: true }],
    ['mínimo 0 y stock 0: bajo y agotado', { TipoItem: 'VENTA', StockActual: 0, StockMinimo: 0 }, { servicio: false, agotado: true, bajo: true }],
    ['sobre el mínimo: normal', { TipoItem: 'VENTA', StockActual: 6, StockMinimo: 5 }, { servicio: false, agotado: false, bajo: false }],
    ['stock no numérico cuenta 0; tipo desconocido es producto', { TipoItem: 'RARO', StockActual: 'x' }, { servicio: false, agotado: true, bajo: true }],
    ['texto "12.7" se lee 12', { StockActual: '12.7', StockMinimo: '12' }, { servicio: false, agotado: false, bajo: true }],
  ])('%s', (_n, p, esperado) => {
    expect(estadoStock(p)).toEqual(esperado);
  });

  it('valor de la fila: el stock negativo vale 0', () => {
    expect(valorStock({ StockActual: -3, CostoCompra: 2 })).toBe(0);
    // 3 × 1.335 is 4.005, so this pins that half a cent rounds up.
    expect(valorStock({ StockActual: 3, CostoCompra: 1.335 })).toBe(4.01);
    expect(valorStock({ StockActual: 3 })).toBe(0);
  });
});

describe('tarjetas', () => {
  it('cuentan solo productos, con el negativo como 0 en unidades y valor', () => {
    const r = resumenInventario([
      { TipoItem: 'VENTA', StockActual: 10, StockMinimo: 2, CostoCompra: 1.1 },
      { TipoItem: 'VENTA', StockActual: -3, StockMinimo: 0, CostoCompra: 2 },
      { TipoItem: 'INSUMO', StockActual: 5, StockMinimo: 5, CostoCompra: 0.2 },
      { TipoItem: 'SERVICIO', StockActual: 99, CostoCompra: 50 },
    ]);
    // Value is 10 × 1.1 + 0 + 5 × 0.2 = 12. The low count of 2 is the negative product and the one
    // equal to its minimum; the service's 99 units enter no figure.
    expect(r).toEqual({ productos: 3, unidades: 15, valor: 12, bajoMinimo: 2, agotados: 1, servicios: 1 });
  });

  it('el valor del stock es la suma al centavo de los valores de las filas', () => {
    // Stock cycles from -3 to 56, so negative and zero rows are included, and every fourth cost
    // has a fraction of a cent. No row has a type, which counts as a product.
    const lista = Array.from({ length: 5_000 }, (_, i) => ({ StockActual: (i * 7) % 60 - 3, CostoCompra: i % 4 ? 0.5 + (i % 30) / 2 : 1.335 + i / 1000 }));
    // Added in whole cents, as the summary does; adding decimal amounts thousands of times would
    // gather floating-point error.
    const filas = lista.reduce((s, p) => s + Math.round(valorStock(p) * 100), 0);
    expect(resumenInventario(lista).valor).toBe(filas / 100);
    // In cents 401 + 10 + 20 = 431: each row is rounded before it is added.
    expect(resumenInventario([{ StockActual: 3, CostoCompra: 1.335 }, { StockActual: 1, CostoCompra: 0.1 }, { StockActual: 1, CostoCompra: 0.2 }]).valor).toBe(4.31);
  });

  it('solo servicios: todo en cero menos servicios', () => {
    expect(resumenInventario([{ TipoItem: 'SERVICIO' }, { TipoItem: 'SERVICIO', StockActual: 4 }])).toEqual({
      productos: 0, unidades: 0, valor: 0, bajoMinimo: 0, agotados: 0, servicios: 2,
    });
  });
});

describe('filtros', () => {
  // Category ids mix numbers and text, and the last product has an unknown type and no minimum, so
  // with stock 1 it is not low.
  const lista = [
    { ProductoID: 1, Nombre: 'Café molido', CodigoBarras: '7861001', CategoriaID: 12, TipoItem: 'VENTA', StockActual: 5, StockMinimo: 5 },
    { ProductoID: 2, Nombre: 'Azúcar', CodigoBarras: null, CategoriaID: '3', TipoItem: 'INSUMO', StockActual: 9, StockMinimo: 1 },
    { ProductoID: 3, Nombre: 'Lavado', CategoriaID: 12, TipoItem: 'SERVICIO' },
    { ProductoID: 4, Nombre: 'Raro', CategoriaID: 3, TipoItem: 'OTRO', StockActual: 1 },
  ];
  // Each case states only the filters it changes; the others keep the initial value that lets
  // everything pass.
  const ids = (f: Partial<typeof FILTRO_INICIAL>) => filtrarProductos(lista, { ...FILTRO_INICIAL, ...f }).map((p) => p.ProductoID);

  // In the last case "Raro" also contains an "a" and belongs to category 3, so the type alone
  // leaves it out.
  it.each([
    ['sin filtros, en el orden del servidor', {}, [1, 2, 3, 4]],
    ['786 en el código de barras', { busqueda: '786' }, [1]],
    ['texto sin distinguir mayúsculas, recortado', { busqueda: '  CAFÉ ' }, [1]],
    ['categoría numérica contra el valor de texto del select', { categoria: '12' }, [1, 3]],
    ['categoría guardada como texto', { categoria: '3' }, [2, 4]],
    ['tipo exacto: el desconocido no es VENTA', { tipo: 'VENTA' }, [1]],
    ['tipo servicio', { tipo: 'SERVICIO' }, [3]],
    ['solo bajo mínimo (igualdad incluida; el servicio nunca)', { soloBajo: true }, [1]],
    ['todos a la vez', { busqueda: 'a', categoria: '3', tipo: 'INSUMO' }, [2]],
  ])('%s', (_n, f, esperado) => {
    expect(ids(f)).toEqual(esperado);
  });
});

describe('GravaIVA', () => {
  // Text is read as a number after trimming, so "0.00" is not liable although it is a non-empty
  // string.
  it.each([
    [true, true], [1, true], ['1', true], ['true', true], [2, true], [' 1 ', true],
    [false, false], [0, false], ['0', false], ['0.00', false], [undefined, false], [null, false], ['', false], ['no', false], [NaN, false],
  ])('%s → %s', (v, esperado) => {
    expect(gravaIva(v)).toBe(esperado);
  });
});

describe('ajuste', () => {
  // The third column is a word of the expected message, which tells which check refused. "  abcd
  // " has eight characters but four once trimmed, below the minimum of five.
  it.each([
    ['0', 'Conteo físico', 'entera'],
    ['-1', 'Conteo físico', 'entera'],
    ['a', 'Conteo físico', 'entera'],
    ['', 'Conteo físico', 'entera'],
    ['3', '  abcd  ', 'motivo'],
  ])('cantidad %j y motivo %j se rechazan', (c, m, texto) => {
    const r = validarAjuste(c, m);
    // If the adjustment were accepted, the left side would be false and the match would fail.
    expect('error' in r && r.error).toMatch(new RegExp(texto, 'i'));
  });

  it('2.9 da 2 y el motivo va recortado', () => {
    expect(validarAjuste('2.9', '  Rotura  ')).toEqual({ cantidad: 2, motivo: 'Rotura' });
    expect(validarAjuste('2,9', 'abcdef')).toEqual({ cantidad: 2, motivo: 'abcdef' });
  });

  it('los tipos de ajuste empiezan por AJUST; solo uno es entrada', () => {
    expect(TIPOS_AJUSTE.every((t) => t.startsWith('AJUST'))).toBe(true);
    // The order matters here: the exit type comes first in the list, hence false before true.
    expect(TIPOS_AJUSTE.map(esEntrada)).toEqual([false, true]);
    expect(esEntrada('ENTRADA')).toBe(true);
    expect(esEntrada('SALIDA')).toBe(false);
    expect(esEntrada('TRASLADO')).toBe(false);
  });

  it('lectura entera', () => {
    // Truncating -0.4 gives -0, which toEqual tells apart from 0, so the reading has to normalise
    // it.
    expect([entero(2.9), entero('-1.5'), entero(' 7 '), entero(-0.4)]).toEqual([2, -1, 7, 0]);
    expect([entero('x'), entero(null), entero('')].every(Number.isNaN)).toBe(true);
  });
});

describe('kardex e integridad', () => {
  it.each([
    ['ANULA_VENTA', 'Anulación de venta'],
    ['ANULA_COMPRA', 'Anulación de compra'],
    ['TRASLADO', 'TRASLADO'],
    ['', 'Sin origen'],
    [null, 'Sin origen'],
  ])('origen %j → %s', (o, esperado) => {
    expect(etiquetaOrigen(o)).toBe(esperado);
  });

  // Days are read in UTC. In a zone behind it, local time would show midnight of the 31st as the
  // 30th.
  it.each([
    ['2025-01-31T00:00:00.000Z', '2025-01-31'],
    ['2025-01-31', '2025-01-31'],
    [new Date('2025-01-31T00:00:00Z'), '2025-01-31'],
    [null, ''],
    [undefined, ''],
    [-4, '-4'],
    ['Café', 'Café'],
  ])('celda %j → %j', (v, esperado) => {
    expect(celdaIntegridad(v)).toBe(esperado);
  });
});
