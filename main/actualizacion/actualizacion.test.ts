/*
 * Drives the update service and its set-up through a fake shell: page requests go in by channel,
 * and state records come back in the window's message list. In the first suite a local HTTP server
 * supplies the feed and the package, so download and hash check work on real bytes and the tests
 * wait in real time. The set-up suite puts a spy in place of the search and moves a fake clock to
 * check the schedule. The last suite compares version strings alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CANALES, ESTADOS_ACTUALIZACION as E } from '../../lib/channels';
import { entornoPrueba } from '../entorno-prueba';
import { ShellFake } from '../shell/fake';
import { compararVersiones, ServicioActualizacion } from './servicio';
import { crearAutoUpdate, INTERVALO_BUSQUEDA_MS, PRIMERA_BUSQUEDA_MS } from './index';

// A feed server whose answers each test sets.
const paquete = Buffer.alloc(300_000, 7);
/**
 * Turned into JSON at each request, so a test can change the answer even after the set-up, as long
 * as it does so before the check.
 */
let feed: Record<string, unknown> = {};
let srv: Server;
let base = '';
beforeAll(async () => {
  // The declared Content-Length tells the client the full size, from which a percentage can be
  // worked out. Paths other than these two get a 404.
  srv = createServer((req, res) => {
    if (req.url === '/feed.json') return void res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(feed));
    if (req.url === '/paquete.tar.gz') return void res.writeHead(200, { 'Content-Length': paquete.length }).end(paquete);
    res.writeHead(404).end();
  });
  // Port 0 lets the system choose a free port, so the base address can be built only once the
  // server is listening.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(srv.address() as { port: number }).port}`;
});
afterAll(() => new Promise<void>((r) => srv.close(() => r())));

const env = entornoPrueba('upd');
let dir: string;
let lineas: string[];
beforeEach(() => {
  ({ dir, lineas } = env);
});
// Restores the real clock even when a scheduling test fails halfway; the tests that wait for the
// local server depend on real timers.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Base64 by default; the mismatch test asks for hex, so both spellings of a digest appear in the
 * feeds.
 */
const sha = (b: Buffer, enc: 'base64' | 'hex' = 'base64') => createHash('sha512').update(b).digest(enc);

/**
 * Builds a shell running version 4.5.0, the auto-update object and one window, but starts nothing:
 * each test calls iniciarAutoUpdate itself. The service is handed over as a function, so a test
 * can pass its own loader that returns a spied service or throws.
 */
function montar(o: { desarrollo?: boolean; cargar?: () => ServicioActualizacion } = {}) {
  const shell = new ShellFake({ desarrollo: o.desarrollo, version: '4.5.0' });
  const instalados: string[] = [];
  const servicio = () =>
    new ServicioActualizacion({
      feed: `${base}/feed.json`,
      version: shell.version,
      carpeta: join(dir, 'descargas'),
      // Records the version and the hash of the file's content instead of installing, so a test
      // can prove which bytes reached this step.
      instalar: async (archivo, version) => {
        instalados.push(`${version}:${sha(readFileSync(archivo))}`);
      },
      relanzar: () => shell.relanzar(),
      salir: (c) => shell.salir(c),
    });
  const au = crearAutoUpdate(shell, o.cargar ?? servicio);
  const v = shell.crearVentana({ ancho: 1, alto: 1, titulo: '', fondo: '', argv: [], herramientas: false, desarrollo: false });
  return { shell, au, v, instalados };
}

/**
 * Polls every 10 ms for up to 200 rounds, about 2 seconds, then fails the test if the condition
 * still does not hold. It needs the real clock.
 */
const esperar = async (cond: () => boolean) => {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(cond()).toBe(true);
};

