// Documents the SRI rejects, and returns of sales already paid: over the API, with the books checked after each flow.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { describir, revisarTodas } from '../cuadre';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { sumar } from '../../lib/money';
import { figurasTurno, saldoEsperado } from '../../lib/arqueo';
import { movimientosTurno } from '../turnos';
import type { Row } from '../store';

/**
 * One server and one store serve the whole run, so shifts, sales and pending documents left by one
 * test are still there in the next. Tests therefore compare balances before and after a step
 * instead of expecting absolute figures.
 */
let d: Double;
let antesLibros = new Set<string>();
/**
 * Matches balance findings on receivables numbered 1000 to 1999, which the closing ledger check
 * leaves out of its comparison.
 */
const SALDOS_SEMILLA = /documento\.cxc\.saldo: cxc 1\d{3} /;
let pedir: Pedir;
/**
 * The store is reached through a call because the server exists only once beforeAll has run.
 */
const s = () => d.ctx.store;
/**
 * The rows handed back are the store's own objects, not copies: a test that keeps one sees later
 * requests change it, as when EstadoSRI is read again after a synchronisation.
 */
const filas = (t: string) => (s()[t] as Row[]) ?? [];

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true, control: true });
  // Taken before the first flow, so that the last test can tell findings that were already there
  // from those the flows add.
  antesLibros = new Set(revisarTodas(s()).map(describir));
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123'], ['cajero', 'cajero123']]);
});
afterAll(() => d.close());
// Every document left pending is authorised first, so that each test rejects its own.
beforeEach(async () => {
  // The switch goes back to normal before the synchronisations; in the other order, a rejection
  // left on by the previous test could fall on one of its leftovers.
  await sri('normal');
  for (const sede of [1, 2]) await pedir('admin', 'POST', `/sincronizacion/emisiones/${sede}`);
});

function sri(modo: string) {
  return fetch(`${d.url}/__control/sri`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ modo }) });
}
const sync = async (quien = 'admin', sede = 1) => (await pedir(quien, 'POST', `/sincronizacion/emisiones/${sede}`)).body;
/** Rejects the next document reviewed; answers the synchronisation. */
const rechazar = async (quien = 'admin', sede = 1) => {
  // The switch must be set before synchronising, and the document to reject must be the one
  // pending; tests that issue several documents authorise the earlier ones first.
  await sri('rechazar');
  return sync(quien, sede);
};
/** Debit − credit of the company's live entries on the accounts of these codes. */
const saldos = (sede: number, codigos: string[]) => {
  // Maps account ids to codes for one company only, since entry lines carry the id while the tests
  // speak in codes.
  const ids = new Map(filas('cuentas').filter((c) => c.SedeID === sede && codigos.includes(c.Codigo)).map((c) => [c.CuentaID, c.Codigo]));
  const r = Object.fromEntries(codigos.map((c) => [c, 0]));
  // Voided entries are skipped, while a reversed entry and its reversal both count and cancel out.
  // The sum is rounded to the cent at each line so that float residue cannot break the toEqual
  // comparisons. Credits come out negative: an income of 100 reads as -100. A code without entries
  // stays at 0.
  for (const a of filas('asientos')) if (a.SedeID === sede && a.Estado !== 'ANULADO') for (const l of a.Lineas as Row[]) if (ids.has(l.CuentaID)) r[ids.get(l.CuentaID)!] = Math.round((r[ids.get(l.CuentaID)!] + Number(l.Debe) - Number(l.Haber)) * 100) / 100;
  return r;
};
const CUENTAS = ['4.1.01.01', '2.1.03.01', '1.1.02.01', '1.1.01.01', '1.1.01.03', '1.1.03.01'];
const abrirTurno = async (quien: string, usuarioId: number, sede: number) => {
  const r = await pedir(quien, 'POST', '/caja/abrir', { usuarioId, sedeId: sede, montoApertura: '200' });
  // Falls back to the user's shift already open in that company when the answer's cajaId matches
  // no row, which matters because tests leave shifts open behind them.
  return filas('cajas').find((c) => c.CajaID === r.body.cajaId) ?? filas('cajas').find((c) => c.UsuarioID === usuarioId && c.SedeID === sede && c.Estado === 'ABIERTA')!;
};
/** Closes a shift declaring exactly what it should hold. */
const cerrar = (quien: string, c: Row) =>
  pedir(quien, 'POST', '/caja/cerrar', { cajaId: c.CajaID, montoDeclarado: saldoEsperado(figurasTurno(c.MontoApertura, movimientosTurno(s(), c.CajaID))) });
