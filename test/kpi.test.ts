// KPI board, driven in the real page against the double.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describir, revisarTodas } from '../platform-double/cuadre';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { capturaPdf, screenshot, sessionFor, startStack, type Stack } from './harness';
import { figurasTurno, saldoEsperado } from '../lib/arqueo';
import { movimientosTurno } from '../platform-double/turnos';
import { abrirComo, esperarSplash, irA } from './shell-helpers';
import { aviso } from './avisos';
import { fechaHoraEcuador, sumarDias } from '../lib/fechas';
import { sembrarFacturasKpi } from '../platform-double/routes/kpi';

/**
 * Both describe blocks share this one stack, and the tests run in file order against the same
 * store. Seeded invoices, sales and cash shifts stay for the tests that follow, down to the ledger
 * check at the end.
 */
let stack: Stack;
/** What the ledger check finds in the seed (a sub-ledger off by the same difference counts as the same): the flows
 * below must add nothing to it. */
let antesLibros = new Set<string>();
/**
 * Cuts the two totals out of a finding's text, so that one already in the seed still compares
 * equal after sales move both sums. Text without that phrase passes through unchanged.
 */
const sinCifras = (v: Parameters<typeof describir>[0]) => describir(v).replace(/la cuenta suma [\d.-]+ y el auxiliar [\d.-]+ /, '');
let page: Page;
/**
 * Used as an item description. Parsed as HTML it would become an image element with empty text, so
 * finding this exact string in textContent shows that the page escaped it.
 */
const HOSTIL = `<img src=x onerror=alert(1)>`;
/**
 * A function rather than a constant because stack is assigned only in beforeAll; reading it while
 * the module loads would hit undefined.
 */
const store = () => stack.double.ctx.store;
// Ecuador's day, as the double and the page keep it whatever the machine's zone (after 19:00 there the UTC day is
// already tomorrow).
const hoy = fechaHoraEcuador().slice(0, 10);

/**
 * Loads the board for a range through the screen's own controls and checks that the click sent
 * exactly one request. The count is taken before the click and compared relatively, because the
 * request log keeps growing across tests.
 */
async function rango(ini: string, fin: string) {
  await page.fill('#fechaInicioKPI', ini);
  await page.fill('#fechaFinKPI', fin);
  const antes = (await stack.requests()).filter((r) => r.path.endsWith('/kpi/board')).length;
  await page.click('#kpi-actualizar');
  // With no .lumo-empty left in the cards the optional chain gives undefined and the wait ends. An
  // error message ends it too, as it does not start with "Cargando", so callers must still check
  // what was drawn.
  await page.waitForFunction(() => !document.querySelector('#kpi-cards .lumo-empty')?.textContent?.startsWith('Cargando'));
  expect((await stack.requests()).filter((r) => r.path.endsWith('/kpi/board')).length).toBe(antes + 1);
}

beforeAll(async () => {
  stack = await startStack();
  // Must run before the seeding below and before any sale. Taken later, the baseline would already
  // contain whatever those flows broke, and the last test could not see it.
  antesLibros = new Set(revisarTodas(stack.double.ctx.store).map(sinCifras));
  // Company 3 has no sales; company 1 gets a month of posted invoices, a day of a hostile item and two customers
  // that look like formulas.
  const dia = sumarDias(hoy, -2);
  // The 40 invoices fall on 29 different days, 1 to 29 days back, as i % 29 wraps at i = 29. They
  // use 12 customers and 11 items, more than the 8 rows a list shows. The hostile line, 500 × 11.5
  // = 5750, exceeds the other items both in quantity and in amount, so it comes first under either
  // order.
  sembrarFacturasKpi(store(), 1, [
    ...Array.from({ length: 40 }, (_, i) => ({ Fecha: sumarDias(hoy, -(1 + (i % 29))), Cliente: `Cliente ${i % 12}`, FormaPago: ['01', '20', '19'][i % 3], Lineas: [{ Descripcion: `Ítem ${i % 11}`, Cantidad: 1 + (i % 3), PrecioUnitario: 2.3 + i }] })),
    { Fecha: dia, Cliente: '=HYPERLINK("x")', FormaPago: '01', Lineas: [{ Descripcion: HOSTIL, Cantidad: 500, PrecioUnitario: 11.5 }] },
    { Fecha: dia, Cliente: 'Ana "la" Pérez', FormaPago: '01', Lineas: [{ Descripcion: 'Agua', Cantidad: 1, PrecioUnitario: 10, AplicaIva: false }] },
  ]);
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the outer page.
  ({ page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 }));
  await irA(page, 'kpi');
  await page.waitForSelector('#kpi-cards .kpi-card');
});
// The optional chain keeps a failed startStack from being followed by a second error here.
afterAll(() => stack?.close());

