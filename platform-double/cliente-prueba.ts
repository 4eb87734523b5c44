// HTTP client of the double's own tests: signs users in and sends JSON requests with their tokens.
import type { Double } from './server';

/**
 * Takes a getter, called again on each request, so the client can be built before the server is
 * running.
 */
export function clientePrueba(d: () => Double) {
  // Filled by `entrar` and read by `pedir`, so a user must sign in before the first request.
  const tokens: Record<string, string> = {};
  return {
    async entrar(usuario: string, password: string) {
      const r = await fetch(`${d().apiUrl}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ usuario, password }),
      });
      tokens[usuario] = (await r.json()).token;
    },
    async pedir(usuario: string, metodo: string, ruta: string, cuerpo?: unknown) {
      const r = await fetch(`${d().apiUrl}${ruta}`, {
        method: metodo,
        headers: { Authorization: `Bearer ${tokens[usuario]}`, 'Content-Type': 'application/json' },
        body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
      });
      // Error statuses are returned, not thrown; an empty or non-JSON response rejects here.
      return { status: r.status, body: await r.json() };
    },
  };
}
