// Pickers shared by the random run's operations: companies, users, accounts and dates as the screens offer them.
import type { Row, Store } from '../../store';
import { sumarDias } from '../../../lib/fechas';
import { registroDe, USUARIOS, type Sim, type Usuario } from '../tipos';
import { contrapartidaAdmitida, cuentasDeControl, type UsoContrapartida } from '../../contabilizacion/control';

/** Control accounts and the till's own: only their documents post to them, never a hand entry. */
const CONTROL = ['1.1.01', '1.1.02', '1.1.03', '1.2.01', '2.1.01', '2.1.03', '2.1.05', '2.1.06', '2.1.10'];

/** Postable active accounts of a company that a hand entry or a till counter-account may use. */
export function cuentasLibres(store: Store, sedeId: number): Row[] {
  return (store.cuentas as Row[]).filter(
    (c) => Number(c.SedeID) === sedeId && Number(c.EsMovimiento) === 1 && Number(c.Estado) === 1 && !CONTROL.some((p) => c.Codigo === p || String(c.Codigo).startsWith(`${p}.`)),
  );
}

/** A control account of the company that a counter-account of that use may not be (the double refuses it). */
export function cuentaDeControl(sim: Sim, sedeId: number, uso: UsoContrapartida = 'general'): Row | undefined {
  const rechazadas = [...cuentasDeControl(sim.store, sedeId).values()].filter((c) => !contrapartidaAdmitida(c, uso));
  return rechazadas.length ? sim.azar.elegir(rechazadas).cuenta : undefined;
}

/** A counter-account on a control account was refused with the message that names its screen. */
export function esperarRechazoDeControl(sim: Sim, r: { status: number; body: any }, cuenta: Row, que: string): void {
  if (r.status !== 400 || !String(r.body?.error ?? '').includes(`${String(cuenta.Codigo)} ${String(cuenta.Nombre)} es una cuenta de control`))
    sim.fallar(`${que} contra ${String(cuenta.Codigo)} respondió ${r.status} «${String(r.body?.error ?? '')}»`);
}

/** A company and a user who may write there: admin anywhere, the accountant at company 1, the cashier at 2. */
export function escritor(sim: Sim, quienes: (keyof typeof USUARIOS)[]): { u: Usuario; sedeId: number } {
  const nombre = sim.azar.elegir(quienes);
  const u = USUARIOS[nombre];
  const propio = Number(registroDe(sim.store, u).SedeID);
  const global = nombre === 'admin';
  return { u, sedeId: global ? sim.azar.elegir([1, 2, 3]) : propio };
}

/** Today mostly; now and then a date of the last two months (it may fall in a closed month). */
export function fecha(sim: Sim): string {
  return sim.azar.prob(0.8) ? sim.hoy() : sumarDias(sim.hoy(), -sim.azar.entero(1, 60));
}

export const dos = (n: number) => String(Math.round(n * 1000) / 1000);

/** Rows of a store table of one company. */
export const deSede = (store: Store, tabla: string, sedeId: number): Row[] => ((store as Row)[tabla] as Row[] | undefined ?? []).filter((r) => Number(r.SedeID) === sedeId);

/** The open shift of a user at a company. */
export const turnoDe = (store: Store, usuarioId: number, sedeId: number): Row | undefined =>
  ((store.cajas as Row[]) ?? []).find((c) => Number(c.UsuarioID) === usuarioId && Number(c.SedeID) === sedeId && c.Estado === 'ABIERTA');

/** Users who run a till of their own, at the companies they may work in. */
const CAJEROS: [keyof typeof USUARIOS, number[]][] = [
  ['admin', [1, 2, 3]],
  ['contador', [1]],
  ['cajero', [2]],
];

export function cajeroConTurno(sim: Sim, abierto: boolean): { u: Usuario; sedeId: number; turno?: Row } | null {
  const opciones: { u: Usuario; sedeId: number; turno?: Row }[] = [];
  for (const [nombre, sedes] of CAJEROS) {
    const u = USUARIOS[nombre];
    const id = Number(registroDe(sim.store, u).UsuarioID);
    for (const s of sedes) {
      const turno = turnoDe(sim.store, id, s);
      if (!!turno === abierto) opciones.push({ u, sedeId: s, turno });
    }
  }
  return opciones.length ? sim.azar.elegir(opciones) : null;
}


/** Fails unless the request is refused with one of the statuses and the store did not change. */
export async function rechazar(sim: Sim, u: Usuario, metodo: string, ruta: string, cuerpo: unknown, estados: number[]): Promise<void> {
  const r = await sim.rechazadoSinCambios(u, metodo, ruta, cuerpo);
  if (!estados.includes(r.status)) sim.fallar(`${metodo} ${ruta} se rechazó con ${r.status}; se esperaba ${estados.join(' o ')}`);
}

/** Fails unless the reply's status is one of those given; answers the reply. */
export function exigir(sim: Sim, r: { status: number; body: any }, que: string, estados: number[]): { status: number; body: any } {
  if (!estados.includes(r.status)) sim.fallar(`${que} respondió ${r.status}${r.body?.error ? ` «${r.body.error}»` : ''}`);
  return r;
}

/** A body as multipart form fields, as the screens send their forms (every value as text). */
export function formulario(campos: Record<string, unknown>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(campos)) f.append(k, v === null || v === undefined ? '' : String(v));
  return f;
}
