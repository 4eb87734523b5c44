// A long list searched on the spot: the loaded items are drawn once, in blocks that the browser skips while off screen
// (content-visibility); a keystroke shows and hides only the items whose match changed. Nothing is parsed again, and
// each item (with its buttons) stays the same element. Rows one under another (`tablaBuscable`, the receivables) build
// on it; a grid of cards, whose rows a block would break, is `rejillaBuscable`.

/** Puts a copy of `el` without its content in its place, the content moved in; answers the copy. */
function elementoNuevo(el: HTMLElement): HTMLElement {
  const nuevo = el.cloneNode(false) as HTMLElement;
  nuevo.append(...el.childNodes);
  el.replaceWith(nuevo);
  return nuevo;
}

/**
 * A fixed run of the load's items, `desde`..`hasta`, and how many of them are shown. `dibujado`: the browser has drawn
 * its element at least once (it keeps that element's last size, and lays it out in full while it is in view).
 */
interface Bloque {
  el: HTMLElement;
  desde: number;
  hasta: number;
  n: number;
  items?: HTMLCollectionOf<HTMLElement>;
  dibujado: boolean;
  /** The browser draws it now (it is near the window). */
  visto?: boolean;
  /** Given a new element by the change under way. */
  renovado?: boolean;
}

export interface OpcionesLista<T> {
  porBloque: number;
  /** One block's markup around its items' markup (`n` of them), sized by its own style until it is first drawn. */
  bloque: (items: string, n: number) => string;
  /** The element of a block that holds its items (the block itself by default). */
  contenedor?: (bloque: HTMLElement) => HTMLElement;
  /** Usual drawn height of an item in px, until one is measured. */
  altoLinea: number;
  /** An item's markup, one element with its values escaped; built once per loaded item. */
  item: (x: T) => string;
}

export interface ListaBuscable<T> {
  /** The list last given. */
  readonly lista: readonly T[];
  poner(lista: readonly T[]): void;
  /**
   * Shows in `cuerpo` the items `pasa` accepts, or `mensaje()` (our own markup) when it accepts none; `clave` names the
   * filter (the empty one shows everything), so the same one twice changes nothing. The items are drawn by the first
   * call after `poner`, or after something else wrote the body. Answers how many items are shown.
   */
  mostrar(cuerpo: HTMLElement, clave: string, pasa: (x: T, i: number) => boolean, mensaje: () => string): number;
  /** Draws one item again (its data changed), keeping whether it is shown. */
  redibujar(x: T): void;
}

