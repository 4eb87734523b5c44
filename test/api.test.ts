// The API client in the real boot page against the double: token refresh, session end, database dialog,
// time-out, addresses. The shell script is left out so that only the client's own requests reach the double.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cargarApi, openApp, screenshot, sessionFor, startStack, type Stack } from './harness';

// Tokens live 4 s here, so that one test can let a session really expire.
const TTL_S = 4;
/**
 * One stack serves every test below, so the failures set and the requests recorded in it are
 * shared state. The tests depend on running one after another.
 */
let stack: Stack;

beforeAll(async () => {
  // The short life holds for all tests here: one that still sends requests more than 4 s after its
  // sign-in meets a real 401, which adds a refresh and a repeated request to its counts.
  stack = await startStack({ accessTtlSec: TTL_S });
});
// If the start itself failed, stack is still undefined; the optional call keeps that first error
// from being followed by a second one here.
afterAll(async () => stack?.close());
// Most tests assert exact request counts, so what an earlier test recorded or left set to fail
// must be gone before the next begins.
beforeEach(async () => {
  await stack.control('clear');
});

/** The boot page with the client bundle loaded; the client is `window.__api`. */
async function abrirCliente(storage?: Record<string, string>) {
  const abierta = await openApp(stack, { storage, sinShell: true });
  await cargarApi(abierta.page);
  return abierta;
}

/**
 * Counts from the last clear on. The match is on the end of the path because recorded paths may
 * carry a prefix before the route.
 */
const refrescos = async () => (await stack.requests()).filter((r) => r.path.endsWith('/auth/refresh'));

/** Outcome of a request as plain data: status and body, or the failure's status and body. */
function resultado(page: Page, metodo: string, ruta: string, cuerpo?: unknown) {
  // The catch runs inside the page because an axios error loses its response on the way out of
  // evaluate. A failure without any reply comes back with status null, which tells a time-out
  // apart from an error status.
  return page.evaluate(
    async ([m, r, b]) => {
      try {
        // The method name picks the client function, so the third argument means what that
        // function takes second: the body for post, but the request options for get.
        const res = await (window as any).__api[m as string](r, b);
        return { ok: true, status: res.status, data: res.data };
      } catch (e: any) {
        return { ok: false, status: e.response?.status ?? null, data: e.response?.data ?? null, code: e.code ?? null };
      }
    },
    [metodo, ruta, cuerpo] as const,
  );
}

