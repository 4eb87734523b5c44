// The synchronisation with a simulated SRI: pending documents authorised, or the next one rejected when the test
// switch says so (its effects taken out of the books, or the rejection kept waiting while they cannot be).
import type { Row, Store } from '../store';
import { hoyLocal } from '../../lib/fechas';
import { mismo } from './comun';
import { ID_DOCUMENTO, rechazarDocumento, type Quien } from './rechazo';

/** How the simulated SRI answers: normally, not at all (documents stay pending), or rejecting the next document. */
export type ModoSri = 'normal' | 'caido' | 'rechazar';

/** Tables of electronic documents that the synchronisation reviews, with their type label. */
export const TABLAS_DOCUMENTOS: { tabla: string; tipo: string }[] = [
  { tabla: 'facturas', tipo: 'FACTURA' },
  { tabla: 'notasCredito', tipo: 'NOTA DE CRÉDITO' },
  { tabla: 'notasDebito', tipo: 'NOTA DE DÉBITO' },
];

interface ControlSri {
  modo: ModoSri;
  /** The document picked for rejection whose rejection waits (`tabla:id`). */
  objetivo?: string;
}

/** Sets how the simulated SRI answers from now on (the test-only switch). */
export function fijarModoSri(store: Store, modo: ModoSri): void {
  store.sriControl = { modo };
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
  for (const { tabla, tipo } of TABLAS_DOCUMENTOS) {
    for (const d of (store[tabla] as Row[] | undefined) ?? []) {
      // A voided document is not sent.
      if (!mismo(d.SedeID, sedeId) || ['AUTORIZADO', 'RECHAZADO', 'ANULADO'].includes(String(d.EstadoSRI))) continue;
      revisados++;
      if (ctl.modo === 'caido') continue;
      const clave = `${tabla}:${String(d[ID_DOCUMENTO[tabla]])}`;
      if (ctl.modo === 'rechazar' && (!ctl.objetivo || ctl.objetivo === clave)) {
        const espera = rechazarDocumento(store, tabla, d, q);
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

