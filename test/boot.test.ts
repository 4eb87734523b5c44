// The boot page in headless Chromium: API address from the launch arguments, kits, splash hand-over, Router,
// Toast, the skin's reach, and a stored session surviving a restart.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, screenshot, sessionFor, startStack, type Stack } from './harness';

/**
 * One stack serves the whole file. Each test opens its own browser context on it and closes it at
 * the end, so storage, listeners and init scripts don't carry over from one case to the next.
 */
let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.close());

describe('API address', () => {
  // The first two rows must fall back to the default address: one page has no arguments at all,
  // the other has some but none for the address. The last row guards the parsing of the value: cut
  // at every "=", the address ending in ?sede=2 would lose its 2.
  it.each([
    { caso: 'no bridge', argv: null, api: 'http://127.0.0.1:3636/api' },
    { caso: 'no --api-url argument', argv: ['--kiosk', '--lang=es'], api: 'http://127.0.0.1:3636/api' },
    { caso: 'argument among others', argv: ['--kiosk', '--api-url=http://10.0.0.8:4000/api'], api: 'http://10.0.0.8:4000/api' },
    { caso: 'address with "="', argv: ['--api-url=http://srv/api?sede=2'], api: 'http://srv/api?sede=2' },
  ])('$caso → $api', async ({ argv, api }) => {
    const { page, context } = await openApp(stack, { argv, sinShell: true });
    const consola: string[] = [];
    // The listener can only be attached once openApp has returned a page, which has already
    // started by then. The reload runs the boot scripts again with the listener in place, so the
    // line announcing the active address is caught.
    page.on('console', (m) => consola.push(m.text()));
    await page.reload();
    const g = await page.evaluate(() => ({
      apiUrl: window.AppConfig.apiUrl,
      version: window.AppConfig.version,
      libreria: window.axios.defaults.baseURL,
    }));
    expect(g).toEqual({ apiUrl: api, version: '4.5.0', libreria: api });
    expect(consola).toContain(`API URL activa: ${api}`);
    await context.close();
  });
});

