// The searched card grid in Chromium itself, where the browser skips the blocks off screen: over a long catalogue, a
// search shows the right cards in the window in the first painted frame, in order and with no gap in the rows, and
// every card (the skipped blocks' too) takes its state soon after; the cards stay the same elements.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { DIST, launchBrowser, screenshot } from './harness';

let browser: Browser;
let page: Page;

const N = 600;
const nombre = (i: number) => `${['Sopa', 'Seco', 'Jugo'][i % 3]} ${i}${i % 7 ? '' : ' de la casa con un nombre largo que ocupa dos líneas'}`;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 700 } });
  await page.setContent(`<style>
    body { margin: 0; font: 14px sans-serif; }
    #cuerpo { overflow-anchor: none; }
    #cuerpo [hidden] { display: none !important; }
    .bloque { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; margin-bottom: 8px; content-visibility: auto; }
    .tarjeta { padding: 10px; border: 1px solid #ccc; border-radius: 8px; }
  </style><div id="cuerpo"></div>`);
  // The module's bundle hands its exports to the page's loader, here a stand-in.
  await page.evaluate(() => ((window as any).__lumoRegister = (_: string, m: unknown) => ((window as any).__rejilla = m)));
  await page.addScriptTag({ path: join(DIST, 'modules', 'listaBuscable.js') });
  await page.evaluate(
    ([n, f]) => {
      const w = window as any;
      const nombre = new Function('i', `return (${f})(i)`) as (i: number) => string;
      const lista = Array.from({ length: n }, (_, i) => ({ id: i, nombre: nombre(i) }));
      const rejilla = w.__rejilla.rejillaBuscable({
        porBloque: 24,
        porFila: 2,
        bloque: (k: number) => `<div class="bloque" style="contain-intrinsic-size:auto ${Math.ceil(k / 2) * 60}px"></div>`,
        alto: (k: number) => Math.ceil(k / 2) * 60,
        item: (x: { id: number; nombre: string }) => `<div class="tarjeta" data-id="${x.id}">${x.nombre}</div>`,
      });
      rejilla.poner(lista);
      w.__buscar = (q: string) =>
        rejilla.mostrar(document.getElementById('cuerpo'), q, (x: { nombre: string }) => x.nombre.toLowerCase().includes(q), () => '<p class="aviso">Nada</p>');
      w.__lista = lista;
    },
    [N, nombre.toString()] as const,
  );
  await page.evaluate(() => (window as any).__buscar(''));
}, 60_000);
afterAll(() => browser?.close());

/** Searches `q` with the window at `y`; in the first painted frame, what the window shows and whether it is drawn. */
const buscar = (q: string, y: number) =>
  page.evaluate(
    ([q, y]) =>
      new Promise<{ enVentana: number[]; sinDibujar: number[] }>((ok) => {
        window.scrollTo(0, y);
        requestAnimationFrame(() =>
          setTimeout(() => {
            (window as any).__buscar(q);
            requestAnimationFrame(() =>
              setTimeout(() => {
                const enVentana: number[] = [];
                const sinDibujar: number[] = [];
                for (const t of document.querySelectorAll<HTMLElement>('#cuerpo .bloque:not([hidden]) > .tarjeta:not([hidden])')) {
                  const r = t.getBoundingClientRect();
                  if (r.bottom <= 0 || r.top >= innerHeight) continue;
                  enVentana.push(Number(t.dataset.id));
                  if (!t.checkVisibility({ contentVisibilityAuto: true })) sinDibujar.push(Number(t.dataset.id));
                }
                ok({ enVentana, sinDibujar });
              }, 0),
            );
          }, 0),
        );
      }),
    [q, y] as const,
  );

/** Once the frames after the search are over: the shown cards in order, and each shown block's count. */
const estado = () =>
  page.evaluate(
    () =>
      new Promise<{ vistas: number[]; ocultas: number; cuentas: number[]; tallas: string[]; forzados: number; total: number }>((ok) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const c = document.getElementById('cuerpo')!;
              const bloques = Array.from(c.querySelectorAll<HTMLElement>('.bloque:not([hidden])'));
              ok({
                vistas: bloques.flatMap((b) => Array.from(b.querySelectorAll<HTMLElement>('.tarjeta:not([hidden])'), (t) => Number(t.dataset.id))),
                ocultas: c.querySelectorAll('.tarjeta[hidden]').length,
                cuentas: bloques.map((b) => b.querySelectorAll('.tarjeta:not([hidden])').length),
                // Each shown block sized for what it shows (wrong ones named with their count).
                tallas: bloques
                  .map((b) => [b.style.containIntrinsicSize, b.querySelectorAll('.tarjeta:not([hidden])').length] as const)
                  .filter(([t, n]) => t !== `auto ${Math.ceil(n / 2) * 60}px`)
                  .map(([t, n]) => `${n}: ${t}`),
                total: c.querySelectorAll('.tarjeta').length,
                // The browser judges every block again once the frames after the search are over.
                forzados: Array.from(c.querySelectorAll<HTMLElement>('.bloque')).filter((b) => b.style.contentVisibility).length,
              });
            }, 0),
          ),
        ),
      ),
  );