export function listaBuscable<T>(o: OpcionesLista<T>): ListaBuscable<T> {
  const por = o.porBloque;
  const contenedor = o.contenedor ?? ((b: HTMLElement) => b);
  let lista: readonly T[] = [];
  const html = new Map<T, string>();
  /** Drawn state: the body, its blocks, which items are shown, the no-results block, the filter applied. */
  let cuerpo: HTMLElement | null = null;
  let bloques: Bloque[] = [];
  let dentro = new Uint8Array(0);
  let aviso: Element | null = null;
  let aplicado = '';
  let total = 0;
  /** Drawn height of an item, measured once per draw before the first change (0: not yet). */
  let alto = 0;
  const bloqueDe = new WeakMap<Element, Bloque>();

  function seguir(e: Event) {
    const b = bloqueDe.get(e.target as Element);
    if (!b) return;
    b.visto = !(e as Event & { skipped?: boolean }).skipped;
    if (b.visto) b.dibujado = true;
  }

  const marcado = (x: T) => {
    let h = html.get(x);
    if (h === undefined) html.set(x, (h = o.item(x)));
    return h;
  };

  function dibujar(body: HTMLElement) {
    // Added once, however often the body is drawn.
    body.addEventListener('contentvisibilityautostatechange', seguir, true);
    let h = '';
    for (let i = 0; i < lista.length; i += por) {
      let items = '';
      const fin = Math.min(lista.length, i + por);
      for (let j = i; j < fin; j++) items += marcado(lista[j]);
      h += o.bloque(items, fin - i);
    }
    body.innerHTML = h;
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
    total = lista.length;
    alto = 0;
  }

  const itemsDe = (b: Bloque) => (b.items ??= contenedor(b.el).children as HTMLCollectionOf<HTMLElement>);

  /** A new, empty element for the block, its content moved in: the browser's record of the old one goes with it. */
  function renovar(b: Bloque) {
    const nuevo = elementoNuevo(b.el);
    bloqueDe.set(nuevo, b);
    b.el = nuevo;
    // The items were the old element's own children: read again from the new one.
    if (contenedor(nuevo) === nuevo) b.items = undefined;
    b.dibujado = false;
    b.visto = false;
    b.renovado = true;
  }

  /**
   * A block is as tall as its shown items at the measured height until drawn; an empty one leaves the layout.
   * `nuevo`: the block gets a new element (see `aplicar`).
   */
  function contar(b: Bloque, n: number, nuevo: boolean) {
    const antes = b.n;
    b.n = n;
    if (!n) {
      // Hidden, it keeps what the browser knew of it: shown again, it needs a new element.
      b.el.hidden = true;
      b.dibujado ||= nuevo || !!b.visto;
      b.visto = false;
      return;
    }
    if (nuevo) renovar(b);
    b.el.style.containIntrinsicSize = `auto ${Math.round(n * (alto || o.altoLinea))}px`;
    if (!antes) b.el.hidden = false;
  }

  /** Whether the browser draws the block now, read from the page: its events come a task after the frame. */
  function ahora(b: Bloque) {
    if (b.el.hidden) return;
    const c = contenedor(b.el);
    const sonda = c !== b.el ? c : (Array.prototype.find.call(itemsDe(b), (x: HTMLElement) => !x.hidden) as HTMLElement | undefined);
    if (!sonda) return;
    b.visto = sonda.checkVisibility({ contentVisibilityAuto: true });
    if (b.visto) b.dibujado = true;
  }

  /** The height of an item, from the first block as laid out (it is drawn whatever the scroll), or the usual one. */
  function medir(): number {
    const b = bloques[0];
    const h = b.n && !b.el.hidden ? b.el.getBoundingClientRect().height / b.n : 0;
    return h > 0 ? h : o.altoLinea;
  }

  /**
   * Shows the items `pasa` accepts: which items match, then the changed ones shown or hidden in their blocks. A block
   * the browser draws now is laid out again with only its changed items while it stays near the window. One it drew
   * before, or one shown near the window (the browser may start drawing it in this frame), gets a new element when it
   * grows far from the window (kept, it would be laid out in full however far the growth above pushes it down); one
   * it drew before also when it is skipped now (it would keep the size it had when drawn); the others take the size
   * of what they show. Items just drawn (`enPagina` false) are not laid out yet: nothing is read from the layout.
   */
  function aplicar(pasa: (x: T, i: number) => boolean, enPagina: boolean): number {
    if (enPagina && !alto) alto = medir();
    const si = new Uint8Array(lista.length);
    const cambian: [Bloque, number, boolean][] = [];
    let n0 = 0;
    // Where each block is and will be (from the counts, below the body's top in the window), to tell which are near
    // the window; the top is read only for a block that grows.
    const ventana = window.innerHeight;
    const fila = alto || o.altoLinea;
    let arriba: number | undefined;
    const cerca = (y: number, n: number, abajo: number, sobre: number) => {
      const t = y + (arriba ??= cuerpo!.getBoundingClientRect().top);
      return t < abajo * ventana && t + n * fila > -sobre * ventana;
    };
    let y = 0;
    let antes = 0;
    const traer: Bloque[] = [];
    for (const b of bloques) {
      let n = 0;
      let cambia = false;
      for (let j = b.desde; j < b.hasta; j++) {
        if ((si[j] = pasa(lista[j], j) ? 1 : 0)) n++;
        if (si[j] !== dentro[j]) cambia = true;
      }
      n0 += n;
      if (cambia && enPagina) ahora(b);
      let nuevo = b.dibujado && !b.visto;
      // Grown far from the window: one drawn, or shown near it (the browser may start drawing it in this frame), goes.
      if (cambia && enPagina && !nuevo && n > b.n && !cerca(y, n, 2, 1))
        nuevo = b.dibujado || (b.n > 0 && cerca(antes, b.n, 3, 2));
      // Coming into the window while the browser skips it: a new element now, drawn in the frame's first layout.
      if (enPagina && n && !nuevo && cerca(y, n, 1, 0)) {
        if (!cambia) ahora(b);
        if (!b.visto) {
          if (cambia && n !== b.n) nuevo = true;
          else traer.push(b);
        }
      }
      y += n * fila;
      antes += b.n * fila;
      if (cambia) cambian.push([b, n, nuevo]);
    }
    traer.forEach(renovar);
    for (const [b, n, nuevo] of cambian) {
      const items = itemsDe(b);
      for (let j = b.desde; j < b.hasta; j++) if (si[j] !== dentro[j]) items[j - b.desde].hidden = !si[j];
      if (n !== b.n) contar(b, n, nuevo);
    }
    dentro = si;
    return n0;
  }

  /**
   * Blocks the change brought into the window that the browser still skips (it judges what is near only after a
   * frame's layout) get new elements, which it draws in this frame: no empty stretch for a frame. Most were given
   * theirs in `aplicar`, from the counts, before this layout; these are the ones the counts placed wrong.
   */
  function traerALaVista() {
    const altoVentana = window.innerHeight;
    for (const b of bloques) {
      if (!b.n || b.renovado) continue;
      const r = b.el.getBoundingClientRect();
      if (r.bottom <= 0) continue;
      if (r.top >= altoVentana) break;
      const primero = Array.prototype.find.call(itemsDe(b), (x: HTMLElement) => !x.hidden) as HTMLElement | undefined;
      if (primero && !primero.checkVisibility({ contentVisibilityAuto: true })) renovar(b);
    }
    for (const b of bloques) b.renovado = false;
  }

  return {
    get lista() {
      return lista;
    },

    poner(l) {
      lista = l;
      html.clear();
      // The drawing goes with its list: nothing of a left screen stays reachable.
      cuerpo = null;
      bloques = [];
      aviso = null;
    },

    mostrar(body, clave, pasa, mensaje) {
      if (!lista.length) {
        body.innerHTML = mensaje();
        cuerpo = null;
        return 0;
      }
      const vigente = cuerpo === body && bloques[0]?.el.parentNode === body;
      if (vigente && clave === aplicado) return total;
      if (!vigente) dibujar(body);
      if (clave !== aplicado) {
        total = aplicar(pasa, vigente);
        aplicado = clave;
      }
      if (vigente) traerALaVista();
      aviso?.remove();
      aviso = null;
      if (!total) {
        body.insertAdjacentHTML('afterbegin', mensaje());
        aviso = body.firstElementChild;
      }
      return total;
    },

    redibujar(x) {
      const j = lista.indexOf(x);
      html.delete(x);
      if (j < 0 || !cuerpo) return;
      const b = bloques[Math.floor(j / por)];
      if (!b || b.el.parentNode !== cuerpo) return;
      const viejo = itemsDe(b)[j - b.desde];
      const t = document.createElement('template');
      t.innerHTML = marcado(x);
      const nuevo = t.content.firstElementChild as HTMLElement;
      nuevo.hidden = viejo.hidden;
      viejo.replaceWith(nuevo);
    },
  };
}

