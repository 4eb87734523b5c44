/*
 * Checks the display and input rules for dimensions and periods: amounts, signs, closed months,
 * years, project dates and budget lines. Most cases pass raw values, as a form or a reply would
 * hold them, and compare the finished text or record. A budget line has two outcomes, a record or
 * a message, and each has its own table.
 */
import { describe, expect, it } from 'vitest';
import { anioDe, claseSigno, decodificar, dinero, esCerrado, lineaPresupuesto, periodosPorMes, vigencia } from './dimensiones';

// The third decimal shows only when needed. -0.0001 rounds to zero and must lose its sign, or the
// formatter would print a negative zero.
describe('dinero', () => {
  it.each([
    [undefined, '$0,00'],
    [0, '$0,00'],
    [1234.5, '$1.234,50'],
    [12.345, '$12,345'],
    [4.0155, '$4,016'], // half away from zero on the decimal value, at the third decimal
    [-4.0155, '$-4,016'],
    [-0.0001, '$0,00'],
    ['87.1', '$87,10'],
  ])('%s → %s', (v, texto) => expect(dinero(v)).toBe(texto));
});

describe('signs and states', () => {
  it('zero is positive, any negative amount is negative', () => {
    expect([0, 0.01, -0.01, undefined].map(claseSigno)).toEqual(['dm-pos', 'dm-pos', 'dm-neg', 'dm-pos']);
  });
  // Blanks around the word are trimmed, but the whole word must match, so CERRADA stays open.
  it('a month is closed only by the closed word, in any case', () => {
    expect(['CERRADO', 'cerrado', 'Cerrado ', 'ABIERTO', '', null, undefined, 'CERRADA'].map(esCerrado)).toEqual([
      true, true, true, false, false, false, false, false,
    ]);
  });
});

describe('periodosPorMes', () => {
  // Months are turned into numbers before they become keys, so '3' replaces 3; 0, 13 and 2.5 are
  // dropped.
  it('keeps months 1 to 12 and lets a later record replace an earlier one', () => {
    const m = periodosPorMes([
      { Mes: 3, Estado: 'ABIERTO' },
      { Mes: 0, Estado: 'CERRADO' },
      { Mes: 13, Estado: 'CERRADO' },
      { Mes: '3', Estado: 'CERRADO' },
      { Mes: 2.5, Estado: 'CERRADO' },
    ]);
    expect([...m.keys()]).toEqual([3]);
    expect(m.get(3)?.Estado).toBe('CERRADO');
  });
});

describe('form values', () => {
  const ahora = new Date(2026, 11, 30, 21, 0);
  it('a year field that is empty or text falls back to the current year', () => {
    // The clock is passed in so the fallback year is fixed; the arrow also keeps map's index from
    // landing in that second parameter.
    expect(['2025', ' 2024 ', '', 'abc', null].map((v) => anioDe(v, ahora))).toEqual([2025, 2024, 2026, 2026, 2026]);
  });

  // The first ten characters are cut from the text without building a Date, so no time zone can
  // move the day.
  it('dates of a project show only their day; a missing one is a dash', () => {
    expect(vigencia('2026-01-15T05:00:00.000Z', null)).toBe('2026-01-15 → —');
    expect(vigencia(null, undefined)).toBe('— → —');
  });

  it('a name that is not valid percent-encoding is taken as it is', () => {
    expect(decodificar(encodeURIComponent(`x'-alert(1)-' & "<b>"`))).toBe(`x'-alert(1)-' & "<b>"`);
    expect(decodificar('100% real')).toBe('100% real');
  });

  // Year and amount become numbers, while month and account stay text; blanks become null.
  it.each([
    [{ anio: '2026', mes: '', cuenta: '', monto: '250', nota: '' }, { Anio: 2026, Mes: null, CuentaID: null, Monto: 250, Nota: null }],
    [{ anio: '2026', mes: '5', cuenta: '88', monto: '12.345', nota: '  meta ' }, { Anio: 2026, Mes: '5', CuentaID: '88', Monto: 12.345, Nota: 'meta' }],
    [{ anio: '', mes: '', cuenta: '', monto: '-40', nota: '' }, { Anio: null, Mes: null, CuentaID: null, Monto: -40, Nota: null }],
    [{ anio: '2026', mes: '', cuenta: '', monto: '1.234,50', nota: '' }, { Anio: 2026, Mes: null, CuentaID: null, Monto: 1234.5, Nota: null }],
  ])('budget line %#', (campos, linea) => expect(lineaPresupuesto(campos)).toEqual(linea));

  // Blank text counts as 0 before parsing, so it gets the non-zero message; unreadable text gets
  // the other one.
  it.each([
    ['', /distinto de cero/],
    ['0', /distinto de cero/],
    ['0,00', /distinto de cero/],
    ['   ', /distinto de cero/],
    ['abc', /Monto no válido/],
    ['1.234.5', /Monto no válido/],
  ])('an amount of %j is refused', (monto, msg) => {
    expect(lineaPresupuesto({ anio: '2026', mes: '', cuenta: '', monto, nota: '' })).toMatch(msg);
  });
});
