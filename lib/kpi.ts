// KPI board rules shared by the screen and its tests: bar heights of the revenue curve and the CSV of a metrics record.
import { BOM, csvCelda } from './csv';

/** Height in percent of a day's bar: against the largest total (at least 1), never below 3 %. */
export function alturaBarra(total: unknown, maximo: number): number {
  const m = maximo < 1 ? 1 : maximo;
  return Math.max(3, ((Number(total) || 0) / m) * 100);
}

/** Sections of the CSV: title, list field of the metrics record, its columns. */
export const SECCIONES_CSV = [
  ['VENTAS POR DIA', 'porDia', ['Fecha', 'Tx', 'Total']],
  ['TOP ITEMS', 'topItems', ['Item', 'Cantidad', 'Total']],
  ['TOP CLIENTES', 'topClientes', ['Cliente', 'Tx', 'Total']],
  ['FORMAS DE PAGO', 'formasPago', ['FormaPago', 'Tx', 'Total']],
  ['DIA DE LA SEMANA', 'porDiaSemana', ['Dia', 'Tx', 'Total']],
] as const;

/**
 * The CSV of a metrics record: BOM, LF line ends, "RESUMEN" with one line per summary field, then the five
 * sections. Every cell, titles, headers and the summary's values too, goes through `csvCelda` (a name can start a
 * formula).
 */
export function csvKpi(m: Record<string, any>): string {
  // Titles and headers go through the same guard as the rows.
  const lineas: string[] = [csvCelda('RESUMEN')];
  for (const [k, v] of Object.entries((m?.resumen as Record<string, unknown>) ?? {})) lineas.push(`${csvCelda(k)},${csvCelda(v)}`);
  lineas.push('');
  for (const [titulo, campo, cols] of SECCIONES_CSV) {
    lineas.push(csvCelda(titulo), cols.map(csvCelda).join(','));
    const filas = Array.isArray(m?.[campo]) ? (m[campo] as Record<string, unknown>[]) : [];
    for (const f of filas) lineas.push(cols.map((c) => csvCelda(f?.[c] ?? '')).join(','));
    lineas.push('');
  }
  return BOM + lineas.join('\n');
}
