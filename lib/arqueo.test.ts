/*
 * Pins the till arithmetic with literal figures, in the order a shift uses it: movements are
 * summed by method, the sums and the opening fund become the live figures, typed counts are set
 * against an expected total, and the breakdown goes out as text and comes back as printed lines.
 * Each table feeds one shared assertion, so a new case is normally one more row. The cases only
 * read the constants they share, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { contarArqueo, desgloseOrdenado, desgloseTexto, dolares, figurasTurno, metodoDe, saldoEsperado, sumarMovimientos } from './arqueo';

/**
 * Method and amount are loose so that a row can pass text, a number or undefined, the mixed shapes
 * sumarMovimientos has to read.
 */
const mov = (TipoMovimiento: string, MetodoID: unknown, Monto: unknown) => ({ TipoMovimiento, MetodoID, Monto });

describe('sumas del turno por método', () => {
  // The four figures are cash in, cash out, transfers and cards. Cash outgo keeps a positive total
  // of its own, while digital outgo is netted within its method: 20 in and 5 out by transfer leave
  // 15.
  it.each([
    ['efectivo ingreso', [mov('Ingreso', 1, '10.50')], [10.5, 0, 0, 0]],
    ['efectivo egreso', [mov('Egreso', 1, 4)], [0, 4, 0, 0]],
    ['tipo desconocido en efectivo cuenta como egreso', [mov('Ajuste', 1, 3)], [0, 3, 0, 0]],
    ['transferencia y tarjeta de ingreso', [mov('Ingreso', 2, 20), mov('Ingreso', '3', 7.25)], [0, 0, 20, 7.25]],
    // A card or transfer refund out of the shift takes back what its sale brought in.
    ['egresos digitales restan de su método', [mov('Ingreso', 3, 2.92), mov('Egreso', 3, 2.92), mov('Ingreso', 2, 20), mov('Egreso', 2, 5)], [0, 0, 15, 0]],
    ['método 5 no cuenta', [mov('Ingreso', 5, 9), mov('Egreso', 5, 1)], [0, 0, 0, 0]],
    ['sin método, 0 o no numérico es efectivo', [mov('Ingreso', undefined, 1), mov('Ingreso', 0, 2), mov('Ingreso', 'x', 4)], [7, 0, 0, 0]],
    ['el tipo se compara exacto', [mov('INGRESO', 1, 5)], [0, 5, 0, 0]],
    ['sumas sin error binario', [mov('Ingreso', 1, 0.1), mov('Ingreso', 1, 0.2)], [0.3, 0, 0, 0]],
  ])('%s', (_n, lista, [ein, eout, tra, tar]) => {
    expect(sumarMovimientos(lista)).toEqual({ efectivoIngresos: ein, efectivoEgresos: eout, transferencias: tra, tarjetas: tar });
  });

  // Text is cut at the first character that is not part of a whole number, so 3.7 is method 3 and
  // is not rounded to 4; null has no digits and falls back to cash.
  it('metodoDe lee la parte entera', () => {
    expect([metodoDe({ MetodoID: '2' }), metodoDe({ MetodoID: 3.7 }), metodoDe({ MetodoID: null })]).toEqual([2, 3, 1]);
  });
});

describe('cifras del turno', () => {
  it('un turno sin movimientos muestra el fondo en saldo y total', () => {
    const f = figurasTurno('150.00', []);
    expect([f.apertura, f.efectivoIngresos, f.transferencias, f.tarjetas, f.saldoEfectivo, f.totalBruto]).toEqual([150, 0, 0, 0, 150, 150]);
  });

  // The live figures keep thousandths: 100 + 50 − 30.333 = 119.667, and 20 + 10 more give 149.667.
  // Only saldoEsperado rounds, to 149.67.
  it('saldo efectivo y total bruto; el esperado es el total bruto a centavos', () => {
    const f = figurasTurno(100, [mov('Ingreso', 1, 50), mov('Egreso', 1, 30.333), mov('Ingreso', 2, 20), mov('Ingreso', 3, 10)]);
    expect(f.saldoEfectivo).toBe(119.667);
    expect(f.totalBruto).toBe(149.667);
    expect(saldoEsperado(f)).toBe(149.67);
  });

  // Rounding has to come before formatting: toFixed(2) alone turns -0.001 into "-0.00", and 1.005
  // into "1.00" because its binary value lies just below the half cent.
  it.each([
    [-25, '$-25.00'],
    [0, '$0.00'],
    [-0.001, '$0.00'],
    [1234.5, '$1234.50'],
    [1.005, '$1.01'],
    ['abc', '$0.00'],
  ])('dolares(%s) → %s', (v, t) => {
    expect(dolares(v)).toBe(t);
  });

  it('más egresos que fondo e ingresos da saldo negativo', () => {
    const f = figurasTurno(10, [mov('Egreso', 1, 35)]);
    expect(dolares(f.saldoEfectivo)).toBe('$-25.00');
  });
});

