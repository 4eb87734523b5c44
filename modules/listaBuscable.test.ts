// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { listaBuscable } from './listaBuscable';

interface Item {
  id: number;
  nombre: string;
  stock: number;
}

const NOMBRES = ['Agua', 'Arroz', 'Café', 'Azúcar', 'Atún'];
const lista: Item[] = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, nombre: `${NOMBRES[i % 5]} ${i}`, stock: i }));

// Cards two a line, in blocks of five, as the phone screens draw them.
function montar() {
  const cuerpo = document.createElement('div');
  document.body.append(cuerpo);
  const tarjetas = listaBuscable<Item>({
    porBloque: 5,
    bloque: (items, n) => `<div class="bloque" style="contain-intrinsic-size:auto ${Math.ceil(n / 2) * 100}px">${items}</div>`,
    lineas: (n) => Math.ceil(n / 2),
    altoLinea: 100,
    item: (x) => `<div class="tarjeta" data-id="${x.id}">${x.nombre} · ${x.stock}</div>`,
  });
  tarjetas.poner(lista);
  const mostrar = (q: string) =>
    tarjetas.mostrar(cuerpo, q, (x) => x.nombre.toLowerCase().includes(q), () => '<p class="aviso">Nada</p>');
  const vistas = () => Array.from(cuerpo.querySelectorAll<HTMLElement>('.bloque:not([hidden]) .tarjeta:not([hidden])'), (t) => Number(t.dataset.id));
  return { cuerpo, tarjetas, mostrar, vistas };
}

describe('lista buscada en su sitio', () => {
  it('muestra y oculta tarjetas sin volver a crearlas; cada bloque mide sus líneas; sin resultados, el aviso', () => {
    const { cuerpo, mostrar, vistas } = montar();
    expect(mostrar('')).toBe(23);
    const tarjeta7 = cuerpo.querySelector('[data-id="7"]');
    for (const q of ['a', 'ar', 'arroz 1', 'zzz', 'caf', '', 'atún 2']) {
      const esperado = lista.filter((x) => x.nombre.toLowerCase().includes(q)).map((x) => x.id);
      expect(mostrar(q), q).toBe(esperado.length);
      expect(vistas(), q).toEqual(esperado);
      expect(cuerpo.querySelector('.aviso')?.textContent ?? null, q).toBe(esperado.length ? null : 'Nada');
      for (const b of Array.from(cuerpo.querySelectorAll<HTMLElement>('.bloque'))) {
        const n = b.querySelectorAll('.tarjeta:not([hidden])').length;
        expect(b.hidden, q).toBe(n === 0);
        if (n) expect(b.style.containIntrinsicSize, q).toBe(`auto ${Math.ceil(n / 2) * 100}px`);
      }
    }
    expect(cuerpo.querySelector('[data-id="7"]')).toBe(tarjeta7);
    expect(cuerpo.querySelectorAll('.tarjeta')).toHaveLength(23);
  });

  it('una tarjeta redibujada guarda si se muestra; otro que escribió el cuerpo, o otra lista, vuelve a dibujar', () => {
    const { cuerpo, tarjetas, mostrar, vistas } = montar();
    mostrar('café');
    const cafe = lista[2];
    cafe.stock = 99;
    tarjetas.redibujar(cafe);
    tarjetas.redibujar(lista[0]);
    expect(cuerpo.querySelector('[data-id="3"]')!.textContent).toBe('Café 2 · 99');
    expect((cuerpo.querySelector('[data-id="1"]') as HTMLElement).hidden).toBe(true);
    expect(vistas()).toEqual([3, 8, 13, 18, 23]);
    cuerpo.innerHTML = '<p>Cargando…</p>';
    mostrar('café');
    expect(vistas()).toEqual([3, 8, 13, 18, 23]);
    tarjetas.poner(lista.slice(0, 4));
    mostrar('café');
    expect(vistas()).toEqual([3]);
    tarjetas.poner([]);
    expect(mostrar('café')).toBe(0);
    expect(cuerpo.innerHTML).toBe('<p class="aviso">Nada</p>');
  });
});
