/*
 * Drives the phone version of the till through one signed-in cashier page and checks both what the
 * screen shows and what the double has stored. turno and movs read the store live, and movimiento
 * fills the movement dialog for the cases. The cases must run in order, as they share the page and
 * the shift: the first opens it, the second adds movements up to 11.50, the third closes it
 * balanced at 46.75, and the last closes a new one 5 short, then opens another to compare with the
 * desktop screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash, irA } from './shell-helpers';
import { aviso, dialogoQuieto, nota } from './avisos';

let stack: Stack;
let page: Page;

const store = () => stack.double.ctx.store;
/**
 * Becomes undefined as soon as the shift closes, because only an open one matches; a caller that
 * needs the closed shift must keep its CajaID first.
 */
const turno = () => (store().cajas as any[]).find((c) => c.UsuarioID === 3 && c.SedeID === 2 && c.Estado === 'ABIERTA');
const movs = () => (store().cajaMovimientos as any[]).filter((m) => m.CajaID === turno()?.CajaID);
const FOTO = { name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') };

/**
 * Taps confirm and returns without waiting for the outcome, since one caller expects a refusal;
 * the caller waits for the notice or the stored row. The photo goes in before luego changes the
 * method, which is how a case leaves a photo behind on a cash payment.
 */
async function movimiento(m: { tipo: 'Ingreso' | 'Egreso'; metodo: string; monto: string; obs: string; ref?: string; foto?: boolean; luego?: string }) {
  await page.tap(m.tipo === 'Ingreso' ? '#btn-ingreso' : '#btn-egreso');
  await page.fill('#mov-monto', m.monto);
  await page.selectOption('#mov-metodo', m.metodo);
  if (m.foto) {
    await page.setInputFiles('#mov-voucher-input', FOTO);
    await page.waitForSelector('#mov-voucher-btn:has-text("COMPROBANTE LISTO")');
  }
  if (m.luego) await page.selectOption('#mov-metodo', m.luego);
  if (m.ref) await page.fill('#mov-ref', m.ref);
  await page.fill('#mov-obs', m.obs);
  await page.tap('#mov-confirmar-btn');
}

beforeAll(async () => {
  stack = await startStack();
  ({ page } = await abrirComo(stack, 'cajero', 'cajero123', { movil: true }));
  await abrirVista(page, 'caja-movil');
  await esperarSplash(page);
}, 60_000);
afterAll(() => stack?.close());

describe('caja móvil', () => {
  it('opens with 0, refuses -1', async () => {
    await page.waitForSelector('#caja-cerrada', { state: 'visible' });
    await screenshot(page, 'movil-caja-cerrada');
    await page.tap('#caja-cerrada button');
    await page.fill('#mov-apertura-monto', '-1');
    await page.tap('#apertura-confirmar-btn');
    await nota(page, 'Monto de apertura no válido');
    expect(turno()).toBeUndefined();
    await screenshot(page, 'movil-caja-apertura');
    // The refused dialog is still open, so the amount is simply typed over. 0 is a valid opening
    // amount, and a check for a truthy value would wrongly reject it.
    await page.fill('#mov-apertura-monto', '0');
    await page.tap('#apertura-confirmar-btn');
    await page.waitForSelector('#caja-abierta', { state: 'visible' });
    expect(turno()?.MontoApertura).toBe(0);
    expect(await page.innerText('#caja-estado')).toBe(`TURNO ABIERTO #${turno().CajaID}`);
  });

  it('a card income needs its photo; a photo left behind by switching to cash is not sent; a card refund takes its card back', async () => {
    await movimiento({ tipo: 'Ingreso', metodo: '3', monto: '10', obs: 'Consumo bar' });
    await nota(page, 'Adjunte el comprobante');
    expect(movs()).toHaveLength(0);
    // The refusal left the typed amount and note in place; adding the photo is enough for the same
    // movement to go through.
    await page.setInputFiles('#mov-voucher-input', FOTO);
    await page.waitForSelector('#mov-voucher-preview', { state: 'visible' });
    await screenshot(page, 'movil-caja-movimiento');
    await page.tap('#mov-confirmar-btn');
    await page.waitForSelector('#caja-lista-movs .cm-mov');
    expect(movs()[0]).toMatchObject({ MetodoID: 3, Monto: 10 });
    expect(movs()[0].ComprobanteUrl).toMatch(/^\/uploads\/caja\//);

    // Starts as method 2 with a photo and ends as 1. The comma in 5,50 must be read as a decimal
    // point, giving 5.5 and not 5 or 550, and the stored row must have no voucher.
    await movimiento({ tipo: 'Ingreso', metodo: '2', monto: '5,50', obs: 'Efectivo al final', foto: true, luego: '1' });
    await expect.poll(() => movs().length).toBe(2);
    expect(movs()[1]).toMatchObject({ MetodoID: 1, Monto: 5.5, ComprobanteUrl: null });

    await movimiento({ tipo: 'Egreso', metodo: '3', monto: '4', obs: 'Devolución', foto: true });
    await expect.poll(() => page.locator('#caja-lista-movs .cm-mov').count()).toBe(3);
    // 0 + 10 − 4 (card) + 5.50 (cash): the card refund leaves 6 of card vouchers.
    await expect.poll(() => page.innerText('#caja-esperado')).toBe('$11.50');
    expect(await page.locator('#caja-lista-movs .cm-mov').first().innerText()).toContain('-$4.00');
    await screenshot(page, 'movil-caja-abierta');
  });

  it('closing: a difference needs a note; negative declared totals are refused; 2×$20 + 3×¢25 and 6 of card vouchers balance a shift that expects 46.75', async () => {
    await page.tap('#btn-cierre');
    await page.waitForSelector('#modal-caja-cierre', { state: 'visible' });
    expect(await page.innerText('#cie-esperado')).toBe('$11.50');
    expect(await page.innerText('#cie-tarjetas')).toBe('$6.00');
    await page.fill('input.cie-den-input[data-valor="20"]', '2');
    await page.fill('input.cie-den-input[data-valor="0.25"]', '3');
    // 2 × 20 + 3 × 0.25 = 40.75 counted; less the 11.50 expected, that is 29.25 over. No card
    // total has been declared yet.
    expect(await page.innerText('#cie-total-declarado')).toBe('$40.75');
    expect(await page.innerText('#cie-diferencia')).toBe('$29.25');
    await screenshot(page, 'movil-caja-cierre');
    await page.tap('#cierre-confirmar-btn');
    await aviso(page, 'escribe una observación antes de cerrar');
    await page.fill('#cie-declara-tarjeta', '-10');
    await page.tap('#cierre-confirmar-btn');
    await aviso(page, 'Revise el conteo');
    expect(turno()).toBeDefined();

    // A cash income of 35.25 and the card's 6 declared make the count balance.
    await page.tap('#modal-caja-cierre .mv-gris');
    // 11.50 + 35.25 = 46.75 expected. On the other side 40 + 0.75 in cash and 6 in cards also make
    // 46.75, so the difference is 0 and no note is needed.
    await movimiento({ tipo: 'Ingreso', metodo: '1', monto: '35.25', obs: 'Propina' });
    await expect.poll(() => page.innerText('#caja-esperado')).toBe('$46.75');
    await page.tap('#btn-cierre');
    await page.fill('input.cie-den-input[data-valor="20"]', '2');
    await page.fill('input.cie-den-input[data-valor="0.25"]', '3');
    await page.fill('#cie-declara-tarjeta', '6');
    expect(await page.innerText('#cie-diferencia')).toBe('$0.00');
    const cajaId = turno().CajaID;
    await page.tap('#cierre-confirmar-btn');
    await page.locator('.swal2-popup', { hasText: '¿Cerrar el turno?' }).waitFor();
    await dialogoQuieto(page);
    await screenshot(page, 'movil-caja-confirmar-cierre');
    await page.click('.swal2-confirm');
    await aviso(page, 'Caja cuadrada');
    await page.waitForSelector('#caja-cerrada', { state: 'visible' });
    const c = (store().cajas as any[]).find((x) => x.CajaID === cajaId);
    expect(c).toMatchObject({ Estado: 'CERRADA', Diferencia: 0, MontoCierreDeclarado: 46.75 });
    expect(JSON.parse(c.DesgloseTexto)).toEqual({ 20: 2, 0.25: 3, Transferencias: 0, Tarjetas: 6 });
  });

  it('a shift opened on the phone and closed with a difference is the desktop till’s shift', async () => {
    await page.tap('#caja-cerrada button');
    await page.fill('#mov-apertura-monto', '10');
    await page.tap('#apertura-confirmar-btn');
    await page.waitForSelector('#caja-abierta', { state: 'visible' });
    await page.tap('#btn-cierre');
    // An opening amount of 10 and one 5 counted give 5 − 10 = −5; the note is filled in beforehand
    // because a difference without one is refused.
    await page.fill('input.cie-den-input[data-valor="5"]', '1');
    await page.fill('#cie-obs', 'Faltan cinco');
    await page.tap('#cierre-confirmar-btn');
    await page.click('.swal2-popup .swal2-confirm');
    await aviso(page, 'Contabilizada en 5.3.02.02 Faltantes de caja');
    expect((store().cajas as any[]).at(-1)).toMatchObject({ Estado: 'CERRADA', Diferencia: -5, Observaciones: 'Faltan cinco' });

    // The desktop page belongs to the same user in its own context. It goes to the till after the
    // phone has opened the 12.00 shift, so the amount it shows has to come from the server.
    const { page: escritorio } = await abrirComo(stack, 'cajero', 'cajero123');
    await page.tap('#caja-cerrada button');
    await page.fill('#mov-apertura-monto', '12');
    await page.tap('#apertura-confirmar-btn');
    await page.waitForSelector('#caja-abierta', { state: 'visible' });
    await irA(escritorio, 'caja');
    await expect.poll(() => escritorio.locator('#m-inicial').innerText()).toContain('12.00');
    await escritorio.context().close();
  });
});
