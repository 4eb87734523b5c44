// Till: what the screen's pieces share: constants, the page root and its lookups, the supervisor dialog, and the
// screen object's interface and the object itself (set once by the module, read by its pieces when they run).
import { textoError, type SecuenciaCarga } from '../ui';
import { leerSedeGuardada } from '../../app/session';
import { abrirDialogo, notificar, validacion } from '../dialogos';
import { type CuentaContra } from '../../lib/contrapartida';
import { type EventoPasarela } from '../../lib/pasarela';
import { type MovimientoFila } from './movimientos';

export const TAG = '[caja]';
export const PERIODO_MS = 12_000;
export const MODO_APERTURA = 'APERTURA';
export const MODO_MOVIMIENTO = 'MOVIMIENTO';
export const MODO_CIERRE = 'CIERRE';
export const SECCIONES = ['sec-apertura', 'sec-movimiento', 'sec-cierre'] as const;
export const FALLO_OPERACION = 'No se pudo completar la operación de caja';
export const SIN_RESPUESTA = 'No se sabe si la operación se completó: se vuelve a leer el estado de la caja';

export const MONITOR_MS = 8000;
export const TITULO_NO_AUTORIZADO = 'No autorizado';
export const OBS_PASARELA = 'Cobro con tarjeta por pasarela de pago';

/** What a request inside a dialog's confirmation answered. */
export type Respuesta = { data?: { success?: unknown; message?: unknown; [k: string]: unknown }; error?: string; sinRespuesta?: boolean };

export async function enviar(fn: () => Promise<{ data?: unknown }>, porDefecto: string): Promise<Respuesta> {
  try {
    return { data: ((await fn()).data ?? {}) as Respuesta['data'] };
  } catch (e) {
    return { error: textoError(e, porDefecto), sinRespuesta: !(e as { response?: unknown })?.response };
  }
}

/** The credentials block of the supervisor dialogs: our own markup, no record text. */
export const CAMPOS_ADMIN =
  '<div style="display:grid;gap:8px;text-align:left">' +
  '<input id="cj-adm-usuario" class="input-neo" placeholder="Usuario administrador" autocomplete="off">' +
  '<input id="cj-adm-clave" type="password" class="input-neo" placeholder="Contraseña" autocomplete="new-password">';

export const valorDe = (id: string) => (document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? '';

export interface Credenciales {
  usuarioAdmin: string;
  passwordAdmin: string;
  motivo: string;
}

/**
 * A supervisor dialog: our explanation, the administrator's credentials (and a reason when asked), and the request
 * sent from the confirmation while the dialog waits with its buttons disabled. Answers the reply, or null.
 */
export async function dialogoAdmin(o: {
  titulo: string;
  explicacion: string;
  confirmar: string;
  motivo?: string;
  faltan: string;
  enviar: (c: Credenciales) => Promise<{ data?: unknown }>;
  porDefecto: string;
}): Promise<Respuesta | null> {
  const res = await abrirDialogo<Respuesta>({
    titulo: o.titulo,
    html:
      o.explicacion +
      CAMPOS_ADMIN +
      (o.motivo ? `<textarea id="cj-adm-motivo" class="input-neo" rows="2" placeholder="${o.motivo}"></textarea>` : '') +
      '</div>',
    confirmar: o.confirmar,
    cancelar: 'Cancelar',
    peligro: true,
    icono: 'warning',
    extra: {
      focusConfirm: false,
      showLoaderOnConfirm: true,
      preConfirm: async () => {
        const c = { usuarioAdmin: valorDe('cj-adm-usuario').trim(), passwordAdmin: valorDe('cj-adm-clave'), motivo: valorDe('cj-adm-motivo').trim() };
        if (!c.usuarioAdmin || !c.passwordAdmin || (o.motivo && !c.motivo)) {
          validacion(o.faltan);
          return false;
        }
        return enviar(() => o.enviar(c), o.porDefecto);
      },
    },
  });
  return res.isConfirmed && res.value ? res.value : null;
}

/** Registration state of the approved payment of one link. */
export interface RegistroPago {
  clt: string;
  monto: number;
  authCode: string;
  estado: 'registrando' | 'registrado' | 'fallido' | 'sinTurno' | 'desconocido';
  /** The concept of the charge, for a payment offered again after the overlay was closed. */
  concepto?: string;
}

/** States in which an approved payment is not (known to be) in the till: closing keeps it and warns. */
export const SIN_REGISTRAR: readonly RegistroPago['estado'][] = ['registrando', 'fallido', 'sinTurno', 'desconocido'];

export interface CajaRegistro {
  CajaID: number | string;
  MontoApertura?: unknown;
  SedeID?: number | string;
  SedeNombre?: string;
  [k: string]: unknown;
}

/** Page root of this visit: replies that arrive after the screen was left find nothing to draw into. */
let raiz: HTMLElement | null = null;

export function fijarRaiz(r: HTMLElement | null) {
  raiz = r;
}

export function el<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return (raiz?.querySelector<T>(`#${id}`) ?? null) as T | null;
}

