// Payroll posting rules: which accounts each payroll document posts to and the lines of its entries.
//  - a movement handed over in money (advance, or a bonus or overtime paid at once) is an advance on pay:
//    Dr advances to staff / Cr the money account;
//  - a paid payroll line first accrues the month (the payroll sheet), then pays its net:
//    Dr gross salaries, employer IESS and the benefits of the month (expenses)
//    Cr IESS payable (personal + employer), benefits payable (what is accrued, not paid monthly),
//       advances to staff (advances deducted), other income (discounts), salaries payable (the net);
//    and Dr salaries payable / Cr the money account;
//  - a settlement debits the benefits payable it settles (up to what the employee's paid months accrued), the rest
//    of each benefit to its expense, and severance to its expense; what the worker still owes is recovered: Cr advances
//    to staff (the advances), Cr other income (the discounts), Dr the receivable of what the settlement could not
//    cover; Cr the money account by the rest.
import type { Store } from '../store';
import { registrarAsiento, type LineaAsiento } from '../libros';
import { redondear, sumar } from '../../lib/money';
import { hoyLocal } from '../../lib/fechas';

export const CUENTAS_NOMINA = {
  sueldos: '5.2.01.01',
  aportePatronal: '5.2.01.02',
  decimoTercero: '5.2.01.03',
  decimoCuarto: '5.2.01.04',
  fondoReserva: '5.2.01.11',
  vacaciones: '5.2.01.12',
  indemnizaciones: '5.2.01.13',
  sueldosPorPagar: '2.1.05',
  beneficiosPorPagar: '2.1.06',
  iessPorPagar: '2.1.10',
  anticipos: '1.1.02.04',
  descuentos: '4.2.01.02',
} as const;

/** One line of an entry by account code; resolved to the company's account by the caller. */
export interface LineaCodigo {
  codigo: string;
  Debe: number;
  Haber: number;
  Concepto: string;
}

/** Figures of a payroll line that the sheet posts (the stored paid line carries them). */
export interface FigurasRol {
  Salario: number;
  HorasExtra: number;
  Bonos: number;
  AportePatronal: number;
  AporteIessPersonal: number;
  DecimoTercero: number;
  DecimoCuarto: number;
  FondoReserva: number;
  Vacaciones: number;
  D13Mensualizado?: boolean;
  D14Mensualizado?: boolean;
  FRMensualizado?: boolean;
  Adelantos: number;
  Descuentos: number;
  NetoPagar: number;
}

const n = (v: unknown) => Number(v) || 0;

/** The benefits of a line that stay owed (accrued, not paid with this month's net), by component. */
export function provisionesAcumuladas(l: Partial<FigurasRol>) {
  const fondo = n(l.FondoReserva);
  return {
    decimoTercero: l.D13Mensualizado ? 0 : n(l.DecimoTercero),
    decimoCuarto: l.D14Mensualizado ? 0 : n(l.DecimoCuarto),
    fondoReserva: l.FRMensualizado && fondo > 0 ? 0 : fondo,
    vacaciones: n(l.Vacaciones),
  };
}

const sinCeros = (lineas: LineaCodigo[]) => lineas.filter((l) => l.Debe > 0 || l.Haber > 0);

/** The payroll sheet of one paid line. Balanced to the cent when the net is the line's own figures. */
export function lineasRol(l: FigurasRol): LineaCodigo[] {
  const c = CUENTAS_NOMINA;
  const acumulado = provisionesAcumuladas(l);
  const beneficios = redondear(sumar(Object.values(acumulado)));
  return sinCeros([
    { codigo: c.sueldos, Debe: redondear(n(l.Salario) + n(l.HorasExtra) + n(l.Bonos)), Haber: 0, Concepto: 'Sueldos, horas extra y bonos' },
    { codigo: c.aportePatronal, Debe: n(l.AportePatronal), Haber: 0, Concepto: 'Aporte patronal IESS' },
    { codigo: c.decimoTercero, Debe: n(l.DecimoTercero), Haber: 0, Concepto: 'Décimo tercer sueldo' },
    { codigo: c.decimoCuarto, Debe: n(l.DecimoCuarto), Haber: 0, Concepto: 'Décimo cuarto sueldo' },
    { codigo: c.fondoReserva, Debe: n(l.FondoReserva), Haber: 0, Concepto: 'Fondo de reserva' },
    { codigo: c.vacaciones, Debe: n(l.Vacaciones), Haber: 0, Concepto: 'Provisión de vacaciones' },
    { codigo: c.iessPorPagar, Debe: 0, Haber: redondear(n(l.AporteIessPersonal) + n(l.AportePatronal)), Concepto: 'Aportes personal y patronal al IESS' },
    { codigo: c.beneficiosPorPagar, Debe: 0, Haber: beneficios, Concepto: 'Beneficios sociales acumulados' },
    { codigo: c.anticipos, Debe: 0, Haber: n(l.Adelantos), Concepto: 'Adelantos descontados' },
    { codigo: c.descuentos, Debe: 0, Haber: n(l.Descuentos), Concepto: 'Descuentos al personal' },
    { codigo: c.sueldosPorPagar, Debe: 0, Haber: n(l.NetoPagar), Concepto: 'Neto a pagar' },
  ]);
}

/**
 * Posts a paid line's payroll sheet (`ROL_PAGOS`, the payment's id). `resolver` turns the lines by code into the
 * company's accounts (a missing account refuses the whole payment before anything is stored).
 */
