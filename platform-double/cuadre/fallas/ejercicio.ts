// Runs a fault's exercise on a double in this process, with the fault active or without it (the control), and
// answers which rules the ledger check reported.
import { startDouble } from '../../server';
import { sesiones, type Pedir } from '../../pruebas';
import { revisarTodas } from '../index';
import { INICIO, simular } from '../../simulacion/motor';
import { OPERACIONES } from '../../simulacion/ops/index';
import { instalarReloj, quitarReloj } from '../../simulacion/reloj';
import { USUARIOS, type Operacion } from '../../simulacion/tipos';
import { hoyLocal } from '../../../lib/fechas';
import type { Store } from '../../store';
import { activar, desactivar, llamadasDesviadas } from './activa';
import type { Ejercicio, Falla, Guion } from './tipos';

export interface Informe {
  /** Rule ids reported, in the order the check lists them. */
  reglas: string[];
  /** What the check or the run said, for a failing test's message. */
  texto: string;
  /** The exercise itself failed (a request the flow expected refused, a 5xx, an operation that broke). */
  error?: string;
  /** Calls that went through the fault's replacements (0 without a fault). */
  desviadas: number;
}

const unicas = (ids: string[]) => [...new Set(ids)];

/** Rule ids of the check's lines in a failed run's report (`[empresa N] regla: …`). */
const reglasDelTexto = (texto: string) => unicas([...texto.matchAll(/^\[empresa \d+\] ([\w.]+):/gm)].map((m) => m[1]));

/** Operations named by the exercise: exact names, or prefixes ending in a dot. */
export function operacionesDe(nombres?: string[]): Operacion[] {
  if (!nombres?.length) return OPERACIONES;
  const ops = OPERACIONES.filter((o) => nombres.some((n) => (n.endsWith('.') ? o.nombre.startsWith(n) : o.nombre === n)));
  if (!ops.length) throw new Error(`ninguna operación del recorrido se llama ${nombres.join(', ')}`);
  return ops;
}

function encender(falla: Falla | null, store: Store) {
  if (!falla) return;
  activar(falla.cambios);
  falla.datos?.(store);
}

async function corrida(e: { semilla: number; pasos: number; operaciones?: string[] }, falla: Falla | null): Promise<Omit<Informe, 'desviadas'>> {
  let encendida = false;
  const ops = operacionesDe(e.operaciones).map((o) => ({
    ...o,
    async ejecutar(sim: Parameters<Operacion['ejecutar']>[0]) {
      if (falla && !encendida) {
        encendida = true;
        if (falla.desde === 'antes') falla.datos?.(sim.store);
        else encender(falla, sim.store);
      }
      return o.ejecutar(sim);
    },
  }));
  if (falla?.desde === 'antes') activar(falla.cambios);
  const r = await simular({ semilla: e.semilla, pasos: e.pasos, operaciones: ops, reducir: false });
  if (!r.fallo) return { reglas: [], texto: `${e.pasos} pasos sin fallas` };
  const texto = `paso ${r.fallo.paso}: ${r.fallo.texto}\n${r.fallo.notas.slice(-8).join('\n')}`;
  const reglas = reglasDelTexto(r.fallo.texto);
  return reglas.length ? { reglas, texto } : { reglas, texto, error: texto };
}

async function enDoble(falla: Falla | null, correr?: (g: Guion) => Promise<void>): Promise<Omit<Informe, 'desviadas'>> {
  instalarReloj(INICIO);
  if (falla?.desde === 'antes') activar(falla.cambios);
  const d = await startDouble({ port: 0, quiet: true, control: true });
  try {
    if (falla?.desde === 'antes') falla.datos?.(d.ctx.store);
    else encender(falla, d.ctx.store);
    if (correr) {
      const sesionesDe = new Map<string, Pedir>();
      const como = (usuario: string, clave: string): Pedir => async (_q, metodo, ruta, cuerpo) => {
        let p = sesionesDe.get(usuario);
        if (!p) sesionesDe.set(usuario, (p = await sesiones(d, [[usuario, clave]])));
        return p(usuario, metodo, ruta, cuerpo);
      };
      const g: Guion = {
        store: d.ctx.store,
        hoy: hoyLocal(new Date()),
        como,
        pedir(metodo, ruta, cuerpo, usuario = 'admin') {
          const u = Object.values(USUARIOS).find((x) => x.usuario === usuario);
          if (!u) throw new Error(`el guion no conoce la clave de ${usuario}: use como(usuario, clave)`);
          return como(u.usuario, u.clave)(usuario, metodo, ruta, cuerpo);
        },
      };
      try {
        await correr(g);
      } catch (e) {
        return { reglas: [], texto: String((e as Error).stack ?? e), error: `el guion falló: ${(e as Error).message}` };
      }
    }
    const v = revisarTodas(d.ctx.store);
    return { reglas: unicas(v.map((x) => x.regla)), texto: v.map((x) => `[empresa ${x.sedeId}] ${x.regla}: ${x.registros.join(', ')} — ${x.detalle}`).join('\n') || 'libros sanos' };
  } finally {
    desactivar();
    await d.close();
    quitarReloj();
  }
}

/** Runs the exercise with the fault active (or, with `null`, as it stands: the control). */
export async function ejercitar(e: Ejercicio, falla: Falla | null): Promise<Informe> {
  try {
    const r = 'corrida' in e ? await corrida(e.corrida, falla) : await enDoble(falla, 'guion' in e ? e.guion : undefined);
    return { ...r, desviadas: falla ? llamadasDesviadas() : 0 };
  } finally {
    desactivar();
  }
}

/** The fault is reported by its rule: that id, or one under it (`documento.cxc` takes `documento.cxc.saldo`). */
export const reporta = (reglas: string[], regla: string) => reglas.some((r) => r === regla || r.startsWith(regla.endsWith('.') ? regla : `${regla}.`));
