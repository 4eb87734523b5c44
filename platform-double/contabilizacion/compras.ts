// Posting rules of a purchase or expense and of a supplier's credit note. A purchase: products to inventory, the rest
// to the chosen counter-account, the VAT credit, against the supplier's payable or the account the money left from
// (paid now: what left; the withheld part stays owed until the voucher). A credit note is its mirror: the payable of
// its invoice (and, past that, the supplier owes the company) against the goods back out at their cost, the rest of
// the expense and the VAT credit.
import type { Row, Store } from '../store';
import { registrarAsiento, type LineaAsiento } from '../libros';
import { redondear, sumar } from '../../lib/money';

/** Accounts of a purchase's entry by code. */
export const CUENTAS_COMPRA = { inventario: '1.1.03.01', ivaCredito: '1.1.05.01', proveedores: '2.1.01.01', cobrar: '1.1.02.01' } as const;

/** Supplier document types a purchase registers (the form's list); a credit note is 04. */
export const NOTA_CREDITO_COMPRA = '04';

interface LineaDetalle {
  ProductoID: number | null;
  Subtotal: number;
}

const detalle = (compra: Row) => ((compra.Detalles as LineaDetalle[]) ?? []).filter((l) => l.ProductoID !== null && l.ProductoID !== undefined);

/** What the purchase's product lines bring into stock (a credit note's: what they take out). */
export const productosCompra = (compra: Row): number => sumar(detalle(compra).map((l) => Number(l.Subtotal)));

/** The amount of a purchase that is not stock: it goes to the counter-account. */
export const restoCompra = (compra: Row): number => redondear(Number(compra.BaseImponible) + Number(compra.BaseImponible0) - productosCompra(compra));

/** What left at registration of a purchase paid now: the total less the withholdings typed on it. */
export const pagadoAhora = (compra: Row): number => redondear(Number(compra.Total) - Number(compra.ValorRetencionIva || 0) - Number(compra.ValorRetencionRenta || 0));

export type CuentaDeCodigo = (codigo: string) => number;

/**
 * Lines of a purchase's entry. `cuenta` answers the company's account id of a code (and throws when it is missing);
 * `contraId` is the counter-account for what is not stock; `pago` the account the money left from and how much, when
 * the purchase was paid at registration: the rest of the total is owed to the supplier. Throws when the rest has no
 * counter-account.
 */
export function lineasCompra(compra: Row, cuenta: CuentaDeCodigo, contraId: number | null, pago: { cuentaId: number; monto: number } | null): LineaAsiento[] {
  const productos = productosCompra(compra);
  const resto = restoCompra(compra);
  const total = redondear(Number(compra.Total));
  const pagado = pago ? Math.min(total, redondear(pago.monto)) : 0;
  const l: LineaAsiento[] = [];
  if (productos > 0) l.push({ CuentaID: cuenta(CUENTAS_COMPRA.inventario), Debe: productos, Haber: 0 });
  if (resto > 0.009) {
    if (contraId === null) throw new Error(`$${resto.toFixed(2)} no son productos de inventario: indique la cuenta contable`);
    l.push({ CuentaID: contraId, Debe: resto, Haber: 0 });
  }
  if (Number(compra.IVA) > 0) l.push({ CuentaID: cuenta(CUENTAS_COMPRA.ivaCredito), Debe: redondear(Number(compra.IVA)), Haber: 0 });
  if (pago && pagado > 0) l.push({ CuentaID: pago.cuentaId, Debe: 0, Haber: pagado });
  const debe = redondear(total - pagado);
  if (debe > 0) l.push({ CuentaID: cuenta(CUENTAS_COMPRA.proveedores), Debe: 0, Haber: debe });
  return l;
}

/**
 * Lines of a supplier's credit note: `aProveedor` lowers the payable of its invoice, `aCobrar` is what the supplier
 * owes back beyond it; against the goods out at the cost the note credits, the rest to the counter-account and the VAT.
 */
export function lineasNotaCreditoCompra(nota: Row, cuenta: CuentaDeCodigo, contraId: number | null, aProveedor: number, aCobrar: number): LineaAsiento[] {
  const productos = productosCompra(nota);
  const resto = restoCompra(nota);
  const l: LineaAsiento[] = [];
  if (aProveedor > 0) l.push({ CuentaID: cuenta(CUENTAS_COMPRA.proveedores), Debe: redondear(aProveedor), Haber: 0 });
  if (aCobrar > 0) l.push({ CuentaID: cuenta(CUENTAS_COMPRA.cobrar), Debe: redondear(aCobrar), Haber: 0 });
  if (productos > 0) l.push({ CuentaID: cuenta(CUENTAS_COMPRA.inventario), Debe: 0, Haber: productos });
  if (resto > 0.009) {
    if (contraId === null) throw new Error(`$${resto.toFixed(2)} no son productos de inventario: indique la cuenta contable`);
    l.push({ CuentaID: contraId, Debe: 0, Haber: resto });
  }
  if (Number(nota.IVA) > 0) l.push({ CuentaID: cuenta(CUENTAS_COMPRA.ivaCredito), Debe: 0, Haber: redondear(Number(nota.IVA)) });
  return l;
}

/** The company's account id of a code, or the books' refusal. */
export function cuentaCompra(store: Store, sedeId: unknown): CuentaDeCodigo {
  const cuentas = ((store.cuentas as Row[]) ?? []).filter((c) => String(c.SedeID) === String(sedeId));
  return (cod: string) => {
    const c = cuentas.find((x) => x.Codigo === cod);
    if (!c) throw new Error(`La empresa no tiene la cuenta ${cod}`);
    return Number(c.CuentaID);
  };
}

/** Posts a purchase's or a credit note's lines under its own origin (COMPRA, the purchase's id) on its date. */
export function asentarCompra(store: Store, compra: Row, lineas: LineaAsiento[]): number {
  const numeroDoc = String(compra.NumeroComprobante);
  const nota = compra.TipoComprobante === NOTA_CREDITO_COMPRA;
  return registrarAsiento(store, {
    SedeID: Number(compra.SedeID),
    Fecha: String(compra.FechaEmision),
    TipoDocumento: nota ? 'NC_COMPRA' : 'COMPRA',
    Referencia: `${nota ? 'NC COMPRA' : 'COMPRA'} ${numeroDoc}`,
    Glosa: `${nota ? `Nota de crédito ${numeroDoc} a la compra ${String(compra.NumDocModificado)}` : `Compra ${numeroDoc}`} - ${String(compra.ProveedorNombre)}`.slice(0, 250),
    Origen: 'COMPRA',
    OrigenID: Number(compra.CompraID),
    CentroCostoID: compra.CentroCostoID ?? null,
    ProyectoID: compra.ProyectoID ?? null,
    UsuarioID: Number(compra.UsuarioID),
    Lineas: lineas,
  }).AsientoID as number;
}
