// Dialogs and corner notices of every screen. Every text passed here is plain text: titles, messages, button
// labels and validation messages are escaped. Markup goes in only through `html`, which must be our own markup
// with record values already escaped (`App._esc`).
import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';

export type Icono = 'success' | 'error' | 'warning' | 'info' | 'question';

const CLASES = { popup: 'lumo-dialogo', confirmButton: 'btn-neo btn-primary', cancelButton: 'btn-neo btn-ghost', denyButton: 'btn-neo btn-ghost' };

export const esc = (v: unknown): string =>
  v === null || v === undefined
    ? ''
    : String(v).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

const swal = () => (window as unknown as { Swal: typeof import('sweetalert2').default }).Swal;

export interface OpcionesDialogo {
  /** Plain text. */
  titulo: string;
  /** Plain text, shown under the title. */
  texto?: string;
  /** Our own markup (record values escaped); shown instead of `texto`. */
  html?: string;
  icono?: Icono;
  /** Button labels, plain text. */
  confirmar?: string;
  cancelar?: string | false;
  /** The confirm button in the danger colour. */
  peligro?: boolean;
  ancho?: number | string;
  /** Any other option of the kit, except the ones that take markup from outside. */
  extra?: Omit<SweetAlertOptions, 'title' | 'text' | 'html' | 'titleText' | 'confirmButtonText' | 'cancelButtonText' | 'denyButtonText' | 'footer'>;
}

/** The one way to open a dialog: texts escaped, the app's look, Escape closes when there is a cancel. */
export function abrirDialogo<T = unknown>(o: OpcionesDialogo): Promise<SweetAlertResult<T>> {
  const conCancelar = o.cancelar !== false && o.cancelar !== undefined;
  const extra = (o.extra ?? {}) as SweetAlertOptions;
  return swal().fire({
    heightAuto: false,
    buttonsStyling: false,
    reverseButtons: true,
    titleText: o.titulo,
    ...(o.html !== undefined ? { html: o.html } : o.texto ? { text: o.texto } : {}),
    ...(o.icono ? { icon: o.icono } : {}),
    confirmButtonText: esc(o.confirmar ?? 'Aceptar'),
    showCancelButton: conCancelar,
    cancelButtonText: esc(conCancelar ? o.cancelar : 'Cancelar'),
    allowEscapeKey: () => !swal().isLoading(),
    allowOutsideClick: () => !swal().isLoading(),
    ...(o.ancho !== undefined ? { width: o.ancho } : {}),
    ...extra,
    customClass: {
      ...CLASES,
      ...(o.peligro ? { confirmButton: 'btn-neo btn-danger' } : {}),
      ...((extra.customClass as object) ?? {}),
    },
  } as SweetAlertOptions) as Promise<SweetAlertResult<T>>;
}

/** Message with one button. */
export async function alerta(titulo: string, texto?: string, icono: Icono = 'info'): Promise<void> {
  await abrirDialogo({ titulo, texto, icono });
}

/** Error message with one button; `texto` is usually the server's `error`. */
export async function alertaError(texto: string, titulo = 'Error'): Promise<void> {
  await abrirDialogo({ titulo, texto, icono: 'error' });
}

/** Yes/no question; true when confirmed. */
export async function confirmar(o: {
  titulo: string;
  texto?: string;
  confirmar?: string;
  cancelar?: string;
  peligro?: boolean;
  icono?: Icono;
}): Promise<boolean> {
  const r = await abrirDialogo({ ...o, icono: o.icono ?? 'question', cancelar: o.cancelar ?? 'Cancelar' });
  return r.isConfirmed;
}

/** The validation line of the open dialog, as plain text. */
export function validacion(texto: string): void {
  swal().showValidationMessage(esc(texto));
}

/** The open dialog's popup, if any. */
export const popupAbierto = (): HTMLElement | null => swal()?.getPopup?.() ?? null;

// ------------------------------------------------------------------------------------------- corner notices
// Drawn apart from the dialog kit, so a notice never closes or replaces an open dialog (nor the text typed in it).

const ID_PILA = 'lumo-avisos';
const ICONOS: Record<Icono, string> = {
  success: 'fa-circle-check',
  error: 'fa-circle-xmark',
  warning: 'fa-triangle-exclamation',
  info: 'fa-circle-info',
  question: 'fa-circle-question',
};

function pila(): HTMLElement {
  let p = document.getElementById(ID_PILA);
  if (!p) {
    p = document.createElement('div');
    p.id = ID_PILA;
    p.className = 'lumo-avisos';
    p.setAttribute('role', 'status');
    p.setAttribute('aria-live', 'polite');
    document.body.appendChild(p);
  }
  return p;
}

/** Corner notice that goes away by itself; title and text are plain text. */
export function notificar(icono: Icono, titulo: string, texto = '', ms = 3000): HTMLElement {
  const el = document.createElement('div');
  el.className = `lumo-aviso lumo-aviso-${icono}`;
  const i = document.createElement('i');
  i.className = `fa-solid ${ICONOS[icono]}`;
  const cuerpo = document.createElement('div');
  cuerpo.className = 'lumo-aviso-cuerpo';
  const t = document.createElement('div');
  t.className = 'lumo-aviso-titulo';
  t.textContent = titulo;
  cuerpo.appendChild(t);
  if (texto) {
    const d = document.createElement('div');
    d.className = 'lumo-aviso-texto';
    d.textContent = texto;
    cuerpo.appendChild(d);
  }
  el.append(i, cuerpo);
  const quitar = () => el.remove();
  el.addEventListener('click', quitar);
  pila().appendChild(el);
  // The notice owns its timer; it ends with the notice whichever screen is on.
  setTimeout(quitar, ms);
  return el;
}

// ------------------------------------------------------------------------------------------- progress

/**
 * Modal progress dialog with a spinner while a request runs: no buttons, a click outside or Escape does not
 * close it. Close it with `cerrarDialogo()` (or by opening the next dialog).
 */
export function progreso(titulo: string, texto?: string): void {
  void abrirDialogo({
    titulo,
    texto,
    extra: { allowOutsideClick: false, allowEscapeKey: false, showConfirmButton: false, didOpen: () => swal().showLoading() },
  });
}

/** Closes the open dialog, if any. */
export function cerrarDialogo(): void {
  swal()?.close();
}
