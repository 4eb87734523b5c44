/*
 * Pins the purchase arithmetic with small figures worked by hand: lines are rounded to subtotals,
 * subtotals are summed into bases, and bases lead to VAT, total and net. The later tests cover
 * which products are taxed, the amount left for the counter-account and the order of the detail
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { basesDesdeLineas, errorDetalle, porCubrir, productoGravaIva, subtotalLinea, totalesCompra, type LineaCompra } from './compras';

const linea = (o: Partial<LineaCompra>): LineaCompra => ({ key: 1, ProductoID: 1, Descripcion: 'x', Cantidad: 1, CostoUnitario: 0, AplicaIva: true, ...o });

describe('compras', () => {
  it.each([
    [1, 4.015, 4.02],
    [1, 10.075, 10.08],
    [3, 1.115, 3.35],
    [2, 0.5, 1],
  ])('subtotal %d × %d = %d', (Cantidad, CostoUnitario, r) => expect(subtotalLinea({ Cantidad, CostoUnitario })).toBe(r));

  it('bases, IVA y total del caso de 3 × 1.115 gravado y 2 × 0.5 en tarifa 0', () => {
    const l = [linea({ Cantidad: 3, CostoUnitario: 1.115 }), linea({ key: 2, Cantidad: 2, CostoUnitario: 0.5, AplicaIva: false })];
    const b = basesDesdeLineas(l, 15);
    // 3 × 1.115 = 3.345 rounds to 3.35 before VAT is taken, and 15% of that is 0.5025, so 0.50.
    expect(b).toEqual({ base: 3.35, base0: 1, iva: 0.5 });
    expect(totalesCompra({ ...b, retIva: 0, retRenta: 0 })).toEqual({ total: 4.85, neto: 4.85 });
    expect(basesDesdeLineas(l, 12).iva).toBe(0.4);
    // Net may go below zero: 11.5 − 5 − 10 = −3.5, with no clamp at 0.
    expect(totalesCompra({ base: 10, base0: 0, iva: 1.5, retIva: 5, retRenta: 10 }).neto).toBe(-3.5);
  });

  it('IVA del producto: ausente grava, 0 no', () => {
    expect([undefined, 1, '1', 0, '0'].map(productoGravaIva)).toEqual([true, true, true, false, false]);
  });

  it('lo que la cuenta debe cubrir y los controles del detalle', () => {
    expect(porCubrir(100, [])).toBe(100);
    const prod = linea({ Cantidad: 2, CostoUnitario: 5 });
    expect(porCubrir(10, [prod])).toBe(0);
    expect(porCubrir(20, [prod, linea({ key: 2, ProductoID: null, CostoUnitario: 10 })])).toBe(10);
    // A remainder of 0.005 is under the 0.009 threshold, so it counts as covered.
    expect(porCubrir(10.005, [prod])).toBe(0);
    expect(errorDetalle([linea({ ProductoID: null, Descripcion: '  ' })])).toBe('descripcion');
    expect(errorDetalle([linea({ Cantidad: 1.5 })])).toBe('cantidad');
    expect(errorDetalle([linea({ Cantidad: 0 })])).toBe('cantidad');
    // Fractions are refused only for lines with a ProductoID; an expense line may carry 1.5.
    expect(errorDetalle([linea({ ProductoID: null, Cantidad: 1.5 })])).toBe(null);
  });
});
