/**
 * Builds a sales-indicator screen inside one closure and registers it on the page under the key
 * "kpi". Its init step sets the date inputs to the current month and schedules a first load, which
 * posts the chosen range, keeps the reply and draws cards, bars and short lists from it. The CSV
 * export reuses that kept reply, while the detail dialog and the PDF export ask the server again.
 * Requests share one axios client that attaches the stored token, renews it after a 401 and
 * resends. localStorage and a few flags on window carry the session state across clients on the
 * same page.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters instead of copying values, so an export can be declared before its variable is
  // assigned and still reads the current value when accessed.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies properties as live getters, skipping keys the target already has and the one named in
  // except. Enumerability follows the source descriptor.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/kpi.ts
  var kpi_exports = {};
  // Runs before ESPERA_INICIAL_MS and kpi_default receive their values. That works because these
  // arrow functions are evaluated only when someone reads the export.
  __export(kpi_exports, {
    ESPERA_INICIAL_MS: () => ESPERA_INICIAL_MS,
    default: () => kpi_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Strips a final "/api" and trailing slashes to leave the server root: a base ending in
  // ":3636/api/" becomes one ending in ":3636". Null gives an empty string.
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
  // Reading localStorage can throw when the browser blocks storage, so that case is reported as a
  // missing key.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, for example with a full quota, is logged and swallowed so the caller carries
  // on.
  function escribir(clave, valor2) {
    try {
      window.localStorage.setItem(clave, valor2);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // The || null folds an empty stored string into null, so callers have a single "no token" value.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Yields null for missing, malformed or non-object JSON. Arrays are rejected too, since typeof
  // reports them as "object".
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
  // Empties the whole localStorage of this origin, not just the keys in CLAVES_SESION, so other
  // stored settings go as well.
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
  // The ampersand has to be replaced first; done later, it would escape the entities produced by
  // the other steps again. Example: <b> becomes &lt;b&gt;. Null and undefined give an empty
  // string.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looked up on each call, so the dialog library may be loaded after this code has run.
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
  // Works on a shallow copy, leaving the caller's object untouched, and drops the keys in
  // CON_MARCADO so that extra can't replace the texts abrirDialogo sets. A validator's non-empty
  // string is escaped before it is displayed; other results pass through as they are.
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
  function abrirDialogo(o) {
    // The cancel button appears only when a label was given; both undefined and false hide it.
    const conCancelar = o.cancelar !== false && o.cancelar !== void 0;
    const extra = extraSeguro(o.extra);
    // The order of the spreads sets the precedence: extra comes after the basic options and can
    // override them, and customClass comes last so that its three sources are merged rather than
    // replaced. html wins over texto whenever it is defined, even if empty.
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
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Shows an alert built directly in the DOM, so an open SweetAlert popup stays in place
  // underneath. The promise resolves when the alert closes. If one with the same clave is already
  // on screen, or there is no document, it resolves at once.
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
    // Must be read before the alert takes focus, because cerrar gives focus back to this element.
    const antes = document.activeElement;
    // One abort signal detaches both document listeners and disconnects the observer.
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The abort comes first: with the focus trap still active, handing focus back would trigger
      // it. Focus goes to the open popup if there is one, otherwise to the earlier element if it
      // is still in the document.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Keeps focus inside the alert: whenever it lands elsewhere, it is pulled back to the
      // button.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Listens in the capture phase and stops propagation, so keys don't reach handlers further
      // down the page. Escape and Enter close the alert. Space on the button is let through
      // because the browser turns it into a click; other keys, Tab included, just refocus the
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
      // Removes aria-hidden whenever something sets it on the alert, as SweetAlert does to
      // elements beside its popup, so screen readers can still announce it. Removing an attribute
      // that is already absent creates no new record, so the observer doesn't loop.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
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
  // Ten seconds, used for ordinary calls and for the token renewal; the PDF export passes a longer
  // limit of its own.
  var TIEMPO_ESPERA_MS = 1e4;
  var RUTA_LOGIN = "/auth/login";
  var RUTA_REFRESH = "/auth/refresh";
  // Keys are the codigo values expected in a 503 reply; the texts become the dialog title.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  // The empty object lets the property reads below run where there is no window.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Resolves with the axios global, adding the script tag if needed. The pending promise lives on
  // window, so several callers on one page wait for the same tag instead of each adding one.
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
      // Serves both outcomes. The shared promise is cleared so a later call can try again after a
      // failure, and a script that loaded without defining axios also counts as a failure.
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
  // Evaluated for each request rather than once, so a change to AppConfig.apiUrl takes effect on
  // the next call. The axios default is the second choice and the built-in local address the last.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the request interceptor attaches the token. Relative URLs such as "/kpi/board"
  // count as the server's; absolute ones must match its origin, port included. A URL that can't be
  // parsed gives false.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // The flag sits on window and disappears with the page, so several requests failing together
  // cause a single reload.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is cleared before reloading so that the new page starts without the old tokens.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // Isn't awaited, so the failed request reaches its caller without waiting for the user. Both
  // codes share the clave "bd", which keeps a burst of 503 replies down to one dialog. A blank
  // server message is replaced by TEXTO_BD.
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
    // Swaps in an empty queue before running the callbacks, so a request queued by one of them
    // lands in the new list and isn't handled in this pass.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      // Overwrites the base fixed at creation, so the client follows a changed server address.
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Remembers which token the request was sent with; tras401 compares it with the stored one.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The browser has to write the multipart header itself, because it contains the boundary.
      // The JSON default would make the form unreadable to the server.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark stops a second 401 from starting another renewal. The resend passes through the
    // request interceptor again, which rereads the token from storage.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts through the bare library instead of api2, so a 401 on the renewal itself doesn't enter
    // the interceptor and recurse. A successful reply without a non-empty token string is treated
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
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // Without a refresh token, the session ends only if there was one: the request carried a
        // token or a user is stored. Otherwise the 401 is simply passed on.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // The token changed while the request was under way. If it went out with A and storage now
      // holds B, it is resent with B instead of spending another renewal.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      // A renewal is already running in this client, so the request waits in the queue and is
      // settled by procesarColaRefresh.
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another client on the same page may be renewing; its promise is awaited so the refresh
      // token isn't used twice at once.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // There is no await between the checks above and this line, so two 401 handlers can't both
      // start a renewal.
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Rejects the waiting requests before the session is closed, so none is left pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared promise only if it is still this one, so a newer renewal isn't erased.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token must be stored before the queue is released, since resent requests read it from
      // storage.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // A request cancelled on purpose is handed on without logging or any session handling.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // Login and renewal calls are excluded because a new token can't fix their 401, and resent
        // requests are excluded to avoid an endless cycle.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // hasOwn keeps inherited names such as "toString" from passing as a known code.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // The error is rethrown even after a dialog was shown, so callers still handle the
        // failure.
        throw error;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Stands in for the axios client until the library arrives. It is callable and has the methods
  // in VERBOS, each of which waits for the real client and forwards its arguments.
  function diferido() {
    let real = null;
    let carga = null;
    // Returns the finished client, or the load in progress, or starts one. After a failure carga
    // is reset, so the next request tries again instead of repeating the old rejection.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts loading immediately. The catch prevents an unhandled rejection; requests made
    // meanwhile still receive the error themselves.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, because the real client replaces its queue array and changes its flag over time; a
    // copied value would go stale.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    // Moves the decimal point through the text of the number, avoiding the error of a binary
    // multiplication: 1.005 with n = 2 is read as "1.005e2" and gives 100.5, while 1.005 * 100
    // gives 100.49999999999999. An existing exponent is added in, so 1e-7 with n = 10 becomes
    // 1000.
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero by working on the absolute value: -1.005 gives -1.01. Non-finite
  // input gives 0, and a negative that rounds to zero gives plain 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // A first pass at 10 decimals removes calculation noise: 2.67499999999999 becomes 2.675 and
    // then 2.68 instead of 2.67. From 1e15 upwards it is skipped, as a double has no such decimals
    // left there.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  // Accepts a decimal comma, so "12,5" gives 12.5. Empty, unreadable or non-finite input becomes
  // 0, which keeps NaN out of the amounts.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // Formatters are kept per number of decimals because building an Intl.NumberFormat is costly
  // compared with using it.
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

  // modules/ui.ts
  async function conBoton(btn, fn) {
    // With no button, fn simply runs. A disabled or busy button makes the call return undefined
    // without running fn, which stops double clicks and avoids enabling a button that was disabled
    // for another reason.
    const b = btn;
    if (b) {
      if (b.disabled || b.dataset.ocupado === "1") return void 0;
      b.disabled = true;
      b.dataset.ocupado = "1";
      b.setAttribute("aria-busy", "true");
    }
    // The finally block restores the button after a failure too, and the error still reaches the
    // caller.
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
  // Hands out increasing tickets so that late replies can be recognised. If loads 1 and 2 are both
  // under way, vigente(1) is already false, whichever reply comes first.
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
  // Prefers the server's own error text and ignores it when blank or not a string.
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
  // Uses local date parts because toISOString works in UTC: at 20:00 in a UTC-5 zone it would
  // already give the next day. getMonth counts from 0, hence the + 1.
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  function hoyLocal(ahora = /* @__PURE__ */ new Date()) {
    return fechaLocal(ahora);
  }
  function primeroMes(ahora = /* @__PURE__ */ new Date()) {
    return `${ahora.getFullYear()}-${dos(ahora.getMonth() + 1)}-01`;
  }
  // Both ends come from the same instant, so the range can't straddle midnight or a change of
  // month.
  function mesHastaHoy(ahora = /* @__PURE__ */ new Date()) {
    return { desde: primeroMes(ahora), hasta: hoyLocal(ahora) };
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
  function estilosReportes() {
    // The element id makes repeated calls harmless: the styles are added once per document.
    if (document.getElementById(ID_ESTILOS)) return;
    const s = document.createElement("style");
    s.id = ID_ESTILOS;
    s.textContent = ESTILOS;
    document.head.appendChild(s);
  }
  function descargarTexto(nombre, contenido, tipo) {
    descargarBlob(nombre, new Blob([contenido], { type: `${tipo};charset=utf-8` }));
  }
  function descargarBlob(nombre, datos) {
    const url = URL.createObjectURL(datos);
    const a = document.createElement("a");
    a.href = url;
    a.download = nombre;
    a.style.display = "none";
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The URL stays alive for 30 seconds because the browser may start reading the blob only after
    // click returns.
    setTimeout(() => URL.revokeObjectURL(url), 3e4);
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
  // The eleven channels are split among this list and the two below, with none repeated; a new
  // channel has to be placed in one of them.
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
    // Gives the browser an estimated height for a block whose content it skips drawing: 25 rows of
    // 29 px reserve 725 px. A single row gets no estimate.
    const alto = n > 1 ? ` style="contain-intrinsic-size:auto ${n * b.altoFila}px"` : "";
    return `<div class="fac-bloque"${alto}><table class="${b.base ?? "tabla-neo"} ${b.clase}">${b.columnas}<tbody>${filas}</tbody></table></div>`;
  }
  function mensajeTabla(b, html, clase = "fac-vacio") {
    // Counts the col tags to span the full width. The [\s>] after "col" keeps colgroup from being
    // counted.
    const ancho = b.columnas.match(/<col[\s>]/g)?.length ?? 1;
    return bloqueTabla(b, `<tr><td colspan="${ancho}" class="${clase}">${html}</td></tr>`);
  }
  // Splits long lists into separate tables of 25 rows by default, so 60 rows give blocks of 25, 25
  // and 10. The columns line up only if b.columnas fixes their widths. The row HTML is inserted as
  // it comes, so callers must escape it.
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

  // lib/csv.ts
  var BOM = "\uFEFF";
  // Numbers go unquoted, and non-finite ones leave the cell empty. Text starting with =, +, - or @
  // gets a leading apostrophe so a spreadsheet doesn't run it as a formula, and inner quotes are
  // doubled: a"b becomes "a""b".
  function csvCelda(v) {
    if (typeof v === "number") return Number.isFinite(v) ? String(v) : "";
    if (v === null || v === void 0) return '""';
    let t = String(v);
    if (/^[=+\-@]/.test(t)) t = `'${t}`;
    return `"${t.replace(/"/g, '""')}"`;
  }
  function nombreArchivoSeguro(nombre, porDefecto = "archivo") {
    // NFD separates accents from their letters so they can be dropped: "Año 1.csv" becomes
    // "Ano_1.csv". Leading dots are removed, and an empty result falls back to porDefecto.
    const limpio = String(nombre ?? "").normalize("NFD").replace(/[\u0300-\u036f]/g, "").replace(/[^0-9A-Za-z_.-]/g, "_").replace(/^\.+/, "");
    return limpio || porDefecto;
  }

  // lib/kpi.ts
  function alturaBarra(total2, maximo) {
    // A maximum below 1 is raised to 1 to avoid dividing by zero. With a maximum of 200, a total
    // of 50 gives 25 and a total of 2 gives 3, the minimum that keeps a bar visible.
    const m = maximo < 1 ? 1 : maximo;
    return Math.max(3, (Number(total2) || 0) / m * 100);
  }
  // The column names serve twice: as the CSV header and as the property names read from each row,
  // so renaming one also changes which data is read.
  var SECCIONES_CSV = [
    ["VENTAS POR DIA", "porDia", ["Fecha", "Tx", "Total"]],
    ["TOP ITEMS", "topItems", ["Item", "Cantidad", "Total"]],
    ["TOP CLIENTES", "topClientes", ["Cliente", "Tx", "Total"]],
    ["FORMAS DE PAGO", "formasPago", ["FormaPago", "Tx", "Total"]],
    ["DIA DE LA SEMANA", "porDiaSemana", ["Dia", "Tx", "Total"]]
  ];
  // A missing section still prints its title and header. The leading BOM lets spreadsheet programs
  // recognise UTF-8 and show accents correctly.
  function csvKpi(m) {
    const lineas = ["RESUMEN"];
    for (const [k, v] of Object.entries(m?.resumen ?? {})) lineas.push(`${csvCelda(k)},${csvCelda(v)}`);
    lineas.push("");
    for (const [titulo, campo, cols] of SECCIONES_CSV) {
      lineas.push(titulo, cols.join(","));
      const filas = Array.isArray(m?.[campo]) ? m[campo] : [];
      for (const f of filas) lineas.push(cols.map((c) => csvCelda(f?.[c] ?? "")).join(","));
      lineas.push("");
    }
    return BOM + lineas.join("\n");
  }

  // modules/kpi.ts
  var TAG2 = "[kpi]";
  var ESPERA_INICIAL_MS = 120;
  var TOPE_LISTA = 8;
  var CABECERA_DETALLE = ["Transacciones", "Base", "IVA", "Total"];
  var DETALLE = { clase: "kpi-det-filas", base: "kpi-det-tabla", altoFila: 29 };
  var $ = (id) => document.getElementById(id);
  var valor = (id) => $(id)?.value ?? "";
  var cargas = secuenciaCarga();
  var timerInicio = null;
  // Methods refer to KpiModule by name rather than through this, so they also work when passed as
  // callbacks. _last stays null until a load succeeds.
  var KpiModule = {
    _last: null,
    // Takes the first positive id from storage, then from the user, and finally falls back to 1.
    getSedeId() {
      const s = localStorage.getItem("currentSedeId");
      if (s && Number(s) > 0) return Number(s);
      const u = App.user;
      return Number(u?.SedeID) > 0 ? Number(u?.SedeID) : 1;
    },
    // Reads the inputs at call time, so each request uses the dates shown then; a missing input
    // gives an empty string.
    rango: () => ({ sedeId: KpiModule.getSedeId(), fechaInicio: valor("fechaInicioKPI"), fechaFin: valor("fechaFinKPI") }),
    money: (v) => `$${fmt(v ?? 0)}`,
    init() {
      window.KpiModule = KpiModule;
      window.backView = "dashboard";
      estilosReportes();
      $("kpi-volver")?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
      const { desde, hasta } = mesHastaHoy();
      const ini = $("fechaInicioKPI");
      const fin = $("fechaFinKPI");
      if (ini) ini.value = desde;
      if (fin) fin.value = hasta;
      if (typeof App.renderSedeSelector === "function") App.renderSedeSelector("sedeSelectorKPI", () => void KpiModule.cargarMetricas());
      // The handle is kept so destroy can cancel the load if the view is left within these 120 ms.
      timerInicio = setTimeout(() => {
        timerInicio = null;
        void KpiModule.cargarMetricas();
      }, ESPERA_INICIAL_MS);
    },
    // Cancels only the pending first load. A request already sent carries on, and render copes
    // with its elements being gone.
    destroy() {
      if (timerInicio !== null) clearTimeout(timerInicio);
      timerInicio = null;
    },
    async cargarMetricas() {
      const cards = $("kpi-cards");
      if (cards) cards.innerHTML = '<div class="lumo-empty">Cargando indicadores…</div>';
      const t = cargas.nueva();
      try {
        const r = await api_default.post("/kpi/board", KpiModule.rango());
        // A newer load has started since, so this reply is dropped; otherwise a slow answer for an
        // old range could overwrite the current one. The catch makes the same check for errors.
        if (!cargas.vigente(t)) return;
        KpiModule._last = r.data ?? {};
        KpiModule.render(KpiModule._last);
      } catch (e) {
        if (!cargas.vigente(t)) return;
        console.error(TAG2, "métricas:", e);
        if (cards) cards.innerHTML = `<div class="lumo-empty">No se pudieron cargar los indicadores: ${esc(textoErrorCarga(e))}</div>`;
      }
    },
    render(m) {
      const s = m.resumen ?? {};
      const rec = m.recurrente ?? {};
      const money = KpiModule.money;
      const v = s.variacionPct;
      // No badge without a comparison value. Zero counts as a rise, and the arrow carries the
      // sign, so -5 is shown as ▼ 5%.
      const badge = v === null || v === void 0 ? "" : Number(v) >= 0 ? `<span class="kpi-up">▲ ${esc(Math.abs(Number(v)))}% vs. período anterior</span>` : `<span class="kpi-down">▼ ${esc(Math.abs(Number(v)))}% vs. período anterior</span>`;
      // Inserts its arguments as raw HTML, so callers must pass text that is already escaped or
      // formatted.
      const card = (l, val, l3 = "") => `<div class="kpi-card"><small>${l}</small><b>${val}</b>${l3 ? `<span class="kpi-l3">${l3}</span>` : ""}</div>`;
      const cards = $("kpi-cards");
      if (cards)
        cards.innerHTML = card("Ventas netas", money(s.ventasNetas), badge) + card("Transacciones", esc(s.transacciones ?? 0), `${esc(s.clientes ?? 0)} clientes`) + card("Ticket promedio", money(s.ticketPromedio)) + card("Utilidad bruta", money(s.utilidadBruta), `${esc(s.margenPct ?? 0)}% margen · costo ${money(s.costo)}`) + card("IVA generado", money(s.ivaGenerado), `Base imponible ${money(s.baseImponible)}`) + card("Ingreso recurrente", money(rec.mrr), `${esc(rec.suscripciones ?? 0)} suscripciones`);
      const curva = $("kpi-curva");
      const serie = Array.isArray(m.porDia) ? m.porDia : [];
      if (curva) {
        if (!serie.length) curva.innerHTML = '<div class="lumo-empty">Sin ventas en el rango.</div>';
        else {
          const max = serie.reduce((m2, d) => Math.max(m2, Number(d.Total) || 0), 0);
          // Limits the date labels to about fifteen: 31 days give a step of 3 and labels on bars
          // 0, 3, 6 up to 30. With 15 days or fewer, every bar has one.
          const paso = Math.max(1, Math.ceil(serie.length / 15));
          curva.innerHTML = serie.map((d, i) => {
            const f = String(d.Fecha ?? "");
            // slice(5) drops the year from a date in YYYY-MM-DD form; the tooltip keeps it whole.
            return `<div class="kpi-bar" title="${esc(`${f}: ${money(d.Total)}`)}"><i style="height:${alturaBarra(d.Total, max)}%"></i><span>${i % paso ? "" : esc(f.slice(5))}</span></div>`;
          }).join("");
        }
      }
      const r = $("kpi-recurrente");
      if (r)
        r.innerHTML = `<div class="kpi-linea"><span>Suscripciones activas</span><b>${esc(rec.suscripciones ?? 0)}</b></div><div class="kpi-linea"><span>Ingreso recurrente mensual</span><b>${money(rec.mrr)}</b></div><div class="kpi-linea"><span>Ventas período puntual</span><b>${money(s.ventasPeriodo)}</b></div>`;
      KpiModule._miniTabla("kpi-items", m.topItems, (x) => x.Item, (x) => `${Number(x.Cantidad) || 0} u · ${money(x.Total)}`);
      KpiModule._miniTabla("kpi-clientes", m.topClientes, (x) => x.Cliente, (x) => `${Number(x.Tx) || 0} · ${money(x.Total)}`);
      KpiModule._miniTabla("kpi-pago", m.formasPago, (x) => x.FormaPago, (x) => `${Number(x.Tx) || 0} tx · ${money(x.Total)}`);
      KpiModule._miniTabla("kpi-dsem", m.porDiaSemana, (x) => x.Dia, (x) => `${Number(x.Tx) || 0} tx · ${money(x.Total)}`);
    },
    // Escapes what etiqueta and val return, so those callbacks supply plain text. Shows at most
    // TOPE_LISTA rows, and a value that isn't an array counts as empty.
    _miniTabla(id, filas, etiqueta, val) {
      const el = $(id);
      if (!el) return;
      const l = Array.isArray(filas) ? filas : [];
      el.innerHTML = l.length ? l.slice(0, TOPE_LISTA).map((f) => `<div class="kpi-linea"><span title="${esc(etiqueta(f))}">${esc(etiqueta(f))}</span><b>${esc(val(f))}</b></div>`).join("") : '<div class="kpi-vacio">Sin datos.</div>';
    },
    async detalle(tipo) {
      let filas;
      try {
        const r = await api_default.post("/kpi/detalle", { ...KpiModule.rango(), tipo });
        filas = Array.isArray(r.data?.filas) ? r.data.filas : [];
      } catch (e) {
        console.error(TAG2, "detalle:", e);
        // Ends here after showing the alert, so the detail dialog doesn't open without data.
        return void alertaError(textoError(e, "No se pudo cargar el detalle"), "Detalle no disponible");
      }
      const money = KpiModule.money;
      // Column widths in characters, starting from the header lengths 13, 4, 3 and 5. The map
      // below widens them, so it must run before the colgroup is built.
      const largo = CABECERA_DETALLE.map((t) => t.length);
      const trs = filas.map((f) => {
        const c = [esc(f.Tx ?? f.Cantidad ?? ""), money(f.Base), money(f.IVA), money(f.Total)];
        for (let i = 0; i < 4; i++) if (c[i].length > largo[i]) largo[i] = c[i].length;
        return `<tr><td>${esc(f.Etiqueta)}</td><td>${c[0]}</td><td>${c[1]}</td><td>${c[2]}</td><td>${c[3]}</td></tr>`;
      });
      // The first column has no width and takes the remaining space. Header and body are separate
      // tables, and sharing this colgroup keeps them aligned: a longest amount of 9 characters
      // gives calc(9ch + 17px).
      const b = { ...DETALLE, columnas: `<colgroup><col>${largo.map((n) => `<col style="width:calc(${n}ch + 17px)">`).join("")}</colgroup>` };
      const cuerpo = trs.length ? enBloques(b, trs, (tr) => tr) : mensajeTabla(b, "Sin datos", "kpi-det-vacio");
      void abrirDialogo({
        titulo: `Detalle · ${tipo}`,
        html: `<div class="kpi-det"><table class="kpi-det-tabla kpi-det-cab">${b.columnas}<thead><tr><th>Etiqueta</th>${CABECERA_DETALLE.map((t) => `<th>${t}</th>`).join("")}</tr></thead></table><div id="kpi-det-body">${cuerpo}</div></div>`,
        ancho: 720,
        confirmar: "Cerrar"
      });
    },
    async exportarPDF() {
      await conBoton($("kpi-pdf"), async () => {
        try {
          // The reply is requested as a blob because text decoding would corrupt the PDF, and the
          // limit is raised to 30 seconds for this call.
          const r = await api_default.post("/kpi/exportar", KpiModule.rango(), { responseType: "blob", timeout: 3e4 });
          const url = URL.createObjectURL(new Blob([r.data], { type: "application/pdf" }));
          const w = window.open(url, "_blank");
          // window.open returns null when the browser blocks the new tab; throwing sends that case
          // to the same alert as a failed request.
          if (!w) throw new Error("ventana bloqueada");
          // Revoking at once could leave the new tab without its document, so the URL lives for a
          // minute.
          setTimeout(() => URL.revokeObjectURL(url), 6e4);
        } catch (e) {
          console.error(TAG2, "PDF:", e);
          await alertaError("No se pudo generar el reporte PDF.");
        }
      });
    },
    exportarCSV() {
      // Before the first successful load there is nothing to export, so the call does nothing.
      if (!KpiModule._last) return;
      const nombre = nombreArchivoSeguro(`kpi_${valor("fechaInicioKPI")}_a_${valor("fechaFinKPI")}.csv`, "kpi.csv");
      descargarTexto(nombre, csvKpi(KpiModule._last), "text/csv");
    }
  };
  var kpi_default = KpiModule;
  return __toCommonJS(kpi_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("kpi",__lumoMod);__lumoMod=void 0;
