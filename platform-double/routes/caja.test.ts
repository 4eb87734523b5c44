import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startDouble, type Double } from '../server';
import { pedirCon } from '../pruebas';
import { hoyLocal } from '../../lib/fechas';

let d: Double;
const tokens: Record<string, string> = {};

const pedir = (quien: string, metodo: string, ruta: string, cuerpo?: unknown) => pedirCon(d, tokens[quien], metodo, ruta, cuerpo);

function movimiento(campos: Record<string, string>, archivo?: { tipo: string; nombre: string }) {
  const fd = new FormData();
  for (const [k, v] of Object.entries(campos)) fd.append(k, v);
  if (archivo) fd.append('voucher', new Blob(['%PDF-1.4 contenido'], { type: archivo.tipo }), archivo.nombre);
  return fd;
}

let cajaId: number;
const base = () => ({ cajaId: String(cajaId), tipo: 'Ingreso', metodo: '1', monto: '10', ref: '', obs: 'Venta' });

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  for (const [u, p] of [['cajero', 'cajero123'], ['lector', 'lector123'], ['contador', 'contador123']]) {
    const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: u, password: p }) });
    tokens[u] = (await r.json()).token;
  }
  const r = await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: '2', montoApertura: '100.00' });
  cajaId = r.body.caja.CajaID;
});
afterAll(() => d.close());

describe('turnos de caja del doble', () => {
  it('cada usuario abre y lee solo su turno, una vez por empresa, con permiso de edición', async () => {
    expect((await pedir('cajero', 'GET', '/caja/estado/3/2')).body).toMatchObject({ abierta: true, caja: { CajaID: cajaId, SedeNombre: 'Hotel Mirador del Pacífico' } });
    expect((await pedir('cajero', 'GET', '/caja/estado/1/1')).status).toBe(403);
    expect((await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: 2, montoApertura: '5' })).status).toBe(409);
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
    const antes = d.ctx.store.cajaMovimientos.length;
    const r = await pedir('cajero', 'POST', '/caja/movimiento', movimiento({ ...base(), ...cambios }, archivo));
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(mensaje);
    expect(d.ctx.store.cajaMovimientos.length).toBe(antes);
    expect(readdirSync(join(d.ctx.uploadsDir, 'caja'))).toEqual([]);
  });

  it('guarda el comprobante con un nombre propio del servidor bajo /uploads/caja/', async () => {
    const r = await pedir('cajero', 'POST', '/caja/movimiento', movimiento({ ...base(), tipo: 'Egreso' }, { tipo: 'application/pdf', nombre: '../../etc/x.pdf' }));
    expect(r.status).toBe(200);
    const m = d.ctx.store.cajaMovimientos.find((x: any) => x.MovimientoID === r.body.MovimientoID);
    expect(m.ComprobanteUrl).toMatch(/^\/uploads\/caja\/mov-\d+-[0-9a-f]{12}\.pdf$/);
    expect(existsSync(join(d.ctx.uploadsDir, 'caja', m.ComprobanteUrl.split('/').pop()))).toBe(true);
  });

  it('clasifica una sola vez, y el libro rechaza un mes cerrado dejando el movimiento pendiente', async () => {
    const a = (await pedir('cajero', 'POST', '/caja/movimiento', movimiento(base()))).body.MovimientoID;
    const [anio, mes] = hoyLocal().split('-').map(Number);
    d.ctx.store.periodos.push({ SedeID: 2, Anio: anio, Mes: mes, Estado: 'CERRADO' });
    const cerrado = await pedir('cajero', 'POST', `/caja/movimiento/${a}/clasificar`, { ContrapartidaCuentaID: '187' });
    expect([cerrado.status, cerrado.body.error]).toEqual([400, `El período ${hoyLocal().slice(0, 7)} está cerrado`]);
    const fila = (await pedir('cajero', 'GET', `/caja/detalle/${cajaId}`)).body.find((m: any) => m.MovimientoID === a);
    expect([fila.AsientoID, fila.PeriodoCierre]).toEqual([null, hoyLocal().slice(0, 7)]);
    d.ctx.store.periodos.pop();

    const ok = await pedir('cajero', 'POST', `/caja/movimiento/${a}/clasificar`, { ContrapartidaCuentaID: '187' });
    expect(ok.status).toBe(200);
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
    expect((await pedir('cajero', 'GET', `/caja/asiento/${manual.AsientoID}`)).status).toBe(404);
  });

  it('el cierre calcula la diferencia en el servidor, exige nota y no se repite', async () => {
    const esperado = 100 + 10 - 10; // opening, one cash income, one cash expense
    const sinNota = await pedir('cajero', 'POST', '/caja/cerrar', { cajaId, montoDeclarado: 90, obs: ' ', desgloseFisico: '{"50":1}' });
    expect(sinNota.status).toBe(400);
    const malo = await pedir('cajero', 'POST', '/caja/cerrar', { cajaId, montoDeclarado: esperado, obs: '', desgloseFisico: '[1,2]' });
    expect(malo.status).toBe(400);
    const r = await pedir('cajero', 'POST', '/caja/cerrar', { cajaId, montoDeclarado: 90, obs: 'Faltante', desgloseFisico: '{"50":1}' });
    expect(r.body).toMatchObject({ ok: true, montoSistema: esperado, diferencia: 90 - esperado });
    expect((await pedir('cajero', 'POST', '/caja/cerrar', { cajaId, montoDeclarado: esperado, obs: '', desgloseFisico: '{}' })).status).toBe(409);
    expect((await pedir('cajero', 'POST', '/caja/movimiento', movimiento(base()))).status).toBe(409);
    expect((await pedir('cajero', 'GET', '/caja/estado/3/2')).body).toEqual({ abierta: false, cajaActiva: null, caja: null });
  });
});
