/*
 * Covers what the trial-balance report shows and exports: amount cells, the balanced verdict and
 * the CSV with its file name. Screen amounts use a decimal comma and grouped thousands, while the
 * CSV keeps plain numbers with a decimal point. The verdict is taken from the totals alone, and
 * the CSV cases share the fixture `d`.
 */
import { describe, expect, it } from 'vitest';
import { csvBalance, dinero, fmtSinCero, nombreCsvBalance, veredictoBalance } from './reportes';

describe('amount cells', () => {
  // The first expected text is the cell, with two decimals and blank when the amount rounds to
  // zero; the second has the sign, keeps up to three decimals and always shows a zero.
  it.each([
    [0, '', '$0,00'],
    [null, '', '$0,00'],
    ['abc', '', '$0,00'],
    [0.004, '', '$0,004'],
    [1234.5, '1.234,50', '$1.234,50'],
    // Half away from zero on the decimal value, not on the binary one.
    [1.0005, '1,00', '$1,001'],
    [4.015, '4,02', '$4,015'],
    [-2.0005, '-2,00', '$-2,001'],
    [1234567.891, '1.234.567,89', '$1.234.567,891'],
  ])('%j → "%s" / "%s"', (v, celda, conSigno) => {
    expect(fmtSinCero(v)).toBe(celda);
    expect(dinero(v)).toBe(conSigno);
  });
});

describe('trial-balance verdict', () => {
  // Both pairs must agree, accumulated debit with credit and debtor with creditor balance, each by
  // less than 0.01.
  it.each([
    ['equal', 100, 100, 50, 50, true],
    ['0.009 apart is balanced', 100.009, 100, 50, 50, true],
    ['0.01 apart is not', 100.01, 100, 50, 50, false],
    // In binary 0.015 − 0.005 is 0.009999…; the decimal difference is 0.01.
    ['0.015 vs 0.005 is 0.01 apart', 0.015, 0.005, 0, 0, false],
    ['sums square, balances do not', 10, 10, 7, 6.5, false],
    ['balances square, sums do not', 10, 9, 7, 7, false],
  ])('%s', (_n, debeAcum, haberAcum, saldoDeudor, saldoAcreedor, cuadra) => {
    // Opening and period columns are far apart on purpose: they take no part.
    expect(veredictoBalance({ debeAnt: 1, haberAnt: 999, debePer: 5, haberPer: 0, debeAcum, haberAcum, saldoDeudor, saldoAcreedor }).cuadra).toBe(cuadra);
  });

  it('missing totals count as zero and square', () => {
    expect(veredictoBalance(undefined).cuadra).toBe(true);
  });
});

describe('trial-balance CSV', () => {
  // The totals deliberately differ from the sums of the rows (`debeAcum` is 1, not 1234.6678),
  // which shows that the last line copies them and does not add up the accounts.
  const d = {
    desde: '2026-12-01',
    hasta: '2026-12-31',
    cuentas: [
      { Codigo: '1.1.01', Nombre: 'Caja, "chica"', DebeAnt: 0.1, HaberAnt: 0, DebePer: 1234.5678, HaberPer: 0, DebeAcum: 1234.6678, HaberAcum: 0, SaldoDeudor: 1234.6678, SaldoAcreedor: 0 },
      { Codigo: '2.1', Nombre: '=HYPERLINK("x")', DebeAnt: 0, HaberAnt: 0, DebePer: 0, HaberPer: -5, DebeAcum: 0, HaberAcum: -5, SaldoDeudor: 0, SaldoAcreedor: 0 },
    ],
    totales: { debeAnt: 0.1, haberAnt: 0, debePer: 1234.5678, haberPer: -5, debeAcum: 1, haberAcum: 2, saldoDeudor: 3, saldoAcreedor: 4 },
  };

  it('BOM, quoted names, defused formulas, amounts at full precision, totals last', () => {
    const t = csvBalance(d);
    expect(t.startsWith('\uFEFF"Codigo","Cuenta","DebeAnterior","HaberAnterior","DebePeriodo"')).toBe(true);
    // `slice(1)` takes off the BOM, and the filter drops the empty piece a closing line break
    // leaves.
    const lineas = t.slice(1).split('\r\n').filter(Boolean);
    expect(lineas).toHaveLength(4);
    expect(lineas[1]).toBe('"1.1.01","Caja, ""chica""",0.1,0,1234.5678,0,1234.6678,0,1234.6678,0');
    // The apostrophe makes a spreadsheet read the name as text; the amount −5 stays a bare number
    // although it starts with a minus sign.
    expect(lineas[2]).toBe(`"2.1","'=HYPERLINK(""x"")",0,0,0,-5,0,-5,0,0`);
    expect(lineas[3]).toBe('"","TOTALES",0.1,0,1234.5678,-5,1,2,3,4');
  });

  it('an empty period still writes the header and the totals line', () => {
    const lineas = csvBalance({ cuentas: [], totales: {} }).slice(1).split('\r\n').filter(Boolean);
    expect(lineas).toEqual([expect.stringContaining('"DebePeriodo"'), '"","TOTALES",0,0,0,0,0,0,0,0']);
  });

  it('file name from the reply dates, limited to safe characters', () => {
    expect(nombreCsvBalance(d)).toBe('balance_comprobacion_2026-12-01_2026-12-31.csv');
    // The slash and the space become underscores, while dots are kept.
    expect(nombreCsvBalance({ desde: '../x', hasta: 'a b' })).toBe('balance_comprobacion_.._x_a_b.csv');
  });
});
