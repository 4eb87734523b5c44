// The till's own pop-up of a posted entry: header, lines and the header's totals.
import { aNumero } from '../../lib/money';
import { dolares } from '../../lib/arqueo';
import { aFechaLocal } from '../../lib/fechas';

export interface RespuestaAsiento {
  cabecera?: Record<string, unknown> | null;
  lineas?: Record<string, unknown>[] | null;
}

/** "$" with two decimals, blank when zero or not a number. */
export function celda(v: unknown): string {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) && n !== 0 ? dolares(n) : '';
}

/** A footer total: "$" with two decimals, zero included. */
export const total = (v: unknown): string => dolares(aNumero(v));

/** A date-only value in the local date format, on the day it names. */
function fechaLocalTexto(v: unknown): string {
  const d = aFechaLocal(String(v ?? ''));
  return d ? d.toLocaleDateString() : String(v ?? '');
}

/** Title (plain text) and body markup of the pop-up. */
export function vistaAsiento(data: RespuestaAsiento | null | undefined, esc: (v: unknown) => string): { titulo: string; html: string } {
  const c = data?.cabecera ?? {};
  const lineas = Array.isArray(data?.lineas) ? data!.lineas! : [];
  const titulo = `Asiento N° ${String(c.Numero ?? '')} · ${String(c.TipoDocumento ?? '')}`;
  const filas = lineas
    .map(
      (l) =>
        `<tr><td>${esc(l.Codigo ?? '')} — ${esc(l.Nombre ?? '')}</td>` +
        `<td class="num">${esc(celda(l.Debe))}</td><td class="num">${esc(celda(l.Haber))}</td></tr>`,
    )
    .join('');
  const html =
    '<div class="cj-asiento">' +
    `<p class="cj-asiento-cab"><b>Fecha:</b> ${esc(fechaLocalTexto(c.Fecha))} · <b>Referencia:</b> ${esc(c.Referencia ?? '')}` +
    `<br><span class="cj-asiento-glosa">${esc(c.Glosa ?? '')}</span></p>` +
    '<table class="tabla-neo cj-asiento-tabla"><thead><tr><th>Cuenta</th><th class="num">Debe</th><th class="num">Haber</th></tr></thead>' +
    `<tbody>${filas}</tbody>` +
    `<tfoot><tr><td>TOTALES</td><td class="num">${esc(total(c.TotalDebe))}</td><td class="num">${esc(total(c.TotalHaber))}</td></tr></tfoot>` +
    '</table></div>';
  return { titulo, html };
}
