// Payroll and asset rules that work their figures out on their own: each with books that pass and books that break it.
import { describe, expect, it } from 'vitest';
import type { Row, Store } from '../../store';
import { revisarLibros } from '../index';
import { reglas } from './nomina';
import { reglas as subcuentas } from './subcuentas';

/**
 * Ids must match exactly: one that matches no rule selects an empty list, and an expectation of no
 * violations would then say nothing about the rule meant.
 */
const porId = (id: string) => reglas.filter((r) => r.id === id);
/**
 * Returns the detail texts of the violations, not their ids, so the expectations below pin the
 * exact wording and figures. The fixtures put their rows under SedeID 1 to match the company
 * passed here.
 */
const ids = (s: Row, id: string) => revisarLibros(s as Store, 1, porId(id)).map((v) => v.detalle);

// The rule takes each run's charge as the rounded cumulative figure less what the earlier runs
// recorded, not less what they should have recorded. A wrong run therefore changes what the next
// one is expected to take.
describe('tasa.depreciacion', () => {
  /** A 1 000 computer over 3 years (36 months), bought in January, run for three months. */
  const libros = (montos: number[], extra: Row = {}): Row => ({
    sedes: [{ SedeID: 1 }],
    cuentas: [],
    asientos: [],
    activosTipos: [{ TipoID: 5, VidaUtilAnios: 3 }],
    activos: [{ ActivoID: 1, SedeID: 1, Nombre: 'Laptop', TipoID: 5, ValorCompra: 1000, Cantidad: 1, FechaCompra: '2026-01-15', ...extra }],
    activosDepreciaciones: montos.map((Monto, i) => ({ DepreciacionID: i + 1, ActivoID: 1, SedeID: 1, Anio: 2026, Mes: i + 1, Monto })),
  });

  it('passes the straight line, a cent at least on a tiny cost, and the remainder in the last month', () => {
    // In cents the accumulated figure is 100000 × k / 36, rounded: 2778, 5556 and 8333 after one,
    // two and three runs. The differences are 27.78, 27.78 and 27.77, so the third month is a cent
    // lower.
    expect(ids(libros([27.78, 27.78, 27.77]), 'tasa.depreciacion')).toEqual([]);
    // One cent over 36 months rounds to 0 for the first run; the floor of one cent above what is
    // accumulated raises it to 0.01, which is also the whole cost.
    expect(ids(libros([0.01], { ValorCompra: 0.01 }), 'tasa.depreciacion')).toEqual([]);
    // Each month is the difference of two rounded cumulative figures, so the 36 amounts add up to
    // exactly 1000.00. Rounding 27.78 on its own 36 times would give 1000.08.
    const vida = Array.from({ length: 36 }, (_, k) => Math.round((Math.round((1000 * (k + 1)) / 36 * 100) - Math.round((1000 * k) / 36 * 100))) / 100);
    const s = libros([]);
    // Months must keep rising across the years, since the rule reports a month that is not after
    // the previous run's: index 12 becomes 2027-01 and index 35 becomes 2028-12.
    s.activosDepreciaciones = vida.map((Monto, i) => ({ DepreciacionID: i + 1, ActivoID: 1, SedeID: 1, Anio: 2026 + Math.floor(i / 12), Mes: (i % 12) + 1, Monto }));
    expect(ids(s, 'tasa.depreciacion')).toEqual([]);
    // A 37th month finds nothing left to take.
    s.activosDepreciaciones.push({ DepreciacionID: 37, ActivoID: 1, SedeID: 1, Anio: 2029, Mes: 1, Monto: 0.01 });
    // The 36 runs already reach the cost, so the expected charge is 0.00 and even one cent is
    // reported. Its month, 2029-01, follows 2028-12 and adds no violation of its own.
    expect(ids(s, 'tasa.depreciacion')).toEqual(['la corrida 37 de 36 meses sobre un costo de 1000.00 toma 0.00; registra 0.01']);
  });

  // Each case breaks one thing and keeps the rest right, so exactly one text comes back. The two
  // month cases carry correct amounts, and a type with no row in activosTipos has a life of 0
  // months, for which the rule expects no charge at all.
  it.each([
    ['a run at 1.5 times the charge', libros([27.78, 41.67]), 'la corrida 2 de 36 meses sobre un costo de 1000.00 toma 27.78; registra 41.67'],
    ['a month before the purchase', libros([27.78], { FechaCompra: '2026-02-01' }), 'deprecia 2026-01, antes de la compra (2026-02)'],
    ['a month run twice', (() => {
      const s = libros([27.78, 27.78]);
      // An equal month counts as out of order, as the rule wants one strictly later than the
      // previous run's. The amount stays the right one for a second run.
      s.activosDepreciaciones[1].Mes = 1;
      return s;
    })(), 'deprecia 2026-01 después de haber corrido 2026-01'],
    ['a type of another life', libros([27.78], { TipoID: 9 }), 'la corrida 1 de 0 meses sobre un costo de 1000.00 toma 0.00; registra 27.78'],
  ])('reports %s', (_q, s, detalle) => {
    expect(ids(s, 'tasa.depreciacion')).toEqual([detalle]);
  });
});

