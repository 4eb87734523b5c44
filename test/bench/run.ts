// `npm run bench`: medians over several runs in headless Chromium against the double, printed as one JSON line.
import { startStack } from '../harness';
import { MEDIDAS } from './index';

const RONDAS = Number(process.env.BENCH_RUNS ?? 7);
const solo = process.argv.slice(2);

const mediana = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const stack = await startStack({ accessTtlSec: 3600 });
const out: Record<string, number> = {};
try {
  for (const [clave, medir] of Object.entries(MEDIDAS)) {
    if (solo.length && !solo.includes(clave)) continue;
    await medir(stack); // warm-up
    const xs: number[] = [];
    for (let i = 0; i < RONDAS; i++) xs.push(await medir(stack));
    out[clave] = Math.round(mediana(xs) * 10) / 10;
  }
} finally {
  await stack.close();
}
console.log(JSON.stringify(out));
