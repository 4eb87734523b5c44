// Till, the rest: shift history and reopening, printed count and hand-over, voids from the table and the live
// monitor, payment links, expense vouchers. Against the double's seeded hotel company (2).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, sessionFor, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash, irA } from './shell-helpers';
import { EVENTO_PASARELA } from '../lib/pasarela';
import { describir, revisarLibros } from '../platform-double/cuadre';
// The ledger check less the rules the seed does not pass yet (as the random run leaves them aside).
const PENDIENTES = ['subcuenta.cxc', 'subcuenta.inventario', 'subcuenta.nomina'];
// The history's hand-made closes (3, 4, 5) are drawn cases with no count posted behind them.
const DIBUJADOS = ['cajas 3', 'cajas 4', 'cajas 5'];
/**
 * True for a finding that still counts. Rules in PENDIENTES are matched by prefix, so their
 * sub-rules are dropped too. A caja. rule is dropped when at least one of its records is a drawn
 * shift; the record is compared whole, so 'cajas 30' is not taken for 'cajas 3'.
 */
const fuera = (v: { regla: string; registros: string[] }) => !PENDIENTES.some((p) => v.regla.startsWith(p)) && !(v.regla.startsWith('caja.') && v.registros.some((r) => DIBUJADOS.includes(r)));

let stack: Stack;
/**
 * The two pages and the store live through the whole file, and later cases build on earlier ones:
 * movement 2 and then 4 are voided, while 5 stays active for the voucher, monitor and leaving
 * cases. Reordering the blocks would break those.
 */
let admin: Page;
let recepcion: Page;

const store = () => stack.double.ctx.store as Record<string, any>;
/**
 * Looks the row up afresh on each call, so an assertion after an action reads the double's current
 * state, not the screen's.
 */
const mov = (id: number) => store().cajaMovimientos.find((m: any) => m.MovimientoID === id);
/**
 * Filters the double's request log by a piece of the path, query string included, so a short piece
 * such as /anular matches each route containing it. Cases that expect no request call
 * control('clear') first to leave earlier traffic out.
 */
const peticiones = async (ruta: string, metodo?: string) => (await stack.requests()).filter((r) => r.path.includes(ruta) && (!metodo || r.method === metodo));
const dialogo = (p: Page) => p.locator('.swal2-popup');
const aviso = (p: Page, texto: string) => p.waitForSelector(`.lumo-aviso:has-text("${texto}")`);

/**
 * Returns once the search has ended: first the log must show one more report request than before
 * the click, then the button must be enabled again. Waiting for the button alone could pass before
 * the click had taken effect. Empty dates clear whatever range an earlier call typed.
 */
async function historial(p: Page, desde = '', hasta = '') {
  await p.click('#tab-historial');
  await p.fill('#f-inicio', desde);
  await p.fill('#f-fin', hasta);
  const antes = (await peticiones('/caja/reporte')).length;
  await p.click('#btn-buscar-historial');
  await expect.poll(async () => (await peticiones('/caja/reporte')).length).toBeGreaterThan(antes);
  await p.waitForSelector('#btn-buscar-historial:not([disabled])');
}
const filaHistorial = (p: Page, id: number) => p.locator(`#tablaHistorialBody tr[data-id="${id}"]`);

/** The text of the document window a click opens. */
async function documento(p: Page, click: () => Promise<unknown>, nombre: string): Promise<string> {
  // The wait for the popup is set up before the click runs; the other way round, a window that
  // opens at once could be missed.
  const [popup] = await Promise.all([p.waitForEvent('popup'), click()]);
  await popup.waitForLoadState();
  // The window's load event can come before its content is written, so the signature block is
  // taken as the sign that the document is drawn.
  await popup.waitForSelector('.firma');
  await screenshot(popup, nombre);
  const t = await popup.innerText('body');
  // Names and notes in the fixture contain markup. An img with src x here would mean that one of
  // them was put in as HTML and not as text.
  expect(await popup.$$eval('script, img[src="x"]', (s) => s.length)).toBe(0);
  await popup.close();
  return t;
}

