/*
 * Exercises the account picker at both of its levels: the grouped data from agruparContrapartidas
 * and the option markup that opcionesContrapartida writes from it. Group order is checked for
 * several rank tables and preferred types, then the empty list, and finally labels and escaping.
 */
import { describe, expect, it } from 'vitest';
import { agruparContrapartidas, opcionesContrapartida, PRIMERA_CAJA, RANGOS_CXC, RANGOS_CXP } from './contrapartida';

/**
 * Builds an account from its id and type; code and name are derived from the id, so a case spells
 * out only what affects ordering.
 */
const c = (CuentaID: number, Tipo: string, Codigo = `C${CuentaID}`, Nombre = `Cuenta ${CuentaID}`) => ({ CuentaID, Tipo, Codigo, Nombre });
const tipos = (r: ReturnType<typeof agruparContrapartidas>) => r.grupos.map((g) => g.tipo);

describe('orden de los grupos', () => {
  it.each([
    ['solo ORDEN y GASTO: GASTO primero', [c(1, 'ORDEN'), c(2, 'GASTO')], {}, ['GASTO', 'ORDEN']],
    [
      'tipos desconocidos tras ORDEN, en su orden de aparición',
      [c(1, 'ZETA'), c(2, 'ORDEN'), c(3, 'ALFA'), c(4, 'ACTIVO'), c(5, 'ZETA')],
      {},
      ['ACTIVO', 'ORDEN', 'ZETA', 'ALFA'],
    ],
    [
      'orden completo de la caja',
      [c(1, 'ORDEN'), c(2, 'PATRIMONIO'), c(3, 'INGRESO'), c(4, 'PASIVO'), c(5, 'ACTIVO'), c(6, 'GASTO')],
      {},
      ['GASTO', 'ACTIVO', 'PASIVO', 'INGRESO', 'PATRIMONIO', 'ORDEN'],
    ],
    ['cuentas por cobrar', [c(1, 'ORDEN'), c(2, 'ACTIVO'), c(3, 'INGRESO')], { rangos: RANGOS_CXC }, ['INGRESO', 'ACTIVO', 'ORDEN']],
    ['cuentas por pagar', [c(1, 'ORDEN'), c(2, 'ACTIVO'), c(3, 'INGRESO')], { rangos: RANGOS_CXP }, ['ACTIVO', 'INGRESO', 'ORDEN']],
    ['un tipo preferido va delante', [c(1, 'GASTO'), c(2, 'PASIVO')], { preferido: 'PASIVO' }, ['PASIVO', 'GASTO']],
    ['un preferido desconocido también', [c(1, 'GASTO'), c(2, 'RARO')], { preferido: 'RARO' }, ['RARO', 'GASTO']],
  ])('%s', (_n, cuentas, extra, esperado) => {
    // Cases without rangos fall back to the till's ranks. Types missing from the table all rank 9
    // and keep their order of appearance, so ZETA precedes ALFA, and the two ZETA accounts share
    // one group. A preferred type ranks −1, ahead of GASTO at 0, even when the table doesn't know
    // it.
    expect(tipos(agruparContrapartidas(cuentas, { primera: PRIMERA_CAJA, ...extra }))).toEqual(esperado);
  });

  it('las cuentas de un grupo mantienen el orden del servidor', () => {
    const r = agruparContrapartidas([c(9, 'GASTO'), c(3, 'ACTIVO'), c(1, 'GASTO'), c(5, 'GASTO')], { primera: PRIMERA_CAJA });
    // Ids come out as strings in input order, 9, 1, 5: only groups are sorted, never the accounts
    // inside them.
    expect(r.grupos[0].opciones.map((o) => o.valor)).toEqual(['9', '1', '5']);
  });
});

describe('lista vacía y primera opción', () => {
  it.each([
    ['caja: solo la primera opción', undefined, PRIMERA_CAJA],
    ['con texto para plan vacío: ese texto solo', 'Plan de cuentas no disponible', 'Plan de cuentas no disponible'],
  ])('%s', (_n, sinCuentas, etiqueta) => {
    // Null and undefined must behave like an empty array, leaving a single option with an empty
    // value and no groups.
    for (const vacio of [[], null, undefined]) {
      const r = agruparContrapartidas(vacio, { primera: PRIMERA_CAJA, sinCuentas });
      expect(r).toEqual({ primera: { valor: '', etiqueta }, grupos: [] });
    }
  });

  it('con cuentas, la primera opción es la configurada y sin valor', () => {
    const html = opcionesContrapartida([c(1, 'GASTO')], { primera: 'Seleccione una cuenta', sinCuentas: 'No hay' });
    // With one account present, the sinCuentas text must not appear in place of the first label.
    expect(html.startsWith('<option value="">Seleccione una cuenta</option><optgroup label="GASTO">')).toBe(true);
  });
});

describe('marcado', () => {
  it('valor CuentaID, etiqueta código · nombre, y todo texto escapado', () => {
    const html = opcionesContrapartida(
      [{ CuentaID: 7, Tipo: 'GASTO"><script>', Codigo: '5.1.01', Nombre: 'Luz & <b>agua</b>' }],
      { primera: PRIMERA_CAJA },
    );
    // The type lands inside a label attribute, so its double quote has to be escaped as well as
    // the angle brackets.
    expect(html).toBe(
      '<option value="">— clasificar después —</option>' +
        '<optgroup label="GASTO&quot;&gt;&lt;script&gt;"><option value="7">5.1.01 · Luz &amp; &lt;b&gt;agua&lt;/b&gt;</option></optgroup>',
    );
  });
});
