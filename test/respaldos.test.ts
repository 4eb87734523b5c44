// Backups screen, driven in the real page against the double.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, esperarSplash, irA } from './shell-helpers';

/**
 * One stack and one page serve the whole file, and the tests lean on each other's files: the list
 * holds 0 names at first, 2 after a full backup, 3 after the partial one and 5 once two are
 * written by hand. Running a test alone, or moving one, breaks those counts.
 */
let stack: Stack;
let page: Page;

const nombres = (p: Page) => p.$$eval('#rb-body .rb-nombre', (t) => t.map((x) => x.textContent));
const dialogo = (texto: string) => page.locator('.swal2-popup', { hasText: texto });
/**
 * Waits for the dialog to leave the DOM as well as clicking it, so the next step neither hits a
 * closing popup nor matches its text. The click goes to whichever popup is open, hence the wait
 * for the text first.
 */
async function cerrarDialogo(texto: string) {
  await dialogo(texto).waitFor();
  await page.click('.swal2-popup .swal2-confirm');
  await dialogo(texto).waitFor({ state: 'detached' });
}
/**
 * A function, because `stack` has no value until `beforeAll` has run.
 */
const carpeta = () => stack.double.ctx.respaldos.dir;

beforeAll(async () => {
  stack = await startStack();
  ({ page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 }));
  await irA(page, 'respaldos');
});
// The `?.` covers a stack that failed to start: `stack` is then still undefined, and the start
// error is the one worth reading.
afterAll(() => stack?.close());

