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
