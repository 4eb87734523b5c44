// Invoicing measures, in the real page against the double: the issued-documents table drawing 10,000 invoices, and
// one filter keystroke over 2,000 and over 10,000. Invoices are stored straight in the double (company 3 and company 2); they post no
// entries, so no other measure sees them.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';
import { abrirComo, filasVistas, irA } from '../shell-helpers';
import { claveAcceso } from '../../platform-double/facturas';
import { MEDIDAS, abierta } from './index';

/**
 * n is the total the company ends up with, rows it already holds included, and it is also the
 * exact row count abrir waits for.
 */
const GRANDE = { sede: 3, n: 10_000 };
const FILTRO = { sede: 2, n: 2_000 };
/**
 * States cycle by 5 and names by 6, so a state and name pairing repeats after 30 rows. AUTORIZADO
 * is listed twice to take two rows in five.
 */
const ESTADOS = ['AUTORIZADO', 'AUTORIZADO', 'PENDIENTE', 'FIRMADO', 'RECHAZADO'];
const NOMBRES = ['Ana Benítez', 'Distribuidora La Sierra', 'José Cárdenas', 'Gabriela Ortiz', 'Turismo Costa Azul', 'Eventos del Austro'];

/**
 * One flag covers both companies: whichever measure opens first seeds the two of them, while pages
 * are kept per company.
 */
let sembrado = false;
const paginas: Record<number, Page> = {};

function sembrar(stack: Stack) {
  if (sembrado) return;
  sembrado = true;
  const store = stack.double.ctx.store;
  // Read once before the first push; the same counter then runs through both companies, so their
  // ids never overlap.
  let id = store.nextId('facturas', 'FacturaID');
  for (const { sede, n } of [GRANDE, FILTRO]) {
    const ruc = store.sedes.find((s: any) => s.SedeID === sede).RUC_NIT;
    // Rows already stored count towards n. With 4 present, i runs from 4 to 9,999, adding 9,996
    // rows that start at number 000005004.
    const ya = store.facturas.filter((f: any) => f.SedeID === sede).length;
    for (let i = ya; i < n; i++) {
      const secuencial = String(5000 + i).padStart(9, '0');
      // Days stop at 28 so that each month gives a valid date: i = 30 gives month 7 and day 3,
      // 2024-07-03.
      const fecha = `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`;
      store.facturas.push({
        FacturaID: id++, SedeID: sede, TipoComprobante: '01', Secuencial: secuencial, FechaEmision: `${fecha}T10:${String(i % 60).padStart(2, '0')}:00`,
        ClienteNombre: `${NOMBRES[i % NOMBRES.length]} ${i}`, ClienteDocumento: String(1700000000 + i), Ambiente: 1 + (i % 2),
        ClaveAcceso: claveAcceso({ fecha, tipo: '01', ruc, ambiente: 1, secuencial, codigo: String(i) }), EstadoSRI: ESTADOS[i % ESTADOS.length],
        Detalles: [], Subtotal0: 0, SubtotalIva: 10, Iva: 1.5, Total: 11.5, AsientoID: null,
      });
    }
  }
}

async function abrir(stack: Stack, sede: number, n: number): Promise<Page> {
  if (abierta(paginas[sede])) return paginas[sede];
  // Seeding comes before the sign-in, so the rows are in the store when the screen asks for its
  // history.
  sembrar(stack);
  const { page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: sede });
  await irA(page, 'facturacion');
  // The count must match exactly; with more or fewer rows the wait times out. The page is stored
  // after it, so a failed opening is not reused.
  await page.waitForFunction((k) => document.querySelectorAll('#tablaFacturasBody tr').length === k, n);
  paginas[sede] = page;
  return page;
}

MEDIDAS.invoiceHistory10kDrawMs = async (stack: Stack) => {
  const page = await abrir(stack, GRANDE.sede, GRANDE.n);
  // From the end of the history reply to the table laid out and the next frame painted.
  return page.evaluate(async (n) => {
    // With older entries gone, the history request found below belongs to this call, and the
    // browser's limited timing buffer has room for it.
    performance.clearResourceTimings();
    await (window as any).FacturacionModule.cargarHistorial();
    // Reading the height forces layout now, so its cost falls inside the measure.
    void document.getElementById('tablaFacturasBody')!.getBoundingClientRect().height;
    // The frame callback runs before painting; the timeout queued inside it runs as a later task,
    // once that frame has had its turn.
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const fin = performance.now();
    const e = performance.getEntriesByType('resource').filter((x) => x.name.includes('/facturacion/historial/')).pop() as PerformanceResourceTiming | undefined;
    if (!e) throw new Error('no se vio la petición del historial');
    if (document.querySelectorAll('#tablaFacturasBody tr').length !== n) throw new Error('el historial no dibujó todas las facturas');
    // Both values count from the page's time origin, so they subtract directly: a reply ending at
    // 1,200 and a finish at 1,450 give 250 ms, request time left out.
    return fin - e.responseEnd;
  }, GRANDE.n);
};

