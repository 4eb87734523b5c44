// Phone screen measures, in the real pages against the double (company 3, which no other measure uses):
// - kitchenRefresh2kMs: a state-change event reaches the kitchen display, which reads the lines again and redraws
//   both lists (300 pending, 2,000 delivered), from the event's arrival until the redrawn lists are painted;
// - dishSearch2kMs: one keystroke in the waiter's dish search over 2,000 products, until the results are painted;
// - parkingEvent1kMs: a parking change event reaches the attendant's screen, which reads the 1,000 spaces again and
//   redraws the grid, from the event's arrival until the redrawn grid is painted;
// - shopSearch2kMs: one keystroke in the guest shop's search over its catalogue of 2,000 products, until the cards
//   are painted;
// - roomRack500DrawMs: a room change event makes the housekeeping screen read the rack of 500 rooms again, from the
//   arrival of the reply until the redrawn rack is painted.
import type { Page } from 'playwright-core';
import { TELEFONO, type Stack } from '../harness';
import { abrirComo, abrirVista } from '../shell-helpers';
import { MEDIDAS } from './index';

const SEDE = 3;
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

async function abrir(stack: Stack, vista: string): Promise<Page> {
  if (paginas[vista]) return paginas[vista];
  sembrar(stack);
  const { page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE, viewport: TELEFONO.viewport });
  await abrirVista(page, vista);
  paginas[vista] = page;
  return page;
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
  // A string, so that no helper of the test's compiler ends up in the page.
  const espera = page.evaluate(`new Promise((ok) => {
    const w = window;
    let t0 = 0;
    for (const id of ['lista-pendientes-cocina', 'lista-entregados-cocina']) {
      const m = document.createElement('i');
      m.className = '__marca';
      document.getElementById(id).appendChild(m);
    }
    w.__alLlegar = () => { t0 = performance.now(); w.socket.off('cocina:estado_cambio', w.__alLlegar); };
    w.socket.on('cocina:estado_cambio', w.__alLlegar);
    const obs = new MutationObserver(() => {
      if (document.querySelector('.__marca')) return;
      obs.disconnect();
      requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
    });
    obs.observe(document.querySelector('.mv-wrap'), { childList: true, subtree: true });
  })`) as Promise<number>;
  await page.waitForFunction(() => document.querySelectorAll('.__marca').length === 2);
  await stack.control('emit', { event: 'cocina:estado_cambio', data: { detalleId: 0, estado: 'X' }, sedeId: SEDE });
  return espera;
};

MEDIDAS.dishSearch2kMs = async (stack) => {
  const page = await abrir(stack, 'restaurante-movil');
  await page.evaluate(() => (window as any).RestauranteModule.seleccionarMesa(900));
  await page.evaluate(() => (window as any).RestauranteModule.abrirBuscadorPlatos());
  await page.waitForSelector('#resultados-platos .rm-plato');
  await page.waitForTimeout(150);
  return tecla(page, 'in-buscar-plato');
};

MEDIDAS.parkingEvent1kMs = async (stack) => {
  const page = await abrir(stack, 'parqueadero-movil');
  await page.waitForSelector('#grid-parqueo .pq-esp');
  // Written as page text: the bundler's name helpers do not exist in the page.
  const espera = page.evaluate(`new Promise((ok) => {
    let t0 = 0;
    const grid = document.getElementById('grid-parqueo');
    const m = document.createElement('i');
    m.className = '__marca';
    grid.appendChild(m);
    const llega = () => { t0 = performance.now(); window.socket.off('parqueadero:cambio', llega); };
    window.socket.on('parqueadero:cambio', llega);
    const obs = new MutationObserver(() => {
      if (!grid.querySelector('.pq-esp') || grid.querySelector('.__marca')) return;
      obs.disconnect();
      requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
    });
    obs.observe(grid, { childList: true });
  })`) as Promise<number>;
  await page.waitForSelector('#grid-parqueo .__marca', { state: 'attached' });
  await stack.control('emit', { event: 'parqueadero:cambio', data: { espacioId: 0, estado: 'LIBRE' }, sedeId: SEDE });
  return espera;
};

MEDIDAS.shopSearch2kMs = async (stack) => {
  const page = await abrir(stack, 'tienda-movil');
  await page.waitForSelector('#tienda-productos .tm-prod');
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
