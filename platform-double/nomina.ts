// Payroll arithmetic of the double: one employee's line for a month, and the Décimo Cuarto calendar of a region.
// Every figure is rounded to cents on its own; the net is the sum of the rounded figures.
import { redondear, sumar } from '../lib/money';

export interface Empleado {
  PersonalID: number;
  NombreCompleto: string;
  Cargo?: string | null;
  SalarioBase: number;
  FechaIngreso?: string | null;
  AfiliadoIESS: boolean;
  TipoAfiliacion?: string | null;
  DecimoTerceroMensualizado?: boolean;
  DecimoCuartoMensualizado?: boolean;
  FondoReservaMensualizado?: boolean;
}

export interface Tipo {
  Codigo: string;
  Nombre: string;
  AportePersonal: number | null;
  AportePatronal: number | null;
  BaseMinimaSBU: boolean;
  AplicaDecimos: boolean;
  AplicaFondoReserva: boolean;
  AplicaVacaciones: boolean;
}

export interface Parametros {
  Anio: number;
  SBU: number;
  AportePersonalIESS: number;
  AportePatronalIESS: number;
  PorcentajeFondoReserva: number;
}

/** Deductions left over from earlier paid months, still to be deducted. */
export interface Arrastre {
  adelantos: number;
  descuentos: number;
}

export interface OpcionesLinea {
  arrastre?: Arrastre;
  /** Exit date: the exit month is paid to that day and its benefits go with the settlement. */
  salida?: string | null;
}

export interface Movimiento {
  Tipo: string;
  Monto: number;
  /** Money handed over when the movement was recorded. */
  RegistrarPago?: boolean;
}

const HORAS = new Set(['HORAS_SUPLEMENTARIAS', 'HORAS_EXTRAORDINARIAS']);

/** Year, month and day of a YYYY-MM-DD text, or null. */
function partes(f: string | null | undefined): [number, number, number] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(f ?? ''));
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

/** Whole months of service at the end of the period (year, month). */
export function mesesServicio(ingreso: string | null | undefined, anio: number, mes: number): number {
  const p = partes(ingreso);
  if (!p) return 0;
  return Math.max(0, (anio - p[0]) * 12 + (mes - p[1]) + (p[2] === 1 ? 1 : 0));
}

/**
 * Worked days of a 30-day month: 30, or from the hire day and up to the exit day when either falls in the period (day
 * 31 counts as 30; at least 1); null before the hire or after the exit.
 */
export function diasTrabajados(ingreso: string | null | undefined, anio: number, mes: number, salida?: string | null): number | null {
  const p = partes(ingreso);
  const s = partes(salida);
  const clave = anio * 12 + mes;
  let desde = 1;
  let hasta = 30;
  if (p) {
    const alta = p[0] * 12 + p[1];
    if (alta > clave) return null;
    if (alta === clave) desde = Math.min(p[2], 30);
  }
  if (s) {
    const baja = s[0] * 12 + s[1];
    if (baja < clave) return null;
    if (baja === clave) hasta = Math.min(s[2], 30);
  }
  return Math.max(1, hasta - desde + 1);
}

/**
 * Days of the month that earn the reserve fund: none in the first year of service, those from the anniversary on in
 * the anniversary month, the whole month after it.
 */
export function diasFondoReserva(ingreso: string | null | undefined, anio: number, mes: number): number {
  const p = partes(ingreso);
  if (!p) return 30;
  const aniversario = (p[0] + 1) * 12 + p[1];
  const clave = anio * 12 + mes;
  if (clave < aniversario) return 0;
  if (clave > aniversario) return 30;
  return Math.max(1, 31 - p[2]);
}

