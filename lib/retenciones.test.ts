/*
 * Checks the withholding and liquidation rules as pure functions, without a page or server. The
 * amount cases fix one order of work, rounding each line to the cent and then adding, while the
 * others cover how identification, period and state texts are read.
 */
import { describe, expect, it } from 'vitest';
import { etiquetaSri, periodoValido, subtotalItem, tipoIdentificacionProveedor, totalLiquidacion, totalRetenido, valorRetenido } from './retenciones';

describe('retenciones', () => {
  // Length alone decides: thirteen letters give '04' just as a real number does, and null becomes
  // an empty text, hence '05'.
  it('tipo de identificación por largo recortado', () => {
    expect(tipoIdentificacionProveedor(' 1790011674001 ')).toBe('04');
    expect(tipoIdentificacionProveedor('1713456789')).toBe('05');
    expect(tipoIdentificacionProveedor('ABCDEFGHIJKLM')).toBe('04');
    expect(tipoIdentificacionProveedor(null)).toBe('05');
  });

  it.each([
    ['08/2026', true],
    ['13/2026', true],
    [' 08/2026 ', true],
    ['8/2026', false],
    ['08-2026', false],
    ['08/26', false],
    ['', false],
  ])('período %j → %s', (v, ok) => expect(periodoValido(v)).toBe(ok));

  // Each line is 8.333 and rounds to 8.33, so two make 16.66; rounding only the final sum, 16.666,
  // would give 16.67.
  it('el total es la suma de las líneas redondeadas', () => {
    const l = { BaseImponible: 100, PorcentajeRetener: 8.333 };
    expect(valorRetenido(l)).toBe(8.33);
    expect(totalRetenido([l, l])).toBe(16.66);
    expect(valorRetenido({ BaseImponible: 1.15, PorcentajeRetener: 30 })).toBe(0.35);
    expect(totalRetenido([])).toBe(0);
  });

  // A state without its own badge, such as 'EN PROCESO', takes the pending class but keeps its
  // text; only an empty state gets the default text.
  it.each([
    ['AUTORIZADO', 'badge-sri badge-autorizado', 'AUTORIZADO'],
    ['FIRMADO', 'badge-sri badge-firmado', 'FIRMADO'],
    ['RECHAZADO', 'badge-sri badge-rechazado', 'RECHAZADO'],
    ['EN PROCESO', 'badge-sri badge-pendiente', 'EN PROCESO'],
    [null, 'badge-sri badge-pendiente', 'PENDIENTE'],
    ['', 'badge-sri badge-pendiente', 'PENDIENTE'],
  ])('insignia de %j', (e, clase, texto) => expect(etiquetaSri(e)).toEqual({ clase, texto }));

  it('liquidación: subtotales al centavo y el total es su suma, como el documento emitido', () => {
    // 2 × 3.333 is 6.666, priced 6.67, and 15 + 6.67 gives the 21.67 expected below.
    const item = (Cantidad: number, PrecioUnitario: number) => ({ Descripcion: 'x', Cantidad, PrecioUnitario });
    expect([subtotalItem(item(1.5, 10)), subtotalItem(item(2, 3.333))]).toEqual([15, 6.67]);
    expect(totalLiquidacion([item(1.5, 10), item(2, 3.333)])).toBe(21.67);
    // Three rows of $0.34 (1.005 unrounded) add up to 1.02.
    expect(totalLiquidacion([item(1, 0.335), item(1, 0.335), item(1, 0.335)])).toBe(1.02);
    expect(totalLiquidacion([])).toBe(0);
  });
});
