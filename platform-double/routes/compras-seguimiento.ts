// Following purchases up after registration: the company's list, classifying one without entry, paying one on
// credit, voiding one (every effect reversed) and its traceability from the stored records.
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { hoyLocal } from '../../lib/fechas';
import { redondear } from '../../lib/money';
import { esAbierta } from '../../lib/cartera';
import { MOVIMIENTO, ORIGEN } from '../../lib/inventario';
import { reversarAsiento, totalesAsiento } from '../libros';
import { moverStock, productoPorId } from '../inventario';
import { cuentaDeMetodo, cuentaPorId, ErrorCartera, movimientoSinAsiento, movimientosDe, registrarMovimiento } from '../cuentas';
import { retencionesDe, retencionViva } from '../ats';
import { asientoCompra, cuentaPorPagar, notasDeCompra, pagoCompra, permitirCompras, restoCompra } from './compras';
import { NOTA_CREDITO_COMPRA } from '../contabilizacion/compras';
import { contrapartidaEnControl } from '../contabilizacion/control';
import { turnoAbierto } from '../turnos';
import { exigirEfectivoDe } from '../turnos';
import { anularActivosDeCompra } from '../activos-compra';

/**
 * Purchases, payables, receivables and vouchers use this spelling. Money movements, payment rows
 * and entries carry 'ANULADO', so a comparison written with the wrong one silently matches
 * nothing.
 */
const ANULADA = 'ANULADA';
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
/**
 * Ids are compared as text because those from the path are strings and stored ones are usually
 * numbers: '12' matches 12.
 */
const mismo = (a: unknown, b: unknown) => String(a) === String(b);
/**
 * A blank choice from the form becomes null. Text that is not a number becomes NaN, which equals
 * no account id, so as a counter-account it ends in the 400 of clasificar.
 */
const idONull = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v));

/**
 * A refusal that carries its HTTP status. responder reads that status from whatever error it
 * catches, so the functions below can refuse by throwing, without touching the response.
 */
class Rechazo extends Error {
  constructor(
    public status: number,
    m: string,
  ) {
    super(m);
  }
}

/** The money movements of a purchase (the till's, and those made without an open shift). */
function movimientosCompra(store: Store, compraId: unknown): Row[] {
  // The array is new but the rows are the stored ones, so what clasificar and anular set on them
  // changes the store. Income rows that anular adds for returned money carry the same origin and
  // are found here too.
  return [...((store.cajaMovimientos as Row[]) ?? []), ...((store.pagosCompra as Row[]) ?? [])].filter((m) => m.Origen === 'COMPRA' && mismo(m.OrigenID, compraId));
}

/** Id maps of what the rows look up: payables, movements, methods, products. */
function indices(store: Store) {
  // The list builds these maps once per request, so that fila does not scan the stores again for
  // each purchase.
  const cxp = new Map<string, Row>();
  for (const c of (store.cxp as Row[]) ?? []) cxp.set(String(c.CxPID), c);
  const movs = new Map<string, Row>();
  // The key joins purchase and movement, such as '12:7', so a purchase shows a movement only when
  // that movement names it as its origin.
  for (const m of [...((store.cajaMovimientos as Row[]) ?? []), ...((store.pagosCompra as Row[]) ?? [])]) if (m.Origen === 'COMPRA') movs.set(`${String(m.OrigenID)}:${String(m.MovimientoID)}`, m);
  const metodos = new Map<string, string>();
  for (const m of (store.carteraMetodos as Row[]) ?? []) metodos.set(String(m.MetodoID), String(m.Nombre ?? ''));
  return { cxp, movs, metodos };
}

