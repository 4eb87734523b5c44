// The payroll as an accountant books it, against the double: figures worked by hand.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { revisarTodas, describir } from '../cuadre';

/**
 * One double serves the whole file and its store keeps what each test does, so the order of the
 * tests counts: the August payment of employee 2 made first is what later suites find paid,
 * accrued or closed.
 */
let d: Double;
let pedir: Pedir;
/** What a violation says, without the running totals of a sub-ledger that every sound document moves too. */
const huella = (v: Parameters<typeof describir>[0]) => (v.cifras && 'cuenta' in v.cifras ? `${v.regla}|${v.registros.join(',')}|${(v.cifras.cuenta - v.cifras.auxiliar).toFixed(2)}` : describir(v));
/**
 * Fingerprints of the violations the seed already has; the last suite reports only what is not
 * among them.
 */
let antes: Set<string>;

// Port 0 takes any free port. The fingerprints are taken before the first payroll request, so
// whatever the tests break shows up as new.
beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['admin', 'admin123']]);
  antes = new Set(revisarTodas(d.ctx.store).map(huella));
});
afterAll(() => d.close());

/**
 * Gives the body of the calculation: the lines in nomina and the notice about the year's
 * parameters in avisoParametros.
 */
const calcular = async (periodo: string, sedeId = 1) => (await pedir('admin', 'POST', '/personal/nomina/calcular', { sedeId, periodo })).body;
/**
 * Calculates the period again on each call, so it shows the effect of whatever was paid or
 * registered just before. It gives undefined for an employee the payroll does not list.
 */
const lineaDe = async (id: number, periodo: string) => (await calcular(periodo)).nomina.find((l: any) => l.PersonalID === id);
/**
 * Returns the whole response, not only the body, because some tests expect the payment to be
 * refused and check its status.
 */
const pagar = (personalId: number, periodo: string) => pedir('admin', 'POST', '/personal/nomina/pagar', { personalId, sedeId: 1, periodo, MetodoPagoID: 2, RubroID: 3 });
/** A movement whose money is handed over by transfer (an advance always is). */
const mov = (o: Record<string, unknown>) =>
  pedir('admin', 'POST', '/personal/movimiento', { sedeId: 1, tipo: 'ADELANTO', RegistrarPago: true, MetodoPagoID: 2, RubroID: 2, ...o });
/** An entry's lines as [account code, debit, credit]. */
const lineas = (asientoId: number) => {
  const s = d.ctx.store;
  const a = (s.asientos as any[]).find((x) => x.AsientoID === asientoId);
  // The lines keep the order they have in the entry, so a toEqual on the result checks their order
  // as well as their amounts.
  return a.Lineas.map((l: any) => [(s.cuentas as any[]).find((c) => c.CuentaID === l.CuentaID).Codigo, l.Debe, l.Haber]);
};

