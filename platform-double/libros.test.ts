/*
 * Checks the posting and voiding of journal entries, first on a small hand-built store and then on
 * the seed data. The unit tests start from a default entry that posts cleanly and override part of
 * it, so a refusal comes from that change alone. Another group posts amounts with fractions of a
 * cent and reads them back through the balance reports, where both sides must agree exactly. The
 * last group posts nothing: it walks the seeded entries in number order and keeps running
 * balances.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { anularAsiento, registrarAsiento, type DatosAsiento } from './libros';
import { fileURLToPath } from 'node:url';
import { loadStore, type Store } from './store';
import { redondear, sumar } from '../lib/money';
import { balanceComprobacion, balanceGeneral } from './routes/reportes';

/**
 * Accounts 1, 4 and 5 each trip one refusal for company 1: a group account, an inactive one and
 * one owned by company 2. Only March 2026 of company 1 is closed.
 */
function tienda(): Store {
  const s: any = {
    sedes: [{ SedeID: 1 }, { SedeID: 2 }],
    cuentas: [
      { CuentaID: 1, SedeID: 1, Codigo: '1.1.01', EsMovimiento: 0, Estado: 1 },
      { CuentaID: 2, SedeID: 1, Codigo: '1.1.01.01', EsMovimiento: 1, Estado: 1 },
      { CuentaID: 3, SedeID: 1, Codigo: '4.1.01.01', EsMovimiento: 1, Estado: 1 },
      { CuentaID: 4, SedeID: 1, Codigo: '1.1.01.09', EsMovimiento: 1, Estado: 0 },
      { CuentaID: 5, SedeID: 2, Codigo: '1.1.01.01', EsMovimiento: 1, Estado: 1 },
    ],
    asientos: [{ AsientoID: 7, SedeID: 1, Numero: 41, Fecha: '2026-01-02', Estado: 'REGISTRADO', Lineas: [] }],
    periodos: [{ SedeID: 1, Anio: 2026, Mes: 3, Estado: 'CERRADO' }],
    centrosCosto: [{ CentroCostoID: 1 }],
    proyectos: [],
  };
  // Defined this way the function is not enumerable, so listing the store's keys yields tables
  // only. An empty table gives 1.
  Object.defineProperty(s, 'nextId', {
    value: (t: string, f: string) => s[t].reduce((m: number, r: any) => Math.max(m, r[f]), 0) + 1,
  });
  return s;
}

/**
 * Ids come as text and 99.996 needs rounding to balance, so the default also covers normalization.
 * An override of `Lineas` replaces the whole array.
 */
const base = (cambios: Partial<DatosAsiento> = {}): DatosAsiento => ({
  SedeID: '1',
  Fecha: '2026-04-10',
  Glosa: ' Venta de contado ',
  CentroCostoID: '1',
  Lineas: [
    { CuentaID: 2, Debe: 100, Haber: 0 },
    { CuentaID: '3', Debe: 0, Haber: 99.996 },
  ],
  ...cambios,
});

