// The RIDE (printable form of an electronic document) as a small real PDF, as the platform server builds it.
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import type { Row } from './store';

/** The standard fonts only carry WinAnsi: anything outside it becomes "?" instead of failing the document. */
const seguro = (t: unknown) => String(t ?? '').replace(/[^\x20-\x7E\u00A0-\u00FF]/g, '?');
/**
 * Missing, null or non-numeric input prints as 0.00 instead of NaN, so 2.5 gives "2.50" and
 * undefined gives "0.00".
 */
const dos = (v: unknown) => (Math.round((Number(v) || 0) * 100) / 100).toFixed(2);

/**
 * Keys are two-character strings: a missing TipoComprobante is read as '01', while a code outside
 * this table gets the plain title COMPROBANTE.
 */
const TITULOS: Record<string, string> = { '01': 'FACTURA', '03': 'LIQUIDACIÓN DE COMPRA', '04': 'NOTA DE CRÉDITO', '05': 'NOTA DE DÉBITO', '07': 'COMPROBANTE DE RETENCIÓN' };

/**
 * Draws from the top down with a cursor `y` that the steps below lower by hand, since PDF
 * coordinates grow upwards from the bottom left. `page` and `y` are shared by the closures and the
 * detail loop. A withholding voucher returns early with its own table; the other documents go on
 * to details and totals.
 */
