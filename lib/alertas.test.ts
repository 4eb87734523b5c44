/*
 * Pins down how the dashboard's alerts are worked out from plain objects shaped like the server's
 * answers, with no page or network involved. Tables of cases run the money text and each alert
 * source on its own, with most rows sitting on a boundary: the one-cent tolerance, absent fields,
 * zero counts. The last block joins the three sources and fixes their order. Expected titles and
 * amounts are literal Spanish text, so a change of wording, locale or rounding in the derivation
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { alertaMantenimiento, alertaNomina, alertasBalance, derivarAlertas, fmtPanel } from './alertas';

describe('fmtPanel', () => {
  // 4.015 is stored slightly below its decimal value, so plain binary rounding would give 4.01.
  // -0.001 rounds to zero and must not keep its minus sign.
  it.each([
    [undefined, '$ 0.00'],
    [null, '$ 0.00'],
    [0, '$ 0.00'],
    [1234.5, '$ 1,234.50'],
    [4.015, '$ 4.02'],
    [-1234567.891, '$ -1,234,567.89'],
    [-0.001, '$ 0.00'],
    ['85.5', '$ 85.50'],
  ])('%s → %s', (v, texto) => {
    expect(fmtPanel(v)).toBe(texto);
  });
});

/**
 * With no rows given, the staff balance stays at 0, so only the debit and credit totals can raise
 * an alert.
 */
const balance = (debeAcum: unknown, haberAcum: unknown, filas: { Codigo: string; SaldoDeudor?: number; SaldoAcreedor?: number }[] = []) => ({
  totales: { debeAcum, haberAcum },
  filas,
});

describe('alertas del balance', () => {
  // A missing total reads as 0: with 0.02 against nothing the difference is 0.02, above the 0.01
  // tolerance.
  it.each([
    ['cuadrado', 100, 100, false],
    ['medio centavo', 100.005, 100, false],
    // 100.01 − 100 is 0.010000000000005 in binary: still one cent, not above it.
    ['un centavo exacto', 100.01, 100, false],
    ['dos centavos', 100.02, 100, true],
    ['al lado del haber', 50, 50.5, true],
    ['sumas ausentes', undefined, undefined, false],
    ['solo una suma', 0.02, undefined, true],
  ])('descuadre %s', (_n, d, hb, alerta) => {
    const a = alertasBalance(balance(d, hb)).filter((x) => x.cls === 'danger');
    expect(a.length).toBe(alerta ? 1 : 0);
    if (alerta) expect(a[0].sub).toMatch(/^Diferencia de \$ \d[\d,]*\.\d\d entre Debe y Haber$/);
  });

  it('muestra la diferencia con dos decimales', () => {
    expect(alertasBalance(balance(1000, 987.655))[0].sub).toBe('Diferencia de $ 12.35 entre Debe y Haber');
  });

  it('suma solo las tres cuentas de obligaciones con el personal, por el lado acreedor', () => {
    // 1200 + 300.5 − 0.5 = 1500. The two 9999 rows must stay out: codes match whole, so 2.1.050
    // does not count as 2.1.05.
    const filas = [
      { Codigo: '2.1.05', SaldoAcreedor: 1200 },
      { Codigo: '2.1.06', SaldoAcreedor: 300.5 },
      { Codigo: '2.1.10', SaldoDeudor: 0.5 },
      { Codigo: '2.1.01', SaldoAcreedor: 9999 },
      { Codigo: '2.1.050', SaldoAcreedor: 9999 },
    ];
    const [b] = alertasBalance(balance(1, 1, filas));
    expect(b).toMatchObject({ cls: 'warning', go: 'personal', title: 'Saldo por pagar al personal: $ 1,500.00' });
  });

  // The tolerance applies to the sum over the accounts: 0.004 + 0.006 = 0.01 raises nothing. A
  // debit of 50 gives −50, whose size passes the tolerance, so the separate check for a positive
  // sum is what stops it.
  it.each([
    ['nada', [], false],
    ['medio centavo', [{ Codigo: '2.1.05', SaldoAcreedor: 0.005 }], false],
    ['un centavo en dos cuentas', [{ Codigo: '2.1.05', SaldoAcreedor: 0.004 }, { Codigo: '2.1.06', SaldoAcreedor: 0.006 }], false],
    ['dos centavos', [{ Codigo: '2.1.10', SaldoAcreedor: 0.02 }], true],
    ['saldo sin campos', [{ Codigo: '2.1.05' }], false],
    ['saldo deudor', [{ Codigo: '2.1.05', SaldoDeudor: 50 }], false],
  ])('saldo al personal: %s', (_n, filas, alerta) => {
    expect(alertasBalance(balance(0, 0, filas)).length).toBe(alerta ? 1 : 0);
  });
});

