// Markup of the journal: one card per entry, and the detail dialog's body. Built as strings, escaped.
import { aNumero, fmt } from '../../lib/money';
import { soloFecha } from '../../lib/fechas';

export const ETIQUETA_ORIGEN: Readonly<Record<string, string>> = {
  MANUAL: 'Manual', FACTURA: 'Factura', COMPRA: 'Compra', NC: 'Nota de crédito', ND: 'Nota de débito',
  RETENCION: 'Retención', NOMINA: 'Nómina', CAJA: 'Caja', VENTA: 'Venta', CXC: 'Cuentas por cobrar',
  CXP: 'Cuentas por pagar', ACTIVOS: 'Activos fijos', CIERRE: 'Cierre del ejercicio',
};

export const ANULADO = 'ANULADO';

export interface LineaDiario {
  Codigo?: string;
  CuentaNombre?: string;
  Glosa?: string | null;
  Debe?: number | string;
  Haber?: number | string;
}

export interface AsientoDiario {
  AsientoID: number;
  Numero?: number | string;
  Fecha?: string;
  Origen?: string;
  Referencia?: string | null;
  Glosa?: string | null;
  Total?: number;
  TotalDebe?: number;
  TotalHaber?: number;
  Estado?: string;
  MotivoAnulacion?: string | null;
  Usuario?: string | null;
  lineas?: LineaDiario[];
}

/** An amount cell: empty when the amount is zero or not a number. */
export const celda = (v: unknown) => {
  const n = aNumero(v);
  return n === 0 ? '' : fmt(n);
};

