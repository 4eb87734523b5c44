// Fixed assets: readings of a record's figures, the grid's filter and buttons, the text of an asset's QR code,
// the readings of the registration form and the bodies of movements and re-entries.
import { aNumero, parseMonto, redondear, sumar } from './money';

/** Version of the QR library file the server offers under /uploads/lib/. */
export const QR_LIB_VERSION = '1.5.4-lumo1';
/** SHA-256 of each known version of that file (SRI form); a version without one is never run. */
export const QR_LIB_DIGESTOS: Readonly<Record<string, string>> = Object.freeze({
  '1.5.4-lumo1': 'sha256-E5J38bgryd9DbsZVaACCXaa4mlOgkYmb65ZRwEF+/7w=',
});
export const digestoQR = (version: string = QR_LIB_VERSION): string | null =>
  Object.hasOwn(QR_LIB_DIGESTOS, version) ? QR_LIB_DIGESTOS[version] : null;
/** Path of the library file under the server root. */
export const QR_LIB_RUTA = (v: string = QR_LIB_VERSION) => `/uploads/lib/qrcode-${v}.min.js`;

export const ESTADOS = ['OPERATIVO', 'EN TRÁNSITO', 'EN MANTENIMIENTO', 'BAJA', 'VENDIDO'] as const;
export type EstadoActivo = (typeof ESTADOS)[number];
export const TODOS = 'TODOS';
/** Value of `OrigenRegistro` for an asset registered from the phone survey. */
export const ORIGEN_MOVIL = 'MOVIL';

export interface Activo {
  ActivoID: number;
  Nombre?: string | null;
  SeriePlaca?: string | null;
  TipoID?: number | string | null;
  Marca?: string | null;
  Modelo?: string | null;
  Ubicacion?: string | null;
  Cantidad?: unknown;
  ValorCompra?: unknown;
  DepreciacionAcumulada?: unknown;
  Condicion?: string | null;
  Responsable?: string | null;
  Estado?: string | null;
  FotoPath?: string | null;
  Observacion?: string | null;
  MotivoBaja?: string | null;
  ValorBaja?: unknown;
  FechaBaja?: string | null;
  AsientoBajaID?: number | null;
  VoucherBajaPath?: string | null;
  OrigenRegistro?: string | null;
  [k: string]: unknown;
}

export interface FiltroActivos {
  busqueda: string;
  tipo: string;
  estado: string;
}

export const FILTRO_INICIAL: FiltroActivos = Object.freeze({ busqueda: '', tipo: TODOS, estado: TODOS });

