// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bloquesMovimientos, filasMovimientos, horaDe, pintarBloques, recepcionDe, type MovimientoFila } from './movimientos';
import { vistaAsiento } from './asiento';

/**
 * The ampersand goes first: replaced later, it would escape the entities already written, and `<`
 * would end as `&amp;lt;`. Null and undefined give an empty text.
 */
const esc = (v: unknown) => String(v ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * The base ends in `/api`, yet the links expected below start at the server root, so the cases
 * also pin that this path never reaches an href.
 */
const opts = { esc, origen: 'http://127.0.0.1:3636/api', puedeEditar: true };
/**
 * The case's fields are spread last and win over the defaults. With no override the row is an
 * income of 12.5 without an entry, which makes it a pending one.
 */
const fila = (m: Record<string, unknown>) => filasMovimientos([{ MovimientoID: 7, TipoMovimiento: 'Ingreso', Monto: 12.5, Hora: '10:15', ...m }], opts);

describe('estadía de check-in', () => {
  it.each([
    [{ RecepcionID: 45 }, 45],
    [{ RecepcionID: '46' }, 46],
    [{ RecepcionID: null, Observacion: 'reembolso CHECK-IN | Folio #45' }, 0],
    [{ RecepcionID: 0 }, 0],
    [{ RecepcionID: 2.5 }, 0],
  ])('%j → %s', (m, esperado) => {
    // `Number(null)` is 0 and 0 is not above 0, so both give no stay; 2.5 fails the whole-number
    // test, while the text '46' converts and passes. A folio in the observation changes nothing.
    expect(recepcionDe({ MovimientoID: 1, ...m })).toBe(esperado);
  });
});

describe('filas de movimientos', () => {
  // Each case holds a name, the record's fields, the fragments its row must contain and those it
  // must not. A plain void button has `data-id` right after `data-accion="anular"`; a check-in's
  // has `data-checkin` in between, so the fragments tell them apart.
  it.each([
    ['pendiente: botón de clasificar', {}, ['data-accion="clasificar" data-id="7"'], ['ver-asiento']],
    ['contabilizado: botón de ver asiento', { AsientoID: 55 }, ['data-accion="ver-asiento" data-id="55"'], ['clasificar']],
    ['check-in: ni clasificar ni asiento; su anulación es la del check-in', { RecepcionID: 88 }, ['data-accion="anular" data-checkin="1" data-id="7"'], ['clasificar', 'ver-asiento']],
    ['el texto de check-in sin estadía es un movimiento común', { Observacion: 'reembolso CHECK-IN | Folio #45' }, ['data-accion="clasificar"', 'data-accion="anular" data-id="7"'], ['data-checkin']],
    ['egreso: comprobante, adjuntar y anular', { TipoMovimiento: 'Egreso' }, ['data-accion="comprobante" data-id="7"', 'data-accion="adjuntar" data-id="7"', 'data-accion="anular"'], []],
    ['ingreso: sin comprobante de egreso', {}, ['data-accion="adjuntar"'], ['data-accion="comprobante"']],
    ['período cerrado: candado y el asiento sigue, sin anular', { AsientoID: 55, PeriodoCierre: '2026-11' }, ['fa-lock', 'ver-asiento'], ['data-accion="anular"']],
    ['sin nivel de edición: pendiente sin botón', { __sinEditar: true }, ['Pendiente'], ['clasificar', 'anular', 'adjuntar']],
  ])('%s', (_n, m, contiene, noContiene) => {
    // `__sinEditar` is a switch of this table, taken out here so that it never becomes a field of
    // the record.
    const { __sinEditar, ...resto } = m as Record<string, unknown>;
    // The read-only case builds its own row because `fila` is tied to `opts`, where editing is
    // allowed.
    const html = __sinEditar ? filasMovimientos([{ MovimientoID: 7, TipoMovimiento: 'Ingreso', Monto: 1, ...resto }], { ...opts, puedeEditar: false }) : fila(resto);
    for (const t of contiene) expect(html).toContain(t);
    for (const t of noContiene) expect(html).not.toContain(t);
  });

  it('signo, color y texto del monto; referencia vacía como SIN REF', () => {
    // A reference of blanks is trimmed to nothing and falls back to SIN REF. The dot in the
    // pattern does not match a line break, so the row has to stay on a single line.
    expect(fila({ Referencia: '  ' })).toMatch(/SIN REF.*class="num cj-in">\+\$12\.50</);
    // The sign comes from the type, not from the amount. 1.005 has no exact binary form and sits
    // slightly below it, so a bare `toFixed(2)` would give 1.00; the expected 1.01 pins decimal
    // rounding.
    expect(fila({ TipoMovimiento: 'Egreso', Monto: '1.005' })).toMatch(/class="num cj-out">-\$1\.01</);
  });

  it('la hora de cada fila es la de su propio minuto aunque se formatee una vez por minuto', () => {
    // Two times in one minute, one in the next, one twelve hours before the first, and a text that
    // is no date.
    const fechas = ['2026-12-01T15:00:05.000Z', '2026-12-01T15:00:59.000Z', '2026-12-01T15:01:00.000Z', '2026-12-01T03:00:00.000Z', 'nada'];
    const memo = new Map<number, string>();
    const horas = fechas.map((Fecha) => horaDe({ MovimientoID: 1, Fecha }, memo));
    // Compared with the result without a memo instead of fixed texts, so the case holds in
    // whatever time zone and locale it runs.
    expect(horas).toEqual(fechas.map((Fecha) => horaDe({ MovimientoID: 1, Fecha })));
    // Four times but three texts: 15:00:05 and 15:00:59 share a minute. A memo keyed too coarsely
    // would leave fewer.
    expect(new Set(horas.slice(0, 4)).size).toBe(3);
    expect(horas[4]).toBe('');
  });

  it('enlaza el comprobante solo en el servidor propio', () => {
    expect(fila({ ComprobanteUrl: '/uploads/caja/a.pdf' })).toContain('href="http://127.0.0.1:3636/uploads/caja/a.pdf"');
    // A script scheme, another host, and the same host on another port: each must leave the row
    // without a link, not with an empty one.
    for (const malo of ['javascript:alert(1)', 'https://otro.host/x.pdf', 'http://127.0.0.1:9999/x.pdf']) {
      expect(fila({ ComprobanteUrl: malo })).not.toContain('<a ');
    }
    // A protocol-relative path stays a path on the server itself.
    expect(fila({ ComprobanteUrl: '//otro.host/x.pdf' })).toContain('href="http://127.0.0.1:3636/otro.host/x.pdf"');
  });

  it('todo texto del registro va escapado', () => {
    // The second value starts with a quote and a bracket, which would close an attribute if the
    // text ever landed in one unescaped.
    const html = fila({ Referencia: '<img src=x onerror=alert(1)>', Observacion: '"><script>', MetodoNombre: '<b>' });
    expect(html).not.toMatch(/<img|<script|<b>/);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('bloques de la tabla', () => {
  // Ids run from 1 to n, so lost, repeated or reordered rows show up when the ids are compared.
  const turno = (n: number): MovimientoFila[] =>
    Array.from({ length: n }, (_, i) => ({ MovimientoID: i + 1, TipoMovimiento: 'Ingreso', Monto: 1, Hora: '10:00' }));
  const filasPorBloque = (c: HTMLElement) => [...c.children].map((b) => b.querySelectorAll('tr').length);

  it('parte el turno en bloques en orden; un turno vacío es un bloque con el aviso', () => {
    const b = bloquesMovimientos(turno(120), opts, 50);
    expect(b.map((x) => x.filas)).toEqual([50, 50, 20]);
    // Together the blocks hold exactly the rows of the whole list, in order.
    const filas = b.map((x) => /<tbody>(.*)<\/tbody>/.exec(x.html)![1]).join('');
    expect(filas).toBe(filasMovimientos(turno(120), opts));
    // No block size is needed here: an empty list returns its notice block before the size is
    // used.
    const vacio = bloquesMovimientos([], opts);
    expect(vacio).toHaveLength(1);
    expect(vacio[0].html).toContain('Aún no hay movimientos en este turno.');
  });

  it('cada refresco reemplaza todas las filas y conserva los bloques que siguen', () => {
    const c = document.createElement('div');
    pintarBloques(c, bloquesMovimientos(turno(120), opts, 50));
    // Kept to check by identity, after the next paint, that the element was reused and not rebuilt
    // with equal content.
    const primero = c.firstElementChild;
    expect(filasPorBloque(c)).toEqual([50, 50, 20]);
    // The last block has 20 rows at an estimated 58 px each: 20 × 58 = 1160.
    expect((c.lastElementChild as HTMLElement).style.containIntrinsicSize).toBe('auto 1160px');

    // From three blocks to one: the two surplus elements go, and the first changes from 50 rows to
    // 30, which must also update its recorded count.
    pintarBloques(c, bloquesMovimientos(turno(30), opts, 50));
    expect(filasPorBloque(c)).toEqual([30]);
    expect(c.firstElementChild).toBe(primero);
    expect((c.firstElementChild as HTMLElement).dataset.filas).toBe('30');

    // The whole text must equal the notice, so a single row left from the earlier paint would fail
    // here.
    pintarBloques(c, bloquesMovimientos([], opts, 50));
    expect(c.textContent).toBe('Aún no hay movimientos en este turno.');

    // Growing again covers both paths in one paint: the existing block is refilled and two are
    // appended, the last with a single row.
    pintarBloques(c, bloquesMovimientos(turno(101), opts, 50));
    expect(filasPorBloque(c)).toEqual([50, 50, 1]);
    expect([...c.querySelectorAll('tr')].map((t) => Number(t.getAttribute('data-id')))).toEqual(turno(101).map((m) => m.MovimientoID));
  });
});

describe('ventana del asiento', () => {
  it('celdas vacías para cero, totales de la cabecera y sin glosa no muestra nada', () => {
    // The lines add up to 25 while the header says 40, so totals summed from the lines would be
    // caught. The 'x' stands for an amount that is no number, which must leave its cell empty just
    // as zero does.
    const { titulo, html } = vistaAsiento(
      {
        cabecera: { Numero: 9, TipoDocumento: 'CAJA', Fecha: '2026-03-01', TotalDebe: 40, TotalHaber: 40 },
        lineas: [{ Codigo: '1.1', Nombre: 'Caja', Debe: 0, Haber: 0 }, { Codigo: '5.2', Nombre: 'Luz <&>', Debe: 25, Haber: 'x' }],
      },
      esc,
    );
    expect(titulo).toBe('Asiento N° 9 · CAJA');
    expect(html).toContain('<td>1.1 — Caja</td><td class="num"></td><td class="num"></td>');
    expect(html).toContain('<td>5.2 — Luz &lt;&amp;&gt;</td><td class="num">$25.00</td><td class="num"></td>');
    expect(html).toContain('<td>TOTALES</td><td class="num">$40.00</td><td class="num">$40.00</td>');
    expect(html).toContain('<span class="cj-asiento-glosa"></span>');
  });

  it('sin líneas deja la tabla vacía con los totales', () => {
    // The `lineas` field is absent, not an empty list, so the view has to cope with undefined.
    const { html } = vistaAsiento({ cabecera: { Numero: 1, TotalDebe: 0, TotalHaber: 0 } }, esc);
    expect(html).toContain('<tbody></tbody>');
  });
});
