// Chart of accounts, driven in the real page against the double.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, irA } from './shell-helpers';
import { aviso, nota } from './avisos';

/**
 * The tests share one page and one store, so each puts back the filter, the box for inactive
 * accounts and the rows it added before the next one starts.
 */
let stack: Stack;
let page: Page;

beforeAll(async () => {
  stack = await startStack();
  ({ page } = await abrirComo(stack, 'contador', 'contador123'));
  await irA(page, 'plancuentas');
  // Waits for the first load, so that the request log cleared in the first test does not receive
  // it late.
  await page.waitForSelector('#pc-body .pc-cod');
});
afterAll(() => stack?.close());

// The filter hides rows in place: those shown are the ones without `hidden`.
const codigosVisibles = (p: Page) => p.$$eval('#pc-body .pc-fila:not([hidden]) .pc-cod', (tds) => tds.map((t) => t.textContent));
/**
 * Finds a row by its exact code. The dots are escaped and the pattern is anchored: 1.1.01 becomes
 * ^1\.1\.01$, which does not match 1.1.01.01. Rows hidden by the filter are found as well.
 */
const fila = (p: Page, codigo: string) => p.locator('#pc-body .pc-fila', { has: p.locator('.pc-cod', { hasText: new RegExp(`^${codigo.replace(/\./g, '\\.')}$`) }) });

async function buscar(texto: string, tipo = 'TODOS') {
  await page.selectOption('#pc-tipo', tipo);
  await page.fill('#pc-buscar', texto);
}

