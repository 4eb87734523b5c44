// Fixed assets: what the screen's pieces share: constants, lookups of the page, the card's buttons, and the screen
// object itself (set once by the module, read by its pieces when they run).
import { secuenciaCarga } from '../ui';
import { type Bloques } from '../facturacion/comun';
import { type Activo, type Boton, type FiltroActivos } from '../../lib/activos';

export const TAG = '[activos]';
export const VISTA = 'activos';

export interface Tipo {
  TipoID: number | string;
  Nombre: string;
}

/** A purchase whose asset account still holds what the register has not taken. */
export interface CompraPorRegistrar {
  CompraID: number;
  NumeroComprobante: string;
  ProveedorNombre: string;
  FechaEmision: string;
  CuentaCodigo: string;
  Monto: number;
  PorRegistrar: number;
}

export interface Sede {
  SedeID: number | string;
  NombreComercial?: string;
  LogoPath?: string | null;
  [k: string]: unknown;
}

export const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
export const valor = (id: string) => ($<HTMLInputElement>(id)?.value ?? '').trim();
export const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms));
export const carga = secuenciaCarga();
/** The depreciation preview's rows go in blocks of tables that share the header's columns. */
export const DEP_FILAS: Bloques = {
  columnas: '<colgroup><col class="c-activo"><col><col><col><col><col></colgroup>',
  clase: 'af-dep-filas',
  base: 'af-dep-t',
  altoFila: 46,
};

export const ICONOS: Record<Boton, [string, string, string]> = {
  asientoBaja: ['btn-ghost', 'fa-book', 'VER ASIENTO DE BAJA'],
  reactivar: ['btn-ghost', 'fa-rotate-left', 'REVERTIR BAJA'],
  depreciaciones: ['btn-ghost', 'fa-chart-line', 'DEPRECIACIONES'],
  reingreso: ['btn-success', 'fa-check', 'CONFIRMAR RECEPCIÓN'],
  movimiento: ['btn-ghost', 'fa-right-left', 'MOVIMIENTO'],
  editar: ['btn-ghost', 'fa-pen', 'EDITAR FICHA'],
  baja: ['btn-danger', 'fa-gavel', 'DAR DE BAJA / VENDER'],
};
export const ACCION: Record<Boton, string> = {
  asientoBaja: 'verAsientoBaja',
  reactivar: 'reactivar',
  depreciaciones: 'verDepreciaciones',
  reingreso: 'abrirModalReingreso',
  movimiento: 'abrirModalMovimiento',
  editar: 'abrirEdicion',
  baja: 'abrirBaja',
};

/**
 * The screen object: its state and what the pieces call of the screen itself. Each piece adds its own actions to this
 * interface (`declare module './comun'` at its end), so the pieces import this file and never the screen.
 */
export interface PantallaActivos {
  activosCache: Activo[];
  tiposCache: Tipo[];
  /** Purchases offered as where a new asset comes from, and the sequence of their loads. */
  _comprasPorRegistrar: CompraPorRegistrar[];
  _cargaCompras: number;
  sedeActualInfo: Sede | null;
  modoActual: string;
  state: FiltroActivos;
  /** The disposal dialog's payment methods, value and label. */
  _mpBaja: [string, string][];
  /** Drawn QR codes per asset, kept across redraws (the text is part of the key). */
  _qr: Map<number, { texto: string; el: Element }>;
  /** The shell's company select where it is drawn, else the active company, else the user's own. */
  getSedeId(): string;
}

export let ActivosModule: PantallaActivos;
export function fijarModulo(m: PantallaActivos) {
  ActivosModule = m;
}