// At 700 of pay the line works out as 700 × 0.0945 = 66.15, 700 × 0.1115 = 78.05, 700 / 12 =
// 58.33, 482 / 12 = 40.17, 700 × 0.0833 = 58.31 and 700 / 24 = 29.17. Changing the pay or a rate
// means working these out again.
describe('tasa.nomina', () => {
  // Quishpe's August: 700 of pay, affiliated since 2021, general type; 2026 at 9,45 %, 11,15 %, SBU 482 and 8,33 %.
  const linea = {
    Salario: 700, HorasExtra: 0, Bonos: 0, DiasTrabajados: 30, AfiliadoIESS: true, TipoAfiliacion: 'GENERAL', FechaIngreso: '2021-05-10', FechaSalida: null,
    AporteIessPersonal: 66.15, AportePatronal: 78.05, DecimoTercero: 58.33, DecimoCuarto: 40.17, FondoReserva: 58.31, Vacaciones: 29.17,
  };
  // With no Historial the row counts as in force at any instant; the cases about a raise add one.
  const parametros = { SedeID: 1, Anio: 2026, SBU: 482, AportePersonalIESS: 0.0945, AportePatronalIESS: 0.1115, PorcentajeFondoReserva: 0.0833 };
  // The four arguments override the paid line, the year's parameters, the affiliation type and the
  // employee, in that order. The type's null rates fall back to the year's, and the payment's
  // Fecha is the instant at which histories are read.
  const libros = (l: Row = {}, par: Row = {}, tipo: Row = {}, emp: Row = {}): Row => ({
    sedes: [{ SedeID: 1 }],
    cuentas: [],
    asientos: [],
    parametrosLaborales: [{ ...parametros, ...par }],
    tiposAfiliacion: [{ SedeID: 1, Codigo: 'GENERAL', AportePersonal: null, AportePatronal: null, BaseMinimaSBU: false, AplicaDecimos: true, AplicaFondoReserva: true, AplicaVacaciones: true, ...tipo }],
    personal: [{ PersonalID: 2, SedeID: 1, SalarioBase: 700, ...emp }],
    pagosNomina: [{ PagoID: 1, SedeID: 1, PersonalID: 2, Periodo: '2026-08', Fecha: '2026-08-31T15:00:00.000Z', Linea: { ...linea, ...l } }],
  });

  it('passes a line at the rates in force when it was paid, however the parameters changed later', () => {
    expect(ids(libros(), 'tasa.nomina')).toEqual([]);
    // Raised in September: August was paid at the old rate.
    const s = libros({}, { AportePersonalIESS: 0.1, Historial: [{ Desde: null, AportePersonalIESS: 0.0945 }, { Desde: '2026-09-02T00:00:00.000Z', AportePersonalIESS: 0.1 }] });
    // The last history entry starting at or before the payment wins over the row's own value: 31
    // August precedes 2 September, so 0.0945 applies and not 0.1. Instants are compared as text,
    // so they must share the ISO form.
    expect(ids(s, 'tasa.nomina')).toEqual([]);
    // An exit month carries no provisions; the employer's type rates win over the year's.
    expect(ids(libros({ FechaSalida: '2026-08-15', DecimoTercero: 0, DecimoCuarto: 0, FondoReserva: 0, Vacaciones: 0 }), 'tasa.nomina')).toEqual([]);
    // 700 × 0.1145 = 80.15. The type's employer rate is still null, so that contribution stays at
    // the year's 78.05.
    expect(ids(libros({ AporteIessPersonal: 80.15 }, {}, { AportePersonal: 0.1145 }), 'tasa.nomina')).toEqual([]);
    // A raise in September leaves August at the salary it was paid at.
    expect(ids(libros({}, {}, {}, { SalarioBase: 800, Historial: [{ Desde: null, SalarioBase: 700 }, { Desde: '2026-09-02T00:00:00.000Z', SalarioBase: 800 }] }), 'tasa.nomina')).toEqual([]);
  });

  // The reserve fund case joins in January 2026, so its first anniversary is January 2027 and
  // August 2026 earns no days. The contract case reworks each figure that depends on pay from 710,
  // leaving the salary itself as the one mismatch; the 14th depends on the SBU and stays.
  it.each([
    ['a personal IESS 1 % low', libros({ AporteIessPersonal: 59.15 }), 'aporte personal IESS: con los parámetros de 2026 y el tipo GENERAL es 66.15, la línea dice 59.15'],
    ['a line paid before a raise but priced at it', libros({ AporteIessPersonal: 70 }, { AportePersonalIESS: 0.1, Historial: [{ Desde: null, AportePersonalIESS: 0.0945 }, { Desde: '2026-09-02T00:00:00.000Z', AportePersonalIESS: 0.1 }] }), 'aporte personal IESS: con los parámetros de 2026 y el tipo GENERAL es 66.15, la línea dice 70.00'],
    ['a reserve fund in the first year of service', libros({ FechaIngreso: '2026-01-05' }), 'fondo de reserva: con los parámetros de 2026 y el tipo GENERAL es 0.00, la línea dice 58.31'],
    // Pay and every figure on it worked out from 10.00 more than the contract: they agree with each other, not with the employee.
    ['pay off the contract salary', libros({ Salario: 710, AporteIessPersonal: 67.1, AportePatronal: 79.17, DecimoTercero: 59.17, FondoReserva: 59.14, Vacaciones: 29.58 }), 'sueldo del mes: con los parámetros de 2026 y el tipo GENERAL es 700.00, la línea dice 710.00'],
    ['a 14th from another SBU', libros({}, { SBU: 470 }), 'décimo cuarto: con los parámetros de 2026 y el tipo GENERAL es 39.17, la línea dice 40.17'],
  ])('reports %s', (_q, s, detalle) => {
    expect(ids(s, 'tasa.nomina')).toEqual([detalle]);
  });
});