describe('token refresh', () => {
  it('three requests expired at once make one refresh, and all three succeed with the new token', async () => {
    const ses = await sessionFor(stack, 'gerente', 'gerente123');
    const { page, context } = await abrirCliente(ses);
    // Waits 4300 ms, just past the 4 s life, so the 401s come from a token that has really expired
    // and not from a forced failure.
    await new Promise((r) => setTimeout(r, TTL_S * 1000 + 300));
    // Cleared only after the wait, so that the counts below hold nothing but the three calls and
    // what they set off.
    await stack.control('clear');

    const res = await page.evaluate(async () => {
      const api = (window as any).__api;
      const rs = await Promise.all([api.get('/admin/sedes'), api.get('/admin/sedes'), api.get('/admin/permisos/usuario/4')]);
      // The replies may be lists or plain objects; n is the number of items or of keys, so n > 0
      // shows that a repeated request delivered real data and not just a 200.
      return rs.map((r: any) => ({ status: r.status, n: Array.isArray(r.data) ? r.data.length : Object.keys(r.data).length }));
    });
    expect(res.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(res.every((r) => r.n > 0)).toBe(true);

    const reqs = await stack.requests();
    expect(reqs.filter((r) => r.path.endsWith('/auth/refresh'))).toHaveLength(1);
    const nuevo = await page.evaluate(() => localStorage.getItem('token'));
    expect(nuevo).toBeTruthy();
    expect(nuevo).not.toBe(ses.token);
    const datos = reqs.filter((r) => !r.path.includes('/auth/'));
    // Six is three refused requests plus three repeats. The split at index 3 also checks order:
    // all originals arrive with the old token before any repeat goes out with the new one.
    expect(datos).toHaveLength(6);
    expect(datos.slice(0, 3).every((r) => r.auth === `Bearer ${ses.token}`)).toBe(true);
    expect(datos.slice(3).every((r) => r.auth === `Bearer ${nuevo}`)).toBe(true);
    // the session otherwise stays as it was
    expect(await page.evaluate(() => [localStorage.getItem('refreshToken'), localStorage.getItem('user')])).toEqual([
      ses.refreshToken,
      ses.user,
    ]);
    await context.close();
  });

  it('two copies of the client (shell and screen bundles) share one refresh', async () => {
    const ses = await sessionFor(stack, 'admin', 'admin123');
    const { page, context } = await openApp(stack, { storage: ses, sinShell: true });
    // The hook has to be in place before the script tags are added, since the bundle hands over
    // its exports through it while it runs. Each run pushes one more client instance.
    await page.evaluate(() => {
      const w = window as any;
      w.__copias = [];
      w.__lumoRegister = (v: string, m: any) => v === 'api' && w.__copias.push(m.default);
    });
    await page.addScriptTag({ url: 'modules/api.js' });
    await page.addScriptTag({ url: 'modules/api.js' });
    // Two forced 401s, one for the first request of each copy; the two repeats then find no
    // failure left and get 200.
    await stack.control('fail', { modo: 'status', status: 401, ruta: '/admin/sedes', veces: 2 });
    const estados = await page.evaluate(async () => {
      const [a, b] = (window as any).__copias;
      // Guards the test itself: with one shared instance, a single refresh would prove nothing
      // about two copies.
      if (a === b) throw new Error('una sola copia');
      const rs = await Promise.all([a.get('/admin/sedes'), b.get('/admin/sedes')]);
      return rs.map((r: any) => r.status);
    });
    expect(estados).toEqual([200, 200]);
    // Each copy has its own module scope, so a pending refresh kept in a module variable would be
    // invisible to the other copy and give 2 here.
    expect(await refrescos()).toHaveLength(1);
    await context.close();
  });

  it('a request answered 401 again after its refresh fails without a second refresh and keeps the session', async () => {
    const ses = await sessionFor(stack, 'admin', 'admin123');
    const { page, context } = await abrirCliente(ses);
    // Five failures are more than the two requests expected, so a client that kept retrying would
    // go on meeting 401 and show up in the counts instead of succeeding by luck.
    await stack.control('fail', { modo: 'status', status: 401, ruta: '/admin/sedes', veces: 5 });
    let cargas = 0;
    // Registered after the page has opened, so the first load is not counted: cargas is the number
    // of reloads the client causes.
    page.on('framenavigated', (f) => f === page.mainFrame() && cargas++);

    const r = await resultado(page, 'get', '/admin/sedes');
    expect(r).toMatchObject({ ok: false, status: 401 });
    expect(await refrescos()).toHaveLength(1);
    expect((await stack.requests()).filter((x) => x.path.includes('/admin/sedes'))).toHaveLength(2);
    // A reload would come after the request has already failed, so the zero is checked only after
    // giving it time to happen.
    await page.waitForTimeout(300);
    expect(cargas).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('refreshToken'))).toBe(ses.refreshToken);
    await context.close();
  });

  it('a failed refresh fails every waiting request with its error, empties local storage and reloads once', async () => {
    const ses = await sessionFor(stack, 'contador', 'contador123');
    // The spread comes first so that the two invalid tokens replace the good ones. The extra key
    // otra has nothing to do with the session and shows that storage is emptied whole, not key by
    // key.
    const { page, context } = await abrirCliente({ ...ses, token: 'caducado', refreshToken: 'revocado', otra: 'x' });
    let cargas = 0;
    page.on('framenavigated', (f) => f === page.mainFrame() && cargas++);

    // Outcomes go to sessionStorage: the page reloads before the test could read them from the promise.
    await page.evaluate(() => {
      const api = (window as any).__api;
      // The promises are deliberately not awaited or returned: evaluate must finish before the
      // reload destroys the page context it runs in.
      ['/admin/sedes', '/admin/sedes', '/admin/permisos/usuario/2'].forEach((ruta, i) =>
        api.get(ruta).then(
          () => sessionStorage.setItem(`r${i}`, 'ok'),
          (e: any) => sessionStorage.setItem(`r${i}`, `${e.response?.status} ${e.config?.url} ${e.response?.data?.error}`),
        ),
      );
    });
    // sessionStorage survives the reload, so this condition can be met on either side of it. The
    // fixed pause that follows leaves room for a second, unwanted reload to be counted.
    await page.waitForFunction(() => [0, 1, 2].every((i) => sessionStorage.getItem(`r${i}`) !== null) && document.readyState === 'complete');
    await page.waitForTimeout(800);

    const fallos = await page.evaluate(() => [0, 1, 2].map((i) => sessionStorage.getItem(`r${i}`)));
    // The address in the error is that of the refresh, not /admin/sedes: waiting requests are
    // rejected with the refresh's own failure, not with the 401 each one got first.
    for (const f of fallos) expect(f).toMatch(/^401 .*\/auth\/refresh Sesión expirada$/);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // The sign-in screen that follows says the session expired.
    expect(await page.evaluate(() => sessionStorage.getItem('lumoSesionExpirada'))).toBe('1');
    expect(cargas).toBe(1);
    expect(await refrescos()).toHaveLength(1);
    await context.close();
  });

  it.each<{ caso: string; storage: Record<string, string>; cargas: number }>([
    { caso: 'a session without refresh token ends at once', storage: { token: 'caducado', user: '{"UsuarioID":1}' }, cargas: 1 },
    // nothing to end: reloading the sign-in screen would only repeat itself
    { caso: 'no session at all: the request just fails', storage: { otra: 'x' }, cargas: 0 },
  ])('401 without a stored refresh token: $caso, without a refresh request', async ({ storage, cargas: esperadas }) => {
    const { page, context } = await abrirCliente(storage);
    let cargas = 0;
    page.on('framenavigated', (f) => f === page.mainFrame() && cargas++);
    await page.evaluate(() => {
      (window as any).__api.get('/admin/sedes').catch((e: any) => sessionStorage.setItem('r', String(e.response?.status)));
    });
    await page.waitForFunction(() => sessionStorage.getItem('r') !== null && document.readyState === 'complete');
    await page.waitForTimeout(500);
    // The expected reload count also decides the storage: where a session ended (1 reload) nothing
    // is left, and where there was none (0 reloads) the single key otra stays.
    expect(await page.evaluate(() => [sessionStorage.getItem('r'), localStorage.length])).toEqual([
      '401',
      esperadas ? 0 : 1,
    ]);
    expect(cargas).toBe(esperadas);
    expect(await refrescos()).toHaveLength(0);
    await context.close();
  });

  it('a wrong password is handed back untouched: no refresh, session unchanged', async () => {
    // A refresh token is stored on purpose: without one, a client that took the 401 of a sign-in
    // for an expired session would have nothing to refresh with and the zero below would prove
    // little.
    const { page, context } = await abrirCliente({ refreshToken: 'guardado', otra: 'x' });
    const r = await resultado(page, 'post', '/auth/login', { usuario: 'admin', password: 'mala' });
    expect(r).toMatchObject({ ok: false, status: 401, data: { error: 'Usuario o contraseña incorrectos' } });
    expect(await refrescos()).toHaveLength(0);
    expect(await page.evaluate(() => [localStorage.getItem('refreshToken'), localStorage.getItem('otra')])).toEqual([
      'guardado',
      'x',
    ]);
    await context.close();
  });
});

