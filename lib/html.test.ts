/*
 * Checks the escaping of text for markup, with and without the apostrophe option, and the
 * conversion of values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { escaparHtml } from './html';

describe('escaparHtml', () => {
  // Columns are the input, the result by default and the result with apostrophes escaped. Existing
  // entities get no special treatment, so '&amp;' has its ampersand escaped again.
  it.each([
    ['', '', ''],
    ['Ana Benítez', 'Ana Benítez', 'Ana Benítez'],
    ['<b>', '&lt;b&gt;', '&lt;b&gt;'],
    ['a & b', 'a &amp; b', 'a &amp; b'],
    ['&amp;', '&amp;amp;', '&amp;amp;'],
    ['"x"', '&quot;x&quot;', '&quot;x&quot;'],
    ["O'Brien", "O'Brien", 'O&#39;Brien'],
    [`" onmouseover='alert(1)' x="`, `&quot; onmouseover='alert(1)' x=&quot;`, '&quot; onmouseover=&#39;alert(1)&#39; x=&quot;'],
    ['<<>>&&""', '&lt;&lt;&gt;&gt;&amp;&amp;&quot;&quot;', '&lt;&lt;&gt;&gt;&amp;&amp;&quot;&quot;'],
    ['fin<', 'fin&lt;', 'fin&lt;'],
    ['>inicio', '&gt;inicio', '&gt;inicio'],
    ["'", "'", '&#39;'],
    ['ñ — 😀 <i>', 'ñ — 😀 &lt;i&gt;', 'ñ — 😀 &lt;i&gt;'],
  ])('%j', (v, sin, con) => {
    expect(escaparHtml(v)).toBe(sin);
    expect(escaparHtml(v, true)).toBe(con);
  });

  // Only null and undefined give empty text; 0 and false are printed. Objects and arrays become
  // text first, then are escaped.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [-12.5, '-12.5'],
    [false, 'false'],
    [{ toString: () => 'a<b' }, 'a&lt;b'],
    [['<x>', 'y'], '&lt;x&gt;,y'],
  ])('lo que no es texto: %j', (v, r) => expect(escaparHtml(v)).toBe(r));
});