/** A typed sequence and its erasing: each key release, filter and redraw until the next frame painted. */
async function teclear(page: Page, entrada: string, cuerpo: string, pasos: string[], n: number): Promise<number> {
  // The callback runs inside the page and cannot see this module's variables, so even the selector
  // built by filasVistas travels as an argument.
  return page.evaluate(
    async ({ entrada, cuerpo, pasos, n, visibles }) => {
      const input = document.getElementById(entrada) as HTMLInputElement;
      let total = 0;
      for (const v of pasos) {
        const t0 = performance.now();
        input.value = v;
        // Setting value from a script fires no event, so the key release is sent by hand; it
        // bubbles to reach listeners placed on an ancestor too.
        input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
        void document.getElementById(cuerpo)!.getBoundingClientRect().height;
        await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        total += performance.now() - t0;
      }
      // Checked once the list has settled: rows far below the window take their state after the frames.
      for (let i = 0; i < 120 && document.querySelectorAll(visibles).length !== n; i++) await new Promise((r) => requestAnimationFrame(r));
      // The last step must be the empty text, or the full list would not be back. The settling
      // wait above is not part of total.
      if (document.querySelectorAll(visibles).length !== n) throw new Error('el filtro no volvió a la lista completa');
      return total / pasos.length;
    },
    { entrada, cuerpo, pasos, n, visibles: filasVistas(cuerpo) },
  );
}

/**
 * By sembrar's formulas, 1700001 begins the documents of i = 1000 to 1999 and 0000051 the invoice
 * numbers of i = 100 to 199. The closing empty text matters because the page is shared with the
 * draw measure.
 */
const PASOS_FACTURAS = ['a', 'an', 'ana', 'ana ', 'ana b', 'ana', 'a', '', '1', '17', '170000', '1700001', '0000051', ''];

MEDIDAS.invoiceHistoryFilter2kMs = async (stack: Stack) =>
  teclear(await abrir(stack, FILTRO.sede, FILTRO.n), 'histFacturaBuscar', 'tablaFacturasBody', PASOS_FACTURAS, FILTRO.n);

MEDIDAS.invoiceHistoryFilter10kMs = async (stack: Stack) =>
  teclear(await abrir(stack, GRANDE.sede, GRANDE.n), 'histFacturaBuscar', 'tablaFacturasBody', PASOS_FACTURAS, GRANDE.n);

const NOTAS = { sede: 1, n: 2_000 };
let notasPagina: Page | undefined;

MEDIDAS.noteHistoryFilter2kMs = async (stack: Stack) => {
  // No flag is needed here: if the page has to be opened again, ya is already 2,000 and the loop
  // adds nothing.
  if (!abierta(notasPagina)) {
    const store = stack.double.ctx.store;
    const ya = store.notasCredito.filter((x: any) => x.SedeID === NOTAS.sede).length;
    let id = store.nextId('notasCredito', 'NotaCreditoID');
    for (let i = ya; i < NOTAS.n; i++) {
      store.notasCredito.push({
        NotaCreditoID: id++, SedeID: NOTAS.sede, Secuencial: String(100 + i).padStart(9, '0'), FechaEmision: `2024-06-${String(1 + (i % 28)).padStart(2, '0')}T09:00:00`,
        FacturaID: 1, FacturaSecuencial: String(1000 + i).padStart(9, '0'), ClienteNombre: `${NOMBRES[i % NOMBRES.length]} ${i}`, ClienteDocumento: String(1700000000 + i),
        Total: 5 + (i % 40), EstadoSRI: ESTADOS[i % ESTADOS.length], AsientoID: i % 3 ? null : 1,
      });
    }
    // The outer parentheses are required: a statement starting with a brace would be read as a
    // block, not as an assignment to notasPagina.
    ({ page: notasPagina } = await abrirComo(stack, 'admin', 'admin123', { sedeId: NOTAS.sede }));
    await irA(notasPagina, 'facturacion');
    await notasPagina.click('#btnTabNotaCredito');
    await notasPagina.waitForFunction((k) => document.querySelectorAll('#ncTablaHistorialBody tr').length === k, NOTAS.n);
  }
  // The number searched differs from the invoices' one: 0000012 begins the note numbers 1200 to
  // 1299, those of i = 1100 to 1199.
  return teclear(notasPagina, 'ncHistorialBuscar', 'ncTablaHistorialBody', ['a', 'an', 'ana', 'ana ', 'ana b', 'ana', 'a', '', '1', '17', '170000', '1700001', '0000012', ''], NOTAS.n);
};
