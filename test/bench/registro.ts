// The measures' registry itself, apart from index.ts so that measure files can fill it while index.ts imports them.
import type { Stack } from '../harness';

/** One measure: runs once and returns milliseconds. The runner repeats it and reports the median. */
export type Medida = (stack: Stack) => Promise<number>;

export const MEDIDAS: Record<string, Medida> = {};
