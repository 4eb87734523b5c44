/*
 * Checks the figures of VAT-included documents, the reading of typed or stored settings, the
 * labels of a document's state and the history filter. Figures are compared as two-decimal text,
 * which hides floating-point residue in the sums. The filter runs in two steps: the rows' keys are
 * prepared once, then each search text is compared with those same keys.
 */
import { describe, expect, it } from 'vitest';
import { claseEstadoSri, comoLista, esSuperAdminFirma, etiquetaAmbiente, fechaEmision, filtrarBuscables, leerSecuencial, prepararBusqueda, tasaIva, figurasDocumento } from './facturacion';
import { dos } from './facturacion';

describe('cifras de un documento con IVA incluido', () => {
  // Expected values are zero-rate subtotal, VAT base, VAT and total. Rounding per line matters:
  // 0.73 at 15 % is 0.63 + 0.10, so three lines give 1.89 + 0.30, whereas working on the sum 2.19
  // would give 1.90 + 0.29.
  it.each([
    ['2 × 11.50 con IVA y 1 × 5 sin IVA', [{ Cantidad: 2, PrecioUnitario: 11.5 }, { Cantidad: 1, PrecioUnitario: 5, AplicaIva: false }], 15, ['5.00', '20.00', '3.00', '28.00']],
    ['1 × 1.00', [{ Cantidad: 1, PrecioUnitario: 1 }], 15, ['0.00', '0.87', '0.13', '1.00']],
    // Per line: 8.70 + 1.30 twice, as the server stores it.
    ['dos líneas de 10: IVA por línea', [{ Cantidad: 1, PrecioUnitario: 10 }, { Cantidad: 1, PrecioUnitario: 10 }], 15, ['0.00', '17.40', '2.60', '20.00']],
    ['diez líneas de 0.005: cada una vale un centavo', Array.from({ length: 10 }, () => ({ Cantidad: 1, PrecioUnitario: 0.005 })), 15, ['0.00', '0.10', '0.00', '0.10']],
    ['tres líneas de 0.73', [0, 1, 2].map(() => ({ Cantidad: 1, PrecioUnitario: 0.73 })), 15, ['0.00', '1.89', '0.30', '2.19']],
    ['tasa 12', [{ Cantidad: 1, PrecioUnitario: 11.2 }], 12, ['0.00', '10.00', '1.20', '11.20']],
    ['sin líneas', [], 15, ['0.00', '0.00', '0.00', '0.00']],
  ])('%s', (_n, lineas, tasa, esperado) => {
    const t = figurasDocumento(lineas, tasa);
    expect([t.subtotalCero, t.subtotalIva, t.iva, t.total].map(dos)).toEqual(esperado);
    // The three parts must add up to the total shown, whatever each line's rounding did.
    expect(dos(t.subtotalCero + t.subtotalIva + t.iva)).toBe(esperado[3]);
  });

  // A decimal comma is read as a point, and a stored '0' is a real rate, not a missing one.
  it('la tasa guardada: vacía o ilegible es 15', () => {
    expect([null, '', '  ', 'abc', '12', '12,5', '0'].map(tasaIva)).toEqual([15, 15, 15, 15, 12, 12.5, 0]);
  });
});

describe('valores tecleados y estados', () => {
  // Only digits pass, so '1e3' is refused although Number would read it as 1000. The result stays
  // text.
  it('el próximo secuencial es un entero de 1 o más, tal como se escribió', () => {
    expect(['1500', ' 7 ', '', '0', '1.5', 'abc', '-3', '1e3'].map(leerSecuencial)).toEqual(['1500', '7', null, null, null, null, null, null]);
  });

  // A filled RolID wins over rol, even when rol is 1. '1x' must fail although parseInt alone would
  // read 1 from it.
  it('superadministrador: RolID, o rol cuando RolID falta, está vacío o es 0', () => {
    const casos: [unknown, boolean][] = [
      [{ RolID: 1 }, true],
      [{ RolID: '1' }, true],
      [{ RolID: 2, rol: 1 }, false],
      [{ RolID: 0, rol: '1' }, true],
      [{ RolID: '', rol: 1 }, true],
      [{ rol: 2 }, false],
      [{ RolID: '1x' }, false],
      [null, false],
    ];
    for (const [u, si] of casos) expect(esSuperAdminFirma(u as never), JSON.stringify(u)).toBe(si);
  });

  // States compare exactly, so lower-case 'autorizado' looks pending, and the text '2' is not the
  // number 2. Only the first T becomes a blank; the closing one stays.
  it('insignias, ambiente y fecha de emisión', () => {
    expect(['AUTORIZADO', 'FIRMADO', 'RECHAZADO', 'PENDIENTE', 'autorizado', undefined].map(claseEstadoSri)).toEqual([
      'badge-autorizado', 'badge-firmado', 'badge-rechazado', 'badge-pendiente', 'badge-pendiente', 'badge-pendiente',
    ]);
    expect([2, '2', 1, undefined].map(etiquetaAmbiente)).toEqual(['PRODUCCIÓN', 'PRUEBAS', 'PRUEBAS', 'PRUEBAS']);
    expect(fechaEmision('2025-03-01T10:20:00T')).toBe('2025-03-01 10:20:00T');
  });
});

describe('filtro del historial', () => {
  const filas = [
    { id: 1, nombre: 'Comercial ABC', doc: '1790000000001', sec: '000000010' },
    { id: 2, nombre: 'Pedro', doc: '17abc', sec: '000000011' },
    { id: 3, nombre: null, doc: undefined, sec: 'x-abc-1' },
    { id: 4, nombre: 'Otro', doc: '0999', sec: '000000012' },
  ];
  // Null and undefined fields become empty keys, so row 3 can still match through its sec.
  const lista = prepararBusqueda(filas, (f) => [f.nombre, f.doc, f.sec]);
  it.each([
    ['  abc ', [1, 2, 3]],
    ['', [1, 2, 3, 4]],
    ['00000001', [1, 2, 4]],
    ['zzz', []],
  ])('"%s"', (f, ids) => expect(filtrarBuscables(lista, f).map((x) => x.id)).toEqual(ids));

  // An object that wraps an array is not unwrapped; it counts as empty too.
  it('una respuesta que no es lista cuenta como vacía', () => {
    expect([comoLista(null), comoLista({ filas: [1] }), comoLista('x'), comoLista([1])]).toEqual([[], [], [], [1]]);
  });
});
