// Small page helpers shared by the screens.
import { parseMonto } from '../lib/money';

/**
 * Runs a write with its button disabled from the click until the request has ended, successful or not,
 * so a double click cannot send it twice. A click while it is already disabled does nothing.
 */
export async function conBoton<T>(btn: HTMLButtonElement | HTMLElement | null | undefined, fn: () => Promise<T> | T): Promise<T | undefined> {
  const b = btn as HTMLButtonElement | null | undefined;
  if (b) {
    if (b.disabled || b.dataset.ocupado === '1') return undefined;
    b.disabled = true;
    b.dataset.ocupado = '1';
    b.setAttribute('aria-busy', 'true');
  }
  try {
    return await fn();
  } finally {
    if (b) {
      b.disabled = false;
      delete b.dataset.ocupado;
      b.removeAttribute('aria-busy');
    }
  }
}

export interface SecuenciaCarga {
  /** Starts a new load; returns its ticket. */
  nueva(): number;
  /** True while `ticket` is the latest load started. */
  vigente(ticket: number): boolean;
  /** Awaits `p` and tells whether its reply is still the latest one (a stale reply must be dropped). */
  correr<T>(p: Promise<T>): Promise<{ vigente: boolean; valor: T }>;
}

/** A load sequence for one list: a reply of an older load is dropped when a newer one was started. */
export function secuenciaCarga(): SecuenciaCarga {
  let ultima = 0;
  const s: SecuenciaCarga = {
    nueva: () => ++ultima,
    vigente: (t) => t === ultima,
    async correr(p) {
      const t = s.nueva();
      const valor = await p;
      return { vigente: s.vigente(t), valor };
    },
  };
  return s;
}

/** Text of a failed request: the server's `error`, else the given fallback. */
export function textoError(e: unknown, porDefecto: string): string {
  const r = e as { response?: { data?: { error?: unknown; message?: unknown } }; error?: unknown; message?: unknown } | null;
  const srv = r?.response?.data?.error ?? r?.error;
  if (typeof srv === 'string' && srv.trim()) return srv;
  return porDefecto;
}

/** Text of a failed request for lists: the server's `error`, else the failure's own message. */
export function textoErrorCarga(e: unknown): string {
  const m = (e as { message?: unknown } | null)?.message;
  return textoError(e, typeof m === 'string' && m ? m : 'Error de conexión');
}

/** True when a request got no answer at all (time-out, connection lost): a write may or may not have been done. */
export function sinRespuesta(e: unknown): boolean {
  const r = e as { isAxiosError?: unknown; response?: unknown } | null;
  return !!r && r.isAxiosError === true && !r.response;
}

/**
 * The amount typed in a text field ("1,50", "1.234,50", "1234.5"): `vacio` when the field is blank, null when the
 * text is not an amount (the caller refuses it with MSG_MONTO_INVALIDO).
 */
export function montoCampo(campo: { value: string } | null | undefined, vacio: number | null = null): number | null {
  const t = campo?.value ?? '';
  return t.trim() === '' ? vacio : parseMonto(t);
}
