// Posting rules of a purchase or expense: products to inventory, the rest to the chosen counter-account, the VAT
// credit, against the supplier's payable for the whole total or the account the money left from. The withholdings
// typed on the purchase are for reference only: the withholding voucher posts them.
import type { Row } from '../store';
import type { LineaAsiento } from '../libros';
import { redondear, sumar } from '../../lib/money';

/** Accounts of a purchase's entry by code. */
export const CUENTAS_COMPRA = { inventario: '1.1.03.01', ivaCredito: '1.1.05.01', proveedores: '2.1.01.01' } as const;

interface LineaDetalle {
  ProductoID: number | null;
  Subtotal: number;
}

const detalle = (compra: Row) => ((compra.Detalles as LineaDetalle[]) ?? []).filter((l) => l.ProductoID !== null && l.ProductoID !== undefined);

/** What the purchase's product lines bring into stock. */
export const productosCompra = (compra: Row): number => sumar(detalle(compra).map((l) => Number(l.Subtotal)));

/** The amount of a purchase that is not stock: it goes to the counter-account. */
export const restoCompra = (compra: Row): number => redondear(Number(compra.BaseImponible) + Number(compra.BaseImponible0) - productosCompra(compra));

/**
 * Lines of a purchase's entry. `cuenta` answers the company's account id of a code (and throws when it is missing);
 * `contraId` is the counter-account for what is not stock; `pagoId` the account the money left from when the purchase
 * was paid at registration, else the total is owed to the supplier. Throws when the rest has no counter-account.
 */
export function lineasCompra(compra: Row, cuenta: (codigo: string) => number, contraId: number | null, pagoId: number | null): LineaAsiento[] {
  const productos = productosCompra(compra);
  const resto = restoCompra(compra);
  const total = redondear(Number(compra.Total));
  const l: LineaAsiento[] = [];
  if (productos > 0) l.push({ CuentaID: cuenta(CUENTAS_COMPRA.inventario), Debe: productos, Haber: 0 });
  if (resto > 0.009) {
    if (contraId === null) throw new Error(`$${resto.toFixed(2)} no son productos de inventario: indique la cuenta contable`);
    l.push({ CuentaID: contraId, Debe: resto, Haber: 0 });
  }
  if (Number(compra.IVA) > 0) l.push({ CuentaID: cuenta(CUENTAS_COMPRA.ivaCredito), Debe: redondear(Number(compra.IVA)), Haber: 0 });
  if (total > 0) l.push({ CuentaID: pagoId ?? cuenta(CUENTAS_COMPRA.proveedores), Debe: 0, Haber: total });
  return l;
}
