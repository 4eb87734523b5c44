/**
 * Runs the general journal screen: it lists accounting entries for a date range, shows or annuls
 * one of them, and posts manual entries. init wires the DOM events and starts the loads, after
 * which cargar fetches a range and _dibujar paints it in chunks. The editor's recalc and
 * guardarAsiento both go through evaluarAsiento, so the totals on screen come from the same
 * calculation that decides whether the entry may be posted. Requests use an axios instance that
 * takes its token from localStorage and renews it after a 401. Numbered tickets keep late replies
 * and superseded drawings out of the page. The closure's result is handed to window.__lumoRegister
 * when that exists, and the global is then cleared.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Installs each entry of all as a getter, so a reader gets the value current at access time and
  // not the one at definition time.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Re-exposes the properties of from as live getters. Keys that to already owns are skipped, so
  // the __esModule flag set beforehand is not overwritten, and a property stays non-enumerable if
  // it was so in the source.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/librodiario.ts
  var librodiario_exports = {};
  // This runs before librodiario_default is assigned near the end of the closure. It works because
  // the arrow function reads the variable only when default is accessed.
  __export(librodiario_exports, {
    default: () => librodiario_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Turns an API base into the server root by dropping one trailing "/api" or "/api/" and then any
  // trailing slashes. A base without that suffix only loses its slashes, and null gives "".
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
  // Touching localStorage can throw when the browser blocks it, so a failure here looks the same
  // as a missing key: null.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write (quota reached, storage blocked) is only logged. The caller gets no signal, and
  // the previous value, if there was one, stays in storage.
  function escribir(clave, valor2) {
    try {
      window.localStorage.setItem(clave, valor2);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // An empty stored text is turned into null, so callers have a single "no token" value to test.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Returns null for a missing value, broken JSON, an array or a primitive, so a non-null result
  // can be read as a plain object.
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
  // The saved choice wins, then the user's own SedeID, then "1". Only undefined, null and "" fall
  // through to the default, so a numeric SedeID of 0 gives "0". The result is a non-empty string.
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }
  // Empties the whole storage of this origin, not just the keys in CLAVES_SESION, so any other
  // setting kept there is lost too.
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
  // The ampersand must be replaced first. Done last, the "&lt;" produced from "<" would itself
  // become "&amp;lt;" and show up as text.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looks the library up on each call, so it may be loaded after this module has been evaluated.
  var swal = () => window.Swal;
  // Option names that extraSeguro strips from extra. The texts and markup of a dialog have to come
  // through the named fields of abrirDialogo, where the button labels are escaped.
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
  // Works on a shallow copy, so the caller's object keeps the keys that are deleted here.
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      // SweetAlert2 renders the string returned by a validator as HTML, hence the escaping. Other
      // results, including the empty ones that mean "valid", pass through unchanged.
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  // Order matters in the options object. extra is spread after the defaults and can replace them,
  // while customClass comes last and is merged, so passing one class keeps the others. For the
  // confirm button, peligro beats CLASES and extra.customClass beats both.
  function abrirDialogo(o) {
    // Leaving cancelar out has the same effect as false: no cancel button. Any other value is used
    // as its label.
    const conCancelar = o.cancelar !== false && o.cancelar !== void 0;
    const extra = extraSeguro(o.extra);
    // titulo travels as titleText, which SweetAlert2 inserts as plain text. Button labels are
    // treated as HTML, so they go through esc. When html and texto are both given, html wins.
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
      // While the popup shows its loader, neither Escape nor an outside click may dismiss it, so
      // work in progress is not left without its dialog.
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
  // Gives null both when SweetAlert2 is not on the page and when it has no popup open.
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Escape closes the modal only if it is visible, nothing inside it is marked busy (conBoton sets
  // data-ocupado="1") and no SweetAlert2 popup is open. Otherwise one key press could close both
  // the popup and the modal beneath it.
  function cerrarConEscape(modal, cerrar) {
    if (!modal) return;
    modal.addEventListener("keydown", (e) => {
      if (e.key !== "Escape" || e.defaultPrevented || modal.classList.contains("hidden")) return;
      if (modal.querySelector('[data-ocupado="1"]') || popupAbierto()) return;
      e.preventDefault();
      cerrar();
    });
    // A keydown reaches the modal's listener only when focus is inside it. When a class change
    // reveals the modal, focus is therefore moved in, unless some field there already has it.
    new MutationObserver(() => {
      if (modal.classList.contains("hidden") || modal.contains(document.activeElement)) return;
      const caja = modal.querySelector('[role="dialog"]') ?? modal;
      // A plain box cannot take focus. A tabindex of -1 lets script focus it without adding it to
      // the Tab order.
      if (!caja.hasAttribute("tabindex")) {
        caja.tabIndex = -1;
        caja.style.outline = "none";
      }
      caja.focus({ preventScroll: true });
    }).observe(modal, { attributes: true, attributeFilter: ["class"] });
  }
  // Builds a modal alert that does not use SweetAlert2, so it can appear over an open popup
  // without replacing it. The promise resolves when the alert closes. If one with the same clave
  // is already showing, nothing is added and the promise resolves at once.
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
    // Remembered so that closing can give focus back to where the user was.
    const antes = document.activeElement;
    // One signal ends everything this dialog attaches to the document: both listeners directly and
    // the observer through the abort event.
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The listeners are dropped first, so the focus trap does not react when focus leaves. Focus
      // then goes to an open SweetAlert2 popup or, failing that, to the earlier element if it is
      // still in the page.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Focus trap: when anything outside the overlay receives focus, it is sent back to the
      // button.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Listening in the capture phase on the document stops keys before they reach elements of
      // the page or popup beneath. Enter and Escape close the alert. Space on the button is let
      // through so the browser turns it into a click, and all other keys, Tab included, are
      // cancelled.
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
      // SweetAlert2 marks the other children of body with aria-hidden when it opens, which would
      // hide this alert from screen readers. Removing the attribute triggers the observer once
      // more, but with nothing left to remove it ends there.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      // The overlay has to be in the page before the button is focused, because a detached element
      // cannot take focus.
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
  // Creates the toast container on first use and reuses it while it stays in the page. If the body
  // is rebuilt, the next call makes a new one.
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
  // Shows a toast and returns its element. Title and text are set through textContent, so markup
  // in them appears literally. An icono that is not a key of ICONOS would leave the icon class
  // undefined.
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
    // Both the click and the timer call this. Whichever comes second does nothing, since removing
    // a detached element has no effect.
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
  // Outside a browser this is an empty object, so the lookups below give undefined instead of
  // throwing.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  function cargarLibreria() {
    const lista = pagina.axios;
    if (lista) return Promise.resolve(lista);
    // The pending load is kept on window and not in this closure, so any other code using the same
    // property shares one script tag instead of adding a second.
    pagina.__lumoCargaHttp ??= new Promise((resolve, reject) => {
      if (typeof document === "undefined") {
        reject(new Error("sin página para cargar la biblioteca HTTP"));
        return;
      }
      const sc = document.createElement("script");
      sc.src = RUTA_LIBRERIA;
      // Clears the shared promise on success and on failure, so a later call can insert the script
      // again. A script that loads without defining axios counts as a failure.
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
  // Evaluated again on each call: the published AppConfig.apiUrl first, then axios's own default,
  // then the built-in address. A configuration published late is still picked up.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  // Matches a URL that starts with a scheme or with "//". A path such as "/contabilidad/cuentas"
  // does not match and counts as relative.
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the session token may travel with a request. Relative URLs go to the API base
  // and qualify, while absolute ones must share its origin. A URL that cannot be parsed gets no
  // token.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests can fail together. The flag on window lets the first one reload, and it
  // disappears with the old page.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is emptied before the reload, otherwise the new page would start with the same
  // rejected session.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // codigo must be a key of CODIGOS_BD, which the caller checks. A blank or non-text message falls
  // back to TEXTO_BD. The fixed clave keeps several simultaneous 503 replies down to one alert.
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
    // While _refreshing is true, further 401s of this instance wait in _refreshQueue instead of
    // starting their own renewal.
    api2._refreshing = false;
    api2._refreshQueue = [];
    // The queue is swapped for a new array before the callbacks run, so anything queued by a
    // callback waits for the next round and is not consumed in this one.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Records which token this request was sent with. tras401 compares it with the stored one to
      // find out whether a renewal has happened in the meantime.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The instance defaults to JSON. For a form upload the header must go, so that the browser
      // writes its own multipart type with the boundary.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // Sends a request again after a 401. The mark makes a second 401 go straight to the caller,
    // which prevents an endless renew-and-retry loop. The call passes through the request
    // interceptor again, which sets the header from the stored token when there is one.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts through lib and not api2, so the interceptors of this instance do not run and a 401
    // from the renewal cannot start another one. A reply without a non-empty text token counts as
    // a failure.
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
    // Settles a 401 in one of these ways: end the session, resend with a token that is already
    // newer, wait for a renewal in progress, or renew and resend. The returned promise takes the
    // place of the failed request's result.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // Without a refresh token the session ends only if there was one, meaning a token was sent
        // or a user is stored. An anonymous 401 is simply passed on and does not reload the page.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // The stored token differs from the one this request carried, so it was renewed while the
      // request was in flight. Resending is enough, and a second renewal would be wasted.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // Called by procesarColaRefresh: with a token the waiting request is resent, and with an
          // error it is rejected.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // A renewal published on window by another instance is awaited instead of repeated. If it
      // fails, this request fails with the same error.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // Nothing is awaited between the checks above and this line, so two 401s of this instance
      // cannot both start a renewal.
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected before the session is cleared and the page reloads, so
        // their callers get an answer.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Cleared only if it is still this renewal, so a newer one published in the meantime is
        // left in place.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token must be stored before the queue is released, because each resent request reads
      // it from storage in the request interceptor.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // A cancelled request is not a server fault, so it is passed on without a log line or an
        // alert.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from the login or refresh route is an answer to that call itself, so it reaches
        // the caller without a renewal. The same goes for requests that were already resent.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Object.hasOwn restricts the match to the listed codes. A plain lookup would also
          // accept inherited names such as "toString".
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // The log line and the alert do not consume the error. The caller still gets the rejection
        // and can show its own message.
        throw error;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Stands in for the axios instance while the library is loading. It can be called like the
  // instance and offers the methods in VERBOS, each waiting for the real one before passing on its
  // arguments.
  function diferido() {
    let real = null;
    let carga2 = null;
    // Simultaneous callers share one load. After a failure carga2 is reset, so the next request
    // tries again instead of inheriting the old rejection.
    const listo = () => real ? Promise.resolve(real) : carga2 ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga2 = null;
        throw e;
      }
    );
    // Starts loading right away, ahead of the first request. The catch also keeps a failed load
    // from surfacing as an unhandled rejection.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, so they report the current state of the real instance once it exists. Before that
    // they give false and an empty list.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    // Shifts the decimal point by rewriting the exponent as text, which avoids multiplication
    // error: 1.005 by 2 becomes "1.005e2", exactly 100.5, while 1.005 * 100 gives
    // 100.49999999999999. A value printed as "1e-7" has n added to its own exponent.
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // Rounds to ten decimals first to remove binary noise, then to the wanted ones:
    // 1.00499999999999 becomes 1.005 and then 1.01. From 1e15 upwards this first step is skipped.
    // Working on the absolute value makes halves round away from zero, so -1.005 gives -1.01.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    // The check on r avoids negative zero: -0.001 at two decimals returns 0, not -0.
    return v < 0 && r !== 0 ? -r : r;
  }
  // Lenient reader in which whatever is not a finite number becomes 0. One decimal comma is
  // accepted ("12,5" gives 12.5), but "1,234.50" turns into "1.234.50" and yields 0. Typed amounts
  // go through parseMonto, which reports bad input instead.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  function sumar(valores) {
    let s = 0;
    // Rounding after each addition stops binary error from building up over a long list: 0.1 + 0.2
    // is stored as 0.3 before the next value is added.
    for (const v of valores) s = redondear(s + aNumero(v), 10);
    return s;
  }
  function diferencia(debe, haber) {
    return redondear(aNumero(debe) - aNumero(haber), 6);
  }
  function cuadra(debe, haber) {
    // A gap below half a cent counts as balanced. The debit must also be above zero, so an empty
    // entry with 0 on both sides does not balance.
    return Math.abs(diferencia(debe, haber)) < 5e-3 && redondear(aNumero(debe), 6) > 0;
  }
  // Formatters are kept per number of decimals, because creating an Intl.NumberFormat costs far
  // more than using one.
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
  // Reads a typed amount strictly. null means empty or not valid, and is kept apart from a real 0.
  // Negative values are returned as such, so it is up to the caller to refuse them.
  function parseMonto(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : null;
    if (v === null || v === void 0) return null;
    // Inner spaces are removed as well, so "1 234,50" is read as 1234.5.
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
      // A lone separator is taken as the decimal mark, whichever it is: "1.234" means 1.234 and
      // not 1234. ",5" becomes 0.5, while "5," is rejected as incomplete.
      [entero, decimales] = t.split(/[.,]/);
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      // With both marks present, the last one is the decimal mark. For "1.234,50" that is the
      // comma: the decimals are "50", the groups "1" and "234" join into "1234", and the result is
      // 1234.5.
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      // The first group may have one to three digits and the others need exactly three, so
      // "12.34,5" is rejected instead of being read as 1234.5.
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
      if (decimales === "") return null;
    } else {
      // The same mark repeated can only be grouping: "1.234.567" gives 1234567, and "1.23.4" gives
      // null.
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    // Final check for the branches that did not inspect digits. It stops letters, a second sign
    // and forms such as "1e3", which Number alone would accept.
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    if (!Number.isFinite(n)) return null;
    return n === 0 ? 0 : signo * n;
  }

  // lib/fechas.ts
  var dos = (n) => String(n).padStart(2, "0");
  // Uses the local calendar parts. toISOString would give the UTC day, which can differ from the
  // local one near midnight.
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  function hoyLocal(ahora = /* @__PURE__ */ new Date()) {
    return fechaLocal(ahora);
  }
  function primeroMes(ahora = /* @__PURE__ */ new Date()) {
    return `${ahora.getFullYear()}-${dos(ahora.getMonth() + 1)}-01`;
  }
  function soloFecha(v) {
    if (v === null || v === void 0) return "";
    // Cuts the day out of the text without building a Date, so a time zone cannot move
    // "YYYY-MM-DDT00:00:00Z" to the day before. Text that does not start with that pattern gives
    // "".
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(v));
    return m ? m[1] : "";
  }

  // lib/asiento.ts
  var idCuenta = (v) => {
    // The empty value of the placeholder option becomes 0 here and therefore null, just like text,
    // fractions and negatives.
    const n = Number(String(v ?? "").trim());
    return Number.isInteger(n) && n > 0 ? n : null;
  };
  // An untouched field counts as 0, while text that cannot be read stays null, so evaluarAsiento
  // can tell the two apart.
  var leerMonto = (t) => String(t ?? "").trim() === "" ? 0 : parseMonto(t);
  // Turns raw editor rows into the lines to post, their totals and the problem counters. It
  // touches neither the page nor its input.
  function evaluarAsiento(filas) {
    const lineas = [];
    let negativos = false;
    let sinCuenta = 0;
    let invalidos = 0;
    for (const f of filas) {
      const ld = leerMonto(f.debe);
      const lh = leerMonto(f.haber);
      if (ld === null) invalidos++;
      if (lh === null) invalidos++;
      const d = ld ?? 0;
      const h = lh ?? 0;
      if (d < 0 || h < 0) negativos = true;
      const id = idCuenta(f.cuenta);
      // Rows without a value are dropped before the account is considered, so a blank row is not
      // reported as missing one. An unreadable amount counts as 0 here but has already been added
      // to invalidos.
      if (d === 0 && h === 0) continue;
      // A row with a value but no account stays out of both the lines and the totals. It is only
      // counted, and recalc tells the user about it.
      if (id === null) {
        sinCuenta++;
        continue;
      }
      lineas.push({ CuentaID: id, Debe: d, Haber: h });
    }
    // Each line is rounded to cents before adding. Two debits of 0.005 against a credit of 0.01
    // total 0.02 and 0.01, so the entry does not balance.
    const debe = sumar(lineas.map((l) => redondear(l.Debe)));
    const haber = sumar(lineas.map((l) => redondear(l.Haber)));
    const ok = !negativos && invalidos === 0 && cuadra(debe, haber);
    return { lineas, debe, haber, diferencia: diferencia(debe, haber), negativos, sinCuenta, invalidos, cuadra: ok };
  }
  // Returns the first obstacle to posting, or null when there is none. Unreadable and negative
  // amounts are tested before the balance, because both also make cuadra false and would otherwise
  // be reported as an imbalance.
  function motivoRechazo(e, glosa) {
    if (!glosa.trim()) return "La glosa es obligatoria";
    if (e.invalidos) return MSG_MONTO_INVALIDO;
    if (e.negativos) return "Los valores no pueden ser negativos";
    if (e.lineas.length < 2) return "El asiento necesita al menos dos líneas con cuenta y valor";
    if (!e.cuadra) return "El asiento no cuadra: el Debe y el Haber deben ser iguales";
    return null;
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
    const b = btn;
    if (b) {
      // A second click while the first action is running returns undefined without calling fn.
      // Without a button, fn runs with no such guard.
      if (b.disabled || b.dataset.ocupado === "1") return void 0;
      b.disabled = true;
      b.dataset.ocupado = "1";
      b.setAttribute("aria-busy", "true");
    }
    try {
      return await fn();
    } finally {
      if (b) {
        // Runs even if fn throws, and the error still reaches the caller. The button ends up
        // enabled whatever its state should be, so guardarAsiento calls recalc after a failure to
        // work it out again.
        b.disabled = false;
        delete b.dataset.ocupado;
        b.removeAttribute("aria-busy");
      }
    }
  }
  // Issues increasing ticket numbers, of which only the latest is current. A loader takes a ticket
  // before its request and drops the reply if a newer one has been issued since.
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
  // Prefers the server's own explanation, in response.data.error or directly in error, and uses
  // porDefecto when that is missing, blank or not text.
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

  // modules/librodiario/tarjetas.ts
  var ANULADO = "ANULADO";
  var celda = (v) => {
    const n = aNumero(v);
    return n === 0 ? "" : fmt(n);
  };
  // Lets esc2 return strings without these characters as they are, which saves a call per field in
  // long lists. The single quote is not in the set because esc2 results are placed in element
  // text, not in attributes.
  var ESPECIAL = /[&<>"]/;
  var esc2 = (v) => typeof v === "string" ? ESPECIAL.test(v) ? App._esc(v) : v : typeof v === "number" ? String(v) : App._esc(v);
  var badgeOrigen = (o) => `<span class="ld-origen">${esc2(o ?? "")}</span>`;
  var CENTAVOS = new Intl.NumberFormat("es-EC", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // Creates a formatter that remembers its results, so an amount repeated across many cards is
  // formatted once. The memory lasts as long as the returned function.
  function montos() {
    const vistos = /* @__PURE__ */ new Map();
    return (v) => {
      const n = aNumero(v);
      let t = vistos.get(n);
      if (t === void 0) {
        // Shortcut for amounts that are exact cents: 12.5 gives c = 1250, and 1250 / 100 equals
        // it, so no rounding is needed. 1.005 gives c = 100, which does not match, and takes the
        // slower path through fmt.
        const c = Math.round(n * 100);
        t = c / 100 === n && Math.abs(c) < 1e15 ? CENTAVOS.format(c === 0 ? 0 : n) : fmt(n);
        vistos.set(n, t);
      }
      return t;
    };
  }
  // Appends the pieces of one card to p instead of returning a string, so that a block of cards is
  // joined once. monto is either fmt or a formatter from montos.
  function tarjeta(p, a, monto) {
    // The id is forced to a number before it enters the attribute. An unusable one becomes 0,
    // which verDetalle ignores.
    const id = Number(a.AsientoID);
    const anulado = a.Estado === ANULADO;
    p.push(
      anulado ? '<div class="ld-card ld-anulado">' : '<div class="ld-card">',
      '<div class="ld-card-h" data-id="',
      String(Number.isFinite(id) ? id : 0),
      '" title="Ver detalle"><span class="ld-num">N° ',
      esc2(a.Numero ?? ""),
      '</span><span class="ld-fecha">',
      esc2(soloFecha(a.Fecha)),
      '</span><span class="ld-info"><span class="ld-origen">',
      esc2(a.Origen ?? ""),
      "</span>"
    );
    if (a.Referencia) p.push('<span class="ld-cal">· ', esc2(a.Referencia), "</span>");
    if (anulado) p.push(' <span class="badge-danger">ANULADO</span>');
    p.push('<span class="ld-glosa">', esc2(a.Glosa ?? ""), '</span></span><span class="ld-total">', monto(a.Total ?? a.TotalDebe), '</span></div><div class="ld-lineas">');
    for (const l of a.lineas ?? []) {
      const debe = aNumero(l.Debe);
      const haber = aNumero(l.Haber);
      p.push("<span>", esc2(l.Codigo ?? ""), haber !== 0 && debe === 0 ? '</span><span class="ld-haber">' : "</span><span>", esc2(l.CuentaNombre ?? ""));
      if (l.Glosa) p.push('<span class="ld-nota">', esc2(l.Glosa), "</span>");
      p.push("</span><span>", debe === 0 ? "" : monto(debe), "</span><span>", haber === 0 ? "" : monto(haber), "</span>");
    }
    p.push("</div></div>");
  }
  function cardHtml(a) {
    const p = [];
    tarjeta(p, a, fmt);
    return p.join("");
  }
  var POR_BLOQUE = 25;
  // Renders the entries from desde up to, but not including, hasta, in blocks of POR_BLOQUE cards.
  // The last block may be shorter.
  function bloquesHtml(lista, desde, hasta, monto = montos()) {
    const p = [];
    for (let i = desde; i < hasta; i += POR_BLOQUE) {
      const fin = Math.min(hasta, i + POR_BLOQUE);
      let alto = 0;
      // Estimates the block's height so the browser can reserve room for it before laying it out:
      // 25 entries of two lines each give 25 * (68 + 62) = 3250 px. If the card layout changes,
      // these figures should follow.
      for (let j = i; j < fin; j++) alto += 68 + 31 * (lista[j].lineas?.length ?? 0);
      p.push(`<div class="ld-bloque" style="contain-intrinsic-size:auto ${alto}px">`);
      for (let j = i; j < fin; j++) tarjeta(p, lista[j], monto);
      p.push("</div>");
    }
    return p.join("");
  }
  var tituloDetalle = (a) => `Asiento N° ${a.Numero ?? ""} · ${soloFecha(a.Fecha)}`;
  // Builds the body of the detail modal. The footer shows the totals stored with the entry and
  // does not add up the rows.
  function detalleHtml(a, detalle) {
    const anulado = a.Estado === ANULADO;
    const estado = anulado ? '<span class="badge-danger">ANULADO</span>' : `<span class="badge-ok">${esc2(a.Estado ?? "")}</span>`;
    let filas = "";
    for (const l of detalle) {
      filas += `<tr><td>${esc2(l.Codigo ?? "")} · ${esc2(l.CuentaNombre ?? "")}${l.Glosa ? `<span class="ld-nota">${esc2(l.Glosa)}</span>` : ""}</td><td class="num">${celda(l.Debe)}</td><td class="num">${celda(l.Haber)}</td></tr>`;
    }
    const motivo = anulado ? `<div class="ld-det-info"><b>Motivo de anulación:</b> ${esc2(a.MotivoAnulacion || "—")}</div>` : "";
    return `<div><b>Glosa:</b> ${esc2(a.Glosa ?? "")}</div><div class="ld-det-info">${badgeOrigen(a.Origen)}${a.Referencia ? ` <span>Ref.: ${esc2(a.Referencia)}</span>` : ""} ${estado} <span>Registrado por: ${esc2(a.Usuario || "—")}</span></div>` + motivo + `<table class="tabla-neo"><thead><tr><th>Cuenta</th><th class="num">Debe</th><th class="num">Haber</th></tr></thead><tbody>${filas}</tbody><tfoot><tr><td>TOTALES</td><td class="num">${fmt(a.TotalDebe)}</td><td class="num">${fmt(a.TotalHaber)}</td></tr></tfoot></table>`;
  }

  // modules/librodiario/editor.ts
  function opcionesCuentas(cuentas) {
    let html = '<option value="">— Seleccione cuenta —</option>';
    for (const c of cuentas) html += `<option value="${Number(c.CuentaID)}">${App._esc(c.Codigo)} · ${App._esc(c.Nombre)}</option>`;
    return html;
  }
  // id is a function that picks the key from each item, because the two lists name it differently.
  // The first option has an empty value, which guardarAsiento sends as null.
  function opcionesDimension(lista, id, sep = " · ") {
    let html = '<option value="">— ninguno —</option>';
    for (const x of lista) html += `<option value="${App._esc(id(x))}">${App._esc(x.Codigo ?? "")}${sep}${App._esc(x.Nombre ?? "")}</option>`;
    return html;
  }
  function filaLineaHtml(opciones) {
    // The class names are a contract: leerFilas finds the fields by them, and the listeners in
    // init react to as-debe, as-haber and as-quitar. opciones is inserted as ready-made HTML.
    return `<tr class="as-linea"><td><select class="input-neo as-cuenta">${opciones}</select></td><td class="as-m"><input type="text" inputmode="decimal" autocomplete="off" class="input-neo as-debe" placeholder="0.00"></td><td class="as-m"><input type="text" inputmode="decimal" autocomplete="off" class="input-neo as-haber" placeholder="0.00"></td><td class="as-x"><button type="button" class="as-quitar" title="Quitar línea"><i class="fa-solid fa-xmark"></i></button></td></tr>`;
  }
  // Returns the texts exactly as typed, in row order, and leaves their interpretation to
  // evaluarAsiento. A missing table body gives an empty list.
  function leerFilas(tbody) {
    if (!tbody) return [];
    return Array.from(tbody.querySelectorAll("tr.as-linea")).map((tr) => ({
      cuenta: tr.querySelector(".as-cuenta")?.value ?? "",
      debe: tr.querySelector(".as-debe")?.value ?? "",
      haber: tr.querySelector(".as-haber")?.value ?? ""
    }));
  }

  // modules/librodiario.ts
  var VISTA = "librodiario";
  var FALLO = "No se pudo completar la operación";
  var $ = (id) => document.getElementById(id);
  var valor = (id) => $(id)?.value ?? "";
  var carga = secuenciaCarga();
  // Separate from carga, so opening an entry does not invalidate a list that is still loading, or
  // the reverse.
  var cargaDetalle = secuenciaCarga();
  // This and POR_TANDA (100 and 10,000 entries) are multiples of POR_BLOQUE, so each chunk ends on
  // a block boundary and only the final block can be short.
  var PRIMEROS = 4 * POR_BLOQUE;
  var POR_TANDA = 400 * POR_BLOQUE;
  // Number of the current drawing. Raising it makes the pending chunks of an earlier one stop.
  var dibujo = 0;
  // The methods refer to the object by name and not through this, so they also work when passed
  // around as bare functions.
  var LibrodiarioModule = {
    _detId: null,
    /** The entries as last drawn (after the origin filter). */
    asientos: [],
    cuentasMov: [],
    centros: [],
    proyectos: [],
    _opts: "",
    async init() {
      // abrirAsiento, addLinea and guardarAsiento get no listener in init, so the page can reach
      // them through this global.
      window.LibrodiarioModule = LibrodiarioModule;
      window.backView = "dashboard";
      const admin = LibrodiarioModule.esAdmin();
      document.querySelectorAll("#viewport .admin-only, .ld-wrap .admin-only").forEach((el) => {
        el.style.display = admin ? "" : "none";
      });
      const desde = $("ld-desde");
      const hasta = $("ld-hasta");
      // The range has to be filled in before cargar runs at the end of init, since cargar reads it
      // from these fields.
      if (desde) desde.value = LibrodiarioModule.primeroMes();
      if (hasta) hasta.value = LibrodiarioModule.hoy();
      $("ld-volver")?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
      $("ld-det-anular")?.addEventListener("click", () => void LibrodiarioModule.anular());
      // The listener sits on the container because the cards are replaced on each drawing.
      // Listeners on the cards themselves would be lost.
      $("ld-list")?.addEventListener("click", (e) => {
        const h = e.target.closest(".ld-card-h");
        if (h) void LibrodiarioModule.verDetalle(Number(h.dataset.id));
      });
      const lineas = $("as-lineas");
      lineas?.addEventListener("input", (e) => {
        if (e.target.matches(".as-debe, .as-haber")) LibrodiarioModule.recalc();
      });
      // Covers the account selector, which matters to the totals because a row without an account
      // is left out of them.
      lineas?.addEventListener("change", () => LibrodiarioModule.recalc());
      lineas?.addEventListener("click", (e) => {
        const b = e.target.closest(".as-quitar");
        if (!b) return;
        b.closest("tr")?.remove();
        LibrodiarioModule.recalc();
      });
      cerrarConEscape($("ld-det-modal"), () => LibrodiarioModule.cerrarDet());
      cerrarConEscape($("as-modal"), () => LibrodiarioModule.cerrarAsiento());
      // Both loads run at the same time. Failed requests do not reject here: _cargarListas falls
      // back to empty lists and cargar shows its error in the list.
      await Promise.all([LibrodiarioModule._cargarListas(), LibrodiarioModule.cargar()]);
    },
    getSede() {
      return sedeActiva();
    },
    esAdmin() {
      return App.puede(VISTA, "EDITAR");
    },
    /** Today on the machine's calendar (not the UTC date, which is tomorrow in Ecuador's evening). */
    hoy() {
      return hoyLocal();
    },
    primeroMes() {
      return primeroMes();
    },
    fmt(v) {
      return fmt(v);
    },
    cardHtml(a) {
      return cardHtml(a);
    },
    async cargar() {
      const desde = valor("ld-desde");
      const hasta = valor("ld-hasta");
      const origen = valor("ld-origen");
      const list = $("ld-list");
      const ticket = carga.nueva();
      // Stops an earlier drawing at once. Otherwise its remaining chunks would be added below the
      // loading message.
      dibujo++;
      if (list) list.innerHTML = '<div class="ld-msg"><i class="fa-solid fa-spinner fa-spin"></i> Cargando asientos…</div>';
      try {
        const sede = encodeURIComponent(LibrodiarioModule.getSede());
        const r = await api_default.get(`/contabilidad/asientos?sedeId=${sede}&desde=${encodeURIComponent(desde)}&hasta=${encodeURIComponent(hasta)}`);
        // A newer call has taken over, so this reply must not overwrite its result. The same test
        // guards the error branch.
        if (!carga.vigente(ticket)) return;
        LibrodiarioModule._dibujar(r.data, origen);
      } catch (e) {
        if (!carga.vigente(ticket)) return;
        if (list) list.innerHTML = `<div class="ld-msg ld-err">${App._esc(`Error: ${textoErrorCarga(e)}`)}</div>`;
      }
    },
    /**
     * Draws a journal reply: origin filter on the entries, the range's totals as the server gives them. The first cards
     * show at once; the rest are appended in chunks, each in its own task so that the page paints in between. The
     * promise settles when every card is in the page (or a newer drawing took over).
     */
    _dibujar(data, origen) {
      const todos = Array.isArray(data?.asientos) ? data.asientos : [];
      const lista = origen ? todos.filter((a) => a.Origen === origen) : todos;
      LibrodiarioModule.asientos = lista;
      const n = lista.length;
      const tot = $("ld-tot");
      if (tot)
        tot.innerHTML = `<span class="ld-chip"><b>${n}</b> ${n === 1 ? "asiento" : "asientos"}</span><span class="ld-chip">Total Debe: <b>${fmt(data?.totales?.TotalDebe)}</b></span><span class="ld-chip">Total Haber: <b>${fmt(data?.totales?.TotalHaber)}</b></span>`;
      const list = $("ld-list");
      const yo = ++dibujo;
      if (!list) return;
      if (!n) {
        list.innerHTML = '<div class="ld-msg">No hay asientos en el rango seleccionado.</div>';
        return;
      }
      // Shared by all the chunks of this drawing, so amounts already formatted are reused from one
      // chunk to the next.
      const monto = montos();
      let hechos = Math.min(n, PRIMEROS);
      list.innerHTML = bloquesHtml(lista, 0, hechos, monto);
      if (hechos >= n) return;
      return new Promise((resolve) => {
        // Posting a message to itself gives each chunk its own task without the minimum delay that
        // browsers impose on nested timeouts. With 25,000 entries the list grows to 100, 10,100,
        // 20,100 and then 25,000.
        const canal = new MessageChannel();
        const terminar = () => {
          canal.port1.close();
          resolve();
        };
        canal.port1.onmessage = () => {
          // A newer drawing has started or the user has left the screen. The promise still
          // resolves, so nobody is left waiting.
          if (yo !== dibujo || !list.isConnected) return terminar();
          const fin = Math.min(n, hechos + POR_TANDA);
          // Adds the new blocks after the existing ones. Extending innerHTML would parse and
          // rebuild the cards that are already there.
          list.insertAdjacentHTML("beforeend", bloquesHtml(lista, hechos, fin, monto));
          hechos = fin;
          if (hechos < n) canal.port2.postMessage(0);
          else terminar();
        };
        canal.port2.postMessage(0);
      });
    },
    async verDetalle(id) {
      if (!Number.isFinite(id) || id <= 0) return;
      const ticket = cargaDetalle.nueva();
      let a;
      let detalle;
      try {
        const r = await api_default.get(`/contabilidad/asientos/${id}`);
        if (!cargaDetalle.vigente(ticket)) return;
        a = r.data?.asiento ?? {};
        detalle = Array.isArray(r.data?.detalle) ? r.data.detalle : [];
      } catch (e) {
        if (!cargaDetalle.vigente(ticket)) return;
        void alertaError(textoError(e, FALLO), "No se pudo mostrar el asiento");
        return;
      }
      // Set only once the entry has arrived, so anular acts on the entry being shown and not on
      // one whose request failed.
      LibrodiarioModule._detId = id;
      const t = $("ld-det-title");
      if (t) t.textContent = tituloDetalle(a);
      const body = $("ld-det-body");
      if (body) body.innerHTML = detalleHtml(a, detalle ?? []);
      const anular = $("ld-det-anular");
      if (anular) anular.style.display = App.puede(VISTA, "EDITAR") && a.Estado !== ANULADO ? "" : "none";
      $("ld-det-modal")?.classList.remove("hidden");
    },
    cerrarDet() {
      // Taking a ticket makes a detail request still in flight stale. Without it, a late reply
      // would open the modal again after it was closed.
      cargaDetalle.nueva();
      LibrodiarioModule._detId = null;
      $("ld-det-modal")?.classList.add("hidden");
    },
    async anular() {
      // Copied before the dialog is awaited, because _detId may change or be cleared while the
      // user is deciding.
      const id = LibrodiarioModule._detId;
      if (!id) return;
      const r = await abrirDialogo({
        icono: "warning",
        titulo: "¿Anular asiento?",
        confirmar: "Sí, anular",
        cancelar: "Cancelar",
        peligro: true,
        extra: { input: "text", inputPlaceholder: "Motivo de la anulación (opcional)" }
      });
      if (!r.isConfirmed) return;
      const motivo = typeof r.value === "string" ? r.value : "";
      await conBoton($("ld-det-anular"), async () => {
        try {
          await api_default.post(`/contabilidad/asientos/${id}/anular`, { motivo });
        } catch (e) {
          // The alert is not awaited, so the button is released immediately. The modal stays open
          // with the same entry for another try.
          void alertaError(textoError(e, FALLO), "No se pudo anular");
          return;
        }
        notificar("success", "Asiento anulado");
        LibrodiarioModule.cerrarDet();
        await LibrodiarioModule.cargar();
      });
    },
    // ---------------------------------------------------------------- manual entry editor
    async _cargarListas() {
      const sede = encodeURIComponent(LibrodiarioModule.getSede());
      // The accounts and the dimensions fail independently, each falling back to empty. Cost
      // centres and projects go together, however: if either request fails, both lists are empty.
      const [cuentas, dims] = await Promise.all([
        api_default.get(`/contabilidad/cuentas?sedeId=${sede}&soloMovimiento=1`).then(
          (r) => Array.isArray(r.data) ? r.data : [],
          () => []
        ),
        Promise.all([api_default.get(`/contabilidad/centros-costo?sedeId=${sede}`), api_default.get(`/contabilidad/proyectos?sedeId=${sede}`)]).then(
          ([c, p]) => ({ centros: c.data?.centros ?? [], proyectos: p.data?.proyectos ?? [] }),
          () => ({ centros: [], proyectos: [] })
        )
      ]);
      LibrodiarioModule.cuentasMov = cuentas;
      LibrodiarioModule.centros = Array.isArray(dims.centros) ? dims.centros : [];
      LibrodiarioModule.proyectos = Array.isArray(dims.proyectos) ? dims.proyectos : [];
      // Discards the cached options so they are rebuilt from the accounts just loaded.
      LibrodiarioModule._opts = "";
    },
    _optsCuentas() {
      // An empty string means "not built yet". The built text always contains the placeholder
      // option, so it is never mistaken for that.
      if (!LibrodiarioModule._opts) LibrodiarioModule._opts = opcionesCuentas(LibrodiarioModule.cuentasMov);
      return LibrodiarioModule._opts;
    },
    abrirAsiento() {
      // Also true while the accounts are still loading or after their request failed. The editor
      // then does not open.
      if (!LibrodiarioModule.cuentasMov.length) {
        notificar("warning", "No hay cuentas de movimiento para registrar asientos");
        return;
      }
      const set = (id, v) => {
        const el = $(id);
        if (el) el.value = v;
      };
      set("as-fecha", LibrodiarioModule.hoy());
      set("as-tipo", "MANUAL");
      set("as-ref", "");
      set("as-glosa", "");
      const centro = $("as-centro");
      if (centro) centro.innerHTML = opcionesDimension(LibrodiarioModule.centros, (c) => c.CentroCostoID, " — ");
      const proyecto = $("as-proyecto");
      if (proyecto) proyecto.innerHTML = opcionesDimension(LibrodiarioModule.proyectos, (p) => p.ProyectoID);
      const tbody = $("as-lineas");
      if (tbody) tbody.innerHTML = "";
      // Starts with two rows, the minimum that motivoRechazo accepts.
      LibrodiarioModule.addLinea();
      LibrodiarioModule.addLinea();
      // Resets the totals and the badge, and disables saving, because blank rows do not balance.
      LibrodiarioModule.recalc();
      $("as-modal")?.classList.remove("hidden");
      // Comes after the modal is revealed, since a hidden field cannot take focus.
      $("as-glosa")?.focus();
    },
    cerrarAsiento() {
      $("as-modal")?.classList.add("hidden");
    },
    addLinea() {
      $("as-lineas")?.insertAdjacentHTML("beforeend", filaLineaHtml(LibrodiarioModule._optsCuentas()));
    },
    /** Totals over exactly the lines that will be sent, balance badge and save enabling. */
    recalc() {
      const e = evaluarAsiento(leerFilas($("as-lineas")));
      const td = $("as-td");
      const th = $("as-th");
      if (td) td.textContent = fmt(e.debe);
      if (th) th.textContent = fmt(e.haber);
      const badge = $("as-cuadre");
      if (badge) {
        badge.className = e.cuadra ? "badge-ok" : "badge-danger";
        // The first problem found is the one shown: an unreadable amount, then a negative one,
        // then the difference. The difference is positive when the debit is larger.
        badge.textContent = e.invalidos ? "Monto no válido" : e.negativos ? "Valores negativos" : e.cuadra ? "Cuadrado ✓" : `Descuadrado ${fmt(e.diferencia)}`;
      }
      const aviso = $("as-aviso");
      if (aviso) aviso.textContent = e.sinCuenta ? `${e.sinCuenta === 1 ? "Una línea" : `${e.sinCuenta} líneas`} con valor sin cuenta no se incluye${e.sinCuenta === 1 ? "" : "n"}` : "";
      const btn = $("as-guardar");
      // While a save is running the button belongs to conBoton. Enabling it here because the user
      // edits a row would allow a second post.
      if (btn && btn.dataset.ocupado !== "1") btn.disabled = !e.cuadra;
      return e;
    },
    async guardarAsiento() {
      // Evaluates the rows afresh, so the check and the lines sent come from the fields as they
      // are now and not from the last recalc.
      const e = evaluarAsiento(leerFilas($("as-lineas")));
      const glosa = valor("as-glosa").trim();
      const motivo = motivoRechazo(e, glosa);
      if (motivo) {
        notificar("warning", motivo);
        return;
      }
      const idONull = (id) => {
        const v = valor(id);
        return v === "" ? null : v;
      };
      // Gathered before the request starts, so edits made while it is in flight do not change what
      // is sent.
      const datos = {
        SedeID: LibrodiarioModule.getSede(),
        Fecha: valor("as-fecha"),
        TipoDocumento: valor("as-tipo"),
        Referencia: valor("as-ref").trim(),
        CentroCostoID: idONull("as-centro"),
        ProyectoID: idONull("as-proyecto"),
        Glosa: glosa,
        Lineas: e.lineas
      };
      // Stays false when the post fails and also when conBoton refuses to run because the button
      // is disabled. In both cases the editor remains open with its contents.
      let ok = false;
      await conBoton($("as-guardar"), async () => {
        try {
          await api_default.post("/contabilidad/asientos", datos);
          ok = true;
        } catch (err) {
          // Awaited, so the button stays busy until the user has closed the alert.
          await alertaError(textoError(err, "No se pudo registrar el asiento"), "No se pudo registrar el asiento");
        }
      });
      if (!ok) {
        // conBoton has just enabled the button unconditionally, so its state is worked out again
        // from the rows.
        LibrodiarioModule.recalc();
        return;
      }
      notificar("success", "Asiento registrado");
      LibrodiarioModule.cerrarAsiento();
      await LibrodiarioModule.cargar();
    }
  };
  var librodiario_default = LibrodiarioModule;
  return __toCommonJS(librodiario_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("librodiario",__lumoMod);__lumoMod=void 0;
