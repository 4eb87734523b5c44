// Test helper: a fresh temporary folder and the captured log lines for each test of a file.
import { afterEach, beforeEach } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { redirigirLog } from './log';

export function entornoPrueba(prefijo: string) {
  const e = { dir: '', lineas: [] as string[] };
  let antes: ReturnType<typeof redirigirLog>;
  beforeEach(() => {
    e.dir = mkdtempSync(join(tmpdir(), `lumo-${prefijo}-`));
    e.lineas = [];
    antes = redirigirLog((nivel, etiqueta, texto) => e.lineas.push(`${nivel}:${etiqueta}:${texto}`));
  });
  afterEach(() => {
    redirigirLog(antes);
    rmSync(e.dir, { recursive: true, force: true });
  });
  return e;
}
