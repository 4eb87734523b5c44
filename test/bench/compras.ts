// Purchase measures, in the real page against the double: the debounced product search over 5,000 products, and
// one keystroke in a line of a 200-line detail. The products are added to company 3 for the run.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta } from './index';

const SEDE = 3;
const PRODUCTOS = 5_000;
let pagina: Page | undefined;

async function abrir(stack: Stack): Promise<Page> {
  if (abierta(pagina)) return pagina;
  const store = stack.double.ctx.store;
  let id = store.nextId('productos', 'ProductoID');
  // Its own products, whatever other measures added to the same company.
  const ya = store.productos.filter((p: any) => p.SedeID === SEDE && String(p.Nombre).startsWith('Producto de banco ')).length;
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
    await new Promise<void>((r, fallar) => {
      const limite = setTimeout(() => (o.disconnect(), fallar(new Error(`la búsqueda "${t}" no mostró productos`))), 15_000);
      const o = new MutationObserver(() => {
        if (!caja.classList.contains('hidden') && caja.querySelector('.fac-res')) {
          o.disconnect();
          clearTimeout(limite);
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

const COMPRAS = 5_000;

/** 5,000 stored purchases of the company in every row state: declared or not, with or without entry, paid, pending, voided. */
function sembrarCompras(stack: Stack) {
  const store = stack.double.ctx.store;
  if (store.compras.filter((c: any) => c.SedeID === SEDE).length >= COMPRAS) return;
  let id = store.nextId('compras', 'CompraID');
  let cxp = store.nextId('cxp', 'CxPID');
  for (let i = 0; i < COMPRAS; i++) {
    const credito = i % 3 !== 0;
    const sec = String(1000 + i).padStart(9, '0');
    if (credito) (store.cxp ??= []).push({ CxPID: cxp, SedeID: SEDE, ProveedorNombre: `Proveedor de banco ${i % 97}`, MontoOriginal: 115, Saldo: i % 7 ? 115 : 0, Estado: i % 7 ? 'PENDIENTE' : 'PAGADA', Origen: 'COMPRA', OrigenID: id });
    store.compras.push({
      CompraID: id++, SedeID: SEDE, ProveedorNombre: `Proveedor de banco ${i % 97}`, ProveedorDocumento: String(1790000000001 + (i % 97)), TipoComprobante: '01',
      NumeroComprobante: `001-001-${sec}`, Establecimiento: '001', PuntoEmision: '001', Secuencial: sec, FechaEmision: `2026-${String(1 + (i % 12)).padStart(2, '0')}-15`,
      BaseImponible: 100, BaseImponible0: 0, IVA: 15, Total: 115, ValorRetencionIva: i % 2 ? 1.5 : 0, ValorRetencionRenta: i % 2 ? 2 : 0, Autorizacion: i % 4 ? `AUT${i}` : null,
      Estado: i % 11 === 0 ? 'ANULADA' : credito ? 'PENDIENTE' : 'PAGADA', MotivoAnulacion: i % 11 === 0 ? 'Registrada dos veces' : null, AsientoID: i % 5 ? 1 : null,
      CuentaPorPagarID: credito ? cxp++ : null, MovimientoPagoID: null, Detalles: [],
    });
  }
}

MEDIDAS.purchaseList5kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack);
  sembrarCompras(stack);
  // The list shows every purchase of the company: the seed's own and the 5,000 of the bench.
  const filas = stack.double.ctx.store.compras.filter((c: any) => c.SedeID === SEDE).length;
  // From the end of the list reply to the table laid out and the next frame painted.
  return page.evaluate(async (n) => {
    (document.getElementById('cpBuscar') as HTMLInputElement).value = '';
    performance.clearResourceTimings();
    await (window as any).RetencionesModule.cargarCompras();
    void document.getElementById('cpTablaBody')!.getBoundingClientRect().height;
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const fin = performance.now();
    const e = performance.getEntriesByType('resource').filter((x) => x.name.includes('/compras/lista/')).pop() as PerformanceResourceTiming | undefined;
    if (!e) throw new Error('no se vio la petición de la lista de compras');
    const dibujadas = document.querySelectorAll('#cpTablaBody tr').length;
    if (dibujadas !== n) throw new Error(`la lista dibujó ${dibujadas} de las ${n} compras`);
    return fin - e.responseEnd;
  }, filas);
};
