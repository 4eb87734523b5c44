/**
 * Builds the recurring-billing screen: subscriptions with their billing cycles, a catalogue of
 * items and a row of summary figures. init binds the click listeners and starts the first loads;
 * the load methods fetch through the shared HTTP client, write HTML into the page and keep the
 * rows by id for later dialogs. Writes run from a dialog's preConfirm through enviar and then
 * hecho, which triggers a reload on success. The methods rely on the globals App and window.Swal
 * and on the page's rc- elements. The finished module goes to window.__lumoRegister when that
 * function exists.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters rather than values because it runs before recurrente_default is assigned
  // further down; the value is looked up when someone reads the export.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies properties as getters that read from the source on access, and skips keys the target
  // already owns, so the __esModule mark set by __toCommonJS is kept.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/recurrente.ts
  var recurrente_exports = {};
  __export(recurrente_exports, {
    default: () => recurrente_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Turns an API base into the server root by dropping a final /api and any slashes left at the
  // end: "host/api/" gives "host", and null gives an empty string.
  function origenDe(base) {
    return String(base ?? "").trim().replace(/\/api\/?$/, "").replace(/\/+$/, "");
  }

  // app/session.ts
  var CLAVES_SESION = {
    token: "token",
    refreshToken: "refreshToken",
    user: "user",
    currentSedeId: "currentSedeId"
  };
  // Storage access can throw, for example when the browser blocks it, so a failed read counts as a
  // missing key and callers need to handle just null.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, such as a full quota, is logged and swallowed. Callers get no signal, so after
  // guardarToken the stored token may still be the previous one.
  function escribir(clave, valor2) {
    try {
      window.localStorage.setItem(clave, valor2);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // The "|| null" makes an empty stored string equal to a missing token, so callers can test for
  // both in one way.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Gives the stored user only when it parses to a plain object. Broken JSON, "null", a number or
  // an array all end as null, so callers can read properties after a single null check.
  function leerUsuario() {
    const crudo = leer(CLAVES_SESION.user);
    if (!crudo) return null;
    try {
      const u = JSON.parse(crudo);
      return u && typeof u === "object" && !Array.isArray(u) ? u : null;
    } catch {
      return null;
    }
  }
  // Clears the whole localStorage of this origin, not just the keys in CLAVES_SESION, so any other
  // setting kept there goes as well.
  function limpiarSesion() {
    try {
      window.localStorage.clear();
    } catch {
    }
  }

  // modules/dialogos.ts
  var CLASES = {
    popup: "lumo-dialogo",
    confirmButton: "btn-neo btn-primary",
    cancelButton: "btn-neo btn-ghost",
    denyButton: "btn-neo btn-ghost",
    input: "input-neo"
  };
  // The ampersand has to be replaced first. Done last, it would escape the output of the other
  // steps again and "<" would end as "&amp;lt;". Both quote marks are covered too, so the result
  // can be used inside quoted attributes; null and undefined give an empty string.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looks the library up at each call, so it may be loaded after this module has been evaluated.
  var swal = () => window.Swal;
  // Option names that extraSeguro strips from a caller's extra. Texts must come through
  // abrirDialogo's own parameters, where button labels pass through esc.
  var CON_MARCADO = [
    "title",
    "text",
    "html",
    "titleText",
    "confirmButtonText",
    "cancelButtonText",
    "denyButtonText",
    "footer",
    "loaderHtml",
    "closeButtonHtml",
    "iconHtml",
    "template",
    "progressSteps",
    "validationMessage"
  ];
  // Works on a shallow copy, so the caller's object keeps its keys. An inputValidator is wrapped
  // because SweetAlert2 shows the string it returns as HTML; a non-empty string is escaped, and
  // anything else passes through unchanged so that "no error" keeps its meaning.
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  // Common path for the SweetAlert2 dialogs here. html wins over texto and is inserted as given,
  // so callers must run esc on the data they put in it; titulo goes in as plain text. extra is
  // spread late and can override options such as width, while customClass comes after it so that a
  // caller's classes merge with CLASES instead of replacing them. The promise settles when the
  // dialog closes.
  function abrirDialogo(o) {
    // The cancel button appears just when a label was passed; leaving cancelar out or giving false
    // hides it.
    const conCancelar = o.cancelar !== false && o.cancelar !== void 0;
    const extra = extraSeguro(o.extra);
    return swal().fire({
      heightAuto: false,
      buttonsStyling: false,
      reverseButtons: true,
      titleText: o.titulo,
      ...o.html !== void 0 ? { html: o.html } : o.texto ? { text: o.texto } : {},
      ...o.icono ? { icon: o.icono } : {},
      confirmButtonText: esc(o.confirmar ?? "Aceptar"),
      showCancelButton: conCancelar,
      cancelButtonText: esc(conCancelar ? o.cancelar : "Cancelar"),
      ...o.denegar ? { showDenyButton: true, denyButtonText: esc(o.denegar) } : {},
      // While the dialog shows its loader, as during a pending preConfirm, Escape and outside
      // clicks are ignored, so the form stays up until the request has an outcome.
      allowEscapeKey: () => !swal().isLoading(),
      allowOutsideClick: () => !swal().isLoading(),
      ...o.ancho !== void 0 ? { width: o.ancho } : {},
      ...extra,
      customClass: {
        ...CLASES,
        ...o.peligro ? { confirmButton: "btn-neo btn-danger" } : {},
        ...extra.customClass ?? {}
      }
    });
  }
  async function alerta(titulo, texto, icono = "info") {
    await abrirDialogo({ titulo, texto, icono });
  }
  // Takes the text first and the title second, the reverse of alerta; swapping them gives no
  // error, just a dialog with its texts exchanged.
  async function alertaError(texto, titulo = "Error") {
    await abrirDialogo({ titulo, texto, icono: "error" });
  }
  // Fills in a cancel label, since abrirDialogo shows no cancel button without one. Cancelling,
  // Escape and an outside click all come back as false.
  async function confirmar(o) {
    const r = await abrirDialogo({ ...o, icono: o.icono ?? "question", cancelar: o.cancelar ?? "Cancelar" });
    return r.isConfirmed;
  }
  // Shows a message inside the open dialog. It does not stop the confirmation by itself:
  // preConfirm must also return false to keep the form open.
  function validacion(texto) {
    swal().showValidationMessage(esc(texto));
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Draws a separate alert box straight on the body, so a SweetAlert2 form that is already open
  // keeps its contents. The id is built from clave, and while a box with that id exists a further
  // call resolves at once without adding another. The texts go in through textContent and need no
  // escaping. The promise resolves when the user closes the box.
  function dialogoAparte(o) {
    const id = `lumo-aparte-${o.clave.replace(/[^0-9A-Za-z_-]/g, "")}`;
    if (typeof document === "undefined" || document.getElementById(id)) return Promise.resolve();
    const icono = o.icono ?? "warning";
    const fondo = document.createElement("div");
    fondo.id = id;
    fondo.className = "lumo-aparte";
    const caja = document.createElement("div");
    caja.className = `lumo-aparte-caja lumo-aparte-${icono}`;
    caja.setAttribute("role", "alertdialog");
    caja.setAttribute("aria-modal", "true");
    caja.setAttribute("aria-labelledby", `${id}-t`);
    caja.setAttribute("aria-describedby", `${id}-x`);
    const i = document.createElement("i");
    i.className = `lumo-aparte-icono fa-solid ${ICONOS[icono]}`;
    const t = document.createElement("h2");
    t.id = `${id}-t`;
    t.className = "lumo-aparte-titulo";
    t.textContent = o.titulo;
    const x = document.createElement("p");
    x.id = `${id}-x`;
    x.className = "lumo-aparte-texto";
    x.textContent = o.texto;
    const acciones = document.createElement("div");
    acciones.className = "lumo-aparte-acciones";
    const b = document.createElement("button");
    b.type = "button";
    b.className = "btn-neo btn-primary";
    b.textContent = o.confirmar ?? "Aceptar";
    acciones.appendChild(b);
    caja.append(i, t, x, acciones);
    fondo.appendChild(caja);
    // Remembered before the box takes the focus, so that cerrar can give it back to the element
    // the user was on.
    const antes = document.activeElement;
    // One signal ends the focus trap, the key handler and the observer together, which leaves no
    // document listener behind after the box closes.
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The abort comes first because the focusin listener would otherwise pull focus back to the
      // button of a box that is being removed. Focus then goes to an open SweetAlert2 popup if
      // there is one, or else to the earlier element if it is still in the page.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      document.addEventListener(
        "keydown",
        (e) => {
          // Listening in the capture phase on document and stopping the event keeps keys from
          // reaching a dialog underneath, where Escape could close a half-filled form.
          e.stopPropagation();
          if (e.key === "Escape" || e.key === "Enter") {
            e.preventDefault();
            cerrar();
          } else if (e.key !== " " || e.target !== b) {
            e.preventDefault();
            b.focus();
          }
        },
        { capture: true, signal: fin.signal }
      );
      // A modal library may set aria-hidden on siblings of its popup, which would hide this box
      // from screen readers, so the attribute is taken off whenever it appears. Removing it
      // triggers the observer once more, but removing an absent attribute causes no further
      // change, so there is no loop.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      document.body.appendChild(fondo);
      b.focus();
    });
  }
  var ID_PILA = "lumo-avisos";
  var ICONOS = {
    success: "fa-circle-check",
    error: "fa-circle-xmark",
    warning: "fa-triangle-exclamation",
    info: "fa-circle-info",
    question: "fa-circle-question"
  };
  // Creates the container on first use and finds it by id afterwards, so separate callers on the
  // page add to the same stack. It is a polite live region, so screen readers announce new notices
  // without interrupting.
  function pila() {
    let p = document.getElementById(ID_PILA);
    if (!p) {
      p = document.createElement("div");
      p.id = ID_PILA;
      p.className = "lumo-avisos";
      p.setAttribute("role", "status");
      p.setAttribute("aria-live", "polite");
      document.body.appendChild(p);
    }
    return p;
  }
  // Adds a notice that goes away on click or after ms milliseconds, 3000 by default. Both paths
  // may run, since removing an element that is already gone does nothing. icono must be a key of
  // ICONOS, because it selects the icon as well as the colour class.
  function notificar(icono, titulo, texto = "", ms = 3e3) {
    const el = document.createElement("div");
    el.className = `lumo-aviso lumo-aviso-${icono}`;
    const i = document.createElement("i");
    i.className = `fa-solid ${ICONOS[icono]}`;
    const cuerpo = document.createElement("div");
    cuerpo.className = "lumo-aviso-cuerpo";
    const t = document.createElement("div");
    t.className = "lumo-aviso-titulo";
    t.textContent = titulo;
    cuerpo.appendChild(t);
    if (texto) {
      const d = document.createElement("div");
      d.className = "lumo-aviso-texto";
      d.textContent = texto;
      cuerpo.appendChild(d);
    }
    el.append(i, cuerpo);
    const quitar = () => el.remove();
    el.addEventListener("click", quitar);
    pila().appendChild(el);
    setTimeout(quitar, ms);
    return el;
  }
  function cerrarDialogo() {
    swal()?.close();
  }

  // modules/api.ts
  var TAG = "[api]";
  var TIEMPO_ESPERA_MS = 1e4;
  var RUTA_LOGIN = "/auth/login";
  var RUTA_REFRESH = "/auth/refresh";
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  // Stands in for window where there is none, so that the property reads below give undefined
  // instead of throwing.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Resolves with the HTTP library, adding its script tag if the page has not loaded it yet. The
  // pending promise sits on window, so modules that ask at the same time share one script.
  function cargarLibreria() {
    const lista = pagina.axios;
    if (lista) return Promise.resolve(lista);
    pagina.__lumoCargaHttp ??= new Promise((resolve, reject) => {
      if (typeof document === "undefined") {
        reject(new Error("sin página para cargar la biblioteca HTTP"));
        return;
      }
      const sc = document.createElement("script");
      sc.src = RUTA_LIBRERIA;
      // Clears the shared promise on success as well as on failure: after success pagina.axios
      // answers directly, and after failure the next call can try again. A script that loads
      // without defining axios counts as a failure.
      const fin = (ok) => {
        sc.remove();
        pagina.__lumoCargaHttp = void 0;
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // Looks first at AppConfig.apiUrl, then at the axios defaults, then at the built-in address. It
  // is called again for each request, so a changed AppConfig takes effect without rebuilding the
  // client.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the session token. Relative URLs go to the configured base
  // and qualify; absolute ones, including those starting with "//", must share the base's origin.
  // A URL that cannot be parsed gives false, so the token stays out.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests can fail together when a session ends. The flag on window lets the first one
  // reload and the rest return; it disappears with the page, so the next page starts without it.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // Prefers the server's own message and falls back to TEXTO_BD when it is blank or not a string.
  // The fixed clave means that a burst of 503 answers shows one box instead of a pile.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Builds the client from the loaded library and attaches the two interceptors. _refreshing and
  // _refreshQueue belong to this instance, while the renewal promise on window is shared with
  // other instances on the page.
  function crear(lib) {
    const api2 = lib.create({
      baseURL: resolverBaseURL(),
      timeout: TIEMPO_ESPERA_MS,
      headers: { "Content-Type": "application/json" }
    });
    api2.base = resolverBaseURL;
    api2.origin = () => origenDe(resolverBaseURL());
    api2.resolverBaseURL = resolverBaseURL;
    api2._refreshing = false;
    api2._refreshQueue = [];
    // Swaps in an empty queue before calling the waiting callbacks, so a request queued while they
    // run lands in the new list and is not handled with this batch.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Records which token the request left with, or null. tras401 compares it with the stored
      // one later to see whether a renewal has already happened in between.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // Without this the JSON default would stay on an upload. With the header gone, the browser
      // writes the multipart type together with its boundary.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // Repeats a request once. The mark makes the response interceptor let a second 401 through as
    // an ordinary error, which prevents an endless cycle of renewing and resending.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts through the bare library instead of api2, so the interceptors below do not run for it
    // and a 401 on the renewal cannot start another renewal. An answer without a non-empty string
    // token is treated as a failure.
    async function renovarToken(refreshToken) {
      const r = await lib.post(
        `${resolverBaseURL().replace(/\/+$/, "")}${RUTA_REFRESH}`,
        { refreshToken },
        { timeout: TIEMPO_ESPERA_MS, headers: { "Content-Type": "application/json" } }
      );
      const token = r?.data?.token;
      if (typeof token !== "string" || !token) throw new Error("La renovación de sesión no devolvió un token");
      return token;
    }
    // Handles a 401 by resending with a newer token, waiting for a renewal in progress or starting
    // one. Its promise settles with the result of the resent request, so the original caller does
    // not notice the detour.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // With no refresh token there is nothing to renew. The session is closed if the request
        // carried a token or a user is stored; an anonymous 401 just goes back to the caller.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Covers a late 401. If a request left with token A and a renewal has since stored B, it is
      // resent with B and no second renewal is made.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // Parks the request until procesarColaRefresh hands over a token or an error. Requests
          // failing together thus share one renewal and are resent when it finishes.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another client instance on the page may be renewing already; its promise is awaited and
      // its token reused. If that renewal fails, the error goes to this caller, and closing the
      // session is left to the instance that started it.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared slot only if it still holds this renewal, so that a newer one placed
        // there is left alone.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token is stored before anything is resent because the request interceptor reads it
      // from storage and would overwrite the header with the old one.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // A cancelled request was stopped on purpose by its caller, so it skips the session
        // handling and the warnings.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // The login and renewal routes are left out because a 401 there means rejected
        // credentials, which a renewal would not cure. Requests already resent are left out too.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Object.hasOwn keeps inherited names such as "toString" from passing as known codes.
          // The error is still thrown afterwards, so the caller handles it in addition to the box.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        throw error;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  function diferido() {
    let real = null;
    let carga = null;
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        // Forgets the failed attempt so that the next call starts a new load instead of receiving
        // the same rejection again.
        carga = null;
        throw e;
      }
    );
    // Starts loading at once rather than at the first request. The catch logs the failure and
    // avoids an unhandled rejection; later requests go through listo and get their own result.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, because real is still null here; once the client exists they report its live state.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero: the magnitude is rounded and the sign put back, so 1.005 gives
  // 1.01 and -1.005 gives -1.01. Non-finite input gives 0, and a small negative that rounds to
  // nothing gives plain 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // Rounds to ten decimals first to remove noise left by earlier sums: 2.67499999999999 becomes
    // 2.675 and then 2.68 instead of 2.67. From 1e15 up the step is skipped.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  // Lenient reading for display, where unreadable input becomes 0. Only the first comma turns into
  // a point, so "12,5" gives 12.5 but "1.234,50" gives 0; text typed by users goes through
  // parseMonto instead.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // Keeps one formatter per number of decimals, as building an Intl.NumberFormat is costly
  // compared with using it and lists format many amounts.
  var formatos = /* @__PURE__ */ new Map();
  function fmt(v, decimales = 2) {
    let f = formatos.get(decimales);
    if (!f) {
      f = new Intl.NumberFormat("es-EC", { minimumFractionDigits: decimales, maximumFractionDigits: decimales });
      formatos.set(decimales, f);
    }
    const r = redondear(aNumero(v), decimales);
    return f.format(r === 0 ? 0 : r);
  }
  var MSG_MONTO_INVALIDO = "Monto no válido: escriba solo números, con coma o punto decimal (por ejemplo 1234,50)";
  var SOLO_DIGITOS = /^\d+$/;
  // Strict reading of a typed amount: null means blank or not valid, so callers must tell it apart
  // from 0. Spaces are dropped and one leading minus is accepted; anything else besides digits and
  // separators is refused.
  function parseMonto(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : null;
    if (v === null || v === void 0) return null;
    let t = String(v).trim().replace(/\s+/g, "");
    if (t === "") return null;
    let signo = 1;
    if (t.startsWith("-")) {
      signo = -1;
      t = t.slice(1);
    }
    if (t === "") return null;
    const puntos = t.split(".").length - 1;
    const comas = t.split(",").length - 1;
    let entero;
    let decimales = "";
    if (puntos === 0 && comas === 0) {
      entero = t;
    } else if (puntos + comas === 1) {
      [entero, decimales] = t.split(/[.,]/);
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      // With both marks present, the one furthest right is the decimal mark: "1.234,50" splits
      // into the groups "1" and "234" and the decimals "50", giving 1234.5. The decimal mark may
      // appear once, and groups after the first need exactly three digits, so "12.34,5" gives
      // null.
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
      if (decimales === "") return null;
    } else {
      // One kind of mark repeated can only be grouping: "1.234.567" gives 1234567, and "1.2.3"
      // fails the three-digit check.
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    if (!Number.isFinite(n)) return null;
    return n === 0 ? 0 : signo * n;
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
    const b = btn;
    if (b) {
      if (b.disabled || b.dataset.ocupado === "1") return void 0;
      b.disabled = true;
      b.dataset.ocupado = "1";
      b.setAttribute("aria-busy", "true");
    }
    try {
      return await fn();
    } finally {
      if (b) {
        b.disabled = false;
        delete b.dataset.ocupado;
        b.removeAttribute("aria-busy");
      }
    }
  }
  // Issues rising tickets so that a slow answer cannot overwrite a newer one: if loads 1 and 2 are
  // started and 1 arrives last, vigente(1) is false and its result is dropped. The requests
  // themselves are not cancelled.
  function secuenciaCarga() {
    let ultima = 0;
    const s = {
      nueva: () => ++ultima,
      vigente: (t) => t === ultima,
      async correr(p) {
        const t = s.nueva();
        const valor2 = await p;
        return { vigente: s.vigente(t), valor: valor2 };
      }
    };
    return s;
  }
  function textoError(e, porDefecto) {
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }
  function textoErrorCarga(e) {
    const m = e?.message;
    return textoError(e, typeof m === "string" && m ? m : "Error de conexión");
  }
  // True when the HTTP library reports an error with no response, as on a timeout. The server may
  // then have done the work, so callers show an unknown outcome. A failure to load the library is
  // a plain Error and gives false, since nothing was sent.
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
  }
  // Separates a blank field, which gives vacio, from a bad amount, which gives null. With the
  // default vacio both are null, and the caller has to look at the text to tell them apart.
  function montoCampo(campo, vacio = null) {
    const t = campo?.value ?? "";
    return t.trim() === "" ? vacio : parseMonto(t);
  }

  // lib/fechas.ts
  var dos = (n) => String(n).padStart(2, "0");
  // Uses the local calendar parts. toISOString works in UTC and would give tomorrow's date in the
  // evening west of Greenwich.
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  function hoyLocal(ahora = /* @__PURE__ */ new Date()) {
    return fechaLocal(ahora);
  }

  // modules/reportesComun.ts
  var ID_ESTILOS = "rp-estilos";
  var ESTILOS = `
.rp-wrap { padding: 24px 28px 40px; font-family: 'Inter', system-ui, sans-serif; color: var(--ls-txt, #0f172a); }
.rp-head { display: flex; align-items: center; gap: 16px; margin-bottom: 18px; }
.rp-head h2 { margin: 0; font-size: 20px; font-weight: 800; letter-spacing: .02em; }
.rp-head p { margin: 2px 0 0; font-size: 13px; color: var(--ls-mut, #64748b); }
.rp-head .rp-acciones { margin-left: auto; display: flex; gap: 8px; }
.rp-back { width: 40px; height: 40px; border-radius: 10px; border: 1px solid var(--ls-borde, #e2e8f0); background: #fff;
  color: var(--ls-txt, #0f172a); cursor: pointer; font-size: 15px; flex: none; }
.rp-back:hover { background: #f8fafc; }
.rp-card { background: #fff; border: 1px solid var(--ls-borde, #e2e8f0); border-radius: 14px; }
.rp-bar { display: flex; align-items: flex-end; gap: 12px; flex-wrap: wrap; padding: 14px 18px;
  border-bottom: 1px solid var(--ls-borde, #e2e8f0); }
.rp-campo { display: flex; flex-direction: column; gap: 4px; }
.rp-campo > span { font-size: 11px; font-weight: 700; color: var(--ls-mut, #64748b); text-transform: uppercase; letter-spacing: .05em; }
.rp-bar input, .rp-bar select { height: 36px; padding: 0 10px; border: 1px solid var(--ls-borde, #e2e8f0); border-radius: 8px;
  font: 500 14px 'Inter', sans-serif; color: var(--ls-txt, #0f172a); background: #fff; }
.rp-bar .rp-check { display: flex; align-items: center; gap: 8px; height: 36px; font-size: 14px; font-weight: 500; }
.rp-spacer { flex: 1; }
.rp-btn { height: 36px; padding: 0 14px; border-radius: 8px; border: 1px solid var(--ls-borde, #e2e8f0); background: #fff;
  font: 600 13px 'Inter', sans-serif; color: var(--ls-txt, #0f172a); cursor: pointer; display: inline-flex;
  align-items: center; gap: 7px; white-space: nowrap; }
.rp-btn:hover { background: #f8fafc; }
.rp-btn.primario { background: var(--lumo-empresa, #2563eb); border-color: var(--lumo-empresa, #2563eb); color: #fff; }
.rp-btn.primario:hover { filter: brightness(.95); }
.rp-btn:disabled { opacity: .55; cursor: progress; }
.rp-table { width: 100%; border-collapse: separate; border-spacing: 0; font-size: 13.5px; }
.rp-table th { text-align: left; font-size: 11px; font-weight: 700; text-transform: uppercase; letter-spacing: .05em;
  color: var(--ls-mut, #64748b); background: #f8fafc; padding: 10px 14px; border-bottom: 1px solid var(--ls-borde, #e2e8f0); }
.rp-table td { padding: 9px 14px; border-bottom: 1px solid #f1f5f9; vertical-align: top; }
.rp-table tbody tr:hover td { background: #fafcff; }
.rp-table .num { text-align: right; font-variant-numeric: tabular-nums; white-space: nowrap;
  font-family: 'JetBrains Mono', ui-monospace, 'SFMono-Regular', Menlo, Consolas, monospace; font-size: 12.5px; }
.rp-table td.rp-vacio { text-align: center; color: var(--ls-mut, #64748b); padding: 30px 14px; }
.rp-table td.rp-error { text-align: center; color: var(--ls-mal, #dc2626); padding: 30px 14px; font-weight: 600; }
.rp-muted { color: var(--ls-mut, #64748b); }
.rp-spin { display: inline-block; width: 16px; height: 16px; border-radius: 50%; border: 2px solid #cbd5e1;
  border-top-color: var(--lumo-empresa, #2563eb); animation: rp-giro .8s linear infinite; vertical-align: -3px; margin-right: 8px; }
@keyframes rp-giro { to { transform: rotate(360deg); } }
`;
  // Adds the shared style sheet once per page; the id check makes repeated calls harmless.
  function estilosReportes() {
    if (document.getElementById(ID_ESTILOS)) return;
    const s = document.createElement("style");
    s.id = ID_ESTILOS;
    s.textContent = ESTILOS;
    document.head.appendChild(s);
  }
  var filaCargando = (cols, texto = "Cargando…") => `<tr><td colspan="${cols}" class="rp-vacio"><span class="rp-spin"></span>${App._esc(texto)}</td></tr>`;
  var filaVacia = (cols, texto) => `<tr><td colspan="${cols}" class="rp-vacio">${App._esc(texto)}</td></tr>`;
  var filaError = (cols, texto) => `<tr><td colspan="${cols}" class="rp-error">${App._esc(`Error: ${texto}`)}</td></tr>`;

  // lib/channels.ts
  var CANALES = {
    impresoras: "lumo:get-printers",
    imprimirTicket: "lumo:print-ticket",
    abrirCajon: "lumo:cash-drawer",
    leerServidor: "lumo:get-server",
    guardarServidor: "lumo:set-server",
    buscarActualizacion: "lumo:update-check",
    actualizacionPendiente: "lumo:update-pending",
    instalarActualizacion: "lumo:update-install",
    estadoActualizacion: "lumo:update-status",
    abrirExterno: "lumo:open-external",
    tecla: "lumo:key"
  };
  var CANALES_PETICION = [
    CANALES.impresoras,
    CANALES.imprimirTicket,
    CANALES.abrirCajon,
    CANALES.leerServidor,
    CANALES.guardarServidor,
    CANALES.buscarActualizacion,
    CANALES.actualizacionPendiente,
    CANALES.abrirExterno
  ];
  var CANALES_ENVIO = [CANALES.instalarActualizacion, CANALES.tecla];
  var CANALES_AVISO = [CANALES.estadoActualizacion];

  // modules/facturacion/comun.ts
  function bloqueTabla(b, filas, n = 1) {
    const alto = n > 1 ? ` style="contain-intrinsic-size:auto ${n * b.altoFila}px"` : "";
    return `<div class="fac-bloque"${alto}><table class="${b.base ?? "tabla-neo"} ${b.clase}">${b.columnas}<tbody>${filas}</tbody></table></div>`;
  }
  // Splits a long list into blocks of porBloque rows, 25 by default, so 60 rows give tables of 25,
  // 25 and 10. An empty list gives an empty string, so callers supply their own empty row.
  function enBloques(b, filas, fila) {
    const por = b.porBloque ?? 25;
    let html = "";
    for (let i = 0; i < filas.length; i += por) {
      let trs = "";
      const fin = Math.min(filas.length, i + por);
      for (let j = i; j < fin; j++) trs += fila(filas[j]);
      html += bloqueTabla(b, trs, fin - i);
    }
    return html;
  }

  // lib/recurrente.ts
  var PERIODICIDADES = [
    { codigo: "MENSUAL", etiqueta: "Mensual", meses: 1 },
    { codigo: "TRIMESTRAL", etiqueta: "Trimestral", meses: 3 },
    { codigo: "SEMESTRAL", etiqueta: "Semestral", meses: 6 },
    { codigo: "ANUAL", etiqueta: "Anual", meses: 12 }
  ];
  var PERIODICIDADES_ITEM = ["MENSUAL", "TRIMESTRAL", "ANUAL"];
  var PERIODICIDAD_POR_DEFECTO = "MENSUAL";

  // modules/recurrente.ts
  var TAG2 = "[recurrente]";
  var VISTA = "recurrente";
  var CICLO_DEVENGABLE = "DIFERIDO";
  var PILL = { ACTIVA: "on", PAUSADA: "pa", CANCELADA: "of" };
  var ESTADOS = [
    ["ACTIVA", "Activa"],
    ["PAUSADA", "Pausada"],
    ["CANCELADA", "Cancelada"]
  ];
  var $ = (id) => document.getElementById(id);
  var valor = (id) => $(id)?.value ?? "";
  var marcado = (id) => !!$(id)?.checked;
  // Keeps the date part of an ISO timestamp. In that form, plain string comparison also orders
  // dates correctly, which filasSubs relies on.
  var diez = (v) => String(v ?? "").slice(0, 10);
  var opciones = (lista, elegido) => lista.map((p) => `<option value="${p.codigo}"${p.codigo === elegido ? " selected" : ""}>${p.etiqueta}</option>`).join("");
  // The catalogue offers fewer periods than a subscription: SEMESTRAL is missing here, although
  // the subscription form lists it.
  var PER_ITEM = PERIODICIDADES.filter((p) => PERIODICIDADES_ITEM.includes(p.codigo));
  // Each block is a separate table, so the colgroup is repeated in every one to keep the columns
  // lined up. altoFila must follow the real row height, as the size estimate is derived from it.
  var SUBS = {
    columnas: '<colgroup><col><col class="c-cli"><col class="c-monto"><col class="c-per"><col class="c-prox"><col class="c-est"><col class="c-acc"></colgroup>',
    clase: "rc-tabla",
    base: "rp-table",
    altoFila: 58
  };
  var listaSubs = secuenciaCarga();
  var listaItems = secuenciaCarga();
  var resumen = secuenciaCarga();
  // Final step of a preConfirm. It passes ok on, because SweetAlert2 closes the dialog on true and
  // keeps it on false.
  function hecho(ok, aviso, recargar) {
    if (ok) {
      notificar("success", aviso);
      recargar();
    }
    return ok;
  }
  // A blank price means 0, whereas text that is not an amount, or a negative value, shows a
  // message and gives null. Callers must compare with null, since 0 is a valid price.
  function precioItem() {
    const precio = montoCampo($("i-precio"), 0);
    if (precio === null) return validacion(MSG_MONTO_INVALIDO), null;
    if (precio < 0) return validacion("El precio base debe ser 0 o más"), null;
    return precio;
  }
  // Runs a write and reports failures itself, so callers just get true or false. When no answer
  // arrived, the write may still have gone through; the user is told to check the list, which is
  // reloaded, instead of seeing a plain error that invites a repeat.
  async function enviar(fn, porDefecto) {
    try {
      await fn();
      return true;
    } catch (e) {
      console.error(TAG2, porDefecto, e);
      if (sinRespuesta(e)) {
        void alerta("Resultado desconocido", "No llegó la respuesta del servidor: revise la lista antes de repetir la operación.", "warning");
        RecurrenteModule._recargar();
      } else void alertaError(textoError(e, porDefecto));
      return false;
    }
  }
  var RecurrenteModule = {
    _itemsCache: {},
    _subs: {},
    // The branch chosen in storage wins, then the user's own SedeID, then 1. Text such as "0" or
    // "abc" fails the Number check and falls through to the next source.
    getSede() {
      const s = localStorage.getItem("currentSedeId");
      if (s && Number(s) > 0) return Number(s);
      const u = App.user;
      return Number(u?.SedeID) > 0 ? Number(u?.SedeID) : 1;
    },
    esAdmin: () => App.puede(VISTA, "TOTAL"),
    puedeEditar: () => App.puede(VISTA, "EDITAR"),
    money: (x) => `$${fmt(x ?? 0)}`,
    async init() {
      window.RecurrenteModule = RecurrenteModule;
      window.backView = "dashboard";
      estilosReportes();
      $("rc-volver")?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
      // The listeners sit on the containers, not on the buttons, so they keep working after each
      // load replaces the rows with innerHTML.
      $("rc-sub-body")?.addEventListener("click", RecurrenteModule._accionFila);
      $("rc-item-body")?.addEventListener("click", RecurrenteModule._accionFila);
      const admin = RecurrenteModule.esAdmin();
      document.querySelectorAll(".admin-only").forEach((el) => el.style.display = admin ? "" : "none");
      document.querySelectorAll(".rc-editar").forEach((el) => el.style.display = RecurrenteModule.puedeEditar() ? "" : "none");
      // Both loads start together, and each catches its own errors, so a failing summary does not
      // stop the list from appearing.
      await Promise.all([RecurrenteModule.cargarResumen(), RecurrenteModule.tab("subs")]);
    },
    // Shows one panel, hides the other and reloads the visible one on each switch. The load's
    // promise is returned so that init can wait for it.
    tab(name) {
      for (const t of ["subs", "items"]) {
        const p = $(`rc-${t}`);
        if (p) p.style.display = t === name ? "" : "none";
      }
      document.querySelectorAll(".rc-tab").forEach((b) => b.classList.toggle("rc-active", b.dataset.tab === name));
      return name === "subs" ? RecurrenteModule.cargarSubs() : RecurrenteModule.cargarItems();
    },
    _recargar() {
      void RecurrenteModule.cargarSubs();
      void RecurrenteModule.cargarResumen();
    },
    // If the request fails, the earlier figures stay on screen and the error is just logged.
    // Missing values show as 0.
    async cargarResumen() {
      try {
        const { vigente, valor: r } = await resumen.correr(api_default.get("/recurrente/resumen", { params: { sedeId: RecurrenteModule.getSede() } }));
        if (!vigente) return;
        const d = r.data ?? {};
        const poner = (id, v) => {
          const el = $(id);
          if (el) el.textContent = v;
        };
        poner("rc-activas", String(d.activas ?? 0));
        poner("rc-mrr", RecurrenteModule.money(d.mrr));
        poner("rc-hoy", String(d.porFacturarHoy ?? 0));
        poner("rc-cobrar", RecurrenteModule.money(d.porCobrar));
        poner("rc-diferido", RecurrenteModule.money(d.saldoDiferido));
      } catch (e) {
        console.error(TAG2, "resumen:", e);
      }
    },
    async cargarSubs() {
      const body = $("rc-sub-body");
      if (body) body.innerHTML = bloqueTabla(SUBS, filaCargando(7, "Cargando..."));
      const estado = valor("rc-sub-estado");
      // The ticket is taken before the request and checked in the catch as well, so an old failure
      // cannot replace the rows of a newer load after a quick change of filter.
      const t = listaSubs.nueva();
      try {
        const r = await api_default.get("/recurrente/suscripciones", { params: { sedeId: RecurrenteModule.getSede(), ...estado ? { estado } : {} } });
        if (!listaSubs.vigente(t)) return;
        const subs = Array.isArray(r.data?.suscripciones) ? r.data.suscripciones : [];
        // Rebuilt with each load, so cambiarEstado finds the state that the visible list shows.
        RecurrenteModule._subs = {};
        for (const s of subs) RecurrenteModule._subs[s.SuscripcionID] = s;
        const count = $("rc-sub-count");
        if (count) count.textContent = `${subs.length} ${subs.length === 1 ? "suscripción" : "suscripciones"}`;
        if (body) body.innerHTML = subs.length ? RecurrenteModule.filasSubs(subs) : bloqueTabla(SUBS, filaVacia(7, "Aún no hay suscripciones: cree la primera con «NUEVA SUSCRIPCIÓN»."));
      } catch (e) {
        if (!listaSubs.vigente(t)) return;
        console.error(TAG2, "suscripciones:", e);
        if (body) body.innerHTML = bloqueTabla(SUBS, filaError(7, textoErrorCarga(e)));
      }
    },
    /** Rows of the subscription list, built in one pass, in blocks. */
    filasSubs(subs) {
      const hoy = hoyLocal();
      const editar = RecurrenteModule.puedeEditar();
      const m = RecurrenteModule.money;
      return enBloques(SUBS, subs, (s) => {
        const id = Number(s.SuscripcionID);
        const vence = s.Estado === "ACTIVA" && diez(s.ProximaFacturacion) <= hoy;
        // Buttons depend on state and permission. With edit rights an ACTIVA row gets all three, a
        // PAUSADA row loses the billing one, and a CANCELADA row keeps just the detail button;
        // without edit rights every row has the detail button alone.
        const acc = (editar && s.Estado === "ACTIVA" ? `<button type="button" class="rp-btn primario" data-accion="facturar" data-id="${id}" title="Facturar ahora"><i class="fa-solid fa-file-invoice-dollar"></i><span class="rc-lbl"> Facturar</span></button>` : "") + `<button type="button" class="rp-btn" data-accion="ver" data-id="${id}" title="Ver detalle"><i class="fa-solid fa-eye"></i></button>` + (editar && s.Estado !== "CANCELADA" ? `<button type="button" class="rp-btn" data-accion="estado" data-id="${id}" title="Cambiar estado"><i class="fa-solid fa-toggle-on"></i></button>` : "");
        return `<tr data-id="${id}"><td><b>${esc(s.Descripcion)}</b>${s.ReconoceDiferido ? '<span class="rc-pill di">Diferido</span>' : ""}${s.ItemNombre ? `<span class="rc-sub2">${esc(s.ItemNombre)}</span>` : ""}</td><td><small>${esc(s.ClienteNombre || "—")}</small></td><td class="num"><b>${m(s.MontoPeriodo)}</b>${s.GravaIVA ? '<span class="rc-sub2">+ IVA</span>' : ""}</td><td>${esc(s.Periodicidad)}</td><td class="rc-prox${vence ? " rc-vence" : ""}">${esc(diez(s.ProximaFacturacion))}</td><td><span class="rc-pill ${PILL[s.Estado] ?? "of"}">${esc(s.Estado)}</span></td><td><div class="rc-acc">${acc}</div></td></tr>`;
      });
    },
    _accionFila(e) {
      // A click often lands on the icon inside the button; closest climbs to the button that holds
      // the action and the id, and clicks elsewhere in the row are ignored.
      const b = e.target.closest("button[data-accion]");
      if (!b) return;
      const id = Number(b.dataset.id);
      if (b.dataset.accion === "facturar") void conBoton(b, () => RecurrenteModule.facturarAhora(id));
      else if (b.dataset.accion === "ver") void conBoton(b, () => RecurrenteModule.verSuscripcion(id));
      else if (b.dataset.accion === "estado") void RecurrenteModule.cambiarEstado(id);
      else if (b.dataset.accion === "editar-item") void RecurrenteModule.editarItem(id);
    },
    // Loads the catalogue first because the form's select is built from it. If that fails, the
    // form still opens with just the no-item choice, as the item is optional.
    async nuevaSuscripcion() {
      let items = [];
      try {
        const r = await api_default.get("/recurrente/items", { params: { sedeId: RecurrenteModule.getSede(), tipo: "SUSCRIPCION" } });
        items = Array.isArray(r.data?.items) ? r.data.items : [];
      } catch (e) {
        console.error(TAG2, "ítems del selector:", e);
      }
      // Keyed by string because a select's value is a string; numeric keys would not match.
      const porId = new Map(items.map((i) => [String(i.ItemID), i]));
      const html = `<div class="rc-form"><div><label for="s-item">Ítem del catálogo</label><select id="s-item"><option value="">— Sin ítem —</option>` + items.map((i) => `<option value="${Number(i.ItemID)}">${esc(i.Codigo)} · ${esc(i.Nombre)}</option>`).join("") + `</select></div><div><label for="s-desc">Descripción *</label><input type="text" id="s-desc" placeholder="Ej: Plan mensual cliente X" maxlength="200"></div><div><label for="s-cli">Cliente</label><input type="text" id="s-cli" placeholder="Nombre del cliente" maxlength="200"></div><div class="rc-dos"><div><label for="s-monto">Monto por periodo *</label><input type="text" inputmode="decimal" id="s-monto" placeholder="0,00"></div><div><label for="s-per">Periodicidad</label><select id="s-per">${opciones(PERIODICIDADES, PERIODICIDAD_POR_DEFECTO)}</select></div></div><div><label for="s-inicio">Fecha de inicio *</label><input type="date" id="s-inicio" value="${hoyLocal()}"></div><label class="rc-check"><input type="checkbox" id="s-iva" checked> Grava IVA (se suma al monto)</label><label class="rc-check"><input type="checkbox" id="s-dif"> Cobro anticipado, ingreso diferido (devengo mensual)</label></div>`;
      await abrirDialogo({
        titulo: "Nueva suscripción",
        html,
        ancho: 560,
        confirmar: "Crear",
        cancelar: "Cancelar",
        extra: {
          focusConfirm: false,
          showLoaderOnConfirm: true,
          // The fields exist only once the dialog is open, so the listener is attached here.
          // Choosing an item fills in amount, period and VAT, which the user can still change;
          // going back to no item leaves them as they are.
          didOpen: () => {
            $("s-item")?.addEventListener("change", () => {
              const it = porId.get(valor("s-item"));
              if (!it) return;
              const monto = $("s-monto");
              // Formats the price the way a user would type it: 1234.5 becomes "1.234,50" and then
              // "1234,50", which parseMonto reads back as 1234.5.
              if (monto) monto.value = fmt(it.PrecioBase ?? 0).replace(/\./g, "");
              const per = $("s-per");
              if (per) per.value = it.Periodicidad || PERIODICIDAD_POR_DEFECTO;
              const iva = $("s-iva");
              if (iva) iva.checked = !!it.GravaIVA;
            });
          },
          preConfirm: async () => {
            const desc = valor("s-desc").trim();
            const inicio = valor("s-inicio");
            const monto = montoCampo($("s-monto"));
            // montoCampo gives null for blank and for invalid text alike, so the raw text is
            // checked here to choose the message: blank gets the required-fields one, "abc" the
            // format one on the next line. A value of 0 or less is caught after that.
            if (!desc || !inicio || monto === null && valor("s-monto").trim() === "") return void validacion("Descripción, monto mayor a 0 y fecha de inicio son obligatorios"), false;
            if (monto === null) return void validacion(MSG_MONTO_INVALIDO), false;
            if (!(monto > 0)) return void validacion("Descripción, monto mayor a 0 y fecha de inicio son obligatorios"), false;
            const item = valor("s-item");
            const ok = await enviar(
              () => api_default.post("/recurrente/suscripciones", {
                ItemID: item ? Number(item) : null,
                Descripcion: desc,
                ClienteNombre: valor("s-cli").trim() || null,
                MontoPeriodo: monto,
                Periodicidad: valor("s-per"),
                FechaInicio: inicio,
                ProximaFacturacion: inicio,
                GravaIVA: marcado("s-iva"),
                ReconoceDiferido: marcado("s-dif"),
                SedeID: RecurrenteModule.getSede()
              }),
              "No se pudo crear la suscripción"
            );
            return hecho(ok, "Suscripción creada", () => RecurrenteModule._recargar());
          }
        }
      });
    },
    // Fetches the subscription anew instead of using _subs, because the cycles are not in the
    // list. The dialog is not awaited, so the row button held by conBoton is free again once the
    // detail is on screen.
    async verSuscripcion(id) {
      let s;
      let ciclos;
      try {
        const r = await api_default.get(`/recurrente/suscripciones/${Number(id)}`);
        s = r.data?.suscripcion ?? {};
        ciclos = Array.isArray(r.data?.ciclos) ? r.data.ciclos : [];
      } catch (e) {
        console.error(TAG2, "detalle:", e);
        return void alertaError(textoError(e, "No se pudo cargar"));
      }
      const m = RecurrenteModule.money;
      const editar = RecurrenteModule.puedeEditar();
      // The accrual button needs edit rights, a subscription with deferred income and a cycle
      // whose state is DIFERIDO; other rows keep an empty cell so the columns stay aligned.
      const filas = ciclos.length ? ciclos.map(
        (c) => `<tr data-ciclo="${Number(c.CicloID)}"><td>${esc(diez(c.FechaDesde))} → ${esc(diez(c.FechaHasta))}</td><td class="num">${m(c.MontoCiclo)}</td><td>${esc(c.Estado)}${s.ReconoceDiferido ? ` (${Number(c.MesesDevengados) || 0} dev.)` : ""}</td><td class="num">${editar && s.ReconoceDiferido && c.Estado === CICLO_DEVENGABLE ? `<button type="button" class="rp-btn rc-devengar" data-ciclo="${Number(c.CicloID)}" style="height:28px">Devengar</button>` : ""}</td></tr>`
      ).join("") : '<tr><td colspan="4" style="text-align:center;color:#94a3b8">Sin ciclos generados aún</td></tr>';
      const html = `<div class="rc-det"><p>Cliente: <b>${esc(s.ClienteNombre || "—")}</b></p><p><b>${esc(s.Periodicidad)}</b> · ${m(s.MontoPeriodo)}${s.GravaIVA ? " + IVA" : ""}</p><p>Estado: ${esc(s.Estado)}${s.ReconoceDiferido ? " · <b>Ingreso diferido</b>" : ""}</p><p>Próxima facturación: ${esc(diez(s.ProximaFacturacion))}</p><table><thead><tr><th>Periodo</th><th class="num">Total ciclo</th><th>Estado</th><th></th></tr></thead><tbody>${filas}</tbody></table></div>`;
      void abrirDialogo({
        titulo: String(s.Descripcion ?? "Suscripción"),
        html,
        ancho: 640,
        confirmar: "Cerrar",
        extra: {
          didOpen: (popup) => {
            popup.querySelectorAll(".rc-devengar").forEach(
              (b) => b.addEventListener("click", () => void conBoton(b, () => RecurrenteModule.devengar(Number(b.dataset.ciclo))))
            );
          }
        }
      });
    },
    // Takes the current state from the argument or, failing that, from the rows of the last load.
    // Without either, no option is preselected by the code and the browser picks the first.
    async cambiarEstado(id, estadoActual) {
      const actual = estadoActual ?? RecurrenteModule._subs[id]?.Estado ?? "";
      const html = `<div class="rc-form"><select id="s-estado">` + ESTADOS.map(([c, t]) => `<option value="${c}"${c === actual ? " selected" : ""}>${t}</option>`).join("") + `</select></div>`;
      await abrirDialogo({
        titulo: "Estado de la suscripción",
        html,
        confirmar: "Guardar",
        cancelar: "Cancelar",
        extra: {
          showLoaderOnConfirm: true,
          preConfirm: async () => {
            const nuevo = valor("s-estado");
            // An unchanged state closes the dialog as a success without a request, a notice or a
            // reload.
            if (nuevo === actual) return true;
            const ok = await enviar(() => api_default.put(`/recurrente/suscripciones/${Number(id)}`, { Estado: nuevo }), "No se pudo actualizar");
            return hecho(ok, "Estado actualizado", () => RecurrenteModule._recargar());
          }
        }
      });
    },
    async cargarItems() {
      const body = $("rc-item-body");
      if (body) body.innerHTML = filaCargando(8);
      const tipo = valor("rc-item-tipo");
      const t = listaItems.nueva();
      try {
        const r = await api_default.get("/recurrente/items", { params: { sedeId: RecurrenteModule.getSede(), todos: 1, ...tipo ? { tipo } : {} } });
        if (!listaItems.vigente(t)) return;
        const items = Array.isArray(r.data?.items) ? r.data.items : [];
        // editarItem fills its form from this cache, so it has to match the rows being drawn.
        RecurrenteModule._itemsCache = {};
        for (const i of items) RecurrenteModule._itemsCache[i.ItemID] = i;
        const count = $("rc-item-count");
        if (count) count.textContent = `${items.length} ${items.length === 1 ? "ítem" : "ítems"}`;
        const admin = RecurrenteModule.esAdmin();
        const m = RecurrenteModule.money;
        if (body)
          body.innerHTML = items.length ? items.map(
            (i) => `<tr data-id="${Number(i.ItemID)}"><td><b>${esc(i.Codigo)}</b></td><td>${esc(i.Nombre)}</td><td>${esc(i.Tipo)}</td><td class="num">${m(i.PrecioBase)}</td><td>${i.GravaIVA ? "Sí" : "No"}</td><td>${esc(i.Periodicidad || "—")}</td><td><span class="rc-pill ${i.Activo ? "on" : "of"}">${i.Activo ? "Activo" : "Inactivo"}</span></td>` + (admin ? `<td><div class="rc-acc"><button type="button" class="rp-btn" data-accion="editar-item" data-id="${Number(i.ItemID)}" title="Editar"><i class="fa-solid fa-pen"></i></button></div></td>` : "") + `</tr>`
          ).join("") : filaVacia(8, "Sin ítems. Cree uno con «NUEVO ÍTEM».");
      } catch (e) {
        if (!listaItems.vigente(t)) return;
        console.error(TAG2, "catálogo:", e);
        if (body) body.innerHTML = filaError(8, `Error: ${textoErrorCarga(e)}`);
      }
    },
    // Code, name and price are checked before sending. On success just the catalogue is reloaded,
    // since a new item changes nothing in the subscription list.
    async nuevoItem() {
      const html = `<div class="rc-form"><div class="rc-dos"><div><label for="i-cod">Código *</label><input type="text" id="i-cod" maxlength="40"></div><div><label for="i-nom">Nombre *</label><input type="text" id="i-nom" maxlength="200"></div></div><div class="rc-dos"><div><label for="i-tipo">Tipo</label><select id="i-tipo"><option value="SERVICIO">Servicio</option><option value="SUSCRIPCION">Suscripción</option><option value="BIEN">Bien</option></select></div><div><label for="i-precio">Precio base</label><input type="text" inputmode="decimal" id="i-precio" placeholder="0,00"></div></div><div><label for="i-per">Periodicidad</label><select id="i-per">${opciones(PER_ITEM, PERIODICIDAD_POR_DEFECTO)}</select></div><label class="rc-check"><input type="checkbox" id="i-iva"> Grava IVA</label><label class="rc-check"><input type="checkbox" id="i-corp"> Corporativo (para clientes empresa)</label></div>`;
      await abrirDialogo({
        titulo: "Nuevo ítem",
        html,
        ancho: 520,
        confirmar: "Crear",
        cancelar: "Cancelar",
        extra: {
          focusConfirm: false,
          showLoaderOnConfirm: true,
          preConfirm: async () => {
            const cod = valor("i-cod").trim();
            const nom = valor("i-nom").trim();
            if (!cod || !nom) return void validacion("Código y nombre son obligatorios"), false;
            const precio = precioItem();
            if (precio === null) return false;
            const ok = await enviar(
              () => api_default.post("/recurrente/items", {
                Codigo: cod,
                Nombre: nom,
                Tipo: valor("i-tipo"),
                PrecioBase: precio,
                Periodicidad: valor("i-per"),
                GravaIVA: marcado("i-iva"),
                corporativo: marcado("i-corp"),
                SedeID: RecurrenteModule.getSede()
              }),
              "No se pudo crear"
            );
            return hecho(ok, "Ítem creado", () => void RecurrenteModule.cargarItems());
          }
        }
      });
    },
    // Fills the form from the cached row without a request. Code, type and period are neither
    // shown nor sent; the update carries name, price, VAT and active flag.
    async editarItem(id) {
      const it = RecurrenteModule._itemsCache[id] ?? {};
      const html = `<div class="rc-form"><div><label for="i-nom">Nombre *</label><input type="text" id="i-nom" maxlength="200" value="${esc(it.Nombre ?? "")}"></div><div><label for="i-precio">Precio base</label><input type="text" inputmode="decimal" id="i-precio" value="${esc(fmt(it.PrecioBase ?? 0).replace(/\./g, ""))}"></div><label class="rc-check"><input type="checkbox" id="i-iva"${it.GravaIVA ? " checked" : ""}> Grava IVA</label><label class="rc-check"><input type="checkbox" id="i-act"${it.Activo ? " checked" : ""}> Activo</label></div>`;
      await abrirDialogo({
        titulo: "Editar ítem",
        html,
        ancho: 460,
        confirmar: "Guardar",
        cancelar: "Cancelar",
        extra: {
          focusConfirm: false,
          showLoaderOnConfirm: true,
          preConfirm: async () => {
            const nom = valor("i-nom").trim();
            if (!nom) return void validacion("El nombre es obligatorio"), false;
            const precio = precioItem();
            if (precio === null) return false;
            const ok = await enviar(
              () => api_default.put(`/recurrente/items/${Number(id)}`, { Nombre: nom, PrecioBase: precio, GravaIVA: marcado("i-iva"), Activo: marcado("i-act") }),
              "No se pudo actualizar el ítem"
            );
            return hecho(ok, "Ítem actualizado", () => void RecurrenteModule.cargarItems());
          }
        }
      });
    },
    // Bills one subscription in two calls: the first creates the cycle, and the second bills it
    // using the CicloID from that answer, so they cannot run in parallel. The row button stays
    // held from the confirmation to the end, because _accionFila wraps the whole method in
    // conBoton.
    async facturarAhora(id) {
      const ok = await confirmar({
        titulo: "Facturar ahora",
        texto: "Se genera el ciclo de esta suscripción y se registra su asiento contable. ¿Continuar?",
        confirmar: "Facturar"
      });
      if (!ok) return;
      try {
        const r1 = await api_default.post(`/recurrente/suscripciones/${Number(id)}/ciclo`, {});
        const cicloId = Number(r1.data?.ciclo?.CicloID);
        const r2 = await api_default.post(`/recurrente/ciclos/${cicloId}/facturar`, {});
        notificar("success", r2.data?.diferido ? "Facturado con ingreso diferido" : "Facturado");
        RecurrenteModule._recargar();
      } catch (e) {
        console.error(TAG2, "facturar ahora:", e);
        // Without an answer it is unknown which of the two steps went through, so the user is
        // asked to check the subscription before billing again and the list is reloaded.
        if (sinRespuesta(e)) {
          void alerta("Resultado desconocido", "No llegó la respuesta del servidor: revise la suscripción antes de volver a facturar.", "warning");
          RecurrenteModule._recargar();
        } else void alertaError(textoError(e, "No se pudo facturar"));
      }
    },
    async correrFacturacion() {
      const ok = await confirmar({
        titulo: "Facturar vencidas",
        texto: "Se generará un ciclo de cobro por cada suscripción activa con fecha de facturación vencida.",
        confirmar: "Facturar",
        icono: "warning"
      });
      if (!ok) return;
      // The button is held after the confirmation and until the run ends, which blocks a second
      // run from the same button in the meantime.
      await conBoton($("rc-correr"), async () => {
        try {
          const r = await api_default.post("/recurrente/correr-facturacion", { SedeID: RecurrenteModule.getSede() });
          const res = Array.isArray(r.data?.resultados) ? r.data.resultados : [];
          // A run can succeed in part, so results carrying an error are counted apart: 5 billed
          // and 2 failed reads "5 facturadas, 2 con error." and turns the dialog into a warning.
          const fallos = res.filter((x) => x && x.error).length;
          const texto = `${Number(r.data?.facturadas) || 0} facturadas${fallos ? `, ${fallos} con error` : ""}.`;
          void alerta("Facturación ejecutada", texto, fallos ? "warning" : "success");
          RecurrenteModule._recargar();
        } catch (e) {
          console.error(TAG2, "corrida:", e);
          if (sinRespuesta(e)) {
            void alerta("Resultado desconocido", "No llegó la respuesta del servidor: revise la lista antes de volver a facturar.", "warning");
            RecurrenteModule._recargar();
          } else void alertaError(textoError(e, "No se pudo ejecutar la facturación"));
        }
      });
    },
    // Called from a button inside the detail dialog. That dialog is closed on success because its
    // cycle rows are now out of date; the list shows no accrual data, so just the summary is
    // reloaded. With 3 of 12 months and an amount of 50 the notice reads "Devengado 3/12
    // ($50,00)".
    async devengar(cicloId) {
      try {
        const r = await api_default.post(`/recurrente/ciclos/${Number(cicloId)}/devengar`, {});
        const d = r.data ?? {};
        cerrarDialogo();
        notificar("success", `Devengado ${Number(d.devengados) || 0}/${Number(d.de) || 0} (${RecurrenteModule.money(d.monto)})`);
        void RecurrenteModule.cargarResumen();
      } catch (e) {
        console.error(TAG2, "devengo:", e);
        void alertaError(textoError(e, "No se pudo devengar"));
      }
    }
  };
  var recurrente_default = RecurrenteModule;
  return __toCommonJS(recurrente_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("recurrente",__lumoMod);__lumoMod=void 0;
