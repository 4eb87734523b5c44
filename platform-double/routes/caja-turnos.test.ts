// The till's shift report, reopening, voids (check-ins included), hand-over, expense voucher, attachment and links.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startDouble, type Double } from '../server';

let d: Double;
/**
 * Bearer tokens by user name, filled before the first test; a user missing from the login list has
 * no token here.
 */
const tokens: Record<string, string> = {};
/**
 * Sends a request as one of the logged-in users. For a form the Content-Type is left out, because
 * fetch must write it itself with the multipart boundary. The answer is always parsed as JSON, so
 * files such as the voucher's PDF are fetched directly instead.
 */
async function pedir(quien: string, metodo: string, ruta: string, cuerpo?: unknown) {
  const multipart = cuerpo instanceof FormData;
  const r = await fetch(`${d.apiUrl}${ruta}`, {
    method: metodo,
    headers: { ...(multipart ? {} : { 'Content-Type': 'application/json' }), Authorization: `Bearer ${tokens[quien]}` },
    body: cuerpo === undefined ? undefined : multipart ? cuerpo : JSON.stringify(cuerpo),
  });
  return { status: r.status, body: (await r.json()) as any };
}
/**
 * A function and not a constant, because d has no value until the setup has run.
 */
const store = () => d.ctx.store as Record<string, any>;
const mov = (id: number) => store().cajaMovimientos.find((m: any) => m.MovimientoID === id);

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  // The seed passwords follow the user name, as in cajero and cajero123. The double is shared by
  // all the tests down to the payment ones, so what one leaves in the store is what the next
  // finds.
  for (const u of ['recepcionista', 'cajero', 'admin', 'gerente']) {
    const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: u, password: `${u}123` }) });
    tokens[u] = ((await r.json()) as any).token;
  }
});
afterAll(() => d.close());

describe('shift report', () => {
  it('lists the company shifts in the range (an empty date is no bound) with their figures', async () => {
    // Besides shifts 1 and 2, the seed keeps a closed shift of each past day its cash sales were made.
    const ids = async (consulta: string) => ((await pedir('admin', 'GET', `/caja/reporte?sedeId=2&${consulta}`)).body as any[]).map((c) => c.CajaID);
    const todo = await pedir('admin', 'GET', '/caja/reporte?sedeId=2&fechaInicio=&fechaFin=');
    const lista = todo.body.map((c: any) => c.CajaID);
    // The first part picks out shifts 1 and 2 in the order they came; the second compares the
    // whole list with a copy of itself sorted by descending id, which proves newest first whatever
    // other shifts the seed holds.
    expect([lista.filter((id: number) => id <= 2), lista]).toEqual([[2, 1], [...lista].sort((a: number, b: number) => b - a)]);
    const dos = todo.body.find((c: any) => c.CajaID === 2);
    const uno = todo.body.find((c: any) => c.CajaID === 1);
    // Shift 2 is still open: its closing text is empty and its closing amount is null, not 0.
    expect(dos).toMatchObject({ Cajero: 'Gabriela Tapia', FechaCierreTexto: '', MontoApertura: 50, MontoCierre: null, TotalIngresos: 215, TotalEgresos: 12.4, SedeNombre: 'Hotel Mirador del Pacífico' });
    expect(uno).toMatchObject({ CajaID: 1, MontoCierre: 450.5, Diferencia: 0, TotalIngresos: 350.5 });
    expect(uno.FechaCierreTexto).toMatch(/^2026-12-20 \d\d:\d\d$/);
    const desde = await ids('fechaInicio=2026-12-25&fechaFin=');
    const hasta = await ids('fechaInicio=&fechaFin=2026-12-21');
    // The open shift falls only in the later range and shift 1 only in the earlier one, each range
    // having one bound left empty.
    expect([desde.filter((id) => id <= 2), hasta.filter((id) => id <= 2)]).toEqual([[2], [1]]);
    // The first ten characters are the day as YYYY-MM-DD, a form in which comparing texts is
    // comparing dates.
    const apertura = (id: number) => String(store().cajas.find((c: any) => c.CajaID === id).FechaApertura).slice(0, 10);
    // The range is judged on the opening day, not the closing one. The set is as large as both
    // lists together only if no shift appears twice, so the two ranges do not overlap.
    expect([desde.every((id) => apertura(id) >= '2026-12-25'), hasta.every((id) => apertura(id) <= '2026-12-21'), new Set([...desde, ...hasta]).size === desde.length + hasta.length]).toEqual([true, true, true]);
    // A cashier sees only their own shifts, and only at their company.
    expect((await pedir('cajero', 'GET', '/caja/reporte?sedeId=2')).body.map((c: any) => c.CajaID)).toEqual([1]);
    expect((await pedir('cajero', 'GET', '/caja/reporte?sedeId=1')).status).toBe(403);
  });
});