// Most record texts have nothing to escape: test once and skip the four replacements. Numbers never need it.
const ESPECIAL = /[&<>"]/;
const esc = (v: unknown) =>
  typeof v === 'string' ? (ESPECIAL.test(v) ? App._esc(v) : v) : typeof v === 'number' ? String(v) : App._esc(v);

const badgeOrigen = (o: unknown) => `<span class="ld-origen">${esc(o ?? '')}</span>`;

// fmt's own formatter settings. An amount that is exactly some whole number of cents (its shortest form has at most
// two decimals) gives the same text without fmt's decimal rounding, which costs more than the formatting itself.
/** Amount texts of one drawing, each amount formatted once: an entry's total and its lines repeat the same amounts. */
export function montos(): (v: unknown) => string {
  const vistos = new Map<number, string>();
  return (v) => {
    const n = aNumero(v);
    let t = vistos.get(n);
    if (t === undefined) vistos.set(n, (t = fmt(n)));
    return t;
  };
}

/**
 * One entry's card, its parts added to `p`: a header that opens the detail, and its lines. The lines are cells of a
 * four-column grid that the view's styles reach by position: markup without table tags, with few elements and
 * attributes, takes the browser's fast parsing path and stays quick for thousands of cards.
 */
function tarjeta(p: string[], a: AsientoDiario, monto: (v: unknown) => string): void {
  const id = Number(a.AsientoID);
  const anulado = a.Estado === ANULADO;
  p.push(
    anulado ? '<div class="ld-card ld-anulado">' : '<div class="ld-card">',
    '<div class="ld-card-h" data-id="', String(Number.isFinite(id) ? id : 0), '" title="Ver detalle"><span class="ld-num">N° ', esc(a.Numero ?? ''),
    '</span><span class="ld-fecha">', esc(soloFecha(a.Fecha)),
    '</span><span class="ld-info"><span class="ld-origen">', esc(a.Origen ?? ''), '</span>',
  );
  if (a.Referencia) p.push('<span class="ld-cal">· ', esc(a.Referencia), '</span>');
  if (anulado) p.push(' <span class="badge-danger">ANULADO</span>');
  p.push('<span class="ld-glosa">', esc(a.Glosa ?? ''), '</span></span><span class="ld-total">', monto(a.Total ?? a.TotalDebe), '</span></div><div class="ld-lineas">');
  // Four cells per line, straight in the grid: code, account (with the line's note), debit, credit. A credit-only
  // line's account is indented.
  for (const l of a.lineas ?? []) {
    const debe = aNumero(l.Debe);
    const haber = aNumero(l.Haber);
    p.push('<span>', esc(l.Codigo ?? ''), haber !== 0 && debe === 0 ? '</span><span class="ld-haber">' : '</span><span>', esc(l.CuentaNombre ?? ''));
    if (l.Glosa) p.push('<span class="ld-nota">', esc(l.Glosa), '</span>');
    p.push('</span><span>', debe === 0 ? '' : monto(debe), '</span><span>', haber === 0 ? '' : monto(haber), '</span>');
  }
  p.push('</div></div>');
}

/** One entry's card: a header that opens the detail, and its lines. */
export function cardHtml(a: AsientoDiario): string {
  const p: string[] = [];
  tarjeta(p, a, fmt);
  return p.join('');
}

/** Cards per block: a block is laid out only when it comes near the screen. */
export const POR_BLOQUE = 25;

/**
 * Cards `desde`..`hasta` of a list (block-aligned) in blocks of POR_BLOQUE whose off-screen layout the browser skips;
 * each block carries an estimate of its height until it has been drawn once. The parts are joined once, at the end.
 */
export function bloquesHtml(lista: readonly AsientoDiario[], desde: number, hasta: number, monto = montos()): string {
  const p: string[] = [];
  for (let i = desde; i < hasta; i += POR_BLOQUE) {
    const fin = Math.min(hasta, i + POR_BLOQUE);
    let alto = 0;
    for (let j = i; j < fin; j++) alto += 68 + 31 * (lista[j].lineas?.length ?? 0);
    p.push(`<div class="ld-bloque" style="contain-intrinsic-size:auto ${alto}px">`);
    for (let j = i; j < fin; j++) tarjeta(p, lista[j], monto);
    p.push('</div>');
  }
  return p.join('');
}

/** Title of the detail dialog. */
export const tituloDetalle = (a: AsientoDiario) => `Asiento N° ${a.Numero ?? ''} · ${soloFecha(a.Fecha)}`;

/** Body of the detail dialog: gloss, information line and the lines with their totals. */
export function detalleHtml(a: AsientoDiario, detalle: readonly LineaDiario[]): string {
  const anulado = a.Estado === ANULADO;
  const estado = anulado ? '<span class="badge-danger">ANULADO</span>' : `<span class="badge-ok">${esc(a.Estado ?? '')}</span>`;
  let filas = '';
  for (const l of detalle) {
    filas +=
      `<tr><td>${esc(l.Codigo ?? '')} · ${esc(l.CuentaNombre ?? '')}${l.Glosa ? `<span class="ld-nota">${esc(l.Glosa)}</span>` : ''}</td>` +
      `<td class="num">${celda(l.Debe)}</td><td class="num">${celda(l.Haber)}</td></tr>`;
  }
  const motivo = anulado ? `<div class="ld-det-info"><b>Motivo de anulación:</b> ${esc(a.MotivoAnulacion || '—')}</div>` : '';
  return (
    `<div><b>Glosa:</b> ${esc(a.Glosa ?? '')}</div>` +
    `<div class="ld-det-info">${badgeOrigen(a.Origen)}${a.Referencia ? ` <span>Ref.: ${esc(a.Referencia)}</span>` : ''}` +
    ` ${estado} <span>Registrado por: ${esc(a.Usuario || '—')}</span></div>` +
    motivo +
    `<table class="tabla-neo"><thead><tr><th>Cuenta</th><th class="num">Debe</th><th class="num">Haber</th></tr></thead>` +
    `<tbody>${filas}</tbody><tfoot><tr><td>TOTALES</td><td class="num">${fmt(a.TotalDebe)}</td><td class="num">${fmt(a.TotalHaber)}</td></tr></tfoot></table>`
  );
}
