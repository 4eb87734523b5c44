/*
 * Checks the receivables and payables rules on plain data: what a list row offers, when a payment
 * method is cash, how names are filtered and how due dates become days and aging buckets. The
 * functions are called directly with fixed dates, so the results do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { METODOS_BASE, diasVencido, esEfectivo, filtrarPorNombre, leerMetodos, reglasFila, textoDias, tramoDe } from './cartera';

describe('row rules', () => {
  // An open, untouched account from a document; each row overrides only the fields its rule
  // depends on.
  const base = { Estado: 'PENDIENTE', DiasVencido: 0, Saldo: 100, MontoOriginal: 100, Origen: 'VENTA', AsientoID: 7 };
  // Expectations are partial, so a row names just the flags it is about. 0.1 + 0.2 against 0.3
  // shows that balance and amount are compared with a tolerance, while a whole cent applied (99.99
  // of 100) already rules out voiding.
  it.each([
    ['pending, untouched, from a document', {}, { vencida: false, abierta: true, asiento: true, clasificar: false, cobrar: true, anular: true }],
    ['partial with balance equal to amount still voids', { Estado: 'PARCIAL' }, { abierta: true, anular: true }],
    ['float noise in balance still counts as equal', { Saldo: 0.1 + 0.2, MontoOriginal: 0.3 }, { anular: true }],
    ['one cent applied: no void', { Estado: 'PARCIAL', Saldo: 99.99 }, { cobrar: true, anular: false }],
    ['overdue only while open', { DiasVencido: 3 }, { vencida: true }],
    ['paid and overdue days: not overdue, nothing to do', { Estado: 'PAGADA', DiasVencido: 12, Saldo: 0 }, { vencida: false, abierta: false, cobrar: false, anular: false, asiento: true }],
    ['hand entry without entry: classify instead of entry', { Origen: 'MANUAL', AsientoID: null }, { asiento: false, clasificar: true }],
    ['hand entry once classified: entry button', { Origen: 'MANUAL', AsientoID: 12 }, { asiento: true, clasificar: false }],
    ['document without own entry opens the document entries', { AsientoID: undefined }, { asiento: true, clasificar: false }],
    ['void shows only view', { Estado: 'ANULADA', Origen: 'MANUAL', AsientoID: null }, { vencida: false, abierta: false, asiento: false, clasificar: false, cobrar: false, anular: false }],
  ])('%s', (_n, cambio, esperado) => {
    expect(reglasFila({ ...base, ...cambio })).toMatchObject(esperado);
  });

  it('days text', () => {
    expect([12, 0, -5, '3'].map(textoDias)).toEqual(['+12', '0', '-5', '+3']);
  });
});

describe('cash rule', () => {
  const mp = [
    { MetodoID: 1, Nombre: 'Efectivo' },
    { MetodoID: 2, Nombre: 'Transferencia bancaria' },
    { MetodoID: 4, Nombre: 'CAJA CHICA' },
    { MetodoID: 7, Nombre: 'Cheque' },
  ];
  // The name decides when the id is in the list, so id 1 called "Tarjeta" is not cash and id 4
  // called "CAJA CHICA" is. The id decides only when it is not listed, and then just 1 is cash.
  // Ids compare as text, so 4 and "4" are the same.
  it.each([
    [mp, '1', true],
    [mp, 4, true],
    [mp, '2', false],
    [mp, '7', false],
    [mp, '9', false],
    [[], '1', true],
    [[], 2, false],
    [[{ MetodoID: 1, Nombre: 'Tarjeta' }], 1, false],
    [METODOS_BASE, 1, true],
  ])('methods %#: %s → %s', (lista, id, esperado) => {
    expect(esEfectivo(lista, id)).toBe(esperado);
  });

  // Null, unlike an empty list, tells the caller to fall back to other methods; entries without an
  // id are dropped.
  it('reads the method list: only id and name; empty or not a list is unusable', () => {
    expect(leerMetodos([{ MetodoID: 3, Nombre: 'Tarjeta', Cuenta: 9 }, { Nombre: 'sin id' }])).toEqual([{ MetodoID: 3, Nombre: 'Tarjeta' }]);
    expect(leerMetodos([])).toBeNull();
    expect(leerMetodos({ metodos: [] })).toBeNull();
  });
});

describe('name filter', () => {
  // The null name reads as empty text: a blank filter keeps it and any other drops it without
  // failing. Case is ignored but accents are not, so "per" would not find "PÉREZ".
  const l = [{ n: 'Ferretería Central' }, { n: null }, { n: 'juan PÉREZ' }];
  it.each([
    ['', 3],
    ['  ', 3],
    ['central', 1],
    ['PÉR', 1],
    ['zz', 0],
  ])('%j keeps %i', (t, n) => {
    expect(filtrarPorNombre(l as { n: string | null }[], 'n', t)).toHaveLength(n);
  });
});

describe('aging', () => {
  // Both edges of each bucket are listed, since the upper bound belongs to the lower bucket: 30
  // stays in d1_30 and 31 moves on.
  it.each([
    [-3, 'porVencer'],
    [0, 'porVencer'],
    [1, 'd1_30'],
    [30, 'd1_30'],
    [31, 'd31_60'],
    [60, 'd31_60'],
    [61, 'd61_90'],
    [90, 'd61_90'],
    [91, 'd90mas'],
  ])('%i days → %s', (d, t) => expect(tramoDe(d)).toBe(t));

  // A due date still ahead gives a negative count, and an unreadable one gives 0, which tramoDe
  // places in porVencer.
  it('counts calendar days, across months and a date-time text', () => {
    expect(diasVencido('2026-12-30', '2026-12-30')).toBe(0);
    expect(diasVencido('2026-11-30', '2026-12-30')).toBe(30);
    expect(diasVencido('2027-01-04', '2026-12-30')).toBe(-5);
    expect(diasVencido('2026-03-01T00:00:00Z', '2026-03-31')).toBe(30);
    expect(diasVencido('', '2026-03-31')).toBe(0);
  });
});
