/**
 * Draws the backups screen, starts a backup on the server and downloads its files. init wires the
 * page and calls cargar, which asks /backups for the list and keeps it in _archivos; row buttons
 * carry an index into that list, so rows and list have to change together. Requests go through an
 * HTTP client that adds the stored token, renews it after a 401 and resends the request. Renewal
 * and library loading are coordinated through fields on window, so that several clients on one
 * page can share them. The result is handed to window.__lumoRegister when that exists.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters instead of copying values, so an export can be declared before its variable is
  // assigned. That matters here: the exports are set up first and the module object is built near
  // the end.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      // let gives each getter its own key; with one shared variable they would all read the last
      // name. Names already on the target, or equal to except, are skipped.
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/respaldos.ts
  var respaldos_exports = {};
  __export(respaldos_exports, {
    TIEMPO_RESPALDO_MS: () => TIEMPO_RESPALDO_MS,
    default: () => respaldos_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Cuts a final "/api" or "/api/" and then any trailing slashes, so "host/api/" gives "host". A
  // null or undefined base gives an empty string.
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
  // A storage access that throws gives the same null as a missing key, so callers have a single
  // "nothing stored" case to handle.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write is logged and not thrown, so a token renewal goes on even when the new token
  // can't be saved.
  function escribir(clave, valor) {
    try {
      window.localStorage.setItem(clave, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // The || turns a stored empty string into null, so later checks treat it as no token.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Returns null for a missing entry, broken JSON, or JSON that isn't a plain object (a number, an
  // array), so callers can read fields after one null check.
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
  // Clears the whole localStorage of the page's origin, not just the keys in CLAVES_SESION.
  // Anything else kept there is lost when the session ends.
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
  // The ampersand has to be replaced first. "<" becomes "&lt;"; replacing "&" afterwards would
  // turn that into "&amp;lt;" and show the entity as text.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  var swal = () => window.Swal;
  // Options that carry text or markup. extraSeguro deletes them from a caller's extra so they
  // can't replace the values abrirDialogo has set itself.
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
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      // The validator's message is escaped before the dialog shows it. An empty or non-string
      // result passes unchanged, so "no error" keeps its meaning.
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  // Turns the callers' options into SweetAlert ones. html wins over texto and goes in as markup,
  // so the caller escapes its values; the button labels are escaped here. A cancel button appears
  // when cancelar is given and isn't false. extra is spread late, so it can override defaults such
  // as heightAuto, while customClass is merged key by key to keep the other classes.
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
      // Given as functions so the loading state is read at the moment of the key or click: the
      // dialog can't be dismissed while its loader is showing.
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
  // Gives null when the dialog library isn't loaded or no popup is open.
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Builds a notice outside SweetAlert, so it can appear over an open popup without replacing it.
  // The id comes from clave: while a notice with that id is on the page, a second call resolves at
  // once and shows nothing. Texts are set with textContent, so they need no escaping.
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
        // Aborting first removes the document listeners, so the focusin handler doesn't react when
        // focus is given back below.
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        // Focus goes to a popup that is still open, else to the element that had it before,
        // provided that element is still in the document.
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      document.addEventListener(
        "focusin",
        (e) => {
          // Keeps focus inside the notice: when it lands on anything outside, the button takes it
          // back.
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      document.addEventListener(
        "keydown",
        (e) => {
          // Runs in the capture phase, so the key doesn't reach handlers further down, such as
          // those of a popup underneath. Space on the button is let through because it presses it
          // natively.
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
      // Other dialog code may set aria-hidden on the elements around its popup, which would hide
      // this notice from screen readers. Removing the attribute triggers the observer once more,
      // but that run finds nothing to remove.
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
  // Ten seconds, the default limit for a request. Calls that take longer, such as the backup, pass
  // their own timeout.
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
  function cargarLibreria() {
    const lista = pagina.axios;
    if (lista) return Promise.resolve(lista);
    // The pending load is kept on window, so simultaneous callers wait for one script tag instead
    // of adding several.
    pagina.__lumoCargaHttp ??= new Promise((resolve, reject) => {
      if (typeof document === "undefined") {
        reject(new Error("sin página para cargar la biblioteca HTTP"));
        return;
      }
      const sc = document.createElement("script");
      sc.src = RUTA_LIBRERIA;
      const fin = (ok) => {
        sc.remove();
        // Cleared on success and on failure. After a failure the next call can add the script
        // again; after a success pagina.axios answers first.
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
  // The published setting wins, then the library's default, then the constant. It is read again
  // for each request, so a setting published later still takes effect.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  // Matches addresses with a scheme or a leading "//". "/backups" doesn't match and is therefore
  // relative to the API base.
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the token: relative addresses do, absolute ones only when
  // their origin equals the API's. An address that can't be parsed counts as foreign.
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
    // Several requests can fail together at the end of a session; the flag on window lets just the
    // first one reload the page.
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // The fixed key "bd" means a burst of 503 replies shows one notice. It isn't awaited, so the
  // failed request is rejected without waiting for the user.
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
    // The queue is swapped for an empty one before the callbacks run, so an entry added meanwhile
    // isn't lost or called twice.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Remembers which token the request was sent with. tras401 compares it with the stored one
      // to tell whether the token has changed since.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // For a FormData body the browser has to write this header itself, because it includes the
      // boundary that separates the parts.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark stops a second 401 from starting another renewal, which could otherwise repeat
    // without end.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    async function renovarToken(refreshToken) {
      // Posts through the library itself and not through api2, so the interceptors here don't see
      // it and a refused renewal can't trigger another one.
      const r = await lib.post(
        `${resolverBaseURL().replace(/\/+$/, "")}${RUTA_REFRESH}`,
        { refreshToken },
        { timeout: TIEMPO_ESPERA_MS, headers: { "Content-Type": "application/json" } }
      );
      const token = r?.data?.token;
      if (typeof token !== "string" || !token) throw new Error("La renovación de sesión no devolvió un token");
      return token;
    }
    // Handles a 401 by resending with a token already renewed, by waiting for a renewal in
    // progress, or by renewing it here. Without a refresh token the session is closed if there was
    // one, and the error goes on to the caller.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // The request left with token A, but B has been stored since. Resending with B is enough and
      // saves a renewal.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another client on the page is already renewing. Its promise is awaited, so the refresh
      // token isn't sent twice.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // The waiting requests are rejected before the session is closed, so none of them is left
        // pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Stored before anything is resent, because the request interceptor reads the token from
      // storage and writes the header again.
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
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Object.hasOwn accepts just the codes listed in the table, not inherited names such as
          // "toString".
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
  // Stands in for the client while the library loads: calls wait for listo and are then passed to
  // the real client. A failed load clears carga2, so the next call tries again.
  function diferido() {
    let real = null;
    let carga2 = null;
    const listo = () => real ? Promise.resolve(real) : carga2 ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga2 = null;
        throw e;
      }
    );
    // Starts loading right away and handles the rejection, so a failure is logged instead of
    // appearing as an unhandled rejection.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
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
      // A click during the running task returns undefined without calling fn. With no button, fn
      // simply runs.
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
  // Prefers the server's own message, from the response body or from the error itself. A blank or
  // non-string one gives porDefecto.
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
  // True when the request failed with no reply, as in a timeout or lost connection. The server may
  // still have done the work.
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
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
    if (document.getElementById(ID_ESTILOS)) return;
    const s = document.createElement("style");
    s.id = ID_ESTILOS;
    s.textContent = ESTILOS;
    document.head.appendChild(s);
  }
  var filaCargando = (cols, texto = "Cargando…") => `<tr><td colspan="${cols}" class="rp-vacio"><span class="rp-spin"></span>${App._esc(texto)}</td></tr>`;
  var filaVacia = (cols, texto) => `<tr><td colspan="${cols}" class="rp-vacio">${App._esc(texto)}</td></tr>`;
  var filaError = (cols, texto) => `<tr><td colspan="${cols}" class="rp-error">${App._esc(`Error: ${texto}`)}</td></tr>`;
  function descargarBlob(nombre, datos) {
    const url = URL.createObjectURL(datos);
    const a = document.createElement("a");
    a.href = url;
    a.download = nombre;
    a.style.display = "none";
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The click just starts the download, so the object URL stays valid for 30 seconds before it
    // is released.
    setTimeout(() => URL.revokeObjectURL(url), 3e4);
  }

  // lib/respaldos.ts
  var KB = 1024;
  var MB = 1024 * 1024;
  var GB = 1024 * 1024 * 1024;
  // Picks the unit by size: 900 gives "900 B", 1536 gives "1.5 KB" and 5368709120 gives "5.00 GB".
  // Missing or non-numeric values count as 0.
  function fmtBytes(valor) {
    const n = valor === null || valor === void 0 || valor === "" ? 0 : Number(valor);
    const b = Number.isFinite(n) ? n : 0;
    if (b < KB) return `${b} B`;
    if (b < MB) return `${(b / KB).toFixed(1)} KB`;
    if (b < GB) return `${(b / MB).toFixed(1)} MB`;
    return `${(b / GB).toFixed(2)} GB`;
  }
  function lineasResultado(r) {
    const db = r?.db;
    const up = r?.uploads;
    const nube = r?.nube;
    const ret = r?.retencion;
    const archivo = (x) => `${x.archivo} (${fmtBytes(x.bytes)})`;
    let copia = "no";
    // Success wins over a message, and a message over the joined entries. With none of them the
    // line says "no".
    if (nube?.ok) copia = "copiado al remoto";
    else if (nube?.mensaje) copia = nube.mensaje;
    else if (nube?.entradas?.length) copia = nube.entradas.join("; ");
    return [
      ["Base de datos:", db?.archivo ? archivo(db) : "no generada"],
      ["Archivos (/uploads):", up?.archivo ? archivo(up) : up?.error ? up.error : "sin archivos"],
      ["Copia en la nube:", copia],
      ["Retención:", `${ret?.dias ?? 0} días · ${ret?.eliminados ?? 0} eliminados`]
    ];
  }

  // modules/respaldos.ts
  var TAG2 = "[respaldos]";
  // 15 × 60000 = 900000 ms, fifteen minutes. It is used both for running a backup and for
  // downloading a file.
  var TIEMPO_RESPALDO_MS = 15 * 6e4;
  var ETIQUETA_RUN = '<i class="fa-solid fa-play"></i> Respaldar ahora';
  var $ = (id) => document.getElementById(id);
  // A missing or unreadable date gives an empty cell instead of "Invalid Date".
  var fechaEc = (v) => {
    const d = new Date(String(v ?? ""));
    return Number.isNaN(d.getTime()) ? "" : d.toLocaleString("es-EC", { dateStyle: "short", timeStyle: "short" });
  };
  // Number of the latest list request. cargar compares its ticket with it after waiting and drops
  // a reply that a newer request has overtaken.
  var carga = 0;
  var RespaldosModule = {
    /** The files of the last list: row buttons carry an index into it, and only these names are downloaded. */
    _archivos: [],
    async init() {
      window.RespaldosModule = RespaldosModule;
      window.backView = "dashboard";
      estilosReportes();
      $("rb-volver")?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
      // One listener on the table body serves the rows, so it keeps working each time cargar
      // replaces their HTML.
      $("rb-body")?.addEventListener("click", (e) => {
        const b = e.target.closest("[data-i]");
        if (b) void conBoton(b, () => RespaldosModule.descargarFila(Number(b.dataset.i)));
      });
      await RespaldosModule.cargar();
    },
    async cargar() {
      const ticket = ++carga;
      const body = $("rb-body");
      if (body) body.innerHTML = filaCargando(4);
      try {
        const r = await api_default.get("/backups");
        if (ticket !== carga) return;
        const archivos = Array.isArray(r.data?.archivos) ? r.data.archivos : [];
        // Set together with the rows below, because data-i is a position in exactly this array.
        RespaldosModule._archivos = archivos;
        const carpeta = $("rb-carpeta");
        if (carpeta) carpeta.innerHTML = `Carpeta: <code>${App._esc(r.data?.carpeta ?? "")}</code>`;
        const count = $("rb-count");
        if (count) count.textContent = `${archivos.length} archivos`;
        if (!body) return;
        body.innerHTML = archivos.length ? archivos.map(
          (f, i) => `<tr><td class="rb-nombre">${App._esc(f.nombre)}</td><td class="num">${App._esc(fmtBytes(f.bytes))}</td><td class="rb-fecha">${App._esc(fechaEc(f.fecha))}</td><td style="text-align:right"><button type="button" class="rp-btn rb-descargar" data-i="${i}"><i class="fa-solid fa-download"></i> Descargar</button></td></tr>`
        ).join("") : filaVacia(4, "Aún no hay respaldos en la carpeta.");
      } catch (e) {
        if (ticket !== carga) return;
        console.error(TAG2, "no se pudo leer la lista:", e);
        if (body) body.innerHTML = filaError(4, `No se pudo leer la lista de respaldos: ${textoErrorCarga(e)}`);
      }
    },
    async ejecutar() {
      const btn = $("rb-run");
      if (!btn || btn.disabled) return;
      btn.disabled = true;
      btn.innerHTML = '<span class="rp-spin"></span> Respaldando…';
      try {
        const r = await api_default.post("/backups/ejecutar", {}, { timeout: TIEMPO_RESPALDO_MS });
        const lineas = lineasResultado(r.data?.resultado);
        void abrirDialogo({
          titulo: "Respaldo completado",
          icono: "success",
          html: `<div style="text-align:left;line-height:1.9">${lineas.map(([k, v]) => `<div><b>${esc(k)}</b> ${esc(v)}</div>`).join("")}</div>`,
          confirmar: "Entendido"
        });
        // Not awaited, so the button is freed without waiting for the new list.
        void RespaldosModule.cargar();
      } catch (e) {
        console.error(TAG2, "el respaldo falló:", e);
        // With no reply the backup may have finished, so the user is warned and the list is read
        // again instead of reporting a failure.
        if (sinRespuesta(e)) {
          void alerta(
            "Resultado desconocido",
            "No llegó la respuesta del servidor: el respaldo pudo haberse hecho. Revise la lista antes de volver a respaldar.",
            "warning"
          );
          void RespaldosModule.cargar();
        } else void alertaError(textoError(e, "No se pudo ejecutar el respaldo"));
      } finally {
        btn.disabled = false;
        btn.innerHTML = ETIQUETA_RUN;
      }
    },
    async descargarFila(i) {
      // An index outside the list, or NaN, finds nothing and the click is ignored.
      const f = RespaldosModule._archivos[i];
      if (f) await RespaldosModule.descargar(f.nombre);
    },
    /** Downloads a file of the last list (any other name is ignored) and saves it under that same name. */
    async descargar(nombre) {
      if (!RespaldosModule._archivos.some((f) => f.nombre === nombre)) return;
      try {
        // Encoding keeps the name a single path segment: "a b.zip" is sent as "a%20b.zip".
        const r = await api_default.get(`/backups/descargar/${encodeURIComponent(nombre)}`, { responseType: "blob", timeout: TIEMPO_RESPALDO_MS });
        descargarBlob(nombre, r.data);
      } catch (e) {
        console.error(TAG2, "descarga fallida:", e);
        void alertaError("No se pudo descargar");
      }
    }
  };
  var respaldos_default = RespaldosModule;
  return __toCommonJS(respaldos_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("respaldos",__lumoMod);__lumoMod=void 0;