beforeAll(async () => {
  stack = await startStack();
  const s = store();
  // Closed shifts of the cashier with the cases of the history and the printed count.
  const cerrada = { UsuarioID: 3, SedeID: 2, FechaApertura: '2026-12-10T13:00:00.000Z', FechaCierre: '2026-12-10T22:00:00.000Z', MontoApertura: 20, MontoCierreSistema: 20, Estado: 'CERRADA' };
  // The system total is 20 in all three. Shift 3 declares 0 with no difference stored, 4 declares
  // 15 (15 − 20 = −5) with an empty count, and 5 declares 25 (+5) with a count that is not valid
  // JSON, which the screens must survive.
  s.cajas.push(
    {
      ...cerrada, CajaID: 3, MontoCierreDeclarado: 0, Diferencia: null, DesgloseTexto: '{"1":3,"20":1,"0.25":4,"Transferencias":15.5,"Tarjetas":0}', Observaciones: 'Faltó "cambio" <b>',
      // Reopened once: its first close stays in its history.
      Cierres: [{ FechaCierre: '2026-12-10T20:00:00.000Z', MontoCierreDeclarado: 18, Diferencia: -2, DesgloseTexto: '{"1":18}', Observaciones: 'Primer conteo', Reapertura: { Fecha: '2026-12-10T21:00:00.000Z', Admin: 'Administrador General', Motivo: 'Billete <i> omitido' } }],
      Reaperturas: [{ Fecha: '2026-12-10T21:00:00.000Z', AdminID: 1, Admin: 'Administrador General', Motivo: 'Billete <i> omitido' }],
    },
    { ...cerrada, CajaID: 4, MontoCierreDeclarado: 15, Diferencia: -5, DesgloseTexto: '{}' },
    { ...cerrada, CajaID: 5, MontoCierreDeclarado: 25, Diferencia: 5, DesgloseTexto: '{roto' },
  );
  s.auditoria.push({ AuditoriaID: s.nextId('auditoria', 'AuditoriaID'), SedeID: 2, Modulo: 'CAJA', Accion: 'REABRIR_CAJA', Descripcion: 'Turno #3 reabierto; autorizó Administrador General; motivo: Billete <i> omitido' });
  // Set before the pages open, so both the history and the printed count get markup as the
  // cashier's name.
  s.usuarios.find((u: any) => u.UsuarioID === 3).NombreFull = '<img src=x onerror=alert(1)>';
  ({ page: admin } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 2 }));
  ({ page: recepcion } = await abrirComo(stack, 'recepcionista', 'recepcionista123'));
  await Promise.all([esperarSplash(admin), esperarSplash(recepcion)]);
  await irA(admin, 'caja');
  await irA(recepcion, 'caja');
}, 90_000);
afterAll(() => stack?.close());

describe('shift history and reopening', () => {
  it('lists open and closed shifts with placeholders and colours, markup as text', async () => {
    await historial(admin);
    const ids = await admin.$$eval('#tablaHistorialBody tr', (tr) => tr.map((t) => Number((t as HTMLElement).dataset.id)));
    // The seed's closed shifts of past days (their cash sales) come first, by id: these are the fixture's.
    expect(ids.filter((id) => id < 1000)).toEqual([5, 4, 3, 2, 1]);
    // Shift 2 is the open one: it can be watched but not reopened.
    const abierta = filaHistorial(admin, 2);
    expect(await abierta.locator('.cj-badge-abierta').count()).toBe(1);
    expect(await abierta.locator('[data-accion="monitor"]').count()).toBe(1);
    expect(await abierta.locator('[data-accion="reabrir"]').count()).toBe(0);
    const celdas = (id: number) => filaHistorial(admin, id).locator('td').allInnerTexts();
    // A declared total of 0 and a missing difference are drawn as dashes, while shift 1 shows
    // $0.00 in the difference column. The date is matched by pattern, which leaves the hour open.
    const tres = await celdas(3);
    expect([tres[1], tres[4], tres[5], tres[6]]).toEqual(['<img src=x onerror=alert(1)>', '$20.00', '$—', '—']);
    expect(tres[2]).toMatch(/^2026-12-10 \d\d:\d\d$/);
    expect(await admin.locator('#tablaHistorialBody img').count()).toBe(0);
    // Reads the inline style, not the computed one: a var() stays as written, while a plain hex
    // colour comes back as rgb, so the expected strings mix both forms. Shift 1 is the balanced
    // case, 4 the shortage and 5 the surplus.
    const color = (id: number) => filaHistorial(admin, id).locator('.cj-dif').evaluate((e) => (e as HTMLElement).style.color);
    expect([await color(1), await color(4), await color(5)]).toEqual(['var(--lumo-ok, #16a34a)', 'var(--lumo-danger, #dc2626)', 'rgb(243, 156, 18)']);
    expect((await celdas(1))[6]).toBe('$0.00');
    await screenshot(admin, 'caja-historial');
    // A range without shifts draws an empty body; the dates go as parameters.
    await historial(admin, '2026-01-01', '2026-01-02');
    expect(await admin.locator('#tablaHistorialBody tr').count()).toBe(0);
    expect((await peticiones('/caja/reporte')).at(-1)!.path).toContain('fechaInicio=2026-01-01&fechaFin=2026-01-02');
  });

  it('reopen: empty fields send nothing, wrong credentials say so, right ones open the shift again', async () => {
    await historial(admin);
    await filaHistorial(admin, 1).locator('[data-accion="reabrir"]').click();
    await admin.waitForSelector('#cj-adm-motivo');
    await screenshot(admin, 'caja-reabrir');
    await stack.control('clear');
    // Confirming with the three fields empty must leave the dialog open with its validation
    // message; the next lines fill in that same dialog.
    await admin.click('.swal2-confirm');
    await admin.waitForSelector('.swal2-validation-message:visible');
    expect(await peticiones('/caja/reabrir')).toHaveLength(0);
    await admin.fill('#cj-adm-usuario', 'admin');
    await admin.fill('#cj-adm-clave', 'mala');
    await admin.fill('#cj-adm-motivo', 'Conteo mal digitado');
    await admin.click('.swal2-confirm');
    await admin.waitForSelector('.swal2-title:text-is("No autorizado")');
    expect(await dialogo(admin).innerText()).toContain('Credenciales de administrador no válidas');
    // Sent once: a refusal of the administrator's password is no expired session to renew and send again.
    expect([await peticiones('/caja/reabrir'), await peticiones('/auth/refresh')].map((x) => x.length)).toEqual([1, 0]);
    await admin.click('.swal2-confirm');
    await filaHistorial(admin, 1).locator('[data-accion="reabrir"]').click();
    await admin.fill('#cj-adm-usuario', 'admin');
    await admin.fill('#cj-adm-clave', 'admin123');
    await admin.fill('#cj-adm-motivo', 'Conteo mal digitado');
    await admin.click('.swal2-confirm');
    await admin.waitForSelector('.swal2-title:text-is("Turno reabierto")');
    await admin.click('.swal2-confirm');
    await admin.waitForSelector('#tablaHistorialBody tr[data-id="1"] .cj-badge-abierta');
    expect(store().cajas.find((c: any) => c.CajaID === 1).Estado).toBe('ABIERTA');
  });
});

