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
