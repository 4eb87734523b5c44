// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { listaBuscable, rejillaBuscable, type ListaBuscable } from './listaBuscable';

interface Item {
  id: number;
  nombre: string;
  stock: number;
}

const NOMBRES = ['Agua', 'Arroz', 'Café', 'Azúcar', 'Atún'];
const nueva = (): Item[] => Array.from({ length: 23 }, (_, i) => ({ id: i + 1, nombre: `${NOMBRES[i % 5]} ${i}`, stock: i }));
const item = (x: Item) => `<div class="item" data-id="${x.id}">${x.nombre} · ${x.stock}</div>`;

// Blocks of five: rows one under another, as the receivables list draws them, and cards two to a row.
const CASOS: [string, () => ListaBuscable<Item>][] = [
  ['filas', () => listaBuscable<Item>({ porBloque: 5, bloque: (h, n) => `<div class="bloque" style="contain-intrinsic-size:auto ${n * 40}px">${h}</div>`, altoLinea: 40, item })],
  ['tarjetas', () => rejillaBuscable<Item>({ porBloque: 5, porFila: 2, bloque: (n) => `<div class="bloque" style="contain-intrinsic-size:auto ${n * 40}px"></div>`, alto: (n) => n * 40, item })],
];

/** The frames after a change, in which the blocks left for after it take their state. */
const asentar = async (frames = 3) => {
  for (let i = 0; i < frames; i++) await new Promise((r) => requestAnimationFrame(r));
};

function montar(crear: () => ListaBuscable<Item>, lista = nueva()) {
  const cuerpo = document.createElement('div');
  document.body.append(cuerpo);
  const l = crear();
  l.poner(lista);
  const mostrar = (q: string) => l.mostrar(cuerpo, q, (x) => x.nombre.toLowerCase().includes(q), () => '<p class="aviso">Nada</p>');
  // Shown: not hidden itself nor in a hidden block (hidden items carry `hidden` either way).
  const vistas = () => Array.from(cuerpo.querySelectorAll<HTMLElement>('.item:not([hidden])'), (t) => (t.parentElement!.hidden ? 0 : Number(t.dataset.id))).filter(Boolean);
  return { lista, cuerpo, l, mostrar, vistas };
}

describe.each(CASOS)('lista buscada en su sitio (%s)', (_, crear) => {
  it('muestra y oculta sin volver a crear los elementos; un bloque mide lo que muestra; sin resultados, el aviso', async () => {
    const { lista, cuerpo, mostrar, vistas } = montar(crear);
    expect(mostrar('')).toBe(23);
    const siete = cuerpo.querySelector('[data-id="7"]');
    for (const q of ['a', 'ar', 'arroz 1', 'zzz', 'caf', '', 'atún 2']) {
      const esperado = lista.filter((x) => x.nombre.toLowerCase().includes(q)).map((x) => x.id);
      expect(mostrar(q), q).toBe(esperado.length);
      await asentar();
      expect(vistas(), q).toEqual(esperado);
      expect(cuerpo.querySelector('.aviso')?.textContent ?? null, q).toBe(esperado.length ? null : 'Nada');
      const bloques = Array.from(cuerpo.querySelectorAll<HTMLElement>('.bloque'));
      for (const b of bloques) {
        const n = b.querySelectorAll('.item:not([hidden])').length;
        expect(b.hidden, q).toBe(n === 0);
        if (n) expect(b.style.containIntrinsicSize, q).toBe(`auto ${n * 40}px`);
      }
      // No block but the last shown ends a grid row early (the order is checked above).
      if (_ === 'tarjetas') {
        const cuentas = bloques.filter((b) => !b.hidden).map((b) => b.querySelectorAll('.item:not([hidden])').length);
        expect(cuentas.slice(0, -1).filter((n) => n % 2), q).toEqual([]);
      }
    }
    expect(cuerpo.querySelector('[data-id="7"]')).toBe(siete);
    expect(cuerpo.querySelectorAll('.item')).toHaveLength(23);
  });

  it('un elemento redibujado guarda si se muestra; otro que escribió el cuerpo, u otra lista, vuelve a dibujar', () => {
    const { lista, cuerpo, l, mostrar, vistas } = montar(crear);
    mostrar('café');
    lista[2].stock = 99;
    l.redibujar(lista[2]);
    l.redibujar(lista[0]);
    expect(cuerpo.querySelector('[data-id="3"]')!.textContent).toBe('Café 2 · 99');
    expect(Array.from(cuerpo.querySelectorAll('.item[hidden]'), (t) => Number((t as HTMLElement).dataset.id))).not.toContain(3);
    expect(cuerpo.querySelectorAll('.item[hidden]')).toHaveLength(18);
    expect(vistas()).toEqual([3, 8, 13, 18, 23]);
    mostrar('zzz');
    l.redibujar(lista[4]);
    expect(mostrar('café')).toBe(5);
    expect(vistas()).toEqual([3, 8, 13, 18, 23]);
    cuerpo.innerHTML = '<p>Cargando…</p>';
    mostrar('café');
    expect(vistas()).toEqual([3, 8, 13, 18, 23]);
    l.poner(lista.slice(0, 4));
    mostrar('café');
    expect(vistas()).toEqual([3]);
    l.poner([]);
    expect(mostrar('café')).toBe(0);
    expect(cuerpo.innerHTML).toBe('<p class="aviso">Nada</p>');
  });
});

describe('lista larga buscada en su sitio (filas)', () => {
  // 400 items in blocks of five, 40 px each: with the body at the window's top, the blocks that will start over half a
  // window below the window (768 px here) wait for the frames after the change.
  const larga = () => Array.from({ length: 400 }, (_, i) => ({ id: i + 1, nombre: `${NOMBRES[i % 5]} ${i}`, stock: i }));
  const cerca = (ids: number[]) => ids.filter((id) => id <= 25);

  it('lo que la ventana muestra, en el mismo paso; lo lejano, tras los frames; un cambio nuevo pasa por delante', async () => {
    const { lista, cuerpo, l, mostrar, vistas } = montar(CASOS[0][1], larga());
    const de = (q: string) => lista.filter((x) => x.nombre.toLowerCase().includes(q)).map((x) => x.id);
    const medidas = () =>
      Array.from(cuerpo.querySelectorAll<HTMLElement>('.bloque'), (b) => {
        const n = b.querySelectorAll('.item:not([hidden])').length;
        return b.hidden === (n === 0) && (!n || b.style.containIntrinsicSize === `auto ${n * 40}px`);
      });
    mostrar('');
    for (const q of ['arroz', 'a', 'arroz 1', '', 'café']) {
      expect(mostrar(q), q).toBe(de(q).length);
      expect(cerca(vistas()), q).toEqual(cerca(de(q)));
      // Slices of a few ms each (many in this page without layout).
      await asentar(100);
      expect(vistas(), q).toEqual(de(q));
      expect(medidas().every(Boolean), q).toBe(true);
      expect(cuerpo.querySelectorAll('.bloque'), q).toHaveLength(80);
    }
    // Typed on before the frames: only the last filter is left.
    mostrar('agua');
    mostrar('atún 3');
    await asentar(100);
    expect(vistas()).toEqual(de('atún 3'));
    // An item drawn again while blocks wait: everything up to date first.
    mostrar('a');
    lista[300].stock = 7;
    l.redibujar(lista[300]);
    expect(vistas()).toEqual(de('a'));
    expect(cuerpo.querySelector('[data-id="301"]')!.textContent).toBe('Agua 300 · 7');
  });
});
