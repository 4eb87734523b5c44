// Server address and update screen: the platform server's own update, the desktop program's update and the
// server address this terminal uses.
import api from './api';
import { textoError } from './ui';
import { CANALES } from '../lib/channels';
import { limpiarSesion } from '../app/session';
import { alerta, alertaError, confirmar } from './dialogos';
import { PUERTO_POR_DEFECTO, guardarServidor, hayEscritorio, leerServidor, pedir, enviar } from '../app/shell/escritorio';

const TAG = '[actualizaciones]';
/** The server needs a while to restart after an update; then the session is ended on purpose. */
export const ESPERA_REINICIO_MS = 90_000;
const SOLO_ESCRITORIO = 'Disponible solo en el programa de escritorio LUMO DESK.';
const BTN_APLICAR = '<i class="fa-solid fa-download"></i> Actualizar ahora';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const esc = (v: unknown) => window.App._esc(v);

interface CheckServidor {
  configurado?: boolean;
  versionActual?: string;
  error?: string | null;
  hayActualizacion?: boolean;
  versionNueva?: string | null;
  notas?: string | null;
}

const SIN_ACTUALIZACIONES = 'Las actualizaciones de la app no están configuradas en este equipo.';

/**
 * The pending version, or null. `undefined` when the program answers no update request at all: it registers
 * them only when its updates are on (an update address is configured and this is no development run).
 */
const pendiente = async (): Promise<string | null | undefined> => {
  try {
    return ((await pedir(CANALES.actualizacionPendiente)) as string | null) ?? null;
  } catch {
    return undefined;
  }
};

/** Updates off: say so, and take away the note that the app updates itself. */
function sinActualizaciones(box: HTMLElement) {
  box.textContent = SIN_ACTUALIZACIONES;
  const nota = box.parentElement?.querySelector<HTMLElement>('.upd-nota');
  if (nota) nota.hidden = true;
}

/** Ends the session once the server has had time to restart (sign-in follows the reload). */
function finDeSesionTrasReinicio() {
  // Not a screen timer: the session ends whichever screen is on show, so destroy() leaves it running.
  setTimeout(() => {
    limpiarSesion();
    location.reload();
  }, ESPERA_REINICIO_MS);
}

