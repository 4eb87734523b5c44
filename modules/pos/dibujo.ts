// Markup of the point of sale: cart rows, search results and suggestions, pickers, the shift pill and the recent
// sales. Every record or typed text goes in through `App._esc`.
import { esc } from '../dialogos';
import { fmt } from '../../lib/money';
import { DESCRIPCION_POR_DEFECTO } from '../../lib/pos';

export interface LineaCarrito {
  key: number;
  ProductoID: number | null;
  Descripcion: string;
  /** A number when it reads as one (negatives too, which the line check refuses); else the text as typed. */
  Cantidad: number | string;
  PrecioUnitario: number | string;
  Descuento: number;
  AplicaIva: boolean;
}

export interface Producto {
  ProductoID: number;
  Nombre?: string;
  PrecioVenta?: unknown;
  GravaIVA?: unknown;
  StockActual?: unknown;
}
export interface Cliente {
  ClienteID?: number | null;
  NombreFull?: string;
  Documento?: string;
  Correo?: string;
}
export interface Reciente {
  VentaID: number;
  NumeroVenta?: number | string;
  FechaVenta?: string;
  ClienteNombre?: string;
  ClienteDoc?: string | null;
  Condicion?: string;
  Total?: unknown;
  TipoComprobante?: string;
  FacturaID?: number | null;
  FacturaInfo?: string | null;
  FacturaDetalle?: string | null;
  /** The number of the invoice the SRI rejected, while the sale has no other. */
  FacturaRechazada?: string | null;
  Estado?: string;
  AsientoID?: number | null;
}
export interface Pasarela {
  clt: string;
  auth: string;
  pasarela: string;
  monto: number;
}

export const e = (v: unknown) => window.App?._esc?.(v) ?? esc(v);

/** A price as the cart shows it: two decimals, or every decimal it has (a shown price never changes its value). */
export const precioTexto = (v: number | string) =>
  typeof v !== 'number' ? v : Math.abs(v * 100 - Math.round(v * 100)) < 1e-9 ? fmt(v) : String(v).replace('.', ',');

const PREFIJO_FACTURA = 'FAC ';
export const FILA_CARRITO_VACIO = '<tr><td colspan="6" class="pos-vacio">Agrega productos o un ítem libre.</td></tr>';

/** One cart row, keyed by the line's key; `total` is null for a line the check refuses. */
export function filaCarrito(l: LineaCarrito, tarifa: number, total: number | null): string {
  const mal = total === null;
  return (
    `<tr data-key="${l.key}">` +
    `<td><input type="text" data-campo="Descripcion" value="${e(l.Descripcion)}" placeholder="${e(DESCRIPCION_POR_DEFECTO)}"></td>` +
    `<td><input type="text" inputmode="decimal" class="pos-num${mal ? ' pos-mal' : ''}" data-campo="Cantidad" value="${e(l.Cantidad)}"></td>` +
    `<td><input type="text" inputmode="decimal" class="pos-num" data-campo="PrecioUnitario" value="${e(precioTexto(l.PrecioUnitario))}"></td>` +
    `<td><select data-campo="AplicaIva"${l.AplicaIva ? '' : ' class="iva0"'}><option value="1"${l.AplicaIva ? ' selected' : ''}>${e(tarifa)}%</option><option value="0"${l.AplicaIva ? '' : ' selected'}>0%</option></select></td>` +
    `<td class="pos-num" id="pos-tot-${l.key}">${mal ? '—' : e(fmt(total))}</td>` +
    `<td><button type="button" class="pos-del" title="Quitar"><i class="fa-solid fa-trash"></i></button></td></tr>`
  );
}

export const resultadosProductos = (prods: Producto[]): string =>
  prods.length
    ? prods
        .map(
          (p, i) =>
            `<div class="pos-prod" data-i="${i}"><span class="pos-pn">${e(p.Nombre)}</span><span class="pos-pp">$${e(fmt(p.PrecioVenta))}</span>` +
            `${Number(p.GravaIVA) ? '' : '<span class="pos-cero">0%</span>'}<small>${p.StockActual === null || p.StockActual === undefined ? '' : `Stock ${e(p.StockActual)}`}</small></div>`,
        )
        .join('')
    : '<div class="pos-vacio">No se encontraron productos</div>';

