/**
 * Runs the cash-register screen: opening a shift, recording its movements, counting and closing
 * it, listing and reopening past shifts, watching one live, and charging by payment link. Control
 * enters at init, which reads the shift's state from the server; after that, clicks and one shared
 * form call methods that post through the HTTP client and then read the state again. Helpers turn
 * replies into figures and HTML strings, and painters place those in the page. The methods share
 * the CajaModule object and the root element `raiz`, which init must set first. Replies that
 * arrive late are dropped by sequence tickets and the destroyed flag.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters instead of copying values, because the export is declared before
  // `caja_default` receives its object. The value is read only when a consumer asks for it, by
  // which time the assignment at the end has run.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Adds to `to` a getter for each own property of `from` that it lacks, skipping `except`. The
  // `desc` parameter serves only as a local variable. A property stays non-enumerable if it was so
  // in the source.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  // The `__esModule` mark is defined without flags, so it is non-enumerable and does not show up
  // when the exports are listed.
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/caja.ts
  var caja_exports = {};
  __export(caja_exports, {
    default: () => caja_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Takes off one final "/api" or "/api/" and then any slashes left, so "host/api/" gives "host".
  // An "/api" in the middle of the address stays. Null or undefined gives an empty text, which
  // urlServidor then fails to parse and answers with null.
  function origenDe(base) {
    return String(base ?? "").trim().replace(/\/api\/?$/, "").replace(/\/+$/, "");
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:/i;
  // Builds an absolute address for a path sent by the server, or null if it would not stay on that
  // server. Callers use the null to leave out the link or to raise an error, so a result that is
  // not null always has the server's own protocol, host and port.
  function urlServidor(origin, path) {
    let raiz2;
    try {
      raiz2 = new URL(origenDe(origin) + "/");
    } catch {
      return null;
    }
    if (raiz2.protocol !== "http:" && raiz2.protocol !== "https:") return null;
    const p = String(path ?? "").trim();
    if (!p) return null;
    let destino;
    try {
      // Leading slashes and backslashes go before resolving, since the URL parser reads
      // "//otro/a.pdf" as another host. Here it becomes the path "/otro/a.pdf" of this server.
      destino = ES_ABSOLUTA.test(p) ? new URL(p) : new URL(p.replace(/^[/\\]+/, ""), raiz2);
    } catch {
      return null;
    }
    // `host` includes the port, so the same name on another port is refused. It does not include a
    // user name or password, which is why those are tested separately on the next line.
    if (destino.protocol !== raiz2.protocol || destino.host !== raiz2.host) return null;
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
  // Browsers can throw on storage access, for instance when it is blocked. A failure then looks
  // like a missing key, so callers need only handle null.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A full or blocked storage leaves the old value in place and only warns; the caller is not
  // told.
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
  // Gives the stored user only if it parses to a plain object. Malformed JSON, an array, a number
  // or a text all count as no user, so callers can read fields after a simple null check.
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
  var leerSedeGuardada = () => leer(CLAVES_SESION.currentSedeId) || null;
  // Company in use, as text: the stored choice, then the user's own, then "1". Comparisons against
  // it must convert the other side with String, as imprimirDocumento does. A SedeID of 0 is kept
  // as "0", since only null, undefined and empty are skipped.
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }
  // Empties the whole storage of this origin, not just the session keys, so any other preference
  // kept there is lost too.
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
  // The ampersand must be replaced first. If it came later, the "&lt;" made from "<" would itself
  // be escaped to "&amp;lt;" and be shown literally.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looked up on each call rather than kept, so the dialog library may be loaded after this code
  // runs.
  var swal = () => window.Swal;
  // Dialog options that can carry markup or visible texts. extraSeguro deletes them from a
  // caller's `extra`, so such content reaches the dialog only through abrirDialogo's own fields,
  // where texts are escaped or set as plain text and `html` is the one deliberate exception.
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
  // Works on a shallow copy, so the deletions do not touch the caller's object. A caller's
  // inputValidator is wrapped to escape the message it returns; results that are not a non-empty
  // text pass unchanged. Other callbacks such as preConfirm go through as they are, and must
  // escape their own messages, which is what validacion does.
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
  // The spread order decides who wins: `extra` comes after the defaults and can replace them, and
  // customClass is merged last so a caller can change one button's class and keep the others.
  // `html` wins over `texto`. `html` is inserted as given, so callers must escape any data they
  // put in it. Without `cancelar`, or with false, there is no cancel button.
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
      // While a preConfirm with a loader is waiting for the server, Escape and outside clicks are
      // ignored. Otherwise the dialog could vanish before the result of the operation is known.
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
  async function alerta(titulo, texto2, icono = "info") {
    await abrirDialogo({ titulo, texto: texto2, icono });
  }
  async function alertaError(texto2, titulo = "Error") {
    await abrirDialogo({ titulo, texto: texto2, icono: "error" });
  }
  // Resolves to true only for the confirm button; cancelling, Escape and an outside click all give
  // false. A cancel button is added unless the caller passes `cancelar: false`.
  async function confirmar(o) {
    const r = await abrirDialogo({ ...o, icono: o.icono ?? "question", cancelar: o.cancelar ?? "Cancelar" });
    return r.isConfirmed;
  }
  function validacion(texto2) {
    swal().showValidationMessage(esc(texto2));
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Lets Escape close a modal. The key is listened for on the modal itself, so it arrives only
  // while the focus is inside; the observer below takes care of that. Nothing closes while the
  // modal is hidden, a button inside is marked busy by conBoton, or a library dialog is open on
  // top.
  function cerrarConEscape(modal, cerrar) {
    if (!modal) return;
    modal.addEventListener("keydown", (e) => {
      if (e.key !== "Escape" || e.defaultPrevented || modal.classList.contains("hidden")) return;
      if (modal.querySelector('[data-ocupado="1"]') || popupAbierto()) return;
      e.preventDefault();
      cerrar();
    });
    new MutationObserver(() => {
      if (modal.classList.contains("hidden") || modal.contains(document.activeElement)) return;
      const caja = modal.querySelector('[role="dialog"]') ?? modal;
      // A tabindex of -1 lets script focus the box without adding it to the Tab order. Only a box
      // without its own tabindex is changed.
      if (!caja.hasAttribute("tabindex")) {
        caja.tabIndex = -1;
        caja.style.outline = "none";
      }
      caja.focus({ preventScroll: true });
    }).observe(modal, { attributes: true, attributeFilter: ["class"] });
  }
  // Shows an alert in its own layer instead of the dialog library, so it can appear over an open
  // library dialog without replacing it. The id comes from `clave`, for example "lumo-aparte-bd",
  // and allows one alert per key: a second call while the first is visible resolves at once, so a
  // resolved promise does not prove the user has read it.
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
    const antes = document.activeElement;
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The one way out of the alert. The abort comes first, so the focus guard no longer reacts
      // when the focus leaves. The focus goes to a library dialog that is still open, or else back
      // to the element that had it, if that is still in the page.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        const abierto2 = popupAbierto();
        if (abierto2) abierto2.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Focus guard: as soon as anything outside the layer takes the focus, it returns to the
      // button. Listening in the capture phase puts it ahead of handlers on the elements below.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Stops each key before it reaches the screen or dialog underneath. Escape and Enter close
      // the alert. Space is let through only when the button has the focus, so the browser turns
      // it into a click; other keys, Tab included, are cancelled and the focus returns to the
      // button.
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
      // If other code hides this layer from screen readers, the attribute is taken off again. The
      // observer does not loop: removing an attribute that is already gone records no further
      // change.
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
  // The notice container is created on first use and hangs from the body, not from the screen's
  // root, so a notice stays visible when the screen changes. Its live region announces new notices
  // without moving the focus.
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
  // Texts are set with textContent, so callers pass them unescaped. `icono` must be a key of
  // ICONOS. A click or the timer removes the notice, whichever is first; the second removal has no
  // effect. The default stay is 3 seconds.
  function notificar(icono, titulo, texto2 = "", ms = 3e3) {
    const el2 = document.createElement("div");
    el2.className = `lumo-aviso lumo-aviso-${icono}`;
    const i = document.createElement("i");
    i.className = `fa-solid ${ICONOS[icono]}`;
    const cuerpo = document.createElement("div");
    cuerpo.className = "lumo-aviso-cuerpo";
    const t = document.createElement("div");
    t.className = "lumo-aviso-titulo";
    t.textContent = titulo;
    cuerpo.appendChild(t);
    if (texto2) {
      const d = document.createElement("div");
      d.className = "lumo-aviso-texto";
      d.textContent = texto2;
      cuerpo.appendChild(d);
    }
    el2.append(i, cuerpo);
    const quitar = () => el2.remove();
    el2.addEventListener("click", quitar);
    pila().appendChild(el2);
    setTimeout(quitar, ms);
    return el2;
  }

  // modules/api.ts
  var TAG = "[api]";
  var TIEMPO_ESPERA_MS = 1e4;
  var RUTA_LOGIN = "/auth/login";
  var RUTA_REFRESH = "/auth/refresh";
  // Reply codes that bring up the database dialog, with their titles. A 503 whose code is not a
  // key here is passed to the caller without a dialog.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Loads the HTTP library with a script tag. The pending promise lives on the window, so parallel
  // callers share one tag. It is cleared when the load ends: after a success the library itself is
  // found first, and after a failure the next call can try again. A script that loads without
  // defining the library counts as a failure.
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
  // Asked again before each request, so an address published after the client was created takes
  // effect without creating it anew. The order is the published configuration, the library's
  // default, and the built-in local address.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  // Unlike ES_ABSOLUTA, this also matches "//host" addresses, which have no scheme but do leave
  // the server.
  var ES_ABSOLUTA2 = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the session token. A relative address goes to the
  // configured server; an absolute one must have the same origin. An address that cannot be parsed
  // answers false, so the token stays out.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA2.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests can fail together and each asks for a reload. The mark on the window lets
  // only the first one through, and it disappears with the page.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // The storage is emptied before the reload, so the page that starts afterwards finds no token or
  // user.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // The fixed key "bd" keeps a burst of failed requests down to one visible alert. A blank or
  // non-text message from the server is replaced by the standard explanation. The failing request
  // does not wait for the alert to be closed.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto2 = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto: texto2, confirmar: "Entendido" });
  }
  // Creates the client used for the server. The request side sets address and token; the response
  // side renews an expired session once and resends. `_refreshing` and `_refreshQueue` belong to
  // this client, while `__lumoRenovacion` on the window is shared, so that several clients in one
  // page do not renew at the same time.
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
    // The queue is swapped for an empty one before the callbacks run. A request that joins while
    // they run lands in the new queue and is not mixed with the batch being settled.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Remembers which token the request was sent with. tras401 later compares it with the stored
      // one to see whether a renewal happened in the meantime.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The browser must write this header itself for a form, because it carries the boundary
      // between the parts. This also removes the "multipart/form-data" that the upload calls pass.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark prevents a loop: a resent request that gets another 401 is passed to its caller
    // instead of starting another renewal.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Uses the bare library rather than this client, so the interceptors do not run and a 401 on
    // the renewal cannot start a renewal of its own. A reply without a non-empty text token is
    // thrown, and so ends the session like any other failed renewal.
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
    // Handles a 401 in a fixed order: no refresh token, a token already renewed, a renewal running
    // in this client, one running in another client, and last a renewal of its own. Without a
    // refresh token the session ends only if there was one, that is, if the request carried a
    // token or a user is stored.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Two requests leave with token T1. The first gets its 401, renews and stores T2; the 401 of
      // the second arrives afterwards. Stored T2 differs from its T1, so it is simply resent with
      // no second renewal.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      // Waits in the queue instead of renewing as well. The callback settles this promise when the
      // running renewal ends, with the resent request or with the error.
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another client in the page is already renewing. Its promise gives the token to resend
      // with; if it fails, this request fails with the same error, and ending the session is left
      // to the client that started it.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // The waiting requests are rejected before the session is closed, so none of them stays
        // pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Cleared only if it is still this renewal, so that a newer one announced by another
        // client is not wiped.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token must be stored before anything is resent: a resent request passes through the
      // request interceptor again, which writes the stored token over the one set by reenviar.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    // Always ends in a resend or in the error being thrown on, so callers keep handling their own
    // failures. Cancelled requests pass without a log line.
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from the login means rejected credentials, and one from the renewal means that the
        // session is over. Neither may lead to a renewal, and nor may a request that was already
        // resent.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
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
  // Takes the client's place while the library is still loading, with the same callable form,
  // verbs and helpers. Each call waits for the load and is then handed to the real client. The
  // refresh properties are getters, so they show the real client's values once it exists.
  function diferido() {
    let real = null;
    let carga = null;
    // One load is shared by all calls. After a failure `carga` returns to null, so the next call
    // starts a new attempt rather than repeating the old error.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts the load at once and logs a failure. Handling the rejection here only covers this
    // first attempt; a request made meanwhile gets its own rejection.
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

  // lib/money.ts
  function desplazar(v, n) {
    // Moves the decimal point by rewriting the exponent, because multiplying adds binary error:
    // 1.005 * 100 gives 100.49999999999999, whereas "1.005e2" reads as exactly 100.5. Numbers
    // already printed with an exponent work too: 1e-7 moved by 2 becomes "1e-5".
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero, by working on the absolute value and restoring the sign. It
  // first rounds to 10 decimals to drop the noise of earlier sums, so 0.30000000000000004 becomes
  // 0.3. With two decimals, 1.005 goes to 100.5, then 101, then 1.01, and -1.005 gives -1.01. A
  // value that is not finite gives 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  // Lenient reading for values from the server: whatever cannot be read counts as 0. Only the
  // first comma becomes a point, so "12,50" gives 12.5 but "1.234,50" gives 0. Amounts typed by
  // the user go through parseMonto, which tells an error from a zero.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // Each partial sum is cleaned to 10 decimals, so binary error does not build up over a long
  // list. The rounding to cents is left to the caller.
  function sumar(valores) {
    let s = 0;
    for (const v of valores) s = redondear(s + aNumero(v), 10);
    return s;
  }
  var formatos = /* @__PURE__ */ new Map();
  // Formatters are kept by number of decimals, since creating one costs far more than using it.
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
  // Strict reading of a typed amount: a number, or null when it is empty or doubtful. A single
  // separator is always the decimal one, so "1.234" is 1.234 and "1234,50" is 1234.5. With both
  // kinds, the last one marks the decimals: "1.234,50" and "1,234.50" both give 1234.5. One kind
  // repeated can only be grouping, so "1.234.567" is 1234567.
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
      // A missing whole part is taken as zero, so ",50" reads as 0.50. Missing decimals, as in
      // "12,", look like an unfinished amount and are refused.
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      // The first group has one to three digits and the others exactly three. "12.34,5" therefore
      // fails on "34" instead of being guessed as 1234.5.
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
      if (decimales === "") return null;
    } else {
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    // Last barrier for letters, currency signs and a second minus: "--5" loses one sign above and
    // arrives here as "-5". Spaces were already removed, so "1 234" passes as 1234.
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    if (!Number.isFinite(n)) return null;
    return n === 0 ? 0 : signo * n;
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
    // Runs `fn` with the button locked, so a second click does nothing and resolves to undefined.
    // The data-ocupado mark is also read by cerrarConEscape and prepararModal. The button is
    // released even if `fn` fails, and the error goes on to the caller. Without a button, `fn`
    // just runs.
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
  // Hands out rising tickets, of which only the last is current. If read 1 starts, then read 2,
  // and the reply to 1 arrives last, vigente(1) is false and the caller drops it. Nothing is
  // cancelled on the network.
  function secuenciaCarga() {
    let ultima = 0;
    const s = {
      nueva: () => ++ultima,
      vigente: (t) => t === ultima,
      async correr(p) {
        const t = s.nueva();
        const valor = await p;
        return { vigente: s.vigente(t), valor };
      }
    };
    return s;
  }
  // Prefers the server's own `error` text, found in a failed reply or directly on the object.
  // Blank or non-text values give way to the caller's default.
  function textoError(e, porDefecto) {
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }
  // True only for an HTTP library error without a reply, such as a timeout or a lost connection,
  // where the server may or may not have acted. Errors thrown by this code itself do not count.
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
  }
  // An empty or absent field gives `vacio2`, and an unreadable one gives null. With the default
  // both are null, so a caller that must tell them apart has to pass another value.
  function montoCampo(campo, vacio2 = null) {
    const t = campo?.value ?? "";
    return t.trim() === "" ? vacio2 : parseMonto(t);
  }

  // lib/arqueo.ts
  function metodoDe(m) {
    // A missing, unreadable or zero method counts as 1, the one sumarMovimientos adds up as cash.
    const n = Number.parseInt(String(m.MetodoID ?? ""), 10);
    return Number.isFinite(n) && n !== 0 ? n : 1;
  }
  // Sums the movements by method: 1 is cash, 2 transfers and 3 cards. For cash, any type other
  // than "Ingreso" is an outflow. For 2 and 3 only incomes count, and movements with any other
  // method enter no total.
  function sumarMovimientos(lista) {
    const ein = [];
    const eout = [];
    const tra = [];
    const tar = [];
    for (const m of lista ?? []) {
      const monto = aNumero(m.Monto);
      const ingreso = m.TipoMovimiento === "Ingreso";
      const metodo = metodoDe(m);
      if (metodo === 1) (ingreso ? ein : eout).push(monto);
      else if (metodo === 2 && ingreso) tra.push(monto);
      else if (metodo === 3 && ingreso) tar.push(monto);
    }
    return { efectivoIngresos: sumar(ein), efectivoEgresos: sumar(eout), transferencias: sumar(tra), tarjetas: sumar(tar) };
  }
  // Example: a fund of 50, cash in 100, cash out 20, transfers 30 and cards 40 give a cash balance
  // of 50 + 100 - 20 = 130 and a gross total of 130 + 30 + 40 = 200.
  function figurasTurno(montoApertura, lista) {
    const s = sumarMovimientos(lista);
    const apertura = aNumero(montoApertura);
    const saldoEfectivo = sumar([apertura, s.efectivoIngresos, -s.efectivoEgresos]);
    const totalBruto = sumar([saldoEfectivo, s.transferencias, s.tarjetas]);
    return { ...s, apertura, saldoEfectivo, totalBruto };
  }
  // The count is compared with the gross total and not with the cash balance, because contarArqueo
  // also adds the declared transfers and cards to the cash.
  function saldoEsperado(f) {
    return redondear(f.totalBruto, 2);
  }
  // Always writes a decimal point and two decimals, whatever the locale. The sign follows the
  // symbol, so -5 is shown as "$-5.00".
  function dolares(v) {
    const r = redondear(aNumero(v), 2);
    return `$${(r === 0 ? 0 : r).toFixed(2)}`;
  }
  var CLAVE_TRANSFERENCIAS = "Transferencias";
  var CLAVE_TARJETAS = "Tarjetas";
  // Denominations taken into account, in writing order. The keys must equal String(Number(...)) of
  // a field's data-valor, so a 0.50 coin is "0.5". A denomination that is absent here is not added
  // to the count.
  var ORDEN_DESGLOSE = ["1", "5", "10", "20", "50", "100", "0.5", "0.25", "0.1", "0.05", "0.01"];
  // Empty means zero pieces, one to six digits are a count, and anything else is null: "-3", "2.5"
  // and "1234567" are all refused.
  function cantidadDe(texto2) {
    const t = String(texto2 ?? "").trim();
    if (t === "") return 0;
    return /^\d{1,6}$/.test(t) ? Number(t) : null;
  }
  // Empty counts as 0, while an unreadable or negative amount is null so that contarArqueo can
  // report it as invalid.
  function montoDeclarado(texto2) {
    if (String(texto2 ?? "").trim() === "") return 0;
    const n = parseMonto(texto2);
    return n === null || n < 0 ? null : n;
  }
  function estadoDiferencia(diferencia) {
    const d = redondear(diferencia, 2);
    return d === 0 ? "cuadra" : d < 0 ? "faltante" : "sobrante";
  }
  // Adds up whole cents, so coins bring in no binary error. Example: two of 20 and three of 0.25
  // make 4000 + 75 = 4075 cents, or 40.75; with 10 in transfers the declared total is 50.75, and
  // against 51 expected the difference is -0.25, "faltante". Entries that cannot be read count as
  // zero and raise `invalidos`, which the closing uses to stop.
  function contarArqueo(conteos, transferencia, tarjeta, esperado2) {
    let centavos = 0;
    let invalidos = 0;
    const desglose = {};
    for (const clave of ORDEN_DESGLOSE) {
      const n = cantidadDe(conteos[clave]);
      if (n === null) invalidos++;
      // Skips both null and 0, so the breakdown lists only denominations that were counted.
      // Transfers and cards are always written, even when they are zero.
      if (!n) continue;
      centavos += n * Math.round(Number(clave) * 100);
      desglose[clave] = n;
    }
    const leidos = [montoDeclarado(transferencia), montoDeclarado(tarjeta)];
    invalidos += leidos.filter((v) => v === null).length;
    const [transferencias, tarjetas] = leidos.map((v) => v ?? 0);
    desglose[CLAVE_TRANSFERENCIAS] = transferencias;
    desglose[CLAVE_TARJETAS] = tarjetas;
    const efectivo = centavos / 100;
    const declarado = redondear(sumar([efectivo, transferencias, tarjetas]), 2);
    const diferencia = redondear(declarado - aNumero(esperado2), 2);
    return { efectivo, transferencias, tarjetas, declarado, diferencia, estado: estadoDiferencia(diferencia), desglose, invalidos };
  }
  // Writes the JSON by hand to fix the order of the keys, and includes only keys the breakdown
  // has.
  function desgloseTexto(desglose) {
    const claves = [...ORDEN_DESGLOSE, CLAVE_TRANSFERENCIAS, CLAVE_TARJETAS].filter((k) => Object.hasOwn(desglose, k));
    return `{${claves.map((k) => `${JSON.stringify(k)}:${JSON.stringify(desglose[k])}`).join(",")}}`;
  }
  // Turns a stored breakdown, as text or as an object, into lines to print. An empty one, or one
  // that is not an object, gives null. Malformed JSON throws, so the caller must catch it, as
  // documentoArqueo does. Unknown keys that are not numbers and entries without pieces are
  // skipped.
  function desgloseOrdenado(texto2) {
    if (texto2 === null || texto2 === void 0) return null;
    const t = typeof texto2 === "string" ? texto2.trim() : JSON.stringify(texto2);
    if (!t || t === "{}") return null;
    const d = JSON.parse(t);
    if (!d || typeof d !== "object" || Array.isArray(d)) return null;
    const lineas = [];
    for (const [clave, valor] of Object.entries(d)) {
      if (clave === CLAVE_TRANSFERENCIAS || clave === CLAVE_TARJETAS) {
        const monto = aNumero(valor);
        if (monto > 0) lineas.push({ tipo: "digital", etiqueta: clave.toUpperCase(), monto: redondear(monto, 2) });
        continue;
      }
      const denominacion = Number(clave);
      const piezas = cantidadDe(valor) ?? 0;
      if (!Number.isFinite(denominacion) || piezas <= 0) continue;
      // The denomination is turned into cents before multiplying: three coins of 0.1 are 10 * 3 /
      // 100 = 0.3, without the error of 0.1 * 3.
      lineas.push({ tipo: "denominacion", denominacion, piezas, monto: Math.round(denominacion * 100) * piezas / 100 });
    }
    return lineas;
  }

  // lib/contrapartida.ts
  var PRIMERA_CAJA = "— clasificar después —";
  var RANGOS_CAJA = {
    GASTO: 0,
    ACTIVO: 1,
    PASIVO: 2,
    INGRESO: 3,
    PATRIMONIO: 4,
    ORDEN: 5
  };
  var texto = (v) => v === null || v === void 0 ? "" : String(v);
  // Groups the accounts by type, keeping their order inside each group. Groups are sorted by rank:
  // the preferred type is -1, the known ones follow `rangos`, and an unknown type is 9, so it goes
  // last. A missing or empty list leaves just the first option, with the `sinCuentas` label if
  // there is one.
  function agruparContrapartidas(cuentas, cfg) {
    const lista = cuentas ?? [];
    if (lista.length === 0) {
      return { primera: { valor: "", etiqueta: cfg.sinCuentas ?? cfg.primera }, grupos: [] };
    }
    const rangos = cfg.rangos ?? RANGOS_CAJA;
    const rango = (t) => cfg.preferido !== void 0 && t === cfg.preferido ? -1 : Object.hasOwn(rangos, t) ? rangos[t] : 9;
    const porTipo = /* @__PURE__ */ new Map();
    for (const c of lista) {
      const tipo = texto(c.Tipo);
      let ops = porTipo.get(tipo);
      if (!ops) porTipo.set(tipo, ops = []);
      ops.push({ valor: texto(c.CuentaID), etiqueta: `${texto(c.Codigo)} · ${texto(c.Nombre)}` });
    }
    const grupos = [...porTipo].map(([tipo, opciones]) => ({ tipo, opciones })).sort((a, b) => rango(a.tipo) - rango(b.tipo));
    return { primera: { valor: "", etiqueta: cfg.primera }, grupos };
  }
  var esc2 = (s) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // The first option has an empty value, which means that no account was chosen.
  // _registrarMovimiento then leaves the field out, while clasificarMovimiento refuses to go on.
  function opcionesContrapartida(cuentas, cfg) {
    const { primera, grupos } = agruparContrapartidas(cuentas, cfg);
    let html = `<option value="">${esc2(primera.etiqueta)}</option>`;
    for (const g of grupos) {
      html += `<optgroup label="${esc2(g.tipo)}">`;
      for (const o of g.opciones) html += `<option value="${esc2(o.valor)}">${esc2(o.etiqueta)}</option>`;
      html += "</optgroup>";
    }
    return html;
  }

  // lib/fechas.ts
  var dos = (n) => String(n).padStart(2, "0");
  // Uses the local parts of the date. toISOString would give the UTC day, which in a zone five
  // hours behind is already tomorrow at 20:00.
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  function hoyLocal(ahora = /* @__PURE__ */ new Date()) {
    return fechaLocal(ahora);
  }
  // Takes the leading year-month-day from a text. Anything that does not begin that way, a Date
  // object included, gives an empty text.
  function soloFecha(v) {
    if (v === null || v === void 0) return "";
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(v));
    return m ? m[1] : "";
  }
  // Builds local midnight from the parts, since parsing a bare date as text gives UTC midnight and
  // may show the day before. Date moves impossible days into the next month, so the month is
  // checked afterwards: 30 February lands in March and gives null.
  function aFechaLocal(v) {
    const f = soloFecha(v);
    if (!f) return null;
    const [a, m, d] = f.split("-").map(Number);
    const r = new Date(a, m - 1, d);
    return r.getMonth() === m - 1 ? r : null;
  }
  // setDate carries over months and years and accepts negative steps; init uses -7 for the start
  // of the history filter. An unreadable date gives an empty text.
  function sumarDias(v, dias) {
    const d = aFechaLocal(v);
    if (!d) return "";
    d.setDate(d.getDate() + dias);
    return fechaLocal(d);
  }

  // modules/caja/movimientos.ts
  function recepcionDe(m) {
    // Number of the hotel stay behind a movement, or 0 if there is none. A value above 0 changes
    // what a void does: the whole check-in is reverted instead of the one movement.
    const n = Number(m.RecepcionID);
    return Number.isInteger(n) && n > 0 ? n : 0;
  }
  // Created at the first use and kept, because building a formatter for each row would be slow.
  var formatoHora = null;
  function horaLocal(d) {
    formatoHora ??= new Intl.DateTimeFormat([], { hour: "2-digit", minute: "2-digit" });
    return formatoHora.format(d);
  }
  // The server's own Hora is preferred; otherwise the time comes from Fecha in the local zone. The
  // text shows only hour and minute, so `memo` is keyed by whole minutes and movements in the same
  // minute share one formatting. An unreadable date gives an empty text.
  function horaDe(m, memo) {
    if (m.Hora !== void 0 && m.Hora !== null && String(m.Hora) !== "") return String(m.Hora);
    const d = new Date(String(m.Fecha ?? ""));
    const t = d.getTime();
    if (Number.isNaN(t)) return "";
    if (!memo) return horaLocal(d);
    const minuto = Math.floor(t / 6e4);
    let h = memo.get(minuto);
    if (h === void 0) memo.set(minuto, h = horaLocal(d));
    return h;
  }
  var tieneValor = (v) => v !== null && v !== void 0 && v !== "";
  // Without the single quote, so texts that pass through `texto` belong in element content or in
  // attributes with double quotes.
  var ESPECIAL = /[&<>"]/;
  // Prepares the tools for one drawing. `texto` calls the escape function only when a special
  // character is present, which saves work on long lists, and `horas` starts empty, so remembered
  // times last just for that drawing.
  function dibujo(o) {
    return {
      ...o,
      texto: (v) => {
        const t = v === null || v === void 0 ? "" : String(v);
        return ESPECIAL.test(t) ? o.esc(t) : t;
      },
      horas: /* @__PURE__ */ new Map()
    };
  }
  var BTN_ASIENTO_A = '<button type="button" class="btn-neo btn-sm" data-accion="ver-asiento" data-id="';
  var BTN_ASIENTO_B = '" title="Ver asiento contable"><i class="fa-solid fa-book"></i> Asiento</button>';
  var BTN_CLASIFICAR_A = '<button type="button" class="btn-neo btn-sm btn-warning" data-accion="clasificar" data-id="';
  var BTN_CLASIFICAR_B = '" title="Clasificar en una cuenta contable"><i class="fa-solid fa-tags"></i> Clasificar</button>';
  var BTN_COMPROBANTE_A = '<button type="button" class="btn-neo btn-sm" data-accion="comprobante" data-id="';
  var BTN_COMPROBANTE_B = '" title="Comprobante de egreso"><i class="fa-solid fa-file-invoice"></i></button>';
  var BTN_ADJUNTAR_A = '<button type="button" class="btn-neo btn-sm" data-accion="adjuntar" data-id="';
  var BTN_ADJUNTAR_B = '" title="Adjuntar comprobante"><i class="fa-solid fa-paperclip"></i></button>';
  var BTN_ANULAR_A = '<button type="button" class="btn-neo btn-sm btn-danger" data-accion="anular" data-id="';
  var BTN_ANULAR_CHECKIN_A = '<button type="button" class="btn-neo btn-sm btn-danger" data-accion="anular" data-checkin="1" data-id="';
  var BTN_ANULAR_B = '" title="Anular"><i class="fa-solid fa-trash"></i></button>';
  var PENDIENTE = '<span class="badge-pendiente">Pendiente</span>';
  var CANDADO = '<span class="cj-candado" title="Período contable cerrado"><i class="fa-solid fa-lock"></i></span>';
  var PILL_IN = '<td><span class="cj-pill in">';
  var PILL_OUT = '<td><span class="cj-pill out">';
  // Builds the row of one movement. Ids go through Number before they enter the markup, and free
  // texts through `texto`. The voucher link appears only if urlServidor accepts the address as
  // belonging to the server.
  function fila(m, o) {
    const texto2 = o.texto;
    const id = Number(m.MovimientoID);
    const ingreso = m.TipoMovimiento === "Ingreso";
    const ref = String(m.Referencia ?? "").trim();
    const url = tieneValor(m.ComprobanteUrl) ? urlServidor(o.origen, String(m.ComprobanteUrl)) : null;
    const enlace = url ? ` <a class="cj-link" href="${o.esc(url)}" target="_blank" rel="noopener noreferrer" title="Ver comprobante"><i class="fa-solid fa-paperclip"></i> Ver</a>` : "";
    let acciones = "";
    const stay = recepcionDe(m);
    const bloqueado = tieneValor(m.PeriodoCierre);
    // Movements of a stay have no accounting button. For the rest, the "ver-asiento" button
    // carries the id of the accounting entry, while "clasificar" and the buttons added below carry
    // the movement's id. The click handler relies on this difference.
    if (stay === 0 && Number.isInteger(id)) {
      const asiento = Number(m.AsientoID);
      if (tieneValor(m.AsientoID) && Number.isFinite(asiento)) acciones = BTN_ASIENTO_A + asiento + BTN_ASIENTO_B;
      else if (o.puedeEditar) acciones = BTN_CLASIFICAR_A + id + BTN_CLASIFICAR_B;
      else acciones = PENDIENTE;
    }
    if (o.puedeEditar && Number.isInteger(id)) {
      if (!ingreso) acciones += BTN_COMPROBANTE_A + id + BTN_COMPROBANTE_B;
      acciones += BTN_ADJUNTAR_A + id + BTN_ADJUNTAR_B;
      // A closed accounting period removes only the void button and adds the padlock; attaching a
      // file and the expense voucher remain available.
      if (!bloqueado) acciones += (stay ? BTN_ANULAR_CHECKIN_A : BTN_ANULAR_A) + id + BTN_ANULAR_B;
    }
    if (bloqueado) acciones += CANDADO;
    return `<tr data-id="${Number.isFinite(id) ? id : ""}"><td>${texto2(horaDe(m, o.horas))}</td>` + (ingreso ? PILL_IN : PILL_OUT) + `${texto2(String(m.TipoMovimiento ?? "").toUpperCase())}</span></td><td>${texto2(tieneValor(m.MetodoNombre) ? m.MetodoNombre : "EFECTIVO")}</td><td><span class="cj-ref">${texto2(ref || "SIN REF")}</span>${enlace}<span class="cj-obs">${texto2(m.Observacion)}</span></td><td class="num ${ingreso ? "cj-in" : "cj-out"}">${ingreso ? "+" : "-"}${texto2(dolares(m.Monto))}</td><td><div class="cj-accion">${acciones}</div></td></tr>`;
  }
  var VACIO = '<tr><td colspan="6" class="cj-vacio">Aún no hay movimientos en este turno.</td></tr>';
  var FILAS_POR_BLOQUE = 20;
  // Estimated height of a row in pixels. It only reserves space: a full block of 20 rows is
  // announced as 1160 pixels high.
  var ALTO_FILA = 58;
  var COLUMNAS = '<colgroup><col class="cj-c-hora"><col class="cj-c-tipo"><col class="cj-c-metodo"><col><col class="cj-c-monto"><col class="cj-c-accion"></colgroup>';
  // Cuts the list into separate tables of up to `porBloque` rows, so 45 movements give blocks of
  // 20, 20 and 5. Each table repeats the same column definition, which keeps the columns aligned
  // between blocks. An empty list gives one block with the notice row.
  function bloquesMovimientos(lista, o, porBloque = FILAS_POR_BLOQUE) {
    const tabla = (filas) => `<table class="tabla-neo cj-filas">${COLUMNAS}<tbody>${filas}</tbody></table>`;
    if (!lista.length) return [{ html: tabla(VACIO), filas: 1 }];
    const d = dibujo(o);
    const bloques = [];
    for (let i = 0; i < lista.length; i += porBloque) {
      let html = "";
      const fin = Math.min(lista.length, i + porBloque);
      for (let j = i; j < fin; j++) html += fila(lista[j], d);
      bloques.push({ html: tabla(html), filas: fin - i });
    }
    return bloques;
  }
  // With "auto" the browser uses the size it last measured for the block, and falls back on the
  // estimate before that.
  var estimado = (filas) => `auto ${filas * ALTO_FILA}px`;
  // Redraws by position: surplus blocks are removed, existing ones get new content and the missing
  // ones are added in a single insertion. `actuales` is a live collection, so its length follows
  // the removals, and the insertion waits until the loop has ended. The container must hold only
  // blocks. Buttons survive a redraw because their clicks are handled on the container.
  function pintarBloques(cont, bloques) {
    const actuales = cont.children;
    while (actuales.length > bloques.length) cont.lastElementChild.remove();
    let nuevos = "";
    for (let i = 0; i < bloques.length; i++) {
      const b = bloques[i];
      if (i >= actuales.length) {
        nuevos += `<div class="cj-bloque" data-filas="${b.filas}" style="contain-intrinsic-size: ${estimado(b.filas)}">${b.html}</div>`;
        continue;
      }
      const e = actuales[i];
      if (e.dataset.filas !== String(b.filas)) {
        e.dataset.filas = String(b.filas);
        e.style.containIntrinsicSize = estimado(b.filas);
      }
      e.innerHTML = b.html;
    }
    if (nuevos) cont.insertAdjacentHTML("beforeend", nuevos);
  }

  // modules/caja/cierre.ts
  var COLOR_DIFERENCIA = {
    cuadra: "var(--lumo-ok, #16a34a)",
    faltante: "var(--lumo-danger, #dc2626)",
    sobrante: "#f39c12"
  };
  function poner(buscar, id, texto2) {
    const e = buscar(id);
    if (e) e.textContent = texto2;
  }
  // `sys-esperado-efe` receives the expected total it is given. For the closing dialog that is the
  // gross total, with transfers and cards included, and not the cash balance in `f`.
  function pintarReporte(buscar, f, esperado2) {
    poner(buscar, "sys-inicial", dolares(f.apertura));
    poner(buscar, "sys-ingresos-efe", `+${dolares(f.efectivoIngresos)}`);
    poner(buscar, "sys-egresos-efe", `-${dolares(f.efectivoEgresos)}`);
    poner(buscar, "sys-esperado-efe", dolares(esperado2));
    poner(buscar, "sys-transferencias", dolares(f.transferencias));
    poner(buscar, "sys-tarjetas", dolares(f.tarjetas));
  }
  function camposConteo(seccion) {
    return [...seccion.querySelectorAll("input.denom-input, input.denom-adicional")];
  }
  // The data-valor goes through Number and back to text so it matches the keys of ORDEN_DESGLOSE:
  // "0.50" becomes "0.5". Without that, the field's pieces would be left out of the count.
  function leerConteo(seccion, esperado2) {
    const conteos = {};
    seccion.querySelectorAll("input.denom-input").forEach((i) => {
      conteos[String(Number(i.dataset.valor))] = i.value;
    });
    const valor = (id) => seccion.querySelector(`#${id}`)?.value ?? "";
    return contarArqueo(conteos, valor("declara-transferencia"), valor("declara-tarjeta"), esperado2);
  }
  function pintarConteo(buscar, r) {
    poner(buscar, "ui-total-fisico", dolares(r.declarado));
    poner(buscar, "ui-diferencia", dolares(r.diferencia));
    const color = COLOR_DIFERENCIA[r.estado];
    const dif = buscar("ui-diferencia");
    if (dif) dif.style.color = color;
    const card = buscar("card-diferencia");
    if (card) card.style.borderColor = color;
  }

  // modules/caja/asiento.ts
  function celda(v) {
    // A zero or unreadable side of an entry line is left blank, so that each line shows only its
    // debit or its credit. The totals use `total`, which does print $0.00.
    const n = typeof v === "number" ? v : Number.parseFloat(String(v ?? ""));
    return Number.isFinite(n) && n !== 0 ? dolares(n) : "";
  }
  var total = (v) => dolares(aNumero(v));
  function fechaLocalTexto(v) {
    const d = aFechaLocal(String(v ?? ""));
    return d ? d.toLocaleDateString() : String(v ?? "");
  }
  // Turns the reply into a title and a body, and tolerates a missing header or missing lines. The
  // title is not escaped because abrirDialogo sets it as plain text; the body is inserted as
  // markup, so each value in it goes through `esc3`.
  function vistaAsiento(data, esc3) {
    const c = data?.cabecera ?? {};
    const lineas = Array.isArray(data?.lineas) ? data.lineas : [];
    const titulo = `Asiento N° ${String(c.Numero ?? "")} · ${String(c.TipoDocumento ?? "")}`;
    const filas = lineas.map(
      (l) => `<tr><td>${esc3(l.Codigo ?? "")} — ${esc3(l.Nombre ?? "")}</td><td class="num">${esc3(celda(l.Debe))}</td><td class="num">${esc3(celda(l.Haber))}</td></tr>`
    ).join("");
    const html = `<div class="cj-asiento"><p class="cj-asiento-cab"><b>Fecha:</b> ${esc3(fechaLocalTexto(c.Fecha))} · <b>Referencia:</b> ${esc3(c.Referencia ?? "")}<br><span class="cj-asiento-glosa">${esc3(c.Glosa ?? "")}</span></p><table class="tabla-neo cj-asiento-tabla"><thead><tr><th>Cuenta</th><th class="num">Debe</th><th class="num">Haber</th></tr></thead><tbody>${filas}</tbody><tfoot><tr><td>TOTALES</td><td class="num">${esc3(total(c.TotalDebe))}</td><td class="num">${esc3(total(c.TotalHaber))}</td></tr></tfoot></table></div>`;
    return { titulo, html };
  }

  // modules/caja/historial.ts
  var vacio = (v) => v === null || v === void 0 || v === "";
  // A shift counts as open while it has no closing date text. The history buttons and both printed
  // documents depend on this.
  var abierto = (t) => vacio(t.FechaCierreTexto);
  var PLACEHOLDER = "—";
  // Rounds to cents before choosing, so a remainder such as -0.001 is shown as balanced and not as
  // missing money.
  function colorDiferencia(v) {
    const d = redondear(aNumero(v), 2);
    return d < 0 ? COLOR_DIFERENCIA.faltante : d > 0 ? COLOR_DIFERENCIA.sobrante : COLOR_DIFERENCIA.cuadra;
  }
  var boton = (accion, id, clase, icono, titulo) => `<button type="button" class="btn-neo btn-sm ${clase}" data-accion="${accion}" data-id="${id}" title="${titulo}"><i class="fa-solid ${icono}"></i></button>`;
  // A row without a whole-number id is skipped, since its buttons could not act. A closing amount
  // of zero is shown with the same dash as a missing one. Open shifts offer the live monitor and
  // closed ones the reopening; the two printouts are on both.
  function filasHistorial(lista, esc3) {
    let html = "";
    for (const t of lista) {
      const id = Number(t.CajaID);
      if (!Number.isInteger(id)) continue;
      const abiertoAhora = abierto(t);
      const real = vacio(t.MontoCierre) || aNumero(t.MontoCierre) === 0 ? `$${PLACEHOLDER}` : dolares(t.MontoCierre);
      const dif = vacio(t.Diferencia) ? `<td class="num">${PLACEHOLDER}</td>` : `<td class="num cj-dif" style="color:${colorDiferencia(t.Diferencia)}">${dolares(t.Diferencia)}</td>`;
      const acciones = (abiertoAhora ? boton("monitor", id, "btn-success", "fa-satellite-dish", "Ver el turno en vivo y anular movimientos") : "") + boton("arqueo", id, "", "fa-print", "Imprimir el arqueo") + boton("entrega", id, "cj-btn-oro", "fa-people-arrows", "Entrega de turno con stock") + (abiertoAhora ? "" : boton("reabrir", id, "btn-danger", "fa-lock-open", "Reabrir el turno"));
      html += `<tr data-id="${id}"><td><b>${id}</b></td><td>${esc3(t.Cajero)}</td><td>${esc3(t.FechaAperturaTexto)}</td><td>${abiertoAhora ? '<span class="cj-badge-abierta">ABIERTA</span>' : esc3(t.FechaCierreTexto)}</td><td class="num">${dolares(t.MontoApertura)}</td><td class="num">${real}</td>${dif}<td><div class="cj-accion">${acciones}</div></td></tr>`;
    }
    return html;
  }
  var COLUMNAS_HISTORIAL = '<colgroup><col class="cj-h-id"><col><col class="cj-h-fecha"><col class="cj-h-fecha"><col class="cj-h-monto"><col class="cj-h-monto"><col class="cj-h-monto"><col class="cj-h-acc"></colgroup>';
  // An empty list gives no blocks at all, so pintarBloques leaves the container empty, unlike the
  // movement table with its notice row.
  function bloquesHistorial(lista, esc3, porBloque = FILAS_POR_BLOQUE) {
    const bloques = [];
    for (let i = 0; i < lista.length; i += porBloque) {
      const parte = lista.slice(i, i + porBloque);
      bloques.push({ html: `<table class="tabla-neo cj-filas">${COLUMNAS_HISTORIAL}<tbody>${filasHistorial(parte, esc3)}</tbody></table>`, filas: parte.length });
    }
    return bloques;
  }
  // Inserts both sides as markup, so callers must pass them already escaped.
  var linea = (izq, der, negrita = false) => `<div class="l${negrita ? " b" : ""}"><span>${izq}</span><span>${der}</span></div>`;
  var montoO = (v) => vacio(v) ? PLACEHOLDER : dolares(v);
  var cierreTexto = (t, esc3) => abierto(t) ? "TURNO ABIERTO" : esc3(t.FechaCierreTexto);
  // Taken from the totals of the shift report: a fund of 50, incomes of 170 and expenses of 20
  // give 200. Rounding to cents happens when dolares prints it.
  var esperado = (t) => aNumero(t.MontoApertura) + aNumero(t.TotalIngresos) - aNumero(t.TotalEgresos);
  var ESTILOS_ARQUEO = `
body { font-family: 'Inter', Arial, sans-serif; font-size: 12px; }
.c { text-align: center; } h1 { font-size: 14px; margin: 4px 0; } h2 { font-size: 12px; margin: 10px 0 4px; }
.l { display: flex; justify-content: space-between; gap: 8px; padding: 2px 0; } .b { font-weight: 700; }
.l span:last-child { white-space: nowrap; text-align: right; }
hr { border: 0; border-top: 1px dashed #000; margin: 6px 0; }
.nota { white-space: pre-wrap; word-break: break-all; }
.firma { margin-top: 36px; border-top: 1px solid #000; text-align: center; padding-top: 3px; }
`;
  // Builds the body of the printed count. A breakdown that cannot be read is reported through
  // `alError` and left out, and the rest of the document is still printed.
  function documentoArqueo(t, esc3, alError = () => {
  }) {
    let desglose = "";
    try {
      const lineas = desgloseOrdenado(t.DesgloseFisico);
      if (lineas) {
        desglose = "<h2>DESGLOSE DEL CONTEO</h2>" + lineas.map((l) => l.tipo === "digital" ? linea(esc3(l.etiqueta), dolares(l.monto)) : linea(`${l.piezas} x ${dolares(l.denominacion)}`, dolares(l.monto))).join("");
      }
    } catch (e) {
      alError(e);
    }
    const notas = vacio(t.Observaciones) ? "" : `<h2>OBSERVACIONES DEL CIERRE</h2><div class="nota">${esc3(t.Observaciones)}</div>`;
    return `<div class="c"><div>LUMO DESK</div><h1>${esc3(t.SedeNombre)}</h1><div class="b">ARQUEO DE CAJA</div><div>Turno #${Number(t.CajaID)}</div></div><hr><div>CAJERO: ${esc3(t.Cajero)}</div><div>APERTURA: ${esc3(t.FechaAperturaTexto)}</div><div>CIERRE: ${cierreTexto(t, esc3)}</div><hr>` + linea("Fondo inicial", dolares(t.MontoApertura)) + linea("Total ingresos", dolares(t.TotalIngresos)) + linea("Egresos globales", dolares(t.TotalEgresos)) + "<hr>" + linea("Esperado", dolares(esperado(t))) + linea("Declarado", montoO(t.MontoCierre), true) + linea("Diferencia", montoO(t.Diferencia), true) + desglose + notas + '<div class="firma">Firma del cajero</div><div class="firma">Firma del administrador</div><p class="c">--- FIN DEL ARQUEO ---</p>';
  }
  var ESTILOS_ENTREGA = `
body { font-family: 'Courier New', Courier, monospace; font-size: 12px; }
.c { text-align: center; } h1 { font-size: 14px; margin: 4px 0; } h2 { font-size: 12px; margin: 10px 0 4px; }
.l { display: flex; justify-content: space-between; gap: 8px; padding: 1px 0; font-size: 11px; } .b { font-weight: 700; }
.l span:last-child { white-space: nowrap; text-align: right; }
hr { border: 0; border-top: 1px dashed #000; margin: 6px 0; } small { font-size: 9px; }
.firma { margin-top: 36px; border-top: 1px solid #000; text-align: center; padding-top: 3px; }
`;
  // Builds the hand-over document. Products below their minimum come first, then a rule and the
  // rest; the rule appears only if both groups have products. `impreso` comes from the caller, so
  // the function does not depend on the clock.
  function documentoEntrega(t, consumos, stock, esc3, impreso) {
    const filasConsumo = consumos.length ? consumos.map((c) => linea(`${esc3(c.Cantidad)}x ${esc3(c.Nombre)}${aNumero(c.EsCortesia) ? " <small>(c/cortesía)</small>" : ""}`, dolares(c.SubtotalTotal))).join("") + linea("TOTAL CONSUMOS", dolares(sumar(consumos.map((c) => aNumero(c.SubtotalTotal)))), true) : "<div>Sin consumos de punto de venta en el turno.</div>";
    // Two tests are needed because the mark may be a number, a text or a boolean: aNumero reads 1
    // and "1", but gives 0 for true.
    const bajos = stock.filter((p) => aNumero(p.BajoStock) || p.BajoStock === true);
    const otros = stock.filter((p) => !(aNumero(p.BajoStock) || p.BajoStock === true));
    const filasStock = (bajos.length ? '<div class="b">STOCK BAJO EL MÍNIMO</div>' + bajos.map((p) => linea(esc3(p.Nombre), `${esc3(p.StockActual)} (mín: ${esc3(p.StockMinimo)})`)).join("") : "") + (bajos.length && otros.length ? "<hr>" : "") + otros.map((p) => linea(esc3(p.Nombre), esc3(p.StockActual))).join("");
    return `<div class="c"><div>LUMO DESK</div><h1>${esc3(t.SedeNombre)}</h1><div class="b">ENTREGA DE TURNO</div><div>#${Number(t.CajaID)} | ${esc3(t.Cajero)}</div><div>Apertura: ${esc3(t.FechaAperturaTexto)}</div><div>Cierre: ${cierreTexto(t, esc3)}</div><div>Impreso: ${esc3(impreso)}</div></div><hr><h2>RESUMEN FINANCIERO</h2>` + linea("Fondo inicial", dolares(t.MontoApertura)) + linea("Ingresos", dolares(t.TotalIngresos)) + linea("Egresos", dolares(t.TotalEgresos)) + linea("Efectivo esperado", dolares(esperado(t)), true) + "<hr><h2>CONSUMOS DEL TURNO</h2>" + filasConsumo + "<hr><h2>STOCK AL CIERRE DEL TURNO</h2>" + filasStock + '<div class="firma">Entrega: cajero saliente</div><div class="firma">Recibe: cajero entrante</div><p class="c">--- FIN DE LA ENTREGA ---</p>';
  }

  // modules/caja/monitor.ts
  var VACIO2 = '<tr><td colspan="5" class="cj-vacio">No hay movimientos en este turno.</td></tr>';
  var CANDADO2 = '<span class="cj-candado" title="Período contable cerrado"><i class="fa-solid fa-lock"></i></span>';
  // A movement without a whole-number id is left out. One in a closed accounting period shows a
  // padlock instead of the void button. The times remembered in `horas` last for this call only.
  function filasMonitor(lista, esc3) {
    if (!lista.length) return VACIO2;
    const horas = /* @__PURE__ */ new Map();
    let html = "";
    for (const m of lista) {
      const id = Number(m.MovimientoID);
      if (!Number.isInteger(id)) continue;
      const ingreso = m.TipoMovimiento === "Ingreso";
      const stay = recepcionDe(m);
      const bloqueado = m.PeriodoCierre !== null && m.PeriodoCierre !== void 0 && m.PeriodoCierre !== "";
      const accion = bloqueado ? CANDADO2 : `<button type="button" class="btn-neo btn-sm btn-danger" data-accion="anular-monitor" data-id="${id}"><i class="fa-solid fa-trash"></i> ${stay ? "Anular check-in" : "Anular"}</button>`;
      html += `<tr data-id="${id}"><td>${esc3(horaDe(m, horas))}</td><td>${esc3(m.TipoMovimiento)}${stay ? " <b>(CHECK-IN)</b>" : ""}</td><td>${esc3(m.MetodoNombre || "EFECTIVO")}</td><td class="num ${ingreso ? "cj-in" : "cj-out"}">${ingreso ? "+" : "-"}${dolares(m.Monto)}</td><td style="text-align:center">${accion}</td></tr>`;
    }
    return html;
  }
  var COLUMNAS_MONITOR = '<colgroup><col class="cj-m-hora"><col><col class="cj-m-metodo"><col class="cj-m-monto"><col class="cj-m-acc"></colgroup>';
  // The block's row count is that of the slice. It feeds the height estimate, so an empty list is
  // declared as one row for its notice.
  function bloquesMonitor(lista, esc3, porBloque = FILAS_POR_BLOQUE) {
    const tabla = (filas) => `<table class="tabla-neo cj-filas">${COLUMNAS_MONITOR}<tbody>${filas}</tbody></table>`;
    if (!lista.length) return [{ html: tabla(VACIO2), filas: 1 }];
    const bloques = [];
    for (let i = 0; i < lista.length; i += porBloque) {
      const parte = lista.slice(i, i + porBloque);
      bloques.push({ html: tabla(filasMonitor(parte, esc3)), filas: parte.length });
    }
    return bloques;
  }

  // modules/reportesComun.ts
  var ESTILOS_IMPRESION = `
* { box-sizing: border-box; }
body { font-family: 'Inter', system-ui, sans-serif; color: #0f172a; margin: 24px; font-size: 11px; }
h1 { font-size: 16px; margin: 0 0 2px; }
.sub { color: #475569; margin: 0 0 14px; font-size: 11px; }
table { width: 100%; border-collapse: collapse; margin-bottom: 12px; }
th, td { padding: 4px 6px; border-bottom: 1px solid #e2e8f0; text-align: left; vertical-align: top; }
th { background: #f1f5f9; font-size: 9.5px; text-transform: uppercase; letter-spacing: .04em; }
.num { text-align: right; font-variant-numeric: tabular-nums; white-space: nowrap; }
tfoot td, .total td { font-weight: 700; border-top: 2px solid #0f172a; }
.grupo td { font-weight: 700; text-transform: uppercase; font-size: 9.5px; color: #475569; padding-top: 10px; }
.pie { margin-top: 16px; color: #64748b; font-size: 9.5px; }
@page { margin: 14mm; }
`;
  // Returns false if the browser blocks the window, so the caller can tell the user. Clearing
  // `opener` cuts the new window's way back to the application. The print call waits 250 ms by
  // default, which gives the styles time to load; an `esperaMs` of null opens the window without
  // printing.
  function abrirVentanaImpresion(documento, o = {}) {
    const w = window.open("", o.nombre ?? "_blank", o.caracteristicas ?? "width=1000,height=760");
    if (!w) return false;
    w.opener = null;
    w.document.open();
    w.document.write(documento);
    w.document.close();
    w.focus();
    if (o.esperaMs !== null) setTimeout(() => w.print(), o.esperaMs ?? 250);
    return true;
  }
  var FUENTE_IMPRESION = `<link rel="stylesheet" href="vendor/inter/latin-400.css"><link rel="stylesheet" href="vendor/inter/latin-700.css">`;
  // Prints in one of two forms. With `recibo` it is a narrow strip with its own styles and without
  // heading or footer; otherwise it is a full report with company, subtitle and print time. The
  // title is escaped here, but `cuerpo` is inserted as it comes and must already be escaped.
  // Returns false if the window did not open.
  function imprimirDocumento(titulo, subtitulo, cuerpo, recibo) {
    const empresa = (App.sedes ?? []).find((s) => String(s.SedeID) === sedeActiva());
    const estilos = recibo ? `* { box-sizing: border-box; } body { margin: 0 auto; padding: 10px 6px; width: ${Math.round(recibo.anchoPx)}px; color: #000; } @page { margin: 4mm; } ${recibo.estilos ?? ""}` : ESTILOS_IMPRESION;
    const cabecera = recibo ? "" : `<h1>${App._esc(titulo)}</h1><p class="sub">${App._esc([empresa?.NombreComercial, subtitulo].filter(Boolean).join(" · "))}</p>`;
    const pie = recibo ? "" : `<p class="pie">Impreso el ${App._esc((/* @__PURE__ */ new Date()).toLocaleString("es-EC"))}</p>`;
    const v = recibo ? recibo.ventana ?? { ancho: 400, alto: 800 } : null;
    return abrirVentanaImpresion(
      `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${App._esc(titulo)}</title>` + FUENTE_IMPRESION + `<style>${estilos}</style></head><body>` + cabecera + cuerpo + pie + "</body></html>",
      v ? { caracteristicas: `width=${v.ancho},height=${v.alto}` } : {}
    );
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
  // Accepts absolute http and https addresses only. Other schemes such as "javascript:" or "file:"
  // answer false, and so does a relative address, which cannot be parsed without a base.
  function esWeb(url) {
    try {
      const u = new URL(url);
      return u.protocol === "http:" || u.protocol === "https:";
    } catch {
      return false;
    }
  }
  // Uses the desktop program's bridge if the page has one, and a new tab otherwise. A bridge reply
  // counts as failed only if its `ok` is exactly false. For the tab the answer is always true:
  // with "noopener" the browser returns no window, so there is nothing to check.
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
  // Asks the server for the voucher and opens it. The address in the reply must belong to the
  // server, or it is treated as missing. Errors end in a dialog here and are not passed on.
  async function generarYAbrirComprobante(movimientoId, sedeNombre) {
    try {
      const r = await api_default.post(`/caja/movimiento/${Number(movimientoId)}/comprobante`, { sedeNombre });
      const url = urlServidor(api_default.origin(), String(r.data?.url ?? ""));
      if (!url) throw new Error("El servidor no devolvió el comprobante");
      await abrirExterno(url);
      notificar("success", r.data?.yaExistia ? "El movimiento ya tenía comprobante" : "Comprobante de egreso generado");
    } catch (e) {
      console.error(TAG3, e);
      await alertaError(textoError(e, "No se pudo generar el comprobante de egreso"), "Comprobante de egreso");
    }
  }
  async function adjuntarComprobante(movimientoId, onDone) {
    const r = await abrirDialogo({
      titulo: "Adjuntar comprobante",
      html: '<p style="margin:0 0 10px">Elija la foto o el PDF del documento (factura, recibo) de este movimiento.</p><input type="file" id="cj-adjunto" class="input-neo" accept="image/*,application/pdf" style="width:100%">',
      confirmar: "Subir",
      cancelar: "Cancelar",
      extra: {
        // The file has to be picked up here, while the dialog and its input still exist. If none
        // was chosen the value is null and the upload ends quietly.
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
    await onDone?.();
  }

  // lib/pasarela.ts
  var EVENTO_PASARELA = "pasarela:resultado";
  var ESTADOS_COBRO = {
    pendiente: "PENDIENTE",
    aprobado: "APROBADO",
    rechazado: "RECHAZADO",
    cancelado: "CANCELADO"
  };
  var ESTADOS_FINALES = [ESTADOS_COBRO.rechazado, ESTADOS_COBRO.cancelado];

  // modules/caja.ts
  var TAG4 = "[caja]";
  var PERIODO_MS = 12e3;
  var MODO_APERTURA = "APERTURA";
  var MODO_MOVIMIENTO = "MOVIMIENTO";
  var MODO_CIERRE = "CIERRE";
  var SECCIONES = ["sec-apertura", "sec-movimiento", "sec-cierre"];
  var FALLO_OPERACION = "No se pudo completar la operación de caja";
  var SIN_RESPUESTA = "No se sabe si la operación se completó: se vuelve a leer el estado de la caja";
  var MONITOR_MS = 8e3;
  var TITULO_NO_AUTORIZADO = "No autorizado";
  var OBS_PASARELA = "Cobro con tarjeta por pasarela de pago";
  // Turns the outcome of a request into a value: `data` on success, `error` and `sinRespuesta` on
  // failure. That lets it run inside a dialog's preConfirm, where the value closes the dialog and
  // the caller decides what to show. `sinRespuesta` means that the outcome on the server is
  // unknown.
  async function enviar(fn, porDefecto) {
    try {
      return { data: (await fn()).data ?? {} };
    } catch (e) {
      return { error: textoError(e, porDefecto), sinRespuesta: !e?.response };
    }
  }
  // The outer div is left open on purpose: dialogoAdmin may add the reason field inside it and
  // then writes the closing tag.
  var CAMPOS_ADMIN = '<div style="display:grid;gap:8px;text-align:left"><input id="cj-adm-usuario" class="input-neo" placeholder="Usuario administrador" autocomplete="off"><input id="cj-adm-clave" type="password" class="input-neo" placeholder="Contraseña" autocomplete="new-password">';
  var valorDe = (id) => document.getElementById(id)?.value ?? "";
  // Asks for an administrator's credentials and sends the request while the dialog shows its
  // loader. Gives null when cancelled, or else the result of `enviar`. Callers must test
  // `sinRespuesta` before `error`, because a lost reply sets both. `motivo` is both the
  // placeholder and the switch that makes a reason obligatory. The texts in `o` enter the markup
  // as they are, so they must be fixed strings.
  async function dialogoAdmin(o) {
    const res = await abrirDialogo({
      titulo: o.titulo,
      html: o.explicacion + CAMPOS_ADMIN + (o.motivo ? `<textarea id="cj-adm-motivo" class="input-neo" rows="2" placeholder="${o.motivo}"></textarea>` : "") + "</div>",
      confirmar: o.confirmar,
      cancelar: "Cancelar",
      peligro: true,
      icono: "warning",
      extra: {
        focusConfirm: false,
        showLoaderOnConfirm: true,
        preConfirm: async () => {
          // The password is sent exactly as typed; only the user name and the reason are trimmed.
          const c = { usuarioAdmin: valorDe("cj-adm-usuario").trim(), passwordAdmin: valorDe("cj-adm-clave"), motivo: valorDe("cj-adm-motivo").trim() };
          if (!c.usuarioAdmin || !c.passwordAdmin || o.motivo && !c.motivo) {
            validacion(o.faltan);
            return false;
          }
          return enviar(() => o.enviar(c), o.porDefecto);
        }
      }
    });
    return res.isConfirmed && res.value ? res.value : null;
  }
  // Root element of the current visit. It is null before init and after destroy, and then `el`
  // finds nothing, so painting code that runs late changes nothing.
  var raiz = null;
  function el(id) {
    return raiz?.querySelector(`#${id}`) ?? null;
  }
  function mostrar(id, visible) {
    el(id)?.classList.toggle("cj-oculto", !visible);
  }
  // The stored choice comes before the user's own company, and the result may be undefined. Unlike
  // _sedeId there is no default, and checkEstado refuses to ask without a company.
  function sedeDeTurno(u) {
    return leerSedeGuardada() ?? u?.SedeID;
  }
  function aviso(icon, title, text) {
    notificar(icon, title, text);
  }
  // State and actions of the screen. The methods name CajaModule instead of using `this`, so they
  // work unchanged from timers, listeners and callbacks.
  var CajaModule = {
    cajaActiva: null,
    modo: null,
    saldoEsperadoActual: 0,
    montoDeclaradoActual: 0,
    desgloseActual: {},
    _pasarelaHabilitada: false,
    _pasClt: null,
    _pasUrl: null,
    _cajaPoll: void 0,
    _planContra: void 0,
    _planCarga: null,
    /** Set by destroy(): late replies and timer ticks of a left screen do nothing. */
    _destruido: false,
    _seqDetalle: secuenciaCarga(),
    _seqCierre: secuenciaCarga(),
    /** The closing dialog has this opening's system report; without it the shift cannot be closed. */
    _cierreListo: false,
    _conteo: null,
    /** A count or declared amount of the closing dialog that cannot be read. */
    _conteoInvalido: false,
    _escuchas: null,
    /** The movements of the last drawing of the table, for the row buttons' lookups by id. */
    _movimientos: [],
    _seqHistorial: secuenciaCarga(),
    _monitorTimer: null,
    _monitorRefresh: null,
    _monitorCaja: null,
    _monitorLista: [],
    _seqMonitor: secuenciaCarga(),
    _onPago: null,
    _pasRegistro: null,
    // The state is read before the listeners are added, so no button acts until the first answer
    // or failure. If the user leaves during that read, the rest is skipped. The history filter
    // starts at the last seven days up to today, and the payment check runs on its own without
    // delaying the screen.
    async init() {
      raiz = document.getElementById("caja-root");
      window.backView = "dashboard";
      await CajaModule.checkEstado();
      if (CajaModule._destruido) return;
      const hoy = hoyLocal();
      const desde = el("f-inicio");
      const hasta = el("f-fin");
      if (desde) desde.value = sumarDias(hoy, -7);
      if (hasta) hasta.value = hoy;
      CajaModule.setupEventListeners();
      window.CajaModule = CajaModule;
      void CajaModule._verificarPasarela();
    },
    /** Leaving the screen stops the refresh and every listener this visit added. */
    destroy() {
      // The flag is raised first, so replies that arrive from here on are ignored. `raiz` is
      // released last, because cerrarMonitor still needs it to hide its window and clear the
      // password field.
      CajaModule._destruido = true;
      CajaModule._pararRefresco();
      CajaModule._conteo?.abort();
      CajaModule._escuchas?.abort();
      CajaModule.cerrarMonitor();
      if (CajaModule._onPago) window.socket?.off(EVENTO_PASARELA, CajaModule._onPago);
      CajaModule._onPago = null;
      raiz = null;
    },
    _pararRefresco() {
      if (CajaModule._cajaPoll !== void 0) clearInterval(CajaModule._cajaPoll);
      CajaModule._cajaPoll = void 0;
    },
    _puedeEditar() {
      return typeof App !== "undefined" && App.puede("caja", "EDITAR");
    },
    /** Company for account lookups: stored choice, user's company, the open shift's, else 1. */
    _sedeId() {
      const u = leerUsuario();
      const s = leerSedeGuardada() ?? u?.SedeID ?? CajaModule.cajaActiva?.SedeID;
      return s === void 0 || s === null || String(s) === "" ? 1 : s;
    },
    // The history is read again each time its tab is opened.
    switchTab(tab) {
      const operacion = tab === "operacion";
      mostrar("section-operacion", operacion);
      mostrar("section-historial", !operacion);
      el("tab-operacion")?.classList.toggle("active", operacion);
      el("tab-historial")?.classList.toggle("active", !operacion);
      if (!operacion) void CajaModule._historial();
    },
    /** The shift history list lives in its own piece; until it is present the tab only shows its filters. */
    _historial() {
      const listar = CajaModule.listarHistorial;
      return typeof listar === "function" ? listar.call(CajaModule) : void 0;
    },
    // Asks the server whether the user has an open shift and switches the views. If the read
    // fails, the previous state is left as it was, so a lost connection does not make an open
    // shift look closed. An open shift requires both `abierta` to be true and the shift's data.
    async checkEstado() {
      const u = leerUsuario();
      const sede = sedeDeTurno(u);
      let d;
      try {
        if (!u || u.UsuarioID === void 0 || sede === void 0 || sede === null) throw new Error("sin usuario en sesión");
        const r = await api_default.get(`/caja/estado/${encodeURIComponent(String(u.UsuarioID))}/${encodeURIComponent(String(sede))}`);
        d = r.data ?? {};
      } catch (e) {
        console.error(TAG4, "🔌 no se pudo verificar el estado de la caja:", e);
        if (!CajaModule._destruido) aviso("error", "Error de conexión", "No se pudo verificar el estado de la caja.");
        return;
      }
      if (CajaModule._destruido) return;
      const caja = d.caja ?? d.cajaActiva ?? null;
      const editar = CajaModule._puedeEditar();
      if (d.abierta === true && caja) {
        CajaModule.cajaActiva = caja;
        mostrar("btn-abrir-caja", false);
        mostrar("btn-cerrar-caja", editar);
        mostrar("caja-activa-view", true);
        mostrar("caja-cerrada-view", false);
        mostrar("btn-nuevo-movimiento", editar);
        CajaModule._estado(true, `TURNO ABIERTO · CAJA #${caja.CajaID}`);
        await CajaModule.cargarDatosDashboard();
        if (CajaModule._destruido) return;
        // The old timer stops before a new one starts. checkEstado runs again after each
        // operation, and without this the refresh timers would pile up.
        CajaModule._pararRefresco();
        CajaModule._cajaPoll = setInterval(() => {
          if (CajaModule.cajaActiva && !CajaModule._destruido) void CajaModule.cargarDatosDashboard();
        }, PERIODO_MS);
      } else {
        CajaModule.cajaActiva = null;
        mostrar("btn-cerrar-caja", false);
        mostrar("caja-activa-view", false);
        mostrar("btn-abrir-caja", editar);
        CajaModule._pararRefresco();
        mostrar("caja-cerrada-view", true);
        CajaModule._estado(false, "CAJA CERRADA · SIN TURNO ACTIVO");
      }
    },
    _estado(abierta, texto2) {
      const linea2 = el("status-caja-label");
      if (!linea2) return;
      const color = abierta ? "var(--lumo-ok, #16a34a)" : "var(--lumo-danger, #dc2626)";
      linea2.innerHTML = `<i class="fa-solid fa-circle" style="color:${color}"></i><span></span>`;
      linea2.querySelector("span").textContent = texto2;
    },
    // Reads the movements of the shift and redraws figures and table. The shift and the company
    // are noted before the request and compared afterwards. A failed read keeps what was last
    // drawn, and a failure in the figures does not prevent the table from being drawn.
    async cargarDatosDashboard() {
      const c = CajaModule.cajaActiva;
      if (!c) return;
      const cajaId = String(c.CajaID);
      const sede = String(sedeDeTurno(leerUsuario()) ?? "");
      const turno = CajaModule._seqDetalle.nueva();
      let lista;
      try {
        const r = await api_default.get(`/caja/detalle/${encodeURIComponent(cajaId)}`);
        lista = Array.isArray(r.data) ? r.data : [];
      } catch (e) {
        console.warn(TAG4, "no se pudo leer el detalle del turno:", e);
        return;
      }
      if (CajaModule._destruido || !CajaModule._seqDetalle.vigente(turno)) return;
      // The ticket alone is not enough: the shift may have been closed or the company switched
      // without a newer read having begun. Those movements would then be drawn under the wrong
      // shift.
      if (String(CajaModule.cajaActiva?.CajaID) !== cajaId || String(sedeDeTurno(leerUsuario()) ?? "") !== sede) return;
      try {
        const f = figurasTurno(c.MontoApertura, lista);
        const cifras = [
          ["m-inicial", f.apertura],
          ["m-efectivo-ventas", f.efectivoIngresos],
          ["m-transferencias", f.transferencias],
          ["m-tarjetas", f.tarjetas],
          ["m-saldo-efectivo", f.saldoEfectivo],
          ["m-total-bruto", f.totalBruto]
        ];
        for (const [id, v] of cifras) {
          const e = el(id);
          if (!e) break;
          e.textContent = dolares(v);
        }
      } catch (e) {
        console.warn(TAG4, "no se pudieron dibujar las cifras:", e);
      }
      CajaModule.renderTablaMovimientos(lista);
    },
    renderTablaMovimientos(lista) {
      // Kept before the drawing, because the void button looks here for the stay behind its
      // movement.
      CajaModule._movimientos = lista ?? [];
      const body = el("tablaMovimientosBody");
      if (!body) return;
      const bloques = bloquesMovimientos(lista ?? [], {
        esc: (v) => App._esc(v),
        origen: api_default.origin(),
        puedeEditar: CajaModule._puedeEditar()
      });
      pintarBloques(body, bloques);
    },
    // ------------------------------------------------------------------ shared dialog
    abrirModalApertura() {
      // The mode must be set by whoever opens the dialog, since _procesar decides by it. The focus
      // comes last: a field in a hidden or disabled section cannot receive it.
      CajaModule.modo = MODO_APERTURA;
      CajaModule.prepararModal("APERTURA DE TURNO", "sec-apertura", false);
      el("montoApertura")?.focus();
    },
    abrirModalMovimiento() {
      CajaModule.modo = MODO_MOVIMIENTO;
      CajaModule.prepararModal("NUEVO MOVIMIENTO DE CAJA", "sec-movimiento", false);
      CajaModule.gestionarCamposVoucher();
      void CajaModule.cargarPlanContra();
    },
    // The three operations share one form. Only the section in use stays visible and enabled,
    // since disabled fields are exempt from the browser's validation and a required field in a
    // hidden section would otherwise block the submission. The submit button is not released while
    // an operation is still running on it.
    prepararModal(titulo, seccion, ancho) {
      const t = el("modalCajaTitulo");
      if (t) t.textContent = titulo;
      el("cajaModalContent")?.classList.toggle("modal-wide", ancho);
      for (const s of SECCIONES) {
        const sec = el(s);
        if (!sec) continue;
        const visible = s === seccion;
        sec.classList.toggle("cj-oculto", !visible);
        sec.querySelectorAll("input, select, textarea").forEach((f) => {
          f.disabled = !visible;
        });
      }
      mostrar("cierre-error", false);
      const enviar2 = el("btn-procesar-modal");
      if (enviar2 && enviar2.dataset.ocupado !== "1") enviar2.disabled = false;
      el("formCaja")?.reset();
      el("modalCaja")?.classList.remove("hidden");
    },
    cerrarModal() {
      el("modalCaja")?.classList.add("hidden");
    },
    // The file field is shown for an expense and for methods 2 and 3. When it is hidden the chosen
    // file is dropped, or it would be sent without the user seeing it.
    gestionarCamposVoucher() {
      const metodo = el("metodoMov");
      const tipo = el("tipoMov");
      const caja = el("container-voucher-file");
      if (!metodo || !tipo || !caja) return;
      const egreso = tipo.value === "Egreso";
      if (egreso || metodo.value === "2" || metodo.value === "3") {
        caja.classList.remove("cj-oculto");
        mostrar("voucherHintEgreso", egreso);
      } else {
        caja.classList.add("cj-oculto");
        const f = el("voucherFile");
        if (f) f.value = "";
      }
    },
    // Listeners added with this signal end together when destroy aborts it, and a second call ends
    // the earlier set first. Clicks on the tables are handled on their containers, because the
    // rows are replaced at every redraw.
    setupEventListeners() {
      const form = el("formCaja");
      if (!form) return;
      CajaModule._escuchas?.abort();
      const ctl = new AbortController();
      CajaModule._escuchas = ctl;
      const on = (id, ev, fn) => el(id)?.addEventListener(ev, fn, { signal: ctl.signal });
      on("metodoMov", "change", () => CajaModule.gestionarCamposVoucher());
      on("tipoMov", "change", () => CajaModule.gestionarCamposVoucher());
      form.addEventListener(
        "submit",
        (e) => {
          e.preventDefault();
          void conBoton(el("btn-procesar-modal"), () => CajaModule._procesar());
        },
        { signal: ctl.signal }
      );
      on("cj-regresar", "click", () => void App.renderView("dashboard", "viewport"));
      on("tab-operacion", "click", () => CajaModule.switchTab("operacion"));
      on("tab-historial", "click", () => CajaModule.switchTab("historial"));
      const buscar = el("btn-buscar-historial");
      if (buscar) buscar.disabled = typeof CajaModule.listarHistorial !== "function";
      on("btn-buscar-historial", "click", (e) => void conBoton(e.currentTarget, () => CajaModule._historial()));
      on("btn-abrir-caja", "click", () => CajaModule.abrirModalApertura());
      on("btn-cerrar-caja", "click", () => void CajaModule.abrirModalCierre());
      on("btn-nuevo-movimiento", "click", () => CajaModule.abrirModalMovimiento());
      on("btn-cancelar-modal", "click", () => CajaModule.cerrarModal());
      cerrarConEscape(el("modalCaja"), () => CajaModule.cerrarModal());
      on("cierre-reintentar", "click", (e) => void conBoton(e.currentTarget, () => CajaModule._cargarCierre()));
      on("tablaMovimientosBody", "click", (e) => {
        const b = e.target.closest("button[data-accion]");
        if (!b) return;
        // For "ver-asiento" this is the id of the accounting entry; for the other actions it is
        // the movement's id.
        const id = Number(b.dataset.id);
        if (!Number.isInteger(id)) return;
        const accion = b.dataset.accion;
        if (accion === "clasificar") void conBoton(b, () => CajaModule.clasificarMovimiento(id));
        else if (accion === "ver-asiento") void conBoton(b, () => CajaModule.verAsiento(id));
        else if (accion === "anular") {
          // The stay is taken from the drawn list rather than from the button. If the movement is
          // not in that list, 0 is passed and the void is for a single movement.
          const m = CajaModule._movimientos.find((x) => Number(x.MovimientoID) === id);
          void conBoton(b, () => CajaModule.solicitarAnulacion(id, m ? recepcionDe(m) : 0));
        } else if (accion === "comprobante") void conBoton(b, () => CajaModule.generarComprobante(id));
        else if (accion === "adjuntar") void conBoton(b, () => CajaModule.adjuntarComprobante(id));
      });
      on("tablaHistorialBody", "click", (e) => {
        const b = e.target.closest("button[data-accion]");
        const id = Number(b?.dataset.id);
        if (!b || !Number.isInteger(id)) return;
        const accion = b.dataset.accion;
        if (accion === "monitor") CajaModule.abrirMonitorVivo(id);
        else if (accion === "arqueo") void conBoton(b, () => CajaModule.imprimirArqueo(id));
        else if (accion === "entrega") void conBoton(b, () => CajaModule.imprimirEntregaTurno(id));
        else if (accion === "reabrir") void conBoton(b, () => CajaModule.prepararReapertura(id));
      });
      on("monitor-body", "click", (e) => {
        const b = e.target.closest('button[data-accion="anular-monitor"]');
        const id = Number(b?.dataset.id);
        const caja = CajaModule._monitorCaja;
        if (!b || !Number.isInteger(id) || caja === null) return;
        const m = CajaModule._monitorLista.find((x) => Number(x.MovimientoID) === id);
        void conBoton(b, () => CajaModule.anularDesdeMonitor(caja, id, m ? recepcionDe(m) : 0));
      });
      on("monitor-cerrar", "click", () => CajaModule.cerrarMonitor());
      on("btn-cobro-pasarela", "click", () => CajaModule.abrirCobroPasarela());
      on("pas-generar", "click", (e) => void conBoton(e.currentTarget, () => CajaModule.generarEnlacePago()));
      on("pas-copiar", "click", () => void CajaModule.copiarEnlace());
      on("pas-url-display", "click", () => void CajaModule.copiarEnlace());
      on("pas-abrir", "click", () => void CajaModule.abrirEnlaceExterno());
      on("pas-verificar", "click", (e) => void conBoton(e.currentTarget, () => CajaModule.verificarPagoManual()));
      on("pas-reintentar", "click", (e) => void conBoton(e.currentTarget, () => CajaModule._registrarPago()));
      on("pas-cerrar", "click", () => CajaModule.cerrarCobroPasarela());
      on("pas-cerrar-x", "click", () => CajaModule.cerrarCobroPasarela());
    },
    /** The dialog's submission, dispatched on the mode of the last opener. */
    async _procesar() {
      // Each operation answers true when done, or false when the user has to correct something,
      // and false leaves the dialog open as it is. A thrown error shows a notice and reads the
      // state again, because a request without a reply may have been carried out all the same.
      const u = leerUsuario();
      try {
        let terminado = false;
        if (CajaModule.modo === MODO_APERTURA) terminado = await CajaModule._abrirTurno(u);
        else if (CajaModule.modo === MODO_MOVIMIENTO) terminado = await CajaModule._registrarMovimiento();
        else if (CajaModule.modo === MODO_CIERRE) terminado = await CajaModule._cerrarTurno();
        if (!terminado) return;
      } catch (e) {
        console.error(TAG4, "operación rechazada:", e);
        aviso("error", sinRespuesta(e) ? SIN_RESPUESTA.toUpperCase() : textoError(e, FALLO_OPERACION).toUpperCase());
        await CajaModule._releerTrasFallo();
        return;
      }
      CajaModule.cerrarModal();
      await CajaModule.checkEstado();
    },
    // After a failure, closes the dialog if it no longer fits the state: an opening with a shift
    // already open, or a movement or closing whose shift is gone or different. Example: closing
    // shift 12 gets no reply but did happen; the state now shows no shift and the dialog closes.
    // If the read fails too, the shift is unchanged and the dialog stays.
    async _releerTrasFallo() {
      if (CajaModule._destruido) return;
      const antes = CajaModule.cajaActiva?.CajaID;
      await CajaModule.checkEstado();
      if (CajaModule._destruido) return;
      const ahora = CajaModule.cajaActiva?.CajaID;
      const abierta = ahora !== void 0;
      const fuera = CajaModule.modo === MODO_APERTURA && abierta || (CajaModule.modo === MODO_MOVIMIENTO || CajaModule.modo === MODO_CIERRE) && (!abierta || String(ahora) !== String(antes));
      if (fuera) CajaModule.cerrarModal();
    },
    async _abrirTurno(u) {
      if (!u) throw new Error("sin usuario");
      // A fund of zero is valid; only an empty, unreadable or negative amount is refused.
      const monto = montoCampo(el("montoApertura"));
      if (monto === null || monto < 0) {
        await alerta("Monto de apertura no válido", MSG_MONTO_INVALIDO, "warning");
        return false;
      }
      await api_default.post("/caja/abrir", { usuarioId: u.UsuarioID, sedeId: sedeDeTurno(u), montoApertura: monto });
      aviso("success", "Turno de caja aperturado");
      return true;
    },
    // Sent as a form because it may carry a file. An expense needs a file or a reference, and the
    // amount must be above zero. The account is added only if one was chosen, so the movement can
    // be classified later from its row.
    async _registrarMovimiento() {
      const c = CajaModule.cajaActiva;
      if (!c) throw new Error("sin turno abierto");
      const tipo = el("tipoMov")?.value ?? "";
      const ref = (el("refMov")?.value ?? "").trim();
      const archivo = el("voucherFile")?.files?.[0];
      if (tipo === "Egreso" && !archivo && !ref) {
        await alerta(
          "Egreso sin comprobante ni referencia",
          "Adjunte la foto del comprobante o indique la referencia (Nro. de documento) para registrar el egreso.",
          "warning"
        );
        return false;
      }
      const monto = montoCampo(el("montoMov"));
      if (monto === null || monto <= 0) {
        await alerta("Monto no válido", monto === null ? MSG_MONTO_INVALIDO : "El monto debe ser mayor a cero", "warning");
        return false;
      }
      const fd = new FormData();
      fd.append("cajaId", String(c.CajaID));
      fd.append("tipo", tipo);
      fd.append("metodo", el("metodoMov")?.value ?? "1");
      fd.append("monto", String(monto));
      fd.append("ref", ref);
      fd.append("obs", el("obsMov")?.value ?? "");
      const contra = el("contraMov")?.value ?? "";
      if (contra) fd.append("contrapartidaCuentaId", contra);
      if (archivo) fd.append("voucher", archivo);
      const r = await api_default.post("/caja/movimiento", fd, { headers: { "Content-Type": "multipart/form-data" } });
      aviso("success", r.data?.contabilizado ? "Movimiento registrado y contabilizado en el Libro Diario" : "Movimiento registrado");
      return true;
    },
    // ------------------------------------------------------------------ closing
    async abrirModalCierre() {
      // The mode is set before the read, since _cargarCierre drops its reply if the dialog has
      // moved on to another operation.
      CajaModule.modo = MODO_CIERRE;
      CajaModule.prepararModal("CIERRE DE CAJA · ARQUEO", "sec-cierre", true);
      await CajaModule._cargarCierre();
    },
    /** Reads the shift for the closing dialog. A failed read leaves the dialog unable to close. */
    async _cargarCierre() {
      // The button and `_cierreListo` are locked first and released only at the end, once the
      // expected total and the count are in place. The old figures are replaced by dashes, so that
      // those of an earlier opening are not taken for current ones.
      const enviar2 = el("btn-procesar-modal");
      CajaModule._cierreListo = false;
      if (enviar2) enviar2.disabled = true;
      mostrar("cierre-error", false);
      for (const id of ["sys-inicial", "sys-ingresos-efe", "sys-egresos-efe", "sys-esperado-efe", "sys-transferencias", "sys-tarjetas"]) {
        const e = el(id);
        if (e) e.textContent = "—";
      }
      const c = CajaModule.cajaActiva;
      const turno = CajaModule._seqCierre.nueva();
      let lista;
      try {
        if (!c) throw new Error("sin turno abierto");
        const r = await api_default.get(`/caja/detalle/${encodeURIComponent(String(c.CajaID))}`);
        lista = Array.isArray(r.data) ? r.data : [];
      } catch (e) {
        console.error(TAG4, "no se pudo leer el turno para el cierre:", e);
        if (CajaModule._seqCierre.vigente(turno) && CajaModule.modo === MODO_CIERRE) mostrar("cierre-error", true);
        return;
      }
      if (CajaModule._destruido || !CajaModule._seqCierre.vigente(turno) || CajaModule.modo !== MODO_CIERRE || !c) return;
      const f = figurasTurno(c.MontoApertura, lista);
      // The expected total is fixed at this read. The periodic refresh of the dashboard does not
      // change it while the user is counting.
      CajaModule.saldoEsperadoActual = saldoEsperado(f);
      try {
        pintarReporte(el, f, CajaModule.saldoEsperadoActual);
      } catch {
      }
      const sec = el("sec-cierre");
      // The fields are emptied before the count is activated, because that runs a first count at
      // once. With everything blank the declared total is 0 and the difference is the whole
      // expected amount, negative.
      if (sec) for (const i of camposConteo(sec)) i.value = "";
      const obs = el("obsCierre");
      if (obs) obs.value = "";
      CajaModule.activarConteoDinamico();
      CajaModule._cierreListo = true;
      if (enviar2) enviar2.disabled = false;
    },
    // Ends the previous set of listeners before adding new ones, so each key press counts once.
    // `recontar` keeps the declared total, the breakdown and the validity in the module, and
    // _cerrarTurno works from those rather than from the fields.
    activarConteoDinamico() {
      const sec = el("sec-cierre");
      if (!sec) return;
      CajaModule._conteo?.abort();
      const ctl = new AbortController();
      CajaModule._conteo = ctl;
      const recontar = () => {
        const r = leerConteo(sec, CajaModule.saldoEsperadoActual);
        try {
          pintarConteo(el, r);
        } catch {
        }
        CajaModule.montoDeclaradoActual = r.declarado;
        CajaModule.desgloseActual = r.desglose;
        CajaModule._conteoInvalido = r.invalidos > 0;
      };
      for (const i of camposConteo(sec)) i.addEventListener("input", recontar, { signal: ctl.signal });
      recontar();
    },
    // Goes through the checks in order: report loaded, count readable, difference explained, user
    // sure. Example: 195.50 declared against 200 expected is -4.50, so a note is required. The
    // last message follows the difference the server returns and not the one worked out here; if
    // none can be read, it is shown as not reported.
    async _cerrarTurno() {
      const c = CajaModule.cajaActiva;
      if (!c) throw new Error("sin turno abierto");
      if (!CajaModule._cierreListo) {
        await alerta(
          "Reporte del sistema no disponible",
          "No se pudieron cargar los datos del turno. Reintente la carga antes de cerrar la caja.",
          "warning"
        );
        return false;
      }
      if (CajaModule._conteoInvalido) {
        await alerta("Conteo no válido", `Cantidades de billetes y monedas: solo números enteros. ${MSG_MONTO_INVALIDO}`, "warning");
        return false;
      }
      const declarado = redondear(CajaModule.montoDeclaradoActual, 2);
      const diferencia = redondear(declarado - CajaModule.saldoEsperadoActual, 2);
      const nota = (el("obsCierre")?.value ?? "").trim();
      if (diferencia !== 0 && !nota) {
        await alerta(
          "Diferencia sin justificar",
          "Existe una diferencia en el arqueo: debe justificarla en las Notas de Auditoría antes de cerrar.",
          "warning"
        );
        return false;
      }
      const color = diferencia === 0 ? COLOR_DIFERENCIA.cuadra : COLOR_DIFERENCIA.faltante;
      const conf = await abrirDialogo({
        icono: "question",
        titulo: "¿Cerrar el turno de caja?",
        html: `<p style="margin:0 0 6px">Total declarado: <b>$${declarado.toFixed(2)}</b></p><p style="margin:0">Diferencia auditada: <b style="color:${color}">${dolares(diferencia)}</b></p>`,
        confirmar: "Sí, cerrar caja",
        cancelar: "Cancelar",
        extra: { customClass: { cancelButton: "btn-neo btn-danger" } }
      });
      if (!conf.isConfirmed) return false;
      const r = await api_default.post("/caja/cerrar", {
        cajaId: c.CajaID,
        montoDeclarado: declarado,
        obs: nota,
        desgloseFisico: desgloseTexto(CajaModule.desgloseActual)
      });
      const srv = Number.parseFloat(String(r.data?.diferencia ?? ""));
      const exacto = Number.isFinite(srv) && redondear(srv, 2) === 0;
      await alerta(
        exacto ? "¡Arqueo exacto!" : "Caja cerrada con diferencia",
        exacto ? "El turno de caja ha sido cerrado." : `El turno de caja ha sido cerrado. Diferencia registrada: ${Number.isFinite(srv) ? dolares(srv) : "no informada"}.`,
        exacto ? "success" : "warning"
      );
      return true;
    },
    // ------------------------------------------------------------------ classification
    _contraOptions() {
      return opcionesContrapartida(CajaModule._planContra, { primera: PRIMERA_CAJA });
    },
    /** Fetches the movement accounts once per visit (a failure leaves an empty list), then fills the picker. */
    async cargarPlanContra() {
      // undefined means not read yet, and an empty list means read without result. The promise is
      // kept, so opening the dialog again during the load does not send a second request. The
      // inner function catches its own errors, so waiting for it does not fail.
      if (CajaModule._planContra === void 0) {
        CajaModule._planCarga ??= (async () => {
          try {
            const r = await api_default.get("/contabilidad/cuentas", { params: { sedeId: CajaModule._sedeId(), soloMovimiento: 1 } });
            const d = r.data;
            const lista = Array.isArray(d) ? d : d?.cuentas;
            CajaModule._planContra = Array.isArray(lista) ? lista : [];
          } catch (e) {
            console.warn(TAG4, "plan de cuentas no disponible:", e);
            CajaModule._planContra = [];
          }
        })();
        await CajaModule._planCarga;
      }
      const sel = el("contraMov");
      if (sel) sel.innerHTML = CajaModule._contraOptions();
    },
    // Makes sure that the accounts were read before building the picker. With an empty list the
    // picker shows only the notice, and confirming without a choice is refused.
    async clasificarMovimiento(movimientoId) {
      const id = Number(movimientoId);
      if (!Number.isInteger(id)) return;
      if (CajaModule._planContra === void 0) await CajaModule.cargarPlanContra();
      const opciones = opcionesContrapartida(CajaModule._planContra, {
        primera: "— seleccione la cuenta de contrapartida —",
        sinCuentas: "Plan de cuentas no disponible"
      });
      const res = await abrirDialogo({
        titulo: "Clasificar movimiento",
        html: `<p style="margin:0 0 10px">Elija la cuenta contable de contrapartida de este movimiento.</p><select id="cj-swal-contra" class="input-neo" style="width:100%">${opciones}</select>`,
        confirmar: "Clasificar",
        cancelar: "Cancelar",
        extra: {
          showLoaderOnConfirm: true,
          // Answers false only if no account is chosen, which keeps the dialog open. A refusal by
          // the server is returned as a value instead, so this dialog closes and the reason is
          // shown in one of its own.
          preConfirm: async () => {
            const v2 = document.getElementById("cj-swal-contra")?.value ?? "";
            if (!v2) {
              validacion("Seleccione una cuenta para continuar");
              return false;
            }
            try {
              await api_default.post(`/caja/movimiento/${id}/clasificar`, { ContrapartidaCuentaID: v2 });
              return { ok: true };
            } catch (e) {
              return { error: textoError(e, "No se pudo clasificar el movimiento") };
            }
          }
        }
      });
      if (!res.isConfirmed) return;
      const v = res.value;
      if (v?.error) {
        await alertaError(v.error, "Clasificación rechazada");
        return;
      }
      aviso("success", "Movimiento clasificado");
      void CajaModule.cargarDatosDashboard();
    },
    async verAsiento(asientoId) {
      // Receives the id of the accounting entry, not of the movement. Zero or an unreadable id is
      // ignored.
      const id = Number(asientoId);
      if (!id) return;
      let data;
      try {
        data = (await api_default.get(`/caja/asiento/${id}`)).data;
      } catch (e) {
        await alertaError(textoError(e, "No se pudo cargar el asiento contable"), "Asiento contable");
        return;
      }
      const v = vistaAsiento(data, (x) => App._esc(x));
      await abrirDialogo({ titulo: v.titulo, html: v.html, ancho: 620, confirmar: "Cerrar" });
    },
    // ------------------------------------------------------------------ history and reopening
    /** Shift report of the active company; without dates (`rango` false) the whole list. */
    async _reporte(rango) {
      // A reply that is not a list is thrown as an error, so callers report a failure instead of
      // drawing an empty history. The printouts ask without dates, because their shift may lie
      // outside a filter that was changed since.
      const params = { sedeId: String(CajaModule._sedeId()) };
      if (rango) {
        params.fechaInicio = el("f-inicio")?.value ?? "";
        params.fechaFin = el("f-fin")?.value ?? "";
      }
      const r = await api_default.get("/caja/reporte", { params });
      if (!Array.isArray(r.data)) throw new Error("El reporte de turnos no es una lista");
      return r.data;
    },
    // A failed read leaves the list that was already on screen. The ticket makes the last search
    // win when two are on their way.
    async listarHistorial() {
      const turno = CajaModule._seqHistorial.nueva();
      let lista;
      try {
        lista = await CajaModule._reporte(true);
      } catch (e) {
        console.error(TAG4, "no se pudo leer el historial de turnos:", e);
        return;
      }
      if (CajaModule._destruido || !CajaModule._seqHistorial.vigente(turno)) return;
      const body = el("tablaHistorialBody");
      if (!body) return;
      // pintarBloques reuses children by position, so whatever the container held before the first
      // list has to go, or blocks would be written into elements that are not blocks.
      if (!body.querySelector(".cj-bloque")) body.innerHTML = "";
      pintarBloques(body, bloquesHistorial(lista, (v) => App._esc(v)));
    },
    // Reopening needs an administrator and a reason. A reply counts as success only if `success`
    // is exactly true; otherwise it is shown as a refusal, with the server's message if there is
    // one. Afterwards both the shift state and the history are read again, since the reopened
    // shift may be the user's own.
    async prepararReapertura(cajaId) {
      const id = Number(cajaId);
      if (!Number.isInteger(id)) return;
      const r = await dialogoAdmin({
        titulo: `Reabrir el turno #${id}`,
        explicacion: '<p style="margin:0 0 10px">Reabrir deja el turno otra vez abierto y borra su cierre. Lo autoriza un administrador.</p>',
        confirmar: "Reabrir turno",
        motivo: "Motivo de la reapertura",
        faltan: "Complete el usuario, la contraseña y el motivo",
        enviar: (c) => api_default.post("/caja/reabrir", { cajaId: id, ...c }),
        porDefecto: "Autenticación fallida"
      });
      if (!r) return;
      // Tested before `error`, because a lost reply sets both. The reopening may have happened, so
      // the history is read again to show the outcome.
      if (r.sinRespuesta) {
        await alerta("Resultado desconocido", "No llegó la respuesta del servidor: no se sabe si el turno se reabrió. Se vuelve a leer el historial.", "warning");
        await CajaModule.listarHistorial();
        return;
      }
      if (r.error) return void await alertaError(r.error, TITULO_NO_AUTORIZADO);
      const mensaje = typeof r.data?.message === "string" ? r.data.message : "";
      if (r.data?.success !== true) return void await alertaError(mensaje || "El servidor no reabrió el turno", TITULO_NO_AUTORIZADO);
      await alerta("Turno reabierto", mensaje, "success");
      await CajaModule.checkEstado();
      await CajaModule.listarHistorial();
    },
    // ------------------------------------------------------------------ printed count and hand-over
    async imprimirArqueo(cajaId) {
      let t;
      try {
        // Looks the shift up in the full report instead of the drawn rows, so the printout has the
        // figures as the server has them now.
        t = (await CajaModule._reporte(false)).find((x) => Number(x.CajaID) === Number(cajaId));
      } catch (e) {
        console.error(TAG4, "arqueo no impreso:", e);
        return void notificar("error", "No se pudo generar el arqueo");
      }
      if (!t) return void notificar("error", "Turno no encontrado");
      const cuerpo = documentoArqueo(t, (v) => App._esc(v), (e) => console.error(TAG4, "desglose no válido:", e));
      if (!imprimirDocumento(`Arqueo turno #${Number(t.CajaID)}`, "", cuerpo, { anchoPx: 300, ventana: { ancho: 400, alto: 800 }, estilos: ESTILOS_ARQUEO })) {
        notificar("error", "No se pudo abrir la ventana de impresión");
      }
    },
    async imprimirEntregaTurno(cajaId) {
      const sede = String(CajaModule._sedeId());
      let t;
      let entrega;
      try {
        // Both reads run together and both are needed: if either fails, nothing is printed.
        const [lista, r] = await Promise.all([
          CajaModule._reporte(false),
          api_default.get(`/caja/entrega-turno/${Number(cajaId)}/${encodeURIComponent(sede)}`)
        ]);
        t = lista.find((x) => Number(x.CajaID) === Number(cajaId));
        entrega = r.data ?? {};
      } catch (e) {
        console.error(TAG4, "entrega de turno no impresa:", e);
        return void notificar("error", "No se pudo generar el reporte de entrega de turno");
      }
      if (!t) return void notificar("error", "Turno no encontrado");
      const impreso = (/* @__PURE__ */ new Date()).toLocaleString("es-EC", { dateStyle: "short", timeStyle: "short" });
      const cuerpo = documentoEntrega(t, entrega.consumos ?? [], entrega.stockActual ?? [], (v) => App._esc(v), impreso);
      if (!imprimirDocumento(`Entrega de turno #${Number(t.CajaID)}`, "", cuerpo, { anchoPx: 300, ventana: { ancho: 420, alto: 820 }, estilos: ESTILOS_ENTREGA })) {
        notificar("error", "No se pudo abrir la ventana de impresión");
      }
    },
    // ------------------------------------------------------------------ voids and the live monitor
    /** Void from the movement table; a movement of a hotel stay voids the whole check-in. */
    async solicitarAnulacion(movimientoId, recepcionId = 0) {
      const id = Number(movimientoId);
      // Only a positive whole number selects the void of the complete check-in; any other value
      // leads to the single movement and its own request.
      const stay = Number.isInteger(Number(recepcionId)) && Number(recepcionId) > 0 ? Number(recepcionId) : 0;
      const r = await dialogoAdmin({
        titulo: stay ? "Anular check-in completo" : "Anular movimiento",
        explicacion: stay ? '<p style="margin:0 0 10px;color:var(--lumo-danger,#dc2626);font-weight:600">Se revierte todo el check-in: la habitación queda disponible, sus consumos vuelven al inventario y se liberan los demás elementos.</p>' : '<p style="margin:0 0 10px">El movimiento queda anulado y su asiento contable se anula. Lo autoriza un administrador.</p>',
        confirmar: "Anular",
        faltan: "Ingrese el usuario y la contraseña del administrador",
        enviar: ({ usuarioAdmin, passwordAdmin }) => stay ? api_default.post("/caja/recepcion/anular-completa", { recepcionId: stay, usuarioAdmin, passwordAdmin }) : api_default.post("/caja/movimiento/anular", { movimientoId: id, usuarioAdmin, passwordAdmin }),
        porDefecto: "No se pudo anular"
      });
      if (!r) return;
      // After a lost reply the method goes on to read the shift again, since the void may have
      // been made. A refusal returns earlier, because nothing changed.
      if (r.sinRespuesta) {
        await alerta("Resultado desconocido", "No llegó la respuesta del servidor: no se sabe si la anulación se hizo. Se vuelve a leer el turno.", "warning");
      } else if (r.error) {
        await alertaError(r.error, TITULO_NO_AUTORIZADO);
        return;
      } else {
        const mensaje = typeof r.data?.message === "string" ? r.data.message : "";
        if (r.data?.success !== true) return void await alertaError(mensaje || "El servidor no anuló el movimiento", TITULO_NO_AUTORIZADO);
        await alerta(stay ? "Check-in anulado" : "Movimiento anulado", mensaje, "success");
      }
      await CajaModule.cargarDatosDashboard();
    },
    // Closes a monitor that was open before, which stops its timer and clears its list and
    // password, and then opens one for this shift. The first read happens at once; the timer
    // repeats it every 8 seconds.
    abrirMonitorVivo(cajaId) {
      const id = Number(cajaId);
      if (!Number.isInteger(id)) return;
      CajaModule.cerrarMonitor();
      const modal = el("modalMonitor");
      const body = el("monitor-body");
      if (!modal || !body) return;
      const titulo = el("monitor-titulo");
      if (titulo) titulo.textContent = `MONITOR EN VIVO · TURNO #${id}`;
      const pass = el("monitor-pass");
      if (pass) pass.value = "";
      body.innerHTML = '<p class="cj-vacio">Cargando…</p>';
      CajaModule._monitorCaja = id;
      CajaModule._monitorLista = [];
      let enCurso = false;
      // `enCurso` skips a tick while the previous request is still running, so a slow server does
      // not collect requests. Each opening makes its own `refrescar`, so comparing it with the one
      // in the module shows whether the monitor was closed or moved to another shift while
      // waiting.
      const refrescar = async () => {
        if (enCurso) return;
        enCurso = true;
        const turno = CajaModule._seqMonitor.nueva();
        try {
          const r = await api_default.get(`/caja/detalle/${id}`);
          const lista = Array.isArray(r.data) ? r.data : [];
          if (CajaModule._monitorRefresh !== refrescar || !CajaModule._seqMonitor.vigente(turno)) return;
          const b = el("monitor-body");
          if (!b) return;
          CajaModule._monitorLista = lista;
          if (!b.querySelector(".cj-bloque")) b.innerHTML = "";
          pintarBloques(b, bloquesMonitor(lista, (v) => App._esc(v)));
        } catch (e) {
          console.warn(TAG4, "monitor sin refrescar:", e);
        } finally {
          enCurso = false;
        }
      };
      CajaModule._monitorRefresh = refrescar;
      modal.classList.remove("hidden");
      void refrescar();
      CajaModule._monitorTimer = setInterval(() => void CajaModule._monitorRefresh?.(), MONITOR_MS);
    },
    // Leaves no trace of the monitor: timer, shift, list and the typed password. With
    // `_monitorRefresh` at null, a reply still on its way is dropped.
    cerrarMonitor() {
      if (CajaModule._monitorTimer) clearInterval(CajaModule._monitorTimer);
      CajaModule._monitorTimer = null;
      CajaModule._monitorRefresh = null;
      CajaModule._monitorCaja = null;
      CajaModule._monitorLista = [];
      el("modalMonitor")?.classList.add("hidden");
      const pass = el("monitor-pass");
      if (pass) pass.value = "";
    },
    /** Void from the monitor: the signed-in user is the administrator, with the password typed once there. */
    async anularDesdeMonitor(cajaId, movimientoId, recepcionId = 0) {
      // Needs the password but no further dialog for a plain movement; the void of a whole
      // check-in asks for confirmation first. The results are tested in the order lost reply,
      // error, refusal and success, as a lost reply also sets `error`.
      const passwordAdmin = el("monitor-pass")?.value ?? "";
      if (!passwordAdmin) return void notificar("warning", "Ingrese la contraseña de administrador");
      const stay = Number.isInteger(Number(recepcionId)) && Number(recepcionId) > 0 ? Number(recepcionId) : 0;
      if (stay) {
        const ok = await confirmar({
          titulo: "Anular check-in completo",
          texto: "Se revierte todo el check-in: sus consumos vuelven al inventario, la habitación queda disponible y se liberan los demás elementos. ¿Continuar?",
          confirmar: "Sí, anular",
          cancelar: "CANCELAR",
          peligro: true,
          icono: "warning"
        });
        if (!ok) return;
      }
      const adminUsuarioId = leerUsuario()?.UsuarioID;
      const r = await enviar(
        () => stay ? api_default.post("/caja/recepcion/anular-completa", { recepcionId: stay, adminUsuarioId, passwordAdmin }) : api_default.post("/caja/movimiento/anular", { movimientoId: Number(movimientoId), adminUsuarioId, passwordAdmin }),
        "No se pudo anular"
      );
      if (r.sinRespuesta) notificar("warning", "Resultado desconocido", "No llegó la respuesta: se vuelve a leer el turno.");
      else if (r.error) notificar("error", "No se pudo anular", r.error);
      else if (r.data?.success !== true) notificar("error", "No se pudo anular", typeof r.data?.message === "string" ? r.data.message : "");
      else notificar("success", stay ? "Check-in anulado" : "Movimiento anulado");
      // The list is read again whatever the result, but only if the monitor still shows the same
      // shift.
      if (CajaModule._monitorRefresh && CajaModule._monitorCaja === Number(cajaId)) await CajaModule._monitorRefresh();
    },
    // ------------------------------------------------------------------ payment links
    async _verificarPasarela() {
      // The payment button is shown only after the server says that the gateway is enabled, and
      // only to users who may edit. If the read fails, the button is left as it was.
      try {
        const r = await api_default.get("/pagos/estado");
        CajaModule._pasarelaHabilitada = !!r.data?.habilitada;
      } catch (e) {
        console.warn(TAG4, "estado de la pasarela no leído:", e);
        return;
      }
      if (CajaModule._destruido || !CajaModule._pasarelaHabilitada) return;
      mostrar("btn-cobro-pasarela", CajaModule._puedeEditar());
      const s = window.socket;
      // The handler is kept so that destroy can remove that very function, and the test prevents a
      // second subscription.
      if (s && !CajaModule._onPago) {
        CajaModule._onPago = (ev) => void CajaModule._onPagoResultado(ev);
        s.on(EVENTO_PASARELA, CajaModule._onPago);
      }
    },
    _pasoPasarela(paso) {
      mostrar("paso-datos-pasarela", paso === "datos");
      mostrar("paso-espera-pasarela", paso === "espera");
      mostrar("paso-resultado-pasarela", paso === "resultado");
    },
    // Forgets the previous link before a new charge. Replies still on their way compare their
    // transaction with `_pasClt`, so they no longer match.
    abrirCobroPasarela() {
      if (!CajaModule._pasarelaHabilitada) return;
      for (const id of ["pas-monto", "pas-concepto", "pas-email"]) {
        const i = el(id);
        if (i) i.value = "";
      }
      CajaModule._pasClt = null;
      CajaModule._pasUrl = null;
      CajaModule._pasRegistro = null;
      CajaModule._pasoPasarela("datos");
      el("overlay-pasarela")?.classList.remove("hidden");
      el("pas-monto")?.focus();
    },
    async generarEnlacePago() {
      // Asks the server for a link and moves on to the waiting step. The transaction id is kept as
      // text, because pushed results are compared with it as text. A failure keeps the data step
      // and shows the reason.
      const monto = parseMonto(el("pas-monto")?.value ?? "");
      const concepto = (el("pas-concepto")?.value ?? "").trim();
      const email = (el("pas-email")?.value ?? "").trim();
      if (monto === null || !(monto > 0)) return void await alerta("Monto no válido", "Ingrese un monto mayor que cero.", "warning");
      let d;
      try {
        d = (await api_default.post("/pagos/enlace", { monto, concepto, email })).data ?? {};
      } catch (e) {
        return void await alertaError(textoError(e, e?.message || "No se pudo generar el enlace"), "Enlace de pago");
      }
      CajaModule._pasClt = d.clientTransactionId != null ? String(d.clientTransactionId) : null;
      CajaModule._pasUrl = typeof d.url === "string" ? d.url : null;
      const caja = el("pas-url-display");
      if (caja) caja.textContent = CajaModule._pasUrl ?? "";
      const qr = el("pas-qr");
      // The old image is removed first, so a failed drawing cannot leave the code of an earlier
      // link on screen. After the wait the link is compared again, in case the window was closed
      // or another link was made.
      if (qr) qr.removeAttribute("src");
      const link = CajaModule._pasUrl;
      if (qr && link && window.LumoQR) {
        try {
          const src = await window.LumoQR.toDataURL(link, { width: 180, margin: 1 });
          if (CajaModule._pasUrl === link) qr.src = src;
        } catch (e) {
          console.warn(TAG4, "QR no dibujado:", e);
        }
      }
      CajaModule._pasoPasarela("espera");
    },
    async copiarEnlace() {
      const url = CajaModule._pasUrl;
      if (!url) return;
      try {
        await navigator.clipboard.writeText(url);
        notificar("success", "Enlace copiado", "", 1800);
      } catch {
      }
    },
    async abrirEnlaceExterno() {
      if (CajaModule._pasUrl) await abrirExterno(CajaModule._pasUrl);
    },
    /** The server's state of the pending link; answers the result to show, or null while pending / unreadable. */
    async _leerPago(clt) {
      // Has three outcomes: an object for a final state, the text "pendiente" for any other state,
      // and null only if the read failed. Callers must test for both before using the result as an
      // object.
      let d;
      try {
        d = (await api_default.get(`/pagos/verificar/${encodeURIComponent(clt)}`)).data ?? {};
      } catch (e) {
        console.warn(TAG4, "verificación no leída:", e);
        return null;
      }
      if (d.Estado === ESTADOS_COBRO.aprobado) {
        return { aprobado: true, monto: Number(d.Monto), authCode: d.CodigoAutorizacion ? String(d.CodigoAutorizacion) : "" };
      }
      if (d.Estado === ESTADOS_COBRO.rechazado || d.Estado === ESTADOS_COBRO.cancelado) return { aprobado: false };
      return "pendiente";
    },
    async verificarPagoManual() {
      // The transaction is noted before the read. If the window was closed or another link was
      // made meanwhile, the answer is dropped.
      const clt = CajaModule._pasClt;
      if (!clt) return;
      const r = await CajaModule._leerPago(clt);
      if (CajaModule._pasClt !== clt || r === null) return;
      if (r === "pendiente") return void notificar("info", "El pago sigue pendiente", "", 2e3);
      CajaModule._mostrarPago(clt, r);
    },
    /** A pushed result counts only through the verification read: the channel carries no token. */
    async _onPagoResultado(ev) {
      // Ignores results of other transactions, then asks the server for the state. The event
      // itself only contributes `cancelado`, and only when the payment is not approved, to choose
      // between "cancelado" and "rechazado" in the title.
      const clt = CajaModule._pasClt;
      if (!clt || !ev || String(ev.clientTransactionId) !== clt) return;
      const r = await CajaModule._leerPago(clt);
      if (CajaModule._pasClt !== clt || r === null || r === "pendiente") return;
      CajaModule._mostrarPago(clt, { ...r, cancelado: !r.aprobado && ev.cancelado === true });
    },
    // Shows the final step. An approved payment also starts its own entry in the shift, without
    // another click; a failed one hides the entry's notice and retry button.
    _mostrarPago(clt, r) {
      CajaModule._pasoPasarela("resultado");
      const ico = el("pas-resultado-ico");
      const titulo = el("pas-resultado-titulo");
      const detalle = el("pas-resultado-detalle");
      if (r.aprobado) {
        if (ico) ico.innerHTML = '<i class="fa-solid fa-circle-check" style="color:var(--lumo-ok,#16a34a)"></i>';
        if (titulo) {
          titulo.textContent = "Pago aprobado";
          titulo.style.color = "var(--lumo-ok, #16a34a)";
        }
        if (detalle) detalle.textContent = `Monto: $${fmt(r.monto)} · ${r.authCode || "—"}`;
        // The pushed result and the manual check can both report the same approval. The record is
        // created before the request leaves, so the second report stops here and the income is not
        // sent twice.
        if (CajaModule._pasRegistro?.clt === clt) return;
        CajaModule._pasRegistro = { clt, monto: Number(r.monto), authCode: r.authCode ?? "", estado: "registrando" };
        void CajaModule._registrarPago();
        return;
      }
      if (ico) ico.innerHTML = '<i class="fa-solid fa-circle-xmark" style="color:var(--lumo-danger,#dc2626)"></i>';
      if (titulo) {
        titulo.textContent = r.cancelado ? "Pago cancelado" : "Pago rechazado";
        titulo.style.color = "var(--lumo-danger, #dc2626)";
      }
      if (detalle) detalle.textContent = "El pago no se completó. Puede generar un nuevo enlace.";
      mostrar("pas-registro", false);
      mostrar("pas-reintentar", false);
    },
    _avisoRegistro(texto2, reintentar) {
      const a = el("pas-registro");
      if (a) a.textContent = texto2;
      mostrar("pas-registro", !!texto2);
      mostrar("pas-reintentar", reintentar);
    },
    /** Records the approved payment as a card income of the open shift (again after a failure, never twice). */
    async _registrarPago() {
      // Moves the record through its states: "registrando" during the request, then "registrado",
      // "sinTurno", "fallido" or "desconocido". Only "fallido" offers the retry button, since
      // there the income is taken as absent from the shift.
      const reg = CajaModule._pasRegistro;
      if (!reg || reg.estado === "registrado") return;
      const c = CajaModule.cajaActiva;
      if (!c) {
        reg.estado = "sinTurno";
        CajaModule._avisoRegistro("No hay un turno de caja abierto: el pago aprobado no se registró en la caja.", false);
        return;
      }
      reg.estado = "registrando";
      CajaModule._avisoRegistro("", false);
      const concepto = (el("pas-concepto")?.value ?? "").trim();
      // The transaction id goes into the observation. It is the mark by which the movement is
      // recognised later if the reply to this request is lost.
      const obs = `${concepto || OBS_PASARELA} · Tx ${reg.clt}`;
      const r = await enviar(
        () => api_default.post("/caja/movimiento", { cajaId: c.CajaID, tipo: "Ingreso", metodo: 3, monto: reg.monto, ref: reg.authCode || "PASARELA", obs }),
        "No se pudo registrar el ingreso"
      );
      // Compares the object itself: if the window was closed or another charge started, this
      // result must not be written on the new one.
      if (CajaModule._pasRegistro !== reg) return;
      if (!r.error) {
        reg.estado = "registrado";
        CajaModule._avisoRegistro("", false);
        await CajaModule.checkEstado();
        return;
      }
      // Without a reply the income may already exist, so the shift's movements are searched for
      // the transaction mark. If it is found, the entry is done; if not, it falls through to the
      // retry. If this read fails as well, no retry is offered, because it could record the income
      // twice.
      if (r.sinRespuesta) {
        try {
          const lista = (await api_default.get(`/caja/detalle/${encodeURIComponent(String(c.CajaID))}`)).data ?? [];
          if (lista.some((m) => String(m.Observacion ?? "").includes(`Tx ${reg.clt}`))) {
            reg.estado = "registrado";
            CajaModule._avisoRegistro("", false);
            await CajaModule.checkEstado();
            return;
          }
        } catch {
          reg.estado = "desconocido";
          CajaModule._avisoRegistro("No se sabe si el ingreso quedó registrado: revise los movimientos del turno antes de registrarlo de nuevo.", false);
          return;
        }
      }
      reg.estado = "fallido";
      CajaModule._avisoRegistro(`El pago está aprobado pero no se registró en la caja: ${r.error}`, true);
    },
    // Clearing the transaction and the record makes later replies and pushed results for this
    // charge find no match.
    cerrarCobroPasarela() {
      el("overlay-pasarela")?.classList.add("hidden");
      CajaModule._pasClt = null;
      CajaModule._pasUrl = null;
      CajaModule._pasRegistro = null;
    },
    // ------------------------------------------------------------------ expense vouchers
    _nombreSede() {
      // Empty names are skipped as well as missing ones, so the voucher always carries a name: the
      // shift's, the active company's or the fixed one.
      return String(CajaModule.cajaActiva?.SedeNombre || App.empresaActiva?.()?.NombreComercial || "LUMO DESK");
    },
    async generarComprobante(movimientoId) {
      // The table is read again even if the voucher failed, while adjuntarComprobante does so only
      // after an upload that succeeded.
      try {
        await generarYAbrirComprobante(Number(movimientoId), CajaModule._nombreSede());
      } finally {
        await CajaModule.cargarDatosDashboard();
      }
    },
    async adjuntarComprobante(movimientoId) {
      await adjuntarComprobante(Number(movimientoId), () => CajaModule.cargarDatosDashboard());
    }
  };
  var caja_default = CajaModule;
  return __toCommonJS(caja_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("caja",__lumoMod);__lumoMod=void 0;