/** A purchase as the list shows it. */
function fila(c: Row, ix: ReturnType<typeof indices>): Row {
  // A purchase without a payable, or whose payable is not found, gets null state and balance; the
  // same goes for the payment columns below.
  const cxp = c.CuentaPorPagarID ? ix.cxp.get(String(c.CuentaPorPagarID)) : undefined;
  const mov = c.MovimientoPagoID ? ix.movs.get(`${String(c.CompraID)}:${String(c.MovimientoPagoID)}`) : undefined;
  return {
    CompraID: c.CompraID,
    ProveedorNombre: c.ProveedorNombre,
    ProveedorDocumento: c.ProveedorDocumento,
    TipoComprobante: c.TipoComprobante,
    Establecimiento: c.Establecimiento,
    PuntoEmision: c.PuntoEmision,
    Secuencial: c.Secuencial,
    FechaEmision: c.FechaEmision,
    Total: c.Total,
    ValorRetencionIva: c.ValorRetencionIva ?? 0,
    ValorRetencionRenta: c.ValorRetencionRenta ?? 0,
    Autorizacion: c.Autorizacion ?? null,
    Estado: c.Estado,
    MotivoAnulacion: c.MotivoAnulacion ?? null,
    AsientoID: c.AsientoID ?? null,
    CxPEstado: cxp?.Estado ?? null,
    CxPSaldo: cxp ? cxp.Saldo : null,
    MovimientoID: mov?.MovimientoID ?? null,
    CajaPagoID: mov ? (mov.CajaID ?? null) : null,
    MetodoPagoNombre: mov ? (ix.metodos.get(String(mov.MetodoID)) ?? null) : null,
    ReferenciaCorta: c.ReferenciaCorta ?? null,
    ...(c.TipoComprobante === NOTA_CREDITO_COMPRA ? { CompraModificadaID: c.CompraModificadaID ?? null, NumDocModificado: c.NumDocModificado ?? null } : {}),
  };
}

/**
 * Falls back from the full name to the login name, and to an empty string when the user is not in
 * the store.
 */
const nombreUsuario = (store: Store, id: unknown) => {
  const u = ((store.usuarios as Row[]) ?? []).find((x) => mismo(x.UsuarioID, id));
  return u ? String(u.NombreFull ?? u.Usuario ?? '') : '';
};

/** Everything the purchase caused, from the stored records. */
function trazabilidad(store: Store, c: Row): Row {
  const ix = indices(store);
  const id = c.CompraID;
  const cxp = c.CuentaPorPagarID ? cuentaPorId(store, 'cxp', c.CuentaPorPagarID) : undefined;
  const retenciones = retencionesDe(store, c, true);
  // A set, because the purchase's own entry is usually reached twice, by its origin and by the id
  // kept on the purchase, and must be listed once.
  const asientoIds = new Set<string>();
  for (const a of (store.asientos as Row[]) ?? []) {
    // The origin search stays within the purchase's company.
    if (!mismo(a.SedeID, c.SedeID)) continue;
    // Entries of payments are recorded under the payable, not under the purchase, hence the second
    // origin.
    if ((a.Origen === 'COMPRA' && mismo(a.OrigenID, id)) || (cxp && a.Origen === 'CXP' && mismo(a.OrigenID, cxp.CxPID))) asientoIds.add(String(a.AsientoID));
  }
  // Adds the entries known only by id: the purchase's own and those of its withholding vouchers.
  // Null ids are skipped.
  for (const x of [c.AsientoID, ...retenciones.map((r) => r.AsientoID)]) if (x) asientoIds.add(String(x));
  // Filtering the stored list by the set keeps the entries in stored order, whichever way each was
  // found.
  const asientos = ((store.asientos as Row[]) ?? [])
    .filter((a) => asientoIds.has(String(a.AsientoID)))
    .map((a) => ({ AsientoID: a.AsientoID, Numero: a.Numero, Fecha: a.Fecha, Origen: a.TipoDocumento ?? a.Origen, Glosa: a.Glosa, ...totalesAsiento(a), Estado: a.Estado }));
  const producto = (pid: unknown) => String(productoPorId(store, pid)?.Nombre ?? '');
  return {
    success: true,
    compra: {
      ...fila(c, ix),
      NumeroComprobante: c.NumeroComprobante,
      SustentoTributario: c.SustentoTributario ?? null,
      FormaPago: c.FormaPago ?? null,
      BaseImponible: c.BaseImponible ?? 0,
      BaseImponible0: c.BaseImponible0 ?? 0,
      IVA: c.IVA ?? 0,
      FechaRegistro: c.FechaRegistro ?? null,
      UsuarioRegistro: nombreUsuario(store, c.UsuarioID),
      FechaAnulacion: c.FechaAnulacion ?? null,
      UsuarioAnulacion: c.AnuladoPor ? nombreUsuario(store, c.AnuladoPor) : null,
    },
    neto: c.Neto ?? redondear(Number(c.Total) - Number(c.ValorRetencionIva ?? 0) - Number(c.ValorRetencionRenta ?? 0)),
    detalle: ((c.Detalles as Row[]) ?? []).map((l) => ({ ...l, Producto: l.ProductoID ? producto(l.ProductoID) : null })),
    kardex: ((store.kardex as Row[]) ?? [])
      .filter((k) => (k.Origen === ORIGEN.COMPRA || k.Origen === ORIGEN.ANULA_COMPRA || k.Origen === ORIGEN.NC_COMPRA) && mismo(k.OrigenID, id) && mismo(k.SedeID, c.SedeID))
      .map((k) => ({ KardexID: k.KardexID, FechaMovimiento: k.FechaMovimiento, Producto: producto(k.ProductoID), Origen: k.Origen, TipoMovimiento: k.TipoMovimiento, Cantidad: k.Cantidad, CostoUnitario: k.CostoUnitario, StockResultante: k.StockResultante })),
    movimientos: movimientosCompra(store, id).map((m) => ({
      MovimientoID: m.MovimientoID,
      FechaMovimiento: m.Fecha,
      TipoMovimiento: m.TipoMovimiento,
      Metodo: ix.metodos.get(String(m.MetodoID)) ?? null,
      CajaID: m.CajaID ?? null,
      Monto: m.Monto,
      Descripcion: m.Observacion ?? m.Referencia ?? '',
      Estado: m.Estado,
    })),
    ...(cxp
      ? {
          cxp: {
            CxPID: cxp.CxPID,
            MontoOriginal: cxp.MontoOriginal,
            Saldo: cxp.Saldo,
            Estado: cxp.Estado,
            FechaVencimiento: cxp.FechaVencimiento,
            pagos: movimientosDe(store, 'cxp', cxp.CxPID).map((p) => ({ PagoID: p.PagoID, Fecha: p.Fecha, Monto: p.Monto, MetodoPago: p.MetodoPago ?? null, MovimientoID: p.MovimientoID ?? null, AsientoID: p.AsientoID ?? null })),
          },
        }
      : {}),
    asientos,
    // A supplier's credit note: what it lowered of its invoice's payable and what the supplier owes back.
    ...(c.TipoComprobante === NOTA_CREDITO_COMPRA
      ? { nota: { CompraModificadaID: c.CompraModificadaID ?? null, NumDocModificado: c.NumDocModificado ?? null, AplicadoProveedor: c.AplicadoProveedor ?? 0, PorCobrarProveedor: c.PorCobrarProveedor ?? 0, CxCID: c.CuentaPorCobrarID ?? null } }
      : {}),
    retenciones: retenciones.map((r) => ({ RetencionID: r.RetencionID, Secuencial: r.Secuencial, FechaEmision: r.FechaEmision, TotalRetenido: r.TotalRetenido, EstadoSRI: r.EstadoSRI })),
  };
}

