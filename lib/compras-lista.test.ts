/*
 * Checks how a purchase row becomes badges, buttons and tooltips. A table of cases lays overrides
 * on one shared row and reads back the whole view that vistaFilaCompra builds; separate tests pin
 * the tooltip wording, the net amount and the document type labels. Nothing is mocked, so rounding
 * to the cent runs through the real money helper.
 */
import { describe, expect, it } from 'vitest';
import { etiquetaTipoComprobante, netoCompra, vistaFilaCompra, type FilaCompra } from './compras-lista';

/**
 * Declared, posted and unpaid purchase that the cases spread over. A case has to pass null to
 * clear a field, because a key it leaves out keeps the value given here.
 */
const base: FilaCompra = { CompraID: 7, Total: 115, Autorizacion: '1234567890', AsientoID: 3, CxPEstado: 'PENDIENTE', CxPSaldo: 115 };

describe('fila de la lista de compras', () => {
  // [case, row, ATS class, entry button, payment class and text, pay, void]
  it.each<[string, Partial<FilaCompra>, string, string | null, string | null, boolean, boolean]>([
    ['anulada', { Estado: 'anulada', MotivoAnulacion: 'Factura duplicada', MovimientoID: 4 }, 'badge-rechazado', null, null, false, false],
    ['declarada, con asiento, pendiente', {}, 'badge-autorizado', 'ver', 'badge-pendiente PENDIENTE', true, true],
    ['autorización en blanco: gasto interno', { Autorizacion: '   ' }, 'badge-pendiente', 'ver', 'badge-pendiente PENDIENTE', true, true],
    ['sin autorización ni asiento', { Autorizacion: null, AsientoID: null }, 'badge-pendiente', 'clasificar', 'badge-pendiente PENDIENTE', true, true],
    ['pagada con movimiento, método', { MovimientoID: 12, MetodoPagoNombre: 'Efectivo', CajaPagoID: 900, CxPEstado: null }, 'badge-autorizado', 'ver', 'badge-autorizado Efectivo', false, true],
    ['pagada con movimiento, sin método', { MovimientoID: 12 }, 'badge-autorizado', 'ver', 'badge-autorizado PAGADO', false, true],
    ['nota de crédito del proveedor', { TipoComprobante: '04', CompraModificadaID: 5, NumDocModificado: '001-001-000000009', CxPEstado: null }, 'badge-autorizado', 'ver', 'badge-firmado NC', false, true],
    ['pagada en cuentas por pagar', { CxPEstado: 'PAGADA', CxPSaldo: 0 }, 'badge-autorizado', 'ver', 'badge-autorizado PAGADA (CxP)', false, true],
    ['pago parcial en cuentas por pagar', { CxPEstado: 'PARCIAL', CxPSaldo: 40.5 }, 'badge-autorizado', 'ver', 'badge-pendiente PENDIENTE', true, true],
  ])('%s', (_n, extra, ats, asiento, pago, pagar, anular) => {
    const v = vistaFilaCompra({ ...base, ...extra });
    expect(v.ats.clase).toBe(`badge-sri ${ats}`);
    expect(v.asiento).toBe(asiento);
    // Joins class and text into one string, so 'badge-pendiente PENDIENTE' checks both; a voided
    // row has no payment badge and compares as null.
    expect(v.pago ? `${v.pago.clase.replace('badge-sri ', '')} ${v.pago.texto}` : null).toBe(pago);
    // The expected voided flag comes from whether the case sets Estado at all, so a new case with
    // a non-voided Estado would fail here. The lower-case 'anulada' also shows that the state is
    // matched without regard to case.
    expect([v.pagar, v.anular, v.anulada]).toEqual([pagar, anular, extra.Estado !== undefined]);
  });

  it('los títulos: motivo de la anulación, movimiento y turno, saldo pendiente', () => {
    expect(vistaFilaCompra({ ...base, Estado: 'ANULADA', MotivoAnulacion: ' Factura duplicada ' }).ats.titulo).toBe('Factura duplicada');
    expect(vistaFilaCompra({ ...base, MovimientoID: 12, CajaPagoID: 900, CxPEstado: null }).pago!.titulo).toBe('Movimiento de dinero #12 · turno de caja #900');
    // A settled payable adds no debt to the tooltip, since only PENDIENTE or PARCIAL with a
    // balance above 0 does.
    expect(vistaFilaCompra({ ...base, MovimientoID: 12, CxPEstado: 'PAGADA', CxPSaldo: 0 }).pago!.titulo).toBe('Movimiento de dinero #12');
    // Paid now with withholdings: the withheld part still owed until the voucher.
    expect(vistaFilaCompra({ ...base, MovimientoID: 12, CxPEstado: 'PENDIENTE', CxPSaldo: 6.5 }).pago!.titulo).toBe('Movimiento de dinero #12 · por pagar $6.50 (lo retenido, hasta la retención)');
    // The balance may arrive as text: '40.5' is read as a number, rounded and padded to 40.50.
    expect(vistaFilaCompra({ ...base, CxPSaldo: '40.5' }).pago!.titulo).toBe('Saldo por pagar: $40.50');
  });

  // Withholdings are subtracted only when their rounded sum is above 0: 115 − 1.5 − 2 gives 111.5,
  // while two zeros give null rather than 115.
  it.each([
    [{ Total: 115, ValorRetencionIva: 1.5, ValorRetencionRenta: 2 }, 111.5],
    [{ Total: 115, ValorRetencionIva: 0, ValorRetencionRenta: 0 }, null],
    [{ Total: '20.00', ValorRetencionIva: null, ValorRetencionRenta: '0.2' }, 19.8],
    [{ Total: 4.015, ValorRetencionIva: 0.005, ValorRetencionRenta: 0 }, 4.01],
  ])('neto de %j → %s', (c, neto) => expect(netoCompra(c)).toBe(neto));

  it('tipo de comprobante con su nombre; un código desconocido tal cual', () => {
    expect(etiquetaTipoComprobante('03')).toBe('03 · Liquidación de compra');
    expect(etiquetaTipoComprobante('99')).toBe('99');
    expect(etiquetaTipoComprobante(null)).toBe('');
  });
});
