// The manager's phone dashboard: room occupancy and the revenue of a range by business line (rooms, restaurant and
// shop, parking), the daily curve, the best-selling items and the revenue by user; company 0 sums every company and
// is only for the super-administrator and all-access users.
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { mapaPermisos } from './admin';
import { productoPorId } from '../inventario';
import { accesoTotal, esSuperAdmin, puede } from '../../lib/permisos';
import { aNumero, redondear, sumar } from '../../lib/money';
import { esFechaValida, fechaLocal, hoyLocal, mostrarFecha, soloFecha, sumarDias } from '../../lib/fechas';
import { MARCA_PARQUEO } from '../../lib/parqueo';

const VISTA = 'dashboard-movil';
const MAX_TOP = 8;

type Linea = 'Habitaciones' | 'RestauranteTienda' | 'Parqueadero';
interface Cargo {
  fecha: string;
  linea: Linea;
  usuarioId: number;
  monto: number;
}

const todas = (u: Row) => esSuperAdmin(u) || accesoTotal(u);
const dia = (v: unknown) => (v ? fechaLocal(new Date(String(v))) : '');

/** Days from `ini` to `fin`, both included; none when `ini` comes after `fin`. */
function dias(ini: string, fin: string): string[] {
  const r: string[] = [];
  for (let d = ini; d && d <= fin; d = sumarDias(d, 1)) r.push(d);
  return r;
}

/** A sale line's amount, as the point of sale and the phone charges store it. */
const montoLinea = (l: Row) => aNumero(l.TotalLinea ?? l.SubtotalTotal);
const esParqueo = (store: Store, l: Row) => productoPorId(store, l.ProductoID)?.Marca === MARCA_PARQUEO;

/**
 * Every charge of the companies in the range, once each: stay payments into a till (rooms), emitted sales without
 * their parking lines (restaurant and shop), and closed parking tickets, paid or charged to a room (parking).
 */
function cargos(store: Store, enSedes: (s: unknown) => boolean, ini: string, fin: string): { cargos: Cargo[]; items: Map<string, number> } {
  const dentro = (f: string) => f >= ini && f <= fin;
  const r: Cargo[] = [];
  const items = new Map<string, number>();
  for (const m of (store.cajaMovimientos as Row[]) ?? []) {
    if (!enSedes(m.SedeID) || m.TipoMovimiento !== 'Ingreso' || !m.RecepcionID || m.Estado === 'ANULADO') continue;
    const f = dia(m.Fecha);
    if (dentro(f)) r.push({ fecha: f, linea: 'Habitaciones', usuarioId: Number(m.UsuarioID), monto: aNumero(m.Monto) });
  }
  for (const v of (store.ventas as Row[]) ?? []) {
    if (!enSedes(v.SedeID) || v.Estado !== 'EMITIDA') continue;
    const f = dia(v.FechaVenta ?? v.Fecha);
    if (!dentro(f)) continue;
    const lineas = ((v.Detalle as Row[]) ?? []).filter((l) => !esParqueo(store, l));
    const parqueo = sumar(((v.Detalle as Row[]) ?? []).filter((l) => esParqueo(store, l)).map(montoLinea));
    for (const l of lineas) {
      const nombre = String(l.Nombre ?? l.Descripcion ?? '').trim() || 'Sin nombre';
      items.set(nombre, redondear((items.get(nombre) ?? 0) + montoLinea(l)));
    }
    // A paid parking exit is also a sale: its amount belongs to the ticket below.
    const monto = redondear(aNumero(v.Total) - parqueo);
    if (monto > 0) r.push({ fecha: f, linea: 'RestauranteTienda', usuarioId: Number(v.UsuarioID), monto });
  }
  for (const t of (store.parqueaderoTickets as Row[]) ?? []) {
    if (!enSedes(t.SedeID) || t.Estado !== 'CERRADO' || !(aNumero(t.Total) > 0)) continue;
    // Wall time with a trailing Z: its date is the one written.
    const f = soloFecha(t.HoraSalida);
    if (dentro(f)) r.push({ fecha: f, linea: 'Parqueadero', usuarioId: Number(t.UsuarioID), monto: aNumero(t.Total) });
  }
  return { cargos: r, items };
}

