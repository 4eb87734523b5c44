// Users with a partial permission map, in the real page: every screen they can open, each of its tabs, shows the
// server's refusal of what they may not read (on the screen or in a dialog), and none is left loading or blank.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash, irA, seguirPeticiones } from './shell-helpers';

let stack: Stack;
beforeAll(async () => {
  // An hour is well beyond the 300 seconds one walk may take, so access does not run out halfway
  // through it.
  stack = await startStack({ accessTtlSec: 3600 });
}, 60_000);
afterAll(() => stack?.close());

/**
 * Limited to #viewport so that the shell's own menu is not taken for tabs. The walk uses it both
 * to list labels and to click, so both work on the same elements.
 */
const PESTANAS = '#viewport :is(.tab-btn, .ret-subtab, .crm-tab, .dm-tab, .rc-tab, .ef-tab, [role="tab"])';

/** What the screen leaves undone: a refusal the page got and does not show, a "Cargando…" still in sight. */
async function pendientes(page: Page, rechazos: string[]): Promise<string[]> {
  // Runs in the page. Elements with no offsetParent, such as those under display: none, are
  // skipped, and only leaves are examined, since an ancestor's textContent would repeat the same
  // loading text. Runs of white space become one space, so a message broken over several lines
  // still matches.
  const { texto, cargando } = await page.evaluate(() => {
    const enVista = (e: Element) => !!(e as HTMLElement).offsetParent;
    return {
      texto: [document.getElementById('viewport'), ...document.querySelectorAll('.swal2-popup, .lumo-aviso')].map((e) => (e as HTMLElement | null)?.innerText ?? '').join(' ').replace(/\s+/g, ' '),
      cargando: [...document.querySelectorAll('#viewport *')].filter((e) => enVista(e) && !e.children.length && /cargando|analizando/i.test(e.textContent ?? '')).map((e) => e.textContent!.trim()),
    };
  });
  // The set reports a refusal once even if several requests received it. A message found in the
  // viewport, a dialog or a notice produces no entry.
  return [...new Set([...rechazos.filter((m) => !texto.includes(m)).map((m) => `no muestra «${m}»`), ...cargando.map((c) => `sigue «${c}»`)])];
}

