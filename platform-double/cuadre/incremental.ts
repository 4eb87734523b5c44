// The ledger check run again and again over a store that changes little between runs (the random run checks after
// every step): each rule's answer for a company is kept with the versions of the tables it read, and the rule runs
// again only when one of them changed. The answer is the whole check's, as long as every write is counted in the
// versions and a rule's answer depends only on the store.
//
// What a rule reads is seen, not declared: the company's rows it asks the context for (`filas`, the entries, the
// accounts) count against that company's version of the table; any table it reads from `c.store` itself counts as a
// whole (a change at any company runs it again). A context facility this file does not know makes its rule run
// every time.
import type { Row, Store } from '../store';
import { crearContexto, filasDeSede } from './contexto';
import type { Contexto, Regla, Violacion } from './tipos';

/** Versions of a store's tables, kept by whoever watches its writes; a version only ever moves forward. */
export interface Versiones {
  /** Moves when a row of the table with that company (or with no company field) changes. */
  deSede(tabla: string, sedeId: number | string): number;
  /** Moves when any row of the table changes, or the table is set as a whole. */
  deTabla(tabla: string): number;
}

/**
 * The tables each context facility reads of its company (the entries of one origin are the part `asientos@ORIGEN`;
 * `vivosDe`, `todosDe`, `deOrigen` and `asiento` read only the part of the entries they answer, and `grupos` the
 * table it groups, as `seguir` counts them).
 */
const LEE: Record<string, string[]> = {
  asientos: ['asientos'],
  vivos: ['asientos'],
  cuenta: ['cuentas'],
  cuentaCodigo: ['cuentas'],
  saldo: ['asientos', 'cuentas'],
  neto: ['cuentas'],
  sedeId: [],
  nombre: [],
};

interface Guardado {
  /** Tables read of the company, and as a whole. */
  deSede: string[];
  deTabla: string[];
  /** Their versions when the rule ran, in that order. */
  firma: number[];
  /** It read something the versions do not count: it runs every time. */
  siempre: boolean;
  violaciones: Violacion[];
}

/**
 * Rules the random run runs every so many steps rather than after each (by id prefix, the first that matches; a
 * rule's own `cada` wins): those whose finding stays until someone acts on the records it names, so that it is still
 * there when the rule runs and is traced back to its step. The annex of every month every 250 steps and the KPI board
 * of every day every 100; the rules that compare each document with its entries, its file or its register every 40
 * (a document's figures and its entries stay as posted until it is voided, reversed or reopened); those of each entry
 * on its own (it balances, its accounts, its month) and of numbers no document gives back (entry numbers, voided
 * entries included; a series going backwards; access keys of any document; sale numbers) every 20, and a stock
 * movement's own entry (both are written once). Rules of balances, cash on hand, numbers of live documents, voids and
 * applications run after every step: what they guard may break for a step and mend itself.
 */
export const CADA: readonly [string, number][] = [
  ['ats.', 250],
  ['kpi.', 100],
  ['documento.', 40],
  ['venta.', 40],
  ['recurrente.', 40],
  ['tasa.', 40],
  ['cierre.', 40],
  ['asiento.documento', 40],
  ['caja.esperado', 40],
  ['caja.arqueo', 40],
  ['asiento.', 20],
  ['numeracion.asiento', 20],
  ['numeracion.serie', 20],
  ['numeracion.claveAcceso', 20],
  ['numeracion.venta', 20],
  ['inventario.ajuste', 20],
];

/** Steps between two runs of a rule in the random run: 1 for most. */
export const cadaDe = (r: Regla): number => r.cada ?? CADA.find(([p]) => r.id.startsWith(p))?.[1] ?? 1;

export interface Revisor {
  /**
   * Every rule over every company of the store, as `revisarTodas` answers. With a step number, a rule of its own
   * pace (`cadaDe`) runs only on the steps that are a multiple of it (and at its first check), and answers what it
   * last found otherwise.
   */
  revisar(paso?: number): (Violacion & { sedeId: number })[];
  /** Rules run and rules answered from what was kept, since the revisor was made; time and runs per rule. */
  cuentas(): { corridas: number; guardadas: number; ms: Record<string, number>; veces: Record<string, number> };
}

