// The desktop-shell layer's contract: only what the main process needs. One implementation drives Chromium
// (chromium.ts), one records calls for tests (fake.ts).
import type { Tecla } from '../teclas';

export type EventoApp = 'listo' | 'activar' | 'segunda-instancia' | 'ventanas-cerradas';
export type EventoVentana = 'cerrada' | 'tecla' | 'herramientas-abiertas';

export interface Impresora {
  name: string;
  displayName: string;
  isDefault: boolean;
}

export interface OpcionesVentana {
  ancho: number;
  alto: number;
  titulo: string;
  /** Colour shown until the page paints. */
  fondo: string;
  /** Launch arguments the page reads as `lumoBridge.argv` (the API address goes here). */
  argv: string[];
  /** The API address the page talks to: a plain-http server on the LAN needs the profile's leave. */
  servidor?: string;
  /** Developer tools may be opened (a development run). */
  herramientas: boolean;
  /** Key-filter mode the preload applies before the page sees a key. */
  desarrollo: boolean;
}

/** A request handler: its result (or its failure) is the page's reply. */
export type Manejador = (payload: unknown) => unknown | Promise<unknown>;
export type Oyente = (payload: unknown) => void;

export interface Ventana {
  readonly id: number;
  /** True once the window has closed. */
  destruida(): boolean;
  cargarIndice(): Promise<void>;
  /** Sends a one-way message to the page; false when it could not be delivered (window gone). */
  enviar(canal: string, datos: unknown): boolean;
  minimizada(): Promise<boolean>;
  restaurar(): Promise<void>;
  enfocar(): Promise<void>;
  alternarPantallaCompleta(): Promise<void>;
  recargar(): Promise<void>;
  abrirHerramientas(): Promise<void>;
  cerrarHerramientas(): Promise<void>;
  alternarHerramientas(): Promise<void>;
  /** The operating system's printers, in the system's order. */
  impresoras(): Promise<Impresora[]>;
  on(evento: 'cerrada', cb: () => void): void;
  on(evento: 'tecla', cb: (t: Tecla) => void): void;
  on(evento: 'herramientas-abiertas', cb: () => void): void;
  quitarOyentes(evento: EventoVentana): void;
  cerrar(): Promise<void>;
}

export interface Shell {
  readonly plataforma: NodeJS.Platform;
  /** Running from the source folder rather than an installed package. */
  readonly desarrollo: boolean;
  /** Writable folder of this user (configuration, browser profile, lock, downloads). */
  readonly carpetaUsuario: string;
  /** The program's own folder. */
  readonly carpetaPrograma: string;
  /** Files shipped with the program (the default configuration). */
  readonly carpetaRecursos: string;
  /** The running program's version. */
  readonly version: string;
  /** Takes the single-instance lock; false when another copy holds it (that copy is told of this launch). */
  bloqueoUnico(): Promise<boolean>;
  on(evento: EventoApp, cb: (...args: unknown[]) => void): void;
  quitarOyentes(evento: EventoApp): void;
  crearVentana(o: OpcionesVentana): Ventana;
  ventanas(): Ventana[];
  /** Registers the handler of a page request channel (one per channel). */
  manejar(canal: string, fn: Manejador): void;
  /** Listens to a one-way page → main channel. */
  alMensaje(canal: string, fn: Oyente): void;
  /**
   * Prints a ticket in the driver's format; rejects with the driver's message. A ticket with no printer (or asked
   * as a preview) is not printed and opens no window: the answer says so and the page shows it in its own window.
   */
  imprimirTicket(data: unknown, opciones: unknown): Promise<{ vistaPrevia: boolean }>;
  /** Sends the drawer pulse with the driver's drawer settings; rejects with the driver's message. */
  abrirCajon(opciones: unknown): Promise<void>;
  /** Opens an http(s) address in the system's web browser. */
  abrirExterno(url: string): Promise<void>;
  /** Runs before the program ends (installing a downloaded update, for instance). */
  alSalir(fn: () => void | Promise<void>): void;
  /** Starts a new instance of the program (it waits for this one to end). */
  relanzar(): void;
  /** Ends the program once the browser has shut down cleanly. */
  salir(codigo?: number): void;
}
