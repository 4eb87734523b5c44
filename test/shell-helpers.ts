// Sign-in and navigation helpers for browser tests: open the app as a seeded user, go to a view by its menu link.
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, sessionFor, type Stack } from './harness';

export interface AbrirOpciones {
  /** Active company stored before start; default the user's own. `null` stores none (a super-admin then gets the chooser). */
  sedeId?: string | number | null;
  /** Extra local-storage entries. */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Time zone of the page, e.g. 'America/Guayaquil'. */
  timezoneId?: string;
  /** A phone (see `movil` of openApp): 390×844, touch, America/Guayaquil, vibration recorded. */
  movil?: boolean;
  /** What to wait for: the frame with its start view (default), or only the company chooser. */
  esperar?: 'marco' | 'elegir' | 'nada';
}

export interface Abierta {
  page: Page;
  context: BrowserContext;
  /** The stored user record of the signed-in user. */
  user: Record<string, any>;
}

/** Waits until the last navigation has ended (page drawn and its module's init settled, or no page/module). */
export async function esperarVista(page: Page, vista?: string, desde = 0, timeout = 15_000) {
  await page.waitForFunction(
    ([v, n]) => {
      const nav = (window as any).App?._nav;
      return !!nav && nav.n > (n as number) && nav.estado !== 'cargando' && (!v || nav.vista === v);
    },
    [vista ?? '', desde] as const,
    { timeout },
  );
}

/** Number of the last navigation (pass it to esperarVista to wait for the next one). */
export const navActual = (page: Page): Promise<number> => page.evaluate(() => (window as any).App?._nav?.n ?? 0);

/**
 * Opens the app with a seeded session of `usuario` and waits until the frame and the start view are drawn.
 */
export async function abrirComo(stack: Stack, usuario: string, clave: string, o: AbrirOpciones = {}): Promise<Abierta> {
  const ses = await sessionFor(stack, usuario, clave);
  const user = JSON.parse(ses.user);
  const storage: Record<string, string> = { ...ses, ...(o.storage ?? {}) };
  const sede = o.sedeId === undefined ? user.SedeID : o.sedeId;
  if (sede !== null && sede !== undefined) storage.currentSedeId = String(sede);
  const { page, context } = await openApp(stack, { storage, viewport: o.viewport, timezoneId: o.timezoneId, movil: o.movil });
  const esperar = o.esperar ?? 'marco';
  if (esperar === 'marco') {
    await page.waitForSelector('#viewport', { timeout: 15_000 });
    await esperarVista(page);
  } else if (esperar === 'elegir') {
    await page.waitForSelector('.ls-elegir-card', { timeout: 15_000 });
  }
  return { page, context, user };
}

/** Clicks the menu link of `vista` and waits until its module's init has run (and its promise settled). */
export async function irA(page: Page, vista: string, timeout = 15_000): Promise<void> {
  const antes = await navActual(page);
  await page.click(`.ls-link[data-vista="${vista}"]`);
  await esperarVista(page, vista, antes, timeout);
}

/** Draws a view through the shell without a menu link (views reached from buttons). */
export async function abrirVista(page: Page, vista: string, timeout = 15_000): Promise<void> {
  const antes = await navActual(page);
  await page.evaluate((v) => (window as any).App.renderView(v, 'viewport'), vista);
  await esperarVista(page, vista, antes, timeout);
}

/**
 * Replaces the launch-only bridge of the page with a desktop-like one whose requests answer from `respuestas`
 * (channel → reply; `{ __falla: 'texto' }` makes the request fail), then reloads so the app starts with it.
 * Calls are kept in `window.__escritorio.llamadas`; `window.__escritorio.emitir(canal, dato)` plays a main→page message.
 */
export async function simularEscritorio(page: Page, context: BrowserContext, respuestas: Record<string, unknown>) {
  await context.addInitScript((resp: Record<string, unknown>) => {
    const w = window as any;
    const oyentes: Record<string, ((d: unknown) => void)[]> = {};
    const argv = w.lumoBridge?.argv ?? [];
    w.__escritorio = {
      llamadas: [] as unknown[],
      respuestas: resp,
      emitir: (canal: string, dato: unknown) => (oyentes[canal] ?? []).forEach((cb) => cb(dato)),
    };
    w.lumoBridge = {
      argv,
      invoke: async (canal: string, payload?: unknown) => {
        w.__escritorio.llamadas.push({ canal, payload });
        const r = w.__escritorio.respuestas[canal];
        if (r && typeof r === 'object' && '__falla' in r) throw new Error(String(r.__falla));
        return r ?? null;
      },
      send: (canal: string, payload?: unknown) => w.__escritorio.llamadas.push({ canal, payload, envio: true }),
      on: (canal: string, cb: (d: unknown) => void) => {
        (oyentes[canal] ??= []).push(cb);
        return () => {};
      },
    };
  }, respuestas);
  await page.reload();
}

/** Waits until the boot splash has gone (about 1.7 s after load), e.g. before a screenshot. */
export async function esperarSplash(page: Page) {
  await page.waitForSelector('#app-loader', { state: 'detached', timeout: 10_000 });
}

/**
 * Loads one module bundle (a shared piece such as `ticket` or `cobroPasarela`) into the signed-in page, outside
 * the loader, and publishes its default export as `window.__mod[<name>]`.
 */
