// The real program: main process, Chromium shell layer and headless Chromium, against the platform double.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { chmodSync, statSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { createServer, type Server } from 'node:net';
import { createServer as createHttpServer } from 'node:http';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { startDouble, type Double } from '../platform-double/server';
import { textoConfig } from '../main/config';
import { screenshot } from './harness';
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

// Printing through CUPS: a private cupsd with the cups-pdf queue and a raw queue that writes to a file.
const hayCups = ['cupsd', 'lpadmin', 'lp'].every((c) => {
  try {
    execFileSync('which', [c], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}) && existsSync('/usr/lib/cups/backend/cups-pdf') && process.getuid?.() === 0;

describe.skipIf(!hayCups)('printing through CUPS (needs cups, printer-driver-cups-pdf and root to run cupsd)', () => {
  let cups: ChildProcess;
  let cajon: Server;
  const recibidos: number[] = [];
  let dir: string;
  let socket: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumo-cups-'));
    socket = join(dir, 'cups.sock');
    for (const d of ['spool', 'cache', 'state', 'log', 'tmp', 'ppd']) mkdirSync(join(dir, d));
    // Filters run as lp: they must reach the folder and write their temporary files.
    chmodSync(dir, 0o755);
    chmodSync(join(dir, 'tmp'), 0o1777);
    writeFileSync(join(dir, 'cupsd.conf'), `Listen ${socket}\nLogLevel warn\nWebInterface No\nBrowsing Off\n<Location />\n  Order allow,deny\n  Allow all\n</Location>\n`);
    writeFileSync(
      join(dir, 'cups-files.conf'),
      [`ServerRoot ${dir}`, `RequestRoot ${dir}/spool`, `CacheDir ${dir}/cache`, `StateDir ${dir}/state`, `TempDir ${dir}/tmp`,
        `ErrorLog ${dir}/log/error_log`, `AccessLog ${dir}/log/access_log`, `PageLog ${dir}/log/page_log`,
        'ServerBin /usr/lib/cups', 'DataDir /usr/share/cups', 'User lp', 'Group lp', 'SystemGroup root', 'Sandboxing Relaxed', 'FileDevice Yes', ''].join('\n'),
    );
    cups = spawn('cupsd', ['-f', '-c', join(dir, 'cupsd.conf'), '-s', join(dir, 'cups-files.conf')], { stdio: 'ignore' });
    for (let i = 0; i < 100 && !existsSync(socket); i++) await new Promise((r) => setTimeout(r, 20));
    const env = { ...process.env, CUPS_SERVER: socket };
    execFileSync('lpadmin', ['-p', 'PDF', '-E', '-v', 'cups-pdf:/', '-m', 'lsb/usr/cups-pdf/CUPS-PDF_opt.ppd', '-D', 'Impresora PDF'], { env, stdio: 'ignore' });
    execFileSync('lpadmin', ['-d', 'PDF'], { env, stdio: 'ignore' });
    // The drawer queue is raw, on a socket this test listens to like a network receipt printer.
    cajon = createServer((s) => s.on('data', (d) => recibidos.push(...d)));
    await new Promise<void>((r) => cajon.listen(0, '127.0.0.1', () => r()));
    const puerto = (cajon.address() as { port: number }).port;
    execFileSync('lpadmin', ['-p', 'CAJON', '-E', '-v', `socket://127.0.0.1:${puerto}`], { env, stdio: 'ignore' });
  });
  afterAll(async () => {
    const fin = new Promise((r) => cups.once('exit', r));
    cups?.kill('SIGTERM');
    await fin;
    cajon?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('lists the PDF printer, prints a ticket to a PDF on it, refuses an unknown printer with the driver message, pulses the drawer raw', async () => {
    const u = nuevaCarpeta();
    const salidaPdf = join(homedir(), 'PDF');
    const desde = Date.now() - 1000;
    const p = lanzarPrograma(u, { CUPS_SERVER: socket });
    const { browser, page } = await conectar(u);
    const ticket = {
      data: [
        { type: 'text', value: 'MI TIENDA <b>', style: { fontSize: '14px', textAlign: 'center', fontWeight: '700' } },
        { type: 'table', tableHeader: ['Cant', 'Descripción', 'Total'], tableBody: [['2', 'Café', '3.00']], style: { width: '100%' } },
        { type: 'text', value: 'TOTAL 3.00', style: { textAlign: 'right' } },
      ],
      options: { printerName: 'PDF', silent: true, pageSize: '58mm', copies: 1 },
    };
    const r = await page.evaluate(async (t) => {
      const b = window.lumoBridge!;
      return {
        impresoras: await b.invoke!('lumo:get-printers'),
        ticket: await b.invoke!('lumo:print-ticket', t),
        inexistente: await b.invoke!('lumo:print-ticket', { ...t, options: { ...t.options, printerName: 'NO_EXISTE' } }),
        cajon: await b.invoke!('lumo:cash-drawer', { printerName: 'CAJON' }),
      };
    }, ticket);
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

    let nuevos: string[] = [];
    // cups-pdf goes through ghostscript: slow on a busy machine.
    for (let i = 0; i < 800 && !nuevos.length; i++) {
      await new Promise((res) => setTimeout(res, 50));
      nuevos = (existsSync(salidaPdf) ? readdirSync(salidaPdf) : []).filter((f) => f.endsWith('.pdf') && statSync(join(salidaPdf, f)).mtimeMs >= desde);
    }
    expect(nuevos).toHaveLength(1);
    expect(readFileSync(join(salidaPdf, nuevos[0])).subarray(0, 5).toString()).toBe('%PDF-');
    rmSync(join(salidaPdf, nuevos[0]), { force: true });

    for (let i = 0; i < 200 && recibidos.length < 5; i++) await new Promise((res) => setTimeout(res, 50));
    expect(recibidos).toEqual([0x1b, 0x70, 0, 25, 250]);
    expect(await cerrarVentana(browser, page, p)).toBe(0);
  });
});
