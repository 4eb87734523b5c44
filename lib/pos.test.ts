/*
 * Pins the point-of-sale arithmetic in `./pos` with worked figures. The cases follow a sale from
 * one line's amounts, through the filter that decides which lines are sent, to the totals and the
 * final-consumer limit. Goods sold in parts and the defaults for rate and credit days are checked
 * separately. The cases share only the line builder `l`, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { seVendeFraccionado, calcLinea, diasCredito, errorLinea, esConsumidorFinal, lineasEnviadas, superaConsumidorFinal, tasaDeEmpresa, totalAPagar, totalesPos } from './pos';

/**
 * The fields are `unknown` so that a case can pass typed text as well as numbers; a line is
 * taxable and undiscounted unless it says otherwise.
 */
const l = (Cantidad: unknown, PrecioUnitario: unknown, AplicaIva: unknown = true, Descuento: unknown = 0) => ({ Cantidad, PrecioUnitario, AplicaIva, Descuento });

describe('line figures', () => {
  // With VAT included the base is divided out and VAT is the remainder, so both always add up to
  // the total: 2 × 1.25 = 2.50, base 2.50 / 1.15 = 2.17, VAT 0.33.
  it.each([
    ['4 × 2.50 VAT included', l(4, 2.5), true, { bruto: 10, base: 8.7, iva: 1.3, total: 10 }],
    ['4 × 2.50 VAT added', l(4, 2.5), false, { bruto: 10, base: 10, iva: 1.5, total: 11.5 }],
    ['0 % line', l(3, 1.1, false), true, { bruto: 3.3, base: 3.3, iva: 0, total: 3.3 }],
    ['quantity 0', l(0, 20), true, { bruto: 0, base: 0, iva: 0, total: 0 }],
    ['discount before VAT', l(1, 11.5, true, 1.5), false, { bruto: 10, base: 10, iva: 1.5, total: 11.5 }],
    ['half cent rounds away from zero', l(1, 1.005, false), true, { bruto: 1.01, base: 1.01, iva: 0, total: 1.01 }],
    ['typed text with comma', l('2', '1,25'), true, { bruto: 2.5, base: 2.17, iva: 0.33, total: 2.5 }],
  ])('%s', (_n, linea, incluye, esperado) => expect(calcLinea(linea, 15, incluye)).toEqual(esperado));

  it('VAT is rounded per line, never on the sum', () => {
    // Three lines of 0.10: per line base 0.09 + VAT 0.01; on the sum it would be base 0.26 + VAT 0.04.
    const t = totalesPos([l(1, 0.1), l(1, 0.1), l(1, 0.1)], 15, true);
    expect(t).toEqual({ gravado: 0.27, cero: 0, iva: 0.03, total: 0.3 });
  });
});

describe('lines sent and totals', () => {
  it('a negative or unreadable quantity or price is refused and counts nowhere', () => {
    const cart = [l(1, 60), l(-1, 20), l(1, -5), l('abc', 3), l(2, ''), l(0, 9)];
    expect(cart.map((x) => errorLinea(x) === null)).toEqual([true, false, false, false, false, true]);
    // The last line passes `errorLinea` but has quantity 0, so it is valid and still not sent.
    expect(lineasEnviadas(cart)).toEqual([cart[0]]);
    // As written a −1 × 20.00 line would take 20 off and let a 60.00 final-consumer invoice through.
    expect(totalAPagar(cart, 15, true)).toBe(60);
    expect(superaConsumidorFinal(totalAPagar(cart, 15, true))).toBe(true);
  });

  it('totals split VAT and 0 % lines', () => {
    // 11.50 / 1.15 gives base 10 and VAT 1.50; the 0 % line adds 2 × 1.50 = 3 to `cero` alone.
    expect(totalesPos([l(1, 11.5), l(2, 1.5, false)], 15, true)).toEqual({ gravado: 10, cero: 3, iva: 1.5, total: 14.5 });
  });
});

describe('goods sold in parts', () => {
  // The last word must be a unit and the word before it must hold no digit; a lone "kg" fails
  // because a name needs at least two words.
  it.each([
    ['Harina de trigo Costa Azul kg', true],
    ['Queso mozzarella libra', true],
    ['Harina de trigo Costa Azul funda 5 kg', false],
    ['Cerveza rubia Real 355 ml', false],
    ['Vino tinto 1 L', false],
    ['Esfero azul caja x12', false],
    ['kg', false],
  ])('%s', (Nombre, si) => expect(seVendeFraccionado({ Nombre })).toBe(si));

  it('a unit of its own wins over the name', () => {
    expect(seVendeFraccionado({ Nombre: 'Tela kg', Unidad: 'u' })).toBe(false);
    expect(seVendeFraccionado({ Nombre: 'Tela', Unidad: 'm' })).toBe(true);
  });
});

describe('rules', () => {
  // The total is rounded to cents before the comparison, so 50.004 counts as 50.00, and exactly 50
  // is still allowed.
  it.each([
    [50, false],
    [50.004, false],
    [50.01, true],
  ])('final-consumer limit at %s', (total, supera) => expect(superaConsumidorFinal(total)).toBe(supera));

  it('final consumer, rate and credit days', () => {
    expect(['', '  ', '9999999999999', '0912345678'].map(esConsumidorFinal)).toEqual([true, true, true, false]);
    // A rate of 0 is a real rate and is kept; only an absent or unreadable one falls back to 15.
    expect([{}, { ImpuestoPorcentaje: '12.5' }, { ImpuestoPorcentaje: 0 }, null, { ImpuestoPorcentaje: 'x' }].map(tasaDeEmpresa)).toEqual([15, 12.5, 0, 15, 15]);
    expect(['', '0', 'abc', '45', -3].map(diasCredito)).toEqual([30, 30, 30, 45, 30]);
  });
});
