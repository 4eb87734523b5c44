// Phone screen measures, in the real pages against the double (company 3, which no other phone measure uses):
// - kitchenRefresh2kMs: a line's state change (one step, as a cook's tap sends it) reaches the kitchen display over
//   300 pending and 2,000 delivered lines, from the event's arrival until that line's card is painted in its state;
// - dishSearch2kMs: one keystroke in the waiter's dish search over 2,000 products, until the results are painted;
// - parkingEvent1kMs: a space's change reaches the attendant's screen over 1,000 spaces, from the event's arrival
//   until that space's card is painted in its new state;
// - shopSearch2kMs: one keystroke in the guest shop's search over its catalogue of 2,000 products, until the cards
//   are painted;
// - roomRack500DrawMs: a room change event makes the housekeeping screen read the rack of 500 rooms again, from the
//   arrival of the reply until the redrawn rack is painted;
// - kitchenOpen200Ms, rackOpen500Ms, shopOpen2kMs: a phone screen's start at a day's size, from the call that opens
//   it (another screen on show) until its list is painted: the kitchen with 200 open and 400 delivered lines
//   (company 1), the room rack of 500 rooms, the shop's catalogue of 2,000 products.
import type { Page } from 'playwright-core';
import { TELEFONO, type Stack } from '../harness';
import { abrirComo, abrirVista, esperarSplash } from '../shell-helpers';
import { MEDIDAS, abierta } from './index';
import { hoyLocal } from '../../lib/fechas';

const SEDE = 3;
const COCINA = { abiertas: 200, entregadas: 400 };
let sembrado = false;
const paginas: Record<string, Page> = {};

function sembrar(stack: Stack) {
  if (sembrado) return;
  sembrado = true;
  const s = stack.double.ctx.store as any;
  let pid = s.nextId('productos', 'ProductoID');
  for (let i = 0; i < 2_000; i++) {
    s.productos.push({
      ProductoID: pid++, SedeID: SEDE, CategoriaID: 1 + (i % 6), Nombre: `${i % 2 ? 'Sopa' : 'Seco'} de la casa ${i}`, PrecioVenta: 2 + (i % 9),
      CostoCompra: 1, TipoItem: 'VENTA', StockActual: 50, StockMinimo: 0, StockIdeal: 10, CodigoBarras: `7863${String(100000 + i)}`, GravaIVA: true, Activo: true,
    });
  }
  for (let i = 0; i < 1_000; i++) {
    s.parqueaderoEspacios.push({
      EspacioID: 50_000 + i, SedeID: SEDE, Area: String(1 + (i % 10)), Numero: `P-${i}`, TipoVehiculo: i % 4 ? 'AUTO' : 'MOTO',
      Estado: i % 3 ? 'LIBRE' : 'OCUPADO', Placa: i % 3 ? null : `PBA-${1000 + i}`, Titular: i % 6 ? '' : `Huésped ${i}`, RecepcionID: null,
      TicketID: i % 3 ? null : 80_000 + i, HoraIngreso: null,
    });
  }
  const estados = ['DISPONIBLE', 'OCUPADA', 'SUCIA', 'LIMPIEZA', 'MANTENIMIENTO'];
  for (let i = 0; i < 500; i++) {
    s.hotelHabitaciones.push({
      HabitacionID: 70_000 + i, SedeID: SEDE, Numero: String(100 * (1 + (i % 20)) + Math.floor(i / 20)), Piso: 1 + (i % 20),
      Tipo: i % 3 ? 'DOBLE' : 'SUITE', Estado: estados[i % 5], ActivoID: null,
    });
  }
  // A day's kitchen of company 1, for the kitchen's start: up to an hour and a half old, but all of today in Ecuador
  // (UTC-5, no daylight saving), since the kitchen shows today's lines only.
  const inicioDia = Date.parse(`${hoyLocal()}T00:00:00-05:00`);
  const plato = s.productos.find((p: any) => p.SedeID === 1)?.ProductoID ?? null;
  s.mesas.push({ MesaID: 901, SedeID: 1, Numero: 7, Nombre: 'Terraza', Estado: 'OCUPADA', ComandaID: 9001 });
  s.comandas.push({ ComandaID: 9001, MesaID: 901, SedeID: 1, UsuarioID: 1, Fecha: new Date().toISOString(), Estado: 'ABIERTA' });
  for (let i = 0; i < COCINA.abiertas + COCINA.entregadas; i++) {
    s.comandaDetalles.push({
      DetalleID: 95_000 + i, ComandaID: 9001, SedeID: 1, ProductoID: plato, Producto: `Plato del día ${i}`, Cantidad: 1 + (i % 3), PrecioUnitario: 4,
      Estado: i < COCINA.abiertas ? (i % 3 ? 'SOLICITADO' : 'EN_PREPARACION') : 'LISTO', UsuarioID: 1, Fecha: new Date(Math.max(inicioDia, Date.now() - (i % 90) * 60_000)).toISOString(),
    });
  }
  s.mesas.push({ MesaID: 900, SedeID: SEDE, Numero: 1, Nombre: 'Salón', Estado: 'OCUPADA', ComandaID: 9000 });
  s.comandas.push({ ComandaID: 9000, MesaID: 900, SedeID: SEDE, UsuarioID: 1, Fecha: new Date().toISOString(), Estado: 'ABIERTA' });
  const ahora = new Date().toISOString();
  for (let i = 0; i < 2_300; i++) {
    s.comandaDetalles.push({
      DetalleID: 90_000 + i, ComandaID: 9000, SedeID: SEDE, ProductoID: pid - 1 - (i % 2_000), Producto: `Plato ${i}`, Cantidad: 1 + (i % 3),
      PrecioUnitario: 3, Estado: i < 300 ? (i % 2 ? 'EN_PREPARACION' : 'SOLICITADO') : 'LISTO', UsuarioID: 1, Fecha: ahora,
    });
  }
}

