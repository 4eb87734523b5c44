// Shift history of the till: one row per shift of the report, in one pass of built markup, and the printed
// cash count and shift hand-over of one shift (receipt-width documents), every record text escaped.
import { desgloseOrdenado, dolares } from '../../lib/arqueo';
import { aNumero, redondear, sumar } from '../../lib/money';
import { COLOR_DIFERENCIA } from './cierre';
import { FILAS_POR_BLOQUE, type Bloque } from './movimientos';

/** A shift of the server's report. */
export interface TurnoReporte {
  /**
   * May arrive as text: the history converts it and skips the shift unless the result is an
   * integer.
   */
  CajaID: number | string;
  Cajero?: string;
  FechaAperturaTexto?: string;
  /**
   * Null, missing or empty means the shift is still open, whatever the other closing fields hold.
   */
  FechaCierreTexto?: string | null;
  MontoApertura?: unknown;
  MontoCierre?: unknown;
  Diferencia?: unknown;
  TotalIngresos?: unknown;
  TotalEgresos?: unknown;
  DesgloseFisico?: unknown;
  Observaciones?: string | null;
  SedeNombre?: string;
  /** Closes before a reopening, oldest first. */
  CierresAnteriores?: CierreAnterior[];
  [k: string]: unknown;
}

/** A close of the shift that a reopening left behind. */
export interface CierreAnterior {
  FechaCierreTexto?: string;
  MontoCierre?: unknown;
  Diferencia?: unknown;
  DesgloseFisico?: unknown;
  Observaciones?: string | null;
  ReaperturaTexto?: string;
  ReaperturaAdmin?: string;
  ReaperturaMotivo?: string;
}

export interface Consumo {
  Cantidad?: unknown;
  Nombre?: string;
  EsCortesia?: unknown;
  SubtotalTotal?: unknown;
}
export interface Existencia {
  Nombre?: string;
  StockActual?: unknown;
  StockMinimo?: unknown;
  /**
   * Counts as low stock when it is `true` or converts to a number other than zero.
   */
  BajoStock?: unknown;
}

type Esc = (v: unknown) => string;

/**
 * Zero is not empty: a difference of 0 is a real result and prints as an amount, while a missing
 * one prints as a dash.
 */
const vacio = (v: unknown) => v === null || v === undefined || v === '';
export const abierto = (t: TurnoReporte) => vacio(t.FechaCierreTexto);
const PLACEHOLDER = '—';

/** Colour of a difference: shortage, surplus or balanced. */
export function colorDiferencia(v: unknown): string {
  // Rounding to cents before comparing keeps floating-point residue from colouring a balanced
  // shift: -0.004 rounds to zero and counts as balanced, -0.01 is a shortage.
  const d = redondear(aNumero(v), 2);
  return d < 0 ? COLOR_DIFERENCIA.faltante : d > 0 ? COLOR_DIFERENCIA.sobrante : COLOR_DIFERENCIA.cuadra;
}

/**
 * The arguments go into the markup unescaped, so callers pass fixed texts and an id already
 * checked as an integer.
 */
const boton = (accion: string, id: number, clase: string, icono: string, titulo: string) =>
  `<button type="button" class="btn-neo btn-sm ${clase}" data-accion="${accion}" data-id="${id}" title="${titulo}"><i class="fa-solid ${icono}"></i></button>`;

