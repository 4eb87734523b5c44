// Customer portfolio rules shared by the screen and the double: classification, consent, birthdays, campaign progress.

export const CLASIFICACIONES = [
  { codigo: 'VIP', etiqueta: 'VIP' },
  { codigo: 'FRECUENTE', etiqueta: 'Frecuente' },
  { codigo: 'REGULAR', etiqueta: 'Regular' },
  { codigo: 'NUEVO', etiqueta: 'Nuevo' },
  { codigo: 'SIN_ACTIVIDAD', etiqueta: 'Sin actividad' },
] as const;

/** Readable label of a classification code; an unknown code is shown as it is. */
export const etiquetaClasif = (codigo: unknown): string => CLASIFICACIONES.find((c) => c.codigo === codigo)?.etiqueta ?? String(codigo ?? '');

/** Spent from which a customer is VIP, purchases from which one is frequent or regular, days without buying. */
export const REGLA = { vipGastado: 1000, frecuente: 5, regular: 2, diasInactivo: 365 } as const;

/**
 * Classification of a customer: never bought → NUEVO; spent ≥ 1000 → VIP; last purchase more than 365 days before
 * `hoy` → SIN_ACTIVIDAD; ≥ 5 purchases → FRECUENTE; ≥ 2 → REGULAR; else NUEVO.
 */
export function clasificar(compras: number, gastado: number, ultima: string | null, hoy: string): string {
  if (!(compras > 0)) return 'NUEVO';
  if (gastado >= REGLA.vipGastado) return 'VIP';
  if (ultima && diasEntre(ultima.slice(0, 10), hoy) > REGLA.diasInactivo) return 'SIN_ACTIVIDAD';
  if (compras >= REGLA.frecuente) return 'FRECUENTE';
  if (compras >= REGLA.regular) return 'REGULAR';
  return 'NUEVO';
}

const utc = (f: string) => {
  const [a, m, d] = f.split('-').map(Number);
  return Date.UTC(a, m - 1, d);
};
/** Whole days from one YYYY-MM-DD to another. */
export const diasEntre = (desde: string, hasta: string): number => Math.round((utc(hasta) - utc(desde)) / 86_400_000);

/** Consent as the list reads it: only true or 1 (as number or text) is a yes; absent or null is no. */
export const aceptaPromos = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** Days from `hoy` to the next birthday of a birth date (its calendar day, whatever time it carries); null without one. */
export function diasParaCumple(fechaNac: unknown, hoy: string): number | null {
  const f = String(fechaNac ?? '').slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(f)) return null;
  const [, m, d] = f.split('-').map(Number);
  const anio = Number(hoy.slice(0, 4));
  const en = (a: number) => {
    // 29 February is celebrated on 28 February in common years.
    const ultimo = new Date(Date.UTC(a, m, 0)).getUTCDate();
    return `${a}-${String(m).padStart(2, '0')}-${String(Math.min(d, ultimo)).padStart(2, '0')}`;
  };
  const este = diasEntre(hoy, en(anio));
  return este >= 0 ? este : diasEntre(hoy, en(anio + 1));
}

/** Processed mails and the bar's percentage of a campaign (0 without recipients). */
export function progresoCampana(c: { Enviados?: unknown; Fallidos?: unknown; TotalDestinatarios?: unknown }): { procesados: number; pct: number } {
  const procesados = (Number(c.Enviados) || 0) + (Number(c.Fallidos) || 0);
  const total = Number(c.TotalDestinatarios) || 0;
  return { procesados, pct: total > 0 ? Math.round((procesados / total) * 100) : 0 };
}
