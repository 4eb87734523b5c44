// The housekeeping family: who reads and writes rooms, what a state write takes, and the one asset movement that
// housekeeping may record.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';

let d: Double;
let pedir: Pedir;
const store = () => d.ctx.store as Record<string, any>;
/**
 * Reads the stored row instead of the route's answer, so a test can see what a write really left
 * behind.
 */
const hab = (id: number) => store().hotelHabitaciones.find((h: any) => h.HabitacionID === id);

// One server and one store serve the whole file, so a state written by one test is still there for
// the next.
beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['limpieza1', 'limpieza123'], ['contador', 'contador123'], ['mesero1', 'mesero123'], ['tienda1', 'tienda123']]);
});
afterAll(() => d.close());

describe('rooms', () => {
  it('read: the housekeeping view at its own company; the record with floor, type and asset', async () => {
    expect((await pedir('contador', 'GET', '/habitaciones/2')).status).toBe(403);
    // This user can read company 2 below, so the refusal here comes from the company and not from
    // the view.
    expect((await pedir('limpieza1', 'GET', '/habitaciones/1')).status).toBe(403);
    const r = await pedir('limpieza1', 'GET', '/habitaciones/2');
    // toEqual pins the exact shape: the stored Numero goes out as NroHabitacion, and no further
    // field may appear.
    expect(r.body.find((h: any) => h.HabitacionID === 101)).toEqual({ HabitacionID: 101, SedeID: 2, NroHabitacion: '101', Piso: 1, Tipo: 'SIMPLE', Estado: 'DISPONIBLE', ActivoID: 13 });
    // The strict comparison needs a real null: a room without an asset must say so, not omit the
    // field.
    expect(r.body.filter((h: any) => h.ActivoID === null).map((h: any) => h.HabitacionID)).toEqual([305]);
    expect((await pedir('limpieza1', 'GET', '/recepcion/rack/2')).body.find((h: any) => h.HabitacionID === 204)).toMatchObject({ Piso: 2 });
  });

  it('write: only the state is taken; a bad state and a room elsewhere are refused', async () => {
    const r101 = (await pedir('limpieza1', 'GET', '/habitaciones/2')).body.find((h: any) => h.HabitacionID === 101);
    const escribir = (quien: string, sede: number, cuerpo: object) => pedir(quien, 'POST', `/habitaciones/${sede}`, cuerpo);
    expect((await escribir('mesero1', 2, { ...r101, Estado: 'SUCIA' })).status).toBe(403);
    // OCUPADA is a real state but not one a user may send; the route sets it by itself when a room
    // with an active stay is ready.
    expect((await escribir('limpieza1', 2, { ...r101, Estado: 'OCUPADA' })).status).toBe(400);
    expect((await escribir('limpieza1', 2, { ...r101, Estado: 'ROTA' })).status).toBe(400);
    expect((await escribir('limpieza1', 2, { ...r101, HabitacionID: 999, Estado: 'SUCIA' })).status).toBe(404);
    // Numero and ActivoID are sent with false values on purpose. The write must succeed and ignore
    // them, which the stored row then shows: still '101' and 13.
    const ok = await escribir('limpieza1', 2, { ...r101, Numero: 'X', ActivoID: 1, Estado: 'SUCIA' });
    expect(ok.body).toEqual({ success: true, Estado: 'SUCIA' });
    expect(hab(101)).toMatchObject({ Estado: 'SUCIA', Numero: '101', ActivoID: 13 });
  });

  it('a room with a guest staying is cleaned like any other, back to occupied when ready; the guest is still charged', async () => {
    // Room 204 has the active stay 45, which decides what DISPONIBLE turns into below.
    const escribir = (Estado: string) => pedir('limpieza1', 'POST', '/habitaciones/2', { HabitacionID: 204, Estado });
    expect((await escribir('LIMPIEZA')).body).toEqual({ success: true, Estado: 'LIMPIEZA' });
    const rack = (await pedir('limpieza1', 'GET', '/recepcion/rack/2')).body.find((h: any) => h.HabitacionID === 204);
    expect(rack).toMatchObject({ Estado: 'LIMPIEZA', RecepcionID: 45 });
    // The shop charges the stay while its room is being cleaned.
    const p = (store().productos as any[]).find((x) => x.SedeID === 2 && x.TipoItem === 'VENTA' && x.Activo !== false && x.StockActual > 0);
    const venta = await pedir('tienda1', 'POST', '/tienda/venta', { SedeID: 2, RecepcionID: '45', carrito: [{ ProductoID: p.ProductoID, Cantidad: 1, PrecioVenta: 0, EsCortesia: 0 }] });
    expect([venta.status, venta.body.error]).toEqual([200, undefined]);
    // Ready again: the guest's occupied room, not a free one.
    expect((await escribir('DISPONIBLE')).body).toEqual({ success: true, Estado: 'OCUPADA' });
    expect(hab(204).Estado).toBe('OCUPADA');
    // Only DISPONIBLE is translated while a guest stays; maintenance is stored as sent. The last
    // write brings the room back to OCUPADA.
    expect((await escribir('MANTENIMIENTO')).body.Estado).toBe('MANTENIMIENTO');
    await escribir('DISPONIBLE');
  });

  it("asset movement: housekeeping records only maintenance of a room's own asset", async () => {
    const mov = (ActivoID: number, TipoMovimiento = 'MANTENIMIENTO') =>
      pedir('limpieza1', 'POST', '/activos/movimiento', { ActivoID, TipoMovimiento, SedeOrigenID: 2, Observaciones: 'x', Responsable: 'Gloria Vera' });
    expect((await mov(11)).status).toBe(403); // the pool pump: no room's asset
    // Asset 13 belongs to room 101, so the movement type alone causes this refusal.
    expect((await mov(13, 'TRASLADO')).status).toBe(403);
    expect((await mov(13)).body).toEqual({ success: true, Estado: 'EN MANTENIMIENTO' });
    // The body names no user, so the 27 comes from the session.
    expect(store().activosMovimientos.at(-1)).toMatchObject({ ActivoID: 13, TipoMovimiento: 'MANTENIMIENTO', UsuarioID: 27 });
  });
});
