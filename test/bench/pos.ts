// Point-of-sale measures, in the real page against the double with 5,000 products in company 1: the product search
// (last keystroke to results drawn, less the typing pause) and a click on a result with 100 lines already in the cart.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta } from './index';

const SEDE = 1;
const N = 5_000;
const PAUSA_MS = 250;
let pagina: Page | undefined;

async function abrir(stack: Stack): Promise<Page> {
  if (abierta(pagina)) return pagina;
  const store = stack.double.ctx.store;
  const base = store.productos.find((p: any) => p.SedeID === SEDE && p.TipoItem !== 'SERVICIO');
  let id = store.nextId('productos', 'ProductoID');
  const ya = store.productos.filter((p: any) => p.SedeID === SEDE).length;
  for (let i = ya; i < N; i++) {
    store.productos.push({ ...base, ProductoID: id++, Nombre: `Artículo de catálogo ${i}`, CodigoBarras: String(7_860_000_000_000 + i), PrecioVenta: 1 + (i % 40) / 4, StockActual: 20 });
  }
  ({ page: pagina } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE }));
  await irA(pagina, 'pos');
  return pagina;
}

/** Types `q` at once, waits until its results are drawn and painted; answers the time less the pause. */
const buscar = (page: Page, q: string) =>
  page.evaluate(
    async ({ q, pausa }) => {
      const input = document.getElementById('pos-q') as HTMLInputElement;
      const lista = document.getElementById('pos-result')!;
      lista.innerHTML = '';
      input.value = q;
      const t0 = performance.now();
      input.dispatchEvent(new Event('input', { bubbles: true }));
      while (!lista.querySelector('.pos-prod') || lista.classList.contains('pos-oculto')) {
        await new Promise((r) => requestAnimationFrame(r));
      }
      await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - t0 - pausa;
    },
    { q, pausa: PAUSA_MS },
  );

MEDIDAS.posSearchMs = async (stack: Stack) => {
  const page = await abrir(stack);
  return buscar(page, 'catálogo 12');
};

MEDIDAS.posAddToCartMs = async (stack: Stack) => {
  const page = await abrir(stack);
  await buscar(page, 'catálogo 34');
  return page.evaluate(async () => {
    const m = (window as any).PosModule;
    m.items = [];
    for (let i = 0; i < 100; i++) m.items.push({ key: ++m._seq, ProductoID: null, Descripcion: `Línea ${i}`, Cantidad: 1, PrecioUnitario: 1.25, Descuento: 0, AplicaIva: true });
    m.render();
    // The 100-line cart is drawn and painted before the clock starts: only the click is measured.
    void document.getElementById('pos-items')!.getBoundingClientRect().height;
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const fila = document.querySelector<HTMLElement>('#pos-result .pos-prod')!;
    const t0 = performance.now();
    fila.click();
    void document.getElementById('pos-items')!.getBoundingClientRect().height;
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const t = performance.now() - t0;
    if (document.querySelectorAll('#pos-items tr').length !== 101) throw new Error('la línea no se agregó al carrito');
    return t;
  });
};
