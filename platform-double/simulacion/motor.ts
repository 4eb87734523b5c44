// The seeded random run: a double in this process, a weighted table of the writes the screens send, the ledger
// check after every step. One seed gives one run; a failure is reported with its shortest failing prefix.
import { startDouble, type Double } from '../server';
import { REGLAS, revisarTodas, describir } from '../cuadre/index';
import { crearRevisor } from '../cuadre/incremental';
import { Vigia } from './cambios';
import { hoyLocal } from '../../lib/fechas';
import { Azar } from './azar';
import { avanzar, instalarReloj, quitarReloj, relojAhora } from './reloj';
import type { Operacion, Respuesta, Sim, Usuario } from './tipos';
import { OPERACIONES } from './ops/index';

/** Monday 1 December 2026, 08:00 in Ecuador. */
export const INICIO = Date.UTC(2026, 11, 1, 13, 0, 0);

export interface Paso {
  n: number;
  op: string;
  semilla: number;
  /** Milliseconds the clock moves before the step. */
  avance: number;
}

export interface Fallo {
  paso: number;
  texto: string;
  notas: string[];
  /** Found by a whole check that the step check missed (the step it began at is then looked for). */
  completa?: boolean;
}

export interface Resultado {
  semilla: number;
  plan: Paso[];
  /** How many times each operation ran. */
  conteo: Record<string, number>;
  /** Writes of each operation the double accepted and refused. */
  respuestas: Record<string, { aceptadas: number; rechazadas: number; motivos: Record<string, number> }>;
  fallo?: Fallo;
  /** The shortest failing plan found, when the run failed. */
  reducido?: { plan: Paso[]; fallo: Fallo };
  ms: number;
  /** Rules the step check ran and answered from what it kept, and milliseconds per rule. */
  revision?: { corridas: number; guardadas: number; ms: Record<string, number>; completasMs: number };
}

export interface Opciones {
  semilla: number;
  pasos: number;
  operaciones?: Operacion[];
  /** Look for a shorter failing plan (on by default). */
  reducir?: boolean;
  /** Called every so many steps with the step number. */
  progreso?: (paso: number) => void;
  /** Rule ids (or their prefixes) left out of the check, to narrow a failing run down. */
  ignorar?: string[];
  /** The whole check, without what the step check kept, every so many steps (and always after the last). */
  completaCada?: number;
}

/** Steps between two whole checks: they only confirm what the step check found, at a small cost. */
export const COMPLETA_CADA = 500;

class FalloSim extends Error {}

/** The plan of a seed: which operation each step runs, with its own seed and the clock's move. */
export function planDe(semilla: number, pasos: number, ops: Operacion[]): Paso[] {
  const azar = new Azar(semilla);
  const tabla = ops.map((o) => [o.nombre, o.peso] as const);
  const plan: Paso[] = [];
  for (let n = 1; n <= pasos; n++) {
    const op = azar.ponderado(tabla);
    const forma = azar.ponderado([['minutos', 6], ['horas', 3], ['dias', 1]] as const);
    const avance =
      forma === 'minutos' ? azar.entero(1, 30) * 60_000 : forma === 'horas' ? azar.entero(1, 8) * 3_600_000 : azar.entero(1, 3) * 86_400_000 + azar.entero(0, 3_600_000);
    plan.push({ n, op, semilla: azar.u32(), avance });
  }
  return plan;
}

