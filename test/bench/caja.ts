// Till measure: a shift with 2,000 movements, from the detail reply in hand to the six figures and the movement
// table laid out and painted (what every 12 s refresh costs the cashier's page).
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS } from './index';

const MOVIMIENTOS = 2_000;
let pagina: Page | null = null;

/** An open shift of the full-access user at company 1, stored straight in the double with its movements. */
function sembrar(stack: Stack) {
  const store = stack.double.ctx.store;
  const cajaId = store.nextId('cajas', 'CajaID');
  store.cajas.push({ CajaID: cajaId, UsuarioID: 4, SedeID: 1, FechaApertura: '2026-12-01T13:00:00.000Z', MontoApertura: 200, Estado: 'ABIERTA' });
  let id = store.nextId('cajaMovimientos', 'MovimientoID');
  for (let i = 0; i < MOVIMIENTOS; i++) {
    const egreso = i % 4 === 0;
    store.cajaMovimientos.push({
      MovimientoID: id++, CajaID: cajaId, SedeID: 1, UsuarioID: 4, Fecha: '2026-12-01T15:00:00.000Z',
      TipoMovimiento: egreso ? 'Egreso' : 'Ingreso', MetodoID: 1 + (i % 3), Monto: Math.round((5 + ((i * 7919) % 10000) / 100) * 100) / 100,
      Referencia: egreso ? `FAC-${i}` : '', Observacion: `Movimiento de prueba ${i}`, ComprobanteUrl: null, Estado: 'ACTIVO',
      AsientoID: i % 5 === 0 ? 1 : null,
    });
  }
}

MEDIDAS.cajaRefresh2kMs = async (stack: Stack) => {
  if (!pagina) {
    sembrar(stack);
    ({ page: pagina } = await abrirComo(stack, 'gerente', 'gerente123', { sedeId: 1 }));
    await irA(pagina, 'caja');
  }
  const page = pagina;
  // The clock starts when the table is handed the list and stops once it has been laid out and the next frame painted.
  await page.evaluate(() => {
    const m = (window as any).CajaModule;
    const w = window as any;
    w.__medida = new Promise<number>((resolve) => {
      const original = m.renderTablaMovimientos;
      m.renderTablaMovimientos = function (...args: unknown[]) {
        m.renderTablaMovimientos = original;
        const t0 = performance.now();
        original.apply(m, args);
        void document.getElementById('tablaMovimientosBody')!.getBoundingClientRect().height;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      };
    });
    void m.cargarDatosDashboard();
  });
  const ms = await page.evaluate(() => (window as any).__medida as Promise<number>);
  const filas = await page.$$eval('#tablaMovimientosBody tr', (t) => t.length);
  if (filas !== MOVIMIENTOS) throw new Error(`la caja dibujó ${filas} movimientos, se esperaban ${MOVIMIENTOS}`);
  return ms;
};
