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
  /**
   * Sends a request as a user, signing in when needed; never throws on an HTTP status. A `FormData` body goes as
   * multipart. Now and then a write is first sent as the run's user without any view at the company it names, and
   * must be refused with nothing changed.
   */
  pedir(u: Usuario, metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta>;
  /** Signs in as the sign-in screen does (`POST /auth/login`); answers the reply and keeps the session when it opens. */
  iniciarSesion(u: Usuario): Promise<Respuesta>;
  /** The company's books as they stand, to say what the step's writes must change in them (checked after the step). */
  libros(sedeId: number): Libro;
  /** Sends a request with no session (sign-in's own routes: a refresh, a sign-out with its refresh token). */
  sinSesion(metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta>;
  /** Sends a request to the double's test-only control (`/__control…`), as the tests drive the gateway. */
  controlar(metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta>;
  /** Sends requests at once, as two terminals do. */
  aLaVez(...peticiones: (() => Promise<Respuesta>)[]): Promise<Respuesta[]>;
  /** Notes what the step did, for the report. */
  anotar(texto: string): void;
  /** Fails the run: the system did something it must not. */
  fallar(texto: string): never;
  /** Fails unless the request was refused (4xx) and nothing in the store changed. */
  rechazadoSinCambios(u: Usuario, metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta>;
}

/**
 * What a write must leave in a company's books, worked out by the operation from the request's own figures and the
 * posting rules of docs/conventions.md (never from the double's posting code): taken as the books stand when
 * `sim.libros` is called, checked when the step ends.
 */
export interface Libro {
  /**
   * Accounts a write moves, by code: debit − credit in the request's figures (rounded to cents). Every account of
   * the company that the step moves must be named by one of these, with what moved it; several add up.
   */
  cuentas(que: string, movimientos: Record<string, number>): void;
  /** Stock moves by product (units, exits negative); every product whose stock the step moves must be named. */
  stock(que: string, movimientos: Record<string, number>): void;
  /** A receivable's or payable's balance when the step ends. */
  saldo(que: string, tabla: 'cxc' | 'cxp', id: unknown, saldo: number): void;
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
  retenciones: { usuario: 'retenciones', clave: 'ret123' },
} satisfies Record<string, Usuario>;

/** The run's own users, made at its start through `/admin/usuarios`: no view at all, at each company (a role without permissions). */
export const SIN_VISTA: Record<number, Usuario> = {
  1: { usuario: 'sinvista1', clave: 'sinvista123' },
  2: { usuario: 'sinvista2', clave: 'sinvista123' },
  3: { usuario: 'sinvista3', clave: 'sinvista123' },
};
export const ROL_SIN_VISTA = 4;

/** The run's own users at read level (1) on every view, at each company (exceptions over the read-only auditor's role). */
export const LECTURA: Record<number, Usuario> = {
  1: { usuario: 'lectura1', clave: 'lectura123' },
  2: { usuario: 'lectura2', clave: 'lectura123' },
  3: { usuario: 'lectura3', clave: 'lectura123' },
};
export const ROL_LECTURA = 7;

/** The stored user record of a sign-in name. */
export const registroDe = (store: Store, u: Usuario): Row => (store.usuarios as Row[]).find((x) => x.Usuario === u.usuario)!;
