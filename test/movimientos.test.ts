// Payroll movements with their receipts, an employee's history and the payslips, driven in the real page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirPersonal, confirmarDialogo, dialogo, dialogoCerrado, foto, HOSTIL } from './personal-helpers';

let stack: Stack;
/**
 * All tests drive this one page and one store in order. The history block reads the movements that
 * the first block registered for employee 2, so it cannot run alone.
 */
let page: Page;

/**
 * Call it before the click that sends. The listener is never removed, but each call fills its own
 * array, so a test counts only the requests made after its own call.
 */
function escuchar(trozo: string) {
  const cuerpos: any[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(trozo)) cuerpos.push(r.postDataJSON());
  });
  return cuerpos;
}

/** Adds an employee to company 1 and reloads the list; answers its id. */
async function empleado(datos: Record<string, unknown>): Promise<number> {
  const store = stack.double.ctx.store;
  const id = store.nextId('personal', 'PersonalID');
  // datos is spread last, so it overrides any default here. There is no default salary: a test
  // that depends on one must pass SalarioBase.
  store.personal.push({ PersonalID: id, SedeID: 1, NombreCompleto: `EMPLEADO ${id}`, Cedula: '', Cargo: '', FechaIngreso: '2024-01-01', AfiliadoIESS: true, TipoAfiliacion: 'GENERAL', Estado: 1, ...datos });
  // The record goes into the store directly, so the page has to load its list again before the row
  // can be clicked.
  await page.evaluate(() => (window as any).PersonalModule.cargarPersonal());
  await page.waitForSelector(`#ps-tabla tr[data-id="${id}"]`);
  return id;
}

async function abrirMovimiento(id: number) {
  await page.click(`#ps-tabla tr[data-id="${id}"] .ps-mov`);
  await page.waitForSelector('#ps-overlay-mov.visible');
}

/** Registers the open form and answers the receipt window (or null when the receipt is declined). */
async function registrar(imprimir: boolean) {
  // The wait starts before the click, because a quick reply could otherwise arrive before anyone
  // was listening for it.
  const respuesta = page.waitForResponse((r) => r.url().includes('/personal/movimiento'));
  await page.click('#ps-btn-registrar-mov');
  await respuesta;
  await dialogo(page, '¿Deseas imprimir el comprobante').waitFor();
  if (!imprimir) {
    await page.click('.swal2-popup .swal2-cancel');
    await dialogoCerrado(page);
    return null;
  }
  // The popup wait has to be in place when the confirm click opens the window, hence both
  // together. The caller closes the window it receives.
  const [ventana] = await Promise.all([page.waitForEvent('popup'), confirmarDialogo(page)]);
  await ventana.waitForLoadState();
  return ventana;
}

beforeAll(async () => {
  stack = await startStack();
  page = await abrirPersonal(stack);
});
afterAll(() => stack?.close());

