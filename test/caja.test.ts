// Till screen against the double: a cashier opens a shift, records movements, classifies one, counts and closes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, sessionFor, startStack, type Stack } from './harness';
import { abrirComo, irA } from './shell-helpers';

/**
 * One server stack and one cashier page serve the whole run, and the tests depend on their order:
 * each starts from the shift the previous one left open or closed. Running one alone, or
 * reordering them, changes the shift and the amounts it meets.
 */
let stack: Stack;
let page: Page;

const texto = (id: string) => page.locator(`#${id}`).innerText();
const visible = (sel: string) => page.locator(sel).isVisible();
/**
 * Reads the double's store at the moment of the call, so an assertion checks what the server holds
 * and not what the screen shows.
 */
const cajas = () => stack.double.ctx.store.cajas as Record<string, any>[];
const movimientos = () => stack.double.ctx.store.cajaMovimientos as Record<string, any>[];
/**
 * Answers undefined when this cashier has no open shift at this branch, and the tests use that as
 * proof of a close. Where a test needs the shift itself, it must be read before closing, because
 * afterwards this lookup no longer finds it.
 */
const turnoAbierto = () => cajas().find((c) => c.UsuarioID === 3 && c.SedeID === 2 && c.Estado === 'ABIERTA');

/** The screen as it stands at the two desktop sizes, then back to the test's own. */
async function fotos(nombre: string) {
  // Can be null when the page has no fixed viewport, in which case there is no size to put back.
  const propio = page.viewportSize();
  for (const [w, h] of [[1024, 700], [1400, 900]]) {
    await page.setViewportSize({ width: w, height: h });
    await screenshot(page, `${nombre}-${w}`);
  }
  if (propio) await page.setViewportSize(propio);
}

/** Waits until the shared dialog has closed after a submission. */
async function dialogoCerrado() {
  // The hidden dialog is not visible, and waitForSelector waits for visibility by default, so
  // without "attached" this would time out on a dialog that had closed correctly.
  await page.waitForSelector('#modalCaja.hidden', { state: 'attached' });
}

/**
 * Needs the closed view on screen. The amount is a string so that it reaches the field exactly as
 * a cashier would type it, separators included. Returns once the active view is shown, so callers
 * can go straight on to the shift.
 */
async function abrirTurno(monto: string) {
  await page.click('#btn-abrir-caja');
  await page.fill('#montoApertura', monto);
  await page.click('#btn-procesar-modal');
  await dialogoCerrado();
  await page.waitForSelector('#caja-activa-view:not(.cj-oculto)');
}

/**
 * Submits without waiting for the dialog to close, because some callers expect a refusal and go on
 * working in the same dialog. Callers expecting success must await dialogoCerrado themselves. With
 * no type or method given, it records a cash income.
 */
async function nuevoMovimiento(m: { tipo?: string; metodo?: string; monto: string; ref?: string; obs: string; archivo?: boolean; cuenta?: string }) {
  await page.click('#btn-nuevo-movimiento');
  await page.selectOption('#tipoMov', m.tipo ?? 'Ingreso');
  await page.selectOption('#metodoMov', m.metodo ?? '1');
  await page.fill('#montoMov', m.monto);
  // A reference made of spaces is truthy, so it is typed in; the refused expense test relies on
  // that.
  if (m.ref) await page.fill('#refMov', m.ref);
  await page.fill('#obsMov', m.obs);
  if (m.archivo) {
    await page.setInputFiles('#voucherFile', { name: 'voucher.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 comprobante') });
  }
  if (m.cuenta) {
    // The accounts reach the list after the dialog opens, so the wanted option is awaited first.
    // An option inside a closed list does not count as visible, hence "attached".
    await page.waitForSelector(`#contraMov option[value="${m.cuenta}"]`, { state: 'attached' });
    await page.selectOption('#contraMov', m.cuenta);
  }
  await page.click('#btn-procesar-modal');
}

/**
 * The order of these ids is the order of every expected list: opening fund, cash income,
 * transfers, cards, cash balance, gross total.
 */
