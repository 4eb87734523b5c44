/*
 * Checks the pure helpers that give a company its colour, initials and logo markup. They return
 * strings, so the cases compare text and need no page. The server origin and the escaper are
 * passed in as arguments.
 */
import { describe, expect, it } from 'vitest';
import { colorEmpresa, iniciales, logoEmpresa, PALETA } from './empresa';

/**
 * The ampersand has to be replaced first, or the entities made by the later steps would be escaped
 * again.
 */
const esc = (v: unknown) => String(v ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

describe('company marks', () => {
  it('colour follows the list position; an unlisted company its id modulo 8', () => {
    const sedes = [{ SedeID: 3 }, { SedeID: 9 }, { SedeID: '12' }];
    expect([3, '9', 12].map((id) => colorEmpresa(sedes, id))).toEqual([PALETA[0], PALETA[1], PALETA[2]]);
    // 17 is not listed, so 17 % 8 = 1 picks the second colour. 'x' has no number and falls to
    // position 0.
    expect(colorEmpresa(sedes, 17)).toBe('#16a085');
    expect(colorEmpresa(sedes, 'x')).toBe(PALETA[0]);
    expect(new Set(PALETA).size).toBe(8);
    expect([PALETA[3], PALETA[7]]).toEqual(['#d35400', '#00838f']);
  });

  it.each([
    ['  comercial   andina   del sur ', 'CA'],
    ['fogón', 'F'],
    [undefined, '?'],
    ['   ', '?'],
    ['ñandú éxito', 'ÑÉ'],
  ])('initials of %o are %s', (nombre, esperado) => {
    expect(iniciales(nombre)).toBe(esperado);
  });

  it('logo resolves under /uploads/ of the server and never leaves its origin', () => {
    const img = logoEmpresa({ SedeID: 1, NombreComercial: 'A', LogoPath: 'logos/a b.svg' }, 40, '#000', 'http://srv:3636', esc);
    expect(img).toContain('src="http://srv:3636/uploads/logos/a%20b.svg"');
    // Whatever the stored path holds, the image stays under the server's /uploads/.
    const rel = logoEmpresa({ SedeID: 1, NombreComercial: 'x', LogoPath: '//evil.example/x.png' }, 40, '#000', 'http://srv:3636', esc);
    expect(rel).toContain('src="http://srv:3636/uploads/evil.example/x.png"');
    const otro = logoEmpresa({ SedeID: 1, NombreComercial: 'x', LogoPath: 'http://evil.example/x.png' }, 40, '#000', 'http://srv:3636', esc);
    expect(otro).toMatch(/src="http:\/\/srv:3636\/uploads\//);
    // Without a LogoPath the badge is drawn, and the name is cut to its initials "S before
    // escaping.
    expect(logoEmpresa({ SedeID: 1, NombreComercial: '"><img src=x onerror=alert(1)>' }, 54, '#000', 'http://srv', esc)).not.toContain('<img');
  });
});
