// Fixed-asset measures, in the real page against the double: 2,000 assets of one company from the list reply to the
// grid drawn with the QR codes of the cards in view, one filter keystroke over them, and their depreciation preview. The assets are stored
// straight in the double for company 3.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta } from './index';

const SEDE = 3;
const N = 2_000;
const NOMBRES = ['Laptop', 'Silla ergonómica', 'Escritorio', 'Impresora', 'Aire acondicionado', 'Camioneta', 'Refrigeradora', 'Proyector'];
const ESTADOS = ['OPERATIVO', 'OPERATIVO', 'OPERATIVO', 'EN MANTENIMIENTO', 'OPERATIVO', 'EN TRÁNSITO'];

let pagina: Page | null = null;

async function abrir(stack: Stack): Promise<Page> {
  if (abierta(pagina)) return pagina;
  const store = stack.double.ctx.store;
  let id = store.nextId('activos', 'ActivoID');
  const ya = store.activos.filter((a: any) => a.SedeID === SEDE).length;
  for (let i = ya; i < N; i++) {
    store.activos.push({
      ActivoID: id++, SedeID: SEDE, Nombre: `${NOMBRES[i % NOMBRES.length]} ${i}`, SeriePlaca: i % 3 ? `SR-${100000 + i}` : '', TipoID: 1 + (i % 5),
      Marca: i % 2 ? 'Marca' : '', Modelo: i % 4 ? `M-${i % 90}` : '', Ubicacion: i % 5 ? `Piso ${i % 7}` : '', Cantidad: 1 + (i % 3),
      ValorCompra: 100 + (i % 900), DepreciacionAcumulada: i % 11, Condicion: 'BUENO', Responsable: i % 2 ? `Custodio ${i % 40}` : '',
      Estado: ESTADOS[i % ESTADOS.length], FotoPath: '', Observacion: '', OrigenRegistro: i % 9 ? 'MANUAL' : 'MOVIL',
    });
  }
  const { page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE });
  await irA(page, 'activos');
  await page.waitForFunction((n) => document.querySelectorAll('#grid-activos .af-card').length === n, N);
  pagina = page;
  return page;
}

/** Waits (in the page) until every QR box in view holds its code, then for the next painted frame. */
const ESPERAR_QR = `async () => {
  // Card boxes only: a rectangle read inside a card skipped by content-visibility would lay it out. The grid places
  // its cards in page order, so the walk ends at the first one below the window (reading all 2,000 would time the probe).
  const enVista = () => {
    const v = [];
    for (const c of document.querySelectorAll('#grid-activos .af-card:not([hidden])')) {
      const r = c.getBoundingClientRect();
      if (r.top >= innerHeight) break;
      if (r.bottom > 0) v.push(c.querySelector('.af-qr'));
    }
    return v;
  };
  for (;;) {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const v = enVista();
    if (v.length && v.every((q) => q && q.firstElementChild)) return;
  }
}`;

MEDIDAS.assets2kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack);
  return page.evaluate(
    async ([n, esperar]) => {
      const m = (window as any).ActivosModule;
      m._qr.clear();
      document.getElementById('grid-activos')!.innerHTML = '';
      performance.clearResourceTimings();
      await m.cargarActivos();
      void document.getElementById('grid-activos')!.getBoundingClientRect().height;
      await (0, eval)(`(${esperar})`)();
      const fin = performance.now();
      const e = performance.getEntriesByType('resource').filter((x) => x.name.includes('/activos/sede/')).pop() as PerformanceResourceTiming | undefined;
      if (!e) throw new Error('no se vio la petición de los activos');
      if (document.querySelectorAll('#grid-activos .af-card').length !== n) throw new Error('la grilla no dibujó todos los activos');
      return fin - e.responseEnd;
    },
    [N, ESPERAR_QR] as const,
  );
};

MEDIDAS.assetsFilter2kMs = async (stack: Stack) => {
  const page = await abrir(stack);
  // A typed sequence and its erasing; the figure is the mean of one keystroke: filter, redraw, codes in view, next frame.
  return page.evaluate(
    async ([n, esperar]) => {
      const input = document.getElementById('filtroTextoActivo') as HTMLInputElement;
      const pasos = ['l', 'la', 'lap', 'lapt', 'lap', 'la', 'l', '', 's', 'sr', 'sr-1', 'sr-10', 'sr-1', ''];
      const esperarQR = (0, eval)(`(${esperar})`);
      let total = 0;
      for (const v of pasos) {
        const t0 = performance.now();
        input.value = v;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        void document.getElementById('grid-activos')!.getBoundingClientRect().height;
        await esperarQR();
        total += performance.now() - t0;
      }
      if (document.querySelectorAll('#grid-activos .af-card:not([hidden])').length !== n) throw new Error('el filtro no volvió a la lista completa');
      return total / pasos.length;
    },
    [N, ESPERAR_QR] as const,
  );
};

MEDIDAS.depreciationPreview2kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack);
  // From the end of the preview reply (2,000 rows) to the table laid out and the next frame painted.
  return page.evaluate(async (n) => {
    const m = (window as any).ActivosModule;
    if (!document.getElementById('dep-ov')) m.abrirDepreciacion();
    performance.clearResourceTimings();
    await m._previewDep();
    void document.getElementById('dep-tabla')!.getBoundingClientRect().height;
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const fin = performance.now();
    const e = performance.getEntriesByType('resource').filter((x) => x.name.includes('/activos/depreciacion/preview')).pop() as PerformanceResourceTiming | undefined;
    if (!e) throw new Error('no se vio la petición de la vista previa');
    if (document.querySelectorAll('#dep-tabla tbody tr').length !== n) throw new Error('la vista previa no dibujó todos los activos');
    return fin - e.responseEnd;
  }, N);
};
