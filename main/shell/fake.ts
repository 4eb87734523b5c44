// Recording fake of the shell layer: every call lands in `registro`, and tests drive the events by hand.
import { CANALES_ENVIO, CANALES_PETICION, type Canal } from '../../lib/channels';
import type { Tecla } from '../teclas';
import type { EventoApp, EventoVentana, Impresora, Manejador, OpcionesVentana, Oyente, Shell, Ventana } from './tipos';

/**
 * Every field is optional: plain values get their defaults in the `ShellFake` constructor or in
 * `bloqueoUnico`, and the functions are looked up when the matching method is called.
 */
export interface OpcionesFake {
  plataforma?: NodeJS.Platform;
  desarrollo?: boolean;
  bloqueo?: boolean;
  carpetaUsuario?: string;
  carpetaPrograma?: string;
  carpetaRecursos?: string;
  version?: string;
  impresoras?: () => Promise<Impresora[]>;
  imprimirTicket?: (data: unknown, opciones: unknown) => Promise<{ vistaPrevia: boolean } | void>;
  abrirCajon?: (opciones: unknown) => Promise<void>;
}

/**
 * A window held in memory: operations change plain fields that a test can read or set, and log
 * themselves in the shell's shared `registro` in call order.
 */
export class VentanaFake implements Ventana {
  readonly mensajes: { canal: string; datos: unknown }[] = [];
  estaMinimizada = false;
  pantallaCompleta = false;
  herramientasAbiertas = false;
  private cerradaYa = false;
  private oyentes = new Map<EventoVentana, ((...a: any[]) => void)[]>();

  constructor(
    readonly id: number,
    readonly opciones: OpcionesVentana,
    private shell: ShellFake,
  ) {}

  private anotar(op: string) {
    // The window's id is part of the entry, so the first window's reload reads
    // `ventana1.recargar`.
    this.shell.registro.push(`ventana${this.id}.${op}`);
  }
  destruida() {
    return this.cerradaYa;
  }
  async cargarIndice() {
    this.anotar('cargarIndice');
  }
  enviar(canal: string, datos: unknown) {
    // A closed window stores nothing and returns false. Messages go to `mensajes`, not to
    // `registro`.
    if (this.cerradaYa) return false;
    this.mensajes.push({ canal, datos });
    return true;
  }
  async minimizada() {
    return this.estaMinimizada;
  }
  async restaurar() {
    this.anotar('restaurar');
    this.estaMinimizada = false;
  }
  async enfocar() {
    this.anotar('enfocar');
  }
  async alternarPantallaCompleta() {
    this.anotar('alternarPantallaCompleta');
    this.pantallaCompleta = !this.pantallaCompleta;
  }
  async recargar() {
    this.anotar('recargar');
  }
  async abrirHerramientas() {
    this.anotar('abrirHerramientas');
    this.herramientasAbiertas = true;
    // Emitted on each call, even if the tools were already open.
    this.emitir('herramientas-abiertas');
  }
  async cerrarHerramientas() {
    this.anotar('cerrarHerramientas');
    this.herramientasAbiertas = false;
  }
  async alternarHerramientas() {
    // Leaves two entries, since the method it delegates to logs as well:
    // `ventana1.alternarHerramientas`, then `ventana1.abrirHerramientas` or
    // `ventana1.cerrarHerramientas`.
    this.anotar('alternarHerramientas');
    if (this.herramientasAbiertas) await this.cerrarHerramientas();
    else await this.abrirHerramientas();
  }
  async impresoras() {
    this.anotar('impresoras');
    return this.shell.opciones.impresoras ? this.shell.opciones.impresoras() : [];
  }
  on(evento: EventoVentana, cb: (...a: any[]) => void) {
    const l = this.oyentes.get(evento) ?? [];
    l.push(cb);
    this.oyentes.set(evento, l);
  }
  quitarOyentes(evento: EventoVentana) {
    this.anotar(`quitarOyentes:${evento}`);
    this.oyentes.delete(evento);
  }
  async cerrar() {
    // Logged even when the window is already closed; only the closing itself happens once.
    this.anotar('cerrar');
    this.cerradoPorUsuario();
  }

  emitir(evento: EventoVentana, ...args: unknown[]) {
    // Runs over a copy, so a listener added during the event waits for the next one. Calls are
    // synchronous, and a listener that throws stops the rest and reaches the test.
    for (const cb of [...(this.oyentes.get(evento) ?? [])]) cb(...args);
  }
  /** A key press reaching the layer before the page. */
  tecla(t: Partial<Tecla> & { key: string }) {
    // The given fields come last and override the unpressed modifiers: `{ key: 'p', ctrl: true }`
    // arrives with only `ctrl` true.
    this.emitir('tecla', { ctrl: false, meta: false, shift: false, alt: false, ...t });
  }
  /** The user closes the window. */
  cerradoPorUsuario() {
    if (this.cerradaYa) return;
    // Set before the event, so a listener that closes the window again returns at once. During
    // `cerrada` the window already reports itself destroyed but is still in the shell's
    // `ventanas()`; if it was the last one, `ventanas-cerradas` follows.
    this.cerradaYa = true;
    this.emitir('cerrada');
    this.shell.ventanaCerrada(this);
  }
}

/**
 * The shell without a browser or process behind it. `creadas` keeps each window ever made, while
 * `abiertas` loses those that close, so a test can still inspect a closed window.
 */
