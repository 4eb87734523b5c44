// Purchase arithmetic: line subtotals, the bases and VAT from the detail, total and net, and the amount the
// counter-account must cover. Every figure to the cent with `redondear` (half away from zero on the decimal value).
import { redondear, sumar } from './money';

/** VAT rate used while the company's is not known. */
export const IVA_COMPRA_POR_DEFECTO = 15;

export interface LineaCompra {
  key: number;
  ProductoID: number | null;
  Descripcion: string;
  Cantidad: number;
  CostoUnitario: number;
  AplicaIva: boolean;
}

/** A line's subtotal: quantity × unit cost, to the cent. */
export const subtotalLinea = (l: Pick<LineaCompra, 'Cantidad' | 'CostoUnitario'>): number => redondear((Number(l.Cantidad) || 0) * (Number(l.CostoUnitario) || 0));

/** A product's `GravaIVA` read as a number: liable when not zero; absent counts as liable. */
export const productoGravaIva = (v: unknown): boolean => (v === undefined || v === null || v === '' ? true : Number(v) !== 0 && !Number.isNaN(Number(v)));

/** Taxed base, zero base and VAT of a detail: each line rounded first, each sum again. */
export function basesDesdeLineas(lineas: readonly LineaCompra[], tasa: number): { base: number; base0: number; iva: number } {
  const base = sumar(lineas.filter((l) => l.AplicaIva).map(subtotalLinea));
  const base0 = sumar(lineas.filter((l) => !l.AplicaIva).map(subtotalLinea));
  return { base, base0, iva: redondear((base * tasa) / 100) };
}

/** Total = bases + VAT; net = total − the two withholdings (may be negative). */
export function totalesCompra(v: { base: number; base0: number; iva: number; retIva: number; retRenta: number }): { total: number; neto: number } {
  const total = redondear(v.base + v.base0 + v.iva);
  return { total, neto: redondear(total - v.retIva - v.retRenta) };
}

/** What of the bases is not inventory products and so needs a counter-account (0 when the products cover it). */
export function porCubrir(bases: number, lineas: readonly LineaCompra[]): number {
  const productos = sumar(lineas.filter((l) => l.ProductoID !== null).map(subtotalLinea));
  const resto = redondear(bases - productos, 6);
  return resto > 0.009 ? redondear(resto) : 0;
}

/** Checks of the detail, in order: an expense line without description, then a quantity not above 0 or a fractional product quantity. */
export function errorDetalle(lineas: readonly LineaCompra[]): 'descripcion' | 'cantidad' | null {
  if (lineas.some((l) => l.ProductoID === null && !String(l.Descripcion ?? '').trim())) return 'descripcion';
  if (lineas.some((l) => !(l.Cantidad > 0) || (l.ProductoID !== null && !Number.isInteger(l.Cantidad)))) return 'cantidad';
  return null;
}
