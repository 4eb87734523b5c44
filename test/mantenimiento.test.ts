// Maintenance orders screen, driven in Chromium against the double as a user works it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, screenshot, type Stack } from './harness';
import { abrirComo, esperarSplash, irA } from './shell-helpers';

/**
 * Drives the maintenance orders screen as three users with different rights, against one stack
 * shared by the file. Writes are captured as the browser sends them, while results are read from
 * the table, the counters, the summary route and the double's store. The tests change that store
 * and do not put it back: the first one adds and resolves an order in company 1, and its exact
 * counts need the data as first loaded.
 */
let stack: Stack;
/**
 * A function because stack has no value until beforeAll has run. It hands out the double's own
 * store, so edits made through it reach the double.
 */
const store = () => stack.double.ctx.store as any;
beforeAll(async () => {
  stack = await startStack();
  const filas = (store().sedeconfig ??= []) as any[];
  let f = filas.find((c) => String(c.SedeID) === '1');
  // The inner assignment keeps f pointing at the object that was pushed, so the next line changes
  // the entry in the list.
  if (!f) filas.push((f = { SedeID: 1, config: {} }));
  // Other settings of the company are kept. The value has stray spaces and a blank entry on
  // purpose: it must come out as just Cocina and Baños.
  f.config = { ...f.config, MANTENIMIENTO_AREAS: ' Cocina , ,Baños ' };
});
afterAll(async () => {
  await stack?.close();
});

const XSS = `<img src=x onerror="window.__xss=1"> "comillas" 'simples'`;

async function abrir(usuario: string, clave: string, sedeId: number, viewport?: { width: number; height: number }) {
  const { page } = await abrirComo(stack, usuario, clave, { sedeId, viewport });
  const escritos: { method: string; url: string; body: any }[] = [];
  // Attached before the screen opens, so writes are recorded from its first moment, in sending
  // order; tests rely on that order through escritos[0] and escritos[1]. Reads are left out.
  page.on('request', (r) => {
    if (r.method() !== 'GET' && r.url().includes('/api/mantenimiento/')) escritos.push({ method: r.method(), url: r.url(), body: r.postDataJSON() });
  });
  await irA(page, 'mantenimiento');
  return { page, escritos };
}

const opciones = (page: Page, sel: string) => page.$$eval(`${sel} option`, (os) => os.map((o) => (o as HTMLOptionElement).textContent));
/**
 * Results come in document order, not in the order of the selector list. The expected arrays hold
 * because the page draws pending, in process, resolved and urgent in that sequence.
 */
const contadores = (page: Page) =>
  page.$$eval(['pendiente', 'proceso', 'resuelto', 'urgente'].map((c) => `#mt-cnt-${c}`).join(','), (els) => els.map((e) => e.textContent));
/**
 * Turns the table into rows of cell text with whitespace collapsed. Tests use fixed positions: 0
 * area, 1 description, 2 priority, 3 state, 4 reporter, 5 assignee, 6 actions. Moving a column
 * breaks them.
 */
const filas = (page: Page) =>
  page.$$eval('#mt-tabla tbody tr', (trs) => trs.map((tr) => [...tr.children].map((td) => (td as HTMLElement).innerText.replace(/\s+/g, ' ').trim())));
/**
 * Asks the API directly with the signed-in user's token, giving a figure that does not depend on
 * the screen's own counters.
 */
const resumen = (page: Page, sede: number) =>
  page.evaluate(
    async ([u, s]) => (await fetch(`${u}/mantenimiento/resumen/${s}`, { headers: { Authorization: `Bearer ${localStorage.getItem('token')}` } })).json(),
    [stack.double.apiUrl, sede] as const,
  );

