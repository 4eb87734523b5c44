// Receivables and payables screens in the real page against the double: aging cards and days, the row buttons,
// entering and classifying, collections in cash and through the gateway, payments with a voucher, withholdings,
// detail with its links, entries, void, failures, read-only users and markup in names.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, asentada, abrirVista, esperarSplash, esperarVista, huecosDeLista, irA, recorrerLista } from './shell-helpers';
import { crearCuenta, cuentaPorId, movimientosDe, type TipoCartera } from '../platform-double/cuentas';
import { hoyLocal, sumarDias } from '../lib/fechas';
import { describir, revisarLibros } from '../platform-double/cuadre';
import { reglas as reglasTesoreria } from '../platform-double/cuadre/reglas/tesoreria';

/**
 * Company under test: accounts made by cuenta() belong to it, vaciar() removes only its rows, and
 * the shared admin session opens on it. The read-level users further down work on companies 1 and
 * 2, so they see none of these accounts.
 */
const SEDE = 3;
/**
 * If this name were ever inserted as HTML, the image would fail to load and its handler would call
 * alert, which the dialog listener counts in alertas.
 */
const MARCADO = '<img src=x onerror=alert(1)>';

/**
 * One stack and one page serve the whole run, so the tests depend on their order: filters,
 * viewport size, open shift and stored accounts carry over unless a test puts them back.
 */
let stack: Stack;
let page: Page;
/**
 * Raised by the dialog listener set in beforeAll; the markup test near the end expects it still at
 * 0, so a native dialog opened on the shared page by an earlier test also fails there.
 */
let alertas = 0;
/**
 * A function and not a value, because stack exists only once beforeAll has run; reading through it
 * each time also picks up tables that vaciar() has replaced with new arrays.
 */
const store = () => stack.double.ctx.store as any;

/** An account of the test company, straight into the store; returns its id. */
function cuenta(tipo: TipoCartera, extra: Record<string, unknown> = {}): number {
  // The defaults come first and extra is spread last, so a test overrides just what matters to it,
  // even with null as in { Origen: null }. Without an amount the account is worth 100, which the
  // balances expected below rely on.
  const c = crearCuenta(store(), tipo, { SedeID: SEDE, Nombre: 'Cliente prueba', Monto: 100, Origen: 'VENTA', OrigenID: 77, ...extra } as any);
  // A receivable carries CxCID and a payable CxPID; whichever is present becomes the id.
  return Number(c.CxCID ?? c.CxPID);
}
/** The test company's accounts taken away, with their collections and payments (new accounts may take their ids). */
function vaciar() {
  // Each triple gives the account table, its movement table and the id field that links both. Only
  // these four tables change: ledger entries and cash movements made by earlier tests stay in the
  // store.
  for (const [t, movs, id] of [['cxc', 'cxcCobros', 'CxCID'], ['cxp', 'cxpPagos', 'CxPID']] as const) {
    // The ids are gathered before the accounts are filtered out, since the movements are matched
    // by account id and the set would be empty afterwards.
    const fuera = new Set(store()[t].filter((c: any) => c.SedeID === SEDE).map((c: any) => c[id]));
    store()[t] = store()[t].filter((c: any) => !fuera.has(c[id]));
    // The movement table may not exist yet, hence the empty array in its place.
    store()[movs] = (store()[movs] ?? []).filter((m: any) => !fuera.has(m[id]));
  }
}
/**
 * Issue date is 30 days before the due date: vencidaHace(12) falls due 12 days ago and was issued
 * 42 days ago. With 0 the account is due today, which does not count as overdue.
 */
const vencidaHace = (dias: number) => ({ FechaVencimiento: sumarDias(hoyLocal(), -dias), FechaEmision: sumarDias(hoyLocal(), -dias - 30) });

/** Runs the screen's start-up again and waits for it, as after a change. */
const recargar = (vista: TipoCartera) => page.evaluate((v) => (window as any)[v === 'cxc' ? 'CxcModule' : 'CxpModule'].init(), vista);
/**
 * A row has no id of its own here, so it is found through its "ver" button, the one action that
 * rows keep in each status tested, voided ones included.
 */
const fila = (vista: TipoCartera, id: number) => page.locator(`#${vista}-body .cx-fila:has(button[data-acc="ver"][data-id="${id}"])`);
/**
 * Returns the actions in the order they stand in the row, so comparing with toEqual checks their
 * order as well as their presence.
 */
const botones = (vista: TipoCartera, id: number) => fila(vista, id).locator('button[data-acc]').evaluateAll((b) => b.map((x) => (x as HTMLElement).dataset.acc));
const boton = (vista: TipoCartera, id: number, acc: string) => page.locator(`#${vista}-body button[data-acc="${acc}"][data-id="${id}"]`);
/**
 * A string title matches as a substring, ignoring case, and the last match wins when several
 * notices are stacked. Where one title is the start of another, the caller passes an anchored
 * expression instead.
 */
const aviso = (titulo: string | RegExp) => page.locator('.lumo-aviso', { has: page.locator('.lumo-aviso-titulo', { hasText: titulo }) }).last();
const popup = (texto: string | RegExp) => page.locator('.swal2-popup', { hasText: texto });
/**
 * Reads the request log kept by the stack, not the page, so an empty result shows that a write
 * never left the browser.
 */
const escrituras = async (re: RegExp) => (await stack.requests()).filter((r) => r.method === 'POST' && re.test(r.path));

/** Screenshot once the opening animations have ended. */
async function foto(nombre: string) {
  // Endless animations, such as spinners, are let through by their infinite iteration count;
  // waiting for them to stop would never finish.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
  await screenshot(page, nombre);
}

beforeAll(async () => {
  // Started before anything else because store() reads through it. The gateway setting below is
  // then written before the page opens, so the screens find it on their first load.
  stack = await startStack();
  // The test company starts empty and charges cards through Payphone.
  vaciar();
  const cfg = store().sedeconfig.find((c: any) => c.SedeID === SEDE);
  // The company may or may not have a settings row already: an existing one keeps its other
  // settings and only the gateway changes.
  if (cfg) cfg.config.PASARELA = 'PAYPHONE';
  else store().sedeconfig.push({ SedeID: SEDE, config: { PASARELA: 'PAYPHONE' } });
  // The parentheses are needed to destructure into the outer page variable; without them the
  // braces would be read as a block.
  ({ page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE }));
  // Once a dialog listener is registered, Playwright leaves closing the dialog to it: without the
  // dismiss the page would hang on the first alert instead of reporting a count.
  page.on('dialog', (d) => {
    alertas++;
    void d.dismiss();
  });
  await esperarSplash(page);
}, 60_000);
// The optional call covers a start-up that failed and left stack undefined, so that the first
// error is not hidden behind a second one.
afterAll(() => stack?.close());
// A notice of the test before still on show would answer for the one a test waits for.
beforeEach(() => page.evaluate(() => document.querySelectorAll('.lumo-aviso').forEach((e) => e.remove())));

