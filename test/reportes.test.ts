// Reading side of the books, driven in the real page against the double: general ledger, trial balance,
// financial statements and bank reconciliation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, irA } from './shell-helpers';
import { nota } from './avisos';
import { hoyLocal, primeroMes } from '../lib/fechas';

/**
 * One stack and one page, signed in as contador, serve the whole run. The tests build on each
 * other's state: the screen left open, the account picked in a select, the entries posted earlier.
 * Running one alone or moving it can change what it finds.
 */
let stack: Stack;
let page: Page;

const BANCO = 6; // 1.1.01.03 Banco Pichincha cta. cte. (company 1)
const VENTAS = 74; // 4.1.01.01 Venta de bienes

/** Reads an amount as the screens show it (es-EC: "1.234,56"); an empty cell is null. */
const num = (t: string | null | undefined) => {
  // A missing cell and a blank one both end as the empty string, and that gives null instead of
  // the 0 that `Number('')` would return.
  const s = (t ?? '').trim();
  // The dots go before the comma turns into a point: "$1.234,56" becomes "1234,56" and then
  // 1234.56. In the other order the decimal point would be removed along with the thousands
  // separators.
  return s === '' ? null : Number(s.replace(/\$/g, '').replace(/\./g, '').replace(',', '.'));
};

/**
 * `pedir` looks its user up here, so a user needs an entry before a test can send requests as
 * them.
 */
const CLAVES: Record<string, string> = { contador: 'contador123', lector: 'lector123', cajero: 'cajero123' };

/**
 * Signs in from the test process, not through the page, so the token the page keeps in
 * localStorage is left as it was.
 */
async function token(usuario: string, clave: string) {
  const r = await fetch(`${stack.double.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usuario, password: clave }),
  });
  return (await r.json()).token as string;
}

/** A request as `usuario` (signed in afresh: the tests' access tokens are short-lived). */
async function pedir(usuario: string, metodo: string, ruta: string, cuerpo?: unknown) {
  const tk = await token(usuario, CLAVES[usuario]);
  // `ruta` is glued to the API's base address as it comes, so it starts with a slash and carries
  // its own query string.
  const r = await fetch(`${stack.double.apiUrl}${ruta}`, {
    method: metodo,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tk}` },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  // An answer that is not JSON gives a null body rather than a throw, so the caller can still
  // assert on the status.
  return { status: r.status, body: await r.json().catch(() => null) };
}

/**
 * Fills the two date boxes of the screen whose ids start with `prefijo` (lm, bc, ef or cn). It
 * asks for nothing by itself: the caller clicks the screen's button afterwards.
 */
async function rango(prefijo: string, desde: string, hasta: string) {
  await page.fill(`#${prefijo}-desde`, desde);
  await page.fill(`#${prefijo}-hasta`, hasta);
}

/**
 * Matches a piece of the recorded path, query string included. The leading slash in '/marcar'
 * matters, since 'marcar' alone would also match '/desmarcar'. Tests send `clear` first so that
 * the list holds just what their own steps caused.
 */
const rutas = async (trozo: string) => (await stack.requests()).filter((r) => r.path.includes(trozo));

beforeAll(async () => {
  stack = await startStack();
  ({ page } = await abrirComo(stack, 'contador', 'contador123'));
});
// The `?.` covers a stack that failed to start: the hook then adds no second error on top of the
// real one.
afterAll(() => stack?.close());

