// Auto-update wiring: forwards the service's events to the window, registers the update requests once,
// and runs the background check 4 s after set-up and every 6 hours counted from set-up.
import { CANALES, ESTADOS_ACTUALIZACION as E, type EstadoActualizacion } from '../../lib/channels';
import { logger, mensajeDe } from '../log';
import type { Shell, Ventana } from '../shell/tipos';
import type { ServicioActualizacion } from './servicio';

const log = logger('actualizacion');

export const PRIMERA_BUSQUEDA_MS = 4000;
export const INTERVALO_BUSQUEDA_MS = 6 * 60 * 60 * 1000;

export interface AutoUpdate {
  iniciarAutoUpdate(ventana: Ventana): void;
  /** Stops the schedule (tests, shutdown). */
  detener(): void;
}

/** `cargar` builds the service; when it throws, updates stay off until the next start. */
export function crearAutoUpdate(shell: Shell, cargar: () => ServicioActualizacion): AutoUpdate {
  let ventana: Ventana | null = null;
  let servicio: ServicioActualizacion | null = null;
  let intentado = false;
  const timers: ReturnType<typeof setTimeout>[] = [];

  const avisar = (estado: EstadoActualizacion) => {
    // A record that cannot be delivered (window gone) is dropped without a message.
    if (ventana && !ventana.destruida()) ventana.enviar(CANALES.estadoActualizacion, estado);
  };

  const preparar = (s: ServicioActualizacion) => {
    s.descargaAutomatica = true;
    s.instalarAlSalir = true;
    s.on('buscando', () => avisar({ estado: E.buscando }));
    s.on('disponible', (i: { version: string }) => avisar({ estado: E.disponible, version: i.version }));
    s.on('sin-actualizacion', () => avisar({ estado: E.alDia }));
    s.on('progreso', (p: { porcentaje: number }) => avisar({ estado: E.descargando, porcentaje: Math.round(p.porcentaje) }));
    s.on('descargada', (i: { version: string }) => avisar({ estado: E.descargada, version: i.version }));
    s.on('error', (e: unknown) => avisar({ estado: E.error, mensaje: mensajeDe(e) }));

    shell.manejar(CANALES.buscarActualizacion, async () => {
      try {
        // Only a newer version is an update; the feed may still name an older one (a release withdrawn).
        const r = await s.buscar();
        return { ok: true, version: r.disponible ? r.version : null };
      } catch (e) {
        return { ok: false, error: mensajeDe(e) };
      }
    });
    shell.manejar(CANALES.actualizacionPendiente, () => s.pendiente?.version ?? null);
    shell.alMensaje(CANALES.instalarActualizacion, () => instalarAhora(s));
    shell.alSalir(() => s.alSalir());

    const enSegundoPlano = () => void s.buscar().catch(() => {});
    timers.push(setTimeout(enSegundoPlano, PRIMERA_BUSQUEDA_MS));
    timers.push(setInterval(enSegundoPlano, INTERVALO_BUSQUEDA_MS));
  };

  const instalarAhora = (s: ServicioActualizacion) => {
    // Without a verified download, closing the windows would only leave the program running without any.
    if (!s.pendiente) {
      log.warn('instalar: no hay ninguna actualización descargada');
      return;
    }
    try {
      s.instalarAlSalir = true;
      // Closing the windows must not end the program the usual way before the update is installed.
      shell.quitarOyentes('ventanas-cerradas');
      for (const v of shell.ventanas()) {
        try {
          v.quitarOyentes('cerrada');
          void v.cerrar().catch((e) => log.error(`instalar: ${mensajeDe(e)}`));
        } catch (e) {
          log.error(`instalar: ${mensajeDe(e)}`);
        }
      }
    } catch (e) {
      log.error(`instalar: ${mensajeDe(e)}`);
    }
    setImmediate(() => {
      s.quitAndInstall().catch((e) => log.error(`quitAndInstall: ${mensajeDe(e)}`));
    });
  };

  return {
    iniciarAutoUpdate(v: Ventana) {
      if (shell.desarrollo) return;
      ventana = v;
      // A window created again after activation only becomes the new receiver.
      if (intentado) return;
      intentado = true;
      try {
        servicio = cargar();
      } catch (e) {
        log.warn(`servicio de actualización no disponible: ${mensajeDe(e)}`);
        return;
      }
      preparar(servicio);
    },
    detener() {
      for (const t of timers) clearTimeout(t);
      timers.length = 0;
    },
  };
}
