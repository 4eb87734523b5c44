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
 * Whether a prepared account is of the chosen type (`TODOS`: any) and its code or name contains the text anywhere,
 * case-blind. A missing code or name counts as empty text.
 */
export function filtroCuentas(texto: string, tipo: string): <T extends CuentaFiltrable>(p: CuentaPreparada<T>) => boolean {
  const q = textoBusqueda(texto);
  const todos = !tipo || tipo === 'TODOS';
  return (p) => (todos || p.cuenta.Tipo === tipo) && (!q || p.codigo.includes(q) || p.nombre.includes(q));
}

/** The same filter over plain accounts: those it keeps, in their order. */
export function filtrarCuentas<T extends CuentaFiltrable>(cuentas: readonly T[], texto: string, tipo: string): T[] {
  const pasa = filtroCuentas(texto, tipo);
  return cuentas.map(prepararCuenta).filter(pasa).map((p) => p.cuenta);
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
