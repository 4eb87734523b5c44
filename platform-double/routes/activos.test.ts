// The double's fixed-asset routes through HTTP: rights and companies, save rules, movements and re-entry, survey link.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { hashClave } from '../auth';
import type { Row } from '../store';
import { revisarTodas, describir } from '../cuadre';

/**
 * One server and one store serve the whole file, and the tests run in order: later ones build on
 * assets, depreciation runs and entries that earlier ones left behind. Running a test alone or
 * moving it can change its figures.
 */
let d: Double;
let pedir: Pedir;
/**
 * Returns the live row of the store, not a copy, so it shows what a request changed, and a test
 * can write to it to set up a state.
 */
const activo = (id: number) => (d.ctx.store.activos as Row[]).find((a) => a.ActivoID === id)!;
/**
 * A body that is valid for company 1; a test overrides just the field it is about, so a refusal
 * can be put down to that field.
 */
const nuevo = (o: Row = {}) => ({ Nombre: 'Silla', SeriePlaca: '', ValorCompra: 10, Cantidad: 1, TipoID: 3, SedeActualID: 1, Ubicacion: '', Marca: '', Modelo: '', Responsable: '', ...o });
const mov = (o: Row) => ({ Observaciones: '', Responsable: '', SedeOrigenID: 1, UsuarioID: 2, SedeDestinoID: null, ...o });

// Port 0 lets the system pick a free port. The view-only user is pushed before `sesiones` receives
// its credentials, and its key is stored hashed like the one a login is compared with.
beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  (d.ctx.store.usuarios as Row[]).push({ UsuarioID: 931, Usuario: 'afver', ClaveHash: hashClave('prueba123'), NombreFull: 'Solo Ver', RolID: 7, SedeID: 1, Estado: 1, Excepciones: { activos: 1 } });
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123'], ['afver', 'prueba123']]);
});
// The optional call keeps a failed start from being hidden behind a second error here, as `d`
// would still be undefined.
afterAll(() => d?.close());

describe('derechos y empresas', () => {
  // The first three rows are writes by the view-only user inside its own company; the last three
  // are the accountant reaching into company 2. The bodies are otherwise plausible, so the 403
  // speaks of rights and not of the data.
  it.each([
    ['afver', 'POST', '/activos/crear', nuevo(), 403],
    ['afver', 'PUT', '/activos/4', { Nombre: 'x', TipoID: 2, ValorCompra: '1', Cantidad: '1' }, 403],
    ['afver', 'POST', '/activos/movimiento', mov({ ActivoID: 4, TipoMovimiento: 'MANTENIMIENTO' }), 403],
    ['contador', 'POST', '/activos/crear', nuevo({ SedeActualID: 2 }), 403],
    ['contador', 'GET', '/activos/sede/2', undefined, 403],
    ['contador', 'POST', '/activos/movimiento', mov({ ActivoID: 10, TipoMovimiento: 'MANTENIMIENTO', SedeOrigenID: 2 }), 403],
  ])('%s %s %s', async (u, m, ruta, cuerpo, status) => {
    expect((await pedir(u, m, ruta, cuerpo)).status).toBe(status);
  });

  // Counts the disposed assets of the seed, so it has to run before the tests below dispose of
  // more in company 1.
  it('la lista trae las bajas solo cuando se piden', async () => {
    const sin = (await pedir('afver', 'GET', '/activos/sede/1')).body as Row[];
    const con = (await pedir('afver', 'GET', '/activos/sede/1?incluirBajas=1')).body as Row[];
    expect(sin.some((a) => a.Estado === 'VENDIDO')).toBe(false);
    expect(con.filter((a) => ['BAJA', 'VENDIDO'].includes(a.Estado)).length).toBe(2);
  });
});

describe('alta y edición', () => {
  // Each row spoils one field of a valid body, and the word must appear in the error. The 2.5 row
  // shows that a quantity must be whole, not merely positive.
  it.each([
    [{ Nombre: '  ' }, 'nombre'],
    [{ TipoID: 99 }, 'tipo'],
    [{ ValorCompra: -1 }, 'valor'],
    [{ Cantidad: 0 }, 'cantidad'],
    [{ Cantidad: 2.5 }, 'cantidad'],
  ])('%j se rechaza', async (campos, palabra) => {
    const r = await pedir('contador', 'POST', '/activos/crear', nuevo(campos));
    expect(r.status).toBe(400);
    expect(r.body.error.toLowerCase()).toContain(palabra);
  });

  it('crea operativo; la edición lee números como texto y bloquea valor y cantidad tras depreciar', async () => {
    const r = await pedir('contador', 'POST', '/activos/crear', nuevo({ Nombre: 'Mesa', ValorCompra: 120.5, Cantidad: 2 }));
    expect(r.status).toBe(201);
    const id = r.body.ActivoID;
    expect(activo(id)).toMatchObject({ SedeID: 1, Estado: 'OPERATIVO', ValorCompra: 120.5, Cantidad: 2 });
    // Sends numbers as text, with a decimal comma in the value: '130,25' has to be stored as the
    // number 130.25.
    const ed = (o: Row) => pedir('contador', 'PUT', `/activos/${id}`, { Nombre: 'Mesa', TipoID: '3', Condicion: 'BUENO', ValorCompra: '130,25', Cantidad: '3', ...o });
    expect((await ed({})).status).toBe(200);
    expect(activo(id)).toMatchObject({ ValorCompra: 130.25, Cantidad: 3, TipoID: 3 });
    // Written straight into the store: a single cent of accumulated depreciation is enough to lock
    // value and quantity.
    activo(id).DepreciacionAcumulada = 0.01;
    expect((await ed({ ValorCompra: '131' })).status).toBe(409);
    // Resending the stored figures is not a change, so the lock lets the edit through and the
    // location is saved. The comparison has to be by number, since the form sends text.
    expect((await ed({ ValorCompra: '130.25', Cantidad: '3', Ubicacion: 'Sala' })).status).toBe(200);
    expect(activo(id).Ubicacion).toBe('Sala');
  });
});

