// Administration measures, in the real page against the double: the audit log drawing 10,000 entries of one day.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { auditar } from '../../platform-double/auditoria';
import { MEDIDAS, abierta, unaVez } from './index';

const ENTRADAS = 10_000;
/** A day no other entry falls on. */
const DIA = new Date(2025, 5, 14, 8, 0, 0);
const ACCIONES: [string, string][] = [
  ['AUTH', 'LOGIN_EXITOSO'],
  ['CAJA', 'MOVIMIENTO_CAJA'],
  ['CAJA', 'ABRIR_CAJA'],
  ['FACTURACION', 'EMITIR_FACTURA'],
  ['RECEPCION', 'CHECK_IN'],
  ['ADMIN', 'ACTUALIZAR_USUARIO'],
];

let pagina: Page | null = null;

const sembrar = unaVez((stack: Stack) => {
  const store = stack.double.ctx.store;
  const usuarios = store.usuarios as { NombreFull: string }[];
  for (let i = 0; i < ENTRADAS; i++) {
    const [modulo, accion] = ACCIONES[i % ACCIONES.length];
    const fila = auditar(
      store,
      { usuario: usuarios[i % usuarios.length] as never, sedeId: 1 + (i % 3), modulo, accion, descripcion: `Operación de rendimiento número ${i} con su detalle` },
      new Date(DIA.getTime() + i * 3000),
    );
    fila.IP = `10.0.${i % 200}.${i % 250}`;
  }
});

async function abrir(stack: Stack): Promise<Page> {
  if (abierta(pagina)) return pagina;
  sembrar(stack);
  // One company selector on the page filters by company: the admin with a single company has none.
  const { page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 });
  await irA(page, 'auditoria');
  await page.evaluate(() => document.getElementById('ls-sede-select')?.remove());
  const d = `${DIA.getFullYear()}-${String(DIA.getMonth() + 1).padStart(2, '0')}-${String(DIA.getDate()).padStart(2, '0')}`;
  await page.fill('#audit-fecha-inicio', d);
  await page.fill('#audit-fecha-fin', d);
  pagina = page;
  return page;
}

MEDIDAS.audit10kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack);
  // From the reply handed to the screen to the table drawn, laid out and the next frame painted.
  await page.evaluate(() => {
    const m = (window as any).AuditoriaModule;
    (window as any).__medida = new Promise<number>((resolve) => {
      const original = m._dibujar;
      m._dibujar = function (...args: unknown[]) {
        m._dibujar = original;
        const t0 = performance.now();
        original.apply(m, args);
        void document.getElementById('audit-tabla-body')!.getBoundingClientRect().height;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      };
    });
    (document.getElementById('audit-buscar') as HTMLElement).click();
  });
  const ms = await page.evaluate(() => (window as any).__medida as Promise<number>);
  const n = await page.$$eval('#audit-tabla-body .au-fila', (f) => f.length);
  if (n !== ENTRADAS) throw new Error(`la auditoría dibujó ${n} entradas, se esperaban ${ENTRADAS}`);
  return ms;
};
