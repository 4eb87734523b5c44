// Recurring billing screen, driven in the real page against the double.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, esperarSplash, irA } from './shell-helpers';
import { aviso, dialogoQuieto, nota } from './avisos';
import { hoyLocal } from '../lib/fechas';

/**
 * One stack and one admin page serve the whole suite, so the tests build on each other's data and
 * must run in the order written.
 */
let stack: Stack;
let page: Page;
/**
 * Mixes a tag with double quotes, so both element text and attribute values would show missing
 * escaping. The word "comillas" also serves later as the text that finds this row.
 */
const HOSTIL = `<img src=x onerror=alert(1)> "comillas"`;
const store = () => stack.double.ctx.store;
const popup = (texto: string) => page.locator('.swal2-popup', { hasText: texto });
/**
 * A locator is resolved again on each use, so the same call still finds the row after the table
 * has been redrawn. The match is by substring, so a short unique piece of the description is
 * enough.
 */
const fila = (desc: string) => page.locator('#rc-sub-body tr', { hasText: desc });
/**
 * Counts requests other than GET whose path contains the fragment. The total covers the stack's
 * whole recorded traffic, so callers take a reading first and compare against it.
 */
const posts = async (trozo: string) => (await stack.requests()).filter((r) => r.method !== 'GET' && r.path.includes(trozo)).length;

/**
 * Fills the dialog and confirms without waiting for an outcome, so the caller must wait for either
 * the validation message or the success notice. For `cli` and `fecha`, undefined leaves the field
 * as the dialog opened it, while an empty string clears it; that is how the missing-date case is
 * produced.
 */
async function nueva(campos: { desc?: string; monto?: string; cli?: string; fecha?: string; dif?: boolean }) {
  await page.click('#rc-nueva');
  await popup('Nueva suscripción').waitFor();
  await page.fill('#s-desc', campos.desc ?? '');
  await page.fill('#s-monto', campos.monto ?? '');
  if (campos.cli !== undefined) await page.fill('#s-cli', campos.cli);
  if (campos.fecha !== undefined) await page.fill('#s-inicio', campos.fecha);
  if (campos.dif) await page.check('#s-dif');
  await page.click('.swal2-confirm');
}

beforeAll(async () => {
  stack = await startStack();
  ({ page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 }));
  await irA(page, 'recurrente');
  await page.waitForSelector('#rc-sub-body tr[data-id]');
});
// The optional chaining matters when startStack itself fails: `stack` is then still undefined, and
// teardown must not add a second error.
afterAll(() => stack?.close());

