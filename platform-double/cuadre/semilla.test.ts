/*
 * Starts one double and checks its freshly seeded store for consistency across companies 1 to 3.
 * The tests read `d.ctx.store` directly and compare independent views of the same data: ledger
 * rules, the stock report against the seed's own list, receivables against their control account,
 * and documents against customers and entry dates. They share that one store, so a test that
 * changed it would alter what later ones read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { describir, revisarLibros } from '.';
import type { Row } from '../store';
import { resumen } from '../cuentas';
import { revisarIdentificacion } from '../../lib/identificacion';
import { informeIntegridad } from '../inventario';

let d: Double;
beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
});
afterAll(() => d.close());

describe('la semilla cuadra', () => {
  it.each([1, 2, 3])('empresa %i: el chequeo de libros no encuentra nada', (sede) => {
    // Mapping through `describir` before comparing makes a failure show the violations found
    // instead of a bare count.
    expect(revisarLibros(d.ctx.store, sede).map(describir)).toEqual([]);
  });

  it('los productos que la semilla descuadra para el informe de integridad son los que lista', () => {
    const store = d.ctx.store;
    const listados = (store.descuadresSemilla as Row[]).map((x) => [x.SedeID, x.ProductoID, x.Diferencia]);
    expect(listados).toHaveLength(25);
    for (const sede of [1, 2, 3]) {
      const v = informeIntegridad(store, sede).verificaciones.find((x) => x.clave === 'stock_kardex')!;
      // Equal counts plus the membership check below catch both missing and unexpected
      // differences; `sede` sits in the pair so a failure names the company.
      expect([sede, v.problemas]).toEqual([sede, listados.filter(([s]) => s === sede).length]);
      for (const f of v.filas) expect(listados).toContainEqual([sede, f.ProductoID, f.Diferencia]);
    }
  });

  it('la pantalla de cartera y la cuenta de clientes suman lo mismo', () => {
    const store = d.ctx.store;
    const cuenta = (store.cuentas as Row[]).find((c) => c.SedeID === 1 && c.Codigo === '1.1.02.01')!;
    let saldo = 0;
    for (const a of store.asientos as Row[])
      if (a.Estado !== 'ANULADO') for (const l of a.Lineas as Row[]) if (l.CuentaID === cuenta.CuentaID) saldo += l.Debe - l.Haber;
    // The hand entry still waiting for its counter-account is the only open amount outside the account.
    const sinAsiento = (store.cxc as Row[]).filter((c) => c.SedeID === 1 && c.AsientoID == null && c.Estado !== 'ANULADA').reduce((t, c) => t + Number(c.Saldo), 0);
    // `saldo` is a raw floating-point sum, while `resumen` rounds at each step, hence the
    // comparison to two decimals.
    expect(resumen(store, 'cxc', 1).total).toBeCloseTo(saldo + sinAsiento, 2);
  });

  it('cada cliente de una venta o factura está en el registro de clientes; los RUC de las empresas son válidos', () => {
    const store = d.ctx.store;
    for (const s of store.sedes as Row[]) expect([s.RUC_NIT, revisarIdentificacion(s.RUC_NIT)]).toMatchObject([s.RUC_NIT, { error: null, aviso: null }]);
    // Keys join company and name, so a customer registered in one company does not cover a sale in
    // another.
    const clientes = new Set((store.clientes as Row[]).map((c) => `${c.SedeID}:${c.NombreFull}`));
    const nombrados = new Set<string>();
    for (const f of store.facturas as Row[]) if (f.ClienteID !== null) nombrados.add(`${f.SedeID}:${f.ClienteNombre}`);
    for (const c of store.cxc as Row[]) if (c.Origen === 'VENTA') nombrados.add(`${c.SedeID}:${c.ClienteNombre}`);
    expect([...nombrados].filter((n) => !clientes.has(n))).toEqual([]);
  });

  it('las facturas y sus notas caen dentro de los libros', () => {
    const store = d.ctx.store;
    for (const t of ['facturas', 'notasCredito', 'notasDebito']) {
      for (const x of store[t] as Row[]) {
        const fecha = String(x.FechaEmision).slice(0, 10);
        // Year-month-day text sorts in date order, so the ends are the first and last entry dates.
        // A company without entries fails the range check.
        const propios = (store.asientos as Row[]).filter((a) => a.SedeID === x.SedeID).map((a) => a.Fecha).sort();
        expect([t, x.SedeID, fecha >= propios[0] && fecha <= propios.at(-1)!]).toEqual([t, x.SedeID, true]);
        // The access key carries the date, the company's RUC and the number.
        const sede = (store.sedes as Row[]).find((s) => s.SedeID === x.SedeID)!;
        const [y, m, dd] = fecha.split('-');
        // The slices take 8, 13 and 9 characters, skipping those between: 2024-03-05 must open the
        // key as 05032024.
        expect(String(x.ClaveAcceso).slice(0, 8) + String(x.ClaveAcceso).slice(10, 23) + String(x.ClaveAcceso).slice(30, 39)).toBe(`${dd}${m}${y}${sede.RUC_NIT}${String(x.Secuencial).slice(-9)}`);
      }
    }
  });
});
