/**
 * Builds the accounts payable screen and registers it on the page under the key "cxp". One
 * factory, crearPantalla, turns a settings object into a screen whose init draws the page, then
 * loads payment methods, chart of accounts, summary and list; row and dialog clicks lead to forms
 * that post through the api client, and successful writes call init again to reread everything.
 * That client adds the session token from localStorage, renews it once on a 401 and resends the
 * request. The screen holds the loaded rows, the detail on show and approved card charges in
 * memory, so init must run before the row actions, which look accounts up there. Flags on window
 * keep token renewal, library loading and page reload from running twice when several modules
 * share the page.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters instead of copying values, so an export may be declared before the variable
  // behind it has been assigned.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies properties as getters that read the source each time, so later changes in the source
  // show through. Keys already on the target, and the one named in except, are left alone; a key
  // keeps its enumerable setting.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  // Marks the result with __esModule first, then adds the exports, so a loader that knows the
  // convention reads default as the default export.
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/cxp.ts
  var cxp_exports = {};
  // The getter is set up here although cxp_default gets its value only near the end; reading it
  // before then would give undefined.
  __export(cxp_exports, {
    default: () => cxp_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Cuts one trailing /api or /api/ and then leftover slashes, so a base ending in ":3636/api/"
  // ends in ":3636". A null base becomes an empty string, which urlServidor then rejects as
  // unparsable.
  function origenDe(base) {
    return String(base ?? "").trim().replace(/\/api\/?$/, "").replace(/\/+$/, "");
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:/i;
  // Resolves a stored path against the server and returns the full address, or null for an empty
  // or unparsable path, a base that is not http or https, or a result outside the server's own
  // protocol, host and port. Callers must handle null.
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
      // Leading slashes and backslashes are dropped so that "//other/x" is read as a path under
      // the server and not as another host. The slash added to the base above keeps its last
      // segment, which relative resolution would otherwise replace.
      destino = ES_ABSOLUTA.test(p) ? new URL(p) : new URL(p.replace(/^[/\\]+/, ""), raiz);
    } catch {
      return null;
    }
    // The comparison runs on the parsed result and not on the text given, so absolute addresses
    // and relative ones pass through the same check. The host value includes the port, so the same
    // machine on another port is refused.
    if (destino.protocol !== raiz.protocol || destino.host !== raiz.host) return null;
    // User and password are not part of host, so an address carrying them would pass the
    // comparison above; it is refused here.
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
  // Reading localStorage can throw when the browser blocks storage. That case gives null, the same
  // answer as a missing key, so callers have one case to handle.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, for instance with storage full, is only logged; the caller is not told and
  // carries on.
  function escribir(clave, valor2) {
    try {
      window.localStorage.setItem(clave, valor2);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // An empty stored string counts as no token, so callers can test for null alone.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Returns the stored user only when the text parses to a plain object. Broken JSON, arrays,
  // numbers and strings give null, so callers can read fields after a single null check.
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
  // Picks the branch in order: the one saved in storage, then the user's own SedeID, then "1". The
  // result is a non-empty string, ready for a query parameter.
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    // A SedeID of 0 is kept and becomes "0"; only undefined, null and the empty string fall
    // through to "1". A plain truth test would lose the 0.
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }
  function limpiarSesion() {
    try {
      // Empties the whole storage of this origin, not only the keys in CLAVES_SESION, so other
      // settings kept there go too.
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
  // The ampersand is replaced first; done later, it would escape the entities made by the other
  // replacements, turning "&lt;" into "&amp;lt;".
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  var swal = () => window.Swal;
  // Options the dialog library may render as markup or that replace the dialog's texts.
  // extraSeguro removes them from the extra options, so such content has to come in through the
  // named fields of abrirDialogo, where button texts are escaped. A new option of this kind
  // belongs in this list.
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
  // Works on a copy, so the caller's object keeps its fields. What is left, such as preConfirm or
  // didOpen, passes through unchanged.
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      // The library shows a validator's returned text as markup, so a non-empty string is escaped
      // on the way out. Other results, such as undefined for valid input, pass as they are. The
      // wrapper is async, so the validator may return a promise.
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  // Common entry to the library's dialog; resolves with its result object. The title and texto are
  // shown as plain text, but html is inserted as given, so callers must escape the data they put
  // in it. When both are given, html wins. The options in extra are spread after the defaults and
  // can override them, while customClass is merged key by key at the end.
  function abrirDialogo(o) {
    // Leaving cancelar out gives a dialog without a cancel button, the same as false. That is why
    // confirmar fills in a text for it.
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
      // Functions rather than fixed values: the library asks at the moment of the key press or
      // click, so the dialog cannot be dismissed while a confirm step is still running.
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
  async function alertaError(texto2, titulo = "Error") {
    await abrirDialogo({ titulo, texto: texto2, icono: "error" });
  }
  // Resolves to true only when the confirm button was used; cancel, Escape and a click outside
  // give false.
  async function confirmar(o) {
    const r = await abrirDialogo({ ...o, icono: o.icono ?? "question", cancelar: o.cancelar ?? "Cancelar" });
    return r.isConfirmed;
  }
  // Meant for use inside preConfirm together with returning false, which keeps the dialog open
  // with this message showing.
  function validacion(texto2) {
    swal().showValidationMessage(esc(texto2));
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // A small modal built by hand, because the library shows one dialog at a time and a second one
  // would replace a form the user is filling in. The promise resolves when the user closes it.
  // Texts are set through textContent, so they cannot bring in markup.
  function dialogoAparte(o) {
    const id = `lumo-aparte-${o.clave.replace(/[^0-9A-Za-z_-]/g, "")}`;
    // The id is built from clave, so a second call with the same clave while the first is on
    // screen adds nothing. That call resolves at once, without waiting for the visible dialog to
    // close.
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
    // Remembered before the new dialog takes the focus, so that cerrar can give it back.
    const antes = document.activeElement;
    const fin = new AbortController();
    return new Promise((resolve) => {
      const cerrar = () => {
        // The abort goes first: it removes the two document listeners and stops the observer. With
        // the focus listener still active, handing the focus back below would be treated as an
        // escape from the dialog.
        fin.abort();
        fondo.remove();
        // An open library dialog gets the focus before the earlier element does, since that
        // element may lie behind it. An element that has left the page meanwhile is skipped.
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      document.addEventListener(
        "focusin",
        (e) => {
          // Keeps the focus inside while the dialog is up; the button is the only control, so it
          // takes back focus that lands elsewhere.
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      document.addEventListener(
        "keydown",
        (e) => {
          // Listening in the capture phase on document and stopping the event keeps keys from
          // reaching handlers deeper in the page, such as those of a dialog underneath, which
          // Escape would otherwise close as well.
          e.stopPropagation();
          if (e.key === "Escape" || e.key === "Enter") {
            e.preventDefault();
            // Enter closes directly and its default is prevented, so the button does not also fire
            // a click. Space is let through when the button has the focus, because the browser
            // turns it into a click by itself; other keys are swallowed and return the focus to
            // the button.
            cerrar();
          } else if (e.key !== " " || e.target !== b) {
            e.preventDefault();
            b.focus();
          }
        },
        { capture: true, signal: fin.signal }
      );
      // The dialog library marks the other children of body as aria-hidden when it opens, which
      // would hide this dialog from screen readers. The observer takes the attribute off again;
      // that removal triggers one more call, which finds nothing to remove, so it does not loop.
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
  // Finds or creates the single container of notices, looked up by id on each call. If the
  // container was removed from the page, the next notice makes a new one.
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
  // Shows a notice that goes away after ms milliseconds, three seconds unless told otherwise, or
  // on a click. The icono must be a key of ICONOS, as it picks both the symbol and the style
  // class. Title and text are set as plain text, so callers pass them unescaped.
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
    // Both the click and the timer call this; removing an element already gone does nothing, so
    // the timer need not be cancelled.
    const quitar = () => el.remove();
    el.addEventListener("click", quitar);
    pila().appendChild(el);
    setTimeout(quitar, ms);
    return el;
  }

  // modules/api.ts
  var TAG = "[api]";
  // Ten seconds. A write that runs past this limit may still have been carried out by the server,
  // which is why the screen treats a missing answer apart from a refusal, through sinRespuesta.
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
  // Resolves to the axios library, adding its script to the page when it is not there yet. The
  // path is relative, so it depends on the address of the page.
  function cargarLibreria() {
    const lista = pagina.axios;
    if (lista) return Promise.resolve(lista);
    // The pending load is kept on window, so several modules starting together share one script
    // tag. It is cleared when the script finishes, which lets a later call try again after a
    // failure; after a success the check above answers first.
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
        // A script can load without error and still not define axios, so the global is checked as
        // well as the event.
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // Read anew on each call, in order: the address published in AppConfig, the library's own
  // default, then the local constant. A change of server therefore reaches the next request
  // without building the client again.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA2 = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the token may go with a request. A relative address is joined to the base and
  // belongs to the server; an absolute one, or one starting with "//", must have the same origin
  // as the base. An address that cannot be parsed gives false, so it goes out without the token.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA2.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests can fail at the same time; the flag on window lets only the first one reload.
  // It needs no reset, because the reload discards it.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is cleared before the reload so that the new page starts without the old session.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // The fixed clave "bd" means that a burst of failing requests shows one dialog and not a pile.
  // The server's own message is used when it has visible text, otherwise TEXTO_BD. The codigo must
  // be a key of CODIGOS_BD, which the caller checks.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto2 = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto: texto2, confirmar: "Entendido" });
  }
  // Makes the axios instance used by the screen and hangs its token and error handling on it. The
  // request side notes which token went out; the response side uses that note to tell a token that
  // was replaced meanwhile from one that has to be renewed.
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
    api2.procesarColaRefresh = (token, error2) => {
      const cola = api2._refreshQueue;
      // The queue is swapped for an empty one before the callbacks run, so a request that is
      // queued while they run waits for the next renewal and is not picked up by this loop.
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error2);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      // Set on each request, since the address may have changed after the instance was created.
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Kept on the request so tras401 can compare it with the stored token when the answer
      // arrives.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The browser must write this header itself for a form upload, because it includes the
      // boundary between parts. The JSON default of the instance would leave the server unable to
      // split the body.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    function reenviar(cfg, token) {
      // The mark survives into the second attempt, so another 401 goes straight to the caller and
      // cannot start an endless cycle of renewing and resending.
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Asks for a new access token and throws when the answer holds no usable text, so a malformed
    // answer is handled like a failed renewal.
    async function renovarToken(refreshToken) {
      // Uses the plain library and not api2, so the interceptors do not run: the expired token is
      // not attached, and a 401 here cannot set off another renewal.
      const r = await lib.post(
        `${resolverBaseURL().replace(/\/+$/, "")}${RUTA_REFRESH}`,
        { refreshToken },
        { timeout: TIEMPO_ESPERA_MS, headers: { "Content-Type": "application/json" } }
      );
      const token = r?.data?.token;
      if (typeof token !== "string" || !token) throw new Error("La renovación de sesión no devolvió un token");
      return token;
    }
    // Handles a 401 in this order: no refresh token, token already replaced, renewal running in
    // this client, renewal running in another client of the page, and last a renewal of its own.
    // There is no await between the test of _refreshing and the line that sets it, so two failures
    // in one client cannot both start a renewal.
    async function tras401(error2, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // The session is ended only if there was one: the request carried a token or a user is
        // stored. Without either, the caller just gets the 401, and the page does not reload.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error2;
      }
      const actual = leerToken();
      // Covers a late answer. Requests A and B leave with token T1; A gets its 401, renews to T2
      // and finishes; then the 401 of B arrives. The stored T2 differs from the T1 it was sent
      // with, so B is resent with T2 and no second renewal takes place.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        // Waits for the renewal in progress. procesarColaRefresh later calls this with either a
        // token, which resends the request, or an error, which rejects it.
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error2);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Each module holds its own client, but they share the session, so the promise of a running
      // renewal is published on window. Waiting for it avoids spending the same refresh token
      // twice. If it fails, the rejection passes on to this caller.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // The waiting requests are rejected before the session is cleared, so none of them stays
        // pending. The caller gets the renewal's error and not the first 401.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared promise only if it is still this one, so a renewal published by
        // another client is not wiped out.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token must be stored before anything is resent: a resend passes through the request
      // interceptor again, which takes the token from storage. The flag is lowered before the
      // queue runs, so a resent request does not see a renewal that has already ended.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error2) => {
        // A cancelled request is not a failure of the server, so it goes back to the caller
        // without a log line or a dialog.
        if (lib.isCancel(error2)) throw error2;
        const cfg = error2.config;
        const r = error2.response;
        const url = cfg?.url ?? "";
        // Login and refresh are left out because a 401 there means wrong credentials or a dead
        // session, which renewing cannot mend. Requests already resent are left out to stop the
        // cycle.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error2, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error2.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // hasOwn keeps a code such as "constructor" from matching something inherited by the
          // object. A 503 with another code goes to the caller without this dialog.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // The dialog and the log lines are extras; the error still reaches the caller, who must
        // deal with it.
        throw error2;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Stands in for the client while axios is still loading. It can be called like the real one, and
  // its verbs wait for the library and then pass their arguments on. It offers only the members
  // set here, so code that needs another axios member has to add it.
  function diferido() {
    let real = null;
    let carga = null;
    // Returns the client if it exists, otherwise the one shared load. A failed load clears carga,
    // so the next request tries again and does not repeat the old failure.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts the load at once, before the first request. The catch keeps a failure here from
    // becoming an unhandled rejection; requests made meanwhile still get their own error.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error2) => real?.procesarColaRefresh(token, error2);
    // Getters, because the values live in the real client, which may not exist yet. Until then no
    // renewal is running and the queue reads as empty.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    // Moves the decimal point through the exponent text and not by multiplying, which would add
    // binary error: 1.005 * 100 gives 100.49999999999999, while "1.005e2" reads as 100.5. Numbers
    // that already print with an exponent, like 1e-7, have the shift added to it.
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero. For 1.005 to two decimals: shifted it is 100.5, rounded 101,
  // shifted back 1.01. NaN and infinities give 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // A first pass at ten decimals removes the dust left by earlier sums: 1.00499999999999 becomes
    // 1.005 and then rounds to 1.01 and not to 1.00. From 1e15 upwards the pass is skipped, since
    // shifting ten more places goes far beyond what a number can hold exactly.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    // The size is rounded and the sign put back afterwards, so -1.005 gives -1.01; Math.round
    // alone would take -100.5 to -100. The test for zero avoids a negative zero.
    return v < 0 && r !== 0 ? -r : r;
  }
  // The lenient reader, for data and not for typed amounts: what it cannot read counts as 0. It
  // changes one comma to a point, so "12,5" is 12.5, but "1.234,50" becomes "1.234.50" and ends as
  // 0. parseMonto handles that form and reports errors.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // Rounding to ten decimals at each step keeps error from piling up: 0.1 + 0.2 stays 0.3 and not
  // 0.30000000000000004.
  function sumar(valores) {
    let s = 0;
    for (const v of valores) s = redondear(s + aNumero(v), 10);
    return s;
  }
  // Compares amounts to six decimals, so binary noise does not make two equal balances differ.
  // Unreadable values count as 0 on either side.
  function iguales(a, b) {
    return redondear(aNumero(a) - aNumero(b), 6) === 0;
  }
  var formatos = /* @__PURE__ */ new Map();
  // Keeps one formatter for each number of decimals, because building an Intl.NumberFormat is
  // costly and a list calls this twice per row.
  function fmt(v, decimales = 2) {
    let f = formatos.get(decimales);
    if (!f) {
      f = new Intl.NumberFormat("es-EC", { minimumFractionDigits: decimales, maximumFractionDigits: decimales });
      formatos.set(decimales, f);
    }
    // Rounding comes before formatting so that the text follows the same rule as the sums. A tiny
    // negative such as -0.001 becomes 0 and is shown without a minus sign.
    const r = redondear(aNumero(v), decimales);
    return f.format(r === 0 ? 0 : r);
  }
  var MSG_MONTO_INVALIDO = "Monto no válido: escriba solo números, con coma o punto decimal (por ejemplo 1234,50)";
  var SOLO_DIGITOS = /^\d+$/;
  // The strict reader for typed amounts. It returns null, never a guess, for text it cannot read,
  // so callers can tell a mistake from a zero. Negative numbers are accepted here; a form that
  // needs a positive amount checks that itself. Spaces are removed first, so "1 234,50" is 1234.5.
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
      // A single separator is taken as the decimal mark, whichever it is: "1.234" is 1.234 and not
      // 1234. An empty whole part becomes 0, so ",5" is 0.5, while "5," is refused as unfinished.
      [entero, decimales] = t.split(/[.,]/);
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      // With both marks present, the one further to the right is the decimal mark and the other
      // separates thousands: "1.234,50" and "1,234.50" both give 1234.5.
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      // The decimal mark may appear once only; "1,234.5.6" is refused.
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      // The first group has one to three digits and the rest exactly three, so "12.34,5" is
      // refused and not quietly read as 1234.5.
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
      if (decimales === "") return null;
    } else {
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      // One mark repeated can only separate thousands: "1.234.567" is 1234567, while "1.23.456"
      // fails the group check.
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    // Last check for the paths above that did not look at the characters, so letters, a second
    // sign or an exponent such as "1e5" are refused before Number could accept them.
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    if (!Number.isFinite(n)) return null;
    // A typed "-0" comes out as plain 0.
    return n === 0 ? 0 : signo * n;
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
    const b = btn;
    if (b) {
      // Ignores a second click while the first action is running and returns undefined. The mark
      // in dataset is checked too, because _frame enables the dialog's button again when a new
      // form opens, which could happen during a running action.
      if (b.disabled || b.dataset.ocupado === "1") return void 0;
      b.disabled = true;
      b.dataset.ocupado = "1";
      b.setAttribute("aria-busy", "true");
    }
    try {
      // The await is needed: without it the finally block would release the button as soon as fn
      // returned its promise. A failure still frees the button and then passes on to the caller.
      // With no button given, fn simply runs.
      return await fn();
    } finally {
      if (b) {
        b.disabled = false;
        delete b.dataset.ocupado;
        b.removeAttribute("aria-busy");
      }
    }
  }
  // Hands out rising tickets so that only the newest load may write its result. If load 1 answers
  // after load 2 has started, vigente(1) is false and its answer is dropped. The method correr
  // joins both steps for one promise.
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
  // Looks for the server's own message, first in the body of the response and then on the object
  // itself. A blank or non-text message gives the default.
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
  // True when axios failed without an answer, by a timeout or a lost connection. After a write
  // this means that the result is unknown, not that it failed, so callers must not offer a plain
  // retry.
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
  }

  // lib/fechas.ts
  var dos = (n) => String(n).padStart(2, "0");
  // Uses the parts of the local calendar. toISOString would give the UTC day, which at eight in
  // the evening in a zone five hours behind is already tomorrow.
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  function hoyLocal(ahora = /* @__PURE__ */ new Date()) {
    return fechaLocal(ahora);
  }
  // Takes the day as written in the text, with no change of time zone: "2024-05-01T00:00:00Z"
  // gives "2024-05-01". Text that does not begin with such a date gives an empty string.
  function soloFecha(v) {
    if (v === null || v === void 0) return "";
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(v));
    return m ? m[1] : "";
  }
  // Builds local midnight from the parts. Passing "2024-05-01" to Date directly would mean UTC
  // midnight, which is still April 30 in zones west of Greenwich.
  function aFechaLocal(v) {
    const f = soloFecha(v);
    if (!f) return null;
    const [a, m, d] = f.split("-").map(Number);
    const r = new Date(a, m - 1, d);
    // Date rolls impossible days over, so "2024-02-31" would become March 2. The month no longer
    // matches, and the result is null.
    return r.getMonth() === m - 1 ? r : null;
  }
  // setDate carries over months and years: "2024-01-31" plus 30 days is "2024-03-01". An
  // unreadable date gives an empty string.
  function sumarDias(v, dias) {
    const d = aFechaLocal(v);
    if (!d) return "";
    d.setDate(d.getDate() + dias);
    return fechaLocal(d);
  }

  // modules/verAsiento.ts
  var TAG2 = "[verAsiento]";
  var LOCALE = "es-EC";
  var TITULO_ERROR = "No se pudo mostrar el asiento";
  var FALLO = "No se pudo obtener el asiento contable";
  var numeros = new Intl.NumberFormat(LOCALE, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // Uses the application's own escape function when there is one, otherwise replaces the five
  // markup characters with numeric entities. The typeof test avoids an error when App is not
  // declared at all.
  var esc2 = (v) => typeof App !== "undefined" && App?._esc ? App._esc(v) : String(v ?? "").replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  function money(v) {
    const n = aNumero(v);
    return `$${numeros.format(n === 0 ? 0 : n)}`;
  }
  function fecha(v) {
    if (v === null || v === void 0 || v === "") return "";
    const t = String(v);
    // A bare date or one at midnight UTC stands for a calendar day and must not move with the time
    // zone, so it goes through aFechaLocal. Other texts are read as moments and shown in local
    // time. Unreadable ones give an empty string on the next line.
    const d = /^\d{4}-\d{2}-\d{2}$/.test(t) || /T00:00:00(\.0+)?Z$/.test(t) ? aFechaLocal(soloFecha(t)) : new Date(t);
    return d && !Number.isNaN(d.getTime()) ? d.toLocaleDateString(LOCALE) : "";
  }
  var celda = (v) => aNumero(v) === 0 ? "" : money(v);
  var presente = (v) => v !== void 0 && v !== null;
  var ESTILOS = "<style>.va-h{text-align:left;margin:0 0 6px;font-size:14px;color:#1e293b}.va-g{text-align:left;color:#64748b;font-size:12.5px;margin:0 0 8px}.va-t{width:100%;border-collapse:collapse;font-size:13px;text-align:left}.va-t th{font-size:11px;text-transform:uppercase;letter-spacing:.05em;color:#64748b;background:#f8fafc;padding:7px 10px;border-bottom:1px solid #e2e8f0}.va-t td{padding:6px 10px;border-bottom:1px solid #f1f5f9}.va-t .va-n{text-align:right;font-variant-numeric:tabular-nums;white-space:nowrap;width:120px}.va-t tr.va-tot td{font-weight:800;background:#f8fafc;border-top:1px solid #e2e8f0}.va-sep{border:none;border-top:1px dashed #cbd5e1;margin:16px 0}</style>";
  // Returns the markup of one accounting entry; its texts are escaped here, so callers can insert
  // the result as it is. The lines may come under lineas or detalle, and neither means an empty
  // table with its total row.
  function tablaAsiento(a) {
    const lineas = Array.isArray(a.lineas) ? a.lineas : Array.isArray(a.detalle) ? a.detalle : [];
    // Totals sent by the server are used even when they are 0; they are added up from the lines
    // only when missing.
    const td = presente(a.TotalDebe) ? a.TotalDebe : sumar(lineas.map((l) => aNumero(l.Debe)));
    const th = presente(a.TotalHaber) ? a.TotalHaber : sumar(lineas.map((l) => aNumero(l.Haber)));
    const f = fecha(a.Fecha);
    let filas = "";
    for (const l of lineas) {
      filas += `<tr><td>${esc2(l.Codigo ?? "")} · ${esc2(l.CuentaNombre ?? "")}</td><td class="va-n">${celda(l.Debe)}</td><td class="va-n">${celda(l.Haber)}</td></tr>`;
    }
    return `<div class="va-h"><b>Asiento #${esc2(a.Numero ?? "")}</b>${a.Origen ? ` · ${esc2(a.Origen)}` : ""}${f ? ` — ${esc2(f)}` : ""}${a.Referencia ? ` <b>${esc2(a.Referencia)}</b>` : ""}</div>${a.Glosa ? `<div class="va-g">${esc2(a.Glosa)}</div>` : ""}<table class="va-t"><thead><tr><th>Cuenta</th><th class="va-n">Debe</th><th class="va-n">Haber</th></tr></thead><tbody>${filas}<tr class="va-tot"><td>TOTAL</td><td class="va-n">${money(td)}</td><td class="va-n">${money(th)}</td></tr></tbody></table>`;
  }
  // Resolves once the dialog is open and not when it is closed, so a caller waiting on it is free
  // again while the user reads. It does not reject: a missing dialog library throws inside the
  // try, gets logged and still resolves.
  function mostrar(o) {
    return new Promise((resolve) => {
      try {
        // didOpen is written after the caller's extra options and replaces one given there. The
        // line below covers a dialog that ends without having opened.
        const p = abrirDialogo({ confirmar: "Cerrar", ...o, extra: { ...o.extra, didOpen: () => resolve() } });
        Promise.resolve(p).then(() => resolve(), () => resolve());
      } catch (e) {
        console.error(TAG2, "no se pudo abrir el diálogo:", e);
        resolve();
      }
    });
  }
  function error(e) {
    console.warn(TAG2, e);
    return mostrar({ icono: "error", titulo: TITULO_ERROR, texto: textoError(e, FALLO), confirmar: "Aceptar" });
  }
  // Fetches one entry and shows it. Failures are shown in a dialog and not thrown, so callers can
  // ignore the promise.
  async function verAsiento(id) {
    try {
      // Zero, as number or text, means that there is no entry, the same as a missing id; nothing
      // is asked or shown.
      if (id === void 0 || id === null || id === "" || id === 0 || id === "0") return;
      const r = await api_default.get(`/contabilidad/asientos/${encodeURIComponent(String(id))}`);
      const asiento = { ...r.data?.asiento ?? {}, lineas: Array.isArray(r.data?.detalle) ? r.data.detalle : [] };
      await mostrar({ titulo: "Asiento contable", html: ESTILOS + tablaAsiento(asiento), ancho: 640 });
    } catch (e) {
      await error(e).catch(() => void 0);
    }
  }
  // Shows the entries that belong to a document, looked up by origin type and id, in one dialog in
  // the order of tipos.
  async function verAsientosDe(origenId, ...tipos) {
    try {
      // One request per type, run side by side. Each has its own catch, so a type that cannot be
      // read counts as empty and the others still show.
      const listas = await Promise.all(
        tipos.map(
          (t) => api_default.get(`/contabilidad/asientos/origen/${encodeURIComponent(String(t))}/${encodeURIComponent(String(origenId ?? ""))}`).then((r) => Array.isArray(r.data?.asientos) ? r.data.asientos : []).catch(() => [])
        )
      );
      const todos = listas.flat();
      if (!todos.length) {
        await mostrar({ icono: "info", titulo: "Sin asientos contables", texto: "Este documento no tiene asientos contables registrados.", confirmar: "Aceptar" });
        return;
      }
      const html = ESTILOS + todos.map(tablaAsiento).join('<hr class="va-sep">');
      await mostrar({ titulo: todos.length === 1 ? "Asiento contable" : `${todos.length} asientos contables`, html, ancho: 660 });
    } catch (e) {
      await error(e).catch(() => void 0);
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
  var TAG3 = "[abrirExterno]";
  // Accepts only complete http and https addresses. Relative text makes URL throw and gives false,
  // and schemes such as javascript or file are refused.
  function esWeb(url) {
    try {
      const u = new URL(url);
      return u.protocol === "http:" || u.protocol === "https:";
    } catch {
      return false;
    }
  }
  // Opens an address outside the program: through the bridge when the page runs with one,
  // otherwise in a new tab. Returns whether the address was handed over; it does not throw for a
  // refused address or a failing bridge.
  async function abrirExterno(url) {
    if (!url || !esWeb(url)) {
      console.warn(TAG3, "dirección no permitida");
      return false;
    }
    const puente = window.lumoBridge;
    if (typeof puente?.invoke === "function") {
      try {
        const r = await puente.invoke(CANALES.abrirExterno, url);
        // Only an explicit ok of false counts as a refusal; a bridge that answers nothing is taken
        // as having opened it.
        if (r && r.ok === false) {
          console.warn(TAG3, "el programa no abrió la dirección:", r.error ?? "");
          return false;
        }
        return true;
      } catch (e) {
        console.warn(TAG3, "el programa no abrió la dirección:", e);
        return false;
      }
    }
    // With noopener, window.open returns null even when it works, so its result says nothing and
    // is not checked.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }

  // modules/cartera/pagina.ts
  var ESTILOS2 = `
  .cx-wrap { padding: 22px 28px 40px; }
  .cx-wrap [hidden] { display: none !important; }
  .cx-head { display: flex; align-items: center; gap: 14px; margin-bottom: 18px; flex-wrap: wrap; }
  .cx-head h2 { margin: 0; font-size: 20px; font-weight: 800; letter-spacing: .02em; }
  .cx-head p { margin: 2px 0 0; font-size: 13px; color: var(--lumo-muted); }
  .cx-head .cx-acciones { margin-left: auto; }
  .cx-back { width: 40px; height: 40px; border-radius: 10px; border: 1px solid var(--lumo-border); background: var(--lumo-card);
    color: var(--lumo-text); cursor: pointer; font-size: 15px; flex: none; }
  .cx-back:hover { background: var(--lumo-card-alt); }
  .cx-cards { display: grid; grid-template-columns: repeat(6, minmax(0, 1fr)); gap: 12px; margin-bottom: 18px; min-height: 78px; }
  @media (max-width: 1280px) { .cx-cards { grid-template-columns: repeat(3, minmax(0, 1fr)); } }
  .cx-card { background: var(--lumo-card); border: 1px solid var(--lumo-border); border-radius: 14px; padding: 14px 16px;
    box-shadow: var(--lumo-shadow); display: flex; flex-direction: column; gap: 6px; min-width: 0; }
  .cx-card span { font-size: 11px; font-weight: 700; text-transform: uppercase; letter-spacing: .05em; color: var(--lumo-muted);
    white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .cx-card b { font-size: 18px; font-weight: 800; font-variant-numeric: tabular-nums; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .cx-card.cx-total { background: var(--lumo-dark); border-color: var(--lumo-dark); color: #fff; }
  .cx-card.cx-total span { color: #cbd5e1; }
  .cx-card.cx-alerta { border-color: var(--cx-alerta-borde); background: var(--cx-alerta-fondo); }
  .cx-card.cx-alerta b { color: var(--cx-alerta); }
  .cx-wrap { --cx-alerta: #dc2626; --cx-alerta-fondo: #fef2f2; --cx-alerta-borde: #fecaca; }
  .cx-wrap.cx-pagar { --cx-alerta: #ea580c; --cx-alerta-fondo: #fff7ed; --cx-alerta-borde: #fed7aa; }
  .cx-panel { background: var(--lumo-card); border: 1px solid var(--lumo-border); border-radius: 14px; box-shadow: var(--lumo-shadow); }
  .cx-bar { display: flex; align-items: center; gap: 12px; flex-wrap: wrap; padding: 14px 18px; border-bottom: 1px solid var(--lumo-border); }
  #viewport .cx-bar select.input-neo { width: 220px; flex: none; }
  .cx-buscar { position: relative; flex: 1 1 260px; max-width: 420px; }
  .cx-buscar i { z-index: 1; position: absolute; left: 12px; top: 50%; transform: translateY(-50%); color: var(--lumo-muted); font-size: 13px; }
  #viewport .cx-buscar .input-neo { padding-left: 34px; }
  .cx-count { margin-left: auto; font-size: 12.5px; font-weight: 600; color: var(--lumo-muted); background: var(--lumo-card-alt);
    border: 1px solid var(--lumo-border); border-radius: 999px; padding: 3px 12px; }
  .cx-scroll { max-height: calc(100vh - 330px); min-height: 220px; overflow: auto; border-radius: 0 0 14px 14px; }
  /* Grid rows, not table rows, in blocks of 40: off-screen blocks skip style and layout (content-visibility). */
  /* The table is at least as wide as its columns: a block contains its paint, so a row wider than it would be cut. */
  .cx-tabla { font-size: 13px; min-width: 1030px; }
  .cx-fila { display: grid; align-items: center; border-bottom: 1px solid var(--lumo-border);
    grid-template-columns: minmax(116px, 1fr) 120px 96px 108px 54px 100px 100px 104px 232px; }
  .cx-pagar .cx-tabla { min-width: 954px; }
  .cx-pagar .cx-fila { grid-template-columns: minmax(116px, 1fr) 120px 96px 108px 54px 100px 100px 104px 160px; }
  .cx-fila > div { padding: 8px 10px; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  .cx-fila.cx-cab { position: sticky; top: 0; z-index: 1; background: var(--lumo-card-alt); }
  .cx-fila.cx-cab > div { padding: 10px; color: var(--lumo-muted); font-size: 11.5px; font-weight: 700; letter-spacing: .04em; text-transform: uppercase; }
  .cx-bloque { content-visibility: auto; contain-intrinsic-size: auto 1720px; }
  .cx-bloque .cx-fila:hover { background: var(--lumo-primary-soft); }
  .cx-tabla > :last-child > .cx-fila:last-child { border-bottom: none; }
  .cx-num { text-align: right; font-variant-numeric: tabular-nums; }
  .cx-fila .venc { color: #dc2626; font-weight: 700; }
  .cx-fila .cx-acc { text-align: right; overflow: visible; }
  .cx-vacio, .cx-error { text-align: center; padding: 34px 12px; color: var(--lumo-muted); }
  .cx-error { color: var(--lumo-danger); font-weight: 600; }
  .cx-badge { display: inline; padding: 2px 9px; border-radius: 999px; font-size: 11px; font-weight: 700; letter-spacing: .02em; }
  .cx-PENDIENTE { background: #ffedd5; color: #c2410c; }
  .cx-PARCIAL { background: #dbeafe; color: #1d4ed8; }
  .cx-PAGADA { background: #dcfce7; color: #15803d; }
  .cx-ANULADA { background: #f1f5f9; color: #64748b; }
  .cx-ico { height: 28px; min-width: 28px; border-radius: 8px; border: 1px solid var(--lumo-border); background: var(--lumo-card);
    color: var(--lumo-muted); cursor: pointer; font-size: 12px; padding: 0 7px; }
  .cx-ico + .cx-ico { margin-left: 4px; }
  .cx-ico:hover { color: var(--lumo-primary); border-color: var(--lumo-primary); background: var(--lumo-primary-soft); }
  .cx-ico.cx-ok:hover { color: #15803d; border-color: #15803d; background: #dcfce7; }
  .cx-ico.cx-peligro:hover { color: var(--lumo-danger); border-color: var(--lumo-danger); background: var(--lumo-danger-soft); }
  .cx-ico.cx-txt { font-weight: 600; font-size: 11.5px; }
  .cx-ico:disabled { opacity: .55; cursor: default; }
  #viewport .cx-modal .modal-content-neo { width: min(560px, 100%); }
  .cx-modal-head { display: flex; align-items: center; gap: 10px; }
  .cx-modal-head h3 { margin: 0; font-size: 18px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  .cx-modal-head i { color: var(--lumo-primary); }
  .cx-form { display: grid; grid-template-columns: 1fr 1fr; gap: 12px 16px; margin: 14px 0 4px; text-align: left; }
  .cx-form .cx-full { grid-column: 1 / -1; }
  .cx-form label { display: flex; flex-direction: column; gap: 5px; font-size: 13px; font-weight: 600; }
  .cx-extra label + label { margin-top: 12px; }
  .cx-nota { font-size: 12.5px; color: var(--lumo-muted); margin: 0; }
  .cx-saldo { margin: 12px 0 0; font-size: 14px; }
  .cx-saldo b, .cx-mono { font-family: ui-monospace, 'SFMono-Regular', Menlo, Consolas, monospace; font-weight: 700; }
  .cx-aprobado { border: 1px solid #fed7aa; background: #fff7ed; color: #9a3412; border-radius: 10px; padding: 10px 12px; font-size: 13px; }
  .cx-aprobado p { margin: 0 0 8px; }
  .cx-det p { margin: 8px 0; font-size: 13.5px; }
  .cx-det h4 { margin: 16px 0 6px; font-size: 13px; text-transform: uppercase; letter-spacing: .05em; color: var(--lumo-muted); }
  .cob-list { list-style: none; margin: 0; padding: 0; }
  .cob-list li { display: flex; justify-content: space-between; gap: 12px; padding: 8px 2px; border-bottom: 1px dashed var(--lumo-border); font-size: 13px; }
  .cob-list li:last-child { border-bottom: 0; }
  .cob-list li b { white-space: nowrap; flex: none; }
  .cx-link { color: var(--lumo-primary); text-decoration: none; margin-left: 6px; white-space: nowrap; }
  .cx-link-asiento { font-weight: 700; }
  .cx-pie { display: flex; justify-content: flex-end; gap: 8px; margin-top: 18px; }
  .cx-dlg { text-align: left; font-size: 14px; }
  .cx-dlg p { margin: 6px 0; }
`;
  // Returns the page as text, style included. The ids all start with v, and crearPantalla finds
  // the elements by the same names, so an id changed here must be changed there. The texts from o
  // are escaped, while v goes in as it is and must be a fixed name. The empty value of the first
  // state option means that no state is sent to the server.
  function paginaCartera(v, o) {
    return `<style>${ESTILOS2}</style>
<div class="cx-wrap${v === "cxp" ? " cx-pagar" : ""}" id="${v}-root">
  <div class="cx-head">
    <button type="button" class="cx-back" id="${v}-volver" title="Volver al inicio"><i class="fa-solid fa-chevron-left"></i></button>
    <div>
      <h2>${esc(o.titulo)}</h2>
      <p>${esc(o.linea)}</p>
    </div>
    <div class="cx-acciones">
      <button type="button" class="btn-neo btn-primary" id="${v}-nueva"><i class="fa-solid fa-plus"></i> ${esc(o.botonNueva)}</button>
    </div>
  </div>

  <div class="cx-cards" id="${v}-cards"></div>

  <div class="cx-panel">
    <div class="cx-bar">
      <select id="${v}-estado" class="input-neo" aria-label="Estado">
        <option value="">Pendientes y parciales</option>
        <option value="PENDIENTE">Solo pendientes</option>
        <option value="PARCIAL">Solo parciales</option>
        <option value="PAGADA">Pagadas</option>
        <option value="ANULADA">Anuladas</option>
      </select>
      <div class="cx-buscar">
        <i class="fa-solid fa-magnifying-glass"></i>
        <input id="${v}-buscar" class="input-neo" type="text" placeholder="${esc(o.filtro)}" autocomplete="off">
      </div>
      <span class="cx-count" id="${v}-count"></span>
    </div>
    <div class="cx-scroll" id="${v}-body"><div class="cx-tabla" role="table"><div class="cx-vacio" role="row">Cargando...</div></div></div>
  </div>

  <div class="modal-neo cx-modal hidden" id="${v}-modal">
    <div class="modal-content-neo" role="dialog" aria-modal="true" aria-labelledby="${v}-modal-title">
      <div class="cx-modal-head"><i class="fa-solid fa-file-invoice-dollar"></i><h3 id="${v}-modal-title">${esc(o.nueva)}</h3></div>
      <div id="${v}-modal-body"></div>
      <div class="cx-pie">
        <button type="button" class="btn-neo btn-ghost" id="${v}-cancelar">Cancelar</button>
        <button type="button" class="btn-neo btn-primary" id="${v}-modal-ok"><i class="fa-solid fa-floppy-disk"></i> Guardar</button>
      </div>
    </div>
  </div>
</div>`;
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
  // The same object and not a copy: a rank changed in one changes the other.
  var RANGOS_CXP = RANGOS_CAJA;
  var texto = (v) => v === null || v === void 0 ? "" : String(v);
  // Groups the accounts by type for a select. An empty or missing list gives no groups and a first
  // option that can say so with its own label. Accounts keep their incoming order inside a group.
  function agruparContrapartidas(cuentas, cfg) {
    const lista = cuentas ?? [];
    if (lista.length === 0) {
      return { primera: { valor: "", etiqueta: cfg.sinCuentas ?? cfg.primera }, grupos: [] };
    }
    const rangos = cfg.rangos ?? RANGOS_CAJA;
    // Lower ranks come first: the preferred type gets -1, known types their number, unknown ones
    // 9. With "GASTO" preferred, the order is GASTO, ACTIVO, PASIVO and so on.
    const rango = (t) => cfg.preferido !== void 0 && t === cfg.preferido ? -1 : Object.hasOwn(rangos, t) ? rangos[t] : 9;
    const porTipo = /* @__PURE__ */ new Map();
    for (const c of lista) {
      const tipo = texto(c.Tipo);
      let ops = porTipo.get(tipo);
      if (!ops) porTipo.set(tipo, ops = []);
      ops.push({ valor: texto(c.CuentaID), etiqueta: `${texto(c.Codigo)} · ${texto(c.Nombre)}` });
    }
    // The sort is stable, so types with the same rank, such as two unknown ones, stay in the order
    // in which they first appeared.
    const grupos = [...porTipo].map(([tipo, opciones]) => ({ tipo, opciones })).sort((a, b) => rango(a.tipo) - rango(b.tipo));
    return { primera: { valor: "", etiqueta: cfg.primera }, grupos };
  }
  var esc3 = (s) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // The first option has an empty value, which the forms read as no account chosen.
  function opcionesContrapartida(cuentas, cfg) {
    const { primera, grupos } = agruparContrapartidas(cuentas, cfg);
    let html = `<option value="">${esc3(primera.etiqueta)}</option>`;
    for (const g of grupos) {
      html += `<optgroup label="${esc3(g.tipo)}">`;
      for (const o of g.opciones) html += `<option value="${esc3(o.valor)}">${esc3(o.etiqueta)}</option>`;
      html += "</optgroup>";
    }
    return html;
  }

  // lib/cartera.ts
  var ORIGEN_MANUAL = "MANUAL";
  var esAbierta = (estado) => estado === "PENDIENTE" || estado === "PARCIAL";
  var presente2 = (v) => v !== void 0 && v !== null && v !== "" && v !== 0;
  // Decides in one place which actions a row offers. For an account not voided, asiento and
  // clasificar exclude each other: a manual account without an entry can be classified, and one
  // with an entry or from another origin can show it. Voiding needs an untouched balance: with 100
  // of an original 100 it is offered, with 60 of 100 only paying is.
  function reglasFila(c, origenManual = ORIGEN_MANUAL) {
    const abierta = esAbierta(c.Estado);
    const anulada = c.Estado === "ANULADA";
    const conAsiento = presente2(c.AsientoID);
    const manual = c.Origen === origenManual;
    return {
      vencida: abierta && Number(c.DiasVencido) > 0,
      abierta,
      asiento: !anulada && (conAsiento || !manual),
      clasificar: !anulada && manual && !conAsiento,
      cobrar: abierta,
      anular: abierta && iguales(Number(c.Saldo), Number(c.MontoOriginal))
    };
  }
  // Days overdue get a plus sign, so 12 shows as "+12". Zero and negative days stay as they are,
  // and a missing value is blank.
  function textoDias(dias) {
    const n = Number(dias);
    return Number.isFinite(n) && n > 0 ? `+${n}` : String(dias ?? "");
  }
  var METODOS_BASE = [
    { MetodoID: 1, Nombre: "Efectivo" },
    { MetodoID: 2, Nombre: "Transferencia bancaria" }
  ];
  // Goes by the name of the method when the id is in the list, since ids may differ between
  // installations. For an id not in the list, 1 counts as cash, in line with METODOS_BASE.
  function esEfectivo(metodos, id) {
    const m = metodos.find((x) => String(x.MetodoID) === String(id));
    if (m) return /efectivo|caja/i.test(String(m.Nombre ?? ""));
    return String(id) === "1";
  }
  // Returns null, not an empty list, when nothing usable came, so that the caller's ?? falls back
  // to METODOS_BASE. Entries without an id are dropped.
  function leerMetodos(data) {
    if (!Array.isArray(data)) return null;
    const lista = data.filter((m) => m && typeof m === "object" && m.MetodoID !== void 0 && m.MetodoID !== null).map((m) => ({ MetodoID: m.MetodoID, Nombre: String(m.Nombre ?? "") }));
    return lista.length ? lista : null;
  }
  // Finds the text anywhere in the field, ignoring case but not accents. An empty filter returns a
  // copy, so the caller's list is not shared.
  function filtrarPorNombre(lista, campo, texto2) {
    const t = texto2.trim().toLowerCase();
    if (!t) return lista.slice();
    return lista.filter((c) => String(c[campo] ?? "").toLowerCase().includes(t));
  }
  // The order must match CAPTIONS after its first entry: cargarResumen puts the total in front and
  // pairs values with captions by position.
  var TRAMOS = ["porVencer", "d1_30", "d31_60", "d61_90", "d90mas"];

  // modules/cartera/pantalla.ts
  var TAG4 = "[cartera]";
  var CAPTIONS = ["Saldo total", "Por vencer", "Vencido 1–30 días", "Vencido 31–60 días", "Vencido 61–90 días", "Vencido +90 días"];
  // Tied to the style rule for cx-bloque, whose 1720px is the height assumed for a block not yet
  // drawn: 43px for each of 40 rows. Change both together, or the scrollbar will jump.
  var FILAS_POR_BLOQUE = 40;
  var $ = (id) => document.getElementById(id);
  var valor = (id) => $(id)?.value ?? "";
  var nulo = (t) => t.trim() === "" ? null : t.trim();
  var badge = (estado) => `<span class="cx-badge cx-${esc(estado)}">${esc(estado)}</span>`;
  // Creates a screen from its settings: vista gives the route and the ids of the page, pf and pm
  // the prefixes of the two forms' fields. The methods call each other through P2 and not through
  // this, so they work as bare callbacks, and a method replaced on the object is used by the
  // others from then on.
  function crearPantalla(cfg) {
    const { vista, t, pf, pm } = cfg;
    const ruta = `/${vista}`;
    // One sequence for the list of this screen, shared by its calls to cargar.
    const carga = secuenciaCarga();
    const id = (c) => Number(c[cfg.id]);
    const parte = (c) => String(c?.[cfg.parte] ?? "");
    const titulos = [t.parte, "Documento", "Emisión", "Vence", "Días", "Monto", "Saldo", "Estado", "Acción"];
    // Built once, since the titles do not change. The columns must keep the order used in _fila
    // and in the grid of the style sheet; positions 5, 6 and 8 are amount, balance and actions,
    // aligned right.
    const cabecera = '<div class="cx-fila cx-cab" role="row">' + titulos.map((x, i) => `<div role="columnheader"${i === 5 || i === 6 || i === 8 ? ' class="cx-num"' : ""}>${esc(x)}</div>`).join("") + "</div>";
    const P2 = {
      cuentas: [],
      _mp: [],
      _plan: [],
      /** Records of the detail on show: its links point into it by position. */
      _detalle: [],
      /** An approved gateway charge whose collection is not yet recorded, per account (no second charge for it). */
      _aprobados: /* @__PURE__ */ new Map(),
      _montado: false,
      _vivo: true,
      _editar: false,
      // Serves both the first display and the refresh after a write: the page is drawn only the
      // first time, the data is read again each time. The edit permission is read before drawing,
      // because the new-account button and the row actions depend on it.
      async init() {
        window[cfg.global] = P2;
        window.backView = "dashboard";
        P2._vivo = true;
        P2._editar = App.puede(vista, "EDITAR");
        if (!P2._montado) P2._montar();
        // The four loads run side by side, and each one handles its own failure, so a summary that
        // cannot be read does not hold back the list.
        await Promise.allSettled([P2._cargarMetodos(), P2._cargarPlan(), P2.cargarResumen(), P2.cargar()]);
      },
      /** Draws the page and adds listeners to its own elements, once per visit: they go with the page. */
      _montar() {
        P2._montado = true;
        const contenedor = $(`${vista}-pagina`);
        // Draws only when the root is not there yet, so markup already in the page is kept and
        // just gets its listeners below.
        if (contenedor && !$(`${vista}-root`)) contenedor.innerHTML = paginaCartera(vista, t);
        $(`${vista}-volver`)?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
        const nueva = $(`${vista}-nueva`);
        if (nueva) {
          nueva.hidden = !P2._editar;
          nueva.addEventListener("click", () => P2.abrirNueva());
        }
        $(`${vista}-estado`)?.addEventListener("change", () => void P2.cargar());
        // Typing filters the rows already in memory; only the state selector above asks the server
        // again.
        $(`${vista}-buscar`)?.addEventListener("input", () => P2.render());
        // One listener on the container, because render replaces the rows inside it; listeners on
        // the buttons themselves would be lost with each redraw.
        $(`${vista}-body`)?.addEventListener("click", (e) => P2._accionFila(e));
        $(`${vista}-modal-body`)?.addEventListener("click", (e) => P2._enlaceDetalle(e));
        $(`${vista}-cancelar`)?.addEventListener("click", () => P2.cerrar());
      },
      destroy() {
        // The gateway flow checks this flag after its waits, so an answer that arrives once the
        // user has left does not touch the page.
        P2._vivo = false;
        if (cfg.pasarela?._overlay) cfg.pasarela._close();
      },
      getSede() {
        return sedeActiva();
      },
      fmt(v) {
        return fmt(v ?? 0);
      },
      _apiBase() {
        return api_default.base();
      },
      _srvBase() {
        return api_default.origin();
      },
      async _cargarMetodos() {
        try {
          const r = await api_default.get(`${ruta}/metodos-pago`);
          P2._mp = leerMetodos(r.data) ?? METODOS_BASE.slice();
        } catch (e) {
          console.warn(TAG4, "métodos de pago no leídos:", e?.message);
          // With the basic methods in place, the payment form still has something to choose from.
          P2._mp = METODOS_BASE.slice();
        }
      },
      async _cargarPlan() {
        try {
          const r = await api_default.get("/contabilidad/cuentas", { params: { sedeId: P2.getSede(), soloMovimiento: 1 } });
          // The answer may be the list itself or an object holding it under cuentas. A failure
          // leaves the plan empty, and the select then says that the accounts are not available.
          const lista = Array.isArray(r.data) ? r.data : r.data?.cuentas;
          P2._plan = Array.isArray(lista) ? lista : [];
        } catch (e) {
          console.warn(TAG4, "plan de cuentas no leído:", e?.message);
          P2._plan = [];
        }
      },
      async cargarResumen() {
        try {
          const r = await api_default.get(`${ruta}/resumen?sedeId=${encodeURIComponent(P2.getSede())}`);
          const d = r.data ?? {};
          const a = d.antiguedad ?? {};
          // The total comes under total or, failing that, deuda. Missing age ranges are shown as
          // 0,00. Cards from the third on are the overdue ones and take the alert colours.
          const valores = [d.total ?? d.deuda, ...TRAMOS.map((k) => a[k])];
          const html = valores.map((v, i) => `<div class="cx-card${i >= 2 ? " cx-alerta" : ""}${i === 0 ? " cx-total" : ""}"><span>${CAPTIONS[i]}</span><b>$ ${esc(P2.fmt(v))}</b></div>`).join("");
          const el = $(`${vista}-cards`);
          if (el) el.innerHTML = html;
        } catch (e) {
          console.warn(TAG4, "resumen no leído:", e?.message);
        }
      },
      async cargar() {
        const estado = valor(`${vista}-estado`);
        // Taken before the request leaves. If the user picks one state and then another, the first
        // answer no longer holds the current ticket and is dropped, even if it arrives last; the
        // same goes for its error.
        const ticket = carga.nueva();
        try {
          const q = `sedeId=${encodeURIComponent(P2.getSede())}${estado ? `&estado=${encodeURIComponent(estado)}` : ""}`;
          const r = await api_default.get(`${ruta}/lista?${q}`);
          if (!carga.vigente(ticket)) return;
          P2.cuentas = Array.isArray(r.data?.cuentas) ? r.data.cuentas : [];
          P2.render();
        } catch (e) {
          if (!carga.vigente(ticket)) return;
          const body = $(`${vista}-body`);
          if (body) body.innerHTML = P2._tabla(`<div class="cx-error" role="row">No se pudo cargar la lista: ${esc(textoErrorCarga(e))}</div>`);
        }
      },
      // Redraws the list from P2.cuentas and the text in the search box, without asking the
      // server.
      render() {
        const lista = filtrarPorNombre(P2.cuentas, cfg.parte, valor(`${vista}-buscar`));
        const count = $(`${vista}-count`);
        if (count) count.textContent = `${lista.length} ${lista.length === 1 ? "cuenta" : "cuentas"}`;
        const body = $(`${vista}-body`);
        if (!body) return;
        if (!lista.length) {
          body.innerHTML = P2._tabla(`<div class="cx-vacio" role="row">${esc(t.sinCuentas)}</div>`);
          return;
        }
        const partes = [];
        // Rows go out in blocks that the browser can skip while they are off screen: 95 rows make
        // blocks of 40, 40 and 15.
        for (let i = 0; i < lista.length; i += FILAS_POR_BLOQUE) {
          partes.push('<div class="cx-bloque" role="rowgroup">');
          for (const c of lista.slice(i, i + FILAS_POR_BLOQUE)) partes.push(P2._fila(c));
          partes.push("</div>");
        }
        body.innerHTML = P2._tabla(partes.join(""));
      },
      /** The table with its header around the given row groups. */
      _tabla(filas) {
        return `<div class="cx-tabla" role="table">${cabecera}${filas}</div>`;
      },
      // Markup of one row. Reading actions are offered to everyone; those that write also need the
      // edit permission.
      _fila(c) {
        const r = reglasFila(c);
        const n = id(c);
        const ed = P2._editar;
        const venc = r.vencida ? ' class="venc"' : "";
        // Inserts its arguments unescaped, so only fixed texts may be passed to it, not data of
        // the account. The id goes in as a number and is read back by _accionFila.
        const b = (acc, icono, titulo, clase = "", texto2 = "") => `<button type="button" class="cx-ico${clase}" data-acc="${acc}" data-id="${n}" title="${titulo}"><i class="${icono}"></i>${texto2}</button>`;
        let acciones = b("ver", "fa-solid fa-eye", "Ver detalle");
        if (r.asiento) acciones += b("asiento", "fa-solid fa-book", "Ver asiento contable");
        if (r.clasificar && ed)
          acciones += vista === "cxc" ? b("clasificar", "fa-solid fa-tags", "Clasificar", " cx-txt", " Clasificar") : b("clasificar", "fa-solid fa-scale-unbalanced", "Clasificar");
        if (r.cobrar && ed) acciones += b("cobrar", vista === "cxc" ? "fa-solid fa-hand-holding-dollar" : "fa-solid fa-dollar-sign", t.guardarMov, " cx-ok");
        if (r.cobrar && ed && vista === "cxc") acciones += b("retencion", "fa-solid fa-receipt", "Registrar retención");
        if (r.anular && ed) acciones += b("anular", "fa-solid fa-ban", "Anular", " cx-peligro");
        return `<div class="cx-fila" role="row"><div>${esc(parte(c))}</div><div>${esc(c.DocumentoRef || "—")}</div><div>${esc(String(c.FechaEmision ?? "").slice(0, 10))}</div><div${venc}>${esc(String(c.FechaVencimiento ?? "").slice(0, 10))}</div><div${venc}>${esc(textoDias(c.DiasVencido))}</div><div class="cx-num">${esc(P2.fmt(c.MontoOriginal))}</div><div class="cx-num">${esc(P2.fmt(c.Saldo))}</div><div>${badge(c.Estado)}</div><div class="cx-acc">${acciones}</div></div>`;
      },
      _accionFila(e) {
        // A click usually lands on the icon inside the button, so the button is looked up from
        // there; clicks elsewhere in the row find none and do nothing.
        const btn = e.target.closest("button[data-acc]");
        if (!btn) return;
        const n = Number(btn.dataset.id);
        switch (btn.dataset.acc) {
          case "ver":
            return void conBoton(btn, () => P2.ver(n));
          case "asiento":
            return void P2.verAsiento(n);
          case "clasificar":
            return void conBoton(btn, () => P2.clasificar(n));
          case "cobrar":
            // Opens a form from data already loaded, with nothing to wait for, so it needs no busy
            // button as the actions around it do.
            return P2._abrirMov(n);
          case "retencion":
            return void conBoton(btn, () => P2.registrarRetencion(n));
          case "anular":
            return void conBoton(btn, () => P2.anular(n));
        }
      },
      _buscar(n) {
        // Searches only the rows loaded last, comparing ids as numbers because the server may send
        // them as text. Callers must handle undefined, for instance when a refresh has dropped the
        // row.
        return P2.cuentas.find((c) => id(c) === n);
      },
      // ------------------------------------------------------------------ the dialog frame
      _frame(titulo, html, boton) {
        // Fills the one dialog shared by the forms and the detail. The title is set as plain text,
        // but html is inserted as given, so callers escape their data. Without boton, the confirm
        // button is hidden, as in the detail view.
        const tit = $(`${vista}-modal-title`);
        if (tit) tit.textContent = titulo;
        const body = $(`${vista}-modal-body`);
        if (body) body.innerHTML = html;
        const ok = $(`${vista}-modal-ok`);
        if (ok) {
          ok.hidden = !boton;
          ok.disabled = false;
          if (boton) {
            ok.innerHTML = `<i class="${boton.icono}"></i> ${esc(boton.texto)}`;
            // Assigned to onclick so that it replaces the action of the form shown before; with
            // addEventListener the old actions would pile up and run as well.
            ok.onclick = () => void conBoton(ok, boton.accion);
          } else ok.onclick = null;
        }
        $(`${vista}-modal`)?.classList.remove("hidden");
      },
      cerrar() {
        $(`${vista}-modal`)?.classList.add("hidden");
      },
      /** A write whose answer never came: its result is not known, so the state is read again. */
      _sinRespuesta(que) {
        // Closing the form takes away the button that would send the same write again; the reread
        // shows whether it went through.
        notificar("warning", "Resultado desconocido", `No se sabe si ${que}. Se vuelve a leer el estado de las cuentas; revíselo antes de repetir.`, 6e3);
        P2.cerrar();
        void P2.init();
      },
      // ------------------------------------------------------------------ entering and classifying
      _contraOptions(preferido) {
        return opcionesContrapartida(P2._plan, {
          primera: "— clasificar después (sin asiento) —",
          sinCuentas: "— cuentas contables no disponibles —",
          rangos: cfg.rangos,
          preferido
        });
      },
      // Builds the form for a new account. The field ids are the prefix pf plus a short name, and
      // guardarNueva reads them by the same names; with pf "cp" the party field is "cp-prov". The
      // due date starts 30 days from today.
      abrirNueva() {
        const hoy = hoyLocal();
        const f = (campo) => `${pf}-${campo}`;
        const html = `
        <div class="cx-form">
          <label class="cx-full">${esc(t.parte)}<input id="${f(vista === "cxc" ? "cli" : "prov")}" class="input-neo" autocomplete="off"></label>
          <label>Documento de referencia<input id="${f("ref")}" class="input-neo" placeholder="Factura, contrato…" autocomplete="off"></label>
          <label>Monto<input id="${f("monto")}" class="input-neo" type="text" inputmode="decimal" value="0" autocomplete="off"></label>
          <label>Fecha de emisión<input id="${f("fe")}" class="input-neo" type="date" value="${hoy}"></label>
          <label>Fecha de vencimiento<input id="${f("fv")}" class="input-neo" type="date" value="${sumarDias(hoy, 30)}"></label>
          <label class="cx-full">${vista === "cxc" ? "Cuenta de contrapartida" : "¿A qué corresponde esta deuda? (contrapartida)"}
            <select id="${f("contra")}" class="input-neo">${P2._contraOptions(cfg.preferido)}</select></label>
          <p class="cx-nota cx-full">Con una cuenta elegida se genera el asiento al guardar. Con «clasificar después» no se genera asiento hasta que la cuenta se clasifique.</p>
          <label class="cx-full">Observación<input id="${f("obs")}" class="input-neo" autocomplete="off"></label>
        </div>`;
        P2._frame(t.nueva, html, { texto: "Guardar", icono: "fa-solid fa-floppy-disk", accion: () => P2.guardarNueva() });
        $(f(vista === "cxc" ? "cli" : "prov"))?.focus();
      },
      async guardarNueva() {
        const f = (campo) => valor(`${pf}-${campo}`);
        const nombre = f(vista === "cxc" ? "cli" : "prov").trim();
        // The typed text becomes a number here, so "1.234,50" is sent as 1234.5. The checks return
        // before anything is sent, leaving the form open with what was typed.
        const monto = parseMonto(f("monto"));
        if (!nombre) return void notificar("warning", `Indique el ${t.parte.toLowerCase()}`);
        if (monto === null) return void notificar("warning", "Monto inválido", MSG_MONTO_INVALIDO);
        if (monto <= 0) return void notificar("warning", "Monto inválido", "El monto debe ser mayor que cero");
        const contra = f("contra");
        const cuerpo = {
          SedeID: P2.getSede(),
          [cfg.parte]: nombre,
          DocumentoRef: nulo(f("ref")),
          FechaEmision: f("fe"),
          FechaVencimiento: f("fv"),
          Monto: monto,
          ContrapartidaCuentaID: contra === "" ? null : contra,
          Observacion: nulo(f("obs"))
        };
        try {
          const r = await api_default.post(ruta, cuerpo);
          if (r.data?.asientoGenerado) notificar("success", `${t.cxAbrev} creada`, "Se generó su asiento contable");
          else notificar("info", `${t.cxAbrev} creada sin asiento`, "Queda pendiente de clasificar con su cuenta de contrapartida");
          P2.cerrar();
          await P2.init();
        } catch (e) {
          // Without an answer the account may exist already, so the form is closed and the list
          // read again. With a refusal the form stays open for correcting.
          if (sinRespuesta(e)) return P2._sinRespuesta(`la ${t.cuenta} se creó`);
          notificar("error", "No se pudo crear la cuenta", textoError(e, "Error al guardar la cuenta"));
        }
      },
      async clasificar(n) {
        const c = P2._buscar(n);
        if (!c) return;
        const r = await abrirDialogo({
          titulo: `Clasificar ${t.cuenta}`,
          html: `<div class="cx-dlg"><p><b>${esc(parte(c))}</b> — $ ${esc(P2.fmt(c.MontoOriginal))}</p>
          <p>${esc(t.preguntaClasificar)}</p><p class="cx-nota">${esc(t.asientoClasificar)}</p>
          <p><select id="cx-clasif" class="input-neo">${P2._contraOptions(cfg.preferido)}</select></p></div>`,
          confirmar: t.confirmarClasificar,
          cancelar: "Cancelar",
          ancho: 520,
          extra: {
            preConfirm: () => {
              // Read from the open popup, as the library takes it down after confirming. Returning
              // false keeps the dialog open, and the returned id arrives as r.value.
              const v = (popupAbierto()?.querySelector("#cx-clasif")?.value ?? "").trim();
              if (!v) {
                validacion("Elija la cuenta de contrapartida");
                return false;
              }
              return v;
            }
          }
        });
        if (!r.isConfirmed || !r.value) return;
        try {
          await api_default.post(`${ruta}/${n}/clasificar`, { ContrapartidaCuentaID: String(r.value) });
          notificar("success", `${t.cxAbrev} clasificada`, "Se generó su asiento contable");
          await P2.init();
        } catch (e) {
          if (sinRespuesta(e)) return P2._sinRespuesta("la cuenta se clasificó");
          notificar("error", "No se pudo clasificar", textoError(e, "Error al clasificar la cuenta"));
        }
      },
      // ------------------------------------------------------------------ collecting and paying
      _mpOptions() {
        return P2._mp.map((m) => `<option value="${esc(m.MetodoID)}">${esc(m.Nombre)}</option>`).join("");
      },
      _esEfectivo(metodoId) {
        return esEfectivo(P2._mp, metodoId);
      },
      _toggleExtra() {
        const bloque = $(`${pm}-extra`);
        if (bloque) bloque.style.display = P2._esEfectivo(valor(`${pm}-mp`)) ? "none" : "block";
      },
      _abrirMov(n) {
        const c = P2._buscar(n);
        if (!c) return;
        const g = (campo) => `${pm}-${campo}`;
        // A charge approved earlier but not yet recorded changes the form below: it offers
        // recording it and not a new charge.
        const aprobado = P2._aprobados.get(n);
        const html = `
        <p class="cx-saldo">Saldo pendiente <b>$ ${esc(P2.fmt(c.Saldo))}</b></p>
        <div class="cx-form">
          <label>Monto<input id="${g("monto")}" class="input-neo" type="text" inputmode="decimal" value="${esc(String(Number(c.Saldo ?? 0)))}" autocomplete="off"></label>
          <label>Fecha<input id="${g("fecha")}" class="input-neo" type="date" value="${hoyLocal()}"></label>
          <label class="cx-full">Método de pago<select id="${g("mp")}" class="input-neo">${P2._mpOptions()}</select></label>
          <div id="${g("extra")}" class="cx-full cx-extra">
            <label>Referencia<input id="${g("ref")}" class="input-neo" placeholder="Nro. de transferencia o documento" autocomplete="off"></label>
            <label>${vista === "cxc" ? "Comprobante (opcional)" : "Comprobante de pago (foto o PDF, opcional)"}
              <input id="${g("voucher")}" type="file" accept="image/*,application/pdf"></label>
          </div>
          ${cfg.pasarela ? `<div id="${g("aprobado")}" class="cx-full"></div><button type="button" id="${g("pasarela")}" class="btn-neo btn-ghost cx-full" hidden><i class="fa-solid fa-credit-card"></i> Cobrar con tarjeta (pasarela)</button>` : ""}
        </div>`;
        P2._frame(`${t.mov} · ${parte(c)}`, html, { texto: t.guardarMov, icono: t.iconoGuardarMov, accion: () => P2._guardarMov(n) });
        $(g("mp"))?.addEventListener("change", () => P2._toggleExtra());
        // The change event does not fire for the method selected at the start, so the block is set
        // once by hand. It must come after _frame, which puts the fields in the page.
        P2._toggleExtra();
        if (cfg.pasarela) {
          const boton = $(g("pasarela"));
          boton?.addEventListener("click", () => void conBoton(boton, () => P2.cobrarConPasarela(n)));
          if (aprobado) P2._mostrarAprobado(n);
          else
            void cfg.pasarela.estado().then((est) => {
              // The gateway's answer may arrive after another form has replaced this one, so the
              // button is shown only if it is still the one in the page and no approved charge is
              // waiting for this account.
              if (est?.habilitada && $(g("pasarela")) === boton && !P2._aprobados.has(n) && boton) boton.hidden = false;
            });
        }
      },
      // Sends the payment and then its voucher, in that order, because the upload address needs
      // the id returned for the payment.
      async _guardarMov(n) {
        const g = (campo) => valor(`${pm}-${campo}`);
        const monto = parseMonto(g("monto"));
        if (monto === null) return void notificar("warning", t.montoInvalido, MSG_MONTO_INVALIDO);
        if (monto <= 0) return void notificar("warning", t.montoInvalido, "El monto debe ser mayor que cero");
        const sel = $(`${pm}-mp`);
        const opcion = sel?.selectedOptions[0];
        if (!sel || !opcion) return void notificar("warning", "Elija el método de pago");
        const archivo = $(`${pm}-voucher`)?.files?.[0];
        const cuerpo = { Monto: monto, Fecha: g("fecha"), MetodoPagoID: parseInt(sel.value, 10), MetodoPago: opcion.textContent ?? "", Referencia: nulo(g("ref")) };
        let r;
        try {
          r = await api_default.post(`${ruta}/${n}/${cfg.movs}`, cuerpo);
        } catch (e) {
          // The try block covers only the payment itself, so a failed upload further down cannot
          // be reported as a payment that was not recorded.
          if (sinRespuesta(e)) return P2._sinRespuesta(`el ${t.mov.toLowerCase()} se registró`);
          return void notificar("error", `No se pudo registrar el ${t.mov.toLowerCase()}`, textoError(e, "Error al registrar"));
        }
        const nuevo = r.data?.[cfg.movId];
        if (archivo && nuevo !== void 0 && nuevo !== null) {
          try {
            await P2._subirVoucher(`/${vista}/${cfg.movs}/${encodeURIComponent(String(nuevo))}/voucher`, archivo);
          } catch (e) {
            console.warn(TAG4, "comprobante no subido:", e?.message);
            // The payment stands at this point, so the message says that only the voucher failed,
            // and the success path continues.
            notificar("warning", "Comprobante no subido", `El ${t.mov.toLowerCase()} quedó registrado, pero el comprobante no se pudo subir.`, 5e3);
          }
        }
        notificar("success", t.registrado, `Nuevo saldo: $ ${P2.fmt(r.data?.saldo)}`);
        P2.cerrar();
        await P2.init();
      },
      /** The voucher upload, straight to the server with the session's token; a failure reaches the caller. */
      async _subirVoucher(path, file) {
        const fd = new FormData();
        fd.append("voucher", file);
        const token = leerToken();
        // Goes through the library itself, so what crear sets up does not apply: neither the
        // ten-second limit, which a large file could exceed, nor the token renewal. The token is
        // therefore added by hand, and the content type is left for the browser to write.
        await window.axios.post(`${P2._apiBase()}${path}`, fd, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
      },
      // Charges a card through the gateway and then records the collection. It applies only to
      // screens with cfg.pasarela, which the settings at the end do not include. An account with
      // an approved charge still waiting is turned away, so it cannot be charged twice.
      async cobrarConPasarela(n) {
        const pasarela = cfg.pasarela;
        const c = P2._buscar(n);
        if (!pasarela || !c || P2._aprobados.has(n)) return;
        const monto = parseMonto(valor(`${pm}-monto`));
        if (monto === null) return void notificar("warning", "Monto inválido", MSG_MONTO_INVALIDO);
        if (monto <= 0) return void notificar("warning", "Monto inválido", "El monto debe ser mayor que cero");
        // Amount and date are read before the gateway opens, because the form may have changed or
        // gone by the time it answers.
        const fecha2 = valor(`${pm}-fecha`);
        const res = await pasarela.iniciar({
          monto,
          concepto: `Cobro CxC · ${parte(c)}`,
          referencia: c.DocumentoRef || `CXC-${n}`,
          origen: "CXC",
          origenId: n
        });
        if (!P2._vivo) return;
        if (!res.aprobado) {
          if (res.cancelado || res.sinPasarela) return;
          return void notificar("error", "Cobro no completado", "La pasarela no aprobó el cobro.");
        }
        // The approval is kept before the attempt to record it; if recording fails, the details
        // are still there to try again without a new charge.
        P2._aprobados.set(n, { monto, fecha: fecha2, metodo: res.pasarela || "Pasarela de pago", referencia: res.authCode || res.clientTransactionId || "" });
        await P2._registrarAprobado(n);
      },
      /** Records the collection of a kept gateway approval; on failure offers to record it again, never to charge again. */
      async _registrarAprobado(n) {
        const a = P2._aprobados.get(n);
        if (!a) return;
        try {
          // Sent with method id 2, which METODOS_BASE lists as a bank transfer, and with the
          // gateway's name as the text of the method.
          const r = await api_default.post(`${ruta}/${n}/cobros`, { Monto: a.monto, Fecha: a.fecha, MetodoPagoID: 2, MetodoPago: a.metodo, Referencia: a.referencia });
          // Forgotten only after the server has confirmed; until then the entry blocks a second
          // charge.
          P2._aprobados.delete(n);
          notificar("success", "Cobro con tarjeta registrado", `Autorización ${a.referencia} · Nuevo saldo: $ ${P2.fmt(r.data?.saldo)}`);
          P2.cerrar();
          void P2.init();
        } catch (e) {
          if (!P2._vivo) return;
          if (sinRespuesta(e)) {
            // The write may have arrived although its answer did not, so the account is read to
            // look for the same reference before another attempt is offered, which could record
            // the collection twice.
            if (await P2._yaRegistrado(n, a.referencia)) {
              P2._aprobados.delete(n);
              notificar("success", "Cobro con tarjeta registrado", `Autorización ${a.referencia}`);
              P2.cerrar();
              return void P2.init();
            }
          }
          notificar("error", "El cobro no se registró", `${textoError(e, "No hubo respuesta del servidor")}. El pago con tarjeta sí fue aprobado.`, 6e3);
          P2._mostrarAprobado(n);
        }
      },
      async _yaRegistrado(n, referencia) {
        try {
          const r = await api_default.get(`${ruta}/${n}`);
          const lista = Array.isArray(r.data?.[cfg.movs]) ? r.data[cfg.movs] : [];
          return lista.some((m) => m.Referencia === referencia);
        } catch {
          // Could not be checked counts as not recorded; the caller then shows the notice and
          // offers to record again.
          return false;
        }
      },
      /** In the open form: the approval waiting for its collection, with the one way forward (record it). */
      _mostrarAprobado(n) {
        const a = P2._aprobados.get(n);
        const caja = $(`${pm}-aprobado`);
        const boton = $(`${pm}-pasarela`);
        if (boton) boton.hidden = true;
        if (!a || !caja) return;
        const ok = $(`${vista}-modal-ok`);
        // With the general save button hidden, the collection is not also entered by hand as a
        // separate one. _frame shows it again the next time a form opens.
        if (ok) ok.hidden = true;
        caja.innerHTML = `<div class="cx-aprobado"><p><i class="fa-solid fa-triangle-exclamation"></i> El cliente ya pagó $ ${esc(P2.fmt(a.monto))} con tarjeta
        (autorización ${esc(a.referencia)}), pero el cobro aún no está registrado en la cuenta. No vuelva a cobrarle.</p>
        <button type="button" class="btn-neo btn-primary" id="${pm}-reintentar"><i class="fa-solid fa-rotate-right"></i> Registrar el cobro aprobado</button></div>`;
        const re = $(`${pm}-reintentar`);
        re?.addEventListener("click", () => void conBoton(re, () => P2._registrarAprobado(n)));
      },
      async registrarRetencion(n) {
        const c = P2._buscar(n);
        if (!c) return;
        // The fields live in the library's popup, so they are read from there; with no popup open
        // the result is an empty string.
        const leer2 = (sel) => popupAbierto()?.querySelector(sel)?.value ?? "";
        const r = await abrirDialogo({
          titulo: "Retención recibida del cliente",
          ancho: 460,
          html: `<div class="cx-dlg"><p><b>${esc(parte(c))}</b> · Saldo $ ${esc(P2.fmt(c.Saldo))}</p>
          <p class="cx-nota">La retención que le hizo el cliente disminuye el saldo de la cuenta.</p>
          <div class="cx-form">
            <label class="cx-full">Nro. de comprobante de retención<input id="rt-num" class="input-neo" autocomplete="off" placeholder="001-001-000000123"></label>
            <label class="cx-full">Fecha<input id="rt-fecha" class="input-neo" type="date" value="${hoyLocal()}"></label>
            <label>Retención renta<input id="rt-renta" class="input-neo" type="text" inputmode="decimal" value="0" autocomplete="off"></label>
            <label>Retención IVA<input id="rt-iva" class="input-neo" type="text" inputmode="decimal" value="0" autocomplete="off"></label>
          </div></div>`,
          confirmar: "Registrar retención",
          cancelar: "Cancelar",
          extra: {
            preConfirm: () => {
              // A blank field counts as 0, since a retention may have only one of the two parts;
              // text that cannot be read gives null and stops below. With "12,50" and a blank, the
              // values sent are 12.5 and 0.
              const renta = leer2("#rt-renta").trim() === "" ? 0 : parseMonto(leer2("#rt-renta"));
              const iva = leer2("#rt-iva").trim() === "" ? 0 : parseMonto(leer2("#rt-iva"));
              if (renta === null || iva === null) {
                validacion(MSG_MONTO_INVALIDO);
                return false;
              }
              // Neither part may be negative, which the sum alone would not show: 10 and -5 add up
              // to more than zero.
              if (renta < 0 || iva < 0 || renta + iva <= 0) {
                validacion("Indique al menos un valor retenido mayor que cero");
                return false;
              }
              return { RetRenta: renta, RetIva: iva, NumComprobante: nulo(leer2("#rt-num")), Fecha: leer2("#rt-fecha") };
            }
          }
        });
        if (!r.isConfirmed || !r.value) return;
        try {
          const res = await api_default.post(`${ruta}/${n}/retencion`, r.value);
          notificar("success", "Retención registrada", `Nuevo saldo: $ ${P2.fmt(res.data?.saldo)}`);
          void P2.init();
        } catch (e) {
          if (sinRespuesta(e)) return P2._sinRespuesta("la retención se registró");
          await alertaError(textoError(e, "No se pudo registrar la retención"), "Retención no registrada");
        }
      },
      // ------------------------------------------------------------------ detail, entries, void
      async ver(n) {
        let d;
        try {
          // Asks the server for the account and does not use the row, because the row has no list
          // of payments.
          d = (await api_default.get(`${ruta}/${n}`)).data ?? {};
        } catch (e) {
          console.warn(TAG4, "detalle no leído:", e?.message);
          return void notificar("error", "No se pudo cargar el detalle de la cuenta");
        }
        const c = d.cuenta ?? {};
        const movs = Array.isArray(d[cfg.movs]) ? d[cfg.movs] : [];
        // Kept in the same order as the rows below: their links carry only a position, which
        // _enlaceDetalle uses to find the record.
        P2._detalle = movs;
        const filas = movs.map((m, i) => {
          const ref = m.Referencia ? ` · ${esc(m.Referencia)}` : "";
          const vou = m.VoucherPath ? ` <a href="#" class="cx-link" data-voucher="${i}"><i class="fa-solid fa-paperclip"></i> Comprobante</a>` : "";
          const asi = m.AsientoID ? ` <a href="#" class="cx-link cx-link-asiento" data-asiento="${i}"><i class="fa-solid fa-book"></i> Asiento</a>` : "";
          return `<li><span>${esc(soloFecha(m.Fecha) || String(m.Fecha ?? "").slice(0, 10))} · ${esc(m.MetodoPago ?? "")}${ref}${vou}${asi}</span><b class="cx-mono">$ ${esc(P2.fmt(m.Monto))}</b></li>`;
        }).join("");
        const html = `
        <div class="cx-det">
          <p>Documento: <b>${esc(c.DocumentoRef || "—")}</b> · Origen: <b>${esc(c.Origen ?? "")}</b></p>
          <p>Emisión: <b>${esc(String(c.FechaEmision ?? "").slice(0, 10))}</b> · Vence: <b>${esc(String(c.FechaVencimiento ?? "").slice(0, 10))}</b></p>
          <p>Monto: <b>$${esc(P2.fmt(c.MontoOriginal))}</b> · Saldo: <b>$${esc(P2.fmt(c.Saldo))}</b> ${badge(c.Estado)}</p>
          <h4>${esc(t.movs)} (${movs.length})</h4>
          ${movs.length ? `<ul class="cob-list">${filas}</ul>` : `<p class="cx-nota">${esc(t.sinMovs)}</p>`}
        </div>`;
        P2._frame(`Detalle de la cuenta · ${parte(c)}`, html);
      },
      _enlaceDetalle(e) {
        // The dialog body is shared with the forms, so clicks that are not on one of these links
        // are ignored. The default is prevented because the links point to "#", which would change
        // the page address.
        const a = e.target.closest("a[data-voucher], a[data-asiento]");
        if (!a) return;
        e.preventDefault();
        // Uses ?? because the position is text: a link carries one of the two attributes, and the
        // missing one is undefined.
        const m = P2._detalle[Number(a.dataset.voucher ?? a.dataset.asiento)];
        if (!m) return;
        if (a.dataset.voucher !== void 0) P2._abrirArchivo(String(m.VoucherPath ?? ""));
        else P2._verAsientoMov(m.AsientoID);
      },
      /** A collection's or payment's own entry. */
      _verAsientoMov(asientoId) {
        void verAsiento(asientoId);
      },
      verAsiento(n) {
        const c = P2._buscar(n);
        // Inside this method the bare name refers to the function that shows an entry, not to the
        // method itself. The entry's own id is preferred; without it, entries are searched by the
        // account's origin; for a row no longer loaded, the number is searched under the fallback
        // origin.
        if (c?.AsientoID) return void verAsiento(c.AsientoID);
        if (c) return void verAsientosDe(c.OrigenID || n, String(c.Origen || cfg.origenRespaldo));
        void verAsientosDe(n, cfg.origenRespaldo);
      },
      /** Opens a stored file of the server: only an address on the server's own origin. */
      _abrirArchivo(path) {
        // The path comes from stored data, so it is resolved and compared with the server's origin
        // before it is opened.
        const url = urlServidor(P2._srvBase(), path);
        if (!url) return void notificar("error", "Dirección de archivo no válida");
        void abrirExterno(url);
      },
      async anular(n) {
        const si = await confirmar({ titulo: `¿Anular la ${t.cuenta}?`, texto: "La cuenta quedará anulada y su asiento, si lo tiene, también.", confirmar: "Anular", cancelar: "No", peligro: true, icono: "warning" });
        if (!si) return;
        try {
          await api_default.post(`${ruta}/${n}/anular`, {});
          notificar("success", t.anulada);
          await P2.init();
        } catch (e) {
          if (sinRespuesta(e)) return P2._sinRespuesta("la cuenta se anuló");
          notificar("error", "No se pudo anular", textoError(e, "Error al anular la cuenta"));
        }
      }
    };
    return P2;
  }

  // modules/cxp.ts
  var P = crearPantalla({
    vista: "cxp",
    global: "CxpModule",
    id: "CxPID",
    parte: "ProveedorNombre",
    pf: "cp",
    pm: "pg",
    rangos: RANGOS_CXP,
    preferido: "GASTO",
    origenRespaldo: "CXP",
    movs: "pagos",
    movId: "pagoId",
    t: {
      titulo: "CUENTAS POR PAGAR",
      linea: "Deuda con proveedores · antigüedad de saldos · pagos con asiento automático",
      botonNueva: "NUEVA CxP",
      filtro: "Filtrar por proveedor...",
      parte: "Proveedor",
      cuenta: "cuenta por pagar",
      nueva: "Nueva cuenta por pagar",
      cxAbrev: "CxP",
      sinCuentas: "No hay cuentas por pagar",
      mov: "Pago",
      movs: "Pagos",
      sinMovs: "Sin pagos",
      registrado: "Pago registrado",
      guardarMov: "Registrar pago",
      iconoGuardarMov: "fa-solid fa-dollar-sign",
      asientoClasificar: "Asiento: Debe la cuenta elegida · Haber Proveedores locales.",
      preguntaClasificar: "¿A qué corresponde esta deuda?",
      confirmarClasificar: "Generar asiento",
      montoInvalido: "Monto inválido",
      anulada: "CxP anulada"
    }
  });
  // Object.assign returns P itself, so these names are added to the same object that init
  // publishes on window. Each one forwards at the time of the call and holds no state of its own.
  var CxpModule = Object.assign(P, {
    abrirPago: (id) => P._abrirMov(id),
    guardarPago: (id) => P._guardarMov(id),
    _togglePagoExtra: () => P._toggleExtra(),
    _verAsientoPago: (asientoId) => P._verAsientoMov(asientoId)
  });
  var cxp_default = CxpModule;
  return __toCommonJS(cxp_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("cxp",__lumoMod);__lumoMod=void 0;
