// Shell measures: sign-in click to the frame drawn, and a menu click to the next screen drawn with its data.
import type { Page } from 'playwright-core';
import { openApp, type Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta } from './index';

/** Clicks in the page and polls on every frame until `listo` holds; returns the milliseconds in between. */
async function medirClic(page: Page, selector: string, listo: string): Promise<number> {
  await page.evaluate((sel) => {
    (window as any).__t0 = performance.now();
    (document.querySelector(sel) as HTMLElement).click();
  }, selector);
  const h = await page.waitForFunction(
    (cond) => (new Function(`return (${cond})`)() ? performance.now() - (window as any).__t0 : 0),
    listo,
    { polling: 'raf', timeout: 20_000 },
  );
  return (await h.jsonValue()) as number;
}

// Includes the 1500 ms greeting that the sign-in shows before handing over.
MEDIDAS.signInToFrameMs = async (stack: Stack) => {
  const { page, context } = await openApp(stack);
  try {
    await page.waitForSelector('#login-usuario');
    await page.fill('#login-usuario', 'contador');
    await page.fill('#login-password', 'contador123');
    return await medirClic(page, '#btn-login-submit', `document.getElementById('viewport')`);
  } finally {
    await context.close();
  }
};

let pagina: Page | null = null;

MEDIDAS.viewSwitchMs = async (stack: Stack) => {
  if (!abierta(pagina)) pagina = (await abrirComo(stack, 'admin', 'admin123')).page;
  const page = pagina;
  await irA(page, 'dashboard');
  return medirClic(
    page,
    '.ls-link[data-vista="actualizaciones"]',
    `(document.getElementById('upd-body')?.textContent ?? 'Comprobando').indexOf('Comprobando') < 0`,
  );
};
