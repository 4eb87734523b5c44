/*
 * Checks the parking rules: grouping spaces by area, reading the entry time, measuring the stay,
 * and pricing it. Times are wall-clock values despite their trailing "Z".
 */
import { describe, expect, it } from 'vitest';
import { gruposPorArea, horaDeMuro, leerIngreso, tarifaParqueo, tiempoParqueado } from './parqueo';

describe('parqueo', () => {
  it('orders whole-number areas first, rising, then names by first sight; empty is the default area', () => {
    // "01" has a leading zero, so it is treated as a name and keeps its place of first sight,
    // after the sorted 1, 2, 10.
    const g = gruposPorArea([{ Area: '2' }, { Area: 'Visitas' }, { Area: '1' }, { Area: '' }, { Area: '01' }, { Area: '10' }, { Area: '2' }]);
    expect(g.map(([a, l]) => `${a}:${l.length}`)).toEqual(['1:1', '2:2', '10:1', 'Visitas:1', 'GENERAL:1', '01:1']);
  });

  it('reads the entry as local wall time and counts whole hours and minutes', () => {
    const ingreso = leerIngreso('2026-12-30T08:10:00.000Z')!;
    expect([ingreso.getHours(), ingreso.getMinutes()]).toEqual([8, 10]);
    // Month 11 is December. The stay is 3 h 5 min 59 s, and the seconds are dropped.
    expect(tiempoParqueado(ingreso, new Date(2026, 11, 30, 11, 15, 59))).toEqual({ h: 3, m: 5 });
    expect(tiempoParqueado(leerIngreso(''), new Date())).toEqual({ h: 0, m: 0 });
    expect(leerIngreso('basura')).toBeNull();
  });

  it.each([
    [1.5, 3, 4.5],
    [1.5, 0, 1.5],
    [0.1, 3, 0.3],
  ])('rate %s for %s hours is %s', (p, h, t) => expect(tarifaParqueo(p, h)).toBe(t));

  it('writes the wall time of the zone with a trailing Z', () => {
    // Guayaquil is five hours behind UTC, so 15:04 becomes 10:04; milliseconds are written as 000.
    expect(horaDeMuro(new Date('2026-12-30T15:04:05.678Z'), 'America/Guayaquil')).toBe('2026-12-30T10:04:05.000Z');
  });
});
