// Names of the page ⇄ main-process channels; both sides import them from here.
export const CANALES = {
  impresoras: 'lumo:get-printers',
  imprimirTicket: 'lumo:print-ticket',
  abrirCajon: 'lumo:cash-drawer',
  leerServidor: 'lumo:get-server',
  guardarServidor: 'lumo:set-server',
  buscarActualizacion: 'lumo:update-check',
  actualizacionPendiente: 'lumo:update-pending',
  instalarActualizacion: 'lumo:update-install',
  estadoActualizacion: 'lumo:update-status',
  abrirExterno: 'lumo:open-external',
  tecla: 'lumo:key',
} as const;

export type Canal = (typeof CANALES)[keyof typeof CANALES];

/** Channels the page may send requests on (and wait for an answer). */
export const CANALES_PETICION: readonly Canal[] = [
  CANALES.impresoras,
  CANALES.imprimirTicket,
  CANALES.abrirCajon,
  CANALES.leerServidor,
  CANALES.guardarServidor,
  CANALES.buscarActualizacion,
  CANALES.actualizacionPendiente,
  CANALES.abrirExterno,
];

/** One-way channels page → main. */
export const CANALES_ENVIO: readonly Canal[] = [CANALES.instalarActualizacion, CANALES.tecla];

/** One-way channels main → page. */
export const CANALES_AVISO: readonly Canal[] = [CANALES.estadoActualizacion];

/** `estado` values of the update-status records; the shell's notice and the update screen compare against these. */
export const ESTADOS_ACTUALIZACION = {
  buscando: 'buscando',
  disponible: 'disponible',
  alDia: 'sin-actualizacion',
  descargando: 'descargando',
  descargada: 'descargada',
  error: 'error',
} as const;

export type EstadoActualizacion =
  | { estado: typeof ESTADOS_ACTUALIZACION.buscando }
  | { estado: typeof ESTADOS_ACTUALIZACION.disponible; version: string }
  | { estado: typeof ESTADOS_ACTUALIZACION.alDia }
  | { estado: typeof ESTADOS_ACTUALIZACION.descargando; porcentaje: number }
  | { estado: typeof ESTADOS_ACTUALIZACION.descargada; version: string }
  | { estado: typeof ESTADOS_ACTUALIZACION.error; mensaje: string };

// The receipt-printer driver's format, as the ticket-print request carries it (the main process renders it).
export interface EstiloTicket {
  fontSize?: string;
  margin?: string;
  textAlign?: string;
  fontWeight?: string | number;
  color?: string;
  width?: string;
  borderBottom?: string;
  verticalAlign?: string;
}

export type ItemTicket =
  | { type: 'text'; value: string; style?: EstiloTicket }
  | { type: 'image'; url: string; position?: string; width?: string; height?: string }
  | {
      type: 'table';
      style?: EstiloTicket;
      tableHeader?: string[];
      tableBody?: string[][];
      tableHeaderStyle?: EstiloTicket;
      tableBodyStyle?: EstiloTicket;
      tableFooterStyle?: EstiloTicket;
    };

export interface OpcionesTicket {
  /** '58mm' (narrow roll) or '80mm' (wide roll, the default). */
  pageSize?: '58mm' | '80mm';
  copies?: number;
  /** CSS margin of the ticket body, e.g. '0 4mm'. */
  margin?: string;
  /** System printer name as the printer list gives it. */
  printerName?: string;
  /** Print without any dialog (needs printerName). */
  silent?: boolean;
  /** Show the ticket in a preview window instead of printing. */
  preview?: boolean;
  timeOutPerLine?: number;
}
