// The kardex dialog's markup: the product's summary and its movements, in the server's order, as fixed-height grid
// rows drawn by blocks as they come in sight (a product may have thousands of movements).
import { esc } from '../dialogos';
import { fmtMoneda } from '../../lib/money';
import { fechaHoraLocal } from '../../lib/fechas';
import { esEntrada, etiquetaOrigen } from '../../lib/inventario';
import type { Lista } from './bloques';

const POR_BLOQUE = 25;
/** Height of one movement row, fixed in the page's style. */
const ALTO = 35;

interface ProductoKardex {
  Nombre?: unknown;
  StockActual?: unknown;
  CostoCompra?: unknown;
}

type Movimiento = Record<string, unknown>;

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const vacio = (v: unknown) => v === null || v === undefined || v === '';

/** The movements as a list drawn by blocks. */
export const listaKardex = (movimientos: Movimiento[]): Lista => ({
  n: movimientos.length,
  porBloque: POR_BLOQUE,
  alto: ALTO,
  fila: (i) => filaHtml(movimientos[i]),
  clase: 'inv-kx-bloque',
  tramo: POR_BLOQUE,
});

function filaHtml(k: Movimiento): string {
  const entra = esEntrada(k.TipoMovimiento);
  const ref = !vacio(k.Referencia) ? k.Referencia : !vacio(k.Motivo) ? k.Motivo : '';
  return (
    '<div class="inv-kx-fila" role="row">' +
    `<div role="cell">${esc(fechaHoraLocal(k.FechaMovimiento))}</div>` +
    `<div role="cell">${esc(etiquetaOrigen(k.Origen))}</div>` +
    `<div role="cell" title="${esc(ref)}">${esc(ref)}</div>` +
    `<div role="cell" class="inv-num ${entra ? 'inv-kx-entra' : 'inv-kx-sale'}">${entra ? '+' : '−'}${esc(k.Cantidad)}</div>` +
    `<div role="cell" class="inv-num">${vacio(k.CostoUnitario) ? '' : esc(fmtMoneda(k.CostoUnitario))}</div>` +
    `<div role="cell" class="inv-num">${vacio(k.StockResultante) ? '' : esc(k.StockResultante)}</div>` +
    `<div role="cell">${esc(k.Usuario ?? '')}</div>` +
    '</div>'
  );
}

/** The summary and the table; `bloques` is the rows' markup (`marcadoBloques` of `listaKardex`). */
export function kardexHtml(p: ProductoKardex, movimientos: Movimiento[], bloques: string): string {
  const stock = num(p.StockActual);
  const costo = num(p.CostoCompra);
  // The kardex shows the value as it is, below zero included (the list clamps it at zero).
  const resumen =
    `<div class="inv-kx-resumen"><span>Stock: <b>${esc(p.StockActual ?? 0)}</b></span>` +
    `<span>Costo promedio: <b>${esc(fmtMoneda(costo))}</b></span>` +
    `<span>Valor: <b>${esc(fmtMoneda(stock * costo))}</b></span>` +
    `<span class="inv-kx-n">${movimientos.length} ${movimientos.length === 1 ? 'movimiento' : 'movimientos'}</span></div>`;
  const cuerpo = movimientos.length ? bloques : '<div class="inv-kx-vacio">Este producto aún no tiene movimientos.</div>';
  return (
    resumen +
    '<div class="inv-kx-caja"><div class="inv-kx-tabla" role="table" aria-label="Kardex">' +
    '<div class="inv-kx-fila inv-kx-cab" role="row"><div role="columnheader">Fecha</div><div role="columnheader">Origen</div>' +
    '<div role="columnheader">Referencia / motivo</div><div role="columnheader" class="inv-num">Cantidad</div>' +
    '<div role="columnheader" class="inv-num">C. unit.</div><div role="columnheader" class="inv-num">Stock</div>' +
    '<div role="columnheader">Usuario</div></div>' +
    `<div id="inv-kx-cuerpo" role="rowgroup">${cuerpo}</div></div></div>`
  );
}