describe('recurrente', () => {
  it('resumen, filas con su estado, vencimiento resaltado solo en activas y botones según estado', async () => {
    await page.waitForFunction(() => document.getElementById('rc-activas')?.textContent === '2');
    expect(await page.textContent('#rc-hoy')).toBe('1');
    expect(await fila('Soporte mensual').locator('.rc-prox').getAttribute('class')).toContain('rc-vence');
    const pausada = fila('Hosting web');
    expect(await pausada.locator('.rc-prox').getAttribute('class')).not.toContain('rc-vence');
    // The exact list also proves absence: a paused row has no "facturar" button. The next-to-last
    // step of the reactivation test relies on that button appearing.
    expect(await pausada.locator('button').evaluateAll((b) => b.map((x) => (x as HTMLElement).dataset.accion))).toEqual(['ver', 'estado']);
    await esperarSplash(page);
    await screenshot(page, 'recurrente-suscripciones');
  });

  it('nueva suscripción: 0, negativo y descripción en blanco se rechazan sin enviar; luego se crea con cliente nulo', async () => {
    const antes = await posts('/recurrente/suscripciones');
    for (const c of [{ desc: 'X', monto: '0' }, { desc: 'X', monto: '-5' }, { desc: '  ', monto: '10' }, { desc: 'X', monto: '10', fecha: '' }]) {
      await nueva(c);
      await page.waitForSelector('.swal2-validation-message:visible');
      // A rejected form stays open, so it has to be cancelled and gone before the next round;
      // otherwise the wait inside `nueva` would match the old dialog.
      await page.click('.swal2-cancel');
      await popup('Nueva suscripción').waitFor({ state: 'detached' });
    }
    expect(await posts('/recurrente/suscripciones')).toBe(antes);
    // The amount uses a decimal comma and must reach the store as the number 30.5. Client and date
    // are left alone, which should give a null client and today's date for both the start and the
    // next billing.
    await nueva({ desc: HOSTIL, monto: '30,50', dif: true });
    await nota(page, 'Suscripción creada');
    await fila('comillas').waitFor();
    const s = (store().suscripciones as any[]).at(-1);
    expect(s).toMatchObject({ Descripcion: HOSTIL, ClienteNombre: null, ItemID: null, MontoPeriodo: 30.5, ReconoceDiferido: true, FechaInicio: hoyLocal(), ProximaFacturacion: hoyLocal() });
    expect(await fila('comillas').locator('b').first().textContent()).toBe(HOSTIL);
  });

  it('estado: elegir el mismo no envía nada; reactivar una pausada sí', async () => {
    // Counts PUT requests to any path, so confirming the unchanged state must send no update at
    // all, not merely none for this subscription.
    const antes = (await stack.requests()).filter((r) => r.method === 'PUT').length;
    await fila('Soporte mensual').locator('[data-accion="estado"]').click();
    await popup('Estado de la suscripción').waitFor();
    await page.click('.swal2-confirm');
    await popup('Estado de la suscripción').waitFor({ state: 'detached' });
    expect((await stack.requests()).filter((r) => r.method === 'PUT').length).toBe(antes);
    await fila('Hosting web').locator('[data-accion="estado"]').click();
    await popup('Estado de la suscripción').waitFor();
    await page.selectOption('#s-estado', 'ACTIVA');
    await page.click('.swal2-confirm');
    await nota(page, 'Estado actualizado');
    await fila('Hosting web').locator('[data-accion="facturar"]').waitFor();
    expect((store().suscripciones as any[]).find((s) => s.Descripcion === 'Hosting web').Estado).toBe('ACTIVA');
  });

  it('facturar ahora con diferido, devengar y un segundo paso fallido que al repetir factura un solo ciclo', async () => {
    // Takes the last subscription, which is the one created through the dialog earlier. This has
    // to run before the later tests push their own rows into the store.
    const s = (store().suscripciones as any[]).at(-1);
    // The failure is armed for a single hit, so the first attempt shows the error and the repeat
    // gets through.
    await stack.control('fail', { modo: 'status', status: 500, error: 'Fallo simulado', ruta: '/facturar', veces: 1 });
    await fila('comillas').locator('[data-accion="facturar"]').click();
    await popup('Facturar ahora').waitFor();
    await page.click('.swal2-confirm');
    await aviso(page, 'Fallo simulado');
    await fila('comillas').locator('[data-accion="facturar"]').click();
    await page.click('.swal2-confirm');
    await nota(page, 'Facturado con ingreso diferido');
    const ciclos = (store().recCiclos as any[]).filter((c) => c.SuscripcionID === s.SuscripcionID);
    // Two attempts must leave exactly one cycle, so the failed try may not leave an extra one
    // behind.
    expect(ciclos).toHaveLength(1);
    // The cycle total is 35.08 while the accrual notice below shows $30,50: only the period amount
    // is deferred and accrued, not the extra 4.58.
    expect(ciclos[0]).toMatchObject({ Estado: 'DIFERIDO', Porciones: 1, MontoCiclo: 35.08 });
    const asiento = (store().asientos as any[]).find((a) => a.AsientoID === ciclos[0].AsientoID);
    expect(asiento.Origen).toBe('RECURRENTE');

    await fila('comillas').locator('[data-accion="ver"]').click();
    await popup('Total ciclo').waitFor();
    await page.waitForTimeout(400); // the dialog's entry animation
    await screenshot(page, 'recurrente-detalle');
    await page.click('.rc-devengar');
    await nota(page, 'Devengado 1/1 ($30,50)');
    expect(await page.locator('.swal2-popup').count()).toBe(0);
    // Calls the API directly with the page's own token, since the screen has already finished with
    // this cycle. Its single portion was accrued above, so a repeat must answer 409.
    const r = await fetch(`${stack.double.apiUrl}/recurrente/ciclos/${ciclos[0].CicloID}/devengar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('token'))}` },
    });
    expect(r.status).toBe(409);
  });

  it('un ciclo anual diferido devenga la porción de este mes; la del mes que viene se rechaza con el motivo', async () => {
    const subs = store().suscripciones as any[];
    // Written straight into the store with a fixed ID so its cycle can be found later. An annual
    // amount of 120 splits into 12 portions of 10, which is the $10,00 expected in the notice.
    subs.push({ SuscripcionID: 880, SedeID: 1, Descripcion: 'Licencia prepagada', ClienteNombre: null, ItemID: null, MontoPeriodo: 120, Periodicidad: 'ANUAL', FechaInicio: hoyLocal(), ProximaFacturacion: hoyLocal(), GravaIVA: false, ReconoceDiferido: true, Estado: 'ACTIVA' });
    // The page knows nothing of a row added behind its back, so the list is reloaded by hand
    // before looking for it.
    await page.evaluate(() => (window as any).RecurrenteModule.cargarSubs());
    await fila('Licencia prepagada').locator('[data-accion="facturar"]').click();
    await page.click('.swal2-confirm');
    await nota(page, 'Facturado con ingreso diferido');
    // Stops right after the accrual click, because the first call is expected to succeed and the
    // second to be refused.
    const ver = async () => {
      await fila('Licencia prepagada').locator('[data-accion="ver"]').click();
      await popup('Total ciclo').waitFor();
      await page.click('.rc-devengar');
    };
    await ver();
    await nota(page, 'Devengado 1/12 ($10,00)');
    await ver();
    await popup('La porción 2/12 corresponde a').waitFor();
    await dialogoQuieto(page);
    await screenshot(page, 'recurrente-devengo-adelantado');
    const ciclo = (store().recCiclos as any[]).find((c) => c.SuscripcionID === 880);
    // The refused second portion must change nothing: still one month accrued and 10 in total.
    expect([ciclo.MesesDevengados, ciclo.MontoDevengado]).toEqual([1, 10]);
    // Two entries are expected, one from billing and one from the first accrual, both dated today.
    // A third would mean the refused portion had been posted anyway.
    expect((store().asientos as any[]).filter((a) => a.Origen === 'RECURRENTE' && a.OrigenID === ciclo.CicloID).map((a) => a.Fecha)).toEqual([hoyLocal(), hoyLocal()]);
    await page.click('.swal2-confirm');
  });

  it('la corrida informa dos fallos (periodo cerrado) con advertencia y recarga la lista', async () => {
    const subs = store().suscripciones as any[];
    // The index gives IDs 900 and 901. Both rows are active and long overdue, so the run picks
    // them up, but their dates fall in a closed period and billing them fails.
    for (const [i, d] of ['Cerrada A', 'Cerrada B'].entries())
      subs.push({ SuscripcionID: 900 + i, SedeID: 1, Descripcion: d, ClienteNombre: null, ItemID: null, MontoPeriodo: 10, Periodicidad: 'MENSUAL', FechaInicio: '2025-01-10', ProximaFacturacion: '2025-01-10', GravaIVA: false, ReconoceDiferido: false, Estado: 'ACTIVA' });
    await page.click('#rc-correr');
    await popup('Facturar vencidas').waitFor();
    await page.click('.swal2-confirm');
    const res = popup('Facturación ejecutada');
    await res.waitFor();
    expect(await res.textContent()).toContain('2 facturadas, 2 con error.');
    // A partly failed run must not look like a plain success, hence the check on the warning icon
    // as well as the text.
    expect(await res.getAttribute('class')).toContain('swal2-icon-warning');
    await page.waitForTimeout(400); // the dialog's entry animation
    await screenshot(page, 'recurrente-corrida');
    await aviso(page, 'Facturación ejecutada');
    // The due counter ends at 2, matching the two failures, which stay due. Waiting for it also
    // shows that the list was refreshed after the run.
    await page.waitForFunction(() => document.getElementById('rc-hoy')?.textContent === '2');
  });

  it('catálogo: inactivo en rojo y fuera del selector; precio negativo y nombre en blanco se rechazan; un ítem hostil es texto', async () => {
    await page.click('.rc-tab[data-tab="items"]');
    await page.waitForSelector('#rc-item-body tr[data-id="4"] .rc-pill.of');
    await page.click('#rc-nuevo-item');
    await popup('Nuevo ítem').waitFor();
    await page.fill('#i-cod', 'X1');
    await page.fill('#i-nom', HOSTIL);
    await page.fill('#i-precio', '-1');
    await page.click('.swal2-confirm');
    // Zero is a valid catalogue price, unlike a subscription amount, where 0 is rejected. The
    // dialog keeps its other fields, so only the price is typed again.
    await page.waitForSelector('.swal2-validation-message:has-text("0 o más")');
    await page.fill('#i-precio', '12,5');
    await page.selectOption('#i-tipo', 'SUSCRIPCION');
    await page.waitForTimeout(400); // the dialog's entry animation
    await screenshot(page, 'recurrente-nuevo-item');
    await page.click('.swal2-confirm');
    await nota(page, 'Ítem creado');
    const nuevo = (store().recItems as any[]).at(-1);
    await page.waitForSelector(`#rc-item-body tr[data-id="${nuevo.ItemID}"]`);
    expect(await page.locator(`#rc-item-body tr[data-id="${nuevo.ItemID}"] td`).nth(1).textContent()).toBe(HOSTIL);
    await page.click(`#rc-item-body tr[data-id="${nuevo.ItemID}"] [data-accion="editar-item"]`);
    await popup('Editar ítem').waitFor();
    // Checks the same text inside an input, where an unescaped double quote would cut the value
    // short.
    expect(await page.inputValue('#i-nom')).toBe(HOSTIL);
    await page.fill('#i-nom', ' ');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-validation-message:has-text("nombre es obligatorio")');
    await page.click('.swal2-cancel');

    await page.click('.rc-tab[data-tab="subs"]');
    await page.click('#rc-nueva');
    await popup('Nueva suscripción').waitFor();
    const opciones = await page.$$eval('#s-item option', (o) => o.map((x) => x.textContent));
    expect(opciones).not.toContain('PLAN-OLD · Plan anterior (descontinuado)');
    expect(opciones).toContain(`X1 · ${HOSTIL}`);
    await page.selectOption('#s-item', String(nuevo.ItemID));
    // Choosing the item copies its price into the amount, formatted with two decimals: 12,5 was
    // typed and 12,50 appears.
    expect(await page.inputValue('#s-monto')).toBe('12,50');
    await page.waitForTimeout(400); // the dialog's entry animation
    await screenshot(page, 'recurrente-nueva-suscripcion');
    await page.click('.swal2-cancel');
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
  });

  it('un usuario de nivel 1 no ve escrituras y el doble rechaza la suya', async () => {
    // Lowers the role's permission in the store before the login, so the new session starts with
    // level 1.
    (store().roles as any[]).find((r) => r.RolID === 7).Permisos.recurrente = 1;
    const { page: p } = await abrirComo(stack, 'lector', 'lector123', { sedeId: 1 });
    await irA(p, 'recurrente');
    // `isVisible` answers at once without waiting, so the rows must be loaded before a hidden
    // button means anything.
    await p.waitForSelector('#rc-sub-body tr[data-id]');
    expect(await p.isVisible('#rc-correr')).toBe(false);
    expect(await p.isVisible('#rc-nueva')).toBe(false);
    expect(await p.locator('#rc-sub-body [data-accion="facturar"], #rc-sub-body [data-accion="estado"]').count()).toBe(0);
    // Runs inside the page to use that user's token. The API address is passed as an argument
    // because the function cannot see variables of the test. Hiding the buttons is not enough: the
    // write itself must be refused with 403.
    const r = await p.evaluate(async (u) => {
      const res = await fetch(`${u}/recurrente/suscripciones/1`, { method: 'PUT', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${localStorage.getItem('token')}` }, body: '{"Estado":"PAUSADA"}' });
      return res.status;
    }, stack.double.apiUrl);
    expect(r).toBe(403);
    await p.context().close();
  });

  it('se ve bien a 1024×700', async () => {
    await page.setViewportSize({ width: 1024, height: 700 });
    await page.waitForTimeout(200);
    await screenshot(page, 'recurrente-1024');
    // Puts back a wide viewport, since the page is shared with any test added after this one.
    await page.setViewportSize({ width: 1400, height: 900 });
  });
});
