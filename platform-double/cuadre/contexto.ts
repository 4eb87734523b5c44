// Indexes one company's books for the ledger check: one pass over its entries.
import type { Row, Store } from '../store';
import { cent, type Contexto } from './tipos';

const clave = (origen: unknown, id: unknown) => `${String(origen)}:${String(id)}`;

/** A company's rows of a table: those of the company and those with no company field, in table order. */
export function filasDeSede(store: Store, tabla: string, sedeId: number): Row[] {
  const s = String(sedeId);
  const t = (store as Row)[tabla];
  return Array.isArray(t) ? (t as Row[]).filter((x) => !('SedeID' in x) || String(x.SedeID) === s) : [];
}

/**
 * Every company's rows of a table at once, in one pass (for a check of every company): `de(sedeId)` answers what
 * `filasDeSede` would. The lists are frozen: a rule that sorted one in place would change it for the others.
 */
export function particion(store: Store, tabla: string): { de(sedeId: number): Row[] } {
  const t = (store as Row)[tabla];
  const porSede = new Map<string, Row[]>();
  const comunes: Row[] = [];
  if (Array.isArray(t))
    for (const x of t as Row[]) {
      if (x !== null && typeof x === 'object' && 'SedeID' in x) {
        const k = String(x.SedeID);
        let l = porSede.get(k);
        // A company's list starts with the rows of no company seen before its first row.
        if (!l) porSede.set(k, (l = [...comunes]));
        l.push(x);
      } else {
        comunes.push(x);
        for (const l of porSede.values()) l.push(x);
      }
    }
  for (const l of porSede.values()) Object.freeze(l);
  Object.freeze(comunes);
  return { de: (sedeId) => porSede.get(String(sedeId)) ?? comunes };
}

export interface OpcionesContexto {
  /** Where the company's rows of a table come from (by default a filter of the table, once per context). */
  filas?: (tabla: string) => Row[];
}

export function crearContexto(store: Store, sedeId: number, o: OpcionesContexto = {}): Contexto {
  const cache = new Map<string, Row[]>();
  const filas =
    o.filas ??
    ((tabla: string): Row[] => {
      let r = cache.get(tabla);
      if (!r) cache.set(tabla, (r = filasDeSede(store, tabla, sedeId)));
      return r;
    });
  const cuentas = filas('cuentas');
  const porId = new Map<string, Row>();
  const porCodigo = new Map<string, Row>();
  for (const c of cuentas) {
    porId.set(String(c.CuentaID), c);
    porCodigo.set(String(c.Codigo), c);
  }
  const asientos = filas('asientos');
  const vivos: Row[] = [];
  const vivosPorOrigen = new Map<string, Row[]>();
  const todosPorOrigen = new Map<string, Row[]>();
  const asientoPorId = new Map<string, Row>();
  // Debit − credit in cents per account id, over registered entries.
  const sumaCuenta = new Map<string, number>();
  for (const a of asientos) {
    asientoPorId.set(String(a.AsientoID), a);
    const k = clave(a.Origen, a.OrigenID);
    (todosPorOrigen.get(k) ?? todosPorOrigen.set(k, []).get(k)!).push(a);
    if (a.Estado === 'ANULADO') continue;
    vivos.push(a);
    (vivosPorOrigen.get(k) ?? vivosPorOrigen.set(k, []).get(k)!).push(a);
    for (const l of (a.Lineas as Row[]) ?? []) {
      const id = String(l.CuentaID);
      sumaCuenta.set(id, (sumaCuenta.get(id) ?? 0) + cent(l.Debe || 0) - cent(l.Haber || 0));
    }
  }
  // Balance per code, sub-accounts included, computed on demand and kept.
  const saldos = new Map<string, number>();
  const deCodigo = (codigo: string) => (c: Row) => c.Codigo === codigo || String(c.Codigo).startsWith(`${codigo}.`);
  return {
    store,
    sedeId,
    filas,
    asientos,
    vivos,
    vivosDe: (o, id) => vivosPorOrigen.get(clave(o, id)) ?? [],
    todosDe: (o, id) => todosPorOrigen.get(clave(o, id)) ?? [],
    asiento: (id) => asientoPorId.get(String(id)),
    cuenta: (id) => porId.get(String(id)),
    cuentaCodigo: (codigo) => porCodigo.get(codigo),
    saldo(codigo) {
      let v = saldos.get(codigo);
      if (v === undefined) {
        v = 0;
        for (const c of cuentas.filter(deCodigo(codigo))) v += sumaCuenta.get(String(c.CuentaID)) ?? 0;
        saldos.set(codigo, v);
      }
      return v;
    },
    neto(lista, codigo) {
      const es = deCodigo(codigo);
      let v = 0;
      for (const a of lista)
        for (const l of (a.Lineas as Row[]) ?? []) {
          const c = porId.get(String(l.CuentaID));
          if (c && es(c)) v += cent(l.Debe || 0) - cent(l.Haber || 0);
        }
      return v;
    },
    nombre: (a) => `asiento #${a.Numero} (id ${a.AsientoID}, ${a.Origen ?? 'MANUAL'}${a.OrigenID != null ? ` ${a.OrigenID}` : ''})`,
  };
}
