// Customer portfolio screen, driven in the real page against the double.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, esperarSplash, irA } from './shell-helpers';
import { aviso, dialogoQuieto, nota } from './avisos';
import { hoyLocal } from '../lib/fechas';

let stack: Stack;
let page: Page;
/**
 * The double quotes are there for attributes, where they could close the value early even if the
 * angle brackets were escaped. Its word "comillas" also serves as the search term that finds this
 * customer.
 */
const HOSTIL = `<img src=x onerror=alert(1)> "comillas"`;
const store = () => stack.double.ctx.store;
/**
 * Taken once, so the seeded birthdays and sales and the later checks use the same day. The slices
 * rely on the YYYY-MM-DD form: slice(5) gives month and day.
 */
const hoy = hoyLocal();
/**
 * The count runs from the start of the stack, so tests compare two readings instead of expecting a
 * fixed number. The path includes the query: asking for '/crm/clientes?' counts the list and
 * leaves out a profile such as /crm/clientes/712.
 */
const gets = async (trozo: string) => (await stack.requests()).filter((r) => r.method === 'GET' && r.path.includes(trozo)).length;
const filaDe = (id: number) => page.locator(`#crm-body tr[data-id="${id}"]`);
/**
 * Waits for an exact number of rows. n is passed as an argument because the function runs in the
 * browser and cannot see the variables of the test.
 */
const esperarLista = (n: number) => page.waitForFunction((x) => document.querySelectorAll('#crm-body tr[data-id]').length === x, n);

// Consent as stored: absent, null, false, 0, true.
const CONSENTIMIENTO: [number, string, unknown][] = [
  [701, 'Consent Ausente', undefined],
  [702, 'Consent Nulo', null],
  [703, 'Consent Falso', false],
  [704, 'Consent Cero', 0],
  [705, 'Consent Verdadero', true],
];

beforeAll(async () => {
  stack = await startStack();
  const clientes = store().clientes as any[];
  for (const [id, nombre, acepta] of CONSENTIMIENTO) {
    const c: any = { ClienteID: id, SedeID: 1, Documento: `17000007${id}`, NombreFull: nombre, Correo: `c${id}@correo.ec`, Telefono: '', Direccion: '' };
    // The key is left out for the first case, so the store tells an absent consent from a null
    // one.
    if (acepta !== undefined) c.AceptaPromociones = acepta;
    clientes.push(c);
  }
  // 711 has the birthday stored as midnight UTC. Read as local time behind UTC it would fall a day
  // early: 10 June at 00:00Z is 9 June at 19:00 in UTC−5. 713 belongs to another SedeID and must
  // not appear in the list or among the birthdays.
  clientes.push(
    { ClienteID: 710, SedeID: 1, Documento: '1700000710', NombreFull: HOSTIL, Correo: 'hostil@correo.ec', AceptaPromociones: true, FechaNacimiento: `1990-${hoy.slice(5)}` },
    { ClienteID: 711, SedeID: 1, Documento: '1700000711', NombreFull: 'Cumple Medianoche', Correo: '', FechaNacimiento: `1985-${hoy.slice(5)}T00:00:00.000Z` },
    { ClienteID: 712, SedeID: 1, Documento: '1700000712', NombreFull: 'Rebota Siempre', Correo: 'x@rebota.ec', AceptaPromociones: true },
    { ClienteID: 713, SedeID: 2, Documento: '1700000713', NombreFull: 'Otra Empresa', Correo: 'otra@correo.ec', AceptaPromociones: true },
  );
  // A voided point-of-sale sale of the hostile customer, and one that counts.
  (store().ventas as any[]).push(
    { VentaID: 9001, SedeID: 1, ClienteID: 710, Fecha: `${hoy}T15:00:00.000Z`, Estado: 'EMITIDA', TipoVenta: 'CONTADO', Subtotal: 10, IVA: 1.5, Total: 11.5, Detalle: [{ Nombre: 'Café', Cantidad: 2 }] },
    { VentaID: 9002, SedeID: 1, ClienteID: 710, Fecha: `${hoy}T16:00:00.000Z`, Estado: 'ANULADA', TipoVenta: 'CONTADO', Subtotal: 100, IVA: 15, Total: 115, Detalle: [] },
  );
  ({ page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 }));
  await irA(page, 'crm');
  await page.waitForSelector('#crm-body tr[data-id]');
});
afterAll(() => stack?.close());

