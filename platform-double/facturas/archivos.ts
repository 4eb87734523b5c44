// The documents' files under /uploads/ (XML and RIDE) and the recorded e-mails.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Row, Store } from '../store';
import { pdfRide } from '../ride-pdf';
import { mismo, texto } from './comun';
import { xmlDocumento } from './xml';

/** Folder under /uploads/ of the electronic documents. */
export const CARPETA_DOCUMENTOS = 'comprobantes';

/** Writes the document's XML and RIDE under /uploads/ and keeps their server-relative addresses on the row. */
export async function escribirArchivos(store: Store, uploadsDir: string, doc: Row): Promise<void> {
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, doc.SedeID)) ?? {};
  const dir = join(uploadsDir, CARPETA_DOCUMENTOS);
  mkdirSync(dir, { recursive: true });
  const nombre = `${doc.ClaveAcceso}`;
  writeFileSync(join(dir, `${nombre}.xml`), xmlDocumento(doc, sede), 'utf8');
  writeFileSync(join(dir, `${nombre}.pdf`), await pdfRide(doc, sede));
  doc.XmlPath = `/uploads/${CARPETA_DOCUMENTOS}/${nombre}.xml`;
  doc.RidePath = `/uploads/${CARPETA_DOCUMENTOS}/${nombre}.pdf`;
}

/** Records an e-mail of a document (nothing is sent). Throws for an address without "@". */
export function registrarCorreo(store: Store, tipo: string, documentoId: unknown, destino: unknown, usuarioId: unknown): Row {
  const dir = texto(destino);
  if (!dir) throw new Error('Ingrese un correo electrónico');
  if (!/^[^\s@]+@[^\s@]+$/.test(dir)) throw new Error(`El correo "${dir}" no es válido`);
  store.correosEnviados ??= [];
  const fila = { Tipo: tipo, DocumentoID: Number(documentoId), Destino: dir, UsuarioID: Number(usuarioId), Fecha: new Date().toISOString() };
  store.correosEnviados.push(fila);
  return fila;
}
