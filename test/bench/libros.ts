// Books measures, in the real page against the double: the journal drawing 10,000 entries of one range, and the
// chart-of-accounts filter over 2,000 accounts per keystroke. Both use company 3 and dates no other measure uses.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta } from './index';

const SEDE = 3;
const ASIENTOS = 10_000;
const CUENTAS = 2_000;
const DESDE = '2025-05-01';
const HASTA = '2025-05-31';

let sembrado = false;
const paginas: Record<string, Page> = {};

/** Bench-only rows stored straight in the double: movement accounts under 1.1.01 and entries between two of them. */
function sembrar(stack: Stack) {
  if (sembrado) return;
  sembrado = true;
  const store = stack.double.ctx.store;
  const padre = store.cuentas.find((c: any) => c.SedeID === SEDE && c.Codigo === '1.1.01');
  // The chart shows active accounts only: 2,000 of them once seeded.
  const existentes = store.cuentas.filter((c: any) => c.SedeID === SEDE && c.Estado === 1).length;
  let id = store.nextId('cuentas', 'CuentaID');
  const nuevas: number[] = [];
  for (let i = 0; existentes + nuevas.length < CUENTAS; i++) {
    nuevas.push(id);
    store.cuentas.push({
      CuentaID: id++, SedeID: SEDE, Codigo: `1.1.01.${100 + i}`, Nombre: `${i % 2 ? 'Banco' : 'Caja'} de rendimiento ${i}`, Tipo: 'ACTIVO',
      Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado: 1, Nivel: 4, PadreID: padre.CuentaID,
    });
  }
  let asientoId = store.nextId('asientos', 'AsientoID');
  let numero = store.asientos.filter((a: any) => a.SedeID === SEDE).reduce((m: number, a: any) => Math.max(m, a.Numero), 0);
  for (let i = 0; i < ASIENTOS; i++) {
    const monto = Math.round((5 + ((i * 7919) % 50000) / 100) * 100) / 100;
    store.asientos.push({
      AsientoID: asientoId++, SedeID: SEDE, Numero: ++numero, Fecha: `2025-05-${String(1 + (i % 31)).padStart(2, '0')}`,
      TipoDocumento: 'AJUSTE', Referencia: `BEN-${i}`, Glosa: `Movimiento de prueba ${i}`, Origen: i % 4 ? 'MANUAL' : 'CAJA',
      OrigenID: null, CentroCostoID: null, ProyectoID: null, Estado: 'REGISTRADO', MotivoAnulacion: null, UsuarioID: 1,
      Lineas: [
        { CuentaID: nuevas[i % nuevas.length], Debe: monto, Haber: 0, Concepto: i % 5 === 0 ? 'Con nota' : undefined },
        { CuentaID: nuevas[(i + 1) % nuevas.length], Debe: 0, Haber: monto },
      ],
    });
  }
}

async function abrir(stack: Stack, vista: string): Promise<Page> {
  if (abierta(paginas[vista])) return paginas[vista];
  sembrar(stack);
  const { page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE });
  await irA(page, vista);
  paginas[vista] = page;
  return page;
}

MEDIDAS.journal10kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack, 'librodiario');
  await page.fill('#ld-desde', DESDE);
  await page.fill('#ld-hasta', HASTA);
  // From the reply handed to the screen to the last chunk of cards in the page, laid out and the next frame painted.
  await page.evaluate(() => {
    const m = (window as any).LibrodiarioModule;
    (window as any).__medida = new Promise<number>((resolve) => {
      const original = m._dibujar;
      m._dibujar = function (...args: unknown[]) {
        m._dibujar = original;
        const t0 = performance.now();
        return Promise.resolve(original.apply(m, args)).then(() => {
          void document.getElementById('ld-list')!.getBoundingClientRect().height;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        });
      };
    });
    (document.getElementById('ld-consultar') as HTMLElement).click();
  });
  const ms = await page.evaluate(() => (window as any).__medida as Promise<number>);
  const n = await page.$$eval('#ld-list .ld-card', (c) => c.length);
  if (n !== ASIENTOS) throw new Error(`el diario dibujó ${n} asientos, se esperaban ${ASIENTOS}`);
  return ms;
};

MEDIDAS.accountsFilter2kMs = async (stack: Stack) => {
  const page = await abrir(stack, 'plancuentas');
  await page.waitForFunction((n) => document.querySelectorAll('#pc-body .pc-fila').length === n, CUENTAS);
  // A typed sequence and its erasing: each keystroke's input event, filter and redraw until the next frame painted.
  return page.evaluate(async () => {
    const input = document.getElementById('pc-buscar') as HTMLInputElement;
    const pasos = ['c', 'ca', 'caj', 'caja', 'caja ', 'caja d', 'caja', 'ca', '', '1', '1.1', '1.1.01.1', '1.1.01.15', ''];
    let total = 0;
    for (const v of pasos) {
      const t0 = performance.now();
      input.value = v;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      void document.getElementById('pc-body')!.getBoundingClientRect().height;
      await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      total += performance.now() - t0;
    }
    if (document.querySelectorAll('#pc-body .pc-fila:not([hidden])').length !== 2000) throw new Error('el filtro no volvió a la lista completa');
    return total / pasos.length;
  });
};
