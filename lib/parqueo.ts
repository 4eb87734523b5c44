// Parking rules shared by the phone screen and the double: space states, the charge kinds, the rate marker, and
// the time parked read from the server's entry time (local wall time written with a trailing "Z").
export const ESPACIO_LIBRE = 'LIBRE';
export const ESPACIO_OCUPADO = 'OCUPADO';
export const ESPACIO_MANTENIMIENTO = 'MANTENIMIENTO';
export const AREA_GENERAL = 'GENERAL';
/** Charge to the guest's room / paid now at the till. */
export const PARQUEO_HABITACION = 'HABITACION';
export const PARQUEO_INMEDIATO = 'INMEDIATO';
/** Marker of the inventory services that are parking rates. */
export const MARCA_PARQUEO = 'PARQUEO';
export const EVENTO_PARQUEO = 'parqueadero:cambio';

/** The entry time as local wall time: the trailing "Z" and the milliseconds are dropped; unreadable is null. */
export function leerIngreso(v: unknown): Date | null {
  const t = String(v ?? '').replace('Z', '').replace(/\.\d+$/, '');
  if (!t) return null;
  const d = new Date(t.includes('T') ? t : t.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Whole hours and minutes (rounded down) from the entry to now; an unreadable or future entry is 0 and 0. */
export function tiempoParqueado(ingreso: Date | null, ahora: Date = new Date()): { h: number; m: number } {
  const e = ingreso ? ahora.getTime() - ingreso.getTime() : 0;
  if (!(e > 0)) return { h: 0, m: 0 };
  return { h: Math.floor(e / 3_600_000), m: Math.floor((e % 3_600_000) / 60_000) };
}

/** The fee: the rate times the whole hours, the rate once under one hour. */
export function tarifaParqueo(precio: number, h: number): number {
  return Math.round(precio * (h > 0 ? h : 1) * 100) / 100;
}

/** Wall time of `d` in `zona`, written the way the server writes it: "YYYY-MM-DDTHH:mm:ss.000Z". */
export function horaDeMuro(d: Date, zona: string): string {
  const p = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: zona, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
      .formatToParts(d)
      .map((x) => [x.type, x.value]),
  );
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}.000Z`;
}

/** Groups in drawing order: whole-number area names first, rising; then the others in order of first sight. */
export function gruposPorArea<T extends { Area?: unknown }>(espacios: T[]): [string, T[]][] {
  const mapa = new Map<string, T[]>();
  for (const e of espacios) {
    const a = String(e.Area ?? '').trim() || AREA_GENERAL;
    if (!mapa.has(a)) mapa.set(a, []);
    mapa.get(a)!.push(e);
  }
  const entero = (a: string) => /^(0|[1-9]\d*)$/.test(a);
  const nums = [...mapa.keys()].filter(entero).sort((x, y) => Number(x) - Number(y));
  return [...nums, ...[...mapa.keys()].filter((a) => !entero(a))].map((a) => [a, mapa.get(a)!]);
}
