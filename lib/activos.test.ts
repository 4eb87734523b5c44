/*
 * Pins down the rules of the fixed-asset module: values, grid filter, card buttons, QR text,
 * request bodies, disposal preview and monthly depreciation. The functions under test take plain
 * records and form texts and return values, so most cases are tables of input and expected result.
 * The exception is the QR library check, which reads a file from disk and compares its hash with
 * the stored one. Amounts are compared to the cent, so a change in rounding shows up here.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  QR_LIB_RUTA,
  QR_LIB_VERSION,
  baseParaEncuesta,
  botonesDe,
  cantidadDe,
  cuerpoMovimiento,
  cuerpoReingreso,
  cuerpoBaja,
  cuotaMensual,
  leerAnio,
  textoVistaBaja,
  vistaBaja,
  digestoQR,
  leerCantidad,
  pasaFiltro,
  rutaFoto,
  textoQR,
  totalActivos,
  ultimoSegmento,
  valoresDe,
  type Activo,
} from './activos';

/**
 * The smallest asset the cases need; fields in `o` override the defaults. Without Estado it
 * behaves as an operational asset.
 */
const a = (o: Partial<Activo> = {}): Activo => ({ ActivoID: 1, Nombre: 'Escritorio', ...o });

// Accumulated depreciation belongs to the whole row, not to each unit: 3 × 100 − 50 = 250. A
// quantity of 0, missing or unreadable counts as 1, and '2.9' is cut to 2, giving 2 × 150.5 = 301.
// The net value is not held at zero: 100 − 130 stays −30.
describe('figuras de valor', () => {
  it.each([
    [{ Cantidad: 3, ValorCompra: 100, DepreciacionAcumulada: 50 }, { cantidad: 3, total: 300, neto: 250 }],
    [{ ValorCompra: 80 }, { cantidad: 1, total: 80, neto: 80 }],
    [{ Cantidad: 0, ValorCompra: 80 }, { cantidad: 1, total: 80, neto: 80 }],
    [{ Cantidad: 'abc', ValorCompra: '80' }, { cantidad: 1, total: 80, neto: 80 }],
    [{ Cantidad: '2.9', ValorCompra: 150.5 }, { cantidad: 2, total: 301, neto: 301 }],
    [{ Cantidad: 1, ValorCompra: 100, DepreciacionAcumulada: 130 }, { cantidad: 1, total: 100, neto: -30 }],
    [{}, { cantidad: 1, total: 0, neto: 0 }],
  ])('%j', (campos, esperado) => {
    expect(valoresDe(campos)).toMatchObject(esperado);
  });

  it('el total del reporte suma valor × cantidad de todas las filas', () => {
    // The sold row is counted too, although the grid hides it by default: 301 + 0.1 + 0.2. toBe
    // compares exactly, so leftover binary fractions would fail.
    expect(totalActivos([a({ Cantidad: 2, ValorCompra: 150.5 }), a({ ValorCompra: 0.1 }), a({ ValorCompra: 0.2, Estado: 'VENDIDO' })])).toBe(301.3);
    expect(totalActivos([])).toBe(0);
  });
});

describe('filtro de la grilla', () => {
  const f = (o: Partial<{ busqueda: string; tipo: string; estado: string }>) => ({ busqueda: '', tipo: 'TODOS', estado: 'TODOS', ...o });
  it.each([
    ['la serie AB-123 con ab-12', a({ Nombre: 'Compresor', SeriePlaca: 'AB-123' }), f({ busqueda: 'ab-12' }), true],
    ['un blanco final no se recorta', a({ Nombre: 'Compresor' }), f({ busqueda: 'compresor ' }), false],
    ['nombre en minúsculas', a({ Nombre: 'Laptop DELL' }), f({ busqueda: 'dell' }), true],
    ['tipo numérico contra el texto del select', a({ TipoID: 4 }), f({ tipo: '4' }), true],
    ['otro tipo', a({ TipoID: 3 }), f({ tipo: '4' }), false],
    ['todos los estados ocultan lo vendido', a({ Estado: 'VENDIDO' }), f({}), false],
    ['todos los estados ocultan la baja', a({ Estado: 'BAJA' }), f({}), false],
    ['Vendidos muestra lo vendido', a({ Estado: 'VENDIDO' }), f({ estado: 'VENDIDO' }), true],
    ['un estado vacío es OPERATIVO', a({ Estado: '' }), f({ estado: 'OPERATIVO' }), true],
    ['en tránsito bajo todos', a({ Estado: 'EN TRÁNSITO' }), f({}), true],
  ])('%s', (_n, activo, filtro, esperado) => {
    expect(pasaFiltro(activo, filtro)).toBe(esperado);
  });
});

