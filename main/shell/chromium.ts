// The shell layer on Debian's Chromium: one application window driven over the DevTools protocol (through a
// pipe, so no local process can reach a debugging port), the app's files served under a fixed origin, the
// bridge on a binding that only the app's own top document may call, CUPS printing.
import type { Browser, CDPSession, Page, Target } from 'puppeteer-core';
import { EventEmitter } from 'node:events';
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CANALES, CANALES_ENVIO, CANALES_PETICION, type Canal } from '../../lib/channels';
import { ZONA_ECUADOR } from '../../lib/fechas';
import { logger, mensajeDe } from '../log';
import { esTecla } from '../teclas';
import type { ConfigPreload } from '../preload';
import { ORIGEN, responder } from './archivos';
import { esperarFinDe, tomarBloqueo, type Bloqueo } from './instancia';
import { ajustarPerfil, servidorHttpEnRed } from './perfil';
import type { EventoApp, EventoVentana, Impresora, Manejador, OpcionesVentana, Oyente, Shell, Ventana } from './tipos';

const log = logger('shell');
/** Local Network Access: the LAN (older builds: one name for both) and this machine. */
export const PERMISOS_RED = ['local-network-access', 'local-network', 'loopback-network'];
/**
 * The page's environment: Chromium's interface language on Linux (Spanish of Latin America, the locale it has for
 * Ecuador), and Ecuador's clock, so that the page's "today" is Ecuador's whatever the machine's zone.
 */
export const ENTORNO_PAGINA = { LANGUAGE: 'es_EC:es', TZ: ZONA_ECUADOR };
// puppeteer-core is loaded when the first window opens: a second launch only needs the lock, and ends sooner.
const aqui = dirname(fileURLToPath(import.meta.url));

export interface OpcionesChromium {
  desarrollo: boolean;
  carpetaUsuario: string;
  carpetaPrograma: string;
  carpetaRecursos: string;
  /** Folder of the page's files (the build output). */
  carpetaApp: string;
  version: string;
  /** This launch's own arguments (handed to the first instance by a second launch). */
  argv: string[];
  /** Chromium binary; default: LUMO_CHROMIUM, else chromium on PATH. */
  chromium?: string;
  headless?: boolean;
  /** Test runs only: also open a DevTools port on 127.0.0.1 (0 = any free port). */
  puertoDepuracion?: number;
}

