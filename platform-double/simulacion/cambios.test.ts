/*
 * Checks that the store watcher and the incremental ledger check built on it agree with a full
 * recomputation. Writes go through the watched proxy, while the expected answer is worked out from
 * the plain store underneath, so a change the watcher fails to count shows up as a difference. The
 * cases in a table of writes run in order on one store, each starting from what the previous one
 * left, so reordering them changes what they test. One test compares rule violations, another the
 * tables that differ after a write, and the last the next numbers and the row lookups.
 */
import { describe, expect, it } from 'vitest';
import { types } from 'node:util';
import { comoStore, deSede, filaPor, filasPor, type Row, type Store } from '../store';
import { siguienteNumero } from '../libros';
import { revisarTodas } from '../cuadre/index';
import { crearRevisor } from '../cuadre/incremental';
import type { Regla } from '../cuadre/tipos';
import { Vigia } from './cambios';

/**
 * Two mirrored companies whose books balance: accounts 11 and 12 for company 1, 21 and 22 for
 * company 2, one entry of 5 and one sale of 5 each. `comunes` has rows without `SedeID`, which
 * count against all companies, and `conf` is a single object instead of a list, so both of those
 * paths of the watcher get used.
 */
function tienda(): Store {
  const s: Row = {
    sedes: [{ SedeID: 1 }, { SedeID: 2 }],
    cuentas: [1, 2].flatMap((SedeID) => [
      { CuentaID: SedeID * 10 + 1, SedeID, Codigo: '1.1.01', EsMovimiento: 1 },
      { CuentaID: SedeID * 10 + 2, SedeID, Codigo: '4.1.01', EsMovimiento: 1 },
    ]),
    asientos: [1, 2].map((SedeID) => ({
      AsientoID: SedeID,
      SedeID,
      Estado: 'REGISTRADO',
      Lineas: [
        { CuentaID: SedeID * 10 + 1, Debe: 5, Haber: 0 },
        { CuentaID: SedeID * 10 + 2, Debe: 0, Haber: 5 },
      ],
    })),
    ventas: [
      { VentaID: 1, SedeID: 1, Total: 5 },
      { VentaID: 2, SedeID: 2, Total: 5 },
    ],
    comunes: [{ Id: 1 }],
    conf: { Tope: 100, Lista: [{ SedeID: 1, Valor: 1 }] },
  };
  // Not enumerable, so a walk over the store's keys, such as `sinEnvoltorios`, meets only data.
  Object.defineProperty(s, 'nextId', { enumerable: false, value: () => 0 });
  return s as Store;
}

/** Small rules that read the store each way a rule may: the context's tables (whole and by a field), its entries (all, of one origin, of one document) and accounts, the store itself. */
const REGLAS: Regla[] = [
  { id: 'ventas', revisar: (c) => c.filas('ventas').filter((v) => Number(v.Total) < 0).map((v) => ({ regla: 'ventas', registros: [`venta ${v.VentaID}`], detalle: 'negativa' })) },
  {
    id: 'caja',
    // Depends on sales, accounts and entries at once, so a change to any of them must make it run
    // again.
    revisar: (c) => {
      // Each total is rounded to cents before adding, which keeps float error out of the
      // comparison: one sale of 5 gives 500, and the balance has to be that same 500.
      const ventas = c.filas('ventas').reduce((t, v) => t + Math.round(Number(v.Total) * 100), 0);
      return c.saldo('1.1') === ventas ? [] : [{ regla: 'caja', registros: ['1.1'], detalle: `${c.saldo('1.1')} ≠ ${ventas}` }];
    },
  },
  {
    id: 'cuadre',
    // Adds debits minus credits per entry. The seeded entry gives 5 - 5 = 0; with another debit
    // line of 2 it gives 2 and is reported.
    revisar: (c) =>
      c.vivos
        .filter((a) => (a.Lineas as Row[]).reduce((t, l) => t + Number(l.Debe) - Number(l.Haber), 0) !== 0)
        .map((a) => ({ regla: 'cuadre', registros: [c.nombre(a)], detalle: 'descuadrado' })),
  },
  {
    id: 'tope',
    // Goes through `c.store` instead of `c.filas`, and counts the sales of both companies
    // together, so a sale added at one company can change the answer for the other.
    revisar: (c) => {
      const conf = (c.store as Row).conf as Row;
      const ventas = ((c.store as Row).ventas as Row[]).length;
      return ventas > Number(conf.Tope) || conf.Lista.some((x: Row) => x.Valor !== 1) ? [{ regla: 'tope', registros: [String(c.sedeId)], detalle: 'fuera de tope' }] : [];
    },
  },
  { id: 'comunes', revisar: (c) => (c.filas('comunes').length > 1 ? [{ regla: 'comunes', registros: [], detalle: `${c.filas('comunes').length}` }] : []) },
  {
    id: 'grupos',
    revisar: (c) => {
      // The group key is the amount as text, so a sale with `Total: -1` is looked up as '-1'.
      const negativas = c.grupos('ventas', 'Total').get('-1') ?? [];
      // Looks at entries of one origin only, the kind of read for which the watcher counts
      // `asientos` by part.
      const deCaja = c.deOrigen('CAJA').length;
      return negativas.length || deCaja ? [{ regla: 'grupos', registros: negativas.map((v) => `venta ${v.VentaID}`), detalle: `${deCaja} de caja` }] : [];
    },
  },
  {
    id: 'venta',
    // Reads entries by document and by id. A sale naming an entry that does not exist is a
    // violation, so a lookup that found nothing is an input too: the entry's later arrival can
    // change the answer.
    revisar: (c) =>
      c.filas('ventas').flatMap((v) => {
        // An entry with a debit of 1 and a credit of 2 leaves -1, which is reported; a sale
        // without entries adds up to 0 and passes.
        const neto = c.vivosDe('VENTA', v.VentaID).reduce((t, a) => t + (a.Lineas as Row[]).reduce((x, l) => x + Number(l.Debe) - Number(l.Haber), 0), 0);
        const propio = v.AsientoID != null ? c.asiento(v.AsientoID) : undefined;
        return neto !== 0 || (v.AsientoID != null && !propio) ? [{ regla: 'venta', registros: [`venta ${v.VentaID}`], detalle: `${neto}` }] : [];
      }),
  },
];

