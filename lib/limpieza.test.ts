/*
 * Covers the housekeeping rules with small literal records: floors, the style class of a state and
 * the movement a fault report produces. Floors and ids arrive as numbers or text, so the cases mix
 * both forms. The movement type is also checked against the fixed-asset list, which ties the two
 * modules together.
 */
import { describe, expect, it } from 'vitest';
import { TIPOS_MOVIMIENTO } from './activos';
import { TIPO_MOV_MANTENIMIENTO, claseEstado, delPiso, mismoPiso, movimientoAveria, pisosDe } from './limpieza';

describe('floors', () => {
  it('distinct and ascending as numbers, text or number alike; non-numbers last', () => {
    // Duplicates are found by numeric value, but the first form seen is returned: "2" stays text
    // and 10 stays a number. Null and empty floors are dropped.
    expect(pisosDe([{ Piso: 10 }, { Piso: '2' }, { Piso: 1 }, { Piso: '10' }, { Piso: 2 }, { Piso: null }, { Piso: 'PB' }, { Piso: '' }])).toEqual([1, '2', 10, 'PB']);
    expect(pisosDe([{ Piso: '10' }, { Piso: '1' }, { Piso: '2' }])).toEqual(['1', '2', '10']);
  });

  it('a floor matches as number or text; the all-floors choice keeps every room in order', () => {
    expect(mismoPiso(2, '2')).toBe(true);
    expect(mismoPiso('02', 2)).toBe(true);
    expect(mismoPiso(1, '10')).toBe(false);
    expect(mismoPiso(null, '')).toBe(true);
    const filas = [{ Piso: 2, n: 'a' }, { Piso: '1', n: 'b' }, { Piso: '2', n: 'c' }];
    // With null the same array comes back, not a copy, so callers must not change the result in
    // place.
    expect(delPiso(filas, null)).toBe(filas);
    expect(delPiso(filas, '2').map((f) => f.n)).toEqual(['a', 'c']);
    expect(delPiso(filas, '3')).toEqual([]);
  });
});

describe('claseEstado', () => {
  // Each run of other characters becomes one hyphen and those at the ends are cut, so the result
  // is a single class name.
  it.each([
    ['MANTENIMIENTO', 'clean-estado-mantenimiento'],
    ['En Limpieza', 'clean-estado-en-limpieza'],
    ['" onclick="x', 'clean-estado-onclick-x'],
    ['', 'clean-estado-sin-estado'],
    [null, 'clean-estado-sin-estado'],
  ])('%s → %s', (e, c) => expect(claseEstado(e)).toBe(c));
});

describe('movimientoAveria', () => {
  const usuario = { UsuarioID: 27, NombreFull: 'Gloria Vera' };
  it("names the room's own asset and the room number", () => {
    expect(movimientoAveria({ ActivoID: 10, NroHabitacion: '204' }, { sedeId: 2, usuario, descripcion: '  TV sin señal ' })).toEqual({
      ActivoID: 10,
      TipoMovimiento: 'MANTENIMIENTO',
      SedeOrigenID: 2,
      UsuarioID: 27,
      Observaciones: 'REPORTE DESDE MÓVIL · HAB. 204: TV sin señal',
      Responsable: 'Gloria Vera',
    });
    expect(TIPOS_MOVIMIENTO.map(([v]) => v)).toContain(TIPO_MOV_MANTENIMIENTO);
  });

  it('a room without a linked asset records nothing', () => {
    // Zero and non-numeric text count as no asset, since an id must be a positive integer.
    for (const ActivoID of [null, undefined, '', 0, 'x']) expect(movimientoAveria({ ActivoID, NroHabitacion: '101' }, { sedeId: 2, usuario, descripcion: 'x' })).toBeNull();
  });

  it('user id falls back to `id`, then null; the reporter to the fixed text', () => {
    const m = movimientoAveria({ ActivoID: '13', NroHabitacion: 305 }, { sedeId: 2, usuario: { id: 9 }, descripcion: 'x' });
    expect(m).toMatchObject({ ActivoID: 13, UsuarioID: 9, Responsable: 'PERSONAL DE MANTENIMIENTO' });
    expect(movimientoAveria({ ActivoID: 13 }, { sedeId: 2, usuario: null, descripcion: 'x' })?.UsuarioID).toBeNull();
  });
});
