// The seeded random run: a double in this process, a weighted table of the writes the screens send, the ledger
// check after every step. One seed gives one run; a failure is reported with its shortest failing prefix.
import { startDouble, type Double } from '../server';
import { REGLAS, revisarTodas, describir, type Regla } from '../cuadre/index';
import { cadaDe, crearRevisor } from '../cuadre/incremental';
import { Vigia } from './cambios';
import { Expectativa, type Recuerdo } from './esperado';
import { claveAcceso, escrituraDe, escriturasDocumentadas, type Cuenta, type PruebaAcceso } from './cobertura';
import { puedeRuta } from '../acceso';
import { hoyLocal } from '../../lib/fechas';
import { Azar } from './azar';
import { avanzar, instalarReloj, quitarReloj, relojAhora } from './reloj';
import { LECTURA, ROL_LECTURA, ROL_SIN_VISTA, SIN_VISTA, USUARIOS, registroDe, type Operacion, type Respuesta, type Sim, type Usuario } from './tipos';
import type { Store } from '../store';
import { OPERACIONES } from './ops/index';
import { crearCliente } from './http';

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
  /** Found by a check that did not run after every step (the step it began at is then looked for). */
  completa?: boolean;
  /** The first step the finding may have begun at. */
  desde?: number;
}

export interface Resultado {
  semilla: number;
  plan: Paso[];
  /** How many times each operation ran. */
  conteo: Record<string, number>;
  /** Writes of each operation the double accepted and refused. */
  respuestas: Record<string, { aceptadas: number; rechazadas: number; motivos: Record<string, number> }>;
  /** Writes sent by documented route (`POST /cxc/:id/cobros`; `?POST /x` for a route the docs do not list). */
  escrituras: Record<string, Cuenta>;
  /** Requests refused as the run's user without the view and at read level, by access rule (`POST /cxc/:id/cobros`). */
  acceso: Record<string, PruebaAcceso>;
  fallo?: Fallo;
  /** The shortest failing plan found, when the run failed. */
  reducido?: { plan: Paso[]; fallo: Fallo };
  ms: number;
  /** Rules the step check ran and answered from what it kept, and milliseconds per rule. */
  revision?: { corridas: number; guardadas: number; ms: Record<string, number>; veces: Record<string, number>; completasMs: number };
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
  /** How often a write is first sent as the run's user without any view (`PROB_SIN_VISTA` by default). */
  sinVista?: number;
  /** Operations dealt in rounds by weight (the CI run), instead of drawn step by step. */
  mazo?: boolean;
  /** The ledger check's rules (every rule by default). */
  reglas?: Regla[];
}

/** Steps between two whole checks: they only confirm what the step check found, at a small cost. */
export const COMPLETA_CADA = 500;

class FalloSim extends Error {}

/** How often a write is first sent as the run's user without any view (and always the first time a run sends it). */
export const PROB_SIN_VISTA = 0.04;

/** The company a request names (its body's or query's `SedeID`/`sedeId`), else the sending user's own. */
function sedeNombrada(store: Store, u: Usuario, ruta: string, cuerpo: unknown): number {
  const b: Record<string, unknown> = cuerpo instanceof FormData ? Object.fromEntries(cuerpo) : ((cuerpo ?? {}) as Record<string, unknown>);
  const q = new URLSearchParams(ruta.split('?')[1] ?? '');
  for (const v of [b.SedeID, b.sedeId, q.get('sedeId'), q.get('SedeID')]) if (v !== undefined && v !== null && /^\d+$/.test(String(v))) return Number(v);
  return Number(registroDe(store, u).SedeID);
}

/**
 * The run's own users, made through the administration routes before the first step: at each company one with no
 * view at all (a role without permissions) and one at read level on every view (exceptions of level 1).
 */