async function figuras() {
  const ids = ['m-inicial', 'm-efectivo-ventas', 'm-transferencias', 'm-tarjetas', 'm-saldo-efectivo', 'm-total-bruto'];
  return Promise.all(ids.map(texto));
}

/**
 * The cards are redrawn after a request returns, so they are polled until all six match together.
 */
async function esperarFiguras(esperadas: string[]) {
  await expect.poll(figuras, { timeout: 5000 }).toEqual(esperadas);
}

/** Fills the count: denomination value → count, plus the declared digital totals. */
async function contar(conteo: Record<string, string>, transferencia = '', tarjeta = '') {
  // Fills just the denominations named and leaves the others as they are, so a second call on the
  // same open dialog adds to the first count. The key must be spelled as in data-valor, for
  // example "0.1".
  for (const [valor, n] of Object.entries(conteo)) await page.fill(`input.denom-input[data-valor="${valor}"]`, n);
  await page.fill('#declara-transferencia', transferencia);
  await page.fill('#declara-tarjeta', tarjeta);
}

/** The cashier closes a shift from another terminal, straight against the server; answers the status. */
async function cerrarEnOtraTerminal(cajaId: unknown, montoDeclarado: number) {
  // Uses a session of its own and skips the page, so the screen keeps believing the shift is open
  // until it next asks the server.
  const { token } = await sessionFor(stack, 'cajero', 'cajero123');
  const r = await fetch(`${stack.double.apiUrl}/caja/cerrar`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ cajaId, montoDeclarado, obs: '', desgloseFisico: '{}' }),
  });
  return r.status;
}

beforeAll(async () => {
  stack = await startStack();
  ({ page } = await abrirComo(stack, 'cajero', 'cajero123'));
  // Installed before entering the till screen so that the timers it starts belong to the
  // controlled clock. The refresh test later moves that clock forward instead of waiting out real
  // intervals.
  await page.clock.install();
  await irA(page, 'caja');
});

afterAll(async () => {
  // The optional call keeps a failed startStack from being followed by a second error here.
  await stack?.close();
});

