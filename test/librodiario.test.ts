// Journal, manual entry editor and the journal-entry viewer, driven in the real page against the double.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { librosSanos, screenshot, sessionFor, startStack, type Stack } from './harness';
import { hoyLocal } from '../lib/fechas';
import { abrirComo, irA } from './shell-helpers';
import { aviso, dialogoQuieto, nota } from './avisos';

/**
 * One stack and one page serve the whole file, and the tests lean on the order they run in:
 * annulled entries stay annulled, and an editor left open by one test is used or cancelled by the
 * next.
 */
let stack: Stack;
let page: Page;
/**
 * Reads the double's live store on each call, so assertions see what the server side holds now.
 * Tests also change these objects directly to set up a case.
 */
const store = () => stack.double.ctx.store as any;

beforeAll(async () => {
  stack = await startStack();
  ({ page } = await abrirComo(stack, 'contador', 'contador123'));
  await irA(page, 'librodiario');
  await page.waitForSelector('#ld-list .ld-card');
});
afterAll(() => stack?.close());

/**
 * Fills all three filters, runs the query and returns once the spinner is gone from the list.
 * Leaving out origen also resets that select, so a filter from an earlier test doesn't carry over.
 */
async function consultar(desde: string, hasta: string, origen = '') {
  await page.fill('#ld-desde', desde);
  await page.fill('#ld-hasta', hasta);
  await page.selectOption('#ld-origen', origen);
  const antes = (await stack.requests()).length;
  await page.click('#ld-consultar');
  await page.waitForFunction((n) => !document.querySelector('#ld-list .fa-spinner'), antes);
}
const totalLinea = () => page.textContent('#ld-tot');
const numerosVisibles = () => page.$$eval('#ld-list .ld-num', (e) => e.map((x) => x.textContent));

/** The editor's row `i` (0-based): account by code, debit, credit. */
async function linea(i: number, codigo: string, debe: string, haber: string) {
  const fila = page.locator('#as-lineas tr').nth(i);
  // The option is found by its visible code and its value is read from the page, so tests need not
  // know account ids. The " · " after the code keeps 1.1.01 from also matching 1.1.01.03.
  if (codigo) {
    const valor = await fila.locator('select option', { hasText: `${codigo} · ` }).getAttribute('value');
    await fila.locator('select').selectOption(valor!);
  } else await fila.locator('select').selectOption('');
  // Both amounts are written even when empty, which clears whatever an earlier case left in the
  // row.
  await fila.locator('.as-debe').fill(debe);
  await fila.locator('.as-haber').fill(haber);
}

