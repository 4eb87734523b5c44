// KPI board measures, in the real page against the double: a year's board (daily series and full lists) and the
// customer detail with 10,000 rows. The records go to company 3.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { hoyLocal, sumarDias } from '../../lib/fechas';
import { sembrarFacturasKpi } from '../../platform-double/routes/kpi';
import { MEDIDAS, abierta, unaVez } from './index';

const SEDE = 3;
const CLIENTES = 10_000;
let pagina: Page | null = null;

/**
 * Dates go from 1 to 365 days back: i = 0 is yesterday, i = 364 is 365 days ago and i = 365 is
 * yesterday again, about 27 records a day. Each record has its own customer name, which is what
 * gives the customer detail its 10,000 rows.
 */
const sembrar = unaVez((stack: Stack, hoy: string) =>
  sembrarFacturasKpi(
    stack.double.ctx.store,
    SEDE,
    Array.from({ length: CLIENTES }, (_, i) => ({
      Fecha: sumarDias(hoy, -(1 + (i % 365))),
      Cliente: `Cliente KPI ${i}`,
      FormaPago: ['01', '20', '19'][i % 3],
      Lineas: [{ Descripcion: `Ítem ${i % 200}`, Cantidad: 1 + (i % 4), PrecioUnitario: 5 + (i % 90) }],
    })),
  ),
);

async function abrir(stack: Stack): Promise<Page> {
  if (abierta(pagina)) return pagina;
  // Taken once, so the seeded dates and the range typed below rest on the same day even if
  // midnight passes during the opening.
  const hoy = hoyLocal();
  sembrar(stack, hoy);
  const { page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE });
  await irA(page, 'kpi');
  await page.waitForSelector('#kpi-cards .kpi-card');
  await page.fill('#fechaInicioKPI', sumarDias(hoy, -365));
  await page.fill('#fechaFinKPI', hoy);
  pagina = page;
  return page;
}

MEDIDAS.kpiBoard365Ms = async (stack) => {
  const page = await abrir(stack);
  // From the reply handed to render() to the board laid out and the next frame painted.
  const ms = await page.evaluate(async () => {
    const m = (window as any).KpiModule;
    const original = m.render;
    let t0 = 0;
    // The wrapper starts the clock when the board's data arrives, leaving the request out, and
    // hands the same arguments on to the real render.
    m.render = function (...a: unknown[]) {
      t0 = performance.now();
      return original.apply(m, a);
    };
    try {
      await m.cargarMetricas();
    } finally {
      // Restored even when the load fails; otherwise the next run on this kept page would wrap the
      // wrapper.
      m.render = original;
    }
    void document.getElementById('kpi-curva')!.getBoundingClientRect().height;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  });
  const n = await page.$$eval('#kpi-curva .kpi-bar', (b) => b.length);
  // A loose floor, not an exact count: the range spans 366 days, both ends included, and a nearly
  // empty curve would make the time meaningless.
  if (n < 300) throw new Error(`la curva dibujó ${n} días`);
  return ms;
};

MEDIDAS.kpiDetail10kDrawMs = async (stack) => {
  const page = await abrir(stack);
  // From the detail reply to the dialog's table drawn: the reply time is the request's end, seen by the page.
  const ms = await page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const w = window as any;
        const xhrLoad = XMLHttpRequest.prototype.send;
        let t0 = 0;
        // Patched on the prototype to catch a request object the page creates itself. Each load
        // overwrites t0, so the clock runs from the latest reply before the rows are complete.
        XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...a: any[]) {
          this.addEventListener('load', () => (t0 = performance.now()));
          return xhrLoad.apply(this, a as any);
        };
        const obs = new MutationObserver(() => {
          const filas = document.querySelectorAll('#kpi-det-body tr').length;
          // Rows may arrive in several batches; the observer goes on until all n are in, then
          // removes itself and the patch before timing the frame.
          if (filas >= n) {
            obs.disconnect();
            XMLHttpRequest.prototype.send = xhrLoad;
            void document.getElementById('kpi-det-body')!.getBoundingClientRect().height;
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          }
        });
        // Observing starts before detalle is called, so no insertion is missed. The whole body is
        // watched because the dialog's table is not there yet.
        obs.observe(document.body, { childList: true, subtree: true });
        void w.KpiModule.detalle('cliente');
      }),
    CLIENTES,
  );
  await page.evaluate(() => (window as any).Swal.close());
  // The page is kept for later runs, so the dialog must be fully gone before it is used again.
  await page.waitForSelector('.swal2-container', { state: 'detached' });
  return ms;
};
