// Audit log, driven in the real page against the double.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, esperarSplash, esperarVista, irA, navActual } from './shell-helpers';
import { hoyLocal } from '../lib/fechas';
import { auditar } from '../platform-double/auditoria';

let stack: Stack;
let page: Page;

/**
 * Gives one array of cell texts per entry, in column order: date, user, company, module, action,
 * description, address. The tests below index into it. Message rows lack the au-fila class and are
 * not included.
 */
const filas = (p: Page) =>
  p.$$eval('#audit-tabla-body .au-fila', (fs) => fs.map((f) => Array.from(f.children, (c) => c.textContent ?? '')));
/**
 * Reads the requests the double recorded, query included, so the tests can check exactly which
 * filters were sent. Clearing the record beforehand limits it to one step.
 */
const pedidosAuditoria = async () => (await stack.requests()).filter((r) => r.path.startsWith('/api/admin/auditoria')).map((r) => r.path);

/** Presses BUSCAR and waits for the request to end (its rows, the no-records row or the error row). */
async function buscar() {
  // Starts cargarLogs() directly and parks its promise on window. The braces return nothing, so
  // this call ends at once and the next one waits for the promise.
  await page.evaluate(() => {
    (window as any).__cargado = (window as any).AuditoriaModule.cargarLogs();
  });
  await page.evaluate(() => (window as any).__cargado);
}

beforeAll(async () => {
  stack = await startStack();
  // An entry whose texts are markup with quotes: the table shows them as typed.
  const x = `<img src=x onerror=alert(1)> "comillas"`;
  // Written straight into the double's store under company 1. The same text goes in as name and
  // description, so one row checks two columns.
  auditar(stack.double.ctx.store, { nombre: x, sedeId: 1, modulo: 'ADMIN', accion: 'GUARDAR_SEDE', descripcion: x });
  ({ page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 }));
  // Drops the requests made while logging in. The first test then expects exactly one audit
  // request, the one the view sends when it opens.
  await stack.control('clear');
  await irA(page, 'auditoria');
});
afterAll(() => stack?.close());

