import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';

let d: Double;
let pedir: Pedir;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  (d.ctx.store.roles as any[]).find((r) => r.RolID === 7).Permisos.recurrente = 1;
  pedir = await sesiones(d, [['admin', 'admin123'], ['lector', 'lector123'], ['contador', 'contador123']]);
});
afterAll(() => d.close());

const sub = (x: Record<string, unknown> = {}) => ({ SedeID: 1, Descripcion: 'Plan', MontoPeriodo: 10, Periodicidad: 'MENSUAL', FechaInicio: '2026-12-01', ...x });

describe('recurrente del doble', () => {
  it.each([
    ['monto negativo', 'admin', 'POST', '/recurrente/suscripciones', sub({ MontoPeriodo: -5 }), 400],
    ['monto 0', 'admin', 'POST', '/recurrente/suscripciones', sub({ MontoPeriodo: 0 }), 400],
    ['sin descripción', 'admin', 'POST', '/recurrente/suscripciones', sub({ Descripcion: ' ' }), 400],
    ['precio base negativo', 'admin', 'POST', '/recurrente/items', { SedeID: 1, Codigo: 'N1', Nombre: 'N', PrecioBase: -1 }, 400],
    ['ítem editado sin nombre', 'admin', 'PUT', '/recurrente/items/1', { Nombre: '', PrecioBase: 1, Activo: true }, 400],
    ['otra empresa', 'contador', 'POST', '/recurrente/suscripciones', sub({ SedeID: 2 }), 403],
  ])('%s se rechaza', async (_n, quien, metodo, ruta, cuerpo, status) => {
    const antes = (d.ctx.store.suscripciones as any[]).length;
    expect((await pedir(quien, metodo, ruta, cuerpo)).status).toBe(status);
    expect((d.ctx.store.suscripciones as any[]).length).toBe(antes);
  });

  it('nivel VER lee pero no escribe; EDITAR no corre la facturación ni crea ítems', async () => {
    expect((await pedir('lector', 'GET', '/recurrente/suscripciones?sedeId=1')).status).toBe(200);
    expect((await pedir('lector', 'POST', '/recurrente/suscripciones', sub())).status).toBe(403);
    expect((await pedir('lector', 'POST', '/recurrente/suscripciones/1/ciclo', {})).status).toBe(403);
    (d.ctx.store.roles as any[]).find((r) => r.RolID === 7).Permisos.recurrente = 2;
    expect((await pedir('lector', 'POST', '/recurrente/correr-facturacion', { SedeID: 1 })).status).toBe(403);
    expect((await pedir('lector', 'POST', '/recurrente/items', { SedeID: 1, Codigo: 'Z', Nombre: 'Z' })).status).toBe(403);
  });

  it('el primer paso repetido responde el mismo ciclo pendiente; facturado, el siguiente es otro y la fecha avanza', async () => {
    const { body } = await pedir('admin', 'POST', '/recurrente/suscripciones', sub({ GravaIVA: true, Periodicidad: 'TRIMESTRAL', ReconoceDiferido: true }));
    const id = body.suscripcion.SuscripcionID;
    const a = (await pedir('admin', 'POST', `/recurrente/suscripciones/${id}/ciclo`, {})).body.ciclo;
    const b = (await pedir('admin', 'POST', `/recurrente/suscripciones/${id}/ciclo`, {})).body.ciclo;
    expect(b.CicloID).toBe(a.CicloID);
    expect(a).toMatchObject({ FechaDesde: '2026-12-01', FechaHasta: '2027-02-28', MontoCiclo: 11.5, Porciones: 3 });
    expect((await pedir('admin', 'POST', `/recurrente/ciclos/${a.CicloID}/facturar`, {})).body.diferido).toBe(true);
    const asiento = (d.ctx.store.asientos as any[]).at(-1);
    const codigos = asiento.Lineas.map((l: any) => (d.ctx.store.cuentas as any[]).find((c) => c.CuentaID === l.CuentaID).Codigo);
    expect(codigos).toEqual(['1.1.02.01', '2.1.04.01', '2.1.03.01']);
    expect((d.ctx.store.suscripciones as any[]).find((s) => s.SuscripcionID === id).ProximaFacturacion).toBe('2027-03-01');
    const montos = [];
    for (let i = 0; i < 3; i++) montos.push((await pedir('admin', 'POST', `/recurrente/ciclos/${a.CicloID}/devengar`, {})).body.monto);
    expect(montos).toEqual([3.33, 3.33, 3.34]);
    expect((await pedir('admin', 'POST', `/recurrente/ciclos/${a.CicloID}/devengar`, {})).status).toBe(409);
    const c = (await pedir('admin', 'POST', `/recurrente/suscripciones/${id}/ciclo`, {})).body.ciclo;
    expect(c.CicloID).not.toBe(a.CicloID);
    expect(c.FechaDesde).toBe('2027-03-01');
  });

  it('sin diferido: cobrar contra ingreso e IVA, y el ciclo no se devenga', async () => {
    const { body } = await pedir('admin', 'POST', '/recurrente/suscripciones', sub({ GravaIVA: true }));
    const ciclo = (await pedir('admin', 'POST', `/recurrente/suscripciones/${body.suscripcion.SuscripcionID}/ciclo`, {})).body.ciclo;
    expect((await pedir('admin', 'POST', `/recurrente/ciclos/${ciclo.CicloID}/facturar`, {})).body.diferido).toBe(false);
    const asiento = (d.ctx.store.asientos as any[]).at(-1);
    const lineas = asiento.Lineas.map((l: any) => [(d.ctx.store.cuentas as any[]).find((c) => c.CuentaID === l.CuentaID).Codigo, l.Debe, l.Haber]);
    expect(lineas).toEqual([['1.1.02.01', 11.5, 0], ['4.1.01.02', 0, 10], ['2.1.03.01', 0, 1.5]]);
    expect((await pedir('admin', 'POST', `/recurrente/ciclos/${ciclo.CicloID}/devengar`, {})).status).toBe(409);
  });
});
