// Control accounts: the ledger accounts a register keeps (receivables, payables, stock, fixed assets, payroll
// liabilities, the till's cash). Only their documents post to them: the journal refuses hand lines on them, and no
// counter-account a user picks (a till movement's, a hand receivable's or payable's, a purchase's) may be one, each
// refusal naming the screen whose documents do. Two doors stay open: a hand payment of the IESS contributions or the
// benefits the payroll owes (a debit on them, up to what is owed), and a purchase of a fixed asset, which posts to
// the asset account its register links to.
import type { Row, Store } from '../store';
import { saldoAcreedor } from '../libros';
import { CLAVES, METODO_EFECTIVO, cuentaDeCaja, cuentaDeClave, cuentaPorCodigo } from './tesoreria';
import { CUENTAS_INVENTARIO } from './inventario';
import { CODIGOS as CUENTAS_ACTIVOS } from './activos';
import { CUENTAS_NOMINA } from './nomina';
import { fmt, redondear } from '../../lib/money';

/** The screen whose documents post to a control account, as the user finds it in the menu. */
export const PANTALLAS = {
  cxc: 'Cuentas por cobrar',
  cxp: 'Cuentas por pagar',
  inventario: 'Inventario (compras, ventas y ajustes)',
  activos: 'Activos fijos',
  nomina: 'Personal y nómina',
  caja: 'Caja',
} as const;

/** What a control account holds: which register's, and for fixed assets the cost (`activo`) or its depreciation. */
export type ClaveControl = 'cxc' | 'cxp' | 'inventario' | 'activo' | 'depreciacion' | 'nomina' | 'caja';

export interface CuentaControl {
  cuenta: Row;
  pantalla: string;
  clave: ClaveControl;
}

/** The payroll liabilities whose payment an accountant records by hand: what the payroll sheets leave owed to others. */
const PAGABLES_A_MANO: readonly string[] = [CUENTAS_NOMINA.iessPorPagar, CUENTAS_NOMINA.beneficiosPorPagar];

/** The company's control accounts, by account id, each with the screen that posts to it. */
export function cuentasDeControl(store: Store, sedeId: unknown): Map<string, CuentaControl> {
  const r = new Map<string, CuentaControl>();
  const poner = (cuenta: Row | undefined, pantalla: string, clave: ClaveControl) => {
    if (cuenta && !r.has(String(cuenta.CuentaID))) r.set(String(cuenta.CuentaID), { cuenta, pantalla, clave });
  };
  poner(cuentaDeClave(store, sedeId, CLAVES.cxc), PANTALLAS.cxc, 'cxc');
  poner(cuentaDeClave(store, sedeId, CLAVES.cxp), PANTALLAS.cxp, 'cxp');
  poner(cuentaPorCodigo(store, sedeId, CUENTAS_INVENTARIO.inventario), PANTALLAS.inventario, 'inventario');
  for (const codigo of new Set(Object.values(CUENTAS_ACTIVOS.tipo))) poner(cuentaPorCodigo(store, sedeId, codigo), PANTALLAS.activos, 'activo');
  poner(cuentaPorCodigo(store, sedeId, CUENTAS_ACTIVOS.depAcumulada), PANTALLAS.activos, 'depreciacion');
  for (const codigo of [CUENTAS_NOMINA.sueldosPorPagar, CUENTAS_NOMINA.beneficiosPorPagar, CUENTAS_NOMINA.iessPorPagar, CUENTAS_NOMINA.anticipos])
    poner(cuentaPorCodigo(store, sedeId, codigo), PANTALLAS.nomina, 'nomina');
  poner(cuentaDeCaja(store, sedeId, METODO_EFECTIVO), PANTALLAS.caja, 'caja');
  return r;
}

const nombre = (c: Row) => `${String(c.Codigo)} ${String(c.Nombre)}`;
const deControl = (c: CuentaControl) =>
  `${nombre(c.cuenta)} es una cuenta de control: sus movimientos se registran desde la pantalla «${c.pantalla}», que lleva su registro`;

/**
 * The refusal of a hand entry's lines when one falls on a control account (its first), or null. A debit on the IESS
 * or benefits payable is the payment of what the payroll owes: taken up to the balance the books owe on it.
 */
export function lineaEnControl(store: Store, sedeId: unknown, lineas: unknown): string | null {
  if (!Array.isArray(lineas)) return null;
  const control = cuentasDeControl(store, sedeId);
  const pagos = new Map<string, number>();
  for (const [i, l] of lineas.entries()) {
    const c = control.get(String(Number((l as Row)?.CuentaID)));
    if (!c) continue;
    if (!PAGABLES_A_MANO.includes(String(c.cuenta.Codigo))) return `Línea ${i + 1}: ${deControl(c)}`;
    const debe = Number((l as Row).Debe) || 0;
    const haber = Number((l as Row).Haber) || 0;
    if (haber !== 0 || !(debe > 0))
      return `Línea ${i + 1}: ${nombre(c.cuenta)} es una cuenta de control: lo adeudado nace de los roles de pago de la pantalla «${c.pantalla}»; a mano solo se registra su pago, al Debe`;
    const id = String(c.cuenta.CuentaID);
    const pagado = redondear((pagos.get(id) ?? 0) + redondear(debe));
    pagos.set(id, pagado);
    const debido = Math.max(0, saldoAcreedor(store, sedeId, id));
    if (pagado > debido)
      return `Línea ${i + 1}: el pago de $${fmt(pagado)} a ${nombre(c.cuenta)} supera lo que la nómina adeuda en esa cuenta ($${fmt(debido)})`;
  }
  return null;
}

/**
 * Where a counter-account is picked: `compra` is a purchase or expense, which may post to a fixed asset's account (its
 * register links the asset to the purchase); everywhere else (`general`) no control account is a counter-account.
 */
export type UsoContrapartida = 'general' | 'compra';

/** True when a control account may still be the counter-account of that use. */
export const contrapartidaAdmitida = (c: CuentaControl, uso: UsoContrapartida): boolean => uso === 'compra' && c.clave === 'activo';

/** The refusal of a counter-account that is a control account, naming the screen that posts to it; or null. */
export function contrapartidaEnControl(store: Store, sedeId: unknown, cuentaId: unknown, uso: UsoContrapartida = 'general'): string | null {
  const c = cuentasDeControl(store, sedeId).get(String(Number(cuentaId)));
  if (!c || contrapartidaAdmitida(c, uso)) return null;
  if (uso === 'compra' && c.clave === 'inventario')
    return `${nombre(c.cuenta)} es una cuenta de control: la mercadería entra al inventario por sus líneas de producto del detalle; elija la cuenta del gasto o del activo`;
  return `${deControl(c)}; elija otra cuenta de contrapartida`;
}
