/**
 * Builds the staff screen: the employee list and form, affiliation types, yearly labour rates,
 * monthly payroll, money movements and the final settlement. Inline handlers in the generated HTML
 * call PersonalModule through window. Its methods read the form, pass the raw text to pure helpers
 * that answer either a request body or an error text, send the body through one shared HTTP client
 * and then read the list or payroll again. The module object holds the last employees and payroll
 * received, and row buttons refer to them by id or index. init must run first, as it publishes the
 * object and fixes the company id that the requests use. Ticket counters discard answers that a
 * newer load has overtaken.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters instead of copying values, so a property is read when someone asks for it.
  // That matters here because the export table is filled before personal_default has its value.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies own properties as live getters and leaves alone the names that the target already has,
  // plus the one in except. The desc parameter is used as a local variable: it holds the source
  // descriptor so that a property keeps its enumerable state.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  // The __esModule mark is set on the new object before the copy and is not enumerable, so loops
  // over the exports do not meet it.
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/personal.ts
  var personal_exports = {};
  // Runs while personal_default is still undefined. The arrow function delays the read until the
  // export is used, by which time the module object exists.
  __export(personal_exports, {
    default: () => personal_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Cuts the API path off a base URL: one final "/api" or "/api/" goes first, then any slashes
  // left at the end. Null and undefined give an empty string.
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
  // Touching localStorage can throw when the browser blocks storage. That case answers null, the
  // same as a missing key, so callers handle a single "nothing stored" result.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, for example with the storage quota full, is logged and not thrown. Callers
  // therefore carry on as if it had worked and get no sign that the value was not kept.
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
  // Accepts nothing but a JSON object. Broken JSON, an array, a number or a stored "null" all give
  // null, so callers can read properties with a plain optional chain.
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
  // Picks the company id in order: the one saved in storage, the user's own SedeID, then "1". The
  // result is a string in each case. SedeID is tested against null and empty text instead of by
  // truthiness, so a numeric 0 comes back as "0" and does not fall through to "1".
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }
  // Empties the whole storage of the origin, not just the keys in CLAVES_SESION, so other settings
  // kept there are lost at the end of a session too. A storage failure is ignored so that the
  // reload that follows in finDeSesion still happens.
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
  // Makes a value fit for HTML text and for quoted attributes. The ampersand must be replaced
  // first: done later, it would change the "&" of the entities just written, and "<" would end up
  // as "&amp;lt;". Null and undefined become an empty string.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looks the library up at each call instead of once at start, so it may be loaded after this
  // code has run.
  var swal = () => window.Swal;
  // Option names that extraSeguro removes from a caller's extra options. abrirDialogo spreads
  // those extras after its own options, so a text option missing from this list would replace the
  // title, body or button text that abrirDialogo prepared.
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
  // Works on a shallow copy, so deleting keys does not alter the caller's object. A custom
  // inputValidator is wrapped because the text it returns is shown as a validation message, which
  // the library renders as HTML. Results other than non-empty strings pass through unchanged.
  // preConfirm is not wrapped, so such callbacks report errors through validacion, which escapes
  // for itself.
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
  // Common entry for the module's SweetAlert2 dialogs. The title goes in as plain text, but o.html
  // is inserted as it comes, so the caller must escape each value inside it; when present it wins
  // over o.texto. The extras come after the defaults and can override them, for instance to hide
  // the confirm button. customClass is merged after that spread, in the order CLASES, danger
  // style, caller's classes, as the spread alone would replace the whole map.
  function abrirDialogo(o) {
    // Both false and a missing cancelar mean no cancel button, so a plain notice needs no extra
    // option. A text turns the button on and becomes its label.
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
      // Evaluated at the moment the user tries to leave. While the loader is shown a request is
      // running inside preConfirm, and closing the dialog then would lose its result.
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
  // Answers true for the confirm button alone; cancelling, Escape and a click outside give false.
  // A cancel button is added by default, while an explicit false survives the ?? and leaves it
  // out.
  async function confirmar(o) {
    const r = await abrirDialogo({ ...o, icono: o.icono ?? "question", cancelar: o.cancelar ?? "Cancelar" });
    return r.isConfirmed;
  }
  // Shows the error inside the open dialog. A preConfirm callback must also return false after
  // calling it, since the message alone does not keep the dialog from closing.
  function validacion(texto) {
    swal().showValidationMessage(esc(texto));
  }
  // Gives null both when no popup is open and when the library has not been loaded, so
  // dialogoAparte can work without it.
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // A small alert box built by hand, separate from SweetAlert2, which shows one popup at a time:
  // using it here would replace a form the user has open. The id is derived from o.clave with
  // other characters than letters, digits, "_" and "-" removed. While a box with that id exists,
  // another call resolves at once and adds nothing. Title and text are set through textContent.
  // The promise resolves when the box is closed.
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
    // Must be read before the box is added and takes the focus; afterwards it would point at the
    // box's own button.
    const antes = document.activeElement;
    // One signal ends everything the box has set up: aborting it removes both document listeners
    // and disconnects the observer.
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The abort comes first, because the focusin listener would otherwise fight the focus change
      // made here. Focus then goes to an open SweetAlert2 popup or, failing that, to the element
      // that had it before, provided it is still in the page.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Keeps the focus inside the box: when it lands on an element outside, it is sent back to
      // the button.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Listening in the capture phase on document and stopping the event keeps keys from reaching
      // a dialog underneath, which would otherwise react to the same Escape or Enter. Those two
      // keys close this box. Space on the button is let through so that the browser turns it into
      // a click; other keys, Tab included, are cancelled and the focus returns to the button.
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
      // SweetAlert2 puts aria-hidden on the other children of body when it opens, which would hide
      // this box from screen readers. The observer takes the attribute off again. This does not
      // loop: removing an attribute triggers one more call, and removing it when it is absent
      // triggers none.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      document.body.appendChild(fondo);
      b.focus();
    });
  }
  var ID_PILA = "lumo-avisos";
  // Icon classes by notice kind. notificar and dialogoAparte also put the same key into a CSS
  // class name, so a new kind needs an entry here as well as its style.
  var ICONOS = {
    success: "fa-circle-check",
    error: "fa-circle-xmark",
    warning: "fa-triangle-exclamation",
    info: "fa-circle-info",
    question: "fa-circle-question"
  };
  // Creates the container for notices on first use and finds it by id afterwards. It is a polite
  // live region, so screen readers announce a notice without interrupting what they are reading.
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
  // Shows a short notice that goes away after ms milliseconds or on a click. Whichever comes
  // second does no harm, as removing a detached element has no effect. The texts are written
  // through textContent, so callers pass them unescaped. icono must be a key of ICONOS.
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
  // Ten seconds, used for ordinary requests and for the token renewal. After that axios fails
  // without a response, which sinRespuesta recognises.
  var TIEMPO_ESPERA_MS = 1e4;
  var RUTA_LOGIN = "/auth/login";
  var RUTA_REFRESH = "/auth/refresh";
  // Codes in a 503 answer that open the database dialog, with the title each one shows. A 503
  // carrying another code is just passed to the caller.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  // Falls back to an empty object where there is no window, so the optional reads of pagina below
  // do not throw.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Gives the axios global, adding its script tag if it is not there yet. The pending promise is
  // kept on window, so several scripts on the page that ask at the same time wait for a single
  // download.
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
      // Clears the shared promise on both outcomes. After a success later calls find pagina.axios
      // and return early; after a failure the next call can add a new tag. A script that loads
      // without defining the global counts as a failure.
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
  // Looks for the base address in order: the page's AppConfig, the default set on the axios
  // library, then the built-in constant. It is called anew for requests instead of being stored,
  // so an address published late still takes effect.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  // Matches a URL that begins with a scheme such as "https:" or with "//". A path such as
  // "/personal/lista/1" does not match and is resolved against the base address.
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the session token. Relative paths go to the API, so they
  // may. An absolute URL may when its origin equals that of the base address; otherwise the token
  // would be sent to another host. If either address cannot be parsed the answer is false.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests can find the session ended at the same moment. The flag lives on window, so
  // they cause one reload between them, and it vanishes with the page.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is cleared before the reload so that the new page starts without the rejected tokens.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // Shows the server's own message when it is a non-blank string and TEXTO_BD if not. The fixed
  // clave means that many requests failing together show one box. The promise is not awaited, so
  // the failing request is rejected without waiting for the user to close it.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Builds the client. The request interceptor attaches the current token, and the response
  // interceptor answers a 401 by renewing the token once and resending. _refreshing and
  // _refreshQueue belong to this client, while pagina.__lumoRenovacion is shared with other
  // clients on the page, so that one renewal serves them too.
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
    // The queue is replaced by a new one before the callbacks run, so a request queued by one of
    // them waits for the next round and is not lost or called twice.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      // Overrides the address given to lib.create, so a change in AppConfig reaches requests made
      // after the client was built.
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Remembers which token the request left with. tras401 compares it with the stored one to
      // tell whether a renewal has happened since.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The JSON type set as default would be wrong for a form upload. With the header gone the
      // browser writes the multipart type itself, including the boundary the server needs to split
      // the parts.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark in the config lets a request be resent once: if the second attempt also gets a 401,
    // the response interceptor passes the error on and does not renew again. Without it a token
    // the server keeps refusing would cause an endless loop.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts through the library itself and not through api2, so the interceptors above do not run
    // for it and a failed renewal cannot start another. An answer without a non-empty string token
    // is treated as a failure, which keeps such a value out of storage.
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
    // Handles a 401 in this order: no refresh token, token already changed, renewal running in
    // this client, renewal running elsewhere on the page, and last a renewal of its own. The
    // result is the answer of the resent request, so the original caller does not notice the
    // detour.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // With no refresh token the session ends if the request carried a token or a user is
        // stored. A 401 for someone who was not signed in is just reported, without a page reload.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // The stored token differs from the one this request used, so a renewal finished while the
      // request was on its way. Resending with the new token avoids a second renewal.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      // Parks the request until the running renewal ends. The callback then resends it with the
      // new token, or rejects it with the renewal's error.
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another client on the page is renewing already, so this one waits for that promise. If it
      // fails, the error goes to the caller from here; ending the session is left to the client
      // that started it.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // The flag and the shared promise are set with no await between the checks above and this
      // point, so no other 401 handler can slip in and start a second renewal.
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Removes the shared promise if it is still this one, so a renewal published later by
        // another client is not wiped out.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token must be stored before the queue is released: a resent request passes through the
      // request interceptor again, which reads the token from storage and overwrites the header
      // set by reenviar.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // A request cancelled on purpose is no server fault, so it skips the warnings and the
        // token handling.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from the login route concerns the credentials just typed and one from the refresh
        // route means renewal was refused, so neither is worth a renewal. Requests already resent
        // are left out as well.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Checks for an own key, so a code that happens to match an inherited name such as
          // "toString" does not open a dialog.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // The error is rethrown even when a dialog was shown, so each caller still has to handle
        // its failure.
        throw error;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // A client that can be used before axios has arrived. Calls wait for one shared load and are
  // then passed to the real client. A failed load clears carga, so the next call tries again
  // instead of receiving the old error for the life of the page.
  function diferido() {
    let real = null;
    let carga = null;
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts the download right away and not at the first request. The catch logs the failure and
    // also keeps this unused promise from being reported as an unhandled rejection.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    // Forwards by name, so a method missing from VERBOS does not exist on the deferred client
    // although the real one may have it.
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, because real is filled in after this object has been built. Until then they answer
    // false and a new empty array.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  // Uses axios directly when the page has loaded it already. Both branches give an object that is
  // called in the same way.
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/fechas.ts
  var dos = (n) => String(n).padStart(2, "0");
  // Uses the local date parts on purpose: toISOString works in UTC, so at 20:00 on the 31st in a
  // UTC-5 zone it would already give the 1st. Months count from 0, hence the +1.
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  function hoyLocal(ahora = /* @__PURE__ */ new Date()) {
    return fechaLocal(ahora);
  }

  // lib/money.ts
  function desplazar(v, n) {
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero, as it works on the absolute value and puts the sign back: 1.005
  // gives 1.01 and -1.005 gives -1.01. A first rounding to 10 decimals removes float noise, so
  // 2.6749999999999994 is taken as 2.675 and gives 2.68; it is skipped from 1e15 up. NaN and
  // infinities give 0, and a small negative such as -0.001 gives 0 and not -0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  // Lenient reading for values that come from records: whatever cannot be read counts as 0. It
  // turns the first comma into a point, so "12,5" is 12.5, but it knows no thousands separators:
  // "1.234,50" becomes "1.234.50" and ends as 0. Text typed by a user goes through parseMonto,
  // which reports errors.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // Rounds to 10 decimals after each addition, so 0.1 and 0.2 add up to 0.3 and the noise does not
  // build up over a long list. The total is not rounded to cents; dos2 does that when it is shown.
  function sumar(valores) {
    let s = 0;
    for (const v of valores) s = redondear(s + aNumero(v), 10);
    return s;
  }
  var MSG_MONTO_INVALIDO = "Monto no válido: escriba solo números, con coma o punto decimal (por ejemplo 1234,50)";
  var SOLO_DIGITOS = /^\d+$/;
  // Strict reading of an amount typed by the user. Null means empty or not valid, which callers
  // must tell apart from 0. Spaces are removed, so "1 234,50" is accepted, and one leading minus
  // is allowed; checks for negative amounts are up to the caller. The counts of points and commas
  // decide which one marks the decimals.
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
      // A single separator is read as the decimal mark, never as thousands: "1.234" is 1.234 and
      // not 1234. ",5" becomes 0.5, while "5," is refused because nothing follows the mark.
      [entero, decimales] = t.split(/[.,]/);
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      // With both signs present, the one that appears last marks the decimals. "1.234,50" takes
      // the comma, leaves the groups "1" and "234", and gives 1234.5.
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      // The decimal mark may appear once, so "1,234.5,6" is refused.
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      // The first group has one to three digits and the later ones exactly three. "12.34,5" fails
      // on "34", which catches a misplaced separator instead of guessing the amount.
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
      if (decimales === "") return null;
    } else {
      // One kind of separator used more than once can only mean thousands: "1.234.567" gives
      // 1234567, while "1.23.4" is refused.
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    // Number would accept forms such as "1e5" or "0x10"; demanding plain digits on both sides
    // rules those out, along with a second sign.
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    if (!Number.isFinite(n)) return null;
    // Returns a plain 0 for "-0", so no negative zero reaches the checks or the texts built later.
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
  // Hands out rising ticket numbers, of which the newest alone is current. With two loads under
  // way holding tickets 1 and 2, a late answer to the first finds vigente(1) false and can be
  // dropped, so it does not overwrite the newer one. Each kind of load needs its own sequence.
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
  // Prefers the error text in the server's response body, then an error property on the object
  // itself, and falls back to porDefecto when neither is a non-blank string. The result is plain
  // text, so it must be escaped before it goes into HTML.
  function textoError(e, porDefecto) {
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }
  // True for an axios error that has no response, such as a timeout. For a write this means that
  // the outcome is unknown: the server may have carried it out, so callers read the data again
  // instead of reporting a failure.
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
  }

  // lib/personal.ts
  var TIPO_GENERAL = "GENERAL";
  var NOMBRE_TIPO_GENERAL = "Relación de dependencia (Código del Trabajo)";
  var PALABRA_RUBRO_NOMINA = "Nómina";
  // Rates as fractions: 0.0945 stands for 9.45 %. They prefill the parameters form when the server
  // has none stored, and the user can change them before saving.
  var TASAS_POR_DEFECTO = { AportePersonalIESS: 0.0945, AportePatronalIESS: 0.1115, PorcentajeFondoReserva: 0.0833 };
  var MSG_NOMBRE_CORTO = "El nombre completo debe tener al menos 3 caracteres";
  // Turns the raw form texts into the request body, or answers an error text for the user.
  // personalId is sent when the form holds an id, which marks an edit. A blank salary counts as 0,
  // whereas one that cannot be read is an error. Blank optional fields are left out of the body
  // instead of being sent as empty text. The name is measured after trimming, so "  Al " has two
  // characters and is refused.
  function cuerpoEmpleado(f, sedeId) {
    const nombre = f.nombre.trim();
    if (nombre.length < 3) return { ok: false, error: MSG_NOMBRE_CORTO };
    let salario = 0;
    if (f.salario.trim() !== "") {
      const n = parseMonto(f.salario);
      if (n === null) return { ok: false, error: MSG_MONTO_INVALIDO };
      if (n < 0) return { ok: false, error: "El salario no puede ser negativo" };
      salario = n;
    }
    const cuerpo = {};
    if (f.id.trim()) cuerpo.personalId = f.id.trim();
    cuerpo.sedeId = sedeId;
    cuerpo.nombreCompleto = nombre;
    const opcional = (clave, v) => {
      const t = v.trim();
      if (t) cuerpo[clave] = t;
    };
    opcional("cedula", f.cedula);
    opcional("cargo", f.cargo);
    cuerpo.salarioBase = salario;
    if (f.ingreso) cuerpo.fechaIngreso = f.ingreso;
    opcional("telefono", f.telefono);
    opcional("correo", f.correo);
    cuerpo.afiliadoIESS = f.iess;
    cuerpo.tipoAfiliacion = f.tipo ? f.tipo : TIPO_GENERAL;
    cuerpo.decimoTerceroMensualizado = f.d13;
    cuerpo.decimoCuartoMensualizado = f.d14;
    cuerpo.fondoReservaMensualizado = f.fr;
    return { ok: true, valor: cuerpo };
  }
  // Shows a fraction as a percentage: 0.0945 gives "9.45%" and 0 gives "0.00%". A missing or
  // unreadable value gives null and not a text, so callers can put their own wording in with ??.
  function pct(valor2) {
    if (valor2 === null || valor2 === void 0 || valor2 === "") return null;
    const n = typeof valor2 === "number" ? valor2 : Number(String(valor2).replace(",", "."));
    if (!Number.isFinite(n)) return null;
    return `${(n * 100).toFixed(2)}%`;
  }
  // A function and not a constant, so each new type starts from its own object. A null rate means
  // that the type follows the rate of the year.
  var tipoNuevo = () => ({
    Codigo: "",
    Nombre: "",
    AportePersonal: null,
    AportePatronal: null,
    BaseMinimaSBU: false,
    AplicaDecimos: true,
    AplicaFondoReserva: true,
    AplicaVacaciones: true,
    Nota: ""
  });
  var POR_ANIO = "tasa del año";
  // Sums up a type in one line. Rates without a value are shown as the year's rate, and benefits
  // that do not apply are listed after "sin". A flag that is missing counts here as not applying,
  // as the test is !== true.
  function descTipo(t) {
    if (!t) return "";
    let s = `Aporte personal ${pct(t.AportePersonal) ?? POR_ANIO} · patronal ${pct(t.AportePatronal) ?? POR_ANIO}`;
    if (t.BaseMinimaSBU === true) s += " · base mínima: SBU";
    const fuera = [];
    if (t.AplicaDecimos !== true) fuera.push("décimos");
    if (t.AplicaFondoReserva !== true) fuera.push("fondo de reserva");
    if (t.AplicaVacaciones !== true) fuera.push("vacaciones");
    if (fuera.length) s += ` · sin ${fuera.join(", ")}`;
    return s;
  }
  // The upper limit catches a percentage typed as such: 9.45 is refused where 0.0945 is meant.
  // Zero is a valid rate.
  function esTasa(v) {
    return typeof v === "number" && Number.isFinite(v) && v >= 0 && v < 1;
  }
  var MSG_TASA = "Cada tasa es una fracción de 0 a menos de 1 (9,45 % se escribe 0.0945)";
  // A blank text is valid here and gives null, meaning the year's rate. The text goes through
  // parseMonto, so "0,0945" works as well as "0.0945".
  function leerTasa(texto) {
    if (texto.trim() === "") return { ok: true, valor: null };
    const n = parseMonto(texto);
    if (n === null || !esTasa(n)) return { ok: false, error: MSG_TASA };
    return { ok: true, valor: n };
  }
  // Checks the yearly parameters and stops at the first error. The loop keeps the order personal,
  // employer, reserve fund, and the indexes 0 to 2 below depend on it.
  function cuerpoParametros(f) {
    const anio = f.anio.trim();
    if (!/^\d{4}$/.test(anio)) return { ok: false, error: "El año debe ser un número entero de cuatro cifras" };
    const sbu = parseMonto(f.sbu);
    if (sbu === null || !(sbu > 0)) return { ok: false, error: "El SBU debe ser un monto mayor a 0" };
    const tasas = [];
    for (const t of [f.personal, f.patronal, f.fondo]) {
      const r = leerTasa(t);
      if (!r.ok) return r;
      // leerTasa allows a blank, but these are the year's own rates, which other types fall back
      // on, so here each one must have a value.
      if (r.valor === null) return { ok: false, error: MSG_TASA };
      tasas.push(r.valor);
    }
    return {
      ok: true,
      valor: { anio: Number(anio), sbu, aportePersonalIESS: tasas[0], aportePatronalIESS: tasas[1], porcentajeFondoReserva: tasas[2] }
    };
  }
  // Zero, negative and unreadable amounts are all shown as a dash, while 25 with "-" gives
  // "-$25.00". htmlNomina compares the result with that same dash to choose the colour, so the two
  // must change together.
  function celdaMonto(v, signo) {
    const n = aNumero(v);
    return n > 0 ? `${signo}$${dos2(n)}` : "—";
  }
  var dos2 = (v) => redondear(aNumero(v)).toFixed(2);
  var dinero = (v) => `$${dos2(v)}`;
  // Gives the index of the category to preselect. The last name that contains the word wins, no
  // match falls back to the first entry, and an empty list gives -1, which matches no option.
  function rubroPreseleccionado(rubros, palabra = PALABRA_RUBRO_NOMINA) {
    let i = -1;
    rubros.forEach((r, k) => {
      if (String(r.Nombre ?? "").includes(palabra)) i = k;
    });
    return rubros.length ? Math.max(i, 0) : -1;
  }
  // Builds the five rows of the provisions dialog. For the thirteenth and fourteenth salaries and
  // the reserve fund, a missing Aplica flag counts as applying, since the test is !== false.
  // Vacations and the employer's contribution also need AfiliadoIESS to be true, and they are
  // never marked as paid monthly.
  function filasProvisiones(l, parametros) {
    const sbu = (Number(parametros?.SBU) || 0).toFixed(2);
    const decimos = l.AplicaDecimos !== false;
    const afiliado = l.AfiliadoIESS === true;
    const tasa = pct(l.TasaAportePatronal);
    // Not applying takes precedence over paid monthly, and the amount is then replaced by a dash
    // even if the record has one. The estado values are the keys of ESTADOS.
    const fila = (etiqueta, monto, aplica, mensual) => ({
      etiqueta,
      monto: aplica ? dinero(monto) : "—",
      estado: !aplica ? "NA" : mensual ? "MENSUAL" : "ACUMULADO"
    });
    return [
      fila("Décimo Tercero", l.DecimoTercero, decimos, l.D13Mensualizado === true),
      fila(`Décimo Cuarto (SBU $${sbu})`, l.DecimoCuarto, decimos, l.D14Mensualizado === true),
      fila("Fondo de Reserva", l.FondoReserva, l.AplicaFondoReserva !== false, l.FRMensualizado === true),
      fila("Vacaciones", l.Vacaciones, afiliado && l.AplicaVacaciones !== false, false),
      fila(`Aporte Patronal IESS${tasa ? ` (${tasa})` : ""}`, l.AportePatronal, afiliado, false)
    ];
  }
  // Drives the movement form, the history and the voucher. factor is present on the hour types
  // alone, and esHoras relies on that to switch between hours and amount. The first entry is the
  // type selected when the form opens, so the order matters.
  var TIPOS_MOVIMIENTO = [
    {
      codigo: "ADELANTO",
      etiqueta: "Adelanto de nómina",
      signo: "-",
      color: "#2563eb",
      titulo: "COMPROBANTE DE ADELANTO DE NÓMINA",
      nota: "El empleado declara haber recibido el adelanto indicado, el cual será descontado de su próximo rol de pagos."
    },
    {
      codigo: "BONO",
      etiqueta: "Bono / Incentivo",
      signo: "+",
      color: "#16a34a",
      titulo: "COMPROBANTE DE BONO",
      nota: "El empleado declara haber recibido el bono indicado."
    },
    {
      codigo: "DESCUENTO",
      etiqueta: "Descuento",
      signo: "-",
      color: "#f39c12",
      titulo: "COMPROBANTE DE DESCUENTO",
      nota: "Se aplica el descuento según lo acordado entre las partes."
    },
    {
      codigo: "HORAS_SUPLEMENTARIAS",
      etiqueta: "Horas suplementarias (+50%)",
      factor: 1.5,
      signo: "+",
      color: "#0891b2",
      titulo: "COMPROBANTE DE HORAS SUPLEMENTARIAS (+50%)",
      nota: "El empleado declara haber recibido el pago de las horas suplementarias indicadas."
    },
    {
      codigo: "HORAS_EXTRAORDINARIAS",
      etiqueta: "Horas extraordinarias (+100%)",
      factor: 2,
      signo: "+",
      color: "#8e44ad",
      titulo: "COMPROBANTE DE HORAS EXTRAORDINARIAS (+100%)",
      nota: "El empleado laboró horas extraordinarias pagadas con el recargo del 100 % que fija el Código de Trabajo."
    }
  ];
  // The one type that moves no cash: it is taken off the payslip later. The form hides the payment
  // fields for it and cuerpoMovimiento ignores them.
  var TIPO_SIN_EFECTIVO = "DESCUENTO";
  var tipoMovimiento = (codigo) => TIPOS_MOVIMIENTO.find((t) => t.codigo === codigo);
  var esHoras = (codigo) => tipoMovimiento(codigo)?.factor !== void 0;
  // Colour and sign for a movement. The first two codes can appear in the history although they
  // are not offered in the form, which is why they are not in TIPOS_MOVIMIENTO. An unknown code is
  // shown in grey with a minus.
  function estiloHistorial(codigo) {
    if (codigo === "PAGO_NOMINA") return { color: "#15803d", signo: "+" };
    if (codigo === "LIQUIDACION_FINAL") return { color: "#c0392b", signo: "-" };
    const t = tipoMovimiento(codigo);
    return t ? { color: t.color, signo: t.signo } : { color: "#718096", signo: "-" };
  }
  // Estimates the value of extra hours: salary divided by 240, times the hours, times the factor.
  // A salary of 480 with 10 hours at factor 1.5 gives a rate of 2 and an amount of 30. monto is
  // returned unrounded; the text alone shows it in cents. Null means there is nothing to show, for
  // example for a type without a factor or when the hours are not above 0.
  function previewHoras(salario, horasTexto, codigo) {
    const t = tipoMovimiento(codigo);
    const horas = parseMonto(horasTexto);
    const base = Number(salario);
    if (!t?.factor || horas === null || !(horas > 0) || !Number.isFinite(base)) return null;
    const tarifa = base / 240;
    const monto = horas * tarifa * t.factor;
    const recargo = t.factor === 2 ? "100 %" : "50 %";
    return { tarifa, monto, texto: `${horasTexto.trim()} h · $${tarifa.toFixed(4)}/h × ${recargo} recargo = $${redondear(monto).toFixed(2)}` };
  }
  // Builds the body of a movement or a notice with title and text. Hour types send the hours and
  // no amount; the others send an amount rounded to cents. A method of payment is required when
  // cash leaves the till, while the category may stay empty and is then sent as null.
  function cuerpoMovimiento(f, sedeId) {
    const horas = esHoras(f.tipo);
    const cuerpo = { personalId: f.personalId, sedeId, tipo: f.tipo };
    if (horas) {
      const h = parseMonto(f.horas);
      if (h === null || !(h > 0)) return { ok: false, aviso: { titulo: "Indica una cantidad de horas válida", texto: "Las horas deben ser un número mayor a 0." } };
      cuerpo.horas = h;
    } else {
      const m = parseMonto(f.monto);
      if (m === null || !(m > 0)) return { ok: false, aviso: { titulo: "Ingresa un monto válido", texto: m === null && f.monto.trim() ? MSG_MONTO_INVALIDO : "El monto debe ser mayor a 0." } };
      cuerpo.monto = redondear(m);
    }
    const desc = f.descripcion.trim();
    if (desc) cuerpo.descripcion = desc;
    if (f.periodo) cuerpo.periodo = f.periodo;
    // The checkbox may still be ticked from before while its block is hidden for a discount, so
    // the type is tested as well. Without payment both ids go out as null, whatever the selects
    // hold.
    const pago = f.tipo !== TIPO_SIN_EFECTIVO && f.registrarPago;
    if (pago && !f.metodo) return { ok: false, aviso: { titulo: "Falta el método de pago", texto: 'Indica de dónde salió el dinero o desmarca "Registrar salida de caja".' } };
    cuerpo.RegistrarPago = pago;
    cuerpo.MetodoPagoID = pago ? parseInt(f.metodo, 10) : null;
    cuerpo.RubroID = pago && f.rubro ? parseInt(f.rubro, 10) : null;
    return { ok: true, valor: cuerpo };
  }
  // Rows of the payslip as pairs of label and amount. An empty amount marks a heading, and
  // tplComprobante draws it as a section row. Benefits paid monthly are listed under income; an
  // accumulated reserve fund appears under provisions instead, so the fund is listed in at most
  // one of the two.
  function filasComprobante(l) {
    const f = [["INGRESOS", ""]];
    const mayor = (v) => aNumero(v) > 0;
    f.push([l.Prorrateado ? `(+) Sueldo (${aNumero(l.DiasTrabajados)} días, proporcional)` : "(+) Sueldo base", dinero(l.Salario)]);
    if (mayor(l.HorasExtra)) f.push(["(+) Horas extra", dinero(l.HorasExtra)]);
    if (mayor(l.Bonos)) f.push(["(+) Bonos", dinero(l.Bonos)]);
    if (l.D13Mensualizado) f.push(["(+) Décimo Tercero (mensualizado)", dinero(l.DecimoTercero)]);
    if (l.D14Mensualizado) f.push(["(+) Décimo Cuarto (mensualizado)", dinero(l.DecimoCuarto)]);
    const fondoAplica = l.AplicaFondoReserva !== false;
    if (l.FRMensualizado && fondoAplica) f.push(["(+) Fondo de Reserva (mensualizado)", dinero(l.FondoReserva)]);
    f.push(["DESCUENTOS", ""]);
    // Remembers the row count after the heading; if it has not changed once the deductions were
    // tried, a line says that there are none.
    const antes = f.length;
    if (mayor(l.Adelantos)) f.push(["(-) Adelantos", dinero(l.Adelantos)]);
    if (mayor(l.Descuentos)) f.push(["(-) Descuentos", dinero(l.Descuentos)]);
    if (mayor(l.AporteIessPersonal)) f.push([`(-) Aporte personal IESS (${pct(l.TasaAportePersonal ?? 0.0945)})`, dinero(l.AporteIessPersonal)]);
    if (f.length === antes) f.push(["Sin descuentos este mes", ""]);
    f.push(["PROVISIONES (no pagadas este mes)", ""]);
    if (fondoAplica && !l.FRMensualizado) f.push(["Fondo de Reserva acumulado (no pagado este mes)", dinero(l.FondoReserva)]);
    if (l.AfiliadoIESS && l.AplicaVacaciones !== false) f.push(["Provisión de vacaciones", dinero(l.Vacaciones)]);
    if (l.AfiliadoIESS) f.push([`Aporte patronal IESS (${pct(l.TasaAportePatronal ?? 0.1115)})`, dinero(l.AportePatronal)]);
    return f;
  }
  // The order is shared: ETIQUETAS_LIQUIDACION and ID_COMPONENTE hold the label and the input id
  // at the same index, and valoresLiquidacion pairs typed values by position. Adding or moving an
  // entry means changing all three lists.
  var COMPONENTES_LIQUIDACION = [
    "decimoTerceroProporcional",
    "decimoCuartoProporcional",
    "vacacionesProporcional",
    "fondoReservaPendiente",
    "indemnizacion",
    "desahucio"
  ];
  // Reads the six texts in the order of COMPONENTES_LIQUIDACION. A blank counts as 0; an
  // unreadable or negative value stops with an error. Each value is rounded before it is added, so
  // the total equals the sum of the cents sent in desglose.
  function valoresLiquidacion(textos) {
    const valores = [];
    for (const t of textos) {
      const n = t.trim() === "" ? 0 : parseMonto(t);
      if (n === null) return { ok: false, error: MSG_MONTO_INVALIDO };
      if (n < 0) return { ok: false, error: "Ningún valor de la liquidación puede ser negativo" };
      valores.push(redondear(n));
    }
    const total = redondear(valores.reduce((s, v) => redondear(s + v), 0));
    const desglose = Object.fromEntries(COMPONENTES_LIQUIDACION.map((k, i) => [k, valores[i] ?? 0]));
    return { ok: true, valor: { valores, total, desglose } };
  }

  // modules/personal/nomina.ts
  var FILAS_POR_BLOQUE = 20;
  // Splits a long table into separate tables of up to 20 rows, so that the page's styles can treat
  // each block on its own. The inline size is an estimate of the block's height: 45 rows of 57 px
  // give blocks of 1140, 1140 and 285 px. The same colgroup is repeated in each table, which keeps
  // the columns aligned. The footer goes into the last block, so it is not drawn when there are no
  // rows. The pieces are inserted as HTML, so callers escape them.
  function tablaEnBloques(clase, columnas, cabecera, filas, altoFila, pie = "") {
    const abrir = `<table class="${clase} ps-fija">${columnas}`;
    let html = `<div class="ps-marco">${abrir}<thead>${cabecera}</thead></table>`;
    for (let i = 0; i < filas.length; i += FILAS_POR_BLOQUE) {
      const trozo = filas.slice(i, i + FILAS_POR_BLOQUE);
      const ultimo = i + FILAS_POR_BLOQUE >= filas.length;
      html += `<div class="ps-bloque" style="contain-intrinsic-size: auto ${trozo.length * altoFila}px">${abrir}<tbody>${trozo.join("")}</tbody>${ultimo && pie ? `<tfoot>${pie}</tfoot>` : ""}</table></div>`;
    }
    return `${html}</div>`;
  }
  // Ten columns, in step with the header, the cells of each row and the footer of htmlNomina,
  // where a colspan of 8 plus two cells also makes ten. The first one has no width and takes the
  // space left over.
  var COLUMNAS_NOMINA = '<colgroup><col><col style="width:118px"><col style="width:84px"><col style="width:76px"><col style="width:76px"><col style="width:86px"><col style="width:92px"><col style="width:84px"><col style="width:84px"><col style="width:172px"></colgroup>';
  // A region that is not configured is reported first, as no due date can be known without it. The
  // test is === false, so a missing flag does not raise the notice. Otherwise a notice appears in
  // the month of payment alone.
  function avisoDecimoCuarto(d, esc2) {
    if (!d) return "";
    if (d.regionConfigurada === false) {
      return '<div class="ps-aviso ps-aviso-rojo" data-aviso="region"><i class="fa-solid fa-circle-exclamation"></i><span>No está configurada la región del Décimo Cuarto de la empresa (Sierra o Costa): no se puede saber la fecha tope de pago. Configúrela en los datos de la empresa.</span></div>';
    }
    if (d.esMesPago) {
      const region = d.region === "COSTA" ? "Costa/Galápagos" : "Sierra/Amazonía";
      return `<div class="ps-aviso ps-aviso-ambar" data-aviso="pago"><i class="fa-solid fa-bell"></i><span>Este mes vence el Décimo Cuarto en la región ${esc2(region)}: fecha tope ${esc2(d.fechaTope ?? "")}. Si algún empleado no lo recibe mensualizado, recuerda pagárselo.</span></div>`;
    }
    return "";
  }
  // Builds the payroll table as HTML. The row buttons carry the line's index, and PersonalModule
  // looks that index up in _nominaData, so the lines must be drawn in the order received, without
  // sorting or filtering. pagar tells whether the user may pay; without it the button is drawn
  // disabled.
  function htmlNomina(r, esc2, pagar) {
    const aviso = avisoDecimoCuarto(r.decimoCuarto, esc2);
    const lineas = Array.isArray(r.nomina) ? r.nomina : [];
    if (!lineas.length) return `${aviso}<p class="ps-nom-msg">No hay líneas de nómina para este período.</p>`;
    // Adds the net pay of the lines shown, those already paid included, so the total does not drop
    // as payments are made.
    const total = sumar(lineas.map((l) => Number(l.NetoPagar) || 0));
    // The sign sets the colour, but a dash gets none, so an amount of zero does not look like a
    // gain or a deduction.
    const celda = (v, signo, negrita = false) => {
      const t = celdaMonto(v, signo);
      const clase = t === "—" ? "" : signo === "+" ? " ps-mas" : " ps-menos";
      return `<td class="num${clase}${negrita ? " ps-b" : ""}">${t}</td>`;
    };
    const filas = lineas.map((l, i) => {
      const estado = l.Pagado ? `<span class="ps-pagado" title="${esc2(`${l.FechaPago ?? ""} · ${l.MetodoPago ?? ""}`)}"><i class="fa-solid fa-circle-check"></i> Pagado</span>` : `<button type="button" class="btn-neo btn-success btn-sm ps-pagar" data-linea="${i}" onclick="PersonalModule.pagarNomina(${i})"${pagar ? "" : " disabled"}><i class="fa-solid fa-money-bill-wave"></i> Pagar</button>`;
      return `<tr data-linea="${i}"><td class="ps-nombre">${esc2(l.NombreCompleto)}</td><td class="ps-sub">${esc2(l.Cargo || "—")}</td><td class="num"><b>${dos2(l.Salario)}</b></td>` + celda(l.Bonos, "+") + celda(l.HorasExtra, "+") + celda(l.Adelantos, "-", true) + celda(l.Descuentos, "-") + celda(l.AporteIessPersonal, "-", true) + `<td class="num ps-neto">${dos2(l.NetoPagar)}</td><td class="ps-acc">${estado}<button type="button" class="ps-ico" title="Provisiones: décimos tercero y cuarto, fondo de reserva y vacaciones" onclick="PersonalModule.verProvisiones(${i})"><i class="fa-solid fa-piggy-bank"></i></button><button type="button" class="ps-ico ps-rol" title="Imprimir rol de pagos" onclick="PersonalModule.imprimirComprobanteNomina(${i})"><i class="fa-solid fa-print"></i></button></td></tr>`;
    });
    const cabecera = '<tr><th>Empleado</th><th>Cargo</th><th class="num">Salario</th><th class="num">Bonos</th><th class="num">H. Extra</th><th class="num">Adelantos</th><th class="num">Descuentos</th><th class="num">IESS</th><th class="num">Neto</th><th></th></tr>';
    const pie = `<tr class="ps-total"><td colspan="8" class="num">TOTAL NÓMINA ${esc2(r.periodo)}</td><td class="num ps-neto" id="ps-nomina-total">$${dos2(total)}</td><td></td></tr>`;
    return aviso + tablaEnBloques("nomina-table", COLUMNAS_NOMINA, cabecera, filas, 62, pie);
  }
  var ESTADOS = {
    NA: '<span class="ps-est-na"><i class="fa-solid fa-ban"></i> No aplica</span>',
    MENSUAL: '<span class="ps-est-mensual"><i class="fa-solid fa-check"></i> Mensualizado: se paga con el neto</span>',
    ACUMULADO: '<span class="ps-est-acum"><i class="fa-solid fa-box-archive"></i> Acumulado (no se paga este mes)</span>'
  };
  // HTML of the provisions dialog. The values from the record pass through esc2 or Number, while
  // the markup of ESTADOS is fixed text and goes in as it is.
  function htmlProvisiones(l, parametros, esc2) {
    const filas = filasProvisiones(l, parametros).map((f) => `<tr data-estado="${f.estado}"><td>${esc2(f.etiqueta)}</td><td class="num"><b>${esc2(f.monto)}</b></td><td class="ps-estado">${ESTADOS[f.estado]}</td></tr>`).join("");
    const tipo = l.TipoAfiliacionNombre ? String(l.TipoAfiliacionNombre) : "Relación de dependencia";
    const prorrateo = l.Prorrateado ? ` · Mes prorrateado: ${esc2(l.DiasTrabajados)} días trabajados (salario completo ${esc2(dinero(l.SalarioContrato))})` : "";
    const meses = Number(l.MesesServicio) || 0;
    return `<div class="ps-dlg"><table><thead><tr><th>Componente</th><th class="num">Acumulado del mes</th><th>Estado</th></tr></thead><tbody>${filas}</tbody></table><p class="ps-chico" style="margin-top:12px">Afiliación: <b>${esc2(tipo)}</b>${prorrateo}. Antigüedad: ${esc2(meses)} meses. El Fondo de Reserva se paga desde que se cumple un año de servicio. Si cada beneficio se paga cada mes o se acumula se elige al editar al empleado.</p></div>`;
  }

  // modules/personal/comprobante.ts
  var ESTILOS = `
* { box-sizing: border-box; }
body { font-family: 'Inter', Arial, Helvetica, sans-serif; background: #fff; color: #111827; margin: 18px; font-size: 12px; }
.copia { max-width: 680px; margin: 0 auto; }
.cab { text-align: center; border-bottom: 3px double #111827; padding-bottom: 8px; margin-bottom: 10px; }
.empresa { font-size: 17px; font-weight: 800; letter-spacing: .04em; text-transform: uppercase; }
.titulo { font-size: 13px; font-weight: 700; margin-top: 2px; }
.sub { font-size: 10.5px; color: #4b5563; margin-top: 2px; }
.emp { display: grid; grid-template-columns: 1fr 1fr; gap: 6px 16px; margin-bottom: 10px; }
.emp .cap { font-size: 9px; text-transform: uppercase; letter-spacing: .06em; color: #6b7280; }
.emp .val { font-weight: 700; }
table { width: 100%; border-collapse: collapse; }
td { padding: 4px 2px; border-bottom: 1px solid #e5e7eb; }
td.v { text-align: right; font-weight: 700; white-space: nowrap; }
tr.sec td { font-size: 10px; font-weight: 800; text-transform: uppercase; letter-spacing: .05em; border-bottom: 1.5px solid #111827; padding-top: 9px; }
.total { display: flex; justify-content: space-between; background: #f3f4f6; padding: 8px 10px; margin-top: 8px; font-weight: 800; font-size: 13px; }
.nota { font-size: 10px; color: #374151; margin: 10px 0 0; }
.firmas { display: grid; grid-template-columns: 1fr 1fr; gap: 40px; margin-top: 42px; text-align: center; }
.firmas .linea { border-top: 1px solid #111827; padding-top: 4px; font-size: 9px; text-transform: uppercase; letter-spacing: .06em; color: #4b5563; }
.firmas .nom { font-size: 11px; font-weight: 600; min-height: 14px; }
.corte { border: 0; border-top: 1.5px dashed #9ca3af; margin: 26px 0 4px; }
.corte-txt { text-align: center; font-size: 9px; color: #6b7280; margin-bottom: 18px; }
.barra { text-align: center; margin-top: 20px; }
.barra button { font: 600 13px 'Inter', Arial, sans-serif; padding: 8px 18px; border-radius: 8px; border: 1px solid #1a365d; background: #1a365d; color: #fff; cursor: pointer; }
@media print { .barra { display: none; } body { margin: 8mm; } }
`;
  // Builds a complete HTML document for the print window, which does not share the styles of the
  // application and so brings its own. The same copy is placed twice, one for each party, with a
  // cutting line between them. The button at the bottom is hidden by the print styles.
  function tplComprobante(d, empresa, esc2) {
    // A blank or missing employee detail is printed as a dash, so the voucher shows that it is not
    // on record.
    const texto = (v) => {
      const t = v === null || v === void 0 ? "" : String(v);
      return t.trim() ? esc2(t) : "—";
    };
    // The comparison is with an exactly empty string, the mark that filasComprobante uses for
    // headings. A dash or "$0.00" is drawn as a normal row.
    const filas = d.filas.map(
      ([etiqueta, valor2]) => valor2 === "" ? `<tr class="sec"><td colspan="2">${esc2(etiqueta)}</td></tr>` : `<tr><td>${esc2(etiqueta)}</td><td class="v">${esc2(valor2)}</td></tr>`
    ).join("");
    const copia = `<div class="copia"><div class="cab"><div class="empresa">${esc2(empresa)}</div><div class="titulo">${esc2(d.titulo)}</div><div class="sub">${esc2(d.periodo)} · ${esc2(d.fecha)}</div></div><div class="emp"><div><div class="cap">Empleado</div><div class="val">${texto(d.emp.NombreCompleto)}</div></div><div><div class="cap">Cédula</div><div class="val">${texto(d.emp.Cedula)}</div></div><div><div class="cap">Cargo</div><div class="val">${texto(d.emp.Cargo)}</div></div></div><table>${filas}</table><div class="total"><span>TOTAL A RECIBIR</span><span>${esc2(d.neto)}</span></div>` + (d.nota ? `<p class="nota">${esc2(d.nota)}</p>` : "") + `<div class="firmas"><div><div class="linea">Firma del empleado</div><div class="nom">${esc2(d.emp.NombreCompleto ?? "")}</div></div><div><div class="linea">Firma de la administración</div><div class="nom">${esc2(empresa)}</div></div></div></div>`;
    return `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${esc2(d.titulo)}</title><link rel="stylesheet" href="vendor/inter/latin-400.css"><link rel="stylesheet" href="vendor/inter/latin-700.css"><style>${ESTILOS}</style></head><body>` + copia + `<hr class="corte"><div class="corte-txt">✂ Cortar aquí · copia para ${esc2(empresa)}</div>` + copia + '<div class="barra"><button type="button" onclick="window.print()">🖨️ Imprimir</button></div></body></html>';
  }

  // modules/reportesComun.ts
  function abrirVentanaImpresion(documento, o = {}) {
    const w = window.open("", o.nombre ?? "_blank", o.caracteristicas ?? "width=1000,height=760");
    if (!w) return false;
    // Cuts the new window's link back to the application before anything is written into it.
    w.opener = null;
    w.document.open();
    w.document.write(documento);
    w.document.close();
    w.focus();
    if (o.esperaMs !== null) setTimeout(() => w.print(), o.esperaMs ?? 250);
    return true;
  }

  // modules/personal.ts
  var VISTA = "personal";
  var TITULO_ERROR = "No se pudo completar";
  var NOMBRE_SEDE_DEFECTO = "LUMO DESK";
  var PREFIJO = "/personal";
  // These three helpers tolerate an element that is not in the page: null, an empty string and
  // false. The view can be replaced while a request is running, so the code below uses them with
  // optional chaining.
  var $ = (id) => document.getElementById(id);
  var valor = (id) => $(id)?.value ?? "";
  var marcado = (id) => $(id)?.checked === true;
  // The current month as "YYYY-MM" in local time, which is the format a month field and the
  // payroll request expect.
  var mesActual = () => {
    const d = /* @__PURE__ */ new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}`;
  };
  // Shows an error and resolves when the user closes the dialog. The text is the server's own when
  // there is one, then the message of the error, then a general wording.
  var fallo = (e, titulo = TITULO_ERROR, prefijo = "") => abrirDialogo({
    titulo,
    texto: prefijo + textoError(e, e?.message || "Error de conexión"),
    icono: "error",
    extra: { customClass: { confirmButton: "btn-neo ps-azul" } }
  });
  // Closes by itself after 1.8 seconds and is not awaited, so the list can load behind it.
  var exito = (titulo) => void abrirDialogo({ titulo, icono: "success", extra: { showConfirmButton: false, timer: 1800 } });
  var COLUMNAS_PERSONAL = '<colgroup><col><col style="width:17%"><col style="width:104px"><col style="width:124px"><col style="width:112px"><col style="width:164px"></colgroup>';
  // The list, the history and the payroll have separate counters, so that starting one load does
  // not make another one's answer look outdated.
  var cargaLista = secuenciaCarga();
  var cargaHistorial = secuenciaCarga();
  var ID_COMPONENTE = ["lq-v0", "lq-v1", "lq-vac", "lq-v3", "lq-v4", "lq-v5"];
  var SALIDAS = [
    { codigo: "DESPIDO_INTEMPESTIVO", etiqueta: "Despido intempestivo (Art. 188 CT)" },
    { codigo: "RENUNCIA", etiqueta: "Renuncia voluntaria (desahucio)" },
    { codigo: "VISTO_BUENO", etiqueta: "Visto bueno (despido con causa, sin beneficio)" },
    { codigo: "MUTUO_ACUERDO", etiqueta: "Mutuo acuerdo / fin de contrato" }
  ];
  var ETIQUETAS_LIQUIDACION = [
    "Décimo Tercero proporcional",
    "Décimo Cuarto proporcional",
    "Vacaciones proporcionales",
    "Fondo de Reserva pendiente",
    "Indemnización (Art. 188)",
    "Desahucio (Art. 185)"
  ];
  var cargaNomina = secuenciaCarga();
  // Ticket for filling the type select. It serves the same purpose as the sequences above, but
  // just the number is needed.
  var llenadoTipos = 0;
  // The methods name PersonalModule instead of using this, so they also work when passed around
  // without their object. _personal and _nominaData hold the last answers drawn on screen, and the
  // row buttons look their data up there. An undefined payment cache means that nothing has been
  // read yet.
  var PersonalModule = {
    _sedeId: null,
    _personal: [],
    _nominaData: null,
    _tiposAf: [],
    _nombreSede: NOMBRE_SEDE_DEFECTO,
    metodosPagoCache: void 0,
    rubrosEgresoCache: void 0,
    async init() {
      // Must come before any table is drawn, because the onclick texts in the rows look for this
      // global name.
      window.PersonalModule = PersonalModule;
      window.backView = "dashboard";
      PersonalModule._sedeId = sedeActiva();
      $("ps-volver")?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
      const periodo = $("ps-periodo");
      if (periodo) periodo.value = mesActual();
      // Hides the controls for writing that are part of the page itself. Buttons drawn later check
      // the permission on their own.
      if (!PersonalModule._puedeEditar()) document.querySelectorAll("#viewport .ps-escribe").forEach((b) => b.classList.add("ps-oculto"));
      // The company name is needed for vouchers alone, so a failure here is ignored and the
      // default name stays.
      try {
        const r = await api_default.get("/admin/sedes");
        // Compared as text, because sedeActiva gives a string while the server may send a number.
        const sede = (Array.isArray(r.data) ? r.data : []).find((s) => String(s.SedeID) === String(PersonalModule._sedeId));
        if (sede) PersonalModule._nombreSede = String(sede.NombreComercial || sede.RazonSocial || "") || NOMBRE_SEDE_DEFECTO;
      } catch {
      }
      await PersonalModule.cargarPersonal();
      await PersonalModule.cargarMetodosYRubros();
    },
    destroy() {
    },
    _puedeEditar() {
      return App.puede(VISTA, "EDITAR");
    },
    // ----------------------------------------------------------------------------------- payment lists
    async cargarMetodosYRubros() {
      try {
        const [m, r] = await Promise.all([api_default.get("/catalogos/metodos-pago"), api_default.get("/catalogos/rubros")]);
        PersonalModule.metodosPagoCache = Array.isArray(m.data) ? m.data : [];
        PersonalModule.rubrosEgresoCache = (Array.isArray(r.data) ? r.data : []).filter((x) => x.Tipo === "Egreso");
        const metodo = $("ps-mov-metodo");
        if (metodo) metodo.innerHTML = PersonalModule._opcionesMetodos();
        const rubro = $("ps-mov-rubro");
        if (rubro) rubro.innerHTML = PersonalModule._opcionesRubros();
      } catch (e) {
        console.error("👥 personal: no se pudieron leer los métodos de pago o los rubros", e);
      }
    },
    _opcionesMetodos() {
      return (PersonalModule.metodosPagoCache ?? []).map((m) => `<option value="${esc(m.MetodoPagoID)}">${esc(m.Nombre)}</option>`).join("");
    },
    // The payroll category comes preselected, as found by rubroPreseleccionado in this same list.
    _opcionesRubros() {
      const lista = PersonalModule.rubrosEgresoCache ?? [];
      const elegido = rubroPreseleccionado(lista);
      return lista.map((r, i) => `<option value="${esc(r.RubroID)}"${i === elegido ? " selected" : ""}>${esc(r.Nombre)}</option>`).join("");
    },
    // Gives the lists a second chance before a payment, for example when the first load in init
    // failed.
    async _asegurarListas() {
      if (!PersonalModule.metodosPagoCache?.length) await PersonalModule.cargarMetodosYRubros();
    },
    // ----------------------------------------------------------------------------------- employee list
    async cargarPersonal() {
      const area = $("ps-tabla");
      if (!area) return;
      const ticket = cargaLista.nueva();
      area.innerHTML = '<div class="ps-cargando"><i class="fa-solid fa-spinner fa-spin"></i> Cargando personal...</div>';
      try {
        const r = await api_default.get(`${PREFIJO}/lista/${encodeURIComponent(String(PersonalModule._sedeId))}`);
        if (!cargaLista.vigente(ticket)) return;
        PersonalModule._personal = Array.isArray(r.data?.personal) ? r.data.personal : [];
        PersonalModule._renderTabla();
      } catch (e) {
        if (!cargaLista.vigente(ticket)) return;
        const a = $("ps-tabla");
        if (a) a.innerHTML = `<div class="ps-error">Error al cargar el personal: ${esc(textoError(e, e?.message || "sin conexión"))}</div>`;
      }
    },
    // Draws the table from _personal. The id is turned into a number before it goes into the
    // onclick text, so no text from the record can end up there. A balance above zero is shown
    // with a minus, as money the employee owes.
    _renderTabla() {
      const area = $("ps-tabla");
      if (!area) return;
      const lista = PersonalModule._personal;
      if (!lista.length) {
        area.innerHTML = '<div class="ps-vacio">No hay empleados registrados en esta empresa.</div>';
        return;
      }
      const filas = lista.map((p) => {
        const id = Number(p.PersonalID);
        const saldo = Number(p.SaldoPendiente) || 0;
        return `<tr data-id="${id}"><td><div class="ps-nombre">${esc(p.NombreCompleto)}</div><div class="ps-sub">${esc(p.Cedula || "—")}${p.AfiliadoIESS === true ? '<span class="ps-iess">IESS</span>' : ""}</div></td><td>${esc(p.Cargo || "—")}</td><td class="num">${dos2(p.SalarioBase)}</td><td class="num">${saldo > 0 ? `<span class="ps-saldo">-$${dos2(saldo)}</span>` : '<span class="ps-sin-saldo">Sin saldo</span>'}</td><td class="ps-sub">${esc(p.Telefono || "—")}</td><td class="ps-acc">${PersonalModule._botonesFila(id)}</td></tr>`;
      });
      area.innerHTML = tablaEnBloques(
        "ps-table",
        COLUMNAS_PERSONAL,
        '<tr><th>Empleado</th><th>Cargo</th><th class="num">Salario base</th><th class="num">Saldo pendiente</th><th>Teléfono</th><th>Acciones</th></tr>',
        filas,
        57
      );
    },
    /** The row's buttons: numeric ids only; names are taken from `_personal`. */
    _botonesFila(id) {
      // Movement and settlement are disabled without the edit permission, while the form and the
      // history can still be opened.
      const escribe = PersonalModule._puedeEditar() ? "" : " disabled";
      return `<button type="button" class="ps-ico ps-editar" title="Editar empleado" onclick="PersonalModule.abrirModalEmpleado(${id})"><i class="fa-solid fa-pen"></i></button><button type="button" class="ps-ico ps-mov" title="Registrar movimiento: Adelanto / Bono"${escribe} onclick="PersonalModule.abrirModalMovimiento(${id})"><i class="fa-solid fa-right-left"></i></button><button type="button" class="ps-ico ps-hist-btn" title="Historial de movimientos" onclick="PersonalModule.verHistorial(${id})"><i class="fa-solid fa-clock-rotate-left"></i></button><button type="button" class="ps-ico ps-liq" title="Liquidación final"${escribe} onclick="PersonalModule.abrirLiquidacion(${id})"><i class="fa-solid fa-file-signature"></i></button>`;
    },
    // ----------------------------------------------------------------------------------- employee form
    abrirModalEmpleado(id = null) {
      const e = id === null ? void 0 : PersonalModule._personal.find((p) => p.PersonalID === id);
      const titulo = $("ps-modal-titulo");
      if (titulo) titulo.innerHTML = `<i class="fa-solid fa-user-pen"></i> ${e ? "Editar Empleado" : "Nuevo Empleado"}`;
      const poner = (campo, v) => {
        const el = $(campo);
        if (el) el.value = v === null || v === void 0 ? "" : String(v);
      };
      poner("ps-emp-id", e?.PersonalID);
      poner("ps-emp-nombre", e?.NombreCompleto);
      poner("ps-emp-cedula", e?.Cedula);
      poner("ps-emp-cargo", e?.Cargo);
      // A salary of 0, or one that is not a number, leaves the field blank; cuerpoEmpleado reads
      // the blank back as 0.
      poner("ps-emp-salario", e && Number(e.SalarioBase) ? e.SalarioBase : "");
      // Keeps the first ten characters, "YYYY-MM-DD", because a date field does not accept a value
      // with a time part.
      poner("ps-emp-ingreso", String(e?.FechaIngreso ?? "").slice(0, 10));
      poner("ps-emp-tel", e?.Telefono);
      poner("ps-emp-correo", e?.Correo);
      const marcar = (campo, v) => {
        const el = $(campo);
        if (el) el.checked = v === true;
      };
      marcar("ps-emp-iess", e?.AfiliadoIESS);
      marcar("ps-emp-d13", e?.DecimoTerceroMensualizado);
      marcar("ps-emp-d14", e?.DecimoCuartoMensualizado);
      marcar("ps-emp-fr", e?.FondoReservaMensualizado);
      // Not awaited, so the form opens at once and the select is filled when the types arrive.
      void PersonalModule._llenarTiposAfiliacion(e?.TipoAfiliacion || TIPO_GENERAL);
      $("ps-btn-desactivar")?.classList.toggle("ps-oculto", !e || !PersonalModule._puedeEditar());
      $("ps-overlay-emp")?.classList.add("visible");
    },
    // Fills the type select and chooses codigo. If another employee is opened while the types are
    // loading, the ticket no longer matches and this call stops; it would otherwise set the first
    // person's type in the second one's form. Types already read are reused. With none available a
    // single general type is offered, and it is also the choice for a code that is not in the
    // list.
    async _llenarTiposAfiliacion(codigo) {
      const ticket = ++llenadoTipos;
      if (!$("ps-emp-tipoaf")) return;
      const tipos = PersonalModule._tiposAf.length ? PersonalModule._tiposAf : await PersonalModule._cargarTiposAfiliacion();
      if (ticket !== llenadoTipos) return;
      const sel = $("ps-emp-tipoaf");
      if (!sel) return;
      const lista = tipos.length ? tipos : [{ Codigo: TIPO_GENERAL, Nombre: NOMBRE_TIPO_GENERAL }];
      sel.innerHTML = lista.map((t) => `<option value="${esc(t.Codigo)}">${esc(t.Nombre)}</option>`).join("");
      sel.value = lista.some((t) => t.Codigo === codigo) ? codigo : TIPO_GENERAL;
      PersonalModule.mostrarInfoTipo();
    },
    // Finds the type by the selected code and writes its summary as plain text. If the types could
    // not be read the search finds nothing and the summary is empty.
    mostrarInfoTipo() {
      const sel = $("ps-emp-tipoaf");
      const info = $("ps-emp-tipoaf-info");
      if (!sel || !info) return;
      info.textContent = PersonalModule._descTipo(PersonalModule._tiposAf.find((t) => t.Codigo === sel.value));
    },
    // Validates before locking the button, so a form error needs no request. When the server
    // refuses, the form stays open with what was typed. When no answer comes, _resultadoIncierto
    // takes over, since sending again might save the employee twice.
    async guardarEmpleado() {
      const r = cuerpoEmpleado(
        {
          id: valor("ps-emp-id"),
          nombre: valor("ps-emp-nombre"),
          cedula: valor("ps-emp-cedula"),
          cargo: valor("ps-emp-cargo"),
          salario: valor("ps-emp-salario"),
          ingreso: valor("ps-emp-ingreso"),
          telefono: valor("ps-emp-tel"),
          correo: valor("ps-emp-correo"),
          iess: marcado("ps-emp-iess"),
          tipo: $("ps-emp-tipoaf")?.value,
          d13: marcado("ps-emp-d13"),
          d14: marcado("ps-emp-d14"),
          fr: marcado("ps-emp-fr")
        },
        PersonalModule._sedeId
      );
      if (!r.ok) {
        await alerta("Revisa los datos del empleado", r.error, "warning");
        return;
      }
      await conBoton($("ps-btn-guardar"), async () => {
        try {
          await api_default.post(`${PREFIJO}/guardar`, r.valor);
        } catch (e) {
          if (sinRespuesta(e)) return PersonalModule._resultadoIncierto("No se sabe si el empleado se guardó");
          await fallo(e);
          return;
        }
        PersonalModule.cerrarModales();
        exito("Empleado guardado");
        await PersonalModule.cargarPersonal();
      });
    },
    // The id comes from the form's hidden field, which is empty for a new employee, and then
    // nothing happens. It is a text, hence the String in the search. The user confirms before the
    // button is locked and the request is sent.
    async desactivarEmpleado() {
      const id = valor("ps-emp-id");
      if (!id) return;
      const e = PersonalModule._personal.find((p) => String(p.PersonalID) === id);
      const si = await confirmar({
        titulo: "¿Desactivar al empleado?",
        texto: `${e?.NombreCompleto ?? "El empleado"} dejará de aparecer en el personal y en la nómina. Sus registros se conservan.`,
        confirmar: "Sí, desactivar",
        cancelar: "Cancelar",
        peligro: true,
        icono: "warning"
      });
      if (!si) return;
      await conBoton($("ps-btn-desactivar"), async () => {
        try {
          await api_default.delete(`${PREFIJO}/${encodeURIComponent(id)}`);
        } catch (err) {
          if (sinRespuesta(err)) return PersonalModule._resultadoIncierto("No se sabe si el empleado se desactivó");
          await fallo(err);
          return;
        }
        PersonalModule.cerrarModales();
        exito("Empleado desactivado");
        await PersonalModule.cargarPersonal();
      });
    },
    /** A write whose answer never came: say so and read the list again. */
    async _resultadoIncierto(titulo) {
      PersonalModule.cerrarModales();
      void alerta(titulo, "El servidor no respondió a tiempo. Se vuelve a leer la lista para ver el estado real.", "warning");
      await PersonalModule.cargarPersonal();
    },
    // Takes away the class that shows the three overlays. The values stay in the fields until the
    // next opening overwrites them.
    cerrarModales() {
      for (const id of ["ps-overlay-emp", "ps-overlay-mov", "ps-overlay-hist"]) $(id)?.classList.remove("visible");
    },
    // ----------------------------------------------------------------------------------- affiliation types
    async _cargarTiposAfiliacion() {
      try {
        const r = await api_default.get(`${PREFIJO}/tipos-afiliacion`, { params: { sedeId: PersonalModule._sedeId } });
        PersonalModule._tiposAf = Array.isArray(r.data?.tipos) ? r.data.tipos : [];
      } catch {
        PersonalModule._tiposAf = [];
      }
      return PersonalModule._tiposAf;
    },
    _pct: pct,
    _descTipo: descTipo,
    // Reads the types anew each time, so the data-tipo index of a row matches _tiposAf. The Editar
    // buttons get their listeners in didOpen, because the rows exist in the page from that moment
    // on. The confirm button stands for "new type", and it is disabled for users who cannot edit.
    async abrirTiposAfiliacion() {
      const tipos = await PersonalModule._cargarTiposAfiliacion();
      const filas = tipos.map(
        (t, i) => `<tr><td class="ps-cod"><b>${esc(t.Codigo)}</b></td><td>${esc(t.Nombre)}</td><td class="ps-chico">${esc(descTipo(t))}</td><td><button type="button" class="btn-neo btn-sm" data-tipo="${i}"${PersonalModule._puedeEditar() ? "" : " disabled"}><i class="fa-solid fa-pen"></i> Editar</button></td></tr>`
      ).join("");
      const r = await abrirDialogo({
        titulo: "Tipos de afiliación IESS",
        ancho: 720,
        html: `<div class="ps-dlg"><p class="ps-chico">Cada empleado tiene un tipo de afiliación: decide qué tasas de aporte se le aplican (las propias del tipo o las del año) y si recibe décimos, fondo de reserva y vacaciones. Por ejemplo, el gerente o representante legal / mandatario no tiene décimos ni fondo de reserva y aporta sobre al menos un SBU.</p><table><thead><tr><th>Código</th><th>Nombre</th><th>Qué aplica</th><th></th></tr></thead><tbody>${filas || '<tr><td colspan="4" class="ps-chico">No se pudieron leer los tipos.</td></tr>'}</tbody></table></div>`,
        confirmar: "+ Nuevo tipo",
        cancelar: "Cerrar",
        extra: {
          didOpen: (popup) => {
            if (!PersonalModule._puedeEditar()) Swal.getConfirmButton()?.setAttribute("disabled", "");
            popup.querySelectorAll("[data-tipo]").forEach(
              (b) => b.addEventListener("click", () => {
                const t = PersonalModule._tiposAf[Number(b.dataset.tipo)];
                if (t) void PersonalModule.editarTipoAfiliacion(t.Codigo);
              })
            );
          }
        }
      });
      if (r.isConfirmed) await PersonalModule.editarTipoAfiliacion(null);
    },
    // Edits the type with that code, or creates one when codigo is null. The code of an existing
    // type is locked, as it identifies the record. The general type follows the year's rates, so
    // its two fields are disabled and sent as null. After saving, the types are read again and the
    // list dialog is reopened.
    async editarTipoAfiliacion(codigo) {
      const t = codigo !== null && PersonalModule._tiposAf.find((x) => x.Codigo === codigo) || tipoNuevo();
      const general = t.Codigo === TIPO_GENERAL;
      const nota = general ? " · usa la tasa del año" : " (fracción: 0.0945 = 9,45 %; vacío = la del año)";
      const caja = (id, texto, v) => `<label class="ps-check"><input type="checkbox" id="${id}"${v ? " checked" : ""}> ${texto}</label>`;
      const r = await abrirDialogo({
        titulo: codigo === null ? "Nuevo tipo de afiliación" : `Editar tipo ${codigo}`,
        ancho: 520,
        html: `<div class="ps-dlg"><label>Código <input id="ta-codigo" class="input-neo" autocomplete="off"${codigo !== null ? " disabled" : ""}></label><label>Nombre <input id="ta-nombre" class="input-neo" autocomplete="off"></label><label>Aporte personal${esc(nota)} <input id="ta-ap" class="input-neo" inputmode="decimal" autocomplete="off"${general ? " disabled" : ""}></label><label>Aporte patronal${esc(nota)} <input id="ta-apat" class="input-neo" inputmode="decimal" autocomplete="off"${general ? " disabled" : ""}></label>` + caja("ta-base", "El SBU es la base mínima de aportación", t.BaseMinimaSBU === true) + caja("ta-dec", "Aplican décimos tercero y cuarto", t.AplicaDecimos === true) + caja("ta-fr", "Aplica fondo de reserva", t.AplicaFondoReserva === true) + caja("ta-vac", "Aplican vacaciones", t.AplicaVacaciones === true) + '<label>Nota <input id="ta-nota" class="input-neo" autocomplete="off"></label></div>',
        confirmar: "Guardar",
        cancelar: "Cancelar",
        extra: {
          // Record texts go in as values, never as markup.
          didOpen: () => {
            const poner = (id, v) => {
              const el = document.getElementById(id);
              if (el) el.value = v === null || v === void 0 ? "" : String(v);
            };
            poner("ta-codigo", t.Codigo);
            poner("ta-nombre", t.Nombre);
            poner("ta-ap", t.AportePersonal);
            poner("ta-apat", t.AportePatronal);
            poner("ta-nota", t.Nota);
          },
          // Runs while the dialog is still in the page, which is the last moment its fields can be
          // read. Returning false keeps it open with the message shown. leerTasa just checks the
          // rates here; the typed text is what gets sent, and a blank is accepted.
          preConfirm: () => {
            const leer2 = (id) => document.getElementById(id)?.value ?? "";
            const chk = (id) => document.getElementById(id)?.checked === true;
            if (!leer2("ta-codigo").trim() || !leer2("ta-nombre").trim()) {
              validacion("El código y el nombre son obligatorios");
              return false;
            }
            if (!general) {
              for (const id of ["ta-ap", "ta-apat"]) {
                const tasa = leerTasa(leer2(id));
                if (!tasa.ok) {
                  validacion(tasa.error);
                  return false;
                }
              }
            }
            return {
              codigo: leer2("ta-codigo"),
              nombre: leer2("ta-nombre"),
              aportePersonal: general ? null : leer2("ta-ap"),
              aportePatronal: general ? null : leer2("ta-apat"),
              baseMinimaSBU: chk("ta-base"),
              aplicaDecimos: chk("ta-dec"),
              aplicaFondoReserva: chk("ta-fr"),
              aplicaVacaciones: chk("ta-vac"),
              nota: leer2("ta-nota")
            };
          }
        }
      });
      if (!r.isConfirmed || !r.value) return;
      try {
        await api_default.post(`${PREFIJO}/tipos-afiliacion`, r.value, { params: { sedeId: PersonalModule._sedeId } });
      } catch (e) {
        await fallo(e, "Error");
        return;
      }
      await PersonalModule._cargarTiposAfiliacion();
      notificar("success", "Tipo de afiliación guardado");
      await PersonalModule.abrirTiposAfiliacion();
    },
    // ----------------------------------------------------------------------------------- labour parameters
    async abrirParametrosLaborales() {
      let p;
      try {
        const r2 = await api_default.get(`${PREFIJO}/parametros-laborales`, { params: { sedeId: PersonalModule._sedeId } });
        // Takes the first entry of the answer. With an empty list the form starts with this year,
        // the default rates and a blank SBU, which cuerpoParametros will insist on.
        p = Array.isArray(r2.data?.parametros) ? r2.data.parametros[0] : void 0;
      } catch (e) {
        await fallo(e, TITULO_ERROR, "No se pudieron leer los parámetros laborales: ");
        return;
      }
      const v = p ?? { Anio: (/* @__PURE__ */ new Date()).getFullYear(), SBU: "", ...TASAS_POR_DEFECTO };
      const campo = (id, etiqueta) => `<label>${esc(etiqueta)} <input id="${id}" class="input-neo" inputmode="decimal" autocomplete="off"></label>`;
      const r = await abrirDialogo({
        titulo: "Parámetros laborales (SBU / IESS)",
        ancho: 480,
        html: '<div class="ps-dlg"><p class="ps-chico">Actualiza estos valores cuando el gobierno cambie el SBU o los porcentajes del IESS. Las tasas van como fracción (0.0945 = 9,45 %).</p>' + campo("sw-anio", "Año") + campo("sw-sbu", "SBU (salario básico unificado, $)") + campo("sw-ap", "Aporte personal IESS") + campo("sw-apat", "Aporte patronal IESS") + campo("sw-fr", "Fondo de reserva") + "</div>",
        confirmar: "Guardar parámetros",
        cancelar: "Cancelar",
        extra: {
          customClass: { confirmButton: "btn-neo ps-azul" },
          didOpen: () => {
            const poner = (id, x) => {
              const el = document.getElementById(id);
              if (el) el.value = x === null || x === void 0 ? "" : String(x);
            };
            poner("sw-anio", v.Anio);
            poner("sw-sbu", v.SBU);
            poner("sw-ap", v.AportePersonalIESS);
            poner("sw-apat", v.AportePatronalIESS);
            poner("sw-fr", v.PorcentajeFondoReserva);
          },
          // The object returned becomes r.value, so the request below sends numbers already
          // checked, not the typed texts.
          preConfirm: () => {
            const leer2 = (id) => document.getElementById(id)?.value ?? "";
            const c = cuerpoParametros({ anio: leer2("sw-anio"), sbu: leer2("sw-sbu"), personal: leer2("sw-ap"), patronal: leer2("sw-apat"), fondo: leer2("sw-fr") });
            if (!c.ok) {
              validacion(c.error);
              return false;
            }
            return c.valor;
          }
        }
      });
      if (!r.isConfirmed || !r.value) return;
      try {
        await api_default.post(`${PREFIJO}/parametros-laborales`, r.value, { params: { sedeId: PersonalModule._sedeId } });
      } catch (e) {
        if (sinRespuesta(e)) return void alerta("No se sabe si los parámetros se guardaron", "El servidor no respondió a tiempo. Ábrelos de nuevo para ver lo guardado.", "warning");
        await fallo(e);
        return;
      }
      exito("Parámetros guardados");
    },
    // ----------------------------------------------------------------------------------- payroll
    async generarNomina() {
      const periodo = valor("ps-periodo");
      if (!periodo) {
        await alerta("Indica el período", "Elige el mes (YYYY-MM) de la nómina a calcular.", "warning");
        return;
      }
      const area = $("ps-nomina-resultado");
      if (!area) return;
      const ticket = cargaNomina.nueva();
      area.innerHTML = '<p class="ps-nom-msg"><i class="fa-solid fa-spinner fa-spin"></i> Calculando nómina...</p>';
      try {
        const r = await api_default.post(`${PREFIJO}/nomina/calcular`, { sedeId: PersonalModule._sedeId, periodo });
        if (!cargaNomina.vigente(ticket)) return;
        PersonalModule._nominaData = r.data;
        PersonalModule._renderNomina(PersonalModule._nominaData);
      } catch (e) {
        if (!cargaNomina.vigente(ticket)) return;
        const a = $("ps-nomina-resultado");
        if (a) a.innerHTML = `<p class="ps-nom-msg ps-mal">No se pudo calcular la nómina: ${esc(textoError(e, e?.message || "Error de conexión"))}</p>`;
      }
    },
    _renderNomina(resultado) {
      const area = $("ps-nomina-resultado");
      if (area) area.innerHTML = htmlNomina(resultado, esc, PersonalModule._puedeEditar());
    },
    // Takes the line and its period before opening the dialog, so a recalculation in the meantime
    // cannot change who is paid. The period comes from the calculated payroll and not from the
    // field, which the user may have altered since.
    async pagarNomina(index) {
      const datos = PersonalModule._nominaData;
      const l = datos?.nomina?.[index];
      if (!datos || !l) return;
      const periodo = datos.periodo;
      const r = await PersonalModule._dialogoPago({
        titulo: `Pago de nómina — ${String(l.NombreCompleto ?? "")}`,
        cabecera: `<p class="ps-chico" style="text-align:center">Neto a pagar del período ${esc(periodo)}</p><div class="ps-grande">$${dos2(l.NetoPagar)}</div>`,
        que: "el pago",
        confirmar: "Registrar pago",
        enviar: (metodo, rubro) => api_default.post(`${PREFIJO}/nomina/pagar`, { personalId: l.PersonalID, sedeId: PersonalModule._sedeId, periodo, MetodoPagoID: metodo, RubroID: rubro })
      });
      if (!r) return;
      if ("error" in r) {
        const e = r.error;
        // Without an answer the payment may have gone through. Recalculating shows whether the
        // line is now paid, before the user tries again.
        if (sinRespuesta(e)) {
          void alerta("No se sabe si el pago se registró", "El servidor no respondió a tiempo. Se vuelve a calcular la nómina para ver si la línea quedó pagada.", "warning");
          await PersonalModule.generarNomina();
          return;
        }
        await fallo(e);
        return;
      }
      notificar("success", "Pago de nómina registrado", String(l.NombreCompleto ?? ""));
      await PersonalModule.generarNomina();
    },
    // Lists the payments of the chosen month; with the field empty no filter is sent. The button
    // stays locked until the dialog is closed, as conBoton waits for it.
    async verHistorialPagos() {
      const periodo = valor("ps-periodo");
      await conBoton($("ps-btn-hist-pagos"), async () => {
        let pagos;
        try {
          const r = await api_default.get(`${PREFIJO}/nomina/pagos/${encodeURIComponent(String(PersonalModule._sedeId))}`, { params: periodo ? { periodo } : {} });
          pagos = Array.isArray(r.data?.pagos) ? r.data.pagos : [];
        } catch (e) {
          await fallo(e);
          return;
        }
        if (!pagos.length) {
          await alerta("Historial de Pagos de Nómina", `No hay pagos de nómina registrados${periodo ? ` en ${periodo}` : ""}.`, "info");
          return;
        }
        const filas = pagos.map(
          (p) => `<tr><td>${esc(p.NombreCompleto)}</td><td style="text-align:center">${esc(p.Periodo)}</td><td class="num"><b>${dos2(p.Monto)}</b></td><td>${esc(p.MetodoPago || "—")}</td><td class="ps-chico">${esc(p.FechaFmt)}</td></tr>`
        ).join("");
        await abrirDialogo({
          titulo: `Historial de Pagos de Nómina${periodo ? ` — ${periodo}` : ""}`,
          ancho: 650,
          html: `<div class="ps-dlg"><table><thead><tr><th>Empleado</th><th style="text-align:center">Período</th><th class="num">Monto</th><th>Método</th><th>Fecha</th></tr></thead><tbody>${filas}</tbody></table></div>`,
          confirmar: "Cerrar"
        });
      });
    },
    /**
     * The dialog that pays money out to an employee: the method and category selects (the payroll category
     * preselected), confirm blocked while either list is empty, and the request sent while the dialog shows its loader.
     * Answers `{ ok }`, `{ error }` or undefined when cancelled.
     */
    async _dialogoPago(o) {
      await PersonalModule._asegurarListas();
      const metodos = PersonalModule._opcionesMetodos();
      const rubros = PersonalModule._opcionesRubros();
      // An empty list yields an empty string of options. Either one missing is enough to block the
      // payment, since both ids are required below.
      const sinListas = !metodos || !rubros;
      const r = await abrirDialogo({
        titulo: o.titulo,
        html: `<div class="ps-dlg">${o.cabecera}<label>¿De dónde sale el dinero? <select id="pg-metodo" class="input-neo">${metodos}</select></label><label>Rubro de egreso <select id="pg-rubro" class="input-neo">${rubros}</select></label>` + (o.pie ?? "") + (sinListas ? `<p class="ps-error" style="padding:4px 0">No se pudieron leer los métodos de pago o los rubros: no se puede registrar ${esc(o.que)}.</p>` : "") + "</div>",
        confirmar: o.confirmar,
        cancelar: "Cancelar",
        peligro: o.peligro,
        extra: {
          showLoaderOnConfirm: true,
          didOpen: () => {
            if (sinListas) Swal.getConfirmButton()?.setAttribute("disabled", "");
          },
          preConfirm: async () => {
            const metodo = parseInt(document.getElementById("pg-metodo")?.value ?? "", 10);
            const rubro = parseInt(document.getElementById("pg-rubro")?.value ?? "", 10);
            // An empty select gives NaN, and it is stopped here before the request.
            if (!Number.isInteger(metodo) || !Number.isInteger(rubro)) {
              validacion("Elige el método de pago y el rubro de egreso");
              return false;
            }
            // The error is returned as the dialog's value and not shown here. The dialog closes,
            // and the caller decides between a refusal and an unknown outcome.
            try {
              await o.enviar(metodo, rubro);
              return { ok: true };
            } catch (e) {
              return { error: e };
            }
          }
        }
      });
      return r.isConfirmed ? r.value : void 0;
    },
    // ----------------------------------------------------------------------------------- vouchers
    _tplComprobante(d) {
      return tplComprobante(d, PersonalModule._nombreSede, esc);
    },
    // Uses one window name for the vouchers, so printing a second one replaces the first. A
    // blocked window is the one failure reported.
    _abrirVentanaImpresion(documento) {
      if (!abrirVentanaImpresion(documento, { nombre: "lumo-comprobante", caracteristicas: "width=820,height=900", esperaMs: 400 }))
        void alerta("No se pudo abrir la ventana de impresión", "Permite las ventanas emergentes de la aplicación e inténtalo de nuevo.", "warning");
    },
    // Prints the line from the payroll already on screen, without a request. Personal details come
    // from _personal; if the employee is no longer there, an empty object makes the template print
    // dashes.
    imprimirComprobanteNomina(index) {
      const datos = PersonalModule._nominaData;
      const l = datos?.nomina?.[index];
      if (!datos || !l) return;
      const emp = PersonalModule._personal.find((p) => Number(p.PersonalID) === Number(l.PersonalID)) ?? {};
      const fecha = (/* @__PURE__ */ new Date()).toLocaleDateString("es-EC", { day: "numeric", month: "long", year: "numeric" });
      const afiliacion = emp.AfiliadoIESS === true ? ` · Afiliado IESS: ${l.TipoAfiliacionNombre || "Relación de dependencia"}` : "";
      PersonalModule._abrirVentanaImpresion(
        PersonalModule._tplComprobante({
          titulo: "ROL DE PAGOS",
          periodo: `Período ${datos.periodo}${afiliacion}`,
          emp,
          filas: filasComprobante(l),
          neto: dinero(l.NetoPagar),
          fecha,
          nota: "El empleado confirma haber recibido el valor neto de este rol. Las provisiones (décimos, vacaciones, fondo de reserva) se acumulan y se pagan en su fecha, salvo las solicitadas como mensualizadas, que se incluyen arriba."
        })
      );
    },
    // ----------------------------------------------------------------------------------- movements
    abrirModalMovimiento(personalId) {
      const e = PersonalModule._personal.find((p) => p.PersonalID === personalId);
      if (!e) return;
      const pid = $("ps-mov-pid");
      if (pid) pid.value = String(personalId);
      const titulo = $("ps-mov-titulo");
      if (titulo) {
        // The icon is markup, but the name is appended as a text node, so characters such as "<"
        // in it are shown as typed.
        titulo.innerHTML = '<i class="fa-solid fa-right-left"></i> ';
        titulo.append(`Movimiento — ${e.NombreCompleto}`);
      }
      const tipo = $("ps-mov-tipo");
      if (tipo) tipo.value = TIPOS_MOVIMIENTO[0].codigo;
      for (const id of ["ps-mov-monto", "ps-mov-horas", "ps-mov-desc"]) {
        const el = $(id);
        if (el) el.value = "";
      }
      const prev = $("ps-mov-horas-preview");
      if (prev) prev.textContent = "";
      const caja = $("ps-mov-registrar-pago");
      if (caja) caja.checked = true;
      const periodo = $("ps-mov-periodo");
      if (periodo) periodo.value = mesActual();
      // Must follow the reset of the type and the checkbox, as it reads both to decide which
      // blocks are visible.
      PersonalModule.toggleTipoMovimiento();
      $("ps-overlay-mov")?.classList.add("visible");
    },
    // Swaps the amount and hours fields, then passes on to togglePagoMovimiento, which in turn
    // calls togglePagoCampos. Calling the first one is therefore enough to update the whole form.
    toggleTipoMovimiento() {
      const horas = esHoras(valor("ps-mov-tipo"));
      $("ps-mov-monto-wrap")?.classList.toggle("ps-oculto", horas);
      $("ps-mov-horas-wrap")?.classList.toggle("ps-oculto", !horas);
      if (horas) PersonalModule.calcularPreviewHoras();
      PersonalModule.togglePagoMovimiento();
    },
    togglePagoMovimiento() {
      const sinEfectivo = valor("ps-mov-tipo") === TIPO_SIN_EFECTIVO;
      $("ps-mov-pago-wrap")?.classList.toggle("ps-oculto", sinEfectivo);
      if (!sinEfectivo) PersonalModule.togglePagoCampos();
    },
    togglePagoCampos() {
      $("ps-mov-pago-campos")?.classList.toggle("ps-oculto", !marcado("ps-mov-registrar-pago"));
    },
    /** The preview of the hours typed, or null when there is none to show. */
    _preview() {
      const e = PersonalModule._personal.find((p) => String(p.PersonalID) === valor("ps-mov-pid"));
      return e ? previewHoras(e.SalarioBase, valor("ps-mov-horas"), valor("ps-mov-tipo")) : null;
    },
    calcularPreviewHoras() {
      const linea = $("ps-mov-horas-preview");
      if (linea) linea.textContent = PersonalModule._preview()?.texto ?? "";
    },
    // Validates, sends, offers the voucher and reads the list again. The list comes last because
    // the voucher takes the employee's details from _personal.
    async guardarMovimiento() {
      const r = cuerpoMovimiento(
        {
          personalId: valor("ps-mov-pid"),
          tipo: valor("ps-mov-tipo"),
          monto: valor("ps-mov-monto"),
          horas: valor("ps-mov-horas"),
          descripcion: valor("ps-mov-desc"),
          periodo: valor("ps-mov-periodo"),
          registrarPago: marcado("ps-mov-registrar-pago"),
          metodo: valor("ps-mov-metodo"),
          rubro: valor("ps-mov-rubro")
        },
        PersonalModule._sedeId
      );
      if (!r.ok) {
        await alerta(r.aviso.titulo, r.aviso.texto, "warning");
        return;
      }
      const cuerpo = r.valor;
      // For hours the body carries no amount, so the estimate is taken from the form now, before
      // the request.
      const previsto = esHoras(cuerpo.tipo) ? PersonalModule._preview()?.monto : cuerpo.monto;
      await conBoton($("ps-btn-registrar-mov"), async () => {
        let respuesta;
        try {
          respuesta = (await api_default.post(`${PREFIJO}/movimiento`, cuerpo)).data;
        } catch (e) {
          if (sinRespuesta(e)) return PersonalModule._resultadoIncierto("No se sabe si el movimiento se registró");
          await fallo(e);
          return;
        }
        PersonalModule.cerrarModales();
        // The amount confirmed by the server goes on the voucher when it is a number; the estimate
        // serves if it is not, and 0 if there was none.
        const monto = typeof respuesta?.monto === "number" ? respuesta.monto : previsto ?? 0;
        const imprimir = await abrirDialogo({
          titulo: "Movimiento registrado",
          texto: "¿Deseas imprimir el comprobante para que el empleado lo firme?",
          icono: "success",
          confirmar: "🖨️ Imprimir comprobante",
          cancelar: "No, gracias"
        });
        if (imprimir.isConfirmed) {
          PersonalModule._imprimirComprobanteMovimiento({
            emp: PersonalModule._personal.find((p) => String(p.PersonalID) === String(cuerpo.personalId)) ?? {},
            tipo: String(cuerpo.tipo),
            monto,
            desc: String(cuerpo.descripcion ?? ""),
            periodo: String(cuerpo.periodo ?? "")
          });
        }
        await PersonalModule.cargarPersonal();
      });
    },
    // Prints the voucher of a single movement, with title and note from its type and a general
    // title for an unknown one. Without a period the date of today takes its place.
    _imprimirComprobanteMovimiento(m) {
      const t = tipoMovimiento(m.tipo);
      const hoy = (/* @__PURE__ */ new Date()).toLocaleDateString("es-EC", { day: "2-digit", month: "long", year: "numeric" });
      const titulo = t?.titulo ?? "COMPROBANTE DE MOVIMIENTO";
      PersonalModule._abrirVentanaImpresion(
        PersonalModule._tplComprobante({
          titulo,
          periodo: m.periodo ? `Período: ${m.periodo}` : `Fecha: ${hoy}`,
          emp: m.emp,
          filas: [
            ["Concepto", titulo],
            ["Descripción", m.desc || "—"],
            ["Período", m.periodo || hoy]
          ],
          neto: `${estiloHistorial(m.tipo).signo}${dinero(m.monto)}`,
          fecha: hoy,
          nota: t?.nota ?? ""
        })
      );
    },
    // Opens the panel with a loading text before the request, so the user sees a reaction at once.
    // The ticket matters when two employees are opened in a row: a slow answer for the first must
    // not appear under the second one's name.
    async verHistorial(personalId) {
      const e = PersonalModule._personal.find((p) => p.PersonalID === personalId);
      const titulo = $("ps-hist-titulo");
      if (titulo) {
        titulo.innerHTML = '<i class="fa-solid fa-clock-rotate-left"></i> ';
        titulo.append(`Historial — ${e?.NombreCompleto ?? ""}`);
      }
      const area = $("ps-hist-contenido");
      if (!area) return;
      const ticket = cargaHistorial.nueva();
      area.innerHTML = '<div class="ps-cargando"><i class="fa-solid fa-spinner fa-spin"></i> Cargando historial...</div>';
      $("ps-overlay-hist")?.classList.add("visible");
      try {
        const r = await api_default.get(`${PREFIJO}/${encodeURIComponent(String(personalId))}/historial`);
        if (!cargaHistorial.vigente(ticket)) return;
        const lista = Array.isArray(r.data?.movimientos) ? r.data.movimientos : [];
        area.innerHTML = lista.length ? lista.map((m) => PersonalModule._filaHistorial(m)).join("") : '<div class="ps-vacio">Sin movimientos registrados.</div>';
      } catch (err) {
        if (!cargaHistorial.vigente(ticket)) return;
        area.innerHTML = `<div class="ps-error">No se pudo leer el historial: ${esc(textoError(err, err?.message || "Error de conexión"))}</div>`;
      }
    },
    _filaHistorial(m) {
      const { color, signo } = estiloHistorial(m.Tipo);
      // Three cases: a discount, which moves no cash; a movement linked to a cash outflow, whose
      // number is shown as a tooltip; and one without such a record, which gets a warning.
      const caja = m.Tipo === TIPO_SIN_EFECTIVO ? '<div class="ps-hist-caja ps-nota"><i class="fa-solid fa-circle-info"></i> Se descuenta en el rol: no sale dinero</div>' : m.EgresoID ? `<div class="ps-hist-caja" title="${esc(`Salida de dinero #${m.EgresoID}`)}"><i class="fa-solid fa-money-bill-transfer"></i> ${esc(m.MetodoPago || "Pagado")}</div>` : '<div class="ps-hist-caja ps-sin"><i class="fa-solid fa-triangle-exclamation"></i> Sin salida de caja registrada</div>';
      return `<div class="ps-hist" data-tipo="${esc(m.Tipo)}"><div><span class="ps-badge" style="background:${color}">${esc(String(m.Tipo ?? "").replace("_", " "))}</span><div class="ps-hist-desc">${esc(m.Descripcion || "—")}</div><div class="ps-hist-fecha">${esc(m.FechaFmt ?? "")}${m.Periodo ? ` · Período ${esc(m.Periodo)}` : ""}</div>${caja}</div><div class="ps-hist-monto" style="color:${color}">${signo}${dinero(m.Monto)}</div></div>`;
    },
    // ----------------------------------------------------------------------------------- settlement
    async abrirLiquidacion(personalId) {
      const e = PersonalModule._personal.find((p) => p.PersonalID === personalId);
      if (!e) return;
      const nombre = String(e.NombreCompleto ?? "");
      const paso1 = await abrirDialogo({
        titulo: `Liquidación — ${nombre}`,
        html: '<div class="ps-dlg"><label>Motivo de salida <select id="lq-tipo" class="input-neo">' + SALIDAS.map((s) => `<option value="${s.codigo}">${esc(s.etiqueta)}</option>`).join("") + '</select></label><label>Fecha de salida <input type="date" id="lq-fecha" class="input-neo"></label><p class="ps-chico">Los valores son referenciales — podrás revisarlos y corregirlos antes de pagar.</p></div>',
        confirmar: "Calcular",
        cancelar: "Cancelar",
        extra: {
          didOpen: () => {
            const f = document.getElementById("lq-fecha");
            if (f) f.value = hoyLocal();
          },
          preConfirm: () => ({
            tipoSalida: document.getElementById("lq-tipo")?.value ?? "",
            fechaSalida: document.getElementById("lq-fecha")?.value ?? ""
          })
        }
      });
      // An empty date also ends the process here, since the calculation needs one.
      if (!paso1.isConfirmed || !paso1.value?.fechaSalida) return;
      const { tipoSalida, fechaSalida } = paso1.value;
      // Not awaited, because it stays open until the code closes it. The extras override the rules
      // of abrirDialogo, so the user cannot dismiss it while the calculation runs.
      void abrirDialogo({ titulo: "Calculando liquidación…", extra: { allowOutsideClick: false, allowEscapeKey: false, showConfirmButton: false, didOpen: () => Swal.showLoading() } });
      let calc;
      try {
        calc = (await api_default.get(`${PREFIJO}/liquidacion/calcular`, { params: { personalId, tipoSalida, fechaSalida } })).data ?? {};
      } catch (err) {
        // The loading dialog has no button, so it has to be closed here before the error can be
        // shown.
        Swal.close();
        await fallo(err);
        return;
      }
      Swal.close();
      const d = calc.desglose ?? {};
      const aviso = calc.regionConfigurada ? "" : '<p class="ps-aviso ps-aviso-rojo" style="margin:0 0 10px"><i class="fa-solid fa-circle-exclamation"></i> La región del Décimo Cuarto de la empresa no está configurada: se asumió Sierra/Amazonía. Configúrela en los datos de la empresa.</p>';
      const filas = COMPONENTES_LIQUIDACION.map(
        (k, i) => `<tr><td>${esc(ETIQUETAS_LIQUIDACION[i])}</td><td><input id="${ID_COMPONENTE[i]}" class="input-neo" inputmode="decimal" autocomplete="off" style="text-align:right"></td></tr>`
      ).join("");
      const paso2 = await abrirDialogo({
        titulo: "Revisión de Liquidación",
        ancho: 520,
        html: `<div class="ps-dlg">${aviso}<p>Antigüedad: ${esc(d.mesesServicio ?? 0)} meses (${esc(d.aniosServicio ?? 0)} años). Corrige los valores si el empleado ya tomó vacaciones o si ya recibió fondo de reserva este año.</p><table><tbody>${filas}</tbody></table></div>`,
        confirmar: "Continuar",
        cancelar: "Cancelar",
        extra: {
          // Fills the inputs through the shared index of the lists. A missing or unreadable
          // component starts at 0, and the user can correct it.
          didOpen: () => {
            COMPONENTES_LIQUIDACION.forEach((k, i) => {
              const el = document.getElementById(ID_COMPONENTE[i]);
              if (el) el.value = String(Number(d[k]) || 0);
            });
          },
          preConfirm: () => {
            const r = valoresLiquidacion(COMPONENTES_LIQUIDACION.map((_k, i) => document.getElementById(ID_COMPONENTE[i])?.value ?? ""));
            if (!r.ok) {
              validacion(r.error);
              return false;
            }
            return r.valor;
          }
        }
      });
      if (!paso2.isConfirmed || !paso2.value) return;
      const { total, desglose } = paso2.value;
      const paso3 = await PersonalModule._dialogoPago({
        titulo: "Confirmar Liquidación",
        cabecera: `<div class="ps-grande">TOTAL: $${dos2(total)}</div>`,
        pie: '<label class="ps-check"><input type="checkbox" id="lq-desactivar" checked> Desactivar al empleado al confirmar</label>',
        que: "la liquidación",
        confirmar: "Pagar y Liquidar",
        peligro: true,
        // Runs inside the payment dialog's preConfirm, while that dialog is still open, so the
        // checkbox can be read at this point. total and desglose are the reviewed figures, not the
        // ones the server calculated.
        enviar: (metodo, rubro) => api_default.post(`${PREFIJO}/liquidacion`, {
          personalId,
          sedeId: PersonalModule._sedeId,
          tipoSalida,
          fechaSalida,
          monto: total,
          desglose,
          MetodoPagoID: metodo,
          RubroID: rubro,
          desactivar: document.getElementById("lq-desactivar")?.checked === true
        })
      });
      // Undefined means the payment dialog was cancelled. It has to be tested first, as the in
      // operator throws on undefined.
      if (!paso3) return;
      if ("error" in paso3) {
        if (sinRespuesta(paso3.error)) return PersonalModule._resultadoIncierto("No se sabe si la liquidación se registró");
        await fallo(paso3.error);
        return;
      }
      notificar("success", "Liquidación registrada", nombre);
      await PersonalModule.cargarPersonal();
    },
    // Shows the provisions from the payroll already calculated, without a request. The amounts are
    // therefore those of the last calculation on screen.
    verProvisiones(index) {
      const datos = PersonalModule._nominaData;
      const l = datos?.nomina?.[index];
      if (!datos || !l) return;
      void abrirDialogo({
        titulo: `Provisiones — ${String(l.NombreCompleto ?? "")}`,
        ancho: 550,
        html: htmlProvisiones(l, datos.parametros ?? {}, esc),
        confirmar: "Cerrar"
      });
    }
  };
  var personal_default = PersonalModule;
  return __toCommonJS(personal_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("personal",__lumoMod);__lumoMod=void 0;
