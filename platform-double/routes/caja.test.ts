/*
 * Drives the till's HTTP routes against a double started on a port the system picks, and checks
 * the answers together with the store and the voucher folder behind them. The tests share one
 * server and run in order: the shift opened in the setup receives an expense of 10 and then an
 * income of 10, and the closing test counts on both. Closing that shift also lets the same cashier
 * open new ones in the second group, which compares ledger balances before and after a close, a
 * void and a reopening.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startDouble, type Double } from '../server';
import { pedirCon } from '../pruebas';
import { hoyLocal } from '../../lib/fechas';

let d: Double;
const tokens: Record<string, string> = {};

/**
 * Reads the server and the token when called, not when defined, because both are filled by the
 * setup hook later on.
 */
const pedir = (quien: string, metodo: string, ruta: string, cuerpo?: unknown) => pedirCon(d, tokens[quien], metodo, ruta, cuerpo);

/**
 * Builds the multipart body that the movement route parses. The file content starts like a PDF
 * whatever type is declared, so the refused HTML case is refused for its declared type. Without a
 * file the voucher field is absent altogether.
 */
function movimiento(campos: Record<string, string>, archivo?: { tipo: string; nombre: string }) {
  const fd = new FormData();
  for (const [k, v] of Object.entries(campos)) fd.append(k, v);
  if (archivo) fd.append('voucher', new Blob(['%PDF-1.4 contenido'], { type: archivo.tipo }), archivo.nombre);
  return fd;
}

let cajaId: number;
/**
 * A function because the shift id is known only after the setup hook, while the table of refused
 * movements is built earlier. That is why the table holds just the changes and each case merges
 * them over a fresh base.
 */
const base = () => ({ cajaId: String(cajaId), tipo: 'Ingreso', metodo: '1', monto: '10', ref: '', obs: 'Venta' });

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  for (const [u, p] of [['cajero', 'cajero123'], ['lector', 'lector123'], ['contador', 'contador123']]) {
    const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: u, password: p }) });
    tokens[u] = (await r.json()).token;
  }
  // The company and the amount travel as text and the route converts them. These 100 are the
  // opening figure that the closing test starts from.
  const r = await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: '2', montoApertura: '100.00' });
  cajaId = r.body.caja.CajaID;
});
afterAll(() => d.close());

