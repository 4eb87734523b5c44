// Posting rules of a withholding voucher issued to a supplier: the payable of the purchase is lowered by what is
// withheld, which is owed to the SRI per tax.
import type { Row, Store } from '../store';
import { registrarAsiento, type LineaAsiento } from '../libros';
import { sumar } from '../../lib/money';

export const CUENTAS_RETENCION = { proveedores: '2.1.01.01', RENTA: '2.1.03.03', IVA: '2.1.03.02' } as const;
export const TIPOS_RETENCION = ['RENTA', 'IVA'] as const;

interface LineaImpuesto {
  TipoImpuesto: string;
  ValorRetenido: number;
}

/** What the voucher withholds of each tax. */
export function retenidoPorTipo(impuestos: readonly LineaImpuesto[]): { RENTA: number; IVA: number } {
  const de = (t: string) => sumar(impuestos.filter((l) => l.TipoImpuesto === t).map((l) => Number(l.ValorRetenido) || 0));
  return { RENTA: de('RENTA'), IVA: de('IVA') };
}

/** Lines of a voucher's entry (none when it withholds nothing); `cuenta` answers the company's account id of a code. */
export function lineasRetencion(impuestos: readonly LineaImpuesto[], cuenta: (codigo: string) => number): LineaAsiento[] {
  const t = retenidoPorTipo(impuestos);
  const total = sumar([t.RENTA, t.IVA]);
  if (!(total > 0)) return [];
  return [
    { CuentaID: cuenta(CUENTAS_RETENCION.proveedores), Debe: total, Haber: 0 },
    ...TIPOS_RETENCION.filter((x) => t[x] > 0).map((x) => ({ CuentaID: cuenta(CUENTAS_RETENCION[x]), Debe: 0, Haber: t[x] })),
  ];
}

/** The company's account id of a code, or the books' refusal. */
export function cuentaRetencion(store: Store, sedeId: unknown): (codigo: string) => number {
  return (codigo: string) => {
    const c = ((store.cuentas as Row[]) ?? []).find((x) => String(x.SedeID) === String(sedeId) && x.Codigo === codigo);
    if (!c) throw new Error(`La empresa no tiene la cuenta ${codigo}`);
    return Number(c.CuentaID);
  };
}

/** Posts a voucher's lines (origin RETENCION, the voucher's id) on its date; null when it withholds nothing. */
export function asentarRetencion(
  store: Store,
  r: { RetencionID: number; SedeID: unknown; Fecha: string; Secuencial: string; ProveedorNombre: string; NumDocSustento?: unknown; UsuarioID: unknown },
  lineas: LineaAsiento[],
): Row | null {
  if (!lineas.length) return null;
  return registrarAsiento(store, {
    SedeID: Number(r.SedeID),
    Fecha: r.Fecha,
    TipoDocumento: 'RETENCION',
    Referencia: `RET ${r.Secuencial}`,
    Glosa: `Retención ${r.Secuencial} - ${r.ProveedorNombre}${r.NumDocSustento ? ` - factura ${String(r.NumDocSustento)}` : ''}`.slice(0, 250),
    Origen: 'RETENCION',
    OrigenID: r.RetencionID,
    UsuarioID: r.UsuarioID === undefined || r.UsuarioID === null ? null : Number(r.UsuarioID),
    Lineas: lineas,
  });
}