describe('replies without success', () => {
  it('a reopen or void answered without success true shows its message as an error', async () => {
    // Answered in the browser with HTTP 200 and success false, so the request does not reach the
    // double. The page must look at success and not at the status alone.
    await admin.route('**/api/caja/reabrir', (r) => r.fulfill({ json: { success: false, message: 'Turno bloqueado por auditoría' } }));
    await historial(admin);
    await filaHistorial(admin, 3).locator('[data-accion="reabrir"]').click();
    await admin.fill('#cj-adm-usuario', 'admin');
    await admin.fill('#cj-adm-clave', 'admin123');
    await admin.fill('#cj-adm-motivo', 'Revisión');
    await admin.click('.swal2-confirm');
    await admin.waitForSelector('.swal2-title:text-is("No autorizado")');
    expect(await dialogo(admin).innerText()).toContain('Turno bloqueado por auditoría');
    await admin.click('.swal2-confirm');
    // Left in place, the route would go on answering later reopen requests from this page.
    await admin.unroute('**/api/caja/reabrir');
    expect(store().cajas.find((c: any) => c.CajaID === 3).Estado).toBe('CERRADA');
  });
});

describe('printed count and hand-over', () => {
  // Each row gives a shift, texts that must be printed and texts that must not. In shift 3,
  // transfers of 15.5 are printed but cards at 0 get no line, and 3 coins of 1 make $3.00. An
  // empty count (4), a malformed one (5) and a shift still open (2) must do without the breakdown
  // heading and still print the rest.
  it.each([
    [3, ['<img src=x onerror=alert(1)>', '3 x $1.00', '$3.00', '1 x $20.00', '4 x $0.25', 'TRANSFERENCIAS', '$15.50', 'Declarado', '$0.00', 'Faltó "cambio" <b>', 'CIERRE 1 (ANTES DE LA REAPERTURA)', '18 x $1.00', '$-2.00', 'Primer conteo', 'Motivo: Billete <i> omitido'], ['TARJETAS']],
    [4, ['Diferencia', '$-5.00'], ['DESGLOSE']],
    [5, ['$5.00'], ['DESGLOSE']],
    [2, ['TURNO ABIERTO'], ['DESGLOSE']],
  ])('cash count of shift %s', async (id, presentes, ausentes) => {
    await historial(admin);
    const t = await documento(admin, () => filaHistorial(admin, id).locator('[data-accion="arqueo"]').click(), `caja-arqueo-${id}`);
    for (const p of presentes) expect(t).toContain(p);
    for (const a of ausentes) expect(t).not.toContain(a);
    expect(t).toContain('CAJERO: ');
  });

  it('hand-over of the open shift: consumptions, low stock first; of a closed one: no consumptions', async () => {
    await historial(admin);
    const t = await documento(admin, () => filaHistorial(admin, 2).locator('[data-accion="entrega"]').click(), 'caja-entrega-abierta');
    expect(t).toMatch(/2x Arroz La Favorita 250 g/);
    expect(t).toContain('(c/cortesía)');
    expect(t).toMatch(/TOTAL CONSUMOS\s+\$5\.70/);
    const bajo = t.indexOf('STOCK BAJO EL MÍNIMO');
    expect(bajo).toBeGreaterThan(t.indexOf('TOTAL CONSUMOS'));
    // The company's low-stock products, with their minimum, before the ordinary ones.
    const productos = store().productos.filter((p: any) => p.SedeID === 2 && p.TipoItem !== 'SERVICIO' && p.Activo !== false);
    // Stock equal to the minimum already counts as low: with 5 in stock and a minimum of 5 the
    // product belongs to the first group.
    const bajoP = productos.find((p: any) => Number(p.StockActual) <= Number(p.StockMinimo));
    const normal = productos.find((p: any) => Number(p.StockActual) > Number(p.StockMinimo));
    // The search starts at the low-stock heading, since the same name may also stand among the
    // consumptions above. If the text is missing, indexOf gives −1 and the comparison with bajo
    // fails.
    const bajoUno = t.indexOf(`${bajoP.Nombre}\n${bajoP.StockActual} (mín: ${bajoP.StockMinimo})`, bajo);
    expect(bajoUno).toBeGreaterThan(bajo);
    expect(t.indexOf(`${normal.Nombre}\n${normal.StockActual}`, bajo)).toBeGreaterThan(bajoUno);
    const c = await documento(admin, () => filaHistorial(admin, 4).locator('[data-accion="entrega"]').click(), 'caja-entrega-cerrada');
    expect(c).toContain('Sin consumos de punto de venta en el turno.');
    expect(c).not.toContain('TOTAL CONSUMOS');
  });
});

