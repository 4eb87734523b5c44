// Runs the README's run command (`npm run demo`) in a profile of its own and waits, with a time limit, until
// the program's window has painted the sign-in screen; then signs in as the README says and closes the window.
// Needs a display (`xvfb-run -a node scripts/probar-demo.mjs`). Screenshots go to test-output/screens/.
import puppeteer from 'puppeteer-core';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const LIMITE_MS = Number(process.env.LUMO_PRUEBA_DEMO_MS) || 120_000;
const ORIGEN = 'https://app.lumo.internal';
const pantallas = join(raiz, 'test-output', 'screens');
const perfil = mkdtempSync(join(tmpdir(), 'lumo-demo-'));
const pausa = (ms) => new Promise((r) => setTimeout(r, ms));

let salida = '';
// A group of its own: npm, the launcher and Chromium are ended together should the check fail.
const demo = spawn('npm', ['run', 'demo'], {
  cwd: raiz,
  detached: true,
  stdio: ['ignore', 'pipe', 'pipe'],
  env: { ...process.env, LUMO_USER_DATA: perfil, LUMO_PUERTO_DEPURACION_PRUEBA: '0' },
});
demo.stdout.on('data', (d) => (salida += d));
demo.stderr.on('data', (d) => (salida += d));
const fin = new Promise((r) => demo.once('exit', (c) => r(c)));
let terminado = false;
void fin.then(() => (terminado = true));

let paso = 'la pantalla de ingreso';
function fallar(motivo) {
  console.error(`demo: ${motivo}\n--- salida de npm run demo ---\n${salida.trim()}`);
  try {
    process.kill(-demo.pid, 'SIGKILL');
  } catch {
    /* already gone */
  }
  // Chromium (a group of its own) ends once its pipe to the killed program closes; its profile is kept to look at.
  console.error(`demo: perfil en ${perfil}`);
  process.exit(1);
}
const reloj = setTimeout(() => fallar(`sin ${paso} en ${LIMITE_MS / 1000} s`), LIMITE_MS);

/** The program's window, over the test-only DevTools port it opens on 127.0.0.1. */
async function ventana() {
  const f = join(perfil, 'chromium', 'DevToolsActivePort');
  for (;;) {
    if (terminado) fallar('npm run demo terminó antes de abrir su ventana');
    const puerto = existsSync(f) ? readFileSync(f, 'utf8').split('\n')[0] : '';
    const browser = puerto ? await puppeteer.connect({ browserURL: `http://127.0.0.1:${puerto}`, defaultViewport: null }).catch(() => null) : null;
    const page = browser && (await browser.pages()).find((p) => p.url().startsWith(ORIGEN));
    if (page) return { browser, page };
    browser?.disconnect();
    await pausa(100);
  }
}

/** Waits until `sel` is on show (the splash gone, nothing over its centre) and a frame with it is painted. */
async function pintado(page, sel) {
  await page.waitForFunction(
    (s) => {
      if (document.getElementById('app-loader')) return false;
      const e = document.querySelector(s);
      const r = e?.getBoundingClientRect();
      if (!r || !r.width || !r.height) return false;
      const arriba = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!arriba && e.contains(arriba);
    },
    { timeout: 0, polling: 100 },
    sel,
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function probar() {
  const { browser, page } = await ventana();
  await pintado(page, '#login-form');
  mkdirSync(pantallas, { recursive: true });
  await page.screenshot({ path: join(pantallas, 'demo-ingreso.png') });
  console.log('demo: pantalla de ingreso pintada (test-output/screens/demo-ingreso.png)');

  // The sample user of the README; a super-administrator is then asked for a company.
  paso = 'el ingreso como admin';
  await page.type('#login-usuario', 'admin');
  await page.type('#login-password', 'admin123');
  await page.keyboard.press('Enter');
  await pintado(page, '.ls-elegir-card, #viewport');
  await page.screenshot({ path: join(pantallas, 'demo-ingresado.png') });
  console.log('demo: ingreso como admin (test-output/screens/demo-ingresado.png)');

  // Closing the window ends the program and the double.
  paso = 'el fin del programa';
  await page.close().catch(() => {});
  browser.disconnect();
  const espera = setTimeout(() => fallar('el programa no terminó al cerrar su ventana'), 20_000);
  const codigo = await fin;
  clearTimeout(espera);
  clearTimeout(reloj);
  if (codigo !== 0) fallar(`al cerrar la ventana, npm run demo terminó con ${codigo}`);
  rmSync(perfil, { recursive: true, force: true });
  console.log('demo: ventana cerrada, el programa terminó');
}

probar().catch((e) => fallar(`${paso}: ${e?.message ?? e}`));
