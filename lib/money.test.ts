/*
 * Pins the money arithmetic to the decimal text of a number. Fixed tables cover known edge cases,
 * while `montos` produces thousands of repeatable amounts that go through two independent routes:
 * `redondear` against `reglaDecimal`, `centavos` against `redondear`, and `fmt` against the
 * platform's own es-EC formatter. The fast binary and hand-written paths may therefore change
 * freely as long as they agree with the slow ones. The remaining cases fix the balance rule and
 * the two ways of reading typed text.
 */
import { describe, expect, it } from 'vitest';
import { aNumero, centavos, cuadra, diferencia, fmt, iguales, parseMonto, redondear, sumar } from './money';

describe('redondear', () => {
  // The cut at ten decimals explains the close pairs: 2.67499999999 has eleven, becomes 2.675 and
  // gives 2.68, while 2.6749999999 has ten, stays as it is and gives 2.67.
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
    // Just below a half cent in binary, and noise or digits past the tenth decimal.
    [1.0049999999999997, 2, 1.01],
    [2.67499999999, 2, 2.68],
    [2.6749999999, 2, 2.67],
    [8.345, 2, 8.35],
    [-10.235, 2, -10.24],
    [1234567.125, 2, 1234567.13],
    [900719.125, 2, 900719.13],
    [123.45675, 4, 123.4568],
    [1.45, 1, 1.5],
    [0.5, 0, 1],
    [1e20 + 0.5, 2, 1e20],
  ])('%s a %s decimales → %s', (v, d, r) => {
    expect(redondear(v, d)).toBe(r);
    expect(Object.is(redondear(v, d), -0)).toBe(false);
  });
});

// The rule stated on the decimal text, step by step: shortest text, cut at 10 decimals, rounded at d.
function reglaDecimal(v: number, d: number): number {
  // Moves the point by editing the exponent in the text: 4.015 by 2 is read from "4.015e2" as
  // exactly 401.5, where 4.015 * 100 falls just below it and would round down. Text that already
  // has an exponent, such as "1e-7", gets `n` added to it.
  const mover = (x: number, n: number) => {
    const [m, e] = String(x).split('e');
    return Number(`${m}e${Number(e ?? 0) + n}`);
  };
  const limpio = Math.abs(v) < 1e15 ? mover(Math.round(mover(Math.abs(v), 10)), -10) : Math.abs(v);
  const r = mover(Math.round(mover(limpio, d)), -d);
  // The work is done on the absolute value so that halves go away from zero on both sides; a zero
  // result stays +0.
  return v < 0 && r !== 0 ? -r : r;
}

/** Amounts of every kind, many of them at or next to a half of the last decimal. */
function montos(n: number): number[] {
  // A fixed seed restarts the sequence on each call, so a failing amount turns up again on the
  // next run.
  let s = 7;
  const azar = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const d = i % 5;
    // An exact half at decimal `d`: with d = 2, a whole part of 401 gives 401.5 / 100 = 4.015.
    const mitad = (Math.floor(azar() * 1e7) + 0.5) / 10 ** d;
    // The whole array is built before one item is picked, so each round draws the same count of
    // random numbers. The cycles of 5 and 9 share no factor, so 45 rounds pair each `d` with each
    // kind of amount.
    out.push(
      [
        mitad,
        -mitad,
        mitad + (azar() - 0.5) * 1e-9,
        mitad * (1 + 1e-15),
        Math.round(azar() * 1e8) / 100,
        (5 + (i % 90)) * 1.15,
        azar() * 1e6 - 5e5,
        azar() * 1e14,
        0.1 * (i % 30) + 0.2,
      ][i % 9],
    );
  }
  return out;
}

describe('redondeo rápido', () => {
  it('da lo mismo que la regla decimal para 0 a 6 decimales', () => {
    const malos: string[] = [];
    // Up to 4 decimals `redondear` tries its binary shortcut first; 5 and 6 go straight to the
    // text rule. `Object.is` also tells -0 from 0.
    for (const v of montos(30_000))
      for (let d = 0; d <= 6; d++) if (!Object.is(redondear(v, d), reglaDecimal(v, d))) malos.push(`${v} a ${d}`);
    expect(malos.slice(0, 10)).toEqual([]);
  });

  it('centavos enteros, con el redondeo de redondear', () => {
    expect([4.015, -4.015, 0.1 + 0.2, -0.001, 1234.5, '12,345', null, 'x', 1.0049999999999997].map(centavos)).toEqual([402, -402, 30, 0, 123450, 1235, 0, 0, 101]);
    for (const v of montos(9_000)) expect(centavos(v) / 100).toBe(redondear(v));
  });
});

describe('cuadre de un asiento', () => {
  // The limit is strict: 100 / 99.996 differs by 0.004 and passes, 0.015 / 0.01 differs by exactly
  // 0.005 and fails. The sign of the difference does not matter, but the debit must be above zero.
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
    // The gap of 0.000001 survives rounding to 6 decimals, so these amounts count as different.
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
    // The thousands mark comes from the runtime's locale data, so the pattern accepts one or none.
    expect(mil).toMatch(/^1\D?234,50$/);
    expect(fmt(undefined)).toBe('0,00');
    expect(fmt(4.015)).toBe('4,02');
    expect(fmt(-0.001)).toBe('0,00');
  });

  it('fmt escribe lo mismo que el formato es-EC del valor redondeado', () => {
    const kit = [0, 1, 2, 3, 4].map((d) => new Intl.NumberFormat('es-EC', { minimumFractionDigits: d, maximumFractionDigits: d }));
    const casos = [...montos(20_000), 0, -0, 1e15, -1e16, 1e21, 999.995, -999.995, 0.005, -0.005, 1234567890123.45];
    const malos: string[] = [];
    casos.forEach((v, i) => {
      // The same `i % 5` chose the decimal in `montos`, so its half amounts are formatted exactly
      // at the digit where they must round.
      const d = i % 5;
      const r = redondear(v, d);
      if (fmt(v, d) !== kit[d].format(r === 0 ? 0 : r)) malos.push(`${v} a ${d}: ${fmt(v, d)}`);
    });
    expect(malos.slice(0, 10)).toEqual([]);
    // `fmt` reads through `aNumero`, which only turns a comma into a point: "1.234,5" becomes
    // "1.234.5", is unreadable and prints as zero. Seven decimals are beyond the hand writer, so
    // the platform formatter writes them.
    expect([fmt('1.234,5'), fmt('-7'), fmt(-1234.5, 0), fmt(12.5, 7)]).toEqual([fmt(0), '-7,00', kit[0].format(-1235), '12,5000000']);
  });
});

describe('parseMonto', () => {
  // A lone separator is decimal; a repeated one, as in "1.234.567", groups thousands.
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

  // `Number` would accept "1e3" and "0x10"; the digits-only test refuses them. Null keeps
  // unreadable text apart from a typed 0.
  it.each(['', '   ', 'abc', '1,2,3', '1.2.3', '1,', '1.', '1.234,5,6', '12.34,56', '1,23.4,5', '1e3', '$5', '--1', '1-', '0x10', '1,50 USD', null, undefined, NaN])(
    '%j se rechaza',
    (t) => expect(parseMonto(t)).toBeNull(),
  );
});