describe('un período pagado queda como se pagó', () => {
  it('paga agosto de Quishpe (700, décimo tercero mensual, adelanto 50) con su rol y el pago', async () => {
    const l = await lineaDe(2, '2026-08');
    // 700 + 58,33 (décimo tercero mensual) − 50 (adelanto) − 66,15 (9,45 % IESS) = 642,18: las columnas dan el neto.
    expect([l.Salario, l.Mensualizados, l.Adelantos, l.AporteIessPersonal, l.NetoPagar]).toEqual([700, 58.33, 50, 66.15, 642.18]);
    // The columns must add up to the net without a hidden term: 700 + 58.33 − 50 − 66.15 = 642.18,
    // with bonuses, overtime and discounts at 0. Compared with a tolerance because the binary sum
    // of decimals may be off in the last digits.
    expect(l.Salario + l.Bonos + l.HorasExtra + l.Mensualizados - l.Adelantos - l.Descuentos - l.AporteIessPersonal).toBeCloseTo(l.NetoPagar, 6);
    const r = await pagar(2, '2026-08');
    expect(r.status).toBe(200);
    // Gastos: sueldo 700, patronal 78,05 (11,15 %), décimos 58,33 y 40,17 (482/12), fondo 58,31 (8,33 %), vacaciones 29,17 (1/24).
    // Pasivos: IESS 66,15 + 78,05; beneficios 40,17 + 58,31 + 29,17 (el décimo tercero va en el neto); adelanto 50; neto 642,18.
    expect(lineas(r.body.asientoRolId)).toEqual([
      ['5.2.01.01', 700, 0],
      ['5.2.01.02', 78.05, 0],
      ['5.2.01.03', 58.33, 0],
      ['5.2.01.04', 40.17, 0],
      ['5.2.01.11', 58.31, 0],
      ['5.2.01.12', 29.17, 0],
      ['2.1.10', 0, 144.2],
      ['2.1.06', 0, 127.65],
      ['1.1.02.04', 0, 50],
      ['2.1.05', 0, 642.18],
    ]);
    // The payment is a second entry: it clears the 642.18 that the payroll entry left in 2.1.05
    // and takes it from the bank.
    expect(lineas(r.body.asientoId)).toEqual([['2.1.05', 642.18, 0], ['1.1.01.03', 0, 642.18]]);
  });

  it('rechaza movimientos del período pagado y una edición no reescribe la línea pagada', async () => {
    // An earning and a deduction are both tried, since either would change a month already paid.
    // The refusal names the next open period, 2026-09.
    for (const tipo of ['BONO', 'ADELANTO']) {
      const r = await mov({ personalId: 2, tipo, monto: 100, periodo: '2026-08' });
      expect([r.status, r.body.error]).toEqual([409, expect.stringContaining('ya está pagada: registre el movimiento en un período abierto (2026-09)')]);
    }
    // The name is read from the store and sent back as it is; the change under test is the salary,
    // from 700 to 900.
    const emp = (d.ctx.store.personal as any[]).find((p) => p.PersonalID === 2);
    const edicion = await pedir('admin', 'POST', '/personal/guardar', {
      sedeId: 1, personalId: 2, nombreCompleto: emp.NombreCompleto, salarioBase: 900, fechaIngreso: '2021-05-10', afiliadoIESS: true, tipoAfiliacion: 'GENERAL', decimoTerceroMensualizado: true,
    });
    expect(edicion.status).toBe(200);
    // The paid month still answers with its 700 and its net of 642.18, while September, still
    // open, takes the new 900.
    const l = await lineaDe(2, '2026-08');
    expect([l.Pagado, l.Salario, l.NetoPagar]).toEqual([true, 700, 642.18]);
    expect((await lineaDe(2, '2026-09')).Salario).toBe(900);
  });
});

