// Journal with more entries than the first drawing holds: the rest arrive in chunks, in order, and a newer query
// (or drawing) stops the appending of an older one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import { abrirComo, irA } from './shell-helpers';

/**
 * The dates below put 15 entries on each day, so 450 fill 03-01 to 03-30. N can't go past 465:
 * entry 465 would be dated 2024-03-32, outside any real range.
 */
const N = 450;
let stack: Stack;
let page: Page;

beforeAll(async () => {
  stack = await startStack();
  const store = stack.double.ctx.store as any;
  // The first two accounts that pass this filter carry every seeded entry, so at least two must
  // exist.
  const cuentas = store.cuentas.filter((c: any) => c.SedeID === 1 && c.EsMovimiento === 1 && c.Estado === 1);
  // The id is reserved once and then counted up locally, while Numero continues from the highest
  // one already used in sede 1. Both must be read before the loop starts pushing.
  let id = store.nextId('asientos', 'AsientoID');
  let numero = store.asientos.filter((a: any) => a.SedeID === 1).reduce((m: number, a: any) => Math.max(m, a.Numero), 0);
  for (let i = 0; i < N; i++) {
    const monto = 10 + i;
    store.asientos.push({
      AsientoID: id++, SedeID: 1, Numero: ++numero, Fecha: `2024-03-${String(1 + Math.floor(i / 15)).padStart(2, '0')}`,
      TipoDocumento: 'AJUSTE', Referencia: `T-${i}`, Glosa: `Tanda ${i}`, Origen: i % 3 ? 'MANUAL' : 'CAJA', OrigenID: null,
      CentroCostoID: null, ProyectoID: null, Estado: 'REGISTRADO', MotivoAnulacion: null, UsuarioID: 1,
      Lineas: [
        { CuentaID: cuentas[0].CuentaID, Debe: monto, Haber: 0 },
        { CuentaID: cuentas[1].CuentaID, Debe: 0, Haber: monto },
      ],
    });
  }
  ({ page } = await abrirComo(stack, 'contador', 'contador123'));
  await irA(page, 'librodiario');
});
afterAll(() => stack?.close());

/**
 * Texts come back in document order, so comparing this array checks order and repeats as well as
 * content.
 */
const glosas = () => page.$$eval('#ld-list .ld-glosa', (e) => e.map((x) => x.textContent));

describe('libro diario por tandas', () => {
  it('dibuja todos los asientos del rango, en orden y una sola vez', async () => {
    await page.fill('#ld-desde', '2024-03-01');
    await page.fill('#ld-hasta', '2024-03-31');
    await page.click('#ld-consultar');
    // The wait accepts N or more cards and the pause after it leaves time for surplus ones. The
    // exact comparison then fails on a repeated, missing or misplaced entry.
    await page.waitForFunction((n) => document.querySelectorAll('#ld-list .ld-card').length >= n, N);
    await page.waitForTimeout(200);
    expect(await glosas()).toEqual(Array.from({ length: N }, (_, i) => `Tanda ${i}`));
    expect(await page.textContent('#ld-tot')).toContain(`${N} asientos`);
  });

  it('un dibujo o una consulta más reciente detiene las tandas del anterior', async () => {
    // Two drawings one after the other: only the second stays.
    const n = await page.evaluate(async () => {
      const m = (window as any).LibrodiarioModule;
      const todos = m.asientos.slice();
      // Deliberately not awaited here: the three-entry drawing has to start while this one may
      // still be appending. It is awaited afterwards, so a superseded drawing must still settle
      // its promise or the test hangs.
      const viejo = m._dibujar({ asientos: todos }, '');
      await m._dibujar({ asientos: todos.slice(0, 3) }, '');
      await viejo;
      await new Promise((r) => setTimeout(r, 100));
      return document.querySelectorAll('#ld-list .ld-card').length;
    });
    expect(n).toBe(3);

    // A drawing still appending when a new query (filtered to one origin) goes out.
    await page.selectOption('#ld-origen', 'CAJA');
    await page.evaluate(async () => {
      const m = (window as any).LibrodiarioModule;
      // The "Vieja" texts match no seeded entry, so a single late card from this drawing breaks
      // the comparison below.
      const viejas = Array.from({ length: 450 }, (_, i) => ({ AsientoID: 90000 + i, Numero: i, Glosa: `Vieja ${i}`, lineas: [] }));
      void m._dibujar({ asientos: viejas }, '');
      await m.cargar();
    });
    await page.waitForFunction(() => !document.querySelector('#ld-list .fa-spinner'));
    await page.waitForTimeout(300);
    const g = await glosas();
    // Origin CAJA was given to indexes divisible by 3, so the expected list is Tanda 0, 3, 6 up to
    // 447: 150 entries.
    expect(g).toEqual(Array.from({ length: N }, (_, i) => `Tanda ${i}`).filter((_, i) => i % 3 === 0));

    // While a slow query is out, the list shows only that it is loading; when it fails, only its error.
    await stack.control('fail', { modo: 'slow', delayMs: 600, ruta: '/contabilidad/asientos?' });
    const mientras = await page.evaluate(async () => {
      const m = (window as any).LibrodiarioModule;
      const viejas = Array.from({ length: 450 }, (_, i) => ({ AsientoID: 90000 + i, Numero: i, Glosa: `Vieja ${i}`, lineas: [] }));
      void m._dibujar({ asientos: viejas }, '');
      void m.cargar();
      // Reading at 200 ms falls well inside the 600 ms delay. Direct children are listed, so a
      // leftover card would show up beside the loading text.
      await new Promise((r) => setTimeout(r, 200));
      return [...document.querySelectorAll('#ld-list > *')].map((x) => x.textContent!.trim());
    });
    expect(mientras).toEqual(['Cargando asientos…']);
    // The slow query must finish before the failure is set up, or its loading state would run into
    // the next case.
    await page.waitForFunction(() => !document.querySelector('#ld-list .fa-spinner'));
    await stack.control('fail', { ruta: '/contabilidad/asientos?', status: 500, error: 'Diario fuera de línea' });
    await page.evaluate(async () => {
      const m = (window as any).LibrodiarioModule;
      const viejas = Array.from({ length: 450 }, (_, i) => ({ AsientoID: 90000 + i, Numero: i, Glosa: `Vieja ${i}`, lineas: [] }));
      void m._dibujar({ asientos: viejas }, '');
      await m.cargar();
    });
    // Gives the abandoned drawing time to append something; the error must still be the sole
    // child.
    await page.waitForTimeout(300);
    expect(await page.$$eval('#ld-list > *', (e) => e.map((x) => x.textContent))).toEqual(['Error: Diario fuera de línea']);
  });
});