/** Classification: the entry that registration could not post, with the counter-account now chosen. */
function clasificar(store: Store, c: Row, b: Row): void {
  // These two guards make classification a one-time step: once the entry id is set, a second call
  // gets 409 and cannot post the entry twice.
  if (c.Estado === ANULADA) throw new Rechazo(409, 'La compra está anulada');
  if (c.AsientoID) throw new Rechazo(409, 'La compra ya tiene su asiento');
  const contraId = idONull(b.ContrapartidaCuentaID);
  const contra =
    contraId === null
      ? null
      : ((store.cuentas as Row[]) ?? []).find((x) => mismo(x.SedeID, c.SedeID) && Number(x.CuentaID) === contraId && Number(x.EsMovimiento) === 1 && Number(x.Estado) === 1);
  // An account of another company, one that is not a movement account and an inactive one are all
  // refused with this same message.
  if (contraId !== null && !contra) throw new Rechazo(400, 'La cuenta contable no existe o no es de movimiento en esta empresa');
  // The helper returns the reason for refusing the account as text, which becomes the message of
  // the 400; an empty result lets the account through.
  const control = contra ? contrapartidaEnControl(store, c.SedeID, contra.CuentaID, 'compra') : null;
  if (control) throw new Rechazo(400, control);
  // The part of the purchase that is not inventory products. With 100.00 left over an account is
  // required; a rounding remainder such as 0.004 stays under the 0.009 limit and is let through.
  const resto = restoCompra(c);
  if (resto > 0.009 && !contra) throw new Rechazo(400, `$${resto.toFixed(2)} no son productos de inventario: elija la cuenta contable`);
  // The payment made at registration, if there was one. Its stored amount, not the purchase total,
  // decides what the entry credits to the method's account.
  const mov = movimientosCompra(store, c.CompraID).find((m) => mismo(m.MovimientoID, c.MovimientoPagoID));
  // Paid at registration: the entry carries the money that left out of the method's account.
  const pagado = mov && mov.Estado !== 'ANULADO' ? Number(mov.Monto) : 0;
  // Resolved before the purchase is touched, so a payment method whose account cannot be found
  // stops the classification with nothing to undo.
  const cuentaPago = c.RegistrarPago === true && pagado > 0 ? { cuenta: cuentaDeMetodo(store, c.SedeID, Number(c.MetodoPagoID)), monto: pagado } : null;
  // The old values are kept because the choices are written on the purchase before asientoCompra
  // receives it.
  const previo = { ContrapartidaCuentaID: c.ContrapartidaCuentaID, CentroCostoID: c.CentroCostoID, ProyectoID: c.ProyectoID };
  Object.assign(c, { ContrapartidaCuentaID: contra ? Number(contra.CuentaID) : null, CentroCostoID: idONull(b.CentroCostoID), ProyectoID: idONull(b.ProyectoID) });
  try {
    c.AsientoID = asientoCompra(store, c, contra ?? null, cuentaPago);
  } catch (e) {
    // When the books refuse the entry, the purchase goes back to its earlier choices and, still
    // without an entry, can be classified again.
    Object.assign(c, previo);
    throw new Rechazo(400, (e as Error).message);
  }
  // The payment and the payable take the entry's id only if they have none, so an existing link is
  // not overwritten.
  if (mov && c.RegistrarPago === true && !mov.AsientoID) mov.AsientoID = c.AsientoID;
  const cxp = c.CuentaPorPagarID ? cuentaPorId(store, 'cxp', c.CuentaPorPagarID) : undefined;
  if (cxp && !cxp.AsientoID) cxp.AsientoID = c.AsientoID;
  // The payable is born with the entry that credits it: the whole total on credit, what was not paid otherwise.
  const debe = redondear(Number(c.Total) - (cuentaPago ? cuentaPago.monto : 0));
  // Skipped when a payable already exists, otherwise the same debt would be recorded twice.
  if (!cxp && debe > 0) cuentaPorPagar(store, c, debe);
}

