// The manager's phone dashboard in the real page against the double: default range, figures and charts, all
// companies for the administrator only, names as text, and nothing left behind when the screen is left.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { SCREENS, screenshot, sessionFor, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash } from './shell-helpers';
import { sembrarNoviembre } from './fixtures/noviembre-hotel';
import { hoyLocal } from '../lib/fechas';

/**
 * Drives the phone dashboard in a browser page against one double server started once for the
 * file, and checks what is sent, drawn and cleaned up. A test logs in through telefono, which
 * hands back the page and the body of the first summary request; rango then loads other dates, and
 * texto and tooltip read the result. The tests share the double's store and its request log, so
 * the shop sale made in one test stays for the next, and that test compares before and after. Each
 * test closes its own browser context at its end, while the stack stays up until afterAll.
 */
let stack: Stack;
const XSS = '<img src=x onerror=alert(1)>';
const store = () => stack.double.ctx.store as Record<string, any>;
/**
 * Keeps the summary calls logged at or after the given time, so that earlier loads from the shared
 * log do not count.
 */
const resumenes = async (desde: number) => (await stack.requests()).filter((r) => r.at >= desde && r.path.endsWith('/kpi/dashboard-movil'));

/**
 * Logs in, opens the view and returns once it is usable. The optional antes hook runs after the
 * login but before the view opens, which is the moment to change something the view reads while
 * starting, such as the clock.
 */
async function telefono(usuario: string, clave: string, antes?: (p: Page) => Promise<void>) {
  const { page } = await abrirComo(stack, usuario, clave, { movil: true });
  // Once a dialog listener is registered, Playwright leaves closing the dialog to it; without the
  // dismiss, an alert would block the page.
  page.on('dialog', (d) => d.dismiss());
  await antes?.(page);
  // Armed before the view opens and awaited only at the end, because the view sends its first
  // request by itself and a later wait could miss it.
  const envio = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/kpi/dashboard-movil'));
  await abrirVista(page, 'dashboard-movil');
  await page.waitForFunction(() => !!(window as any).DashboardMovilModule);
  await esperarSplash(page);
  return { page, primera: (await envio).postDataJSON() };
}

/** Sends a new range with the refresh button and waits until the figures are drawn from its answer. */
async function rango(p: Page, ini: string, fin: string) {
  await p.fill('#dash-fecha-inicio', ini);
  await p.fill('#dash-fecha-fin', fin);
  // The wait starts before the tap, otherwise a quick answer could arrive unnoticed and the helper
  // would hang until its timeout.
  const r = p.waitForResponse((x) => x.url().endsWith('/kpi/dashboard-movil'));
  await p.tap('#dash-refrescar');
  await r;
  // The response only proves that the answer arrived; the loading mark going away tells that the
  // page has finished with it.
  await p.waitForFunction(() => document.getElementById('dash-loading')?.style.display === 'none');
}

const texto = (p: Page, id: string) => p.innerText(`#${id}`);
/** The tooltip lines of a chart's point, as the chart draws them. */
const tooltip = (p: Page, id: string, i: number) =>
  p.evaluate(([c, n]) => {
    // Activates the point through the chart's own API, so no mouse position is needed. The tooltip
    // stays open afterwards, so tests clear it before taking pictures.
    const ch = (window as any).Chart.getChart(c);
    ch.tooltip.setActiveElements([{ datasetIndex: 0, index: n }], { x: 0, y: 0 });
    ch.update();
    return ch.tooltip.body.flatMap((b: any) => b.lines);
  }, [id, i] as const);
/** Draws every chart's final frame at once (a screenshot would catch the kit's animation half-way). */
const finales = (p: Page) => p.evaluate(() => Object.values((window as any).Chart.instances).forEach((c: any) => c.update('none')));
/**
 * Photographs the whole card that contains the element, found from the inside out with :has.
 */
const trozo = (p: Page, id: string, nombre: string) => p.locator(`.mv-card:has(#${id})`).screenshot({ path: join(SCREENS, `${nombre}.png`) });

