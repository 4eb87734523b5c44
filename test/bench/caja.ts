// Till measure: a shift with 2,000 movements, from the detail reply in hand to the six figures and the movement
// table laid out and painted (what every 12 s refresh costs the cashier's page).
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta, unaVez } from './index';

const MOVIMIENTOS = 2_000;
let pagina: Page | null = null;

/** An open shift of the full-access user at company 1, stored straight in the double with its movements. */
const sembrar = unaVez((stack: Stack) => {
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
});

MEDIDAS.cajaRefresh2kMs = async (stack: Stack) => {
  if (!abierta(pagina)) {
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

/** In the page: the time from the reply of the next request whose address contains `ruta` to the next frame after `accion`. */
async function desdeRespuesta(page: Page, ruta: string, accion: string, cuerpo: string): Promise<number> {
  return page.evaluate(
    async ([r, a, c]) => {
      const w = window as any;
      let t0 = 0;
      const send = XMLHttpRequest.prototype.send;
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { __url?: string }, m: string, u: string | URL, ...x: unknown[]) {
        this.__url = String(u);
        return (open as any).call(this, m, u, ...x);
      } as typeof open;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest & { __url?: string }, ...x: unknown[]) {
        if (this.__url?.includes(r)) this.addEventListener('load', () => (t0 = performance.now()), { once: true });
        return (send as any).apply(this, x);
      } as typeof send;
      try {
        await new Function('m', `return m.${a}`)(w.CajaModule);
        void document.querySelector(c)!.getBoundingClientRect().height;
        await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
        if (!t0) throw new Error(`sin respuesta de ${r}`);
        return performance.now() - t0;
      } finally {
        XMLHttpRequest.prototype.open = open;
        XMLHttpRequest.prototype.send = send;
      }
    },
    [ruta, accion, cuerpo] as const,
  );
}

const TURNOS = 3_000;
let historial: Page | null = null;

const sembrarTurnos = unaVez((stack: Stack) => {
  const store = stack.double.ctx.store;
  let id = store.nextId('cajas', 'CajaID');
  for (let i = 0; i < TURNOS; i++) {
    const dia = `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`;
    store.cajas.push({
      CajaID: id++, UsuarioID: 1 + (i % 7), SedeID: 1, FechaApertura: `${dia}T13:00:00.000Z`, FechaCierre: `${dia}T22:00:00.000Z`,
      MontoApertura: 100, MontoCierreDeclarado: 100 + (i % 50), Diferencia: (i % 5) - 2, Estado: 'CERRADA',
    });
  }
});

MEDIDAS.cajaHistory3kDrawMs = async (stack: Stack) => {
  if (!abierta(historial)) {
    sembrarTurnos(stack);
    ({ page: historial } = await abrirComo(stack, 'gerente', 'gerente123', { sedeId: 1 }));
    await irA(historial, 'caja');
    await historial.click('#tab-historial');
    await historial.fill('#f-inicio', '');
    await historial.fill('#f-fin', '');
  }
  const ms = await desdeRespuesta(historial, '/caja/reporte', 'listarHistorial()', '#tablaHistorialBody');
  const filas = await historial.$$eval('#tablaHistorialBody tr', (t) => t.length);
  // The full-access user sees every shift of the company: the seeded ones and any other measure's.
  if (filas < TURNOS) throw new Error(`el historial dibujó ${filas} turnos, se esperaban ${TURNOS}`);
  return ms;
};

MEDIDAS.cajaMonitor2kMs = async (stack: Stack) => {
  if (!abierta(pagina)) await MEDIDAS.cajaRefresh2kMs(stack);
  const page = pagina!;
  const cajaId = await page.evaluate(() => (window as any).CajaModule.cajaActiva.CajaID);
  const abierto = await page.evaluate((id) => {
    const m = (window as any).CajaModule;
    if (m._monitorCaja === id) return true;
    m.abrirMonitorVivo(id);
    // Only the measured refresh runs: the monitor's own timer would overlap it.
    clearInterval(m._monitorTimer);
    return false;
  }, cajaId);
  if (!abierto) await page.waitForFunction((n) => document.querySelectorAll('#monitor-body tr').length === n, MOVIMIENTOS);
  const ms = await desdeRespuesta(page, `/caja/detalle/${cajaId}`, '_monitorRefresh()', '#monitor-body');
  const filas = await page.$$eval('#monitor-body tr', (t) => t.length);
  if (filas !== MOVIMIENTOS) throw new Error(`el monitor dibujó ${filas} movimientos, se esperaban ${MOVIMIENTOS}`);
  return ms;
};
