// In-memory store of the double, seeded from seed/*.json (one table per file).
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export type Row = Record<string, any>;
export type Store = Record<string, any> & {
  /** Next free id of a table's id field. */
  nextId(table: string, idField: string): number;
};

/** The plain store behind a watched one (a store that is not watched is its own). */
export const PLANO = Symbol('plano');

/**
 * What a watcher of the store's writes (the random run's) tells of them. A store with none is scanned whole on every
 * read of the largest values below.
 */
export interface Vigilancia {
  /**
   * Moves with every write to a table other than a new row added at its end: a row replaced or taken out, the table
   * set as a whole, and (when `campos` are named) a write of one of those fields of a row; anything when none are.
   */
  ediciones(tabla: string, campos?: readonly string[]): number;
  /** A row made since the watcher's last step: writes to it are not counted yet. */
  fresca(fila: object): boolean;
}
export const VIGILANCIA = Symbol('vigilancia');
/** On a watched table: the watched store and the table's name (`deSede` finds its rows by company through them). */
export const ORIGEN_TABLA = Symbol('origenTabla');

/**
 * The largest `valor` of a table's rows by `grupo` (one group when none), `valor` answering 0 for a row without one.
 * On a watched store the answer is kept and brought up to date from the rows added since, as long as the watcher saw
 * no other write to the table or to the fields the answer reads; otherwise (and on a store not watched) the table is
 * read whole, as plain rows (the answer is a number: nothing read is handed out, so nothing escapes the watcher).
 */
export function mayorDe(store: Store, tabla: string, campos: readonly string[], valor: (r: Row) => number, grupo?: (r: Row) => string, deGrupo = ''): number {
  const marcas = store as unknown as Record<symbol, unknown>;
  const plano = (marcas[PLANO] ?? store) as Row;
  const filas = plano[tabla] as Row[] | undefined;
  if (!Array.isArray(filas)) return 0;
  const vigilancia = marcas[VIGILANCIA] as Vigilancia | undefined;
  if (!vigilancia) return mayorEntero(filas, valor, grupo).get(deGrupo) ?? 0;
  const clave = `${campos.join(',')}${grupo ? '|por grupo' : ''}`;
  let porClave = INDICES.get(filas);
  if (!porClave) INDICES.set(filas, (porClave = new Map()));
  const version = vigilancia.ediciones(tabla, campos);
  let x = porClave.get(clave);
  // Rows taken out or replaced without the watcher (the plain table written) show as a shorter table or another last row.
  if (!x || x.version !== version || filas.length < x.n || (x.n > 0 && filas[x.n - 1] !== x.ultima)) {
    x = { version, n: 0, ultima: undefined, mayores: new Map(), frescas: [] };
    porClave.set(clave, x);
  }
  for (let i = x.n; i < filas.length; i++) {
    const r = filas[i];
    if (r === null || typeof r !== 'object') continue;
    // A new row may still change unseen until the watcher's step ends: it is read again each time until then.
    if (vigilancia.fresca(r)) x.frescas.push(r);
    else sumarMayor(x.mayores, r, valor, grupo);
  }
  x.n = filas.length;
  x.ultima = filas[x.n - 1];
  let mayor = x.mayores.get(deGrupo) ?? 0;
  if (x.frescas.length) {
    const siguen: Row[] = [];
    for (const r of x.frescas) {
      if (vigilancia.fresca(r)) {
        siguen.push(r);
        if ((grupo ? grupo(r) : '') === deGrupo) mayor = Math.max(mayor, valor(r));
      } else sumarMayor(x.mayores, r, valor, grupo);
    }
    x.frescas = siguen;
    mayor = Math.max(mayor, x.mayores.get(deGrupo) ?? 0);
  }
  return mayor;
}

function sumarMayor(mayores: Map<string, number>, r: Row, valor: (r: Row) => number, grupo?: (r: Row) => string): void {
  const g = grupo ? grupo(r) : '';
  const v = valor(r);
  if (v > (mayores.get(g) ?? 0)) mayores.set(g, v);
}

interface Indice {
  version: number;
  /** Rows read so far, and the last of them. */
  n: number;
  ultima: unknown;
  mayores: Map<string, number>;
  frescas: Row[];
}
const INDICES = new WeakMap<Row[], Map<string, Indice>>();

function mayorEntero(filas: Row[], valor: (r: Row) => number, grupo?: (r: Row) => string): Map<string, number> {
  const m = new Map<string, number>();
  for (const r of filas) {
    if (r === null || typeof r !== 'object') continue;
    const g = grupo ? grupo(r) : '';
    const v = valor(r);
    if (v > (m.get(g) ?? 0)) m.set(g, v);
  }
  return m;
}

/**
 * The first row of a table, in the table's order, whose `campo` reads as `valor` (compared as text) and that `filtro`
 * takes: what `find` over the table answers, handed as the store hands its rows (through its watcher, when watched).
 * On a watched store the rows are found through positions kept by value, brought up to date as `mayorDe` keeps its
 * answer; a store not watched is read row by row.
 */
export function filaPor(store: Store, tabla: string, campo: string, valor: unknown, filtro?: (r: Row) => boolean): Row | undefined {
  return buscarPor(store, tabla, campo, valor, filtro, true)[0];
}

/** Every row of a table whose `campo` reads as `valor`, in the table's order: `filter` over the table, as `filaPor` finds. */
export function filasPor(store: Store, tabla: string, campo: string, valor: unknown, filtro?: (r: Row) => boolean): Row[] {
  return buscarPor(store, tabla, campo, valor, filtro, false);
}

