// Deliberate faults of the sales documents (point-of-sale sales and their cost, invoices, notes, SRI rejections,
// returns of paid sales, the KPI board) and of recurring billing.
import { conLineas, cuentaId, unCentavoMenos, type Falla, type Guion, type Reemplazo } from './tipos';
import type { Row, Store } from '../../store';
import { fijarModoSri } from '../../facturas';
import { figurasTurno, saldoEsperado } from '../../../lib/arqueo';
import { movimientosTurno } from '../../turnos';

/** A sale's income moved from sales income to services income: the 4.1 group still adds up. */
const ingresoAServicios = conLineas((lineas, [store, sedeId]) => {
  // Account ids belong to a company, so the code is resolved on each call. This relies on the
  // wrapped function taking the store and the company as its first two arguments; cuentaId throws
  // if the company lacks the code.
  const ingreso = cuentaId(store as Store, sedeId, '4.1.01.01');
  // Amounts stay as they were, so the entry still balances and only a rule that looks at the
  // account of each line can tell.
  return lineas.map((l) => (Number(l.CuentaID) === ingreso ? { ...l, CuentaID: cuentaId(store as Store, sedeId, '4.1.01.02') } : l));
});

/** The synchronisation of old: the rejected invoice marked so, its entry, receivable and money left in the books. */
const rechazoSinDeshacer: Reemplazo = (original) => (store: Store, sedeId: unknown, q: unknown) => {
  const ctl = store.sriControl as Row | undefined;
  // Acts only while the rejection mode is set. The first synchronisation of facturaRechazada, made
  // before that, goes to the original untouched.
  if (ctl?.modo !== 'rechazar') return original(store, sedeId, q);
  // The list is copied before being reversed because `reverse` works in place and the store must
  // keep its order. Searching from the end finds the newest pending invoice with an entry, which
  // in this flow is the one just issued.
  const f = [...((store.facturas as Row[]) ?? [])].reverse().find((x) => String(x.SedeID) === String(sedeId) && x.EstadoSRI === 'PENDIENTE' && x.AsientoID != null);
  if (f) f.EstadoSRI = 'RECHAZADO';
  // The mode goes back to normal before the original is called, so that it finds no rejection left
  // to carry out and undoes nothing.
  store.sriControl = { modo: 'normal' };
  return original(store, sedeId, q);
};

/** A manual invoice by bank at company 1 and the SRI's rejection of it. */
async function facturaRechazada(g: Guion) {
  // Synchronises what is already pending while the mode is still normal, leaving the new invoice
  // for the later rejection to fall on.
  await g.pedir('POST', '/sincronizacion/emisiones/1');
  const r = await g.pedir('POST', '/facturacion/documento/emitir-manual', { SedeID: 1, FormaPago: '20', Cliente: { Documento: '1712345678', NombreFull: 'Ana' }, Detalles: [{ Descripcion: 'Asesoría', Cantidad: 1, PrecioUnitario: 115 }] });
  if (r.status !== 200) throw new Error(`factura: ${r.status} ${JSON.stringify(r.body)}`);
  // Set after issuing and right before the second synchronisation, so that this is the one that
  // meets the rejection.
  fijarModoSri(g.store, 'rechazar');
  await g.pedir('POST', '/sincronizacion/emisiones/1');
}

