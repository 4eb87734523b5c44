import { describe, expect, it } from 'vitest';
import { informe, simular } from './motor';
import { OPERACIONES } from './ops/index';
import { faltantes } from './cobertura';

/**
 * The CI run: a fixed seed, enough steps for every operation to run at least 20 times (dealt in rounds, each operation
 * as often as its weight says: 21 runs of the lightest, in whole hundreds of steps; `npm run simular -- --mazo`).
 */
const SEMILLA = 20261230;
const EN_TABLA = OPERACIONES.filter((o) => o.peso > 0);
const PESO = EN_TABLA.reduce((t, o) => t + o.peso, 0);
const PASOS = Math.ceil((21 * PESO) / Math.min(...EN_TABLA.map((o) => o.peso)) / 100) * 100;

describe('random run', () => {
  it(`holds the books over ${PASOS} steps of seed ${SEMILLA}`, { timeout: 420_000 }, async () => {
    const r = await simular({ semilla: SEMILLA, pasos: PASOS, mazo: true });
    expect(r.fallo, informe(r)).toBeUndefined();
    const pocas = EN_TABLA.filter((o) => (r.conteo[o.nombre] ?? 0) < 20).map((o) => `${o.nombre} ${r.conteo[o.nombre] ?? 0}`);
    expect(pocas, 'operaciones que corrieron menos de 20 veces').toEqual([]);
    expect(faltantes(r.escrituras), 'escrituras documentadas sin enviar, aceptar y rechazar').toEqual([]);
  });
});