/** The history table's rows; an empty list draws nothing. */
export function filasHistorial(lista: readonly TurnoReporte[], esc: Esc): string {
  let html = '';
  for (const t of lista) {
    const id = Number(t.CajaID);
    // The id is written into attributes and the first cell without escaping, so only integers get
    // past this point: "12" becomes 12, "A1" is skipped.
    if (!Number.isInteger(id)) continue;
    const abiertoAhora = abierto(t);
    // A declared amount of zero shows as "$—" in this column, the same as a missing one. The
    // printed documents use `montoO` instead, which prints the zero.
    const real = vacio(t.MontoCierre) || aNumero(t.MontoCierre) === 0 ? `$${PLACEHOLDER}` : dolares(t.MontoCierre);
    // Only a missing difference gives the dash; 0 is drawn as an amount in the balanced colour.
    const dif = vacio(t.Diferencia)
      ? `<td class="num">${PLACEHOLDER}</td>`
      : `<td class="num cj-dif" style="color:${colorDiferencia(t.Diferencia)}">${dolares(t.Diferencia)}</td>`;
    // An open shift gets the live monitor and a closed one gets reopening, never both; the two
    // print buttons appear in either state.
    const acciones =
      (abiertoAhora ? boton('monitor', id, 'btn-success', 'fa-satellite-dish', 'Ver el turno en vivo y anular movimientos') : '') +
      boton('arqueo', id, '', 'fa-print', 'Imprimir el arqueo') +
      boton('entrega', id, 'cj-btn-oro', 'fa-people-arrows', 'Entrega de turno con stock') +
      (abiertoAhora ? '' : boton('reabrir', id, 'btn-danger', 'fa-lock-open', 'Reabrir el turno'));
    html +=
      `<tr data-id="${id}"><td><b>${id}</b></td><td>${esc(t.Cajero)}</td><td>${esc(t.FechaAperturaTexto)}</td>` +
      `<td>${abiertoAhora ? '<span class="cj-badge-abierta">ABIERTA</span>' : esc(t.FechaCierreTexto)}</td>` +
      `<td class="num">${dolares(t.MontoApertura)}</td><td class="num">${real}</td>${dif}` +
      `<td><div class="cj-accion">${acciones}</div></td></tr>`;
  }
  return html;
}

/**
 * Eight columns, in the order of the eight cells `filasHistorial` writes. Each block is a table of
 * its own, so the widths must be repeated in each to keep the blocks aligned.
 */
const COLUMNAS_HISTORIAL =
  '<colgroup><col class="cj-h-id"><col><col class="cj-h-fecha"><col class="cj-h-fecha"><col class="cj-h-monto">' +
  '<col class="cj-h-monto"><col class="cj-h-monto"><col class="cj-h-acc"></colgroup>';

/** The history's rows in blocks of tables with the header's columns; no shifts, no blocks. */
export function bloquesHistorial(lista: readonly TurnoReporte[], esc: Esc, porBloque = FILAS_POR_BLOQUE): Bloque[] {
  const bloques: Bloque[] = [];
  // With 25 shifts and blocks of 10 the slices hold 10, 10 and 5. `porBloque` must be above zero
  // or the loop would not advance.
  for (let i = 0; i < lista.length; i += porBloque) {
    const parte = lista.slice(i, i + porBloque);
    bloques.push({ html: `<table class="tabla-neo cj-filas">${COLUMNAS_HISTORIAL}<tbody>${filasHistorial(parte, esc)}</tbody></table>`, filas: parte.length });
  }
  return bloques;
}

/**
 * Both sides are inserted as markup, which lets a caller pass a `<small>` tag; record text must
 * therefore be escaped before it gets here.
 */
const linea = (izq: string, der: string, negrita = false) =>
  `<div class="l${negrita ? ' b' : ''}"><span>${izq}</span><span>${der}</span></div>`;
const montoO = (v: unknown) => (vacio(v) ? PLACEHOLDER : dolares(v));
/**
 * The result is already escaped, so the documents insert it as it is; escaping it again would show
 * entities in the text.
 */
const cierreTexto = (t: TurnoReporte, esc: Esc) => (abierto(t) ? 'TURNO ABIERTO' : esc(t.FechaCierreTexto));
/**
 * Opening plus income minus outgoings: 100 + 50.50 - 20 gives 130.50. It is worked out from the
 * report's totals, not from the stored close or its difference.
 */
const esperado = (t: TurnoReporte) => aNumero(t.MontoApertura) + aNumero(t.TotalIngresos) - aNumero(t.TotalEgresos);

export const ESTILOS_ARQUEO = `
body { font-family: 'Inter', Arial, sans-serif; font-size: 12px; }
.c { text-align: center; } h1 { font-size: 14px; margin: 4px 0; } h2 { font-size: 12px; margin: 10px 0 4px; }
.l { display: flex; justify-content: space-between; gap: 8px; padding: 2px 0; } .b { font-weight: 700; }
.l span:last-child { white-space: nowrap; text-align: right; }
hr { border: 0; border-top: 1px dashed #000; margin: 6px 0; }
.nota { white-space: pre-wrap; word-break: break-all; }
.firma { margin-top: 36px; border-top: 1px solid #000; text-align: center; padding-top: 3px; }
`;