describe('movimientos', () => {
  it.each([
    // An advance takes the advances category; the other kinds the payroll's.
    ['adelanto con salida de caja', 'ADELANTO', { monto: '25,50' }, true, { monto: 25.5, RegistrarPago: true, MetodoPagoID: 2, RubroID: 2 }],
    ['bono sin marcar la salida', 'BONO', { monto: '40' }, false, { monto: 40, RegistrarPago: false, MetodoPagoID: null, RubroID: null }],
    ['descuento: nunca sale dinero, aunque la casilla esté marcada', 'DESCUENTO', { monto: '12.5' }, true, { monto: 12.5, RegistrarPago: false, MetodoPagoID: null, RubroID: null }],
    ['horas extraordinarias: horas y no monto', 'HORAS_EXTRAORDINARIAS', { monto: '99', horas: '3' }, true, { horas: 3, RegistrarPago: true, MetodoPagoID: 2 }],
  ])('%s', async (_n, tipo, campos, caja, esperado) => {
    const cuerpos = escuchar('/personal/movimiento');
    await abrirMovimiento(2);
    // The form must open on ADELANTO each time, whatever kind the previous case registered.
    expect(await page.inputValue('#ps-mov-tipo')).toBe('ADELANTO');
    // An amount typed before switching to an hours kind stays in the hidden input and is not sent.
    if (campos.monto) await page.fill('#ps-mov-monto', campos.monto);
    await page.selectOption('#ps-mov-tipo', tipo);
    if ('horas' in campos) await page.fill('#ps-mov-horas', campos.horas!);
    // A discount pays nothing out, so its payment section is hidden even though this row asks for
    // the box to be ticked.
    expect(await page.isVisible('#ps-mov-pago-wrap')).toBe(tipo !== 'DESCUENTO');
    // Only the bonus row reaches this. An advance could not, since its box is locked.
    if (!caja) {
      await page.uncheck('#ps-mov-registrar-pago');
      expect(await page.isVisible('#ps-mov-metodo')).toBe(false);
    } else if (tipo !== 'DESCUENTO') {
      await page.selectOption('#ps-mov-metodo', '2');
    }
    await page.fill('#ps-mov-desc', `Prueba ${tipo}`);
    if (tipo === 'ADELANTO') await screenshot(page, 'movimiento-monto');
    await registrar(false);
    expect(cuerpos).toHaveLength(1);
    // '25,50' must arrive as the number 25.5, so a decimal comma is accepted. Both ids travel as
    // strings.
    expect(cuerpos[0]).toMatchObject({ personalId: '2', sedeId: '1', tipo, descripcion: `Prueba ${tipo}`, ...esperado });
    // toMatchObject ignores extra keys, so the presence or absence of horas and monto is checked
    // apart. In the overtime row 99 was typed as an amount, yet the body must hold horas 3 and no
    // monto key at all.
    expect('horas' in cuerpos[0]).toBe('horas' in esperado);
    expect('monto' in cuerpos[0]).toBe('monto' in esperado);
    await page.waitForSelector('#ps-tabla tr[data-id="2"]');
  });

  it('un adelanto sale siempre con su dinero: su casilla queda marcada y fija, y las demás clases la liberan', async () => {
    // Answers the pair [checked, disabled].
    const casilla = () => page.$eval('#ps-mov-registrar-pago', (c) => [(c as HTMLInputElement).checked, (c as HTMLInputElement).disabled]);
    await abrirMovimiento(2);
    expect(await casilla()).toEqual([true, true]);
    expect(await page.isVisible('#ps-mov-pago-nota')).toBe(true);
    await page.selectOption('#ps-mov-tipo', 'BONO');
    expect(await casilla()).toEqual([true, false]);
    expect(await page.isVisible('#ps-mov-pago-nota')).toBe(false);
    await page.uncheck('#ps-mov-registrar-pago');
    // The box was just unticked under BONO, so going back to ADELANTO has to tick it again, lock
    // it and bring the payment method back.
    await page.selectOption('#ps-mov-tipo', 'ADELANTO');
    expect(await casilla()).toEqual([true, true]);
    expect(await page.isVisible('#ps-mov-metodo')).toBe(true);
    await page.click('#ps-overlay-mov .btn-ghost');
  });

  it.each([
    [480, 'HORAS_SUPLEMENTARIAS', '4', '4 h · $2.0000/h × 50 % recargo = $12.00'],
    [460, 'HORAS_EXTRAORDINARIAS', '3', '3 h · $1.9167/h × 100 % recargo = $11.50'],
    [600, 'HORAS_EXTRAORDINARIAS', '2.5', '2.5 h · $2.5000/h × 100 % recargo = $12.50'],
    [600, 'HORAS_EXTRAORDINARIAS', '0', ''],
  ])('vista previa: salario %d, %s, %s horas', async (salario, tipo, horas, texto) => {
    // Each case gets its own employee because the preview depends on the salary. The hourly rate
    // is the salary over 240: 480 / 240 = 2.0000, and 4 h × 2 × 1.5 = 12.00. With 460 the rate
    // shows as 1.9167, and 3 h at double gives 11.50. Zero hours leave the preview empty.
    const id = await empleado({ SalarioBase: salario });
    await abrirMovimiento(id);
    await page.selectOption('#ps-mov-tipo', tipo);
    expect(await page.isVisible('#ps-mov-monto')).toBe(false);
    await page.fill('#ps-mov-horas', horas);
    expect(await page.textContent('#ps-mov-horas-preview')).toBe(texto);
    if (salario === 480) await screenshot(page, 'movimiento-horas');
    await page.selectOption('#ps-mov-tipo', 'BONO');
    expect(await page.isVisible('#ps-mov-monto')).toBe(true);
    await page.click('#ps-overlay-mov .btn-ghost');
  });

  it.each([
    ['sin horas', 'HORAS_SUPLEMENTARIAS', '', 'Indica una cantidad de horas válida'],
    ['monto ilegible', 'BONO', '12,3,4', 'Ingresa un monto válido'],
    ['sin método de pago', 'ADELANTO', '10', 'Falta el método de pago'],
  ])('rechaza %s sin enviar nada', async (_n, tipo, valor, aviso) => {
    const cuerpos = escuchar('/personal/movimiento');
    await abrirMovimiento(2);
    await page.selectOption('#ps-mov-tipo', tipo);
    await page.fill(tipo.startsWith('HORAS') ? '#ps-mov-horas' : '#ps-mov-monto', valor);
    // Emptying the list is how the test gets a form without a payment method.
    if (aviso.startsWith('Falta')) await page.evaluate(() => ((document.getElementById('ps-mov-metodo') as HTMLSelectElement).innerHTML = ''));
    await page.click('#ps-btn-registrar-mov');
    await dialogo(page, aviso).waitFor();
    await confirmarDialogo(page);
    await dialogoCerrado(page);
    // The form is refused in the page: no request leaves, and the window stays open so the entry
    // can be corrected.
    expect(cuerpos).toEqual([]);
    expect(await page.isVisible('#ps-overlay-mov')).toBe(true);
    await page.click('#ps-overlay-mov .btn-ghost');
    // Puts back the options removed above, since later tests choose a payment method on this same
    // page.
    if (aviso.startsWith('Falta')) await page.evaluate(() => (window as any).PersonalModule.cargarMetodosYRubros());
  });
});

