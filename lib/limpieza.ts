// Housekeeping rules shared by the phone screen and the double: room states, floors, the state's style class and
// the maintenance movement a fault report records for the room's own fixed asset.

/** The live event of a room write. */
export const EVENTO_HABITACION = 'habitacion:cambio';

export const HAB_DISPONIBLE = 'DISPONIBLE';
export const HAB_OCUPADA = 'OCUPADA';
export const HAB_SUCIA = 'SUCIA';
export const HAB_LIMPIEZA = 'LIMPIEZA';
export const HAB_MANTENIMIENTO = 'MANTENIMIENTO';

/** Every state a room can have. */
export const ESTADOS_HABITACION = [HAB_DISPONIBLE, HAB_OCUPADA, HAB_SUCIA, HAB_LIMPIEZA, HAB_MANTENIMIENTO] as const;
/** States housekeeping may set; occupancy comes from the reception's stays. */
export const ESTADOS_LIMPIEZA = [HAB_DISPONIBLE, HAB_SUCIA, HAB_LIMPIEZA, HAB_MANTENIMIENTO] as const;

/** The asset movement type of a fault report (one of the fixed-asset screen's types). */
export const TIPO_MOV_MANTENIMIENTO = 'MANTENIMIENTO';
export const RESPONSABLE_POR_DEFECTO = 'PERSONAL DE MANTENIMIENTO';
export const PREFIJO_REPORTE = 'REPORTE DESDE MÓVIL';

const comoNumero = (v: unknown): number => {
  const t = String(v ?? '').trim();
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : NaN;
};

/** Distinct floors, ascending as numbers ("10" after "2"); floors that are not numbers go last, by text. */
export function pisosDe(filas: { Piso?: unknown }[]): (string | number)[] {
  const vistos = new Map<string, string | number>();
  for (const f of filas) {
    if (f.Piso === null || f.Piso === undefined || String(f.Piso).trim() === '') continue;
    const clave = Number.isFinite(comoNumero(f.Piso)) ? String(comoNumero(f.Piso)) : String(f.Piso).trim();
    if (!vistos.has(clave)) vistos.set(clave, f.Piso as string | number);
  }
  return [...vistos.values()].sort((a, b) => {
    const x = comoNumero(a);
    const y = comoNumero(b);
    if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
    if (Number.isFinite(x)) return -1;
    if (Number.isFinite(y)) return 1;
    return String(a).localeCompare(String(b), 'es');
  });
}

/** A floor equals the chosen one as a number or as text ("2" is 2). */
export function mismoPiso(piso: unknown, elegido: unknown): boolean {
  if (String(piso ?? '').trim() === String(elegido ?? '').trim()) return true;
  const x = comoNumero(piso);
  return Number.isFinite(x) && x === comoNumero(elegido);
}

/** The rooms of the chosen floor (every room when `elegido` is null, all floors), in the server's order. */
export function delPiso<T extends { Piso?: unknown }>(filas: T[], elegido: string | number | null): T[] {
  return elegido === null ? filas : filas.filter((f) => mismoPiso(f.Piso, elegido));
}

/** Style class of a state: "clean-estado-" and the state in lower case, anything but letters and digits as "-". */
export function claseEstado(estado: unknown): string {
  const s = String(estado ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `clean-estado-${s || 'sin-estado'}`;
}

export interface MovimientoAveria {
  ActivoID: number;
  TipoMovimiento: string;
  SedeOrigenID: number;
  UsuarioID: number | null;
  Observaciones: string;
  Responsable: string;
}

/** The room record's linked fixed asset, or null when it has none. */
export function activoDeHabitacion(h: { ActivoID?: unknown } | null | undefined): number | null {
  const n = Number(String(h?.ActivoID ?? '').trim());
  return String(h?.ActivoID ?? '').trim() !== '' && Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * The maintenance movement of a fault report: the room's own asset, the room number in the remarks; null when the
 * room has no linked asset (nothing is to be recorded then).
 */
export function movimientoAveria(
  habitacion: { ActivoID?: unknown; NroHabitacion?: unknown },
  c: { sedeId: number; usuario: { UsuarioID?: unknown; id?: unknown; NombreFull?: unknown } | null; descripcion: string },
): MovimientoAveria | null {
  const activo = activoDeHabitacion(habitacion);
  if (activo === null) return null;
  const u = c.usuario;
  const id = u?.UsuarioID ?? u?.id;
  const nombre = String(u?.NombreFull ?? '').trim();
  return {
    ActivoID: activo,
    TipoMovimiento: TIPO_MOV_MANTENIMIENTO,
    SedeOrigenID: c.sedeId,
    UsuarioID: id === null || id === undefined || id === '' ? null : Number(id),
    Observaciones: `${PREFIJO_REPORTE} · HAB. ${String(habitacion.NroHabitacion ?? '').trim()}: ${c.descripcion.trim()}`,
    Responsable: nombre || RESPONSABLE_POR_DEFECTO,
  };
}
