import { describe, expect, it } from 'vitest';
import { coordenada, primerLugar, sugerirRegion, urlBusquedaDireccion } from './sedes';

describe('sugerirRegion', () => {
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
    const u = new URL(urlBusquedaDireccion(' Av. Amazonas & Colón ', 'Quito')!);
    expect(u.searchParams.get('q')).toBe('Av. Amazonas & Colón, Quito, Ecuador');
    expect(new URL(urlBusquedaDireccion('Calle 1', '')!).searchParams.get('q')).toBe('Calle 1, Ecuador');
    expect(urlBusquedaDireccion('  ', 'Quito')).toBeNull();
  });

  it('toma el primer lugar y escribe 6 decimales', () => {
    const p = primerLugar([{ lat: '-0.18065123', lon: '-78.4678999' }, { lat: '1', lon: '2' }])!;
    expect([coordenada(p.lat), coordenada(p.lng)]).toEqual(['-0.180651', '-78.467900']);
    for (const r of [[], null, {}, [{ lat: 'x', lon: '1' }], [{ lat: '', lon: '' }]]) expect(primerLugar(r)).toBeNull();
  });
});
