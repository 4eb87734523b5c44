// Monthly payroll of the personnel screen: calculation with its notices, payment, payment history and provisions.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirPersonal, confirmarDialogo, dialogo, dialogoCerrado, foto, HOSTIL, calcularNomina } from './personal-helpers';

/**
 * Works through the monthly payroll of the personnel screen in a browser page: the calculated
 * table and its notices, payment, payment history, the provisions dialog and names that carry
 * markup. The tests compare rendered text with figures that can be worked out by hand, and change
 * the double's store directly to set up unusual states. Stack and page are shared and the order
 * matters: the history test counts the two payments made earlier, and the provisions test without
 * parameters reuses the last calculation. Store changes that would disturb later tests are undone
 * in finally blocks.
 */
let stack: Stack;
let page: Page;

const calcular = (periodo: string) => calcularNomina(page, periodo);

/**
 * Reads the first nine cells of each row, the ninth being the net, and drops what comes after.
 * textContent joins nested elements without a space, which is why a monthly benefit reads as
 * "700.00+$58.33 mensual".
 */
const columnas = () =>
  page.$$eval('#ps-nomina-resultado tbody tr', (t) => t.map((r) => Array.from(r.querySelectorAll('td')).slice(0, 9).map((c) => c.textContent)));

beforeAll(async () => {
  stack = await startStack();
  page = await abrirPersonal(stack);
});
afterAll(() => stack?.close());

