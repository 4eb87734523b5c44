// Memory across screens: 300 switches through every built screen in one page, the JS heap and the DOM node count
// read after a forced collection at switch 20 (or the next with the last screen on show) and at switch 300; the growth in between (near zero when a screen
// left keeps nothing alive). One run gives both figures; each key takes its own runs' figure.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { DIST, type Stack } from '../harness';
import { abrirComo, esperarVista, navActual } from '../shell-helpers';
import { MEDIDAS } from './index';

const CAMBIOS = 300;
const BASE = 20;

/** Every screen with a page and a bundle, the sign-in screen aside; read from the build. */
export function pantallasConstruidas(dist = DIST): string[] {
  const modulos = new Set(readdirSync(join(dist, 'modules')).map((f) => f.replace(/\.js$/, '')));
  return readdirSync(join(dist, 'views'))
    .filter((f) => f.endsWith('.html'))
    .map((f) => f.replace(/\.html$/, ''))
    .filter((v) => v !== 'login' && modulos.has(v))
    .sort();
}

interface Lectura {
  heap: number;
  nodos: number;
}

async function leer(cdp: CDPSession): Promise<Lectura> {
  // The console messages DevTools keeps for its own clients (Chromium's form hints hold the element they name)
  // are no memory of the app's: dropped before reading.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: the first collection frees what finalisers release for the second.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodos: nodes };
}

async function cambiar(page: Page, vista: string) {
  const antes = await navActual(page);
  await page.evaluate((v) => (window as any).App.renderView(v, 'viewport'), vista);
  await esperarVista(page, vista, antes, 20_000);
}

/** One run of 300 switches; the growth of the heap (KB) and of the DOM nodes from switch 20 to 300. */
async function recorrer(stack: Stack): Promise<{ kb: number; nodos: number }> {
  const vistas = pantallasConstruidas();
  const { page, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // The first reading from switch 20 on with the same screen on show as at the end, so the two differ only by
    // what the switches left behind, not by which screen's data is alive.
    const desde = CAMBIOS - vistas.length * Math.floor((CAMBIOS - BASE) / vistas.length);
    let base: Lectura | null = null;
    for (let i = 1; i <= CAMBIOS; i++) {
      await cambiar(page, vistas[i % vistas.length]);
      // Each screen's own first requests settle before the next switch, as a user's would.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      if (i === desde) base = await leer(cdp);
    }
    const fin = await leer(cdp);
    return { kb: (fin.heap - base!.heap) / 1024, nodos: fin.nodos - base!.nodos };
  } finally {
    await context.close();
  }
}

// Runs made for one key whose other figure the other key has not taken yet.
const pendientes = { kb: [] as number[], nodos: [] as number[] };

async function figura(stack: Stack, clave: 'kb' | 'nodos'): Promise<number> {
  if (!pendientes[clave].length) {
    const r = await recorrer(stack);
    pendientes.kb.push(r.kb);
    pendientes.nodos.push(r.nodos);
  }
  return pendientes[clave].shift()!;
}

MEDIDAS.heapGrowth300Kb = (stack) => figura(stack, 'kb');
MEDIDAS.nodesGrowth300 = (stack) => figura(stack, 'nodos');
