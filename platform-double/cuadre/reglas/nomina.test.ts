// Payroll and asset rules that work their figures out on their own: each with books that pass and books that break it.
import { describe, expect, it } from 'vitest';
import type { Row, Store } from '../../store';
import { revisarLibros } from '../index';
import { reglas } from './nomina';

const porId = (id: string) => reglas.filter((r) => r.id === id);
const ids = (s: Row, id: string) => revisarLibros(s as Store, 1, porId(id)).map((v) => v.detalle);

describe('tasa.depreciacion', () => {
  /** A 1 000 computer over 3 years (36 months), bought in January, run for three months. */
  const libros = (montos: number[], extra: Row = {}): Row => ({
    sedes: [{ SedeID: 1 }],
    cuentas: [],
    asientos: [],
    activosTipos: [{ TipoID: 5, VidaUtilAnios: 3 }],
    activos: [{ ActivoID: 1, SedeID: 1, Nombre: 'Laptop', TipoID: 5, ValorCompra: 1000, Cantidad: 1, FechaCompra: '2026-01-15', ...extra }],
    activosDepreciaciones: montos.map((Monto, i) => ({ DepreciacionID: i + 1, ActivoID: 1, SedeID: 1, Anio: 2026, Mes: i + 1, Monto })),
  });

  it('passes the straight line, a cent at least on a tiny cost, and the remainder in the last month', () => {
    expect(ids(libros([27.78, 27.78, 27.77]), 'tasa.depreciacion')).toEqual([]);
    expect(ids(libros([0.01], { ValorCompra: 0.01 }), 'tasa.depreciacion')).toEqual([]);
    const vida = Array.from({ length: 36 }, (_, k) => Math.round((Math.round((1000 * (k + 1)) / 36 * 100) - Math.round((1000 * k) / 36 * 100))) / 100);
    const s = libros([]);
    s.activosDepreciaciones = vida.map((Monto, i) => ({ DepreciacionID: i + 1, ActivoID: 1, SedeID: 1, Anio: 2026 + Math.floor(i / 12), Mes: (i % 12) + 1, Monto }));
    expect(ids(s, 'tasa.depreciacion')).toEqual([]);
    // A 37th month finds nothing left to take.
    s.activosDepreciaciones.push({ DepreciacionID: 37, ActivoID: 1, SedeID: 1, Anio: 2029, Mes: 1, Monto: 0.01 });
    expect(ids(s, 'tasa.depreciacion')).toEqual(['la corrida 37 de 36 meses sobre un costo de 1000.00 toma 0.00; registra 0.01']);
  });

  it.each([
    ['a run at 1.5 times the charge', libros([27.78, 41.67]), 'la corrida 2 de 36 meses sobre un costo de 1000.00 toma 27.78; registra 41.67'],
    ['a month before the purchase', libros([27.78], { FechaCompra: '2026-02-01' }), 'deprecia 2026-01, antes de la compra (2026-02)'],
    ['a type of another life', libros([27.78], { TipoID: 9 }), 'la corrida 1 de 0 meses sobre un costo de 1000.00 toma 0.00; registra 27.78'],
  ])('reports %s', (_q, s, detalle) => {
    expect(ids(s, 'tasa.depreciacion')).toEqual([detalle]);
  });
});
