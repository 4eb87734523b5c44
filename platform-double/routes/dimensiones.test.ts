// The double's year-end close, budget figures and rights, through HTTP as the terminal calls them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import type { Row } from '../store';

/**
 * One running server and its store serve the whole file, so whatever a test posts or closes is
 * still there for the next one. The cases keep apart by company and year: the closes work on
 * company 1 in 2026, 2027 and 2028, the budget figures on company 3.
 */
let d: Double;
let pedir: Pedir;

/**
 * The EsMovimiento condition skips a grouping account that shares the name. When nothing matches,
 * the non-null mark hides it from the type checker and the caller fails on reading CuentaID.
 */
const cuenta = (sede: number, nombre: string) =>
  (d.ctx.store.cuentas as Row[]).find((c) => c.SedeID === sede && c.Nombre === nombre && c.EsMovimiento === 1)!;

/** Sum of debit − credit of an account over the year's posted entries, the closing one included. */
function saldoFinal(sede: number, anio: number, cuentaId: number) {
  // Read straight from the store, not through a route, so the check doesn't depend on the figures
  // the server computes itself.
  let s = 0;
  for (const a of d.ctx.store.asientos as Row[]) {
    if (a.SedeID !== sede || a.Estado === 'ANULADO' || !String(a.Fecha).startsWith(String(anio))) continue;
    for (const l of a.Lineas) if (Number(l.CuentaID) === cuentaId) s += Number(l.Debe) - Number(l.Haber);
  }
  // Rounding to cents removes floating-point dust. The final `|| 0` turns a negative zero into
  // plain zero, because `toBe(0)` compares with Object.is and would reject -0.
  return Math.round(s * 100) / 100 || 0;
}

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the run can't collide with another
  // server.
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123'], ['lector', 'lector123']]);
});
// The optional call matters when startup failed: `d` is then still undefined, and the startup
// error stays the one reported.
afterAll(() => d?.close());

