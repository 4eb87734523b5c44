/*
 * Runs the lock against real sockets in a test folder: first with eight launches racing inside one
 * process, then against a socket file whose owner was killed. Both cases end by freeing the lock,
 * which also removes the socket file.
 */
import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { entornoPrueba } from '../entorno-prueba';
import { rutaSocket, tomarBloqueo } from './instancia';

const env = entornoPrueba('bloqueo');

describe('single-instance lock', () => {
  it('one of many simultaneous launches holds the lock; the others hand their arguments to it', async () => {
    const recibidos: string[][] = [];
    const bloqueos = await Promise.all(
      Array.from({ length: 8 }, (_, i) => tomarBloqueo(env.dir, [`--n=${i}`], (a) => recibidos.push(a))),
    );
    expect(bloqueos.filter((b) => b.primero)).toHaveLength(1);
    // Hand-overs arrive asynchronously, so this polls for up to about half a second until the
    // seven losers have reported.
    for (let i = 0; i < 50 && recibidos.length < 7; i++) await new Promise((r) => setTimeout(r, 10));
    expect(recibidos.map((a) => a[0]).sort()).toEqual(
      bloqueos.map((b, i) => (b.primero ? null : `--n=${i}`)).filter(Boolean).sort(),
    );
    bloqueos.find((b) => b.primero)!.liberar();
    expect(existsSync(rutaSocket(env.dir))).toBe(false);
  });

  it('a socket left by a crashed instance is taken over', async () => {
    // An instance killed outright leaves its socket file behind.
    const viejo = spawn(process.execPath, ['-e', `require('net').createServer().listen(${JSON.stringify(rutaSocket(env.dir))}, () => console.log('ok'))`]);
    // The child prints once it is listening, so the socket file exists before the kill.
    await new Promise((r) => viejo.stdout.once('data', r));
    // SIGKILL leaves Node no chance to close the server, which would have removed the file.
    viejo.kill('SIGKILL');
    await new Promise((r) => viejo.once('exit', r));
    expect(existsSync(join(env.dir, 'lumo.sock'))).toBe(true);
    const b = await tomarBloqueo(env.dir, [], () => {});
    expect(b.primero).toBe(true);
    b.liberar();
  });
});
