// The real program: main process, Chromium shell layer and headless Chromium, against the platform double.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { createServer, type Server } from 'node:net';
import { createServer as createHttpServer } from 'node:http';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rutaChromium } from '../main/shell/chromium';
import { startDouble, type Double } from '../platform-double/server';
import { textoConfig } from '../main/config';
import { screenshot, SCREENS } from './harness';
import { abrirPantallaX, guardarPng, pixelesDistintos } from './pantalla-x';
import { armarTicket } from '../lib/ticket';
import { cerrarVentana, conectar, lanzarPrograma, ORIGEN_APP, terminarProgramas } from './desktop-programa';

let double: Double;
const carpetas: string[] = [];
const nuevaCarpeta = () => {
  const d = mkdtempSync(join(tmpdir(), 'lumo-desk-'));
  carpetas.push(d);
  writeFileSync(join(d, 'config.json'), textoConfig('127.0.0.1', double.port));
  return d;
};

beforeAll(async () => {
  double = await startDouble({ port: 0, quiet: true });
});
afterAll(async () => {
  await terminarProgramas();
  await double.close();
  for (const d of carpetas) rmSync(d, { recursive: true, force: true });
});

describe('desktop program', () => {
  it('serves the index page under the fixed origin, hands over --api-url, answers the bridge, keeps one window and local storage across restarts', async () => {
    const u = nuevaCarpeta();
    const p1 = lanzarPrograma(u);
    const { browser, page } = await conectar(u);
    await page.waitForSelector('#login-form', { timeout: 15_000 });
    const estado = await page.evaluate(async () => ({
      origen: location.origin,
      seguro: isSecureContext,
      argv: window.lumoBridge?.argv,
      congelado: Object.isFrozen(window.lumoBridge),
      servidor: await window.lumoBridge!.invoke!('lumo:get-server'),
      ajeno: await window.lumoBridge!.invoke!('lumo:otro').catch((e: Error) => e.message),
      require: typeof (window as { require?: unknown }).require,
    }));
    expect(estado).toEqual({
      origen: ORIGEN_APP,
      seguro: true,
      argv: [`--api-url=${double.apiUrl}`],
      congelado: true,
      servidor: { address: '127.0.0.1', port: double.port, apiUrl: double.apiUrl },
      ajeno: 'Canal no permitido: lumo:otro',
      require: 'undefined',
    });
    await screenshot(page as never, 'desktop-inicio');

    // The filtered keys never reach the page; others do.
    await page.evaluate(() => {
      (window as { vistas?: string[] }).vistas = [];
      document.addEventListener('keydown', (e) => (window as unknown as { vistas: string[] }).vistas.push(e.key));
    });
    await page.keyboard.press('F5');
    await page.keyboard.press('F12');
    await page.keyboard.press('a');
    expect(await page.evaluate(() => (window as unknown as { vistas: string[] }).vistas)).toEqual(['a']);

    // A navigation away from the app's files is refused.
    await page.evaluate((u) => void (location.href = u), `${double.url}/api/auth/login`).catch(() => {});
    await new Promise((r) => setTimeout(r, 300));
    expect(page.url().startsWith(ORIGEN_APP)).toBe(true);

    // A print window opened by the page finds the app's files (its fonts), and gets no bridge.
    const ventanaImpresion = await page.evaluate(async () => {
      const w = window.open('', '_blank', 'width=400,height=300')!;
      w.document.write('<!doctype html><link rel="stylesheet" href="vendor/inter/latin-400.css"><p>Arqueo</p>');
      w.document.close();
      const reglas = () => [...w.document.styleSheets].reduce((n, h) => n + (h.cssRules?.length ?? 0), 0);
      for (let i = 0; i < 100 && !reglas(); i++) await new Promise((r) => setTimeout(r, 30));
      const r = { reglas: reglas() > 0, puente: typeof (w as unknown as { lumoBridge?: unknown }).lumoBridge };
      w.close();
      return r;
    });
    expect(ventanaImpresion).toEqual({ reglas: true, puente: 'undefined' });

    // A child frame gets neither the bridge nor the main process's binding behind it.
    const enFrame = await page.evaluate(async () => {
      const f = document.createElement('iframe');
      f.src = 'views/login.html';
      document.body.append(f);
      await new Promise((r) => f.addEventListener('load', r, { once: true }));
      const w = f.contentWindow as unknown as Record<string, unknown>;
      const r = { puente: typeof w.lumoBridge, enlace: Object.getOwnPropertyNames(w).some((k) => k.startsWith('__lumo_')) };
      f.remove();
      return r;
    });
    expect(enFrame).toEqual({ puente: 'undefined', enlace: false });

    await page.evaluate(() => localStorage.setItem('prueba-escritorio', 'sigue aquí'));

    // A second launch hands over to the first and ends; still one window.
    const t0 = Date.now();
    const p2 = lanzarPrograma(u);
    expect(await p2.fin).toBe(0);
    expect(Date.now() - t0).toBeLessThan(10_000);
    expect((await browser.pages()).filter((x) => x.url().startsWith(ORIGEN_APP))).toHaveLength(1);
    expect(p2.salida()).not.toMatch(/API activa/);

    expect(await cerrarVentana(browser, page, p1)).toBe(0);

    const p3 = lanzarPrograma(u);
    const b3 = await conectar(u);
    expect(await b3.page.evaluate(() => localStorage.getItem('prueba-escritorio'))).toBe('sigue aquí');
    expect(await cerrarVentana(b3.browser, b3.page, p3)).toBe(0);
  });

  it('a server-address write restarts the program on the new address', async () => {
    const u = nuevaCarpeta();
    const p1 = lanzarPrograma(u);
    const { browser, page } = await conectar(u);
    await page.evaluate(() => void window.lumoBridge!.invoke!('lumo:set-server', { address: ' 127.0.0.1 ', port: '0' }).catch(() => {}));
    expect(await p1.fin).toBe(0);
    browser.disconnect().catch(() => {});
    expect(JSON.parse(readFileSync(join(u, 'config.json'), 'utf8'))).toMatchObject({ SERVER_ADDRESS: '127.0.0.1', PORT: 3636 });

    // The relaunched instance is not our child: reach it through its window.
    const b2 = await conectar(u);
    expect(await b2.page.evaluate(() => window.lumoBridge?.argv)).toEqual(['--api-url=http://127.0.0.1:3636/api']);
    await b2.page.close();
    b2.browser.disconnect().catch(() => {});
    for (let i = 0; i < 100 && existsSync(join(u, 'lumo.sock')); i++) await new Promise((r) => setTimeout(r, 50));
    expect(existsSync(join(u, 'lumo.sock'))).toBe(false);
  });
});