/** A cash sale at company 2, its shift closed, voided from the next shift: its reversal posted. */
async function anuladaTrasCerrar(g: Guion) {
  const abrir = () => g.pedir('POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '50' });
  await abrir();
  // The line names no product, so the flow does not depend on the seed's stock. The price of 11.50
  // already includes VAT.
  const v = await g.pedir('POST', '/ventas', { SedeID: 2, TipoVenta: 'CONTADO', TipoComprobante: 'RECIBO', PrecioIncluyeIva: true, MetodoPagoID: 1, Items: [{ ProductoID: null, Descripcion: 'Cena', Cantidad: 1, PrecioUnitario: 11.5, Descuento: 0, AplicaIva: true }] });
  if (v.status !== 200) throw new Error(`venta: ${v.status} ${JSON.stringify(v.body)}`);
  // Must be read before the shift is closed: the search goes by Estado ABIERTA, and after the
  // second opening it would find the next shift instead.
  const turno = (g.store.cajas as Row[]).find((c) => c.UsuarioID === 1 && c.SedeID === 2 && c.Estado === 'ABIERTA')!;
  // Declares exactly the expected balance, worked out with the same functions that figure a shift,
  // so that the close brings no cash difference of its own. An opening of 50 and this one cash
  // sale of 11.50 give 61.50.
  await g.pedir('POST', '/caja/cerrar', { cajaId: turno.CajaID, montoDeclarado: saldoEsperado(figurasTurno(turno.MontoApertura, movimientosTurno(g.store, turno.CajaID))) });
  // The sale's own shift is closed by now, so the void needs another one open. That puts the sale
  // and its reversal in different shifts, the situation the KPI fault depends on.
  await abrir();
  // Under the fault ventasDe drops the events whose `tx` is negative, so the board goes on
  // counting the sale although it was voided.
  const a = await g.pedir('POST', `/ventas/${v.body.ventaId}/anular`, { motivo: 'Cliente devolvió', usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
  if (a.status !== 200) throw new Error(`anular: ${a.status} ${JSON.stringify(a.body)}`);
}

/** The VAT line of a document's entry moved to sales income. */
const ivaAlIngreso = conLineas((lineas, [store, sedeId]) => {
  const iva = cuentaId(store as Store, sedeId, '2.1.03.01');
  // An entry with 100.00 of income and 15.00 of VAT ends with 115.00 in the income account and
  // none in the VAT one. Debits and credits still match, so the balance of the entry does not give
  // it away.
  return lineas.map((l) => (Number(l.CuentaID) === iva ? { ...l, CuentaID: cuentaId(store as Store, sedeId, '4.1.01.01') } : l));
});

/**
 * Several entries replace the same function, such as lineasVenta, without clashing, because
 * ejercitar activates one fault at a time and deactivates it at the end. The cost fault halves
 * with `Math.round(v * 50) / 100`: 7.30 becomes 3.65 on both sides. The two VAT faults override
 * the rate on its way in, so the original code does the arithmetic with 12.
 */
export const fallas: Falla[] = [
  {
    nombre: 'una venta de mostrador asienta un centavo menos de ingreso y de cobro',
    regla: 'documento.venta',
    cambios: { 'contabilizacion/ventas': { lineasVenta: conLineas(unCentavoMenos) } },
    ejercicio: { corrida: { semilla: 11, pasos: 40, operaciones: ['caja.abrir', 'ventas.recibo'] } },
  },
  {
    nombre: 'el costo de una venta se asienta por la mitad',
    regla: 'documento.venta',
    cambios: { 'contabilizacion/ventas': { lineasCosto: conLineas((l) => l.map((x) => ({ ...x, Debe: Math.round(Number(x.Debe) * 50) / 100, Haber: Math.round(Number(x.Haber) * 50) / 100 }))) } },
    ejercicio: { corrida: { semilla: 12, pasos: 40, operaciones: ['caja.abrir', 'ventas.recibo'] } },
  },
  {
    nombre: 'el IVA de una factura manual va a la cuenta de ingresos',
    regla: 'venta.factura',
    cambios: { 'contabilizacion/ventas': { lineasFactura: ivaAlIngreso } },
    ejercicio: { corrida: { semilla: 13, pasos: 40, operaciones: ['facturas.manual'] } },
  },
  {
    nombre: 'una nota de crédito devuelve un centavo menos',
    regla: 'venta.nota',
    cambios: { 'contabilizacion/ventas': { lineasNota: conLineas((l, args) => (args[2] === 'NC' ? unCentavoMenos(l) : l)) } },
    ejercicio: { corrida: { semilla: 14, pasos: 80, operaciones: ['facturas.manual', 'notas.credito'] } },
  },
  {
    nombre: 'el ingreso de una venta va a ingresos por servicios (4.1.01.02) y no a ventas',
    regla: 'venta.ingresoPorLinea',
    cambios: { 'contabilizacion/ventas': { lineasVenta: ingresoAServicios } },
    ejercicio: { corrida: { semilla: 15, pasos: 40, operaciones: ['caja.abrir', 'ventas.recibo'] } },
  },
  {
    nombre: 'una factura manual se emite al 12 % de IVA',
    regla: 'venta.iva',
    cambios: { facturas: { emitirFactura: (original) => (store: Store, dir: string, d: Row) => original(store, dir, { ...d, PorcentajeIva: 12 }) } },
    ejercicio: { corrida: { semilla: 16, pasos: 40, operaciones: ['facturas.manual'] } },
  },
  {
    nombre: 'una factura que el SRI rechaza conserva su asiento, su ingreso y su dinero',
    regla: 'venta.rechazado',
    cambios: { facturas: { sincronizar: rechazoSinDeshacer } },
    ejercicio: { guion: facturaRechazada },
  },
  {
    nombre: 'la nota de crédito de una venta a crédito ya cobrada acredita todo a la cuenta por cobrar y no reembolsa',
    regla: 'venta.nota',
    cambios: {
      facturas: {
        // The original still works out the whole answer and only `cargo` is overridden, which is
        // why the spread comes first. The account is that of the receivable's own company,
        // whatever part of it was already collected. `resto` hands on further arguments unchanged.
        notaSobreCuenta: (original) => (store: Store, cxc: Row, total: number, ...resto: unknown[]) => ({ ...original(store, cxc, total, ...resto), cargo: cuentaId(store, cxc.SedeID, '1.1.02.01') }),
      },
    },
    ejercicio: { corrida: { semilla: 17, pasos: 60, operaciones: ['caja.abrir', 'ventas.devolverPagada'] } },
  },
  {
    nombre: 'el tablero KPI sigue contando una venta anulada después de cerrar su turno',
    regla: 'kpi.diario',
    cambios: { ventas: { ventasDe: (original) => (...args: unknown[]) => (original(...args) as Row[]).filter((e) => !(Number(e.tx) < 0)) } },
    ejercicio: { guion: anuladaTrasCerrar },
  },
  {
    nombre: 'la facturación recurrente calcula el IVA al 12 %',
    regla: 'recurrente.iva',
    cambios: { 'contabilizacion/recurrente': { ivaCiclo: (original) => (base: number, _tasa: number, grava: boolean) => original(base, 12, grava) } },
    ejercicio: { corrida: { semilla: 18, pasos: 60, operaciones: ['recurrente.'] } },
  },
];
