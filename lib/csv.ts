// CSV as spreadsheets read it: RFC 4180 quoting, formula-looking cells defused, UTF-8 BOM so Excel reads accents.

export const BOM = '\uFEFF';

/** One cell: numbers bare; every text quoted, quotes doubled, and a leading ' before =, +, - or @. */
export function csvCelda(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (v === null || v === undefined) return '""';
  let t = String(v);
  if (/^[=+\-@]/.test(t)) t = `'${t}`;
  return `"${t.replace(/"/g, '""')}"`;
}

/** One record line, ended in CRLF. */
export function csvLinea(celdas: readonly unknown[], separador = ','): string {
  return celdas.map(csvCelda).join(separador) + '\r\n';
}

/** A whole file: BOM, then one line per row. */
export function csvDocumento(filas: readonly (readonly unknown[])[], separador = ','): string {
  return BOM + filas.map((f) => csvLinea(f, separador)).join('');
}

/** A file name limited to [0-9A-Za-z_.-]; anything else becomes '_' and leading dots are dropped. */
export function nombreArchivoSeguro(nombre: string, porDefecto = 'archivo'): string {
  const limpio = String(nombre ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^0-9A-Za-z_.-]/g, '_')
    .replace(/^\.+/, '');
  return limpio || porDefecto;
}