describe('salida a mitad de mes', () => {
  // Set by the first test of this suite and used by the second, so the two cannot run apart.
  let id: number;
  it('guarda la fecha de salida, recupera el adelanto pendiente y paga agosto hasta el día 15', async () => {
    id = (await pedir('admin', 'POST', '/personal/guardar', { sedeId: 1, nombreCompleto: 'PAREDES LEÓN MARIO', salarioBase: 700, fechaIngreso: '2020-01-01', afiliadoIESS: true, tipoAfiliacion: 'GENERAL' })).body.personalId;
    // The advance that the settlement below has to recover; August is still unpaid for this
    // employee.
    await mov({ personalId: id, monto: 50, periodo: '2026-08' });
    const calc = await pedir('admin', 'GET', `/personal/liquidacion/calcular?personalId=${id}&tipoSalida=DESPIDO_INTEMPESTIVO&fechaSalida=2026-08-15`);
    const desglose = calc.body.desglose;
    // Added in cents and rounded once at the end, so the binary fractions of the six benefits
    // cannot move the total by a cent.
    const total = Math.round(['decimoTerceroProporcional', 'decimoCuartoProporcional', 'vacacionesProporcional', 'fondoReservaPendiente', 'indemnizacion', 'desahucio'].reduce((a, k) => a + desglose[k] * 100, 0)) / 100;
    expect(calc.body.pendiente).toEqual({ adelantos: 50, descuentos: 0, total: 50 });
    // Leaves out descuentoPendiente on purpose: the first attempt plays a screen that never showed
    // the 50 owed.
    const cuerpo = { personalId: id, sedeId: 1, tipoSalida: 'DESPIDO_INTEMPESTIVO', fechaSalida: '2026-08-15', monto: total, desglose, MetodoPagoID: 2, RubroID: 3, desactivar: false };
    // What the screen showed must be what is still owed.
    const viejo = await pedir('admin', 'POST', '/personal/liquidacion', cuerpo);
    // The refusal stores no settlement that would block the next request, which sends the same
    // body plus the 50 and passes.
    expect([viejo.status, viejo.body.error]).toEqual([409, 'PAREDES LEÓN MARIO adeuda $50.00 en adelantos y descuentos: vuelva a calcular la liquidación']);
    const liq = await pedir('admin', 'POST', '/personal/liquidacion', { ...cuerpo, descuentoPendiente: 50 });
    expect(liq.status).toBe(200);
    // The benefits exceed the debt, so the 50 is deducted whole, the employee receives the total
    // less 50 and nothing stays receivable.
    expect(liq.body).toMatchObject({ deducido: 50, neto: Math.round((total - 50) * 100) / 100, porCobrar: 0 });
    // The settlement recovers the advance: out of advances to staff, and 50 less leaves the bank.
    expect(lineas(liq.body.asientoId).filter((x: any[]) => x[0] === '1.1.02.04' || x[0] === '1.1.01.03')).toEqual([['1.1.02.04', 0, 50], ['1.1.01.03', 0, Math.round((total - 50) * 100) / 100]]);
    // The exit date is stored although the request said desactivar: false. The next test checks
    // that later payrolls leave him out.
    expect((d.ctx.store.personal as any[]).find((p) => p.PersonalID === id).FechaSalida).toBe('2026-08-15');
    // Sin meses pagados nada está acumulado: cada beneficio va a su gasto; indemnización y desahucio al suyo.
    const debe = lineas(liq.body.asientoId).filter((x: any[]) => x[1] > 0);
    // No payroll of his has been paid at this point, so there is no accrued benefit to take from
    // 2.1.06.
    expect(debe.map((x: any[]) => x[0])).not.toContain('2.1.06');
    // Indemnity and desahucio share one debit line, so their sum is compared with it.
    expect(debe.find((x: any[]) => x[0] === '5.2.01.13')[1]).toBe(desglose.indemnizacion + desglose.desahucio);

    // August can still be calculated after the settlement, but only for the days worked and
    // without the advance, which would otherwise be recovered twice.
    const l = await lineaDe(id, '2026-08');
    // 700 × 15 / 30 = 350; IESS 350 × 9,45 % = 33,075 → 33,08; neto 350 − 33,08 = 316,92: the settlement took the advance;
    // the benefits go with the settlement.
    expect([l.DiasTrabajados, l.Salario, l.AporteIessPersonal, l.Adelantos, l.DecimoTercero, l.FondoReserva, l.NetoPagar]).toEqual([15, 350, 33.08, 0, 0, 0, 316.92]);
  });

  it('ninguna nómina posterior lo lista ni se le paga', async () => {
    // From the month after the exit he is neither listed, nor payable, nor open to new movements.
    expect((await calcular('2026-09')).nomina.map((l: any) => l.PersonalID)).not.toContain(id);
    expect((await pagar(id, '2026-09')).status).toBe(409);
    expect((await mov({ personalId: id, monto: 10, periodo: '2026-09' })).status).toBe(409);
    // The month of the exit is different: its 15 days are still owed and can be paid after the
    // settlement.
    expect((await pagar(id, '2026-08')).status).toBe(200);
  });

  it('una salida antes del fin de un mes pagado se rechaza', async () => {
    // The first suite paid employee 2 the whole of August, so an exit on the 20th would contradict
    // that payment. The calculation itself refuses it, before any settlement is sent.
    const r = await pedir('admin', 'GET', '/personal/liquidacion/calcular?personalId=2&tipoSalida=RENUNCIA&fechaSalida=2026-08-20');
    expect([r.status, r.body.error]).toEqual([409, expect.stringContaining('2026-08 ya está pagada')]);
  });
});