describe('registrarAsiento', () => {
  let s: Store;
  beforeEach(() => (s = tienda()));

  it('numera dentro de la empresa y guarda el asiento registrado', () => {
    const a = registrarAsiento(s, base());
    expect(a).toMatchObject({ AsientoID: 8, Numero: 42, SedeID: 1, Glosa: 'Venta de contado', Estado: 'REGISTRADO', Origen: 'MANUAL', CentroCostoID: 1, ProyectoID: null });
    // Kept in whole cents: 99.996 is stored as the 100.00 the reports add up.
    expect(a.Lineas).toEqual([
      { CuentaID: 2, Debe: 100, Haber: 0 },
      { CuentaID: 3, Debe: 0, Haber: 100 },
    ]);
    // Numbering is per company: company 2 has no entries yet, so it starts at 1 although company 1
    // has reached 42. An omitted side of a line counts as zero.
    expect(registrarAsiento(s, base({ SedeID: 2, Lineas: [{ CuentaID: 5, Debe: 1 }, { CuentaID: 5, Haber: 1 }] })).Numero).toBe(1);
  });

  // Checks run in a fixed order, so each row must pass the ones before its own. The single line
  // carries 1 on both sides, which leaves the line count as its only fault. Lines are rounded
  // before they are added: 50.005 twice becomes 50.01 + 50.01 = 100.02, while adding first would
  // give 100.01 and balance.
  it.each([
    ['descuadrado por un centavo', { Lineas: [{ CuentaID: 2, Debe: 100 }, { CuentaID: 3, Haber: 99.99 }] }, /no cuadra/],
    ['0.015 contra 0.01', { Lineas: [{ CuentaID: 2, Debe: 0.015 }, { CuentaID: 3, Haber: 0.01 }] }, /no cuadra/],
    ['50.005 + 50.005 contra 100.01 (en centavos 100.02)', { Lineas: [{ CuentaID: 2, Debe: 50.005 }, { CuentaID: 2, Debe: 50.005 }, { CuentaID: 3, Haber: 100.01 }] }, /no cuadra: Debe 100.02 · Haber 100.01/],
    ['un valor bajo medio centavo', { Lineas: [{ CuentaID: 2, Debe: 0.004 }, { CuentaID: 3, Haber: 0.004 }] }, /menor a un centavo/],
    ['valores negativos', { Lineas: [{ CuentaID: 2, Debe: 100 }, { CuentaID: 3, Debe: -100 }] }, /negativos/],
    ['una línea en cero', { Lineas: [{ CuentaID: 2, Debe: 0 }, { CuentaID: 3, Haber: 0 }] }, /Línea 1/],
    ['una sola línea', { Lineas: [{ CuentaID: 2, Debe: 1, Haber: 1 }] }, /dos líneas/],
    ['cuenta de grupo', { Lineas: [{ CuentaID: 1, Debe: 1 }, { CuentaID: 3, Haber: 1 }] }, /grupo/],
    ['cuenta inactiva', { Lineas: [{ CuentaID: 4, Debe: 1 }, { CuentaID: 3, Haber: 1 }] }, /inactiva/],
    ['cuenta de otra empresa', { Lineas: [{ CuentaID: 5, Debe: 1 }, { CuentaID: 3, Haber: 1 }] }, /no existe/],
    ['texto en lugar de valor', { Lineas: [{ CuentaID: 2, Debe: 'diez' }, { CuentaID: 3, Haber: 1 }] }, /número/],
    ['mes cerrado', { Fecha: '2026-03-31' }, /cerrado/],
    ['fecha vacía', { Fecha: '' }, /fecha/],
    ['glosa en blanco', { Glosa: '   ' }, /glosa/],
    ['centro inexistente', { CentroCostoID: 99 }, /centro/],
  ])('rechaza %s', (_n, cambios, msg) => {
    expect(() => registrarAsiento(s, base(cambios as Partial<DatosAsiento>))).toThrow(msg);
    // Only the fixture's entry 7 remains: the row is stored after the last check, so a refusal
    // leaves nothing behind.
    expect(s.asientos).toHaveLength(1);
  });
});

describe('anularAsiento', () => {
  it('marca el asiento y no lo anula dos veces', () => {
    const s = tienda();
    const a = registrarAsiento(s, base());
    expect(anularAsiento(s, a.AsientoID, ' error de digitación ')).toMatchObject({ Estado: 'ANULADO', MotivoAnulacion: 'error de digitación' });
    // The state is checked before anything is written, so the first reason survives a second
    // attempt.
    expect(() => anularAsiento(s, a.AsientoID, '')).toThrow(/ya está anulado/);
    expect(() => anularAsiento(s, 999, '')).toThrow(/no encontrado/);
  });
});

