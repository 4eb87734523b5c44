/*
 * Checks the rules of the phone screens: which company a screen works on, how elapsed time and
 * totals are written and read back, and when a kitchen line may advance. Each case is a plain call
 * with no stored state.
 */
import { describe, expect, it } from 'vitest';
import { avanzaLinea, money, montoMostrado, sedeDeMovil, tiempoDesdeMinutos, type VarianteSede } from './movil';

describe('sedeDeMovil', () => {
  // Columns are screen, stored id, user and result. Text that is not a whole number above zero,
  // such as "" or "x", counts as absent and the search moves on to the user; only `caja` ends at 1
  // instead of null.
  const casos: [VarianteSede, string | null, Record<string, unknown> | null, number | null][] = [
    ['caja', '3', { SedeID: 2 }, 3],
    ['caja', null, { SedeID: 2 }, 2],
    ['caja', null, null, 1],
    ['caja', '', {}, 1],
    ['cocina', null, { SedeID: 2 }, 2],
    ['cocina', null, null, null],
    ['mesero', 'x', {}, null],
    ['mesero', '4', null, 4],
    ['limpieza', null, { sedeId: 5 }, 5],
    ['limpieza', null, { SedeID: 2, sedeId: 5 }, 2],
    ['limpieza', null, {}, null],
  ];
  it.each(casos)('%s, stored %s, user %o → %s', (v, g, u, esperado) => {
    expect(sedeDeMovil(v, g, u)).toBe(esperado);
  });
});

describe('textos', () => {
  it.each([
    [0.5, 'Ahora'], [undefined, 'Ahora'], [1, '1 min'], [59, '59 min'], [60, '1h 0m'], [75, '1h 15m'], [120, '2h 0m'],
  ])('tiempoDesdeMinutos(%s) = %s', (m, t) => expect(tiempoDesdeMinutos(m)).toBe(t));
  it('money and the shown total read back', () => {
    expect(money('abc')).toBe('$0.00');
    // The sign follows the "$", so stripping that symbol leaves text that `Number` can read.
    expect(money(-5)).toBe('$-5.00');
    expect(montoMostrado('$12.50')).toBe(12.5);
    expect(montoMostrado('$0.00')).toBe(0);
    expect(montoMostrado('')).toBe(0);
  });
});

describe('avanzaLinea', () => {
  // States compare by position in the list. An unknown current state is -1, so a move to a known
  // state counts as forward; an unknown target is refused, and so is an equal one.
  it.each([
    ['SOLICITADO', 'EN_PREPARACION', true],
    ['SOLICITADO', 'LISTO', true],
    ['EN_PREPARACION', 'LISTO', true],
    ['EN_PREPARACION', 'SOLICITADO', false],
    ['LISTO', 'EN_PREPARACION', false],
    ['LISTO', 'LISTO', false],
    ['SOLICITADO', 'X', false],
    [undefined, 'SOLICITADO', true],
  ])('%s → %s: %s', (a, n, si) => expect(avanzaLinea(a, n)).toBe(si));
});