describe('turno de caja', () => {
  it('sin turno abierto muestra la vista cerrada y el botón de apertura', async () => {
    expect(await visible('#caja-cerrada-view')).toBe(true);
    expect(await visible('#caja-activa-view')).toBe(false);
    expect(await visible('#btn-abrir-caja')).toBe(true);
    expect(await visible('#btn-cerrar-caja')).toBe(false);
    expect(await texto('status-caja-label')).toContain('CAJA CERRADA');
    await screenshot(page, 'caja-cerrada');
  });

  it('abre el turno con el fondo tal como se escribe y muestra las seis cifras', async () => {
    await abrirTurno('150.00');
    expect(turnoAbierto()?.MontoApertura).toBe(150);
    expect(await texto('status-caja-label')).toContain(`CAJA #${turnoAbierto()!.CajaID}`);
    // With no movements yet, the fund of 150 is by itself both the cash balance and the gross
    // total.
    await esperarFiguras(['$150.00', '$0.00', '$0.00', '$0.00', '$150.00', '$150.00']);
    expect(await texto('tablaMovimientosBody')).toContain('Aún no hay movimientos');
  });

  it('el campo de comprobante sigue el tipo y el método', async () => {
    await page.click('#btn-nuevo-movimiento');
    // Each row gives type, method, whether the file box shows and whether the expense hint shows.
    // An income needs the box when it is not cash; an expense shows both box and hint with either
    // method tried.
    const casos: [string, string, boolean, boolean][] = [
      ['Ingreso', '1', false, false],
      ['Ingreso', '2', true, false],
      ['Ingreso', '3', true, false],
      ['Egreso', '1', true, true],
      ['Egreso', '2', true, true],
    ];
    for (const [tipo, metodo, caja, aviso] of casos) {
      await page.selectOption('#tipoMov', tipo);
      await page.selectOption('#metodoMov', metodo);
      // Type and method are repeated on both sides so that a failure names the combination that
      // broke.
      expect([tipo, metodo, await visible('#container-voucher-file'), await visible('#voucherHintEgreso')]).toEqual([tipo, metodo, caja, aviso]);
    }
    // Egreso → Ingreso with a transfer keeps the box and the chosen file; cash income drops the file.
    await page.setInputFiles('#voucherFile', { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('x') });
    await screenshot(page, 'caja-movimiento');
    // The loop ended on an expense with method 2, so changing the type alone gives a transfer
    // income, a case where the box stays on screen.
    await page.selectOption('#tipoMov', 'Ingreso');
    expect(await page.locator('#voucherFile').evaluate((i: HTMLInputElement) => i.files?.length)).toBe(1);
    await page.selectOption('#metodoMov', '1');
    expect(await page.locator('#voucherFile').evaluate((i: HTMLInputElement) => i.files?.length)).toBe(0);
    // Cancelling leaves no movement behind; the next test expects exactly four in this shift.
    await page.click('#btn-cancelar-modal');
  });

  it('registra efectivo, transferencia con comprobante, tarjeta contabilizada y un egreso con referencia', async () => {
    await nuevoMovimiento({ monto: '50', obs: 'Venta mostrador' });
    await dialogoCerrado();
    await nuevoMovimiento({ metodo: '2', monto: '20', ref: 'TRF-88', obs: 'Pago reserva', archivo: true });
    await dialogoCerrado();
    // A counter-account chosen at once posts the entry with the movement.
    await nuevoMovimiento({ metodo: '3', monto: '10', obs: 'Consumo bar', cuenta: '187' });
    await dialogoCerrado();
    expect(await page.locator('.lumo-aviso').last().innerText()).toContain('contabilizado');

    // An expense with neither voucher nor reference is refused on the terminal; nothing is sent.
    const antes = movimientos().length;
    // Three spaces must count as no reference at all, otherwise an expense could pass with nothing
    // to back it.
    await nuevoMovimiento({ tipo: 'Egreso', monto: '30', ref: '   ', obs: 'Compra de hielo' });
    await page.waitForSelector('.swal2-popup .swal2-title');
    expect(await page.locator('.swal2-popup .swal2-title').innerText()).toBe('Egreso sin comprobante ni referencia');
    expect(movimientos().length).toBe(antes);
    await page.click('.swal2-confirm');
    expect(await visible('#modalCaja')).toBe(true);
    // The refused dialog keeps what was typed, so adding the reference is enough to send the same
    // expense.
    await page.fill('#refMov', 'FAC-001-77');
    await page.click('#btn-procesar-modal');
    await dialogoCerrado();

    // Cash balance is 150 + 50 - 30 = 170. The gross total adds the transfer and the card payment
    // to it: 170 + 20 + 10 = 200.
    await esperarFiguras(['$150.00', '$50.00', '$20.00', '$10.00', '$170.00', '$200.00']);
    const propios = movimientos().filter((m) => m.CajaID === turnoAbierto()!.CajaID);
    // The third element tells whether the movement has an accounting entry. The card income alone
    // has one so far, because it was sent with a counter-account.
    expect(propios.map((m) => [m.TipoMovimiento, m.MetodoID, m.AsientoID !== null])).toEqual([
      ['Ingreso', 1, false],
      ['Ingreso', 2, false],
      ['Ingreso', 3, true],
      ['Egreso', 1, false],
    ]);
    const filas = page.locator('#tablaMovimientosBody tr');
    expect(await filas.count()).toBe(4);
    // The transfer's voucher is linked on the server and can be opened.
    const href = await page.locator('#tablaMovimientosBody a.cj-link').getAttribute('href');
    expect(href?.startsWith(`${stack.double.url}/uploads/caja/`)).toBe(true);
    expect((await fetch(href!)).status).toBe(200);
    await screenshot(page, 'caja-turno-abierto');
  });

  it('clasifica un movimiento: exige cuenta, muestra el asiento en la caja y el libro lo ve', async () => {
    // This is the store's own record, not a copy made here; its AsientoID is read again after
    // classifying and must have changed in place.
    const egreso = movimientos().find((m) => m.Referencia === 'FAC-001-77')!;
    await page.click(`#tablaMovimientosBody tr[data-id="${egreso.MovimientoID}"] button[data-accion="clasificar"]`);
    await page.waitForSelector('#cj-swal-contra');
    await page.waitForTimeout(400);
    await screenshot(page, 'caja-clasificar');
    // Confirming with no account chosen shows a validation message and leaves the popup open, so
    // the choice below continues in the same one.
    await page.click('.swal2-confirm');
    expect(await page.locator('.swal2-validation-message').innerText()).toContain('Seleccione una cuenta');
    await page.selectOption('#cj-swal-contra', '205');
    await page.click('.swal2-confirm');
    // A classified row offers to view its entry, so the appearance of this button marks the end of
    // the classification.
    const verAsiento = `#tablaMovimientosBody tr[data-id="${egreso.MovimientoID}"] button[data-accion="ver-asiento"]`;
    await page.waitForSelector(verAsiento);
    expect(egreso.AsientoID).toBeTruthy();

    await page.click(verAsiento);
    await page.waitForSelector('.cj-asiento');
    await page.waitForTimeout(400);
    const popup = await page.locator('.swal2-popup').innerText();
    expect(popup).toContain('Servicios básicos');
    expect(popup).toContain('Caja general');
    // The 30.00 expense appears once on each side, so both totals must be equal. The pattern
    // allows any spacing because the cells are read as plain text.
    expect(popup).toMatch(/TOTALES\s+\$30\.00\s+\$30\.00/);
    await screenshot(page, 'caja-asiento');
    await page.click('.swal2-confirm');

    // The books hold the entry (origin CAJA, expense debited, cash credited) and their journal lists it.
    const asiento = (stack.double.ctx.store.asientos as any[]).find((a) => a.Origen === 'CAJA' && a.OrigenID === egreso.MovimientoID);
    expect(asiento.Lineas.map((l: any) => [l.CuentaID, l.Debe, l.Haber])).toEqual([
      [205, 30, 0],
      [116, 0, 30],
    ]);
    const admin = await (await fetch(`${stack.double.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ usuario: 'admin', password: 'admin123' }),
    })).json();
    const r = await fetch(`${stack.double.apiUrl}/contabilidad/asientos/origen/CAJA/${egreso.MovimientoID}`, {
      headers: { Authorization: `Bearer ${admin.token}` },
    });
    expect((await r.json()).asientos.map((a: any) => a.AsientoID)).toEqual([asiento.AsientoID]);

    // Every opening of the movement dialog and the classification share one read of the chart of accounts.
    expect((await stack.requests()).filter((q) => q.path.startsWith('/api/contabilidad/cuentas')).length).toBe(1);

    // The cashier's own journal screen lists it too.
    await irA(page, 'librodiario');
    // Cards out of view are not rendered, so the entry is looked up by its text, not by what is painted.
    await page.locator('#ld-list .ld-glosa', { hasText: 'Compra de hielo' }).waitFor({ state: 'attached', timeout: 5000 });
    await irA(page, 'caja');
    await page.waitForSelector('#caja-activa-view:not(.cj-oculto)');
  });

  it('un cierre cuadrado muestra el arqueo exacto y guarda el desglose en su orden', async () => {
    await page.click('#btn-cerrar-caja');
    // Despite being compared with a cash count, this figure covers all methods: 170 in cash, 20 in
    // transfers and 10 on cards.
    await expect.poll(() => texto('sys-esperado-efe')).toBe('$200.00');
    expect(await texto('ui-total-fisico')).toBe('$0.00');
    // The difference is what was counted minus what was expected, so an untouched count shows the
    // whole 200 as missing.
    expect(await texto('ui-diferencia')).toBe('$-200.00');
    // Notes give 100 + 50 + 2 × 10 = 170 and the declared 20 and 10 bring it to 200. The three
    // 0.10 coins are the 0.30 left over.
    await contar({ '100': '1', '50': '1', '10': '2', '0.1': '3' }, '20', '10');
    expect(await texto('ui-diferencia')).toBe('$0.30');
    // An emptied field counts as zero and also drops out of the saved breakdown, which has no
    // "0.1" key below.
    await page.fill('input.denom-input[data-valor="0.1"]', '');
    expect(await texto('ui-diferencia')).toBe('$0.00');
    await screenshot(page, 'caja-cierre');
    await page.click('#btn-procesar-modal');
    await page.click('.swal2-confirm'); // confirmation
    await page.waitForSelector('.swal2-title:text("¡Arqueo exacto!")');
    const cerrada = cajas().find((c) => c.Estado === 'CERRADA' && c.UsuarioID === 3 && c.Diferencia === 0 && c.CajaID > 1)!;
    // JavaScript lists whole-number keys first in ascending order and then text keys as they were
    // added, which gives 10, 50, 100 and the two digital totals. Denominations hold counts, while
    // the digital keys hold amounts. The comparison is on the exact text, so a change of order
    // fails it.
    expect(cerrada.DesgloseTexto).toBe('{"10":2,"50":1,"100":1,"Transferencias":20,"Tarjetas":10}');
    await page.click('.swal2-confirm');
    await page.waitForSelector('#caja-cerrada-view:not(.cj-oculto)');
    expect(turnoAbierto()).toBeUndefined();
  });

  it('una diferencia sin nota no cierra; con nota cierra y el resultado sigue la diferencia del servidor', async () => {
    await abrirTurno('100');
    await page.click('#btn-cerrar-caja');
    await expect.poll(() => texto('sys-esperado-efe')).toBe('$100.00');
    // 50 + 2 × 20 = 90 against the fund of 100 leaves -10.
    await contar({ '50': '1', '20': '2' });
    expect(await texto('ui-diferencia')).toBe('$-10.00');
    // A note made of spaces does not justify a difference, so this close must be refused and the
    // shift stay open.
    await page.fill('#obsCierre', '   ');
    await page.click('#btn-procesar-modal');
    await page.waitForSelector('.swal2-title:text("Diferencia sin justificar")');
    await page.click('.swal2-confirm');
    expect(turnoAbierto()).toBeDefined();
    expect(await visible('#modalCaja')).toBe(true);

    await page.fill('#obsCierre', 'Faltante por cambio entregado de más');
    await page.click('#btn-procesar-modal');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-title:text("Caja cerrada con diferencia")');
    // The shortage is in the books: the cash account less 10.00, the shortage account charged.
    const cerrada = cajas().filter((c) => c.UsuarioID === 3 && c.Estado === 'CERRADA').at(-1)!;
    const asiento = (stack.double.ctx.store.asientos as any[]).find((a) => a.AsientoID === cerrada.AsientoDiferenciaID);
    expect(asiento.Lineas.map((l: any) => [l.CuentaID, l.Debe, l.Haber])).toEqual([[116, 0, 10], [944, 10, 0]]);
    expect(await page.locator('.swal2-html-container').innerText()).toBe(
      `El turno de caja ha sido cerrado. Diferencia registrada: $-10.00. Contabilizada en 5.3.02.02 Faltantes de caja (asiento #${asiento.Numero}).`,
    );
    // The popup fades in, so the pictures wait until it is fully opaque.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.swal2-popup')!).opacity === '1');
    await fotos('caja-cierre-diferencia');
    await page.click('.swal2-confirm');
    await page.waitForSelector('#caja-cerrada-view:not(.cj-oculto)');
  });

  it('una venta con tarjeta facturada y anulada por su nota de crédito no deja nada esperado en tarjetas', async () => {
    await abrirTurno('25');
    const { token } = await sessionFor(stack, 'cajero', 'cajero123');
    // Posts as the cashier and stops the test on any status but 200, with the server's answer as
    // the message. A body can be read once, so the message reads a clone and leaves the original
    // for json().
    const enviar = async (ruta: string, cuerpo: unknown) => {
      const r = await fetch(`${stack.double.apiUrl}${ruta}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(cuerpo) });
      expect(r.status, await r.clone().text()).toBe(200);
      return r.json();
    };
    const venta = await enviar('/ventas', {
      SedeID: 2, TipoVenta: 'CONTADO', TipoComprobante: 'FACTURA', ClienteDoc: '1712345678', ClienteNombre: 'Ana', PrecioIncluyeIva: true, MetodoPagoID: 3,
      Items: [{ ProductoID: null, Descripcion: 'Servicio', Cantidad: 1, PrecioUnitario: 2.92, Descuento: 0, AplicaIva: true }],
    });
    await enviar(`/ventas/${venta.ventaId}/anular`, { motivo: 'Cliente devolvió', usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
    // The card sale and its refund are both in the shift, and take each other back.
    await page.evaluate(() => (window as any).CajaModule.cargarDatosDashboard());
    // Waits for the second row, so the zeros below come from a sale and its refund cancelling out
    // and not from a table that has yet to load.
    await page.waitForSelector('#tablaMovimientosBody tr[data-id]:nth-child(2)');
    await esperarFiguras(['$25.00', '$0.00', '$0.00', '$0.00', '$25.00', '$25.00']);
    await page.click('#btn-cerrar-caja');
    await expect.poll(() => texto('sys-esperado-efe')).toBe('$25.00');
    expect(await texto('sys-tarjetas')).toBe('$0.00');
    await contar({ '20': '1', '5': '1' });
    expect(await texto('ui-diferencia')).toBe('$0.00');
    await fotos('caja-cierre-tarjeta-devuelta');
    await page.click('#btn-procesar-modal');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-title:text("¡Arqueo exacto!")');
    await page.click('.swal2-confirm');
    await page.waitForSelector('#caja-cerrada-view:not(.cj-oculto)');
  });

  it('el diálogo de cierre no permite cerrar si no pudo leer el turno', async () => {
    await abrirTurno('40');
    // Fails a single read of the shift's detail, the one the closing dialog makes as it opens.
    await stack.control('fail', { ruta: '/caja/detalle', status: 500, veces: 1 });
    await page.click('#btn-cerrar-caja');
    await page.waitForSelector('#cierre-error:not(.cj-oculto)');
    expect(await page.locator('#btn-procesar-modal').isDisabled()).toBe(true);
    // No figure of an earlier opening is left on show.
    expect(await texto('sys-esperado-efe')).toBe('—');
    // A forced submission stops at the disabled button: no dialog opens, nothing is sent.
    await stack.control('clear');
    await page.locator('#formCaja').evaluate((f: HTMLFormElement) => f.requestSubmit());
    await page.evaluate(() => new Promise((r) => setTimeout(r, 150)));
    // Toasts carry the popup class too, so they are left out of the count.
    expect(await page.locator('.swal2-popup:not(.swal2-toast)').count()).toBe(0);
    // Past the button, the close itself refuses without the system's report.
    await page.evaluate(() => void (window as any).CajaModule._procesar());
    await page.waitForSelector('.swal2-title:text-is("Reporte del sistema no disponible")');
    await page.click('.swal2-confirm');
    expect((await stack.requests()).filter((r) => r.path.includes('/caja/cerrar'))).toEqual([]);
    expect(turnoAbierto()).toBeDefined();
    await page.click('#cierre-reintentar');
    await expect.poll(() => texto('sys-esperado-efe')).toBe('$40.00');
    expect(await visible('#cierre-error')).toBe(false);
    expect(await page.locator('#btn-procesar-modal').isDisabled()).toBe(false);
    await page.click('#btn-cancelar-modal');
  });

  it('una respuesta de refresco de un turno ya cerrado no se dibuja sobre el nuevo', async () => {
    // Takes over the shift of 40 that the previous test left open when it cancelled the close.
    const viejo = turnoAbierto()!;
    await stack.control('fail', { ruta: `/caja/detalle/${viejo.CajaID}`, modo: 'slow', delayMs: 3000, veces: 1 });
    // Deliberately not awaited: the refresh has to stay pending while the shift is replaced.
    const lenta = page.evaluate(() => (window as any).CajaModule.cargarDatosDashboard());
    // Lets the refresh reach the server and take the delay before the shift is closed under it.
    await new Promise((r) => setTimeout(r, 200));
    // The shift is closed elsewhere (another terminal) while that refresh waits; here a new one is opened.
    expect(await cerrarEnOtraTerminal(viejo.CajaID, 40)).toBe(200);
    await page.evaluate(() => (window as any).CajaModule.checkEstado());
    await page.waitForSelector('#caja-cerrada-view:not(.cj-oculto)');
    await abrirTurno('10');
    const nuevo = ['$10.00', '$0.00', '$0.00', '$0.00', '$10.00', '$10.00'];
    await esperarFiguras(nuevo);
    // Once this settles the late answer has been handled, so the figures are read directly.
    // Polling would add nothing: they already matched before it arrived.
    await lenta;
    expect(await figuras()).toEqual(nuevo);
  });

  it('refresca cada 12 s mientras se ve la caja y deja de hacerlo al salir', async () => {
    const detalles = async () => (await stack.requests()).filter((r) => r.path.startsWith('/api/caja/detalle')).length;
    await stack.control('clear');
    // Just past one 12-second interval. The count is checked as at least one because the request
    // goes out after the timer fires.
    await page.clock.runFor(12_500);
    await expect.poll(detalles).toBeGreaterThanOrEqual(1);
    await irA(page, 'dashboard');
    // Empties the request log as well, so the refreshes counted above do not spoil the zero
    // expected below.
    await stack.control('clear');
    // A timer left running would fire five times in this minute. The real pause that follows gives
    // such requests time to reach the log.
    await page.clock.runFor(60_000);
    await new Promise((r) => setTimeout(r, 300));
    expect(await detalles()).toBe(0);
  });
});

describe('montos escritos y estado del turno tras un fallo', () => {
  const notas = () => page.locator('.swal2-toast, .lumo-aviso').allInnerTexts();
  const cerrarTurnoConConteo = async (conteo: Record<string, string>, nota = 'Conteo de prueba') => {
    await page.click('#btn-cerrar-caja');
    // The button is enabled once the system's report has been read, so the count is not submitted
    // too early.
    await page.waitForSelector('#btn-procesar-modal:not([disabled])');
    await contar(conteo);
    await page.fill('#obsCierre', nota);
    await page.click('#btn-procesar-modal');
  };

  it('lee montos con coma o punto, rechaza los ilegibles sin enviar y no acepta conteos que no son enteros', async () => {
    await irA(page, 'caja');
    await page.waitForSelector('#caja-activa-view:not(.cj-oculto)');
    await stack.control('clear');
    // The stray letter must make the whole amount invalid; reading it as 1.5 would record a sum
    // nobody typed.
    await nuevoMovimiento({ monto: '1,5x', obs: 'Cobro mal escrito' });
    await page.waitForSelector('.swal2-title:text-is("Monto no válido")');
    expect(await page.locator('.swal2-html-container').innerText()).toContain('coma o punto decimal');
    await page.click('.swal2-confirm');
    expect((await stack.requests()).filter((r) => r.method === 'POST')).toEqual([]);
    await page.fill('#montoMov', '12,50');
    await page.click('#btn-procesar-modal');
    await dialogoCerrado();
    expect(movimientos().at(-1)).toMatchObject({ Monto: 12.5, Observacion: 'Cobro mal escrito' });

    // "2,5" notes are neither 25 nor 2.
    await cerrarTurnoConConteo({ '10': '2,5' });
    await page.waitForSelector('.swal2-title:text-is("Conteo no válido")');
    await page.click('.swal2-confirm');
    expect(turnoAbierto()).toBeDefined();
    await page.click('#btn-cancelar-modal');
  });

  it('un cierre rechazado porque el turno ya se cerró en otra terminal vuelve a leer el estado y no ofrece cerrar', async () => {
    const turno = turnoAbierto()!;
    await page.click('#btn-cerrar-caja');
    await page.waitForSelector('#btn-procesar-modal:not([disabled])');
    // 22.50 is the shift's fund of 10 plus the 12.50 income of the previous test, so the other
    // terminal closes it with no difference. The dialog here stays open on a shift that no longer
    // is.
    expect(await cerrarEnOtraTerminal(turno.CajaID, 22.5)).toBe(200);
    await contar({ '10': '2' });
    // The count of 20 is 2.50 short, so without a note the screen would stop the close before the
    // server could reject it.
    await page.fill('#obsCierre', 'Cierre tardío');
    await page.click('#btn-procesar-modal');
    await page.click('.swal2-confirm');
    await expect.poll(notas).toContainEqual(expect.stringContaining('YA ESTÁ CERRADO'));
    await page.waitForSelector('#caja-cerrada-view:not(.cj-oculto)');
    await page.waitForSelector('#modalCaja.hidden', { state: 'attached' });
    expect(await visible('#btn-cerrar-caja')).toBe(false);
    expect(await visible('#btn-abrir-caja')).toBe(true);
  });

  it('un cierre que falla deja el turno abierto; uno cuya respuesta se pierde avisa que no se sabe y muestra el turno cerrado', async () => {
    // With both separators present, the dot groups thousands and the comma marks decimals, giving
    // 1234.5.
    await abrirTurno('1.234,50');
    expect(turnoAbierto()).toMatchObject({ MontoApertura: 1234.5 });
    await stack.control('fail', { ruta: '/caja/cerrar', status: 500, error: 'Servidor ocupado', veces: 1 });
    // 12 × 100 = 1200 is 34.50 short; the helper's default note lets the close get as far as the
    // server.
    await cerrarTurnoConConteo({ '100': '12' });
    await page.click('.swal2-confirm');
    await expect.poll(notas).toContainEqual(expect.stringContaining('SERVIDOR OCUPADO'));
    // Read again: still open, so the dialog stays with what was counted.
    await expect.poll(() => stack.requests().then((q) => q.filter((x) => x.path.includes('/caja/estado/')).length)).toBeGreaterThan(0);
    expect(turnoAbierto()).toBeDefined();
    expect(await visible('#modalCaja')).toBe(true);
    expect(await page.inputValue('input.denom-input[data-valor="100"]')).toBe('12');

    // The server closes the shift but its answer never arrives.
    // An expired token is answered as usual (the client refreshes and sends again); the close itself is lost.
    await page.route('**/api/caja/cerrar', async (ruta) => {
      // The request really goes to the server, so the shift is closed there before the connection
      // is cut on the page's side.
      const r = await ruta.fetch();
      if (r.status() !== 200) return ruta.fulfill({ response: r });
      await ruta.abort('connectionreset');
    });
    // The dialog still holds the earlier count and note, so the same close is sent again
    // unchanged.
    await page.click('#btn-procesar-modal');
    await page.click('.swal2-confirm');
    await expect.poll(notas).toContainEqual(expect.stringContaining('NO SE SABE SI LA OPERACIÓN SE COMPLETÓ'));
    await page.waitForSelector('#caja-cerrada-view:not(.cj-oculto)');
    await page.waitForSelector('#modalCaja.hidden', { state: 'attached' });
    expect(turnoAbierto()).toBeUndefined();
    expect(await visible('#btn-cerrar-caja')).toBe(false);
    // The page is shared, so an interception left in place would also catch later closes.
    await page.unroute('**/api/caja/cerrar');
    await screenshot(page, 'caja-cierre-sin-respuesta');
  });
});

describe('permisos', () => {
  it('un usuario de solo lectura no ve las acciones de escritura', async () => {
    const { page: p, context } = await abrirComo(stack, 'lector', 'lector123');
    await irA(p, 'caja');
    // This view is where a cashier is offered the opening button, so waiting for it makes the
    // button's absence a matter of permission and not of a screen still loading.
    await p.waitForSelector('#caja-cerrada-view:not(.cj-oculto)');
    expect(await p.locator('#btn-abrir-caja').isVisible()).toBe(false);
    await context.close();
  });
});
