/*
 * Covers the pure helpers behind the permission editors: grouping the view catalogue, reducing
 * selects to the levels that changed, and sizing the role grid. Both change functions compare each
 * select with its starting level, so untouched ones must not appear in the result.
 */
import { describe, expect, it } from 'vitest';
import { agruparModulos, anchoEditorRoles, cambiosRoles, cambiosUsuario } from './permisosEdicion';

describe('editores de permisos', () => {
  it('agrupa en el orden de primera aparición', () => {
    const g = agruparModulos([
      { clave: 'a', nombre: 'A', grupo: 'X' },
      { clave: 'b', nombre: 'B', grupo: 'Y' },
      { clave: 'c', nombre: 'C', grupo: 'X' },
    ]);
    // `c` joins group X although Y came in between; a group's position is fixed by its first view.
    expect(g.map((x) => [x.grupo, x.modulos.map((m) => m.clave)])).toEqual([['X', ['a', 'c']], ['Y', ['b']]]);
  });

  it('roles: solo lo cambiado, por rol ascendente; volver al valor inicial no cuenta', () => {
    expect(
      cambiosRoles([
        { rol: 7, clave: 'caja', inicial: 1, valor: '2' },
        { rol: 3, clave: 'pos', inicial: 2, valor: '2' }, // changed and back
        { rol: 3, clave: 'kpi', inicial: 0, valor: '0' }, // missing in the map, 0 chosen
        { rol: 3, clave: 'cxc', inicial: 1, valor: '0' },
      ]),
    ).toEqual([
      { rol: 3, permisos: { cxc: 0 } },
      { rol: 7, permisos: { caja: 2 } },
    ]);
    // A role with no real change gets no entry at all, not one with empty `permisos`.
    expect(cambiosRoles([{ rol: 2, clave: 'x', inicial: 3, valor: '3' }])).toEqual([]);
  });

  it('usuario: heredar envía null, un nivel igual al del rol sí crea excepción', () => {
    expect(
      cambiosUsuario([
        { clave: 'caja', inicial: 3, valor: '' },
        { clave: 'pos', inicial: null, valor: '2' },
        { clave: 'cxc', inicial: null, valor: '' },
        { clave: 'kpi', inicial: 1, valor: '1' },
      ]),
    ).toEqual({ caja: null, pos: 2 });
  });

  it('el editor de roles crece hasta 1250 px', () => {
    // Seven roles give 260 + 125 × 7 = 1135; eight would give 1260, so the cap applies from there.
    expect([anchoEditorRoles(2), anchoEditorRoles(7), anchoEditorRoles(8), anchoEditorRoles(20)]).toEqual([510, 1135, 1250, 1250]);
  });
});