describe('botones de la tarjeta', () => {
  const todos = { editar: true, baja: true };
  const ninguno = { editar: false, baja: false };
  // toEqual also fixes the order of the buttons. Moving an asset goes with the edit permission, as
  // the edit-only case shows. An asset in maintenance offers its return instead of move, edit and
  // disposal, even with every permission. The disposal entry button appears for the sold asset
  // that has an AsientoBajaID.
  it.each([
    ['operativo con todo', a({ Estado: 'OPERATIVO' }), todos, ['depreciaciones', 'movimiento', 'editar', 'baja']],
    ['operativo sin permisos', a({ Estado: '' }), ninguno, ['depreciaciones']],
    ['solo edición', a({}), { editar: true, baja: false }, ['depreciaciones', 'movimiento', 'editar']],
    ['en mantenimiento, con todo', a({ Estado: 'EN MANTENIMIENTO' }), todos, ['depreciaciones', 'reingreso']],
    ['en tránsito sin permisos', a({ Estado: 'EN TRÁNSITO' }), ninguno, ['depreciaciones']],
    ['vendido con asiento', a({ Estado: 'VENDIDO', AsientoBajaID: 9 }), todos, ['asientoBaja', 'reactivar']],
    ['baja sin asiento ni permiso', a({ Estado: 'BAJA' }), ninguno, []],
  ])('%s', (_n, activo, permisos, esperado) => {
    expect(botonesDe(activo, permisos)).toEqual(esperado);
  });
});

describe('texto del QR', () => {
  // The result is plain text for the code, so & and < stay as typed. A missing serial prints S/N,
  // whereas a missing location drops its whole line.
  it('sin ubicación, sin serie, con marcas tal cual', () => {
    expect(textoQR(a({ ActivoID: 7, Nombre: 'A&B <x>' }), 'Empresa')).toBe('ACTIVO: A&B <x>\nSERIE: S/N\nEMPRESA: Empresa\nID: 7');
  });
  it('con serie y ubicación', () => {
    expect(textoQR(a({ ActivoID: 3, SeriePlaca: 'X-1', Ubicacion: 'Bodega' }), 'Andina')).toBe(
      'ACTIVO: Escritorio\nSERIE: X-1\nEMPRESA: Andina\nUBICACIÓN: Bodega\nID: 3',
    );
  });
});

describe('lecturas', () => {
  // Typed quantities are cut to whole numbers and never fall below 1.
  it.each([
    ['', 1],
    ['0', 1],
    ['abc', 1],
    ['2.9', 2],
    ['5', 5],
  ])('cantidad %j → %i', (t, n) => expect(leerCantidad(t)).toBe(n));

  it.each([
    [3, 3],
    ['3', 3],
    [0, 1],
    [null, 1],
    ['x', 1],
  ])('cantidad guardada %j → %i', (v, n) => expect(cantidadDe(v)).toBe(n));

  it('fotos con y sin el prefijo uploads/ dan la misma ruta; el logo toma el último segmento', () => {
    expect(rutaFoto('uploads/activos/a.png')).toBe('/uploads/activos/a.png');
    expect(rutaFoto('/uploads/activos/a.png')).toBe('/uploads/activos/a.png');
    expect(ultimoSegmento('C:\\logos\\andina.svg')).toBe('andina.svg');
    expect(ultimoSegmento('logos/andina.svg')).toBe('andina.svg');
  });

  // Only a trailing /api is removed, with or without its slash, so the path /x in the second case
  // survives. The result is encoded because it travels as a value inside another address.
  it('la base del levantamiento sin /api ni /api/, codificada', () => {
    expect(baseParaEncuesta('http://10.0.0.5:3636/api/')).toBe(encodeURIComponent('http://10.0.0.5:3636'));
    expect(baseParaEncuesta('http://h/x/api')).toBe(encodeURIComponent('http://h/x'));
  });
});