/** Chromium from the setting or PATH; Debian's /usr/bin/chromium is a wrapper script around the binary. */
export function rutaChromium(ajuste?: string): string {
  const elegido = ajuste || process.env.LUMO_CHROMIUM;
  if (elegido) return elegido;
  for (const nombre of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const r = realpathSync(execFileSync('which', [nombre], { encoding: 'utf8' }).trim());
      if (r === '/usr/bin/chromium' && existsSync('/usr/lib/chromium/chromium')) return '/usr/lib/chromium/chromium';
      return r;
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium no encontrado: instale el paquete chromium o indique su ruta en LUMO_CHROMIUM');
}

/** Set by the launcher's bundle: the preload already built. */
declare const __LUMO_PRELOAD_CODIGO__: string | undefined;

let preloadCompilado: Promise<string> | null = null;
/** The preload's code: from the bundle, or bundled once per process from its TypeScript source. */
function codigoPreload(): Promise<string> {
  if (typeof __LUMO_PRELOAD_CODIGO__ === 'string') return Promise.resolve(__LUMO_PRELOAD_CODIGO__);
  preloadCompilado ??= import('esbuild')
    .then((esbuild) => esbuild.build({
      entryPoints: [join(aqui, '..', 'preload.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'chrome120',
      charset: 'utf8',
      minify: true,
      logLevel: 'silent',
    }))
    .then((r) => r.outputFiles[0].text);
  return preloadCompilado;
}

interface Contexto {
  origen: string;
  marco: string;
  principal: boolean;
}

class VentanaChromium implements Ventana {
  private static siguiente = 1;
  readonly id = VentanaChromium.siguiente++;
  private ev = new EventEmitter();
  private cerradaYa = false;
  private listo: Promise<void>;
  target: Target | null = null;
  private cs: CDPSession | null = null;
  private targetId = '';
  private marcoPrincipal = '';
  private contextos = new Map<number, Contexto>();
  private enlace = `__lumo_${randomBytes(8).toString('hex')}`;
  private entrega = `__lumoEntrega_${randomBytes(8).toString('hex')}`;

  constructor(
    private shell: ShellChromium,
    readonly o: OpcionesVentana,
  ) {
    this.listo = this.preparar();
    this.listo.catch((e) => {
      log.error(`no se pudo abrir la ventana: ${mensajeDe(e)}`);
      this.shell.fallo = true;
      this.marcarCerrada();
    });
  }

  private async preparar() {
    // A session of our own on the window's target: puppeteer's Page object, with its own set-up, is not needed.
    const { browser, target } = await this.shell.paginaParaVentana(this.o);
    this.target = target;
    const cs = await target.createCDPSession();
    this.cs = cs;
    cs.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
      this.contextos.set(context.id, { origen: context.origin, marco: aux.frameId ?? '', principal: aux.isDefault === true });
    });
    cs.on('Runtime.executionContextDestroyed', (e) => void this.contextos.delete(e.executionContextId));
    cs.on('Runtime.executionContextsCleared', () => this.contextos.clear());
    cs.on('Runtime.bindingCalled', (e) => {
      if (e.name === this.enlace) this.alLlamar(e.payload, e.executionContextId);
    });
    // The app's files under the fixed origin; any other document (a navigation away) is refused.
    cs.on('Fetch.requestPaused', (e) => void this.alPedirRecurso(e).catch((err) => log.error(`recurso ${e.request.url}: ${mensajeDe(err)}`)));

    const cfg: ConfigPreload = { argv: this.o.argv, desarrollo: this.o.desarrollo, origen: ORIGEN, enlace: this.enlace, entrega: this.entrega };
    // Sent together: the session runs them in order without a round trip between them.
    const [info, arbol] = await Promise.all([
      cs.send('Target.getTargetInfo'),
      cs.send('Page.getFrameTree'),
      cs.send('Page.enable'),
      cs.send('Runtime.enable'),
      cs.send('Runtime.addBinding', { name: this.enlace }),
      codigoPreload().then((codigo) =>
        cs.send('Page.addScriptToEvaluateOnNewDocument', { source: `(function(__LUMO_PRELOAD__){${codigo}})(${JSON.stringify(cfg)});` }),
      ),
      cs.send('Fetch.enable', {
        patterns: [
          { urlPattern: `${ORIGEN}/*`, requestStage: 'Request' },
          // Other documents are judged on their answer: a file download may go on, a page may not.
          { urlPattern: '*', resourceType: 'Document', requestStage: 'Response' },
        ],
      }),
    ]);
    this.targetId = info.targetInfo.targetId;
    this.marcoPrincipal = arbol.frameTree.frame.id;

    browser.on('targetdestroyed', (t: Target) => {
      if (t === target) this.marcarCerrada();
    });
    browser.on('disconnected', () => this.marcarCerrada());
  }

  private async alPedirRecurso(e: {
    requestId: string;
    request: { url: string; method: string };
    resourceType: string;
    responseStatusCode?: number;
    responseHeaders?: { name: string; value: string }[];
  }) {
    const cs = this.cs!;
    const { requestId, request } = e;
    if (request.url.startsWith(`${ORIGEN}/`)) {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        await cs.send('Fetch.fulfillRequest', { requestId, responseCode: 405, body: '' });
        return;
      }
      const r = responder(this.shell.o.carpetaApp, request.url);
      await cs.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: r.status,
        responseHeaders: r.headers,
        body: r.cuerpo.toString('base64'),
      });
    } else if (e.resourceType === 'Document' && e.responseStatusCode !== undefined) {
      const adjunto = (e.responseHeaders ?? []).some((h) => h.name.toLowerCase() === 'content-disposition' && /attachment/i.test(h.value));
      if (adjunto) {
        await cs.send('Fetch.continueResponse', { requestId });
        return;
      }
      // A 204 answer abandons the navigation: the app's page stays as it was.
      log.warn(`navegación fuera de la aplicación bloqueada: ${request.url}`);
      await cs.send('Fetch.fulfillRequest', { requestId, responseCode: 204, body: '' });
    } else {
      await cs.send('Fetch.continueRequest', { requestId });
    }
  }

  /** A bridge call: accepted only from the app's own top document. */
  private alLlamar(texto: string, idContexto: number) {
    const c = this.contextos.get(idContexto);
    if (!c || c.origen !== ORIGEN || c.marco !== this.marcoPrincipal || !c.principal) {
      log.warn(`llamada al puente rechazada desde ${c?.origen ?? 'un contexto desconocido'}`);
      return;
    }
    let m: { t?: unknown; id?: unknown; canal?: unknown; payload?: unknown };
    try {
      m = JSON.parse(texto);
    } catch {
      return;
    }
    if (m.t === 'pedir' && typeof m.id === 'number' && typeof m.canal === 'string') {
      const id = m.id;
      this.shell.atender(m.canal, m.payload).then(
        (valor) => this.entregar(idContexto, { t: 'respuesta', id, ok: true, valor }),
        (e) => this.entregar(idContexto, { t: 'respuesta', id, ok: false, error: mensajeDe(e) }),
      );
    } else if (m.t === 'enviar' && typeof m.canal === 'string') {
      if (m.canal === CANALES.tecla) {
        if (esTecla(m.payload)) this.ev.emit('tecla', m.payload);
      } else {
        this.shell.recibir(m.canal, m.payload);
      }
    }
  }

  private entregar(idContexto: number, m: unknown) {
    if (this.cerradaYa || !this.cs) return false;
    this.cs
      .send('Runtime.evaluate', { expression: `window[${JSON.stringify(this.entrega)}](${JSON.stringify(m)})`, contextId: idContexto })
      .catch(() => {});
    return true;
  }

  private contextoActual(): number | null {
    for (const [id, c] of this.contextos) if (c.principal && c.marco === this.marcoPrincipal && c.origen === ORIGEN) return id;
    return null;
  }

  private async ventanaCdp() {
    await this.listo;
    const bs = await this.shell.sesionNavegador();
    const { windowId } = await bs.send('Browser.getWindowForTarget', { targetId: this.targetId });
    return { bs, windowId };
  }

  private marcarCerrada() {
    if (this.cerradaYa) return;
    this.cerradaYa = true;
    this.ev.emit('cerrada');
    this.shell.ventanaCerrada(this);
  }

  destruida() {
    return this.cerradaYa;
  }
  async cargarIndice() {
    await this.listo;
    const r = await this.cs!.send('Page.navigate', { url: `${ORIGEN}/` });
    if (r.errorText) throw new Error(r.errorText);
  }
  enviar(canal: string, datos: unknown) {
    const id = this.contextoActual();
    return id !== null && this.entregar(id, { t: 'aviso', canal, datos });
  }
  async minimizada() {
    const { bs, windowId } = await this.ventanaCdp();
    return (await bs.send('Browser.getWindowBounds', { windowId })).bounds.windowState === 'minimized';
  }
  async restaurar() {
    const { bs, windowId } = await this.ventanaCdp();
    await bs.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    // After a restore from minimised, keys only reach the page again once it is brought to front.
    await this.cs!.send('Page.bringToFront');
  }
  async enfocar() {
    await this.listo;
    await this.cs!.send('Page.bringToFront');
  }
  async alternarPantallaCompleta() {
    const { bs, windowId } = await this.ventanaCdp();
    const { bounds } = await bs.send('Browser.getWindowBounds', { windowId });
    await bs.send('Browser.setWindowBounds', { windowId, bounds: { windowState: bounds.windowState === 'fullscreen' ? 'normal' : 'fullscreen' } });
  }
  async recargar() {
    await this.listo;
    await this.cs!.send('Page.reload');
  }
  private herramientas(): Target[] {
    return this.shell.navegador?.targets().filter((t) => t.url().startsWith('devtools://')) ?? [];
  }
  async abrirHerramientas() {
    if (!this.o.herramientas) return;
    await this.listo;
    const bs = await this.shell.sesionNavegador();
    await bs.send('Target.openDevTools', { targetId: this.targetId });
  }
  async cerrarHerramientas() {
    const bs = await this.shell.sesionNavegador();
    for (const t of this.herramientas()) {
      const id = (t as unknown as { _targetId: string })._targetId;
      await bs.send('Target.closeTarget', { targetId: id }).catch(() => {});
    }
  }
  async alternarHerramientas() {
    if (this.herramientas().length) await this.cerrarHerramientas();
    else await this.abrirHerramientas();
  }
  async impresoras(): Promise<Impresora[]> {
    const imp = await import('./impresion');
    return imp.listarImpresoras();
  }
  on(evento: EventoVentana, cb: (...a: any[]) => void) {
    this.ev.on(evento, cb);
  }
  quitarOyentes(evento: EventoVentana) {
    this.ev.removeAllListeners(evento);
  }
  herramientasAbiertas() {
    this.ev.emit('herramientas-abiertas');
  }
  async cerrar() {
    await this.listo.catch(() => {});
    if (this.targetId && !this.cerradaYa) {
      const bs = await this.shell.sesionNavegador().catch(() => null);
      await bs?.send('Target.closeTarget', { targetId: this.targetId }).catch(() => {});
    }
    this.marcarCerrada();
  }
}

