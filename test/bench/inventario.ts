// Inventory measures, in the real page against the double: the product list of 5,000 products drawn from its reply,
// its whole reload as a stock event runs it (request included), one filter keystroke over them, and the kardex of one product with 10,000 movements drawn from its reply. Both lists
// draw the rows in sight first and the rest as they are scrolled to; the measures end when the first screenful is
// laid out and painted.
// They use company 2, which no other measure uses.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta } from './index';
import { MOVIMIENTO, ORIGEN } from '../../lib/inventario';

const SEDE = 2;
const PRODUCTOS = 5_000;
const MOVIMIENTOS = 10_000;

let sembrado = false;
let pagina: Page | null = null;
let productoKardex = 0;

/** Bench-only rows stored straight in the double: products up to 5,000 in the company, and one long kardex. */
function sembrar(stack: Stack) {
  if (sembrado) return;
  sembrado = true;
  const store = stack.double.ctx.store as any;
  const enSede = store.productos.filter((p: any) => p.SedeID === SEDE && p.Activo !== false).length;
  let id = store.nextId('productos', 'ProductoID');
  const tipos = ['VENTA', 'VENTA', 'VENTA', 'INSUMO', 'SERVICIO'];
  for (let i = 0; enSede + i < PRODUCTOS; i++) {
    const tipo = tipos[i % tipos.length];
    store.productos.push({
      ProductoID: id++, SedeID: SEDE, CategoriaID: 1 + (i % 8), Nombre: `${i % 3 ? 'Agua' : 'Arroz'} de rendimiento ${i}`, PrecioVenta: 1 + (i % 40),
      CostoCompra: 0.5 + (i % 30) / 2, TipoItem: tipo, StockActual: tipo === 'SERVICIO' ? 0 : (i * 7) % 60 - 3, StockMinimo: i % 9, StockIdeal: 30,
      CodigoBarras: i % 4 ? `7862${String(100000000 + i)}` : null, GravaIVA: i % 5 !== 0, Activo: true,
    });
  }
  productoKardex = id;
  store.productos.push({
    ProductoID: id, SedeID: SEDE, CategoriaID: 1, Nombre: 'Producto con historia larga', PrecioVenta: 2, CostoCompra: 1.25, TipoItem: 'VENTA',
    StockActual: 0, StockMinimo: 0, StockIdeal: 0, CodigoBarras: null, GravaIVA: true, Activo: false,
  });
  let stock = 0;
  let kid = (store.kardex.at(-1)?.KardexID ?? 0) + 1;
  const inicio = Date.UTC(2024, 0, 1, 14);
  for (let i = 0; i < MOVIMIENTOS; i++) {
    const entra = i % 3 === 0;
    const cant = 1 + (i % 7);
    stock += entra ? cant * 2 : -cant;
    store.kardex.push({
      KardexID: kid++, SedeID: SEDE, ProductoID: id, FechaMovimiento: new Date(inicio + i * 3_600_000).toISOString(),
      Origen: entra ? ORIGEN.COMPRA : ORIGEN.VENTA, OrigenID: 50_000 + i, TipoMovimiento: entra ? MOVIMIENTO.ENTRADA : MOVIMIENTO.SALIDA,
      Referencia: entra ? `FAC 001-001-${String(i).padStart(9, '0')}` : `VTA-${50_000 + i}`, Motivo: null, Cantidad: entra ? cant * 2 : cant,
      CostoUnitario: 1.25, StockResultante: stock, UsuarioID: 3, Usuario: 'Luis Alberto Quishpe',
    });
  }
}

async function abrir(stack: Stack): Promise<Page> {
  if (abierta(pagina)) return pagina;
  sembrar(stack);
  const { page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE });
  await irA(page, 'inventario');
  await page.waitForFunction((n) => document.getElementById('inv-count')?.textContent === `${n} de ${n}`, PRODUCTOS);
  pagina = page;
  return page;
}

