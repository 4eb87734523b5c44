/**
 * Runs a parking map for a mobile page: it draws spaces grouped by area and opens an entry or exit
 * form when a space is tapped. Data comes through an axios client that adds the stored token,
 * renews it once after a 401 and resends the request. Loaded spaces, tariffs, guests and the open
 * cash box live on one module object, which the forms read back on submit. Its init must run
 * first, and destroy releases the socket handlers. Renewal and library loading are coordinated
 * through window properties, so several bundles on one page share them.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters instead of copying values, because the default export is registered here
  // before its variable is assigned; reading it later gives the finished object.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Keys already present on the target are skipped, so the __esModule mark set beforehand
  // survives. The desc parameter is only scratch space for the property descriptor.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/parqueadero-movil.ts
  var parqueadero_movil_exports = {};
  __export(parqueadero_movil_exports, {
    default: () => parqueadero_movil_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Removes a final /api or /api/ and then any trailing slashes, leaving the server root. Null or
  // undefined gives an empty string.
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
  // Reading localStorage can throw when the browser blocks storage; that case looks the same to
  // callers as a missing key.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, for example on a full quota, is only logged, so callers carry on without
  // knowing that the value was not kept.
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
  // Only a JSON object counts as a user. Broken JSON, an array or the text null all give null, so
  // callers need a single check.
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
  // Empties the whole storage of the origin, not just the keys listed in CLAVES_SESION.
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
  // The ampersand is replaced first; done later, it would turn a fresh &lt; into &amp;lt;. Null
  // and undefined become an empty string, while 0 stays as 0.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looks the library up on each call, so it may be loaded after this bundle.
  var swal = () => window.Swal;
  // Options that carry text or markup. They are stripped from the caller's extra, so they can only
  // come from the named fields of abrirDialogo.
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
  // Works on a shallow copy, so deleting keys leaves the caller's object intact. A validator is
  // wrapped so that its message is escaped before display; results that are not text, or are
  // empty, pass through unchanged.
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
    const conCancelar = o.cancelar !== false && o.cancelar !== void 0;
    const extra = extraSeguro(o.extra);
    // Spread order settles conflicts: extra follows the defaults and can replace icon or width,
    // and customClass is rebuilt last so that overriding one class keeps the others from CLASES.
    // When html is given, texto is ignored.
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
      // While the popup shows its loading state, neither Escape nor a click outside may close it.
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
  // Gives null both when the library is absent and when no popup is open.
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Builds a dialog apart from SweetAlert, so it can appear over an open popup without replacing
  // it. The promise resolves on closing; if a dialog with the same key is already on screen, it
  // resolves at once and nothing is added.
  function dialogoAparte(o) {
    // Characters unfit for the id are dropped, so the key bd gives lumo-aparte-bd. Keys that
    // differ only in dropped characters count as the same dialog.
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
    // One signal ends both document listeners and the observer, so closing leaves nothing
    // attached.
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The listeners go first so the focus trap cannot react while focus moves away. Focus then
      // goes to an open SweetAlert popup if there is one, otherwise to the element that had it
      // before, provided it is still in the document.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Keeps focus inside the dialog: if it lands anywhere else, it is sent back to the button.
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
          // Listening on document in the capture phase and stopping here keeps keystrokes from the
          // handlers of the page or popup beneath.
          e.stopPropagation();
          // Enter is cancelled before closing so it does not also trigger a native click. Space on
          // the button is let through, because the browser turns it into a click; other keys, Tab
          // included, are cancelled and focus stays on the button.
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
      // SweetAlert marks the other children of body as aria-hidden when it opens, which would hide
      // this dialog from screen readers. Removing an attribute that is already gone produces no
      // new mutation, so the observer does not loop.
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
  // Creates the container on first use and reuses it afterwards. As a polite live region, it lets
  // screen readers announce notices added to it.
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
  // Title and text are set through textContent, so markup in them is shown literally. A click and
  // the timer may both call quitar; removing a detached element does nothing.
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
  // Outside a browser this is an empty object, so later property reads yield undefined instead of
  // throwing.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // The pending promise sits on window, so simultaneous callers from several bundles share one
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
      // A script that loads without defining axios counts as a failure too. The shared promise is
      // cleared on either outcome, so a later call can try again.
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
  // The published configuration wins, then the axios default, then the built-in address. It is
  // evaluated on each call, so a changed setting applies to the next request.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the token. A relative path such as /caja/estado is joined
  // to the base and qualifies; an absolute URL must match the base in scheme, host and port. A URL
  // that cannot be parsed does not qualify.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests can fail together; the flag on window turns them into one reload and
  // disappears with the page.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    // Storage is emptied before reloading, so the new page starts without the old token.
    limpiarSesion();
    recargarUnaVez();
  }
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    // The key is fixed, so a burst of 503 replies shows one dialog, even if their codes differ. A
    // blank server message falls back to TEXTO_BD.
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
    // meanwhile lands in the new list and none is called twice.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      // Overrides the base fixed at creation, so an address published later is honoured.
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Remembers which token the request left with; tras401 compares it with the stored one to
      // see whether a renewal has happened since.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The instance defaults to JSON. For a form upload the header must go, so that the browser
      // can set the multipart type with its boundary.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark makes a second 401 on the same request go straight to the caller, which limits each
    // request to one resend.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    async function renovarToken(refreshToken) {
      // Uses the bare library rather than api2, so a 401 from the renewal itself never enters
      // these interceptors. Trailing slashes are cut from the base to avoid a double slash in the
      // path.
      const r = await lib.post(
        `${resolverBaseURL().replace(/\/+$/, "")}${RUTA_REFRESH}`,
        { refreshToken },
        { timeout: TIEMPO_ESPERA_MS, headers: { "Content-Type": "application/json" } }
      );
      const token = r?.data?.token;
      // A successful reply without a usable token is treated like a failed renewal, which closes
      // the session.
      if (typeof token !== "string" || !token) throw new Error("La renovación de sesión no devolvió un token");
      return token;
    }
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // Without a refresh token, the session ends only if there was one: the request carried a
        // token or a user is stored. Otherwise the caller just receives the 401.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // If the request left with token A and storage now holds B, a renewal finished in between;
      // resending with B avoids a second one.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // While this client is renewing, the request waits in the queue. It is resent with the
          // new token, or rejected with the renewal's error.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another bundle on the page may be renewing already. Its promise is awaited; if that fails,
      // this request fails with the same error and closing the session is left to the one that
      // started it.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      // Published before the await, so other bundles that get a 401 meanwhile join this renewal.
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Queued requests are rejected before the session is closed, so none is left pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Cleared only if it is still this renewal, so a newer one published by another bundle is
        // not erased.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token is stored before any resend, because the request interceptor reads storage again
      // and sets the header from there.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // A request cancelled on purpose is passed on without a log entry or dialog.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from login or from the renewal concerns the credentials sent, not an expired
        // token, so renewing would not help.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        // No response means a network failure or a timeout; a 503 opens the database dialog only
        // for the codes in CODIGOS_BD.
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // An own-property test keeps inherited names such as toString from matching as codes.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // The error is rethrown even after a dialog, so the caller's own catch still runs.
        throw error;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Offers the same call surface as the real client before axios has loaded. Each call waits for
  // the library and is then forwarded, so callers need not know which of the two they hold.
  function diferido() {
    let real = null;
    let carga2 = null;
    // Callers share one load. A failure resets carga2, so the next request tries again instead of
    // repeating the old error.
    const listo = () => real ? Promise.resolve(real) : carga2 ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga2 = null;
        throw e;
      }
    );
    // Starts loading right away; the catch only prevents an unhandled rejection, and later calls
    // still receive their own error.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters follow the real client's state once it exists; before that they report no renewal
    // and an empty queue.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  var MSG_MONTO_INVALIDO = "Monto no válido: escriba solo números, con coma o punto decimal (por ejemplo 1234,50)";
  var SOLO_DIGITOS = /^\d+$/;
  // Turns typed text into a number, or null when it is not a clear amount. 1.234,50 gives 1234.5
  // and 1,234,567 gives 1234567. Finite numbers are returned as they are, negatives included.
  function parseMonto(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : null;
    if (v === null || v === void 0) return null;
    // Inner spaces are removed as well, so 1 234,50 is accepted.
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
      // A lone separator is read as the decimal mark: 1.234 means 1.234, not 1234. A missing whole
      // part becomes 0, so ,5 gives 0.5, while 5, is refused.
      [entero, decimales] = t.split(/[.,]/);
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      // With both marks present, the later one is the decimal mark and may appear only once: in
      // 1,234.50 that is the point, and the comma separates thousands.
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      // The first group may have one to three digits and the rest exactly three, so 12.34,5 is
      // refused instead of being read as 1234.5.
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
      if (decimales === "") return null;
    } else {
      // The same mark repeated can only separate thousands.
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    // Catches what the branches let through, such as letters or a second minus sign.
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    if (!Number.isFinite(n)) return null;
    // Returns a plain 0 for inputs such as -0, avoiding negative zero.
    return n === 0 ? 0 : signo * n;
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
    const b = btn;
    if (b) {
      // A second tap while the first is still running returns undefined without calling fn. With
      // no button, fn runs without this guard.
      if (b.disabled || b.dataset.ocupado === "1") return void 0;
      b.disabled = true;
      b.dataset.ocupado = "1";
      b.setAttribute("aria-busy", "true");
    }
    try {
      // The await matters: without it, finally would enable the button before fn has finished.
      return await fn();
    } finally {
      if (b) {
        b.disabled = false;
        delete b.dataset.ocupado;
        b.removeAttribute("aria-busy");
      }
    }
  }
  // Numbers the loads so that late answers can be ignored. If loads 1 and 2 start and 1 answers
  // last, vigente(1) compares 1 with 2 and is false.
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
  // Prefers the server's own text, then an error property on the value itself; blank or non-text
  // values give the default.
  function textoError(e, porDefecto) {
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }

  // lib/movil.ts
  var ESTADO_OCUPADO = "OCUPADA";
  // Accepts only positive whole numbers, as text or number: 7 and " 7 " give 7, while 0, -1, 3.5
  // and empty give null.
  var idDe = (v) => {
    const t = String(v ?? "").trim();
    return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : null;
  };
  // The stored choice wins over the user's SedeID. Without either, caja falls back to 1, limpieza
  // tries the differently spelled sedeId, and other variants get null.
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
  async function verificarCaja(sedeId) {
    const u = getUser();
    // Throws before any request when the user or the sede is absent, so callers must catch it; a
    // closed box, in contrast, returns null.
    if (!u?.UsuarioID || sedeId === null) throw new Error("Sin usuario o empresa para consultar la caja");
    const { data } = await api_default.get(`/caja/estado/${encodeURIComponent(u.UsuarioID)}/${sedeId}`);
    return data?.abierta && data.caja ? data.caja : null;
  }
  async function huespedesOcupados(sedeId) {
    const { data } = await api_default.get(`/recepcion/rack/${sedeId ?? ""}`);
    // A reply that is not an array counts as no rooms, and occupied rooms without a RecepcionID
    // are left out.
    return (Array.isArray(data) ? data : []).filter((r) => r.Estado === ESTADO_OCUPADO && r.RecepcionID);
  }
  function aviso(icono, titulo, texto = "", ms = 3e3) {
    notificar(icono, titulo, texto, ms);
  }
  // Records each handler it adds, so soltar detaches exactly those and leaves listeners of other
  // code in place. The list is emptied while releasing, so a second call does nothing. Without a
  // socket, on is silently ignored.
  function oyentes() {
    const propios = [];
    const socket = () => window.socket;
    return {
      hayCanal: () => !!socket(),
      on(ev, fn) {
        const s = socket();
        if (!s) return;
        s.on(ev, fn);
        propios.push([ev, fn]);
      },
      soltar() {
        const s = socket();
        for (const [ev, fn] of propios.splice(0)) s?.off(ev, fn);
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

  // lib/parqueo.ts
  var ESPACIO_LIBRE = "LIBRE";
  var ESPACIO_OCUPADO = "OCUPADO";
  var ESPACIO_MANTENIMIENTO = "MANTENIMIENTO";
  var AREA_GENERAL = "GENERAL";
  var PARQUEO_HABITACION = "HABITACION";
  var PARQUEO_INMEDIATO = "INMEDIATO";
  var MARCA_PARQUEO = "PARQUEO";
  var EVENTO_PARQUEO = "parqueadero:cambio";
  // Drops the Z and the fraction so the time is read as local: 10:30:00.000Z becomes 10:30:00 on
  // the device's clock. The Z must go first, since the fraction is matched at the end of the text.
  // Empty or unreadable input gives null.
  function leerIngreso(v) {
    const t = String(v ?? "").replace("Z", "").replace(/\.\d+$/, "");
    if (!t) return null;
    const d = new Date(t.includes("T") ? t : t.replace(" ", "T"));
    return Number.isNaN(d.getTime()) ? null : d;
  }
  // Splits elapsed milliseconds into whole hours and minutes: 9000000 gives 2 h, and the remaining
  // 1800000 gives 30 min. A missing or future entry time gives zero for both.
  function tiempoParqueado(ingreso, ahora = /* @__PURE__ */ new Date()) {
    const e = ingreso ? ahora.getTime() - ingreso.getTime() : 0;
    if (!(e > 0)) return { h: 0, m: 0 };
    return { h: Math.floor(e / 36e5), m: Math.floor(e % 36e5 / 6e4) };
  }
  // Charges completed hours with a minimum of one, rounded to cents: at 3000 per hour, 45 minutes
  // costs 3000 and 2 h 59 min costs 6000.
  function tarifaParqueo(precio, h) {
    return Math.round(precio * (h > 0 ? h : 1) * 100) / 100;
  }
  // Areas named with plain integers come first in numeric order, the rest in order of appearance:
  // 10, B, 2, A becomes 2, 10, B, A. A blank area goes under GENERAL.
  function gruposPorArea(espacios) {
    const mapa = /* @__PURE__ */ new Map();
    for (const e of espacios) {
      const a = String(e.Area ?? "").trim() || AREA_GENERAL;
      if (!mapa.has(a)) mapa.set(a, []);
      mapa.get(a).push(e);
    }
    const entero = (a) => /^(0|[1-9]\d*)$/.test(a);
    const nums = [...mapa.keys()].filter(entero).sort((x, y) => Number(x) - Number(y));
    return [...nums, ...[...mapa.keys()].filter((a) => !entero(a))].map((a) => [a, mapa.get(a)]);
  }

  // modules/parqueadero-movil.ts
  var ROJO = "#e74c3c";
  var VERDE = "#27ae60";
  var AMBAR = "#f39c12";
  var ICONOS2 = { MOTO: "fa-motorcycle", BUS: "fa-bus", CAMIONETA: "fa-truck-pickup" };
  var $ = (id) => document.getElementById(id);
  // One listener registry and one load counter serve the module for the life of the bundle.
  var canal = oyentes();
  var carga = secuenciaCarga();
  // Accepts both spellings, OCUPADO and OCUPADA, matched exactly.
  var esOcupadoTap = (estado) => estado === ESPACIO_OCUPADO || estado === ESTADO_OCUPADO;
  var ParqueaderoModule = {
    espacios: [],
    serviciosParqueo: [],
    huespedesActivos: [],
    cajaId: null,
    _h: 0,
    // The box, guests and tariffs load before the spaces, so both forms have their data once cards
    // can be tapped. Those three loaders catch their own request errors, so a failure leaves null
    // or an empty list and the start continues.
    async init() {
      console.log("[Parqueadero] iniciando");
      marcoMovil(true);
      // The cards drawn by renderGrid call this global from inline onclick attributes, so it must
      // exist before they are tapped.
      window.ParqueaderoModule = ParqueaderoModule;
      await ParqueaderoModule.verificarCaja();
      await ParqueaderoModule.cargarHuespedes();
      await ParqueaderoModule.cargarServiciosInventario();
      await ParqueaderoModule.cargarEspacios();
      ParqueaderoModule.setupEventListeners();
      if (canal.hayCanal()) ParqueaderoModule.setupSocket();
    },
    destroy() {
      canal.soltar();
      marcoMovil(false);
    },
    getSedeId: () => getSedeId("caja"),
    async verificarCaja() {
      try {
        const caja = await verificarCaja(ParqueaderoModule.getSedeId());
        ParqueaderoModule.cajaId = caja ? Number(caja.CajaID) : null;
      } catch (e) {
        // A failed check looks the same as a closed box, so registrarSalida refuses paid exits for
        // external customers.
        ParqueaderoModule.cajaId = null;
        console.error("[Parqueadero] caja", e);
      }
    },
    async cargarHuespedes() {
      try {
        ParqueaderoModule.huespedesActivos = await huespedesOcupados(ParqueaderoModule.getSedeId());
      } catch (e) {
        ParqueaderoModule.huespedesActivos = [];
        console.error("[Parqueadero] huéspedes", e);
      }
    },
    async cargarServiciosInventario() {
      try {
        const { data } = await api_default.get(`/parqueadero/tarifas/${ParqueaderoModule.getSedeId()}`);
        ParqueaderoModule.serviciosParqueo = (Array.isArray(data) ? data : []).filter((p) => p.Marca === MARCA_PARQUEO);
      } catch (e) {
        ParqueaderoModule.serviciosParqueo = [];
        console.error("[Parqueadero] tarifas", e);
      }
    },
    async cargarEspacios() {
      const grid = $("grid-parqueo");
      if (grid) grid.innerHTML = '<div class="pq-cargando">Cargando parqueadero…</div>';
      // Socket events can start a load while another is running; the ticket makes only the latest
      // one update the map or report an error.
      const turno = carga.nueva();
      try {
        const { data } = await api_default.get(`/parqueadero/espacios/${ParqueaderoModule.getSedeId()}`);
        if (!carga.vigente(turno)) return;
        ParqueaderoModule.espacios = Array.isArray(data) ? data : [];
        ParqueaderoModule.renderGrid();
      } catch (e) {
        if (!carga.vigente(turno)) return;
        aviso("error", "Error cargando parqueadero", textoError(e, "Revise la conexión e intente de nuevo."), 4e3);
      }
    },
    renderGrid() {
      const grid = $("grid-parqueo");
      if (!grid) return;
      if (!ParqueaderoModule.espacios.length) {
        grid.innerHTML = '<div class="pq-vacio"><i class="fas fa-parking"></i><div>SIN ESPACIOS REGISTRADOS</div></div>';
        return;
      }
      grid.innerHTML = gruposPorArea(ParqueaderoModule.espacios).map(([area, lista]) => {
        const tarjetas = lista.map((e) => {
          const s = String(e.Estado ?? "").toLowerCase();
          // A substring test covers both spellings of the occupied state, whatever their case.
          const ocupado = s.includes("ocupad");
          // Red marks occupied and amber maintenance; any other state is drawn green.
          const acento = ocupado ? ROJO : s === ESPACIO_MANTENIMIENTO.toLowerCase() ? AMBAR : VERDE;
          const icono = ICONOS2[String(e.TipoVehiculo ?? "").toUpperCase()] ?? "fa-car";
          const placa = ocupado && String(e.Placa ?? "").trim() ? `<span class="pq-placa">${esc(e.Placa)}</span><span class="pq-titular">${e.Titular ? esc(e.Titular) : '<span class="pq-gris">Cliente externo</span>'}</span>` : "";
          // Number() ensures that only a numeric value, or NaN, enters the inline handler, while
          // the text fields go through esc.
          return `<button type="button" class="pq-esp${ocupado ? " pq-ocupado" : ""}" style="border-color:${acento}" data-id="${Number(e.EspacioID)}" onclick="ParqueaderoModule.gestionarClicEspacio(${Number(e.EspacioID)})">
              <i class="fas ${icono}" style="color:${ocupado ? ROJO : VERDE}"></i><span class="pq-num">${esc(e.Numero)}</span>
              <span class="pq-estado" style="color:${acento}">${esc(e.Estado)}</span>${placa}</button>`;
        }).join("");
        return `<div class="pq-area"><h4><i class="fas fa-map-marker-alt"></i> ${esc(area)}</h4><div class="pq-tarjetas">${tarjetas}</div></div>`;
      }).join("");
    },
    gestionarClicEspacio(id) {
      // Both ids are converted to numbers, so an id that arrives as text still matches the one
      // from the handler.
      const e = ParqueaderoModule.espacios.find((x) => Number(x.EspacioID) === Number(id));
      if (!e) return;
      if (e.Estado === ESPACIO_LIBRE) ParqueaderoModule.abrirModalIngreso(e);
      else if (esOcupadoTap(e.Estado)) ParqueaderoModule.abrirModalSalida(e);
      else void alerta("Mantenimiento", "Este espacio no está disponible.", "warning");
    },
    abrirModalIngreso(e) {
      // Resetting before filling clears what was typed for the previous vehicle.
      $("formIngreso")?.reset();
      const id = $("in-espacio-id");
      if (id) id.value = String(e.EspacioID);
      const lbl = $("in-espacio-num");
      if (lbl) lbl.textContent = String(e.Numero ?? "");
      const sel = $("in-huesped");
      if (sel) {
        sel.innerHTML = '<option value="">CLIENTE EXTERNO</option>' + ParqueaderoModule.huespedesActivos.map((g) => `<option value="${esc(g.RecepcionID)}">HAB. ${esc(g.NumeroHabitacion)} - ${esc(g.Huesped)}</option>`).join("");
      }
      mostrar("modalIngreso");
      // Focus waits until the form is displayed, since a hidden field cannot receive it.
      setTimeout(() => $("in-placa")?.focus(), 100);
    },
    async registrarIngreso(ev) {
      ev.preventDefault();
      // An empty choice means an external customer and is sent as a null RecepcionID.
      const huesped = $("in-huesped")?.value ?? "";
      const body = {
        EspacioID: $("in-espacio-id")?.value ?? "",
        SedeID: ParqueaderoModule.getSedeId(),
        UsuarioID: getUser()?.UsuarioID ?? null,
        Placa: ($("in-placa")?.value ?? "").trim().toUpperCase(),
        RecepcionID: huesped ? huesped : null,
        Observaciones: $("in-obs")?.value ?? ""
      };
      await conBoton($("in-guardar"), async () => {
        try {
          const { data } = await api_default.post("/parqueadero/ingreso", body);
          if (data?.success !== true) return;
          aviso("success", "INGRESO REGISTRADO", "", 1800);
          ParqueaderoModule.cerrarModales();
          await ParqueaderoModule.cargarEspacios();
        } catch (e) {
          // With a response, the server refused the entry, so its message is shown and the form
          // stays open for correction. Without one, the entry may or may not have been saved, so
          // the spaces are read again to show the real state.
          if (e?.response) await alertaError(textoError(e, "No se pudo registrar"));
          else {
            await alertaError("No se sabe si el ingreso quedó registrado. Se vuelven a leer los espacios.");
            await ParqueaderoModule.cargarEspacios();
          }
        }
      });
    },
    abrirModalSalida(e) {
      $("formSalida")?.reset();
      const t = $("out-ticket-id");
      if (t) t.value = String(e.TicketID ?? "");
      const poner = (id, texto) => {
        const x = $(id);
        if (x) x.textContent = texto;
      };
      poner("out-placa", String(e.Placa ?? ""));
      // A RecepcionID decides the kind of exit: with it the charge goes to the room and the
      // payment method is hidden, without it the customer pays now.
      const conHuesped = e.RecepcionID !== null && e.RecepcionID !== void 0;
      poner("out-titular", conHuesped ? `Huésped: ${e.Titular ?? ""}` : "Cliente externo");
      const ingreso = leerIngreso(e.HoraIngreso);
      const { h, m } = tiempoParqueado(ingreso);
      // Keeps the hours measured when the form opened; calcularTarifa uses them, so the suggested
      // total does not move while the form is open.
      ParqueaderoModule._h = h;
      poner("out-hora", ingreso ? ingreso.toLocaleTimeString(void 0, { hour: "2-digit", minute: "2-digit" }) : "—");
      poner("out-tiempo", ingreso ? `${h} h ${m} min` : "—");
      const sel = $("out-servicio");
      if (sel) {
        // Each option carries its price in data-precio, from which calcularTarifa reads it.
        sel.innerHTML = '<option value="">— Elija la tarifa —</option>' + ParqueaderoModule.serviciosParqueo.map((s) => `<option value="${esc(s.ProductoID)}" data-precio="${esc(s.PrecioVenta)}">${esc(s.Nombre)}</option>`).join("");
      }
      const btn = $("out-guardar");
      if (conHuesped) {
        ocultar("box-metodo-pago");
        if (btn) {
          btn.innerHTML = '<i class="fas fa-bed"></i> CARGAR Y LIBERAR';
          btn.style.background = "#8e44ad";
        }
      } else {
        mostrar("box-metodo-pago", "block");
        if (btn) {
          btn.innerHTML = '<i class="fas fa-cash-register"></i> COBRAR Y LIBERAR';
          btn.style.background = VERDE;
        }
      }
      mostrar("modalSalida");
    },
    // Fills in a suggested total that can still be edited: a price of 3000 with 2 hours writes
    // 6000.00. The placeholder option has no price, so choosing it leaves the total untouched.
    calcularTarifa() {
      const sel = $("out-servicio");
      const precio = sel?.selectedOptions[0]?.dataset.precio;
      if (precio === void 0 || precio === "") return;
      const total = $("out-total");
      if (total) total.value = tarifaParqueo(Number(precio), ParqueaderoModule._h).toFixed(2);
    },
    async registrarSalida(ev) {
      ev.preventDefault();
      const t = ($("out-ticket-id")?.value ?? "").trim();
      const texto = ($("out-total")?.value ?? "").trim();
      // An empty total means 0, whereas parseMonto would return null for it; null here therefore
      // means only unreadable text.
      const leido = texto ? parseMonto(texto) : 0;
      if (leido === null) return void await alertaError(MSG_MONTO_INVALIDO);
      const total = leido;
      if (total < 0) return void await alertaError("El total no puede ser negativo.");
      const r = $("out-servicio")?.value ?? "";
      const metodo = $("out-metodo")?.value ?? "";
      // The ticket is looked up again in the current list, which a socket event may have reloaded
      // since the form opened. If it is gone, nothing is sent.
      const e = ParqueaderoModule.espacios.find((x) => x.TicketID !== null && x.TicketID !== void 0 && String(x.TicketID) === t);
      if (!e) return void await alertaError("No se encontró el ticket. Recargue el mapa.");
      const conHuesped = e.RecepcionID !== null && e.RecepcionID !== void 0;
      // An open box is needed only when an external customer pays something; room charges and zero
      // totals go through without one.
      if (!conHuesped && ParqueaderoModule.cajaId === null && total > 0) {
        return void await alerta("CAJA CERRADA", "Debes abrir tu turno de caja para cobrar.", "error");
      }
      // A zero total may be sent without choosing a tariff.
      if (!r && total > 0) return void await alerta("Falta la tarifa", "Elija el servicio de inventario con que se cobra el parqueo.", "warning");
      const body = {
        TicketID: t,
        TipoCobro: conHuesped ? PARQUEO_HABITACION : PARQUEO_INMEDIATO,
        CajaID: ParqueaderoModule.cajaId,
        MetodoID: metodo,
        TotalCobrado: total,
        ProductoID: r,
        UsuarioID: getUser()?.UsuarioID ?? null
      };
      await conBoton($("out-guardar"), async () => {
        try {
          const { data } = await api_default.post("/parqueadero/ticket/salida", body);
          if (data?.success !== true) return;
          // The form closes and the map reloads only after this dialog is dismissed, because
          // alerta is awaited.
          await alerta("Salida registrada", conHuesped ? "El parqueo quedó cargado a la habitación." : "El cobro quedó registrado.", "success");
          ParqueaderoModule.cerrarModales();
          await ParqueaderoModule.cargarEspacios();
        } catch (err) {
          // As with entries, a missing response leaves the outcome unknown, so the map is reloaded
          // instead of assuming failure.
          if (err?.response) await alertaError(textoError(err, "No se pudo registrar la salida"));
          else {
            await alertaError("No se sabe si la salida quedó registrada. Se vuelven a leer los espacios.");
            await ParqueaderoModule.cargarEspacios();
          }
        }
      });
    },
    cerrarModales() {
      for (const id of ["modalIngreso", "modalSalida", "modalAyuda"]) ocultar(id);
    },
    setupEventListeners() {
      $("formIngreso")?.addEventListener("submit", (ev) => void ParqueaderoModule.registrarIngreso(ev));
      $("formSalida")?.addEventListener("submit", (ev) => void ParqueaderoModule.registrarSalida(ev));
      $("out-servicio")?.addEventListener("change", () => ParqueaderoModule.calcularTarifa());
    },
    setupSocket() {
      // Any parking event reloads the whole map rather than patching one space.
      canal.on(EVENTO_PARQUEO, () => void ParqueaderoModule.cargarEspacios());
    }
  };
  var parqueadero_movil_default = ParqueaderoModule;
  return __toCommonJS(parqueadero_movil_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("parqueadero-movil",__lumoMod);__lumoMod=void 0;
