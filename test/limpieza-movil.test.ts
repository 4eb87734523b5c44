/*
 * Drives the mobile cleaning rack in real browser pages against a server double whose store the
 * tests read and change directly. Two housekeepers stay signed in for the whole run: page a does
 * most of the work, while page b shows whether a change reaches another phone. The tests share one
 * stack and run in order, so room states carry over from one to the next. Typical checks follow a
 * tap through the request body and the notice to the stored row and the card. The read-level and
 * no-company cases open pages of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash } from './shell-helpers';
import { aviso, dialogoQuieto, nota } from './avisos';
import { hashClave } from '../platform-double/auth';

let stack: Stack;
let a: Page;
let b: Page;
const XSS = '<img src=x onerror=alert(1)>';
/**
 * A function rather than a value, because stack is assigned only in beforeAll; reading it while
 * the module loads would fail.
 */
const store = () => stack.double.ctx.store as Record<string, any>;
/**
 * Returns the stored row itself, so a test can also write through it, as the floor test does with
 * hab(305).Piso. An unknown id gives undefined.
 */
const hab = (id: number) => (store().hotelHabitaciones as any[]).find((h) => h.HabitacionID === id);
const activo = (id: number) => (store().activos as any[]).find((x) => x.ActivoID === id);
/**
 * Counts only POSTs from the moment desde on, so list reloads and earlier writes do not disturb
 * the expected number.
 */
const requests = async (path: RegExp, desde: number) => (await stack.requests()).filter((r) => r.at >= desde && r.method === 'POST' && path.test(r.path));

async function housekeeper(usuario: string) {
  const { page } = await abrirComo(stack, usuario, 'limpieza123', { movil: true });
  await abrirVista(page, 'limpieza-movil');
  await esperarSplash(page);
  await page.waitForSelector('.clean-card');
  return page;
}
const tarjeta = (p: Page, id: number) => p.locator(`.clean-card[data-id="${id}"]`);
/**
 * The anchors demand the whole label, since hasText with a plain string accepts any part of it.
 * waitFor rejects on timeout, so awaiting this is itself the assertion.
 */
const estadoEn = (p: Page, id: number, estado: string) => tarjeta(p, id).locator('.clean-estado', { hasText: new RegExp(`^${estado}$`) }).waitFor();
/**
 * Without the anchors '1' would match both the button 1 and the button 10, and a tap on two
 * matches is refused.
 */
const piso = (p: Page, texto: string) => p.locator('#clean-filtros button', { hasText: new RegExp(`^${texto}$`) });

/** Waits for the corner notice with `texto` to finish its entrance. */
async function notaQuieta(p: Page, texto: string) {
  await p.locator('.lumo-aviso', { hasText: texto }).waitFor();
  // Looks at all notices on the page, not just the one with texto. A notice with no animations
  // passes, because every is true on an empty list.
  await p.waitForFunction(() => [...document.querySelectorAll('.lumo-aviso')].every((e) => e.getAnimations().every((x) => x.playState !== 'running')));
}

async function abrir(p: Page, id: number) {
  await tarjeta(p, id).tap();
  await p.waitForSelector('#modal-acciones', { state: 'visible' });
}

