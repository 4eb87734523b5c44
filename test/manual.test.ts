// Help manual in the real page: contents, opening topics, and the search rules (case folds, accents do not,
// markup counts), with the open topic kept or switched.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, irA } from './shell-helpers';
import { TEMAS } from '../modules/manual/temas';

/**
 * Checks the help manual in one page that stays open for the whole file. The search text and the
 * open topic therefore carry over from one test to the next, and tests that need a known start
 * clear the search and click a topic first. Expected ids come from TEMAS or are written out by
 * hand, and are compared with the links drawn in the contents.
 */
let stack: Stack;
let page: Page;
let context: BrowserContext;

beforeAll(async () => {
  // An hour outlasts the run, so a token renewal should not turn up among the requests that the
  // last test expects to be empty.
  stack = await startStack({ accessTtlSec: 3600 });
  // A user with a single right still reads every topic.
  ({ page, context } = await abrirComo(stack, 'consultacxp', 'cxp123'));
  await irA(page, 'manual');
});
afterAll(async () => {
  await context?.close();
  await stack?.close();
});

/**
 * fill replaces the whole text and fires the input event, so each call is one new search with no
 * key press.
 */
const buscar = (q: string) => page.fill('#mn-buscar', q);
/** Topic ids of the drawn contents, from the link ids. */
const enLista = () => page.$$eval('#mn-toc .mn-link', (xs) => xs.map((x) => x.id.replace(/^mn-link-/, '')));
/**
 * Returns a list so that two marked links, or none, fail the comparison.
 */
const activo = () => page.$$eval('#mn-toc .mn-link.active', (xs) => xs.map((x) => x.id.replace(/^mn-link-/, '')));
const titulo = () => page.locator('#mn-body h3').innerText();

describe('contenido', () => {
  it('lista los 28 temas en seis grupos y abre el primero', async () => {
    const grupos = await page.$$eval('#mn-toc .mn-grupo', (gs) =>
      gs.map((g) => {
        let n = 0;
        // Links are siblings of the group headings, not children, so the count walks forward until
        // something that is not a link. The six counts add up to 28.
        for (let e = g.nextElementSibling; e && e.classList.contains('mn-link'); e = e.nextElementSibling) n++;
        return [g.textContent, n];
      }),
    );
    expect(grupos.map((g) => g[1])).toEqual([3, 7, 2, 6, 5, 5]);
    expect(grupos.map((g) => g[0])).toEqual(['Primeros pasos', 'Contabilidad', 'Tributación · SRI', 'Comercial', 'Operación', 'Administración']);
    expect(await enLista()).toEqual(TEMAS.map((t) => t.id));
    expect(await activo()).toEqual(['dashboard']);
    expect(await titulo()).toBe('Panel general');
    expect(await page.evaluate(() => window.backView)).toBe('dashboard');
    await page.waitForSelector('#app-loader', { state: 'detached', timeout: 5000 });
    await screenshot(page, 'manual');
  });

  it('un clic abre el tema, marca su enlace y sube el panel de lectura', async () => {
    // Scrolled down first, so the zero read later is the result of opening a topic and not the
    // starting position.
    await page.evaluate(() => (document.getElementById('mn-content')!.scrollTop = 300));
    await page.click('#mn-link-caja');
    expect(await titulo()).toBe('Caja');
    expect(await page.locator('#mn-body .mn-dek').innerText()).toBe(TEMAS.find((t) => t.id === 'caja')!.dek);
    expect(await activo()).toEqual(['caja']);
    expect(await page.evaluate(() => document.getElementById('mn-content')!.scrollTop)).toBe(0);
    await screenshot(page, 'manual-caja');
  });
});

