// General dashboard in the real page against the double: figures, rights, cash card, alerts and the clock.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista } from './shell-helpers';
import { hoyLocal, primeroMes, sumarDias } from '../lib/fechas';

/**
 * Checks the general dashboard in a browser page against one double server whose company 1 is
 * given a known month before the first test. The expected figures and alerts follow from the
 * entries that prepararEmpresa1 writes, so changing an amount there means recalculating them.
 * Tests open the page with abrirComo, wait for the ribbon and the alert list separately because
 * they load independently, and read the drawn text. Faults and delays are set on the double
 * through stack.control, before the load they should affect, and cleared before each test.
 */
let stack: Stack;
/**
 * Indexed by getMonth(), which counts from zero, to build the payroll alert's expected title.
 */
const mes = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** Company 1 gets a known month: the seed's entries of this month are replaced by a small fixture. */
function prepararEmpresa1(store: any) {
  const hoy = hoyLocal();
  const desde = primeroMes();
  // Dates are year-first strings, so comparing them as text follows the calendar.
  store.asientos = store.asientos.filter((a: any) => !(Number(a.SedeID) === 1 && a.Fecha >= desde));
  const de1 = store.cuentas.filter((c: any) => Number(c.SedeID) === 1 && Number(c.EsMovimiento) === 1);
  // Takes the first account of the type among company 1's movement accounts. It throws when there
  // is none, which stops the setup at once instead of leaving wrong figures.
  const id = (tipo: string) => de1.find((c: any) => c.Tipo === tipo).CuentaID;
  const [activo, ingreso, gasto] = [id('ACTIVO'), id('INGRESO'), id('GASTO')];
  // The seed's payroll liability accounts, emptied of the seeded payroll so that only this fixture is owed.
  const pasivo = (Codigo: string) => store.cuentas.find((c: any) => Number(c.SedeID) === 1 && c.Codigo === Codigo).CuentaID;
  const sueldos = pasivo('2.1.05');
  const iess = pasivo('2.1.10');
  const nomina = new Set([sueldos, pasivo('2.1.06'), iess]);
  // Unlike the filter above, this one has no date limit: what is owed is a running balance, so
  // older entries on these three accounts would add to the expected amount.
  store.asientos = store.asientos.filter((a: any) => !(Number(a.SedeID) === 1 && a.Lineas.some((l: any) => nomina.has(l.CuentaID))));
  let aid = store.nextId('asientos', 'AsientoID');
  // The extra fields are spread last, so they override the defaults; that is how the voided entry
  // gets its Estado.
  const asiento = (Fecha: string, Lineas: any[], extra: any = {}) =>
    store.asientos.push({ AsientoID: aid++, SedeID: 1, Numero: aid, Fecha, TipoDocumento: 'DIARIO', Referencia: '', Glosa: 'Prueba',
      Origen: 'MANUAL', OrigenID: null, CentroCostoID: null, ProyectoID: null, Estado: 'REGISTRADO', MotivoAnulacion: null, UsuarioID: 1, Lineas, ...extra });
  // The month's only valid income, 1,500.50. The asset account takes the other side here and in
  // the payment below.
  asiento(hoy, [{ CuentaID: activo, Debe: 1500.5, Haber: 0 }, { CuentaID: ingreso, Debe: 0, Haber: 1500.5 }]);
  asiento(hoy, [{ CuentaID: gasto, Debe: 400.25, Haber: 0 }, { CuentaID: activo, Debe: 0, Haber: 400.25 }]);
  // Expenses booked but not paid: 1,200.00 in salaries and 150.40 in contributions make the
  // 1,350.40 owed. With the 400.25 above, the month's expenses come to 1,750.65.
  asiento(hoy, [{ CuentaID: gasto, Debe: 1200, Haber: 0 }, { CuentaID: sueldos, Debe: 0, Haber: 1200 }]);
  asiento(hoy, [{ CuentaID: gasto, Debe: 150.4, Haber: 0 }, { CuentaID: iess, Debe: 0, Haber: 150.4 }]);
  // Posted around the server's checks: two cents out of balance.
  asiento(hoy, [{ CuentaID: activo, Debe: 100, Haber: 0 }, { CuentaID: activo, Debe: 0, Haber: 99.98 }]);
  // Neither a voided entry nor last month's count.
  asiento(hoy, [{ CuentaID: activo, Debe: 999, Haber: 0 }, { CuentaID: ingreso, Debe: 0, Haber: 999 }], { Estado: 'ANULADO' });
  // One day before the first of the month is the last day of the previous one, the closest date
  // that must be left out.
  asiento(sumarDias(desde, -1), [{ CuentaID: activo, Debe: 777, Haber: 0 }, { CuentaID: ingreso, Debe: 0, Haber: 777 }]);
  // The super-administrator has an open shift at company 1.
  store.cajas.push({ CajaID: store.nextId('cajas', 'CajaID'), UsuarioID: 1, SedeID: 1, Estado: 'ABIERTA', MontoInicial: 50, FechaApertura: new Date().toISOString() });
}

