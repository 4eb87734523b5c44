import { describe, expect, it } from 'vitest';
import { aNumero, cuadra, diferencia, fmt, iguales, parseMonto, redondear, sumar } from './money';

describe('redondear', () => {
  it.each([
    [4.015, 2, 4.02],
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-4.015, 2, -4.02],
    [-2.5, 0, -3],
    [0.1 + 0.2, 2, 0.3],
    [1234.5649, 2, 1234.56],
    [1e-7, 2, 0],
    [-0.001, 2, 0],
    [NaN, 2, 0],
  ])('%s a %s decimales → %s', (v, d, r) => {
    expect(redondear(v, d)).toBe(r);
    expect(Object.is(redondear(v, d), -0)).toBe(false);
  });
});

describe('cuadre de un asiento', () => {
  it.each([
    [100, 99.996, true],
    [100, 100.004, true],
    [100, 99.99, false],
    [0.015, 0.01, false],
    [0.01, 0.015, false],
    [0, 0, false],
    [0, 100, false],
    [0.1 + 0.2, 0.3, true],
  ])('debe %s / haber %s → %s', (d, h, ok) => {
    expect(cuadra(d, h)).toBe(ok);
  });

  it('la diferencia no arrastra error binario', () => {
    expect(diferencia(0.015, 0.01)).toBe(0.005);
    expect(diferencia(0, 100)).toBe(-100);
    expect(iguales(0.1 + 0.2, 0.3)).toBe(true);
    expect(iguales(100, 99.999999)).toBe(false);
    expect(sumar([0.1, 0.2, 0.3, 0.4])).toBe(1);
  });
});

describe('lectura y formato', () => {
  it.each([
    ['', 0],
    ['abc', 0],
    [' 12.5 ', 12.5],
    ['12,5', 12.5],
    [null, 0],
    [Infinity, 0],
    ['99.996', 99.996],
  ])('aNumero(%j) → %s', (v, n) => expect(aNumero(v)).toBe(n));

  it('fmt usa es-EC con dos decimales y 0 para lo ausente', () => {
    const mil = fmt(1234.5);
    expect(mil).toMatch(/^1\D?234,50$/);
    expect(fmt(undefined)).toBe('0,00');
    expect(fmt(4.015)).toBe('4,02');
    expect(fmt(-0.001)).toBe('0,00');
  });
});

describe('parseMonto', () => {
  it.each([
    ['1,50', 1.5],
    ['1.50', 1.5],
    ['1.234,50', 1234.5],
    ['1,234.50', 1234.5],
    ['1234.5', 1234.5],
    ['1234', 1234],
    ['  12,3 ', 12.3],
    ['1.234.567', 1234567],
    ['1.234.567,89', 1234567.89],
    [',5', 0.5],
    ['-2,75', -2.75],
    ['0,000001', 0.000001],
    ['-0', 0],
    [7.25, 7.25],
  ])('%j → %s', (t, n) => expect(parseMonto(t)).toBe(n));

  it.each(['', '   ', 'abc', '1,2,3', '1.2.3', '1,', '1.', '1.234,5,6', '12.34,56', '1,23.4,5', '1e3', '$5', '--1', '1-', '0x10', '1,50 USD', null, undefined, NaN])(
    '%j se rechaza',
    (t) => expect(parseMonto(t)).toBeNull(),
  );
});