describe('subcuenta.activos with assets bought through a purchase', () => {
  // Ids follow the position in the list, and the entries below use 1 and 2 directly, so reordering
  // the codes would post to the wrong accounts.
  const cuentas = ['1.2.01.03', '2.1.01.01'].map((Codigo, i) => ({ CuentaID: i + 1, SedeID: 1, Codigo, EsMovimiento: 1, Estado: 1 }));
  /** A purchase of 1 000 to the furniture account, 600 of it registered so far. */
  const libros = (registrado: number, extra: Row[] = []): Row => ({
    sedes: [{ SedeID: 1 }],
    cuentas,
    asientos: [{ AsientoID: 1, SedeID: 1, Numero: 1, Fecha: '2026-11-20', Origen: 'COMPRA', OrigenID: 9, Estado: 'REGISTRADO', Lineas: [{ CuentaID: 1, Debe: 1000, Haber: 0 }, { CuentaID: 2, Debe: 0, Haber: 1000 }] }],
    compras: [{ CompraID: 9, SedeID: 1, TipoComprobante: '01', Estado: 'PENDIENTE', BaseImponible: 1000, BaseImponible0: 0, ContrapartidaCuentaID: 1, AsientoID: 1, Detalles: [] }, ...extra],
    activos: [{ ActivoID: 1, SedeID: 1, TipoID: 3, ValorCompra: registrado, Cantidad: 1, DepreciacionAcumulada: 0, Estado: 'OPERATIVO', CompraID: 9 }],
  });
  // This rule comes from the subcuentas list, which the ids helper above does not search.
  const detalles = (s: Row) => revisarLibros(s as Store, 1, subcuentas.filter((r) => r.id === 'subcuenta.activos')).map((v) => v.detalle);

  it('counts what the purchase still holds unregistered as the register’s', () => {
    // The account holds 1 000 against 600 registered; the 400 still to register must not show as a
    // difference.
    expect(detalles(libros(600))).toEqual([]);
    expect(detalles(libros(1000))).toEqual([]);
  });

  it('reports assets registered for more than their purchase booked, less its credit notes', () => {
    expect(detalles(libros(1100))).toHaveLength(1);
    // A credit note of 200 took it back from the account: 800 registered is sound, 1 000 is not.
    const nota = { CompraID: 10, SedeID: 1, TipoComprobante: '04', Estado: 'PENDIENTE', CompraModificadaID: 9, BaseImponible: 200, BaseImponible0: 0, ContrapartidaCuentaID: 1, AsientoID: 2, Detalles: [] };
    const conNota = (registrado: number) => {
      const s = libros(registrado, [nota]);
      // The entry's AsientoID and OrigenID must match the note's AsientoID 2 and CompraID 10. It
      // credits the furniture account by 200, leaving 800 of the purchase.
      s.asientos.push({ AsientoID: 2, SedeID: 1, Numero: 2, Fecha: '2026-11-25', Origen: 'COMPRA', OrigenID: 10, Estado: 'REGISTRADO', Lineas: [{ CuentaID: 2, Debe: 200, Haber: 0 }, { CuentaID: 1, Debe: 0, Haber: 200 }] });
      return s;
    };
    expect(detalles(conNota(800))).toEqual([]);
    expect(detalles(conNota(1000))).toHaveLength(1);
  });
});

