// Posting rules of the treasury: hand receivables and payables, their collections and payments, withholdings
// received, and till movements. Which accounts each one posts to, and the lines of its entry; the routes post
// with these and the ledger check reads the same accounts.
import { filaPor, type Row, type Store } from '../store';
import type { LineaAsiento } from '../libros';

export type TipoCartera = 'cxc' | 'cxp';

/** Keys of the seeded account map (`carteraCuentas`): receivables, payables and the tax credits withheld. */
export const CLAVES = { cxc: 'CXC', cxp: 'CXP', retRenta: 'RET_RENTA', retIva: 'RET_IVA' } as const;

/** The till's method of cash: its account is the cash a shift holds. */
export const METODO_EFECTIVO = 1;

const mapa = (store: Store): Row => ((store as Row).carteraCuentas ?? {}) as Row;

/** Movement account of the company by chart code. */
export function cuentaPorCodigo(store: Store, sedeId: unknown, codigo: string): Row | undefined {
  return filaPor(store, 'cuentas', 'Codigo', codigo, (c) => String(c.SedeID) === String(sedeId) && c.Codigo === codigo && Number(c.EsMovimiento) === 1);
}

/** A company's account of one key of the map (`CXC`, `CXP`, `RET_RENTA`, `RET_IVA`). */
export function cuentaDeClave(store: Store, sedeId: unknown, clave: string): Row | undefined {
  return cuentaPorCodigo(store, sedeId, String(mapa(store)[clave] ?? ''));
}

/** The till account of a payment method of the company (`cajaCuentas`). */
export function cuentaDeCaja(store: Store, sedeId: unknown, metodoId: number): Row | undefined {
  const fila = ((store.cajaCuentas ?? []) as Row[]).find((x) => String(x.SedeID) === String(sedeId) && Number(x.MetodoID) === metodoId);
  return fila ? ((store.cuentas ?? []) as Row[]).find((c) => Number(c.CuentaID) === Number(fila.CuentaID)) : undefined;
}

/** The account a collection's or payment's method moves: the till's method account, else the seeded map by code. */
export function cuentaDeMetodoCartera(store: Store, sedeId: unknown, metodoId: number): Row | undefined {
  return cuentaDeCaja(store, sedeId, metodoId) ?? cuentaPorCodigo(store, sedeId, String((mapa(store).METODOS ?? {})[metodoId] ?? ''));
}

/** True when the method moves the till's cash account of the company: such money goes in or out of a shift. */
export function esEfectivoDeCaja(store: Store, sedeId: unknown, metodoId: number): boolean {
  const caja = cuentaDeCaja(store, sedeId, METODO_EFECTIVO);
  const cuenta = cuentaDeMetodoCartera(store, sedeId, metodoId);
  return !!caja && !!cuenta && Number(caja.CuentaID) === Number(cuenta.CuentaID);
}

const par = (debe: Row, haber: Row, monto: number, concepto: string): LineaAsiento[] => [
  { CuentaID: debe.CuentaID, Debe: monto, Haber: 0, Concepto: concepto },
  { CuentaID: haber.CuentaID, Debe: 0, Haber: monto, Concepto: concepto },
];

/** A hand account's own entry: the receivable against the counter-account, or the counter-account against the payable. */
export function lineasCuenta(tipo: TipoCartera, propia: Row, contra: Row, monto: number, concepto: string): LineaAsiento[] {
  return tipo === 'cxc' ? par(propia, contra, monto, concepto) : par(contra, propia, monto, concepto);
}

/** A collection (the method's account against the receivable) or a payment (the payable against the method's account). */
export function lineasCobroPago(tipo: TipoCartera, metodo: Row, propia: Row, monto: number, concepto: string): LineaAsiento[] {
  return tipo === 'cxc' ? par(metodo, propia, monto, concepto) : par(propia, metodo, monto, concepto);
}

/** A withholding received: each tax credit withheld on the debit side, the receivable credited by their total. */
export function lineasRetencion(d: { renta: number; iva: number; cuentaRenta?: Row; cuentaIva?: Row; propia: Row; total: number; concepto: string }): LineaAsiento[] {
  const lineas: LineaAsiento[] = [];
  if (d.renta > 0 && d.cuentaRenta) lineas.push({ CuentaID: d.cuentaRenta.CuentaID, Debe: d.renta, Haber: 0, Concepto: 'Retención en la fuente' });
  if (d.iva > 0 && d.cuentaIva) lineas.push({ CuentaID: d.cuentaIva.CuentaID, Debe: d.iva, Haber: 0, Concepto: 'Retención de IVA' });
  lineas.push({ CuentaID: d.propia.CuentaID, Debe: 0, Haber: d.total, Concepto: d.concepto });
  return lineas;
}

/** A till movement: an income debits the till's method account, an expense credits it; the counter-account the other side. */
export function lineasMovimientoCaja(ingreso: boolean, caja: Row, contra: Row, monto: number, concepto: string): LineaAsiento[] {
  return ingreso ? par(caja, contra, monto, concepto) : par(contra, caja, monto, concepto);
}

/** The chart accounts a shift's close posts its count difference to: a surplus is income, a shortage an expense. */
export const CUENTAS_ARQUEO = { sobrante: '4.2.01.03', faltante: '5.3.02.02' } as const;

/** The journal origin of a close's difference (`OrigenID` the shift's `CajaID`). */
export const ORIGEN_ARQUEO = 'CIERRE_CAJA';

/**
 * A close's difference: each till method's account moved by what the count found over (debit) or short (credit)
 * of what the shift expected, and their total against the surplus (credit) or shortage (debit) account.
 */
export function lineasArqueo(metodos: { cuenta: Row; diferencia: number }[], sobrante: Row, faltante: Row, concepto: string): LineaAsiento[] {
  const lineas: LineaAsiento[] = [];
  let total = 0;
  for (const { cuenta, diferencia } of metodos) {
    const d = Math.round(diferencia * 100) / 100;
    if (d === 0) continue;
    total += Math.round(d * 100);
    lineas.push({ CuentaID: cuenta.CuentaID, Debe: d > 0 ? d : 0, Haber: d < 0 ? -d : 0, Concepto: concepto });
  }
  const t = total / 100;
  if (t > 0) lineas.push({ CuentaID: sobrante.CuentaID, Debe: 0, Haber: t, Concepto: concepto });
  if (t < 0) lineas.push({ CuentaID: faltante.CuentaID, Debe: -t, Haber: 0, Concepto: concepto });
  return lineas;
}
