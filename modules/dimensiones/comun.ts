// Pieces shared by the tabs of the dimensions screen: company, edit right, table rows, dialogs.
import { sedeActiva } from '../../app/session';
import { textoError, textoErrorCarga, type SecuenciaCarga } from '../ui';
import { abrirDialogo, alertaError, notificar, popupAbierto, validacion } from '../dialogos';

export const VISTA = 'dimensiones';
export const TAG = '[dimensiones]';

export const esc = (v: unknown) => App._esc(v);
export const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** The active company: `currentSedeId`, else the stored user's `SedeID`, else 1. */
export const getSede = (): string => sedeActiva();

/** The company id as it goes in a body: a number when it reads as one. */
export function sedeCuerpo(): number | string {
  const s = getSede();
  const n = Number(s);
  return s !== '' && Number.isFinite(n) ? n : s;
}

/** Edit rights on this screen. */
export const esAdmin = (): boolean => !!window.App?.puede?.(VISTA, 'EDITAR');

/** One row across the table with a message (loading, empty, error). */
export function filaMensaje(columnas: number, texto: string, clase = 'dm-vacio'): string {
  return `<tr><td colspan="${columnas}" class="${clase}">${esc(texto)}</td></tr>`;
}

export function filaError(columnas: number, e: unknown): string {
  return filaMensaje(columnas, `Error al cargar: ${textoErrorCarga(e)}`, 'dm-error');
}

export function pintar(idCuerpo: string, html: string) {
  const b = $(idCuerpo);
  if (b) b.innerHTML = html;
}

/**
 * Loads one table: a loading row, the read, then the body drawn in one step. A reply of a load that is no longer
 * the latest is dropped, so a quick second choice of the tab or a reload after a save cannot be overwritten by
 * an older answer. A failure becomes one error row; the count keeps its last value.
 */
export async function cargarTabla(o: {
  cuerpo: string;
  columnas: number;
  seq: SecuenciaCarga;
  pedir: () => Promise<{ data: unknown }>;
  dibujar: (data: unknown) => string;
}): Promise<void> {
  pintar(o.cuerpo, filaMensaje(o.columnas, 'Cargando...', 'dm-vacio dm-cargando'));
  const t = o.seq.nueva();
  try {
    const { data } = await o.pedir();
    if (o.seq.vigente(t)) pintar(o.cuerpo, o.dibujar(data));
  } catch (e) {
    if (!o.seq.vigente(t)) return;
    console.warn(TAG, o.cuerpo, e);
    pintar(o.cuerpo, filaError(o.columnas, e));
  }
}

/** A record's list out of a reply: the named list, or the reply itself when it is a bare list. */
export function listaDe<T = Record<string, any>>(data: unknown, nombre: string): T[] {
  if (Array.isArray(data)) return data as T[];
  const l = (data as Record<string, unknown> | null)?.[nombre];
  return Array.isArray(l) ? (l as T[]) : [];
}

export const dialogoError = (texto: string) => alertaError(texto);

export interface OpcionesFormulario<V> {
  /** Plain text. */
  title: string;
  /** Our own markup, record values escaped. */
  html: string;
  confirmar: string;
  width?: number | string;
  /** Fills the fields once the dialog is drawn (values go in as properties, never as markup). */
  alAbrir?: (popup: HTMLElement) => void;
  /** The value to send, or the message to show in the dialog when the input is not complete. */
  leer: (popup: HTMLElement) => V | string;
  /** Sends the value; a failure is shown inside the dialog. */
  enviar: (valor: V) => Promise<unknown>;
  /** Text shown when the failure carries no `error` of the server. */
  textoFallo: string;
  /** After a success: the short notice, then the reload of the list. */
  exito: string;
  recargar: () => Promise<void>;
}

/**
 * A form dialog whose confirm button sends the request. The button stays disabled while the request runs; a
 * refusal is shown inside the dialog and the dialog stays open with what was typed, so the user can correct and retry.
 * On success shows the notice and reloads the list.
 */
export async function formulario<V>(o: OpcionesFormulario<V>): Promise<void> {
  const r = await abrirDialogo({
    titulo: o.title,
    html: o.html,
    ancho: o.width,
    confirmar: o.confirmar,
    cancelar: 'Cancelar',
    extra: {
      focusConfirm: false,
      showLoaderOnConfirm: true,
      didOpen: (popup) => o.alAbrir?.(popup),
      preConfirm: async () => {
        const popup = popupAbierto();
        if (!popup) return false;
        const v = o.leer(popup);
        if (typeof v === 'string') {
          validacion(v);
          return false;
        }
        try {
          await o.enviar(v);
          return true;
        } catch (e) {
          console.warn(TAG, 'envío rechazado', e);
          validacion(textoError(e, o.textoFallo));
          return false;
        }
      },
    },
  });
  if (!r.isConfirmed) return;
  aviso(o.exito);
  await o.recargar();
}

/**
 * A yes/no dialog whose confirm button sends the request (disabled while it runs). A failure closes it and
 * shows the error dialog: nothing was typed, so nothing is lost. Resolves true once sent successfully.
 */
export async function confirmarYEnviar(o: {
  /** Plain text. */
  title: string;
  /** Our own markup, record values escaped. */
  html: string;
  confirmar: string;
  icon?: 'warning' | 'question' | 'info';
  width?: number | string;
  enviar: () => Promise<unknown>;
  textoFallo: string;
}): Promise<boolean> {
  let fallo: unknown = null;
  const r = await abrirDialogo({
    titulo: o.title,
    html: o.html,
    icono: o.icon ?? 'question',
    ancho: o.width,
    confirmar: o.confirmar,
    cancelar: 'Cancelar',
    extra: {
      showLoaderOnConfirm: true,
      preConfirm: async () => {
        try {
          await o.enviar();
          return true;
        } catch (e) {
          fallo = e;
          return true;
        }
      },
    },
  });
  if (!r.isConfirmed) return false;
  if (fallo) {
    console.warn(TAG, 'envío rechazado', fallo);
    await dialogoError(textoError(fallo, o.textoFallo));
    return false;
  }
  return true;
}

/** Short success notice in the corner; plain text. */
export const aviso = (title: string) => void notificar('success', title);

export const valorDe = (popup: HTMLElement, sel: string) => (popup.querySelector(sel) as HTMLInputElement | null)?.value ?? '';
export const marcado = (popup: HTMLElement, sel: string) => !!(popup.querySelector(sel) as HTMLInputElement | null)?.checked;
