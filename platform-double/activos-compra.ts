// Fixed assets bought through a purchase: a purchase whose counter-account is an asset account put the asset in the
// books already, so the register takes its rows from it (linked by `CompraID`) instead of taking them up against
// equity. What a purchase still holds unregistered, and what voiding such a purchase does to its assets.
import { filaPor, filasPor, type Row, type Store } from './store';
import { reversarAsiento } from './libros';
import { NOTA_CREDITO_COMPRA, restoCompra } from './contabilizacion/compras';
import { CODIGOS } from './contabilizacion/activos';
import { redondear, sumar } from '../lib/money';
import { hoyLocal } from '../lib/fechas';
import { valoresDe } from '../lib/activos';

const mismo = (a: unknown, b: unknown) => String(a) === String(b);
const viva = (c: Row) => String(c.Estado ?? '').toUpperCase() !== 'ANULADA';
const CUENTAS_ACTIVO = new Set(Object.values(CODIGOS.tipo));

/** State of an asset row voided with the purchase that bought it: in no list, in no account. */
export const ANULADO = 'ANULADO';

export interface CompraDeActivos {
  compra: Row;
  /** Code of the asset account the purchase posted to. */
  cuenta: string;
  /** What the purchase posted there, less what its supplier's credit notes took back. */
  monto: number;
  /** What its linked assets have not taken yet. */
  porRegistrar: number;
}

/** The asset rows linked to a purchase, voided ones left out. */
export const activosDeCompra = (store: Store, compraId: unknown): Row[] =>
  filasPor(store, 'activos', 'CompraID', compraId, (a) => a.CompraID != null && a.Estado !== ANULADO);

/** A live purchase of a company whose live entry put an amount into an asset account, with what is left to register. */
export function compraDeActivos(store: Store, sedeId: unknown, compraId: unknown): CompraDeActivos | null {
  const compra = filaPor(store, 'compras', 'CompraID', compraId, (c) => mismo(c.SedeID, sedeId));
  if (!compra || !viva(compra) || compra.TipoComprobante === NOTA_CREDITO_COMPRA || compra.ContrapartidaCuentaID == null) return null;
  const asiento = filaPor(store, 'asientos', 'AsientoID', compra.AsientoID);
  if (!asiento || asiento.Estado === 'ANULADO') return null;
  const cuenta = filaPor(store, 'cuentas', 'CuentaID', compra.ContrapartidaCuentaID);
  if (!cuenta || !CUENTAS_ACTIVO.has(String(cuenta.Codigo))) return null;
  const notas = filasPor(store, 'compras', 'CompraModificadaID', compra.CompraID, (n) => n.TipoComprobante === NOTA_CREDITO_COMPRA && viva(n) && mismo(n.ContrapartidaCuentaID, compra.ContrapartidaCuentaID));
  const monto = redondear(restoCompra(compra) - sumar(notas.map((n) => restoCompra(n))));
  if (!(monto > 0)) return null;
  const registrado = sumar(activosDeCompra(store, compra.CompraID).map((a) => valoresDe(a).total));
  return { compra, cuenta: String(cuenta.Codigo), monto, porRegistrar: redondear(monto - registrado) };
}

/** The company's purchases with something still to register as an asset, newest first. */
export function comprasPorRegistrar(store: Store, sedeId: unknown): CompraDeActivos[] {
  return ((store.compras as Row[]) ?? [])
    .filter((c) => mismo(c.SedeID, sedeId))
    .map((c) => compraDeActivos(store, sedeId, c.CompraID))
    .filter((x): x is CompraDeActivos => !!x && x.porRegistrar > 0)
    .sort((a, b) => String(b.compra.FechaEmision).localeCompare(String(a.compra.FechaEmision)) || Number(b.compra.CompraID) - Number(a.compra.CompraID));
}

/**
 * A supplier's credit note that lowers an asset account takes back only what the invoice's registered assets left in
 * it: the register would be worth more than the account otherwise. Throws a 409 to lower the asset's cost first.
 */
export function exigirNotaSobreActivos(store: Store, factura: Row, cuentaId: unknown, monto: number): void {
  const cuenta = ((store.cuentas as Row[]) ?? []).find((c) => mismo(c.CuentaID, cuentaId));
  if (!cuenta || !CUENTAS_ACTIVO.has(String(cuenta.Codigo)) || !(monto > 0)) return;
  const de = mismo(factura.ContrapartidaCuentaID, cuentaId) ? compraDeActivos(store, factura.SedeID, factura.CompraID) : null;
  const libre = de ? de.porRegistrar : 0;
  if (redondear(monto - libre) > 0)
    throw Object.assign(
      new Error(
        `La nota de crédito baja $${monto.toFixed(2)} de la cuenta de activos ${String(cuenta.Codigo)}, y la factura ${String(factura.NumeroComprobante)} tiene $${libre.toFixed(2)} sin registrar como activo: baje antes el costo de sus activos en Activos fijos`,
      ),
      { status: 409 },
    );
}

/** Why an asset of a purchase can no longer go with the purchase's void, or null. */
function enUso(store: Store, a: Row, compra: Row): string | null {
  if (a.Estado && a.Estado !== 'OPERATIVO') return `está ${String(a.Estado).toLowerCase()}`;
  if (!mismo(a.SedeID, compra.SedeID)) return 'fue trasladado a otra empresa';
  if ((Number(a.DepreciacionAcumulada) || 0) > 0 || ((store.activosDepreciaciones as Row[]) ?? []).some((d) => mismo(d.ActivoID, a.ActivoID)))
    return 'ya tiene depreciación registrada';
  if (((store.activosMovimientos as Row[]) ?? []).some((m) => mismo(m.ActivoID, a.ActivoID))) return 'ya tiene movimientos';
  return null;
}

/**
 * The void of a purchase takes the assets it bought with it, while they are as registered: their own entries (a move
 * to their type's account, a cost edit) are reversed now, and `confirmar` marks them voided once the purchase's void
 * has gone through. An asset already in use refuses the void (409); call it where the void's entries are posted, so a
 * refusal rolls them back.
 */
export function anularActivosDeCompra(store: Store, compra: Row, usuarioId: unknown, glosa: string): () => string[] {
  const activos = activosDeCompra(store, compra.CompraID);
  for (const a of activos) {
    const por = enUso(store, a, compra);
    if (por)
      throw Object.assign(new Error(`La compra registró el activo «${String(a.Nombre)}» (AF-${String(a.ActivoID)}), que ${por}: dé de baja el activo en lugar de anular la compra`), { status: 409 });
  }
  const hechos: string[] = [];
  for (const a of activos)
    for (const x of ((store.asientos as Row[]) ?? []).filter((y) => y.Origen === 'ACTIVOS' && mismo(y.OrigenID, a.ActivoID) && y.Estado !== 'ANULADO' && mismo(y.SedeID, a.SedeID))) {
      const r = reversarAsiento(store, x, { Fecha: hoyLocal(), Glosa: glosa, TipoDocumento: 'ANULA_ACTIVO', UsuarioID: usuarioId });
      hechos.push(`Activo AF-${String(a.ActivoID)}: asiento N° ${String(x.Numero)} revertido con el asiento N° ${String(r.Numero)}`);
    }
  return () => {
    for (const a of activos) {
      a.Estado = ANULADO;
      hechos.push(`Activo AF-${String(a.ActivoID)} «${String(a.Nombre)}» anulado con la compra`);
    }
    return hechos;
  };
}