describe('usuarios con permisos parciales', () => {
  it.each([
    ['cajero', 'cajero123'],
    ['consultacxp', 'cxp123'],
    ['cocina1', 'cocina123'],
  ])('%s: cada pantalla y pestaña que abre dice lo que el servidor le niega, y nada queda cargando', async (usuario, clave) => {
    const { page, context } = await abrirComo(stack, usuario, clave);
    page.on('dialog', (d) => d.dismiss());
    const red = seguirPeticiones(page);
    const rechazos: string[] = [];
    // Registered before the splash ends, so refusals received while the first screen loads are
    // gathered too. A body that is not JSON is read as an empty object instead of throwing inside
    // the listener.
    page.on('response', async (r) => {
      if (r.status() === 403 && r.url().includes('/api/')) rechazos.push(String((await r.json().catch(() => ({}))).error ?? ''));
    });
    // Problems are gathered per screen and compared once at the end, so one failure does not hide
    // those of later screens.
    const fallas: Record<string, string[]> = {};
    // The order matters: the network must settle before the screen is judged, and the list is
    // emptied afterwards so that the next screen answers only for its own refusals. Setting length
    // to 0 keeps the same array that the response listener pushes to.
    const ver = async (donde: string) => {
      await red.quieta();
      const f = await pendientes(page, rechazos);
      if (f.length) fallas[donde] = f;
      rechazos.length = 0;
    };
    try {
      await esperarSplash(page);
      await ver('inicio');
      const vistas = await page.$$eval('.ls-link[data-vista]', (xs) => xs.map((x) => (x as HTMLElement).dataset.vista!));
      for (const vista of vistas) {
        await irA(page, vista, 30_000);
        await ver(vista);
        const hechas = new Set<string>();
        // The visible tabs are read again on each pass, because a click may reveal others. With
        // tabs A and B, the passes click A, then B, and the third finds no new label and stops; 20
        // is the ceiling per screen. Labels identify tabs, so a repeated one is visited once.
        for (let k = 0; k < 20; k++) {
          const sig = (await page.$$eval(PESTANAS, (xs) => xs.filter((x) => (x as HTMLElement).offsetParent).map((x) => (x.textContent ?? '').trim()))).find((t) => t && !hechas.has(t));
          if (!sig) break;
          hechas.add(sig);
          await page.locator(PESTANAS).filter({ hasText: sig }).first().click();
          await ver(`${vista} › ${sig}`);
        }
      }
      // A screen out of the map, opened from code (a button of another screen): the shell's refusal.
      await abrirVista(page, 'plancuentas');
      await page.locator('#viewport .ls-denegado', { hasText: 'Acceso denegado' }).waitFor();
      expect(fallas).toEqual({});
    } finally {
      await context.close();
    }
  }, 300_000);

  it('el panel del cocinero: las alertas que no puede revisar, en palabras del servidor; sin accesos rápidos, lo dice', async () => {
    // Each width gets its own sign-in and context, so the panel is laid out at that size from the
    // start.
    for (const viewport of [{ width: 1024, height: 700 }, { width: 1400, height: 900 }]) {
      const { page, context } = await abrirComo(stack, 'cocina1', 'cocina123', { viewport });
      try {
        const lista = page.locator('#dash-alerts-list .dash-sin-permiso');
        await lista.waitFor();
        expect(await lista.locator('.alert-title').innerText()).toBe('No hay alertas en lo que su usuario puede revisar:');
        // toEqual on the list also fixes the order and the number of refusals, not just their
        // presence.
        expect(await lista.locator('.alert-sub').allInnerTexts()).toEqual([
          'No tiene permiso para ver «Balance de comprobación»',
          'No tiene permiso para ver «Personal y nómina»',
          'No tiene permiso para ver «Mantenimiento»',
        ]);
        // The all-clear message must not stand beside sources that could not be read.
        expect(await page.locator('#dash-alerts-list').innerText()).not.toContain('Todo en orden');
        // Counts links in sight, so one that is present but hidden does not fail the check.
        expect(await page.locator('.dash-links .dash-link:visible').count()).toBe(0);
        expect(await page.locator('.dash-sin-accesos').innerText()).toContain('el menú muestra las pantallas que puede abrir');
        await esperarSplash(page);
        await screenshot(page, `permisos-panel-cocina-${viewport.width}`);
      } finally {
        await context.close();
      }
    }
  });

  it('el panel de quien solo consulta pagos: su acceso rápido y sus alertas negadas, en el orden de las fuentes', async () => {
    const { page, context } = await abrirComo(stack, 'consultacxp', 'cxp123');
    try {
      await page.locator('#dash-alerts-list .dash-sin-permiso').waitFor();
      expect(await page.locator('#dash-alerts-list .dash-sin-permiso .alert-sub').allInnerTexts()).toEqual([
        'No tiene permiso para ver «Balance de comprobación»',
        'No tiene permiso para ver «Personal y nómina»',
        'No tiene permiso para ver «Mantenimiento»',
      ]);
      // A one-element array demands exactly one visible link, while stringContaining allows other
      // text around its label.
      expect(await page.locator('.dash-links .dash-link:visible').allInnerTexts()).toEqual([expect.stringContaining('Por pagar')]);
      // The counterpart of the cook's panel: with one shortcut available, the notice about having
      // none is absent.
      expect(await page.locator('.dash-sin-accesos').count()).toBe(0);
      await esperarSplash(page);
      await screenshot(page, 'permisos-panel-consultacxp-1400');
    } finally {
      await context.close();
    }
  });
});
