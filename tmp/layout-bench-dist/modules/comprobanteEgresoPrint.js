/**
 * Builds an object with two operations on a cash movement: one asks the server for its voucher and
 * opens the returned address, the other lets the user pick a photo or PDF and uploads it. Both go
 * through one HTTP client that adds the session token, renews it after a 401 and replays the
 * request, and both report the outcome through dialogs and notices. The client is created as soon
 * as the closure runs, directly if axios is already on the window, otherwise behind a wrapper that
 * loads it first. Session data lives in localStorage and the coordination marks live on window, so
 * separate copies of the client in one page can cooperate. The finished object is handed to
 * window.__lumoRegister when that exists, and the variable is then cleared.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies properties as getters, so a reader of the copy sees the current value in the source.
  // Keys the target already owns are kept, which is how the __esModule mark survives.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/comprobanteEgresoPrint.ts
  var comprobanteEgresoPrint_exports = {};
  __export(comprobanteEgresoPrint_exports, {
    adjuntarComprobante: () => adjuntarComprobante,
    generarYAbrirComprobante: () => generarYAbrirComprobante
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Reduces an API base to the server root: "host/api/" and "host/api" both give "host". The
  // "/api" suffix is cut first, then leftover trailing slashes; null or undefined gives an empty
  // string.
  function origenDe(base) {
    return String(base ?? "").trim().replace(/\/api\/?$/, "").replace(/\/+$/, "");
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:/i;
  // Resolves a server-supplied path to a full address on the same server, or returns null. Null
  // covers an unparsable or non-HTTP origin, an empty path, and a result on another protocol, host
  // or port.
  function urlServidor(origin, path) {
    let raiz;
    try {
      raiz = new URL(origenDe(origin) + "/");
    } catch {
      return null;
    }
    if (raiz.protocol !== "http:" && raiz.protocol !== "https:") return null;
    const p = String(path ?? "").trim();
    if (!p) return null;
    let destino;
    try {
      // Leading slashes and backslashes are stripped before resolving, so "//otro/x" becomes the
      // path "otro/x" under the root rather than a different host. Text with a scheme is parsed as
      // it stands and left to the checks below.
      destino = ES_ABSOLUTA.test(p) ? new URL(p) : new URL(p.replace(/^[/\\]+/, ""), raiz);
    } catch {
      return null;
    }
    if (destino.protocol !== raiz.protocol || destino.host !== raiz.host) return null;
    if (destino.username || destino.password) return null;
    return destino.href;
  }

  // app/session.ts
  var CLAVES_SESION = {
    token: "token",
    refreshToken: "refreshToken",
    user: "user",
    currentSedeId: "currentSedeId"
  };
  // Storage access can throw, for example when the browser blocks it; that case reads as null, the
  // same as a missing key.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  function escribir(clave, valor) {
    try {
      window.localStorage.setItem(clave, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Yields a plain object or null: damaged JSON, arrays and primitives such as 5 all count as no
  // user.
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
  // Empties the whole localStorage of the origin, not just the keys in CLAVES_SESION.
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
  // The ampersand has to be replaced first; otherwise "<" would become "&lt;" and then "&amp;lt;".
  // Null and undefined give an empty string, while 0 and false keep their text.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  var swal = () => window.Swal;
  // Options that abrirDialogo doesn't accept through extra, because they carry visible text or
  // markup. Such text has to come through its named fields, where titles use titleText and button
  // labels are escaped.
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
  // Works on a shallow copy, so the caller's object keeps its keys.
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      // A non-empty string from the validator is shown as the error message, so it is escaped
      // here; other results pass through unchanged and still mean valid.
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  // Turns the named fields into SweetAlert2 options. html wins over texto and is passed as given,
  // so its caller must escape any data placed in it. extra is spread late and can override the
  // earlier defaults, while customClass is merged so that overriding one class keeps the others.
  // Omitting cancelar or passing false hides the cancel button.
  function abrirDialogo(o) {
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
      // Passed as functions so the state is checked at each attempt: the dialog can't be dismissed
      // this way while it shows its loader.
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
  async function alertaError(texto, titulo = "Error") {
    await abrirDialogo({ titulo, texto, icono: "error" });
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Shows an alert built from plain DOM nodes, so a SweetAlert2 dialog already on screen stays
  // open instead of being replaced. The promise resolves when the alert closes.
  function dialogoAparte(o) {
    const id = `lumo-aparte-${o.clave.replace(/[^0-9A-Za-z_-]/g, "")}`;
    // The id acts as a lock per clave: "bd" gives "lumo-aparte-bd", and a second call while that
    // box is on screen resolves at once without adding another.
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
    const antes = document.activeElement;
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The abort comes first because the focusin trap would otherwise pull focus back to this
      // button. Focus then goes to an open SweetAlert2 popup, or else to the element that had it
      // before, provided it is still in the page.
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
      // Listens in the capture phase and stops propagation, so keys don't reach handlers further
      // down, such as those of a dialog underneath. Escape and Enter close the box; Space on the
      // button is let through for its native click; other keys are cancelled and focus returns to
      // the button.
      document.addEventListener(
        "keydown",
        (e) => {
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
      // SweetAlert2 marks sibling elements aria-hidden when it opens; removing the mark keeps this
      // box visible to screen readers.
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
  // Finds the container by id before creating it, so notices raised by separate copies of this
  // code stack in one live region.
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
  // Adds a notice that disappears on click or after ms milliseconds, 3000 by default. Both texts
  // go in through textContent, so markup in them is shown literally. The timer still runs after a
  // click, but removing a detached element does nothing.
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
  // Outside a browser this is an empty object, so lookups such as pagina.axios give undefined
  // instead of throwing.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Resolves to the axios global, adding its script tag if needed. The pending promise is kept on
  // window, so simultaneous callers wait for one script.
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
      // Clearing the pending promise lets a later call try again after a failure. A script that
      // loads without defining the global is treated as a failure too.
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
  // Looked up in order: the published configuration, the axios default, then the built-in address.
  // The client calls it before each request, so a changed configuration applies without rebuilding
  // the client.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA2 = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the token may go with a request. Relative paths go to the base URL and
  // qualify; absolute or "//" addresses must share its origin, and unparsable ones don't qualify.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA2.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // The mark sits on window, so several requests failing together trigger one reload; the new page
  // starts without it.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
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
    // The queue is swapped for an empty one before the callbacks run, so anything queued by a
    // callback waits for the next round instead of extending this loop.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Keeps the token this request was sent with, so tras401 can tell whether the stored one has
      // changed since.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The browser must write this header itself, because it includes the multipart boundary.
      // This also removes the JSON default and the header that adjuntarComprobante passes.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark makes the response interceptor pass a second 401 to the caller instead of starting
    // another renewal.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts through the library rather than api2, so the interceptors below don't run and a 401
    // here can't start a renewal within a renewal. A reply without a non-empty string token counts
    // as failure.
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
    // Recovers from a 401 by replaying the request with a newer token. Without a refresh token the
    // session ends, if there was one, and the original error is rethrown. Otherwise the token
    // comes from storage, from a renewal already under way, or from a new renewal.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Handles a late 401: if the request left with token A and storage now holds B, a renewal
      // has already happened, so B is used without asking for another.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        // The caller's promise stays pending until procesarColaRefresh runs the callback, which
        // either replays this request or rejects it.
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another client on the page may be renewing; sharing its promise avoids sending the same
      // refresh token twice.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected before the session is cleared and the page reloads, so
        // their callers don't stay pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared mark only if it still holds this renewal, so one started elsewhere
        // isn't dropped.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token is stored before the queue is released because each replay passes through the
      // request interceptor, which reads it from storage again.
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
        // Login and refresh calls are excluded: a 401 there is an answer for the caller, not an
        // expired session to renew.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // The own-property check keeps inherited names such as "toString" from matching. The
          // dialog comes in addition to the rejection, so the caller still handles the error.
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
  // Returns an object usable like the real client before axios is present. Each call waits for the
  // load and is then forwarded, so callers see just a slower first request.
  function diferido() {
    let real = null;
    let carga = null;
    // Concurrent callers share one load. A failure resets carga, so the next request tries again
    // instead of receiving the old rejection.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts loading immediately; the catch keeps a failure from becoming an unhandled rejection,
    // and later calls report their own errors.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters expose the real client's current state, with false and an empty list until it
    // exists.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // modules/ui.ts
  function textoError(e, porDefecto) {
    const r = e;
    // The server's own message is preferred, then an error field on the object itself; blank or
    // non-string values fall back to porDefecto.
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }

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

  // modules/abrirExterno.ts
  var TAG2 = "[abrirExterno]";
  function esWeb(url) {
    try {
      const u = new URL(url);
      return u.protocol === "http:" || u.protocol === "https:";
    } catch {
      return false;
    }
  }
  // Accepts http and https addresses only. With the desktop bridge present it doesn't fall back to
  // the browser: an explicit ok === false or an exception gives false, and any other reply counts
  // as opened.
  async function abrirExterno(url) {
    if (!url || !esWeb(url)) {
      console.warn(TAG2, "dirección no permitida");
      return false;
    }
    const puente = window.lumoBridge;
    if (typeof puente?.invoke === "function") {
      try {
        const r = await puente.invoke(CANALES.abrirExterno, url);
        if (r && r.ok === false) {
          console.warn(TAG2, "el programa no abrió la dirección:", r.error ?? "");
          return false;
        }
        return true;
      } catch (e) {
        console.warn(TAG2, "el programa no abrió la dirección:", e);
        return false;
      }
    }
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }

  // modules/comprobanteEgresoPrint.ts
  var TAG3 = "[comprobanteEgreso]";
  // Failures at any step end in an error dialog, so the returned promise normally resolves even
  // when no voucher was produced.
  async function generarYAbrirComprobante(movimientoId, sedeNombre) {
    try {
      // Number keeps the path segment numeric: "12" gives 12, and text that isn't a number gives
      // NaN.
      const r = await api_default.post(`/caja/movimiento/${Number(movimientoId)}/comprobante`, { sedeNombre });
      // A missing url becomes an empty string, for which urlServidor returns null, so it ends in
      // the same error as an address on another server.
      const url = urlServidor(api_default.origin(), String(r.data?.url ?? ""));
      if (!url) throw new Error("El servidor no devolvió el comprobante");
      await abrirExterno(url);
      notificar("success", r.data?.yaExistia ? "El movimiento ya tenía comprobante" : "Comprobante de egreso generado");
    } catch (e) {
      console.error(TAG3, e);
      await alertaError(textoError(e, "No se pudo generar el comprobante de egreso"), "Comprobante de egreso");
    }
  }
  // Asks for a file, uploads it and then runs onDone. Cancelling, confirming without a file or a
  // failed upload all end without calling onDone.
  async function adjuntarComprobante(movimientoId, onDone) {
    const r = await abrirDialogo({
      titulo: "Adjuntar comprobante",
      html: '<p style="margin:0 0 10px">Elija la foto o el PDF del documento (factura, recibo) de este movimiento.</p><input type="file" id="cj-adjunto" class="input-neo" accept="image/*,application/pdf" style="width:100%">',
      confirmar: "Subir",
      cancelar: "Cancelar",
      extra: {
        // Reads the file while the dialog's input is still in the page; the value returned here
        // becomes r.value. Null still closes the dialog, since SweetAlert2 holds it open for
        // false.
        preConfirm: () => document.getElementById("cj-adjunto")?.files?.[0] ?? null
      }
    });
    const archivo = r.isConfirmed ? r.value : null;
    if (!archivo) return;
    const fd = new FormData();
    fd.append("archivo", archivo);
    try {
      await api_default.post(`/caja/movimiento/${Number(movimientoId)}/adjunto`, fd, { headers: { "Content-Type": "multipart/form-data" } });
    } catch (e) {
      console.error(TAG3, e);
      await alertaError(textoError(e, "No se pudo subir el archivo"), "Adjuntar comprobante");
      return;
    }
    notificar("success", "Comprobante adjuntado");
    // Awaited outside the try, so an error in onDone reaches the caller and isn't reported as a
    // failed upload.
    await onDone?.();
  }
  return __toCommonJS(comprobanteEgresoPrint_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("comprobanteEgresoPrint",__lumoMod);__lumoMod=void 0;