/** Pays a purchase on credit: the payable settled by one payment and the money out, both linked to it. */
function pagar(store: Store, u: Row, c: Row, b: Row): { monto: number; movimientoId: number; asientoError: string | null } {
  const cxp = c.CuentaPorPagarID ? cuentaPorId(store, 'cxp', c.CuentaPorPagarID) : undefined;
  // Tested before the general check below, so an unclassified purchase gets advice on what to do
  // instead of being told that it has no balance.
  if (c.Estado === 'PENDIENTE' && !c.AsientoID) throw new Rechazo(409, 'La compra aún no tiene asiento: clasifíquela antes de pagarla');
  // The purchase must be pending and its payable open. This is also what stops a second payment,
  // since a successful one leaves the purchase as PAGADA.
  if (c.Estado !== 'PENDIENTE' || !cxp || !esAbierta(cxp.Estado)) throw new Rechazo(409, c.Estado === ANULADA ? 'La compra está anulada' : 'La compra no tiene saldo pendiente de pago');
  const metodo = ((store.carteraMetodos as Row[]) ?? []).find((m) => Number(m.MetodoID) === Number(b.MetodoPagoID));
  if (!metodo) throw new Rechazo(400, 'Indique de dónde salió el dinero');
  // Only an outflow category is accepted, as this money leaves.
  const rubro = ((store.rubros as Row[]) ?? []).find((r) => Number(r.RubroID) === Number(b.RubroID) && r.Tipo === 'Egreso');
  if (!rubro) throw new Rechazo(400, 'Indique el rubro contable del pago');
  try {
    // Called only for its error: the result is dropped, but a method without a usable account is
    // refused before anything is recorded.
    cuentaDeMetodo(store, c.SedeID, Number(metodo.MetodoID));
  } catch (e) {
    throw new Rechazo(400, (e as Error).message);
  }
  // The request carries no amount: the whole current balance is paid. If 8 of 23 were already
  // settled, this payment is 15.
  const monto = Number(cxp.Saldo);
  // The cash check comes before registrarMovimiento, so its refusal leaves the payable and the
  // till as they were.
  exigirEfectivoDe(store, u.UsuarioID, c.SedeID, metodo.MetodoID, monto);
  const datos = { Monto: monto, MetodoPagoID: Number(metodo.MetodoID), MetodoPago: metodo.Nombre, Referencia: `Compra ${String(c.NumeroComprobante)}`, UsuarioID: u.UsuarioID };
  let pago: Row;
  // Money out of the till or the bank with no entry would leave them off their books: the books' refusal refuses the payment.
  try {
    pago = registrarMovimiento(store, 'cxp', cxp.CxPID, datos).mov;
  } catch (e) {
    // Only a 400 from the payables module is turned into a 409 with advice; other errors go up
    // unchanged and keep their own status.
    if (!(e instanceof ErrorCartera) || e.status !== 400) throw e;
    throw new Rechazo(409, `${e.message}: el pago necesita su asiento; regístrelo cuando el mes esté abierto`);
  }
  // The money movement comes second because it needs the entry id that the payable's payment
  // obtained.
  const mov = pagoCompra(store, u, c, metodo, rubro, monto, (pago.AsientoID as number | null) ?? null);
  // Ties the payment row back to its money movement; trazabilidad shows this id beside the
  // payment.
  pago.MovimientoID = mov.MovimientoID;
  c.Estado = 'PAGADA';
  // asientoError is null here because a failed entry has already thrown; the route then leaves the
  // field out of its answer.
  return { monto, movimientoId: Number(mov.MovimientoID), asientoError: null };
}

