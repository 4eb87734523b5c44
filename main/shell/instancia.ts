// Single-instance lock: a Unix socket in the user-data folder (a named pipe on Windows), taken before
// Chromium starts. A second launch hands its arguments to the first over the socket and ends.
import { createConnection, createServer, type Server } from 'node:net';
import { mkdirSync, rmdirSync, statSync, unlinkSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

export interface Bloqueo {
  primero: boolean;
  /** Frees the lock (the primary instance only). */
  liberar(): void;
}

export function rutaSocket(carpeta: string): string {
  if (process.platform === 'win32') {
    return `\\\\.\\pipe\\lumo-desk-${createHash('sha1').update(carpeta).digest('hex').slice(0, 16)}`;
  }
  return join(carpeta, 'lumo.sock');
}

const escuchar = (srv: Server, ruta: string) =>
  new Promise<void>((res, rej) => {
    const onErr = (e: Error) => rej(e);
    srv.once('error', onErr);
    srv.listen(ruta, () => {
      srv.off('error', onErr);
      res();
    });
  });

/** Connects and hands over the arguments; true when a running instance took them. */
function avisar(ruta: string, argv: string[]): Promise<boolean> {
  return new Promise((res) => {
    const c = createConnection(ruta);
    let ok = false;
    c.setTimeout(3000, () => c.destroy());
    c.on('connect', () => c.end(JSON.stringify({ argv }) + '\n'));
    c.on('data', () => (ok = true));
    c.on('close', () => res(ok));
    c.on('error', () => res(false));
  });
}

export async function tomarBloqueo(carpeta: string, argv: string[], alSegunda: (argv: string[]) => void): Promise<Bloqueo> {
  mkdirSync(carpeta, { recursive: true });
  const ruta = rutaSocket(carpeta);
  const guardia = `${ruta}.limpieza`;
  for (let intento = 0; intento < 50; intento++) {
    const srv = createServer((s) => {
      let buf = '';
      s.setEncoding('utf8');
      s.on('data', (d) => {
        buf += d;
        if (buf.length > 65536) s.destroy();
      });
      s.on('end', () => {
        let recibidos: string[] = [];
        try {
          const m = JSON.parse(buf) as { argv?: unknown };
          if (Array.isArray(m.argv)) recibidos = m.argv.filter((a): a is string => typeof a === 'string');
        } catch {
          /* a malformed hand-over still counts as a second launch */
        }
        s.end('ok');
        alSegunda(recibidos);
      });
      s.on('error', () => {});
    });
    try {
      await escuchar(srv, ruta);
      return {
        primero: true,
        liberar: () => {
          srv.close();
          if (process.platform !== 'win32') {
            try {
              unlinkSync(ruta);
            } catch {
              /* already gone */
            }
          }
        },
      };
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    }
    if (await avisar(ruta, argv)) return { primero: false, liberar() {} };
    // Nobody answers: a stale socket left by a crash. Remove it under an atomic guard, then listen again.
    if (process.platform === 'win32') continue;
    try {
      mkdirSync(guardia);
    } catch {
      // Another launch is cleaning up; a guard older than a few seconds was left by a crash.
      try {
        if (Date.now() - statSync(guardia).mtimeMs > 5000) rmdirSync(guardia);
      } catch {
        /* gone meanwhile */
      }
      await new Promise((r) => setTimeout(r, 20 + Math.random() * 30));
      continue;
    }
    try {
      if (!(await avisar(ruta, argv))) unlinkSync(ruta);
      else return { primero: false, liberar() {} };
    } catch {
      /* removed by someone else */
    } finally {
      rmdirSync(guardia);
    }
  }
  throw new Error('No se pudo tomar el bloqueo de instancia única');
}

/** Waits (up to 15 s) until the process `pid` has ended: a relaunched instance waits for the one it replaces. */
export async function esperarFinDe(pid: number): Promise<void> {
  if (!(pid > 0)) return;
  for (let i = 0; i < 300; i++) {
    try {
      process.kill(pid, 0);
    } catch {
      return;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}