describe('libro diario', () => {
  it('abre con el mes en curso hasta hoy (día local) y filtra por origen sin tocar los totales del rango', async () => {
    // Today is built in the browser from local date parts. toISOString would give the UTC day,
    // which near midnight can differ from the one the screen should show.
    const [desde, hasta, hoy] = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return [(document.getElementById('ld-desde') as HTMLInputElement).value, (document.getElementById('ld-hasta') as HTMLInputElement).value, `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`];
    });
    expect(hasta).toBe(hoy);
    // The first eight characters keep year, month and both dashes: 2026-07-15 gives 2026-07-, and
    // adding 01 makes the first of the month.
    expect(desde).toBe(`${hoy.slice(0, 8)}01`);

    await consultar('2026-07-01', '2026-09-30');
    const todos = await totalLinea();
    // Strips everything up to and including the count, leaving the totals of the range. The same
    // tail must reappear after filtering by origin, with just the number in front changed.
    const totales = todos!.replace(/^\D*\d+ asientos/, '');
    // Dates are YYYY-MM-DD strings, so comparing them as text gives calendar order, and both ends
    // are included.
    const esperado = store().asientos.filter((a: any) => a.SedeID === 1 && a.Fecha >= '2026-07-01' && a.Fecha <= '2026-09-30');
    expect(todos).toContain(`${esperado.length} asientos`);
    await screenshot(page, 'librodiario-lista');

    // Empties the request log, so the paths checked below come from the filtered query alone.
    await stack.control('clear');
    await consultar('2026-07-01', '2026-09-30', 'VENTA');
    expect(await page.$$eval('#ld-list .ld-origen', (e) => [...new Set(e.map((x) => x.textContent))])).toEqual(['VENTA']);
    const ventas = esperado.filter((a: any) => a.Origen === 'VENTA').length;
    // Guards the comparison: with no sales in the range, the filter check would prove very little.
    expect(ventas).toBeGreaterThan(1);
    expect(await totalLinea()).toBe(`${ventas} asientos${totales}`);
    // The origin is filtered here, not sent.
    expect([...new Set((await stack.requests()).filter((r) => r.path.includes('/contabilidad/asientos')).map((r) => r.path))]).toEqual([
      '/api/contabilidad/asientos?sedeId=1&desde=2026-07-01&hasta=2026-09-30',
    ]);
    // An origin without entries in the range must give the empty message rather than a blank list.
    await consultar('2026-07-01', '2026-09-30', 'ND');
    expect(await page.textContent('#ld-list')).toContain('No hay asientos');
  });

  it('la tarjeta deja vacías las celdas en cero y el detalle muestra líneas y totales', async () => {
    await consultar('2026-07-01', '2026-07-31', 'MANUAL');
    const card = page.locator('#ld-list .ld-card').first();
    // The card carries the entry's id, which ties what is drawn to the stored record, so the
    // expected values come from the store and not from the screen.
    const idPrimero = Number(await card.locator('.ld-card-h').getAttribute('data-id'));
    const primero = store().asientos.find((a: any) => a.AsientoID === idPrimero);
    // The first line's cells: code, account, debit, credit.
    const celdas = (await card.locator('.ld-lineas > span').allTextContents()).slice(0, 4);
    // Index 2 is the debit cell and 3 the credit cell. If the stored line has a debit above zero,
    // cell 3 must be empty; otherwise cell 2 must be.
    expect(celdas[Number(primero.Lineas[0].Debe) > 0 ? 3 : 2]).toBe(''); // the line's other side is left empty
    await card.locator('.ld-card-h').click();
    await page.waitForSelector('#ld-det-modal:not(.hidden)');
    expect(await page.textContent('#ld-det-title')).toBe(`Asiento N° ${primero.Numero} · ${primero.Fecha}`);
    expect(await page.textContent('#ld-det-body')).toContain(`Glosa: ${primero.Glosa}`);
    // textContent joins the cells without spaces, so the footer reads like
    // TOTALES1.500,001.500,00: two amounts, each with a decimal comma and two digits.
    expect(await page.locator('#ld-det-body tfoot').textContent()).toMatch(/TOTALES(\d|\.)+,\d\d(\d|\.)+,\d\d/);
    expect(await page.isVisible('#ld-det-anular')).toBe(true);
    await page.click('#ld-det-modal button:has-text("Cerrar")');
  });

  it('el asiento de un documento no se anula desde el diario: el servidor lo rechaza y sigue registrado', async () => {
    await consultar('2026-07-01', '2026-07-31', 'COMPRA');
    const id = await page.$eval('#ld-list .ld-card-h', (x) => Number((x as HTMLElement).dataset.id));
    await page.click(`#ld-list .ld-card-h[data-id="${id}"]`);
    await page.waitForSelector('#ld-det-modal:not(.hidden)');
    await page.click('#ld-det-anular');
    await page.waitForSelector('.swal2-popup:has-text("¿Anular asiento?")');
    await page.click('.swal2-confirm');
    // The refusal may appear as a dialog or as a notice, so either element is accepted as long as
    // it carries the text.
    await page.locator('.swal2-popup, .lumo-aviso', { hasText: 'se anula desde ese documento' }).first().waitFor();
    expect(store().asientos.find((x: any) => x.AsientoID === id).Estado).toBe('REGISTRADO');
    await page.keyboard.press('Escape');
    await page.locator('.swal2-container').waitFor({ state: 'detached' });
    // The detail may or may not still be open after Escape. It is closed here if needed, because
    // the next test clicks cards in the list behind it.
    if (await page.isVisible('#ld-det-modal:not(.hidden)')) await page.click('#ld-det-modal button:has-text("Cerrar")');
  });

  it('anula con motivo (y con motivo vacío); un asiento anulado no ofrece anular', async () => {
    await consultar('2026-09-01', '2026-09-30', 'MANUAL');
    // Picks two entries that are not yet annulled, since the button is not offered on the others.
    // September must therefore hold at least two manual ones.
    const ids = await page.$$eval('#ld-list .ld-card:not(.ld-anulado) .ld-card-h', (e) => e.slice(0, 2).map((x) => Number((x as HTMLElement).dataset.id)));
    // The second pass leaves the input untouched and expects the reason to be stored as an empty
    // string, not as null.
    for (const [id, motivo] of [[ids[0], 'Gasto duplicado'], [ids[1], '']] as const) {
      await page.click(`#ld-list .ld-card-h[data-id="${id}"]`);
      await page.waitForSelector('#ld-det-modal:not(.hidden)');
      await page.click('#ld-det-anular');
      await page.waitForSelector('.swal2-popup:has-text("¿Anular asiento?")');
      if (motivo) await page.fill('.swal2-input', motivo);
      await page.click('.swal2-confirm');
      await nota(page, 'Asiento anulado');
      // By default waitForSelector waits for a visible element, which a hidden modal never
      // becomes, so the wait asks just for its presence in the document.
      await page.waitForSelector('#ld-det-modal.hidden', { state: 'attached' });
      const a = store().asientos.find((x: any) => x.AsientoID === id);
      expect([a.Estado, a.MotivoAnulacion]).toEqual(['ANULADO', motivo]);
    }
    // The list must redraw the entry as annulled without a new query from the test. Reopening it
    // then shows the stored reason and no button to annul it again.
    await page.waitForSelector(`#ld-list .ld-card.ld-anulado .ld-card-h[data-id="${ids[0]}"]`);
    await page.click(`#ld-list .ld-card-h[data-id="${ids[0]}"]`);
    await page.waitForSelector('#ld-det-modal:not(.hidden)');
    expect(await page.textContent('#ld-det-body')).toContain('Motivo de anulación: Gasto duplicado');
    expect(await page.isVisible('#ld-det-anular')).toBe(false);
    await screenshot(page, 'librodiario-anulado');
    await page.click('#ld-det-modal button:has-text("Cerrar")');
  });

  it('una respuesta lenta de un detalle anterior no se dibuja, y "Anular" anula el asiento que se muestra', async () => {
    await consultar('2026-08-01', '2026-08-31', 'MANUAL');
    const [lento, rapido] = await page.$$eval('#ld-list .ld-card:not(.ld-anulado) .ld-card-h', (e) => e.slice(0, 2).map((x) => Number((x as HTMLElement).dataset.id)));
    // Holds back just one reply, the first entry's detail, for 1.5 seconds. The second entry's
    // detail can then arrive and be drawn first.
    await stack.control('fail', { modo: 'slow', delayMs: 1500, ruta: `/contabilidad/asientos/${lento}`, veces: 1 });
    // The wait is set up before the click and awaited later; started after the click, it could
    // miss the response.
    const respuestaLenta = page.waitForResponse((r) => r.url().endsWith(`/contabilidad/asientos/${lento}`));
    await page.click(`#ld-list .ld-card-h[data-id="${lento}"]`);
    await page.click(`#ld-list .ld-card-h[data-id="${rapido}"]`);
    await page.waitForSelector('#ld-det-modal:not(.hidden)');
    const titulo = await page.textContent('#ld-det-title');
    const numero = store().asientos.find((x: any) => x.AsientoID === rapido).Numero;
    // The space after the number matters: without it, N° 12 would also be found in N° 123.
    expect(titulo).toContain(`N° ${numero} `);
    // The slow reply arrives after this one and is dropped.
    await respuestaLenta;
    // The response event can fire before the page has handled the body, so a short pause gives a
    // wrong redraw the chance to happen before the title is compared.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    expect(await page.textContent('#ld-det-title')).toBe(titulo);
    // Annulling after the late reply checks the target as well as the title: the id used must
    // belong to the entry shown, so the slow one stays registered.
    await page.click('#ld-det-anular');
    await page.waitForSelector('.swal2-popup:has-text("¿Anular asiento?")');
    await page.click('.swal2-confirm');
    await nota(page, 'Asiento anulado');
    const estado = (id: number) => store().asientos.find((x: any) => x.AsientoID === id).Estado;
    expect([estado(rapido), estado(lento)]).toEqual(['ANULADO', 'REGISTRADO']);
  });

  it('un fallo del detalle o de la lista muestra el error del servidor', async () => {
    // The ending of the path chooses what fails: a final slash matches the detail request, while a
    // question mark, as used further down, matches the list query.
    await stack.control('fail', { ruta: '/contabilidad/asientos/', status: 500, error: 'Detalle no disponible' });
    await page.locator('#ld-list .ld-card-h').first().click();
    await aviso(page, 'Detalle no disponible');
    expect(await page.isVisible('#ld-det-modal')).toBe(false);
    const antes = await totalLinea();
    await stack.control('fail', { ruta: '/contabilidad/asientos?', status: 500, error: 'Diario fuera de línea' });
    await page.click('#ld-consultar');
    await page.waitForSelector('#ld-list .ld-err:has-text("Error: Diario fuera de línea")');
    // A failed query replaces the list with the error but leaves the totals line from the last
    // good query as it was.
    expect(await totalLinea()).toBe(antes);
  });
});

