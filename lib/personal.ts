// Pure rules of the personnel screen: the employee save body, affiliation types, labour parameters and the
// money texts of the payroll tables. Shared by the screen and the double.
import { aNumero, parseMonto, redondear, MSG_MONTO_INVALIDO } from './money';

/** Code of the general affiliation type: the default of every employee without a type. */
export const TIPO_GENERAL = 'GENERAL';
/** Name of the fallback entry of the type select when the type list cannot be read. */
export const NOMBRE_TIPO_GENERAL = 'Relación de dependencia (Código del Trabajo)';
/** Word that preselects the expense category of a payroll payout. */
export const PALABRA_RUBRO_NOMINA = 'Nómina';
/** The word that preselects the category of an advance: its money goes to the advances account. */
export const PALABRA_RUBRO_ANTICIPO = 'Anticipo';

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

// ------------------------------------------------------------------------------------------- movements

export interface TipoMovimiento {
  codigo: string;
  etiqueta: string;
  /** Surcharge factor of an hours kind; absent for the amount kinds. */
  factor?: number;
  signo: '+' | '-';
  color: string;
  titulo: string;
  nota: string;
}

/** The five kinds the movement form offers, in its order; the first is the form's default. */
export const TIPOS_MOVIMIENTO: readonly TipoMovimiento[] = [
  { codigo: 'ADELANTO', etiqueta: 'Adelanto de nómina', signo: '-', color: '#2563eb', titulo: 'COMPROBANTE DE ADELANTO DE NÓMINA',
    nota: 'El empleado declara haber recibido el adelanto indicado, el cual será descontado de su próximo rol de pagos.' },
  { codigo: 'BONO', etiqueta: 'Bono / Incentivo', signo: '+', color: '#16a34a', titulo: 'COMPROBANTE DE BONO',
    nota: 'El empleado declara haber recibido el bono indicado.' },
  { codigo: 'DESCUENTO', etiqueta: 'Descuento', signo: '-', color: '#f39c12', titulo: 'COMPROBANTE DE DESCUENTO',
    nota: 'Se aplica el descuento según lo acordado entre las partes.' },
  { codigo: 'HORAS_SUPLEMENTARIAS', etiqueta: 'Horas suplementarias (+50%)', factor: 1.5, signo: '+', color: '#0891b2',
    titulo: 'COMPROBANTE DE HORAS SUPLEMENTARIAS (+50%)', nota: 'El empleado declara haber recibido el pago de las horas suplementarias indicadas.' },
  { codigo: 'HORAS_EXTRAORDINARIAS', etiqueta: 'Horas extraordinarias (+100%)', factor: 2, signo: '+', color: '#8e44ad',
    titulo: 'COMPROBANTE DE HORAS EXTRAORDINARIAS (+100%)',
    nota: 'El empleado laboró horas extraordinarias pagadas con el recargo del 100 % que fija el Código de Trabajo.' },
];

/** The kind for which no money is handed over. */
export const TIPO_SIN_EFECTIVO = 'DESCUENTO';

/** The kind that is only money handed over: it is recorded with its outflow, whose entry the payroll deducts. */
export const TIPO_CON_EFECTIVO = 'ADELANTO';

export const MENSAJE_ADELANTO_SIN_SALIDA =
  'Un adelanto es dinero que se entrega al empleado: regístrelo con su salida de caja (marque «¿Ya se entregó el dinero?» y elija de dónde salió), para que la nómina pueda descontarlo';

export const tipoMovimiento = (codigo: unknown) => TIPOS_MOVIMIENTO.find((t) => t.codigo === codigo);
export const esHoras = (codigo: unknown) => tipoMovimiento(codigo)?.factor !== undefined;

/** Badge colour and sign of a history entry; kinds of their own beyond the form's five. */
export function estiloHistorial(codigo: unknown): { color: string; signo: '+' | '-' } {
  if (codigo === 'PAGO_NOMINA') return { color: '#15803d', signo: '+' };
  if (codigo === 'LIQUIDACION_FINAL') return { color: '#c0392b', signo: '-' };
  const t = tipoMovimiento(codigo);
  return t ? { color: t.color, signo: t.signo } : { color: '#718096', signo: '-' };
}