/** Every object reachable from the plain store is plain (no watcher's wrapper got stored). */
function sinEnvoltorios(x: unknown, camino = 'store'): string[] {
  if (x === null || typeof x !== 'object') return [];
  // Asked before going deeper, so the path names the outermost wrapper. A wrapper reads like the
  // object it wraps, so its properties would not give it away. There is no guard against cycles:
  // the store must not contain any.
  if (types.isProxy(x)) return [camino];
  return Object.entries(x).flatMap(([k, v]) => sinEnvoltorios(v, `${camino}.${k}`));
}

describe('watching the store for the step check', () => {
  it('answers what the whole check answers after every kind of write, running only the rules whose tables changed', () => {
    const crudo = tienda();
    const vigia = new Vigia(crudo);
    const s = vigia.vigilado as Row;
    // The checker gets the plain store to read and the watcher only for its change counts.
    const revisor = crearRevisor(crudo, vigia, REGLAS);
    // This first run also gives the checker answers to keep, which the writes below must then
    // invalidate where needed.
    expect(revisor.revisar()).toEqual(revisarTodas(crudo, REGLAS));
    const escrituras: [string, () => void][] = [
      ['a new row of company 2', () => s.ventas.push({ VentaID: 3, SedeID: 2, Total: -1 })],
      ['a field of a row', () => (s.ventas[0].Total = 7)],
      ['a line inside an entry', () => (s.asientos[1].Lineas[0].Debe = 6)],
      ['a new line pushed inside an entry', () => s.asientos[0].Lineas.push({ CuentaID: 11, Debe: 2, Haber: 0 })],
      ['a row taken out', () => s.ventas.splice(2, 1)],
      ['a table set as a whole', () => (s.ventas = s.ventas.filter((v: Row) => v.VentaID !== 2))],
      ['a row moved to another company', () => (s.ventas[0].SedeID = 2)],
      ['a field deleted', () => delete s.ventas[0].Total],
      ['a setting of a one-object table', () => (s.conf.Tope = 0)],
      ['a list inside a one-object table', () => (s.conf.Lista[0].Valor = 2)],
      ['a row of no company', () => s.comunes.push({ Id: 2 })],
      ['fields copied onto a row', () => Object.assign(s.ventas[0], { Total: -3, SedeID: 1 })],
      [
        'a new row changed after it went in, as a route does with the row it made',
        () => {
          // `fila` stays the plain object after the push, so setting its `Total` later passes no
          // wrapper and is not counted. The push itself was counted and the check runs after the
          // step, so -9 is still seen.
          const fila: Row = { VentaID: 9, SedeID: 1, Total: 1 };
          s.ventas.push(fila);
          fila.Total = -9;
        },
      ],
      ['a row met while looping over its table, written', () => {
        // The loop uses the table wrapper's own iterator, which hands out wrapped rows; that is
        // why this assignment is counted.
        for (const v of s.ventas) if (v.VentaID === 1) v.Total = -11;
      }],
      ['a row found, filtered and looked up again, written', () => {
        // Relies on one wrapper per row: `filter` and `find` must return the identical object, or
        // `x === v` would fail and `indexOf` would give -1.
        const v = s.ventas.filter((x: Row) => x.VentaID === 1)[0];
        s.ventas[s.ventas.indexOf(s.ventas.find((x: Row) => x === v))].Total = 12;
      }],
      ['a copy of a read row, stored', () => s.ventas.push({ ...s.ventas[0], VentaID: 10, Lineas: s.asientos[0].Lineas })],
      ['an entry of a sale', () => s.asientos.push({ AsientoID: 7, SedeID: 1, Estado: 'REGISTRADO', Origen: 'VENTA', OrigenID: 1, Lineas: [{ CuentaID: 11, Debe: 1, Haber: 0 }, { CuentaID: 12, Debe: 0, Haber: 2 }] })],
      ['an entry of another origin', () => s.asientos.push({ AsientoID: 8, SedeID: 1, Estado: 'REGISTRADO', Origen: 'CAJA', OrigenID: 1, Lineas: [{ CuentaID: 11, Debe: 1, Haber: 0 }, { CuentaID: 12, Debe: 0, Haber: 3 }] })],
      ['an entry voided', () => (s.asientos.find((a: Row) => a.AsientoID === 7).Estado = 'ANULADO')],
      ['an entry moved to another origin', () => (s.asientos.find((a: Row) => a.AsientoID === 8).Origen = 'VENTA')],
      ['a sale naming an entry that is not there', () => (s.ventas[0].AsientoID = 99)],
      ['the entry it names, come in', () => s.asientos.push({ AsientoID: 99, SedeID: 1, Estado: 'REGISTRADO', Origen: 'COMPRA', OrigenID: 5, Lineas: [] })],
      ['the entries set as a whole', () => (s.asientos = s.asientos.filter((a: Row) => a.AsientoID !== 99))],
    ];
    for (const [que, escribir] of escrituras) {
      // `guardadas` is a running total, so the count for one write is the difference from here.
      const antes = revisor.cuentas().guardadas;
      escribir();
      // Closes the step, so rows created by this write are wrapped when the next one reads them.
      vigia.pasoNuevo();
      expect(revisor.revisar(), que).toEqual(revisarTodas(crudo, REGLAS));
      // Two companies, five rules: a write at one company leaves most answers standing.
      if (que === 'a line inside an entry') expect(revisor.cuentas().guardadas - antes, que).toBeGreaterThanOrEqual(5);
    }
    // Covers the writes that stored something read through the proxy, such as the copied sale
    // carrying another row's `Lineas`.
    expect(sinEnvoltorios(crudo)).toEqual([]);
  });

  it('tells a refused write that changed something from one that wrote back what was there', () => {
    const crudo = tienda();
    const vigia = new Vigia(crudo);
    const s = vigia.vigilado as Row;
    const casos: [string, () => void, string[]][] = [
      ['nothing', () => void s.ventas.find((v: Row) => v.VentaID === 1), []],
      ['the audit log only', () => ((s.auditoria ??= []), s.auditoria.push({ Accion: 'X' })), []],
      ['a field set and put back', () => ((s.ventas[0].Total = 9), (s.ventas[0].Total = 5)), []],
      ['a row pushed and popped', () => (s.ventas.push({ VentaID: 5 }), s.ventas.pop()), []],
      ['a nested figure', () => (s.asientos[0].Lineas[1].Haber = 4), ['asientos']],
      ['a new row', () => s.comunes.push({ Id: 3 }), ['comunes']],
      ['a setting', () => (s.conf.Tope = 1), ['conf']],
      ['a table replaced by an equal one', () => (s.ventas = [...s.ventas]), []],
    ];
    // Recording restarts for each case, so the changes left by earlier cases are part of the new
    // starting content and are not reported again.
    for (const [que, escribir, tablas] of casos) {
      vigia.vigilarContenido();
      escribir();
      // The replaced table passes as unchanged because its wrappers are unwrapped on the way in,
      // leaving the same row objects in the same order.
      expect(vigia.diferencias(), que).toEqual(tablas);
    }
  });
});

