// Starts the desktop program (`npm start`, `npm run demo` with --demo). The main process is bundled with
// esbuild into dist-main/ whenever its sources are newer than the bundle, so that a start loads one plain
// JavaScript file instead of compiling TypeScript on the fly.
import { existsSync, mkdirSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const salida = join(raiz, 'dist-main');
const entradas = { desk: join(raiz, 'main', 'index.ts'), demo: join(raiz, 'main', 'demo.ts') };
const fuentes = ['main', 'lib', 'platform-double'].map((d) => join(raiz, d));

function masReciente(dir) {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const f = join(dir, e.name);
    if (e.isDirectory()) t = Math.max(t, masReciente(f));
    else if (/\.(ts|json)$/.test(e.name) && !e.name.endsWith('.test.ts')) t = Math.max(t, statSync(f).mtimeMs);
  }
  return t;
}

const paquete = join(salida, 'desk.mjs');
const hecho = existsSync(paquete) ? statSync(paquete).mtimeMs : 0;
const esteArchivo = statSync(fileURLToPath(import.meta.url)).mtimeMs;
if (!hecho || esteArchivo > hecho || fuentes.some((d) => existsSync(d) && masReciente(d) > hecho)) {
  const esbuild = await import('esbuild');
  const comunes = { bundle: true, write: false, charset: 'utf8', legalComments: 'none', logLevel: 'warning' };
  // The page-side preload, built ahead so that the window does not wait for a compiler.
  const preload = await esbuild.build({ ...comunes, entryPoints: [join(raiz, 'main', 'preload.ts')], format: 'iife', target: 'chrome120', minify: true });
  const r = await esbuild.build({
    ...comunes,
    entryPoints: entradas,
    outdir: salida,
    outExtension: { '.js': '.mjs' },
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    define: {
      __LUMO_PRELOAD_CODIGO__: JSON.stringify(preload.outputFiles[0].text),
      // The double reads its seed/ and uploads/ from its own folder, not from beside the bundle.
      __LUMO_CARPETA_DOBLE__: JSON.stringify(relative(salida, join(raiz, 'platform-double'))),
    },
  });
  // Written aside and renamed: another start reading the bundle meanwhile never sees half a file.
  mkdirSync(salida, { recursive: true });
  for (const f of r.outputFiles) {
    const tmp = `${f.path}.${process.pid}.tmp`;
    writeFileSync(tmp, f.contents);
    renameSync(tmp, f.path);
  }
}

await import(pathToFileURL(join(salida, process.argv.includes('--demo') ? 'demo.mjs' : 'desk.mjs')).href);
