import { describe, expect, it } from 'vitest';
import { informe, simular } from './motor';
import { OPERACIONES } from './ops/index';

/** The CI run: a fixed seed, enough steps for every operation to run at least 20 times. */
const SEMILLA = 20261230;
const PASOS = 4200;

describe('random run', () => {
  it(`holds the books over ${PASOS} steps of seed ${SEMILLA}`, { timeout: 420_000 }, async () => {
    const r = await simular({ semilla: SEMILLA, pasos: PASOS });
    expect(r.fallo, informe(r)).toBeUndefined();
    const pocas = OPERACIONES.filter((o) => (r.conteo[o.nombre] ?? 0) < 20).map((o) => `${o.nombre} ${r.conteo[o.nombre] ?? 0}`);
    expect(pocas, 'operaciones que corrieron menos de 20 veces').toEqual([]);
  });
});