// One balanced entry, 1234.56 debited to the bank and credited to sales on 2026-12-29, is posted
// first. Each test then looks for that amount in a different report, and the one-day ranges used
// below keep it apart from the rest of December.
describe('un asiento registrado llega a los reportes', () => {
  // Markup and an ampersand in the gloss show whether the screen escapes it: drawn as HTML, the
  // tags would vanish from the text and a `b` element would appear.
  const GLOSA = 'Venta al contado <b>Cliente & Cía</b>';
  beforeAll(async () => {
    const r = await pedir('contador', 'POST', '/contabilidad/asientos', {
      SedeID: '1', Fecha: '2026-12-29', TipoDocumento: 'FACTURA', Referencia: '001-001-999', CentroCostoID: null, ProyectoID: null,
      Glosa: GLOSA,
      Lineas: [{ CuentaID: BANCO, Debe: 1234.56, Haber: 0, Concepto: 'Depósito del día' }, { CuentaID: VENTAS, Debe: 0, Haber: 1234.56 }],
    });
    // Checked here so that a refused entry stops the suite at its cause, not later as a missing
    // row in some report.
    expect(r.status).toBe(201);
  });

  it('libro mayor: el movimiento con su saldo acumulado, entre saldo inicial y final', async () => {
    await irA(page, 'libromayor');
    expect(await page.inputValue('#lm-desde')).toBe(primeroMes());
    expect(await page.inputValue('#lm-hasta')).toBe(hoyLocal());
    // Waits for `attached` because an option inside a closed select does not count as visible, and
    // the default wait would time out.
    await page.waitForSelector(`#lm-cuenta option[value="${BANCO}"]`, { state: 'attached' });
    expect(await page.textContent(`#lm-cuenta option[value="${BANCO}"]`)).toBe('1.1.01.03 · Banco Pichincha cta. cte.');

    // Nothing chosen: a notice and no request.
    await stack.control('clear');
    await page.click('#lm-consultar');
    await nota(page, 'Selecciona una cuenta de movimiento');
    expect(await rutas('libro-mayor')).toEqual([]);
    expect(await page.textContent('#lm-body')).toContain('Selecciona una cuenta y consulta.');

    await page.selectOption('#lm-cuenta', String(BANCO));
    await rango('lm', '2026-12-01', '2026-12-31');
    await page.click('#lm-consultar');
    // The closing row comes with the answer; until then the body holds the prompt to choose an
    // account.
    await page.waitForSelector('#lm-body .lm-fin');
    await screenshot(page, 'libromayor');

    // Every row becomes an array of cell texts. Movement rows read date, a cell not checked here,
    // gloss, debit, credit, balance; the opening and closing rows have fewer cells, so their
    // balance is taken with `at(-1)`.
    const filas = await page.$$eval('#lm-body .lm-tr', (trs) => trs.map((tr) => [...tr.children].map((td) => td.textContent ?? '')));
    expect(filas[0][0]).toContain('2026-12-01');
    const i = filas.findIndex((f) => f[2]?.includes('Cliente & Cía'));
    // Row 0 is the opening balance, so a movement must come later. This also guarantees that the
    // row at `i - 1`, read below, exists.
    expect(i).toBeGreaterThan(0);
    // The gloss is text, not markup; the reference is its tag and the line's concept its note.
    expect(await page.$$eval('#lm-body b', (b) => b.length)).toBe(0);
    // `textContent` joins the gloss, the reference and the concept with nothing between them, and
    // the literal tags stay in the text.
    expect(filas[i][2]).toBe(`${GLOSA}001-001-999Depósito del día`);
    const [fecha, , , debe, haber, saldo] = filas[i];
    expect([fecha, debe, haber]).toEqual(['2026-12-29', '1.234,56', '']);
    // The previous row may be another movement or the opening balance; the last cell is the
    // balance in both.
    const saldoPrevio = num(filas[i - 1].at(-1));
    // The account is of debit nature, so a debit raises the balance: 100,00 before would give
    // 1.334,56 after. Two-decimal closeness absorbs floating-point error in the sum.
    expect(num(saldo)).toBeCloseTo((saldoPrevio ?? 0) + 1234.56, 2);
    // Closing row: period totals and the last running balance, the same figures as the header card.
    const fin = filas.at(-1)!;
    expect(fin[0]).toContain('2026-12-31');
    expect(fin.at(-1)).toBe(filas.at(-2)!.at(-1));
    // The header's bold texts are, by position, the account, its nature, one not checked here,
    // then period debit, period credit and final balance. The last three must equal cells 1 to 3
    // of the closing row.
    const cab = await page.$$eval('#lm-cab b', (b) => b.map((x) => x.textContent));
    expect(cab[0]).toBe('1.1.01.03 · Banco Pichincha cta. cte.');
    expect(cab[1]).toBe('Deudora');
    expect(cab[3]).toBe(fin[1]);
    expect(cab[4]).toBe(fin[2]);
    expect(cab[5]).toBe(fin[3]);
  });

  // Continues on the ledger screen with the bank account still selected by the previous test; only
  // the dates change.
  it('libro mayor: sin movimientos muestra saldo inicial, aviso y cierre; un fallo muestra el error', async () => {
    await rango('lm', '2027-02-01', '2027-02-28');
    await page.click('#lm-consultar');
    // The closing row alone could already match the December table drawn before. Exactly three
    // children means opening row, notice and closing row.
    await page.waitForFunction(() => document.querySelectorAll('#lm-body > *').length === 3 && !!document.querySelector('#lm-body .lm-fin'));
    const filas = await page.$$eval('#lm-body > *', (trs) => trs.map((tr) => [...tr.children].map((c) => c.textContent)));
    expect(await page.textContent('#lm-body .lm-msg')).toContain('No hay movimientos');
    // Opening and closing rows keep the server's figures: no movement, the balance so far on both.
    const [ini, , fin] = filas;
    expect(ini[0]).toBe('Saldo inicial al 2027-02-01');
    // Totals of zero are written as 0,00 in the closing row, unlike the empty cell a movement
    // shows for its unused side.
    expect(fin.slice(1, 3)).toEqual(['0,00', '0,00']);
    expect(fin[3]).toBe(ini[1]);
    expect(num(ini[1])).toBeGreaterThan(0);

    // The failure is armed for the ledger's route, and the body's whole text is compared, so the
    // error must replace the earlier rows instead of joining them.
    await stack.control('fail', { modo: 'status', status: 500, error: 'Base contable ocupada', ruta: 'libro-mayor' });
    await page.click('#lm-consultar');
    await page.waitForSelector('#lm-body .rp-error');
    expect(await page.textContent('#lm-body')).toBe('Error: Base contable ocupada');
  });

  it('balance de comprobación: la cuenta con el movimiento y el veredicto de cuadre', async () => {
    await irA(page, 'balancecomprobacion');
    expect([await page.inputValue('#bc-desde'), await page.inputValue('#bc-hasta')]).toEqual([primeroMes(), hoyLocal()]);
    // A single day keeps the period debit equal to the posted amount; the whole month could add
    // other movements of the bank.
    await rango('bc', '2026-12-29', '2026-12-29');
    await page.click('#bc-consultar');
    await page.waitForSelector('#bc-body td:text-is("1.1.01.03")');
    // Rows are searched by the code in their first cell. The cells after code and name go in debit
    // and credit pairs: previous, period, accumulated, balance. That puts the period pair at 4 and
    // 5.
    const fila = await page.$$eval('#bc-body tr', (trs) =>
      trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)).find((c) => c[0] === '1.1.01.03'),
    );
    // Period debit holds the posted amount; zero cells stay empty.
    expect(fila![4]).toBe('1.234,56');
    expect(fila![5]).toBe('');
    expect(await page.getAttribute('#bc-estado', 'class')).toContain('ok');
    expect(await page.textContent('#bc-estado')).toContain('Balance cuadrado');
    await screenshot(page, 'balancecomprobacion');
  });

  it('estados financieros: el ingreso en resultados y en el balance general, que cuadra', async () => {
    await irA(page, 'estadosfinancieros');
    // The screen draws a report on opening. Waiting for it first, and then for the chosen date in
    // the heading, keeps the assertions from reading that first report.
    await page.waitForSelector('#ef-out .ef-card');
    await rango('ef', '2026-12-29', '2026-12-29');
    await page.click('#ef-generar');
    await page.waitForFunction(() => document.querySelector('#ef-out h3')?.textContent?.includes('2026-12-29'));
    const filasER = await page.$$eval('#ef-out .ef-row', (r) => r.map((x) => x.textContent));
    expect(filasER).toContain('4.1.01.01Venta de bienes1.234,56');
    // With one sale and no expense that day, the profit is the sale itself.
    expect(await page.textContent('#ef-out .ef-total')).toBe('Utilidad del período1.234,56');
    expect(await page.getAttribute('#ef-out .ef-total .val', 'class')).toContain('ef-util-pos');
    await screenshot(page, 'estados-resultados');
    // The wait for the popup starts before the click; a window opened between the two steps would
    // otherwise be missed. The other popup and download tests use the same pairing.
    const [impreso] = await Promise.all([page.waitForEvent('popup'), page.click('#ef-imprimir')]);
    await impreso.waitForLoadState();
    expect(await impreso.title()).toBe('Estado de Resultados');
    expect(await impreso.textContent('body')).toContain('Utilidad del período1.234,56');
    await impreso.close();

    await page.click('.ef-tab[data-t="bg"]');
    await page.waitForFunction(() => document.querySelectorAll('#ef-out .ef-card').length === 2);
    // A balance sheet is drawn up as of one date, so the from-date is hidden, and it must return
    // with the results tab below.
    expect(await page.isHidden('#ef-desde-wrap')).toBe(true);
    const bg = await pedir('contador', 'GET', '/contabilidad/balance-general?sedeId=1&hasta=2026-12-29');
    expect(bg.status).toBe(200);
    const texto = await page.textContent('#ef-out');
    expect(texto).toContain('✓ El balance cuadra');
    const subs = await page.$$eval('#ef-out .ef-sub', (s) => s.map((x) => x.textContent));
    // The period's result is not part of `totalPatrimonio` in the server's answer, so the total on
    // screen is the sum of both. It is computed from a direct request, because the figure depends
    // on the seeded books.
    const total = bg.body.totalPatrimonio + bg.body.resultado;
    expect(subs.at(-1)).toBe(`Total patrimonio${total.toLocaleString('es-EC', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`);
    await screenshot(page, 'estados-balance-general');

    await page.click('.ef-tab[data-t="er"]');
    await page.waitForSelector('#ef-out .ef-total');
    expect(await page.isVisible('#ef-desde-wrap')).toBe(true);
  });
});

