// The SRI side of the electronic documents: the per-company settings, each series' numbering, the 49-digit access
// key, the printed number, and the synchronisation with a simulated SRI.
import type { Row, Store } from '../store';
import { mismo } from './comun';

/** Document types of the SRI, as the access key and the XML name them. */
export const TIPOS_COMPROBANTE = { factura: '01', liquidacion: '03', notaCredito: '04', notaDebito: '05', retencion: '07' } as const;

/** Establishment and emission point of every company in the double. */
export const SERIE = '001001';

// ---------------------------------------------------------------- settings

/** The company's SRI settings row, created with test environment and number 1 when it has none. */
export function configSri(store: Store, sedeId: unknown): Row {
  store.sriConfig ??= [];
  let c = (store.sriConfig as Row[]).find((x) => mismo(x.SedeID, sedeId));
  if (!c) {
    c = { SedeID: Number(sedeId), Ambiente: 1, SecuencialActual: 1, Certificado: null };
    store.sriConfig.push(c);
  }
  c.SecuencialNotaCredito ??= 1;
  c.SecuencialNotaDebito ??= 1;
  c.SecuencialRetencion ??= 1;
  return c;
}

// ---------------------------------------------------------------- numbering

/** Each SRI series: its table and the settings field that holds its next number. */
export const SERIES = {
  factura: { tabla: 'facturas', contador: 'SecuencialActual' },
  notaCredito: { tabla: 'notasCredito', contador: 'SecuencialNotaCredito' },
  notaDebito: { tabla: 'notasDebito', contador: 'SecuencialNotaDebito' },
  retencion: { tabla: 'retenciones', contador: 'SecuencialRetencion' },
  liquidacion: { tabla: 'liquidacionesCompra', contador: 'SecuencialLiquidacion' },
} as const;
export type Serie = keyof typeof SERIES;

/** The sequential number of a document as a number: the last nine digits of "000000845" or "001-001-000000845". */
export const numeroDe = (secuencial: unknown): number => Number(String(secuencial ?? '').replace(/\D/g, '').slice(-9)) || 0;

/** Highest number the company has issued in the series (0 when none). */
export function ultimoEmitido(store: Store, sedeId: unknown, serie: Serie): number {
  let max = 0;
  for (const d of (store[SERIES[serie].tabla] as Row[] | undefined) ?? []) if (mismo(d.SedeID, sedeId)) max = Math.max(max, numeroDe(d.Secuencial));
  return max;
}

/** The number the next document of the series takes: the setting, but never one already issued. */
export function numeroLibre(store: Store, sedeId: unknown, serie: Serie): number {
  const cfg = configSri(store, sedeId);
  return Math.max(Number(cfg[SERIES[serie].contador]) || 1, ultimoEmitido(store, sedeId, serie) + 1);
}

/** Why a next number cannot be set (at or below one already issued), or null. */
export function errorProximoNumero(store: Store, sedeId: unknown, serie: Serie, n: number): string | null {
  const ultimo = ultimoEmitido(store, sedeId, serie);
  if (n > ultimo) return null;
  return `El número ${n} ya no puede usarse: el último emitido es el ${String(ultimo).padStart(9, '0')}. Indique ${ultimo + 1} o más.`;
}

// ---------------------------------------------------------------- access key

/** Check digit of the access key: modulus 11 with weights 2…7 from the right; 11 gives 0 and 10 gives 1. */
export function digitoVerificador(digitos: string): number {
  let suma = 0;
  let peso = 2;
  for (let i = digitos.length - 1; i >= 0; i--) {
    suma += Number(digitos[i]) * peso;
    peso = peso === 7 ? 2 : peso + 1;
  }
  const d = 11 - (suma % 11);
  return d === 11 ? 0 : d === 10 ? 1 : d;
}

export interface DatosClave {
  /** YYYY-MM-DD */
  fecha: string;
  tipo: string;
  ruc: string;
  ambiente: number | string;
  secuencial: string;
  /** Eight digits chosen by the issuer. */
  codigo: string;
}

/** The 49-digit access key: date ddmmyyyy, type, RUC, environment, series, number, code, emission type 1, check digit. */
export function claveAcceso(d: DatosClave): string {
  const [y, m, dd] = d.fecha.split('-');
  const base =
    `${dd}${m}${y}` +
    d.tipo.padStart(2, '0') +
    String(d.ruc).replace(/\D/g, '').padStart(13, '0').slice(-13) +
    String(Number(d.ambiente) === 2 ? 2 : 1) +
    SERIE +
    d.secuencial.padStart(9, '0').slice(-9) +
    d.codigo.padStart(8, '0').slice(-8) +
    '1';
  return base + digitoVerificador(base);
}

/** Eight digits derived from the document's numbers (the double needs no randomness). */
export const codigoNumerico = (sedeId: unknown, n: number) => String((Number(sedeId) * 7_919 + n * 104_729) % 100_000_000).padStart(8, '0');

/** The invoice's number as a modified document names it: "001-001-000001500". */
export const numeroDocumento = (secuencial: unknown) => `${SERIE.slice(0, 3)}-${SERIE.slice(3)}-${String(secuencial ?? '')}`;
