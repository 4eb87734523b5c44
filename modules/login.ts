// Sign-in screen: checks the user against the server, stores the session and hands over to the shell.
import api from './api';
import { abrirDialogo, alerta, alertaError, validacion } from './dialogos';
import { guardarSesion, tomarSesionExpirada } from '../app/session';
import {
  PUERTO_POR_DEFECTO,
  SERVIDOR_POR_DEFECTO,
  etiquetaServidor,
  guardarServidor,
  hayEscritorio,
  leerServidor,
} from '../app/shell/escritorio';

const TAG = '[login]';
export const SESION_EXPIRADA = 'Su sesión ha expirado. Ingrese nuevamente.';
/**
 * The type argument is only a cast and is not checked at runtime. An id missing from the page
 * gives null, which is why callers use optional chaining or test the result first.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

const LoginModule = {
  init() {
    window.LoginModule = LoginModule;
    const linea = $('login-error');
    // The call stands on the left of &&, so it runs even when the page has no login-error element.
    if (tomarSesionExpirada() && linea) linea.textContent = SESION_EXPIRADA;
    $('btn-login-submit')?.addEventListener('click', (e) => {
      e.preventDefault();
      LoginModule.autenticar();
    });
    // Enter in either field takes the same path as the button, and preventDefault keeps the
    // browser from also submitting a surrounding form.
    for (const id of ['login-usuario', 'login-password']) {
      $(id)?.addEventListener('keydown', (e) => {
        if ((e as KeyboardEvent).key !== 'Enter') return;
        e.preventDefault();
        LoginModule.autenticar();
      });
    }
    const srv = $('btn-login-servidor');
    if (srv) {
      srv.addEventListener('click', () => LoginModule.configurarServidor());
      LoginModule.mostrarServidorActual();
    }
  },

  // init calls this without awaiting it, so a failed read is caught here; otherwise it would
  // surface as an unhandled rejection. On failure the label keeps the text it had.
  async mostrarServidorActual() {
    const lbl = $('login-srv-txt');
    if (!hayEscritorio() || !lbl) return;
    try {
      lbl.textContent = etiquetaServidor(await leerServidor());
    } catch (e) {
      console.warn(TAG, 'no se pudo leer el servidor configurado', e);
    }
  },

  async configurarServidor() {
    if (!hayEscritorio()) {
      await alerta('Solo en el programa de escritorio', 'La dirección del servidor se configura desde el programa de escritorio LUMO DESK.');
      return;
    }
    // Address and port fall back independently: a stored address with no port is shown with the
    // default port, and a failed read leaves both defaults in the dialog.
    let addr = SERVIDOR_POR_DEFECTO;
    let port = PUERTO_POR_DEFECTO;
    try {
      const d = await leerServidor();
      if (d?.address) addr = String(d.address);
      if (d?.port) port = String(d.port);
    } catch {
      /* keep the defaults */
    }
    const r = await abrirDialogo<{ address: string; port: string }>({
      titulo: 'Servidor de la plataforma',
      html:
        '<input id="srv-addr" class="swal2-input" placeholder="IP o dominio del servidor">' +
        '<input id="srv-port" class="swal2-input" placeholder="Puerto">' +
        '<div style="font-size:12px;color:#64748b;margin-top:10px">Ejemplos: 127.0.0.1 para este equipo, 192.168.1.50 en la red local o un dominio como contabilidad.miempresa.com</div>',
      confirmar: 'Guardar y reiniciar',
      cancelar: 'Cancelar',
      extra: {
        focusConfirm: false,
        didOpen: (popup) => {
          // Values set as properties, not markup: the stored address is outside text.
          (popup.querySelector('#srv-addr') as HTMLInputElement).value = addr;
          (popup.querySelector('#srv-port') as HTMLInputElement).value = port;
        },
        preConfirm: () => {
          const a = (document.getElementById('srv-addr') as HTMLInputElement).value.trim();
          const p = (document.getElementById('srv-port') as HTMLInputElement).value.trim();
          if (!a) {
            validacion('Ingrese la dirección del servidor');
            return false;
          }
          return { address: a, port: p || PUERTO_POR_DEFECTO };
        },
      },
    });
    if (!r.isConfirmed || !r.value) return;
    try {
      const res = await guardarServidor(r.value.address, r.value.port);
      // A refusal can arrive as a result with ok set to false instead of a rejection. Throwing
      // here sends both cases to the same catch; a result without an ok field counts as success.
      if (res && res.ok === false) throw new Error(res.error || 'escritura rechazada');
    } catch (e) {
      console.error(TAG, 'no se pudo guardar el servidor', e);
      void alertaError('No se pudo guardar la dirección del servidor.', 'No se pudo guardar');
    }
  },

  async autenticar() {
    const usuario = ($<HTMLInputElement>('login-usuario')?.value ?? '').trim();
    const password = ($<HTMLInputElement>('login-password')?.value ?? '').trim();
    if (!usuario || !password) {
      void alerta('Datos incompletos', 'Ingrese su usuario y su contraseña.', 'warning');
      return;
    }
    const btn = $<HTMLButtonElement>('btn-login-submit');
    // The disabled button doubles as the lock for a login in progress. The check is needed because
    // the Enter handlers call this method directly, bypassing the button. No await separates the
    // check from the disabling, so two quick key presses cannot both get through.
    if (btn?.disabled) return;
    if (btn) {
      btn.disabled = true;
      btn.innerHTML = '<span class="lg-anillo"></span>Ingresando…';
      btn.style.opacity = '0.75';
    }
    // Called only on failure. After a successful login the button stays disabled, so no second
    // request can start while the welcome dialog is showing.
    const restaurar = () => {
      if (!btn) return;
      btn.disabled = false;
      btn.textContent = 'INGRESAR';
      btn.style.opacity = '1';
    };
    let data: { token?: string; refreshToken?: string; user?: UsuarioSesion } | undefined;
    try {
      data = (await api.post('/auth/login', { usuario, password }))?.data;
      // A reply without a token is thrown inside the try so that it shares the failure path; the
      // sinToken mark lets _fallo tell it apart from a network error.
      if (!data?.token) throw Object.assign(new Error('respuesta sin token'), { sinToken: true });
    } catch (e) {
      restaurar();
      await LoginModule._fallo(e);
      return;
    }
    // The session is stored before the welcome dialog and before the shell is entered, so it is
    // already in place when either shell starts its work.
    guardarSesion({ token: data.token!, refreshToken: data.refreshToken ?? '', user: data.user });
    const user = (data.user ?? {}) as UsuarioSesion;
    // Awaiting the dialog delays the handover until it closes, by itself after 1500 ms. The
    // greeting uses NombreFull, then Usuario, then the name typed in the form.
    await abrirDialogo({
      icono: 'success',
      titulo: '¡Bienvenido!',
      texto: `Hola, ${String(user.NombreFull ?? user.Usuario ?? usuario)}`,
      extra: { timer: 1500, showConfirmButton: false, timerProgressBar: true },
    });
    // App takes precedence, and AppMobile is used only when App has no entrar function. In both
    // branches user is assigned before any shell method is called.
    if (window.App && typeof window.App.entrar === 'function') {
      window.App.user = user;
      await window.App.entrar({ nuevaSesion: true });
    } else if (window.AppMobile) {
      const m = window.AppMobile;
      m.user = user;
      m.conectarSocket?.();
      m.mostrarInicio?.();
    }
  },

  // Sorts failures by shape: an error with a response came from the server, one with sinToken was
  // raised by autenticar, and one with neither is treated as a connection failure.
  async _fallo(e: unknown) {
    const err = e as { response?: { data?: { error?: unknown } }; sinToken?: boolean };
    const srvTxt = err?.response?.data?.error;
    // The error field has unknown type, so only a non-blank string is shown; an object or a number
    // falls back to the generic text.
    let msg = typeof srvTxt === 'string' && srvTxt.trim() ? srvTxt : 'No se pudo conectar con el servidor. Verifique la conexión.';
    if (err?.sinToken) msg = 'El servidor respondió sin una sesión válida. Intente nuevamente.';
    const linea = $('login-error');
    if (!err?.response && !err?.sinToken) {
      $('btn-login-servidor')?.classList.add('ol-srv-bad');
      let direccion = '';
      try {
        if (hayEscritorio()) direccion = String((await leerServidor())?.apiUrl ?? '');
      } catch {
        /* fall back to the address in use */
      }
      // Reached with an empty address outside the desktop program, or when the stored settings
      // could not be read or held no apiUrl.
      if (!direccion) direccion = String(window.AppConfig?.apiUrl ?? '');
      if (linea) {
        linea.textContent = direccion
          ? `No se puede conectar con el servidor en ${direccion}`
          : 'No se puede conectar con el servidor.';
      }
    } else if (linea) {
      // Clears an earlier connection or expired-session message, which would otherwise remain
      // beside an unrelated error.
      linea.textContent = '';
    }
    await alertaError(msg, 'No se pudo ingresar');
  },
};

export default LoginModule;