const TRAER = 1;
const APARTAR = 2;
/** The block's cards may take their state once the frame is painted: the browser skips it, before and after. */
const ESPERA = 4;
/** Scrolled down: the blocks are looked up once the change is laid out (`accion[0]` carries it). */
const MEDIR = 8;
/** Skipped now, or about to be (beyond the half window around the window in which the browser keeps what it draws). */
const SALTADO = 16;
/**
 * Over half a window below the window before and after, with content that goes on past it: the block itself (its
 * size, whether it shows) may change once the frame is painted too.
 */
const LEJOS = 32;

/** A run of a grid's cards, `desde`..`hasta` its own; `n` shown in it (its own and those carried in). */
interface BloqueRejilla {
  el: HTMLElement;
  desde: number;
  hasta: number;
  n: number;
  /** The count its element is sized for (and shown or hidden by): it lags `n` in a block left for after the frame. */
  puesto: number;
  dibujado: boolean;
  visto?: boolean;
  renovado?: boolean;
}

/**
 * The same for a grid of cards, `porFila` to a row, in blocks of `porBloque` cards that the browser skips while off
 * screen. Each card stays in its own block and a filter shows and hides it there; a block that would end a grid row
 * early (a shown count that is not a whole number of rows, with more shown after it) passes its last cards on to the
 * start of the next block that shows any, so the grid has no gap and a keystroke moves at most a row's worth of cards
 * per block. Nothing is parsed again. `bloque(n)` is an empty block's markup sized for `n` cards, `alto(n)` the height
 * of `n` shown cards.
 */
