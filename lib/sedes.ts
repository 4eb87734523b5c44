// Company register helpers: the 14th-salary region from the province, and the map's tile and address-search addresses.
import { revisarIdentificacion } from './identificacion';

/** Tile address of the company form's map. */
export const URL_TESELAS = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const ATRIBUCION_MAPA = '&copy; colaboradores de OpenStreetMap';
/** Public geocoding service of the address search (answers a JSON array of places with `lat` and `lon`). */
export const URL_BUSQUEDA = 'https://nominatim.openstreetmap.org/search';
const SUFIJO_BUSQUEDA = 'Ecuador';
/** Map centre when the company has no coordinates. */
export const CENTRO_POR_DEFECTO = { lat: -0.1807, lng: -78.4678 } as const;

export type Region = 'COSTA' | 'SIERRA';

/** Provinces of the "Costa / Galápagos" region, lower case; "el oro" whole, since "oro" is inside "morona". */
const COSTA = [
  'esmeraldas',
  'manabí',
  'manabi',
  'los ríos',
  'los rios',
  'guayas',
  'santa elena',
  'el oro',
  'santo domingo',
  'galápagos',
  'galapagos',
];

/** Provinces of the "Sierra / Amazonía" region, lower case. */
const SIERRA = [
  'carchi',
  'imbabura',
  'pichincha',
  'cotopaxi',
  'tungurahua',
  'bolívar',
  'bolivar',
  'chimborazo',
  'cañar',
  'canar',
  'azuay',
  'loja',
  'napo',
  'orellana',
  'pastaza',
  'morona santiago',
  'zamora chinchipe',
  'sucumbíos',
  'sucumbios',
];

/**
 * The region a province text suggests, or null: coast names are tried first, each as a part of the text, which is
 * taken trimmed and in lower case. A region already chosen is kept (the caller passes it as `actual`).
 */
export function sugerirRegion(provincia: string | null | undefined, actual = ''): Region | null {
  if (actual) return null;
  const p = String(provincia ?? '').trim().toLowerCase();
  if (!p) return null;
  if (COSTA.some((n) => p.includes(n))) return 'COSTA';
  if (SIERRA.some((n) => p.includes(n))) return 'SIERRA';
  return null;
}

/** The address search's address: "<dirección>, <ciudad>, Ecuador" (an empty city is left out). */
export function urlBusquedaDireccion(direccion: string, ciudad: string): string | null {
  const d = String(direccion ?? '').trim();
  if (!d) return null;
  const c = String(ciudad ?? '').trim();
  const q = [d, c, SUFIJO_BUSQUEDA].filter(Boolean).join(', ');
  return `${URL_BUSQUEDA}?format=json&limit=1&q=${encodeURIComponent(q)}`;
}

/** The first place of the service's answer as numbers, or null when there is none or it is malformed. */
export function primerLugar(respuesta: unknown): { lat: number; lng: number } | null {
  if (!Array.isArray(respuesta) || !respuesta.length) return null;
  const p = respuesta[0] as { lat?: unknown; lon?: unknown } | null;
  const lat = Number(p?.lat);
  const lng = Number(p?.lon);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || p?.lat === '' || p?.lon === '') return null;
  return { lat, lng };
}

/** A coordinate as the form writes it: 6 decimals. */
export const coordenada = (n: number): string => n.toFixed(6);

/**
 * A company's own RUC: 13 digits that the identification check accepts as a RUC (the SRI refuses every document of
 * a company whose RUC is not valid). `error` refuses it; `aviso` (a check digit that does not match) asks to confirm.
 */
export function revisarRucEmpresa(valor: unknown): { ruc: string; error: string | null; aviso: string | null } {
  const r = revisarIdentificacion(valor, { de: 'de la empresa' });
  const ruc = r.documento;
  if (!ruc) return { ruc, error: 'El RUC es obligatorio', aviso: null };
  if (r.error) return { ruc, error: r.error.replace(/^La cédula de la empresa debe tener 10 dígitos y el RUC 13$/, 'El RUC de la empresa debe tener 13 dígitos'), aviso: null };
  if (r.tipo !== '04') return { ruc, error: 'El RUC de la empresa debe tener 13 dígitos', aviso: null };
  return { ruc, error: null, aviso: r.aviso };
}
