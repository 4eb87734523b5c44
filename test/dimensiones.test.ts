// Dimensions and periods screen, driven in Chromium against the double the way a user works it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, screenshot, type Stack } from './harness';
import { abrirComo, abrirVista, irA } from './shell-helpers';
import type { Row } from '../platform-double/store';

/**
 * One stack, and so one store, serves the whole file, and changes stay for later tests: the first
 * test counts 4 centres and the second counts 5 after adding its own. Reordering tests or adding
 * records can break such figures.
 */
let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const ANIO = new Date().getFullYear();
const DIALOGO = '.swal2-popup';

interface Escrito {
  method: string;
  url: string;
  body: any;
}

/** Opens the screen as a user and records every write the page sends. */
async function abrir(usuario = 'contador', clave = 'contador123', sedeId?: number) {
  // Without a `sedeId` the options object is left empty instead of carrying an undefined key.
  const { page } = await abrirComo(stack, usuario, clave, sedeId === undefined ? {} : { sedeId });
  const escritos: Escrito[] = [];
  // Attached before the screen is opened, so none of its writes is missed. Reads and calls outside
  // `/api/contabilidad/` are left out, which lets tests check `escritos` by position and length.
  page.on('request', (r) => {
    if (r.method() !== 'GET' && r.url().includes('/api/contabilidad/')) escritos.push({ method: r.method(), url: r.url(), body: r.postDataJSON() });
  });
  // A name that ran as code would open a browser dialog: none may appear.
  const alertas: string[] = [];
  // Once a listener is attached, Playwright leaves the dialog to it; without the dismissal the
  // page would stay blocked and the test would time out instead of showing the message.
  page.on('dialog', (d) => {
    alertas.push(d.message());
    void d.dismiss();
  });
  await irA(page, 'dimensiones');
  await page.waitForSelector('#dm-cc-body tr td b');
  return { page, escritos, alertas };
}

/**
 * `innerText` gives the text as rendered, CSS capitals included, while `textContent` gives it as
 * written. That is why a pill reads 'CERRADO' through these helpers and 'Cerrado' in the checks
 * that use `textContent`.
 */
const textos = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => (e as HTMLElement).innerText.trim()));
/**
 * `offsetParent` is null when the element or an ancestor has `display: none`, so an element in a
 * hidden panel counts as not visible. The selector must match something, or `$eval` throws.
 */
const visible = (page: Page, sel: string) => page.$eval(sel, (e) => (e as HTMLElement).offsetParent !== null);

async function tab(page: Page, nombre: string, listo: string) {
  // `listo` should match content that appears once the list is loaded. On a return to a tab, rows
  // from the earlier visit may satisfy it at once, so it does not prove that a reload has
  // finished.
  await page.click(`.dm-tab[data-tab="${nombre}"]`);
  await page.waitForSelector(listo);
}

/**
 * The row of a table body whose first cell reads `clave`. After a save the old row is still drawn until the list
 * is reloaded, so assertions poll it (`expect.poll`) until it shows the saved state.
 */
async function fila(page: Page, cuerpo: string, clave: string): Promise<string[]> {
  // The selector parts go in as an argument because the function runs in the page and cannot see
  // this file's variables.
  await page.waitForFunction(
    ([c, k]) => [...document.querySelectorAll(`#${c} tr`)].some((tr) => (tr.children[0] as HTMLElement)?.innerText.trim() === k),
    [cuerpo, clave] as const,
  );
  return page.$$eval(`#${cuerpo} tr`, (trs, k) => {
    // The row is looked up again because the wait above returns no element; the `!` rests on that
    // wait having just found it.
    const tr = trs.find((t) => (t.children[0] as HTMLElement).innerText.trim() === k)!;
    // Cells come back in column order, with the action button's label as the last one where the
    // user has actions.
    return [...tr.children].map((td) => (td as HTMLElement).innerText.trim());
  }, clave);
}

/** Screenshot once the dialog's opening animation has ended. */
async function foto(page: Page, nombre: string) {
  // With no popup in the page the optional chain gives undefined, so the wait ends at once and the
  // picture is taken without a dialog.
  await page.waitForFunction((sel) => !document.querySelector(sel)?.getAnimations().length, DIALOGO);
  await screenshot(page, nombre);
}

async function confirmar(page: Page) {
  // Returns right after the click. What follows, whether a saved row, a validation message or
  // another dialog, has to be awaited by the caller.
  await page.click(`${DIALOGO} .swal2-confirm`);
}

async function cerrarDialogo(page: Page) {
  // Closes nothing itself: it waits until a dialog that was cancelled, confirmed or timed out has
  // left the DOM, so that the next selector cannot match it.
  await page.waitForSelector(DIALOGO, { state: 'detached' });
}

async function mensajeDialogo(page: Page) {
  // The kit keeps this element in the popup while there is nothing to say, so the wait asks for it
  // to be visible, not merely present.
  const m = await page.waitForSelector('.swal2-validation-message', { state: 'visible' });
  return (await m.innerText()).trim();
}

