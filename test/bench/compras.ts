// Purchase measures, in the real page against the double: the debounced product search over 5,000 products, and
// one keystroke in a line of a 200-line detail. The products are added to company 3 for the run.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS } from './index';

const SEDE = 3;
const PRODUCTOS = 5_000;
let pagina: Page | undefined;

async function abrir(stack: Stack): Promise<Page> {
  if (pagina) return pagina;
  const store = stack.double.ctx.store;
  let id = store.nextId('productos', 'ProductoID');
  const ya = store.productos.filter((p: any) => p.SedeID === SEDE).length;
  for (let i = ya; i < PRODUCTOS; i++)
    store.productos.push({ ProductoID: id++, SedeID: SEDE, CategoriaID: 1, Codigo: `B-${i}`, Nombre: `Producto de banco ${i}`, PrecioVenta: 3, CostoCompra: 1 + (i % 9), StockActual: 5, StockMinimo: 0, TipoItem: 'VENTA', GravaIVA: i % 2, Activo: true });
  ({ page: pagina } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE }));
  await irA(pagina, 'facturacion');
  await pagina.click('#btnTabRetenciones');
  await pagina.click('#retBtnTabCompras');
  await pagina.waitForFunction(() => (document.getElementById('cpMetodoPago') as HTMLSelectElement).options.length > 0);
  return pagina;
}

MEDIDAS.purchaseSearch5kMs = async (stack: Stack) => {
  const page = await abrir(stack);
  // From the debounce firing (250 ms after the key) to the result box drawn and painted.
  return page.evaluate(async () => {
    const input = document.getElementById('cpProdBuscar') as HTMLInputElement;
    const caja = document.getElementById('cpProdResult')!;
    caja.classList.add('hidden');
    caja.innerHTML = '';
    const t = `banco ${Math.floor(Math.random() * 9)}`;
    input.value = t;
    const t0 = performance.now();
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise<void>((r) => {
      const o = new MutationObserver(() => {
        if (!caja.classList.contains('hidden') && caja.querySelector('.fac-res')) {
          o.disconnect();
          r();
        }
      });
      o.observe(caja, { childList: true, attributes: true });
    });
    void caja.getBoundingClientRect().height;
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0 - 250;
  });
};

MEDIDAS.purchaseLineKey200Ms = async (stack: Stack) => {
  const page = await abrir(stack);
  // One keystroke in a quantity of a 200-line detail, to its subtotal and the totals written and painted.
  return page.evaluate(async () => {
    const m = (window as any).RetencionesModule;
    if (m._lineasCompra.length !== 200) {
      m._lineasCompra = [];
      for (let i = 0; i < 200; i++) m.agregarLineaCompra(null);
    }
    const input = document.querySelector<HTMLInputElement>('#cpDetBody tr:nth-child(100) [data-campo="Cantidad"]')!;
    const v = String(1 + Math.floor(Math.random() * 9));
    const t0 = performance.now();
    input.value = v;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    void document.getElementById('cpTotal')!.getBoundingClientRect().height;
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  });
};
