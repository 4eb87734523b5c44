// Pure rules of the personnel screen: the employee save body, affiliation types, labour parameters and the
// money texts of the payroll tables. Shared by the screen and the double.
import { aNumero, parseMonto, redondear, MSG_MONTO_INVALIDO } from './money';

/** Code of the general affiliation type: the default of every employee without a type. */
export const TIPO_GENERAL = 'GENERAL';
/** Name of the fallback entry of the type select when the type list cannot be read. */
export const NOMBRE_TIPO_GENERAL = 'Relación de dependencia (Código del Trabajo)';
/** Word that preselects the expense category of a payroll payout. */
export const PALABRA_RUBRO_NOMINA = 'Nómina';

/** Defaults of the labour parameters editor when the server holds none. */
export const TASAS_POR_DEFECTO = { AportePersonalIESS: 0.0945, AportePatronalIESS: 0.1115, PorcentajeFondoReserva: 0.0833 } as const;

export interface FormEmpleado {
  id: string;
  nombre: string;
  cedula: string;
  cargo: string;
  salario: string;
  ingreso: string;
  telefono: string;
  correo: string;
  iess: boolean;
  tipo: string | null | undefined;
  d13: boolean;
  d14: boolean;
  fr: boolean;
}

export type Resultado<T> = { ok: true; valor: T } | { ok: false; error: string };

export const MSG_NOMBRE_CORTO = 'El nombre completo debe tener al menos 3 caracteres';

/**
 * The save body of the employee form. Empty optional texts are left out; a new employee has no `personalId`.
 * The salary is read as people type it ("450,50"); empty is 0, unreadable or negative is refused.
 */
export function cuerpoEmpleado(f: FormEmpleado, sedeId: unknown): Resultado<Record<string, unknown>> {
  const nombre = f.nombre.trim();
  if (nombre.length < 3) return { ok: false, error: MSG_NOMBRE_CORTO };
  let salario = 0;
  if (f.salario.trim() !== '') {
    const n = parseMonto(f.salario);
    if (n === null) return { ok: false, error: MSG_MONTO_INVALIDO };
    if (n < 0) return { ok: false, error: 'El salario no puede ser negativo' };
    salario = n;
  }
  const cuerpo: Record<string, unknown> = {};
  if (f.id.trim()) cuerpo.personalId = f.id.trim();
  cuerpo.sedeId = sedeId;
  cuerpo.nombreCompleto = nombre;
  const opcional = (clave: string, v: string) => {
    const t = v.trim();
    if (t) cuerpo[clave] = t;
  };
  opcional('cedula', f.cedula);
  opcional('cargo', f.cargo);
  cuerpo.salarioBase = salario;
  if (f.ingreso) cuerpo.fechaIngreso = f.ingreso;
  opcional('telefono', f.telefono);
  opcional('correo', f.correo);
  cuerpo.afiliadoIESS = f.iess;
  cuerpo.tipoAfiliacion = f.tipo ? f.tipo : TIPO_GENERAL;
  cuerpo.decimoTerceroMensualizado = f.d13;
  cuerpo.decimoCuartoMensualizado = f.d14;
  cuerpo.fondoReservaMensualizado = f.fr;
  return { ok: true, valor: cuerpo };
}

/** A fraction as a percentage text: 0.0945 → "9.45%"; null or missing → null. */
export function pct(valor: unknown): string | null {
  if (valor === null || valor === undefined || valor === '') return null;
  const n = typeof valor === 'number' ? valor : Number(String(valor).replace(',', '.'));
  if (!Number.isFinite(n)) return null;
  return `${(n * 100).toFixed(2)}%`;
}

export interface TipoAfiliacion {
  Codigo: string;
  Nombre: string;
  AportePersonal: number | string | null;
  AportePatronal: number | string | null;
  BaseMinimaSBU: boolean;
  AplicaDecimos: boolean;
  AplicaFondoReserva: boolean;
  AplicaVacaciones: boolean;
  Nota: string;
}

export const tipoNuevo = (): TipoAfiliacion => ({
  Codigo: '',
  Nombre: '',
  AportePersonal: null,
  AportePatronal: null,
  BaseMinimaSBU: false,
  AplicaDecimos: true,
  AplicaFondoReserva: true,
  AplicaVacaciones: true,
  Nota: '',
});

const POR_ANIO = 'tasa del año';

