/*
 * Drives sales, an invoice, credit and debit notes, shift changes and voids through HTTP, then
 * checks that the KPI board gives the same figures as sums taken directly from the journal. The
 * ledger check is recorded at start-up, before any of this, and the last block runs it again to
 * look for new findings. The tests share one store and must run in order: the first opens the cash
 * shift in which the second sells, and the final comparison covers what both left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describir, revisarTodas } from '../cuadre';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { hoyLocal, sumarDias } from '../../lib/fechas';
import { sumar } from '../../lib/money';
import { figurasTurno, saldoEsperado } from '../../lib/arqueo';
import { movimientosTurno } from '../turnos';
import type { Row } from '../store';

let d: Double;
/** What the ledger check found in the seed: the flows below must add nothing to it. */
let antesLibros = new Set<string>();
// The seed's receivables carry balances without their collections; that rule speaks once any collection exists.
const SALDOS_SEMILLA = /documento\.cxc\.saldo: cxc 1\d{3} /;
let pedir: Pedir;
/**
 * A function because `d` has no value until `beforeAll` has run.
 */
const s = () => d.ctx.store;
// Ecuador's day, read once the double has set the process's zone.
let hoy = '';

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true, control: true });
  hoy = hoyLocal();
  // Must come before the first request that changes data, or findings caused by the flows would be
  // taken for old ones.
  antesLibros = new Set(revisarTodas(s()).map(describir));
  pedir = await sesiones(d, [['admin', 'admin123']]);
});
afterAll(() => d.close());

/** Credit − debit of the range's live entries on an account of the company. */
function haber(sedeId: number, codigo: string): number {
  // Accounts are looked up by company and code because journal lines carry `CuentaID`, not the
  // code. An unknown code leaves this undefined and the function throws instead of returning 0.
  const cuenta = (s().cuentas as Row[]).find((c) => c.SedeID === sedeId && c.Codigo === codigo)!;
  const lineas = (s().asientos as Row[]).filter((a) => a.SedeID === sedeId && a.Estado !== 'ANULADO' && a.Fecha === hoy).flatMap((a) => a.Lineas as Row[]);
  return sumar(lineas.filter((l) => l.CuentaID === cuenta.CuentaID).map((l) => Number(l.Haber) - Number(l.Debe)));
}