describe('turnos de caja del doble', () => {
  it('cada usuario abre y lee solo su turno, una vez por empresa, con permiso de edición', async () => {
    expect((await pedir('cajero', 'GET', '/caja/estado/3/2')).body).toMatchObject({ abierta: true, caja: { CajaID: cajaId, SedeNombre: 'Hotel Mirador del Pacífico' } });
    // User 1 is not the caller, so the answer is 403 before any shift is looked up.
    expect((await pedir('cajero', 'GET', '/caja/estado/1/1')).status).toBe(403);
    // The same user and company already have the open shift from the setup, hence a conflict and
    // not a refusal of permission.
    expect((await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: 2, montoApertura: '5' })).status).toBe(409);
    // Another user's id is refused before the company is looked at, while the next request uses
    // the caller's own id at a company that is not theirs.
    expect((await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 2, sedeId: 1, montoApertura: '5' })).status).toBe(403);
    expect((await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: 1, montoApertura: '5' })).status).toBe(403);
    expect((await pedir('lector', 'POST', '/caja/abrir', { usuarioId: 7, sedeId: 1, montoApertura: '5' })).status).toBe(403);
    expect((await pedir('contador', 'GET', `/caja/detalle/${cajaId}`)).status).toBe(403);
    expect((await pedir('contador', 'POST', '/caja/movimiento', movimiento(base()))).status).toBe(403);
  });

  it.each([
    ['tipo desconocido', { tipo: 'Ajuste' }, undefined, 'Tipo de movimiento'],
    ['método no admitido', { metodo: '5' }, undefined, 'Método de pago'],
    ['monto cero', { monto: '0' }, undefined, 'mayor que cero'],
    ['sin observación', { obs: '  ' }, undefined, 'observación'],
    ['egreso sin comprobante ni referencia', { tipo: 'Egreso', ref: '  ' }, undefined, 'comprobante adjunto o referencia'],
    ['comprobante que no es imagen ni PDF', { tipo: 'Egreso' }, { tipo: 'text/html', nombre: 'x.html' }, 'imagen o un PDF'],
    ['contrapartida de otra empresa', { contrapartidaCuentaId: '93' }, undefined, 'contrapartida'],
  ])('rechaza un movimiento: %s, sin guardar nada', async (_n, cambios, archivo, mensaje) => {
    // The count is taken before the request so that a refusal can be shown to add no row.
    const antes = d.ctx.store.cajaMovimientos.length;
    const r = await pedir('cajero', 'POST', '/caja/movimiento', movimiento({ ...base(), ...cambios }, archivo));
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(mensaje);
    expect(d.ctx.store.cajaMovimientos.length).toBe(antes);
    // Expects the voucher folder to be empty, which holds only while this table runs before the
    // test that stores a voucher.
    expect(readdirSync(join(d.ctx.uploadsDir, 'caja'))).toEqual([]);
  });

  it('guarda el comprobante con un nombre propio del servidor bajo /uploads/caja/', async () => {
    // The client's file name tries to climb out of the folder; the route takes nothing from it.
    // This cash expense of 10 stays in the shared shift and is part of the closing sum.
    const r = await pedir('cajero', 'POST', '/caja/movimiento', movimiento({ ...base(), tipo: 'Egreso' }, { tipo: 'application/pdf', nombre: '../../etc/x.pdf' }));
    expect(r.status).toBe(200);
    const m = d.ctx.store.cajaMovimientos.find((x: any) => x.MovimientoID === r.body.MovimientoID);
    // The name is a millisecond time plus six random bytes written as twelve hex digits, with the
    // extension chosen from the declared type.
    expect(m.ComprobanteUrl).toMatch(/^\/uploads\/caja\/mov-\d+-[0-9a-f]{12}\.pdf$/);
    expect(existsSync(join(d.ctx.uploadsDir, 'caja', m.ComprobanteUrl.split('/').pop()))).toBe(true);
  });

  it('clasifica una sola vez, y el libro rechaza un mes cerrado dejando el movimiento pendiente', async () => {
    // The base movement names no counter-account, so it is stored without an entry and can be
    // classified afterwards.
    const a = (await pedir('cajero', 'POST', '/caja/movimiento', movimiento(base()))).body.MovimientoID;
    const [anio, mes] = hoyLocal().split('-').map(Number);
    // Closes the current month for the cashier's company, which is the month the movement is dated
    // in. It has to be taken out again below, or the later postings of this suite would be refused
    // too.
    d.ctx.store.periodos.push({ SedeID: 2, Anio: anio, Mes: mes, Estado: 'CERRADO' });
    const cerrado = await pedir('cajero', 'POST', `/caja/movimiento/${a}/clasificar`, { ContrapartidaCuentaID: '187' });
    expect([cerrado.status, cerrado.body.error]).toEqual([400, `El período ${hoyLocal().slice(0, 7)} está cerrado`]);
    const fila = (await pedir('cajero', 'GET', `/caja/detalle/${cajaId}`)).body.find((m: any) => m.MovimientoID === a);
    // A refused posting leaves the entry id null, and the closed month is worked out when the
    // shift is read, so it appears on a movement stored before the month was closed.
    expect([fila.AsientoID, fila.PeriodoCierre]).toEqual([null, hoyLocal().slice(0, 7)]);
    d.ctx.store.periodos.pop();

    const ok = await pedir('cajero', 'POST', `/caja/movimiento/${a}/clasificar`, { ContrapartidaCuentaID: '187' });
    expect(ok.status).toBe(200);
    // The first classification set the entry id, and a movement with one is not posted twice.
    expect((await pedir('cajero', 'POST', `/caja/movimiento/${a}/clasificar`, { ContrapartidaCuentaID: '187' })).status).toBe(409);
    const asiento = await pedir('cajero', 'GET', `/caja/asiento/${ok.body.AsientoID}`);
    expect(asiento.body.cabecera).toMatchObject({ TotalDebe: 10, TotalHaber: 10 });
    expect(asiento.body.lineas.map((l: any) => [l.Nombre, l.Debe, l.Haber])).toEqual([
      ['Caja general', 10, 0],
      ['Prestación de servicios', 0, 10],
    ]);
    // Only till entries of a shift the caller may see.
    expect((await pedir('contador', 'GET', `/caja/asiento/${ok.body.AsientoID}`)).status).toBe(403);
    const manual = d.ctx.store.asientos.find((x: any) => x.Origen === 'MANUAL');
    expect((await pedir('cajero', 'GET', `/caja/asiento/${manual.AsientoID}`)).status).toBe(403);
  });

  it('el cierre calcula la diferencia en el servidor, exige nota y no se repite', async () => {
    const esperado = 100 + 10 - 10; // opening, one cash income, one cash expense
    // 90 counted against 100 expected is a difference of -10, and a note made of blanks does not
    // justify it.
    const sinNota = await pedir('cajero', 'POST', '/caja/cerrar', { cajaId, montoDeclarado: 90, obs: ' ', desgloseFisico: '{"50":1}' });
    expect(sinNota.status).toBe(400);
    // The count matches here, so the list sent in place of an object is the one reason for the
    // 400.
    const malo = await pedir('cajero', 'POST', '/caja/cerrar', { cajaId, montoDeclarado: esperado, obs: '', desgloseFisico: '[1,2]' });
    expect(malo.status).toBe(400);
    const r = await pedir('cajero', 'POST', '/caja/cerrar', { cajaId, montoDeclarado: 90, obs: 'Faltante', desgloseFisico: '{"50":1}' });
    expect(r.body).toMatchObject({ ok: true, montoSistema: esperado, diferencia: 90 - esperado });
    // The matching count does not help: the state of the shift is checked before the figures.
    expect((await pedir('cajero', 'POST', '/caja/cerrar', { cajaId, montoDeclarado: esperado, obs: '', desgloseFisico: '{}' })).status).toBe(409);
    expect((await pedir('cajero', 'POST', '/caja/movimiento', movimiento(base()))).status).toBe(409);
    expect((await pedir('cajero', 'GET', '/caja/estado/3/2')).body).toEqual({ abierta: false, cajaActiva: null, caja: null });
  });
});

