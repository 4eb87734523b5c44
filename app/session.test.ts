// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  guardarSesion,
  guardarToken,
  leerRefreshToken,
  leerToken,
  leerUsuario,
  limpiarSesion,
  olvidarSedeActiva,
  sedeActiva,
  usuarioId,
} from './session';

/**
 * Starts from empty storage, so a case holds exactly the keys it lists. An undefined value is
 * skipped because setItem would store it as the text "undefined".
 */
const poner = (kv: Record<string, string | undefined>) => {
  localStorage.clear();
  for (const [k, v] of Object.entries(kv)) if (v !== undefined) localStorage.setItem(k, v);
};

describe('session in local storage', () => {
  beforeEach(() => localStorage.clear());

  // The company and the user id fall back independently. In the '{roto' case the empty
  // currentSedeId counts as no choice, the parse failure makes leerUsuario return null, and both
  // readers end at their default of 1. The array case parses as JSON but is refused as a user
  // record, with the same result.
  it.each([
    { caso: 'stored choice wins', kv: { currentSedeId: '3', user: '{"UsuarioID":7,"SedeID":2}' }, sede: '3', id: 7 },
    { caso: "user's own company", kv: { user: '{"UsuarioID":7,"SedeID":2}' }, sede: '2', id: 7 },
    { caso: 'nothing stored', kv: {}, sede: '1', id: 1 },
    { caso: 'user without company or id', kv: { user: '{"NombreFull":"X"}' }, sede: '1', id: 1 },
    { caso: 'user text is not JSON', kv: { user: '{roto', currentSedeId: '' }, sede: '1', id: 1 },
    { caso: 'user text is a JSON array', kv: { user: '[1,2]' }, sede: '1', id: 1 },
  ])('$caso → company $sede, user $id', ({ kv, sede, id }) => {
    poner(kv);
    expect(sedeActiva()).toBe(sede);
    expect(usuarioId()).toBe(id);
  });

  it('sign-in overwrites the three keys and keeps the rest; renewal replaces only the token', () => {
    // The key 'otra' belongs to no session function, so it shows that signing in does not clear
    // storage.
    poner({ token: 'a', refreshToken: 'r0', currentSedeId: '2', otra: 'x' });
    const user = { UsuarioID: 5, SedeID: 3, NombreFull: 'Ana Pérez', RolID: 2, AccesoTotal: 1 };
    guardarSesion({ token: 't1', refreshToken: 'r1', user });
    expect([leerToken(), leerRefreshToken()]).toEqual(['t1', 'r1']);
    expect(leerUsuario()).toEqual(user);
    expect(localStorage.getItem('currentSedeId')).toBe('2');
    expect(localStorage.getItem('otra')).toBe('x');

    guardarToken('t2');
    expect([leerToken(), leerRefreshToken()]).toEqual(['t2', 'r1']);

    // With the choice '2' gone, sedeActiva falls through to the SedeID 3 of the user stored above.
    olvidarSedeActiva();
    expect(sedeActiva()).toBe('3');
  });

  it('ending the session clears the whole local storage, not only its keys', () => {
    poner({ token: 't', refreshToken: 'r', user: '{}', currentSedeId: '1', preferencia: 'x' });
    limpiarSesion();
    expect(localStorage.length).toBe(0);
    expect([leerToken(), leerRefreshToken(), leerUsuario()]).toEqual([null, null, null]);
  });
});
