// The double's map (docs/conventions.md) as a check over its import graph: each part imports only what the map lets
// it, and no file imports itself through others.
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { archivos, circulos, grafo } from '../scripts/importaciones';

const raiz = fileURLToPath(new URL('..', import.meta.url));

type Parte = 'arranque' | 'almacen' | 'rutas' | 'registros' | 'contabilizacion' | 'cuadre' | 'fallas' | 'corrida' | 'semilla' | 'pruebas' | 'lib';

function parte(f: string): Parte {
  if (f.startsWith('lib/')) return 'lib';
  const r = f.replace(/^platform-double\//, '');
  if (r === 'main.ts' || r === 'server.ts') return 'arranque';
  if (r === 'store.ts' || r === 'context.ts') return 'almacen';
  if (r.startsWith('routes/')) return 'rutas';
  if (r.startsWith('contabilizacion/')) return 'contabilizacion';
  if (r.startsWith('cuadre/fallas/')) return 'fallas';
  if (r.startsWith('cuadre/')) return 'cuadre';
  if (r.startsWith('simulacion/')) return 'corrida';
  if (r.endsWith('-semilla.ts')) return 'semilla';
  if (r === 'pruebas.ts') return 'pruebas';
  return 'registros';
}

/** What each part may import besides itself and lib/. */
const PUEDE: Record<Parte, Parte[]> = {
  arranque: ['arranque', 'almacen', 'rutas', 'registros', 'cuadre'],
  almacen: [],
  rutas: ['almacen', 'registros', 'contabilizacion', 'semilla'],
  registros: ['almacen', 'contabilizacion'],
  // Posting rules: records in, lines out; the entry's shape and registration come from the books (libros.ts).
  contabilizacion: ['almacen'],
  cuadre: ['almacen', 'contabilizacion', 'registros'],
  fallas: ['almacen', 'arranque', 'pruebas', 'cuadre', 'corrida', 'contabilizacion', 'registros'],
  corrida: ['almacen', 'arranque', 'cuadre', 'contabilizacion', 'registros'],
  semilla: ['almacen', 'registros', 'contabilizacion'],
  pruebas: ['arranque'],
  lib: [],
};

/** Files of another part a part may import although the map does not let the part as a whole. */
const TAMBIEN: Record<string, string[]> = {
  // The books themselves (entry shape and registration) below the posting rules.
  'platform-double/contabilizacion/': ['platform-double/libros.ts'],
};

/** Imports that break the map today, each with its reason; the check fails when one goes or another comes. */
const PENDIENTES: string[] = [];

describe('el mapa del doble', () => {
  const g = grafo(raiz, archivos(raiz, 'platform-double'));

  it('cada parte importa solo lo que el mapa le deja', () => {
    const fuera: string[] = [];
    for (const [f, ds] of g) {
      const a = parte(f);
      for (const d of ds) {
        const b = parte(d);
        if (b === a || b === 'lib' || PUEDE[a].includes(b)) continue;
        if (Object.entries(TAMBIEN).some(([pre, ok]) => f.startsWith(pre) && ok.includes(d))) continue;
        fuera.push(`${f} → ${d}`);
      }
    }
    expect(fuera.sort()).toEqual([...PENDIENTES].sort());
  });

  it('ningún archivo del doble se importa a sí mismo a través de otros', () => {
    expect(g.size).toBeGreaterThan(100);
    expect(circulos(g).map((c) => c.join(' → '))).toEqual([]);
  });
});