describe('summary, aging and list', () => {
  it('six cards from open balances by age; days and overdue style on open rows only', async () => {
    const ids: Record<string, number> = {};
    // Ages sit on both sides of each bracket limit and amounts are powers of two, from 1 for day 0
    // to 128 for day 91. Each card's total can therefore come from only one set of accounts.
    [0, 1, 30, 31, 60, 61, 90, 91].forEach((d, i) => (ids[d] = cuenta('cxc', { Monto: 2 ** i, ...vencidaHace(d), Nombre: `Edad ${d}` })));
    const pagada = cuenta('cxc', { ...vencidaHace(12), Nombre: 'Edad pagada' });
    // Status and balance are written straight on the stored account. It is 12 days past due yet
    // settled, so it must stay out of the cards and the default list.
    Object.assign(cuentaPorId(store(), 'cxc', pagada)!, { Estado: 'PAGADA', Saldo: 0 });
    const futura = cuenta('cxc', { FechaVencimiento: sumarDias(hoyLocal(), 5), Nombre: 'Edad futura', Monto: 0.5 });
    await irA(page, 'cxc');
    await page.waitForSelector(`#cxc-body button[data-id="${ids[91]}"]`);
    const cards = await page.$$eval('#cxc-cards .cx-card', (c) => c.map((x) => [x.querySelector('b')!.textContent, x.classList.contains('cx-alerta')]));
    // Total 255 + 0.50; not yet due 1 + 0.50; 1 to 30 days 2 + 4 = 6; 31 to 60 days 8 + 16 = 24;
    // 61 to 90 days 32 + 64 = 96; over 90 days 128. The alert style belongs to the four overdue
    // brackets only.
    expect(cards).toEqual([
      ['$ 255,50', false],
      ['$ 1,50', false],
      ['$ 6,00', true],
      ['$ 24,00', true],
      ['$ 96,00', true],
      ['$ 128,00', true],
    ]);
    // The fifth cell of the row holds the days: positive once overdue, negative while there is
    // time left. The class is read with it because the number alone does not say whether the row
    // is styled as overdue.
    const dias = async (id: number) => fila('cxc', id).locator('> div').nth(4).evaluate((td) => [td.textContent, td.classList.contains('venc')]);
    expect(await dias(ids[0])).toEqual(['0', false]);
    expect(await dias(ids[1])).toEqual(['+1', true]);
    expect(await dias(ids[91])).toEqual(['+91', true]);
    expect(await dias(futura)).toEqual(['-5', false]);
    // Eight aged accounts plus the future one; the paid account is left out by the default filter.
    expect(await page.locator('#cxc-count').textContent()).toBe('9 cuentas');
    // The default filter sends no status; a chosen one does, and shows the paid account unstyled.
    expect((await stack.requests()).some((r) => r.path.startsWith('/api/cxc/lista') && !r.path.includes('estado'))).toBe(true);
    await page.selectOption('#cxc-estado', 'PAGADA');
    await page.waitForSelector(`#cxc-body button[data-id="${pagada}"]`);
    // The days are still counted on a paid account, +12, but without the overdue style, which
    // depends on the account being open as well as late.
    expect(await dias(pagada)).toEqual(['+12', false]);
    expect(await botones('cxc', pagada)).toEqual(['ver', 'asiento']);
    await page.selectOption('#cxc-estado', '');
    await page.waitForSelector(`#cxc-body button[data-id="${ids[0]}"]`);
    // The name filter works on the kept list, without a request.
    const antes = (await stack.requests()).length;
    await page.fill('#cxc-buscar', 'zzz');
    expect(await page.locator('#cxc-count').textContent()).toBe('0 cuentas');
    expect(await page.locator('#cxc-body .cx-vacio').textContent()).toBe('No hay cuentas por cobrar');
    // Typed in capitals to show that case is ignored: it matches "Edad 60" and "Edad 61", hence
    // two.
    await page.fill('#cxc-buscar', 'EDAD 6');
    expect(await page.locator('#cxc-count').textContent()).toBe('2 cuentas');
    await page.fill('#cxc-buscar', '');
    expect(await page.locator('#cxc-count').textContent()).toBe('9 cuentas');
    // The same request count before and after the four edits of the filter proves that the list
    // was narrowed and restored in the page alone.
    expect((await stack.requests()).length).toBe(antes);
    await foto('cxc-lista');
    await page.setViewportSize({ width: 1024, height: 700 });
    await foto('cxc-lista-1024');
    // Later tests share this page, so the wide size is put back after the narrow screenshot.
    await page.setViewportSize({ width: 1400, height: 900 });
  });

  it('the buttons of each row over a mixed list', async () => {
    // Each case holds a label, the data given at creation, the change written afterwards, and the
    // buttons expected in order. The two partial cases differ only in balance: 60 of 100 removes
    // "anular", while an untouched 100 keeps it. So voiding hangs on the balance and not on the
    // status name. A manual account without an entry offers "clasificar" where the others offer
    // "asiento".
    const casos: [string, Record<string, unknown>, Record<string, unknown>, string[]][] = [
      ['de documento intacta', {}, {}, ['ver', 'asiento', 'cobrar', 'retencion', 'anular']],
      ['parcial', {}, { Estado: 'PARCIAL', Saldo: 60 }, ['ver', 'asiento', 'cobrar', 'retencion']],
      ['parcial con saldo igual', {}, { Estado: 'PARCIAL' }, ['ver', 'asiento', 'cobrar', 'retencion', 'anular']],
      ['manual sin asiento', { Origen: 'MANUAL' }, {}, ['ver', 'clasificar', 'cobrar', 'retencion', 'anular']],
      ['manual con asiento', { Origen: 'MANUAL', AsientoID: 1 }, {}, ['ver', 'asiento', 'cobrar', 'retencion', 'anular']],
    ];
    const ids = casos.map(([, datos, cambio]) => {
      const id = cuenta('cxc', { Nombre: 'Botones', ...datos });
      // Applied after creation and before the reload below, so the screen draws the changed status
      // and balance.
      Object.assign(cuentaPorId(store(), 'cxc', id)!, cambio);
      return id;
    });
    // Kept apart from the cases because the default list leaves voided accounts out; it has to be
    // looked up through the status filter.
    const anulada = cuenta('cxc', { Nombre: 'Botones', Origen: 'MANUAL' });
    cuentaPorId(store(), 'cxc', anulada)!.Estado = 'ANULADA';
    await recargar('cxc');
    // The label is compared on both sides only so that a failure names the case it came from.
    for (const [i, c] of casos.entries()) expect([c[0], await botones('cxc', ids[i])]).toEqual([c[0], c[3]]);
    await page.selectOption('#cxc-estado', 'ANULADA');
    await page.waitForSelector(`#cxc-body button[data-id="${anulada}"]`);
    expect(await botones('cxc', anulada)).toEqual(['ver']);
    await page.selectOption('#cxc-estado', '');
    await page.waitForSelector(`#cxc-body button[data-id="${ids[0]}"]`);
  });
});