export class ShellChromium implements Shell {
  readonly plataforma = process.platform;
  readonly desarrollo: boolean;
  readonly carpetaUsuario: string;
  readonly carpetaPrograma: string;
  readonly carpetaRecursos: string;
  readonly version: string;
  navegador: Browser | null = null;
  /** A window could not be opened: the program ends with a failure code. */
  fallo = false;
  private lanzando: Promise<Browser> | null = null;
  private bs: Promise<CDPSession> | null = null;
  private ev = new EventEmitter();
  private manejadores = new Map<string, Manejador>();
  private oyentes = new Map<string, Oyente[]>();
  private abiertas: VentanaChromium[] = [];
  private propias = new Set<string>();
  private bloqueo: Bloqueo | null = null;
  private alSalirFns: (() => void | Promise<void>)[] = [];
  private saliendo = false;
  private colaImpresion: Promise<unknown> = Promise.resolve();

  constructor(readonly o: OpcionesChromium) {
    this.desarrollo = o.desarrollo;
    this.carpetaUsuario = o.carpetaUsuario;
    this.carpetaPrograma = o.carpetaPrograma;
    this.carpetaRecursos = o.carpetaRecursos;
    this.version = o.version;
  }

  async bloqueoUnico() {
    // A relaunched instance first waits for the one that started it to end and free the lock.
    const previo = Number(process.env.LUMO_ESPERAR_PID);
    delete process.env.LUMO_ESPERAR_PID;
    await esperarFinDe(previo);
    this.bloqueo = await tomarBloqueo(this.carpetaUsuario, this.o.argv, (argv) => this.ev.emit('segunda-instancia', argv));
    if (this.bloqueo.primero) setImmediate(() => this.ev.emit('listo'));
    return this.bloqueo.primero;
  }