// The tests run in order on one page and one store. The 520 customers added for the previews stay
// and later supply the large campaign, and the message settings of the double carry over from one
// test to the next.
describe('crm', () => {
  it('la lista, las tarjetas y el cliente hostil como texto', async () => {
    // The card shows a dash until the figures arrive, so reading it earlier would compare the
    // placeholder. The expected number is counted from the store, because the seeded customers are
    // in it too.
    await page.waitForFunction(() => document.getElementById('sv-total')?.textContent !== '–');
    expect(await page.textContent('#sv-total')).toBe(String((store().clientes as any[]).filter((c) => c.SedeID === 1).length));
    expect(await filaDe(710).locator('.crm-nombre').textContent()).toBe(HOSTIL);
    expect(await filaDe(713).count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await esperarSplash(page);
    await screenshot(page, 'crm-clientes');
  });

  it('consentimiento ausente, nulo, falso, 0 y verdadero: en la lista y en el perfil', async () => {
    for (const [id, , acepta] of CONSENTIMIENTO) {
      // Consent is strict: true alone counts, while absent, null, false and 0 are all a no. The
      // second argument of expect puts the failing value in the message, since the loop runs the
      // same checks five times.
      const si = acepta === true;
      expect(await filaDe(id).locator(si ? '.crm-ok' : '.crm-no').count(), String(acepta)).toBe(1);
      await filaDe(id).locator('[data-perfil]').click();
      // The profile form is reused, so waiting for the field to exist is not enough: it could
      // still hold the previous customer, and the box would be read from the wrong one.
      await page.waitForFunction((n) => document.getElementById('e-nombre') && (document.getElementById('e-nombre') as HTMLInputElement).value === n, `Consent ${['Ausente', 'Nulo', 'Falso', 'Cero', 'Verdadero'][id - 701]}`);
      expect(await page.isChecked('#e-promo'), String(acepta)).toBe(si);
      await page.click('#crm-overlay .crm-x');
      await page.waitForSelector('#crm-overlay.hidden', { state: 'attached' });
    }
  });

  it('búsqueda con una sola petición tras la pausa, filtro VIP, selección que sobrevive y casilla de cabecera: cuatro', async () => {
    const antes = await gets('/crm/clientes?');
    await page.fill('#crm-buscar', '');
    // Keys 40 ms apart are closer together than the search delay, so the whole word must cost one
    // request. The spaces around it test the trimming: 'q=Consent&' would not match if the
    // trailing space were sent.
    await page.type('#crm-buscar', '  Consent ', { delay: 40 });
    await esperarLista(5);
    expect((await gets('/crm/clientes?')) - antes).toBe(1);
    const ult = (await stack.requests()).filter((r) => r.path.includes('/crm/clientes?')).at(-1)!;
    expect(ult.path).toContain('q=Consent&');
    for (const id of [701, 702, 703]) await filaDe(id).locator('input[type=checkbox]').check();
    expect(await page.textContent('#crm-sel-n')).toBe('3');
    await page.fill('#crm-buscar', 'Medianoche');
    await esperarLista(1);
    await page.check('#crm-check-all');
    // Three ticked in the first search plus the one added by the header box make four. The first
    // three are not in the table now, so the selection cannot be read from the visible rows.
    expect(await page.textContent('#crm-sel-n')).toBe('4');
    await page.fill('#crm-buscar', 'Consent');
    await esperarLista(5);
    expect(await filaDe(701).locator('input[type=checkbox]').isChecked()).toBe(true);
    // Three of the five rows shown are selected, so the header box has to be off even though it
    // was ticked in the previous list.
    expect(await page.isChecked('#crm-check-all')).toBe(false);
    await page.selectOption('#crm-filtro-clasif', 'VIP');
    await page.waitForSelector('#crm-body td:has-text("No se encontraron clientes")');
    await page.fill('#crm-buscar', '');
    // The length check is needed because every() is true for an empty list, which would let the
    // wait pass before any row had arrived.
    await page.waitForFunction(() => [...document.querySelectorAll('#crm-body tr[data-id]')].length > 0 && [...document.querySelectorAll('#crm-body .crm-badge')].every((b) => b.textContent === 'VIP'));
    await page.selectOption('#crm-filtro-clasif', '');
    await page.fill('#crm-buscar', 'Consent');
    await esperarLista(5);
  });

  it('perfil: sub-pestañas, compra anulada atenuada, guardar (conserva la búsqueda), una nota y un correo', async () => {
    await page.fill('#crm-buscar', 'comillas');
    await esperarLista(1);
    await filaDe(710).locator('[data-perfil]').click();
    await page.waitForSelector('#m-hist-body tr:has-text("ANULADA")');
    expect(await page.textContent('#m-nombre')).toBe(HOSTIL);
    // The voided sale stays in the history but is dimmed, so it can be told apart from the one
    // that counts.
    expect(await page.getAttribute('#m-hist-body tr:has-text("ANULADA")', 'style')).toContain('opacity:.5');
    expect(await page.textContent('#m-kpis')).toContain('Café');
    await page.waitForTimeout(300);
    await screenshot(page, 'crm-perfil-historial');
    await page.click('.crm-mtab[data-mt="datos"]');
    await page.fill('#e-telefono', '0999999999');
    // A single space must be refused like an empty name. The dialog stays in the profile, so the
    // phone typed just before is still there for the valid save.
    await page.fill('#e-nombre', ' ');
    await page.click('#e-guardar');
    await aviso(page, 'El nombre no puede estar vacío');
    await page.fill('#e-nombre', HOSTIL);
    await screenshot(page, 'crm-perfil-datos');
    await page.click('#e-guardar');
    await nota(page, 'Cliente guardado');
    expect((store().clientes as any[]).find((c) => c.ClienteID === 710).Telefono).toBe('0999999999');
    // Saving reloads the list, and the search has to survive in both places: the state the next
    // request uses and the box the user sees.
    await page.waitForFunction(() => (window as any).CRM._q === 'comillas');
    expect(await page.inputValue('#crm-buscar')).toBe('comillas');
    await page.click('.crm-mtab[data-mt="notas"]');
    // Spaces alone must not create a note. The '(1)' below proves it, since a blank note would
    // have made the count two.
    await page.fill('#nota-input', '   ');
    await page.click('#nota-btn');
    await page.fill('#nota-input', `Prefiere ${HOSTIL}`);
    await page.click('#nota-btn');
    await page.waitForSelector('#m-notas .crm-note');
    expect(await page.textContent('#m-notas-n')).toBe('(1)');
    expect(await page.locator('#m-notas .crm-note').first().textContent()).toContain(`Prefiere ${HOSTIL}`);
    await screenshot(page, 'crm-perfil-notas');
    await page.click('#m-btn-email');
    await page.locator('.swal2-popup', { hasText: 'Enviar correo al cliente' }).waitFor();
    await page.click('.swal2-confirm');
    await page.locator('.swal2-popup', { hasText: 'Correo enviado a hostil@correo.ec' }).waitFor();
    // The mail is also recorded among the notes of the customer, so the counter goes from one to
    // two without another note being written.
    await page.waitForFunction(() => document.getElementById('m-notas-n')?.textContent === '(2)');
    expect((store().crmCorreos as any[]).filter((c) => c.ClienteID === 710)).toHaveLength(1);
    await page.locator('.swal2-popup').waitFor({ state: 'detached', timeout: 5000 });
    await page.click('#crm-overlay .crm-x');
    await page.fill('#crm-buscar', '');

    // An offer to a customer who declined promotions is refused with the server's reason; the dialog stays.
    await esperarLista(await page.evaluate(() => document.querySelectorAll('#crm-body tr[data-id]').length));
    await filaDe(703).locator('[data-perfil]').click();
    await page.waitForFunction(() => document.getElementById('m-nombre')?.textContent === 'Consent Falso');
    await page.click('#m-btn-email');
    await page.locator('.swal2-popup', { hasText: 'Enviar correo al cliente' }).waitFor();
    await page.click('.swal2-confirm');
    await page.locator('.swal2-popup', { hasText: 'no acepta correos de promociones' }).waitFor();
    await dialogoQuieto(page);
    await screenshot(page, 'crm-oferta-rechazada');
    // The refusal must leave no trace: a mail stored for 703 would mean it was recorded before the
    // consent was checked.
    expect((store().crmCorreos as any[]).filter((c) => c.ClienteID === 703)).toHaveLength(0);
    await page.click('.swal2-confirm');
    await page.locator('.swal2-popup').waitFor({ state: 'detached', timeout: 5000 });
    await page.click('#crm-overlay .crm-x');
  });

  it('cumpleaños: el de hoy con 🎂 y una fecha a medianoche UTC en su propio día', async () => {
    await page.click('.crm-tab[data-tab="cumpleanos"]');
    const card = page.locator('.crm-cumple', { hasText: 'Cumple Medianoche' });
    await card.waitFor();
    // The birthday is today, so the card shows the cake instead of a number of days. The date
    // below is built from hoy as day/month, which would fail if midnight UTC slipped to the day
    // before.
    expect(await card.locator('.dias b').textContent()).toBe('🎂');
    expect(await card.textContent()).toContain(`${hoy.slice(8, 10)}/${hoy.slice(5, 7)}`);
    expect(await page.locator('.crm-cumple', { hasText: 'Otra Empresa' }).count()).toBe(0);
    await screenshot(page, 'crm-cumpleanos');
    await card.click();
    await page.waitForFunction(() => (document.getElementById('e-nombre') as HTMLInputElement).value === 'Cumple Medianoche');
    await page.click('#crm-overlay .crm-x');
  });

  it('vistas previas: selección vacía (lanzamiento rechazado), 520 nombra el tope, 300 no, clasificación sin fichas', async () => {
    await page.click('.crm-tab[data-tab="clientes"]');
    await page.click('.rp-head .rp-btn.primario');
    await page.waitForSelector('#camp-overlay:not(.hidden)');
    expect(await page.isChecked('input[name="cdest"][value="todos"]')).toBe(true);
    await page.waitForFunction(() => !document.getElementById('crm-preview')!.textContent!.startsWith('Calculando'));
    await page.waitForTimeout(300);
    await screenshot(page, 'crm-campana-dialogo');
    await page.click('#camp-overlay .crm-x');

    const clientes = store().clientes as any[];
    // None of these has a sale, so they fall under NUEVO, and 520 is above the cap of 400 per
    // campaign. Their ids run from 10000 to 10519, which lets sel below build a selection of any
    // size up to that.
    for (let i = 0; i < 520; i++) clientes.push({ ClienteID: 10_000 + i, SedeID: 1, Documento: `09${i}`, NombreFull: `Masivo ${i}`, Correo: `m${i}@correo.ec`, AceptaPromociones: true });
    await page.evaluate(() => (window as any).CRM.limpiarSeleccion());
    await page.evaluate(() => (window as any).CRM.abrirCampana(true));
    // Opened with true but with nobody selected, the dialog falls back to everybody. The next test
    // opens it from the bulk bar with customers selected and finds the selection already chosen.
    expect(await page.isChecked('input[name="cdest"][value="todos"]')).toBe(true);
    await page.check('input[name="cdest"][value="seleccion"]');
    await page.waitForFunction(() => document.getElementById('crm-preview')!.textContent!.includes('≈ 0 destinatarios'));
    await page.click('#c-enviar');
    await aviso(page, 'La campaña no tiene destinatarios');
    expect(await page.isVisible('#camp-overlay')).toBe(true);

    await page.check('input[name="cdest"][value="clasif"]');
    expect(await page.isVisible('#cdest-clasif')).toBe(true);
    // Choosing by class without ticking a class means nobody, not everybody.
    await page.waitForFunction(() => document.getElementById('crm-preview')!.textContent!.includes('≈ 0 destinatarios'));
    const previa = (await stack.requests()).length;
    await page.check('#cdest-clasif input[value="NUEVO"]');
    await page.waitForFunction(() => /≈ \d{3}/.test(document.getElementById('crm-preview')!.textContent!));
    expect(await page.textContent('#crm-preview')).toContain('(tope por campaña)');
    expect((await stack.requests()).length).toBeGreaterThan(previa);

    const sel = async (n: number) => {
      await page.evaluate((k) => {
        const crm = (window as any).CRM;
        crm._sel = new Set(Array.from({ length: k }, (_, i) => 10_000 + i));
        crm._bulk();
      }, n);
      await page.check('input[name="cdest"][value="todos"]');
      await page.check('input[name="cdest"][value="seleccion"]');
      await page.waitForFunction((k) => document.getElementById('crm-preview')!.textContent!.startsWith(`≈ ${k} `), n);
      return page.textContent('#crm-preview');
    };
    expect(await sel(520)).toContain('se enviarán 400 (tope por campaña)');
    expect(await sel(300)).not.toContain('tope');
    await page.click('#camp-overlay .rp-btn:has-text("Cancelar")');
  });

  it('lanza y sigue hasta COMPLETADA (el sondeo se detiene); detiene otra; sin sondeo fuera de la pestaña ni de la pantalla', async () => {
    // Shortens the seconds of the campaign in the double. With the delay of 4 chosen below, the
    // mails are some 600 ms apart: quick to finish, but with room to change a customer between the
    // first and the second.
    await stack.control('crm', { msPorSegundo: 150 });
    await page.evaluate(() => {
      const crm = (window as any).CRM;
      crm._sel = new Set([705, 712, 703, 710]);
      crm._bulk();
    });
    await page.click('#crm-bulkbar .rp-btn.primario');
    expect(await page.isChecked('input[name="cdest"][value="seleccion"]')).toBe(true);
    // 703 declined promotions: counted out before the launch.
    await page.waitForFunction(() => document.getElementById('crm-preview')!.textContent!.startsWith('≈ 3 '));
    await page.fill('#c-nombre', HOSTIL);
    await page.selectOption('#c-delay', '4');
    await page.click('#c-enviar');
    await page.locator('.swal2-popup', { hasText: 'Campaña lanzada' }).waitFor();
    // 712 withdraws consent after the first mail (the profile's save): the run reads it when its turn comes.
    const lanzada = (store().crmCampanas as any[]).at(-1);
    expect(lanzada.TotalDestinatarios).toBe(3);
    // lanzada is the object held in the store, so polling it sees the run advance. Waiting for the
    // first mail, the one to 705, puts the change to 712 after the launch and before its turn.
    await expect.poll(() => lanzada.Enviados).toBe(1);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // Sent straight from the test with the page's token instead of through the profile, because
    // the clicks could take longer than the gap between two mails.
    const r712 = await fetch(`${stack.double.apiUrl}/crm/clientes/712`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ NombreFull: 'Rebota Siempre', Correo: 'x@rebota.ec', AceptaPromociones: false }),
    });
    expect(r712.status).toBe(200);
    const card = page.locator('.crm-camp', { hasText: 'comillas' });
    await card.waitFor();
    await page.waitForFunction(() => document.querySelector('.crm-camp .crm-est')?.textContent === 'COMPLETADA', undefined, { timeout: 15_000 });
    // Three were counted at the launch: 705 and 710 got their mail, and 712 was skipped because
    // its consent had gone by its turn. The skipped one stays in the total, so the card reads 2 of
    // 3 with 1 omitted.
    expect(await card.locator('.crm-camp-n').textContent()).toContain('2 de 3');
    expect(await card.locator('.crm-camp-n').textContent()).toContain('1 omitidos');
    expect((store().crmCorreos as any[]).filter((m) => m.CampanaID === lanzada.CampanaID).map((m) => m.ClienteID)).toEqual([705, 710]);
    expect(await card.locator('b').first().textContent()).toBe(HOSTIL);
    const tras = await gets('/crm/campanas');
    // Long enough for another poll to have gone out if the timer were still running. The same
    // pause is used below for the tab and for the screen.
    await page.waitForTimeout(4500);
    expect(await gets('/crm/campanas')).toBe(tras);
    await screenshot(page, 'crm-campanas');

    // Back to real seconds, so a campaign of 400 mails is certain to be still running while the
    // test changes tab, stops it and leaves the screen.
    await stack.control('crm', { msPorSegundo: 1000 });
    await page.evaluate(() => (window as any).CRM.abrirCampana());
    await page.check('input[name="cdest"][value="clasif"]');
    await page.check('#cdest-clasif input[value="NUEVO"]');
    await page.waitForFunction(() => document.getElementById('crm-preview')!.textContent!.includes('tope'));
    await page.click('#c-enviar');
    await page.waitForSelector('.crm-camp .crm-est:text-is("EN PROCESO")');
    const enCurso = (store().crmCampanas as any[]).at(-1);
    expect(enCurso.TotalDestinatarios).toBe(400);
    await page.locator('.swal2-popup').waitFor({ state: 'detached', timeout: 6000 });

    await page.click('.crm-tab[data-tab="clientes"]');
    const n1 = await gets('/crm/campanas');
    await page.waitForTimeout(4500);
    // The campaign is still in progress here, so the silence comes from leaving the tab and not
    // from the run having ended, as it did above.
    expect(await gets('/crm/campanas')).toBe(n1);

    await page.click('.crm-tab[data-tab="campanas"]');
    await page.click(`[data-detener="${enCurso.CampanaID}"]`);
    await page.locator('.swal2-popup', { hasText: 'Los correos restantes no se enviarán.' }).waitFor();
    await page.click('.swal2-confirm');
    await page.waitForSelector(`.crm-camp[data-campana="${enCurso.CampanaID}"] .crm-est:text-is("CANCELADA")`);
    expect(enCurso.Estado).toBe('CANCELADA');

    // A running one again, then the screen is left.
    await page.evaluate(() => (window as any).CRM.abrirCampana());
    await page.waitForFunction(() => !document.getElementById('crm-preview')!.textContent!.startsWith('Calculando'));
    await page.click('#c-enviar');
    // The earlier campaigns are already completed and cancelled, so the one in progress can only
    // be the one just launched.
    await page.waitForSelector('.crm-camp .crm-est:text-is("EN PROCESO")');
    await irA(page, 'dashboard');
    const n2 = await gets('/crm/campanas');
    await page.waitForTimeout(4500);
    expect(await gets('/crm/campanas')).toBe(n2);
    // Leaving the screen also removes its global object, which a forgotten timer would otherwise
    // keep using.
    expect(await page.evaluate(() => (window as any).CRM)).toBeUndefined();
  });

  it('un usuario de nivel 1 no ve escrituras y el doble rechaza la suya', async () => {
    // Changed before the login, so the session starts with level 1. The role is edited in the
    // store, so the change lasts for the rest of the file.
    (store().roles as any[]).find((r) => r.RolID === 7).Permisos.crm = 1;
    const { page: p } = await abrirComo(stack, 'lector', 'lector123', { sedeId: 1 });
    await irA(p, 'crm');
    await p.waitForSelector('#crm-body tr[data-id]');
    expect(await p.isVisible('.rp-head .rp-btn.primario')).toBe(false);
    await p.locator('#crm-body tr[data-id="705"] [data-perfil]').click();
    // isVisible answers at once without waiting. If the profile had not loaded yet, the false
    // results below would prove nothing, so the test first waits for the customer's name.
    await p.waitForFunction(() => (document.getElementById('e-nombre') as HTMLInputElement).value === 'Consent Verdadero');
    expect(await p.isVisible('#e-guardar')).toBe(false);
    expect(await p.isVisible('#m-btn-email')).toBe(false);
    expect(await p.isVisible('#nota-input')).toBe(false);
    // Hiding the buttons is not enough to prevent a write, so the request is made by hand with the
    // reader's own token, and the server has to answer 403.
    const st = await p.evaluate(async (u) => {
      const r = await fetch(`${u}/crm/clientes/705/notas`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${localStorage.getItem('token')}` }, body: '{"nota":"x"}' });
      return r.status;
    }, stack.double.apiUrl);
    expect(st).toBe(403);
    await p.setViewportSize({ width: 1024, height: 700 });
    await p.click('#crm-overlay .crm-x');
    await p.waitForTimeout(200);
    await screenshot(p, 'crm-1024');
    await p.context().close();
  });
});
