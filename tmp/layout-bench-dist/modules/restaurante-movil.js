/**
 * Runs the waiter's screen of a restaurant on a phone: tables, the order of the chosen table, a
 * product search and the bill. init loads the till state, tables and catalogue, then connects the
 * search box and the socket events. Choosing a table puts a copy of it in mesaSeleccionada, and
 * the later steps act on that copy and compare against it after waiting, so late replies don't
 * paint over another table. Changes go to the server first, and the lines or tables are then read
 * again instead of being edited locally. destroy has to run on leaving, to release the socket
 * handlers and the body class.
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
      // Each pass has its own key, which its getter uses later. The value is read from the source
      // at access time, so it isn't frozen when copied.
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/restaurante-movil.ts
  var restaurante_movil_exports = {};
  // Registered as a getter before the module object exists; the object is looked up when someone
  // reads default.
  __export(restaurante_movil_exports, {
    default: () => restaurante_movil_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // The order matters: "/api" is cut first and the remaining slashes after it, so "host//api" ends
  // as "host".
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
  // Blocked storage looks the same as an empty one: both give null.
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
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // The entry is parsed again on each call, so a change of user in storage is seen at once. Arrays
  // and plain values are rejected with null.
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
  // Empties everything the origin has stored, including currentSedeId. Errors are swallowed so the
  // reload that follows still happens.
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
  // Needed for any value placed in innerHTML or in a dialog's html. The quotes are covered too, so
  // it also works inside attributes.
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
  // Works on a copy, so the caller's object keeps its keys. Options such as input and inputOptions
  // pass through, and their labels have to be escaped by the caller.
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
  // Resolves with SweetAlert's result: isConfirmed, isDenied and value tell the callers which
  // button was pressed. The deny button exists when denegar has a text.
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
  async function alerta(titulo, texto, icono = "info") {
    await abrirDialogo({ titulo, texto, icono });
  }
  async function alertaError(texto, titulo = "Error") {
    await abrirDialogo({ titulo, texto, icono: "error" });
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Shows a separate modal notice with one button and resolves when it is closed. If a notice with
  // the same id is already showing, it resolves at once, so a resolved promise doesn't prove that
  // the user has read it.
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
        // One signal ends both document listeners and the observer, so nothing stays attached
        // after the notice is gone.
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
          // Enter and Escape close the notice. Other keys are cancelled and focus returns to the
          // button, except Space on the button itself.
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
      // Undoes an aria-hidden that other code puts on the notice while it is open, so assistive
      // technology can still read it.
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
  // Creates the container at the first notice and reuses it afterwards. As a polite live region,
  // it lets screen readers announce new notices without interrupting.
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
  // Adds a notice that goes away after ms or on a click. Both paths call the same removal, and
  // removing an element that is already gone does nothing.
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
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // If the library is already on the page, it is used as it is. Otherwise the callers share the
  // one pending promise stored on window.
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
        // A script can load and still not define axios, so both conditions are checked before
        // resolving.
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // Called anew for each request, so the address isn't fixed when the client is created.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Keeps the Authorization header from going to another origin. A failed parse of either address
  // also answers no.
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
    // The flag lives on window, so it also covers other clients on this page; it disappears with
    // the reload itself.
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    // The session is cleared before reloading, so the fresh page starts without the old token.
    limpiarSesion();
    recargarUnaVez();
  }
  function dialogoBaseDeDatos(codigo, mensaje) {
    // A blank or non-text message from the server is replaced by the general one, so the notice
    // isn't empty.
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Builds the client with its two interceptors. The request one adds base address and token; the
  // response one sends a 401 to tras401, reports the other cases and rejects with the error so the
  // caller still sees it.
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
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Kept with the request because storage may hold a different token by the time a 401 comes
      // back.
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
    // Uses the bare library, outside this client's interceptors. A reply without a text token
    // counts as a failed renewal.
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
        // The session is closed when the request had a token or a user is stored. Without either,
        // a 401 just goes back to the caller and the page isn't reloaded.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Covers a slow request whose 401 arrives after a renewal has finished: it is resent with
      // the stored token.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // Parks the request until the running renewal ends. Ten requests failing together thus
          // cause one renewal and are then resent or rejected.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // There is no await between the check of this flag and its setting, so two 401 replies can't
      // both start a renewal in this client.
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Frees the parked requests with the renewal's error; without this their promises would
        // stay pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Removes the shared promise only if it is still the one set here, so a later renewal by
        // another client isn't erased.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Saved before the queue is served, since a resent request passes the interceptor again and
      // takes its token from storage.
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
        // A 401 from login means wrong credentials and one from refresh means the renewal was
        // refused, so neither leads to a renewal. A request already resent isn't tried again
        // either.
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
  // Returns a callable with the client's usual methods. It stays in use after loading and keeps
  // passing calls on to the real client.
  function diferido() {
    let real = null;
    let carga = null;
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        // Forgets the failed load, so that a later request tries again instead of receiving the
        // same rejection.
        carga = null;
        throw e;
      }
    );
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, because the real client may not exist yet and its queue array is replaced at each
    // renewal.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    // Moves the decimal point through the text exponent instead of multiplying. 1.005 by 2 becomes
    // "1.005e2" = 100.5, while 1.005 * 100 gives 100.49999999999999. Numbers already written with
    // an exponent, such as 1e-7, have n added to it.
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero: 1.005 gives 1.01 and -1.005 gives -1.01. Values that aren't
  // finite give 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // First rounds to ten decimals to remove binary noise: 1.0049999999999999 becomes 1.005, and
    // then 1.01 at two decimals. From 1e15 upwards this step is skipped.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    // The sign is put back unless the result is zero, so -0.001 gives 0 and not -0.
    return v < 0 && r !== 0 ? -r : r;
  }
  // Accepts a comma as the decimal sign: "12,5" gives 12.5. Empty, missing or unreadable input
  // gives 0, so sums don't turn into NaN.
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
    // Rounding at each step keeps the error from building up: 0.1 + 0.2 is held as 0.3. Rounding
    // to cents is left to the caller.
    for (const v of valores) s = redondear(s + aNumero(v), 10);
    return s;
  }

  // modules/ui.ts
  function secuenciaCarga() {
    // Numbers the loads so that a late reply can be recognised. If load 1 ends after load 2 has
    // started, vigente(1) is false and its data is dropped.
    let ultima = 0;
    const s = {
      nueva: () => ++ultima,
      vigente: (t) => t === ultima,
      async correr(p) {
        // The number is taken before waiting, so order follows when the loads started and not when
        // they ended. A rejected load is thrown to the caller.
        const t = s.nueva();
        const valor = await p;
        return { vigente: s.vigente(t), valor };
      }
    };
    return s;
  }
  // The server's explanation, when it is a non-blank text, is shown in place of the general one.
  function textoError(e, porDefecto) {
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }

  // lib/arqueo.ts
  function dolares(v) {
    const r = redondear(aNumero(v), 2);
    // The comparison also turns a negative zero into 0. For example "7,5" gives "$7.50".
    return `$${(r === 0 ? 0 : r).toFixed(2)}`;
  }

  // lib/movil.ts
  var ESTADO_LIBRE = "LIBRE";
  var ESTADO_OCUPADO = "OCUPADA";
  var METODO_EFECTIVO = "1";
  var METODO_TRANSFERENCIA = "2";
  var METODO_TARJETA = "3";
  var COBRO_HABITACION = "HABITACION";
  var COBRO_INMEDIATO = "INMEDIATO";
  var VIBRACION = {
    pedidoNuevo: [200, 100, 200],
    pedidoPos: [300, 100, 300],
    pedidoListo: [100, 50, 100]
  };
  // Accepts digits above zero: "12" gives 12, while "0", "-3", "3.5" and an empty value give null.
  var idDe = (v) => {
    const t = String(v ?? "").trim();
    return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : null;
  };
  // The stored choice wins over the user's own SedeID. After that the answer depends on the
  // variant; for "mesero", used on this screen, it is null.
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
      // A missing entry is read as the text "null", so it parses to null. Broken JSON and blocked
      // storage end the same way.
      const u = JSON.parse(localStorage.getItem("user") ?? "null");
      return u && typeof u === "object" ? u : null;
    } catch {
      return null;
    }
  }
  function getSedeId(variante) {
    return sedeDeMovil(variante, localStorage.getItem("currentSedeId"), getUser());
  }
  // Throws when user or sede is missing, and gives null when the till is closed, so the caller can
  // tell "not known" from "closed".
  async function verificarCaja(sedeId) {
    const u = getUser();
    if (!u?.UsuarioID || sedeId === null) throw new Error("Sin usuario o empresa para consultar la caja");
    const { data } = await api_default.get(`/caja/estado/${encodeURIComponent(u.UsuarioID)}/${sedeId}`);
    return data?.abierta && data.caja ? data.caja : null;
  }
  async function huespedesOcupados(sedeId) {
    const { data } = await api_default.get(`/recepcion/rack/${sedeId ?? ""}`);
    // Rows without RecepcionID are dropped because that id is what the charge is booked against.
    return (Array.isArray(data) ? data : []).filter((r) => r.Estado === ESTADO_OCUPADO && r.RecepcionID);
  }
  // Resolves to the chosen RecepcionID as text, or to null when there are no guests, the dialog is
  // cancelled or nothing is selected.
  async function elegirHuesped(filas, prefijo = "HAB. ") {
    if (!filas.length) {
      await abrirDialogo({ titulo: "Sin huéspedes", texto: "No hay huéspedes en habitaciones ocupadas.", icono: "info" });
      return null;
    }
    const opciones = {};
    // Keyed by RecepcionID, so two rows with the same id give one option. The label is escaped
    // here because extraSeguro leaves inputOptions untouched.
    for (const f of filas) opciones[String(f.RecepcionID)] = esc(`${prefijo}${f.NumeroHabitacion ?? ""} - ${f.Huesped ?? ""}`);
    const r = await abrirDialogo({
      titulo: "Cargar a la habitación",
      confirmar: "Cargar",
      cancelar: "Cancelar",
      extra: { input: "select", inputOptions: opciones, inputPlaceholder: "Lista de huéspedes" }
    });
    return r.isConfirmed && r.value ? String(r.value) : null;
  }
  function aviso(icono, titulo, texto = "", ms = 3e3) {
    notificar(icono, titulo, texto, ms);
  }
  function vibrar(patron) {
    const n = navigator;
    // Not all browsers offer vibration. The pattern is copied, so the shared constant isn't handed
    // out.
    if (typeof n.vibrate === "function") n.vibrate([...patron]);
  }
  // Records the handlers registered here, so that soltar removes just these and leaves those of
  // other parts of the page on the shared socket.
  function oyentes() {
    const propios = [];
    const socket = () => window.socket;
    return {
      hayCanal: () => !!socket(),
      on(ev, fn) {
        const s = socket();
        // With no socket at this moment the handler isn't registered, and it isn't added later on
        // its own.
        if (!s) return;
        s.on(ev, fn);
        propios.push([ev, fn]);
      },
      soltar() {
        const s = socket();
        // splice(0) empties the record while reading it, so a second call has nothing left to
        // remove.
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

  // modules/restaurante-movil.ts
  var $ = (id) => document.getElementById(id);
  var canal = oyentes();
  var cargasMesas = secuenciaCarga();
  var cargasLineas = secuenciaCarga();
  var CERO = "$0.00";
  // Orders being opened, by table id. Several taps on a free table share the same promise instead
  // of opening several orders.
  var abriendo = /* @__PURE__ */ new Map();
  // Three units at 1.1 give 3.3000000000000003 in binary; sumar holds it as 3.3.
  var totalLineas = (lineas) => sumar(lineas.map((l) => aNumero(l.Cantidad) * aNumero(l.PrecioUnitario)));
  // Ignores upper and lower case but keeps accents, so "cafe" doesn't match "Café".
  var pliega = (t) => String(t ?? "").toLocaleLowerCase("es");
  var RestauranteModule = {
    mesas: [],
    mesaSeleccionada: null,
    productosCarta: [],
    categoriasCarta: [],
    categoriaFiltroActual: "ALL",
    cajaId: null,
    async init() {
      console.log("[Restaurante] iniciando");
      marcoMovil(true);
      // The three loads run one after another. Each handles its own error, so a failed one doesn't
      // keep the rest of the screen from starting.
      await RestauranteModule.verificarCaja();
      await RestauranteModule.cargarMesas();
      await RestauranteModule.cargarInventarioVenta();
      RestauranteModule.setupEventListeners();
      RestauranteModule.setupSocket();
      // The onclick texts written by the render methods look this name up on window at the moment
      // of the tap.
      window.RestauranteModule = RestauranteModule;
    },
    destroy() {
      canal.soltar();
      abriendo.clear();
      marcoMovil(false);
    },
    async verificarCaja() {
      try {
        // The bare name calls the outer function, not this method. If the state can't be read,
        // cajaId becomes null and immediate payment is refused.
        const caja = await verificarCaja(getSedeId("mesero"));
        RestauranteModule.cajaId = caja ? Number(caja.CajaID) : null;
      } catch (e) {
        console.warn("[Restaurante] estado de caja", e);
        RestauranteModule.cajaId = null;
      }
    },
    async cargarMesas() {
      try {
        const { vigente, valor } = await cargasMesas.correr(api_default.get(`/restaurante/mesas/${getSedeId("mesero") ?? ""}`));
        // Taps, socket events and payments can all ask for the tables; just the newest request may
        // replace the list. On an error the previous list stays.
        if (!vigente) return;
        RestauranteModule.mesas = Array.isArray(valor.data) ? valor.data : [];
        RestauranteModule.renderMesas();
      } catch (e) {
        console.error("[Restaurante] mesas", e);
      }
    },
    renderMesas() {
      const grid = $("grid-mesas");
      if (!grid) return;
      if (!RestauranteModule.mesas.length) {
        grid.innerHTML = '<div class="mv-vacio" style="opacity:.5;grid-column:1/-1">No hay mesas registradas en esta empresa</div>';
        return;
      }
      grid.innerHTML = RestauranteModule.mesas.map((m) => {
        const libre = m.Estado === ESTADO_LIBRE;
        // Shows the first word of the name: "Ana Ruiz" appears as "Ana". An empty name adds no
        // element.
        const nombre = String(m.Nombre ?? "").trim().split(" ")[0] ?? "";
        return `<button type="button" class="rm-mesa ${libre ? "rm-libre" : "rm-ocupada"}" data-mesa="${Number(m.MesaID)}"
          onclick="RestauranteModule.seleccionarMesa(${Number(m.MesaID)})"><span class="rm-num">${esc(m.Numero)}</span>
          <span class="rm-estado">${esc(m.Estado)}</span>${nombre ? `<span class="rm-nombre">${esc(nombre)}</span>` : ""}</button>`;
      }).join("");
    },
    seleccionarMesa(id) {
      const m = RestauranteModule.mesas.find((x) => x.MesaID === id);
      if (!m) return;
      // Makes a new object for each selection. Later steps compare it by identity to see whether
      // the user has moved on, and replacing mesas doesn't alter it.
      RestauranteModule.mesaSeleccionada = { ...m };
      const cab = $("comanda-nro");
      if (cab) cab.textContent = `MESA ${m.Numero}`;
      mostrar("comanda-activa");
      // A free table has no lines to read, so no order is requested and the empty text is shown.
      if (m.Estado === ESTADO_LIBRE || !m.ComandaID) RestauranteModule.resetUIDetalle();
      else void RestauranteModule.cargarDetallePedido(Number(m.ComandaID));
    },
    async _leerLineas(comandaId) {
      const { data } = await api_default.get(`/restaurante/comanda/${comandaId}`);
      return Array.isArray(data) ? data : [];
    },
    async cargarDetallePedido(comandaId) {
      try {
        const { vigente, valor } = await cargasLineas.correr(RestauranteModule._leerLineas(comandaId));
        // Two conditions: this is the latest read, and the selected table still has that order.
        // Otherwise the lines of one table could appear under another.
        if (!vigente || Number(RestauranteModule.mesaSeleccionada?.ComandaID) !== comandaId) return;
        RestauranteModule.renderListaUI(valor);
      } catch (e) {
        console.error("[Restaurante] líneas", e);
      }
    },
    // Draws the lines and their total from the same array, so both match. Ids pass through Number
    // and texts through esc before entering the HTML.
    renderListaUI(lineas) {
      const cont = $("lista-platos-comanda");
      const total = $("ui-total-comanda");
      if (!cont) return;
      if (!lineas.length) {
        cont.innerHTML = '<div class="mv-vacio">Sin productos en la comanda</div>';
        if (total) total.textContent = CERO;
        return;
      }
      cont.innerHTML = lineas.map(
        (l) => `<div class="rm-linea"><div class="rm-linea-txt"><b>${esc(l.Cantidad)}×</b> ${esc(l.Producto)}</div>
          <div class="rm-linea-monto">${esc(dolares(aNumero(l.Cantidad) * aNumero(l.PrecioUnitario)))}</div>
          <button type="button" class="rm-quitar" title="Quitar" onclick="RestauranteModule.eliminarItemPedido(${Number(l.DetalleID)}, this)"><i class="fa-solid fa-trash"></i></button></div>`
      ).join("");
      if (total) total.textContent = dolares(totalLineas(lineas));
    },
    resetUIDetalle() {
      const cont = $("lista-platos-comanda");
      if (cont) cont.innerHTML = '<div class="mv-vacio">Mesa libre: agregue el primer pedido</div>';
      const total = $("ui-total-comanda");
      if (total) total.textContent = CERO;
    },
    resetUICompleto() {
      // Just hides the panels; the selected table stays set. volverAMesas clears it as well.
      ocultar("comanda-activa");
      RestauranteModule.cerrarBuscadorPlatos();
    },
    volverAMesas() {
      RestauranteModule.resetUICompleto();
      RestauranteModule.mesaSeleccionada = null;
    },
    async cargarInventarioVenta() {
      try {
        const { data } = await api_default.get(`/restaurante/catalogo/sede/${getSedeId("mesero") ?? ""}`);
        // Products with no price or a price of zero are left out of the menu and so can't be found
        // by name or barcode.
        RestauranteModule.productosCarta = (Array.isArray(data) ? data : []).filter((p) => aNumero(p.PrecioVenta) > 0);
        RestauranteModule.extraerCategoriasActivas();
      } catch (e) {
        console.error("[Restaurante] catálogo", e);
      }
    },
    extraerCategoriasActivas() {
      const vistas = /* @__PURE__ */ new Set();
      const cats = [];
      for (const p of RestauranteModule.productosCarta) {
        if (p.CategoriaID === null || p.CategoriaID === void 0 || !p.CategoriaNombre || vistas.has(Number(p.CategoriaID))) continue;
        vistas.add(Number(p.CategoriaID));
        cats.push({ id: Number(p.CategoriaID), nombre: String(p.CategoriaNombre) });
      }
      RestauranteModule.categoriasCarta = cats;
    },
    renderFiltrosCategorias() {
      const bar = $("filtros-categorias");
      if (!bar) return;
      const actual = RestauranteModule.categoriaFiltroActual;
      // The id goes into script text: "ALL" needs quotes to be a string, while a number goes in
      // bare and matches the strict comparison in _coincide.
      const chip = (id, nombre) => `<button type="button" class="rm-chip${actual === id ? " activo" : ""}" onclick="RestauranteModule.filtrarPorCategoria(${id === "ALL" ? "'ALL'" : id})">${esc(nombre)}</button>`;
      bar.innerHTML = chip("ALL", "Todos") + RestauranteModule.categoriasCarta.map((c) => chip(c.id, c.nombre)).join("");
    },
    filtrarPorCategoria(id) {
      RestauranteModule.categoriaFiltroActual = id;
      RestauranteModule.renderFiltrosCategorias();
      // The typed text is kept, so category and text filter together.
      RestauranteModule.renderProductosBusqueda($("in-buscar-plato")?.value ?? "");
    },
    abrirBuscadorPlatos() {
      if (!RestauranteModule.mesaSeleccionada) return;
      RestauranteModule.categoriaFiltroActual = "ALL";
      mostrar("buscador-platos");
      RestauranteModule.renderFiltrosCategorias();
      RestauranteModule.renderProductosBusqueda("");
      // The list is already drawn for an empty text, since clearing the box from code fires no
      // input event. Focus comes 100 ms after the panel is shown.
      setTimeout(() => {
        const i = $("in-buscar-plato");
        if (i) {
          i.value = "";
          i.focus();
        }
      }, 100);
    },
    cerrarBuscadorPlatos() {
      ocultar("buscador-platos");
    },
    // pl has to be the folded form of texto; the caller computes it once for the whole list. The
    // name is compared with pl and the barcode with the text as typed. An empty text leaves just
    // the category test.
    _coincide(p, texto, pl) {
      const f = RestauranteModule.categoriaFiltroActual;
      if (f !== "ALL" && Number(p.CategoriaID) !== f) return false;
      return !texto || pliega(p.Nombre).includes(pl) || String(p.CodigoBarras ?? "").includes(texto);
    },
    renderProductosBusqueda(texto = "") {
      const cont = $("resultados-platos");
      if (!cont) return;
      const pl = pliega(texto);
      const lista = RestauranteModule.productosCarta.filter((p) => RestauranteModule._coincide(p, texto, pl));
      if (!lista.length) {
        cont.innerHTML = '<div class="mv-vacio" style="color:#718096">No se encontraron productos.</div>';
        return;
      }
      cont.innerHTML = lista.map(
        (p) => `<button type="button" class="rm-plato" data-producto="${Number(p.ProductoID)}" onclick="RestauranteModule.accionAgregarItem(${Number(p.ProductoID)})">
          <span class="rm-plato-nom">${esc(p.Nombre)}</span><span class="rm-plato-precio">$${esc(aNumero(p.PrecioVenta).toFixed(2))}</span>
          <span class="rm-plato-stock">Stock: ${esc(p.StockActual)}</span></button>`
      ).join("");
    },
    /** The confirming key: a barcode over the whole catalogue first, else the first name match in the filter. */
    _confirmarBusqueda(input) {
      const texto = input.value.trim();
      if (!texto) return;
      const pl = pliega(texto);
      // The barcode must match in full, while a name may match in part. The two empty arguments
      // make _coincide check the category alone.
      const p = RestauranteModule.productosCarta.find((x) => pliega(x.CodigoBarras) === pl && x.CodigoBarras) ?? RestauranteModule.productosCarta.find((x) => RestauranteModule._coincide(x, "", "") && pliega(x.Nombre).includes(pl));
      if (!p) return;
      void RestauranteModule.accionAgregarItem(Number(p.ProductoID));
      input.value = "";
    },
    /** The table's order id: its own, or the one being opened, or a new one (one request per table). */
    async _comandaDe(mesa) {
      if (mesa.ComandaID && mesa.Estado !== ESTADO_LIBRE) return Number(mesa.ComandaID);
      const id = Number(mesa.MesaID);
      let p = abriendo.get(id);
      if (!p) {
        const u = getUser();
        // The entry is removed when the request ends, whether it worked or not, so a failed
        // opening can be tried again.
        p = api_default.post("/restaurante/comanda/abrir", { mesaId: id, usuarioId: u?.UsuarioID, sedeId: getSedeId("mesero") }).then(({ data }) => Number(data?.ComandaID)).finally(() => abriendo.delete(id));
        abriendo.set(id, p);
      }
      const comandaId = await p;
      // A reply without the id gives NaN, which stops here before a product is sent to an order
      // that isn't known.
      if (!comandaId) throw new Error("El servidor no devolvió la comanda");
      // The same table may have been selected again while waiting, which made a new copy. Both
      // that copy and the one received are updated, so the next product goes to the same order.
      if (RestauranteModule.mesaSeleccionada && Number(RestauranteModule.mesaSeleccionada.MesaID) === id) {
        Object.assign(RestauranteModule.mesaSeleccionada, { ComandaID: comandaId, Estado: ESTADO_OCUPADO });
      }
      Object.assign(mesa, { ComandaID: comandaId, Estado: ESTADO_OCUPADO });
      void RestauranteModule.cargarMesas();
      return comandaId;
    },
    async accionAgregarItem(productoId) {
      const p = RestauranteModule.productosCarta.find((x) => Number(x.ProductoID) === productoId);
      const mesa = RestauranteModule.mesaSeleccionada;
      if (!p || !mesa) return;
      try {
        const comandaId = await RestauranteModule._comandaDe(mesa);
        // Each call adds one unit at the catalogue price that was loaded. The server's lines are
        // read again afterwards, so quantities aren't counted here.
        await api_default.post("/restaurante/comanda/agregar", { comandaId, productoId, cantidad: 1, precio: p.PrecioVenta });
        aviso("success", String(p.Nombre ?? ""), "Agregado a la comanda", 800);
        RestauranteModule.cerrarBuscadorPlatos();
        // If another table was chosen meanwhile, the product is still added to the first one, but
        // its lines aren't drawn.
        if (RestauranteModule.mesaSeleccionada === mesa) await RestauranteModule.cargarDetallePedido(comandaId);
      } catch (e) {
        console.error("[Restaurante] agregar", e);
        aviso("error", "Error de Inventario", textoError(e, "No se pudo agregar el producto"), 3500);
      }
    },
    async eliminarItemPedido(detalleId, btn) {
      if (btn) btn.disabled = true;
      try {
        const { data } = await api_default.delete(`/restaurante/comanda/detalle/${detalleId}`);
        if (!data?.success) return;
        aviso("success", "Producto quitado", "", 500);
      } catch (e) {
        aviso("error", "No se pudo quitar", textoError(e, "Intente de nuevo."), 3e3);
      } finally {
        if (btn) btn.disabled = false;
      }
      // Reached after a removal and also after an error, so the list shows what the server really
      // holds.
      const c = Number(RestauranteModule.mesaSeleccionada?.ComandaID);
      if (c) await RestauranteModule.cargarDetallePedido(c);
    },
    async anularComandaActiva() {
      const m = RestauranteModule.mesaSeleccionada;
      if (!m?.ComandaID) return;
      const r = await abrirDialogo({
        titulo: "¿ANULAR COMANDA?",
        texto: "Se quitan todos los productos y la mesa queda libre.",
        icono: "warning",
        confirmar: "SÍ, RESETEAR",
        cancelar: "Cancelar",
        peligro: true
      });
      if (!r.isConfirmed) return;
      try {
        // Uses the table noted before the question, so the order voided is the one the user
        // confirmed even if the selection changed.
        const { data } = await api_default.post("/restaurante/comanda/anular", { comandaId: m.ComandaID });
        if (!data?.success) return;
        aviso("success", "MESA RESETEADA");
        RestauranteModule.volverAMesas();
        await RestauranteModule.cargarMesas();
      } catch (e) {
        await alertaError(textoError(e, "No se pudo resetear la mesa"));
      }
    },
    /**
     * The bill. The lines are read again when it is tapped: the amount shown and sent is the server's current
     * total, and the server refuses a pay-now amount that no longer matches.
     */
    async finalizarCuenta() {
      const m = RestauranteModule.mesaSeleccionada;
      if (!m?.ComandaID) return;
      const comandaId = Number(m.ComandaID);
      let lineas;
      try {
        lineas = await RestauranteModule._leerLineas(comandaId);
      } catch (e) {
        await alertaError(textoError(e, "No se pudo leer la cuenta de la mesa"));
        return;
      }
      // The user may have left the table while the lines were being read; then no bill is shown.
      if (RestauranteModule.mesaSeleccionada !== m) return;
      RestauranteModule.renderListaUI(lineas);
      // Two units at 3.50 and one at 1.25 give 8.25. This one figure is shown in the dialog and
      // sent with an immediate payment.
      const monto = redondear(totalLineas(lineas), 2);
      if (!(monto > 0)) {
        aviso("warning", "Nada que cobrar", "La comanda no tiene productos.");
        return;
      }
      const eleccion = await abrirDialogo({
        titulo: "¿CÓMO SE PAGA LA MESA?",
        html: `<p class="rm-total-dlg">TOTAL: ${esc(dolares(monto))}</p>`,
        icono: "question",
        confirmar: "CARGO A HABITACIÓN",
        denegar: "PAGAR EN CAJA (LOBBY)",
        cancelar: "Cancelar",
        extra: { customClass: { denyButton: "btn-neo rm-btn-lobby" } }
      });
      // Confirm means a charge to the room and deny means payment at the till. Cancelling or
      // closing the dialog sets neither, so nothing is sent.
      if (eleccion.isConfirmed) await RestauranteModule._cargoHabitacion(comandaId);
      else if (eleccion.isDenied) await RestauranteModule._pagoInmediato(comandaId, monto);
    },
    async _cargoHabitacion(comandaId) {
      let filas;
      try {
        filas = await huespedesOcupados(getSedeId("mesero"));
      } catch (e) {
        console.error("[Restaurante] rack", e);
        return;
      }
      const recepcionId = await elegirHuesped(filas, "HAB. ");
      // Without a chosen guest nothing is charged and the order stays open.
      if (!recepcionId) return;
      await RestauranteModule.procesarCobroBackend({ comandaId, tipoCobro: COBRO_HABITACION, recepcionId });
    },
    async _pagoInmediato(comandaId, monto) {
      // Checked before asking for the method, because the payment is booked against this till id.
      // The value is the one read when the screen started.
      if (!RestauranteModule.cajaId) {
        await alertaError("Debe abrir su turno de caja para cobrar en el momento.", "CAJA CERRADA");
        return;
      }
      const r = await abrirDialogo({
        titulo: `Cobrar ${dolares(monto)}`,
        html: `<label class="rm-dlg-campo">Método de Pago<select id="res-metodo" class="input-neo">
          <option value="${METODO_EFECTIVO}">EFECTIVO</option><option value="${METODO_TRANSFERENCIA}">TRANSFERENCIA</option>
          <option value="${METODO_TARJETA}">TARJETA</option></select></label>
        <label class="rm-dlg-campo">Referencia<input id="res-ref" class="input-neo" type="text" autocomplete="off"></label>`,
        confirmar: "COBRAR",
        cancelar: "Cancelar",
        extra: {
          // Reads the fields as the user confirms, while they are still in the popup, and hands
          // them over as r.value.
          preConfirm: () => ({
            metodo: document.getElementById("res-metodo")?.value ?? METODO_EFECTIVO,
            ref: document.getElementById("res-ref")?.value ?? ""
          })
        }
      });
      if (!r.isConfirmed || !r.value) return;
      const fd = new FormData();
      fd.append("ComandaID", String(comandaId));
      fd.append("tipoCobro", COBRO_INMEDIATO);
      fd.append("cajaId", String(RestauranteModule.cajaId));
      fd.append("metodoPago", r.value.metodo);
      fd.append("referencia", r.value.ref);
      fd.append("monto", String(monto));
      await RestauranteModule.procesarCobroBackend(fd);
    },
    async procesarCobroBackend(cuerpo) {
      // Noted before sending, so that after a refusal the lines of this same order can be read
      // again.
      const comandaId = Number(RestauranteModule.mesaSeleccionada?.ComandaID);
      try {
        // For FormData the request interceptor removes this Content-Type, and the browser writes
        // one with its boundary.
        const { data } = cuerpo instanceof FormData ? await api_default.post("/restaurante/cobrar", cuerpo, { headers: { "Content-Type": "multipart/form-data" } }) : await api_default.post("/restaurante/cobrar", cuerpo);
        if (!data?.success) return;
        await alerta("Cuenta cerrada", `Mesa cobrada por ${dolares(data.total)}.`, "success");
        RestauranteModule.volverAMesas();
        await RestauranteModule.cargarMesas();
      } catch (e) {
        // A reply means the server refused, so the order stays on screen and its lines are
        // refreshed. Without a reply the payment may have gone through, so the table is left and
        // the list is read again before anyone tries to charge twice.
        if (e?.response) {
          await alertaError(textoError(e, "No se pudo cobrar la mesa"), "Error al cobrar");
          if (comandaId) await RestauranteModule.cargarDetallePedido(comandaId);
        } else {
          await alertaError("No se sabe si el cobro quedó registrado. Se vuelven a leer las mesas.", "Error al cobrar");
          RestauranteModule.volverAMesas();
          await RestauranteModule.cargarMesas();
        }
      }
    },
    setupEventListeners() {
      const i = $("in-buscar-plato");
      if (!i) return;
      i.addEventListener("input", () => RestauranteModule.renderProductosBusqueda(i.value));
      i.addEventListener("keydown", (e) => {
        // Enter adds the match straight away, which also suits barcode readers that end with that
        // key; preventDefault stops its usual effect in a form.
        if (e.key !== "Enter") return;
        e.preventDefault();
        RestauranteModule._confirmarBusqueda(i);
      });
    },
    setupSocket() {
      canal.on("mesa:cambio", (d) => {
        void RestauranteModule.cargarMesas();
        const sel = RestauranteModule.mesaSeleccionada;
        // Closes the panel just when the freed table is the one on screen, since its order no
        // longer exists. Other changes only refresh the list.
        if (d?.estado === ESTADO_LIBRE && sel && Number(d.id) === Number(sel.MesaID)) {
          RestauranteModule.mesaSeleccionada = null;
          RestauranteModule.resetUICompleto();
          aviso("info", "Esta mesa fue liberada", "Otro dispositivo cerró o anuló la comanda.", 3e3);
        }
      });
      canal.on("cocina:pedido_listo", (d) => {
        vibrar(VIBRACION.pedidoListo);
        aviso("success", `🍽 MESA ${d?.nroMesa ?? ""} LISTO`, String(d?.texto ?? ""), 5e3);
      });
    }
  };
  var restaurante_movil_default = RestauranteModule;
  return __toCommonJS(restaurante_movil_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("restaurante-movil",__lumoMod);__lumoMod=void 0;
