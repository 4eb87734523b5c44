/*
 * Checks that calendar days follow the local clock, that date-only text never shifts, and that
 * date-times with an offset are converted while others are shown as written. Cases that depend on
 * the zone set TZ for their own run and restore it in a finally block, so a failed expectation
 * cannot leave the zone changed for later tests.
 */
import { describe, expect, it } from 'vitest';
import { fechaHoraLocal, esFechaValida, hoyLocal, mesHastaHoy, mostrarFecha, rangoMes, soloFecha, sumarDias, ultimoDiaMes } from './fechas';

describe('día local', () => {
  it('en Guayaquil, a las 21:30 del 31 de marzo el día sigue siendo el 31 (en UTC ya es 1 de abril)', () => {
    const antes = process.env.TZ;
    process.env.TZ = 'America/Guayaquil';
    try {
      // 02:30 UTC less five hours is 21:30 on the previous day; the next check shows the UTC date
      // already in April.
      const noche = new Date('2024-04-01T02:30:00Z');
      expect(noche.toISOString().slice(0, 10)).toBe('2024-04-01');
      expect(hoyLocal(noche)).toBe('2024-03-31');
      expect(mesHastaHoy(noche)).toEqual({ desde: '2024-03-01', hasta: '2024-03-31' });
    } finally {
      // A variable that was unset must be deleted, since assigning undefined to process.env stores
      // the text 'undefined'.
      if (antes === undefined) delete process.env.TZ;
      else process.env.TZ = antes;
    }
  });

  it('a las 21:30 en Ecuador sigue siendo el mismo día, aunque en UTC ya sea mañana', () => {
    // A local Date built from parts: the local calendar day whatever the machine's zone.
    const noche = new Date(2024, 2, 31, 21, 30);
    expect(hoyLocal(noche)).toBe('2024-03-31');
    expect(mesHastaHoy(noche)).toEqual({ desde: '2024-03-01', hasta: '2024-03-31' });
  });

  it('el primer día del mes da un rango de un solo día', () => {
    expect(mesHastaHoy(new Date(2025, 0, 1, 8))).toEqual({ desde: '2025-01-01', hasta: '2025-01-01' });
  });

  // Day 0 of the following month is the last day of this one, which handles leap years and
  // December alike.
  it.each([
    [2024, 2, '2024-02-29'],
    [2023, 2, '2023-02-28'],
    [2024, 12, '2024-12-31'],
  ])('último día de %s-%s', (a, m, r) => expect(ultimoDiaMes(a, m)).toBe(r));

  it('rango del mes completo', () => {
    expect(rangoMes(new Date(2024, 3, 15))).toEqual({ desde: '2024-04-01', hasta: '2024-04-30' });
  });
});

describe('fechas sin hora', () => {
  // Midnight UTC on 1 March is still 29 February in Ecuador, yet the day written in the text is
  // the one shown.
  it.each([
    ['2024-03-01', '01/03/2024'],
    ['2024-03-01T00:00:00.000Z', '01/03/2024'],
    ['2024-03-01 23:59:00', '01/03/2024'],
    ['', ''],
    [null, ''],
    ['ayer', ''],
  ])('mostrarFecha(%j) → %j', (v, r) => expect(mostrarFecha(v)).toBe(r));

  it('soloFecha y validación', () => {
    expect(soloFecha('2024-12-31T23:00:00-05:00')).toBe('2024-12-31');
    // Date rolls 30 February over to March; the changed month is what exposes the invalid day.
    expect(esFechaValida('2024-02-30')).toBe(false);
    expect(esFechaValida('2024-02-29')).toBe(true);
    expect(sumarDias('2024-02-28', 2)).toBe('2024-03-01');
  });
});

describe('fecha y hora local', () => {
  // With an offset the text names an instant: 15:07Z reads 10:07 in Guayaquil. Seconds are
  // dropped.
  it.each([
    ['2025-03-04T15:07:09.000Z', '2025-03-04 10:07'],
    ['2025-03-04T15:07:09Z', '2025-03-04 10:07'],
    ['2025-01-01T02:30:00Z', '2024-12-31 21:30'], // still the last day of the year in Ecuador
    ['2025-03-04T15:07:09-05:00', '2025-03-04 15:07'],
    ['2025-03-04T15:07:09', '2025-03-04 15:07'], // no offset: as it stands
    ['2025-03-04 15:07', '2025-03-04 15:07'],
    ['2025-03-04', '2025-03-04'],
    [null, ''],
    ['', ''],
  ])('%s → %s', (v, esperado) => {
    const antes = process.env.TZ;
    process.env.TZ = 'America/Guayaquil';
    try {
      expect(fechaHoraLocal(v)).toBe(esperado);
    } finally {
      if (antes === undefined) delete process.env.TZ;
      else process.env.TZ = antes;
    }
  });
});
