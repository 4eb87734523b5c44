// Text made safe for markup, in one pass over the string (lists escape tens of thousands of cells per draw).

const ESPECIAL = /[&<>"]/;
const ESPECIAL_APOSTROFO = /[&<>"']/;

/**
 * `&`, `<`, `>` and `"` as entities, and `'` as `&#39;` when `apostrofo` is set; null and undefined give ''. A text
 * with none of them comes back as it is.
 */
export function escaparHtml(v: unknown, apostrofo = false): string {
  if (v === null || v === undefined) return '';
  const t = typeof v === 'string' ? v : String(v);
  let i = t.search(apostrofo ? ESPECIAL_APOSTROFO : ESPECIAL);
  if (i < 0) return t;
  let out = '';
  let desde = 0;
  for (; i < t.length; i++) {
    let e: string;
    switch (t.charCodeAt(i)) {
      case 38: e = '&amp;'; break;
      case 60: e = '&lt;'; break;
      case 62: e = '&gt;'; break;
      case 34: e = '&quot;'; break;
      case 39: if (apostrofo) { e = '&#39;'; break; } continue;
      default: continue;
    }
    out += t.slice(desde, i) + e;
    desde = i + 1;
  }
  return desde < t.length ? out + t.slice(desde) : out;
}