describe('voids and the live monitor', () => {
  it('voids a whole check-in from the table with its room charge; a marker text without a stay is a plain movement', async () => {
    // The guest took a bottle from the shop on the room; its seeded consumptions never left the stock.
    const p = store().productos.find((x: any) => x.SedeID === 2 && x.TipoItem === 'VENTA' && x.Activo !== false && Number(x.StockActual) > 1 && Number(x.PrecioVenta) > 0);
    // Two stocks are noted before the void. The bottle's must return to this value after being
    // sold and given back; product 322, which stands for the seeded consumptions that took nothing
    // from stock, must not gain a unit.
    const stock = Number(p.StockActual);
    const seed = store().productos.find((x: any) => x.ProductoID === 322).StockActual;
    const { token } = await sessionFor(stack, 'admin', 'admin123');
    // The charge is made straight through the API, as the case needs a sale on stay 45 and not the
    // shop's screen. It takes one unit of the product, which the void has to give back.
    const cargo = await fetch(`${stack.double.apiUrl}/tienda/venta`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ SedeID: 2, RecepcionID: '45', carrito: [{ ProductoID: p.ProductoID, Cantidad: 1 }] }),
    });
    expect(cargo.status).toBe(200);
    await recepcion.waitForSelector('#tablaMovimientosBody tr[data-id="2"]');
    await screenshot(recepcion, 'caja-movimientos-acciones');
    await recepcion.setViewportSize({ width: 1024, height: 700 });
    await screenshot(recepcion, 'caja-movimientos-1024');
    await recepcion.setViewportSize({ width: 1400, height: 900 });
    // Movement 4 has the marker text but no stay behind it: it may be classified like a plain
    // movement and must offer no check-in.
    const fila4 = recepcion.locator('#tablaMovimientosBody tr[data-id="4"]');
    expect(await fila4.locator('[data-accion="clasificar"]').count()).toBe(1);
    expect(await fila4.locator('[data-checkin]').count()).toBe(0);
    await recepcion.click('#tablaMovimientosBody tr[data-id="2"] [data-accion="anular"]');
    await recepcion.waitForSelector('.swal2-title:text-is("Anular check-in completo")');
    expect(await dialogo(recepcion).innerText()).toContain('la habitación queda disponible');
    await recepcion.fill('#cj-adm-usuario', 'gerente');
    await recepcion.fill('#cj-adm-clave', 'gerente123');
    await recepcion.click('.swal2-confirm');
    await recepcion.waitForSelector('.swal2-title:text-is("Check-in anulado")');
    expect(await dialogo(recepcion).innerText()).toContain('Check-in #45 anulado: habitación liberada, 1 cargo(s) a la habitación anulado(s) y su mercadería devuelta al inventario');
    // The popup fades in; a screenshot taken before its opacity reaches 1 would show it half
    // drawn.
    await recepcion.waitForFunction(() => getComputedStyle(document.querySelector('.swal2-popup')!).opacity === '1');
    // Ends on 1400 × 900, the size set before the void, so later steps are not left on the narrow
    // layout.
    for (const [width, height] of [[1024, 700], [1400, 900]]) {
      await recepcion.setViewportSize({ width, height });
      await screenshot(recepcion, `caja-checkin-anulado-${width}`);
    }
    await recepcion.click('.swal2-confirm');
    await recepcion.waitForSelector('#tablaMovimientosBody tr[data-id="2"]', { state: 'detached' });
    expect(mov(2).Estado).toBe('ANULADO');
    expect(store().hotelHabitaciones.find((h: any) => h.HabitacionID === 204).Estado).toBe('DISPONIBLE');
    // One unit sold and one returned leaves the bottle where it started. Had the void also
    // returned the seeded consumptions, 322 would now be above seed.
    expect([Number(p.StockActual), store().productos.find((x: any) => x.ProductoID === 322).StockActual]).toEqual([stock, seed]);
  });

  it('a closed period leaves no void button on its rows', async () => {
    // Written straight into the store, so the screen knows nothing of it until
    // cargarDatosDashboard reads the data again.
    store().periodos.push({ SedeID: 2, Anio: 2026, Mes: 12, Estado: 'CERRADO' });
    await recepcion.evaluate(() => (window as any).CajaModule.cargarDatosDashboard());
    await recepcion.waitForSelector('#tablaMovimientosBody tr[data-id="5"] .cj-candado');
    expect(await recepcion.locator('#tablaMovimientosBody [data-accion="anular"]').count()).toBe(0);
    // pop takes off the period just pushed. If December stayed closed, later cases that change
    // movements would run against a closed period.
    store().periodos.pop();
    await recepcion.evaluate(() => (window as any).CajaModule.cargarDatosDashboard());
    await recepcion.waitForSelector('#tablaMovimientosBody tr[data-id="5"] [data-accion="anular"]');
  });

  it("refuses the cashier's own password at the monitor; an empty password sends nothing", async () => {
    await historial(recepcion);
    await filaHistorial(recepcion, 2).locator('[data-accion="monitor"]').click();
    await recepcion.waitForSelector('#monitor-body tr[data-id="4"]');
    await stack.control('clear');
    await recepcion.click('#monitor-body tr[data-id="4"] [data-accion="anular-monitor"]');
    // An empty password is stopped in the page, hence no request; the user's own one gets a
    // refusal, and the row must still be ACTIVO.
    await aviso(recepcion, 'Ingrese la contraseña de administrador');
    expect(await peticiones('/anular')).toHaveLength(0);
    await recepcion.fill('#monitor-pass', 'recepcionista123');
    await recepcion.click('#monitor-body tr[data-id="4"] [data-accion="anular-monitor"]');
    await aviso(recepcion, 'No se pudo anular');
    expect(mov(4).Estado).toBe('ACTIVO');
    await recepcion.click('#monitor-cerrar');
  });

  it('the monitor voids as the signed-in administrator, shows a new movement on its next tick and stops once closed', async () => {
    await historial(admin);
    await filaHistorial(admin, 2).locator('[data-accion="monitor"]').click();
    await admin.waitForSelector('#monitor-body tr[data-id="4"]');
    await admin.fill('#monitor-pass', 'admin123');
    await screenshot(admin, 'caja-monitor');
    await admin.click('#monitor-body tr[data-id="4"] [data-accion="anular-monitor"]');
    await aviso(admin, 'Movimiento anulado');
    await admin.waitForSelector('#monitor-body tr[data-id="4"]', { state: 'detached' });
    expect(mov(4)).toMatchObject({ Estado: 'ANULADO', AnuladoPor: 1 });
    // A copy of movement 5 with its own id and the current time, pushed without any event or
    // click, so it is left to the monitor's periodic refresh to bring it to the table.
    const nuevo = { ...mov(5), MovimientoID: 99, Monto: 7, Observacion: 'Nuevo', Fecha: new Date().toISOString() };
    store().cajaMovimientos.push(nuevo);
    await admin.waitForSelector('#monitor-body tr[data-id="99"]', { timeout: 12_000 });
    await admin.click('#monitor-cerrar');
    // The cashier's own screen refreshes the same shift: only this page's requests count.
    const token = () => admin.evaluate(() => `Bearer ${localStorage.getItem('token')}`);
    // The session may be renewed during the wait, so requests are matched against the token held
    // before it and the one held after. With just one of them, a refresh sent under the other
    // would go uncounted.
    const antes = await token();
    await stack.control('clear');
    // Leaves time for further ticks: a timer still running after the close would show up in the
    // log.
    await admin.waitForTimeout(8500);
    const propios = new Set([antes, await token()]);
    expect((await peticiones('/caja/detalle/2')).filter((r) => propios.has(r.auth ?? ''))).toHaveLength(0);
  });
});

