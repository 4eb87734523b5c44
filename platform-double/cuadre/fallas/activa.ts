// The active fault, and the pass-through wrappers the table's test puts around the double's modules: each wrapped
// function calls its replacement while a fault that replaces it is active, and the original otherwise.
import type { Cambios, Modulo } from './tipos';

type Funcion = (...args: unknown[]) => unknown;

const originales = new Map<string, Map<string, Funcion>>();
let activos: Map<string, Map<string, Funcion>> | null = null;
/** Calls that went through a replacement since the fault became active. */
let llamadas = 0;

const esClase = (f: Funcion) => /^class\b/.test(Function.prototype.toString.call(f));

/** The module's exports with every plain function wrapped; classes, constants and objects pass as they are. */
export function envolver<T extends Record<string, unknown>>(clave: Modulo, modulo: T): T {
  const propios = new Map<string, Funcion>();
  originales.set(clave, propios);
  const out: Record<string, unknown> = {};
  for (const [nombre, v] of Object.entries(modulo)) {
    if (typeof v !== 'function' || esClase(v as Funcion)) {
      out[nombre] = v;
      continue;
    }
    const original = v as Funcion;
    propios.set(nombre, original);
    out[nombre] = function (this: unknown, ...args: unknown[]) {
      const f = activos?.get(clave)?.get(nombre);
      if (!f) return original.apply(this, args);
      llamadas++;
      return f.apply(this, args);
    };
  }
  return out as T;
}

/** Makes a fault's replacements active; throws when it names a module or function that is not wrapped. */
export function activar(cambios: Cambios | undefined): void {
  const m = new Map<string, Map<string, Funcion>>();
  for (const [clave, fns] of Object.entries(cambios ?? {})) {
    const propios = originales.get(clave);
    if (!propios) throw new Error(`el módulo ${clave} no está envuelto: agregue su vi.mock en fallas.test.ts`);
    const r = new Map<string, Funcion>();
    for (const [nombre, reemplazo] of Object.entries(fns ?? {})) {
      const original = propios.get(nombre);
      if (!original) throw new Error(`${clave} no exporta la función ${nombre}`);
      r.set(nombre, reemplazo(original) as Funcion);
    }
    m.set(clave, r);
  }
  activos = m;
  llamadas = 0;
}

/** How many calls went through the active fault's replacements. */
export const llamadasDesviadas = () => llamadas;

export function desactivar(): void {
  activos = null;
}
