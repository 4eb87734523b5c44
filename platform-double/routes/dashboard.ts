// Reads of the general dashboard: the month's accounting summary, the pending payroll and the maintenance summary.
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { deSede } from '../store';
import { mapaPermisos } from './admin';
import { puede } from '../../lib/permisos';
import { rangoMes } from '../../lib/fechas';
import { VISTAS_CIFRAS } from '../../lib/alertas';
import { nominaPendiente } from './personal';

const centavos = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.sign(n) * Math.round(Math.abs(n) * 100 + 1e-7) : 0;
};

/** Income, expenses, profit and entry count of the company for the month of `ahora` (local calendar). */
export function resumenMensual(store: Store, sedeId: string, ahora: Date = new Date()) {
  const { desde, hasta } = rangoMes(ahora);
  const tipo = new Map<number, string>();
  for (const c of deSede<Row>(store.cuentas, sedeId)) tipo.set(Number(c.CuentaID), String(c.Tipo));
  let ingresos = 0;
  let gastos = 0;
  let asientos = 0;
  for (const a of deSede<Row>(store.asientos, sedeId)) {
    const f = String(a.Fecha ?? '').slice(0, 10);
    if (a.Estado === 'ANULADO' || f < desde || f > hasta) continue;
    asientos++;
    // A year-end closing entry empties the result accounts; counting it would wipe out December's figures.
    if (a.Origen === 'CIERRE') continue;
    for (const l of a.Lineas ?? []) {
      const t = tipo.get(Number(l.CuentaID));
      if (t === 'INGRESO') ingresos += centavos(l.Haber) - centavos(l.Debe);
      else if (t === 'GASTO') gastos += centavos(l.Debe) - centavos(l.Haber);
    }
  }
  return { desde, hasta, ingresos: ingresos / 100, gastos: gastos / 100, utilidad: (ingresos - gastos) / 100, asientos };
}

// RESUELTO is the maintenance screen's closed state; the other two come from older rows.
const CERRADAS = new Set(['RESUELTO', 'FINALIZADA', 'CANCELADA']);

/** Orders not finished and, among them, the urgent ones. */
export function resumenMantenimiento(store: Store, sedeId: string) {
  const abiertas = deSede<Row>(store.mantenimientoOrdenes, sedeId).filter((o) => !CERRADAS.has(String(o.Estado)));
  return { Pendientes: abiertas.length, Urgentes: abiertas.filter((o) => o.Prioridad === 'URGENTE').length };
}

export default function dashboard({ api, store, userOf }: Ctx) {
  store.mantenimientoOrdenes ??= [];

  /** The company id of the path, or a 400 answer. */
  const sede = (req: Request, res: Response): string | null => {
    const s = String(req.params.sedeId ?? '');
    if (!/^\d+$/.test(s)) {
      fallo(res, 400, 'Indique la empresa');
      return null;
    }
    return s;
  };
  const puedeVer = (req: Request, vistas: readonly string[]) => {
    const u = userOf(req);
    const mapa = mapaPermisos(store, u);
    return vistas.some((v) => puede(u, mapa, v, 'VER'));
  };

  /** One read per company: path id checked, then the right, then the answer. */
  const lectura = (ruta: string, vistas: readonly string[], sinPermiso: string, leer: (sedeId: string) => unknown) =>
    api.get(
      ruta,
      h((req, res) => {
        const s = sede(req, res);
        if (!s) return;
        if (!puedeVer(req, vistas)) return fallo(res, 403, sinPermiso);
        res.json(leer(s));
      }),
    );

  lectura('/contabilidad/resumen-mensual/:sedeId', VISTAS_CIFRAS, 'No tiene permiso para ver las cifras contables', (s) =>
    resumenMensual(store, s),
  );
  lectura('/personal/nomina/pendiente/:sedeId', ['personal'], 'No tiene permiso para ver la nómina', (s) =>
    nominaPendiente(store, s),
  );
  lectura('/mantenimiento/resumen/:sedeId', ['mantenimiento'], 'No tiene permiso para ver el mantenimiento', (s) =>
    resumenMantenimiento(store, s),
  );
}
