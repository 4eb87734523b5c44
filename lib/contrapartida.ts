// Counter-account picker: the company's movement accounts grouped by type, as <option>/<optgroup> markup.
// The till, receivables, payables and purchases build the same list; they differ only in the first option,
// the type order, a preferred type and what an empty chart shows.
import { escaparHtml } from './html';

export interface CuentaContra {
  CuentaID: number | string;
  Codigo?: unknown;
  Nombre?: unknown;
  Tipo?: unknown;
}

export interface OpcionContra {
  valor: string;
  etiqueta: string;
}

export interface GrupoContra {
  tipo: string;
  opciones: OpcionContra[];
}

export interface ConfigContra {
  /** Label of the empty-valued first option ("— clasificar después —" at the till). */
  primera: string;
  /** Empty chart: the single option shown instead; without it the first option stands alone. */
  sinCuentas?: string;
  /** Rank of each type; a type missing here ranks 9. Defaults to the till's order. */
  rangos?: Readonly<Record<string, number>>;
  /** This type's group goes first (rank −1). */
  preferido?: string;
}

export const PRIMERA_CAJA = '— clasificar después —';

/** The till's and the purchases' order: expenses first. */
export const RANGOS_CAJA: Readonly<Record<string, number>> = {
  GASTO: 0,
  ACTIVO: 1,
  PASIVO: 2,
  INGRESO: 3,
  PATRIMONIO: 4,
  ORDEN: 5,
};

export const RANGOS_CXC: Readonly<Record<string, number>> = {
  INGRESO: 0,
  GASTO: 1,
  ACTIVO: 2,
  PASIVO: 3,
  PATRIMONIO: 4,
  ORDEN: 5,
};

/** Payables rank the types as the till does. */
export const RANGOS_CXP = RANGOS_CAJA;

const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The picker as data: the first option and one group per type, types sorted stably by rank. */
export function agruparContrapartidas(
  cuentas: readonly CuentaContra[] | null | undefined,
  cfg: ConfigContra,
): { primera: OpcionContra; grupos: GrupoContra[] } {
  const lista = cuentas ?? [];
  if (lista.length === 0) {
    return { primera: { valor: '', etiqueta: cfg.sinCuentas ?? cfg.primera }, grupos: [] };
  }
  const rangos = cfg.rangos ?? RANGOS_CAJA;
  const rango = (t: string) =>
    cfg.preferido !== undefined && t === cfg.preferido ? -1 : Object.hasOwn(rangos, t) ? rangos[t] : 9;
  const porTipo = new Map<string, OpcionContra[]>();
  for (const c of lista) {
    const tipo = texto(c.Tipo);
    let ops = porTipo.get(tipo);
    if (!ops) porTipo.set(tipo, (ops = []));
    ops.push({ valor: texto(c.CuentaID), etiqueta: `${texto(c.Codigo)} · ${texto(c.Nombre)}` });
  }
  // Map keeps first-appearance order and Array.prototype.sort is stable, so equal ranks keep that order.
  const grupos = [...porTipo].map(([tipo, opciones]) => ({ tipo, opciones })).sort((a, b) => rango(a.tipo) - rango(b.tipo));
  return { primera: { valor: '', etiqueta: cfg.primera }, grupos };
}

const esc = (s: string) => escaparHtml(s, true);

/** The picker's options as markup for a <select>; every record text is escaped. */
export function opcionesContrapartida(cuentas: readonly CuentaContra[] | null | undefined, cfg: ConfigContra): string {
  const { primera, grupos } = agruparContrapartidas(cuentas, cfg);
  let html = `<option value="">${esc(primera.etiqueta)}</option>`;
  for (const g of grupos) {
    html += `<optgroup label="${esc(g.tipo)}">`;
    for (const o of g.opciones) html += `<option value="${esc(o.valor)}">${esc(o.etiqueta)}</option>`;
    html += '</optgroup>';
  }
  return html;
}