  on(evento: EventoApp, cb: (...a: unknown[]) => void) {
    this.ev.on(evento, cb);
  }
  quitarOyentes(evento: EventoApp) {
    this.ev.removeAllListeners(evento);
  }
  crearVentana(o: OpcionesVentana): Ventana {
    const v = new VentanaChromium(this, o);
    this.abiertas.push(v);
    return v;
  }
  ventanas(): Ventana[] {
    return [...this.abiertas];
  }
  manejar(canal: string, fn: Manejador) {
    if (this.manejadores.has(canal)) throw new Error(`Canal ya registrado: ${canal}`);
    this.manejadores.set(canal, fn);
  }
  alMensaje(canal: string, fn: Oyente) {
    const l = this.oyentes.get(canal) ?? [];
    l.push(fn);
    this.oyentes.set(canal, l);
  }

  /** A page request: the channel must be on the fixed list and have a handler. */
  async atender(canal: string, payload: unknown): Promise<unknown> {
    if (!CANALES_PETICION.includes(canal as Canal)) throw new Error(`Canal no permitido: ${canal}`);
    const fn = this.manejadores.get(canal);
    if (!fn) throw new Error(`Sin manejador para ${canal}`);
    return fn(payload);
  }
  recibir(canal: string, payload: unknown) {
    if (!CANALES_ENVIO.includes(canal as Canal)) {
      log.warn(`mensaje en un canal no permitido: ${canal}`);
      return;
    }
    for (const fn of this.oyentes.get(canal) ?? []) {
      try {
        fn(payload);
      } catch (e) {
        log.error(`${canal}: ${mensajeDe(e)}`);
      }
    }
  }

