// A history table searched on the spot: the loaded rows are drawn once, in blocks; a keystroke shows and hides only
// the rows whose match changed. Nothing is parsed again, and each row (with its buttons) stays the same element.
import { bloqueTabla, type Bloques } from './bloques';
import { listaBuscable } from '../listaBuscable';
import { coincide, prepararBusqueda, textoFiltro, type Buscable } from '../../lib/facturacion';

export interface OpcionesTabla<T> {
  bloques: Bloques;
  /** Texts the search looks in. */
  claves: (f: T) => unknown[];
  /** A row's markup, one `<tr>` with its values escaped; built once per loaded row. */
  fila: (f: T) => string;
}

export interface TablaBuscable<T> {
  /** The list last given. */
  readonly lista: readonly T[];
  poner(lista: readonly T[]): void;
  /**
   * Shows in `cuerpo` the rows whose keys contain `filtro` (trimmed, lower case), or `mensaje()` (our own markup) when
   * no row does. The rows are drawn by the first call after `poner`, or after something else wrote the body.
   */
  mostrar(cuerpo: HTMLElement, filtro: unknown, mensaje: () => string): void;
}

export function tablaBuscable<T>(o: OpcionesTabla<T>): TablaBuscable<T> {
  let buscables: Buscable<T>[] = [];
  const filas = listaBuscable<T>({
    porBloque: o.bloques.porBloque ?? 25,
    bloque: (trs, n) => bloqueTabla(o.bloques, trs, n),
    contenedor: (b) => b.querySelector('tbody')!,
    altoLinea: o.bloques.altoFila,
    item: o.fila,
  });
  return {
    get lista() {
      return filas.lista;
    },

    poner(l) {
      buscables = prepararBusqueda(l, o.claves);
      filas.poner(l);
    },

    mostrar(body, filtro, mensaje) {
      const f = textoFiltro(filtro);
      filas.mostrar(body, f, (_, i) => coincide(buscables[i], f), mensaje);
    },
  };
}
