// Till arithmetic: the shift's sums by method, its live figures, and the cash count at closing.
// Sums run through lib/money so that three ¢10 coins are 0.30, not 0.30000000000000004.
import { aNumero, parseMonto, redondear, sumar } from './money';

export interface MovimientoCaja {
  TipoMovimiento?: unknown;
  MetodoID?: unknown;
  Monto?: unknown;
}

export interface SumasTurno {
  efectivoIngresos: number;
  efectivoEgresos: number;
  transferencias: number;
  tarjetas: number;
}

export interface FigurasTurno extends SumasTurno {
  apertura: number;
  saldoEfectivo: number;
  totalBruto: number;
}

/** Payment method of a movement: a whole number; missing, 0 or unreadable counts as cash (1). */
export function metodoDe(m: MovimientoCaja): number {
  const n = Number.parseInt(String(m.MetodoID ?? ''), 10);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/**
 * Cash income and outgo, and the transfers and cards the shift holds: what each method's movements moved, so a card
 * refund paid out of the shift takes its card sale back. A movement of any type but "Ingreso" is outgo; other
 * methods (5, …) count nowhere.
 */
export function sumarMovimientos(lista: readonly MovimientoCaja[] | null | undefined): SumasTurno {
  const ein: number[] = [];
  const eout: number[] = [];
  const tra: number[] = [];
  const tar: number[] = [];
  for (const m of lista ?? []) {
    const monto = aNumero(m.Monto);
    const ingreso = m.TipoMovimiento === 'Ingreso';
    const metodo = metodoDe(m);
    if (metodo === 1) (ingreso ? ein : eout).push(monto);
    else if (metodo === 2) tra.push(ingreso ? monto : -monto);
    else if (metodo === 3) tar.push(ingreso ? monto : -monto);
  }
  return { efectivoIngresos: sumar(ein), efectivoEgresos: sumar(eout), transferencias: sumar(tra), tarjetas: sumar(tar) };
}

/** The six live figures of the open shift (cash-out is kept for the closing dialog). */
export function figurasTurno(montoApertura: unknown, lista: readonly MovimientoCaja[] | null | undefined): FigurasTurno {
  const s = sumarMovimientos(lista);
  const apertura = aNumero(montoApertura);
  const saldoEfectivo = sumar([apertura, s.efectivoIngresos, -s.efectivoEgresos]);
  const totalBruto = sumar([saldoEfectivo, s.transferencias, s.tarjetas]);
  return { ...s, apertura, saldoEfectivo, totalBruto };
}

/** Expected total at closing: the gross total rounded to cents. */
export function saldoEsperado(f: FigurasTurno): number {
  return redondear(f.totalBruto, 2);
}

/** The sentence a close's result adds for the entry its difference posted (the server's `asientoDiferencia`), or "". */
export function textoAsientoArqueo(a: unknown): string {
  if (!a || typeof a !== 'object') return '';
  const { Numero, Cuenta } = a as { Numero?: unknown; Cuenta?: unknown };
  const cuenta = typeof Cuenta === 'string' && Cuenta.trim() ? ` en ${Cuenta.trim()}` : '';
  const numero = Numero === undefined || Numero === null || String(Numero) === '' ? '' : ` (asiento #${String(Numero)})`;
  return ` Contabilizada${cuenta}${numero}.`;
}

/** "$" and two decimals, point separator, no grouping; a negative keeps its minus after the sign ("$-5.00"). */
export function dolares(v: unknown): string {
  const r = redondear(aNumero(v), 2);
  return `$${(r === 0 ? 0 : r).toFixed(2)}`;
}

/** The eleven denominations of the count, as labelled on the form. */
export const DENOMINACIONES: readonly { etiqueta: string; valor: number }[] = [
  { etiqueta: '$100', valor: 100 },
  { etiqueta: '$50', valor: 50 },
  { etiqueta: '$20', valor: 20 },
  { etiqueta: '$10', valor: 10 },
  { etiqueta: '$5', valor: 5 },
  { etiqueta: '$1', valor: 1 },
  { etiqueta: '¢50', valor: 0.5 },
  { etiqueta: '¢25', valor: 0.25 },
  { etiqueta: '¢10', valor: 0.1 },
  { etiqueta: '¢5', valor: 0.05 },
  { etiqueta: '¢1', valor: 0.01 },
];

export const CLAVE_TRANSFERENCIAS = 'Transferencias';
export const CLAVE_TARJETAS = 'Tarjetas';

// Key order of the stored breakdown: whole denominations rising, then the coins from ¢50 down, then digital.
const ORDEN_DESGLOSE = ['1', '5', '10', '20', '50', '100', '0.5', '0.25', '0.1', '0.05', '0.01'];

export type EstadoDiferencia = 'cuadra' | 'faltante' | 'sobrante';

export interface ResultadoConteo {
  efectivo: number;
  transferencias: number;
  tarjetas: number;
  /** (cash + transfers + cards), rounded to cents. */
  declarado: number;
  /** declared − expected, rounded to cents. */
  diferencia: number;
  estado: EstadoDiferencia;
  /** Denomination → count (only counts above 0), then the two declared digital totals. */
  desglose: Record<string, number>;
  /** Fields whose text is neither empty nor a count / an amount ("2,5" bills, "1,5x" dollars): closing is refused. */
  invalidos: number;
}

/** A typed count of notes or coins: empty is 0, anything but a whole number is null. */
export function cantidadDe(texto: unknown): number | null {
  const t = String(texto ?? '').trim();
  if (t === '') return 0;
  return /^\d{1,6}$/.test(t) ? Number(t) : null;
}

/** A typed declared amount: empty is 0, unreadable or negative is null. */
function montoDeclarado(texto: unknown): number | null {
  if (String(texto ?? '').trim() === '') return 0;
  const n = parseMonto(texto);
  return n === null || n < 0 ? null : n;
}

export function estadoDiferencia(diferencia: number): EstadoDiferencia {
  const d = redondear(diferencia, 2);
  return d === 0 ? 'cuadra' : d < 0 ? 'faltante' : 'sobrante';
}

/**
 * Live cash count. `conteos` maps a denomination value (as its shortest decimal text, "0.1") to the typed count;
 * the two digital totals are read as amounts ("1.234,50" or "1234.5"), empty being 0. Unreadable fields count as 0
 * and are reported in `invalidos`.
 */
export function contarArqueo(
  conteos: Readonly<Record<string, unknown>>,
  transferencia: unknown,
  tarjeta: unknown,
  esperado: number,
): ResultadoConteo {
  let centavos = 0;
  let invalidos = 0;
  const desglose: Record<string, number> = {};
  for (const clave of ORDEN_DESGLOSE) {
    const n = cantidadDe(conteos[clave]);
    if (n === null) invalidos++;
    if (!n) continue;
    // Counted in whole cents: 3 × 0.1 must be 0.30 exactly.
    centavos += n * Math.round(Number(clave) * 100);
    desglose[clave] = n;
  }
  const leidos = [montoDeclarado(transferencia), montoDeclarado(tarjeta)];
  invalidos += leidos.filter((v) => v === null).length;
  const [transferencias, tarjetas] = leidos.map((v) => v ?? 0);
  desglose[CLAVE_TRANSFERENCIAS] = transferencias;
  desglose[CLAVE_TARJETAS] = tarjetas;
  const efectivo = centavos / 100;
  const declarado = redondear(sumar([efectivo, transferencias, tarjetas]), 2);
  const diferencia = redondear(declarado - aNumero(esperado), 2);
  return { efectivo, transferencias, tarjetas, declarado, diferencia, estado: estadoDiferencia(diferencia), desglose, invalidos };
}

/** The breakdown as the JSON text sent with the closing, keys in the fixed order. */
export function desgloseTexto(desglose: Readonly<Record<string, number>>): string {
  const claves = [...ORDEN_DESGLOSE, CLAVE_TRANSFERENCIAS, CLAVE_TARJETAS].filter((k) => Object.hasOwn(desglose, k));
  return `{${claves.map((k) => `${JSON.stringify(k)}:${JSON.stringify(desglose[k])}`).join(',')}}`;
}

/** One printed line of a stored breakdown: a denomination with its pieces, or a declared digital total. */
export type LineaDesglose =
  | { tipo: 'denominacion'; denominacion: number; piezas: number; monto: number }
  | { tipo: 'digital'; etiqueta: string; monto: number };

/**
 * The printed lines of a breakdown stored at the close (its JSON text), or null when there is none to print
 * (absent, empty or `{}`). Whole-number keys come first, rising, then the others in their stored order (the order
 * of an object's own keys); lines of 0 pieces or a digital total of 0 are left out. Throws on text that is not JSON.
 */
export function desgloseOrdenado(texto: unknown): LineaDesglose[] | null {
  if (texto === null || texto === undefined) return null;
  const t = typeof texto === 'string' ? texto.trim() : JSON.stringify(texto);
  if (!t || t === '{}') return null;
  const d = JSON.parse(t) as unknown;
  if (!d || typeof d !== 'object' || Array.isArray(d)) return null;
  const lineas: LineaDesglose[] = [];
  for (const [clave, valor] of Object.entries(d as Record<string, unknown>)) {
    if (clave === CLAVE_TRANSFERENCIAS || clave === CLAVE_TARJETAS) {
      const monto = aNumero(valor);
      if (monto > 0) lineas.push({ tipo: 'digital', etiqueta: clave.toUpperCase(), monto: redondear(monto, 2) });
      continue;
    }
    const denominacion = Number(clave);
    const piezas = cantidadDe(valor) ?? 0;
    if (!Number.isFinite(denominacion) || piezas <= 0) continue;
    lineas.push({ tipo: 'denominacion', denominacion, piezas, monto: (Math.round(denominacion * 100) * piezas) / 100 });
  }
  return lineas;
}