describe('órdenes de mantenimiento', () => {
  it('áreas configuradas, contadores, reporte, gestión y el resumen del tablero', async () => {
    const { page, escritos } = await abrir('contador', 'contador123', 1);
    await page.waitForSelector('#mt-tabla tbody tr');
    expect(await opciones(page, '#mt-filtro-area')).toEqual(['Todas las áreas', 'Cocina', 'Baños']);
    // The counters show a dash until their figures arrive; reading sooner would compare dashes.
    await page.waitForFunction(() => document.getElementById('mt-cnt-urgente')!.textContent !== '—');
    // Two pending, one in process and one resolved make the four rows below. The urgent one is
    // counted a second time, by priority.
    expect(await contadores(page)).toEqual(['2', '1', '1', '1']);
    const antes = await filas(page);
    expect(antes).toHaveLength(4);
    expect(antes.find((f) => f[0].startsWith('Oficinas'))!.slice(2, 4)).toEqual(['MEDIA', 'EN PROCESO']);
    expect(await page.locator('#mt-tabla button[title="Gestionar"]').count()).toBe(4);
    await esperarSplash(page);
    await screenshot(page, 'mantenimiento-1400');

    // A chosen state does nothing until the search button.
    await page.selectOption('#mt-filtro-estado', 'RESUELTO');
    // There is no event to wait for when nothing should happen, so the pause gives an unwanted
    // reload time to show itself.
    await page.waitForTimeout(150);
    expect(await filas(page)).toHaveLength(4);
    await page.click('#mt-btn-buscar');
    await page.waitForFunction(() => document.querySelectorAll('#mt-tabla tbody tr').length === 1);
    // Takes effect at the next load. Left on RESUELTO, the filter would hide the new pending order
    // from the reloaded table.
    await page.selectOption('#mt-filtro-estado', '');

    // Empty description: warned, nothing sent, dialog kept.
    await page.click('#mt-btn-crear');
    expect(await page.inputValue('#mt-form-area')).toBe('Cocina');
    expect(await page.inputValue('#mt-form-prio')).toBe('MEDIA');
    await page.fill('#mt-form-desc', '   ');
    await page.click('#mt-btn-reportar');
    await page.locator('.swal2-popup', { hasText: 'Falta la descripción' }).waitFor();
    await page.click('.swal2-confirm');
    expect(escritos).toHaveLength(0);
    expect(await page.isVisible('#mt-overlay-crear')).toBe(true);

    await page.selectOption('#mt-form-area', 'Baños');
    await page.fill('#mt-form-desc', XSS);
    await page.selectOption('#mt-form-prio', 'URGENTE');
    await page.waitForTimeout(250);
    await screenshot(page, 'mantenimiento-reportar');
    await page.click('#mt-btn-reportar');
    await page.locator('.swal2-popup', { hasText: 'Incidencia reportada' }).waitFor();
    expect(escritos[0]).toMatchObject({ method: 'POST', body: { sedeId: 1, area: 'Baños', descripcion: XSS, prioridad: 'URGENTE' } });
    // toMatchObject ignores extra keys, so absence needs its own check: a reference left blank is
    // omitted from the body, not sent as an empty string.
    expect(escritos[0].body).not.toHaveProperty('referencia');
    await page.waitForFunction(() => document.getElementById('mt-cnt-pendiente')!.textContent === '3');
    expect(await contadores(page)).toEqual(['3', '1', '1', '2']);
    // innerText would lack the tag if the description had been parsed as markup, so finding the
    // row by the raw string shows it was drawn as text.
    const nueva = (await filas(page)).find((f) => f[1] === XSS)!;
    expect(nueva.slice(0, 4)).toEqual(['Baños', XSS, 'URGENTE', 'PENDIENTE']);
    expect(nueva[4]).toContain('María Fernanda Ruiz');
    // The summary's pending figure also takes in orders in process: 3 + 1 = 4. Urgentes matches
    // the urgent counter.
    expect(await resumen(page, 1)).toEqual({ Pendientes: 4, Urgentes: 2 });

    // Manage the new order: resolved, assignee emptied (not sent).
    const id = (store().mantenimientoOrdenes as any[]).find((o) => o.Descripcion === XSS).OrdenID;
    // Gives the order an assignee so that the dialog has one to empty. The edit bypasses the
    // screen, which shows it only after the search below reloads the table.
    store().mantenimientoOrdenes.find((o: any) => o.OrdenID === id).AsignadoA = 'Plomería Andina';
    await page.click('#mt-btn-buscar');
    await page.waitForFunction((i) => document.querySelector(`#mt-tabla tr[data-id="${i}"]`)?.textContent?.includes('Plomería Andina'), id);
    await page.click(`#mt-tabla tr[data-id="${id}"] button[title="Gestionar"]`);
    expect(await page.textContent('#mt-admin-id')).toBe(`#${id}`);
    expect(await page.inputValue('#mt-admin-estado')).toBe('PENDIENTE');
    expect(await page.inputValue('#mt-admin-asignado')).toBe('Plomería Andina');
    await page.fill('#mt-admin-asignado', '  ');
    await page.selectOption('#mt-admin-estado', 'RESUELTO');
    await page.fill('#mt-admin-notas', 'Llave cambiada');
    await page.waitForTimeout(250);
    await screenshot(page, 'mantenimiento-gestionar');
    await page.click('#mt-btn-guardar');
    await page.locator('.swal2-popup', { hasText: 'Orden actualizada' }).waitFor();
    expect(escritos[1]).toMatchObject({ method: 'PUT', body: { estado: 'RESUELTO', notasCierre: 'Llave cambiada' } });
    expect(escritos[1].url).toMatch(new RegExp(`/mantenimiento/${id}$`));
    // Leaving the key out is what clears the assignee: the name was in the store before this
    // request, and the row checked below shows a dash.
    expect(escritos[1].body).not.toHaveProperty('asignadoA');
    await page.waitForFunction(() => document.getElementById('mt-cnt-resuelto')!.textContent === '2');
    expect(await contadores(page)).toEqual(['2', '1', '2', '1']);
    expect((await filas(page)).find((f) => f[1] === XSS)!.slice(3, 6)).toEqual(['RESUELTO', expect.any(String), '—']);
    // Resolving takes the order out of both figures: 2 pending + 1 in process = 3, and urgent
    // drops from 2 to 1.
    expect(await resumen(page, 1)).toEqual({ Pendientes: 3, Urgentes: 1 });
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await page.context().close();
  });

  it('una lectura de áreas fallida o vacía da las nueve por defecto; una lista fallida, su aviso', async () => {
    // Both failures are set before the screen opens and last for one request, so the later search
    // gets the list without any cleanup.
    await stack.control('fail', { modo: 'status', status: 500, error: 'Caído', ruta: '/sedeconfig', veces: 1 });
    await stack.control('fail', { modo: 'status', status: 500, error: 'Base ocupada', ruta: '/mantenimiento/ordenes/', veces: 1 });
    const { page } = await abrir('admin', 'admin123', 2, { width: 1024, height: 700 });
    await page.waitForSelector('#mt-tabla .mt-error');
    expect(await page.textContent('#mt-tabla')).toContain('Base ocupada');
    const areas = await opciones(page, '#mt-filtro-area');
    // The "all areas" entry plus nine defaults makes ten, so index 9 is the last default.
    expect(areas).toHaveLength(10);
    expect(areas[9]).toBe('Otro');
    await page.click('#mt-btn-buscar');
    await page.waitForSelector('#mt-tabla tbody tr');
    // At 1024 px the table fits: the action column inside the panel and no header cut.
    const panel = (await page.locator('.mt-panel').boundingBox())!;
    const boton = (await page.locator('#mt-tabla button[title="Gestionar"]').first().boundingBox())!;
    expect(boton.x + boton.width).toBeLessThanOrEqual(panel.x + panel.width);
    // A scrollWidth above the clientWidth means the header's text is cut; one pixel is allowed for
    // rounding. Returning the texts makes a failure name the headers concerned.
    expect(await page.$$eval('#mt-tabla th', (ths) => ths.filter((t) => t.scrollWidth > t.clientWidth + 1).map((t) => t.textContent))).toEqual([]);
    await esperarSplash(page);
    await screenshot(page, 'mantenimiento-1024');
    await page.context().close();
  });

  it('un usuario de nivel 1 ve «En revisión», ningún botón, puede reportar y el doble le niega la gestión', async () => {
    // Lowered before signing in, so that the session starts with level 1. The role stays changed
    // for any test added after this one.
    (store().roles as any[]).find((r) => r.RolID === 7).Permisos.mantenimiento = 1;
    const { page, escritos } = await abrir('lector', 'lector123', 1);
    await page.waitForSelector('#mt-tabla tbody tr');
    expect(await page.locator('#mt-tabla button').count()).toBe(0);
    const acciones = (await filas(page)).map((f) => [f[3], f[6]]);
    expect(acciones).toContainEqual(['PENDIENTE', 'En revisión']);
    expect(acciones).toContainEqual(['RESUELTO', 'Resuelto']);
    // With no button to press, the module's function is called directly: it has to refuse by
    // itself, not rely on the button being absent.
    await page.evaluate(() => (window as any).MantenimientoModule.abrirModalAdmin(1));
    expect(await page.isVisible('#mt-overlay-admin')).toBe(false);

    await page.click('#mt-btn-crear');
    await page.fill('#mt-form-ref', 'Horno 2');
    await page.fill('#mt-form-desc', 'No calienta');
    await page.click('#mt-btn-reportar');
    await page.locator('.swal2-popup', { hasText: 'Incidencia reportada' }).waitFor();
    // Area and priority were left untouched, so these are the form's defaults; the reference is
    // sent this time because it was filled.
    expect(escritos[0].body).toMatchObject({ area: 'Cocina', referencia: 'Horno 2', prioridad: 'MEDIA' });
    const orden = (store().mantenimientoOrdenes as any[]).find((o) => o.Descripcion === 'No calienta');
    expect(orden).toMatchObject({ Estado: 'PENDIENTE', ReportadoPor: 'Carlos Mendoza', SedeID: 1 });

    // Sends the update with this user's own token, past the screen, to show that the API refuses
    // it as well.
    const estado = await page.evaluate(
      async ([u, i]) =>
        (await fetch(`${u}/mantenimiento/${i}`, { method: 'PUT', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${localStorage.getItem('token')}` }, body: '{"estado":"RESUELTO"}' })).status,
      [stack.double.apiUrl, orden.OrdenID] as const,
    );
    expect(estado).toBe(403);
    // orden is the object found in the store, so a change made to it by the refused request would
    // be visible here.
    expect(orden.Estado).toBe('PENDIENTE');
    await page.context().close();
  });
});