describe('cálculo', () => {
  it('agosto en la Sierra: aviso ámbar, las cinco líneas, "—" en lo que es cero y el total; el neto es la suma de sus columnas', async () => {
    await calcular('2026-08');
    expect(await page.locator('#ps-nomina-resultado .ps-aviso').count()).toBe(1);
    expect(await page.textContent('#ps-nomina-resultado [data-aviso="pago"]')).toContain('Sierra/Amazonía: fecha tope 15 de agosto de 2026');
    // The position in this list is the line index the later tests use: 0 Andrade, 1 Quishpe, 2
    // Morales, 3 Salazar, 4 Ruiz.
    expect(await columnas()).toEqual([
      ['ANDRADE LÓPEZ PATRICIA ELENA', 'Gerente general', '1000.00', '—', '—', '—', '—', '-$114.50', '885.50'],
      // 700 + 58,33 (décimo tercero mensual, bajo el salario) − 50 − 66,15 = 642,18
      ['QUISHPE TOAPANTA LUIS ALBERTO', 'Contador', '700.00+$58.33 mensual', '—', '—', '-$50.00', '—', '-$66.15', '642.18'],
      // 600 + 40 + 15 + 27,28 (fondo de reserva mensual desde el aniversario) − 61,90 = 620,38
      ['MORALES VEGA DIANA CAROLINA', 'Recepcionista', '600.00+$27.28 mensual', '+$40.00', '+$15.00', '—', '—', '-$61.90', '620.38'],
      ['SALAZAR PINTO JORGE ANDRÉS', 'Bodeguero', '250.00', '—', '—', '—', '—', '-$23.63', '226.37'],
      ['RUIZ CASTRO ANA LUCÍA', 'Asistente de ventas', '450.00', '—', '—', '—', '-$12.50', '—', '437.50'],
    ]);
    // 885.50 + 642.18 + 620.38 + 226.37 + 437.50 = 2811.93, shown without a thousands separator.
    expect(await page.textContent('#ps-nomina-total')).toBe('$2811.93');
    expect(await page.textContent('#ps-nomina-resultado tfoot')).toContain('TOTAL NÓMINA 2026-08');
    await screenshot(page, 'nomina-agosto');
    await page.setViewportSize({ width: 1024, height: 700 });
    await page.locator('#ps-nomina-resultado').scrollIntoViewIfNeeded();
    await screenshot(page, 'nomina-agosto-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
  });

  it('sin región configurada solo el aviso rojo; un mes sin líneas; un período vacío no se envía', async () => {
    // This is the store's own object, so changing it changes what the double calculates with.
    const sede = (stack.double.ctx.store.sedes as any[]).find((s) => s.SedeID === 1);
    sede.RegionDecimoCuarto = null;
    try {
      await calcular('2026-08');
      // The full list is compared: the red notice must be there and the amber payment notice must
      // be gone.
      expect(await page.$$eval('#ps-nomina-resultado .ps-aviso', (a) => a.map((x) => x.getAttribute('data-aviso')))).toEqual(['region']);
      expect(await page.textContent('#ps-nomina-resultado .ps-aviso')).toContain('No está configurada la región del Décimo Cuarto');
      await screenshot(page, 'nomina-sin-region');
    } finally {
      // Later tests calculate the same site again, so the region has to come back even if an
      // assertion above fails.
      sede.RegionDecimoCuarto = 'SIERRA';
    }
    await calcular('2018-01');
    expect(await page.textContent('#ps-nomina-resultado')).toContain('No hay líneas de nómina para este período');
    expect(await page.locator('#ps-nomina-resultado table').count()).toBe(0);

    // Empties the request log, which already holds the calculations made above; the empty list at
    // the end then speaks for the blank period alone.
    await stack.control('clear');
    await page.fill('#ps-periodo', '');
    await page.click('#ps-btn-calcular');
    await dialogo(page, 'Indica el período').waitFor();
    await confirmarDialogo(page);
    await dialogoCerrado(page);
    expect((await stack.requests()).filter((r) => r.path.includes('/nomina/calcular'))).toEqual([]);
  });

  it('un fallo del cálculo muestra el texto del servidor', async () => {
    // The next test calculates again without clearing this, so it relies on the failure being used
    // up by one call.
    await stack.control('fail', { modo: 'status', status: 409, error: 'Registre los parámetros laborales de 2026', ruta: '/nomina/calcular' });
    await calcular('2026-08');
    expect(await page.textContent('#ps-nomina-resultado .ps-mal')).toBe('No se pudo calcular la nómina: Registre los parámetros laborales de 2026');
  });
});

describe('pago', () => {
  it('paga dos líneas: insignia y recálculo; sin turno de caja el efectivo se rechaza', async () => {
    await calcular('2026-08');
    // Pays one line and resolves when the recalculation that follows the payment has answered. The
    // response can arrive before the table is redrawn, so the callers wait for the badge as well.
    const pagar = async (linea: number, metodo: string) => {
      await page.click(`#ps-nomina-resultado tr[data-linea="${linea}"] .ps-pagar`);
      await dialogo(page, 'Pago de nómina —').waitFor();
      await page.selectOption('#pg-metodo', metodo);
      const respuesta = page.waitForResponse((r) => r.url().includes('/nomina/calcular'));
      await confirmarDialogo(page);
      return respuesta;
    };
    await page.click('#ps-nomina-resultado tr[data-linea="0"] .ps-pagar');
    await dialogo(page, 'Pago de nómina — ANDRADE').waitFor();
    expect(await page.textContent('.swal2-popup .ps-grande')).toBe('$885.50');
    // The payroll category is preselected.
    expect(await page.$eval('#pg-rubro', (s: HTMLSelectElement) => s.selectedOptions[0].textContent)).toBe('Sueldos y salarios (Nómina)');
    await foto(page, 'nomina-pago');
    // Cancelling must leave the line unpaid; the real payment of the same line follows.
    await page.click('.swal2-popup .swal2-cancel');
    await dialogoCerrado(page);

    // Counted before the two payments: at two entries each, the total has to grow by four.
    const nominaAntes = (stack.double.ctx.store.asientos as any[]).filter((a) => a.Origen === 'NOMINA').length;
    await pagar(0, '2');
    await page.waitForSelector('#ps-nomina-resultado tr[data-linea="0"] .ps-pagado');
    await pagar(4, '2');
    await page.waitForSelector('#ps-nomina-resultado tr[data-linea="4"] .ps-pagado');
    // Five lines less two paid leaves three buttons, so a paid line cannot be paid again from the
    // table.
    expect(await page.locator('#ps-nomina-resultado .ps-pagar').count()).toBe(3);
    expect(await page.getAttribute('#ps-nomina-resultado tr[data-linea="4"] .ps-pagado', 'title')).toContain('Transferencia bancaria');
    // Each payment posts the month's sheet and the payment of its net.
    expect((stack.double.ctx.store.asientos as any[]).filter((a) => a.Origen === 'NOMINA').length).toBe(nominaAntes + 4);

    await page.click('#ps-nomina-resultado tr[data-linea="1"] .ps-pagar');
    await dialogo(page, 'Pago de nómina —').waitFor();
    // Cash needs an open till shift and this user has none, so the payment is refused and the line
    // keeps its button.
    await page.selectOption('#pg-metodo', '1');
    await confirmarDialogo(page);
    await dialogo(page, 'turno de caja').waitFor();
    await confirmarDialogo(page);
    await dialogoCerrado(page);
    expect(await page.locator('#ps-nomina-resultado tr[data-linea="1"] .ps-pagar').count()).toBe(1);
  });

  it('sin métodos de pago ni rubros el pago no se puede confirmar', async () => {
    const store = stack.double.ctx.store;
    // Keeps references to the original arrays. The store is given new empty ones, so the originals
    // stay intact for the finally block.
    const [metodos, rubros] = [store.metodosPago, store.rubros];
    store.metodosPago = [];
    store.rubros = [];
    try {
      // The screen keeps its own copy of the payment methods; unless it is emptied too, the dialog
      // could still offer them.
      await page.evaluate(() => ((window as any).PersonalModule.metodosPagoCache = []));
      await page.click('#ps-nomina-resultado tr[data-linea="2"] .ps-pagar');
      await dialogo(page, 'no se puede registrar el pago').waitFor();
      expect(await page.isDisabled('.swal2-popup .swal2-confirm')).toBe(true);
      await foto(page, 'nomina-pago-sin-listas');
      await page.click('.swal2-popup .swal2-cancel');
      await dialogoCerrado(page);
    } finally {
      store.metodosPago = metodos;
      store.rubros = rubros;
    }
    // Fills the screen's lists again. It has to come after the store is restored, or it would load
    // the empty ones.
    await page.evaluate(() => (window as any).PersonalModule.cargarMetodosYRubros());
  });

  it('el historial con período y sin él', async () => {
    const store = stack.double.ctx.store;
    // A payment from another month, to tell the two views apart: August shows the two payments
    // made earlier, and without a period there are three.
    store.pagosNomina.push({ PagoID: 99, SedeID: 1, PersonalID: 2, Periodo: '2026-07', Monto: 640.5, MetodoPagoID: 2, Fecha: '2026-07-31T17:00:00.000Z' });
    await page.fill('#ps-periodo', '2026-08');
    await page.click('#ps-btn-hist-pagos');
    await dialogo(page, 'Historial de Pagos de Nómina — 2026-08').waitFor();
    const filas = () => page.$$eval('.swal2-popup tbody tr', (t) => t.map((r) => Array.from(r.querySelectorAll('td')).slice(0, 4).map((c) => c.textContent)));
    // Sorted before comparing, so the order in which the history lists its rows is not part of the
    // check.
    expect((await filas()).sort()).toEqual([
      ['ANDRADE LÓPEZ PATRICIA ELENA', '2026-08', '885.50', 'Transferencia bancaria'],
      ['RUIZ CASTRO ANA LUCÍA', '2026-08', '437.50', 'Transferencia bancaria'],
    ]);
    await foto(page, 'nomina-historial');
    await confirmarDialogo(page);
    await dialogoCerrado(page);
    await page.fill('#ps-periodo', '');
    await page.click('#ps-btn-hist-pagos');
    // Compares the whole title, because it is also the beginning of the title that includes a
    // period.
    await page.waitForFunction(() => document.querySelector('.swal2-title')?.textContent === 'Historial de Pagos de Nómina');
    expect((await filas()).length).toBe(3);
    await confirmarDialogo(page);
    await dialogoCerrado(page);
    await page.fill('#ps-periodo', '2025-01');
    await page.click('#ps-btn-hist-pagos');
    await dialogo(page, 'No hay pagos de nómina registrados en 2025-01.').waitFor();
    await confirmarDialogo(page);
    await dialogoCerrado(page);
  });
});

describe('provisiones', () => {
  // Gives the concept, the amount and the state of each provision row, in the order shown.
  const estados = () => page.$$eval('.swal2-popup tbody tr', (t) => t.map((r) => [r.querySelector('td')?.textContent, r.querySelector('.num')?.textContent, r.getAttribute('data-estado')]));

  // Each case names a payroll line and its five rows. Ruiz earns 450, so the thirteenth salary is
  // 450 / 12 = 37.50, and the fourteenth is 482 / 12 = 40.17. Andrade's employer contribution is
  // 12.15 % of 1000 = 121.50. For Morales the base is 600 + 40 + 15 = 655: 655 / 12 = 54.58, 655 /
  // 24 = 27.29 of vacation, and 11.15 % gives 73.03.
  it.each([
    ['no afiliado: sin vacaciones ni aporte patronal, sin tasa', 4, [
      ['Décimo Tercero', '$37.50', 'ACUMULADO'], ['Décimo Cuarto (SBU $482.00)', '$40.17', 'ACUMULADO'], ['Fondo de Reserva', '—', 'NA'],
      ['Vacaciones', '—', 'NA'], ['Aporte Patronal IESS', '—', 'NA']]],
    ['gerente: sin décimos, con su tasa patronal', 0, [
      ['Décimo Tercero', '—', 'NA'], ['Décimo Cuarto (SBU $482.00)', '—', 'NA'], ['Fondo de Reserva', '—', 'NA'],
      ['Vacaciones', '—', 'NA'], ['Aporte Patronal IESS (12.15%)', '$121.50', 'ACUMULADO']]],
    ['fondo de reserva del aniversario, mensualizado; mes prorrateado aparte', 2, [
      ['Décimo Tercero', '$54.58', 'ACUMULADO'], ['Décimo Cuarto (SBU $482.00)', '$40.17', 'ACUMULADO'], ['Fondo de Reserva', '$27.28', 'MENSUAL'],
      ['Vacaciones', '$27.29', 'ACUMULADO'], ['Aporte Patronal IESS (11.15%)', '$73.03', 'ACUMULADO']]],
  ])('%s', async (_n, linea, esperado) => {
    await calcular('2026-08');
    await page.click(`#ps-nomina-resultado tr[data-linea="${linea}"] .fa-piggy-bank`);
    await page.waitForSelector('.swal2-popup tbody tr');
    expect(await estados()).toEqual(esperado);
    if (linea === 2) await foto(page, 'nomina-provisiones');
    await confirmarDialogo(page);
    await dialogoCerrado(page);
  });

  it('un resultado sin parámetros muestra el SBU en 0.00; un mes prorrateado dice sus días', async () => {
    // Edits the result the screen already holds instead of calculating again, so the preceding
    // cases must have run. The argument 3 is the line index of Salazar, whose 15 days of a 500
    // salary make 250.
    await page.evaluate(() => {
      (window as any).PersonalModule._nominaData.parametros = undefined;
      (window as any).PersonalModule.verProvisiones(3);
    });
    await page.waitForSelector('.swal2-popup tbody tr');
    // With no parameters the minimum wage falls back to 0.00 in the label, and the dialog still
    // opens.
    expect((await estados())[1][0]).toBe('Décimo Cuarto (SBU $0.00)');
    expect(await page.textContent('.swal2-popup .ps-chico')).toContain('15 días trabajados (salario completo $500.00)');
    await confirmarDialogo(page);
    await dialogoCerrado(page);
  });
});

describe('nombres hostiles', () => {
  it('se ven como texto en la nómina, el pago y las provisiones', async () => {
        const store = stack.double.ctx.store;
    // Both the name and the post carry markup. The employee stays in the store, which is harmless
    // to the tests above because this group runs last.
    store.personal.push({ PersonalID: 50, SedeID: 1, NombreCompleto: HOSTIL, Cargo: '<i>x</i>', SalarioBase: 480, FechaIngreso: '2024-01-01', AfiliadoIESS: true, TipoAfiliacion: 'GENERAL', Estado: 1 });
    await calcular('2026-08');
    const fila = page.locator('#ps-nomina-resultado tr', { hasText: "O'Brien" });
    expect(await fila.locator('td').first().textContent()).toBe(HOSTIL);
    // The screen's icons are i elements with a class, so one without a class could only come from
    // the post's text being parsed as markup.
    expect(await page.locator('#ps-nomina-resultado img, #ps-nomina-resultado i:not([class])').count()).toBe(0);
    await fila.locator('.ps-pagar').click();
    // The name is passed as an argument and compared as a whole string, which spares escaping its
    // quotes and brackets in a selector.
    await page.waitForFunction((n) => document.querySelector('.swal2-title')?.textContent === `Pago de nómina — ${n}`, HOSTIL);
    await page.click('.swal2-popup .swal2-cancel');
    await dialogoCerrado(page);
    await fila.locator('.fa-piggy-bank').click();
    await page.waitForFunction((n) => document.querySelector('.swal2-title')?.textContent === `Provisiones — ${n}`, HOSTIL);
    expect(await page.locator('.swal2-html-container img').count()).toBe(0);
    await confirmarDialogo(page);
    await dialogoCerrado(page);
  });
});