/** Overtime preview: rate = salary / 240, amount = hours × rate × factor, neither rounded; null for no preview. */
export function previewHoras(salario: unknown, horasTexto: string, codigo: string): { tarifa: number; monto: number; texto: string } | null {
  const t = tipoMovimiento(codigo);
  const horas = parseMonto(horasTexto);
  const base = Number(salario);
  if (!t?.factor || horas === null || !(horas > 0) || !Number.isFinite(base)) return null;
  const tarifa = base / 240;
  const monto = horas * tarifa * t.factor;
  const recargo = t.factor === 2 ? '100 %' : '50 %';
  return { tarifa, monto, texto: `${horasTexto.trim()} h · $${tarifa.toFixed(4)}/h × ${recargo} recargo = $${redondear(monto).toFixed(2)}` };
}

export interface FormMovimiento {
  personalId: string;
  tipo: string;
  monto: string;
  horas: string;
  descripcion: string;
  periodo: string;
  registrarPago: boolean;
  metodo: string;
  rubro: string;
}

export type AvisoMovimiento = { titulo: string; texto: string };

/** The movement body, or the warning that stops it. */
export function cuerpoMovimiento(f: FormMovimiento, sedeId: unknown): { ok: true; valor: Record<string, unknown> } | { ok: false; aviso: AvisoMovimiento } {
  const horas = esHoras(f.tipo);
  const cuerpo: Record<string, unknown> = { personalId: f.personalId, sedeId, tipo: f.tipo };
  if (horas) {
    const h = parseMonto(f.horas);
    if (h === null || !(h > 0)) return { ok: false, aviso: { titulo: 'Indica una cantidad de horas válida', texto: 'Las horas deben ser un número mayor a 0.' } };
    cuerpo.horas = h;
  } else {
    const m = parseMonto(f.monto);
    if (m === null || !(m > 0)) return { ok: false, aviso: { titulo: 'Ingresa un monto válido', texto: m === null && f.monto.trim() ? MSG_MONTO_INVALIDO : 'El monto debe ser mayor a 0.' } };
    cuerpo.monto = redondear(m);
  }
  const desc = f.descripcion.trim();
  if (desc) cuerpo.descripcion = desc;
  if (f.periodo) cuerpo.periodo = f.periodo;
  const pago = f.tipo === TIPO_CON_EFECTIVO || (f.tipo !== TIPO_SIN_EFECTIVO && f.registrarPago);
  if (pago && !f.metodo) {
    const texto = f.tipo === TIPO_CON_EFECTIVO ? 'Indica de dónde salió el dinero del adelanto.' : 'Indica de dónde salió el dinero o desmarca "Registrar salida de caja".';
    return { ok: false, aviso: { titulo: 'Falta el método de pago', texto } };
  }
  cuerpo.RegistrarPago = pago;
  cuerpo.MetodoPagoID = pago ? parseInt(f.metodo, 10) : null;
  cuerpo.RubroID = pago && f.rubro ? parseInt(f.rubro, 10) : null;
  return { ok: true, valor: cuerpo };
}

// ------------------------------------------------------------------------------------------- payslip

/** A body line of a printed voucher: a label and its value; an empty value makes it a section heading. */
export type FilaComprobante = [string, string];

