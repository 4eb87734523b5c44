/**
 * Runs the phone screen for a cash shift: it shows whether the user has an open shift, opens one,
 * records cash, transfer and card movements, and closes the shift after a count. The screen object
 * near the end turns typed text into amounts with the money helpers, derives the expected total
 * from the server's movement list, and sends results through a shared HTTP client. That client
 * adds the stored token to requests and, on a 401, renews it or ends the session. checkEstado has
 * to run first, because it sets the active shift that the movement and closing flows need. After a
 * successful write the shift is read again from the server instead of being patched locally.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters instead of copying values, so an export is read when it is accessed. That
  // matters because the exports are declared before the default export variable has been assigned.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Adds a forwarding getter for each own property the target lacks. Existing keys and the
  // excepted one are left alone, and a source that is neither object nor function adds nothing.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/caja-movil.ts
  var caja_movil_exports = {};
  __export(caja_movil_exports, {
    default: () => caja_movil_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Removes one trailing "/api" or "/api/" and then leftover slashes, so "host/api/" becomes
  // "host". A null or undefined base gives an empty string.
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
  // Storage access can throw, for instance when the browser blocks it. That case is reported as
  // null, the same as a missing key.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write is only logged and the caller carries on, so nobody may assume the value was
  // persisted.
  function escribir(clave, valor2) {
    try {
      window.localStorage.setItem(clave, valor2);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // An empty stored string becomes null too, which lets callers test for one missing value.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Malformed JSON, arrays and primitives all yield null, so a non-null result is a plain object
  // whose fields may still be missing.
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
  // The ampersand has to be replaced first; otherwise the "&" in an already produced "&lt;" would
  // be escaped again. Both quote kinds are covered, so the result also fits inside an attribute
  // value.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  var swal = () => window.Swal;
  // Option names that extraSeguro deletes from a caller's extra, which leaves the named fields of
  // abrirDialogo as the way to supply text or markup.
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
  // Works on a shallow copy, so deleting keys does not alter the caller's object.
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      // A non-empty string from the validator is an error message and gets escaped before display.
      // Other results, such as undefined for valid input, pass through unchanged.
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  // html wins over texto and is passed on unescaped, so callers must escape the values they put in
  // it, as confirmarCierre does. The filtered extra is spread late and can override the defaults
  // above it, while customClass is merged last so that a partial override keeps the remaining
  // standard classes.
  function abrirDialogo(o) {
    // Leaving cancelar out or passing false hides the cancel button.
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
      // Given as functions so the loading state is checked when the user tries to dismiss; while
      // the dialog is loading, neither Escape nor an outside click closes it.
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
  // Resolves only once the dialog is closed, so steps after an awaited alert wait for the user.
  async function alerta(titulo, texto, icono = "info") {
    await abrirDialogo({ titulo, texto, icono });
  }
  async function alertaError(texto, titulo = "Error") {
    await abrirDialogo({ titulo, texto, icono: "error" });
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Builds a modal directly in the DOM, independent of SweetAlert2, so it can appear over an open
  // dialog without replacing it. Its promise resolves with no value when it is closed.
  function dialogoAparte(o) {
    const id = `lumo-aparte-${o.clave.replace(/[^0-9A-Za-z_-]/g, "")}`;
    // The id derives from clave, so a second call while the same notice is open resolves at once
    // and shows nothing new. Several failing requests therefore produce one notice.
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
    // One abort removes both document listeners and disconnects the observer, so closing leaves
    // nothing attached to the document.
    const fin = new AbortController();
    return new Promise((resolve) => {
      const cerrar = () => {
        // Aborting comes first so the focus trap is gone before focus moves elsewhere.
        fin.abort();
        fondo.remove();
        // Focus goes to a SweetAlert2 popup that is still open, or else to the element focused
        // before, provided it is still in the document.
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Focus trap: whenever focus lands outside the notice it is sent back to its only button.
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
          // Stopping the event during capture at the document keeps it from handlers further down,
          // so Escape does not also close a dialog underneath. Space on the button is let through
          // for the native click; other keys, Tab included, are cancelled and focus returns to the
          // button.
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
      // Another dialog may mark its siblings as aria-hidden, which would hide this notice from
      // screen readers. Removing the attribute triggers the observer once more, but removing an
      // absent attribute makes no mutation, so it does not loop.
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
  // Creates the notice container on first use and reuses it afterwards. The polite live region has
  // screen readers announce added notices without interrupting.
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
  // Text is set through textContent, so markup in it is shown literally. The notice goes away on
  // click or after ms milliseconds; the timer firing after a click does no harm, because removing
  // a detached element does nothing.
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
  // Only these codes in a 503 reply open the database notice; the value is its title.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  // Without a window this is an empty object, so lookups such as pagina.axios give undefined
  // instead of throwing.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Returns the global axios if present, otherwise loads it with a script tag. The pending promise
  // is kept on window, so bundles that use the same property share a single load.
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
      // Clearing the shared promise lets a later call try again after a failure. A load event is
      // not enough for success: the global must exist as well.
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
  // Picks the first non-empty address in order: the published app configuration, the axios
  // defaults, then the built-in default.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  // Matches an address with its own scheme or a protocol-relative one starting with "//"; anything
  // else is resolved against baseURL.
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the bearer token may be attached. Relative addresses count as the server,
  // absolute ones only when their origin equals that of the base, and an address that cannot be
  // parsed gets no token.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // The flag sits on window so that several requests failing together cause one reload. It
  // disappears with the old page.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is cleared before the reload, so the new page does not start with the rejected token.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    // Not awaited, so the failed request rejects to its caller without waiting for the user to
    // close the notice.
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Builds an axios instance with two interceptors: one prepares requests, the other handles
  // failed replies. The renewal flag and queue live on the instance, while the renewal promise
  // lives on window so that several clients can cooperate.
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
    // The queue is swapped for an empty one before the callbacks run, so an entry added during the
    // flush waits for the next one and is not lost or run twice.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      // Resolved for each request, so an address published after the client was created is still
      // used.
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Remembers which token this request left with; tras401 compares it with the stored one to
      // see whether a renewal has happened meanwhile.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The browser must write this header itself for form data, because only it knows the
      // multipart boundary. A fixed value would leave the server unable to split the parts.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark keeps a second 401 out of tras401, so a request is resent at most once.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Goes through the bare library rather than api2, so these interceptors do not run and a 401
    // on the renewal cannot start another renewal. A reply without a non-empty string token counts
    // as a failure.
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
    // Lets one renewal serve many failed requests. Say A and B leave with token T1: A's 401 starts
    // the renewal and B's 401 joins the queue, then both are resent with T2. If B's 401 arrives
    // after the renewal, the stored T2 differs from its T1 and B is resent directly.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // With no refresh token the session ends only if there was one, shown by a token on the
        // request or a stored user. An anonymous 401 simply goes back to the caller.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        // The caller's promise stays pending until procesarColaRefresh runs this callback with
        // either a token or an error.
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another client on the page is already renewing, so its result is awaited instead of
      // spending the refresh token twice. There is no await between this check and publishing the
      // own promise below, so two clients cannot both pass it.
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
        // none stays pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared promise only if it is still this one, leaving a renewal started by
        // another client in place.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Must precede the flush and the resend: the request interceptor reads the token from
      // storage and overwrites the Authorization header with it.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // A cancelled request is not a connection failure, so it skips the handling below.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from login or renewal concerns the credentials just sent, so a new token would not
        // help; those errors and already resent requests go to the caller.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Checking own keys keeps inherited names such as "toString" from passing as a known
          // code.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // Still rejects after showing the notice, so the caller's own error handling runs as well.
        throw error;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Offers the client's interface while axios is still loading. Calls wait for listo and are then
  // forwarded, so callers need not know which form they hold. Only the methods in VERBOS are
  // forwarded; a new verb has to be added there.
  function diferido() {
    let real = null;
    let carga = null;
    // Concurrent calls share one pending load. A failure resets carga, so the next call tries
    // again instead of repeating the old rejection.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts loading at once. The catch only prevents an unhandled rejection here; each waiting
    // call still receives its own.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, because the real client and its queue appear only after loading; until then they
    // report no renewal and an empty queue.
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
  // Rounds halves away from zero by working on the absolute value and restoring the sign: -1.005
  // becomes 100.5, then 101, then -1.01. Non-finite input gives 0, and a negative that rounds to
  // zero gives plain 0, not -0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // A first pass at ten decimals drops floating-point noise, such as the tail of
    // 0.30000000000000004, before the real rounding. Values of 1e15 and above skip it.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  // Lenient reader: whatever it cannot parse counts as 0, and one comma is taken as the decimal
  // point. "1,5" gives 1.5, but "1.234,50" gives 0, so amounts typed by the user go through
  // parseMonto instead.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // Rounding to ten decimals after each addition stops binary error from building up, so 0.1 and
  // 0.2 add to exactly 0.3.
  function sumar(valores) {
    let s = 0;
    for (const v of valores) s = redondear(s + aNumero(v), 10);
    return s;
  }
  var MSG_MONTO_INVALIDO = "Monto no válido: escriba solo números, con coma o punto decimal (por ejemplo 1234,50)";
  var SOLO_DIGITOS = /^\d+$/;
  // Strict reader that returns null for anything doubtful, so callers can tell a bad entry from a
  // real zero. "1.234,50" and "1,234.50" both give 1234.5, "1.234.567" gives 1234567, ",5" gives
  // 0.5, and "12," gives null.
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
      // A lone separator is taken as the decimal point, so "1.234" means 1.234 and not 1234.
      [entero, decimales] = t.split(/[.,]/);
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      // With both separators present, the last one marks the decimals and may occur only once. The
      // other must split the integer part into one to three digits followed by groups of exactly
      // three.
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
      // The same separator more than once can only be a thousands mark, so the grouping rule
      // applies and there are no decimals.
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    // Turns away letters, a second sign and forms such as "1e5", which Number would accept.
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    if (!Number.isFinite(n)) return null;
    // Makes "-0" a plain 0.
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
  // Prefers the server's own error text, then an error field on the thrown object. Blank or
  // non-string values fall back to the default, so a raw exception message is not shown.
  function textoError(e, porDefecto) {
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }

  // lib/arqueo.ts
  function metodoDe(m) {
    const n = Number.parseInt(String(m.MetodoID ?? ""), 10);
    return Number.isFinite(n) && n !== 0 ? n : 1;
  }
  // Any type other than "Ingreso" is an outflow. Outflows are added up for method 1 only; for
  // methods 2 and 3 just the income counts, and other methods enter no total. A null list gives
  // zeros.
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
  // With an opening of 50, cash in 30, cash out 10, transfers 20 and cards 5, saldoEfectivo is 50
  // + 30 - 10 = 70 and totalBruto is 70 + 20 + 5 = 95.
  function figurasTurno(montoApertura, lista) {
    const s = sumarMovimientos(lista);
    const apertura = aNumero(montoApertura);
    const saldoEfectivo = sumar([apertura, s.efectivoIngresos, -s.efectivoEgresos]);
    const totalBruto = sumar([saldoEfectivo, s.transferencias, s.tarjetas]);
    return { ...s, apertura, saldoEfectivo, totalBruto };
  }
  // Based on totalBruto, so the closing count has to include transfers and cards as well as the
  // cash.
  function saldoEsperado(f) {
    return redondear(f.totalBruto, 2);
  }
  // Missing or unreadable amounts show as "$0.00". The sign follows the symbol, as in "$-5.00".
  function dolares(v) {
    const r = redondear(aNumero(v), 2);
    return `$${(r === 0 ? 0 : r).toFixed(2)}`;
  }
  // Each valor, written as text, must match a key in ORDEN_DESGLOSE, or contarArqueo would ignore
  // what is typed in its field.
  var DENOMINACIONES = [
    { etiqueta: "$100", valor: 100 },
    { etiqueta: "$50", valor: 50 },
    { etiqueta: "$20", valor: 20 },
    { etiqueta: "$10", valor: 10 },
    { etiqueta: "$5", valor: 5 },
    { etiqueta: "$1", valor: 1 },
    { etiqueta: "¢50", valor: 0.5 },
    { etiqueta: "¢25", valor: 0.25 },
    { etiqueta: "¢10", valor: 0.1 },
    { etiqueta: "¢5", valor: 0.05 },
    { etiqueta: "¢1", valor: 0.01 }
  ];
  var CLAVE_TRANSFERENCIAS = "Transferencias";
  var CLAVE_TARJETAS = "Tarjetas";
  // Fixes both which denomination keys are counted and the order in which desgloseTexto writes
  // them.
  var ORDEN_DESGLOSE = ["1", "5", "10", "20", "50", "100", "0.5", "0.25", "0.1", "0.05", "0.01"];
  // Blank means 0, while null marks an invalid entry. Only one to six digits pass, so "1.5" and
  // "-1" are refused and the highest count is 999999.
  function cantidadDe(texto) {
    const t = String(texto ?? "").trim();
    if (t === "") return 0;
    return /^\d{1,6}$/.test(t) ? Number(t) : null;
  }
  // Blank counts as 0; a negative or unreadable amount gives null, which contarArqueo counts as
  // invalid.
  function montoDeclarado(texto) {
    if (String(texto ?? "").trim() === "") return 0;
    const n = parseMonto(texto);
    return n === null || n < 0 ? null : n;
  }
  function estadoDiferencia(diferencia) {
    // Rounding to cents first means a leftover such as 0.004 still counts as balanced.
    const d = redondear(diferencia, 2);
    return d === 0 ? "cuadra" : d < 0 ? "faltante" : "sobrante";
  }
  // Adds the cash in whole cents so coins bring in no binary error. Three 20s and seven 0.1 coins
  // make 6000 + 70 = 6070 cents, or 60.70; with a transfer of 20 the declared total is 80.70, and
  // against an expected 81 the difference is -0.30, "faltante".
  function contarArqueo(conteos, transferencia, tarjeta, esperado) {
    let centavos = 0;
    let invalidos = 0;
    const desglose = {};
    for (const clave of ORDEN_DESGLOSE) {
      const n = cantidadDe(conteos[clave]);
      // An invalid count is tallied and left out of the sum. Totals are still produced for
      // display, and confirmarCierre refuses to go on while the tally is not zero.
      if (n === null) invalidos++;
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
    const diferencia = redondear(declarado - aNumero(esperado), 2);
    return { efectivo, transferencias, tarjetas, declarado, diferencia, estado: estadoDiferencia(diferencia), desglose, invalidos };
  }
  // Writes compact JSON in a fixed key order and leaves out denominations with no count, for
  // example {"20":3,"0.1":7,"Transferencias":20,"Tarjetas":0}.
  function desgloseTexto(desglose) {
    const claves = [...ORDEN_DESGLOSE, CLAVE_TRANSFERENCIAS, CLAVE_TARJETAS].filter((k) => Object.hasOwn(desglose, k));
    return `{${claves.map((k) => `${JSON.stringify(k)}:${JSON.stringify(desglose[k])}`).join(",")}}`;
  }

  // lib/movil.ts
  var METODO_EFECTIVO = "1";
  var METODO_TRANSFERENCIA = "2";
  var METODO_TARJETA = "3";
  var pideFoto = (metodo) => String(metodo) === METODO_TRANSFERENCIA || String(metodo) === METODO_TARJETA;
  // Accepts only a positive whole number, given as number or text; "0", "abc" and blanks become
  // null.
  var idDe = (v) => {
    const t = String(v ?? "").trim();
    return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : null;
  };
  // The stored choice wins, then the user's SedeID. After that the outcome depends on the variant:
  // "caja" falls back to 1 and never gives null, "limpieza" tries the user's sedeId, and the
  // others give null.
  function sedeDeMovil(variante, guardada, usuario) {
    const propia = idDe(guardada) ?? idDe(usuario?.SedeID);
    if (propia !== null) return propia;
    if (variante === "caja") return 1;
    if (variante === "limpieza") return idDe(usuario?.sedeId);
    return null;
  }

  // modules/movil.ts
  function getUser() {
    try {
      const u = JSON.parse(localStorage.getItem("user") ?? "null");
      return u && typeof u === "object" ? u : null;
    } catch {
      return null;
    }
  }
  function getSedeId(variante) {
    return sedeDeMovil(variante, localStorage.getItem("currentSedeId"), getUser());
  }
  // Null means the server reports no open shift. A missing user or sede throws instead, so it is
  // not mistaken for a closed shift.
  async function verificarCaja(sedeId) {
    const u = getUser();
    if (!u?.UsuarioID || sedeId === null) throw new Error("Sin usuario o empresa para consultar la caja");
    const { data } = await api_default.get(`/caja/estado/${encodeURIComponent(u.UsuarioID)}/${sedeId}`);
    return data?.abierta && data.caja ? data.caja : null;
  }
  function aviso(icono, titulo, texto = "", ms = 3e3) {
    notificar(icono, titulo, texto, ms);
  }
  // Keeps the chosen file and its preview address in a closure. Elements are looked up by id on
  // each call and may be absent.
  function fotoComprobante(ids, etiquetas = { vacia: "📷 TOMAR / CARGAR FOTO", lista: "✅ COMPROBANTE LISTO" }) {
    let archivo = null;
    let url = "";
    const el = (id) => document.getElementById(id);
    // An object URL holds the file in memory until it is revoked, so the old one is released
    // before another is made or the photo is dropped.
    const soltarUrl = () => {
      if (url) URL.revokeObjectURL(url);
      url = "";
    };
    return {
      get archivo() {
        return archivo;
      },
      elegir(input) {
        soltarUrl();
        archivo = input?.files?.[0] ?? null;
        const img = el(ids.preview);
        const btn = el(ids.boton);
        if (archivo) {
          url = URL.createObjectURL(archivo);
          if (img) {
            img.src = url;
            img.style.display = "block";
          }
          // When the picker returns no file, the branch below resets everything, so an earlier
          // photo does not remain selected.
          if (btn) btn.textContent = etiquetas.lista;
        } else this.olvidar();
      },
      olvidar() {
        soltarUrl();
        archivo = null;
        const input = el(ids.input);
        // Emptying the input lets the same file be picked again; without it the browser would fire
        // no change event.
        if (input) input.value = "";
        const img = el(ids.preview);
        if (img) {
          img.removeAttribute("src");
          img.style.display = "none";
        }
        const btn = el(ids.boton);
        if (btn) btn.textContent = etiquetas.vacia;
      }
    };
  }
  function mostrar(id, display = "flex") {
    const e = document.getElementById(id);
    if (e) e.style.display = display;
  }
  function ocultar(id) {
    const e = document.getElementById(id);
    if (e) e.style.display = "none";
  }
  function marcoMovil(activo) {
    document.body.classList.toggle("lumo-movil", activo);
  }

  // modules/caja-movil.ts
  var VERDE = "#27ae60";
  var ROJO = "#e74c3c";
  var AMBAR = "#f39c12";
  var $ = (id) => document.getElementById(id);
  var poner = (id, texto) => {
    const e = $(id);
    if (e) e.textContent = texto;
  };
  // A missing field reads as an empty string, which parseMonto reports as null.
  var valor = (id) => ($(id)?.value ?? "").trim();
  var foto = fotoComprobante({ input: "mov-voucher-input", preview: "mov-voucher-preview", boton: "mov-voucher-btn" });
  // Methods refer to the object by name rather than through this, so they also work when called
  // detached. The closing figures kept here are written by recalcularCuadre and read by
  // confirmarCierre, while saldoEsperado comes from abrirModalCierre.
  var CajaMovilModule = {
    cajaActiva: null,
    saldoEsperado: 0,
    montoDeclarado: 0,
    desglose: {},
    tipoMovActual: "Ingreso",
    _invalidos: 0,
    get _voucherFile() {
      return foto.archivo;
    },
    // Publishes the object on window, where page markup can reach it. The returned promise settles
    // after the first state check.
    init() {
      console.log("[CajaMovil] iniciando");
      marcoMovil(true);
      window.CajaMovilModule = CajaMovilModule;
      return CajaMovilModule.checkEstado();
    },
    // Releases the preview's object URL and takes the mobile class off the body, undoing the
    // layout change made by init.
    destroy() {
      foto.olvidar();
      marcoMovil(false);
    },
    mostrar(id) {
      mostrar(id);
    },
    async checkEstado() {
      let caja;
      try {
        caja = await verificarCaja(getSedeId("caja"));
      } catch (e) {
        console.error("[CajaMovil] estado de caja", e);
        aviso("error", "No se pudo consultar la caja", textoError(e, "Revise la conexión e intente de nuevo."), 4e3);
        // Leaves cajaActiva and the panels as they were, so a failed query is not presented as a
        // closed shift.
        return;
      }
      // Set before cargarMovimientos, which returns early without it; a null here also disables
      // the movement and closing flows.
      CajaMovilModule.cajaActiva = caja;
      const estado = $("caja-estado");
      if (caja) {
        mostrar("caja-abierta", "block");
        ocultar("caja-cerrada");
        if (estado) {
          estado.textContent = `TURNO ABIERTO #${caja.CajaID}`;
          estado.style.color = VERDE;
        }
        poner("caja-apertura-monto", dolares(caja.MontoApertura));
        await CajaMovilModule.cargarMovimientos();
      } else {
        ocultar("caja-abierta");
        mostrar("caja-cerrada", "block");
        if (estado) {
          estado.textContent = "CAJA CERRADA";
          estado.style.color = ROJO;
        }
      }
    },
    // Needs an active shift. A reply that is not an array counts as no movements, while request
    // errors are left to the caller: the list only logs them, but closing stops.
    async _leerMovimientos() {
      const { data } = await api_default.get(`/caja/detalle/${CajaMovilModule.cajaActiva.CajaID}`);
      return Array.isArray(data) ? data : [];
    },
    async cargarMovimientos() {
      if (!CajaMovilModule.cajaActiva) return;
      try {
        const lista = await CajaMovilModule._leerMovimientos();
        const f = figurasTurno(CajaMovilModule.cajaActiva.MontoApertura, lista);
        poner("caja-esperado", dolares(saldoEsperado(f)));
        CajaMovilModule.renderMovimientos(lista);
      } catch (e) {
        console.error("[CajaMovil] movimientos", e);
      }
    },
    /** Newest first: the server answers newest first already, the list keeps that order. */
    renderMovimientos(lista) {
      const cont = $("caja-lista-movs");
      if (!cont) return;
      if (!lista.length) {
        cont.innerHTML = '<p class="cm-vacio">Sin movimientos en este turno</p>';
        return;
      }
      // The rows go in through innerHTML, so the server's texts are escaped first. Any type other
      // than "Ingreso" gets a minus sign and red, matching how sumarMovimientos sorts them.
      cont.innerHTML = lista.map((m) => {
        const ingreso = m.TipoMovimiento === "Ingreso";
        const segunda = m.Referencia ? ` · ${esc(m.Referencia)}` : "";
        return `<div class="cm-mov"><div class="cm-mov-txt"><div class="cm-mov-met">${esc(m.Metodo || "EFECTIVO")}${segunda}</div>
          <div class="cm-mov-desc">${esc(m.Observacion || "—")}</div></div>
          <div class="cm-mov-monto" style="color:${ingreso ? VERDE : ROJO}">${ingreso ? "+" : "-"}${esc(dolares(m.Monto))}</div></div>`;
      }).join("");
    },
    abrirModalApertura() {
      const i = $("mov-apertura-monto");
      if (i) i.value = "";
      mostrar("modal-caja-apertura");
      // An element inside a hidden modal cannot take focus, so this runs after the modal has been
      // shown.
      setTimeout(() => $("mov-apertura-monto")?.focus(), 100);
    },
    confirmarApertura(btn) {
      return conBoton(btn ?? $("apertura-confirmar-btn"), async () => {
        const monto = parseMonto(valor("mov-apertura-monto"));
        // Zero is accepted as an opening amount, unlike in confirmarMovimiento.
        if (monto === null || monto < 0) {
          aviso("warning", "Monto de apertura no válido", monto === null ? MSG_MONTO_INVALIDO : "El monto no puede ser negativo.");
          return;
        }
        const u = getUser();
        try {
          const { data } = await api_default.post("/caja/abrir", { usuarioId: u?.UsuarioID, sedeId: getSedeId("caja"), montoApertura: monto });
          if (data?.ok) {
            aviso("success", "Turno abierto");
            CajaMovilModule.cerrarModales();
            await CajaMovilModule.checkEstado();
          } else await alerta("No se pudo abrir", data?.message || "La caja no se pudo abrir", "warning");
        } catch (e) {
          await alertaError(textoError(e, "No se pudo abrir la caja"));
          // With no response the server may still have opened the shift, so its state is read
          // again. A refusal that did arrive needs no reload.
          if (!e?.response) await CajaMovilModule.checkEstado();
        }
      });
    },
    // Any tipo other than "Ingreso" is handled as "Egreso". The form is cleared on each opening
    // because cerrarModales only hides it.
    abrirModalMovimiento(tipo) {
      CajaMovilModule.tipoMovActual = tipo === "Ingreso" ? "Ingreso" : "Egreso";
      const ingreso = CajaMovilModule.tipoMovActual === "Ingreso";
      foto.olvidar();
      poner("mov-titulo", `NUEVO ${ingreso ? "INGRESO" : "EGRESO"}`);
      const b = $("mov-confirmar-btn");
      if (b) b.style.background = ingreso ? VERDE : ROJO;
      for (const id of ["mov-monto", "mov-ref", "mov-obs"]) {
        const i = $(id);
        if (i) i.value = "";
      }
      const sel = $("mov-metodo");
      if (sel) sel.value = METODO_EFECTIVO;
      // Has to follow the reset to cash, because it reads the selected method to show or hide the
      // photo section.
      CajaMovilModule.gestionarVoucher();
      mostrar("modal-caja-movimiento");
    },
    gestionarVoucher() {
      const metodo = $("mov-metodo")?.value ?? METODO_EFECTIVO;
      const sec = $("mov-voucher-seccion");
      if (sec) sec.style.display = pideFoto(metodo) ? "block" : "none";
      // Switching back to cash discards the photo, so it cannot be sent along with a cash
      // movement.
      if (!pideFoto(metodo)) foto.olvidar();
    },
    onVoucherSeleccionado(input) {
      foto.elegir(input);
    },
    confirmarMovimiento(btn) {
      return conBoton(btn ?? $("mov-confirmar-btn"), async () => {
        const caja = CajaMovilModule.cajaActiva;
        if (!caja) return;
        const monto = parseMonto(valor("mov-monto"));
        if (monto === null || !(monto > 0)) {
          aviso("warning", "Ingrese un monto válido", monto === null ? MSG_MONTO_INVALIDO : "El monto debe ser mayor a cero.");
          return;
        }
        const metodo = $("mov-metodo")?.value ?? METODO_EFECTIVO;
        if (pideFoto(metodo) && !foto.archivo) {
          aviso("warning", "Adjunte el comprobante", "Las transferencias y tarjetas necesitan la foto del comprobante.");
          return;
        }
        const fd = new FormData();
        fd.append("cajaId", String(caja.CajaID));
        fd.append("tipo", CajaMovilModule.tipoMovActual);
        fd.append("metodoId", metodo);
        // Sends the parsed number instead of the typed text, so "1.234,50" travels as "1234.5".
        fd.append("monto", String(monto));
        fd.append("ref", valor("mov-ref"));
        fd.append("obs", valor("mov-obs"));
        if (foto.archivo) fd.append("voucher", foto.archivo);
        try {
          await api_default.post("/caja/movimiento", fd, { headers: { "Content-Type": "multipart/form-data" } });
          aviso("success", "MOVIMIENTO REGISTRADO");
          foto.olvidar();
          CajaMovilModule.cerrarModales();
          await CajaMovilModule.checkEstado();
        } catch (e) {
          // A response means the server refused, and the form stays filled in for correction.
          // Without one, a timeout for instance, the movement may have been saved, so the shift is
          // read again rather than resending and risking a duplicate.
          if (e?.response) await alertaError(textoError(e, "No se pudo registrar el movimiento"));
          else {
            await alertaError("No se sabe si el movimiento quedó registrado. Se vuelve a leer el turno.");
            await CajaMovilModule.checkEstado();
          }
        }
      });
    },
    // Reads the movements afresh so the expected total includes entries made since the list was
    // drawn. If that fails the modal stays closed, since there would be nothing reliable to
    // compare the count with.
    async abrirModalCierre() {
      const caja = CajaMovilModule.cajaActiva;
      if (!caja) return;
      let f;
      try {
        f = figurasTurno(caja.MontoApertura, await CajaMovilModule._leerMovimientos());
      } catch (e) {
        console.error("[CajaMovil] cierre", e);
        await alertaError("No se pudieron leer los movimientos del turno.");
        return;
      }
      CajaMovilModule.saldoEsperado = saldoEsperado(f);
      poner("cie-apertura-total", dolares(f.apertura));
      poner("cie-ingresos-efe", `+${dolares(f.efectivoIngresos)}`);
      poner("cie-egresos-efe", `-${dolares(f.efectivoEgresos)}`);
      poner("cie-transf", dolares(f.transferencias));
      poner("cie-tarjetas", dolares(f.tarjetas));
      poner("cie-esperado", dolares(CajaMovilModule.saldoEsperado));
      const cont = $("cie-denominaciones");
      if (cont) {
        // Rebuilding the inputs also empties earlier counts. It must happen before the handlers
        // are attached below, which would otherwise sit on discarded elements.
        cont.innerHTML = DENOMINACIONES.map(
          (d) => `<div class="cm-den"><label>${esc(d.etiqueta)}</label><input type="text" inputmode="numeric" placeholder="0"
          class="cie-den-input" data-valor="${d.valor}" autocomplete="off"></div>`
        ).join("");
      }
      for (const id of ["cie-declara-transf", "cie-declara-tarjeta", "cie-obs"]) {
        const i = $(id);
        if (i) i.value = "";
      }
      document.querySelectorAll("#modal-caja-cierre .cie-den-input, #modal-caja-cierre .cie-declara").forEach((i) => {
        // Assigning oninput replaces the previous handler, so the fields that persist between
        // openings do not pile up listeners.
        i.oninput = () => CajaMovilModule.recalcularCuadre();
      });
      CajaMovilModule.recalcularCuadre();
      mostrar("modal-caja-cierre");
    },
    // Recomputes everything from the fields and stores the result for confirmarCierre.
    // saldoEsperado must already be set, as the difference is measured against it.
    recalcularCuadre() {
      const conteos = {};
      document.querySelectorAll("#modal-caja-cierre .cie-den-input").forEach((i) => {
        // Passing through Number normalises the text to the key form of ORDEN_DESGLOSE, so "0.50"
        // would become "0.5".
        conteos[String(Number(i.dataset.valor))] = i.value;
      });
      const r = contarArqueo(conteos, valor("cie-declara-transf"), valor("cie-declara-tarjeta"), CajaMovilModule.saldoEsperado);
      CajaMovilModule.montoDeclarado = r.declarado;
      CajaMovilModule.desglose = r.desglose;
      CajaMovilModule._invalidos = r.invalidos;
      poner("cie-total-declarado", dolares(r.declarado));
      poner("cie-diferencia", dolares(r.diferencia));
      const color = r.estado === "cuadra" ? VERDE : r.estado === "faltante" ? ROJO : AMBAR;
      const fig = $("cie-diferencia");
      if (fig) fig.style.color = color;
      const card = $("cie-card-diferencia");
      if (card) card.style.borderColor = color;
    },
    confirmarCierre(btn) {
      return conBoton(btn ?? $("cierre-confirmar-btn"), async () => {
        const caja = CajaMovilModule.cajaActiva;
        if (!caja) return;
        // Recounts at the moment of confirming, so the stored figures match the fields even if a
        // value changed without an input event.
        CajaMovilModule.recalcularCuadre();
        if (CajaMovilModule._invalidos) {
          await alerta("Revise el conteo", "Los conteos son números enteros y los totales declarados, montos de cero o más.", "warning");
          return;
        }
        // Rounds to cents before comparing with zero: 80.7 - 81 is slightly off -0.3 in binary and
        // comes out as exactly -0.3. Any remaining difference makes the observation mandatory.
        const dif = Math.round((CajaMovilModule.montoDeclarado - CajaMovilModule.saldoEsperado) * 100) / 100;
        const obs = valor("cie-obs");
        if (dif !== 0 && !obs) {
          await alerta("Falta la observación", "Hay diferencia: escribe una observación antes de cerrar.", "warning");
          return;
        }
        const ok = await abrirDialogo({
          titulo: "¿Cerrar el turno?",
          html: `<p>Esperado: ${esc(dolares(CajaMovilModule.saldoEsperado))}</p><p>Contado: <b>${esc(dolares(CajaMovilModule.montoDeclarado))}</b></p>
          <p>Diferencia: <b style="color:${dif === 0 ? VERDE : ROJO}">${esc(dolares(dif))}</b></p>`,
          icono: "question",
          confirmar: "Cerrar turno",
          cancelar: "Cancelar"
        });
        // Cancelling or dismissing the dialog leaves the modal and its counts as they were.
        if (!ok.isConfirmed) return;
        try {
          const { data } = await api_default.post("/caja/cerrar", {
            cajaId: caja.CajaID,
            montoDeclarado: CajaMovilModule.montoDeclarado,
            obs,
            desgloseFisico: desgloseTexto(CajaMovilModule.desglose)
          });
          // The message follows the server's difference, not the one computed here. A missing
          // value becomes NaN, which is not 0, so it is announced as a close with difference.
          const d = Number(data?.diferencia);
          const texto = "El cierre quedó registrado para auditoría.";
          if (d === 0) await alerta("Caja cuadrada", texto, "success");
          else await alerta("Cierre con diferencia", texto, "warning");
          CajaMovilModule.cerrarModales();
          await CajaMovilModule.checkEstado();
        } catch (e) {
          // A refusal keeps the modal open with its counts. With no response the shift may already
          // be closed, so the modal is hidden and the state read again.
          if (e?.response) await alertaError(textoError(e, "No se pudo cerrar la caja"));
          else {
            await alertaError("No se sabe si el turno quedó cerrado. Se vuelve a leer el estado.");
            CajaMovilModule.cerrarModales();
            await CajaMovilModule.checkEstado();
          }
        }
      });
    },
    // Only hides the modals; each one is reset when it is opened.
    cerrarModales() {
      for (const id of ["modal-caja-apertura", "modal-caja-movimiento", "modal-caja-cierre"]) ocultar(id);
    }
  };
  var caja_movil_default = CajaMovilModule;
  return __toCommonJS(caja_movil_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("caja-movil",__lumoMod);__lumoMod=void 0;
