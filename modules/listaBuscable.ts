// A long list searched on the spot: the loaded items are drawn once, in blocks that the browser skips while off screen
// (content-visibility); a keystroke shows and hides only the items whose match changed. Nothing is parsed again, and
// each item (with its buttons) stays the same element. Rows one under another (`tablaBuscable`, the receivables) build
// on it; a grid of cards, whose rows a block would break, is `rejillaBuscable`.

/**
 * Puts a copy of `el` without its content in its place, the content moved in; answers the copy. `dejar`: `el` stays,
 * empty, just before it.
 */
function elementoNuevo(el: HTMLElement, dejar = false): HTMLElement {
  const nuevo = el.cloneNode(false) as HTMLElement;
  nuevo.append(...el.childNodes);
  if (dejar) el.after(nuevo);
  else el.replaceWith(nuevo);
  return nuevo;
}

/**
 * A fixed run of the load's items, `desde`..`hasta`. `n`: how many of them its element is sized (and shown or hidden)
 * for; `meta`: how many the filter shows. `dibujado`: the browser has drawn its element at least once (it keeps that
 * element's last size, and lays it out in full while it is in view).
 */
interface Bloque {
  el: HTMLElement;
  desde: number;
  hasta: number;
  n: number;
  meta: number;
  items?: HTMLCollectionOf<HTMLElement>;
  dibujado: boolean;
  /** The browser draws it now (it is near the window). */
  visto?: boolean;
  /** Given a new element by the change under way. */
  renovado?: boolean;
  /** Its element lags the filter, left for after the change's frame (see `aplicar`). */
  atrasado?: boolean;
  /** Emptied while the browser drew it: flattened instead of hidden until it is brought up to date. */
  plano?: boolean;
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

/** JS time of one slice of the work left for after a change's frame, in ms. */
const REBANADA_MS = 4;

export function listaBuscable<T>(o: OpcionesLista<T>): ListaBuscable<T> {
  const por = o.porBloque;
  const contenedor = o.contenedor ?? ((b: HTMLElement) => b);
  let lista: readonly T[] = [];
  const html = new Map<T, string>();
  /**
   * Drawn state: the body, its blocks, which items the filter shows (`dentro`) and which ones their elements show
   * (`puesto`: it lags in the blocks left for after the frame), the no-results block, the filter applied.
   */
  let cuerpo: HTMLElement | null = null;
  let bloques: Bloque[] = [];
  let dentro = new Uint8Array(0);
  let puesto = new Uint8Array(0);
  let aviso: Element | null = null;
  let aplicado = '';
  let total = 0;
  /** Drawn height of an item, measured once per draw before the first change (0: not yet). */
  let alto = 0;
  /** Names the last change: the work left for after an earlier one's frames goes with this one's. */
  let turno = 0;
  /** Old elements of renewed blocks, empty, still in the body. */
  let cascos: HTMLElement[] = [];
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
    turno++;
    cascos = [];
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
      const b: Bloque = { el, desde, hasta, n: hasta - desde, meta: hasta - desde, dibujado: false };
      bloqueDe.set(el, b);
      return b;
    });
    dentro = new Uint8Array(lista.length).fill(1);
    puesto = new Uint8Array(lista.length).fill(1);
    cuerpo = body;
    aviso = null;
    aplicado = '';
    total = lista.length;
    alto = 0;
  }

  const itemsDe = (b: Bloque) => (b.items ??= contenedor(b.el).children as HTMLCollectionOf<HTMLElement>);

  /**
   * A new element for the block, its content moved in: the browser draws it in the frame's first layout. The old one,
   * empty and flat, is removed after the frame: removing an element the browser skips makes it walk the whole page.
   */
  function renovar(b: Bloque) {
    const viejo = b.el;
    const nuevo = elementoNuevo(viejo, true);
    viejo.style.height = '0px';
    cascos.push(viejo);
    bloqueDe.delete(viejo);
    bloqueDe.set(nuevo, b);
    b.el = nuevo;
    // The items were the old element's own children: read again from the new one.
    if (contenedor(nuevo) === nuevo) b.items = undefined;
    b.dibujado = false;
    b.visto = false;
    b.renovado = true;
  }

  /** A flattened block back to its own height. */
  function alzar(b: Bloque) {
    if (!b.plano) return;
    b.plano = false;
    b.el.style.height = b.el.style.overflow = '';
  }

  /**
   * The block's element takes what the filter shows: its items shown or hidden (those before `corte`; the others wait),
   * and its count. Hidden with none; otherwise as tall as its shown items at the measured height until drawn. In a
   * change's frame (`enCambio`) one the browser draws now is flattened instead of hidden: hiding it would make the
   * browser drop what it drew, a walk over the whole page. `cerca`: it will be near the window.
   */
  function ponerAlDia(b: Bloque, enCambio: boolean, cerca: boolean, corte = b.hasta) {
    const n = b.meta;
    // Hidden in a change's frame while the browser skips it, its items wait.
    if (enCambio && !n && !b.visto) corte = b.desde;
    b.atrasado = corte < b.hasta;
    const items = itemsDe(b);
    for (let j = b.desde; j < corte; j++) {
      if (puesto[j] === dentro[j]) continue;
      items[j - b.desde].hidden = !dentro[j];
      puesto[j] = dentro[j];
    }
    if (n) alzar(b);
    if (n === b.n) return;
    if (!n) {
      if (enCambio && b.visto) {
        b.el.style.height = '0px';
        b.el.style.overflow = 'clip';
        b.plano = b.atrasado = true;
        return;
      }
      alzar(b);
      // Hidden, it keeps what the browser knew of it.
      b.el.hidden = true;
      b.dibujado ||= !!b.visto;
      b.visto = false;
      b.n = 0;
      return;
    }
    // Drawn, its items past the cut wait: it is as tall as what it shows.
    if (b.atrasado) return;
    // Drawn before and skipped now, it would keep the size it had when drawn; drawn now but far from the window, the
    // browser may skip it before laying it out with its new items: a new element forgets the size.
    if ((b.dibujado || b.visto) && !(b.visto && cerca)) renovar(b);
    const antes = b.n;
    b.n = n;
    b.el.style.containIntrinsicSize = `auto ${Math.round(n * (alto || o.altoLinea))}px`;
    if (!antes) b.el.hidden = false;
  }

  /** The blocks left for after the frame, brought up to date a slice at a time while no change comes. */
  function rebanada(t: number) {
    if (t !== turno) return;
    const t0 = performance.now();
    for (const c of cascos) c.remove();
    cascos = [];
    if (!atrasados(t0 + REBANADA_MS) || cascos.length) requestAnimationFrame(() => rebanada(t));
    else cuerpo?.removeAttribute('aria-busy');
  }

  /**
   * The blocks left for after the frame brought up to date, until the time `hasta` (of `performance.now()`) is past;
   * answers whether none is left. Read before any write: whether the browser draws each, as the last frame left it,
   * and where each will be.
   */
  function atrasados(hasta = Infinity): boolean {
    const quedan = bloques.filter((b) => b.atrasado);
    quedan.forEach(ahora);
    const cerca = cercanos();
    for (const b of quedan) {
      ponerAlDia(b, false, cerca.has(b));
      if (performance.now() > hasta) return false;
    }
    return true;
  }

  /** The blocks that will be within half a window of the window once every block shows what the filter shows. */
  function cercanos(): Set<Bloque> {
    const ventana = window.innerHeight;
    const fila = alto || o.altoLinea;
    let y = cuerpo!.getBoundingClientRect().top;
    const cerca = new Set<Bloque>();
    for (const b of bloques) {
      if (y > 1.5 * ventana) break;
      if (y + b.meta * fila > -ventana / 2) cerca.add(b);
      y += b.meta * fila;
    }
    return cerca;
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
    const h = b.n && !b.el.hidden && !b.plano ? b.el.getBoundingClientRect().height / b.n : 0;
    return h > 0 ? h : o.altoLinea;
  }

  /**
   * Shows the items `pasa` accepts: which items match, then the blocks that differ brought up to date. Where the
   * blocks will be comes from the counts, below the body's top in the window. Those that will start over half a
   * window below the window are left for after the frame (the content goes on past the window without them, so the
   * window shows the same), and no item there is touched; so do a drawn block's items past that line, and the items
   * of a skipped block that is hidden. A block that comes into the window while the browser skips it gets a new
   * element, which it draws in this frame. Items just drawn (`enPagina` false) are not laid out yet: nothing is read
   * from the layout, and every block is brought up to date.
   */
  function aplicar(pasa: (x: T, i: number) => boolean, enPagina: boolean): number {
    if (enPagina && !alto) alto = medir();
    turno++;
    const si = new Uint8Array(lista.length);
    const cambian: [Bloque, boolean][] = [];
    let n0 = 0;
    const ventana = window.innerHeight;
    const fila = alto || o.altoLinea;
    let y = enPagina ? cuerpo!.getBoundingClientRect().top : 0;
    const limite = 1.5 * ventana;
    const traer: Bloque[] = [];
    const cortes = new Map<Bloque, number>();
    for (const b of bloques) {
      let n = 0;
      let cambia = !!b.plano;
      for (let j = b.desde; j < b.hasta; j++) {
        if ((si[j] = pasa(lista[j], j) ? 1 : 0)) n++;
        if (si[j] !== puesto[j]) cambia = true;
      }
      n0 += n;
      b.meta = n;
      cambia ||= n !== b.n;
      if (enPagina && y > limite) {
        if (cambia) b.atrasado = true;
      } else {
        if (cambia && enPagina) ahora(b);
        // Coming into the window while the browser skips it: a new element now, drawn in the frame's first layout.
        if (enPagina && n && y < ventana && y + n * fila > 0) {
          if (!cambia) ahora(b);
          if (!b.visto) traer.push(b);
        }
        if (cambia) cambian.push([b, !enPagina || y + n * fila > -ventana / 2]);
        // Drawn and reaching past the limit: its items from there on wait too (it is laid out with what it shows).
        if (cambia && enPagina && b.visto && !b.el.hidden && y + n * fila > limite) {
          let caben = Math.ceil((limite - y) / fila);
          let j = b.desde;
          while (j < b.hasta && caben > 0) if (si[j++]) caben--;
          if (j < b.hasta) cortes.set(b, j);
        }
      }
      y += n * fila;
    }
    dentro = si;
    traer.forEach(renovar);
    for (const [b, cerca] of cambian) ponerAlDia(b, enPagina, cerca, cortes.get(b));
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
      if (!b.n || b.renovado || b.plano) continue;
      const r = b.el.getBoundingClientRect();
      if (r.bottom <= 0) continue;
      if (r.top >= altoVentana) break;
      const primero = Array.prototype.find.call(itemsDe(b), (x: HTMLElement) => !x.hidden) as HTMLElement | undefined;
      if (primero && !primero.checkVisibility({ contentVisibilityAuto: true })) renovar(b);
    }
    for (const b of bloques) b.renovado = false;
  }

  /**
   * What the change left for after its frame waits for the frame after next (a change typed in the meantime takes
   * it over); the body is marked busy until it is done.
   */
  function programar() {
    if (!cascos.length && !bloques.some((b) => b.atrasado)) {
      cuerpo?.removeAttribute('aria-busy');
      return;
    }
    cuerpo!.setAttribute('aria-busy', 'true');
    const t = turno;
    requestAnimationFrame(() => requestAnimationFrame(() => rebanada(t)));
  }

  return {
    get lista() {
      return lista;
    },

    poner(l) {
      lista = l;
      html.clear();
      turno++;
      cascos = [];
      cuerpo?.removeAttribute('aria-busy');
      // The drawing goes with its list: nothing of a left screen stays reachable.
      cuerpo = null;
      bloques = [];
      aviso = null;
    },

    mostrar(body, clave, pasa, mensaje) {
      if (!lista.length) {
        body.innerHTML = mensaje();
        body.removeAttribute('aria-busy');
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
      programar();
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
      // Everything up to date first: the item is read and replaced where it stands.
      atrasados();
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
