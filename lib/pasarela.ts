// The payment gateway as the terminal sees it through the platform server: request paths, charge states, the
// result event, and the body of a new charge. The charge dialog and the till's payment links share these.

/** Live event with the outcome of a charge: `{ clientTransactionId, aprobado, monto, authCode, estado, cancelado }`. */
export const EVENTO_PASARELA = 'pasarela:resultado';

export const RUTAS_PASARELA = {
  /** GET `?sedeId=` → `{ habilitada, nombre, pasarela, manual }`. */
  estado: '/pasarela/estado',
  /** POST the charge body → `{ clientTransactionId, url, urlCorta, manual, pasarela }`. */
  cobros: '/pasarela/cobros',
  /** GET `/pasarela/cobros/<id>` → `{ clientTransactionId, Estado, Monto, authCode }`. */
  cobro: (clt: string) => `/pasarela/cobros/${encodeURIComponent(clt)}`,
  /** POST `{}`: the cashier confirms a manual-mode charge. */
  confirmar: (clt: string) => `/pasarela/cobros/${encodeURIComponent(clt)}/confirmar`,
} as const;

export const ESTADOS_COBRO = {
  pendiente: 'PENDIENTE',
  aprobado: 'APROBADO',
  rechazado: 'RECHAZADO',
  cancelado: 'CANCELADO',
} as const;

/** States after which a charge can no longer be paid. */
export const ESTADOS_FINALES: readonly string[] = [ESTADOS_COBRO.rechazado, ESTADOS_COBRO.cancelado];

/** `authCode` of a charge the cashier confirmed by hand. */
export const AUTH_MANUAL = 'MANUAL';

export const CONCEPTO_POR_DEFECTO = 'Cobro LUMO DESK';

export interface PedidoCobro {
  monto?: number;
  concepto?: string;
  referencia?: string;
  email?: string | null;
  origen?: string;
  origenId?: number | string | null;
}

export interface CuerpoCobro {
  sedeId: number | string;
  monto: number | undefined;
  concepto: string;
  referencia: string;
  email: string | null;
  origen: string;
  origenId: number | string | null;
}

/** The charge-start body, in its order, with the defaults of each field. */
export function cuerpoCobro(sedeId: number | string, p: PedidoCobro = {}): CuerpoCobro {
  const concepto = p.concepto || p.referencia || CONCEPTO_POR_DEFECTO;
  return {
    sedeId,
    monto: p.monto,
    concepto,
    referencia: p.referencia || p.concepto || '',
    email: p.email || null,
    origen: p.origen || 'MANUAL',
    origenId: p.origenId ?? null,
  };
}

/** Event record of the gateway result as the server emits it. */
export interface EventoPasarela {
  clientTransactionId: string;
  aprobado: boolean;
  monto?: number;
  authCode?: string | null;
  estado?: string;
  /** Cancelled rather than rejected. */
  cancelado?: boolean;
}