describe('alerta de nómina', () => {
  // The amount appears only when montoAprox is neither absent, null nor false; the figure itself
  // comes from monto.
  it.each([
    [{ pendientes: 0, periodo: 'enero 2026' }, null],
    [{}, null],
    [{ pendientes: 4, periodo: 'enero 2026', montoAprox: false, monto: null }, 'Genera y paga el rol'],
    [{ pendientes: 4, periodo: 'enero 2026' }, 'Genera y paga el rol'],
    [{ pendientes: 4, periodo: 'enero 2026', montoAprox: true, monto: 3250 }, 'Monto aproximado: $ 3,250.00 (salario base)'],
  ])('%j', (n, sub) => {
    const a = alertaNomina(n);
    if (sub === null) return expect(a).toEqual([]);
    expect(a[0]).toMatchObject({ go: 'personal', title: 'Nómina de enero 2026 pendiente: 4 empleado(s)', sub });
  });
});

describe('alerta de mantenimiento', () => {
  // The pending count decides first: 5 urgent with 0 pending gives no alert.
  it.each([
    [{ Pendientes: 3, Urgentes: 0 }, 'info', 'Sin urgentes'],
    [{ Pendientes: 3, Urgentes: 2 }, 'danger', '2 urgente(s)'],
    [{ Pendientes: 0, Urgentes: 5 }, null, null],
    [{}, null, null],
  ])('%j', (m, cls, sub) => {
    const a = alertaMantenimiento(m);
    if (cls === null) return expect(a).toEqual([]);
    expect(a[0]).toMatchObject({ cls, sub, go: 'mantenimiento' });
    expect(a[0].title).toMatch(/^3 orden\(es\)/);
  });
});

describe('derivarAlertas', () => {
  it('ordena balance, nómina y mantenimiento, y omite las fuentes fallidas', () => {
    const b = balance(10, 5, [{ Codigo: '2.1.05', SaldoAcreedor: 100 }]);
    const n = { pendientes: 2, periodo: 'mayo 2026' };
    const m = { Pendientes: 1, Urgentes: 1 };
    const resumen = (xs: ReturnType<typeof derivarAlertas>) => xs.map((a) => [a.cls, a.title]);
    const desbalance = ['danger', 'El balance de comprobación no cuadra'];
    const personal = ['warning', 'Saldo por pagar al personal: $ 100.00'];
    const nomina = ['warning', 'Nómina de mayo 2026 pendiente: 2 empleado(s)'];
    const mantenimiento = ['danger', '1 orden(es) de mantenimiento sin terminar'];
    // Order follows the source, not the severity: the maintenance danger stays last, after two
    // warnings.
    expect(resumen(derivarAlertas(b, n, m))).toEqual([desbalance, personal, nomina, mantenimiento]);
    expect(resumen(derivarAlertas(null, n, null))).toEqual([nomina]);
    expect(resumen(derivarAlertas(b, null, m))).toEqual([desbalance, personal, mantenimiento]);
    expect(derivarAlertas(null, null, null)).toEqual([]);
  });
});