/**
 * The default line is 115 with VAT included, which the tests below expect to post as 100 of income
 * and 15 of VAT. The extra fields are spread last, so they replace defaults such as FormaPago.
 */
const manual = async (extra: Row = {}) => {
  const r = await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', {
    SedeID: 1, FormaPago: '20', Cliente: { Documento: '1712345678', NombreFull: 'Ana Benítez' }, Detalles: [{ Descripcion: 'Asesoría', Cantidad: 1, PrecioUnitario: 115 }], ...extra,
  });
  // The body is passed as the assertion's message, so a refused request shows its Spanish error
  // and not just a status.
  expect(r.status, JSON.stringify(r.body)).toBe(200);
  return filas('facturas').find((f) => f.FacturaID === r.body.facturaId)!;
};

describe('a document the SRI rejects leaves the books', () => {
  it.each([
    ['paid now by bank', { FormaPago: '20' }],
    ['paid now in cash, shift open', { FormaPago: '01' }],
    ['on credit', { Condicion: 'CREDITO', DiasCredito: 30 }],
  ])('manual invoice %s: income, VAT, money and receivable back to what they were; issued again it counts once', async (_n, extra) => {
    await abrirTurno('admin', 1, 1);
    const antes = saldos(1, CUENTAS);
    const f = await manual(extra);
    // Proves that the invoice did post something; without it, the equality after the rejection
    // would also hold for an invoice that never reached the ledger.
    expect(saldos(1, CUENTAS)).not.toEqual(antes);
    const r = await rechazar();
    expect(r.actualizados).toEqual([{ Tipo: 'FACTURA', Secuencial: f.Secuencial, EstadoSRI: 'RECHAZADO' }]);
    expect(saldos(1, CUENTAS)).toEqual(antes);
    // Only some of the cases give the invoice a receivable or a till movement, so these two checks
    // run just where the row carries the id.
    if (f.CxCID) expect(filas('cxc').find((c) => c.CxCID === f.CxCID)!.Estado).toBe('ANULADA');
    if (f.MovimientoID) expect(filas('cajaMovimientos').find((m) => m.MovimientoID === f.MovimientoID)!.Estado).toBe('ANULADO');
    const nc = await pedir('admin', 'POST', '/notascredito/emitir', { FacturaID: f.FacturaID, SedeID: 1, Motivo: 'x', Detalles: [{ LineaFactura: 0, Cantidad: 1, PrecioUnitario: 115 }] });
    expect(nc.body.error).toBe('La factura fue rechazada o anulada: no admite notas');
    const otra = await manual(extra);
    expect(otra.Secuencial > f.Secuencial).toBe(true);
    // Income is a credit, hence the minus sign. Two invoices of 100 were issued, and a result of
    // -200 would mean the rejected one still counts.
    expect(saldos(1, ['4.1.01.01'])['4.1.01.01'] - antes['4.1.01.01']).toBe(-100);
  });

  it('cash of a shift already closed goes back out of an open shift; without one the rejection waits and says why', async () => {
    const turno = await abrirTurno('admin', 1, 1);
    const f = await manual({ FormaPago: '01' });
    // With the shift closed, the till movement can no longer simply be voided: rechazarDocumento
    // looks for an open shift of the invoice's user, then of whoever synchronises, and finding
    // neither returns its reason before touching anything.
    expect((await cerrar('admin', turno)).status).toBe(200);
    const antes = saldos(1, CUENTAS);
    const r = await rechazar();
    expect(r.actualizados).toEqual([]);
    expect(r.pendientes).toEqual([{ Tipo: 'FACTURA', Secuencial: f.Secuencial, Motivo: expect.stringContaining('abra un turno de caja') }]);
    expect([f.EstadoSRI, saldos(1, CUENTAS)]).toEqual(['PENDIENTE', antes]);
    // Other documents go on being authorised meanwhile; the switch stays on this one.
    const g = await manual();
    expect((await sync()).actualizados).toEqual([{ Tipo: 'FACTURA', Secuencial: g.Secuencial, EstadoSRI: 'AUTORIZADO' }]);
    // The new shift opens with 200, enough for the 115 that the opposite movement takes out of it.
    const abierto = await abrirTurno('admin', 1, 1);
    expect((await sync()).actualizados).toEqual([{ Tipo: 'FACTURA', Secuencial: f.Secuencial, EstadoSRI: 'RECHAZADO' }]);
    const salida = filas('cajaMovimientos').find((m) => m.MovimientoID === f.MovimientoRechazoID)!;
    expect([salida.CajaID, salida.TipoMovimiento, salida.Monto]).toEqual([abierto.CajaID, 'Egreso', f.Total]);
    // The original movement belongs to the closed shift and stays active, so that shift's count
    // still adds up; the outflow in the open shift offsets it.
    expect(filas('cajaMovimientos').find((m) => m.MovimientoID === f.MovimientoID)!.Estado).toBe('ACTIVO');
    const despues = saldos(1, CUENTAS);
    // The other invoice (by bank) brought what the rejected one took off; the cash left the open shift.
    expect([despues['4.1.01.01'], despues['2.1.03.01'], despues['1.1.01.01']]).toEqual([antes['4.1.01.01'], antes['2.1.03.01'], antes['1.1.01.01'] - 115]);
  });

  it('a receivable already collected makes the rejection wait', async () => {
    const f = await manual({ Condicion: 'CREDITO', DiasCredito: 30 });
    // One live collection on the receivable is enough to hold the rejection back, whatever its
    // amount: 10 of 115 here.
    expect((await pedir('admin', 'POST', `/cxc/${f.CxCID}/cobros`, { Monto: 10, MetodoPagoID: 2, MetodoPago: 'Transferencia' })).status).toBe(201);
    const r = await rechazar();
    expect(r.pendientes[0].Motivo).toContain('cobros aplicados');
    expect(f.EstadoSRI).toBe('PENDIENTE');
  });

  it('credit and debit notes: a rejected note gives back what it took, and a new one can be issued', async () => {
    const f = await manual({ Condicion: 'CREDITO', DiasCredito: 30 });
    // The invoice is authorised first; left pending, it could be the one rejected instead of the
    // note.
    await sri('normal');
    await sync();
    const cxc = filas('cxc').find((c) => c.CxCID === f.CxCID)!;
    const nc = await pedir('admin', 'POST', '/notascredito/emitir', { FacturaID: f.FacturaID, SedeID: 1, Motivo: 'Descuento', Detalles: [{ LineaFactura: 0, Cantidad: 1, PrecioUnitario: 23 }] });
    // 115 less the note's 23 leaves 92.
    expect(Number(cxc.Saldo)).toBe(92);
    const antes = saldos(1, CUENTAS);
    expect((await rechazar()).actualizados).toEqual([{ Tipo: 'NOTA DE CRÉDITO', Secuencial: nc.body.secuencial, EstadoSRI: 'RECHAZADO' }]);
    expect([Number(cxc.Saldo), cxc.Estado]).toEqual([115, 'PENDIENTE']);
    const despues = saldos(1, CUENTAS);
    // The note of 23 had debited 20 of income and credited 23 to the receivable. Taking it back
    // credits the 20 again (-20) and restores the 23 owed.
    expect([despues['4.1.01.01'] - antes['4.1.01.01'], despues['1.1.02.01'] - antes['1.1.02.01']]).toEqual([-20, 23]);
    const nd = await pedir('admin', 'POST', '/notasdebito/emitir', { FacturaID: f.FacturaID, SedeID: 1, FormaPago: '20', Motivos: [{ Razon: 'Mora', Valor: 2.3 }] });
    expect(nd.status).toBe(200);
    const conNd = saldos(1, CUENTAS);
    await rechazar();
    expect(saldos(1, CUENTAS)).toEqual(despues);
    expect(conNd).not.toEqual(despues);
    // The same 23 is accepted a second time because a rejected note no longer uses up the invoice,
    // and the balance falls to 92 again.
    expect((await pedir('admin', 'POST', '/notascredito/emitir', { FacturaID: f.FacturaID, SedeID: 1, Motivo: 'Descuento', Detalles: [{ LineaFactura: 0, Cantidad: 1, PrecioUnitario: 23 }] })).status).toBe(200);
    expect(Number(cxc.Saldo)).toBe(92);
  });
});