describe('un adelanto mayor que el sueldo del mes', () => {
  it('avisa al registrarlo, descuenta hasta el neto y pasa el resto al mes siguiente', async () => {
    // Salazar entra el 16 de agosto con 500: 15 días = 250; IESS 23,625 → 23,63; le queda 226,37.
    const r = await mov({ personalId: 4, monto: 300, periodo: '2026-08', RegistrarPago: true, MetodoPagoID: 2, RubroID: 2 });
    expect(r.status).toBe(200);
    // The advance is accepted with a warning, not refused: 300 − 226.37 = 73.63 is what August
    // cannot absorb.
    expect(r.body.aviso).toContain('$73.63 quedan pendientes para el mes siguiente');
    expect(lineas((d.ctx.store.egresos as any[]).find((e) => e.EgresoID === r.body.egresoId).AsientoID)).toEqual([['1.1.02.04', 300, 0], ['1.1.01.03', 0, 300]]);
    const ago = await lineaDe(4, '2026-08');
    // The deduction stops where the net reaches 0: 250 − 23.63 = 226.37.
    expect([ago.Adelantos, ago.AdelantosPendientes, ago.NetoPagar]).toEqual([226.37, 73.63, 0]);
    // Un neto de 0 cierra el mes sin salida de dinero: queda el rol.
    const pago = await pagar(4, '2026-08');
    // Paying a net of 0 succeeds with a null asientoId, since there is no payment to book. Closing
    // August this way is what carries the 73.63 to September.
    expect([pago.status, pago.body.asientoId]).toEqual([200, null]);
    const sep = await lineaDe(4, '2026-09');
    // Septiembre: 500 − 47,25 (IESS) − 73,63 (pendiente de agosto) = 379,12.
    expect([sep.AdelantosAnteriores, sep.Adelantos, sep.NetoPagar]).toEqual([73.63, 73.63, 379.12]);
    const lista = (await pedir('admin', 'GET', '/personal/lista/1')).body.personal.find((p: any) => p.PersonalID === 4);
    // September's calculation already deducts the 73.63, but September is not paid, so the staff
    // list still shows it as owed.
    expect(lista.SaldoPendiente).toBe(73.63);
  });

  it('a la salida la liquidación recupera lo que adeuda, y lo que no alcanza a cubrir queda por cobrar a su nombre', async () => {
    // The exit is on the last day of September, a month not yet paid, so the carried 73.63 is
    // still pending and falls to the settlement.
    const calc = await pedir('admin', 'GET', '/personal/liquidacion/calcular?personalId=4&tipoSalida=RENUNCIA&fechaSalida=2026-09-30');
    expect(calc.body.pendiente).toEqual({ adelantos: 73.63, descuentos: 0, total: 73.63 });
    // The clerk leaves 20 of vacations: the settlement covers 20 of the 73,63 owed; nothing is paid out.
    const desglose = { decimoTerceroProporcional: 0, decimoCuartoProporcional: 0, vacacionesProporcional: 20, fondoReservaPendiente: 0, indemnizacion: 0, desahucio: 0 };
    // The amount is the sum of the breakdown, 20, while descuentoPendiente states the whole debt
    // of 73.63, not just the part the benefits can cover.
    const liq = await pedir('admin', 'POST', '/personal/liquidacion', {
      personalId: 4, sedeId: 1, tipoSalida: 'RENUNCIA', fechaSalida: '2026-09-30', monto: 20, desglose, descuentoPendiente: 73.63, MetodoPagoID: 2, RubroID: 3, desactivar: false,
    });
    // 73.63 − 20 = 53.63 stays receivable, and with a net of 0 there is no egreso. The entry
    // balances on the debt: 10.42 + 9.58 + 53.63 in debits against the 73.63 taken out of
    // advances.
    expect([liq.status, liq.body.deducido, liq.body.neto, liq.body.porCobrar, liq.body.egresoId]).toEqual([200, 20, 0, 53.63, null]);
    // August's paid sheet accrued 10,42 of vacations: taken from the benefits payable, the rest to its expense.
    expect(lineas(liq.body.asientoId)).toEqual([['2.1.06', 10.42, 0], ['5.2.01.12', 9.58, 0], ['1.1.02.01', 53.63, 0], ['1.1.02.04', 0, 73.63]]);
    // The uncovered part becomes a receivable in the employee's name, tied to the same entry as
    // the settlement.
    const cxc = (d.ctx.store.cxc as any[]).find((c) => c.CxCID === liq.body.cxcId);
    expect(cxc).toMatchObject({ ClienteNombre: 'SALAZAR PINTO JORGE ANDRÉS', MontoOriginal: 53.63, Saldo: 53.63, Origen: 'LIQUIDACION', AsientoID: liq.body.asientoId });
    // Nothing is deducted twice: September pays its salary whole, and nothing is owed any more.
    const sep = await lineaDe(4, '2026-09');
    // With the advance settled, September is 500 − 47.25 = 452.75, against the 379.12 it gave
    // before the exit.
    expect([sep.AdelantosAnteriores, sep.Adelantos, sep.NetoPagar]).toEqual([0, 0, 452.75]);
    expect((await pedir('admin', 'GET', '/personal/lista/1')).body.personal.find((p: any) => p.PersonalID === 4).SaldoPendiente).toBe(0);
  });
});