describe('balance de comprobación', () => {
  // The verdict turns at one cent: 100.009 against 100 differs by 0.009 and passes, 100.01 differs
  // by 0.01 and fails. The third case puts the difference in the balances instead of the
  // accumulated sums, with 0.015 and 0.005, which binary fractions cannot hold exactly, so it also
  // tests the limit against rounding error.
  it.each([
    ['diferencia de 0,009: cuadra', { debeAcum: 100.009, haberAcum: 100, saldoDeudor: 50, saldoAcreedor: 50 }, 'ok'],
    ['diferencia de 0,01: no cuadra', { debeAcum: 100.01, haberAcum: 100, saldoDeudor: 50, saldoAcreedor: 50 }, 'mal'],
    ['0,015 contra 0,005 es 0,01: no cuadra', { debeAcum: 1, haberAcum: 1, saldoDeudor: 0.015, saldoAcreedor: 0.005 }, 'mal'],
  ])('%s', async (_n, totales, clase) => {
    await irA(page, 'balancecomprobacion');
    // Set once the screen is open, so the click below gets this answer and the totals can be
    // chosen freely, whatever the account rows add up to.
    await page.route('**/contabilidad/balance-comprobacion*', (r) =>
      r.fulfill({
        json: { desde: '2026-12-01', hasta: '2026-12-31', cuentas: [{ Codigo: '1', Nombre: 'Uno', DebeAnt: 0, HaberAnt: 0, DebePer: 0, HaberPer: 0, DebeAcum: 0, HaberAcum: 0, SaldoDeudor: 0, SaldoAcreedor: 0 }], totales },
      }),
    );
    try {
      await page.click('#bc-consultar');
      // The answered list drawn (not the one the screen asked for on opening), then its verdict.
      // An account with every amount at zero keeps its code and name and shows eight empty cells.
      await expect.poll(() => page.$$eval('#bc-body td', (t) => t.map((x) => x.textContent))).toEqual(['1', 'Uno', '', '', '', '', '', '', '', '']);
      // The class travels as an argument because the function runs inside the page, where the
      // test's variables do not exist.
      await page.waitForFunction((c) => document.getElementById('bc-estado')?.classList.contains(c), clase);
    } finally {
      // Removed even when an assertion fails; otherwise the later tests would keep getting the
      // made-up balance.
      await page.unroute('**/contabilidad/balance-comprobacion*');
    }
  });

  // Each half first obtains an `ok` verdict, so that an empty one afterwards proves it was cleared
  // and not merely never written.
  it('un período vacío o un fallo borran el veredicto anterior', async () => {
    await rango('bc', '2026-12-01', '2026-12-31');
    await page.click('#bc-consultar');
    await page.waitForSelector('#bc-estado.ok');
    await rango('bc', '2020-01-01', '2020-01-31');
    await page.click('#bc-consultar');
    // Skips an empty-state cell that still holds the spinner, so the checks wait for the answer
    // and not for the loading message.
    await page.waitForSelector('#bc-body td.rp-vacio:not(:has(.rp-spin))');
    expect(await page.textContent('#bc-estado')).toBe('');
    expect(await page.textContent('#bc-foot')).toBe('');

    await rango('bc', '2026-12-01', '2026-12-31');
    await page.click('#bc-consultar');
    await page.waitForSelector('#bc-estado.ok');
    // A from-date after the to-date is the server's to judge; its text shows in the table.
    await rango('bc', '2026-12-31', '2026-12-01');
    await page.click('#bc-consultar');
    await page.waitForSelector('#bc-body td.rp-error');
    expect(await page.textContent('#bc-body')).toBe('Error: La fecha inicial es posterior a la fecha final');
    expect(await page.textContent('#bc-estado')).toBe('');
    // The footer keeps the last totals and the export still writes the last successful result.
    expect(await page.textContent('#bc-foot')).toContain('TOTALES');
  });

  it('CSV: BOM, nombres con coma y comillas en un campo, fórmulas neutralizadas, importes completos', async () => {
    const store = stack.double.ctx.store;
    // The two accounts take `id1` and `id1 + 1`, and the entry below refers to them by the same
    // ids.
    const id1 = store.nextId('cuentas', 'CuentaID');
    store.cuentas.push(
      { CuentaID: id1, SedeID: 1, Codigo: '1.1.01.90', Nombre: 'Caja "chica", sucursal', Tipo: 'ACTIVO', Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado: 1, Nivel: 4, PadreID: 3 },
      { CuentaID: id1 + 1, SedeID: 1, Codigo: '1.1.01.91', Nombre: '=HYPERLINK("http://x")', Tipo: 'ACTIVO', Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado: 1, Nivel: 4, PadreID: 3 },
    );
    // The 10.125 has three decimals on purpose: the export must write it as 10.13, with a decimal
    // point and no currency sign.
    const r = await pedir('contador', 'POST', '/contabilidad/asientos', {
      SedeID: '1', Fecha: '2026-12-20', TipoDocumento: 'AJUSTE', Referencia: '', CentroCostoID: null, ProyectoID: null, Glosa: 'Fondo',
      Lineas: [{ CuentaID: id1, Debe: 10.125, Haber: 0 }, { CuentaID: id1 + 1, Debe: 0, Haber: 10.125 }],
    });
    expect(r.status).toBe(201);

    await irA(page, 'balancecomprobacion');
    await rango('bc', '2026-12-01', '2026-12-31');
    await page.click('#bc-consultar');
    await page.waitForSelector('#bc-body td:text-is("1.1.01.90")');
    const [descarga] = await Promise.all([page.waitForEvent('download'), page.click('#bc-csv')]);
    expect(descarga.suggestedFilename()).toBe('balance_comprobacion_2026-12-01_2026-12-31.csv');
    const texto = readFileSync((await descarga.path())!, 'utf8');
    expect(texto.charCodeAt(0)).toBe(0xfeff);
    // The byte order mark is dropped before splitting, or the first header would start with it.
    // Rows end in CRLF.
    const lineas = texto.slice(1).split('\r\n');
    expect(lineas[0]).toContain('"DebePeriodo"');
    const caja = lineas.find((l) => l.startsWith('"1.1.01.90"'))!;
    const formula = lineas.find((l) => l.startsWith('"1.1.01.91"'))!;
    // Inner quotes are doubled and the comma stays inside the quoted field. The eight figures are
    // the debit and credit pairs in the screen's order; a debit of 10.13 fills the first of the
    // period, accumulated and balance pairs.
    expect(caja).toBe('"1.1.01.90","Caja ""chica"", sucursal",0,0,10.13,0,10.13,0,10.13,0');
    // Splitting on a comma plus quote leaves the name without its opening quote. The apostrophe in
    // front makes a spreadsheet read the name as text, not as a formula. The credit line fills the
    // second figure of each pair.
    expect(formula.split(',"')[1]).toBe(`'=HYPERLINK(""http://x"")",0,0,0,10.13,0,10.13,0,10.13`);
    // The text ends with a line break, so the empty last piece is dropped before taking the totals
    // row.
    expect(lineas.filter(Boolean).at(-1)).toMatch(/^"","TOTALES",/);
  });

  // Prints the table left on screen by the CSV test, which is why the account added there must
  // appear in it.
  it('imprimir abre un documento propio con la tabla', async () => {
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#bc-imprimir')]);
    await popup.waitForLoadState();
    expect(await popup.title()).toBe('Balance de comprobación');
    expect(await popup.textContent('body')).toContain('Caja "chica", sucursal');
    expect(await popup.$$eval('script', (s) => s.length)).toBe(0);
    await screenshot(popup, 'balancecomprobacion-impreso');
    await popup.close();
  });
});

