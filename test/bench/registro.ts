// The measures' registry itself, apart from index.ts so that measure files can fill it while index.ts imports them.
import type { Page } from 'playwright-core';
import type { Stack } from '../harness';

/** One measure: runs once and returns milliseconds. The runner repeats it and reports the median. */
export type Medida = (stack: Stack) => Promise<number>;

export const MEDIDAS: Record<string, Medida> = {};

/**
 * A page a measure file keeps for its next keys, still open: after a failed key the runner closes every page, and the
 * next key that needs one opens it again (on the data its file already seeded).
 */
export const abierta = (p: Page | null | undefined): p is Page => !!p && !p.isClosed();

/** A measure file's seeding: it runs on the first call only, and later calls answer what that one answered. */
export function unaVez<A extends unknown[], R>(fn: (...a: A) => R): (...a: A) => R {
  let hecho = false;
  let r: R;
  return (...a) => {
    if (!hecho) {
      r = fn(...a);
      hecho = true;
    }
    return r;
  };
}
