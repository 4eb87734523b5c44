import { describe, expect, it } from 'vitest';
import { informe, pasosParaCubrir, simular } from './motor';
import { OPERACIONES } from './ops/index';
import { accesoSinProbar, faltantes } from './cobertura';

/**
 * The CI run: a fixed seed, dealt in rounds (every operation each round, the frequent ones as often as their weight
 * says; `npm run simular -- --mazo`), enough steps for every operation to run at least 20 times (21, in whole hundreds).
 */
const SEMILLA = 20261230;
const EN_TABLA = OPERACIONES.filter((o) => o.peso > 0);
const PASOS = Math.ceil(pasosParaCubrir(EN_TABLA, 21) / 100) * 100;

describe('random run', () => {
  it(`holds the books over ${PASOS} steps of seed ${SEMILLA}`, { timeout: 420_000 }, async () => {
    const r = await simular({ semilla: SEMILLA, pasos: PASOS, mazo: true });
    expect(r.fallo, informe(r)).toBeUndefined();
    const pocas = EN_TABLA.filter((o) => (r.conteo[o.nombre] ?? 0) < 20).map((o) => `${o.nombre} ${r.conteo[o.nombre] ?? 0}`);
    expect(pocas, 'operaciones que corrieron menos de 20 veces').toEqual([]);
    expect(faltantes(r.escrituras), 'escrituras documentadas sin enviar, aceptar y rechazar').toEqual([]);
    expect(accesoSinProbar(r.escrituras, r.acceso), 'permisos que la corrida no probó').toEqual([]);
  });
});
