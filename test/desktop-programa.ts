// Starts the real desktop program (as `npm start` does: main/lanzar.mjs, real shell layer, headless Chromium) for tests and the bench,
// and connects to its window over the test-only DevTools port.
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DIST } from './harness';

const raiz = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const ORIGEN_APP = 'https://app.lumo.internal';

export interface Programa {
  proceso: ChildProcess;
  salida: () => string;
  /** Resolves with the exit code. */
  fin: Promise<number | null>;
}

const lanzados: { p: Programa; carpeta: string }[] = [];

export function lanzarPrograma(carpetaUsuario: string, env: Record<string, string> = {}, argv: string[] = []): Programa {
  rmSync(join(carpetaUsuario, 'chromium', 'DevToolsActivePort'), { force: true });
  const proceso = spawn(process.execPath, [join(raiz, 'main', 'lanzar.mjs'), ...argv], {
    cwd: raiz,
    env: {
      ...process.env,
      LUMO_DIST: DIST,
      LUMO_USER_DATA: carpetaUsuario,
      LUMO_HEADLESS: '1',
      LUMO_PUERTO_DEPURACION_PRUEBA: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let texto = '';
  proceso.stdout!.on('data', (d) => (texto += d));
  proceso.stderr!.on('data', (d) => (texto += d));
  const fin = new Promise<number | null>((r) => proceso.once('exit', (c) => r(c)));
  const p = { proceso, salida: () => texto, fin };
  lanzados.push({ p, carpeta: carpetaUsuario });
  return p;
}

const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Connects to the program's Chromium once it is up, and returns the app window's page once it has loaded. */
export async function conectar(carpetaUsuario: string, limiteMs = 20_000): Promise<{ browser: Browser; page: Page }> {
  const f = join(carpetaUsuario, 'chromium', 'DevToolsActivePort');
  const hasta = Date.now() + limiteMs;
  let browser: Browser | null = null;
  // The file may still name the port of an instance that has just ended: retry until one answers.
  while (!browser) {
    if (Date.now() > hasta) throw new Error('el programa no abrió su ventana');
    const puerto = existsSync(f) ? readFileSync(f, 'utf8').split('\n')[0] : '';
    if (puerto) browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${puerto}`, defaultViewport: null }).catch(() => null);
    if (!browser) await pausa(15);
  }
  for (;;) {
    const page = (await browser.pages()).find((p) => p.url().startsWith(ORIGEN_APP));
    if (page) return { browser, page };
    if (Date.now() > hasta) throw new Error('la ventana no cargó la página de la aplicación');
    await pausa(15);
  }
}

/** Closes the app window the way a user does; the program then ends on its own. */
export async function cerrarVentana(browser: Browser, page: Page, p: Programa): Promise<number | null> {
  await page.close().catch(() => {});
  browser.disconnect().catch(() => {});
  const t = setTimeout(() => p.proceso.kill('SIGKILL'), 15_000);
  const code = await p.fin;
  clearTimeout(t);
  return code;
}

/**
 * Ends whatever a failed test left running: programs it launched (SIGTERM, which shuts Chromium down) and
 * relaunched instances, which are not its children (their browser is told to close).
 */
export async function terminarProgramas(): Promise<void> {
  for (const { p, carpeta } of lanzados.splice(0)) {
    if (p.proceso.exitCode === null && p.proceso.signalCode === null) {
      p.proceso.kill('SIGTERM');
      const t = setTimeout(() => p.proceso.kill('SIGKILL'), 10_000);
      await p.fin;
      clearTimeout(t);
    }
    if (existsSync(join(carpeta, 'lumo.sock'))) {
      const c = await conectar(carpeta, 2000).catch(() => null);
      await c?.browser.close().catch(() => {});
    }
  }
}