describe('plan de cuentas', () => {
  it('lista la empresa con sangría por nivel, filtra sin pedir al servidor y cuenta lo visible', async () => {
    await screenshot(page, 'plancuentas-lista');
    // Maps each code to its left padding. Level 1 has 14px and level 4 has 62px, which is 16px
    // more per level: 14 + 3 × 16.
    const pads = await page.$$eval('#pc-body .pc-cod', (tds) => Object.fromEntries(tds.map((t) => [t.textContent, (t as HTMLElement).style.paddingLeft])));
    expect(pads['1']).toBe('14px');
    expect(pads['1.1.01.01']).toBe('62px');
    // Inactive accounts only with the box ticked.
    expect(pads['1.1.01.05']).toBeUndefined();

    // Empties the request log, so the check after the searches sees just what they caused.
    await stack.control('clear');
    await buscar('1.1');
    const c = await codigosVisibles(page);
    expect(c).toContain('5.2.01.10'); // "1.1" inside the code, not at its start
    expect(c.every((x) => x!.includes('1.1'))).toBe(true);
    // Case is ignored, and the text may stand anywhere in the name: Sobrantes de caja matches too.
    await buscar('CaJa');
    expect(await page.$$eval('#pc-body .pc-fila:not([hidden]) > div:nth-child(2)', (t) => t.map((x) => x.textContent))).toEqual(['Caja general', 'Caja chica', 'Sobrantes de caja', 'Faltantes de caja']);
    // Text and type apply together: the rows must contain the text and be of the chosen type.
    await buscar('banco', 'ACTIVO');
    expect(await codigosVisibles(page)).toEqual(['1.1.01.03', '1.1.01.04']);
    expect(await page.textContent('#pc-count')).toBe('2 cuentas');
    // The last row shown, not the last one drawn, goes without its bottom line.
    expect(await page.$$eval('#pc-body .pc-ultima .pc-cod', (t) => t.map((x) => x.textContent))).toEqual(['1.1.01.04']);
    await buscar('zzz-nada');
    expect(await page.textContent('#pc-body')).toContain('No se encontraron cuentas');
    expect(await page.textContent('#pc-count')).toBe('0 cuentas');
    // After several searches the log holds no accounting request, so the filter works on rows
    // already in the page.
    expect((await stack.requests()).filter((r) => r.path.includes('/contabilidad/'))).toEqual([]);

    await buscar('');
    // Every block comes back from a filter that emptied them all: the last row is drawn when scrolled to.
    const ultimo = await page.$$eval('#pc-body .pc-cod', (t) => t[t.length - 1].textContent!);
    // The last row is far below the visible part of the box, so it has to be scrolled to before it
    // can count as visible.
    await fila(page, ultimo).scrollIntoViewIfNeeded();
    await fila(page, ultimo).waitFor({ state: 'visible' });
    await page.check('#pc-inactivas');
    await page.waitForSelector('#pc-body .pc-cod:text-is("1.1.01.05")');
    await page.uncheck('#pc-inactivas');
    await page.waitForSelector('#pc-body .pc-cod:text-is("1.1.01.05")', { state: 'detached' });
    // A request sent again after a token refresh repeats its path: count each load once.
    const pedidos = (await stack.requests()).map((r) => r.path).filter((p) => p.includes('plan-cuentas')).filter((p, i, t) => p !== t[i - 1]);
    // The last character of each path tells the load apart: 1 with inactive accounts, 0 without.
    // Ticking and unticking the box must give one load each, in that order.
    expect(pedidos.map((p) => p.slice(-1))).toEqual(['1', '0']);
  });

  it('una cuenta sin nombre no rompe el filtro', async () => {
    const cuentas = stack.double.ctx.store.cuentas as any[];
    const grupo = cuentas.find((c) => c.SedeID === 1 && c.Codigo === '7.1.01');
    // Added to the store directly with a null name. It is a child of 7.1.01, so it sits next to
    // accounts whose names the search below does match.
    cuentas.push({ CuentaID: 99001, SedeID: 1, Codigo: '7.1.01.02', Nombre: null, Tipo: 'ORDEN', Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado: 1, Nivel: 4, PadreID: grupo.CuentaID });
    // Besides showing inactive accounts, ticking the box makes the page load the list again, which
    // is how the new row gets there. It has to be unticked beforehand, since checking a ticked box
    // does nothing.
    await page.check('#pc-inactivas');
    // Far from the window: in the page, not drawn.
    await page.waitForSelector('#pc-body .pc-cod:text-is("7.1.01.02")', { state: 'attached' });
    await buscar('garant');
    // The nameless account is passed over without stopping the search: rows before and after it
    // are still found.
    expect(await codigosVisibles(page)).toEqual(['7.1.01', '7.1.01.01', '7.2.01.01']);
    await buscar('7.1.01.0', 'ORDEN');
    // Searching by code does reach it, and its name cell is empty instead of reading null.
    expect(await page.$$eval('#pc-body .pc-fila:not([hidden]) > div:nth-child(2)', (t) => t.map((x) => x.textContent))).toEqual(['Garantías recibidas', '']);
    // The filter is cleared before the row is taken out, so the next test starts from the whole
    // list.
    await buscar('');
    cuentas.splice(cuentas.findIndex((c) => c.CuentaID === 99001), 1);
    await page.uncheck('#pc-inactivas');
    await page.waitForSelector('#pc-body .pc-cod:text-is("7.1.01.02")', { state: 'detached' });
  });

  it('las filas que muestra el filtro se dibujan aunque vengan de lejos de la ventana', async () => {
    const cuentas = stack.double.ctx.store.cuentas as any[];
    for (let i = 0; i < 80; i++)
      cuentas.push({ CuentaID: 99100 + i, SedeID: 1, Codigo: `9.9.01.${10 + i}`, Nombre: `Relleno ${i}`, Tipo: 'ORDEN', Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado: 1, Nivel: 4, PadreID: null });
    await page.check('#pc-inactivas');
    await page.waitForSelector('#pc-body .pc-cod:text-is("9.9.01.89")', { state: 'attached' });
    // The first rows shown, at the top of the box, are drawn: not inside a block the page skips (a skipped row still
    // answers its size when asked).
    const sinDibujar = () =>
      page.$$eval('#pc-body .pc-fila:not([hidden]) .pc-cod', (cs) => cs.slice(0, 10).filter((c) => !c.checkVisibility()).map((c) => c.textContent));
    const caja = page.locator('.pc-scroll');
    const casos: [string, 'inicio' | 'fin', string, number][] = [
      // From the top: the rows come from the list's end, and still fill the box.
      ['relleno', 'inicio', 'Relleno 0', 80],
      // From the end: the list grows shorter than the scroll position.
      ['1.1.01.0', 'fin', 'Caja general', 5],
    ];
    // Each case starts from the whole list, because the scroll position only has its effect when
    // the filter then changes the height under it. The order is clear, scroll, filter.
    for (const [texto, desde, primera, n] of casos) {
      await buscar('');
      await caja.evaluate((el, fin) => (el.scrollTop = fin ? el.scrollHeight : 0), desde === 'fin');
      await buscar(texto);
      // The count comes first: with no rows shown, the check for undrawn ones would pass on an
      // empty list.
      expect(await page.textContent('#pc-count')).toBe(`${n} cuentas`);
      // Polled because the browser may draw the rows a moment after the filter has changed them.
      await expect.poll(sinDibujar).toEqual([]);
      expect(await page.textContent('#pc-body .pc-fila:not([hidden]) > div:nth-child(2)')).toBe(primera);
    }
    await buscar('');
    // Cleared: the box shows drawn rows where it stands.
    const enMedio = () => caja.evaluate((el) => {
      // Probes a point 40px in from the left edge at half the height of the box. If that point
      // falls on a blank space there is no row around it, and the result is false.
      const r = el.getBoundingClientRect();
      const f = document.elementFromPoint(r.left + 40, r.top + r.height / 2)?.closest('#pc-body .pc-fila');
      return !!f?.checkVisibility();
    });
    await expect.poll(enMedio).toBe(true);
    // The eighty rows were pushed in one run, so they lie together and one splice from the first
    // of them removes them all.
    cuentas.splice(cuentas.findIndex((c) => c.CuentaID === 99100), 80);
    await page.uncheck('#pc-inactivas');
    await page.waitForSelector('#pc-body .pc-cod:text-is("9.9.01.89")', { state: 'detached' });
  });

  it('acciones por fila: borrar solo si está activa y sin movimientos', async () => {
    await page.check('#pc-inactivas');
    await page.waitForSelector('#pc-body .pc-cod:text-is("1.1.01.05")');
    // Gives two counts for a row: edit buttons, then delete buttons. The delete button carries the
    // general icon class as well, hence the exclusion in the first count.
    const botones = async (codigo: string) => [await fila(page, codigo).locator('.pc-ico:not(.pc-borrar)').count(), await fila(page, codigo).locator('.pc-borrar').count()];
    expect(await botones('1.1.01.05')).toEqual([1, 0]); // inactive, no movements
    expect(await botones('1.1.01.01')).toEqual([1, 0]); // active, with movements
    expect(await botones('7.1.01.01')).toEqual([1, 1]); // active, none
    // Left unticked because the next test expects an account made inactive to vanish from the
    // list.
    await page.uncheck('#pc-inactivas');
    await page.waitForSelector('#pc-body .pc-cod:text-is("1.1.01.05")', { state: 'detached' });
  });

  it('crea, edita (sin tocar código ni tipo) y elimina una cuenta', async () => {
    await page.click('#pc-nueva');
    expect(await page.isVisible('#pc-f-estado-wrap')).toBe(false);
    // The spaces around the code are dropped on saving: the row is later looked up as 1.1.01.06.
    // The name made of blanks is refused, and the form stays open.
    await page.fill('#pc-f-codigo', '  1.1.01.06  ');
    await page.fill('#pc-f-nombre', '   ');
    await page.click('#pc-guardar');
    await nota(page, 'obligatorios');
    expect(await page.isVisible('#pc-modal')).toBe(true);

    await stack.control('clear');
    await page.fill('#pc-f-nombre', 'Banco <b>Guayaquil</b>');
    await page.click('#pc-guardar');
    await nota(page, 'Cuenta creada');
    await page.waitForSelector('#pc-body .pc-cod:text-is("1.1.01.06")');
    // Keeps the stored record itself, so the checks after the edit read its new values without
    // another lookup.
    const post = (await stack.double.ctx.store.cuentas as any[]).find((c) => c.Codigo === '1.1.01.06');
    // The level was not typed: it is 4 for a code of four segments.
    expect(post).toMatchObject({ SedeID: 1, Nombre: 'Banco <b>Guayaquil</b>', Estado: 1, EsMovimiento: 1, Nivel: 4 });
    // Positions count from 0, so this is the second cell, the name. Its tags must come back as
    // plain characters.
    expect(await fila(page, '1.1.01.06').locator('> div').nth(1).textContent()).toBe('Banco <b>Guayaquil</b>');

    await fila(page, '1.1.01.06').locator('.pc-ico:not(.pc-borrar)').click();
    expect(await page.textContent('#pc-modal-title')).toBe('Editar cuenta 1.1.01.06');
    expect(await page.isDisabled('#pc-f-codigo')).toBe(true);
    expect(await page.isDisabled('#pc-f-tipo')).toBe(true);
    await page.fill('#pc-f-nombre', 'Banco Guayaquil cta. cte.');
    // Making the account inactive also removes its row, since the box that shows inactive ones is
    // unticked.
    await page.uncheck('#pc-f-estado');
    await page.click('#pc-guardar');
    await nota(page, 'Cuenta actualizada');
    await page.waitForSelector('#pc-body .pc-cod:text-is("1.1.01.06")', { state: 'detached' });
    expect(post).toMatchObject({ Nombre: 'Banco Guayaquil cta. cte.', Estado: 0, Codigo: '1.1.01.06', Tipo: 'ACTIVO' });

    // Back to active, then delete it.
    await page.check('#pc-inactivas');
    await page.waitForSelector('#pc-body .pc-cod:text-is("1.1.01.06")');
    await fila(page, '1.1.01.06').locator('.pc-ico:not(.pc-borrar)').click();
    await page.check('#pc-f-estado');
    await page.click('#pc-guardar');
    await nota(page, 'Cuenta actualizada');
    // The delete button is missing while the account is inactive. Waiting for it shows that the
    // list has been drawn again after the save.
    await fila(page, '1.1.01.06').locator('.pc-borrar').waitFor();
    await fila(page, '1.1.01.06').locator('.pc-borrar').click();
    await page.waitForSelector('.swal2-popup:has-text("1.1.01.06 · Banco Guayaquil cta. cte.")');
    await screenshot(page, 'plancuentas-eliminar');
    await page.click('.swal2-confirm');
    await nota(page, 'Cuenta eliminada');
    await page.waitForSelector('#pc-body .pc-cod:text-is("1.1.01.06")', { state: 'detached' });
    // Deleting removes the record from the store, unlike the edit above, which kept it with Estado
    // 0.
    expect((stack.double.ctx.store.cuentas as any[]).some((c) => c.Codigo === '1.1.01.06')).toBe(false);
  });

  it('un fallo al guardar deja el formulario con lo escrito y muestra el error del servidor', async () => {
    await page.click('#pc-nueva');
    await page.fill('#pc-f-codigo', '1.1.99.01');
    await page.fill('#pc-f-nombre', 'Sin padre');
    await page.click('#pc-guardar');
    await aviso(page, 'No existe la cuenta padre 1.1.99');
    expect(await page.inputValue('#pc-f-nombre')).toBe('Sin padre');
    await page.click('#pc-modal button:has-text("Cancelar")');
  });

  it('una respuesta vieja que llega tarde no pisa la lista nueva', async () => {
    // The box may still be ticked if an earlier test stopped halfway. The race below needs it
    // unticked, because ticking it is what sends the slow request.
    if (await page.isChecked('#pc-inactivas')) {
      await page.uncheck('#pc-inactivas');
      await page.waitForSelector('#pc-body .pc-cod:text-is("1.1.01.05")', { state: 'detached' });
    }
    // Delays just the load that includes inactive accounts. The box is unticked at once, so the
    // second request is answered first and the first one arrives late.
    await stack.control('fail', { modo: 'slow', delayMs: 1200, ruta: 'incluirInactivas=1' });
    await page.check('#pc-inactivas');
    await page.uncheck('#pc-inactivas');
    // Longer than the 1200 ms delay, so the late reply has come in by the time the list is
    // checked. There is no visible event to wait for, as the right outcome is that nothing
    // changes.
    await page.waitForTimeout(1800);
    expect(await page.locator('#pc-body .pc-cod:text-is("1.1.01.05")').count()).toBe(0);
    // Counted from the store instead of written as a number, so it stays right whatever accounts
    // the earlier tests left.
    const activas = (stack.double.ctx.store.cuentas as any[]).filter((c) => c.SedeID === 1 && c.Estado === 1).length;
    expect(await page.textContent('#pc-count')).toBe(`${activas} cuentas`);
  });

  it('la lista que falla muestra el error en la tabla', async () => {
    await stack.control('fail', { ruta: 'plan-cuentas', status: 500, error: 'Base contable fuera de línea' });
    // Ticking the box triggers the load that meets the fault. It is left ticked, since the
    // describe below opens its own page.
    await page.check('#pc-inactivas');
    await page.waitForSelector('#pc-body .pc-error:has-text("Base contable fuera de línea")');
  });
});

describe('plan de cuentas en solo lectura', () => {
  it('el nivel 1 ve el aviso y ningún elemento de edición', async () => {
    const { page: p } = await abrirComo(stack, 'lector', 'lector123');
    await irA(p, 'plancuentas');
    await p.waitForSelector('#pc-body .pc-cod');
    expect(await p.isVisible('#ls-solo-lectura')).toBe(true);
    // Elements for editors may exist in the page as long as they are not displayed; offsetParent
    // is null for those hidden with display none.
    expect(await p.$$eval('.admin-only', (els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).length)).toBe(0);
    // The row buttons are stricter: for a reader they are not created at all.
    expect(await p.locator('#pc-body .pc-ico').count()).toBe(0);
    await screenshot(p, 'plancuentas-lector');
    await p.context().close();
  });
});
