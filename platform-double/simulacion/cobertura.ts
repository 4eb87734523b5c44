// Which documented writes the random run sends: the writes of docs/platform-api.md (method and path pattern), the
// ones docs/conventions.md says the run leaves out and why, and the pattern a sent request belongs to.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { REGLAS_ACCESO, reglaDeRuta, type Regla as ReglaAcceso } from '../acceso';

const DOCS = join(dirname(fileURLToPath(import.meta.url)), '../../docs');

export interface Escritura {
  /** `POST /cxc/:id/cobros`, as the docs write it (without its query). */
  clave: string;
  metodo: string;
  patron: RegExp;
  /** Parameters in the path: the fewer, the more particular (a fixed segment wins over `:id`). */
  parametros: number;
}

const METODOS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The writes of the API document: every table row whose method is not GET, one per path it names. */
export function escriturasDocumentadas(texto = readFileSync(join(DOCS, 'platform-api.md'), 'utf8')): Escritura[] {
  const vistas = new Map<string, Escritura>();
  for (const linea of texto.split('\n')) {
    const celdas = linea.split('|').map((c) => c.trim());
    if (celdas.length < 4 || !METODOS.has(celdas[1])) continue;
    const metodo = celdas[1];
    for (const m of celdas[2].matchAll(/`([^`]+)`/g)) {
      const ruta = m[1].split('?')[0];
      if (!ruta.startsWith('/')) continue;
      const clave = `${metodo} ${ruta}`;
      if (vistas.has(clave)) continue;
      const partes = ruta.split('/');
      const patron = new RegExp(`^${partes.map((p) => (p.startsWith(':') ? '[^/]+' : p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).join('/')}$`);
      vistas.set(clave, { clave, metodo, patron, parametros: partes.filter((p) => p.startsWith(':')).length });
    }
  }
  return [...vistas.values()].sort((a, b) => a.parametros - b.parametros);
}

/** The documented write a request belongs to, or undefined for one the docs do not list. */
export function escrituraDe(lista: Escritura[], metodo: string, ruta: string): string | undefined {
  const camino = ruta.split('?')[0];
  return lista.find((e) => e.metodo === metodo && e.patron.test(camino))?.clave;
}

/** The rows of the table under a heading of the conventions: each first cell's `METHOD /path`, with the second cell. */
function tablaDe(texto: string, titulo: string): Map<string, string> {
  const filas = new Map<string, string>();
  const i = texto.indexOf(titulo);
  if (i < 0) return filas;
  for (const linea of texto.slice(i).split('\n').slice(1)) {
    if (linea.startsWith('#')) break;
    const celdas = linea.split('|').map((c) => c.trim());
    if (celdas.length < 4) continue;
    for (const m of celdas[1].matchAll(/`(POST|PUT|PATCH|DELETE) ([^`]+)`/g)) filas.set(`${m[1]} ${m[2].split('?')[0]}`, celdas[2]);
  }
  return filas;
}

const convenciones = () => readFileSync(join(DOCS, 'conventions.md'), 'utf8');

/** The writes the run leaves out, with why ("Writes the random run leaves out" of the conventions). */
export const exclusiones = (texto = convenciones()) => tablaDe(texto, '## Writes the random run leaves out');

/** The writes whose operations an area is adding, with the area ("Writes whose operations their areas are adding"). */
export const pendientes = (texto = convenciones()) => tablaDe(texto, '## Writes whose operations their areas are adding');

export interface Cuenta {
  aceptadas: number;
  rechazadas: number;
}

/**
 * What a run's writes leave uncovered: documented writes neither excluded, pending nor both accepted and refused at
 * least once, writes sent that the docs do not list, and exclusions of writes the docs no longer have.
 */
export function faltantes(enviadas: Record<string, Cuenta>, documentadas = escriturasDocumentadas(), fuera = exclusiones(), enCamino = pendientes()): string[] {
  const lista: string[] = [];
  for (const e of documentadas) {
    if (fuera.has(e.clave) || enCamino.has(e.clave)) continue;
    const c = enviadas[e.clave];
    if (!c) lista.push(`${e.clave}: no se envió`);
    else if (!c.aceptadas) lista.push(`${e.clave}: nunca se aceptó (${c.rechazadas} rechazos)`);
    else if (!c.rechazadas) lista.push(`${e.clave}: nunca se rechazó (${c.aceptadas} aceptadas)`);
  }
  for (const k of Object.keys(enviadas)) if (k.startsWith('?')) lista.push(`${k.slice(1)}: no está en docs/platform-api.md`);
  const claves = new Set(documentadas.map((e) => e.clave));
  for (const k of [...fuera.keys(), ...enCamino.keys()]) if (!claves.has(k)) lista.push(`${k}: nombrada en docs/conventions.md y no documentada`);
  return lista;
}

/** A request's proofs of access in the run: refused as the user without the view and at read level, or let through at read level by the map. */
export interface PruebaAcceso {
  sinVista: number;
  lectura: number;
  lecturaPermitida: number;
}

/** The access rule a request falls under (`POST /cxc/:id/cobros`), or the request itself when no rule names it. */
export function claveAcceso(metodo: string, ruta: string): string {
  const hallada = reglaDeRuta(metodo, ruta);
  return hallada ? `${metodo} ${hallada.regla.ruta}` : `?${metodo} ${ruta.split('?')[0]}`;
}

/**
 * What the run left unproved of access: each documented write it sent (and does not leave out), never refused with nothing changed to the
 * user without the view, or to the user at read level (unless the map lets that one through), and each read that
 * needs a view, never refused to the user without it.
 */
export function accesoSinProbar(
  enviadas: Record<string, Cuenta>,
  acceso: Record<string, PruebaAcceso>,
  documentadas = escriturasDocumentadas(),
  fuera = exclusiones(),
  reglas: readonly ReglaAcceso[] = REGLAS_ACCESO,
): string[] {
  const lista: string[] = [];
  for (const e of documentadas) {
    if (!enviadas[e.clave] || fuera.has(e.clave)) continue;
    const hallada = reglaDeRuta(e.metodo, e.clave.slice(e.metodo.length + 1));
    if (!hallada) {
      lista.push(`${e.clave}: sin regla de acceso`);
      continue;
    }
    if (hallada.regla.acceso === 'sesion') continue;
    const c = acceso[`${e.metodo} ${hallada.regla.ruta}`];
    if (!c?.sinVista) lista.push(`${e.clave}: nunca se rechazó al usuario sin la vista`);
    if (!c?.lectura && !c?.lecturaPermitida) lista.push(`${e.clave}: nunca se rechazó al usuario de solo lectura`);
  }
  for (const r of reglas)
    if (r.metodo === 'GET' && r.acceso !== 'sesion' && !acceso[`GET ${r.ruta}`]?.sinVista) lista.push(`GET ${r.ruta}: nunca se rechazó al usuario sin la vista`);
  return lista;
}
