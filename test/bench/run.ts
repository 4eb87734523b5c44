// `npm run bench`: medians over several runs in headless Chromium against the double. Each key's median goes to
// stderr as soon as it is measured; the one JSON line of every median comes last on stdout.
//
// Rounds: up to BENCH_RUNS per key after one warm-up, within a share of the whole bench's time budget
// (BENCH_MINUTES, 15 by default): a key whose rounds are slow takes fewer of them (at least one), and the time a
// fast key leaves unused goes to the keys after it. A key that fails or sticks is reported and left out, and leaves
// nothing behind: every page is closed (the measures open theirs again on the data they seeded) and the double's
// test-only failures are cleared.
import { paginasAbiertas, startStack, type Stack } from '../harness';
import { MEDIDAS } from './index';

const RONDAS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
const PRESUPUESTO_MS = Math.max(1, Number(process.env.BENCH_MINUTES ?? 15) || 15) * 60_000;
// One call of a measure that takes longer than this has stuck: the key is reported as failed and the bench goes on.
const LIMITE_MS = Math.max(1, Number(process.env.BENCH_KEY_LIMIT_S ?? 180) || 180) * 1000;
const solo = process.argv.slice(2);

const mediana = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const seg = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function conLimite<T>(p: Promise<T>): Promise<T> {
  let reloj: NodeJS.Timeout | undefined;
  const tope = new Promise<never>((_, no) => {
    reloj = setTimeout(() => no(new Error(`sin terminar en ${seg(LIMITE_MS)}`)), LIMITE_MS);
  });
  return Promise.race([p, tope]).finally(() => clearTimeout(reloj));
}

/** After a failed key: its stuck waits end with their pages, and no dialog, overlay or pending failure is left. */
async function reiniciar(stack: Stack) {
  await Promise.all(paginasAbiertas().map((p) => p.context().close().catch(() => undefined)));
  await stack.control('clear').catch(() => undefined);
}

const claves = Object.keys(MEDIDAS).filter((c) => !solo.length || solo.includes(c));
const desconocidas = solo.filter((c) => !(c in MEDIDAS));
if (desconocidas.length) console.error(`bench: claves desconocidas: ${desconocidas.join(', ')}`);

const inicio = performance.now();
const stack = await startStack({ accessTtlSec: 3600 });
const out: Record<string, number> = {};
const fallidas: string[] = [];
try {
  for (const [i, clave] of claves.entries()) {
    const medir = MEDIDAS[clave];
    const t0 = performance.now();
    // This key's share of what is left of the budget.
    const cuota = Math.max(0, PRESUPUESTO_MS - (t0 - inicio)) / (claves.length - i);
    const xs: number[] = [];
    try {
      await conLimite(medir(stack)); // warm-up (and the key's own seeding)
      while (xs.length < RONDAS) {
        xs.push(await conLimite(medir(stack)));
        const usado = performance.now() - t0;
        // Stop when one more round of the average length would go past the share.
        if (usado + usado / (xs.length + 1) > cuota) break;
      }
    } catch (e) {
      fallidas.push(clave);
      console.error(`bench: ${clave} falló tras ${seg(performance.now() - t0)}: ${(e as Error)?.message ?? e}`);
      await reiniciar(stack);
      continue;
    }
    out[clave] = Math.round(mediana(xs) * 10) / 10;
    console.error(`bench: ${clave} = ${out[clave]} (${xs.length} ${xs.length === 1 ? 'ronda' : 'rondas'}, ${seg(performance.now() - t0)})`);
  }
} finally {
  await stack.close();
}
console.error(`bench: ${Object.keys(out).length} claves en ${seg(performance.now() - inicio)}${fallidas.length ? `; fallaron: ${fallidas.join(', ')}` : ''}`);
console.log(JSON.stringify(out));
if (fallidas.length) process.exitCode = 1;
