// Maintenance measure, in the real page against the double: 2,000 orders of one company from the list reply to the
// table drawn. The orders are stored straight in the double for company 3.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta } from './index';

const SEDE = 3;
const N = 2_000;
const AREAS = ['Cocina', 'Vehículos', 'Sistemas', 'Bodega', 'Mobiliario', 'Otro'];
const PRIO = ['BAJA', 'MEDIA', 'ALTA', 'URGENTE'];
/**
 * Area cycles by 6 and state by 3, so an area always carries the same state: Cocina is PENDIENTE,
 * Vehículos EN_PROCESO.
 */
const ESTADOS = ['PENDIENTE', 'EN_PROCESO', 'RESUELTO'];

let pagina: Page | null = null;

async function abrir(stack: Stack): Promise<Page> {
  if (abierta(pagina)) return pagina;
  const store = stack.double.ctx.store;
  let id = store.nextId('mantenimientoOrdenes', 'OrdenID');
  // Counting what is stored makes a second opening harmless: with 2,000 orders present the loop
  // does not run.
  const ya = store.mantenimientoOrdenes.filter((o: any) => o.SedeID === SEDE).length;
  for (let i = ya; i < N; i++) {
    // The report date is built from single digits, month 1 to 9 and day 10 to 19, so it stays
    // valid: i = 13 gives 2026-05-13.
    store.mantenimientoOrdenes.push({
      OrdenID: id++, SedeID: SEDE, Codigo: `OM-${i}`, Area: AREAS[i % AREAS.length], Referencia: i % 3 ? `Equipo ${i % 50}` : '',
      Descripcion: `Incidencia número ${i} reportada en el área`, Prioridad: PRIO[i % 4], Estado: ESTADOS[i % 3],
      ReportadoPor: `Usuario ${i % 20}`, FechaReporte: `2026-0${1 + (i % 9)}-1${i % 10}`, AsignadoA: i % 2 ? `Técnico ${i % 7}` : '', NotasCierre: '',
    });
  }
  const { page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE });
  await irA(page, 'mantenimiento');
  // Waits for exactly N rows, so the screen's own first load is over before a measure calls
  // cargarOrdenes again.
  await page.waitForFunction((n) => document.querySelectorAll('#mt-tabla tbody tr').length === n, N);
  pagina = page;
  return page;
}

MEDIDAS.maintenance2kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack);
  return page.evaluate(async (n) => {
    const m = (window as any).MantenimientoModule;
    // Emptied first, so the row count checked at the end cannot be met by rows left from an
    // earlier drawing. This happens before the reply and is not timed.
    document.getElementById('mt-tabla')!.innerHTML = '';
    performance.clearResourceTimings();
    await m.cargarOrdenes();
    // Forces the new table's layout, which the wait for the next frame then follows.
    void document.getElementById('mt-tabla')!.getBoundingClientRect().height;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const fin = performance.now();
    // The last matching entry is this call's list request; without one there is no starting point,
    // so the measure throws instead of returning a number.
    const e = performance.getEntriesByType('resource').filter((x) => x.name.includes('/mantenimiento/ordenes/')).pop() as PerformanceResourceTiming | undefined;
    if (!e) throw new Error('no se vio la petición de las órdenes');
    if (document.querySelectorAll('#mt-tabla tbody tr').length !== n) throw new Error('la tabla no dibujó todas las órdenes');
    return fin - e.responseEnd;
  }, N);
};