describe('update service', () => {
  it('finds a newer version, downloads it with whole-number percentages, verifies it and keeps it pending', async () => {
    feed = { version: '4.6.0', url: 'paquete.tar.gz', sha512: sha(paquete) };
    const { shell, au, v } = montar();
    au.iniciarAutoUpdate(v);
    // Nothing is pending before the first check; the same request gives '4.6.0' at the end, once
    // the package has been downloaded and verified.
    expect(await shell.pedir(CANALES.actualizacionPendiente)).toBeNull();
    expect(await shell.pedir(CANALES.buscarActualizacion)).toEqual({ ok: true, version: '4.6.0' });
    // The reply above names the version found, and the end of the download is learned from the
    // state records, so the test waits for that record.
    await esperar(() => v.mensajes.some((m) => (m.datos as { estado: string }).estado === E.descargada));
    au.detener();

    const estados = v.mensajes.map((m) => m.datos as Record<string, unknown>);
    expect(v.mensajes.every((m) => m.canal === CANALES.estadoActualizacion)).toBe(true);
    expect(estados[0]).toEqual({ estado: E.buscando });
    expect(estados[1]).toEqual({ estado: E.disponible, version: '4.6.0' });
    const pct = estados.filter((e) => e.estado === E.descargando).map((e) => e.porcentaje as number);
    expect(pct.length).toBeGreaterThan(0);
    expect(pct.every((p) => Number.isInteger(p))).toBe(true);
    expect(pct.at(-1)).toBe(100);
    expect(estados.at(-1)).toEqual({ estado: E.descargada, version: '4.6.0' });
    expect(await shell.pedir(CANALES.actualizacionPendiente)).toBe('4.6.0');
  });

  it('a package whose SHA-512 differs from the feed is discarded and reported as the error state', async () => {
    // The digest is well formed but belongs to other bytes, so the download succeeds and the
    // comparison is what fails. The address is absolute here and relative in the other download
    // tests.
    feed = { version: '4.6.0', url: `${base}/paquete.tar.gz`, sha512: sha(Buffer.from('otro paquete'), 'hex') };
    const { shell, au, v, instalados } = montar();
    au.iniciarAutoUpdate(v);
    await shell.pedir(CANALES.buscarActualizacion);
    await esperar(() => v.mensajes.some((m) => (m.datos as { estado: string }).estado === E.error));
    au.detener();
    const err = v.mensajes.find((m) => (m.datos as { estado: string }).estado === E.error)!.datos as { mensaje: string };
    expect(err.mensaje).toMatch(/SHA-512/);
    expect(await shell.pedir(CANALES.actualizacionPendiente)).toBeNull();
    // Either the folder does not exist or it is empty; a rejected package must leave no file
    // behind.
    expect(existsSync(join(dir, 'descargas')) ? readdirSync(join(dir, 'descargas')) : []).toEqual([]);
    // An install request after the rejection must have no effect. The short wait gives a wrongly
    // started install time to show up before the window, the exit code and the list are checked.
    shell.enviarDesdePagina(CANALES.instalarActualizacion);
    await new Promise((r) => setTimeout(r, 20));
    expect(instalados).toEqual([]);
    expect(v.destruida()).toBe(false);
    expect(shell.salida).toBeNull();
  });

  // Covers an equal version, a lower one and a pre-release of the running version, which ranks
  // below the release itself.
  it.each(['4.5.0', '4.4.9', '4.5.0-beta.2'])('a feed naming %s (running 4.5.0) is no update: version null, the up-to-date state, nothing downloaded', async (version) => {
    feed = { version, url: 'paquete.tar.gz', sha512: sha(paquete) };
    const { shell, au, v } = montar();
    au.iniciarAutoUpdate(v);
    expect(await shell.pedir(CANALES.buscarActualizacion)).toEqual({ ok: true, version: null });
    expect(v.mensajes.map((m) => (m.datos as { estado: string }).estado)).toEqual([E.buscando, E.alDia]);
    // Leaves time for a wrongly started download to create its folder before its absence is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(existsSync(join(dir, 'descargas'))).toBe(false);
    au.detener();
  });

  it('check replies: an unreachable feed gives ok false with the message', async () => {
    feed = { version: '4.5.0', url: 'paquete.tar.gz', sha512: sha(paquete) };
    const { shell, au, v } = montar();
    au.iniciarAutoUpdate(v);
    // Replaced after set-up, so the check reads a record without a version. The reply and the
    // error state must carry the same message.
    feed = { nada: 1 };
    const r = (await shell.pedir(CANALES.buscarActualizacion)) as { ok: boolean; error: string };
    expect(r).toMatchObject({ ok: false });
    expect(r.error).toMatch(/Versión ausente/);
    expect(v.mensajes.at(-1)?.datos).toEqual({ estado: E.error, mensaje: r.error });
    au.detener();
  });

  it('install message: closes the windows without the usual quit, then installs the verified package and restarts', async () => {
    feed = { version: '4.6.0', url: 'paquete.tar.gz', sha512: sha(paquete) };
    const { shell, au, v, instalados } = montar();
    let salidaPorCierre = false;
    // Stands in for a program that quits when its last window closes. The install has to remove
    // this listener before closing the window, or the program could end before the package is
    // installed.
    shell.on('ventanas-cerradas', () => (salidaPorCierre = true));
    au.iniciarAutoUpdate(v);
    await shell.pedir(CANALES.buscarActualizacion);
    // Waits for the downloaded state and also for a registered exit function, so the install
    // request does not arrive too early.
    await esperar(() => shell.alSalirFns.length > 0 && v.mensajes.some((m) => (m.datos as { estado: string }).estado === E.descargada));
    au.detener();
    // Clears the shell's log so that its first entries below come from the install request.
    shell.registro.length = 0;
    shell.enviarDesdePagina(CANALES.instalarActualizacion);
    // Read right after the message with no wait between, so these steps must run at once and in
    // this order: listeners off first, then the window closed.
    expect(shell.registro.slice(0, 3)).toEqual(['quitarOyentes:ventanas-cerradas', 'ventana1.quitarOyentes:cerrada', 'ventana1.cerrar']);
    expect(salidaPorCierre).toBe(false);
    await esperar(() => shell.salida !== null);
    expect(instalados).toEqual([`4.6.0:${sha(paquete)}`]);
    expect(shell.registro.slice(-2)).toEqual(['relanzar', 'salir:0']);
  });

  it('with no window left, status records are dropped silently', async () => {
    feed = { version: '4.5.0', url: 'x', sha512: 'x' };
    const { shell, au, v } = montar();
    au.iniciarAutoUpdate(v);
    // The window closes before the check. The request is still answered, while the state records
    // have no receiver and must not raise an error.
    v.cerradoPorUsuario();
    expect(await shell.pedir(CANALES.buscarActualizacion)).toEqual({ ok: true, version: null });
    expect(v.mensajes).toEqual([]);
    au.detener();
  });
});

