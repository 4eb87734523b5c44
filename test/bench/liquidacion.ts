// Purchase liquidation measure, in the real page against the double: one keystroke of the history search over
// 2,000 liquidations (search and redraw until the next frame painted). They go straight into the double for
// company 2, once for the whole run.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta, unaVez } from './index';

const SEDE = 2;
const LIQUIDACIONES = 2_000;
const ESTADOS = ['AUTORIZADO', 'AUTORIZADO', 'FIRMADO', 'RECHAZADO', ''];
const NOMBRES = ['Rosa Quishpe', 'Luis Tenesaca', 'Comuna Salinas', 'Pedro Chicaiza', 'María Guamán'];

let pagina: Page | undefined;

const sembrar = unaVez((stack: Stack) => {
  const store = stack.double.ctx.store;
  let id = store.nextId('liquidacionesCompra', 'LiquidacionCompraID');
  for (let i = 0; i < LIQUIDACIONES; i++)
    store.liquidacionesCompra.push({
      LiquidacionCompraID: id++, SedeID: SEDE, TipoComprobante: '03', Secuencial: `001-001-${String(1 + i).padStart(9, '0')}`,
      FechaEmision: `2026-${String(1 + (i % 12)).padStart(2, '0')}-15T10:00:00`, ProveedorNombre: `${NOMBRES[i % NOMBRES.length]} ${i}`,
      ProveedorDocumento: String(1700000000 + i), Total: 5 + (i % 300), EstadoSRI: ESTADOS[i % ESTADOS.length],
    });
});

async function abrir(stack: Stack): Promise<Page> {
  if (abierta(pagina)) return pagina;
  sembrar(stack);
  ({ page: pagina } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE }));
  await irA(pagina, 'facturacion');
  await pagina.click('#btnTabRetenciones');
  await pagina.click('#retBtnTabLiquidacion');
  await pagina.waitForFunction((n) => document.querySelectorAll('#lcTablaHistorialBody tr').length === n, LIQUIDACIONES);
  return pagina;
}

MEDIDAS.liqSearch2kMs = async (stack: Stack) => {
  const page = await abrir(stack);
  // A typed sequence and its erasing, one key release each: the median keystroke.
  return page.evaluate(async (n) => {
    const input = document.getElementById('lcHistorialBuscar') as HTMLInputElement;
    const pasos = ['r', 'ro', 'ros', 'rosa', 'ros', 'ro', 'r', '', '1', '170', '1700001', '001-001-0000015', ''];
    const xs: number[] = [];
    for (const v of pasos) {
      const t0 = performance.now();
      input.value = v;
      input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      void document.getElementById('lcTablaHistorialBody')!.getBoundingClientRect().height;
      await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      xs.push(performance.now() - t0);
    }
    // Checked once the list has settled: rows far below the window take their state after the frames.
    const vistas = '#lcTablaHistorialBody .fac-bloque:not([hidden]) tr:not([hidden])';
    for (let i = 0; i < 120 && document.querySelectorAll(vistas).length !== n; i++) await new Promise((r) => requestAnimationFrame(r));
    if (document.querySelectorAll(vistas).length !== n) throw new Error('la búsqueda no volvió a la lista completa');
    xs.sort((a, b) => a - b);
    return xs[xs.length >> 1];
  }, LIQUIDACIONES);
};
