// Printed asset documents: the QR label sheet, the official inventory report and the movement certificate.
// Every record text is escaped here; the print window has no handle on the app.
import { esc } from '../dialogos';
import { FUENTE_IMPRESION, abrirVentanaImpresion } from '../reportesComun';
import { dos, estadoDe, totalActivos, valoresDe, type Activo } from '../../lib/activos';

/** One window for the three documents: a new one replaces the one still open. */
export const VENTANA = 'lumo-activos-impresion';

/**
 * Pairs an asset with its ready picture, so the sheet is built as one string with no drawing or
 * waiting. An empty `imagen` is a normal case: the label still prints with its name, series and
 * id.
 */
export interface Etiqueta {
  activo: Activo;
  /** Picture of its QR code (a data address), or '' when it could not be drawn. */
  imagen: string;
}

/**
 * Plain text for the certificate's lines; the values are escaped when the certificate is built, so
 * they come in raw. Only an empty `Observaciones` gets a substitute text, any other empty field
 * prints as a blank after its heading.
 */
export interface ActaMovimiento {
  Nombre: string;
  Serie: string;
  Responsable: string;
  Tipo: string;
  Observaciones: string;
}

/**
 * Comes before each document's own style in the same style tag, so a later `body` rule wins: the
 * report's margin becomes 28px and the certificate's 36px, while the label sheet keeps 0 and its
 * bar reaches the window's edges.
 */
const ESTILO_BASE = `* { box-sizing: border-box; } body { font-family: 'Inter', system-ui, sans-serif; color: #0f172a; margin: 0; }`;

/**
 * Wraps a body into a whole HTML page. Only `titulo` is escaped here; `estilo` and `cuerpo` go in
 * as they are, so each builder must escape the record texts before it puts them into its body.
 */
function documento(titulo: string, estilo: string, cuerpo: string): string {
  return (
    `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${esc(titulo)}</title>${FUENTE_IMPRESION}` +
    `<style>${ESTILO_BASE}${estilo}</style></head><body>${cuerpo}</body></html>`
  );
}

/**
 * Builds one box per entry, in the order given, under a bar that is seen on screen only. An empty
 * list still gives a valid page, with the bar counting 0 labels.
 */
export function hojaEtiquetas(empresa: string, etiquetas: Etiqueta[]): string {
  // The three columns share the width equally, and `min-width: 0` lets a box be narrower than its
  // text; without it a long name, which may not wrap, would widen its column instead of ending in
  // an ellipsis. `break-inside: avoid` keeps a label from being split between two pages, and the
  // print rule takes the bar off the paper.
  const estilo = `
.barra { display: flex; align-items: center; gap: 12px; padding: 12px 20px; background: #0f172a; color: #fff; font-size: 13px; }
.barra button { font: 700 13px 'Inter', sans-serif; padding: 8px 16px; border: 0; border-radius: 8px; background: #2563eb; color: #fff; cursor: pointer; }
.hoja { display: grid; grid-template-columns: repeat(3, 1fr); gap: 15px; padding: 20px; }
.etq { border: 1.5px solid #0f172a; border-radius: 8px; padding: 10px; text-align: center; break-inside: avoid; min-width: 0; }
.etq .emp { font-size: 10px; font-weight: 700; text-transform: uppercase; font-variant: small-caps; letter-spacing: .04em;
  border-bottom: 1px solid #0f172a; padding-bottom: 4px; margin-bottom: 6px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.etq .nom { font-size: 13px; font-weight: 900; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.etq .qr { width: 100%; aspect-ratio: 1; display: flex; align-items: center; justify-content: center; margin: 6px 0; }
.etq .qr img { max-width: 100%; max-height: 100%; object-fit: contain; }
.etq .ser { font-size: 10px; color: #334155; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.etq .id { font-size: 12px; font-weight: 700; margin-top: 2px; }
@media print { .barra { display: none; } .hoja { padding: 0; } @page { margin: 10mm; } }`;
  const cajas = etiquetas
    .map(({ activo: a, imagen }) => {
      // The series has a substitute and the location does not: series A1 in Piso 2 prints "A1 ·
      // Piso 2", while an asset with neither prints just "N/A", with no loose separator.
      const serie = a.SeriePlaca ? esc(a.SeriePlaca) : 'N/A';
      const ubic = a.Ubicacion ? ` · ${esc(a.Ubicacion)}` : '';
      // The name can be cut by the ellipsis, so its full text is repeated as the tooltip. The
      // picture's square gets its size from the style, not from the image, so a label without a
      // code stays as tall as the others and the rows keep aligned.
      return (
        `<div class="etq"><div class="emp">${esc(empresa)}</div><div class="nom" title="${esc(a.Nombre)}">${esc(a.Nombre)}</div>` +
        `<div class="qr">${imagen ? `<img alt="QR" src="${esc(imagen)}">` : '<img alt="">'}</div>` +
        `<div class="ser">${serie}${ubic}</div><div class="id">ID #${esc(a.ActivoID)}</div></div>`
      );
    })
    .join('');
  // The button calls the new window's own print, so the page needs nothing from the window that
  // opened it.
  const barra =
    `<div class="barra"><button type="button" onclick="window.print()">Imprimir etiquetas</button>` +
    `<span>${etiquetas.length} etiqueta(s) · ${esc(empresa)}</span></div>`;
  // The company name goes raw into the title because `documento` escapes it; escaping it here too
  // would show an ampersand as its entity.
  return documento(`Etiquetas QR - ${empresa}`, estilo, `${barra}<div class="hoja">${cajas}</div>`);
}

