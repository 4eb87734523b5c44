/*
 * Checks the accounting reports by calling their functions directly on a small set of books held
 * in memory, with no server. `fixture` builds those books anew for each test, so one may add a
 * closing entry or a reconciliation mark without touching the next. The entries include a voided
 * one, one of another company, one after the period and amounts of 0.1 and 0.2, so that a wrong
 * filter or an unrounded sum changes an expected figure. The last test renders a statement to PDF
 * and loads it back.
 */
import { describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import type { Store } from './store';
import { balanceComprobacion, balanceGeneral, conciliacion, estadoResultados, libroMayor } from './routes/reportes';
import { pdfEstado } from './reportes-pdf';

const cuenta = (CuentaID: number, Codigo: string, Nombre: string, Tipo: string, Naturaleza: string, SedeID = 1) => ({
  CuentaID, SedeID, Codigo, Nombre, Tipo, Naturaleza, EsMovimiento: 1, Estado: 1, Nivel: 3, PadreID: null,
});
let n = 0;
/**
 * Lines are given as `[CuentaID, Debe, Haber]`. `AsientoID` raises the counter first, and `Numero`
 * and `Glosa` then reuse that value. `extra` is spread last so it can replace the state or the
 * origin.
 */
const asiento = (Fecha: string, lineas: [number, number, number][], extra: Record<string, unknown> = {}) => ({
  AsientoID: ++n, SedeID: 1, Numero: n, Fecha, Glosa: `Asiento ${n}`, Estado: 'REGISTRADO', Origen: 'MANUAL',
  Lineas: lineas.map(([CuentaID, Debe, Haber]) => ({ CuentaID, Debe, Haber })),
  ...extra,
});

function fixture(): Store {
  // Restarting the counter gives the entries numbers 1 to 8 in every test, whatever ran before.
  n = 0;
  const store = {
    sedes: [{ SedeID: 1, NombreComercial: 'Andina' }],
    cuentas: [
      cuenta(1, '1.1.01', 'Caja', 'ACTIVO', 'DEUDORA'),
      cuenta(2, '1.1.02', 'Bancos Pichincha', 'ACTIVO', 'DEUDORA'),
      cuenta(3, '2.1.01', 'Proveedores', 'PASIVO', 'ACREEDORA'),
      cuenta(4, '3.1.01', 'Capital', 'PATRIMONIO', 'ACREEDORA'),
      cuenta(5, '4.1.01', 'Ventas', 'INGRESO', 'ACREEDORA'),
      cuenta(6, '5.1.01', 'Sueldos', 'GASTO', 'DEUDORA'),
      cuenta(7, '1.1.01', 'Caja otra empresa', 'ACTIVO', 'DEUDORA', 2),
    ],
    asientos: [
      asiento('2026-11-03', [[2, 1000, 0], [4, 0, 1000]]),
      // Dated later but numbered earlier: the ledger orders by date, then number.
      asiento('2026-12-10', [[2, 0.1, 0], [5, 0, 0.1]]),
      asiento('2026-12-02', [[2, 0.2, 0], [5, 0, 0.2]]),
      asiento('2026-12-05', [[6, 300, 0], [2, 0, 300]]),
      asiento('2026-12-06', [[6, 999, 0], [2, 0, 999]], { Estado: 'ANULADO' }),
      asiento('2026-12-07', [[2, 50, 0], [3, 0, 50]]),
      asiento('2027-01-02', [[2, 7, 0], [5, 0, 7]]),
      { ...asiento('2026-12-04', [[7, 5, 0], [7, 0, 5]]), SedeID: 2 },
    ],
    conciliacion: [] as unknown[],
  };
  // Just the collections these reports need are filled in, hence the cast through `unknown`.
  return store as unknown as Store;
}

describe('reports computed from the stored entries', () => {
  it('trial balance: opening netted, voided and other companies left out, cents exact', () => {
    const bc = balanceComprobacion(fixture(), '1', '2026-12-01', '2026-12-31');
    const banco = bc.cuentas.find((c) => c.Codigo === '1.1.02')!;
    // The opening 1000 is November's capital. December debits are 0.1 + 0.2 + 50 = 50.3 and
    // credits 300, leaving 1050.3 - 300 = 750.3. The voided 999 and January's 7 stay out.
    expect(banco).toMatchObject({ DebeAnt: 1000, HaberAnt: 0, DebePer: 50.3, HaberPer: 300, DebeAcum: 1050.3, HaberAcum: 300, SaldoDeudor: 750.3, SaldoAcreedor: 0 });
    expect(bc.cuentas.map((c) => c.Nombre)).not.toContain('Caja otra empresa');
    // Both sides must agree: period debits are 50.3 in the bank plus 300 in wages, and credits are
    // 300 + 50 + 0.3.
    expect(bc.totales).toMatchObject({ debeAnt: 1000, haberAnt: 1000, debePer: 350.3, haberPer: 350.3, saldoDeudor: 1050.3, saldoAcreedor: 1050.3 });
    expect(bc.filas).toBe(bc.cuentas);
  });

  it('ledger: running balance on the account nature, in date order, with opening and closing', () => {
    const s = fixture();
    const banco = libroMayor(s, '1', s.cuentas[1], '2026-12-01', '2026-12-31');
    expect(banco.saldoInicial).toBe(1000);
    // Entry 2 is dated after entries 3, 4 and 6, so it must come last: 1000 + 0.2 - 300 + 50 + 0.1
    // = 750.3.
    expect(banco.movimientos.map((m) => [m.Fecha, m.Saldo])).toEqual([
      ['2026-12-02', 1000.2],
      ['2026-12-05', 700.2],
      ['2026-12-07', 750.2],
      ['2026-12-10', 750.3],
    ]);
    expect(banco.totales).toEqual({ totDebe: 50.3, totHaber: 300 });
    expect(banco.saldoFinal).toBe(750.3);
    // A credit-nature account grows with its credits.
    const ventas = libroMayor(s, '1', s.cuentas[4], '2026-12-01', '2027-01-31');
    // The range reaches into January, so the 7 counts here. In floating point 0.2 + 0.1 is not
    // exactly 0.3, so the second balance matches only if it is rounded.
    expect(ventas.movimientos.map((m) => m.Saldo)).toEqual([0.2, 0.3, 7.3]);
  });

  it('statements: result of the period, and a sheet that balances with the unclosed result', () => {
    const s = fixture();
    const er = estadoResultados(s, '1', '2026-12-01', '2026-12-31');
    expect(er).toMatchObject({ totalIngresos: 0.3, totalGastos: 300, utilidad: -299.7 });
    const bg = balanceGeneral(s, '1', '2026-12-31');
    // The year is not closed, so the loss stands beside equity: 50 + 1000 - 299.7 = 750.3, equal
    // to the assets.
    expect(bg).toMatchObject({ totalActivo: 750.3, totalPasivo: 50, totalPatrimonio: 1000, resultado: -299.7, totalPasivoPatrimonio: 750.3, cuadra: true });
    // Caja has no entries in this company, so it gets no row.
    expect(bg.activo.map((i) => i.Codigo)).toEqual(['1.1.02']);
  });

  it('a year-end closing entry moves the result to equity: the income statement leaves it out, the sheet keeps it', () => {
    const s = fixture();
    // The entry balances at 1299 on each side. Counted as ordinary movement it would turn income
    // into 0.3 - 7.3 = -7, so the income statement has to tell it apart by its `CIERRE` origin.
    s.asientos.push(asiento('2026-12-31', [[5, 7.3, 0], [6, 0, 1299], [4, 1291.7, 0]], { Origen: 'CIERRE' }));
    expect(estadoResultados(s, '1', '2026-12-01', '2026-12-31')).toMatchObject({ totalIngresos: 0.3, totalGastos: 300, utilidad: -299.7 });
    expect(estadoResultados(s, '1', '2026-01-01', '2026-12-31')).toMatchObject({ totalIngresos: 0.3, utilidad: -299.7 });
    const bg = balanceGeneral(s, '1', '2026-12-31');
    expect(bg).toMatchObject({ totalActivo: 750.3, cuadra: true });
    // The sum is checked because the closing entry takes 1291.7 from capital and adds the same to
    // the result (1299 - 7.3). The total stays at 1000 - 299.7 = 700.3.
    expect(bg.totalPatrimonio + bg.resultado).toBe(700.3);
  });

  it('reconciliation: bank lines only, pending total and the pending-only filter follow the marks', () => {
    const s = fixture();
    const todo = conciliacion(s, '1', '2026-12-01', '2026-12-31', false);
    expect(todo.cuenta?.Nombre).toBe('Bancos Pichincha');
    expect(todo.lineas.map((l) => [l.Ingreso, l.Egreso])).toEqual([[0.2, 0], [0, 300], [50, 0], [0.1, 0]]);
    expect(todo).toMatchObject({ totalIngresos: 50.3, totalEgresos: 300, pendiente: -249.7 });
    // Marks the 300 withdrawal as matched. Its `DetalleID` is taken from the report, since the
    // fixture's lines carry none. What remains pending is 0.2 + 50 + 0.1 = 50.3.
    s.conciliacion.push({ SedeID: 1, DetalleID: todo.lineas[1].DetalleID, RefExtracto: 'EXT-9', FechaExtracto: '2026-12-20' });
    const pend = conciliacion(s, '1', '2026-12-01', '2026-12-31', true);
    expect(pend.lineas).toHaveLength(3);
    expect(pend.pendiente).toBe(50.3);
    // Without the filter the marked line keeps its place and shows its reference.
    expect(conciliacion(s, '1', '2026-12-01', '2026-12-31', false).lineas[1]).toMatchObject({ Conciliado: true, RefExtracto: 'EXT-9' });
  });

  it('statement PDF is a real document, even with text outside the standard font', async () => {
    // The curly quotes and the check mark become "?", while accented letters pass. After the
    // headings the first row sits at y = 708 and each takes 15, so 43 items fit before y drops
    // below 70; the other 37 and the total go to page two.
    const bytes = await pdfEstado('Café “Andina” ✓', 'Estado de Resultados', 'Del 2026-12-01 al 2026-12-31', [
      { tipo: 'titulo', texto: 'Ingresos' },
      ...Array.from({ length: 80 }, (_, i) => ({ tipo: 'item' as const, texto: `4.1.${i} Ventas ñandú`, valor: i * 1.5 })),
      { tipo: 'total', texto: 'Total', valor: 1 },
    ]);
    expect(Buffer.from(bytes.slice(0, 5)).toString()).toBe('%PDF-');
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(2);
  });
});