  private lanzar(o: OpcionesVentana): Promise<Browser> {
    this.lanzando ??= (async () => {
      const splash = `<!doctype html><html translate="no"><head><meta charset="utf-8"><title>${o.titulo.replace(/[<&]/g, '')}</title></head><body style="margin:0;background:${o.fondo}"></body></html>`;
      const args = [
        `--app=data:text/html;charset=utf-8,${encodeURIComponent(splash)}`,
        `--window-size=${o.ancho},${o.alto}`,
        '--class=lumo-desk',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--disable-session-crashed-bubble',
        '--hide-crash-restore-bubble',
        // Spanish (Ecuador): the page's languages; the interface language (date fields day first, file pickers)
        // comes from LANGUAGE on Linux, where --lang is ignored, and needs Debian's chromium-l10n.
        '--lang=es-EC',
        '--accept-lang=es-EC,es',
      ];
      // The sandbox cannot run as root; users keep it.
      if (process.getuid?.() === 0) args.push('--no-sandbox', '--test-type');
      if (this.o.puertoDepuracion !== undefined) args.push(`--remote-debugging-port=${this.o.puertoDepuracion}`, '--remote-debugging-address=127.0.0.1');
      const perfil = join(this.carpetaUsuario, 'chromium');
      try {
        ajustarPerfil(perfil, { contenidoInseguro: servidorHttpEnRed(o.servidor) });
      } catch (e) {
        log.error(`preferencias del perfil: ${mensajeDe(e)}`);
      }
      const { default: puppeteer } = await import('puppeteer-core');
      const b = await puppeteer.launch({
        executablePath: rutaChromium(this.o.chromium),
        headless: this.o.headless ?? false,
        pipe: true,
        defaultViewport: null,
        userDataDir: perfil,
        ignoreDefaultArgs: ['--enable-automation', 'about:blank'],
        args,
        env: { ...process.env, ...ENTORNO_PAGINA },
        handleSIGINT: false,
        handleSIGTERM: false,
        handleSIGHUP: false,
      });
      this.navegador = b;
      b.on('targetcreated', (t: Target) => void this.alCrearTarget(t));
      b.on('disconnected', () => {
        this.navegador = null;
        this.lanzando = null;
        this.bs = null;
      });
      const bs = await this.sesionNavegador();
      // From the app's https origin, requests to the server on this machine or the LAN need these permissions.
      // One setting each: grantPermissions denies every permission it is not given, so a call per name would
      // leave only the last one granted. Names vary between versions: an unknown one fails alone.
      await Promise.all(
        PERMISOS_RED.map((name) =>
          bs.send('Browser.setPermission', { origin: ORIGEN, permission: { name }, setting: 'granted' }).catch(() => {}),
        ),
      );
      return b;
    })();
    return this.lanzando;
  }

  sesionNavegador(): Promise<CDPSession> {
    if (!this.navegador) return Promise.reject(new Error('El navegador no está en marcha'));
    this.bs ??= this.navegador.target().createCDPSession();
    return this.bs;
  }

  /** The page of a new application window: the launch's own window first, later a new window. */
  async paginaParaVentana(o: OpcionesVentana): Promise<{ browser: Browser; target: Target }> {
    const nueva = !this.navegador;
    const browser = await this.lanzar(o);
    let target: Target;
    if (nueva && !this.abiertas.some((v) => v.target)) {
      target = await browser.waitForTarget((t) => t.type() === 'page', { timeout: 15_000 });
    } else {
      const bs = await this.sesionNavegador();
      const { targetId } = await bs.send('Target.createTarget', { url: 'about:blank', newWindow: true });
      this.propias.add(targetId);
      target = await browser.waitForTarget((t) => idDe(t) === targetId);
    }
    this.propias.add(idDe(target));
    return { browser, target };
  }

  private async alCrearTarget(t: Target) {
    const id = idDe(t);
    if (t.url().startsWith('devtools://')) {
      for (const v of this.abiertas) v.herramientasAbiertas();
      return;
    }
    if (t.type() !== 'page' || this.propias.has(id)) return;
    // Print and document windows opened by the app's page may stay (they get no bridge); a window the
    // browser opens by itself (Ctrl+N, Ctrl+T) is closed at once.
    const opener = t.opener();
    if (opener && this.propias.has(idDe(opener))) return;
    const bs = await this.sesionNavegador().catch(() => null);
    await bs?.send('Target.closeTarget', { targetId: id }).catch(() => {});
  }

  ventanaCerrada(v: VentanaChromium) {
    const antes = this.abiertas.length;
    this.abiertas = this.abiertas.filter((x) => x !== v);
    if (antes && !this.abiertas.length) this.ev.emit('ventanas-cerradas');
  }

  // ---- printing ----

  private enCola<T>(tarea: () => Promise<T>): Promise<T> {
    const r = this.colaImpresion.then(tarea, tarea);
    this.colaImpresion = r.catch(() => {});
    return r;
  }

