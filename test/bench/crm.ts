// Customer and recurring-billing measures, in the real page against the double: 10,000 customers drawn and selected,
// a campaign preview over a selection of 10,000 (its recipients: those of them with an address and consent), and
// 5,000 subscriptions drawn. Their records go to company 3.
import type { Page } from 'playwright-core';
import { sessionFor, type Stack } from '../harness';
import { abrirComo, irA } from '../shell-helpers';
import { MEDIDAS, abierta, unaVez } from './index';

/**
 * The selection measures below compare against a literal 10_000, so a change here has to reach
 * them as well.
 */
const CLIENTES = 10_000;
const SUSCRIPCIONES = 5_000;
const SEDE = 3;

/**
 * Shared by the list, selection and campaign measures, so whatever one leaves selected on the page
 * is still there when the next one starts.
 */
let crm: Page | null = null;
let rec: Page | null = null;

/** Time from the call of `metodo` (which gets the reply) to its rows drawn, laid out and the next frame painted. */
const cuerpoMedido = (tbody: string, global: string, metodo: string, cargar: string) =>
  `(async () => {
    const m = window[${JSON.stringify(global)}];
    const original = m[${JSON.stringify(metodo)}];
    let t0 = 0;
    m[${JSON.stringify(metodo)}] = function (...a) { t0 = performance.now(); return original.apply(m, a); };
    try { await m[${JSON.stringify(cargar)}](''); } finally { m[${JSON.stringify(metodo)}] = original; }
    void document.getElementById(${JSON.stringify(tbody)}).getBoundingClientRect().height;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  })()`;

/**
 * The ids are fixed, so a second run over the same store would duplicate them.
 */
const sembrarClientes = unaVez((stack: Stack) => {
  const clientes = stack.double.ctx.store.clientes as Record<string, unknown>[];
  // An address is missing when i is a multiple of 3 and consent is given when i is even. Customer
  // 2 has both, 3 has neither, and 6 consents without an address. That leaves 3,333 of the 10,000
  // as possible recipients.
  for (let i = 0; i < CLIENTES; i++)
    clientes.push({ ClienteID: 200_000 + i, SedeID: SEDE, Documento: String(1_700_000_000 + i), NombreFull: `Cliente de prueba ${i}`, Correo: i % 3 ? `c${i}@correo.ec` : '', AceptaPromociones: i % 2 === 0, Procedencia: 'Cuenca' });
});

async function abrirCrm(stack: Stack): Promise<Page> {
  if (abierta(crm)) return crm;
  // Seeded before the page opens, so the screen's first load already finds the customers.
  sembrarClientes(stack);
  const { page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE });
  await irA(page, 'crm');
  // Kept only once the screen has been reached: if signing in or navigating throws, the next call
  // starts over with a new page.
  crm = page;
  return page;
}

MEDIDAS.crmList10kDrawMs = async (stack) => {
  const page = await abrirCrm(stack);
  // The argument is source text of an async function that calls itself, so evaluate waits for its
  // promise and hands back the milliseconds.
  const ms = (await page.evaluate(cuerpoMedido('crm-body', 'CRM', 'renderClientes', 'cargarClientes'))) as number;
  const n = await page.$$eval('#crm-body tr[data-id]', (f) => f.length);
  // Only a shortfall is an error, because the list may also hold customers of the company that
  // were not seeded here.
  if (n < CLIENTES) throw new Error(`el CRM dibujó ${n} clientes, se esperaban ${CLIENTES}`);
  return ms;
};

MEDIDAS.crmSelectAll10kMs = async (stack) => {
  const page = await abrirCrm(stack);
  // Emptied before the clock starts, so that a selection from an earlier round or from the
  // campaign measure doesn't change what the click has to do.
  await page.evaluate(() => (window as any).CRM.limpiarSeleccion());
  const ms = await page.evaluate(async () => {
    const t0 = performance.now();
    // click() runs its handlers before returning, so the height read next forces the layout of
    // whatever they changed inside the measured time.
    (document.getElementById('crm-check-all') as HTMLInputElement).click();
    void document.getElementById('crm-body')!.getBoundingClientRect().height;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  });
  const n = await page.evaluate(() => (window as any).CRM._sel.size);
  if (n < 10_000) throw new Error(`la casilla seleccionó ${n}`);
  return ms;
};

