// Start-up of the main process: single-instance lock, the one application window with the API address,
// the key filter, the bridge handlers and the auto-update service. Runs against the shell layer's interface.
import { apiDe, leerConfig, rutasConfig, type RutasConfig } from './config';
import { logger, mensajeDe } from './log';
import { registrarPuente } from './puente';
import { filtrarTecla, type Tecla } from './teclas';
import type { AutoUpdate } from './actualizacion/index';
import type { Shell, Ventana } from './shell/tipos';

const log = logger('main');

export const TITULO = 'LUMO DESK';
export const ANCHO = 1400;
export const ALTO = 900;
export const FONDO = '#0b0f17';

/**
 * Live state of the running program, not a snapshot: `mainWindow` changes as windows open and
 * close, and is null before `listo` and after a close. `_soloUna` stays null until the lock has
 * answered.
 */
export interface Principal {
  readonly shell: Shell;
  readonly rutas: RutasConfig;
  mainWindow: Ventana | null;
  _soloUna: boolean | null;
  createWindow(): void;
}

/**
 * Second half of the key filter: the page side swallows and reports the key, and here the same
 * `filtrarTecla` decides again from the reported key, so the page cannot name an action itself.
 */
export function aplicarTecla(v: Ventana, t: Tecla, desarrollo: boolean): void {
  const accion = filtrarTecla(t, desarrollo);
  // The window calls are not awaited, so each needs this handler; otherwise a failure would become
  // an unhandled rejection.
  const fallo = (e: unknown) => log.error(`tecla ${t.key}: ${mensajeDe(e)}`);
  if (accion === 'pantalla-completa') void v.alternarPantallaCompleta().catch(fallo);
  else if (accion === 'recargar') void v.recargar().catch(fallo);
  else if (accion === 'herramientas') void v.alternarHerramientas().catch(fallo);
  // 'bloquear' was already swallowed before the page; 'pasar' reached it.
}

/**
 * Takes the lock first and adds the bridge and window events just when it was granted. The window
 * itself waits for `listo`, so the returned object can still have `mainWindow` null.
 */
export async function arrancar(shell: Shell, actualizacion: AutoUpdate): Promise<Principal> {
  const rutas = rutasConfig(shell);
  const p: Principal = {
    shell,
    rutas,
    mainWindow: null,
    _soloUna: null,
    // Wrapped in an arrow because the `createWindow` constant is declared below; naming it
    // directly here would throw a ReferenceError.
    createWindow: () => createWindow(),
  };

  const createWindow = () => {
    // The default is set before reading, so the page gets an address even when no configuration is
    // found.
    let apiUrl = apiDe(null);
    const cfg = leerConfig(rutas);
    if (cfg && typeof cfg.apiUrl === 'function') {
      apiUrl = apiDe(cfg);
      log.info(`API activa: ${apiUrl}`);
    } else {
      log.warn(`archivo de configuración no encontrado: ${rutas.usuario}`);
    }
    const v = shell.crearVentana({
      ancho: ANCHO,
      alto: ALTO,
      titulo: TITULO,
      fondo: FONDO,
      argv: [`--api-url=${apiUrl}`],
      servidor: apiUrl,
      herramientas: shell.desarrollo,
      desarrollo: shell.desarrollo,
    });
    p.mainWindow = v;
    v.on('cerrada', () => {
      // The comparison keeps a late close event of an old window from clearing a newer one.
      if (p.mainWindow === v) p.mainWindow = null;
    });
    void v.cargarIndice().catch((e) => log.error(`no se pudo cargar la página: ${mensajeDe(e)}`));
    if (shell.desarrollo) void v.abrirHerramientas().catch(() => {});
    else v.on('herramientas-abiertas', () => void v.cerrarHerramientas().catch(() => {}));
    v.on('tecla', (t) => aplicarTecla(v, t, shell.desarrollo));
    actualizacion.iniciarAutoUpdate(v);
  };

  p._soloUna = await shell.bloqueoUnico();
  if (!p._soloUna) {
    shell.salir(0);
  } else {
    shell.on('segunda-instancia', () => {
      const v = p.mainWindow;
      // On macOS the program can be running with no window, and a second launch then does nothing.
      if (!v) return;
      void (async () => {
        if (await v.minimizada()) await v.restaurar();
        await v.enfocar();
      })().catch((e) => log.error(`segunda instancia: ${mensajeDe(e)}`));
    });
    registrarPuente({ shell, rutas, ventana: () => p.mainWindow });
    shell.on('listo', () => {
      createWindow();
      // Subscribed inside `listo`, so an activation that arrives earlier cannot open a window
      // before the shell is ready.
      shell.on('activar', () => {
        if (shell.ventanas().length === 0) createWindow();
      });
    });
  }
  shell.on('ventanas-cerradas', () => {
    if (shell.plataforma !== 'darwin') shell.salir(0);
  });
  return p;
}

