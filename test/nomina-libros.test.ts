// Payroll and fixed assets as the accountant meets them: a paid period kept, an advance above the pay, the exit
// month, a year without parameters; the asset screen at read level; the books after each flow.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { librosSanos, screenshot, startStack, type Stack } from './harness';
import { abrirComo, irA } from './shell-helpers';
import { abrirPersonal, confirmarDialogo, dialogo, dialogoCerrado, foto, calcularNomina } from './personal-helpers';
import { revisarTodas, describir } from '../platform-double/cuadre';
import { hashClave } from '../platform-double/auth';

/**
 * Drives the personnel screen in a browser page against the platform double, then looks into the
 * double's store for the accounting left behind. One stack and one page serve the payroll tests,
 * which run in order on accumulated data: the 300 advance given to Salazar in the second test is
 * the debt that the settlement in the fourth deducts. The ledger violations of the seed are
 * recorded first, and each payroll flow that moves money ends by checking that it added none. The
 * asset test opens its own session, with a user pushed into the store at read level.
 */
let stack: Stack;
let page: Page;
/** What a violation says, without the running totals of a sub-ledger that every sound document moves too. */
const huella = (v: Parameters<typeof describir>[0]) => (v.cifras && 'cuenta' in v.cifras ? `${v.regla}|${v.registros.join(',')}|${(v.cifras.cuenta - v.cifras.auxiliar).toFixed(2)}` : describir(v));
/**
 * Violations already in the seed. They are recorded before the first flow, so what is compared
 * later is the change and not the absolute state.
 */
let antes: Set<string>;
/**
 * A function, because the stack does not exist until beforeAll has run.
 */
const store = () => stack.double.ctx.store as any;
/** The flows leave the books as sound as they found them, and the whole ledger check passes. */
async function sinDescuadres() {
  // For a sub-ledger violation the fingerprint holds the rule, the records and the difference. An
  // account at 100 against 90 and later at 150 against 140 gives 10.00 both times and passes; 150
  // against 130 gives 20.00 and fails.
  expect(revisarTodas(store()).map(huella).filter((h) => !antes.has(h))).toEqual([]);
  await librosSanos(stack);
}

const calcular = (periodo: string) => calcularNomina(page, periodo);
/**
 * Finds a row by text it contains, so a surname is enough while one row carries it. The locator is
 * resolved again on each use and stays valid after a recalculation redraws the table.
 */
const linea = (nombre: string) => page.locator('#ps-nomina-resultado tbody tr', { hasText: nombre });

/**
 * Registers a movement through the form and returns the response without judging its status, so
 * the callers can test a refusal as well as a success. Dialogs that follow are left open for the
 * caller to read and close.
 */
async function movimiento(id: number, tipo: string, monto: string, periodo: string) {
  await page.click(`#ps-tabla tr[data-id="${id}"] .ps-mov`);
  await page.waitForSelector('#ps-overlay-mov.visible');
  // The form has to belong to the clicked row before anything is posted. Input values are strings,
  // hence the conversion.
  expect(await page.inputValue('#ps-mov-pid')).toBe(String(id));
  await page.selectOption('#ps-mov-tipo', tipo);
  await page.fill('#ps-mov-monto', monto);
  await page.fill('#ps-mov-periodo', periodo);
  // Handed over by transfer: cash would need an open till shift.
  if (await page.isVisible('#ps-mov-metodo')) await page.selectOption('#ps-mov-metodo', '2');
  // The wait is set up before the click; started afterwards, it could miss a fast response.
  const respuesta = page.waitForResponse((r) => r.url().includes('/personal/movimiento'));
  await page.click('#ps-btn-registrar-mov');
  return respuesta;
}

beforeAll(async () => {
  stack = await startStack();
  antes = new Set(revisarTodas(store()).map(huella));
  page = await abrirPersonal(stack);
});
// If the start failed there is no stack to close, and an error thrown here would add noise to the
// real one.
afterAll(() => stack?.close());

