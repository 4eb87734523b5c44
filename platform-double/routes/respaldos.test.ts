/*
 * Runs the backup routes over HTTP against a double started on a free port, signed in as the
 * administrator. The first test makes a full backup and then one whose archive step is forced to
 * fail, and checks the listing after each; the second covers which names can be downloaded. Both
 * share the one server and its backup folder, so files left by the first are still there in the
 * second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startDouble, type Double } from '../server';

let d: Double;
let token = '';
const pedir = async (metodo: string, ruta: string) => {
  // The body is returned as raw text because downloads and JSON answers go through the same
  // helper. GET must carry no body, since `fetch` refuses one.
  const r = await fetch(`${d.apiUrl}${ruta}`, { method: metodo, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: metodo === 'POST' ? '{}' : undefined });
  return { status: r.status, headers: r.headers, texto: await r.text() };
};

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: 'admin', password: 'admin123' }) });
  token = (await r.json()).token;
});
afterAll(() => d.close());

describe('respaldos del doble', () => {
  it('corre un volcado real del almacén y un archivo de /uploads; el interruptor hace fallar solo el archivo', async () => {
    const r = JSON.parse((await pedir('POST', '/backups/ejecutar')).texto);
    expect(r.resultado.db.archivo).toMatch(/^lumo-db-\d{8}-\d{6}\.json$/);
    expect(r.resultado.uploads.archivo).toMatch(/\.tar\.gz$/);
    const lista = JSON.parse((await pedir('GET', '/backups')).texto);
    expect(lista.carpeta).toBe(d.ctx.respaldos.dir);
    // Both sides are sorted because the route lists by modification time, which says nothing about
    // name order. Equality also requires the folder to be empty at the start.
    expect(lista.archivos.map((f: any) => f.nombre).sort()).toEqual([r.resultado.db.archivo, r.resultado.uploads.archivo].sort());
    const volcado = await pedir('GET', `/backups/descargar/${r.resultado.db.archivo}`);
    expect(JSON.parse(volcado.texto).sedes[0].NombreComercial).toBe('Comercial Andina');

    await new Promise((res) => setTimeout(res, 1100)); // a new time stamp
    d.ctx.respaldos.fallarArchivo = true;
    const f = JSON.parse((await pedir('POST', '/backups/ejecutar')).texto);
    d.ctx.respaldos.fallarArchivo = false;
    // The dump is written before the archive step, so it survives that step's failure.
    expect(f.resultado.db.bytes).toBeGreaterThan(0);
    expect(f.resultado.uploads).toEqual({ error: expect.stringContaining('No se pudo archivar') });
    // Two files from the first run plus the second run's dump; a leftover partial archive would
    // make it four.
    expect(JSON.parse((await pedir('GET', '/backups')).texto).archivos).toHaveLength(3);
  });

  it('descarga solo un nombre listado; separadores o .. tras decodificar se rechazan', async () => {
    writeFileSync(join(d.ctx.respaldos.dir, 'copia de año.json'), '{}');
    const ok = await pedir('GET', `/backups/descargar/${encodeURIComponent('copia de año.json')}`);
    expect([ok.status, ok.headers.get('content-disposition')]).toEqual([200, expect.stringContaining("filename*=UTF-8''copia%20de%20a%C3%B1o.json")]);
    // The separators are sent percent-encoded because `fetch` would resolve a literal `../` before
    // sending it. A malformed name gives 400, a well-formed one that is not in the folder 404.
    for (const [nombre, status] of [
      ['..%2F..%2Fetc%2Fpasswd', 400],
      ['..%5Cx', 400],
      ['copia..json', 400],
      ['no-existe.json', 404],
    ] as const) expect([nombre, (await pedir('GET', `/backups/descargar/${nombre}`)).status]).toEqual([nombre, status]);
  });
});
