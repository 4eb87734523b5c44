// A history table searched on the spot: the loaded rows are drawn once, in blocks; a keystroke shows and hides only
// the rows whose match changed. Nothing is parsed again, and each row (with its buttons) stays the same element.
import { enBloques, type Bloques } from './bloques';
import { coincide, prepararBusqueda, textoFiltro, type Buscable } from '../../lib/facturacion';

/**
 * A fixed run of the load's rows, `desde`..`hasta`, and how many of them are shown. `dibujado`: the browser has drawn
 * its element at least once (it keeps that element's last size, and lays it out in full while it is in view).
 */
interface Bloque {
  el: HTMLElement;
  desde: number;
  hasta: number;
  n: number;
  filas?: HTMLCollectionOf<HTMLElement>;
  dibujado: boolean;
  /** Given a new element by the change under way. */
  renovado?: boolean;
}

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
  const por = o.bloques.porBloque ?? 25;
  let lista: readonly T[] = [];
  let buscables: Buscable<T>[] = [];
  const html = new Map<T, string>();
  /** Drawn state: the body, its blocks, which rows are shown, the no-results block, the filter applied. */
  let cuerpo: HTMLElement | null = null;
  let bloques: Bloque[] = [];
  let dentro = new Uint8Array(0);
  let aviso: Element | null = null;
  let aplicado = '';
  /** Drawn height of a row, measured once per draw before the first change (0: not yet). */
  let alto = 0;
  const bloqueDe = new WeakMap<Element, Bloque>();

  function seguir(e: Event) {
    const b = bloqueDe.get(e.target as Element);
    if (b && !(e as Event & { skipped?: boolean }).skipped) b.dibujado = true;
  }

  const fila = (f: T) => {
    let h = html.get(f);
    if (h === undefined) html.set(f, (h = o.fila(f)));
    return h;
  };

  function dibujar(body: HTMLElement) {
    // Added once, however often the body is drawn.
    body.addEventListener('contentvisibilityautostatechange', seguir, true);
    body.innerHTML = enBloques(o.bloques, lista, fila);
    bloques = Array.from(body.children as HTMLCollectionOf<HTMLElement>, (el, k) => {
      const desde = k * por;
      const hasta = Math.min(lista.length, desde + por);
      const b: Bloque = { el, desde, hasta, n: hasta - desde, dibujado: false };
      bloqueDe.set(el, b);
      return b;
    });
    dentro = new Uint8Array(lista.length).fill(1);
    cuerpo = body;
    aviso = null;
    aplicado = '';
    alto = 0;
  }

  /** A new, empty element for the block, its table moved in: the browser's record of the old one goes with it. */
  function renovar(b: Bloque) {
    const nuevo = b.el.cloneNode(false) as HTMLElement;
    nuevo.appendChild(b.el.firstChild!);
    b.el.replaceWith(nuevo);
    bloqueDe.set(nuevo, b);
    b.el = nuevo;
    b.dibujado = false;
    b.renovado = true;
  }

  /**
   * A block is as tall as its shown rows at the measured row height until drawn; an empty one leaves the layout.
   * `nuevo`: the block gets a new element (see `aplicar`).
   */
  function contar(b: Bloque, n: number, nuevo: boolean) {
    const antes = b.n;
    b.n = n;
    if (!n) {
      // Hidden, it keeps what the browser knew of it: shown again, it needs a new element.
      b.el.hidden = true;
      b.dibujado ||= nuevo;
      return;
    }
    if (nuevo) renovar(b);
    b.el.style.containIntrinsicSize = `auto ${Math.round(n * (alto || o.bloques.altoFila))}px`;
    if (!antes) b.el.hidden = false;
  }

  /** The height of a row, from the first block as laid out (it is drawn whatever the scroll), or the usual one. */
  function medir(): number {
    const b = bloques[0];
    const h = b.n && !b.el.hidden ? b.el.getBoundingClientRect().height / b.n : 0;
    return h > 0 ? h : o.bloques.altoFila;
  }

  /**
   * Shows the rows that match `f`. Reads first, then writes: which rows match, and which changed blocks the browser
   * draws or may draw at the next frame (those within a margin of the window, as it judges what is near) or has
   * drawn. Those get new elements: a drawn one would keep the size of the rows it held, and one the browser draws
   * when it grows would be laid out in full, however far the growth of the blocks above pushes it down. Rows just
   * drawn (`enPagina` false) are not laid out yet: nothing is read from the layout.
   */
  function aplicar(f: string, enPagina: boolean): number {
    if (enPagina && !alto) alto = medir();
    const si = new Uint8Array(lista.length);
    const cambian: [Bloque, number, boolean][] = [];
    const margen = 2 * window.innerHeight;
    let total = 0;
    for (const b of bloques) {
      let n = 0;
      let cambia = false;
      for (let j = b.desde; j < b.hasta; j++) {
        if ((si[j] = coincide(buscables[j], f) ? 1 : 0)) n++;
        if (si[j] !== dentro[j]) cambia = true;
      }
      total += n;
      if (!cambia) continue;
      let cerca = false;
      if (enPagina && n !== b.n && !b.el.hidden) {
        const r = b.el.getBoundingClientRect();
        cerca = r.bottom > -margen && r.top < window.innerHeight + margen;
      }
      cambian.push([b, n, cerca || b.dibujado]);
    }
    for (const [b, n, nuevo] of cambian) {
      b.filas ??= b.el.querySelector('tbody')!.children as HTMLCollectionOf<HTMLElement>;
      for (let j = b.desde; j < b.hasta; j++) if (si[j] !== dentro[j]) b.filas[j - b.desde].hidden = !si[j];
      if (n !== b.n) contar(b, n, nuevo);
    }
    dentro = si;
    aplicado = f;
    return total;
  }

  /**
   * Blocks the change brought into the window that the browser still skips (it judges what is near only after a
   * frame's layout) get new elements, which it draws in this frame: no empty stretch for a frame.
   */
  function traerALaVista() {
    const alto = window.innerHeight;
    for (const b of bloques) {
      if (!b.n || b.renovado) continue;
      const r = b.el.getBoundingClientRect();
      if (r.bottom <= 0) continue;
      if (r.top >= alto) break;
      if (!(b.el.firstElementChild as HTMLElement).checkVisibility({ contentVisibilityAuto: true })) renovar(b);
    }
    for (const b of bloques) b.renovado = false;
  }

  return {
    get lista() {
      return lista;
    },

    poner(l) {
      lista = l;
      buscables = prepararBusqueda(l, o.claves);
      html.clear();
      cuerpo = null;
    },

    mostrar(body, filtro, mensaje) {
      if (!lista.length) {
        body.innerHTML = mensaje();
        cuerpo = null;
        return;
      }
      const f = textoFiltro(filtro);
      const vigente = cuerpo === body && bloques[0]?.el.parentNode === body;
      if (vigente && f === aplicado) return;
      if (!vigente) dibujar(body);
      const total = f === aplicado ? lista.length : aplicar(f, vigente);
      if (vigente) traerALaVista();
      aviso?.remove();
      aviso = null;
      if (!total) {
        body.insertAdjacentHTML('afterbegin', mensaje());
        aviso = body.firstElementChild;
      }
    },
  };
}
