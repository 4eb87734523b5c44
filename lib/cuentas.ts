// Chart-of-accounts rules shared by the screens: the filter, the indentation and the labels.

export const TIPOS_CUENTA = ['ACTIVO', 'PASIVO', 'PATRIMONIO', 'INGRESO', 'GASTO', 'ORDEN'] as const;
export const ETIQUETA_TIPO: Readonly<Record<string, string>> = {
  ACTIVO: 'Activo', PASIVO: 'Pasivo', PATRIMONIO: 'Patrimonio', INGRESO: 'Ingreso', GASTO: 'Gasto', ORDEN: 'Orden',
};

export interface CuentaFiltrable {
  Codigo?: unknown;
  Nombre?: unknown;
  Tipo?: unknown;
}

const bajo = (v: unknown) => (v === null || v === undefined ? '' : String(v).toLowerCase());

/** Search text prepared once per keystroke. */
export const textoBusqueda = (v: unknown) => bajo(v).trim();

/** An account with its search keys lower-cased once, when the list arrives, so a keystroke only compares. */
export interface CuentaPreparada<T> {
  cuenta: T;
  codigo: string;
  nombre: string;
}

export const prepararCuenta = <T extends CuentaFiltrable>(cuenta: T): CuentaPreparada<T> => ({
  cuenta,
  codigo: bajo(cuenta.Codigo),
  nombre: bajo(cuenta.Nombre),
});

/**
 * Keeps, in their order, the prepared accounts of the chosen type (`TODOS`: any) whose code or name contains the text
 * anywhere, case-blind. A missing code or name counts as empty text.
 */
export function filtrarPreparadas<T extends CuentaFiltrable, P extends CuentaPreparada<T>>(lista: readonly P[], texto: string, tipo: string): P[] {
  const q = textoBusqueda(texto);
  const todos = !tipo || tipo === 'TODOS';
  if (!q && todos) return lista.slice();
  const out: P[] = [];
  for (const p of lista) {
    if ((todos || p.cuenta.Tipo === tipo) && (!q || p.codigo.includes(q) || p.nombre.includes(q))) out.push(p);
  }
  return out;
}

/** The same filter over plain accounts. */
export function filtrarCuentas<T extends CuentaFiltrable>(cuentas: readonly T[], texto: string, tipo: string): T[] {
  return filtrarPreparadas(cuentas.map(prepararCuenta), texto, tipo).map((p) => p.cuenta);
}

/** A row drawn once per load: `i` is its place in the load, `el` its element. */
export interface FilaDibujada<E> {
  i: number;
  el: E;
}

/**
 * Turns the rows shown in `padre` from `antes` into `quedan` (both in load order), removing only the rows that leave
 * and inserting only those that come back, each before the next row that stays: one walk over both lists.
 */
export function cambiarFilas<E extends { remove(): void }>(
  padre: { insertBefore(el: E, ref: E | null): unknown },
  antes: readonly FilaDibujada<E>[],
  quedan: readonly FilaDibujada<E>[],
): void {
  let a = 0;
  for (const f of quedan) {
    while (a < antes.length && antes[a].i < f.i) antes[a++].el.remove();
    if (a < antes.length && antes[a].i === f.i) a++;
    else padre.insertBefore(f.el, a < antes.length ? antes[a].el : null);
  }
  while (a < antes.length) antes[a++].el.remove();
}

/** Left padding of the code cell: 14 px at the top level, 16 more per level down. */
export function sangria(nivel: unknown): number {
  const n = Math.max(1, Math.floor(Number(nivel)) || 1);
  return 14 + 16 * (n - 1);
}

/** Level of an account: the server's figure, else the number of code segments. */
export function nivelDe(c: { Nivel?: unknown; Codigo?: unknown }): number {
  const n = Number(c.Nivel);
  if (Number.isInteger(n) && n > 0) return n;
  return String(c.Codigo ?? '').split('.').filter(Boolean).length || 1;
}