/** Runs a plan on a fresh double; answers the first failure, or none. */
export async function ejecutarPlan(
  plan: Paso[],
  ops: Operacion[],
  o: {
    /** Filled with what the step check ran and kept, and its time per rule. */
    revision?: Resultado['revision'];
    conteo?: Record<string, number>;
    respuestas?: Resultado['respuestas'];
    progreso?: (n: number) => void;
    ignorar?: string[];
    completaCada?: number;
    /** From this step on, the whole check after every step (to find the step a whole check's finding began at). */
    completaDesde?: number;
  } = {},
): Promise<Fallo | undefined> {
  const { conteo, progreso } = o;
  let opActual = '';
  const reglas = o.ignorar?.length ? REGLAS.filter((r) => !o.ignorar!.some((x) => r.id.startsWith(x))) : REGLAS;
  const cada = o.completaCada ?? COMPLETA_CADA;
  instalarReloj(INICIO);
  let vigia: Vigia | undefined;
  // Tokens of 90 days: the clock moves hours a step, and a sign-in before nearly every request would be most of the run.
  const d = await startDouble({ port: 0, quiet: true, accessTtlSec: 90 * 86_400, envolverStore: (s) => (vigia = new Vigia(s)).vigilado });
  const cambios = vigia!;
  const store = cambios.crudo;
  const revisor = crearRevisor(store, cambios, reglas);
  let completasMs = 0;
  const porNombre = new Map(ops.map((o) => [o.nombre, o]));
  const tokens = new Map<string, string>();
  let notas: string[] = [];

  async function entrar(u: Usuario): Promise<string> {
    const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: u.usuario, password: u.clave }) });
    const b = await r.json();
    if (!r.ok || !b.token) throw new FalloSim(`${u.usuario} no pudo iniciar sesión: ${r.status} ${b.error ?? ''}`);
    tokens.set(u.usuario, b.token);
    return b.token;
  }

  async function pedir(u: Usuario, metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta> {
    for (let intento = 0; ; intento++) {
      const token = tokens.get(u.usuario) ?? (await entrar(u));
      const r = await fetch(`${d.apiUrl}${ruta}`, {
        method: metodo,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
      });
      const tipo = r.headers.get('content-type') ?? '';
      const body = tipo.includes('json') ? await r.json() : await r.text();
      if (r.status === 401 && intento === 0) {
        tokens.delete(u.usuario);
        continue;
      }
      const resumen = `${u.usuario} ${metodo} ${ruta} → ${r.status}${r.status >= 400 && body?.error ? ` «${body.error}»` : ''}`;
      notas.push(resumen);
      if (o.respuestas && metodo !== 'GET') {
        const r2 = (o.respuestas[opActual] ??= { aceptadas: 0, rechazadas: 0, motivos: {} });
        if (r.status < 400) r2.aceptadas++;
        else {
          r2.rechazadas++;
          const m = `${r.status} ${String(body?.error ?? '').replace(/\d+([.,]\d+)?/g, 'N')}`;
          r2.motivos[m] = (r2.motivos[m] ?? 0) + 1;
        }
      }
      if (r.status >= 500) throw new FalloSim(`el servidor falló: ${resumen}`);
      return { status: r.status, body };
    }
  }

  try {
    for (const paso of plan) {
      avanzar(paso.avance);
      notas = [];
      const azar = new Azar(paso.semilla);
      const sim: Sim = {
        azar,
        store,
        ahora: () => new Date(relojAhora()),
        hoy: () => hoyLocal(new Date(relojAhora())),
        pedir,
        aLaVez: (...ps) => Promise.all(ps.map((p) => p())),
        anotar: (t) => notas.push(t),
        fallar: (t) => {
          throw new FalloSim(t);
        },
        async rechazadoSinCambios(u, metodo, ruta, cuerpo) {
          const antes = cambios.cambios;
          cambios.vigilarContenido();
          const r = await pedir(u, metodo, ruta, cuerpo);
          const distintas = cambios.diferencias();
          if (r.status < 400) throw new FalloSim(`${u.usuario} sin permiso hizo ${metodo} ${ruta} (${r.status})`);
          if (cambios.cambios !== antes && distintas.length)
            throw new FalloSim(`una escritura rechazada (${metodo} ${ruta}, ${r.status}) cambió datos: ${distintas.join(', ')}`);
          return r;
        },
      };
      const op = porNombre.get(paso.op);
      if (!op) throw new FalloSim(`operación desconocida ${paso.op}`);
      opActual = op.nombre;
      try {
        await op.ejecutar(sim);
      } catch (e) {
        const texto = e instanceof FalloSim ? e.message : `la operación se cayó: ${(e as Error).stack ?? e}`;
        return { paso: paso.n, texto, notas };
      }
      if (conteo) conteo[op.nombre] = (conteo[op.nombre] ?? 0) + 1;
      cambios.pasoNuevo();
      const v = revisor.revisar();
      if (v.length) return { paso: paso.n, texto: `los libros no cuadran:\n${v.map(describir).join('\n')}`, notas };
      // The whole check, on its own, confirms the step check now and then and at the end: a write the watcher did
      // not count shows here.
      const ultimo = paso === plan[plan.length - 1];
      if (ultimo || paso.n % cada === 0 || (o.completaDesde !== undefined && paso.n >= o.completaDesde)) {
        const t0 = performance.now();
        const w = revisarTodas(store, reglas);
        completasMs += performance.now() - t0;
        if (w.length)
          return {
            paso: paso.n,
            texto: `los libros no cuadran (revisión completa${o.completaDesde === undefined ? `, tras el paso ${paso.n}; la revisión por pasos no lo vio` : ''}):\n${w.map(describir).join('\n')}`,
            notas,
            completa: o.completaDesde === undefined,
          };
      }
      if (progreso && paso.n % 100 === 0) progreso(paso.n);
    }
    return undefined;
  } finally {
    if (o.revision) Object.assign(o.revision, revisor.cuentas(), { completasMs });
    await d.close();
    quitarReloj();
  }
}

