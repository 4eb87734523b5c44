// Installs a verified update package: a gzip'd tar of the program folder, unpacked over it.
import { execFile } from 'node:child_process';

/** GNU tar refuses members that would land outside the folder (`..`, absolute names). */
export function instalarPaquete(archivo: string, destino: string): Promise<void> {
  return new Promise((res, rej) => {
    execFile('tar', ['-xzf', archivo, '-C', destino, '--no-same-owner', '--no-overwrite-dir'], (e, _out, err) =>
      e ? rej(new Error(String(err).trim() || e.message)) : res(),
    );
  });
}