describe('frame and rights', () => {
  it('opens on the marked cost-centre tab, with the year of the periods already set', async () => {
    const { page } = await abrir();
    expect(await page.$eval('.dm-tab.dm-active', (b) => (b as HTMLElement).dataset.tab)).toBe('centros');
    expect(await page.inputValue('#dm-anio')).toBe(String(ANIO));
    expect(await visible(page, '#dm-proyectos')).toBe(false);
    expect(await textos(page, '#dm-cc-count')).toEqual(['4 centros']);
    // Inactive centres are listed too, still editable; the corporate one carries its own pill.
    await expect.poll(() => fila(page, 'dm-cc-body', 'LOG')).toEqual(['LOG', 'Logística', 'EMPRESA', 'INACTIVO', 'Editar']);
    await expect.poll(() => fila(page, 'dm-cc-body', 'CORP')).toEqual(['CORP', 'Dirección corporativa', 'CORPORATIVO', 'ACTIVO', 'Editar']);
    await screenshot(page, 'dimensiones-centros');

    // Each choice of a tab loads it again; the month list of the budgets is filled once.
    const lecturas = async () => (await stack.requests()).filter((r) => r.path.startsWith('/api/contabilidad/presupuestos')).length;
    // The stack counts requests from its start, so the visits are measured as a difference. Two
    // visits to the budgets with one to the centres between them must add exactly 2.
    const antes = await lecturas();
    await tab(page, 'presupuestos', '#dm-pp-body td.num');
    await tab(page, 'centros', '#dm-cc-body td b');
    await tab(page, 'presupuestos', '#dm-pp-body td.num');
    expect((await lecturas()) - antes).toBe(2);
    expect(await page.$$eval('#dm-pp-mes option', (o) => o.map((x) => (x as HTMLOptionElement).text))).toEqual([
      'Todo el año', 'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre',
    ]);
    await page.close();
  });

  it('shows a reader every list but no write: no new buttons, no action columns, no year-end close', async () => {
    const { page } = await abrir('lector', 'lector123');
    // Counts what is displayed, because elements marked `admin-only` may still be in the DOM for a
    // reader, just hidden.
    const visibles = (sel: string) => page.$$eval(sel, (els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).length);
    expect(await visibles('#dm-centros .admin-only')).toBe(0);
    // Four cells in each of the four rows, against the five an accountant gets: the action cell is
    // not drawn at all, rather than hidden.
    expect(await page.$$eval('#dm-cc-body tr', (t) => t.map((r) => r.children.length))).toEqual([4, 4, 4, 4]);
    await tab(page, 'periodos', '#dm-pe-body tr[data-mes="12"]');
    expect(await visibles('#dm-periodos .admin-only')).toBe(0);
    expect(await page.$$('#dm-pe-body button')).toHaveLength(0);
    await tab(page, 'presupuestos', '#dm-pp-body td.num');
    expect(await visibles('#dm-presupuestos .admin-only')).toBe(0);
    expect(await page.$$('#dm-pp-body button')).toHaveLength(0);
    await page.close();
  });
});

