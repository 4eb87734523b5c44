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

/** Rows of a list grouped by the text of one field, per list: a company's rows of a table stand as long as the list does. */
const agrupados = new WeakMap<readonly Row[], Map<string, Map<string, Row[]>>>();

/** The rows of a list by `String(fila[campo])`, each group in list order; made once per list and field. */
export function agrupar(filas: readonly Row[], campo: string): Map<string, Row[]> {
  let porCampo = agrupados.get(filas);
  if (!porCampo) agrupados.set(filas, (porCampo = new Map()));
  let m = porCampo.get(campo);
  if (!m) {
    m = new Map();
    for (const x of filas) {
      const k = String(x[campo]);
      const l = m.get(k);
      if (l) l.push(x);
      else m.set(k, [x]);
    }
    porCampo.set(campo, m);
  }
  return m;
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
  const vivosPorParte = new Map<string, Row[]>();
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
    const parte = String(a.Origen);
    (vivosPorParte.get(parte) ?? vivosPorParte.set(parte, []).get(parte)!).push(a);
    for (const l of (a.Lineas as Row[]) ?? []) {
      const id = String(l.CuentaID);
      sumaCuenta.set(id, (sumaCuenta.get(id) ?? 0) + cent(l.Debe || 0) - cent(l.Haber || 0));
    }
  }
  // Balance per code, sub-accounts included, computed on demand and kept.
  const saldos = new Map<string, number>();
  const deCodigo = (codigo: string) => (c: Row) => c.Codigo === codigo || String(c.Codigo).startsWith(`${codigo}.`);
  // The ids of the accounts under each code (the account itself and its sub-accounts), as entry lines name them.
  const idsDe = new Map<string, Set<string>>();
  const idsDeCodigo = (codigo: string) => {
    let ids = idsDe.get(codigo);
    if (!ids) {
      const es = deCodigo(codigo);
      ids = new Set();
      for (const [id, c] of porId) if (es(c)) ids.add(id);
      idsDe.set(codigo, ids);
    }
    return ids;
  };
  return {
    store,
    sedeId,
    filas,
    asientos,
    vivos,
    vivosDe: (o, id) => vivosPorOrigen.get(clave(o, id)) ?? [],
    deOrigen: (o) => vivosPorParte.get(String(o)) ?? [],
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
      const ids = idsDeCodigo(codigo);
      let v = 0;
      if (!ids.size) return v;
      for (const a of lista) for (const l of (a.Lineas as Row[]) ?? []) if (ids.has(String(l.CuentaID))) v += cent(l.Debe || 0) - cent(l.Haber || 0);
      return v;
    },
    grupos: (tabla, campo) => agrupar(filas(tabla), campo),
    nombre: (a) => `asiento #${a.Numero} (id ${a.AsientoID}, ${a.Origen ?? 'MANUAL'}${a.OrigenID != null ? ` ${a.OrigenID}` : ''})`,
  };
}
