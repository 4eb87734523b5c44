// Control accounts: the ledger accounts a register keeps (receivables, payables, stock, fixed assets, payroll
// liabilities, the till's cash). Only their documents post to them; the journal refuses hand lines on them, naming
// the screen whose documents do.
import type { Row, Store } from '../store';
import { CLAVES, METODO_EFECTIVO, cuentaDeCaja, cuentaDeClave, cuentaPorCodigo } from './tesoreria';
import { CUENTAS_INVENTARIO } from './inventario';
import { CODIGOS as CUENTAS_ACTIVOS } from './activos';
import { CUENTAS_NOMINA } from './nomina';

/** The screen whose documents post to a control account, as the user finds it in the menu. */
export const PANTALLAS = {
  cxc: 'Cuentas por cobrar',
  cxp: 'Cuentas por pagar',
  inventario: 'Inventario (compras, ventas y ajustes)',
  activos: 'Activos fijos',
  nomina: 'Personal y nómina',
  caja: 'Caja',
} as const;

/** The company's control accounts, by account id, each with the screen that posts to it. */
export function cuentasDeControl(store: Store, sedeId: unknown): Map<string, { cuenta: Row; pantalla: string }> {
  const r = new Map<string, { cuenta: Row; pantalla: string }>();
  const poner = (cuenta: Row | undefined, pantalla: string) => {
    if (cuenta && !r.has(String(cuenta.CuentaID))) r.set(String(cuenta.CuentaID), { cuenta, pantalla });
  };
  poner(cuentaDeClave(store, sedeId, CLAVES.cxc), PANTALLAS.cxc);
  poner(cuentaDeClave(store, sedeId, CLAVES.cxp), PANTALLAS.cxp);
  poner(cuentaPorCodigo(store, sedeId, CUENTAS_INVENTARIO.inventario), PANTALLAS.inventario);
  for (const codigo of [...new Set(Object.values(CUENTAS_ACTIVOS.tipo)), CUENTAS_ACTIVOS.depAcumulada]) poner(cuentaPorCodigo(store, sedeId, codigo), PANTALLAS.activos);
  for (const codigo of [CUENTAS_NOMINA.sueldosPorPagar, CUENTAS_NOMINA.beneficiosPorPagar, CUENTAS_NOMINA.iessPorPagar, CUENTAS_NOMINA.anticipos])
    poner(cuentaPorCodigo(store, sedeId, codigo), PANTALLAS.nomina);
  poner(cuentaDeCaja(store, sedeId, METODO_EFECTIVO), PANTALLAS.caja);
  return r;
}

/** The refusal of a hand entry's lines when one falls on a control account (its first), or null. */
export function lineaEnControl(store: Store, sedeId: unknown, lineas: unknown): string | null {
  if (!Array.isArray(lineas)) return null;
  const control = cuentasDeControl(store, sedeId);
  for (const [i, l] of lineas.entries()) {
    const c = control.get(String(Number((l as Row)?.CuentaID)));
    if (c) return `Línea ${i + 1}: ${String(c.cuenta.Codigo)} ${String(c.cuenta.Nombre)} es una cuenta de control: sus movimientos se registran desde la pantalla «${c.pantalla}», que lleva su registro`;
  }
  return null;
}
