// Sign-in and navigation helpers for browser tests: open the app as a seeded user, go to a view by its menu link.
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, sessionFor, type Stack } from './harness';

export interface AbrirOpciones {
  /** Active company stored before start; default the user's own. `null` stores none (a super-admin then gets the chooser). */
  sedeId?: string | number | null;
  /** Extra local-storage entries. */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** What to wait for: the frame with its start view (default), or only the company chooser. */
  esperar?: 'marco' | 'elegir' | 'nada';
}

export interface Abierta {
  page: Page;
  context: BrowserContext;
  /** The stored user record of the signed-in user. */
  user: Record<string, any>;
}

/** Waits until the last navigation has ended (page drawn and its module's init settled, or no page/module). */
export async function esperarVista(page: Page, vista?: string, desde = 0, timeout = 15_000) {
  await page.waitForFunction(
    ([v, n]) => {
      const nav = (window as any).App?._nav;
      return !!nav && nav.n > (n as number) && nav.estado !== 'cargando' && (!v || nav.vista === v);
    },
    [vista ?? '', desde] as const,
    { timeout },
  );
}

/** Number of the last navigation (pass it to esperarVista to wait for the next one). */
export const navActual = (page: Page): Promise<number> => page.evaluate(() => (window as any).App?._nav?.n ?? 0);

/**
 * Opens the app with a seeded session of `usuario` and waits until the frame and the start view are drawn.
 */
export async function abrirComo(stack: Stack, usuario: string, clave: string, o: AbrirOpciones = {}): Promise<Abierta> {
  const ses = await sessionFor(stack, usuario, clave);
  const user = JSON.parse(ses.user);
  const storage: Record<string, string> = { ...ses, ...(o.storage ?? {}) };
  const sede = o.sedeId === undefined ? user.SedeID : o.sedeId;
  if (sede !== null && sede !== undefined) storage.currentSedeId = String(sede);
  const { page, context } = await openApp(stack, { storage, viewport: o.viewport });
  const esperar = o.esperar ?? 'marco';
  if (esperar === 'marco') {
    await page.waitForSelector('#viewport', { timeout: 15_000 });
    await esperarVista(page);
  } else if (esperar === 'elegir') {
    await page.waitForSelector('.ls-elegir-card', { timeout: 15_000 });
  }
  return { page, context, user };
}

/** Clicks the menu link of `vista` and waits until its module's init has run (and its promise settled). */
export async function irA(page: Page, vista: string, timeout = 15_000): Promise<void> {
  const antes = await navActual(page);
  await page.click(`.ls-link[data-vista="${vista}"]`);
  await esperarVista(page, vista, antes, timeout);
}

/** Draws a view through the shell without a menu link (views reached from buttons). */
export async function abrirVista(page: Page, vista: string, timeout = 15_000): Promise<void> {
  const antes = await navActual(page);
  await page.evaluate((v) => (window as any).App.renderView(v, 'viewport'), vista);
  await esperarVista(page, vista, antes, timeout);
}
