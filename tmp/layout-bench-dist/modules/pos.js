/**
 * Runs the point-of-sale screen: product search, cart, customer, payment, registration of the sale
 * and the list of recent sales. PosModule holds the cart and payment state; its handlers change
 * that state, recompute amounts through the calculation helpers and redraw the page elements.
 * Requests go through one HTTP client that adds the session token and renews it after a 401, while
 * dialogs and toasts report the outcome. init has to run first, because it resets the state,
 * attaches the listeners and loads the company's tax rate. destroy marks the screen as left, so
 * that late replies can stop before touching the page.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters rather than plain values, so an export is read at the moment of access. The
  // default export is registered near the top, long before PosModule is assigned; copying its
  // value there would fix it as undefined.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies own properties as getters that read the source each time, skipping names the target
  // already has and the one in except. Enumerability follows the source property. The desc
  // parameter is only a scratch variable for that lookup.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  // The __esModule mark is defined before the copy and is not enumerable, so it does not show up
  // when the exports are listed.
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/pos.ts
  var pos_exports = {};
  __export(pos_exports, {
    default: () => pos_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Removes one trailing /api, with or without a slash, and then the remaining final slashes:
  // "host/api/" becomes "host". Null or undefined gives an empty string, which urlServidor later
  // turns into null because it cannot be parsed as a URL.
  function origenDe(base) {
    return String(base ?? "").trim().replace(/\/api\/?$/, "").replace(/\/+$/, "");
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:/i;
  // Resolves a path against the server and returns the full address only when it stays on that
  // same server. An unreadable origin, an empty path or a different host gives null, so callers
  // must test the result before using it.
  function urlServidor(origin, path) {
    let raiz;
    try {
      // The added slash makes the base end like a folder. Without it, an origin with a path such
      // as "host/app" would lose "app" when a relative path is resolved against it.
      raiz = new URL(origenDe(origin) + "/");
    } catch {
      return null;
    }
    if (raiz.protocol !== "http:" && raiz.protocol !== "https:") return null;
    const p = String(path ?? "").trim();
    if (!p) return null;
    let destino;
    try {
      // Leading slashes and backslashes are removed first, so "//other/x" is read as the path
      // "other/x" on this server and not as another host. A path that brings its own scheme is
      // parsed as it stands and judged by the comparison below.
      destino = ES_ABSOLUTA.test(p) ? new URL(p) : new URL(p.replace(/^[/\\]+/, ""), raiz);
    } catch {
      return null;
    }
    // host includes the port, so the same machine on a different port is refused as well.
    if (destino.protocol !== raiz.protocol || destino.host !== raiz.host) return null;
    // The host comparison does not look at a user name or password written into the address, so
    // these are checked on their own.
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
  // Reading localStorage can throw when the browser blocks storage. That case returns null, the
  // same as a missing key, so callers have a single "nothing stored" case.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A full or blocked storage leaves a console warning and the caller carries on; nothing tells it
  // that the value was not kept.
  function escribir(clave, valor2) {
    try {
      window.localStorage.setItem(clave, valor2);
    } catch (e2) {
      console.warn("[sesion] no se pudo guardar", clave, e2);
    }
  }
  // An empty stored string counts as no token, because || turns it into null.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Returns the stored user only when the text parses to a plain object. Broken JSON, an array, a
  // number or the text "null" all give null, so callers can read fields with ?. and nothing more.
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
  // Picks the stored choice, then the user's own SedeID, then "1". The result is a string in each
  // case, which matters because other code compares it with String(s.SedeID). A SedeID of 0 is
  // kept as "0"; only undefined, null and empty text are passed over.
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }
  // Clears the whole localStorage of this origin, not just the keys in CLAVES_SESION, so any other
  // setting kept there is lost with the session.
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
  // The ampersand has to be replaced first. If it came later, the & of the entities made by the
  // other replacements would be escaped again and "<" would end up as "&amp;lt;".
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looked up at each call, so the dialog library may be loaded after this code has run.
  var swal = () => window.Swal;
  // Options that extraSeguro drops from a caller's extra. Texts have to come in through the named
  // fields of abrirDialogo, which uses the plain-text title and escapes the button labels.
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
  // Works on a shallow copy, so the object the caller passed keeps its own fields.
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      // The validator's message is shown as markup, so a non-empty string is escaped here. Other
      // results, such as undefined for a valid value, pass through unchanged.
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  // Builds the popup from named fields and returns the library's promise. html wins over texto
  // when both are given and is inserted exactly as received, so a caller has to escape the data it
  // puts there with esc or e.
  function abrirDialogo(o) {
    // The cancel button appears only when the caller gives a label for it. Leaving cancelar out,
    // or passing false, hides the button.
    const conCancelar = o.cancelar !== false && o.cancelar !== void 0;
    // extra is spread after the defaults and may replace them, as progreso does to block closing.
    // customClass is merged separately at the end; otherwise a caller giving one class would wipe
    // out the rest of CLASES.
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
      // A function instead of a fixed value, so the rule is evaluated at the time of the key
      // press: a popup that has begun to show its loading state can no longer be dismissed. The
      // outside click below works the same way.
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
  async function alerta(titulo, texto2, icono = "info") {
    await abrirDialogo({ titulo, texto: texto2, icono });
  }
  async function alertaError(texto2, titulo = "Error") {
    await abrirDialogo({ titulo, texto: texto2, icono: "error" });
  }
  // Returns nothing, so it does not itself keep the popup open. The preConfirm handlers call it
  // and then return false to do that.
  function validacion(texto2) {
    swal().showValidationMessage(esc(texto2));
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Shows an alert built by hand, next to the popup library, so that an open popup and what was
  // typed into it stay as they are. The promise resolves when the alert is closed. A second call
  // with the same clave while the first is still on screen resolves at once and shows nothing.
  function dialogoAparte(o) {
    // The id doubles as the duplicate check: "bd" gives "lumo-aparte-bd". Keys that differ only in
    // removed characters would share one id and so count as the same alert.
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
    // Remembered before focus moves to the alert, so that closing can give it back.
    const antes = document.activeElement;
    // One signal ends everything the alert attaches outside itself: both document listeners and
    // the observer.
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The document listeners go first, since a key handler left behind would keep swallowing
      // keys for the whole page. Focus then returns to an open popup if there is one, otherwise to
      // the earlier element, provided it is still in the page.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Keeps focus inside the alert: when it lands on anything outside fondo, it is sent back to
      // the button.
      document.addEventListener(
        "focusin",
        (e2) => {
          if (!fondo.contains(e2.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      document.addEventListener(
        "keydown",
        (e2) => {
          // Caught at the document in the capture phase and stopped there, so an Escape closes
          // this alert and does not reach the popup beneath it.
          e2.stopPropagation();
          if (e2.key === "Escape" || e2.key === "Enter") {
            e2.preventDefault();
            cerrar();
          } else if (e2.key !== " " || e2.target !== b) {
            // Space on the focused button is let through, because the browser turns it into a
            // click. Other keys, Tab included, are cancelled and focus goes back to the button.
            e2.preventDefault();
            b.focus();
          }
        },
        { capture: true, signal: fin.signal }
      );
      // Opening a popup can mark the other children of body as hidden from screen readers. The
      // observer takes that mark off again. Removing it triggers one more callback, which finds no
      // attribute and so ends the cycle.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      document.body.appendChild(fondo);
      // Focus works only on an element that is in the page, so this has to follow the append.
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
  // The container is created with the first notice and reused afterwards. Its live-region
  // attributes let screen readers announce the notices added to it.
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
  // Builds a short notice that leaves on click or after ms, whichever comes first; removing it a
  // second time does nothing. The texts are set through textContent, so callers pass them
  // unescaped.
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
  // Opens a waiting popup that the user cannot dismiss and returns at once. The caller has to end
  // it, either by opening another dialog, which takes its place, or through cerrarDialogo.
  function progreso(titulo, texto2) {
    void abrirDialogo({
      titulo,
      texto: texto2,
      extra: { allowOutsideClick: false, allowEscapeKey: false, showConfirmButton: false, didOpen: () => swal().showLoading() }
    });
  }
  function cerrarDialogo() {
    swal()?.close();
  }

  // modules/api.ts
  var TAG = "[api]";
  var TIEMPO_ESPERA_MS = 1e4;
  var RUTA_LOGIN = "/auth/login";
  var RUTA_REFRESH = "/auth/refresh";
  // The codes for which a 503 reply opens a dialog, each with the dialog's title. A code not
  // listed here reaches only the caller, as an ordinary error.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  // An empty object takes the place of window where there is none, so loading this code does not
  // fail. It also carries the shared flags for library loading, token renewal and reload, which
  // every client on the page then sees.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Returns the HTTP library at once if the page already has it, otherwise adds a script element.
  // The promise is kept on the page object, so callers arriving during the load share one script
  // instead of adding another.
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
      // The shared promise is dropped when loading ends, whatever the result, so a later call
      // after a failure starts a fresh attempt. A script that loads without defining the library
      // also counts as a failure.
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
  // Reads the address again at each call: first the page's AppConfig, then the library's default,
  // then the local constant. The request interceptor relies on this to pick up a changed server
  // without building a new client.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  // Unlike ES_ABSOLUTA, this one also accepts addresses that begin with "//", which name a host
  // without giving a scheme.
  var ES_ABSOLUTA2 = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the session token. Relative addresses go to the configured
  // server and qualify; absolute ones must share its origin, meaning scheme, host and port. An
  // address that cannot be parsed gets no token.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA2.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests can fail together when a session ends. The flag sits on the page object, so
  // only the first of them starts the reload.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // The storage is emptied before the reload; in the other order the new page could start with the
  // old token.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // The fixed clave means that a run of failing requests produces one alert rather than a pile of
  // them. A missing or blank server message is replaced by TEXTO_BD.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto2 = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto: texto2, confirmar: "Entendido" });
  }
  // Builds a client with two interceptors: one adds the token on the way out, the other handles
  // failures on the way back. The renewal flag and the waiting queue live on the client itself,
  // while pagina.__lumoRenovacion coordinates it with other clients on the same page.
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
    // The queue is swapped for an empty one before the callbacks run, so a callback that queues
    // something again lands in the next round and is not handled in this loop.
    api2.procesarColaRefresh = (token, error2) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error2);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      // Overrides the address fixed at creation, so each request follows the current setting.
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Records which token this request went out with. If a 401 comes back, tras401 compares it
      // with the stored one to see whether it has been replaced in the meantime.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The default JSON content type has to go for form data, because the browser must write its
      // own header with the boundary that separates the parts.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // Repeats a request once. The mark keeps a second 401 from starting another renewal. The
    // repeat passes through the request interceptor again, which reads the token from storage.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts through the library itself and not through api2, so none of the interceptors run: a
    // 401 from the renewal cannot set off another renewal.
    async function renovarToken(refreshToken) {
      const r = await lib.post(
        `${resolverBaseURL().replace(/\/+$/, "")}${RUTA_REFRESH}`,
        { refreshToken },
        { timeout: TIEMPO_ESPERA_MS, headers: { "Content-Type": "application/json" } }
      );
      const token = r?.data?.token;
      // A reply without a usable token is treated as a failed renewal, so it takes the same path
      // as an error and nothing invalid is stored.
      if (typeof token !== "string" || !token) throw new Error("La renovación de sesión no devolvió un token");
      return token;
    }
    // Handles an expired session. In order: without a refresh token it gives up; with a newer
    // token already stored it just repeats the request; during a renewal it waits for the result;
    // otherwise it renews the token itself. The order keeps several simultaneous 401 replies down
    // to one renewal.
    async function tras401(error2, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // Without a refresh token the session is ended only if there was one, that is, if a token
        // was sent or a user is stored. A visitor who has not logged in just gets the error,
        // without a reload.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error2;
      }
      const actual = leerToken();
      // Covers a late reply: the request left with token A, another request has since stored token
      // B, and only now does the 401 for A arrive. Repeating with B is enough.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // The request waits here until the renewal in progress ends, then it is repeated with
          // the new token or rejected with the renewal's error.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error2);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another client on the same page may be renewing already. Its promise is awaited instead of
      // sending the refresh token a second time.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // No await lies between the checks above and this line when the renewal starts here, so a
      // second 401 handled later finds the flag set and joins the queue.
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // The waiting requests are rejected before the session is closed, so none of their callers
        // is left with a promise that stays pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Cleared only if it is still this renewal, so that one started by another client is not
        // erased.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Storing comes before the repeats, because the request interceptor takes the token from
      // storage and would otherwise put the old one back.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error2) => {
        // A cancelled request is not a failure of the server, so it skips both the renewal and the
        // logging.
        if (lib.isCancel(error2)) throw error2;
        const cfg = error2.config;
        const r = error2.response;
        const url = cfg?.url ?? "";
        // On the login and renewal routes a 401 means that the credentials were refused, so
        // renewing would not help. The mark set by reenviar limits each request to one repeat.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error2, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error2.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Object.hasOwn accepts only the listed codes; a plain "in" test would also accept
          // inherited names such as "constructor".
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // The dialog and the log entry do not settle the error. It is passed on, so the caller
        // still shows its own message or cleans up.
        throw error2;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Gives callers a usable client before the HTTP library has loaded. Each call waits for the
  // library, builds the real client the first time and hands the call over to it, so the code
  // using api does not need to know which of the two it has.
  function diferido() {
    let real = null;
    let carga = null;
    // Calls made during loading share one promise. After a failure carga is emptied, so the next
    // call tries again instead of repeating the old error.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e2) => {
        carga = null;
        throw e2;
      }
    );
    // Starts loading right away instead of at the first request. The catch only logs, which keeps
    // a failed early load from becoming an unhandled rejection.
    listo().catch((e2) => console.error(TAG, e2.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error2) => real?.procesarColaRefresh(token, error2);
    // Getters, because the real client replaces its flag and its queue over time; a copied value
    // would go stale. Until it exists they report no renewal and an empty queue.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    // Moves the decimal point by editing the exponent in the number's text, which avoids the error
    // of a binary multiplication: 1.005 shifted by 2 becomes "1.005e2", exactly 100.5, while 1.005
    // * 100 gives a little less and would round down.
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero, on the absolute value: 2.675 is shifted to 267.5, rounded to 268
  // and returned as 2.68, and -2.675 gives -2.68. Infinity and NaN give 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // A first rounding to ten decimals removes the small residue of earlier arithmetic, which
    // could push a half below the limit. Values from 1e15 upwards skip this step.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    // The sign is put back only on a nonzero result, so -0.001 gives 0 and not negative zero.
    return v < 0 && r !== 0 ? -r : r;
  }
  // Lenient reading for amounts that come as data: null, blank and unreadable text become 0. Only
  // the first comma is turned into a point, so "12,50" gives 12.5 but "1.234,50" gives 0; typed
  // amounts with thousands separators belong in parseMonto.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // Rounds to ten decimals after each addition, so binary residue does not build up over a long
  // list: 0.1 and 0.2 give 0.3. An empty list gives 0.
  function sumar(valores) {
    let s = 0;
    for (const v of valores) s = redondear(s + aNumero(v), 10);
    return s;
  }
  // Keeps one formatter per number of decimals, since creating one costs far more than using it.
  var formatos = /* @__PURE__ */ new Map();
  // Rounds with redondear before formatting, so the text on screen agrees with the cents used in
  // the calculations. Unreadable values are shown as zero.
  function fmt(v, decimales = 2) {
    let f = formatos.get(decimales);
    if (!f) {
      f = new Intl.NumberFormat("es-EC", { minimumFractionDigits: decimales, maximumFractionDigits: decimales });
      formatos.set(decimales, f);
    }
    const r = redondear(aNumero(v), decimales);
    return f.format(r === 0 ? 0 : r);
  }
  var SOLO_DIGITOS = /^\d+$/;
  // Strict reading for typed amounts. It returns null for anything that is not a clear number, so
  // callers can tell a wrong entry from a zero, which aNumero cannot do. Both the comma and the
  // point are accepted as the decimal mark.
  function parseMonto(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : null;
    if (v === null || v === void 0) return null;
    // Inner spaces are dropped too, so "1 234" is read as 1234.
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
      // A single separator is taken as the decimal mark, whichever it is: "12,5" gives 12.5 and
      // "1.234" gives 1.234, not a thousand. ",5" counts as 0.5, while "5," is refused as
      // unfinished.
      [entero, decimales] = t.split(/[.,]/);
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      // With both separators present, the one further right is the decimal mark: "1.234,50" and
      // "1,234.50" both give 1234.5. If that mark occurs twice, the text is refused.
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      // The first group may have one to three digits and the following ones exactly three, so
      // "12.34,5" is refused instead of being read as 1234.5.
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
      if (decimales === "") return null;
    } else {
      // One kind of separator used several times can only mark thousands: "1.234.567" gives
      // 1234567.
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    // The final check lets only digits through, which stops letters, a second sign and forms such
    // as "1e5" that Number would accept.
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    if (!Number.isFinite(n)) return null;
    return n === 0 ? 0 : signo * n;
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
    const b = btn;
    if (b) {
      // A button that is disabled or already busy means the work is already under way: fn is not
      // called and the result is undefined. Without a button, fn runs unguarded.
      if (b.disabled || b.dataset.ocupado === "1") return void 0;
      b.disabled = true;
      b.dataset.ocupado = "1";
      b.setAttribute("aria-busy", "true");
    }
    try {
      // The await has to stay: returning the bare promise would run the finally block at once and
      // free the button while the work is still going on.
      return await fn();
    } finally {
      if (b) {
        b.disabled = false;
        delete b.dataset.ocupado;
        b.removeAttribute("aria-busy");
      }
    }
  }
  // Numbers the loads so that only the last one started counts. A search for "ca" gets 1 and one
  // for "caf" gets 2; if the first reply arrives last, its vigente is false and the caller drops
  // it. Calling nueva alone makes pending loads outdated without starting another.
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
  // Prefers the text sent by the server, whether e2 is a failed request or a reply body with an
  // error field. Blank or non-text values fall back to porDefecto.
  function textoError(e2, porDefecto) {
    const r = e2;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }
  // True for a request that got no reply, for instance after a timeout. The server may still have
  // carried it out, so a caller must not treat this as a refusal.
  function sinRespuesta(e2) {
    const r = e2;
    return !!r && r.isAxiosError === true && !r.response;
  }

  // lib/pasarela.ts
  var EVENTO_PASARELA = "pasarela:resultado";
  var RUTAS_PASARELA = {
    /** GET `?sedeId=` → `{ habilitada, nombre, pasarela, manual }`. */
    estado: "/pasarela/estado",
    /** POST the charge body → `{ clientTransactionId, url, urlCorta, manual, pasarela }`. */
    cobros: "/pasarela/cobros",
    /** GET `/pasarela/cobros/<id>` → `{ clientTransactionId, Estado, Monto, authCode }`. */
    cobro: (clt) => `/pasarela/cobros/${encodeURIComponent(clt)}`,
    /** POST `{}`: the cashier confirms a manual-mode charge. */
    confirmar: (clt) => `/pasarela/cobros/${encodeURIComponent(clt)}/confirmar`
  };
  var ESTADOS_COBRO = {
    pendiente: "PENDIENTE",
    aprobado: "APROBADO",
    rechazado: "RECHAZADO",
    cancelado: "CANCELADO"
  };
  // Only the unsuccessful endings. Approval is tested before this list is consulted, because it
  // closes the dialog instead of painting a message.
  var ESTADOS_FINALES = [ESTADOS_COBRO.rechazado, ESTADOS_COBRO.cancelado];
  var AUTH_MANUAL = "MANUAL";
  var CONCEPTO_POR_DEFECTO = "Cobro LUMO DESK";
  // The concept falls back to the reference and then to a fixed text. The reference falls back
  // only to the caller's own concept and may therefore be empty. An origenId of 0 is kept.
  function cuerpoCobro(sedeId, p = {}) {
    const concepto = p.concepto || p.referencia || CONCEPTO_POR_DEFECTO;
    return {
      sedeId,
      monto: p.monto,
      concepto,
      referencia: p.referencia || p.concepto || "",
      email: p.email || null,
      origen: p.origen || "MANUAL",
      origenId: p.origenId ?? null
    };
  }

  // modules/cobroPasarela.ts
  var TAG2 = "[cobroPasarela]";
  var INTERVALO_POLL_MS = 3e3;
  // Inserted with the overlay by _montar, so the rules leave the page together with it.
  var ESTILOS = `
.lumo-cobro-fondo { position: fixed; inset: 0; z-index: 10000; background: rgba(15, 23, 42, 0.55); display: flex; align-items: center; justify-content: center; font-family: var(--lumo-font); color: var(--lumo-text); }
.lumo-cobro-card { background: var(--lumo-card); border-radius: 16px; width: 420px; max-width: 94vw; max-height: 94vh; overflow: auto; box-shadow: 0 24px 60px rgba(15, 23, 42, 0.35); }
.lumo-cobro-cab { display: flex; align-items: center; justify-content: space-between; gap: 12px; padding: 14px 18px; background: var(--lumo-dark); color: #fff; border-radius: 16px 16px 0 0; }
.lumo-cobro-titulo { font-weight: 700; font-size: 15px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.lumo-cobro-x { border: 0; background: transparent; color: #fff; font-size: 18px; cursor: pointer; padding: 2px 6px; border-radius: 6px; }
.lumo-cobro-x:hover { background: rgba(255, 255, 255, 0.15); }
.lumo-cobro-cuerpo { padding: 22px 22px 20px; text-align: center; font-size: 14px; line-height: 1.45; }
.lumo-cobro-monto { font-size: 30px; font-weight: 800; margin-bottom: 10px; }
.lumo-cobro-qr { display: block; width: 200px; height: 200px; margin: 0 auto 8px; image-rendering: pixelated; }
.lumo-cobro-link { font-size: 11px; color: var(--lumo-muted); word-break: break-all; margin-bottom: 10px; }
.lumo-cobro-espera { color: var(--lumo-muted); margin: 12px 0; }
.lumo-cobro-instr { margin: 12px 0; }
.lumo-cobro-icono { font-size: 42px; margin-bottom: 10px; }
.lumo-cobro-icono.ok { color: var(--lumo-ok); }
.lumo-cobro-icono.mal { color: var(--lumo-danger); }
.lumo-cobro-pie { display: flex; flex-direction: column; gap: 8px; margin-top: 14px; }
.lumo-cobro-btn { display: inline-flex; align-items: center; justify-content: center; gap: 8px; min-height: 38px; padding: 8px 16px; border-radius: var(--lumo-radius-sm); border: 1px solid var(--lumo-border); background: transparent; color: var(--lumo-muted); font: 600 14px var(--lumo-font); cursor: pointer; }
.lumo-cobro-btn:hover { background: var(--lumo-card-alt); color: var(--lumo-text); }
.lumo-cobro-btn.primario { background: var(--lumo-primary); border-color: var(--lumo-primary); color: #fff; }
.lumo-cobro-btn.primario:hover { background: var(--lumo-primary-hover); }
.lumo-cobro-btn:disabled { opacity: 0.6; cursor: default; }
`;
  // Shows one charge at a time. iniciar returns a promise that _completar resolves; approval,
  // cancellation and a company without a gateway arrive as fields of the result, not as
  // rejections. Code that resumes after an await compares its own n with _n before touching the
  // dialog.
  var CobroPasarela = {
    _resolver: null,
    _poll: null,
    _clt: null,
    _overlay: null,
    _inicio: null,
    _oyente: null,
    /** Number of the current charge: a reply or step of an earlier one finds another number and stops. */
    _n: 0,
    /** Active company: the stored choice, else the stored user's company (an unreadable record throws), else 1. */
    sedeId() {
      const guardada = localStorage.getItem("currentSedeId");
      if (guardada) return guardada;
      const crudo = localStorage.getItem("user");
      const u = crudo ? JSON.parse(crudo) : null;
      const propia = u?.SedeID ?? u?.sedeId;
      return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
    },
    money: (v) => `$${fmt(v ?? 0)}`,
    // Does not reject: a failed request or an unexpected reply means "not enabled". sedeId is
    // called inside the try because it throws on an unreadable stored user.
    async estado() {
      try {
        const sede = this.sedeId();
        const r = await api_default.get(`${RUTAS_PASARELA.estado}?sedeId=${encodeURIComponent(sede)}`);
        return r.data && typeof r.data === "object" ? r.data : { habilitada: false };
      } catch (e2) {
        console.warn(TAG2, "estado de la pasarela no leído", e2?.message);
        return { habilitada: false };
      }
    },
    iniciar(pedido = {}) {
      // An earlier charge is closed first, which resolves its promise as cancelled, so its caller
      // is not left waiting.
      if (this._resolver || this._overlay) this._cerrar();
      const n = ++this._n;
      return new Promise((resolve) => {
        this._resolver = resolve;
        void this._abrir(n, pedido ?? {}).catch((e2) => {
          console.error(TAG2, e2);
          if (n !== this._n) return;
          // With the dialog open the error is painted there, and the promise stays pending until
          // the user closes it. Without a dialog there is nothing to close by hand, so the charge
          // ends here as cancelled.
          if (this._overlay) this._pintarError("No se pudo iniciar el cobro");
          else this._cerrar();
        });
      });
    },
    // Reads the gateway status, opens the dialog, creates the charge on the server and then waits
    // for payment, by the cashier's button in manual mode or by status reads otherwise. Each await
    // is followed by a comparison of n, as the user may have closed the dialog or begun another
    // charge.
    async _abrir(n, pedido) {
      const est = await this.estado();
      if (n !== this._n) return;
      if (!est?.habilitada) {
        // No dialog or timer exists yet, so resolving is enough. The sinPasarela field tells the
        // caller that the user has already been informed.
        this._completar({ aprobado: false, sinPasarela: true });
        notificar("info", "Sin pasarela de pago", "La empresa no tiene una pasarela de pago habilitada.");
        return;
      }
      const nombre = String(est.nombre ?? est.pasarela ?? "");
      this._montar(nombre);
      this._pintar(`<div class="lumo-cobro-espera"><i class="fa-solid fa-spinner fa-spin"></i> Preparando el cobro…</div>`);
      let inicio;
      try {
        const r = await api_default.post(RUTAS_PASARELA.cobros, cuerpoCobro(this.sedeId(), pedido));
        inicio = r.data ?? {};
      } catch (e2) {
        if (n !== this._n) return;
        this._pintarError(textoError(e2, "No se pudo iniciar el cobro en la pasarela"));
        return;
      }
      if (n !== this._n) return;
      this._inicio = inicio;
      // Kept as text because _alEvento compares it with the text form of the id in the event.
      this._clt = inicio.clientTransactionId != null ? String(inicio.clientTransactionId) : null;
      const link = String(inicio.url || inicio.urlCorta || "");
      const corta = inicio.urlCorta ? String(inicio.urlCorta) : "";
      const monto = this.money(pedido.monto);
      const espera = inicio.manual ? `<div class="lumo-cobro-instr">Pida al cliente que escanee el código QR. Cuando el pago figure en ${esc(nombre)}, pulse el botón.</div>
         <div class="lumo-cobro-pie"><button type="button" class="lumo-cobro-btn primario" data-accion="manual" onclick="CobroPasarela._manual()"><i class="fa-solid fa-check"></i> Confirmar pago recibido · ${esc(monto)}</button></div>` : `<div class="lumo-cobro-espera"><i class="fa-solid fa-spinner fa-spin"></i> Esperando la confirmación del pago…</div>`;
      this._pintar(`
      <div class="lumo-cobro-monto">${esc(monto)}</div>
      ${link ? '<img class="lumo-cobro-qr" alt="QR">' : ""}
      ${corta ? `<div class="lumo-cobro-link">${esc(corta)}</div>` : ""}
      ${espera}
      <div class="lumo-cobro-pie"><button type="button" class="lumo-cobro-btn" data-accion="cerrar" onclick="CobroPasarela._close()">Cancelar</button></div>`);
      // Runs after _pintar, which creates the image element that the drawing looks for.
      if (link) void this._dibujarQr(n, link);
      const s = window.socket;
      if (s) {
        // The function is stored because the socket removes a listener only by the same reference,
        // which _cerrar passes to off.
        this._oyente = (ev) => this._alEvento(n, ev);
        s.on(EVENTO_PASARELA, this._oyente);
      }
      if (!inicio.manual && this._clt) {
        let enCurso = false;
        this._poll = setInterval(() => {
          // A status read can last longer than the three seconds between ticks, so a tick is
          // skipped while the previous read is still open.
          if (enCurso) return;
          enCurso = true;
          void this._leerEstado(n).finally(() => enCurso = false);
        }, INTERVALO_POLL_MS);
      }
    },
    /** The QR of the link, drawn on this device. */
    async _dibujarQr(n, link) {
      const kit = window.LumoQR;
      if (!kit) return void console.warn(TAG2, "kit de QR no cargado");
      try {
        const src = await kit.toDataURL(link, { width: 200, margin: 1, errorCorrectionLevel: "M" });
        // The dialog may have changed while the image was being made. Without this comparison, an
        // old code could appear in the dialog of a newer charge.
        const img = n === this._n ? this._overlay?.querySelector(".lumo-cobro-qr") : null;
        if (img) img.src = src;
      } catch (e2) {
        console.warn(TAG2, "QR no dibujado", e2?.message);
      }
    },
    /** One status read of the open charge; acts only while that charge is still the open one. */
    async _leerEstado(n) {
      const clt = this._clt;
      if (!clt) return;
      let r;
      try {
        r = (await api_default.get(RUTAS_PASARELA.cobro(clt))).data ?? {};
      } catch {
        // A failed read is ignored, since a later tick asks again.
        return;
      }
      if (n !== this._n || this._clt !== clt) return;
      const estado = String(r.Estado ?? "");
      if (estado === ESTADOS_COBRO.aprobado) {
        this._cerrar({ aprobado: true, clientTransactionId: clt, authCode: r.authCode, pasarela: this._inicio?.pasarela, monto: r.Monto });
      } else if (ESTADOS_FINALES.includes(estado)) {
        // A refused or cancelled charge needs no further reads, but the dialog stays so the user
        // can see why. The caller gets its result when the dialog is closed, and it reads as
        // cancelled.
        this._pararPoll();
        this._pintar(`
        <div class="lumo-cobro-icono mal"><i class="fa-regular fa-circle-xmark"></i></div>
        <div>El cobro fue ${esc(estado.toLowerCase())} en la pasarela.</div>
        <div class="lumo-cobro-pie"><button type="button" class="lumo-cobro-btn" data-accion="cerrar" onclick="CobroPasarela._close()">Cerrar</button></div>`);
      }
    },
    /** The channel carries no token: an approving event only triggers an authenticated status read. */
    _alEvento(n, ev) {
      if (n !== this._n || !ev || !this._clt || String(ev.clientTransactionId) !== this._clt || !ev.aprobado) return;
      void this._leerEstado(n);
    },
    // Confirms a manual charge by the cashier's word. clt and n are taken at the start, so a reply
    // that arrives after the dialog has changed does not close the wrong charge.
    async _manual() {
      const clt = this._clt;
      const n = this._n;
      if (!clt) return;
      const btn = this._overlay?.querySelector('[data-accion="manual"]');
      await conBoton(btn, async () => {
        try {
          await api_default.post(RUTAS_PASARELA.confirmar(clt), {});
        } catch (e2) {
          const sinRespuesta2 = !e2?.response;
          // Without a reply it is unknown whether the confirmation was stored, so the status is
          // read once. If the server already has the charge as approved, it ends as a success;
          // otherwise the cashier is told to check and the dialog stays open.
          if (sinRespuesta2 && n === this._n && this._clt === clt) {
            try {
              const r = (await api_default.get(RUTAS_PASARELA.cobro(clt))).data ?? {};
              if (n === this._n && this._clt === clt && r.Estado === ESTADOS_COBRO.aprobado) {
                this._cerrar({ aprobado: true, clientTransactionId: clt, authCode: AUTH_MANUAL, manual: true });
                return;
              }
            } catch {
            }
            notificar("warning", "Confirmación sin respuesta", "No se sabe si el servidor registró la confirmación. Revise el pago e intente de nuevo.");
            return;
          }
          notificar("error", "No se pudo confirmar el pago", textoError(e2, "Intente nuevamente."));
          return;
        }
        if (n === this._n && this._clt === clt) this._cerrar({ aprobado: true, clientTransactionId: clt, authCode: AUTH_MANUAL, manual: true });
      });
    },
    _close() {
      this._cerrar();
    },
    // Stops the timer and the listener, removes the dialog, resolves the promise and clears the
    // fields. The waiting caller resumes only after this method has ended, so it finds a clean
    // state. With nothing open the steps have no effect besides raising _n, which makes pending
    // replies outdated.
    _cerrar(resultado) {
      this._pararPoll();
      if (this._oyente) window.socket?.off(EVENTO_PASARELA, this._oyente);
      this._oyente = null;
      this._overlay?.remove();
      this._overlay = null;
      this._completar(resultado ?? { aprobado: false, cancelado: true });
      this._clt = null;
      this._inicio = null;
      this._n++;
    },
    // The resolver is taken out before it is called, so a charge delivers one result even if it is
    // closed again.
    _completar(r) {
      const fin = this._resolver;
      this._resolver = null;
      fin?.(r);
    },
    _pararPoll() {
      if (this._poll) clearInterval(this._poll);
      this._poll = null;
    },
    _montar(nombre) {
      const fondo = document.createElement("div");
      fondo.className = "lumo-cobro-fondo";
      fondo.innerHTML = `<style>${ESTILOS}</style>
      <div class="lumo-cobro-card" role="dialog" aria-modal="true">
        <div class="lumo-cobro-cab"><span class="lumo-cobro-titulo"></span><button type="button" class="lumo-cobro-x" aria-label="Cerrar">✕</button></div>
        <div class="lumo-cobro-cuerpo"></div>
      </div>`;
      // Set through textContent, so the gateway's name needs no escaping, unlike the texts put
      // together for _pintar.
      fondo.querySelector(".lumo-cobro-titulo").textContent = `Cobro con ${nombre || "pasarela de pago"}`;
      fondo.querySelector(".lumo-cobro-x").addEventListener("click", () => this._cerrar());
      fondo.addEventListener("click", (e2) => {
        // Clicks inside the card bubble up to here as well; the comparison limits closing to the
        // backdrop itself.
        if (e2.target === fondo) this._cerrar();
      });
      document.body.appendChild(fondo);
      this._overlay = fondo;
    },
    // Replaces the whole body with markup inserted as it is, so callers escape the data they
    // include. If the dialog is gone, nothing happens.
    _pintar(html) {
      const cuerpo = this._overlay?.querySelector(".lumo-cobro-cuerpo");
      if (cuerpo) cuerpo.innerHTML = html;
    },
    _pintarError(texto2) {
      this._pintar(`
      <div class="lumo-cobro-icono mal"><i class="fa-solid fa-triangle-exclamation"></i></div>
      <div>${esc(texto2)}</div>
      <div class="lumo-cobro-pie"><button type="button" class="lumo-cobro-btn" data-accion="cerrar" onclick="CobroPasarela._close()">Cerrar</button></div>`);
    }
  };
  // The painted buttons use onclick attributes that name CobroPasarela, and these are looked up in
  // the global scope, so the object must be reachable there.
  window.CobroPasarela = CobroPasarela;
  var cobroPasarela_default = CobroPasarela;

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
  // Accepts true, nonzero numbers, "true" in any case and text holding a nonzero number. "0",
  // "0.00", blank, null and other words mean untaxed. It is wider than aplicaIva, since 2 or "1.0"
  // also count, and it turns product data into the boolean kept in a cart line.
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
  // The caller's style is spread last, so it overrides the base size and margin.
  var texto = (value, style = {}) => ({ type: "text", value, style: { ...ESTILO_BASE, ...style } });
  var txt = (v) => v === null || v === void 0 ? "" : String(v).trim();
  // Drops decimals only when they are all zero: "2.000" prints as "2", while "2.50" stays as it
  // is.
  function cantidadTicket(v) {
    const s = txt(v);
    return /^-?\d+\.0+$/.test(s) ? s.replace(/\.0+$/, "") : s;
  }
  // Cuts the text after the minutes and swaps the T for a space, so the ticket shows the time as
  // the server wrote it, with no time zone conversion.
  function fechaTicket(v) {
    return txt(v).slice(0, 16).replace("T", " ");
  }
  // Blank, unreadable, zero or negative values give one copy. There is no upper limit.
  function copiasTicket(v) {
    const n = Number.parseInt(txt(v), 10);
    return Number.isFinite(n) && n >= 1 ? n : 1;
  }
  var sinIva = (v) => !gravaIva(v);
  // Turns a sale into an ordered list of print blocks and a set of printer options, without
  // sending anything. The order of the pushes is the order on paper. Optional fields are left out
  // when blank, so a missing value does not leave an empty line.
  function armarTicket(e2) {
    const cfg = e2.config ?? {};
    const v = e2.venta ?? {};
    const emp = e2.empresa ?? null;
    const data = [];
    const logo = txt(emp?.LogoPath);
    // The logo needs three things: the setting, a stored path and a server address. If urlServidor
    // refuses the resulting address, the ticket is printed without it.
    if (cfg[TICKET_MOSTRAR_LOGO] === "1" && logo && e2.servidor) {
      const url = urlServidor(e2.servidor, `uploads/${logo.replace(/^\/+/, "")}`);
      if (url) data.push({ type: "image", url, position: BLOQUE, width: "140px", height: "55px" });
    }
    const nombre = txt(emp?.NombreComercial) || NOMBRE_POR_DEFECTO;
    data.push(texto(nombre.toUpperCase(), { textAlign: BLOQUE, fontWeight: NEGRITA, fontSize: "15px" }));
    const razon = txt(emp?.RazonSocial);
    // The legal name is skipped when it equals the trade name, which is already on the line above.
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
      tableBody: (e2.detalle ?? []).map((l) => [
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
    // Descuento decides whether the line appears, while the figure printed is DescuentoMonto when
    // the sale has one.
    if (aNumero(v.Descuento) > 0) data.push(texto(`Descuento: ${fmt(v.DescuentoMonto ?? v.Descuento)}`, { textAlign: "right" }));
    data.push(texto(`IVA: ${fmt(v.IVA)}`, { textAlign: "right" }));
    data.push(texto(`TOTAL: ${fmt(v.Total)}`, { textAlign: "right", fontWeight: NEGRITA, fontSize: "14px" }));
    data.push(texto(" "));
    const pie = txt(cfg[TICKET_PIE]);
    if (pie) data.push(texto(pie, { textAlign: BLOQUE, fontSize: TAM_CABECERA }));
    data.push(texto(LINEA_CIERRE, { fontSize: "9px", color: "#555", textAlign: "center" }));
    data.push(texto(" "), texto(" "));
    const impresora = txt(cfg[IMPRESORA_NOMBRE]);
    // Only the exact setting "58" selects the narrow paper; a blank or other value gives 80mm.
    const options = {
      preview: false,
      margin: MARGEN_TICKET,
      copies: copiasTicket(cfg[IMPRESORA_COPIAS]),
      pageSize: txt(cfg[IMPRESORA_ANCHO]) === "58" ? "58mm" : "80mm",
      timeOutPerLine: 600
    };
    // Silent printing is requested only when a printer is named. Without one, the preview is
    // turned on instead.
    if (impresora) {
      options.printerName = impresora;
      options.silent = true;
    } else options.preview = true;
    return { data, options };
  }

  // modules/ticket.ts
  var TAG3 = "[ticket]";
  var MSG_SIN_ESCRITORIO = "La impresión de tickets solo está disponible en el programa de escritorio";
  var MSG_NO_IMPRESO = "No se pudo imprimir el ticket";
  var TicketModule = {
    /** Settings of the last company asked for; a failed read is kept as "nothing configured". */
    _cfg: null,
    fmt: (v) => fmt(v),
    _srvBase: () => api_default.origin(),
    async _config(sedeId) {
      const id = String(sedeId ?? "");
      // Only the last company is kept, so asking for another one reads again and replaces it. A
      // changed setting is not noticed while the same company stays cached.
      if (this._cfg && this._cfg._sede === id) return this._cfg;
      let mapa = {};
      try {
        const r = await api_default.get(`/sedeconfig?sedeId=${encodeURIComponent(id)}`);
        const c = r.data?.config;
        if (c && typeof c === "object") mapa = c;
      } catch (e2) {
        console.warn(TAG3, "configuración no leída", e2?.message);
      }
      const cfg = { _sede: id };
      // Values become text because the readers compare with strings such as "1", and a number 1
      // from the server would not match. _sede is skipped so that server data cannot overwrite the
      // field that identifies the cache.
      for (const [k, v] of Object.entries(mapa)) if (k !== "_sede" && v !== null && v !== void 0) cfg[k] = String(v);
      this._cfg = cfg;
      return cfg;
    },
    async autoImprimir(sedeId) {
      return (await this._config(sedeId))[IMPRESORA_AUTO] === "1";
    },
    // Needs the desktop program's bridge. It throws when the bridge is missing or when the reply
    // is not exactly ok: true, so the caller has to catch the error and show its message.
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

  // lib/fechas.ts
  function soloFecha(v) {
    if (v === null || v === void 0) return "";
    // Takes the day straight from the text, so no time zone conversion can move it. Text that does
    // not begin with a full date gives an empty string.
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(v));
    return m ? m[1] : "";
  }
  // Builds the date at local midnight from its parts. Parsing the same text with new Date would
  // read it as UTC and show the previous day in zones west of it.
  function aFechaLocal(v) {
    const f = soloFecha(v);
    if (!f) return null;
    const [a, m, d] = f.split("-").map(Number);
    const r = new Date(a, m - 1, d);
    // Date moves an impossible day into the next month, so 31 February would become a day in
    // March. The month comparison turns that into null.
    return r.getMonth() === m - 1 ? r : null;
  }

  // modules/verAsiento.ts
  var TAG4 = "[verAsiento]";
  var LOCALE = "es-EC";
  var TITULO_ERROR = "No se pudo mostrar el asiento";
  var FALLO = "No se pudo obtener el asiento contable";
  var numeros = new Intl.NumberFormat(LOCALE, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // Uses the application's own escaping when it is present, otherwise it writes the five special
  // characters as numeric entities.
  var esc2 = (v) => typeof App !== "undefined" && App?._esc ? App._esc(v) : String(v ?? "").replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  function money(v) {
    const n = aNumero(v);
    return `$${numeros.format(n === 0 ? 0 : n)}`;
  }
  function fecha(v) {
    if (v === null || v === void 0 || v === "") return "";
    const t = String(v);
    // A bare date, or a timestamp at exactly midnight UTC, stands for a calendar day and is shown
    // unchanged. Other timestamps are moments in time and are converted to local time.
    const d = /^\d{4}-\d{2}-\d{2}$/.test(t) || /T00:00:00(\.0+)?Z$/.test(t) ? aFechaLocal(soloFecha(t)) : new Date(t);
    return d && !Number.isNaN(d.getTime()) ? d.toLocaleDateString(LOCALE) : "";
  }
  // A zero is left blank, so each line shows a figure only on the side that has one.
  var celda = (v) => aNumero(v) === 0 ? "" : money(v);
  var presente = (v) => v !== void 0 && v !== null;
  var ESTILOS2 = "<style>.va-h{text-align:left;margin:0 0 6px;font-size:14px;color:#1e293b}.va-g{text-align:left;color:#64748b;font-size:12.5px;margin:0 0 8px}.va-t{width:100%;border-collapse:collapse;font-size:13px;text-align:left}.va-t th{font-size:11px;text-transform:uppercase;letter-spacing:.05em;color:#64748b;background:#f8fafc;padding:7px 10px;border-bottom:1px solid #e2e8f0}.va-t td{padding:6px 10px;border-bottom:1px solid #f1f5f9}.va-t .va-n{text-align:right;font-variant-numeric:tabular-nums;white-space:nowrap;width:120px}.va-t tr.va-tot td{font-weight:800;background:#f8fafc;border-top:1px solid #e2e8f0}.va-sep{border:none;border-top:1px dashed #cbd5e1;margin:16px 0}</style>";
  // Builds the table of one accounting entry. Totals stored with the entry are preferred, even
  // when they are 0; only if one is absent is it added up from the lines. Texts go through esc2,
  // because the result is inserted as markup.
  function tablaAsiento(a) {
    const lineas = Array.isArray(a.lineas) ? a.lineas : Array.isArray(a.detalle) ? a.detalle : [];
    const td = presente(a.TotalDebe) ? a.TotalDebe : sumar(lineas.map((l) => aNumero(l.Debe)));
    const th = presente(a.TotalHaber) ? a.TotalHaber : sumar(lineas.map((l) => aNumero(l.Haber)));
    const f = fecha(a.Fecha);
    let filas = "";
    for (const l of lineas) {
      filas += `<tr><td>${esc2(l.Codigo ?? "")} · ${esc2(l.CuentaNombre ?? "")}</td><td class="va-n">${celda(l.Debe)}</td><td class="va-n">${celda(l.Haber)}</td></tr>`;
    }
    return `<div class="va-h"><b>Asiento #${esc2(a.Numero ?? "")}</b>${a.Origen ? ` · ${esc2(a.Origen)}` : ""}${f ? ` — ${esc2(f)}` : ""}${a.Referencia ? ` <b>${esc2(a.Referencia)}</b>` : ""}</div>${a.Glosa ? `<div class="va-g">${esc2(a.Glosa)}</div>` : ""}<table class="va-t"><thead><tr><th>Cuenta</th><th class="va-n">Debe</th><th class="va-n">Haber</th></tr></thead><tbody>${filas}<tr class="va-tot"><td>TOTAL</td><td class="va-n">${money(td)}</td><td class="va-n">${money(th)}</td></tr></tbody></table>`;
  }
  // Resolves as soon as the dialog has opened, not when it is closed, so the caller's await ends
  // while the entry is still on screen. The later resolve calls cover a dialog that fails before
  // opening; once resolved, they have no effect.
  function mostrar(o) {
    return new Promise((resolve) => {
      try {
        const p = abrirDialogo({ confirmar: "Cerrar", ...o, extra: { ...o.extra, didOpen: () => resolve() } });
        Promise.resolve(p).then(() => resolve(), () => resolve());
      } catch (e2) {
        console.error(TAG4, "no se pudo abrir el diálogo:", e2);
        resolve();
      }
    });
  }
  function error(e2) {
    console.warn(TAG4, e2);
    return mostrar({ icono: "error", titulo: TITULO_ERROR, texto: textoError(e2, FALLO), confirmar: "Aceptar" });
  }
  // Asks for each type in parallel and joins the lists in the order the types were given. A type
  // whose request fails counts as empty, so the others are still shown; if all come back empty,
  // the user sees the "no entries" notice.
  async function verAsientosDe(origenId, ...tipos) {
    try {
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
      const html = ESTILOS2 + todos.map(tablaAsiento).join('<hr class="va-sep">');
      await mostrar({ titulo: todos.length === 1 ? "Asiento contable" : `${todos.length} asientos contables`, html, ancho: 660 });
    } catch (e2) {
      await error(e2).catch(() => void 0);
    }
  }

  // modules/abrirExterno.ts
  var TAG5 = "[abrirExterno]";
  function esWeb(url) {
    try {
      const u = new URL(url);
      return u.protocol === "http:" || u.protocol === "https:";
    } catch {
      return false;
    }
  }
  // Opens a web address through the desktop bridge when there is one, otherwise in a new tab.
  // Schemes other than http and https are refused. If the bridge exists but fails, the result is
  // false and no tab is tried.
  async function abrirExterno(url) {
    if (!url || !esWeb(url)) {
      console.warn(TAG5, "dirección no permitida");
      return false;
    }
    const puente = window.lumoBridge;
    if (typeof puente?.invoke === "function") {
      try {
        const r = await puente.invoke(CANALES.abrirExterno, url);
        // Only an explicit ok: false counts as a failure, so a bridge that answers nothing is
        // taken as success.
        if (r && r.ok === false) {
          console.warn(TAG5, "el programa no abrió la dirección:", r.error ?? "");
          return false;
        }
        return true;
      } catch (e2) {
        console.warn(TAG5, "el programa no abrió la dirección:", e2);
        return false;
      }
    }
    // With noopener the browser returns null even when the tab opens, so the result says nothing
    // and true is returned regardless.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }

  // lib/facturacion.ts
  var comoLista = (v) => Array.isArray(v) ? v : [];

  // modules/facturacion/comun.ts
  async function abrirDocumento(ruta) {
    // The path comes from the server's reply and is resolved against that same server. An address
    // on another host gives null and is not opened.
    const url = urlServidor(api_default.origin(), String(ruta ?? ""));
    if (!url) {
      console.warn("[facturacion] dirección de documento rechazada:", ruta);
      return false;
    }
    return abrirExterno(url);
  }

  // lib/pos.ts
  var CONSUMIDOR_FINAL_DOC = "9999999999999";
  var CONSUMIDOR_FINAL_NOMBRE = "CONSUMIDOR FINAL";
  var LIMITE_CONSUMIDOR_FINAL = 50;
  var DESCRIPCION_POR_DEFECTO = "Ítem libre";
  var TASA_POR_DEFECTO = 15;
  var METODOS_PAGO = Object.freeze({
    1: "Efectivo",
    2: "Transferencia",
    3: "Tarjeta Débito",
    4: "Tarjeta Crédito",
    5: "Deuna / QR"
  });
  var METODO_CAJA = Object.freeze({ 1: 1, 2: 2, 3: 3, 4: 3, 5: 2 });
  // Reads a line's amount and gives 0 for anything unreadable. Callers that must notice a wrong
  // entry use errorLinea first.
  var num = (v) => {
    const n = typeof v === "number" ? v : parseMonto(v);
    return n !== null && Number.isFinite(n) ? n : 0;
  };
  var aplicaIva = (v) => v === true || v === 1 || v === "1" || v === "true";
  // Returns the line's amounts rounded to cents. Two units at 11.50 with 15% tax included give
  // bruto 23, base 20, iva 3 and total 23; with tax on top, base is 23, iva 3.45 and total 26.45.
  // An untaxed line has base and total equal to bruto.
  function calcLinea(l, tasa, incluyeIva) {
    const bruto = redondear(num(l.Cantidad) * num(l.PrecioUnitario) - num(l.Descuento));
    if (!aplicaIva(l.AplicaIva)) return { bruto, base: bruto, iva: 0, total: bruto };
    if (incluyeIva) {
      const base = redondear(bruto / (1 + tasa / 100));
      // The tax is taken as a difference and not computed from the rate, so base and tax add up
      // exactly to the price the customer sees.
      return { bruto, base, iva: redondear(bruto - base), total: bruto };
    }
    const iva = redondear(bruto * tasa / 100);
    return { bruto, base: bruto, iva, total: redondear(bruto + iva) };
  }
  // Returns the message for an invalid line, or null when it is fine. A quantity or price of 0 is
  // valid; unreadable text and negative numbers are not.
  function errorLinea(l) {
    const c = typeof l.Cantidad === "number" ? l.Cantidad : parseMonto(l.Cantidad);
    const p = typeof l.PrecioUnitario === "number" ? l.PrecioUnitario : parseMonto(l.PrecioUnitario);
    if (c === null || !Number.isFinite(c) || c < 0) return "La cantidad no puede ser negativa ni vacía";
    if (p === null || !Number.isFinite(p) || p < 0) return "El precio no puede ser negativo ni vacío";
    const d = num(l.Descuento);
    // The discount may reach the full price of the line, rounded to cents, but not exceed it, so a
    // line cannot go below zero.
    if (d < 0 || d > redondear(c * p)) return "El descuento no es válido";
    return null;
  }
  // Leaves out invalid lines and those with quantity 0. The totals and the sale that is sent both
  // use this filter, so the amount on screen belongs to the lines that are registered.
  function lineasEnviadas(lineas) {
    return lineas.filter((l) => errorLinea(l) === null && num(l.Cantidad) > 0);
  }
  // Adds up figures already rounded per line, so the total equals the sum of the printed lines.
  // With 15% included, a taxed line of 11.50 and an untaxed one of 4 give gravado 10, cero 4, iva
  // 1.50 and total 15.50.
  function totalesPos(lineas, tasa, incluyeIva) {
    const f = lineasEnviadas(lineas).map((l) => ({ grava: aplicaIva(l.AplicaIva), ...calcLinea(l, tasa, incluyeIva) }));
    return {
      gravado: sumar(f.filter((x) => x.grava).map((x) => x.base)),
      cero: sumar(f.filter((x) => !x.grava).map((x) => x.total)),
      iva: sumar(f.map((x) => x.iva)),
      total: sumar(f.map((x) => x.total))
    };
  }
  var totalAPagar = (lineas, tasa, incluyeIva) => redondear(totalesPos(lineas, tasa, incluyeIva).total);
  // A blank document counts as the anonymous final consumer, the same as the reserved number.
  var esConsumidorFinal = (doc) => {
    const t = String(doc ?? "").trim();
    return t === "" || t === CONSUMIDOR_FINAL_DOC;
  };
  // The comparison is strict: exactly 50.00 still passes and 50.01 does not.
  var superaConsumidorFinal = (total2) => redondear(total2) > LIMITE_CONSUMIDOR_FINAL;
  // A rate of 0 is valid and kept. Only a missing, blank, unreadable or negative value falls back
  // to the default.
  function tasaDeEmpresa(sede) {
    const v = sede?.ImpuestoPorcentaje;
    if (v === null || v === void 0 || v === "") return TASA_POR_DEFECTO;
    const n = parseMonto(v);
    return n !== null && n >= 0 ? n : TASA_POR_DEFECTO;
  }
  // Reads the leading whole number, so "15 días" gives 15. Blank, zero or negative entries give
  // 30.
  function diasCredito(v) {
    const n = Number.parseInt(String(v ?? "").trim(), 10);
    return Number.isFinite(n) && n > 0 ? n : 30;
  }

  // modules/pos.ts
  var TAG6 = "[pos]";
  var PAUSA_MS = 250;
  var MAX_FILAS_RECIENTES = 25;
  var PROVEEDOR_QR = "DEUNA";
  var PREFIJO_FACTURA = "FAC ";
  var $ = (id) => document.getElementById(id);
  // Returns the trimmed text of a field, and an empty string when the element is not on the page,
  // so callers need only one check.
  var valor = (id) => ($(id)?.value ?? "").trim();
  var mostrar2 = (id, si) => $(id)?.classList.toggle("pos-oculto", !si);
  var e = (v) => window.App?._esc?.(v) ?? esc(v);
  // Text for the price box. Prices with up to two decimals use the normal format; longer ones keep
  // every digit, 1.2345 as "1,2345", so redrawing a row does not lose precision. The small
  // tolerance absorbs binary error, and an entry kept as typed text is returned untouched.
  var precioTexto = (v) => typeof v !== "number" ? v : Math.abs(v * 100 - Math.round(v * 100)) < 1e-9 ? fmt(v) : String(v).replace(".", ",");
  var claveNueva = () => `pos-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  // State of the screen. Lines in items are found by their key, taken from _seq, and not by
  // position. pagoQRId and pagoQRMonto are set and cleared together. turnoAbierto starts
  // undefined, meaning not known yet, and selling needs it to be true. Product search, customer
  // search and recent sales each have their own sequence, so one does not make another's replies
  // outdated.
  var PosModule = {
    items: [],
    _prods: [],
    _clis: [],
    cliente: null,
    pagoQRId: null,
    /** Amount of the confirmed QR payment: a sale of another total is refused. */
    pagoQRMonto: null,
    transaccionPasarela: null,
    tarifaIva: TASA_POR_DEFECTO,
    precioIncluyeIva: true,
    _seq: 0,
    _pasarelaOk: false,
    turnoAbierto: void 0,
    _recientes: void 0,
    _empresa: null,
    /** One key per cart, kept until the reset: a sale sent again (after a lost reply) is not stored twice. */
    _clave: null,
    _registrando: false,
    _tProd: null,
    _tCli: null,
    _seqProd: secuenciaCarga(),
    _seqCli: secuenciaCarga(),
    _seqRec: secuenciaCarga(),
    _fuera: false,
    getSede() {
      return sedeActiva();
    },
    fmt: (n) => fmt(n),
    _r2: (n) => redondear(n),
    async init() {
      window.PosModule = PosModule;
      // The same object serves each visit to the screen, so whatever the last visit left has to be
      // cleared, including the flag that destroy sets.
      this._fuera = false;
      this.items = [];
      this.cliente = null;
      this.pagoQRId = null;
      this.pagoQRMonto = null;
      this.transaccionPasarela = null;
      this._clave = null;
      const q = $("pos-q");
      q?.addEventListener("input", () => {
        // Each keystroke restarts the wait, so the search goes out only after a 250 ms pause in
        // typing.
        if (this._tProd) clearTimeout(this._tProd);
        this._tProd = setTimeout(() => void this.buscar(q.value), PAUSA_MS);
      });
      const cli = $("pos-cli");
      cli?.addEventListener("input", () => {
        // Editing the name drops the chosen customer; otherwise the sale would carry the earlier
        // customer's id under a new name.
        this.cliente = null;
        if (this._tCli) clearTimeout(this._tCli);
        this._tCli = setTimeout(() => void this.autoCliente(cli.value), PAUSA_MS);
      });
      const chk = $("pos-incluye-iva");
      if (chk) {
        chk.checked = this.precioIncluyeIva;
        chk.addEventListener("change", () => {
          this.precioIncluyeIva = chk.checked;
          this.render();
        });
      }
      this._enlazar();
      this.onMetodo();
      // Awaited before the first render, because the rows and the totals both use the tax rate. If
      // the read fails, the rate already held stays in force.
      try {
        const r = await api_default.get("/admin/sedes");
        const sede = comoLista(r.data).find((s) => String(s.SedeID) === this.getSede()) ?? null;
        this._empresa = sede;
        this.tarifaIva = tasaDeEmpresa(sede);
      } catch (err) {
        console.warn(TAG6, "empresa no leída", err?.message);
      }
      const lbl = $("pos-iva-lbl");
      if (lbl) lbl.textContent = `IVA ${this.tarifaIva}%`;
      this.render();
      this.onComprobante();
      // These loads do not depend on one another and are not awaited. Each handles its own
      // failure, so one that fails does not hold back the screen.
      void this.verificarCaja();
      void this.cargarRecientes();
      void this.cargarDimensiones();
      // onMetodo already ran while the gateway status was unknown, so it runs again here to show
      // or hide the gateway button.
      void cobroPasarela_default.estado().then((st) => {
        if (this._fuera) return;
        this._pasarelaOk = !!st?.habilitada;
        this.onMetodo();
      }).catch(() => void 0);
    },
    /** Listeners on the screen's own elements (they leave with the page). */
    _enlazar() {
      $("pos-volver")?.addEventListener("click", () => void window.App.renderView("dashboard", "viewport"));
      $("pos-abrir-caja")?.addEventListener("click", () => void window.App.renderView("caja", "viewport"));
      $("pos-libre")?.addEventListener("click", () => this.addLibre());
      $("pos-reg")?.addEventListener("click", () => void this.registrar());
      $("pos-tipo")?.addEventListener("change", () => this.toggleCredito());
      $("pos-mp")?.addEventListener("change", () => this.onMetodo());
      $("pos-cli-buscar")?.addEventListener("click", () => void this.buscarCliente());
      $("pos-cli-limpiar")?.addEventListener("click", () => this.limpiarCliente());
      $("pos-qr-btn")?.addEventListener("click", (ev) => void conBoton(ev.currentTarget, () => this.generarQrDeuna()));
      $("pos-pasarela-btn")?.addEventListener("click", () => void this.cobrarConPasarela());
      for (const r of document.querySelectorAll('input[name="pos-comp"]')) r.addEventListener("change", () => this.onComprobante());
      // The rows are replaced with each search, so the listener sits on the container, and data-i
      // gives the row's position in _prods. The customer list works the same way.
      $("pos-result")?.addEventListener("click", (ev) => {
        const fila = ev.target.closest("[data-i]");
        if (fila) this.addProducto(Number(fila.dataset.i));
      });
      $("pos-cli-result")?.addEventListener("click", (ev) => {
        const fila = ev.target.closest("[data-i]");
        if (fila) this.pickCliente(Number(fila.dataset.i));
      });
      const cuerpo = $("pos-items");
      // Finds the line's key and the field name from the markup that _filaHtml writes, so one
      // listener on the table body serves all the rows.
      const campo = (ev) => {
        const t = ev.target;
        const key = Number(t.closest("tr")?.dataset.key);
        return { t, key, f: t.dataset.campo };
      };
      // Quantity and price react while typing, so the totals follow at once. Description and tax
      // wait for the change event below; the field check in each handler keeps an edit from being
      // processed twice.
      cuerpo?.addEventListener("input", (ev) => {
        const { t, key, f } = campo(ev);
        if (f === "Cantidad" || f === "PrecioUnitario") this._set(key, f, t.value);
      });
      cuerpo?.addEventListener("change", (ev) => {
        const { t, key, f } = campo(ev);
        if (f === "Descripcion" || f === "AplicaIva") this._set(key, f, t.value);
      });
      cuerpo?.addEventListener("click", (ev) => {
        const b = ev.target.closest(".pos-del");
        const key = Number(b?.closest("tr")?.dataset.key);
        if (b) this.quitar(key);
      });
      $("pos-recent")?.addEventListener("click", (ev) => {
        const b = ev.target.closest("button[data-accion]");
        if (!b) return;
        const id = Number(b.dataset.id);
        const acc = b.dataset.accion;
        // For this button data-id holds the invoice's id; the other buttons of the row carry the
        // sale's id.
        if (acc === "ride") void this.verRide(id);
        else if (acc === "facturar") void this.facturar(id);
        else if (acc === "ticket") void conBoton(b, () => this._imprimirTicket(id, false));
        else if (acc === "asiento") void this.verAsiento(id);
        else if (acc === "anular") void this.anular(id, b);
      });
    },
    // Anything other than a checked FACTURA option counts as a receipt, including a page where
    // nothing is checked.
    comprobante() {
      const r = document.querySelector('input[name="pos-comp"]:checked');
      return r?.value === "FACTURA" ? "FACTURA" : "RECIBO";
    },
    onComprobante() {
      const fac = this.comprobante() === "FACTURA";
      mostrar2("pos-fac-extra", fac);
      const b = $("pos-reg");
      if (b) b.innerHTML = fac ? '<i class="fa-solid fa-file-invoice"></i> REGISTRAR Y FACTURAR' : '<i class="fa-solid fa-check"></i> REGISTRAR VENTA';
    },
    // Changes turnoAbierto only after a successful read. A failure keeps the earlier value and
    // shows a text in the pill, and _registrar goes on refusing sales unless the value is true.
    async verificarCaja() {
      const pill = $("pos-caja-pill");
      try {
        const r = await api_default.get(`/ventas/caja/${encodeURIComponent(this.getSede())}`);
        if (this._fuera) return;
        const abierta = !!r.data?.abierta;
        this.turnoAbierto = abierta;
        if (pill) {
          pill.className = `pos-caja-pill ${abierta ? "on" : "off"}`;
          pill.innerHTML = abierta ? `<i class="fa-solid fa-lock-open"></i> Caja abierta · turno #${e(r.data?.cajaId ?? "")}` : '<i class="fa-solid fa-lock"></i> Caja cerrada';
        }
        const aviso = $("pos-caja-aviso");
        if (aviso) aviso.hidden = abierta;
      } catch (err) {
        console.warn(TAG6, "estado de caja no leído", err?.message);
        if (pill && !this._fuera) pill.textContent = "No se pudo verificar la caja";
      }
    },
    async cargarDimensiones() {
      try {
        const sede = encodeURIComponent(this.getSede());
        // Both lists are needed together: if either request fails, the selects stay as they were.
        // The block becomes visible only when at least one list has entries.
        const [c, p] = await Promise.all([api_default.get(`/contabilidad/centros-costo?sedeId=${sede}`), api_default.get(`/contabilidad/proyectos?sedeId=${sede}`)]);
        const centros = comoLista(c.data?.centros);
        const proyectos = comoLista(p.data?.proyectos);
        if (this._fuera || !centros.length && !proyectos.length) return;
        const opciones = (lista, id) => '<option value="">— ninguno —</option>' + lista.map((x) => `<option value="${e(x[id])}">${e(x.Codigo)} · ${e(x.Nombre)}</option>`).join("");
        const sc = $("pos-centro");
        const sp = $("pos-proyecto");
        if (sc) sc.innerHTML = opciones(centros, "CentroCostoID");
        if (sp) sp.innerHTML = opciones(proyectos, "ProyectoID");
        mostrar2("pos-dim-wrap", true);
      } catch (err) {
        console.warn(TAG6, "dimensiones no leídas", err?.message);
      }
    },
    // ------------------------------------------------------------------ search and cart
    async buscar(texto2) {
      const res = $("pos-result");
      const t = String(texto2 ?? "").trim();
      if (t.length < 2) {
        // Taking a new number makes a search still in progress outdated. Without it, its reply
        // would open the list again after the text has been cleared.
        this._seqProd.nueva();
        mostrar2("pos-result", false);
        return;
      }
      try {
        const { vigente, valor: r } = await this._seqProd.correr(api_default.get(`/ventas/productos/${encodeURIComponent(this.getSede())}?q=${encodeURIComponent(t)}`));
        if (!vigente || this._fuera || !res) return;
        // Replaced together with the rows below, because each row's data-i is an index into this
        // array.
        this._prods = comoLista(r.data?.productos);
        res.innerHTML = this._prods.length ? this._prods.map(
          (p, i) => `<div class="pos-prod" data-i="${i}"><span class="pos-pn">${e(p.Nombre)}</span><span class="pos-pp">$${e(fmt(p.PrecioVenta))}</span>${Number(p.GravaIVA) ? "" : '<span class="pos-cero">0%</span>'}<small>${p.StockActual === null || p.StockActual === void 0 ? "" : `Stock ${e(p.StockActual)}`}</small></div>`
        ).join("") : '<div class="pos-vacio">No se encontraron productos</div>';
        mostrar2("pos-result", true);
      } catch (err) {
        console.warn(TAG6, "búsqueda fallida", err?.message);
        mostrar2("pos-result", false);
      }
    },
    // Adds the product as a new line with quantity 1, even if the same product is already in the
    // cart. A price that is not a number becomes 0, and the tax mark is turned into a boolean for
    // the row's select.
    addProducto(i) {
      const p = this._prods[i];
      if (!p) return;
      const precio = Number(p.PrecioVenta);
      const q = $("pos-q");
      if (q) q.value = "";
      mostrar2("pos-result", false);
      this._agregar({
        key: ++this._seq,
        ProductoID: p.ProductoID,
        Descripcion: String(p.Nombre ?? ""),
        Cantidad: 1,
        PrecioUnitario: Number.isFinite(precio) ? precio : 0,
        Descuento: 0,
        AplicaIva: gravaIva(p.GravaIVA)
      });
    },
    // A line without a product: it starts at price 0, taxed and with no description. An empty
    // description is accepted and replaced by a default text when the sale is sent.
    addLibre() {
      this._agregar({ key: ++this._seq, ProductoID: null, Descripcion: "", Cantidad: 1, PrecioUnitario: 0, Descuento: 0, AplicaIva: true });
    },
    quitar(key) {
      this.items = this.items.filter((l) => l.key !== key);
      this.render();
    },
    // Updates a single field and only the cells that depend on it. Redrawing the row would replace
    // the input and take the cursor away while the user types.
    _set(key, campo, v) {
      const l = this.items.find((x) => x.key === key);
      if (!l) return;
      const fila = document.querySelector(`#pos-items tr[data-key="${key}"]`);
      if (campo === "Descripcion") l.Descripcion = String(v ?? "");
      else if (campo === "AplicaIva") {
        l.AplicaIva = v === "1" || v === true;
        fila?.querySelector("select")?.classList.toggle("iva0", !l.AplicaIva);
      } else if (campo === "Cantidad" || campo === "PrecioUnitario") {
        const t = String(v ?? "").trim();
        const n = parseMonto(t);
        // Unreadable text is kept as typed instead of becoming 0, so errorLinea marks the line and
        // _registrar refuses it.
        l[campo] = n === null ? t : n;
        fila?.querySelector(`input[data-campo="${campo}"]`)?.classList.toggle("pos-mal", errorLinea(l) !== null);
      }
      const celda3 = $(`pos-tot-${key}`);
      if (celda3) celda3.textContent = errorLinea(l) === null ? fmt(this._calc(l).total) : "—";
      this._recalcTotales();
    },
    _calc(l) {
      return calcLinea(l, this.tarifaIva, this.precioIncluyeIva);
    },
    // Refreshes the four amounts and the state of the register button. The button stays disabled
    // while a sale is being sent, even if the cart is edited meanwhile.
    _recalcTotales() {
      const t = totalesPos(this.items, this.tarifaIva, this.precioIncluyeIva);
      const pon = (id, v) => {
        const el = $(id);
        if (el) el.textContent = fmt(v);
      };
      pon("pos-base15", t.gravado);
      pon("pos-base0", t.cero);
      pon("pos-iva", t.iva);
      pon("pos-total", t.total);
      const b = $("pos-reg");
      if (b) b.disabled = this.items.length === 0 || this._registrando;
    },
    _totalActual() {
      return totalAPagar(this.items, this.tarifaIva, this.precioIncluyeIva);
    },
    /** One cart row's markup, keyed by the line's key. */
    _filaHtml(l) {
      const mal = errorLinea(l) !== null;
      return `<tr data-key="${l.key}"><td><input type="text" data-campo="Descripcion" value="${e(l.Descripcion)}" placeholder="${e(DESCRIPCION_POR_DEFECTO)}"></td><td><input type="text" inputmode="decimal" class="pos-num${mal ? " pos-mal" : ""}" data-campo="Cantidad" value="${e(l.Cantidad)}"></td><td><input type="text" inputmode="decimal" class="pos-num" data-campo="PrecioUnitario" value="${e(precioTexto(l.PrecioUnitario))}"></td><td><select data-campo="AplicaIva"${l.AplicaIva ? "" : ' class="iva0"'}><option value="1"${l.AplicaIva ? " selected" : ""}>${e(this.tarifaIva)}%</option><option value="0"${l.AplicaIva ? "" : " selected"}>0%</option></select></td><td class="pos-num" id="pos-tot-${l.key}">${mal ? "—" : e(fmt(this._calc(l).total))}</td><td><button type="button" class="pos-del" title="Quitar"><i class="fa-solid fa-trash"></i></button></td></tr>`;
    },
    render() {
      const cuerpo = $("pos-items");
      if (cuerpo) {
        cuerpo.innerHTML = this.items.length ? this.items.map((l) => this._filaHtml(l)).join("") : '<tr><td colspan="6" class="pos-vacio">Agrega productos o un ítem libre.</td></tr>';
      }
      this._recalcTotales();
    },
    /** A new last line: only its row is drawn (a long cart is not redrawn for one more line). */
    _agregar(l) {
      this.items.push(l);
      const cuerpo = $("pos-items");
      // The first line needs a full redraw, because the table still shows the row for an empty
      // cart.
      if (this.items.length === 1 || !cuerpo) return this.render();
      cuerpo.insertAdjacentHTML("beforeend", this._filaHtml(l));
      this._recalcTotales();
    },
    // ------------------------------------------------------------------ customer and payment
    toggleCredito() {
      const credito = valor("pos-tipo") === "CREDITO";
      mostrar2("pos-dias-wrap", credito);
      mostrar2("pos-mp-wrap", !credito);
    },
    onMetodo() {
      const m = valor("pos-mp") || "1";
      mostrar2("pos-pago-extra", m !== "1");
      mostrar2("pos-qr-btn", m === "5");
      mostrar2("pos-pasarela-btn", m === "5" && this._pasarelaOk);
      // Choosing cash discards a confirmed QR or gateway payment, so it cannot be attached to a
      // cash sale. Changing between the other methods keeps it.
      if (m === "1") {
        this.pagoQRId = null;
        this.pagoQRMonto = null;
        this.transaccionPasarela = null;
        mostrar2("pos-qr-ok", false);
      }
    },
    async autoCliente(texto2) {
      const t = String(texto2 ?? "").trim();
      if (t.length < 3) {
        // As in the product search, this stops an earlier reply from reopening the list once the
        // text is too short.
        this._seqCli.nueva();
        mostrar2("pos-cli-result", false);
        return;
      }
      try {
        const { vigente, valor: r } = await this._seqCli.correr(api_default.get(`/ventas/clientes?sedeId=${encodeURIComponent(this.getSede())}&q=${encodeURIComponent(t)}`));
        if (!vigente || this._fuera) return;
        this._clis = comoLista(r.data?.clientes);
        const lista = $("pos-cli-result");
        if (!this._clis.length || !lista) return mostrar2("pos-cli-result", false);
        lista.innerHTML = this._clis.map((c, i) => `<div class="pos-cli" data-i="${i}">${e(c.NombreFull || "Sin nombre")}<small>${e(c.Documento ?? "")}</small></div>`).join("");
        mostrar2("pos-cli-result", true);
      } catch {
        mostrar2("pos-cli-result", false);
      }
    },
    pickCliente(i) {
      const c = this._clis[i];
      if (!c) return;
      this.cliente = { ClienteID: c.ClienteID ?? null, NombreFull: c.NombreFull, Documento: c.Documento };
      const n = $("pos-cli");
      const d = $("pos-doc");
      // Setting the value from code fires no input event, so the listener that clears this.cliente
      // does not run and the choice stays.
      if (n) n.value = c.NombreFull ?? "";
      if (d) d.value = c.Documento ?? "";
      mostrar2("pos-cli-result", false);
    },
    limpiarCliente() {
      this.cliente = null;
      const n = $("pos-cli");
      const d = $("pos-doc");
      if (n) n.value = "";
      if (d) d.value = "";
      mostrar2("pos-cli-result", false);
    },
    // Looks a customer up by document. If that box is empty but the name box holds 9 to 13 digits,
    // they are taken as the document; otherwise a name of three or more characters starts the list
    // search.
    async buscarCliente() {
      let doc = valor("pos-doc");
      const nombre = valor("pos-cli");
      if (!doc && /^\d{9,13}$/.test(nombre)) doc = nombre;
      if (!doc) {
        if (nombre.length >= 3) await this.autoCliente(nombre);
        return;
      }
      try {
        const r = await api_default.get(`/ventas/clientes/documento/${encodeURIComponent(doc)}?sedeId=${encodeURIComponent(this.getSede())}`);
        if (this._fuera) return;
        const c = r.data?.cliente;
        if (!r.data?.encontrado || !c) {
          await alerta("Cliente no encontrado", "No hay un cliente con esa identificación. Escriba su nombre y se registrará con la venta.", "info");
          return;
        }
        // The searched number fills in when the record carries no document, so the sale is sent
        // with the one the user typed.
        this.cliente = { ClienteID: c.ClienteID ?? null, NombreFull: c.NombreFull, Documento: c.Documento || doc };
        const n = $("pos-cli");
        const d = $("pos-doc");
        if (n) n.value = c.NombreFull ?? "";
        if (d) d.value = c.Documento || doc;
        notificar("success", r.data?.fuente === "padron" ? "Encontrado en el padrón nacional" : "Cliente de la empresa", c.NombreFull ?? "", 2e3);
      } catch (err) {
        await alertaError(textoError(err, "No se pudo buscar el cliente"), "Búsqueda fallida");
      }
    },
    _bannerPago(texto2) {
      const ref = $("pos-qr-ref");
      if (ref) ref.textContent = texto2;
      mostrar2("pos-qr-ok", true);
    },
    // Creates a QR payment for the current total, shows it and, once the cashier says the customer
    // has paid, confirms it on the server. The confirmed id and amount stay in the state until the
    // sale is registered.
    async generarQrDeuna() {
      const monto = this._totalActual();
      // Written as a negation so that NaN is refused too, not just zero and negative totals.
      if (!(monto > 0)) {
        notificar("warning", "Agrega ítems primero");
        return;
      }
      let pago;
      try {
        const r = await api_default.post("/ventas/pago-qr", { SedeID: this.getSede(), Monto: monto, Proveedor: PROVEEDOR_QR });
        pago = r.data ?? {};
      } catch (err) {
        notificar("error", textoError(err, "No se pudo generar el QR"));
        return;
      }
      if (this._fuera) return;
      const img = String(pago.qr ?? "");
      // The image goes into markup unescaped, so only a base64 data address of these four image
      // types is accepted. With anything else, the dialog shows just the reference.
      const imagen = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/.test(img) ? `<img class="pos-qr-img" alt="QR" src="${img}">` : "";
      const d = await abrirDialogo({
        titulo: `Pago Deuna $ ${fmt(pago.monto)}`,
        html: `${imagen}<div>Ref: <b>${e(pago.referencia)}</b></div><small>${e(pago.nota ?? "")}</small>`,
        confirmar: "El cliente pagó",
        cancelar: "Cancelar"
      });
      if (!d.isConfirmed) return;
      // The payment already exists on the server, so a failed confirmation is repeated for the
      // same pagoId rather than creating another. The loop ends on success, when the user gives up
      // or when the screen is left.
      for (; ; ) {
        try {
          const c = await api_default.post(`/ventas/pago-qr/${encodeURIComponent(String(pago.pagoId))}/confirmar`, {});
          if (this._fuera) return;
          this.pagoQRId = Number(pago.pagoId);
          // The amount confirmed by the server takes precedence over the one requested. _registrar
          // later compares it with the sale's total.
          this.pagoQRMonto = Number(c.data?.monto ?? pago.monto);
          const ref = String(c.data?.referencia ?? pago.referenciaPago ?? "");
          const box = $("pos-ref");
          if (box) box.value = ref;
          this._bannerPago(ref);
          notificar("success", "Pago QR confirmado");
          return;
        } catch (err) {
          if (this._fuera) return;
          const otra = await abrirDialogo({
            titulo: "No se pudo confirmar el pago",
            texto: `${textoError(err, "El servidor no confirmó el pago.")} El pago QR sigue pendiente: puede confirmarlo de nuevo.`,
            icono: "error",
            confirmar: "Confirmar de nuevo",
            cancelar: "Cerrar"
          });
          if (!otra.isConfirmed) return;
        }
      }
    },
    async cobrarConPasarela() {
      const monto = this._totalActual();
      if (!(monto > 0)) {
        notificar("warning", "Agrega ítems primero");
        return;
      }
      const r = await cobroPasarela_default.iniciar({
        monto,
        concepto: "Venta POS",
        referencia: `POS-${Date.now().toString(36).toUpperCase()}`,
        email: this.cliente?.Correo || null,
        origen: "VENTA"
      });
      if (this._fuera) return;
      if (r.aprobado) {
        // A manual confirmation returns no amount, so the amount requested at the start is used.
        // It is kept for the comparison with the total at registration.
        this.transaccionPasarela = { clt: String(r.clientTransactionId ?? ""), auth: String(r.authCode ?? ""), pasarela: String(r.pasarela ?? ""), monto: Number(r.monto ?? monto) };
        const box = $("pos-ref");
        if (box) box.value = String(r.authCode || r.clientTransactionId || "");
        this._bannerPago(`${r.pasarela || "Pasarela"} · ${r.clientTransactionId ?? ""}`);
        notificar("success", "Cobro aprobado");
      } else if (!r.cancelado && !r.sinPasarela) {
        // Cancelling needs no message, and a missing gateway has already been announced by the
        // charge dialog, so only other endings reach this line.
        notificar("error", "El cobro no fue aprobado");
      }
    },
    // ------------------------------------------------------------------ registration
    async registrar() {
      if (this._registrando) return;
      const btn = $("pos-reg");
      // The flag guards against a second click and also survives redraws, since _recalcTotales
      // reads it before enabling the button.
      this._registrando = true;
      if (btn) btn.disabled = true;
      try {
        await this._registrar();
      } finally {
        this._registrando = false;
        if (btn) btn.disabled = this.items.length === 0;
      }
    },
    // Checks the lines, the cash shift, the invoice data and the payment, in that order, and sends
    // the sale only if all pass. Each early return leaves the cart untouched so the user can
    // correct it. After the sale is stored, the voucher and the ticket are extras whose failure
    // does not undo it.
    async _registrar() {
      if (this.items.some((l) => errorLinea(l) !== null)) {
        notificar("warning", "Revise las líneas", "La cantidad y el precio deben ser números de 0 o más.");
        return;
      }
      const lineas = lineasEnviadas(this.items);
      if (!lineas.length) {
        notificar("warning", "Agrega al menos un ítem");
        return;
      }
      // A completely empty description is allowed, as the default text replaces it. One made only
      // of spaces is refused.
      if (lineas.some((l) => l.Descripcion !== "" && l.Descripcion.trim() === "")) {
        notificar("warning", "Cada ítem necesita una descripción");
        return;
      }
      const tipo = valor("pos-tipo") === "CREDITO" ? "CREDITO" : "CONTADO";
      const metodo = Number.parseInt(valor("pos-mp") || "1", 10);
      const comp = this.comprobante();
      const doc = valor("pos-doc");
      const nombre = valor("pos-cli");
      // The shift may have been opened after the screen loaded, so an unknown or closed state is
      // read again before the sale is refused.
      if (this.turnoAbierto !== true) await this.verificarCaja();
      if (this._fuera) return;
      if (this.turnoAbierto !== true) {
        const d = await abrirDialogo({
          titulo: "Caja cerrada",
          texto: "Tu turno de caja está cerrado. Abre tu caja antes de vender.",
          icono: "warning",
          confirmar: "Abrir caja",
          cancelar: "Cerrar"
        });
        if (d.isConfirmed) void window.App.renderView("caja", "viewport");
        return;
      }
      const total2 = this._totalActual();
      if (comp === "FACTURA") {
        // The limit for the final consumer applies only when an invoice is issued; a receipt has
        // no such check.
        if (esConsumidorFinal(doc) && superaConsumidorFinal(total2)) {
          await alerta("Consumidor final hasta $50", "El SRI no permite facturar a consumidor final por más de $50. Ingrese la cédula o RUC del cliente.", "warning");
          return;
        }
        if (!esConsumidorFinal(doc) && !nombre) {
          notificar("warning", "Ingrese el nombre del cliente");
          return;
        }
      }
      const qr = metodo === 1 ? null : this.pagoQRId;
      const pasarela = metodo === 1 ? null : this.transaccionPasarela;
      // The QR payment takes precedence if both kinds exist. Null means nothing was charged
      // electronically, so there is nothing to compare.
      const cobrado = qr !== null ? this.pagoQRMonto : pasarela ? pasarela.monto : null;
      // Half a cent absorbs binary residue: a payment of 10.00 matches a sale of 10.00, while
      // 10.01 differs by a cent and is refused. This catches a cart edited after the customer
      // paid.
      if (cobrado !== null && Math.abs(cobrado - total2) >= 5e-3) {
        await alerta(
          "El pago no coincide con la venta",
          `El pago confirmado es de $${fmt(cobrado)} y la venta suma $${fmt(total2)}. Deje el carrito como estaba al cobrar o elija otro método de pago.`,
          "warning"
        );
        return;
      }
      // Created once and kept after a failed attempt, so that sending the same cart again carries
      // the same key. _reset and init clear it.
      this._clave ??= claveNueva();
      const sel = (id) => valor(id) || null;
      const mp = $("pos-mp");
      const body = {
        SedeID: this.getSede(),
        ClienteID: this.cliente?.ClienteID ?? null,
        ClienteNombre: nombre || CONSUMIDOR_FINAL_NOMBRE,
        ClienteDoc: doc || null,
        TipoVenta: tipo,
        TipoComprobante: comp,
        ClienteCorreo: sel("pos-correo"),
        ClienteDireccion: sel("pos-dir"),
        PrecioIncluyeIva: this.precioIncluyeIva,
        MetodoPagoID: metodo,
        FormaPago: mp?.selectedOptions[0]?.textContent?.trim() ?? "",
        ReferenciaPago: sel("pos-ref"),
        PagoQRID: qr,
        PagoPasarelaCLT: pasarela?.clt ?? null,
        DiasCredito: diasCredito(valor("pos-dias")),
        Observacion: sel("pos-obs"),
        CentroCostoID: sel("pos-centro"),
        ProyectoID: sel("pos-proyecto"),
        Items: lineas.map((l) => ({
          ProductoID: l.ProductoID,
          Descripcion: l.Descripcion.trim() || DESCRIPCION_POR_DEFECTO,
          Cantidad: Number(l.Cantidad),
          PrecioUnitario: Number(l.PrecioUnitario),
          Descuento: l.Descuento || 0,
          AplicaIva: l.AplicaIva
        })),
        ClaveIdempotencia: this._clave
      };
      let data;
      try {
        data = (await api_default.post("/ventas", body)).data ?? {};
      } catch (err) {
        if (this._fuera) return;
        // The sale may exist on the server, so this is not reported as a refusal. The cart and its
        // key stay as they are, and the recent sales are reloaded so the user can check.
        if (sinRespuesta(err)) {
          void this.cargarRecientes();
          await alerta(
            "Resultado desconocido",
            "No llegó la respuesta del servidor: la venta puede haberse registrado. Revise las ventas recientes; si la registra de nuevo con este mismo carrito no se duplicará.",
            "warning"
          );
          return;
        }
        const msg = textoError(err, "Error al registrar");
        // The server can see a shift closed elsewhere, so its refusal also refreshes the pill on
        // the screen.
        if (msg.includes("CAJA CERRADA")) void this.verificarCaja();
        await alertaError(msg, "No se registró la venta");
        return;
      }
      if (this._fuera) return;
      const ventaId = data.ventaId;
      const archivo = $("pos-voucher")?.files?.[0];
      // Uploaded after the sale because the address needs its id. A failure gives only a warning,
      // since the sale is already stored.
      if (archivo && ventaId) {
        try {
          const fd = new FormData();
          fd.append("voucher", archivo);
          await api_default.post(`/ventas/${encodeURIComponent(String(ventaId))}/voucher`, fd);
        } catch {
          notificar("warning", "Venta registrada", "No se pudo subir el comprobante de pago.");
        }
      }
      const fac = data.factura;
      if (fac) {
        notificar("success", `Venta #${data.numero} · Factura ${fac.numero ?? ""}`, `$${fmt(fac.total)} · ${fac.estadoSRI ?? ""}`, 4e3);
      } else if (data.facturaError) {
        // Not awaited, so the printing and the reset go ahead while the message stays open. The
        // server's text is escaped because html is inserted as it stands.
        void abrirDialogo({
          titulo: `Venta #${data.numero} registrada sin factura`,
          icono: "warning",
          html: `<p>La venta quedó guardada, pero la factura electrónica no se emitió:</p><div class="pos-cita">${e(data.facturaError)}</div><p>Puede emitirla después desde Ventas recientes con el botón de factura.</p>`
        });
      } else {
        notificar("success", `Venta #${data.numero} registrada`, `Total $${fmt(data.total)}`);
      }
      if (ventaId) {
        try {
          // Reads the setting first and prints only if it is on. An error here is swallowed so
          // that the reset still follows; otherwise the sold cart would remain on the screen.
          if (await ticket_default.autoImprimir(this.getSede())) await this._imprimirTicket(ventaId, true);
        } catch {
        }
      }
      this._reset();
    },
    // Clears the cart, the customer, the confirmed payment and the key, so the next sale gets a
    // new one. The payment method, the sale type and the document type keep their selection.
    _reset() {
      this.items = [];
      this.pagoQRId = null;
      this.pagoQRMonto = null;
      this.transaccionPasarela = null;
      this._clave = null;
      this.limpiarCliente();
      for (const id of ["pos-obs", "pos-ref", "pos-correo", "pos-dir", "pos-voucher"]) {
        const el = $(id);
        if (el) el.value = "";
      }
      mostrar2("pos-qr-ok", false);
      this.render();
      void this.cargarRecientes();
    },
    // ------------------------------------------------------------------ recent sales
    async cargarRecientes() {
      try {
        const { vigente, valor: r } = await this._seqRec.correr(api_default.get(`/ventas/recientes/${encodeURIComponent(this.getSede())}`));
        if (!vigente || this._fuera) return;
        this._recientes = comoLista(r.data?.ventas);
        this._pintarRecientes();
      } catch (err) {
        console.warn(TAG6, "ventas recientes no leídas", err?.message);
      }
    },
    // Draws at most the first 25 sales, in the order the server sent them.
    _pintarRecientes() {
      const cuerpo = $("pos-recent");
      if (!cuerpo) return;
      const lista = (this._recientes ?? []).slice(0, MAX_FILAS_RECIENTES);
      if (!lista.length) {
        cuerpo.innerHTML = '<tr><td colspan="8" class="pos-vacio">No hay ventas recientes.</td></tr>';
        return;
      }
      cuerpo.innerHTML = lista.map((v) => {
        const id = Number(v.VentaID);
        const valida = v.Estado === "EMITIDA";
        // Three cases: an issued invoice, an invoice that was requested but does not exist yet,
        // and a plain receipt.
        const compr = v.FacturaID ? `<span class="bdg fac" title="${e(v.FacturaDetalle ?? "")}">${e(v.FacturaInfo ? String(v.FacturaInfo).replace(PREFIJO_FACTURA, "") : "FACTURA")}</span>` : v.TipoComprobante === "FACTURA" ? `<span class="bdg pend" title="${e(v.FacturaDetalle || "Se pidió factura y no se emitió")}">FACTURA PENDIENTE</span>` : '<span class="bdg rec">RECIBO</span>';
        // The buttons follow the state of the sale: the invoice can be viewed if it exists or
        // issued if it does not, and issuing and voiding are offered only while the sale is
        // EMITIDA. Printing is available for each row.
        const acc = (v.FacturaID ? `<button type="button" data-accion="ride" data-id="${Number(v.FacturaID)}" title="Ver RIDE de la factura"><i class="fa-solid fa-file-pdf"></i></button>` : "") + (!v.FacturaID && valida ? `<button type="button" class="pos-fac" data-accion="facturar" data-id="${id}" title="Emitir la factura electrónica de esta venta"><i class="fa-solid fa-file-invoice"></i></button>` : "") + `<button type="button" data-accion="ticket" data-id="${id}" title="Imprimir ticket"><i class="fa-solid fa-print"></i></button>` + (v.AsientoID ? `<button type="button" data-accion="asiento" data-id="${id}" title="Ver asientos contables"><i class="fa-solid fa-book"></i></button>` : "") + (valida ? `<button type="button" class="pos-anu" data-accion="anular" data-id="${id}" title="Anular venta"><i class="fa-solid fa-ban"></i></button>` : "");
        return `<tr data-venta="${id}"><td>${e(v.NumeroVenta)}</td><td>${e(String(v.FechaVenta ?? "").slice(0, 10))}</td><td class="pos-cl">${e(v.ClienteNombre)}</td><td><span class="bdg ${v.Condicion === "CREDITO" ? "cr" : "ok"}">${e(v.Condicion)}</span></td><td class="pos-num">${e(fmt(v.Total))}</td><td>${compr}</td><td><span class="bdg ${valida ? "ok" : "no"}">${e(v.Estado)}</span></td><td class="pos-acc">${acc}</td></tr>`;
      }).join("");
    },
    async verRide(facturaId) {
      try {
        const r = await api_default.get(`/ventas/ride/${encodeURIComponent(String(facturaId))}`);
        if (r.data?.success) await abrirDocumento(r.data.ruta);
      } catch (err) {
        notificar("error", textoError(err, "No se pudo abrir el RIDE"));
      }
    },
    // Issues an invoice for a sale already registered. The form starts with the sale's customer,
    // or empty for the final consumer; a sale no longer in the list is handled with empty data.
    async facturar(ventaId) {
      const v = (this._recientes ?? []).find((x) => Number(x.VentaID) === ventaId) ?? {};
      const cf = esConsumidorFinal(v.ClienteDoc);
      const total2 = Number(v.Total ?? 0);
      const d = await abrirDialogo({
        titulo: `Facturar venta #${v.NumeroVenta ?? ventaId}`,
        html: `<p>La factura toma los valores de la venta: total <b>$${e(fmt(total2))}</b>.</p><div class="pos-dlg-campo"><label for="sf-doc">Cédula / RUC</label><input id="sf-doc" class="input-neo" placeholder="${CONSUMIDOR_FINAL_DOC}" value="${cf ? "" : e(v.ClienteDoc ?? "")}"></div><div class="pos-dlg-campo"><label for="sf-nom">Nombre</label><input id="sf-nom" class="input-neo" placeholder="${CONSUMIDOR_FINAL_NOMBRE}" value="${cf ? "" : e(v.ClienteNombre ?? "")}"></div><div class="pos-dlg-campo"><label for="sf-mail">Correo</label><input id="sf-mail" class="input-neo" placeholder="opcional"></div>`,
        confirmar: "Emitir factura",
        cancelar: "Cancelar",
        extra: {
          // Returning false keeps the dialog open with the message shown; the returned object
          // arrives as d.value. The checks are those made when a sale is registered with an
          // invoice.
          preConfirm: () => {
            const doc = valor("sf-doc") || CONSUMIDOR_FINAL_DOC;
            const nom = valor("sf-nom");
            if (!esConsumidorFinal(doc) && !nom) return validacion("Ingrese el nombre del cliente"), false;
            if (esConsumidorFinal(doc) && superaConsumidorFinal(total2)) return validacion("El consumidor final solo puede facturarse hasta $50"), false;
            return { Documento: doc, NombreFull: nom || CONSUMIDOR_FINAL_NOMBRE, Correo: valor("sf-mail") };
          }
        }
      });
      if (!d.isConfirmed || !d.value) return;
      progreso("Emitiendo factura…");
      try {
        const r = await api_default.post(`/ventas/${encodeURIComponent(String(ventaId))}/facturar`, { Cliente: d.value });
        const f = r.data?.factura ?? {};
        await abrirDialogo({ titulo: `Factura ${f.numero ?? ""}`, texto: `$${fmt(f.total)} · ${f.estadoSRI ?? ""}`, icono: "success" });
      } catch (err) {
        // The waiting dialog cannot be dismissed by the user, so it is closed before the error is
        // shown. On success the result dialog takes its place.
        cerrarDialogo();
        await alertaError(textoError(err, "No se pudo emitir la factura"), "No se emitió la factura");
        return;
      }
      void this.cargarRecientes();
    },
    // Reads the sale and the company together and sends the ticket. It reports its own errors and
    // does not reject, so callers can await it without a catch. silencioso hides only the success
    // notice; a failure is still shown.
    async _imprimirTicket(ventaId, silencioso) {
      try {
        const [r, empresa] = await Promise.all([api_default.get(`/ventas/detalle/${encodeURIComponent(String(ventaId))}`), this._leerEmpresa()]);
        await ticket_default.imprimirVenta({ venta: r.data?.venta ?? {}, detalle: comoLista(r.data?.detalle), empresa, sedeId: this.getSede() });
        if (!silencioso) notificar("success", "Ticket enviado a la impresora");
      } catch (err) {
        notificar("error", textoError(err, err?.message || "No se pudo imprimir el ticket"));
      }
    },
    async _leerEmpresa() {
      const r = await api_default.get("/admin/sedes");
      return comoLista(r.data).find((s) => String(s.SedeID) === this.getSede()) ?? null;
    },
    async verAsiento(ventaId) {
      await verAsientosDe(ventaId, "VENTA", "COGS");
    },
    // Voids a sale after asking for a reason and an administrator's credentials, which are sent
    // with the request. Afterwards both the recent sales and the cash state are read again, since
    // the refund changes the cash register.
    async anular(ventaId, btn) {
      const v = (this._recientes ?? []).find((x) => Number(x.VentaID) === ventaId);
      const d = await abrirDialogo({
        titulo: `¿Anular la venta #${v?.NumeroVenta ?? ventaId}?`,
        icono: "warning",
        html: '<p>La anulación registra la devolución del dinero en la caja y necesita la autorización de un administrador.</p><div class="pos-dlg-campo"><label for="anu-motivo">Motivo</label><input id="anu-motivo" class="input-neo" placeholder="Al menos 5 caracteres"></div><div class="pos-dlg-campo"><label for="anu-user">Usuario administrador</label><input id="anu-user" class="input-neo" autocomplete="off"></div><div class="pos-dlg-campo"><label for="anu-pass">Contraseña</label><input id="anu-pass" type="password" class="input-neo" autocomplete="off"></div>',
        confirmar: "Anular venta",
        cancelar: "No",
        peligro: true,
        extra: {
          focusConfirm: false,
          preConfirm: () => {
            const motivo = valor("anu-motivo");
            const usuario = valor("anu-user");
            // The password is read without trimming, because spaces at its ends may belong to it.
            const pass = $("anu-pass")?.value ?? "";
            if (motivo.length < 5) return validacion("El motivo es muy corto (mínimo 5 caracteres)"), false;
            if (!usuario || !pass) return validacion("Ingrese el usuario y la contraseña del administrador"), false;
            return { motivo, usuarioAdmin: usuario, passwordAdmin: pass };
          }
        }
      });
      if (!d.isConfirmed || !d.value) return;
      const cuerpo = d.value;
      // The table may have been redrawn while the dialog was open, which leaves the clicked button
      // outside the page. The new one is looked up so that the busy state shows on a visible
      // button; if none is found, the request still runs.
      const boton = btn?.isConnected ? btn : document.querySelector(`#pos-recent button[data-accion="anular"][data-id="${ventaId}"]`);
      await conBoton(boton, async () => {
        try {
          await api_default.post(`/ventas/${encodeURIComponent(String(ventaId))}/anular`, cuerpo);
          notificar("success", "Venta anulada");
          void this.cargarRecientes();
          void this.verificarCaja();
        } catch (err) {
          await alertaError(textoError(err, "No se pudo anular la venta"), "No se anuló la venta");
        }
      });
    },
    // The flag is set before the charge is closed: closing resolves the pending charge as
    // cancelled, and cobrarConPasarela then sees the flag and stops. The timers are cleared so
    // that no search starts after the screen is left.
    destroy() {
      this._fuera = true;
      if (this._tProd) clearTimeout(this._tProd);
      if (this._tCli) clearTimeout(this._tCli);
      this._tProd = this._tCli = null;
      cobroPasarela_default._close();
    }
  };
  var pos_default = PosModule;
  return __toCommonJS(pos_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("pos",__lumoMod);__lumoMod=void 0;
