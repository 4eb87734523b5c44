/*
 * Exercises Expectativa over a small in-memory store: the constructor reads the books, the test
 * changes the rows directly, then says what should have moved, and diferencias compares the two.
 * Account and stock figures are movements since construction, while saldo takes the balance that
 * should remain. The last test shares a Recuerdo between expectations, so a later one can start
 * from books already read.
 */
import { describe, expect, it } from 'vitest';
import type { Row, Store } from '../store';
import { Expectativa, type Recuerdo } from './esperado';

const tienda = (): Store =>
  ({
    cuentas: [
      { CuentaID: 1, SedeID: 1, Codigo: '1.1.01.01' },
      { CuentaID: 2, SedeID: 1, Codigo: '4.1.01.01' },
      { CuentaID: 3, SedeID: 1, Codigo: '5.1.01.01' },
    ],
    asientos: [{ AsientoID: 1, SedeID: 1, Estado: 'REGISTRADO', Lineas: [{ CuentaID: 1, Debe: 10, Haber: 0 }, { CuentaID: 2, Debe: 0, Haber: 10 }] }],
    productos: [{ ProductoID: 7, SedeID: 1, StockActual: 5 }],
    cxc: [{ CxCID: 9, SedeID: 1, Saldo: 20 }],
  }) as unknown as Store;

const asiento = (s: Store, lineas: Row[]): void => void (s.asientos as Row[]).push({ AsientoID: 2, SedeID: 1, Estado: 'REGISTRADO', Lineas: lineas });

describe('what a step says its writes leave in the books', () => {
  // Amounts are compared in whole cents, rounded half away from zero: 2.345 gives 235 and -2.345
  // gives -235, so the first case balances, while 2.34 against 2.35 differs by one cent. An
  // account that moved with nothing said for it is expected at +0.00.
  it.each([
    ['the accounts moved as said', (s: Store) => asiento(s, [{ CuentaID: 1, Debe: 2.345, Haber: 0 }, { CuentaID: 2, Debe: 0, Haber: 2.345 }]), { '1.1.01.01': 2.345, '4.1.01.01': -2.345 }, []],
    ['a cent off', (s: Store) => asiento(s, [{ CuentaID: 1, Debe: 2.34, Haber: 0 }, { CuentaID: 2, Debe: 0, Haber: 2.34 }]), { '1.1.01.01': 2.35, '4.1.01.01': -2.35 }, ['1.1.01.01: se esperaba +2.35 y movió +2.34', '4.1.01.01: se esperaba -2.35 y movió -2.34']],
    ['another account than the one said', (s: Store) => asiento(s, [{ CuentaID: 1, Debe: 3, Haber: 0 }, { CuentaID: 3, Debe: 0, Haber: 3 }]), { '1.1.01.01': 3, '4.1.01.01': -3 }, ['4.1.01.01: se esperaba -3.00 y movió +0.00', '5.1.01.01: se esperaba +0.00 y movió -3.00']],
    ['a refused write that still posted', (s: Store) => asiento(s, [{ CuentaID: 1, Debe: 1, Haber: 0 }, { CuentaID: 2, Debe: 0, Haber: 1 }]), {}, ['1.1.01.01: se esperaba +0.00 y movió +1.00', '4.1.01.01: se esperaba +0.00 y movió -1.00']],
    ['an entry voided', (s: Store) => void ((s.asientos as Row[])[0].Estado = 'ANULADO'), { '1.1.01.01': -10, '4.1.01.01': 10 }, []],
  ] as [string, (s: Store) => void, Record<string, number>, string[]][])('%s', (_que, escribir, cuentas, malas) => {
    const s = tienda();
    // Must come before the write, because the constructor takes the starting balances.
    const e = new Expectativa(s, 1);
    escribir(s);
    e.cuentas('la escritura', cuentas);
    expect(e.diferencias()).toEqual(malas);
  });

  it('names a stock or a balance other than the one said', () => {
    const s = tienda();
    const e = new Expectativa(s, 1);
    (s.productos as Row[])[0].StockActual = 3;
    (s.cxc as Row[])[0].Saldo = 15;
    e.stock('la venta', { 7: -2 });
    e.saldo('el cobro', 'cxc', 9, 12.5);
    expect(e.diferencias()).toEqual(['el cobro: cxc 9 con saldo 15.00, se esperaba 12.50']);
    // Movements said for one product add up, and diferencias clears nothing: -2 and -1 make -3,
    // against a stock that went from 5 to 3.
    e.stock('otra línea', { 7: -1 });
    expect(e.diferencias()).toEqual(['stock del producto 7: se esperaba -3 y movió -2', 'el cobro: cxc 9 con saldo 15.00, se esperaba 12.50']);
  });

  it('starts from the books the last expectation read while nothing changed, and a change it missed still shows', () => {
    const s = tienda();
    let version = 0;
    const recuerdo: Recuerdo = { version: () => version, ultimo: new Map() };
    const primera = new Expectativa(s, 1, recuerdo);
    asiento(s, [{ CuentaID: 1, Debe: 4, Haber: 0 }, { CuentaID: 2, Debe: 0, Haber: 4 }]);
    // Raised before diferencias, which stores the books under the version current at that moment;
    // the next expectation reuses them only if the version still matches.
    version++;
    primera.cuentas('la venta', { '1.1.01.01': 4, '4.1.01.01': -4 });
    expect(primera.diferencias()).toEqual([]);
    expect(new Expectativa(s, 1, recuerdo).diferencias()).toEqual([]);
    // A write the count did not see: the next step's books move with nothing said for them.
    (s.asientos as Row[])[1].Estado = 'ANULADO';
    // The version did not change, so this one starts from the remembered books that include the
    // 4.00 entry, and its voiding shows as -4.00 and +4.00.
    expect(new Expectativa(s, 1, recuerdo).diferencias()).toEqual(['1.1.01.01: se esperaba +0.00 y movió -4.00', '4.1.01.01: se esperaba +0.00 y movió +4.00']);
  });
});
