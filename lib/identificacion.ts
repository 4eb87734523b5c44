// Ecuadorian identifications (cédula, RUC, final consumer): what cannot be is refused; a check digit that does not
// match only warns, since the SRI's register holds numbers issued outside the rule.

export const CONSUMIDOR_FINAL = '9999999999999';

/** SRI identification type: 04 RUC, 05 cédula, 07 final consumer. */
export type TipoIdentificacion = '04' | '05' | '07';

/** Kind of taxpayer by the third digit: natural person (0–5), public body (6), company (9). */
export type ClaseContribuyente = 'NATURAL' | 'PUBLICA' | 'JURIDICA';

export interface RevisionIdentificacion {
  /** The trimmed number. */
  documento: string;
  tipo: TipoIdentificacion | null;
  clase: ClaseContribuyente | null;
  /** What makes the number impossible: refuse it. */
  error: string | null;
  /** A check digit that does not match: ask the user to confirm. */
  aviso: string | null;
}

export interface OpcionesIdentificacion {
  /** The document is a sale: the final consumer is allowed. */
  venta?: boolean;
  /** How the number is named in the messages ("del proveedor", "del cliente"…); empty by default. */
  de?: string;
}

/** Provinces of the first two digits: 01–24, and 30 for Ecuadorians registered abroad. */
export const provinciaValida = (pp: string): boolean => {
  const n = Number(pp);
  return /^\d{2}$/.test(pp) && ((n >= 1 && n <= 24) || n === 30);
};

/** Modulo 10 of a person's cédula (coefficients 2,1,2,1…), on the first nine digits; true when the tenth matches. */
export function digitoModulo10(d: string): boolean {
  let suma = 0;
  for (let i = 0; i < 9; i++) {
    let p = Number(d[i]) * (i % 2 === 0 ? 2 : 1);
    if (p > 9) p -= 9;
    suma += p;
  }
  return (10 - (suma % 10)) % 10 === Number(d[9]);
}

/** Modulo 11 with the given coefficients; the digit after them is the check digit (11 → 0; 10 matches none). */
export function digitoModulo11(d: string, coeficientes: number[]): boolean {
  let suma = 0;
  coeficientes.forEach((c, i) => (suma += Number(d[i]) * c));
  const r = suma % 11;
  const digito = r === 0 ? 0 : 11 - r;
  return digito < 10 && digito === Number(d[coeficientes.length]);
}

const COEF_PUBLICA = [3, 2, 7, 6, 5, 4, 3, 2];
const COEF_JURIDICA = [4, 3, 2, 7, 6, 5, 4, 3, 2];

/**
 * Checks a cédula (10 digits) or RUC (13): length, province, third digit and, for a RUC, an establishment other than
 * 000; the final consumer only on a sale. A wrong check digit is an `aviso`, never an `error`.
 */
export function revisarIdentificacion(valor: unknown, o: OpcionesIdentificacion = {}): RevisionIdentificacion {
  const documento = valor === null || valor === undefined ? '' : String(valor).trim();
  const de = o.de ? ` ${o.de}` : '';
  const r: RevisionIdentificacion = { documento, tipo: null, clase: null, error: null, aviso: null };
  const no = (m: string) => ((r.error = m), r);
  if (!documento) return no(`Falta la cédula o RUC${de}`);
  if (documento === CONSUMIDOR_FINAL) {
    if (!o.venta) return no(`El consumidor final (${CONSUMIDOR_FINAL}) solo se admite en una venta`);
    r.tipo = '07';
    return r;
  }
  if (!/^\d+$/.test(documento)) return no(`La cédula o RUC${de} solo lleva dígitos`);
  if (documento.length !== 10 && documento.length !== 13) return no(`La cédula${de} debe tener 10 dígitos y el RUC 13`);
  r.tipo = documento.length === 13 ? '04' : '05';
  const provincia = documento.slice(0, 2);
  if (!provinciaValida(provincia)) return no(`La identificación ${documento}${de} no es válida: la provincia ${provincia} no existe (01 a 24 o 30)`);
  const tercero = Number(documento[2]);
  if (tercero <= 5) r.clase = 'NATURAL';
  else if (tercero === 6) r.clase = 'PUBLICA';
  else if (tercero === 9) r.clase = 'JURIDICA';
  else return no(`La identificación ${documento}${de} no es válida: ningún contribuyente tiene ${tercero} como tercer dígito`);
  if (r.tipo === '05' && r.clase !== 'NATURAL') return no(`La cédula ${documento}${de} no es válida: el tercer dígito de una cédula va de 0 a 5`);
  if (r.tipo === '04') {
    const establecimiento = r.clase === 'PUBLICA' ? documento.slice(9) : documento.slice(10);
    if (/^0+$/.test(establecimiento)) return no(`El RUC ${documento}${de} no es válido: el establecimiento no puede ser ${establecimiento}`);
  }
  const cuadra = r.clase === 'NATURAL' ? digitoModulo10(documento) : digitoModulo11(documento, r.clase === 'PUBLICA' ? COEF_PUBLICA : COEF_JURIDICA);
  if (!cuadra) r.aviso = `El dígito verificador ${r.tipo === '04' ? 'del RUC' : 'de la cédula'} ${documento}${de} no cuadra. ¿Está seguro de que el número es correcto?`;
  return r;
}
