/*
 * Covers the customer rules with fixed dates passed in as today, so results don't depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { aceptaPromos, clasificar, diasParaCumple, progresoCampana } from './crm';

describe('crm', () => {
  // Order of the rules matters: 1500 spent is VIP despite a last purchase in 2020, while 394 days
  // without buying outranks six purchases.
  it.each([
    [0, 0, null, 'NUEVO'],
    [1, 1500, '2020-01-01', 'VIP'],
    [6, 300, '2025-12-01', 'SIN_ACTIVIDAD'],
    [6, 300, '2026-12-01', 'FRECUENTE'],
    [2, 50, '2026-12-01T10:00:00', 'REGULAR'],
    [1, 50, '2026-12-01', 'NUEVO'],
  ])('clasificar(%i compras, %i gastado, %s)', (n, g, u, r) => expect(clasificar(n, g, u, '2026-12-30')).toBe(r));

  it('consent: only a recorded yes counts', () => {
    expect([undefined, null, false, 0, '0', true, 1, '1'].map(aceptaPromos)).toEqual([false, false, false, false, false, true, true, true]);
  });

  it('birthdays: today is 0, a midnight-UTC date keeps its day, the next year when it passed, 29 Feb on 28 Feb', () => {
    expect(diasParaCumple('1990-12-30T00:00:00.000Z', '2026-12-30')).toBe(0);
    expect(diasParaCumple('1990-12-31', '2026-12-30')).toBe(1);
    // Yesterday's birthday rolls over to 2027-12-29, 364 days ahead.
    expect(diasParaCumple('1990-12-29', '2026-12-30')).toBe(364);
    expect(diasParaCumple('2000-02-29', '2027-02-27')).toBe(1);
    expect(diasParaCumple('', '2026-12-30')).toBeNull();
  });

  it('campaign progress', () => {
    expect(progresoCampana({ TotalDestinatarios: 10, Enviados: 6, Fallidos: 1 })).toEqual({ procesados: 7, pct: 70 });
    // Zero recipients must give 0%, not a division by zero.
    expect(progresoCampana({ TotalDestinatarios: 0 })).toEqual({ procesados: 0, pct: 0 });
  });
});
