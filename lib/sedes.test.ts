/*
 * Checks the company form's helpers: the region suggested by a province, the address search from
 * query to parsed place, and the verdict on a company's RUC. No request is sent; the search cases
 * build the address and feed hand-written answers to the parser.
 */
import { describe, expect, it } from 'vitest';
import { coordenada, primerLugar, revisarRucEmpresa, sugerirRegion, urlBusquedaDireccion } from './sedes';

describe('sugerirRegion', () => {
  // Each row holds the province text, the region already chosen and the expected suggestion, where
  // null means the form is left as it is.
  it.each([
    ['  PICHINCHA ', '', 'SIERRA'],
    ['Guayas', '', 'COSTA'],
    ['Azuay', '', 'SIERRA'],
    ['Morona Santiago', '', 'SIERRA'], // "oro" is inside "morona": the coast list names "el oro" whole
    ['El Oro', '', 'COSTA'],
    ['Sucumbios', '', 'SIERRA'],
    ['Manabí y Loja', '', 'COSTA'], // both lists match: the coast goes first
    ['Pichincha', 'COSTA', null], // a chosen region is kept
    ['Florida', '', null],
    ['   ', '', null],
  ])('%j (elegida %j) → %j', (prov, actual, esperado) => {
    expect(sugerirRegion(prov, actual)).toBe(esperado);
  });
});

describe('búsqueda de dirección', () => {
  it('arma la consulta codificada con ciudad y país, y nada sin dirección', () => {
    // Parsing the address back shows that the text survives encoding: a bare '&' would end the
    // parameter after 'Av. Amazonas'.
    const u = new URL(urlBusquedaDireccion(' Av. Amazonas & Colón ', 'Quito')!);
    expect(u.searchParams.get('q')).toBe('Av. Amazonas & Colón, Quito, Ecuador');
    expect(new URL(urlBusquedaDireccion('Calle 1', '')!).searchParams.get('q')).toBe('Calle 1, Ecuador');
    expect(urlBusquedaDireccion('  ', 'Quito')).toBeNull();
  });

  it('toma el primer lugar y escribe 6 decimales', () => {
    const p = primerLugar([{ lat: '-0.18065123', lon: '-78.4678999' }, { lat: '1', lon: '2' }])!;
    // Trailing zeros stay: -78.4678999 rounds to -78.467900, still with six decimals.
    expect([coordenada(p.lat), coordenada(p.lng)]).toEqual(['-0.180651', '-78.467900']);
    // Number('') is 0, so without its explicit check for empty texts the last answer would become
    // a place at 0, 0.
    for (const r of [[], null, {}, [{ lat: 'x', lon: '1' }], [{ lat: '', lon: '' }]]) expect(primerLugar(r)).toBeNull();
  });
});

describe('revisarRucEmpresa', () => {
  // Rows give the number, the pattern of the refusal or null, and whether the warning must be
  // null. That last value is read only when no refusal is expected.
  it.each([
    ['ABC', /solo lleva dígitos/, false],
    ['', /obligatorio/, false],
    ['1712345678', /debe tener 13 dígitos/, false], // a cédula
    ['171234567', /debe tener 13 dígitos/, false],
    ['9999999999999', /consumidor final/, false],
    ['1790000000000', /establecimiento/, false],
    ['5090000000001', /provincia 50/, false],
    [' 1791234561001 ', null, true],
    ['1790000000001', null, false], // check digit off: a warning to confirm, not a refusal
  ])('%s', (ruc, error, sinAviso) => {
    const r = revisarRucEmpresa(ruc);
    if (error) expect(r.error).toMatch(error);
    else {
      expect(r.error).toBeNull();
      expect(r.aviso === null).toBe(sinAviso);
    }
  });
});
