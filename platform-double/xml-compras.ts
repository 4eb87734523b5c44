// The XML of the documents the company issues for its purchases, as the platform stores it before signing: the
// withholding voucher and the purchase liquidation, in the SRI's layouts.
import type { Row } from './store';
import { redondear, sumar } from '../lib/money';
import { codigoPorcentajeIva, xmlEsc } from './facturas/comun';
import { tipoIdentificacion } from './facturas/clientes';

/**
 * Missing or non-numeric values come out as 0.00, so an amount element is never blank; 12.5
 * becomes 12.50.
 */
const dos = (v: unknown) => redondear(Number(v) || 0).toFixed(2);
/**
 * Elements follow the key order of the object passed in, so reordering a literal below reorders
 * the XML. Each one starts with its own newline and indent, which lets callers join fragments
 * directly. Values go through xmlEsc, so nested blocks are concatenated by the callers, not passed
 * as values.
 */
const etiquetas = (campos: Record<string, unknown>, sangria: string) =>
  Object.entries(campos)
    .map(([k, v]) => `\n${sangria}<${k}>${xmlEsc(v)}</${k}>`)
    .join('');
/**
 * Only the first ten characters are split, so a timestamp works too: 2024-03-05T10:00 gives
 * 05/03/2024. Text without three dash-separated parts is returned whole, and null gives an empty
 * string.
 */
const fechaSri = (v: unknown) => {
  const [y, m, d] = String(v ?? '').slice(0, 10).split('-');
  return d ? `${d}/${m}/${y}` : String(v ?? '');
};

