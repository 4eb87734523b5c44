// Dialogs and corner notices of every screen. Every text passed here is plain text: titles, messages, button
// labels and validation messages are escaped. Markup goes in only through `html`, which must be our own markup
// with record values already escaped (`App._esc`).
import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';
import { escaparHtml } from '../lib/html';

export type Icono = 'success' | 'error' | 'warning' | 'info' | 'question';

const CLASES = {
  popup: 'lumo-dialogo',
  confirmButton: 'btn-neo btn-primary',
  cancelButton: 'btn-neo btn-ghost',
  denyButton: 'btn-neo btn-ghost',
  input: 'input-neo',
};

export const esc = (v: unknown): string => escaparHtml(v, true);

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
  /** A third button (the kit's deny button, `isDenied` in the result), plain text. */
  denegar?: string;
  /** The confirm button in the danger colour. */
  peligro?: boolean;
  ancho?: number | string;
  /** Any other option of the kit, except the ones that take markup from outside. */
  extra?: Omit<
    SweetAlertOptions,
    | 'title'
    | 'text'
    | 'html'
    | 'titleText'
    | 'confirmButtonText'
    | 'cancelButtonText'
    | 'denyButtonText'
    | 'footer'
    | 'loaderHtml'
    | 'closeButtonHtml'
    | 'iconHtml'
    | 'template'
    | 'progressSteps'
    | 'validationMessage'
  >;
}

// Options of the kit that take markup: never passed on from `extra`, whatever a caller put there.
const CON_MARCADO = [
  'title',
  'text',
  'html',
  'titleText',
  'confirmButtonText',
  'cancelButtonText',
  'denyButtonText',
  'footer',
  'loaderHtml',
  'closeButtonHtml',
  'iconHtml',
  'template',
  'progressSteps',
  'validationMessage',
];

function extraSeguro(extra: OpcionesDialogo['extra']): SweetAlertOptions {
  const o = { ...(extra ?? {}) } as Record<string, unknown>;
  for (const k of CON_MARCADO) delete o[k];
  // The kit shows an input validator's answer as markup: it goes in as text.
  const validar = o.inputValidator as ((v: unknown, m?: string) => unknown) | undefined;
  if (typeof validar === 'function') {
    o.inputValidator = async (v: unknown, m?: string) => {
      const r = await validar(v, m);
      return typeof r === 'string' && r ? esc(r) : r;
    };
  }
  return o as SweetAlertOptions;
}

/**
 * The one way to open a dialog: texts escaped, the app's look, Escape and a click outside close it unless a
 * request of it is running. A dialog apart that is open (the database notice) stays above it.
 */
export function abrirDialogo<T = unknown>(o: OpcionesDialogo): Promise<SweetAlertResult<T>> {
  const conCancelar = o.cancelar !== false && o.cancelar !== undefined;
  const extra = extraSeguro(o.extra);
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
    ...(o.denegar ? { showDenyButton: true, denyButtonText: esc(o.denegar) } : {}),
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

/** Takes the validation line of the open dialog away (what it asked for was done). */
export function quitarValidacion(): void {
  swal().resetValidationMessage();
}

/** The dialog kit is on the page (the boot page loaded it). */
export const hayDialogos = (): boolean => typeof swal()?.fire === 'function';

/** The open dialog's popup, if any. */
export const popupAbierto = (): HTMLElement | null => swal()?.getPopup?.() ?? null;

/**
 * Escape closes one of a screen's own modals, as its cancel button does, unless a write of it is running (a
 * button marked busy) or a kit dialog is open over it. The listener and the observer sit on the modal, so they go
 * with the page.
 */
export function cerrarConEscape(modal: HTMLElement | null, cerrar: () => void): void {
  if (!modal) return;
  modal.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented || modal.classList.contains('hidden')) return;
    if (modal.querySelector('[data-ocupado="1"]') || popupAbierto()) return;
    e.preventDefault();
    cerrar();
  });
  // Keys reach the modal only with the focus inside it: a modal shown while the focus stays outside takes it.
  new MutationObserver(() => {
    if (modal.classList.contains('hidden') || modal.contains(document.activeElement)) return;
    const caja = modal.querySelector<HTMLElement>('[role="dialog"]') ?? modal;
    if (!caja.hasAttribute('tabindex')) {
      caja.tabIndex = -1;
      caja.style.outline = 'none';
    }
    caja.focus({ preventScroll: true });
  }).observe(modal, { attributes: true, attributeFilter: ['class'] });
}

