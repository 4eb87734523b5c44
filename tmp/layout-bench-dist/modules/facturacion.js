/**
 * Runs the electronic invoicing screen: issued invoices, manual invoices, credit and debit notes,
 * withholdings with purchases, and the signing settings. One function evaluates the shared helpers
 * first (session, dialogs, HTTP client, money), then the screen modules built on them, and returns
 * the exports. The main module's init publishes the modules on window, reads the user's rights,
 * wires the listeners and loads the data. Requests go through one client that adds the session
 * token and renews it. Answers are kept in module fields and turned into markup strings, and
 * ticket counters drop list answers that arrive after a newer request.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines each export as a getter that calls its arrow function on access. The export list can
  // therefore be declared before the exported variables have their values: nothing reads them
  // until the property is used.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies the own properties of `from` onto `to` as getters, so later changes in the source stay
  // visible. Keys that `to` already has and the key named by `except` are skipped. A copied key is
  // enumerable unless its source descriptor says otherwise. If `from` is neither an object nor a
  // function, `to` comes back unchanged.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      // `let` gives each turn its own `key`, which the getter closes over. With one shared
      // variable, all getters would read the last property.
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  // Puts a non-enumerable __esModule mark on a new object and then attaches the exports as
  // getters. The mark lets a CommonJS style consumer tell that `default` is a named export and not
  // the whole module.
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/facturacion.ts
  var facturacion_exports = {};
  // This runs while CLAVE_IVA, URL_PORTAL_SRI and facturacion_default are still undefined, because
  // their assignments come near the end. It works because the arrows are not called here.
  __export(facturacion_exports, {
    CLAVE_IVA: () => CLAVE_IVA,
    URL_PORTAL_SRI: () => URL_PORTAL_SRI,
    default: () => facturacion_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  function origenDe(base) {
    return String(base ?? "").trim().replace(/\/api\/?$/, "").replace(/\/+$/, "");
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:/i;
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
      // Leading slashes and backslashes are removed before resolving. Otherwise "//otro/a.pdf"
      // would be read as the host "otro", and "/a.pdf" would skip a path prefix of the root.
      // Absolute addresses are parsed as they are and face the host check below.
      destino = ES_ABSOLUTA.test(p) ? new URL(p) : new URL(p.replace(/^[/\\]+/, ""), raiz);
    } catch {
      return null;
    }
    if (destino.protocol !== raiz.protocol || destino.host !== raiz.host) return null;
    // An address that carries a user name or password is refused even when its host matches.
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
  // Reads one stored value. A missing key and storage that throws both give null, so callers have
  // one case to handle and cannot tell the two apart.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // Writes one stored value. A write that throws, for example when the quota is full, is logged
  // with its key but without the value, and the caller gets no signal.
  function escribir(clave, valor5) {
    try {
      window.localStorage.setItem(clave, valor5);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // `|| null` turns a stored empty string into null, so "no token" has a single form for the
  // callers that test it.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Returns the stored user only when it parses to a plain object. Broken JSON, the text "null",
  // arrays and bare numbers or strings all give null, so callers can read properties after one
  // null check.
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
  // Gives the numeric user id that the invoice and note requests send. Stored "7" gives 7. A
  // missing user, text that is not a number, zero and negative values all give 1.
  function usuarioId() {
    const id2 = Number(leerUsuario()?.UsuarioID);
    return Number.isFinite(id2) && id2 > 0 ? id2 : 1;
  }
  // Empties the whole localStorage and not just the session keys. Other stored values go with it,
  // such as the tax percentage under CLAVE_IVA, after which tasaIva answers with its default.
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
  // Escapes a value for use in markup and in quoted attributes. The ampersand must be replaced
  // first: done later, it would change the "&" of "&lt;" again and show "&amp;lt;". Null and
  // undefined become an empty string, while 0 stays "0".
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looks the dialog library up on each call, so it may be loaded or replaced after this code has
  // run.
  var swal = () => window.Swal;
  // Dialog options that can carry text or markup of their own. extraSeguro removes them from a
  // caller's extra options, so these parts can be set only through the fields abrirDialogo reads
  // itself.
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
  // Prepares the extra options of a dialog on a shallow copy, so the caller's object stays as it
  // was. It drops the keys of CON_MARCADO and wraps an input validator so that its message is
  // escaped. Without the removal, the later spread in abrirDialogo could replace an escaped label
  // with raw text.
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      // The wrapper awaits the validator, so synchronous and asynchronous ones both work. A
      // non-empty string is a message and is escaped. Other results, such as the null that
      // anularCompra returns for a good reason text, pass through and mean the input is valid.
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  // Opens a SweetAlert dialog from this program's own option names; the alert, confirm and
  // progress helpers all end here. `html` wins over `texto` and is inserted as markup, so callers
  // must escape the values they put in it. The extra options are spread after the defaults and may
  // override them, except customClass, which is merged last so the button classes survive. The
  // promise settles when the dialog closes.
  function abrirDialogo(o) {
    // A cancel button appears when `cancelar` is given and is not false. The "Cancelar" label used
    // below in the other case belongs to a button that is hidden.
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
      // Both are functions so that the answer is worked out at the moment the user tries to leave.
      // While the loader shows, for example during the send inside the invoice e-mail dialog,
      // neither Escape nor an outside click closes it.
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
  // Settles once the user has closed the message. Callers await it when the next step must wait
  // for that, and use `void` when work may go on behind the dialog.
  async function alerta(titulo, texto2, icono = "info") {
    await abrirDialogo({ titulo, texto: texto2, icono });
  }
  async function alertaError(texto2, titulo = "Error") {
    await abrirDialogo({ titulo, texto: texto2, icono: "error" });
  }
  // Asks a yes or no question. The result is true only for the confirm button; cancelling, Escape
  // and an outside click all give false. Defaults are filled with `??`, so a caller's own icon and
  // cancel label are kept.
  async function confirmar(o) {
    const r = await abrirDialogo({ ...o, icono: o.icono ?? "question", cancelar: o.cancelar ?? "Cancelar" });
    return r.isConfirmed;
  }
  // Shows an error inside the open dialog. It is meant for preConfirm functions, which return
  // false right after it so that the dialog stays open with what the user typed.
  function validacion(texto2) {
    swal().showValidationMessage(esc(texto2));
  }
  // Gives the open dialog element, or null when none is open or the library is not loaded. The
  // purchase dialogs use it to read their own select fields.
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Shows a modal box of its own, outside SweetAlert, which holds one dialog at a time: a second
  // one there would replace a form the user is filling in. Only one box per `clave` can be on the
  // page, and a repeated call resolves at once without waiting for the first. The texts are set
  // through textContent and need no escaping.
  function dialogoAparte(o) {
    // Keeps only characters that are plain in an element id, since the id is also the base of the
    // two aria references. The key "bd" gives "lumo-aparte-bd".
    const id2 = `lumo-aparte-${o.clave.replace(/[^0-9A-Za-z_-]/g, "")}`;
    if (typeof document === "undefined" || document.getElementById(id2)) return Promise.resolve();
    const icono = o.icono ?? "warning";
    const fondo = document.createElement("div");
    fondo.id = id2;
    fondo.className = "lumo-aparte";
    const caja = document.createElement("div");
    caja.className = `lumo-aparte-caja lumo-aparte-${icono}`;
    caja.setAttribute("role", "alertdialog");
    caja.setAttribute("aria-modal", "true");
    caja.setAttribute("aria-labelledby", `${id2}-t`);
    caja.setAttribute("aria-describedby", `${id2}-x`);
    const i = document.createElement("i");
    i.className = `lumo-aparte-icono fa-solid ${ICONOS[icono]}`;
    const t = document.createElement("h2");
    t.id = `${id2}-t`;
    t.className = "lumo-aparte-titulo";
    t.textContent = o.titulo;
    const x = document.createElement("p");
    x.id = `${id2}-x`;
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
    // Remembers what had the focus before the box opens, so that closing can hand it back.
    const antes = document.activeElement;
    // One abort signal takes down both document listeners and the observer, so closing cannot
    // leave one of them behind.
    const fin = new AbortController();
    return new Promise((resolve) => {
      // Closes the box. The listeners go first, because the focus trap would otherwise react when
      // the focus moves out. Then the box is removed, the focus is returned and the promise
      // resolves.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        // An open SweetAlert dialog gets the focus first, as it lies under the box. If there is
        // none, the earlier element gets it, provided it is still in the document.
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Keeps the focus inside the box: when anything outside receives it, the button takes it
      // back. The capture phase lets this run before handlers on the elements themselves.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Handles keys while the box is open. Stopping them in the capture phase keeps a dialog
      // beneath from reacting, so Escape closes this box and not the form under it. Enter and
      // Escape close, Space on the button keeps its normal click, and other keys, Tab included,
      // are cancelled and return the focus to the button.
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
      // SweetAlert marks other children of the body as aria-hidden when it opens, which would hide
      // this box from screen readers. The observer takes the mark off again. Its own removal
      // triggers one more call, which finds no attribute and changes nothing, so it does not loop.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      // The box must be in the document before the focus call on the next line, because a detached
      // button cannot receive focus.
      document.body.appendChild(fondo);
      b.focus();
    });
  }
  var ID_PILA = "lumo-avisos";
  // Icon classes by message kind. The same keys are also used as the suffix of the box and notice
  // class names, so a new kind needs a style as well as an entry here.
  var ICONOS = {
    success: "fa-circle-check",
    error: "fa-circle-xmark",
    warning: "fa-triangle-exclamation",
    info: "fa-circle-info",
    question: "fa-circle-question"
  };
  // Returns the container of the notices and creates it on first use. It is a polite live region,
  // so screen readers announce added notices without interrupting.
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
  // Shows a short notice that leaves after `ms` milliseconds (3000 by default) or on a click. Both
  // may happen, since removing an element that is already gone does nothing. Title and text go in
  // through textContent, so callers pass them unescaped. The element is returned so a caller can
  // remove it sooner.
  function notificar(icono, titulo, texto2 = "", ms = 3e3) {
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
    if (texto2) {
      const d = document.createElement("div");
      d.className = "lumo-aviso-texto";
      d.textContent = texto2;
      cuerpo.appendChild(d);
    }
    el.append(i, cuerpo);
    const quitar = () => el.remove();
    el.addEventListener("click", quitar);
    pila().appendChild(el);
    setTimeout(quitar, ms);
    return el;
  }
  // Opens a waiting dialog that the user cannot dismiss. It is not awaited, because its promise
  // settles only on closing. Each caller must therefore call cerrarDialogo on success and on
  // failure alike, or the screen stays blocked.
  function progreso(titulo, texto2) {
    void abrirDialogo({
      titulo,
      texto: texto2,
      extra: { allowOutsideClick: false, allowEscapeKey: false, showConfirmButton: false, didOpen: () => swal().showLoading() }
    });
  }
  // Closes whichever SweetAlert dialog is open. Callers run it before they show a result; in the
  // other order it would close the result message instead of the waiting dialog.
  function cerrarDialogo() {
    swal()?.close();
  }

  // modules/api.ts
  var TAG = "[api]";
  // Ten seconds, the limit for requests that do not set their own. The issue of withholdings and
  // liquidations passes a longer one.
  var TIEMPO_ESPERA_MS = 1e4;
  var RUTA_LOGIN = "/auth/login";
  var RUTA_REFRESH = "/auth/refresh";
  // Database outage codes that the server may send with a 503, each with the title shown for it. A
  // code outside this table opens no dialog.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  // The empty object stands in where there is no window, so that reading properties of `pagina` at
  // load time does not throw.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Gives the HTTP library, loading its script if the page does not have it yet. The pending
  // promise is kept on window, so several callers, also from other modules on the page, share one
  // script element.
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
      // Ends a load attempt. The shared promise is cleared before it settles, so after a failure a
      // later call can try again. A script that loads without defining `axios` counts as a failure
      // too.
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
  // Picks the API address: first the one published in AppConfig, then the library's default, then
  // the local constant. Empty strings fall through to the next choice. It is read again for each
  // request, so a changed address takes effect without rebuilding the client.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  // Unlike ES_ABSOLUTA, this also accepts addresses that start with "//", which name a host
  // without a scheme.
  var ES_ABSOLUTA2 = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA2.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Reloads the page at most once. Several requests may fail together, and the flag on window lets
  // the first one win; it disappears with the page that is reloaded.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Ends the session. The storage is emptied before the reload, so the fresh page finds no token
  // and no user.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // Shows the outage message, taking the server's text when it is not blank. Both codes use the
  // key "bd", so a burst of failing requests shows one box and not one for each request.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto2 = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto: texto2, confirmar: "Entendido" });
  }
  // Builds the API client on top of the HTTP library. A request interceptor sets the address and
  // the token, and a response interceptor sends 401 answers to tras401 and reports outages. The
  // extra properties expose the address and the state of the token renewal. `lib` itself stays
  // free of these interceptors, and the renewal relies on that.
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
    // Callbacks of requests that got a 401 while a renewal was already running in this client.
    api2._refreshQueue = [];
    // Settles the waiting requests, with a token on success or with an error on failure. The queue
    // is swapped for an empty one first, so a request queued by a callback lands in the new queue
    // and is not taken by this loop.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Records which token the request was sent with. When a 401 comes back, tras401 compares it
      // with the stored token to see whether a renewal has happened since.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // Lets the browser write the Content-Type of a form upload, because that header must hold
      // the boundary it generates. It also removes the value subirCertificado sets and the JSON
      // default of this client.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // Sends a request again with a new token. The mark stops a second round: if the repeat also
    // gets a 401, the response interceptor hands the error to the caller and does not renew once
    // more.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Asks for a new token through the plain library and not through the client. The client's
    // interceptors would handle a 401 of this very request and start another renewal. An answer
    // without a non-empty text token is treated as a failure.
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
    // Decides what a 401 means, in this order: without a refresh token the session ends; a token
    // replaced in the meantime leads to a resend; a renewal running in this client queues the
    // request; one running elsewhere on the page is awaited; otherwise this call renews. The order
    // keeps several simultaneous 401s down to one renewal.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // The session is ended only if there was a trace of one, either a token on the request or
        // a stored user. For a visitor who is not signed in, the error just goes to the caller and
        // the page is not reloaded.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Covers an answer that arrives late. A request sent with token T1 gets its 401 after
      // another request has stored T2; the two differ, so it is repeated with T2 and no renewal is
      // started.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // The callback runs when procesarColaRefresh empties the queue. It either repeats the
          // request with the new token or rejects it with the renewal's error, and with its own
          // 401 if there is none.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // A renewal started by another client on the same page is shared through window. If it
      // fails, the error goes to this caller; ending the session is left to the client that owns
      // the renewal.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // The flag and the shared promise are both set before the first await, so a 401 handled in
      // between finds the renewal and does not start its own.
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // The waiting requests are rejected before the session ends, so their callers get an
        // answer and are not left pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared promise only if it is still this one, so a renewal published later by
        // someone else is not wiped.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token must be stored before anything is repeated. A repeated request passes through
      // the request interceptor again, which reads the token from storage and would otherwise put
      // the old one back in the header.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // A cancelled request is no failure of the server: it goes back to the caller without a
        // log entry or a renewal.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from login or from the renewal is an answer about those credentials, so it must
        // not start a renewal. Requests that were already repeated are left out too, which ends
        // the cycle after one attempt.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Object.hasOwn keeps names inherited by every object, such as "toString", from passing
          // as known codes.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // The error is thrown on even after a dialog was shown, because the callers still have to
        // close their waiting dialogs and release their buttons.
        throw error;
      }
    );
    return api2;
  }
  // The client methods that the placeholder in diferido copies. A method that is missing here
  // would not exist on the client when the library is loaded late.
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Stands in for the client while the HTTP library is not on the page. It can be called like the
  // real one and has the same verbs; each call waits for the library and is then passed on. `real`
  // holds the client once it exists and `carga` the load in progress.
  function diferido() {
    let real = null;
    let carga = null;
    // After a failed load `carga` goes back to null, so the next request tries again. While a load
    // is running, further calls receive the same promise and only one client is created.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts loading right away instead of on the first request. The catch only logs; requests
    // made meanwhile get the same failure through their own promise.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    // The address functions answer at once and do not wait for the library, so abrirDocumento can
    // build an address at any time.
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, so that the values are read from the real client once it exists. Before that they
    // report no renewal and an empty queue.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  // The choice is made once, when this code runs. Both forms offer the same calls, so the modules
  // below do not need to know which one they got.
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    // Moves the decimal point by changing the exponent in the number's text, which avoids the
    // error of a binary multiplication: 1.005 * 100 gives 100.49999999999999, while "1.005e2"
    // reads as 100.5. Numbers already printed with an exponent work as well: 1e-7 shifted by 10
    // becomes "1e3", which is 1000.
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds half away from zero, so 1.005 gives 1.01 and -1.005 gives -1.01. Values that are not
  // finite give 0. It works on the absolute value and puts the sign back at the end, since
  // Math.round alone would send negative halves upwards.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // A first rounding to ten decimals removes the residue of earlier arithmetic: 1.00499999999999
    // becomes 1.005 and then 1.01, where rounding directly would give 1.00. From 1e15 on the step
    // is skipped, as a double has no such decimals left there.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    // The test for zero keeps a tiny negative amount such as -0.001 from becoming negative zero.
    return v < 0 && r !== 0 ? -r : r;
  }
  // Reads a number leniently and gives 0 for anything it cannot read. Only the first comma becomes
  // a point, so "12,50" gives 12.5 while "1.234,50" is unreadable and gives 0. Text typed by the
  // user goes through parseMonto instead, which reports bad input.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // Adds the values and rounds the running sum to ten decimals at each step, so that 0.1 plus 0.2
  // stays 0.3 and long lists do not collect binary error. An empty list gives 0, and unreadable
  // values count as 0.
  function sumar(valores) {
    let s = 0;
    for (const v of valores) s = redondear(s + aNumero(v), 10);
    return s;
  }
  var MSG_MONTO_INVALIDO = "Monto no válido: escriba solo números, con coma o punto decimal (por ejemplo 1234,50)";
  var SOLO_DIGITOS = /^\d+$/;
  // Reads an amount typed with a comma or a point and returns null when it is empty or malformed,
  // which leaves the reaction to the caller. A single separator is the decimal one, so "1.234" is
  // 1.234. With both kinds the last is the decimal one: "1.234,50" gives 1234.5. One kind repeated
  // marks thousands: "1.234.567" gives 1234567. A leading minus is accepted.
  function parseMonto(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : null;
    if (v === null || v === void 0) return null;
    // Blanks inside the text are removed too, so "1 234,50" reads as 1234.5.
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
      [entero, decimales] = t.split(/[.,]/);
      // A missing whole part counts as zero, so ",5" gives 0.5. A missing decimal part does not
      // pass: "12," gives null.
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      // The decimal separator may appear once only. "1.234,5,6" has two commas, so the first and
      // last positions differ and the text is refused.
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      // The first group may have one to three digits and the following ones need exactly three.
      // "12.34,5" is refused and not read as 1234.5, which would change the amount without notice.
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
      if (decimales === "") return null;
    } else {
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    // The last check for stray characters: the branches without thousands groups have not looked
    // at the digits yet, so "12a" and "1.x" end here.
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    if (!Number.isFinite(n)) return null;
    // Keeps "-0" from giving negative zero.
    return n === 0 ? 0 : signo * n;
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
    const b = btn;
    if (b) {
      // A button that is already disabled does not run the action. This also covers buttons that
      // were disabled because the user lacks the right, and it keeps the `finally` below from
      // enabling those.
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
  // Hands out rising ticket numbers to tell the newest load from older ones. Two searches take
  // tickets 1 and 2; if the answer to the first arrives last, `vigente(1)` compares 1 with 2 and
  // gives false, so the old rows do not overwrite the new ones. Lists that load independently need
  // a counter each.
  function secuenciaCarga() {
    let ultima = 0;
    const s = {
      nueva: () => ++ultima,
      vigente: (t) => t === ultima,
      async correr(p) {
        // The ticket is taken before the wait. Taken afterwards, each answer would look like the
        // newest one.
        const t = s.nueva();
        const valor5 = await p;
        return { vigente: s.vigente(t), valor: valor5 };
      }
    };
    return s;
  }
  // Picks the message to show for a failure: the server's `error` text first, then an `error`
  // property on the thrown value itself, then the caller's default. The second form serves the
  // callers that throw `{ error: ... }` when an answer arrives without success, so both kinds of
  // failure share one catch. Blank texts are passed over.
  function textoError(e, porDefecto) {
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }
  // True when a request failed without any answer. The server may have carried out the work all
  // the same, so callers that issue or save something reload the list and warn about an unknown
  // result instead of reporting a failure.
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
  }

  // modules/uiLoading.ts
  var CLASE_INDICADOR = "ui-buscando";
  // Locks a field during a lookup and shows a spinner beside it, or undoes both. The spinner is
  // searched in the parent element, so repeated calls with `busy` do not add a second one. Every
  // call with true needs a later one with false, which the callers place in a `finally`.
  function marcarBuscando(el, busy) {
    if (!el) return;
    el.disabled = busy;
    el.style.opacity = busy ? "0.6" : "1";
    el.style.cursor = busy ? "progress" : "";
    const previo = el.parentElement?.querySelector(`.${CLASE_INDICADOR}`) ?? null;
    if (busy && !previo) {
      const ind = document.createElement("span");
      ind.className = CLASE_INDICADOR;
      ind.style.cssText = "display:inline-flex;align-items:center;gap:6px;margin-left:8px;font-size:12px;color:#64748b;white-space:nowrap";
      ind.innerHTML = '<i class="fa-solid fa-spinner fa-spin"></i><span>Buscando..</span>';
      el.insertAdjacentElement("afterend", ind);
    } else if (!busy && previo) {
      previo.remove();
    }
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

  // modules/abrirExterno.ts
  var TAG2 = "[abrirExterno]";
  // Accepts complete http and https addresses only. A relative address makes URL throw and
  // therefore gives false.
  function esWeb(url) {
    try {
      const u = new URL(url);
      return u.protocol === "http:" || u.protocol === "https:";
    } catch {
      return false;
    }
  }
  // Opens an address outside the application, through the desktop bridge if there is one and in a
  // new tab otherwise. It returns false when the address is not allowed or the bridge reports a
  // failure. After a bridge failure it does not try the new tab.
  async function abrirExterno(url) {
    if (!url || !esWeb(url)) {
      console.warn(TAG2, "dirección no permitida");
      return false;
    }
    const puente = window.lumoBridge;
    if (typeof puente?.invoke === "function") {
      try {
        const r = await puente.invoke(CANALES.abrirExterno, url);
        // Only an explicit `ok: false` counts as a refusal; an answer without that field is taken
        // as opened.
        if (r && r.ok === false) {
          console.warn(TAG2, "el programa no abrió la dirección:", r.error ?? "");
          return false;
        }
        return true;
      } catch (e) {
        console.warn(TAG2, "el programa no abrió la dirección:", e);
        return false;
      }
    }
    // With "noopener" the browser returns null here even when the tab opens, so the result cannot
    // be tested and the function reports true.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }

  // lib/facturacion.ts
  var IVA_POR_DEFECTO = 15;
  // Formats a value with two decimals, with "0.00" for anything that is not a number. The rounding
  // comes before toFixed because toFixed works on the binary value: (1.005).toFixed(2) gives
  // "1.00", while dos(1.005) gives "1.01". The result holds only digits, a point and perhaps a
  // minus, so it can go into markup unescaped.
  var dos = (v) => {
    const n = Number(v);
    return redondear(Number.isFinite(n) ? n : 0, 2).toFixed(2);
  };
  // Reads the stored tax percentage. "12,5" gives 12.5 and "0" stays 0, a valid rate. Nothing
  // stored, text that is not a number and negative values give the default of 15.
  function tasaIva(guardada) {
    const t = String(guardada ?? "").trim().replace(",", ".");
    if (!t) return IVA_POR_DEFECTO;
    const n = Number(t);
    return Number.isFinite(n) && n >= 0 ? n : IVA_POR_DEFECTO;
  }
  // Splits prices that already include the tax. Two units at 11.50 and a rate of 15 add up to
  // 23.00, which divided by 1.15 gives a base of 20.00 and a tax of 3.00. Only lines with
  // `AplicaIva` equal to false go to the zero rate; a line without the field counts as taxed. The
  // results are not rounded, and callers format them with dos.
  function totalesIvaIncluido(lineas, tasa) {
    const factor = 1 + tasa / 100;
    let g = 0;
    let z = 0;
    for (const l of lineas) {
      const s = (Number(l.Cantidad) || 0) * (Number(l.PrecioUnitario) || 0);
      if (l.AplicaIva === false) z += s;
      else g += s;
    }
    const base = g / factor;
    // Taking the tax as a difference makes base plus tax equal the taxed sum; multiplying the base
    // by the rate could leave a cent between them once rounded.
    return { subtotalCero: z, subtotalIva: base, iva: g - base, total: g + z };
  }
  // Checks a document number and returns it as text, so leading zeros are kept. Signs, decimals,
  // letters and zero give null.
  function leerSecuencial(texto2) {
    const t = String(texto2 ?? "").trim();
    return /^\d+$/.test(t) && Number(t) >= 1 ? t : null;
  }
  // True when the user's role is 1. `rol` is consulted when RolID is missing, empty or zero. The
  // pattern demands digits only, because parseInt alone would read "1abc" as 1.
  function esSuperAdminFirma(u) {
    if (!u) return false;
    const r = u.RolID === void 0 || u.RolID === null || u.RolID === "" || Number(u.RolID) === 0 ? u.rol : u.RolID;
    return /^\s*\d+\s*$/.test(String(r ?? "")) && parseInt(String(r), 10) === 1;
  }
  var ESTADOS_SRI = { autorizado: "AUTORIZADO", firmado: "FIRMADO", rechazado: "RECHAZADO", pendiente: "PENDIENTE" };
  // Maps a tax authority state to its badge class. Two further wordings share the class of a
  // rejected document. Any state not listed, an empty one included, shows as pending.
  function claseEstadoSri(estado) {
    if (estado === ESTADOS_SRI.autorizado) return "badge-autorizado";
    if (estado === ESTADOS_SRI.firmado) return "badge-firmado";
    if (estado === ESTADOS_SRI.rechazado || estado === "DEVUELTA" || estado === "NO AUTORIZADO") return "badge-rechazado";
    return "badge-pendiente";
  }
  var AMBIENTE_PRODUCCION = "PRODUCCIÓN";
  var AMBIENTE_PRUEBAS = "PRUEBAS";
  var etiquetaAmbiente = (codigo) => codigo === 2 ? AMBIENTE_PRODUCCION : AMBIENTE_PRUEBAS;
  var fechaEmision = (v) => v === null || v === void 0 ? "" : String(v).replace("T", " ");
  var minus = (v) => v === null || v === void 0 ? "" : String(v).toLowerCase();
  // Pairs each row with its search texts in lower case. Doing this once per load means that
  // filtering while the user types only compares strings.
  function prepararBusqueda(filas, campos2) {
    return filas.map((fila2) => ({ fila: fila2, claves: campos2(fila2).map(minus) }));
  }
  // Returns the rows, in their original order, in which some search text contains the filter. Case
  // is ignored, and a blank filter returns them all.
  function filtrarBuscables(lista2, filtro) {
    const f = minus(filtro).trim();
    const out = [];
    for (const b of lista2) if (!f || b.claves.some((c) => c.includes(f))) out.push(b.fila);
    return out;
  }
  // Turns anything that is not an array into an empty one, so an unexpected answer shows as an
  // empty list and does not break the code that maps over it.
  var comoLista = (v) => Array.isArray(v) ? v : [];

  // lib/arqueo.ts
  function dolares(v) {
    const r = redondear(aNumero(v), 2);
    return `$${(r === 0 ? 0 : r).toFixed(2)}`;
  }

  // lib/fechas.ts
  var dos2 = (n) => String(n).padStart(2, "0");
  // Writes the day as the local clock sees it. toISOString would give the UTC day, which is a
  // different one for part of the day.
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos2(d.getMonth() + 1)}-${dos2(d.getDate())}`;
  }
  // Takes the leading YYYY-MM-DD of a text without converting time zones, so
  // "2026-08-01T00:00:00Z" stays "2026-08-01". Text that does not start with a date gives an empty
  // string.
  function soloFecha(v) {
    if (v === null || v === void 0) return "";
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(v));
    return m ? m[1] : "";
  }
  // Builds local midnight from a date text. `new Date("2026-08-01")` would mean midnight in UTC,
  // which still shows as 31 July in places west of Greenwich.
  function aFechaLocal(v) {
    const f = soloFecha(v);
    if (!f) return null;
    const [a, m, d] = f.split("-").map(Number);
    const r = new Date(a, m - 1, d);
    // Date carries overflowing days into the next month. "2026-02-30" would become a day in March,
    // so the month no longer matches and the result is null.
    return r.getMonth() === m - 1 ? r : null;
  }
  var CON_DESFASE = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;
  // Formats date and time to the minute. A value with a zone mark is converted to the local clock:
  // "2026-08-01T14:30:00Z" shows as 09:30 where the clock is five hours behind UTC. A value
  // without one is taken as local already and is only cut: "2026-08-01T14:30:15" gives "2026-08-01
  // 14:30".
  function fechaHoraLocal(v) {
    if (v === null || v === void 0 || v === "") return "";
    // A Date object is written with its "Z" so that it takes the converting branch below.
    const t = v instanceof Date ? v.toISOString() : String(v).trim();
    if (CON_DESFASE.test(t)) {
      const d = new Date(t);
      if (!Number.isNaN(d.getTime())) return `${fechaLocal(d)} ${dos2(d.getHours())}:${dos2(d.getMinutes())}`;
    }
    return t.replace("T", " ").slice(0, 16);
  }

  // modules/caja/asiento.ts
  function celda(v) {
    const n = typeof v === "number" ? v : Number.parseFloat(String(v ?? ""));
    // Zero and unreadable values leave the cell empty, so a journal line shows just the side that
    // has an amount. Totals use `total` instead, which prints $0.00.
    return Number.isFinite(n) && n !== 0 ? dolares(n) : "";
  }
  var total = (v) => dolares(aNumero(v));

  // modules/facturacion/comun.ts
  var ID_SELECTOR_SEDE = "selectSedeFacturacion";
  // Finds the company that requests are made for: the select on the page, then the stored choice,
  // then the user's own company, then 1. The value may be text or a number, so callers convert it
  // before putting it in an address. The withholding module passes the id of another select.
  function sedeFacturacion(idSelector = ID_SELECTOR_SEDE) {
    const sel = document.getElementById(idSelector);
    if (sel && sel.value) return sel.value;
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const u = leerUsuario();
    if (u && u.SedeID !== void 0 && u.SedeID !== null && String(u.SedeID) !== "") return u.SedeID;
    return 1;
  }
  // Opens a document that the server named in an answer. The path must resolve to the API's own
  // server, otherwise nothing opens and the result is false. False can also mean that the address
  // could not be opened.
  async function abrirDocumento(ruta) {
    const url = urlServidor(api_default.origin(), String(ruta ?? ""));
    if (!url) {
      console.warn("[facturacion] dirección de documento rechazada:", ruta);
      return false;
    }
    return abrirExterno(url);
  }
  // Wraps rows in a table of their own. Several rows add an estimated height, so 25 rows of 62
  // pixels reserve 1550; the hint has an effect where the stylesheet contains the block's size.
  // `filas` is inserted as it is and must already be escaped.
  function bloqueTabla(b, filas, n = 1) {
    const alto = n > 1 ? ` style="contain-intrinsic-size:auto ${n * b.altoFila}px"` : "";
    return `<div class="fac-bloque"${alto}><table class="${b.base ?? "tabla-neo"} ${b.clase}">${b.columnas}<tbody>${filas}</tbody></table></div>`;
  }
  // Shows a message in a single cell as wide as the table. The width comes from counting the `col`
  // tags; the character after "col" in the pattern keeps `colgroup` out of the count. The invoice
  // list has seven columns and so gets a colspan of 7.
  function mensajeTabla(b, html, clase = "fac-vacio") {
    const ancho = b.columnas.match(/<col[\s>]/g)?.length ?? 1;
    return bloqueTabla(b, `<tr><td colspan="${ancho}" class="${clase}">${html}</td></tr>`);
  }
  // Splits a long list into tables of 25 rows unless the table sets another size: 60 rows give
  // blocks of 25, 25 and 10. The blocks repeat the same column definition, which keeps their
  // columns aligned.
  function enBloques(b, filas, fila2) {
    const por = b.porBloque ?? 25;
    let html = "";
    for (let i = 0; i < filas.length; i += por) {
      let trs = "";
      const fin = Math.min(filas.length, i + por);
      for (let j = i; j < fin; j++) trs += fila2(filas[j]);
      html += bloqueTabla(b, trs, fin - i);
    }
    return html;
  }
  // Shows a date as day, month and year. If no valid date can be read, the original text is shown,
  // so callers still have to escape the result.
  var fechaAsiento = (v) => {
    const d = aFechaLocal(soloFecha(v));
    return d ? d.toLocaleDateString("es-EC", { day: "2-digit", month: "2-digit", year: "numeric" }) : String(v ?? "");
  };
  // Loads a journal entry and shows its lines with the totals. The caller supplies two formatters
  // with different needs: `titulo` gets raw values, because the title is set as plain text, while
  // `cabecera` gets values that are already escaped and returns markup.
  async function dialogoAsiento(id2, v) {
    let d;
    try {
      d = (await api_default.get(`/contabilidad/asientos/${encodeURIComponent(String(id2))}`)).data ?? {};
    } catch (e) {
      void alertaError(textoError(e, "No se pudo cargar el asiento contable."));
      return;
    }
    const a = d.asiento ?? {};
    const lineas = comoLista(d.detalle).map((l) => `<tr><td>${esc(l.Codigo)} · ${esc(l.CuentaNombre)}</td><td class="num">${esc(celda(l.Debe))}</td><td class="num">${esc(celda(l.Haber))}</td></tr>`).join("");
    void abrirDialogo({
      titulo: v.titulo(a.Numero, a.Origen),
      ancho: 620,
      confirmar: "Cerrar",
      html: `<div class="fac-asiento-cab">${v.cabecera(esc(fechaAsiento(a.Fecha)), esc(a.Estado), esc(a.Glosa ?? ""))}</div><table class="fac-asiento"><thead><tr><th>Cuenta</th><th class="num">Debe</th><th class="num">Haber</th></tr></thead><tbody>${lineas}</tbody><tfoot><tr><td>TOTALES</td><td class="num">${esc(total(a.TotalDebe))}</td><td class="num">${esc(total(a.TotalHaber))}</td></tr></tfoot></table>`
    });
  }

  // modules/facturacion/notas.ts
  var $ = (id2) => document.getElementById(id2);
  // Builds the invoice search that the credit and debit notes share. The options name the input,
  // the result area, the route and what to do with the chosen invoice. `buscar` loads the results
  // and `vaciar` clears both elements without cancelling a search that is still running.
  function buscadorFacturas(o) {
    const carga = secuenciaCarga();
    let cableado = false;
    // Attaches the listeners on the first search and not again. The click listener sits on the
    // result area, so it keeps working when the buttons inside are rewritten. The Enter key starts
    // a search from then on too.
    const cablear = (area) => {
      if (cableado) return;
      cableado = true;
      area.addEventListener("click", (e) => {
        const b = e.target.closest("button[data-id]");
        if (b) o.alElegir(b.dataset.id ?? "");
      });
      $(o.input)?.addEventListener("keydown", (e) => {
        if (e.key === "Enter") void buscador3.buscar();
      });
    };
    const buscador3 = {
      async buscar() {
        const area = $(o.resultados);
        if (!area) return;
        cablear(area);
        const texto2 = ($(o.input)?.value ?? "").trim();
        area.innerHTML = '<div class="fac-res-info"><i class="fa-solid fa-spinner fa-spin"></i> Buscando facturas...</div>';
        // Taken just before the request. Both the success and the error path check it, so neither
        // the rows nor the error of an older search replace those of a newer one.
        const ticket = carga.nueva();
        try {
          const r = await api_default.get(o.ruta(String(sedeFacturacion())), { params: { buscar: texto2 } });
          if (!carga.vigente(ticket)) return;
          const lista2 = comoLista(r.data?.facturas);
          area.innerHTML = lista2.length ? lista2.map(
            (f) => `<button type="button" class="fac-res" data-id="${esc(f.FacturaID)}"><b>Secuencial ${esc(f.Secuencial)}</b><small>${esc(f.ClienteNombre)} · ${esc(f.EstadoSRI)}</small></button>`
          ).join("") : '<div class="fac-res-info">Sin resultados.</div>';
        } catch (e) {
          if (!carga.vigente(ticket)) return;
          area.innerHTML = `<div class="fac-res-error">${esc(textoError(e, "No se pudo buscar facturas."))}</div>`;
        }
      },
      vaciar() {
        const i = $(o.input);
        if (i) i.value = "";
        const area = $(o.resultados);
        if (area) area.innerHTML = "";
      }
    };
    return buscador3;
  }
  var TABLA_NOTAS = {
    columnas: '<colgroup><col class="n-sec"><col><col class="n-ref"><col class="n-tot"><col class="n-est"><col class="n-acc"></colgroup>',
    clase: "fac-notas-hist"
  };
  // Builds the history list that the credit and debit notes share: loading, local filtering, and
  // the row actions. The configuration supplies the id prefix, the id field, the routes and the
  // texts. The returned object holds the loaded rows in `historial`; the search texts and the row
  // markup stay private and belong to the same load.
  function historialNotas(c) {
    const tabla2 = { ...TABLA_NOTAS, altoFila: 50 };
    const carga = secuenciaCarga();
    let buscables = [];
    // Row markup keyed by the row object itself. A filter change reuses it. Each load brings new
    // objects, so the map is cleared then; otherwise it would keep the old rows alive.
    const html = /* @__PURE__ */ new Map();
    let cableado = false;
    const cuerpo = () => $(`${c.prefijo}TablaHistorialBody`);
    const fila2 = (n) => {
      let h2 = html.get(n);
      if (h2 !== void 0) return h2;
      const id2 = esc(n[c.campoId]);
      // A missing state shows the configured text, while the badge class is still worked out from
      // the raw value and comes out as pending.
      const estado = n.EstadoSRI === void 0 || n.EstadoSRI === null || n.EstadoSRI === "" ? c.sinEstado : String(n.EstadoSRI);
      const asiento = n.AsientoID === void 0 || n.AsientoID === null || n.AsientoID === "" ? "" : esc(n.AsientoID);
      // Without the right to edit, the e-mail button is still shown but cannot be pressed. The
      // markup is cached, so it keeps the rights found when the row was first built.
      const correo = App.puede("facturacion", "EDITAR") ? "" : " disabled";
      h2 = `<tr><td class="fac-sec">${esc(n.Secuencial)}</td><td>${esc(n.ClienteNombre)}</td><td>${esc(n.FacturaRef)}</td><td class="num">${esc(c.total(aNumero(n.Total)))}</td><td><span class="badge-sri ${claseEstadoSri(n.EstadoSRI)}">${esc(estado)}</span></td><td class="fac-acc"><button type="button" class="fac-ico" data-accion="ride" data-id="${id2}" title="Ver RIDE (PDF)"><i class="fa-solid fa-print"></i></button><button type="button" class="fac-ico" data-accion="correo" data-id="${id2}" title="Enviar por correo"${correo}><i class="fa-solid fa-envelope"></i></button>` + (asiento ? `<button type="button" class="fac-ico" data-accion="asiento" data-id="${asiento}" title="${esc(c.tituloAsiento ?? "Ver asiento")}"><i class="fa-solid fa-book"></i></button>` : "") + "</td></tr>";
      html.set(n, h2);
      return h2;
    };
    const h = {
      historial: [],
      // Loads the history of the current company and renders it. On a failure the rows already
      // shown stay in place and the error goes to the console, because the list also reloads in
      // the background after an issue.
      async cargarHistorial() {
        const ticket = carga.nueva();
        try {
          const r = await api_default.get(c.ruta(String(sedeFacturacion())));
          if (!carga.vigente(ticket)) return;
          h.historial = comoLista(r.data);
          // The search texts are the customer's name and document and the note's number; the
          // filter does not look at the other columns.
          buscables = prepararBusqueda(h.historial, (n) => [n.ClienteNombre, n.ClienteDocumento, n.Secuencial]);
          html.clear();
          h.renderHistorial();
        } catch (e) {
          if (carga.vigente(ticket)) console.error("[notas]", "no se pudo cargar el historial de notas:", e);
        }
      },
      renderHistorial() {
        const body = cuerpo();
        if (!body) return;
        if (!cableado) {
          // One listener on the table body serves all rows and survives each rewrite of its
          // content. It is attached once in the life of this object, so the body element itself
          // must not be replaced.
          cableado = true;
          body.addEventListener("click", (e) => {
            const b = e.target.closest("button[data-accion]");
            if (!b) return;
            const id2 = b.dataset.id ?? "";
            if (b.dataset.accion === "ride") void h.verRIDE(id2);
            else if (b.dataset.accion === "correo") void h.enviarCorreo(id2);
            else if (b.dataset.accion === "asiento") void h.verAsiento(id2);
          });
        }
        const filtro = ($(`${c.prefijo}HistorialBuscar`)?.value ?? "").trim();
        const filas = filtrarBuscables(buscables, filtro);
        if (!filas.length) {
          body.innerHTML = mensajeTabla(tabla2, filtro ? `No hay notas que coincidan con "${esc(filtro)}".` : esc(c.vacio), "fac-vacio fac-tenue");
          return;
        }
        body.innerHTML = enBloques(tabla2, filas, fila2);
      },
      // Asks the server for the printable document and opens the path it returns. A path that
      // leads away from the server is reported and not opened.
      async verRIDE(id2) {
        try {
          const r = await api_default.get(c.rutaRide(String(id2)));
          if (!r.data?.success) return;
          if (!await abrirDocumento(r.data.ruta)) void alertaError("La dirección del documento no pertenece al servidor.");
        } catch (e) {
          void alertaError(textoError(e, "No se pudo obtener el RIDE."));
        }
      },
      verAsiento: (id2) => dialogoAsiento(id2, c.asiento),
      // Asks for an address and has the server send the note there. Cancelling or leaving the
      // field blank ends without a request. The waiting dialog is closed on both paths before the
      // result message opens.
      async enviarCorreo(id2) {
        const r = await abrirDialogo({
          titulo: "Enviar por correo",
          icono: "question",
          confirmar: "Enviar",
          cancelar: "Cancelar",
          extra: { input: "text", inputPlaceholder: "cliente@correo.com", inputAttributes: { autocomplete: "email", inputmode: "email" } }
        });
        const correo = String(r.value ?? "").trim();
        if (!r.isConfirmed || !correo) return;
        progreso(c.correo.tituloProgreso);
        try {
          // The name of the id field differs between the two kinds of note, so it comes from the
          // configuration as a computed key, for example `notaCreditoId`.
          await api_default.post(c.correo.ruta, { [c.correo.campo]: id2, correoDestino: correo });
          cerrarDialogo();
          void alerta("Documento enviado", `El documento se envió a ${correo}.`, "success");
        } catch (e) {
          cerrarDialogo();
          void alertaError(textoError(e, "No se pudo enviar el documento."));
        }
      }
    };
    return h;
  }

  // modules/facturacion/notasCredito.ts
  var IVA_NOTA = 15;
  var $2 = (id2) => document.getElementById(id2);
  var mostrar = (id2, si) => $2(id2)?.classList.toggle("hidden", !si);
  var historial = historialNotas({
    prefijo: "nc",
    campoId: "NotaCreditoID",
    ruta: (sede) => `/notascredito/historial/${encodeURIComponent(sede)}`,
    rutaRide: (id2) => `/notascredito/ride/${encodeURIComponent(id2)}`,
    correo: { ruta: "/notascredito/enviar-correo", campo: "notaCreditoId", tituloProgreso: "Enviando nota de crédito..." },
    sinEstado: "PENDIENTE",
    total: (v) => dos(v),
    vacio: "Aún no hay notas de crédito emitidas.",
    asiento: {
      titulo: (numero, origen) => `Asiento N° ${numero ?? ""} — ${origen ?? ""}`,
      cabecera: (fecha2, estado, glosa) => `<div><b>Fecha:</b> ${fecha2}</div><div><b>Estado:</b> ${estado}</div><div><b>Glosa:</b> ${glosa}</div>`
    }
  });
  // The search refers to NotasCreditoModule, which is defined below. That works because `alElegir`
  // runs only on a click, long after both exist.
  var buscador = buscadorFacturas({
    input: "ncBuscarFactura",
    resultados: "ncResultadosFacturas",
    ruta: (sede) => `/notascredito/facturas/${encodeURIComponent(sede)}`,
    alElegir: (id2) => void NotasCreditoModule.seleccionarFactura(id2)
  });
  var NotasCreditoModule = {
    facturaSeleccionada: null,
    items: [],
    ...historial,
    // The spread above copies the list as it was at that moment, an empty array. This getter
    // replaces that copy and reads the list that cargarHistorial assigns to the shared object, so
    // the module always shows the latest load.
    get historial() {
      return historial.historial;
    },
    init() {
      void NotasCreditoModule.cargarHistorial();
    },
    getSedeId() {
      return sedeFacturacion();
    },
    buscarFacturas() {
      return buscador.buscar();
    },
    // Loads an invoice with its lines and opens the form for it. The selection and the items are
    // replaced only after the answer has arrived, so a failed load leaves the earlier invoice in
    // place.
    async seleccionarFactura(facturaId) {
      progreso("Cargando factura", "Obteniendo la factura y sus ítems...");
      let d;
      try {
        d = (await api_default.get(`/notascredito/factura/${encodeURIComponent(String(facturaId))}/detalle`)).data ?? {};
        cerrarDialogo();
      } catch (e) {
        cerrarDialogo();
        void alertaError(textoError(e, "No se pudo cargar la factura."));
        return;
      }
      const m = NotasCreditoModule;
      m.facturaSeleccionada = { ...d.factura ?? {}, cliente: d.cliente ?? {} };
      // Each line is copied because the form edits quantity and price in place.
      m.items = (Array.isArray(d.detalles) ? d.detalles : []).map((l) => ({ ...l }));
      const p = $2("ncPanelSeleccion");
      if (p) p.style.display = "";
      const set = (id2, v) => {
        const el = $2(id2);
        if (el) el.textContent = v;
      };
      set("ncClienteNombre", String(d.cliente?.NombreFull ?? "--"));
      set("ncSecuencialFactura", String(d.factura?.Secuencial ?? "--"));
      set("ncTotalFactura", `$${dos(d.totales?.Total)}`);
      const i = $2("ncBuscarFactura");
      if (i) i.value = "";
      mostrar("ncSinFactura", false);
      for (const id2 of ["ncTablaItems", "ncTotalesBox", "ncBtnEmitir"]) mostrar(id2, true);
      m.renderItems();
    },
    // Rewrites the item table from `items` and then the totals. The inputs and the remove button
    // carry the position in the array, so any change in its length must be followed by this call.
    // The remove button calls the module by its global name, which is why init has to publish it
    // on window.
    renderItems() {
      const body = $2("ncTablaItemsBody");
      if (body)
        body.innerHTML = NotasCreditoModule.items.length ? NotasCreditoModule.items.map(
          (l, i) => `<tr><td>${esc(l.Descripcion)}</td><td class="num"><input type="text" inputmode="decimal" class="input-neo" data-i="${i}" data-campo="Cantidad" value="${esc(l.Cantidad)}"></td><td class="num"><input type="text" inputmode="decimal" class="input-neo" data-i="${i}" data-campo="PrecioUnitario" value="${esc(l.PrecioUnitario)}"></td><td class="num">$${dos((Number(l.Cantidad) || 0) * (Number(l.PrecioUnitario) || 0))}</td><td class="num"><button type="button" class="fac-ico" title="Quitar" onclick="NotasCreditoModule.quitarItem(${i})"><i class="fa-solid fa-trash"></i></button></td></tr>`
        ).join("") : '<tr><td colspan="5" class="fac-vacio">No quedan ítems por acreditar.</td></tr>';
      // The mark sits on the element, so the listener is attached once per table body and a new
      // body would get its own. It listens to "change" and not "input": the table is rewritten
      // after an edit, which would take the focus away at each key.
      if (body && !body.dataset.cableado) {
        body.dataset.cableado = "1";
        body.addEventListener("change", (e) => {
          const t = e.target;
          if (t.dataset.campo) NotasCreditoModule.actualizarItem(Number(t.dataset.i), t.dataset.campo, t.value);
        });
      }
      NotasCreditoModule.recalcularTotales();
    },
    // Stores an edited quantity or price. Other field names are ignored, so the markup cannot
    // write to other properties of the line. Text that parseMonto refuses becomes 0, and the new
    // rendering shows that 0 to the user.
    actualizarItem(index, field, value) {
      const l = NotasCreditoModule.items[index];
      if (!l || field !== "Cantidad" && field !== "PrecioUnitario") return;
      l[field] = parseMonto(value) ?? 0;
      NotasCreditoModule.renderItems();
    },
    quitarItem(index) {
      NotasCreditoModule.items.splice(Number(index), 1);
      NotasCreditoModule.renderItems();
    },
    // Treats the item prices as including the tax: items worth 115.00 show a base of 100.00, a tax
    // of 15.00 and a total of 115.00.
    recalcularTotales() {
      const t = totalesIvaIncluido(NotasCreditoModule.items.map((l) => ({ Cantidad: l.Cantidad, PrecioUnitario: l.PrecioUnitario })), IVA_NOTA);
      const set = (id2, v) => {
        const el = $2(id2);
        if (el) el.textContent = dos(v);
      };
      set("ncSubtotal", t.subtotalIva);
      set("ncIva", t.iva);
      set("ncTotalGeneral", t.subtotalIva + t.iva);
    },
    // Checks the form, issues the credit note and shows the result. The request body is built
    // before the button is locked and the waiting dialog opens. The form is reset only after a
    // confirmed success, so in the other cases the user keeps what was entered.
    async emitir() {
      const m = NotasCreditoModule;
      const f = m.facturaSeleccionada;
      if (!f) return;
      const motivo = ($2("ncMotivo")?.value ?? "").trim();
      if (!motivo) {
        void alerta("Falta el motivo", "Escriba el motivo de la nota de crédito.", "warning");
        return;
      }
      if (!m.items.length) {
        void alerta("Nada que acreditar", "La nota de crédito no tiene ítems.", "warning");
        return;
      }
      // Edited values may be negative, since parseMonto accepts a minus. The first such line stops
      // the issue, and its position is shown counting from 1.
      const negativo = m.items.findIndex((l) => l.Cantidad < 0 || l.PrecioUnitario < 0);
      if (negativo >= 0) {
        void alerta("Valores no válidos", `Ítem ${negativo + 1}: la cantidad y el precio no pueden ser negativos.`, "warning");
        return;
      }
      const cuerpo = {
        FacturaID: f.FacturaID,
        UsuarioID: usuarioId(),
        SedeID: m.getSedeId(),
        Motivo: motivo,
        Detalles: m.items.map((l) => ({ Codigo: l.Codigo, Descripcion: l.Descripcion, Cantidad: l.Cantidad, PrecioUnitario: l.PrecioUnitario }))
      };
      await conBoton($2("ncBtnEmitir"), async () => {
        progreso("Emitiendo nota de crédito", "Generando y firmando el documento...");
        let d;
        try {
          d = (await api_default.post("/notascredito/emitir", cuerpo)).data ?? {};
          cerrarDialogo();
        } catch (e) {
          cerrarDialogo();
          if (sinRespuesta(e)) {
            // The history is loaded before the message, so that the list the user is told to check
            // already shows what the server has.
            await m.cargarHistorial();
            void alertaError("No llegó la respuesta del servidor: no se sabe si la nota se emitió. Revise el historial antes de intentarlo de nuevo.", "Resultado desconocido");
          } else void alertaError(textoError(e, "No se pudo emitir la nota de crédito."), "No se pudo emitir");
          return;
        }
        // An answer without a success mark is neither a failure nor a confirmation. The form stays
        // filled and the history is reloaded so the user can look it up.
        if (!d.success) {
          void alertaError("El servidor no confirmó la emisión. Revise el historial.", "No se pudo emitir");
          await m.cargarHistorial();
          return;
        }
        await abrirDialogo({
          titulo: "Nota de crédito emitida",
          icono: "success",
          html: `<p>Estado SRI: <b>${esc(d.estadoSRI)}</b> | Acceso: <span class="fac-clave">${esc(d.claveAcceso)}</span></p>`
        });
        m.resetFormulario();
        await m.cargarHistorial();
      });
    },
    // Returns the credit note form to its state before an invoice was chosen: the data, the search
    // and the visible panels. The text of the reason field is not touched here.
    resetFormulario() {
      const m = NotasCreditoModule;
      m.items = [];
      m.facturaSeleccionada = null;
      buscador.vaciar();
      const p = $2("ncPanelSeleccion");
      if (p) p.style.display = "none";
      for (const id2 of ["ncTablaItems", "ncTotalesBox", "ncBtnEmitir"]) mostrar(id2, false);
      mostrar("ncSinFactura", true);
    }
  };
  var notasCredito_default = NotasCreditoModule;

  // modules/facturacion/notasDebito.ts
  var $3 = (id2) => document.getElementById(id2);
  var mostrar2 = (id2, si) => $3(id2)?.classList.toggle("hidden", !si);
  // Parts of the debit note form that appear and disappear together, when an invoice is chosen and
  // when the form is reset.
  var FORMULARIO = ["ndFormMotivo", "ndTablaMotivos", "ndTotalesBox", "ndBtnEmitir"];
  var historial2 = historialNotas({
    prefijo: "nd",
    campoId: "NotaDebitoID",
    ruta: (sede) => `/notasdebito/historial/${encodeURIComponent(sede)}`,
    rutaRide: (id2) => `/notasdebito/ride/${encodeURIComponent(id2)}`,
    correo: { ruta: "/notasdebito/documento/enviar-correo", campo: "notaDebitoId", tituloProgreso: "Enviando..." },
    sinEstado: "EN PROCESO",
    total: (v) => `$${dos(v)}`,
    vacio: "Aún no hay notas de débito emitidas.",
    tituloAsiento: "Ver asiento contable",
    asiento: {
      titulo: (numero, origen) => `Asiento contable #${numero ?? ""} · ${origen ?? ""}`,
      cabecera: (fecha2, estado, glosa) => `<div>${fecha2} · ${estado}</div><div><b>Concepto:</b> ${glosa}</div>`
    }
  });
  var buscador2 = buscadorFacturas({
    input: "ndBuscarFactura",
    resultados: "ndResultadosFacturas",
    ruta: (sede) => `/notasdebito/facturas/${encodeURIComponent(sede)}`,
    alElegir: (id2) => void NotasDebitoModule.seleccionarFactura(id2)
  });
  var NotasDebitoModule = {
    facturaSeleccionada: null,
    motivos: [],
    ...historial2,
    get historial() {
      return historial2.historial;
    },
    init() {
      void NotasDebitoModule.cargarHistorial();
    },
    getSedeId() {
      return sedeFacturacion();
    },
    buscarFacturas() {
      return buscador2.buscar();
    },
    // Loads the invoice that the debit note refers to. The reasons entered so far are dropped,
    // because they belonged to the invoice chosen before.
    async seleccionarFactura(facturaId) {
      progreso("Cargando factura", "Obteniendo los datos de la factura...");
      let d;
      try {
        d = (await api_default.get(`/notasdebito/factura/${encodeURIComponent(String(facturaId))}/datos`)).data ?? {};
        cerrarDialogo();
      } catch (e) {
        cerrarDialogo();
        void alertaError(textoError(e, "No se pudo cargar la factura."));
        return;
      }
      const m = NotasDebitoModule;
      m.facturaSeleccionada = { ...d.factura ?? {}, cliente: d.cliente ?? {} };
      m.motivos = [];
      const p = $3("ndPanelSeleccion");
      if (p) p.style.display = "";
      const set = (id2, v) => {
        const el = $3(id2);
        if (el) el.textContent = v;
      };
      set("ndClienteNombre", String(d.cliente?.NombreFull ?? "--"));
      set("ndSecuencialFactura", String(d.factura?.Secuencial ?? "--"));
      mostrar2("ndSinFactura", false);
      for (const id2 of FORMULARIO) mostrar2(id2, true);
      m.renderMotivos();
    },
    // Adds a charge to the debit note. Text that is not an amount becomes 0 and is refused by the
    // same test as zero and negative values. The fields are cleared only after the charge has been
    // added.
    agregarMotivo() {
      const razon = ($3("ndDetRazon")?.value ?? "").trim();
      if (!razon) {
        void alerta("Falta la razón", "Escriba la razón del recargo.", "warning");
        return;
      }
      const valor5 = parseMonto($3("ndDetValor")?.value ?? "") ?? 0;
      if (!(valor5 > 0)) {
        void alerta("Valor no válido", "El valor debe ser mayor que cero.", "warning");
        return;
      }
      NotasDebitoModule.motivos.push({ Razon: razon, Valor: valor5 });
      for (const id2 of ["ndDetRazon", "ndDetValor"]) {
        const el = $3(id2);
        if (el) el.value = "";
      }
      NotasDebitoModule.renderMotivos();
    },
    quitarMotivo(index) {
      NotasDebitoModule.motivos.splice(Number(index), 1);
      NotasDebitoModule.renderMotivos();
    },
    // Rewrites the list of charges and their total. The remove buttons hold array positions, so
    // this must run after each addition or removal.
    renderMotivos() {
      const m = NotasDebitoModule;
      const body = $3("ndTablaMotivosBody");
      if (body)
        body.innerHTML = m.motivos.length ? m.motivos.map(
          (x, i) => `<tr><td>${esc(x.Razon)}</td><td class="num">$${dos(x.Valor)}</td><td class="num"><button type="button" class="fac-ico" title="Quitar" onclick="NotasDebitoModule.quitarMotivo(${i})"><i class="fa-solid fa-trash"></i></button></td></tr>`
        ).join("") : '<tr><td colspan="3" class="fac-vacio">No se ha agregado ningún motivo.</td></tr>';
      const t = $3("ndTotalGeneral");
      if (t) t.textContent = dos(sumar(m.motivos.map((x) => x.Valor)));
    },
    // Issues the debit note with the same safeguards as the credit note: a locked button, no reset
    // without a confirmed success, and a fresh history when no answer came. At least one charge is
    // required, and the payment form is sent with it.
    async emitir() {
      const m = NotasDebitoModule;
      const f = m.facturaSeleccionada;
      if (!f) return;
      if (!m.motivos.length) {
        void alerta("Sin motivos", "Agregue al menos un motivo de recargo.", "warning");
        return;
      }
      const cuerpo = {
        FacturaID: f.FacturaID,
        UsuarioID: usuarioId(),
        SedeID: m.getSedeId(),
        FormaPago: String($3("ndFormaPago")?.value ?? ""),
        Motivos: m.motivos.map((x) => ({ Razon: x.Razon, Valor: x.Valor }))
      };
      await conBoton($3("ndBtnEmitir"), async () => {
        progreso("Emitiendo nota de débito", "Firmando el documento electrónico...");
        let d;
        try {
          d = (await api_default.post("/notasdebito/emitir", cuerpo)).data ?? {};
          cerrarDialogo();
        } catch (e) {
          cerrarDialogo();
          if (sinRespuesta(e)) {
            await m.cargarHistorial();
            void alertaError("No llegó la respuesta del servidor: no se sabe si la nota se emitió. Revise el historial antes de intentarlo de nuevo.", "Resultado desconocido");
          } else void alertaError(textoError(e, "No se pudo emitir la nota de débito."), "No se pudo emitir la nota");
          return;
        }
        if (!d.success) {
          void alertaError("El servidor no confirmó la emisión. Revise el historial.", "No se pudo emitir la nota");
          await m.cargarHistorial();
          return;
        }
        await abrirDialogo({
          titulo: "Nota de débito emitida",
          icono: "success",
          html: `<p>Estado: <b>${esc(d.estadoSRI)}</b> · Clave: <span class="fac-clave">${esc(d.claveAcceso)}</span></p>`
        });
        m.resetFormulario();
        await m.cargarHistorial();
      });
    },
    resetFormulario() {
      const m = NotasDebitoModule;
      m.facturaSeleccionada = null;
      m.motivos = [];
      const p = $3("ndPanelSeleccion");
      if (p) p.style.display = "none";
      mostrar2("ndSinFactura", true);
      for (const id2 of FORMULARIO) mostrar2(id2, false);
      buscador2.vaciar();
    }
  };
  var notasDebito_default = NotasDebitoModule;

  // modules/retenciones/proveedores.ts
  var TAG3 = "[retenciones]";
  var PREFIJOS = ["ret", "cp", "lc"];
  // Tells which of the three forms has fields for e-mail and telephone. `campos` returns null ids
  // for the others, and the code that fills the forms skips those.
  var CON_CONTACTO = { ret: true, cp: false, lc: false };
  var OPCION_NUEVO = "-- Nuevo proveedor (ingrese los datos abajo) --";
  var $4 = (id2) => document.getElementById(id2);
  var poner = (id2, v) => {
    const el = $4(id2);
    if (el) el.value = v === null || v === void 0 ? "" : String(v);
  };
  // Builds the element ids of a supplier form from its prefix: "cp" gives `cpProvDocumento`. The
  // three forms must follow this naming for the shared code to find their fields.
  var campos = (p) => ({
    select: `${p}ProvSelect`,
    documento: `${p}ProvDocumento`,
    razon: `${p}ProvRazonSocial`,
    correo: CON_CONTACTO[p] ? `${p}ProvCorreo` : null,
    telefono: CON_CONTACTO[p] ? `${p}ProvTelefono` : null
  });
  // Builds the options of a supplier select. The first has an empty value and means a new
  // supplier, which seleccionarProveedor turns into blank fields.
  function opcionesProveedores(lista2) {
    let h = `<option value="">${esc(OPCION_NUEVO)}</option>`;
    for (const p of lista2) h += `<option value="${esc(p.ProveedorID)}">${esc(p.RazonSocial)} · ${esc(p.Documento)}</option>`;
    return h;
  }
  // Builds the supplier part of the withholding module: the cached list behind the three selects,
  // the search tab, and creation, download and deactivation. The cache lives on the shared object
  // `m`. The right to edit arrives as a function and is asked when the rows are built.
  function piezaProveedores(m, puedeEditar2) {
    const cargaCache = secuenciaCarga();
    const cargaLista = secuenciaCarga();
    // One counter for each form, so a lookup in the purchase form does not discard the answer to
    // one still running in the withholding form.
    const consultas = { ret: secuenciaCarga(), cp: secuenciaCarga(), lc: secuenciaCarga() };
    let cableado = false;
    // Fills the fields of a form from a supplier. With null each value is undefined and `poner`
    // writes an empty text, so the same call clears the form.
    const llenar = (p, prov) => {
      const c = campos(p);
      poner(c.documento, prov?.Documento);
      poner(c.razon, prov?.RazonSocial);
      if (c.correo) poner(c.correo, prov?.Correo);
      if (c.telefono) poner(c.telefono, prov?.Telefono);
    };
    const fila2 = (p) => {
      // The id goes into attributes as a number, so text of another kind could only appear as NaN
      // and not as markup.
      const id2 = Number(p.ProveedorID);
      const contacto = p.Correo || p.Telefono || "--";
      return `<tr><td class="ret-doc">${esc(p.Documento)}</td><td>${esc(p.RazonSocial)}</td><td>${esc(contacto)}</td><td class="fac-acc"><button type="button" class="fac-ico" data-accion="zip" data-id="${id2}" title="Descargar todos sus documentos (ZIP)"><i class="fa-solid fa-file-zipper"></i></button>` + (puedeEditar2() ? `<button type="button" class="fac-ico ret-ico-peligro" data-accion="baja" data-id="${id2}" title="Desactivar proveedor"><i class="fa-solid fa-user-slash"></i></button>` : "") + "</td></tr>";
    };
    const pieza = {
      // Reloads the suppliers and rewrites the options of all three selects. A rewritten select
      // goes back to its first entry, while the text fields next to it keep their content.
      async cargarProveedoresCache() {
        const t = cargaCache.nueva();
        try {
          const r = await api_default.get("/proveedores");
          if (!cargaCache.vigente(t)) return;
          m.proveedoresCache = comoLista(r.data?.proveedores);
          const html = opcionesProveedores(m.proveedoresCache);
          for (const p of PREFIJOS) {
            const sel = $4(campos(p).select);
            if (sel) sel.innerHTML = html;
          }
        } catch (e) {
          if (cargaCache.vigente(t)) console.error(TAG3, "no se pudo cargar los proveedores:", e);
        }
      },
      // Copies the chosen supplier into the form. The empty option parses to NaN, which equals no
      // id, so choosing it clears the fields for a new supplier.
      seleccionarProveedor(prefijo, valor5) {
        const id2 = parseInt(String(valor5), 10);
        llenar(prefijo, m.proveedoresCache.find((p) => Number(p.ProveedorID) === id2) ?? null);
      },
      // Completes a supplier from the typed document. It looks in the cached list first and asks
      // the server only when the document is not there. An empty document does nothing.
      async autoLlenarProveedorPorDocumento(prefijo) {
        const c = campos(prefijo);
        const input = $4(c.documento);
        const doc = (input?.value ?? "").trim();
        if (!doc) return;
        const sel = $4(c.select);
        const elegido = m.proveedoresCache.find((p) => Number(p.ProveedorID) === parseInt(sel?.value ?? "", 10));
        // If the typed document no longer belongs to the selected supplier, the selection and that
        // supplier's data are removed. Otherwise the old name would be sent together with the new
        // document.
        if (elegido && elegido.Documento !== doc) {
          if (sel) sel.value = "";
          poner(c.razon, "");
          if (c.correo) poner(c.correo, "");
          if (c.telefono) poner(c.telefono, "");
        }
        const registrado = m.proveedoresCache.find((p) => p.Documento === doc);
        if (registrado) {
          if (sel) sel.value = String(registrado.ProveedorID);
          llenar(prefijo, registrado);
          return;
        }
        const carga = consultas[prefijo];
        const t = carga.nueva();
        marcarBuscando(input, true);
        try {
          const r = await api_default.get(`/proveedores/buscar/${encodeURIComponent(doc)}`);
          // Only the name is taken over from the lookup, and only when the answer is current and
          // marked as a success. When nothing is found the fields stay open for typing, and a
          // failed request is ignored for the same reason.
          if (!carga.vigente(t) || r.data?.success !== true) return;
          poner(c.razon, r.data?.proveedor?.RazonSocial);
          if (r.data?.source === "padron") notificar("success", "Datos obtenidos", "Se obtuvieron los datos del registro de contribuyentes.");
        } catch {
        } finally {
          marcarBuscando(input, false);
        }
      },
      // Loads the supplier table for the search text and attaches its row listener on the first
      // call. The rows are rewritten each time, so the listener sits on the body.
      async buscarProveedores() {
        const body = $4("pvTablaBody");
        if (body && !cableado) {
          cableado = true;
          body.addEventListener("click", (e) => {
            const b = e.target.closest("button[data-accion]");
            if (!b) return;
            const id2 = Number(b.dataset.id);
            if (b.dataset.accion === "zip") void conBoton(b, () => pieza.descargarTodoProveedor(id2));
            else if (b.dataset.accion === "baja") void conBoton(b, () => pieza.eliminarProveedor(id2));
          });
        }
        const buscar = ($4("pvBuscar")?.value ?? "").trim();
        const t = cargaLista.nueva();
        try {
          const r = await api_default.get("/proveedores", { params: { buscar } });
          if (!cargaLista.vigente(t)) return;
          const lista2 = comoLista(r.data?.proveedores);
          if (!body) return;
          let html = "";
          for (const p of lista2) html += fila2(p);
          body.innerHTML = html || '<tr><td colspan="4" class="fac-vacio fac-tenue">No se encontraron proveedores.</td></tr>';
        } catch (e) {
          if (cargaLista.vigente(t)) console.error(TAG3, "no se pudo buscar proveedores:", e);
        }
      },
      // Registers a supplier. Document and name are required; blank optional fields are sent as
      // null. After a success both the table and the cached list are reloaded, because the selects
      // of the other forms are filled from the latter.
      async crearProveedor() {
        const v = (id2) => ($4(id2)?.value ?? "").trim();
        const Documento = v("pvDocumento");
        const RazonSocial = v("pvRazonSocial");
        if (!Documento || !RazonSocial) {
          await alerta("Datos incompletos", "El documento y la razón social son obligatorios.", "warning");
          return;
        }
        const o = (id2) => v(id2) || null;
        try {
          const r = await api_default.post("/proveedores", { Documento, RazonSocial, Correo: o("pvCorreo"), Telefono: o("pvTelefono"), Direccion: o("pvDireccion") });
          // Throws an object with the shape that textoError reads, so an answer without success
          // takes the same path as a failed request. The other writes in this part do the same.
          if (r.data?.success !== true) throw { error: r.data?.error };
        } catch (e) {
          await alertaError(textoError(e, "No se pudo registrar el proveedor."));
          return;
        }
        notificar("success", "Proveedor registrado");
        for (const id2 of ["pvDocumento", "pvRazonSocial", "pvCorreo", "pvTelefono", "pvDireccion"]) poner(id2, "");
        await Promise.all([pieza.buscarProveedores(), pieza.cargarProveedoresCache()]);
      },
      // Has the server pack the supplier's documents and opens the archive. The waiting dialog
      // closes before the archive is opened, since a refused address shows a message of its own.
      async descargarTodoProveedor(id2) {
        progreso("Empaquetando documentos", "Reuniendo los comprobantes del proveedor...");
        try {
          const r = await api_default.get(`/proveedores/${encodeURIComponent(String(id2))}/descargar-todo`);
          if (r.data?.success !== true) throw { error: r.data?.error };
          cerrarDialogo();
          if (!await abrirDocumento(r.data.zipUrl)) void alertaError("La dirección del archivo no pertenece al servidor.");
        } catch (e) {
          cerrarDialogo();
          void alertaError(textoError(e, "No se pudo descargar los documentos del proveedor."));
        }
      },
      // Deactivates a supplier after a confirmation. The table and the cached list are reloaded
      // without waiting, so the button is free again as soon as the server has answered.
      async eliminarProveedor(id2) {
        const ok = await confirmar({ titulo: "¿Desactivar proveedor?", texto: "Dejará de aparecer en las listas y los formularios.", confirmar: "Sí, desactivar", peligro: true, icono: "warning" });
        if (!ok) return;
        try {
          await api_default.delete(`/proveedores/${encodeURIComponent(String(id2))}`);
        } catch (e) {
          void alertaError(textoError(e, "No se pudo desactivar el proveedor."));
          return;
        }
        void pieza.buscarProveedores();
        void pieza.cargarProveedoresCache();
      }
    };
    return pieza;
  }

  // lib/contrapartida.ts
  var RANGOS_CAJA = {
    GASTO: 0,
    ACTIVO: 1,
    PASIVO: 2,
    INGRESO: 3,
    PATRIMONIO: 4,
    ORDEN: 5
  };
  var texto = (v) => v === null || v === void 0 ? "" : String(v);
  // Groups accounts by type for a select. The map keeps the types in the order in which they first
  // appear, and the stable sort then arranges them by rank. An empty list gives no groups and its
  // own text for the first option.
  function agruparContrapartidas(cuentas, cfg) {
    const lista2 = cuentas ?? [];
    if (lista2.length === 0) {
      return { primera: { valor: "", etiqueta: cfg.sinCuentas ?? cfg.primera }, grupos: [] };
    }
    const rangos = cfg.rangos ?? RANGOS_CAJA;
    // A preferred type ranks -1 and comes first. Types that are not in the table rank 9 and go to
    // the end, where they keep their order of arrival.
    const rango = (t) => cfg.preferido !== void 0 && t === cfg.preferido ? -1 : Object.hasOwn(rangos, t) ? rangos[t] : 9;
    const porTipo = /* @__PURE__ */ new Map();
    for (const c of lista2) {
      const tipo = texto(c.Tipo);
      let ops = porTipo.get(tipo);
      if (!ops) porTipo.set(tipo, ops = []);
      ops.push({ valor: texto(c.CuentaID), etiqueta: `${texto(c.Codigo)} · ${texto(c.Nombre)}` });
    }
    const grupos = [...porTipo].map(([tipo, opciones]) => ({ tipo, opciones })).sort((a, b) => rango(a.tipo) - rango(b.tipo));
    return { primera: { valor: "", etiqueta: cfg.primera }, grupos };
  }
  var esc2 = (s) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Turns the groups into option groups. The first option has an empty value, which the purchase
  // code reads as "no account chosen".
  function opcionesContrapartida(cuentas, cfg) {
    const { primera, grupos } = agruparContrapartidas(cuentas, cfg);
    let html = `<option value="">${esc2(primera.etiqueta)}</option>`;
    for (const g of grupos) {
      html += `<optgroup label="${esc2(g.tipo)}">`;
      for (const o of g.opciones) html += `<option value="${esc2(o.valor)}">${esc2(o.etiqueta)}</option>`;
      html += "</optgroup>";
    }
    return html;
  }

  // lib/compras.ts
  var IVA_COMPRA_POR_DEFECTO = 15;
  // Rounds each line to cents, so that the lines shown add up exactly to the base. Quantities or
  // costs that are not numbers count as 0.
  var subtotalLinea = (l) => redondear((Number(l.Cantidad) || 0) * (Number(l.CostoUnitario) || 0));
  // Tells whether a product carries the tax. A missing or empty mark means yes. 0 and "0" mean no,
  // and so does text that is not a number.
  var productoGravaIva = (v) => v === void 0 || v === null || v === "" ? true : Number(v) !== 0 && !Number.isNaN(Number(v));
  // Works out the bases of a purchase whose costs do not include the tax, unlike the sale prices
  // in totalesIvaIncluido. The tax is taken from the summed base and rounded once: a base of 33.33
  // at 15 gives 4.9995, which becomes 5.00.
  function basesDesdeLineas(lineas, tasa) {
    const base = sumar(lineas.filter((l) => l.AplicaIva).map(subtotalLinea));
    const base0 = sumar(lineas.filter((l) => !l.AplicaIva).map(subtotalLinea));
    return { base, base0, iva: redondear(base * tasa / 100) };
  }
  // Adds bases and tax and takes off the two withholdings: 100.00 + 20.00 + 15.00 gives a total of
  // 135.00, and withholdings of 4.50 and 1.75 leave a net of 128.75.
  function totalesCompra(v) {
    const total2 = redondear(v.base + v.base0 + v.iva);
    return { total: total2, neto: redondear(total2 - v.retIva - v.retRenta) };
  }
  // Gives the part of the bases that is not covered by inventory products and so needs an account.
  // Bases of 150.00 with products for 120.00 leave 30.00. Differences below a cent and negative
  // ones give 0, so rounding residue does not ask for an account.
  function porCubrir(bases, lineas) {
    const productos = sumar(lineas.filter((l) => l.ProductoID !== null).map(subtotalLinea));
    const resto = redondear(bases - productos, 6);
    return resto > 9e-3 ? redondear(resto) : 0;
  }
  // Names the first problem in the purchase lines, or null. Lines without a product need a
  // description. Quantities must be above zero, and the test is written so that NaN fails too.
  // Products need whole units, while a service may have 1.5.
  function errorDetalle(lineas) {
    if (lineas.some((l) => l.ProductoID === null && !String(l.Descripcion ?? "").trim())) return "descripcion";
    if (lineas.some((l) => !(l.Cantidad > 0) || l.ProductoID !== null && !Number.isInteger(l.Cantidad))) return "cantidad";
    return null;
  }

  // lib/retenciones.ts
  var tipoIdentificacionProveedor = (documento) => String(documento ?? "").trim().length === 13 ? "04" : "05";
  var periodoValido = (v) => /^\d{2}\/\d{4}$/.test(String(v ?? "").trim());
  // Rounds the withheld amount of a line to cents: a base of 250.00 at 1.75 gives 4.375 and so
  // 4.38. The total adds these rounded amounts and therefore matches the lines on the screen.
  var valorRetenido = (l) => redondear(l.BaseImponible * l.PorcentajeRetener / 100);
  var totalRetenido = (lineas) => sumar(lineas.map(valorRetenido));
  var SIN_ESTADO_SRI = "PENDIENTE";
  // Gives badge class and text for a state. A missing state is shown with the pending text, and
  // claseEstadoSri already gives it the pending class.
  function etiquetaSri(estado) {
    const t = estado === null || estado === void 0 ? "" : String(estado);
    return { clase: `badge-sri ${claseEstadoSri(estado)}`, texto: t || SIN_ESTADO_SRI };
  }
  var subtotalItem = (i) => redondear(i.Cantidad * i.PrecioUnitario);
  var totalLiquidacion = (items) => sumar(items.map(subtotalItem));

  // modules/retenciones/compras.ts
  var TAG4 = "[retenciones]";
  var ESPERA_BUSQUEDA_MS = 250;
  var MIN_BUSQUEDA = 2;
  var RUBRO_POR_DEFECTO = "Compra de mercadería";
  var $5 = (id2) => document.getElementById(id2);
  var valor = (id2) => ($5(id2)?.value ?? "").trim();
  var poner2 = (id2, v) => {
    const el = $5(id2);
    if (el) el.value = v === null || v === void 0 ? "" : String(v);
  };
  // Separates an empty field, which is 0, from unreadable text, which is null. Registering a
  // purchase stops at null, while the running total treats it as 0 so that half-typed amounts do
  // not disturb the user.
  var monto = (id2) => valor(id2) === "" ? 0 : parseMonto(valor(id2));
  // Chooses the item preselected for payments: the last one whose name contains the default text,
  // else the first. The list is copied before it is reversed, because reverse changes the array in
  // place. An empty list gives undefined.
  var rubroPorDefecto = (rubros) => [...rubros].reverse().find((x) => String(x.Nombre ?? "").includes(RUBRO_POR_DEFECTO)) ?? rubros[0];
  // Replaces the options of a select and keeps the current choice if it still exists. Without
  // this, a reload of the catalogues while the user fills the form would undo the selection. The
  // default applies when nothing was chosen or the choice is gone.
  function rellenar(sel, html, porDefecto) {
    if (!sel) return;
    const antes = sel.value;
    sel.innerHTML = html;
    const sigue = antes !== "" && Array.from(sel.options).some((o) => o.value === antes);
    if (sigue) sel.value = antes;
    else if (porDefecto !== void 0) sel.value = porDefecto;
  }
  // Builds the purchase form part of the withholding module. The lines, the products found, the
  // tax rate and the catalogues live on the shared object `m`, since the purchase list reads the
  // catalogues too. Changes to the lines run towards the fields: lines give the bases, the bases
  // give the totals.
  function piezaCompras(m) {
    let cableado = false;
    let temporizador;
    const cargaCatalogos = secuenciaCarga();
    // Uses the default of 15 until the company's own rate has been loaded.
    const tasa = () => m._ivaCompra ?? IVA_COMPRA_POR_DEFECTO;
    // Builds one editable row. An inventory product shows its name as fixed text, while a free
    // line gets an input for its description. The line's key is in each control, and in the id of
    // the subtotal cell so that setLineaCompra can update that cell alone.
    const filaLinea = (l) => {
      const k = Number(l.key);
      const desc = l.ProductoID !== null ? `<span class="ret-inv" title="Producto del inventario"><i class="fa-solid fa-box"></i></span> ${esc(l.Descripcion)}` : `<input type="text" class="input-neo ret-in" data-key="${k}" data-campo="Descripcion" value="${esc(l.Descripcion)}" placeholder="Describa el gasto o servicio">`;
      return `<tr data-key="${k}"><td>${desc}</td><td><input type="text" inputmode="decimal" class="input-neo ret-in ret-num" data-key="${k}" data-campo="Cantidad" value="${esc(l.Cantidad)}"></td><td><input type="text" inputmode="decimal" class="input-neo ret-in ret-num" data-key="${k}" data-campo="CostoUnitario" value="${esc(l.CostoUnitario)}"></td><td><select class="input-neo ret-in" data-key="${k}" data-campo="AplicaIva"><option value="1"${l.AplicaIva ? " selected" : ""}>${esc(tasa())}%</option><option value="0"${l.AplicaIva ? "" : " selected"}>0%</option></select></td><td class="num" id="cpSub${k}">${dos(subtotalLinea(l))}</td><td class="fac-acc"><button type="button" class="fac-ico ret-ico-peligro" data-quitar="${k}" title="Quitar línea"><i class="fa-solid fa-xmark"></i></button></td></tr>`;
    };
    const pieza = {
      _r2: (v) => redondear(Number(v) || 0),
      _contraOptions() {
        return opcionesContrapartida(m._planCompra ?? [], { primera: "— seleccione la cuenta —", sinCuentas: "No hay cuentas disponibles", rangos: RANGOS_CAJA });
      },
      // Attaches the listeners of the purchase detail once and loads the tax rate. It does nothing
      // while the search field is not on the page, so it can be called again later.
      _initDetalleCompra() {
        const input = $5("cpProdBuscar");
        if (!input || cableado) return;
        cableado = true;
        // The search waits until typing pauses for 250 milliseconds; each key restarts the wait.
        input.addEventListener("input", () => {
          clearTimeout(temporizador);
          temporizador = setTimeout(() => void pieza.buscarProductoCompra(input.value), ESPERA_BUSQUEDA_MS);
        });
        for (const id2 of ["cpRetIva", "cpRetRenta", "cpBaseImponible", "cpBaseImponible0", "cpIva"]) $5(id2)?.addEventListener("input", () => pieza.calcularTotalCompra());
        const body = $5("cpDetBody");
        body?.addEventListener("input", (e) => {
          const t = e.target;
          if (t.dataset.key) pieza.setLineaCompra(Number(t.dataset.key), t.dataset.campo ?? "", t.value);
        });
        body?.addEventListener("click", (e) => {
          const b = e.target.closest("button[data-quitar]");
          if (b) pieza.quitarLineaCompra(Number(b.dataset.quitar));
        });
        $5("cpProdResult")?.addEventListener("click", (e) => {
          const b = e.target.closest("button[data-indice]");
          if (b) pieza.agregarLineaCompra(Number(b.dataset.indice));
        });
        // Loads the company's tax rate. A failed request or an unreadable rate gives the default,
        // and a rate of 0 is kept as such. The lines are rendered again on either outcome, since
        // their rate labels and the tax depend on it; the call below shows the table without
        // waiting.
        void api_default.get(`/compras/iva/${encodeURIComponent(String(m.getSedeId()))}`).then((r) => {
          const v = parseMonto(r.data?.ImpuestoPorcentaje);
          m._ivaCompra = v === null ? IVA_COMPRA_POR_DEFECTO : v;
        }).catch(() => m._ivaCompra = IVA_COMPRA_POR_DEFECTO).then(() => pieza.renderLineasCompra());
        pieza.renderLineasCompra();
      },
      // Searches the inventory and lists the matches. Fewer than two characters hide the list. The
      // matches are kept in `_prodsCompra`, and the buttons hold positions in that array, so list
      // and array must change together.
      async buscarProductoCompra(textoBuscado) {
        const caja = $5("cpProdResult");
        const t = String(textoBuscado ?? "").trim();
        if (t.length < MIN_BUSQUEDA) {
          caja?.classList.add("hidden");
          return;
        }
        try {
          const r = await api_default.get(`/compras/productos?sedeId=${encodeURIComponent(String(m.getSedeId()))}&buscar=${encodeURIComponent(t)}`);
          m._prodsCompra = comoLista(r.data?.productos);
        } catch {
          caja?.classList.add("hidden");
          return;
        }
        if (!caja) return;
        caja.innerHTML = m._prodsCompra.length ? m._prodsCompra.map(
          (p, i) => `<button type="button" class="fac-res" data-indice="${i}"><b>${esc(p.Nombre)}</b> <small>stock ${esc(p.StockActual ?? 0)} · costo $${dos(p.CostoCompra ?? 0)}</small></button>`
        ).join("") : '<div class="fac-res-info">Sin coincidencias en el inventario.</div>';
        caja.classList.remove("hidden");
      },
      // Adds a line. A number picks a product from the last search and null adds an empty line for
      // an expense or service. A position that does not exist is ignored.
      agregarLineaCompra(indice) {
        const p = indice === null ? void 0 : m._prodsCompra?.[indice];
        if (indice !== null && !p) return;
        // The counter only goes up, also after lines are removed or the form is reset. A key is
        // therefore never used twice, and a row's events cannot reach a different line.
        m._seqLinea += 1;
        m._lineasCompra.push(
          p ? { key: m._seqLinea, ProductoID: Number(p.ProductoID), Descripcion: String(p.Nombre ?? ""), Cantidad: 1, CostoUnitario: Number(p.CostoCompra) || 0, AplicaIva: productoGravaIva(p.GravaIVA) } : { key: m._seqLinea, ProductoID: null, Descripcion: "", Cantidad: 1, CostoUnitario: 0, AplicaIva: true }
        );
        poner2("cpProdBuscar", "");
        $5("cpProdResult")?.classList.add("hidden");
        pieza.renderLineasCompra();
      },
      quitarLineaCompra(key) {
        m._lineasCompra = m._lineasCompra.filter((l) => l.key !== key);
        pieza.renderLineasCompra();
      },
      // Applies one edit to a line. It updates the subtotal cell and the bases but does not
      // rewrite the rows, because it runs on each keystroke and a rewrite would take the focus
      // from the field. Unreadable amounts count as 0 meanwhile.
      setLineaCompra(key, campo, crudo) {
        const l = m._lineasCompra.find((x) => x.key === key);
        if (!l) return;
        if (campo === "Descripcion") l.Descripcion = crudo;
        else if (campo === "AplicaIva") l.AplicaIva = crudo === "1";
        else if (campo === "Cantidad" || campo === "CostoUnitario") l[campo] = parseMonto(crudo) ?? 0;
        else return;
        const celda2 = $5(`cpSub${key}`);
        if (celda2) celda2.textContent = dos(subtotalLinea(l));
        pieza._basesDesdeLineas();
      },
      // Rewrites all rows, which is needed when lines come or go or the rate changes. With no
      // lines the table explains that the bases are typed by hand.
      renderLineasCompra() {
        const body = $5("cpDetBody");
        if (body) {
          let h = "";
          for (const l of m._lineasCompra) h += filaLinea(l);
          body.innerHTML = h || '<tr><td colspan="6" class="fac-vacio fac-tenue">Sin detalle: ingrese las bases a mano (gasto sin inventario).</td></tr>';
        }
        pieza._basesDesdeLineas();
      },
      // Copies the line sums into the base and tax fields. While there are lines the two base
      // fields are read-only, because a typed value would be overwritten at the next edit. Without
      // lines they are unlocked and keep what was typed. The totals are recalculated either way.
      _basesDesdeLineas() {
        const hay2 = m._lineasCompra.length > 0;
        for (const id2 of ["cpBaseImponible", "cpBaseImponible0"]) {
          const el = $5(id2);
          if (el) el.readOnly = hay2;
        }
        if (hay2) {
          const b = basesDesdeLineas(m._lineasCompra, tasa());
          poner2("cpBaseImponible", dos(b.base));
          poner2("cpBaseImponible0", dos(b.base0));
          poner2("cpIva", dos(b.iva));
        }
        pieza.calcularTotalCompra();
      },
      calcularTotalCompra() {
        const v = (id2) => monto(id2) ?? 0;
        const t = totalesCompra({ base: v("cpBaseImponible"), base0: v("cpBaseImponible0"), iva: v("cpIva"), retIva: v("cpRetIva"), retRenta: v("cpRetRenta") });
        const tot = $5("cpTotal");
        if (tot) tot.textContent = dos(t.total);
        const neto = $5("cpNeto");
        if (neto) neto.textContent = dos(t.neto);
      },
      togglePagoCompra() {
        $5("cpPagoCampos")?.classList.toggle("hidden", !$5("cpRegistrarPago")?.checked);
      },
      // Loads the catalogues of the purchase form in parallel. Payment methods, items and accounts
      // are required, and a failure of one stops the whole load. Cost centres and projects are
      // optional: their failures are replaced by an empty answer of the same shape.
      async cargarMetodosYRubrosCompra() {
        const sede = encodeURIComponent(String(m.getSedeId()));
        const t = cargaCatalogos.nueva();
        const vacio = (clave) => ({ data: { [clave]: [] } });
        let r;
        try {
          r = await Promise.all([
            api_default.get("/compras/metodos-pago"),
            api_default.get("/catalogos/rubros"),
            api_default.get(`/contabilidad/cuentas?sedeId=${sede}&soloMovimiento=1`),
            api_default.get(`/contabilidad/centros-costo?sedeId=${sede}`).catch(() => vacio("centros")),
            api_default.get(`/contabilidad/proyectos?sedeId=${sede}`).catch(() => vacio("proyectos"))
          ]);
        } catch (e) {
          if (cargaCatalogos.vigente(t)) console.error(TAG4, "no se pudo cargar los catálogos de la compra:", e);
          return;
        }
        if (!cargaCatalogos.vigente(t)) return;
        const [metodos, rubros, cuentas, centros, proyectos] = r;
        m._metodosCompra = comoLista(metodos.data);
        m._rubrosCompra = comoLista(rubros.data).filter((x) => x.Tipo === "Egreso");
        // Accepts the accounts as a bare array or inside an object with `cuentas`.
        m._planCompra = comoLista(Array.isArray(cuentas.data) ? cuentas.data : cuentas.data?.cuentas);
        rellenar($5("cpContra"), pieza._contraOptions(), "");
        pieza._initDetalleCompra();
        m._centrosCache = comoLista(centros.data?.centros);
        m._proysCache = comoLista(proyectos.data?.proyectos);
        // The fields for cost centre and project stay hidden as long as the company has neither.
        if (m._centrosCache.length || m._proysCache.length) {
          $5("cpDimWrap")?.classList.remove("hidden");
          rellenar(
            $5("cpCentro"),
            '<option value="">— ninguno —</option>' + m._centrosCache.map((c) => `<option value="${Number(c.CentroCostoID)}">${esc(c.Codigo)} ${esc(c.Nombre)}</option>`).join(""),
            ""
          );
          rellenar(
            $5("cpProyecto"),
            '<option value="">— ninguno —</option>' + m._proysCache.map((p) => `<option value="${Number(p.ProyectoID)}">${esc(p.Codigo)} · ${esc(p.Nombre)}</option>`).join(""),
            ""
          );
        }
        rellenar(
          $5("cpMetodoPago"),
          m._metodosCompra.map((x) => `<option value="${Number(x.MetodoID)}">${esc(x.Nombre)}</option>`).join(""),
          m._metodosCompra.length ? String(m._metodosCompra[0].MetodoID) : ""
        );
        const compra = rubroPorDefecto(m._rubrosCompra);
        rellenar(
          $5("cpRubro"),
          m._rubrosCompra.map((x) => `<option value="${Number(x.RubroID)}">${esc(x.Nombre)}</option>`).join(""),
          compra ? String(compra.RubroID) : ""
        );
      },
      // Checks the purchase form, registers the purchase and refreshes the lists. The checks go
      // from supplier and document to payment, lines, amounts and account, and the first problem
      // stops with a message. The form is cleared only when the server confirms the purchase.
      async registrarCompra() {
        const doc = valor("cpProvDocumento");
        const nombre = valor("cpProvRazonSocial");
        if (!doc || !nombre) return void await alerta("Faltan datos", "El documento y el nombre del proveedor son obligatorios.", "warning");
        const numero = valor("cpNumeroComprobante");
        const fecha2 = $5("cpFechaEmision")?.value ?? "";
        if (!numero || !fecha2) return void await alerta("Faltan datos", "El número y la fecha del comprobante son obligatorios.", "warning");
        const pagado = !!$5("cpRegistrarPago")?.checked;
        if (pagado && !valor("cpMetodoPago"))
          return void await alerta("Falta el método de pago", 'Indique de dónde salió el dinero, o desmarque "¿Ya se pagó?".', "warning");
        const err = errorDetalle(m._lineasCompra);
        if (err === "descripcion") return void await alerta("Detalle incompleto", "Hay líneas de gasto o servicio sin descripción.", "warning");
        if (err === "cantidad") return void await alerta("Detalle incompleto", "Las cantidades del detalle no son válidas (los productos van en unidades enteras).", "warning");
        const montos = {};
        // Reads the five amounts into the names the server expects. The first unreadable one
        // receives the focus and stops the registration; empty fields count as 0.
        for (const [k, id2] of [["BaseImponible", "cpBaseImponible"], ["BaseImponible0", "cpBaseImponible0"], ["IVA", "cpIva"], ["ValorRetencionIva", "cpRetIva"], ["ValorRetencionRenta", "cpRetRenta"]]) {
          const v = monto(id2);
          if (v === null) {
            $5(id2)?.focus();
            return void await alerta("Monto no válido", MSG_MONTO_INVALIDO, "warning");
          }
          montos[k] = v;
        }
        const contra = valor("cpContra");
        // An account is required only for the part that is not inventory. With bases of 150.00 and
        // products for 120.00, the remaining 30.00 needs one; with products for the full 150.00 it
        // can stay empty.
        const resto = porCubrir(montos.BaseImponible + montos.BaseImponible0, m._lineasCompra);
        if (resto > 0 && !contra)
          return void await alerta("Falta la cuenta contable", `$${dos(resto)} no son productos de inventario: elija la cuenta contable del gasto o activo.`, "warning");
        const u = leerUsuario();
        // Sends an empty select as null. Converting it directly would give 0, which looks like an
        // id.
        const idONull = (id2) => valor(id2) === "" ? null : Number(valor(id2));
        const body = {
          SedeID: m.getSedeId(),
          UsuarioID: u?.UsuarioID ?? 1,
          Proveedor: { Documento: doc, TipoIdentificacion: tipoIdentificacionProveedor(doc), RazonSocial: nombre },
          TipoComprobante: valor("cpTipoComprobante"),
          NumeroComprobante: numero,
          Autorizacion: valor("cpAutorizacion") || null,
          FechaEmision: fecha2,
          ...montos,
          FormaPago: valor("cpFormaPago"),
          SustentoTributario: valor("cpSustento"),
          RegistrarPago: pagado,
          MetodoPagoID: pagado ? idONull("cpMetodoPago") : null,
          RubroID: pagado ? idONull("cpRubro") : null,
          ContrapartidaCuentaID: contra ? Number(contra) : null,
          CentroCostoID: idONull("cpCentro"),
          ProyectoID: idONull("cpProyecto"),
          DiasCredito: 30,
          Detalles: m._lineasCompra.map((l) => ({ ProductoID: l.ProductoID, Descripcion: l.Descripcion, Cantidad: l.Cantidad, CostoUnitario: l.CostoUnitario, AplicaIva: l.AplicaIva }))
        };
        let d;
        try {
          d = (await api_default.post("/compras", body)).data ?? {};
          if (d.success !== true) throw { error: d.error };
        } catch (e) {
          // Without an answer the purchase may exist already. The form is kept and the list is
          // reloaded, so the user can compare before trying again.
          if (sinRespuesta(e)) {
            await alerta("Resultado desconocido", "No llegó la respuesta del servidor: la compra pudo haberse registrado. Revise la lista antes de registrarla otra vez.", "warning");
            void m.cargarCompras?.();
            return;
          }
          await alertaError(textoError(e, "No se pudo registrar la compra."), "Compra no registrada");
          return;
        }
        // The purchase counts as registered even if its journal entry failed, so the form is
        // cleared here as well; leaving it filled would invite a second registration. The entry
        // can be generated later from the list.
        if (d.asientoError)
          void alerta("Compra guardada sin asiento", `La compra #${String(d.compraId ?? "")} quedó registrada, pero su asiento no se generó: ${String(d.asientoError)}. Corrija la causa y use "Clasificar" en la lista.`, "warning");
        else notificar("success", `Compra ${String(d.numero ?? "")} registrada`, `Neto $${dos(d.neto)}`);
        pieza.resetCompra();
        void m.cargarCompras?.();
        void m.cargarProveedoresCache();
      },
      // Empties the purchase form. Removing the lines only unlocks the base fields and does not
      // clear them, so they are blanked by name. The last call then brings the totals to zero,
      // because the rendering above ran while the old amounts were still there.
      resetCompra() {
        m._lineasCompra = [];
        pieza.renderLineasCompra();
        poner2("cpContra", "");
        for (const id2 of ["cpProvSelect", "cpProvDocumento", "cpProvRazonSocial", "cpNumeroComprobante", "cpAutorizacion", "cpFechaEmision", "cpBaseImponible", "cpBaseImponible0", "cpIva", "cpRetIva", "cpRetRenta"])
          poner2(id2, "");
        pieza._basesDesdeLineas();
      },
      // Stops a search that is still waiting, so it does not run after the screen has been left.
      destroy() {
        clearTimeout(temporizador);
      }
    };
    return pieza;
  }

  // modules/retenciones/documentos.ts
  var ESPERA_EMISION_MS = 6e4;
  var textoServidor = (v) => typeof v === "string" && v.trim() ? v : null;
  // Sends a document to be issued and reports every failure itself. It returns the server's data
  // on a confirmed success and null otherwise, so callers only need to stop on null. When no
  // answer came, it warns that the document may exist and reloads the history through `recargar`.
  async function emitirDocumento(o) {
    progreso(o.titulo, "Firmando y enviando al SRI...");
    let data;
    try {
      // The caller's waiting time replaces the client's ten seconds, because signing and sending
      // to the tax authority takes longer than an ordinary request.
      data = (await api_default.post(o.ruta, o.cuerpo, { timeout: o.espera })).data ?? {};
    } catch (e) {
      cerrarDialogo();
      if (sinRespuesta(e)) {
        await alerta(
          "Resultado desconocido",
          `No llegó la respuesta del servidor: ${o.documento} pudo haberse emitido. Revise el historial antes de volver a emitirla.`,
          "warning"
        );
        await o.recargar();
        return null;
      }
      await alertaError(textoError(e, o.fallo), o.tituloError);
      return null;
    }
    cerrarDialogo();
    if (data.success !== true) {
      await alertaError(textoServidor(data.error) ?? o.fallo, o.tituloError);
      return null;
    }
    return data;
  }
  // Opens the printable document of a withholding or liquidation. The server names the path in
  // `pdfUrl`; abrirDocumento refuses it when it leads to another server.
  async function abrirRide(ruta, fallo) {
    try {
      const r = await api_default.get(ruta);
      if (r.data?.success !== true) throw { error: r.data?.error };
      if (!await abrirDocumento(r.data.pdfUrl)) void alertaError("La dirección del documento no pertenece al servidor.");
    } catch (e) {
      void alertaError(textoError(e, fallo));
    }
  }
  // Asks for an address and sends a document there. `o.cuerpo` builds the request from the
  // address, which lets each kind of document use its own id field. An answer without success is
  // reported like a failed request.
  async function enviarPorCorreo(o) {
    const r = await abrirDialogo({
      titulo: o.titulo,
      icono: "question",
      confirmar: "Enviar",
      cancelar: "Cancelar",
      extra: { input: "email", inputPlaceholder: "proveedor@correo.com", inputAttributes: { autocomplete: "email" } }
    });
    const correo = String(r.value ?? "").trim();
    if (!r.isConfirmed || !correo) return;
    progreso("Enviando correo", o.enviando);
    try {
      const x = await api_default.post(o.ruta, o.cuerpo(correo));
      if (x.data?.success !== true) throw { error: x.data?.error };
      cerrarDialogo();
      void alerta(o.exito.titulo, o.exito.texto(correo), "success");
    } catch (e) {
      cerrarDialogo();
      void alertaError(textoError(e, "No se pudo enviar el correo."));
    }
  }
  // Holds a history that is filtered in the page, without new requests. `poner` takes a new list
  // and `render` draws the rows that match the search field, so `poner` has to come first. The
  // markup of each row is built once and kept until the next list.
  function historialBuscable(o) {
    let buscables = [];
    const html = /* @__PURE__ */ new Map();
    const fila2 = (f) => {
      let h = html.get(f);
      if (h === void 0) html.set(f, h = o.fila(f));
      return h;
    };
    return {
      poner(lista2) {
        buscables = prepararBusqueda(lista2, o.claves);
        html.clear();
      },
      render() {
        const body = document.getElementById(o.cuerpo);
        if (!body) return;
        const filtro = (document.getElementById(o.buscar)?.value ?? "").trim();
        const filas = filtrarBuscables(buscables, filtro);
        body.innerHTML = filas.length ? enBloques(o.bloques, filas, fila2) : mensajeTabla(o.bloques, filtro ? `No hay resultados para "${esc(filtro)}".` : esc(o.vacio), "fac-vacio fac-tenue");
      }
    };
  }

  // modules/retenciones/liquidacion.ts
  var TAG5 = "[retenciones]";
  var RUTA = "/liquidaciones-compra";
  var $6 = (id2) => document.getElementById(id2);
  var valor2 = (id2) => ($6(id2)?.value ?? "").trim();
  var poner3 = (id2, v) => {
    const el = $6(id2);
    if (el) el.value = v === null || v === void 0 ? "" : String(v);
  };
  var id = (v) => encodeURIComponent(String(v));
  var HISTORIAL = {
    columnas: '<colgroup><col class="r-sec"><col><col class="r-tot"><col class="r-est"><col class="r-acc"></colgroup>',
    clase: "ret-hist",
    altoFila: 52
  };
  // Builds the purchase liquidation part of the withholding module: the item form, the issue, and
  // the history with its row actions. Items and history live on the shared object `m`, while the
  // search cache stays inside historialBuscable.
  function piezaLiquidacion(m, puedeEditar2) {
    const carga = secuenciaCarga();
    let cableado = false;
    const fila2 = (f) => {
      const n = Number(f.LiquidacionCompraID);
      const b = etiquetaSri(f.EstadoSRI);
      return `<tr><td class="fac-sec">${esc(f.Secuencial)}</td><td class="fac-cli">${esc(f.ProveedorNombre)}<small>${esc(f.ProveedorDocumento)}</small></td><td class="num">$${dos(f.Total)}</td><td><span class="${b.clase}">${esc(b.texto)}</span></td><td class="fac-acc"><button type="button" class="fac-ico" data-accion="ride" data-id="${n}" title="Ver RIDE (PDF)"><i class="fa-solid fa-print"></i></button><button type="button" class="fac-ico" data-accion="xml" data-id="${n}" title="Ver XML"><i class="fa-solid fa-code"></i></button>` + (puedeEditar2() ? `<button type="button" class="fac-ico" data-accion="correo" data-id="${n}" title="Enviar por correo"><i class="fa-solid fa-envelope"></i></button>` : "") + "</td></tr>";
    };
    const historial4 = historialBuscable({
      bloques: HISTORIAL,
      cuerpo: "lcTablaHistorialBody",
      buscar: "lcHistorialBuscar",
      claves: (f) => [f.ProveedorNombre, f.ProveedorDocumento, f.Secuencial],
      fila: fila2,
      vacio: "Aún no se han emitido liquidaciones de compra."
    });
    const pieza = {
      /** Listeners of the sub-tab, once per page. */
      cablear() {
        if (cableado) return;
        cableado = true;
        const emitir = $6("lcBtnEmitir");
        emitir?.addEventListener("click", () => void conBoton(emitir, () => pieza.emitirLiquidacion()));
        $6("lcTablaItemsBody")?.addEventListener("click", (e) => {
          const b = e.target.closest("button[data-item]");
          if (b) pieza.quitarItemLiquidacion(Number(b.dataset.item));
        });
        $6("lcTablaHistorialBody")?.addEventListener("click", (e) => {
          const b = e.target.closest("button[data-accion]");
          if (!b) return;
          const n = Number(b.dataset.id);
          // The two actions that only fetch something lock their button. Sending by e-mail opens a
          // dialog first and is not wrapped, so its button does not stay locked while the user
          // types.
          if (b.dataset.accion === "ride") void conBoton(b, () => pieza.verRIDELiquidacion(n));
          else if (b.dataset.accion === "xml") void conBoton(b, () => pieza.verXMLLiquidacion(n));
          else if (b.dataset.accion === "correo") void pieza.enviarCorreoLiquidacion(n);
        });
      },
      // Adds an item after checking description, quantity and price. An unreadable price gets the
      // message about the number format, while an empty or non-positive one is told to be above
      // zero. The quantity field goes back to 1 for the next item.
      agregarItemLiquidacion() {
        const Descripcion = valor2("lcDetDesc");
        if (!Descripcion) return void alerta("Falta la descripción", "Describa lo que se compró.", "warning");
        const Cantidad = parseMonto(valor2("lcDetCant"));
        if (Cantidad === null || !(Cantidad > 0)) return void alerta("Cantidad inválida", "La cantidad debe ser un número mayor a cero.", "warning");
        const texto2 = valor2("lcDetPrecio");
        const PrecioUnitario = parseMonto(texto2);
        if (PrecioUnitario === null && texto2 !== "") return void alerta("Precio inválido", MSG_MONTO_INVALIDO, "warning");
        if (PrecioUnitario === null || !(PrecioUnitario > 0)) return void alerta("Precio inválido", "El precio unitario debe ser mayor a cero.", "warning");
        m.itemsLiquidacion.push({ Descripcion, Cantidad, PrecioUnitario });
        poner3("lcDetDesc", "");
        poner3("lcDetPrecio", "");
        poner3("lcDetCant", 1);
        pieza.renderItemsLiquidacion();
      },
      quitarItemLiquidacion(i) {
        m.itemsLiquidacion.splice(i, 1);
        pieza.renderItemsLiquidacion();
      },
      renderItemsLiquidacion() {
        const items = m.itemsLiquidacion;
        const body = $6("lcTablaItemsBody");
        if (body) {
          body.innerHTML = items.length ? items.map(
            (it, i) => `<tr><td>${esc(it.Descripcion)}</td><td class="num">${esc(it.Cantidad)}</td><td class="num">$${dos(it.PrecioUnitario)}</td><td class="num">$${dos(subtotalItem(it))}</td><td class="fac-acc"><button type="button" class="fac-ico ret-ico-peligro" data-item="${i}" title="Quitar"><i class="fa-solid fa-xmark"></i></button></td></tr>`
          ).join("") : '<tr><td colspan="5" class="fac-vacio fac-tenue">Sin ítems agregados</td></tr>';
        }
        const tot = $6("lcTotalGeneral");
        if (tot) tot.textContent = `TOTAL: $${dos(totalLiquidacion(items))}`;
      },
      // Issues the liquidation for the entered seller and items. emitirDocumento has already shown
      // a message when it returns null, so the form is then left as it is. After a success the
      // items and the seller are cleared and both lists are reloaded.
      async emitirLiquidacion() {
        const documento = valor2("lcProvDocumento");
        const razon = valor2("lcProvRazonSocial");
        if (!documento || !razon) return void await alerta("Vendedor incompleto", "El documento y la razón social del vendedor son obligatorios.", "warning");
        if (!m.itemsLiquidacion.length) return void await alerta("Sin ítems", "Agregue al menos un ítem a la liquidación.", "warning");
        const u = leerUsuario();
        const body = {
          SedeID: m.getSedeId(),
          UsuarioID: u?.UsuarioID ?? 1,
          Proveedor: { Documento: documento, TipoIdentificacion: tipoIdentificacionProveedor(documento), RazonSocial: razon },
          Detalles: m.itemsLiquidacion.map((i) => ({ Descripcion: i.Descripcion, Cantidad: i.Cantidad, PrecioUnitario: i.PrecioUnitario })),
          FormaPago: $6("lcFormaPago")?.value ?? "01"
        };
        const data = await emitirDocumento({
          titulo: "Emitiendo liquidación de compra",
          ruta: `${RUTA}/emitir`,
          cuerpo: body,
          espera: m._esperaEmisionMs,
          documento: "la liquidación de compra",
          fallo: "Error desconocido al emitir la liquidación de compra.",
          tituloError: "No se emitió la liquidación",
          recargar: () => pieza.cargarHistorialLiquidacion()
        });
        if (!data) return;
        await alerta("¡Liquidación de compra emitida!", `${String(data.secuencial ?? "")} | Acceso: ${String(data.claveAcceso ?? "")}`, "success");
        m.itemsLiquidacion = [];
        pieza.renderItemsLiquidacion();
        for (const k of ["lcProvSelect", "lcProvDocumento", "lcProvRazonSocial"]) poner3(k, "");
        await pieza.cargarHistorialLiquidacion();
        await m.cargarProveedoresCache();
      },
      // Loads the liquidation history. A failure returns before the rendering, so the rows shown
      // before stay on the screen.
      async cargarHistorialLiquidacion() {
        const t = carga.nueva();
        try {
          const r = await api_default.get(`${RUTA}/historial/${id(m.getSedeId())}`);
          if (!carga.vigente(t)) return;
          m.historialLiquidacion = comoLista(r.data);
          historial4.poner(m.historialLiquidacion);
        } catch (e) {
          if (carga.vigente(t)) console.error(TAG5, "no se pudo cargar el historial de liquidaciones:", e);
          return;
        }
        pieza.renderHistorialLiquidacion();
      },
      renderHistorialLiquidacion() {
        historial4.render();
      },
      verRIDELiquidacion(n) {
        return abrirRide(`${RUTA}/documento/ride/${id(n)}`, "No se pudo obtener el RIDE de la liquidación de compra.");
      },
      // Shows the XML in a read-only text area. Escaping matters here beyond the usual: a closing
      // textarea tag inside the XML would otherwise end the field and turn the rest into markup.
      async verXMLLiquidacion(n) {
        let xml;
        try {
          const r = await api_default.get(`${RUTA}/${id(n)}/xml`);
          if (r.data?.success !== true) throw { error: r.data?.error };
          xml = String(r.data.xml ?? "");
        } catch (e) {
          void alertaError(textoError(e, "No se pudo obtener el XML de la liquidación de compra."));
          return;
        }
        void abrirDialogo({
          titulo: "XML de la liquidación de compra",
          html: `<textarea readonly class="ret-xml" id="lcXmlTexto" spellcheck="false">${esc(xml)}</textarea>`,
          ancho: 700,
          confirmar: "Cerrar"
        });
      },
      enviarCorreoLiquidacion(n) {
        return enviarPorCorreo({
          titulo: "Enviar liquidación de compra por correo",
          enviando: "Enviando la liquidación de compra...",
          ruta: `${RUTA}/documento/enviar-correo`,
          cuerpo: (correo) => ({ liquidacionId: n, correoDestino: correo }),
          exito: { titulo: "Enviado", texto: (correo) => `La liquidación de compra se envió a ${correo}.` }
        });
      }
    };
    return pieza;
  }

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
  var FILTRO_INICIAL = Object.freeze({ busqueda: "", categoria: "TODAS", tipo: "TODOS", soloBajo: false });
  var MIN_MOTIVO = 5;
  var MSG_MOTIVO = `El motivo es obligatorio (al menos ${MIN_MOTIVO} caracteres)`;

  // lib/compras-lista.ts
  var COMPRA_ANULADA = "ANULADA";
  var CXP_PAGADA = "PAGADA";
  var num = (v) => {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  };
  // Tells whether an id column holds a value. Zero counts as none, next to null and the empty
  // text.
  var hay = (v) => v !== null && v !== void 0 && v !== "" && v !== 0;
  var dos3 = (v) => redondear(num(v)).toFixed(2);
  var esAnulada = (c) => String(c.Estado ?? "").toUpperCase() === COMPRA_ANULADA;
  // Gives the total less withholdings, or null when nothing was withheld, in which case the list
  // leaves out the net line. A total of 115.00 with 10.50 and 1.75 withheld gives 102.75.
  function netoCompra(c) {
    const ret = num(c.ValorRetencionIva) + num(c.ValorRetencionRenta);
    return redondear(ret) > 0 ? redondear(num(c.Total) - num(c.ValorRetencionIva) - num(c.ValorRetencionRenta)) : null;
  }
  // Decides what a purchase row shows and allows, without building markup. An annulled purchase
  // has no payment, entry or actions. For the others the badge depends on the authorisation
  // number, and the payment on the money movement first and the payable account second. Keeping
  // this apart lets filaCompra and tituloDe follow the same rules.
  function vistaFilaCompra(c) {
    const neto = netoCompra(c);
    if (esAnulada(c)) {
      const motivo = String(c.MotivoAnulacion ?? "").trim();
      return {
        anulada: true,
        ats: { clase: "badge-sri badge-rechazado", texto: "NO DECLARADA", titulo: motivo },
        asiento: null,
        pago: null,
        pagar: false,
        anular: false,
        neto
      };
    }
    const declarada = String(c.Autorizacion ?? "").trim() !== "";
    const ats = declarada ? { clase: "badge-sri badge-autorizado", texto: "ATS", titulo: "Se declara en el ATS" } : { clase: "badge-sri badge-pendiente", texto: "GASTO INTERNO", titulo: "Sin autorización del SRI: no se declara en el ATS" };
    let pago;
    let pagar = false;
    // A money movement means paid directly and names the method. Without one, a settled payable
    // account also counts as paid. Only the remaining case shows the open balance and offers to
    // register a payment.
    if (hay(c.MovimientoID)) {
      const turno = hay(c.CajaPagoID) ? ` · turno de caja #${String(c.CajaPagoID)}` : "";
      const metodo = String(c.MetodoPagoNombre ?? "").trim();
      pago = { clase: "badge-sri badge-autorizado", texto: metodo || "PAGADO", titulo: `Movimiento de dinero #${String(c.MovimientoID)}${turno}` };
    } else if (String(c.CxPEstado ?? "").toUpperCase() === CXP_PAGADA) {
      pago = { clase: "badge-sri badge-autorizado", texto: "PAGADA (CxP)", titulo: "Pagada desde cuentas por pagar" };
    } else {
      pago = { clase: "badge-sri badge-pendiente", texto: "PENDIENTE", titulo: `Saldo por pagar: $${dos3(c.CxPSaldo)}` };
      pagar = true;
    }
    return { anulada: false, ats, asiento: hay(c.AsientoID) ? "ver" : "clasificar", pago, pagar, anular: true, neto };
  }
  var MIN_MOTIVO_ANULACION = 5;
  var TIPOS_COMPROBANTE = {
    "01": "Factura",
    "03": "Liquidación de compra",
    "04": "Nota de crédito",
    "05": "Nota de débito",
    "41": "Comprobante de retención"
  };
  // Puts the description after the code: "01" gives "01 · Factura". A code outside the table is
  // shown alone, and a missing one gives an empty text.
  function etiquetaTipoComprobante(codigo) {
    const t = String(codigo ?? "").trim();
    return TIPOS_COMPROBANTE[t] ? `${t} · ${TIPOS_COMPROBANTE[t]}` : t;
  }
  var numeroCompra = (c) => `${String(c.Establecimiento ?? "")}-${String(c.PuntoEmision ?? "")}-${String(c.Secuencial ?? "")}`;

  // modules/retenciones/lista.ts
  var TAG6 = "[retenciones]";
  var LISTA_COMPRAS = {
    columnas: '<colgroup><col><col class="l-doc"><col class="l-fec"><col class="l-tot"><col class="l-ats"><col class="l-pago"><col class="l-acc"></colgroup>',
    clase: "ret-hist cp-lista",
    altoFila: 74
  };
  var $7 = (id2) => document.getElementById(id2);
  var dinero = (v) => `$${dos(v)}`;
  // Hover texts of the row buttons. They are not written into the rows; `titular` sets them when a
  // button is first pointed at or focused, which keeps the markup of a long list short.
  var TITULOS = {
    asiento: "Ver asiento contable",
    clasificar: "Clasificar: elegir la cuenta y generar el asiento",
    pagar: "Registrar pago",
    traza: "Trazabilidad: todo lo que generó la compra",
    anular: "Anular la compra con asiento de reverso"
  };
  var boton = (accion, extra = "") => `<button data-accion="${accion}"${extra}></button>`;
  var insignia = (b) => `<span class="${b.clase}">${esc(b.texto)}</span>`;
  // Builds the row of a purchase. Buttons that change something appear only when `editar` is true,
  // while the entry and the trace can be opened by anyone who sees the list. The row carries the
  // purchase id, and the entry button has the entry's id as well.
  function filaCompra(c, editar) {
    const id2 = Number(c.CompraID);
    const v = vistaFilaCompra(c);
    const ref = String(c.ReferenciaCorta ?? "").trim();
    let entrada = "";
    if (v.asiento === "ver") entrada = boton("asiento", ` data-asiento="${Number(c.AsientoID)}"`);
    else if (v.asiento === "clasificar" && editar) entrada = boton("clasificar");
    const pago = v.pago ? insignia(v.pago) + (v.pagar && editar ? boton("pagar") : "") : '<span class="cp-anulado">—</span>';
    return `<tr data-id="${id2}"${v.anulada ? ' class="cp-anulada"' : ""}><td>${esc(c.ProveedorNombre)}<small>${esc(c.ProveedorDocumento)} · #${id2}${ref ? ` · ${esc(ref)}` : ""}</small></td><td>${esc(numeroCompra(c))}</td><td>${esc(String(c.FechaEmision ?? "").slice(0, 10))}</td><td>${dinero(c.Total)}${v.neto !== null ? `<small>neto ${dinero(v.neto)}</small>` : ""}</td><td>${insignia(v.ats)}${entrada}</td><td>${pago}</td><td>${boton("traza")}${v.anular && editar ? boton("anular") : ""}</td></tr>`;
  }
  // Gives the hover text of a button or badge. Badges are told apart by their column: index 4
  // holds the tax badge and any other the payment. The number follows the cell order in filaCompra
  // and must change with it.
  function tituloDe(el, c) {
    if (el.dataset.accion) return TITULOS[el.dataset.accion] ?? "";
    if (!c) return "";
    const v = vistaFilaCompra(c);
    return (el.closest("td")?.cellIndex === 4 ? v.ats.titulo : v.pago?.titulo) ?? "";
  }
  var fechaHora = (v) => fechaHoraLocal(v);
  var fecha = (v) => soloFecha(v) || String(v ?? "").slice(0, 10);
  // Builds a small table for the trace dialog, or a dash when there are no rows. `numericas` lists
  // the columns aligned as numbers, and `celdas` needs the same list so that head and body agree.
  // Headings and cells are inserted as markup.
  var tabla = (cabeza, filas, numericas = []) => filas.length ? `<table class="cp-traza-tabla"><thead><tr>${cabeza.map((c, i) => `<th${numericas.includes(i) ? ' class="num"' : ""}>${c}</th>`).join("")}</tr></thead><tbody>${filas.join("")}</tbody></table>` : '<div class="cp-traza-vacio">—</div>';
  var celdas = (vals, numericas = []) => `<tr>${vals.map((v, i) => `<td${numericas.includes(i) ? ' class="num"' : ""}>${v}</td>`).join("")}</tr>`;
  var seccion = (titulo, icono, cuerpo) => `<section class="cp-traza-sec"><h4><i class="fa-solid ${icono}"></i> ${titulo}</h4>${cuerpo}</section>`;
  var dato = (etiqueta, valor5, debajo = "") => `<div class="cp-dato"><span>${etiqueta}</span><b>${valor5}</b>${debajo ? `<small>${debajo}</small>` : ""}</div>`;
  // Writes a quantity without trailing zeros, so "3.0000" shows as 3. Anything that is not a
  // number is shown as escaped text.
  var numeroTal = (v) => {
    const n = Number(v);
    return Number.isFinite(n) ? String(n) : esc(v);
  };
  var conAlmohadilla = (v) => v === null || v === void 0 || v === "" ? "" : `#${esc(v)}`;
  // Builds the whole trace of a purchase from the server's answer: the facts, the lines, the stock
  // and money movements, the payable account, the entries and the withholdings. It makes no
  // requests. Missing lists count as empty and show a dash. Texts are escaped here, because the
  // helpers that receive them insert markup.
  function htmlTrazabilidad(d) {
    const c = d.compra ?? {};
    const anulada = esAnulada(c);
    const aut = String(c.Autorizacion ?? "").trim();
    const hechos = dato("Proveedor", esc(c.ProveedorNombre), esc(c.ProveedorDocumento)) + dato("Comprobante", `${esc(etiquetaTipoComprobante(c.TipoComprobante))} ${esc(numeroCompra(c))}`, aut ? `Autorización: ${esc(aut)}` : "Sin autorización del SRI: no se declara en el ATS") + dato("Estado", esc(c.Estado), anulada ? `${esc(fechaHora(c.FechaAnulacion))} · ${esc(c.UsuarioAnulacion)} · ${esc(c.MotivoAnulacion)}` : "") + dato("Fecha", esc(fecha(c.FechaEmision))) + dato("Registro", `${esc(fechaHora(c.FechaRegistro))} · ${esc(c.UsuarioRegistro)}`) + dato("Sustento / forma de pago", `${esc(c.SustentoTributario)} / ${esc(c.FormaPago)}`) + dato("Bases", `Gravada ${dinero(c.BaseImponible)} · 0% ${dinero(c.BaseImponible0)}`) + dato("IVA y total", `IVA ${dinero(c.IVA)} · Total ${dinero(c.Total)}`) + dato("Retenciones", `IVA ${dinero(c.ValorRetencionIva)} + Renta ${dinero(c.ValorRetencionRenta)} · <strong>Neto</strong> ${dinero(d.neto)}`);
    const detalle = comoLista(d.detalle).map(
      (l) => celdas(
        [
          l.ProductoID ? `<span class="ret-inv" title="Producto del inventario"><i class="fa-solid fa-box"></i></span> ${esc(l.Producto || l.Descripcion)}` : esc(l.Descripcion),
          numeroTal(l.Cantidad),
          dinero(l.CostoUnitario),
          l.AplicaIva === false ? "0%" : "Sí",
          dinero(l.Subtotal)
        ],
        [1, 2, 4]
      )
    );
    const kardex = comoLista(d.kardex).map(
      (k) => celdas(
        [
          esc(fechaHora(k.FechaMovimiento)),
          esc(k.Producto),
          k.Origen === ORIGEN.ANULA_COMPRA ? '<span class="cp-salida">SALIDA · anulación</span>' : '<span class="cp-entrada">ENTRADA · compra</span>',
          numeroTal(k.Cantidad),
          dinero(k.CostoUnitario),
          numeroTal(k.StockResultante)
        ],
        [3, 4, 5]
      )
    );
    const movimientos = comoLista(d.movimientos).map(
      (m) => celdas(
        [
          conAlmohadilla(m.MovimientoID),
          esc(fechaHora(m.FechaMovimiento)),
          esc(m.TipoMovimiento),
          esc(m.Metodo ?? ""),
          m.CajaID === null || m.CajaID === void 0 || m.CajaID === "" ? "Sin turno" : conAlmohadilla(m.CajaID),
          dinero(m.Monto),
          esc(m.Descripcion)
        ],
        [5]
      )
    );
    const cxp = d.cxp;
    // A purchase without a payable account was paid at once, so a sentence stands in place of the
    // two tables for the balance and its payments.
    const pagable = cxp ? tabla(["CxP", "Monto", "Saldo", "Estado", "Vence"], [celdas([conAlmohadilla(cxp.CxPID), dinero(cxp.MontoOriginal), dinero(cxp.Saldo), esc(cxp.Estado), esc(fecha(cxp.FechaVencimiento))], [1, 2])], [1, 2]) + tabla(
      ["Pago", "Fecha", "Monto", "Método", "Movimiento", "Asiento"],
      comoLista(cxp.pagos).map(
        (p) => celdas([conAlmohadilla(p.PagoID), esc(fecha(p.Fecha)), dinero(p.Monto), esc(p.MetodoPago ?? ""), conAlmohadilla(p.MovimientoID), conAlmohadilla(p.AsientoID)], [2])
      ),
      [2]
    ) : '<p class="cp-traza-nota">Pagada al contado: no tiene cuenta por pagar.</p>';
    const asientos = comoLista(d.asientos).map(
      (a) => celdas([`N° ${esc(a.Numero)}`, esc(fecha(a.Fecha)), esc(a.Origen), esc(a.Glosa), dinero(a.TotalDebe), dinero(a.TotalHaber), esc(a.Estado)], [4, 5])
    );
    const retenciones = comoLista(d.retenciones).map((r) => celdas([`RET ${esc(r.Secuencial)}`, esc(fecha(r.FechaEmision)), dinero(r.TotalRetenido), esc(r.EstadoSRI)], [2]));
    return `<div class="cp-traza"><div class="cp-datos">${hechos}</div>` + seccion("Detalle de la compra", "fa-list", tabla(["Descripción", "Cant.", "Costo unit.", "IVA", "Subtotal"], detalle, [1, 2, 4])) + seccion("Kárdex", "fa-boxes-stacked", tabla(["Fecha", "Producto", "Movimiento", "Cant.", "Costo unit.", "Saldo"], kardex, [3, 4, 5])) + seccion("Movimientos de caja y bancos", "fa-cash-register", tabla(["Mov.", "Fecha", "Tipo", "Método", "Turno", "Monto", "Descripción"], movimientos, [5])) + seccion("Cuenta por pagar", "fa-file-invoice-dollar", pagable) + seccion("Asientos contables", "fa-book", tabla(["Asiento", "Fecha", "Origen", "Glosa", "Debe", "Haber", "Estado"], asientos, [4, 5])) + seccion("Retenciones emitidas", "fa-receipt", tabla(["Secuencial", "Fecha", "Retenido", "SRI"], retenciones, [2])) + "</div>";
  }
  // Sends a change and returns the answer only when it is marked as a success. Otherwise it throws
  // the `{ error }` form that textoError reads. Errors of the request itself pass through
  // unchanged, so sinRespuesta can still recognise a missing answer.
  async function escribir2(ruta, cuerpo) {
    const d = (await api_default.post(ruta, cuerpo)).data ?? {};
    if (d.success !== true) throw { error: d.error };
    return d;
  }
  // Builds the purchase list part of the withholding module, with classifying, paying, annulling
  // and tracing. `porId` holds the purchases of the last load for the hover texts. Every change
  // ends by loading the list again, since badges and buttons depend on the server's state.
  function piezaListaCompras(m, puedeEditar2) {
    const carga = secuenciaCarga();
    // Keeps the reason typed for an annulment that the server refused. The next attempt on the
    // same purchase starts with it, and a success removes it.
    const motivos = /* @__PURE__ */ new Map();
    let porId = /* @__PURE__ */ new Map();
    let cableado = false;
    const ruta = (id2, cola) => `/compras/${encodeURIComponent(String(id2))}/${cola}`;
    // Common ending for a change without an answer: warn that it may have happened, then reload
    // the list so the user can see the actual state.
    const sinSaber = async (que) => {
      await alerta("Resultado desconocido", `No llegó la respuesta del servidor: ${que}. Revise la lista antes de repetirlo.`, "warning");
      void pieza.cargarCompras();
    };
    const pieza = {
      _cablearLista() {
        const body = $7("cpTablaBody");
        if (!body || cableado) return;
        cableado = true;
        // Sets the hover text the first time a button or badge is pointed at or focused. Elements
        // that already have one are skipped, so each text is worked out once per rendered row.
        const titular = (e) => {
          const el = e.target.closest("button[data-accion], .badge-sri");
          if (el && !el.title) el.title = tituloDe(el, porId.get(Number(el.closest("tr")?.dataset.id)));
        };
        body.addEventListener("pointerover", titular);
        body.addEventListener("focusin", titular);
        body.addEventListener("click", (e) => {
          const b = e.target.closest("button[data-accion]");
          if (!b) return;
          const id2 = Number(b.closest("tr")?.dataset.id);
          const a = b.dataset.accion;
          if (a === "asiento") void conBoton(b, () => m.verAsientoCompra(id2, Number(b.dataset.asiento)));
          else if (a === "clasificar") void conBoton(b, () => pieza.clasificarCompra(id2));
          else if (a === "pagar") void conBoton(b, () => pieza.marcarCompraPagada(id2));
          else if (a === "anular") void conBoton(b, () => pieza.anularCompra(id2));
          else if (a === "traza") void conBoton(b, () => pieza.trazabilidadCompra(id2));
        });
      },
      // Loads the purchases that match the search field and draws them. The search is done by the
      // server, unlike in the histories. On a failure the old rows stay.
      async cargarCompras() {
        pieza._cablearLista();
        const buscar = ($7("cpBuscar")?.value ?? "").trim();
        const t = carga.nueva();
        let compras2;
        try {
          const r = await api_default.get(`/compras/lista/${encodeURIComponent(String(m.getSedeId()))}`, { params: { buscar } });
          if (!carga.vigente(t)) return;
          compras2 = comoLista(r.data?.compras);
        } catch (e) {
          if (carga.vigente(t)) console.error(TAG6, "no se pudo cargar la lista de compras:", e);
          return;
        }
        const body = $7("cpTablaBody");
        if (!body) return;
        // The right to edit is read once for the whole list and not once per row.
        const editar = puedeEditar2();
        // Filled in the same step that draws the rows, so the hover texts are taken from the
        // purchases on the screen.
        porId = new Map(compras2.map((c) => [Number(c.CompraID), c]));
        body.innerHTML = compras2.length ? enBloques(LISTA_COMPRAS, compras2, (c) => filaCompra(c, editar)) : mensajeTabla(LISTA_COMPRAS, buscar ? "No hay compras que coincidan con la búsqueda." : "No hay compras registradas.", "fac-vacio fac-tenue");
      },
      // Lets the user pick an account for a purchase and generates its journal entry. The
      // catalogues are loaded first if the form has not done so. Cost centre and project appear
      // only if the company has some.
      async clasificarCompra(id2) {
        if (!m._planCompra?.length) await m.cargarMetodosYRubrosCompra();
        const centros = m._centrosCache ?? [];
        const proyectos = m._proysCache ?? [];
        const dims = centros.length || proyectos.length;
        const html = `<div class="cp-dialogo"><p>Se generará el asiento de la compra: el IVA y las retenciones a sus cuentas, contra proveedores o el medio de pago.</p><label class="fac-campo">Cuenta contable del gasto / activo<select id="swcta" class="input-neo">${m._contraOptions()}</select></label><small class="ret-nota">Los productos de la compra van a Inventario; el resto, a la cuenta elegida.</small>` + (dims ? `<div class="cp-dialogo-dim"><label class="fac-campo">Centro de costo<select id="swcc" class="input-neo"><option value="">— ninguno —</option>${centros.map((c) => `<option value="${Number(c.CentroCostoID)}">${esc(c.Codigo)} ${esc(c.Nombre)}</option>`).join("")}</select></label><label class="fac-campo">Proyecto<select id="swpr" class="input-neo"><option value="">— ninguno —</option>${proyectos.map((p) => `<option value="${Number(p.ProyectoID)}">${esc(p.Codigo)} · ${esc(p.Nombre)}</option>`).join("")}</select></label></div>` : "") + "</div>";
        // Reads a select inside the open dialog. preConfirm calls it while the dialog still
        // exists; after closing there would be nothing to read. An empty or missing select gives
        // null.
        const elegido = (sel) => {
          const v = popupAbierto()?.querySelector(sel)?.value ?? "";
          return v === "" ? null : Number(v);
        };
        const r = await abrirDialogo({
          titulo: `Clasificar la compra #${id2}`,
          html,
          ancho: 560,
          confirmar: "Generar asiento",
          cancelar: "Cancelar",
          extra: { focusConfirm: false, preConfirm: () => ({ ContrapartidaCuentaID: elegido("#swcta"), CentroCostoID: elegido("#swcc"), ProyectoID: elegido("#swpr") }) }
        });
        if (!r.isConfirmed || !r.value) return;
        try {
          await escribir2(ruta(id2, "clasificar"), r.value);
        } catch (e) {
          if (sinRespuesta(e)) return void await sinSaber("la compra pudo haberse clasificado");
          await alertaError(textoError(e, "No se pudo clasificar la compra."), "Compra no clasificada");
          return;
        }
        notificar("success", "Compra clasificada", "Su asiento se generó.");
        void pieza.cargarCompras();
      },
      // Registers the payment of a purchase with the chosen method and item. The item that
      // rubroPorDefecto finds is preselected, compared as the same object of the list. The notice
      // also reports a payment that was saved without its journal entry.
      async marcarCompraPagada(id2) {
        if (!m._metodosCompra?.length) await m.cargarMetodosYRubrosCompra();
        const metodos = m._metodosCompra ?? [];
        const rubros = m._rubrosCompra ?? [];
        const porDefecto = rubroPorDefecto(rubros);
        const html = `<div class="cp-dialogo"><label class="fac-campo">¿De dónde salió el dinero?<select id="swmet" class="input-neo">${metodos.map((x) => `<option value="${Number(x.MetodoID)}">${esc(x.Nombre)}</option>`).join("")}</select></label><label class="fac-campo">Rubro contable<select id="swrub" class="input-neo">${rubros.map((x) => `<option value="${Number(x.RubroID)}"${x === porDefecto ? " selected" : ""}>${esc(x.Nombre)}</option>`).join("")}</select></label></div>`;
        const entero = (sel) => parseInt(popupAbierto()?.querySelector(sel)?.value ?? "", 10);
        const r = await abrirDialogo({
          titulo: `Marcar pagada la compra #${id2}`,
          html,
          ancho: 480,
          confirmar: "Registrar pago",
          cancelar: "Cancelar",
          extra: { focusConfirm: false, preConfirm: () => ({ MetodoPagoID: entero("#swmet"), RubroID: entero("#swrub") }) }
        });
        if (!r.isConfirmed || !r.value) return;
        let d;
        try {
          d = await escribir2(ruta(id2, "pagar"), r.value);
        } catch (e) {
          if (sinRespuesta(e)) return void await sinSaber("el pago pudo haberse registrado");
          await alertaError(textoError(e, "El servidor no aceptó el pago de la compra."), "No se registró el pago");
          return;
        }
        notificar("success", `Pago registrado: $${dos(d.monto ?? 0)}`, d.asientoError ? `Sin asiento contable: ${String(d.asientoError)}` : "");
        void pieza.cargarCompras();
      },
      // Annuls a purchase after asking for a reason. The server undoes the effects and returns a
      // list of what it did, which is shown afterwards. A refusal keeps the reason for the next
      // attempt; a missing answer reloads the list instead.
      async anularCompra(id2) {
        const r = await abrirDialogo({
          titulo: `¿Anular la compra #${id2}?`,
          icono: "warning",
          html: '<p class="cp-dialogo-texto">El servidor revierte todo lo que hizo la compra: su asiento con un asiento de reverso, los productos vuelven a salir del inventario, el dinero pagado y la cuenta por pagar se anulan. La anulación no se puede deshacer.</p>',
          confirmar: "Sí, anular la compra",
          cancelar: "Cancelar",
          peligro: true,
          extra: {
            input: "text",
            inputValue: motivos.get(id2) ?? "",
            inputPlaceholder: "Motivo de la anulación (obligatorio)",
            // The length is counted without outer blanks, so "  ok  " counts as 2 and is refused,
            // while a reason of five letters passes. Returning null means the text is valid.
            inputValidator: (v) => String(v ?? "").trim().length < MIN_MOTIVO_ANULACION ? `Escriba un motivo de al menos ${MIN_MOTIVO_ANULACION} caracteres.` : null
          }
        });
        if (!r.isConfirmed) return;
        const motivo = String(r.value ?? "").trim();
        let d;
        try {
          d = await escribir2(ruta(id2, "anular"), { motivo });
        } catch (e) {
          if (sinRespuesta(e)) return void await sinSaber("la compra pudo haberse anulado");
          motivos.set(id2, motivo);
          await alertaError(textoError(e, "No se pudo anular la compra."), "Compra no anulada");
          return;
        }
        motivos.delete(id2);
        const acciones = comoLista(d.acciones);
        void abrirDialogo({
          titulo: "Compra anulada",
          icono: "success",
          html: `<div class="cp-acciones">${acciones.length ? acciones.map((a) => `• ${esc(a)}`).join("<br>") : "No había movimientos que revertir."}</div>`
        });
        void pieza.cargarCompras();
      },
      // A second name for the annulment: deleting a purchase goes through the same dialog and the
      // same request.
      eliminarCompra: (id2) => pieza.anularCompra(id2),
      async trazabilidadCompra(id2) {
        let d;
        try {
          d = (await api_default.get(ruta(id2, "trazabilidad"))).data ?? {};
          if (d.success !== true) throw { error: d.error };
        } catch (e) {
          await alertaError(textoError(e, "No se pudo cargar la trazabilidad de la compra."));
          return;
        }
        void abrirDialogo({ titulo: `Trazabilidad de la compra #${Number(d.compra?.CompraID ?? id2)}`, html: htmlTrazabilidad(d), ancho: 980, confirmar: "Cerrar" });
      }
    };
    return pieza;
  }

  // lib/menu.ts
  var VISTA_RETENCIONES = "retenciones";

  // modules/retenciones.ts
  var TAG7 = "[retenciones]";
  var SUBTABS = {
    emitir: { boton: "retBtnTabEmitir", panel: "retTabEmitir" },
    historial: { boton: "retBtnTabHistorial", panel: "retTabHistorial" },
    compras: { boton: "retBtnTabCompras", panel: "retTabCompras" },
    liquidacion: { boton: "retBtnTabLiquidacion", panel: "retTabLiquidacion" },
    proveedores: { boton: "retBtnTabProveedores", panel: "retTabProveedores" },
    codigos: { boton: "retBtnTabCodigos", panel: "retTabCodigos" }
  };
  var $8 = (id2) => document.getElementById(id2);
  var valor3 = (id2) => ($8(id2)?.value ?? "").trim();
  var poner4 = (id2, v) => {
    const el = $8(id2);
    if (el) el.value = v === null || v === void 0 ? "" : String(v);
  };
  var HISTORIAL2 = {
    columnas: '<colgroup><col class="r-sec"><col><col class="r-per"><col class="r-tot"><col class="r-est"><col class="r-acc"></colgroup>',
    clase: "ret-hist",
    altoFila: 52
  };
  var cargaCodigos = secuenciaCarga();
  var cargaHistorial = secuenciaCarga();
  // Asks for the right on each call, so the code below does not keep an answer from before the
  // user's rights were known.
  var puedeEditar = () => App.puede(VISTA_RETENCIONES, "EDITAR");
  var RetencionesModule = {
    impuestos: [],
    codigosCache: [],
    itemsLiquidacion: [],
    proveedoresCache: [],
    _lineasCompra: [],
    _seqLinea: 0,
    /** Last loaded withholding history, searched locally; absent until the first load. */
    historial: void 0,
    /** Last loaded liquidation history, searched locally; absent until the first load. */
    historialLiquidacion: void 0,
    /** How long an issue waits for its answer (tests shorten it). */
    _esperaEmisionMs: ESPERA_EMISION_MS,
    _cableado: false,
    // Prepares the tab and loads its data one request after the other. The invoicing screen calls
    // it each time the tab is opened: the listeners are attached only the first time, while the
    // data is loaded again.
    async init() {
      const m = RetencionesModule;
      console.info(TAG7, "pestaña de retenciones y compras: inicio");
      m._cablear();
      await m.cargarCodigos();
      await m.cargarHistorial();
      await m.cargarProveedoresCache();
      window.RetencionesModule = m;
    },
    /** Page listeners and the read-only look, once per page. */
    _cablear() {
      const m = RetencionesModule;
      if (m._cableado) return;
      m._cableado = true;
      const editar = puedeEditar();
      document.getElementById("tabRetenciones")?.classList.toggle("ret-solo-lectura", !editar);
      // Controls marked as writing are disabled for users who may only read, with a hover text
      // that says why. As conBoton ignores disabled buttons, their actions do not run either.
      for (const el of Array.from(document.querySelectorAll("#tabRetenciones .ret-escritura"))) {
        el.disabled = !editar;
        if (!editar) el.title = "Su nivel de acceso solo permite consultar";
      }
      const boton2 = (id2, fn) => {
        // The action is wrapped in an arrow at each call below, so the module's method is looked
        // up on the click.
        const b = $8(id2);
        b?.addEventListener("click", () => void conBoton(b, fn));
      };
      boton2("retBtnEmitir", () => m.emitir());
      boton2("crBtnAgregar", () => m.crearCodigo());
      boton2("pvBtnGuardar", () => m.crearProveedor());
      boton2("cpBtnRegistrar", () => m.registrarCompra());
      liquidacion.cablear();
      $8("crTablaBody")?.addEventListener("click", (e) => {
        const b = e.target.closest("button[data-codigo]");
        if (b) void conBoton(b, () => m.eliminarCodigo(Number(b.dataset.codigo)));
      });
      $8("retTablaImpuestosBody")?.addEventListener("click", (e) => {
        const b = e.target.closest("button[data-linea]");
        if (b) m.quitarImpuesto(Number(b.dataset.linea));
      });
      $8("retTablaHistorialBody")?.addEventListener("click", (e) => {
        const b = e.target.closest("button[data-accion]");
        if (!b) return;
        const id2 = Number(b.dataset.id);
        if (b.dataset.accion === "ride") void conBoton(b, () => m.verRIDE(id2));
        else if (b.dataset.accion === "correo") void m.enviarCorreo(id2);
        else if (b.dataset.accion === "asiento") void conBoton(b, () => m.verAsiento(id2));
      });
    },
    /** The shell's company select, else the stored active company, else the session user's, else 1. */
    getSedeId() {
      return sedeFacturacion("globalSedeSelector");
    },
    // Shows one panel and marks its button, then loads that panel's data. The tab for issuing
    // loads nothing here, because init has already loaded the codes and suppliers it needs.
    switchTab(key) {
      const m = RetencionesModule;
      for (const [k, t] of Object.entries(SUBTABS)) {
        $8(t.panel)?.classList.toggle("hidden", k !== key);
        $8(t.boton)?.classList.toggle("active", k === key);
      }
      if (key === "historial") void m.cargarHistorial();
      else if (key === "proveedores") void m.buscarProveedores();
      else if (key === "codigos") void m.cargarCodigos();
      else if (key === "liquidacion") void m.cargarHistorialLiquidacion();
      else if (key === "compras") {
        void m.cargarCompras?.();
        void m.cargarMetodosYRubrosCompra();
      }
    },
    // ------------------------------------------------------------------ codes
    async cargarCodigos() {
      const m = RetencionesModule;
      const t = cargaCodigos.nueva();
      try {
        const r = await api_default.get("/retenciones/codigos", { params: { sedeId: m.getSedeId() } });
        if (!cargaCodigos.vigente(t)) return;
        m.codigosCache = comoLista(r.data?.codigos);
      } catch (e) {
        if (cargaCodigos.vigente(t)) console.error(TAG7, "no se pudo cargar los códigos de retención:", e);
        return;
      }
      const sel = $8("retSelectCodigo");
      if (sel) {
        // The select of the voucher and the table of codes are both drawn from the same list, so a
        // code added or removed appears in both after one load.
        let h = '<option value="">-- Seleccionar --</option>';
        for (const c of m.codigosCache)
          h += `<option value="${esc(c.CodigoRetencionID)}">${esc(c.Tipo)} ${esc(c.Codigo)} — ${esc(c.Descripcion)} (${esc(c.PorcentajeDefault)}%)</option>`;
        sel.innerHTML = h;
      }
      const body = $8("crTablaBody");
      if (body) {
        const borrar = puedeEditar();
        let h = "";
        for (const c of m.codigosCache)
          h += `<tr><td><span class="ret-tipo ret-tipo-${c.Tipo === "IVA" ? "iva" : "renta"}">${esc(c.Tipo)}</span></td><td class="ret-doc">${esc(c.Codigo)}</td><td>${esc(c.Descripcion)}</td><td class="num">${esc(c.PorcentajeDefault)}</td><td class="fac-acc">` + (borrar ? `<button type="button" class="btn-neo btn-danger ret-btn-sm" data-codigo="${Number(c.CodigoRetencionID)}" title="Eliminar código"><i class="fa-solid fa-trash"></i></button>` : "") + "</td></tr>";
        body.innerHTML = h || '<tr><td colspan="5" class="fac-vacio fac-tenue">No hay códigos de retención registrados.</td></tr>';
      }
    },
    // Proposes the usual percentage of the chosen code. It only fills the field, and the line
    // later uses what the field holds, so the user can change it. With no code chosen the field
    // keeps its value.
    autoLlenarCodigo() {
      const m = RetencionesModule;
      const id2 = parseInt($8("retSelectCodigo")?.value ?? "", 10);
      const c = m.codigosCache.find((x) => Number(x.CodigoRetencionID) === id2);
      if (c) poner4("retDetPct", c.PorcentajeDefault);
    },
    // Registers a withholding code. The percentage may be 0, which parseMonto returns as a number;
    // only unreadable or empty text counts as missing.
    async crearCodigo() {
      const Tipo = $8("crTipo")?.value ?? "RENTA";
      const Codigo = valor3("crCodigo");
      const Descripcion = valor3("crDescripcion");
      const PorcentajeDefault = parseMonto(valor3("crPorcentaje"));
      if (!Codigo || !Descripcion || PorcentajeDefault === null) {
        await alerta("Datos incompletos", "Ingrese el código, la descripción y un porcentaje válido.", "warning");
        return;
      }
      try {
        const r = await api_default.post("/retenciones/codigos", { Tipo, Codigo, Descripcion, PorcentajeDefault }, { params: { sedeId: RetencionesModule.getSedeId() } });
        if (r.data?.success !== true) throw { error: r.data?.error };
      } catch (e) {
        await alertaError(textoError(e, "No se pudo crear el código de retención."));
        return;
      }
      notificar("success", "Código agregado");
      for (const id2 of ["crCodigo", "crDescripcion", "crPorcentaje"]) poner4(id2, "");
      await RetencionesModule.cargarCodigos();
    },
    async eliminarCodigo(id2) {
      const ok = await confirmar({ titulo: "¿Eliminar código?", texto: "El código dejará de ofrecerse en el comprobante.", confirmar: "Sí, eliminar", peligro: true, icono: "warning" });
      if (!ok) return;
      try {
        await api_default.delete(`/retenciones/codigos/${encodeURIComponent(String(id2))}`);
      } catch (e) {
        void alertaError(textoError(e, "No se pudo eliminar el código de retención."));
        return;
      }
      await RetencionesModule.cargarCodigos();
    },
    // ------------------------------------------------------------------ voucher
    agregarImpuesto() {
      const m = RetencionesModule;
      const id2 = parseInt($8("retSelectCodigo")?.value ?? "", 10);
      const c = m.codigosCache.find((x) => Number(x.CodigoRetencionID) === id2);
      if (!c) return void alerta("Código requerido", "Seleccione un código de retención.", "warning");
      const base = parseMonto(valor3("retDetBase"));
      if (base === null) return void alerta("Base imponible inválida", MSG_MONTO_INVALIDO, "warning");
      if (!(base > 0)) return void alerta("Base imponible inválida", "La base imponible debe ser mayor a cero.", "warning");
      const pct = parseMonto(valor3("retDetPct"));
      if (pct === null) return void alerta("Porcentaje inválido", "Ingrese el porcentaje a retener.", "warning");
      // The line copies type, code and description from the list, so reloading or deleting codes
      // does not alter lines already entered. The percentage comes from the field and not from the
      // code.
      m.impuestos.push({ TipoImpuesto: c.Tipo, CodigoRetencion: c.Codigo, Descripcion: String(c.Descripcion ?? ""), BaseImponible: base, PorcentajeRetener: pct });
      for (const k of ["retDetBase", "retDetPct", "retSelectCodigo"]) poner4(k, "");
      m.renderImpuestos();
    },
    // Removes a line by its position and draws the table again, because the buttons of the
    // following lines carry positions that have moved up by one.
    quitarImpuesto(i) {
      RetencionesModule.impuestos.splice(i, 1);
      RetencionesModule.renderImpuestos();
    },
    renderImpuestos() {
      const lineas = RetencionesModule.impuestos;
      const body = $8("retTablaImpuestosBody");
      if (body) {
        body.innerHTML = lineas.length ? lineas.map(
          (l, i) => `<tr><td><span class="ret-tipo ret-tipo-${l.TipoImpuesto === "IVA" ? "iva" : "renta"}">${esc(l.TipoImpuesto)}</span></td><td class="ret-doc">${esc(l.CodigoRetencion)}</td><td class="num">${dos(l.BaseImponible)}</td><td class="num">${esc(l.PorcentajeRetener)}%</td><td class="num">$${dos(valorRetenido(l))}</td><td class="fac-acc"><button type="button" class="fac-ico ret-ico-peligro" data-linea="${i}" title="Quitar"><i class="fa-solid fa-xmark"></i></button></td></tr>`
        ).join("") : '<tr><td colspan="6" class="fac-vacio fac-tenue">Sin impuestos agregados</td></tr>';
      }
      const tot = $8("retTotalGeneral");
      if (tot) tot.textContent = `TOTAL A RETENER: $${dos(totalRetenido(lineas))}`;
    },
    // Checks the voucher form and issues the withholding. Supplier, period, supporting invoice and
    // at least one tax line are required, in that order. On a null result the form stays filled,
    // since the user may need to correct it or check the history first.
    async emitir() {
      const m = RetencionesModule;
      const documento = valor3("retProvDocumento");
      const razon = valor3("retProvRazonSocial");
      if (!documento || !razon) return void await alerta("Proveedor incompleto", "El documento y la razón social del proveedor son obligatorios.", "warning");
      const periodo = valor3("retPeriodoFiscal");
      if (!periodoValido(periodo)) return void await alerta("Período inválido", "Use la forma MM/YYYY, por ejemplo 08/2026.", "warning");
      const numDoc = valor3("retNumDocSustento");
      const fechaDoc = $8("retFechaDocSustento")?.value ?? "";
      if (!numDoc || !fechaDoc) return void await alerta("Faltan datos", "Ingrese el número y la fecha de la factura del proveedor.", "warning");
      if (!m.impuestos.length) return void await alerta("Sin impuestos", "Agregue al menos un impuesto a retener.", "warning");
      const u = leerUsuario();
      const body = {
        SedeID: m.getSedeId(),
        UsuarioID: u?.UsuarioID ?? 1,
        Proveedor: {
          Documento: documento,
          TipoIdentificacion: tipoIdentificacionProveedor(documento),
          RazonSocial: razon,
          Correo: valor3("retProvCorreo") || null,
          Telefono: valor3("retProvTelefono") || null
        },
        PeriodoFiscal: periodo,
        NumDocSustento: numDoc,
        FechaDocSustento: fechaDoc,
        Impuestos: m.impuestos.map((l) => ({ TipoImpuesto: l.TipoImpuesto, CodigoRetencion: l.CodigoRetencion, BaseImponible: l.BaseImponible, PorcentajeRetener: l.PorcentajeRetener }))
      };
      const data = await emitirDocumento({
        titulo: "Emitiendo comprobante de retención",
        ruta: "/retenciones/emitir",
        cuerpo: body,
        espera: m._esperaEmisionMs,
        documento: "la retención",
        fallo: "Error desconocido al emitir la retención.",
        recargar: () => m.cargarHistorial()
      });
      if (!data) return;
      await alerta("Retención emitida", `${String(data.secuencial ?? "")} | Acceso: ${String(data.claveAcceso ?? "")}`, "success");
      m.resetFormulario();
      await m.cargarHistorial();
      await m.cargarProveedoresCache();
    },
    // Empties the voucher: the lines, the supplier and the supporting document. The rendering at
    // the end brings the total back to zero.
    resetFormulario() {
      RetencionesModule.impuestos = [];
      for (const id2 of ["retProvSelect", "retProvDocumento", "retProvRazonSocial", "retProvCorreo", "retProvTelefono", "retPeriodoFiscal", "retNumDocSustento", "retFechaDocSustento"])
        poner4(id2, "");
      RetencionesModule.renderImpuestos();
    },
    // ------------------------------------------------------------------ history
    async cargarHistorial() {
      const m = RetencionesModule;
      const t = cargaHistorial.nueva();
      try {
        const r = await api_default.get(`/retenciones/historial/${encodeURIComponent(String(m.getSedeId()))}`);
        if (!cargaHistorial.vigente(t)) return;
        m.historial = comoLista(r.data);
        // The new rows must reach the searchable history before renderHistorial runs, because that
        // draws from there and not from `m.historial`.
        historial3.poner(m.historial);
      } catch (e) {
        if (cargaHistorial.vigente(t)) console.error(TAG7, "no se pudo cargar el historial de retenciones:", e);
        return;
      }
      m.renderHistorial();
    },
    _filaHistorial(f) {
      const id2 = Number(f.RetencionID);
      const b = etiquetaSri(f.EstadoSRI);
      // The entry button is left out when there is no entry id or it is not a number. Its
      // `data-id` holds the entry's id, while the other buttons of the row hold the withholding's.
      const asiento = f.AsientoID === void 0 || f.AsientoID === null || String(f.AsientoID) === "" ? null : Number(f.AsientoID);
      return `<tr><td class="fac-sec">${esc(f.Secuencial)}</td><td class="fac-cli">${esc(f.ProveedorNombre)}<small>${esc(f.ProveedorDocumento)}</small></td><td>${esc(f.PeriodoFiscal)}</td><td class="num">$${dos(f.TotalRetenido)}</td><td><span class="${b.clase}">${esc(b.texto)}</span></td><td class="fac-acc"><button type="button" class="fac-ico" data-accion="ride" data-id="${id2}" title="Ver RIDE (PDF)"><i class="fa-solid fa-print"></i></button>` + (puedeEditar() ? `<button type="button" class="fac-ico" data-accion="correo" data-id="${id2}" title="Enviar por correo"><i class="fa-solid fa-envelope"></i></button>` : "") + (asiento !== null && Number.isFinite(asiento) ? `<button type="button" class="fac-ico" data-accion="asiento" data-id="${asiento}" title="Ver asiento contable"><i class="fa-solid fa-book"></i></button>` : "") + "</td></tr>";
    },
    renderHistorial() {
      historial3.render();
    },
    verRIDE(id2) {
      return abrirRide(`/retenciones/documento/ride/${encodeURIComponent(String(id2))}`, "No se pudo obtener el RIDE de la retención.");
    },
    enviarCorreo(id2) {
      return enviarPorCorreo({
        titulo: "Enviar retención por correo",
        enviando: "Enviando el comprobante de retención...",
        ruta: "/retenciones/enviar-correo",
        cuerpo: (correo) => ({ retencionId: id2, correoDestino: correo }),
        exito: { titulo: "Correo enviado", texto: (correo) => `El comprobante se envió a ${correo}.` }
      });
    },
    // Takes the id of the journal entry and not that of the withholding. The purchases use it too,
    // through verAsientoCompra.
    verAsiento(id2) {
      return dialogoAsiento(id2, {
        titulo: (numero, origen) => `Asiento N° ${String(numero ?? "")} · ${String(origen ?? "")}`,
        cabecera: (fecha2, estado, glosa) => `<b>Fecha:</b> ${fecha2} · <b>Estado:</b> ${estado}<br>${glosa}`
      });
    },
    /** A purchase's entry, through the same pop-up. */
    verAsientoCompra(_compraId, asientoId) {
      return RetencionesModule.verAsiento(asientoId);
    },
    // ------------------------------------------------------------------ suppliers
    cargarProveedoresCache: () => proveedores.cargarProveedoresCache(),
    // These wrappers look up their part when they are called. They cannot copy the functions,
    // because `proveedores`, `liquidacion`, `compras` and `lista` are created after this object
    // and receive it as their shared state.
    seleccionarProveedor: (prefijo, v) => proveedores.seleccionarProveedor(prefijo, v),
    autoLlenarProveedorPorDocumento: (prefijo) => proveedores.autoLlenarProveedorPorDocumento(prefijo),
    buscarProveedores: () => proveedores.buscarProveedores(),
    crearProveedor: () => proveedores.crearProveedor(),
    descargarTodoProveedor: (id2) => proveedores.descargarTodoProveedor(id2),
    eliminarProveedor: (id2) => proveedores.eliminarProveedor(id2),
    // ------------------------------------------------------------------ purchase liquidation
    agregarItemLiquidacion: () => liquidacion.agregarItemLiquidacion(),
    quitarItemLiquidacion: (i) => liquidacion.quitarItemLiquidacion(i),
    renderItemsLiquidacion: () => liquidacion.renderItemsLiquidacion(),
    emitirLiquidacion: () => liquidacion.emitirLiquidacion(),
    cargarHistorialLiquidacion: () => liquidacion.cargarHistorialLiquidacion(),
    renderHistorialLiquidacion: () => liquidacion.renderHistorialLiquidacion(),
    verRIDELiquidacion: (id2) => liquidacion.verRIDELiquidacion(id2),
    verXMLLiquidacion: (id2) => liquidacion.verXMLLiquidacion(id2),
    enviarCorreoLiquidacion: (id2) => liquidacion.enviarCorreoLiquidacion(id2),
    // ------------------------------------------------------------------ purchases
    cargarCompras: () => lista.cargarCompras(),
    clasificarCompra: (id2) => lista.clasificarCompra(id2),
    marcarCompraPagada: (id2) => lista.marcarCompraPagada(id2),
    anularCompra: (id2) => lista.anularCompra(id2),
    eliminarCompra: (id2) => lista.eliminarCompra(id2),
    trazabilidadCompra: (id2) => lista.trazabilidadCompra(id2),
    _r2: (v) => compras._r2(v),
    _contraOptions: () => compras._contraOptions(),
    _initDetalleCompra: () => compras._initDetalleCompra(),
    buscarProductoCompra: (t) => compras.buscarProductoCompra(t),
    agregarLineaCompra: (i) => compras.agregarLineaCompra(i),
    quitarLineaCompra: (key) => compras.quitarLineaCompra(key),
    setLineaCompra: (key, campo, v) => compras.setLineaCompra(key, campo, v),
    renderLineasCompra: () => compras.renderLineasCompra(),
    _basesDesdeLineas: () => compras._basesDesdeLineas(),
    calcularTotalCompra: () => compras.calcularTotalCompra(),
    togglePagoCompra: () => compras.togglePagoCompra(),
    cargarMetodosYRubrosCompra: () => compras.cargarMetodosYRubrosCompra(),
    registrarCompra: () => compras.registrarCompra(),
    destroy() {
      compras.destroy();
    }
  };
  // Created after the module, whose row function it uses. The arrow looks that function up on each
  // call.
  var historial3 = historialBuscable({
    bloques: HISTORIAL2,
    cuerpo: "retTablaHistorialBody",
    buscar: "retHistorialBuscar",
    claves: (f) => [f.ProveedorNombre, f.ProveedorDocumento, f.Secuencial],
    fila: (f) => RetencionesModule._filaHistorial(f),
    vacio: "Aún no se han emitido retenciones."
  });
  // The four parts are given the same module object. They work together through its fields: a
  // purchase, for example, reads the supplier cache that the first part fills.
  var proveedores = piezaProveedores(RetencionesModule, puedeEditar);
  var compras = piezaCompras(RetencionesModule);
  var liquidacion = piezaLiquidacion(RetencionesModule, puedeEditar);
  var lista = piezaListaCompras(RetencionesModule, puedeEditar);
  var retenciones_default = RetencionesModule;

  // modules/facturacion.ts
  var TAG8 = "[facturacion]";
  var VISTA = "facturacion";
  var URL_PORTAL_SRI = "https://srienlinea.sri.gob.ec/";
  var CLAVE_IVA = "ivaPorcentaje";
  var TABS = ["historial", "manual", "notacredito", "notadebito", "retenciones", "config"];
  var BOTON = {
    historial: "btnTabHistorial",
    manual: "btnTabManual",
    notacredito: "btnTabNotaCredito",
    notadebito: "btnTabNotaDebito",
    retenciones: "btnTabRetenciones",
    config: "btnTabConfig"
  };
  var PANEL = {
    historial: "tabHistorial",
    manual: "tabManual",
    notacredito: "tabNotaCredito",
    notadebito: "tabNotaDebito",
    retenciones: "tabRetenciones",
    config: "tabConfig"
  };
  // The tabs that have a module of their own, with the name under which it is published on window.
  // init publishes them, switchTab starts them and destroy removes them, all from this table.
  var DRIVERS = {
    notacredito: { global: "NotasCreditoModule", modulo: notasCredito_default },
    notadebito: { global: "NotasDebitoModule", modulo: notasDebito_default },
    retenciones: { global: "RetencionesModule", modulo: retenciones_default }
  };
  var $9 = (id2) => document.getElementById(id2);
  var valor4 = (id2) => ($9(id2)?.value ?? "").trim();
  var poner5 = (id2, v) => {
    const el = $9(id2);
    if (el) el.value = v;
  };
  var TABLA = {
    columnas: '<colgroup><col class="c-sec"><col><col class="c-fec"><col class="c-clave"><col class="c-amb"><col class="c-est"><col class="c-acc"></colgroup>',
    clase: "fac-hist",
    altoFila: 62
  };
  var fila = (html, clase) => mensajeTabla(TABLA, html, clase);
  var cargaAjustes = secuenciaCarga();
  var cargaHistorial2 = secuenciaCarga();
  // Formats a date for the certificate label. A text with only a date is read as local, since Date
  // would take it as UTC and could show the day before. Text that cannot be read as a date is
  // shown as it came.
  function fechaCorta(v) {
    const t = String(v ?? "");
    const d = /^\d{4}-\d{2}-\d{2}$/.test(t) ? aFechaLocal(t) : new Date(t);
    return d && !Number.isNaN(d.getTime()) ? d.toLocaleDateString("es-EC", { dateStyle: "short" }) : t;
  }
  var FacturacionModule = {
    comprobantes: [],
    certificadoActivo: null,
    detallesManuales: [],
    _buscables: [],
    /** Row markup of each loaded document, built once per load. */
    _html: /* @__PURE__ */ new Map(),
    _puedeVer: false,
    _puedeConfig: false,
    _puedeEditar: false,
    // Starts the screen. The modules are published first, because buttons in the generated tables
    // call them by their global names. The rights are read before anything is drawn, as the cached
    // rows depend on them. The certificate is loaded before the history, and both only for users
    // who may view invoices.
    async init() {
      window.FacturacionModule = FacturacionModule;
      for (const d of Object.values(DRIVERS)) if (d?.modulo) window[d.global] = d.modulo;
      console.info(TAG8, "🧾 facturación electrónica: inicio");
      const m = FacturacionModule;
      m._puedeVer = App.puede(VISTA, "VER");
      m._puedeConfig = App.puede(VISTA, "TOTAL");
      m._puedeEditar = App.puede(VISTA, "EDITAR");
      m.renderSedeSelector();
      // The listeners must be attached before the permission check that follows, because that
      // check takes the certificate listener off again when the user may not configure.
      m.setupEventListeners();
      m.verificarPermisosConfig();
      m._bloquearEscrituras();
      const soloRetenciones = m.aplicarPermisosPestanas();
      // A user who may only see withholdings would otherwise face an invoice list without rights
      // to it, so the screen opens on the one tab left.
      if (soloRetenciones) m.switchTab("retenciones");
      if (m._puedeVer) {
        await m.cargarCertificadoSede();
        await m.cargarHistorial();
      }
    },
    // Stops the modules and removes their global names. A name is deleted only if it still refers
    // to this module, so one published later by a newer load stays. Modules without a destroy
    // method are only unpublished.
    destroy() {
      for (const d of Object.values(DRIVERS)) {
        if (!d?.modulo) continue;
        d.modulo.destroy?.();
        if (window[d.global] === d.modulo) delete window[d.global];
      }
    },
    /** Shows the tab buttons the user's rights allow; true when only the withholding tab is left. */
    aplicarPermisosPestanas() {
      const ver = App.puede(VISTA, "VER");
      const config = App.puede(VISTA, "TOTAL");
      const ret = App.puede(VISTA_RETENCIONES, "VER");
      const mostrar3 = (id2, si) => {
        const b = $9(id2);
        if (b) b.style.display = si ? "" : "none";
      };
      for (const t of ["historial", "manual", "notacredito", "notadebito"]) mostrar3(BOTON[t], ver);
      mostrar3(BOTON.config, config);
      mostrar3(BOTON.retenciones, ret);
      return !ver && ret;
    },
    /** Without the configuration right the signing controls are locked and the certificate form refuses. */
    verificarPermisosConfig() {
      if (App.puede(VISTA, "TOTAL")) return;
      const b = $9(BOTON.config);
      if (b) b.style.display = "none";
      for (const id2 of ["fileP12", "passP12", "inSecuencial", "btnGuardarSecuencial"]) {
        const el = $9(id2);
        if (el) el.disabled = true;
      }
      const form = $9("formCertificadoSRI");
      if (form) {
        // Replaces the upload by a message. preventDefault is still needed in the new listener, as
        // the browser would otherwise submit the form and leave the page.
        form.removeEventListener("submit", FacturacionModule._alEnviarCertificado);
        form.addEventListener("submit", (e) => {
          e.preventDefault();
          void alertaError("Los archivos de firma del SRI están reservados a usuarios autorizados.", "Acceso restringido");
        });
      }
    },
    /** Writes need EDITAR: the manual issue, the e-mails and the synchronisation are off below it (the server judges too). */
    _bloquearEscrituras() {
      const tit = "Su nivel de acceso solo permite consultar";
      // Disables a control and explains why, but never enables one. A control that another rule
      // has locked therefore stays locked.
      const off = (id2, si) => {
        const b = $9(id2);
        if (b && si) {
          b.disabled = true;
          b.title = tit;
        }
      };
      off("btnEmitirManual", !FacturacionModule._puedeEditar);
      off("btnAgregarDetalle", !FacturacionModule._puedeEditar);
      for (const id2 of ["ncBtnEmitir", "ndBtnEmitir", "ndBtnAgregar"]) off(id2, !FacturacionModule._puedeEditar);
      off("btnSincronizar", App.nivelVista(VISTA) < 2);
    },
    renderSedeSelector() {
      App.renderSedeSelector("sedeSelectorFacturacion");
    },
    getSedeId() {
      return sedeFacturacion();
    },
    // Shows one tab and starts its module. The configuration tab is checked again here, because
    // hiding its button does not stop a direct call. The module is taken from window under its
    // published name.
    switchTab(key) {
      if (key === "config" && !App.puede(VISTA, "TOTAL")) {
        void alertaError("No tiene permiso para acceder a esta sección.", "Acceso denegado");
        return;
      }
      for (const t of TABS) {
        $9(PANEL[t])?.classList.toggle("hidden", t !== key);
        $9(BOTON[t])?.classList.toggle("active", t === key);
      }
      const d = DRIVERS[key];
      const driver = d ? window[d.global] : void 0;
      // init runs on each opening and so refreshes the tab's data. Calling it inside a promise
      // lets the switch finish first, and an error thrown there does not break the tab change.
      if (driver && typeof driver.init === "function") void Promise.resolve().then(() => driver.init());
    },
    setupEventListeners() {
      $9("manDocCliente")?.addEventListener("keydown", (e) => {
        if (e.key !== "Enter") return;
        e.preventDefault();
        void FacturacionModule.buscarClienteManual();
      });
      $9("cfgAmbiente")?.addEventListener("change", () => void FacturacionModule.cambiarAmbiente());
      $9("formCertificadoSRI")?.addEventListener("submit", FacturacionModule._alEnviarCertificado);
      $9("tablaFacturasBody")?.addEventListener("click", FacturacionModule._accionFila);
    },
    // ------------------------------------------------------------------ signing settings
    async cargarCertificadoSede() {
      // The label is part of the settings panel; without it there is nothing to fill, so no
      // request is made.
      if (!$9("lblCertSede")) return;
      const ticket = cargaAjustes.nueva();
      let d;
      try {
        d = (await api_default.get(`/facturacion/config/${encodeURIComponent(String(FacturacionModule.getSedeId()))}`)).data ?? {};
      } catch (e) {
        if (cargaAjustes.vigente(ticket)) console.error(TAG8, "no se pudo recuperar la configuración criptográfica:", e);
        return;
      }
      if (!cargaAjustes.vigente(ticket)) return;
      poner5("inSecuencial", d.secuencialActual === void 0 || d.secuencialActual === null ? "" : String(d.secuencialActual));
      // The select keeps its value when the answer has no environment, while the document number
      // above is emptied if the server sends none.
      if (d.ambiente !== void 0 && d.ambiente !== null) poner5("cfgAmbiente", String(d.ambiente));
      const titulo = $9("lblCertSede");
      const venc = $9("lblCertVencimiento");
      const badge = $9("badgeCertEstado");
      const icono = $9("iconCertStatus");
      const cert = d.certificado && typeof d.certificado === "object" ? d.certificado : null;
      // Kept for the manual invoice, which refuses to start without a certificate. It changes only
      // with a current answer, so a failed load leaves the earlier value.
      FacturacionModule.certificadoActivo = cert;
      if (titulo) {
        titulo.textContent = cert ? "Firma electrónica configurada" : "Sin firma electrónica";
        titulo.style.color = cert ? "var(--lumo-primary)" : "var(--lumo-danger)";
      }
      if (venc) venc.textContent = cert ? `Vence el: ${fechaCorta(cert.FechaVencimiento)}` : "Suba el archivo .p12 de su firma electrónica";
      if (badge)
        badge.innerHTML = cert ? '<span class="badge-autorizado"><i class="fa-solid fa-shield-halved"></i> FIRMA VIGENTE</span>' : '<span class="badge-rechazado"><i class="fa-solid fa-triangle-exclamation"></i> FIRMA NO OPERATIVA</span>';
      if (icono) {
        icono.innerHTML = cert ? '<i class="fa-solid fa-file-signature"></i>' : '<i class="fa-solid fa-certificate"></i>';
        icono.style.color = cert ? "var(--lumo-primary)" : "";
      }
    },
    // Saves the environment chosen in the select. The select has already changed when this runs,
    // so each path that does not end in a confirmed save loads the settings again and puts the
    // server's value back.
    async cambiarAmbiente() {
      const sel = $9("cfgAmbiente");
      if (!sel) return;
      if (!esSuperAdminFirma(leerUsuario())) {
        await FacturacionModule.cargarCertificadoSede();
        await alerta("Denegado", "No tiene permiso para cambiar el ambiente del SRI.", "error");
        return;
      }
      const ambiente = sel.value;
      sel.disabled = true;
      try {
        const r = await api_default.post("/facturacion/ambiente/guardar", { SedeID: FacturacionModule.getSedeId(), Ambiente: String(ambiente) });
        if (r.data?.success) notificar("success", `Ambiente activo: ${ambiente === "2" ? AMBIENTE_PRODUCCION : AMBIENTE_PRUEBAS}`);
        else await FacturacionModule.cargarCertificadoSede();
      } catch (e) {
        await FacturacionModule.cargarCertificadoSede();
        void alerta("Error", sinRespuesta(e) ? "No se sabe si el ambiente cambió: se muestra el que tiene el servidor." : textoError(e, "No se pudo actualizar el ambiente."), "error");
      } finally {
        sel.disabled = false;
      }
    },
    // Saves the next document number. It is sent as the checked text, so leading zeros are kept.
    // When no answer comes, the field is loaded again and shows what the server holds.
    async guardarSecuencial() {
      if (!esSuperAdminFirma(leerUsuario())) {
        void alertaError("Solo el superadministrador puede cambiar el secuencial.");
        return;
      }
      const texto2 = valor4("inSecuencial");
      const sec = leerSecuencial(texto2);
      if (sec === null) {
        void alerta("Número no válido", "Ingrese un número entero válido, de 1 o más.", "warning");
        return;
      }
      await conBoton($9("btnGuardarSecuencial"), async () => {
        try {
          const r = await api_default.post("/facturacion/secuencial", { SedeID: FacturacionModule.getSedeId(), Secuencial: sec });
          if (r.data?.success) notificar("success", `Próximo número a emitir: ${sec}`);
          else void alertaError("El servidor no confirmó el cambio del secuencial.");
        } catch (e) {
          if (sinRespuesta(e)) {
            await FacturacionModule.cargarCertificadoSede();
            void alertaError("No se sabe si el secuencial se guardó: se muestra el que tiene el servidor.");
          } else void alertaError(textoError(e, "No se pudo guardar el secuencial."));
        }
      });
    },
    // A named method and not an inline function, because verificarPermisosConfig must pass the
    // same reference to remove this listener.
    _alEnviarCertificado(e) {
      e.preventDefault();
      void FacturacionModule.subirCertificado();
    },
    // Uploads the signing certificate with its password as a form. Without a chosen file nothing
    // happens. After a success the form is reset, which also clears the password field, the
    // settings are loaded again and the screen returns to the invoice list.
    async subirCertificado() {
      if (!esSuperAdminFirma(leerUsuario())) {
        void alertaError("Solo los usuarios autorizados pueden vincular certificados de firma.", "Fallo de permisos");
        return;
      }
      const archivo = $9("fileP12")?.files?.[0];
      if (!archivo) return;
      const datos = new FormData();
      datos.append("sedeId", String(FacturacionModule.getSedeId()));
      datos.append("password", $9("passP12")?.value ?? "");
      datos.append("certificado", archivo, archivo.name);
      await conBoton($9("btnVincularFirma"), async () => {
        progreso("Subiendo firma electrónica", "Validando el contenedor del certificado...");
        let ok = false;
        try {
          // The header given here does not reach the server as written: the client removes it for
          // form data, and the browser adds its own with the boundary.
          const r = await api_default.post("/facturacion/config/certificado/subir", datos, { headers: { "Content-Type": "multipart/form-data" } });
          cerrarDialogo();
          ok = !!r.data?.success;
          if (!ok) void alertaError("El servidor no confirmó el certificado.", "Fallo criptográfico");
        } catch (e) {
          cerrarDialogo();
          if (sinRespuesta(e)) {
            await FacturacionModule.cargarCertificadoSede();
            void alertaError("No se sabe si el certificado quedó vinculado: revise el estado de la firma.", "Fallo criptográfico");
          } else void alertaError(textoError(e, "No se pudo procesar el certificado."), "Fallo criptográfico");
          return;
        }
        if (!ok) return;
        await alerta("Firma vinculada", "El certificado quedó vinculado a la empresa.", "success");
        $9("formCertificadoSRI")?.reset();
        await FacturacionModule.cargarCertificadoSede();
        FacturacionModule.switchTab("historial");
      });
    },
    abrirPortalSRI() {
      void abrirExterno(URL_PORTAL_SRI);
    },
    // ------------------------------------------------------------------ manual invoice
    agregarDetalleManual() {
      const desc = valor4("manDetDesc");
      const cant = parseMonto(valor4("manDetCant"));
      const precio = parseMonto(valor4("manDetPrecio"));
      // The quantity must be above zero, while a price of zero is allowed. Unreadable or empty
      // amounts come back as null and are refused with the hint on the number format.
      if (!desc || cant === null || cant <= 0 || precio === null || precio < 0) {
        void alerta("Datos incompletos", `Ingrese la descripción, una cantidad mayor que cero y el precio unitario. ${MSG_MONTO_INVALIDO}`, "warning");
        return;
      }
      FacturacionModule.detallesManuales.push({
        Codigo: "MAN001",
        Descripcion: desc,
        Cantidad: cant,
        PrecioUnitario: precio,
        AplicaIva: ($9("manDetIva")?.value ?? "1") !== "0"
      });
      poner5("manDetDesc", "");
      poner5("manDetCant", "1");
      poner5("manDetPrecio", "");
      $9("manDetDesc")?.focus();
      FacturacionModule.renderDetallesManual();
    },
    removerDetalleManual(index) {
      FacturacionModule.detallesManuales.splice(Number(index), 1);
      FacturacionModule.renderDetallesManual();
    },
    // Draws the lines and totals of the manual invoice. The tax rate is read from storage each
    // time, so a changed setting shows at the next rendering. The totals are written before the
    // check for an empty list, which brings them to 0.00 when the last line is removed.
    renderDetallesManual() {
      const body = $9("tablaDetallesManual");
      if (!body) return;
      const tasa = tasaIva(localStorage.getItem(CLAVE_IVA));
      for (const id2 of ["manPctLbl", "manPctLbl2"]) {
        const el = $9(id2);
        if (el) el.textContent = String(tasa);
      }
      const lineas = FacturacionModule.detallesManuales;
      // The typed prices include the tax. One line of 11.50 at 15 shows a base of 10.00 and a tax
      // of 1.50, and the total stays 11.50.
      const t = totalesIvaIncluido(lineas, tasa);
      const set = (id2, v) => {
        const el = $9(id2);
        if (el) el.textContent = dos(v);
      };
      set("manSubCero", t.subtotalCero);
      set("manSubIva", t.subtotalIva);
      set("manTotalIva", t.iva);
      set("manTotalGeneral", t.total);
      if (!lineas.length) {
        body.innerHTML = '<tr><td colspan="5" class="fac-vacio">No hay ítems agregados</td></tr>';
        return;
      }
      body.innerHTML = lineas.map(
        (l, i) => `<tr><td>${esc(l.Descripcion)}${l.AplicaIva ? `<span class="fac-tag fac-tag-iva">IVA ${esc(tasa)}%</span>` : '<span class="fac-tag fac-tag-cero">IVA 0%</span>'}</td><td class="num">${esc(l.Cantidad)}</td><td class="num">$${dos(l.PrecioUnitario)}</td><td class="num">$${dos(l.Cantidad * l.PrecioUnitario)}</td><td class="num"><button type="button" class="fac-ico" title="Quitar" onclick="FacturacionModule.removerDetalleManual(${i})"><i class="fa-solid fa-trash"></i></button></td></tr>`
      ).join("");
    },
    // Looks a customer up by document and fills the form. When there is no match the four fields
    // are emptied, so the data of the previous customer does not stay beside the new document. The
    // notice tells where the data came from. A failed request leaves the fields as they were.
    async buscarClienteManual() {
      const input = $9("manDocCliente");
      const doc = (input?.value ?? "").trim();
      if (!input || !doc) return;
      marcarBuscando(input, true);
      try {
        const r = await api_default.get(`/facturacion/clientes/buscar/${encodeURIComponent(doc)}`, { params: { sedeId: FacturacionModule.getSedeId() } });
        const d = r.data ?? {};
        const c = d.encontrado && d.cliente ? d.cliente : null;
        poner5("manNomCliente", c?.NombreFull ? String(c.NombreFull) : "");
        poner5("manCorreoCliente", c?.Correo ? String(c.Correo) : "");
        poner5("manTelCliente", c?.Telefono ? String(c.Telefono) : "");
        poner5("manDirCliente", c?.Direccion ? String(c.Direccion) : "");
        if (!c) notificar("info", "Cliente nuevo", "No está registrado: escriba sus datos.");
        else if (d.fuente === "padron") notificar("success", "Datos del Padrón Nacional", "Se completaron desde el registro nacional (Padrón Nacional).");
        else notificar("success", "Cliente encontrado en la base local");
      } catch (e) {
        console.error(TAG8, "búsqueda de cliente fallida:", e);
        notificar("error", "Error de conexión", "No se pudo consultar el cliente.");
      } finally {
        marcarBuscando(input, false);
      }
    },
    // Issues an invoice from the manual form. Customer, lines and a loaded certificate are
    // required. The form is cleared only after the server confirms and the user closes the result;
    // then the history is loaded and shown.
    async emitirFacturaManualUI() {
      const cliente = {
        Documento: valor4("manDocCliente"),
        NombreFull: valor4("manNomCliente"),
        Correo: valor4("manCorreoCliente"),
        Telefono: valor4("manTelCliente"),
        Direccion: valor4("manDirCliente")
      };
      const formaPago = String($9("manFormaPago")?.value ?? "");
      if (!cliente.Documento || !cliente.NombreFull) {
        void alertaError("Ingrese los datos del cliente: cédula o RUC y nombre.");
        return;
      }
      if (!FacturacionModule.detallesManuales.length) {
        void alerta("Sin ítems", "Agregue al menos un ítem a la factura.", "warning");
        return;
      }
      // Relies on cargarCertificadoSede having run in init. The check spares the user a request
      // that has no certificate to sign with.
      if (!FacturacionModule.certificadoActivo) {
        void alertaError("La empresa no tiene una firma electrónica configurada.", "Sin firma electrónica");
        return;
      }
      const cuerpo = {
        UsuarioID: usuarioId(),
        SedeID: FacturacionModule.getSedeId(),
        FormaPago: formaPago,
        Cliente: cliente,
        Detalles: FacturacionModule.detallesManuales
      };
      await conBoton($9("btnEmitirManual"), async () => {
        progreso("Generando comprobante", "Generando y enviando la factura al SRI...");
        let d;
        try {
          d = (await api_default.post("/facturacion/documento/emitir-manual", cuerpo)).data ?? {};
          cerrarDialogo();
        } catch (e) {
          cerrarDialogo();
          if (sinRespuesta(e)) {
            // The list is loaded before the message that asks the user to check it, so a document
            // that was issued after all is already visible.
            await FacturacionModule.cargarHistorial();
            void alertaError("No llegó la respuesta del servidor: no se sabe si la factura se emitió. Revise los comprobantes emitidos antes de intentarlo de nuevo.", "Resultado desconocido");
          } else void alertaError(textoError(e, "No se pudo generar la factura."));
          return;
        }
        if (!d.success) {
          void alertaError("El servidor no confirmó la emisión. Revise los comprobantes emitidos.");
          await FacturacionModule.cargarHistorial();
          return;
        }
        await abrirDialogo({
          titulo: "Factura generada",
          icono: "success",
          html: `<p>Factura <b>${esc(d.secuencial)}</b> para <b class="fac-exito-cliente">${esc(cliente.NombreFull)}</b></p><p class="fac-clave">Clave de acceso: ${esc(d.claveAcceso)}</p>`
        });
        for (const id2 of ["manDocCliente", "manNomCliente", "manCorreoCliente", "manTelCliente", "manDirCliente"]) poner5(id2, "");
        FacturacionModule.detallesManuales = [];
        FacturacionModule.renderDetallesManual();
        await FacturacionModule.cargarHistorial();
        FacturacionModule.switchTab("historial");
      });
    },
    // ------------------------------------------------------------------ issued documents
    async cargarHistorial() {
      // Loads the issued invoices of the current company. The spinner replaces the old rows at
      // once, so on a failure an error row has to take its place. An answer or error that belongs
      // to an older load is dropped.
      const body = $9("tablaFacturasBody");
      if (body) body.innerHTML = fila('<i class="fa-solid fa-spinner fa-spin"></i> Cargando comprobantes...');
      const ticket = cargaHistorial2.nueva();
      let lista2;
      try {
        lista2 = comoLista((await api_default.get(`/facturacion/historial/${encodeURIComponent(String(FacturacionModule.getSedeId()))}`)).data);
      } catch (e) {
        if (!cargaHistorial2.vigente(ticket)) return;
        console.error(TAG8, "historial:", e);
        const b = $9("tablaFacturasBody");
        if (b) b.innerHTML = fila('<i class="fa-solid fa-plug-circle-xmark"></i> Falló la conexión con el servidor.', "fac-error");
        return;
      }
      if (!cargaHistorial2.vigente(ticket)) return;
      FacturacionModule.comprobantes = lista2;
      FacturacionModule._buscables = prepararBusqueda(lista2, (c) => [c.ClienteNombre, c.ClienteDocumento, c.Secuencial]);
      // A new map for the new rows. The old markup belongs to objects that are no longer shown.
      FacturacionModule._html = /* @__PURE__ */ new Map();
      FacturacionModule.renderHistorial();
    },
    // Draws the invoices that match the search field, from data already loaded. It tells an empty
    // company from a search without results. Each state rewrites the whole body.
    renderHistorial() {
      const body = $9("tablaFacturasBody");
      if (!body) return;
      const m = FacturacionModule;
      if (!m.comprobantes.length) {
        body.innerHTML = fila('<i class="fa-solid fa-file-circle-question"></i> No se han emitido comprobantes electrónicos en esta sucursal.');
        return;
      }
      // Builds the search texts again if `comprobantes` was replaced without going through
      // cargarHistorial. The length and the identity of the first row serve as a quick sign of
      // that.
      if (m._buscables.length !== m.comprobantes.length || m._buscables[0]?.fila !== m.comprobantes[0])
        m._buscables = prepararBusqueda(m.comprobantes, (c) => [c.ClienteNombre, c.ClienteDocumento, c.Secuencial]);
      const filtro = ($9("histFacturaBuscar")?.value ?? "").trim();
      const filas = filtrarBuscables(m._buscables, filtro);
      if (!filas.length) {
        body.innerHTML = fila(`Sin resultados para "${esc(filtro)}".`, "fac-vacio fac-tenue");
        return;
      }
      const html = enBloques(TABLA, filas, m._filaHtml);
      body.innerHTML = html;
    },
    // Builds the markup of an invoice row once and keeps it. It is handed to enBloques as a bare
    // function, so it names the module instead of using `this`.
    _filaHtml(c) {
      let h = FacturacionModule._html.get(c);
      if (h !== void 0) return h;
      const id2 = esc(c.FacturaID);
      const escribir3 = FacturacionModule._puedeEditar ? "" : ' disabled title="Su nivel de acceso solo permite consultar"';
      h = `<tr><td class="fac-sec">${esc(c.Secuencial)}</td><td class="fac-cli">${esc(c.ClienteNombre || "--")}<small>${esc(c.ClienteDocumento ?? "")}</small></td><td>${esc(fechaEmision(c.FechaEmision))}</td><td class="fac-clave">${esc(c.ClaveAcceso)}</td><td>${etiquetaAmbiente(c.Ambiente)}</td><td><span class="badge-sri ${claseEstadoSri(c.EstadoSRI)}">${esc(c.EstadoSRI ?? "")}</span></td><td class="fac-acc"><button type="button" class="fac-ico" data-accion="ride" data-id="${id2}" title="Imprimir RIDE (PDF)"><i class="fa-solid fa-print"></i></button><button type="button" class="fac-ico" data-accion="correo" data-id="${id2}" title="Enviar por correo"${escribir3}><i class="fa-solid fa-envelope"></i></button><button type="button" class="fac-ico" data-accion="xml" data-id="${id2}" title="Ver XML"><i class="fa-solid fa-code"></i></button></td></tr>`;
      FacturacionModule._html.set(c, h);
      return h;
    },
    /** One listener for the row buttons: the id travels as data, never inside a handler. */
    _accionFila(e) {
      const b = e.target.closest("button[data-accion]");
      if (!b || b.disabled) return;
      const id2 = b.dataset.id ?? "";
      if (b.dataset.accion === "ride") void FacturacionModule.imprimirFactura(id2);
      else if (b.dataset.accion === "correo") void FacturacionModule.enviarCorreo(id2);
      else if (b.dataset.accion === "xml") void FacturacionModule.verXML(id2);
    },
    // Compares the ids as text, because the id from a button's data attribute is a string while
    // the loaded one may be a number.
    _buscar(id2) {
      return FacturacionModule.comprobantes.find((c) => String(c.FacturaID) === String(id2));
    },
    // Shows the XML of an invoice that is in the loaded list; an unknown id does nothing. The text
    // is escaped, so its tags appear as text and are not read as markup.
    async verXML(id2) {
      const c = FacturacionModule._buscar(id2);
      if (!c) return;
      progreso("Cargando XML", "Obteniendo el XML del comprobante...");
      try {
        const r = await api_default.get(`/facturacion/xml/${encodeURIComponent(String(c.FacturaID))}`);
        cerrarDialogo();
        if (!r.data?.success) {
          void alertaError("El servidor no entregó el XML.");
          return;
        }
        void abrirDialogo({
          titulo: `XML: ${c.Secuencial ?? ""}`,
          html: `<pre class="fac-xml">${esc(r.data.xml ?? "")}</pre>`,
          ancho: 860,
          confirmar: "Cerrar"
        });
      } catch (e) {
        cerrarDialogo();
        void alertaError(textoError(e, "No se pudo obtener el XML."));
      }
    },
    // Has the server produce the printable document and opens it. The waiting dialog closes as
    // soon as the answer is in, so that a message about a refused address is not closed with it.
    async imprimirFactura(id2) {
      const c = FacturacionModule._buscar(id2);
      if (!c) return;
      progreso("Generando RIDE", `Generando el documento imprimible de la factura ${c.Secuencial ?? ""}...`);
      try {
        const r = await api_default.get(`/facturacion/documento/ride/${encodeURIComponent(String(c.FacturaID))}`);
        cerrarDialogo();
        if (!r.data?.success) {
          void alertaError("El servidor no entregó el RIDE.");
          return;
        }
        if (!await abrirDocumento(r.data.ruta)) void alertaError("La dirección del documento no pertenece al servidor.");
      } catch (e) {
        cerrarDialogo();
        void alertaError(textoError(e, "No se pudo generar el documento en el servidor."));
      }
    },
    // Sends an invoice by e-mail from inside the dialog. The request runs in preConfirm, so a
    // failure is shown in the same dialog and the typed address is not lost. The notice appears
    // only after a confirmed send.
    async enviarCorreo(id2) {
      const c = FacturacionModule._buscar(id2);
      if (!c) return;
      const r = await abrirDialogo({
        titulo: "Enviar factura por correo",
        icono: "question",
        confirmar: "Enviar correo",
        cancelar: "Cancelar",
        extra: {
          input: "text",
          inputLabel: "Correo electrónico del cliente",
          inputPlaceholder: "cliente@correo.com",
          inputValue: "",
          inputAttributes: { autocomplete: "email", inputmode: "email" },
          showLoaderOnConfirm: true,
          preConfirm: async (v) => {
            const correo = String(v ?? "").trim();
            if (!correo) {
              validacion("Ingrese un correo electrónico");
              // Returning false keeps the dialog open. Returning the address instead closes it and
              // makes that address the dialog's value, which the notice uses.
              return false;
            }
            try {
              const resp = await api_default.post("/facturacion/documento/enviar-correo", { facturaId: c.FacturaID, emailDestino: correo });
              if (!resp.data?.success) {
                // textoError expects the answer inside an error, so the successful response is
                // wrapped in the same shape to read its `error` text.
                validacion(`Error del servidor: ${textoError({ response: resp }, "sin detalle")}`);
                return false;
              }
              return correo;
            } catch (e) {
              validacion(textoError(e, "No se pudo enviar el correo."));
              return false;
            }
          }
        }
      });
      if (r.isConfirmed && r.value) notificar("success", "Correo enviado", `Factura ${c.Secuencial ?? ""} enviada a ${r.value}`);
    },
    async sincronizarEmisiones() {
      // Asks the server to check pending documents with the tax authority. Three outcomes are told
      // apart: nothing was pending, some documents changed and are listed, or documents were
      // checked and none changed. The history is loaded again in all three, but not after a failed
      // request.
      await conBoton($9("btnSincronizar"), async () => {
        progreso("Sincronizando con el SRI", "Consultando los comprobantes pendientes. Espere por favor...");
        let d;
        try {
          d = (await api_default.post(`/sincronizacion/emisiones/${encodeURIComponent(String(FacturacionModule.getSedeId()))}`)).data ?? {};
          cerrarDialogo();
        } catch (e) {
          cerrarDialogo();
          void alertaError(textoError(e, "No se pudo realizar la sincronización."));
          return;
        }
        const revisados = Number(d.revisados) || 0;
        const act = comoLista(d.actualizados);
        if (!revisados) notificar("info", "No hay comprobantes por sincronizar");
        else if (act.length)
          await abrirDialogo({
            titulo: `${act.length} comprobante(s) sincronizado(s)`,
            icono: "success",
            html: `<ul class="fac-sync">${act.map((a) => `<li>${esc(a.Tipo)} ${esc(a.Secuencial)} → <b>${esc(a.EstadoSRI)}</b></li>`).join("")}</ul>`
          });
        else
          await alerta(
            "Comprobantes pendientes",
            `Se revisaron ${revisados} comprobante(s) y siguen pendientes: no se pudieron transmitir al SRI. ¿Hay conexión a internet?`,
            "warning"
          );
        await FacturacionModule.cargarHistorial();
      });
    }
  };
  var facturacion_default = FacturacionModule;
  // Runs after all assignments above, and the getters keep reading the variables, so a consumer
  // sees the finished modules.
  return __toCommonJS(facturacion_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("facturacion",__lumoMod);__lumoMod=void 0;
