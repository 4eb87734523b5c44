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

const esc = (v: unknown) => App._esc(v);

const badgeOrigen = (o: unknown) => `<span class="ld-origen">${esc(o ?? '')}</span>`;

/** One entry's card: a header that opens the detail, and the table of its lines. */
export function cardHtml(a: AsientoDiario): string {
  const id = Number(a.AsientoID);
  const anulado = a.Estado === ANULADO;
  const cal = a.Referencia ? `<span class="ld-cal">· ${esc(a.Referencia)}</span>` : '';
  let filas = '';
  for (const l of a.lineas ?? []) {
    const haber = aNumero(l.Haber) !== 0 && aNumero(l.Debe) === 0;
    filas +=
      `<tr${haber ? ' class="ld-haber"' : ''}><td class="ld-cod">${esc(l.Codigo ?? '')}</td>` +
      `<td>${esc(l.CuentaNombre ?? '')}${l.Glosa ? `<span class="ld-nota">${esc(l.Glosa)}</span>` : ''}</td>` +
      `<td class="ld-m">${celda(l.Debe)}</td><td class="ld-m">${celda(l.Haber)}</td></tr>`;
  }
  return (
    `<div class="ld-card${anulado ? ' ld-anulado' : ''}">` +
    `<div class="ld-card-h" data-id="${Number.isFinite(id) ? id : 0}" title="Ver detalle">` +
    `<span class="ld-num">N° ${esc(a.Numero ?? '')}</span>` +
    `<span class="ld-fecha">${esc(soloFecha(a.Fecha))}</span>` +
    `<span class="ld-info">${badgeOrigen(a.Origen)}${cal}${anulado ? ' <span class="badge-danger">ANULADO</span>' : ''}` +
    `<span class="ld-glosa">${esc(a.Glosa ?? '')}</span></span>` +
    `<span class="ld-total">${fmt(a.Total ?? a.TotalDebe)}</span></div>` +
    `<table class="ld-lineas"><tbody>${filas}</tbody></table></div>`
  );
}

/** Cards per block: a block is laid out only when it comes near the screen. */
export const POR_BLOQUE = 100;

/**
 * Cards of a list, joined in one pass, in blocks of POR_BLOQUE whose off-screen layout the browser skips; each block
 * carries an estimate of its height until it has been drawn once.
 */
export function cardsHtml(lista: readonly AsientoDiario[]): string {
  const partes: string[] = [];
  for (let i = 0; i < lista.length; i += POR_BLOQUE) {
    const fin = Math.min(lista.length, i + POR_BLOQUE);
    let alto = 0;
    let html = '';
    for (let j = i; j < fin; j++) {
      html += cardHtml(lista[j]);
      alto += 68 + 31 * (lista[j].lineas?.length ?? 0);
    }
    partes.push(`<div class="ld-bloque" style="contain-intrinsic-size:auto ${alto}px">${html}</div>`);
  }
  return partes.join('');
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
