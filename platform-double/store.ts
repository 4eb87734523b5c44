// In-memory store of the double, seeded from seed/*.json (one table per file).
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export type Row = Record<string, any>;
export type Store = Record<string, any> & {
  /** Next free id of a table's id field. */
  nextId(table: string, idField: string): number;
};

export function loadStore(seedDir: string): Store {
  const data: Record<string, any> = {};
  for (const f of readdirSync(seedDir)) {
    if (!f.endsWith('.json')) continue;
    data[basename(f, '.json')] = JSON.parse(readFileSync(join(seedDir, f), 'utf8'));
  }
  const store = data as Store;
  Object.defineProperty(store, 'nextId', {
    enumerable: false,
    value(table: string, idField: string) {
      const rows: Row[] = (store[table] ??= []);
      return rows.reduce((m, r) => Math.max(m, Number(r[idField]) || 0), 0) + 1;
    },
  });
  return store;
}

/** Rows of a table that belong to a company (ids compared as text). */
export function deSede<T extends Row>(rows: T[] | undefined, sedeId: unknown): T[] {
  const s = String(sedeId);
  return (rows ?? []).filter((r) => String(r.SedeID) === s);
}