describe('log de auditoría', () => {
  it('abre con el log de hoy, incluido el propio ingreso, y muestra todo como texto', async () => {
    const hoy = hoyLocal();
    expect([await page.inputValue('#audit-fecha-inicio'), await page.inputValue('#audit-fecha-fin')]).toEqual([hoy, hoy]);
    // Comparing the whole list also proves that opening the view loads the log once, not twice.
    expect(await pedidosAuditoria()).toEqual([`/api/admin/auditoria?desde=${hoy}&hasta=${hoy}&sedeId=1`]);
    const f = await filas(page);
    expect(f.length).toBeGreaterThan(0);
    expect(f.every((x) => x[0].startsWith(hoy))).toBe(true);
    // The login row is compared cell by cell. Its time is not known beforehand, so the first cell
    // is swapped for a pattern that checks only the format.
    expect(f).toContainEqual(['', 'Administrador General', 'Comercial Andina', 'AUTH', 'LOGIN_EXITOSO', 'Inicio de sesión', '127.0.0.1'].map((v, i) => (i === 0 ? expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) : v)));
    expect(await page.textContent('#audit-badge')).toBe(`${f.length} registros`);
    expect(f.some((x) => x[1] === '<img src=x onerror=alert(1)> "comillas"' && x[5] === x[1])).toBe(true);
    expect(await page.$$('#audit-tabla-body img')).toHaveLength(0);
    // A fully transparent background would mean that no colour reached the action label.
    const color = await page.$eval('#audit-tabla-body .au-acc', (s) => getComputedStyle(s).backgroundColor);
    expect(color).not.toBe('rgba(0, 0, 0, 0)');
    await esperarSplash(page);
    await screenshot(page, 'auditoria-hoy');
  });

  it('filtra por módulo y por la empresa del selector del menú', async () => {
    // An empty start date drops the desde parameter from the request, which widens the search to
    // all days up to today.
    await page.fill('#audit-fecha-inicio', '');
    await page.selectOption('#audit-modulo', 'CAJA');
    await stack.control('clear');
    await buscar();
    expect(await pedidosAuditoria()).toEqual([`/api/admin/auditoria?hasta=${hoyLocal()}&modulo=CAJA&sedeId=1`]);
    const f = await filas(page);
    expect(f.length).toBeGreaterThan(0);
    expect(f.every((x) => x[3] === 'CAJA' && x[2] === 'Comercial Andina')).toBe(true);

    // The shell's selector changes the active company; the view reloads with it.
    const antes = await navActual(page);
    await stack.control('clear');
    await page.selectOption('#ls-sede-select', '2');
    // Waits for a view opened after the mark taken in antes; the audit view already on screen
    // would otherwise satisfy the wait at once.
    await esperarVista(page, 'auditoria', antes);
    await page.locator('.swal2-confirm').click();
    // The reloaded view starts with its default filters, so module and start date are set again.
    await page.selectOption('#audit-modulo', 'CAJA');
    await page.fill('#audit-fecha-inicio', '');
    await buscar();
    // Only the last request is checked, because the reopened view has already sent one of its own.
    expect((await pedidosAuditoria()).at(-1)).toBe(`/api/admin/auditoria?hasta=${hoyLocal()}&modulo=CAJA&sedeId=2`);
    const g = await filas(page);
    expect(g.length).toBeGreaterThan(0);
    expect(g.every((x) => x[2] === 'Hotel Mirador del Pacífico')).toBe(true);
    await page.setViewportSize({ width: 1024, height: 700 });
    await screenshot(page, 'auditoria-caja-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
  });

  it('registra las excepciones de permisos y los guardados de configuración sin sus valores', async () => {
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // Sends the changes from the test process with the page's own token, so they are logged under
    // the same administrator without going through other screens.
    const put = (ruta: string, cuerpo: unknown) =>
      fetch(`${stack.double.apiUrl}${ruta}`, { method: 'PUT', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(cuerpo) });
    expect((await put('/admin/permisos/usuario/3', { permisos: { kpi: 1 } })).status).toBe(200);
    // The configuration carries a secret value. The log may name the keys that changed, but the
    // value must not show up in the table.
    expect((await put('/sedeconfig', { SedeID: 2, config: { PASARELA: 'STRIPE', STRIPE_SECRET_KEY: 'sk_live_secreto', TICKET_PIE: 'Gracias' } })).status).toBe(200);
    expect(await page.locator('#audit-modulo option[value="NOMINA"]').textContent()).toBe('Nómina');
    await page.selectOption('#audit-modulo', 'ADMIN');
    await buscar();
    const f = await filas(page);
    // The entry names the user and the level in words: the 1 sent for kpi reads as Ver.
    expect(f.find((x) => x[4] === 'PERMISOS_USUARIO')?.[5]).toBe('Excepciones de cajero: kpi: Ver');
    // The sent map replaces the stored one: the keys it dropped changed too.
    expect(f.find((x) => x[4] === 'GUARDAR_CONFIG')?.[5]).toMatch(/^Configuración guardada; cambió: PASARELA, .*TICKET_PIE.*STRIPE_SECRET_KEY$/);
    expect(await page.textContent('#audit-tabla-body')).not.toContain('sk_live_secreto');
    const pill = page.locator('#audit-tabla-body .au-acc', { hasText: 'GUARDAR_CONFIG' }).first();
    expect(await pill.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(52, 73, 94)');
    await screenshot(page, 'auditoria-admin');
  });

  it('un fallo deja el contador anterior y muestra la fila de error; un resultado vacío dice 0 registros', async () => {
    // Kept to compare after the failed search: an error replaces the rows but leaves the previous
    // count.
    const badge = await page.textContent('#audit-badge');
    // The next search in this test expects a normal reply, so this fault must be used up by one
    // request.
    await stack.control('fail', { ruta: '/admin/auditoria', status: 500, error: 'Base caída' });
    await buscar();
    expect(await page.textContent('#audit-tabla-body')).toContain('Base caída');
    expect(await page.textContent('#audit-badge')).toBe(badge);
    // A range long before any entry gives a successful but empty reply, which does reset the
    // count, unlike the failure above.
    await page.fill('#audit-fecha-inicio', '2001-01-01');
    await page.fill('#audit-fecha-fin', '2001-01-02');
    await buscar();
    expect(await page.textContent('#audit-badge')).toBe('0 registros');
    expect(await page.textContent('#audit-tabla-body')).toContain('No hay registros');
  });
});
