// A long list searched on the spot: the loaded items are drawn once, in blocks that the browser skips while off screen
// (content-visibility); a keystroke shows and hides only the items whose match changed. Nothing is parsed again, and
// each item (with its buttons) stays the same element. Rows one under another (`tablaBuscable`, the receivables) build
// on it; a grid of cards, whose rows a block would break, is `rejillaBuscable`.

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
    const nuevo = b.el.cloneNode(false) as HTMLElement;
    nuevo.append(...b.el.childNodes);
    b.el.replaceWith(nuevo);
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
    // Where each block is and will be (window coordinates, from the counts), to tell which are near the window.
    const ventana = window.innerHeight;
    const fila = alto || o.altoLinea;
    let y = enPagina && cuerpo ? cuerpo.getBoundingClientRect().top : 0;
    let antes = y;
    for (const b of bloques) {
      let n = 0;
      let cambia = false;
      for (let j = b.desde; j < b.hasta; j++) {
        if ((si[j] = pasa(lista[j], j) ? 1 : 0)) n++;
        if (si[j] !== dentro[j]) cambia = true;
      }
      n0 += n;
      const lejos = n > b.n && !(enPagina && y < 2 * ventana && y + n * fila > -ventana);
      const rondaba = enPagina && b.n > 0 && antes < 3 * ventana && antes + b.n * fila > -2 * ventana;
      y += n * fila;
      antes += b.n * fila;
      if (cambia && enPagina) ahora(b);
      if (cambia) cambian.push([b, n, (b.dibujado && !b.visto) || ((b.dibujado || rondaba) && lejos)]);
    }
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
   * frame's layout) get new elements, which it draws in this frame: no empty stretch for a frame.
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

/**
 * The same for a grid of cards, in blocks of `porBloque` cards that the browser skips while off screen. A block that
 * showed an odd number would end its grid's rows early, so the shown cards are dealt to the blocks in order, every
 * block but the last full: a filter moves the cards it changes (the elements, with their buttons) between the blocks
 * and a hidden holder, and parses nothing again. `bloque(n)` is an empty block's markup sized for `n` cards.
 */
export function rejillaBuscable<T>(o: { porBloque: number; bloque: (n: number) => string; alto: (n: number) => number; item: (x: T) => string }): ListaBuscable<T> {
  const por = o.porBloque;
  let lista: readonly T[] = [];
  const html = new Map<T, string>();
  let cuerpo: HTMLElement | null = null;
  let bloques: { el: HTMLElement; items: HTMLElement[]; dibujado: boolean }[] = [];
  let reserva: HTMLElement | null = null;
  let els: HTMLElement[] = [];
  let dentro = new Uint8Array(0);
  let aviso: Element | null = null;
  let aplicado = '';
  let total = 0;
  const bloqueDe = new WeakMap<Element, (typeof bloques)[number]>();

  function seguir(e: Event) {
    const b = bloqueDe.get(e.target as Element);
    if (b && !(e as Event & { skipped?: boolean }).skipped) b.dibujado = true;
  }

  const marcado = (x: T) => {
    let h = html.get(x);
    if (h === undefined) html.set(x, (h = o.item(x)));
    return h;
  };

  function dibujar(body: HTMLElement) {
    body.addEventListener('contentvisibilityautostatechange', seguir, true);
    const t = document.createElement('template');
    t.innerHTML = lista.map(marcado).join('');
    els = Array.from(t.content.children as HTMLCollectionOf<HTMLElement>);
    const partes: string[] = [];
    for (let i = 0; i < lista.length; i += por) partes.push(o.bloque(Math.min(por, lista.length - i)));
    body.innerHTML = partes.join('') + '<div hidden></div>';
    reserva = body.lastElementChild as HTMLElement;
    bloques = Array.from(body.children as HTMLCollectionOf<HTMLElement>)
      .slice(0, -1)
      .map((el, k) => {
        const items = els.slice(k * por, (k + 1) * por);
        el.append(...items);
        const b = { el, items, dibujado: false };
        bloqueDe.set(el, b);
        return b;
      });
    cuerpo = body;
    dentro = new Uint8Array(lista.length).fill(1);
    aviso = null;
    aplicado = '';
    total = lista.length;
  }

  /**
   * Deals the shown cards to the blocks; a block whose cards change and that the browser drew gets a new element. The
   * others wait in the hidden holder, each carrying `hidden` as well.
   */
  function repartir(si: Uint8Array<ArrayBuffer>) {
    const vistos: HTMLElement[] = [];
    const fuera: HTMLElement[] = [];
    for (let j = 0; j < els.length; j++) {
      (si[j] ? vistos : fuera).push(els[j]);
      if (si[j] !== dentro[j]) els[j].hidden = !si[j];
    }
    dentro = si;
    const margen = 2 * window.innerHeight;
    // Reads first (one layout), then writes.
    const cambian: [(typeof bloques)[number], HTMLElement[], boolean][] = [];
    bloques.forEach((b, k) => {
      const nuevos = vistos.slice(k * por, (k + 1) * por);
      if (nuevos.length === b.items.length && nuevos.every((x, i) => x === b.items[i])) return;
      let cerca = false;
      if (!b.el.hidden) {
        const r = b.el.getBoundingClientRect();
        cerca = r.bottom > -margen && r.top < window.innerHeight + margen;
      }
      cambian.push([b, nuevos, cerca]);
    });
    for (const [b, nuevos, cerca] of cambian) {
      if (cerca || b.dibujado) {
        const el = b.el.cloneNode(false) as HTMLElement;
        b.el.replaceWith(el);
        bloqueDe.set(el, b);
        b.el = el;
        b.dibujado = false;
      }
      b.el.replaceChildren(...nuevos);
      b.items = nuevos;
      b.el.hidden = !nuevos.length;
      if (nuevos.length) b.el.style.containIntrinsicSize = `auto ${o.alto(nuevos.length)}px`;
    }
    reserva!.replaceChildren(...fuera);
    return vistos.length;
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
      reserva = null;
      aviso = null;
    },

    mostrar(body, clave, pasa, mensaje) {
      if (!lista.length) {
        body.innerHTML = mensaje();
        cuerpo = null;
        return 0;
      }
      const vigente = cuerpo === body && !!reserva && reserva.parentNode === body;
      if (vigente && clave === aplicado) return total;
      if (!vigente) dibujar(body);
      if (clave !== aplicado) {
        const si = new Uint8Array(lista.length);
        for (let j = 0; j < lista.length; j++) si[j] = pasa(lista[j], j) ? 1 : 0;
        total = repartir(si);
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
      if (j < 0 || !cuerpo || !reserva || reserva.parentNode !== cuerpo) return;
      const viejo = els[j];
      const t = document.createElement('template');
      t.innerHTML = marcado(x);
      const nuevo = t.content.firstElementChild as HTMLElement;
      nuevo.hidden = viejo.hidden;
      viejo.replaceWith(nuevo);
      els[j] = nuevo;
      for (const b of bloques) {
        const i = b.items.indexOf(viejo);
        if (i >= 0) b.items[i] = nuevo;
      }
    },
  };
}
