/**
 * Builds the companies screen as one self-contained bundle: a list, an edit form with a map, and a
 * configuration dialog per company. The module publishes itself on window at init, because the
 * markup it generates calls it back by that name from inline handlers. Server calls go through one
 * HTTP client, which attaches the stored token, renews it after a 401 and resends the request.
 * List loads, configuration reads and address searches can overlap, so each carries a ticket or
 * controller that lets a late answer be recognised and dropped. The list has to be loaded before a
 * row can be edited, and destroy has to run when the screen goes, to stop timers, the search and
 * the map.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters instead of copying values. The export table is filled near the top of the
  // bundle, before sedes_default has been assigned, and the getter delays the read until someone
  // asks for it.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies property access, not values: each new property is a getter onto the source, so later
  // changes in the source stay visible. Keys already present on the target are kept, and desc is a
  // scratch variable rather than a real argument.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  // The __esModule mark tells module interop code that the real export sits under default.
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/sedes.ts
  var sedes_exports = {};
  __export(sedes_exports, {
    default: () => sedes_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Drops one final "/api", with or without a slash, and then trailing slashes: "host/api/"
  // becomes "host", while "host/api/v1" stays whole. Null gives an empty string.
  function origenDe(base) {
    return String(base ?? "").trim().replace(/\/api\/?$/, "").replace(/\/+$/, "");
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:/i;
  // Resolves a path against the server root and returns the full address, or null when either part
  // is blank or unparsable, the root is not http or https, or the result leaves the server.
  // Callers treat null as "no image".
  function urlServidor(origin, path) {
    let raiz;
    try {
      // The added slash makes the last segment of the origin count as a folder; without it,
      // resolving "uploads/a.png" against "host/app" would replace "app". An empty origin leaves
      // just "/", which does not parse and ends in null.
      raiz = new URL(origenDe(origin) + "/");
    } catch {
      return null;
    }
    if (raiz.protocol !== "http:" && raiz.protocol !== "https:") return null;
    const p = String(path ?? "").trim();
    if (!p) return null;
    let destino;
    try {
      // Leading slashes and backslashes are removed because "//other/x" would otherwise be read as
      // another host. A path with its own scheme is parsed as it stands and has to pass the
      // comparison below.
      destino = ES_ABSOLUTA.test(p) ? new URL(p) : new URL(p.replace(/^[/\\]+/, ""), raiz);
    } catch {
      return null;
    }
    // host includes the port, so the same machine on a different port is also refused.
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
  // Reading localStorage can throw when the browser blocks it. That case looks the same to callers
  // as a missing key: null.
  function leer(clave2) {
    try {
      return window.localStorage.getItem(clave2);
    } catch {
      return null;
    }
  }
  // A failed write, for example with full storage, is logged and nothing is returned, so callers
  // cannot tell that the value was not kept.
  function escribir(clave2, valor) {
    try {
      window.localStorage.setItem(clave2, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave2, e);
    }
  }
  // The fallback turns an empty stored string into null, leaving callers a single "no token" value
  // to test.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Returns the stored user only when it parses to a plain object. Broken JSON, arrays, numbers
  // and a stored "null" all give null, so callers may read properties after one check.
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
  // Clears the whole storage of the origin, not just the keys in CLAVES_SESION; anything else kept
  // there is lost when the session ends.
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
  // The ampersand has to be replaced first. Done last, it would hit the entities made by the other
  // steps and turn "&lt;" into "&amp;lt;". Null and undefined give an empty string.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looked up on each call, so the dialog library may be loaded after this module.
  var swal = () => window.Swal;
  // Option names that extraSeguro strips from a caller's extra options. Text for these slots has
  // to go through the named fields of abrirDialogo, which escapes the button labels and passes
  // title and text as plain text.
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
  // its message is escaped before being shown; other results, such as undefined for valid input,
  // pass unchanged. The wrapped validator is async even if the original was not.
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
  // Translates the program's own option names into a library call. A cancel button appears only
  // when cancelar is given and is not false. When html is present it wins over texto and goes
  // through unescaped, so its caller has to escape any data in it.
  function abrirDialogo(o) {
    const conCancelar = o.cancelar !== false && o.cancelar !== void 0;
    const extra = extraSeguro(o.extra);
    // Order matters in this object. The extra options come after the defaults and can override
    // them, for instance reverseButtons. customClass comes last and is merged slot by slot;
    // otherwise an extra class for one slot would drop the styles of all the others.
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
      // outside click: the dialog cannot be dismissed while it is busy.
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
  // The argument order is the reverse of alerta: text first, then an optional title.
  async function alertaError(texto, titulo = "Error") {
    await abrirDialogo({ titulo, texto, icono: "error" });
  }
  // Gives null both when the dialog library is absent and when no popup is open.
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Shows a modal built by hand, outside the dialog library, so it can sit beside an open popup
  // without replacing it. The promise resolves when the user closes it. If a dialog with the same
  // clave is already up, the promise resolves at once and nothing is added.
  function dialogoAparte(o) {
    // The id doubles as the duplicate check. Characters outside the set are dropped, so "a.b" and
    // "ab" count as the same dialog.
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
    // Remembered before the button takes focus, so that closing can give it back.
    const antes = document.activeElement;
    // One abort removes both document listeners and stops the observer, so closing has a single
    // thing to undo.
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The abort comes first: while the focusin listener is active it would pull focus back to
      // the button. Focus then goes to an open library popup if there is one, otherwise to the
      // earlier element, provided it is still in the page.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Keeps focus inside the dialog: whenever another element receives it, including one in a
      // popup underneath, the button takes it back.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Listening in the capture phase and stopping propagation keeps keys from handlers deeper in
      // the page. Enter and Escape close; Space is let through on the button, whose native click
      // closes; other keys, Tab included, are cancelled. Cancelling Enter also prevents the
      // button's own click from running cerrar again.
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
      // Another modal may mark its sibling elements aria-hidden, which would hide this dialog from
      // screen readers. The mark is removed as soon as it appears. Removing an absent attribute
      // raises no further mutation, so this does not loop.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      document.body.appendChild(fondo);
      b.focus();
    });
  }
  var ID_PILA = "lumo-avisos";
  // Shared by dialogoAparte and notificar, whose icono argument has to be one of these keys.
  var ICONOS = {
    success: "fa-circle-check",
    error: "fa-circle-xmark",
    warning: "fa-triangle-exclamation",
    info: "fa-circle-info",
    question: "fa-circle-question"
  };
  // Returns the container for notices, created on first use and then found by id. Its polite live
  // region lets screen readers announce a notice without interrupting.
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
  // Adds a notice that goes away on click or after ms milliseconds, 3000 by default. Title and
  // text are set as textContent, so markup in server messages shows up literally.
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
    // The timer is not cancelled by a click; removing an element that is already detached does
    // nothing.
    setTimeout(quitar, ms);
    return el;
  }

  // modules/api.ts
  var TAG = "[api]";
  // Ten seconds, used for normal requests and for the token renewal alike.
  var TIEMPO_ESPERA_MS = 1e4;
  var RUTA_LOGIN = "/auth/login";
  var RUTA_REFRESH = "/auth/refresh";
  // Codes looked for in the body of a 503 answer, mapped to the dialog title. A 503 with any other
  // code opens no dialog.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  // Without a window, a plain object takes its place, so lookups such as pagina.axios give
  // undefined instead of throwing.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Resolves to the HTTP library, adding its script tag when needed. The pending promise is kept
  // on window, so separate bundles asking at the same time share one script load.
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
      // Clearing the shared promise lets a later call try again after a failure. A script that
      // loads but does not define axios counts as a failure too.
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
  // Picks the first address available: the page's AppConfig, then the library's default, then the
  // local one. It is called again for each request, so a changed setting takes effect without
  // rebuilding the client.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA2 = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the token may travel with a request. Relative addresses are joined to the base
  // address and qualify; absolute ones, including the "//host" form, need the same origin as the
  // server. An address that cannot be parsed gets no token.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA2.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // The flag lives on window so that several failing requests, even from different bundles, cause
  // one reload. It is not reset here because the reload starts with a fresh window.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is cleared before the reload; in the other order the new page could start with the old
  // token.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // A blank or non-string server message is replaced by the standard text. Both codes share the
  // key "bd", so a burst of failed requests shows one dialog, not one each.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Creates the client and attaches the session logic. _refreshing and _refreshQueue make sure one
  // renewal runs at a time: requests that fail meanwhile wait in the queue and are settled
  // together.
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
    // The queue is swapped for a new array before the callbacks run, so an entry added during the
    // loop goes to the next round and is not settled with this result.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Records which token this request was sent with. tras401 compares it with the stored one to
      // see whether the token was renewed in the meantime.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The JSON type set as the client default is removed for forms; the browser has to write the
      // multipart header itself, since it alone knows the boundary.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark stops a second 401 on the same request from starting another renewal, which could
    // go on forever. The resend passes through the request interceptor again, which rereads the
    // token from storage.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Uses the bare library instead of the client, so its interceptors stay out: a 401 on the
    // renewal itself cannot lead back into tras401. Trailing slashes on the base are cut to avoid
    // a double slash. An answer without a non-empty token string is an error.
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
    // Handles a 401 by trying the cheapest way out first: no refresh token, a token already
    // renewed, a renewal running in this client, one running in another bundle, and last a renewal
    // of its own. It ends in a resent request or a thrown error.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // The session ends only if there was one, shown by a sent token or a stored user. An
        // anonymous 401 is just passed on, so it does not reload the page.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Example: the request left with token A, and by the time its 401 arrives the storage holds
      // B. Resending with B is enough, and no renewal is spent.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      // The caller's promise stays open until procesarColaRefresh runs its callback, either with
      // the new token, which resends the request, or with the renewal's error.
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another bundle may already be renewing; its promise is awaited instead of using the
      // refresh token twice. That bundle awaited first, so it has stored the token before this
      // line continues. If its renewal fails, the error passes through here and the owner ends the
      // session.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // Set with no await since the check above, so two requests failing together cannot both
      // start a renewal.
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected before the session is closed, so none is left pending when
        // storage is cleared and the page reloads.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared slot only if it still holds this renewal, so one started later by
        // another bundle is not erased.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token has to be stored before the queue is released and the request resent, because
      // the request interceptor reads it from storage and sets the header from there.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    // Successful answers pass through. Failures are sorted here for logging, dialogs and renewal,
    // but still reach the caller as rejections, apart from a 401 that is renewed and then
    // succeeds.
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // A request cancelled by its caller is not a server problem, so it skips the log and the
        // dialogs.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from the login route is about the credentials typed, and one from the refresh
        // route means the renewal failed; neither can be cured by renewing. Requests already
        // resent are left out as well.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Checking own keys keeps inherited names such as "toString" from matching as codes.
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
  // A client with the same methods for when the library is not loaded yet. Calls wait for the load
  // and are then forwarded to the real client, so callers need not know which one they hold.
  function diferido() {
    let real = null;
    let carga = null;
    // The load promise is reused by concurrent calls. A failure clears it, so the next call starts
    // a new attempt rather than repeating the old error.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts the load straight away. The catch keeps a failure from surfacing as an unhandled
    // rejection; each later call still gets its own error.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Both properties look through to the real client. Before it exists they read as false and as
    // a new empty array, which is not kept.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  var MSG_MONTO_INVALIDO = "Monto no válido: escriba solo números, con coma o punto decimal (por ejemplo 1234,50)";
  var SOLO_DIGITOS = /^\d+$/;
  // Turns a typed amount into a number, or null when it is empty, ambiguous or malformed. Finite
  // numbers come back unchanged. A lone separator is read as decimal, while separators used for
  // thousands have to form proper groups of three.
  function parseMonto(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : null;
    if (v === null || v === void 0) return null;
    // Inner spaces go as well, so "1 234,50" is read as "1234,50".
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
      // A single dot or comma is the decimal mark even before three digits: "1.234" gives 1.234,
      // not 1234. ",5" becomes 0.5, and "5," is rejected as incomplete.
      [entero, decimales] = t.split(/[.,]/);
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      // With both marks present, the later one is decimal. "1.234,50" takes the comma, splits
      // "1.234" into "1" and "234", joins them to "1234" and yields 1234.5.
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      // The decimal mark may occur once: "1.234,5,6" has commas at positions 5 and 7 and gives
      // null.
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      // The first group needs one to three digits and the others exactly three, so "12.34,5" fails
      // on "34".
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
      if (decimales === "") return null;
    } else {
      // The same mark more than once can only separate thousands: "1.234.567" gives 1234567, while
      // "1.23.456" gives null.
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    // Rejects what a bare Number call would accept, such as "1e5" or "+5", along with letters and
    // a second minus sign.
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    // A very long run of digits overflows to Infinity and is refused.
    if (!Number.isFinite(n)) return null;
    // Returns plain zero for "-0", which would otherwise become negative zero.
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
  // Hands out rising ticket numbers so that only the newest load counts. If loads 1 and 2 are
  // running and 1 answers last, vigente(1) is false because ultima is 2, and its data can be
  // dropped.
  function secuenciaCarga() {
    let ultima = 0;
    const s = {
      nueva: () => ++ultima,
      vigente: (t) => t === ultima,
      async correr(p) {
        // The ticket is taken before waiting, so the order is that of the calls, not of the
        // answers. A rejected promise passes straight to the caller.
        const t = s.nueva();
        const valor = await p;
        return { vigente: s.vigente(t), valor };
      }
    };
    return s;
  }
  // Prefers the server's own message, found in the response body or directly on the object, and
  // falls back to porDefecto when it is missing, blank or not a string.
  function textoError(e, porDefecto) {
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }
  // True for a library error that carries no response, such as a lost connection or a timeout.
  // After a write this means the outcome is unknown, so callers reread the data instead of
  // reporting a failure.
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
  }
  // Keeps blank and invalid apart: a blank or missing field gives vacio, while text that is not an
  // amount gives null. With vacio set to 0, null can only mean bad input.
  function montoCampo(campo, vacio = null) {
    const t = campo?.value ?? "";
    return t.trim() === "" ? vacio : parseMonto(t);
  }

  // lib/usuarios.ts
  function rolEjecutor(u) {
    const n = Number.parseInt(String(u?.rolId ?? u?.RolID ?? u?.rol ?? ""), 10);
    return Number.isFinite(n) ? n : 0;
  }

  // lib/sedes.ts
  var URL_TESELAS = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";
  var ATRIBUCION_MAPA = "&copy; colaboradores de OpenStreetMap";
  var URL_BUSQUEDA = "https://nominatim.openstreetmap.org/search";
  var SUFIJO_BUSQUEDA = "Ecuador";
  // Where abrirModal centres the map when a company has no usable coordinates.
  var CENTRO_POR_DEFECTO = { lat: -0.1807, lng: -78.4678 };
  // Names appear with and without accents because sugerirRegion lowercases the input but does not
  // strip accents.
  var COSTA = [
    "esmeraldas",
    "manabí",
    "manabi",
    "los ríos",
    "los rios",
    "guayas",
    "santa elena",
    "el oro",
    "santo domingo",
    "galápagos",
    "galapagos"
  ];
  var SIERRA = [
    "carchi",
    "imbabura",
    "pichincha",
    "cotopaxi",
    "tungurahua",
    "bolívar",
    "bolivar",
    "chimborazo",
    "cañar",
    "canar",
    "azuay",
    "loja",
    "napo",
    "orellana",
    "pastaza",
    "morona santiago",
    "zamora chinchipe",
    "sucumbíos",
    "sucumbios"
  ];
  // Suggests a region from the province, or null when one is already chosen, so a user's choice is
  // not replaced. It matches part of the text: "Provincia del Guayas" contains "guayas" and gives
  // COSTA.
  function sugerirRegion(provincia, actual = "") {
    if (actual) return null;
    const p = String(provincia ?? "").trim().toLowerCase();
    if (!p) return null;
    if (COSTA.some((n) => p.includes(n))) return "COSTA";
    if (SIERRA.some((n) => p.includes(n))) return "SIERRA";
    return null;
  }
  // Needs at least an address; a blank city is simply left out. "Calle 1" with no city becomes the
  // query "Calle 1, Ecuador". The request asks for one result, the one primerLugar reads.
  function urlBusquedaDireccion(direccion, ciudad) {
    const d = String(direccion ?? "").trim();
    if (!d) return null;
    const c = String(ciudad ?? "").trim();
    const q = [d, c, SUFIJO_BUSQUEDA].filter(Boolean).join(", ");
    return `${URL_BUSQUEDA}?format=json&limit=1&q=${encodeURIComponent(q)}`;
  }
  // Takes the first result and renames lon to lng for the map. Empty strings are tested separately
  // because Number("") is 0, which would pass as a valid coordinate.
  function primerLugar(respuesta) {
    if (!Array.isArray(respuesta) || !respuesta.length) return null;
    const p = respuesta[0];
    const lat = Number(p?.lat);
    const lng = Number(p?.lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || p?.lat === "" || p?.lon === "") return null;
    return { lat, lng };
  }
  // Six fixed decimals, so -0.1807 is written as "-0.180700".
  var coordenada = (n) => n.toFixed(6);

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
  // Drives the configuration dialog: abrirConfig clears and fills these keys and guardarConfig
  // sends them. A new setting needs its key here and a control with the id "cfg-" plus the key;
  // keys with no control are skipped.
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
  // Keys whose stored value is not put into the form. The dialog only shows that one is saved.
  var CLAVES_SECRETAS = [
    PAYPHONE_TOKEN,
    DEUNA_API_KEY,
    DEUNA_API_SECRET,
    DEUNA_WEBHOOK_SECRET,
    STRIPE_SECRET_KEY,
    STRIPE_WEBHOOK_SECRET
  ];
  // Keys drawn as checkboxes. guardarConfig sends these as "1" or "0" instead of reading a text
  // value.
  var CLAVES_CASILLA = [IMPRESORA_AUTO, TICKET_MOSTRAR_LOGO];
  var esSecreta = (clave2) => CLAVES_SECRETAS.includes(clave2);
  // Only the string "1" and true tick the box; anything else, the number 1 included, leaves it
  // clear.
  var casillaMarcada = (v) => v === "1" || v === true;

  // modules/sedes/config.ts
  var TAG2 = "[sedeconfig]";
  var ID = "modalSedeConfig";
  var SIN_NOMBRE = "Empresa";
  // These three helpers build control descriptions for control(). The key k also becomes the
  // element id, and cambio makes the select redraw the provider groups when it changes.
  var sel = (k, label, opciones, cambio = false) => ({ k, tipo: "select", label, opciones, cambio });
  var txt = (k, label, placeholder = "") => ({ k, tipo: "texto", label, placeholder });
  var clave = (k, label) => ({ k, tipo: "clave", label, placeholder: "••••••••" });
  var PAYPHONE = [
    sel("PAYPHONE_MODO", "Modo", [["API", "Cobro por la app (API)"], ["WEB", "Cajita de pagos (web)"]]),
    clave("PAYPHONE_TOKEN", "Token de acceso"),
    txt("PAYPHONE_STORE_ID", "Store ID")
  ];
  var DEUNA = [
    sel("DEUNA_MODO_QR", "Modo de QR", [["DINAMICO", "QR dinámico (la caja fija el monto)"], ["ESTATICO", "QR estático (el cliente digita monto)"]]),
    { k: "DEUNA_QR_ESTATICO", tipo: "area", label: "QR estático", placeholder: "Texto/URL que codifica el QR impreso entregado por Deuna", filas: 2 },
    clave("DEUNA_API_KEY", "API Key"),
    clave("DEUNA_API_SECRET", "API Secret"),
    clave("DEUNA_WEBHOOK_SECRET", "Webhook Secret")
  ];
  var STRIPE = [
    sel("STRIPE_MODO", "Modo de la cuenta", [["test", "Prueba (test)"], ["live", "Producción (live)"]]),
    clave("STRIPE_SECRET_KEY", "Secret key"),
    txt("STRIPE_PUBLISHABLE_KEY", "Publishable key"),
    clave("STRIPE_WEBHOOK_SECRET", "Webhook secret")
  ];
  // Placed inside the dialog's own markup, so it is added once along with it. The [hidden] rules
  // are needed because a class that sets display: grid overrides the browser's default for the
  // hidden attribute.
  var ESTILOS = `
.lumo-cfg-fondo { position: fixed; inset: 0; z-index: 1050; display: flex; align-items: center; justify-content: center; padding: 20px;
  background: rgba(15, 23, 42, .45); font-family: 'Inter', system-ui, sans-serif; color: #1e293b; }
.lumo-cfg-caja { width: min(720px, 100%); max-height: calc(100vh - 40px); display: flex; flex-direction: column; background: #fff;
  border-radius: 16px; box-shadow: 0 20px 50px rgba(15, 23, 42, .3); overflow: hidden; }
.lumo-cfg-cab { display: flex; align-items: center; gap: 12px; padding: 16px 20px; border-bottom: 1px solid #e2e8f0; }
.lumo-cfg-cab h3 { margin: 0; font-size: 17px; font-weight: 800; }
.lumo-cfg-cab p { margin: 2px 0 0; font-size: 13px; color: #64748b; }
.lumo-cfg-cerrar { margin-left: auto; width: 34px; height: 34px; border-radius: 9px; border: 1px solid #e2e8f0; background: #fff; cursor: pointer; color: #64748b; font-size: 15px; }
.lumo-cfg-cuerpo { padding: 16px 20px; overflow: auto; display: flex; flex-direction: column; gap: 12px; }
.lumo-cfg-sec { font-size: 11.5px; font-weight: 800; letter-spacing: .06em; text-transform: uppercase; color: #64748b; margin-top: 6px; }
.lumo-cfg-grupo { display: grid; grid-template-columns: 1fr 1fr; gap: 10px 12px; padding: 12px; border: 1px solid #e2e8f0; border-radius: 12px; background: #f8fafc; }
.lumo-cfg-grupo[hidden] { display: none; }
.lumo-cfg-fila { display: grid; grid-template-columns: 1fr 1fr; gap: 10px 12px; }
.lumo-cfg-cuerpo label { display: flex; flex-direction: column; gap: 4px; font-size: 12px; font-weight: 600; color: #475569; }
.lumo-cfg-cuerpo label.lumo-cfg-ancho { grid-column: 1 / -1; }
.lumo-cfg-cuerpo label.lumo-cfg-check { flex-direction: row; align-items: center; gap: 8px; font-size: 13.5px; color: #1e293b; }
.lumo-cfg-cuerpo input:not([type=checkbox]), .lumo-cfg-cuerpo select, .lumo-cfg-cuerpo textarea { min-height: 36px; padding: 7px 10px;
  border: 1px solid #cbd5e1; border-radius: 8px; font: 500 13.5px 'Inter', sans-serif; color: #1e293b; background: #fff; }
.lumo-cfg-cuerpo textarea { resize: vertical; }
.lumo-cfg-cuerpo input[type=checkbox] { width: 16px; height: 16px; accent-color: #2563eb; }
.lumo-cfg-guardado { font-size: 11px; font-weight: 700; color: #15803d; }
.lumo-cfg-impresora { display: flex; gap: 8px; }
.lumo-cfg-impresora input { flex: 1; min-width: 0; }
.lumo-cfg-btn { min-height: 36px; padding: 0 14px; border-radius: 8px; border: 1px solid #cbd5e1; background: #fff; cursor: pointer;
  font: 600 13px 'Inter', sans-serif; color: #1e293b; display: inline-flex; align-items: center; gap: 7px; white-space: nowrap; }
.lumo-cfg-btn.lumo-cfg-primario { background: #2563eb; border-color: #2563eb; color: #fff; }
.lumo-cfg-btn:disabled { opacity: .55; cursor: not-allowed; }
.lumo-cfg-error { padding: 10px 12px; border-radius: 10px; background: #fee2e2; color: #b91c1c; font-size: 13px; font-weight: 600; }
.lumo-cfg-error[hidden] { display: none; }
.lumo-cfg-pie { display: flex; justify-content: flex-end; gap: 8px; padding: 14px 20px; border-top: 1px solid #e2e8f0; }
`;
  // Turns a description into markup with the id "cfg-" plus its key, which is how ctl finds it
  // later. Labels, options and placeholders are escaped. The default branch serves both text and
  // number fields.
  function control(c) {
    const id = `cfg-${c.k}`;
    switch (c.tipo) {
      case "select":
        return `<label>${esc(c.label)}<select id="${id}"${c.cambio ? ' onchange="SedesModule._cfgToggle()"' : ""}>` + c.opciones.map(([v, t]) => `<option value="${esc(v)}">${esc(t)}</option>`).join("") + "</select></label>";
      case "area":
        return `<label class="lumo-cfg-ancho">${esc(c.label)}<textarea id="${id}" rows="${c.filas}" placeholder="${esc(c.placeholder ?? "")}"></textarea></label>`;
      case "casilla":
        return `<label class="lumo-cfg-check"><input type="checkbox" id="${id}">${esc(c.label)}</label>`;
      case "clave":
        // The note beside the label starts hidden and is revealed by abrirConfig when the server
        // lists this key as saved. "new-password" asks the browser not to fill in a remembered
        // password.
        return `<label>${esc(c.label)} <span class="lumo-cfg-guardado" id="cfg-set-${c.k}" hidden>· guardada (vacío la conserva)</span><input type="password" id="${id}" autocomplete="new-password" placeholder="${esc(c.placeholder ?? "")}"></label>`;
      default:
        return `<label>${esc(c.label)}<input type="${c.tipo === "numero" ? "number" : "text"}" id="${id}"${c.tipo === "numero" ? ' min="1" step="1"' : ""} placeholder="${esc(c.placeholder ?? "")}"></label>`;
    }
  }
  // Provider groups start hidden until _cfgToggle shows the chosen one. The printer field is
  // written by hand because it carries a button and a suggestion list, but it keeps the same id
  // pattern, so loading and saving treat it like the rest.
  function htmlDialogo() {
    const grupo = (id, titulo, cs) => `<div class="lumo-cfg-grupo" id="${id}" hidden><div class="lumo-cfg-sec lumo-cfg-ancho" style="grid-column:1/-1;margin:0">${esc(titulo)}</div>${cs.map(control).join("")}</div>`;
    return `<style>${ESTILOS}</style><div class="lumo-cfg-caja" role="dialog" aria-modal="true" aria-labelledby="cfg-titulo"><div class="lumo-cfg-cab"><div><h3 id="cfg-titulo">Configuración de la empresa</h3><p id="cfg-empresa"></p></div><button type="button" class="lumo-cfg-cerrar" title="Cerrar" onclick="SedesModule.cerrarConfig()"><i class="fa-solid fa-xmark"></i></button></div><div class="lumo-cfg-cuerpo"><input type="hidden" id="cfg-sede-id"><div class="lumo-cfg-error" id="cfg-error" hidden>No se pudo leer la configuración guardada: cierre y vuelva a abrir antes de guardar.</div><div class="lumo-cfg-sec">Pasarela de pagos</div>` + control(sel("PASARELA", "Pasarela", [["", "Ninguna"], ["PAYPHONE", "Payphone"], ["STRIPE", "Stripe"], ["DEUNA", "Deuna"]], true)) + grupo("cfg-grp-payphone", "Payphone", PAYPHONE) + grupo("cfg-grp-deuna", "Deuna", DEUNA) + grupo("cfg-grp-stripe", "Stripe", STRIPE) + `<div class="lumo-cfg-sec">Impresora de tickets</div><label>Nombre de la impresora (vacío: vista previa)<div class="lumo-cfg-impresora"><input type="text" id="cfg-IMPRESORA_NOMBRE" list="cfg-impresoras"><button type="button" class="lumo-cfg-btn" id="cfg-detectar" onclick="SedesModule.detectarImpresoras()"><i class="fa-solid fa-magnifying-glass"></i> Detectar</button></div><datalist id="cfg-impresoras"></datalist></label><div class="lumo-cfg-fila">${control(sel("IMPRESORA_ANCHO", "Ancho del papel", [["80", "80 mm (ancho)"], ["58", "58 mm (angosto)"]]))}${control({ k: "IMPRESORA_COPIAS", tipo: "numero", label: "Copias por ticket" })}</div>` + control({ k: "IMPRESORA_AUTO", tipo: "casilla", label: "Imprimir automáticamente al vender" }) + control({ k: "TICKET_MOSTRAR_LOGO", tipo: "casilla", label: "Mostrar el logo en el ticket" }) + `<div class="lumo-cfg-fila">${control(txt("TICKET_ENCABEZADO", "Encabezado del ticket", "Gracias por su preferencia"))}${control(txt("TICKET_PIE", "Pie del ticket"))}</div>` + control({ k: "MANTENIMIENTO_AREAS", tipo: "area", label: "Áreas de mantenimiento (separadas por coma)", placeholder: "Cocina, Mobiliario, Vehículos", filas: 2 }) + `</div><div class="lumo-cfg-pie"><button type="button" class="lumo-cfg-btn" onclick="SedesModule.cerrarConfig()">Cancelar</button><button type="button" class="lumo-cfg-btn lumo-cfg-primario" id="cfg-guardar" onclick="SedesModule.guardarConfig()"><i class="fa-solid fa-floppy-disk"></i> Guardar configuración</button></div></div>`;
  }
  var $ = (id) => document.getElementById(id);
  var ctl = (k) => $(`cfg-${k}`);
  var configSedes = {
    // Builds the dialog on first use and reuses it afterwards. The element therefore keeps its
    // data between openings, and abrirConfig has to reset the fields each time.
    _ensureConfigModal() {
      let m = $(ID);
      if (m) return m;
      m = document.createElement("div");
      m.id = ID;
      m.className = "lumo-cfg-fondo";
      m.style.display = "none";
      m.innerHTML = htmlDialogo();
      document.body.appendChild(m);
      return m;
    },
    // Shows the group of the selected provider and hides the others. Hidden fields keep their
    // values and are still sent on save, so switching provider does not erase the settings of
    // another.
    _cfgToggle() {
      const v = String(ctl("PASARELA")?.value ?? "").toUpperCase();
      const ver = (id, si) => {
        const g = $(id);
        if (g) g.hidden = !si;
      };
      ver("cfg-grp-payphone", v === "PAYPHONE");
      ver("cfg-grp-deuna", v === "DEUNA");
      ver("cfg-grp-stripe", v === "STRIPE");
    },
    // Opens the dialog empty, then fills it from the server. this.sedes relies on being called
    // through SedesModule, which receives these methods by spread; a company not in the list is
    // shown by its number.
    async abrirConfig(sedeId) {
      const id = Number(sedeId);
      const m = configSedes._ensureConfigModal();
      const s = (this.sedes ?? []).find((x) => Number(x.SedeID) === id);
      const idEl = $("cfg-sede-id");
      if (idEl) idEl.value = String(id);
      const cab = $("cfg-empresa");
      if (cab) cab.textContent = s ? String(s.NombreComercial ?? "") : `${SIN_NOMBRE} #${id}`;
      // Clears what the last company left behind, so its values cannot be seen, or saved, under
      // this one.
      for (const k of LUMO_SEDECONFIG_KEYS) {
        const c = ctl(k);
        if (!c) continue;
        if (c.type === "checkbox") c.checked = false;
        else c.value = "";
        $(`cfg-set-${k}`)?.toggleAttribute("hidden", true);
      }
      // Marks the form as unread and locks saving until the read succeeds. Saving before that
      // would send blank fields over the stored settings.
      m.dataset.leida = "0";
      const guardar = $("cfg-guardar");
      if (guardar) guardar.disabled = true;
      $("cfg-error")?.toggleAttribute("hidden", true);
      // Numbers this read. Opening another company or closing the dialog raises the number, so an
      // answer that finds a different one belongs to an earlier opening and is ignored.
      const lectura = String(Number(m.dataset.lectura ?? 0) + 1);
      m.dataset.lectura = lectura;
      configSedes._cfgToggle();
      m.style.display = "flex";
      try {
        const r = await api_default.get(`/sedeconfig?sedeId=${encodeURIComponent(String(id))}`);
        if (m.dataset.lectura !== lectura) return;
        const config = r.data?.config && typeof r.data.config === "object" ? r.data.config : {};
        for (const k of LUMO_SEDECONFIG_KEYS) {
          const c = ctl(k);
          // Settings missing from the answer keep the blank state set above.
          if (!c || !Object.hasOwn(config, k)) continue;
          // Secret keys are skipped even if the answer contains a value for them.
          if (c.type === "checkbox") c.checked = casillaMarcada(config[k]);
          else if (!esSecreta(k)) c.value = String(config[k] ?? "");
        }
        const guardados = Array.isArray(r.data?.secretosGuardados) ? r.data.secretosGuardados : [];
        for (const k of guardados) $(`cfg-set-${String(k)}`)?.toggleAttribute("hidden", false);
        m.dataset.leida = "1";
        if (guardar) guardar.disabled = false;
      } catch (e) {
        if (m.dataset.lectura !== lectura) return;
        console.error(TAG2, "no se pudo leer la configuración:", e);
        $("cfg-error")?.toggleAttribute("hidden", false);
        notificar("error", "Error al leer la configuración", textoError(e, "Sin respuesta del servidor"));
      }
      // Repeated after loading because setting a select's value from code does not fire its change
      // handler.
      configSedes._cfgToggle();
    },
    cerrarConfig() {
      const m = $(ID);
      if (m) {
        m.style.display = "none";
        // Raising the number here makes a read still on its way count as outdated once the dialog
        // is closed.
        m.dataset.lectura = String(Number(m.dataset.lectura ?? 0) + 1);
      }
    },
    async guardarConfig() {
      const m = $(ID);
      const btn = $("cfg-guardar");
      // Refuses to save unless the current company's settings were read and no save is running.
      if (!m || m.dataset.leida !== "1" || !btn || btn.disabled) return;
      const sedeId = Number.parseInt($("cfg-sede-id")?.value ?? "", 10);
      const config = {};
      for (const k of LUMO_SEDECONFIG_KEYS) {
        const c = ctl(k);
        if (!c) continue;
        // A secret field left untouched goes out as an empty string; its label tells the user that
        // empty keeps the stored one.
        config[k] = CLAVES_CASILLA.includes(k) ? c.checked ? "1" : "0" : String(c.value ?? "").trim();
      }
      btn.disabled = true;
      try {
        await api_default.put("/sedeconfig", { SedeID: sedeId, config });
        configSedes.cerrarConfig();
        notificar("success", "Configuración guardada");
      } catch (e) {
        // The error object is left out of this log line. A library error carries the request body,
        // which here includes the keys typed by the user.
        console.error(TAG2, "no se pudo guardar la configuración");
        // Without an answer the save may or may not have happened. The alert is awaited so the
        // user reads it before the dialog is reopened with the server's current values.
        if (sinRespuesta(e)) {
          await alerta("Resultado desconocido", "No llegó la respuesta del servidor: la configuración pudo haberse guardado. Se vuelve a leer.", "warning");
          void window.SedesModule?.abrirConfig(sedeId);
        } else void alertaError(textoError(e, "No se pudo guardar la configuración"));
      } finally {
        // Unlocks only if the form still counts as read. After an unknown result, abrirConfig has
        // already set the mark to "0", so the button stays locked until the new read finishes.
        if (m.dataset.leida === "1") btn.disabled = false;
      }
    },
    // Asks the desktop application for its printers and offers them as suggestions; the name can
    // still be typed. In a plain browser the bridge is absent, and the thrown error leads to the
    // same notice as a failed call.
    async detectarImpresoras() {
      const lista2 = $("cfg-impresoras");
      try {
        const invoke = window.lumoBridge?.invoke;
        if (typeof invoke !== "function") throw new Error("sin aplicación de escritorio");
        const r = await invoke(CANALES.impresoras);
        const impresoras = Array.isArray(r) ? r : [];
        if (lista2)
          lista2.innerHTML = impresoras.filter((p) => p?.name).map((p) => `<option value="${esc(p.name)}">${esc(p.displayName || p.name)}</option>`).join("");
        notificar("info", `${impresoras.length} impresora(s) detectada(s)`);
      } catch (e) {
        console.warn(TAG2, "detección de impresoras:", e?.message ?? e);
        notificar("warning", "No se pudieron detectar impresoras", "Disponible en la aplicación de escritorio; puede escribir el nombre");
      }
    }
  };

  // modules/sedes.ts
  var TAG3 = "[sedes]";
  var IMAGENES_MAPA = "vendor/leaflet/images/";
  var BUSQUEDA_MS = 1e4;
  var REGIMEN_BADGE = { RIMPE_E: "RIMPE EMPRENDEDOR", RIMPE_NP: "NEGOCIO POPULAR" };
  var ICONO_LOGO = '<span class="se-logo-ico"><i class="fa-solid fa-building"></i></span>';
  var $2 = (id) => document.getElementById(id);
  var poner = (id, v) => {
    const el = $2(id);
    if (el) el.value = v === null || v === void 0 ? "" : String(v);
  };
  // Accepts true, 1 and "1", since the flag may arrive in any of these forms.
  var activo = (v) => v === true || Number(v) === 1;
  // One sequence for all list loads, so a reload after a save outranks an earlier load that is
  // still pending.
  var lista = secuenciaCarga();
  var SedesModule = {
    sedes: [],
    map: null,
    marker: null,
    /** Timers of the form's opening (map build and re-measure): cleared when the screen goes. */
    _timers: [],
    _busqueda: null,
    // Connects the screen and returns a promise that waits for the first list load. A failed load
    // is handled inside listarSedes and does not reject it.
    init() {
      window.SedesModule = SedesModule;
      window.backView = "dashboard";
      $2("se-volver")?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
      // Image error events do not bubble, so the listener needs the capture phase. Attached to the
      // table body, it keeps working when _dibujar replaces the rows, and swaps a broken logo for
      // the icon.
      $2("tablaSedesBody")?.addEventListener(
        "error",
        (e) => {
          const t = e.target;
          if (t instanceof HTMLImageElement && t.classList.contains("se-logo")) t.outerHTML = ICONO_LOGO;
        },
        true
      );
      return Promise.all([SedesModule.listarSedes(), SedesModule.setupForm()]);
    },
    // Timers go first, so a delayed initMap cannot build a map after the current one is removed.
    // Closing the dialog also outdates a configuration read still in progress.
    destroy() {
      for (const t of SedesModule._timers) clearTimeout(t);
      SedesModule._timers = [];
      SedesModule._busqueda?.abort();
      SedesModule.map?.remove();
      SedesModule.map = null;
      SedesModule.marker = null;
      SedesModule.cerrarConfig();
    },
    // Loads and draws the list. The ticket is checked after success and after failure, so an
    // outdated request neither overwrites newer rows nor shows an error. On failure the previous
    // rows stay.
    async listarSedes() {
      const t = lista.nueva();
      try {
        const r = await api_default.get("/admin/sedes");
        if (!lista.vigente(t)) return;
        SedesModule.sedes = Array.isArray(r.data) ? r.data : [];
        SedesModule._dibujar();
      } catch (e) {
        if (!lista.vigente(t)) return;
        console.error(TAG3, "no se pudo leer la lista de empresas:", e);
        notificar("error", "Error de conexión", "No se pudo leer la lista de empresas");
      }
    },
    // Redraws the whole table from SedesModule.sedes. Text from the server is escaped, and the id
    // is turned into a number before it goes into the inline handlers.
    _dibujar() {
      const esc2 = App._esc;
      const body = $2("tablaSedesBody");
      if (!body) return;
      if (!SedesModule.sedes.length) {
        body.innerHTML = '<tr><td colspan="7" class="se-vacio">No hay empresas registradas.</td></tr>';
        return;
      }
      const origen = api_default.origin();
      body.innerHTML = SedesModule.sedes.map((s) => {
        const id = Number(s.SedeID);
        const ruta = String(s.LogoPath ?? "").trim();
        // A stored path such as "/logos/a.png" becomes "uploads/logos/a.png" under the server
        // root. When urlServidor returns null the row shows the icon.
        const src = ruta ? urlServidor(origen, "uploads/" + ruta.replace(/^[/\\]+/, "")) : null;
        const logo = src ? `<img class="se-logo" alt="" src="${esc2(src)}">` : ICONO_LOGO;
        const regimen = REGIMEN_BADGE[String(s.RegimenTributario ?? "")];
        const ciudad = String(s.Ciudad ?? "").trim();
        return `<tr data-id="${id}"><td>${logo}</td><td class="se-ruc">${esc2(s.RUC_NIT)}</td><td><span class="se-nombre">${esc2(s.NombreComercial)}</span>${regimen ? `<span class="badge-warn se-regimen">${esc2(regimen)}</span>` : ""}</td><td>${ciudad ? esc2(ciudad) : '<span class="se-sin">Sin ciudad</span>'}</td><td class="se-iva">${esc2(s.MonedaSimbolo || "$")} · IVA ${esc2(s.ImpuestoPorcentaje ?? 0)}%</td><td>${activo(s.Estado) ? '<span class="status-pill active">ACTIVO</span>' : '<span class="status-pill inactive">INACTIVO</span>'}</td><td class="se-acc"><button type="button" class="se-ico se-editar" title="Datos fiscales y ubicación" onclick="SedesModule.editarSede(${id})"><i class="fa-solid fa-pen"></i></button><button type="button" class="se-ico se-config" title="Configuración: impresora, pasarela y áreas" onclick="SedesModule.abrirConfig(${id})"><i class="fa-solid fa-sliders"></i></button></td></tr>`;
      }).join("");
    },
    // Reads the company from the last loaded list, not from the server. Both ids are converted to
    // numbers because one may be text; an unknown id does nothing.
    editarSede(id) {
      const s = SedesModule.sedes.find((x) => Number(x.SedeID) === Number(id));
      if (s) SedesModule.abrirModal(s);
    },
    /** The hidden field with the current logo path, added to the form once. */
    _logoActual(form) {
      let el = form.querySelector("#logoActual");
      if (!el) {
        el = document.createElement("input");
        el.type = "hidden";
        el.id = "logoActual";
        // The name is what puts the stored logo path into the form data that _guardar sends.
        el.name = "LogoActual";
        form.appendChild(el);
      }
      return el;
    },
    // Shows either the image or the placeholder. With no source the attribute is removed, so the
    // previous company's logo does not linger in the element.
    _vistaLogo(src) {
      const img = $2("logoPreview");
      const ph = $2("logoPlaceholder");
      if (img) {
        if (src) img.src = src;
        else img.removeAttribute("src");
        img.hidden = !src;
      }
      if (ph) ph.hidden = !!src;
    },
    // Opens the form for company s, or for a new one when s is missing. Fields are filled before
    // the modal is shown, and the map is built afterwards.
    abrirModal(s) {
      const form = $2("formSede");
      if (!form) return;
      form.reset();
      // Resetting a form does not change hidden inputs, so both branches below set this value
      // explicitly; otherwise a new company would carry the previous logo path.
      const logo = SedesModule._logoActual(form);
      poner("sedeId", s ? s.SedeID : "");
      const titulo = $2("modalSedeTitle");
      if (titulo) titulo.textContent = s ? `Editar empresa: ${String(s.NombreComercial ?? "")}` : "Nueva empresa";
      let centro = { ...CENTRO_POR_DEFECTO };
      if (s) {
        poner("ruc_nit", s.RUC_NIT);
        poner("nombreComercial", s.NombreComercial);
        poner("razonSocial", s.RazonSocial);
        poner("regimenTributario", s.RegimenTributario || "GENERAL");
        poner("agenteRetencion", s.AgenteRetencion);
        poner("contribuyenteEspecial", s.ContribuyenteEspecial);
        poner("monedaSimbolo", s.MonedaSimbolo || "$");
        poner("impuestoPorcentaje", s.ImpuestoPorcentaje === null || s.ImpuestoPorcentaje === void 0 || s.ImpuestoPorcentaje === "" ? 0 : s.ImpuestoPorcentaje);
        poner("telefono", s.Telefono);
        poner("emailContacto", s.EmailContacto);
        poner("website", s.Website);
        poner("direccion", s.Direccion);
        poner("ciudad", s.Ciudad);
        poner("provincia_estado", s.Provincia_Estado);
        poner("region_decimo_cuarto", s.RegionDecimoCuarto ?? "");
        poner("estadoSede", activo(s.Estado) ? "1" : "0");
        poner("obligadoContabilidad", activo(s.ObligadoContabilidad) ? "1" : "0");
        logo.value = String(s.LogoPath ?? "");
        // Tests for null, undefined and empty text rather than truthiness, because 0 is a valid
        // coordinate.
        const tieneCoords = s.Latitud !== null && s.Latitud !== void 0 && s.Latitud !== "" && s.Longitud !== null && s.Longitud !== void 0 && s.Longitud !== "";
        if (tieneCoords) {
          const lat = Number.parseFloat(String(s.Latitud));
          const lng = Number.parseFloat(String(s.Longitud));
          // Both values have to be numbers. If one is not, the map keeps the default centre and
          // both fields stay blank.
          if (Number.isFinite(lat) && Number.isFinite(lng)) {
            centro = { lat, lng };
            poner("latitud", s.Latitud);
            poner("longitud", s.Longitud);
          }
        }
        const ruta = String(s.LogoPath ?? "").trim();
        SedesModule._vistaLogo(ruta ? urlServidor(api_default.origin(), "uploads/" + ruta.replace(/^[/\\]+/, "")) : null);
      } else {
        logo.value = "";
        poner("agenteRetencion", "");
        poner("contribuyenteEspecial", "");
        poner("regimenTributario", "GENERAL");
        poner("obligadoContabilidad", "0");
        SedesModule._vistaLogo(null);
      }
      $2("modalSede")?.classList.remove("hidden");
      // The map library measures its container when created, so building waits 300 ms until the
      // modal is visible. The timer is stored so destroy can cancel it.
      SedesModule._timers.push(setTimeout(() => SedesModule.initMap(centro.lat, centro.lng), 300));
    },
    cerrarModal() {
      $2("modalSede")?.classList.add("hidden");
    },
    setupForm() {
      const form = $2("formSede");
      form?.addEventListener("submit", (e) => {
        e.preventDefault();
        // conBoton locks the save button for the whole request, so a second submit is ignored.
        void conBoton($2("se-guardar"), () => SedesModule._guardar(form));
      });
      $2("direccion")?.addEventListener("keydown", (e) => {
        // Enter in the address field would submit the form; here it starts the address search
        // instead.
        if (e.key !== "Enter") return;
        e.preventDefault();
        void SedesModule.buscarDireccion();
      });
    },
    _escribirCoords(lat, lng) {
      poner("latitud", coordenada(lat));
      poner("longitud", coordenada(lng));
    },
    /** A notice on the map itself (no tiles, no search): the marker and clicks still set the coordinates. */
    _avisoMapa(texto) {
      const cont = $2("mapContainer");
      if (!cont) return;
      let av = cont.querySelector(".se-mapa-aviso");
      if (!av) {
        av = document.createElement("div");
        av.className = "se-mapa-aviso";
        cont.appendChild(av);
      }
      av.textContent = texto;
    },
    // Builds a new map for each opening of the form. Dragging the marker and clicking the map both
    // write the coordinate fields. Without the map library the form still works, and the
    // coordinates stay as they are.
    initMap(lat, lng) {
      const L = window.L;
      if (!L) {
        console.error(TAG3, "el kit de mapas no está cargado; el mapa queda desactivado");
        return;
      }
      // The library refuses a container that already holds a map, so the one from the last opening
      // has to be removed first.
      SedesModule.map?.remove();
      SedesModule.map = null;
      const cont = $2("mapContainer");
      if (!cont) return;
      L.Icon.Default.mergeOptions({
        imagePath: IMAGENES_MAPA,
        iconUrl: "marker-icon.png",
        iconRetinaUrl: "marker-icon-2x.png",
        shadowUrl: "marker-shadow.png"
      });
      const map = L.map(cont).setView([lat, lng], 15);
      // Each failed tile raises its own event; the flag limits them to one notice per map.
      let avisado = false;
      L.tileLayer(URL_TESELAS, { maxZoom: 19, attribution: ATRIBUCION_MAPA }).on("tileerror", () => {
        if (avisado) return;
        avisado = true;
        SedesModule._avisoMapa("Sin conexión con el servidor de mapas. Mueva el marcador o haga clic para fijar las coordenadas.");
      }).addTo(map);
      const marker = L.marker([lat, lng], { draggable: true }).addTo(map);
      marker.on("dragend", () => {
        const p = marker.getLatLng();
        SedesModule._escribirCoords(p.lat, p.lng);
      });
      map.on("click", (e) => {
        marker.setLatLng(e.latlng);
        SedesModule._escribirCoords(e.latlng.lat, e.latlng.lng);
      });
      SedesModule.map = map;
      SedesModule.marker = marker;
      // Measures the container again 200 ms later, in case its size changed after the map was
      // created.
      SedesModule._timers.push(setTimeout(() => map.invalidateSize(), 200));
    },
    // Looks up the typed address and moves the map, the marker and the coordinate fields to the
    // first result. When nothing is found or the request fails, the current point stays.
    async buscarDireccion() {
      const url = urlBusquedaDireccion($2("direccion")?.value ?? "", $2("ciudad")?.value ?? "");
      if (!url) return;
      // A new search cancels the one before it, so an older answer cannot move the marker
      // afterwards.
      SedesModule._busqueda?.abort();
      const ctl2 = new AbortController();
      SedesModule._busqueda = ctl2;
      // The same controller also serves as a ten-second limit, since fetch has none of its own.
      const plazo = setTimeout(() => ctl2.abort(), BUSQUEDA_MS);
      try {
        const r = await fetch(url, { headers: { Accept: "application/json" }, signal: ctl2.signal });
        // fetch does not reject on an HTTP error status, so it is turned into an error here.
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        const lugar = primerLugar(await r.json());
        if (!lugar) {
          notificar("warning", "Dirección no encontrada", "Ajuste la dirección o fije el punto en el mapa");
          return;
        }
        SedesModule.map?.setView([lugar.lat, lugar.lng], 17);
        SedesModule.marker?.setLatLng([lugar.lat, lugar.lng]);
        // Moving the marker from code fires no drag event, so the fields have to be written
        // separately.
        SedesModule._escribirCoords(lugar.lat, lugar.lng);
      } catch (e) {
        // Tells the two kinds of abort apart. If another search has taken the slot, this one was
        // replaced and stays silent; after the time limit the slot is still its own, and the user
        // is told.
        if (SedesModule._busqueda !== ctl2) return;
        console.error(TAG3, "búsqueda de dirección fallida:", e);
        notificar("warning", "No se pudo buscar la dirección", "Sin conexión con el servicio de búsqueda; fije el punto en el mapa");
      } finally {
        clearTimeout(plazo);
        // Empties the slot only if it is still this search's, so a newer search can still be
        // cancelled.
        if (SedesModule._busqueda === ctl2) SedesModule._busqueda = null;
      }
    },
    // Previews the chosen file from a local data address. Nothing is uploaded until the form is
    // saved, and choosing no file leaves the preview as it was.
    handleLogoChange(input) {
      const f = input?.files?.[0];
      if (!f) return;
      const lector = new FileReader();
      lector.onload = () => SedesModule._vistaLogo(String(lector.result ?? ""));
      lector.readAsDataURL(f);
    },
    // Passes the current selection along, so a region is filled in only while the field is empty.
    sugerirRegionDecimoCuarto() {
      const sel2 = $2("region_decimo_cuarto");
      if (!sel2) return;
      const r = sugerirRegion($2("provincia_estado")?.value, sel2.value);
      if (r) sel2.value = r;
    },
    // Checks the tax rate, builds the form data and sends it. The modal closes after a confirmed
    // save; after an error it stays open with what the user typed.
    async _guardar(form) {
      // A blank rate counts as 0, while text that is not a number gives null and is refused
      // together with values outside 0 to 100.
      const iva = montoCampo($2("impuestoPorcentaje"), 0);
      if (iva === null || iva < 0 || iva > 100) {
        void alerta("IVA no válido", `El porcentaje de IVA va de 0 a 100. ${MSG_MONTO_INVALIDO}`, "warning");
        return;
      }
      const fd = new FormData(form);
      // Sends the parsed number in place of the typed text, so "15,5" reaches the server as
      // "15.5".
      fd.set("ImpuestoPorcentaje", String(iva));
      fd.append("rolEjecutor", String(rolEjecutor(leerUsuario())));
      fd.set("Estado", $2("estadoSede")?.value === "1" ? "1" : "0");
      fd.set("ObligadoContabilidad", $2("obligadoContabilidad")?.value === "1" ? "1" : "0");
      fd.set("RegimenTributario", $2("regimenTributario")?.value ?? "GENERAL");
      const logo = fd.get("Logo");
      // An empty file input still adds a nameless, zero-byte file to the form data. It is removed
      // so that saving without a new logo sends no file.
      if (logo instanceof File && !logo.size && !logo.name) fd.delete("Logo");
      try {
        const r = await api_default.post("/admin/sedes", fd);
        if (r.data?.success !== true) return;
      } catch (e) {
        console.error(TAG3, "no se pudo guardar la empresa:", e);
        // With no answer the company may have been saved. The list is reloaded so the user can
        // check before trying again, and the form stays open.
        if (sinRespuesta(e)) {
          void alerta("Resultado desconocido", "No llegó la respuesta del servidor: la empresa pudo haberse guardado. Revise la lista.", "warning");
          void SedesModule.listarSedes();
        } else void alertaError(textoError(e, "No se pudo guardar la empresa"));
        return;
      }
      SedesModule.cerrarModal();
      void SedesModule.listarSedes();
      notificar("success", "Empresa guardada", "Los cambios se ven en el menú desde el próximo ingreso");
    },
    ...configSedes
  };
  var sedes_default = SedesModule;
  return __toCommonJS(sedes_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("sedes",__lumoMod);__lumoMod=void 0;
