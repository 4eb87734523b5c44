/*
 * Checks the monthly annex and its XML against one small in-memory store, for company 1 in March
 * 2025. The tables mix documents that count with ones that must drop out (rejected, voided, of
 * another month or company), so a broken filter shows up as a wrong count or amount. Both suites
 * build the annex from that shared store with `anexoAts`; the second hands it to `xmlAts` and
 * reads most of the layout with line breaks and indentation removed. No test writes to the store,
 * so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import type { Store } from './store';
import { anexoAts, xmlAts } from './ats';

/** Without the line breaks and indentation, to read the layout. */
const compacto = (x: string) => x.replace(/\n\s*/g, '');
const tienda = (t: Record<string, unknown[]>) => t as unknown as Store;
/**
 * `base` is the taxed subtotal, while `Subtotal0` stays 0. `extra` is spread last, so a case
 * overrides just the field it is about.
 */
const fac = (id: number, doc: string, base: number, iva: number, extra: Record<string, unknown> = {}) => ({
  FacturaID: id, SedeID: 1, FechaEmision: '2025-03-10T10:00:00', ClienteNombre: `Cliente ${doc}`, ClienteDocumento: doc,
  Subtotal0: 0, SubtotalIva: base, Iva: iva, EstadoSRI: 'AUTORIZADO', FormaPago: '20', ...extra,
});
/**
 * `Secuencial` is the bare id, such as 7, so a voucher finds its purchase only if the number is
 * padded to nine digits.
 */
const compra = (id: number, extra: Record<string, unknown> = {}) => ({
  CompraID: id, SedeID: 1, ProveedorNombre: 'Ferretería <El & Clavo>', ProveedorDocumento: '1790011122001', TipoComprobante: '01',
  Establecimiento: '001', PuntoEmision: '002', Secuencial: String(id), FechaEmision: '2025-03-05', Autorizacion: '1234567890',
  SustentoTributario: '01', BaseImponible: 100, BaseImponible0: 5, IVA: 15, Total: 120, Estado: 'REGISTRADA', ...extra,
});

/**
 * Invoices 1 and 2 share a customer and must merge. Invoices 4, 5 and 6 each fail one condition:
 * state, month, company. Purchases 8 and 10 stay in the annex undeclared, while 9 is voided and
 * disappears.
 */
const store = tienda({
  facturas: [
    fac(1, '1712345678', 10, 1.5),
    fac(2, '1712345678', 20.05, 3.01),
    fac(3, '9999999999999', 8, 1.2),
    fac(4, '1712345678', 99, 9, { EstadoSRI: 'RECHAZADO' }),
    fac(5, '1712345678', 99, 9, { FechaEmision: '2025-04-01T00:00:00' }),
    fac(6, '1712345678', 99, 9, { SedeID: 2 }),
  ],
  notasCredito: [{ ...fac(1, '1712345678', 4, 0.6), NotaCreditoID: 1 }],
  notasDebito: [],
  compras: [
    compra(7),
    compra(8, { Autorizacion: '  ' }),
    compra(9, { Estado: 'ANULADA' }),
    compra(10, { SustentoTributario: '' }),
  ],
  retenciones: [
    {
      RetencionID: 1, SedeID: 1, ProveedorDocumento: '1790011122001', NumDocSustento: '001-002-000000007', Secuencial: '001-001-000000031',
      ClaveAcceso: '3'.repeat(49), FechaEmision: '2025-03-06T09:00:00', EstadoSRI: 'AUTORIZADO',
      Impuestos: [
        { TipoImpuesto: 'IVA', CodigoRetencion: '725', BaseImponible: 15, PorcentajeRetener: 30, ValorRetenido: 4.5 },
        { TipoImpuesto: 'RENTA', CodigoRetencion: '312', BaseImponible: 100, PorcentajeRetener: 1.75, ValorRetenido: 1.75 },
      ],
    },
    // Rejected: not declared.
    { RetencionID: 2, SedeID: 1, ProveedorDocumento: '1790011122001', NumDocSustento: '001002000000007', EstadoSRI: 'RECHAZADO', Impuestos: [{ TipoImpuesto: 'IVA', PorcentajeRetener: 70, ValorRetenido: 9 }] },
  ],
});