describe('nomina.pasivos', () => {
  const cuentas = ['1.1.01.03', '1.1.02.04', '2.1.05', '2.1.06', '2.1.10', '5.2.01.01', '5.2.01.02', '5.2.01.03', '5.2.01.04'].map((Codigo, i) => ({ CuentaID: i + 1, SedeID: 1, Codigo, EsMovimiento: 1, Estado: 1 }));
  // A code absent from the list above makes this throw, so a new line needs its account added
  // there first.
  const id = (codigo: string) => cuentas.find((c) => c.Codigo === codigo)!.CuentaID;
  const l = (codigo: string, Debe: number, Haber = 0) => ({ CuentaID: id(codigo), Debe, Haber });
  // The payroll rules reach these entries through the AsientoID held by the payment or the egreso,
  // so the fixed OrigenID does no harm. The REGISTRADO state is needed: they treat an entry in
  // another state as absent.
  const asiento = (AsientoID: number, Origen: string, Lineas: Row[]) => ({ AsientoID, SedeID: 1, Numero: AsientoID, Fecha: '2026-08-31', Origen, OrigenID: 1, Estado: 'REGISTRADO', Lineas });
  /** August of a 500 salary: IESS 47,25 + 55,75, a 13th of 41,67 accrued, an advance of 20 handed over and deducted; net 432,75 paid. */
  const libros = (): Row => ({
    sedes: [{ SedeID: 1 }],
    cuentas,
    asientos: [
      asiento(1, 'NOMINA', [l('1.1.02.04', 20), l('1.1.01.03', 0, 20)]),
      asiento(2, 'NOMINA', [l('5.2.01.01', 500), l('5.2.01.02', 55.75), l('5.2.01.03', 41.67), l('2.1.10', 0, 103), l('2.1.06', 0, 41.67), l('1.1.02.04', 0, 20), l('2.1.05', 0, 432.75)]),
      asiento(3, 'NOMINA', [l('2.1.05', 432.75), l('1.1.01.03', 0, 432.75)]),
    ],
    egresos: [{ EgresoID: 1, SedeID: 1, AsientoID: 1 }],
    personal: [{ PersonalID: 2, SedeID: 1, NombreCompleto: 'Quishpe Luis' }],
    movimientosPersonal: [{ MovimientoID: 1, SedeID: 1, PersonalID: 2, Tipo: 'ADELANTO', Monto: 20, RegistrarPago: true, EgresoID: 1 }],
    pagosNomina: [{ PagoID: 1, SedeID: 1, PersonalID: 2, Monto: 432.75, AsientoRolID: 2, AsientoID: 3, Linea: { Salario: 500, NetoPagar: 432.75, AporteIessPersonal: 47.25, AportePatronal: 55.75, DecimoTercero: 41.67, Adelantos: 20 } }],
  });
  const detalles = (s: Row) => ids(s, 'nomina.pasivos');
  // The MANUAL origin is what makes the rule count debits on the IESS and benefits accounts as
  // payments. The new id is the entry count plus one, so it would repeat an existing id if an
  // entry had been removed before.
  const aMano = (s: Row, ...lineas: Row[]) => s.asientos.push(asiento(s.asientos.length + 1, 'MANUAL', lineas));

  it('passes when the accounts hold what the register owes, hand payments of the IESS and the benefits taken in', () => {
    expect(detalles(libros())).toEqual([]);
    const s = libros();
    aMano(s, l('2.1.10', 60), l('1.1.01.03', 0, 60));
    // The second payment clears what is left: 60 + 43 = 103 of IESS and 41.67 of benefits, with 43
    // + 41.67 = 84.67 out of the bank. A balance of exactly zero is not an overpayment.
    aMano(s, l('2.1.10', 43), l('2.1.06', 41.67), l('1.1.01.03', 0, 84.67));
    expect(detalles(s)).toEqual([]);
  });

  // Paying 110 against 103 lowers the account and the register alike to -7, so they agree and the
  // debit balance check is what reports it. In the move between liabilities, the debit on benefits
  // counts as a payment on both sides, while the credit of 10 on net pay has nothing in the
  // register to match.
  it.each<[string, (s: Row) => void, string[]]>([
    ['a hand credit on the IESS payable', (s) => aMano(s, l('1.1.01.03', 5), l('2.1.10', 0, 5)), ['Aportes al IESS por pagar: la cuenta suma 108.00 y la nómina 103.00 (diferencia 5.00)']],
    ['the IESS paid by hand beyond what was owed', (s) => aMano(s, l('2.1.10', 110), l('1.1.01.03', 0, 110)), ['Aportes al IESS por pagar: se pagó más de lo que la nómina adeudaba (saldo deudor de 7.00)']],
    ['a hand entry taking an advance back', (s) => aMano(s, l('1.1.01.03', 5), l('1.1.02.04', 0, 5)), ['Anticipos al personal: la cuenta suma -5.00 y la nómina 0.00 (diferencia -5.00)']],
    [
      'a hand move between two payroll liabilities: the net pay takes no hand line',
      (s) => aMano(s, l('2.1.06', 10), l('2.1.05', 0, 10)),
      ['Sueldos por pagar: la cuenta suma 10.00 y la nómina 0.00 (diferencia 10.00)'],
    ],
    [
      'an advance recorded without its money and deducted all the same',
      (s) => {
        // Without the handover entry the advances account and the register both stand at -20, so
        // the totals agree; the comparison by worker finds 20.00 deducted against 0.00 handed
        // over.
        s.asientos.shift();
        Object.assign(s.movimientosPersonal[0], { RegistrarPago: false, EgresoID: null });
      },
      ['Anticipos al personal: los roles y la liquidación le descontaron 20.00 y solo se le entregaron 0.00'],
    ],
  ])('reports %s', (_q, romper, esperado) => {
    // Each case gets fresh books because romper changes them in place.
    const s = libros();
    romper(s);
    expect(detalles(s)).toEqual(esperado);
  });

  it('documento.nomina works the sheet out from the line: a benefit posted to another expense account shows', () => {
    expect(ids(libros(), 'documento.nomina')).toEqual([]);
    const s = libros();
    s.asientos[1].Lineas[2].CuentaID = id('5.2.01.04');
    expect(ids(s, 'documento.nomina')).toEqual(['rol 5.2.01.03: documento 41.67, asientos 0.00; rol 5.2.01.04: documento 0.00, asientos 41.67']);
  });
});