describe('comprobantes de movimiento', () => {
  it('el de unas horas imprime el monto que registró el servidor, en dos copias sin acceso a la app', async () => {
    const id = await empleado({ SalarioBase: 700, NombreCompleto: HOSTIL, Cedula: '<b>x</b>' });
    await abrirMovimiento(id);
    // Typed while the amount field is still visible. Switching to an hours kind hides it, and the
    // 99 must not reach the receipt.
    await page.fill('#ps-mov-monto', '99');
    await page.selectOption('#ps-mov-tipo', 'HORAS_EXTRAORDINARIAS');
    await page.fill('#ps-mov-horas', '3');
    await page.selectOption('#ps-mov-metodo', '2');
    // The page must print what the server answers, whatever it previewed.
    await page.route('**/personal/movimiento', async (r) => {
      const resp = await r.fetch();
      // For a salary of 700, 3 hours at double come to 700 / 240 × 3 × 2 = 17.50. The reply is
      // changed to 17.55, so the printed figure tells which of the two the receipt used.
      await r.fulfill({ response: resp, json: { ...(await resp.json()), monto: 17.55 } });
    });
    const ventana = (await registrar(true))!;
    // The page is shared, so a route left in place would alter the replies to later movements too.
    await page.unroute('**/personal/movimiento');
    expect(await ventana.title()).toBe('COMPROBANTE DE HORAS EXTRAORDINARIAS (+100%)');
    expect(await ventana.$$eval('.copia', (c) => c.length)).toBe(2);
    expect(await ventana.$$eval('.corte', (c) => c.length)).toBe(1);
    expect(await ventana.$$eval('.total', (t) => t.map((x) => x.textContent))).toEqual(['TOTAL A RECIBIR+$17.55', 'TOTAL A RECIBIR+$17.55']);
    expect(await ventana.textContent('.copia .emp .val')).toBe(HOSTIL);
    // The name and the ID number both come from the record; neither may create an element in the
    // receipt window.
    expect(await ventana.$$eval('img, script', (x) => x.length)).toBe(0);
    // With no opener, the receipt window has no way to reach the app's window.
    expect(await ventana.evaluate(() => window.opener)).toBeNull();
    await screenshot(ventana, 'movimiento-comprobante');
    // Under print styles the button bar must vanish, so that it does not come out on paper.
    await ventana.emulateMedia({ media: 'print' });
    expect(await ventana.$eval('.barra', (b) => getComputedStyle(b).display)).toBe('none');
    await ventana.close();
  });

  it('sin período: "Fecha:" y la fecha de hoy en la cabecera y en la fila del período', async () => {
    await abrirMovimiento(3);
    await page.selectOption('#ps-mov-tipo', 'DESCUENTO');
    await page.fill('#ps-mov-monto', '5');
    // Clears whatever period the form holds, which makes the receipt fall back to today's date.
    await page.fill('#ps-mov-periodo', '');
    const ventana = (await registrar(true))!;
    // The expected date is formatted inside the browser, so locale data and time zone are those of
    // the window that printed it, not those of Node.
    const hoy = await ventana.evaluate(() => new Date().toLocaleDateString('es-EC', { day: '2-digit', month: 'long', year: 'numeric' }));
    expect(await ventana.textContent('.copia .sub')).toBe(`Fecha: ${hoy} · ${hoy}`);
    // The receipt holds two copies with the same cells, so only the first is read.
    expect(await ventana.$$eval('.copia:first-of-type td', (t) => t.map((x) => x.textContent))).toEqual([
      'Concepto', 'COMPROBANTE DE DESCUENTO', 'Descripción', '—', 'Período', hoy,
    ]);
    expect(await ventana.textContent('.nota')).toBe('Se aplica el descuento según lo acordado entre las partes.');
    await ventana.close();
  });
});