describe('asiento manual', () => {
  it('cuadre: 100 / 99.996 cuadra; 100 / 99.99, solo haber, negativos y filas sin cuenta no', async () => {
    await page.click('#ld-nuevo');
    await page.waitForSelector('#as-modal:not(.hidden)');
    expect(await page.locator('#as-lineas tr').count()).toBe(2);
    // Everything the editor derives from its rows: debit total, credit total, balance text and
    // whether saving is blocked. Each case compares all of them together.
    const estado = async () => [await page.textContent('#as-td'), await page.textContent('#as-th'), await page.textContent('#as-cuadre'), await page.isDisabled('#as-guardar')];
    // An empty entry has a difference of zero and still doesn't count as balanced, so equal totals
    // alone must not enable saving.
    expect(await estado()).toEqual(['0,00', '0,00', 'Descuadrado 0,00', true]);
    // Each amount is rounded to cents before it is added. So 99.996 becomes 100,00 and balances,
    // while 50.005 twice becomes 50,01 + 50,01 = 100,02 against 100,01. Rounding the sum instead
    // would give 100,01 and wrongly balance. Unreadable amounts and rows without an account add
    // nothing to the totals, and negatives block saving even when both sides are equal.
    const casos: [string, [string, string, string][], (string | boolean)[]][] = [
      ['100 / 99.996', [['1.1.01.03', '100', ''], ['4.1.01.02', '', '99.996']], ['100,00', '100,00', 'Cuadrado ✓', false]],
      ['100 / 99.99', [['1.1.01.03', '100', ''], ['4.1.01.02', '', '99.99']], ['100,00', '99,99', 'Descuadrado 0,01', true]],
      ['solo haber', [['1.1.01.03', '', ''], ['4.1.01.02', '', '100']], ['0,00', '100,00', 'Descuadrado -100,00', true]],
      ['0.015 / 0.01', [['1.1.01.03', '0.015', ''], ['4.1.01.02', '', '0.01']], ['0,02', '0,01', 'Descuadrado 0,01', true]],
      ['negativo que cuadra', [['1.1.01.03', '100', '-100'], ['4.1.01.02', '', '']], ['100,00', '-100,00', 'Valores negativos', true]],
      ['coma decimal: 1,50 / 1.50', [['1.1.01.03', '1,50', ''], ['4.1.01.02', '', '1.50']], ['1,50', '1,50', 'Cuadrado ✓', false]],
      ['miles y coma: 1.234,50 / 1234.5', [['1.1.01.03', '1.234,50', ''], ['4.1.01.02', '', '1234.5']], ['1.234,50', '1.234,50', 'Cuadrado ✓', false]],
      ['medios centavos: 50.005 + 50.005 / 100.01', [['1.1.01.03', '50.005', ''], ['1.1.01.03', '50.005', ''], ['4.1.01.02', '', '100.01']], ['100,02', '100,01', 'Descuadrado 0,01', true]],
      ['monto ilegible', [['1.1.01.03', '1,5x', ''], ['4.1.01.02', '', '1.5']], ['0,00', '1,50', 'Monto no válido', true]],
      ['haber sin cuenta', [['1.1.01.03', '100', ''], ['', '', '100']], ['100,00', '0,00', 'Descuadrado 100,00', true]],
    ];
    // The editor opens with two rows and the half-cent case needs three.
    await page.click('.as-pie button:has-text("Agregar línea")');
    for (const [nombre, filas, esperado] of casos) {
      // All three rows are written for each case, with blanks where it defines fewer, so no amount
      // survives from the previous one.
      for (let i = 0; i < 3; i++) await linea(i, ...(filas[i] ?? ['', '', '']));
      // The case name sits on both sides of the comparison so that a failure says which case
      // broke.
      expect([nombre, ...(await estado())]).toEqual([nombre, ...esperado]);
    }
    // Still the state of the last case, where 100 was typed in a row without an account, so this
    // check depends on that case staying last.
    expect(await page.textContent('#as-aviso')).toContain('Una línea con valor sin cuenta');
    await screenshot(page, 'librodiario-editor-descuadrado');
  });

  it('guardar vuelve a comprobar el cuadre aunque se invoque con el botón habilitado a la fuerza', async () => {
    // Clears the log so that the final check can show no entry was posted by either attempt. The
    // editor is still open from the previous test.
    await stack.control('clear');
    await page.fill('#as-glosa', 'Prueba de cuadre');
    await linea(0, '1.1.01.03', '100', '');
    await linea(1, '4.1.01.02', '', '99.99');
    // A disabled button ignores clicks, so it is enabled by hand to reach the check made when
    // saving.
    await page.evaluate(() => {
      (document.getElementById('as-guardar') as HTMLButtonElement).disabled = false;
      document.getElementById('as-guardar')!.click();
    });
    await nota(page, 'El asiento no cuadra');
    // Row 1 loses its account but keeps 100 in credit, leaving row 0 as the one usable line. That
    // must bring the message about two lines.
    await linea(1, '', '', '100');
    // Calls the module directly, so the refusal can't come from the button's state.
    await page.evaluate(() => (window as any).LibrodiarioModule.guardarAsiento());
    await nota(page, 'al menos dos líneas');
    expect((await stack.requests()).filter((r) => r.path.includes('/contabilidad/') && r.method === 'POST')).toEqual([]);
  });

  it('registra un asiento cuadrado con centro y proyecto, una sola vez aunque se pulse dos veces, y aparece en el diario', async () => {
    // Closes the editor left open with the failed attempts. Opening it again below must start with
    // an empty description and today's date.
    await page.click('#as-modal button:has-text("Cancelar")');
    // The list after the save follows the filters as they stand: this month, every origin.
    const hoy = await page.evaluate(() => (window as any).LibrodiarioModule.hoy());
    await consultar(`${hoy.slice(0, 8)}01`, hoy);
    await page.click('#ld-nuevo');
    expect(await page.inputValue('#as-glosa')).toBe('');
    expect(await page.inputValue('#as-fecha')).toBe(hoy);
    // Spaces alone must be stored as an empty reference. The description is trimmed at both ends
    // too, but its inner text, tags included, is kept as typed.
    await page.fill('#as-ref', '   ');
    await page.fill('#as-glosa', '  Ajuste <script>x</script> de diciembre ');
    await page.selectOption('#as-centro', { label: 'VEN — Ventas' });
    await linea(0, '5.2.01.05', '100', '');
    await page.click('.as-pie button:has-text("Agregar línea")');
    // 60.004 rounds to 60,00 and 39.996 to 40,00, so the credits match the debit of 100. The
    // stored lines checked below hold those rounded amounts.
    await linea(1, '1.1.01.03', '', '60.004');
    await linea(2, '1.1.01.02', '', '39.996');
    expect(await page.textContent('#as-cuadre')).toBe('Cuadrado ✓');
    await stack.control('clear');
    // The delay keeps the first save pending while the second click is made; with a quick reply
    // the dialog might already be closed.
    await stack.control('fail', { modo: 'slow', delayMs: 600, ruta: '/contabilidad/asientos' });
    await page.click('#as-guardar');
    expect(await page.isDisabled('#as-guardar')).toBe(true);
    // force skips Playwright's wait for an enabled button, which would otherwise hold the click
    // back until the save ended. A click that fails is ignored, because what matters is how many
    // entries get stored.
    await page.click('#as-guardar', { force: true }).catch(() => undefined);
    await nota(page, 'Asiento registrado');
    // One entry stored (a request refused for an expired token and sent again after the refresh is still one).
    const guardados = store().asientos.filter((a: any) => a.Glosa === 'Ajuste <script>x</script> de diciembre');
    expect(guardados).toHaveLength(1);
    const nuevo = guardados[0];
    expect(nuevo).toMatchObject({
      SedeID: 1, Origen: 'MANUAL', TipoDocumento: 'MANUAL', Referencia: '', CentroCostoID: 2, ProyectoID: null,
      Glosa: 'Ajuste <script>x</script> de diciembre', Estado: 'REGISTRADO',
    });
    // Sent as typed, kept in cents.
    expect((await stack.requests()).find((r) => r.method === 'POST' && r.path.endsWith('/contabilidad/asientos'))).toBeTruthy();
    // Debit and credit pairs in row order, as numbers in cents precision: 60.004 is kept as 60 and
    // 39.996 as 40.
    expect(nuevo.Lineas.map((l: any) => [l.Debe, l.Haber])).toEqual([[100, 0], [0, 60], [0, 40]]);
    const card = page.locator(`#ld-list .ld-card-h[data-id="${nuevo.AsientoID}"]`);
    await card.waitFor();
    // Tags found in textContent prove the description was written as text. Had it been parsed as
    // markup, they would be missing from the string.
    expect(await card.locator('.ld-glosa').textContent()).toBe('Ajuste <script>x</script> de diciembre');
  });

  it('un rechazo del servidor deja el diálogo abierto con todo lo escrito', async () => {
    // Creates the list of periods if the store has none, then closes November 2026 in it. The pop
    // further down removes the last element, so nothing else may be added in between.
    const periodos = (store().periodos ??= []);
    periodos.push({ SedeID: 1, Anio: 2026, Mes: 11, Estado: 'CERRADO' });
    await page.click('#ld-nuevo');
    await page.fill('#as-fecha', '2026-11-15');
    await page.fill('#as-glosa', 'En mes cerrado');
    await linea(0, '5.2.01.05', '10', '');
    await linea(1, '1.1.01.03', '', '10');
    await page.click('#as-guardar');
    await aviso(page, 'El período 2026-11 está cerrado');
    expect(await page.isVisible('#as-modal')).toBe(true);
    // A refusal must not cost the user what was typed: description, date and amounts stay, and the
    // button works again for another try.
    expect([await page.inputValue('#as-glosa'), await page.inputValue('#as-fecha'), await page.locator('#as-lineas .as-debe').first().inputValue()]).toEqual(['En mes cerrado', '2026-11-15', '10']);
    expect(await page.isDisabled('#as-guardar')).toBe(false);
    periodos.pop();
    // A line on the receivables account belongs to that screen's documents.
    await page.fill('#as-fecha', '2026-12-15');
    // Row index 1 is reported by the server as "Línea 2", since its message counts from one.
    await linea(1, '1.1.02.01', '', '10');
    await page.click('#as-guardar');
    await page.locator('.swal2-popup', { hasText: 'es una cuenta de control' }).waitFor();
    await dialogoQuieto(page);
    // The size is remembered because the loop changes it for the screenshots and later tests share
    // this page. It can be null when no fixed viewport is set, and then there is nothing to
    // restore.
    const propio = page.viewportSize();
    for (const [width, height] of [[1024, 700], [1400, 900]]) {
      await page.setViewportSize({ width, height });
      await screenshot(page, `librodiario-cuenta-control-${width}`);
    }
    if (propio) await page.setViewportSize(propio);
    await aviso(page, 'Línea 2: 1.1.02.01 Cuentas por cobrar clientes es una cuenta de control: sus movimientos se registran desde la pantalla «Cuentas por cobrar», que lleva su registro');
    expect(await page.isVisible('#as-modal')).toBe(true);
    // Both attempts used this description, so an empty result covers the closed month and the
    // control account alike.
    expect(store().asientos.filter((a: any) => a.Glosa === 'En mes cerrado')).toEqual([]);
    await page.click('#as-modal button:has-text("Cancelar")');
  });

  it('el pago a mano del IESS: más de lo que la nómina adeuda se rechaza diciendo cuánto se adeuda; hasta eso se registra', async () => {
    // The account's name is taken from the store, so the expected message follows the seeded data.
    const iess = store().cuentas.find((c: any) => c.SedeID === 1 && c.Codigo === '2.1.10');
    await page.click('#ld-nuevo');
    await page.fill('#as-glosa', 'Planilla IESS');
    await linea(0, '2.1.10', '10', '');
    await linea(1, '1.1.01.03', '', '10');
    await page.click('#as-guardar');
    // Nothing is owed yet, so even 10 exceeds the limit of 0,00. The dialog stays open and is
    // reused below without typing anything again.
    await aviso(page, `Línea 1: el pago de $10,00 a 2.1.10 ${iess.Nombre} supera lo que la nómina adeuda en esa cuenta ($0,00)`);
    expect([await page.isVisible('#as-modal'), await page.inputValue('#as-glosa'), await page.locator('#as-lineas .as-debe').first().inputValue()]).toEqual([true, 'Planilla IESS', '10']);
    // A month's payroll paid leaves its contributions owed: the same entry now goes through.
    const { token } = await sessionFor(stack, 'contador', 'contador123');
    // Posts straight to the API with its own session, so the payroll is prepared without leaving
    // the open editor.
    const pedir = (ruta: string, cuerpo: unknown) =>
      fetch(`${stack.double.apiUrl}${ruta}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(cuerpo) }).then((r) => r.json());
    const periodo = hoyLocal().slice(0, 7);
    // Chooses a line that is still unpaid and has both a net amount to pay and a personal
    // contribution above 5, so that paying it leaves something owed in the account.
    const l = (await pedir('/personal/nomina/calcular', { sedeId: 1, periodo })).nomina.find((x: any) => !x.Pagado && x.NetoPagar > 0 && x.AporteIessPersonal > 5);
    expect((await pedir('/personal/nomina/pagar', { personalId: l.PersonalID, sedeId: 1, periodo, MetodoPagoID: 2, RubroID: 3 })).success).toBe(true);
    // The same unchanged dialog is sent again; the difference is the debt the payroll has created
    // meanwhile.
    await page.click('#as-guardar');
    await expect.poll(() => page.isVisible('#as-modal')).toBe(false);
    // One entry in the result shows the refused attempt stored nothing. The second account's id is
    // not fixed, so any number is accepted there.
    expect(store().asientos.filter((a: any) => a.Glosa === 'Planilla IESS').map((a: any) => a.Lineas.map((x: any) => [x.CuentaID, x.Debe, x.Haber]))).toEqual([
      [[iess.CuentaID, 10, 0], [expect.any(Number), 0, 10]],
    ]);
    await librosSanos(stack, 1);
  });
});

describe('visor de asientos', () => {
  // Loads the viewer through the app's own loader and keeps it on window, because separate
  // evaluate calls share no variables. The fallback covers a bundle with or without a default
  // export.
  const cargarVisor = () =>
    page.evaluate(async () => {
      const m = await (window as any).App._cargarBundle('verAsiento');
      (window as any).__visor = m.default ?? m;
    });
  // Waits until the popup has left the document; otherwise the next wait could be satisfied by the
  // old one.
  const cerrarDialogo = async () => {
    await page.click('.swal2-popup .swal2-confirm');
    await page.waitForSelector('.swal2-popup', { state: 'detached' });
  };

  it('verAsientosDe junta los asientos de cada tipo en orden; «sin asientos» solo ante una respuesta vacía', async () => {
    await cargarVisor();
    // A sale of goods posts under VENTA and COGS; a hand entry made to look like payroll of the same id joins them.
    const venta = store().asientos.find((a: any) => a.Origen === 'COGS' && a.SedeID === 1);
    const nomina = store().asientos.find((a: any) => a.Origen === 'MANUAL' && a.SedeID === 1 && a.Estado !== 'ANULADO');
    // Changes the stored entry in place, giving three entries under one document id. It is not
    // undone, so later tests see it as payroll.
    Object.assign(nomina, { Origen: 'NOMINA', OrigenID: venta.OrigenID });
    // The promise resolves while the popup is still open: the viewer doesn't wait for the user to
    // close it.
    const r = await page.evaluate((id) => (window as any).__visor.verAsientosDe(id, 'VENTA', 'NOMINA', 'COGS').then(() => 'ok'), venta.OrigenID);
    expect(r).toBe('ok');
    await page.waitForSelector('.swal2-popup:has-text("3 asientos contables")');
    const cabeceras = await page.$$eval('.swal2-popup .va-h', (e) => e.map((x) => x.textContent));
    // Takes the word after the dot: "Asiento #5 · VENTA — …" gives VENTA. The order must follow
    // the arguments of the call, with COGS last.
    expect(cabeceras.map((c) => c!.split(' · ')[1]?.split(' ')[0])).toEqual(['VENTA', 'NOMINA', 'COGS']);
    expect(await page.locator('.swal2-popup .va-sep').count()).toBe(2);
    expect(await page.locator('.swal2-popup .va-tot').first().textContent()).toMatch(/^TOTAL\$[\d.]+,\d\d\$[\d.]+,\d\d$/);
    await screenshot(page, 'verasientos-de');
    await cerrarDialogo();

    // Only an empty answer means "no entries"; a failed lookup (one of two, the database down, no reply) is an error.
    const verDe = async (id: unknown) => {
      await page.evaluate((x) => (window as any).__visor.verAsientosDe(x, 'VENTA', 'NOMINA'), id);
      await page.waitForSelector('.swal2-popup .swal2-html-container');
      // The text alone can't tell a plain notice from a failure, so the error icon is recorded
      // too. Both are read before the popup is closed.
      const r = { texto: await page.textContent('.swal2-popup .swal2-html-container'), error: (await page.locator('.swal2-popup.swal2-icon-error').count()) > 0 };
      if (await page.isVisible('#lumo-aparte-bd')) {
        await page.click('#lumo-aparte-bd button:has-text("Entendido")'); // the client's own database notice
        await page.waitForSelector('#lumo-aparte-bd', { state: 'detached' });
      }
      await cerrarDialogo();
      return r;
    };
    expect(await verDe(987654)).toEqual({ texto: 'Este documento no tiene asientos contables registrados.', error: false });
    // Just the NOMINA lookup fails, while VENTA would return entries. The viewer must report the
    // error instead of showing an incomplete list.
    await stack.control('fail', { ruta: '/asientos/origen/NOMINA', status: 500, error: 'Error al leer los asientos' });
    expect(await verDe(venta.OrigenID)).toEqual({ texto: 'Error al leer los asientos', error: true });
    // Fails twice because the call makes one lookup per origin. The id has no entries, so the
    // error must win over the "no entries" text.
    await stack.control('fail', { ruta: '/asientos/origen/', status: 503, codigo: 'BD_NO_DISPONIBLE', error: 'Base de datos no disponible', veces: 2 });
    expect(await verDe(987654)).toEqual({ texto: 'Base de datos no disponible', error: true });
    // Cuts the connection without any HTTP reply, so there is no server message to show and the
    // viewer must supply its own.
    await page.route('**/asientos/origen/VENTA/**', (r) => r.abort('connectionreset'));
    expect(await verDe(venta.OrigenID)).toEqual({ texto: 'El servidor no respondió: no se pudieron consultar los asientos contables', error: true });
    await page.unroute('**/asientos/origen/VENTA/**');
    await stack.control('clear');
  });

  it('verAsiento: sin id no hace nada; un fallo muestra el error sin lanzar', async () => {
    await cargarVisor();
    await stack.control('clear');
    // The values are created inside the page and tried together. None of them may open a popup or
    // send a request.
    await page.evaluate(() => Promise.all([0, '', null, undefined].map((v) => (window as any).__visor.verAsiento(v))));
    expect(await page.locator('.swal2-popup').count()).toBe(0);
    expect((await stack.requests()).filter((r) => r.path.includes('/contabilidad/'))).toEqual([]);

    await stack.control('fail', { ruta: '/contabilidad/asientos/', status: 500, error: 'Asiento bloqueado' });
    // Turns either outcome into a word, so a rejection would come back as 'lanzó' instead of
    // breaking the evaluate call.
    const r = await page.evaluate(() => (window as any).__visor.verAsiento(5).then(() => 'resuelto', () => 'lanzó'));
    expect(r).toBe('resuelto');
    await page.waitForSelector('.swal2-popup:has-text("Asiento bloqueado")');
    await cerrarDialogo();

    await page.evaluate(() => (window as any).__visor.verAsiento(2));
    await page.waitForSelector('.swal2-popup .va-t');
    const n2 = store().asientos.find((a: any) => a.AsientoID === 2).Numero;
    // Day and month may have one or two digits. Backslashes are doubled because the pattern is
    // built from a string, where a single one would be lost.
    expect(await page.textContent('.swal2-popup .va-h')).toMatch(new RegExp(`^Asiento #${n2} · CXC — \\d{1,2}/\\d{1,2}/2026 CI-101$`));
    await cerrarDialogo();
  });
});

describe('visor de asientos: totales y fechas', () => {
  it('usa el total del registro aunque sea 0, si no la suma de las líneas; sin fecha no muestra nada', async () => {
    // 901 has lines of 50 on each side but recorded totals of 0, so 0 must be shown and not taken
    // as missing. 902 has no totals, so they are summed: 1234.5 − 4.5 = 1230 in debit and 1230 in
    // credit, with the absent credit counting as zero.
    const respuestas: Record<string, unknown> = {
      '901': { asiento: { Numero: 901, Fecha: '2026-03-01', TotalDebe: 0, TotalHaber: 0 }, detalle: [{ Codigo: '1', CuentaNombre: 'A', Debe: 50, Haber: 0 }, { Codigo: '2', CuentaNombre: 'B', Debe: 0, Haber: 50 }] },
      '902': { asiento: { Numero: 902 }, detalle: [{ Codigo: '1', CuentaNombre: 'A', Debe: 1234.5 }, { Codigo: '2', CuentaNombre: 'B', Debe: -4.5, Haber: 1230 }] },
    };
    // Answers these two ids in the browser without reaching the double. The last three characters
    // of the URL pick the reply, which works because the pattern ends right after the id.
    await page.route(/\/contabilidad\/asientos\/90[12]$/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify(respuestas[route.request().url().slice(-3)]),
      }),
    );
    await page.evaluate(async () => {
      const m = await (window as any).App._cargarBundle('verAsiento');
      (window as any).__visor = m.default ?? m;
    });
    // Returns header, total row and table rows. The total row lies in the table body too, so it
    // also appears as the last of the rows.
    const ver = async (id: number) => {
      await page.evaluate((i) => (window as any).__visor.verAsiento(i), id);
      await page.waitForSelector('.swal2-popup .va-t');
      const r = [await page.textContent('.swal2-popup .va-h'), await page.locator('.swal2-popup .va-tot').textContent(), await page.$$eval('.swal2-popup .va-t tbody tr', (t) => t.map((x) => x.textContent))];
      await page.click('.swal2-popup .swal2-confirm');
      await page.waitForSelector('.swal2-popup', { state: 'detached' });
      return r;
    };
    // A date-only value is the day it names, whatever the machine's zone.
    expect(await ver(901)).toEqual(['Asiento #901 — 1/3/2026', 'TOTAL$0,00$0,00', ['1 · A$50,00', '2 · B$50,00', 'TOTAL$0,00$0,00']]);
    expect(await ver(902)).toEqual(['Asiento #902', 'TOTAL$1.230,00$1.230,00', ['1 · A$1.234,50', '2 · B$-4,50$1.230,00', 'TOTAL$1.230,00$1.230,00']]);
    // Removes the canned replies so they don't affect later requests from the shared page.
    await page.unrouteAll();
  });
});

describe('libro diario en solo lectura', () => {
  it('el nivel 1 ve el aviso, ni NUEVO ASIENTO ni Anular', async () => {
    // The reader gets a separate page, leaving the accountant's session alone. Its context is
    // closed at the end of the test.
    const { page: p } = await abrirComo(stack, 'lector', 'lector123');
    await irA(p, 'librodiario');
    await p.waitForSelector('#ld-list .ld-card');
    expect(await p.isVisible('#ls-solo-lectura')).toBe(true);
    expect(await p.isVisible('#ld-nuevo')).toBe(false);
    // Reading is still allowed at this level: the detail must open, just without the button to
    // annul.
    await p.locator('#ld-list .ld-card-h').first().click();
    await p.waitForSelector('#ld-det-modal:not(.hidden)');
    expect(await p.isVisible('#ld-det-anular')).toBe(false);
    await p.context().close();
  });
});
