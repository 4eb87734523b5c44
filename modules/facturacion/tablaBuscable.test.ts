// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { tablaBuscable } from './tablaBuscable';
import { filtrarBuscables, prepararBusqueda } from '../../lib/facturacion';

interface Doc {
  id: number;
  nombre: string;
  sec: string;
}

/**
 * Five rows a block split the 23 documents into blocks of 5, 5, 5, 5 and 3, so the last one is
 * short. At 40 per row, a block showing 2 rows must reserve 80px.
 */
const BLOQUES = { columnas: '<colgroup><col><col></colgroup>', clase: 'x', altoFila: 40, porBloque: 5 };
const NOMBRES = ['Ana Benítez', 'José Cárdenas', 'ANA', 'Luis <b>', 'Gabriela'];
/**
 * The names repeat every five entries: index 6 gives id 7, "José Cárdenas 6" and the number
 * 000000106.
 */
const lista: Doc[] = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, nombre: `${NOMBRES[i % 5]} ${i}`, sec: String(100 + i).padStart(9, '0') }));
const claves = (d: Doc) => [d.nombre, d.sec];

/** The frames after a change, in which the blocks left for after it take their state. */
const asentar = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r))));

function montar() {
  const cuerpo = document.createElement('div');
  document.body.append(cuerpo);
  const tabla = tablaBuscable<Doc>({ bloques: BLOQUES, claves, fila: (d) => `<tr data-id="${d.id}"><td>${d.nombre.replace(/</g, '&lt;')}</td><td>${d.sec}</td></tr>` });
  tabla.poner(lista);
  const mostrar = (f: string) => tabla.mostrar(cuerpo, f, () => `<div class="fac-bloque aviso">Sin resultados para "${f}".</div>`);
  // The ids as a user would see them: a row counts when neither it nor its block is hidden, in
  // page order.
  const vistas = () => Array.from(cuerpo.querySelectorAll<HTMLElement>('.fac-bloque:not([hidden]) tr:not([hidden])'), (tr) => Number(tr.dataset.id));
  return { cuerpo, tabla, mostrar, vistas };
}

describe('tabla buscada en su sitio', () => {
  it('muestra lo que halla la búsqueda, paso a paso, sin volver a crear las filas', async () => {
    const { cuerpo, mostrar, vistas } = montar();
    mostrar('');
    const fila7 = cuerpo.querySelector('tr[data-id="7"]');
    // Each step starts from the rows the previous one left hidden, so the order matters: results
    // widen, narrow and empty in turn. "00000011" matches ids 11 to 20, "b>" ids 4, 9, 14 and 19,
    // and "x" none.
    const pasos = ['a', 'an', 'ANA', 'ana 1', 'benítez 1', 'ana', 'cárdenas', 'cardenas', '00000011', '1', '', 'b>', '<b', 'x', '', ' 01 ', 'a'];
    const buscables = prepararBusqueda(lista, claves);
    for (const f of pasos) {
      mostrar(f);
      await asentar();
      const esperado = filtrarBuscables(buscables, f).map((d) => d.id);
      expect(vistas(), f).toEqual(esperado);
      expect(cuerpo.querySelector('.aviso')?.textContent ?? null, f).toBe(esperado.length ? null : `Sin resultados para "${f}".`);
      // Each shown block is as tall as its shown rows; a block with none leaves the layout.
      for (const b of Array.from(cuerpo.children as HTMLCollectionOf<HTMLElement>).filter((x) => !x.classList.contains('aviso'))) {
        const n = b.querySelectorAll('tr:not([hidden])').length;
        expect(b.hidden, f).toBe(n === 0);
        if (n && b.style.containIntrinsicSize) expect(b.style.containIntrinsicSize, f).toBe(`auto ${n * 40}px`);
      }
    }
    // `toBe` compares identity: an equal row built anew would fail here, while the count below
    // shows that hidden rows stay in the page.
    expect(cuerpo.querySelector('tr[data-id="7"]')).toBe(fila7);
    expect(cuerpo.querySelectorAll('tr')).toHaveLength(23);
  });

  // No frames are awaited in this test: a full draw has to show the right rows as soon as
  // `mostrar` returns.
  it('vuelve a dibujar tras otra lista o cuando otro escribió el cuerpo, con la búsqueda puesta', () => {
    const { cuerpo, tabla, mostrar, vistas } = montar();
    mostrar('josé');
    expect(vistas()).toEqual([2, 7, 12, 17, 22]);
    cuerpo.innerHTML = '<div>Cargando…</div>';
    mostrar('josé');
    expect(vistas()).toEqual([2, 7, 12, 17, 22]);
    // Ids 1 to 6 remain and only id 2 is a José, yet six rows are drawn, five of them hidden.
    tabla.poner(lista.slice(0, 6));
    mostrar('josé');
    expect(vistas()).toEqual([2]);
    expect(cuerpo.querySelectorAll('tr')).toHaveLength(6);
    tabla.poner([]);
    mostrar('josé');
    expect(cuerpo.textContent).toBe('Sin resultados para "josé".');
  });
});
