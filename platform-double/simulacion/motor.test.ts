/*
 * Checks that a failed run names the step where the damage began, not the later step where a check
 * noticed it. Each case computes the plan from its seed to learn when the damaging operation first
 * runs, then has `simular` build that same plan and compares the step it reports. One damage is
 * seen by a rule of its own pace, the other only by the whole check.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../store';
import { planDe, simular } from './motor';
import { USUARIOS, type Operacion } from './tipos';
import type { Regla } from '../cuadre/tipos';

/** A read that changes nothing, and a write behind the double's back (not through a route) that breaks the books once. */
function operaciones(): Operacion[] {
  // Keyed by store because the search for the step replays the plan on a fresh double: a plain
  // flag would stay set and the replay would break nothing.
  const rotos = new WeakSet<object>();
  return [
    { nombre: 'leer', peso: 8, ejecutar: async (sim) => void (await sim.pedir(USUARIOS.admin, 'GET', '/contabilidad/periodos?sedeId=1')) },
    {
      nombre: 'romper',
      peso: 1,
      async ejecutar(sim) {
        if (rotos.has(sim.store)) return;
        rotos.add(sim.store);
        const a = (sim.store.asientos as Row[]).find((x) => Number(x.SedeID) === 1 && x.Estado === 'REGISTRADO')!;
        // One more on the debit side alone, so the entry no longer balances.
        (a.Lineas as Row[])[0].Debe = Number((a.Lineas as Row[])[0].Debe) + 1;
      },
    },
  ];
}

describe('the run\'s check', () => {
  it('runs a rule of its own pace now and then, and names the step what it found began at', { timeout: 60_000 }, async () => {
    const ops: Operacion[] = [
      { nombre: 'leer', peso: 8, ejecutar: async (sim) => void (await sim.pedir(USUARIOS.admin, 'GET', '/contabilidad/periodos?sedeId=1')) },
      {
        nombre: 'marcar',
        peso: 1,
        async ejecutar(sim) {
          if (!((sim.store.centrosCosto as Row[]) ?? []).some((c) => c.Codigo === 'MARCA'))
            await sim.pedir(USUARIOS.admin, 'POST', '/contabilidad/centros-costo?sedeId=1', { Codigo: 'MARCA', Nombre: 'Marca', corporativo: false });
        },
      },
    ];
    const regla: Regla = {
      id: 'prueba.marca',
      cada: 10,
      // Fails from the moment the row exists, so the first `marcar` is the step to name.
      revisar: (c) => c.filas('centrosCosto').filter((x) => x.Codigo === 'MARCA').map((x) => ({ regla: 'prueba.marca', registros: [String(x.CentroCostoID)], detalle: 'marcado' })),
    };
    const paso = planDe(9, 40, ops).find((p) => p.op === 'marcar')!.n;
    // On a multiple of 10 the rule would run at that very step, and nothing would have to be
    // looked for.
    expect(paso % 10).not.toBe(0);
    const r = await simular({ semilla: 9, pasos: 40, operaciones: ops, reglas: [regla], reducir: false });
    expect([r.fallo?.paso, r.fallo?.texto]).toEqual([paso, expect.stringContaining('prueba.marca')]);
    expect(r.fallo?.texto).not.toContain('la revisión por pasos no lo vio');
  });

  it('finds a change the step check cannot see at the next whole check, and names the step it came from', { timeout: 60_000 }, async () => {
    const plan = planDe(7, 40, operaciones());
    const paso = plan.find((p) => p.op === 'romper')!.n;
    expect(paso).toBeLessThan(35);
    const r = await simular({ semilla: 7, pasos: 40, operaciones: operaciones(), completaCada: 10, reducir: false });
    // A break at step 13, say, shows at the whole check of step 20; the replay then checks whole
    // from step 11 and stops at 13.
    expect(r.fallo?.paso).toBe(paso);
    expect(r.fallo?.texto).toContain('asiento.cuadra');
    expect(r.fallo?.texto).toContain('la revisión por pasos no lo vio');
  });
});
