// Watches every write the double's routes make to its store, for the random run: which tables changed for which
// company (so the ledger check re-runs only the rules whose inputs changed), and, around a refused write, whether
// anything at all changed (compared by content, as a snapshot of the whole store would).
//
// The routes get a proxy of the store; rows and the objects inside them are wrapped as they are read, and every
// set or delete through a wrapper is counted against the table and the company (`SedeID`) of the row it belongs to.
// What is stored is always the plain object (wrappers are unwrapped on the way in), so readers of the plain store
// (the ledger check, the operations) see exactly what a store without the watcher would hold.
import { ORIGEN_TABLA, VIGILANCIA, type Row, type Store, type Vigilancia } from '../store';
import type { Versiones } from '../cuadre/incremental';

/** The company a row counts against: its `SedeID`, or every company when the row has no such field. */
export const TODAS = '*';
const sedeDe = (fila: Row | null): string => (fila && typeof fila === 'object' && 'SedeID' in fila ? String(fila.SedeID) : TODAS);

const esContenedor = (v: unknown): v is object => {
  if (v === null || typeof v !== 'object') return false;
  if (Array.isArray(v)) return true;
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
};

/**
 * Tables counted by part as well, by a field of their rows: the entries by origin, so that a rule that looks only at
 * one kind of document's entries runs again only when those change.
 */
export const PARTES: Record<string, string> = { asientos: 'Origen' };

/** A write inside a row (below its own fields). */
const DENTRO = Symbol('dentro');

interface Lugar {
  tabla: string;
  /** The table's row the object belongs to; null for the table itself or a table that is one object. */
  raiz: Row | null;
}

/** What was there before the first write of a watched stretch: rows by content, tables by their rows. */
interface Diario {
  filas: Map<object, { tabla: string; antes: string }>;
  tablas: Map<string, { arreglo: unknown; filas: unknown[] | null; antes: string | null }>;
}

type Lectores = Record<string | symbol, unknown>;

/**
 * The reading methods of a table's wrapper, over the plain array: each element as `fila` hands it, the wrapper as
 * the array the callbacks see, the length read once at the start as the array methods do.
 */
function leerTabla(t: unknown[], envoltorio: () => object, fila: (y: unknown) => unknown): Lectores {
  type Fn = (x: unknown, i: number, a: unknown) => unknown;
  // A table holds rows, never NaN: `includes` is `indexOf` found.
  const indexOf = (x: unknown, desde = 0) => {
    const n = t.length;
    for (let i = desde < 0 ? Math.max(0, n + desde) : desde; i < n; i++) if (fila(t[i]) === x) return i;
    return -1;
  };
  const l: Lectores = {
    filter(fn: Fn, esto?: unknown) {
      const out: unknown[] = [];
      for (let i = 0, n = t.length; i < n; i++) {
        const x = fila(t[i]);
        if (fn.call(esto, x, i, envoltorio())) out.push(x);
      }
      return out;
    },
    find(fn: Fn, esto?: unknown) {
      for (let i = 0, n = t.length; i < n; i++) {
        const x = fila(t[i]);
        if (fn.call(esto, x, i, envoltorio())) return x;
      }
      return undefined;
    },
    findIndex(fn: Fn, esto?: unknown) {
      for (let i = 0, n = t.length; i < n; i++) if (fn.call(esto, fila(t[i]), i, envoltorio())) return i;
      return -1;
    },
    some(fn: Fn, esto?: unknown) {
      for (let i = 0, n = t.length; i < n; i++) if (fn.call(esto, fila(t[i]), i, envoltorio())) return true;
      return false;
    },
    every(fn: Fn, esto?: unknown) {
      for (let i = 0, n = t.length; i < n; i++) if (!fn.call(esto, fila(t[i]), i, envoltorio())) return false;
      return true;
    },
    map(fn: Fn, esto?: unknown) {
      const n = t.length;
      const out = new Array(n);
      for (let i = 0; i < n; i++) out[i] = fn.call(esto, fila(t[i]), i, envoltorio());
      return out;
    },
    forEach(fn: Fn, esto?: unknown) {
      for (let i = 0, n = t.length; i < n; i++) fn.call(esto, fila(t[i]), i, envoltorio());
    },
    reduce(fn: (acc: unknown, x: unknown, i: number, a: unknown) => unknown, ...inicial: unknown[]) {
      let i = 0;
      const n = t.length;
      let acc: unknown;
      if (inicial.length) acc = inicial[0];
      else {
        if (!n) throw new TypeError('Reduce of empty array with no initial value');
        acc = fila(t[i++]);
      }
      for (; i < n; i++) acc = fn(acc, fila(t[i]), i, envoltorio());
      return acc;
    },
    includes: (x: unknown, desde = 0) => indexOf(x, desde) >= 0,
    indexOf,
    slice(desde?: number, hasta?: number) {
      return t.slice(desde, hasta).map(fila);
    },
    // An iterator of its own rather than a generator: tables are walked often and long.
    [Symbol.iterator]() {
      let i = 0;
      const it = {
        next: () => (i < t.length ? { value: fila(t[i++]), done: false } : { value: undefined, done: true }),
        [Symbol.iterator]: () => it,
      };
      return it;
    },
  };
  return l;
}