async function abrir(stack: Stack, vista: string, sedeId = SEDE): Promise<Page> {
  const clave = `${vista}@${sedeId}`;
  if (abierta(paginas[clave])) return paginas[clave];
  sembrar(stack);
  const { page } = await abrirComo(stack, 'admin', 'admin123', { sedeId, viewport: TELEFONO.viewport });
  await abrirVista(page, vista);
  // Measured on the screen itself: the boot splash covers it, animating, for its first seconds.
  await esperarSplash(page);
  paginas[clave] = page;
  return page;
}

/**
 * From the event's arrival (an any-event listener, heard before the screen's own) until `listo` holds and the next
 * frame is painted; `emitir` sends the event once the page listens. Page text: no helper of the test's compiler.
 */
async function trasEvento(page: Page, evento: string, listo: string, emitir: () => Promise<unknown>): Promise<number> {
  const espera = page.evaluate(`new Promise((ok) => {
    let t0 = 0;
    const llega = (ev) => { if (ev === ${JSON.stringify(evento)} && !t0) t0 = performance.now(); };
    window.socket.onAny(llega);
    window.__escuchando = true;
    const obs = new MutationObserver(() => {
      if (!t0 || !(${listo})) return;
      obs.disconnect();
      window.socket.offAny(llega);
      requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
    });
    obs.observe(document.querySelector('.mv-wrap'), { childList: true, subtree: true, attributes: true, characterData: true });
  })`) as Promise<number>;
  await page.waitForFunction(() => (window as any).__escuchando === true);
  await page.evaluate(() => ((window as any).__escuchando = false));
  await emitir();
  return espera;
}

/** From the call that opens `vista` (another screen on show, its requests settled) until `listo` holds, painted. */
async function alAbrir(page: Page, vista: string, listo: string): Promise<number> {
  await abrirVista(page, 'manual');
  await page.waitForLoadState('networkidle').catch(() => undefined);
  return page.evaluate(`new Promise((ok) => {
    const t0 = performance.now();
    const obs = new MutationObserver(() => {
      if (!(${listo})) return;
      obs.disconnect();
      requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
    });
    obs.observe(document.body, { childList: true, subtree: true });
    window.App.renderView(${JSON.stringify(vista)}, 'viewport');
  })`) as Promise<number>;
}

/** One keystroke in a search box ("so" and "s" in turn), until the results are painted. */
const tecla = (page: Page, id: string) =>
  page.evaluate(`new Promise((ok) => {
    const i = document.getElementById(${JSON.stringify(id)});
    i.value = i.value === 'so' ? 's' : 'so';
    const t0 = performance.now();
    i.dispatchEvent(new Event('input'));
    requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
  })`) as Promise<number>;

MEDIDAS.kitchenRefresh2kMs = async (stack) => {
  const page = await abrir(stack, 'cocina-movil');
  await page.waitForSelector('#lista-entregados-cocina .card-entregado');
  // The first line still pending moves one step, as the kitchen's request moves it.
  const d = (stack.double.ctx.store.comandaDetalles as any[]).find((x) => x.ComandaID === 9000 && x.Estado !== 'LISTO');
  if (!d) throw new Error('no quedan líneas pendientes en la cocina');
  const estado = d.Estado === 'SOLICITADO' ? 'EN_PREPARACION' : 'LISTO';
  const id = Number(d.DetalleID);
  // Delivered: its card gone from the pending ones and the delivered count one up.
  const entregadas = (stack.double.ctx.store.comandaDetalles as any[]).filter((x) => x.ComandaID === 9000 && x.Estado === 'LISTO').length + 1;
  const listo =
    estado === 'LISTO'
      ? `!document.querySelector('#lista-pendientes-cocina [data-detalle="${id}"]') && document.getElementById('count-entregados').textContent === '${entregadas}'`
      : `!!document.querySelector('#lista-pendientes-cocina .en-preparacion[data-detalle="${id}"]')`;
  return trasEvento(page, 'cocina:estado_cambio', listo, async () => {
    d.Estado = estado;
    await stack.control('emit', { event: 'cocina:estado_cambio', data: { detalleId: id, estado }, sedeId: SEDE });
  });
};