export const sugerenciasClientes = (clis: Cliente[]): string =>
  clis.map((c, i) => `<div class="pos-cli" data-i="${i}">${e(c.NombreFull || 'Sin nombre')}<small>${e(c.Documento ?? '')}</small></div>`).join('');

export const opcionesDimension = (lista: Record<string, unknown>[], id: string): string =>
  '<option value="">— ninguno —</option>' + lista.map((x) => `<option value="${e(x[id])}">${e(x.Codigo)} · ${e(x.Nombre)}</option>`).join('');

export const textoPill = (abierta: boolean, cajaId: unknown): string =>
  abierta ? `<i class="fa-solid fa-lock-open"></i> Caja abierta · turno #${e(cajaId ?? '')}` : '<i class="fa-solid fa-lock"></i> Caja cerrada';

export const textoRegistrar = (factura: boolean): string =>
  factura ? '<i class="fa-solid fa-file-invoice"></i> REGISTRAR Y FACTURAR' : '<i class="fa-solid fa-check"></i> REGISTRAR VENTA';

/** The recent sales' rows with the actions each sale offers. */
export function filasRecientes(lista: Reciente[]): string {
  if (!lista.length) return '<tr><td colspan="8" class="pos-vacio">No hay ventas recientes.</td></tr>';
  return lista
    .map((v) => {
      const id = Number(v.VentaID);
      const valida = v.Estado === 'EMITIDA';
      const compr = v.FacturaID
        ? `<span class="bdg fac" title="${e(v.FacturaDetalle ?? '')}">${e(v.FacturaInfo ? String(v.FacturaInfo).replace(PREFIJO_FACTURA, '') : 'FACTURA')}</span>`
        : v.FacturaRechazada
          ? // The SRI turned its invoice down: the sale is free for a new one (or for a void, as a receipt).
            `<span class="bdg no" title="${e(`Factura ${v.FacturaRechazada} rechazada por el SRI`)}">FACTURA RECHAZADA</span>` +
            `<small class="pos-rech">${e(v.FacturaRechazada)}${valida ? ' · puede facturarse de nuevo' : ''}</small>`
          : v.TipoComprobante === 'FACTURA'
            ? `<span class="bdg pend" title="${e(v.FacturaDetalle || 'Se pidió factura y no se emitió')}">FACTURA PENDIENTE</span>`
            : '<span class="bdg rec">RECIBO</span>';
      const tituloFacturar = v.FacturaRechazada ? 'Emitir de nuevo la factura de esta venta (el SRI rechazó la anterior)' : 'Emitir la factura electrónica de esta venta';
      const acc =
        (v.FacturaID ? `<button type="button" data-accion="ride" data-id="${Number(v.FacturaID)}" title="Ver RIDE de la factura"><i class="fa-solid fa-file-pdf"></i></button>` : '') +
        (!v.FacturaID && valida ? `<button type="button" class="pos-fac" data-accion="facturar" data-id="${id}" title="${tituloFacturar}"><i class="fa-solid fa-file-invoice"></i></button>` : '') +
        `<button type="button" data-accion="ticket" data-id="${id}" title="Imprimir ticket"><i class="fa-solid fa-print"></i></button>` +
        (v.AsientoID ? `<button type="button" data-accion="asiento" data-id="${id}" title="Ver asientos contables"><i class="fa-solid fa-book"></i></button>` : '') +
        (valida ? `<button type="button" class="pos-anu" data-accion="anular" data-id="${id}" title="Anular venta"><i class="fa-solid fa-ban"></i></button>` : '');
      return (
        `<tr data-venta="${id}"><td>${e(v.NumeroVenta)}</td><td>${e(String(v.FechaVenta ?? '').slice(0, 10))}</td><td class="pos-cl">${e(v.ClienteNombre)}</td>` +
        `<td><span class="bdg ${v.Condicion === 'CREDITO' ? 'cr' : 'ok'}">${e(v.Condicion)}</span></td><td class="pos-num">${e(fmt(v.Total))}</td>` +
        `<td>${compr}</td><td><span class="bdg ${valida ? 'ok' : 'no'}">${e(v.Estado)}</span></td><td class="pos-acc">${acc}</td></tr>`
      );
    })
    .join('');
}