export function lineaNomina(e: Empleado, tipo: Tipo, par: Parametros, movs: Movimiento[], periodo: string, op: OpcionesLinea = {}) {
  const [anio, mes] = periodo.split('-').map(Number);
  const dias = diasTrabajados(e.FechaIngreso, anio, mes, op.salida) ?? 0;
  // The settlement pays the benefits up to the exit day, the exit month's among them.
  const mesSalida = !!op.salida && String(op.salida).slice(0, 7) === periodo;
  const base = Number(e.SalarioBase) || 0;
  const suma = (f: (m: Movimiento) => boolean) => redondear(sumar(movs.filter(f).map((m) => Number(m.Monto) || 0)));
  const salario = redondear((base * dias) / 30);
  const horas = suma((m) => HORAS.has(m.Tipo));
  const bonos = suma((m) => m.Tipo === 'BONO');
  // Money already handed over for a bonus or overtime is not paid again: it counts among the advances.
  const adelantosMes = suma((m) => m.Tipo === 'ADELANTO' || ((m.Tipo === 'BONO' || HORAS.has(m.Tipo)) && m.RegistrarPago === true));
  const descuentosMes = suma((m) => m.Tipo === 'DESCUENTO');
  const gravable = redondear(salario + horas + bonos);
  const sbu = Number(par.SBU) || 0;
  const baseIess = tipo.BaseMinimaSBU ? Math.max(gravable, redondear((sbu * dias) / 30)) : gravable;
  const afiliado = e.AfiliadoIESS === true;
  const tasaPer = tipo.AportePersonal ?? par.AportePersonalIESS;
  const tasaPat = tipo.AportePatronal ?? par.AportePatronalIESS;
  const aportePersonal = afiliado ? redondear(baseIess * tasaPer) : 0;
  const aportePatronal = afiliado ? redondear(baseIess * tasaPat) : 0;
  const aplicaDecimos = tipo.AplicaDecimos;
  const aplicaFondo = afiliado && tipo.AplicaFondoReserva;
  const aplicaVac = tipo.AplicaVacaciones;
  const d13 = aplicaDecimos && !mesSalida ? redondear(gravable / 12) : 0;
  const d14 = aplicaDecimos && !mesSalida ? redondear(((sbu / 12) * dias) / 30) : 0;
  const diasFondo = aplicaFondo && !mesSalida ? diasFondoReserva(e.FechaIngreso, anio, mes) : 0;
  const fondo = diasFondo ? redondear((gravable * par.PorcentajeFondoReserva * diasFondo) / 30) : 0;
  const vacaciones = afiliado && aplicaVac && !mesSalida ? redondear(gravable / 24) : 0;
  const m13 = e.DecimoTerceroMensualizado === true && aplicaDecimos && !mesSalida;
  const m14 = e.DecimoCuartoMensualizado === true && aplicaDecimos && !mesSalida;
  const mfr = e.FondoReservaMensualizado === true && fondo > 0;
  const mensualizados = redondear(sumar([m13 ? d13 : 0, m14 ? d14 : 0, mfr ? fondo : 0]));
  // What the month pays before deductions; advances, then discounts, are deducted up to it and the rest waits.
  const disponible = redondear(sumar([salario, horas, bonos, mensualizados]) - aportePersonal);
  const adelantosAnteriores = redondear(op.arrastre?.adelantos ?? 0);
  const descuentosAnteriores = redondear(op.arrastre?.descuentos ?? 0);
  const debeAdelantos = redondear(adelantosMes + adelantosAnteriores);
  const debeDescuentos = redondear(descuentosMes + descuentosAnteriores);
  const adelantos = Math.max(0, Math.min(debeAdelantos, disponible));
  const descuentos = Math.max(0, Math.min(debeDescuentos, redondear(disponible - adelantos)));
  const neto = redondear(disponible - adelantos - descuentos);
  return {
    PersonalID: e.PersonalID,
    NombreCompleto: e.NombreCompleto,
    Cargo: e.Cargo ?? '',
    Salario: salario,
    Prorrateado: dias < 30,
    DiasTrabajados: dias,
    SalarioContrato: base,
    FechaSalida: mesSalida ? String(op.salida).slice(0, 10) : null,
    Bonos: bonos,
    HorasExtra: horas,
    Mensualizados: mensualizados,
    Adelantos: adelantos,
    Descuentos: descuentos,
    AdelantosMes: adelantosMes,
    DescuentosMes: descuentosMes,
    AdelantosAnteriores: adelantosAnteriores,
    DescuentosAnteriores: descuentosAnteriores,
    AdelantosPendientes: redondear(debeAdelantos - adelantos),
    DescuentosPendientes: redondear(debeDescuentos - descuentos),
    AporteIessPersonal: aportePersonal,
    TasaAportePersonal: afiliado ? tasaPer : null,
    BaseIESS: afiliado ? baseIess : 0,
    NetoPagar: neto,
    AfiliadoIESS: afiliado,
    TipoAfiliacion: tipo.Codigo,
    TipoAfiliacionNombre: tipo.Nombre,
    MesesServicio: mesesServicio(e.FechaIngreso, anio, mes),
    FechaIngreso: e.FechaIngreso ? String(e.FechaIngreso).slice(0, 10) : null,
    DecimoTercero: d13,
    D13Mensualizado: m13,
    DecimoCuarto: d14,
    D14Mensualizado: m14,
    AplicaDecimos: aplicaDecimos,
    FondoReserva: fondo,
    FRMensualizado: e.FondoReservaMensualizado === true,
    AplicaFondoReserva: aplicaFondo && diasFondo > 0,
    Vacaciones: vacaciones,
    AplicaVacaciones: aplicaVac,
    AportePatronal: aportePatronal,
    TasaAportePatronal: afiliado ? tasaPat : null,
  };
}

