/*
 * Checks how the body of a new charge is filled from a partial request, then the order of its
 * keys. Rows list just the fields they care about, over `sedeId`.
 */
import { describe, expect, it } from 'vitest';
import { CONCEPTO_POR_DEFECTO, cuerpoCobro } from './pasarela';

describe('cuerpoCobro', () => {
  it.each([
    [{ monto: 5, concepto: 'Venta POS', referencia: 'R-1', email: 'a@b.ec', origen: 'VENTA', origenId: 9 }, { concepto: 'Venta POS', referencia: 'R-1', email: 'a@b.ec', origen: 'VENTA', origenId: 9 }],
    [{ concepto: '', referencia: 'Mesa 4' }, { concepto: 'Mesa 4', referencia: 'Mesa 4' }],
    [{ concepto: 'Solo concepto' }, { concepto: 'Solo concepto', referencia: 'Solo concepto' }],
    [{ email: '' }, { concepto: CONCEPTO_POR_DEFECTO, referencia: '', email: null, origen: 'MANUAL', origenId: null }],
    [{ origenId: 0 }, { origenId: 0 }],
  ])('%j', (pedido, esperado) => {
    expect(cuerpoCobro('2', pedido)).toMatchObject({ sedeId: '2', ...esperado });
  });

  it('keeps the field order of the request', () => {
    // Key order is compared as an array because object matchers ignore it, so reordering the
    // literal in `cuerpoCobro` fails here.
    expect(Object.keys(cuerpoCobro(1))).toEqual(['sedeId', 'monto', 'concepto', 'referencia', 'email', 'origen', 'origenId']);
  });
});