beforeAll(async () => {
  stack = await startStack();
  const s = store();
  for (const [ActivoID, Nombre] of [[14, 'Minibar habitación 1002'], [15, 'Televisor habitación 1003']] as const) {
    s.activos.push({ ActivoID, SedeID: 2, Nombre, TipoID: 2, Cantidad: 1, ValorCompra: 300, DepreciacionAcumulada: 0, Estado: 'OPERATIVO', FechaCompra: '2026-01-01' });
  }
  // Each row carries an edge case: a type with markup, an empty type, a room with no asset, and
  // floor 10 stored both as text and as a number. They go in before the logins below so that the
  // first load of the rack already has them.
  s.hotelHabitaciones.push(
    { HabitacionID: 1001, SedeID: 2, Numero: '1001', Tipo: XSS, Estado: 'SUCIA', Piso: '10', ActivoID: null },
    { HabitacionID: 1002, SedeID: 2, Numero: '1002', Tipo: 'SUITE', Estado: 'DISPONIBLE', Piso: 10, ActivoID: 14 },
    { HabitacionID: 1003, SedeID: 2, Numero: '1003', Tipo: '', Estado: 'LIMPIEZA', Piso: '10', ActivoID: 15 },
  );
  // A supervisor who only reads the rack.
  s.usuarios.push({ UsuarioID: 90, Usuario: 'limpiezaver', ClaveHash: hashClave('ver123'), NombreFull: 'Supervisora', RolID: 12, SedeID: 2, Estado: 1, Excepciones: { 'limpieza-movil': 1 } });
  a = await housekeeper('limpieza1');
  b = await housekeeper('limpieza2');
}, 90_000);
afterAll(() => stack?.close());

