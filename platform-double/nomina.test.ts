/*
 * Pins payroll arithmetic to the cent: one employee's monthly line, the Décimo Cuarto calendar by
 * region, and the settlement on leaving. Expected figures are literals worked out from the shared
 * rates below, so changing a rate, a base salary or a hire date invalidates many rows at once.
 * Comparisons are mostly partial: a row lists just the fields its case is about, and the others go
 * unchecked.
 */
import { describe, expect, it } from 'vitest';
import { calcularLiquidacion, dias360, estadoDecimoCuarto, lineaNomina, type Empleado, type Tipo } from './nomina';

/**
 * Null rates fall back to the ones in `PAR`; `GERENTE` below carries its own, which take
 * precedence.
 */
const GENERAL: Tipo = { Codigo: 'GENERAL', Nombre: 'General', AportePersonal: null, AportePatronal: null, BaseMinimaSBU: false, AplicaDecimos: true, AplicaFondoReserva: true, AplicaVacaciones: true };
const GERENTE: Tipo = { Codigo: 'GERENTE', Nombre: 'Gerente', AportePersonal: 0.1145, AportePatronal: 0.1215, BaseMinimaSBU: true, AplicaDecimos: false, AplicaFondoReserva: false, AplicaVacaciones: false };
const PAR = { Anio: 2026, SBU: 460, AportePersonalIESS: 0.0945, AportePatronalIESS: 0.1115, PorcentajeFondoReserva: 0.0833 };
/**
 * The default salary equals the SBU and the hire date is years back, so a full month earns every
 * benefit, reserve fund included.
 */
const emp = (o: Partial<Empleado> = {}): Empleado => ({ PersonalID: 1, NombreCompleto: 'X', SalarioBase: 460, FechaIngreso: '2020-01-01', AfiliadoIESS: true, ...o });

describe('línea de nómina', () => {
  // The movements row traces as follows: 460 + 11.50 + 20 = 491.50 is subject to contributions,
  // 46.45 is withheld and 445.05 remains. The overtime already handed over joins the advance, 50 +
  // 11.50 = 61.50, and with the 5.25 discount the net is 378.30. In the anniversary row, a hire on
  // the 16th earns 31 - 16 = 15 days of fund, half of 38.32.
  it.each([
    ['mes completo, tipo general', emp(), GENERAL, [],
      { Salario: 460, AporteIessPersonal: 43.47, AportePatronal: 51.29, DecimoTercero: 38.33, DecimoCuarto: 38.33, FondoReserva: 38.32, Vacaciones: 19.17, NetoPagar: 416.53, Prorrateado: false }],
    ['los tres beneficios mensualizados', emp({ DecimoTerceroMensualizado: true, DecimoCuartoMensualizado: true, FondoReservaMensualizado: true }), GENERAL, [],
      { NetoPagar: 531.51, D13Mensualizado: true, FRMensualizado: true }],
    ['ingreso el día 16: 15 días', emp({ FechaIngreso: '2026-08-16' }), GENERAL, [],
      { DiasTrabajados: 15, Salario: 230, Prorrateado: true, SalarioContrato: 460, DecimoCuarto: 19.17, FondoReserva: 0, AplicaFondoReserva: false }],
    ['primer mes del fondo de reserva: los días desde el aniversario', emp({ FechaIngreso: '2025-08-16' }), GENERAL, [],
      { FondoReserva: 19.16, AplicaFondoReserva: true, MesesServicio: 12 }],
    ['gerente bajo el SBU: base mínima SBU, sin décimos, fondo ni vacaciones', emp({ SalarioBase: 400 }), GERENTE, [],
      { BaseIESS: 460, AporteIessPersonal: 52.67, AportePatronal: 55.89, DecimoTercero: 0, DecimoCuarto: 0, FondoReserva: 0, Vacaciones: 0, NetoPagar: 347.33, TasaAportePersonal: 0.1145 }],
    ['no afiliado: sin aportes, fondo ni vacaciones; décimos sí', emp({ AfiliadoIESS: false }), GENERAL, [],
      { AporteIessPersonal: 0, AportePatronal: 0, FondoReserva: 0, Vacaciones: 0, DecimoTercero: 38.33, NetoPagar: 460, TasaAportePersonal: null }],
    ['movimientos: lo ya entregado de un bono u horas cuenta como adelanto',
      emp(), GENERAL,
      [{ Tipo: 'BONO', Monto: 20 }, { Tipo: 'HORAS_SUPLEMENTARIAS', Monto: 11.5, RegistrarPago: true }, { Tipo: 'ADELANTO', Monto: 50 }, { Tipo: 'DESCUENTO', Monto: 5.25 }],
      { Bonos: 20, HorasExtra: 11.5, Adelantos: 61.5, Descuentos: 5.25, AporteIessPersonal: 46.45, NetoPagar: 378.3 }],
  ])('%s', (_n, e, tipo, movs, esperado) => {
    expect(lineaNomina(e, tipo, PAR, movs, '2026-08')).toMatchObject(esperado);
  });

  it('cada cifra va redondeada y el neto es la suma de las redondeadas', () => {
    // Hired on the 10th, the employee works 30 - 10 + 1 = 21 days, and the net is 233.33 - 22.05.
    const l = lineaNomina(emp({ SalarioBase: 333.33, FechaIngreso: '2026-08-10' }), GENERAL, PAR, [], '2026-08');
    // 333.33 × 21 / 30 = 233.331 → 233.33; 233.33 × 0.0945 = 22.0497 → 22.05
    expect([l.Salario, l.AporteIessPersonal, l.NetoPagar]).toEqual([233.33, 22.05, 211.28]);
  });
});