export type LineaNomina = ReturnType<typeof lineaNomina>;

const MESES = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** Décimo Cuarto calendar: August and 15 August in the Sierra, March and 15 March on the coast. */
export function estadoDecimoCuarto(region: unknown, periodo: string) {
  const r = String(region ?? '').toUpperCase();
  const configurada = r === 'SIERRA' || r === 'COSTA';
  const [anio, mes] = periodo.split('-').map(Number);
  const mesPago = r === 'COSTA' ? 3 : 8;
  return {
    regionConfigurada: configurada,
    esMesPago: configurada && mes === mesPago,
    region: configurada ? r : null,
    fechaTope: configurada ? `15 de ${MESES[mesPago - 1]} de ${anio}` : null,
  };
}

// ------------------------------------------------------------------------------------------- settlement

export const SALIDAS = ['DESPIDO_INTEMPESTIVO', 'RENUNCIA', 'VISTO_BUENO', 'MUTUO_ACUERDO'] as const;
export type TipoSalida = (typeof SALIDAS)[number];

/** Days from `desde` to `hasta`, both counted, on 30-day months (day 31 counts as 30); 0 when `hasta` is before. */
export function dias360(desde: string, hasta: string): number {
  const a = partes(desde);
  const b = partes(hasta);
  if (!a || !b) return 0;
  const d = (b[0] - a[0]) * 360 + (b[1] - a[1]) * 30 + (Math.min(b[2], 30) - Math.min(a[2], 30)) + 1;
  return Math.max(0, d);
}