describe("the store's largest numbers through the watcher", () => {
  it('answer what a whole read answers after every kind of write, within a step and across steps', () => {
    // Odd entries go to company 2 and even ones to company 1, so at the start the next number is 3
    // for company 1, 4 for company 2, and the next id is 4.
    const crudo = comoStore({
      sedes: [{ SedeID: 1 }, { SedeID: 2 }],
      asientos: [1, 2, 3].map((n) => ({ AsientoID: n, SedeID: (n % 2) + 1, Numero: n, Estado: 'REGISTRADO', Lineas: [] })),
    });
    const vigia = new Vigia(crudo);
    const s = vigia.vigilado;
    const nuevo = (AsientoID: number, SedeID: number | string, Numero: number): Row => ({ AsientoID, SedeID, Numero, Estado: 'REGISTRADO', Lineas: [] });
    const leer = (que: string) => {
      // Falls back to an empty list once the table is deleted; the next number and id expected are
      // then 1.
      const filas = (crudo.asientos as Row[]) ?? [];
      // Company 2 is asked for as a number and as text, since both must find the same rows.
      for (const sede of [1, 2, '2'])
        expect(siguienteNumero(s, sede), `${que}: empresa ${sede}`).toBe(Math.max(0, ...filas.filter((a) => String(a.SedeID) === String(sede)).map((a) => Number(a.Numero) || 0)) + 1);
      expect(s.nextId('asientos', 'AsientoID'), que).toBe(Math.max(0, ...filas.map((a) => Number(a.AsientoID) || 0)) + 1);
      // Rows found by a field: the very rows (watched alike) that a search of the watched table hands.
      const vista: Row[] = s.asientos ?? [];
      // Includes ids that are absent at some points, where both searches must give undefined. No
      // row here has `Estado` 'X', so the extra filter rejects nothing.
      for (const id of [1, 2, 10, 30, 31, 50, '2'])
        expect(filaPor(s, 'asientos', 'AsientoID', id, (a) => a.Estado !== 'X'), `${que}: asiento ${id}`).toBe(vista.find((a) => String(a.AsientoID) === String(id)));
      for (const sede of [1, 2]) {
        const propios = vista.filter((a) => String(a.SedeID) === String(sede));
        expect(filasPor(s, 'asientos', 'SedeID', sede), `${que}: empresa ${sede}`).toEqual(propios);
        const porEmpresa = deSede(s.asientos, sede);
        // Without the length check, a list missing its last rows would pass the row by row
        // comparison below.
        expect(porEmpresa.length, que).toBe(propios.length);
        porEmpresa.forEach((a, i) => expect(a, `${que}: empresa ${sede}`).toBe(propios[i]));
      }
    };
    // [what, the write, whether a step ends after it]
    const escrituras: [string, () => void, boolean][] = [
      ['a new entry', () => s.asientos.push(nuevo(10, 1, 4)), false],
      ['the new entry renumbered later in its step', () => ((crudo.asientos as Row[]).at(-1)!.Numero = 9), true],
      ['a stored entry renumbered', () => (s.asientos.find((a: Row) => a.AsientoID === 2).Numero = 20), true],
      ['the largest entry taken out', () => s.asientos.splice(s.asientos.findIndex((a: Row) => a.Numero === 20), 1), true],
      ['an entry moved to another company', () => (s.asientos[0].SedeID = 1), true],
      ['an entry replaced in its place', () => (s.asientos[1] = nuevo(30, 2, 40)), true],
      ['an entry voided (no number moves)', () => (s.asientos[1].Estado = 'ANULADO'), true],
      ['the last entry popped from the plain table', () => (crudo.asientos as Row[]).pop(), true],
      ['one pushed on the plain table', () => (crudo.asientos as Row[]).push(nuevo(31, '2', 7)), false],
      ['an id raised', () => (s.asientos[0].AsientoID = 50), true],
      [
        'a new entry read, then given an id already taken and renumbered, in its step',
        () => {
          const fila = nuevo(60, 1, 8);
          s.asientos.push(fila);
          // Reading in mid-step lets the lookups take the row in as id 60, number 8, before it
          // changes through the plain object. Company 1's next number must then go from 9 to 71,
          // and the next id from 61 down to 51.
          leer('the new entry');
          fila.AsientoID = 2;
          fila.Numero = 70;
        },
        true,
      ],
      ['the entries set as a whole', () => (s.asientos = [nuevo(1, 1, 1)]), true],
      ['the table replaced on the plain store', () => (crudo.asientos = [nuevo(2, 2, 5)]), true],
      ['the table taken away', () => delete s.asientos, true],
    ];
    leer('at the start');
    for (const [que, escribir, fin] of escrituras) {
      escribir();
      // Read once before the step ends and again after it, because rows created in the step are
      // still unwrapped here. Where `fin` is false, the next write happens within the same step.
      leer(que);
      if (fin) vigia.pasoNuevo();
      leer(`${que}, after the step`);
    }
  });
});
