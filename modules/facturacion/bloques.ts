/**
 * Tables of thousands of rows: the header and each block of rows are separate tables with the same columns, and a
 * block out of view is neither laid out nor painted (`.fac-bloque`, content-visibility in the view's style).
 */
export interface Bloques {
  /** `<colgroup>` shared by the header and every block. */
  columnas: string;
  /** Class of the block tables. */
  clase: string;
  /** Usual drawn height of a row in px, the size a block takes until it is first laid out. */
  altoFila: number;
  porBloque?: number;
  /** Base class of the block tables (default `tabla-neo`). */
  base?: string;
}

/** One block; `n`, its count of rows, sizes it until it is first laid out (a message block takes the view's size). */
export function bloqueTabla(b: Bloques, filas: string, n?: number): string {
  const alto = n ? ` style="contain-intrinsic-size:auto ${n * b.altoFila}px"` : '';
  return `<div class="fac-bloque"${alto}><table class="${b.base ?? 'tabla-neo'} ${b.clase}">${b.columnas}<tbody>${filas}</tbody></table></div>`;
}

/** One message row (our own markup) in place of the rows, across every column of the colgroup. */
export function mensajeTabla(b: Bloques, html: string, clase = 'fac-vacio'): string {
  const ancho = b.columnas.match(/<col[\s>]/g)?.length ?? 1;
  return bloqueTabla(b, `<tr><td colspan="${ancho}" class="${clase}">${html}</td></tr>`);
}

/** The rows' markup split into blocks, in order. */
export function enBloques<T>(b: Bloques, filas: readonly T[], fila: (f: T) => string): string {
  const por = b.porBloque ?? 25;
  let html = '';
  for (let i = 0; i < filas.length; i += por) {
    let trs = '';
    const fin = Math.min(filas.length, i + por);
    for (let j = i; j < fin; j++) trs += fila(filas[j]);
    html += bloqueTabla(b, trs, fin - i);
  }
  return html;
}