describe('historial', () => {
  it('insignias, signos y el estado de caja de cada clase; vacío con su línea', async () => {
    const store = stack.double.ctx.store;
    // The history joins two collections, settlements and movements. This settlement has no
    // EgresoID, and its line must say that no cash outflow was recorded.
    store.liquidaciones.push({ LiquidacionID: 90, SedeID: 1, PersonalID: 2, TipoSalida: 'RENUNCIA', FechaSalida: '2026-12-01', Monto: 300, EgresoID: null, Fecha: '2026-12-02T15:00:00.000Z' });
    // A kind the page has no entry for must still be listed: its underscore turns into a blank,
    // its badge is grey and its amount carries a minus sign.
    store.movimientosPersonal.push({ MovimientoID: 900, SedeID: 1, PersonalID: 2, Tipo: 'OTRO_TIPO', Monto: 1, Fecha: '2020-01-01T00:00:00.000Z' });
    await page.click('#ps-tabla tr[data-id="2"] .ps-hist-btn');
    await page.waitForSelector('#ps-hist-contenido .ps-hist');
    const entradas = await page.$$eval('#ps-hist-contenido .ps-hist', (xs) =>
      xs.map((x) => [x.querySelector('.ps-badge')!.textContent, (x.querySelector('.ps-badge') as HTMLElement).style.background, x.querySelector('.ps-hist-monto')!.textContent, x.querySelector('.ps-hist-caja')!.textContent!.trim()]),
    );
    const de = (badge: string) => entradas.filter((e) => e[0] === badge);
    expect(de('LIQUIDACION FINAL')).toEqual([['LIQUIDACION FINAL', 'rgb(192, 57, 43)', '-$300.00', 'Sin salida de caja registrada']]);
    expect(de('OTRO TIPO')).toEqual([['OTRO TIPO', 'rgb(113, 128, 150)', '-$1.00', 'Sin salida de caja registrada']]);
    expect(de('DESCUENTO')[0].slice(1)).toEqual(['rgb(243, 156, 18)', '-$12.50', 'Se descuenta en el rol: no sale dinero']);
    // The 3 hours registered for employee 2 in the first block: 700 / 240 × 3 × 2 = 17.50.
    expect(de('HORAS EXTRAORDINARIAS')[0].slice(2)).toEqual(['+$17.50', 'Transferencia bancaria']);
    expect(de('BONO')[0].slice(2)).toEqual(['+$40.00', 'Sin salida de caja registrada']);
    // Looks for one matching entry among the advances, so others of the same employee do not
    // matter.
    expect(de('ADELANTO').map((e) => e.slice(2))).toContainEqual(['-$25.50', 'Transferencia bancaria']);
    await screenshot(page, 'movimiento-historial');
    await page.click('#ps-overlay-hist .btn-ghost');
    await page.setViewportSize({ width: 1024, height: 700 });
    await screenshot(page, 'personal-lista-1024');
    // Back to the usual size, as the following tests use the same page.
    await page.setViewportSize({ width: 1400, height: 900 });

    const id = await empleado({ SalarioBase: 500 });
    await page.click(`#ps-tabla tr[data-id="${id}"] .ps-hist-btn`);
    await page.waitForSelector('#ps-hist-contenido .ps-vacio');
    expect(await page.textContent('#ps-hist-contenido')).toBe('Sin movimientos registrados.');
    await page.click('#ps-overlay-hist .btn-ghost');
  });
});

