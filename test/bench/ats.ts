// ATS measure: a month of 2,000 sales groups and 1,000 purchases, from the preview reply in hand to the cards and
// both tables laid out and painted in the real page.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta, unaVez } from './index';

/**
 * Both sizes are used for seeding and again to check the rows drawn, so a partial table cannot
 * pass as a fast one.
 */
const CLIENTES = 2_000;
const COMPRAS = 1_000;
/**
 * Kept between runs, so login, seeding and navigation happen only when there is no open page and
 * stay out of the figure.
 */
let pagina: Page | null = null;

/** June 2023 of company 1 (a month no other measure seeds): one invoice per customer and 1,000 purchases, a tenth without authorisation. */
const sembrar = unaVez((stack: Stack): void => {
  const s = stack.double.ctx.store;
  let id = s.nextId('facturas', 'FacturaID');
  // Each customer has a different document, which gives one sales group per invoice. The base runs
  // from 10 to 509 and then repeats, and the days stay within 1 to 28.
  for (let i = 0; i < CLIENTES; i++) {
    const base = 10 + (i % 500);
    s.facturas.push({
      FacturaID: id++, SedeID: 1, TipoComprobante: '01', Secuencial: String(800_000 + i).padStart(9, '0'), FechaEmision: `2023-06-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00`,
      ClienteNombre: `Cliente de rendimiento ${i}`, ClienteDocumento: String(1_700_000_000 + i), Subtotal0: 0, SubtotalIva: base, Iva: base * 0.15, Total: base * 1.15,
      EstadoSRI: 'AUTORIZADO', FormaPago: '20',
    });
  }
  s.compras ??= [];
  let cid = s.nextId('compras', 'CompraID');
  for (let i = 0; i < COMPRAS; i++) {
    s.compras.push({
      CompraID: cid++, SedeID: 1, ProveedorNombre: `Proveedor de rendimiento ${i}`, ProveedorDocumento: String(1_790_000_000_001 + i * 1000), TipoComprobante: '01',
      Establecimiento: '001', PuntoEmision: '001', Secuencial: String(i + 1).padStart(9, '0'), FechaEmision: `2023-06-${String(1 + (i % 28)).padStart(2, '0')}`,
      Autorizacion: i % 10 ? '1'.repeat(49) : null, SustentoTributario: '01', BaseImponible: 100, BaseImponible0: 0, IVA: 15, Total: 115, Estado: 'REGISTRADA',
    });
  }
});

MEDIDAS.atsPreview2kDrawMs = async (stack: Stack) => {
  if (!abierta(pagina)) {
    sembrar(stack);
    ({ page: pagina } = await abrirComo(stack, 'contador', 'contador123', { sedeId: 1 }));
    await irA(pagina, 'ats');
    await pagina.fill('#ats-anio', '2023');
    await pagina.selectOption('#ats-mes', '6');
  }
  const page = pagina;
  // Wraps the drawing method before pressing the button and leaves the promise on window for the
  // later call to await. The clock starts when _dibujar is called, so network time is not counted.
  await page.evaluate(() => {
    const m = (window as any).AtsModule;
    const w = window as any;
    w.__medida = new Promise<number>((resolve) => {
      const original = m._dibujar;
      m._dibujar = function (...args: unknown[]) {
        // Puts the original back first, so only this draw is timed and the next run does not wrap
        // a wrapper.
        m._dibujar = original;
        const t0 = performance.now();
        original.apply(m, args);
        // Reading the height forces the layout inside the measured span; the frame callback plus a
        // timeout then lets the paint go by.
        void document.getElementById('ats-compras')!.getBoundingClientRect().height;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      };
    });
    (document.getElementById('ats-prev-btn') as HTMLElement).click();
  });
  const ms = await page.evaluate(() => (window as any).__medida as Promise<number>);
  const [ventas, compras] = await Promise.all([page.$$eval('#ats-ventas tr', (t) => t.length), page.$$eval('#ats-compras tr', (t) => t.length)]);
  if (ventas !== CLIENTES || compras !== COMPRAS) throw new Error(`el ATS dibujó ${ventas} ventas y ${compras} compras, se esperaban ${CLIENTES} y ${COMPRAS}`);
  // A dialog still open could cover the button or affect the next run.
  await page.waitForSelector('.swal2-container', { state: 'detached' });
  return ms;
};
