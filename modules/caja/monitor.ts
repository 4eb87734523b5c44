// Rows of the live till monitor: one pass of built markup; the stay of a check-in comes from the movement's
// `RecepcionID` as the server recorded it, never from the text of its observation.
import { dolares } from '../../lib/arqueo';
import { horaDe, recepcionDe, type MovimientoFila } from './movimientos';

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