describe('anexoAts', () => {
  const a = anexoAts(store, 1, 2025, 3);

  it('counts and groups the month of the company, rejected documents left out', () => {
    // Purchases 7, 8 and 10 are counted, and 8 and 10 are the two not declared.
    expect(a.resumen).toEqual({ totalVentas: 3, totalNotasCredito: 1, totalNotasDebito: 0, totalCompras: 3, comprasNoDeclaradas: 2 });
    // The first group is 10 + 20.05 = 30.05 with VAT 1.5 + 3.01 = 4.51. The same customer's credit
    // note keeps a row of its own because the type is part of the grouping key.
    expect(a.ventas.map((v) => [v.TipoComprobante, v.ClienteDocumento, v.TipoIdentificacion, v.NumeroComprobantes, v.BaseGravada, v.Iva])).toEqual([
      ['18', '1712345678', '05', 2, 30.05, 4.51],
      ['18', '9999999999999', '07', 1, 8, 1.2],
      ['04', '1712345678', '05', 1, 4, 0.6],
    ]);
    // 30.05 + 8 of invoices, less the credit note's 4.
    expect(a.ventasEstablecimiento).toBe(34.05);
  });

  it('purchases: declarable only with authorisation and tax support; withholdings from the linked vouchers', () => {
    expect(a.compras.map((c) => [c.CompraID, c.declarable, c.RetIva, c.RetRenta])).toEqual([
      [7, true, 4.5, 1.75],
      [8, false, 0, 0],
      [10, false, 0, 0],
    ]);
    // A 70 key here would mean the rejected voucher had been let in.
    expect(a.compras[0].retIvaPorPorcentaje).toEqual({ 30: 4.5 });
    expect(a.compras[0].air).toEqual([{ Codigo: '312', Base: 100, Porcentaje: 1.75, Valor: 1.75 }]);
  });
});

describe('xmlAts', () => {
  const a = anexoAts(store, 1, 2025, 3);
  const bruto = xmlAts({ RUC_NIT: '1791234567001', RazonSocial: 'Lumo & Cía' }, 2025, 3, a);
  const xml = compacto(bruto);

  it('holds the declarable purchases with VAT by percentage and air lines, the sales and the establishment', () => {
    expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8"?><iva><TipoIDInformante>R</TipoIDInformante><IdInformante>1791234567001</IdInformante><razonSocial>Lumo &amp; Cía</razonSocial><Anio>2025</Anio><Mes>03</Mes>')).toBe(true);
    expect(xml.match(/<detalleCompras>/g)).toHaveLength(1);
    expect(xml).toContain('<tpIdProv>01</tpIdProv><idProv>1790011122001</idProv><tipoComprobante>01</tipoComprobante>');
    expect(xml).toContain('<establecimiento>001</establecimiento><puntoEmision>002</puntoEmision><secuencial>000000007</secuencial><fechaEmision>05/03/2025</fechaEmision>');
    expect(xml).toContain('<baseImponible>5.00</baseImponible><baseImpGrav>100.00</baseImpGrav>');
    // The 30% withheld lands in `valorRetBienes`; the fields of the other percentages are still
    // written, as 0.00.
    expect(xml).toContain('<valRetServ20>0.00</valRetServ20><valorRetBienes>4.50</valorRetBienes><valRetServ50>0.00</valRetServ50><valorRetServicios>0.00</valorRetServicios>');
    expect(xml).toContain('<air><detalleAir><codRetAir>312</codRetAir><baseImpAir>100.00</baseImpAir><porcentajeAir>1.75</porcentajeAir><valRetAir>1.75</valRetAir></detalleAir></air>');
    // The voucher's number is stored with dashes in a single field and comes out cut into 3, 3 and
    // 9 digits.
    expect(xml).toContain('<estabRetencion1>001</estabRetencion1><ptoEmiRetencion1>001</ptoEmiRetencion1><secRetencion1>000000031</secRetencion1>');
    expect(xml.match(/<detalleVentas>/g)).toHaveLength(3);
    expect(xml).toContain('<tpIdCliente>07</tpIdCliente><idCliente>9999999999999</idCliente><tipoComprobante>18</tipoComprobante>');
    expect(xml).toContain('<ventasEstab>34.05</ventasEstab>');
    expect(xml).not.toContain('<El');
    // Read from the indented text: the declaration, `iva` and two identification elements come
    // before it, so it is the fifth line, one level deep.
    expect(bruto.split('\n')[4]).toBe('  <razonSocial>Lumo &amp; Cía</razonSocial>');
  });

  it('a month without documents still has the header and the establishment', () => {
    const vacio = compacto(xmlAts({ RUC_NIT: '1', RazonSocial: 'X' }, 2025, 7, anexoAts(store, 1, 2025, 7)));
    expect(vacio).not.toContain('<compras>');
    expect(vacio).toContain('<totalVentas>0.00</totalVentas>');
    expect(vacio.trim().endsWith('<ventaEst><codEstab>001</codEstab><ventasEstab>0.00</ventasEstab><ivaComp>0.00</ivaComp></ventaEst></ventasEstablecimiento></iva>')).toBe(true);
  });
});