describe('rol de pagos', () => {
  // linea is the position in the calculated payroll, not the employee's id. Rows come back as
  // cells joined by " | ", from the first copy only.
  async function rol(linea: number) {
    const [ventana] = await Promise.all([page.waitForEvent('popup'), page.click(`#ps-nomina-resultado tr[data-linea="${linea}"] .ps-rol`)]);
    await ventana.waitForLoadState();
    const filas = await ventana.$$eval('.copia:first-of-type tr', (t) => t.map((r) => Array.from(r.querySelectorAll('td')).map((c) => c.textContent).join(' | ')));
    return { ventana, filas };
  }

  it('prorrateado, sin descuentos, no afiliado, fuera del registro y el fondo de reserva en una sola sección', async () => {
    // Added before the calculation, so that the payroll includes a line for this employee.
    const sinDesc = await empleado({ NombreCompleto: 'SIN DESCUENTOS', SalarioBase: 500, AfiliadoIESS: false });
    await page.fill('#ps-periodo', '2026-08');
    await page.click('#ps-btn-calcular');
    await page.waitForSelector('#ps-nomina-resultado tr[data-linea] .ps-rol');
    // Reads the ids in payroll order, so each payslip is found with indexOf instead of assuming
    // where an employee sits.
    const lineas: any[] = await page.evaluate(() => (window as any).PersonalModule._nominaData.nomina.map((l: any) => l.PersonalID));

    const prorrateado = await rol(lineas.indexOf(4));
    expect(prorrateado.filas).toContain('(+) Sueldo (15 días, proporcional) | $250.00');
    expect(await prorrateado.ventana.textContent('.copia .sub')).toMatch(/^Período 2026-08 · Afiliado IESS: Relación de dependencia \(Código del Trabajo\) · /);
    await screenshot(prorrateado.ventana, 'rol-de-pagos');
    await prorrateado.ventana.close();

    const libre = await rol(lineas.indexOf(sinDesc));
    // An employee who is not affiliated has no contribution deducted. The deductions section must
    // still appear, with a line saying there are none.
    expect(libre.filas.slice(-3)).toEqual(['DESCUENTOS', 'Sin descuentos este mes', 'PROVISIONES (no pagadas este mes)']);
    await libre.ventana.close();

    // One window name: each payslip replaces the last, so each is read and closed before the next.
    const fondo = async (linea: number) => {
      const { ventana, filas } = await rol(linea);
      await ventana.close();
      // Keeps every row that mentions the reserve fund, so comparing with a list of one proves it
      // is not printed both as pay and as a provision.
      return filas.filter((x) => x.includes('Fondo de Reserva'));
    };
    expect(await fondo(lineas.indexOf(3))).toEqual(['(+) Fondo de Reserva (mensualizado) | $27.28']);
    // 8.33 % of 700 is 58.31, listed as accrued and not paid.
    expect(await fondo(lineas.indexOf(2))).toEqual(['Fondo de Reserva acumulado (no pagado este mes) | $58.31']);
    // Employee 1 has no reserve fund row in either section.
    expect(await fondo(lineas.indexOf(1))).toEqual([]);

    // A line without rates prints the year's usual ones; an employee gone from the register prints "—".
    await page.evaluate((i) => {
      // Changes only the page's memory, not the store, and nothing restores it, so this step comes
      // after the other payslips have been read.
      const m = (window as any).PersonalModule;
      delete m._nominaData.nomina[i].TasaAportePersonal;
      delete m._nominaData.nomina[i].TasaAportePatronal;
      m._personal = m._personal.filter((p: any) => p.PersonalID !== 2);
    }, lineas.indexOf(2));
    const fuera = await rol(lineas.indexOf(2));
    // With its rates deleted, the line still has to print percentages: 9.45 % of 700 is 66.15 and
    // 11.15 % is 78.05.
    expect(fuera.filas).toContain('(-) Aporte personal IESS (9.45%) | $66.15');
    expect(fuera.filas).toContain('Aporte patronal IESS (11.15%) | $78.05');
    expect(await fuera.ventana.$$eval('.copia:first-of-type .emp .val', (v) => v.map((x) => x.textContent))).toEqual(['—', '—', '—']);
    // A missing employee leaves the signature name blank, unlike the "—" in the data fields, while
    // the company's name still prints.
    expect(await fuera.ventana.$$eval('.copia:first-of-type .firmas .nom', (v) => v.map((x) => x.textContent))).toEqual(['', 'Comercial Andina']);
    await fuera.ventana.close();
  });
});
