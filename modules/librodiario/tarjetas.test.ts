/*
 * Checks the journal's card markup as plain strings, without a DOM. The amount memory is compared
 * with fmt over a large set of values, and the cards are drawn through bloquesHtml and searched
 * for expected fragments. The escaping cases need the global App stub, which is put in place
 * before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fmt } from '../../lib/money';
import { POR_BLOQUE, bloquesHtml, montos, type AsientoDiario } from './tarjetas';

const cardsHtml = (lista: AsientoDiario[]) => bloquesHtml(lista, 0, lista.length);

beforeAll(() => {
  // The page's escaping, as the shell defines it.
  (globalThis as any).App = {
    // The ampersand goes first; replaced later, it would escape the entities just produced and
    // turn &lt; into &amp;lt;.
    _esc: (v: unknown) =>
      v === null || v === undefined ? '' : String(v).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;'),
  };
});

describe('montos', () => {
  it('gives exactly the text of fmt, whole cents or not', () => {
    // Covers halves that binary cannot hold exactly, values below a cent, very large amounts,
    // text, and input that is not a number.
    const casos: unknown[] = [
      -0, 0, 5, 4.56, 4.015, 1.005, 2.675, -4.015, 0.1 + 0.2, 0.07, -0.001, 1e-7, 1234.5, 1234567.89, -98765.43,
      9007199254740.99, 1e13, 1e15 + 0.5, '12,5', ' 7.25 ', '', null, undefined, 'abc', NaN, Infinity,
    ];
    // Amounts like the journal's: whole cents, many of which are not exact in binary (4.56 * 100 ≠ 456).
    for (let i = 0; i < 20_000; i++) casos.push(Math.round((5 + ((i * 7919) % 5_000_000) / 100) * 100) / 100, -i / 100, i / 1000);
    // One memory serves the whole list, so values sharing a key, such as 0 and -0, must also share
    // their text.
    const monto = montos();
    // Each text starts with its input, so a mismatch shows which value caused it.
    const esperado = casos.map((v) => `${String(v)} → ${fmt(v)}`);
    expect(casos.map((v) => `${String(v)} → ${monto(v)}`)).toEqual(esperado);
    expect(casos.map((v) => `${String(v)} → ${monto(v)}`)).toEqual(esperado); // from the memory this time
  });
});

describe('bloquesHtml', () => {
  // A balanced entry with one debit and one credit line. An override replaces a whole field, so
  // passing lines drops both.
  const asiento = (over: Partial<AsientoDiario> = {}): AsientoDiario => ({
    AsientoID: 7, Numero: 12, Fecha: '2026-07-31T00:00:00', Origen: 'NOMINA', Referencia: 'R-1', Glosa: 'Rol', Total: 100, Estado: 'REGISTRADO',
    lineas: [
      { Codigo: '5.1', CuentaNombre: 'Sueldos', Glosa: 'julio', Debe: 100, Haber: 0 },
      { Codigo: '2.1', CuentaNombre: 'Por pagar', Debe: 0, Haber: '100' },
    ],
    ...over,
  });

  it('escapes every record text and leaves plain ones as they are', () => {
    const raro = '<b>"A&B"</b>';
    const html = cardsHtml([
      asiento({ Numero: raro, Origen: raro, Referencia: raro, Glosa: raro, lineas: [{ Codigo: raro, CuentaNombre: raro, Glosa: raro, Debe: 1 }] }),
    ]);
    expect(html).not.toContain('<b>');
    // Seven escaped texts cut the markup into eight parts: four from the entry and three from its
    // line.
    expect(html.split('&lt;b&gt;&quot;A&amp;B&quot;&lt;/b&gt;')).toHaveLength(8);
    const plano = cardsHtml([asiento()]);
    for (const t of ['N° 12', '2026-07-31<', 'NOMINA', '· R-1', 'Rol', 'Sueldos', 'julio', 'Por pagar']) expect(plano).toContain(t);
  });

  it('one block per group of cards, each card with its lines: zero amounts empty, credit-only lines marked', () => {
    const lista = Array.from({ length: 60 }, (_, i) => asiento({ AsientoID: i + 1, Estado: i === 3 ? 'ANULADO' : 'REGISTRADO' }));
    const html = cardsHtml(lista);
    // Sixty cards make blocks of 25, 25 and 10, hence three.
    expect(html.match(/class="ld-bloque"/g)?.length).toBe(Math.ceil(60 / POR_BLOQUE));
    expect(html.match(/class="ld-card[ "]/g)?.length).toBe(60);
    expect(html.match(/class="ld-card ld-anulado"/g)?.length).toBe(1);
    // Isolates the fifth card, from its id up to the next card's id.
    const card = html.slice(html.indexOf('data-id="5"'), html.indexOf('data-id="6"'));
    expect(card).toContain('<div class="ld-lineas"><span>5.1</span><span>Sueldos<span class="ld-nota">julio</span></span><span>100,00</span><span></span>');
    expect(card).toContain('<span>2.1</span><span class="ld-haber">Por pagar</span><span></span><span>100,00</span></div>');
    expect(card).toContain('<span class="ld-total">100,00</span>');
  });
});