describe('entering and classifying', () => {
  it('with a counter-account posts at once; without, it waits and classifying posts it', async () => {
    await page.click('#cxc-nueva');
    await page.waitForSelector('#cx-cli');
    expect(await page.inputValue('#cx-fe')).toBe(hoyLocal());
    expect(await page.inputValue('#cx-fv')).toBe(sumarDias(hoyLocal(), 30));
    // Receivables put income first.
    expect(await page.$eval('#cx-contra', (s) => [...s.querySelectorAll('optgroup')].map((g) => g.label).slice(0, 2))).toEqual(['INGRESO', 'GASTO']);
    await foto('cxc-nueva');
    // Blank name or amount 0: a warning and nothing sent.
    await page.fill('#cx-cli', '   ');
    await page.click('#cxc-modal-ok');
    await aviso('Indique el cliente').waitFor();
    await page.fill('#cx-cli', 'Nueva con asiento');
    await page.fill('#cx-monto', '0');
    await page.click('#cxc-modal-ok');
    await aviso('Monto inválido').waitFor();
    // Both refusals happened in the form: after two clicks on the confirm button no account had
    // been posted.
    expect(await escrituras(/^\/api\/cxc$/)).toHaveLength(0);
    // Dot for thousands and comma for decimals, as a user types it; the stored amount must come
    // out as 1234.5.
    await page.fill('#cx-monto', '1.234,50');
    // The account is found by its code within this company, since the option values in the picker
    // are internal ids.
    const ingreso = store().cuentas.find((c: any) => c.SedeID === SEDE && c.Codigo === '4.1.01.02');
    await page.selectOption('#cx-contra', String(ingreso.CuentaID));
    await page.click('#cxc-modal-ok');
    await aviso('CxC creada').waitFor();
    const con = store().cxc.find((c: any) => c.ClienteNombre === 'Nueva con asiento');
    expect(con).toMatchObject({ MontoOriginal: 1234.5, Origen: 'MANUAL', DocumentoRef: null, Observacion: null });
    // The link is checked both ways: the account gives the id of the entry, and that entry names
    // the account as its origin.
    expect(store().asientos.find((a: any) => a.AsientoID === con.AsientoID)).toMatchObject({ Origen: 'CXC', OrigenID: con.CxCID });
    await page.waitForSelector(`#cxc-body button[data-acc="asiento"][data-id="${con.CxCID}"]`);

    // Second account, this time leaving the counter-account unchosen, which is the only difference
    // that matters for the rest of the test.
    await page.click('#cxc-nueva');
    await page.fill('#cx-cli', 'Nueva sin asiento');
    await page.fill('#cx-monto', '80');
    await page.click('#cxc-modal-ok');
    await aviso('CxC creada sin asiento').waitFor();
    const sin = store().cxc.find((c: any) => c.ClienteNombre === 'Nueva sin asiento');
    expect(sin.AsientoID).toBeNull();
    // Nothing of it is in the books yet: a collection is refused with the way to classify it, the form kept.
    await boton('cxc', sin.CxCID, 'cobrar').click();
    await page.waitForSelector('#cb-monto');
    // Method 2 is the bank transfer. Cash would bring in the collector's shift, which this suite
    // opens only in the collecting tests.
    await page.selectOption('#cb-mp', '2');
    await page.click('#cxc-modal-ok');
    const espera = aviso('No se pudo registrar el cobro');
    await espera.waitFor();
    expect(await espera.locator('.lumo-aviso-texto').textContent()).toBe(
      `La cuenta por cobrar #${sin.CxCID} aún no está contabilizada: clasifíquela con su cuenta de contrapartida (botón «Clasificar» de la lista) y luego registre el cobro`,
    );
    await foto('cxc-cobro-sin-contabilizar');
    // The refused collection leaves the typed amount in the open form and adds no movement to the
    // account.
    expect([await page.inputValue('#cb-monto'), movimientosDe(store(), 'cxc', sin.CxCID).length]).toEqual(['80', 0]);
    await page.click('#cxc-cancelar');
    await boton('cxc', sin.CxCID, 'clasificar').click();
    await popup('Clasificar cuenta por cobrar').waitFor();
    await foto('cxc-clasificar');
    // Confirming with nothing chosen must keep the dialog open with its message, so the same
    // dialog can be completed right after.
    await page.click('.swal2-confirm');
    await page.locator('.swal2-validation-message', { hasText: 'Elija la cuenta de contrapartida' }).waitFor();
    await page.selectOption('#cx-clasif', String(ingreso.CuentaID));
    await page.click('.swal2-confirm');
    await aviso('CxC clasificada').waitFor();
    await page.waitForSelector(`#cxc-body button[data-acc="asiento"][data-id="${sin.CxCID}"]`);
    expect(await botones('cxc', sin.CxCID)).not.toContain('clasificar');
    // sin is the stored account itself, so its AsientoID, null earlier, is now the one classifying
    // wrote. The entry debits 80 on its first line and credits 80 to the chosen income account.
    expect(store().asientos.find((a: any) => a.AsientoID === sin.AsientoID).Lineas).toMatchObject([{ Debe: 80 }, { CuentaID: ingreso.CuentaID, Haber: 80 }]);
  });
});

