// The XML of every electronic document, as the platform stores it before signing.
import type { Row } from '../store';
import { redondear, sumar } from '../../lib/money';
import { lineaGrava } from '../../lib/facturacion';
import { codigoPorcentajeIva, dos, xmlEsc } from './comun';
import { SERIE, TIPOS_COMPROBANTE } from './sri';
import { tipoIdentificacion } from './clientes';
import { xmlLiquidacion, xmlRetencion } from '../xml-compras';

export { xmlEsc, codigoPorcentajeIva } from './comun';

/**
 * Emits one element per entry, in the object's insertion order, so the order of the literals below
 * is the order of the XML. Values are escaped but tag names are not, and an entry whose value is
 * undefined still yields an element; optional fields are therefore spread in conditionally.
 */
const etiquetas = (campos: Record<string, unknown>, sangria: string) =>
  Object.entries(campos)
    .map(([k, v]) => `\n${sangria}<${k}>${xmlEsc(v)}</${k}>`)
    .join('');

/** The document's XML as the platform stores it before signing (the double signs nothing). */
export function xmlDocumento(doc: Row, sede: Row): string {
  const tipo = String(doc.TipoComprobante ?? TIPOS_COMPROBANTE.factura);
  // Withholdings and purchase settlements also fall to 'factura' here, harmlessly, because both
  // return before `raiz` is used.
  const raiz = tipo === TIPOS_COMPROBANTE.notaCredito ? 'notaCredito' : tipo === TIPOS_COMPROBANTE.notaDebito ? 'notaDebito' : 'factura';
  const [y, m, d] = String(doc.FechaEmision).slice(0, 10).split('-');
  // Built before the type is branched on, since the purchase layouts receive this same block.
  const info = etiquetas(
    {
    ambiente: Number(doc.Ambiente) === 2 ? 2 : 1,
    tipoEmision: 1,
    razonSocial: sede.RazonSocial ?? sede.NombreComercial,
    nombreComercial: sede.NombreComercial,
    ruc: sede.RUC_NIT,
    claveAcceso: doc.ClaveAcceso,
    codDoc: tipo,
    estab: SERIE.slice(0, 3),
    ptoEmi: SERIE.slice(3),
    secuencial: String(doc.Secuencial ?? '').slice(-9),
    dirMatriz: sede.Direccion ?? '',
    },
    '    ',
  );
  // The documents of purchases have their own layouts.
  if (tipo === TIPOS_COMPROBANTE.retencion) return xmlRetencion(doc, info);
  if (tipo === TIPOS_COMPROBANTE.liquidacion) return xmlLiquidacion(doc, info);
  // One rate serves every taxed line of the document; a stored 0 is kept, and only a missing rate
  // becomes 15.
  const tarifa = Number(doc.PorcentajeIva ?? 15);
  const lineas = ((doc.Detalles as Row[]) ?? []).map((l) => {
    const grava = lineaGrava(l.AplicaIva);
    const base = Number(l.Base ?? l.Total) || 0;
    // A stored tax wins, even when it is 0. Otherwise a taxed line with Total 11.50 and Base 10
    // gives 1.50; with no Base the base is the Total itself, so the tax comes out as 0.
    const iva = l.Iva !== undefined ? Number(l.Iva) || 0 : grava ? redondear(Number(l.Total) - base) : 0;
    return { l, grava, base, iva };
  });
  const porTarifa = (grava: boolean) => lineas.filter((x) => x.grava === grava);
  // Taxed lines come first, then untaxed ones; a group without lines is dropped, so no zero-value
  // total is written for it.
  const bloques = [true, false]
    .map((g) => ({ g, filas: porTarifa(g) }))
    .filter((b) => b.filas.length)
    .map(
      (b) =>
        `\n      <totalImpuesto>${etiquetas({
          codigo: 2,
          codigoPorcentaje: b.g ? codigoPorcentajeIva(tarifa) : '0',
          baseImponible: dos(sumar(b.filas.map((x) => x.base))),
          tarifa: b.g ? tarifa : 0,
          valor: dos(sumar(b.filas.map((x) => x.iva))),
        }, '        ')}\n      </totalImpuesto>`,
    )
    .join('');
  // Read from the document's stored subtotals, while the tax blocks above add up the lines, so the
  // two must agree when the document is stored.
  const sinImpuestos = dos(Number(doc.Subtotal0 ?? 0) + Number(doc.SubtotalIva ?? 0));
  // Without a payment method the whole block is omitted; the term appears only on credit, 30 days
  // when none is stored.
  const formaPago = doc.FormaPago
    ? `\n    <pagos>\n      <pago>${etiquetas(
        { formaPago: doc.FormaPago, total: dos(doc.Total), ...(doc.Condicion === 'CREDITO' ? { plazo: doc.DiasCredito ?? 30, unidadTiempo: 'dias' } : {}) },
        '        ',
      )}\n      </pago>\n    </pagos>`
    : '';
  // `DocModificado` governs both the reference to the modified invoice and the closing `motivo`,
  // so they appear together or not at all.
  const cab =
    etiquetas(
      {
        fechaEmision: `${d}/${m}/${y}`,
        tipoIdentificacionComprador: tipoIdentificacion(String(doc.ClienteDocumento ?? '')),
        razonSocialComprador: doc.ClienteNombre,
        identificacionComprador: doc.ClienteDocumento,
        ...(doc.DocModificado ? { codDocModificado: TIPOS_COMPROBANTE.factura, numDocModificado: doc.DocModificado } : {}),
        totalSinImpuestos: sinImpuestos,
        totalDescuento: '0.00',
      },
      '    ',
    ) +
    `\n    <totalConImpuestos>${bloques}\n    </totalConImpuestos>` +
    etiquetas({ iva: dos(doc.Iva), importeTotal: dos(doc.Total), moneda: 'DOLAR', ...(doc.DocModificado ? { motivo: doc.Motivo ?? '' } : {}) }, '    ') +
    formaPago;
  // The unit price is worked back from the base to six decimals: base 10 over 3 units gives
  // 3.333333. A zero quantity gives 0 instead of a division by zero.
  const detalles = lineas
    .map(
      ({ l, grava, base, iva }) =>
        `<detalle>${etiquetas({
          codigoPrincipal: l.Codigo,
          descripcion: l.Descripcion,
          cantidad: l.Cantidad,
          // Without VAT, as the SRI reads it: quantity × unit price is the line's base.
          precioUnitario: Number(l.Cantidad) ? redondear(base / Number(l.Cantidad), 6) : 0,
          descuento: '0.00',
          precioTotalSinImpuesto: dos(base),
        }, '      ')}\n      <impuestos>\n        <impuesto>${etiquetas({
          codigo: 2,
          codigoPorcentaje: grava ? codigoPorcentajeIva(tarifa) : '0',
          tarifa: grava ? tarifa : 0,
          baseImponible: dos(base),
          valor: dos(iva),
        }, '          ')}\n        </impuesto>\n      </impuestos>\n    </detalle>`,
    )
    .join('\n    ');
  // The block name follows the root: 'notaCredito' gives 'infoNotaCredito'.
  const bloque = `info${raiz[0].toUpperCase()}${raiz.slice(1)}`;
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<${raiz} id="comprobante" version="1.1.0">\n  <infoTributaria>${info}\n  </infoTributaria>\n` +
    `  <${bloque}>${cab}\n  </${bloque}>\n  <detalles>\n    ${detalles}\n  </detalles>\n</${raiz}>\n`
  );
}