describe('cost centres and projects', () => {
  // Each part tests a different context: the single quotes would end a string in an inline
  // handler, the tags would become elements, the double quotes would end an attribute, and the
  // ampersand and accents show whether the text is escaped twice or badly encoded.
  const NOMBRE = `x'-alert(1)-' <b>Ñandú</b> & "Cía"`;

  it('creates and edits a centre named with quotes and markup: the text arrives intact and runs nothing', async () => {
    const { page, escritos, alertas } = await abrir();
    await page.click('#dm-cc-nuevo');
    await page.waitForSelector('#dm-f-codigo');
    // Blanks alone count as empty: the dialog refuses them itself and no request leaves the page.
    await page.fill('#dm-f-codigo', '   ');
    await page.fill('#dm-f-nombre', 'Algo');
    await confirmar(page);
    expect(await mensajeDialogo(page)).toMatch(/obligatorios/);
    expect(escritos).toHaveLength(0);

    // The page trims and the server side capitalises: ' q1 ' is sent as 'q1' and comes back as
    // 'Q1', which is the key the row is found by.
    await page.fill('#dm-f-codigo', ' q1 ');
    await page.fill('#dm-f-nombre', `  ${NOMBRE} `);
    await page.check('#dm-f-corp');
    await confirmar(page);
    await expect.poll(() => fila(page, 'dm-cc-body', 'Q1')).toEqual(['Q1', NOMBRE, 'CORPORATIVO', 'ACTIVO', 'Editar']);
    // Comparing the whole array also proves that the refused attempt and the good one together
    // made a single write.
    expect(escritos).toEqual([
      { method: 'POST', url: expect.stringContaining('/contabilidad/centros-costo?sedeId=1'), body: { Codigo: 'q1', Nombre: NOMBRE, corporativo: true } },
    ]);
    expect(await textos(page, '#dm-cc-count')).toEqual(['5 centros']);

    // The row's button carries the id only; the dialog takes the name from the drawn record.
    const id = (stack.double.ctx.store.centrosCosto as Row[]).find((c) => c.Codigo === 'Q1')!.CentroCostoID;
    const boton = `#dm-cc-body button[onclick="DimensionesModule.editarCentro(${id})"]`;
    // Every handler in the table must be a call with digits only, so no part of a name can end up
    // inside code.
    expect(await page.$$eval('#dm-cc-body [onclick]', (b) => b.every((x) => /^DimensionesModule\.editarCentro\(\d+\)$/.test(x.getAttribute('onclick')!)))).toBe(true);
    await page.click(boton);
    await page.waitForSelector('#dm-f-activo');
    await expect.poll(() => page.inputValue('#dm-f-nombre')).toBe(NOMBRE);
    expect(await page.isChecked('#dm-f-activo')).toBe(true);
    await page.uncheck('#dm-f-activo');
    await confirmar(page);
    await expect.poll(() => fila(page, 'dm-cc-body', 'Q1')).toEqual(['Q1', NOMBRE, 'CORPORATIVO', 'INACTIVO', 'Editar']);
    // Index 1 is the second write of this page, after the creation.
    expect(escritos[1]).toMatchObject({ method: 'PUT', url: expect.stringMatching(new RegExp(`/centros-costo/${id}$`)), body: { Nombre: NOMBRE, Activo: false } });

    // An emptied name goes to the server, whose refusal shows in the dialog; what was typed stays.
    await page.click(boton);
    await page.waitForSelector('#dm-f-activo');
    // The dialog opens on the state just saved, which shows that it works from the reloaded record
    // and not from the one first drawn.
    expect(await page.isChecked('#dm-f-activo')).toBe(false);
    await page.fill('#dm-f-nombre', '  ');
    await page.check('#dm-f-activo');
    await confirmar(page);
    expect(await mensajeDialogo(page)).toBe('El nombre del centro de costo es obligatorio');
    // The name arrives trimmed to nothing and is still sent: unlike the creation form, this one
    // leaves the check to the server. The exact comparison also shows that the code is not part of
    // an edit.
    expect(escritos[2].body).toEqual({ Nombre: '', Activo: true });
    expect(await page.isChecked('#dm-f-activo')).toBe(true);
    // The same dialog is still open after the refusal, so the correction and the second save need
    // no new click on the row.
    await page.fill('#dm-f-nombre', 'Centro Q');
    await confirmar(page);
    await expect.poll(() => fila(page, 'dm-cc-body', 'Q1')).toEqual(['Q1', 'Centro Q', 'CORPORATIVO', 'ACTIVO', 'Editar']);
    // Checked at the end, once the name has been through the table, the edit dialog and several
    // redraws.
    expect(alertas).toEqual([]);
    await page.close();
  });

  it('keeps what was typed when the server refuses a creation', async () => {
    const { page } = await abrir();
    await page.click('#dm-cc-nuevo');
    await page.waitForSelector('#dm-f-codigo');
    await page.fill('#dm-f-codigo', 'ADM');
    await page.fill('#dm-f-nombre', 'Administración 2');
    await confirmar(page);
    expect(await mensajeDialogo(page)).toBe('Ya existe un centro de costo con el código ADM');
    // The field still holding its text means that the refusal neither closed nor rebuilt the form.
    await expect.poll(() => page.inputValue('#dm-f-nombre')).toBe('Administración 2');
    await foto(page, 'dimensiones-centro-rechazado');

    // With no answer of its own the fixed text shows.
    await stack.control('fail', { ruta: '/contabilidad/centros-costo', status: 500, error: '', veces: 1 });
    // A new code rules out the duplicate refusal seen above, so the message below can come from
    // the forced failure alone.
    await page.fill('#dm-f-codigo', 'ADM2');
    await confirmar(page);
    expect(await mensajeDialogo(page)).toBe('No se pudo crear el registro');
    await page.click(`${DIALOGO} .swal2-cancel`);
    await cerrarDialogo(page);
    await page.close();
  });

  it('creates a project without dates and finishes it', async () => {
    const { page, escritos } = await abrir();
    await tab(page, 'proyectos', '#dm-pr-body td b');
    await page.click('#dm-pr-nuevo');
    await page.waitForSelector('#dm-f-inicio');
    await page.fill('#dm-f-codigo', 'OBRA-9');
    await page.fill('#dm-f-nombre', 'Obra "Norte" & <sur>');
    await confirmar(page);
    await expect.poll(() => fila(page, 'dm-pr-body', 'OBRA-9')).toEqual(['OBRA-9', 'Obra "Norte" & <sur>', '— → —', 'ACTIVO', 'Editar']);
    // Dates left blank are sent as null, not as empty text, and the table draws each missing one
    // as a dash.
    expect(escritos[0].body).toEqual({ Codigo: 'OBRA-9', Nombre: 'Obra "Norte" & <sur>', FechaInicio: null, FechaFin: null, corporativo: false });

    // The server assigns the id, so it is read from the store; the row's button is then found by
    // it.
    const id = (stack.double.ctx.store.proyectos as Row[]).find((p) => p.Codigo === 'OBRA-9')!.ProyectoID;
    await page.click(`#dm-pr-body button[onclick="DimensionesModule.editarProyecto(${id})"]`);
    await page.waitForSelector('#dm-f-estado');
    // The form fills its fields once the dialog has opened.
    await expect.poll(() => page.inputValue('#dm-f-nombre')).toBe('Obra "Norte" & <sur>');
    expect(await page.inputValue('#dm-f-estado')).toBe('ACTIVO');
    await page.selectOption('#dm-f-estado', 'CERRADO');
    await confirmar(page);
    await expect.poll(() => fila(page, 'dm-pr-body', 'OBRA-9')).toEqual(['OBRA-9', 'Obra "Norte" & <sur>', '— → —', 'CERRADO', 'Editar']);
    // The whole class is compared, so a closed project must carry the `off` style and no other
    // state class.
    expect(await page.$eval(`#dm-pr-body button[onclick="DimensionesModule.editarProyecto(${id})"]`, (b) => b.closest('tr')!.querySelector('.dm-pill')!.className)).toBe('dm-pill off');
    expect(escritos[1]).toMatchObject({ method: 'PUT', body: { Nombre: 'Obra "Norte" & <sur>', Estado: 'CERRADO' } });
    await expect.poll(() => fila(page, 'dm-pr-body', 'PRJ-001')).toEqual(['PRJ-001', 'Apertura sucursal Norte', '2026-01-15 → 2026-12-31', 'ACTIVO', 'Editar']);
    await cerrarDialogo(page); // the success notice goes by itself
    await screenshot(page, 'dimensiones-proyectos');

    // A state the screen does not know shows as it comes, in the inactive style; its dialog offers ACTIVO.
    const store = stack.double.ctx.store;
    const otro = store.nextId('proyectos', 'ProyectoID');
    // Pushed straight into the store, past the API, so it adds nothing to `escritos`. The start is
    // a full timestamp, while the row is expected to show just its date, 2026-02-01.
    store.proyectos.push({ ProyectoID: otro, SedeID: 1, Codigo: 'PAUSA', Nombre: 'En pausa', FechaInicio: '2026-02-01T05:00:00.000Z', FechaFin: null, Estado: 'SUSPENDIDO' });
    await tab(page, 'proyectos', '#dm-pr-body td b');
    await expect.poll(() => fila(page, 'dm-pr-body', 'PAUSA')).toEqual(['PAUSA', 'En pausa', '2026-02-01 → —', 'SUSPENDIDO', 'Editar']);
    await page.click(`#dm-pr-body button[onclick="DimensionesModule.editarProyecto(${otro})"]`);
    await page.waitForSelector('#dm-f-estado');
    // The select has no option for the stored state. The dialog is then cancelled, so the offered
    // value does not replace 'SUSPENDIDO', and the write count stays at 2.
    expect(await page.inputValue('#dm-f-estado')).toBe('ACTIVO');
    await page.click(`${DIALOGO} .swal2-cancel`);
    await cerrarDialogo(page);
    expect(escritos).toHaveLength(2);
    await page.close();
  });

  it('draws the newest load when two loads of the list overlap', async () => {
    const { page } = await abrir();
    await stack.control('fail', { modo: 'slow', ruta: '/contabilidad/centros-costo', delayMs: 1500, veces: 1 });
    await page.click('.dm-tab[data-tab="centros"]'); // slow: answers with the list as it is now
    // Lets the slow request reach the double before the store changes. Without the pause its reply
    // might also hold the new centre, and an overwrite by the older reply would go unnoticed.
    await new Promise((r) => setTimeout(r, 200));
    const store = stack.double.ctx.store;
    store.centrosCosto.push({ CentroCostoID: store.nextId('centrosCosto', 'CentroCostoID'), SedeID: 1, Codigo: 'NUEVO', Nombre: 'Recién creado', Activo: true });
    await page.click('.dm-tab[data-tab="centros"]'); // fast: already holds the new centre
    // Called for its wait: the returned cells are not used.
    await fila(page, 'dm-cc-body', 'NUEVO');
    // At least 200 + 1800 = 2000 ms have passed since the first click, more than the 1500 ms
    // delay, so a stale reply has had its chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 1800)); // the slow reply has arrived by now
    // Read once instead of polled, because the question is what the table holds after the late
    // reply.
    expect(await textos(page, '#dm-cc-body tr td:first-child')).toContain('NUEVO');
    // Worked out from the store because earlier tests add centres. The list holds those of sede 1
    // plus the ones with a null `SedeID`, which belong to no single sede.
    const n = (store.centrosCosto as Row[]).filter((c) => c.SedeID === 1 || c.SedeID === null).length;
    expect(await textos(page, '#dm-cc-count')).toEqual([`${n} centros`]);
    await page.close();
  });
});