/** The cash count of one shift; `alError` hears a breakdown that is not JSON (the block is then left out). */
/** The count breakdown block of a stored close, or nothing (an unreadable one goes to `alError`). */
function bloqueDesglose(texto: unknown, esc: Esc, alError: (e: unknown) => void): string {
  // Parsing and drawing share one guard, so an unreadable breakdown costs only its own block and
  // the rest of the document still prints.
  try {
    const lineas = desgloseOrdenado(texto);
    if (!lineas) return '';
    // Digital totals print under their label, cash as pieces by denomination: three pieces of 20
    // read "3 x $20.00", with the line's own amount on the right.
    return (
      '<h2>DESGLOSE DEL CONTEO</h2>' +
      lineas
        .map((l) => (l.tipo === 'digital' ? linea(esc(l.etiqueta), dolares(l.monto)) : linea(`${l.piezas} x ${dolares(l.denominacion)}`, dolares(l.monto))))
        .join('')
    );
  } catch (e) {
    alError(e);
    return '';
  }
}

/** The closes a reopening left behind, each with its count and the reopening that followed it. */
function bloqueCierresAnteriores(t: TurnoReporte, esc: Esc, alError: (e: unknown) => void): string {
  // Anything but an array counts as no earlier closes and adds nothing to the document.
  const lista = Array.isArray(t.CierresAnteriores) ? t.CierresAnteriores : [];
  // The numbering follows the order received, so the oldest close is number 1 only while the list
  // comes oldest first.
  return lista
    .map(
      (c, i) =>
        `<hr><h2>CIERRE ${i + 1} (ANTES DE LA REAPERTURA)</h2><div>CIERRE: ${esc(c.FechaCierreTexto)}</div>` +
        linea('Declarado', montoO(c.MontoCierre), true) +
        linea('Diferencia', montoO(c.Diferencia), true) +
        bloqueDesglose(c.DesgloseFisico, esc, alError) +
        (vacio(c.Observaciones) ? '' : `<div class="nota">${esc(c.Observaciones)}</div>`) +
        `<div>REABIERTO: ${esc(c.ReaperturaTexto)} · ${esc(c.ReaperturaAdmin)}</div><div class="nota">Motivo: ${esc(c.ReaperturaMotivo)}</div>`,
    )
    .join('');
}

/**
 * Returns body markup only; `ESTILOS_ARQUEO` is separate and defines the classes used here. The
 * current close comes first and the ones before a reopening follow, each with its own breakdown,
 * so `alError` can be called several times for one document. Without a handler those errors are
 * dropped silently.
 */
export function documentoArqueo(t: TurnoReporte, esc: Esc, alError: (e: unknown) => void = () => {}): string {
  const desglose = bloqueDesglose(t.DesgloseFisico, esc, alError);
  // The `nota` class keeps the line breaks typed in the remarks; the heading is left out along
  // with empty remarks.
  const notas = vacio(t.Observaciones) ? '' : `<h2>OBSERVACIONES DEL CIERRE</h2><div class="nota">${esc(t.Observaciones)}</div>`;
  return (
    `<div class="c"><div>LUMO DESK</div><h1>${esc(t.SedeNombre)}</h1><div class="b">ARQUEO DE CAJA</div><div>Turno #${Number(t.CajaID)}</div></div><hr>` +
    `<div>CAJERO: ${esc(t.Cajero)}</div><div>APERTURA: ${esc(t.FechaAperturaTexto)}</div><div>CIERRE: ${cierreTexto(t, esc)}</div><hr>` +
    linea('Fondo inicial', dolares(t.MontoApertura)) +
    linea('Total ingresos', dolares(t.TotalIngresos)) +
    linea('Egresos globales', dolares(t.TotalEgresos)) +
    '<hr>' +
    linea('Esperado', dolares(esperado(t))) +
    linea('Declarado', montoO(t.MontoCierre), true) +
    linea('Diferencia', montoO(t.Diferencia), true) +
    desglose +
    notas +
    bloqueCierresAnteriores(t, esc, alError) +
    '<div class="firma">Firma del cajero</div><div class="firma">Firma del administrador</div>' +
    '<p class="c">--- FIN DEL ARQUEO ---</p>'
  );
}

