/*
 * Checks the default period and the counter cards, using dates built from local parts because
 * periodoAnterior reads the local month.
 */
import { describe, expect, it } from 'vitest';
import { periodoAnterior, tarjetasAts } from './ats';

describe('periodoAnterior', () => {
  // Date months start at 0, so month 2 is March and the expected 2 is February, even from a 31st.
  it.each([
    [new Date(2027, 0, 1, 0, 5), { anio: 2026, mes: 12 }],
    [new Date(2027, 2, 31, 23, 59), { anio: 2027, mes: 2 }],
    [new Date(2027, 11, 15), { anio: 2027, mes: 11 }],
  ])('%s → %o', (d, esperado) => expect(periodoAnterior(d)).toEqual(esperado));
});

describe('tarjetasAts', () => {
  it('absent counters are 0 and only a positive undeclared count warns', () => {
    expect(tarjetasAts(undefined).map((t) => [t.valor, t.aviso])).toEqual([[0, false], [0, false], [0, false], [0, false], [0, false]]);
    const t = tarjetasAts({ totalVentas: 4, totalNotasCredito: 2, comprasNoDeclaradas: 1 });
    expect(t.map((x) => x.valor)).toEqual([4, 2, 0, 0, 1]);
    expect(t[4].aviso).toBe(true);
  });
});