describe('KPI board', () => {
  it('item figures without VAT twice; the board agrees with the journal\'s sales income and output VAT', async () => {
    expect((await pedir('admin', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '50' })).status).toBe(200);
    const linea = (PrecioUnitario: number, AplicaIva = true, Cantidad = 1) => ({ ProductoID: null, Descripcion: 'Almuerzo', Cantidad, PrecioUnitario, Descuento: 0, AplicaIva });
    const venta = (extra: Row) => pedir('admin', 'POST', '/ventas', { SedeID: 2, TipoVenta: 'CONTADO', TipoComprobante: 'RECIBO', PrecioIncluyeIva: true, MetodoPagoID: 1, Items: [linea(16.78)], ...extra });
    const v = await venta({});
    expect(v.status).toBe(200);
    // Asked before the other sales, which reuse the description 'Almuerzo' and would be added to
    // this row. A price of 16.78 with 15% VAT included gives 16.78 / 1.15 = 14.59 as base and 2.19
    // as tax, which add up to 16.78 again.
    const item = (await pedir('admin', 'POST', '/kpi/detalle', { sedeId: 2, fechaInicio: hoy, fechaFin: hoy, tipo: 'item' })).body.filas.find((f: Row) => f.Etiqueta === 'Almuerzo');
    expect([item.Base, item.IVA, item.Total]).toEqual([14.59, 2.19, 16.78]);

    // More documents of every kind, then the board against the journal.
    await venta({ Items: [linea(3.5, false, 2), linea(0.73), linea(0.73)], TipoComprobante: 'FACTURA', ClienteDoc: '1712345678', ClienteNombre: 'Ana' });
    const f = await pedir('admin', 'POST', '/facturacion/documento/emitir-manual', { SedeID: 2, FormaPago: '20', Cliente: { Documento: '0923456781', NombreFull: 'Luis' }, Detalles: [{ Descripcion: 'Salón', Cantidad: 1, PrecioUnitario: 115 }] });
    expect(f.status).toBe(200);
    expect((await pedir('admin', 'POST', '/notascredito/emitir', { FacturaID: f.body.facturaId, SedeID: 2, Motivo: 'Descuento', Detalles: [{ LineaFactura: 0, Cantidad: 1, PrecioUnitario: 23 }] })).status).toBe(200);
    expect((await pedir('admin', 'POST', '/notasdebito/emitir', { FacturaID: f.body.facturaId, SedeID: 2, FormaPago: '20', Motivos: [{ Razon: 'Mora', Valor: 2.3 }] })).status).toBe(200);
    const r = (await pedir('admin', 'POST', '/kpi/board', { sedeId: 2, fechaInicio: hoy, fechaFin: hoy })).body.resumen;
    // Compared exactly, with no tolerance, so a difference of one cent fails.
    expect(r.ventasNetas).toBe(haber(2, '4.1.01.01'));
    expect(r.ivaGenerado).toBe(haber(2, '2.1.03.01'));
  });

  it('a credit sale counts as credit; a sale voided after its shift or its month was closed leaves the figures', async () => {
    // The defaults are evaluated at each call, by which time `hoy` has been set.
    const board = async (ini = hoy, fin = hoy) => (await pedir('admin', 'POST', '/kpi/board', { sedeId: 2, fechaInicio: ini, fechaFin: fin })).body;
    const linea = { ProductoID: null, Descripcion: 'Cena', Cantidad: 1, PrecioUnitario: 11.5, Descuento: 0, AplicaIva: true };
    const vender = async (extra: Row) => (await pedir('admin', 'POST', '/ventas', { SedeID: 2, TipoVenta: 'CONTADO', TipoComprobante: 'RECIBO', PrecioIncluyeIva: true, Items: [linea], ...extra })).body.ventaId;
    const antes = await board();
    // A payment method without sales may be missing from the board, and the zeros let the
    // differences below be computed anyway.
    const forma = (b: Row, f: string) => b.formasPago.find((x: Row) => x.FormaPago === f) ?? { Tx: 0, Total: 0 };
    await vender({ MetodoPagoID: 3, FormaPago: 'Tarjeta Débito' });
    // The screen leaves the card selected and sends the sale on credit.
    await vender({ MetodoPagoID: 3, FormaPago: 'Tarjeta Débito', TipoVenta: 'CREDITO', ClienteDoc: '1712345678', ClienteNombre: 'Ana' });
    const con = await board();
    expect(forma(con, 'Crédito').Total - forma(antes, 'Crédito').Total).toBeCloseTo(11.5, 6);
    // Both sales named the card, but its total may rise by 11.5 and not by 23, since the second
    // one belongs under credit.
    expect(forma(con, 'Tarjeta Débito').Total - forma(antes, 'Tarjeta Débito').Total).toBeCloseTo(11.5, 6);

    // Sold in one shift, the shift closed, voided from the next: the money goes back with a reversal.
    const id = await vender({ MetodoPagoID: 1 });
    // Looked up while the shift is still open, because the search is by state and would not find
    // it after closing.
    const turno = (s().cajas as Row[]).find((c) => c.UsuarioID === 1 && c.SedeID === 2 && c.Estado === 'ABIERTA')!;
    // Declares exactly what the shift should hold, so the closing has no shortage or surplus to
    // add to the figures.
    const esperado = saldoEsperado(figurasTurno(turno.MontoApertura, movimientosTurno(s(), turno.CajaID)));
    expect((await pedir('admin', 'POST', '/caja/cerrar', { cajaId: turno.CajaID, montoDeclarado: esperado })).status).toBe(200);
    expect((await pedir('admin', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '50' })).status).toBe(200);
    // Taken after the sale and both shift changes, so the void is the one thing between this
    // reading and the next. The sale of 11.5 has a base of 11.5 / 1.15 = 10, the amount that must
    // disappear.
    const antesAnular = (await board()).resumen;
    const anular = (x: unknown) => pedir('admin', 'POST', `/ventas/${x}/anular`, { motivo: 'Cliente devolvió', usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
    expect((await anular(id)).status).toBe(200);
    const r = (await board()).resumen;
    expect(r.ventasNetas).toBeCloseTo(antesAnular.ventasNetas - 10, 6);
    expect([r.ventasNetas, r.ivaGenerado]).toEqual([haber(2, '4.1.01.01'), haber(2, '2.1.03.01')]);

    // Sold in a month since closed: the sale stays in its month, its reversal falls on the first open day.
    const viejo = await vender({ MetodoPagoID: 2 });
    // One day before the first of the current month is the last day of the previous one, whatever
    // its length. In January it falls in December of the year before, and the year and month below
    // are taken from this value.
    const mes = sumarDias(`${hoy.slice(0, 7)}-01`, -1);
    // Moves the sale's income and cost entries into that month by changing their dates in the
    // store. This has to precede the closing, which is what makes the month fixed.
    for (const a of (s().asientos as Row[]).filter((x) => ['VENTA', 'COGS'].includes(x.Origen) && x.OrigenID === viejo)) a.Fecha = mes;
    const [anio, m] = mes.split('-').map(Number);
    expect((await pedir('admin', 'POST', '/contabilidad/periodos/cerrar', { SedeID: 2, Anio: anio, Mes: m, Observacion: 'Cierre' })).status).toBe(200);
    // Both readings are taken after the closing and before the void, so the closing itself cannot
    // account for a difference.
    const mesAntes = (await board(`${mes.slice(0, 7)}-01`, mes)).resumen;
    const hoyAntes = (await board()).resumen;
    expect((await anular(viejo)).status).toBe(200);
    // The closed month must keep its figure unchanged, while the 10 of base come off today's.
    expect((await board(`${mes.slice(0, 7)}-01`, mes)).resumen.ventasNetas).toBe(mesAntes.ventasNetas);
    expect((await board()).resumen.ventasNetas).toBeCloseTo(hoyAntes.ventasNetas - 10, 6);
    expect((await board()).resumen.ivaGenerado).toBe(haber(2, '2.1.03.01'));
  });
});

describe('libros', () => {
  it('the flows above leave the ledger check with nothing new', () => {
    // A sub-ledger already off in the seed stays off by the same difference.
    const clave = (x: string) => x.replace(/la cuenta suma [\d.-]+ y el auxiliar [\d.-]+ /, '');
    const antes = new Set([...antesLibros].map(clave));
    expect(revisarTodas(s()).map(describir).filter((x) => !antes.has(clave(x)) && !SALDOS_SEMILLA.test(x))).toEqual([]);
  });
});