/** One line describing what a type decides; '' for no type. */
export function descTipo(t: Partial<TipoAfiliacion> | null | undefined): string {
  if (!t) return '';
  let s = `Aporte personal ${pct(t.AportePersonal) ?? POR_ANIO} · patronal ${pct(t.AportePatronal) ?? POR_ANIO}`;
  if (t.BaseMinimaSBU === true) s += ' · base mínima: SBU';
  const fuera: string[] = [];
  if (t.AplicaDecimos !== true) fuera.push('décimos');
  if (t.AplicaFondoReserva !== true) fuera.push('fondo de reserva');
  if (t.AplicaVacaciones !== true) fuera.push('vacaciones');
  if (fuera.length) s += ` · sin ${fuera.join(', ')}`;
  return s;
}

/** A rate as the server keeps it: a fraction from 0 up to (not including) 1. */
export function esTasa(v: unknown): boolean {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v < 1;
}

export const MSG_TASA = 'Cada tasa es una fracción de 0 a menos de 1 (9,45 % se escribe 0.0945)';

/** A typed rate: '' → null; otherwise a fraction or an error. */
export function leerTasa(texto: string): Resultado<number | null> {
  if (texto.trim() === '') return { ok: true, valor: null };
  const n = parseMonto(texto);
  if (n === null || !esTasa(n)) return { ok: false, error: MSG_TASA };
  return { ok: true, valor: n };
}

export interface FormParametros {
  anio: string;
  sbu: string;
  personal: string;
  patronal: string;
  fondo: string;
}

/** The labour parameters body, checked: a whole year, an SBU above 0 and three fractions below 1. */
export function cuerpoParametros(f: FormParametros): Resultado<Record<string, number>> {
  const anio = f.anio.trim();
  if (!/^\d{4}$/.test(anio)) return { ok: false, error: 'El año debe ser un número entero de cuatro cifras' };
  const sbu = parseMonto(f.sbu);
  if (sbu === null || !(sbu > 0)) return { ok: false, error: 'El SBU debe ser un monto mayor a 0' };
  const tasas: number[] = [];
  for (const t of [f.personal, f.patronal, f.fondo]) {
    const r = leerTasa(t);
    if (!r.ok) return r;
    if (r.valor === null) return { ok: false, error: MSG_TASA };
    tasas.push(r.valor);
  }
  return {
    ok: true,
    valor: { anio: Number(anio), sbu, aportePersonalIESS: tasas[0], aportePatronalIESS: tasas[1], porcentajeFondoReserva: tasas[2] },
  };
}

/** Amount of a payroll column: "+$12.50" / "-$12.50", or "—" when it is 0. */
export function celdaMonto(v: unknown, signo: '+' | '-'): string {
  const n = aNumero(v);
  return n > 0 ? `${signo}$${dos(n)}` : '—';
}

/** Two decimals of an amount (rounded on its decimal value), a missing value as 0. */
export const dos = (v: unknown): string => redondear(aNumero(v)).toFixed(2);

/** "$" and two decimals. */
export const dinero = (v: unknown): string => `$${dos(v)}`;

/** Index of the category to show preselected: the last one whose name holds the word, else the first. */
export function rubroPreseleccionado(rubros: readonly { Nombre?: unknown }[], palabra = PALABRA_RUBRO_NOMINA): number {
  let i = -1;
  rubros.forEach((r, k) => {
    if (String(r.Nombre ?? '').includes(palabra)) i = k;
  });
  return rubros.length ? Math.max(i, 0) : -1;
}

export type EstadoProvision = 'NA' | 'MENSUAL' | 'ACUMULADO';

export interface FilaProvision {
  etiqueta: string;
  monto: string;
  estado: EstadoProvision;
}

/** The provisions rows of one payroll line (a missing applies flag counts as applying). */
export function filasProvisiones(l: Record<string, any>, parametros: Record<string, any> | null | undefined): FilaProvision[] {
  const sbu = (Number(parametros?.SBU) || 0).toFixed(2);
  const decimos = l.AplicaDecimos !== false;
  const afiliado = l.AfiliadoIESS === true;
  const tasa = pct(l.TasaAportePatronal);
  const fila = (etiqueta: string, monto: unknown, aplica: boolean, mensual: boolean): FilaProvision => ({
    etiqueta,
    monto: aplica ? dinero(monto) : '—',
    estado: !aplica ? 'NA' : mensual ? 'MENSUAL' : 'ACUMULADO',
  });
  return [
    fila('Décimo Tercero', l.DecimoTercero, decimos, l.D13Mensualizado === true),
    fila(`Décimo Cuarto (SBU $${sbu})`, l.DecimoCuarto, decimos, l.D14Mensualizado === true),
    fila('Fondo de Reserva', l.FondoReserva, l.AplicaFondoReserva !== false, l.FRMensualizado === true),
    fila('Vacaciones', l.Vacaciones, afiliado && l.AplicaVacaciones !== false, false),
    fila(`Aporte Patronal IESS${tasa ? ` (${tasa})` : ''}`, l.AportePatronal, afiliado, false),
  ];
}
