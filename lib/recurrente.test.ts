import { describe, expect, it } from 'vitest';
import { periodoCiclo, porcionDevengo, sumarMeses } from './recurrente';
import { sumar } from './money';

describe('recurrente', () => {
  it.each([
    ['2026-01-31', 1, '2026-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2026-11-15', 3, '2027-02-15'],
    ['2026-12-01', 12, '2027-12-01'],
  ])('sumarMeses(%s, %i) = %s', (f, m, r) => expect(sumarMeses(f, m)).toBe(r));

  it('a cycle ends the day before the next billing date', () => {
    expect(periodoCiclo('2026-12-01', 'MENSUAL')).toEqual({ desde: '2026-12-01', hasta: '2026-12-31', siguiente: '2027-01-01' });
    expect(periodoCiclo('2026-03-01', 'ANUAL').hasta).toBe('2027-02-28');
  });

  it('the portions of a deferred cycle add up to its base to the cent', () => {
    const partes = [1, 2, 3].map((n) => porcionDevengo(100, 3, n));
    expect(partes).toEqual([33.33, 33.33, 33.34]);
    expect(sumar(partes)).toBe(100);
    expect(porcionDevengo(100, 3, 4)).toBe(0);
  });
});