/** A withholding voucher's XML: the supplier, the period, and one tax per line with its supporting document. */
export function xmlRetencion(doc: Row, info: string): string {
  // The stored identification type wins; it is worked out from the supplier's document number only
  // when null or undefined.
  const cab = etiquetas(
    {
      fechaEmision: fechaSri(doc.FechaEmision),
      tipoIdentificacionSujetoRetenido: doc.TipoIdentificacion ?? tipoIdentificacion(String(doc.ProveedorDocumento ?? '')),
      razonSocialSujetoRetenido: doc.ProveedorNombre,
      identificacionSujetoRetenido: doc.ProveedorDocumento,
      periodoFiscal: doc.PeriodoFiscal,
    },
    '    ',
  );
  // The supporting document belongs to the voucher, so its type, number and date repeat in each
  // tax. Its number loses the dashes: 001-002-000000123 becomes 001002000000123.
  const impuestos = ((doc.Impuestos as Row[]) ?? [])
    .map(
      (l) =>
        `<impuesto>${etiquetas(
          {
            codigo: l.TipoImpuesto === 'IVA' ? 2 : 1,
            codigoRetencion: l.CodigoRetencion,
            baseImponible: dos(l.BaseImponible),
            porcentajeRetener: l.PorcentajeRetener,
            valorRetenido: dos(l.ValorRetenido),
            // The supporting document's own type: an invoice 01, a purchase liquidation 03…
            codDocSustento: doc.CodDocSustento ?? '01',
            numDocSustento: String(doc.NumDocSustento ?? '').replace(/-/g, ''),
            fechaEmisionDocSustento: fechaSri(doc.FechaDocSustento),
          },
          '      ',
        )}\n    </impuesto>`,
    )
    .join('\n    ');
  // info is inserted unescaped, so it must arrive as finished XML elements.
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<comprobanteRetencion id="comprobante" version="1.0.0">\n  <infoTributaria>${info}\n  </infoTributaria>\n` +
    `  <infoCompRetencion>${cab}\n  </infoCompRetencion>\n  <impuestos>\n    ${impuestos}\n  </impuestos>\n</comprobanteRetencion>\n`
  );
}

/**
 * A purchase liquidation's XML: the seller, the totals with one VAT block per rate (its code, base, rate and value),
 * the payment form, and its items, each with its own VAT block. The figures are the stored lines' own, so the lines
 * add up to the header.
 */
export function xmlLiquidacion(doc: Row, info: string): string {
  // The fallback applies only to a missing rate; a stored 0 stays 0.
  const tarifa = Number(doc.PorcentajeIva ?? 15);
  // A line is taxed unless AplicaIva is exactly false. A stored Iva is preferred; otherwise it is
  // total minus base, so 115 with base 100 gives 15. With no Base the total stands in for it, and
  // the derived VAT is 0.
  const lineas = ((doc.Detalles as Row[]) ?? []).map((l) => {
    const grava = l.AplicaIva !== false;
    const base = Number(l.Base ?? l.Total) || 0;
    return { l, grava, base, iva: grava ? (l.Iva !== undefined ? Number(l.Iva) || 0 : redondear(Number(l.Total) - base)) : 0 };
  });
  // The two codes come first and campos follows in its caller's order, which differs between the
  // totals and the item lines.
  const bloque = (grava: boolean, campos: Record<string, unknown>) => ({ codigo: 2, codigoPorcentaje: grava ? codigoPorcentajeIva(tarifa) : '0', ...campos });
  const cab = etiquetas(
    {
      fechaEmision: fechaSri(doc.FechaEmision),
      tipoIdentificacionProveedor: doc.TipoIdentificacion,
      razonSocialProveedor: doc.ProveedorNombre,
      identificacionProveedor: doc.ProveedorDocumento,
      totalSinImpuestos: dos(Number(doc.Subtotal0 ?? 0) + Number(doc.SubtotalIva ?? 0)),
      totalDescuento: '0.00',
    },
    '    ',
  );
  // Taxed lines come first, and a group with no lines yields no block. At 15%, taxed bases 10 and
  // 20 plus an untaxed 5 give 30.00 with 4.50, then 5.00 with 0.00.
  const totales = [true, false]
    .map((g) => ({ g, filas: lineas.filter((x) => x.grava === g) }))
    .filter((b) => b.filas.length)
    .map((b) => `\n      <totalImpuesto>${etiquetas(bloque(b.g, { baseImponible: dos(sumar(b.filas.map((x) => x.base))), tarifa: b.g ? tarifa : 0, valor: dos(sumar(b.filas.map((x) => x.iva))) }), '        ')}\n      </totalImpuesto>`)
    .join('');
  const impuesto = `\n    <totalConImpuestos>${totales}\n    </totalConImpuestos>`;
  const pie = etiquetas({ importeTotal: dos(doc.Total), moneda: 'DOLAR' }, '    ');
  const pago = `\n    <pagos>\n      <pago>${etiquetas({ formaPago: doc.FormaPago, total: dos(doc.Total) }, '        ')}\n      </pago>\n    </pagos>`;
  // Six decimals keep the product close to the base: 10 over 3 units gives 3.333333, and three of
  // those round back to 10.00. A zero quantity gives price 0 instead of dividing by zero.
  const detalles = lineas
    .map(
      ({ l, grava, base, iva }) =>
        `<detalle>${etiquetas(
          {
            descripcion: l.Descripcion,
            cantidad: l.Cantidad,
            // Without VAT, as the SRI reads it: quantity × unit price is the line's base.
            precioUnitario: Number(l.Cantidad) ? redondear(base / Number(l.Cantidad), 6) : 0,
            descuento: '0.00',
            precioTotalSinImpuesto: dos(base),
          },
          '      ',
        )}\n      <impuestos>\n        <impuesto>${etiquetas(bloque(grava, { tarifa: grava ? tarifa : 0, baseImponible: dos(base), valor: dos(iva) }), '          ')}\n        </impuesto>\n      </impuestos>\n    </detalle>`,
    )
    .join('\n    ');
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<liquidacionCompra id="comprobante" version="1.1.0">\n  <infoTributaria>${info}\n  </infoTributaria>\n` +
    `  <infoLiquidacionCompra>${cab}${impuesto}${pie}${pago}\n  </infoLiquidacionCompra>\n  <detalles>\n    ${detalles}\n  </detalles>\n</liquidacionCompra>\n`
  );
}