describe('the HTTP library', () => {
  it('without the boot page\'s copy, two client bundles load the library once and both work', async () => {
    const ses = await sessionFor(stack, 'admin', 'admin123');
    const context = await stack.browser.newContext();
    await context.addInitScript((a: string) => {
      (window as any).lumoBridge = Object.freeze({ argv: Object.freeze([a]) });
    }, `--api-url=${stack.double.apiUrl}`);
    await context.route('**/app/app.js', (r) => r.fulfill({ contentType: 'text/javascript', body: '' }));
    // The boot page's own load of the library fails; later loads go through.
    let cargas = 0;
    // The counter goes up on every request for the library, but only the first, seen as 0, is
    // aborted.
    await context.route('**/vendor/axios.min.js', (r) => (cargas++ === 0 ? r.abort() : r.continue()));
    const page = await context.newPage();
    // localStorage belongs to an origin, so a page of that server must be open before it can be
    // filled. A plain JSON file does this without running the boot page.
    await page.goto(`${stack.web.url}/build.json`);
    await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), ses);
    await page.goto(`${stack.web.url}/index.html`);
    // Confirms the starting condition: had the library loaded after all, the bundles would have
    // had nothing to fetch.
    expect(await page.evaluate(() => typeof (window as any).axios)).toBe('undefined');
    await page.evaluate(() => {
      const w = window as any;
      w.__copias = [];
      w.__lumoRegister = (v: string, m: any) => v === 'api' && w.__copias.push(m.default);
    });
    await page.addScriptTag({ url: 'modules/api.js' });
    await page.addScriptTag({ url: 'modules/api.js' });
    const estados = await page.evaluate(async () => {
      const [a, b] = (window as any).__copias;
      const rs = await Promise.all([a.get('/admin/sedes'), b.get('/admin/sedes')]);
      return rs.map((r: any) => r.status);
    });
    expect(estados).toEqual([200, 200]);
    // The aborted load plus one shared by both copies; a load for each copy would make 3.
    expect(cargas).toBe(2);
    expect(await page.evaluate(() => [typeof (window as any).axios, document.querySelectorAll('script[src$="axios.min.js"]').length])).toEqual([
      'function',
      1,
    ]);
    await context.close();
  });
});

