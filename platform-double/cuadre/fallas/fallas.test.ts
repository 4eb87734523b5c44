// The table of deliberate faults: every entry of every area file (`fallas/<area>.ts`, exporting `fallas`) must be
// reported by its rule, and its exercise without the fault must leave the books sound.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { activar, desactivar } from './activa';
import { ejercitar, reporta, type Informe } from './ejercicio';
import { MODULOS, type Ejercicio, type Falla } from './tipos';

// One line per module of MODULOS: its exports wrapped so that an active fault can replace them.
vi.mock('../../contabilizacion/activos', async (o) => (await import('./activa')).envolver('contabilizacion/activos', await o()));
// vi.mock calls are hoisted above the imports and need a literal path, so this list cannot be a
// loop over MODULOS. The factory imports ./activa itself because the file's own bindings may not
// be ready when it runs. The string given to envolver has to match the key a fault uses in
// `cambios`.
vi.mock('../../contabilizacion/compras', async (o) => (await import('./activa')).envolver('contabilizacion/compras', await o()));
vi.mock('../../contabilizacion/control', async (o) => (await import('./activa')).envolver('contabilizacion/control', await o()));
vi.mock('../../contabilizacion/cierre', async (o) => (await import('./activa')).envolver('contabilizacion/cierre', await o()));
vi.mock('../../contabilizacion/egresos', async (o) => (await import('./activa')).envolver('contabilizacion/egresos', await o()));
vi.mock('../../contabilizacion/inventario', async (o) => (await import('./activa')).envolver('contabilizacion/inventario', await o()));
vi.mock('../../contabilizacion/nomina', async (o) => (await import('./activa')).envolver('contabilizacion/nomina', await o()));
vi.mock('../../contabilizacion/recurrente', async (o) => (await import('./activa')).envolver('contabilizacion/recurrente', await o()));
vi.mock('../../contabilizacion/retenciones', async (o) => (await import('./activa')).envolver('contabilizacion/retenciones', await o()));
vi.mock('../../contabilizacion/tesoreria', async (o) => (await import('./activa')).envolver('contabilizacion/tesoreria', await o()));
vi.mock('../../contabilizacion/ventas', async (o) => (await import('./activa')).envolver('contabilizacion/ventas', await o()));
vi.mock('../../inventario', async (o) => (await import('./activa')).envolver('inventario', await o()));
vi.mock('../../libros', async (o) => (await import('./activa')).envolver('libros', await o()));
vi.mock('../../cuentas', async (o) => (await import('./activa')).envolver('cuentas', await o()));
vi.mock('../../turnos', async (o) => (await import('./activa')).envolver('turnos', await o()));
vi.mock('../../facturas', async (o) => (await import('./activa')).envolver('facturas', await o()));
vi.mock('../../ventas', async (o) => (await import('./activa')).envolver('ventas', await o()));
vi.mock('../../nomina', async (o) => (await import('./activa')).envolver('nomina', await o()));
vi.mock('../../ats', async (o) => (await import('./activa')).envolver('ats', await o()));

const aqui = dirname(fileURLToPath(import.meta.url));
/**
 * Area files are found by listing the folder, so a new one joins the table without being
 * registered here. Sorting keeps the order of the cases equal on every file system.
 */
const archivos = readdirSync(aqui).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();

const tabla: [string, Falla][] = [];
// it.each needs the whole table while tests are being collected, so these imports are awaited at
// the top level, before describe runs.
for (const f of archivos) {
  const m = (await import(join(aqui, f))) as { fallas?: Falla[] };
  // Helpers in the folder such as tipos.ts export no `fallas` and add no rows.
  for (const falla of m.fallas ?? []) tabla.push([`${f.replace(/\.ts$/, '')}: ${falla.nombre} → ${falla.regla}`, falla]);
}

/** Each exercise's control runs once, however many faults share it. */
const controles = new Map<string, Promise<Informe>>();
/**
 * A run is keyed by its JSON, so separate literals with equal seed, steps and operations share one
 * control, as the five control-account faults of general.ts do. A scripted flow returns the
 * exercise itself, since a function does not serialise.
 */
const claveDe = (e: Ejercicio): string | Ejercicio => ('corrida' in e ? JSON.stringify(e.corrida) : 'semilla' in e ? 'semilla' : e);
const guiones = new WeakMap<object, Promise<Informe>>();
/**
 * The maps hold the promise and not its result, so a rejected control is kept too and fails each
 * fault that shares it.
 */
function control(e: Ejercicio): Promise<Informe> {
  const k = claveDe(e);
  if (typeof k !== 'string') {
    // Scripted flows are told apart by the identity of their function, not by the object literal
    // around it.
    const fn = (e as { guion: object }).guion;
    if (!guiones.has(fn)) guiones.set(fn, ejercitar(e, null));
    return guiones.get(fn)!;
  }
  if (!controles.has(k)) controles.set(k, ejercitar(e, null));
  return controles.get(k)!;
}

describe('deliberate faults', () => {
  it('every module a fault may replace is wrapped', () => {
    for (const m of MODULOS) expect(() => activar({ [m]: {} }), m).not.toThrow();
    // Clears the last activation so that it does not carry over into the cases below, which run in
    // the same process.
    desactivar();
  });

  it.each(tabla)('%s', { timeout: 120_000 }, async (_nombre, falla) => {
    // The control goes first: a rule that already fires without the fault would let the last
    // expectation pass while proving nothing.
    const sin = await control(falla.ejercicio);
    expect(sin.error, sin.texto).toBeUndefined();
    expect(sin.reglas, `sin la falla el ejercicio deja los libros sanos:\n${sin.texto}`).toEqual([]);
    const con = await ejercitar(falla.ejercicio, falla);
    expect(con.error, con.texto).toBeUndefined();
    // Skipped for faults made only of `datos`: they replace no function, so their count of
    // diverted calls stays at 0.
    if (falla.cambios) expect(con.desviadas, 'el ejercicio nunca pasó por las funciones que la falla reemplaza').toBeGreaterThan(0);
    // Other rules may be reported as well; one id equal to the expected rule, or below it, is
    // enough.
    expect(reporta(con.reglas, falla.regla), `${falla.regla} no reportó la falla; el chequeo dijo:\n${con.texto}`).toBe(true);
  });
});