describe('estados financieros en PDF', () => {
  it('el PDF se abre tras vencer el token de acceso: una renovación y luego el documento', async () => {
    await irA(page, 'estadosfinancieros');
    await page.waitForSelector('#ef-out .ef-card');
    // Expire the access token the page holds, as the clock would.
    const actual = await page.evaluate(() => localStorage.getItem('token'));
    // The double keeps its access tokens in a map that its type does not expose, hence the cast.
    // Moving `exp` one millisecond into the past expires this token alone, and the refresh that
    // follows can still succeed.
    const accesos = (stack.double.ctx as unknown as { _access: Map<string, { exp: number }> })._access;
    accesos.get(actual!)!.exp = Date.now() - 1;
    await stack.control('clear');

    // Keep the document the page hands to the new window, to read its bytes (the page's policy bars fetching blob:).
    await page.evaluate(() => {
      const crear = URL.createObjectURL.bind(URL);
      // The comma expression stores the blob and still returns the address, so the page's own code
      // goes on as usual.
      URL.createObjectURL = (b: Blob) => ((window as any).__ultimoPdf = b, crear(b));
    });
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#ef-pdf')]);
    const pedidos = (await stack.requests()).map((r) => r.path.replace(/\?.*/, ''));
    // The exact order is the point: the refused attempt, one refresh, then the same document
    // again. Query strings were cut off so that the dates do not matter.
    expect(pedidos).toEqual(['/api/contabilidad/estado-resultados/pdf', '/api/auth/refresh', '/api/contabilidad/estado-resultados/pdf']);
    expect(popup.url()).toMatch(/^blob:/);
    const pdf = await page.evaluate(async () => {
      const b: Blob = (window as any).__ultimoPdf;
      return { tipo: b.type, inicio: await b.slice(0, 5).text() };
    });
    expect(pdf).toEqual({ tipo: 'application/pdf', inicio: '%PDF-' });
    await popup.close();
    expect(await page.isEnabled('#ef-pdf')).toBe(true);
  });

  it('un PDF que falla muestra el diálogo de error y no toca el reporte', async () => {
    // The report's markup is kept to compare after the dialog closes: a failed PDF must leave the
    // drawn report exactly as it was.
    const antes = await page.innerHTML('#ef-out');
    await stack.control('fail', { modo: 'status', status: 500, ruta: '/pdf' });
    await page.click('#ef-pdf');
    // The `swal2-modal` class tells a dialog from a toast, which carries a different class.
    await page.waitForSelector('.swal2-popup.swal2-modal .swal2-title:text-is("Error")');
    expect(await page.textContent('.swal2-html-container')).toContain('PDF');
    await page.click('.swal2-confirm');
    expect(await page.innerHTML('#ef-out')).toBe(antes);
  });
});

