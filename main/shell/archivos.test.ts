/*
 * Builds a small app folder on disk and checks what `responder` answers for good and hostile URLs.
 * Each table row runs `preparar` first, then compares the status, the content type and, on a 404,
 * the body. The favicon row has no icon file of its own, so it passes only through the logo
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { entornoPrueba } from '../entorno-prueba';
import { ORIGEN, responder } from './archivos';

const env = entornoPrueba('archivos');

function preparar() {
  const app = join(env.dir, 'dist');
  mkdirSync(join(app, 'modules'), { recursive: true });
  writeFileSync(join(app, 'index.html'), '<!doctype html>');
  writeFileSync(join(app, 'modules', 'caja.js'), 'x');
  // Not recursive, so it throws if the folder exists: `env.dir` has to be empty at each call.
  mkdirSync(join(app, 'assets'));
  writeFileSync(join(app, 'assets', 'lumodesk-logo.png'), 'png');
  // Sits beside the app folder; its text `fuera` in an answer would prove that a path or the link
  // got out.
  writeFileSync(join(env.dir, 'secreto.txt'), 'fuera');
  symlinkSync(join(env.dir, 'secreto.txt'), join(app, 'enlace.txt'));
  return app;
}

describe('app files under the fixed origin', () => {
  it.each([
    [`${ORIGEN}/`, 200, 'text/html; charset=utf-8'],
    [`${ORIGEN}/index.html?v=1#x`, 200, 'text/html; charset=utf-8'],
    [`${ORIGEN}/modules/caja.js`, 200, 'text/javascript; charset=utf-8'],
    [`${ORIGEN}/favicon.ico`, 200, 'image/png'],
    [`${ORIGEN}/../secreto.txt`, 404, ''],
    [`${ORIGEN}/%2e%2e/secreto.txt`, 404, ''],
    [`${ORIGEN}/modules/..%2f..%2fsecreto.txt`, 404, ''],
    [`${ORIGEN}/enlace.txt`, 404, ''],
    [`${ORIGEN}/modules`, 404, ''],
    [`${ORIGEN}/%E0%A4%A`, 404, ''],
    ['https://otro.host/index.html', 404, ''],
  ])('%s → %i', (url, status, tipo) => {
    const r = responder(preparar(), url);
    expect(r.status).toBe(status);
    // Rows with an empty type check no header.
    if (tipo) expect(r.headers.find((h) => h.name === 'Content-Type')?.value).toBe(tipo);
    if (status === 404) expect(r.cuerpo.toString()).not.toContain('fuera');
  });
});