const ActualizacionesModule = {
  init() {
    window.ActualizacionesModule = ActualizacionesModule;
    window.backView = 'dashboard';
    $('upd-volver')?.addEventListener('click', () => window.App.renderView('dashboard', 'viewport'));
    $('upd-buscar')?.addEventListener('click', () => ActualizacionesModule.buscarActualizacion());
    $('upd-app-buscar')?.addEventListener('click', () => ActualizacionesModule.buscarActualizacionApp());
    $('srv-guardar')?.addEventListener('click', () => ActualizacionesModule.guardarServidor());
    ActualizacionesModule.buscarActualizacion();
    ActualizacionesModule.cargarServidor();
    ActualizacionesModule.estadoActualizacionApp();
  },

  async cargarServidor() {
    const body = $('srv-body');
    if (!body) return;
    if (!hayEscritorio()) {
      body.textContent = SOLO_ESCRITORIO;
      return;
    }
    try {
      const d = await leerServidor();
      body.innerHTML = `API en uso: <b>${esc(d?.apiUrl ?? '')}</b>`;
      const a = $<HTMLInputElement>('srv-address');
      const p = $<HTMLInputElement>('srv-port');
      if (a) a.value = String(d?.address ?? '');
      if (p) p.value = String(d?.port || PUERTO_POR_DEFECTO);
    } catch (e) {
      console.warn(TAG, 'lectura de la configuración fallida', e);
      body.textContent = 'No se pudo leer la configuración del servidor.';
    }
  },

  async guardarServidor() {
    if (!hayEscritorio()) return;
    const address = ($<HTMLInputElement>('srv-address')?.value ?? '').trim();
    const port = ($<HTMLInputElement>('srv-port')?.value ?? '').trim() || PUERTO_POR_DEFECTO;
    if (!address) {
      void alerta('Falta la dirección', 'Ingrese la dirección IP o el dominio del servidor.', 'warning');
      return;
    }
    const si = await confirmar({
      titulo: '¿Guardar y reiniciar?',
      texto: `LUMO DESK se reiniciará conectado a ${address}:${port}.`,
      confirmar: 'Guardar y reiniciar',
    });
    if (!si) return;
    // The program restarts when the write works; there is nothing to wait for.
    guardarServidor(address, port).catch((e) => console.error(TAG, 'no se pudo guardar el servidor', e));
  },

  async estadoActualizacionApp() {
    const box = $('upd-app-body');
    if (!box) return;
    if (!hayEscritorio()) {
      box.textContent = SOLO_ESCRITORIO;
      return;
    }
    const v = await pendiente();
    if (v === undefined) sinActualizaciones(box);
    else if (v) ActualizacionesModule._mostrarUpdateLista(box, v);
    else box.textContent = 'No hay actualizaciones pendientes. Las nuevas versiones se instalan solas.';
  },

  _mostrarUpdateLista(box: HTMLElement, version: string) {
    box.innerHTML =
      `La versión <b>${esc(version)}</b> está descargada y lista; se instalará al cerrar el programa.<br>` +
      `<button type="button" class="btn-neo btn-primary" id="upd-app-go"><i class="fa-solid fa-power-off"></i> Reiniciar e instalar ahora</button>`;
    box.querySelector('#upd-app-go')?.addEventListener('click', () => enviar(CANALES.instalarActualizacion));
  },

  async buscarActualizacionApp() {
    const box = $('upd-app-body');
    if (!hayEscritorio() || !box) return;
    box.textContent = 'Buscando una versión nueva…';
    try {
      const r = (await pedir(CANALES.buscarActualizacion)) as { ok?: boolean; version?: string | null; error?: string };
      if (r && r.ok === false) {
        box.textContent = 'No se pudo buscar la actualización: ' + String(r.error ?? '');
        return;
      }
      const v = await pendiente();
      if (v) return ActualizacionesModule._mostrarUpdateLista(box, v);
      if (r?.version) {
        box.innerHTML = `La versión <b>${esc(r.version)}</b> está disponible y se descarga en segundo plano; te avisaremos cuando puedas reiniciar.`;
      } else {
        box.textContent = 'La aplicación está al día.';
      }
    } catch (e) {
      // A program whose updates are off has no handler for the check either.
      if ((await pendiente()) === undefined) return sinActualizaciones(box);
      console.warn(TAG, 'búsqueda de actualización fallida', e);
      box.textContent = 'No se pudo comprobar si hay actualizaciones.';
    }
  },

  async buscarActualizacion() {
    const box = $('upd-body');
    if (!box) return;
    try {
      const d = ((await api.get('/actualizaciones/check'))?.data ?? {}) as CheckServidor;
      const actual = `Versión instalada: <b>${esc(d.versionActual ?? '—')}</b>`;
      if (!d.configurado) {
        box.innerHTML = `${actual}<br>No hay una fuente de actualizaciones configurada en el servidor.`;
      } else if (d.error) {
        box.innerHTML = `${actual}<br>${esc(d.error)}`;
      } else if (d.hayActualizacion && d.versionNueva) {
        const nueva = String(d.versionNueva);
        box.innerHTML =
          `${actual}<br>Nueva versión disponible: <span class="nueva">${esc(nueva)}</span>` +
          (d.notas ? `<span class="notas">${esc(d.notas)}</span>` : '') +
          `<button type="button" class="btn-neo btn-primary" id="upd-aplicar">${BTN_APLICAR}</button>` +
          `<span class="aviso"><i class="fa-solid fa-triangle-exclamation"></i> El servidor se reiniciará y todas las sesiones se cerrarán.</span>`;
        const btn = box.querySelector<HTMLButtonElement>('#upd-aplicar');
        // Restarting the server is a reserved action; the server checks it as well.
        if (btn && !window.App.puede('actualizaciones', 'TOTAL')) {
          btn.disabled = true;
          btn.title = 'Tu rol no puede actualizar el servidor';
        }
        btn?.addEventListener('click', () => ActualizacionesModule.aplicarActualizacion(nueva));
      } else {
        box.innerHTML = `${actual}<br>El servidor está al día.`;
      }
    } catch (e) {
      console.warn(TAG, 'comprobación del servidor fallida', e);
      box.textContent = 'No se pudo comprobar si hay actualizaciones del servidor.';
    }
  },

  async aplicarActualizacion(version: string) {
    // The version comes from the server: plain text in the title.
    const si = await confirmar({
      icono: 'warning',
      titulo: `¿Actualizar el servidor a la versión ${version}?`,
      texto: 'El servidor se reiniciará, la sesión se cerrará y tendrás que volver a ingresar. ¿Deseas continuar?',
      confirmar: 'Sí, actualizar ahora',
    });
    if (!si) return;
    const btn = $<HTMLButtonElement>('upd-aplicar');
    const restaurar = () => {
      if (!btn) return;
      btn.disabled = false;
      btn.innerHTML = BTN_APLICAR;
    };
    if (btn) {
      btn.disabled = true;
      btn.textContent = 'Actualizando…';
    }
    const box = $('upd-body');
    let d: { ok?: boolean; version?: string; estado?: string; error?: string };
    try {
      d = (await api.post('/actualizaciones/aplicar'))?.data ?? {};
    } catch (e) {
      const resp = (e as { response?: { data?: { error?: string } } })?.response;
      if (resp) {
        // The server answered and refused (a right, a state): the button can be pressed again.
        restaurar();
        void alertaError(textoError(e, 'El servidor rechazó la actualización.'), 'No se pudo actualizar');
        return;
      }
      // No answer: the server often stops answering while it restarts.
      if (box) box.textContent = 'El servidor se está reiniciando; esto toma un par de minutos.';
      finDeSesionTrasReinicio();
      return;
    }
    if (d.ok === true) {
      if (box) {
        box.innerHTML =
          `Actualizando el servidor a la versión <b>${esc(d.version || version)}</b>. ` +
          'Cuando vuelva a estar disponible tendrás que ingresar de nuevo.';
      }
      finDeSesionTrasReinicio();
    } else if (d.estado === 'EN_PROGRESO') {
      restaurar();
      void alerta('Actualización en curso', 'Ya hay una actualización del servidor en curso.');
    } else {
      restaurar();
      void alertaError(textoError({ error: d.error }, 'El servidor rechazó la actualización.'), 'No se pudo actualizar');
    }
  },
};

export default ActualizacionesModule;
