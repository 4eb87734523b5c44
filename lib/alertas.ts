// The general dashboard's figures and alerts, worked out from the server's answers without touching the page.
import { aNumero, redondear } from './money';

export type Severidad = 'danger' | 'warning' | 'info';

export interface Alerta {
  cls: Severidad;
  /** Font Awesome classes. */
  icon: string;
  title: string;
  sub: string;
  /** View opened by a click on the row. */
  go?: string;
}

/** The clock and the money text share this locale: Spanish, with the point as decimal mark ("$ 1,234.50"). */
export const LOCALE_PANEL = 'es-419';

const formato = new Intl.NumberFormat(LOCALE_PANEL, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "$ " and the amount with two decimals, rounded half away from zero on its decimal value; missing → 0. */
export function fmtPanel(v: unknown): string {
  const r = redondear(aNumero(v), 2);
  return `$ ${formato.format(r === 0 ? 0 : r)}`;
}

/** Any one of these views at level VER lets a user see the month's accounting figures. */
export const VISTAS_CIFRAS = ['kpi', 'balancecomprobacion', 'estadosfinancieros'] as const;

/** Payroll liability accounts: salaries, benefits and social-security contributions payable. */
export const CUENTAS_NOMINA = ['2.1.05', '2.1.06', '2.1.10'] as const;

/** Differences up to one cent are rounding, not an imbalance. */
const TOLERANCIA = 0.01;

/** Above the tolerance, comparing the amount rounded to 6 decimals so that binary noise of 0.01 does not count. */
const supera = (v: number) => redondear(Math.abs(v), 6) > TOLERANCIA;

export interface BalanceRespuesta {
  totales?: { debeAcum?: unknown; haberAcum?: unknown } | null;
  filas?: { Codigo?: unknown; SaldoDeudor?: unknown; SaldoAcreedor?: unknown }[] | null;
}

/** Alerts A (ledger out of balance) and B (amounts owed to the staff) from the trial balance. */
export function alertasBalance(b: BalanceRespuesta | null | undefined): Alerta[] {
  const out: Alerta[] = [];
  const debe = aNumero(b?.totales?.debeAcum);
  const haber = aNumero(b?.totales?.haberAcum);
  const dif = Math.abs(debe - haber);
  if (supera(dif)) {
    out.push({
      cls: 'danger',
      icon: 'fa-solid fa-scale-unbalanced',
      title: 'El balance de comprobación no cuadra',
      sub: `Diferencia de ${fmtPanel(dif)} entre Debe y Haber`,
    });
  }
  // A liability's balance is what stays on the credit side.
  let adeudado = 0;
  for (const f of b?.filas ?? []) {
    if (!CUENTAS_NOMINA.includes(String(f?.Codigo ?? '') as (typeof CUENTAS_NOMINA)[number])) continue;
    adeudado = redondear(adeudado + aNumero(f.SaldoAcreedor) - aNumero(f.SaldoDeudor), 6);
  }
  if (supera(adeudado) && adeudado > 0) {
    out.push({
      cls: 'warning',
      icon: 'fa-solid fa-user-clock',
      title: `Saldo por pagar al personal: ${fmtPanel(adeudado)}`,
      sub: 'Sueldos, beneficios y aportes pendientes de pago',
      go: 'personal',
    });
  }
  return out;
}

export interface NominaPendiente {
  pendientes?: unknown;
  periodo?: unknown;
  montoAprox?: unknown;
  monto?: unknown;
}

/** Alert C: the month's payroll not yet run. Values from the answer are left raw; the page escapes them. */
export function alertaNomina(n: NominaPendiente | null | undefined): Alerta[] {
  const cuantos = aNumero(n?.pendientes);
  if (!(cuantos > 0)) return [];
  const conMonto = n?.montoAprox !== undefined && n?.montoAprox !== null && n?.montoAprox !== false;
  return [
    {
      cls: 'warning',
      icon: 'fa-solid fa-file-invoice-dollar',
      title: `Nómina de ${String(n?.periodo ?? '')} pendiente: ${String(n?.pendientes)} empleado(s)`,
      sub: conMonto ? `Monto aproximado: ${fmtPanel(n?.monto)} (salario base)` : 'Genera y paga el rol',
      go: 'personal',
    },
  ];
}

export interface ResumenMantenimiento {
  Pendientes?: unknown;
  Urgentes?: unknown;
}

/** Alert D: maintenance orders not finished, urgent ones first in severity. */
export function alertaMantenimiento(m: ResumenMantenimiento | null | undefined): Alerta[] {
  const pendientes = aNumero(m?.Pendientes);
  if (!(pendientes > 0)) return [];
  const urgentes = aNumero(m?.Urgentes);
  return [
    {
      cls: urgentes > 0 ? 'danger' : 'info',
      icon: 'fa-solid fa-screwdriver-wrench',
      title: `${String(m?.Pendientes)} orden(es) de mantenimiento sin terminar`,
      sub: urgentes > 0 ? `${String(m?.Urgentes)} urgente(s)` : 'Sin urgentes',
      go: 'mantenimiento',
    },
  ];
}

/** The alert list in its fixed order: trial balance, payroll, maintenance. A failed source is passed as null. */
export function derivarAlertas(
  balance: BalanceRespuesta | null,
  nomina: NominaPendiente | null,
  mantenimiento: ResumenMantenimiento | null,
): Alerta[] {
  return [
    ...(balance ? alertasBalance(balance) : []),
    ...(nomina ? alertaNomina(nomina) : []),
    ...(mantenimiento ? alertaMantenimiento(mantenimiento) : []),
  ];
}
