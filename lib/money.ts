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