describe('reopening and voids judged on an administrator password', () => {
  it('reopens a closed shift on the right credentials only, not while the cashier has another one open', async () => {
    // In order: a wrong password, a correct password of a user who is no administrator, a reason
    // of blanks only, and a shift that is still open. None of them may change shift 1, which the
    // steps below reopen.
    for (const [body, status] of [
      [{ cajaId: 1, usuarioAdmin: 'admin', passwordAdmin: 'mal', motivo: 'Error' }, 403],
      [{ cajaId: 1, usuarioAdmin: 'cajero', passwordAdmin: 'cajero123', motivo: 'Error' }, 403],
      [{ cajaId: 1, usuarioAdmin: 'admin', passwordAdmin: 'admin123', motivo: ' ' }, 400],
      [{ cajaId: 2, usuarioAdmin: 'admin', passwordAdmin: 'admin123', motivo: 'x' }, 409],
    ] as const) {
      expect((await pedir('cajero', 'POST', '/caja/reabrir', body)).status).toBe(status);
    }
    // A copy is needed because reopening clears the closing figures on the row itself, and they
    // are compared with the history further down.
    const primero = { ...store().cajas[0] };
    // Never into a closed accounting month.
    store().periodos.push({ SedeID: 2, Anio: Number(primero.FechaCierre.slice(0, 4)), Mes: Number(primero.FechaCierre.slice(5, 7)), Estado: 'CERRADO' });
    const cerrado = await pedir('cajero', 'POST', '/caja/reabrir', { cajaId: 1, usuarioAdmin: 'admin', passwordAdmin: 'admin123', motivo: 'x' });
    expect([cerrado.status, cerrado.body.error]).toEqual([409, expect.stringMatching(/^El período \d{4}-\d\d está cerrado: el turno #1 no puede reabrirse$/)]);
    // The closed period has to go, or the valid reopening that follows would be refused with 409
    // as well.
    store().periodos.pop();
    // The administrator's user name is accepted in capitals, so its case does not matter.
    const r = await pedir('cajero', 'POST', '/caja/reabrir', { cajaId: 1, usuarioAdmin: 'ADMIN', passwordAdmin: 'admin123', motivo: 'Conteo mal digitado' });
    expect(r.body).toEqual({ success: true, message: 'Turno #1 reabierto' });
    expect(store().cajas[0]).toMatchObject({ Estado: 'ABIERTA', FechaCierre: null, MontoCierreDeclarado: null, Diferencia: null });
    // The first close stays in the shift's history, and the reopening in the audit log.
    expect(store().cajas[0].Cierres).toMatchObject([{ FechaCierre: primero.FechaCierre, MontoCierreDeclarado: primero.MontoCierreDeclarado, Diferencia: primero.Diferencia, Reapertura: { Motivo: 'Conteo mal digitado' } }]);
    // The report shows the same history under its own field names, so a reader of the report sees
    // the earlier count and why it was undone.
    const fila = (await pedir('admin', 'GET', '/caja/reporte?sedeId=2')).body.find((c: any) => c.CajaID === 1);
    expect(fila.CierresAnteriores).toMatchObject([{ MontoCierre: primero.MontoCierreDeclarado, Diferencia: primero.Diferencia, ReaperturaMotivo: 'Conteo mal digitado' }]);
    expect(store().auditoria.at(-1)).toMatchObject({ Accion: 'REABRIR_CAJA', Descripcion: expect.stringContaining('Turno #1 reabierto') });
    // Closed again by hand; with another open shift of the same cashier the reopen is refused.
    Object.assign(store().cajas[0], { Estado: 'CERRADA', FechaCierre: '2026-12-20T23:10:00.000Z' });
    // The company and the amount are sent as texts, and the shift still opens; the refusal that
    // follows depends on it.
    await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: '2', montoApertura: '10' });
    const otra = await pedir('cajero', 'POST', '/caja/reabrir', { cajaId: 1, usuarioAdmin: 'admin', passwordAdmin: 'admin123', motivo: 'x' });
    expect(otra).toMatchObject({ status: 409, body: { error: 'El cajero ya tiene otro turno abierto en esta empresa' } });
  });

  it('voids a plain movement (marker text without a stay is plain), refuses a check-in movement, the cashier as monitor admin and a closed period', async () => {
    // User id 20 with the receptionist's own password: the password is right, but the role is not
    // an administrator's, hence 403.
    expect((await pedir('recepcionista', 'POST', '/caja/movimiento/anular', { movimientoId: 4, adminUsuarioId: 20, passwordAdmin: 'recepcionista123' })).status).toBe(403);
    // Movement 2 belongs to a check-in, so it cannot be voided alone; it goes when the whole stay
    // is voided, as the next test does.
    expect((await pedir('recepcionista', 'POST', '/caja/movimiento/anular', { movimientoId: 2, usuarioAdmin: 'admin', passwordAdmin: 'admin123' })).status).toBe(400);
    const r = await pedir('recepcionista', 'POST', '/caja/movimiento/anular', { movimientoId: 4, adminUsuarioId: 1, passwordAdmin: 'admin123' });
    expect(r.body.success).toBe(true);
    expect(mov(4).Estado).toBe('ANULADO');
    expect(store().auditoria.at(-1)).toMatchObject({ Accion: 'ANULAR_MOVIMIENTO', Descripcion: expect.stringContaining('Movimiento #4') });
    // The stay remains active, which shows that voiding movement 4 touched nothing but the
    // movement.
    expect(store().hotelRecepciones[0].Estado).toBe('ACTIVA');
    // A second void of the same movement is a conflict, so its amount cannot be taken back twice.
    expect((await pedir('recepcionista', 'POST', '/caja/movimiento/anular', { movimientoId: 4, adminUsuarioId: 1, passwordAdmin: 'admin123' })).status).toBe(409);
    // Movement 5 is still active, so the closed month is the only ground for this refusal. The
    // period is removed afterwards because later tests still write to this company.
    store().periodos.push({ SedeID: 2, Anio: 2026, Mes: 12, Estado: 'CERRADO' });
    const cerrado = await pedir('recepcionista', 'POST', '/caja/movimiento/anular', { movimientoId: 5, adminUsuarioId: 1, passwordAdmin: 'admin123' });
    expect(cerrado).toMatchObject({ status: 409, body: { error: 'El período 2026-12 está cerrado' } });
    store().periodos.pop();
  });

  it("voids a whole check-in: the stay, its movements, the room, and its room charges with what they took out of stock", async () => {
    const stock = (id: number) => store().productos.find((p: any) => p.ProductoID === id).StockActual;
    // The seed's consumptions of stay 45 never left the stock; a shop charge made now did.
    const agua = store().productos.find((p: any) => p.SedeID === 2 && p.TipoItem === 'VENTA' && p.Activo !== false && Number(p.StockActual) > 2 && Number(p.PrecioVenta) > 0);
    // The kardex length marks where this test's own rows begin; the seed's rows before it are left
    // out of the comparison below.
    const antes = { seed: stock(322), agua: stock(agua.ProductoID), kardex: store().kardex.length };
    const cargo = await pedir('admin', 'POST', '/tienda/venta', { SedeID: 2, RecepcionID: '45', carrito: [{ ProductoID: agua.ProductoID, Cantidad: 2 }] });
    expect(cargo.status).toBe(200);
    const venta = store().ventas.find((v: any) => v.VentaID === cargo.body.ventaId);
    // The sale's stock exit is the last row written. It is kept to compare costs and to leave it
    // out of the rows the void adds.
    const salida = store().kardex.at(-1);
    expect(stock(agua.ProductoID)).toBe(antes.agua - 2);
    // The emitter is wrapped so that each event is recorded and still passed on. The original is
    // put back right after the request, so later events are not collected.
    const emitir = d.ctx.emit;
    const eventos: unknown[][] = [];
    d.ctx.emit = (...a) => (eventos.push(a), emitir(...a));
    const r = await pedir('recepcionista', 'POST', '/caja/recepcion/anular-completa', { recepcionId: 45, usuarioAdmin: 'gerente', passwordAdmin: 'gerente123' });
    d.ctx.emit = emitir;
    expect(r.body).toMatchObject({ success: true, message: 'Check-in #45 anulado: habitación liberada, 1 cargo(s) a la habitación anulado(s) y su mercadería devuelta al inventario' });
    // The freed room is announced with its new state to company 2.
    expect(eventos).toContainEqual(['habitacion:cambio', { id: 204, estado: 'DISPONIBLE' }, 2]);
    expect(store().auditoria.at(-1)).toMatchObject({ Accion: 'ANULAR_CHECKIN', Descripcion: expect.stringContaining('Check-in #45') });
    expect(mov(2).Estado).toBe('ANULADO');
    // Movement 3 stays active: the void takes in the stay's movements, not the rest of the shift.
    expect(mov(3).Estado).toBe('ACTIVO');
    expect(store().hotelHabitaciones.find((h: any) => h.HabitacionID === 204).Estado).toBe('DISPONIBLE');
    // Only what the charge took comes back, at the cost it left at; the seed's consumptions move nothing.
    expect([stock(322), stock(agua.ProductoID)]).toEqual([antes.seed, antes.agua]);
    // Rows are told apart by identity and not by content, which works because the store hands out
    // the same object each time.
    const vuelta = store().kardex.slice(antes.kardex).filter((k: any) => k !== salida);
    // A single row may come back: 2 units of the product, at the cost on the exit row. A
    // consumption from the seed returned by mistake would show up here as an extra row.
    expect(vuelta.map((k: any) => [k.ProductoID, k.Cantidad, k.CostoUnitario, k.Origen])).toEqual([[agua.ProductoID, 2, salida.CostoUnitario, 'ANULA_VENTA']]);
    expect(venta.Estado).toBe('ANULADA');
    // The sale, its receivable and its two accounting entries, one for the sale and one for its
    // cost, have to be voided together, or the books would still show a charge for a stay that no
    // longer counts.
    expect(store().cxc.find((c: any) => c.CxCID === venta.CxCID).Estado).toBe('ANULADA');
    expect(store().asientos.filter((a: any) => [venta.AsientoID, venta.AsientoCostoID].includes(a.AsientoID)).map((a: any) => a.Estado)).toEqual(['ANULADO', 'ANULADO']);
    expect((await pedir('recepcionista', 'POST', '/caja/recepcion/anular-completa', { recepcionId: 45, usuarioAdmin: 'gerente', passwordAdmin: 'gerente123' })).status).toBe(409);

    // A charge the folio already collected in part is settled, not voided: the stay stays.
    const otro = await pedir('admin', 'POST', '/tienda/venta', { SedeID: 2, RecepcionID: '46', carrito: [{ ProductoID: agua.ProductoID, Cantidad: 1 }] });
    const cxc = store().ventas.find((v: any) => v.VentaID === otro.body.ventaId).CxCID;
    // Collecting 0.05 is enough: any payment on the receivable blocks the void, however small.
    expect((await pedir('admin', 'POST', `/cxc/${cxc}/cobros`, { Monto: 0.05, MetodoPagoID: 2, MetodoPago: 'Transferencia' })).status).toBe(201);
    const cobrado = await pedir('recepcionista', 'POST', '/caja/recepcion/anular-completa', { recepcionId: 46, usuarioAdmin: 'gerente', passwordAdmin: 'gerente123' });
    expect([cobrado.status, cobrado.body.error]).toEqual([409, `El cargo a la habitación de la venta #${store().ventas.find((v: any) => v.VentaID === otro.body.ventaId).NumeroVenta} ya tiene cobros en la cuenta por cobrar #${cxc}: la estancia no puede anularse`]);
    // The refusal leaves the stay untouched.
    expect(store().hotelRecepciones.find((x: any) => x.RecepcionID === 46).Estado).toBe('ACTIVA');
  });
});

describe('documents of a shift', () => {
  it('hands over the shift sale lines (voided sales left out) and the company stock with its low-stock flag', async () => {
    // The path carries the shift and then the company.
    const r = await pedir('recepcionista', 'GET', '/caja/entrega-turno/2/2');
    // The courtesy line keeps its quantity but has a subtotal of 0, so it shows as goods handed
    // out without adding to the sales.
    expect(r.body.consumos).toEqual([
      { Cantidad: 1, Nombre: 'Cerveza rubia Real 355 ml', EsCortesia: 0, SubtotalTotal: 3.5 },
      { Cantidad: 2, Nombre: 'Arroz La Favorita 250 g', EsCortesia: 0, SubtotalTotal: 2.2 },
      { Cantidad: 1, Nombre: 'Agua sin gas Don Pepe 500 ml', EsCortesia: 1, SubtotalTotal: 0 },
    ]);
    const stock = r.body.stockActual as any[];
    expect(stock.length).toBeGreaterThan(100);
    // The bound is inclusive: a product whose stock equals its minimum is already flagged as low.
    expect(stock.every((p) => p.BajoStock === (p.StockActual <= p.StockMinimo ? 1 : 0))).toBe(true);
    expect(stock.find((p) => p.ProductoID === 324)).toMatchObject({ BajoStock: 1 });
    // Services have no stock to count, so they must not appear in the hand-over.
    expect(stock.some((p) => store().productos.find((x: any) => x.ProductoID === p.ProductoID)?.TipoItem === 'SERVICIO')).toBe(false);
  });

  it("hands over a closed shift's stock as it stood at its close, from the kardex", async () => {
    // The shift is closed at the present moment, so that the stock movement below can be dated
    // just after it.
    const c = store().cajas.find((x: any) => x.CajaID === 1);
    Object.assign(c, { Estado: 'CERRADA', FechaCierre: new Date().toISOString() });
    const p = store().productos.find((x: any) => x.ProductoID === 322);
    const antes = p.StockActual;
    const { moverStock } = await import('../inventario');
    // Seven units enter one second after the close. The closed shift must still report the earlier
    // stock, and the open shift 2 the stock with the 7 added. If the movement carried the time of
    // the close or earlier, it would count in both.
    moverStock(store() as any, null, { SedeID: 2, ProductoID: 322, Origen: 'AJUSTE', TipoMovimiento: 'AJUSTE_ENTRADA', Cantidad: 7, UsuarioID: 1, Fecha: new Date(Date.now() + 1000).toISOString() });
    const de = async (cajaId: number) => (await pedir('admin', 'GET', `/caja/entrega-turno/${cajaId}/2`)).body.stockActual.find((x: any) => x.ProductoID === 322);
    // The product is the store's live row, so its own stock has moved too: from 20, say, the three
    // figures would be 20, 27 and 27.
    expect([(await de(1)).StockActual, (await de(2)).StockActual, p.StockActual]).toEqual([antes, antes + 7, antes + 7]);
  });

  it('builds the expense voucher once, refuses an income, and attaches a file to a movement', async () => {
    // The company name contains markup, and the voucher must still come out as a PDF.
    const a = await pedir('recepcionista', 'POST', '/caja/movimiento/5/comprobante', { sedeNombre: 'Hotel <b>' });
    expect(a.body).toEqual({ ok: true, url: '/uploads/caja/comprobante-egreso-5.pdf', yaExistia: false });
    const pdf = await fetch(`${d.url}${a.body.url}`);
    // Every PDF begins with these five characters, so this tells a real document from an error
    // page.
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    // The file is named after the movement, so a second request returns the same address and says
    // that it already existed, even with another company name.
    expect((await pedir('recepcionista', 'POST', '/caja/movimiento/5/comprobante', { sedeNombre: 'X' })).body).toEqual({ ...a.body, yaExistia: true });
    // Movement 3 is an income, and only an expense has a voucher.
    expect((await pedir('recepcionista', 'POST', '/caja/movimiento/3/comprobante', {})).status).toBe(400);
    const fd = new FormData();
    fd.append('archivo', new Blob(['%PDF-1.4 factura'], { type: 'application/pdf' }), 'factura.pdf');
    const up = await pedir('recepcionista', 'POST', '/caja/movimiento/5/adjunto', fd);
    expect(up.body.ComprobanteUrl).toMatch(/^\/uploads\/caja\/mov-.+\.pdf$/);
    // The public address maps to the uploads folder once its prefix is removed, so the file can be
    // looked for on disk.
    expect(existsSync(join(d.ctx.uploadsDir, up.body.ComprobanteUrl.replace('/uploads/', '')))).toBe(true);
    // The form is empty, yet the answer is 403: this cashier is refused on the movement itself and
    // not for the absent file.
    expect((await pedir('cajero', 'POST', '/caja/movimiento/5/adjunto', new FormData())).status).toBe(403);
  });

  it('opens payment links on the user company gateway and verifies them', async () => {
    expect((await pedir('recepcionista', 'GET', '/pagos/estado')).body).toEqual({ habilitada: true, nombre: 'Deuna' });
    expect((await pedir('recepcionista', 'POST', '/pagos/enlace', { monto: 0, concepto: '', email: '' })).status).toBe(400);
    const e = await pedir('recepcionista', 'POST', '/pagos/enlace', { monto: 40, concepto: 'Hospedaje', email: '' });
    expect(e.body.url).toContain('/api/publico/pasarela/');
    // A new link is pending and has no authorisation code until the charge is approved.
    expect((await pedir('recepcionista', 'GET', `/pagos/verificar/${e.body.clientTransactionId}`)).body).toMatchObject({ Estado: 'PENDIENTE', Monto: 40, CodigoAutorizacion: null });
    // The administrator can check a link that the receptionist opened.
    expect((await pedir('admin', 'GET', `/pagos/verificar/${e.body.clientTransactionId}`)).status).toBe(200);
  });

  it("charges on the active company's gateway; an approved charge waits until one movement records it", async () => {
    // The administrator's home is company 1 (Payphone); with company 2 active the till uses Deuna, company 3 none.
    expect((await pedir('admin', 'GET', '/pagos/estado')).body).toEqual({ habilitada: true, nombre: 'Payphone' });
    expect((await pedir('admin', 'GET', '/pagos/estado?sedeId=2')).body).toEqual({ habilitada: true, nombre: 'Deuna' });
    expect((await pedir('admin', 'GET', '/pagos/estado?sedeId=3')).body.habilitada).toBe(false);
    // A cashier cannot switch to another company's gateway by naming it.
    expect((await pedir('cajero', 'GET', '/pagos/estado?sedeId=1')).status).toBe(403);
    const e = await pedir('admin', 'POST', '/pagos/enlace', { sedeId: 2, monto: 25, concepto: 'Folio 9', email: '' });
    const cobro = store().pasarelaCobros.find((x: any) => x.clientTransactionId === e.body.clientTransactionId);
    expect(cobro).toMatchObject({ SedeID: 2, Origen: 'CAJA', UsuarioID: 1 });
    // Approval is written straight into the store, standing for the answer the gateway would give.
    Object.assign(cobro, { Estado: 'APROBADO', MontoPagado: 25, AuthCode: 'A9' });
    const pendientes = async () => (await pedir('admin', 'GET', '/pagos/pendientes?sedeId=2')).body.map((x: any) => x.clientTransactionId);
    // Exactly one charge is expected: the link of 40 from the test before is still pending and
    // must not be listed, because only approved charges wait to be recorded.
    expect(await pendientes()).toEqual([e.body.clientTransactionId]);
    // The shift opens with 0, so its cash is just what the steps below put in and take out.
    const abierta = await pedir('admin', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '0' });
    // Method 3 is the card and method 1 is cash. The transaction id ties the movement to its
    // approved charge.
    const cuerpo = { cajaId: abierta.body.caja.CajaID, tipo: 'Ingreso', metodo: 3, monto: 25, ref: 'A9', obs: 'Folio 9', clientTransactionId: e.body.clientTransactionId };
    const uno = await pedir('admin', 'POST', '/caja/movimiento', cuerpo);
    const dos = await pedir('admin', 'POST', '/caja/movimiento', cuerpo);
    // The repeated request returns the first movement and says so, so a double click or a retry
    // cannot record the same charge twice.
    expect([dos.body.MovimientoID, dos.body.yaRegistrado]).toEqual([uno.body.MovimientoID, true]);
    expect(await pendientes()).toEqual([]);
    // Cash out of that shift: never more than it holds.
    const egreso = await pedir('admin', 'POST', '/caja/movimiento', { cajaId: abierta.body.caja.CajaID, tipo: 'Egreso', metodo: 1, monto: 63.93, ref: 'F-1', obs: 'Compra' });
    expect([egreso.status, egreso.body.error]).toEqual([409, `No hay efectivo suficiente en la caja: el turno #${abierta.body.caja.CajaID} tiene $0,00 en efectivo y el pago es de $63,93`]);
    // Nor a void of cash that was already paid out.
    const entra = await pedir('admin', 'POST', '/caja/movimiento', { cajaId: abierta.body.caja.CajaID, tipo: 'Ingreso', metodo: 1, monto: 10, ref: '', obs: 'Venta' });
    expect((await pedir('admin', 'POST', '/caja/movimiento', { cajaId: abierta.body.caja.CajaID, tipo: 'Egreso', metodo: 1, monto: 8, ref: 'F-2', obs: 'Compra' })).status).toBe(200);
    // With 10 in and 8 out, 2 are left; voiding the income of 10 would leave the till at minus 8.
    const anula = await pedir('admin', 'POST', '/caja/movimiento/anular', { movimientoId: entra.body.MovimientoID, usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
    expect([anula.status, anula.body.error]).toEqual([409, `No hay efectivo suficiente en la caja para anular el ingreso: el turno #${abierta.body.caja.CajaID} tiene $2,00 en efectivo y el ingreso es de $10,00`]);
    // An invoice's cash in the shift is corrected from the invoice, not voided here.
    const factura = { ...store().cajaMovimientos.at(-1), MovimientoID: store().nextId('cajaMovimientos', 'MovimientoID'), TipoMovimiento: 'Ingreso', Monto: 1, Origen: 'FACTURA', OrigenID: 12, Estado: 'ACTIVO' };
    store().cajaMovimientos.push(factura);
    const deFactura = await pedir('admin', 'POST', '/caja/movimiento/anular', { movimientoId: factura.MovimientoID, usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
    expect([deFactura.status, deFactura.body.error]).toEqual([400, 'El movimiento es de la factura #12: se corrige desde ese documento']);
    // 0.004 is more than zero but not once rounded to cents, so it is refused. The transaction id
    // is emptied because the one in the shared body is already recorded and would bring back that
    // movement.
    const cero = await pedir('admin', 'POST', '/caja/movimiento', { ...cuerpo, clientTransactionId: '', monto: '0.004' });
    expect([cero.status, cero.body.error]).toEqual([400, 'El monto debe ser mayor que cero']);
    // A charge approved for less is recorded as approved; it is a card income or nothing.
    const menos = await pedir('admin', 'POST', '/pagos/enlace', { sedeId: 2, monto: 30, concepto: 'Folio 10', email: '' });
    Object.assign(store().pasarelaCobros.find((x: any) => x.clientTransactionId === menos.body.clientTransactionId), { Estado: 'APROBADO', MontoPagado: 29.5, AuthCode: 'A10' });
    // The refusal must not use up the charge, since the next step records the same one as a card
    // income.
    const comoEfectivo = await pedir('admin', 'POST', '/caja/movimiento', { ...cuerpo, metodo: 1, monto: 30, clientTransactionId: menos.body.clientTransactionId });
    expect([comoEfectivo.status, comoEfectivo.body.error]).toEqual([400, 'Un cobro con tarjeta se registra como ingreso con tarjeta']);
    // The request says 30 and the movement keeps 29.5: the amount approved wins over the amount
    // typed at the till.
    const registrado = await pedir('admin', 'POST', '/caja/movimiento', { ...cuerpo, monto: 30, clientTransactionId: menos.body.clientTransactionId });
    expect([registrado.body.Monto, mov(registrado.body.MovimientoID).Monto]).toEqual([29.5, 29.5]);
  });
});

describe('a guest checked in at the reception desk', () => {
  it('takes a free room of the company, refuses a taken or unknown room and a nameless guest, is voided whole, and checks out', async () => {
    // This test starts its own double, since it needs the control routes and an untouched seed:
    // room 204 occupied and 46 as the last stay. The finally block closes it even when a check
    // fails.
    const c = await startDouble({ port: 0, quiet: true, control: true });
    try {
      // The control routes hang from the server's root, not from the API address, and this call
      // carries no token.
      const checkin = async (cuerpo: unknown) => {
        const r = await fetch(`${c.url}/__control/recepcion/checkin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(cuerpo) });
        return { status: r.status, body: (await r.json()) as any };
      };
      const s = c.ctx.store as Record<string, any>;
      const estancias = () => s.hotelRecepciones.length;
      const antes = estancias();
      // A name that is two letters once trimmed gives 400, a room that is not the company's gives
      // 404, and an occupied room gives 409.
      const rechazos = [
        [{ sedeId: 2, habitacionId: 101, huesped: ' Al ' }, 400],
        [{ sedeId: 3, habitacionId: 101, huesped: 'Ana Paredes' }, 404],
        [{ sedeId: 2, habitacionId: 204, huesped: 'Ana Paredes' }, 409],
      ] as const;
      for (const [cuerpo, estado] of rechazos) expect((await checkin(cuerpo)).status, JSON.stringify(cuerpo)).toBe(estado);
      // None of the refused check-ins may leave a stay behind.
      expect(estancias()).toBe(antes);
      const r = await checkin({ sedeId: 2, habitacionId: 101, huesped: 'Ana Paredes' });
      expect(r.status).toBe(200);
      expect(s.hotelRecepciones.at(-1)).toMatchObject({ RecepcionID: 47, SedeID: 2, HabitacionID: 101, Huesped: 'Ana Paredes', Estado: 'ACTIVA', Consumos: [] });
      expect(s.hotelHabitaciones.find((h: any) => h.HabitacionID === 101).Estado).toBe('OCUPADA');
      // The room became occupied with the first guest, so the same request that would have worked
      // before is now a conflict.
      expect((await checkin({ sedeId: 2, habitacionId: 101, huesped: 'Luis Andrade' })).status).toBe(409);
      const login = await fetch(`${c.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: 'admin', password: 'admin123' }) });
      const token = ((await login.json()) as any).token;
      const anular = await fetch(`${c.apiUrl}/caja/recepcion/anular-completa`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ recepcionId: 47, usuarioAdmin: 'admin', passwordAdmin: 'admin123' }),
      });
      expect(anular.status).toBe(200);
      // Voiding makes the room available at once, unlike a check-out, which leaves it to be
      // cleaned.
      expect([s.hotelRecepciones.at(-1).Estado, s.hotelHabitaciones.find((h: any) => h.HabitacionID === 101).Estado]).toEqual(['ANULADA', 'DISPONIBLE']);
      // The voided stay keeps its row and its number 47, so the next one is 48.
      expect((await checkin({ sedeId: 2, habitacionId: 101, huesped: 'Luis Andrade' })).body).toMatchObject({ ok: true, RecepcionID: 48 });
      // The guest leaves: the room waits for housekeeping, takes the next guest, and voiding the stay that ended leaves it to them.
      const checkout = async (recepcionId: number) =>
        (await fetch(`${c.url}/__control/recepcion/checkout`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ recepcionId }) })).status;
      // The calls run one after another in the order written: the first ends the stay, the second
      // finds it already ended and the third names a stay that does not exist.
      expect([await checkout(48), await checkout(48), await checkout(999)]).toEqual([200, 409, 404]);
      expect([s.hotelRecepciones.at(-1).Estado, s.hotelHabitaciones.find((h: any) => h.HabitacionID === 101).Estado]).toEqual(['FINALIZADA', 'SUCIA']);
      // A room still to be cleaned accepts a guest, which gives room 101 a new occupant while stay
      // 48 is over.
      expect((await checkin({ sedeId: 2, habitacionId: 101, huesped: 'John Miller' })).status).toBe(200);
      const otra = await fetch(`${c.apiUrl}/caja/recepcion/anular-completa`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ recepcionId: 48, usuarioAdmin: 'admin', passwordAdmin: 'admin123' }),
      });
      expect(otra.status).toBe(200);
      // Stay 48 also names room 101, but the room now belongs to the guest who came after, so
      // voiding the older stay must not free it.
      expect(s.hotelHabitaciones.find((h: any) => h.HabitacionID === 101).Estado).toBe('OCUPADA');
    } finally {
      await c.close();
    }
  });
});
