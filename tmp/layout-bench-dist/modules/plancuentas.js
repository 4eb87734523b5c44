/**
 * Builds the chart-of-accounts screen: it loads accounts over HTTP, draws them as a filterable
 * table and lets permitted users create, edit and delete them. A load turns the server's list into
 * row elements grouped in fixed blocks; each search or type change then only filters those
 * prepared rows and moves the differing ones in or out of the page. Saving and deleting go through
 * the same HTTP client and finish with a fresh load. That client reads the session from
 * localStorage on each request and renews an expired token once for all waiting requests. `init`
 * must run first, because it sets the edit permission that is written into the row markup.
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
  // Defines getters instead of copying values, so a reader sees the source's current value. Keys
  // the target already owns are left alone.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/plancuentas.ts
  var plancuentas_exports = {};
  __export(plancuentas_exports, {
    default: () => plancuentas_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Strips the `/api` suffix before the trailing slashes, so a base ending in `/api/` is reduced
  // to its bare origin. Null or undefined gives an empty string.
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
  // Access to localStorage can itself throw when the browser blocks storage; that counts as a
  // missing value.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, such as a full quota, is only logged, so callers cannot tell that the value
  // was not kept.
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
  // Accepts nothing but a plain JSON object; damaged JSON, arrays and primitives give null, so
  // callers can read properties after one null check.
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
  // The saved choice wins, then the user's own `SedeID`, then "1". Only null, undefined and the
  // empty string fall through, so a `SedeID` of 0 yields "0". The result is always a string.
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }
  // Empties the origin's whole localStorage, not just the session keys, so anything else kept
  // there goes too.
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
  // The ampersand must be replaced first; otherwise the `&` of a fresh `&lt;` would be escaped
  // again into `&amp;lt;`.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  var swal = () => window.Swal;
  // Options that `extraSeguro` drops. `abrirDialogo` spreads the extras after its own options, so
  // any of these left in would replace the texts it has already prepared.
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
  // Works on a shallow copy, so the deletions do not touch the caller's object. A validator is
  // wrapped so that its message is escaped, while non-string results pass through unchanged.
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
  // Spread order decides precedence: the extras override the defaults, but `customClass` comes
  // last and merges the base classes, the danger style and the caller's classes. `html` wins over
  // `texto` and is passed on as given, so its caller must escape whatever it embeds. Leaving out
  // `cancelar`, or passing false, hides the cancel button.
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
      // Passed as functions so the loading state is checked at the moment of the key press or
      // click, not when the dialog opens.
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
  async function confirmar(o) {
    // `??` replaces only a missing `cancelar`; an explicit false survives and hides the button.
    // Dismissing the dialog resolves to false, just like cancelling.
    const r = await abrirDialogo({ ...o, icono: o.icono ?? "question", cancelar: o.cancelar ?? "Cancelar" });
    return r.isConfirmed;
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  function cerrarConEscape(modal, cerrar) {
    if (!modal) return;
    modal.addEventListener("keydown", (e) => {
      // Keys already handled by something inside the modal are ignored, as are those that arrive
      // while it is hidden.
      if (e.key !== "Escape" || e.defaultPrevented || modal.classList.contains("hidden")) return;
      // `conBoton` sets `data-ocupado` while its task runs, so Escape cannot close the form in the
      // middle of a save. An open SweetAlert popup also takes priority over the modal beneath it.
      if (modal.querySelector('[data-ocupado="1"]') || popupAbierto()) return;
      e.preventDefault();
      cerrar();
    });
    // The key listener sits on the modal and hears nothing unless focus is inside, so focus is
    // moved in when a class change reveals it. Observer callbacks run after the current script, so
    // a field focused by the opening code is already active and keeps its focus.
    new MutationObserver(() => {
      if (modal.classList.contains("hidden") || modal.contains(document.activeElement)) return;
      const caja = modal.querySelector('[role="dialog"]') ?? modal;
      // A tabindex of -1 lets script focus the box without adding it to the Tab order.
      if (!caja.hasAttribute("tabindex")) {
        caja.tabIndex = -1;
        caja.style.outline = "none";
      }
      caja.focus({ preventScroll: true });
    }).observe(modal, { attributes: true, attributeFilter: ["class"] });
  }
  // Shows a dialog independent of SweetAlert, so it can sit over an open popup without replacing
  // it. The key becomes the element id, for example "bd" gives `lumo-aparte-bd`; while that
  // element exists, further calls resolve at once without opening a second one. Otherwise the
  // promise resolves on closing.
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
    // One abort signal ends both document listeners and the observer, so closing leaves none of
    // them behind.
    const fin = new AbortController();
    return new Promise((resolve) => {
      const cerrar = () => {
        // Aborting first lifts the focus trap before focus is handed back to the page.
        fin.abort();
        fondo.remove();
        // Focus goes to a SweetAlert popup if one is open, otherwise to the earlier element,
        // provided it is still in the document.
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
      // Capturing on the document gets each key before the handlers of the page below and stops it
      // there. Escape and Enter both close the dialog. Space on the button is let through for its
      // native click; every other key, Tab included, is cancelled and focus returns to the button.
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
      // Other dialog code may mark its siblings `aria-hidden`, which would hide this one from
      // screen readers, so the attribute is removed whenever it appears. The removal triggers one
      // more callback, which finds nothing to remove and so ends the cycle.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      // The element must be in the document before its button can take focus.
      document.body.appendChild(fondo);
      b.focus();
    });
  }
  var ID_PILA = "lumo-avisos";
  // Used by both `dialogoAparte` and `notificar`, which look icons up without a fallback, so their
  // `icono` must be one of these keys.
  var ICONOS = {
    success: "fa-circle-check",
    error: "fa-circle-xmark",
    warning: "fa-triangle-exclamation",
    info: "fa-circle-info",
    question: "fa-circle-question"
  };
  // Creates the notice container on first use and finds it by id afterwards. Its polite live
  // region has screen readers announce notices as they are added.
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
  // Texts are set through `textContent`, so markup in them appears literally. The notice goes on a
  // click or after `ms`, whichever comes first; the later removal then has no effect.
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
  // Ten seconds, applied both to ordinary requests and to the token renewal.
  var TIEMPO_ESPERA_MS = 1e4;
  var RUTA_LOGIN = "/auth/login";
  var RUTA_REFRESH = "/auth/refresh";
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  // The empty object lets the property reads below work where there is no window.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Keeps the pending load on the window, so simultaneous callers share one script tag.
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
      // The pending promise is cleared on either outcome, so a later call can try again after a
      // failure. A script that loads without defining `axios` also counts as a failure.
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
  // The published configuration wins, then the library's own default, then the built-in address.
  // It is evaluated again for each request, so a configuration set late still takes effect.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the session token. Relative URLs go to the configured base
  // and qualify; absolute or protocol-relative ones qualify only if their origin equals that of
  // the base. Anything that cannot be parsed is refused.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // The flag lives on the window, so several requests failing together cause a single reload; the
  // new page starts without it.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is cleared before the reload so that the new page does not start with the dead
  // session.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // A missing or blank server message falls back to the standard text. The fixed key means a burst
  // of failing requests shows one dialog, and it is not awaited, so each request still fails right
  // away.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Creates the client and its renewal state. `_refreshing` is true while this instance is
  // renewing, and `_refreshQueue` holds the requests that wait for the outcome.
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
    // The queue is swapped for an empty one before its callbacks run, so anything queued meanwhile
    // waits for the next round. Callbacks receive either a token or an error.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Records the token the request left with, or null, so that `tras401` can tell whether the
      // stored one has changed since.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The browser has to write the multipart header itself, because it includes the boundary;
      // the JSON default would make the body unreadable.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark limits each request to one replay: a second 401 goes straight to the caller instead
    // of starting another renewal.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts through the library rather than `api2`, so the interceptors here do not see it and a
    // 401 on the renewal cannot start another one. An answer without a non-empty string token is
    // treated as a failure.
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
    // Recovers from a 401 by replaying the request with a newer token, taken from storage, from a
    // renewal under way or from a new one. The caller receives the replay's result, or an error if
    // no token could be obtained.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // Without a refresh token the session ends only if there was one; an anonymous 401 is
        // simply passed on, with no reload.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Another request may have renewed already. If this one left with token A and storage now
      // holds B, it is replayed with B and no second renewal is made.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        // Waits for the renewal in progress, which settles this promise through
        // `procesarColaRefresh`.
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another client instance on the same page may be renewing. Sharing its promise avoids
      // spending the refresh token twice; if it fails, the error reaches this caller and the
      // instance that started it closes the session.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // No await separates the checks above from this flag and the shared promise, so two requests
      // cannot both start a renewal.
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // The waiting requests are rejected first, then the session is cleared and the page
        // reloaded.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared slot only while it still holds this renewal, so a later one is not
        // erased.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token must be stored before the queue runs, because the request interceptor reads it
      // from storage for each replay.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // Cancelled requests are passed on without a log entry, since they are not server
        // failures.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from the login or renewal routes goes to the caller unchanged, as renewing a token
        // cannot fix either.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        // No response means a network failure or a timeout; it is logged, and the error is still
        // thrown below.
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          // `Object.hasOwn` keeps inherited names such as "constructor" from passing as known
          // codes. A 503 with any other body opens no dialog.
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
  // Stands in for the client until the library has loaded. Each call waits for the real client and
  // is then forwarded, so callers need not know which of the two they hold.
  function diferido() {
    let real = null;
    let carga2 = null;
    // Concurrent calls share one load. A failure resets it to null, so the next call tries again.
    const listo = () => real ? Promise.resolve(real) : carga2 ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga2 = null;
        throw e;
      }
    );
    // Starts loading straight away instead of on the first request; the catch prevents an
    // unhandled rejection, while later calls still receive their own error.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, because the real client and its state do not exist yet; until then they report
    // false and an empty queue.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/cuentas.ts
  var bajo = (v) => v === null || v === void 0 ? "" : String(v).toLowerCase();
  var textoBusqueda = (v) => bajo(v).trim();
  // Lowercases the code and name once per load, so filtering does not repeat it for every row on
  // each keystroke.
  var prepararCuenta = (cuenta) => ({
    cuenta,
    codigo: bajo(cuenta.Codigo),
    nombre: bajo(cuenta.Nombre)
  });
  function filtrarPreparadas(lista, texto, tipo) {
    const q = textoBusqueda(texto);
    const todos = !tipo || tipo === "TODOS";
    if (!q && todos) return lista.slice();
    const out = [];
    for (const p of lista) {
      if ((todos || p.cuenta.Tipo === tipo) && (!q || p.codigo.includes(q) || p.nombre.includes(q))) out.push(p);
    }
    return out;
  }
  // Walks both lists together; each must be sorted by ascending `i`. With rows 0, 2, 3 in place
  // and 1, 2 wanted, it removes 0, inserts 1 before 2, leaves 2 untouched and finally removes 3.
  function cambiarFilas(padre, antes, quedan) {
    let a = 0;
    for (const f of quedan) {
      while (a < antes.length && antes[a].i < f.i) antes[a++].el.remove();
      if (a < antes.length && antes[a].i === f.i) a++;
      else padre.insertBefore(f.el, a < antes.length ? antes[a].el : null);
    }
    while (a < antes.length) antes[a++].el.remove();
  }
  // Level 1 gives 14 px and each further level adds 16, so level 3 gives 46. Zero, negative and
  // non-numeric levels count as 1, and fractions are rounded down.
  function sangria(nivel) {
    const n = Math.max(1, Math.floor(Number(nivel)) || 1);
    return 14 + 16 * (n - 1);
  }
  // Without a positive whole `Nivel`, the depth is the number of non-empty parts in the code:
  // "1.1.05" gives 3, and an empty code gives 1.
  function nivelDe(c) {
    const n = Number(c.Nivel);
    if (Number.isInteger(n) && n > 0) return n;
    return String(c.Codigo ?? "").split(".").filter(Boolean).length || 1;
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
    const b = btn;
    if (b) {
      // A second click while the task runs returns undefined without calling `fn`. With no button
      // at all, `fn` runs without this guard.
      if (b.disabled || b.dataset.ocupado === "1") return void 0;
      b.disabled = true;
      b.dataset.ocupado = "1";
      b.setAttribute("aria-busy", "true");
    }
    try {
      // The `await` matters: without it the button would be released before the task had finished.
      return await fn();
    } finally {
      if (b) {
        b.disabled = false;
        delete b.dataset.ocupado;
        b.removeAttribute("aria-busy");
      }
    }
  }
  // Hands out increasing tickets, of which only the newest is current. If load 2 starts before
  // load 1 answers, ticket 1 is out of date and its answer can be dropped.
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
  // Prefers the server's own message, from the response body or directly on the error; a blank or
  // non-string one yields the default.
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

  // modules/plancuentas.ts
  var VISTA = "plancuentas";
  // Finds the block from its element when a visibility event arrives. Being weak, it does not keep
  // discarded elements alive.
  var bloqueDe = /* @__PURE__ */ new WeakMap();
  // Gives the block an empty element in place of its current one. The shallow clone keeps the
  // class and inline style, so the height recorded in `b.alto` still matches. The rows stay in the
  // old element until they are inserted elsewhere.
  function renovar(b) {
    const nuevo = b.el.cloneNode(false);
    bloqueDe.set(nuevo, b);
    b.el = nuevo;
    b.puestas = [];
    b.visible = false;
    b.dibujado = false;
  }
  // Rows per block. `_fijar` groups by it and `_poner` uses it to find a row's block, so both must
  // use the same value.
  var POR_BLOQUE = 20;
  var $ = (id) => document.getElementById(id);
  // Accepts true, 1 and "1"; anything else, including the string "true", counts as off.
  var activo = (v) => v === true || Number(v) === 1;
  var filaUnica = (clase, texto) => `<div class="${clase}" role="row">${App._esc(texto)}</div>`;
  var carga = secuenciaCarga();
  // Methods refer to the object by name rather than `this`, so they can be passed directly as
  // event listeners.
  var PlancuentasModule = {
    cuentas: [],
    _filas: [],
    _bloques: [],
    /** Whether the table body holds the blocks (not a message). */
    _enPagina: false,
    _altoFila: 0,
    _admin: false,
    async init() {
      // The buttons in the row markup call the module by its global name, so it must be on the
      // window before they can be clicked.
      window.PlancuentasModule = PlancuentasModule;
      window.backView = "dashboard";
      // Must be set before the first load, since `_fijar` writes the action buttons into the
      // markup according to it.
      PlancuentasModule._admin = PlancuentasModule.esAdmin();
      $("pc-tabla")?.classList.toggle("pc-admin", PlancuentasModule._admin);
      document.querySelectorAll("#viewport .admin-only, .pc-wrap .admin-only").forEach((el) => {
        el.style.display = PlancuentasModule._admin ? "" : "none";
      });
      $("pc-volver")?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
      $("pc-buscar")?.addEventListener("input", () => PlancuentasModule.render());
      // One capturing listener on the body sees the events of every block inside it, including
      // elements that `renovar` creates later.
      $("pc-body")?.addEventListener("contentvisibilityautostatechange", PlancuentasModule._seguirBloques, true);
      $("pc-tipo")?.addEventListener("change", () => PlancuentasModule.render());
      // Inactive accounts are included or left out by the server, so this needs a new load, unlike
      // the search and type filters.
      $("pc-inactivas")?.addEventListener("change", () => void PlancuentasModule.cargar());
      $("pc-f-codigo")?.addEventListener("keydown", PlancuentasModule._enterGuarda);
      $("pc-f-nombre")?.addEventListener("keydown", PlancuentasModule._enterGuarda);
      cerrarConEscape($("pc-modal"), () => PlancuentasModule.cerrarModal());
      await PlancuentasModule.cargar();
    },
    _enterGuarda(e) {
      if (e.key === "Enter") void PlancuentasModule.guardar();
    },
    getSede() {
      return sedeActiva();
    },
    esAdmin() {
      return App.puede(VISTA, "EDITAR");
    },
    async cargar() {
      const ticket = carga.nueva();
      const flag = $("pc-inactivas")?.checked ? 1 : 0;
      try {
        const r = await api_default.get(`/contabilidad/plan-cuentas?sedeId=${encodeURIComponent(PlancuentasModule.getSede())}&incluirInactivas=${flag}`);
        // A newer load has started, so this answer is dropped; the same check below keeps an old
        // error from covering newer rows.
        if (!carga.vigente(ticket)) return;
        const lista = r.data?.cuentas;
        PlancuentasModule._fijar(Array.isArray(lista) ? lista : []);
        PlancuentasModule.render();
      } catch (e) {
        if (!carga.vigente(ticket)) return;
        PlancuentasModule._mensaje(filaUnica("pc-error", textoErrorCarga(e)));
      }
    },
    /** Keeps the list and builds each row's element and search keys once, from one pass of markup. */
    _fijar(lista) {
      PlancuentasModule.cuentas = lista;
      const admin = PlancuentasModule._admin;
      let html = "";
      for (let i = 0; i < lista.length; i += POR_BLOQUE) {
        html += '<div class="pc-bloque">';
        for (const c of lista.slice(i, i + POR_BLOQUE)) html += PlancuentasModule._filaHtml(c, admin);
        html += "</div>";
      }
      // Parsing takes place in a detached element, so the page does no layout work for it.
      const molde = document.createElement("div");
      molde.innerHTML = html;
      const filas = [];
      // Rows are matched to accounts by position, so `_filaHtml` must return exactly one root
      // element per account. With 20 per block, row 3 of block 2 is account 43, counting from
      // zero.
      PlancuentasModule._bloques = Array.from(molde.children, (el, k) => {
        const propias = Array.from(el.children, (fila, j) => ({ ...prepararCuenta(lista[k * POR_BLOQUE + j]), i: k * POR_BLOQUE + j, el: fila }));
        filas.push(...propias);
        const b = { el, puestas: propias, visible: false, dibujado: false };
        bloqueDe.set(el, b);
        return b;
      });
      PlancuentasModule._filas = filas;
      // Zero makes the next `_estimarAltos` measure the row height again for the new list.
      PlancuentasModule._altoFila = 0;
      PlancuentasModule._mensaje("");
    },
    /** Puts a message (or nothing) in the table body in place of the rows. */
    _mensaje(html) {
      // Blocks on the page get empty replacements before the body is overwritten, so their records
      // agree that no rows are in place. The row elements survive in `_filas` for the next render.
      for (const b of PlancuentasModule._bloques) if (b.el.isConnected) renovar(b);
      const body = $("pc-body");
      if (body) body.innerHTML = html;
      PlancuentasModule._enPagina = false;
    },
    /** Follows which blocks the browser draws and which it skips as off-screen. */
    _seguirBloques(e) {
      const b = bloqueDe.get(e.target);
      if (!b) return;
      b.visible = !e.skipped;
      // Stays true after the block scrolls away, until `renovar` resets it; `_poner` needs to know
      // that it was drawn at some point.
      if (b.visible) b.dibujado = true;
    },
    /**
     * Leaves exactly `filas` (in load order) in the body, touching only the rows that leave or come back. Rows sit in
     * fixed blocks of the load that skip style and layout while off-screen, so a keystroke costs the visible blocks only.
     */
    _poner(body, filas) {
      const bloques = PlancuentasModule._bloques;
      const porBloque = bloques.map(() => []);
      // The row's load index gives its block: 43 / 20, truncated, is 2.
      for (const f of filas) porBloque[f.i / POR_BLOQUE | 0].push(f);
      if (!PlancuentasModule._enPagina) body.replaceChildren();
      let despues = null;
      // Goes from last to first so that `despues` is the next block already in place; the null it
      // starts with makes the last block an append.
      for (let k = bloques.length - 1; k >= 0; k--) {
        const b = bloques[k];
        const quedan = porBloque[k];
        if (!quedan.length) {
          if (b.el.isConnected) {
            b.el.remove();
            renovar(b);
          }
          continue;
        }
        const iguales = quedan.length === b.puestas.length && quedan.every((f, j) => f === b.puestas[j]);
        // A block drawn earlier but now off-screen is changed through a fresh element. `renovar`
        // leaves `puestas` empty, so the call below moves every kept row into the new one.
        if (!iguales && b.dibujado && !b.visible) {
          const viejo = b.el;
          renovar(b);
          if (viejo.isConnected) viejo.replaceWith(b.el);
        }
        if (!iguales) cambiarFilas(b.el, b.puestas, quedan);
        b.puestas = quedan;
        if (!b.el.isConnected) body.insertBefore(b.el, despues);
        despues = b.el;
      }
      PlancuentasModule._enPagina = true;
      PlancuentasModule._estimarAltos();
    },
    /**
     * An off-screen block is as tall as its rows at the load's usual row height: measured once per load, on the first
     * block drawn, so the scroll bar stays true without reading the layout per keystroke.
     */
    _estimarAltos() {
      let alto = PlancuentasModule._altoFila;
      if (!alto) {
        const primero = PlancuentasModule._bloques.find((b) => b.el.isConnected);
        if (!primero) return;
        // Forces real layout for the measurement; a skipped block would report its placeholder
        // height instead.
        primero.el.style.contentVisibility = "visible";
        alto = primero.el.getBoundingClientRect().height / primero.puestas.length;
        primero.el.style.contentVisibility = "";
        // A table that is not displayed measures zero; nothing is stored, so the next render tries
        // again.
        if (!(alto > 0)) return;
        PlancuentasModule._altoFila = alto;
      }
      for (const b of PlancuentasModule._bloques) {
        // For example, 20 rows of 33.4 px reserve 668 px. The style is written only when the value
        // changes.
        const px = `${Math.round(b.puestas.length * alto)}px`;
        if (b.alto !== px) b.el.style.containIntrinsicBlockSize = b.alto = px;
      }
    },
    _filaHtml(c, admin) {
      const esc2 = App._esc;
      const mov = activo(c.EsMovimiento);
      const act = activo(c.Estado);
      const id = Number(c.CuentaID);
      const tipo = String(c.Tipo ?? "");
      let acciones = "";
      if (admin) {
        acciones = `<div class="pc-acc" role="cell"><button type="button" class="pc-ico" title="Editar" onclick="PlancuentasModule.abrirModal(${id})"><i class="fa-solid fa-pen"></i></button>`;
        // The strict comparison offers deletion only when the count is the number 0; a missing
        // count or the string "0" shows no button.
        if (c.Movimientos === 0 && act)
          acciones += `<button type="button" class="pc-ico pc-borrar" title="Eliminar" onclick="PlancuentasModule.eliminar(${id})"><i class="fa-solid fa-trash"></i></button>`;
        acciones += "</div>";
      }
      // Only a type made of capital letters becomes part of the class name; others take the ORDEN
      // style while the cell still shows their real text.
      return `<div class="pc-fila${mov ? "" : " pc-fila-grupo"}" role="row"><div class="pc-cod" role="cell" style="padding-left:${sangria(nivelDe(c))}px">${esc2(c.Codigo)}</div><div role="cell"${mov ? "" : ' class="pc-grupo"'}>${esc2(c.Nombre ?? "")}</div><div role="cell"><span class="pc-tipo pc-tipo-${/^[A-Z]+$/.test(tipo) ? tipo : "ORDEN"}">${esc2(tipo)}</span></div><div role="cell">${esc2(c.Naturaleza)}</div><div role="cell">${mov ? '<span class="badge-info">MOVIMIENTO</span>' : '<span class="badge-neutro">GRUPO</span>'}</div><div class="pc-num" role="cell">${esc2(c.Movimientos ?? 0)}</div><div role="cell">${act ? '<span class="badge-ok">ACTIVA</span>' : '<span class="badge-danger">INACTIVA</span>'}</div>` + acciones + "</div>";
    },
    render() {
      const texto = $("pc-buscar")?.value ?? "";
      const tipo = $("pc-tipo")?.value ?? "TODOS";
      const kept = filtrarPreparadas(PlancuentasModule._filas, texto, tipo);
      const n = kept.length;
      const count = $("pc-count");
      if (count) count.textContent = `${n} ${n === 1 ? "cuenta" : "cuentas"}`;
      const body = $("pc-body");
      if (!body) return;
      // With no matches the message replaces the blocks, and `_mensaje` marks the table as not
      // holding them, so the next match starts from an empty body.
      if (!n) {
        PlancuentasModule._mensaje(filaUnica("pc-vacio", "No se encontraron cuentas con ese criterio."));
        return;
      }
      PlancuentasModule._poner(body, kept);
    },
    abrirModal(id) {
      // Ids are compared as numbers, so "7" finds 7. A missing or unknown id opens the form for a
      // new account.
      const c = id === void 0 || id === null ? void 0 : PlancuentasModule.cuentas.find((x) => Number(x.CuentaID) === Number(id));
      const set = (k, v) => {
        const el = $(k);
        if (el) el.value = v;
      };
      const codigo = $("pc-f-codigo");
      const tipo = $("pc-f-tipo");
      const mov = $("pc-f-mov");
      const est = $("pc-f-estado");
      const wrap = $("pc-f-estado-wrap");
      const titulo = $("pc-modal-title");
      if (!c) {
        if (titulo) titulo.textContent = "Nueva cuenta";
        set("pc-f-id", "");
        set("pc-f-codigo", "");
        set("pc-f-nombre", "");
        set("pc-f-tipo", "ACTIVO");
        set("pc-f-nat", "DEUDORA");
        if (codigo) codigo.disabled = false;
        if (tipo) tipo.disabled = false;
        if (mov) mov.checked = true;
        if (est) est.checked = true;
        if (wrap) wrap.style.display = "none";
      } else {
        if (titulo) titulo.textContent = `Editar cuenta ${c.Codigo ?? ""}`;
        set("pc-f-id", String(c.CuentaID));
        set("pc-f-codigo", String(c.Codigo ?? ""));
        set("pc-f-nombre", String(c.Nombre ?? ""));
        set("pc-f-tipo", String(c.Tipo ?? ""));
        set("pc-f-nat", String(c.Naturaleza ?? ""));
        // The code and type are locked while editing an existing account; the new-account branch
        // unlocks them again, because the same form is reused.
        if (codigo) codigo.disabled = true;
        if (tipo) tipo.disabled = true;
        if (mov) mov.checked = activo(c.EsMovimiento);
        if (est) est.checked = activo(c.Estado);
        if (wrap) wrap.style.display = "";
      }
      // Shown before focusing, because an element that is not rendered cannot take focus.
      $("pc-modal")?.classList.remove("hidden");
      (c ? $("pc-f-nombre") : codigo)?.focus();
    },
    cerrarModal() {
      $("pc-modal")?.classList.add("hidden");
    },
    async guardar() {
      const val = (k) => $(k)?.value ?? "";
      // The form's id field, filled by `abrirModal`, decides between creating and updating; it is
      // empty for a new account.
      const id = val("pc-f-id").trim();
      const wrapVisible = $("pc-f-estado-wrap")?.style.display !== "none";
      const datos = {
        SedeID: null,
        Codigo: val("pc-f-codigo").trim(),
        Nombre: val("pc-f-nombre").trim(),
        Tipo: val("pc-f-tipo"),
        Naturaleza: val("pc-f-nat"),
        EsMovimiento: $("pc-f-mov")?.checked ? 1 : 0,
        // A new account is always active: its box is not shown.
        Estado: !id || !wrapVisible ? 1 : $("pc-f-estado")?.checked ? 1 : 0
      };
      // The values are already trimmed, so a code or name made only of spaces is refused too.
      if (!datos.Codigo || !datos.Nombre) {
        notificar("warning", "Código y nombre son obligatorios");
        return;
      }
      // The busy guard also covers Enter in the fields, so repeated presses do not send the
      // account twice.
      await conBoton($("pc-guardar"), async () => {
        try {
          if (/^\d+$/.test(id)) await api_default.put(`/contabilidad/cuentas/${Number(id)}`, datos);
          else await api_default.post(`/contabilidad/cuentas?sedeId=${encodeURIComponent(PlancuentasModule.getSede())}`, datos);
        } catch (e) {
          await alertaError(textoError(e, "No se pudo guardar la cuenta"), "No se pudo guardar la cuenta");
          // Leaves the modal open with what was typed, so the user can correct it and try again.
          return;
        }
        PlancuentasModule.cerrarModal();
        notificar("success", id ? "Cuenta actualizada" : "Cuenta creada");
        // Awaited inside the guard, so the button stays disabled until the list has reloaded.
        // `cargar` shows its own request errors in the table.
        await PlancuentasModule.cargar();
      });
    },
    async eliminar(id) {
      // Only an account in the loaded list can be deleted; for any other id nothing happens.
      const c = PlancuentasModule.cuentas.find((x) => Number(x.CuentaID) === Number(id));
      if (!c) return;
      const si = await confirmar({
        icono: "warning",
        titulo: "¿Eliminar la cuenta?",
        texto: `${c.Codigo ?? ""} · ${c.Nombre ?? ""}`,
        confirmar: "Sí, eliminar",
        peligro: true
      });
      if (!si) return;
      try {
        await api_default.delete(`/contabilidad/cuentas/${Number(c.CuentaID)}`);
      } catch (e) {
        await alertaError(textoError(e, "No se pudo eliminar la cuenta"), "No se pudo eliminar la cuenta");
        return;
      }
      notificar("success", "Cuenta eliminada");
      // Loads the list again instead of removing the row locally, so the table shows what the
      // server now holds.
      await PlancuentasModule.cargar();
    }
  };
  var plancuentas_default = PlancuentasModule;
  return __toCommonJS(plancuentas_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("plancuentas",__lumoMod);__lumoMod=void 0;