describe('boot page', () => {
  it('loads every kit and asset without a failed request, in Spanish, with its content policy', async () => {
    const { page, context } = await openApp(stack, { sinShell: true });
    const fallidas: string[] = [];
    // Two listeners, since Playwright reports two kinds of failure apart: requestfailed covers
    // requests that got no response, while a 404 or 500 counts as a finished request and shows up
    // only as a response.
    page.on('requestfailed', (r) => fallidas.push(r.url()));
    page.on('response', (r) => r.status() >= 400 && fallidas.push(`${r.status()} ${r.url()}`));
    await page.reload({ waitUntil: 'networkidle' });
    expect(fallidas).toEqual([]);
    const info = await page.evaluate(async () => {
      // Web fonts load after the markup; before they are ready, fonts.check for Inter could answer
      // false on a good page.
      await document.fonts.ready;
      const w = window as any;
      // kits holds the names missing from window, not the ones found, so a pass is an empty list
      // and a failure prints which kit did not load. The icon font is read from the ::before box,
      // as the glyph is drawn there and not in the element's own text.
      return {
        lang: document.documentElement.lang,
        title: document.title,
        csp: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
        kits: ['Swal', 'Chart', 'L', 'axios', 'io', 'Toast', 'Router', 'App'].filter((k) => !w[k]),
        inter: document.fonts.check('600 16px Inter'),
        iconos: getComputedStyle(document.querySelector('#btn-global-back i')!, '::before').fontFamily,
        cabecera: getComputedStyle(document.getElementById('main-header')!).display,
      };
    });
    expect(info).toMatchObject({ lang: 'es', title: 'LUMO DESK | Plataforma Contable', kits: [], inter: true, cabecera: 'none' });
    expect(info.iconos).toMatch(/Font Awesome/);
    expect(info.csp).toContain("default-src 'self'");
    expect(info.csp).toMatch(/img-src 'self' data: blob: http: https:/);
    await context.close();
  });

  it('keeps the splash up for 1200 ms, cross-fades to app-root and removes the splash 500 ms later', async () => {
    const { page, context } = await openApp(stack, { sinShell: true });
    // Watched from the document's start: mutation records arrive right after each change, however busy the
    // machine is and however late the test gets to look.
    await context.addInitScript(() => {
      // 0 and null mean not seen yet. Each field is written once and then kept, so later mutations
      // can't move a time already taken.
      const w = window as any;
      w.__splash = { loaded: 0, quitado: 0, inicio: null };
      new MutationObserver(() => {
        const t = performance.now();
        const root = document.getElementById('app-root');
        const loader = document.getElementById('app-loader');
        if (!w.__splash.inicio && root && loader?.querySelector('.leyenda')) {
          const leyenda = loader.querySelector('.leyenda')!;
          w.__splash.inicio = {
            texto: leyenda.textContent,
            mayusculas: getComputedStyle(leyenda).textTransform,
            cargado: root.classList.contains('loaded'),
          };
        }
        if (!w.__splash.loaded && root?.classList.contains('loaded')) w.__splash.loaded = t;
        // A missing loader counts as removed only once app-root exists; earlier in parsing neither
        // element is there, and that would look like a removal at the very start.
        if (!w.__splash.quitado && root && !loader) w.__splash.quitado = t;
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    // Init scripts run on navigations that start after they are added, so the first load went
    // unobserved and this reload is the one measured.
    await page.reload();
    await screenshot(page, 'boot-splash');
    await page.waitForFunction(() => (window as any).__splash.quitado > 0, undefined, { timeout: 15_000 });
    const t = await page.evaluate(() => (window as any).__splash);
    expect(t.inicio).toEqual({ texto: 'Iniciando LUMO DESK', mayusculas: 'uppercase', cargado: false });
    // counted from the page's start (performance.now() 0); the upper bounds leave room for a busy machine
    expect(t.loaded).toBeGreaterThanOrEqual(1200);
    expect(t.loaded).toBeLessThan(6000);
    // The removal is due 500 ms after the fade starts. Both times are taken in observer callbacks,
    // a little after the change itself, so 5 ms of slack is allowed: loaded seen at 1210 and the
    // removal at 1706 give 496 and pass.
    expect(t.quitado - t.loaded).toBeGreaterThanOrEqual(495);
    expect(t.quitado - t.loaded).toBeLessThan(3000);
    await context.close();
  });

  it('Router finds the back button by itself, goes back to backView or dashboard, and reloads without a shell', async () => {
    const { page, context } = await openApp(stack, { sinShell: true });
    const r = await page.evaluate(() => {
      const w = window as any;
      const llamadas: string[][] = [];
      // Dropping the cached button forces showBack to look it up again; a Router that relied on a
      // reference taken at start-up would leave tras undefined.
      w.Router.btnBack = null;
      w.Router.showBack(true);
      const tras = w.Router.btnBack?.style.visibility;
      // The stub records view and container instead of drawing. An empty backView must give
      // dashboard and hide the button; with librodiario set, the second back() must go there.
      w.App.renderView = (v: string, c: string) => llamadas.push([v, c]);
      w.backView = '';
      w.Router.back();
      const oculto = w.Router.btnBack.style.visibility;
      w.backView = 'librodiario';
      w.Router.back();
      return { tras, oculto, llamadas };
    });
    expect(r).toEqual({
      tras: 'visible',
      oculto: 'hidden',
      llamadas: [
        ['dashboard', 'viewport'],
        ['librodiario', 'viewport'],
      ],
    });

    let cargas = 0;
    page.on('framenavigated', (f) => f === page.mainFrame() && cargas++);
    // With the stub deleted App has no renderView to call, and back() must fall back to a reload.
    await page.evaluate(() => {
      delete (window as any).App.renderView;
      (window as any).Router.back();
    });
    await page.waitForLoadState('load');
    // waitForLoadState returns at once if the old document still counts as loaded. The extra pause
    // lets the reload register, and would also let a second, unwanted one raise the count above 1.
    await page.waitForTimeout(200);
    expect(cargas).toBe(1);
    await context.close();
  });

  it('Toast is a raised dialog with the primary button, a progress bar, and closes itself after 3 s', async () => {
    const { page, context } = await openApp(stack, { sinShell: true });
    await page.waitForSelector('#app-loader', { state: 'detached' });
    await page.evaluate(() => {
      (window as any).__t = performance.now();
      // The promise from fire is not awaited: it settles when the dialog closes, and by then there
      // would be no popup left to inspect. The start time is kept on the page's clock, the same
      // one read at the end.
      void (window as any).Toast.fire({ icon: 'success', title: 'Cambios guardados', text: 'El registro se actualizó.' });
    });
    await page.waitForSelector('.swal2-popup.lumo-dialogo .swal2-timer-progress-bar');
    const boton = await page.$eval('.swal2-confirm', (b) => ({
      clases: b.className,
      fondo: getComputedStyle(b).backgroundColor,
      radio: getComputedStyle(b.closest('.swal2-popup')!).borderRadius,
    }));
    expect(boton.clases).toContain('btn-primary');
    expect(boton.fondo).toBe('rgb(37, 99, 235)');
    expect(parseFloat(boton.radio)).toBeGreaterThanOrEqual(10);
    await page.waitForTimeout(400); // the kit's show animation
    await screenshot(page, 'boot-toast');
    await page.waitForSelector('.swal2-popup', { state: 'detached', timeout: 15_000 });
    const ms = await page.evaluate(() => performance.now() - (window as any).__t);
    expect(ms).toBeGreaterThanOrEqual(2900);
    await context.close();
  });

  it('the skin styles its class families inside #viewport, on screen only', async () => {
    const { page, context } = await openApp(stack, { sinShell: true });
    await page.waitForSelector('#app-loader', { state: 'detached' });
    await page.evaluate(() => {
      const muestra = `
        <div class="card-neo" style="margin:20px;display:grid;gap:14px">
          <h3>Muestra de la piel</h3>
          <div style="display:flex;gap:8px"><button class="btn-neo btn-primary">Guardar</button><button class="btn-neo">Normal</button>
            <button class="btn-neo btn-danger">Anular</button><button class="btn-neo btn-ghost">Cancelar</button>
            <button class="btn-neo btn-primary" id="m-deshab" disabled>Deshabilitado</button></div>
          <div style="display:flex;gap:8px"><input class="input-neo" placeholder="Buscar cliente"><select class="input-neo"><option>Todas</option></select></div>
          <div><button class="tab-btn active">Emitidas</button><button class="tab-btn">Pendientes</button></div>
          <table class="tabla-neo"><thead><tr><th>Documento</th><th>Estado</th><th class="num">Total</th></tr></thead>
            <tbody><tr><td>001-001-000000123</td><td><span class="badge-autorizado" id="m-aut">AUTORIZADO</span></td><td class="num text-ingreso" id="m-ing">1.250,00</td></tr>
            <tr><td>001-001-000000124</td><td><span class="badge-rechazado">RECHAZADO</span></td><td class="num text-egreso">-80,00</td></tr>
            <tr><td>001-001-000000125</td><td><span class="badge-pendiente">PENDIENTE</span> <span class="badge-firmado">FIRMADO</span></td><td class="num">45,10</td></tr></tbody></table>
          <div><span class="status-pill active" id="m-act">Activo</span> <span class="status-pill inactive">Inactivo</span></div>
        </div>`;
      const vp = document.createElement('div');
      // The id is what puts the sample within the skin's reach. The button in fuera has the same
      // classes but sits beside the viewport, so it must not turn out in the primary blue.
      vp.id = 'viewport';
      vp.style.cssText = 'height:100%;overflow:auto;background:var(--lumo-bg)';
      vp.innerHTML = muestra;
      const fuera = document.createElement('div');
      fuera.innerHTML = '<button class="btn-neo btn-primary" id="m-fuera">Fuera</button>';
      document.getElementById('app-root')!.append(vp, fuera);
    });
    await screenshot(page, 'boot-skin');
    // Called twice, under screen and under print media, on the same elements, so a difference
    // between the readings comes from the media type alone.
    const estilos = () =>
      page.evaluate(() => {
        const cs = (id: string) => getComputedStyle(document.getElementById(id)!);
        return {
          deshab: [cs('m-deshab').opacity, cs('m-deshab').cursor],
          autorizado: cs('m-aut').color,
          ingreso: cs('m-ing').color,
          activo: cs('m-act').color,
          fuera: cs('m-fuera').backgroundColor,
        };
      });
    const pantalla = await estilos();
    expect(pantalla).toEqual({
      deshab: ['0.5', 'not-allowed'],
      autorizado: 'rgb(21, 128, 61)',
      ingreso: 'rgb(22, 163, 74)',
      activo: 'rgb(21, 128, 61)',
      fuera: expect.not.stringMatching(/^rgb\(37, 99, 235\)$/),
    });
    await page.emulateMedia({ media: 'print' });
    const impreso = await estilos();
    expect(impreso.deshab[1]).not.toBe('not-allowed');
    expect(impreso.autorizado).not.toBe(pantalla.autorizado);
    await context.close();
  });
});

describe('session across restarts', () => {
  it('a stored user and token open the shell straight away, also after a restart', async () => {
    const ses = await sessionFor(stack, 'gerente', 'gerente123');
    const { page, context } = await openApp(stack, { storage: ses, esperar: true });
    const estado = () =>
      page.evaluate(() => ({
        usuario: (window as any).App.user?.Usuario,
        marco: !!document.getElementById('viewport'),
        login: !!document.querySelector('input[type="password"]'),
      }));
    expect(await estado()).toEqual({ usuario: 'gerente', marco: true, login: false });
    await page.reload();
    // While App or _nav is still undefined the comparison with 0 is false, so polling goes on
    // without throwing. Both conditions are needed: a navigation has been counted and it is no
    // longer loading.
    await page.waitForFunction(() => (window as any).App?._nav?.n > 0 && (window as any).App._nav.estado !== 'cargando');
    expect(await estado()).toEqual({ usuario: 'gerente', marco: true, login: false });
    await context.close();
  });
});