export class Vigia implements Versiones {
  readonly vigilado: Store;
  private readonly porSede = new Map<string, Map<string, number>>();
  private readonly porTabla = new Map<string, number>();
  /** Changes outside the audit log, which records attempts as well as writes. */
  private cuenta = 0;
  private frescos = new WeakSet<object>();
  private readonly originales = new WeakMap<object, object>();
  /** Each wrapped object's wrapper. */
  private readonly envoltorios = new WeakMap<object, object>();
  private diario: Diario | null = null;
  /** Writes other than a new row at a table's end: to the table itself (rows replaced or taken out, set whole)… */
  private readonly estructura = new Map<string, number>();
  /** …and to the fields of its rows, by field and in all. */
  private readonly porCampo = new Map<string, Map<string, number>>();
  private readonly deFilas = new Map<string, number>();
  /** What the store's own indexes ask of the watcher (`mayorDe`). */
  private readonly vigilancia: Vigilancia = {
    ediciones: (tabla, campos) => {
      let n = this.estructura.get(tabla) ?? 0;
      if (!campos) return n + (this.deFilas.get(tabla) ?? 0);
      const m = this.porCampo.get(tabla);
      if (m) for (const c of campos) n += m.get(c) ?? 0;
      return n;
    },
    fresca: (fila) => this.frescos.has(fila),
  };

  constructor(readonly crudo: Store) {
    const v = this;
    this.vigilado = new Proxy(crudo, {
      get(t, k, r) {
        if (k === VIGILANCIA) return v.vigilancia;
        const x = Reflect.get(t, k, r);
        if (typeof k !== 'string' || !esContenedor(x)) return x;
        return v.envolver(x, { tabla: k, raiz: null });
      },
      set(t, k, valor) {
        if (typeof k !== 'string') return Reflect.set(t, k, valor);
        const antes = (t as Row)[k];
        if (Object.is(antes, valor) && k in t) return true;
        v.anotarTabla(k, antes);
        v.contar(k, TODAS);
        v.editar(k);
        (t as Row)[k] = v.desenvolver(valor);
        return true;
      },
      deleteProperty(t, k) {
        if (typeof k === 'string' && k in t) {
          v.anotarTabla(k, (t as Row)[k]);
          v.contar(k, TODAS);
          v.editar(k);
        }
        return Reflect.deleteProperty(t, k);
      },
    }) as Store;
  }

  /** Ends a step: what the routes create from now on is watched when read again. */
  pasoNuevo(): void {
    this.frescos = new WeakSet();
  }

  /** How many changes (outside the audit log) the store has had. */
  get cambios(): number {
    return this.cuenta;
  }

  deSede(tabla: string, sedeId: number | string): number {
    const m = this.porSede.get(tabla);
    const propia = m ? (m.get(String(sedeId)) ?? 0) + (m.get(TODAS) ?? 0) : 0;
    // A part moves too when its whole table is set.
    const i = tabla.indexOf('@');
    return i < 0 ? propia : propia + (this.porSede.get(tabla.slice(0, i))?.get(TODAS) ?? 0);
  }

  deTabla(tabla: string): number {
    return this.porTabla.get(tabla) ?? 0;
  }

  /** Starts recording what rows and tables held before their first write, to compare by content later. */
  vigilarContenido(): void {
    this.diario = { filas: new Map(), tablas: new Map() };
  }

