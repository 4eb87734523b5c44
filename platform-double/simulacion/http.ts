// The random run's requests to its double: node's own HTTP client over kept-alive connections (fetch costs several
// times as much per request, and the run sends tens of thousands).
import { Agent, request } from 'node:http';

export interface Contestacion {
  status: number;
  ok: boolean;
  /** The reply's Content-Type ('' when none). */
  tipo: string;
  texto: string;
  /** The body read as JSON (throws when it is not), as fetch's `json()`. */
  json(): any;
}

export interface Cliente {
  /** A JSON body goes as text; a `FormData` body as multipart. */
  enviar(url: string, metodo: string, cabeceras: Record<string, string>, cuerpo?: string | FormData): Promise<Contestacion>;
  cerrar(): void;
}

export function crearCliente(): Cliente {
  const agente = new Agent({ keepAlive: true });
  function una(url: string, metodo: string, cabeceras: Record<string, string>, cuerpo: Buffer | undefined): Promise<Contestacion> {
    return new Promise((resolver, rechazar) => {
      const req = request(url, { method: metodo, headers: cuerpo ? { ...cabeceras, 'Content-Length': String(cuerpo.length) } : cabeceras, agent: agente }, (res) => {
        const trozos: Buffer[] = [];
        res.on('data', (t: Buffer) => trozos.push(t));
        res.on('error', rechazar);
        res.on('end', () => {
          const texto = Buffer.concat(trozos).toString('utf8').replace(/^\uFEFF/, '');
          const status = res.statusCode ?? 0;
          resolver({ status, ok: status >= 200 && status < 300, tipo: String(res.headers['content-type'] ?? ''), texto, json: () => JSON.parse(texto) });
        });
      });
      req.on('error', (e: NodeJS.ErrnoException) => {
        // A kept connection the server closed as the request went out: the request never got there.
        if (req.reusedSocket && (e.code === 'ECONNRESET' || e.code === 'EPIPE')) una(url, metodo, cabeceras, cuerpo).then(resolver, rechazar);
        else rechazar(e);
      });
      req.end(cuerpo);
    });
  }
  return {
    async enviar(url, metodo, cabeceras, cuerpo) {
      if (cuerpo instanceof FormData) {
        const r = new Response(cuerpo);
        return una(url, metodo, { ...cabeceras, 'Content-Type': r.headers.get('content-type') ?? '' }, Buffer.from(await r.arrayBuffer()));
      }
      return una(url, metodo, cabeceras, cuerpo === undefined ? undefined : Buffer.from(cuerpo, 'utf8'));
    },
    cerrar: () => agente.destroy(),
  };
}