/** A money movement of a purchase, or of its payable's payment, and what voiding the purchase does with it. */
interface Salida {
  mov: Row;
  /** The shift it left from is closed: it stays there, and the money comes back into the voider's open shift. */
  reingreso: Row | null;
}

/**
 * The money that left for a purchase: its own movements (paid now or from the list) and the till movements of its
 * payable's payments in cash. Refuses (409) when one left a closed shift and the voiding user has no open shift to
 * take the money back in.
 */
function salidasDe(store: Store, u: Row, c: Row, pagos: Row[]): Salida[] {
  const propios = movimientosCompra(store, c.CompraID);
  // Only till movements are indexed, because MovimientoCajaID on a payment row points into that
  // list.
  const deCaja = new Map(((store.cajaMovimientos as Row[]) ?? []).map((m) => [String(m.MovimientoID), m]));
  // includes compares object identity, which works as both lists hold the stored rows themselves.
  // Without this test a movement reached by both ways would be voided, or given back, twice.
  const deCuenta = pagos.map((p) => (p.MovimientoCajaID != null ? deCaja.get(String(p.MovimientoCajaID)) : undefined)).filter((m): m is Row => !!m && !propios.includes(m));
  const turno = turnoAbierto(store, Number(u.UsuarioID), Number(c.SedeID));
  return [...propios, ...deCuenta]
    .filter((m) => m.Estado !== 'ANULADO')
    .map((mov) => {
      const caja = mov.CajaID != null ? ((store.cajas as Row[]) ?? []).find((x) => mismo(x.CajaID, mov.CajaID)) : undefined;
      // A movement with no shift, or whose shift is still open, can be voided in place, so the
      // user needs no open shift for it.
      if (!caja || caja.Estado === 'ABIERTA') return { mov, reingreso: null };
      // anular calls this before its first write, so the refusal leaves the purchase intact.
      if (!turno) throw new Rechazo(409, `El pago de $${Number(mov.Monto).toFixed(2)} salió del turno de caja #${String(caja.CajaID)}, ya cerrado: abra su turno de caja para recibir de vuelta ese dinero`);
      return { mov, reingreso: turno };
    });
}

/** A payment row applied to a payable, taken back: the balance returns to the account. */
function devolverAbono(store: Store, p: Row): void {
  const cxp = cuentaPorId(store, 'cxp', p.CxPID);
  // The payment row is voided even if its payable is missing or voided; only the balance change is
  // skipped then.
  p.Estado = 'ANULADO';
  if (!cxp || cxp.Estado === 'ANULADA') return;
  // With an original of 23 and payments of 10 and 5, the balance is 8. Taking back the 10 gives
  // 18, so PARCIAL; taking back the 5 as well gives 23, so PENDIENTE.
  cxp.Saldo = redondear(Number(cxp.Saldo) + Number(p.Monto));
  cxp.Estado = Number(cxp.Saldo) >= Number(cxp.MontoOriginal) ? 'PENDIENTE' : 'PARCIAL';
}

/**
 * Voids a purchase once: its entries reversed, its products out again (a credit note's back in), its money and payable
 * voided. Money that left a shift still open is voided there; money of a closed shift stays in it, and comes back into
 * the voider's open shift carrying the reversal. An invoice with a live credit note is refused: the note goes first.
 */