export async function cargarModulo(page: Page, nombre: string): Promise<void> {
  await page.evaluate((n) => {
    const w = window as any;
    w.__mod ??= {};
    const antes = w.__lumoRegister;
    w.__lumoRegister = (v: string, m: any) => {
      if (v === n) w.__mod[n] = m.default;
      else antes?.(v, m);
    };
  }, nombre);
  await page.addScriptTag({ url: `modules/${nombre}.js` });
  await page.waitForFunction((n) => !!(window as any).__mod?.[n], nombre);
}

/**
 * Follows the page's API requests; `quieta()` resolves once none is running after the page has had a frame to start
 * the ones its last action asked for (a click's request, the follow-up of a reply).
 */
export function seguirPeticiones(page: Page): { quieta(): Promise<void> } {
  const vivas = new Set<unknown>();
  let avisar: (() => void) | null = null;
  const fin = (r: { url(): string }) => {
    vivas.delete(r);
    if (!vivas.size) avisar?.();
  };
  page.on('request', (r) => {
    if (r.url().includes('/api/')) vivas.add(r);
  });
  page.on('requestfinished', fin);
  page.on('requestfailed', fin);
  const marco = () => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  return {
    async quieta() {
      for (;;) {
        await marco();
        if (!vivas.size) return;
        await new Promise<void>((r) => (avisar = r));
        avisar = null;
      }
    },
  };
}

/** Selector of the rows a block table shows (`.fac-bloque` blocks, searched in place): hidden rows and blocks left out. */
export const filasVistas = (idCuerpo: string) => `#${idCuerpo} .fac-bloque:not([hidden]) tr:not([hidden])`;

/** A searched list in `selector` brought fully up to date: its blocks far from the window wait for the frames after a keystroke. */
export const asentada = (page: Page, selector: string) =>
  page.waitForFunction((s) => !document.querySelector(`${s}[aria-busy], ${s} [aria-busy]`), selector);

/**
 * A card grid scrolled in one jump to its last card `tarjeta` in `selector`, as a finger's fling or a test's tap does:
 * that card's top over the next 20 frames, while the browser draws the blocks it brought near.
 */
export const topesTrasSalto = (page: Page, selector: string, tarjeta: string): Promise<number[]> =>
  page.evaluate(
    ([s, t]) =>
      new Promise<number[]>((ok) => {
        const ultima = () => [...document.querySelectorAll<HTMLElement>(`${s} ${t}:not([hidden])`)].at(-1)!;
        ultima().scrollIntoView({ block: 'center' });
        const topes: number[] = [];
        const paso = () => {
          topes.push(Math.round(ultima().getBoundingClientRect().top));
          if (topes.length < 20) requestAnimationFrame(paso);
          else ok(topes);
        };
        requestAnimationFrame(paso);
      }),
    [selector, tarjeta] as const,
  );

/** Page code: the box that scrolls the element `selector` finds (itself or its nearest ancestor that scrolls; else the page). */
export const cajaQueDesplaza = (selector: string) =>
  `(() => { let e = document.querySelector(${JSON.stringify(selector)}); while (e && !(e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY))) e = e.parentElement; return e || document.scrollingElement; })()`;

/** Page code: a promise of the frame after next. */
export const DOS_CUADROS = `new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))`;

/** Scrolls the box `caja` (page code) from top to bottom a window at a time, two frames at each stop; back to the top. */
export const recorrerLista = (page: Page, caja: string): Promise<void> =>
  page.evaluate(`(async () => { const s = ${caja}; for (let y = 0; y < s.scrollHeight; y += s.clientHeight) { s.scrollTop = y; await ${DOS_CUADROS}; } s.scrollTop = 0; await ${DOS_CUADROS}; })()`);

/**
 * Scrolls the box `caja` (page code) through half a window at a time: the drawn rows `filas` within the box, one
 * right under the other (`malos`: those that are not), and the last one reached, each named by the text of its
 * `etiqueta` element; back to the top.
 */
export const huecosDeLista = (page: Page, caja: string, filas: string, etiqueta: string): Promise<{ malos: string[]; ultima: string }> =>
  page.evaluate(`(async () => {
    const s = ${caja};
    const malos = [];
    let ultima = '';
    const c = s === document.scrollingElement ? { top: 0, bottom: innerHeight } : s.getBoundingClientRect();
    const nombre = (f) => f.querySelector(${JSON.stringify(etiqueta)}).textContent;
    for (let y = 0; y < s.scrollHeight; y += s.clientHeight / 2) {
      s.scrollTop = y;
      await ${DOS_CUADROS};
      const vistas = [...document.querySelectorAll(${JSON.stringify(filas)})]
        .filter((f) => f.checkVisibility({ contentVisibilityAuto: true }))
        .map((f) => [f, f.getBoundingClientRect()])
        .filter(([, r]) => r.bottom > c.top && r.top < c.bottom);
      for (let k = 1; k < vistas.length; k++) if (Math.abs(vistas[k][1].top - vistas[k - 1][1].bottom) > 1.5) malos.push(nombre(vistas[k][0]));
      if (vistas.length) ultima = nombre(vistas[vistas.length - 1][0]);
    }
    s.scrollTop = 0;
    return { malos, ultima };
  })()`);
