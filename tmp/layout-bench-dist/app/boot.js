// Resolves the API base URL from the bridge's arguments or a local default, then shares it through
// window.AppConfig and axios's default baseURL. It also installs the back-button router and the
// dialog preset on window. axios and Swal are looked up once, as this runs, so they must load
// earlier to be configured.
(() => {
  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  var PREFIJO_API_URL = "--api-url=";
  function apiUrlDeArgs(argv) {
    const arg = (argv ?? []).find((a) => typeof a === "string" && a.startsWith(PREFIJO_API_URL));
    if (arg === void 0) return null;
    const valor = arg.slice(PREFIJO_API_URL.length).trim();
    // A blank value becomes null so the caller's ?? picks the default: "--api-url= " trims to ""
    // and returns null.
    return valor || null;
  }

  // app/boot.ts
  var VERSION = "4.5.0";
  var apiUrl = apiUrlDeArgs(window.lumoBridge?.argv) ?? API_URL_POR_DEFECTO;
  window.AppConfig = { apiUrl, version: VERSION };
  if (window.axios) window.axios.defaults.baseURL = apiUrl;
  console.log("API URL activa:", apiUrl);
  window.App = window.App || {};
  window.Router = {
    btnBack: null,
    init() {
      this.btnBack = document.getElementById("btn-global-back");
    },
    showBack(visible) {
      // Retries the lookup while btnBack is null, so calling this before the button exists does
      // nothing.
      if (!this.btnBack) this.init();
      if (this.btnBack) this.btnBack.style.visibility = visible ? "visible" : "hidden";
    },
    back() {
      const app = window.App;
      if (app && typeof app.renderView === "function") {
        void app.renderView(window.backView || "dashboard", "viewport");
        this.showBack(false);
      } else {
        window.location.reload();
      }
    }
  };
  if (window.Swal) {
    window.Toast = window.Swal.mixin({
      timer: 3e3,
      timerProgressBar: true,
      buttonsStyling: false,
      confirmButtonText: "Aceptar",
      customClass: {
        popup: "lumo-dialogo",
        confirmButton: "btn-neo btn-primary",
        cancelButton: "btn-neo btn-ghost"
      }
    });
  } else {
    console.warn("[boot] kit de diálogos no cargado: sin Toast");
  }
})();