async function prepararUsuarios(enviar: (u: Usuario, metodo: string, ruta: string, cuerpo?: unknown) => Promise<Respuesta>): Promise<void> {
  const mapa = await enviar(USUARIOS.admin, 'GET', '/admin/permisos/roles');
  if (mapa.status !== 200) throw new FalloSim(`el mapa de permisos respondió ${mapa.status}`);
  const vistas = Object.fromEntries((mapa.body.modulos as { clave: string }[]).map((m) => [m.clave, 1]));
  for (const [grupo, rolId] of [[SIN_VISTA, ROL_SIN_VISTA], [LECTURA, ROL_LECTURA]] as const)
    for (const [sede, u] of Object.entries(grupo)) {
      const r = await enviar(USUARIOS.admin, 'POST', '/admin/usuarios', {
        nombre: `${u.usuario} de la corrida`, cedula: '0102030405', telefono: '', direccion: '', correo: '', usuario: u.usuario, password: u.clave, rolId, sedeId: Number(sede), estado: 1,
      });
      if (r.status !== 200) throw new FalloSim(`crear ${u.usuario} respondió ${r.status}`);
      if (grupo === LECTURA) {
        const p = await enviar(USUARIOS.admin, 'PUT', `/admin/permisos/usuario/${r.body.UsuarioID}`, { permisos: vistas });
        if (p.status !== 200) throw new FalloSim(`los permisos de ${u.usuario} respondieron ${p.status}`);
      }
    }
}