describe('year-end close', () => {
  // Each case needs a year of its own, since a second close of the same company and year answers
  // 409.
  it.each([
    // Years built here (December closed beforehand): 1000 of sales against 300 of rent, and 100 against 400.
    { caso: 'utilidad', sede: 1, anio: 2027, preparar: [1000, 300], cuentaResultado: 'Utilidad del ejercicio', lado: 'Haber' },
    { caso: 'pérdida', sede: 1, anio: 2028, preparar: [100, 400], cuentaResultado: '(-) Pérdida del ejercicio', lado: 'Debe' },
    // The seeded year of company 1, with every kind of entry, ends in a profit.
    { caso: 'año sembrado', sede: 1, anio: 2026, preparar: null, cuentaResultado: 'Utilidad del ejercicio', lado: 'Haber' },
  ])('$caso: settles income and expenses to zero, books the result and closes the twelve months', async (c) => {
    // A null `preparar` means the year is used as it stands in the store, with no postings added
    // and December not closed beforehand.
    if (c.preparar) {
      const caja = cuenta(c.sede, 'Caja chica').CuentaID;
      // The sale debits cash and credits the income account; the rent debits the expense account
      // and credits cash. For 2027 that leaves 1000 of income and 300 of expenses.
      for (const [fecha, cta, v] of [[`${c.anio}-03-10`, 'Venta de bienes', c.preparar[0]], [`${c.anio}-04-02`, 'Arriendos', c.preparar[1]]] as const) {
        const ingreso = cta === 'Venta de bienes';
        const r = await pedir('admin', 'POST', '/contabilidad/asientos', {
          SedeID: c.sede, Fecha: fecha, Glosa: 'prueba', Lineas: [
            { CuentaID: ingreso ? caja : cuenta(c.sede, cta).CuentaID, Debe: v, Haber: 0 },
            { CuentaID: ingreso ? cuenta(c.sede, cta).CuentaID : caja, Debe: 0, Haber: v },
          ],
        });
        // The second argument prints the response body when the assertion fails, which shows the
        // server's reason and not just a status number.
        expect(r.status, JSON.stringify(r.body)).toBeLessThan(300);
      }
      // Closing December first makes the later close prove that its own entry still gets into an
      // already closed month. March and April stay open until the year itself is closed.
      expect((await pedir('admin', 'POST', '/contabilidad/periodos/cerrar', { SedeID: c.sede, Anio: c.anio, Mes: 12, Observacion: null })).status).toBe(200);
    }

    const previa = (await pedir('admin', 'GET', `/contabilidad/cierre-ejercicio?sedeId=${c.sede}&anio=${c.anio}`)).body;
    if (c.preparar) {
      const [ing, gas] = c.preparar;
      // The result is signed: 1000 - 300 gives 700 for 2027, and 100 - 400 gives -300 for 2028.
      expect(previa).toMatchObject({ totalIngresos: ing, totalGastos: gas, resultado: ing - gas });
    } else expect(previa.resultado).toBeGreaterThan(0);
    expect(previa.resultado).toBeCloseTo(previa.totalIngresos - previa.totalGastos, 6);

    const cierre = await pedir('admin', 'POST', '/contabilidad/cierre-ejercicio', { SedeID: c.sede, Anio: c.anio });
    expect(cierre.status, JSON.stringify(cierre.body)).toBe(200);
    expect(cierre.body.resultado).toBe(previa.resultado);

    // The number in the reply is looked up together with the company, so an entry of another
    // company with the same number can't be taken for it.
    const asiento = (d.ctx.store.asientos as Row[]).find((a) => a.SedeID === c.sede && a.Numero === cierre.body.numero)!;
    expect(asiento).toMatchObject({ Origen: 'CIERRE', Fecha: `${c.anio}-12-31` });
    // The accounts come from the preview taken before the close. Sales of 1000 stand at -1000 in
    // debit minus credit, and the closing entry has to add 1000 on the debit side to reach zero.
    for (const x of previa.cuentas) expect(saldoFinal(c.sede, c.anio, x.CuentaID)).toBe(0);
    const linea = asiento.Lineas.find((l: Row) => l.CuentaID === cuenta(c.sede, c.cuentaResultado).CuentaID);
    // Lines carry unsigned amounts and the side tells profit from loss: 700 is expected under
    // Haber for 2027, 300 under Debe for 2028. Hence the absolute value.
    expect(linea[c.lado]).toBeCloseTo(Math.abs(previa.resultado), 6);

    const meses = (await pedir('admin', 'GET', `/contabilidad/periodos?sedeId=${c.sede}&anio=${c.anio}`)).body.periodos;
    // The expected list is in calendar order, so this also relies on the route sorting the periods
    // by month.
    expect(meses.filter((p: Row) => p.Estado === 'CERRADO').map((p: Row) => p.Mes)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

    // Closed once: neither the preview nor the close is offered again, and the year takes no postings.
    expect((await pedir('admin', 'GET', `/contabilidad/cierre-ejercicio?sedeId=${c.sede}&anio=${c.anio}`)).status).toBe(409);
    expect((await pedir('admin', 'POST', '/contabilidad/cierre-ejercicio', { SedeID: c.sede, Anio: c.anio })).status).toBe(409);
    // November was not closed by the test itself; only the year-end close can have shut it.
    const tarde = await pedir('admin', 'POST', '/contabilidad/asientos', {
      SedeID: c.sede, Fecha: `${c.anio}-11-15`, Glosa: 'tarde', Lineas: [
        { CuentaID: cuenta(c.sede, 'Caja chica').CuentaID, Debe: 5, Haber: 0 },
        { CuentaID: cuenta(c.sede, 'Venta de bienes').CuentaID, Debe: 0, Haber: 5 },
      ],
    });
    expect(tarde.body.error).toMatch(/cerrado/);
    // Nor can a month of it be reopened to take anything in.
    const reabrir = await pedir('admin', 'POST', '/contabilidad/periodos/reabrir', { SedeID: c.sede, Anio: c.anio, Mes: 11 });
    expect([reabrir.status, reabrir.body.error]).toEqual([409, `El ejercicio ${c.anio} está cerrado: noviembre no se puede reabrir`]);
  });
});

describe('budget figures', () => {
  it('compares a line with the posted entries of its account and month, in the favourable sense', async () => {
    const sede = 3;
    const anio = 2028;
    const gasto = (d.ctx.store.cuentas as Row[]).find((c) => c.SedeID === sede && c.Tipo === 'GASTO' && c.EsMovimiento === 1)!;
    // The ACREEDORA condition picks an income account whose normal side is credit, which suits the
    // 1200 credited below.
    const ingreso = (d.ctx.store.cuentas as Row[]).find((c) => c.SedeID === sede && c.Tipo === 'INGRESO' && c.EsMovimiento === 1 && c.Naturaleza === 'ACREEDORA')!;
    const caja = (d.ctx.store.cuentas as Row[]).find((c) => c.SedeID === sede && c.Codigo === '1.1.01.02')!;
    // The first account is debited and the second credited. The parsed body is returned so that
    // the caller can use the new entry's AsientoID.
    const registrar = async (fecha: string, debe: Row, haber: Row, v: number) =>
      (await pedir('admin', 'POST', '/contabilidad/asientos', {
        SedeID: sede, Fecha: fecha, Glosa: 'prueba', Lineas: [
          { CuentaID: debe.CuentaID, Debe: v, Haber: 0 }, { CuentaID: haber.CuentaID, Debe: 0, Haber: v },
        ],
      })).body;
    await registrar(`${anio}-05-03`, gasto, caja, 80);
    await registrar(`${anio}-06-03`, gasto, caja, 500); // another month: not in May's line
    await registrar(`${anio}-05-20`, caja, ingreso, 1200);
    // Voided right after posting. If it still counted, May's expense would read 1079 instead of
    // 80.
    const anulado = await registrar(`${anio}-05-21`, gasto, caja, 999);
    expect((await pedir('admin', 'POST', `/contabilidad/asientos/${anulado.AsientoID}/anular`, { motivo: 'error' })).status).toBe(200);

    // Month and account go out as text, and the route has to turn them into numbers before storing
    // them.
    for (const linea of [
      { Anio: anio, Mes: '5', CuentaID: String(gasto.CuentaID), Monto: 100, Nota: null },
      { Anio: anio, Mes: '5', CuentaID: String(ingreso.CuentaID), Monto: 1000, Nota: 'meta' },
      { Anio: anio, Mes: null, CuentaID: null, Monto: 400, Nota: null },
    ]) expect((await pedir('admin', 'POST', `/contabilidad/presupuestos?sedeId=${sede}`, linea)).status).toBe(201);

    // Asking for month 5 leaves out the annual line, whose month is null. The two that remain come
    // in order of creation, expense first.
    const mayo = (await pedir('admin', 'GET', `/contabilidad/presupuestos?sedeId=${sede}&anio=${anio}&mes=5`)).body.presupuestos;
    expect(mayo.map((l: Row) => [l.Real, l.Variacion, l.Cumplimiento])).toEqual([
      [80, 20, '80,0 %'], // expense under budget: favourable
      [1200, 200, '120,0 %'], // income above plan: favourable
    ]);
    const anual = (await pedir('admin', 'GET', `/contabilidad/presupuestos?sedeId=${sede}&anio=${anio}`)).body.presupuestos;
    // The line without an account compares with every expense of the year: 80 + 500, over budget.
    expect(anual.find((l: Row) => l.CuentaID === null)).toMatchObject({ Real: 580, Variacion: -180, Periodo: `Año ${anio}` });
  });

  // Each body has one bad field and is otherwise valid, so the pattern shows which check refused
  // it.
  it.each([
    { cuerpo: { Anio: null, Mes: null, CuentaID: null, Monto: 10, Nota: null }, error: /año/ },
    { cuerpo: { Anio: 2028, Mes: null, CuentaID: null, Monto: 0, Nota: null }, error: /monto/ },
    { cuerpo: { Anio: 2028, Mes: '13', CuentaID: null, Monto: 10, Nota: null }, error: /Mes/ },
    { cuerpo: { Anio: 2028, Mes: null, CuentaID: '4', Monto: 10, Nota: null }, error: /no admite/ }, // an asset account
  ])('refuses a line: $error', async ({ cuerpo, error }) => {
    const r = await pedir('admin', 'POST', '/contabilidad/presupuestos?sedeId=1', cuerpo);
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(error);
  });
});

describe('rights', () => {
  it.each([
    { usuario: 'lector', metodo: 'POST', ruta: '/contabilidad/centros-costo?sedeId=1', cuerpo: { Codigo: 'X1', Nombre: 'X', corporativo: false } },
    { usuario: 'lector', metodo: 'POST', ruta: '/contabilidad/periodos/cerrar', cuerpo: { SedeID: 1, Anio: 2030, Mes: 1, Observacion: null } },
    { usuario: 'lector', metodo: 'DELETE', ruta: '/contabilidad/presupuestos/1' },
    { usuario: 'contador', metodo: 'POST', ruta: '/contabilidad/periodos/cerrar', cuerpo: { SedeID: 2, Anio: 2030, Mes: 1, Observacion: null } },
    { usuario: 'contador', metodo: 'POST', ruta: '/contabilidad/proyectos?sedeId=2', cuerpo: { Codigo: 'X2', Nombre: 'X', corporativo: false } },
  ])('$usuario may not $metodo $ruta', async ({ usuario, metodo, ruta, cuerpo }) => {
    // The lists are serialised because the handlers change rows in place; a kept reference would
    // show the same change on both sides and prove nothing.
    const antes = JSON.stringify([d.ctx.store.centrosCosto, d.ctx.store.proyectos, d.ctx.store.periodos, d.ctx.store.presupuestos]);
    // The DELETE case needs no existing budget line: the right is checked before the id is looked
    // up, so the answer is 403 and not 404.
    expect((await pedir(usuario, metodo, ruta, cuerpo)).status).toBe(403);
    expect(JSON.stringify([d.ctx.store.centrosCosto, d.ctx.store.proyectos, d.ctx.store.periodos, d.ctx.store.presupuestos])).toBe(antes);
  });
});