/** `find` (`primera`) or `filter` over the table as the store hands it. */
function entera(vista: Row[] | undefined, campo: string, clave: string, filtro: ((r: Row) => boolean) | undefined, primera: boolean): Row[] {
  const toma = (r: Row) => String(r[campo]) === clave && (!filtro || filtro(r));
  if (!primera) return (vista ?? []).filter(toma);
  const r = (vista ?? []).find(toma);
  return r === undefined ? [] : [r];
}

function buscarPor(store: Store, tabla: string, campo: string, valor: unknown, filtro: ((r: Row) => boolean) | undefined, primera: boolean): Row[] {
  const clave = String(valor);
  const marcas = store as unknown as Record<symbol, unknown>;
  const vigilancia = marcas[VIGILANCIA] as Vigilancia | undefined;
  const filas = ((marcas[PLANO] ?? store) as Row)[tabla] as Row[] | undefined;
  const vista = (store as Row)[tabla] as Row[] | undefined;
  if (!vigilancia || !Array.isArray(filas) || !Array.isArray(vista)) return entera(vista, campo, clave, filtro, primera);
  const x = posiciones(filas, tabla, campo, vigilancia);
  let lista = x.por.get(clave);
  if (x.frescas.length) {
    let nuevas: number[] | null = null;
    for (const i of x.frescas) if (String(filas[i]?.[campo]) === clave) (nuevas ??= []).push(i);
    if (nuevas) lista = [...(lista ?? []), ...nuevas].sort((a, b) => a - b);
  }
  const out: Row[] = [];
  if (!lista) return out;
  for (let j = 0; j < lista.length; j++) {
    const i = lista[j];
    // A position that no longer holds its value is a write the index missed: read the table whole.
    const v = filas[i]?.[campo];
    if ((typeof v === 'string' ? v : String(v)) !== clave) {
      POSICIONES.get(filas)?.delete(campo);
      return entera(vista, campo, clave, filtro, primera);
    }
    const r = vista[i];
    if (!filtro || filtro(r)) {
      out.push(r);
      if (primera) break;
    }
  }
  return out;
}

interface Posiciones {
  version: number;
  n: number;
  ultima: unknown;
  /** Positions of the settled rows by value, in order. */
  por: Map<string, number[]>;
  /** Positions of rows still new to the watcher (their values may change unseen), read each time. */
  frescas: number[];
}
const POSICIONES = new WeakMap<Row[], Map<string, Posiciones>>();

function posiciones(filas: Row[], tabla: string, campo: string, vigilancia: Vigilancia): Posiciones {
  let porCampo = POSICIONES.get(filas);
  if (!porCampo) POSICIONES.set(filas, (porCampo = new Map()));
  const version = vigilancia.ediciones(tabla, [campo]);
  let x = porCampo.get(campo);
  if (!x || x.version !== version || filas.length < x.n || (x.n > 0 && filas[x.n - 1] !== x.ultima)) {
    x = { version, n: 0, ultima: undefined, por: new Map(), frescas: [] };
    porCampo.set(campo, x);
  }
  const poner = (i: number) => {
    const k = String(filas[i]?.[campo]);
    const l = x!.por.get(k);
    if (l) l.push(i);
    else x!.por.set(k, [i]);
  };
  if (x.frescas.length) {
    const siguen: number[] = [];
    for (const i of x.frescas) {
      const r = filas[i];
      if (r !== null && typeof r === 'object' && vigilancia.fresca(r)) siguen.push(i);
      else {
        // Settled now: in among the others at its place.
        const k = String(r?.[campo]);
        const l = x.por.get(k);
        if (!l) x.por.set(k, [i]);
        else {
          l.push(i);
          l.sort((a, b) => a - b);
        }
      }
    }
    x.frescas = siguen;
  }
  for (let i = x.n; i < filas.length; i++) {
    const r = filas[i];
    if (r !== null && typeof r === 'object' && vigilancia.fresca(r)) x.frescas.push(i);
    else poner(i);
  }
  x.n = filas.length;
  x.ultima = filas[x.n - 1];
  return x;
}

export function loadStore(seedDir: string): Store {
  const data: Record<string, any> = {};
  for (const f of readdirSync(seedDir)) {
    if (!f.endsWith('.json')) continue;
    data[basename(f, '.json')] = JSON.parse(readFileSync(join(seedDir, f), 'utf8'));
  }
  return comoStore(data);
}

/** Tables made a store: their plain self (`PLANO`) and `nextId`. */
export function comoStore(data: Record<string, any>): Store {
  const store = data as Store;
  Object.defineProperty(store, PLANO, { enumerable: false, value: store });
  Object.defineProperty(store, 'nextId', {
    enumerable: false,
    value(this: Store | undefined, table: string, idField: string) {
      const rows: Row[] = (store[table] ??= []);
      if (!Array.isArray(rows)) return 1;
      // Through the watched store when called on it, so that the watcher's count keeps the answer.
      return mayorDe(this && typeof this === 'object' ? this : store, table, [idField], (r) => Number(r[idField]) || 0) + 1;
    },
  });
  return store;
}

/** Rows of a table that belong to a company (ids compared as text). */
export function deSede<T extends Row>(rows: T[] | undefined, sedeId: unknown): T[] {
  const origen = (rows as unknown as Record<symbol, { store: Store; tabla: string } | undefined> | undefined)?.[ORIGEN_TABLA];
  if (origen && (origen.store as Row)[origen.tabla] === rows) return filasPor(origen.store, origen.tabla, 'SedeID', sedeId) as T[];
  const s = String(sedeId);
  return (rows ?? []).filter((r) => String(r.SedeID) === s);
}
