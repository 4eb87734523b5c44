// Builds the real program: the Chromium shell layer, the update service from its setting, and the start-up.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crearAutoUpdate } from './actualizacion/index';
import { ServicioActualizacion } from './actualizacion/servicio';
import { instalarPaquete } from './actualizacion/instalar';
import { logger } from './log';
import { arrancar } from './principal';
import { ShellChromium } from './shell/chromium';

const log = logger('programa');
/**
 * One level above this module's folder. That holds both for the source in main/ and for the bundle
 * in dist-main/, since each sits directly under the root; a deeper output folder would break every
 * path built from it.
 */
export const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Entorno {
  argv: string[];
  env: NodeJS.ProcessEnv;
}

/** The per-user folder: LUMO_USER_DATA, else the XDG configuration folder. */
export function carpetaUsuarioDe(env: NodeJS.ProcessEnv): string {
  // An empty variable counts as unset, here and for XDG_CONFIG_HOME below. A relative path is
  // resolved against the working directory.
  if (env.LUMO_USER_DATA) return resolve(env.LUMO_USER_DATA);
  return join(env.XDG_CONFIG_HOME || join(homedir(), '.config'), 'lumo-desk');
}

/** The feed address: LUMO_FEED_ACTUALIZACION, else `feed` of recursos/actualizacion.json. */
export function feedDe(env: NodeJS.ProcessEnv, carpetaRecursos: string): string {
  if (env.LUMO_FEED_ACTUALIZACION) return env.LUMO_FEED_ACTUALIZACION;
  const f = join(carpetaRecursos, 'actualizacion.json');
  const feed = existsSync(f) ? (JSON.parse(readFileSync(f, 'utf8')) as { feed?: unknown }).feed : undefined;
  // An absent file, a value that is not text and an empty text all end here. Malformed JSON throws
  // earlier, from the parse itself.
  if (typeof feed !== 'string' || !feed) throw new Error('no hay dirección de actualizaciones configurada');
  return feed;
}

/**
 * Prepares everything the shell needs, in order: pages, display check, version and folders, then
 * hands over to `arrancar`. A failure in these steps rejects before any shell is created.
 */
export async function iniciarPrograma({ argv, env }: Entorno) {
  const desarrollo = argv.includes('--desarrollo') || env.LUMO_DESARROLLO === '1';
  const carpetaApp = env.LUMO_DIST ? resolve(env.LUMO_DIST) : join(RAIZ, 'dist');
  // Tests for the index page alone: existing pages are used as they are, even when their sources
  // are newer.
  if (!existsSync(join(carpetaApp, 'index.html'))) {
    log.info(`sin páginas en ${carpetaApp}: construyendo…`);
    // Blocks until the build ends and throws if it exits with an error, so start-up does not go on
    // without pages. `execPath` runs it with the same Node executable.
    execFileSync(process.execPath, [join(RAIZ, 'scripts', 'build.mjs'), '--no-check'], { cwd: RAIZ, stdio: 'inherit', env });
  }
  const headless = env.LUMO_HEADLESS === '1';
  // Checked on Linux alone; a headless run needs no display, and either an X11 or a Wayland
  // variable is enough.
  if (process.platform === 'linux' && !headless && !env.DISPLAY && !env.WAYLAND_DISPLAY) {
    throw new Error('no hay pantalla gráfica (DISPLAY): inicie LUMO DESK en una sesión gráfica o con xvfb-run');
  }
  const version = (JSON.parse(readFileSync(join(RAIZ, 'package.json'), 'utf8')) as { version: string }).version;
  const carpetaRecursos = join(RAIZ, 'main', 'recursos');
  const carpetaUsuario = carpetaUsuarioDe(env);
  // Digits alone are accepted: "5000" becomes 5000, while "50x" or an empty text leaves the port
  // undefined.
  const puerto = env.LUMO_PUERTO_DEPURACION_PRUEBA;
  const shell = new ShellChromium({
    desarrollo,
    carpetaUsuario,
    carpetaPrograma: join(RAIZ, 'main'),
    carpetaRecursos,
    carpetaApp,
    version,
    argv,
    headless,
    puertoDepuracion: puerto !== undefined && /^\d+$/.test(puerto) ? Number(puerto) : undefined,
  });
  // The service is built by a function, so `feedDe` throws for an unset feed address when that
  // function is called, not while these arguments are prepared.
  const au = crearAutoUpdate(
    shell,
    () =>
      new ServicioActualizacion({
        feed: feedDe(env, carpetaRecursos),
        version,
        carpeta: join(carpetaUsuario, 'actualizaciones'),
        instalar: (archivo) => instalarPaquete(archivo, RAIZ),
        relanzar: () => shell.relanzar(),
        salir: (c) => shell.salir(c),
      }),
  );
  // Ctrl+C in a terminal, or a service stop: shut Chromium down cleanly so that local storage is kept.
  for (const senal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(senal, () => shell.salir(0));
  // The signal handlers above are in place before this call, so an interrupt during start-up also
  // goes through `salir`.
  return arrancar(shell, au);
}