describe('collecting and paying', () => {
  it('partly in cash, then 150 against 100 refused with the server text', async () => {
    // Cash comes in inside the collector's open shift.
    store().cajas.push({ CajaID: store().nextId('cajas', 'CajaID'), UsuarioID: 1, SedeID: SEDE, FechaApertura: new Date().toISOString(), MontoApertura: 0, Estado: 'ABIERTA' });
    const id = cuenta('cxc', { Nombre: 'Cobro efectivo' });
    await recargar('cxc');
    await boton('cxc', id, 'cobrar').click();
    await page.waitForSelector('#cb-monto');
    // The form proposes the whole balance, here the default 100; a partial collection means typing
    // over it.
    expect(await page.inputValue('#cb-monto')).toBe('100');
    expect(await page.$$eval('#cb-mp option', (o) => o.map((x) => x.textContent))).toEqual(['Efectivo', 'Transferencia bancaria', 'Tarjeta', 'CAJA CHICA', 'Deuna/QR']);
    // The extra fields follow the chosen method: hidden for cash, shown for the transfer, hidden
    // again for method 4.
    expect(await page.isVisible('#cb-extra')).toBe(false);
    await page.selectOption('#cb-mp', '2');
    expect(await page.isVisible('#cb-extra')).toBe(true);
    await page.selectOption('#cb-mp', '4');
    expect(await page.isVisible('#cb-extra')).toBe(false);
    // The gateway button starts hidden and appears only once the form knows that the company can
    // charge cards, so it has to be waited for.
    await page.waitForSelector('#cb-pasarela:not([hidden])');
    await foto('cxc-cobro');
    await page.selectOption('#cb-mp', '1');
    // One decimal typed with a comma: 100 − 40.50 leaves the 59.50 announced in the notice and
    // turns the account into a partial one.
    await page.fill('#cb-monto', '40,5');
    await page.click('#cxc-modal-ok');
    await aviso('Cobro registrado').waitFor();
    expect(await aviso('Cobro registrado').locator('.lumo-aviso-texto').textContent()).toBe('Nuevo saldo: $ 59,50');
    await page.waitForFunction((i) => document.querySelector(`#cxc-body .cx-fila:has(button[data-id="${i}"]) .cx-badge`)?.textContent === 'PARCIAL', id);
    expect(movimientosDe(store(), 'cxc', id)).toMatchObject([{ Monto: 40.5, MetodoPagoID: 1, MetodoPago: 'Efectivo' }]);
    // A cash collection writes twice: the movement on the account and an income in the cash
    // drawer, tied together by the account's id as origin.
    expect(store().cajaMovimientos.at(-1)).toMatchObject({ TipoMovimiento: 'Ingreso', MetodoID: 1, Monto: 40.5, Origen: 'CXC', OrigenID: id });

    const otra = cuenta('cxc', { Nombre: 'Cobro excesivo' });
    await recargar('cxc');
    await boton('cxc', otra, 'cobrar').click();
    await page.fill('#cb-monto', '150');
    // The form sends the excessive amount and the server refuses it, so the text shown is the
    // server's own; the form stays open for a correction.
    await page.click('#cxc-modal-ok');
    await aviso('No se pudo registrar el cobro').waitFor();
    expect(await aviso('No se pudo registrar el cobro').locator('.lumo-aviso-texto').textContent()).toBe('El monto ($150,00) supera el saldo pendiente ($100,00)');
    expect(await page.isVisible('#cb-monto')).toBe(true);
    await page.click('#cxc-cancelar');
  });

  it('through the gateway: cancelled, approved for less (what was approved recorded, and said), approved with the collection failing then recorded once', async () => {
    // Read anew at each call, so counts and the last charge reflect what the page has just caused.
    const cobros = () => store().pasarelaCobros as any[];
    const abrir = async (id: number) => {
      await boton('cxc', id, 'cobrar').click();
      await page.waitForSelector('#cb-pasarela:not([hidden])');
    };
    const cobrar = async () => {
      // The count is taken before the click. Waiting for one more charge makes sure that the last
      // one in the table is this one, whose transaction id is then used to approve it.
      const n = cobros().length;
      await page.click('#cb-pasarela');
      await page.waitForSelector('.lumo-cobro-monto');
      await expect.poll(() => cobros().length).toBe(n + 1);
      return cobros().at(-1).clientTransactionId as string;
    };
    const id = cuenta('cxc', { Nombre: 'Cobro tarjeta', DocumentoRef: 'FAC-9' });
    await recargar('cxc');
    await abrir(id);
    await cobrar();
    // What the gateway is asked for: the whole balance, a concept built from the customer's name,
    // the document as reference, and the account as origin.
    expect(cobros().at(-1)).toMatchObject({ Monto: 100, Concepto: 'Cobro CxC · Cobro tarjeta', Referencia: 'FAC-9', Origen: 'CXC', OrigenID: id });
    await foto('cxc-pasarela');
    await page.click('.lumo-cobro-fondo [data-accion="cerrar"]');
    await page.waitForSelector('.lumo-cobro-fondo', { state: 'detached' });
    // Closing the charge window returns to the collection form with nothing recorded, and the next
    // charge starts from that same open form.
    expect(await page.isVisible('#cb-monto')).toBe(true);
    expect(movimientosDe(store(), 'cxc', id)).toHaveLength(0);

    let clt = await cobrar();
    await stack.control(`pasarela/${clt}`, { accion: 'aprobar', monto: 99.5, authCode: 'AUT-1', emitir: false });
    // The gateway took 99.50 of the 100.00 asked: that is what the customer paid, and the account keeps the rest.
    const menos = aviso('Cobro con tarjeta registrado por lo aprobado');
    // The approval happens outside the page, which has to find out about it by itself; hence the
    // longer wait for the notice.
    await menos.waitFor({ timeout: 10_000 });
    expect(await menos.innerText()).toContain('La pasarela aprobó $99,50 de $100,00: se registró lo aprobado y la cuenta conserva $0,50 pendiente · Autorización AUT-1');
    await foto('cxc-pasarela-aprobada-por-menos');
    // The stored movement takes the approved amount, not the one asked, and uses the authorisation
    // code as its reference: 100 − 99.50 leaves 0.50 and a partial status.
    expect(movimientosDe(store(), 'cxc', id)).toMatchObject([{ Monto: 99.5, MetodoPagoID: 2, MetodoPago: 'Payphone', Referencia: 'AUT-1' }]);
    expect(cuentaPorId(store(), 'cxc', id)).toMatchObject({ Saldo: 0.5, Estado: 'PARCIAL' });

    const otra = cuenta('cxc', { Nombre: 'Cobro tarjeta fallido' });
    await recargar('cxc');
    await abrir(otra);
    clt = await cobrar();
    // Set before the approval, because the page records the collection as soon as it learns of it.
    // The failure applies once, so the later retry goes through.
    await stack.control('fail', { modo: 'status', status: 500, error: 'Base de datos ocupada', ruta: `/cxc/${otra}/cobros`, veces: 1 });
    await stack.control(`pasarela/${clt}`, { accion: 'aprobar', authCode: 'AUT-2', emitir: false });
    await aviso('El cobro no se registró').waitFor({ timeout: 10_000 });
    await page.waitForSelector('#cb-reintentar');
    expect(await page.locator('#cb-aprobado').textContent()).toContain('No vuelva a cobrarle');
    // The customer has already paid, so both ways of collecting again disappear and recording the
    // approved charge is the only action left.
    expect([await page.isHidden('#cb-pasarela'), await page.isHidden('#cxc-modal-ok')]).toEqual([true, true]);
    expect(movimientosDe(store(), 'cxc', otra)).toHaveLength(0);
    await foto('cxc-pasarela-aprobada-sin-registro');
    // Closed and opened again, the form still offers only to record it.
    await page.click('#cxc-cancelar');
    await boton('cxc', otra, 'cobrar').click();
    await page.waitForSelector('#cb-reintentar');
    // A hidden check does not wait, so this pause gives the form time to finish loading; a gateway
    // button that showed up late would otherwise go unnoticed.
    await page.waitForTimeout(300);
    expect(await page.isHidden('#cb-pasarela')).toBe(true);
    await page.click('#cb-reintentar');
    // Anchored at both ends: the notice for a smaller approval begins with the same words and
    // would match a plain string.
    await aviso(/^Cobro con tarjeta registrado$/).waitFor();
    await expect.poll(() => movimientosDe(store(), 'cxc', otra).length).toBe(1);
    expect(movimientosDe(store(), 'cxc', otra)[0]).toMatchObject({ Monto: 100, Referencia: 'AUT-2' });
    // One charge for this account after the failure and the retry: trying again records the
    // existing approval and does not charge the card a second time.
    expect(cobros().filter((c) => c.OrigenID === otra)).toHaveLength(1);
  });

  it('a card charge is bounded by the balance; an approval left unrecorded is offered again after leaving and a restart', async () => {
    const cobros = () => store().pasarelaCobros as any[];
    const id = cuenta('cxc', { Nombre: 'Tarjeta pendiente' });
    await recargar('cxc');
    await boton('cxc', id, 'cobrar').click();
    await page.waitForSelector('#cb-pasarela:not([hidden])');
    const n = cobros().length;
    // Amounts above the balance and amounts under a cent are both stopped before the gateway is
    // called. 0.004 is more than zero as typed but not as money with two decimals.
    for (const [monto, texto] of [
      ['150', 'El monto a cobrar con tarjeta no puede superar el saldo pendiente ($ 100,00)'],
      ['0,004', 'El monto debe ser mayor que cero'],
    ]) {
      await page.fill('#cb-monto', monto);
      await page.click('#cb-pasarela');
      await aviso('Monto inválido').waitFor();
      expect(await aviso('Monto inválido').locator('.lumo-aviso-texto').textContent()).toBe(texto);
      // Both rounds raise a notice with the same title, so the first must be gone before the
      // second is read.
      await aviso('Monto inválido').waitFor({ state: 'detached' });
    }
    expect(cobros()).toHaveLength(n);
    await page.fill('#cb-monto', '100');
    await page.click('#cb-pasarela');
    await expect.poll(() => cobros().length).toBe(n + 1);
    const clt = cobros().at(-1).clientTransactionId;
    await stack.control('fail', { modo: 'status', status: 500, error: 'Base de datos ocupada', ruta: `/cxc/${id}/cobros`, veces: 1 });
    await stack.control(`pasarela/${clt}`, { accion: 'aprobar', authCode: 'AUT-9', emitir: false });
    await aviso('El cobro no se registró').waitFor({ timeout: 10_000 });
    await page.click('#cxc-cancelar');

    // Left for the dashboard and back, then the program restarted: the approval is still there to record.
    const pendiente = async () => {
      // Run twice, once after leaving the view and once after a reload: the banner names the
      // account, amount and authorisation, and its button opens the form in the state where it can
      // only record.
      await page.waitForSelector('#cxc-aprobados:not([hidden])');
      expect(await page.locator('#cxc-aprobados').textContent()).toContain(`CxC #${id}: el cliente pagó $ 100,00 con tarjeta (autorización AUT-9)`);
      await page.click(`#cxc-aprobados button[data-id="${id}"]`);
      await page.waitForSelector('#cb-reintentar');
      expect([await page.isHidden('#cb-pasarela'), await page.isHidden('#cxc-modal-ok')]).toEqual([true, true]);
    };
    await abrirVista(page, 'dashboard');
    await irA(page, 'cxc');
    await pendiente();
    await foto('cxc-aprobado-pendiente');
    await page.click('#cxc-cancelar');
    // A reload discards whatever the page held in memory, so the approval shown afterwards must
    // come from something that outlives it.
    await page.reload();
    await esperarVista(page);
    await irA(page, 'cxc');
    await pendiente();
    await page.click('#cb-reintentar');
    await aviso(/^Cobro con tarjeta registrado$/).waitFor();
    // The banner goes away once its last pending approval has been recorded.
    await page.waitForSelector('#cxc-aprobados', { state: 'hidden' });
    // The transaction id stored with the collection is the one from the original charge, which
    // ties the late record to the money actually taken; the count below shows that no new charge
    // was made.
    expect(movimientosDe(store(), 'cxc', id)).toMatchObject([{ Monto: 100, Referencia: 'AUT-9', ClientTransactionId: clt }]);
    expect(cobros()).toHaveLength(n + 1);
  });

  it('a withholding: both zero refused in the dialog, VAT alone accepted, its voucher refused on another account of the customer', async () => {
    const id = cuenta('cxc', { Nombre: 'Con retención' });
    await recargar('cxc');
    await boton('cxc', id, 'retencion').click();
    await popup('Retención recibida del cliente').waitFor();
    expect(await page.inputValue('#rt-fecha')).toBe(hoyLocal());
    await foto('cxc-retencion');
    // Neither value has been filled in, so the dialog must refuse and stay open; the fields below
    // are completed in that same dialog.
    await page.click('.swal2-confirm');
    await page.locator('.swal2-validation-message', { hasText: 'al menos un valor' }).waitFor();
    await page.fill('#rt-iva', '12,50');
    await page.fill('#rt-num', '001-002-000000045');
    await page.click('.swal2-confirm');
    await aviso('Retención registrada').waitFor();
    // A withholding is stored as one more movement that lowers the balance. With income tax left
    // blank it counts as 0, so the amount is 12.50 + 0.
    expect(movimientosDe(store(), 'cxc', id)).toMatchObject([{ Monto: 12.5, RetIva: 12.5, RetRenta: 0, Referencia: '001-002-000000045' }]);

    // The same voucher on the customer's other invoice would take the tax credit twice.
    const otra = cuenta('cxc', { Nombre: 'Con retención', DocumentoRef: 'FAC-77' });
    await recargar('cxc');
    await boton('cxc', otra, 'retencion').click();
    await popup('Retención recibida del cliente').waitFor();
    await page.fill('#rt-iva', '12,50');
    await page.fill('#rt-num', '001-002-000000045');
    await page.click('.swal2-confirm');
    // This refusal comes in a dialog of its own and not in a passing notice, so it must be closed
    // before the list can be used again.
    const error = popup('Retención no registrada');
    await error.waitFor();
    expect(await error.innerText()).toContain(`El comprobante de retención 001-002-000000045 de este cliente ya se aplicó a la cuenta por cobrar #${id}`);
    await foto('cxc-retencion-repetida');
    await page.click('.swal2-confirm');
    expect(movimientosDe(store(), 'cxc', otra)).toEqual([]);
  });

  it('a payable paid by transfer with a voucher; the detail links the voucher and the entry', async () => {
    const id = cuenta('cxp', { Nombre: 'Proveedor voucher' });
    await irA(page, 'cxp');
    await page.waitForSelector(`#cxp-body button[data-id="${id}"]`);
    await foto('cxp-lista');
    // Payables put expenses first in both pickers.
    await page.click('#cxp-nueva');
    expect(await page.$eval('#cp-contra', (s) => s.querySelector('optgroup')?.label)).toBe('GASTO');
    expect(await page.inputValue('#cp-fv')).toBe(sumarDias(hoyLocal(), 30));
    await foto('cxp-nueva');
    await page.setViewportSize({ width: 1024, height: 700 });
    await foto('cxp-nueva-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.click('#cxp-cancelar');
    // Payables use the same action name as receivables for settling an account; on this screen it
    // opens the payment form.
    await boton('cxp', id, 'cobrar').click();
    await page.waitForSelector('#pg-monto');
    expect(await page.isVisible('#pg-extra')).toBe(false);
    await page.selectOption('#pg-mp', '2');
    await page.fill('#pg-ref', 'TRF-555');
    // The file is handed over from memory, so the test needs nothing on disk.
    await page.setInputFiles('#pg-voucher', { name: 'pago.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await foto('cxp-pago');
    await page.click('#cxp-modal-ok');
    await aviso('Pago registrado').waitFor();
    // The voucher travels in a second request after the payment has been saved, so its path can
    // appear later than the notice and is polled for.
    await expect.poll(() => movimientosDe(store(), 'cxp', id)[0]?.VoucherPath).toMatch(/^\/uploads\/cartera\/vou-.+\.png$/);
    const pago = movimientosDe(store(), 'cxp', id)[0];
    expect(pago).toMatchObject({ Monto: 100, MetodoPago: 'Transferencia bancaria', Referencia: 'TRF-555' });
    // The upload address contains the id of the payment, which exists only after the first request
    // has answered. The session token must travel with the file too.
    const subida = (await stack.requests()).find((r) => r.path === `/api/cxp/pagos/${pago.PagoID}/voucher`)!;
    expect(subida.auth).toMatch(/^Bearer /);

    // Paid in full, the account has left the default list, so its detail is reached through the
    // status filter.
    await page.selectOption('#cxp-estado', 'PAGADA');
    await page.waitForSelector(`#cxp-body button[data-id="${id}"]`);
    await boton('cxp', id, 'ver').click();
    await page.waitForSelector('#cxp-modal-body .cob-list');
    expect(await page.locator('#cxp-modal-body h4').textContent()).toBe('Pagos (1)');
    // The detail reuses the form's modal, where there is nothing to confirm, so the accept button
    // has to be hidden.
    expect(await page.isHidden('#cxp-modal-ok')).toBe(true);
    await foto('cxp-detalle');
    const abiertas: string[] = [];
    await page.exposeFunction('__abrio', (u: string) => abiertas.push(u));
    // window.open is replaced so that the address is recorded and no window opens; the recorded
    // address must already be absolute, pointing at the server.
    await page.evaluate(() => (window.open = ((u: string) => ((window as any).__abrio(u), null)) as any));
    await page.click('#cxp-modal-body [data-voucher="0"]');
    await expect.poll(() => abiertas).toEqual([`${stack.double.url}${pago.VoucherPath}`]);
    // Fetched without a session header, as a plain link opened in a new window would be.
    expect((await fetch(abiertas[0])).status).toBe(200);
    await page.click('#cxp-modal-body [data-asiento="0"]');
    await popup('TRF-555').waitFor();
    await page.keyboard.press('Escape');
    await page.click('#cxp-cancelar');
    // Puts the default filter back for the later tests on this page.
    await page.selectOption('#cxp-estado', '');
  });
});

describe('detail, entries and void', () => {
  it('"Sin cobros (0)"; entries of a document and of an account without origin; a void leaves the default list', async () => {
    // A receivable of one of the seed's credit sales, whose entry the sale posted.
    const venta = (store().ventas as any[]).find((v) => v.SedeID === 1 && v.TipoVenta === 'CREDITO' && v.NumeroVenta != null);
    // The account points at a real sale so that its entry can be read. Two identifiers are in
    // play: the request below uses the sale's internal id, while the entry's text shows its
    // document number.
    const doc = cuenta('cxc', { Nombre: 'De documento', Origen: 'VENTA', OrigenID: venta.VentaID });
    const sinOrigen = cuenta('cxc', { Nombre: 'Sin origen' });
    // Origin is removed after creation, leaving an account that no document can be asked about.
    Object.assign(cuentaPorId(store(), 'cxc', sinOrigen)!, { Origen: null, OrigenID: null });
    await irA(page, 'cxc');
    await boton('cxc', doc, 'ver').click();
    await page.waitForSelector('#cxc-modal-body .cx-det');
    expect(await page.locator('#cxc-modal-body h4').textContent()).toBe('Cobros (0)');
    expect(await page.locator('#cxc-modal-body .cx-nota').textContent()).toBe('Sin cobros');
    await page.click('#cxc-cancelar');

    const lecturas = async () => (await stack.requests()).filter((r) => r.path.startsWith('/api/contabilidad/asientos/origen/')).map((r) => r.path);
    // The log is emptied here so that the exact list of readings compared below starts with the
    // next click.
    await stack.control('clear');
    await boton('cxc', doc, 'asiento').click();
    await popup(new RegExp(`Venta #${venta.NumeroVenta} - `)).waitFor();
    await page.keyboard.press('Escape');
    await boton('cxc', sinOrigen, 'asiento').click();
    await popup(/no (tiene|hay)/i).waitFor();
    await page.keyboard.press('Escape');
    // An account with an origin asks for the entry of that document; one without asks under CXC
    // with its own id.
    expect(await lecturas()).toEqual([`/api/contabilidad/asientos/origen/VENTA/${venta.VentaID}`, `/api/contabilidad/asientos/origen/CXC/${sinOrigen}`]);

    await boton('cxc', doc, 'anular').click();
    await popup('¿Anular la cuenta por cobrar?').waitFor();
    await foto('cxc-anular');
    await page.click('.swal2-cancel');
    // The next dialog has the same title, so this one must be gone first or the following click
    // could land on it.
    await popup('¿Anular').waitFor({ state: 'detached' });
    expect(await escrituras(/\/anular$/)).toHaveLength(0);
    // A sale's receivable is voided with its sale: the refusal names it and the account stays.
    await boton('cxc', doc, 'anular').click();
    await page.click('.swal2-confirm');
    await aviso('No se pudo anular').waitFor();
    expect(await aviso('No se pudo anular').locator('.lumo-aviso-texto').textContent()).toBe(`La cuenta pertenece a la venta #${venta.VentaID}: anúlela desde ese documento, que anula también su asiento`);
    expect(cuentaPorId(store(), 'cxc', doc)!.Estado).toBe('PENDIENTE');
    // With no origin document behind it, this account can be voided from here, in contrast with
    // the sale's receivable just refused.
    const mano = cuenta('cxc', { Nombre: 'A mano', Origen: null, OrigenID: null });
    await recargar('cxc');
    await boton('cxc', mano, 'anular').click();
    await page.click('.swal2-confirm');
    await aviso('CxC anulada').waitFor();
    await fila('cxc', mano).waitFor({ state: 'detached' });
    // Voiding removes the row from the default list only; the account stays in the store with its
    // status changed.
    expect(cuentaPorId(store(), 'cxc', mano)!.Estado).toBe('ANULADA');
  });
});

describe('failures', () => {
  it('summary keeps its cards, the list shows the error row, methods fall back, the chart offers nothing, a failed upload is said', async () => {
    const id = cuenta('cxc', { Nombre: 'Fallas' });
    await recargar('cxc');
    // Snapshot of the cards taken while the summary still answers, to compare with after it has
    // failed.
    const antes = await page.locator('#cxc-cards').innerHTML();
    // Each path fails exactly once, so the single reload that follows meets the three failures
    // together and later reloads work normally.
    for (const ruta of ['/cxc/resumen', '/cxc/metodos-pago', '/contabilidad/cuentas'])
      await stack.control('fail', { modo: 'status', status: 500, error: 'Servidor caído', ruta, veces: 1 });
    await recargar('cxc');
    expect(await page.locator('#cxc-cards').innerHTML()).toBe(antes);
    await boton('cxc', id, 'cobrar').click();
    // With the methods not loaded the form still offers these two, in place of the five listed
    // when the server answers, so a collection remains possible.
    expect(await page.$$eval('#cb-mp option', (o) => o.map((x) => [x.getAttribute('value'), x.textContent]))).toEqual([
      ['1', 'Efectivo'],
      ['2', 'Transferencia bancaria'],
    ]);
    await page.click('#cxc-cancelar');
    await page.click('#cxc-nueva');
    // Without the chart the picker shows one explanatory option instead of an empty list.
    expect(await page.$$eval('#cx-contra option', (o) => o.map((x) => x.textContent))).toEqual(['— cuentas contables no disponibles —']);
    await page.click('#cxc-cancelar');

    await stack.control('fail', { modo: 'status', status: 500, error: 'Lista no disponible', ruta: '/cxc/lista', veces: 1 });
    await recargar('cxc');
    expect(await page.locator('#cxc-body .cx-error').textContent()).toBe('No se pudo cargar la lista: Lista no disponible');
    // The failure was good for one request, so this reload brings back the rows needed by the rest
    // of the test.
    await recargar('cxc');

    await boton('cxc', id, 'cobrar').click();
    await page.selectOption('#cb-mp', '2');
    await page.setInputFiles('#cb-voucher', { name: 'v.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await page.fill('#cb-monto', '10');
    // Only the upload path fails; the collection is posted first and succeeds.
    await stack.control('fail', { modo: 'status', status: 500, error: 'Disco lleno', ruta: '/voucher', veces: 1 });
    await page.click('#cxc-modal-ok');
    await aviso('Comprobante no subido').waitFor();
    await aviso('Cobro registrado').waitFor();
    // The collection stands without its voucher: the failed upload is announced separately and
    // undoes nothing.
    expect(movimientosDe(store(), 'cxc', id)).toMatchObject([{ Monto: 10, VoucherPath: null }]);
  });
});

describe('who sees what', () => {
  // Each row gives user, screen, password and company. The constant assertions keep the screen as
  // one of the two allowed names instead of any string.
  it.each([
    ['consultacxp', 'cxp' as const, 'cxp123', 1],
    ['cajero', 'cxc' as const, 'cajero123', 2],
  ])('%s (read level) sees the list of %s and no write button', async (usuario, vista, clave, sede) => {
    // Opened in a browser context of its own, so the admin session on the shared page is untouched
    // and closing it at the end affects nothing else.
    const { page: p, context } = await abrirComo(stack, usuario, clave, { sedeId: sede });
    await esperarSplash(p);
    await irA(p, vista);
    await p.waitForSelector(`#${vista}-body .cx-bloque`);
    const acciones = await p.$$eval(`#${vista}-body button[data-acc]`, (b) => [...new Set(b.map((x) => (x as HTMLElement).dataset.acc))].sort());
    // A reading user may get fewer than these two buttons, depending on the rows, but nothing that
    // collects, classifies, withholds or voids.
    expect(acciones.every((a) => a === 'ver' || a === 'asiento')).toBe(true);
    expect(await p.isHidden(`#${vista}-nueva`)).toBe(true);
    await context.close();
  });

  it('a customer named with markup shows as text in the list, the detail and the dialogs', async () => {
    // Manual and without an entry, so that its row also has the "clasificar" button and that
    // dialog can be checked.
    const id = cuenta('cxc', { Nombre: MARCADO, Origen: 'MANUAL' });
    // Typed before the reload, so the filter is applied to the freshly loaded list and the markup
    // also goes through the search.
    await page.fill('#cxc-buscar', '<img');
    await recargar('cxc');
    expect(await fila('cxc', id).locator('> div').first().textContent()).toBe(MARCADO);
    await boton('cxc', id, 'ver').click();
    await page.waitForFunction((m) => document.getElementById('cxc-modal-title')?.textContent?.includes(m), MARCADO);
    await page.click('#cxc-cancelar');
    await boton('cxc', id, 'clasificar').click();
    await popup(MARCADO).waitFor();
    await page.keyboard.press('Escape');
    await boton('cxc', id, 'retencion').click();
    await popup(MARCADO).waitFor();
    await page.keyboard.press('Escape');
    // Two separate proofs: no image element was created from the name, and no script raised a
    // dialog.
    expect(await page.locator('#viewport img[src="x"], .swal2-container img[src="x"]').count()).toBe(0);
    expect(alertas).toBe(0);
    await page.fill('#cxc-buscar', '');
  });
});

describe('books', () => {
  it("the treasury's ledger rules hold after the flows above (the layout's fixture below clears the company's accounts)", () => {
    // Each finding is turned into text before comparing, so a failure prints what is wrong in the
    // books. This has to run before the layout tests, which remove accounts whose entries remain.
    expect(revisarLibros(store(), SEDE, reglasTesoreria).map(describir)).toEqual([]);
  });
});

describe('layout', () => {
  it('every column readable and every action inside the window at 1024 × 700 and 1400 × 900', async () => {
    vaciar();
    // A long name and document number, so that a column too narrow for real data shows up as cut.
    const largo = { Nombre: 'Hotelería Costa Azul del Pacífico S.A.', DocumentoRef: '001-002-000004133' };
    cuenta('cxc', { ...largo, ...vencidaHace(12) });
    // With no origin and no entry this row should carry a fuller set of buttons, the hardest to
    // fit; the missing entry is confirmed before measuring.
    const mano = cuenta('cxc', { ...largo, Origen: null, OrigenID: null });
    cuenta('cxp', { Nombre: 'Importadora Tomebamba Cía. Ltda.', DocumentoRef: '003-001-000004190' });
    expect(cuentaPorId(store(), 'cxc', mano)!.AsientoID).toBeNull();
    for (const [width, height] of [[1024, 700], [1400, 900]]) {
      await page.setViewportSize({ width, height });
      for (const vista of ['cxc', 'cxp'] as TipoCartera[]) {
        await irA(page, vista);
        await page.waitForSelector(`#${vista}-body .cx-bloque .cx-fila`);
        const medida = await page.evaluate((v) => {
          const dentro = (r: DOMRect) => r.left >= 0 && r.right <= window.innerWidth && r.top >= 0 && r.bottom <= window.innerHeight;
          const botones = [...document.querySelectorAll<HTMLElement>(`#${v}-body .cx-bloque button[data-acc]`)];
          // Content wider than its cell means cut text; one pixel is allowed for the rounding of
          // the two measures.
          const cortadas = [...document.querySelectorAll<HTMLElement>(`#${v}-body .cx-fila > div`)].filter((c) => c.scrollWidth > c.clientWidth + 1).map((c) => c.textContent);
          const scroll = document.getElementById(`${v}-body`)!;
          // Scrolled to (up or down only, never sideways), each button's box lies inside the window.
          const fuera = botones.filter((b) => (b.scrollIntoView({ block: 'nearest', inline: 'nearest' }), !dentro(b.getBoundingClientRect()))).map((b) => b.dataset.acc);
          // Sideways movement is looked for in three places: the list being wider than its box,
          // the list having been shifted, and the whole document exceeding the window.
          const lateral = scroll.scrollWidth > scroll.clientWidth || scroll.scrollLeft > 0 || document.documentElement.scrollWidth > window.innerWidth;
          // Back to the top, since the checks above scrolled the list and the screenshot should
          // show its beginning.
          scroll.scrollTop = 0;
          return { botones: botones.length, fuera, cortadas, lateral };
        }, vista);
        expect(medida.botones).toBeGreaterThan(0);
        // The number of buttons differs between screens and has been checked already, so it is set
        // to 0 on both sides; screen and width stay in the comparison to identify a failure.
        expect({ vista, width, ...medida, botones: 0 }).toEqual({ vista, width, botones: 0, fuera: [], cortadas: [], lateral: false });
        await foto(`${vista}-lista-${width}`);
      }
    }
    await page.setViewportSize({ width: 1400, height: 900 });
  });

  it('a long list scrolled through, then filtered and cleared: each block takes the size of what it shows, with no gap between rows', async () => {
    vaciar();
    // Every fifth account, starting with 0, gets the second name: 400 / 5 = 80 matches for the
    // filter used below. The number in each name makes the last row recognisable.
    for (let i = 0; i < 400; i++) cuenta('cxc', { Nombre: `${i % 5 ? 'Comercial Torres' : 'Ferretería Central'} ${i}`, DocumentoRef: `001-002-${String(i).padStart(9, '0')}` });
    await irA(page, 'cxc');
    await page.waitForFunction(() => (window as any).CxcModule?.cuentas?.length === 400);
    // Source text and not an element: the list helpers receive it from the test process and can
    // only use it inside the page.
    const caja = `document.getElementById('cxc-body')`;
    const recorrer = () => recorrerLista(page, caja);
    /** Per shown block, its shown rows and its height in rows (read from the block's own box, drawn or skipped). */
    const tamanos = () =>
      page.evaluate(() => {
        const bloques = [...document.querySelectorAll<HTMLElement>('#cxc-body .cx-trozo:not([hidden])')];
        // One shown row is the unit of measure, so block heights can be compared with row counts
        // whatever the pixel size.
        const fila = bloques[0].querySelector<HTMLElement>('.cx-fila:not([hidden])')!.getBoundingClientRect().height;
        return bloques.map((b) => [b.querySelectorAll(':scope > .cx-bloque > .cx-fila:not([hidden])').length, Math.round(b.getBoundingClientRect().height / fila)]);
      });
    const huecos = () => huecosDeLista(page, caja, '#cxc-body .cx-bloque:not([hidden]) > .cx-fila:not([hidden])', 'div');
    // Scrolled through before filtering, so that blocks have already been drawn at full height; a
    // height remembered from then is what the check after the filter would catch.
    await recorrer();
    await page.fill('#cxc-buscar', 'ferre');
    await page.waitForFunction(() => document.getElementById('cxc-count')?.textContent === '80 cuentas');
    await asentada(page, '#cxc-body');
    // Two frames let the layout that follows the filter take effect before boxes are measured.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Takes the expected last row from the module's own list, in its order. An empty search text
    // matches all names, which gives the last account of the full list.
    const ultimaDe = (q: string) => page.evaluate((x) => (window as any).CxcModule.cuentas.filter((c: any) => c.ClienteNombre.toLowerCase().includes(x)).pop().ClienteNombre, q);
    // Each block as tall as the rows it shows: none keeps the height it had when drawn with all its rows.
    const filtrados = await tamanos();
    expect(filtrados.filter(([n, alto]) => n !== alto)).toEqual([]);
    // Rows added up over the blocks give the 80 matches, so none was lost or shown twice while
    // heights agreed.
    expect(filtrados.reduce((t, [n]) => t + n, 0)).toBe(80);
    expect(await huecos()).toEqual({ malos: [], ultima: await ultimaDe('ferre') });
    await page.fill('#cxc-buscar', '');
    await page.waitForFunction(() => document.getElementById('cxc-count')?.textContent === '400 cuentas');
    await asentada(page, '#cxc-body');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // 400 accounts in blocks of 60: six full ones make 360 and the seventh holds the remaining 40,
    // each back to its whole height once the filter is cleared.
    expect(await tamanos()).toEqual([...Array.from({ length: 6 }, () => [60, 60]), [40, 40]]);
    expect(await huecos()).toEqual({ malos: [], ultima: await ultimaDe('') });
    vaciar();
  });
});
