// Posting rules of a withholding voucher issued to a supplier: the payable of the purchase is lowered by what is
// withheld, which is owed to the SRI per tax.
import type { LineaAsiento } from '../libros';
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
