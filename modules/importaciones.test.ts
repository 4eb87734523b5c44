/*
 * Checks the import scanner on small made-up inputs, then runs it over the project's own folders.
 * The first two tests settle which paths are read from a source text and how a circle is reported,
 * as a path that starts and ends on the same file. The last one builds the real graph from
 * modules, app and lib and expects no circle in it.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { archivos, circulos, especificadores, grafo } from '../scripts/importaciones';

const raiz = fileURLToPath(new URL('..', import.meta.url));

describe('importaciones de la página', () => {
  it('lee las declaraciones de varias líneas, de tipos, de reexportación y sin nombres; deja los paquetes', () => {
    const fuente = [
      "import api from './api';",
      'import {\n  a,\n  type B,\n} from "../lib/x";',
      "import type Def from '../caja';",
      "export { c } from './c';",
      "import './efecto';",
      "import axios from 'axios';",
      "const s = 'no es from \\'./falso\\'';",
    ].join('\n');
    expect(especificadores(fuente)).toEqual(['./api', '../lib/x', '../caja', './c', './efecto']);
  });

  it('encuentra un círculo y ninguno en un árbol', () => {
    const g = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts', 'd.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', []],
    ]);
    expect(circulos(g)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
    g.set('c.ts', ['d.ts']);
    expect(circulos(g)).toEqual([]);
  });

  it('ningún archivo de modules/, app/ o lib/ se importa a sí mismo a través de otros (tampoco por sus tipos)', () => {
    const g = grafo(raiz, ['modules', 'app', 'lib'].flatMap((d) => archivos(raiz, d)));
    // Without this floor, a scan that found no files would report no circles and pass.
    expect(g.size).toBeGreaterThan(100);
    expect(circulos(g).map((c) => c.join(' → '))).toEqual([]);
  });
});