/**
 * Prints exactly the rows it is given, in their order, and takes the total from the same array, so
 * a filtered list yields the total of that list. `impreso` is ready text for the printing date
 * line; nothing is formatted here.
 */
export function reporteOficial(empresa: string, logo: string | null, filas: Activo[], impreso: string): string {
  // The image and the empty box that replaces a missing logo share one size, so the heading on the
  // right stays in place either way.
  const estilo = `
body { margin: 28px; font-size: 11.5px; }
.cab { display: flex; align-items: center; justify-content: space-between; gap: 20px; border-bottom: 2px solid #0f172a; padding-bottom: 10px; margin-bottom: 16px; }
.cab img, .cab .sinlogo { width: 110px; height: 60px; object-fit: contain; }
.cab .der { text-align: right; }
.cab h1 { margin: 0; font-size: 17px; }
.cab h2 { margin: 2px 0 0; font-size: 13px; font-weight: 600; color: #334155; text-transform: uppercase; }
.cab small { color: #64748b; font-size: 10px; }
table { width: 100%; border-collapse: collapse; }
th, td { padding: 5px 7px; border-bottom: 1px solid #cbd5e1; text-align: left; vertical-align: top; }
th { background: #f1f5f9; font-size: 10px; text-transform: uppercase; letter-spacing: .04em; }
.num { text-align: right; font-variant-numeric: tabular-nums; white-space: nowrap; }
tr.total td { font-weight: 800; border-top: 2px solid #0f172a; border-bottom: 0; }
.firmas { display: flex; gap: 60px; margin-top: 90px; }
.firmas div { flex: 1; border-top: 1px solid #0f172a; text-align: center; padding-top: 6px; font-weight: 600; }
@page { margin: 14mm; }`;
  // Cells here must match the six headings below, in the same order. A missing location shows a
  // dash and a missing series "S/N".
  const cuerpoTabla = filas
    .map((a) => {
      // Worked out once per row, for both the quantity and the value; the value printed is the
      // row's total, not the unit price.
      const v = valoresDe(a);
      return (
        `<tr><td>${esc(a.Nombre)}</td><td>${a.Ubicacion ? esc(a.Ubicacion) : '—'}</td><td>${a.SeriePlaca ? esc(a.SeriePlaca) : 'S/N'}</td>` +
        `<td class="num">${v.cantidad}</td><td>${esc(estadoDe(a))}</td><td class="num">${dos(v.total)}</td></tr>`
      );
    })
    .join('');
  // The total's label spans five columns and its amount takes the sixth, so adding or removing a
  // column means changing the headings, the row cells and this `colspan` together. With no rows
  // the table still shows its headings and the total line.
  const cuerpo =
    `<div class="cab">${logo ? `<img alt="" src="${esc(logo)}">` : '<div class="sinlogo"></div>'}` +
    `<div class="der"><h1>${esc(empresa)}</h1><h2>Inventario de Activos Fijos</h2><small>Impreso: ${esc(impreso)}</small></div></div>` +
    `<table><thead><tr><th>Activo</th><th>Ubicación</th><th>Serie / placa</th><th class="num">Cant.</th><th>Estado</th><th class="num">Valor</th></tr></thead>` +
    `<tbody>${cuerpoTabla}<tr class="total"><td colspan="5">TOTAL ACTIVOS</td><td class="num">${dos(totalActivos(filas))}</td></tr></tbody></table>` +
    `<div class="firmas"><div>Responsable de Activos</div><div>Contador / Gerente</div></div>`;
  return documento(`Reporte de Activos`, estilo, cuerpo);
}