export function crearRevisor(store: Store, versiones: Versiones, reglas: Regla[]): Revisor {
  const guardado = new Map<string, Guardado>();
  const cadas = reglas.map(cadaDe);
  let corridas = 0;
  let guardadas = 0;
  const ms: Record<string, number> = {};
  const veces: Record<string, number> = {};
  // A company's rows of each table, made again when the company's version of the table moved (a write to one of its
  // rows, to a row of no company or to the table as a whole): a list, and what is kept by it, stands while it does.
  // The lists are frozen: a rule that sorted one in place would change it for the others.
  const listas = new Map<string, Map<number, { version: number; filas: Row[] }>>();
  const filasDe = (tabla: string, sedeId: number) => {
    const version = versiones.deSede(tabla, sedeId);
    let m = listas.get(tabla);
    if (!m) listas.set(tabla, (m = new Map()));
    let x = m.get(sedeId);
    if (!x || x.version !== version) m.set(sedeId, (x = { version, filas: Object.freeze(filasDeSede(store, tabla, sedeId)) as Row[] }));
    return x.filas;
  };
  // A company's context stands while its entries and accounts stand (its other tables come from the partitions).
  const contextos = new Map<number, { firma: string; c: Contexto }>();
  const contexto = (sedeId: number) => {
    const firma = `${versiones.deSede('asientos', sedeId)}:${versiones.deSede('cuentas', sedeId)}`;
    let x = contextos.get(sedeId);
    if (!x || x.firma !== firma) contextos.set(sedeId, (x = { firma, c: crearContexto(store, sedeId, { filas: (t) => filasDe(t, sedeId) }) }));
    return x.c;
  };

  const firma = (sedeId: number, g: Pick<Guardado, 'deSede' | 'deTabla'>) => [...g.deSede.map((t) => versiones.deSede(t, sedeId)), ...g.deTabla.map((t) => versiones.deTabla(t))];
  const vigente = (sedeId: number, g: Guardado) => {
    if (g.siempre) return false;
    let i = 0;
    for (const t of g.deSede) if (versiones.deSede(t, sedeId) !== g.firma[i++]) return false;
    for (const t of g.deTabla) if (versiones.deTabla(t) !== g.firma[i++]) return false;
    return true;
  };

  // What the rule now running reads: one watching context per company context, pointed at each rule in turn.
  let deSede = new Set<string>();
  let deTabla = new Set<string>();
  let desconocido = false;
  /** Counts the rule runs: a facility read in the inner loop of a rule is noted once per run. */
  let vuelta = 0;
  /** The origins of the entries found by id in this run. */
  let partes = new Set<unknown>();
  const tienda = new Proxy(store, {
    get(t, k, rec) {
      if (typeof k === 'string') deTabla.add(k);
      return Reflect.get(t, k, rec);
    },
  });
  const seguidos = new WeakMap<Contexto, Contexto>();
  const seguir = (c: Contexto): Contexto => {
    let x = seguidos.get(c);
    if (x) return x;
    const filas = (tabla: string) => (deSede.add(tabla), c.filas(tabla));
    const grupos = (tabla: string, campo: string) => (deSede.add(tabla), c.grupos(tabla, campo));
    const vivosDe = (o: string, id: unknown) => (deSede.add(`asientos@${String(o)}`), c.vivosDe(o, id));
    const todosDe = (o: string, id: unknown) => (deSede.add(`asientos@${String(o)}`), c.todosDe(o, id));
    const deOrigen = (o: string) => (deSede.add(`asientos@${String(o)}`), c.deOrigen(o));
    // An entry found is read in its origin's part; one not found could come in any.
    const asiento = (id: unknown) => {
      const a = c.asiento(id);
      if (!a) deSede.add('asientos');
      else if (!partes.has(a.Origen)) {
        partes.add(a.Origen);
        deSede.add(`asientos@${String(a.Origen)}`);
      }
      return a;
    };
    const propias: Record<string, unknown> = { store: tienda, filas, grupos, vivosDe, todosDe, deOrigen, asiento };
    // A plain object rather than a proxy: rules call the context in their inner loops.
    const o: Record<string, unknown> = {};
    for (const k of Object.keys(c)) {
      if (k in propias) {
        o[k] = propias[k];
        continue;
      }
      const lee = LEE[k];
      let notada = -1;
      const leer = lee
        ? () => {
            if (notada === vuelta) return;
            notada = vuelta;
            for (const y of lee) deSede.add(y);
          }
        : () => void (desconocido = true);
      const v = (c as unknown as Record<string, unknown>)[k];
      if (typeof v === 'function') o[k] = (a?: unknown, b?: unknown) => (leer(), v(a, b));
      else Object.defineProperty(o, k, { enumerable: true, get: () => (leer(), v) });
    }
    x = o as unknown as Contexto;
    seguidos.set(c, x);
    return x;
  };

  function correr(r: Regla, c: Contexto, sedeId: number): Guardado {
    deSede = new Set();
    deTabla = new Set();
    desconocido = false;
    partes = new Set();
    vuelta++;
    const t0 = performance.now();
    const violaciones = r.revisar(seguir(c));
    ms[r.id] = (ms[r.id] ?? 0) + performance.now() - t0;
    veces[r.id] = (veces[r.id] ?? 0) + 1;
    corridas++;
    const g = { deSede: [...deSede], deTabla: [...deTabla] };
    return { ...g, firma: firma(sedeId, g), siempre: desconocido, violaciones };
  }

  return {
    revisar(paso) {
      const todas: (Violacion & { sedeId: number })[] = [];
      for (const s of (store.sedes as Row[]) ?? []) {
        const sedeId = Number(s.SedeID);
        let c: Contexto | undefined;
        reglas.forEach((r, i) => {
          const clave = `${i}:${r.id}:${sedeId}`;
          let g = guardado.get(clave);
          const aplazada = paso !== undefined && paso % cadas[i] !== 0;
          // A rule with no answer yet runs whatever the step: what it finds later began after it first ran.
          if (g && (aplazada || vigente(sedeId, g))) guardadas++;
          else {
            c ??= contexto(sedeId);
            g = correr(r, c, sedeId);
            guardado.set(clave, g);
          }
          for (const v of g.violaciones) todas.push({ ...v, sedeId });
        });
      }
      return todas;
    },
    cuentas: () => ({ corridas, guardadas, ms, veces }),
  };
}