// ------------------------------------------------------------------------------------------- dialog apart
// A message that must stay readable whatever the screens do (the server's database is unavailable): drawn apart
// from the kit and above it, so it neither closes the kit's open dialog (nor what was typed there) nor is
// replaced by the dialog a screen opens next. While it is open it keeps the focus and the keys.

export interface OpcionesAparte {
  /** One dialog per key on the page: while one is open, another with the same key is not shown. */
  clave: string;
  /** Plain text. */
  titulo: string;
  /** Plain text. */
  texto: string;
  icono?: Icono;
  /** Button label, plain text. */
  confirmar?: string;
  /** Content built by the caller (its text escaped or set as text), under the text. */
  contenido?: Node;
}

/** Shows a dialog apart; resolves when it is closed (at once when one with the same key is already open). */
export function dialogoAparte(o: OpcionesAparte): Promise<void> {
  const id = `lumo-aparte-${o.clave.replace(/[^0-9A-Za-z_-]/g, '')}`;
  if (typeof document === 'undefined' || document.getElementById(id)) return Promise.resolve();
  const icono = o.icono ?? 'warning';
  const fondo = document.createElement('div');
  fondo.id = id;
  fondo.className = 'lumo-aparte';
  const caja = document.createElement('div');
  caja.className = `lumo-aparte-caja lumo-aparte-${icono}`;
  caja.setAttribute('role', 'alertdialog');
  caja.setAttribute('aria-modal', 'true');
  caja.setAttribute('aria-labelledby', `${id}-t`);
  caja.setAttribute('aria-describedby', `${id}-x`);
  const i = document.createElement('i');
  i.className = `lumo-aparte-icono fa-solid ${ICONOS[icono]}`;
  const t = document.createElement('h2');
  t.id = `${id}-t`;
  t.className = 'lumo-aparte-titulo';
  t.textContent = o.titulo;
  const x = document.createElement('p');
  x.id = `${id}-x`;
  x.className = 'lumo-aparte-texto';
  x.textContent = o.texto;
  const acciones = document.createElement('div');
  acciones.className = 'lumo-aparte-acciones';
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'btn-neo btn-primary';
  b.textContent = o.confirmar ?? 'Aceptar';
  acciones.appendChild(b);
  caja.append(i, t, x, ...(o.contenido ? [o.contenido] : []), acciones);
  fondo.appendChild(caja);

  const antes = document.activeElement as HTMLElement | null;
  const fin = new AbortController();
  return new Promise<void>((resolve) => {
    const cerrar = () => {
      fin.abort();
      fondo.remove();
      // Back to where the user was, unless that is gone or a dialog opened meanwhile holds the focus.
      const abierto = popupAbierto();
      if (abierto) abierto.focus();
      else if (antes?.isConnected) antes.focus();
      resolve();
    };
    b.addEventListener('click', cerrar);
    // The listeners on the document live as long as the dialog: a dialog the kit opens under it cannot take the
    // focus, and no key reaches the page beneath.
    document.addEventListener(
      'focusin',
      (e) => {
        if (!fondo.contains(e.target as Node)) b.focus();
      },
      { capture: true, signal: fin.signal },
    );
    document.addEventListener(
      'keydown',
      (e) => {
        e.stopPropagation();
        if (e.key === 'Escape' || e.key === 'Enter') {
          e.preventDefault();
          cerrar();
        } else if (e.key !== ' ' || e.target !== b) {
          // Space on the button presses it; any other key does nothing beneath.
          e.preventDefault();
          b.focus();
        }
      },
      { capture: true, signal: fin.signal },
    );
    // The kit hides the rest of the page from assistive technology when it opens a dialog; this one stays read.
    const visible = new MutationObserver(() => fondo.removeAttribute('aria-hidden'));
    visible.observe(fondo, { attributes: true, attributeFilter: ['aria-hidden'] });
    fin.signal.addEventListener('abort', () => visible.disconnect());
    document.body.appendChild(fondo);
    b.focus();
  });
}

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
