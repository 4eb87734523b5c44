/*
 * Pins down the helpers that guard writes, order list loads, word failures and read amounts. The
 * asynchronous cases keep a promise's resolver in a variable, so the state in between can be
 * checked before the reply is let go. The failure and amount cases are tables of input and
 * expected result. No DOM is needed, since the button and the field are plain objects.
 */
import { describe, expect, it } from 'vitest';
import { conBoton, montoCampo, secuenciaCarga, textoError, textoErrorCarga } from './ui';

/** Just what conBoton touches of a button. */
function boton() {
  // Kept in a Map so the test can see that `aria-busy` is gone again: its size must be back to 0.
  const attrs = new Map<string, string>();
  return {
    disabled: false,
    dataset: {} as Record<string, string>,
    setAttribute: (k: string, v: string) => attrs.set(k, v),
    removeAttribute: (k: string) => attrs.delete(k),
    attrs,
  };
}

describe('conBoton', () => {
  it('deshabilita durante la petición, ignora el segundo clic y se rehabilita al terminar, con éxito o con fallo', async () => {
    const b = boton();
    let soltar!: () => void;
    let llamadas = 0;
    const primera = conBoton(b as never, () => {
      llamadas++;
      return new Promise<string>((r) => (soltar = () => r('ok')));
    });
    // conBoton runs synchronously up to its first await, so the button is already disabled while
    // the request is still pending.
    expect(b.disabled).toBe(true);
    expect(await conBoton(b as never, async () => llamadas++)).toBeUndefined();
    soltar();
    expect(await primera).toBe('ok');
    expect([llamadas, b.disabled, b.attrs.size]).toEqual([1, false, 0]);

    await expect(conBoton(b as never, async () => Promise.reject(new Error('500')))).rejects.toThrow('500');
    expect(b.disabled).toBe(false);
  });
});

describe('secuenciaCarga', () => {
  it('solo la última carga es vigente, aunque la anterior responda después', async () => {
    const s = secuenciaCarga();
    let lenta!: (v: string) => void;
    // Takes ticket 1 and stays pending; the next load takes ticket 2 and resolves first, so this
    // one is stale when it answers.
    const vieja = s.correr(new Promise<string>((r) => (lenta = r)));
    const nueva = await s.correr(Promise.resolve('nueva'));
    lenta('vieja');
    expect(nueva).toEqual({ vigente: true, valor: 'nueva' });
    expect(await vieja).toEqual({ vigente: false, valor: 'vieja' });
  });
});

describe('texto de un fallo', () => {
  it.each([
    [{ response: { data: { error: 'La cuenta tiene movimientos' } } }, 'La cuenta tiene movimientos', 'La cuenta tiene movimientos'],
    [{ response: { data: { error: '  ' } }, message: 'Request failed with status code 500' }, 'Fijo', 'Request failed with status code 500'],
    [{ message: 'timeout of 10000ms exceeded' }, 'Fijo', 'timeout of 10000ms exceeded'],
    [null, 'Fijo', 'Error de conexión'],
  ])('%j', (e, fijo, carga) => {
    expect(textoError(e, 'Fijo')).toBe(fijo);
    expect(textoErrorCarga(e)).toBe(carga);
  });
});

describe('montoCampo', () => {
  it.each([
    ['1,50', null, 1.5],
    [' 1.234,50 ', null, 1234.5],
    ['', null, null],
    ['   ', 0, 0],
    ['1,5x', 0, null],
  ])('%j (vacío: %j) → %j', (value, vacio, esperado) => {
    expect(montoCampo({ value }, vacio)).toBe(esperado);
  });
});