/** Quantity of a record: its whole-number reading in base 10; 0 or not a number counts as 1. */
export function cantidadDe(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/** The state as shown: empty counts as OPERATIVO. */
export const estadoDe = (a: Pick<Activo, 'Estado'>): string => (a.Estado ? String(a.Estado) : 'OPERATIVO');
export const esDispuesto = (a: Pick<Activo, 'Estado'>): boolean => a.Estado === 'BAJA' || a.Estado === 'VENDIDO';
export const esFuera = (a: Pick<Activo, 'Estado'>): boolean => a.Estado === 'EN TRÁNSITO' || a.Estado === 'EN MANTENIMIENTO';

export interface Valores {
  cantidad: number;
  unitario: number;
  total: number;
  depreciacion: number;
  /** Total less accumulated depreciation; not clamped, it can be negative. */
  neto: number;
}

/** Value figures of a record, as the card and the report show them. */
export function valoresDe(a: Pick<Activo, 'Cantidad' | 'ValorCompra' | 'DepreciacionAcumulada'>): Valores {
  const cantidad = cantidadDe(a.Cantidad);
  const unitario = aNumero(a.ValorCompra);
  const total = redondear(unitario * cantidad);
  const depreciacion = aNumero(a.DepreciacionAcumulada);
  return { cantidad, unitario, total, depreciacion, neto: redondear(total - depreciacion) };
}

/** Two decimals, a point, no thousands separator. */
export const dos = (v: number): string => redondear(v).toFixed(2);

/** An asset's name and series in lower case, as the text filter compares them. */
export function textosDe(a: Activo): [string, string] {
  return [String(a.Nombre ?? '').toLowerCase(), a.SeriePlaca ? String(a.SeriePlaca).toLowerCase() : ''];
}

/**
 * The grid's filter: name or serial holds the lower-cased text; type loosely; the all-states choice hides disposed
 * ones. `textos`: the asset's `textosDe`, where the caller keeps them.
 */
export function pasaFiltro(a: Activo, f: FiltroActivos, textos?: [string, string]): boolean {
  const q = String(f.busqueda ?? '').toLowerCase();
  if (q) {
    const [nombre, serie] = textos ?? textosDe(a);
    if (!nombre.includes(q) && !serie.includes(q)) return false;
  }
  if (f.tipo !== TODOS && String(a.TipoID ?? '') !== String(f.tipo)) return false;
  if (f.estado === TODOS) return !esDispuesto(a);
  return estadoDe(a) === f.estado;
}

export type Boton = 'asientoBaja' | 'reactivar' | 'depreciaciones' | 'reingreso' | 'movimiento' | 'editar' | 'baja';

/** The card's buttons in their order, by the asset's state and the user's edit and disposal rights. */
export function botonesDe(a: Activo, permisos: { editar: boolean; baja: boolean }): Boton[] {
  const b: Boton[] = [];
  if (esDispuesto(a)) {
    if (a.AsientoBajaID) b.push('asientoBaja');
    if (permisos.baja) b.push('reactivar');
    return b;
  }
  b.push('depreciaciones');
  // Below EDITAR no write is offered: movements and receptions are writes too.
  if (esFuera(a)) return permisos.editar ? [...b, 'reingreso'] : b;
  if (permisos.editar) b.push('movimiento', 'editar');
  if (permisos.baja) b.push('baja');
  return b;
}

export const SIN_SERIE = 'S/N';

/** Plain text of an asset's QR code (not escaped: a phone that scans it shows the text). */
export function textoQR(a: Activo, empresa: string): string {
  let t = `ACTIVO: ${a.Nombre ?? ''}\nSERIE: ${a.SeriePlaca ? a.SeriePlaca : SIN_SERIE}\nEMPRESA: ${empresa}`;
  if (a.Ubicacion) t += `\nUBICACIÓN: ${a.Ubicacion}`;
  return `${t}\nID: ${a.ActivoID}`;
}

/** Path of a stored photo under the server's /uploads/, whether it was stored with or without that prefix. */
export function rutaFoto(fotoPath: string): string {
  return `/uploads/${String(fotoPath).replace(/^\/?uploads\//, '').replace(/^\/+/, '')}`;
}

/** Last segment of a logo path, split at "/" or "\" (a Windows path keeps only the file name). */
export const ultimoSegmento = (ruta: string): string => String(ruta ?? '').split(/[/\\]/).pop() ?? '';

/** Sum of unit value × quantity over the rows, as the official report totals them. */
export const totalActivos = (filas: Activo[]): number => sumar(filas.map((a) => valoresDe(a).total));

// ------------------------------------------------------------------------------------------- registration

/** Quantity as typed in the form: its integer part; empty, 0 or not a number is 1. */
export function leerCantidad(texto: string): number {
  const n = parseInt(String(texto ?? '').trim(), 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** Whole-number reading of a select's value; NaN when there is none. */
export const leerEntero = (texto: unknown): number => parseInt(String(texto ?? ''), 10);

export const CONDICIONES: [string, string][] = [
  ['', '—'],
  ['BUENO', 'Bueno'],
  ['REGULAR', 'Regular'],
  ['MALO', 'Malo'],
  ['INSERVIBLE', 'Inservible'],
];

/** The edit dialog locks value and quantity once any depreciation has been posted. */
export const bloqueado = (a: Pick<Activo, 'DepreciacionAcumulada'>): boolean => aNumero(a.DepreciacionAcumulada) > 0;

// ------------------------------------------------------------------------------------------- movements

export const MODO = { registro: 'REGISTRO', movimiento: 'MOVIMIENTO', reingreso: 'REINGRESO' } as const;

export const TIPOS_MOVIMIENTO: [string, string][] = [
  ['TRASLADO', 'Traslado de Sede'],
  ['BAJA', 'Baja de Activo (Desecho)'],
  ['MANTENIMIENTO', 'Salida a Mantenimiento'],
  ['RECEPCIÓN', 'Confirmar Recepción / Reingreso'],
];
/** What the server makes of each movement type. */
export const ESTADO_TRAS_MOVIMIENTO: Record<string, EstadoActivo> = {
  TRASLADO: 'EN TRÁNSITO',
  BAJA: 'BAJA',
  MANTENIMIENTO: 'EN MANTENIMIENTO',
  RECEPCIÓN: 'OPERATIVO',
};
export const TIPO_REINGRESO = 'RECEPCIÓN';
export const ETIQUETA_REINGRESO = 'REINGRESO / RECEPCIÓN';
export const RESPONSABLE_RECEPCION = 'RECEPCIÓN';

export interface Movimiento {
  ActivoID: number;
  TipoMovimiento: string;
  Observaciones: string;
  Responsable: string;
  SedeOrigenID: number;
  UsuarioID: number;
  SedeDestinoID: number | null;
}

/** The movement body; a transfer carries its destination, every other type null. */
export function cuerpoMovimiento(c: {
  activoId: string;
  tipo: string;
  responsable: string;
  observaciones: string;
  sedeId: string;
  usuarioId: number;
  destino: string;
}): Movimiento {
  const destino = leerEntero(c.destino);
  return {
    ActivoID: leerEntero(c.activoId),
    TipoMovimiento: c.tipo,
    Observaciones: c.observaciones.trim(),
    Responsable: c.responsable.trim(),
    SedeOrigenID: leerEntero(c.sedeId),
    UsuarioID: c.usuarioId,
    SedeDestinoID: c.tipo === 'TRASLADO' && Number.isFinite(destino) ? destino : null,
  };
}

export function cuerpoReingreso(c: { activoId: string; responsable: string; observaciones: string; sedeId: string; usuarioId: number }) {
  return {
    ActivoID: leerEntero(c.activoId),
    UsuarioID: c.usuarioId,
    Observaciones: c.observaciones.trim(),
    Responsable: c.responsable.trim() || RESPONSABLE_RECEPCION,
    SedeActualID: leerEntero(c.sedeId),
  };
}

/** Server base of the survey link: the API base without a final /api or /api/, URL-encoded. */
export const baseParaEncuesta = (apiBase: string): string => encodeURIComponent(String(apiBase ?? '').replace(/\/api\/?$/, ''));

// ------------------------------------------------------------------------------------------- disposal

export const MOTIVOS_BAJA: [string, string][] = [
  ['VENTA', 'Venta'],
  ['SUBASTA', 'Subasta'],
  ['DONACION', 'Donación'],
  ['PERDIDA', 'Pérdida o robo'],
  ['OBSOLESCENCIA', 'Obsolescencia'],
  ['DANO', 'Daño irreparable'],
];
export const esVentaBaja = (motivo: string): boolean => motivo === 'VENTA' || motivo === 'SUBASTA';

export interface CamposBaja {
  activoId: string;
  motivo: string;
  depreciacion: string;
  valorVenta: string;
  aCredito: boolean;
  cliente: string;
  metodo: string;
  responsable: string;
  observaciones: string;
}

export interface VistaBaja {
  costo: number;
  /** The depreciation the disposal takes out: what the runs posted (never above the cost). */
  depreciacion: number;
  /** The figure typed, capped at the cost: what the record carries. */
  tipeada: number;
  libro: number;
  venta: number;
  resultado: number;
  esVenta: boolean;
  /** Why the typed figure is not the one used, when it is not. */
  aviso: string | null;
}

/** A typed amount: empty is 0, a text that is not an amount null. */
const leerMonto = (t: string): number | null => (String(t ?? '').trim() === '' ? 0 : parseMonto(t));
const monto0 = (t: string): number => leerMonto(t) ?? 0;

/**
 * Figures of a disposal: the cost is the record's total value (unit value × quantity, as the card and the report
 * show it); the server takes out the depreciation the runs posted, so the preview does too, and says so when the
 * typed figure differs (a lower one is replaced by it, a higher one is refused).
 */
export function vistaBaja(a: Activo, c: Pick<CamposBaja, 'motivo' | 'depreciacion' | 'valorVenta'>): VistaBaja {
  const costo = valoresDe(a).total;
  const posteada = redondear(Math.max(0, aNumero(a.DepreciacionAcumulada)));
  const tipeada = redondear(Math.min(Math.max(0, monto0(c.depreciacion)), costo));
  const depreciacion = redondear(Math.min(posteada, costo));
  const esVenta = esVentaBaja(c.motivo);
  const venta = esVenta ? redondear(Math.max(0, monto0(c.valorVenta))) : 0;
  const libro = redondear(costo - depreciacion);
  const escrita = redondear(Math.max(0, monto0(c.depreciacion)));
  const aviso =
    escrita < posteada
      ? `Las corridas de depreciación registraron $${dos(posteada)}: la baja usa esa cifra, no los $${dos(escrita)} escritos.`
      : escrita > posteada
        ? `Las corridas de depreciación registraron $${dos(posteada)}: no se acepta una depreciación mayor.`
        : null;
  return { costo, depreciacion, tipeada, libro, venta, resultado: redondear(venta - libro), esVenta, aviso };
}

/** The preview's lines: the book value, the gain or loss, and why the typed depreciation is not used. */
export function textoVistaBaja(v: VistaBaja): string {
  const l1 = `Valor en libros: $${dos(v.libro)}`;
  const l2 = !v.esVenta
    ? `Pérdida por baja: $${dos(v.libro)} (se registra como gasto)`
    : v.resultado >= 0
      ? `Ganancia en venta: $${dos(v.resultado)} (ingreso no operacional)`
      : `Pérdida en venta: $${dos(-v.resultado)} (se registra como gasto)`;
  return [l1, l2, v.aviso].filter(Boolean).join('\n');
}

const nulo = (t: string) => (t.trim() ? t.trim() : null);

/** The disposal body; a write-off carries no sale figures whatever the hidden sale fields hold. */
export function cuerpoBaja(a: Activo, c: CamposBaja) {
  const v = vistaBaja(a, c);
  return {
    ActivoID: leerEntero(c.activoId),
    Motivo: c.motivo,
    DepreciacionAcumulada: v.tipeada,
    ValorVenta: v.esVenta ? v.venta : 0,
    ACredito: v.esVenta && c.aCredito,
    ClienteNombre: nulo(c.cliente),
    MetodoPagoID: v.esVenta && !c.aCredito ? leerEntero(c.metodo) : null,
    Responsable: nulo(c.responsable),
    Observaciones: nulo(c.observaciones),
  };
}

/** A typed amount field of the disposal that is neither empty nor a number. */
export const montoInvalido = (t: string): boolean => leerMonto(t) === null;

// ------------------------------------------------------------------------------------------- depreciation

export const MESES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];
export const MESES_CORTOS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/** A year typed in the run dialog: a whole number from 1900 to 9999, else null. */
export function leerAnio(t: string): number | null {
  const s = String(t ?? '').trim();
  if (!/^\d{4}$/.test(s)) return null;
  const n = Number(s);
  return n >= 1900 ? n : null;
}

/**
 * One month of straight-line depreciation over life × 12 months: month k brings the accumulated figure to
 * base × k / months, rounded to cents, so the last month of the useful life takes what remains and the months sum to
 * the base; nothing once fully depreciated. `meses`: months already depreciated.
 */
export function cuotaMensual(base: number, vidaAnios: number, acumulada: number, meses: number): number {
  const restante = redondear(base - acumulada);
  const total = Math.round(vidaAnios * 12);
  if (restante <= 0 || total <= 0) return 0;
  const k = Math.max(1, Math.floor(meses) + 1);
  if (k >= total) return restante;
  // At least a cent while something remains, so a tiny base still moves.
  return Math.min(restante, Math.max(0.01, redondear(redondear((base * k) / total) - acumulada)));
}