/** The payslip's body lines of one payroll line: additions, deductions and the provisions not paid this month. */
export function filasComprobante(l: Record<string, any>): FilaComprobante[] {
  const f: FilaComprobante[] = [['INGRESOS', '']];
  const mayor = (v: unknown) => aNumero(v) > 0;
  f.push([l.Prorrateado ? `(+) Sueldo (${aNumero(l.DiasTrabajados)} días, proporcional)` : '(+) Sueldo base', dinero(l.Salario)]);
  if (mayor(l.HorasExtra)) f.push(['(+) Horas extra', dinero(l.HorasExtra)]);
  if (mayor(l.Bonos)) f.push(['(+) Bonos', dinero(l.Bonos)]);
  if (l.D13Mensualizado) f.push(['(+) Décimo Tercero (mensualizado)', dinero(l.DecimoTercero)]);
  if (l.D14Mensualizado) f.push(['(+) Décimo Cuarto (mensualizado)', dinero(l.DecimoCuarto)]);
  const fondoAplica = l.AplicaFondoReserva !== false;
  if (l.FRMensualizado && fondoAplica) f.push(['(+) Fondo de Reserva (mensualizado)', dinero(l.FondoReserva)]);
  f.push(['DESCUENTOS', '']);
  const antes = f.length;
  if (mayor(l.Adelantos)) f.push(['(-) Adelantos', dinero(l.Adelantos)]);
  if (mayor(l.Descuentos)) f.push(['(-) Descuentos', dinero(l.Descuentos)]);
  if (mayor(l.AporteIessPersonal)) f.push([`(-) Aporte personal IESS (${pct(l.TasaAportePersonal ?? 0.0945)})`, dinero(l.AporteIessPersonal)]);
  if (f.length === antes) f.push(['Sin descuentos este mes', '']);
  f.push(['PROVISIONES (no pagadas este mes)', '']);
  if (fondoAplica && !l.FRMensualizado) f.push(['Fondo de Reserva acumulado (no pagado este mes)', dinero(l.FondoReserva)]);
  if (l.AfiliadoIESS && l.AplicaVacaciones !== false) f.push(['Provisión de vacaciones', dinero(l.Vacaciones)]);
  if (l.AfiliadoIESS) f.push([`Aporte patronal IESS (${pct(l.TasaAportePatronal ?? 0.1115)})`, dinero(l.AportePatronal)]);
  return f;
}

// ------------------------------------------------------------------------------------------- settlement

export const COMPONENTES_LIQUIDACION = [
  'decimoTerceroProporcional',
  'decimoCuartoProporcional',
  'vacacionesProporcional',
  'fondoReservaPendiente',
  'indemnizacion',
  'desahucio',
] as const;

/**
 * The reviewed amounts of a settlement: each read as typed (empty is 0) and rounded to cents, the total the sum
 * of the rounded amounts. An unreadable or negative amount is refused.
 */
export function valoresLiquidacion(textos: readonly string[]): Resultado<{ valores: number[]; total: number; desglose: Record<string, number> }> {
  const valores: number[] = [];
  for (const t of textos) {
    const n = t.trim() === '' ? 0 : parseMonto(t);
    if (n === null) return { ok: false, error: MSG_MONTO_INVALIDO };
    if (n < 0) return { ok: false, error: 'Ningún valor de la liquidación puede ser negativo' };
    valores.push(redondear(n));
  }
  const total = redondear(valores.reduce((s, v) => redondear(s + v), 0));
  const desglose = Object.fromEntries(COMPONENTES_LIQUIDACION.map((k, i) => [k, valores[i] ?? 0]));
  return { ok: true, valor: { valores, total, desglose } };
}

/** What an exiting worker still owes: advances (money handed over, deducted advances) and discounts not yet deducted. */
export interface Pendiente {
  adelantos: number;
  descuentos: number;
}

/**
 * What a settlement of `total` makes of what the worker still owes: the advances, then the discounts, are deducted up
 * to the total; `neto` is what is paid out, `porCobrar` what stays owed (a receivable in the worker's name).
 */
export function netoLiquidacion(total: number, p: Pendiente) {
  const t = Math.max(0, redondear(total));
  const adelantos = Math.min(Math.max(0, redondear(p.adelantos)), t);
  const descuentos = Math.min(Math.max(0, redondear(p.descuentos)), redondear(t - adelantos));
  const deducido = redondear(adelantos + descuentos);
  return { deducido, neto: redondear(t - deducido), porCobrar: redondear(Math.max(0, redondear(p.adelantos)) + Math.max(0, redondear(p.descuentos)) - deducido) };
}