function anular(store: Store, emit: Ctx['emit'], u: Row, c: Row, motivo: string): string[] {
  if (c.Estado === ANULADA) throw new Rechazo(409, 'La compra ya está anulada');
  const nota = c.TipoComprobante === NOTA_CREDITO_COMPRA;
  // Live credit notes lowered this purchase's payable or stock effects on the basis that it
  // stands, so the first one found is named in the refusal.
  const notas = notasDeCompra(store, c);
  if (notas.length) throw new Rechazo(409, `La compra tiene la nota de crédito ${String(notas[0].NumeroComprobante)} (compra #${String(notas[0].CompraID)}) vigente: anúlela primero`);
  const cxc = nota && c.CuentaPorCobrarID ? cuentaPorId(store, 'cxc', c.CuentaPorCobrarID) : undefined;
  // Once the supplier has paid back part of what a note made receivable, voiding the note would
  // leave that collection without its account.
  if (cxc && movimientosDe(store, 'cxc', cxc.CxCID).some((m) => m.Estado !== 'ANULADO'))
    throw new Rechazo(409, `Lo que el proveedor debía devolver por la nota (cuenta por cobrar #${String(cxc.CxCID)}) ya tiene cobros: no se anula`);
  const acciones: string[] = [];
  const hoy = hoyLocal();
  const glosa = `Anulación ${nota ? 'nota de crédito de compra' : 'compra'} ${String(c.NumeroComprobante)}: ${motivo}`;
  const cxp = c.CuentaPorPagarID ? cuentaPorId(store, 'cxp', c.CuentaPorPagarID) : undefined;
  // Payments already voided are left out, so their entries are not reversed again.
  const pagos = cxp ? movimientosDe(store, 'cxp', cxp.CxPID).filter((p) => p.Estado !== 'ANULADO') : [];
  // The payment a credit note made on its invoice's payable. It is separate from pagos, which
  // belong to this purchase's own payable.
  const abonoNota = nota && c.PagoNotaID != null ? ((store.cxpPagos as Row[]) ?? []).find((p) => mismo(p.PagoID, c.PagoNotaID) && p.Estado !== 'ANULADO') : undefined;
  // Worked out this early because it can refuse for lack of an open shift, and nothing has been
  // changed yet.
  const salidas = salidasDe(store, u, c, pagos);
  const asientos = (store.asientos as Row[]) ?? [];
  // Maps each original entry id to its reversal. It prevents a second reversal when several
  // records share one entry, and later gives returned money the entry that covers it.
  const reversos = new Map<string, Row>();
  const reversar = (asientoId: unknown, que: string, despues = '') => {
    const a = asientos.find((x) => mismo(x.AsientoID, asientoId));
    // Returns false, without an error, when there is nothing to reverse: no such entry, one
    // already voided, or one reversed earlier in this same call.
    if (!a || a.Estado === 'ANULADO' || reversos.has(String(a.AsientoID))) return false;
    try {
      const r = reversarAsiento(store, a, { Fecha: hoy, Glosa: glosa, TipoDocumento: 'ANULA_COMPRA', UsuarioID: u.UsuarioID });
      reversos.set(String(a.AsientoID), r);
      acciones.push(`${que}: asiento N° ${String(a.Numero)} revertido con el asiento N° ${String(r.Numero)}${despues}`);
      return true;
    } catch (e) {
      throw new Rechazo(400, (e as Error).message);
    }
  };
  // Every entry is posted before anything else changes: a refused reversal (closed period) leaves the purchase as it was.
  const vouchers = retencionesDe(store, c).filter(retencionViva);
  // The number of entries before the first reversal, the point to which the catch below cuts the
  // list back.
  const previos = asientos.length;
  // Holds the asset step as a function, run only after the last reversal has been posted.
  let activos: () => string[];
  try {
    reversar(c.AsientoID, nota ? 'Asiento de la nota de crédito' : 'Asiento de la compra');
    // The assets it bought go with it, while still as registered.
    activos = anularActivosDeCompra(store, c, u.UsuarioID, glosa);
    // A voucher keeps its SRI state (the SRI voids it on its own portal); its entry and what it lowered go with the purchase.
    for (const r of vouchers) {
      const sri = `en el SRI sigue ${String(r.EstadoSRI || 'PENDIENTE')}: anúlela también allí`;
      // A false result means no entry was reversed for the voucher; the reminder about the SRI is
      // still added to the actions.
      if (!reversar(r.AsientoID, `Retención ${String(r.Secuencial)}`, `; ${sri}`)) acciones.push(`Retención ${String(r.Secuencial)} sin asiento; ${sri}`);
    }
    for (const p of pagos) reversar(p.AsientoID, `Pago #${String(p.PagoID)} de la cuenta por pagar`);
  } catch (e) {
    // Removes the reversals added so far: if the third one fails, the first two go as well. It
    // relies on new entries being appended to this same array.
    asientos.splice(previos);
    throw e;
  }
  // From here on the records themselves change; the entries are already posted.
  acciones.push(...activos());
  for (const r of vouchers) Object.assign(r, { Estado: ANULADA, MotivoAnulacion: `Compra #${String(c.CompraID)} anulada: ${motivo}` });
  for (const p of pagos) p.Estado = 'ANULADO';
  for (const l of (c.Detalles as Row[]) ?? []) {
    // Lines without a product, such as expenses, moved no stock, so there is nothing to bring
    // back.
    if (l.ProductoID === null || l.ProductoID === undefined) continue;
    // The direction depends on the document: voiding a purchase takes units out, voiding a credit
    // note puts them in. A line with subtotal 20 and 4 units moves at 5 each; CostoUnitario is
    // used only when no subtotal was stored.
    const k = moverStock(store, emit, {
      SedeID: c.SedeID,
      ProductoID: l.ProductoID,
      Origen: nota ? ORIGEN.NC_COMPRA : ORIGEN.ANULA_COMPRA,
      OrigenID: c.CompraID,
      TipoMovimiento: nota ? MOVIMIENTO.ENTRADA : MOVIMIENTO.SALIDA,
      Cantidad: l.Cantidad,
      // The units move at the cost they moved with: the line's subtotal over its units.
      CostoUnitario: l.Subtotal !== undefined ? Number(l.Subtotal) / Number(l.Cantidad) : l.CostoUnitario,
      Referencia: `ANULA-${nota ? 'NC-COMPRA' : 'COMPRA'} ${String(c.NumeroComprobante)}`,
      Motivo: motivo,
      UsuarioID: Number(u.UsuarioID),
    });
    acciones.push(`${nota ? 'Entrada' : 'Salida'} de inventario: ${String(l.Cantidad)} × ${String(productoPorId(store, l.ProductoID)?.Nombre ?? l.Descripcion)} (queda ${String(k.StockResultante)})`);
  }
  const ahora = new Date().toISOString();
  for (const { mov: m, reingreso } of salidas) {
    if (!reingreso) {
      // The row stays in its shift, marked with who voided it and when; it is not deleted.
      Object.assign(m, { Estado: 'ANULADO', AnuladoPor: u.UsuarioID, FechaAnulacion: ahora });
      acciones.push(`Movimiento de dinero #${String(m.MovimientoID)} anulado ($${Number(m.Monto).toFixed(2)})`);
      continue;
    }
    // A new income row for the same method and amount. Its id is the higher of the two lists' next
    // ids, for example 12 out of 12 and 9, since movimientosCompra reads both lists together. Its
    // entry is the reversal of the original movement's entry, or null if none was reversed.
    const vuelta: Row = {
      MovimientoID: Math.max(store.nextId('cajaMovimientos', 'MovimientoID'), store.nextId('pagosCompra', 'MovimientoID')),
      CajaID: Number(reingreso.CajaID),
      SedeID: Number(c.SedeID),
      UsuarioID: Number(u.UsuarioID),
      Fecha: ahora,
      TipoMovimiento: 'Ingreso',
      MetodoID: m.MetodoID,
      ...(m.RubroID != null ? { RubroID: m.RubroID } : {}),
      Monto: Number(m.Monto),
      Referencia: `ANULA-COMPRA ${String(c.NumeroComprobante)}`,
      Observacion: glosa.slice(0, 250),
      ComprobanteUrl: null,
      Estado: 'ACTIVO',
      AsientoID: m.AsientoID != null ? (reversos.get(String(m.AsientoID))?.AsientoID ?? null) : null,
      Origen: 'COMPRA',
      OrigenID: Number(c.CompraID),
      ReversoDe: m.MovimientoID,
    };
    (store.cajaMovimientos as Row[]).push(vuelta);
    // The original keeps its state, so the closed shift's figures do not change; the two rows
    // point at each other through ReversadoPor and ReversoDe.
    m.ReversadoPor = vuelta.MovimientoID;
    acciones.push(`El movimiento #${String(m.MovimientoID)} ($${Number(m.Monto).toFixed(2)}) salió del turno #${String(m.CajaID)}, ya cerrado: vuelve al turno #${String(reingreso.CajaID)} (movimiento #${String(vuelta.MovimientoID)})`);
  }
  if (cxp && cxp.Estado !== 'ANULADA') {
    // Only the state changes here; the stored balance is left as it was.
    cxp.Estado = 'ANULADA';
    acciones.push(`Cuenta por pagar #${String(cxp.CxPID)} anulada`);
  }
  if (abonoNota) {
    // Gives the invoice back the part of its payable that the note had settled.
    devolverAbono(store, abonoNota);
    acciones.push(`La cuenta por pagar #${String(abonoNota.CxPID)} de la compra ${String(c.NumDocModificado)} recupera $${Number(abonoNota.Monto).toFixed(2)}`);
  }
  if (cxc && cxc.Estado !== 'ANULADA') {
    cxc.Estado = 'ANULADA';
    acciones.push(`Cuenta por cobrar #${String(cxc.CxCID)} al proveedor anulada`);
  }
  // Marked last, after the steps that can refuse; from now on the first guard of anular rejects a
  // repeat.
  Object.assign(c, { Estado: ANULADA, MotivoAnulacion: motivo, AnuladoPor: Number(u.UsuarioID), FechaAnulacion: ahora });
  return acciones;
}