describe('database-unavailable dialog', () => {
  it('shows one dialog for replies in a row, again after it closes, and none for other replies', async () => {
    const ses = await sessionFor(stack, 'admin', 'admin123');
    const { page, context } = await abrirCliente(ses);
    // Every dialog apart that is ever drawn, counted as it is added to the page.
    await page.evaluate(() => {
      const w = window as any;
      w.__dialogos = 0;
      // Only direct children of body are watched, so a dialog nested deeper would go uncounted.
      // Counting additions also catches a dialog that opens and closes between two checks.
      new MutationObserver((ms) => {
        for (const m of ms) for (const n of m.addedNodes) if ((n as Element).classList?.contains('lumo-aparte')) w.__dialogos++;
      }).observe(document.body, { childList: true });
    });
    const dialogos = () => page.evaluate(() => (window as any).__dialogos as number);
    const falla = (status: number, codigo?: string, mensaje?: string) =>
      stack.control('fail', { modo: 'status', status, codigo, mensaje, ruta: '/admin/sedes' });

    // no dialog: another status, a 503 without a code, a 503 with an unknown code
    for (const [status, codigo] of [[500, 'BD_NO_DISPONIBLE'], [503, undefined], [503, 'OTRO']] as const) {
      await falla(status, codigo);
      expect(await resultado(page, 'get', '/admin/sedes')).toMatchObject({ ok: false, status });
    }
    expect(await dialogos()).toBe(0);

    // Set twice because two requests are sent together, and both must meet the failure for the
    // single dialog to mean anything.
    await falla(503, 'BD_NO_DISPONIBLE', 'El motor de datos no responde.');
    await falla(503, 'BD_NO_DISPONIBLE', 'El motor de datos no responde.');
    const dos = await Promise.all([resultado(page, 'get', '/admin/sedes'), resultado(page, 'get', '/admin/sedes')]);
    // The dialog does not swallow the error: both callers still get their 503.
    expect(dos.map((r) => r.status)).toEqual([503, 503]);
    await page.waitForSelector('.lumo-aparte [role="alertdialog"]');
    expect(await dialogos()).toBe(1);
    expect(await page.textContent('.lumo-aparte-titulo')).toBe('Base de datos no disponible');
    expect(await page.textContent('.lumo-aparte-texto')).toBe('El motor de datos no responde.');
    await page.waitForSelector('#app-loader', { state: 'detached' });
    await screenshot(page, 'api-dialogo-bd');

    await page.click('.lumo-aparte button');
    // The dialog must be gone before the next failure; while one is open, further replies add none
    // and the count would stay at 1.
    await page.waitForSelector('.lumo-aparte', { state: 'detached' });
    await falla(503, 'BD_MANTENIMIENTO');
    await resultado(page, 'get', '/admin/sedes');
    await page.waitForSelector('.lumo-aparte');
    expect(await dialogos()).toBe(2);
    expect(await page.textContent('.lumo-aparte-titulo')).toBe('Base de datos en mantenimiento');
    expect(await page.textContent('.lumo-aparte-texto')).toMatch(/base de datos/);
    // Escape closes it too.
    await page.keyboard.press('Escape');
    await page.waitForSelector('.lumo-aparte', { state: 'detached' });
    await context.close();
  });
});

