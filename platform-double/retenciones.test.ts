// A withholding voucher the SRI rejects after its issue: over the API, with the books checked after each flow.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { describir, revisarTodas } from './cuadre';
import { startDouble, type Double } from './server';
import { sesiones, type Pedir } from './pruebas';
import type { Row } from './store';

/**
 * One double serves all the tests here, so what a test leaves behind (SRI mode, closed months,
 * purchases) is seen by the next.
 */
let d: Double;
let pedir: Pedir;
let antesLibros = new Set<string>();
let n = 0;
/**
 * A function rather than a value, because `d` is assigned only once `beforeAll` runs.
 */
const s = () => d.ctx.store;
/**
 * Returns the store's own rows, not copies. The tests rely on this: a purchase fetched once shows
 * its new `Neto` and `RetencionID` after later requests.
 */
const filas = (t: string) => (s()[t] as Row[]) ?? [];
const PROVEEDOR = { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' };

/**
 * Sets how the simulated SRI answers from then on. The route hangs from `d.url`, not from the API
 * base.
 */
const sri = (modo: string) => fetch(`${d.url}/__control/sri`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ modo }) });
const sync = async () => (await pedir('contador', 'POST', '/sincronizacion/emisiones/1')).body;
/** What the check finds beyond what the seed already held. */
const nuevas = () => revisarTodas(s()).map(describir).filter((x) => !antesLibros.has(x));

/** A purchase of 100 + 15 % VAT on credit, registered as the form sends it, with typed withholdings. */
async function compra(extra: Row = {}) {
  // The counter keeps numbers distinct on the shared double, for example 001-009-000000001, so
  // `fila` can search by number and take the first result.
  const numero = `001-009-${String(++n).padStart(9, '0')}`;
  const r = await pedir('contador', 'POST', '/compras', {
    SedeID: 1, Proveedor: PROVEEDOR, TipoComprobante: '01', NumeroComprobante: numero, Autorizacion: '9'.repeat(49), FechaEmision: '2026-12-01',
    BaseImponible: 100, BaseImponible0: 0, IVA: 15, ValorRetencionIva: 4.5, ValorRetencionRenta: 1, FormaPago: '20', SustentoTributario: '01',
    RegistrarPago: false, ContrapartidaCuentaID: 95, Detalles: [], ...extra,
  });
  expect(r.status, JSON.stringify(r.body)).toBe(201);
  // The net starts at 115 - 4.5 - 1 = 109.5, from the typed withholdings.
  return filas('compras').find((c) => c.CompraID === r.body.compraId)!;
}
/** Its voucher, issued while the SRI is unreachable: signed, posted, the payable lowered, waiting for the SRI. */
async function retencion(c: Row) {
  // With the SRI down the voucher stays at `FIRMADO`, which leaves its verdict to a later `sync`.
  // The mode returns to normal before the assertions, so a failed one does not leave it down.
  await sri('caido');
  // Withholds 30 % of 15 = 4.5 and 1.75 % of 100 = 1.75, in total 6.25. The income tax part
  // differs on purpose from the typed 1, so the figures show which source the purchase is using.
  const r = await pedir('contador', 'POST', '/retenciones/emitir', {
    SedeID: 1, Proveedor: PROVEEDOR, PeriodoFiscal: '12/2026', NumDocSustento: c.NumeroComprobante, FechaDocSustento: '2026-12-01',
    Impuestos: [{ TipoImpuesto: 'IVA', CodigoRetencion: '723', BaseImponible: 15, PorcentajeRetener: 30 }, { TipoImpuesto: 'RENTA', CodigoRetencion: '312', BaseImponible: 100, PorcentajeRetener: 1.75 }],
  });
  await sri('normal');
  expect(r.status, JSON.stringify(r.body)).toBe(200);
  expect(r.body.estadoSRI).toBe('FIRMADO');
  return filas('retenciones').find((x) => x.RetencionID === r.body.retencionId)!;
}
const cxpDe = (c: Row) => filas('cxp').find((x) => x.CxPID === c.CuentaPorPagarID)!;
const fila = async (c: Row) => (await pedir('contador', 'GET', `/compras/lista/1?buscar=${c.NumeroComprobante}`)).body.compras[0];
const asiento = (id: unknown) => filas('asientos').find((a) => a.AsientoID === id)!;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true, control: true });
  pedir = await sesiones(d, [['contador', 'contador123']]);
  // Taken before the first purchase, so `nuevas` reports just what the tests' own flows cause.
  antesLibros = new Set(revisarTodas(s()).map(describir));
});
afterAll(() => d.close());
// Whatever the seed left pending is authorised first, so that each test's rejection is its own voucher's.
beforeEach(async () => {
  // The mode comes first: the previous test may have ended in `rechazar`, and syncing under it
  // would reject the pending vouchers.
  await sri('normal');
  await sync();
});

