// The import graph of a source tree: which of its .ts files each file imports (static `import`/`export … from`, type
// imports included), and the circles in it. Used by the tests that keep the page and the double free of circles.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const DECLARACION = /^\s*(?:import|export)\b[^'";]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm;

/** The relative specifiers a file's source imports, in order. */
export function especificadores(fuente: string): string[] {
  const out: string[] = [];
  for (const m of fuente.matchAll(DECLARACION)) {
    const s = m[1] ?? m[2];
    if (s.startsWith('.')) out.push(s);
  }
  return out;
}

/** Every .ts file under `dir` (tests left out), as paths relative to `raiz`. */
export function archivos(raiz: string, dir: string): string[] {
  const out: string[] = [];
  const recorrer = (d: string) => {
    for (const n of readdirSync(d)) {
      const p = join(d, n);
      if (statSync(p).isDirectory()) {
        if (n !== 'node_modules') recorrer(p);
      } else if (n.endsWith('.ts') && !n.endsWith('.test.ts') && !n.endsWith('.d.ts')) out.push(relative(raiz, p));
    }
  };
  recorrer(resolve(raiz, dir));
  return out.sort();
}

/** The file a relative specifier names (`x` → `x.ts` or `x/index.ts`), relative to `raiz`; null when none exists. */
function resolver(raiz: string, desde: string, spec: string): string | null {
  const base = resolve(raiz, dirname(desde), spec);
  for (const c of [base.endsWith('.ts') ? base : `${base}.ts`, join(base, 'index.ts')]) {
    try {
      if (statSync(c).isFile()) return relative(raiz, c);
    } catch {
      /* next candidate */
    }
  }
  return null;
}

/** File → the files it imports, for the given files (imports outside them are kept as edges too). */
export function grafo(raiz: string, lista: string[]): Map<string, string[]> {
  const g = new Map<string, string[]>();
  for (const f of lista) {
    const fuente = readFileSync(resolve(raiz, f), 'utf8');
    const destinos = especificadores(fuente)
      .map((s) => resolver(raiz, f, s))
      .filter((x): x is string => !!x);
    g.set(f, [...new Set(destinos)]);
  }
  return g;
}

/**
 * Circles of the graph, each as the files along it with the first repeated at the end: at least one for every knot of
 * files that import each other, none when there is no circle.
 */
export function circulos(g: Map<string, string[]>): string[][] {
  const out: string[][] = [];
  const estado = new Map<string, 1 | 2>();
  const pila: string[] = [];
  const visitar = (f: string) => {
    estado.set(f, 1);
    pila.push(f);
    for (const d of g.get(f) ?? []) {
      if (!g.has(d)) continue;
      const e = estado.get(d);
      if (e === 1) out.push([...pila.slice(pila.indexOf(d)), d]);
      else if (!e) visitar(d);
    }
    pila.pop();
    estado.set(f, 2);
  };
  for (const f of g.keys()) if (!estado.has(f)) visitar(f);
  return out;
}