describe('beneficios pagados a mano', () => {
  it('una liquidación después toma del pasivo solo lo que aún adeuda; el resto de cada beneficio va a su gasto', async () => {
    const s = d.ctx.store;
    // Looked up by company as well as by code, so an account with the same code in another company
    // is not picked.
    const cuenta = (codigo: string) => (s.cuentas as any[]).find((c) => c.SedeID === 1 && c.Codigo === codigo);
    const [beneficios, banco] = [cuenta('2.1.06'), cuenta('1.1.01.03')];
    // Credits less debits of the account over the registered entries of company 1, added in cents.
    // A positive figure is what the company still owes; annulled entries do not count.
    const saldo = () =>
      Math.round((s.asientos as any[]).filter((a) => a.SedeID === 1 && a.Estado === 'REGISTRADO').flatMap((a) => a.Lineas).filter((l: any) => l.CuentaID === beneficios.CuentaID).reduce((t: number, l: any) => t + l.Haber * 100 - l.Debe * 100, 0)) / 100;
    // The accountant pays every benefit owed (the Décimos, the vacations) from the bank.
    const todo = saldo();
    // The account must hold more than employee 2's own 29.17, otherwise emptying it would prove
    // little.
    expect(todo).toBeGreaterThan(29.17);
    // Debits the liability by its exact balance, which leaves it at 0. The entry is dated after
    // the exit of 30 September, and the settlement below still finds nothing to take.
    const pago = await pedir('admin', 'POST', '/contabilidad/asientos', {
      SedeID: 1, Fecha: '2026-12-15', Glosa: 'Pago de décimos', Lineas: [{ CuentaID: beneficios.CuentaID, Debe: todo, Haber: 0 }, { CuentaID: banco.CuentaID, Debe: 0, Haber: todo }],
    });
    expect(pago.status).toBe(201);
    // Quishpe leaves: August accrued 29,17 of vacations for him, but the account holds nothing any more.
    const calc = await pedir('admin', 'GET', '/personal/liquidacion/calcular?personalId=2&tipoSalida=RENUNCIA&fechaSalida=2026-09-30');
    // Vacations are set to exactly what August accrued for him, 700 / 24 = 29.17. With a balance
    // in the account that amount could come from the liability.
    const desglose = { ...calc.body.desglose, vacacionesProporcional: 29.17 };
    // These two are lengths of service, not money; left in, they would be added to the amount
    // below.
    delete desglose.mesesServicio;
    delete desglose.aniosServicio;
    const monto = Math.round(Object.values(desglose).reduce((t: number, v) => t + Number(v) * 100, 0)) / 100;
    const liq = await pedir('admin', 'POST', '/personal/liquidacion', {
      personalId: 2, sedeId: 1, tipoSalida: 'RENUNCIA', fechaSalida: '2026-09-30', monto, desglose, descuentoPendiente: calc.body.pendiente.total, MetodoPagoID: 2, RubroID: 3, desactivar: false,
    });
    expect(liq.status).toBe(200);
    const debe = lineas(liq.body.asientoId).filter((x: any[]) => x[1] > 0);
    expect(debe.map((x: any[]) => x[0])).not.toContain('2.1.06');
    // All 29.17 goes to expense, because his accrual was already paid out by the manual entry.
    expect(debe.find((x: any[]) => x[0] === '5.2.01.12')).toEqual(['5.2.01.12', 29.17, 0]);
    // The settlement neither overdraws the liability nor adds to it.
    expect(saldo()).toBe(0);
  });
});

