// `npm run simular -- --semilla S --pasos N`: the seeded random run of the double's writes, with the ledger check
// after every step (`--ignorar regla,prefijo` leaves rules out, to narrow a failure down; `--completa N` runs the
// whole check every N steps besides; `--tiempos` prints the check's time per rule). Exit status 1 when it fails, with the seed, the shortest failing steps and what broke.
import { informe, simular } from '../platform-double/simulacion/motor';

function opcion(nombre: string, defecto: number): number {
  const i = process.argv.indexOf(`--${nombre}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : defecto;
  if (!Number.isInteger(v) || v < 0) throw new Error(`--${nombre} necesita un número entero`);
  return v;
}

const semilla = opcion('semilla', 20261230);
const pasos = opcion('pasos', 2000);
const i = process.argv.indexOf('--ignorar');
const ignorar = i >= 0 ? String(process.argv[i + 1] ?? '').split(',').filter(Boolean) : undefined;
const completaCada = process.argv.includes('--completa') ? opcion('completa', 1) : undefined;
const r = await simular({ semilla, pasos, ignorar, completaCada, progreso: (n) => process.stderr.write(`\r${n}/${pasos}`) });
process.stderr.write('\n');
console.log(informe(r));
console.log(
  Object.entries(r.conteo)
    .sort()
    .map(([k, v]) => `${k.padEnd(28)} ${String(v).padStart(5)} veces · ${r.respuestas[k]?.aceptadas ?? 0} aceptadas · ${r.respuestas[k]?.rechazadas ?? 0} rechazadas`)
    .join('\n'),
);
if (process.argv.includes('--motivos'))
  for (const [k, v] of Object.entries(r.respuestas).sort())
    for (const [m, n] of Object.entries(v.motivos).sort((a, b) => b[1] - a[1])) console.log(`  ${k}: ${n} × ${m}`);
if (process.argv.includes('--tiempos') && r.revision) {
  const { corridas, guardadas, ms, completasMs } = r.revision;
  console.log(`revisión por pasos: ${corridas} reglas corridas, ${guardadas} respondidas de lo guardado; revisiones completas ${(completasMs / 1000).toFixed(1)} s`);
  for (const [k, v] of Object.entries(ms).sort((a, b) => b[1] - a[1])) console.log(`  ${k.padEnd(32)} ${(v / 1000).toFixed(2).padStart(7)} s`);
}
process.exit(r.fallo ? 1 : 0);
