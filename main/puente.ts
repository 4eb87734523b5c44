// Request handlers of the page ⇄ main bridge: printers, ticket, cash drawer, server address, external links.
// No handler lets a failure escape: each answers its failure shape instead. Payload shapes are checked here,
// since the page is not trusted to send what it should.
import { CANALES } from '../lib/channels';
import { escribirConfig, leerServidor, type RutasConfig } from './config';
import { logger, mensajeDe } from './log';
import type { Impresora, Shell, Ventana } from './shell/tipos';

const log = logger('puente');

/**
 * What the handlers need from the program. `ventana` is a function because the window can close
 * and be replaced after registration; keeping a window object here would leave requests tied to a
 * closed one.
 */
export interface ContextoPuente {
  shell: Shell;
  rutas: RutasConfig;
  /** The application window, or null once it has closed. */
  ventana(): Ventana | null;
}

type Fallo = { ok: false; error: string };
const fallo = (error: string): Fallo => ({ ok: false, error });

/**
 * Arrays and null also have type `object`, so both are ruled out explicitly.
 */
const esObjeto = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Undefined and null pass, which leaves absent values to `escribirConfig`; objects, lists and
 * booleans do not.
 */
const esTextoONumero = (v: unknown) => v === undefined || v === null || typeof v === 'string' || typeof v === 'number';

/**
 * The length is checked before parsing. `new URL` throws on text without a scheme, which the catch
 * turns into false.
 */
export function esUrlExterna(url: unknown): url is string {
  if (typeof url !== 'string' || url.length > 4096) return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.hostname;
  } catch {
    return false;
  }
}

export async function listarImpresoras(ctx: ContextoPuente): Promise<Impresora[]> {
  const v = ctx.ventana();
  // A window can be destroyed while still referenced, so both cases are tested before it is used.
  if (!v || v.destruida()) return [];
  try {
    const lista = await v.impresoras();
    // Builds plain objects with three fields of fixed type. A printer without `displayName` shows
    // its `name`; an empty one is kept, since `??` replaces null and undefined alone.
    return lista.map((p) => ({ name: String(p.name), displayName: String(p.displayName ?? p.name), isDefault: !!p.isDefault }));
  } catch (e) {
    logger(CANALES.impresoras).error(mensajeDe(e));
    return [];
  }
}

/** `{ ok: true }` once printed; `{ ok: true, vistaPrevia: true }` when there is no printer (the page shows it). */
export async function imprimirTicket(ctx: ContextoPuente, payload: unknown): Promise<{ ok: true; vistaPrevia?: true } | Fallo> {
  // `data` must be a list, while `options` may be left out and then reaches the driver as an empty
  // object. Null options are refused.
  if (!esObjeto(payload) || !Array.isArray(payload.data) || !(payload.options === undefined || esObjeto(payload.options))) {
    return fallo('Datos del ticket no válidos');
  }
  try {
    const r = await ctx.shell.imprimirTicket(payload.data, payload.options ?? {});
    return r.vistaPrevia ? { ok: true, vistaPrevia: true } : { ok: true };
  } catch (e) {
    const texto = mensajeDe(e);
    logger('lumo:print-ticket').error(texto);
    return fallo(texto);
  }
}

/**
 * The payload goes to the shell as received, and whatever the shell throws becomes the error text.
 */
export async function abrirCajon(ctx: ContextoPuente, payload: unknown): Promise<{ ok: true } | Fallo> {
  try {
    await ctx.shell.abrirCajon(payload);
    return { ok: true };
  } catch (e) {
    return fallo(mensajeDe(e));
  }
}

export function guardarServidor(ctx: ContextoPuente, payload: unknown): { ok: true } | Fallo {
  // No payload counts as an empty object, so it passes the check with address and port undefined.
  const p = payload ?? {};
  if (!esObjeto(p) || !esTextoONumero(p.address) || !esTextoONumero(p.port)) return fallo('Dirección o puerto no válidos');
  try {
    // Must stay ahead of the relaunch: the new process reads this file, and a failed write throws
    // past the two calls below.
    escribirConfig(ctx.rutas, p.address, p.port);
    ctx.shell.relanzar();
    ctx.shell.salir(0);
    return { ok: true };
  } catch (e) {
    log.error(`${CANALES.guardarServidor}: ${mensajeDe(e)}`);
    return fallo(mensajeDe(e));
  }
}

/**
 * Connects each request channel to its handler. `arrancar` calls it once, before any window
 * exists, which works because the handlers look the window up at request time.
 */
export function registrarPuente(ctx: ContextoPuente): void {
  const { shell } = ctx;
  shell.manejar(CANALES.impresoras, () => listarImpresoras(ctx));
  shell.manejar(CANALES.imprimirTicket, (p) => imprimirTicket(ctx, p));
  shell.manejar(CANALES.abrirCajon, (p) => abrirCajon(ctx, p));
  shell.manejar(CANALES.leerServidor, () => {
    // Reading can throw too, and the page then gets the failure shape in place of the address
    // fields.
    try {
      return leerServidor(ctx.rutas);
    } catch (e) {
      return fallo(mensajeDe(e));
    }
  });
  shell.manejar(CANALES.guardarServidor, (p) => guardarServidor(ctx, p));
  shell.manejar(CANALES.abrirExterno, async (url) => {
    if (!esUrlExterna(url)) return fallo('Solo se pueden abrir direcciones http o https');
    try {
      // Awaited inside the try, so a rejected promise is caught here; returning it directly would
      // let the failure escape.
      await shell.abrirExterno(url);
      return { ok: true };
    } catch (e) {
      return fallo(mensajeDe(e));
    }
  });
}
