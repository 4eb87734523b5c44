// Personnel screen: employee register, affiliation types and labour parameters, driven in the real page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, irA } from './shell-helpers';
import { abrirPersonal, confirmarDialogo, dialogo, foto, HOSTIL } from './personal-helpers';

/**
 * Shared by the describes below, which run in order and build on each other's data: the employee
 * created in the first test is the one edited and deactivated in the second. The read-only
 * describe uses the same stack but signs in on a page of its own.
 */
let stack: Stack;
let page: Page;

/** Bodies of the writes the page sends to a path, in order. */
function escuchar(p: Page, trozo: string) {
  // The array is handed back while still empty and the handler goes on filling it, so a test can
  // check that nothing was sent, act, and then check the same array again. The listener is not
  // removed; a later call for the same path gets its own array, so its index 0 is the first write
  // of that test.
  const cuerpos: any[] = [];
  p.on('request', (r) => {
    // Reads are skipped because the screen also loads lists from some of these paths; counting
    // them would shift the indexes the tests rely on.
    if (r.method() !== 'GET' && r.url().includes(trozo)) cuerpos.push(r.postDataJSON());
  });
  return cuerpos;
}

/**
 * Names in the order the rows are drawn. A row without a name cell gives undefined instead of
 * throwing.
 */
const filas = () => page.$$eval('#ps-tabla tbody tr', (t) => t.map((r) => r.querySelector('.ps-nombre')?.textContent));
/**
 * Tests change the double's store directly, which the page cannot notice, so they call this to
 * load the list again. The arrow returns what the module returns, and evaluate waits for it when
 * it is a promise.
 */
const recargar = async () => {
  await page.evaluate(() => (window as any).PersonalModule.cargarPersonal());
};

beforeAll(async () => {
  stack = await startStack();
  page = await abrirPersonal(stack);
});
// If the stack failed to start, the variable is still undefined; the optional call keeps the
// teardown from adding a second error.
afterAll(() => stack?.close());

