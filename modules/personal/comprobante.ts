// The printed voucher of the personnel screen (payslip and movement receipt): two copies of one form with a cut
// line between them. Every text goes in escaped.
import type { FilaComprobante } from '../../lib/personal';

/**
 * Turns the data of one voucher into a complete HTML page as a string; nothing is opened or
 * printed here. The caller supplies the data, the company name and the escaping function. A single
 * copy is built and placed twice around the cut line, so both halves have the same content.
 * Amounts arrive as finished text, with no calculation or rounding on the way.
 */
type Esc = (v: unknown) => string;

/**
 * The employee fields are unknown and optional, so missing ones must be handled when drawing.
 * `neto` and `fecha` are printed as given, and an empty `nota` leaves its paragraph out
 * altogether.
 */
export interface EntradaComprobante {
  titulo: string;
  periodo: string;
  emp: { NombreCompleto?: unknown; Cedula?: unknown; Cargo?: unknown };
  filas: readonly FilaComprobante[];
  neto: string;
  fecha: string;
  nota: string;
}

/**
 * Inserted into the page without escaping, so it must remain a constant with no record data in it.
 * The print rule hides the button bar, which keeps the button off the paper.
 */
const ESTILOS = `
* { box-sizing: border-box; }
body { font-family: 'Inter', Arial, Helvetica, sans-serif; background: #fff; color: #111827; margin: 18px; font-size: 12px; }
.copia { max-width: 680px; margin: 0 auto; }
.cab { text-align: center; border-bottom: 3px double #111827; padding-bottom: 8px; margin-bottom: 10px; }
.empresa { font-size: 17px; font-weight: 800; letter-spacing: .04em; text-transform: uppercase; }
.titulo { font-size: 13px; font-weight: 700; margin-top: 2px; }
.sub { font-size: 10.5px; color: #4b5563; margin-top: 2px; }
.emp { display: grid; grid-template-columns: 1fr 1fr; gap: 6px 16px; margin-bottom: 10px; }
.emp .cap { font-size: 9px; text-transform: uppercase; letter-spacing: .06em; color: #6b7280; }
.emp .val { font-weight: 700; }
table { width: 100%; border-collapse: collapse; }
td { padding: 4px 2px; border-bottom: 1px solid #e5e7eb; }
td.v { text-align: right; font-weight: 700; white-space: nowrap; }
tr.sec td { font-size: 10px; font-weight: 800; text-transform: uppercase; letter-spacing: .05em; border-bottom: 1.5px solid #111827; padding-top: 9px; }
.total { display: flex; justify-content: space-between; background: #f3f4f6; padding: 8px 10px; margin-top: 8px; font-weight: 800; font-size: 13px; }
.nota { font-size: 10px; color: #374151; margin: 10px 0 0; }
.firmas { display: grid; grid-template-columns: 1fr 1fr; gap: 40px; margin-top: 42px; text-align: center; }
.firmas .linea { border-top: 1px solid #111827; padding-top: 4px; font-size: 9px; text-transform: uppercase; letter-spacing: .06em; color: #4b5563; }
.firmas .nom { font-size: 11px; font-weight: 600; min-height: 14px; }
.corte { border: 0; border-top: 1.5px dashed #9ca3af; margin: 26px 0 4px; }
.corte-txt { text-align: center; font-size: 9px; color: #6b7280; margin-bottom: 18px; }
.barra { text-align: center; margin-top: 20px; }
.barra button { font: 600 13px 'Inter', Arial, sans-serif; padding: 8px 18px; border-radius: 8px; border: 1px solid #1a365d; background: #1a365d; color: #fff; cursor: pointer; }
@media print { .barra { display: none; } body { margin: 8mm; } }
`;

/** The complete document of a voucher: charset, title, styles, two copies, the cut line and the print button. */
export function tplComprobante(d: EntradaComprobante, empresa: string, esc: Esc): string {
  // Gives the employee block a dash for null, undefined or blank text, so no caption stands over
  // an empty space. The number 0 becomes "0" and is printed, because the test is on the text and
  // not on truthiness.
  const texto = (v: unknown) => {
    const t = v === null || v === undefined ? '' : String(v);
    return t.trim() ? esc(t) : '—';
  };
  // An empty value marks a section heading: ['Ingresos', ''] gives one cell across both columns,
  // while ['Sueldo', '500.00'] gives a label and a right-aligned amount. A line without an amount
  // must therefore carry some text, or it will be drawn as a heading.
  const filas = d.filas
    .map(([etiqueta, valor]) =>
      valor === '' ? `<tr class="sec"><td colspan="2">${esc(etiqueta)}</td></tr>` : `<tr><td>${esc(etiqueta)}</td><td class="v">${esc(valor)}</td></tr>`,
    )
    .join('');
  // The name under the signature falls back to an empty string rather than the dash used above,
  // leaving room to write it by hand; the style's minimum height keeps the space.
  const copia =
    '<div class="copia">' +
    `<div class="cab"><div class="empresa">${esc(empresa)}</div><div class="titulo">${esc(d.titulo)}</div>` +
    `<div class="sub">${esc(d.periodo)} · ${esc(d.fecha)}</div></div>` +
    '<div class="emp">' +
    `<div><div class="cap">Empleado</div><div class="val">${texto(d.emp.NombreCompleto)}</div></div>` +
    `<div><div class="cap">Cédula</div><div class="val">${texto(d.emp.Cedula)}</div></div>` +
    `<div><div class="cap">Cargo</div><div class="val">${texto(d.emp.Cargo)}</div></div></div>` +
    `<table>${filas}</table>` +
    `<div class="total"><span>TOTAL A RECIBIR</span><span>${esc(d.neto)}</span></div>` +
    (d.nota ? `<p class="nota">${esc(d.nota)}</p>` : '') +
    '<div class="firmas">' +
    `<div><div class="linea">Firma del empleado</div><div class="nom">${esc(d.emp.NombreCompleto ?? '')}</div></div>` +
    `<div><div class="linea">Firma de la administración</div><div class="nom">${esc(empresa)}</div></div></div>` +
    '</div>';
  // The font links are relative, so they depend on the base address of the window that receives
  // the page. If they do not load, the style falls back to Arial. The print button sits outside
  // both copies.
  return (
    `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${esc(d.titulo)}</title>` +
    '<link rel="stylesheet" href="vendor/inter/latin-400.css"><link rel="stylesheet" href="vendor/inter/latin-700.css">' +
    `<style>${ESTILOS}</style></head><body>` +
    copia +
    `<hr class="corte"><div class="corte-txt">✂ Cortar aquí · copia para ${esc(empresa)}</div>` +
    copia +
    '<div class="barra"><button type="button" onclick="window.print()">🖨️ Imprimir</button></div>' +
    '</body></html>'
  );
}