describe('cuerpos de movimiento', () => {
  // Ids arrive as form text and the names carry blanks, so the expected bodies also prove the
  // conversion to numbers and the trimming.
  const base = { activoId: '5', responsable: ' Ana ', observaciones: ' ok ', sedeId: '1', usuarioId: 2 };
  it('solo el traslado lleva destino', () => {
    expect(cuerpoMovimiento({ ...base, tipo: 'TRASLADO', destino: '2' })).toEqual({
      ActivoID: 5, TipoMovimiento: 'TRASLADO', Observaciones: 'ok', Responsable: 'Ana', SedeOrigenID: 1, UsuarioID: 2, SedeDestinoID: 2,
    });
    // A destination left over in the form is ignored for maintenance. A transfer with no
    // destination also gives null rather than 0 or NaN, and the builder does not throw.
    expect(cuerpoMovimiento({ ...base, tipo: 'MANTENIMIENTO', destino: '2' }).SedeDestinoID).toBeNull();
    expect(cuerpoMovimiento({ ...base, tipo: 'TRASLADO', destino: '' }).SedeDestinoID).toBeNull();
  });
  it('un reingreso sin responsable lleva RECEPCIÓN', () => {
    // Blanks alone count as no name, because the text is trimmed before the default is chosen.
    expect(cuerpoReingreso({ ...base, responsable: '  ' })).toEqual({ ActivoID: 5, UsuarioID: 2, Observaciones: 'ok', Responsable: 'RECEPCIÓN', SedeActualID: 1 });
  });
});

describe('librería QR del servidor', () => {
  it('la huella guardada es la del archivo que sirve el doble; una versión desconocida no tiene huella', () => {
    // The hash is computed from the file itself, so replacing the library without updating its
    // stored digest fails here.
    const bytes = readFileSync(join(__dirname, '..', 'platform-double', QR_LIB_RUTA(QR_LIB_VERSION)));
    expect(digestoQR()).toBe(`sha256-${createHash('sha256').update(bytes).digest('base64')}`);
    expect(digestoQR('0.0.0')).toBeNull();
    // 'constructor' is a name that plain objects inherit, so a bare property lookup would return a
    // function instead of null.
    expect(digestoQR('constructor')).toBeNull();
  });
});

describe('baja: vista previa y cuerpo', () => {
  // Book value 1000 × 1 − 400 = 600, the figure that the preview cases below start from.
  const mil = a({ ActivoID: 9, ValorCompra: 1000, Cantidad: 1, DepreciacionAcumulada: 400 });
  const campos = (o: Partial<Parameters<typeof cuerpoBaja>[1]> = {}) => ({
    activoId: '9', motivo: 'VENTA', depreciacion: '400', valorVenta: '0', aCredito: false, cliente: '', metodo: '2', responsable: ' Ana ', observaciones: '', ...o,
  });
  // The result is the sale price less the book value: 700 − 600 is a gain of 100, 500 − 600 a loss
  // of 100. For reasons other than a sale the price is ignored, so the donation loses the full 600
  // despite the 999 typed. In the last case the typed 1500 does not enter the sum either: 10 − 600
  // = −590.
  it.each([
    ['venta de 700', mil, campos({ valorVenta: '700' }), 'Valor en libros: $600.00\nGanancia en venta: $100.00 (ingreso no operacional)'],
    ['venta de 500', mil, campos({ valorVenta: '500' }), 'Valor en libros: $600.00\nPérdida en venta: $100.00 (se registra como gasto)'],
    ['donación', mil, campos({ motivo: 'DONACION', valorVenta: '999' }), 'Valor en libros: $600.00\nPérdida por baja: $600.00 (se registra como gasto)'],
    ['tres unidades de 100 con 150', a({ ValorCompra: 100, Cantidad: 3, DepreciacionAcumulada: 150 }), campos({ depreciacion: '150', motivo: 'DANO' }), 'Valor en libros: $150.00\nPérdida por baja: $150.00 (se registra como gasto)'],
    // The disposal takes out what the runs posted, whatever is typed: the preview shows that figure and says why.
    ['menos de lo que posaron las corridas', mil, campos({ depreciacion: '100', valorVenta: '700' }),
      'Valor en libros: $600.00\nGanancia en venta: $100.00 (ingreso no operacional)\nLas corridas de depreciación registraron $400.00: la baja usa esa cifra, no los $100.00 escritos.'],
    ['más de lo posado, sobre el costo', mil, campos({ depreciacion: '1500', valorVenta: '10' }),
      'Valor en libros: $600.00\nPérdida en venta: $590.00 (se registra como gasto)\nLas corridas de depreciación registraron $400.00: no se acepta una depreciación mayor.'],
  ])('%s', (_n, activo, c, texto) => {
    expect(textoVistaBaja(vistaBaja(activo, c))).toBe(texto);
  });

  it('una baja no lleva datos de venta aunque los campos ocultos los tengan; la depreciación va tope', () => {
    // The body caps the typed depreciation at the total cost, 1500 to 1000, while the preview
    // works from the posted 400. The price, credit flag and payment method are neutralised, but
    // the client name is still sent.
    expect(cuerpoBaja(mil, campos({ motivo: 'DONACION', valorVenta: '700', aCredito: true, cliente: 'X', depreciacion: '1500' }))).toEqual({
      ActivoID: 9, Motivo: 'DONACION', DepreciacionAcumulada: 1000, ValorVenta: 0, ACredito: false, ClienteNombre: 'X', MetodoPagoID: null, Responsable: 'Ana', Observaciones: null,
    });
    // A credit sale carries no payment method, even though the form holds '2'.
    expect(cuerpoBaja(mil, campos({ valorVenta: '700', aCredito: true, cliente: ' Luis ' }))).toMatchObject({ ACredito: true, ClienteNombre: 'Luis', MetodoPagoID: null, ValorVenta: 700 });
    // A decimal comma is accepted: '700,50' is read as 700.5.
    expect(cuerpoBaja(mil, campos({ valorVenta: '700,50' }))).toMatchObject({ ACredito: false, MetodoPagoID: 2, ValorVenta: 700.5 });
  });
});