  /**
   * Ends the recording: the tables (other than the audit log) whose content differs from before, with what differs.
   * Writes that put back what was there count as no change, as they would for a snapshot of the whole store.
   */
  diferencias(): string[] {
    const d = this.diario;
    this.diario = null;
    if (!d) return [];
    const malas = new Set<string>();
    for (const [fila, { tabla, antes }] of d.filas) if (tabla !== 'auditoria' && JSON.stringify(fila) !== antes) malas.add(tabla);
    for (const [tabla, x] of d.tablas) {
      if (tabla === 'auditoria' || malas.has(tabla)) continue;
      const ahora = (this.crudo as Row)[tabla];
      if (x.filas) {
        const igual = Array.isArray(ahora) && ahora.length === x.filas.length && ahora.every((f, i) => f === x.filas![i]);
        if (!igual) malas.add(tabla);
      } else if ((ahora === undefined ? null : JSON.stringify(ahora)) !== x.antes) malas.add(tabla);
    }
    return [...malas].sort();
  }

  private anotarTabla(tabla: string, arreglo: unknown): void {
    const d = this.diario;
    if (!d || d.tablas.has(tabla)) return;
    const real = arreglo === undefined ? (this.crudo as Row)[tabla] : arreglo;
    d.tablas.set(tabla, Array.isArray(real) ? { arreglo: real, filas: [...real], antes: null } : { arreglo: real, filas: null, antes: real === undefined ? null : JSON.stringify(real) });
  }

  private anotarFila(l: Lugar, objetivo: object): void {
    const d = this.diario;
    if (!d) return;
    if (l.raiz === null) {
      // The table itself (its rows as a list) or a table that is one object.
      const real = (this.crudo as Row)[l.tabla];
      if (real === objetivo || !Array.isArray(real)) return this.anotarTabla(l.tabla, real);
      return;
    }
    if (!d.filas.has(l.raiz)) d.filas.set(l.raiz, { tabla: l.tabla, antes: JSON.stringify(l.raiz) });
  }

  /** A write to a table other than a row added at its end (`campo`: to that field of one of its rows). */
  private editar(tabla: string, campo?: string | symbol): void {
    if (campo === undefined) {
      this.estructura.set(tabla, (this.estructura.get(tabla) ?? 0) + 1);
      return;
    }
    this.deFilas.set(tabla, (this.deFilas.get(tabla) ?? 0) + 1);
    if (typeof campo !== 'string') return;
    let m = this.porCampo.get(tabla);
    if (!m) this.porCampo.set(tabla, (m = new Map()));
    m.set(campo, (m.get(campo) ?? 0) + 1);
  }

  /** One change of a table, against one company or (a whole table set or removed) every company. */
  private contar(tabla: string, sede: string): void {
    let m = this.porSede.get(tabla);
    if (!m) this.porSede.set(tabla, (m = new Map()));
    m.set(sede, (m.get(sede) ?? 0) + 1);
    this.porTabla.set(tabla, (this.porTabla.get(tabla) ?? 0) + 1);
    if (tabla !== 'auditoria') this.cuenta++;
  }

  /** A row changed: its table at its company, and its table's part (`asientos@VENTA`) where the table has parts. */
  private marcarFila(l: Lugar, fila: Row | null, sede = sedeDe(fila), parte?: unknown): void {
    this.contar(l.tabla, sede);
    const campo = PARTES[l.tabla];
    if (campo) this.contar(`${l.tabla}@${String(parte ?? (fila && typeof fila === 'object' ? fila[campo] : undefined))}`, sede);
  }