describe('payment links', () => {
  // Goes from the button to the waiting step and returns the id of the link just created, which is
  // the last one in the store. The QR may arrive after the step is shown, so its image is waited
  // for as well.
  const abrir = async (p: Page, monto: string, concepto = '') => {
    await p.click('#btn-cobro-pasarela');
    await p.fill('#pas-monto', monto);
    await p.fill('#pas-concepto', concepto);
    await p.click('#pas-generar');
    await p.waitForSelector('#paso-espera-pasarela:not(.cj-oculto)');
    await p.waitForFunction(() => (document.getElementById('pas-qr') as HTMLImageElement).src.startsWith('data:image/png'));
    return store().pasarelaCobros.at(-1).clientTransactionId as string;
  };
  // Active rows with the card method and a Tx mark in the note, which is how a payment link's
  // record is told apart from other card movements. Cases compare with the length taken at their
  // start, so they don't depend on how many links were recorded before.
  const tarjetas = () => store().cajaMovimientos.filter((m: any) => m.MetodoID === 3 && m.Estado === 'ACTIVO' && String(m.Observacion).includes('Tx '));
  const resultado = (p: Page) => p.waitForSelector('#paso-resultado-pasarela:not(.cj-oculto)');

  it('no request for an empty or zero amount', async () => {
    await recepcion.waitForSelector('#btn-cobro-pasarela:not(.cj-oculto)');
    await recepcion.click('#btn-cobro-pasarela');
    await screenshot(recepcion, 'caja-pasarela-datos');
    await stack.control('clear');
    // Each refused value leaves the form open for the next; an empty amount, 0 and −3 must be
    // stopped with the same message and before a link is asked for.
    for (const monto of ['', '0', '-3']) {
      await recepcion.fill('#pas-monto', monto);
      await recepcion.click('#pas-generar');
      await recepcion.waitForSelector('.swal2-title:text-is("Monto no válido")');
      await recepcion.click('.swal2-confirm');
    }
    expect(await peticiones('/pagos/enlace')).toHaveLength(0);
    await recepcion.click('#pas-cerrar-x');
  });

  it('approved by the event and by the manual check: one card income of the verified amount', async () => {
    const antes = tarjetas().length;
    const clt = await abrir(recepcion, '40,50', 'Hospedaje hab. 305');
    await screenshot(recepcion, 'caja-pasarela-espera');
    // A spoofed event for the link does nothing while the server says pending.
    await stack.control('emit', { event: EVENTO_PASARELA, data: { clientTransactionId: clt, aprobado: true, monto: 1 }, sedeId: 2 });
    // The link asks for 40.50 but the gateway approves 40, and 40 is what must be recorded.
    // Without emitir: false the control route also sends the event, so the page learns of the
    // approval without a click.
    await stack.control('pasarela/' + clt, { accion: 'aprobar', monto: 40, authCode: 'AUT-77' });
    await resultado(recepcion);
    expect(await recepcion.innerText('#pas-resultado-detalle')).toBe('Monto: $40,00 · AUT-77');
    // The manual check repeats an approval that the event has already brought; a second card
    // income would appear if the record were not limited to one per transaction.
    await recepcion.evaluate(() => (window as any).CajaModule.verificarPagoManual());
    await expect.poll(() => tarjetas().length).toBe(antes + 1);
    await screenshot(recepcion, 'caja-pasarela-aprobado');
    expect(tarjetas().at(-1)).toMatchObject({ Monto: 40, Referencia: 'AUT-77', TipoMovimiento: 'Ingreso', CajaID: 2 });
    expect(tarjetas().at(-1).Observacion).toBe(`Hospedaje hab. 305 · Tx ${clt}`);
    await recepcion.click('#pas-cerrar');
  });

  it('manual check: pending stays, rejected shows so, approved records once without authCode as PASARELA', async () => {
    const clt = await abrir(recepcion, '12');
    await recepcion.click('#pas-verificar');
    await aviso(recepcion, 'El pago sigue pendiente');
    expect(await recepcion.isVisible('#paso-espera-pasarela')).toBe(true);
    // emitir: false holds the event back, so the case exercises the manual check.
    await stack.control('pasarela/' + clt, { accion: 'rechazar', emitir: false });
    await recepcion.click('#pas-verificar');
    await resultado(recepcion);
    expect(await recepcion.innerText('#pas-resultado-titulo')).toBe('Pago rechazado');
    await screenshot(recepcion, 'caja-pasarela-rechazado');
    await recepcion.click('#pas-cerrar');
    const antes = tarjetas().length;
    const otro = await abrir(recepcion, '9');
    // With no authorisation code the screen shows a dash, while the stored reference falls back to
    // PASARELA.
    await stack.control('pasarela/' + otro, { accion: 'aprobar', authCode: null, emitir: false });
    await recepcion.click('#pas-verificar');
    await resultado(recepcion);
    expect(await recepcion.innerText('#pas-resultado-detalle')).toBe('Monto: $9,00 · —');
    await expect.poll(() => tarjetas().length).toBe(antes + 1);
    expect(tarjetas().at(-1)).toMatchObject({ Monto: 9, Referencia: 'PASARELA' });
    await recepcion.click('#pas-cerrar');
  });

  it('a failed record says so and is sent again once', async () => {
    const antes = tarjetas().length;
    const clt = await abrir(recepcion, '5');
    // The failure is used up by the first request to that route: the retry below succeeds with no
    // clear in between.
    await stack.control('fail', { status: 500, error: 'Base ocupada', ruta: '/caja/movimiento' });
    await stack.control('pasarela/' + clt, { accion: 'aprobar', emitir: false });
    await recepcion.click('#pas-verificar');
    await recepcion.waitForSelector('#pas-reintentar:not(.cj-oculto)');
    expect(await recepcion.innerText('#pas-registro')).toContain('Base ocupada');
    expect(tarjetas()).toHaveLength(antes);
    await recepcion.click('#pas-reintentar');
    await expect.poll(() => tarjetas().length).toBe(antes + 1);
    // The button is hidden by then, and waitForSelector waits for visible elements by default;
    // attached accepts it.
    await recepcion.waitForSelector('#pas-reintentar.cj-oculto', { state: 'attached' });
    await recepcion.click('#pas-cerrar');
  });

  it('without an open shift the approval is shown and not recorded, saying so', async () => {
    // The administrator's page stands for a user with no open shift: the approval must be kept
    // visible while the number of card incomes stays the same.
    await admin.click('#tab-operacion');
    await admin.waitForSelector('#btn-cobro-pasarela:not(.cj-oculto)');
    const antes = tarjetas().length;
    const clt = await abrir(admin, '3');
    await stack.control('pasarela/' + clt, { accion: 'aprobar', emitir: false });
    await admin.click('#pas-verificar');
    await resultado(admin);
    await admin.waitForSelector('#pas-registro:not(.cj-oculto)');
    expect(await admin.innerText('#pas-registro')).toContain('No hay un turno de caja abierto');
    expect(tarjetas()).toHaveLength(antes);
    // The money is taken: closing keeps the approval, says so, and the next opening offers it first.
    await admin.click('#pas-cerrar');
    await aviso(admin, 'Pago aprobado sin registrar');
    await admin.click('#btn-cobro-pasarela');
    await admin.waitForSelector('#pas-nuevo:not(.cj-oculto)');
    expect(await admin.innerText('#pas-resultado-detalle')).toMatch(/^Monto: \$3,00 · /);
    // Starting a new payment must be possible although the earlier approval is still unrecorded.
    await admin.click('#pas-nuevo');
    expect(await admin.isVisible('#paso-datos-pasarela')).toBe(true);
    await admin.click('#pas-cerrar-x');
  });

  it("the card button follows the active company's gateway, not the user's home company", async () => {
    // The administrator's home (company 1) charges through Payphone; with company 3 active there is no gateway.
    const { page: p, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 3 });
    try {
      // The wait is set up before going to the screen, because the request leaves while the screen
      // is loading.
      const estado = p.waitForResponse((r) => r.url().includes('/api/pagos/estado'));
      await irA(p, 'caja');
      const r = await estado;
      expect([new URL(r.url()).searchParams.get('sedeId'), (await r.json()).habilitada]).toEqual(['3', false]);
      // One frame gives the page time to act on the reply before the class is read.
      await p.evaluate(() => new Promise((f) => requestAnimationFrame(() => f(null))));
      expect(await p.locator('#btn-cobro-pasarela').evaluate((b) => b.classList.contains('cj-oculto'))).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('a record that failed is kept on closing and offered again, after leaving the screen too, and recorded once', async () => {
    const antes = tarjetas().length;
    const clt = await abrir(recepcion, '7', 'Folio 12');
    // The first record fails, and from here the approval has to outlast closing the dialog,
    // opening it again and leaving the screen. After all of that the retry must still record the
    // 7.00, and just once.
    await stack.control('fail', { status: 500, error: 'Base ocupada', ruta: '/caja/movimiento' });
    await stack.control('pasarela/' + clt, { accion: 'aprobar', authCode: 'AUT-12', emitir: false });
    await recepcion.click('#pas-verificar');
    await recepcion.waitForSelector('#pas-reintentar:not(.cj-oculto)');
    await recepcion.click('#pas-cerrar');
    await aviso(recepcion, 'Pago aprobado sin registrar');
    await recepcion.click('#btn-cobro-pasarela');
    await recepcion.waitForSelector('#pas-reintentar:not(.cj-oculto)');
    expect(await recepcion.innerText('#pas-resultado-titulo')).toBe('Pago aprobado sin registrar');
    await recepcion.click('#pas-cerrar');
    // A new visit of the screen learns it from the server.
    await abrirVista(recepcion, 'dashboard');
    await irA(recepcion, 'caja');
    await recepcion.waitForSelector('#btn-cobro-pasarela:not(.cj-oculto)');
    await recepcion.click('#btn-cobro-pasarela');
    await recepcion.waitForSelector('#pas-reintentar:not(.cj-oculto)');
    expect(await recepcion.innerText('#pas-resultado-detalle')).toBe('Monto: $7,00 · AUT-12');
    await screenshot(recepcion, 'caja-pasarela-pendiente');
    await recepcion.click('#pas-reintentar');
    await expect.poll(() => tarjetas().length).toBe(antes + 1);
    expect(tarjetas().at(-1)).toMatchObject({ Monto: 7, Referencia: 'AUT-12', ClientTransactionId: clt, Observacion: `Folio 12 · Tx ${clt}` });
    await recepcion.waitForSelector('#pas-resultado-titulo:text-is("Pago registrado en la caja")');
    await recepcion.click('#pas-cerrar');
    await recepcion.click('#btn-cobro-pasarela');
    // Opening at the data step shows that nothing is pending any more.
    expect(await recepcion.isVisible('#paso-datos-pasarela')).toBe(true);
    await recepcion.click('#pas-cerrar-x');
    // The stored charge points to its movement, which ties the link to the income made for it.
    expect(store().pasarelaCobros.find((c: any) => c.clientTransactionId === clt).MovimientoID).toBe(tarjetas().at(-1).MovimientoID);
  });
});

describe('expense vouchers', () => {
  it('opens the same voucher twice (second notice), attaches a PDF, and a cancelled dialog sends nothing', async () => {
    await recepcion.click('#tab-operacion');
    const boton = '#tablaMovimientosBody tr[data-id="5"] [data-accion="comprobante"]';
    await recepcion.waitForSelector(boton);
    // Outside the desktop program the opener uses a new window: record what it is asked to open.
    await recepcion.evaluate(() => {
      const w = window as any;
      w.__abiertos = [];
      // The comma expression records the address and features, then returns null as a blocked
      // window would; no real window opens.
      w.open = (u: string, _t: string, f: string) => (w.__abiertos.push([u, f]), null);
    });
    const abrir = async () => {
      // The number of addresses already recorded is taken before the click, so the wait ends on a
      // new entry and not on the one from the previous call.
      const n = await recepcion.evaluate(() => (window as any).__abiertos.length);
      await recepcion.click(boton);
      await recepcion.waitForFunction((k) => (window as any).__abiertos.length > k, n);
      const [url, rasgos] = await recepcion.evaluate(() => (window as any).__abiertos.at(-1));
      expect(rasgos).toContain('noopener');
      return url;
    };
    const a = await abrir();
    await aviso(recepcion, 'Comprobante de egreso generado');
    // Same address the second time: the existing voucher is opened again instead of a new one, and
    // the notice changes accordingly.
    expect(await abrir()).toBe(a);
    await aviso(recepcion, 'El movimiento ya tenía comprobante');
    expect(a).toBe(`${stack.double.url}/uploads/caja/comprobante-egreso-5.pdf`);

    await stack.control('clear');
    await recepcion.click('#tablaMovimientosBody tr[data-id="5"] [data-accion="adjuntar"]');
    await recepcion.waitForSelector('#cj-adjunto');
    await recepcion.click('.swal2-cancel');
    await recepcion.waitForSelector('.swal2-popup', { state: 'detached' });
    expect(await peticiones('/adjunto')).toHaveLength(0);
    await recepcion.click('#tablaMovimientosBody tr[data-id="5"] [data-accion="adjuntar"]');
    await recepcion.setInputFiles('#cj-adjunto', { name: 'factura.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 factura') });
    await screenshot(recepcion, 'caja-adjuntar');
    await recepcion.click('.swal2-confirm');
    await aviso(recepcion, 'Comprobante adjuntado');
    await recepcion.waitForSelector('#tablaMovimientosBody tr[data-id="5"] a.cj-link');
    expect(mov(5).ComprobanteUrl).toMatch(/^\/uploads\/caja\/mov-/);
  });

  it('failures: a voucher refused by the server and an upload refused show their text', async () => {
    // Each failure names a piece of the route, so it hits the voucher or the upload and not
    // another request of the page.
    await stack.control('fail', { status: 500, error: 'Sin espacio', ruta: '/comprobante' });
    await recepcion.click('#tablaMovimientosBody tr[data-id="5"] [data-accion="comprobante"]');
    await recepcion.waitForSelector('.swal2-title:text-is("Comprobante de egreso")');
    expect(await dialogo(recepcion).innerText()).toContain('Sin espacio');
    await recepcion.click('.swal2-confirm');
    await stack.control('fail', { status: 400, error: 'Archivo no válido', ruta: '/adjunto' });
    await recepcion.click('#tablaMovimientosBody tr[data-id="5"] [data-accion="adjuntar"]');
    await recepcion.setInputFiles('#cj-adjunto', { name: 'f.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await recepcion.click('.swal2-confirm');
    // The error dialog carries the chooser's title: wait for its text, not for the title the chooser still shows.
    await dialogo(recepcion).filter({ hasText: 'Archivo no válido' }).waitFor();
    expect(await recepcion.innerText('.swal2-title')).toBe('Adjuntar comprobante');
    await recepcion.click('.swal2-confirm');
  });
});

describe('failures through the control route', () => {
  it('a failed list keeps the table, a failed link says so at the data step, a failed monitor refresh keeps its rows', async () => {
    await historial(admin);
    const antes = await admin.locator('#tablaHistorialBody tr').count();
    await stack.control('clear');
    // Set after the clear, which would otherwise remove it along with the log.
    await stack.control('fail', { status: 500, ruta: '/caja/reporte' });
    await admin.click('#btn-buscar-historial');
    await expect.poll(async () => (await peticiones('/caja/reporte')).length).toBeGreaterThan(0);
    await admin.waitForSelector('#btn-buscar-historial:not([disabled])');
    expect(await admin.locator('#tablaHistorialBody tr').count()).toBe(antes);
    // A failed list is not announced in a dialog; the rows of the last good search stay.
    expect(await admin.locator('.swal2-popup').count()).toBe(0);

    await filaHistorial(admin, 2).locator('[data-accion="monitor"]').click();
    await admin.waitForSelector('#monitor-body tr[data-id="5"]');
    const filas = await admin.locator('#monitor-body tr').count();
    await stack.control('fail', { status: 500, ruta: '/caja/detalle/2' });
    // Called directly, so the case needn't wait for the timer to meet the injected failure.
    await admin.evaluate(() => (window as any).CajaModule._monitorRefresh());
    expect(await admin.locator('#monitor-body tr').count()).toBe(filas);
    await admin.click('#monitor-cerrar');

    await admin.click('#tab-operacion');
    await admin.click('#btn-cobro-pasarela');
    await admin.fill('#pas-monto', '10');
    await stack.control('fail', { status: 502, error: 'Pasarela caída', ruta: '/pagos/enlace' });
    await admin.click('#pas-generar');
    await admin.waitForSelector('.swal2-title:text-is("Enlace de pago")');
    expect(await dialogo(admin).innerText()).toContain('Pasarela caída');
    await admin.click('.swal2-confirm');
    expect(await admin.isVisible('#paso-datos-pasarela')).toBe(true);
    await admin.click('#pas-cerrar-x');
  });
});

describe('leaving the screen', () => {
  it('an open monitor sends nothing once the screen is left', async () => {
    await historial(admin);
    await filaHistorial(admin, 2).locator('[data-accion="monitor"]').click();
    await admin.waitForSelector('#monitor-body tr[data-id="5"]');
    // Leaves without closing the monitor, so stopping its timer is up to the change of screen.
    await abrirVista(admin, 'dashboard');
    const token = await admin.evaluate(() => `Bearer ${localStorage.getItem('token')}`);
    await stack.control('clear');
    await admin.waitForTimeout(8500);
    // The receptionist's page may ask for the same shift, so only requests with this page's token
    // count.
    expect((await peticiones('/caja/detalle')).filter((r) => r.auth === token)).toHaveLength(0);
  });
});

describe('books', () => {
  it("the ledger check holds after every flow of this file", () => {
    // Runs last, on a store that has been through the voids, reopenings and payment links above.
    // describir turns what is left into text, so a failure prints the broken rules and not bare
    // objects.
    for (const sede of [1, 2]) expect(revisarLibros(store() as any, sede).filter(fuera).map(describir)).toEqual([]);
  });
});