/**
 * `fecha` is printed as received, so the caller chooses its format.
 */
export function actaMovimiento(empresa: string, m: ActaMovimiento, fecha: string): string {
  // `pre-wrap` keeps the line breaks typed in the remarks, which HTML would otherwise join into
  // one line. The minimum height keeps the box at 80px even for a short remark.
  const estilo = `
body { margin: 36px; font-size: 13px; }
.cab { border-bottom: 2px solid #0f172a; padding-bottom: 10px; margin-bottom: 18px; text-align: center; }
.cab h1 { margin: 0; font-size: 19px; }
.cab h2 { margin: 4px 0 0; font-size: 14px; font-weight: 700; color: #334155; }
p { margin: 7px 0; }
p b { display: inline-block; min-width: 170px; }
.obs { border: 1px solid #0f172a; border-radius: 6px; min-height: 80px; padding: 10px; margin-top: 6px; white-space: pre-wrap; }
.firmas { display: flex; gap: 60px; margin-top: 110px; }
.firmas div { flex: 1; border-top: 1px solid #0f172a; text-align: center; padding-top: 6px; font-size: 12px; }
@page { margin: 16mm; }`;
  const cuerpo =
    `<div class="cab"><h1>${esc(empresa)}</h1><h2>ACTA DE MOVIMIENTO DE ACTIVO FIJO</h2></div>` +
    `<p><b>FECHA:</b> ${esc(fecha)}</p>` +
    `<p><b>TIPO DE MOVIMIENTO:</b> ${esc(m.Tipo)}</p>` +
    `<p><b>ACTIVO:</b> ${esc(m.Nombre)}</p>` +
    `<p><b>SERIE / PLACA:</b> ${esc(m.Serie)}</p>` +
    `<p><b>RESPONSABLE:</b> ${esc(m.Responsable)}</p>` +
    `<p><b>OBSERVACIONES:</b></p><div class="obs">${m.Observaciones ? esc(m.Observaciones) : 'Sin observaciones.'}</div>` +
    `<div class="firmas"><div>Entregado conforme</div><div>Recibido conforme</div></div>`;
  return documento('Acta de Movimiento de Activo', estilo, cuerpo);
}

// The label sheet is printed from its own bar; the report and the certificate go to print once laid out.
export const abrirEtiquetas = (html: string) => abrirVentanaImpresion(html, { nombre: VENTANA, caracteristicas: '', esperaMs: null });
export const abrirReporte = (html: string) => abrirVentanaImpresion(html, { nombre: VENTANA, caracteristicas: 'width=1000,height=760', esperaMs: 500 });
export const abrirActa = (html: string) => abrirVentanaImpresion(html, { nombre: VENTANA, caracteristicas: 'width=820,height=800', esperaMs: 400 });
