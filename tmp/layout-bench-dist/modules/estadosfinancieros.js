/**
 * Shows an accounting report for the active branch, either the income statement or the balance
 * sheet, and lets the user print it or open the server's PDF. Opening the view resets the
 * statement, fills the date fields and then loads; changing tab loads again. A load asks the
 * server through a shared HTTP client that adds the session token and renews it after a 401, then
 * turns the answer into HTML for the output area. A numbered ticket per load keeps a slow, older
 * answer from replacing a newer one. Session data lives in localStorage, and some renewal and
 * loading state on window.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines each export as a getter, so a name can be exported before its variable has a value;
  // the default export here is registered long before the module object is assigned.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      // Copies by getter rather than by value, so later changes in the source show through. Keys
      // the target already owns and the excepted key are skipped.
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/estadosfinancieros.ts
  var estadosfinancieros_exports = {};
  __export(estadosfinancieros_exports, {
    default: () => estadosfinancieros_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Strips a final /api, with or without its slash, and then trailing slashes: host:3636/api/
  // becomes host:3636. The order matters, because the second step cleans up what the first leaves
  // behind. Null gives an empty string.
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
  // Reading storage can throw when the browser denies access to it; callers then see null, the
  // same as for a missing key.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, such as a full quota, is only logged. The caller is not told, so the value may
  // be absent on the next read.
  function escribir(clave, valor) {
    try {
      window.localStorage.setItem(clave, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // The || null folds an empty stored string into the missing case, so callers test a single
  // value.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Gives the stored user only when the text parses to a plain object. Broken JSON, arrays and
  // primitives count as no user, so callers can read properties after one null check.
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
  // Picks the branch as text: the saved choice first, then the user's own SedeID, and finally "1".
  // A numeric SedeID of 0 is kept and gives "0"; null, undefined and empty text fall through.
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }
  // Empties the whole localStorage of the origin, not just the session keys, so any other value
  // kept there is lost as well.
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
  // The ampersand must be replaced first; done later, it would escape the entities made by the
  // other steps, turning &lt; into &amp;lt;. Null and undefined give empty text, while 0 stays
  // "0".
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  var swal = () => window.Swal;
  // Dialog options that carry text or markup. They are dropped from a caller's extra options,
  // which are spread late in abrirDialogo and would otherwise replace the texts prepared there.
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
  // Works on a shallow copy, so the caller's object keeps its keys. A validator is wrapped so that
  // the message it returns is escaped; an empty or non-string result passes unchanged, which keeps
  // its meaning of no error.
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
  // Builds the dialog options in layers where later ones win: base values, then the filtered
  // extras, then the merged classes. html takes precedence over texto and goes in as given, so the
  // caller must escape any data inside it. The cancel button appears only when cancelar is given
  // and is not false.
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
      // Evaluated at the moment of the key press, so Escape and outside clicks stop closing the
      // dialog while it shows its loading state.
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
  // Resolves when the dialog closes, so a caller that awaits it also waits for the user.
  async function alertaError(texto, titulo = "Error") {
    await abrirDialogo({ titulo, texto, icono: "error" });
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Shows a modal alert built by hand, independent of the popup library, so it can sit beside an
  // open popup without replacing it. The clave makes the element id, which allows one alert per
  // key: while it is on screen, a second call resolves at once and shows nothing. Titles and texts
  // go in through textContent, so markup in them appears literally.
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
    // Remembered before the alert takes focus, so that closing can give it back.
    const antes = document.activeElement;
    const fin = new AbortController();
    return new Promise((resolve) => {
      const cerrar = () => {
        // Listeners go before focus moves; otherwise the focusin handler would answer the move by
        // calling focus on the alert's button. The same abort also disconnects the observer.
        fin.abort();
        fondo.remove();
        // An open popup gets focus first, since it is the dialog the user returns to. The earlier
        // element is used only if it is still in the page.
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Keeps focus inside the alert: when it lands anywhere else, it is sent back to the button.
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
          // Runs in the capture phase on document, so key handlers further down, such as those of
          // a popup underneath, do not also react. Escape and Enter close the alert. Space on the
          // button is let through for its native click; other keys, Tab included, are cancelled
          // and focus stays on the button.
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
      // Another dialog may mark its siblings aria-hidden, which would hide this alert from screen
      // readers. Removing the attribute triggers the observer once more, but by then nothing is
      // left to remove, so it does not loop.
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
  // Creates the notice container on first use and finds it by id afterwards. Its polite live
  // region lets screen readers announce notices without interrupting.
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
  // Adds a notice that disappears after ms milliseconds, 3000 by default, or on a click. Both
  // paths call remove, which does nothing on an element already gone, so the timer needs no
  // cancelling. The element is returned so a caller can remove it earlier.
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
  // An empty object stands in when there is no window, so the property reads below give undefined
  // instead of throwing.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Resolves with the global axios, adding its script if needed. The pending promise is kept on
  // window, so several callers that arrive during the load share one script element.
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
        // Cleared on success and on failure: after success the global is found directly, and after
        // failure the next call can try a new script.
        pagina.__lumoCargaHttp = void 0;
        // A script that loads without defining the global counts as a failure too.
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // Looks for the address in order: the page's AppConfig, the axios defaults, the local default.
  // It is evaluated again for each request, so a change in the configuration applies without
  // rebuilding the client.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the token may go with a request. Relative paths are joined to the base address
  // and qualify; an absolute one must share its origin, meaning scheme, host and port. An address
  // that cannot be parsed gives false, so no token is added.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // The flag lives on window, so several failing requests cause a single reload; the reload itself
  // discards the flag.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is cleared before the reload so that the page starts again without the old tokens.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // Uses the server's message unless it is blank or not text. The fixed key means that several 503
  // answers in a row show one alert while it remains open.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Builds the client and its interceptors. The refreshing flag and queue belong to this instance,
  // while the renewal promise on window is shared with other clients on the page.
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
    // The queue is swapped for an empty one before the callbacks run, so anything added meanwhile
    // waits for the next round rather than joining this loop.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // The token used is noted on the request; after a 401, tras401 compares it with the stored
      // one to see whether it has already been replaced.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The default header says JSON. For a form the browser has to write the header itself,
      // because it includes the multipart boundary.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // Marks the request so that a second 401 is passed on instead of starting another renewal. The
    // request interceptor runs again here and sets the header from storage, so a new token must be
    // stored before this is called.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts with the bare library rather than this client, so its interceptors do not run and a
    // 401 from the renewal cannot trigger another. Slashes at the end of the base are cut to avoid
    // a double slash in the path. An answer without a non-empty text token is treated as an error.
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
    // Handles an expired token so that simultaneous 401 answers share one renewal. Depending on
    // the state, the request is retried with a token already renewed, queued behind this client's
    // renewal, made to wait for another client's, or becomes the one that renews.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // Without a refresh token the session ends only if there was one, shown by a token on the
        // request or a stored user. An anonymous request simply fails.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // A renewal finished while this request was in flight: it left with token A, but storage now
      // holds B. Retrying with B is enough.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // The callback retries once the renewal ends, or rejects with the renewal's error,
          // falling back to this request's own 401.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another client on the page is already renewing. Its promise gives the token, and if it
      // fails this request fails with the same error.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      // Published before the first await, so a 401 handled by another client in the meantime finds
      // it.
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected before the session is closed, so none is left pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Cleared only if it is still this renewal, so a newer one is not wiped.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Storing comes before the queue is released, because each retry reads its token from
      // storage.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // A cancelled request is not a server failure, so it skips the renewal and the log.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from login means rejected credentials, not an expired session, and one from the
        // refresh route must not start a renewal. Requests already resent are excluded as well,
        // which limits each to one retry.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Object.hasOwn accepts only the listed codes; a plain lookup would also match inherited
          // names such as toString.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // The caller still receives the error after the log or alert, so it has to handle the
        // failure itself.
        throw error;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Stands in for the client until the library has loaded. Each call waits for it and is then
  // forwarded, so callers use it like the real one, though the base and origin helpers answer at
  // once.
  function diferido() {
    let real = null;
    let carga = null;
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        // Forgetting the failed load lets the next call try again; keeping it would make later
        // calls fail with the same rejection.
        carga = null;
        throw e;
      }
    );
    // Starts loading at once rather than on the first request. The catch logs the failure and
    // avoids an unhandled rejection; calls made later still get their own error.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, because the real client appears later: they read its current state, and give false
    // or an empty list until then.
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
  // Rounds halves away from zero: 1.005 gives 1.01 and -1.005 gives -1.01. Non-finite input gives
  // 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // A first pass at 10 decimals removes calculation noise that would tip a half the wrong way:
    // 1.264999999999 becomes 1.265 and then 1.27 instead of 1.26. Magnitudes from 1e15 up skip
    // this pass.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    // The sign is put back only on a non-zero result, so -0.001 gives 0 and not -0.
    return v < 0 && r !== 0 ? -r : r;
  }
  // Turns anything unusable into 0, so totals never become NaN. One comma is read as the decimal
  // mark: "12,5" gives 12.5. Text with thousands separators, such as "1.234,50", does not parse
  // and gives 0.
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
    // Rounding at each step stops binary error from building up: 0.1 plus 0.2 is kept as 0.3. Ten
    // decimals leave room for a later rounding to cents.
    for (const v of valores) s = redondear(s + aNumero(v), 10);
    return s;
  }
  // Formatters are costly to build, so one is kept for each number of decimals.
  var formatos = /* @__PURE__ */ new Map();
  function fmt(v, decimales = 2) {
    let f = formatos.get(decimales);
    if (!f) {
      f = new Intl.NumberFormat("es-EC", { minimumFractionDigits: decimales, maximumFractionDigits: decimales });
      formatos.set(decimales, f);
    }
    // Rounding happens before formatting, so the text on screen follows the same half rule as the
    // calculations.
    const r = redondear(aNumero(v), decimales);
    return f.format(r === 0 ? 0 : r);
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
  // Hands out rising ticket numbers, of which only the latest is current. If load 1 finishes after
  // load 2 has started, its ticket 1 no longer equals 2 and its result can be dropped. Nothing is
  // cancelled; the caller must check.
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
  // Prefers the server's own error text, from the response body or the object itself, and uses the
  // default when it is missing, blank or not a string.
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

  // lib/fechas.ts
  var dos = (n) => String(n).padStart(2, "0");
  // Built from the local calendar parts; toISOString would give the UTC day. getMonth counts from
  // 0, so March is 2 and becomes "03".
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  function hoyLocal(ahora = /* @__PURE__ */ new Date()) {
    return fechaLocal(ahora);
  }
  function primeroMes(ahora = /* @__PURE__ */ new Date()) {
    return `${ahora.getFullYear()}-${dos(ahora.getMonth() + 1)}-01`;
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
  var miembrosComunes = {
    getSede() {
      return sedeActiva();
    },
    /** Today on the machine's calendar (the UTC date is already tomorrow in the Ecuadorian evening). */
    hoy() {
      return hoyLocal();
    },
    primeroMes() {
      return primeroMes();
    }
  };
  // Expects the view's HTML to be in the page already, since it looks the fields up by id. It sets
  // the period from the first of the month to today, so it must run before the first load reads
  // those fields.
  function iniciarReporte(ids) {
    window.backView = "dashboard";
    estilosReportes();
    document.getElementById(ids.volver)?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
    const desde = ids.desde ? document.getElementById(ids.desde) : null;
    const hasta = document.getElementById(ids.hasta);
    if (desde) desde.value = miembrosComunes.primeroMes();
    if (hasta) hasta.value = miembrosComunes.hoy();
  }
  function estilosReportes() {
    // The id on the style element keeps the sheet from being added again each time a report opens.
    if (document.getElementById(ID_ESTILOS)) return;
    const s = document.createElement("style");
    s.id = ID_ESTILOS;
    s.textContent = ESTILOS;
    document.head.appendChild(s);
  }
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
  // Returns false when the browser blocks the window, so the caller can tell the user. The
  // document is written as given, and its data must already be escaped.
  function abrirVentanaImpresion(documento, o = {}) {
    const w = window.open("", o.nombre ?? "_blank", o.caracteristicas ?? "width=1000,height=760");
    if (!w) return false;
    w.opener = null;
    w.document.open();
    w.document.write(documento);
    w.document.close();
    w.focus();
    // Leaving esperaMs out prints after 250 ms, while an explicit null opens the window without
    // printing.
    if (o.esperaMs !== null) setTimeout(() => w.print(), o.esperaMs ?? 250);
    return true;
  }
  var FUENTE_IMPRESION = `<link rel="stylesheet" href="vendor/inter/latin-400.css"><link rel="stylesheet" href="vendor/inter/latin-700.css">`;
  // Wraps a body in a full page and prints it. Title and subtitle are escaped here, but cuerpo is
  // inserted as markup. With recibo the page takes a fixed pixel width and its own styles, and has
  // no heading or printed-on line.
  function imprimirDocumento(titulo, subtitulo, cuerpo, recibo) {
    const empresa = (App.sedes ?? []).find((s) => String(s.SedeID) === sedeActiva());
    const estilos = recibo ? `* { box-sizing: border-box; } body { margin: 0 auto; padding: 10px 6px; width: ${Math.round(recibo.anchoPx)}px; color: #000; } @page { margin: 4mm; } ${recibo.estilos ?? ""}` : ESTILOS_IMPRESION;
    // filter(Boolean) drops a missing company name, so the line does not begin with a stray
    // separator.
    const cabecera = recibo ? "" : `<h1>${App._esc(titulo)}</h1><p class="sub">${App._esc([empresa?.NombreComercial, subtitulo].filter(Boolean).join(" · "))}</p>`;
    const pie = recibo ? "" : `<p class="pie">Impreso el ${App._esc((/* @__PURE__ */ new Date()).toLocaleString("es-EC"))}</p>`;
    const v = recibo ? recibo.ventana ?? { ancho: 400, alto: 800 } : null;
    return abrirVentanaImpresion(
      `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${App._esc(titulo)}</title>` + FUENTE_IMPRESION + `<style>${estilos}</style></head><body>` + cabecera + cuerpo + pie + "</body></html>",
      v ? { caracteristicas: `width=${v.ancho},height=${v.alto}` } : {}
    );
  }

  // modules/estadosfinancieros.ts
  var TAG2 = "[estadosfinancieros]";
  var $ = (id) => document.getElementById(id);
  var esc2 = (v) => App._esc(v ?? "");
  // One sequence serves both statements, so changing tab also invalidates a load of the other one.
  var cargas = secuenciaCarga();
  // The keys match the values of _t, and the PDF address is the same route with /pdf added.
  var RUTAS = {
    er: "/contabilidad/estado-resultados",
    bg: "/contabilidad/balance-general"
  };
  var fmt2 = (v) => fmt(v);
  var sub = (label, v) => `<div class="ef-sub"><span>${esc2(label)}</span><span class="val">${fmt2(v)}</span></div>`;
  // Zero counts as positive, in agreement with the profit or loss label in _estadoResultados.
  var claseResultado = (v) => aNumero(v) >= 0 ? "ef-util-pos" : "ef-util-neg";
  // The methods refer to the module by name instead of this, so they keep working when passed or
  // called detached.
  var EstadosfinancierosModule = {
    ...miembrosComunes,
    /** Shown statement: "er" income statement, "bg" balance sheet. */
    _t: "er",
    async init() {
      window.EstadosfinancierosModule = EstadosfinancierosModule;
      // The module object outlives the view, so the statement chosen on an earlier visit has to be
      // reset.
      EstadosfinancierosModule._t = "er";
      iniciarReporte({ volver: "ef-volver", desde: "ef-desde", hasta: "ef-hasta" });
      await EstadosfinancierosModule.cargar();
    },
    fmt: fmt2,
    tab(code) {
      // Any code other than "bg" falls back to the income statement, so _t always matches a route.
      const t = code === "bg" ? "bg" : "er";
      EstadosfinancierosModule._t = t;
      document.querySelectorAll(".ef-tab").forEach((b) => b.classList.toggle("active", b.dataset.t === t));
      const wrap = $("ef-desde-wrap");
      // The balance sheet is taken at a single cut-off date, so the start date is hidden for it.
      if (wrap) wrap.hidden = t === "bg";
      void EstadosfinancierosModule.cargar();
    },
    // Shows a spinner, takes a ticket, and then draws either the report or an error message.
    // Failures are handled inside, which is why tab can call it without awaiting.
    async cargar() {
      const area = $("ef-out");
      if (!area) return;
      area.innerHTML = '<div class="ef-msg"><span class="rp-spin"></span>Generando el reporte…</div>';
      const t = cargas.nueva();
      try {
        const html = EstadosfinancierosModule._t === "er" ? await EstadosfinancierosModule._estadoResultados(area) : await EstadosfinancierosModule._balanceGeneral(area);
        // A newer load now owns the area, so this result is dropped. The catch makes the same
        // check, or a late failure could cover a good report.
        if (!cargas.vigente(t)) return;
        area.innerHTML = html;
      } catch (e) {
        if (!cargas.vigente(t)) return;
        area.innerHTML = `<div class="ef-error"><i class="fa-solid fa-circle-exclamation"></i> No se pudo generar el reporte: ${esc2(textoErrorCarga(e))}</div>`;
      }
    },
    _fechas() {
      return { desde: $("ef-desde")?.value ?? "", hasta: $("ef-hasta")?.value ?? "" };
    },
    /** Reads the income statement; answers its card (the caller draws it unless a newer load started). */
    async _estadoResultados(_area) {
      const { desde, hasta } = EstadosfinancierosModule._fechas();
      const r = await api_default.get(RUTAS.er, { params: { sedeId: EstadosfinancierosModule.getSede(), desde, hasta } });
      const d = r.data ?? {};
      const pos = aNumero(d.utilidad) >= 0;
      return `<div class="ef-card"><h3>Estado de Resultados<small>Del ${esc2(desde)} al ${esc2(hasta)}</small></h3><div class="grp-h">Ingresos</div>${EstadosfinancierosModule._lista(d.ingresos)}${sub("Total ingresos", d.totalIngresos)}<div class="grp-h">Costos y gastos</div>${EstadosfinancierosModule._lista(d.gastos)}${sub("Total costos y gastos", d.totalGastos)}<div class="ef-total"><span>${pos ? "Utilidad del período" : "Pérdida del período"}</span><span class="val ${claseResultado(d.utilidad)}">${fmt2(d.utilidad)}</span></div></div>`;
    },
    /** Reads the balance sheet at the cut-off; total equity is the equity total plus the result, added here. */
    async _balanceGeneral(_area) {
      const { hasta } = EstadosfinancierosModule._fechas();
      const r = await api_default.get(RUTAS.bg, { params: { sedeId: EstadosfinancierosModule.getSede(), hasta } });
      const d = r.data ?? {};
      // The result has its own row under equity, so the total must include it: equity of 1000 and
      // a result of -100 show 900. Both go through aNumero, so a missing one counts as 0.
      const totalPatrimonio = redondear(sumar([aNumero(d.totalPatrimonio), aNumero(d.resultado)]), 2);
      // Whether the sheet balances is the server's verdict; it is not worked out from the figures
      // shown here.
      const flag = d.cuadra ? '<div class="ef-flag ok"><i class="fa-solid fa-circle-check"></i> ✓ El balance cuadra: activo = pasivo + patrimonio</div>' : '<div class="ef-flag mal"><i class="fa-solid fa-circle-xmark"></i> ✗ El balance no cuadra</div>';
      return `<div class="ef-card"><h3>Activos<small>Al ${esc2(hasta)}</small></h3>${EstadosfinancierosModule._lista(d.activo)}${sub("Total activos", d.totalActivo)}</div><div class="ef-card"><h3>Pasivo y patrimonio<small>Al ${esc2(hasta)}</small></h3><div class="grp-h">Pasivos</div>${EstadosfinancierosModule._lista(d.pasivo)}${sub("Total pasivos", d.totalPasivo)}<div class="grp-h">Patrimonio</div>${EstadosfinancierosModule._lista(d.patrimonio)}<div class="ef-row"><span>Resultado del período</span><span class="val ${claseResultado(d.resultado)}">${fmt2(d.resultado)}</span></div>${sub("Total patrimonio", totalPatrimonio)}<div class="ef-total"><span>Total pasivo + patrimonio</span><span class="val">${fmt2(d.totalPasivoPatrimonio)}</span></div>${flag}</div>`;
    },
    // A missing or empty list gives a short notice. Codes and names are escaped because the rows
    // are inserted as HTML.
    _lista(items) {
      if (!items?.length) return '<div class="ef-vacia">Sin cuentas con saldo.</div>';
      return items.map(
        (i) => `<div class="ef-row"><span><span class="cod">${esc2(i.Codigo)}</span>${esc2(i.Nombre)}</span><span class="val">${fmt2(i.Valor)}</span></div>`
      ).join("");
    },
    /**
     * Fetches the server's PDF of the shown statement through `api`, so that an expired access token is renewed
     * like on any other request, and opens it in a window of its own.
     */
    async pdf() {
      await conBoton($("ef-pdf"), async () => {
        const { desde, hasta } = EstadosfinancierosModule._fechas();
        const sedeId = EstadosfinancierosModule.getSede();
        const er = EstadosfinancierosModule._t === "er";
        try {
          const r = await api_default.get(`${RUTAS[EstadosfinancierosModule._t]}/pdf`, {
            params: er ? { sedeId, desde, hasta } : { sedeId, hasta },
            responseType: "blob",
            timeout: 3e4
          });
          const url = URL.createObjectURL(new Blob([r.data], { type: "application/pdf" }));
          const w = window.open(url, "_blank");
          // Thrown so that a blocked window ends in the same alert as a failed request.
          if (!w) throw new Error("ventana bloqueada");
          // The new window needs the address while it loads the file, so it is released after a
          // minute rather than at once; until then the blob stays in memory.
          setTimeout(() => URL.revokeObjectURL(url), 6e4);
        } catch (e) {
          console.warn(TAG2, "PDF", e);
          // Awaited inside conBoton, so the PDF button stays disabled until the alert is closed.
          await alertaError("No se pudo generar el PDF del reporte.");
        }
      });
    },
    /** Prints the shown statement as a document of its own. */
    imprimir() {
      const area = $("ef-out");
      // A card exists only once a report has been drawn; the spinner and the error message have
      // none, so they are not printed.
      if (!area?.querySelector(".ef-card")) {
        notificar("info", "Genera un reporte antes de imprimir");
        return;
      }
      const er = EstadosfinancierosModule._t === "er";
      const { desde, hasta } = EstadosfinancierosModule._fechas();
      // The print window does not get the application's style sheets, so the report's layout
      // travels with the body. Icons are hidden because their font is not linked there; the ✓ and
      // ✗ characters still show the balance check.
      const estilos = `<style>.ef-out{display:flex;gap:18px;align-items:flex-start}.ef-card{flex:1;border:1px solid #e2e8f0;border-radius:8px;padding:10px 12px}.ef-card h3{margin:0 0 8px;font-size:13px;border-bottom:1px solid #e2e8f0;padding-bottom:6px}.ef-card h3 small{display:block;font-weight:400;color:#64748b}.ef-row,.ef-sub,.ef-total{display:flex;justify-content:space-between;padding:3px 0}.ef-sub{font-weight:700;border-top:1px solid #0f172a;margin-bottom:4px}.ef-total{font-weight:800;font-size:12.5px;border-top:2px solid #0f172a;margin-top:8px;padding-top:6px}.cod{color:#94a3b8;margin-right:6px}.grp-h{margin:8px 0 2px;font-size:9.5px;font-weight:700;text-transform:uppercase;color:#475569}.ef-util-pos{color:#15803d}.ef-util-neg{color:#dc2626}.ef-vacia{font-style:italic;color:#64748b}.ef-flag{margin-top:6px;font-weight:700}.fa-solid{display:none}</style>`;
      const ok = imprimirDocumento(
        er ? "Estado de Resultados" : "Estado de Situación Financiera",
        er ? `Del ${desde} al ${hasta}` : `Al ${hasta}`,
        `${estilos}<div class="ef-out">${area.innerHTML}</div>`
      );
      if (!ok) void alertaError("El sistema no permitió abrir la ventana de impresión.", "No se pudo abrir la ventana de impresión");
    }
  };
  var estadosfinancieros_default = EstadosfinancierosModule;
  return __toCommonJS(estadosfinancieros_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("estadosfinancieros",__lumoMod);__lumoMod=void 0;
