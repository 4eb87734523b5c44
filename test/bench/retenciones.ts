// Withholding measures, in the real page against the double: the history drawing 5,000 vouchers, one keystroke of
// its search, and 3,000 suppliers into the register list and the forms' selects. Vouchers go straight into the
// double for company 2 (no entries); the suppliers are added once, for the whole run.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta } from './index';

const SEDE = 2;
const VOUCHERS = 5_000;
const PROVEEDORES = 3_000;
const ESTADOS = ['AUTORIZADO', 'AUTORIZADO', 'PENDIENTE', 'FIRMADO', 'RECHAZADO', null];
const NOMBRES = ['Papelería Andes', 'Servicios Técnicos del Sur', 'Juan Pérez', 'Distribuidora Costa', 'Ferretería El Clavo'];

let pagina: Page | undefined;

async function abrir(stack: Stack): Promise<Page> {
  if (abierta(pagina)) return pagina;
  const store = stack.double.ctx.store;
  let id = store.nextId('retenciones', 'RetencionID');
  const ya = store.retenciones.filter((r: any) => r.SedeID === SEDE).length;
  for (let i = ya; i < VOUCHERS; i++) {
    store.retenciones.push({
      RetencionID: id++, SedeID: SEDE, Secuencial: `001-001-${String(100 + i).padStart(9, '0')}`, FechaEmision: `2026-${String(1 + (i % 12)).padStart(2, '0')}-10T10:00:00`,
      ProveedorNombre: `${NOMBRES[i % NOMBRES.length]} ${i}`, ProveedorDocumento: String(1700000000 + i), PeriodoFiscal: `${String(1 + (i % 12)).padStart(2, '0')}/2026`,
      Impuestos: [], TotalRetenido: 3 + (i % 90), EstadoSRI: ESTADOS[i % ESTADOS.length], AsientoID: i % 3 ? null : 1,
    });
  }
  let pid = store.nextId('proveedores', 'ProveedorID');
  for (let i = store.proveedores.length; i < PROVEEDORES; i++)
    store.proveedores.push({ ProveedorID: pid++, Documento: String(1800000000001 + i), RazonSocial: `${NOMBRES[i % NOMBRES.length]} S.A. ${i}`, Correo: i % 2 ? `p${i}@correo.ec` : null, Telefono: null, Direccion: null, Activo: true });
  ({ page: pagina } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE }));
  await irA(pagina, 'facturacion');
  await pagina.click('#btnTabRetenciones');
  await pagina.click('#retBtnTabHistorial');
  await pagina.waitForFunction((n) => document.querySelectorAll('#retTablaHistorialBody tr').length === n, VOUCHERS);
  return pagina;
}


MEDIDAS.retHistory5kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack);
  // From the end of the history reply to the table laid out and the next frame painted.
  return page.evaluate(async (n) => {
    performance.clearResourceTimings();
    await (window as any).RetencionesModule.cargarHistorial();
    void document.getElementById('retTablaHistorialBody')!.getBoundingClientRect().height;
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const fin = performance.now();
    const e = performance.getEntriesByType('resource').filter((x) => x.name.includes('/retenciones/historial/')).pop() as PerformanceResourceTiming | undefined;
    if (!e) throw new Error('no se vio la petición del historial');
    if (document.querySelectorAll('#retTablaHistorialBody tr').length !== n) throw new Error('el historial no dibujó todas las retenciones');
    return fin - e.responseEnd;
  }, VOUCHERS);
};

MEDIDAS.retSearch5kMs = async (stack: Stack) => {
  const page = await abrir(stack);
  // A typed sequence and its erasing: each key release, search and redraw until the next frame painted.
  return page.evaluate(async (n) => {
    const input = document.getElementById('retHistorialBuscar') as HTMLInputElement;
    const pasos = ['p', 'pa', 'pap', 'pape', 'papel', 'pap', 'p', '', '0', '001', '001-001', '001-001-0000012', '17000012', ''];
    let total = 0;
    for (const v of pasos) {
      const t0 = performance.now();
      input.value = v;
      input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      void document.getElementById('retTablaHistorialBody')!.getBoundingClientRect().height;
      await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      total += performance.now() - t0;
    }
    // Checked once the list has settled: rows far below the window take their state after the frames.
    const vistas = '#retTablaHistorialBody .fac-bloque:not([hidden]) tr:not([hidden])';
    for (let i = 0; i < 120 && document.querySelectorAll(vistas).length !== n; i++) await new Promise((r) => requestAnimationFrame(r));
    if (document.querySelectorAll(vistas).length !== n) throw new Error('la búsqueda no volvió a la lista completa');
    return total / pasos.length;
  }, VOUCHERS);
};

MEDIDAS.suppliers3kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack);
  // Both supplier replies in, to the register list and every supplier select on the page drawn and painted.
  return page.evaluate(async (n) => {
    const m = (window as any).RetencionesModule;
    performance.clearResourceTimings();
    await Promise.all([m.buscarProveedores(), m.cargarProveedoresCache()]);
    void document.getElementById('pvTablaBody')!.getBoundingClientRect().height;
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const fin = performance.now();
    const fines = performance.getEntriesByType('resource').filter((x) => /\/api\/proveedores(\?|$)/.test(x.name)) as PerformanceResourceTiming[];
    if (fines.length !== 2) throw new Error('no se vieron las dos lecturas de proveedores');
    if (document.querySelectorAll('#pvTablaBody tr').length !== n) throw new Error('la lista no dibujó todos los proveedores');
    if ((document.getElementById('retProvSelect') as HTMLSelectElement).options.length !== n + 1) throw new Error('el selector no recibió todos los proveedores');
    return fin - Math.min(...fines.map((f) => f.responseEnd));
  }, PROVEEDORES);
};