describe('el cierre contra los libros', () => {
  // Reads the store through the server when called, since the server does not exist yet when this
  // group is set up.
  const s = () => d.ctx.store as any;
  // A line without a product, so the sale depends on no product's stock.
  const libre = (PrecioUnitario: number) => ({ ProductoID: null, Descripcion: 'Servicio', Cantidad: 1, PrecioUnitario, Descuento: 0, AplicaIva: true });
  // Debit minus credit of one account over the entries that are not voided, rounded to cents. A
  // voided entry therefore drops out of the balance without needing a reverse entry.
  const saldo = (cuentaId: unknown) =>
    Math.round(s().asientos.filter((a: any) => a.Estado !== 'ANULADO').flatMap((a: any) => a.Lineas).filter((l: any) => l.CuentaID === cuentaId).reduce((t: number, l: any) => t + l.Debe - l.Haber, 0) * 100) / 100;
  const cuentaCaja = (metodo: number) => s().cajaCuentas.find((x: any) => x.SedeID === 2 && x.MetodoID === metodo).CuentaID;
  const codigo = (c: string) => s().cuentas.find((x: any) => x.SedeID === 2 && x.Codigo === c).CuentaID;
  // Runs the treasury rules over company 2 and returns their findings as text, so an empty list
  // means the till and the books agree and a failure shows what differs.
  const reglasCaja = async () => {
    const { revisarLibros } = await import('../cuadre');
    const { reglas } = await import('../cuadre/reglas/tesoreria');
    return revisarLibros(s(), 2, reglas).map((v) => `${v.regla}: ${v.detalle}`);
  };

  it('a card or transfer sale invoiced and voided by its credit note leaves nothing expected on its method', async () => {
    const turno = (await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: 2, montoApertura: '40' })).body.caja.CajaID;
    // Balances of the transfer and card accounts before the sales; after each sale is voided they
    // must be back at these figures.
    const antes = [saldo(cuentaCaja(2)), saldo(cuentaCaja(3))];
    for (const [metodo, precio] of [[3, 2.92], [2, 7.5]]) {
      const v = await pedir('cajero', 'POST', '/ventas', { SedeID: 2, TipoVenta: 'CONTADO', TipoComprobante: 'FACTURA', ClienteDoc: '1712345678', ClienteNombre: 'Ana', PrecioIncluyeIva: true, MetodoPagoID: metodo, Items: [libre(precio)] });
      expect(v.status, JSON.stringify(v.body)).toBe(200);
      const anulada = await pedir('cajero', 'POST', `/ventas/${v.body.ventaId}/anular`, { motivo: 'Cliente devolvió', usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
      expect(anulada.status, JSON.stringify(anulada.body)).toBe(200);
    }
    // The card and bank accounts moved nothing, and neither does what the close expects.
    expect([saldo(cuentaCaja(2)), saldo(cuentaCaja(3))]).toEqual(antes);
    // Two notes of 20 make the opening 40, and both other methods are declared as zero. Had the
    // close still expected 2.92 by card or 7.50 by transfer, a difference would appear here.
    const r = await pedir('cajero', 'POST', '/caja/cerrar', { cajaId: turno, montoDeclarado: 40, obs: '', desgloseFisico: '{"20":2,"Transferencias":0,"Tarjetas":0}' });
    expect(r.body).toMatchObject({ montoSistema: 40, diferencia: 0, asientoDiferencia: null });
    expect(await reglasCaja()).toEqual([]);
  });

  it('a difference is posted to the over/short account, per method when the count declares them, and a reopening takes it back', async () => {
    const turno = (await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: 2, montoApertura: '196.10' })).body.caja.CajaID;
    // Taken after opening and before closing, so the comparisons below see only what the count
    // difference posts.
    const efectivo = saldo(cuentaCaja(1));
    const faltantes = saldo(codigo('5.3.02.02'));
    // 196.05 - 196.10 gives -0.05. Transfers and cards are declared as zero and match, so the
    // whole shortage falls on the cash account.
    const corto = await pedir('cajero', 'POST', '/caja/cerrar', { cajaId: turno, montoDeclarado: 196.05, obs: 'Faltan 5 centavos', desgloseFisico: '{"Transferencias":0,"Tarjetas":0}' });
    expect(corto.body).toMatchObject({ diferencia: -0.05, asientoDiferencia: { Cuenta: '5.3.02.02 Faltantes de caja' } });
    // A shortage lowers the cash account and raises the shortage account by the same five cents.
    // The expected values are rounded because adding decimals leaves binary remainders.
    expect([saldo(cuentaCaja(1)), saldo(codigo('5.3.02.02'))]).toEqual([Math.round((efectivo - 0.05) * 100) / 100, Math.round((faltantes + 0.05) * 100) / 100]);
    expect(await reglasCaja()).toEqual([]);

    expect((await pedir('cajero', 'POST', '/caja/reabrir', { cajaId: turno, usuarioAdmin: 'admin', passwordAdmin: 'admin123', motivo: 'Recontar' })).status).toBe(200);
    // Reopening voids the difference entry, so both accounts return to the figures taken before
    // the close.
    expect([saldo(cuentaCaja(1)), saldo(codigo('5.3.02.02'))]).toEqual([efectivo, faltantes]);
    expect(await reglasCaja()).toEqual([]);
    // Cash counted right, 1.25 of card vouchers no sale explains: the card account takes it, against the surplus.
    const sobra = await pedir('cajero', 'POST', '/caja/cerrar', { cajaId: turno, montoDeclarado: 197.35, obs: 'Voucher sin venta', desgloseFisico: '{"Transferencias":0,"Tarjetas":1.25}' });
    expect(sobra.body).toMatchObject({ diferencia: 1.25, asientoDiferencia: { Cuenta: '4.2.01.03 Sobrantes de caja' } });
    const a = s().asientos.find((x: any) => x.AsientoID === sobra.body.asientoDiferencia.AsientoID);
    // 197.35 - 196.10 gives 1.25, all of it explained by the card total, so cash is left at zero
    // and gets no line.
    expect(a.Lineas.map((l: any) => [l.CuentaID, l.Debe, l.Haber])).toEqual([[cuentaCaja(3), 1.25, 0], [codigo('4.2.01.03'), 0, 1.25]]);
    expect(await reglasCaja()).toEqual([]);
  });
});
