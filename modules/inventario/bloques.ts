// Long lists of fixed-height rows drawn by blocks: the blocks in sight at once, the others as they come near the
// scroll box. Parsing thousands of rows up front costs far more than the user can see; an empty block keeps its
// height, so the scroll bar is right from the start.

export interface Bloques {
  /** Stops watching the scroll box (the list is redrawn or its screen or dialog is gone). */
  soltar(): void;
}

export interface Lista {
  /** Number of rows. */
  n: number;
  porBloque: number;
  /** Height of one row in pixels. */
  alto: number;
  /** Row i's markup (record values escaped). */
  fila: (i: number) => string;
  clase: string;
}

const filasDe = (l: Lista, k: number) => {
  let h = '';
  for (let i = k * l.porBloque; i < Math.min(l.n, (k + 1) * l.porBloque); i++) h += l.fila(i);
  return h;
};

/** The blocks' markup: blocks `desde`…`hasta` with their rows, every other one empty at its height. */
export function marcadoBloques(l: Lista, desde = 0, hasta = 1): string {
  let html = '';
  const total = Math.ceil(l.n / l.porBloque);
  for (let k = 0; k < total; k++) {
    const lleno = k >= desde && k <= hasta;
    html += `<div class="${l.clase}" data-k="${k}"${lleno ? ' data-lleno="1"' : ''} style="height:${Math.min(l.porBloque, l.n - k * l.porBloque) * l.alto}px">${lleno ? filasDe(l, k) : ''}</div>`;
  }
  return html;
}

/** Fills the empty blocks of `cuerpo` as they come within a block's height of the scroll box `caja`. */
export function seguirBloques(cuerpo: HTMLElement, caja: HTMLElement, l: Lista): Bloques {
  const vacios = Array.from(cuerpo.children as HTMLCollectionOf<HTMLElement>).filter((b) => !b.dataset.lleno);
  if (!vacios.length || typeof IntersectionObserver !== 'function') {
    for (const b of vacios) b.innerHTML = filasDe(l, Number(b.dataset.k));
    return { soltar() {} };
  }
  const obs = new IntersectionObserver(
    (entradas) => {
      for (const e of entradas) {
        if (!e.isIntersecting) continue;
        const b = e.target as HTMLElement;
        obs.unobserve(b);
        b.dataset.lleno = '1';
        b.innerHTML = filasDe(l, Number(b.dataset.k));
      }
    },
    { root: caja, rootMargin: `${l.porBloque * l.alto}px 0px` },
  );
  for (const b of vacios) obs.observe(b);
  return { soltar: () => obs.disconnect() };
}

/** Draws the list into `cuerpo` (inside the scroll box `caja`) with the blocks now in sight, then follows the scrolling. */
export function dibujarPorBloques(cuerpo: HTMLElement, caja: HTMLElement, l: Lista): Bloques {
  const arriba = cuerpo.getBoundingClientRect().top - caja.getBoundingClientRect().top + caja.scrollTop;
  const desde = Math.max(0, caja.scrollTop - arriba);
  const altoBloque = l.porBloque * l.alto;
  const visto = Math.max(caja.clientHeight, 1);
  cuerpo.innerHTML = marcadoBloques(l, Math.floor(desde / altoBloque), Math.floor((desde + visto) / altoBloque));
  return seguirBloques(cuerpo, caja, l);
}