/** The plan of a seed with each step's operation drawn on its own by weight. */
function planSuelto(semilla: number, pasos: number, ops: Operacion[]): Paso[] {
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


/** Steps a round is sized by: each operation's share of it follows its weight. */
const RONDA = 100;

/** An operation's copies in a round: its weight's share of the round, and at least one (fractions carry over). */
const cuotas = (ops: Operacion[]) => {
  const total = ops.reduce((t, o) => t + o.peso, 0);
  return ops.map((o) => (o.peso > 0 ? Math.max(1, (o.peso * RONDA) / total) : 0));
};

/** Steps for every operation of weight above 0 to run at least `veces` times in a plan dealt in rounds. */
export const pasosParaCubrir = (ops: Operacion[], veces: number): number => Math.ceil(veces * cuotas(ops).reduce((t, q) => t + q, 0));

/**
 * The plan of a seed: which operation each step runs, with its own seed and the clock's move. Drawn step by step by
 * weight, or (`mazo`) dealt in rounds, as cards from a deck: each round holds every operation as often as its weight
 * says and at least once (fractions carried to the next round), in an order of the seed's, so that a short run
 * already sends every write, each about as often as its weight asks.
 */
export function planDe(semilla: number, pasos: number, ops: Operacion[], mazo = false): Paso[] {
  if (!mazo) return planSuelto(semilla, pasos, ops);
  const azar = new Azar(semilla);
  const cuota = cuotas(ops);
  const acumulado = ops.map(() => azar.real());
  const plan: Paso[] = [];
  while (plan.length < pasos) {
    const ronda: string[] = [];
    ops.forEach((o, i) => {
      acumulado[i] += cuota[i];
      for (; acumulado[i] >= 1; acumulado[i]--) ronda.push(o.nombre);
    });
    for (let i = ronda.length - 1; i > 0; i--) {
      const j = azar.entero(0, i);
      [ronda[i], ronda[j]] = [ronda[j], ronda[i]];
    }
    for (const op of ronda) {
      if (plan.length >= pasos) break;
      const forma = azar.ponderado([['minutos', 6], ['horas', 3], ['dias', 1]] as const);
      const avance =
        forma === 'minutos' ? azar.entero(1, 30) * 60_000 : forma === 'horas' ? azar.entero(1, 8) * 3_600_000 : azar.entero(1, 3) * 86_400_000 + azar.entero(0, 3_600_000);
      plan.push({ n: plan.length + 1, op, semilla: azar.u32(), avance });
    }
  }
  return plan;
}

/** Runs a plan on a fresh double; answers the first failure, or none. */
export async function ejecutarPlan(
  plan: Paso[],
  ops: Operacion[],
  o: {
    escrituras?: Resultado['escrituras'];
    /** Filled with what the step check ran and kept, and its time per rule. */
    revision?: Resultado['revision'];
    conteo?: Record<string, number>;
    respuestas?: Resultado['respuestas'];
    acceso?: Resultado['acceso'];
    progreso?: (n: number) => void;
    ignorar?: string[];
    completaCada?: number;
    /** From this step on, the whole check after every step (to find the step a whole check's finding began at). */
    completaDesde?: number;
    sinVista?: number;
    reglas?: Regla[];
  } = {},
): Promise<Fallo | undefined> {
  const { conteo, progreso } = o;
  let opActual = '';
  const todas = o.reglas ?? REGLAS;
  const reglas = o.ignorar?.length ? todas.filter((r) => !o.ignorar!.some((x) => r.id.startsWith(x))) : todas;
  const cada = o.completaCada ?? COMPLETA_CADA;
  const probSinVista = o.sinVista ?? PROB_SIN_VISTA;
  const documentadas = escriturasDocumentadas();
  /** Requests refused as each of the run's users without the right at least once in this run. */
  const probadas = new Set<string>();
  instalarReloj(INICIO);
  let vigia: Vigia | undefined;
  // Tokens of 90 days: the clock moves hours a step, and a sign-in before nearly every request would be most of the run.
  const d = await startDouble({ port: 0, quiet: true, control: true, accessTtlSec: 90 * 86_400, envolverStore: (s) => (vigia = new Vigia(s)).vigilado });
  const cambios = vigia!;
  const store = cambios.crudo;
  const revisor = crearRevisor(store, cambios, reglas);
  /** Steps between two runs of each rule id that does not run after every step. */
  const pausas = new Map(reglas.filter((r) => cadaDe(r) > 1).map((r) => [r.id, cadaDe(r)]));
  let completasMs = 0;
  const porNombre = new Map(ops.map((o) => [o.nombre, o]));
  const tokens = new Map<string, string>();
  let notas: string[] = [];
  const cliente = crearCliente();
  /** The books as the last expectation read them, while the watcher counts no change. */
  const recuerdo: Recuerdo = { version: () => cambios.cambios, ultimo: new Map() };

  async function iniciarSesion(u: Usuario): Promise<Respuesta> {
    const r = await cliente.enviar(`${d.apiUrl}/auth/login`, 'POST', { 'Content-Type': 'application/json' }, JSON.stringify({ usuario: u.usuario, password: u.clave }));
    const body = r.json();
    notas.push(`${u.usuario} inicia sesión → ${r.status}${body?.error ? ` «${body.error}»` : ''}`);
    if (r.ok && body.token) tokens.set(u.usuario, body.token);
    else tokens.delete(u.usuario);
    return { status: r.status, body };
  }

  async function sinSesion(metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta> {
    const r = await cliente.enviar(`${d.apiUrl}${ruta}`, metodo, { 'Content-Type': 'application/json' }, cuerpo === undefined ? undefined : JSON.stringify(cuerpo));
    const body = r.tipo.includes('json') ? r.json() : r.texto;
    notas.push(`(sin sesión) ${metodo} ${ruta} → ${r.status}${body?.error ? ` «${body.error}»` : ''}`);
    if (r.status >= 500) throw new FalloSim(`el servidor falló: ${metodo} ${ruta} → ${r.status}`);
    return { status: r.status, body };
  }

  async function controlar(metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta> {
    const r = await cliente.enviar(`${d.url}/__control${ruta}`, metodo, { 'Content-Type': 'application/json' }, cuerpo === undefined ? undefined : JSON.stringify(cuerpo));
    const body = r.tipo.includes('json') ? r.json() : r.texto;
    notas.push(`(control) ${metodo} ${ruta} → ${r.status}`);
    if (r.status >= 500) throw new FalloSim(`el control del doble falló: ${metodo} ${ruta} → ${r.status}`);
    return { status: r.status, body };
  }

  async function entrar(u: Usuario): Promise<string> {
    const r = await iniciarSesion(u);
    if (r.status !== 200 || !r.body.token) throw new FalloSim(`${u.usuario} no pudo iniciar sesión: ${r.status} ${r.body.error ?? ''}`);
    return r.body.token;
  }

  /** Sends one request as a user, signing in when needed; a `FormData` body goes as multipart, anything else as JSON. */
  async function enviar(u: Usuario, metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta> {
    const multipart = cuerpo instanceof FormData;
    for (let intento = 0; ; intento++) {
      const token = tokens.get(u.usuario) ?? (await entrar(u));
      const r = await cliente.enviar(
        `${d.apiUrl}${ruta}`,
        metodo,
        multipart ? { Authorization: `Bearer ${token}` } : { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        cuerpo === undefined ? undefined : multipart ? (cuerpo as FormData) : JSON.stringify(cuerpo),
      );
      const body = r.tipo.includes('json') ? r.json() : r.texto;
      if (r.status === 401 && intento === 0) {
        tokens.delete(u.usuario);
        continue;
      }
      const resumen = `${u.usuario} ${metodo} ${ruta} → ${r.status}${r.status >= 400 && body?.error ? ` «${body.error}»` : ''}`;
      notas.push(resumen);
      if (o.escrituras && metodo !== 'GET') {
        const clave = escrituraDe(documentadas, metodo, ruta) ?? `?${metodo} ${ruta.split('?')[0].replace(/\/\d+(?=\/|$)/g, '/:n')}`;
        const c = (o.escrituras[clave] ??= { aceptadas: 0, rechazadas: 0 });
        if (r.status < 400) c.aceptadas++;
        else c.rechazadas++;
      }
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

  const sinVista = new Set(Object.values(SIN_VISTA).map((u) => u.usuario));
  const lectura = new Set(Object.values(LECTURA).map((u) => u.usuario));
  const contarAcceso = (metodo: string, ruta: string): PruebaAcceso => (o.acceso![claveAcceso(metodo, ruta)] ??= { sinVista: 0, lectura: 0, lecturaPermitida: 0 });

  async function rechazadoSinCambios(u: Usuario, metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta> {
    const antes = cambios.cambios;
    cambios.vigilarContenido();
    const r = await enviar(u, metodo, ruta, cuerpo);
    const distintas = cambios.diferencias();
    if (r.status < 400) throw new FalloSim(`${u.usuario} sin permiso hizo ${metodo} ${ruta} (${r.status})`);
    if (cambios.cambios !== antes && distintas.length) throw new FalloSim(`una escritura rechazada (${metodo} ${ruta}, ${r.status}) cambió datos: ${distintas.join(', ')}`);
    const tipo = sinVista.has(u.usuario) ? 'sinVista' : lectura.has(u.usuario) ? 'lectura' : null;
    if (o.acceso && tipo && r.status === 403) contarAcceso(metodo, ruta)[tipo]++;
    return r;
  }

  // The run proves access as it goes: the first time a run sends a write (and now and then after), it goes first as
  // the run's user without any view at the company it names, and as its user at read level, wherever the permission
  // map refuses them: each must be refused with nothing changed. A read of the company's figures goes now and then as
  // the user without the view, and must be refused as well. Only while no other request is on its way, and the
  // requests sent meanwhile wait (their writes would show in the comparison).
  let enVuelo = 0;
  let espera: Promise<void> | null = null;
  let azarAcceso = new Azar(0);
  /** The run's users the map refuses this request to, picked now (synchronously, before anything else is sent). */
  function quienesProbar(u: Usuario, metodo: string, ruta: string, cuerpo: unknown): [Usuario, string][] {
    if (enVuelo > 0 || probSinVista <= 0 || ruta.startsWith('/auth/')) return [];
    const escritura = metodo !== 'GET';
    const sede = sedeNombrada(store, u, ruta, cuerpo);
    const clave = escrituraDe(documentadas, metodo, ruta) ?? `${metodo} ${ruta.split('?')[0].replace(/\/\d+(?=\/|$)/g, '/:n')}`;
    const cuerpoPlano: Record<string, unknown> = cuerpo instanceof FormData ? Object.fromEntries(cuerpo) : ((cuerpo ?? {}) as Record<string, unknown>);
    const lista: [Usuario, string][] = [];
    for (const [grupo, tipo] of escritura ? ([[SIN_VISTA, 'sin vista'], [LECTURA, 'lectura']] as const) : ([[SIN_VISTA, 'sin vista']] as const)) {
      const quien = grupo[sede];
      const k = `${tipo} ${clave}`;
      if (!quien || (probadas.has(k) && !azarAcceso.prob(escritura ? probSinVista : probSinVista / 2))) continue;
      probadas.add(k);
      // What the map lets this user do is no refusal to prove (a read-level user may send a read sent as POST).
      if (puedeRuta(store, registroDe(store, quien), metodo, ruta, cuerpoPlano) !== true) lista.push([quien, tipo]);
      else if (o.acceso && tipo === 'lectura') contarAcceso(metodo, ruta).lecturaPermitida++;
    }
    return lista;
  }

  async function pedir(u: Usuario, metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta> {
    while (espera) await espera;
    const probar = quienesProbar(u, metodo, ruta, cuerpo);
    if (probar.length) {
      let soltar = () => {};
      espera = new Promise((r) => (soltar = r));
      enVuelo++;
      try {
        for (const [quien, tipo] of probar) {
          const r = await rechazadoSinCambios(quien, metodo, ruta, cuerpo);
          if (r.status !== 403) throw new FalloSim(`${quien.usuario} (${tipo}) recibió ${r.status} en ${metodo} ${ruta}; el mapa de permisos lo rechaza con 403`);
        }
      } finally {
        enVuelo--;
        espera = null;
        soltar();
      }
    }
    enVuelo++;
    try {
      return await enviar(u, metodo, ruta, cuerpo);
    } finally {
      enVuelo--;
    }
  }

  try {
    notas = [];
    await prepararUsuarios(enviar);
    for (const paso of plan) {
      avanzar(paso.avance);
      notas = [];
      const azar = new Azar(paso.semilla);
      azarAcceso = new Azar(paso.semilla ^ 0x5bd1e995);
      const esperadas: Expectativa[] = [];
      const sim: Sim = {
        azar,
        store,
        ahora: () => new Date(relojAhora()),
        hoy: () => hoyLocal(new Date(relojAhora())),
        pedir,
        iniciarSesion,
        sinSesion,
        controlar,
        libros(sedeId) {
          const e = new Expectativa(store, sedeId, recuerdo);
          esperadas.push(e);
          return e;
        },
        aLaVez: (...ps) => Promise.all(ps.map((p) => p())),
        anotar: (t) => notas.push(t),
        fallar: (t) => {
          throw new FalloSim(t);
        },
        rechazadoSinCambios,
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
      for (const e of esperadas) {
        const malas = e.diferencias();
        if (!malas.length) continue;
        // What the ledger check says of the same step goes with it.
        cambios.pasoNuevo();
        const v = revisor.revisar();
        const libros = v.length ? `\ny los libros no cuadran:\n${v.map(describir).join('\n')}` : '';
        return { paso: paso.n, texto: `los libros de la empresa ${e.sedeId} no quedaron como lo pide ${e.descripcion}:\n${malas.map((m) => `  ${m}`).join('\n')}${libros}`, notas };
      }
      if (conteo) conteo[op.nombre] = (conteo[op.nombre] ?? 0) + 1;
      cambios.pasoNuevo();
      const ultimo = paso === plan[plan.length - 1];
      // Every step in the step where the whole check runs after each (looking for where a finding began).
      let v = revisor.revisar(ultimo || (o.completaDesde !== undefined && paso.n >= o.completaDesde) ? undefined : paso.n);
      // What broke is reported by every rule that sees it, those of their own pace too.
      if (v.length) v = revisor.revisar();
      if (v.length) {
        // Found by rules of their own pace alone: it may have begun since they last ran, so the step is looked for.
        const pausa = Math.max(1, ...v.map((x) => pausas.get(x.regla) ?? 1));
        const aplazada = o.completaDesde === undefined && v.every((x) => (pausas.get(x.regla) ?? 1) > 1);
        return { paso: paso.n, texto: `los libros no cuadran:\n${v.map(describir).join('\n')}`, notas, ...(aplazada ? { completa: true, desde: Math.max(1, paso.n - pausa + 1) } : {}) };
      }
      // The whole check, on its own, confirms the step check now and then and at the end: a write the watcher did
      // not count shows here.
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
    cliente.cerrar();
    await d.close();
    quitarReloj();
  }
}

/** What a replay of a plan must run as the run did: the rules left out, the whole check's pace, the refusals. */
type Modo = Pick<Opciones, 'ignorar' | 'completaCada' | 'sinVista' | 'reglas'>;

/** Drops steps from a failing plan while it still fails: larger chunks first, then single steps. */
async function reducir(plan: Paso[], ops: Operacion[], modo: Modo, limiteMs = 60_000): Promise<{ plan: Paso[]; fallo: Fallo }> {
  const hasta = Date.now() + limiteMs;
  let actual = plan;
  let fallo = (await ejecutarPlan(actual, ops, modo))!;
  actual = actual.filter((p) => p.n <= fallo.paso);
  for (let trozo = Math.max(1, Math.floor(actual.length / 2)); trozo >= 1; trozo = Math.floor(trozo / 2)) {
    for (let i = 0; i + 1 < actual.length && Date.now() < hasta; ) {
      const prueba = [...actual.slice(0, i), ...actual.slice(i + trozo)];
      // The failing step itself stays.
      if (!prueba.length || prueba[prueba.length - 1] !== actual[actual.length - 1]) {
        i += trozo;
        continue;
      }
      const f = await ejecutarPlan(prueba, ops, modo);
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
async function localizar(plan: Paso[], ops: Operacion[], f: Fallo, modo: Modo): Promise<Fallo> {
  const cada = modo.completaCada ?? COMPLETA_CADA;
  const desde = f.desde ?? Math.floor((f.paso - 1) / cada) * cada + 1;
  const g = await ejecutarPlan(plan.filter((p) => p.n <= f.paso), ops, { ...modo, completaDesde: desde });
  if (!g) return f;
  // A finding only the whole check made is a write the watcher did not count; one of a rule of its own pace is not.
  return f.desde === undefined ? { ...g, texto: `${g.texto}\n(la revisión por pasos no lo vio: una escritura que el vigía de cambios no contó)` } : g;
}

export async function simular(o: Opciones): Promise<Resultado> {
  const t0 = Date.now();
  const ops = o.operaciones ?? OPERACIONES;
  const plan = planDe(o.semilla, o.pasos, ops, o.mazo);
  const conteo: Record<string, number> = {};
  const respuestas: Resultado['respuestas'] = {};
  const escrituras: Resultado['escrituras'] = {};
  const acceso: Resultado['acceso'] = {};
  const revision = { corridas: 0, guardadas: 0, ms: {}, veces: {}, completasMs: 0 };
  const modo: Modo = { ignorar: o.ignorar, completaCada: o.completaCada, sinVista: o.sinVista, reglas: o.reglas };
  let fallo = await ejecutarPlan(plan, ops, { ...modo, conteo, respuestas, escrituras, acceso, revision, progreso: o.progreso });
  if (fallo?.completa) fallo = await localizar(plan, ops, fallo, modo);
  const r: Resultado = { semilla: o.semilla, plan, conteo, respuestas, escrituras, acceso, fallo, ms: 0, revision };
  if (fallo && o.reducir !== false) r.reducido = await reducir(plan.slice(0, fallo.paso), ops, modo);
  r.ms = Date.now() - t0;
  return r;
}

/** The report of a failed run: the seed, the shortest failing plan's steps and what broke. */
export function informe(r: Resultado): string {
  if (!r.fallo) return `semilla ${r.semilla}: ${r.plan.length} pasos sin fallas en ${(r.ms / 1000).toFixed(1)} s`;
  const lineas = [`semilla ${r.semilla}: falla en el paso ${r.fallo.paso} de ${r.plan.length}`];
  const f = r.reducido ?? { plan: r.plan.slice(0, r.fallo.paso), fallo: r.fallo };
  lineas.push(`pasos que bastan para la falla (${f.plan.length}):`);
  // A long plan (the search for a shorter one ran out of time) shows its start and its end.
  const mostrados = f.plan.length > 60 ? [...f.plan.slice(0, 10), null, ...f.plan.slice(-40)] : f.plan;
  for (const p of mostrados) lineas.push(p ? `  ${p.n}. ${p.op}` : `  … ${f.plan.length - 50} pasos más …`);
  lineas.push(`en el paso ${f.fallo.paso}:`, ...f.fallo.notas.map((n) => `    ${n}`), f.fallo.texto);
  if (r.reducido) lineas.push('', `falla original en el paso ${r.fallo.paso}:`, ...r.fallo.notas.map((n) => `    ${n}`), r.fallo.texto);
  return lineas.join('\n');
}
