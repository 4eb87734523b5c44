// SRI documents of the tab group (withholding vouchers, purchase liquidations): issuing under the loading dialog,
// a history searched locally and drawn in blocks, the RIDE and sending by e-mail.
import api from '../api';
import { abrirDialogo, alerta, alertaError, cerrarDialogo, esc, progreso } from '../dialogos';
import { sinRespuesta, textoError } from '../ui';
import { abrirDocumento, mensajeTabla, type Bloques } from '../facturacion/comun';
import { tablaBuscable } from '../facturacion/tablaBuscable';

/** Signing and SRI authorisation take longer than the client's usual wait. */
export const ESPERA_EMISION_MS = 60_000;

type Respuesta = Record<string, unknown>;

export interface Emision {
  /** Title of the loading dialog. */
  titulo: string;
  ruta: string;
  cuerpo: unknown;
  espera: number;
  /** The document as the lost-answer notice names it ("la retención"). */
  documento: string;
  /** Fallback text of a refusal. */
  fallo: string;
  tituloError?: string;
  /** Reads the history again after a lost answer. */
  recargar: () => Promise<unknown>;
}

const textoServidor = (v: unknown) => (typeof v === 'string' && v.trim() ? v : null);

/**
 * Sends an SRI document under a loading dialog that an outside click cannot close. The reply's data when it reports
 * `success` true; otherwise the failure has been shown and the result is null. A lost answer (the server may have
 * issued it) says that the result is not known and reads the history again instead of inviting a second issue.
 */
export async function emitirDocumento(o: Emision): Promise<Respuesta | null> {
  progreso(o.titulo, 'Firmando y enviando al SRI...');
  let data: Respuesta;
  try {
    data = (await api.post(o.ruta, o.cuerpo, { timeout: o.espera })).data ?? {};
  } catch (e) {
    cerrarDialogo();
    if (sinRespuesta(e)) {
      await alerta(
        'Resultado desconocido',
        `No llegó la respuesta del servidor: ${o.documento} pudo haberse emitido. Revise el historial antes de volver a emitirla.`,
        'warning',
      );
      await o.recargar();
      return null;
    }
    await alertaError(textoError(e, o.fallo), o.tituloError);
    return null;
  }
  cerrarDialogo();
  if (data.success !== true) {
    await alertaError(textoServidor(data.error) ?? o.fallo, o.tituloError);
    return null;
  }
  return data;
}

/** Reads a document's RIDE address and opens it; a reply without `success` true is a failure. */
export async function abrirRide(ruta: string, fallo: string): Promise<void> {
  try {
    const r = await api.get(ruta);
    if (r.data?.success !== true) throw { error: r.data?.error };
    if (!(await abrirDocumento(r.data.pdfUrl))) void alertaError('La dirección del documento no pertenece al servidor.');
  } catch (e) {
    void alertaError(textoError(e, fallo));
  }
}

export interface Correo {
  titulo: string;
  /** Text of the loading dialog. */
  enviando: string;
  ruta: string;
  cuerpo: (correo: string) => unknown;
  exito: { titulo: string; texto: (correo: string) => string };
}

/** Asks for an address and sends the document to it; cancelled or empty sends nothing. */
export async function enviarPorCorreo(o: Correo): Promise<void> {
  const r = await abrirDialogo<string>({
    titulo: o.titulo,
    icono: 'question',
    confirmar: 'Enviar',
    cancelar: 'Cancelar',
    extra: { input: 'email', inputPlaceholder: 'proveedor@correo.com', inputAttributes: { autocomplete: 'email' } },
  });
  const correo = String(r.value ?? '').trim();
  if (!r.isConfirmed || !correo) return;
  progreso('Enviando correo', o.enviando);
  try {
    const x = await api.post(o.ruta, o.cuerpo(correo));
    if (x.data?.success !== true) throw { error: x.data?.error };
    cerrarDialogo();
    void alerta(o.exito.titulo, o.exito.texto(correo), 'success');
  } catch (e) {
    cerrarDialogo();
    void alertaError(textoError(e, 'No se pudo enviar el correo.'));
  }
}

export interface Historial<T> {
  bloques: Bloques;
  /** Ids of the table body and of the search field. */
  cuerpo: string;
  buscar: string;
  /** Texts the search looks in. */
  claves: (f: T) => unknown[];
  /** A row's markup (values escaped); built once per loaded row. */
  fila: (f: T) => string;
  /** Plain text of the empty history. */
  vacio: string;
}

/**
 * A history kept for the local search: `poner` takes a loaded list, `render` shows the rows whose keys contain the
 * search text (trimmed, lower case), filtered in place, or the no-results row that quotes it.
 */
export function historialBuscable<T>(o: Historial<T>) {
  const tabla = tablaBuscable<T>({ bloques: o.bloques, claves: o.claves, fila: o.fila });
  return {
    poner(lista: readonly T[]) {
      tabla.poner(lista);
    },
    render() {
      const body = document.getElementById(o.cuerpo);
      if (!body) return;
      const filtro = ((document.getElementById(o.buscar) as HTMLInputElement | null)?.value ?? '').trim();
      tabla.mostrar(body, filtro, () =>
        mensajeTabla(o.bloques, filtro ? `No hay resultados para "${esc(filtro)}".` : esc(o.vacio), 'fac-vacio fac-tenue'),
      );
    },
  };
}
