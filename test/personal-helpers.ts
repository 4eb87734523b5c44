// Shared steps of the personnel screen's browser tests.
import type { Page } from 'playwright-core';
import { screenshot, type Stack } from './harness';
import { abrirComo, esperarSplash, irA } from './shell-helpers';

/** Opens the personnel screen as the accountant at company 1 and waits for the employee table. */
export async function abrirPersonal(stack: Stack): Promise<Page> {
  const { page } = await abrirComo(stack, 'contador', 'contador123', { sedeId: 1 });
  // A native alert would mean some text ran as code.
  page.on('dialog', (d) => {
    throw new Error(`diálogo del navegador: ${d.message()}`);
  });
  await irA(page, 'personal');
  await page.waitForSelector('#ps-tabla tbody tr');
  await esperarSplash(page);
  return page;
}

export const HOSTIL = `O'Brien "Toro" <img src=x onerror=alert(1)>`;

export const dialogo = (page: Page, texto: string) => page.locator('.swal2-popup', { hasText: texto });
export const confirmarDialogo = (page: Page) => page.click('.swal2-popup .swal2-confirm');
export const dialogoCerrado = (page: Page) => page.waitForSelector('.swal2-container', { state: 'detached' });

/** Screenshot once the open dialog has finished its entrance. */
export async function foto(page: Page, nombre: string) {
  await page.waitForFunction(() => !document.querySelector('.swal2-container')?.getAnimations({ subtree: true }).length);
  await screenshot(page, nombre);
}

/** Calculates a period's payroll and waits for the result of that very request. */
export async function calcularNomina(page: Page, periodo: string) {
  await page.fill('#ps-periodo', periodo);
  const respuesta = page.waitForResponse((r) => r.url().includes('/nomina/calcular'));
  await page.click('#ps-btn-calcular');
  await respuesta;
  await page.waitForFunction(() => !document.querySelector('#ps-nomina-resultado .fa-spin'));
}
