/**
 * Runs the maintenance orders screen of one branch: it lists the orders with filters and counters,
 * reports new incidents and lets users with edit permission manage existing ones. init() fixes the
 * permission and the branch id, loads the areas and only then the orders and counters, because the
 * order query reads the filters. Writes share one path that sends, closes the forms, notifies and
 * reloads. Rows last drawn are kept in ordenesMostradas, from which the management form is filled.
 * Requests use an HTTP client that renews an expired token and coordinates with other bundles
 * through fields on window.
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
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  // Copies the exports onto a fresh object flagged __esModule; the copies are getters too, so they
  // keep reading the current value.
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/mantenimiento.ts
  var mantenimiento_exports = {};
  __export(mantenimiento_exports, {
    default: () => mantenimiento_default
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
  // Blocked storage looks the same as an absent key: both give null.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  function escribir(clave, valor2) {
    try {
      window.localStorage.setItem(clave, valor2);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Accepts only a JSON object; text that does not parse, arrays and "null" count as no user.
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
  // Covers both quote characters as well as angle brackets, because the markup built further down
  // places escaped text in attributes as well as between tags.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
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
  // Removes the text options from a copy of extra, so a caller passing, say, a footer there will
  // not see it appear. Timers, sizes and callbacks pass through.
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
  // Later spreads win: extra may replace the defaults, for example showConfirmButton, but
  // customClass is rebuilt afterwards from the base classes, the danger style and the caller's own
  // classes.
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
  // Resolves once the user closes the dialog; callers that must go on working behind it drop the
  // promise with void.
  async function alertaError(texto, titulo = "Error") {
    await abrirDialogo({ titulo, texto, icono: "error" });
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // A separate modal that can lie over an open Swal popup without replacing it. The key, reduced
  // to letters, digits, "_" and "-", forms the element id, and that id is what prevents a second
  // copy.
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
      const cerrar = () => {
        // Aborting comes first so that moving focus out of the modal no longer meets the handler
        // that pulls it back.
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
      document.addEventListener(
        "keydown",
        (e) => {
          // Keys are taken in the capture phase and go no further, so a popup below does not also
          // react to Enter or Escape.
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
      // Keeps the modal visible to screen readers when another dialog marks the children of body
      // as aria-hidden.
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
  // Returns the library at once if the page already has it; otherwise bundles share the download
  // kept on window.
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
        // The script may load without defining axios, so success needs both the load event and the
        // global.
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // Resolved anew on each call; the local address is used only when neither AppConfig nor the
  // library supplies one.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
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
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // A blank or non-text message from the server is replaced by the general explanation. The code
  // must be a key of CODIGOS_BD, which the caller has checked.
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
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      // Overrides the base fixed at creation, so a later change of server address reaches existing
      // clients.
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Rejects unless the reply holds a non-empty string, so "undefined" can never be stored as a
    // token.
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
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Covers a 401 that arrives after another request finished renewing: the stored token
      // differs from the one sent, so a replay is enough.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // The waiting request settles with its own replay, or is rejected with the renewal's
          // error.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      const ajena = pagina.__lumoRenovacion;
      // Another bundle is renewing. Its promise yields the new token, and if it fails, that
      // failure is passed to this caller.
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected before the session is closed, so none stays pending while
        // the page reloads.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared field only if it still holds this renewal, so one started since by
        // another bundle is left alone.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // A request cancelled by its caller is not a server problem and skips the warning below.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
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
  function diferido() {
    let real = null;
    let carga = null;
    // Three states: built client, load in progress, or nothing yet, in which case loading starts
    // and the promise is kept for later callers.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts the download immediately, before the first request. The catch only logs; calls made
    // later get their own rejection.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Until the real client exists these read as idle: no renewal running and an empty queue.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // modules/ui.ts
  async function conBoton(btn, fn) {
    // The button may be missing, in which case fn simply runs without a lock. If it is busy, fn
    // does not run and the result is undefined, which is how a double click is absorbed.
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
      // Runs after success and after an error alike, so a failed action never leaves the button
      // locked.
      if (b) {
        b.disabled = false;
        delete b.dataset.ocupado;
        b.removeAttribute("aria-busy");
      }
    }
  }
  // Hands out increasing numbers to tell the latest load from older ones. If two loads take 1 and
  // 2 and the first answers last, vigente(1) is false and its data can be dropped.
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
  // Prefers the text sent by the server, then an error field on the object itself; blank or
  // non-text values fall back to the given default.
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
  // True when the request left without an answer coming back. The server may still have carried it
  // out, so the outcome is unknown rather than failed.
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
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

  // modules/facturacion/comun.ts
  function bloqueTabla(b, filas, n = 1) {
    // Tells the browser how much height to reserve while it skips laying out the block: 25 rows of
    // 60 give 1500px. A single row goes without the hint.
    const alto = n > 1 ? ` style="contain-intrinsic-size:auto ${n * b.altoFila}px"` : "";
    return `<div class="fac-bloque"${alto}><table class="${b.base ?? "tabla-neo"} ${b.clase}">${b.columnas}<tbody>${filas}</tbody></table></div>`;
  }
  // Splits long lists into separate tables, 25 rows each unless porBloque says otherwise: 60 rows
  // become blocks of 25, 25 and 10. As each table sizes its own columns, the colgroup is repeated
  // in them. An empty list gives "". The fila callback must return a finished, escaped row.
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
  // Configuration key whose value cargarAreas reads as a comma-separated list of area names.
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

  // lib/mantenimiento.ts
  var AREAS_DEFAULT = Object.freeze([
    "Instalaciones",
    "Equipos y Maquinaria",
    "Vehículos",
    "Mobiliario",
    "Bodega",
    "Sistemas",
    "Atención al Cliente",
    "Servicios Básicos (Agua, Luz, Internet)",
    "Otro"
  ]);
  // Splits on commas and drops blanks, so "Bodega, Sistemas,," gives two areas. A configured name
  // therefore cannot contain a comma, although one of the defaults does. With nothing left it
  // returns a copy, since the default list is frozen and shared.
  function areasDeConfig(valor2) {
    const nombres = String(valor2 ?? "").split(",").map((s) => s.trim()).filter(Boolean);
    return nombres.length ? nombres : [...AREAS_DEFAULT];
  }
  // The first matching rule wins, so order matters: "Bodega de herramientas" meets the tools rule
  // before the warehouse one and gets the gears. The patterns are in lower case because iconoArea
  // lowers the name first.
  var REGLAS_ICONO = [
    [/veh|auto|camion|flota/, "fa-solid fa-truck"],
    [/tec|sistema|software|red|servidor|it\b/, "fa-solid fa-network-wired"],
    [/equipo|maquin|herramient/, "fa-solid fa-gears"],
    [/mobil|mueble/, "fa-solid fa-couch"],
    [/bodega|almac|inventar/, "fa-solid fa-boxes-stacked"],
    [/client|atenc|local|tienda/, "fa-solid fa-shop"],
    [/servic|agua|luz|internet|energ/, "fa-solid fa-plug"],
    [/instalac|edific|infra/, "fa-solid fa-building"]
  ];
  function iconoArea(area) {
    const n = String(area ?? "").toLowerCase();
    return REGLAS_ICONO.find(([re]) => re.test(n))?.[1] ?? "fa-solid fa-screwdriver-wrench";
  }
  var PRIORIDADES = [
    { valor: "BAJA", texto: "Baja — Puede esperar", clase: "mt-p-baja" },
    { valor: "MEDIA", texto: "Media — Atender pronto", clase: "mt-p-media" },
    { valor: "ALTA", texto: "Alta — Necesita atención hoy", clase: "mt-p-alta" },
    { valor: "URGENTE", texto: "Urgente — Afecta la operación", clase: "mt-p-urgente" }
  ];
  var PRIORIDAD_DEFECTO = "MEDIA";
  var ESTADOS = [
    { valor: "PENDIENTE", texto: "Pendiente", clase: "mt-e-pendiente" },
    { valor: "EN_PROCESO", texto: "En Proceso", clase: "mt-e-proceso" },
    { valor: "RESUELTO", texto: "Resuelto", clase: "mt-e-resuelto" }
  ];
  var ESTADO_DEFECTO = "PENDIENTE";
  // An unknown priority takes the class at index 1, MEDIA, so reordering PRIORIDADES would change
  // this fallback.
  var clasePrioridad = (p) => (PRIORIDADES.find((x) => x.valor === p) ?? PRIORIDADES[1]).clase;
  var claseEstado = (e) => ESTADOS.find((x) => x.valor === e)?.clase ?? "mt-e-otro";
  // Replaces the first underscore only, which is enough for the known states: "EN_PROCESO" becomes
  // "EN PROCESO".
  var textoEstado = (e) => String(e ?? "").replace("_", " ");
  // Area "Bodega" with state "PENDIENTE" gives "?area=Bodega&estado=PENDIENTE&". Without filters
  // it is just "?", an empty query.
  function consultaOrdenes(area, estado) {
    let q = "?";
    if (area) q += `area=${encodeURIComponent(area)}&`;
    if (estado) q += `estado=${encodeURIComponent(estado)}&`;
    return q;
  }
  // The reference is the one optional field: left out when empty, while the others are sent as
  // they are.
  function cuerpoCrear(sedeId, area, referencia, descripcion, prioridad) {
    return { sedeId, area, ...referencia ? { referencia } : {}, descripcion, prioridad };
  }
  // Empty assignee or notes are omitted from the body, so the request says nothing about them
  // instead of sending empty text.
  function cuerpoGestion(estado, asignadoA, notasCierre) {
    return { estado, ...asignadoA ? { asignadoA } : {}, ...notasCierre ? { notasCierre } : {} };
  }

  // modules/mantenimiento.ts
  var $ = (id) => document.getElementById(id);
  // A missing element reads as "", the same as an empty field.
  var valor = (id) => ($(id)?.value ?? "").trim();
  // Only order loads take numbers from this sequence; the counters do not use it.
  var seq = secuenciaCarga();
  // The heading is one table and the rows are others, so both use this colgroup to keep their
  // columns aligned. The row height feeds the estimate in bloqueTabla.
  var FILAS = {
    columnas: '<colgroup><col class="c-area"><col><col class="c-prio"><col class="c-est"><col class="c-rep"><col class="c-asig"><col class="c-acc"></colgroup>',
    clase: "mt-filas",
    base: "mt-table",
    altoFila: 60
  };
  // Replaced on each render, so it matches the rows on screen and abrirModalAdmin needs no request
  // of its own.
  var ordenesMostradas = [];
  // Methods go through this constant and not through "this", so they also work when passed around
  // as plain callbacks. It is published on window because the row buttons call it from inline
  // handlers.
  var MantenimientoModule = {
    _sedeId: null,
    _isAdmin: false,
    _editId: null,
    _areas: [...AREAS_DEFAULT],
    // The areas are awaited first: loading them rebuilds the filter select and resets its value,
    // which the order query then reads. Orders and counters are independent and load together.
    async init() {
      window.MantenimientoModule = MantenimientoModule;
      window.backView = "dashboard";
      let user = {};
      try {
        // The trailing "?? {}" covers a stored "null", which parses without error but has no
        // SedeID to read.
        user = JSON.parse(localStorage.getItem("user") || "{}") ?? {};
      } catch {
        user = {};
      }
      const m = MantenimientoModule;
      m._isAdmin = App.puede("mantenimiento", "EDITAR");
      // Takes the selected branch, then the user's own, then 1. Values from storage are text,
      // hence the conversion: "3" becomes 3.
      m._sedeId = Number(localStorage.getItem("currentSedeId") || user.SedeID || 1);
      await m.cargarAreas();
      await Promise.all([m.cargarOrdenes(), m.cargarStats()]);
    },
    destroy() {
    },
    // Areas are a convenience here, so a failed request falls back to the defaults and the selects
    // are filled either way.
    async cargarAreas() {
      const m = MantenimientoModule;
      try {
        const r = await api_default.get(`/sedeconfig?sedeId=${encodeURIComponent(String(m._sedeId))}`);
        m._areas = areasDeConfig(r.data?.config?.[MANTENIMIENTO_AREAS]);
      } catch {
        m._areas = [...AREAS_DEFAULT];
      }
      m._poblarSelectsArea();
    },
    _poblarSelectsArea() {
      // The escaped name serves as both value and label; the value is what later travels in
      // filters and new incidents.
      const ops = MantenimientoModule._areas.map((a) => `<option value="${esc(a)}">${esc(a)}</option>`).join("");
      const filtro = $("mt-filtro-area");
      if (filtro) {
        filtro.innerHTML = `<option value="">Todas las áreas</option>${ops}`;
        filtro.value = "";
      }
      const form = $("mt-form-area");
      if (form) form.innerHTML = ops;
    },
    // A failure is ignored and the previous figures stay; a count missing from the reply is shown
    // as 0.
    async cargarStats() {
      try {
        const d = (await api_default.get(`/mantenimiento/stats/${MantenimientoModule._sedeId}`)).data ?? {};
        const pon = (id, v) => {
          const el = $(id);
          if (el) el.textContent = String(v ?? 0);
        };
        pon("mt-cnt-pendiente", d.pendientes);
        pon("mt-cnt-proceso", d.enProceso);
        pon("mt-cnt-resuelto", d.resueltos);
        pon("mt-cnt-urgente", d.urgentesActivos);
      } catch {
      }
    },
    // The number is taken just before the request, so changing a filter quickly makes the earlier
    // load outdated.
    async cargarOrdenes() {
      const tabla = $("mt-tabla");
      if (!tabla) return;
      tabla.innerHTML = '<div class="mt-msg"><i class="fa-solid fa-spinner fa-spin"></i> Cargando órdenes…</div>';
      const q = consultaOrdenes(valor("mt-filtro-area"), valor("mt-filtro-estado"));
      const t = seq.nueva();
      try {
        const r = await api_default.get(`/mantenimiento/ordenes/${MantenimientoModule._sedeId}${q}`);
        // Late replies are dropped here and in the catch, so neither old rows nor an old error can
        // cover the result of a newer load.
        if (!seq.vigente(t)) return;
        MantenimientoModule._renderTabla(Array.isArray(r.data?.ordenes) ? r.data.ordenes : []);
      } catch (e) {
        if (!seq.vigente(t)) return;
        tabla.innerHTML = `<div class="mt-msg mt-error"><i class="fa-solid fa-triangle-exclamation"></i> No se pudieron cargar las órdenes (${esc(textoErrorCarga(e))}).</div>`;
      }
    },
    _renderTabla(ordenes) {
      const tabla = $("mt-tabla");
      if (!tabla) return;
      if (!ordenes.length) {
        // Emptied as well, so that no order from the previous list can be found by id.
        ordenesMostradas = [];
        tabla.innerHTML = '<div class="mt-msg mt-vacio"><i class="fa-regular fa-circle-check"></i> No hay órdenes de mantenimiento con estos filtros.</div>';
        return;
      }
      ordenesMostradas = ordenes;
      const admin = MantenimientoModule._isAdmin;
      const cuerpo = enBloques(FILAS, ordenes, (o) => {
        // Converted to a number because it is written into the inline handler and the row
        // attribute without escaping.
        const id = Number(o.OrdenID);
        // Without edit permission the button is replaced by a short status text, "Resuelto" or "En
        // revisión".
        const accion = admin ? `<button type="button" class="mt-btn-sm" title="Gestionar" onclick="MantenimientoModule.abrirModalAdmin(${id})"><i class="fa-solid fa-pen-to-square"></i></button>` : `<span class="mt-sub">${o.Estado === "RESUELTO" ? "Resuelto" : "En revisión"}</span>`;
        const ref = o.Referencia ? `<span class="mt-sub">${esc(o.Referencia)}</span>` : "";
        return `<tr data-id="${id}">
<td><div class="mt-area"><i class="${iconoArea(o.Area)}"></i><div><b>${esc(o.Area)}</b>${ref}</div></div></td>
<td>${esc(o.Descripcion)}</td>
<td><span class="mt-badge ${clasePrioridad(o.Prioridad)}">${esc(o.Prioridad)}</span></td>
<td><span class="mt-badge ${claseEstado(o.Estado)}">${esc(textoEstado(o.Estado))}</span></td>
<td>${esc(o.ReportadoPor)}<span class="mt-sub">${esc(o.FechaReporteFmt ?? "")}</span></td>
<td>${o.AsignadoA ? esc(o.AsignadoA) : "—"}</td>
<td class="mt-accion">${accion}</td></tr>`;
      });
      tabla.innerHTML = `<table class="mt-table mt-cab">${FILAS.columnas}<thead><tr><th>Área</th><th>Descripción</th><th>Prioridad</th><th>Estado</th><th>Reportado por</th><th>Asignado</th><th class="mt-accion">Acción</th></tr></thead></table><div class="mt-cuerpo">${cuerpo}</div>`;
    },
    // The form always opens blank, with the first area and MEDIA selected, so nothing remains from
    // an earlier report.
    abrirModalCrear() {
      const m = MantenimientoModule;
      m._poblarSelectsArea();
      const area = $("mt-form-area");
      if (area && m._areas.length) area.value = m._areas[0];
      for (const id of ["mt-form-ref", "mt-form-desc"]) {
        const el = $(id);
        if (el) el.value = "";
      }
      const prio = $("mt-form-prio");
      if (prio) prio.value = PRIORIDAD_DEFECTO;
      $("mt-overlay-crear")?.classList.add("visible");
      // Comes after showing the overlay, as an element that is not displayed cannot take focus.
      $("mt-form-desc")?.focus();
    },
    abrirModalAdmin(id) {
      const m = MantenimientoModule;
      // The permission is checked again because this method is reachable through window, not only
      // from the button.
      if (!m._isAdmin) return;
      // Both ids are converted, so "7" and 7 match. If the order is no longer in the list, the
      // form still opens, blank and with the state PENDIENTE.
      const o = ordenesMostradas.find((x) => Number(x.OrdenID) === Number(id));
      m._editId = id;
      const ponId = $("mt-admin-id");
      if (ponId) ponId.textContent = `#${id}`;
      const est = $("mt-admin-estado");
      if (est) est.value = ESTADOS.some((e) => e.valor === o?.Estado) ? String(o?.Estado) : ESTADO_DEFECTO;
      const asig = $("mt-admin-asignado");
      if (asig) asig.value = o?.AsignadoA ?? "";
      const notas = $("mt-admin-notas");
      if (notas) notas.value = o?.NotasCierre ?? "";
      $("mt-overlay-admin")?.classList.add("visible");
    },
    cerrarModales() {
      $("mt-overlay-crear")?.classList.remove("visible");
      $("mt-overlay-admin")?.classList.remove("visible");
    },
    /** Orders and counters again, both awaited. */
    async _recargar() {
      const m = MantenimientoModule;
      await Promise.all([m.cargarOrdenes(), m.cargarStats()]);
    },
    // Common path for saving. envio is a function, so the request starts inside the try. There are
    // three outcomes: saved, refused by the server, or unknown because no answer came.
    async _escribir(envio, titulo, texto, ms, errorTitulo) {
      const m = MantenimientoModule;
      try {
        await envio();
      } catch (e) {
        // The order may have been saved, so the form is closed and the list reloaded; leaving it
        // open would invite a retry that could create a duplicate.
        if (sinRespuesta(e)) {
          m.cerrarModales();
          void alertaError("No se sabe si se guardó: no llegó la respuesta. Revise la lista, que se volvió a cargar.", errorTitulo);
          await m._recargar();
          return;
        }
        // After a refusal the form stays open, so the user can correct it without typing
        // everything again.
        await alertaError(textoErrorCarga(e), errorTitulo);
        return;
      }
      m.cerrarModales();
      // Not awaited: the notice closes by itself after ms milliseconds while the list reloads
      // behind it.
      void abrirDialogo({ titulo, texto, icono: "success", extra: { showConfirmButton: false, timer: ms } });
      // Awaited so that conBoton keeps the button locked until the refreshed list is on screen.
      await m._recargar();
    },
    async guardarIncidencia(btn) {
      const m = MantenimientoModule;
      const descripcion = valor("mt-form-desc");
      if (!descripcion) {
        await abrirDialogo({ titulo: "Falta la descripción", texto: "Describa el problema antes de reportarlo.", icono: "warning" });
        return;
      }
      // The body is built before sending, so later changes in the form do not affect it.
      const cuerpo = cuerpoCrear(Number(m._sedeId), valor("mt-form-area"), valor("mt-form-ref"), descripcion, valor("mt-form-prio"));
      await conBoton(
        btn ?? $("mt-btn-reportar"),
        () => m._escribir(() => api_default.post("/mantenimiento/crear", cuerpo), "Incidencia reportada", "El equipo de mantenimiento la revisará.", 2500, "No se reportó la incidencia")
      );
    },
    async guardarGestion(btn) {
      const m = MantenimientoModule;
      // Stays null until abrirModalAdmin has chosen an order, and then there is nothing to save.
      // The local copy keeps the request tied to the order chosen at the time of the click.
      const id = m._editId;
      if (id === null) return;
      const cuerpo = cuerpoGestion(valor("mt-admin-estado"), valor("mt-admin-asignado"), valor("mt-admin-notas"));
      // Uses the button given by the caller, or else looks it up by id, so the lock also works
      // when the method is called without arguments.
      await conBoton(
        btn ?? $("mt-btn-guardar"),
        () => m._escribir(() => api_default.put(`/mantenimiento/${Number(id)}`, cuerpo), "Orden actualizada", "", 1800, "No se guardó la orden")
      );
    }
  };
  var mantenimiento_default = MantenimientoModule;
  return __toCommonJS(mantenimiento_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("mantenimiento",__lumoMod);__lumoMod=void 0;