// The expected loss comes from the register: 500 less a book value of 1000 - 400 = 600 gives -100.
// The single run of 400 must equal the accumulated depreciation, and it has no AsientoID, so no
// run entry is looked for.
describe('documento.activo: a disposal', () => {
  const cuentas = ['1.2.01.04', '1.2.01.06', '1.1.01.03', '4.2.01.02', '5.3.02.01'].map((Codigo, i) => ({ CuentaID: i + 1, SedeID: 1, Codigo, EsMovimiento: 1, Estado: 1 }));
  const l = (codigo: string, Debe: number, Haber = 0) => ({ CuentaID: cuentas.find((c) => c.Codigo === codigo)!.CuentaID, Debe, Haber });
  /** A 1 000 computer with 400 depreciated, sold for 500 into the bank: a loss of 100. */
  const libros = (lineas: Row[]): Row => ({
    sedes: [{ SedeID: 1 }],
    cuentas,
    asientos: [{ AsientoID: 1, SedeID: 1, Numero: 1, Fecha: '2026-08-31', Origen: 'BAJA_ACTIVO', OrigenID: 1, Estado: 'REGISTRADO', Lineas: lineas }],
    activos: [{ ActivoID: 1, SedeID: 1, Nombre: 'Laptop', TipoID: 5, ValorCompra: 1000, Cantidad: 1, Estado: 'VENDIDO', ValorBaja: 500, DepreciacionAcumulada: 400, AsientoBajaID: 1 }],
    activosDepreciaciones: [{ DepreciacionID: 1, ActivoID: 1, SedeID: 1, Anio: 2026, Mes: 1, Monto: 400 }],
  });

  it('passes the sale as the register has it, and reports less money with more loss', () => {
    expect(ids(libros([l('1.2.01.06', 400), l('1.1.01.03', 500), l('5.3.02.01', 100), l('1.2.01.04', 0, 1000)]), 'documento.activo')).toEqual([]);
    // The entry still balances (400 + 499 + 101 = 1000), so only the register's figures reveal the
    // change. Money received is the sum of debits outside accumulated depreciation and loss, here
    // 499.
    expect(ids(libros([l('1.2.01.06', 400), l('1.1.01.03', 499), l('5.3.02.01', 101), l('1.2.01.04', 0, 1000)]), 'documento.activo')).toEqual([
      'baja: lo cobrado por la venta: documento 500.00, asientos 499.00; baja: pérdida: documento 100.00, asientos 101.00',
    ]);
  });
});