const fecha = (a: number, m: number, d: number) => `${a}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
const mayorFecha = (a: string, b: string) => (a > b ? a : b);

/** The latest date with that month and day that is not after `hasta`. */
function ultimoAniversario(mes: number, dia: number, hasta: string): string {
  const [y] = partes(hasta)!;
  const este = fecha(y, mes, dia);
  return este <= hasta ? este : fecha(y - 1, mes, dia);
}

export interface PagoConLinea {
  Periodo: string;
  Linea?: Partial<LineaNomina> | null;
}

/** The settlement's six amounts and service figures for an exit reason and date, each amount to cents. */
export function calcularLiquidacion(
  e: Empleado,
  tipo: Tipo,
  par: Parametros,
  region: unknown,
  tipoSalida: TipoSalida,
  fechaSalida: string,
  movs: (Movimiento & { Periodo?: string | null })[],
  pagos: PagoConLinea[],
) {
  const ingreso = String(e.FechaIngreso ?? '').slice(0, 10) || fechaSalida;
  const base = Number(e.SalarioBase) || 0;
  const afiliado = e.AfiliadoIESS === true;
  const r = String(region ?? '').toUpperCase();
  const [ya, ma] = partes(fechaSalida)!;
  const [, mi, di] = partes(ingreso)!;
  const mesDe = (f: string) => f.slice(0, 7);
  const pagadoEntre = (desde: string, campo: 'DecimoTercero' | 'DecimoCuarto', marca: 'D13Mensualizado' | 'D14Mensualizado') =>
    sumar(
      pagos
        .filter((p) => p.Periodo >= mesDe(desde) && p.Periodo <= mesDe(fechaSalida) && p.Linea?.[marca])
        .map((p) => Number(p.Linea?.[campo]) || 0),
    );

  const inicio13 = mayorFecha(ingreso, ultimoAniversario(12, 1, fechaSalida));
  const extras = sumar(
    movs
      .filter((m) => (m.Tipo === 'BONO' || HORAS.has(m.Tipo)) && String(m.Periodo ?? '') >= mesDe(inicio13) && String(m.Periodo ?? '') <= mesDe(fechaSalida))
      .map((m) => Number(m.Monto) || 0),
  );
  const gravable13 = (base * dias360(inicio13, fechaSalida)) / 30 + extras;
  const d13 = tipo.AplicaDecimos ? Math.max(0, redondear(gravable13 / 12 - pagadoEntre(inicio13, 'DecimoTercero', 'D13Mensualizado'))) : 0;

  const inicioRegion = ultimoAniversario(r === 'COSTA' ? 3 : 8, 1, fechaSalida);
  const inicio14 = mayorFecha(ingreso, inicioRegion);
  const sbu = Number(par.SBU) || 0;
  const d14 = tipo.AplicaDecimos ? Math.max(0, redondear((sbu * dias360(inicio14, fechaSalida)) / 360 - pagadoEntre(inicio14, 'DecimoCuarto', 'D14Mensualizado'))) : 0;

  const aniversario = mayorFecha(ingreso, ultimoAniversario(mi, Math.min(di, 28), fechaSalida));
  const vacaciones = afiliado && tipo.AplicaVacaciones ? redondear(((base / 24) * dias360(aniversario, fechaSalida)) / 30) : 0;

  // The exit month's reserve fund, unless that month's payroll was paid; earlier months went with their payrolls.
  const dias = dias360(ingreso, fechaSalida);
  const primerAnio = fecha(Number(ingreso.slice(0, 4)) + 1, mi, Math.min(di, 28));
  const mesPagado = pagos.some((p) => p.Periodo === mesDe(fechaSalida));
  const desdeFondo = mayorFecha(fecha(ya, ma, 1), primerAnio);
  const fondo =
    afiliado && tipo.AplicaFondoReserva && !mesPagado && desdeFondo <= fechaSalida
      ? redondear((base * par.PorcentajeFondoReserva * dias360(desdeFondo, fechaSalida)) / 30)
      : 0;

  const aniosIniciados = Math.ceil(dias / 360);
  const sueldos = aniosIniciados <= 3 ? 3 : Math.min(aniosIniciados, 25);
  const indemnizacion = tipoSalida === 'DESPIDO_INTEMPESTIVO' ? redondear(base * sueldos) : 0;
  const desahucio = tipoSalida === 'DESPIDO_INTEMPESTIVO' || tipoSalida === 'RENUNCIA' ? redondear((0.25 * base * dias) / 360) : 0;
  return {
    regionConfigurada: r === 'SIERRA' || r === 'COSTA',
    desglose: {
      mesesServicio: Math.floor(dias / 30),
      aniosServicio: redondear(dias / 360),
      decimoTerceroProporcional: d13,
      decimoCuartoProporcional: d14,
      vacacionesProporcional: vacaciones,
      fondoReservaPendiente: fondo,
      indemnizacion,
      desahucio,
    },
  };
}