describe('desktop auto-update through the real layer', () => {
  it('a check finds the feed newer version; the page follows the states up to the verified download', async () => {
    const paquete = Buffer.alloc(200_000, 3);
    const feed = createHttpServer((req, res) => {
      if (req.url === '/feed.json') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ version: '9.9.9', url: 'lumo-desk-9.9.9.tar.gz', sha512: createHash('sha512').update(paquete).digest('base64') }));
      } else res.writeHead(200, { 'Content-Length': paquete.length }).end(paquete);
    });
    await new Promise<void>((r) => feed.listen(0, '127.0.0.1', () => r()));
    const u = nuevaCarpeta();
    const p = lanzarPrograma(u, { LUMO_FEED_ACTUALIZACION: `http://127.0.0.1:${(feed.address() as { port: number }).port}/feed.json` });
    try {
      const { browser, page } = await conectar(u);
      const r = await page.evaluate(async () => {
        const b = window.lumoBridge!;
        const estados: { estado: string; version?: string; porcentaje?: number }[] = [];
        b.on!('lumo:update-status', (e) => estados.push(e));
        const antes = await b.invoke!('lumo:update-pending');
        const check = await b.invoke!('lumo:update-check');
        for (let i = 0; i < 200 && !estados.some((e) => e.estado === 'descargada'); i++) await new Promise((x) => setTimeout(x, 50));
        return { antes, check, estados, pendiente: await b.invoke!('lumo:update-pending') };
      });
      expect(r.antes).toBeNull();
      expect(r.check).toEqual({ ok: true, version: '9.9.9' });
      expect(r.estados[0]).toEqual({ estado: 'buscando' });
      expect(r.estados).toContainEqual({ estado: 'disponible', version: '9.9.9' });
      expect(r.estados).toContainEqual({ estado: 'descargando', porcentaje: 100 });
      expect(r.estados.at(-1)).toEqual({ estado: 'descargada', version: '9.9.9' });
      expect(r.pendiente).toBe('9.9.9');
      // The package is taken away before the program ends: a quit installs a pending one over the program folder.
      rmSync(join(u, 'actualizaciones'), { recursive: true, force: true });
      expect(await cerrarVentana(browser, page, p)).toBe(0);
    } finally {
      feed.close();
    }
  });
});

