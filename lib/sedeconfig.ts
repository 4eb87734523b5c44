// Keys of the per-company configuration map (`/sedeconfig?sedeId=`): key → text value. Box keys hold "1" or "0".

/** "1": the point of sale prints the sale ticket by itself after each sale. */
export const IMPRESORA_AUTO = 'IMPRESORA_AUTO';
/** The receipt printer's system name; empty: the ticket opens as a preview. */
export const IMPRESORA_NOMBRE = 'IMPRESORA_NOMBRE';
/** Paper width: "58" selects the narrow roll, anything else the wide one. */
export const IMPRESORA_ANCHO = 'IMPRESORA_ANCHO';
/** Copies of each ticket, a whole number (empty or below 1 means 1). */
export const IMPRESORA_COPIAS = 'IMPRESORA_COPIAS';
/** "1": the ticket starts with the company's logo. */
export const TICKET_MOSTRAR_LOGO = 'TICKET_MOSTRAR_LOGO';
/** Line printed under the company's data. */
export const TICKET_ENCABEZADO = 'TICKET_ENCABEZADO';
/** Line printed under the totals. */
export const TICKET_PIE = 'TICKET_PIE';

/** The printer and ticket keys, in the order the configuration dialog shows them. */
export const CLAVES_TICKET = [
  IMPRESORA_NOMBRE,
  IMPRESORA_ANCHO,
  IMPRESORA_COPIAS,
  IMPRESORA_AUTO,
  TICKET_MOSTRAR_LOGO,
  TICKET_ENCABEZADO,
  TICKET_PIE,
] as const;

/** A company's configuration map as the read gives it; a key never saved is absent. */
export type ConfigSede = Record<string, string>;

/** The company's payment gateway: '' (none), PAYPHONE, STRIPE or DEUNA. */
export const PASARELA = 'PASARELA';
export const PAYPHONE_MODO = 'PAYPHONE_MODO';
export const PAYPHONE_TOKEN = 'PAYPHONE_TOKEN';
export const PAYPHONE_STORE_ID = 'PAYPHONE_STORE_ID';
/** How the Deuna QR is made: DINAMICO (the till sets the amount) or ESTATICO (the customer types it). */
export const DEUNA_MODO_QR = 'DEUNA_MODO_QR';
export const DEUNA_QR_ESTATICO = 'DEUNA_QR_ESTATICO';
export const DEUNA_API_KEY = 'DEUNA_API_KEY';
export const DEUNA_API_SECRET = 'DEUNA_API_SECRET';
export const DEUNA_WEBHOOK_SECRET = 'DEUNA_WEBHOOK_SECRET';
export const STRIPE_MODO = 'STRIPE_MODO';
export const STRIPE_SECRET_KEY = 'STRIPE_SECRET_KEY';
export const STRIPE_PUBLISHABLE_KEY = 'STRIPE_PUBLISHABLE_KEY';
export const STRIPE_WEBHOOK_SECRET = 'STRIPE_WEBHOOK_SECRET';
/** The company's maintenance areas, separated by commas. */
export const MANTENIMIENTO_AREAS = 'MANTENIMIENTO_AREAS';

/** Every key of the map, in the order the configuration dialog shows them. */
export const LUMO_SEDECONFIG_KEYS = [
  PASARELA,
  PAYPHONE_MODO,
  PAYPHONE_TOKEN,
  PAYPHONE_STORE_ID,
  DEUNA_MODO_QR,
  DEUNA_QR_ESTATICO,
  DEUNA_API_KEY,
  DEUNA_API_SECRET,
  DEUNA_WEBHOOK_SECRET,
  STRIPE_MODO,
  STRIPE_SECRET_KEY,
  STRIPE_PUBLISHABLE_KEY,
  STRIPE_WEBHOOK_SECRET,
  ...CLAVES_TICKET,
  MANTENIMIENTO_AREAS,
] as const;

/**
 * Credentials: write-only. The read never returns them (it lists which are set), and an empty one in a save keeps
 * the stored value.
 */
export const CLAVES_SECRETAS: readonly string[] = [
  PAYPHONE_TOKEN,
  DEUNA_API_KEY,
  DEUNA_API_SECRET,
  DEUNA_WEBHOOK_SECRET,
  STRIPE_SECRET_KEY,
  STRIPE_WEBHOOK_SECRET,
];
/** Check-box keys: "1" on, "0" off. */
export const CLAVES_CASILLA: readonly string[] = [IMPRESORA_AUTO, TICKET_MOSTRAR_LOGO];

export const esSecreta = (clave: string): boolean => CLAVES_SECRETAS.includes(clave);

/** What a stored map shows to a reader: the secrets left out, and the names of those that hold a value. */
export function configLegible(guardada: ConfigSede): { config: ConfigSede; secretosGuardados: string[] } {
  const config: ConfigSede = {};
  const secretosGuardados: string[] = [];
  for (const [k, v] of Object.entries(guardada)) {
    if (!esSecreta(k)) config[k] = v;
    else if (String(v ?? '') !== '') secretosGuardados.push(k);
  }
  return { config, secretosGuardados };
}

/** The map a save leaves: what was sent replaces the stored map, except that an empty secret keeps its value. */
export function configGuardada(previa: ConfigSede, enviada: ConfigSede): ConfigSede {
  const nueva: ConfigSede = { ...enviada };
  for (const k of CLAVES_SECRETAS) if ((nueva[k] ?? '') === '' && (previa[k] ?? '') !== '') nueva[k] = previa[k];
  return nueva;
}

/** A box's stored value checks it when it is "1" or true. */
export const casillaMarcada = (v: unknown): boolean => v === '1' || v === true;
