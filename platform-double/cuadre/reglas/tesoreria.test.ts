// The treasury's ledger rules over the double's own flows: sound after them, and each one naming what breaks it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../../server';
import { sesiones, type Pedir } from '../../pruebas';
import { crearCuenta } from '../../cuentas';
import { revisarLibros } from '../index';
import { reglas } from './tesoreria';

/**
 * Assigned in beforeAll, so anything that reads it must run inside a test or a hook. That is why
 * `store` below is a function and not a constant.
 */
let d: Double;
let pedir: Pedir;
const store = () => d.ctx.store as any;
/**
 * Every document the flows create belongs to this one company, and the checks run for it alone.
 */
const SEDE = 2;
/**
 * Runs only the treasury rules and flattens each violation to "rule: records — detail". The
 * pattern built in the table test depends on that shape, so the two must change together.
 */
const violaciones = () => revisarLibros(store(), SEDE, reglas).map((v) => `${v.regla}: ${v.registros.join(', ')} — ${v.detalle}`);

// One server and one store serve the whole suite. The flows of the first test leave the shift,
// collections, order and ticket that the table cases below look up and break, so those cases can't
// run without it.
beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['admin', 'admin123']]);
});
afterAll(() => d.close());

describe('treasury rules', () => {
  it('hold after cash collections and payments in a shift, a gateway charge, a reopening and a hand void', async () => {
    // The seed data has to pass on its own, or a violation found later could not be blamed on the
    // flows.
    expect(violaciones()).toEqual([]);
    const caja = (await pedir('admin', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: SEDE, montoApertura: '50' })).body.caja;
    // The origin is a sale, not `MANUAL`: money applied to a hand account that has no entry yet
    // would trip `cartera.espera`.
    const cxc = crearCuenta(store(), 'cxc', { SedeID: SEDE, Nombre: 'Cliente', Monto: 100, Origen: 'VENTA', OrigenID: 9001 }).CxCID;
    const cxp = crearCuenta(store(), 'cxp', { SedeID: SEDE, Nombre: 'Proveedor', Monto: 500, Origen: 'COMPRA', OrigenID: 9002 }).CxPID;
    expect((await pedir('admin', 'POST', `/cxc/${cxc}/cobros`, { Monto: 40, MetodoPagoID: 1, MetodoPago: 'Efectivo' })).status).toBe(201);
    // Cash in the shift is now 50 opening + 40 collected − 90 paid = 0, which `caja.efectivo`
    // still accepts because it only reports amounts below zero.
    expect((await pedir('admin', 'POST', `/cxp/${cxp}/pagos`, { Monto: 90, MetodoPagoID: 1, MetodoPago: 'Efectivo' })).status).toBe(201);
    // With the drawer at exactly 0.00, even one cent more in cash has to be refused with a
    // conflict.
    expect((await pedir('admin', 'POST', `/cxp/${cxp}/pagos`, { Monto: 0.01, MetodoPagoID: 1, MetodoPago: 'Efectivo' })).status).toBe(409);
    const cargo = await pedir('admin', 'POST', '/pasarela/cobros', { sedeId: SEDE, monto: 60, concepto: 'x', referencia: 'r', origen: 'CXC', origenId: cxc });
    // Approval is written straight into the store in place of a customer paying.
    // `pasarela.registro` compares the collection with `MontoPagado`, and only accepts a recorded
    // charge whose state is `APROBADO`.
    Object.assign(store().pasarelaCobros.at(-1), { Estado: 'APROBADO', MontoPagado: 60, AuthCode: 'A1' });
    const cuerpo = { Monto: 60, MetodoPagoID: 2, MetodoPago: 'Deuna', Referencia: 'A1', ClientTransactionId: cargo.body.clientTransactionId };
    // The same body goes in twice, as a retried request would. The 40 in cash plus this 60 already
    // cover the 100 owed, so the repeat has nothing left to collect.
    await pedir('admin', 'POST', `/cxc/${cxc}/cobros`, cuerpo);
    await pedir('admin', 'POST', `/cxc/${cxc}/cobros`, cuerpo);
    // First close, counted at 0 against an empty drawer. Its empty breakdown declares neither
    // transfers nor cards, so `caja.arqueo` would put any difference on cash.
    await pedir('admin', 'POST', '/caja/cerrar', { cajaId: caja.CajaID, montoDeclarado: 0, obs: 'faltante', desgloseFisico: '{}' });
    // After this, `caja.reapertura` wants three figures to agree: one reopening on the shift, one
    // saved close in its history and one audit record.
    expect((await pedir('admin', 'POST', '/caja/reabrir', { cajaId: caja.CajaID, usuarioAdmin: 'admin', passwordAdmin: 'admin123', motivo: 'recontar' })).body.success).toBe(true);
    // Counted again with half a dollar over: the surplus is posted.
    const otra = await pedir('admin', 'POST', '/caja/cerrar', { cajaId: caja.CajaID, montoDeclarado: 0.5, obs: 'sobrante', desgloseFisico: '{"Transferencias":0,"Tarjetas":0}' });
    // The count of 0.50 against an expected 0.00 leaves 0.50. Transfers and cards are declared as
    // 0, so all of it belongs to cash. The `caja.arqueo` cases below alter this entry or what it
    // is compared with.
    expect(otra.body.asientoDiferencia).toBeTruthy();
    const retenida = crearCuenta(store(), 'cxc', { SedeID: SEDE, Nombre: 'Cliente', Monto: 20, Origen: 'VENTA', OrigenID: 9003 }).CxCID;
    // Only VAT is withheld, so the voucher's whole 1.50 belongs on the VAT credit account. The
    // withholding cases find this collection by its method and, in one of them, by that 1.5.
    expect((await pedir('admin', 'POST', `/cxc/${retenida}/retencion`, { RetRenta: 0, RetIva: 1.5, NumComprobante: '001-001-9' })).status).toBe(201);
    // A shop charge to stay 46, then the stay voided with it.
    const agua = store().productos.find((p: any) => p.SedeID === SEDE && p.TipoItem === 'VENTA' && p.Activo !== false && Number(p.StockActual) > 2 && Number(p.PrecioVenta) > 0);
    expect((await pedir('admin', 'POST', '/tienda/venta', { SedeID: SEDE, RecepcionID: '46', carrito: [{ ProductoID: agua.ProductoID, Cantidad: 2 }] })).status).toBe(200);
    // The void has to cancel the charge and bring back both units at the cost they left at, since
    // `frente.estancia` compares units and value product by product.
    expect((await pedir('admin', 'POST', '/caja/recepcion/anular-completa', { recepcionId: 46, usuarioAdmin: 'admin', passwordAdmin: 'admin123' })).status).toBe(200);
    // A table's order of two dishes charged to stay 45.
    const mesa = store().mesas.find((m: any) => m.SedeID === SEDE && !m.ComandaID);
    const plato = store().productos.find((p: any) => p.SedeID === SEDE && p.Activo !== false && Number(p.PrecioVenta) > 0 && p.TipoItem === 'SERVICIO');
    const { ComandaID } = (await pedir('admin', 'POST', '/restaurante/comanda/abrir', { mesaId: mesa.MesaID, usuarioId: 1, sedeId: SEDE })).body;
    expect((await pedir('admin', 'POST', '/restaurante/comanda/agregar', { comandaId: ComandaID, productoId: plato.ProductoID, cantidad: 2, precio: plato.PrecioVenta })).status).toBe(200);
    // Charged to stay 45 because 46 is now voided, and a standing charge on a voided stay is a
    // violation. The sale must match the order in total and in quantity per product.
    expect((await pedir('admin', 'POST', '/restaurante/cobrar', { ComandaID, tipoCobro: 'HABITACION', recepcionId: 45 })).status).toBe(200);
    // A guest's car parked and its exit of 3.50 charged to stay 45.
    const espacio = store().parqueaderoEspacios.find((e: any) => e.SedeID === SEDE && e.Estado === 'LIBRE');
    const tarifa = store().productos.find((p: any) => p.SedeID === SEDE && p.Marca === 'PARQUEO' && p.Activo !== false);
    const { ticketId } = (await pedir('admin', 'POST', '/parqueadero/ingreso', { EspacioID: String(espacio.EspacioID), SedeID: SEDE, UsuarioID: 1, Placa: 'PBC-1234', RecepcionID: '45' })).body;
    const salida = { TicketID: String(ticketId), TipoCobro: 'HABITACION', MetodoID: '1', TotalCobrado: 3.5, ProductoID: String(tarifa.ProductoID), UsuarioID: 1 };
    // `frente.parqueo` expects a sale of 3.50 with a single line for the ticket's own rate
    // product. The cases below take this ticket as the last one in its table.
    expect((await pedir('admin', 'POST', '/parqueadero/ticket/salida', salida)).status).toBe(200);
    const mano = await pedir('admin', 'POST', '/cxc', { SedeID: SEDE, ClienteNombre: 'A mano', Monto: 5 });
    await pedir('admin', 'POST', `/cxc/${mano.body.CxCID}/anular`, {});
    // Besides closing this test, this proves the starting state of the table cases is sound, so
    // what they report comes from their own change.
    expect(violaciones()).toEqual([]);
  });

  // Each row holds a rule id, a change that breaks the store, and a piece of regular expression
  // expected in the detail. The piece is used unescaped, which lets rows write `.+` but makes them
  // escape a literal parenthesis.
  it.each([
    ['caja.efectivo', (s: any) => s.cajaMovimientos.push({ MovimientoID: 99001, CajaID: s.cajas.at(-1).CajaID, SedeID: SEDE, TipoMovimiento: 'Egreso', MetodoID: 1, Monto: 1000, Estado: 'ACTIVO' }), 'en efectivo'],
    ['caja.cobroEnTurno', (s: any) => (s.cajaMovimientos.find((m: any) => m.Origen === 'CXC').Estado = 'ANULADO'), 'sin su movimiento en un turno'],
    ['caja.cobroEnTurno', (s: any) => (s.cxpPagos.at(-1).Estado = 'ANULADO'), 'sin su cobro o pago vigente'],
    ['pasarela.registro', (s: any) => s.pasarelaCobros.push({ ...s.pasarelaCobros.at(-1), clientTransactionId: 'OTRO' }), 'dos cobros con tarjeta'],
    ['caja.reapertura', (s: any) => (s.cajas.at(-1).Cierres = []), '1 reaperturas y 0 cierres'],
    // A card refund the close ignored: the shift expected its card sale still in it.
    ['caja.esperado', (s: any) => Object.assign(s.cajas.at(-1), { MontoCierreSistema: s.cajas.at(-1).MontoCierreSistema + 2.92, Diferencia: s.cajas.at(-1).Diferencia - 2.92 }), 'el cierre esperó'],
    ['caja.esperado', (s: any) => (s.cajas.at(-1).Diferencia = 0), 'diferencia 0.00 entre un conteo de 0.50'],
    // The collection's cash posted to the bank instead of the till.
    ['caja.esperado', (s: any) => (s.asientos.find((a: any) => a.AsientoID === s.cajaMovimientos.find((m: any) => m.Origen === 'CXC').AsientoID).Lineas[0].CuentaID = s.cajaCuentas.find((x: any) => x.SedeID === SEDE && x.MetodoID === 2).CuentaID), 'su asiento movió 0.00'],
    ['caja.esperado', (s: any) => (s.asientos.find((a: any) => a.AsientoID === s.cajaMovimientos.find((m: any) => m.Origen === 'CXC').AsientoID).Estado = 'ANULADO'), 'con su asiento anulado'],
    ['caja.arqueo', (s: any) => (s.asientos.find((a: any) => a.AsientoID === s.cajas.at(-1).AsientoDiferenciaID).Estado = 'ANULADO'), 'sus asientos movieron efectivo 0.00'],
    // The count declared the surplus on the card vouchers; the entry put it in the cash.
    ['caja.arqueo', (s: any) => (s.cajas.at(-1).DesgloseTexto = '{"Transferencias":0,"Tarjetas":0.5}'), 'tarjetas 0.50\\) y sus asientos movieron efectivo 0.50'],
    ['cartera.espera', (s: any) => s.cxcCobros.push({ CobroID: 99004, CxCID: crearCuenta(s, 'cxc', { SedeID: SEDE, Nombre: 'Espera', Monto: 3 }).CxCID, Monto: 1, MetodoPagoID: 2 }), 'aún espera su contrapartida'],
    ['pasarela.registro', (s: any) => (s.cxcCobros.find((m: any) => m.ClientTransactionId).Monto = 61), 'la pasarela aprobó 60.00'],
    ['frente.estancia', (s: any) => (s.ventas.find((v: any) => v.RecepcionID === 46).Estado = 'EMITIDA'), 'estancia anulada con un cargo'],
    // The void of the stay put back one bottle more than its charge took.
    ['frente.estancia', (s: any) => s.kardex.push({ ...s.kardex.findLast((k: any) => k.Origen === 'ANULA_VENTA'), KardexID: 99005, Cantidad: 1 }), 'sacó 2 (.+) y devolvió 3'],
    ['caja.arqueo', (s: any) => (s.cajas.at(-1).Estado = 'ABIERTA'), 'turno abierto con el asiento'],
    // Money given back into a shift already counted.
    ['caja.cerrado', (s: any) => Object.assign(s.cajaMovimientos.find((m: any) => m.CajaID === s.cajas.at(-1).CajaID && m.Origen === 'CXC'), { Estado: 'ANULADO', FechaAnulacion: '2999-01-01T00:00:00.000Z' }), 'anulado después del cierre'],
    // One customer's voucher applied to a second receivable of theirs.
    ['cartera.retencion', (s: any) => s.cxcCobros.push({ ...s.cxcCobros.find((m: any) => m.MetodoPago === 'Retención'), CobroID: 99003, CxCID: crearCuenta(s, 'cxc', { SedeID: SEDE, Nombre: 'cliente', Monto: 9 }).CxCID }), 'se aplicó dos veces'],
    // The customer's VAT withheld posted on the income-tax credit account.
    ['cartera.retencionRecibida', (s: any) => {
      const a = s.asientos.find((x: any) => x.AsientoID === s.cxcCobros.find((m: any) => m.MetodoPago === 'Retención' && m.RetIva === 1.5).AsientoID);
      // Codes are looked up within the company. With income tax withheld at 0, the debit found
      // here is the VAT one. Moving it makes the rule read VAT as 1.50 against 0.00, and income
      // tax as 0.00 against 1.50.
      a.Lineas.find((l: any) => l.Debe > 0).CuentaID = s.cuentas.find((c: any) => c.SedeID === SEDE && c.Codigo === s.carteraCuentas.RET_RENTA).CuentaID;
    }, 'IVA retenido: 1.50 y su asiento 0.00'],
    // A table charged for less than its order, or with no sale at all.
    ['frente.cobro', (s: any) => (s.ventas.find((v: any) => v.VentaID === s.comandas.findLast((k: any) => k.Estado === 'COBRADA').VentaID).Total -= 1), 'la comanda suma .+ y su venta es de'],
    ['frente.cobro', (s: any) => (s.comandas.findLast((k: any) => k.Estado === 'COBRADA').VentaID = null), 'cobrada sin su venta'],
    // A parking exit whose sale charged less than its ticket, or none at all.
    ['frente.parqueo', (s: any) => (s.parqueaderoTickets.at(-1).Total = 4), 'el ticket cobró 4.00 y su venta es de 3.50'],
    ['frente.parqueo', (s: any) => (s.parqueaderoTickets.at(-1).VentaID = null), 'cobró 3.50 sin su venta'],
    ['cartera.anulada', (s: any) => s.cxc.push({ CxCID: 99002, SedeID: SEDE, Estado: 'ANULADA', Origen: 'VENTA', OrigenID: s.ventas.find((v: any) => v.SedeID === SEDE && v.Estado !== 'ANULADA').VentaID }), 'sigue vigente'],
  ])('%s names what breaks it', (regla, romper, texto) => {
    // Taken before the change and deep, because many rows edit nested values such as an entry's
    // lines, which a shallow copy would share.
    const copia = structuredClone(store());
    try {
      romper(store());
      // One matching violation is enough, as a single change may break several rules. The colon
      // after the id keeps `cartera.retencion` from matching `cartera.retencionRecibida`. Ids hold
      // one dot, so replacing the first is sufficient.
      expect(violaciones()).toContainEqual(expect.stringMatching(new RegExp(`^${regla.replace('.', '\\.')}: .*${texto}`)));
    } finally {
      // Tables are put back key by key into the same store object, which the running server also
      // uses, even when the expectation fails. The rows are now clones, so each case must look its
      // rows up again and never keep a reference from an earlier one.
      for (const k of Object.keys(copia)) store()[k] = copia[k];
    }
  });
});