export function contabilizarRol(
  store: Store,
  d: { sedeId: number; periodo: string; personalId: unknown; nombre: unknown; pagoId: number; usuarioId: number },
  lineas: LineaAsiento[],
) {
  return registrarAsiento(store, {
    SedeID: d.sedeId,
    Fecha: hoyLocal(),
    TipoDocumento: 'ROL_PAGOS',
    Referencia: `ROL-${d.periodo}-${String(d.personalId)}`,
    Glosa: `Rol de pagos ${d.periodo} · ${String(d.nombre)}`,
    Origen: 'NOMINA',
    OrigenID: d.pagoId,
    UsuarioID: d.usuarioId,
    Lineas: lineas,
  });
}

/** The payment of a line's net: the liability it pays. The money account's credit is the outflow's own line. */
export const debePagoNomina = (neto: number): LineaCodigo[] => [{ codigo: CUENTAS_NOMINA.sueldosPorPagar, Debe: redondear(neto), Haber: 0, Concepto: 'Pago del neto de nómina' }];

/** A movement handed over in money: an advance on pay. */
export const debeMovimientoEntregado = (monto: number): LineaCodigo[] => [{ codigo: CUENTAS_NOMINA.anticipos, Debe: redondear(monto), Haber: 0, Concepto: 'Anticipo al personal' }];

export interface Desglose {
  decimoTerceroProporcional: number;
  decimoCuartoProporcional: number;
  vacacionesProporcional: number;
  fondoReservaPendiente: number;
  indemnizacion: number;
  desahucio: number;
}

export type Acumulado = ReturnType<typeof provisionesAcumuladas>;

/**
 * The debit side of a settlement: each benefit from the benefits payable up to what is still accrued for the
 * employee and what the account still holds (`disponible`: a hand payment of the benefits leaves less), the rest to
 * the benefit's expense; severance to its expense. Also answers what was taken from the liability.
 */
export function debeLiquidacion(d: Desglose, acumulado: Acumulado, disponible = Infinity): { lineas: LineaCodigo[]; usado: Acumulado } {
  const c = CUENTAS_NOMINA;
  const pares: [keyof Acumulado, number, string, string][] = [
    ['decimoTercero', n(d.decimoTerceroProporcional), c.decimoTercero, 'Décimo tercero proporcional'],
    ['decimoCuarto', n(d.decimoCuartoProporcional), c.decimoCuarto, 'Décimo cuarto proporcional'],
    ['vacaciones', n(d.vacacionesProporcional), c.vacaciones, 'Vacaciones proporcionales'],
    ['fondoReserva', n(d.fondoReservaPendiente), c.fondoReserva, 'Fondo de reserva pendiente'],
  ];
  const usado: Acumulado = { decimoTercero: 0, decimoCuarto: 0, fondoReserva: 0, vacaciones: 0 };
  const lineas: LineaCodigo[] = [];
  let deLaDeuda = 0;
  for (const [k, valor, gasto, concepto] of pares) {
    const desde = redondear(Math.max(0, Math.min(valor, acumulado[k], disponible - deLaDeuda)));
    usado[k] = desde;
    deLaDeuda = redondear(deLaDeuda + desde);
    lineas.push({ codigo: gasto, Debe: redondear(valor - desde), Haber: 0, Concepto: concepto });
  }
  lineas.unshift({ codigo: c.beneficiosPorPagar, Debe: deLaDeuda, Haber: 0, Concepto: 'Beneficios sociales acumulados' });
  lineas.push({ codigo: c.indemnizaciones, Debe: redondear(n(d.indemnizacion) + n(d.desahucio)), Haber: 0, Concepto: 'Indemnización y desahucio' });
  return { lineas: sinCeros(lineas), usado };
}

/**
 * What a settlement recovers of what the worker still owes: every advance leaves advances to staff and every discount
 * is income, as a payroll sheet deducts them; what the settlement's total could not cover is owed on a receivable.
 */
export function recuperoLiquidacion(pendiente: { adelantos: number; descuentos: number }, porCobrar: number, cuentaPorCobrar: string): LineaCodigo[] {
  const c = CUENTAS_NOMINA;
  return sinCeros([
    { codigo: cuentaPorCobrar, Debe: redondear(porCobrar), Haber: 0, Concepto: 'Lo que el empleado queda debiendo' },
    { codigo: c.anticipos, Debe: 0, Haber: redondear(pendiente.adelantos), Concepto: 'Adelantos recuperados en la liquidación' },
    { codigo: c.descuentos, Debe: 0, Haber: redondear(pendiente.descuentos), Concepto: 'Descuentos recuperados en la liquidación' },
  ]);
}

/** A settlement that pays nothing out (what the worker owed took it all): its entry without money (`LIQUIDACION_FINAL`). */
export function contabilizarLiquidacionSinPago(store: Store, d: { sedeId: number; liquidacionId: number; nombre: unknown; usuarioId: number }, lineas: LineaAsiento[]) {
  return registrarAsiento(store, {
    SedeID: d.sedeId,
    Fecha: hoyLocal(),
    TipoDocumento: 'LIQUIDACION_FINAL',
    Referencia: `LIQ-${d.liquidacionId}`,
    Glosa: `Liquidación final · ${String(d.nombre)}`,
    Origen: 'NOMINA',
    OrigenID: d.liquidacionId,
    UsuarioID: d.usuarioId,
    Lineas: lineas,
  });
}
