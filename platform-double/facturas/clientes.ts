// Customers of the electronic documents: the company's own and the national register.
import type { Row, Store } from '../store';
import { mismo, texto } from './comun';

/** The company's customer with that identification, else the national register's entry (`fuente` 'padron'). */
export function buscarCliente(store: Store, sedeId: unknown, documento: string): { encontrado: boolean; cliente: Row | null; fuente: string | null } {
  const doc = texto(documento);
  const propio = ((store.clientes as Row[]) ?? []).find((c) => mismo(c.SedeID, sedeId) && c.Documento === doc);
  if (propio) return { encontrado: true, cliente: propio, fuente: 'local' };
  const pad = ((store.padron as Row[]) ?? []).find((p) => p.Documento === doc);
  if (pad) return { encontrado: true, cliente: { ...pad, ClienteID: null }, fuente: 'padron' };
  return { encontrado: false, cliente: null, fuente: null };
}

export interface DatosCliente {
  Documento: string;
  NombreFull: string;
  Correo?: string;
  Telefono?: string;
  Direccion?: string;
}

/** Stores or updates the company's customer of that identification; returns the stored row. */
export function guardarCliente(store: Store, sedeId: number, c: DatosCliente): Row {
  store.clientes ??= [];
  const doc = texto(c.Documento);
  let fila = (store.clientes as Row[]).find((x) => mismo(x.SedeID, sedeId) && x.Documento === doc);
  if (!fila) {
    fila = { ClienteID: store.nextId('clientes', 'ClienteID'), SedeID: sedeId, Documento: doc, NombreFull: '', Correo: '', Telefono: '', Direccion: '' };
    store.clientes.push(fila);
  }
  fila.NombreFull = texto(c.NombreFull) || fila.NombreFull;
  for (const k of ['Correo', 'Telefono', 'Direccion'] as const) if (texto(c[k])) fila[k] = texto(c[k]);
  return fila;
}

/** SRI identification type: 04 RUC (13 digits), 05 cédula (10), 07 final consumer (9999999999999 or none). */
export const tipoIdentificacion = (doc: string) => (doc === '9999999999999' ? '07' : doc.length === 13 ? '04' : '05');
