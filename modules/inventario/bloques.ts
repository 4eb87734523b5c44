// Long lists of fixed-height rows drawn by blocks: the rows in sight at once, the others as they come near the
// scroll box. Rows not drawn yet are gaps of their height, one element for each run of them, so the scroll bar is
// right from the start and a list of thousands of rows costs the page a few elements until it is scrolled.

export interface Bloques {
  /** Stops watching the scroll box (the list is redrawn or its screen or dialog is gone). */
  soltar(): void;
}

export interface Lista {
  /** Number of rows. */
  n: number;
  /** Fewest rows drawn at once when a gap comes near the box; also how near (in rows) it has to come. */
  porBloque: number;
  /** Height of one row in pixels. */
  alto: number;
  /** Row i's markup (record values escaped). */
  fila: (i: number) => string;
  /** Class of the blocks and of the gaps. */
  clase: string;
  /**
   * Most rows one gap stands for (default: all of them). With `porBloque` the list keeps one element per block: a
   * gap is drawn in place and no element is added or removed while it fills.
   */
  tramo?: number;
}

const alto = (l: Lista, a: number, b: number) => `style="height:${(b - a) * l.alto}px"`;

function filas(l: Lista, a: number, b: number): string {
  let h = '';
  for (let i = a; i < b; i++) h += l.fila(i);
  return h;
}

const bloque = (l: Lista, a: number, b: number) => `<div class="${l.clase}" data-lleno="1" ${alto(l, a, b)}>${filas(l, a, b)}</div>`;

/** Gaps for rows `a`…`b - 1`, each of at most `tramo` rows. */
function hueco(l: Lista, a: number, b: number, tramo: number): string {
  let h = '';
  for (let i = a; i < b; i += tramo) {
    const j = Math.min(b, i + tramo);
    h += `<div class="${l.clase}" data-desde="${i}" data-hasta="${j}" ${alto(l, i, j)}></div>`;
  }
  return h;
}

/** The list's markup with rows `desde`…`hasta - 1` drawn and a gap for the rows before and after them. */
export function marcadoBloques(l: Lista, desde = 0, hasta = l.porBloque): string {
  const a = Math.max(0, Math.min(desde, l.n));
  const b = Math.max(a, Math.min(hasta, l.n));
  const tramo = l.tramo ?? l.n;
  return hueco(l, 0, a, tramo) + (b > a ? bloque(l, a, b) : '') + hueco(l, b, l.n, tramo);
}

/** Draws the rows of the gaps of `cuerpo` as they come within `porBloque` rows of the scroll box `caja`. */
export function seguirBloques(cuerpo: HTMLElement, caja: HTMLElement, l: Lista): Bloques {
  const huecos = (desde: Element | null, hasta: Element | null) => {
    const xs: HTMLElement[] = [];
    for (let e = desde; e && e !== hasta; e = e.nextElementSibling) if ((e as HTMLElement).dataset.hasta) xs.push(e as HTMLElement);
    return xs;
  };
  const tramo = l.tramo ?? l.n;
  /** Gap `g` becomes the block of rows `a`…its last. */
  const llenar = (g: HTMLElement, a: number) => {
    const b = Number(g.dataset.hasta);
    delete g.dataset.desde;
    delete g.dataset.hasta;
    g.dataset.lleno = '1';
    g.style.height = `${(b - a) * l.alto}px`;
    g.innerHTML = filas(l, a, b);
  };
  if (typeof IntersectionObserver !== 'function') {
    for (const g of huecos(cuerpo.firstElementChild, null)) llenar(g, Number(g.dataset.desde));
    return { soltar() {} };
  }
  const obs = new IntersectionObserver(
    (entradas) => {
      for (const e of entradas) {
        const g = e.target as HTMLElement;
        if (!e.isIntersecting || !g.isConnected || !e.rootBounds) continue;
        const a = Number(g.dataset.desde);
        const b = Number(g.dataset.hasta);
        const arriba = e.boundingClientRect.top;
        // The gap's rows inside the box and its margin, at least `porBloque` of them, from the side nearest the box.
        let r0 = a + Math.max(0, Math.floor((e.rootBounds.top - arriba) / l.alto));
        let r1 = a + Math.ceil((e.rootBounds.bottom - arriba) / l.alto);
        if (r0 >= b) r0 = b - 1;
        r1 = Math.min(b, Math.max(r1, r0 + 1));
        if (r1 - r0 < l.porBloque) {
          if (r0 === a) r1 = Math.min(b, a + l.porBloque);
          else r0 = Math.max(a, r1 - l.porBloque);
        }
        obs.unobserve(g);
        // The gap stays in the list as its rows after the drawn ones (or as the drawn block when none are left);
        // what comes before is new, and every gap left is told whether it is in sight on the next frame.
        const antes = hueco(l, a, r0, tramo) + (r1 < b ? bloque(l, r0, r1) : '');
        if (antes) {
          const previo = g.previousElementSibling;
          g.insertAdjacentHTML('beforebegin', antes);
          for (const x of huecos(previo ? previo.nextElementSibling : cuerpo.firstElementChild, g)) obs.observe(x);
        }
        if (r1 < b) {
          g.dataset.desde = String(r1);
          g.style.height = `${(b - r1) * l.alto}px`;
          obs.observe(g);
        } else llenar(g, r0);
      }
    },
    { root: caja, rootMargin: `${l.porBloque * l.alto}px 0px` },
  );
  for (const g of huecos(cuerpo.firstElementChild, null)) obs.observe(g);
  return { soltar: () => obs.disconnect() };
}

/** Draws the list into `cuerpo` (inside the scroll box `caja`) with the rows now in sight, then follows the scrolling. */
export function dibujarPorBloques(cuerpo: HTMLElement, caja: HTMLElement, l: Lista): Bloques {
  const arriba = cuerpo.getBoundingClientRect().top - caja.getBoundingClientRect().top + caja.scrollTop;
  // The part of the list inside the box, in the list's own pixels.
  const desde = caja.scrollTop - arriba;
  const hasta = desde + Math.max(caja.clientHeight, 1);
  cuerpo.innerHTML = marcadoBloques(l, Math.floor(Math.max(0, desde) / l.alto), Math.max(1, Math.ceil(hasta / l.alto)));
  return seguirBloques(cuerpo, caja, l);
}