describe('respaldos', () => {
  it('sin respaldos: la carpeta, 0 archivos y la fila vacía', async () => {
    await page.waitForSelector('#rb-body td.rp-vacio:has-text("Aún no hay respaldos")');
    expect(await page.textContent('#rb-count')).toBe('0 archivos');
    expect(await page.textContent('#rb-carpeta')).toBe(`Carpeta: ${carpeta()}`);
    await esperarSplash(page);
    await screenshot(page, 'respaldos-vacio');
  });

  it('respalda: botón ocupado mientras corre, resultado con el volcado y el archivo, lista recargada', async () => {
    // The delay keeps the request open long enough to see the button disabled; with an instant
    // answer that check would race the reload.
    await stack.control('fail', { modo: 'slow', ruta: '/backups/ejecutar', delayMs: 1500 });
    await page.click('#rb-run');
    expect(await page.isDisabled('#rb-run')).toBe(true);
    await dialogo('Respaldo completado').waitFor();
    const texto = await dialogo('Respaldo completado').textContent();
    // Eight digits, a dash and six digits in the name, then a size with one decimal:
    // `lumo-db-20250101-093000.json (1.2 KB)` would match.
    expect(texto).toMatch(/Base de datos: lumo-db-\d{8}-\d{6}\.json \(\d+\.\d [KM]B\)/);
    expect(texto).toMatch(/Archivos \(\/uploads\): lumo-uploads-.*\.tar\.gz \(/);
    expect(texto).toContain('Copia en la nube: BACKUP_RCLONE_REMOTE no está configurado');
    await page.waitForTimeout(400); // the dialog's entry animation
    await screenshot(page, 'respaldos-resultado');
    await cerrarDialogo('Respaldo completado');
    await page.waitForFunction(() => document.querySelectorAll('#rb-body .rb-nombre').length === 2);
    expect(await page.textContent('#rb-count')).toBe('2 archivos');
    expect(await page.isDisabled('#rb-run')).toBe(false);
    expect(await page.innerText('#rb-run')).toContain('Respaldar ahora');
  });

  it('un respaldo de 12 s termina en su resultado; un archivo fallido lo hace parcial, con su error junto al volcado', async () => {
    await new Promise((r) => setTimeout(r, 1000)); // a new time stamp for the file names
    // The numbers depend on each other: at 10.5 s the 12 s answer is still pending, so the button
    // must say it is busy, and the dialog then has 10 s more to appear. The test's own limit of 40
    // s has to stay above their sum.
    await stack.control('fail', { modo: 'slow', ruta: '/backups/ejecutar', delayMs: 12_000 });
    await stack.control('respaldos', { fallarArchivo: true });
    await page.click('#rb-run');
    await page.waitForTimeout(10_500); // past the 10 s that other requests wait
    expect(await page.innerText('#rb-run')).toContain('Respaldando');
    await dialogo('Respaldo parcial').waitFor({ timeout: 10_000 });
    // Switched off before the assertions, so that one failing here does not leave the double
    // refusing the archive in later tests.
    await stack.control('respaldos', { fallarArchivo: false });
    const texto = await dialogo('Respaldo parcial').textContent();
    expect(texto).toContain('No se completó el archivo de /uploads.');
    expect(texto).toMatch(/Base de datos: lumo-db-/);
    expect(texto).toContain('Archivos (/uploads): No se pudo archivar /uploads');
    expect(await dialogo('Respaldo parcial').locator('.swal2-icon.swal2-warning').isVisible()).toBe(true);
    await screenshot(page, 'respaldos-parcial');
    await cerrarDialogo('Respaldo parcial');
    const log = (stack.double.ctx.store.auditoria as any[]).filter((a) => a.Modulo === 'ADMIN' && /RESPALDO/.test(a.Accion)).map((a) => a.Accion);
    // Just the last two entries are compared, so whatever earlier runs logged does not matter.
    expect(log.slice(-2)).toEqual(['EJECUTAR_RESPALDO', 'RESPALDO_PARCIAL']);
    // Two files from the full backup plus this run's dump; the archive that failed adds none.
    await page.waitForFunction(() => document.querySelectorAll('#rb-body .rb-nombre').length === 3);
  }, 40_000);

  it('un nombre con espacios, acentos o marcas se muestra como texto y se guarda con ese nombre', async () => {
    writeFileSync(join(carpeta(), 'copia de año ñandú.json'), '{"ok":1}');
    writeFileSync(join(carpeta(), '<img src=x onerror=alert(1)> "q".json'), '{}');
    await page.click('#rb-actualizar');
    await page.waitForFunction(() => document.querySelectorAll('#rb-body .rb-nombre').length === 5);
    expect(await nombres(page)).toContain('<img src=x onerror=alert(1)> "q".json');
    expect(await page.$$('#rb-body img')).toHaveLength(0);
    const fila = page.locator('#rb-body tr', { hasText: 'copia de año ñandú.json' });
    // The wait for the download is set up together with the click; started after it, the event
    // could already have passed.
    const [descarga] = await Promise.all([page.waitForEvent('download'), fila.locator('button').click()]);
    expect(descarga.suggestedFilename()).toBe('copia de año ñandú.json');
    expect(readFileSync((await descarga.path())!, 'utf8')).toBe('{"ok":1}');
    expect((await stack.requests()).map((r) => r.path)).toContain(`/api/backups/descargar/${encodeURIComponent('copia de año ñandú.json')}`);
    await page.setViewportSize({ width: 1024, height: 700 });
    await screenshot(page, 'respaldos-lista-1024');
    // Back to the wide window, since the later tests use this same page.
    await page.setViewportSize({ width: 1400, height: 900 });
  });

  it('descarga solo nombres de la última lista, y el doble rechaza un nombre con ..', async () => {
    // Empties the request log too: the previous test recorded a real download, which would make
    // the empty list expected below fail.
    await stack.control('clear');
    await page.evaluate(() => (window as any).RespaldosModule.descargar('../../etc/passwd'));
    expect((await stack.requests()).filter((r) => r.path.includes('descargar'))).toEqual([]);
    // A list that held such a name (a server that listed it): the double still refuses it.
    await page.evaluate(() => {
      const m = (window as any).RespaldosModule;
      m._archivos.push({ nombre: '../../etc/passwd', bytes: 1 });
      // `void` drops the promise, so `evaluate` returns at once and the error dialog can be closed
      // from here.
      void m.descargarFila(m._archivos.length - 1);
    });
    await cerrarDialogo('No se pudo descargar');
    const r = (await stack.requests()).find((x) => x.path.includes('descargar'));
    // The slashes travel as `%2F`, which keeps the name one segment of the path; the dots are not
    // escaped.
    expect(r?.path).toBe('/api/backups/descargar/..%2F..%2Fetc%2Fpasswd');
  });

  it('fallos: lista con error y contador intacto; respaldo rechazado; respuesta perdida', async () => {
    await stack.control('fail', { ruta: '/api/backups', status: 500, error: 'Disco lleno' });
    await page.click('#rb-actualizar');
    await page.waitForSelector('#rb-body td.rp-error:has-text("Disco lleno")');
    expect(await page.textContent('#rb-count')).toBe('5 archivos');

    await stack.control('clear');
    await stack.control('fail', { ruta: '/backups/ejecutar', status: 409, error: 'Ya hay un respaldo en curso' });
    await page.click('#rb-run');
    await cerrarDialogo('Ya hay un respaldo en curso');
    // A refused run does not read the list again. The log was emptied by `clear` above, after the
    // reload that failed.
    expect((await stack.requests()).filter((r) => r.method === 'GET' && r.path === '/api/backups')).toEqual([]);
    expect(await page.isDisabled('#rb-run')).toBe(false);

    // Aborted in the browser, so the double never sees this run; the page gets no answer at all,
    // unlike the 409 above, which is a definite refusal.
    await page.route('**/api/backups/ejecutar', (r) => r.abort());
    await page.click('#rb-run');
    await cerrarDialogo('Resultado desconocido');
    await page.unroute('**/api/backups/ejecutar');
    // Still five names, as the aborted run created no file.
    await page.waitForFunction(() => document.querySelectorAll('#rb-body .rb-nombre').length === 5);
  });
});
