// The seeded random run: a double in this process, a weighted table of the writes the screens send, the ledger
// check after every step. One seed gives one run; a failure is reported with its shortest failing prefix.
import { startDouble, type Double } from '../server';
import { REGLAS, revisarTodas, describir } from '../cuadre/index';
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
}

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

/** The store as compared before and after a refused write (the audit log records the attempt, so it is left out). */
function huella(d: Double): string {
  const { auditoria: _a, ...resto } = d.ctx.store as Record<string, unknown>;
  return JSON.stringify(resto);
}

/** Runs a plan on a fresh double; answers the first failure, or none. */
export async function ejecutarPlan(
  plan: Paso[],
  ops: Operacion[],
  o: { conteo?: Record<string, number>; respuestas?: Resultado['respuestas']; progreso?: (n: number) => void; ignorar?: string[] } = {},
): Promise<Fallo | undefined> {
  const { conteo, progreso } = o;
  let opActual = '';
  const reglas = o.ignorar?.length ? REGLAS.filter((r) => !o.ignorar!.some((x) => r.id.startsWith(x))) : REGLAS;
  instalarReloj(INICIO);
  const d = await startDouble({ port: 0, quiet: true, accessTtlSec: 900 });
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
        store: d.ctx.store,
        ahora: () => new Date(relojAhora()),
        hoy: () => hoyLocal(new Date(relojAhora())),
        pedir,
        aLaVez: (...ps) => Promise.all(ps.map((p) => p())),
        anotar: (t) => notas.push(t),
        fallar: (t) => {
          throw new FalloSim(t);
        },
        async rechazadoSinCambios(u, metodo, ruta, cuerpo) {
          const antes = huella(d);
          const r = await pedir(u, metodo, ruta, cuerpo);
          if (r.status < 400) throw new FalloSim(`${u.usuario} sin permiso hizo ${metodo} ${ruta} (${r.status})`);
          if (huella(d) !== antes) throw new FalloSim(`una escritura rechazada (${metodo} ${ruta}, ${r.status}) cambió datos`);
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
      const v = revisarTodas(d.ctx.store, reglas);
      if (v.length) return { paso: paso.n, texto: `los libros no cuadran:\n${v.map(describir).join('\n')}`, notas };
      if (progreso && paso.n % 100 === 0) progreso(paso.n);
    }
    return undefined;
  } finally {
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

export async function simular(o: Opciones): Promise<Resultado> {
  const t0 = Date.now();
  const ops = o.operaciones ?? OPERACIONES;
  const plan = planDe(o.semilla, o.pasos, ops);
  const conteo: Record<string, number> = {};
  const respuestas: Resultado['respuestas'] = {};
  const fallo = await ejecutarPlan(plan, ops, { conteo, respuestas, progreso: o.progreso, ignorar: o.ignorar });
  const r: Resultado = { semilla: o.semilla, plan, conteo, respuestas, fallo, ms: 0 };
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
