// Users screen: the body of a user save, from the form's values.

export interface FormUsuario {
  nombre: string;
  cedula: string;
  telefono: string;
  direccion: string;
  correo: string;
  usuario: string;
  password?: string;
  rolId: string | number;
  sedeId: string | number;
}

export interface CuerpoUsuario extends Omit<FormUsuario, 'rolId' | 'sedeId'> {
  rolId: number;
  sedeId: number;
  estado: 0 | 1;
  rolEjecutor: number;
}

/** 1 for true, 1 or "1"; everything else 0. */
export const activo = (v: unknown): 0 | 1 => (v === true || Number(v) === 1 ? 1 : 0);

/** The signed-in user's role number: `rolId`, else its role field, else 0. */
export function rolEjecutor(u: Record<string, unknown> | null | undefined): number {
  const n = Number.parseInt(String(u?.rolId ?? u?.RolID ?? u?.rol ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Texts trimmed, the password exactly as typed (left out when absent), role and company as whole numbers.
 * `estado` comes from the caller: the status box, else the edited user's own state, else 1 for a new user.
 */
export function cuerpoUsuario(f: FormUsuario, estado: 0 | 1, ejecutor: number): CuerpoUsuario {
  const t = (v: unknown) => String(v ?? '').trim();
  const cuerpo: CuerpoUsuario = {
    nombre: t(f.nombre),
    cedula: t(f.cedula),
    telefono: t(f.telefono),
    direccion: t(f.direccion),
    correo: t(f.correo),
    usuario: t(f.usuario),
    rolId: Number.parseInt(String(f.rolId ?? ''), 10) || 0,
    sedeId: Number.parseInt(String(f.sedeId ?? ''), 10) || 0,
    estado,
    rolEjecutor: ejecutor,
  };
  if (f.password !== undefined) cuerpo.password = f.password;
  return cuerpo;
}
