// Report measures: the general ledger of one account with 20,000 movements, from the reply in hand to the table
// laid out and painted in the real page.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta, unaVez } from './index';

const MOVIMIENTOS = 20_000;
let pagina: Page | null = null;
let cuentaId = 0;

/**
 * One movement account of company 1 with 20,000 postings, stored straight in the double; the other side goes to a
 * second account of its own so that no other screen's figures move.
 */
const sembrar = unaVez((stack: Stack): number => {
  const store = stack.double.ctx.store;
  const id = store.nextId('cuentas', 'CuentaID');
  store.cuentas.push({
    CuentaID: id, SedeID: 1, Codigo: '1.1.01.99', Nombre: 'Banco de pruebas de rendimiento', Tipo: 'ACTIVO',
    Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado: 1, Nivel: 4, PadreID: 3,
  }, {
    CuentaID: id + 1, SedeID: 1, Codigo: '1.1.01.98', Nombre: 'Contrapartida de pruebas de rendimiento', Tipo: 'ACTIVO',
    Naturaleza: 'DEUDORA', EsMovimiento: 1, Estado: 1, Nivel: 4, PadreID: 3,
  });
  let asientoId = store.nextId('asientos', 'AsientoID');
  let numero = store.asientos.filter((a: { SedeID: number }) => a.SedeID === 1).reduce((m: number, a: { Numero: number }) => Math.max(m, a.Numero), 0);
  for (let i = 0; i < MOVIMIENTOS; i++) {
    const dia = String(1 + (i % 28)).padStart(2, '0');
    const monto = Math.round((10 + ((i * 7919) % 100000) / 100) * 100) / 100;
    const ingreso = i % 3 !== 0;
    store.asientos.push({
      AsientoID: asientoId++, SedeID: 1, Numero: ++numero, Fecha: `2025-11-${dia}`, TipoDocumento: 'AJUSTE',
      Referencia: `BEN-${i}`, Glosa: `${ingreso ? 'Depósito' : 'Pago'} de prueba ${i}`, Origen: 'MANUAL', OrigenID: null,
      CentroCostoID: null, ProyectoID: null, Estado: 'REGISTRADO', MotivoAnulacion: null, UsuarioID: 2,
      Lineas: [
        { CuentaID: id, Debe: ingreso ? monto : 0, Haber: ingreso ? 0 : monto, Concepto: i % 5 === 0 ? 'Con nota' : undefined },
        { CuentaID: id + 1, Debe: ingreso ? 0 : monto, Haber: ingreso ? monto : 0 },
      ],
    });
  }
  return id;
});

MEDIDAS.ledger20kDrawMs = async (stack: Stack) => {
  if (!abierta(pagina)) {
    cuentaId = sembrar(stack);
    ({ page: pagina } = await abrirComo(stack, 'contador', 'contador123'));
    await irA(pagina, 'libromayor');
    await pagina.waitForSelector(`#lm-cuenta option[value="${cuentaId}"]`, { state: 'attached' });
    await pagina.selectOption('#lm-cuenta', String(cuentaId));
    await pagina.fill('#lm-desde', '2025-11-01');
    await pagina.fill('#lm-hasta', '2025-11-30');
  }
  const page = pagina;
  // The clock starts when the screen is handed the reply, and stops once the drawn table has been laid out and
  // the next frame painted.
  await page.evaluate(() => {
    const m = (window as any).LibromayorModule;
    const w = window as any;
    w.__medida = new Promise<number>((resolve) => {
      const original = m.dibujar;
      m.dibujar = function (...args: unknown[]) {
        m.dibujar = original;
        const t0 = performance.now();
        original.apply(m, args);
        void document.getElementById('lm-body')!.getBoundingClientRect().height;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      };
    });
    (document.getElementById('lm-consultar') as HTMLElement).click();
  });
  const ms = await page.evaluate(() => (window as any).__medida as Promise<number>);
  const filas = await page.$$eval('#lm-body .lm-mov', (t) => t.length);
  if (filas !== MOVIMIENTOS) throw new Error(`el mayor dibujó ${filas} movimientos, se esperaban ${MOVIMIENTOS}`);
  return ms;
};
