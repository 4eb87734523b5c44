/*
 * Checks the account filter, the level of an account and the padding that level gives. One small
 * plan feeds the filter cases through a helper that keeps just the codes, so both the selection
 * and its order are compared.
 */
import { describe, expect, it } from 'vitest';
import { filtrarCuentas, nivelDe, sangria } from './cuentas';

const plan = [
  { Codigo: '1.1', Nombre: 'ACTIVO CORRIENTE', Tipo: 'ACTIVO' },
  { Codigo: '1.1.01.01', Nombre: 'CAJA GENERAL', Tipo: 'ACTIVO' },
  { Codigo: '1.11', Nombre: 'Otra rama', Tipo: 'ACTIVO' },
  { Codigo: '2.1.1', Nombre: 'Proveedores', Tipo: 'PASIVO' },
  { Codigo: '1.1.01.03', Nombre: 'Banco Pichincha', Tipo: 'ACTIVO' },
  { Codigo: '5.3.01.02', Nombre: 'Comisiones banco', Tipo: 'GASTO' },
  { Codigo: '9.9', Nombre: null, Tipo: 'ORDEN' },
];
const codigos = (texto: string, tipo = 'TODOS') => filtrarCuentas(plan, texto, tipo).map((c) => c.Codigo);

// The text matches anywhere in the code or name, not as a prefix: "1.1" also finds 2.1.1. Type and
// text must both hold, so "rama" under GASTO gives nothing.
describe('filtro del plan de cuentas', () => {
  it.each([
    ['1.1', 'TODOS', ['1.1', '1.1.01.01', '1.11', '2.1.1', '1.1.01.03']],
    ['caja', 'TODOS', ['1.1.01.01']],
    ['  BANCO ', 'TODOS', ['1.1.01.03', '5.3.01.02']],
    ['banco', 'ACTIVO', ['1.1.01.03']],
    ['', 'PASIVO', ['2.1.1']],
    ['9.9', 'TODOS', ['9.9']],
    ['rama', 'GASTO', []],
  ])('texto %j, tipo %s', (texto, tipo, esperado) => expect(codigos(texto, tipo)).toEqual(esperado));

  it('sin texto ni tipo deja todo en el orden recibido', () => expect(codigos('')).toEqual(plan.map((c) => c.Codigo)));
});

// Level 3 gives 14 + 16 × 2 = 46; 0 and undefined count as level 1.
describe('sangría por nivel', () => {
  it.each([
    [1, 14], [2, 30], [3, 46], [4, 62], [0, 14], [undefined, 14],
  ])('nivel %s → %s px', (n, px) => expect(sangria(n)).toBe(px));

  it('sin nivel del servidor cuenta los segmentos del código', () => {
    expect(nivelDe({ Codigo: '1.1.01.01' })).toBe(4);
    expect(nivelDe({ Nivel: 2, Codigo: '1.1.01.01' })).toBe(2);
  });
});