MEDIDAS.products5kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack);
  // From the reply handed to the screen to the cards and the table laid out and the next frame painted.
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const m = (window as any).InventarioModule;
        const fijar = m._fijar;
        const dibujar = m.renderProductos;
        let t0 = 0;
        m._fijar = function (lista: unknown) {
          t0 = performance.now();
          return fijar.call(m, lista);
        };
        m.renderProductos = function () {
          const r = dibujar.call(m);
          if (t0) {
            m._fijar = fijar;
            m.renderProductos = dibujar;
            void document.getElementById('gridProductos')!.getBoundingClientRect().height;
            void document.getElementById('inv-cards')!.getBoundingClientRect().height;
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          }
          return r;
        };
        void m.cargarProductos();
      }),
  );
  // Rows are drawn by blocks as they come in sight: the count says all 5,000 are in the list.
  const n = await page.textContent('#inv-count');
  if (n !== `${PRODUCTOS} de ${PRODUCTOS}` || !(await page.$('#gridProductos .inv-fila'))) throw new Error(`la lista quedó en ${n}`);
  return ms;
};

MEDIDAS.products5kReloadMs = async (stack: Stack) => {
  const page = await abrir(stack);
  // The reload a stock event starts, from its call through the request to the cards and the first screenful laid out
  // and the next frame painted.
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const m = (window as any).InventarioModule;
        const dibujar = m.renderProductos;
        m.renderProductos = function () {
          const r = dibujar.call(m);
          m.renderProductos = dibujar;
          void document.getElementById('gridProductos')!.getBoundingClientRect().height;
          void document.getElementById('inv-cards')!.getBoundingClientRect().height;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          return r;
        };
        const t0 = performance.now();
        void m.cargarProductos();
      }),
  );
  const n = await page.textContent('#inv-count');
  if (n !== `${PRODUCTOS} de ${PRODUCTOS}`) throw new Error(`la lista quedó en ${n}`);
  return ms;
};

MEDIDAS.productsFilter5kMs = async (stack: Stack) => {
  const page = await abrir(stack);
  // A typed sequence and its erasing: each keystroke's input event, filter and redraw until the next frame painted.
  return page.evaluate(async (total) => {
    const input = document.getElementById('filtroTexto') as HTMLInputElement;
    const pasos = ['a', 'ag', 'agu', 'agua', 'agua ', 'agua d', 'agua', 'ag', '', '7', '78', '7862', '78621000001', ''];
    let suma = 0;
    for (const v of pasos) {
      const t0 = performance.now();
      input.value = v;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      void document.getElementById('gridProductos')!.getBoundingClientRect().height;
      await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      suma += performance.now() - t0;
    }
    if (document.getElementById('inv-count')?.textContent !== `${total} de ${total}`) throw new Error('el filtro no volvió a la lista completa');
    return suma / pasos.length;
  }, PRODUCTOS);
};

MEDIDAS.kardex10kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack);
  // From the kardex reply's last byte to the dialog with its 10,000 rows laid out and the next frame painted.
  const ms = await page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        performance.clearResourceTimings();
        const obs = new MutationObserver(() => {
          const cuerpo = document.querySelector('.swal2-popup #inv-kx-cuerpo .inv-kx-fila');
          if (!cuerpo) return;
          obs.disconnect();
          void (document.querySelector('.swal2-popup') as HTMLElement).getBoundingClientRect().height;
          requestAnimationFrame(() =>
            setTimeout(() => {
              const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('/inventario/kardex/')).at(-1) as PerformanceResourceTiming;
              resolve(performance.now() - r.responseEnd);
            }, 0),
          );
        });
        obs.observe(document.body, { childList: true, subtree: true });
        void (window as any).InventarioModule.verKardex(id);
      }),
    productoKardex,
  );
  // Movements are drawn by blocks as they come in sight: every one has its block.
  const n = await page.$$eval('.swal2-popup .inv-kx-bloque', (b) => b.reduce((s, x) => s + (x as HTMLElement).offsetHeight, 0) / 35);
  if (n !== MOVIMIENTOS) throw new Error(`el kardex tiene lugar para ${n} movimientos, se esperaban ${MOVIMIENTOS}`);
  await page.click('.swal2-confirm');
  await page.waitForSelector('.swal2-container', { state: 'detached' });
  return ms;
};
