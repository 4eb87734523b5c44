// Boot script one, run as soon as it is read: the page globals every screen uses (AppConfig, Router, Toast)
// and the API address from the launch arguments.
import { API_URL_POR_DEFECTO, apiUrlDeArgs } from '../lib/url';

const VERSION = '4.5.0';

// The desktop preload hands the launch arguments over as lumoBridge.argv; a plain browser has none.
const apiUrl = apiUrlDeArgs(window.lumoBridge?.argv) ?? API_URL_POR_DEFECTO;

window.AppConfig = { apiUrl, version: VERSION };

// Screens that call the HTTP library directly reach the same server.
if (window.axios) window.axios.defaults.baseURL = apiUrl;

console.log('API URL activa:', apiUrl);

// The shell script replaces this with the shell object; until then code may test for its members.
window.App = window.App || ({} as LumoApp);

window.Router = {
  btnBack: null,
  init() {
    this.btnBack = document.getElementById('btn-global-back');
  },
  showBack(visible: boolean) {
    if (!this.btnBack) this.init();
    // visibility, not display: the button keeps its place in the header
    if (this.btnBack) this.btnBack.style.visibility = visible ? 'visible' : 'hidden';
  },
  back() {
    const app = window.App;
    if (app && typeof app.renderView === 'function') {
      void app.renderView(window.backView || 'dashboard', 'viewport');
      this.showBack(false);
    } else {
      window.location.reload();
    }
  },
};

if (window.Swal) {
  window.Toast = window.Swal.mixin({
    timer: 3000,
    timerProgressBar: true,
    buttonsStyling: false,
    confirmButtonText: 'Aceptar',
    customClass: {
      popup: 'lumo-dialogo',
      confirmButton: 'btn-neo btn-primary',
      cancelButton: 'btn-neo btn-ghost',
    },
  });
} else {
  console.warn('[boot] kit de diálogos no cargado: sin Toast');
}
