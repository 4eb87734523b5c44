// Layout of the report and dashboard figures at the two window sizes the terminal runs at: nothing cut off, the
// trial balance's account columns kept in view while its amounts scroll, and screenshots of each.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, esperarSplash, irA } from './shell-helpers';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({ accessTtlSec: 3600 });
});
afterAll(() => stack?.close());

const TAMANOS = [
  { width: 1400, height: 900 },
  { width: 1024, height: 700 },
];

/** Elements whose text is wider than their box (cut or spilling out). */
const cortados = (page: Page, sel: string) =>
  page.$$eval(sel, (xs) => xs.filter((x) => x.scrollWidth > x.clientWidth + 1).map((x) => x.textContent));

describe.each(TAMANOS)('a $width×$height', (tam) => {
  it('balance de comprobación: código y cuenta quedan a la vista al desplazar, y los saldos finales se alcanzan', async () => {
    const { page, context } = await abrirComo(stack, 'contador', 'contador123', { viewport: tam });
    try {
      await irA(page, 'balancecomprobacion');
      await page.fill('#bc-desde', '2026-07-01');
      await page.fill('#bc-hasta', '2026-12-31');
      await page.click('#bc-consultar');
      await page.waitForSelector('#bc-body td:text-is("1.1.01.03")');
      await esperarSplash(page);
      await screenshot(page, `balance-${tam.width}`);
      const caja = await page.locator('.bc-scroll').boundingBox();
      await page.$eval('.bc-scroll', (s) => (s.scrollLeft = s.scrollWidth));
      const fila = page.locator('#bc-body tr').first();
      const [codigo, cuenta, acreedor] = await Promise.all([0, 1, 9].map((i) => fila.locator('td').nth(i).boundingBox()));
      // The account columns stay at the left edge; the last column ends inside the scroll box.
      expect(codigo!.x).toBeGreaterThanOrEqual(caja!.x - 1);
      expect(cuenta!.x).toBeCloseTo(codigo!.x + codigo!.width, 0);
      expect(acreedor!.x + acreedor!.width).toBeLessThanOrEqual(caja!.x + caja!.width + 1);
      await screenshot(page, `balance-${tam.width}-desplazado`);
    } finally {
      await context.close();
    }
  });

  it('libro mayor: las cifras del resumen no se cortan', async () => {
    const { page, context } = await abrirComo(stack, 'contador', 'contador123', { viewport: tam });
    try {
      await irA(page, 'libromayor');
      await page.fill('#lm-desde', '2026-01-01');
      await page.fill('#lm-hasta', '2026-12-31');
      const banco = await page.locator('#lm-cuenta option', { hasText: '1.1.01.03 · ' }).getAttribute('value');
      await page.selectOption('#lm-cuenta', banco!);
      await page.click('#lm-consultar');
      await page.waitForSelector('#lm-cab:not([hidden]) b');
      await esperarSplash(page);
      expect(await cortados(page, '#lm-cab b')).toEqual([]);
      await screenshot(page, `libromayor-${tam.width}`);
    } finally {
      await context.close();
    }
  });

  it('panel: las cifras del mes no se cortan', async () => {
    const { page, context } = await abrirComo(stack, 'admin', 'admin123', { viewport: tam, sedeId: 2 });
    try {
      await page.waitForFunction(() => !document.querySelector('.dash-ribbon [aria-busy]'));
      await esperarSplash(page);
      // The longest figure the ribbon may have to show.
      await page.$eval('#wg-gastos', (e) => (e.textContent = '$ -1,234,567.89'));
      await screenshot(page, `dashboard-${tam.width}`);
      expect(await cortados(page, '.rib-val')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