describe('nómina', () => {
  it('un período pagado no admite movimientos: el mensaje lo dice y el formulario queda con lo escrito', async () => {
    await calcular('2026-08');
    await linea('QUISHPE').locator('.ps-pagar').click();
    await dialogo(page, 'Pago de nómina —').waitFor();
    await page.selectOption('#pg-metodo', '2');
    const pago = page.waitForResponse((r) => r.url().includes('/nomina/pagar'));
    await confirmarDialogo(page);
    await pago;
    // The badge confirms that the period is paid on screen before the movement is tried against
    // it.
    await linea('QUISHPE').locator('.ps-pagado').waitFor();
    const r = await movimiento(2, 'BONO', '100', '2026-08');
    expect(r.status()).toBe(409);
    await dialogo(page, 'ya está pagada: registre el movimiento en un período abierto (2026-09)').waitFor();
    await foto(page, 'nomina-periodo-pagado');
    await confirmarDialogo(page);
    await dialogoCerrado(page);
    expect(await page.isVisible('#ps-overlay-mov')).toBe(true);
    expect(await page.inputValue('#ps-mov-monto')).toBe('100');
    await page.click('#ps-overlay-mov .ps-pie .btn-ghost');
    await page.waitForSelector('#ps-overlay-mov.visible', { state: 'detached' });
    // The paid line still shows what was paid.
    await calcular('2026-08');
    // 700 + 58.33 − 50 − 66.15 = 642.18, so the refused bonus of 100 has not entered the line.
    expect(await linea('QUISHPE').locator('td.ps-neto').textContent()).toBe('642.18');
    await sinDescuadres();
  });

  it('un adelanto mayor que el sueldo avisa al registrarlo y el resto pasa al mes siguiente', async () => {
    // Salazar: 15 días de agosto = 250, IESS 23,63; un adelanto de 300 deja 73,63 para septiembre.
    const r = await movimiento(4, 'ADELANTO', '300', '2026-08');
    expect(r.status()).toBe(200);
    const aviso = dialogo(page, 'quedan pendientes para el mes siguiente');
    await aviso.waitFor();
    // The pay available is 250 − 23.63 = 226.37, and 300 − 226.37 = 73.63 is left over.
    expect(await aviso.textContent()).toContain('$73.63 quedan pendientes');
    await foto(page, 'nomina-adelanto-mayor');
    // Cancelling closes the notice but does not undo the advance: the 200 above shows it
    // registered, and the recalculation below counts it.
    await page.click('.swal2-popup .swal2-cancel');
    await dialogoCerrado(page);
    await calcular('2026-08');
    expect(await linea('SALAZAR').locator('.ps-resto').textContent()).toBe('$73.63 al mes siguiente');
    // The net stops at zero instead of showing −73.63; the remainder has its own label.
    expect(await linea('SALAZAR').locator('td.ps-neto').textContent()).toBe('0.00');
    await sinDescuadres();
  });

  it('la salida a mitad de mes paga agosto hasta el día 15 y septiembre ya no lo lista', async () => {
    // Asks the calculation endpoint directly, with the session token the page keeps in
    // localStorage, so a failure there shows up before the dialogs come into play.
    const calc = await fetch(`${stack.double.apiUrl}/personal/liquidacion/calcular?personalId=3&tipoSalida=RENUNCIA&fechaSalida=2026-08-15`, {
      headers: { Authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('token'))}` },
    }).then((x) => x.json());
    expect(calc.desglose).toBeTruthy();
    // The settlement as the screen sends it (its dialogs are covered by the settlement's own test).
    await page.click('#ps-tabla tr[data-id="3"] .ps-liq');
    await dialogo(page, 'Liquidación —').waitFor();
    await page.selectOption('#lq-tipo', 'RENUNCIA');
    await page.fill('#lq-fecha', '2026-08-15');
    await confirmarDialogo(page);
    await dialogo(page, 'Revisión de Liquidación').waitFor();
    await confirmarDialogo(page);
    await dialogo(page, 'Confirmar Liquidación').waitFor();
    // Unticked so that the settlement does not deactivate her: her absence from September then
    // comes from the exit date.
    await page.uncheck('#lq-desactivar');
    await page.selectOption('#pg-metodo', '2');
    // Matching the end of the address keeps out the calculation request, whose path continues
    // after the same words.
    const liq = page.waitForResponse((r) => r.url().endsWith('/personal/liquidacion'));
    await confirmarDialogo(page);
    expect((await liq).status()).toBe(200);
    await calcular('2026-08');
    // Morales, 600: 15 días = 300; IESS 28,35; lo demás va en la liquidación.
    expect(await linea('MORALES').locator('.ps-nombre .ps-sub').textContent()).toBe('Salida 2026-08-15 · 15 días');
    expect(await linea('MORALES').locator('td').nth(2).textContent()).toBe('300.00');
    // The exit month's benefits go with the settlement: nothing monthly on the line.
    expect(await linea('MORALES').locator('.ps-mensual').count()).toBe(0);
    await screenshot(page, 'nomina-salida');
    await calcular('2026-09');
    expect(await linea('MORALES').count()).toBe(0);
    await sinDescuadres();
  });

  it('la liquidación descuenta lo que el empleado adeuda: una línea de descuento, el neto, y el anticipo sale de su cuenta', async () => {
    // Salazar recibió 300 de adelanto en agosto (transferencia): sale el 31 de agosto, despedido.
    await page.click('#ps-tabla tr[data-id="4"] .ps-liq');
    await dialogo(page, 'Liquidación —').waitFor();
    await page.selectOption('#lq-tipo', 'DESPIDO_INTEMPESTIVO');
    await page.fill('#lq-fecha', '2026-08-31');
    const calc = page.waitForResponse((r) => r.url().includes('/liquidacion/calcular'));
    await confirmarDialogo(page);
    const cuerpo = await (await calc).json();
    // August was calculated for Salazar but not paid, so the whole advance is still owed.
    expect(cuerpo.pendiente).toEqual({ adelantos: 300, descuentos: 0, total: 300 });
    // Adds up the breakdown in whole cents to avoid floating-point drift, leaving out the two
    // entries that count months and years of service. For example, 0.1 and 0.2 become 10 + 20 = 30
    // cents, which is 0.3.
    const total = Math.round(Object.entries(cuerpo.desglose).filter(([k]) => !['mesesServicio', 'aniosServicio'].includes(k)).reduce((t, [, v]) => t + Math.round(Number(v) * 100), 0)) / 100;
    const neto = (Math.round((total - 300) * 100) / 100).toFixed(2);
    await dialogo(page, 'Revisión de Liquidación').waitFor();
    // The sign is a typographic minus, not the hyphen used in the payroll table.
    expect(await page.textContent('#lq-deduccion')).toBe('−$300.00');
    await page.waitForFunction((n) => document.getElementById('lq-neto')?.textContent === `$${n}`, neto);
    // Lowering an amount lowers the net as it is typed.
    await page.fill('#lq-vac', '0');
    await page.waitForFunction(() => document.getElementById('lq-neto')?.textContent !== '');
    // Putting the vacation amount back must restore the same net, which the confirmation and the
    // ledger entry below are compared with.
    await page.fill('#lq-vac', String(cuerpo.desglose.vacacionesProporcional));
    await page.waitForFunction((n) => document.getElementById('lq-neto')?.textContent === `$${n}`, neto);
    await foto(page, 'liquidacion-descuento-pendiente');
    await page.setViewportSize({ width: 1024, height: 700 });
    await foto(page, 'liquidacion-descuento-pendiente-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
    await confirmarDialogo(page);
    await dialogo(page, 'Confirmar Liquidación').waitFor();
    expect(await page.textContent('.swal2-popup .ps-grande')).toBe(`NETO A PAGAR: $${neto}`);
    await foto(page, 'liquidacion-neto-a-pagar');
    await page.selectOption('#pg-metodo', '2');
    const liq = page.waitForResponse((r) => r.url().endsWith('/personal/liquidacion'));
    await confirmarDialogo(page);
    const r = await liq;
    expect(r.status()).toBe(200);
    const { asientoId } = await r.json();
    const asiento = store().asientos.find((a: any) => a.AsientoID === asientoId);
    const codigo = (id: number) => store().cuentas.find((c: any) => c.CuentaID === id).Codigo;
    // Entry lines carry account ids, so they are translated to codes first. The comparison also
    // fixes the order: 300 credited to the advances account, then the net credited to the account
    // that pays.
    expect(asiento.Lineas.filter((l: any) => ['1.1.02.04', '1.1.01.03'].includes(codigo(l.CuentaID))).map((l: any) => [codigo(l.CuentaID), l.Haber])).toEqual([['1.1.02.04', 300], ['1.1.01.03', Number(neto)]]);
    // Deactivated with the settlement: the reloaded register no longer lists him.
    await page.waitForSelector('#ps-tabla tr[data-id="4"]', { state: 'detached' });
    await sinDescuadres();
  });

  it('un año sin parámetros laborales lo dice sobre el cálculo', async () => {
    await calcular('2027-02');
    const aviso = page.locator('#ps-nomina-resultado [data-aviso="parametros"]');
    expect(await aviso.textContent()).toContain('No hay parámetros laborales de 2027: se calculó con los de 2026 (SBU $482.00)');
    await page.setViewportSize({ width: 1024, height: 700 });
    await aviso.scrollIntoViewIfNeeded();
    await screenshot(page, 'nomina-sin-parametros-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
  });
});

describe('activos a nivel VER', () => {
  it('no ofrece ninguna escritura: sin nuevo activo, movimiento ni recepción, la corrida deshabilitada', async () => {
    // The password is hashed with the double's own function so that the login works, and the
    // exception sets this user to level 1 on activos.
    store().usuarios.push({ UsuarioID: 941, Usuario: 'afsolover', ClaveHash: hashClave('prueba123'), NombreFull: 'Solo Ver Activos', RolID: 7, SedeID: 1, Estado: 1, Excepciones: { activos: 1 } });
    const { page: p, context } = await abrirComo(stack, 'afsolover', 'prueba123', { sedeId: 1 });
    try {
      await irA(p, 'activos');
      await p.waitForSelector('#grid-activos .af-card');
      expect(await p.isVisible('#btnNuevoActivo')).toBe(false);
      expect(await p.locator('#grid-activos [data-accion="movimiento"], #grid-activos [data-accion="reingreso"], #grid-activos [data-accion="editar"]').count()).toBe(0);
      // Shows that the grid does offer actions, so the zero count above is not the result of cards
      // without buttons.
      expect(await p.locator('#grid-activos [data-accion="depreciaciones"]').count()).toBeGreaterThan(0);
      await screenshot(p, 'activos-nivel-ver');
      await p.click('#btnDepreciacion');
      await p.waitForFunction(() => !!document.querySelector('#dep-tabla table'));
      expect(await p.isDisabled('#dep-run')).toBe(true);
    } finally {
      // The stack is shared, so this extra session is closed even when an assertion fails.
      await context.close();
    }
  });
});