describe('búsqueda', () => {
  // The first row covers trimming and case, the second an unaccented query, and the third a tag
  // name that occurs in the topics' markup.
  it.each([
    // Expected topics written out from the manual's text, not worked out by the rule under test.
    ['mayúsculas y espacios', '  CAJA  ', ['dashboard', 'empresa-activa', 'librodiario', 'pos', 'cxc', 'cxp', 'caja']],
    ['sin acento solo encuentra el texto sin acento', 'nomina', ['caja']],
    ['solo en el marcado', 'kbd', ['kpi', 'plancuentas', 'pos', 'actualizaciones']],
  ])('%s', async (_n, q, esperados) => {
    await buscar(q);
    expect(await enLista()).toEqual(esperados);
  });

  it('las reglas tienen efecto visible: sin acento no llega a Personal, y el marcado encuentra temas sin esa palabra en el texto', async () => {
    await buscar('nómina');
    expect(await enLista()).toContain('personal');
    await buscar('nomina');
    expect(await enLista()).not.toContain('personal');
    await buscar('kbd');
    const r = await enLista();
    expect(r).toEqual(expect.arrayContaining(['plancuentas', 'pos']));
    // Without this bound, a search that returned everything would satisfy the check above.
    expect(r.length).toBeLessThan(TEMAS.length);
    expect(await page.locator('#mn-body').innerText()).not.toContain('kbd');
    // The search box's own example finds its answer.
    await buscar('Cómo anular una venta');
    expect(await enLista()).toContain('pos');
  });

  it('el nombre de un grupo trae todo el grupo y los temas que lo mencionan', async () => {
    await buscar('Administración');
    const r = await enLista();
    expect(r).toEqual(expect.arrayContaining(['usuarios', 'sedes', 'respaldos', 'actualizaciones', 'auditoria']));
    expect(r).toContain('dimensiones'); // its body names the "Administración" cost centre
    // A group with no matching topic loses its heading too, so two of the six remain.
    expect(await page.$$eval('#mn-toc .mn-grupo', (g) => g.map((x) => x.textContent))).toEqual(['Contabilidad', 'Administración']);
  });

  it('conserva el tema abierto si sigue en el resultado; si no, abre el primero', async () => {
    await buscar('');
    await page.click('#mn-link-caja');
    await page.evaluate(() => (document.getElementById('mn-content')!.scrollTop = 120));
    // Read back instead of assuming 120, because the browser limits scrollTop to the height
    // available.
    const antes = await page.evaluate(() => document.getElementById('mn-content')!.scrollTop);
    await buscar('arqueo');
    expect(await enLista()).toContain('caja');
    expect(await titulo()).toBe('Caja');
    expect(await activo()).toEqual(['caja']);
    // The panel keeps its place when a search leaves the open topic in the result, whereas a click
    // on a link sends it to the top.
    expect(await page.evaluate(() => document.getElementById('mn-content')!.scrollTop)).toBe(antes);

    await buscar('respaldo');
    const r = await enLista();
    expect(r).not.toContain('caja');
    // The open topic is not in the result, so the first one listed takes its place.
    expect(await activo()).toEqual([r[0]]);
    expect(await titulo()).toBe(TEMAS.find((t) => t.id === r[0])!.titulo);
  });

  it('sin resultados muestra el estado vacío; al borrar vuelven todos los temas con el abierto marcado', async () => {
    await buscar('');
    await page.click('#mn-link-conciliacion');
    await buscar('zzxq');
    expect(await page.locator('#mn-toc').innerText()).toBe('Sin resultados');
    expect(await page.locator('#mn-toc .empty').count()).toBe(1);
    expect(await page.locator('#mn-body .mn-empty-state').innerText()).toMatch(/^Sin resultados/);
    await screenshot(page, 'manual-sin-resultados');

    await buscar('');
    expect(await enLista()).toEqual(TEMAS.map((t) => t.id));
    // The empty state replaced the text but did not forget the open topic, which is marked again
    // without a click.
    expect(await activo()).toEqual(['conciliacion']);
    expect(await titulo()).toBe('Conciliación bancaria');

    // Typing on from an empty result back to one that holds the open topic shows that topic again.
    await buscar('zzxq');
    await buscar('banco');
    expect(await activo()).toEqual(['conciliacion']);
    expect(await titulo()).toBe('Conciliación bancaria');
  });

  it('no envía ninguna petición al servidor', async () => {
    // Drops what sign-in and opening the manual had recorded, leaving just the requests caused by
    // the steps below.
    await stack.control('clear');
    await buscar('venta');
    await page.click('#mn-toc .mn-link >> nth=0');
    await buscar('');
    expect(await stack.requests()).toEqual([]);
  });
});
