/*
 * Drives the phone parking screen on two pages, a and b, signed in as different attendants against
 * one shared stack, and checks both what the cards and forms show and what the server's store
 * holds. The tests depend on their order: the cars parked on spaces 1 and 2 in the second are
 * charged in the third, which leaves space 1's exit form open on a for the fourth. Some
 * conditions, such as elapsed hours or an ended stay, are written straight into the store instead
 * of being reached through the screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash } from './shell-helpers';
import { aviso } from './avisos';
import { horaDeMuro } from '../lib/parqueo';

let stack: Stack;
let a: Page;
let b: Page;
const XSS = '<img src=x onerror=alert(1)>';
/**
 * A function, because stack has no value until beforeAll has run; reading it while the file loads
 * would throw.
 */
const store = () => stack.double.ctx.store;
/**
 * Returns the store's own object, not a copy, so assigning to its fields changes what the server
 * answers from.
 */
const espacio = (id: number) => (store().parqueaderoEspacios as any[]).find((e) => e.EspacioID === id);
/**
 * A Date.now() taken before an action and passed as desde leaves out earlier traffic; with 0 the
 * whole log is searched.
 */
const requests = async (path: RegExp, desde = 0) => (await stack.requests()).filter((r) => r.at >= desde && path.test(r.path));

async function attendant(usuario: string) {
  const { page } = await abrirComo(stack, usuario, 'parqueo123', { movil: true });
  // Once a dialog listener is registered, Playwright leaves closing dialogs to it, and an
  // unanswered one would block the page.
  page.on('dialog', (d) => d.dismiss());
  await abrirVista(page, 'parqueadero-movil');
  await esperarSplash(page);
  await page.waitForSelector('.pq-esp');
  return page;
}
const tarjeta = (p: Page, id: number) => p.locator(`.pq-esp[data-id="${id}"]`);

/** Parks through the screen and waits for the card to show the plate. */
async function ingresar(p: Page, id: number, placa: string, huesped = '') {
  // The space must be free: tapping an occupied card opens the exit form instead, and the wait for
  // the entry form would time out.
  await tarjeta(p, id).tap();
  await p.waitForSelector('#modalIngreso', { state: 'visible' });
  await p.fill('#in-placa', placa);
  await p.selectOption('#in-huesped', huesped);
  await p.tap('#in-guardar');
  // A free card has no plate element, so its appearance shows that the entry was accepted and the
  // card drawn again.
  await tarjeta(p, id).locator('.pq-placa').waitFor();
}

/** Moves the open ticket of a space three hours and five minutes back, as the server's wall time. */
function atrasar(id: number) {
  // 185 minutes back, which the exit form later shows as "3 h 5 min".
  const hora = horaDeMuro(new Date(Date.now() - (3 * 60 + 5) * 60_000), 'America/Guayaquil');
  espacio(id).HoraIngreso = hora;
  // The entry time is kept on both the space and its ticket, so both get the same value. The space
  // must be occupied: with no matching ticket, find gives undefined and the assignment throws.
  (store().parqueaderoTickets as any[]).find((t) => t.TicketID === espacio(id).TicketID).HoraIngreso = hora;
  return hora;
}

beforeAll(async () => {
  stack = await startStack();
  // Markup as a guest name, planted before either attendant signs in, so that later checks can
  // tell text from a real element.
  (store().hotelRecepciones as any[]).find((r) => r.RecepcionID === 46).Huesped = XSS;
  a = await attendant('parqueo1');
  b = await attendant('parqueo2');
}, 90_000);
// If startStack failed, stack is still undefined; the optional call keeps this hook from adding a
// second error.
afterAll(() => stack?.close());