// Root alone can make network namespaces and run cupsd as its lp user; elsewhere those tests skip, saying why.
const tiene = (c: string) => {
  try {
    execFileSync('which', [c], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};
const esRoot = process.getuid?.() === 0;
const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The program as a user sees it: a real window on a screen of its own, read whole (the browser's own bubbles and
// bars never show in a page screenshot).
const sinX = !tiene('Xvfb') ? 'needs Xvfb for a window on a screen of its own' : '';
describe.skipIf(sinX)(`the desktop in Spanish (Ecuador)${sinX ? ` (skipped: ${sinX})` : ''}`, () => {
  it('after a sign-in through the form no browser bubble covers the window; date fields read day first; the page languages are es-EC', async () => {
    const x = await abrirPantallaX(1600, 1000);
    try {
      const u = nuevaCarpeta();
      const p = lanzarPrograma(u, { LUMO_HEADLESS: '0', DISPLAY: x.display });
      const { browser, page } = await conectar(u);
      await page.waitForFunction(() => !document.getElementById('app-loader') && 'LoginModule' in window, { timeout: 40_000 });
      await page.type('#login-usuario', 'contador');
      await page.type('#login-password', 'contador123');
      await page.keyboard.press('Enter');
      const ingreso = Date.now();
      await page.waitForSelector('.ls-link[data-vista="librodiario"]', { timeout: 40_000 });
      await page.waitForFunction(() => !document.getElementById('app-loader'), { timeout: 40_000 });
      // The menu is drawn under the splash, which fades out a moment later; a click that still lands on it is tried again.
      const enDiario = () =>
        page.waitForFunction(() => {
          const nav = (window as { App?: { _nav?: { vista: string; estado: string } } }).App?._nav;
          return nav?.vista === 'librodiario' && nav.estado !== 'cargando';
        }, { timeout: 8_000 });
      for (let intento = 1; ; intento++) {
        await page.click('.ls-link[data-vista="librodiario"]');
        try {
          await enDiario();
          break;
        } catch (e) {
          if (intento === 5) throw e;
        }
      }
      await page.evaluate(() => void ((document.getElementById('ld-desde') as HTMLInputElement).value = '2026-12-01'));

      // The fields of the date input, in the order Chromium draws them (its own shadow tree).
      type Nodo = { attributes?: string[]; children?: Nodo[]; shadowRoots?: Nodo[]; nodeValue?: string };
      const cdp = await page.createCDPSession();
      const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: Nodo };
      const hijos = (n: Nodo) => [...(n.shadowRoots ?? []), ...(n.children ?? [])];
      const buscar = (n: Nodo, f: (n: Nodo) => boolean): Nodo[] => [...(f(n) ? [n] : []), ...hijos(n).flatMap((h) => buscar(h, f))];
      const atributo = (n: Nodo, a: string) => {
        const i = n.attributes?.findIndex((v, j) => j % 2 === 0 && v === a) ?? -1;
        return i >= 0 ? n.attributes![i + 1] : undefined;
      };
      const campo = buscar(root, (n) => atributo(n, 'id') === 'ld-desde')[0];
      const partes = buscar(campo, (n) => /-webkit-datetime-edit-(day|month|year)-field/.test(atributo(n, 'pseudo') ?? '')).map(
        (n) => `${/(day|month|year)/.exec(atributo(n, 'pseudo')!)![1]}:${n.children?.[0]?.nodeValue}`,
      );
      expect(partes).toEqual(['day:01', 'month:12', 'year:2026']);
      expect(await page.evaluate(() => navigator.languages)).toEqual(['es-EC', 'es']);

      // Chromium offers to keep a password a moment after the sign-in: give it the time, then read the screen
      // (the pointer away from the menu's links, whose address Chromium shows at the bottom while hovered).
      await page.mouse.move(700, 30);
      await pausa(Math.max(0, ingreso + 3000 - Date.now()));
      await screenshot(page as never, 'desktop-es-fecha');
      guardarPng(x.leer(), join(SCREENS, 'desktop-es-pantalla.png'));
      // The page painted in one colour: whatever else shows in the window is the browser's own.
      const ventana = await page.evaluate(async () => {
        const d = document.createElement('div');
        d.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#ff00ff';
        document.body.append(d);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return { x: screenX, y: screenY, ancho: innerWidth, alto: innerHeight };
      });
      expect(ventana).toMatchObject({ ancho: 1400, alto: 900 });
      // The display shows the repaint a moment later on a loaded machine: read it until it has (a bubble would stay).
      await expect.poll(() => pixelesDistintos(x.leer(), ventana, [255, 0, 255]), { timeout: 8_000, interval: 300 }).toBe(0);
      expect(await cerrarVentana(browser, page, p)).toBe(0);
    } finally {
      await x.cerrar();
    }
  }, 120_000);
});

// The platform server on the LAN over plain http: a double in a network namespace of this test, on a private
// address at the end of a veth pair, so that Chromium sees a local-network server that is not this machine.
const sinRed = !esRoot ? 'needs root to make a network namespace' : !tiene('ip') ? 'needs iproute2 (ip)' : '';
describe.skipIf(sinRed)(`a server on the LAN over plain http${sinRed ? ` (skipped: ${sinRed})` : ''}`, () => {
  const ns = `lumo-lan-${process.pid}`;
  const lado = `ll${process.pid % 100000}`;
  const red = `10.213.${process.pid % 250}`;
  const ipServidor = `${red}.2`;
  let servidor: ChildProcess | null = null;
  let puerto = 0;
  let motivo = '';
  let envoltorio = '';

  beforeAll(async () => {
    const ip = (...a: string[]) => execFileSync('ip', a, { stdio: ['ignore', 'ignore', 'pipe'] });
    try {
      ip('netns', 'add', ns);
      ip('link', 'add', `${lado}h`, 'type', 'veth', 'peer', 'name', `${lado}n`);
      ip('link', 'set', `${lado}n`, 'netns', ns);
      ip('addr', 'add', `${red}.1/30`, 'dev', `${lado}h`);
      ip('link', 'set', `${lado}h`, 'up');
      ip('-n', ns, 'addr', 'add', `${ipServidor}/30`, 'dev', `${lado}n`);
      ip('-n', ns, 'link', 'set', `${lado}n`, 'up');
    } catch (e) {
      motivo = `no network namespace here: ${String((e as { stderr?: Buffer }).stderr ?? e).trim()}`;
      return;
    }
    const codigo = `const m = await import(${JSON.stringify(fileURLToPath(new URL('../platform-double/server.ts', import.meta.url)))});
      const d = await m.startDouble({ host: ${JSON.stringify(ipServidor)}, port: 0, quiet: true });
      console.log('PUERTO ' + d.port);`;
    servidor = spawn('ip', ['netns', 'exec', ns, process.execPath, '--import', 'tsx', '--input-type=module', '-e', codigo], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    puerto = await new Promise<number>((res, rej) => {
      let texto = '';
      servidor!.stdout!.on('data', (d) => {
        texto += d;
        const m = /PUERTO (\d+)/.exec(texto);
        if (m) res(Number(m[1]));
      });
      servidor!.once('exit', (c) => rej(new Error(`el doble terminó (${c})`)));
    });
    // A LAN host name, resolved by this Chromium alone (no system file touched).
    const d = mkdtempSync(join(tmpdir(), 'lumo-lan-'));
    carpetas.push(d);
    envoltorio = join(d, 'chromium');
    writeFileSync(envoltorio, `#!/bin/sh\nexec '${rutaChromium()}' '--host-resolver-rules=MAP servidor-contable ${ipServidor}' "$@"\n`);
    chmodSync(envoltorio, 0o755);
  });
  afterAll(async () => {
    if (servidor && servidor.exitCode === null) {
      const fin = new Promise((r) => servidor!.once('exit', r));
      servidor.kill('SIGTERM');
      await fin;
    }
    try {
      execFileSync('ip', ['netns', 'del', ns], { stdio: 'ignore' });
    } catch {
      /* never made */
    }
  });

  it.for([
    { caso: 'a private IP address', direccion: () => ipServidor },
    { caso: 'a LAN host name', direccion: () => 'servidor-contable' },
  ])('signs in and opens the event channel on $caso', async ({ direccion }, ctx) => {
    if (motivo) ctx.skip(motivo);
    const u = nuevaCarpeta();
    writeFileSync(join(u, 'config.json'), textoConfig(direccion(), puerto));
    const p = lanzarPrograma(u, { LUMO_CHROMIUM: envoltorio });
    const { browser, page } = await conectar(u);
    await page.waitForSelector('#login-form', { timeout: 15_000 });
    expect(await page.evaluate(() => window.lumoBridge?.argv)).toEqual([`--api-url=http://${direccion()}:${puerto}/api`]);
    await page.waitForFunction(() => 'LoginModule' in window, { timeout: 15_000 });
    await page.type('#login-usuario', 'cajero');
    await page.type('#login-password', 'cajero123');
    await page.keyboard.press('Enter');
    // Signed in over XHR, then the Socket.IO WebSocket to the same server.
    await page.waitForFunction(() => (window as { socket?: { connected: boolean } }).socket?.connected === true, { timeout: 15_000 });
    expect(await page.evaluate(() => ({ seguro: isSecureContext, error: document.getElementById('login-error')?.textContent ?? '' }))).toEqual({ seguro: true, error: '' });
    expect(await cerrarVentana(browser, page, p)).toBe(0);
  });
});

// Printing through CUPS: a private cupsd with the cups-pdf queue and a raw queue that writes to a file.
const sinCups = !tiene('cupsd') || !tiene('lpadmin') || !tiene('lp') || !tiene('lpstat')
  ? 'needs cups (cupsd, lpadmin, lp, lpstat)'
  : !existsSync('/usr/lib/cups/backend/cups-pdf')
    ? 'needs printer-driver-cups-pdf'
    : !esRoot
      ? 'needs root to run cupsd as its lp user'
      : '';

/** Where cups-pdf puts a user's files: its configuration's Out (Debian: ~/PDF), from the passwd home. */
function carpetaCupsPdf(): string {
  const yo = userInfo();
  let out = '${HOME}/PDF';
  try {
    out = /^\s*Out\s+(\S.*?)\s*$/m.exec(readFileSync('/etc/cups/cups-pdf.conf', 'utf8'))?.[1] ?? out;
  } catch {
    /* package default */
  }
  return out.replace('${HOME}', yo.homedir).replace('${USER}', yo.username);
}

describe.skipIf(sinCups)(`printing through CUPS${sinCups ? ` (skipped: ${sinCups})` : ''}`, () => {
  let cups: ChildProcess | null = null;
  let cajon: Server;
  const recibidos: number[] = [];
  let dir: string;
  let socket: string;
  let motivo = '';
  // Job numbers of their own: a fresh cupsd counts from 1, and cups-pdf names its file after the job, so
  // another run's file (or one a killed run left empty) would carry the same name.
  const primerTrabajo = 100_000 + Math.floor(Math.random() * 800_000);
  const env = () => ({ ...process.env, CUPS_SERVER: socket });

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumo-cups-'));
    socket = join(dir, 'cups.sock');
    for (const d of ['spool', 'cache', 'state', 'log', 'tmp', 'ppd']) mkdirSync(join(dir, d));
    // Filters run as lp: they must reach the folder and write their temporary files.
    chmodSync(dir, 0o755);
    chmodSync(join(dir, 'tmp'), 0o1777);
    writeFileSync(join(dir, 'cache', 'job.cache'), `NextJobId ${primerTrabajo}\n`);
    writeFileSync(join(dir, 'cupsd.conf'), `Listen ${socket}\nLogLevel warn\nWebInterface No\nBrowsing Off\n<Location />\n  Order allow,deny\n  Allow all\n</Location>\n`);
    writeFileSync(
      join(dir, 'cups-files.conf'),
      [`ServerRoot ${dir}`, `RequestRoot ${dir}/spool`, `CacheDir ${dir}/cache`, `StateDir ${dir}/state`, `TempDir ${dir}/tmp`,
        `ErrorLog ${dir}/log/error_log`, `AccessLog ${dir}/log/access_log`, `PageLog ${dir}/log/page_log`,
        'ServerBin /usr/lib/cups', 'DataDir /usr/share/cups', 'User lp', 'Group lp', 'SystemGroup root', 'Sandboxing Relaxed', 'FileDevice Yes', ''].join('\n'),
    );
    const c = spawn('cupsd', ['-f', '-c', join(dir, 'cupsd.conf'), '-s', join(dir, 'cups-files.conf')], { stdio: 'ignore' });
    cups = c;
    let salio = false;
    c.once('exit', () => (salio = true));
    // Ready once it answers on its socket, not merely once the socket file exists.
    for (let i = 0; i < 200 && !salio; i++) {
      if (existsSync(socket)) {
        try {
          execFileSync('lpstat', ['-r'], { env: env(), stdio: 'ignore' });
          break;
        } catch {
          /* not yet */
        }
      }
      await pausa(50);
    }
    if (salio || !existsSync(socket)) {
      const log = join(dir, 'log', 'error_log');
      motivo = `cupsd did not start here${existsSync(log) ? `: ${readFileSync(log, 'utf8').trim().split('\n').at(-1)}` : ''}`;
      return;
    }
    execFileSync('lpadmin', ['-p', 'PDF', '-E', '-v', 'cups-pdf:/', '-m', 'lsb/usr/cups-pdf/CUPS-PDF_opt.ppd', '-D', 'Impresora PDF'], { env: env(), stdio: 'ignore' });
    execFileSync('lpadmin', ['-d', 'PDF'], { env: env(), stdio: 'ignore' });
    // The drawer queue is raw, on a socket this test listens to like a network receipt printer.
    cajon = createServer((s) => s.on('data', (d) => recibidos.push(...d)));
    await new Promise<void>((r) => cajon.listen(0, '127.0.0.1', () => r()));
    const puerto = (cajon.address() as { port: number }).port;
    execFileSync('lpadmin', ['-p', 'CAJON', '-E', '-v', `socket://127.0.0.1:${puerto}`], { env: env(), stdio: 'ignore' });
  });
  afterAll(async () => {
    if (cups && cups.exitCode === null) {
      const fin = new Promise((r) => cups!.once('exit', r));
      cups.kill('SIGTERM');
      await fin;
    }
    cajon?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Waits (bounded) until CUPS reports the queue's job completed: cups-pdf has then finished its file. */
  async function trabajoTerminado(cola: string, limiteMs: number): Promise<number> {
    const hasta = Date.now() + limiteMs;
    for (;;) {
      const hechos = execFileSync('lpstat', ['-W', 'completed', '-o', cola], { env: env(), encoding: 'utf8' });
      const m = new RegExp(`^${cola}-(\\d+)\\s`, 'm').exec(hechos);
      if (m) return Number(m[1]);
      if (Date.now() > hasta) {
        const cola_ = execFileSync('lpstat', ['-l', '-o', cola, '-p', cola], { env: env(), encoding: 'utf8' });
        throw new Error(`el trabajo de ${cola} no terminó en ${limiteMs} ms:\n${cola_}`);
      }
      await pausa(100);
    }
  }

  it('lists the PDF printer, prints a ticket to a PDF on it, refuses an unknown printer with the driver message, opens no window without a printer, pulses the drawer raw', { timeout: 120_000 }, async (ctx) => {
    if (motivo) ctx.skip(motivo);
    const u = nuevaCarpeta();
    const p = lanzarPrograma(u, { CUPS_SERVER: socket });
    const { browser, page } = await conectar(u);
    // A sale's ticket as the page lays it out, for a company whose settings name the PDF queue and the narrow roll.
    const ticket = armarTicket({
      venta: { NumeroVenta: 7, FechaVenta: '2026-03-07T14:05:09Z', ClienteNombre: 'MI CLIENTE <b>', MetodoPagoNombre: 'Efectivo', Condicion: 'CONTADO', Subtotal: 2.61, IVA: 0.39, Total: 3 },
      detalle: [{ Cantidad: '2.00', Descripcion: 'Café', GravaIVA: 1, TotalLinea: 3 }],
      empresa: { NombreComercial: 'Mi Tienda' },
      config: { IMPRESORA_NOMBRE: 'PDF', IMPRESORA_ANCHO: '58', IMPRESORA_COPIAS: '1' },
    });
    expect(ticket.options).toMatchObject({ printerName: 'PDF', silent: true, pageSize: '58mm', copies: 1 });
    const r = await page.evaluate(async (t) => {
      const b = window.lumoBridge!;
      return {
        impresoras: await b.invoke!('lumo:get-printers'),
        ticket: await b.invoke!('lumo:print-ticket', t),
        inexistente: await b.invoke!('lumo:print-ticket', { ...t, options: { ...t.options, printerName: 'NO_EXISTE' } }),
        cajon: await b.invoke!('lumo:cash-drawer', { printerName: 'CAJON' }),
        // No printer named: nothing is printed and no window opens; the page is told to show it.
        previa: await b.invoke!('lumo:print-ticket', { ...t, options: { ...t.options, printerName: '', preview: true } }),
      };
    }, ticket);
    expect(r.previa).toEqual({ ok: true, vistaPrevia: true });
    expect((await browser.pages()).map((x) => x.url()).filter((u) => u === 'about:blank')).toEqual([]);
    expect(r.impresoras).toEqual(
      expect.arrayContaining([
        { name: 'PDF', displayName: 'Impresora PDF', isDefault: true },
        { name: 'CAJON', displayName: 'CAJON', isDefault: false },
      ]),
    );
    expect(r.ticket).toEqual({ ok: true });
    expect(r.inexistente).toMatchObject({ ok: false });
    expect((r.inexistente as { error: string }).error).toMatch(/does not exist|no existe/i);
    expect(r.cajon).toEqual({ ok: true });

    // cups-pdf goes through ghostscript, slow on a busy machine, and its file exists (empty) while it writes:
    // read it only once CUPS has the job as completed.
    const trabajo = await trabajoTerminado('PDF', 60_000);
    expect(trabajo).toBeGreaterThanOrEqual(primerTrabajo);
    const salida = carpetaCupsPdf();
    const archivo = readdirSync(salida).find((f) => f.endsWith(`-job_${trabajo}.pdf`));
    expect(archivo, `sin archivo del trabajo ${trabajo} en ${salida}`).toBeDefined();
    const pdf = readFileSync(join(salida, archivo!));
    rmSync(join(salida, archivo!), { force: true });
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    expect(pdf.subarray(-1024).toString('latin1')).toContain('%%EOF');

    await trabajoTerminado('CAJON', 20_000);
    for (let i = 0; i < 200 && recibidos.length < 5; i++) await pausa(50);
    expect(recibidos).toEqual([0x1b, 0x70, 0, 25, 250]);
    expect(await cerrarVentana(browser, page, p)).toBe(0);
  });
});