describe('conciliación bancaria', () => {
  // The boxes carry the id of the entry's line, not of the entry: 119001 is a line of entry 119.
  const filaDe = (id: number) => `#cn-body input[data-id="${id}"]`;

  it('marcar con referencia, desmarcar sin preguntar, cancelar no envía nada', async () => {
    await irA(page, 'conciliacion');
    expect([await page.inputValue('#cn-desde'), await page.inputValue('#cn-hasta')]).toEqual([primeroMes(), hoyLocal()]);
    await rango('cn', '2026-11-01', '2026-11-30');
    await page.click('#cn-ver');
    await page.waitForSelector(`${filaDe(119001)}:checked`);
    // Seeded marks: reference and statement date; an inflow of 0 leaves its cell empty.
    const celdas = await page.$$eval('#cn-body tr.cn-ok', (trs) => trs.map((tr) => [...tr.querySelectorAll('td')].slice(1).map((td) => td.textContent)));
    // The entry's number is read from the store by its id, so the expected row does not depend on
    // how entries are numbered.
    const numero = String((stack.double.ctx.store.asientos as any[]).find((a) => a.AsientoID === 119).Numero);
    expect(celdas[0]).toEqual([numero, '2026-11-01', 'Cobro a Importadora Quito', '$832,53', '', 'DEP-0045871 · 2026-11-05']);
    // A mark without a reference shows the statement date alone, with no separator before it.
    expect(celdas.at(-1)!.at(-1)).toBe('2026-11-30');
    expect(await page.textContent('#cn-tot')).toMatch(/^Ingresos \$[\d.,]+ · Egresos \$[\d.,]+ · Pendiente -?\$?-?[\d.,]+$/);
    await screenshot(page, 'conciliacion');

    // Cancel: nothing sent, the box is drawn clear again.
    await stack.control('clear');
    await page.check(filaDe(138001));
    await page.waitForSelector('.swal2-input');
    await page.click('.swal2-cancel');
    await page.waitForSelector(`${filaDe(138001)}:not(:checked)`);
    // The click on the box opens the question and nothing more; the request waits for the
    // confirmation.
    expect(await rutas('/marcar')).toEqual([]);

    // Confirm with a reference: the mark carries today's local date.
    await page.check(filaDe(138001));
    await page.fill('.swal2-input', 'DEP-0047777');
    await page.click('.swal2-confirm');
    await page.waitForSelector(`#cn-body tr.cn-ok input[data-id="138001"]:checked`);
    const fila = await page.textContent(`#cn-body tr:has(input[data-id="138001"]) td:last-child`);
    expect(fila).toBe(`DEP-0047777 · ${hoyLocal()}`);

    // Empty reference: sent as null, still marked.
    await page.check(filaDe(140002));
    await page.click('.swal2-confirm');
    await page.waitForSelector(`${filaDe(140002)}:checked`);
    const marca = stack.double.ctx.store.conciliacion.find((m: { DetalleID: number }) => m.DetalleID === 140002);
    // The store holds an empty string for a mark with no reference.
    expect(marca).toMatchObject({ RefExtracto: '', FechaExtracto: hoyLocal() });

    // Clearing a box unmarks at once, with no question.
    await stack.control('clear');
    await page.uncheck(filaDe(138001));
    await page.waitForSelector(`${filaDe(138001)}:not(:checked)`);
    // Exactly one request: redrawing the box clear must not trigger a second one.
    expect((await rutas('/desmarcar')).length).toBe(1);
    expect(await page.isVisible('.swal2-popup')).toBe(false);

    // Pending only: the flag goes only when ticked, and marked lines drop out.
    await page.check('#cn-pend');
    // Cleared after ticking the box, so the first recorded request is the one from the button. The
    // trailing `?` in the filter leaves out the routes that mark and unmark.
    await stack.control('clear');
    await page.click('#cn-ver');
    await page.waitForSelector(`${filaDe(119001)}`, { state: 'detached' });
    expect((await rutas('/contabilidad/conciliacion?'))[0].path).toContain('pendientes=1');
    await page.uncheck('#cn-pend');
    await stack.control('clear');
    await page.click('#cn-ver');
    await page.waitForSelector(filaDe(119001));
    expect((await rutas('/contabilidad/conciliacion?'))[0].path).not.toContain('pendientes');
  });

  it('un usuario de nivel 1 ve la conciliación pero no puede marcar; el servidor también lo rechaza', async () => {
    // A separate context gives this user a session of their own, and the shared page stays signed
    // in as contador for the next test.
    const { page: p, context } = await abrirComo(stack, 'lector', 'lector123');
    try {
      await irA(p, 'conciliacion');
      await p.fill('#cn-desde', '2026-11-01');
      await p.fill('#cn-hasta', '2026-11-30');
      await p.click('#cn-ver');
      await p.waitForSelector(filaDe(119001));
      const cajas = await p.$$eval('#cn-body input[type=checkbox]', (xs) => xs.map((x) => (x as HTMLInputElement).disabled));
      // `every` is true for an empty list, so the count comes first to prove there were boxes to
      // check.
      expect(cajas.length).toBeGreaterThan(5);
      expect(cajas.every(Boolean)).toBe(true);
      // Calling the handler anyway sends nothing.
      await stack.control('clear');
      await p.evaluate(() => (window as any).ConciliacionModule.toggle(138001, true));
      expect(await p.isVisible('.swal2-input')).toBe(false);
      expect(await rutas('/marcar')).toEqual([]);
      await screenshot(p, 'conciliacion-lector');
    } finally {
      await context.close();
    }
    // Sent straight to the server: the disabled boxes only stop the screen, and the level must be
    // refused there as well.
    expect((await pedir('lector', 'POST', '/contabilidad/conciliacion/marcar', { DetalleID: 138001, RefExtracto: null, FechaExtracto: '2026-12-01' })).status).toBe(403);
  });

  it('una marca rechazada muestra el aviso del servidor y la casilla vuelve a su estado', async () => {
    await stack.control('fail', { modo: 'status', status: 409, error: 'Movimiento bloqueado por el cierre', ruta: '/marcar' });
    await page.check(filaDe(143001));
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-popup .swal2-html-container:text-is("Movimiento bloqueado por el cierre")');
    await page.waitForSelector(`${filaDe(143001)}:not(:checked)`);
  });
});