describe('depreciación', () => {
  // Each instalment is the rounded total due by the end of the month less what is already
  // accumulated. For 1000 over 36 months the third total is 83.33, so 83.33 − 55.56 = 27.77. With
  // 20 accumulated after one month, 55.56 − 20 = 35.56 catches up. A life of 0.25 years is 3
  // months, and the last one takes the remaining 33.33. Once the base is reached or passed the
  // result is 0, not a negative amount.
  it.each([
    // base, life, accumulated, months run → this month
    [3600, 3, 0, 0, 100],
    [1000, 3, 0, 0, 27.78],
    [1000, 3, 27.78, 1, 27.78],
    [1000, 3, 55.56, 2, 27.77],
    [1000, 3, 972.22, 35, 27.78],
    [100, 0.25, 66.67, 2, 33.33],
    [1000, 3, 1000, 36, 0],
    [1000, 3, 1200, 36, 0],
    [0, 5, 0, 0, 0],
    // An accumulated figure off the schedule is brought back to it.
    [1000, 3, 20, 1, 35.56],
  ])('base %d, %d años, acumulada %d tras %d meses → %d', (base, vida, acum, meses, cuota) => {
    expect(cuotaMensual(base, vida, acum, meses)).toBe(cuota);
  });

  it('los meses de toda la vida útil suman la base exacta', () => {
    // Plays the runs one by one until an instalment is 0. The accumulated sum is rounded to cents
    // at each step so that binary error cannot build up. An instalment rounding to 0 midway would
    // stop the loop early and show as a wrong month count; for 10 over 120 months each is only
    // about 0.08.
    for (const [base, vida] of [[1000, 3], [1180, 3], [32500, 5], [640.01, 10], [10, 10]]) {
      let acum = 0;
      let meses = 0;
      for (;;) {
        const c = cuotaMensual(base, vida, acum, meses);
        if (c === 0) break;
        acum = Math.round((acum + c) * 100) / 100;
        meses++;
      }
      expect([acum, meses]).toEqual([base, vida * 12]);
    }
  });

  // Unlike a quantity, a year with decimals is refused rather than cut, and a two-digit year is
  // not expanded.
  it.each([['2026', 2026], ['2026.5', null], ['', null], ['abc', null], ['26', null]])('año %j', (t, n) => expect(leerAnio(t)).toBe(n));
});
