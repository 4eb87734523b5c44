// Browser-test harness: the platform double on a free port, dist/ served by a tiny static server,
// and Debian's Chromium driven headless by playwright-core.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer, type Server } from 'node:http';
import { existsSync, mkdirSync, readFileSync, realpathSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve, sep, dirname } from 'node:path';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDouble, type Double } from '../platform-double/server';
import type { DoubleOptions } from '../platform-double/context';
import { ENTORNO_PAGINA } from '../main/shell/chromium';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = process.env.LUMO_DIST ? resolve(process.env.LUMO_DIST) : join(root, 'dist');
export const SCREENS = join(root, 'test-output', 'screens');

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** Serves dist/ on 127.0.0.1 (paths checked to stay inside it). */
export async function serveDist(dir = DIST): Promise<{ url: string; close(): Promise<void> }> {
  const base = realpathSync(dir);
  const srv: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(base, path === '/' ? 'index.html' : path));
    if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': TIPOS[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  const port = (srv.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((r) => { srv.closeAllConnections(); srv.close(() => r()); }),
  };
}

/** Chromium from CHROMIUM_PATH or PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium no encontrado en PATH (instale el paquete chromium o defina CHROMIUM_PATH)');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // In Spanish, as the desktop program runs it: date fields read day first (contexts set the es-EC locale).
    env: { ...process.env, ...ENTORNO_PAGINA },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Stack {
  double: Double;
  web: { url: string; close(): Promise<void> };
  browser: Browser;
  /** Calls a test-only control route of the double. */
  control(path: string, body?: unknown): Promise<any>;
  /** Requests the double has received (method, path, auth), in order. */
  requests(): Promise<{ method: string; path: string; auth: string | null; tipo: string | null; at: number }[]>;
  close(): Promise<void>;
}

/** Life of an access token in browser tests: short, so that long test files really go through a refresh. */
export const TTL_TOKEN_PRUEBAS_S = 30;

export async function startStack(opts: DoubleOptions = {}): Promise<Stack> {
  const [double, web, browser] = await Promise.all([
    startDouble({ port: 0, control: true, quiet: true, accessTtlSec: TTL_TOKEN_PRUEBAS_S, ...opts }),
    serveDist(),
    launchBrowser(),
  ]);
  const control = async (path: string, body?: unknown) => {
    const r = await fetch(`${double.url}/__control/${path}`, {
      method: body === undefined && path === 'requests' ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined && path === 'requests' ? undefined : JSON.stringify(body ?? {}),
    });
    return r.json();
  };
  return {
    double,
    web,
    browser,
    control,
    requests: () => control('requests'),
    async close() {
      await browser.close().catch(() => {});
      await Promise.all([double.close(), web.close()]);
    },
  };
}

export interface OpenOptions {
  /** Launch arguments the page sees through the bridge; default: the double's API address. */
  argv?: string[] | null;
  /** Local storage set before the boot page loads. */
  storage?: Record<string, string>;
  /** Wait until the shell has drawn its first view (the sign-in screen or the start view). Default false. */
  esperar?: boolean;
  /** Serve an empty shell script: the boot page and the kits only (tests of the boot page and the API client). */
  sinShell?: boolean;
  viewport?: { width: number; height: number };
  /** Time zone of the page (the machine's when absent), e.g. 'America/Guayaquil'. */
  timezoneId?: string;
  /**
   * A phone: 390×844, touch, mobile, America/Guayaquil; `navigator.vibrate` records each pattern in
   * `window.__vibraciones` (and answers true).
   */
  movil?: boolean;
}

export const TELEFONO = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, timezoneId: 'America/Guayaquil' };

const abiertas = new Set<Page>();

/** The app pages openApp has opened and that are still open (the start of every test closes their dialogs). */
export const paginasAbiertas = (): Page[] => [...abiertas];

/**
 * The kit gives the focus back to the element that had it a fixed 100 ms after it removes a dialog: a timer of the
 * same length set after the removal runs after it, so nothing typed next goes to that element instead.
 */
export const focoDevuelto = (page: Page): Promise<void> => page.evaluate(() => new Promise<void>((r) => setTimeout(r, 100)));

/**
 * Closes what a test that stopped half-way may have left over the screen: the dialog kit's dialog and the dialogs
 * apart. The screen itself stays as it was.
 */
export async function cerrarDialogos(page: Page): Promise<void> {
  if (page.isClosed()) return;
  const habia = await page
    .evaluate(() => {
      const apartes = document.querySelectorAll<HTMLButtonElement>('.lumo-aparte .lumo-aparte-acciones button');
      apartes.forEach((b) => b.click());
      const kit = !!document.querySelector('.swal2-container');
      if (kit) (window as any).Swal?.close?.();
      return kit;
    })
    .catch(() => false);
  if (habia) await page.waitForSelector('.swal2-container', { state: 'detached', timeout: 10_000 }).then(() => focoDevuelto(page)).catch(() => undefined);
}

