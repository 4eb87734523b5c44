// The synchronisation with a simulated SRI: pending documents (invoices, notes, withholding vouchers) authorised, or
// the next one rejected when the test switch says so (its effects taken out of the books, or the rejection kept
// waiting while they cannot be).
import type { Row, Store } from '../store';
import { hoyLocal } from '../../lib/fechas';
import { mismo } from './comun';
import { ID_DOCUMENTO, rechazarDocumento, type Quien } from './rechazo';
import { rechazarRetencion } from '../retenciones';

/** How the simulated SRI answers: normally, not at all (documents stay pending), or rejecting the next document. */
export type ModoSri = 'normal' | 'caido' | 'rechazar';

/** Tables of electronic documents that the synchronisation reviews, with their type label. */
export const TABLAS_DOCUMENTOS: { tabla: string; tipo: string; id: string }[] = [
  { tabla: 'facturas', tipo: 'FACTURA', id: ID_DOCUMENTO.facturas },
  { tabla: 'notasCredito', tipo: 'NOTA DE CRÉDITO', id: ID_DOCUMENTO.notasCredito },
  { tabla: 'notasDebito', tipo: 'NOTA DE DÉBITO', id: ID_DOCUMENTO.notasDebito },
  { tabla: 'retenciones', tipo: 'RETENCIÓN', id: 'RetencionID' },
];

interface ControlSri {
  modo: ModoSri;
  /** The document picked for rejection whose rejection waits (`tabla:id`). */
  objetivo?: string;
}

/**
 * Sets how the simulated SRI answers from now on (the test-only switch); `rechazar` with a document (`tabla:id`, as
 * `retenciones:12`) rejects that one when it is reviewed and authorises the others.
 */
export function fijarModoSri(store: Store, modo: ModoSri, objetivo?: string): void {
  store.sriControl = modo === 'rechazar' && objetivo ? { modo, objetivo } : { modo };
}

/**
 * Reviews the company's pending documents with the simulated SRI: authorised, or the next one rejected when the
 * switch says so. A rejection that must wait leaves that document pending, listed in `pendientes` with the reason,
 * and the switch set on it for the next synchronisation. With the SRI unreachable they are reviewed but stay pending.
 */
export function sincronizar(store: Store, sedeId: unknown, q: Quien): { revisados: number; actualizados: Row[]; pendientes: Row[] } {
  const ctl = (store.sriControl ??= { modo: 'normal' }) as ControlSri;
  const actualizados: Row[] = [];
  const pendientes: Row[] = [];
  let revisados = 0;
  for (const { tabla, tipo, id } of TABLAS_DOCUMENTOS) {
    for (const d of (store[tabla] as Row[] | undefined) ?? []) {
      // A voided document is not sent.
      if (!mismo(d.SedeID, sedeId) || ['AUTORIZADO', 'RECHAZADO', 'ANULADO'].includes(String(d.EstadoSRI))) continue;
      revisados++;
      if (ctl.modo === 'caido') continue;
      const clave = `${tabla}:${String(d[id])}`;
      if (ctl.modo === 'rechazar' && (!ctl.objetivo || ctl.objetivo === clave)) {
        const espera = tabla === 'retenciones' ? rechazarRetencion(store, d, q.usuarioId) : rechazarDocumento(store, tabla, d, q);
        if (espera) {
          ctl.objetivo = clave;
          pendientes.push({ Tipo: tipo, Secuencial: d.Secuencial, Motivo: espera });
          continue;
        }
        ctl.modo = 'normal';
        delete ctl.objetivo;
        actualizados.push({ Tipo: tipo, Secuencial: d.Secuencial, EstadoSRI: d.EstadoSRI });
        continue;
      }
      d.EstadoSRI = 'AUTORIZADO';
      d.FechaAutorizacion = `${hoyLocal()}T${new Date().toTimeString().slice(0, 8)}`;
      actualizados.push({ Tipo: tipo, Secuencial: d.Secuencial, EstadoSRI: d.EstadoSRI });
    }
  }
  return { revisados, actualizados, pendientes };
}