beforeAll(async () => {
  stack = await startStack();
  sembrarNoviembre(store());
  // One user and one company get markup as their name. If the page inserted either as HTML, an img
  // element would appear instead of the literal text.
  store().usuarios.find((u: any) => u.UsuarioID === 21).NombreFull = XSS;
  store().sedes.find((s: any) => s.SedeID === 3).NombreComercial = XSS;
}, 90_000);
// The optional call covers a failed startStack, which leaves stack undefined.
afterAll(() => stack?.close());

describe('dashboard-movil', () => {
  it('hotel manager on 31 March at 20:00: the month so far, only the hotel, all-zero lines as three equal slices; 0 refused', async () => {
    // Months count from zero, so 2 is March. The late hour matters: in a zone four or more hours
    // behind UTC, 20:00 on the 31st is already 1 April in UTC, and a range built from the UTC date
    // would come out wrong.
    const { page, primera } = await telefono('gerentehotel', 'gerentehotel123', (p) => p.clock.setFixedTime(new Date(2027, 2, 31, 20, 0)));
    expect(primera).toEqual({ sedeId: 2, fechaInicio: '2027-03-01', fechaFin: '2027-03-31' });
    expect(await page.locator('#dash-sede option').allTextContents()).toEqual(['HOTEL MIRADOR DEL PACÍFICO']);
    expect(await page.isVisible('#dash-todas')).toBe(false);
    expect(await texto(page, 'dash-total')).toBe('$0,00');
    const dona = await page.evaluate(() => (window as any).Chart.getChart('dash-chart-lineas').data.datasets[0].data);
    // A doughnut of zeros has no arcs to draw, so equal ones stand in for the data. The tooltips
    // checked next must still give the real $0,00 and not the 1.
    expect(dona).toEqual([1, 1, 1]);
    expect(await tooltip(page, 'dash-chart-lineas', 0)).toEqual(['Habitaciones: $0,00']);
    expect(await tooltip(page, 'dash-chart-lineas', 2)).toEqual(['Parqueo: $0,00']);
    expect(await page.innerText('#dash-vendedores-body')).toBe('Sin cargos en el período');
    // The page's clock stands still, and with it the kit's animations.
    await page.evaluate(() => (window as any).Chart.getChart('dash-chart-lineas').tooltip.setActiveElements([], { x: 0, y: 0 }));
    await finales(page);
    await screenshot(page, 'movil-dashboard-gerente');
    await trozo(page, 'dash-chart-lineas', 'movil-dashboard-dona-vacia');

    // Ticking the hidden box from a script sends no 0 either; the double refuses it when asked directly.
    const envio = page.waitForRequest((r) => r.url().endsWith('/kpi/dashboard-movil'));
    await page.evaluate(() => {
      const c = document.getElementById('dash-todas') as HTMLInputElement;
      // Setting checked from code fires no change event, so the event is dispatched by hand to run
      // the page's handler.
      c.checked = true;
      c.dispatchEvent(new Event('change'));
    });
    expect((await envio).postDataJSON().sedeId).toBe(2);
    // A separate session posts straight to the API, so the 403 shows that the server refuses
    // company 0 by itself, whatever the page does.
    const ses = await sessionFor(stack, 'gerentehotel', 'gerentehotel123');
    const r = await fetch(`${stack.double.apiUrl}/kpi/dashboard-movil`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ses.token}` },
      body: JSON.stringify({ sedeId: 0, fechaInicio: '2026-11-01', fechaFin: '2026-11-10' }),
    });
    expect(r.status).toBe(403);
    await page.context().close();
  });

  it('figures, charts and table of a range; all companies as admin; names as text; a failed load keeps the figures', async () => {
    const { page, primera } = await telefono('admin', 'admin123');
    expect(primera.sedeId).toBe(1);
    // The third option is company 3 with its markup name in capitals. Parsed as HTML, it would
    // have left no such text in the option.
    expect(await page.locator('#dash-sede option').allTextContents()).toEqual(['COMERCIAL ANDINA', 'HOTEL MIRADOR DEL PACÍFICO', XSS.toUpperCase()]);
    await page.selectOption('#dash-sede', '2');
    await rango(page, '2026-11-01', '2026-11-10');
    // The total is the sum of the three lines checked below: 150 + 12.50 + 4.50 = 167.
    expect(await texto(page, 'dash-total')).toBe('$167,00');
    // The room figures agree with each other: $150 at an average of $50 is 3 nights, and 3 rooms
    // over 10 days offer 30, which gives 10% occupancy and 150 / 30 = $5 per available room.
    expect(await texto(page, 'dash-ocupacion')).toBe('10%');
    expect(await texto(page, 'dash-habitaciones')).toBe('1 / 3 hab.');
    expect([await texto(page, 'dash-ingreso-hab'), await texto(page, 'dash-adr'), await texto(page, 'dash-revpar')]).toEqual(['$150,00', '$50,00', '$5,00']);
    expect(await page.evaluate(() => (window as any).Chart.getChart('dash-chart-lineas').data.datasets[0].data)).toEqual([150, 12.5, 4.5]);
    expect(await tooltip(page, 'dash-chart-curva', 1)).toEqual(['$150,00']);
    expect(await tooltip(page, 'dash-chart-top', 0)).toEqual(['$7,50']);
    const filas = await page.locator('#dash-vendedores-body tr').evaluateAll((trs) => trs.map((tr) => [...tr.children].map((td) => (td as HTMLElement).innerText)));
    // Rows run from the highest amount to the lowest, and their amounts add up to the same 167.
    expect(filas).toEqual([['Gabriela Tapia', '1', '$150,00'], [XSS, '1', '$12,50'], ['Wilson Macías', '1', '$4,50']]);
    expect(await page.locator('#viewport img').count()).toBe(0);
    // charts are replaced, never piled up
    expect(await page.evaluate(() => Object.keys((window as any).Chart.instances).length)).toBe(3);
    // Closes the tooltip that the helper left open, so it does not show in the pictures.
    await page.evaluate(() => (window as any).Chart.getChart('dash-chart-lineas').tooltip.setActiveElements([], { x: 0, y: 0 }));
    await finales(page);
    await screenshot(page, 'movil-dashboard-hotel');
    await page.locator('#dash-vendedores-body').scrollIntoViewIfNeeded();
    await screenshot(page, 'movil-dashboard-hotel-abajo');
    await trozo(page, 'dash-chart-lineas', 'movil-dashboard-dona');
    await trozo(page, 'dash-chart-curva', 'movil-dashboard-curva');
    await trozo(page, 'dash-chart-top', 'movil-dashboard-barras');
    await trozo(page, 'dash-vendedores-body', 'movil-dashboard-tabla');

    const envio = page.waitForRequest((r) => r.url().endsWith('/kpi/dashboard-movil'));
    await page.tap('#dash-todas');
    expect((await envio).postDataJSON()).toEqual({ sedeId: 0, fechaInicio: '2026-11-01', fechaFin: '2026-11-10' });
    // The request promise resolves on sending, so the new total has to be waited for. The other
    // companies add $20 to the hotel's 167.
    await page.waitForFunction(() => document.getElementById('dash-total')?.textContent === '$187,00');
    expect(await page.isDisabled('#dash-sede')).toBe(true);
    expect(await page.$eval('#dash-sede-wrap', (e) => (e as HTMLElement).style.opacity)).toBe('0.4');
    await finales(page);
    await screenshot(page, 'movil-dashboard-todas');
    const vuelta = page.waitForRequest((r) => r.url().endsWith('/kpi/dashboard-movil'));
    await page.tap('#dash-todas');
    // Unticking goes back to company 2, so the disabled selector kept its choice.
    expect((await vuelta).postDataJSON().sedeId).toBe(2);
    await page.waitForFunction(() => document.getElementById('dash-total')?.textContent === '$167,00');

    // Only one load fails (veces: 1), with a message the page must show while total and charts
    // stay as they were.
    await stack.control('fail', { modo: 'status', status: 500, error: 'Base de datos ocupada', ruta: '/kpi/dashboard-movil', veces: 1 });
    await page.tap('#dash-refrescar');
    await page.locator('.lumo-aviso', { hasText: 'Base de datos ocupada' }).waitFor();
    expect(await texto(page, 'dash-total')).toBe('$167,00');
    expect(await page.evaluate(() => Object.keys((window as any).Chart.instances).length)).toBe(3);
    await page.context().close();
  });

  it("a shop charge to a guest's room shows on the manager's phone the day it is delivered", async () => {
    const { page } = await telefono('gerentehotel', 'gerentehotel123');
    const hoy = hoyLocal();
    await rango(page, hoy, hoy);
    // The total as drawn ("$1.234,56"): the chart draws three equal slices while every line is zero.
    const dibujado = async () => Number((await texto(page, 'dash-total')).replace(/[$.\s]/g, '').replace(',', '.'));
    // Turns the drawn text into a number: "$1.234,56" loses "$" and the dots, then the comma
    // becomes a point, giving 1234.56. Taking it before the sale means today's existing charges do
    // not matter.
    const antes = await dibujado();
    // The price must be above zero, or the sale would not move the total; stock above 1 leaves
    // room for the one unit sold.
    const producto = store().productos.find((x: any) => x.SedeID === 2 && x.TipoItem === 'VENTA' && x.Activo !== false && Number(x.StockActual) > 1 && Number(x.PrecioVenta) > 0);
    const { token } = await sessionFor(stack, 'tienda1', 'tienda123');
    const r = await fetch(`${stack.double.apiUrl}/tienda/venta`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ SedeID: 2, UsuarioID: 33, RecepcionID: '46', carrito: [{ ProductoID: producto.ProductoID, Cantidad: 1, PrecioVenta: producto.PrecioVenta, EsCortesia: 0 }] }),
    });
    const { total } = await r.json();
    await rango(page, hoy, hoy);
    // Rounds to cents because subtracting decimals in binary leaves noise, as in 0.3 - 0.1 =
    // 0.19999999999999998.
    expect(Math.round(((await dibujado()) - antes) * 100) / 100).toBe(total);
    // Index 1 is the shop's line. It is compared with "at least" because the day may already hold
    // other shop charges.
    expect((await page.evaluate(() => (window as any).Chart.getChart('dash-chart-lineas').data.datasets[0].data as number[]))[1]).toBeGreaterThanOrEqual(total);
    const vendedores = await page.locator('#dash-vendedores-body tr').allInnerTexts();
    expect(vendedores.some((t) => t.includes(store().usuarios.find((u: any) => u.UsuarioID === 33).NombreFull))).toBe(true);
    await finales(page);
    await screenshot(page, 'movil-dashboard-cargo-habitacion');
    await page.context().close();
  });

  it('leaving the screen destroys its charts and drops its listeners', async () => {
    const { page } = await telefono('admin', 'admin123');
    // Keeps a reference to the button on window, since it cannot be looked up by id once the view
    // is gone. A detached element still runs its listeners when clicked, so a forgotten one would
    // send a request.
    await page.evaluate(() => ((window as any).__refrescar = document.getElementById('dash-refrescar')));
    await abrirVista(page, 'dashboard');
    expect(await page.evaluate(() => Object.keys((window as any).Chart.instances).length)).toBe(0);
    expect(await page.evaluate(() => 'DashboardMovilModule' in window)).toBe(false);
    const desde = Date.now();
    await page.evaluate(() => (window as any).__refrescar.click());
    // Gives a wrongly sent request time to reach the double's log before the count.
    await page.waitForTimeout(300);
    expect(await resumenes(desde)).toHaveLength(0);
    await page.context().close();
  });
});