/** Opens the boot page in a fresh context, optionally with a seeded session. */
export async function openApp(stack: Stack, o: OpenOptions = {}): Promise<{ page: Page; context: BrowserContext }> {
  const context = await stack.browser.newContext({
    viewport: o.viewport ?? { width: 1400, height: 900 },
    locale: 'es-EC',
    ...(o.movil ? TELEFONO : {}),
    ...(o.timezoneId ? { timezoneId: o.timezoneId } : {}),
  });
  if (o.movil) {
    await context.addInitScript(() => {
      const w = window as any;
      w.__vibraciones = [];
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: (p: number | number[]) => (w.__vibraciones.push(Array.isArray(p) ? [...p] : [p]), true),
      });
    });
  }
  const argv = o.argv === undefined ? [`--api-url=${stack.double.apiUrl}`] : o.argv;
  if (argv) {
    await context.addInitScript((a: string[]) => {
      (window as any).lumoBridge = Object.freeze({ argv: Object.freeze(a.slice()) });
    }, argv);
  }
  if (o.sinShell) {
    await context.route('**/app/app.js', (r) => r.fulfill({ contentType: 'text/javascript', body: '' }));
  }
  const page = await context.newPage();
  abiertas.add(page);
  page.on('close', () => abiertas.delete(page));
  page.on('pageerror', (e) => console.error('[pageerror]', e.message));
  if (o.storage) {
    await page.goto(`${stack.web.url}/build.json`);
    await page.evaluate((s) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, o.storage);
  }
  await page.goto(`${stack.web.url}/index.html`);
  if (o.esperar && !o.sinShell) {
    await page.waitForFunction(
      () => {
        const nav = (window as any).App?._nav;
        return !!nav && nav.n > 0 && nav.estado !== 'cargando';
      },
      undefined,
      { timeout: 15_000 },
    );
  }
  return { page, context };
}

/** Signs in through the double's API and returns the local-storage session for openApp. */
export async function sessionFor(stack: Stack, usuario: string, password: string, extra: Record<string, string> = {}) {
  const pedir = () =>
    fetch(`${stack.double.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ usuario, password }),
    });
  // Once more when the connection was dropped: a kept-alive one the double closed while this process was busy
  // (seeding thousands of rows) answers a reset.
  const r = await pedir().catch(pedir);
  if (!r.ok) throw new Error(`login ${usuario}: ${r.status}`);
  const b = await r.json();
  return { token: b.token, refreshToken: b.refreshToken, user: JSON.stringify(b.user), ...extra };
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENS, { recursive: true });
  const path = join(SCREENS, `${name.replace(/[^0-9A-Za-z_.-]/g, '_')}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Keeps a PDF the server sent beside the screenshots and, where poppler's `pdftoppm` is installed, its first page as
 * a picture (headless Chromium shows no PDF). Returns the PNG's path, or null without the tool.
 */
export function capturaPdf(bytes: Buffer, name: string): string | null {
  mkdirSync(SCREENS, { recursive: true });
  const base = join(SCREENS, name.replace(/[^0-9A-Za-z_.-]/g, '_'));
  writeFileSync(`${base}.pdf`, bytes);
  try {
    execFileSync('pdftoppm', ['-png', '-r', '80', '-f', '1', '-l', '1', '-singlefile', `${base}.pdf`, base], { stdio: 'ignore' });
    return `${base}.png`;
  } catch {
    return null;
  }
}

/**
 * Loads the API client's own bundle into a page opened with `sinShell` and publishes it as `window.__api`,
 * so that only the client's requests reach the double.
 */
export async function cargarApi(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as any).__lumoRegister = (v: string, m: any) => {
      if (v === 'api') (window as any).__api = m.default;
    };
  });
  await page.addScriptTag({ url: 'modules/api.js' });
  await page.waitForFunction(() => !!(window as any).__api);
}

/**
 * Asserts the double's books after a flow: the ledger check of one company (or every company) finds nothing.
 * Throws with one line per broken rule.
 */
export async function librosSanos(stack: Stack, sedeId?: number): Promise<void> {
  const r = await fetch(`${stack.double.url}/__control/libros${sedeId === undefined ? '' : `?sedeId=${sedeId}`}`);
  const { violaciones } = (await r.json()) as { violaciones: { sedeId: number; regla: string; registros: string[]; detalle: string }[] };
  if (violaciones.length)
    throw new Error(`Los libros no cuadran:\n${violaciones.map((v) => `[empresa ${v.sedeId}] ${v.regla}: ${v.registros.join(', ')} — ${v.detalle}`).join('\n')}`);
}
