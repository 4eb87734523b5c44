// The double's side of the identification check: what cannot be is refused (400); a check digit that does not match
// is refused (409, `confirmarIdentificacion`) until the user confirms it or the number is already registered.
import type { Row, Store } from './store';
import { revisarIdentificacion, type OpcionesIdentificacion, type RevisionIdentificacion } from '../lib/identificacion';

export class RechazoIdentificacion extends Error {
  constructor(
    public status: 400 | 409,
    m: string,
  ) {
    super(m);
  }
  /** Extra reply fields: the screen asks the user to confirm a 409. */
  get extra(): Record<string, unknown> {
    return this.status === 409 ? { confirmarIdentificacion: true } : {};
  }
}

/** Tables whose stored rows hold already-confirmed identifications, by the field that holds them. */
const REGISTROS = { proveedores: 'Documento', clientes: 'Documento' } as const;

/**
 * Checks the identification of a document; `confirmada` is the body's `IdentificacionConfirmada`; `registro` the
 * table whose stored numbers need no confirmation again. Throws RechazoIdentificacion.
 */
export function exigirIdentificacion(
  store: Store,
  doc: unknown,
  o: OpcionesIdentificacion & { confirmada?: unknown; registro?: keyof typeof REGISTROS },
): RevisionIdentificacion {
  const r = revisarIdentificacion(doc, o);
  if (r.error) throw new RechazoIdentificacion(400, r.error);
  if (r.aviso && o.confirmada !== true) {
    const campo = o.registro ? REGISTROS[o.registro] : null;
    const conocida = campo !== null && ((store[o.registro!] as Row[]) ?? []).some((x) => String(x[campo] ?? '').trim() === r.documento);
    if (!conocida) throw new RechazoIdentificacion(409, r.aviso);
  }
  return r;
}

/** Extra reply fields of a refusal (the identification's confirmation flag), for `fallo`. */
export const extraDe = (e: unknown): Record<string, unknown> => (e instanceof RechazoIdentificacion ? e.extra : {});