  private impresor: Promise<Browser> | null = null;
  /**
   * A page that is never shown, for rendering tickets: a headless Chromium of its own, started on the first
   * print and kept for the next ones (the window's browser has no hidden target that can print to PDF).
   */
  private async paginaOculta(): Promise<Page> {
    this.impresor ??= import('puppeteer-core')
      .then(({ default: puppeteer }) => puppeteer.launch({
        executablePath: rutaChromium(this.o.chromium),
        headless: 'shell',
        pipe: true,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
      }))
      .catch((e) => {
        this.impresor = null;
        throw e;
      });
    const b = await this.impresor;
    return b.newPage();
  }

  imprimirTicket(data: unknown, opciones: unknown): Promise<{ vistaPrevia: boolean }> {
    return this.enCola(async () => {
      if (!Array.isArray(data)) throw new Error('Datos del ticket no válidos');
      const imp = await import('./impresion');
      const t = imp.prepararTicket(data, opciones);
      // No printer: nothing printed and no window of its own; the page shows the ticket in the main window.
      if (t.vistaPrevia) return { vistaPrevia: true };
      if (!imp.nombreImpresoraValido(t.impresora)) throw new Error(`Nombre de impresora no válido: ${t.impresora}`);
      const carpeta = mkdtempSync(join(tmpdir(), 'lumo-ticket-'));
      const archivo = join(carpeta, 'ticket.pdf');
      const p = await this.paginaOculta();
      try {
        const anchoPx = Math.round((t.anchoMm * 96) / 25.4);
        await p.setViewport({ width: anchoPx, height: 400 });
        await p.setContent(t.html, { waitUntil: 'load', timeout: 10_000 });
        // The content's own height: the document is never shorter than the viewport.
        const altoPx = await p.evaluate(() => Math.ceil(document.body.firstElementChild?.getBoundingClientRect().bottom ?? 0));
        const altoMm = Math.ceil((altoPx * 25.4) / 96) + 2;
        await p.pdf({ path: archivo, width: `${t.anchoMm}mm`, height: `${altoMm}mm`, printBackground: true, margin: { top: 0, right: 0, bottom: 0, left: 0 } });
        await imp.imprimirPdf(t.impresora, archivo, t.anchoMm, altoMm, t.copias);
      } finally {
        await p.close().catch(() => {});
        rmSync(carpeta, { recursive: true, force: true });
      }
      return { vistaPrevia: false };
    });
  }

  abrirCajon(opciones: unknown): Promise<void> {
    return this.enCola(async () => {
      const imp = await import('./impresion');
      const dada = opciones && typeof opciones === 'object' ? (opciones as { printerName?: unknown }).printerName : undefined;
      const impresora = typeof dada === 'string' && dada.trim() ? dada.trim() : await imp.impresoraPorDefecto();
      if (!impresora) throw new Error('No hay impresora para el cajón de dinero');
      await imp.enviarCrudo(impresora, imp.pulsoCajon(opciones));
    });
  }

  async abrirExterno(url: string) {
    const u = new URL(url);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('Solo se pueden abrir direcciones http o https');
    const abridor = process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'explorer' : 'xdg-open';
    await new Promise<void>((res, rej) => {
      const p = spawn(abridor, [u.href], { detached: true, stdio: 'ignore' });
      p.once('error', (e) => rej(new Error(`${abridor}: ${e.message}`)));
      p.once('spawn', () => {
        p.unref();
        res();
      });
    });
  }

  // ---- lifecycle ----

  alSalir(fn: () => void | Promise<void>) {
    this.alSalirFns.push(fn);
  }

  relanzar() {
    const hijo = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
      detached: true,
      stdio: 'inherit',
      env: { ...process.env, LUMO_ESPERAR_PID: String(process.pid) },
    });
    hijo.unref();
  }

  salir(codigo = 0) {
    if (this.saliendo) return;
    this.saliendo = true;
    void (async () => {
      for (const fn of this.alSalirFns) {
        try {
          await fn();
        } catch (e) {
          log.error(`al salir: ${mensajeDe(e)}`);
        }
      }
      // Wait for Chromium to exit: ending first would kill it mid-shutdown and lose local-storage writes.
      const b = this.navegador;
      if (b) await b.close().catch(() => b.process()?.kill('SIGKILL'));
      if (this.impresor) await (await this.impresor.catch(() => null))?.close().catch(() => {});
      this.bloqueo?.liberar();
      process.exit(this.fallo && codigo === 0 ? 1 : codigo);
    })();
  }
}

function idDe(t: Target): string {
  return (t as unknown as { _targetId: string })._targetId;
}