export default function comprasSeguimiento({ api, store, userOf, emit }: Ctx) {
  const permitir = permitirCompras(store, userOf);
  const compraDe = (id: unknown) => ((store.compras as Row[]) ?? []).find((c) => mismo(c.CompraID, id));
  /** The purchase of the path, once the user's level on its company is checked; undefined when answered. */
  const conCompra = (req: Request, res: Response, n: 'VER' | 'EDITAR') => {
    // The purchase is looked up first because the permission check needs its company; permitir
    // sends its own answer when it refuses.
    const c = compraDe(req.params.id);
    if (!c) return void fallo(res, 404, 'Compra no encontrada');
    if (!permitir(req, res, c.SedeID, n)) return undefined;
    return c;
  };
  // Runs an operation and sends its result with success added. An error without a status is
  // answered as 400. The operation must be synchronous, since a rejected promise would escape this
  // catch.
  const responder = (res: Response, fn: () => Row) => {
    try {
      res.json({ success: true, ...fn() });
    } catch (e) {
      fallo(res, (e as { status?: number }).status ?? 400, (e as Error).message);
    }
  };

  api.get(
    '/compras/lista/:sedeId',
    h((req, res) => {
      if (!permitir(req, res, req.params.sedeId, 'VER')) return;
      const t = texto(req.query.buscar).toLowerCase();
      const ix = indices(store);
      // The first filter makes a new array, so sorting does not reorder the store. Newest issue
      // date comes first, and on equal dates the higher id.
      const compras = ((store.compras as Row[]) ?? [])
        .filter((c) => mismo(c.SedeID, req.params.sedeId))
        .filter((c) => !t || [c.ProveedorNombre, c.ProveedorDocumento, c.NumeroComprobante, `${texto(c.Establecimiento)}-${texto(c.PuntoEmision)}-${texto(c.Secuencial)}`].some((v) => texto(v).toLowerCase().includes(t)))
        .sort((a, b) => String(b.FechaEmision ?? '').localeCompare(String(a.FechaEmision ?? '')) || Number(b.CompraID) - Number(a.CompraID))
        .map((c) => fila(c, ix));
      res.json({ success: true, compras });
    }),
  );

  api.get(
    '/compras/:id/trazabilidad',
    h((req, res) => {
      const c = conCompra(req, res, 'VER');
      if (c) res.json(trazabilidad(store, c));
    }),
  );

  api.post(
    '/compras/:id/clasificar',
    h((req, res) => {
      const c = conCompra(req, res, 'EDITAR');
      // The comma makes clasificar run first, so the id read afterwards is that of the entry just
      // posted.
      if (c) responder(res, () => (clasificar(store, c, req.body ?? {}), { asientoId: c.AsientoID }));
    }),
  );

  api.post(
    '/compras/:id/pagar',
    h((req, res) => {
      const c = conCompra(req, res, 'EDITAR');
      if (!c) return;
      responder(res, () => {
        const r = pagar(store, userOf(req), c, req.body ?? {});
        return { monto: r.monto, movimientoId: r.movimientoId, ...(r.asientoError ? { asientoError: r.asientoError } : {}) };
      });
    }),
  );

  api.post(
    '/compras/:id/anular',
    h((req, res) => {
      const c = conCompra(req, res, 'EDITAR');
      if (!c) return;
      const motivo = texto(req.body?.motivo);
      // Measured after trimming: 'error' is long enough, while ' abc ' counts as three characters
      // and is refused.
      if (motivo.length < 5) return fallo(res, 400, 'Indique el motivo de la anulación (al menos 5 caracteres)');
      responder(res, () => ({ acciones: anular(store, emit, userOf(req), c, motivo) }));
    }),
  );
}