describe('registro de empleados', () => {
  it('lista los activos con saldo pendiente e IESS, y crea uno nuevo sin personalId ni vacíos', async () => {
    expect(await filas()).toEqual([
      'ANDRADE LÓPEZ PATRICIA ELENA', 'QUISHPE TOAPANTA LUIS ALBERTO', 'MORALES VEGA DIANA CAROLINA', 'SALAZAR PINTO JORGE ANDRÉS', 'RUIZ CASTRO ANA LUCÍA',
    ]);
    // Employee 2 and employee 5 owe money, shown with the minus before the dollar sign. Employee 4
    // owes nothing and gets no balance element at all, rather than a zero.
    const quishpe = page.locator('#ps-tabla tr[data-id="2"]');
    expect(await quishpe.locator('.ps-saldo').textContent()).toBe('-$50.00');
    expect(await page.locator('#ps-tabla tr[data-id="5"] .ps-iess').count()).toBe(0);
    expect(await page.locator('#ps-tabla tr[data-id="5"] .ps-saldo').textContent()).toBe('-$12.50');
    expect(await page.locator('#ps-tabla tr[data-id="4"] .ps-saldo').count()).toBe(0);
    await screenshot(page, 'personal-lista');

    // Starts before the form opens, so the refused name further down can be shown to have sent
    // nothing.
    const cuerpos = escuchar(page, '/personal/guardar');
    await page.click('#ps-nuevo');
    await page.waitForSelector('#ps-overlay-emp.visible');
    expect(await page.isVisible('#ps-btn-desactivar')).toBe(false);
    // The type list is filled after the form appears. Saving earlier could send another value than
    // the GENERAL expected in the body.
    await page.waitForFunction(() => (document.getElementById('ps-emp-tipoaf') as HTMLSelectElement).value === 'GENERAL');
    await screenshot(page, 'personal-form-nuevo');
    // Six characters with the spaces but two without them, so the minimum of three has to be
    // measured on the trimmed name.
    await page.fill('#ps-emp-nombre', '  Al  ');
    await page.click('#ps-btn-guardar');
    await dialogo(page, 'al menos 3').waitFor();
    await confirmarDialogo(page);
    expect(cuerpos).toEqual([]);

    await page.fill('#ps-emp-nombre', ' Paredes Ríos Juan ');
    await page.fill('#ps-emp-cargo', 'Cocinero');
    await page.check('#ps-emp-iess');
    await page.click('#ps-btn-guardar');
    // The exact cell text appears once the list has been drawn again with the new row, by which
    // time the write has been captured.
    await page.waitForSelector('#ps-tabla td:text-is("Cocinero")');
    // The whole body is compared, so a personalId or an empty optional field would fail here. The
    // name arrives trimmed, the untouched salary goes as the number 0 and the company as text. The
    // single entry also shows that the refused attempt added none.
    expect(cuerpos).toEqual([
      {
        sedeId: '1', nombreCompleto: 'Paredes Ríos Juan', cargo: 'Cocinero', salarioBase: 0, afiliadoIESS: true, tipoAfiliacion: 'GENERAL',
        decimoTerceroMensualizado: false, decimoCuartoMensualizado: false, fondoReservaMensualizado: false,
      },
    ]);
    expect(await page.isVisible('#ps-overlay-emp')).toBe(false);
  });

  it('edita: salario 0 vacío, fecha con hora cortada, tipo desconocido al general; luego desactiva', async () => {
    // This is the double's own store, not a copy: records found in it can be altered before a
    // reload and inspected after a save.
    const store = stack.double.ctx.store;
    const nuevo = (store.personal as any[]).find((p) => p.NombreCompleto === 'Paredes Ríos Juan');
    // Gives the record two values the form has to adapt: a date with a time, cut to 2026-03-04 for
    // the date field, and a type missing from the list, for which the form falls back to GENERAL.
    Object.assign(nuevo, { FechaIngreso: '2026-03-04T10:00:00.000Z', TipoAfiliacion: 'YA_NO_EXISTE' });
    await recargar();
    const cuerpos = escuchar(page, '/personal/guardar');
    await page.click(`#ps-tabla tr[data-id="${nuevo.PersonalID}"] .ps-editar`);
    await page.waitForSelector('#ps-overlay-emp.visible');
    expect(await page.textContent('#ps-modal-titulo')).toContain('Editar Empleado');
    // The stored salary is 0, and the form shows that as an empty field.
    expect(await page.inputValue('#ps-emp-salario')).toBe('');
    expect(await page.inputValue('#ps-emp-ingreso')).toBe('2026-03-04');
    await page.waitForFunction(() => (document.getElementById('ps-emp-tipoaf') as HTMLSelectElement).value === 'GENERAL');
    expect(await page.textContent('#ps-emp-tipoaf-info')).toBe('Aporte personal tasa del año · patronal tasa del año');
    // Choosing another type rewrites the line under the list, here from the year's rates to the
    // benefits a GERENTE goes without.
    await page.selectOption('#ps-emp-tipoaf', 'GERENTE');
    expect(await page.textContent('#ps-emp-tipoaf-info')).toContain('sin décimos, fondo de reserva, vacaciones');
    // A decimal comma is accepted: 525,50 goes out as the number 525.5 and comes back in the table
    // as 525.50.
    await page.fill('#ps-emp-salario', '525,50');
    await page.click('#ps-btn-guardar');
    await page.waitForSelector(`#ps-tabla tr[data-id="${nuevo.PersonalID}"] td:text-is("525.50")`);
    expect(cuerpos[0]).toMatchObject({ personalId: String(nuevo.PersonalID), salarioBase: 525.5, tipoAfiliacion: 'GERENTE', fechaIngreso: '2026-03-04' });

    await page.click(`#ps-tabla tr[data-id="${nuevo.PersonalID}"] .ps-editar`);
    await page.click('#ps-btn-desactivar');
    // Deactivating asks first. The row leaves the table after the confirmation, and the record
    // stays in the store with Estado 0.
    await dialogo(page, '¿Desactivar').waitFor();
    await foto(page, 'personal-desactivar');
    await confirmarDialogo(page);
    await page.waitForSelector(`#ps-tabla tr[data-id="${nuevo.PersonalID}"]`, { state: 'detached' });
    expect(nuevo.Estado).toBe(0);
  });

  it('un nombre con apóstrofo, comillas y marcado se muestra como texto y abre su formulario', async () => {
    const store = stack.double.ctx.store;
    const id = store.nextId('personal', 'PersonalID');
    // Written straight to the store, so the text reaches the page exactly as it stands. The
    // apostrophe, the double quotes and the tag would each break a different way of building the
    // row; a tag that ran would raise an alert, which the handler set in abrirPersonal turns into
    // an error.
    store.personal.push({ PersonalID: id, SedeID: 1, NombreCompleto: HOSTIL, Cedula: `<b>1</b>`, Cargo: `"Jefe"`, SalarioBase: 480, FechaIngreso: '2024-01-01', AfiliadoIESS: true, TipoAfiliacion: 'GENERAL', Estado: 1 });
    await recargar();
    const fila = page.locator(`#ps-tabla tr[data-id="${id}"]`);
    expect(await fila.locator('.ps-nombre').textContent()).toBe(HOSTIL);
    // The name matching as text is not enough: this shows that no element was built from it
    // either.
    expect(await page.locator('#ps-tabla img').count()).toBe(0);
    await fila.locator('.ps-editar').click();
    await page.waitForSelector('#ps-overlay-emp.visible');
    expect(await page.inputValue('#ps-emp-nombre')).toBe(HOSTIL);
    expect(await page.inputValue('#ps-emp-cargo')).toBe('"Jefe"');
    await page.click('#ps-overlay-emp .btn-ghost');
    // The other row buttons receive the whole name too, and show it as text.
    await fila.locator('.ps-mov').click();
    // textContent is not trimmed, so the leading space belongs to the expected title.
    expect(await page.textContent('#ps-mov-titulo')).toBe(` Movimiento — ${HOSTIL}`);
    await page.click('#ps-overlay-mov .btn-ghost');
    await fila.locator('.ps-hist-btn').click();
    await page.waitForSelector('#ps-hist-contenido .ps-vacio');
    expect(await page.textContent('#ps-hist-titulo')).toBe(` Historial — ${HOSTIL}`);
    await page.click('#ps-overlay-hist .btn-ghost');
    await fila.locator('.ps-liq').click();
    // The name is passed as an argument instead of being pasted into the function, so its quotes
    // need no escaping. The comparison is exact, unlike a search for contained text.
    await page.waitForFunction((n) => document.querySelector('.swal2-title')?.textContent === `Liquidación — ${n}`, HOSTIL);
    await page.click('.swal2-popup .swal2-cancel');
    expect(await page.locator('#viewport img, .swal2-html-container img').count()).toBe(0);
    // Takes the employee out of the active list, so later tests find the table without this row.
    (store.personal as any[]).find((p) => p.PersonalID === id).Estado = 0;
    await recargar();
  });

  it('un fallo de la lista muestra la línea de error', async () => {
    // The fault is not cleared afterwards: the test counts on the first load using it up, so that
    // the second one brings the rows back.
    await stack.control('fail', { modo: 'status', status: 500, error: 'Base caída', ruta: '/personal/lista/' });
    await recargar();
    expect(await page.textContent('#ps-tabla .ps-error')).toContain('Base caída');
    await recargar();
    await page.waitForSelector('#ps-tabla tbody tr');
  });
});