describe('accounting periods', () => {
  it('closes a month with a note, refuses an entry dated in it with the server text, and reopens it', async () => {
    const { page, escritos } = await abrir();
    // December is the last month, so its row being there means the whole year has been drawn.
    await tab(page, 'periodos', '#dm-pe-body tr[data-mes="12"]');
    await expect.poll(() => fila(page, 'dm-pe-body', 'Junio')).toEqual(['Junio', 'CERRADO', 'María Fernanda Ruiz\nConciliaciones revisadas', expect.stringMatching(/^05\/07\/2026/), 'Reabrir']);
    await expect.poll(() => fila(page, 'dm-pe-body', 'Noviembre')).toEqual(['Noviembre', 'ABIERTO', '—', '—', 'Cerrar']);

    await page.click('#dm-pe-body tr[data-mes="11"] button');
    await page.waitForSelector('#dm-f-obs');
    expect(await page.innerText(`${DIALOGO} .swal2-title`)).toBe(`Cerrar Noviembre ${ANIO}`);
    await page.fill('#dm-f-obs', '  revisado ');
    await confirmar(page);
    await page.waitForFunction(() => document.querySelector('#dm-pe-body tr[data-mes="11"] .dm-pill')?.textContent === 'Cerrado');
    await expect.poll(() => fila(page, 'dm-pe-body', 'Noviembre')).toEqual(['Noviembre', 'CERRADO', 'María Fernanda Ruiz\nrevisado', expect.stringMatching(/\d{2}\/\d{2}\/\d{4}/), 'Reabrir']);
    // The note is sent with its blanks, '  revisado ', while the row above shows it without them.
    expect(escritos[0]).toMatchObject({ method: 'POST', body: { SedeID: 1, Anio: ANIO, Mes: 11, Observacion: '  revisado ' } });
    await cerrarDialogo(page); // the success notice goes by itself
    await screenshot(page, 'dimensiones-periodos');

    // The server refuses any posting dated in the closed month.
    const { token } = await sesion('contador', 'contador123');
    const cuentas = stack.double.ctx.store.cuentas as Row[];
    // Accounts are looked up by name within sede 1, since the ids belong to the store and the same
    // name may exist in another sede.
    const id = (n: string) => cuentas.find((c) => c.SedeID === 1 && c.Nombre === n)!.CuentaID;
    // Sent from Node, not from the page, so the listener does not record it and the reopening
    // below is still `escritos[1]`. Debit and credit are both 10, so the entry balances and the
    // closed month is the reason left for a refusal.
    const r = await fetch(`${stack.double.apiUrl}/contabilidad/asientos`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ SedeID: 1, Fecha: `${ANIO}-11-20`, Glosa: 'Ajuste', Lineas: [
        { CuentaID: id('Banco Pichincha cta. cte.'), Debe: 10, Haber: 0 }, { CuentaID: id('Venta de bienes'), Debe: 0, Haber: 10 },
      ] }),
    });
    expect(await r.json()).toEqual({ error: `El período ${ANIO}-11 está cerrado` });

    // The same button that closed the month now reopens it; the dialog title is what tells the two
    // actions apart.
    await page.click('#dm-pe-body tr[data-mes="11"] button');
    await page.waitForSelector(`${DIALOGO} .swal2-cancel`);
    expect(await page.innerText(`${DIALOGO} .swal2-title`)).toBe(`Reabrir Noviembre ${ANIO}`);
    await confirmar(page);
    await page.waitForFunction(() => document.querySelector('#dm-pe-body tr[data-mes="11"] .dm-pill')?.textContent === 'Abierto');
    expect(escritos[1]).toMatchObject({ method: 'POST', url: expect.stringContaining('/periodos/reabrir'), body: { SedeID: 1, Anio: ANIO, Mes: 11 } });

    // A refused reopen shows the server's text and leaves the table as it was.
    await stack.control('fail', { ruta: '/periodos/reabrir', status: 409, error: 'Junio tiene conciliaciones cerradas', veces: 1 });
    await page.click('#dm-pe-body tr[data-mes="6"] button');
    // Answers the question; the error then comes in a second dialog, which is why the next wait
    // asks for the error icon and another confirmation follows to close it.
    await confirmar(page);
    await page.waitForSelector(`${DIALOGO}.swal2-icon-error`);
    expect(await page.innerText(`${DIALOGO} .swal2-html-container`)).toBe('Junio tiene conciliaciones cerradas');
    await confirmar(page);
    expect((await fila(page, 'dm-pe-body', 'Junio'))[1]).toBe('CERRADO');
    await page.close();
  });

  it('the journal refuses a manual entry dated in a closed month with the server text, and takes it once reopened', async () => {
    const { page } = await abrir();
    const cuentas = stack.double.ctx.store.cuentas as Row[];
    const id = (n: string) => String(cuentas.find((c) => c.SedeID === 1 && c.Nombre === n)!.CuentaID);
    // Switches September to its other state. `boton` is the label expected before the click, so
    // the call fails early if the month is not in the state the test assumes, and it ends when the
    // label has changed.
    const cambiarMes = async (boton: string) => {
      await tab(page, 'periodos', '#dm-pe-body tr[data-mes="9"] button');
      expect(await page.innerText('#dm-pe-body tr[data-mes="9"] button')).toBe(boton);
      await page.click('#dm-pe-body tr[data-mes="9"] button');
      await confirmar(page);
      await page.waitForFunction((b) => document.querySelector('#dm-pe-body tr[data-mes="9"] button')?.textContent?.trim() !== b, boton);
    };
    // Enters the same balanced entry of 120 each time and returns the text the user is shown, so
    // the two calls differ in nothing but the state of the month.
    const registrar = async () => {
      await irA(page, 'librodiario');
      await page.click('#ld-nuevo');
      // The form is ready when its second line exists; the entry below needs one line for the
      // debit and one for the credit.
      await page.waitForSelector('#as-lineas tr.as-linea:nth-child(2)');
      await page.fill('#as-fecha', `${ANIO}-09-15`);
      await page.fill('#as-glosa', 'Depósito de ventas');
      await page.selectOption('#as-lineas tr:nth-child(1) .as-cuenta', id('Banco Pichincha cta. cte.'));
      await page.fill('#as-lineas tr:nth-child(1) .as-debe', '120');
      await page.selectOption('#as-lineas tr:nth-child(2) .as-cuenta', id('Venta de bienes'));
      await page.fill('#as-lineas tr:nth-child(2) .as-haber', '120');
      // The notices of the month's change go first: the next one is the save's.
      await page.evaluate(() => document.querySelectorAll('.lumo-aviso').forEach((n) => n.remove()));
      await page.click('#as-guardar');
      // A refusal comes as a dialog with the server's text, a success as a corner notice.
      const aviso = await page.waitForSelector('.swal2-popup .swal2-html-container, .lumo-aviso .lumo-aviso-titulo', { state: 'visible' });
      const texto = (await aviso.innerText()).trim();
      // Tells the two outcomes apart: a refusal has to be closed before the test can go on,
      // whereas a notice needs no click.
      if (await page.isVisible('.swal2-popup')) {
        await foto(page, 'dimensiones-asiento-rechazado');
        await page.click('.swal2-popup .swal2-confirm');
      }
      return texto;
    };

    await cambiarMes('Cerrar');
    expect(await registrar()).toBe(`El período ${ANIO}-09 está cerrado`);
    // `registrar` leaves the page on the journal, so the periods have to be opened again before
    // the month can be switched.
    await abrirVista(page, 'dimensiones');
    await cambiarMes('Reabrir');
    expect(await registrar()).toBe('Asiento registrado');
    await page.close();
  });

  it('an empty note goes as null; a row acts on the year the table shows, not on an edited field', async () => {
    const { page, escritos } = await abrir();
    await tab(page, 'periodos', '#dm-pe-body tr[data-mes="12"]');
    // Changes the field without asking for a reload, so the table still shows the current year
    // while the field says 2031.
    await page.fill('#dm-anio', '2031');
    await page.click('#dm-pe-body tr[data-mes="1"] button');
    await page.waitForSelector('#dm-f-obs');
    await confirmar(page);
    // The reload after the change reads the year now in the field: a new year is twelve open months.
    await page.waitForFunction(() => [...document.querySelectorAll('#dm-pe-body .dm-pill')].filter((p) => p.textContent === 'Abierto').length === 12);
    // The row keeps the year it was drawn with: the body carries the current year, not 2031, and
    // an untouched note goes as null.
    expect(escritos[0].body).toEqual({ SedeID: 1, Anio: ANIO, Mes: 1, Observacion: null });
    // The screen now shows 2031, so the closed January can be checked only in the store.
    expect((stack.double.ctx.store.periodos as Row[]).find((p) => p.SedeID === 1 && p.Anio === ANIO && p.Mes === 1)?.Estado).toBe('CERRADO');
    await page.close();
  });

  it('year-end close: the preview shows the figures of the stored entries, cancel sends nothing, confirm closes', async () => {
    // Closing a year shuts all its months, so this runs on sede 2. The budget test further down
    // posts an October entry in sede 1 and would be refused if that year were closed.
    const { page, escritos } = await abrir('admin', 'admin123', 2);
    await tab(page, 'periodos', '#dm-pe-body tr[data-mes="12"]');
    const { token } = await sesion('admin', 'admin123');
    // The expected figures come from the same endpoint the preview reads, so the test holds
    // whatever entries the store has. They must be read before the close, after which the endpoint
    // refuses.
    const previa = await (await fetch(`${stack.double.apiUrl}/contabilidad/cierre-ejercicio?sedeId=2&anio=${ANIO}`, { headers: { Authorization: `Bearer ${token}` } })).json();
    // Two decimals at least and three at most, with the sign after the dollar: -75 gives
    // '$-75,00'.
    const dinero = (v: number) => '$' + new Intl.NumberFormat('es-EC', { minimumFractionDigits: 2, maximumFractionDigits: 3 }).format(v);

    await page.click('#dm-cierre-ejercicio');
    await page.waitForSelector(`${DIALOGO} .dm-resumen`);
    expect(await page.innerText(`${DIALOGO} .swal2-title`)).toBe(`Cerrar ejercicio ${ANIO}`);
    const resumen = await page.innerText(`${DIALOGO} .dm-resumen`);
    expect(resumen).toContain(`Ingresos: ${dinero(previa.totalIngresos)}`);
    expect(resumen).toContain(`Gastos: ${dinero(previa.totalGastos)}`);
    // A result of exactly zero counts as 'Utilidad' here, and as `dm-pos` in the class check
    // below: only values under zero take the loss wording and style.
    expect(resumen).toContain(`Resultado: ${dinero(previa.resultado)} ${previa.utilidad < 0 ? 'Pérdida' : 'Utilidad'}`);
    expect(resumen).toContain(`${previa.cuentas.length} cuentas quedarán en cero`);
    expect(await page.$eval(`${DIALOGO} .dm-resumen b[class]`, (b) => b.className)).toBe(previa.resultado < 0 ? 'dm-neg' : 'dm-pos');
    await foto(page, 'dimensiones-cierre-previa');
    await page.click(`${DIALOGO} .swal2-cancel`);
    await cerrarDialogo(page);
    // Two reads have been made by now, one from Node and one by the dialog, but nothing was
    // written: looking at the preview changes nothing.
    expect(escritos).toEqual([]);

    await page.click('#dm-cierre-ejercicio');
    await page.waitForSelector(`${DIALOGO} .dm-resumen`);
    await confirmar(page);
    await page.waitForSelector(`${DIALOGO}.swal2-icon-success`);
    // The closing entry gets its number when it is posted, so it is read from the store after the
    // success dialog and then compared with the text shown.
    const numero = (stack.double.ctx.store.asientos as Row[]).find((a) => a.SedeID === 2 && a.Origen === 'CIERRE')!.Numero;
    expect(await page.innerText(`${DIALOGO} .swal2-html-container`)).toBe(`Asiento de cierre #${numero}. Resultado ${dinero(previa.resultado)}.`);
    expect(escritos).toEqual([{ method: 'POST', url: expect.stringContaining('/contabilidad/cierre-ejercicio'), body: { SedeID: 2, Anio: ANIO } }]);
    await confirmar(page);
    await page.waitForFunction(() => [...document.querySelectorAll('#dm-pe-body .dm-pill')].every((p) => p.textContent === 'Cerrado'));

    // A second attempt stops at the preview with the server's refusal.
    await page.click('#dm-cierre-ejercicio');
    await page.waitForSelector(`${DIALOGO}.swal2-icon-error`);
    expect(await page.innerText(`${DIALOGO} .swal2-html-container`)).toBe(`El ejercicio ${ANIO} ya fue cerrado`);
    await confirmar(page);
    await cerrarDialogo(page);
    // Still the one write from the real close: the refusal came with the preview's read, before
    // there was anything to confirm.
    expect(escritos).toHaveLength(1);

    // A month of the closed year is not reopened: the server's reason is shown and the month stays closed.
    await page.click('#dm-pe-body tr[data-mes="3"] button');
    await confirmar(page);
    await page.waitForSelector(`${DIALOGO}.swal2-icon-error`);
    expect(await page.innerText(`${DIALOGO} .swal2-html-container`)).toBe(`El ejercicio ${ANIO} está cerrado: marzo no se puede reabrir`);
    await foto(page, 'dimensiones-reabrir-ejercicio-cerrado');
    // Pictures the open error dialog at a narrower width as well; the first size is put back
    // before the test goes on.
    await page.setViewportSize({ width: 1024, height: 700 });
    await foto(page, 'dimensiones-reabrir-ejercicio-cerrado-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
    await confirmar(page);
    expect(await page.textContent('#dm-pe-body tr[data-mes="3"] .dm-pill')).toBe('Cerrado');
    // The pill shows what the page drew; the store confirms that the refused reopening changed
    // nothing behind it.
    expect((stack.double.ctx.store.periodos as Row[]).find((p) => p.SedeID === 2 && p.Anio === ANIO && p.Mes === 3)?.Estado).toBe('CERRADO');
    await page.close();
  });
});

