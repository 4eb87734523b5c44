/*
 * Checks how a stored setting becomes a list of areas, which icon or badge class a name gets, and
 * what query text and request bodies are built from form values. The functions under test depend
 * on their arguments alone, and the cases share just the frozen `AREAS_DEFAULT`, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { AREAS_DEFAULT, areasDeConfig, claseEstado, clasePrioridad, consultaOrdenes, cuerpoCrear, cuerpoGestion, iconoArea, textoEstado } from './mantenimiento';

describe('áreas de mantenimiento', () => {
  it.each([
    [' Cocina , ,Baños ', ['Cocina', 'Baños']],
    ['', [...AREAS_DEFAULT]],
    [' , ', [...AREAS_DEFAULT]],
    [undefined, [...AREAS_DEFAULT]],
  ])('%j → %j', (v, esperado) => expect(areasDeConfig(v)).toEqual(esperado));

  it('los nueve por defecto con Otro al final, y una copia que no los altera', () => {
    expect(AREAS_DEFAULT).toHaveLength(9);
    expect(AREAS_DEFAULT[8]).toBe('Otro');
    expect(AREAS_DEFAULT[1]).toMatch(/Maquinaria$/);
    // Handing out the frozen array itself would make this `push` throw; the spread copy takes the
    // extra name and the shared list stays at nine.
    areasDeConfig('').push('X');
    expect(AREAS_DEFAULT).toHaveLength(9);
  });

  // Rule order decides when several fit: "Redes e internet" has both `red` and `internet`, and the
  // network rule stands before the plug one. Fragments also match inside words, so "Biblioteca" is
  // network through `tec`. "Jardín" hits no rule and gets the tool.
  it.each([
    ['Vehículos', 'truck'],
    ['Redes e internet', 'network'],
    ['Servidores', 'network'],
    ['Soporte IT', 'network'],
    ['Atención al cliente', 'shop'],
    ['Mobiliario', 'couch'],
    ['Biblioteca', 'network'],
    ['Bodega central', 'boxes'],
    ['Agua potable', 'plug'],
    ['Edificio', 'building'],
    ['Equipos', 'gears'],
    ['Jardín', 'screwdriver'],
  ])('icono de %s', (area, frag) => expect(iconoArea(area)).toContain(frag));
});

describe('insignias y cuerpos', () => {
  it('estado y prioridad desconocidos', () => {
    expect(textoEstado('EN_PROCESO')).toBe('EN PROCESO');
    // The fallback is taken by position, `PRIORIDADES[1]`, so this holds only while MEDIA stays
    // second in that list.
    expect(clasePrioridad('RARA')).toBe(clasePrioridad('MEDIA'));
    expect(claseEstado('RARO')).toBe('mt-e-otro');
  });

  it('consulta y campos vacíos que no se envían', () => {
    expect(consultaOrdenes('', '')).toBe('?');
    // Left unescaped, the `&` inside the name would end the `area` value early and start another
    // parameter.
    expect(consultaOrdenes('Baños & Co', 'EN_PROCESO')).toBe('?area=Ba%C3%B1os%20%26%20Co&estado=EN_PROCESO&');
    expect(cuerpoCrear(1, 'Otro', '', 'x', 'MEDIA')).toEqual({ sedeId: 1, area: 'Otro', descripcion: 'x', prioridad: 'MEDIA' });
    expect(cuerpoGestion('RESUELTO', '', 'ok')).toEqual({ estado: 'RESUELTO', notasCierre: 'ok' });
    expect(cuerpoGestion('PENDIENTE', 'Ana', '')).toEqual({ estado: 'PENDIENTE', asignadoA: 'Ana' });
  });
});