describe('kpi', () => {
  it('abre en el mes hasta hoy con tarjetas, curva, recurrente y listas de 8; el ítem hostil es texto', async () => {
    // The first eight characters keep year, month and the trailing dash, so 2026-03-17 gives
    // 2026-03-01.
    expect(await page.inputValue('#fechaInicioKPI')).toBe(`${hoy.slice(0, 8)}01`);
    expect(await page.inputValue('#fechaFinKPI')).toBe(hoy);
    // The default range can be as short as one day at the start of a month. Thirty days back takes
    // in every seeded invoice, whatever day the test runs.
    await rango(sumarDias(hoy, -30), hoy);
    expect(await page.locator('#kpi-cards .kpi-card').count()).toBe(6);
    expect(await page.locator('#kpi-items .kpi-linea').count()).toBe(8);
    expect(await page.locator('#kpi-items .kpi-linea span').first().textContent()).toBe(HOSTIL);
    // The seed has sales on 29 separate days within this range, which leaves a small margin over
    // 25.
    expect(await page.locator('#kpi-curva .kpi-bar').count()).toBeGreaterThan(25);
    expect(await page.textContent('#kpi-recurrente')).toContain('Suscripciones activas');
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await esperarSplash(page);
    await screenshot(page, 'kpi-tablero');
  });

  it('insignia y curva con respuestas dadas: 0 ▲, −4,5 ▼ 4.5, un día de 0 al 3 % y máximo bajo 1', async () => {
    // Calls render directly with made-up figures, so the edge values don't depend on the seed or
    // on a request. The board then shows invented data until the next test loads a real range.
    await page.evaluate(() =>
      (window as any).KpiModule.render({ resumen: { variacionPct: 0 }, porDia: [{ Fecha: '2026-12-01', Tx: 1, Total: 0 }, { Fecha: '2026-12-02', Tx: 1, Total: 0.5 }], topItems: Array.from({ length: 12 }, (_, i) => ({ Item: `I${i}`, Cantidad: 1, Total: 1 })) }),
    );
    expect(await page.textContent('#kpi-cards .kpi-up')).toContain('▲ 0%');
    const alturas = await page.$$eval('#kpi-curva .kpi-bar i', (b) => b.map((x) => (x as HTMLElement).style.height));
    // The divisor never drops below 1: 0.5 / 1 gives 50%, where dividing by the real maximum of
    // 0.5 would give 100%. A day with a total of 0 still gets a 3% bar so that it can be seen.
    expect(alturas).toEqual(['3%', '50%']);
    expect(await page.getAttribute('#kpi-curva .kpi-bar', 'title')).toBe('2026-12-01: $0,00');
    expect(await page.locator('#kpi-items .kpi-linea').count()).toBe(8);
    // The object given to render has no customer list at all; a missing list must read as empty
    // rather than throw.
    expect(await page.textContent('#kpi-clientes')).toBe('Sin datos.');
    await page.evaluate(() => (window as any).KpiModule.render({ resumen: { variacionPct: -4.5 } }));
    expect(await page.textContent('#kpi-cards .kpi-down')).toContain('▼ 4.5%');
    expect(await page.textContent('#kpi-curva')).toContain('Sin ventas en el rango.');
  });

  it('detalles: todas las filas, ninguna, y una falla; la falla de métricas conserva las cajas y _last; fin antes del inicio', async () => {
    // Brings back real data after the invented boards of the previous test, which the detail and
    // the _last comparison below rely on.
    await rango(sumarDias(hoy, -30), hoy);
    await page.click('button[onclick="KpiModule.detalle(\'item\')"]');
    const dlg = page.locator('.swal2-popup', { hasText: 'Detalle · item' });
    await dlg.waitFor();
    // The range holds 13 distinct items: the 11 generated ones, the hostile one and Agua. More
    // than 8 rows therefore means the detail is not cut like the box on the board.
    const filas = await page.locator('#kpi-det-body tr').count();
    expect(filas).toBeGreaterThan(8);
    expect(await page.locator('#kpi-det-body tr td').first().textContent()).toBe(HOSTIL);
    await page.waitForTimeout(400);
    await screenshot(page, 'kpi-detalle');
    await aviso(page, 'Detalle · item');

    await stack.control('fail', { modo: 'status', status: 500, error: 'Detalle caído', ruta: '/kpi/detalle', veces: 1 });
    await page.click('button[onclick="KpiModule.detalle(\'cliente\')"]');
    await aviso(page, 'Detalle caído');

    // Both snapshots are taken before the failure is armed. _last is turned into a string inside
    // the page, so the later comparison covers its whole content and not the identity of an
    // object.
    const last = await page.evaluate(() => JSON.stringify((window as any).KpiModule._last));
    const items = await page.innerHTML('#kpi-items');
    // One failure only, since the next test loads this same route again and needs a normal answer.
    await stack.control('fail', { modo: 'status', status: 500, error: 'Métricas caídas', ruta: '/kpi/board', veces: 1 });
    await page.click('#kpi-actualizar');
    // Wait for the message before comparing. Without it the checks below could run before the
    // failed answer arrives and pass without proving anything.
    await page.waitForSelector('#kpi-cards .lumo-empty:has-text("Métricas caídas")');
    expect(await page.innerHTML('#kpi-items')).toBe(items);
    expect(await page.evaluate(() => JSON.stringify((window as any).KpiModule._last))).toBe(last);

    // The range is inverted by a single day, the smallest case that must be refused. The dates
    // stay on the page, so the next test sets its own.
    await page.fill('#fechaInicioKPI', hoy);
    await page.fill('#fechaFinKPI', sumarDias(hoy, -1));
    await page.click('#kpi-actualizar');
    await page.waitForSelector('#kpi-cards .lumo-empty:has-text("La fecha de inicio es posterior a la de fin")');
  });

  it('CSV de _last con el nombre de las fechas escritas; PDF del rango en una ventana nueva', async () => {
    await rango(sumarDias(hoy, -30), hoy);
    // Changed without pressing the update button. The file name must follow the typed date, while
    // the rows still come from the board loaded over thirty days.
    await page.fill('#fechaInicioKPI', '2026-01-01');
    // The download listener is set up in the same Promise.all as the click and ahead of it,
    // otherwise a fast download could be missed.
    const [descarga] = await Promise.all([page.waitForEvent('download'), page.click('#kpi-csv')]);
    expect(descarga.suggestedFilename()).toBe(`kpi_2026-01-01_a_${hoy}.csv`);
    const csv = readFileSync((await descarga.path())!, 'utf8');
    // The byte order mark survives a utf8 read in Node as the first character; spreadsheets use it
    // to recognise the encoding and show accents properly.
    expect(csv.charCodeAt(0)).toBe(0xfeff);
    expect(csv).not.toContain('\r');
    // The leading apostrophe makes a spreadsheet take the cell as text instead of running the
    // formula, and inner quotes are doubled as CSV requires. The figures are one sale of 500 ×
    // 11.5 = 5750.
    expect(csv).toContain(`"'=HYPERLINK(""x"")",1,5750`);
    expect(csv).toContain('"Ana ""la"" Pérez",1,10');

    // Puts the start date back, because the export request is checked below against the dates in
    // the fields.
    await page.fill('#fechaInicioKPI', sumarDias(hoy, -30));
    // Both waits are registered before the click. The new window is awaited on the context, since
    // it is a separate page from the one clicked.
    const [popup, resp] = await Promise.all([page.context().waitForEvent('page'), page.waitForResponse((r) => r.url().endsWith('/kpi/exportar')), page.click('#kpi-pdf')]);
    await popup.waitForLoadState();
    expect(popup.url()).toMatch(/^blob:/);
    const ult = (await stack.requests()).filter((r) => r.path.endsWith('/kpi/exportar'));
    // Counts over the whole life of the stack, so it holds only while no earlier test exports a
    // PDF.
    expect(ult.length).toBe(1);
    expect(resp.headers()['content-type']).toContain('application/pdf');
    expect((await resp.body()).subarray(0, 5).toString()).toBe('%PDF-');
    capturaPdf(await resp.body(), 'kpi-informe');
    expect(JSON.parse(resp.request().postData()!)).toMatchObject({ sedeId: 1, fechaInicio: sumarDias(hoy, -30), fechaFin: hoy });
    await popup.close();
  });

  it('un rango sin ventas: la curva, las listas y el detalle vacíos; el CSV antes de cargar no hace nada', async () => {
    // Opens its own page for company 3 and leaves the shared one on company 1 for the last test of
    // this block.
    const { page: p } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 3 });
    await irA(p, 'kpi');
    // The call and the read of _last share one evaluate, so no answer can slip in between them. If
    // the export threw on null, the evaluate would reject and fail the test.
    expect(await p.evaluate(() => { (window as any).KpiModule.exportarCSV(); return (window as any).KpiModule._last; })).toBeNull();
    await p.waitForSelector('#kpi-cards .kpi-card');
    // A month before the company's books open has no sale.
    await p.fill('#fechaInicioKPI', '2025-07-01');
    await p.fill('#fechaFinKPI', '2025-07-31');
    await p.click('#kpi-actualizar');
    await expect.poll(() => p.textContent('#kpi-curva')).toContain('Sin ventas en el rango.');
    for (const id of ['kpi-items', 'kpi-clientes', 'kpi-pago', 'kpi-dsem']) expect(await p.textContent(`#${id}`)).toBe('Sin datos.');
    await p.click('button[onclick="KpiModule.detalle(\'cliente\')"]');
    await p.locator('.swal2-popup', { hasText: 'Detalle · cliente' }).waitFor();
    expect(await p.locator('#kpi-det-body tr').allTextContents()).toEqual(['Sin datos']);
    await p.click('.swal2-confirm');
    // The overlay must be gone from the document, or it could cover the board in the screenshot.
    await p.waitForSelector('.swal2-container', { state: 'detached' });
    await p.setViewportSize({ width: 1024, height: 700 });
    await screenshot(p, 'kpi-1024');
    await p.context().close();
  });

  it('una venta a crédito se ve como crédito; una venta anulada tras cerrar su turno deja las cifras, que son las del diario', async () => {
    const { token } = await sessionFor(stack, 'admin', 'admin123');
    // Calls the double directly and returns the status instead of throwing on an error, so each
    // step can assert it. The body is always parsed as JSON.
    const api = async (metodo: string, ruta: string, cuerpo?: unknown) => {
      const r = await fetch(`${stack.double.apiUrl}${ruta}`, { method: metodo, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo) });
      return { status: r.status, body: await r.json() };
    };
    const linea = { ProductoID: null, Descripcion: 'Cena de prueba', Cantidad: 1, PrecioUnitario: 11.5, Descuento: 0, AplicaIva: true };
    // The extra fields are spread last so that they override the defaults: the first sale below
    // turns CONTADO into CREDITO this way, while the second keeps it.
    const vender = (extra: object) => api('POST', '/ventas', { SedeID: 2, TipoVenta: 'CONTADO', TipoComprobante: 'RECIBO', PrecioIncluyeIva: true, Items: [linea], ...extra });
    expect((await api('POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '50' })).status).toBe(200);
    // The screen leaves the card selected and sends the sale on credit.
    expect((await vender({ MetodoPagoID: 3, FormaPago: 'Tarjeta Débito', TipoVenta: 'CREDITO', ClienteDoc: '1712345678', ClienteNombre: 'Ana' })).status).toBe(200);
    const anulada = (await vender({ MetodoPagoID: 1 })).body.ventaId;
    // Look the shift up while it is still open. Once it is closed and another one opened, the same
    // search would find the new shift.
    const turno = (store().cajas as any[]).find((c) => c.UsuarioID === 1 && c.SedeID === 2 && c.Estado === 'ABIERTA');
    // The declared amount is worked out from the shift's own movements, so the close matches the
    // expected balance and brings no cash difference into the books.
    const esperado = saldoEsperado(figurasTurno(turno.MontoApertura, movimientosTurno(store(), turno.CajaID)));
    expect((await api('POST', '/caja/cerrar', { cajaId: turno.CajaID, montoDeclarado: esperado })).status).toBe(200);
    // The order matters: the sale's shift is closed, a new one is opened, and only then is the
    // sale annulled, so the annulment falls outside the shift that took the money.
    expect((await api('POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '50' })).status).toBe(200);
    expect((await api('POST', `/ventas/${anulada}/anular`, { motivo: 'Cliente devolvió', usuarioAdmin: 'admin', passwordAdmin: 'admin123' })).status).toBe(200);

    const { page: p } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 2 });
    await irA(p, 'kpi');
    await p.waitForSelector('#kpi-cards .kpi-card');
    await p.fill('#fechaInicioKPI', hoy);
    await p.fill('#fechaFinKPI', hoy);
    await p.click('#kpi-actualizar');
    await p.waitForFunction(() => /Crédito/.test(document.getElementById('kpi-pago')?.textContent ?? ''));
    const credito = await p.locator('#kpi-pago .kpi-linea', { hasText: 'Crédito' }).textContent();
    expect(credito).toContain('$11,50');
    // Net sales and VAT of the day: the journal's sales income and output VAT of the day's sales documents.
    const diario = (codigo: string) => {
      const cuenta = (store().cuentas as any[]).find((c) => c.SedeID === 2 && c.Codigo === codigo);
      const lineas = (store().asientos as any[]).filter((a) => a.SedeID === 2 && a.Estado !== 'ANULADO' && a.Fecha === hoy).flatMap((a) => a.Lineas);
      // Credit minus debit, because income and output VAT grow on the credit side and a reversal
      // on the debit side lowers them. Rounding to cents removes floating point residue: 0.1 + 0.2
      // would otherwise never equal 0.3 in the exact comparison below.
      return Math.round(lineas.filter((l: any) => l.CuentaID === cuenta.CuentaID).reduce((t: number, l: any) => t + Number(l.Haber) - Number(l.Debe), 0) * 100) / 100;
    };
    const r = await p.evaluate(() => (window as any).KpiModule._last.resumen);
    // Both sides cover the same scope, company 2 and today only, which is why the page's range was
    // narrowed to a single day first.
    expect([r.ventasNetas, r.ivaGenerado]).toEqual([diario('4.1.01.01'), diario('2.1.03.01')]);
    expect(await p.textContent('#kpi-cards')).toContain(`$${r.ventasNetas.toLocaleString('es-EC', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`);
    await esperarSplash(p);
    await screenshot(p, 'kpi-formas-de-pago');
    await p.setViewportSize({ width: 1024, height: 700 });
    await p.locator('#kpi-pago').scrollIntoViewIfNeeded();
    await screenshot(p, 'kpi-formas-de-pago-1024');
    await p.context().close();
  });

  it('la empresa de otro usuario se rechaza', async () => {
    // The second login happens through fetch and its token stays in a local variable, so the
    // page's stored session is not replaced. The address goes in as an argument because the
    // function runs in the browser and cannot see stack.
    const r = await page.evaluate(async (u) => {
      const t = localStorage.getItem('token');
      const login = await fetch(`${u}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"usuario":"contador","password":"contador123"}' });
      const tok = (await login.json()).token;
      const res = await fetch(`${u}/kpi/board`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tok}` }, body: JSON.stringify({ sedeId: 2, fechaInicio: '2026-01-01', fechaFin: '2026-01-31' }) });
      void t;
      return res.status;
    }, stack.double.apiUrl);
    expect(r).toBe(403);
  });
});

describe('libros', () => {
  it('the flows above leave the ledger check with nothing new', () => {
    // Only additions fail: a finding of the seed that disappears is ignored. Comparing the
    // filtered list with an empty one makes a failure print the new findings themselves.
    expect(revisarTodas(stack.double.ctx.store).map(sinCifras).filter((x) => !antesLibros.has(x))).toEqual([]);
  });
});
