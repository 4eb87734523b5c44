// Money measure, in the real page: 100,000 amounts formatted by `fmt` (lib/money), the call every amount cell of the
// lists makes. The module is bundled here as the build bundles it into a screen and run in a page without the shell.
import * as esbuild from 'esbuild';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { openApp } from '../harness';
import { MEDIDAS, abierta } from './index';

const LLAMADAS = 100_000;
let pagina: Page | null = null;

async function abrir(stack: Stack): Promise<Page> {
  if (abierta(pagina)) return pagina;
  const r = await esbuild.build({
    entryPoints: [fileURLToPath(new URL('../../lib/money.ts', import.meta.url))],
    bundle: true, format: 'iife', globalName: '__dinero', target: 'chrome120', write: false, logLevel: 'warning',
  });
  const { page } = await openApp(stack, { sinShell: true });
  await page.addScriptTag({ content: r.outputFiles[0].text });
  // Amounts as the screens get them: sums and products with binary noise, stored cents, large and negative figures,
  // half cents, and a few typed texts.
  await page.evaluate((n) => {
    const v: unknown[] = [];
    for (let i = 0; i < n; i++) {
      const base = 5 + (i % 90);
      switch (i % 8) {
        case 0: v.push(base * 1.15); break;
        case 1: v.push(base * 0.15); break;
        case 2: v.push(i / 100); break;
        case 3: v.push(1_000 + i * 13.37); break;
        case 4: v.push(-(i % 500) / 4); break;
        case 5: v.push((i % 1000) + 0.005); break;
        case 6: v.push(i % 50 === 0 ? `${i},5` : 0.1 + 0.2 + i); break;
        default: v.push(i % 3 ? 1_234_567.891 + i : 0);
      }
    }
    (window as any).__montos = v;
  }, LLAMADAS);
  pagina = page;
  return page;
}

MEDIDAS.fmt100kMs = async (stack: Stack) => {
  const page = await abrir(stack);
  return page.evaluate(() => {
    const { fmt } = (window as any).__dinero;
    const v: unknown[] = (window as any).__montos;
    let largo = 0;
    const t0 = performance.now();
    for (let i = 0; i < v.length; i++) largo += fmt(v[i]).length;
    const ms = performance.now() - t0;
    if (largo < v.length * 4) throw new Error('fmt devolvió textos vacíos');
    return ms;
  });
};
