// Termination settlement from an employee's row: reason and date, review of the amounts, payment.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import { abrirPersonal, confirmarDialogo, dialogo, dialogoCerrado, foto, HOSTIL } from './personal-helpers';

let stack: Stack;
let page: Page;

/** An employee of company 1 hired on 1 January 2023 (3 years and 2 months on 1 March 2026). */
async function empleado(datos: Record<string, unknown> = {}): Promise<number> {
  // The row goes straight into the store, so the page has to load its list again before it can
  // show it. The fields in datos come last and override the defaults.
  const store = stack.double.ctx.store;
  const id = store.nextId('personal', 'PersonalID');
  store.personal.push({ PersonalID: id, SedeID: 1, NombreCompleto: `SALIENTE ${id}`, Cedula: '', Cargo: 'Cajero', SalarioBase: 600, FechaIngreso: '2023-01-01', AfiliadoIESS: true, TipoAfiliacion: 'GENERAL', Estado: 1, ...datos });
  await page.evaluate(() => (window as any).PersonalModule.cargarPersonal());
  await page.waitForSelector(`#ps-tabla tr[data-id="${id}"]`);
  return id;
}

const enviados: any[] = [];
/**
 * The prefix also matches #lq-vac, so this returns six values in page order: v0, v1, vac, v3, v4,
 * v5.
 */
const valores = () => page.$$eval('.swal2-popup input[id^="lq-v"]', (xs) => xs.map((x) => (x as HTMLInputElement).value));

/** Runs the first two dialogs; answers at the payment dialog (or wherever `hasta` stops). */
async function hastaRevision(id: number, tipo: string, fecha = '2026-03-01') {
  await page.click(`#ps-tabla tr[data-id="${id}"] .ps-liq`);
  await page.waitForSelector('#lq-tipo');
  await page.selectOption('#lq-tipo', tipo);
  await page.fill('#lq-fecha', fecha);
  await confirmarDialogo(page);
  // Stops with the amounts dialog open and unconfirmed, so the caller can read or change the
  // values before payment.
  await page.waitForSelector('#lq-v0');
}

beforeAll(async () => {
  stack = await startStack();
  page = await abrirPersonal(stack);
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/personal/liquidacion')) enviados.push(r.postDataJSON());
  });
});
afterAll(() => stack?.close());