describe('parámetros del año', () => {
  it('un año sin parámetros lo dice en el cálculo', async () => {
    // 2026 has its own parameters, so there is no notice; 2027 has none and falls back on those of
    // 2026, saying so.
    expect((await calcular('2026-08')).avisoParametros).toBeNull();
    expect((await calcular('2027-01')).avisoParametros).toContain('No hay parámetros laborales de 2027: se calculó con los de 2026 (SBU $482.00)');
  });
});

describe('libros', () => {
  it('los casos no dejan nada descuadrado', () => {
    // Runs after the suites above because it judges the store they leave behind. A failure prints
    // the fingerprints of the new violations.
    expect(revisarTodas(d.ctx.store).map(huella).filter((h) => !antes.has(h))).toEqual([]);
  });

  it('una línea pagada alterada o un rol anulado se reportan', () => {
    const s = d.ctx.store;
    // Employee 2's August payment from the first suite; it keeps the paid line and the id of its
    // payroll entry.
    const pago = (s.pagosNomina as any[]).find((p) => p.PersonalID === 2 && p.Periodo === '2026-08');
    const rol = (s.asientos as any[]).find((a) => a.AsientoID === pago.AsientoRolID);
    // Runs the whole check again on each call and gives the rule names of the violations the seed
    // did not have.
    const nuevas = () => revisarTodas(s).filter((v) => !antes.has(huella(v))).map((v) => v.regla);
    // Changed directly in the store, which no route does for a paid month: the line then says 60
    // of advances while its entry still says 50.
    pago.Linea.Adelantos += 10;
    try {
      expect(nuevas()).toEqual(expect.arrayContaining(['documento.nomina', 'nomina.pasivos']));
    } finally {
      // Restored in finally, so a failed expectation does not leave the altered line for the
      // checks that follow.
      pago.Linea.Adelantos -= 10;
    }
    // With the line restored, annulling its payroll entry must be reported on its own account.
    rol.Estado = 'ANULADO';
    try {
      expect(nuevas()).toContain('documento.nomina');
    } finally {
      rol.Estado = 'REGISTRADO';
    }
    // Nothing new remains, so the violations came from the two alterations and both were undone.
    expect(nuevas()).toEqual([]);
  });
});
