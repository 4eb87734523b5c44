// Pure rules of the withholding tab group: identification type, fiscal period, amounts withheld, SRI badge.
import { redondear, sumar } from './money';
import { claseEstadoSri } from './facturacion';

/** SRI identification type of a supplier: `04` (RUC) for exactly 13 characters after trimming, else `05`. */
export const tipoIdentificacionProveedor = (documento: unknown): '04' | '05' => (String(documento ?? '').trim().length === 13 ? '04' : '05');

/** "MM/YYYY": two digits, a slash, four digits (the month's value is not judged). */
export const periodoValido = (v: unknown): boolean => /^\d{2}\/\d{4}$/.test(String(v ?? '').trim());

export interface LineaRetencion {
  BaseImponible: number;
  PorcentajeRetener: number;
}

/** Amount withheld on a line, to the cent. */
export const valorRetenido = (l: LineaRetencion): number => redondear((l.BaseImponible * l.PorcentajeRetener) / 100);

/** The voucher's total: the sum of the lines' amounts as shown, each to the cent. */
export const totalRetenido = (lineas: readonly LineaRetencion[]): number => sumar(lineas.map(valorRetenido));

/** Default text of a badge whose document has no state. */
export const SIN_ESTADO_SRI = 'PENDIENTE';

/** The SRI state label of a document: its `badge-sri` classes and its text (the default when empty). */
export function etiquetaSri(estado: unknown): { clase: string; texto: string } {
  const t = estado === null || estado === undefined ? '' : String(estado);
  return { clase: `badge-sri ${claseEstadoSri(estado)}`, texto: t || SIN_ESTADO_SRI };
}

/** An item of a purchase liquidation: its unit price includes VAT. */
export interface ItemLiquidacion {
  Descripcion: string;
  Cantidad: number;
  PrecioUnitario: number;
}

/** An item's subtotal to the cent, as the issued liquidation prices it. */
export const subtotalItem = (i: ItemLiquidacion): number => redondear(i.Cantidad * i.PrecioUnitario);

/** The liquidation's total: the sum of the subtotals as shown, so that it is the issued document's total. */
export const totalLiquidacion = (items: readonly ItemLiquidacion[]): number => sumar(items.map(subtotalItem));

/** VAT-withholding percentages the SRI has, each with its own field in the ATS annex. */
export const PORCENTAJES_RET_IVA = [10, 20, 30, 50, 70, 100] as const;

/** True when the annex can carry a VAT withholding at that percentage. */
export const porcentajeRetIvaValido = (pct: number): boolean => (PORCENTAJES_RET_IVA as readonly number[]).includes(pct);

/** Why a VAT withholding at that percentage is refused. */
export const textoPorcentajeRetIva = (pct: number): string =>
  `El SRI no tiene retención de IVA del ${String(pct)} %: use ${PORCENTAJES_RET_IVA.slice(0, -1).join(', ')} o ${PORCENTAJES_RET_IVA[PORCENTAJES_RET_IVA.length - 1]} %.`;

/** Every electronic document of the company (invoice, voucher, liquidation) is refused with this without a certificate. */
export const SIN_FIRMA_ELECTRONICA = 'La empresa no tiene una firma electrónica configurada.';
