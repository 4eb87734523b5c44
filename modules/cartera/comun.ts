// Receivables and payables: what the screen's pieces share: the settings of each screen, the record shapes, the
// page lookups and the amount check, the context built from the settings, and the screen object's interface.
import { esc, notificar } from '../dialogos';
import { type TextosPagina } from './pagina';
import { MSG_MONTO_INVALIDO, parseMonto, redondear } from '../../lib/money';
import { type CuentaContra } from '../../lib/contrapartida';
import { type MetodoCartera } from '../../lib/cartera';

/** What a gateway charge needs of the charge dialog (receivables only). */
export interface Pasarela {
  estado(): Promise<{ habilitada: boolean }>;
  iniciar(p: { monto: number; concepto: string; referencia: string; origen: string; origenId: number }): Promise<{
    aprobado: boolean;
    cancelado?: boolean;
    sinPasarela?: boolean;
    clientTransactionId?: string;
    authCode?: string;
    pasarela?: string;
    /** What the gateway approved, when it says. */
    monto?: number;
  }>;
  _overlay: HTMLElement | null;
  _close(): void;
}

export interface ConfigCartera {
  vista: 'cxc' | 'cxp';
  global: 'CxcModule' | 'CxpModule';
  id: 'CxCID' | 'CxPID';
  parte: 'ClienteNombre' | 'ProveedorNombre';
  /** Prefix of the new-account form's element ids (`cx`, `cp`) and of the collection or payment form's (`cb`, `pg`). */
  pf: string;
  pm: string;
  rangos: Readonly<Record<string, number>>;
  /** Preferred type of both counter-account pickers. */
  preferido: string;
  /** Origin type asked for when an account carries none. */
  origenRespaldo: string;
  /** Detail reply's list and the new record's id field. */
  movs: 'cobros' | 'pagos';
  movId: 'cobroId' | 'pagoId';
  pasarela?: Pasarela;
  t: TextosPagina & {
    parte: string;
    cuenta: string;
    cxAbrev: string;
    sinCuentas: string;
    mov: string;
    movs: string;
    sinMovs: string;
    registrado: string;
    guardarMov: string;
    iconoGuardarMov: string;
    asientoClasificar: string;
    preguntaClasificar: string;
    confirmarClasificar: string;
    montoInvalido: string;
    anulada: string;
  };
}

export interface Cuenta {
  [k: string]: unknown;
  DocumentoRef?: string | null;
  FechaEmision?: string;
  FechaVencimiento?: string;
  DiasVencido?: number;
  MontoOriginal?: number;
  Saldo?: number;
  Estado?: string;
  Origen?: string | null;
  OrigenID?: number | null;
  AsientoID?: number | null;
}

/** An approved gateway charge of an account, waiting for its collection. */
export interface Aprobado {
  clt: string;
  monto: number;
  fecha: string;
  metodo: string;
  referencia: string;
}

export interface Movimiento {
  Fecha?: string;
  MetodoPago?: string;
  Referencia?: string | null;
  VoucherPath?: string | null;
  AsientoID?: number | null;
  Monto?: number;
}

export const TAG = '[cartera]';
export const CAPTIONS = ['Saldo total', 'Por vencer', 'Vencido 1–30 días', 'Vencido 31–60 días', 'Vencido 61–90 días', 'Vencido +90 días'];
/**
 * Rows per block: a keystroke restyles each block whose count changes and lays out the rows of the blocks near the
 * window, and those it gives new elements; at 60 rows the two weigh least over 5,000 accounts.
 */
export const FILAS_POR_BLOQUE = 60;
/** Usual drawn height of a record (its two lines) in px. */
export const ALTO_FILA = 43;

export const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
export const valor = (id: string) => ($<HTMLInputElement>(id)?.value ?? '');
export const nulo = (t: string) => (t.trim() === '' ? null : t.trim());
/** The amount typed in a field, or null after a warning: unreadable, or nothing once rounded to cents (0,004). */
export function montoPositivo(texto: string, titulo: string): number | null {
  const monto = parseMonto(texto);
  if (monto === null) return notificar('warning', titulo, MSG_MONTO_INVALIDO), null;
  if (redondear(monto) <= 0) return notificar('warning', titulo, 'El monto debe ser mayor que cero'), null;
  return monto;
}
export const badge = (estado: unknown) => `<span class="cx-badge cx-${esc(estado)}">${esc(estado)}</span>`;

/** What every piece reads of the screen's settings: the view key, its labels, paths, form prefixes, record fields. */
export interface Contexto {
  /** The screen object, filled by the pieces once they are built. */
  P: PantallaCartera;
  cfg: ConfigCartera;
  t: ConfigCartera['t'];
  vista: ConfigCartera['vista'];
  ruta: string;
  pf: string;
  pm: string;
  /** An account's id and party name. */
  id(c: Cuenta): number;
  parte(c: Cuenta | undefined): string;
}

export function contexto(P: PantallaCartera, cfg: ConfigCartera): Contexto {
  return {
    P,
    cfg,
    t: cfg.t,
    vista: cfg.vista,
    ruta: `/${cfg.vista}`,
    pf: cfg.pf,
    pm: cfg.pm,
    id: (c) => Number(c[cfg.id]),
    parte: (c) => String(c?.[cfg.parte] ?? ''),
  };
}

/**
 * The screen object: its state and what the pieces call of the screen itself. Each piece adds its own actions to this
 * interface (`declare module './comun'` at its end), so the pieces import this file and never the screen.
 */
export interface PantallaCartera {
  cuentas: Cuenta[];
  _mp: MetodoCartera[];
  _plan: CuentaContra[];
  /** Records of the detail on show: its links point into it by position. */
  _detalle: Movimiento[];
  /** An approved gateway charge whose collection is not yet recorded, per account (no second charge for it). */
  _aprobados: Map<number, Aprobado>;
  /** Accounts read on their own (a waiting approval outside the filtered list). */
  _fuera: Map<number, Cuenta>;
  _montado: boolean;
  _vivo: boolean;
  _editar: boolean;
  init(): Promise<void>;
  /** Draws the page and adds listeners to its own elements, once per visit. */
  _montar(): void;
  _cargarMetodos(): Promise<void>;
  _cargarPlan(): Promise<void>;
  getSede(): string;
  fmt(v: unknown): string;
  _apiBase(): string;
  _srvBase(): string;
}