export const ESTILOS_ENTREGA = `
body { font-family: 'Courier New', Courier, monospace; font-size: 12px; }
.c { text-align: center; } h1 { font-size: 14px; margin: 4px 0; } h2 { font-size: 12px; margin: 10px 0 4px; }
.l { display: flex; justify-content: space-between; gap: 8px; padding: 1px 0; font-size: 11px; } .b { font-weight: 700; }
.l span:last-child { white-space: nowrap; text-align: right; }
hr { border: 0; border-top: 1px dashed #000; margin: 6px 0; } small { font-size: 9px; }
.firma { margin-top: 36px; border-top: 1px solid #000; text-align: center; padding-top: 3px; }
`;

/** The hand-over of one shift: its figures, the point-of-sale consumptions and the stock, low stock first. */
export function documentoEntrega(t: TurnoReporte, consumos: readonly Consumo[], stock: readonly Existencia[], esc: Esc, impreso: string): string {
  // The total adds the subtotals of all the lines, courtesy ones included, so a courtesy weighs
  // whatever its subtotal says. With no consumptions a sentence replaces both the lines and the
  // total.
  const filasConsumo = consumos.length
    ? consumos
        .map((c) => linea(`${esc(c.Cantidad)}x ${esc(c.Nombre)}${aNumero(c.EsCortesia) ? ' <small>(c/cortesía)</small>' : ''}`, dolares(c.SubtotalTotal)))
        .join('') + linea('TOTAL CONSUMOS', dolares(sumar(consumos.map((c) => aNumero(c.SubtotalTotal)))), true)
    : '<div>Sin consumos de punto de venta en el turno.</div>';
  // The explicit test for `true` means a boolean flag counts whatever `aNumero` makes of it.
  const bajos = stock.filter((p) => aNumero(p.BajoStock) || p.BajoStock === true);
  // The exact opposite of the condition above, so each product lands in one group only; change
  // both together.
  const otros = stock.filter((p) => !(aNumero(p.BajoStock) || p.BajoStock === true));
  // The heading needs at least one low product, and the dashed rule needs both groups. Only low
  // products show their minimum.
  const filasStock =
    (bajos.length ? '<div class="b">STOCK BAJO EL MÍNIMO</div>' + bajos.map((p) => linea(esc(p.Nombre), `${esc(p.StockActual)} (mín: ${esc(p.StockMinimo)})`)).join('') : '') +
    (bajos.length && otros.length ? '<hr>' : '') +
    otros.map((p) => linea(esc(p.Nombre), esc(p.StockActual))).join('');
  // `impreso` is the caller's text for the print time, so nothing here reads the clock. The
  // expected cash uses the same formula as the cash count, which keeps the two printed documents
  // in agreement for one shift.
  return (
    `<div class="c"><div>LUMO DESK</div><h1>${esc(t.SedeNombre)}</h1><div class="b">ENTREGA DE TURNO</div>` +
    `<div>#${Number(t.CajaID)} | ${esc(t.Cajero)}</div><div>Apertura: ${esc(t.FechaAperturaTexto)}</div>` +
    `<div>Cierre: ${cierreTexto(t, esc)}</div><div>Impreso: ${esc(impreso)}</div></div><hr>` +
    '<h2>RESUMEN FINANCIERO</h2>' +
    linea('Fondo inicial', dolares(t.MontoApertura)) +
    linea('Ingresos', dolares(t.TotalIngresos)) +
    linea('Egresos', dolares(t.TotalEgresos)) +
    linea('Efectivo esperado', dolares(esperado(t)), true) +
    '<hr><h2>CONSUMOS DEL TURNO</h2>' +
    filasConsumo +
    '<hr><h2>STOCK AL CIERRE DEL TURNO</h2>' +
    filasStock +
    '<div class="firma">Entrega: cajero saliente</div><div class="firma">Recibe: cajero entrante</div>' +
    '<p class="c">--- FIN DE LA ENTREGA ---</p>'
  );
}