beforeAll(async () => {
  stack = await startStack({ accessTtlSec: 3600 });
  // Runs once, straight on the double's memory. The tests below only read these entries, so their
  // order does not change the figures.
  prepararEmpresa1(stack.double.ctx.store);
});
afterAll(async () => stack?.close());
beforeEach(async () => {
  // The stack is shared, and a fault set without veces has no count to end it, so it would carry
  // over into the next test. The rights test also needs a fresh request log, since it expects that
  // some calls were not made.
  await stack.control('clear');
});

const texto = (page: Page, sel: string) => page.locator(sel).innerText();
/** Screenshots once the boot splash is gone. */
async function foto(page: Page, nombre: string) {
  // The splash would otherwise cover the picture; it must have left the document within five
  // seconds.
  await page.waitForSelector('#app-loader', { state: 'detached', timeout: 5000 });
  await screenshot(page, nombre);
}
const alertas = (page: Page) =>
  page.$$eval('#dash-alerts-list .alert-item', (xs) =>
    xs.map((x) => ({
      cls: [...x.classList].filter((c) => ['danger', 'warning', 'info'].includes(c)).join(),
      title: x.querySelector('.alert-title')?.textContent,
      sub: x.querySelector('.alert-sub')?.textContent,
    })),
  );
/** The figures show a loading mark until their reads have ended. */
const cifrasCargadas = (page: Page) => page.waitForFunction(() => !document.querySelector('.dash-ribbon [aria-busy]'));
/** The alert list is drawn once, after its three reads: wait until the loading line has been replaced. */
const esperarAlertas = (page: Page) =>
  page.waitForFunction(() => {
    const l = document.getElementById('dash-alerts-list');
    // Having a child is required as well as having no loading line. The panel with no alerts also
    // passes, because its message counts as a child.
    return !!l && l.children.length > 0 && !l.querySelector('.dash-cargando');
  });

