// Point-of-sale arithmetic: line figures and totals with VAT per line, the lines a sale sends, the final-consumer
// rule and the payment methods. The screen shows and the double prices with the same functions, so the shown total
// is the stored one.
import { parseMonto, redondear, sumar } from './money';

export const CONSUMIDOR_FINAL_DOC = '9999999999999';
export const CONSUMIDOR_FINAL_NOMBRE = 'CONSUMIDOR FINAL';
/** Highest total of an electronic invoice to the final consumer. */
export const LIMITE_CONSUMIDOR_FINAL = 50;
export const DESCRIPCION_POR_DEFECTO = 'Ítem libre';
export const TASA_POR_DEFECTO = 15;

export const METODOS_PAGO: Readonly<Record<number, string>> = Object.freeze({
  1: 'Efectivo',
  2: 'Transferencia',
  3: 'Tarjeta Débito',
  4: 'Tarjeta Crédito',
  5: 'Deuna / QR',
});

/** The till's method of a sale's payment: cards count as card, the QR payment as a transfer. */
export const METODO_CAJA: Readonly<Record<number, number>> = Object.freeze({ 1: 1, 2: 2, 3: 3, 4: 3, 5: 2 });

export interface LineaPos {
  Cantidad: unknown;
  PrecioUnitario: unknown;
  Descuento?: unknown;
  AplicaIva: unknown;
}

export interface FigurasLinea {
  bruto: number;
  base: number;
  iva: number;
  total: number;
}

export interface TotalesPos {
  gravado: number;
  cero: number;
  iva: number;
  total: number;
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseMonto(v);
  return n !== null && Number.isFinite(n) ? n : 0;
};

export const aplicaIva = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** Figures of one line at rate `tasa` (percent); every step rounded to cents. */
export function calcLinea(l: LineaPos, tasa: number, incluyeIva: boolean): FigurasLinea {
  const bruto = redondear(num(l.Cantidad) * num(l.PrecioUnitario) - num(l.Descuento));
  if (!aplicaIva(l.AplicaIva)) return { bruto, base: bruto, iva: 0, total: bruto };
  if (incluyeIva) {
    const base = redondear(bruto / (1 + tasa / 100));
    return { bruto, base, iva: redondear(bruto - base), total: bruto };
  }
  const iva = redondear((bruto * tasa) / 100);
  return { bruto, base: bruto, iva, total: redondear(bruto + iva) };
}

/**
 * Why a line cannot be sold, or null: a quantity or price that is not a number or is below zero, a discount that
 * is negative or larger than the line.
 */
export function errorLinea(l: LineaPos): string | null {
  const c = typeof l.Cantidad === 'number' ? l.Cantidad : parseMonto(l.Cantidad);
  const p = typeof l.PrecioUnitario === 'number' ? l.PrecioUnitario : parseMonto(l.PrecioUnitario);
  if (c === null || !Number.isFinite(c) || c < 0) return 'La cantidad no puede ser negativa ni vacía';
  if (p === null || !Number.isFinite(p) || p < 0) return 'El precio no puede ser negativo ni vacío';
  const d = num(l.Descuento);
  if (d < 0 || d > redondear(c * p)) return 'El descuento no es válido';
  return null;
}

/** The lines a sale sends: valid and with a quantity above zero, in cart order. */
export function lineasEnviadas<T extends LineaPos>(lineas: readonly T[]): T[] {
  return lineas.filter((l) => errorLinea(l) === null && num(l.Cantidad) > 0);
}

/** Totals over the lines a sale sends (a refused or zero line adds nothing). The sums are not rounded again. */
export function totalesPos(lineas: readonly LineaPos[], tasa: number, incluyeIva: boolean): TotalesPos {
  const f = lineasEnviadas(lineas).map((l) => ({ grava: aplicaIva(l.AplicaIva), ...calcLinea(l, tasa, incluyeIva) }));
  return {
    gravado: sumar(f.filter((x) => x.grava).map((x) => x.base)),
    cero: sumar(f.filter((x) => !x.grava).map((x) => x.total)),
    iva: sumar(f.map((x) => x.iva)),
    total: sumar(f.map((x) => x.total)),
  };
}

/** The amount to pay: the total of the lines sent, to the cent. */
export const totalAPagar = (lineas: readonly LineaPos[], tasa: number, incluyeIva: boolean): number =>
  redondear(totalesPos(lineas, tasa, incluyeIva).total);

/** Empty, or the SRI final-consumer identification. */
export const esConsumidorFinal = (doc: unknown): boolean => {
  const t = String(doc ?? '').trim();
  return t === '' || t === CONSUMIDOR_FINAL_DOC;
};

/** True when an invoice to the final consumer may not carry this total. */
export const superaConsumidorFinal = (total: number): boolean => redondear(total) > LIMITE_CONSUMIDOR_FINAL;

/** The VAT rate of a company record: its `ImpuestoPorcentaje` as a number, 15 when absent or unreadable. */
export function tasaDeEmpresa(sede: { ImpuestoPorcentaje?: unknown } | null | undefined): number {
  const v = sede?.ImpuestoPorcentaje;
  if (v === null || v === undefined || v === '') return TASA_POR_DEFECTO;
  const n = parseMonto(v);
  return n !== null && n >= 0 ? n : TASA_POR_DEFECTO;
}

/** An earlier VAT rate of a company, in force until `Hasta` (Ecuador's wall clock, 'YYYY-MM-DDTHH:MM:SS'). */
export interface TasaAnterior {
  Hasta: string;
  Porcentaje: number;
}

/**
 * The company's VAT rate at a moment (Ecuador's wall clock, or a day): the earliest earlier rate (`HistorialIva`)
 * still in force then, else the rate it has now.
 */
export function tasaEnFecha(sede: { ImpuestoPorcentaje?: unknown; HistorialIva?: readonly TasaAnterior[] } | null | undefined, cuando: string): number {
  const anterior = [...(sede?.HistorialIva ?? [])].sort((a, b) => a.Hasta.localeCompare(b.Hasta)).find((t) => cuando < t.Hasta);
  return anterior ? Number(anterior.Porcentaje) : tasaDeEmpresa(sede);
}

/** Credit days as sent: a whole number above 0, else 30. */
export function diasCredito(v: unknown): number {
  const n = Number.parseInt(String(v ?? '').trim(), 10);
  return Number.isFinite(n) && n > 0 ? n : 30;
}

/** Units a product can be sold in parts of (weight, volume, length). */
const UNIDADES_FRACCIONABLES = new Set(['kg', 'kilo', 'kilos', 'g', 'gr', 'gramos', 'lb', 'libra', 'libras', 'l', 'lt', 'litro', 'litros', 'ml', 'm', 'metro', 'metros', 'galon', 'galón']);

/**
 * True when a product is sold by weight, volume or length: its unit (`Unidad`, else the last word of its name) is
 * such a unit with no count before it ("Harina … kg" is sold by the kilo, "… funda 5 kg" by the bag).
 */
export function seVendeFraccionado(p: { Nombre?: unknown; Unidad?: unknown } | null | undefined): boolean {
  const propia = String(p?.Unidad ?? '').trim().toLowerCase();
  if (propia) return UNIDADES_FRACCIONABLES.has(propia);
  const palabras = String(p?.Nombre ?? '').trim().toLowerCase().split(/\s+/);
  if (palabras.length < 2) return false;
  const [antes, ultima] = palabras.slice(-2);
  return UNIDADES_FRACCIONABLES.has(ultima) && !/\d/.test(antes);
}

/** Decimals a sold quantity keeps (grams of a kilo). */
export const DECIMALES_CANTIDAD = 3;
