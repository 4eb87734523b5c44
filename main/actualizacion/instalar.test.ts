/*
 * Runs `instalarPaquete` on real archives in a temporary folder, with the system's `tar` doing the
 * unpacking. Results are judged by what lies on disk afterwards or by the rejection's message. The
 * cases share no files, because `env.dir` is a fresh folder for each test.
 */
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { entornoPrueba } from '../entorno-prueba';
import { instalarPaquete } from './instalar';

const env = entornoPrueba('instalar');

// GNU tar will not write a member that climbs out of the folder, so the crafted package is built with Python.
const sinPython = (() => {
  // Runs while the file loads, since `skipIf` needs its answer before the tests start; an empty
  // string means python3 can be run.
  try {
    execFileSync('python3', ['--version'], { stdio: 'ignore' });
    return '';
  } catch {
    return 'needs python3 to build a package with a member outside the folder';
  }
})();

describe('installing an update package', () => {
  it('unpacks the package over the program folder', async () => {
    const src = join(env.dir, 'src');
    mkdirSync(join(src, 'main'), { recursive: true });
    writeFileSync(join(src, 'main', 'nuevo.txt'), 'versión nueva');
    const destino = join(env.dir, 'programa');
    mkdirSync(join(destino, 'main'), { recursive: true });
    writeFileSync(join(destino, 'main', 'nuevo.txt'), 'versión vieja');
    execFileSync('tar', ['-czf', join(env.dir, 'p.tar.gz'), '-C', src, 'main']);
    await instalarPaquete(join(env.dir, 'p.tar.gz'), destino);
    expect(readFileSync(join(destino, 'main', 'nuevo.txt'), 'utf8')).toBe('versión nueva');
  });

  it.skipIf(sinPython)(`a member that climbs out of the folder never lands outside it${sinPython ? ` (skipped: ${sinPython})` : ''}`, async () => {
    const paquete = join(env.dir, 'malo.tar.gz');
    execFileSync('python3', ['-c', `import tarfile,io
t=tarfile.open(${JSON.stringify(paquete)},'w:gz')
d=b'fuera'
i=tarfile.TarInfo('../fuera.txt'); i.size=len(d); t.addfile(i,io.BytesIO(d)); t.close()`]);
    // Proves the package really holds the climbing name; otherwise the last check could pass for
    // nothing.
    expect(execFileSync('tar', ['-tzf', paquete], { encoding: 'utf8' }).trim()).toBe('../fuera.txt');
    const destino = join(env.dir, 'programa');
    mkdirSync(destino);
    // A rejection is swallowed because only the outcome on disk counts. From `programa`,
    // `../fuera.txt` would land directly in `env.dir`.
    await instalarPaquete(paquete, destino).catch(() => {});
    expect(existsSync(join(env.dir, 'fuera.txt'))).toBe(false);
  });

  it('a broken package fails with the message of tar', async () => {
    writeFileSync(join(env.dir, 'roto.tar.gz'), 'no es un paquete');
    // The message comes from tar's error output, whose wording may name gzip or tar.
    await expect(instalarPaquete(join(env.dir, 'roto.tar.gz'), env.dir)).rejects.toThrow(/gzip|tar/i);
  });
});
