// Maintenance orders: the company's areas, the icon of an area, the badges and the request bodies.

/** The areas offered when the company has configured none. */
export const AREAS_DEFAULT: readonly string[] = Object.freeze([
  'Instalaciones',
  'Equipos y Maquinaria',
  'Vehículos',
  'Mobiliario',
  'Bodega',
  'Sistemas',
  'Atención al Cliente',
  'Servicios Básicos (Agua, Luz, Internet)',
  'Otro',
]);

/** The configured names (one text, commas between them), trimmed, empties dropped; none: a copy of the defaults. */
export function areasDeConfig(valor: unknown): string[] {
  const nombres = String(valor ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return nombres.length ? nombres : [...AREAS_DEFAULT];
}

const REGLAS_ICONO: [RegExp, string][] = [
  [/veh|auto|camion|flota/, 'fa-solid fa-truck'],
  [/tec|sistema|software|red|servidor|it\b/, 'fa-solid fa-network-wired'],
  [/equipo|maquin|herramient/, 'fa-solid fa-gears'],
  [/mobil|mueble/, 'fa-solid fa-couch'],
  [/bodega|almac|inventar/, 'fa-solid fa-boxes-stacked'],
  [/client|atenc|local|tienda/, 'fa-solid fa-shop'],
  [/servic|agua|luz|internet|energ/, 'fa-solid fa-plug'],
  [/instalac|edific|infra/, 'fa-solid fa-building'],
];

/** The icon class of an area: the first rule with a fragment in the lower-cased name, else a tool. */
export function iconoArea(area: unknown): string {
  const n = String(area ?? '').toLowerCase();
  return REGLAS_ICONO.find(([re]) => re.test(n))?.[1] ?? 'fa-solid fa-screwdriver-wrench';
}

export const PRIORIDADES = [
  { valor: 'BAJA', texto: 'Baja — Puede esperar', clase: 'mt-p-baja' },
  { valor: 'MEDIA', texto: 'Media — Atender pronto', clase: 'mt-p-media' },
  { valor: 'ALTA', texto: 'Alta — Necesita atención hoy', clase: 'mt-p-alta' },
  { valor: 'URGENTE', texto: 'Urgente — Afecta la operación', clase: 'mt-p-urgente' },
] as const;
export const PRIORIDAD_DEFECTO = 'MEDIA';

export const ESTADOS = [
  { valor: 'PENDIENTE', texto: 'Pendiente', clase: 'mt-e-pendiente' },
  { valor: 'EN_PROCESO', texto: 'En Proceso', clase: 'mt-e-proceso' },
  { valor: 'RESUELTO', texto: 'Resuelto', clase: 'mt-e-resuelto' },
] as const;
export const ESTADO_DEFECTO = 'PENDIENTE';

/** Badge class of a priority; an unknown one looks like MEDIA. */
export const clasePrioridad = (p: unknown): string =>
  (PRIORIDADES.find((x) => x.valor === p) ?? PRIORIDADES[1]).clase;
/** Badge class of a state; an unknown one is neutral. */
export const claseEstado = (e: unknown): string => ESTADOS.find((x) => x.valor === e)?.clase ?? 'mt-e-otro';
/** A stored state as the badge shows it: its first "_" as a blank. */
export const textoEstado = (e: unknown): string => String(e ?? '').replace('_', ' ');

/** Query of the orders list: `?`, then `area=…&` and `estado=…&` for the chosen filters. */
export function consultaOrdenes(area: string, estado: string): string {
  let q = '?';
  if (area) q += `area=${encodeURIComponent(area)}&`;
  if (estado) q += `estado=${encodeURIComponent(estado)}&`;
  return q;
}

export function cuerpoCrear(sedeId: number, area: string, referencia: string, descripcion: string, prioridad: string) {
  return { sedeId, area, ...(referencia ? { referencia } : {}), descripcion, prioridad };
}

export function cuerpoGestion(estado: string, asignadoA: string, notasCierre: string) {
  return { estado, ...(asignadoA ? { asignadoA } : {}), ...(notasCierre ? { notasCierre } : {}) };
}