describe('tipos de afiliación', () => {
  it('lista, rechaza un código en blanco, crea uno y guarda el general con tasas nulas', async () => {
    // The two saves are read below as index 0 and index 1, which holds because the forms refused
    // by validation send nothing.
    const cuerpos = escuchar(page, '/personal/tipos-afiliacion');
    await page.click('#ps-btn-tipos');
    await dialogo(page, 'Cada empleado').waitFor();
    expect(await page.$$eval('.swal2-popup tbody tr td:first-child', (t) => t.map((x) => x.textContent))).toEqual(['GENERAL', 'GERENTE']);
    await foto(page, 'personal-tipos');
    // In the list dialog the confirm button does not close the screen: it leads to the form for a
    // new type.
    await confirmarDialogo(page);
    await dialogo(page, 'Nuevo tipo de afiliación').waitFor();
    // Blanks count as missing, even though the field is not empty.
    await page.fill('#ta-codigo', '   ');
    await page.fill('#ta-nombre', 'Pasante');
    await confirmarDialogo(page);
    expect(await page.textContent('.swal2-validation-message')).toContain('obligatorios');
    await page.fill('#ta-codigo', 'PASANTE');
    await page.fill('#ta-nombre', 'Pasante "universitario"');
    // Rates are fractions: 9.45 is refused, while 0,0945, the same rate written as a fraction,
    // passes.
    await page.fill('#ta-ap', '9.45');
    await confirmarDialogo(page);
    expect(await page.textContent('.swal2-validation-message')).toContain('fracción');
    await page.fill('#ta-ap', '0,0945');
    await page.uncheck('#ta-fr');
    await foto(page, 'personal-tipo-editor');
    await confirmarDialogo(page);
    await dialogo(page, 'Pasante "universitario"').waitFor();
    // The rates travel as typed, comma included, and a blank one as an empty string; the page does
    // not turn them into numbers here.
    expect(cuerpos[0]).toMatchObject({ codigo: 'PASANTE', aportePersonal: '0,0945', aportePatronal: '', aplicaFondoReserva: false, aplicaDecimos: true });

    // The name keeps its quotes in the editor; the general type's rates go as null whatever is typed.
    await page.click('.swal2-popup [data-tipo="2"]');
    // The buttons are numbered from 0 in list order: GENERAL is 0, GERENTE 1, and the type just
    // created 2.
    await dialogo(page, 'Editar tipo PASANTE').waitFor();
    // The editor fills its fields once the dialog has opened.
    await expect.poll(() => page.inputValue('#ta-nombre')).toBe('Pasante "universitario"');
    expect(await page.isDisabled('#ta-codigo')).toBe(true);
    await page.click('.swal2-popup .swal2-cancel');
    await page.click('#ps-btn-tipos');
    await dialogo(page, 'Cada empleado').waitFor();
    await page.click('.swal2-popup [data-tipo="0"]');
    await dialogo(page, 'Editar tipo GENERAL').waitFor();
    // The general type takes the year's rates, so its two fields are locked and the save sends
    // null for both.
    expect([await page.isDisabled('#ta-ap'), await page.isDisabled('#ta-apat')]).toEqual([true, true]);
    await confirmarDialogo(page);
    await dialogo(page, 'Cada empleado').waitFor();
    expect(cuerpos[1]).toMatchObject({ codigo: 'GENERAL', aportePersonal: null, aportePatronal: null });
    await page.click('.swal2-popup .swal2-cancel');
    await page.waitForSelector('.swal2-popup', { state: 'detached' });
  });
});

