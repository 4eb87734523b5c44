// Personnel: what the screen's pieces share: constants, lookups of the page, the error and success dialogs, the
// record shapes, and the screen object itself (set once by the module, read by its pieces when they run).
import { abrirDialogo } from '../dialogos';
import { secuenciaCarga, textoError } from '../ui';
import { type TipoAfiliacion } from '../../lib/personal';
import { type ResultadoNomina } from './nomina';

export const VISTA = 'personal';
export const TITULO_ERROR = 'No se pudo completar';
export const NOMBRE_SEDE_DEFECTO = 'LUMO DESK';
export const PREFIJO = '/personal';

export interface Empleado {
  PersonalID: number;
  NombreCompleto: string;
  Cedula?: string | null;
  Cargo?: string | null;
  SalarioBase?: number | string | null;
  FechaIngreso?: string | null;
  Telefono?: string | null;
  Correo?: string | null;
  AfiliadoIESS?: boolean;
  TipoAfiliacion?: string | null;
  DecimoTerceroMensualizado?: boolean;
  DecimoCuartoMensualizado?: boolean;
  FondoReservaMensualizado?: boolean;
  SaldoPendiente?: number | string | null;
  [k: string]: unknown;
}

export interface MetodoPago {
  MetodoPagoID: number;
  Nombre: string;
}

export interface Rubro {
  RubroID: number;
  Nombre: string;
  Tipo?: string;
}

export const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
export const valor = (id: string) => $<HTMLInputElement>(id)?.value ?? '';
export const marcado = (id: string) => $<HTMLInputElement>(id)?.checked === true;
export const mesActual = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};
/** The screen's error dialog: the server's text, the confirm button in the screen's dark blue. */
export const fallo = (e: unknown, titulo = TITULO_ERROR, prefijo = '') =>
  abrirDialogo({
    titulo,
    texto: prefijo + textoError(e, (e as Error)?.message || 'Error de conexión'),
    icono: 'error',
    extra: { customClass: { confirmButton: 'btn-neo ps-azul' } },
  });
/** A success dialog without buttons that closes itself. */
export const exito = (titulo: string) => void abrirDialogo({ titulo, icono: 'success', extra: { showConfirmButton: false, timer: 1800 } });

export const COLUMNAS_PERSONAL =
  '<colgroup><col><col style="width:17%"><col style="width:104px"><col style="width:124px"><col style="width:112px"><col style="width:164px"></colgroup>';

export const cargaLista = secuenciaCarga();
export const cargaHistorial = secuenciaCarga();

/** Input of each settlement component, in their order (the vacations' id is a fixed one). */
export const ID_COMPONENTE = ['lq-v0', 'lq-v1', 'lq-vac', 'lq-v3', 'lq-v4', 'lq-v5'];

/** Exit reasons of a settlement. */
export const SALIDAS = [
  { codigo: 'DESPIDO_INTEMPESTIVO', etiqueta: 'Despido intempestivo (Art. 188 CT)' },
  { codigo: 'RENUNCIA', etiqueta: 'Renuncia voluntaria (desahucio)' },
  { codigo: 'VISTO_BUENO', etiqueta: 'Visto bueno (despido con causa, sin beneficio)' },
  { codigo: 'MUTUO_ACUERDO', etiqueta: 'Mutuo acuerdo / fin de contrato' },
] as const;

export const ETIQUETAS_LIQUIDACION = [
  'Décimo Tercero proporcional',
  'Décimo Cuarto proporcional',
  'Vacaciones proporcionales',
  'Fondo de Reserva pendiente',
  'Indemnización (Art. 188)',
  'Desahucio (Art. 185)',
];
export const cargaNomina = secuenciaCarga();

/**
 * The screen object: its state and what the pieces call of the screen itself. Each piece adds its own actions to this
 * interface (`declare module './comun'` at its end), so the pieces import this file and never the screen.
 */
export interface PantallaPersonal {
  _sedeId: string | number | null;
  _personal: Empleado[];
  _nominaData: ResultadoNomina | null;
  _tiposAf: TipoAfiliacion[];
  _nombreSede: string;
  metodosPagoCache: MetodoPago[] | undefined;
  rubrosEgresoCache: Rubro[] | undefined;
  _puedeEditar(): boolean;
}

export let PersonalModule: PantallaPersonal;
export function fijarModulo(m: PantallaPersonal) {
  PersonalModule = m;
}
