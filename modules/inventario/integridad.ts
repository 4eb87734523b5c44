// The integrity report's markup: the four counters, then one card per check in the server's order, with the
// sample rows of a failed check.
import { esc } from '../dialogos';
import { celdaIntegridad } from '../../lib/inventario';

export interface Verificacion {
  clave?: string;
  titulo?: string;
  descripcion?: string;
  severidad?: string;
  problemas?: number;
  total?: unknown;
  filas?: Record<string, unknown>[];
}

export interface Informe {
  ok?: boolean;
  resumen?: Record<string, unknown>;
  verificaciones?: Verificacion[];
}

/**
 * Pairs of a key in `resumen` and its label, shown in this order. The labels go into the markup
 * unescaped, so they must stay plain literals.
 */
const CONTADORES: [string, string][] = [
  ['Compras', 'Compras'],
  ['LineasConProducto', 'Líneas con producto'],
  ['Ventas', 'Ventas'],
  ['Productos', 'Productos'],
  ['Movimientos', 'Movimientos de kardex'],
];

/**
 * Icon and label of a failed check. `aviso` must stay, as `tarjeta` falls back to it for a
 * severity with no entry here.
 */
const SEVERIDAD: Record<string, [string, string]> = {
  error: ['fa-circle-xmark', 'Error'],
  aviso: ['fa-triangle-exclamation', 'Aviso'],
  info: ['fa-triangle-exclamation', 'Información'],
};

function tarjeta(v: Verificacion): string {
  // A missing or non-numeric count becomes 0, which gives the card of a passed check.
  const problemas = Number(v.problemas) || 0;
  const paso = problemas <= 0;
  const sev = String(v.severidad ?? 'aviso');
  const [icono, etiqueta] = paso ? ['fa-circle-check', 'Correcto'] : (SEVERIDAD[sev] ?? SEVERIDAD.aviso);
  // `info` keeps its own label but shares the `aviso` class, as does an unknown severity.
  const clase = paso ? 'ok' : sev === 'error' ? 'error' : 'aviso';
  let html =
    `<div class="inv-int-card inv-int-${clase}"><div class="inv-int-cab"><i class="fa-solid ${icono}"></i>` +
    `<span class="inv-int-sev">${esc(etiqueta)}</span><b>${esc(v.titulo)}</b>` +
    `<span class="inv-int-total">${paso ? 'OK' : esc(v.total)}</span></div>` +
    `<small>${esc(v.descripcion)}</small>`;
  const filas = Array.isArray(v.filas) ? v.filas : [];
  if (!paso && filas.length) {
    // The first row's keys set the columns for the whole table: a key found only in later rows
    // gets no column.
    const cols = Object.keys(filas[0] ?? {});
    html +=
      '<div class="inv-int-filas"><table><thead><tr>' +
      cols.map((c) => `<th>${esc(c)}</th>`).join('') +
      '</tr></thead><tbody>' +
      filas.map((f) => '<tr>' + cols.map((c) => `<td>${esc(celdaIntegridad(f?.[c]))}</td>`).join('') + '</tr>').join('') +
      '</tbody></table></div>';
    // The rows may be just a sample: with `problemas` 12 and 10 rows, `resto` is 2 and the note
    // uses the plural.
    if (problemas > filas.length) {
      const resto = problemas - filas.length;
      html += `<small class="inv-int-mas">… y ${resto} ${resto === 1 ? 'problema más' : 'problemas más'} que no se muestran.</small>`;
    }
  }
  return html + '</div>';
}

export function integridadHtml(inf: Informe): string {
  const r = inf.resumen ?? {};
  const resumen =
    '<div class="inv-int-resumen">' +
    CONTADORES.map(([k, t]) => `<span>${t}: <b>${esc(Number(r[k]) || 0)}</b></span>`).join('') +
    '</div>';
  // Without an array of checks, the result is the counters alone.
  return resumen + (Array.isArray(inf.verificaciones) ? inf.verificaciones : []).map(tarjeta).join('');
}