describe('a point-of-sale sale whose invoice the SRI rejected', () => {
  const venta = async (extra: Row = {}) => {
    // Needs a stocked product with a cost, not one sold by the kilo, and with more than 5 units,
    // since sales here take 2 at a time. The row is returned too, so that tests can follow its
    // StockActual.
    const p = filas('productos').find((x) => x.SedeID === 2 && x.TipoItem !== 'SERVICIO' && Number(x.CostoCompra) > 0 && Number(x.StockActual) > 5 && !/kg$/.test(String(x.Nombre)))!;
    const r = await pedir('cajero', 'POST', '/ventas', {
      SedeID: 2, TipoVenta: 'CONTADO', TipoComprobante: 'FACTURA', ClienteDoc: '1712345678', ClienteNombre: 'Ana', PrecioIncluyeIva: true, MetodoPagoID: 1, DiasCredito: 30,
      Items: [{ ProductoID: p.ProductoID, Descripcion: p.Nombre, Cantidad: 2, PrecioUnitario: 4.6, Descuento: 0, AplicaIva: true }], ...extra,
    });
    expect(r.status, JSON.stringify(r.body)).toBe(200);
    return { v: filas('ventas').find((x) => x.VentaID === r.body.ventaId)!, p };
  };
  const anular = (id: unknown) => pedir('cajero', 'POST', `/ventas/${id}/anular`, { motivo: 'Cliente devolvió', usuarioAdmin: 'admin', passwordAdmin: 'admin123' });

  it('is freed for a new invoice, or voided as a receipt: goods back, no note against the rejected invoice', async () => {
    await abrirTurno('cajero', 3, 2);
    const { v, p } = await venta();
    // Kept aside because the rejection clears FacturaID on the sale.
    const rechazada = v.FacturaID;
    await rechazar('admin', 2);
    expect(v.FacturaID).toBeNull();
    const g = await pedir('cajero', 'POST', `/ventas/${v.VentaID}/facturar`, { Cliente: { Documento: '1712345678', NombreFull: 'Ana' } });
    expect(g.status, JSON.stringify(g.body)).toBe(200);
    expect(v.FacturaID).not.toBe(rechazada);

    await sri('normal');
    // Authorises the replacement invoice, so that the next rejection falls on the second sale's.
    await sync('admin', 2);
    const otra = await venta();
    await rechazar('admin', 2);
    const stock = Number(p.StockActual);
    const notas = filas('notasCredito').length;
    expect((await anular(otra.v.VentaID)).status).toBe(200);
    // With its invoice gone the sale ends as ANULADA and not DEVUELTA: the 2 units return and the
    // number of credit notes does not change.
    expect([otra.v.Estado, Number(p.StockActual), filas('notasCredito').length]).toEqual(['ANULADA', stock + 2, notas]);
  });

  it('a rejected credit note of a void puts the sale back: stock out again, the refund undone', async () => {
    // No shift is opened here; the cashier's from the previous test is still open, which is also
    // why the refund movement is later voided instead of offset by an opposite one.
    const { v, p } = await venta();
    await sri('normal');
    await sync('admin', 2);
    const stock = Number(p.StockActual);
    expect((await anular(v.VentaID)).status).toBe(200);
    expect([v.Estado, Number(p.StockActual)]).toEqual(['DEVUELTA', stock + 2]);
    const nc = filas('notasCredito').find((n) => n.FacturaID === v.FacturaID)!;
    await rechazar('admin', 2);
    expect([nc.EstadoSRI, v.Estado, Number(p.StockActual)]).toEqual(['RECHAZADO', 'EMITIDA', stock]);
    expect(filas('cajaMovimientos').find((m) => m.MovimientoID === nc.MovimientoID)!.Estado).toBe('ANULADO');
    // The void can be repeated because undoing the note put the sale back to EMITIDA and cleared
    // its NotaCreditoID.
    expect((await anular(v.VentaID)).status).toBe(200);
    expect(v.Estado).toBe('DEVUELTA');
  });
});

