// Receivables measures over 5,000 accounts of one company: the list reply in hand to the table laid out and painted,
// and one keystroke of the name filter over the kept list to the filtered table painted.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { crearCuenta } from '../../platform-double/cuentas';
import { hoyLocal, sumarDias } from '../../lib/fechas';
import { MEDIDAS, abierta, unaVez } from './index';

const CUENTAS = 5_000;
const SEDE = 3;
const NOMBRES = ['Ferretería Central', 'María Andrade', 'Juan Pérez', 'Distribuidora El Sol', 'Hotelería Costa Azul', 'Comercial Torres', 'Farmacia San Rafael'];
let pagina: Page | null = null;
/** The rows on show: the filter hides the others in place. */
const VISTAS = '#cxc-body .cx-bloque:not([hidden]) > .cx-fila:not([hidden])';

const sembrar = unaVez((stack: Stack) => {
  const store = stack.double.ctx.store as any;
  store.cxc = store.cxc.filter((c: any) => c.SedeID !== SEDE);
  const hoy = hoyLocal();
  for (let i = 0; i < CUENTAS; i++) {
    const c = crearCuenta(store, 'cxc', {
      SedeID: SEDE,
      Nombre: `${NOMBRES[i % NOMBRES.length]} ${i}`,
      Monto: 50 + ((i * 7919) % 5000) / 10,
      FechaVencimiento: sumarDias(hoy, 40 - (i % 160)),
      FechaEmision: sumarDias(hoy, 10 - (i % 160)),
      DocumentoRef: `001-002-${String(i).padStart(9, '0')}`,
      Origen: i % 7 === 0 ? 'MANUAL' : 'VENTA',
      OrigenID: i,
    });
    if (i % 3 === 0) Object.assign(c, { Estado: 'PARCIAL', Saldo: Math.round(c.MontoOriginal * 50) / 100 });
  }
});

async function abrir(stack: Stack): Promise<Page> {
  if (abierta(pagina)) return pagina;
  sembrar(stack);
  ({ page: pagina } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE }));
  await irA(pagina, 'cxc');
  await pagina.waitForFunction((n) => (window as any).CxcModule?.cuentas?.length === n, CUENTAS);
  return pagina;
}

/** Times `accion` from its start until the table is laid out and the next frame painted. */
const medirEnPagina = (page: Page, accion: 'lista' | 'filtro') =>
  // No named functions inside: the page gets this source as it is, without the bundler's helpers.
  page.evaluate(
    (a) =>
      new Promise<number>((resolve) => {
        const w = window as any;
        const m = w.CxcModule;
        w.__fin = (t0: number) => {
          void document.getElementById('cxc-body')!.getBoundingClientRect().height;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        };
        if (a === 'lista') {
          // The clock starts when the reply is in hand (the list handed to render).
          const original = m.render;
          m.render = function () {
            m.render = original;
            const t0 = performance.now();
            original.call(m);
            w.__fin(t0);
          };
          void m.cargar();
        } else {
          const input = document.getElementById('cxc-buscar') as HTMLInputElement;
          const t0 = performance.now();
          input.value = input.value === 'f' ? 'fe' : 'f';
          input.dispatchEvent(new Event('input', { bubbles: true }));
          w.__fin(t0);
        }
      }),
    accion,
  );

MEDIDAS.cxcList5kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack);
  await page.fill('#cxc-buscar', '');
  const ms = await medirEnPagina(page, 'lista');
  const filas = await page.$$eval(VISTAS, (t) => t.length);
  if (filas !== CUENTAS) throw new Error(`la lista dibujó ${filas} cuentas, se esperaban ${CUENTAS}`);
  return ms;
};

MEDIDAS.cxcFilter5kMs = async (stack: Stack) => {
  const page = await abrir(stack);
  const ms = await medirEnPagina(page, 'filtro');
  const filas = await page.$$eval(VISTAS, (t) => t.length);
  if (!(filas > 0 && filas < CUENTAS)) throw new Error(`el filtro dejó ${filas} cuentas`);
  return ms;
};