describe('rejilla buscada en Chromium', () => {
  it('cada búsqueda muestra en el primer cuadro las tarjetas de la ventana, en orden y sin huecos; las demás se ponen al día', async () => {
    await page.evaluate(() => ((document.querySelector('[data-id="300"]') as any).__marca = true));
    // Searches that hide most cards, then bring back more, at the top and scrolled down; the long names make rows of
    // two heights.
    const pasos: [string, number][] = [
      ['so', 0],
      ['s', 0],
      ['casa', 2000],
      ['', 3000],
      ['jugo 1', 0],
      ['se', 6000],
      ['zzz', 0],
      ['a', 1500],
      ['sopa 5', 0],
      ['', 0],
    ];
    for (const [q, y] of pasos) {
      const esperadas = Array.from({ length: N }, (_, i) => i).filter((i) => nombre(i).toLowerCase().includes(q));
      const { enVentana, sinDibujar } = await buscar(q, y);
      expect(sinDibujar, `${q} @${y}: en la ventana sin dibujar`).toEqual([]);
      // The window shows a run of the results in order.
      const desde = esperadas.indexOf(enVentana[0]);
      expect(enVentana, `${q} @${y}`).toEqual(esperadas.slice(desde, desde + enVentana.length));
      const s = await estado();
      expect(s.vistas, q).toEqual(esperadas);
      expect(s.ocultas, q).toBe(N - esperadas.length);
      expect(s.cuentas.slice(0, -1).filter((n) => n % 2), `${q}: bloque que corta una fila`).toEqual([]);
      expect(s.cuentas.filter((n) => !n), `${q}: bloque vacío a la vista`).toEqual([]);
      expect(s.tallas, q).toEqual([]);
      expect(s.forzados, q).toBe(0);
      expect(s.total).toBe(N);
      expect(await page.evaluate(() => document.querySelector('.aviso')?.textContent ?? null), q).toBe(esperadas.length ? null : 'Nada');
    }
    expect(await page.evaluate(() => (document.querySelector('[data-id="300"]') as any).__marca)).toBe(true);
    await page.evaluate(() => window.scrollTo(0, 0));
    await screenshot(page, 'rejilla-buscable');
  });

  it('una búsqueda tecleada antes de que la anterior ponga al día sus tarjetas muestra lo suyo, y nada de la anterior queda', async () => {
    // Each pair: the first search's cards far below wait for their frames; the second comes one frame later.
    const pares: [string, string][] = [
      ['so', 's'],
      ['s', 'so'],
      ['jugo', 'ju'],
      ['', 'zzz'],
      ['sopa 1', ''],
    ];
    for (const [a, b] of pares) {
      await page.evaluate((q) => (window as any).__buscar(q), a);
      const esperadas = Array.from({ length: N }, (_, i) => i).filter((i) => nombre(i).toLowerCase().includes(b));
      const { enVentana, sinDibujar } = await buscar(b, 0);
      expect(sinDibujar, `${a} → ${b}`).toEqual([]);
      expect(enVentana, `${a} → ${b}`).toEqual(esperadas.slice(0, enVentana.length));
      const s = await estado();
      expect(s.vistas, `${a} → ${b}`).toEqual(esperadas);
      expect(s.ocultas, `${a} → ${b}`).toBe(N - esperadas.length);
      expect(s.cuentas.slice(0, -1).filter((n) => n % 2), `${a} → ${b}: bloque que corta una fila`).toEqual([]);
      expect(s.cuentas.filter((n) => !n), `${a} → ${b}: bloque vacío a la vista`).toEqual([]);
      expect(s.tallas, `${a} → ${b}`).toEqual([]);
      expect(s.forzados, `${a} → ${b}`).toBe(0);
    }
  });
  it('un bloque dibujado que la búsqueda empuja lejos de la ventana mide, pasados sus cuadros, lo que muestra', async () => {
    // Cards of one height, as `alto` gives them: a block of r rows is r × 60 px skipped, one gap less drawn.
    await page.addStyleTag({ content: '#cuerpo .tarjeta { height: 52px; box-sizing: border-box; overflow: hidden; }' });
    /** Per shown block, its shown cards' rows and its height in rows, read from its own box once the frames are over. */
    const filas = () =>
      page.evaluate(
        () =>
          new Promise<[number, number][]>((ok) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  setTimeout(() =>
                    ok(
                      Array.from(document.querySelectorAll<HTMLElement>('#cuerpo .bloque:not([hidden])'), (b) => [
                        Math.ceil(b.querySelectorAll('.tarjeta:not([hidden])').length / 2),
                        Math.round(b.getBoundingClientRect().height / 60),
                      ]),
                    ),
                  ),
                ),
              ),
            ),
          ),
      );
    // Few cards per block drawn near the top, then a search that fills the first blocks and pushes those far down;
    // full blocks drawn further down, then a search at the top that leaves few in them; searches typed one frame
    // apart (before the first one's frames are over), the last hiding those blocks, shown again after.
    const casos: [[string, number][], string][] = [
      [[['casa', 0]], ''],
      [[['sopa 5', 0]], ''],
      [[['sopa 5', 0]], 's'],
      [[['casa', 0]], 'jugo'],
      [[['', 3000]], 'casa'],
      [[['', 0], ['casa', 0], ['zzz', 0]], ''],
      [[['sopa 5', 0], ['zzz', 0]], ''],
      [[['casa', 0], ['sopa 1', 0]], ''],
    ];
    for (const [antes, q] of casos) {
      for (const [a, y] of antes) await buscar(a, y);
      await filas();
      await buscar(q, 0);
      const r = await filas();
      expect(r.filter(([n, h]) => n !== h), `${antes.map(([a]) => a).join(' → ')} → ${q}`).toEqual([]);
    }
  });
});