export function rejillaBuscable<T>(o: {
  porBloque: number;
  porFila?: number;
  bloque: (n: number) => string;
  alto: (n: number) => number;
  item: (x: T) => string;
}): ListaBuscable<T> {
  const por = o.porBloque;
  const fila = Math.max(1, o.porFila ?? 1);
  let lista: readonly T[] = [];
  const html = new Map<T, string>();
  let cuerpo: HTMLElement | null = null;
  let bloques: BloqueRejilla[] = [];
  let els: HTMLElement[] = [];
  /** The block each card is in now, and where a card's element sits in the load. */
  let donde = new Int32Array(0);
  const indice = new WeakMap<Element, number>();
  let dentro = new Uint8Array(0);
  /** Whether each card's element is shown now: it lags `dentro` in the blocks left for after the frame. */
  let puesto = new Uint8Array(0);
  let aviso: Element | null = null;
  let aplicado = '';
  let total = 0;
  const bloqueDe = new WeakMap<Element, BloqueRejilla>();
  /** Some cards wait for their state; `turno` names the change whose frames they wait for. */
  let atraso = false;
  let turno = 0;
  /** Blocks drawn or skipped whatever the browser judged of them, until the last change's frame after the next. */
  const forzados = new Set<BloqueRejilla>();

  function seguir(e: Event) {
    const b = bloqueDe.get(e.target as Element);
    if (!b) return;
    const dibujo = !(e as Event & { skipped?: boolean }).skipped;
    if (dibujo) b.dibujado = true;
    // The event comes a task after its frame: a block hidden since is not drawn.
    b.visto = dibujo && !b.el.hidden;
  }

  const marcado = (x: T) => {
    let h = html.get(x);
    if (h === undefined) html.set(x, (h = o.item(x)));
    return h;
  };

  /** One parse: each block's markup with its cards inside, before its closing tag. */
  function dibujar(body: HTMLElement) {
    body.addEventListener('contentvisibilityautostatechange', seguir, true);
    atraso = false;
    forzados.clear();
    let h = '';
    for (let i = 0; i < lista.length; i += por) {
      const fin = Math.min(lista.length, i + por);
      const b = o.bloque(fin - i);
      const cierre = b.lastIndexOf('</');
      let items = '';
      for (let j = i; j < fin; j++) items += marcado(lista[j]);
      h += b.slice(0, cierre) + items + b.slice(cierre);
    }
    body.innerHTML = h;
    els = [];
    donde = new Int32Array(lista.length);
    bloques = Array.from(body.children as HTMLCollectionOf<HTMLElement>, (el, k) => {
      const desde = k * por;
      const hasta = Math.min(lista.length, desde + por);
      for (const x of Array.from(el.children as HTMLCollectionOf<HTMLElement>)) {
        indice.set(x, els.length);
        donde[els.length] = k;
        els.push(x);
      }
      const b: BloqueRejilla = { el, desde, hasta, n: hasta - desde, puesto: hasta - desde, dibujado: false };
      bloqueDe.set(el, b);
      return b;
    });
    cuerpo = body;
    dentro = new Uint8Array(lista.length).fill(1);
    puesto = new Uint8Array(lista.length).fill(1);
    aviso = null;
    aplicado = '';
    total = lista.length;
  }

  /**
   * Draws block `b` (`visible`) or skips it (`hidden`) from this frame on, whatever the browser judged of it (it
   * judges what is near only after a frame's layout); cheaper than a new element, which the browser judges in a
   * second layout of the frame, and no cards move. Once the last change's frames are over the browser judges it again.
   */
  function forzar(b: BloqueRejilla, como: 'visible' | 'hidden') {
    b.el.style.contentVisibility = como;
    forzados.add(b);
  }

  /**
   * The last change's frames are over: the browser judges every block, and what waited takes its state. A block kept
   * skipped gets a new element: the old one would keep the size it had when last drawn, not that of what it shows.
   */
  function soltar() {
    const apartados = [...forzados].filter((b) => b.puesto && b.el.style.contentVisibility === 'hidden');
    for (const b of forzados) b.el.style.contentVisibility = '';
    forzados.clear();
    apartados.forEach(renovar);
    if (atraso) ponerAlDia();
    for (const b of apartados) b.renovado = false;
  }

  /** A new, empty element for the block, its cards moved in: the browser's record of the old one goes with it. */
  function renovar(b: BloqueRejilla) {
    const nuevo = elementoNuevo(b.el);
    // The browser judges the new element itself.
    if (forzados.delete(b)) nuevo.style.contentVisibility = '';
    bloqueDe.set(nuevo, b);
    b.el = nuevo;
    b.dibujado = false;
    b.visto = false;
    b.renovado = true;
  }

  /** Puts card `j` into block `k`, the block's cards kept in the load's order. */
  function meter(j: number, k: number) {
    const el = bloques[k].el;
    let antes: Element | null = el.firstElementChild;
    while (antes && (indice.get(antes) ?? -1) < j) antes = antes.nextElementSibling;
    el.insertBefore(els[j], antes);
    donde[j] = k;
  }

  /**
   * The element of block `b` takes its count `n`: hidden with none; otherwise its size, on a new element if the
   * browser drew it before and skips it now (it would keep the size it had when drawn).
   */
  function ajustar(b: BloqueRejilla, saltado: boolean) {
    const antes = b.puesto;
    const n = b.n;
    if (n === antes) return;
    b.puesto = n;
    if (!n) {
      // Hidden, it keeps what the browser knew of it: shown again, it needs a new element.
      b.el.hidden = true;
      b.dibujado ||= !!b.visto;
      b.visto = false;
      return;
    }
    if (b.dibujado && saltado) renovar(b);
    b.el.style.containIntrinsicSize = `auto ${o.alto(n)}px`;
    if (!antes) b.el.hidden = false;
  }

  /** The blocks and cards left for after the frame take their count and state (`dentro`). */
  function ponerAlDia() {
    atraso = false;
    for (const b of bloques) ajustar(b, !b.visto);
    for (const b of bloques) b.renovado = false;
    for (let j = 0; j < dentro.length; j++) {
      if (puesto[j] === dentro[j]) continue;
      els[j].hidden = !dentro[j];
      puesto[j] = dentro[j];
    }
  }

  /**
   * Shows the cards `pasa` accepted (`si`): which block each shown card goes to, then the changed cards shown or
   * hidden where they are and the carried ones moved. A block whose count changes takes the size of what it shows;
   * one the browser drew before and skips now gets a new element (it would keep the size it had when drawn), and so do
   * the blocks `renovables` names. Cards just drawn (`enPagina` false) are not laid out yet: nothing is read from the
   * layout, and every card takes its state at once. A card still waiting for an earlier change's state is compared
   * with what its element shows: typed on before that change's frames, a card it hid and this one shows again is not
   * touched.
   */
  function repartir(si: Uint8Array<ArrayBuffer>, enPagina: boolean): number {
    let quedan = 0;
    for (let j = 0; j < si.length; j++) quedan += si[j];
    const vistos = quedan;
    const meta = new Int32Array(si.length);
    const nuevoN = new Int32Array(bloques.length);
    let llevados: number[] = [];
    bloques.forEach((b, k) => {
      const aqui = llevados;
      for (let j = b.desde; j < b.hasta; j++) {
        meta[j] = k;
        if (si[j]) {
          aqui.push(j);
          quedan--;
        }
      }
      // The last row may be short only where nothing shown follows.
      const resto = quedan > 0 ? aqui.length % fila : 0;
      llevados = aqui.splice(aqui.length - resto, resto);
      for (const j of aqui) meta[j] = k;
      nuevoN[k] = aqui.length;
    });
    // Read before any write: the layout as it stands costs nothing to read.
    const accion = enPagina ? renovables(nuevoN) : null;
    const tocado = new Uint8Array(bloques.length);
    let espera = false;
    for (let j = 0; j < si.length; j++) {
      if (si[j] !== dentro[j]) tocado[donde[j]] = 1;
      if (si[j] !== puesto[j]) {
        const k = donde[j];
        if (accion && accion[k] & ESPERA && meta[j] === k) espera = true;
        else {
          els[j].hidden = !si[j];
          puesto[j] = si[j];
        }
      }
      if (meta[j] !== donde[j]) {
        tocado[donde[j]] = 1;
        tocado[meta[j]] = 1;
        meter(j, meta[j]);
      }
    }
    dentro = si;
    bloques.forEach((b, k) => {
      const n = nuevoN[k];
      b.n = n;
      if (accion && accion[k] & LEJOS) {
        espera ||= n !== b.puesto;
        return;
      }
      // One drawn from this frame on takes the size of what it shows: no need of a new element.
      const traer = !!accion && !!(accion[k] & TRAER) && !!n;
      ajustar(b, accion ? !!(accion[k] & SALTADO) && !traer : !b.visto);
      if (traer) forzar(b, 'visible');
      else if (accion && accion[k] & APARTAR && n && !b.renovado) forzar(b, 'hidden');
    });
    if (accion && accion[0] & MEDIR) traerMedidos(accion, tocado);
    for (const b of bloques) b.renovado = false;
    // Only the last change's frames: an earlier one's would do this change's waiting work in its first frame.
    const t = ++turno;
    atraso = espera;
    if (espera || forzados.size) requestAnimationFrame(() => requestAnimationFrame(() => t === turno && soltar()));
    return vistos;
  }

  /**
   * Scrolled down (`MEDIR`), once the change is laid out (reads first, then writes): the changed blocks within two
   * windows of the window, or drawn before, and the skipped ones that come that near, get new elements (even one
   * given a new element before this layout: the browser draws a new element in its first frame only when that frame
   * is where it is first laid out).
   */
  function traerMedidos(accion: Uint8Array, tocado: Uint8Array) {
    const alto = window.innerHeight;
    const traer = bloques.filter((b, k) => {
      if (!b.n || !(tocado[k] || accion[k] & SALTADO)) return false;
      if (tocado[k] && b.dibujado) return true;
      const r = b.el.getBoundingClientRect();
      return r.bottom > -2 * alto && r.top < 3 * alto;
    });
    traer.forEach(renovar);
  }


  /** The browser draws the block now: asked of a shown card while the layout is clean, it costs nothing. */
  function seDibuja(b: BloqueRejilla, k: number): boolean {
    if (!b.puesto) return false;
    // One of its own cards, found without reading the page; else one carried in.
    for (let j = b.desde; j < b.hasta; j++) if (donde[j] === k && puesto[j]) return els[j].checkVisibility({ contentVisibilityAuto: true });
    for (const x of Array.from(b.el.children as HTMLCollectionOf<HTMLElement>)) if (!x.hidden) return x.checkVisibility({ contentVisibilityAuto: true });
    return false;
  }

  /**
   * What the change does to each block, from where it puts them. Near the list's top (it starts within a quarter
   * window of the window's top) that is worked out before any write: the tops as laid out now, each block at its
   * drawn height, or at `alto(n)` where its count changes, a height a block is never under, so a block worked out to
   * be below the window is. `TRAER`: it will be within a quarter window of the window, and the browser skips it now or
   * is about to (it stands beyond the half window around the window in which the browser keeps what it draws, and
   * the browser judges on where it stood); it is drawn from this frame on (`forzar`), so the window shows no empty
   * stretch for a frame. `APARTAR`: drawn now, its count changes, and it goes over half a window below; kept, it would
   * be laid out in full however far the change pushes it: it is skipped from this frame on, at the size it had when
   * drawn until the browser draws it again. `ESPERA`: over half a window below both before and after (or
   * hidden). Scrolled further down, the heights above the window are too far from known: `MEDIR` (see
   * `traerMedidos`). `SALTADO` marks the blocks the browser skips now or is about to.
   */
  function renovables(nuevoN: Int32Array): Uint8Array {
    const accion = new Uint8Array(bloques.length);
    const alto = window.innerHeight;
    const fuera = (arriba: number, abajo: number, margen: number) => abajo < -margen || arriba > alto + margen;
    const ahora = bloques.map((b) => (b.puesto ? b.el.getBoundingClientRect() : null));
    const lejosAhora = (k: number) => !ahora[k] || fuera(ahora[k]!.top, ahora[k]!.bottom, alto / 2);
    bloques.forEach((b, k) => {
      if (lejosAhora(k) || !seDibuja(b, k)) accion[k] = SALTADO;
      else b.dibujado = true;
    });
    let y = cuerpo!.getBoundingClientRect().top;
    if (y < -alto / 4) {
      accion[0] |= MEDIR;
      return accion;
    }
    const hueco = parseFloat(getComputedStyle(bloques[0].el).marginBottom) || 0;
    const arriba = new Float64Array(bloques.length);
    const abajo = new Float64Array(bloques.length);
    bloques.forEach((b, k) => {
      const n = nuevoN[k];
      const h = !n ? 0 : ahora[k] && n === b.puesto ? ahora[k]!.height : o.alto(n);
      arriba[k] = y;
      abajo[k] = y + h;
      if (n) y += h + hueco;
    });
    // Content that ends within the window is scrolled back as far as it can go: its last window's worth shows.
    const final = y < alto + alto / 4 ? y - alto - alto / 4 : Infinity;
    bloques.forEach((b, k) => {
      const debajo = arriba[k] > alto + alto / 2 && abajo[k] <= final - alto / 4;
      const saltado = accion[k] & SALTADO;
      if (!nuevoN[k]) {
        if (lejosAhora(k)) accion[k] |= ESPERA;
      } else if (arriba[k] <= alto + alto / 4 || abajo[k] > final) {
        if (saltado) accion[k] |= TRAER;
      } else if (debajo) {
        if (lejosAhora(k)) accion[k] |= ESPERA;
        else if (nuevoN[k] !== b.puesto && !saltado) accion[k] |= APARTAR | ESPERA;
      }
      // The blocks above it are written now, so it starts where it was worked out to, and the content goes on past
      // the window whatever its size: what the window shows does not depend on it. One the browser still draws (it
      // keeps a block it drew a while beyond that half window) is written now, or it would be laid out in full.
      if (final === Infinity && arriba[k] > alto + alto / 2 && lejosAhora(k) && !seDibuja(b, k)) accion[k] |= LEJOS;
    });
    return accion;
  }



  return {
    get lista() {
      return lista;
    },

    poner(l) {
      lista = l;
      html.clear();
      // The drawing goes with its list: nothing of a left screen stays reachable.
      cuerpo = null;
      bloques = [];
      els = [];
      atraso = false;
      aviso = null;
    },

    mostrar(body, clave, pasa, mensaje) {
      if (!lista.length) {
        body.innerHTML = mensaje();
        cuerpo = null;
        return 0;
      }
      const vigente = cuerpo === body && bloques[0]?.el.parentNode === body;
      if (vigente && clave === aplicado) return total;
      if (!vigente) dibujar(body);
      if (clave !== aplicado) {
        const si = new Uint8Array(lista.length);
        for (let j = 0; j < lista.length; j++) si[j] = pasa(lista[j], j) ? 1 : 0;
        total = repartir(si, vigente);
        aplicado = clave;
      }
      aviso?.remove();
      aviso = null;
      if (!total) {
        body.insertAdjacentHTML('afterbegin', mensaje());
        aviso = body.firstElementChild;
      }
      return total;
    },

    redibujar(x) {
      const j = lista.indexOf(x);
      html.delete(x);
      if (j < 0 || !cuerpo || bloques[0]?.el.parentNode !== cuerpo) return;
      const viejo = els[j];
      const t = document.createElement('template');
      t.innerHTML = marcado(x);
      const nuevo = t.content.firstElementChild as HTMLElement;
      nuevo.hidden = !dentro[j];
      puesto[j] = dentro[j];
      viejo.replaceWith(nuevo);
      indice.set(nuevo, j);
      els[j] = nuevo;
    },
  };
}
