// The random run's shapes: an operation is one kind of write the screens send, run as a step.
import type { Row, Store } from '../store';
import type { Azar } from './azar';

export interface Respuesta {
  status: number;
  body: any;
}

export interface Usuario {
  usuario: string;
  clave: string;
}

export interface Sim {
  /** This step's own random source (one per step, so that a step replays alike without the steps before it). */
  azar: Azar;
  /** The double's store, to pick targets from (read it, never write it). */
  store: Store;
  /** The run's "now" (Ecuador's calendar day with `hoy()`). */
  ahora(): Date;
  hoy(): string;
  /** Sends a request as a user, signing in when needed; never throws on an HTTP status. */
  pedir(u: Usuario, metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta>;
  /** Sends requests at once, as two terminals do. */
  aLaVez(...peticiones: (() => Promise<Respuesta>)[]): Promise<Respuesta[]>;
  /** Notes what the step did, for the report. */
  anotar(texto: string): void;
  /** Fails the run: the system did something it must not. */
  fallar(texto: string): never;
  /** Fails unless the request was refused (4xx) and nothing in the store changed. */
  rechazadoSinCambios(u: Usuario, metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta>;
}

export interface Operacion {
  nombre: string;
  /** Relative weight in the table. */
  peso: number;
  ejecutar(sim: Sim): Promise<void>;
}

export const USUARIOS = {
  admin: { usuario: 'admin', clave: 'admin123' },
  contador: { usuario: 'contador', clave: 'contador123' },
  cajero: { usuario: 'cajero', clave: 'cajero123' },
  gerente: { usuario: 'gerente', clave: 'gerente123' },
  lector: { usuario: 'lector', clave: 'lector123' },
  consultacxp: { usuario: 'consultacxp', clave: 'cxp123' },
} satisfies Record<string, Usuario>;

/** The stored user record of a sign-in name. */
export const registroDe = (store: Store, u: Usuario): Row => (store.usuarios as Row[]).find((x) => x.Usuario === u.usuario)!;