describe('liquidación', () => {
  it('despido tras 3 años y 2 meses: cuatro sueldos y el desahucio; desactiva al empleado', async () => {
    const id = await empleado({ NombreCompleto: HOSTIL });
    await page.click(`#ps-tabla tr[data-id="${id}"] .ps-liq`);
    await page.waitForSelector('#lq-tipo');
    expect(await page.textContent('.swal2-title')).toBe(`Liquidación — ${HOSTIL}`);
    // The expected day is worked out in the page, from the browser's own clock and time zone. It
    // uses local date parts, since an ISO string is in UTC and could be a day off.
    expect(await page.inputValue('#lq-fecha')).toBe(await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    }));
    await foto(page, 'liquidacion-motivo');
    await page.click('.swal2-popup .swal2-cancel');
    await dialogoCerrado(page);

    await hastaRevision(id, 'DESPIDO_INTEMPESTIVO');
    // With 30-day months and the last day counted, 1 December to 1 March is 91 days: 600 × 91 /
    // 360 = 151.67. The whole service is 1141 days, so a quarter of the salary per year gives 150
    // × 1141 / 360 = 475.42. For the dismissal the fourth year, just begun, counts in full: 4 ×
    // 600 = 2400.
    expect(await valores()).toEqual(['151.67', '282.51', '50.83', '1.67', '2400', '475.42']);
    expect(await page.textContent('.swal2-popup .ps-dlg p')).toContain('Antigüedad: 38 meses (3.17 años)');
    expect(await page.locator('.swal2-popup .ps-aviso').count()).toBe(0);
    await foto(page, 'liquidacion-revision');
    await confirmarDialogo(page);
    // The sum of the six amounts: 151.67 + 282.51 + 50.83 + 1.67 + 2400 + 475.42.
    await dialogo(page, 'TOTAL: $3362.10').waitFor();
    expect(await page.$eval('#pg-rubro', (s: HTMLSelectElement) => s.selectedOptions[0].textContent)).toBe('Sueldos y salarios (Nómina)');
    await page.selectOption('#pg-metodo', '2');
    await foto(page, 'liquidacion-pago');
    // Set up before confirming, so the reload that follows the payment cannot be missed.
    const lista = page.waitForResponse((r) => r.url().includes('/personal/lista/'));
    await confirmarDialogo(page);
    await lista;
    await page.waitForSelector(`#ps-tabla tr[data-id="${id}"]`, { state: 'detached' });
    expect(enviados.at(-1)).toEqual({
      personalId: id, sedeId: '1', tipoSalida: 'DESPIDO_INTEMPESTIVO', fechaSalida: '2026-03-01', monto: 3362.1, MetodoPagoID: 2, RubroID: 3, desactivar: true, descuentoPendiente: 0,
      desglose: { decimoTerceroProporcional: 151.67, decimoCuartoProporcional: 282.51, vacacionesProporcional: 50.83, fondoReservaPendiente: 1.67, indemnizacion: 2400, desahucio: 475.42 },
    });
    expect(await page.locator('.lumo-aviso', { hasText: 'Liquidación registrada' }).count()).toBe(1);
  });

  it.each([
    ['renuncia', 'RENUNCIA', ['0', '475.42']],
    ['visto bueno', 'VISTO_BUENO', ['0', '0']],
  ])('%s: indemnización y desahucio', async (_n, tipo, esperado) => {
    const id = await empleado();
    await hastaRevision(id, tipo);
    // Only the last two values depend on the reason here: resignation keeps the 475.42 but has no
    // dismissal pay, and VISTO_BUENO has neither.
    expect((await valores()).slice(4)).toEqual(esperado);
    await page.click('.swal2-popup .swal2-cancel');
    await dialogoCerrado(page);
  });

  it('redondea cada valor, cuenta el vacío como 0, rechaza un negativo y no desactiva si se desmarca', async () => {
    const id = await empleado();
    await hastaRevision(id, 'RENUNCIA');
    const poner = async (vs: string[]) => {
      // The third field is #lq-vac, not #lq-v2, so the ids are listed instead of being built from
      // the index.
      for (let i = 0; i < vs.length; i++) await page.fill(['#lq-v0', '#lq-v1', '#lq-vac', '#lq-v3', '#lq-v4', '#lq-v5'][i], vs[i]);
    };
    // Each value is rounded before adding: 100.004 becomes 100 and 0.003 becomes 0, total 100.00.
    // Rounding only the sum, 100.007, would give 100.01. The -1 has to keep the dialog open.
    await poner(['100.004', '0.003', '', '0', '0', '-1']);
    await confirmarDialogo(page);
    expect(await page.textContent('.swal2-validation-message')).toContain('negativo');
    await page.fill('#lq-v5', '0');
    await confirmarDialogo(page);
    await dialogo(page, 'TOTAL: $100.00').waitFor();
    await page.selectOption('#pg-metodo', '2');
    // The employee stays active, so the row is still listed and a second settlement can be started
    // from it.
    await page.uncheck('#lq-desactivar');
    const lista = page.waitForResponse((r) => r.url().includes('/personal/lista/'));
    await confirmarDialogo(page);
    await lista;
    expect(enviados.at(-1)).toMatchObject({
      monto: 100, desactivar: false,
      desglose: { decimoTerceroProporcional: 100, decimoCuartoProporcional: 0, vacacionesProporcional: 0, fondoReservaPendiente: 0, indemnizacion: 0, desahucio: 0 },
    });
    await page.waitForSelector(`#ps-tabla tr[data-id="${id}"]`);
    // A second settlement of the same employee is refused.
    await hastaRevision(id, 'RENUNCIA');
    await confirmarDialogo(page);
    await page.selectOption('#pg-metodo', '2');
    await confirmarDialogo(page);
    await dialogo(page, 'ya tiene una liquidación').waitFor();
    await confirmarDialogo(page);
    await dialogoCerrado(page);
  });

  it('cancelar en cada diálogo no envía ni recarga nada', async () => {
    const id = await empleado();
    const cuantos = enviados.length;
    // Comes after empleado, whose own reload of the list would otherwise appear among the requests
    // checked at the end.
    await stack.control('clear');
    await page.click(`#ps-tabla tr[data-id="${id}"] .ps-liq`);
    await page.waitForSelector('#lq-tipo');
    await page.click('.swal2-popup .swal2-cancel');
    await dialogoCerrado(page);
    await hastaRevision(id, 'RENUNCIA');
    await page.click('.swal2-popup .swal2-cancel');
    await dialogoCerrado(page);
    await hastaRevision(id, 'RENUNCIA');
    await confirmarDialogo(page);
    await page.waitForSelector('#pg-metodo');
    await page.click('.swal2-popup .swal2-cancel');
    await dialogoCerrado(page);
    expect(enviados.length).toBe(cuantos);
    const rutas = (await stack.requests()).map((r) => r.path);
    // The calculation request is let through, because reaching the amounts dialog needs it; a list
    // read or a registration is not.
    expect(rutas.filter((r) => r.includes('/personal/lista/') || (r.includes('/liquidacion') && !r.includes('/calcular')))).toEqual([]);
  });

  it('sin región configurada avisa antes de la antigüedad; sin métodos de pago no se confirma', async () => {
    const store = stack.double.ctx.store;
    const sede = (store.sedes as any[]).find((s) => s.SedeID === 1);
    sede.RegionDecimoCuarto = null;
    const id = await empleado();
    try {
      await hastaRevision(id, 'MUTUO_ACUERDO');
      // Takes the class of each block, or its tag name if it has none, so the order of the warning
      // and the paragraph can be compared.
      const orden = await page.$$eval('.swal2-popup .ps-dlg > *', (xs) => xs.map((x) => x.className || x.tagName));
      expect(orden.slice(0, 2)).toEqual(['ps-aviso ps-aviso-rojo', 'P']);
      expect(await page.textContent('.swal2-popup .ps-aviso')).toContain('Sierra/Amazonía');
    } finally {
      // Put back even when a check fails, as the stack and its store are shared by all the tests
      // here.
      sede.RegionDecimoCuarto = 'SIERRA';
    }
    const [metodos, rubros] = [store.metodosPago, store.rubros];
    // The amounts dialog from the step above is still open. The lists are emptied before it is
    // confirmed, so the payment dialog finds nothing to offer.
    store.metodosPago = [];
    store.rubros = [];
    try {
      // The page keeps the payment methods it loaded earlier; without clearing them it would still
      // have some to show.
      await page.evaluate(() => ((window as any).PersonalModule.metodosPagoCache = []));
      await confirmarDialogo(page);
      await dialogo(page, 'no se puede registrar la liquidación').waitFor();
      expect(await page.isDisabled('.swal2-popup .swal2-confirm')).toBe(true);
      await page.click('.swal2-popup .swal2-cancel');
      await dialogoCerrado(page);
    } finally {
      store.metodosPago = metodos;
      store.rubros = rubros;
    }
  });
});
