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

/**
 * Keeps, in their order, the accounts of the chosen type (`TODOS`: any) whose code or name contains the text anywhere,
 * case-blind. A missing code or name counts as empty text.
 */
export function filtrarCuentas<T extends CuentaFiltrable>(cuentas: readonly T[], texto: string, tipo: string): T[] {
  const q = textoBusqueda(texto);
  const todos = !tipo || tipo === 'TODOS';
  return cuentas.filter((c) => (todos || c.Tipo === tipo) && (!q || bajo(c.Codigo).includes(q) || bajo(c.Nombre).includes(q)));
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