// The queries name company 1 with valid parameters and a signed-in user, so the 403 comes from
// whose books they ask for, not from a malformed request.
describe('el servidor solo da reportes de la empresa del usuario', () => {
  it.each([
    ['libro mayor', `/contabilidad/libro-mayor?sedeId=1&cuentaId=${BANCO}&desde=2026-12-01&hasta=2026-12-31`],
    ['balance de comprobación', '/contabilidad/balance-comprobacion?sedeId=1&desde=2026-12-01&hasta=2026-12-31'],
    ['estado de resultados', '/contabilidad/estado-resultados?sedeId=1&desde=2026-12-01&hasta=2026-12-31'],
    ['conciliación', '/contabilidad/conciliacion?sedeId=1&desde=2026-12-01&hasta=2026-12-31'],
  ])('%s de otra empresa: 403', async (_n, ruta) => {
    expect((await pedir('cajero', 'GET', ruta)).status).toBe(403);
  });

  it('solo se marcan líneas de la cuenta Bancos', async () => {
    // 119002 is the sales side of a bank entry: a real line, but not of the bank account.
    const r = await pedir('contador', 'POST', '/contabilidad/conciliacion/marcar', { DetalleID: 119002, RefExtracto: 'X', FechaExtracto: '2026-12-01' });
    // The whole answer is compared: a line outside the bank account gets the same 404 as one that
    // does not exist, not a 403.
    expect(r).toEqual({ status: 404, body: { error: 'Movimiento no encontrado' } });
  });
});