export class ShellFake implements Shell {
  readonly registro: string[] = [];
  readonly plataforma: NodeJS.Platform;
  readonly desarrollo: boolean;
  readonly carpetaUsuario: string;
  readonly carpetaPrograma: string;
  readonly carpetaRecursos: string;
  readonly version: string;
  readonly creadas: VentanaFake[] = [];
  readonly manejadores = new Map<string, Manejador>();
  readonly externos: string[] = [];
  readonly alSalirFns: (() => void | Promise<void>)[] = [];
  /**
   * Stays null until `salir` is called, which tells "not ended" from exit code 0.
   */
  salida: number | null = null;
  private abiertas: VentanaFake[] = [];
  private oyentes = new Map<EventoApp, ((...a: unknown[]) => void)[]>();
  private mensajesPagina = new Map<string, Oyente[]>();

  constructor(readonly opciones: OpcionesFake = {}) {
    this.plataforma = opciones.plataforma ?? 'linux';
    this.desarrollo = opciones.desarrollo ?? false;
    this.carpetaUsuario = opciones.carpetaUsuario ?? '/tmp/lumo-fake/usuario';
    this.carpetaPrograma = opciones.carpetaPrograma ?? '/tmp/lumo-fake/programa';
    this.carpetaRecursos = opciones.carpetaRecursos ?? '/tmp/lumo-fake/recursos';
    this.version = opciones.version ?? '4.5.0';
  }

  async bloqueoUnico() {
    this.registro.push('bloqueoUnico');
    // Emits no `listo` by itself, even when the lock is granted: the test does that with
    // `emitir('listo')`.
    return this.opciones.bloqueo ?? true;
  }
  on(evento: EventoApp, cb: (...a: unknown[]) => void) {
    this.registro.push(`on:${evento}`);
    const l = this.oyentes.get(evento) ?? [];
    l.push(cb);
    this.oyentes.set(evento, l);
  }
  quitarOyentes(evento: EventoApp) {
    this.registro.push(`quitarOyentes:${evento}`);
    this.oyentes.delete(evento);
  }
  crearVentana(o: OpcionesVentana) {
    // Counts created windows rather than open ones, so an id is not reused: after window 1 closes,
    // the next is 2.
    const v = new VentanaFake(this.creadas.length + 1, o, this);
    this.registro.push(`crearVentana:${v.id}`);
    this.creadas.push(v);
    this.abiertas.push(v);
    return v;
  }
  ventanas() {
    // A copy, so closing windows while looping over it skips none.
    return [...this.abiertas];
  }
  manejar(canal: string, fn: Manejador) {
    // Thrown before logging, so a rejected duplicate leaves no entry and the first handler stays.
    if (this.manejadores.has(canal)) throw new Error(`Canal ya registrado: ${canal}`);
    this.registro.push(`manejar:${canal}`);
    this.manejadores.set(canal, fn);
  }
  alMensaje(canal: string, fn: Oyente) {
    this.registro.push(`alMensaje:${canal}`);
    const l = this.mensajesPagina.get(canal) ?? [];
    l.push(fn);
    this.mensajesPagina.set(canal, l);
  }
  async imprimirTicket(data: unknown, opciones: unknown) {
    this.registro.push('imprimirTicket');
    const r = this.opciones.imprimirTicket ? await this.opciones.imprimirTicket(data, opciones) : undefined;
    // Only an explicit true counts as a preview; with no function given, or one that returns
    // nothing, the result is false.
    return { vistaPrevia: r?.vistaPrevia === true };
  }
  async abrirCajon(opciones: unknown) {
    this.registro.push('abrirCajon');
    if (this.opciones.abrirCajon) await this.opciones.abrirCajon(opciones);
  }
  async abrirExterno(url: string) {
    this.registro.push('abrirExterno');
    this.externos.push(url);
  }
  alSalir(fn: () => void | Promise<void>) {
    // Kept for the test to run: `salir` does not call these.
    this.alSalirFns.push(fn);
  }
  relanzar() {
    this.registro.push('relanzar');
  }
  salir(codigo = 0) {
    this.registro.push(`salir:${codigo}`);
    // The process goes on, and a later call overwrites the code.
    this.salida = codigo;
  }

  // ---- driving the fake ----
  emitir(evento: EventoApp, ...args: unknown[]) {
    for (const cb of [...(this.oyentes.get(evento) ?? [])]) cb(...args);
  }
  /** A page request, checked like the real layer: unknown channel or no handler rejects. */
  async pedir(canal: string, payload?: unknown): Promise<unknown> {
    // The list is checked before the handlers, so a handler registered on an unlisted channel
    // still cannot be reached. As the method is async, both errors arrive as rejections.
    if (!CANALES_PETICION.includes(canal as Canal)) throw new Error(`Canal no permitido: ${canal}`);
    const fn = this.manejadores.get(canal);
    if (!fn) throw new Error(`Sin manejador para ${canal}`);
    return fn(payload);
  }
  /** A one-way page message. */
  enviarDesdePagina(canal: string, payload?: unknown) {
    // An unlisted channel is dropped without an error, and so is a listed one that has no
    // listeners.
    if (!CANALES_ENVIO.includes(canal as Canal)) return;
    for (const fn of this.mensajesPagina.get(canal) ?? []) fn(payload);
  }
  ventanaCerrada(v: VentanaFake) {
    this.abiertas = this.abiertas.filter((x) => x !== v);
    // `cerradoPorUsuario` calls this once per window, so the event comes when the last open one
    // goes.
    if (this.abiertas.length === 0) this.emitir('ventanas-cerradas');
  }
}
