/**
 * Runs the user administration screen: the user table, the create and edit form, the activation
 * switch and the permission editors. Table buttons call window.UsuariosModule from inline
 * handlers, so init publishes that object before the first list is drawn. Requests pass through
 * one HTTP client that adds the stored token and, on a 401, tries to renew it and resend the
 * request. A confirmed user change reloads the list, which is then redrawn. The form's editandoID
 * decides between updating and creating; it is set when an edit begins and cleared on closing or
 * opening an empty form.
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
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/usuarios.ts
  var usuarios_exports = {};
  // The export is a getter, so it can be registered here although usuarios_default is assigned
  // near the end; a plain value copied now would be undefined.
  __export(usuarios_exports, {
    default: () => usuarios_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Removes one trailing /api, with or without a final slash, and then any slashes left, so
  // "host/api/" becomes "host". Null gives an empty string.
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
  // Storage access can throw when the browser blocks it; that case reads the same as a missing
  // key.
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
  // An empty stored string also counts as no token, so callers need to test for null alone.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  function leerUsuario() {
    const crudo = leer(CLAVES_SESION.user);
    if (!crudo) return null;
    try {
      const u = JSON.parse(crudo);
      // Arrays pass the typeof test for objects, so they are excluded separately; callers receive
      // a plain record or null.
      return u && typeof u === "object" && !Array.isArray(u) ? u : null;
    } catch {
      return null;
    }
  }
  function limpiarSesion() {
    try {
      // This empties the whole localStorage of the origin, not just the keys in CLAVES_SESION, so
      // other data kept there goes too.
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
  // The ampersand must be replaced first. Done later, it would escape the entities just produced,
  // turning "<" into "&amp;lt;" instead of "&lt;".
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looked up on each call, so the dialog library may be loaded after this script.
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
  // Works on a shallow copy, so the caller's object is left as it was. Keys in CON_MARCADO are
  // dropped, which leaves abrirDialogo's own fields as the way to set those texts. An
  // inputValidator is wrapped so that its message is escaped, while other results pass through
  // unchanged.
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
    // Both false and undefined mean no cancel button. An alert leaves it undefined, while
    // confirmar fills in a label unless the caller passed false.
    const conCancelar = o.cancelar !== false && o.cancelar !== void 0;
    const extra = extraSeguro(o.extra);
    // Order matters in these options. Keys left in extra come after the defaults and override
    // them, which is how didOpen and preConfirm get in. The class map comes last and is merged, so
    // replacing one class keeps the rest. When html is given, texto is ignored; html is passed on
    // unescaped, so callers must escape the values they build into it.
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
      // While the popup shows its loading state, Escape and outside clicks are refused, so it
      // cannot be dismissed in the middle of a pending confirmation.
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
  async function confirmar(o) {
    // Defaults are applied after the spread because an undefined icono or cancelar in o would
    // otherwise overwrite them.
    const r = await abrirDialogo({ ...o, icono: o.icono ?? "question", cancelar: o.cancelar ?? "Cancelar" });
    return r.isConfirmed;
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Builds a modal from its own elements rather than through the Swal library, so it can appear
  // over an open popup without replacing it. The promise resolves when it is closed, or at once if
  // one with the same clave is already on the page; a burst of equal failures therefore shows one
  // box.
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
    // One controller ends everything the dialog attaches outside itself: aborting it removes both
    // document listeners and disconnects the observer.
    const fin = new AbortController();
    return new Promise((resolve) => {
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        // Focus goes back to an open popup first. Otherwise it returns to the element that had it
        // before, provided that element is still in the page.
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Keeps focus inside the dialog: when it lands elsewhere, it is sent back to the button.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Capturing at the document and stopping the event keeps keys from reaching a popup
      // underneath. Escape and Enter close the dialog. Space on the button is let through so the
      // browser turns it into a click; other keys, Tab included, just return focus to the button.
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
      // Other modal code may mark the rest of the page aria-hidden, which would hide this dialog
      // from screen readers. The observer takes the attribute off again; removing it when it is
      // already absent causes no further mutation, so this does not loop.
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
  // The container is created on first use and found by id afterwards, so later notices share one
  // live region.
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
  // Texts go in through textContent, so callers pass them unescaped. A click removes the notice
  // early; the timer then calls remove on a detached element, which does nothing.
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
  // The empty object stands in where there is no window, so the property reads below give
  // undefined instead of throwing.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // The pending promise is kept on the page object, so scripts that ask at the same time share one
  // script tag. It is cleared as soon as loading ends: after success the library itself is found
  // first, and after a failure the next call can try again.
  function cargarLibreria() {
    const lista2 = pagina.axios;
    if (lista2) return Promise.resolve(lista2);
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
        // A script can load without defining axios, so the load event alone does not count as
        // success.
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // The order is the published configuration, then the library's default, then the built-in
  // address. It is worked out on each call, so a setting published later still takes effect.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Tells the request interceptor whether to attach the token. A relative address counts as the
  // server's own; an absolute one must share its origin. If either address cannot be parsed, the
  // answer is false.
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
    // Several requests can fail together; the flag on the page object makes them cause a single
    // reload.
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  function dialogoBaseDeDatos(codigo, mensaje) {
    // A blank or non-text message from the server falls back to the standard wording. Both
    // database codes use the same clave, so their dialogs do not pile up.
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
      // The queue is swapped for an empty one before the callbacks run, so anything they enqueue
      // waits for the next renewal instead of joining this pass.
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Records the token in force when the request left. After a 401, tras401 compares it with
      // the stored one to see whether a renewal has happened since.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // For form data the browser must write this header itself, because it includes the boundary
      // that separates the parts.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    function reenviar(cfg, token) {
      // The mark limits each request to one resend: a second 401 skips tras401 and reaches the
      // caller as an error.
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts through the bare library rather than api2, so this client's interceptors do not run
    // and a 401 from the renewal cannot start another renewal. An answer without a usable token is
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
    // Answers a 401 by the cheapest route that fits: reuse a token renewed in the meantime, wait
    // for a renewal under way, or start one. The returned promise settles with the resent request,
    // so the original caller does not notice the detour.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // Without a refresh token, the session is closed only if there was one: the request
        // carried a token or a user is stored. Otherwise the error is simply passed on.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Covers a late 401. If the request left with token A and storage now holds B, renewal is
      // already done, so it is resent with B.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // Requests failing during the renewal park here. The callback later gets a token, or an
          // error that rejects the request.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // This slot is shared across the page, so a renewal begun by another client is awaited
      // instead of sending a second one. If it fails, the rejection goes to this caller.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected before the session is closed; otherwise their promises
        // would stay pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // The slot is cleared only while it still holds this renewal, so a newer one is not
        // erased.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token is stored before the queue is released because each resent request passes the
      // request interceptor, which takes the token from storage. In the other order it would pick
      // up the old one.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // A cancelled request is not a server failure, so it skips both the renewal and the
        // logging.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from login means rejected credentials, not an expired session, and one from the
        // refresh route must not trigger itself, so both go straight to the caller.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Checking own keys keeps a code such as "toString" from matching an inherited property.
          // The error is still rethrown after the dialog, so callers run their own handling too.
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
  // Returns a function with the client's methods that can be used before the library arrives. Each
  // call waits for the load and is then forwarded to the real client. Calls made meanwhile share
  // one load.
  function diferido() {
    let real = null;
    let carga = null;
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        // Forgetting the failed load lets the next request try again; a kept rejection would break
        // the client until the page is reloaded.
        carga = null;
        throw e;
      }
    );
    // Starts loading right away instead of on the first request. The catch just logs, and later
    // calls still receive their own rejection.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // The state is read through getters because the real client, and with it the flag and queue,
    // may not exist yet; until then callers see false and an empty list.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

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
      // The await matters: returning the bare promise would run the finally block at once and free
      // the button while the work is still going on.
      return await fn();
    } finally {
      if (b) {
        b.disabled = false;
        delete b.dataset.ocupado;
        b.removeAttribute("aria-busy");
      }
    }
  }
  // Each caller takes a number and checks after its wait whether it is still the newest. The
  // counter belongs to this one object, so separate loads need separate sequences.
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
  function textoError(e, porDefecto) {
    const r = e;
    // Looks at the error body of an HTTP answer first, then at an error field on the object
    // itself. Anything but non-blank text gives way to the caller's default.
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }
  function textoErrorCarga(e) {
    const m = e?.message;
    return textoError(e, typeof m === "string" && m ? m : "Error de conexión");
  }
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
  }

  // lib/permisosEdicion.ts
  function agruparModulos(modulos) {
    // Groups keep the order in which they first appear, and modules of one group need not be
    // adjacent: A, B, A yields A with two modules and then B with one. A missing group is filed
    // under an empty name.
    const out = [];
    const idx = /* @__PURE__ */ new Map();
    for (const m of modulos ?? []) {
      const g = String(m.grupo ?? "");
      if (!idx.has(g)) {
        idx.set(g, out.length);
        out.push({ grupo: g, modulos: [] });
      }
      out[idx.get(g)].modulos.push(m);
    }
    return out;
  }
  // Null stands for "inherit from the role" and must stay distinct from level 0.
  var nivelDeValor = (v) => v === "" ? null : Number.parseInt(v, 10);
  // Collects the changed levels by role, ordered by role number. With role 2 going from 1 to 3 in
  // one module and unchanged in another, the result is a single entry for role 2 holding just the
  // first module.
  function cambiosRoles(selects) {
    const por = /* @__PURE__ */ new Map();
    for (const s of selects) {
      const n = nivelDeValor(s.valor);
      if (n === null || n === s.inicial) continue;
      const m = por.get(s.rol) ?? {};
      m[s.clave] = n;
      por.set(s.rol, m);
    }
    return [...por.entries()].sort((a, b) => a[0] - b[0]).map(([rol, permisos]) => ({ rol, permisos }));
  }
  function cambiosUsuario(selects) {
    const out = {};
    for (const s of selects) {
      const n = nivelDeValor(s.valor);
      // Unlike cambiosRoles, null is kept as a change: moving from level 2 back to inheriting
      // sends the key with null, while null to null is left out.
      if (n !== (s.inicial ?? null)) out[s.clave] = n;
    }
    return out;
  }
  // Three roles give 260 + 375 = 635; eight would give 1260 and are held at 1250.
  var anchoEditorRoles = (roles) => Math.min(260 + 125 * roles, 1250);
  var COLOR_NIVEL = ["#b91c1c", "#2563eb", "#b45309", "#15803d"];
  var COLOR_HEREDADO = "#64748b";

  // modules/usuarios/permisos.ts
  var TAG2 = "[permisos]";
  var RUTA = "/admin/permisos";
  var color = (v) => v === "" ? COLOR_HEREDADO : COLOR_NIVEL[Number(v)] ?? COLOR_HEREDADO;
  // Builds one level selector as markup. The starting value is kept in data-ini so that the save
  // step can send just the differences. With heredar, a null level selects the empty option, whose
  // label names the level the role gives; option values are positions in niveles.
  function _selNivel(clave, actual, niveles, heredar, nivelRol = 0) {
    const inicial = actual === null || actual === void 0 ? "" : String(actual);
    let html = "";
    if (heredar) {
      const nombre = niveles[nivelRol] ?? niveles[0] ?? "";
      html += `<option value=""${inicial === "" ? " selected" : ""}>Heredar del rol (${esc(nombre)})</option>`;
    }
    niveles.forEach((n, i) => {
      html += `<option value="${i}"${String(i) === inicial ? " selected" : ""}>${esc(n)}</option>`;
    });
    return `<select class="perm-sel" data-k="${esc(clave)}" data-ini="${esc(inicial)}" style="color:${color(inicial)}">${html}</select>`;
  }
  var leerSelects = (popup) => Array.from(popup.querySelectorAll("select.perm-sel"), (s) => ({ k: s.dataset.k ?? "", ini: s.dataset.ini ?? "", valor: s.value }));
  function pintarAlCambiar(popup) {
    // Change events bubble, so one listener on the popup serves every selector in the grid.
    popup.addEventListener("change", (e) => {
      const s = e.target;
      if (s.classList?.contains("perm-sel")) s.style.color = color(s.value);
    });
  }
  // The text "max-height: 62vh" below is searched for literally by abrirPermisosUsuario, which
  // swaps in its own height; if it is reworded here, that replacement stops matching.
  var ESTILO = `<style>
.perm-grid { max-height: 62vh; overflow: auto; border: 1px solid #e2e8f0; border-radius: 10px; text-align: left; }
.perm-grid table { border-collapse: separate; border-spacing: 0; width: 100%; font-size: 13px; }
.perm-grid th { position: sticky; top: 0; z-index: 1; background: #f8fafc; padding: 8px 6px; font-size: 11.5px; color: #334155; border-bottom: 1px solid #e2e8f0; }
.perm-grid td { padding: 4px 6px; border-bottom: 1px solid #f1f5f9; }
.perm-grid td:first-child { padding-left: 12px; }
.perm-grid tr.perm-grupo td { background: #f1f5f9; font-size: 11px; font-weight: 800; letter-spacing: .06em; color: #475569; padding: 6px 12px; }
.perm-sel { width: 100%; padding: 4px 6px; border: 1px solid #cbd5e1; border-radius: 6px; font: 600 12.5px 'Inter', sans-serif; background: #fff; }
.perm-nota { text-align: left; font-size: 13px; color: #475569; margin: 0 0 10px; line-height: 1.5; }
</style>`;
  async function abrirRolesPermisos() {
    let cat;
    try {
      cat = (await api_default.get(`${RUTA}/roles`)).data;
      // A malformed answer is thrown into the same catch as a network failure, so both end in one
      // dialog and the grid is not built from partial data.
      if (!Array.isArray(cat?.modulos) || !Array.isArray(cat?.roles) || !Array.isArray(cat?.niveles)) throw new Error("Respuesta no válida del servidor");
    } catch (e) {
      console.error(TAG2, "catálogo de permisos:", e);
      await alertaError(textoErrorCarga(e), "Sin acceso");
      return;
    }
    const roles = cat.roles;
    let filas = "";
    for (const g of agruparModulos(cat.modulos)) {
      filas += `<tr class="perm-grupo"><td colspan="${roles.length + 1}">${esc(g.grupo.toUpperCase())}</td></tr>`;
      for (const m of g.modulos) {
        filas += `<tr><td>${esc(m.nombre)}</td>`;
        // The selector's key joins role and module with a bar and is split again after saving, so
        // module keys must not contain one. A missing or non-numeric level is shown as 0.
        for (const r2 of roles) filas += `<td>${_selNivel(`${r2.RolID}|${m.clave}`, Number(r2.Permisos?.[m.clave] ?? 0) || 0, cat.niveles, false)}</td>`;
        filas += "</tr>";
      }
    }
    const cabeza = roles.map((r2) => `<th style="width:110px" title="${esc(r2.Descripcion ?? "")}">${esc(r2.NombreRol)}</th>`).join("");
    const html = ESTILO + `<p class="perm-nota">Cada rol tiene un nivel por módulo: Sin acceso, Ver, Editar o Total. Para que una persona tenga un acceso distinto al de su rol, use el botón de excepciones en su fila de la lista de usuarios.</p><div class="perm-grid"><table><thead><tr><th style="text-align:left">Módulo</th>${cabeza}</tr></thead><tbody>${filas}</tbody></table></div>`;
    // The selectors are read in preConfirm, while the popup is still in the page, and its return
    // value arrives as r.value once the dialog has closed.
    const r = await abrirDialogo({
      titulo: "Roles y permisos",
      html,
      ancho: anchoEditorRoles(roles.length),
      confirmar: "Guardar cambios",
      cancelar: "Cancelar",
      extra: {
        didOpen: (p) => pintarAlCambiar(p),
        preConfirm: () => leerSelects(document.querySelector(".swal2-popup"))
      }
    });
    if (!r.isConfirmed || !r.value) return;
    const cambios = cambiosRoles(
      r.value.map((s) => {
        const [rol, clave] = s.k.split("|");
        return { rol: Number(rol), clave, inicial: Number(s.ini) || 0, valor: s.valor };
      })
    );
    if (!cambios.length) {
      notificar("info", "Sin cambios", "No se modificó ningún permiso");
      return;
    }
    // Roles are saved one at a time and the loop stops at the first failure. If the second of
    // three fails, the first stays saved and the third is not sent.
    for (const c of cambios) {
      try {
        await api_default.put(`${RUTA}/rol/${c.rol}`, { permisos: c.permisos });
      } catch (e) {
        console.error(TAG2, "permisos del rol", c.rol, e);
        await alertaError(textoErrorCarga(e), "No se guardó");
        return;
      }
    }
    notificar("success", `${cambios.length} ${cambios.length === 1 ? "rol actualizado" : "roles actualizados"}`, "Los cambios rigen desde el próximo ingreso de cada usuario");
  }
  async function abrirPermisosUsuario(usuarioId) {
    const id = Number(usuarioId);
    // An id that does not convert to a whole number is ignored, so no request goes out with NaN in
    // its path.
    if (!Number.isInteger(id)) return;
    let d;
    try {
      d = (await api_default.get(`${RUTA}/detalle/${id}`)).data;
      if (!Array.isArray(d?.modulos) || !Array.isArray(d?.niveles)) throw new Error("Respuesta no válida del servidor");
    } catch (e) {
      console.error(TAG2, "permisos del usuario", id, e);
      await alertaError(textoErrorCarga(e), "No se pudieron leer los permisos");
      return;
    }
    const exc = d.excepciones ?? {};
    const delRol = d.delRol ?? {};
    let filas = "";
    for (const g of agruparModulos(d.modulos)) {
      filas += `<tr class="perm-grupo"><td colspan="2">${esc(g.grupo.toUpperCase())}</td></tr>`;
      for (const m of g.modulos) {
        // Testing for the key separates an exception set to level 0 from no exception at all: the
        // first selects level 0, the second the inherit option.
        const propio = Object.hasOwn(exc, m.clave) ? Number(exc[m.clave]) : null;
        filas += `<tr><td>${esc(m.nombre)}</td><td style="width:230px">${_selNivel(m.clave, propio, d.niveles, true, Number(delRol[m.clave] ?? 0) || 0)}</td></tr>`;
      }
    }
    const html = ESTILO.replace("max-height: 62vh", "max-height: 60vh") + `<p class="perm-nota">Rol: <b>${esc(d.usuario?.NombreRol ?? "")}</b>. Por defecto cada módulo sigue a su rol; fije un nivel solo donde el acceso de esta persona deba ser distinto.</p><div class="perm-grid"><table><tbody>${filas}</tbody></table></div>`;
    const r = await abrirDialogo({
      titulo: `Permisos de ${String(d.usuario?.NombreFull ?? "")}`,
      html,
      ancho: 640,
      confirmar: "Guardar",
      cancelar: "Cancelar",
      extra: {
        didOpen: (p) => pintarAlCambiar(p),
        preConfirm: () => leerSelects(document.querySelector(".swal2-popup"))
      }
    });
    if (!r.isConfirmed || !r.value) return;
    // The empty starting value is turned into null by hand because Number("") is 0, which would
    // confuse inheriting with level 0.
    const permisos = cambiosUsuario(r.value.map((s) => ({ clave: s.k, inicial: s.ini === "" ? null : Number(s.ini), valor: s.valor })));
    if (!Object.keys(permisos).length) {
      notificar("info", "Sin cambios", "No se modificó ningún permiso");
      return;
    }
    try {
      await api_default.put(`${RUTA}/usuario/${id}`, { permisos });
    } catch (e) {
      console.error(TAG2, "guardar permisos del usuario", id, e);
      await alertaError(textoErrorCarga(e), "No se guardó");
      return;
    }
    notificar("success", "Permisos actualizados", "Rigen desde el próximo ingreso del usuario");
  }

  // lib/usuarios.ts
  var activo = (v) => v === true || Number(v) === 1 ? 1 : 0;
  function rolEjecutor(u) {
    // The stored user may carry the role under any of three names; the first that is neither null
    // nor undefined is used. No user or an unreadable number gives 0.
    const n = Number.parseInt(String(u?.rolId ?? u?.RolID ?? u?.rol ?? ""), 10);
    return Number.isFinite(n) ? n : 0;
  }
  // Shared by the form and the activation switch, so both send the same shape. Texts are trimmed,
  // and a blank role or branch becomes 0, which guardar refuses.
  function cuerpoUsuario(f, estado, ejecutor) {
    const t = (v) => String(v ?? "").trim();
    const cuerpo = {
      nombre: t(f.nombre),
      cedula: t(f.cedula),
      telefono: t(f.telefono),
      direccion: t(f.direccion),
      correo: t(f.correo),
      usuario: t(f.usuario),
      rolId: Number.parseInt(String(f.rolId ?? ""), 10) || 0,
      sedeId: Number.parseInt(String(f.sedeId ?? ""), 10) || 0,
      estado,
      rolEjecutor: ejecutor
    };
    // The key is left out when no password was supplied, as the activation switch does; the form
    // passes its field even when it is blank.
    if (f.password !== void 0) cuerpo.password = f.password;
    return cuerpo;
  }

  // modules/usuarios.ts
  var TAG3 = "[usuarios]";
  var $ = (id) => document.getElementById(id);
  var campo = (id) => $(id);
  var valor = (id) => campo(id)?.value ?? "";
  var poner = (id, v) => {
    const el = campo(id);
    if (el) el.value = v === null || v === void 0 ? "" : String(v);
  };
  var lista = secuenciaCarga();
  var selectores = 0;
  var errorGuardar = (e) => textoError(e, "NO SE PUDO CONECTAR CON EL SERVIDOR").toUpperCase();
  var UsuariosModule = {
    editandoID: null,
    usuarios: [],
    /** The user being edited, for the state it keeps when the form has no status box. */
    _editado: null,
    async init() {
      // The inline handlers in the table look this name up on window, so it must be set before
      // listarUsuarios draws any row.
      window.UsuariosModule = UsuariosModule;
      window.backView = "dashboard";
      $("us-volver")?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
      UsuariosModule.setupEventListeners();
      await UsuariosModule.listarUsuarios();
    },
    setupEventListeners() {
      $("formUsuario")?.addEventListener("submit", (e) => {
        e.preventDefault();
        // The save button guards the whole save, so submitting again while a request is pending
        // does not create the user twice.
        void conBoton($("us-guardar"), () => UsuariosModule.guardar());
      });
    },
    _esc: (v) => App._esc(v),
    async listarUsuarios() {
      const t = lista.nueva();
      try {
        const r = await api_default.get("/admin/usuarios");
        // If a newer read has started, this answer is dropped; otherwise a slow early response
        // could overwrite fresher data. A failed read is just logged and leaves the current table
        // in place.
        if (!lista.vigente(t)) return;
        UsuariosModule.usuarios = Array.isArray(r.data) ? r.data : [];
        UsuariosModule._dibujar();
      } catch (e) {
        console.error(TAG3, "no se pudo leer la lista de usuarios:", e);
      }
    },
    _dibujar() {
      const esc2 = App._esc;
      const body = $("tablaUsuariosBody");
      if (!body) return;
      if (!UsuariosModule.usuarios.length) {
        body.innerHTML = '<tr><td colspan="6" class="us-vacio">No hay usuarios registrados.</td></tr>';
        return;
      }
      body.innerHTML = UsuariosModule.usuarios.map((u) => {
        // Converted to a number because it is written into the inline handlers; the click then
        // finds the full record by this id in the loaded list.
        const id = Number(u.UsuarioID);
        const on = activo(u.Estado) === 1;
        // Users with role 1 get no button for permission exceptions.
        const excepciones = Number(u.RolID) === 1 ? "" : `<button type="button" class="us-ico us-exc" title="Excepciones a los permisos del rol" onclick="UsuariosModule.abrirPermisosUsuario(${id})"><i class="fa-solid fa-key"></i></button>`;
        const estado = on ? `<button type="button" class="us-ico us-off us-estado" title="Desactivar acceso" onclick="UsuariosModule.cambiarEstado(${id})"><i class="fa-solid fa-user-slash"></i></button>` : `<button type="button" class="us-ico btn-activate us-estado" title="Reactivar acceso" onclick="UsuariosModule.cambiarEstado(${id})"><i class="fa-solid fa-user-check"></i></button>`;
        return `<tr data-id="${id}"><td><span class="us-nombre">${esc2(u.NombreFull)}</span><span class="us-cedula">${esc2(u.Cedula || "S/C")}</span></td><td class="us-login">${esc2(u.Usuario)}</td><td><span class="badge-info">${esc2(u.NombreRol || "SIN ROL")}</span></td><td>${esc2(u.NombreSede || "Sin sede asignada")}</td><td>${on ? '<span class="status-pill active">ACTIVO</span>' : '<span class="status-pill inactive">INACTIVO</span>'}</td><td class="us-acc"><button type="button" class="us-ico us-editar" title="Editar" onclick="UsuariosModule.editar(${id})"><i class="fa-solid fa-pen"></i></button>${excepciones}${estado}</td></tr>`;
      }).join("");
    },
    /** Fills both selects from the role and company lists, only when both reads succeed. */
    async cargarSelectores() {
      const t = ++selectores;
      try {
        // If either read fails, neither selector is touched. The ticket taken above also discards
        // the answers when the form was opened again meanwhile.
        const [roles, sedes] = await Promise.all([api_default.get("/admin/roles"), api_default.get("/admin/sedes")]);
        if (t !== selectores) return;
        const esc2 = App._esc;
        const rol = $("rolId");
        const sede = $("sedeId");
        if (rol)
          rol.innerHTML = '<option value="">-- Seleccione un rol --</option>' + (Array.isArray(roles.data) ? roles.data : []).map((r) => `<option value="${Number(r.RolID)}">${esc2(String(r.NombreRol ?? "").toUpperCase())}</option>`).join("");
        if (sede)
          sede.innerHTML = '<option value="">-- Seleccione una sede --</option>' + (Array.isArray(sedes.data) ? sedes.data : []).map((s) => `<option value="${Number(s.SedeID)}">${esc2(String(s.NombreComercial ?? "").toUpperCase())}</option>`).join("");
      } catch (e) {
        console.error(TAG3, "no se pudieron leer roles o empresas:", e);
      }
    },
    async abrirModal(editar = false) {
      if (!editar) {
        // Forgetting the edited user here makes the next save create a record. The password is
        // required again because an earlier edit may have made it optional.
        UsuariosModule.editandoID = null;
        UsuariosModule._editado = null;
        $("formUsuario")?.reset();
        const t = $("modalTitulo");
        if (t) t.textContent = "Nuevo colaborador";
        const p = campo("password");
        if (p) {
          p.placeholder = "CONTRASEÑA";
          p.required = true;
        }
      }
      $("modalUsuario")?.classList.remove("hidden");
      // The form is shown first and the selectors are filled afterwards; callers that need the
      // options must await this method.
      await UsuariosModule.cargarSelectores();
    },
    editar(id) {
      const u = UsuariosModule.usuarios.find((x) => Number(x.UsuarioID) === Number(id));
      if (u) return UsuariosModule.prepararEdicion(u);
    },
    async prepararEdicion(u) {
      UsuariosModule.editandoID = Number(u.UsuarioID);
      UsuariosModule._editado = u;
      // The wait is essential: loading the selectors replaces their options, so a role or branch
      // set earlier would be lost, and a value without a matching option leaves the selector
      // empty.
      await UsuariosModule.abrirModal(true);
      const t = $("modalTitulo");
      if (t) t.textContent = `Editar: ${String(u.NombreFull ?? "").toUpperCase()}`;
      poner("nombre", u.NombreFull);
      poner("cedula", u.Cedula);
      poner("telefono", u.Telefono);
      poner("direccion", u.Direccion);
      poner("correo", u.Correo);
      poner("usuario", u.Usuario);
      if (u.RolID !== void 0 && u.RolID !== null) poner("rolId", u.RolID);
      if (u.SedeID !== void 0 && u.SedeID !== null) poner("sedeId", u.SedeID);
      const p = campo("password");
      if (p) {
        p.value = "";
        // The password may stay blank when editing; abrirModal makes it required again for a new
        // user.
        p.required = false;
        p.placeholder = "Dejar vacío para mantener la actual";
      }
      const caja = campo("estado");
      if (caja) caja.checked = activo(u.Estado) === 1;
    },
    cerrarModal() {
      $("modalUsuario")?.classList.add("hidden");
      UsuariosModule.editandoID = null;
      UsuariosModule._editado = null;
    },
    async guardar() {
      const caja = campo("estado");
      // The checkbox decides when the form has one. Without it, an edited user keeps the stored
      // state and a new one starts active.
      const estado = caja ? caja.checked ? 1 : 0 : UsuariosModule._editado ? activo(UsuariosModule._editado.Estado) : 1;
      const clave = valor("password");
      const cuerpo = cuerpoUsuario(
        {
          nombre: valor("nombre"),
          cedula: valor("cedula"),
          telefono: valor("telefono"),
          direccion: valor("direccion"),
          correo: valor("correo"),
          usuario: valor("usuario"),
          password: clave,
          rolId: valor("rolId"),
          sedeId: valor("sedeId")
        },
        estado,
        rolEjecutor(leerUsuario())
      );
      if (!cuerpo.rolId || !cuerpo.sedeId) {
        notificar("warning", "Faltan datos", "Seleccione el rol y la sede del colaborador");
        return;
      }
      // Copied before the request, so closing the form during the wait, which clears editandoID,
      // cannot change which success message appears.
      const id = UsuariosModule.editandoID;
      try {
        const r = id !== null ? await api_default.put(`/admin/usuarios/${id}`, cuerpo) : await api_default.post("/admin/usuarios", cuerpo);
        if (r.data?.success !== true) return;
      } catch (e) {
        console.error(TAG3, "guardar usuario:", e);
        // With no response the write may still have taken place, so the user is told the result is
        // unknown and the list is read again. The form stays open with its data, as it does after
        // a rejected save.
        if (sinRespuesta(e)) {
          void alerta("Resultado desconocido", "No llegó la respuesta del servidor: el registro pudo haberse guardado. Revise la lista.", "warning");
          void UsuariosModule.listarUsuarios();
        } else void alertaError(errorGuardar(e), "ERROR");
        return;
      }
      notificar("success", id !== null ? "Colaborador actualizado" : "Colaborador registrado");
      UsuariosModule.cerrarModal();
      await UsuariosModule.listarUsuarios();
    },
    cambiarEstado(id) {
      const u = UsuariosModule.usuarios.find((x) => Number(x.UsuarioID) === Number(id));
      if (u) return UsuariosModule.toggleEstadoUsuario(u);
    },
    async toggleEstadoUsuario(u) {
      // The opposite of the current state becomes the target, and it drives the wording, the red
      // confirm button and the value sent.
      const desactivar = activo(u.Estado) === 1;
      const accion = desactivar ? "DESACTIVAR" : "ACTIVAR";
      const ok = await confirmar({
        titulo: `¿${accion} COLABORADOR?`,
        texto: desactivar ? `El colaborador ${String(u.NombreFull ?? "")} ya no podrá ingresar al sistema.` : `Se restaurará el acceso de ${String(u.NombreFull ?? "")} al sistema.`,
        confirmar: accion,
        cancelar: "CANCELAR",
        peligro: desactivar,
        icono: "warning"
      });
      if (!ok) return;
      // The update route receives a whole user record, so the other fields are repeated from the
      // loaded list with just the state changed.
      const cuerpo = cuerpoUsuario(
        {
          nombre: String(u.NombreFull ?? ""),
          cedula: String(u.Cedula ?? ""),
          telefono: String(u.Telefono ?? ""),
          direccion: String(u.Direccion ?? ""),
          correo: String(u.Correo ?? ""),
          usuario: String(u.Usuario ?? ""),
          rolId: u.RolID ?? "",
          sedeId: u.SedeID ?? ""
        },
        desactivar ? 0 : 1,
        rolEjecutor(leerUsuario())
      );
      try {
        const r = await api_default.put(`/admin/usuarios/${Number(u.UsuarioID)}`, cuerpo);
        if (r.data?.success !== true) return;
      } catch (e) {
        console.error(TAG3, "cambio de estado:", e);
        if (sinRespuesta(e)) {
          void alerta("Resultado desconocido", "No llegó la respuesta del servidor: el cambio pudo haberse hecho. Revise la lista.", "warning");
          void UsuariosModule.listarUsuarios();
        } else void alertaError(errorGuardar(e), "ERROR");
        return;
      }
      notificar("success", desactivar ? "DESACTIVADO" : "ACTIVADO", String(u.NombreFull ?? ""));
      // The row is not altered locally; the new state shows up once the list has been read again.
      await UsuariosModule.listarUsuarios();
    },
    // Guarding the button prevents a second editor from opening while the catalogue loads or the
    // dialog is still open.
    abrirRolesPermisos: () => conBoton($("us-roles"), abrirRolesPermisos),
    abrirPermisosUsuario: (id) => abrirPermisosUsuario(id),
    _selNivel
  };
  var usuarios_default = UsuariosModule;
  return __toCommonJS(usuarios_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("usuarios",__lumoMod);__lumoMod=void 0;