describe('lo registrado cuadra en los reportes', () => {
  // Each line is [account, debit, credit]. In the first case 60.004 and 39.996 are stored as 60.00
  // and 40.00; in the last, both sides reach 100.02.
  it.each([
    ['60.004 + 39.996 contra 100', [[2, 60.004, 0], [2, 39.996, 0], [3, 0, 100]]],
    ['tercios ya en centavos', [[2, 33.33, 0], [2, 33.33, 0], [2, 33.34, 0], [3, 0, 100]]],
    ['medios centavos a ambos lados', [[2, 50.005, 0], [2, 50.005, 0], [3, 0, 50.005], [3, 0, 50.005]]],
  ])('%s', (_n, lineas) => {
    const s = tienda();
    (s.cuentas as any[]).push({ CuentaID: 6, SedeID: 1, Codigo: '3.1.01.01', Tipo: 'PATRIMONIO', EsMovimiento: 1, Estado: 1 });
    // Fills only the missing types, so account 6 keeps PATRIMONIO; codes starting with 4 become
    // income and the rest assets.
    for (const c of s.cuentas as any[]) c.Tipo ??= c.Codigo.startsWith('4') ? 'INGRESO' : 'ACTIVO';
    s.asientos = [];
    registrarAsiento(s, base({ Lineas: lineas.map(([CuentaID, Debe, Haber]) => ({ CuentaID, Debe, Haber })) }));
    const bc = balanceComprobacion(s, '1', '2026-01-01', '2026-12-31');
    // `toBe` allows no tolerance, so a floating-point residue in either total would fail here.
    expect(bc.totales.debePer).toBe(bc.totales.haberPer);
    expect(bc.totales.saldoDeudor).toBe(bc.totales.saldoAcreedor);
    expect(balanceGeneral(s, '1', '2026-12-31').cuadra).toBe(true);
  });
});

describe('los libros sembrados', () => {
  // Loaded while the tests are being collected, because `it.each` needs the company list before
  // any hook runs.
  const semilla = loadStore(fileURLToPath(new URL('./seed', import.meta.url)));
  const cuentas = new Map<number, any>(semilla.cuentas.map((c: any) => [c.CuentaID, c]));
  const sedes = [...new Set<number>(semilla.sedes.map((s: any) => s.SedeID))];

  it.each(sedes)('empresa %i: cuadran en centavos, se numeran por fecha y caja, bancos y clientes nunca quedan en negativo', (sede) => {
    const propios = semilla.asientos.filter((a: any) => a.SedeID === sede).sort((x: any, y: any) => x.Numero - y.Numero);
    // Sorting ISO dates as text is chronological, so equality means no entry has a later number
    // and an earlier date.
    expect(propios.map((a: any) => a.Fecha)).toEqual(propios.map((a: any) => a.Fecha).sort());
    const saldo = new Map<string, number>();
    for (const a of propios) {
      // Voided entries must pass this and the balance check too; they are skipped only afterwards,
      // when balances move.
      expect(a.Lineas.every((l: any) => cuentas.get(l.CuentaID)?.SedeID === sede && redondear(l.Debe) === l.Debe && redondear(l.Haber) === l.Haber)).toBe(true);
      expect(sumar(a.Lineas.map((l: any) => l.Debe))).toBe(sumar(a.Lineas.map((l: any) => l.Haber)));
      if (a.Estado === 'ANULADO') continue;
      for (const l of a.Lineas) {
        // The lookup cannot miss here, since the check above found every account. The greedy
        // pattern below cuts through the last " a ": "Venta a crédito a Cliente 1" leaves "Cliente
        // 1".
        const c = cuentas.get(l.CuentaID);
        // A customer's receivable is kept per customer by the entry's text.
        const k = c.Codigo === '1.1.02.01' ? `cxc ${String(a.Glosa).replace(/^.* a /, '')}` : c.Codigo;
        // Rounding at each step matters: 0.3 - 0.1 - 0.2 leaves a tiny negative in floating point,
        // which would fail the sign check below.
        saldo.set(k, redondear((saldo.get(k) ?? 0) + l.Debe - l.Haber));
        // Tested after each line, not just at the end, so a temporary overdraft fails too. The
        // entry number and key are in the compared array so that a failure names them.
        if (/^1\.1\.01\.0[1-3]$/.test(c.Codigo) || k.startsWith('cxc ')) expect([a.Numero, k, saldo.get(k)! >= 0]).toEqual([a.Numero, k, true]);
      }
    }
    expect(saldo.get('1.1.01.02')).toBeGreaterThan(0);
    const codigos = semilla.cuentas.filter((c: any) => c.SedeID === sede && c.EsMovimiento === 1).map((c: any) => c.Codigo);
    expect(codigos).toEqual(expect.arrayContaining(['2.1.05', '2.1.06', '2.1.10']));
    // Balances are debit less credit, so a liability sits at or below zero. An account never
    // touched would be undefined and fail.
    expect(saldo.get('2.1.05')).toBeLessThanOrEqual(0);
  });
});