export async function pdfRide(doc: Row, sede: Row): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const titulo = TITULOS[String(doc.TipoComprobante ?? '01')] ?? 'COMPROBANTE';
  pdf.setTitle(`${titulo} ${doc.Secuencial}`);
  pdf.setProducer('LUMO');
  const normal = await pdf.embedFont(StandardFonts.Helvetica);
  const negrita = await pdf.embedFont(StandardFonts.HelveticaBold);
  // A4 in points with a 48-point margin, so the first baseline is at 842 - 48 = 794.
  const [ancho, alto, margen] = [595, 842, 48];
  let page: PDFPage = pdf.addPage([ancho, alto]);
  let y = alto - margen;
  // Reads `page` when called, so text follows to the new page once the detail loop replaces it.
  const escribir = (t: unknown, x: number, f: PDFFont, size: number) => page.drawText(seguro(t), { x, y, size, font: f, color: rgb(0.1, 0.12, 0.16) });
  // Measures the cleaned text, which is what gets drawn; measuring the raw one could fail on a
  // character the font cannot encode.
  const derecha = (t: unknown, xFin: number, f: PDFFont, size: number) => escribir(t, xFin - f.widthOfTextAtSize(seguro(t), size), f, size);
  // Unlike the two helpers above, this one moves the cursor itself, so its callers must not lower
  // `y` again.
  const renglon = (etiqueta: string, valor: unknown) => {
    escribir(etiqueta, margen, negrita, 9);
    escribir(valor, margen + 130, normal, 9);
    y -= 14;
  };

  escribir(sede.RazonSocial ?? sede.NombreComercial ?? '', margen, negrita, 13);
  y -= 16;
  escribir(`RUC ${sede.RUC_NIT ?? ''}  ·  ${sede.Direccion ?? ''}`, margen, normal, 9);
  y -= 26;
  const numero = String(doc.Secuencial ?? '');
  // A number that already has hyphens is printed as it stands; "000000123" becomes
  // "001-001-000000123".
  escribir(`${titulo}  No. ${numero.includes('-') ? numero : `001-001-${numero}`}`, margen, negrita, 12);
  y -= 18;
  renglon('Clave de acceso:', doc.ClaveAcceso);
  renglon('Ambiente:', Number(doc.Ambiente) === 2 ? 'PRODUCCIÓN' : 'PRUEBAS');
  renglon('Estado SRI:', doc.EstadoSRI);
  renglon('Fecha de emisión:', String(doc.FechaEmision ?? '').replace('T', ' '));
  // The list of taxes, not the document code, chooses the layout; an empty list still counts and
  // prints a table with no rows.
  const retencion = Array.isArray(doc.Impuestos);
  // Withholding vouchers and purchase liquidations name the supplier; the sales documents, the customer.
  const proveedor = retencion || String(doc.TipoComprobante) === '03';
  renglon(retencion ? 'Sujeto retenido:' : proveedor ? 'Proveedor:' : 'Cliente:', proveedor ? doc.ProveedorNombre : doc.ClienteNombre);
  renglon('Identificación:', proveedor ? doc.ProveedorDocumento : doc.ClienteDocumento);
  if (doc.DocModificado) renglon('Documento modificado:', doc.DocModificado);
  if (doc.Motivo) renglon('Motivo:', doc.Motivo);
  if (retencion) {
    renglon('Período fiscal:', doc.PeriodoFiscal);
    renglon('Documento sustento:', `Factura ${doc.NumDocSustento ?? ''} del ${doc.FechaDocSustento ?? ''}`);
  }
  y -= 10;
  if (retencion) {
    // Points 48, 118, 198, 387, 467 and 547. The first two are left edges and the last three right
    // edges, which is why the headers from index 2 on align to `c[i + 1]`.
    const c = [margen, margen + 70, margen + 150, ancho - margen - 160, ancho - margen - 80, ancho - margen];
    ['Impuesto', 'Código', 'Base imponible', '%', 'Valor retenido'].forEach((t, i) => (i < 2 ? escribir(t, c[i], negrita, 9) : derecha(t, c[i + 1], negrita, 9)));
    y -= 6;
    page.drawLine({ start: { x: margen, y }, end: { x: ancho - margen, y }, thickness: 0.6, color: rgb(0.6, 0.62, 0.66) });
    y -= 14;
    for (const l of doc.Impuestos as Row[]) {
      escribir(l.TipoImpuesto, c[0], normal, 9);
      escribir(l.CodigoRetencion, c[1], normal, 9);
      derecha(dos(l.BaseImponible), c[3], normal, 9);
      // Printed without `dos`, so a rate such as 1.75 or 30 keeps its own digits.
      derecha(l.PorcentajeRetener, c[4], normal, 9);
      derecha(dos(l.ValorRetenido), c[5], normal, 9);
      y -= 14;
    }
    y -= 8;
    derecha('TOTAL RETENIDO', c[4], negrita, 10);
    derecha(dos(doc.TotalRetenido), c[5], negrita, 10);
    return pdf.save();
  }

  const cols = [margen, margen + 300, margen + 370, ancho - margen];
  escribir('Descripción', cols[0], negrita, 9);
  derecha('Cant.', cols[1] + 40, negrita, 9);
  derecha('P. Unit.', cols[2] + 60, negrita, 9);
  derecha('Total', cols[3], negrita, 9);
  y -= 6;
  page.drawLine({ start: { x: margen, y }, end: { x: ancho - margen, y }, thickness: 0.6, color: rgb(0.6, 0.62, 0.66) });
  y -= 14;
  for (const l of (doc.Detalles as Row[]) ?? []) {
    // The last row sits at 138 or higher, so the four totals start at 116 or higher and end at 71
    // or higher, above the bottom margin of 48. They therefore need no page check of their own.
    if (y < margen + 90) {
      page = pdf.addPage([ancho, alto]);
      y = alto - margen;
    }
    // The cut limits how far a long description can run towards the quantity column.
    escribir(String(l.Descripcion ?? '').slice(0, 60), cols[0], normal, 9);
    derecha(l.Cantidad, cols[1] + 40, normal, 9);
    // Lines without a unit price or total fall back to `Valor`; a price of 0 is kept, because `??`
    // replaces just null and undefined.
    derecha(dos(l.PrecioUnitario ?? l.Valor), cols[2] + 60, normal, 9);
    derecha(dos(l.Total ?? l.Valor), cols[3], normal, 9);
    y -= 14;
  }
  y -= 8;
  // The totals come from the document and are not summed from the lines, so they must already
  // agree.
  for (const [k, v] of [
    ['Subtotal 0%', doc.Subtotal0],
    [`Subtotal ${doc.PorcentajeIva ?? 15}%`, doc.SubtotalIva],
    ['IVA', doc.Iva],
    ['TOTAL', doc.Total],
  ] as const) {
    derecha(k, cols[2] + 60, k === 'TOTAL' ? negrita : normal, 10);
    derecha(dos(v), cols[3], k === 'TOTAL' ? negrita : normal, 10);
    y -= 15;
  }
  return pdf.save();
}
