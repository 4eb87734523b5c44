// Builds dist/: type check, one bundle per screen module, the shell scripts, pages, assets and the page-wide kits.
import * as esbuild from 'esbuild';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// LUMO_DIST lets parallel builds write elsewhere than dist/ (relative to the working folder, or absolute, as the
// test harness reads it).
const dist = process.env.LUMO_DIST ? resolve(process.cwd(), process.env.LUMO_DIST) : join(root, 'dist');
const args = new Set(process.argv.slice(2));
const t0 = Date.now();

if (!args.has('--no-check')) {
  const tsc = join(root, 'node_modules', '.bin', 'tsc');
  for (const p of ['tsconfig.page.json', 'tsconfig.node.json']) {
    execFileSync(tsc, ['-p', p, '--noEmit'], { cwd: root, stdio: 'inherit' });
  }
}

rmSync(dist, { recursive: true, force: true });
mkdirSync(dist, { recursive: true });

const common = {
  bundle: true,
  format: 'iife',
  target: 'chrome120',
  charset: 'utf8',
  legalComments: 'none',
  logLevel: 'warning',
  minify: args.has('--minify'),
};

/**
 * Page scripts use the page-wide kits that index.html loads (window.axios, window.Swal, …). A library bundled into
 * one would run its load-time side effects (listeners on window) on every screen visit and keep old screens alive:
 * the build stops when any page bundle takes a file from node_modules.
 */
function sinLibrerias(resultado, nombre) {
  const ajenas = Object.keys(resultado.metafile.inputs).filter((f) => /(^|[\\/])node_modules[\\/]/.test(f));
  if (ajenas.length) {
    const libs = [...new Set(ajenas.map((f) => f.replace(/^.*node_modules[\\/]((@[^\\/]+[\\/])?[^\\/]+).*$/, '$1')))];
    throw new Error(`build: ${nombre} lleva dentro ${libs.join(', ')}; use el kit de la página (window.*) y solo sus tipos`);
  }
  return resultado;
}

// Shell scripts: app/*.ts except declaration files and tests.
const appEntries = readdirSync(join(root, 'app'))
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && !f.endsWith('.test.ts'))
  .map((f) => join(root, 'app', f));
if (appEntries.length) {
  sinLibrerias(await esbuild.build({ ...common, metafile: true, entryPoints: appEntries, outdir: join(dist, 'app') }), 'app/');
}

// Screen modules: each top-level modules/*.ts is its own bundle with the shared pieces inside, so every load
// re-creates them. The footer hands the screen object to the loader under the view key.
const modEntries = readdirSync(join(root, 'modules')).filter(
  (f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && !f.endsWith('.test.ts'),
);
await Promise.all(
  modEntries.map((f) => {
    const vista = basename(f, '.ts');
    return esbuild.build({
      ...common,
      metafile: true,
      entryPoints: [join(root, 'modules', f)],
      outfile: join(dist, 'modules', `${vista}.js`),
      globalName: '__lumoMod',
      // The bundle's own global is emptied once handed over: the loader keeps the screen, nothing else does.
      footer: { js: `;window.__lumoRegister&&window.__lumoRegister(${JSON.stringify(vista)},__lumoMod);__lumoMod=void 0;` },
    }).then((r) => sinLibrerias(r, `modules/${f}`));
  }),
);

const copy = (from, to, { requerido = false } = {}) => {
  const src = join(root, from);
  if (existsSync(src)) cpSync(src, join(dist, to), { recursive: true });
  else if (requerido) throw new Error(`build: falta ${from}`);
};
copy('app/index.html', 'index.html', { requerido: true });
copy('views', 'views');
copy('assets', 'assets');

// Page-wide kits, copied from node_modules (never bundled into a screen).
const nm = (p) => join('node_modules', p);
const vendor = [
  [nm('axios/dist/axios.min.js'), 'vendor/axios.min.js'],
  [nm('socket.io-client/dist/socket.io.min.js'), 'vendor/socket.io.min.js'],
  [nm('sweetalert2/dist/sweetalert2.all.min.js'), 'vendor/sweetalert2.all.min.js'],
  [nm('chart.js/dist/chart.umd.min.js'), 'vendor/chart.umd.min.js'],
  [nm('leaflet/dist/leaflet.js'), 'vendor/leaflet/leaflet.js'],
  [nm('leaflet/dist/leaflet.css'), 'vendor/leaflet/leaflet.css'],
  [nm('leaflet/dist/images'), 'vendor/leaflet/images'],
  [nm('@fortawesome/fontawesome-free/css/all.min.css'), 'vendor/fontawesome/css/all.min.css'],
  [nm('@fortawesome/fontawesome-free/webfonts'), 'vendor/fontawesome/webfonts'],
];
for (const w of ['400', '500', '600', '700', '800']) vendor.push([nm(`@fontsource/inter/latin-${w}.css`), `vendor/inter/latin-${w}.css`]);
vendor.push([nm('@fontsource/inter/files'), 'vendor/inter/files']);
// A kit missing from node_modules would leave the page without it; stop instead.
for (const [from, to] of vendor) copy(from, to, { requerido: true });
// Only the latin Inter faces are referenced; drop the rest of the files folder.
for (const f of readdirSync(join(dist, 'vendor/inter/files'))) {
  if (!/^inter-latin-(400|500|600|700|800)-normal\.woff2$/.test(f)) rmSync(join(dist, 'vendor/inter/files', f));
}

// The qrcode package ships no browser file: bundle it once as a page-wide kit of its own.
await esbuild.build({
  ...common,
  minify: true,
  entryPoints: [join(root, 'scripts', 'kits', 'qr.js')],
  outfile: join(dist, 'vendor', 'lumo-qr.min.js'),
});

writeFileSync(join(dist, 'build.json'), JSON.stringify({ builtAt: new Date().toISOString() }));
console.log(`build: dist/ listo en ${Date.now() - t0} ms (${modEntries.length} módulos)`);
