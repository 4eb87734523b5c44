// The page side of the desktop program's bridge, as the sign-in and update screens use it.
// Outside the desktop program (a plain browser) there is no bridge and these report that.
import { CANALES } from '../../lib/channels';

export const PUERTO_POR_DEFECTO = '3636';
export const SERVIDOR_POR_DEFECTO = '127.0.0.1';

export interface DatosServidor {
  address?: string;
  port?: string | number;
  apiUrl?: string;
}

/** True when the page can send requests to the main process. */
export function hayEscritorio(): boolean {
  return typeof window.lumoBridge?.invoke === 'function';
}

export async function pedir<T = any>(canal: string, payload?: unknown): Promise<T> {
  const inv = window.lumoBridge?.invoke;
  if (typeof inv !== 'function') throw new Error('Sin acceso al programa de escritorio');
  return inv.call(window.lumoBridge, canal, payload) as Promise<T>;
}

export const leerServidor = () => pedir<DatosServidor>(CANALES.leerServidor);

export const guardarServidor = (address: string, port: string) =>
  pedir<{ ok?: boolean; error?: string } | undefined>(CANALES.guardarServidor, { address, port });

export function enviar(canal: string, payload?: unknown) {
  window.lumoBridge?.send?.(canal, payload);
}

/** "Servidor: host" plus ":port" when the address starts or ends with a digit (an IP, or a name like srv2). */
export function etiquetaServidor(d: DatosServidor): string {
  const a = String(d?.address ?? '');
  return /^\d|\d$/.test(a) ? `Servidor: ${a}:${d?.port ?? PUERTO_POR_DEFECTO}` : `Servidor: ${a}`;
}