describe('conteo del arqueo', () => {
  // Keys must match the stored denomination text exactly: a count under "0.10" would be skipped
  // without being reported as invalid.
  const todas = { '100': 1, '50': 1, '20': 1, '10': 1, '5': 1, '1': 1, '0.5': 1, '0.25': 1, '0.1': 1, '0.05': 1, '0.01': 1 };

  it('una de cada denominación suma 186.91', () => {
    expect(contarArqueo(todas, '', '', 0).efectivo).toBe(186.91);
  });

  // After the name come the typed counts, transfer, card and expected total, then the declared
  // total, difference, state and number of refused fields. With four refused counts only the 50
  // note adds up, and the state is still "cuadra", so a caller must look at invalidos as well as
  // the state.
  it.each([
    ['tres de ¢10 son 0.30 exactos', { '0.1': '3' }, '', '', 0.3, 0.3, 0, 'cuadra', 0],
    ['un centavo de más es sobrante', { '0.01': '1' }, '', '', 0, 0.01, 0.01, 'sobrante', 0],
    ['faltante', { '10': '1' }, '5', '', 20, 15, -5, 'faltante', 0],
    ['digitales suman al declarado', { '1': '1' }, '10.10', '0.2', 11.3, 11.3, 0, 'cuadra', 0],
    ['digitales con coma decimal y miles', { '1': '1' }, '1.234,50', '0,25', 1235.75, 1235.75, 0, 'cuadra', 0],
    // A typed "2,5" is not 25 notes nor 2: the field is refused.
    ['conteos que no son enteros no cuentan y se señalan', { '20': '2.9', '10': '2,5', '5': 'abc', '1': '-3', '50': '1' }, '', '', 50, 50, 0, 'cuadra', 4],
    ['digitales ilegibles o negativos se señalan', {}, '1,5x', '-2', 0, 0, 0, 'cuadra', 2],
  ])('%s', (_n, conteos, tra, tar, esperado, declarado, diferencia, estado, invalidos) => {
    const r = contarArqueo(conteos, tra, tar, esperado);
    expect([r.declarado, r.diferencia, r.estado, r.invalidos]).toEqual([declarado, diferencia, estado, invalidos]);
  });

  it('sin nada contado, un esperado cero no tiene diferencia y uno positivo es faltante', () => {
    expect(contarArqueo({}, '', '', 0).estado).toBe('cuadra');
    expect(contarArqueo({}, '', '', 80.5).diferencia).toBe(-80.5);
  });

  it('el desglose solo lleva los conteos positivos y siempre los digitales', () => {
    const r = contarArqueo({ '20': '3', '5': '0' }, '', '', 0);
    expect(JSON.parse(desgloseTexto(r.desglose))).toEqual({ '20': 3, Transferencias: 0, Tarjetas: 0 });
  });

  it('el texto del desglose sigue el orden fijo de claves', () => {
    const r = contarArqueo(todas, '12.5', '3', 0);
    // Compared as raw text because toEqual on parsed objects ignores key order.
    expect(desgloseTexto(r.desglose)).toBe(
      '{"1":1,"5":1,"10":1,"20":1,"50":1,"100":1,"0.5":1,"0.25":1,"0.1":1,"0.05":1,"0.01":1,"Transferencias":12.5,"Tarjetas":3}',
    );
  });
});

describe('desgloseOrdenado', () => {
  // Built with desgloseTexto from shuffled keys, so the first row also checks that the reader
  // accepts what the writer produces.
  const cierre = desgloseTexto({ '0.25': 4, '100': 1, '1': 3, '0.5': 2, '20': 2, Transferencias: 15.5, Tarjetas: 0 });
  // An empty list and null differ: a breakdown holding only zeros still has something stored,
  // while `{}`, blank and absent have nothing. In the second row the 5 overtakes "Tarjetas"
  // because JavaScript objects list whole-number keys first.
  it.each([
    ['the close order: whole rising, coins as stored, then the digital totals above 0', cierre, [
      ['d', 1, 3, 3], ['d', 20, 2, 40], ['d', 100, 1, 100], ['d', 0.5, 2, 1], ['d', 0.25, 4, 1], ['g', 'TRANSFERENCIAS', 15.5],
    ]],
    ['whole keys first even when stored after others', '{"Tarjetas":7,"0.1":3,"5":2,"Transferencias":"0"}', [['d', 5, 2, 10], ['g', 'TARJETAS', 7], ['d', 0.1, 3, 0.3]]],
    ['counts of 0 give no lines (the heading alone)', '{"1":0,"0.05":"0","Transferencias":0}', []],
    ['nothing to print', '{}', null],
    ['absent', null, null],
    ['blank', '  ', null],
  ])('%s', (_n, texto, esperado) => {
    const r = desgloseOrdenado(texto);
    expect(r && r.map((l) => (l.tipo === 'digital' ? ['g', l.etiqueta, l.monto] : ['d', l.denominacion, l.piezas, l.monto]))).toEqual(esperado);
  });

  // The parse error is passed on, so callers that print stored text must be ready to catch it.
  it('throws on text that is not JSON', () => {
    expect(() => desgloseOrdenado('{roto')).toThrow();
  });
});
