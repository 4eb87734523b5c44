// Registry of the benchmark's measures: each area adds its file and its keys here.
import type { Stack } from '../harness';

/** One measure: runs once and returns milliseconds. The runner repeats it and reports the median. */
export type Medida = (stack: Stack) => Promise<number>;

export const MEDIDAS: Record<string, Medida> = {};
