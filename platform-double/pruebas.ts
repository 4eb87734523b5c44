// Test helper of the route families: signs users in against a running double and sends JSON requests as them.
import type { Double } from './server';

export type Pedir = (quien: string, metodo: string, ruta: string, cuerpo?: unknown) => Promise<{ status: number; body: any }>;

/** Signs each `[usuario, clave]` in and returns a request function that sends as the named user. */
export async function sesiones(d: Double, usuarios: [string, string][]): Promise<Pedir> {
  const tokens: Record<string, string> = {};
  for (const [u, p] of usuarios) {
    const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: u, password: p }) });
    tokens[u] = (await r.json()).token;
  }
  return async (quien, metodo, ruta, cuerpo) => {
    const r = await fetch(`${d.apiUrl}${ruta}`, {
      method: metodo,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens[quien]}` },
      body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
    });
    return { status: r.status, body: await r.json() };
  };
}
