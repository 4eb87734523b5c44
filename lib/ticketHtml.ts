// The sale ticket's print items (the receipt-printer driver's format) as markup: every text escaped, only plain
// style values, images only from http(s) or inline pictures. The main process prints it; the page shows it when no
// printer is configured.
import type { EstiloTicket, ItemTicket } from './channels';

export const escTicket = (v: unknown) =>
  String(v ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const PROPIEDADES: Record<keyof EstiloTicket, string> = {
  fontSize: 'font-size',
  margin: 'margin',
  textAlign: 'text-align',
  fontWeight: 'font-weight',
  color: 'color',
  width: 'width',
  borderBottom: 'border-bottom',
  verticalAlign: 'vertical-align',
};

/** A plain CSS value (length, colour, keyword), or '' for anything that could load a resource or break out. */
function valorCss(v: unknown): string {
  if (v === undefined || v === null) return '';
  const s = String(v).trim();
  if (!s || s.length > 60 || !/^[#%.,\w\s()-]+$/.test(s) || /url\s*\(|expression/i.test(s)) return '';
  return s;
}

/** Only the driver's style fields, with plain values. */
export function css(estilo: unknown): string {
  if (!estilo || typeof estilo !== 'object') return '';
  const partes: string[] = [];
  for (const [k, prop] of Object.entries(PROPIEDADES)) {
    const v = valorCss((estilo as Record<string, unknown>)[k]);
    if (v) partes.push(`${prop}:${v}`);
  }
  return partes.join(';');
}

const imagenSegura = (u: unknown) => typeof u === 'string' && (/^https?:\/\//i.test(u) || /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/.test(u));

/** The items' markup, one element per item; anything that is not a known item is dropped. */
export function cuerpoTicket(data: readonly unknown[]): string {
  return (data as ItemTicket[])
    .map((it) => {
      if (!it || typeof it !== 'object') return '';
      if (it.type === 'text') return `<div class="t" style="${escTicket(css(it.style))}">${escTicket(it.value)}</div>`;
      if (it.type === 'image') {
        if (!imagenSegura(it.url)) return '';
        const tam = [valorCss(it.width) && `width:${valorCss(it.width)}`, valorCss(it.height) && `height:${valorCss(it.height)}`];
        return `<div style="${escTicket(css({ textAlign: it.position }))}"><img src="${escTicket(it.url)}" style="${escTicket(tam.filter(Boolean).join(';'))}" alt=""></div>`;
      }
      if (it.type === 'table') {
        const cab = Array.isArray(it.tableHeader) ? it.tableHeader : [];
        const filas = Array.isArray(it.tableBody) ? it.tableBody : [];
        const th = cab.map((c) => `<th style="${escTicket(css(it.tableHeaderStyle))}">${escTicket(c)}</th>`).join('');
        const tb = filas
          .map((f) => `<tr>${(Array.isArray(f) ? f : []).map((c) => `<td style="${escTicket(css(it.tableBodyStyle))}">${escTicket(c)}</td>`).join('')}</tr>`)
          .join('');
        return `<table style="${escTicket(css(it.style) || 'width:100%')}"><thead><tr>${th}</tr></thead><tbody>${tb}</tbody></table>`;
      }
      return '';
    })
    .join('\n');
}
