// Idempotency keys bind the request they were sent with: the same request under a used key answers what was stored,
// another request under it is refused (never answered as if it had been stored).
import { createHash } from 'node:crypto';
import type { Row } from './store';

/** The request's fingerprint: its fields in a fixed order, the key itself left out. */
export function huellaPedido(cuerpo: unknown, campoClave = 'ClaveIdempotencia'): string {
  const orden = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(orden);
    if (v && typeof v === 'object')
      return Object.fromEntries(
        Object.keys(v as Row)
          .filter((k) => k !== campoClave && (v as Row)[k] !== undefined)
          .sort()
          .map((k) => [k, orden((v as Row)[k])]),
      );
    return v;
  };
  return createHash('sha256').update(JSON.stringify(orden(cuerpo))).digest('hex');
}

export class ClaveReusada extends Error {
  status = 409;
}

/**
 * What a used key answers: nothing when the key is new, the stored document when the request is the same, and a
 * refusal naming the earlier document when it is another request.
 */
export function segunClave<T extends Row>(previo: T | undefined, huella: string, nombre: (d: T) => string): T | undefined {
  if (!previo) return undefined;
  if (previo.HuellaPedido && previo.HuellaPedido !== huella)
    throw new ClaveReusada(`Esta solicitud repite la clave de ${nombre(previo)} con otros datos y no se registró. Revise ${nombre(previo)} antes de volver a enviar.`);
  return previo;
}
