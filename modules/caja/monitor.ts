// Rows of the live till monitor: one pass of built markup; the stay of a check-in comes from the movement's
// `RecepcionID` as the server recorded it, never from the text of its observation.
import { dolares } from '../../lib/arqueo';
import { FILAS_POR_BLOQUE, horaDe, recepcionDe, type Bloque, type MovimientoFila } from './movimientos';

const VACIO = '<tr><td colspan="5" class="cj-vacio">No hay movimientos en este turno.</td></tr>';
const CANDADO = '<span class="cj-candado" title="Período contable cerrado"><i class="fa-solid fa-lock"></i></span>';

export function filasMonitor(lista: readonly MovimientoFila[], esc: (v: unknown) => string): string {
  if (!lista.length) return VACIO;
  const horas = new Map<number, string>();
  let html = '';
  for (const m of lista) {
    const id = Number(m.MovimientoID);
    if (!Number.isInteger(id)) continue;
    const ingreso = m.TipoMovimiento === 'Ingreso';
    const stay = recepcionDe(m);
    const bloqueado = m.PeriodoCierre !== null && m.PeriodoCierre !== undefined && m.PeriodoCierre !== '';
    const accion = bloqueado
      ? CANDADO
      : `<button type="button" class="btn-neo btn-sm btn-danger" data-accion="anular-monitor" data-id="${id}"><i class="fa-solid fa-trash"></i> ${stay ? 'Anular check-in' : 'Anular'}</button>`;
    html +=
      `<tr data-id="${id}"><td>${esc(horaDe(m, horas))}</td>` +
      `<td>${esc(m.TipoMovimiento)}${stay ? ' <b>(CHECK-IN)</b>' : ''}</td>` +
      `<td>${esc(m.MetodoNombre || 'EFECTIVO')}</td>` +
      `<td class="num ${ingreso ? 'cj-in' : 'cj-out'}">${ingreso ? '+' : '-'}${dolares(m.Monto)}</td>` +
      `<td style="text-align:center">${accion}</td></tr>`;
  }
  return html;
}

const COLUMNAS_MONITOR = '<colgroup><col class="cj-m-hora"><col><col class="cj-m-metodo"><col class="cj-m-monto"><col class="cj-m-acc"></colgroup>';

/** The monitor's rows in blocks of tables with the header's columns (an empty shift: one block with its line). */
export function bloquesMonitor(lista: readonly MovimientoFila[], esc: (v: unknown) => string, porBloque = FILAS_POR_BLOQUE): Bloque[] {
  const tabla = (filas: string) => `<table class="tabla-neo cj-filas">${COLUMNAS_MONITOR}<tbody>${filas}</tbody></table>`;
  if (!lista.length) return [{ html: tabla(VACIO), filas: 1 }];
  const bloques: Bloque[] = [];
  for (let i = 0; i < lista.length; i += porBloque) {
    const parte = lista.slice(i, i + porBloque);
    bloques.push({ html: tabla(filasMonitor(parte, esc)), filas: parte.length });
  }
  return bloques;
}
