// Posting rule of the year's close: every income and expense account with a balance is brought to zero (income debited
// and expenses credited by their balance, a balance against the account's sense on the other side) and the
// difference goes to the equity account of the year's result, in one entry dated the year's last day.
import type { Row, Store } from '../store';
import { registrarAsiento, type LineaAsiento } from '../libros';

export interface SaldoResultado {
  CuentaID: number | string;
  Codigo: string;
  Tipo: string;
  /** The balance in the account's own sense (income: credit − debit; expense: debit − credit). */
  Saldo: number;
}

/** The closing entry's lines for the year's balances and its result (income less expenses). */
export function lineasCierre(cuentas: SaldoResultado[], resultado: number, destinoId: number | string): LineaAsiento[] {
  const lineas: LineaAsiento[] = cuentas.map((c) => {
    const alDebe = c.Tipo === 'INGRESO' ? c.Saldo > 0 : c.Saldo < 0;
    const v = Math.abs(c.Saldo);
    return { CuentaID: c.CuentaID, Debe: alDebe ? v : 0, Haber: alDebe ? 0 : v, Concepto: `Cierre ${c.Codigo}` };
  });
  if (resultado !== 0)
    lineas.push({
      CuentaID: destinoId,
      Debe: resultado < 0 ? -resultado : 0,
      Haber: resultado > 0 ? resultado : 0,
      Concepto: resultado > 0 ? 'Utilidad del ejercicio' : 'Pérdida del ejercicio',
    });
  return lineas;
}

/** Posts the year's closing entry (`CIERRE`) on 31 December; the caller opens December for it when it is closed. */
export function contabilizarCierre(store: Store, sedeId: unknown, anio: number, usuarioId: unknown, lineas: LineaAsiento[]): Row {
  return registrarAsiento(store, {
    SedeID: Number(sedeId),
    Fecha: `${anio}-12-31`,
    TipoDocumento: 'CIERRE',
    Referencia: `CIERRE-${anio}`,
    Glosa: `Asiento de cierre del ejercicio ${anio}`,
    Origen: 'CIERRE',
    OrigenID: null,
    CentroCostoID: null,
    ProyectoID: null,
    UsuarioID: usuarioId as number,
    Lineas: lineas,
  });
}