MEDIDAS.dishSearch2kMs = async (stack) => {
  const page = await abrir(stack, 'restaurante-movil');
  await page.evaluate(() => (window as any).RestauranteModule.seleccionarMesa(900));
  await page.evaluate(() => (window as any).RestauranteModule.abrirBuscadorPlatos());
  await page.waitForSelector('#resultados-platos .rm-plato:not([hidden])');
  await page.waitForTimeout(150);
  return tecla(page, 'in-buscar-plato');
};

let espacio = 0;

MEDIDAS.parkingEvent1kMs = async (stack) => {
  const page = await abrir(stack, 'parqueadero-movil');
  await page.waitForSelector('#grid-parqueo .pq-esp');
  // One space after another enters or leaves, as the server records an entry or an exit.
  const id = 50_000 + (espacio++ % 1_000);
  const e = (stack.double.ctx.store.parqueaderoEspacios as any[]).find((x) => x.EspacioID === id);
  const entra = e.Estado === 'LIBRE';
  const estado = entra ? 'OCUPADO' : 'LIBRE';
  const listo = `document.querySelector('#grid-parqueo .pq-esp[data-id="${e.EspacioID}"] .pq-estado')?.textContent === '${estado}'`;
  return trasEvento(page, 'parqueadero:cambio', listo, async () => {
    Object.assign(e, entra ? { Estado: estado, Placa: `PBX-${espacio}`, TicketID: 90_000 + espacio, HoraIngreso: null } : { Estado: estado, Placa: null, Titular: '', TicketID: null });
    await stack.control('emit', { event: 'parqueadero:cambio', data: { espacioId: e.EspacioID, estado }, sedeId: SEDE });
  });
};

MEDIDAS.shopSearch2kMs = async (stack) => {
  const page = await abrir(stack, 'tienda-movil');
  await page.waitForSelector('#tienda-productos .tm-prod:not([hidden])');
  return tecla(page, 'in-buscar-tienda');
};

MEDIDAS.roomRack500DrawMs = async (stack) => {
  const page = await abrir(stack, 'limpieza-movil');
  await page.waitForSelector('#clean-rack .clean-card');
  // The reply's arrival is its resource-timing end; page text, as above.
  const espera = page.evaluate(`new Promise((ok) => {
    const rack = document.getElementById('clean-rack');
    const m = document.createElement('i');
    m.className = '__marca';
    rack.appendChild(m);
    performance.clearResourceTimings();
    const obs = new MutationObserver(() => {
      if (!rack.querySelector('.clean-card') || rack.querySelector('.__marca')) return;
      obs.disconnect();
      requestAnimationFrame(() => setTimeout(() => {
        const t1 = performance.now();
        const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('/recepcion/rack/')).pop();
        ok(t1 - r.responseEnd);
      }, 0));
    });
    obs.observe(rack, { childList: true });
  })`) as Promise<number>;
  await page.waitForSelector('#clean-rack .__marca', { state: 'attached' });
  await stack.control('emit', { event: 'habitacion:cambio', data: { id: 0, estado: 'LIBRE' }, sedeId: SEDE });
  return espera;
};

MEDIDAS.kitchenOpen200Ms = async (stack) => {
  const page = await abrir(stack, 'cocina-movil', 1);
  const { abiertas, entregadas } = COCINA;
  const ms = await alAbrir(
    page,
    'cocina-movil',
    `document.querySelectorAll('#lista-pendientes-cocina .card-pedido').length >= ${abiertas} && document.querySelectorAll('#lista-entregados-cocina .card-entregado').length >= ${entregadas}`,
  );
  return ms;
};

MEDIDAS.rackOpen500Ms = async (stack) => {
  const page = await abrir(stack, 'limpieza-movil');
  return alAbrir(page, 'limpieza-movil', `document.querySelectorAll('#clean-rack .clean-card').length >= 500`);
};

MEDIDAS.shopOpen2kMs = async (stack) => {
  const page = await abrir(stack, 'tienda-movil');
  return alAbrir(page, 'tienda-movil', `document.querySelectorAll('#tienda-productos .tm-prod').length >= 2000`);
};