MEDIDAS.campaignPreview10kMs = async (stack) => {
  const page = await abrirCrm(stack);
  await page.evaluate(() => {
    const c = (window as any).CRM;
    // Lets this measure run alone or after the select-all one: the selection is filled only when
    // it falls short.
    if (c._sel.size < 10_000) c.toggleAll(true);
    c.abrirCampana();
  });
  // The count started by opening the dialog must finish first, or its late answer could be taken
  // for that of the selection.
  await page.waitForFunction(() => !document.getElementById('crm-preview')!.textContent!.startsWith('Calculando'));
  // Copied to an array because the ids later travel as JSON, where a Set would turn into an empty
  // object.
  const ids = await page.evaluate(() => [...(window as any).CRM._sel] as number[]);
  // From the choice of the selection to its recipients shown: the text says how many of them the double counts
  // (those with an address and consent), which the measure checks afterwards.
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const el = document.getElementById('crm-preview')!;
        const t0 = performance.now();
        // Text counts as the answer only after "Calculando" has been seen, so a change to the old
        // text before that doesn't stop the clock.
        let calculando = false;
        const obs = new MutationObserver(() => {
          const t = el.textContent ?? '';
          if (t.startsWith('Calculando')) calculando = true;
          else if (calculando) {
            obs.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          }
        });
        // Observing starts before the change event, so a "Calculando" written by its handler is
        // not missed. The options cover both a replaced text node and one edited in place.
        obs.observe(el, { childList: true, characterData: true, subtree: true });
        const r = document.querySelector<HTMLInputElement>('input[name="cdest"][value="seleccion"]')!;
        // Setting checked from code fires no event, hence the dispatch. This event doesn't bubble,
        // so a bubbling listener on a parent would not hear it.
        r.checked = true;
        r.dispatchEvent(new Event('change'));
      }),
  );
  const texto = (await page.textContent('#crm-preview')) ?? '';
  await page.evaluate(() => (window as any).CRM.cerrarCampana());
  const { token } = await sessionFor(stack, 'admin', 'admin123');
  const r = await fetch(`${stack.double.apiUrl}/crm/campanas/preview`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ sedeId: SEDE, filtro: { clienteIds: ids } }),
  });
  const n = Number((await r.json()).destinatarios);
  // The space after the number keeps a count of 333 from matching "≈ 3333 ". The page has to write
  // the figure without a thousands separator.
  if (ids.length < CLIENTES || !texto.startsWith(`≈ ${n} `)) throw new Error(`la vista previa de ${ids.length} elegidos dice «${texto}», el servidor cuenta ${n}`);
  return ms;
};

const sembrarSuscripciones = unaVez((stack: Stack) => {
  const subs = stack.double.ctx.store.suscripciones as Record<string, unknown>[];
  // The month runs from 1 to 9, which keeps the hand-written zero valid: i = 8 gives 2027-09 and i
  // = 9 goes back to 2027-01.
  for (let i = 0; i < SUSCRIPCIONES; i++)
    subs.push({
      SuscripcionID: 300_000 + i, SedeID: SEDE, Descripcion: `Plan de prueba ${i}`, ClienteNombre: `Cliente ${i}`, ItemID: null, MontoPeriodo: 10 + (i % 50),
      Periodicidad: i % 4 ? 'MENSUAL' : 'ANUAL', FechaInicio: '2026-01-15', ProximaFacturacion: `2027-0${1 + (i % 9)}-15`, GravaIVA: i % 2 === 0, ReconoceDiferido: i % 5 === 0,
      Estado: ['ACTIVA', 'PAUSADA', 'CANCELADA'][i % 3],
    });
});

MEDIDAS.subscriptions5kDrawMs = async (stack) => {
  if (!abierta(rec)) {
    sembrarSuscripciones(stack);
    const { page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: SEDE });
    await irA(page, 'recurrente');
    rec = page;
  }
  const ms = (await rec.evaluate(cuerpoMedido('rc-sub-body', 'RecurrenteModule', 'filasSubs', 'cargarSubs'))) as number;
  const n = await rec.$$eval('#rc-sub-body tr[data-id]', (f) => f.length);
  // Exact, unlike the customer list: paused and cancelled subscriptions must be drawn too, and any
  // other one shown for the company makes the measure fail.
  if (n !== SUSCRIPCIONES) throw new Error(`se dibujaron ${n} suscripciones, se esperaban ${SUSCRIPCIONES}`);
  return ms;
};