describe('limpieza-movil', () => {
  it('floors in numeric order, a floor filter and back to all; a type with markup is text', async () => {
    // A text sort would give 1, 10, 2, 3. The single 10 also shows that '10' and 10 fall into one
    // floor.
    expect(await a.locator('#clean-filtros button').allInnerTexts()).toEqual(['TODOS', '1', '2', '3', '10']);
    // The cards do not follow room numbers: 204 and 305 come ahead of 101, and the three added
    // rooms close the list.
    expect(await a.locator('.clean-num').allInnerTexts()).toEqual(['#204', '#305', '#101', '#1001', '#1002', '#1003']);
    expect(await tarjeta(a, 1001).locator('.clean-tipo').textContent()).toBe(XSS);
    expect(await tarjeta(a, 1003).locator('.clean-tipo').textContent()).toBe('Habitación');
    expect(await a.locator('#clean-rack img').count()).toBe(0);
    await screenshot(a, 'movil-limpieza-rack');
    await piso(a, '10').tap();
    await a.waitForFunction(() => document.querySelectorAll('.clean-card').length === 3);
    expect(await a.locator('#clean-filtros button.active').allInnerTexts()).toEqual(['10']);
    await screenshot(a, 'movil-limpieza-piso-10');
    await piso(a, 'TODOS').tap();
    await a.waitForFunction(() => document.querySelectorAll('.clean-card').length === 6);
  });

  it('sets a state from the record just read; the other phone follows; a room with a guest is cleaned and stays theirs', async () => {
    await abrir(a, 101);
    expect(await a.innerText('#accion-titulo')).toBe('Habitación #101');
    expect(await a.getAttribute('#accion-estado', 'class')).toBe('clean-estado clean-estado-disponible');
    await screenshot(a, 'movil-limpieza-hoja');
    // The wait is set up before the tap; set up afterwards, it could miss a request that had
    // already left.
    const envio = a.waitForRequest((r) => r.method() === 'POST' && /\/habitaciones\/2$/.test(r.url()));
    await a.tap('button[data-estado="SUCIA"]');
    // The body holds the whole room, not just its new state. The number travels as NroHabitacion,
    // although the rows added above store it as Numero.
    expect((await envio).postDataJSON()).toEqual({ HabitacionID: 101, SedeID: 2, NroHabitacion: '101', Piso: 1, Tipo: 'SIMPLE', Estado: 'SUCIA', ActivoID: 13 });
    await nota(a, 'HABITACIÓN MARCADA A SUCIA');
    expect(await a.isVisible('#modal-acciones')).toBe(false);
    expect(hab(101).Estado).toBe('SUCIA');
    // Nothing is tapped on b, so its card can change only if the page picks up the other phone's
    // write by itself.
    await estadoEn(b, 101, 'SUCIA');

    // A guest's room: marked for cleaning, then ready again as the guest's occupied room.
    await abrir(a, 204);
    await a.tap('button[data-estado="LIMPIEZA"]');
    await nota(a, 'HABITACIÓN MARCADA A LIMPIEZA');
    await estadoEn(b, 204, 'LIMPIEZA');
    await screenshot(a, 'movil-limpieza-ocupada-en-limpieza');
    await abrir(a, 204);
    await a.tap('button[data-estado="DISPONIBLE"]');
    await nota(a, 'HABITACIÓN MARCADA A DISPONIBLE');
    // DISPONIBLE was tapped and the notice repeats it, yet the stored state is OCUPADA, because
    // the room still has its guest.
    expect(hab(204).Estado).toBe('OCUPADA');
    await estadoEn(a, 204, 'OCUPADA');
  });

  it("a fault without a description sends nothing; with one, the room and its own asset go to maintenance", async () => {
    await abrir(a, 1002);
    // Taken after the sheet is open, so whatever opening it sends stays out of the count.
    const desde = Date.now();
    await a.fill('#desc-averia', '   ');
    await a.tap('#btn-reportar-averia');
    await nota(a, 'Describa el daño detectado');
    expect(await requests(/\/(habitaciones|activos)\//, desde)).toHaveLength(0);

    // The spaces around the text must be gone from Observaciones, where the room number is put in
    // front of it.
    await a.fill('#desc-averia', ' El minibar no enfría ');
    await screenshot(a, 'movil-limpieza-averia');
    const mov = a.waitForRequest((r) => /\/activos\/movimiento$/.test(r.url()));
    await a.tap('#btn-reportar-averia');
    expect((await mov).postDataJSON()).toEqual({
      ActivoID: 14, TipoMovimiento: 'MANTENIMIENTO', SedeOrigenID: 2, UsuarioID: 27,
      Observaciones: 'REPORTE DESDE MÓVIL · HAB. 1002: El minibar no enfría', Responsable: 'Gloria Vera',
    });
    await notaQuieta(a, 'Reporte enviado');
    await screenshot(a, 'movil-limpieza-reporte-enviado');
    await nota(a, 'Reporte enviado');
    expect(hab(1002).Estado).toBe('MANTENIMIENTO');
    expect(activo(14).Estado).toBe('EN MANTENIMIENTO');
    expect((store().activosMovimientos as any[]).at(-1)).toMatchObject({ ActivoID: 14, TipoMovimiento: 'MANTENIMIENTO', UsuarioID: 27 });
    await estadoEn(a, 1002, 'MANTENIMIENTO');
    await estadoEn(b, 1002, 'MANTENIMIENTO');
  });

  it('a room without a linked asset sends no movement, and the notice says so', async () => {
    await abrir(a, 1001);
    const desde = Date.now();
    await a.fill('#desc-averia', 'Ducha sin agua caliente');
    await a.tap('#btn-reportar-averia');
    await notaQuieta(a, 'no tiene un activo fijo vinculado');
    await screenshot(a, 'movil-limpieza-sin-activo');
    await nota(a, 'no tiene un activo fijo vinculado');
    await estadoEn(a, 1001, 'MANTENIMIENTO');
    // Just the room write is sent. The path ends in the company's id, 2, and not in the room's.
    expect((await requests(/\/(habitaciones|activos)\//, desde)).map((r) => r.path)).toEqual(['/api/habitaciones/2']);
    expect(await a.locator('.lumo-aviso', { hasText: 'Reporte enviado' }).count()).toBe(0);
  });

  it.each([
    ['refused', 409, 'Activo bloqueado por inventario'],
    ['answered without success', 200, 'Movimiento no aceptado'],
  ])('a movement %s: warning, the room stays in maintenance, no success notice', async (_c, status, error) => {
    // Each case needs a room whose asset is still OPERATIVO: 101 has asset 13 and 1003 has asset
    // 15. Room 1002 no longer serves, as its asset went to maintenance earlier.
    const id = status === 409 ? 101 : 1003;
    await abrir(a, id);
    await a.fill('#desc-averia', 'Televisor no enciende');
    // The fault is limited to the movement route, so the room write before it succeeds. With
    // status 200 the page has to judge by the body, not by the HTTP status.
    await stack.control('fail', { modo: 'status', status, error, ruta: '/activos/movimiento' });
    await a.tap('#btn-reportar-averia');
    const popup = a.locator('.swal2-popup', { hasText: error });
    await popup.waitFor();
    expect(await popup.innerText()).toContain('La habitación quedó en mantenimiento, pero el movimiento del activo no se registró');
    if (status === 409) {
      await dialogoQuieto(a);
      await screenshot(a, 'movil-limpieza-movimiento-rechazado');
    }
    await aviso(a, error);
    // The two writes are not undone together: the room keeps its new state while the asset keeps
    // its old one.
    expect(hab(id).Estado).toBe('MANTENIMIENTO');
    expect(activo(hab(id).ActivoID).Estado).toBe('OPERATIVO');
    await estadoEn(a, id, 'MANTENIMIENTO');
    expect(await a.locator('.lumo-aviso', { hasText: 'Reporte enviado' }).count()).toBe(0);
    expect(await a.isVisible('#modal-acciones')).toBe(true);
    expect(await a.inputValue('#desc-averia')).toBe('Televisor no enciende');
    // After a failure the sheet stays open with its text, so it has to be closed before the next
    // case taps a card.
    await a.tap('#accion-cerrar');
  });

  it('a reload that empties the chosen floor keeps it chosen', async () => {
    await piso(b, '3').tap();
    await b.waitForFunction(() => document.querySelectorAll('.clean-card').length === 1);
    // Written straight into the store, so no page knows of it until the event below makes b load
    // the rack again. Room 305 was the only one on floor 3.
    hab(305).Piso = 4;
    stack.double.ctx.emit('habitacion:cambio', {}, 2);
    await b.locator('#clean-rack', { hasText: 'Sin habitaciones en este piso' }).waitFor();
    expect(await b.locator('#clean-filtros button').allInnerTexts()).toEqual(['TODOS', '1', '2', '4', '10']);
    expect(await b.locator('#clean-filtros button.active').count()).toBe(0);
    await screenshot(b, 'movil-limpieza-piso-vacio');
  });

  it('at read level the sheet shows the room and offers no write', async () => {
    const { page } = await abrirComo(stack, 'limpiezaver', 'ver123', { movil: true });
    await abrirVista(page, 'limpieza-movil');
    await esperarSplash(page);
    await abrir(page, 101);
    // Inside this loop b is a selector and hides the second phone's page.
    for (const b of ['#btn-reportar-averia', 'button[data-estado="SUCIA"]', '#desc-averia']) expect(await page.isDisabled(b)).toBe(true);
    expect(await page.isVisible('#accion-solo-lectura')).toBe(true);
    await screenshot(page, 'movil-limpieza-solo-lectura');
    await page.tap('#accion-cerrar');
    await page.waitForSelector('#modal-acciones', { state: 'hidden' });
    await page.close();
  });

  it('without a company: only "Error de Contexto", no request', async () => {
    const { page } = await abrirComo(stack, 'limpieza1', 'limpieza123', { movil: true });
    await esperarSplash(page);
    // The company id is kept in two places, a key of its own and the stored user, so both are
    // removed before the view opens.
    await page.evaluate(() => {
      localStorage.removeItem('currentSedeId');
      const u = JSON.parse(localStorage.getItem('user') ?? '{}');
      delete u.SedeID;
      localStorage.setItem('user', JSON.stringify(u));
    });
    const desde = Date.now();
    await abrirVista(page, 'limpieza-movil');
    await page.locator('.swal2-popup', { hasText: 'Error de Contexto' }).waitFor();
    await dialogoQuieto(page);
    await screenshot(page, 'movil-limpieza-sin-empresa');
    // Unlike the requests helper this accepts any method, since even reading the rooms would be
    // wrong without a company.
    expect((await stack.requests()).filter((r) => r.at >= desde && /recepcion|habitaciones/.test(r.path))).toHaveLength(0);
    await page.close();
  });
});
