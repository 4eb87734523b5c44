// Tests of the double: sign users in and send requests as one of them (JSON or multipart bodies).
import type { Double } from './server';

export interface ClientePrueba {
  pedir(quien: string, metodo: string, ruta: string, cuerpo?: unknown): Promise<{ status: number; body: any }>;
}

/** Signs each `[usuario, clave]` in and returns a client that sends requests with that user's token. */
export async function clientePrueba(d: Double, usuarios: [string, string][]): Promise<ClientePrueba> {
  const tokens: Record<string, string> = {};
  for (const [u, p] of usuarios) {
    const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: u, password: p }) });
    tokens[u] = (await r.json()).token;
  }
  return {
    async pedir(quien, metodo, ruta, cuerpo) {
      const multipart = cuerpo instanceof FormData;
      const r = await fetch(`${d.apiUrl}${ruta}`, {
        method: metodo,
        headers: { ...(multipart ? {} : { 'Content-Type': 'application/json' }), Authorization: `Bearer ${tokens[quien]}` },
        body: cuerpo === undefined ? undefined : multipart ? cuerpo : JSON.stringify(cuerpo),
      });
      return { status: r.status, body: await r.json() };
    },
  };
}