describe('requests', () => {
  it('a request past 10 s fails as one without a reply and leaves a console line', async () => {
    const ses = await sessionFor(stack, 'admin', 'admin123');
    const { page, context } = await abrirCliente(ses);
    const consola: string[] = [];
    page.on('console', (m) => consola.push(m.text()));
    await stack.control('fail', { modo: 'noreply', ruta: '/admin/sedes' });
    const t0 = Date.now();
    const r = await resultado(page, 'get', '/admin/sedes');
    const ms = Date.now() - t0;
    expect(r).toMatchObject({ ok: false, status: null, code: 'ECONNABORTED' });
    // The lower bound leaves 100 ms for timer differences. The upper one also rules out a silent
    // retry, as two waits of 10 s would reach 20 s.
    expect(ms).toBeGreaterThanOrEqual(9_900);
    expect(ms).toBeLessThan(20_000);
    expect(consola.some((l) => l.includes('el servidor no responde') && l.includes('/admin/sedes'))).toBe(true);
    expect(await page.$('.swal2-popup, .lumo-aparte')).toBeNull();

    // a request its caller cancels is no server failure
    const cancelada = await page.evaluate(async () => {
      const c = new AbortController();
      const p = (window as any).__api.get('/admin/permisos/usuario/1', { signal: c.signal });
      c.abort();
      return p.then(
        () => 'ok',
        (e: any) => e.code,
      );
    });
    expect(cancelada).toBe('ERR_CANCELED');
    // Still the one line from the time-out above; the cancelled request added none.
    expect(consola.filter((l) => l.includes('el servidor no responde'))).toHaveLength(1);
    await context.close();
  });

  it('sends the bearer token and JSON or multipart bodies, and keeps the token from other servers', async () => {
    const ses = await sessionFor(stack, 'admin', 'admin123');
    const { page, context } = await abrirCliente(ses);
    const ajenas: (string | undefined)[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/build.json')) ajenas.push(r.headers()['authorization']);
    });
    await page.evaluate(async (web) => {
      const api = (window as any).__api;
      const fd = new FormData();
      fd.append('archivo', new Blob(['hola'], { type: 'text/plain' }), 'a.txt');
      // allSettled, because only what was sent matters here: a route that answers with an error
      // must not stop the checks.
      await Promise.allSettled([
        api.post('/eco/json', { a: 1 }),
        api.post('/eco/archivo', fd),
        api.get(`${web}/build.json`),
      ]);
    }, stack.web.url);
    const reqs = await stack.requests();
    const json = reqs.find((r) => r.path.endsWith('/eco/json'))!;
    const archivo = reqs.find((r) => r.path.endsWith('/eco/archivo'))!;
    expect(json.auth).toBe(`Bearer ${ses.token}`);
    expect(json.tipo).toMatch(/^application\/json/);
    expect(archivo.auth).toBe(`Bearer ${ses.token}`);
    // The boundary is generated when the browser encodes the form, so a content type fixed by hand
    // in the client would lack it and fail here.
    expect(archivo.tipo).toMatch(/^multipart\/form-data; boundary=/);
    // One undefined entry states two things: the request did go out, once, and it carried no
    // authorization header. Had it never been sent, the list would be empty and the check would
    // fail.
    expect(ajenas).toEqual([undefined]);
    await context.close();
  });

  it('base() and origin() follow the published address, then the library default, then the fallback', async () => {
    const { page, context } = await abrirCliente();
    const formas = await page.evaluate(() => {
      const w = window as any;
      // Sets the address and reads both functions in one expression, so each form also shows that
      // the address is read at call time. origin() drops a final /api, with or without a slash
      // after it; in /api/v2 it is not final and stays.
      const forma = (a: string) => ((w.AppConfig.apiUrl = a), [w.__api.base(), w.__api.origin()]);
      const r: Record<string, string[]> = {
        final: forma('http://srv:3636/api'),
        barra: forma('http://srv:3636/api/'),
        medio: forma('http://srv:3636/api/v2'),
        subruta: forma('https://erp.ec/contable/api'),
      };
      w.AppConfig.apiUrl = '';
      w.axios.defaults.baseURL = 'http://lib:3636/api';
      r.libreria = [w.__api.base(), w.__api.origin()];
      // Each source is taken away in turn; with the library default gone too, only the built-in
      // address is left.
      w.axios.defaults.baseURL = undefined;
      r.fallback = [w.__api.base(), w.__api.origin()];
      return r;
    });
    expect(formas).toEqual({
      final: ['http://srv:3636/api', 'http://srv:3636'],
      barra: ['http://srv:3636/api/', 'http://srv:3636'],
      medio: ['http://srv:3636/api/v2', 'http://srv:3636/api/v2'],
      subruta: ['https://erp.ec/contable/api', 'https://erp.ec/contable'],
      libreria: ['http://lib:3636/api', 'http://lib:3636'],
      fallback: ['http://127.0.0.1:3636/api', 'http://127.0.0.1:3636'],
    });

    // A changed address takes effect on the next request of the same client.
    await page.evaluate((a) => ((window as any).AppConfig.apiUrl = a), stack.double.apiUrl);
    // The client was on the fallback address a moment ago, so a 200 from the double shows that the
    // new address was picked up without a reload.
    const r = await resultado(page, 'post', '/auth/login', { usuario: 'admin', password: 'admin123' });
    expect(r).toMatchObject({ ok: true, status: 200 });
    await context.close();
  });
});