describe('movimientos', () => {
  it('traslado a otra empresa, recepción allá; sin destino se rechaza', async () => {
    // The refused transfer must leave asset 9 untouched, because the next request moves it from
    // company 1.
    expect((await pedir('admin', 'POST', '/activos/movimiento', mov({ ActivoID: 9, TipoMovimiento: 'TRASLADO' }))).status).toBe(400);
    const r = await pedir('admin', 'POST', '/activos/movimiento', mov({ ActivoID: 9, TipoMovimiento: 'TRASLADO', SedeDestinoID: 2, Responsable: 'Ana' }));
    expect(r.body).toEqual({ success: true, Estado: 'EN TRÁNSITO' });
    // The asset belongs to the destination as soon as it is sent, before anybody there receives
    // it; that is why the reception from company 1 gets a 409 below.
    expect(activo(9)).toMatchObject({ SedeID: 2, Estado: 'EN TRÁNSITO' });
    // Not movable while away; received at the destination only.
    expect((await pedir('admin', 'POST', '/activos/movimiento', mov({ ActivoID: 9, TipoMovimiento: 'MANTENIMIENTO', SedeOrigenID: 2 }))).status).toBe(409);
    expect((await pedir('admin', 'POST', '/activos/reingreso', { ActivoID: 9, UsuarioID: 1, Observaciones: '', Responsable: '', SedeActualID: 1 })).status).toBe(409);
    const re = await pedir('admin', 'POST', '/activos/reingreso', { ActivoID: 9, UsuarioID: 1, Observaciones: 'Llegó', Responsable: '', SedeActualID: 2 });
    expect(re.body.success).toBe(true);
    // The reception came with an empty Responsable, which is stored as RECEPCIÓN.
    expect(activo(9)).toMatchObject({ SedeID: 2, Estado: 'OPERATIVO', Responsable: 'RECEPCIÓN' });
    const h = (await pedir('admin', 'GET', '/activos/historial/9')).body as Row[];
    // The history comes newest first, so index 1 is the transfer.
    expect(h.map((x) => x.TipoMovimiento)).toEqual(['RECEPCIÓN', 'TRASLADO']);
    // `mov` sent UsuarioID 2, yet the movement holds 1: the recorded user is not taken from the
    // body.
    expect(h[1]).toMatchObject({ SedeOrigenID: 1, SedeDestinoID: 2, UsuarioID: 1 });
  });

  // Asset 4 goes through maintenance, back to operative and then to disposal, so the order of the
  // requests matters. The remarks of a BAJA movement end up as its MotivoBaja.
  it('mantenimiento y desecho fijan su estado', async () => {
    await pedir('contador', 'POST', '/activos/movimiento', mov({ ActivoID: 4, TipoMovimiento: 'MANTENIMIENTO' }));
    expect(activo(4).Estado).toBe('EN MANTENIMIENTO');
    await pedir('contador', 'POST', '/activos/reingreso', { ActivoID: 4, UsuarioID: 2, Observaciones: '', Responsable: 'Taller', SedeActualID: 1 });
    expect(activo(4).Estado).toBe('OPERATIVO');
    await pedir('contador', 'POST', '/activos/movimiento', mov({ ActivoID: 4, TipoMovimiento: 'BAJA', Observaciones: 'Roto' }));
    expect(activo(4)).toMatchObject({ Estado: 'BAJA', MotivoBaja: 'Roto' });
  });
});