  private envolver(x: object, l: Lugar): object {
    const hecho = this.envoltorios.get(x);
    if (hecho) return hecho;
    // What this step created is its own: it is counted once, when it goes into the store. A frozen object takes no
    // writes to count.
    if (this.frescos.has(x) || !Object.isExtensible(x)) return x;
    const v = this;
    const esTabla = l.raiz === null && Array.isArray(x);
    // A table's reads go over its plain rows and hand each one wrapped, as reading them one by one through the
    // wrapper would (but without a trap per index and per length).
    const lectores = esTabla ? leerTabla(x as unknown[], () => p, (y) => v.fila(y, l.tabla)) : null;
    if (lectores) lectores[ORIGEN_TABLA] = { store: this.vigilado, tabla: l.tabla };
    const p: object = new Proxy(x, {
      get(t, k) {
        if (lectores && Object.hasOwn(lectores, k)) return lectores[k as keyof typeof lectores];
        const y = (t as Row)[k as string];
        if (typeof y !== 'object' || y === null) return y;
        const e = v.envoltorios.get(y);
        if (e !== undefined) return e;
        if (typeof k === 'symbol' || !esContenedor(y)) return y;
        // A table's element is a row of its own; anything deeper belongs to the row it is in.
        return v.envolver(y, esTabla ? { tabla: l.tabla, raiz: y as Row } : l);
      },
      set(t, k, valor) {
        const antes = (t as Row)[k as string];
        if (Object.is(antes, valor) && k in t) return true;
        v.anotarFila(l, t);
        if (esTabla) {
          if (k === 'length') {
            const arr = t as unknown[];
            if (Number(valor) < arr.length) v.editar(l.tabla);
            for (let i = Number(valor); i < arr.length; i++) v.marcarFila(l, arr[i] as Row);
          } else {
            // A row added at the end is no edit; anything else written to the table is.
            if (antes !== undefined || k in t || !/^\d+$/.test(String(k))) v.editar(l.tabla);
            if (esContenedor(antes)) v.marcarFila(l, antes as Row);
            const nuevo = v.desenvolver(valor);
            if (esContenedor(nuevo)) v.marcarFila(l, nuevo as Row);
            (t as Row)[k as string] = nuevo;
            return true;
          }
        } else {
          v.marcarFila(l, l.raiz);
          v.editar(l.tabla, l.raiz === t ? k : DENTRO);
          // A row that moves to another company, or to another part of its table, changes both.
          if (k === 'SedeID' && l.raiz === t) v.marcarFila(l, l.raiz, String(valor));
          if (l.raiz === t && k === PARTES[l.tabla]) v.marcarFila(l, l.raiz, sedeDe(l.raiz), valor);
        }
        return Reflect.set(t, k, v.desenvolver(valor));
      },
      deleteProperty(t, k) {
        if (k in t) {
          v.anotarFila(l, t);
          v.marcarFila(l, esTabla ? ((t as Row)[k as string] as Row) : l.raiz);
          v.editar(l.tabla, esTabla ? undefined : l.raiz === t ? k : DENTRO);
        }
        return Reflect.deleteProperty(t, k);
      },
      defineProperty(t, k, d) {
        v.anotarFila(l, t);
        v.marcarFila(l, esTabla ? ((t as Row)[k as string] as Row) : l.raiz);
        v.editar(l.tabla, esTabla ? undefined : l.raiz === t ? k : DENTRO);
        return Reflect.defineProperty(t, k, 'value' in d ? { ...d, value: v.desenvolver(d.value) } : d);
      },
    });
    // Kept beside the object, not on it: a property of its own would give each row read once another shape, and
    // every loop over the rows (the ledger check's too) would meet twice the shapes.
    this.envoltorios.set(x, p);
    this.originales.set(p, x);
    return p;
  }

  /** A table's element as a read through the table's wrapper hands it. */
  private fila(y: unknown, tabla: string): unknown {
    if (typeof y !== 'object' || y === null) return y;
    const e = this.envoltorios.get(y);
    if (e !== undefined) return e;
    return esContenedor(y) ? this.envolver(y, { tabla, raiz: y as Row }) : y;
  }

  /** The plain value to store: wrappers replaced by what they wrap, also inside new objects and lists. */
  private desenvolver(x: unknown, vistos = new Set<object>()): unknown {
    if (x === null || typeof x !== 'object') return x;
    const o = this.originales.get(x);
    if (o) return o;
    if (!esContenedor(x) || vistos.has(x)) return x;
    vistos.add(x);
    this.frescos.add(x);
    if (Array.isArray(x)) {
      for (let i = 0; i < x.length; i++) {
        const y = x[i];
        if (y !== null && typeof y === 'object') x[i] = this.desenvolver(y, vistos);
      }
    } else
      for (const k of Object.keys(x)) {
        const y = (x as Row)[k];
        if (y !== null && typeof y === 'object') (x as Row)[k] = this.desenvolver(y, vistos);
      }
    return x;
  }
}