describe('panel del superadministrador', () => {
  it('muestra las cifras del mes, la caja abierta y las cuatro alertas en orden', async () => {
    const { page, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
    try {
      // Ribbon and alerts finish on their own, in either order, so both are waited for.
      await cifrasCargadas(page);
      await esperarAlertas(page);
      expect(await texto(page, '#dash-user-name')).toBe('Hola, Administrador General');
      expect(await texto(page, '#wg-ingresos')).toBe('$ 1,500.50');
      // 400.25 + 1,200.00 + 150.40 = 1,750.65, and 1,500.50 less that gives the loss of 250.15 on
      // the next check.
      expect(await texto(page, '#wg-gastos')).toBe('$ 1,750.65');
      expect(await texto(page, '#wg-utilidad')).toBe('$ -250.15');
      // Five entries count: the income, the three expenses and the unbalanced one. The voided
      // entry and last month's are left out.
      expect(await texto(page, '#wg-asientos')).toBe('5');
      expect(await texto(page, '#wg-caja')).toBe('ABIERTA');
      // Computed colours come back as rgb() text whatever notation the stylesheet uses. The loss
      // is red and the open till green.
      const colores = await page.evaluate(() => ({
        utilidad: getComputedStyle(document.getElementById('wg-utilidad')!).color,
        caja: getComputedStyle(document.getElementById('wg-caja')!).color,
      }));
      expect(colores).toEqual({ utilidad: 'rgb(192, 57, 43)', caja: 'rgb(30, 142, 78)' });
      const ahora = new Date();
      // The array is compared in order, and the order is not by severity: a danger comes first and
      // another last. The 0.02 is 100 less 99.98 from the unbalanced entry. The employee count,
      // salary sum and maintenance orders come from the seed, not from this file's fixture.
      expect(await alertas(page)).toEqual([
        { cls: 'danger', title: 'El balance de comprobación no cuadra', sub: 'Diferencia de $ 0.02 entre Debe y Haber' },
        { cls: 'warning', title: 'Saldo por pagar al personal: $ 1,350.40', sub: 'Sueldos, beneficios y aportes pendientes de pago' },
        {
          cls: 'warning',
          title: `Nómina de ${mes[ahora.getMonth()]} ${ahora.getFullYear()} pendiente: 5 empleado(s)`,
          sub: 'Monto aproximado: $ 3,250.00 (salario base)',
        },
        { cls: 'danger', title: '3 orden(es) de mantenimiento sin terminar', sub: '1 urgente(s)' },
      ]);
      // Eight quick links, all visible to the super-administrator.
      expect(await page.locator('.dash-link:visible').count()).toBe(8);
      await foto(page, 'dashboard-admin');
    } finally {
      // In a finally block, so a failed check does not leave the browser context open for the
      // following tests.
      await context.close();
    }
  });

  it('cada alerta con destino abre su vista; la del balance no navega', async () => {
    const { page, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
    try {
      await esperarAlertas(page);
      await page.evaluate(() => {
        const w = window as any;
        // Bound to App, so the original keeps its this when called from the replacement.
        const original = w.App.renderView.bind(w.App);
        w.__vistas = [];
        w.App.renderView = (v: string, c: string) => {
          w.__vistas.push(v);
          // Other views are only recorded and not drawn. Otherwise the first click would replace
          // the dashboard and the remaining alerts could not be clicked.
          return v === 'dashboard' ? original(v, c) : undefined;
        };
      });
      const filas = page.locator('#dash-alerts-list .alert-item');
      for (let i = 0; i < 4; i++) await filas.nth(i).click();
      // Four clicks give three entries, because the balance alert opens nothing. Both payroll
      // alerts lead to personal.
      expect(await page.evaluate(() => (window as any).__vistas)).toEqual(['personal', 'personal', 'mantenimiento']);
      expect(await filas.first().evaluate((e) => getComputedStyle(e).cursor)).toBe('auto');
      expect(await filas.nth(1).evaluate((e) => getComputedStyle(e).cursor)).toBe('pointer');
    } finally {
      await context.close();
    }
  });
});

describe('derechos', () => {
  // Figures need level 1 on the KPI board or an accounting report; quick links follow each view's level.
  it.each([
    ['lector', 'lector123', true, ['Nuevo asiento', 'Estados financieros', 'Plan de cuentas']],
    ['cajero', 'cajero123', false, ['Nueva venta', 'Nuevo asiento', 'Por cobrar']],
    ['consultacxp', 'cxp123', false, ['Por pagar']],
    ['gerente', 'gerente123', true, null],
  ])('%s', async (usuario, clave, cifras, accesos) => {
    const { page, context } = await abrirComo(stack, usuario, clave);
    try {
      await esperarAlertas(page);
      // Cells without rights stay in the document but hidden, so the filter looks at the computed
      // display and not at presence.
      const visibles = await page.$$eval('.dash-ribbon .rib', (xs) =>
        xs.filter((x) => getComputedStyle(x).display !== 'none').map((x) => x.querySelector('.rib-lbl')?.textContent),
      );
      expect(visibles).toEqual(
        cifras ? ['Ingresos del mes', 'Gastos del mes', 'Utilidad del mes', 'Asientos del mes', 'Estado de caja'] : ['Estado de caja'],
      );
      const pedidas = (await stack.requests()).map((r) => r.path);
      // Hiding the cells is not enough: without the right, the monthly summary must not even be
      // requested.
      expect(pedidas.some((p) => p.includes('/contabilidad/resumen-mensual/'))).toBe(cifras);
      // Reads just the first node inside the span, so further content in the label does not mix
      // with the link's name.
      const links = await page.$$eval('.dash-link', (xs) =>
        xs.filter((x) => getComputedStyle(x).display !== 'none').map((x) => x.querySelector('span')?.firstChild?.textContent),
      );
      // A null in the table stands for a user who sees all eight links; the others list theirs in
      // screen order.
      expect(links).toEqual(accesos ?? ['Nueva venta', 'Nuevo asiento', 'Por cobrar', 'Por pagar', 'Estados financieros', 'Facturar SRI', 'ATS (SRI)', 'Plan de cuentas']);
      if (usuario === 'cajero') {
        // The cashier's own shift at company 2 is closed; payroll and maintenance are not the cashier's to see.
        expect(await texto(page, '#wg-caja')).toBe('CERRADA');
        await foto(page, 'dashboard-cajero');
      }
    } finally {
      await context.close();
    }
  });
});

describe('fallos', () => {
  it.each([
    [
      'resumen, caja y balance',
      ['resumen-mensual', '/caja/estado/', 'balance-comprobacion'],
      ['Nómina de', '3 orden(es) de mantenimiento sin terminar'],
    ],
    ['las tres fuentes de alertas', ['balance-comprobacion', '/nomina/pendiente/', '/mantenimiento/resumen/'], []],
  ])('%s', async (_n, rutas, titulos) => {
    // Set before the login, so the very first load already fails. There is no veces, so repeated
    // reads of these paths keep failing during the test.
    for (const ruta of rutas) await stack.control('fail', { modo: 'status', status: 500, ruta });
    const { page, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
    try {
      await esperarAlertas(page);
      const fallaResumen = rutas.includes('resumen-mensual');
      await cifrasCargadas(page);
      // In the second case only the alert sources fail, so the ribbon must still show the five
      // entries.
      expect(await texto(page, '#wg-asientos')).toBe(fallaResumen ? '—' : '5');
      const celdas = await page.$$eval('.rib-val', (xs) => xs.map((x) => x.textContent));
      // A failed read shows a dash and never a zero, which could be taken for a real figure. The
      // till cell has its own source, which fails here too.
      if (fallaResumen) expect(celdas).toEqual(['—', '—', '—', '—', '—']);
      const lista = await alertas(page);
      // Cuts the part that changes with the date: "Nómina de marzo 2027 pendiente: 5 empleado(s)"
      // becomes "Nómina de". When the trial balance fails, the alert for the amount owed to staff
      // disappears along with the balance one.
      expect(lista.map((a) => a.title?.replace(/ [a-z]+ \d{4} pendiente.*/, ''))).toEqual(titulos);
      if (!titulos.length) expect(await texto(page, '#dash-alerts-list')).toContain('no hay alertas pendientes');
      // No failure on this screen opens a dialog.
      expect(await page.locator('.swal2-container').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('cifras mientras cargan', () => {
  it('muestran una marca de carga, no "$ 0.00", hasta que llega el resumen', async () => {
    // Four seconds leave time to see the loading state and photograph it after the splash has
    // gone. Only one read is delayed.
    await stack.control('fail', { modo: 'slow', delayMs: 4000, ruta: 'resumen-mensual/1', veces: 1 });
    const { page, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
    try {
      await page.waitForSelector('#wg-ingresos[aria-busy="true"] .rib-cargando');
      expect(await page.$$eval('.rib-val', (xs) => xs.map((x) => x.textContent))).not.toContain('$ 0.00');
      await foto(page, 'dashboard-cargando');
      await cifrasCargadas(page);
      expect(await texto(page, '#wg-ingresos')).toBe('$ 1,500.50');
    } finally {
      await context.close();
    }
  });
});

describe('visitas', () => {
  it('una respuesta lenta de la visita anterior no pisa las cifras de la empresa nueva', async () => {
    const { page, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
    try {
      await esperarAlertas(page);
      // The path ends in company 1's number, so its summary is delayed while company 3's answers
      // at normal speed.
      await stack.control('fail', { modo: 'slow', delayMs: 1500, ruta: 'resumen-mensual/1' });
      await page.evaluate(() => (window as any).App.renderView('dashboard', 'viewport'));
      // Before the slow reply lands, the user moves to company 3 and the view is drawn again.
      await page.evaluate(() => localStorage.setItem('currentSedeId', '3'));
      await abrirVista(page, 'dashboard');
      await cifrasCargadas(page);
      // Taken while company 1's reply is still on its way, as the value that must survive it.
      const empresa3 = await texto(page, '#wg-ingresos');
      // Longer than the 1,500 ms delay, so the late reply has landed before the figure is read
      // again.
      await page.waitForTimeout(1800);
      expect(await texto(page, '#wg-ingresos')).toBe(empresa3);
      // Without this the test could pass for nothing: if both companies showed the same amount, an
      // overwrite would not be noticed.
      expect(empresa3).not.toBe('$ 1,500.50');
    } finally {
      await context.close();
    }
  });
});

describe('reloj', () => {
  it('avanza cada segundo y se detiene al salir; tras diez idas y vueltas no queda ningún temporizador', async () => {
    const { page, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
    try {
      // Count the page's live one-second timers from the first script on.
      await context.addInitScript(() => {
        const w = window as any;
        const vivos = new Set<unknown>();
        // The native timer functions need window as their this, hence the bind before they are
        // replaced.
        const si = w.setInterval.bind(w);
        const ci = w.clearInterval.bind(w);
        w.setInterval = (fn: () => void, ms?: number, ...a: unknown[]) => {
          const h = si(fn, ms, ...a);
          // Only intervals of exactly 1000 ms are counted, so timers with other periods do not
          // disturb the numbers.
          if (ms === 1000) vivos.add(h);
          return h;
        };
        w.clearInterval = (h: unknown) => {
          vivos.delete(h);
          return ci(h);
        };
        w.__relojes = () => vivos.size;
      });
      // An init script takes effect from the next page load on, so the page already open has to be
      // reloaded for its timers to be counted.
      await page.reload();
      await page.waitForSelector('#dash-live-clock');
      await abrirVista(page, 'dashboard');
      const relojes = () => page.evaluate(() => (window as any).__relojes());
      // The view has been opened again after the reload, so a single timer also shows that
      // redrawing does not add a second clock.
      expect(await relojes()).toBe(1);
      const t1 = await texto(page, '#dash-live-clock');
      expect(t1).toMatch(/^\d{1,2}:\d{2}:\d{2}/);
      // The limit allows for two ticks, so one that comes a little late does not fail the test.
      await page.waitForFunction((t) => document.getElementById('dash-live-clock')?.textContent !== t, t1, { timeout: 2500 });

      for (let i = 0; i < 10; i++) {
        await abrirVista(page, 'manual');
        // Checked on each round and not just after the tenth, so a leak shows up at the visit that
        // causes it.
        expect(await relojes()).toBe(0);
        await abrirVista(page, 'dashboard');
        expect(await relojes()).toBe(1);
      }
      await abrirVista(page, 'manual');
      // Longer than one tick, so a clock that started itself again after leaving would be seen.
      await page.waitForTimeout(1200);
      expect(await relojes()).toBe(0);

      // Without destroy(), a tick that no longer finds its clock on the page stops its own timer.
      await abrirVista(page, 'dashboard');
      // Removes just the clock element, without leaving the view, so the stop has to come from the
      // tick itself.
      await page.evaluate(() => document.getElementById('dash-live-clock')?.remove());
      await page.waitForFunction(() => (window as any).__relojes() === 0, undefined, { timeout: 2500 });
    } finally {
      await context.close();
    }
  });
});