describe('parámetros laborales', () => {
  it('muestra el año más reciente, rechaza SBU vacío y 9.45, y guarda', async () => {
    const cuerpos = escuchar(page, '/personal/parametros-laborales');
    await page.click('#ps-btn-param');
    await dialogo(page, '(SBU / IESS)').waitFor();
    // The form opens with the values of the most recent year, which the save below reuses for the
    // fields left untouched.
    expect([await page.inputValue('#sw-anio'), await page.inputValue('#sw-sbu'), await page.inputValue('#sw-fr')]).toEqual(['2026', '482', '0.0833']);
    await foto(page, 'personal-parametros');
    await page.fill('#sw-sbu', '');
    await confirmarDialogo(page);
    expect(await page.textContent('.swal2-validation-message')).toContain('SBU');
    await page.fill('#sw-sbu', '500');
    await page.fill('#sw-apat', '9.45');
    await confirmarDialogo(page);
    expect(await page.textContent('.swal2-validation-message')).toContain('fracción');
    await page.fill('#sw-apat', '0.1115');
    await page.fill('#sw-anio', '2027');
    await confirmarDialogo(page);
    await dialogo(page, 'Parámetros guardados').waitFor();
    // One body after three confirmations: the two refusals sent nothing. The values go as numbers,
    // and the changed year goes with them.
    expect(cuerpos).toEqual([{ anio: 2027, sbu: 500, aportePersonalIESS: 0.0945, aportePatronalIESS: 0.1115, porcentajeFondoReserva: 0.0833 }]);
    await page.waitForSelector('.swal2-popup', { state: 'detached' });
  });

  it('si no se pueden leer lo dice y no ofrece guardar', async () => {
    await stack.control('fail', { modo: 'status', status: 500, error: 'Sin conexión a la base', ruta: '/personal/parametros-laborales' });
    await page.click('#ps-btn-param');
    await dialogo(page, 'Sin conexión a la base').waitFor();
    // With the read refused, the dialog carries the message and has no fields, so unread values
    // cannot be saved over the stored ones.
    expect(await page.locator('#sw-sbu').count()).toBe(0);
    await foto(page, 'personal-parametros-fallo');
    await confirmarDialogo(page);
    await page.waitForSelector('.swal2-popup', { state: 'detached' });
  });
});

describe('solo lectura', () => {
  it('con nivel VER no se ofrece ninguna escritura; calcular sí', async () => {
    // Set before the reader signs in, so that the session starts with level 1 on this screen.
    (stack.double.ctx.store.roles as any[]).find((r) => r.RolID === 7).Permisos.personal = 1;
    const { page: p, context } = await abrirComo(stack, 'lector', 'lector123', { sedeId: 1 });
    try {
      await irA(p, 'personal');
      await p.waitForSelector('#ps-tabla tbody tr');
      expect(await p.isVisible('#ps-nuevo')).toBe(false);
      // The second class of each button tells its kind. Editing and history stay enabled because
      // they can be used just to look; the movement and the settlement are disabled.
      expect(await p.$$eval('#ps-tabla tr[data-id="2"] button', (b) => b.map((x) => [x.className.split(' ')[1], (x as HTMLButtonElement).disabled]))).toEqual([
        ['ps-editar', false], ['ps-mov', true], ['ps-hist-btn', false], ['ps-liq', true],
      ]);
      await p.click('#ps-tabla tr[data-id="2"] .ps-editar');
      expect(await p.isVisible('#ps-btn-guardar')).toBe(false);
      expect(await p.isVisible('#ps-btn-desactivar')).toBe(false);
      await p.click('#ps-overlay-emp .btn-ghost');
      await p.fill('#ps-periodo', '2026-08');
      await p.click('#ps-btn-calcular');
      // This wait matters for the next check: every() is true for an empty list, so at least one
      // pay button must be there first.
      await p.waitForSelector('#ps-nomina-resultado .ps-pagar');
      expect(await p.$$eval('#ps-nomina-resultado .ps-pagar', (b) => b.every((x) => (x as HTMLButtonElement).disabled))).toBe(true);
    } finally {
      // Runs after a failed check too, so the reader's session does not stay open on the shared
      // stack.
      await context.close();
    }
  });
});