describe('una retención que el SRI rechaza después de emitida', () => {
  it('sale de los libros: su asiento, la rebaja de la cuenta por pagar y sus cifras en la compra; se emite otra', async () => {
    const c = await compra();
    expect([c.Neto, (await fila(c)).ValorRetencionRenta]).toEqual([109.5, 1]);
    const r = await retencion(c);
    // The voucher's figures replace the typed ones: 115 - 6.25 = 108.75, in both the purchase and
    // its payable.
    expect([c.RetencionID, c.Neto, cxpDe(c).Saldo]).toEqual([r.RetencionID, 108.75, 108.75]);

    await sri('rechazar');
    const respuesta = await sync();
    expect(respuesta.actualizados).toEqual([{ Tipo: 'RETENCIÓN', Secuencial: r.Secuencial, EstadoSRI: 'RECHAZADO' }]);
    expect(asiento(r.AsientoID).Estado).toBe('ANULADO');
    // With no valid voucher the supplier is owed the whole 115. The purchase's net, checked below,
    // goes back to 109.5 because it counts the typed withholdings.
    expect([cxpDe(c).Saldo, cxpDe(c).Estado]).toEqual([115, 'PENDIENTE']);
    expect(filas('cxpPagos').find((p) => p.RetencionID === r.RetencionID)!.Estado).toBe('ANULADO');
    // The list and the traceability: back to the withholdings typed at registration.
    expect(await fila(c)).toMatchObject({ ValorRetencionIva: 4.5, ValorRetencionRenta: 1, CxPSaldo: 115 });
    const t = (await pedir('contador', 'GET', `/compras/${c.CompraID}/trazabilidad`)).body;
    expect([t.neto, t.retenciones.map((x: Row) => x.EstadoSRI)]).toEqual([109.5, ['RECHAZADO']]);
    expect((await pedir('contador', 'GET', '/retenciones/historial/1')).body.find((x: Row) => x.RetencionID === r.RetencionID).EstadoSRI).toBe('RECHAZADO');
    expect(nuevas()).toEqual([]);

    // The company issues the voucher it still owes; the purchase takes its figures.
    const otra = await retencion(c);
    expect([c.RetencionID, c.Neto, cxpDe(c).Saldo]).toEqual([otra.RetencionID, 108.75, 108.75]);
    // `retencion` left the SRI in normal mode, which undid `rechazar`, so this second voucher is
    // authorised.
    expect((await sync()).actualizados).toEqual([{ Tipo: 'RETENCIÓN', Secuencial: otra.Secuencial, EstadoSRI: 'AUTORIZADO' }]);
    expect(nuevas()).toEqual([]);
  });

  // Each case prepares its situation after the voucher is issued and before the SRI rejects it,
  // then returns the check to run after the rejection.
  it.each([
    [
      'su mes ya cerrado: el asiento queda y un reverso lo deshace en el primer día abierto',
      async (c: Row, r: Row) => {
        // The voucher is dated today: its month is closed, and the reversal goes to the first day of the next one.
        const [anio, mes] = String(asiento(r.AsientoID).Fecha).split('-').map(Number);
        const periodo = { SedeID: 1, Anio: anio, Mes: mes };
        expect((await pedir('contador', 'POST', '/contabilidad/periodos/cerrar', { ...periodo, Observacion: null })).status).toBe(200);
        // December rolls over to 1 January of the next year; any other month moves on by one, so
        // month 7 gives day one of month 08.
        const siguiente = mes === 12 ? `${anio + 1}-01-01` : `${anio}-${String(mes + 1).padStart(2, '0')}-01`;
        return async () => {
          // The reversal shares origin and voucher id with the first entry, so it is found by
          // excluding that entry's own id.
          const reverso = filas('asientos').filter((a) => a.Origen === 'RETENCION' && a.OrigenID === r.RetencionID && a.AsientoID !== r.AsientoID);
          expect([asiento(r.AsientoID).Estado, reverso.length, reverso[0]?.Fecha]).toEqual(['REGISTRADO', 1, siguiente]);
          expect(cxpDe(c).Saldo).toBe(115);
          expect(nuevas()).toEqual([]);
          // The month is reopened because the next cases issue vouchers on the same double.
          expect((await pedir('contador', 'POST', '/contabilidad/periodos/reabrir', periodo)).status).toBe(200);
        };
      },
    ],
    [
      'la compra ya pagada: la cuenta por pagar vuelve a deber lo retenido',
      async (c: Row) => {
        const p = await pedir('contador', 'POST', `/compras/${c.CompraID}/pagar`, { MetodoPagoID: 2, RubroID: filas('rubros').find((x) => x.Tipo === 'Egreso')!.RubroID });
        expect(p.status, JSON.stringify(p.body)).toBe(200);
        // Paying settled 108.75. Once the voucher falls, 115 - 108.75 = 6.25 is owed again,
        // exactly what had been withheld.
        return () => expect([cxpDe(c).Saldo, cxpDe(c).Estado]).toEqual([6.25, 'PARCIAL']);
      },
    ],
    [
      'la compra anulada antes: solo se marca, su asiento ya se revirtió',
      async (c: Row, r: Row) => {
        expect((await pedir('contador', 'POST', `/compras/${c.CompraID}/anular`, { motivo: 'Factura duplicada' })).status).toBe(200);
        const vivos = () => filas('asientos').filter((a) => a.Origen === 'RETENCION' && a.OrigenID === r.RetencionID && a.Estado !== 'ANULADO').length;
        // Counted after the annulment and before the rejection: the voucher's entry and its
        // reversal, two. The rejection must neither void one nor add a third, or the withholding
        // would be undone twice.
        const antes = vivos();
        return () => expect([vivos(), antes]).toEqual([2, 2]);
      },
    ],
  ])('%s', async (_n, preparar) => {
    const c = await compra();
    const r = await retencion(c);
    const revisar = await preparar(c, r);
    await sri('rechazar');
    expect((await sync()).actualizados.map((x: Row) => x.EstadoSRI)).toEqual(['RECHAZADO']);
    // Both rows were fetched before the rejection and are read again without a new lookup. The
    // purchase lets go of the voucher and returns to its typed 4.5.
    expect([r.EstadoSRI, c.RetencionID, c.ValorRetencionIva]).toEqual(['RECHAZADO', null, 4.5]);
    await revisar();
    expect(nuevas()).toEqual([]);
  });
});
