// What the sales family's files share: its refusal, the acting user, and small readers of a request.
import type { Ctx } from '../context';
import type { Row } from '../store';
import { esSuperAdmin } from '../auth';

export class ErrorVenta extends Error {
  constructor(
    public status: number,
    mensaje: string,
  ) {
    super(mensaje);
  }
}
export const rechazo = (status: number, m: string) => new ErrorVenta(status, m);

/** Who acts on a sale, and what the sale may touch beside the store. */
export interface Actor {
  usuario: Row;
  uploadsDir: string;
  emit: Ctx['emit'] | null;
}

export const mismo = (a: unknown, b: unknown) => String(a) === String(b);
export const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
export const textoONull = (v: unknown) => texto(v) || null;
/** A user with every right at every company. */
export const todoAcceso = (u: Row) => esSuperAdmin(u) || u.AccesoTotal === true;
export const idONull = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** SRI payment form of each method: cash 01, debit card 16, credit card 19, transfers and QR 20. */
export const FORMA_SRI: Record<number, string> = { 1: '01', 2: '20', 3: '16', 4: '19', 5: '20' };
export const PROVEEDOR_QR = 'DEUNA';
/** The method of a sale paid by a confirmed QR payment or an approved gateway charge. */
export const METODO_PAGO_ELECTRONICO = 5;
