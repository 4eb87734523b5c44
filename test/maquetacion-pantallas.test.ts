// Every menu screen (each of its tabs) at the two window sizes the terminal runs at, and every phone screen at
// 390×844, with the seeded data and one record per list whose name is long (an account's is 5,000 characters):
// the page never scrolls sideways, every visible button of every list row lies inside the window, and no badge,
// button or text of a cell spills over its neighbour.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { SCREENS, screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash, irA, seguirPeticiones } from './shell-helpers';
import { fueraDeSuCelda } from './celdas';

type Red = ReturnType<typeof seguirPeticiones>;

let stack: Stack;

/** One word that cannot break at a blank. */
export const PALABRA_LARGA = 'ComercializadoraInternacionalDeSuministrosIndustrialesDelPacífico';
const CAMPOS = /^(Nombre|NombreFull|NombreCompleto|NombreComercial|RazonSocial|Descripcion|Glosa|ClienteNombre|ProveedorNombre|Cliente|Huesped|Concepto)$/;

/** Gives the first record of each company in every collection a long name, and one used account 5,000 characters. */
function alargarNombres(store: Record<string, unknown>) {
  for (const filas of Object.values(store)) {
    if (!Array.isArray(filas) || filas.length > 20_000) continue;
    const vistas = new Set<unknown>();
    for (const f of filas) {
      if (!f || typeof f !== 'object' || vistas.has((f as any).SedeID)) continue;
      vistas.add((f as any).SedeID);
      for (const [k, v] of Object.entries(f)) if (CAMPOS.test(k) && typeof v === 'string' && v) (f as any)[k] = `${PALABRA_LARGA} ${v}`;
    }
  }
  const cuentas = store.cuentas as any[];
  const usada = cuentas.find((c) => c.SedeID === 1 && c.Codigo === '4.1.01.01');
  usada.Nombre = `Ingresos ${'Diversos'.repeat(700)}`.slice(0, 5_000);
}

/**
 * Where the layout breaks: the page scrolling sideways; a row's visible button, or a table cell, reaching past the
 * window or past a box that clips it (a table scrolled sideways inside its frame); a header or label cut short; a
 * badge, button or text spilling out of its cell.
 */
const fallasDeMaquetacion = async (page: Page) => [
  ...(await page.evaluate(() => {
    const out: string[] = [];
    for (const el of [document.scrollingElement, document.getElementById('viewport')]) {
      if (el && el.scrollWidth > el.clientWidth + 1) out.push(`${el.id || 'página'} desplaza de lado: ${el.scrollWidth} > ${el.clientWidth}`);
    }
    /** Left and right edges of what can be seen of `el`'s box: the window cut by every ancestor that clips. */
    const franja = (el: Element) => {
      let izq = 0;
      let der = window.innerWidth;
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (getComputedStyle(p).overflowX === 'visible') continue;
        const r = p.getBoundingClientRect();
        izq = Math.max(izq, r.left + p.clientLeft);
        der = Math.min(der, r.left + p.clientLeft + p.clientWidth);
      }
      return { izq, der };
    };
    const visible = (el: HTMLElement, r: DOMRect) =>
      r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[hidden], .swal2-container');
    const nombre = (el: HTMLElement) => (el.textContent || el.title || el.getAttribute('aria-label') || el.className).trim().replace(/\s+/g, ' ').slice(0, 30);
    const filas = '#viewport :is(tr, [role="row"]) :is(button, a[href], .btn-neo)';
    const celdas = '#viewport :is(th, td, [role="row"] > *)';
    for (const el of document.querySelectorAll<HTMLElement>(`${filas}, ${celdas}`)) {
      // The trial balance's amounts scroll in their own box beside the account columns, by design.
      if (el.closest('.bc-scroll')) continue;
      const r = el.getBoundingClientRect();
      if (!visible(el, r) || !nombre(el)) continue;
      const f = franja(el);
      if (r.left < f.izq - 1 || r.right > f.der + 1) {
        out.push(`${el.matches(celdas) ? 'celda' : 'botón'} «${nombre(el)}» en x ${Math.round(r.left)}–${Math.round(r.right)}, a la vista ${Math.round(f.izq)}–${Math.round(f.der)}`);
      }
    }
    for (const el of document.querySelectorAll<HTMLElement>('#viewport :is(th, [role="columnheader"], label, [class*="lbl"], [class*="label"])')) {
      const r = el.getBoundingClientRect();
      const cabecera = el.matches('th, [role="columnheader"]');
      if (visible(el, r) && (cabecera || getComputedStyle(el).textOverflow === 'ellipsis') && el.scrollWidth > el.clientWidth + 1) out.push(`texto cortado «${nombre(el)}»`);
    }
    return [...new Set(out)];
  })),
  ...(await fueraDeSuCelda(page)),
];

const PESTANAS = '#viewport :is(.tab-btn, .ret-subtab, .crm-tab, .dm-tab, .rc-tab, .ef-tab, [role="tab"])';

