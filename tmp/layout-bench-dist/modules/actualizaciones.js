/**
 * Drives the updates screen: server updates go over HTTP, while desktop app updates and the server
 * address go through window.lumoBridge. init wires the buttons and starts three independent loads,
 * and later work begins from clicks. HTTP calls pass through an axios wrapper that adds the stored
 * token and, on a 401, tries to renew it and resend the request. The session lives in
 * localStorage, while fields on window let several instances of the wrapper share one library
 * load, one renewal and one reload. The finished module goes to window.__lumoRegister when that
 * function exists.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters instead of copying values, so a name can be exported before its variable is
  // assigned. ESPERA_REINICIO_MS is registered this way well before its own line runs.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Adds read-through getters for the own properties of the source, skipping names the target
  // already has and the one in except. Enumerability follows the source property.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/actualizaciones.ts
  var actualizaciones_exports = {};
  __export(actualizaciones_exports, {
    ESPERA_REINICIO_MS: () => ESPERA_REINICIO_MS,
    default: () => actualizaciones_default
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
  // Reading localStorage can throw when storage is blocked, and that case is reported as null, the
  // same as a missing key.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write is logged and not thrown, so a renewal can still resend its request with the
  // token it holds in memory.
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
  // Returns a plain object or null. Missing data, broken JSON, arrays and primitives such as 5 all
  // end as null.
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
  function limpiarSesion() {
    try {
      // Empties the whole localStorage of this origin, not just the keys in CLAVES_SESION.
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
  // The ampersand has to be replaced first. Otherwise the "&" of a fresh "&lt;" would be escaped
  // again and "<" would show as "&lt;" on screen.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looked up on each call, so the dialog library may be loaded after this code has run.
  var swal = () => window.Swal;
  // Option names removed from a caller's extra, so that spreading extra late in abrirDialogo
  // cannot replace the title, body and button labels prepared there.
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
  function extraSeguro(extra) {
    // Works on a shallow copy because the deletes below would otherwise change the caller's
    // object.
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      // The library renders a validator's message as markup, so a non-empty string is escaped.
      // Other results pass unchanged, which keeps an empty result meaning "valid".
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  function abrirDialogo(o) {
    // The cancel button appears when a label is given. alerta passes none and gets no button,
    // while confirmar fills in "Cancelar".
    const conCancelar = o.cancelar !== false && o.cancelar !== void 0;
    const extra = extraSeguro(o.extra);
    // Order matters here: extra overrides the defaults above it, and customClass comes last so
    // that a caller's classes merge with CLASES instead of replacing them. When html is given it
    // wins over texto and is passed on unescaped, so the caller must escape its values. Button
    // labels are escaped because the library treats them as markup.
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
      // While the popup shows its loading state, neither Escape nor an outside click can dismiss
      // it.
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
  async function alertaError(texto, titulo = "Error") {
    await abrirDialogo({ titulo, texto, icono: "error" });
  }
  async function confirmar(o) {
    // The ?? keeps an explicit false for cancelar, which hides the button, and replaces just null
    // or undefined. Dismissing the popup leaves isConfirmed false, so it counts as "no".
    const r = await abrirDialogo({ ...o, icono: o.icono ?? "question", cancelar: o.cancelar ?? "Cancelar" });
    return r.isConfirmed;
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Builds a modal by hand instead of calling the dialog library, whose next popup would replace
  // the one already open. The id made from clave blocks duplicates: with clave "bd" the element is
  // "lumo-aparte-bd", and a second call while it is on the page resolves at once.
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
    // Set as textContent because the message can come from a server response and must show as
    // plain text.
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
    // One abort removes both document listeners and disconnects the observer, so closing has a
    // single cleanup point.
    const fin = new AbortController();
    return new Promise((resolve) => {
      const cerrar = () => {
        // The focus trap is released before focus moves elsewhere. Focus then goes to a library
        // popup if one is open, or else to the previously focused element if it is still in the
        // document.
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Keeps focus inside the dialog: when it lands on an element outside, it returns to the
      // button.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Listening in the capture phase and stopping propagation keeps keys from handlers deeper in
      // the page, such as those of a popup underneath. Space on the button is let through so that
      // the browser produces its normal click. Other keys, Tab included, are cancelled and focus
      // stays on the button.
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
      // The dialog library marks other children of body as aria-hidden when it opens a popup,
      // which would hide this dialog from screen readers. Removing the attribute triggers the
      // observer once more, but removing an absent attribute records no change, so it does not
      // loop.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      // The node must be in the document before the focus call, since a detached button cannot
      // take focus.
      document.body.appendChild(fondo);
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
  // A 503 opens the database dialog only when its codigo is one of these keys. The values are the
  // dialog titles.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  // The empty object lets the reads below run where there is no window.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  function cargarLibreria() {
    const lista = pagina.axios;
    if (lista) return Promise.resolve(lista);
    // The pending promise is kept on window, so other instances asking at the same time wait for
    // the same script tag instead of adding another.
    pagina.__lumoCargaHttp ??= new Promise((resolve, reject) => {
      if (typeof document === "undefined") {
        reject(new Error("sin página para cargar la biblioteca HTTP"));
        return;
      }
      const sc = document.createElement("script");
      sc.src = RUTA_LIBRERIA;
      // Clears the shared promise on both outcomes. After success pagina.axios answers directly,
      // and after a failure the next call can try again. A script that loads without defining
      // axios counts as a failure.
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
  // Prefers the address in AppConfig, then the axios default, then the local constant. It runs
  // again for each request, so a later change of address takes effect without rebuilding the
  // client.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  // Matches a scheme such as "https:" or a leading "//". A path like "/actualizaciones/check" does
  // not match and is treated as relative.
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  function recargarUnaVez() {
    // Several failed requests may end the session together. The flag on window limits them to one
    // reload, and the reload itself discards it.
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    // Storage is emptied before reloading so that the new page starts without the old token.
    limpiarSesion();
    recargarUnaVez();
  }
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    // Because clave is fixed, a burst of 503 answers shows one dialog at a time.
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
    // The queue is swapped for a new array before the callbacks run, so a waiter added meanwhile
    // goes to the next round and not into the list being walked.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Records which token was sent, so that tras401 can tell an outdated token from the current
      // one.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // For form data the browser must write the Content-Type itself, since it carries the
      // multipart boundary. The JSON default would make the body unreadable to the server.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    function reenviar(cfg, token) {
      // With this mark, a second 401 goes straight to the caller instead of starting another
      // renewal.
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    async function renovarToken(refreshToken) {
      // Uses the bare library and not api2, so these interceptors do not run and a 401 on the
      // renewal cannot start a nested one.
      const r = await lib.post(
        `${resolverBaseURL().replace(/\/+$/, "")}${RUTA_REFRESH}`,
        { refreshToken },
        { timeout: TIEMPO_ESPERA_MS, headers: { "Content-Type": "application/json" } }
      );
      const token = r?.data?.token;
      if (typeof token !== "string" || !token) throw new Error("La renovación de sesión no devolvió un token");
      return token;
    }
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // With no refresh token, the session ends only if there was one: a token was sent or a
        // user is stored. A request made while logged out just gets its error.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Covers a late 401. If the request left with token A and storage now holds B, a renewal has
      // already happened, so it is resent with B.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      // While this instance is renewing, the request waits in the queue and is resent or rejected
      // when procesarColaRefresh runs.
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another instance on the page may already be renewing. Its promise is awaited, and if it
      // fails the rejection reaches this caller too.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // There is no await between the checks above and the two assignments that publish the
      // renewal, so two 401s handled back to back cannot both start one.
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
        // Cleared only if it is still this renewal, so that one started later by another instance
        // is not lost.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token is stored before the queue runs because each resent request passes the request
      // interceptor again, which reads the token from storage.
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
        // A 401 from the login or refresh route, or from a request already resent, is passed on as
        // an ordinary error.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Checks own keys, so a codigo such as "toString" does not match an inherited property.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // The error is thrown again even after a dialog was shown, so callers still run their own
        // failure handling.
        throw error;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Offers the client's call surface before axios has loaded. Each call waits for the shared load
  // and is then forwarded to the real client.
  function diferido() {
    let real = null;
    let carga = null;
    // Concurrent calls share one load. A failure resets carga, so a later call tries again instead
    // of repeating the old rejection.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts loading right away and logs a failure here. Calls made by the screen still receive
    // their own rejection.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Until the real client exists, these getters report no renewal and an empty queue.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // modules/ui.ts
  function textoError(e, porDefecto) {
    // Accepts an axios error, whose text is in response.data.error, or a plain object with error.
    // Blank or non-string values give the default text.
    const r = e;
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

  // app/shell/escritorio.ts
  var PUERTO_POR_DEFECTO = "3636";
  function hayEscritorio() {
    return typeof window.lumoBridge?.invoke === "function";
  }
  async function pedir(canal, payload) {
    const inv = window.lumoBridge?.invoke;
    // Inside an async function this throw becomes a rejected promise, so callers handle a missing
    // bridge like a failed request.
    if (typeof inv !== "function") throw new Error("Sin acceso al programa de escritorio");
    return inv.call(window.lumoBridge, canal, payload);
  }
  var leerServidor = () => pedir(CANALES.leerServidor);
  var guardarServidor = (address, port) => pedir(CANALES.guardarServidor, { address, port });
  function enviar(canal, payload) {
    // Without a bridge this does nothing, and no reply is expected.
    window.lumoBridge?.send?.(canal, payload);
  }

  // modules/actualizaciones.ts
  var TAG2 = "[actualizaciones]";
  var ESPERA_REINICIO_MS = 9e4;
  var SOLO_ESCRITORIO = "Disponible solo en el programa de escritorio LUMO DESK.";
  var BTN_APLICAR = '<i class="fa-solid fa-download"></i> Actualizar ahora';
  var $ = (id) => document.getElementById(id);
  var esc2 = (v) => window.App._esc(v);
  var SIN_ACTUALIZACIONES = "Las actualizaciones de la app no están configuradas en este equipo.";
  // Gives three outcomes: undefined when the request failed, null when nothing is pending, and
  // otherwise the pending version. Callers compare with undefined strictly to separate the first
  // two.
  var pendiente = async () => {
    try {
      return await pedir(CANALES.actualizacionPendiente) ?? null;
    } catch {
      return void 0;
    }
  };
  function sinActualizaciones(box) {
    box.textContent = SIN_ACTUALIZACIONES;
    const nota = box.parentElement?.querySelector(".upd-nota");
    if (nota) nota.hidden = true;
  }
  // Gives the server 90 seconds (9e4 ms) to restart before clearing the session and reloading, so
  // the page is not reloaded straight into a server that is still down.
  function finDeSesionTrasReinicio() {
    setTimeout(() => {
      limpiarSesion();
      location.reload();
    }, ESPERA_REINICIO_MS);
  }
  var ActualizacionesModule = {
    init() {
      window.ActualizacionesModule = ActualizacionesModule;
      window.backView = "dashboard";
      $("upd-volver")?.addEventListener("click", () => window.App.renderView("dashboard", "viewport"));
      $("upd-buscar")?.addEventListener("click", () => ActualizacionesModule.buscarActualizacion());
      $("upd-app-buscar")?.addEventListener("click", () => ActualizacionesModule.buscarActualizacionApp());
      $("srv-guardar")?.addEventListener("click", () => ActualizacionesModule.guardarServidor());
      // These three run side by side without being awaited, and each handles its own failures, so
      // one failing leaves the others unaffected.
      ActualizacionesModule.buscarActualizacion();
      ActualizacionesModule.cargarServidor();
      ActualizacionesModule.estadoActualizacionApp();
    },
    async cargarServidor() {
      const body = $("srv-body");
      if (!body) return;
      if (!hayEscritorio()) {
        body.textContent = SOLO_ESCRITORIO;
        return;
      }
      try {
        const d = await leerServidor();
        body.innerHTML = `API en uso: <b>${esc2(d?.apiUrl ?? "")}</b>`;
        const a = $("srv-address");
        const p = $("srv-port");
        if (a) a.value = String(d?.address ?? "");
        // With || a missing, empty or zero port shows as "3636".
        if (p) p.value = String(d?.port || PUERTO_POR_DEFECTO);
      } catch (e) {
        console.warn(TAG2, "lectura de la configuración fallida", e);
        body.textContent = "No se pudo leer la configuración del servidor.";
      }
    },
    async guardarServidor() {
      if (!hayEscritorio()) return;
      const address = ($("srv-address")?.value ?? "").trim();
      const port = ($("srv-port")?.value ?? "").trim() || PUERTO_POR_DEFECTO;
      if (!address) {
        void alerta("Falta la dirección", "Ingrese la dirección IP o el dominio del servidor.", "warning");
        return;
      }
      const si = await confirmar({
        titulo: "¿Guardar y reiniciar?",
        texto: `LUMO DESK se reiniciará conectado a ${address}:${port}.`,
        confirmar: "Guardar y reiniciar"
      });
      if (!si) return;
      // Success shows no message because the dialog has already announced the restart. A failure
      // is written to the console.
      guardarServidor(address, port).catch((e) => console.error(TAG2, "no se pudo guardar el servidor", e));
    },
    async estadoActualizacionApp() {
      const box = $("upd-app-body");
      if (!box) return;
      if (!hayEscritorio()) {
        box.textContent = SOLO_ESCRITORIO;
        return;
      }
      const v = await pendiente();
      if (v === void 0) sinActualizaciones(box);
      else if (v) ActualizacionesModule._mostrarUpdateLista(box, v);
      else box.textContent = "No hay actualizaciones pendientes. Las nuevas versiones se instalan solas.";
    },
    _mostrarUpdateLista(box, version) {
      box.innerHTML = `La versión <b>${esc2(version)}</b> está descargada y lista; se instalará al cerrar el programa.<br><button type="button" class="btn-neo btn-primary" id="upd-app-go"><i class="fa-solid fa-power-off"></i> Reiniciar e instalar ahora</button>`;
      // The listener is attached after innerHTML because that assignment creates a new button on
      // each call.
      box.querySelector("#upd-app-go")?.addEventListener("click", () => enviar(CANALES.instalarActualizacion));
    },
    async buscarActualizacionApp() {
      const box = $("upd-app-body");
      if (!hayEscritorio() || !box) return;
      box.textContent = "Buscando una versión nueva…";
      try {
        const r = await pedir(CANALES.buscarActualizacion);
        if (r && r.ok === false) {
          box.textContent = "No se pudo buscar la actualización: " + String(r.error ?? "");
          return;
        }
        // An already downloaded version is checked first, so the user is offered the restart
        // instead of being told that it is still downloading.
        const v = await pendiente();
        if (v) return ActualizacionesModule._mostrarUpdateLista(box, v);
        if (r?.version) {
          box.innerHTML = `La versión <b>${esc2(r.version)}</b> está disponible y se descarga en segundo plano; te avisaremos cuando puedas reiniciar.`;
        } else {
          box.textContent = "La aplicación está al día.";
        }
      } catch (e) {
        // If the pending query fails as well, the screen says updates are not configured. If it
        // answers, just the search failed and the general message is shown.
        if (await pendiente() === void 0) return sinActualizaciones(box);
        console.warn(TAG2, "búsqueda de actualización fallida", e);
        box.textContent = "No se pudo comprobar si hay actualizaciones.";
      }
    },
    async buscarActualizacion() {
      const box = $("upd-body");
      if (!box) return;
      try {
        // An empty response becomes {}, which falls into the first branch below and reads as no
        // source configured.
        const d = (await api_default.get("/actualizaciones/check"))?.data ?? {};
        const actual = `Versión instalada: <b>${esc2(d.versionActual ?? "—")}</b>`;
        if (!d.configurado) {
          box.innerHTML = `${actual}<br>No hay una fuente de actualizaciones configurada en el servidor.`;
        } else if (d.error) {
          box.innerHTML = `${actual}<br>${esc2(d.error)}`;
        } else if (d.hayActualizacion && d.versionNueva) {
          const nueva = String(d.versionNueva);
          box.innerHTML = `${actual}<br>Nueva versión disponible: <span class="nueva">${esc2(nueva)}</span>` + (d.notas ? `<span class="notas">${esc2(d.notas)}</span>` : "") + `<button type="button" class="btn-neo btn-primary" id="upd-aplicar">${BTN_APLICAR}</button><span class="aviso"><i class="fa-solid fa-triangle-exclamation"></i> El servidor se reiniciará y todas las sesiones se cerrarán.</span>`;
          const btn = box.querySelector("#upd-aplicar");
          // Without the TOTAL permission the button stays visible but disabled, with the reason as
          // its tooltip. A disabled button fires no click, so the listener below stays idle.
          if (btn && !window.App.puede("actualizaciones", "TOTAL")) {
            btn.disabled = true;
            btn.title = "Tu rol no puede actualizar el servidor";
          }
          btn?.addEventListener("click", () => ActualizacionesModule.aplicarActualizacion(nueva));
        } else {
          box.innerHTML = `${actual}<br>El servidor está al día.`;
        }
      } catch (e) {
        console.warn(TAG2, "comprobación del servidor fallida", e);
        box.textContent = "No se pudo comprobar si hay actualizaciones del servidor.";
      }
    },
    async aplicarActualizacion(version) {
      const si = await confirmar({
        icono: "warning",
        titulo: `¿Actualizar el servidor a la versión ${version}?`,
        texto: "El servidor se reiniciará, la sesión se cerrará y tendrás que volver a ingresar. ¿Deseas continuar?",
        confirmar: "Sí, actualizar ahora"
      });
      if (!si) return;
      const btn = $("upd-aplicar");
      // Returns the button to its initial state after a refusal so that the user can try again.
      const restaurar = () => {
        if (!btn) return;
        btn.disabled = false;
        btn.innerHTML = BTN_APLICAR;
      };
      if (btn) {
        btn.disabled = true;
        btn.textContent = "Actualizando…";
      }
      const box = $("upd-body");
      let d;
      try {
        d = (await api_default.post("/actualizaciones/aplicar"))?.data ?? {};
      } catch (e) {
        // An error with a response means the server answered and refused. Without one, the
        // connection was lost or timed out, which is taken as the restart having begun, so the
        // session reset is scheduled as on success.
        const resp = e?.response;
        if (resp) {
          restaurar();
          void alertaError(textoError(e, "El servidor rechazó la actualización."), "No se pudo actualizar");
          return;
        }
        if (box) box.textContent = "El servidor se está reiniciando; esto toma un par de minutos.";
        finDeSesionTrasReinicio();
        return;
      }
      if (d.ok === true) {
        if (box) {
          box.innerHTML = `Actualizando el servidor a la versión <b>${esc2(d.version || version)}</b>. Cuando vuelva a estar disponible tendrás que ingresar de nuevo.`;
        }
        finDeSesionTrasReinicio();
      } else if (d.estado === "EN_PROGRESO") {
        // Someone else's update is running, so this page restores its button and does not schedule
        // a session reset.
        restaurar();
        void alerta("Actualización en curso", "Ya hay una actualización del servidor en curso.");
      } else {
        restaurar();
        // Wraps the text in an object because textoError reads the error field of what it
        // receives.
        void alertaError(textoError({ error: d.error }, "El servidor rechazó la actualización."), "No se pudo actualizar");
      }
    }
  };
  var actualizaciones_default = ActualizacionesModule;
  return __toCommonJS(actualizaciones_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("actualizaciones",__lumoMod);__lumoMod=void 0;