export function mostrar(id: string, visible: boolean) {
  el(id)?.classList.toggle('cj-oculto', !visible);
}

/** Company of the state check and the opening: the stored choice, else the user's own (no further fallback). */
export function sedeDeTurno(u: UsuarioSesion | null): string | number | undefined {
  return leerSedeGuardada() ?? u?.SedeID;
}

/** Corner notice, apart from the dialogs; title and text are plain text. */
export function aviso(icon: 'success' | 'warning' | 'error', title: string, text?: string) {
  notificar(icon, title, text);
}

/**
 * The screen object: its state and what the pieces call of the screen itself. Each piece adds its own actions to this
 * interface (`declare module './comun'` at its end), so the pieces import this file and never the screen.
 */
export interface PantallaCaja {
  cajaActiva: CajaRegistro | null;
  modo: string | null;
  saldoEsperadoActual: number;
  montoDeclaradoActual: number;
  desgloseActual: Record<string, number>;
  _pasarelaHabilitada: boolean;
  _pasClt: string | null;
  _pasUrl: string | null;
  _cajaPoll: ReturnType<typeof setInterval> | undefined;
  _planContra: CuentaContra[] | undefined;
  _planCarga: Promise<void> | null;
  /** Set by destroy(): late replies and timer ticks of a left screen do nothing. */
  _destruido: boolean;
  _seqDetalle: SecuenciaCarga;
  _seqCierre: SecuenciaCarga;
  /** The closing dialog has this opening's system report; without it the shift cannot be closed. */
  _cierreListo: boolean;
  _conteo: AbortController | null;
  /** A count or declared amount of the closing dialog that cannot be read. */
  _conteoInvalido: boolean;
  _escuchas: AbortController | null;
  /** The movements of the last drawing of the table, for the row buttons' lookups by id. */
  _movimientos: MovimientoFila[];
  _seqHistorial: SecuenciaCarga;
  _monitorTimer: ReturnType<typeof setInterval> | null;
  _monitorRefresh: (() => Promise<void>) | null;
  _monitorCaja: number | null;
  _monitorLista: MovimientoFila[];
  _seqMonitor: SecuenciaCarga;
  _onPago: ((r: EventoPasarela) => void) | null;
  _pasRegistro: RegistroPago | null;
  /** Approved payments the cashier set aside for a new charge in this visit: not offered again until the next. */
  _pasDescartados: Set<string>;
  _puedeEditar(): boolean;
  /** Company for account lookups: stored choice, user's company, the open shift's, else 1. */
  _sedeId(): string | number;
  checkEstado(): Promise<void>;
  cargarDatosDashboard(): Promise<void>;
}

/** The screen object, for its pieces; set by `modules/caja.ts` when it is built. */
export let CajaModule: PantallaCaja;

export function fijarModulo(m: PantallaCaja) {
  CajaModule = m;
}