/** Each visible tab of the screen in turn (sub-tabs that a tab shows included); calls `ver` on each state. */
async function recorrerPestanas(page: Page, red: Red, ver: (nombre: string) => Promise<void>) {
  await ver('');
  const hechas = new Set<string>();
  for (let vuelta = 0; vuelta < 40; vuelta++) {
    const siguiente = await page.$$eval(PESTANAS, (xs) =>
      xs.filter((x) => (x as HTMLElement).offsetParent).map((x) => (x.textContent ?? '').trim()),
    ).then((ts) => ts.find((t) => t && !hechas.has(t)));
    if (!siguiente) return;
    hechas.add(siguiente);
    await page.locator(PESTANAS).filter({ hasText: siguiente }).first().click();
    await red.quieta();
    await ver(siguiente);
  }
}

/** What must be in sight, whole, as the screen opens (no scrolling at all). */
const A_LA_VISTA: Record<string, string[]> = { pos: ['#pos-total', '#pos-reg'] };

const fueraDeVista = (page: Page, sels: string[]) =>
  page.evaluate((ss) => ss.filter((s) => {
    const r = document.querySelector(s)?.getBoundingClientRect();
    return !r || r.top < 0 || r.left < 0 || r.bottom > window.innerHeight || r.right > window.innerWidth;
  }), sels);

// Menu screens the test skips, each with why (a screen whose own area has yet to mend it).
const OMITIDAS: Record<string, string> = {};

const TAMANOS = [
  { width: 1024, height: 700 },
  { width: 1400, height: 900 },
];

beforeAll(async () => {
  stack = await startStack({ accessTtlSec: 3600 });
  alargarNombres(stack.double.ctx.store as any);
}, 60_000);
afterAll(() => stack?.close());

describe.each(TAMANOS)('a $width×$height', (tam) => {
  it('cada pantalla del menú cabe en la ventana', async () => {
    const { page, context } = await abrirComo(stack, 'admin', 'admin123', { viewport: tam, sedeId: 1 });
    page.on('dialog', (d) => d.dismiss());
    const red = seguirPeticiones(page);
    try {
      await esperarSplash(page);
      const vistas = await page.$$eval('.ls-link[data-vista]', (xs) => xs.map((x) => (x as HTMLElement).dataset.vista!));
      expect(vistas.length).toBeGreaterThan(20);
      const fallas: Record<string, string[]> = {};
      for (const vista of vistas) {
        if (OMITIDAS[vista]) continue;
        await irA(page, vista, 30_000);
        await red.quieta();
        if (vista === 'pos') {
          // A cart with a few lines, one of them with a long description.
          await page.evaluate((largo) => {
            const m = (window as any).PosModule;
            for (const d of [largo, 'Café de altura 500 g', 'Pan de yuca']) {
              m.items.push({ key: ++m._seq, ProductoID: null, Descripcion: d, Cantidad: 2, PrecioUnitario: 1234.5, Descuento: 0, AplicaIva: true });
            }
            m.render();
          }, PALABRA_LARGA);
          await screenshot(page, `maquetacion-${tam.width}-pos-carrito`);
        }
        if (vista === 'activos') {
          // The search's placeholder begins with an emoji: drawn by the colour emoji font, not as a missing glyph.
          await page.locator('#filtroTextoActivo').screenshot({ path: join(SCREENS, `maquetacion-${tam.width}-activos-buscar.png`) });
        }
        const fuera = await fueraDeVista(page, A_LA_VISTA[vista] ?? []);
        if (fuera.length) fallas[`${vista} (a la vista)`] = fuera;
        await recorrerPestanas(page, red, async (pestana) => {
          const f = await fallasDeMaquetacion(page);
          if (f.length) {
            fallas[`${vista}${pestana ? ` › ${pestana}` : ''}`] = f;
            await screenshot(page, `maquetacion-${tam.width}-${vista}-${pestana}`);
          }
        });
      }
      expect(fallas).toEqual({});
    } finally {
      await context.close();
    }
  }, 600_000);
});

const TELEFONOS = [
  { vista: 'restaurante-movil', usuario: 'mesero1', clave: 'mesero123' },
  { vista: 'cocina-movil', usuario: 'cocina1', clave: 'cocina123' },
  { vista: 'dashboard-movil', usuario: 'gerentehotel', clave: 'gerentehotel123' },
  { vista: 'tienda-movil', usuario: 'tienda1', clave: 'tienda123' },
  { vista: 'caja-movil', usuario: 'tienda1', clave: 'tienda123' },
  { vista: 'limpieza-movil', usuario: 'limpieza1', clave: 'limpieza123' },
  { vista: 'parqueadero-movil', usuario: 'parqueo1', clave: 'parqueo123' },
];

describe('teléfono a 390×844', () => {
  it.each(TELEFONOS)('$vista cabe en la pantalla', async ({ vista, usuario, clave }) => {
    const { page, context } = await abrirComo(stack, usuario, clave, { movil: true });
    page.on('dialog', (d) => d.dismiss());
    const red = seguirPeticiones(page);
    try {
      await abrirVista(page, vista);
      await esperarSplash(page);
      await red.quieta();
      await screenshot(page, `maquetacion-390-${vista}`);
      expect(await fallasDeMaquetacion(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