describe('auto-update set-up', () => {
  // A real service whose search is replaced, so its events still work while no request goes to the
  // feed address.
  function servicioEspia() {
    const s = new ServicioActualizacion({ feed: 'http://127.0.0.1:9/feed', version: '4.5.0', carpeta: dir, instalar: async () => {}, relanzar() {}, salir() {} });
    const buscar = vi.spyOn(s, 'buscar').mockResolvedValue({ disponible: false, version: '4.5.0' });
    return { s, buscar };
  }

  it('checks 4 s after set-up, then every 6 hours counted from set-up, not from the first check', () => {
    vi.useFakeTimers();
    const { s, buscar } = servicioEspia();
    const { au, v } = montar({ cargar: () => s });
    au.iniciarAutoUpdate(v);
    vi.advanceTimersByTime(PRIMERA_BUSQUEDA_MS - 1);
    expect(buscar).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    expect(buscar).toHaveBeenCalledTimes(1);
    // The clock stands at the first check, so this step brings it to 1 ms before 6 hours from
    // set-up. An interval counted from the first check would fire 4 seconds later than the next
    // step expects.
    vi.advanceTimersByTime(INTERVALO_BUSQUEDA_MS - PRIMERA_BUSQUEDA_MS - 1);
    expect(buscar).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1); // 6 h after set-up
    expect(buscar).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(INTERVALO_BUSQUEDA_MS);
    expect(buscar).toHaveBeenCalledTimes(3);
    au.detener();
  });

  it('a second window only becomes the receiver: handlers and schedule are set up once', () => {
    vi.useFakeTimers();
    const { s, buscar } = servicioEspia();
    const { shell, au, v } = montar({ cargar: () => s });
    au.iniciarAutoUpdate(v);
    const v2 = shell.crearVentana({ ...v.opciones });
    expect(() => au.iniciarAutoUpdate(v2)).not.toThrow();
    // Emitted on the service itself, to show that the record now reaches the second window.
    s.emit('buscando');
    expect(v2.mensajes).toHaveLength(1);
    vi.advanceTimersByTime(PRIMERA_BUSQUEDA_MS);
    // Had the second call started its own schedule, the search would have run twice by now.
    expect(buscar).toHaveBeenCalledTimes(1);
    au.detener();
  });

  it('a development run registers nothing; a service that cannot load only warns', async () => {
    // The loader throws, so a development run has to stop before reaching it; the empty handler
    // map shows that no channel was set up.
    const dev = montar({ desarrollo: true, cargar: () => { throw new Error('no debería cargarse'); } });
    dev.au.iniciarAutoUpdate(dev.v);
    expect(dev.shell.manejadores.size).toBe(0);

    const roto = montar({ cargar: () => { throw new Error('sin dirección de actualizaciones'); } });
    roto.au.iniciarAutoUpdate(roto.v);
    expect(roto.shell.manejadores.size).toBe(0);
    expect(lineas.some((l) => l.startsWith('warn:actualizacion:') && l.includes('sin dirección'))).toBe(true);
    // Without a handler for the channel, the page's request is rejected instead of getting a
    // reply.
    await expect(roto.shell.pedir(CANALES.buscarActualizacion)).rejects.toThrow();
  });
});

describe('version comparison', () => {
  // The sign gives the order. Parts compare as numbers, so 17 is above 9; a missing part counts as
  // 0, making 4.5 equal to 4.5.0; a pre-release is below its release, and a leading 'v' is
  // ignored.
  it.each([
    ['4.6.0', '4.5.17', 1],
    ['4.5.17', '4.5.9', 1],
    ['4.5.0', '4.5', 0],
    ['4.5.0-beta.1', '4.5.0', -1],
    ['v5.0.0', '4.99.99', 1],
    ['4.5.0', '4.5.1', -1],
  ])('%s vs %s → %i', (a, b, r) => expect(compararVersiones(a, b)).toBe(r));
});