describe('budgets', () => {
  it('saves a line and compares it with the actual figure of the posted entries', async () => {
    const { page, escritos } = await abrir();
    await tab(page, 'presupuestos', '#dm-pp-body td.num');
    await page.selectOption('#dm-pp-mes', '10');
    // Picking a month does not stand alone here: the bar's plain button is clicked to ask for the
    // list with the new filter.
    await page.click('#dm-presupuestos .dm-bar .dm-btn:not(.primario)');
    // The loading placeholder has the `dm-vacio` class too, so it is excluded; otherwise the wait
    // could end before the reply, and the path check below might read an earlier request.
    await page.waitForSelector('#dm-pp-body td.dm-vacio:not(.dm-cargando)');
    expect((await stack.requests()).at(-1)!.path).toMatch(/presupuestos\?sedeId=1&anio=\d+&mes=10$/);

    await page.click('#dm-pp-nuevo');
    await page.waitForSelector('#dm-f-cuenta');
    // Only expense and income movement accounts are offered.
    const tipos = await page.$$eval('#dm-f-cuenta option', (o) => o.map((x) => (x as HTMLOptionElement).value).filter(Boolean));
    const porId = new Map((stack.double.ctx.store.cuentas as Row[]).map((c) => [String(c.CuentaID), c]));
    // Comparing sets asks for both things at once: each kind is offered, and no account of another
    // kind is.
    expect(new Set(tipos.map((v) => porId.get(v)!.Tipo))).toEqual(new Set(['GASTO', 'INGRESO']));
    // The form starts on the whole year even though the list is filtered to October, so the month
    // has to be chosen again below.
    expect(await page.inputValue('#dm-f-mes')).toBe('');

    // Zero is refused in the dialog with no request. A negative amount is accepted, as the -75 of
    // the next test shows.
    await page.fill('#dm-f-monto', '0');
    await confirmar(page);
    expect(await mensajeDialogo(page)).toMatch(/monto/);
    expect(escritos).toHaveLength(0);

    const arriendos = (stack.double.ctx.store.cuentas as Row[]).find((c) => c.SedeID === 1 && c.Nombre === 'Arriendos')!;
    await page.selectOption('#dm-f-mes', '10');
    await page.selectOption('#dm-f-cuenta', String(arriendos.CuentaID));
    await page.fill('#dm-f-monto', '1500.255');
    await page.fill('#dm-f-nota', ' Local centro ');
    await confirmar(page);
    // Month and account go as the text of their selects, the amount as a number with its third
    // decimal kept, and the note trimmed, unlike the note of a period.
    expect(escritos[0].body).toEqual({ Anio: ANIO, Mes: '10', CuentaID: String(arriendos.CuentaID), Monto: 1500.255, Nota: 'Local centro' });
    const antes = await fila(page, 'dm-pp-body', '5.2.01.05 · Arriendos — Local centro');
    expect(antes.slice(1, 3)).toEqual([`Octubre ${ANIO}`, '$1.500,255']);

    // A rent of 1.800,50 posted in October: the line now shows it as actual, over budget.
    const { token } = await sesion('contador', 'contador123');
    // A hand entry against the bank (the till's cash takes only the till's movements).
    const banco = (stack.double.ctx.store.cuentas as Row[]).find((c) => c.SedeID === 1 && c.Nombre === 'Banco Pichincha cta. cte.')!;
    // Turns the shown amount back into a number: '$1.234,50' loses the dollar and the dots, giving
    // '1234,50', and then the comma becomes a point, giving 1234.5. The test can then start from
    // any actual figure.
    const real0 = Number(antes[3].replace(/[$.]/g, '').replace(',', '.'));
    await fetch(`${stack.double.apiUrl}/contabilidad/asientos`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ SedeID: 1, Fecha: `${ANIO}-10-05`, Glosa: 'Arriendo octubre', Lineas: [
        { CuentaID: arriendos.CuentaID, Debe: 1800.5, Haber: 0 }, { CuentaID: banco.CuentaID, Debe: 0, Haber: 1800.5 },
      ] }),
    });
    // The entry was posted from Node, so the page knows nothing of it until the list is asked for
    // again.
    await page.click('#dm-presupuestos .dm-bar .dm-btn:not(.primario)');
    // The old row carries the same first cell, so `fila` alone would return it at once. This waits
    // for its actual figure to change, and keeps waiting while the row is missing during the
    // reload.
    await page.waitForFunction((r) => {
      const td = [...document.querySelectorAll('#dm-pp-body tr')].find((t) => t.textContent!.includes('Local centro'))?.children[3];
      return td && td.textContent !== r;
    }, antes[3]);
    const despues = await fila(page, 'dm-pp-body', '5.2.01.05 · Arriendos — Local centro');
    const real = real0 + 1800.5;
    const fmt = (v: number) => '$' + new Intl.NumberFormat('es-EC', { minimumFractionDigits: 2, maximumFractionDigits: 3 }).format(v);
    // The last figure is budget minus actual. With no earlier actual it would be 1500.255 - 1800.5
    // = -300.245. Rounding to six decimals removes floating-point residue before formatting.
    expect(despues.slice(3, 5)).toEqual([fmt(real), fmt(Math.round((1500.255 - real) * 1e6) / 1e6)]);
    expect(await page.$eval('#dm-pp-body tr:last-child b', (b) => b.className)).toBe('dm-neg');
    await cerrarDialogo(page); // the success notice goes by itself
    await screenshot(page, 'dimensiones-presupuestos');

    // Deleted after confirmation, without a notice.
    await page.click('#dm-pp-body button.peligro');
    await page.waitForSelector(`${DIALOGO} .swal2-cancel`);
    await confirmar(page);
    // October had no lines before this test, so deleting this one must bring back the empty row.
    await page.waitForSelector('#dm-pp-body td.dm-vacio:not(.dm-cargando)');
    expect(escritos[1]).toMatchObject({ method: 'DELETE', url: expect.stringMatching(/\/contabilidad\/presupuestos\/\d+$/) });
    await page.close();
  });

  it('a whole-year line without account sends month and account as null; a failed account read leaves only that choice', async () => {
    const { page, escritos } = await abrir();
    await tab(page, 'presupuestos', '#dm-pp-body td.num');
    await stack.control('fail', { ruta: '/contabilidad/cuentas', status: 500, veces: 1 });
    await page.click('#dm-pp-nuevo');
    await page.waitForSelector('#dm-f-cuenta');
    // The single option left is the one without account, so a line can still be saved when the
    // accounts cannot be read.
    expect(await page.$$eval('#dm-f-cuenta option', (o) => o.length)).toBe(1);
    await page.fill('#dm-f-monto', '-75');
    await confirmar(page);
    await page.waitForFunction(() => [...document.querySelectorAll('#dm-pp-body td')].some((t) => t.textContent === '$-75,00'));
    // The whole-year choice has an empty value in the form but goes as null, and so do the account
    // and the note left blank.
    expect(escritos[0].body).toEqual({ Anio: ANIO, Mes: null, CuentaID: null, Monto: -75, Nota: null });
    await page.close();
  });
});

async function sesion(usuario: string, clave: string): Promise<{ token: string }> {
  // Logs in against the double directly, apart from the page's session, to get a token for calls
  // made from Node. Being a function declaration, it is hoisted and can be used by the tests
  // above.
  const r = await fetch(`${stack.double.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usuario, password: clave }),
  });
  return r.json();
}