/** Drops steps from a failing plan while it still fails: larger chunks first, then single steps. */
async function reducir(plan: Paso[], ops: Operacion[], ignorar?: string[], limiteMs = 60_000): Promise<{ plan: Paso[]; fallo: Fallo }> {
  const hasta = Date.now() + limiteMs;
  let actual = plan;
  let fallo = (await ejecutarPlan(actual, ops, { ignorar }))!;
  actual = actual.filter((p) => p.n <= fallo.paso);
  for (let trozo = Math.max(1, Math.floor(actual.length / 2)); trozo >= 1; trozo = Math.floor(trozo / 2)) {
    for (let i = 0; i + 1 < actual.length && Date.now() < hasta; ) {
      const prueba = [...actual.slice(0, i), ...actual.slice(i + trozo)];
      // The failing step itself stays.
      if (!prueba.length || prueba[prueba.length - 1] !== actual[actual.length - 1]) {
        i += trozo;
        continue;
      }
      const f = await ejecutarPlan(prueba, ops, { ignorar });
      if (f) {
        actual = prueba.filter((p) => p.n <= f.paso);
        fallo = f;
      } else i += trozo;
    }
    if (Date.now() >= hasta) break;
  }
  return { plan: actual, fallo };
}

/**
 * The step a whole check's finding began at: the plan again, with the whole check after every step since the last
 * whole check that passed. Answers the first failure found then, or the finding itself when it does not come back.
 */
async function localizar(plan: Paso[], ops: Operacion[], f: Fallo, o: Pick<Opciones, 'ignorar' | 'completaCada'>): Promise<Fallo> {
  const cada = o.completaCada ?? COMPLETA_CADA;
  const desde = Math.floor((f.paso - 1) / cada) * cada + 1;
  const g = await ejecutarPlan(plan.filter((p) => p.n <= f.paso), ops, { ignorar: o.ignorar, completaCada: cada, completaDesde: desde });
  return g ? { ...g, texto: `${g.texto}\n(la revisión por pasos no lo vio: una escritura que el vigía de cambios no contó)` } : f;
}

export async function simular(o: Opciones): Promise<Resultado> {
  const t0 = Date.now();
  const ops = o.operaciones ?? OPERACIONES;
  const plan = planDe(o.semilla, o.pasos, ops);
  const conteo: Record<string, number> = {};
  const respuestas: Resultado['respuestas'] = {};
  const revision = { corridas: 0, guardadas: 0, ms: {}, completasMs: 0 };
  let fallo = await ejecutarPlan(plan, ops, { conteo, respuestas, revision, progreso: o.progreso, ignorar: o.ignorar, completaCada: o.completaCada });
  if (fallo?.completa) fallo = await localizar(plan, ops, fallo, o);
  const r: Resultado = { semilla: o.semilla, plan, conteo, respuestas, fallo, ms: 0, revision };
  if (fallo && o.reducir !== false) r.reducido = await reducir(plan.slice(0, fallo.paso), ops, o.ignorar);
  r.ms = Date.now() - t0;
  return r;
}

/** The report of a failed run: the seed, the shortest failing plan's steps and what broke. */
export function informe(r: Resultado): string {
  if (!r.fallo) return `semilla ${r.semilla}: ${r.plan.length} pasos sin fallas en ${(r.ms / 1000).toFixed(1)} s`;
  const lineas = [`semilla ${r.semilla}: falla en el paso ${r.fallo.paso} de ${r.plan.length}`];
  const f = r.reducido ?? { plan: r.plan.slice(0, r.fallo.paso), fallo: r.fallo };
  lineas.push(`pasos que bastan para la falla (${f.plan.length}):`);
  for (const p of f.plan) lineas.push(`  ${p.n}. ${p.op}`);
  lineas.push(`en el paso ${f.fallo.paso}:`, ...f.fallo.notas.map((n) => `    ${n}`), f.fallo.texto);
  if (r.reducido) lineas.push('', `falla original en el paso ${r.fallo.paso}:`, ...r.fallo.notas.map((n) => `    ${n}`), r.fallo.texto);
  return lineas.join('\n');
}