describe('décimo cuarto por región', () => {
  // Without a region the function still takes August as its month internally, so the null row uses
  // August to prove that the flag stays false.
  it.each([
    ['SIERRA', '2026-08', { regionConfigurada: true, esMesPago: true, region: 'SIERRA', fechaTope: '15 de agosto de 2026' }],
    ['SIERRA', '2026-03', { regionConfigurada: true, esMesPago: false }],
    ['COSTA', '2026-03', { esMesPago: true, fechaTope: '15 de marzo de 2026' }],
    [null, '2026-08', { regionConfigurada: false, esMesPago: false, region: null }],
  ])('%s %s', (region, periodo, esperado) => {
    expect(estadoDecimoCuarto(region, periodo)).toMatchObject(esperado);
  });
});

describe('liquidación', () => {
  const e = emp({ SalarioBase: 600, FechaIngreso: '2023-01-01' });
  const PAR_LIQ = { ...PAR, SBU: 482 };
  // Defaults to the Sierra, no earlier payrolls and the employee hired in 2023; movements are
  // always empty, so bonuses and overtime never enter these figures.
  const liq = (salida: any, fecha: string, region: unknown = 'SIERRA', pagos: any[] = [], quien = e) =>
    calcularLiquidacion(quien, GENERAL, PAR_LIQ, region, salida, fecha, [], pagos);

  it('días en meses de 30: ambos extremos cuentan, el 31 vale 30', () => {
    // The third pair is three months of 30 plus the closing day, 91. The last ends the day before
    // it starts and gives 0.
    expect([dias360('2026-01-01', '2026-01-30'), dias360('2026-01-01', '2026-01-31'), dias360('2025-12-01', '2026-03-01'), dias360('2026-03-02', '2026-03-01')]).toEqual([30, 30, 91, 0]);
  });

  // From 2023-01-01 to 2026-03-01 there are 1141 days of a 360-day year. Started years round up,
  // 1141 / 360 to 4, hence 4 × 600 = 2400, while the notice pay uses the exact fraction: 0.25 ×
  // 600 × 1141 / 360 = 475.42. The Décimo Tercero runs from 1 December, 91 days, and the Sierra's
  // Décimo Cuarto from 1 August, 211 days: 482 × 211 / 360 = 282.51.
  it.each([
    ['despido tras 3 años y 2 meses: 4 sueldos y el desahucio', 'DESPIDO_INTEMPESTIVO', '2026-03-01', e,
      { mesesServicio: 38, aniosServicio: 3.17, decimoTerceroProporcional: 151.67, decimoCuartoProporcional: 282.51, vacacionesProporcional: 50.83, fondoReservaPendiente: 1.67, indemnizacion: 2400, desahucio: 475.42 }],
    ['renuncia: desahucio sin indemnización', 'RENUNCIA', '2026-03-01', e, { indemnizacion: 0, desahucio: 475.42 }],
    ['visto bueno: ni indemnización ni desahucio', 'VISTO_BUENO', '2026-03-01', e, { indemnizacion: 0, desahucio: 0, decimoTerceroProporcional: 151.67 }],
    ['despido antes de 3 años: 3 sueldos; sin fondo el primer año', 'DESPIDO_INTEMPESTIVO', '2026-03-01', emp({ SalarioBase: 600, FechaIngreso: '2025-06-01' }),
      { indemnizacion: 1800, fondoReservaPendiente: 0, mesesServicio: 9 }],
    ['30 años de servicio: a lo sumo 25 sueldos', 'DESPIDO_INTEMPESTIVO', '2026-03-01', emp({ SalarioBase: 600, FechaIngreso: '1996-01-01' }), { indemnizacion: 15000 }],
  ] as const)('%s', (_n, salida, fecha, quien, esperado) => {
    expect(liq(salida, fecha, 'SIERRA', [], quien).desglose).toMatchObject(esperado);
  });

  it('en la Costa el décimo cuarto cuenta desde el 1 de marzo; sin región lo dice', () => {
    // The exit falls on the very day the coast's year begins, so a single day counts: 482 / 360 =
    // 1.34.
    const costa = liq('RENUNCIA', '2026-03-01', 'COSTA');
    expect([costa.regionConfigurada, costa.desglose.decimoCuartoProporcional]).toEqual([true, 1.34]);
    expect(liq('RENUNCIA', '2026-03-01', null).regionConfigurada).toBe(false);
  });

  it('descuenta los décimos pagados mensualmente y el fondo del mes ya pagado', () => {
    // Only amounts marked as paid monthly are subtracted: 151.67 - 100 = 51.67, and 282.51 - 40.17
    // = 242.34 since February has no Décimo Cuarto mark. March's empty line still counts as a paid
    // month, which is enough to bring the pending reserve fund to 0.
    const pagos = [
      { Periodo: '2026-01', Linea: { D13Mensualizado: true, DecimoTercero: 50, D14Mensualizado: true, DecimoCuarto: 40.17 } },
      { Periodo: '2026-02', Linea: { D13Mensualizado: true, DecimoTercero: 50 } },
      { Periodo: '2026-03', Linea: {} },
    ];
    expect(liq('RENUNCIA', '2026-03-01', 'SIERRA', pagos).desglose).toMatchObject({ decimoTerceroProporcional: 51.67, decimoCuartoProporcional: 242.34, fondoReservaPendiente: 0 });
  });
});