/** Rooms of the companies, the nights their stays held in the range up to today, and the rooms with a night. */
function ocupacion(store: Store, enSedes: (s: unknown) => boolean, ini: string, fin: string) {
  const habitaciones = ((store.hotelHabitaciones as Row[]) ?? []).filter((x) => enSedes(x.SedeID));
  const ids = new Set(habitaciones.map((x) => Number(x.HabitacionID)));
  const hasta = fin < hoyLocal() ? fin : hoyLocal();
  const noches = dias(ini, hasta);
  let vendidas = 0;
  const ocupadas = new Set<number>();
  for (const r of (store.hotelRecepciones as Row[]) ?? []) {
    if (!enSedes(r.SedeID) || r.Estado === 'ANULADA' || !ids.has(Number(r.HabitacionID))) continue;
    const entra = dia(r.FechaIngreso);
    const sale = dia(r.FechaSalida);
    const n = noches.filter((d) => d >= entra && (!sale || d < sale)).length;
    vendidas += n;
    if (n) ocupadas.add(Number(r.HabitacionID));
  }
  return { habitaciones: habitaciones.length, disponibles: habitaciones.length * noches.length, vendidas, ocupadas: ocupadas.size };
}

export default function dashboardMovil({ api, store, userOf }: Ctx) {
  api.post(
    '/kpi/dashboard-movil',
    h((req, res) => {
      const u = userOf(req);
      if (!puede(u, mapaPermisos(store, u), VISTA, 'VER')) return fallo(res, 403, 'No tiene permiso para ver el panel móvil');
      const b = req.body ?? {};
      const sedeId = String(b.sedeId ?? '').trim();
      if (!/^\d+$/.test(sedeId)) return fallo(res, 400, 'Empresa no válida');
      if (sedeId === '0' || Number(sedeId) === 0) {
        if (!todas(u)) return fallo(res, 403, 'Solo la administración ve todas las empresas');
      } else {
        if (!((store.sedes as Row[]) ?? []).some((s) => Number(s.SedeID) === Number(sedeId))) return fallo(res, 400, 'Empresa no válida');
        if (!todas(u) && Number(u.SedeID) !== Number(sedeId)) return fallo(res, 403, 'No tiene acceso a esta empresa');
      }
      const ini = String(b.fechaInicio ?? '').trim();
      const fin = String(b.fechaFin ?? '').trim();
      if (!esFechaValida(ini) || !esFechaValida(fin)) return fallo(res, 400, 'Indique la fecha de inicio y la de fin');
      if (ini > fin) return fallo(res, 400, 'La fecha de inicio es posterior a la de fin');

      const enSedes = Number(sedeId) === 0 ? () => true : (s: unknown) => Number(s) === Number(sedeId);
      const { cargos: lista, items } = cargos(store, enSedes, ini, fin);
      const linea = (l: Linea) => sumar(lista.filter((c) => c.linea === l).map((c) => c.monto));
      const o = ocupacion(store, enSedes, ini, fin);
      const ingresoHab = linea('Habitaciones');

      const porDia = new Map<string, number>();
      for (const c of lista) porDia.set(c.fecha, redondear((porDia.get(c.fecha) ?? 0) + c.monto));
      const nombres = new Map(((store.usuarios as Row[]) ?? []).map((x) => [Number(x.UsuarioID), String(x.NombreFull ?? x.Usuario ?? '')]));
      const porUsuario = new Map<number, { Vendedor: string; Cargos: number; Ingreso: number }>();
      for (const c of lista) {
        const g = porUsuario.get(c.usuarioId) ?? { Vendedor: nombres.get(c.usuarioId) || `Usuario ${c.usuarioId}`, Cargos: 0, Ingreso: 0 };
        g.Cargos++;
        g.Ingreso = redondear(g.Ingreso + c.monto);
        porUsuario.set(c.usuarioId, g);
      }

      res.json({
        success: true,
        metricasHotel: {
          ocupacionPct: o.disponibles ? redondear((o.vendidas / o.disponibles) * 100, 1) : 0,
          habitacionesOcupadas: o.ocupadas,
          habitaciones: o.habitaciones,
          nochesVendidas: o.vendidas,
          ingresoHabitaciones: ingresoHab,
          ADR: o.vendidas ? redondear(ingresoHab / o.vendidas) : 0,
          RevPAR: o.disponibles ? redondear(ingresoHab / o.disponibles) : 0,
        },
        ingresosPorLinea: {
          Habitaciones: ingresoHab,
          RestauranteTienda: linea('RestauranteTienda'),
          Parqueadero: linea('Parqueadero'),
          Total: sumar(lista.map((c) => c.monto)),
        },
        curvaIngresos: dias(ini, fin).map((d) => ({ Etiqueta: mostrarFecha(d).slice(0, 5), Valor: porDia.get(d) ?? 0 })),
        topProductos: [...items.entries()]
          .sort((a, c) => c[1] - a[1] || a[0].localeCompare(c[0]))
          .slice(0, MAX_TOP)
          .map(([Etiqueta, Valor]) => ({ Etiqueta, Valor })),
        vendedores: [...porUsuario.values()].sort((a, c) => c.Ingreso - a.Ingreso || a.Vendedor.localeCompare(c.Vendedor)),
      });
    }),
  );
}