describe('parqueadero', () => {
  it('draws areas 1, 2, then the named one; a space in maintenance opens nothing', async () => {
    expect((await a.locator('.pq-area h4').allTextContents()).map((x) => x.trim())).toEqual(['1', '2', 'Visitas']);
    expect(await a.locator('.pq-area').first().locator('.pq-num').allInnerTexts()).toEqual(['M-01', 'M-02', 'B-01']);
    await screenshot(a, 'movil-parqueo-grid');
    await tarjeta(a, 8).tap();
    await aviso(a, 'Este espacio no está disponible.');
    // isVisible does not wait, so this check counts only because the notice above has already
    // shown that the tap was handled.
    expect(await a.isVisible('#modalIngreso')).toBe(false);
  });

  it('parks an outside customer (plate trimmed, no stay) and a guest; names and plates show as text', async () => {
    // The wait is set up before the car is parked; started afterwards, it could miss the request.
    const envio = a.waitForRequest((r) => r.method() === 'POST' && /\/parqueadero\/ingreso$/.test(r.url()));
    await ingresar(a, 1, '  pbc-123 ');
    // "  pbc-123 " arrives as "PBC-123", trimmed and in capitals, and the empty guest option is
    // sent as null.
    expect((await envio).postDataJSON()).toMatchObject({ EspacioID: '1', SedeID: 2, Placa: 'PBC-123', RecepcionID: null, UsuarioID: 25 });
    await tarjeta(a, 1).tap();
    await a.waitForSelector('#modalSalida', { state: 'visible' });
    // Closes the exit form without charging, so the ticket stays open for the next test.
    await a.tap('#modalSalida .mv-gris');
    await tarjeta(a, 2).tap();
    await a.fill('#in-placa', XSS);
    await a.selectOption('#in-huesped', '46');
    await screenshot(a, 'movil-parqueo-ingreso');
    await a.tap('#in-guardar');
    await tarjeta(a, 2).locator('.pq-titular', { hasText: XSS }).waitFor();
    expect(espacio(2)).toMatchObject({ RecepcionID: 46, Titular: XSS, Placa: XSS.toUpperCase() });
    // If the name or plate had been inserted as HTML, the card would now contain an img element.
    expect(await a.locator('.pq-esp img').count()).toBe(0);
    // the other phone follows
    await tarjeta(b, 2).locator('.pq-placa').waitFor();
  });

  it('three hours at 1.50 is 4.50; a guest leaves with the till closed, an outside customer gets CAJA CERRADA; -1 refused', async () => {
    atrasar(2);
    const hora = atrasar(1);
    // Editing the store tells no page about it, so the change event is emitted by hand. Both
    // spaces are moved back before it, and the wait below ends once a holds space 1's new entry
    // time.
    stack.double.ctx.emit('parqueadero:cambio', {}, 2);
    await a.waitForFunction((h) => (window as any).ParqueaderoModule.espacios.find((e: any) => e.EspacioID === 1)?.HoraIngreso === h, hora);
    await tarjeta(a, 2).tap();
    await a.waitForSelector('#modalSalida', { state: 'visible' });
    expect(await a.innerText('#out-tiempo')).toBe('3 h 5 min');
    expect(await a.isVisible('#box-metodo-pago')).toBe(false);
    await a.selectOption('#out-servicio', { label: 'Parqueo por hora · auto' });
    // 3 × 1.50 = 4.50; the five minutes past the third hour add nothing here.
    expect(await a.inputValue('#out-total')).toBe('4.50');
    await screenshot(a, 'movil-parqueo-salida-huesped');
    await a.tap('#out-guardar');
    await aviso(a, 'cargado a la habitación');
    await tarjeta(a, 2).locator('.pq-placa').waitFor({ state: 'detached' });
    expect((store().hotelRecepciones as any[]).find((r) => r.RecepcionID === 46).Consumos.at(-1)).toMatchObject({ PrecioUnitario: 4.5, Origen: 'PARQUEADERO' });

    // Taken before the outside customer's exit, so the guest's exit request just above does not
    // count in the check for zero requests below.
    const desde = Date.now();
    await tarjeta(a, 1).tap();
    await a.selectOption('#out-servicio', { label: 'Parqueo por hora · auto' });
    expect(await a.inputValue('#out-total')).toBe('4.50');
    await screenshot(a, 'movil-parqueo-salida-externo');
    await a.tap('#out-guardar');
    await aviso(a, 'Debes abrir tu turno de caja para cobrar.');
    await a.fill('#out-total', '-1');
    await a.tap('#out-guardar');
    await aviso(a, 'El total no puede ser negativo.');
    // Both refusals, the closed till and the negative total, happen on the page before any exit
    // request is sent.
    expect(await requests(/\/ticket\/salida$/, desde)).toHaveLength(0);
    expect(await a.isVisible('#modalSalida')).toBe(true);
  });

  it('a ticket released on another phone is not found on the open modal', async () => {
    // Replaces the -1 left in the open form, which the page would refuse by itself; with 0 the
    // attempt gets as far as the missing ticket.
    await a.fill('#out-total', '0');
    await tarjeta(b, 1).tap();
    await b.waitForSelector('#modalSalida', { state: 'visible' });
    await b.tap('#out-guardar');
    await aviso(b, 'El cobro quedó registrado.');
    await tarjeta(a, 1).locator('.pq-placa').waitFor({ state: 'detached' });
    // The card behind is already free, yet the form stays open and still refers to the ticket that
    // b closed.
    expect(await a.isVisible('#modalSalida')).toBe(true);
    await a.tap('#out-guardar');
    await aviso(a, 'No se encontró el ticket. Recargue el mapa.');
    expect(espacio(1).Estado).toBe('LIBRE');
  });

  it('a guest whose stay ended meanwhile leaves as an outside customer, free with an empty total; the open form follows', async () => {
    if (await a.isVisible('#modalSalida')) await a.tap('#modalSalida .mv-gris');
    await ingresar(a, 3, 'GYE-55', '45');
    await tarjeta(a, 3).tap();
    await a.waitForSelector('#modalSalida', { state: 'visible' });
    expect(await a.isVisible('#box-metodo-pago')).toBe(false);
    const recepcion = (store().hotelRecepciones as any[]).find((r) => r.RecepcionID === 45);
    const estado = recepcion.Estado;
    // Changed after the exit form opened, so the page still treats the car as a guest's until the
    // first attempt is refused. The finally block puts the old state back even if an assertion
    // fails.
    recepcion.Estado = 'FINALIZADA'; // checked out while the car was still parked
    try {
      await a.tap('#out-guardar');
      await aviso(a, 'La estancia del vehículo no está activa: cobre la salida como cliente externo');
      await a.waitForFunction(() => document.getElementById('out-titular')?.textContent?.startsWith('Cliente externo (terminó la estancia de '));
      expect(await a.isVisible('#box-metodo-pago')).toBe(true);
      expect(await a.innerText('#out-guardar')).toContain('COBRAR Y LIBERAR');
      await screenshot(a, 'movil-parqueo-estancia-terminada');
      const ventas = (store().ventas as any[]).length;
      // The total was never filled in: the exit closes the ticket with Total 0 and adds no sale,
      // hence the count taken just before.
      await a.tap('#out-guardar');
      await aviso(a, 'El cobro quedó registrado.');
      await tarjeta(a, 3).locator('.pq-placa').waitFor({ state: 'detached' });
      expect(espacio(3)).toMatchObject({ Estado: 'LIBRE', TicketID: null });
      expect((store().ventas as any[]).length).toBe(ventas);
      expect((store().parqueaderoTickets as any[]).find((t) => t.Placa === 'GYE-55')).toMatchObject({ Estado: 'CERRADO', Total: 0 });
    } finally {
      recepcion.Estado = estado;
    }
  });

  it('a space parked on one phone: each phone reads that space alone and draws its card again, the others stay', async () => {
    if (await a.isVisible('#modalSalida')) await a.tap('#modalSalida .mv-gris');
    // A card that is drawn again is a new element without this mark, so counting marks afterwards
    // tells redrawn cards from untouched ones.
    await b.evaluate(() => document.querySelectorAll('.pq-esp').forEach((c) => c.setAttribute('data-marca', '')));
    const todas = await b.locator('.pq-esp').count();
    const t = Date.now();
    await ingresar(a, 7, 'PBD-777');
    await tarjeta(b, 7).locator('.pq-placa', { hasText: 'PBD-777' }).waitFor();
    const leidas = (await requests(/^\/api\/parqueadero\/espacios\//, t)).map((r) => r.path);
    expect(leidas.length).toBeGreaterThanOrEqual(2);
    // The pattern also matches a read of the whole grid, so a single one from either phone would
    // add a second path to the set and fail here.
    expect(new Set(leidas)).toEqual(new Set(['/api/parqueadero/espacios/2?espacioId=7']));
    expect(await b.locator('.pq-esp[data-marca]').count()).toBe(todas - 1);
    expect(await tarjeta(b, 7).getAttribute('data-marca')).toBeNull();
    // A change while the channel was down is not heard: back on it, the grid is read again and shows it.
    const t2 = Date.now();
    await stack.control('disconnect');
    espacio(7).Placa = 'PBD-778';
    await tarjeta(b, 7).locator('.pq-placa', { hasText: 'PBD-778' }).waitFor({ timeout: 15_000 });
    // The closing $ leaves out reads of a single space, so these are full grid reads, at least two
    // for the two phones.
    expect((await requests(/^\/api\/parqueadero\/espacios\/2$/, t2)).length).toBeGreaterThanOrEqual(2);
  });
});
