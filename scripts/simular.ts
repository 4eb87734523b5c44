// `npm run simular -- --semilla S --pasos N`: the seeded random run of the double's writes, with the ledger check
// after every step (`--ignorar regla,prefijo` leaves rules out, to narrow a failure down; `--completa N` runs the
// whole check every N steps besides; `--tiempos` prints the check's time per rule; `--cobertura` lists the documented
// writes the run left uncovered; `--sinvista P` sends each write first as a user without the view with chance P;
// `--mazo` deals the operations in rounds by weight, as the CI run does). Exit status 1 when it fails, with the seed, the shortest failing steps and what broke.
// `npm run simular` starts node with a larger young generation: a long run makes short-lived objects by the million,
// and collecting them in a small one cost it several percent.
import { informe, simular } from '../platform-double/simulacion/motor';
import { accesoSinProbar, faltantes, pendientes } from '../platform-double/simulacion/cobertura';
import { OPERACIONES } from '../platform-double/simulacion/ops/index';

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
const j = process.argv.indexOf('--sinvista');
const sinVista = j >= 0 ? Number(process.argv[j + 1]) : undefined;
// `--ops prefijo,…`: only the operations whose names start so (to try an area's operations on their own).
const k = process.argv.indexOf('--ops');
const prefijos = k >= 0 ? String(process.argv[k + 1] ?? '').split(',').filter(Boolean) : [];
// `--sin prefijo,…`: every operation but those (to leave one out while its fault is looked at).
const q = process.argv.indexOf('--sin');
const fuera = q >= 0 ? String(process.argv[q + 1] ?? '').split(',').filter(Boolean) : [];
const operaciones =
  prefijos.length || fuera.length ? OPERACIONES.filter((o) => (!prefijos.length || prefijos.some((p) => o.nombre.startsWith(p))) && !fuera.some((p) => o.nombre.startsWith(p))) : undefined;
const mazo = process.argv.includes('--mazo');
const r = await simular({ semilla, pasos, ignorar, completaCada, sinVista, operaciones, mazo, progreso: (n) => process.stderr.write(`\r${n}/${pasos}`) });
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
  const { corridas, guardadas, ms, veces, completasMs } = r.revision;
  console.log(`revisión por pasos: ${corridas} reglas corridas, ${guardadas} respondidas de lo guardado; revisiones completas ${(completasMs / 1000).toFixed(1)} s`);
  for (const [k, v] of Object.entries(ms).sort((a, b) => b[1] - a[1]))
    console.log(`  ${k.padEnd(32)} ${(v / 1000).toFixed(2).padStart(7)} s en ${String(veces[k] ?? 0).padStart(6)} corridas (${(v / (veces[k] || 1)).toFixed(2)} ms cada una)`);
}
// `--cobertura`: the documented writes the run did not send, accept and refuse, and the access it did not prove (and fails the run when any).
const huecos = process.argv.includes('--cobertura') ? [...faltantes(r.escrituras), ...accesoSinProbar(r.escrituras, r.acceso)] : [];
if (process.argv.includes('--cobertura')) {
  console.log(huecos.length ? `escrituras y permisos sin cubrir (${huecos.length}):\n${huecos.map((h) => `  ${h}`).join('\n')}` : 'cada escritura documentada se envió, se aceptó y se rechazó');
  const enCamino = [...pendientes()].filter(([k]) => !(r.escrituras[k]?.aceptadas && r.escrituras[k]?.rechazadas));
  if (enCamino.length) console.log(`escrituras que sus áreas están agregando (${enCamino.length}):\n${enCamino.map(([k, a]) => `  ${k} (${a})`).join('\n')}`);
}
process.exit(r.fallo || huecos.length ? 1 : 0);
