// The movement table of the open shift: one pass of built markup, every record text escaped.
import { dolares } from '../../lib/arqueo';
import { urlServidor } from '../../lib/url';

export const MARCA_CHECKIN = 'CHECK-IN | Folio #';

export interface MovimientoFila {
  MovimientoID: number | string;
  TipoMovimiento?: unknown;
  MetodoNombre?: unknown;
  Referencia?: unknown;
  Observacion?: unknown;
  Monto?: unknown;
  Fecha?: unknown;
  Hora?: unknown;
  ComprobanteUrl?: unknown;
  AsientoID?: unknown;
  PeriodoCierre?: unknown;
}

/** Folio of a check-in payment: the digits after the first check-in mark in the observation; 0 when none. */
export function folioDe(observacion: unknown): number {
  const t = String(observacion ?? '');
  const i = t.indexOf(MARCA_CHECKIN);
  if (i < 0) return 0;
  const m = /^\d+/.exec(t.slice(i + MARCA_CHECKIN.length));
  return m ? Number(m[0]) : 0;
}

// One formatter for every row: toLocaleTimeString with options builds a new one per call (milliseconds each).
let formatoHora: Intl.DateTimeFormat | null = null;

/** The record's own time text, else its timestamp as local hh:mm in the system's format. */
export function horaDe(m: MovimientoFila): string {
  if (m.Hora !== undefined && m.Hora !== null && String(m.Hora) !== '') return String(m.Hora);
  const d = new Date(String(m.Fecha ?? ''));
  if (Number.isNaN(d.getTime())) return '';
  formatoHora ??= new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit' });
  return formatoHora.format(d);
}

export interface OpcionesTabla {
  esc: (v: unknown) => string;
  /** Server root (for voucher links). */
  origen: string;
  /** The user may classify (level EDITAR on the till). */
  puedeEditar: boolean;
}

const tieneValor = (v: unknown) => v !== null && v !== undefined && v !== '';

function fila(m: MovimientoFila, o: OpcionesTabla): string {
  const { esc } = o;
  const id = Number(m.MovimientoID);
  const ingreso = m.TipoMovimiento === 'Ingreso';
  const ref = String(m.Referencia ?? '').trim();
  const url = tieneValor(m.ComprobanteUrl) ? urlServidor(o.origen, String(m.ComprobanteUrl)) : null;
  const enlace = url
    ? ` <a class="cj-link" href="${esc(url)}" target="_blank" rel="noopener noreferrer" title="Ver comprobante"><i class="fa-solid fa-paperclip"></i> Ver</a>`
    : '';
  const acciones: string[] = [];
  if (folioDe(m.Observacion) === 0 && Number.isInteger(id)) {
    const asiento = Number(m.AsientoID);
    if (tieneValor(m.AsientoID) && Number.isFinite(asiento)) {
      acciones.push(
        `<button type="button" class="btn-neo btn-sm" data-accion="ver-asiento" data-id="${asiento}" title="Ver asiento contable"><i class="fa-solid fa-book"></i> Asiento</button>`,
      );
    } else if (o.puedeEditar) {
      acciones.push(
        `<button type="button" class="btn-neo btn-sm btn-warning" data-accion="clasificar" data-id="${id}" title="Clasificar en una cuenta contable"><i class="fa-solid fa-tags"></i> Clasificar</button>`,
      );
    } else {
      acciones.push('<span class="badge-pendiente">Pendiente</span>');
    }
  }
  if (tieneValor(m.PeriodoCierre)) {
    acciones.push('<span class="cj-candado" title="Período contable cerrado"><i class="fa-solid fa-lock"></i></span>');
  }
  return (
    `<tr data-id="${Number.isFinite(id) ? id : ''}">` +
    `<td>${esc(horaDe(m))}</td>` +
    `<td><span class="cj-pill ${ingreso ? 'in' : 'out'}">${esc(String(m.TipoMovimiento ?? '').toUpperCase())}</span></td>` +
    `<td>${esc(tieneValor(m.MetodoNombre) ? m.MetodoNombre : 'EFECTIVO')}</td>` +
    `<td><span class="cj-ref">${esc(ref || 'SIN REF')}</span>${enlace}<span class="cj-obs">${esc(m.Observacion ?? '')}</span></td>` +
    `<td class="num ${ingreso ? 'cj-in' : 'cj-out'}">${ingreso ? '+' : '-'}${esc(dolares(m.Monto))}</td>` +
    `<td><div class="cj-accion">${acciones.join('')}</div></td>` +
    '</tr>'
  );
}

/** Rows of the movement table, in list order. */
export function filasMovimientos(lista: readonly MovimientoFila[], o: OpcionesTabla): string {
  if (!lista.length) return '<tr><td colspan="6" class="cj-vacio">Aún no hay movimientos en este turno.</td></tr>';
  return lista.map((m) => fila(m, o)).join('');
}
