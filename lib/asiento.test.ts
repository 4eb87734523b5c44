/*
 * Checks how typed editor rows become an evaluated entry and which message holds it back. Rows go
 * through evaluarAsiento, and the cases about sending hand its result to motivoRechazo, where the
 * first failing check decides the text.
 */
import { describe, expect, it } from 'vitest';
import { evaluarAsiento, motivoRechazo, type FilaEditor } from './asiento';
import { MSG_MONTO_INVALIDO } from './money';

const f = (cuenta: string, debe: string, haber = ''): FilaEditor => ({ cuenta, debe, haber });

describe('asiento manual', () => {
  // Each line is rounded before adding: 50.005 twice is 50.01 + 50.01 = 100.02, one cent over
  // 100.01, whereas 99.996 becomes 100 and balances.
  it.each([
    ['100 / 99.996 cuadra', [f('1', '100'), f('2', '', '99.996')], true, 0],
    ['100 / 99.99 no cuadra', [f('1', '100'), f('2', '', '99.99')], false, 0.01],
    ['0.015 / 0.01 no cuadra', [f('1', '0.015'), f('2', '', '0.01')], false, 0.01],
    ['50.005 + 50.005 / 100.01 no cuadra en centavos', [f('1', '50.005'), f('2', '50.005'), f('3', '', '100.01')], false, 0.01],
    ['coma decimal y miles', [f('1', '1.234,50'), f('2', '', '1234.5')], true, 0],
    ['todo en cero no cuadra', [f('1', '0', '0'), f('2', '', '')], false, 0],
    ['dos filas vacías', [f('', ''), f('', '')], false, 0],
    ['solo haber', [f('1', '0'), f('2', '', '100')], false, -100],
  ])('%s', (_n, filas, ok, dif) => {
    const e = evaluarAsiento(filas);
    expect(e.cuadra).toBe(ok);
    expect(e.diferencia).toBe(dif);
  });

  it('un monto ilegible bloquea el envío con su mensaje', () => {
    const e = evaluarAsiento([f('1', '5', ''), f('2', '', '5'), f('3', '1,5x')]);
    expect(e).toMatchObject({ invalidos: 1, cuadra: false });
    expect(motivoRechazo(e, 'x')).toBe(MSG_MONTO_INVALIDO);
  });

  // The row without an account is dropped before totals are taken, leaving one line; the
  // line-count message therefore comes before the unbalanced one.
  it('una fila con valor y sin cuenta no se suma ni se envía', () => {
    const e = evaluarAsiento([f('7', '100'), f('', '', '100')]);
    expect(e).toMatchObject({ debe: 100, haber: 0, cuadra: false, sinCuenta: 1 });
    expect(e.lineas).toEqual([{ CuentaID: 7, Debe: 100, Haber: 0 }]);
    expect(motivoRechazo(e, 'x')).toMatch(/dos líneas/);
  });

  it('los negativos bloquean aunque los totales cuadren', () => {
    const e = evaluarAsiento([f('1', '100'), f('2', '-50'), f('3', '', '50')]);
    expect(e.diferencia).toBe(0);
    expect(e.negativos).toBe(true);
    expect(e.cuadra).toBe(false);
    expect(motivoRechazo(e, 'x')).toBe('Los valores no pueden ser negativos');
  });

  // Lines keep 10.125 and 9.625 as typed, but the balance uses cents: 10.13 against 0.50 + 9.63.
  // The third row has an account but no value, so it gives no line.
  it('envía los valores como se escribieron, con debe y haber a la vez, y exige glosa', () => {
    const e = evaluarAsiento([f('1', '10.125', '0.5'), f('2', '', '9.625'), f('3', '0', '0')]);
    expect(e.lineas).toEqual([
      { CuentaID: 1, Debe: 10.125, Haber: 0.5 },
      { CuentaID: 2, Debe: 0, Haber: 9.625 },
    ]);
    expect(e.cuadra).toBe(true);
    expect(motivoRechazo(e, '   ')).toBe('La glosa es obligatoria');
    expect(motivoRechazo(e, 'Ajuste')).toBeNull();
  });
});
