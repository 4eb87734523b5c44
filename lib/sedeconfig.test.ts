/*
 * Checks the key list of the company configuration and the two ways a stored map is transformed:
 * what a reader gets back and what a save leaves.
 */
import { describe, expect, it } from 'vitest';
import { CLAVES_SECRETAS, LUMO_SEDECONFIG_KEYS, casillaMarcada, configGuardada, configLegible } from './sedeconfig';

describe('configuración por empresa', () => {
  it('21 claves sin repetir; los secretos están entre ellas', () => {
    // 13 gateway keys, 7 ticket keys and the maintenance areas; adding a key means changing both
    // counts here.
    expect(LUMO_SEDECONFIG_KEYS).toHaveLength(21);
    expect(new Set(LUMO_SEDECONFIG_KEYS).size).toBe(21);
    for (const k of CLAVES_SECRETAS) expect(LUMO_SEDECONFIG_KEYS).toContain(k);
  });

  // DEUNA_API_KEY is stored empty, so it appears neither in the map nor among the saved secrets.
  it('la lectura nunca lleva secretos, solo cuáles están guardados', () => {
    expect(configLegible({ PASARELA: 'STRIPE', STRIPE_SECRET_KEY: 'sk_live_x', DEUNA_API_KEY: '', TICKET_PIE: 'Gracias' })).toEqual({
      config: { PASARELA: 'STRIPE', TICKET_PIE: 'Gracias' },
      secretosGuardados: ['STRIPE_SECRET_KEY'],
    });
  });

  // MANTENIMIENTO_AREAS was not sent and disappears, and the empty TICKET_PIE overwrites 'x'; only
  // secrets fall back to the stored value.
  it('guardar reemplaza el mapa, pero un secreto vacío conserva el guardado', () => {
    const previa = { STRIPE_SECRET_KEY: 'sk_1', PAYPHONE_TOKEN: 'tok', TICKET_PIE: 'x', MANTENIMIENTO_AREAS: 'A' };
    expect(configGuardada(previa, { STRIPE_SECRET_KEY: '', PAYPHONE_TOKEN: 'nuevo', TICKET_PIE: '' })).toEqual({
      STRIPE_SECRET_KEY: 'sk_1',
      PAYPHONE_TOKEN: 'nuevo',
      TICKET_PIE: '',
    });
  });

  // The comparison is strict, so the number 1 and the text 'true' leave the box unchecked.
  it.each([['1', true], [true, true], ['0', false], ['true', false], [1, false], [undefined, false]])('casilla %j → %j', (v, m) =>
    expect(casillaMarcada(v)).toBe(m),
  );
});
