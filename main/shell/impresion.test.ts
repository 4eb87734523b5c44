/*
 * Exercises the parts of the printing module that only transform values, so the cases start no
 * program and need no printer. Ticket items and options go in loosely typed and come out as HTML
 * plus normalised print settings; lpstat text comes out as printer records; queue names and drawer
 * options go straight to small functions. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { analizarLpstat, nombreImpresoraValido, prepararTicket, pulsoCajon } from './impresion';

describe('ticket rendering', () => {
  it('escapes every text and drops styles or images that could load or run something', () => {
    const t = prepararTicket(
      [
        { type: 'text', value: '<img src=x onerror=alert(1)> & "Cía"', style: { fontSize: '14px', color: 'red;background:url(http://x/)' } },
        { type: 'text', value: 'ok', style: { textAlign: 'center', fontWeight: '700' } },
        { type: 'image', url: 'javascript:alert(1)', width: '60px' },
        { type: 'image', url: 'http://srv/uploads/logo.png"><script>', width: '60px', height: '55px', position: 'center' },
        { type: 'table', tableHeader: ['Cant', '<b>'], tableBody: [['1', '</td><script>x</script>']], tableBodyStyle: { fontSize: '10px' } },
        { type: 'script', value: 'x' },
      ],
      { printerName: 'PDF' },
    );
    expect(t.html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Cía&quot;');
    // The pattern wants a literal `<script`, so the escaped `&lt;script` text checked further down
    // does not trip it.
    expect(t.html).not.toMatch(/<script|javascript:|url\(/);
    // The closing quote right after 14px proves that the colour holding a url() was dropped while
    // the font size beside it survived.
    expect(t.html).toContain('style="font-size:14px"');
    expect(t.html).toContain('style="text-align:center;font-weight:700"');
    expect(t.html).toContain('src="http://srv/uploads/logo.png&quot;&gt;&lt;script&gt;"');
    expect(t.html).toContain('style="width:60px;height:55px"');
    expect(t.html).toContain('&lt;/td&gt;&lt;script&gt;x&lt;/script&gt;');
  });

  it.each([
    [{ printerName: 'PDF', pageSize: '58mm', copies: 3 }, { anchoMm: 58, copias: 3, impresora: 'PDF', vistaPrevia: false }],
    [{ printerName: 'PDF', pageSize: '80mm', copies: 0 }, { anchoMm: 80, copias: 1, impresora: 'PDF', vistaPrevia: false }],
    [{ printerName: ' PDF ', copies: 'abc' }, { anchoMm: 80, copias: 1, impresora: 'PDF', vistaPrevia: false }],
    [{ printerName: 'PDF', preview: true }, { vistaPrevia: true }],
    [{ printerName: '', silent: true }, { impresora: null, vistaPrevia: true }],
    [undefined, { anchoMm: 80, copias: 1, impresora: null, vistaPrevia: true }],
  ])('options %j', (opciones, esperado) => {
    // toMatchObject compares just the fields a row names. Copies of 0 and 'abc' both end as 1, and
    // a missing printer name turns the preview on even though nobody asked for it.
    expect(prepararTicket([], opciones)).toMatchObject(esperado);
  });
});

describe('CUPS driver pieces', () => {
  it('reads the printer list with descriptions and the default', () => {
    const texto = [
      'printer EPSON_TM is idle.  enabled since Wed Dec 30 07:48:37 2026',
      '\tForm mounted:',
      '\tDescription: Epson TM-T20 caja 1',
      'printer PDF is idle.  enabled since Wed Dec 30 07:48:37 2026',
      '\tDescription: ',
      '',
    ].join('\n');
    // The second description is blank, so PDF keeps its queue name as display name; the "Form
    // mounted:" line matches neither pattern and is skipped.
    expect(analizarLpstat(texto, 'PDF')).toEqual([
      { name: 'EPSON_TM', displayName: 'Epson TM-T20 caja 1', isDefault: false },
      { name: 'PDF', displayName: 'PDF', isDefault: true },
    ]);
  });

  it.each([
    ['EPSON_TM-T20', true],
    ['PDF', true],
    ['-o', false],
    ['con espacio', false],
    ['a/b', false],
    ['x#1', false],
    ['', false],
    [42, false],
  ])('printer name %j valid: %s', (n, ok) => expect(nombreImpresoraValido(n)).toBe(ok));

  it('drawer pulse is ESC p with pin 0 unless pin 1 is asked for', () => {
    expect([...pulsoCajon({})]).toEqual([0x1b, 0x70, 0, 25, 250]);
    expect([...pulsoCajon({ pin: 1 })]).toEqual([0x1b, 0x70, 1, 25, 250]);
    // A string is not an options object, so the pulse falls back to pin 0 instead of failing.
    expect([...pulsoCajon('cualquiera')]).toEqual([0x1b, 0x70, 0, 25, 250]);
  });
});
