// Money arithmetic on the decimal value of a number, not on its binary form.
// 4.015 is stored as 4.01499999…; rounding it must still give 4.02, and 0.015 − 0.01 must not pass for "below 0.005".

/** Shifts the decimal point of a finite number by `n` places using its shortest text form (no binary error). */
function desplazar(v: number, n: number): number {
  const [mant, exp] = String(v).split('e');
  return Number(`${mant}e${Number(exp ?? 0) + n}`);
}

/** The decimal rule itself: the number's shortest text, cut at 10 decimals, then rounded at `decimales`. */
function redondearTexto(v: number, decimales: number): number {
  // Binary noise of sums (0.1 + 0.2 = 0.30000000000000004) is cut at 10 decimals first.
  const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
  const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
  return v < 0 && r !== 0 ? -r : r;
}

const POTENCIA = [1, 10, 100, 1000, 10000];
/** Below this, |v|·10^d in binary is within 1e-6 of its decimal value, noise cut included. */
const TOPE_RAPIDO = 1e9;
/** Below this, |v|·10^10 is a whole number that binary holds exactly. */
const TOPE_TEXTO = 2 ** 53 / 1e10;

/**
 * |v| rounded half away from zero at `d` decimals (0 to 4), as a whole count of 10^-d, or NaN when only the text rule
 * can tell. Far from a half (the usual case) the binary product decides; near one, the digits of the shortest text do.
 */
function unidades(a: number, d: number): number {
  const f = POTENCIA[d];
  const x = a * f;
  if (x < TOPE_RAPIDO) {
    const k = Math.floor(x);
    const resto = x - k;
    if (resto < 0.49999 || resto > 0.50001) return resto > 0.5 ? k + 1 : k;
    if (a < TOPE_TEXTO) {
      // With 10 decimals or fewer the noise cut changes nothing: the digit after the d-th decides.
      const t = String(a);
      const p = t.indexOf('.');
      if (p > 0 && t.length - p - 1 <= 10 && t.indexOf('e') < 0) {
        const dec = t.slice(p + 1);
        const n = Number(t.slice(0, p) + dec.slice(0, d).padEnd(d, '0'));
        return dec.charCodeAt(d) >= 53 /* '5' */ ? n + 1 : n;
      }
    }
  }
  return NaN;
}

/** Rounds half away from zero on the decimal value: redondear(4.015) → 4.02, redondear(-2.5, 0) → -3. */
export function redondear(v: number, decimales = 2): number {
  if (!Number.isFinite(v)) return 0;
  if (decimales >= 0 && decimales <= 4 && Number.isInteger(decimales)) {
    const k = unidades(Math.abs(v), decimales);
    if (k === k) {
      // k / 10^d is the nearest number to the decimal result, as the text rule gives it.
      const r = k / POTENCIA[decimales];
      return v < 0 && r !== 0 ? -r : r;
    }
  }
  return redondearTexto(v, decimales);
}

/** Whole cents of an amount, rounded half away from zero as `redondear` does; not a number → 0. */
export function centavos(v: unknown): number {
  const n = aNumero(v);
  const k = unidades(Math.abs(n), 2);
  const c = k === k ? k : desplazar(Math.abs(redondearTexto(n, 2)), 2);
  return n < 0 && c !== 0 ? -c : c;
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

/**
 * The locale's number format for some decimals: the kit's formatter, and the signs it uses, read once from it. Whole
 * units are then written by hand (far faster than the kit per call), only when a sample of figures written both
 * ways agrees; otherwise the kit writes every figure.
 */
interface Formato {
  intl: Intl.NumberFormat;
  decimales: number;
  propio: boolean;
  menos: string;
  grupo: string;
  coma: string;
  /** Whole digits from which groups of three are separated (Infinity: never). */
  desde: number;
}

const LOCALE = 'es-EC';
const formatos = new Map<number, Formato>();

function escribir(f: Formato, k: number): string {
  let t = String(k < 0 ? -k : k);
  const d = f.decimales;
  if (t.length <= d) t = t.padStart(d + 1, '0');
  const ent = d ? t.slice(0, t.length - d) : t;
  let out = ent;
  if (ent.length >= f.desde) {
    const cab = ent.length % 3 || 3;
    out = ent.slice(0, cab);
    for (let i = cab; i < ent.length; i += 3) out += f.grupo + ent.slice(i, i + 3);
  }
  if (d) out += f.coma + t.slice(t.length - d);
  return k < 0 ? f.menos + out : out;
}

function formato(decimales: number): Formato {
  let f = formatos.get(decimales);
  if (f) return f;
  const intl = new Intl.NumberFormat(LOCALE, { minimumFractionDigits: decimales, maximumFractionDigits: decimales });
  const partes = (v: number) => intl.formatToParts(v);
  const signo = (v: number, tipo: string) => partes(v).find((p) => p.type === tipo)?.value ?? '';
  const agrupa = (v: number) => partes(v).some((p) => p.type === 'group');
  f = {
    intl,
    decimales,
    propio: Number.isInteger(decimales) && decimales >= 0 && decimales <= 4,
    menos: signo(-1, 'minusSign'),
    grupo: signo(1234567, 'group'),
    coma: decimales ? signo(1.5, 'decimal') : '',
    desde: agrupa(1234) ? 4 : agrupa(12345) ? 5 : agrupa(1234567) ? 6 : Infinity,
  };
  if (f.propio) {
    const p = POTENCIA[decimales];
    for (const k of [0, 5, -7, 99, 1234, -56789, 123456, 1234567, -12345678, 1234567890, 98765432101234])
      if (escribir(f, k) !== intl.format(k / p)) f.propio = false;
  }
  formatos.set(decimales, f);
  return f;
}

/** Amount text with the es-EC locale and fixed decimals, no currency sign; missing → 0. */
export function fmt(v: unknown, decimales = 2): string {
  const f = formato(decimales);
  const n = aNumero(v);
  if (f.propio) {
    let k = unidades(Math.abs(n), decimales);
    if (k !== k) k = desplazar(Math.abs(redondearTexto(n, decimales)), decimales);
    if (k < 1e15) return escribir(f, n < 0 ? -k : k);
  }
  const r = redondear(n, decimales);
  return f.intl.format(r === 0 ? 0 : r);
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
