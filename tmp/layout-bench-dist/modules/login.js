/**
 * Runs the sign-in form: it reads the credentials, posts them, stores the returned session in
 * localStorage and passes control to window.App or, failing that, window.AppMobile. Evaluating the
 * bundle only builds the HTTP client and offers the module to window.__lumoRegister; nothing on
 * the form reacts until init() is called with its elements present. The HTTP client attaches the
 * stored token to requests and, after a 401, renews it once and replays the request. Fields on
 * window let bundles carrying this same client share one library download, one renewal and one
 * page reload. Messages go through window.Swal, except the database notice, which has its own
 * modal.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Getters are defined instead of copied values, so login_exports can be filled here although
  // login_default is only assigned near the end of the closure.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/login.ts
  var login_exports = {};
  __export(login_exports, {
    default: () => login_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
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
  // Reading storage can throw when the browser denies access to it; the caller then gets null,
  // exactly as for a key that was never saved.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, for instance on a full quota, is logged and swallowed, so callers carry on
  // without learning that the value was not kept.
  function escribir(clave, valor) {
    try {
      window.localStorage.setItem(clave, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // The "|| null" matters because guardarSesion stores a missing token as "", which must read back
  // as no token.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Returns a plain object or null. Broken JSON, arrays and the text "null" that guardarSesion
  // writes when there is no user all end up as null.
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
  function guardarSesion(s) {
    escribir(CLAVES_SESION.token, String(s.token ?? ""));
    escribir(CLAVES_SESION.refreshToken, String(s.refreshToken ?? ""));
    escribir(CLAVES_SESION.user, JSON.stringify(s.user ?? null));
  }
  // Empties the whole storage of this origin, so currentSedeId and whatever else the application
  // keeps there goes too, not just the tokens and user.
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
  // The ampersand has to be replaced first; done later, it would turn an already produced "&lt;"
  // into "&amp;lt;". Only null and undefined become "", so 0 is still shown as "0".
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looked up on each call, which lets the dialog library arrive after this bundle has been
  // evaluated.
  var swal = () => window.Swal;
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
  // Works on a shallow copy, so the caller's object keeps its keys. Options listed in CON_MARCADO
  // are dropped, which leaves abrirDialogo's own fields as the way to set those texts.
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      // A non-empty string from the validator is an error message that the library renders as
      // HTML, hence the escaping; other results pass unchanged and keep their meaning of "valid".
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  // Spread order decides who wins: extra comes after the defaults and can override them, while
  // customClass is merged last so a caller's classes add to the house style. When html is given,
  // texto is ignored, and html goes in unescaped, so the caller must escape any data inside it.
  function abrirDialogo(o) {
    // Both false and undefined mean no cancel button; any other value is used as its label.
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
      // While the dialog shows its loading state, neither Escape nor an outside click may close it
      // and hide work in progress.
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
  // The text comes first here and the title second, the reverse of alerta; swapping them produces
  // no error, only a wrong dialog.
  async function alertaError(texto, titulo = "Error") {
    await abrirDialogo({ titulo, texto, icono: "error" });
  }
  function validacion(texto) {
    swal().showValidationMessage(esc(texto));
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Builds a modal by hand instead of using Swal, which shows one popup at a time and would
  // replace whatever the user has open. The promise resolves when the modal closes, or at once if
  // one with the same key is already on screen.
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
    // The icon name must be a key of ICONOS, otherwise the class would contain the word
    // "undefined".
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
    const antes = document.activeElement;
    // One signal removes both document listeners and disconnects the observer, so nothing outlives
    // the modal.
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The listeners are dropped before focus moves, since the focusin handler exists to pull
      // focus back into this modal. Focus then goes to an open Swal popup, or else to the element
      // that had it before, provided it is still in the page.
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
          // Listening in the capture phase and stopping propagation keeps the key from handlers
          // deeper in the page, such as those of a popup underneath, so Escape closes just this
          // modal.
          e.stopPropagation();
          if (e.key === "Escape" || e.key === "Enter") {
            e.preventDefault();
            cerrar();
          } else if (e.key !== " " || e.target !== b) {
            // Space on the button is let through so that the browser turns it into a click. Other
            // keys, Tab included, are cancelled and focus stays on the only control.
            e.preventDefault();
            b.focus();
          }
        },
        { capture: true, signal: fin.signal }
      );
      // SweetAlert2 marks the other children of body as aria-hidden when it opens, which would
      // hide this modal from screen readers. Removing the attribute triggers the observer once
      // more, but removing an absent attribute changes nothing, so it settles.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      document.body.appendChild(fondo);
      // Must follow the append, because an element outside the document cannot take focus.
      b.focus();
    });
  }
  var ICONOS = {
    success: "fa-circle-check",
    error: "fa-circle-xmark",
    warning: "fa-triangle-exclamation",
    info: "fa-circle-info",
    question: "fa-circle-question"
  };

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
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // The pending promise lives on window, so several bundles asking at the same time share one
  // script tag.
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
      const fin = (ok) => {
        sc.remove();
        // Cleared on both outcomes: after a success window.axios answers directly, and after a
        // failure the next call can try again with a new tag.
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
  // Order of preference: the published AppConfig address, the library's default, then the local
  // constant. It is evaluated again per request, so a changed AppConfig.apiUrl takes effect
  // without rebuilding the client.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the token may travel with a request. Relative paths such as "/auth/login" are
  // joined to the base and qualify; absolute ones qualify only if scheme, host and port match the
  // base. An address that cannot be parsed gets no token.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // The flag sits on window, so several requests or bundles ending the session together cause a
  // single reload; it disappears with the page.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is emptied first so that the reloaded page no longer finds the old session.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // The fixed key "bd" means that a burst of 503 replies produces one notice, not a stack of them.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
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
    // The queue is swapped for an empty one before the callbacks run, so a request queued
    // meanwhile waits for the next renewal instead of joining this loop.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Remembers which token this request carried; tras401 compares it with the stored one to see
      // whether a renewal has already happened.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The JSON default must go for form data, because the browser has to write the multipart
      // header itself with its boundary.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    function reenviar(cfg, token) {
      // The mark stops the response interceptor from handling a second 401, so a request is
      // replayed at most once.
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts through the bare library and not through api2, so these interceptors do not run and a
    // 401 on the renewal cannot start another renewal.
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
    // Handles an expired token. With no refresh token it gives up; if the stored token already
    // changed it simply replays; if a renewal is running, here or in another bundle, it waits for
    // that one; otherwise it renews the token itself.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // The session ends only if there was one. A 401 for a visitor who is not signed in is just
        // rethrown, which avoids a pointless reload.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // Set before the first await, so 401 replies arriving during the renewal go to the queue
      // rather than sending the refresh token again.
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
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token is stored before the queue is released, because each replay passes through the
      // request interceptor, which reads the token from storage.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // On the login route a 401 is an answer about the credentials, not an expired token, so it
        // goes straight to the caller.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Only own keys count, so a code such as "toString" does not match something inherited
          // from Object.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // The error is rethrown even when a notice was shown, so callers must still handle the
        // failure.
        throw error;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Gives callers a usable client before axios has loaded: each call waits for the library and is
  // then forwarded to the client made by crear.
  function diferido() {
    let real = null;
    let carga = null;
    // Concurrent calls share one load. After a failure carga returns to null, so the next call
    // tries again instead of receiving the old rejection.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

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

  // app/shell/escritorio.ts
  var PUERTO_POR_DEFECTO = "3636";
  var SERVIDOR_POR_DEFECTO = "127.0.0.1";
  function hayEscritorio() {
    return typeof window.lumoBridge?.invoke === "function";
  }
  // Being async, it reports a missing bridge as a rejected promise, so callers need one catch for
  // that and for a failed channel.
  async function pedir(canal, payload) {
    const inv = window.lumoBridge?.invoke;
    if (typeof inv !== "function") throw new Error("Sin acceso al programa de escritorio");
    return inv.call(window.lumoBridge, canal, payload);
  }
  var leerServidor = () => pedir(CANALES.leerServidor);
  var guardarServidor = (address, port) => pedir(CANALES.guardarServidor, { address, port });
  function etiquetaServidor(d) {
    const a = String(d?.address ?? "");
    return /^\d|\d$/.test(a) ? `Servidor: ${a}:${d?.port ?? PUERTO_POR_DEFECTO}` : `Servidor: ${a}`;
  }

  // modules/login.ts
  var TAG2 = "[login]";
  var $ = (id) => document.getElementById(id);
  var LoginModule = {
    // Missing elements are skipped. The handlers are new functions on each call, so running it
    // twice on the same form would submit twice per click.
    init() {
      window.LoginModule = LoginModule;
      $("btn-login-submit")?.addEventListener("click", (e) => {
        e.preventDefault();
        LoginModule.autenticar();
      });
      for (const id of ["login-usuario", "login-password"]) {
        $(id)?.addEventListener("keydown", (e) => {
          if (e.key !== "Enter") return;
          e.preventDefault();
          LoginModule.autenticar();
        });
      }
      const srv = $("btn-login-servidor");
      if (srv) {
        srv.addEventListener("click", () => LoginModule.configurarServidor());
        LoginModule.mostrarServidorActual();
      }
    },
    async mostrarServidorActual() {
      const lbl = $("login-srv-txt");
      if (!hayEscritorio() || !lbl) return;
      try {
        lbl.textContent = etiquetaServidor(await leerServidor());
      } catch (e) {
        console.warn(TAG2, "no se pudo leer el servidor configurado", e);
      }
    },
    async configurarServidor() {
      if (!hayEscritorio()) {
        await alerta("Solo en el programa de escritorio", "La dirección del servidor se configura desde el programa de escritorio LUMO DESK.");
        return;
      }
      let addr = SERVIDOR_POR_DEFECTO;
      let port = PUERTO_POR_DEFECTO;
      try {
        const d = await leerServidor();
        if (d?.address) addr = String(d.address);
        if (d?.port) port = String(d.port);
      } catch {
      }
      const r = await abrirDialogo({
        titulo: "Servidor de la plataforma",
        html: '<input id="srv-addr" class="swal2-input" placeholder="IP o dominio del servidor"><input id="srv-port" class="swal2-input" placeholder="Puerto"><div style="font-size:12px;color:#64748b;margin-top:10px">Ejemplos: 127.0.0.1 para este equipo, 192.168.1.50 en la red local o un dominio como contabilidad.miempresa.com</div>',
        confirmar: "Guardar y reiniciar",
        cancelar: "Cancelar",
        extra: {
          focusConfirm: false,
          // The values are assigned as properties once the popup exists, so they need no escaping
          // as they would inside the html string.
          didOpen: (popup) => {
            popup.querySelector("#srv-addr").value = addr;
            popup.querySelector("#srv-port").value = port;
          },
          // Returning false keeps the dialog open with the message visible; the returned object
          // becomes r.value. An empty port becomes "3636".
          preConfirm: () => {
            const a = document.getElementById("srv-addr").value.trim();
            const p = document.getElementById("srv-port").value.trim();
            if (!a) {
              validacion("Ingrese la dirección del servidor");
              return false;
            }
            return { address: a, port: p || PUERTO_POR_DEFECTO };
          }
        }
      });
      if (!r.isConfirmed || !r.value) return;
      try {
        const res = await guardarServidor(r.value.address, r.value.port);
        // Only an explicit ok of false counts as a refusal; throwing sends it to the same handler
        // as a broken channel.
        if (res && res.ok === false) throw new Error(res.error || "escritura rechazada");
      } catch (e) {
        console.error(TAG2, "no se pudo guardar el servidor", e);
        void alertaError("No se pudo guardar la dirección del servidor.", "No se pudo guardar");
      }
    },
    async autenticar() {
      const usuario = ($("login-usuario")?.value ?? "").trim();
      const password = ($("login-password")?.value ?? "").trim();
      if (!usuario || !password) {
        void alerta("Datos incompletos", "Ingrese su usuario y su contraseña.", "warning");
        return;
      }
      const btn = $("btn-login-submit");
      // The disabled button doubles as the lock: Enter in a field calls this method directly, so a
      // second press during a request has to be stopped here.
      if (btn?.disabled) return;
      if (btn) {
        btn.disabled = true;
        btn.innerHTML = '<span class="lg-anillo"></span>Ingresando…';
        btn.style.opacity = "0.75";
      }
      const restaurar = () => {
        if (!btn) return;
        btn.disabled = false;
        btn.textContent = "INGRESAR";
        btn.style.opacity = "1";
      };
      let data;
      try {
        data = (await api_default.post("/auth/login", { usuario, password }))?.data;
        // The sinToken mark lets _fallo tell a reply without a token from a lost connection, since
        // neither error has a response.
        if (!data?.token) throw Object.assign(new Error("respuesta sin token"), { sinToken: true });
      } catch (e) {
        restaurar();
        await LoginModule._fallo(e);
        return;
      }
      // Saved before the application is entered, because its requests take the token from storage.
      guardarSesion({ token: data.token, refreshToken: data.refreshToken ?? "", user: data.user });
      const user = data.user ?? {};
      await abrirDialogo({
        icono: "success",
        titulo: "¡Bienvenido!",
        texto: `Hola, ${String(user.NombreFull ?? user.Usuario ?? usuario)}`,
        extra: { timer: 1500, showConfirmButton: false, timerProgressBar: true }
      });
      if (window.App && typeof window.App.entrar === "function") {
        window.App.user = user;
        await window.App.entrar({ nuevaSesion: true });
      } else if (window.AppMobile) {
        const m = window.AppMobile;
        m.user = user;
        m.conectarSocket?.();
        m.mostrarInicio?.();
      }
    },
    async _fallo(e) {
      const err = e;
      const srvTxt = err?.response?.data?.error;
      let msg = typeof srvTxt === "string" && srvTxt.trim() ? srvTxt : "No se pudo conectar con el servidor. Verifique la conexión.";
      if (err?.sinToken) msg = "El servidor respondió sin una sesión válida. Intente nuevamente.";
      const linea = $("login-error");
      // No response means the server was not reached, so the server button is highlighted and the
      // address in use is shown: first the desktop program's, then AppConfig's.
      if (!err?.response && !err?.sinToken) {
        $("btn-login-servidor")?.classList.add("ol-srv-bad");
        let direccion = "";
        try {
          if (hayEscritorio()) direccion = String((await leerServidor())?.apiUrl ?? "");
        } catch {
        }
        if (!direccion) direccion = String(window.AppConfig?.apiUrl ?? "");
        if (linea) {
          linea.textContent = direccion ? `No se puede conectar con el servidor en ${direccion}` : "No se puede conectar con el servidor.";
        }
      } else if (linea) {
        linea.textContent = "";
      }
      await alertaError(msg, "No se pudo ingresar");
    }
  };
  var login_default = LoginModule;
  return __toCommonJS(login_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("login",__lumoMod);__lumoMod=void 0;
