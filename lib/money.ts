// Money arithmetic on the decimal value of a number, not on its binary form.
// 4.015 is stored as 4.01499999…; rounding it must still give 4.02, and 0.015 − 0.01 must not pass for "below 0.005".

/** Shifts the decimal point of a finite number by `n` places using its shortest text form (no binary error). */
function desplazar(v: number, n: number): number {
  const [mant, exp] = String(v).split('e');
  return Number(`${mant}e${Number(exp ?? 0) + n}`);
}

/** Rounds half away from zero on the decimal value: redondear(4.015) → 4.02, redondear(-2.5, 0) → -3. */
export function redondear(v: number, decimales = 2): number {
  if (!Number.isFinite(v)) return 0;
  // Binary noise of sums (0.1 + 0.2 = 0.30000000000000004) is cut at 10 decimals first.
  const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
  const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
  return v < 0 && r !== 0 ? -r : r;
}

/** Reads an amount as typed: empty or not a number is 0; a decimal comma is accepted. */
export function aNumero(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (v === null || v === undefined) return 0;
  const t = String(v).trim().replace(',', '.');
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** Sum without accumulating binary error. */
export function sumar(valores: Iterable<number>): number {
  let s = 0;
  for (const v of valores) s = redondear(s + aNumero(v), 10);
  return s;
}

/** Two amounts are equal when their difference, rounded to 6 decimals, is zero. */
export function iguales(a: number, b: number): boolean {
  return redondear(aNumero(a) - aNumero(b), 6) === 0;
}

/** Difference debe − haber, rounded to 6 decimals. */
export function diferencia(debe: number, haber: number): number {
  return redondear(aNumero(debe) - aNumero(haber), 6);
}

/**
 * A journal entry balances when |debe − haber| is below half a cent and debe is above zero.
 * 100 / 99.996 balances; 100 / 99.99 and 0.015 / 0.01 do not; an all-zero entry does not.
 */
export function cuadra(debe: number, haber: number): boolean {
  return Math.abs(diferencia(debe, haber)) < 0.005 && redondear(aNumero(debe), 6) > 0;
}

const formatos = new Map<number, Intl.NumberFormat>();

/** Amount text with the es-EC locale and fixed decimals, no currency sign; missing → 0. */
export function fmt(v: unknown, decimales = 2): string {
  let f = formatos.get(decimales);
  if (!f) {
    f = new Intl.NumberFormat('es-EC', { minimumFractionDigits: decimales, maximumFractionDigits: decimales });
    formatos.set(decimales, f);
  }
  const r = redondear(aNumero(v), decimales);
  return f.format(r === 0 ? 0 : r);
}

/** Amount with the company's currency sign: "$ 1.234,50". */
export function fmtMoneda(v: unknown, simbolo = '$', decimales = 2): string {
  return `${simbolo} ${fmt(v, decimales)}`;
}

/** Shown when a typed amount cannot be read. */
export const MSG_MONTO_INVALIDO = 'Monto no válido: escriba solo números, con coma o punto decimal (por ejemplo 1234,50)';

const SOLO_DIGITOS = /^\d+$/;

/**
 * Reads an amount as people type it here: "1,50" and "1.50" are 1.5, "1.234,50" and "1,234.50" are 1234.5,
 * "1.234.567" is 1234567. One separator on its own is the decimal one; with both kinds the last is decimal and the
 * other must group thousands. A leading minus is kept (callers refuse it where it makes no sense). Empty text or
 * anything else gives null.
 */
export function parseMonto(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (v === null || v === undefined) return null;
  let t = String(v).trim().replace(/\s+/g, '');
  if (t === '') return null;
  let signo = 1;
  if (t.startsWith('-')) {
    signo = -1;
    t = t.slice(1);
  }
  if (t === '') return null;
  const puntos = t.split('.').length - 1;
  const comas = t.split(',').length - 1;
  let entero: string;
  let decimales = '';
  if (puntos === 0 && comas === 0) {
    entero = t;
  } else if (puntos + comas === 1) {
    [entero, decimales] = t.split(/[.,]/) as [string, string];
    if (entero === '') entero = '0';
    if (decimales === '') return null;
  } else if (puntos > 0 && comas > 0) {
    const dec = t.lastIndexOf('.') > t.lastIndexOf(',') ? '.' : ',';
    const mil = dec === '.' ? ',' : '.';
    const i = t.lastIndexOf(dec);
    if (t.indexOf(dec) !== i) return null;
    decimales = t.slice(i + 1);
    const grupos = t.slice(0, i).split(mil);
    if (grupos.some((g, k) => (k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g)))) return null;
    entero = grupos.join('');
    if (decimales === '') return null;
  } else {
    // One kind, several times: thousands groups only.
    const mil = puntos > 0 ? '.' : ',';
    const grupos = t.split(mil);
    if (grupos.some((g, k) => (k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g)))) return null;
    entero = grupos.join('');
  }
  if (!SOLO_DIGITOS.test(entero) || (decimales !== '' && !SOLO_DIGITOS.test(decimales))) return null;
  const n = Number(decimales ? `${entero}.${decimales}` : entero);
  if (!Number.isFinite(n)) return null;
  return n === 0 ? 0 : signo * n;
}