describe('returns of sales already paid', () => {
  const credito = async (extra: Row = {}) => {
    const r = await pedir('cajero', 'POST', '/ventas', {
      SedeID: 2, TipoVenta: 'CREDITO', TipoComprobante: 'RECIBO', ClienteDoc: '1712345678', ClienteNombre: 'Ana', PrecioIncluyeIva: true, MetodoPagoID: 1, DiasCredito: 30,
      Items: [{ ProductoID: null, Descripcion: 'Almuerzo', Cantidad: 1, PrecioUnitario: 2.19, Descuento: 0, AplicaIva: true }], ...extra,
    });
    expect(r.status, JSON.stringify(r.body)).toBe(200);
    return filas('ventas').find((x) => x.VentaID === r.body.ventaId)!;
  };
  const cobrar = (cxcId: unknown, Monto: number, MetodoPagoID: number) => pedir('admin', 'POST', `/cxc/${cxcId}/cobros`, { Monto, MetodoPagoID, MetodoPago: 'x' });
  const anular = (id: unknown) => pedir('cajero', 'POST', `/ventas/${id}/anular`, { motivo: 'Cliente devolvió', usuarioAdmin: 'admin', passwordAdmin: 'admin123' });

  // Each collection is a pair of amount and payment method, where 1 is cash and 2 a transfer.
  it.each([
    ['invoice, 1.00 of 2.19 collected in cash', 'FACTURA', [[1, 1]]],
    ['invoice, paid in full by transfer and in cash', 'FACTURA', [[1.19, 2], [1, 1]]],
    ['receipt, 1.00 of 2.19 collected in cash', 'RECIBO', [[1, 1]]],
    ['receipt, paid in full by transfer', 'RECIBO', [[2.19, 2]]],
  ] as const)('credit sale, %s: the void takes off what is owed and refunds what was paid', async (_n, comprobante, cobros) => {
    await abrirTurno('cajero', 3, 2);
    // The admin takes the collections and the cashier makes the void, so each has a shift in
    // company 2.
    await abrirTurno('admin', 1, 2);
    const v = await credito({ TipoComprobante: comprobante });
    for (const [monto, metodo] of cobros) expect((await cobrar(v.CxCID, monto, metodo)).status).toBe(201);
    const cxc = filas('cxc').find((c) => c.CxCID === v.CxCID)!;
    // Movements are appended, so slicing from this count leaves just those the void created.
    const movs = filas('cajaMovimientos').length;
    const antes = saldos(2, ['4.1.01.01', '2.1.03.01', '1.1.02.01', '1.1.01.01', '1.1.01.03']);
    const r = await anular(v.VentaID);
    expect(r.status, JSON.stringify(r.body)).toBe(200);
    expect([v.Estado, Number(cxc.Saldo)]).toEqual(['DEVUELTA', 0]);
    const despues = saldos(2, ['4.1.01.01', '2.1.03.01', '1.1.02.01', '1.1.01.01', '1.1.01.03']);
    const pagado = sumar(cobros.map(([m]) => m));
    const efectivo = sumar(cobros.filter(([, m]) => m === 1).map(([x]) => x));
    // 2.19 with VAT splits into 1.90 of income and 0.29 of VAT; both come back as debits, hence
    // positive.
    expect(despues['4.1.01.01'] - antes['4.1.01.01']).toBeCloseTo(1.9, 6);
    expect(despues['2.1.03.01'] - antes['2.1.03.01']).toBeCloseTo(0.29, 6);
    // Only the unpaid part leaves the receivable: 1.19 when 1.00 was collected, 0 when all of it
    // was.
    expect(despues['1.1.02.01'] - antes['1.1.02.01']).toBeCloseTo(-(2.19 - pagado), 6);
    // Cash and bank are added together, as a refund may leave through either; the next check
    // confirms that just the cash part went out of a till.
    expect(sumar(Object.keys(despues).filter((k) => k.startsWith('1.1.01')).map((k) => despues[k] - antes[k]))).toBeCloseTo(-pagado, 6);
    const salida = filas('cajaMovimientos').slice(movs).filter((m) => m.TipoMovimiento === 'Egreso');
    expect(sumar(salida.map((m) => Number(m.Monto)))).toBeCloseTo(efectivo, 6);
  });

  it('cash to refund needs an open shift holding it', async () => {
    await abrirTurno('cajero', 3, 2);
    await abrirTurno('admin', 1, 2);
    const v = await credito({ TipoComprobante: 'FACTURA' });
    await cobrar(v.CxCID, 2.19, 1);
    const turno = filas('cajas').find((c) => c.UsuarioID === 3 && c.SedeID === 2 && c.Estado === 'ABIERTA')!;
    // The admin's shift, which took the 2.19, stays open, yet the void is refused: the cashier
    // making it needs a shift of their own.
    expect((await cerrar('cajero', turno)).status).toBe(200);
    const r = await anular(v.VentaID);
    expect(r.status).toBe(409);
    expect(r.body.error).toContain('abra primero su turno de caja');
    expect(v.Estado).toBe('EMITIDA');
  });
});

describe('libros', () => {
  it('the flows above leave the ledger check with nothing new', () => {
    // Drops the two amounts from a finding, so that one already present at the start still counts
    // as the same after the flows have changed its figures.
    const clave = (x: string) => x.replace(/la cuenta suma [\d.-]+ y el auxiliar [\d.-]+ /, '');
    const antes = new Set([...antesLibros].map(clave));
    expect(revisarTodas(s()).map(describir).filter((x) => !antes.has(clave(x)) && !SALDOS_SEMILLA.test(x))).toEqual([]);
  });
});
