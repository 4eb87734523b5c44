/*
 * Checks the bar heights at their limits and the metrics CSV line by line, as exact text.
 */
import { describe, expect, it } from 'vitest';
import { alturaBarra, csvKpi } from './kpi';

describe('kpi', () => {
  // A maximum below 1 is raised to 1, so 0.5 of 0.8 gives 50 and not 62.5, and 0 of 0 never
  // divides by zero.
  it.each([
    [0, 500, 3],
    [250, 500, 50],
    [0.5, 0.8, 50],
    [0, 0, 3],
  ])('alturaBarra(%s, %s) = %s', (t, m, h) => expect(alturaBarra(t, m)).toBe(h));

  it('CSV: BOM, LF, sections, every cell defused and quoted', () => {
    const csv = csvKpi({
      resumen: { ventasNetas: 10.5, nota: '=1+1' },
      topClientes: [{ Cliente: '=HYPERLINK("x")', Tx: 2, Total: 20 }, { Cliente: 'Ana "la" Pérez', Tx: 1, Total: 5 }],
    });
    expect(csv.startsWith('\uFEFF"RESUMEN"\n')).toBe(true);
    expect(csv).not.toContain('\r');
    const l = csv.slice(1).split('\n');
    expect(l.slice(0, 3)).toEqual(['"RESUMEN"', '"ventasNetas",10.5', `"nota","'=1+1"`]);
    // Titles and headers through the same guard as the rows.
    const i = l.indexOf('"TOP CLIENTES"');
    expect(l.slice(i, i + 4)).toEqual(['"TOP CLIENTES"', '"Cliente","Tx","Total"', `"'=HYPERLINK(""x"")",2,20`, '"Ana ""la"" Pérez",1,5']);
    // A section without data keeps its title and header, so the blank separator is two lines
    // below.
    expect(l[l.indexOf('"TOP ITEMS"') + 2]).toBe('');
  });
});
