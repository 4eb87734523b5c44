/*
 * Drives a running double over HTTP through three rules: local time, repeated sale requests and
 * the kind of an uploaded file. Each test starts its own double on a free port, signs in through
 * `sesiones`, opens the cash box and then posts a sale built by `venta` and `linea`. Replies are
 * checked first, and where a reply could hide a side effect the test also looks into the store or
 * the uploads folder. The double is held in `d`, so the cleanup can close it even when an
 * assertion fails midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startDouble, type Double } from './server';
import { pedirCon, sesiones } from './pruebas';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { instalarReloj, quitarReloj } from './simulacion/reloj';
import { armarTicket } from '../lib/ticket';
import type { Row } from './store';

let d: Double | undefined;
afterEach(async () => {
  await d?.close();
  d = undefined;
  quitarReloj();
});

/**
 * The key is a parameter apart from the items, so a test can send the same cart twice under one
 * key, or a different cart under that same key.
 */
const venta = (items: Row[], clave: string) => ({
  SedeID: 2, ClienteNombre: '', ClienteDoc: '', TipoVenta: 'CONTADO', TipoComprobante: 'RECIBO', PrecioIncluyeIva: true,
  MetodoPagoID: 1, FormaPago: 'Efectivo', ClaveIdempotencia: clave, Items: items,
});
const linea = (PrecioUnitario: number) => ({ ProductoID: null, Descripcion: 'Servicio', Cantidad: 1, PrecioUnitario, Descuento: 0, AplicaIva: true });

describe("the double keeps Ecuador's clock on a machine in UTC", () => {
  it('a sale at 12:46 shows 12:46 on its ticket and an account due today is 0 days late at 20:30', async () => {
    // The zone and the clock are set before the double starts, so nothing it reads at start-up
    // comes from the real date. Ecuador is five hours behind UTC: 17:46 becomes 12:46.
    process.env.TZ = 'UTC';
    instalarReloj(Date.UTC(2026, 6, 31, 17, 46)); // 31 July, 12:46 in Ecuador
    d = await startDouble({ port: 0, quiet: true });
    const pedir = await sesiones(d, [['cajero', 'cajero123']]);
    await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: 2, montoApertura: '10' });
    const r = await pedir('cajero', 'POST', '/ventas', venta([linea(3)], 'z-1'));
    const det = await pedir('cajero', 'GET', `/ventas/detalle/${r.body.ventaId}`);
    expect(det.body.venta.FechaVenta).toMatch(/^2026-07-31T12:46/);
    expect(JSON.stringify(armarTicket({ venta: det.body.venta, detalle: det.body.detalle }).data)).toContain('2026-07-31 12:46');

    // The clock moves while the double keeps running. 01:30 UTC minus five hours is 20:30 of the
    // day before, so a date taken from UTC would give 2026-08-01 and one day late instead of zero.
    instalarReloj(Date.UTC(2026, 7, 1, 1, 30)); // 31 July, 20:30 in Ecuador: UTC is already on 1 August
    const contador = await sesiones(d, [['contador', 'contador123']]);
    const cxc = await contador('contador', 'POST', '/cxc', { SedeID: 1, ClienteNombre: 'Ana', Monto: 5, FechaVencimiento: '2026-07-31', ContrapartidaCuentaID: null });
    const lista = await contador('contador', 'GET', '/cxc/lista?sedeId=1');
    const fila = lista.body.cuentas.find((c: Row) => c.CxCID === cxc.body.CxCID);
    expect([fila.FechaEmision, fila.DiasVencido]).toEqual(['2026-07-31', 0]);
  });
});

describe('idempotency keys bind the request', () => {
  it('answers the stored sale for the same cart and refuses another cart under the key, naming the sale', async () => {
    d = await startDouble({ port: 0, quiet: true });
    const pedir = await sesiones(d, [['cajero', 'cajero123']]);
    await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: 2, montoApertura: '10' });
    const primera = await pedir('cajero', 'POST', '/ventas', venta([linea(0.73)], 'k-9'));
    const repetida = await pedir('cajero', 'POST', '/ventas', venta([linea(0.73)], 'k-9'));
    expect(repetida.body).toEqual(primera.body);
    // The key is the same but a second line is added, so the cart differs from the stored one. The
    // reply must be a conflict that quotes the first sale's number, and the store must still hold
    // one sale under the key.
    const otra = await pedir('cajero', 'POST', '/ventas', venta([linea(0.73), linea(15.09)], 'k-9'));
    expect(otra.status).toBe(409);
    expect(otra.body.error).toContain(`la venta #${primera.body.numero}`);
    expect((d.ctx.store.ventas as Row[]).filter((v) => v.ClaveIdempotencia === 'k-9')).toHaveLength(1);
  });
});

describe('uploads are judged by their content', () => {
  it('refuses text declared as a PDF and stores a PNG declared as a PDF under its real kind', async () => {
    d = await startDouble({ port: 0, quiet: true });
    const { token } = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: 'cajero', password: 'cajero123' }) }).then((r) => r.json());
    const pedir = await sesiones(d, [['cajero', 'cajero123']]);
    await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: 2, montoApertura: '10' });
    const { ventaId } = (await pedir('cajero', 'POST', '/ventas', venta([linea(2)], 'v-1'))).body;
    // Whatever the bytes are, the part is declared as `application/pdf`; only content and file
    // name vary between calls. `pedirCon` leaves the content type unset for a form, because fetch
    // has to write the multipart boundary itself.
    const subir = (bytes: Buffer, nombre: string) => {
      const f = new FormData();
      f.append('voucher', new Blob([bytes as BlobPart], { type: 'application/pdf' }), nombre);
      return pedirCon(d!, token, 'POST', `/ventas/${ventaId}/voucher`, f);
    };
    const texto = await subir(Buffer.from('hola mundo'), 'x.exe');
    expect([texto.status, texto.body.error]).toEqual([400, 'El comprobante debe ser una imagen o un PDF']);
    // A refused upload must leave no file behind. This also makes the count of one at the end
    // belong to the PNG alone.
    expect(readdirSync(join(d!.ctx.uploadsDir, 'ventas'))).toEqual([]);
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const bien = await subir(png, 'foto.pdf');
    // The stored extension follows the bytes: `foto.pdf`, declared as a PDF, ends in `.png`.
    expect(bien.body.url).toMatch(/^\/uploads\/ventas\/voucher-.+\.png$/);
    expect(readdirSync(join(d!.ctx.uploadsDir, 'ventas'))).toHaveLength(1);
  });
});
