// The movement table of the open shift: one pass of built markup, every record text escaped, drawn in blocks of
// rows so that only the blocks near the visible area are laid out and painted.
import { dolares } from '../../lib/arqueo';
import { urlServidor } from '../../lib/url';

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
  /** The hotel stay a check-in payment belongs to, as the server recorded it. */
  RecepcionID?: unknown;
}

/** The stay of a check-in movement (a whole number above 0), else 0. The observation text plays no part. */
export function recepcionDe(m: MovimientoFila): number {
  const n = Number(m.RecepcionID);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

// One formatter for every row: toLocaleTimeString with options builds a new one per call (milliseconds each).
let formatoHora: Intl.DateTimeFormat | null = null;

/** Local hh:mm of a timestamp in the system's format. */
function horaLocal(d: Date): string {
  formatoHora ??= new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit' });
  return formatoHora.format(d);
}

/** The record's own time text, else its timestamp as local hh:mm in the system's format. */
export function horaDe(m: MovimientoFila, memo?: Map<number, string>): string {
  if (m.Hora !== undefined && m.Hora !== null && String(m.Hora) !== '') return String(m.Hora);
  const d = new Date(String(m.Fecha ?? ''));
  const t = d.getTime();
  if (Number.isNaN(t)) return '';
  if (!memo) return horaLocal(d);
  // A shift's movements share few minutes: each minute is formatted once per draw.
  const minuto = Math.floor(t / 60_000);
  let h = memo.get(minuto);
  if (h === undefined) memo.set(minuto, (h = horaLocal(d)));
  return h;
}

export interface OpcionesTabla {
  esc: (v: unknown) => string;
  /** Server root (for voucher links). */
  origen: string;
  /** The user may classify (level EDITAR on the till). */
  puedeEditar: boolean;
}

const tieneValor = (v: unknown) => v !== null && v !== undefined && v !== '';

const ESPECIAL = /[&<>"]/;

/** Per-draw helpers: texts without markup characters skip the escaper; times are formatted once per minute. */
interface Dibujo extends OpcionesTabla {
  texto: (v: unknown) => string;
  horas: Map<number, string>;
}

function dibujo(o: OpcionesTabla): Dibujo {
  return {
    ...o,
    texto: (v) => {
      const t = v === null || v === undefined ? '' : String(v);
      return ESPECIAL.test(t) ? o.esc(t) : t;
    },
    horas: new Map(),
  };
}

const BTN_ASIENTO_A = '<button type="button" class="btn-neo btn-sm" data-accion="ver-asiento" data-id="';
const BTN_ASIENTO_B = '" title="Ver asiento contable"><i class="fa-solid fa-book"></i> Asiento</button>';
const BTN_CLASIFICAR_A = '<button type="button" class="btn-neo btn-sm btn-warning" data-accion="clasificar" data-id="';
const BTN_CLASIFICAR_B = '" title="Clasificar en una cuenta contable"><i class="fa-solid fa-tags"></i> Clasificar</button>';
const BTN_COMPROBANTE_A = '<button type="button" class="btn-neo btn-sm" data-accion="comprobante" data-id="';
const BTN_COMPROBANTE_B = '" title="Comprobante de egreso"><i class="fa-solid fa-file-invoice"></i></button>';
const BTN_ADJUNTAR_A = '<button type="button" class="btn-neo btn-sm" data-accion="adjuntar" data-id="';
const BTN_ADJUNTAR_B = '" title="Adjuntar comprobante"><i class="fa-solid fa-paperclip"></i></button>';
const BTN_ANULAR_A = '<button type="button" class="btn-neo btn-sm btn-danger" data-accion="anular" data-id="';
const BTN_ANULAR_CHECKIN_A = '<button type="button" class="btn-neo btn-sm btn-danger" data-accion="anular" data-checkin="1" data-id="';
const BTN_ANULAR_B = '" title="Anular"><i class="fa-solid fa-trash"></i></button>';
const PENDIENTE = '<span class="badge-pendiente">Pendiente</span>';
const CANDADO = '<span class="cj-candado" title="Período contable cerrado"><i class="fa-solid fa-lock"></i></span>';
const PILL_IN = '<td><span class="cj-pill in">';
const PILL_OUT = '<td><span class="cj-pill out">';

function fila(m: MovimientoFila, o: Dibujo): string {
  const texto = o.texto;
  const id = Number(m.MovimientoID);
  const ingreso = m.TipoMovimiento === 'Ingreso';
  const ref = String(m.Referencia ?? '').trim();
  const url = tieneValor(m.ComprobanteUrl) ? urlServidor(o.origen, String(m.ComprobanteUrl)) : null;
  const enlace = url
    ? ` <a class="cj-link" href="${o.esc(url)}" target="_blank" rel="noopener noreferrer" title="Ver comprobante"><i class="fa-solid fa-paperclip"></i> Ver</a>`
    : '';
  let acciones = '';
  const stay = recepcionDe(m);
  const bloqueado = tieneValor(m.PeriodoCierre);
  if (stay === 0 && Number.isInteger(id)) {
    const asiento = Number(m.AsientoID);
    if (tieneValor(m.AsientoID) && Number.isFinite(asiento)) acciones = BTN_ASIENTO_A + asiento + BTN_ASIENTO_B;
    else if (o.puedeEditar) acciones = BTN_CLASIFICAR_A + id + BTN_CLASIFICAR_B;
    else acciones = PENDIENTE;
  }
  if (o.puedeEditar && Number.isInteger(id)) {
    if (!ingreso) acciones += BTN_COMPROBANTE_A + id + BTN_COMPROBANTE_B;
    acciones += BTN_ADJUNTAR_A + id + BTN_ADJUNTAR_B;
    if (!bloqueado) acciones += (stay ? BTN_ANULAR_CHECKIN_A : BTN_ANULAR_A) + id + BTN_ANULAR_B;
  }
  if (bloqueado) acciones += CANDADO;
  return (
    `<tr data-id="${Number.isFinite(id) ? id : ''}">` +
    `<td>${texto(horaDe(m, o.horas))}</td>` +
    (ingreso ? PILL_IN : PILL_OUT) +
    `${texto(String(m.TipoMovimiento ?? '').toUpperCase())}</span></td>` +
    `<td>${texto(tieneValor(m.MetodoNombre) ? m.MetodoNombre : 'EFECTIVO')}</td>` +
    `<td><span class="cj-ref">${texto(ref || 'SIN REF')}</span>${enlace}<span class="cj-obs">${texto(m.Observacion)}</span></td>` +
    `<td class="num ${ingreso ? 'cj-in' : 'cj-out'}">${ingreso ? '+' : '-'}${texto(dolares(m.Monto))}</td>` +
    `<td><div class="cj-accion">${acciones}</div></td>` +
    '</tr>'
  );
}

const VACIO = '<tr><td colspan="6" class="cj-vacio">Aún no hay movimientos en este turno.</td></tr>';

/** Rows of the movement table, in list order. */
export function filasMovimientos(lista: readonly MovimientoFila[], o: OpcionesTabla): string {
  if (!lista.length) return VACIO;
  const d = dibujo(o);
  let html = '';
  for (const m of lista) html += fila(m, d);
  return html;
}

/** Rows per block: a block out of view is neither laid out nor painted (content-visibility in the view's style). */
export const FILAS_POR_BLOQUE = 20;

/** Height of a drawn row in px: the size a block is given until it has been laid out once. */
const ALTO_FILA = 58;

/** Column widths shared by the header and every block, so that the separate tables line up. */
export const COLUMNAS =
  '<colgroup><col class="cj-c-hora"><col class="cj-c-tipo"><col class="cj-c-metodo"><col>' +
  '<col class="cj-c-monto"><col class="cj-c-accion"></colgroup>';

export interface Bloque {
  html: string;
  filas: number;
}

/** The table markup of each block, in list order; an empty shift is one block with its notice. */
export function bloquesMovimientos(lista: readonly MovimientoFila[], o: OpcionesTabla, porBloque = FILAS_POR_BLOQUE): Bloque[] {
  const tabla = (filas: string) => `<table class="tabla-neo cj-filas">${COLUMNAS}<tbody>${filas}</tbody></table>`;
  if (!lista.length) return [{ html: tabla(VACIO), filas: 1 }];
  const d = dibujo(o);
  const bloques: Bloque[] = [];
  for (let i = 0; i < lista.length; i += porBloque) {
    let html = '';
    const fin = Math.min(lista.length, i + porBloque);
    for (let j = i; j < fin; j++) html += fila(lista[j], d);
    bloques.push({ html: tabla(html), filas: fin - i });
  }
  return bloques;
}

const estimado = (filas: number) => `auto ${filas * ALTO_FILA}px`;

/**
 * Puts the blocks into the table's container. Block elements are kept from one refresh to the next (only their
 * content is replaced), so blocks out of view keep their measured height and the scroll position does not jump.
 */
export function pintarBloques(cont: HTMLElement, bloques: readonly Bloque[]) {
  const actuales = cont.children as HTMLCollectionOf<HTMLElement>;
  while (actuales.length > bloques.length) cont.lastElementChild!.remove();
  let nuevos = '';
  for (let i = 0; i < bloques.length; i++) {
    const b = bloques[i];
    if (i >= actuales.length) {
      nuevos += `<div class="cj-bloque" data-filas="${b.filas}" style="contain-intrinsic-size: ${estimado(b.filas)}">${b.html}</div>`;
      continue;
    }
    const e = actuales[i];
    if (e.dataset.filas !== String(b.filas)) {
      e.dataset.filas = String(b.filas);
      e.style.containIntrinsicSize = estimado(b.filas);
    }
    e.innerHTML = b.html;
  }
  if (nuevos) cont.insertAdjacentHTML('beforeend', nuevos);
}
