/*
 * Exercises the permission rules as tables of user, level map and view, then the menu built from
 * them. Every level row runs through both `puede` and `nivelVista`, because the two answer
 * differently for free views and for invoicing. The menu cases reduce groups to titles and view
 * keys, so they check filtering and order against `MENU`.
 */
import { describe, expect, it } from 'vitest';
import { esSuperAdmin, menuVisible, nivelVista, puede } from './permisos';
import { MENU } from './menu';

/**
 * Neither the super-administrator role nor the all-access flag, so the map and the free list
 * decide for this user.
 */
const normal = { RolID: 5 };
const sa = { RolID: 1 };
const total = { RolID: 4, AccesoTotal: true };

describe('levels', () => {
  it.each([
    // user, map, view, required, puede, nivelVista
    [normal, { librodiario: 1 }, 'librodiario', 'EDITAR', false, 1],
    [normal, { librodiario: 1 }, 'librodiario', undefined, true, 1],
    [normal, { cxp: 2 }, 'cxp', 'TOTAL', false, 2],
    [normal, { cxp: 2 }, 'cxp', 2, true, 2],
    [normal, { cxp: 2 }, 'cxp', 'JEFE', false, 2],
    [normal, {}, 'manual', undefined, false, 3],
    [normal, {}, 'dashboard', 'TOTAL', false, 3],
    [normal, { retenciones: 1 }, 'facturacion', undefined, false, 1],
    [normal, { facturacion: 3, retenciones: 1 }, 'facturacion', 'TOTAL', true, 3],
    [normal, { facturacion: 1, retenciones: 2 }, 'facturacion', undefined, true, 2],
    [normal, { usuarios: 3 }, 'usuarios', 'TOTAL', false, 0],
    [normal, { cxp: 'x' }, 'cxp', undefined, false, 0],
    [sa, {}, 'usuarios', 'JEFE', true, 3],
    [total, {}, 'cxp', 'TOTAL', true, 3],
    // The administration views are the super-administrator's alone, as the server rules.
    ...(['sedes', 'usuarios', 'respaldos', 'auditoria'] as const).map((v) => [total, { [v]: 3 }, v, 'VER', false, 0] as const),
    [{ RolID: 4, AccesoTotal: 0 }, {}, 'cxp', undefined, false, 0],
  ] as const)('%o %o on %s at %s', (u, mapa, vista, req, esperaPuede, esperaNivel) => {
    // `puede` looks up the view's own key: with `{ retenciones: 1 }` it refuses `facturacion`,
    // while `nivelVista` takes the higher of both keys and gives 1. An unknown name such as `JEFE`
    // has no number and is refused, except for the super-administrator, who passes before the
    // lookup.
    expect(puede(u, mapa, vista, req as any)).toBe(esperaPuede);
    expect(nivelVista(u, mapa, vista)).toBe(esperaNivel);
  });

  it.each([
    [{ RolID: '1' }, true],
    [{ RolID: '01' }, true],
    [{ RolID: 1.0 }, true],
    [{ RolID: 11 }, false],
    [{ rol: 1 }, true],
    [{}, false],
    [null, false],
  ])('super-administrator of %o: %s', (u, esperado) => {
    // `parseInt` turns "01" into 1 but keeps 11 apart, and `rol` is read when `RolID` is absent.
    expect(esSuperAdmin(u as any)).toBe(esperado);
  });
});

describe('visible menu', () => {
  const vistas = (u: any, mapa: Record<string, number>) => menuVisible(u, mapa).map((g) => [g.titulo, g.entradas.map((e) => e.vista)]);
  const todas = MENU.map((g) => [g.titulo, g.entradas.map((e) => e.vista)]);

  it('the super-administrator sees every entry; an all-access user all but the administration views', () => {
    expect(vistas(sa, {})).toEqual(todas);
    const admin = ['sedes', 'usuarios', 'respaldos', 'auditoria'];
    // The expected list is derived from `MENU`, so a new ordinary entry needs no edit here, but a
    // new administration view must join `admin`.
    expect(vistas(total, {})).toEqual(todas.map(([t, e]) => [t, (e as string[]).filter((v) => !admin.includes(v))]));
  });

  it.each([
    ['only cxp at 1', { cxp: 1 }, [['PRINCIPAL', ['dashboard', 'manual']], ['COMERCIAL', ['cxp']]]],
    ['only the withholding key', { retenciones: 1 }, [['PRINCIPAL', ['dashboard', 'manual']], ['TRIBUTACIÓN', ['facturacion']]]],
    ['an admin view at 3 without the role', { usuarios: 3, actualizaciones: 1 }, [['PRINCIPAL', ['dashboard', 'manual']], ['ADMINISTRACIÓN', ['actualizaciones']]]],
    ['empty map', {}, [['PRINCIPAL', ['dashboard', 'manual']]]],
  ])('%s', (_n, mapa, esperado) => {
    expect(vistas(normal, mapa)).toEqual(esperado);
  });
});
