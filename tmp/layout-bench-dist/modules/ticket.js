var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Getters rather than plain values, because the export table is filled before the exported
  // variables are assigned further down. Each read therefore sees the current value instead of
  // undefined.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Keys already on the target are kept, so the __esModule mark set beforehand survives. The desc
  // parameter is only a scratch variable for carrying over whether each key was enumerable.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/ticket.ts
  var ticket_exports = {};
  __export(ticket_exports, {
    MSG_NO_IMPRESO: () => MSG_NO_IMPRESO,
    MSG_SIN_ESCRITORIO: () => MSG_SIN_ESCRITORIO,
    default: () => ticket_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Turns the API base into the server root by dropping a final "/api" or "/api/" and then
  // trailing slashes. Null or undefined gives an empty string, which urlServidor then fails to
  // parse and reports as null.
  function origenDe(base) {
    return String(base ?? "").trim().replace(/\/api\/?$/, "").replace(/\/+$/, "");
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:/i;
  // Resolves a path against the server and returns the full address, or null for anything that
  // does not stay on that same server. Callers must handle null, as armarTicket does by leaving
  // out the logo.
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
      // Leading slashes and backslashes are removed before resolving, so "//other/x.png" becomes
      // the path "other/x.png" on the server instead of naming a different host. Text with its own
      // scheme is parsed as it is and must pass the host check below.
      destino = ES_ABSOLUTA.test(p) ? new URL(p) : new URL(p.replace(/^[/\\]+/, ""), raiz);
    } catch {
      return null;
    }
    // host includes the port, so the same machine on another port is refused too.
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
  // Storage access can throw, for instance when the browser blocks it. Returning null makes that
  // look like a missing key, so callers need only one check.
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
  // The "|| null" turns a stored empty string into null, so an empty token counts as no token.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Only a plain JSON object counts as a user; broken JSON, arrays and primitives all give null,
  // the same as nobody being stored.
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
  // Empties the whole localStorage of the origin, not just the keys in CLAVES_SESION, so anything
  // else kept there goes as well.
  function limpiarSesion() {
    try {
      window.localStorage.clear();
    } catch {
    }
  }

  // modules/dialogos.ts
  var swal = () => window.Swal;
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Shows a modal alert with a single button, independent of any SweetAlert popup that may be
  // open, and resolves when it closes. The element id comes from clave and acts as a lock: while a
  // dialog with that key is on screen, a second call resolves at once and shows nothing. Texts are
  // set with textContent, so markup in them appears literally.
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
    // Remembered before the dialog takes focus, so closing can give it back if that element is
    // still in the page and no SweetAlert popup is open.
    const antes = document.activeElement;
    const fin = new AbortController();
    return new Promise((resolve) => {
      const cerrar = () => {
        // Aborting first removes the focusin and keydown listeners and stops the observer, so the
        // focus trap no longer reacts when focus moves back out of the dialog.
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
      // Listens in the capture phase and stops every key there, so handlers deeper in the page,
      // such as those of an open popup, do not see it. Escape and Enter close the dialog. Space on
      // the button is let through so the browser turns it into a click; any other key, Tab
      // included, is cancelled and focus returns to the button.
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
      // Other code may mark this element aria-hidden while its own modal is open, which would hide
      // the alert from screen readers, so the attribute is taken off again. The removal triggers
      // the observer once more, but removing an absent attribute changes nothing, so it does not
      // loop.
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
  // Resolves with the HTTP library, adding a script tag only if it is not on the page yet. The
  // pending promise is kept on window so simultaneous callers share one tag.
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
        // Cleared when the load ends, whatever the result, so a later call after a failure can try
        // again with a new tag. A script that loads without defining axios also counts as a
        // failure.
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
  // Looked up on each call in order of preference: published app configuration, the library's
  // default, then the built-in address. A change in configuration thus reaches the next request
  // without rebuilding the client.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA2 = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the token may travel with a request. Relative addresses go to the base and
  // qualify; absolute ones, including those starting with "//", must share its origin. An address
  // that cannot be parsed gives false, so the token is withheld.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA2.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests can fail together when a session ends; the flag on window makes only the
  // first of them reload the page.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // The fixed key "bd" means a burst of 503 responses shows one dialog. The code must be a key of
  // CODIGOS_BD, which the response interceptor checks before calling.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto2 = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto: texto2, confirmar: "Entendido" });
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
    // The queue is replaced before the callbacks run, so a request added by one of them lands in
    // the new array and is not lost or handled in this pass.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Keeps the token this request started with. After a 401, tras401 compares it with the
      // stored one to tell whether somebody has renewed it meanwhile.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // For form data the browser must write the header itself, since it contains the boundary
      // between parts; the JSON default would make the body unreadable for the server.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark limits each request to one resend: a second 401 goes straight to the caller instead
    // of starting another renewal. The request interceptor runs again here and sets the header
    // from storage.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Uses the bare library instead of api2, so the interceptors do not run: the expired token is
    // not attached and a 401 here cannot start a renewal inside the renewal. A reply without a
    // non-empty text token is treated as a failure.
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
    // Recovers from a 401 by getting a valid token and resending, or ends the session. The order
    // matters: reuse a token already renewed, then wait for this client's renewal, then for one
    // run by another client on the page, and only then start a new one.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // Storage is cleared and the page reloaded only if there was a session to end. A visitor
        // with neither token nor user just receives the error, which avoids reloading over and
        // over.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Example: a request left with token A, its 401 arrives late and storage already holds B. It
      // is resent with B and no renewal is made.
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
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected with the renewal error before the session is closed, so
        // none of their promises stays pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Saving must come before any resend, because the request interceptor reads the token from
      // storage and would otherwise put the old one back. No await separates this from emptying
      // the queue, so no request can be queued in between and left waiting.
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
        // A 401 from login or from the renewal itself says nothing about an expired access token,
        // so it goes to the caller untouched, as does one on a request already resent.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Object.hasOwn keeps inherited names such as "toString" from passing as a known code.
          // The error is still thrown after the dialog, so callers must handle it as well.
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
  // Stands in for the client until the library arrives. Calls wait for the load and are then
  // passed on with the same arguments. It offers just the methods in VERBOS and the properties set
  // below, so a caller needing another one must have it added here.
  function diferido() {
    let real = null;
    let carga = null;
    // Returns the finished client, the load in progress, or starts a load. On failure carga goes
    // back to null, so the next request tries again instead of receiving the old error for good.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts loading right away rather than at the first request. The catch logs the failure and
    // prevents an unhandled rejection.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, because the real client replaces both values as it works; a copy would go stale.
    // Before it exists they report false and an empty array.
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

  // lib/money.ts
  function desplazar(v, n) {
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero. Below 1e15 the value is first rounded to 10 decimals to remove
  // calculation noise: 1.0049999999999997 becomes 1.005, then 100.5, 101 and finally 1.01, where
  // direct rounding would give 1.00. Working on the absolute value makes -1.005 give -1.01, and
  // the zero check prevents -0. Non-finite input gives 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  // Accepts a decimal comma, so "12,50" gives 12.5. Null, blank, unreadable or infinite input
  // gives 0, so sums and formatting never meet NaN.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // Formatters are costly to create, so one is kept for each number of decimals.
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

  // lib/sedeconfig.ts
  var IMPRESORA_AUTO = "IMPRESORA_AUTO";
  var IMPRESORA_NOMBRE = "IMPRESORA_NOMBRE";
  var IMPRESORA_ANCHO = "IMPRESORA_ANCHO";
  var IMPRESORA_COPIAS = "IMPRESORA_COPIAS";
  var TICKET_MOSTRAR_LOGO = "TICKET_MOSTRAR_LOGO";
  var TICKET_ENCABEZADO = "TICKET_ENCABEZADO";
  var TICKET_PIE = "TICKET_PIE";
  var CLAVES_TICKET = [
    IMPRESORA_NOMBRE,
    IMPRESORA_ANCHO,
    IMPRESORA_COPIAS,
    IMPRESORA_AUTO,
    TICKET_MOSTRAR_LOGO,
    TICKET_ENCABEZADO,
    TICKET_PIE
  ];
  var PASARELA = "PASARELA";
  var PAYPHONE_MODO = "PAYPHONE_MODO";
  var PAYPHONE_TOKEN = "PAYPHONE_TOKEN";
  var PAYPHONE_STORE_ID = "PAYPHONE_STORE_ID";
  var DEUNA_MODO_QR = "DEUNA_MODO_QR";
  var DEUNA_QR_ESTATICO = "DEUNA_QR_ESTATICO";
  var DEUNA_API_KEY = "DEUNA_API_KEY";
  var DEUNA_API_SECRET = "DEUNA_API_SECRET";
  var DEUNA_WEBHOOK_SECRET = "DEUNA_WEBHOOK_SECRET";
  var STRIPE_MODO = "STRIPE_MODO";
  var STRIPE_SECRET_KEY = "STRIPE_SECRET_KEY";
  var STRIPE_PUBLISHABLE_KEY = "STRIPE_PUBLISHABLE_KEY";
  var STRIPE_WEBHOOK_SECRET = "STRIPE_WEBHOOK_SECRET";
  var MANTENIMIENTO_AREAS = "MANTENIMIENTO_AREAS";
  var LUMO_SEDECONFIG_KEYS = [
    PASARELA,
    PAYPHONE_MODO,
    PAYPHONE_TOKEN,
    PAYPHONE_STORE_ID,
    DEUNA_MODO_QR,
    DEUNA_QR_ESTATICO,
    DEUNA_API_KEY,
    DEUNA_API_SECRET,
    DEUNA_WEBHOOK_SECRET,
    STRIPE_MODO,
    STRIPE_SECRET_KEY,
    STRIPE_PUBLISHABLE_KEY,
    STRIPE_WEBHOOK_SECRET,
    ...CLAVES_TICKET,
    MANTENIMIENTO_AREAS
  ];

  // lib/inventario.ts
  var MOVIMIENTO = Object.freeze({
    ENTRADA: "ENTRADA",
    SALIDA: "SALIDA",
    AJUSTE_ENTRADA: "AJUSTE_ENTRADA",
    AJUSTE_SALIDA: "AJUSTE_SALIDA"
  });
  var TIPOS_AJUSTE = [MOVIMIENTO.AJUSTE_SALIDA, MOVIMIENTO.AJUSTE_ENTRADA];
  var ETIQUETA_AJUSTE = {
    [MOVIMIENTO.AJUSTE_SALIDA]: "Salida por merma, daño o faltante",
    [MOVIMIENTO.AJUSTE_ENTRADA]: "Entrada por sobrante de inventario"
  };
  var TIPOS_ENTRADA = [MOVIMIENTO.ENTRADA, MOVIMIENTO.AJUSTE_ENTRADA];
  var ORIGEN = Object.freeze({
    COMPRA: "COMPRA",
    ANULA_COMPRA: "ANULA_COMPRA",
    VENTA: "VENTA",
    ANULA_VENTA: "ANULA_VENTA",
    AJUSTE: "AJUSTE"
  });
  // Accepts the forms a flag may arrive in: true, a non-zero number, or text such as "true", "
  // TRUE " or "1". Everything else, including null, "0" and "no", is false.
  function gravaIva(v) {
    if (v === true) return true;
    if (typeof v === "number") return Number.isFinite(v) && v !== 0;
    if (typeof v === "string") {
      const t = v.trim().toLowerCase();
      if (t === "true") return true;
      const n = Number(t);
      return t !== "" && Number.isFinite(n) && n !== 0;
    }
    return false;
  }
  var FILTRO_INICIAL = Object.freeze({ busqueda: "", categoria: "TODAS", tipo: "TODOS", soloBajo: false });
  var MIN_MOTIVO = 5;
  var MSG_MOTIVO = `El motivo es obligatorio (al menos ${MIN_MOTIVO} caracteres)`;

  // lib/ticket.ts
  var NOMBRE_POR_DEFECTO = "LUMO DESK";
  var CONSUMIDOR_FINAL = "CONSUMIDOR FINAL";
  var SEPARADOR = "--------------------------------";
  var LINEA_CIERRE = "Documento sin valor tributario · LUMO DESK";
  var MARGEN_TICKET = "0 2mm";
  var BLOQUE = "center";
  var NEGRITA = "700";
  var PEQUENA = "10px";
  var TAM_CABECERA = "11px";
  var ESTILO_BASE = { fontSize: "11px", margin: "0" };
  // The given style is spread last, so it overrides the base size and margin.
  var texto = (value, style = {}) => ({ type: "text", value, style: { ...ESTILO_BASE, ...style } });
  var txt = (v) => v === null || v === void 0 ? "" : String(v).trim();
  // Drops decimals only when they are all zeros: "2.000" prints as "2", but "1.500" stays as it
  // is.
  function cantidadTicket(v) {
    const s = txt(v);
    return /^-?\d+\.0+$/.test(s) ? s.replace(/\.0+$/, "") : s;
  }
  // Expects ISO-like text and cuts it to the minute: "YYYY-MM-DDTHH:mm:ss" becomes "YYYY-MM-DD
  // HH:mm". The text is cut, not converted, so no time zone is applied.
  function fechaTicket(v) {
    return txt(v).slice(0, 16).replace("T", " ");
  }
  // Reads the leading integer, so "3" gives 3; blank, unreadable, zero or negative values give 1.
  // No upper limit is applied.
  function copiasTicket(v) {
    const n = Number.parseInt(txt(v), 10);
    return Number.isFinite(n) && n >= 1 ? n : 1;
  }
  var sinIva = (v) => !gravaIva(v);
  // Builds the receipt without any I/O. Blocks print in the order they are pushed, so moving a
  // push moves the line on paper. Optional lines are left out when their text is blank, and a
  // missing config, sale, company or detail list falls back to defaults instead of failing.
  function armarTicket(e) {
    const cfg = e.config ?? {};
    const v = e.venta ?? {};
    const emp = e.empresa ?? null;
    const data = [];
    const logo = txt(emp?.LogoPath);
    // Needs the setting to be exactly "1", a logo path and a server address. If urlServidor
    // refuses the path, the receipt prints without an image.
    if (cfg[TICKET_MOSTRAR_LOGO] === "1" && logo && e.servidor) {
      const url = urlServidor(e.servidor, `uploads/${logo.replace(/^\/+/, "")}`);
      if (url) data.push({ type: "image", url, position: BLOQUE, width: "140px", height: "55px" });
    }
    const nombre = txt(emp?.NombreComercial) || NOMBRE_POR_DEFECTO;
    data.push(texto(nombre.toUpperCase(), { textAlign: BLOQUE, fontWeight: NEGRITA, fontSize: "15px" }));
    const razon = txt(emp?.RazonSocial);
    // The legal name is skipped when it equals the trade name, so the same line is not printed
    // twice.
    if (razon && razon !== txt(emp?.NombreComercial)) data.push(texto(razon, { textAlign: "center", fontSize: PEQUENA }));
    const ruc = txt(emp?.RUC_NIT);
    if (ruc) data.push(texto(`RUC/RIMPE: ${ruc}`, { fontSize: "10px", textAlign: "center" }));
    const dir = txt(emp?.Direccion);
    if (dir) data.push(texto(dir, { textAlign: BLOQUE, fontSize: "10px" }));
    const enc = txt(cfg[TICKET_ENCABEZADO]);
    if (enc) data.push(texto(enc, { textAlign: BLOQUE, fontSize: "10px" }));
    data.push(texto(SEPARADOR, { textAlign: BLOQUE }));
    const numero = txt(v.NumeroVenta) || txt(v.VentaID);
    data.push(texto(`Venta #${numero}    ${fechaTicket(v.FechaVenta || v.Fecha)}`));
    data.push(texto(`Cliente: ${txt(v.ClienteNombre) || CONSUMIDOR_FINAL}`));
    const doc = txt(v.ClienteDoc);
    if (doc) data.push(texto(`CI/RUC: ${doc}`));
    data.push(texto(`Pago: ${txt(v.MetodoPagoNombre) || "-"} (${txt(v.Condicion)})`));
    const ref = txt(v.ReferenciaPago);
    if (ref) data.push(texto(`Ref: ${ref}`, { fontSize: PEQUENA }));
    data.push(texto(SEPARADOR, { textAlign: BLOQUE }));
    data.push({
      type: "table",
      style: { width: "100%" },
      tableHeader: ["Cant", "Descripción", "Total"],
      tableBody: (e.detalle ?? []).map((l) => [
        cantidadTicket(l.Cantidad),
        `${txt(l.Descripcion) || txt(l.ProductoNombre)}${sinIva(l.GravaIVA) ? " (0%)" : ""}`,
        fmt(l.TotalLinea)
      ]),
      tableHeaderStyle: { fontSize: TAM_CABECERA, fontWeight: NEGRITA, borderBottom: "1px dashed #000" },
      tableBodyStyle: { fontSize: PEQUENA, verticalAlign: "top" },
      tableFooterStyle: { fontSize: TAM_CABECERA }
    });
    data.push(texto(SEPARADOR, { textAlign: BLOQUE }));
    data.push(texto(`Subtotal: ${fmt(v.Subtotal)}`, { textAlign: "right" }));
    // Descuento decides whether the line appears, while the amount shown is DescuentoMonto when
    // present. With Descuento 10 and DescuentoMonto 2.5, the line shows 2.5 formatted.
    if (aNumero(v.Descuento) > 0) data.push(texto(`Descuento: ${fmt(v.DescuentoMonto ?? v.Descuento)}`, { textAlign: "right" }));
    data.push(texto(`IVA: ${fmt(v.IVA)}`, { textAlign: "right" }));
    data.push(texto(`TOTAL: ${fmt(v.Total)}`, { textAlign: "right", fontWeight: NEGRITA, fontSize: "14px" }));
    data.push(texto(" "));
    const pie = txt(cfg[TICKET_PIE]);
    if (pie) data.push(texto(pie, { textAlign: BLOQUE, fontSize: TAM_CABECERA }));
    data.push(texto(LINEA_CIERRE, { fontSize: "9px", color: "#555", textAlign: "center" }));
    data.push(texto(" "), texto(" "));
    const impresora = txt(cfg[IMPRESORA_NOMBRE]);
    const options = {
      preview: false,
      margin: MARGEN_TICKET,
      copies: copiasTicket(cfg[IMPRESORA_COPIAS]),
      pageSize: txt(cfg[IMPRESORA_ANCHO]) === "58" ? "58mm" : "80mm",
      timeOutPerLine: 600
    };
    // A configured printer name prints silently to that printer. Without one, preview is switched
    // on and no name is sent.
    if (impresora) {
      options.printerName = impresora;
      options.silent = true;
    } else options.preview = true;
    return { data, options };
  }

  // modules/ticket.ts
  var TAG2 = "[ticket]";
  var MSG_SIN_ESCRITORIO = "La impresión de tickets solo está disponible en el programa de escritorio";
  var MSG_NO_IMPRESO = "No se pudo imprimir el ticket";
  var TicketModule = {
    /** Settings of the last company asked for; a failed read is kept as "nothing configured". */
    _cfg: null,
    fmt: (v) => fmt(v),
    _srvBase: () => api_default.origin(),
    // Remembers one branch at a time, so asking for another replaces it. Changed settings are not
    // seen while the same branch keeps being requested, unless _cfg is set back to null.
    async _config(sedeId) {
      const id = String(sedeId ?? "");
      if (this._cfg && this._cfg._sede === id) return this._cfg;
      let mapa = {};
      try {
        const r = await api_default.get(`/sedeconfig?sedeId=${encodeURIComponent(id)}`);
        const c = r.data?.config;
        if (c && typeof c === "object") mapa = c;
      } catch (e) {
        console.warn(TAG2, "configuración no leída", e?.message);
      }
      const cfg = { _sede: id };
      // Null values are dropped so the receipt defaults apply, and the rest become text so that a
      // numeric 1 matches the "1" comparisons. A setting called "_sede" is ignored because it
      // would overwrite the key that identifies the cached branch.
      for (const [k, v] of Object.entries(mapa)) if (k !== "_sede" && v !== null && v !== void 0) cfg[k] = String(v);
      this._cfg = cfg;
      return cfg;
    },
    async autoImprimir(sedeId) {
      return (await this._config(sedeId))[IMPRESORA_AUTO] === "1";
    },
    // The branch is sedeId or, failing that, the one on the sale. A failed settings read does not
    // stop printing, since _config then returns only defaults. It rejects when the desktop bridge
    // is absent or the reply is not exactly ok: true, using the reply's own error text if it has
    // one.
    async imprimirVenta({ venta, detalle, empresa, sedeId }) {
      const config = await this._config(sedeId ?? venta?.SedeID);
      const { data, options } = armarTicket({ venta, detalle, empresa, config, servidor: this._srvBase() });
      const puente = window.lumoBridge;
      if (typeof puente?.invoke !== "function") throw new Error(MSG_SIN_ESCRITORIO);
      const r = await puente.invoke(CANALES.imprimirTicket, { data, options });
      if (!r || r.ok !== true) throw new Error(typeof r?.error === "string" && r.error ? r.error : MSG_NO_IMPRESO);
      return r;
    }
  };
  var ticket_default = TicketModule;
  return __toCommonJS(ticket_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("ticket",__lumoMod);__lumoMod=void 0;
