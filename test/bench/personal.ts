// Personnel measures at a company with 2,000 employees: from the list reply in hand to the employee table laid out
// and painted, and from the payroll reply in hand to the 2,000-line payroll table laid out and painted.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta, unaVez } from './index';

const EMPLEADOS = 2_000;
const SEDE = 3;
let pagina: Page | null = null;

const sembrar = unaVez((stack: Stack) => {
  const store = stack.double.ctx.store;
  let id = store.nextId('personal', 'PersonalID');
  for (let i = 0; i < EMPLEADOS; i++) {
    store.personal.push({
      PersonalID: id++, SedeID: SEDE, NombreCompleto: `EMPLEADO DE PRUEBA ${i} NOMBRE APELLIDO`, Cedula: String(1700000000 + i), Cargo: i % 3 ? 'Mesero' : 'Cocinero',
      SalarioBase: 460 + (i % 200), FechaIngreso: `20${10 + (i % 16)}-0${1 + (i % 9)}-1${i % 10}`, Telefono: '0990000000', Correo: '',
      AfiliadoIESS: i % 7 !== 0, TipoAfiliacion: i % 50 ? 'GENERAL' : 'GERENTE', DecimoTerceroMensualizado: i % 2 === 0, Estado: 1,
    });
  }
});

async function abrir(stack: Stack): Promise<Page> {
  if (!abierta(pagina)) {
    sembrar(stack);
    ({ page: pagina } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE }));
    await irA(pagina, 'personal');
    await pagina.waitForSelector('#ps-tabla tbody tr');
  }
  return pagina;
}

/** Times `metodo` of the module from its call to the next painted frame, while `disparar` runs the screen's own load. */
async function medir(page: Page, metodo: string, disparar: string, area: string, filas: number): Promise<number> {
  await page.evaluate(
    ([m, d, a]) => {
      const mod = (window as any).PersonalModule;
      (window as any).__medida = new Promise<number>((resolve) => {
        const original = mod[m];
        mod[m] = function (...args: unknown[]) {
          mod[m] = original;
          const t0 = performance.now();
          original.apply(mod, args);
          void document.getElementById(a)!.getBoundingClientRect().height;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        };
      });
      void mod[d]();
    },
    [metodo, disparar, area],
  );
  const ms = await page.evaluate(() => (window as any).__medida as Promise<number>);
  const n = await page.$$eval(`#${area} tbody tr`, (t) => t.length);
  if (n !== filas) throw new Error(`${area}: ${n} filas, se esperaban ${filas}`);
  return ms;
}

MEDIDAS.personal2kDrawMs = async (stack: Stack) => medir(await abrir(stack), '_renderTabla', 'cargarPersonal', 'ps-tabla', EMPLEADOS);

MEDIDAS.payroll2kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack);
  await page.fill('#ps-periodo', '2026-08');
  return medir(page, '_renderNomina', 'generarNomina', 'ps-nomina-resultado', EMPLEADOS);
};