describe('enlace del levantamiento', () => {
  // A loopback address cannot be opened from another device, hence the warning; a LAN address gets
  // none.
  it('local: no accesible con aviso; otra dirección: accesible; código estable por empresa', async () => {
    const local = await pedir('contador', 'GET', `/activos/levantamiento-url?sedeId=1&base=${encodeURIComponent('http://127.0.0.1:3636')}`);
    expect(local.body).toMatchObject({ accesible: false, servidor: 'http://127.0.0.1:3636', empresa: { NombreComercial: 'Comercial Andina' } });
    expect(local.body.advertencia).toBeTruthy();
    expect(Array.isArray(local.body.direccionesAlternas)).toBe(true);
    const red = await pedir('contador', 'GET', `/activos/levantamiento-url?sedeId=1&base=${encodeURIComponent('http://192.168.1.20:3636')}`);
    expect(red.body).toMatchObject({ accesible: true, advertencia: null });
    expect(red.body.url).toMatch(/^http:\/\/192\.168\.1\.20:3636\/levantamiento\//);
    // The last path segment is the company's code. It must not depend on the base, or links
    // already handed out would differ from new ones.
    expect(red.body.url.split('/').pop()).toBe(local.body.url.split('/').pop());
    // The base ends up in a link, so a scheme such as javascript: is refused with a 400.
    expect((await pedir('contador', 'GET', '/activos/levantamiento-url?sedeId=1&base=javascript%3Aalert(1)')).status).toBe(400);
    expect((await pedir('contador', 'GET', '/activos/levantamiento-url?sedeId=2&base=http%3A%2F%2Fh')).status).toBe(403);
  });
});

describe('baja, reverso y depreciación', () => {
  const asiento = (id: unknown) => (d.ctx.store.asientos as Row[]).find((x) => x.AsientoID === id)!;
  // The default is a cash sale for 0, which is refused as it stands; callers must give a price or
  // another reason.
  const baja = (id: number, o: Row) => pedir('contador', 'POST', `/activos/${id}/baja`, { Motivo: 'VENTA', DepreciacionAcumulada: 0, ValorVenta: 0, ACredito: false, ClienteNombre: null, MetodoPagoID: 1, Responsable: null, Observaciones: null, ...o });

  it('venta a crédito: asiento cuadrado de costo, depreciación y ganancia, cuenta por cobrar; el reverso la anula', async () => {
    // A sale needs a price above 0. The refusal must leave the asset in use, since the next line
    // sells it.
    expect((await baja(3, { ValorVenta: 0 })).status).toBe(400);
    const r = await baja(3, { ValorVenta: 300, DepreciacionAcumulada: 50, ACredito: true, ClienteNombre: 'Luis Ortega', MetodoPagoID: null });
    expect(r.body).toMatchObject({ success: true, estado: 'VENDIDO' });
    const a = activo(3);
    expect(a).toMatchObject({ Estado: 'VENDIDO', ValorBaja: 300, DepreciacionAcumulada: 50 });
    // Pairs of debit and credit in posting order: depreciation, receivable, cost, gain. Debits 50
    // + 300 equal credits 300 + 50.
    const lineas = asiento(a.AsientoBajaID).Lineas.map((l: Row) => [l.Debe, l.Haber]);
    // Cost 3 × 100 = 300, 50 depreciated: book 250, gain 50.
    expect(lineas).toEqual([[50, 0], [300, 0], [0, 300], [0, 50]]);
    // The receivable is for the full price of 300, not for the gain. The row is kept here because
    // it is read again after the reversal, when the asset may no longer point to it.
    const cxc = (d.ctx.store.cxc as Row[]).find((c) => c.CxCID === a.CxcBajaID)!;
    expect(cxc).toMatchObject({ ClienteNombre: 'Luis Ortega', Saldo: 300, Estado: 'PENDIENTE' });
    // This reason is refused, and the sale must still stand afterwards for the next request to
    // undo it.
    expect((await pedir('contador', 'POST', '/activos/sede/3/reactivar', { motivo: 'Pago' })).status).toBe(400);
    const re = await pedir('contador', 'POST', '/activos/sede/3/reactivar', { motivo: 'Venta anulada' });
    // The month of the entry is open, so the entry itself is voided; the test below covers a
    // closed month.
    expect(re.body).toMatchObject({ accion: 'ANULAR', cuentasAnuladas: [cxc.CxCID] });
    expect(cxc.Estado).toBe('ANULADA');
    // The reversal clears the link to the entry but keeps the 50 of depreciation typed at the sale
    // instead of going back to the earlier figure.
    expect(activo(3)).toMatchObject({ Estado: 'OPERATIVO', DepreciacionAcumulada: 50, AsientoBajaID: null });
  });

  it('en un mes cerrado el reverso es un contra-asiento', async () => {
    const r = await baja(2, { Motivo: 'DONACION', DepreciacionAcumulada: 6500, MetodoPagoID: null });
    // Read before the reversal, which sets AsientoBajaID to null; afterwards the original entry
    // could not be found through the asset.
    const id = activo(2).AsientoBajaID;
    expect(r.body.estado).toBe('BAJA');
    // The period to close is taken from the entry's own date, so the test does not depend on the
    // day it runs.
    const [anio, mes] = asiento(id).Fecha.split('-').map(Number);
    (d.ctx.store.periodos as Row[]).push({ SedeID: 1, Anio: anio, Mes: mes, Estado: 'CERRADO' });
    // The closed period is removed even when an expectation fails; left in place it would change
    // how later tests post in that month. `pop` relies on nothing else having been added to the
    // periods meanwhile.
    try {
      const re = await pedir('contador', 'POST', '/activos/sede/2/reactivar', { motivo: 'Donación cancelada' });
      expect(re.body.accion).toBe('CONTRA_ASIENTO');
      expect(re.status).toBe(200);
    } finally {
      (d.ctx.store.periodos as Row[]).pop();
    }
    // The original entry stays in force: the counter-entry offsets it, because a closed month is
    // not rewritten.
    expect(asiento(id).Estado).toBe('REGISTRADO');
  });

  it('una corrida posa un asiento por activo, sube la acumulada; el mismo período vuelve en 0 con su motivo', async () => {
    const q = '/activos/depreciacion/preview?sedeId=1&anio=2026&mes=8';
    const pre = (await pedir('contador', 'GET', q)).body;
    const lap = pre.filas.find((f: Row) => f.ActivoID === 1);
    // 1180 over 3 years is 1180 / 36 = 32.777…, rounded to 32.78.
    expect(lap).toMatchObject({ Base: 1180, VidaUtil: 3, Monto: 32.78, Motivo: null });
    const enero = (await pedir('contador', 'GET', '/activos/depreciacion/preview?sedeId=1&anio=2026&mes=1')).body;
    expect(enero.filas.find((f: Row) => f.ActivoID === 5)).toMatchObject({ Monto: 0, Motivo: 'Registrado después del período' });
    // A number taken before the run, since `activo` returns the live row that the run is about to
    // raise.
    const antes = activo(1).DepreciacionAcumulada;
    const run = await pedir('contador', 'POST', '/activos/depreciacion/ejecutar', { sedeId: '1', anio: 2026, mes: 8 });
    // The posted total must equal the one previewed. The second argument prints the whole response
    // when this fails, which shows the server's reason.
    expect(run.body, JSON.stringify(run.body)).toMatchObject({ success: true, total: pre.total });
    // Rounded to cents because adding two decimals in floating point can leave a residue that
    // `toBe` would reject.
    expect(activo(1).DepreciacionAcumulada).toBe(Math.round((antes + 32.78) * 100) / 100);
    // The repeated preview still answers, with zeros and a reason, whereas repeating the run
    // itself is an error.
    const otra = (await pedir('contador', 'GET', q)).body;
    expect(otra.total).toBe(0);
    expect(otra.filas.find((f: Row) => f.ActivoID === 1).Motivo).toBe('Ya depreciado en este período');
    expect((await pedir('contador', 'POST', '/activos/depreciacion/ejecutar', { sedeId: '1', anio: 2026, mes: 8 })).body.error).toBe('La depreciación de 08/2026 ya fue registrada');
    const h = (await pedir('contador', 'GET', '/activos/depreciacion/historial/1')).body;
    expect(h[0]).toMatchObject({ Mes: 8, Anio: 2026, Monto: 32.78 });
    // The entry is dated on the last day of the depreciated month, whatever day the run is made.
    expect(asiento(h[0].AsientoID)).toMatchObject({ Origen: 'ACTIVOS', Fecha: '2026-08-31' });
  });
});

describe('los libros de los activos', () => {
  const store = () => d.ctx.store as Row;
  // Fingerprint of a finding, used to tell new ones from old. Where an account is compared with
  // its detail it keeps just the difference: 500 against 480 and, after a valid posting of 100,
  // 600 against 580 both give 20.00 and count as the same finding.
  const huella = (v: Parameters<typeof describir>[0]) => (v.cifras && 'cuenta' in v.cifras ? `${v.regla}|${v.registros.join(',')}|${(v.cifras.cuenta - v.cifras.auxiliar).toFixed(2)}` : describir(v));
  let antes: Set<string>;
  // Taken when this group starts, so whatever the groups above left behind belongs to the baseline
  // and is not blamed on these tests.
  beforeAll(() => {
    antes = new Set(revisarTodas(d.ctx.store).map(huella));
  });
  /** An entry's lines as [account code, debit, credit]. */
  const lineas = (id: unknown) => {
    // Entries are translated from account ids to codes, which lets the expectations read the same
    // for entries of different companies.
    const a = (store().asientos as Row[]).find((x) => x.AsientoID === id)!;
    return a.Lineas.map((l: Row) => [(store().cuentas as Row[]).find((c) => c.CuentaID === l.CuentaID)!.Codigo, l.Debe, l.Haber]);
  };
  const baja = (id: number, o: Row) => pedir('admin', 'POST', `/activos/${id}/baja`, { Motivo: 'VENTA', DepreciacionAcumulada: 0, ValorVenta: 0, ACredito: false, ClienteNombre: null, MetodoPagoID: 2, Responsable: null, Observaciones: null, ...o });

  it('la baja toma la depreciación que posaron las corridas: una mayor se rechaza y la pérdida va a su cuenta', async () => {
    const id = (await pedir('admin', 'POST', '/activos/crear', nuevo({ Nombre: 'Mesa de 120', ValorCompra: 120 }))).body.ActivoID;
    // The typed 120 exceeds what the runs have posted for this new asset, which is nothing, so the
    // disposal is refused; the retry leaves it at 0.
    const r = await baja(id, { DepreciacionAcumulada: 120, ValorVenta: 50 });
    expect([r.status, r.body.error]).toEqual([400, 'La depreciación acumulada registrada de este activo es $0.00: no se acepta una mayor']);
    const ok = await baja(id, { ValorVenta: 50 });
    expect(ok.status).toBe(200);
    // Nada depreciado: libro 120, venta 50, pérdida 70 en la cuenta de pérdidas.
    expect(lineas(activo(id).AsientoBajaID)).toEqual([['1.1.01.03', 50, 0], ['5.3.02.01', 70, 0], ['1.2.01.03', 0, 120]]);
  });

  // With a cost of 0 there is no cost or depreciation to remove, so the entry has two lines and
  // the whole price of 15 is gain.
  it('la venta de un activo que no vale nada en libros asienta su cobro y su ganancia', async () => {
    const id = (await pedir('admin', 'POST', '/activos/crear', nuevo({ Nombre: 'Silla regalada', ValorCompra: 0 }))).body.ActivoID;
    const r = await baja(id, { ValorVenta: 15, ACredito: true, ClienteNombre: 'Vecino', MetodoPagoID: null });
    expect(r.status).toBe(200);
    expect(lineas(r.body.AsientoID)).toEqual([['1.1.02.01', 15, 0], ['4.2.01.02', 0, 15]]);
    // The receivable points to the disposal entry itself, so the sale is not posted a second time
    // through it.
    expect((store().cxc as Row[]).find((c) => c.CxCID === r.body.CxcID)!.AsientoID).toBe(r.body.AsientoID);
  });

  it('solo meses terminados o el actual, nunca antes del último corrido; el historial da el número del diario', async () => {
    const hoy = new Date();
    // `getMonth` counts from 0, so + 2 gives next month in the 1 to 12 range: August is 7 and
    // gives 9. December is handled apart because it would give 13.
    const prox = hoy.getMonth() === 11 ? { anio: hoy.getFullYear() + 1, mes: 1 } : { anio: hoy.getFullYear(), mes: hoy.getMonth() + 2 };
    const futuro = await pedir('admin', 'GET', `/activos/depreciacion/preview?sedeId=3&anio=${prox.anio}&mes=${prox.mes}`);
    expect([futuro.status, futuro.body.error]).toEqual([409, expect.stringContaining('aún no llega')]);
    // The run repeats the preview's check, so calling it directly does not get round the rule.
    expect((await pedir('admin', 'POST', '/activos/depreciacion/ejecutar', { sedeId: '3', ...prox })).status).toBe(409);
    // La cocina de la empresa 3 tiene su historia sembrada hasta 12/2025: 230 en 12 meses.
    const h0 = (await pedir('admin', 'GET', '/activos/depreciacion/historial/12')).body as Row[];
    expect([h0.length, h0[0].Anio, h0[0].Mes, h0[0].AcumuladaDespues]).toEqual([12, 2025, 12, 230]);
    expect((await pedir('admin', 'GET', '/activos/depreciacion/preview?sedeId=3&anio=2025&mes=11')).body.error).toBe('La última depreciación registrada es de 12/2025: no se deprecian meses anteriores');
    // The month after the last seeded one is accepted. 230 a year is 230 / 12 = 19.1666…, posted
    // as 19.17.
    const run = await pedir('admin', 'POST', '/activos/depreciacion/ejecutar', { sedeId: '3', anio: 2026, mes: 1 });
    expect(run.body).toMatchObject({ success: true, total: 19.17 });
    const h = (await pedir('admin', 'GET', '/activos/depreciacion/historial/12')).body as Row[];
    const asiento = (store().asientos as Row[]).find((x) => x.AsientoID === h[0].AsientoID)!;
    // Row 0 is the January run just made. It carries both the entry's id and its journal number,
    // which are separate fields.
    expect([h[0].Numero, h[0].AsientoID]).toEqual([asiento.Numero, asiento.AsientoID]);
  });

  it('el último mes llega con la cuenta de meses de la vida útil: 10 en 10 años son 120 meses', async () => {
    // A bare row passed straight to the calculation, without the server; the loop plays the part
    // of the monthly runs.
    const a: Row = { ActivoID: 1, Cantidad: 1, ValorCompra: 10, DepreciacionAcumulada: 0, FechaCompra: '2020-01-01' };
    const { filaDepreciacion } = await import('./activos');
    let meses = 0;
    // 10 / 120 is 0.0833…, and a flat 0.08 a month would reach just 9.60 after 120 months. The
    // life must end at 120 months with the full 10, so the count of months run has to matter, not
    // the rounded instalment alone. The loop ends when the calculation returns 0.
    while (true) {
      const f = filaDepreciacion(a, 10, 2030, 1, false, meses);
      if (f.Monto === 0) break;
      a.DepreciacionAcumulada = f.AcumuladaDespues;
      meses++;
    }
    expect([meses, a.DepreciacionAcumulada]).toEqual([120, 10]);
  });

  it('un traslado saca el activo de los libros de una empresa y lo entra en los de la otra', async () => {
    // Camioneta: costo 32 500; su depreciación sembrada (6 500) más la corrida de 08/2026 (541,67) = 7 041,67; libro 25 458,33.
    expect(activo(2).DepreciacionAcumulada).toBe(7041.67);
    const r = await pedir('admin', 'POST', '/activos/movimiento', mov({ ActivoID: 2, TipoMovimiento: 'TRASLADO', SedeDestinoID: 2 }));
    expect(r.status).toBe(200);
    // The asset's latest movement. `filter` makes a new array, so `pop` takes nothing out of the
    // store.
    const m = (store().activosMovimientos as Row[]).filter((x) => x.ActivoID === 2).pop()!;
    // The sender removes cost and depreciation and is owed the book value; the receiver takes both
    // on and owes the same 25 458.33. Each entry balances at 32 500, so neither company shows a
    // gain or loss.
    expect(lineas(m.AsientoSalidaID)).toEqual([['1.2.01.06', 7041.67, 0], ['1.1.02.05', 25458.33, 0], ['1.2.01.05', 0, 32500]]);
    expect(lineas(m.AsientoEntradaID)).toEqual([['1.2.01.05', 32500, 0], ['1.2.01.06', 0, 7041.67], ['2.1.01.03', 0, 25458.33]]);
    expect((store().asientos as Row[]).find((x) => x.AsientoID === m.AsientoEntradaID)!.SedeID).toBe(2);
    // Received first, so that the asset is no longer in transit when company 2 sells it.
    await pedir('admin', 'POST', '/activos/reingreso', { ActivoID: 2, UsuarioID: 1, Observaciones: '', Responsable: '', SedeActualID: 2 });
    // Debits 7 041.67 + 30 000 and credits 32 500 + 4 541.67 both add up to 37 041.67.
    const v = await baja(2, { ValorVenta: 30000, DepreciacionAcumulada: 7041.67 });
    expect(v.status).toBe(200);
    // Vendida en la empresa 2 por 30 000: ganancia 4 541,67, todo en sus libros.
    expect(lineas(activo(2).AsientoBajaID)).toEqual([['1.2.01.06', 7041.67, 0], ['1.1.01.03', 30000, 0], ['1.2.01.05', 0, 32500], ['4.2.01.02', 0, 4541.67]]);
  });

  it('un activo que llega de otra empresa no se deprecia en un mes anterior al último que allá corrió', async () => {
    const corridas = store().activosDepreciaciones as Row[];
    // Picked by its state and not by a fixed id, because earlier tests have sold or moved several
    // assets. It must have an August 2026 run for the refusal below to mean something.
    const a = (store().activos as Row[]).find((x) => x.SedeID === 1 && x.Estado === 'OPERATIVO' && corridas.some((c) => c.ActivoID === x.ActivoID && c.Anio === 2026 && c.Mes === 8))!;
    expect((await pedir('admin', 'POST', '/activos/movimiento', mov({ ActivoID: a.ActivoID, TipoMovimiento: 'TRASLADO', SedeDestinoID: 3 }))).status).toBe(200);
    await pedir('admin', 'POST', '/activos/reingreso', { ActivoID: a.ActivoID, UsuarioID: 1, Observaciones: '', Responsable: '', SedeActualID: 3 });
    // The company's own last run is 01/2026: February is open there, but this asset already went through August.
    const filas = (await pedir('admin', 'GET', '/activos/depreciacion/preview?sedeId=3&anio=2026&mes=2')).body.filas as Row[];
    // The months already run travel with the asset: the limit is checked per asset and not just
    // per company, or February would be charged twice.
    expect(filas.find((f) => f.ActivoID === a.ActivoID)).toMatchObject({ Monto: 0, Motivo: 'Ya depreciado en este período' });
  });

  it('ninguna de estas escrituras deja los libros de las empresas descuadrados', () => {
    // Passes when no finding is new compared with the baseline; findings that were there before
    // are tolerated.
    expect(revisarTodas(d.ctx.store).map(huella).filter((h) => !antes.has(h))).toEqual([]);
  });
});

describe('un activo comprado entra a los libros una vez', () => {
  const store = () => d.ctx.store as Row;
  const huella = (v: Parameters<typeof describir>[0]) => (v.cifras && 'cuenta' in v.cifras ? `${v.regla}|${v.registros.join(',')}|${(v.cifras.cuenta - v.cifras.auxiliar).toFixed(2)}` : describir(v));
  const cuenta = (codigo: string) => (store().cuentas as Row[]).find((c) => c.SedeID === 1 && c.Codigo === codigo)!;
  // Debits minus credits of company 1, so an account of credit nature comes out negative. Voided
  // entries are left out, and the sum is rounded to cents so that balances can be compared
  // exactly.
  const saldo = (codigo: string) =>
    Math.round((store().asientos as Row[]).filter((a) => a.SedeID === 1 && a.Estado !== 'ANULADO').flatMap((a) => a.Lineas as Row[]).filter((l) => l.CuentaID === cuenta(codigo).CuentaID).reduce((t, l) => t + l.Debe - l.Haber, 0) * 100) / 100;
  const comprar = async (numero: string, base: number) => {
    const r = await pedir('contador', 'POST', '/compras', {
      SedeID: 1, Proveedor: { Documento: '1790011674001', RazonSocial: 'COMPUTRÓNICA S.A.' }, TipoComprobante: '01', NumeroComprobante: numero, Autorizacion: '', FechaEmision: '2026-11-20',
      BaseImponible: base, BaseImponible0: 0, IVA: Math.round(base * 15) / 100, ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '20', SustentoTributario: '04',
      RegistrarPago: false, MetodoPagoID: null, RubroID: null, ContrapartidaCuentaID: cuenta('1.2.01.03').CuentaID, DiasCredito: 30, Detalles: [],
    });
    expect(r.status).toBe(201);
    return r.body.compraId as number;
  };
  // What the purchases of company 1 still have in an asset account without an asset registered for
  // it.
  const porRegistrar = async () => ((await pedir('contador', 'GET', '/activos/compras-por-registrar?sedeId=1')).body.compras as Row[]);
  let antes: Set<string>;
  // A fresh baseline, so findings left by the group above do not count against this one.
  beforeAll(() => {
    antes = new Set(revisarTodas(d.ctx.store).map(huella));
  });

  it('la compra lo pone en la cuenta; el registro enlazado no toca el patrimonio y solo lo pasa a la cuenta de su tipo', async () => {
    // Taken before the purchase; the later checks are relative to these, so balances left by
    // earlier tests do not matter.
    const [patrimonio, muebles, computo] = [saldo('3.3.01.01'), saldo('1.2.01.03'), saldo('1.2.01.04')];
    const compraId = await comprar('001-001-000004401', 1500);
    expect((await porRegistrar()).find((c) => c.CompraID === compraId)).toMatchObject({ CuentaCodigo: '1.2.01.03', Monto: 1500, PorRegistrar: 1500 });
    const r = await pedir('contador', 'POST', '/activos/crear', nuevo({ Nombre: 'Computador', ValorCompra: 1200, TipoID: 5, CompraID: compraId }));
    expect(r.status).toBe(201);
    expect(activo(r.body.ActivoID)).toMatchObject({ CompraID: compraId, OrigenRegistro: 'COMPRA', FechaCompra: '2026-11-20' });
    // 1 200 del computador pasan de 1.2.01.03 a 1.2.01.04; los 300 restantes esperan su registro.
    expect([saldo('3.3.01.01'), saldo('1.2.01.03'), saldo('1.2.01.04')]).toEqual([patrimonio, muebles + 300, computo + 1200]);
    expect((await porRegistrar()).find((c) => c.CompraID === compraId)?.PorRegistrar).toBe(300);
    // ValorCompra is per unit: 3 × 150 = 450 exceeds the 300 left, though a single chair would
    // fit.
    const mas = await pedir('contador', 'POST', '/activos/crear', nuevo({ Nombre: 'Silla', ValorCompra: 150, Cantidad: 3, TipoID: 3, CompraID: compraId }));
    expect([mas.status, mas.body.error]).toEqual([409, 'La compra 001-001-000004401 tiene $300.00 por registrar como activo: este activo vale $450.00']);
    // 2 × 150 uses up the 300 exactly. Type 3 shares the account the invoice used, so there is
    // nothing to move and no entry is made.
    const sillas = await pedir('contador', 'POST', '/activos/crear', nuevo({ Nombre: 'Silla', ValorCompra: 150, Cantidad: 2, TipoID: 3, CompraID: compraId }));
    expect([sillas.status, activo(sillas.body.ActivoID).AsientoAltaID]).toEqual([201, null]);
    expect((await porRegistrar()).some((c) => c.CompraID === compraId)).toBe(false);
    // Its cost moves only within the purchase: nothing is left to take.
    const ed = await pedir('contador', 'PUT', `/activos/${sillas.body.ActivoID}`, { Nombre: 'Silla', TipoID: '3', ValorCompra: '160', Cantidad: '2' });
    expect([ed.status, ed.body.error]).toEqual([409, 'El activo viene de la compra 001-001-000004401: su costo no puede pasar de $300.00']);
    expect(revisarTodas(d.ctx.store).map(huella).filter((h) => !antes.has(h))).toEqual([]);

    // The void takes both assets with it and leaves the accounts as they were.
    const an = await pedir('contador', 'POST', `/compras/${compraId}/anular`, { motivo: 'Factura equivocada' });
    expect(an.status).toBe(200);
    expect([activo(r.body.ActivoID).Estado, activo(sillas.body.ActivoID).Estado]).toEqual(['ANULADO', 'ANULADO']);
    // Unlike sold or disposed assets, voided ones stay out of the list even when disposals are
    // asked for.
    expect(((await pedir('contador', 'GET', '/activos/sede/1?incluirBajas=1')).body as Row[]).some((a) => a.CompraID === compraId)).toBe(false);
    expect([saldo('3.3.01.01'), saldo('1.2.01.03'), saldo('1.2.01.04')]).toEqual([patrimonio, muebles, computo]);
    expect(revisarTodas(d.ctx.store).map(huella).filter((h) => !antes.has(h))).toEqual([]);
  });

  it('una nota de crédito del proveedor baja solo lo que sus activos dejaron sin registrar', async () => {
    const compraId = await comprar('001-001-000004403', 1000);
    // The asset takes the whole 1000, which leaves nothing for a credit note to lower.
    const id = (await pedir('contador', 'POST', '/activos/crear', nuevo({ Nombre: 'Servidor', ValorCompra: 1000, TipoID: 3, CompraID: compraId }))).body.ActivoID;
    // The note's number derives from its amount, so both calls with 100 send 001-001-000004600;
    // the refused first attempt must not block the second as a duplicate.
    const nota = (base: number) =>
      pedir('contador', 'POST', '/compras', {
        SedeID: 1, Proveedor: { Documento: '1790011674001', RazonSocial: 'COMPUTRÓNICA S.A.' }, TipoComprobante: '04', NumeroComprobante: `001-001-00000${4500 + base}`,
        NumDocModificado: '001-001-000004403', Autorizacion: null, FechaEmision: '2026-11-25', BaseImponible: base, BaseImponible0: 0, IVA: Math.round(base * 15) / 100,
        ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '20', SustentoTributario: '04', RegistrarPago: false, MetodoPagoID: null, RubroID: null, ContrapartidaCuentaID: null,
        DiasCredito: 30, Detalles: [], IdentificacionConfirmada: true,
      });
    const antesDe = await nota(100);
    expect([antesDe.status, antesDe.body.error]).toEqual([409, 'La nota de crédito baja $100.00 de la cuenta de activos 1.2.01.03, y la factura 001-001-000004403 tiene $0.00 sin registrar como activo: baje antes el costo de sus activos en Activos fijos']);
    // The asset's cost lowered first (nothing posts: it goes back to what the purchase holds), then the note.
    expect((await pedir('contador', 'PUT', `/activos/${id}`, { Nombre: 'Servidor', TipoID: '3', ValorCompra: '900', Cantidad: '1' })).status).toBe(200);
    // 1000 bought less 900 registered leaves 100, exactly what the note needs.
    expect((await porRegistrar()).find((c) => c.CompraID === compraId)?.PorRegistrar).toBe(100);
    expect((await nota(100)).status).toBe(201);
    // The note used those 100: without it they would still be waiting to be registered as an
    // asset.
    expect((await porRegistrar()).some((c) => c.CompraID === compraId)).toBe(false);
    expect(revisarTodas(d.ctx.store).map(huella).filter((h) => !antes.has(h))).toEqual([]);
  });

  it('una compra sin cuenta de activo no registra activos, y la que ya registró uno en uso no se anula', async () => {
    // Purchase 1 exists but registered no fixed asset, and it gets the same message as one that is
    // missing or voided.
    const gasto = await pedir('contador', 'POST', '/activos/crear', nuevo({ CompraID: 1 }));
    expect([gasto.status, gasto.body.error]).toEqual([409, 'La compra no existe en esta empresa, está anulada o no registró un activo fijo']);
    const compraId = await comprar('001-001-000004402', 900);
    const id = (await pedir('contador', 'POST', '/activos/crear', nuevo({ Nombre: 'Vitrina', ValorCompra: 900, TipoID: 3, CompraID: compraId }))).body.ActivoID;
    // Maintenance is what separates this case from the void accepted above, where both assets were
    // still as registered: voiding would now erase an asset with a history.
    expect((await pedir('contador', 'POST', '/activos/movimiento', mov({ ActivoID: id, TipoMovimiento: 'MANTENIMIENTO' }))).status).toBe(200);
    const an = await pedir('contador', 'POST', `/compras/${compraId}/anular`, { motivo: 'Factura equivocada' });
    expect([an.status, an.body.error]).toEqual([409, `La compra registró el activo «Vitrina» (AF-${id}), que está en mantenimiento: dé de baja el activo en lugar de anular la compra`]);
    // The refusal has to come before anything is written, so the purchase still stands and the
    // books gain no new finding.
    expect((store().compras as Row[]).find((c) => c.CompraID === compraId)!.Estado).not.toBe('ANULADA');
    expect(revisarTodas(d.ctx.store).map(huella).filter((h) => !antes.has(h))).toEqual([]);
  });
});
