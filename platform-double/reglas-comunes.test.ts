import { afterEach, describe, expect, it } from 'vitest';
import { startDouble, type Double } from './server';
import { sesiones } from './pruebas';
import { instalarReloj, quitarReloj } from './simulacion/reloj';
import { armarTicket } from '../lib/ticket';
import type { Row } from './store';

let d: Double | undefined;
afterEach(async () => {
  await d?.close();
  d = undefined;
  quitarReloj();
});

const venta = (items: Row[], clave: string) => ({
  SedeID: 2, ClienteNombre: '', ClienteDoc: '', TipoVenta: 'CONTADO', TipoComprobante: 'RECIBO', PrecioIncluyeIva: true,
  MetodoPagoID: 1, FormaPago: 'Efectivo', ClaveIdempotencia: clave, Items: items,
});
const linea = (PrecioUnitario: number) => ({ ProductoID: null, Descripcion: 'Servicio', Cantidad: 1, PrecioUnitario, Descuento: 0, AplicaIva: true });

describe("the double keeps Ecuador's clock on a machine in UTC", () => {
  it('a sale at 12:46 shows 12:46 on its ticket and an account due today is 0 days late at 20:30', async () => {
    process.env.TZ = 'UTC';
    instalarReloj(Date.UTC(2026, 6, 31, 17, 46)); // 31 July, 12:46 in Ecuador
    d = await startDouble({ port: 0, quiet: true });
    const pedir = await sesiones(d, [['cajero', 'cajero123']]);
    await pedir('cajero', 'POST', '/caja/abrir', { usuarioId: 3, sedeId: 2, montoApertura: '10' });
    const r = await pedir('cajero', 'POST', '/ventas', venta([linea(3)], 'z-1'));
    const det = await pedir('cajero', 'GET', `/ventas/detalle/${r.body.ventaId}`);
    expect(det.body.venta.FechaVenta).toMatch(/^2026-07-31T12:46/);
    expect(JSON.stringify(armarTicket({ venta: det.body.venta, detalle: det.body.detalle }).data)).toContain('2026-07-31 12:46');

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
    const otra = await pedir('cajero', 'POST', '/ventas', venta([linea(0.73), linea(15.09)], 'k-9'));
    expect(otra.status).toBe(409);
    expect(otra.body.error).toContain(`la venta #${primera.body.numero}`);
    expect((d.ctx.store.ventas as Row[]).filter((v) => v.ClaveIdempotencia === 'k-9')).toHaveLength(1);
  });
});
