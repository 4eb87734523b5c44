/*
 * Checks the billing calendar and the splitting of a deferred cycle in `./recurrente`. Dates are
 * plain YYYY-MM-DD strings, which order correctly as text. Month addition gives the next billing
 * date, the cycle ends the day before it, and each portion of the base belongs to one calendar
 * month.
 */
import { describe, expect, it } from 'vitest';
import { fechaDevengo, periodoCiclo, porcionDevengo, sumarMeses } from './recurrente';
import { sumar } from './money';

describe('recurrente', () => {
  it.each([
    ['2026-01-31', 1, '2026-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2026-11-15', 3, '2027-02-15'],
    ['2026-12-01', 12, '2027-12-01'],
  ])('sumarMeses(%s, %i) = %s', (f, m, r) => expect(sumarMeses(f, m)).toBe(r));

  it('a subscription started on the 31st keeps its day where the month has it', () => {
    let f = '2026-01-31';
    const fechas = [];
    // Each next date starts the following cycle. Passing 31 every time is what brings the day back
    // after February; without it the series would stay on the 28th.
    for (let i = 0; i < 5; i++) fechas.push((f = periodoCiclo(f, 'MENSUAL', 31).siguiente));
    expect(fechas).toEqual(['2026-02-28', '2026-03-31', '2026-04-30', '2026-05-31', '2026-06-30']);
    expect(periodoCiclo('2026-02-28', 'MENSUAL', 31).hasta).toBe('2026-03-30');
    expect(periodoCiclo('2023-11-30', 'TRIMESTRAL', 30).siguiente).toBe('2024-02-29');
  });

  it('a cycle ends the day before the next billing date', () => {
    expect(periodoCiclo('2026-12-01', 'MENSUAL')).toEqual({ desde: '2026-12-01', hasta: '2026-12-31', siguiente: '2027-01-01' });
    expect(periodoCiclo('2026-03-01', 'ANUAL').hasta).toBe('2027-02-28');
  });

  it('the portions of a deferred cycle add up to its base to the cent', () => {
    const partes = [1, 2, 3].map((n) => porcionDevengo(100, 3, n));
    // 10000 cents / 3 floors to 3333, and the last portion takes 10000 − 2 × 3333 = 3334.
    expect(partes).toEqual([33.33, 33.33, 33.34]);
    expect(sumar(partes)).toBe(100);
    expect(porcionDevengo(100, 3, 4)).toBe(0);
  });

  // Small bases are the hard cases: 0.95 gives eleven portions of 0.07 and a last one of 0.18.
  it.each([0.1, 0.01, 0.65, 0.66, 0.95, 25, 540, 1000.07])('twelve portions of %d never go past it and complete it', (base) => {
    const partes = Array.from({ length: 12 }, (_, i) => porcionDevengo(base, 12, i + 1));
    expect(partes.every((p) => p >= 0)).toBe(true);
    // Compared in whole cents, so binary noise in `base * 100` cannot fail the case.
    expect(Math.round(sumar(partes) * 100)).toBe(Math.round(base * 100));
    expect(sumar(partes.slice(0, 11))).toBeLessThanOrEqual(base);
  });

  it('a portion is recognised from its own month on, dated in it', () => {
    // A yearly cycle from 31 Jan 2026: portion 2 is February's.
    expect(fechaDevengo('2026-01-31', 1, '2026-01-31')).toBe('2026-01-31');
    expect(fechaDevengo('2026-01-31', 2, '2026-01-31')).toBeNull();
    expect(fechaDevengo('2026-01-31', 2, '2026-02-01')).toBe('2026-02-01');
    // Recognised late, the entry is dated on the last day of its own month, not on the day it is
    // made.
    expect(fechaDevengo('2026-01-31', 2, '2026-07-15')).toBe('2026-02-28');
    expect(fechaDevengo('2026-01-31', 12, '2026-12-31')).toBe('2026-12-31');
    expect(fechaDevengo('2026-01-31', 12, '2026-11-30')).toBeNull();
  });
});
