// Test helper of the route families: signs users in against a running double and sends requests as them.
import type { Double } from './server';

export type Pedir = (quien: string, metodo: string, ruta: string, cuerpo?: unknown) => Promise<{ status: number; body: any }>;

/** One request with a bearer token: JSON, or multipart for a FormData body; the reply's status, body and headers. */
export async function pedirCon(d: Double, token: string, metodo: string, ruta: string, cuerpo?: unknown) {
  const multipart = cuerpo instanceof FormData;
  const r = await fetch(`${d.apiUrl}${ruta}`, {
    method: metodo,
    headers: { ...(multipart ? {} : { 'Content-Type': 'application/json' }), Authorization: `Bearer ${token}` },
    body: cuerpo === undefined ? undefined : multipart ? cuerpo : JSON.stringify(cuerpo),
  });
  const tipo = r.headers.get('content-type') ?? '';
  return { status: r.status, body: tipo.includes('json') ? await r.json() : await r.text(), headers: r.headers };
}

/** Signs each `[usuario, clave]` in and returns a request function that sends as the named user. */
export async function sesiones(d: Double, usuarios: [string, string][]): Promise<Pedir> {
  const tokens: Record<string, string> = {};
  for (const [u, p] of usuarios) {
    const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: u, password: p }) });
    tokens[u] = (await r.json()).token;
  }
  return async (quien, metodo, ruta, cuerpo) => {
    const { status, body } = await pedirCon(d, tokens[quien], metodo, ruta, cuerpo);
    return { status, body };
  };
}

/** An access token of the user (a fresh sign-in), for a socket's handshake. */
export async function tokenDe(d: Double, usuario: string, password: string): Promise<string> {
  const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario, password }) });
  return (await r.json()).token;
}
