// Small real PDFs of the financial statements, as the platform server would build them.
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

export interface LineaPdf {
  /** 'titulo' heads a block; 'item' is an account row; 'total' is bold with a rule above. */
  tipo: 'titulo' | 'item' | 'total';
  texto: string;
  valor?: number;
}

const fmt = (v: number) =>
  new Intl.NumberFormat('es-EC', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(v);

/** The standard fonts only carry WinAnsi: anything outside it becomes "?" instead of failing the document. */
const seguro = (t: string) => t.replace(/[^\x20-\x7E\u00A0-\u00FF]/g, '?');

export async function pdfEstado(empresa: string, titulo: string, subtitulo: string, lineas: LineaPdf[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${titulo} - ${empresa}`);
  doc.setProducer('LUMO');
  const normal = await doc.embedFont(StandardFonts.Helvetica);
  const negrita = await doc.embedFont(StandardFonts.HelveticaBold);
  const [ancho, alto] = [595, 842];
  const margen = 50;
  let page: PDFPage = doc.addPage([ancho, alto]);
  let y = alto - margen;
  const escribir = (t: string, x: number, f: PDFFont, size: number, color = rgb(0.1, 0.12, 0.16)) =>
    page.drawText(seguro(t), { x, y, size, font: f, color });
  const derecha = (t: string, f: PDFFont, size: number) =>
    escribir(t, ancho - margen - f.widthOfTextAtSize(seguro(t), size), f, size);

  escribir(empresa, margen, negrita, 14);
  y -= 20;
  escribir(titulo, margen, negrita, 12);
  y -= 16;
  escribir(subtitulo, margen, normal, 10, rgb(0.4, 0.44, 0.5));
  y -= 26;
  for (const l of lineas) {
    if (y < margen + 20) {
      page = doc.addPage([ancho, alto]);
      y = alto - margen;
    }
    if (l.tipo === 'titulo') {
      y -= 6;
      escribir(l.texto.toUpperCase(), margen, negrita, 10, rgb(0.3, 0.34, 0.4));
      y -= 16;
      continue;
    }
    const f = l.tipo === 'total' ? negrita : normal;
    if (l.tipo === 'total') {
      page.drawLine({ start: { x: margen, y: y + 12 }, end: { x: ancho - margen, y: y + 12 }, thickness: 0.6, color: rgb(0.6, 0.62, 0.66) });
    }
    escribir(l.texto, margen + (l.tipo === 'item' ? 10 : 0), f, 10);
    if (l.valor !== undefined) derecha(fmt(l.valor), f, 10);
    y -= l.tipo === 'total' ? 22 : 15;
  }
  return doc.save();
}
