// Withholding vouchers issued to suppliers and the purchases they stand for: the purchase takes the figures of its
// standing voucher, and a voucher the SRI rejects after its issue leaves the books as if it had never been issued.
import type { Row, Store } from './store';
import { anularAsiento, periodoCerrado, reversarAsiento } from './libros';
import { anularMovimiento } from './cuentas';
import { retenidoPorTipo } from './contabilizacion/retenciones';
import { redondear } from '../lib/money';
import { fechaLocal } from '../lib/fechas';

const mismo = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * A purchase takes the figures of the voucher that stands for it: its net is then what its payable was. The
 * withholdings typed at its registration are kept (`RetencionRegistrada`), for the day that voucher no longer stands.
 */
export function tomarCifrasDeRetencion(compra: Row, r: Row): void {
  const t = retenidoPorTipo((r.Impuestos as { TipoImpuesto: string; ValorRetenido: number }[]) ?? []);
  compra.RetencionRegistrada ??= { ValorRetencionIva: Number(compra.ValorRetencionIva || 0), ValorRetencionRenta: Number(compra.ValorRetencionRenta || 0) };
  Object.assign(compra, { ValorRetencionIva: t.IVA, ValorRetencionRenta: t.RENTA, Neto: redondear(Number(compra.Total) - t.IVA - t.RENTA), RetencionID: r.RetencionID });
}

/** The purchase goes back to the withholdings typed at its registration: no voucher stands for it any more. */
function soltarCifrasDeRetencion(compra: Row): void {
  const t = (compra.RetencionRegistrada as { ValorRetencionIva: number; ValorRetencionRenta: number } | undefined) ?? { ValorRetencionIva: 0, ValorRetencionRenta: 0 };
  Object.assign(compra, { ...t, Neto: redondear(Number(compra.Total) - t.ValorRetencionIva - t.ValorRetencionRenta), RetencionID: null });
}

/**
 * The SRI rejects a voucher already issued: its entry leaves the books (voided, or reversed on the first open day
 * when its month is closed), the payable gets back what the voucher lowered, and its purchase goes back to the
 * withholdings typed at registration, so another voucher can be issued for it. A voucher voided with its purchase
 * has none of these left and is only marked. Never waits: nothing of a voucher's is money to give back.
 */
export function rechazarRetencion(store: Store, r: Row, usuarioId: number): null {
  const id = r.RetencionID;
  const hoy = fechaLocal(new Date());
  const glosa = `Rechazo del SRI: la retención ${String(r.Secuencial)}`;
  // A voucher voided with its purchase had its entry reversed and its reduction taken back then.
  if (String(r.Estado ?? '').toUpperCase() !== 'ANULADA') {
    for (const a of ((store.asientos as Row[]) ?? []).filter((x) => x.Origen === 'RETENCION' && mismo(x.OrigenID, id) && x.Estado !== 'ANULADO')) {
      if (!periodoCerrado(store, r.SedeID, String(a.Fecha))) anularAsiento(store, a.AsientoID, glosa);
      else reversarAsiento(store, a, { Fecha: hoy, Glosa: glosa, TipoDocumento: String(a.TipoDocumento ?? 'RETENCION'), UsuarioID: usuarioId });
    }
    for (const p of ((store.cxpPagos as Row[]) ?? []).filter((x) => mismo(x.RetencionID, id) && x.Estado !== 'ANULADO')) anularMovimiento(store, 'cxp', p.PagoID);
  }
  const compra = ((store.compras as Row[]) ?? []).find((c) => mismo(c.RetencionID, id));
  if (compra) soltarCifrasDeRetencion(compra);
  Object.assign(r, { EstadoSRI: 'RECHAZADO', FechaRechazo: `${hoy}T${new Date().toTimeString().slice(0, 8)}` });
  return null;
}
