/*
 * Exercises the row splitting and the message block on the returned markup, with no DOM. A regular
 * expression collects each block's reserved height, and the row tags are counted so that a row
 * dropped at a block boundary would show.
 */
import { describe, expect, it } from 'vitest';
import { enBloques, mensajeTabla } from './bloques';

/**
 * Three `<col>` tags give the colspan of 3 expected below; `porBloque` is unset, so blocks hold 25
 * rows.
 */
const B = { columnas: '<colgroup><col><col><col></colgroup>', clase: 'x', altoFila: 62 };

describe('bloques de filas', () => {
  it.each([
    [25, ['auto 1550px']],
    [26, ['auto 1550px', 'auto 62px']],
    [51, ['auto 1550px', 'auto 1550px', 'auto 62px']],
    [3, ['auto 186px']],
  ])('%s filas: cada bloque con el alto de sus filas, también uno de una sola', (n, altos) => {
    const html = enBloques(B, Array.from({ length: n }, (_, i) => i), (i) => `<tr><td>${i}</td></tr>`);
    expect([...html.matchAll(/contain-intrinsic-size:([^"]+)"/g)].map((m) => m[1])).toEqual(altos);
    expect(html.match(/<tr>/g)).toHaveLength(n);
  });

  it('un mensaje ocupa todas las columnas y toma el alto de la vista', () => {
    expect(mensajeTabla(B, 'Sin datos')).toBe('<div class="fac-bloque"><table class="tabla-neo x"><colgroup><col><col><col></colgroup><tbody><tr><td colspan="3" class="fac-vacio">Sin datos</td></tr></tbody></table></div>');
  });
});
