/**
 * Runs the fixed-assets screen: it loads the assets of the active company, draws them as
 * filterable cards with QR codes, prints labels, reports and certificates, and drives
 * registration, editing, movements, disposal and monthly depreciation. Pure helpers compute
 * values, button lists and request bodies; ActivosModule reads the forms, posts through the api
 * client and reloads the list, whose new array makes the grid rebuild. init publishes the module
 * on window because the generated buttons call it by name. Sequence counters drop late answers,
 * and a write that got no answer is reported as unknown instead of failed.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // The getters read each export when it is asked for, so the table can be filled here although
  // activos_default is assigned near the end of the bundle.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies own properties as live getters, skips those the target already has, and keeps a
  // property enumerable unless its source descriptor says otherwise.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/activos.ts
  var activos_exports = {};
  __export(activos_exports, {
    default: () => activos_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // The order matters: a final /api goes first, with or without its slash, and then the slashes
  // left at the end. A null base becomes empty text, which urlServidor turns into null because it
  // cannot be parsed as a URL.
  function origenDe(base) {
    return String(base ?? "").trim().replace(/\/api\/?$/, "").replace(/\/+$/, "");
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:/i;
  // Resolves a stored path against the server and answers an absolute URL only if it stays on that
  // server; in every other case it answers null, which the callers treat as no photo, no logo or
  // no document.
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
      // Leading slashes and backslashes are stripped before a relative path is resolved. Without
      // that, a path like //other/x would be read as another host; here it becomes other/x under
      // the server's own root.
      destino = ES_ABSOLUTA.test(p) ? new URL(p) : new URL(p.replace(/^[/\\]+/, ""), raiz);
    } catch {
      return null;
    }
    // host includes the port, so the same machine on another port is refused as well.
    if (destino.protocol !== raiz.protocol || destino.host !== raiz.host) return null;
    // A URL that carries a user name or password is refused even when its scheme and host match.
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
  // Access to localStorage can throw, for example when the browser blocks storage. That reads the
  // same as a missing key, so callers see no session instead of an exception.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, such as one over the quota, is logged and swallowed: the caller goes on, and a
  // later read still gives the previous value.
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
  // Accepts a JSON object and nothing else: broken JSON, a number, a string, null or an array all
  // come back as null, so callers can read fields with ?. and no further checks.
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
  // The company picked earlier wins, then the user's own SedeID, then "1". The answer is always
  // text. A SedeID of 0 is kept as "0", since only undefined, null and empty text fall through to
  // the default.
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }
  // Answers a positive number in every case: a stored id that is missing, not numeric, zero or
  // negative gives 1.
  function usuarioId() {
    const id = Number(leerUsuario()?.UsuarioID);
    return Number.isFinite(id) && id > 0 ? id : 1;
  }
  // Empties the whole localStorage of the origin, not just the four session keys, so any other
  // setting kept there goes too.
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
  // The ampersand is replaced first; done later, it would escape again the ampersands of the
  // entities the other replacements had just written. Null and undefined become empty text, while
  // 0 and false keep theirs.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looks the library up at each call, so it may be loaded after this bundle.
  var swal = () => window.Swal;
  // Options that carry visible content. extraSeguro removes them from a caller's extra options, so
  // content reaches the dialog through abrirDialogo's own fields, where it is set as text,
  // escaped, or passed on purpose as html.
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
  // Works on a shallow copy, so deleting keys leaves the caller's object as it was.
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      // SweetAlert2 inserts a validator's message as HTML, so a non-empty string is escaped on its
      // way out. Other results, such as undefined for valid input, pass unchanged.
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  function abrirDialogo(o) {
    // cancelar is both switch and label: false or undefined hides the button, and any other value
    // shows it and becomes its text.
    const conCancelar = o.cancelar !== false && o.cancelar !== void 0;
    const extra = extraSeguro(o.extra);
    // The order of the spreads sets who wins. extra comes after the defaults and can override
    // them; customClass comes last and merges key by key. A caller that passes popup therefore has
    // to repeat lumo-dialogo, because its value replaces the base one, while the button classes
    // stay.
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
      // These are functions so that the state is read at each attempt: while the dialog shows its
      // loader, Escape and outside clicks do not close it.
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
  // Escaped because the library renders the validation message as HTML.
  function validacion(texto) {
    swal().showValidationMessage(esc(texto));
  }
  // Gives null both when no dialog is open and when the library is not loaded, so callers need one
  // test.
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Shows an alert outside SweetAlert2, which holds one dialog at a time: opening this through the
  // library would replace a form the user is filling in. The promise resolves when the box is
  // closed, or at once when a box with the same key is already up.
  function dialogoAparte(o) {
    // The key is cut down to characters fit for an id, and that id is also the duplicate guard:
    // "bd" gives lumo-aparte-bd, and a second call finds it in the document.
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
    // Remembered before the box takes the focus, so that closing can give it back.
    const antes = document.activeElement;
    // One signal ends everything the box set up: aborting it removes both document listeners and
    // disconnects the observer.
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The listeners go first. If the keydown one outlived the box, it would go on cancelling
      // keys for the whole page.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        // A library dialog that is open underneath gets the focus; otherwise it returns to the
        // element that had it, provided that element is still in the document.
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Keeps the focus inside the box: if anything outside it receives focus, the button takes it
      // back.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Listening on document in the capture phase and stopping the event keeps keys away from a
      // dialog underneath. Enter and Escape close the box, a space on the button keeps its native
      // click, and other keys, Tab included, are cancelled and send the focus to the button.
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
      // SweetAlert2 marks the other children of body as aria-hidden when it opens. This takes the
      // mark off again, so screen readers still reach the alert.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      // The box has to be in the document before the focus call, which does nothing on a detached
      // element.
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
  // Builds the shared container of notices on first use. Its status role and polite live region
  // let screen readers announce notices added later without taking the focus.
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
  // Shows a notice that leaves on a click or after ms, whichever comes first; the second removal
  // finds it detached and does nothing. Titles and texts are set as textContent, so callers pass
  // them unescaped.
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
  // The codes of a 503 answer that open the database alert, with the title for each. A 503 with
  // any other code is passed on to the caller without the alert.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  // An empty object takes the place of window where there is none, so the property reads below
  // give undefined instead of throwing.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  function cargarLibreria() {
    const lista = pagina.axios;
    if (lista) return Promise.resolve(lista);
    // The pending promise is kept on window, so concurrent callers, even from other bundles that
    // use the same property, wait for one script tag instead of adding their own.
    pagina.__lumoCargaHttp ??= new Promise((resolve, reject) => {
      if (typeof document === "undefined") {
        reject(new Error("sin página para cargar la biblioteca HTTP"));
        return;
      }
      const sc = document.createElement("script");
      sc.src = RUTA_LIBRERIA;
      const fin = (ok) => {
        sc.remove();
        // Cleared on success and on failure: after a success the axios global answers directly,
        // and after a failure the next call can try again.
        pagina.__lumoCargaHttp = void 0;
        // A load event alone is not enough; the script must also have defined the axios global.
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // Looked up again at each call: the page's configuration first, then the library's default, then
  // the local address. A change of server thus applies to the next request without building a new
  // client.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  // Also matches addresses that begin with two slashes, which name a host without a scheme.
  var ES_ABSOLUTA2 = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the session token. A relative URL goes to the base address
  // and qualifies; an absolute one qualifies only with the same origin. A URL that cannot be
  // parsed counts as foreign and gets no token.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA2.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // The flag lives on window and goes away with the page, so several requests that fail together
  // cause one reload.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  function dialogoBaseDeDatos(codigo, mensaje) {
    // The server's own message is shown when it has visible text; otherwise the general one. The
    // fixed key in the next call means that many requests failing at once show one box.
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Builds the client and adds the session handling: one interceptor attaches the token to each
  // request, the other answers a 401 by renewing the token and repeating the request once.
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
    // While a renewal is running, other requests that got a 401 wait here as callbacks taking a
    // token and an error.
    api2._refreshQueue = [];
    api2.procesarColaRefresh = (token, error2) => {
      // The queue is swapped for an empty one before the callbacks run, so a request queued during
      // a callback is kept for the next round instead of being mixed into this one.
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error2);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      // Set for each request because the server address can change after the client was created.
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Recorded on the request so that tras401 can compare the token that was sent with the one
      // stored by then.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The browser has to write this header for a form upload itself, since it includes the
      // boundary between parts. The client's JSON default, or a value given by the caller, is
      // therefore removed.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark is set before sending: if the repeated request gets a 401 too, the response
    // interceptor passes it to the caller instead of starting another renewal.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Goes through the bare library and not through api2, so the client's interceptors do not see
    // it: the old token is not attached, and a 401 here cannot start a renewal inside a renewal.
    async function renovarToken(refreshToken) {
      const r = await lib.post(
        `${resolverBaseURL().replace(/\/+$/, "")}${RUTA_REFRESH}`,
        { refreshToken },
        { timeout: TIEMPO_ESPERA_MS, headers: { "Content-Type": "application/json" } }
      );
      const token = r?.data?.token;
      // A successful answer without a usable token counts as a failed renewal; otherwise empty
      // text would be stored as the session.
      if (typeof token !== "string" || !token) throw new Error("La renovación de sesión no devolvió un token");
      return token;
    }
    // Handles a first 401 by one of four ways: end the session, repeat with a token that is
    // already newer, wait for a renewal in progress, or start one.
    async function tras401(error2, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // Without a refresh token nothing can be renewed. The session is ended only if there was
        // one, meaning a token was sent or a user is stored; otherwise the error just goes to the
        // caller and the page is not reloaded.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error2;
      }
      const actual = leerToken();
      // The stored token differs from the one this request carried, so it was renewed in the
      // meantime. Sent with A and now B is stored: the request is repeated with B and no second
      // renewal starts.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // The waiting request settles when the renewal does: with a token it is repeated,
          // otherwise it fails with the renewal's error or, lacking one, its own 401.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error2);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // A renewal published on window by another client of the page. Waiting for it avoids sending
      // the same refresh token twice.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // No await separates the checks above from these assignments, so two requests failing
      // together cannot both start a renewal.
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // The waiting requests are rejected before the session is cleared and the page reloads, so
        // none stays pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Removes the shared promise only if it is still this one, leaving a renewal that another
        // client may have published.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Must come before the waiting requests are released: each repeated request passes the
      // request interceptor again, which reads the token from storage and would otherwise put the
      // old one back in the header.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error2) => {
        // A cancelled request is passed on without a log line, since it does not mean the server
        // failed.
        if (lib.isCancel(error2)) throw error2;
        const cfg = error2.config;
        const r = error2.response;
        const url = cfg?.url ?? "";
        // A 401 from the login or renewal route is about the credentials just sent, not an expired
        // session, so it goes straight to the caller. The resend mark limits every other request
        // to one repetition.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error2, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error2.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // Logging and the database alert do not consume the error: callers still receive it and
        // show their own message.
        throw error2;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Stands in for the client while axios is not on the page yet. It can be called like the real
  // one; each call waits for the library and is then forwarded.
  function diferido() {
    let real = null;
    let carga2 = null;
    // Callers share one load. Once the client exists it is answered directly, and after a failed
    // load the kept promise is dropped so the next call tries again.
    const listo = () => real ? Promise.resolve(real) : carga2 ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga2 = null;
        throw e;
      }
    );
    // Starts loading at once instead of at the first request. The catch keeps a failure here from
    // becoming an unhandled rejection; a later call makes its own attempt and gets its own error.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error2) => real?.procesarColaRefresh(token, error2);
    // Read through a getter because the state belongs to the real client, which may not exist yet.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    // Moves the decimal point by editing the exponent in the number's text, which avoids the error
    // of a multiplication: 1.005 moved by 2 is read as 1.005e2, exactly 100.5, while 1.005 * 100
    // gives 100.49999999999999. An exponent already present, as in 1e-7, is added to n.
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero: 1.005 becomes 100.5, then 101, then 1.01, and -1.005 gives
  // -1.01. NaN and infinite values give 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // A first pass at ten decimals removes binary residue, so 0.30000000000000004 is treated as
    // 0.3 before the real rounding. Amounts of 1e15 and above skip this pass.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    // The test for zero keeps a tiny negative such as -0.001 from coming back as -0.
    return v < 0 && r !== 0 ? -r : r;
  }
  // Lenient reading for stored data: what cannot be read counts as 0. Just the first comma becomes
  // a point, so "12,5" is 12.5, while "1.234,50" turns into text with two points and gives 0.
  // Amounts typed with thousands marks go through parseMonto.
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
    // Rounding the running total to ten decimals at each step keeps binary residue from building
    // up: 0.1 plus 0.2 stays 0.3. An empty list gives 0.
    for (const v of valores) s = redondear(s + aNumero(v), 10);
    return s;
  }
  var MSG_MONTO_INVALIDO = "Monto no válido: escriba solo números, con coma o punto decimal (por ejemplo 1234,50)";
  var SOLO_DIGITOS = /^\d+$/;
  // Reads an amount typed with either comma or point as the decimal sign. Null means that it could
  // not be read, and empty text is null too, so callers for whom an empty field is 0 test for it
  // first.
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
      // A single separator is taken as the decimal sign, not as a thousands mark: "1.234" is 1.234
      // and ",5" is 0.5, while "5," is refused.
      [entero, decimales] = t.split(/[.,]/);
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      // With both signs present the last one is the decimal. "1.234,50" gives groups 1 and 234 and
      // decimals 50, so 1234.5. Groups after the first need exactly three digits, which refuses
      // "1,2,34.5".
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      // The decimal sign may appear once, so "1.234,5,6" is refused.
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
      if (decimales === "") return null;
    } else {
      // One sign repeated can only be a thousands mark: "1.234.567" is 1234567, and "1.2.3" fails
      // the group test.
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    // Leaves digits alone as valid, so letters, exponents and signs in the middle, such as "1e3"
    // or "12-", are refused although Number would accept some of them.
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    if (!Number.isFinite(n)) return null;
    // Typing "-0" gives 0 and not negative zero.
    return n === 0 ? 0 : signo * n;
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
    // Runs fn while its button is disabled and marked busy. The button may be missing; fn then
    // runs without the guard against a second click.
    const b = btn;
    if (b) {
      // A disabled button means an earlier click is still at work, so fn is not called and the
      // answer is undefined.
      if (b.disabled || b.dataset.ocupado === "1") return void 0;
      b.disabled = true;
      b.dataset.ocupado = "1";
      b.setAttribute("aria-busy", "true");
    }
    try {
      return await fn();
    } finally {
      // Done in finally so that the button comes back after a failure as well; the error itself
      // goes on to the caller.
      if (b) {
        b.disabled = false;
        delete b.dataset.ocupado;
        b.removeAttribute("aria-busy");
      }
    }
  }
  // Numbers the loads so that only the newest may draw. If load 2 starts while load 1 is waiting,
  // vigente(1) is false from then on, whichever answer arrives first.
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
  // Takes the error text the server sent, either inside an axios error or in a plain object with
  // an error field. Blank or non-text values give porDefecto.
  function textoError(e, porDefecto) {
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }
  // Prefers the server's text, then the exception's own message, then a general one.
  function textoErrorCarga(e) {
    const m = e?.message;
    return textoError(e, typeof m === "string" && m ? m : "Error de conexión");
  }
  // True for a request that ended without any answer, for instance by time-out. The server may
  // still have done the work, which is why callers report such a write as unknown and not as
  // failed.
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
  }

  // lib/fechas.ts
  var dos = (n) => String(n).padStart(2, "0");
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  // Cuts the calendar day from the start of the text without any time zone conversion; text that
  // does not begin with a full date gives an empty string.
  function soloFecha(v) {
    if (v === null || v === void 0) return "";
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(v));
    return m ? m[1] : "";
  }
  // Builds the day at local midnight from its parts. Parsing a bare date with the Date constructor
  // means midnight UTC, which west of Greenwich is still the day before.
  function aFechaLocal(v) {
    const f = soloFecha(v);
    if (!f) return null;
    const [a, m, d] = f.split("-").map(Number);
    const r = new Date(a, m - 1, d);
    // The constructor rolls impossible days forward: 31 February becomes a day in March, the month
    // no longer matches, and the answer is null.
    return r.getMonth() === m - 1 ? r : null;
  }
  var CON_DESFASE = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;
  // Text with Z or an offset is converted to the user's clock.
  function fechaHoraLocal(v) {
    if (v === null || v === void 0 || v === "") return "";
    const t = v instanceof Date ? v.toISOString() : String(v).trim();
    if (CON_DESFASE.test(t)) {
      const d = new Date(t);
      if (!Number.isNaN(d.getTime())) return `${fechaLocal(d)} ${dos(d.getHours())}:${dos(d.getMinutes())}`;
    }
    // Text without a zone is kept as written: the T becomes a space and the first 16 characters
    // are the day with hours and minutes.
    return t.replace("T", " ").slice(0, 16);
  }

  // modules/verAsiento.ts
  var TAG2 = "[verAsiento]";
  var LOCALE = "es-EC";
  var TITULO_ERROR = "No se pudo mostrar el asiento";
  var FALLO = "No se pudo obtener el asiento contable";
  var numeros = new Intl.NumberFormat(LOCALE, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // Uses the shell's own escaping when it exists; otherwise the five characters that matter in
  // HTML become numeric references.
  var esc2 = (v) => typeof App !== "undefined" && App?._esc ? App._esc(v) : String(v ?? "").replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  function money(v) {
    const n = aNumero(v);
    // Turns negative zero into zero, which the formatter would print with a minus sign.
    return `$${numeros.format(n === 0 ? 0 : n)}`;
  }
  function fecha(v) {
    if (v === null || v === void 0 || v === "") return "";
    const t = String(v);
    // A bare date, or one at exactly midnight UTC, stands for a calendar day and is read as local;
    // treated as an instant it would show the previous day west of Greenwich. Other values are
    // real moments and are converted.
    const d = /^\d{4}-\d{2}-\d{2}$/.test(t) || /T00:00:00(\.0+)?Z$/.test(t) ? aFechaLocal(soloFecha(t)) : new Date(t);
    return d && !Number.isNaN(d.getTime()) ? d.toLocaleDateString(LOCALE) : "";
  }
  // A zero is left blank, so each line shows just the side, debit or credit, that was used.
  var celda = (v) => aNumero(v) === 0 ? "" : money(v);
  var presente = (v) => v !== void 0 && v !== null;
  var ESTILOS = "<style>.va-h{text-align:left;margin:0 0 6px;font-size:14px;color:#1e293b}.va-g{text-align:left;color:#64748b;font-size:12.5px;margin:0 0 8px}.va-t{width:100%;border-collapse:collapse;font-size:13px;text-align:left}.va-t th{font-size:11px;text-transform:uppercase;letter-spacing:.05em;color:#64748b;background:#f8fafc;padding:7px 10px;border-bottom:1px solid #e2e8f0}.va-t td{padding:6px 10px;border-bottom:1px solid #f1f5f9}.va-t .va-n{text-align:right;font-variant-numeric:tabular-nums;white-space:nowrap;width:120px}.va-t tr.va-tot td{font-weight:800;background:#f8fafc;border-top:1px solid #e2e8f0}.va-sep{border:none;border-top:1px dashed #cbd5e1;margin:16px 0}</style>";
  function tablaAsiento(a) {
    // The lines may come under lineas or detalle; with neither, the table keeps its header and
    // total row.
    const lineas = Array.isArray(a.lineas) ? a.lineas : Array.isArray(a.detalle) ? a.detalle : [];
    // A total sent with the entry is used even when it is 0; only a missing one is added up from
    // the lines.
    const td = presente(a.TotalDebe) ? a.TotalDebe : sumar(lineas.map((l) => aNumero(l.Debe)));
    const th = presente(a.TotalHaber) ? a.TotalHaber : sumar(lineas.map((l) => aNumero(l.Haber)));
    const f = fecha(a.Fecha);
    let filas = "";
    for (const l of lineas) {
      filas += `<tr><td>${esc2(l.Codigo ?? "")} · ${esc2(l.CuentaNombre ?? "")}</td><td class="va-n">${celda(l.Debe)}</td><td class="va-n">${celda(l.Haber)}</td></tr>`;
    }
    return `<div class="va-h"><b>Asiento #${esc2(a.Numero ?? "")}</b>${a.Origen ? ` · ${esc2(a.Origen)}` : ""}${f ? ` — ${esc2(f)}` : ""}${a.Referencia ? ` <b>${esc2(a.Referencia)}</b>` : ""}</div>${a.Glosa ? `<div class="va-g">${esc2(a.Glosa)}</div>` : ""}<table class="va-t"><thead><tr><th>Cuenta</th><th class="va-n">Debe</th><th class="va-n">Haber</th></tr></thead><tbody>${filas}<tr class="va-tot"><td>TOTAL</td><td class="va-n">${money(td)}</td><td class="va-n">${money(th)}</td></tr></tbody></table>`;
  }
  // Resolves when the dialog has opened, not when it is closed, so callers do not wait for the
  // reader. The other resolve calls cover a dialog that fails before opening; after the first one
  // they have no effect.
  function mostrar(o) {
    return new Promise((resolve) => {
      try {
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
  // Failures end in an error dialog and not in a rejection, so callers can start it without
  // awaiting or catching.
  async function verAsiento(id) {
    try {
      // An asset without an entry passes undefined, null, empty text or 0; nothing is requested or
      // shown then.
      if (id === void 0 || id === null || id === "" || id === 0 || id === "0") return;
      const r = await api_default.get(`/contabilidad/asientos/${encodeURIComponent(String(id))}`);
      // The server sends the header and the lines apart; they are joined here into the shape
      // tablaAsiento reads, with an empty list when detalle is not an array.
      const asiento = { ...r.data?.asiento ?? {}, lineas: Array.isArray(r.data?.detalle) ? r.data.detalle : [] };
      await mostrar({ titulo: "Asiento contable", html: ESTILOS + tablaAsiento(asiento), ancho: 640 });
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
  function esWeb(url) {
    try {
      const u = new URL(url);
      return u.protocol === "http:" || u.protocol === "https:";
    } catch {
      return false;
    }
  }
  // Answers false both for an address that is not http or https and for a bridge that failed, so
  // _abrirArchivo shows the same notice in either case.
  async function abrirExterno(url) {
    if (!url || !esWeb(url)) {
      console.warn(TAG3, "dirección no permitida");
      return false;
    }
    const puente = window.lumoBridge;
    if (typeof puente?.invoke === "function") {
      try {
        // Awaited inside the try so that a rejected bridge call becomes false instead of reaching
        // the caller.
        const r = await puente.invoke(CANALES.abrirExterno, url);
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
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }

  // modules/facturacion/comun.ts
  function bloqueTabla(b, filas, n = 1) {
    // Gives the browser an estimated height for a block whose rows it has not laid out: 25 rows of
    // 46 px reserve 1150 px, which keeps the scroll bar steady. A block of one row carries no
    // estimate.
    const alto = n > 1 ? ` style="contain-intrinsic-size:auto ${n * b.altoFila}px"` : "";
    return `<div class="fac-bloque"${alto}><table class="${b.base ?? "tabla-neo"} ${b.clase}">${b.columnas}<tbody>${filas}</tbody></table></div>`;
  }
  // Splits a long list into separate tables of at most porBloque rows, 25 unless set: 60 rows give
  // blocks of 25, 25 and 10. Each repeats the same column definitions, which keeps the columns
  // aligned. An empty list gives empty text.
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

  // lib/activos.ts
  var QR_LIB_VERSION = "1.5.4-lumo1";
  // Expected digest per library version. A new QR_LIB_VERSION needs its entry here: without one
  // digestoQR gives null and loadQRCodeLib stops before requesting the file.
  var QR_LIB_DIGESTOS = Object.freeze({
    "1.5.4-lumo1": "sha256-E5J38bgryd9DbsZVaACCXaa4mlOgkYmb65ZRwEF+/7w="
  });
  var digestoQR = (version = QR_LIB_VERSION) => Object.hasOwn(QR_LIB_DIGESTOS, version) ? QR_LIB_DIGESTOS[version] : null;
  var QR_LIB_RUTA = (v = QR_LIB_VERSION) => `/uploads/lib/qrcode-${v}.min.js`;
  var TODOS = "TODOS";
  var ORIGEN_MOVIL = "MOVIL";
  var FILTRO_INICIAL = Object.freeze({ busqueda: "", tipo: TODOS, estado: TODOS });
  // A missing, unreadable or zero quantity counts as one unit, so a value is not multiplied away;
  // decimals are cut, as in 3 for "3.9".
  function cantidadDe(v) {
    const n = parseInt(String(v ?? ""), 10);
    return Number.isFinite(n) && n !== 0 ? n : 1;
  }
  var estadoDe = (a) => a.Estado ? String(a.Estado) : "OPERATIVO";
  // Disposed or sold. The test decides the card's style, its buttons, the default filter and which
  // assets get a label.
  var esDispuesto = (a) => a.Estado === "BAJA" || a.Estado === "VENDIDO";
  var esFuera = (a) => a.Estado === "EN TRÁNSITO" || a.Estado === "EN MANTENIMIENTO";
  // The purchase value is per unit but the depreciation is for the whole record, so it is taken
  // from the total: 3 units at 150.50 with 100 depreciated give a total of 451.50 and a net value
  // of 351.50.
  function valoresDe(a) {
    const cantidad = cantidadDe(a.Cantidad);
    const unitario = aNumero(a.ValorCompra);
    const total2 = redondear(unitario * cantidad);
    const depreciacion = aNumero(a.DepreciacionAcumulada);
    return { cantidad, unitario, total: total2, depreciacion, neto: redondear(total2 - depreciacion) };
  }
  // Rounds before formatting, because toFixed works on the binary value: 1.005 alone would print
  // as 1.00, and here it prints as 1.01.
  var dos2 = (v) => redondear(v).toFixed(2);
  // The three filters all have to pass. The search text matches the name or the serial number
  // without regard to case; an empty search lets everything through.
  function pasaFiltro(a, f) {
    const q = String(f.busqueda ?? "").toLowerCase();
    if (q) {
      const enNombre = String(a.Nombre ?? "").toLowerCase().includes(q);
      const enSerie = !!a.SeriePlaca && String(a.SeriePlaca).toLowerCase().includes(q);
      if (!enNombre && !enSerie) return false;
    }
    if (f.tipo !== TODOS && String(a.TipoID ?? "") !== String(f.tipo)) return false;
    if (f.estado === TODOS) return !esDispuesto(a);
    return estadoDe(a) === f.estado;
  }
  // The order of the array is the order of the buttons on the card, and each name has to be a key
  // of both ICONOS2 and ACCION.
  function botonesDe(a, permisos) {
    const b = [];
    // A disposed asset can have its entry viewed, if there is one, and be reactivated by someone
    // with the right; nothing else applies to it.
    if (esDispuesto(a)) {
      if (a.AsientoBajaID) b.push("asientoBaja");
      if (permisos.baja) b.push("reactivar");
      return b;
    }
    b.push("depreciaciones");
    // An asset in transit or in maintenance has to be received back before it can be moved, edited
    // or disposed of.
    if (esFuera(a)) return [...b, "reingreso"];
    b.push("movimiento");
    if (permisos.editar) b.push("editar");
    if (permisos.baja) b.push("baja");
    return b;
  }
  var SIN_SERIE = "S/N";
  function textoQR(a, empresa) {
    // The lines of this template begin at the left margin on purpose: indentation would become
    // part of the text inside the code. A disposal of spaces or labels here also changes the text
    // that _dibujarQR compares.
    let t = `ACTIVO: ${a.Nombre ?? ""}
SERIE: ${a.SeriePlaca ? a.SeriePlaca : SIN_SERIE}
EMPRESA: ${empresa}`;
    if (a.Ubicacion) t += `
UBICACIÓN: ${a.Ubicacion}`;
    return `${t}
ID: ${a.ActivoID}`;
  }
  function rutaFoto(fotoPath) {
    // Stored paths may come as uploads/x, /uploads/x or x; all three give /uploads/x.
    return `/uploads/${String(fotoPath).replace(/^\/?uploads\//, "").replace(/^\/+/, "")}`;
  }
  // Splits on both kinds of slash, so a stored Windows path yields its file name too.
  var ultimoSegmento = (ruta) => String(ruta ?? "").split(/[/\\]/).pop() ?? "";
  var totalActivos = (filas) => sumar(filas.map((a) => valoresDe(a).total));
  // Unlike cantidadDe, this also turns a negative number into 1, as it reads what the user typed
  // for a new asset.
  function leerCantidad(texto) {
    const n = parseInt(String(texto ?? "").trim(), 10);
    return Number.isFinite(n) && n > 0 ? n : 1;
  }
  // Empty or unreadable text gives NaN, so callers test the result with Number.isFinite before
  // relying on it.
  var leerEntero = (texto) => parseInt(String(texto ?? ""), 10);
  var CONDICIONES = [
    ["", "—"],
    ["BUENO", "Bueno"],
    ["REGULAR", "Regular"],
    ["MALO", "Malo"],
    ["INSERVIBLE", "Inservible"]
  ];
  // Once depreciation is recorded, the edit dialog locks the value and the quantity it was
  // calculated from.
  var bloqueado = (a) => aNumero(a.DepreciacionAcumulada) > 0;
  var MODO = { registro: "REGISTRO", movimiento: "MOVIMIENTO", reingreso: "REINGRESO" };
  var TIPOS_MOVIMIENTO = [
    ["TRASLADO", "Traslado de Sede"],
    ["BAJA", "Baja de Activo (Desecho)"],
    ["MANTENIMIENTO", "Salida a Mantenimiento"],
    ["RECEPCIÓN", "Confirmar Recepción / Reingreso"]
  ];
  var TIPO_REINGRESO = "RECEPCIÓN";
  var ETIQUETA_REINGRESO = "REINGRESO / RECEPCIÓN";
  var RESPONSABLE_RECEPCION = "RECEPCIÓN";
  // Builds the body of a movement. The destination is sent for a transfer alone, so a choice left
  // in the hidden field is dropped for other types. A transfer without a destination gets null,
  // which registrarMovimiento refuses.
  function cuerpoMovimiento(c) {
    const destino = leerEntero(c.destino);
    return {
      ActivoID: leerEntero(c.activoId),
      TipoMovimiento: c.tipo,
      Observaciones: c.observaciones.trim(),
      Responsable: c.responsable.trim(),
      SedeOrigenID: leerEntero(c.sedeId),
      UsuarioID: c.usuarioId,
      SedeDestinoID: c.tipo === "TRASLADO" && Number.isFinite(destino) ? destino : null
    };
  }
  // Builds the body of a re-entry; a blank person in charge is replaced by RESPONSABLE_RECEPCION,
  // and that name is also printed on the certificate.
  function cuerpoReingreso(c) {
    return {
      ActivoID: leerEntero(c.activoId),
      UsuarioID: c.usuarioId,
      Observaciones: c.observaciones.trim(),
      Responsable: c.responsable.trim() || RESPONSABLE_RECEPCION,
      SedeActualID: leerEntero(c.sedeId)
    };
  }
  // The answer is already encoded for a query string, so the caller inserts it as it is; encoding
  // it again would corrupt it.
  var baseParaEncuesta = (apiBase) => encodeURIComponent(String(apiBase ?? "").replace(/\/api\/?$/, ""));
  var MOTIVOS_BAJA = [
    ["VENTA", "Venta"],
    ["SUBASTA", "Subasta"],
    ["DONACION", "Donación"],
    ["PERDIDA", "Pérdida o robo"],
    ["OBSOLESCENCIA", "Obsolescencia"],
    ["DANO", "Daño irreparable"]
  ];
  var esVentaBaja = (motivo) => motivo === "VENTA" || motivo === "SUBASTA";
  // Empty text means 0 and unreadable text means null. montoInvalido depends on that difference to
  // let an empty field pass.
  var leerMonto = (t) => String(t ?? "").trim() === "" ? 0 : parseMonto(t);
  // For the live preview: text that is half typed and not readable yet counts as 0.
  var monto0 = (t) => leerMonto(t) ?? 0;
  // Works out a disposal. With a cost of 1000, 400 depreciated and a sale at 700, the book value
  // is 600 and the result a gain of 100. Without a sale the income is 0 and the result is -600.
  function vistaBaja(a, c) {
    const costo = valoresDe(a).total;
    const dep = Math.max(0, monto0(c.depreciacion));
    // Depreciation above the cost is cut to the cost and a negative one is raised to 0, so an
    // asset with a positive cost does not get a negative book value.
    const depreciacion = redondear(Math.min(dep, costo));
    const esVenta = esVentaBaja(c.motivo);
    const venta = esVenta ? redondear(Math.max(0, monto0(c.valorVenta))) : 0;
    const libro = redondear(costo - depreciacion);
    return { costo, depreciacion, libro, venta, resultado: redondear(venta - libro), esVenta };
  }
  function textoVistaBaja(v) {
    const l1 = `Valor en libros: $${dos2(v.libro)}`;
    if (!v.esVenta) return `${l1}
Pérdida por baja: $${dos2(v.libro)} (se registra como gasto)`;
    // A result of exactly 0 is worded as a gain of 0.00.
    if (v.resultado >= 0) return `${l1}
Ganancia en venta: $${dos2(v.resultado)} (ingreso no operacional)`;
    // The sign is turned because the wording already says that it is a loss: -150 is shown as
    // 150.00.
    return `${l1}
Pérdida en venta: $${dos2(-v.resultado)} (se registra como gasto)`;
  }
  var nulo = (t) => t.trim() ? t.trim() : null;
  function cuerpoBaja(a, c) {
    // Takes the amounts from the same calculation as the preview, so what is posted is what the
    // user saw.
    const v = vistaBaja(a, c);
    return {
      ActivoID: leerEntero(c.activoId),
      Motivo: c.motivo,
      DepreciacionAcumulada: v.depreciacion,
      ValorVenta: v.esVenta ? v.venta : 0,
      ACredito: v.esVenta && c.aCredito,
      ClienteNombre: nulo(c.cliente),
      MetodoPagoID: v.esVenta && !c.aCredito ? leerEntero(c.metodo) : null,
      Responsable: nulo(c.responsable),
      Observaciones: nulo(c.observaciones)
    };
  }
  // An empty field is valid and so is a negative number, which vistaBaja raises to 0; the test
  // catches text that cannot be read as an amount.
  var montoInvalido = (t) => leerMonto(t) === null;
  var MESES = ["Enero", "Febrero", "Marzo", "Abril", "Mayo", "Junio", "Julio", "Agosto", "Septiembre", "Octubre", "Noviembre", "Diciembre"];
  var MESES_CORTOS = ["Ene", "Feb", "Mar", "Abr", "May", "Jun", "Jul", "Ago", "Sep", "Oct", "Nov", "Dic"];
  // Asks for exactly four digits and a year from 1900 on, so "24" or "0999" gives null and no
  // preview is requested.
  function leerAnio(t) {
    const s = String(t ?? "").trim();
    if (!/^\d{4}$/.test(s)) return null;
    const n = Number(s);
    return n >= 1900 ? n : null;
  }

  // modules/activos/qr.ts
  var TAG4 = "[activos/qr]";
  var ID_SCRIPT = "lumo-qrcode-lib";
  var libQR = () => window.QRCode;
  // btoa takes text whose characters stand for single bytes, so the string is built byte by byte.
  function base64(buf) {
    let s = "";
    for (const b of new Uint8Array(buf)) s += String.fromCharCode(b);
    return btoa(s);
  }
  // Fetches the library, checks its digest and runs it as an inline script. Any problem is thrown,
  // and loadQRCodeLib then tries the second way.
  async function descargar(base, digesto) {
    const r = await fetch(`${base}${QR_LIB_RUTA()}`, { credentials: "omit", cache: "no-store" });
    if (!r.ok) throw new Error(`HTTP Error ${r.status}`);
    const bytes = await r.arrayBuffer();
    const hecho = `sha256-${base64(await crypto.subtle.digest("SHA-256", bytes))}`;
    // The check comes before the text is put into a script element, so a file with another digest
    // is not run.
    if (hecho !== digesto) throw new Error(`el archivo de la librería QR no coincide con su huella (${hecho})`);
    document.getElementById(ID_SCRIPT)?.remove();
    const s = document.createElement("script");
    s.id = ID_SCRIPT;
    s.text = new TextDecoder().decode(bytes);
    // An inline script runs during this call, so the caller can test for the library as soon as
    // descargar resolves.
    document.head.appendChild(s);
    console.log(TAG4, "librería QR cargada", QR_LIB_VERSION);
  }
  // The second way: a script tag whose integrity attribute leaves the digest check to the browser.
  // It resolves after an error too, so callers have to test whether the library is there.
  function porScript(base, digesto) {
    return new Promise((resolve) => {
      const s = document.createElement("script");
      s.src = `${base}${QR_LIB_RUTA()}?v=${encodeURIComponent(QR_LIB_VERSION)}`;
      s.integrity = digesto;
      // The browser needs a CORS request to check the integrity of a script from another origin.
      s.crossOrigin = "anonymous";
      s.onload = () => resolve();
      s.onerror = () => {
        console.error(TAG4, "no se pudo cargar", s.src);
        s.remove();
        resolve();
      };
      document.head.appendChild(s);
    });
  }
  var enCurso = null;
  // Resolves whether or not the library could be loaded; callers test libQR afterwards. Calls made
  // during a load share its promise.
  function loadQRCodeLib(base) {
    if (libQR()) return Promise.resolve();
    if (enCurso) return enCurso;
    const digesto = digestoQR();
    if (!digesto) {
      console.error(TAG4, "sin huella conocida para la versión", QR_LIB_VERSION);
      return Promise.resolve();
    }
    enCurso = (async () => {
      try {
        await descargar(base, digesto);
        if (libQR()) return;
        // Running without an error is not enough: if the global is missing, this throw leads into
        // the second attempt.
        throw new Error("la librería QR no quedó disponible");
      } catch (e) {
        console.error(TAG4, "primer intento fallido:", e);
      }
      await porScript(base, digesto);
    })().finally(() => {
      // Cleared after either outcome, so a later call can try again if the library is still
      // missing.
      enCurso = null;
    });
    return enCurso;
  }
  // Draws the code in the smallest version that holds the text, trying 4 up to 40, the largest a
  // QR code has. If none works, the last error is thrown.
  function crearQRSeguro(el, texto, o) {
    const QR = libQR();
    if (!QR) throw new Error("La librería QR no está cargada: no se pudo generar el QR.");
    const width = o.width ?? 100;
    const height = o.height ?? 100;
    let ultimo = null;
    for (let t = 4; t <= 40; t++) {
      // Removes what a failed attempt may have drawn, so the box ends with one code.
      el.innerHTML = "";
      try {
        // The library throws when the text does not fit the requested version; the loop then tries
        // the next one up.
        return new QR(el, { text: texto, width, height, correctLevel: o.correctLevel, typeNumber: t });
      } catch (e) {
        ultimo = e;
      }
    }
    throw ultimo ?? new Error("El texto es demasiado largo: no se pudo generar el QR.");
  }
  // Prefers the canvas, whose pixels can be read directly. With neither canvas nor image source
  // the answer is empty text, which the callers treat as no code.
  function imagenQR(el) {
    const c = el.querySelector("canvas");
    if (c) return c.toDataURL("image/png");
    return el.querySelector("img")?.getAttribute("src") ?? "";
  }

  // modules/reportesComun.ts
  function abrirVentanaImpresion(documento2, o = {}) {
    // Called directly from the print functions; a browser that blocks pop-ups returns null here,
    // and the answer is false.
    const w = window.open("", o.nombre ?? "_blank", o.caracteristicas ?? "width=1000,height=760");
    if (!w) return false;
    // Cuts the printed page's reference back to the app window.
    w.opener = null;
    // Print windows are reused by name, so open discards the document of the previous print before
    // the new one is written.
    w.document.open();
    w.document.write(documento2);
    w.document.close();
    w.focus();
    // null leaves printing to the user, a missing value means 250 ms. The pause gives styles and
    // images time to load before the print dialog takes its copy.
    if (o.esperaMs !== null) setTimeout(() => w.print(), o.esperaMs ?? 250);
    return true;
  }
  var FUENTE_IMPRESION = `<link rel="stylesheet" href="vendor/inter/latin-400.css"><link rel="stylesheet" href="vendor/inter/latin-700.css">`;

  // modules/activos/impresion.ts
  var VENTANA = "lumo-activos-impresion";
  var ESTILO_BASE = `* { box-sizing: border-box; } body { font-family: 'Inter', system-ui, sans-serif; color: #0f172a; margin: 0; }`;
  // The title is escaped here, so callers pass it raw. The style and the body are inserted as
  // given, so the functions that build them escape each piece of data.
  function documento(titulo, estilo, cuerpo) {
    return `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${esc(titulo)}</title>${FUENTE_IMPRESION}<style>${ESTILO_BASE}${estilo}</style></head><body>${cuerpo}</body></html>`;
  }
  function hojaEtiquetas(empresa, etiquetas) {
    const estilo = `
.barra { display: flex; align-items: center; gap: 12px; padding: 12px 20px; background: #0f172a; color: #fff; font-size: 13px; }
.barra button { font: 700 13px 'Inter', sans-serif; padding: 8px 16px; border: 0; border-radius: 8px; background: #2563eb; color: #fff; cursor: pointer; }
.hoja { display: grid; grid-template-columns: repeat(3, 1fr); gap: 15px; padding: 20px; }
.etq { border: 1.5px solid #0f172a; border-radius: 8px; padding: 10px; text-align: center; break-inside: avoid; min-width: 0; }
.etq .emp { font-size: 10px; font-weight: 700; text-transform: uppercase; font-variant: small-caps; letter-spacing: .04em;
  border-bottom: 1px solid #0f172a; padding-bottom: 4px; margin-bottom: 6px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.etq .nom { font-size: 13px; font-weight: 900; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.etq .qr { width: 100%; aspect-ratio: 1; display: flex; align-items: center; justify-content: center; margin: 6px 0; }
.etq .qr img { max-width: 100%; max-height: 100%; object-fit: contain; }
.etq .ser { font-size: 10px; color: #334155; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.etq .id { font-size: 12px; font-weight: 700; margin-top: 2px; }
@media print { .barra { display: none; } .hoja { padding: 0; } @page { margin: 10mm; } }`;
    // Every asset gets a box even when its code could not be drawn; an image without source then
    // takes the place in the layout.
    const cajas = etiquetas.map(({ activo: a, imagen }) => {
      const serie = a.SeriePlaca ? esc(a.SeriePlaca) : "N/A";
      const ubic = a.Ubicacion ? ` · ${esc(a.Ubicacion)}` : "";
      return `<div class="etq"><div class="emp">${esc(empresa)}</div><div class="nom" title="${esc(a.Nombre)}">${esc(a.Nombre)}</div><div class="qr">${imagen ? `<img alt="QR" src="${esc(imagen)}">` : '<img alt="">'}</div><div class="ser">${serie}${ubic}</div><div class="id">ID #${esc(a.ActivoID)}</div></div>`;
    }).join("");
    const barra = `<div class="barra"><button type="button" onclick="window.print()">Imprimir etiquetas</button><span>${etiquetas.length} etiqueta(s) · ${esc(empresa)}</span></div>`;
    // The company name goes in unescaped because documento escapes the title; escaping it here as
    // well would show the entities.
    return documento(`Etiquetas QR - ${empresa}`, estilo, `${barra}<div class="hoja">${cajas}</div>`);
  }
  // Prints the rows it is given, and the total comes from the same valoresDe that fills the value
  // column, so both agree.
  function reporteOficial(empresa, logo, filas, impreso) {
    const estilo = `
body { margin: 28px; font-size: 11.5px; }
.cab { display: flex; align-items: center; justify-content: space-between; gap: 20px; border-bottom: 2px solid #0f172a; padding-bottom: 10px; margin-bottom: 16px; }
.cab img, .cab .sinlogo { width: 110px; height: 60px; object-fit: contain; }
.cab .der { text-align: right; }
.cab h1 { margin: 0; font-size: 17px; }
.cab h2 { margin: 2px 0 0; font-size: 13px; font-weight: 600; color: #334155; text-transform: uppercase; }
.cab small { color: #64748b; font-size: 10px; }
table { width: 100%; border-collapse: collapse; }
th, td { padding: 5px 7px; border-bottom: 1px solid #cbd5e1; text-align: left; vertical-align: top; }
th { background: #f1f5f9; font-size: 10px; text-transform: uppercase; letter-spacing: .04em; }
.num { text-align: right; font-variant-numeric: tabular-nums; white-space: nowrap; }
tr.total td { font-weight: 800; border-top: 2px solid #0f172a; border-bottom: 0; }
.firmas { display: flex; gap: 60px; margin-top: 90px; }
.firmas div { flex: 1; border-top: 1px solid #0f172a; text-align: center; padding-top: 6px; font-weight: 600; }
@page { margin: 14mm; }`;
    const cuerpoTabla = filas.map((a) => {
      const v = valoresDe(a);
      return `<tr><td>${esc(a.Nombre)}</td><td>${a.Ubicacion ? esc(a.Ubicacion) : "—"}</td><td>${a.SeriePlaca ? esc(a.SeriePlaca) : "S/N"}</td><td class="num">${v.cantidad}</td><td>${esc(estadoDe(a))}</td><td class="num">${dos2(v.total)}</td></tr>`;
    }).join("");
    const cuerpo = `<div class="cab">${logo ? `<img alt="" src="${esc(logo)}">` : '<div class="sinlogo"></div>'}<div class="der"><h1>${esc(empresa)}</h1><h2>Inventario de Activos Fijos</h2><small>Impreso: ${esc(impreso)}</small></div></div><table><thead><tr><th>Activo</th><th>Ubicación</th><th>Serie / placa</th><th class="num">Cant.</th><th>Estado</th><th class="num">Valor</th></tr></thead><tbody>${cuerpoTabla}<tr class="total"><td colspan="5">TOTAL ACTIVOS</td><td class="num">${dos2(totalActivos(filas))}</td></tr></tbody></table><div class="firmas"><div>Responsable de Activos</div><div>Contador / Gerente</div></div>`;
    return documento(`Reporte de Activos`, estilo, cuerpo);
  }
  function actaMovimiento(empresa, m, fecha2) {
    const estilo = `
body { margin: 36px; font-size: 13px; }
.cab { border-bottom: 2px solid #0f172a; padding-bottom: 10px; margin-bottom: 18px; text-align: center; }
.cab h1 { margin: 0; font-size: 19px; }
.cab h2 { margin: 4px 0 0; font-size: 14px; font-weight: 700; color: #334155; }
p { margin: 7px 0; }
p b { display: inline-block; min-width: 170px; }
.obs { border: 1px solid #0f172a; border-radius: 6px; min-height: 80px; padding: 10px; margin-top: 6px; white-space: pre-wrap; }
.firmas { display: flex; gap: 60px; margin-top: 110px; }
.firmas div { flex: 1; border-top: 1px solid #0f172a; text-align: center; padding-top: 6px; font-size: 12px; }
@page { margin: 16mm; }`;
    const cuerpo = `<div class="cab"><h1>${esc(empresa)}</h1><h2>ACTA DE MOVIMIENTO DE ACTIVO FIJO</h2></div><p><b>FECHA:</b> ${esc(fecha2)}</p><p><b>TIPO DE MOVIMIENTO:</b> ${esc(m.Tipo)}</p><p><b>ACTIVO:</b> ${esc(m.Nombre)}</p><p><b>SERIE / PLACA:</b> ${esc(m.Serie)}</p><p><b>RESPONSABLE:</b> ${esc(m.Responsable)}</p><p><b>OBSERVACIONES:</b></p><div class="obs">${m.Observaciones ? esc(m.Observaciones) : "Sin observaciones."}</div><div class="firmas"><div>Entregado conforme</div><div>Recibido conforme</div></div>`;
    return documento("Acta de Movimiento de Activo", estilo, cuerpo);
  }
  // The three openers share one window name, so a new print takes the place of the last. The label
  // sheet does not print by itself because it has its own button; the other two wait 500 and 400
  // ms.
  var abrirEtiquetas = (html) => abrirVentanaImpresion(html, { nombre: VENTANA, caracteristicas: "", esperaMs: null });
  var abrirReporte = (html) => abrirVentanaImpresion(html, { nombre: VENTANA, caracteristicas: "width=1000,height=760", esperaMs: 500 });
  var abrirActa = (html) => abrirVentanaImpresion(html, { nombre: VENTANA, caracteristicas: "width=820,height=800", esperaMs: 400 });

  // modules/activos.ts
  var TAG5 = "[activos]";
  var VISTA = "activos";
  var $ = (id) => document.getElementById(id);
  // A missing field reads as empty text, the same as one left blank, and the value comes back
  // trimmed.
  var valor = (id) => ($(id)?.value ?? "").trim();
  var pausa = (ms) => new Promise((r) => setTimeout(r, ms));
  // One counter for every load of the list, whether it comes from the company selector, init or a
  // finished write.
  var carga = secuenciaCarga();
  // The row height feeds the size estimate of each block. The header table of the preview uses the
  // same columns, which keeps it aligned with the rows.
  var DEP_FILAS = {
    columnas: '<colgroup><col class="c-activo"><col><col><col><col><col></colgroup>',
    clase: "af-dep-filas",
    base: "af-dep-t",
    altoFila: 46
  };
  // Button class, icon and label per action, in the order in which _tarjeta unpacks them.
  var ICONOS2 = {
    asientoBaja: ["btn-ghost", "fa-book", "VER ASIENTO DE BAJA"],
    reactivar: ["btn-ghost", "fa-rotate-left", "REVERTIR BAJA"],
    depreciaciones: ["btn-ghost", "fa-chart-line", "DEPRECIACIONES"],
    reingreso: ["btn-success", "fa-check", "CONFIRMAR RECEPCIÓN"],
    movimiento: ["btn-ghost", "fa-right-left", "MOVIMIENTO"],
    editar: ["btn-ghost", "fa-pen", "EDITAR FICHA"],
    baja: ["btn-danger", "fa-gavel", "DAR DE BAJA / VENDER"]
  };
  // Maps an action to the method name written into the button's onclick. Because these are
  // strings, renaming a method means changing it here as well.
  var ACCION = {
    asientoBaja: "verAsientoBaja",
    reactivar: "reactivar",
    depreciaciones: "verDepreciaciones",
    reingreso: "abrirModalReingreso",
    movimiento: "abrirModalMovimiento",
    editar: "abrirEdicion",
    baja: "abrirBaja"
  };
  var ActivosModule = {
    activosCache: [],
    tiposCache: [],
    sedeActualInfo: null,
    modoActual: MODO.registro,
    state: { ...FILTRO_INICIAL },
    _mpBaja: [
      ["1", "Efectivo"],
      ["2", "Transferencia bancaria"],
      ["3", "Tarjeta"],
      ["4", "Crédito (cuenta por cobrar)"],
      ["5", "Cheque"]
    ],
    /** Drawn QR codes per asset, kept across redraws (the text is part of the key). */
    _qr: /* @__PURE__ */ new Map(),
    _observador: null,
    // The order counts: the QR library is awaited before the assets, because _observarQR gives up
    // at once when it is missing and the first cards would stay without codes.
    async init() {
      console.log(TAG5, "iniciando");
      window.backView = "dashboard";
      if (window.Router) Router.showBack(false);
      const m = ActivosModule;
      // The onclick attributes in the generated HTML look the module up as a global, so it has to
      // be published before anything is drawn.
      window.ActivosModule = m;
      m.renderSedeSelector();
      await loadQRCodeLib(api_default.origin());
      await m.cargarTipos();
      await m.cargarActivos();
      m.initFiltrosListeners();
    },
    // Ends the observer and frees the drawn codes. The record of the last drawing can stay:
    // renderizarGrid sees that its nodes have left the document and builds new ones.
    destroy() {
      ActivosModule._observador?.disconnect();
      ActivosModule._observador = null;
      ActivosModule._qr.clear();
    },
    renderSedeSelector() {
      App.renderSedeSelector("sedeSelectorActivos", () => void ActivosModule.cargarActivos());
    },
    /** The shell's company select where it is drawn, else the active company, else the user's own. */
    getSedeId() {
      const sel = document.querySelector("#globalSedeSelector, #sedeSelectorGlobal select");
      return sel?.value || sedeActiva();
    },
    _esc: esc,
    // A failed request leaves an empty list and the screen goes on; the form then shows an option
    // saying that there are no types.
    async cargarTipos() {
      const m = ActivosModule;
      try {
        const r = await api_default.get("/activos/tipos");
        m.tiposCache = Array.isArray(r.data) ? r.data : [];
      } catch (e) {
        console.warn(TAG5, "tipos no cargados", e);
        m.tiposCache = [];
      }
      const opciones = m.tiposCache.map((t) => `<option value="${esc(t.TipoID)}">${esc(t.Nombre)}</option>`).join("");
      const filtro = $("filtroTipoActivo");
      if (filtro) {
        filtro.innerHTML = `<option value="${TODOS}">Todos los Tipos</option>${opciones}`;
        filtro.value = m.state.tipo || TODOS;
        // A select ignores a value it has no option for, so the reading differs when the
        // remembered type no longer exists, and the list shows all types.
        if (filtro.value !== (m.state.tipo || TODOS)) filtro.value = TODOS;
      }
      const sel = $("tipo-input");
      if (sel) {
        const antes = sel.value;
        sel.innerHTML = opciones || '<option value="">No hay tipos de activo</option>';
        // Filling the options again resets the select; the earlier choice is put back if the type
        // still exists.
        if (antes && m.tiposCache.some((t) => String(t.TipoID) === antes)) sel.value = antes;
      }
    },
    initFiltrosListeners() {
      const m = ActivosModule;
      $("filtroTextoActivo")?.addEventListener("input", (e) => {
        m.state.busqueda = e.target.value;
        m.renderizarGrid();
      });
      $("filtroTipoActivo")?.addEventListener("change", (e) => {
        m.state.tipo = e.target.value;
        m.renderizarGrid();
      });
      $("filtroEstadoActivo")?.addEventListener("change", (e) => {
        m.state.estado = e.target.value;
        m.renderizarGrid();
      });
    },
    // Uses the companies the shell already holds and asks the server only when that list is
    // missing or empty.
    async _sedes() {
      if (Array.isArray(App.sedes) && App.sedes.length) return App.sedes;
      const r = await api_default.get("/admin/sedes");
      return Array.isArray(r.data) ? r.data : [];
    },
    async cargarActivos() {
      const m = ActivosModule;
      // The number is taken before the first await, so a quick change of company makes the older
      // load outdated even if its answer comes last.
      const t = carga.nueva();
      try {
        const sedeId = m.getSedeId();
        // The two requests run together. Disposed assets are included because the state filter
        // works on the loaded list without asking the server again.
        const [sedes, r] = await Promise.all([m._sedes(), api_default.get(`/activos/sede/${encodeURIComponent(sedeId)}`, { params: { incluirBajas: 1 } })]);
        // Nothing has been stored up to here, so an outdated answer leaves both the list and the
        // company untouched.
        if (!carga.vigente(t)) return;
        // The sedeId was read before the requests, so this is the company whose assets were asked
        // for. If it is not in the list, a minimal record keeps the titles and prints working.
        m.sedeActualInfo = sedes.find((s) => String(s.SedeID) === String(sedeId)) ?? { SedeID: sedeId, NombreComercial: "Empresa" };
        // A new array each time: renderizarGrid compares the reference to notice that the cards
        // must be rebuilt.
        m.activosCache = Array.isArray(r.data) ? r.data : [];
        const acta = $("acta-empresa");
        if (acta) acta.textContent = m._empresa();
        m.renderizarGrid();
      } catch (e) {
        // The failure of an outdated load is dropped too, so it does not cover the result of the
        // newer one.
        if (!carga.vigente(t)) return;
        console.error(TAG5, "no se cargaron los activos", e);
        const g = $("grid-activos");
        if (g) g.innerHTML = `<p class="af-error">${esc(`Error de conexión: no se pudieron cargar los activos (${textoErrorCarga(e)}).`)}</p>`;
      }
    },
    _empresa() {
      return String(ActivosModule.sedeActualInfo?.NombreComercial ?? "Empresa");
    },
    // Answers HTML with exactly one outer element per asset. renderizarGrid pairs card and asset
    // by position, so a second outer element would shift every card after it.
    _tarjeta(a, permisos) {
      const v = valoresDe(a);
      // Converted to a number because it is written into onclick attributes, where text from the
      // data would need quoting.
      const id = Number(a.ActivoID);
      const dispuesto = esDispuesto(a);
      const marca = [a.Marca, a.Modelo].filter(Boolean).map(esc).join(" · ");
      // null when the path does not resolve to the server itself; the card then has no photo.
      const foto = a.FotoPath ? urlServidor(api_default.origin(), rutaFoto(a.FotoPath)) : null;
      let h = `<div class="af-card${dispuesto ? " af-dispuesto" : ""}" data-id="${id}">`;
      h += `<h4 class="af-nombre">${esc(a.Nombre)}${v.cantidad > 1 ? ` <span class="af-x">×${v.cantidad}</span>` : ""}</h4>`;
      if (marca) h += `<div class="af-marca">${marca}</div>`;
      if (foto) h += `<img class="af-foto" alt="" loading="lazy" src="${esc(foto)}">`;
      // Left empty here; _observarQR finds the box by its class and reads data-id to know which
      // asset to draw.
      h += `<div class="af-qr" id="qr-${id}" data-id="${id}"></div>`;
      h += `<div class="af-linea"><span>SERIE:</span> ${a.SeriePlaca ? esc(a.SeriePlaca) : SIN_SERIE}</div>`;
      if (a.Ubicacion) h += `<div class="af-linea"><span>Ubicación:</span> ${esc(a.Ubicacion)}</div>`;
      h += `<div class="af-valor"><span class="af-et">Valor:</span> $${dos2(v.total)}`;
      if (v.cantidad > 1) h += ` <span class="af-cu">($${dos2(v.unitario)} c/u)</span>`;
      h += ` · <b>Valor en libros: ${dos2(v.neto)}</b></div>`;
      if (a.Condicion || a.Responsable) {
        const partes = [];
        if (a.Condicion) partes.push(`<span>Condición:</span> ${esc(a.Condicion)}`);
        if (a.Responsable) partes.push(`<span>Custodio:</span> ${esc(a.Responsable)}`);
        h += `<div class="af-linea">${partes.join(" · ")}</div>`;
      }
      if (a.OrigenRegistro === ORIGEN_MOVIL) h += `<span class="af-movil"><i class="fa-solid fa-mobile-screen"></i> Registrado desde el celular</span>`;
      h += `<div class="af-estado">Estado: <b>${esc(estadoDe(a))}</b></div>`;
      if (dispuesto && a.MotivoBaja) {
        h += `<div class="af-baja">${esc(a.MotivoBaja)}`;
        // A value of 0 is shown, since only undefined, null and empty text count as absent;
        // unreadable text shows as 0.00.
        if (a.ValorBaja !== void 0 && a.ValorBaja !== null && a.ValorBaja !== "") h += ` · Valor: $${dos2(Number(a.ValorBaja) || 0)}`;
        h += ` · ${esc(String(a.FechaBaja ?? "").slice(0, 10))}`;
        if (a.VoucherBajaPath) h += ` · <a onclick="ActivosModule._abrirArchivo(${id})">Ver documento</a>`;
        h += `</div>`;
      }
      // The rights are settled when the card is built, which is why they are part of the key
      // renderizarGrid compares.
      const botones = botonesDe(a, permisos).map((b) => {
        const [clase, icono, texto] = ICONOS2[b];
        return `<button type="button" class="btn-neo btn-sm ${clase}" data-accion="${b}" onclick="ActivosModule.${ACCION[b]}(${id})"><i class="fa-solid ${icono}"></i> ${texto}</button>`;
      }).join("");
      return `${h}<div class="af-botones">${botones}</div></div>`;
    },
    /**
     * Draws the grid. The cards of the whole list are built in one pass when the list (or the user's rights) changed;
     * the filters then only show or hide them, so a keystroke over thousands of assets does not rebuild anything.
     */
    renderizarGrid() {
      const m = ActivosModule;
      const g = $("grid-activos");
      if (!g) return;
      const permisos = { editar: App.puede(VISTA, "EDITAR"), baja: App.puede(VISTA, "TOTAL") };
      const clave = `${permisos.editar}|${permisos.baja}`;
      let d = m._dibujo;
      // The cards are rebuilt when there are none yet, when the list is another array, when the
      // rights changed, or when the earlier nodes are no longer in the document, as after leaving
      // the screen and returning.
      if (!d || d.lista !== m.activosCache || d.clave !== clave || !d.vacio.isConnected) {
        // The old observer still refers to the cards about to be replaced, so it is ended first.
        m._observador?.disconnect();
        m._observador = null;
        // The empty-list notice is always the first child and the cards follow in list order; the
        // slice below relies on that.
        g.innerHTML = '<div class="af-vacio" hidden>No se encontraron activos con estos filtros</div>' + m.activosCache.map((a) => m._tarjeta(a, permisos)).join("");
        const nodos = [...g.children];
        d = m._dibujo = { lista: m.activosCache, clave, vacio: nodos[0], tarjetas: nodos.slice(1) };
        m._observarQR(d.tarjetas);
      }
      let visibles = 0;
      d.lista.forEach((a, i) => {
        const ver = pasaFiltro(a, m.state);
        if (ver) visibles++;
        const t = d.tarjetas[i];
        // hidden equal to ver means that the card is in the wrong state; the others are not
        // written to.
        if (t.hidden === ver) t.hidden = !ver;
      });
      d.vacio.hidden = visibles > 0;
      const cuenta = $("af-count");
      if (cuenta) cuenta.textContent = `${visibles} de ${d.lista.length}`;
    },
    _dibujo: null,
    /** Codes are drawn as their cards come into view and kept per asset, so a long list costs only what is seen. */
    _observarQR(tarjetas) {
      const m = ActivosModule;
      // Without the library the boxes stay empty until the cards are next rebuilt with it present.
      if (!libQR()) return;
      // Looks assets up by id in one step instead of searching the list for each card that
      // appears.
      const porId = new Map(m.activosCache.map((a) => [Number(a.ActivoID), a]));
      const obs = new IntersectionObserver(
        (entradas) => {
          for (const e of entradas) {
            if (!e.isIntersecting) continue;
            // A box is drawn once per set of cards. Cards hidden by a filter do not intersect, so
            // they stay observed and are drawn when a filter shows them.
            obs.unobserve(e.target);
            const a = porId.get(Number(e.target.dataset.id));
            if (a) m._dibujarQR(e.target, a);
          }
        },
        { rootMargin: "200px" }
      );
      m._observador = obs;
      for (const t of tarjetas) {
        const q = t.querySelector(".af-qr");
        if (q) obs.observe(q);
      }
    },
    /** Draws an asset's code into its card box (or puts back the one kept); answers the library's code object. */
    _dibujarQR(caja, a) {
      const m = ActivosModule;
      const id = Number(a.ActivoID);
      const texto = m._textoQR(a);
      const previo = m._qr.get(id);
      // The text holds the name, serial number, company and location, so editing any of them makes
      // the stored code outdated and a new one is drawn.
      if (previo && previo.texto === texto) {
        // Moves the kept element into the new card's box; null is answered because no new code
        // object was made.
        caja.replaceChildren(previo.el);
        return null;
      }
      try {
        const qr = crearQRSeguro(caja, texto, { width: 100, height: 100, correctLevel: libQR().CorrectLevel.M });
        // The element the library put first in the box is the one kept for the next rebuild.
        const el = caja.firstElementChild;
        if (el) m._qr.set(id, { texto, el });
        return qr;
      } catch (e) {
        console.error(TAG5, "QR no generado para el activo", id, e);
        // A failed code is not stored, so the next rebuild tries it again.
        caja.textContent = "QR no disponible";
        return null;
      }
    },
    _textoQR(a) {
      return textoQR(a, ActivosModule._empresa());
    },
    gestionarCambioTipoMovimiento(tipo) {
      const d = $("div-sede-destino");
      if (d) d.style.display = tipo === "TRASLADO" ? "block" : "none";
    },
    // ------------------------------------------------------------------------------------------ printed documents
    async imprimirTodasLasEtiquetas() {
      const m = ActivosModule;
      if (!m.activosCache.length) return alerta("Sin activos", "No hay activos para imprimir.", "info");
      await conBoton($("btnEtiquetas"), async () => {
        const etiquetas = [];
        // Disposed and sold assets get no label, and the filters on the screen are not taken into
        // account.
        for (const a of m.activosCache.filter((x) => !esDispuesto(x))) {
          const caja = document.createElement("div");
          let imagen = "";
          try {
            const QR = libQR();
            // Drawn larger than on the cards because the image is scaled for paper. Without the
            // library this throws, and the label is printed with no code.
            crearQRSeguro(caja, m._textoQR(a), { width: 360, height: 360, correctLevel: QR?.CorrectLevel.M });
            // Gives the library time to finish its image, and returns control to the browser
            // between labels so a long run does not block the page.
            await pausa(20);
            imagen = imagenQR(caja);
          } catch (e) {
            console.error(TAG5, "etiqueta sin QR para el activo", a.ActivoID, e);
          }
          etiquetas.push({ activo: a, imagen });
        }
        abrirEtiquetas(hojaEtiquetas(m._empresa(), etiquetas));
      });
    },
    imprimirReporteOficial(tipo = TODOS) {
      const m = ActivosModule;
      // Takes the whole loaded list, disposed assets included, or one type of it; the filters of
      // the screen play no part.
      const filas = tipo === TODOS ? m.activosCache : m.activosCache.filter((a) => String(a.TipoID) === String(tipo));
      const logoPath = m.sedeActualInfo?.LogoPath;
      // Only the file name of the stored path is used, encoded as one segment under the logos
      // folder, whatever folder the record names.
      const logo = logoPath ? urlServidor(api_default.origin(), `/uploads/logos/${encodeURIComponent(ultimoSegmento(String(logoPath)))}`) : null;
      abrirReporte(reporteOficial(m._empresa(), logo, filas, (/* @__PURE__ */ new Date()).toLocaleString()));
    },
    imprimirActaMovimiento(mov) {
      abrirActa(actaMovimiento(ActivosModule._empresa(), mov, (/* @__PURE__ */ new Date()).toLocaleString()));
    },
    // ------------------------------------------------------------------------------------------ history
    async cargarHistorial(activoId) {
      const lista = $("lista-historial-mov");
      const cont = $("historial-movimientos-container");
      // The history is an optional part of the form: without its two elements nothing is
      // requested.
      if (!lista || !cont) return;
      lista.innerHTML = '<div class="af-hist-vacio">Cargando historial...</div>';
      cont.hidden = false;
      try {
        const r = await api_default.get(`/activos/historial/${encodeURIComponent(String(activoId))}`);
        const movs = Array.isArray(r.data) ? r.data : [];
        // The form may have been opened for another asset while this was loading. The id in the
        // form tells, and an answer for the earlier asset is dropped.
        if (String($("activoId-input")?.value) !== String(activoId)) return;
        lista.innerHTML = movs.length ? movs.map(
          (x) => `<div class="af-hist"><b>${esc(x.TipoMovimiento)}</b><small>${esc(fechaHoraLocal(x.FechaMovimiento))}</small><div>Responsable: ${esc(x.Responsable || "—")}</div><div><small>${x.Observaciones ? esc(x.Observaciones) : "Sin observaciones"}</small></div></div>`
        ).join("") : '<div class="af-hist-vacio">Sin movimientos registrados</div>';
      } catch (e) {
        console.warn(TAG5, "historial no cargado", e);
        lista.innerHTML = '<div class="af-hist-vacio">No se pudo cargar el historial</div>';
      }
    },
    // ------------------------------------------------------------------------------------------ the shared modal
    async ejecutarConfirmacion() {
      const m = ActivosModule;
      // One button serves the three uses of the modal, and modoActual, set by whichever method
      // opened it, says which write to send. The button stays disabled until that write is
      // finished.
      await conBoton($("btnConfirmarActivo"), async () => {
        if (m.modoActual === MODO.registro) await m.guardar();
        else if (m.modoActual === MODO.movimiento) await m.registrarMovimiento();
        else if (m.modoActual === MODO.reingreso) await m.confirmarReingreso();
      });
    },
    /** A write whose answer never came: its result is not known; the list is read again to show it. */
    async _sinRespuesta(que) {
      ActivosModule.cerrarModal();
      // Not awaited, so the notice appears at once while the list loads behind it.
      void ActivosModule.cargarActivos();
      await alerta("Resultado desconocido", `No llegó la respuesta del servidor: no se sabe si ${que}. Revise la lista antes de repetirlo.`, "warning");
    },
    async guardar() {
      const m = ActivosModule;
      const textoValor = valor("valor-input");
      // An empty value is accepted as 0; unreadable text stays null and is refused below, before
      // anything is sent.
      const ValorCompra = textoValor === "" ? 0 : parseMonto(textoValor);
      const cuerpo = {
        Nombre: valor("nombre-input"),
        SeriePlaca: valor("serie-input"),
        ValorCompra,
        Cantidad: leerCantidad(valor("cantidad-input")),
        TipoID: leerEntero(valor("tipo-input")),
        SedeActualID: leerEntero(m.getSedeId()),
        Ubicacion: valor("ubicacion-input"),
        Marca: valor("marca-input"),
        Modelo: valor("modelo-input"),
        Responsable: valor("responsable-activo-input")
      };
      // An unselected type reads as NaN, which this test catches together with an empty name.
      if (!cuerpo.Nombre || !Number.isFinite(cuerpo.TipoID)) return alerta("Datos incompletos", "El nombre y el tipo de activo son obligatorios.", "warning");
      if (ValorCompra === null || ValorCompra < 0) return alerta("Valor no válido", MSG_MONTO_INVALIDO, "warning");
      try {
        await api_default.post("/activos/crear", cuerpo);
        // The modal closes only after the server accepted the asset; after a refusal it stays open
        // with what was typed.
        m.cerrarModal();
        await m.cargarActivos();
      } catch (e) {
        if (sinRespuesta(e)) return m._sinRespuesta("el activo quedó registrado");
        await alertaError(textoErrorCarga(e), "No se guardó el activo");
      }
    },
    cerrarModal() {
      $("modal-activos")?.classList.add("modal-hidden");
    },
    limpiarFormulario() {
      const cant = $("cantidad-input");
      // Set apart from the other fields because its starting value is 1 and not empty.
      if (cant) cant.value = "1";
      for (const id of ["nombre-input", "serie-input", "valor-input", "activoId-input", "obs-input", "sede-destino-input", "responsable-input", "ubicacion-input", "marca-input", "modelo-input", "responsable-activo-input"]) {
        const el = $(id);
        if (el) el.value = "";
      }
      const tipo = $("tipo-mov-input");
      if (tipo) {
        // The options are filled the first time the form is used and kept afterwards. Setting the
        // value raises no change event, so abrirModalMovimiento updates the destination field
        // itself.
        if (!tipo.options.length) tipo.innerHTML = TIPOS_MOVIMIENTO.map(([v, t]) => `<option value="${esc(v)}">${esc(t)}</option>`).join("");
        tipo.value = "TRASLADO";
        const lbl = $("lbl-tipo-mov");
        if (lbl) lbl.hidden = false;
      }
    },
    abrirModalRegistro() {
      const m = ActivosModule;
      const hist = $("historial-movimientos-container");
      if (hist) hist.hidden = true;
      const mov = $("form-movimiento");
      if (mov) mov.hidden = true;
      // Clears the asset id as well, so nothing of an earlier movement remains in the form.
      m.limpiarFormulario();
      m.modoActual = MODO.registro;
      const reg = $("form-registro");
      if (reg) reg.hidden = false;
      $("modal-activos")?.classList.remove("modal-hidden");
      $("nombre-input")?.focus();
    },
    async abrirEdicion(activoId) {
      const m = ActivosModule;
      // Works from the loaded record and compares ids as numbers, since either side may be text.
      // An id that is no longer in the list does nothing.
      const a = m.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
      if (!a) return;
      const fijo = bloqueado(a);
      const v = (x) => esc(x ?? "");
      const tipos = m.tiposCache.map((t) => `<option value="${esc(t.TipoID)}"${String(t.TipoID) === String(a.TipoID) ? " selected" : ""}>${esc(t.Nombre)}</option>`).join("");
      const condiciones = CONDICIONES.map(([c, t]) => `<option value="${esc(c)}"${c === String(a.Condicion ?? "") ? " selected" : ""}>${esc(t)}</option>`).join("");
      const dis = fijo ? " disabled" : "";
      const html = `<div class="af-dlg-form"><label class="af-full">Nombre <input id="ed-nombre" class="input-neo" value="${v(a.Nombre)}"></label><label>Tipo <select id="ed-tipo" class="input-neo">${tipos}</select></label><label>Condición <select id="ed-condicion" class="input-neo">${condiciones}</select></label><label>Valor unitario ($) <input id="ed-valor" class="input-neo" type="text" inputmode="decimal" value="${v(a.ValorCompra)}"${dis}></label><label>Cantidad (unidades) <input id="ed-cantidad" class="input-neo" type="text" inputmode="numeric" value="${v(a.Cantidad ?? 1)}"${dis}></label>` + (fijo ? `<p class="af-dlg-nota"><i class="fa-solid fa-lock"></i> Ya se registró depreciación: el valor y la cantidad no se pueden cambiar.</p>` : "") + `<label class="af-full">Ubicación <input id="ed-ubicacion" class="input-neo" value="${v(a.Ubicacion)}"></label><label>Serie / placa <input id="ed-serie" class="input-neo" value="${v(a.SeriePlaca)}"></label><label>Responsable <input id="ed-responsable" class="input-neo" value="${v(a.Responsable)}"></label><label>Marca <input id="ed-marca" class="input-neo" value="${v(a.Marca)}"></label><label>Modelo <input id="ed-modelo" class="input-neo" value="${v(a.Modelo)}"></label><label class="af-full">Observación <textarea id="ed-obs" class="input-neo" rows="2">${v(a.Observacion)}</textarea></label></div>`;
      // Reads fields inside the dialog that is open, and gives empty text if it has gone.
      const campo = (id) => popupAbierto()?.querySelector(`#${id}`)?.value ?? "";
      const r = await abrirDialogo({
        titulo: "Editar ficha del activo",
        html,
        ancho: 620,
        confirmar: "Guardar",
        cancelar: "Cancelar",
        extra: {
          customClass: { popup: "lumo-dialogo af-dialogo" },
          // Answering false keeps the dialog open with its message; the object answered at the end
          // becomes r.value once the user confirms.
          preConfirm: () => {
            if (!campo("ed-nombre").trim()) {
              validacion("El nombre del activo es obligatorio.");
              return false;
            }
            // Skipped for locked fields, which the user cannot change, and for an empty value; the
            // rest must be readable as an amount.
            if (!fijo && campo("ed-valor").trim() !== "" && parseMonto(campo("ed-valor")) === null) {
              validacion(MSG_MONTO_INVALIDO);
              return false;
            }
            if (!fijo && !/^\s*\d+\s*$/.test(campo("ed-cantidad"))) {
              validacion("La cantidad debe ser un número entero mayor o igual a 1.");
              return false;
            }
            // The fields go out as the text that was typed, including the amount and the quantity;
            // they are checked above but not converted.
            return {
              Nombre: campo("ed-nombre"),
              TipoID: campo("ed-tipo"),
              Condicion: campo("ed-condicion"),
              ValorCompra: campo("ed-valor"),
              Cantidad: campo("ed-cantidad"),
              Ubicacion: campo("ed-ubicacion"),
              SeriePlaca: campo("ed-serie"),
              Responsable: campo("ed-responsable"),
              Marca: campo("ed-marca"),
              Modelo: campo("ed-modelo"),
              Observacion: campo("ed-obs")
            };
          }
        }
      });
      // Covers Cancel, Escape and a click outside, none of which confirm.
      if (!r.isConfirmed || !r.value) return;
      try {
        await api_default.put(`/activos/${encodeURIComponent(String(a.ActivoID))}`, r.value);
        notificar("success", "Activo actualizado");
        await m.cargarActivos();
      } catch (e) {
        if (sinRespuesta(e)) return m._sinRespuesta("la ficha quedó guardada");
        await alertaError(textoErrorCarga(e), "No se guardó el activo");
      }
    },
    // ------------------------------------------------------------------------------------------ movements
    async _abrirFormMovimiento(modo, activoId) {
      const m = ActivosModule;
      m.modoActual = modo;
      // Has to run before the id is set, because it empties activoId-input too. cargarHistorial
      // compares its answer with that same field.
      m.limpiarFormulario();
      const id = $("activoId-input");
      if (id) id.value = String(activoId);
      const reg = $("form-registro");
      if (reg) reg.hidden = true;
      const mov = $("form-movimiento");
      if (mov) mov.hidden = false;
      await m.cargarHistorial(activoId);
    },
    async abrirModalMovimiento(activoId) {
      const m = ActivosModule;
      await m._abrirFormMovimiento(MODO.movimiento, activoId);
      try {
        const sedes = await m._sedes();
        const sel = $("sede-destino-input");
        if (sel) {
          const propia = m.getSedeId();
          // The asset's present company is left out, since a transfer to it would not move
          // anything.
          sel.innerHTML = `<option value="">Seleccione la empresa de destino</option>` + sedes.filter((s) => String(s.SedeID) !== String(propia)).map((s) => `<option value="${esc(s.SedeID)}">${esc(s.NombreComercial)}</option>`).join("");
        }
      } catch (e) {
        // A failed list does not stop the form: the movement types that need no destination can
        // still be recorded.
        console.warn(TAG5, "empresas no cargadas", e);
      }
      const lbl = $("lbl-tipo-mov");
      if (lbl) lbl.hidden = false;
      // Setting the type in code raises no change event, so the destination field is shown or
      // hidden here.
      m.gestionarCambioTipoMovimiento($("tipo-mov-input")?.value ?? "");
      $("modal-activos")?.classList.remove("modal-hidden");
    },
    async abrirModalReingreso(activoId) {
      const m = ActivosModule;
      await m._abrirFormMovimiento(MODO.reingreso, activoId);
      const tipo = $("tipo-mov-input");
      // The type is fixed for a re-entry, so its selector and the destination are hidden.
      // confirmarReingreso does not send this value.
      if (tipo) tipo.value = TIPO_REINGRESO;
      const lbl = $("lbl-tipo-mov");
      if (lbl) lbl.hidden = true;
      const d = $("div-sede-destino");
      if (d) d.style.display = "none";
      $("modal-activos")?.classList.remove("modal-hidden");
    },
    /** Certificate data of an asset; placeholders when it is no longer in the list. */
    _acta(activoId, tipo, responsable, observaciones) {
      // The comparison is strict, so activoId has to be a number, as it comes from leerEntero.
      const a = ActivosModule.activosCache.find((x) => Number(x.ActivoID) === activoId);
      return {
        Nombre: String(a?.Nombre ?? `Activo #${activoId}`),
        Serie: a?.SeriePlaca ? String(a.SeriePlaca) : SIN_SERIE,
        Responsable: responsable,
        Tipo: tipo,
        Observaciones: observaciones
      };
    },
    /** After the server recorded it: certificate, modal closed, list reloaded. A fault here is not a failed movement. */
    _trasRegistro(acta) {
      const m = ActivosModule;
      // By now the movement is recorded. A fault while opening the certificate is logged and the
      // modal still closes, so the user is not led to send it again.
      try {
        m.imprimirActaMovimiento(acta);
      } catch (e) {
        console.error(TAG5, "no se abrió el acta", e);
      }
      m.cerrarModal();
      void m.cargarActivos();
    },
    /** Sends a movement or re-entry; true when the server answered `success`. A failure is reported here. */
    async _enviar(ruta, cuerpo, que, tituloError) {
      try {
        const r = await api_default.post(ruta, cuerpo);
        // Anything but an explicit true counts as not recorded, and the form stays open.
        return r.data?.success === true;
      } catch (e) {
        console.error(TAG5, tituloError, e);
        if (sinRespuesta(e)) await ActivosModule._sinRespuesta(que);
        else await alertaError(textoErrorCarga(e), tituloError);
        return false;
      }
    },
    async registrarMovimiento() {
      const m = ActivosModule;
      const cuerpo = cuerpoMovimiento({
        activoId: valor("activoId-input"),
        tipo: $("tipo-mov-input")?.value ?? "",
        responsable: valor("responsable-input"),
        observaciones: valor("obs-input"),
        sedeId: m.getSedeId(),
        usuarioId: usuarioId(),
        destino: $("sede-destino-input")?.value ?? ""
      });
      // An unreadable id is NaN and would be sent as null in JSON, so it is stopped here, as is 0.
      if (!Number.isFinite(cuerpo.ActivoID) || cuerpo.ActivoID === 0) return alerta("Activo no identificado", "No se identificó el activo del movimiento.", "warning");
      if (cuerpo.TipoMovimiento === "TRASLADO" && cuerpo.SedeDestinoID === null) {
        return alerta("Falta el destino", "Elija la empresa de destino del traslado.", "warning");
      }
      if (!await m._enviar("/activos/movimiento", cuerpo, "el movimiento quedó registrado", "No se pudo registrar el movimiento")) return;
      // The certificate is put together from the list still in memory, before _trasRegistro starts
      // the reload.
      m._trasRegistro(m._acta(cuerpo.ActivoID, cuerpo.TipoMovimiento, cuerpo.Responsable, cuerpo.Observaciones));
    },
    async confirmarReingreso() {
      const m = ActivosModule;
      const cuerpo = cuerpoReingreso({
        activoId: valor("activoId-input"),
        responsable: valor("responsable-input"),
        observaciones: valor("obs-input"),
        sedeId: m.getSedeId(),
        usuarioId: usuarioId()
      });
      // The same check as for a movement, since this form reads the id from the same hidden field.
      if (!Number.isFinite(cuerpo.ActivoID) || cuerpo.ActivoID === 0) return alerta("Activo no identificado", "No se identificó el activo de la recepción.", "warning");
      if (!await m._enviar("/activos/reingreso", cuerpo, "la recepción quedó confirmada", "No se pudo confirmar la recepción")) return;
      m._trasRegistro(m._acta(cuerpo.ActivoID, ETIQUETA_REINGRESO, cuerpo.Responsable, cuerpo.Observaciones));
    },
    // ------------------------------------------------------------------------------------------ phone survey
    async mostrarQRLevantamiento() {
      await conBoton($("btnLevantamiento"), async () => {
        const sedeId = ActivosModule.getSedeId();
        let d;
        try {
          // baseParaEncuesta has already encoded its part, so only the company is encoded here.
          const r = await api_default.get(`/activos/levantamiento-url?sedeId=${encodeURIComponent(sedeId)}&base=${baseParaEncuesta(api_default.base())}`);
          d = r.data ?? {};
        } catch (e) {
          return alertaError(textoErrorCarga(e), "No se obtuvo el enlace del levantamiento");
        }
        const base = api_default.origin();
        // Does nothing if the library is there; otherwise it is a new attempt after a failed load
        // at the start of the screen.
        await loadQRCodeLib(base);
        let imagen = "";
        const QR = libQR();
        if (QR) {
          const caja = document.createElement("div");
          try {
            // The text made for the code is preferred and the plain address is the fallback. If
            // drawing fails, the dialog still opens with the address in writing.
            crearQRSeguro(caja, String(d.qrTexto ?? d.url ?? ""), { width: 280, height: 280, correctLevel: QR.CorrectLevel.M });
          } catch {
          }
          await pausa(40);
          // With nothing drawn the image is empty text, and the dialog says that the code is not
          // available.
          imagen = caja.querySelector("canvas") || caja.querySelector("img") ? imagenQR(caja) : "";
        }
        const emp = d.empresa ?? {};
        const otras = Array.isArray(d.direccionesAlternas) ? d.direccionesAlternas : [];
        const html = `<div class="af-lev"><div class="af-lev-cab"><small>Empresa del levantamiento</small><b>${esc(emp.NombreComercial ?? "")}</b><small>${esc(emp.RUC_NIT || "—")}</small></div><div><b>Servidor:</b> ${esc(d.servidor ?? "")} ` + (d.accesible ? `<span class="af-lev-ok">● Accesible en la red</span>` : `<span class="af-lev-mal">No accesible desde el celular</span>`) + `</div>` + (d.advertencia ? `<div class="af-lev-aviso">${esc(d.advertencia)}</div>` : "") + (imagen ? `<img class="af-lev-qr" alt="QR del levantamiento" src="${esc(imagen)}">` : `<div class="af-lev-sinqr">QR no disponible</div>`) + `<div class="af-lev-url">${esc(d.url ?? "")}</div>` + (otras.length ? `<div class="af-lev-otras">Otras direcciones del servidor: ${otras.map(esc).join(" | ")}</div>` : "") + `<p>Escanee el código con la cámara del celular. Por cada activo del levantamiento tome una foto, escriba su nombre y sus datos, guárdelo y siga con el siguiente. Los activos se registran en <b>${esc(emp.NombreComercial ?? "")}</b>.</p></div>`;
        await abrirDialogo({ titulo: "Levantamiento de inventario", html, ancho: 560, confirmar: "Listo", extra: { customClass: { popup: "lumo-dialogo af-dialogo" } } });
      });
    },
    // ------------------------------------------------------------------------------------------ disposal and depreciation
    verAsientoBaja(activoId) {
      const a = ActivosModule.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
      // An asset without a disposal entry passes undefined, which verAsiento answers by doing
      // nothing.
      return verAsiento(a?.AsientoBajaID);
    },
    /** Opens an asset's stored disposal document through the server's origin, outside the app. */
    async _abrirArchivo(activoId) {
      const a = ActivosModule.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
      const url = a?.VoucherBajaPath ? urlServidor(api_default.origin(), String(a.VoucherBajaPath)) : null;
      // One notice covers a missing document, a path that leaves the server and a program that
      // could not open it.
      if (!url || !await abrirExterno(url)) await alerta("Documento no disponible", "No se pudo abrir el documento.", "warning");
    },
    // Disposal dialog: built on first use inside the screen, hidden on close; left with the screen.
    _ensureBajaModal() {
      let el = $("modal-baja");
      if (el) return el;
      const raiz = $("grid-activos")?.parentElement;
      if (!raiz) return null;
      el = document.createElement("div");
      el.id = "modal-baja";
      el.className = "modal-neo modal-hidden";
      const motivos = MOTIVOS_BAJA.map(([v, t]) => `<option value="${esc(v)}">${esc(t)}</option>`).join("");
      const metodos = ActivosModule._mpBaja.map(([v, t]) => `<option value="${esc(v)}">${esc(t)}</option>`).join("");
      el.innerHTML = `<div class="modal-content-neo" role="dialog" aria-modal="true" aria-labelledby="ab-titulo"><div class="af-modal-head"><i class="fa-solid fa-gavel"></i><h3 id="ab-titulo">Baja o venta de activo</h3><button type="button" class="btn-neo btn-ghost btn-sm af-cerrar" title="Cerrar" onclick="ActivosModule.cerrarBaja()"><i class="fa-solid fa-xmark"></i></button></div><input type="hidden" id="ab-id"><p class="af-baja-info" id="ab-info"></p><div class="af-form"><label>Motivo <select id="ab-motivo" class="input-neo">${motivos}</select></label><label>Depreciación acumulada ($) <input id="ab-dep" class="input-neo" type="text" inputmode="decimal" autocomplete="off"><small>Lo depreciado hasta hoy</small></label><div class="af-full af-form" id="ab-venta"><label>Valor de venta ($) <input id="ab-valor" class="input-neo" type="text" inputmode="decimal" autocomplete="off"></label><label class="af-check"><input type="checkbox" id="ab-credito"> Venta a crédito</label><label id="ab-cli-box">Cliente <input id="ab-cli" class="input-neo" autocomplete="off"></label><label id="ab-mp-box">Forma de pago <select id="ab-mp" class="input-neo">${metodos}</select></label></div><label>Responsable <input id="ab-resp" class="input-neo" placeholder="¿Quién autoriza la baja?" autocomplete="off"></label><label>Observaciones <input id="ab-obs" class="input-neo" autocomplete="off"></label><label class="af-full">Documento de respaldo (acta, factura…) <input id="ab-doc" type="file" accept="application/pdf,image/png,image/jpeg,image/webp"></label><pre class="af-full af-preview" id="ab-preview"></pre></div><div class="af-pie"><button type="button" class="btn-neo btn-ghost" onclick="ActivosModule.cerrarBaja()">Cancelar</button><button type="button" class="btn-neo btn-danger" id="ab-guardar" onclick="ActivosModule.guardarBaja()"><i class="fa-solid fa-gavel"></i> Registrar baja</button></div></div>`;
      raiz.appendChild(el);
      const m = ActivosModule;
      // Attached once, because later calls return the existing element further up. Changing the
      // reason or the credit box alters which fields are visible; changing an amount just
      // refreshes the preview.
      el.querySelector("#ab-motivo")?.addEventListener("change", () => m._bajaToggle());
      el.querySelector("#ab-credito")?.addEventListener("change", () => m._bajaToggle());
      el.querySelector("#ab-dep")?.addEventListener("input", () => m._bajaPreview());
      el.querySelector("#ab-valor")?.addEventListener("input", () => m._bajaPreview());
      return el;
    },
    abrirBaja(activoId) {
      const m = ActivosModule;
      const a = m.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
      if (!a) return;
      const el = m._ensureBajaModal();
      if (!el) return;
      const set = (id, v) => {
        const i = $(id);
        if (i) i.value = v;
      };
      // This hidden field is the only link between the dialog and its asset: the preview and the
      // save look the record up by it.
      set("ab-id", String(a.ActivoID));
      const info = $("ab-info");
      // The unit value is shown with the quantity when there are several, as in $150.50 c/u × 3,
      // because the calculation uses the total.
      if (info) info.textContent = `${a.Nombre ?? ""} — $${dos2(Number(a.ValorCompra) || 0)}${valoresDe(a).cantidad > 1 ? ` c/u × ${valoresDe(a).cantidad}` : ""}`;
      set("ab-motivo", "VENTA");
      set("ab-dep", dos2(Number(a.DepreciacionAcumulada) || 0));
      set("ab-valor", "0");
      const cred = $("ab-credito");
      if (cred) cred.checked = false;
      set("ab-cli", "");
      set("ab-mp", "1");
      // A file field can be set to empty text and to nothing else; this drops a document chosen
      // for an earlier asset.
      set("ab-doc", "");
      set("ab-resp", String(App.user?.NombreFull ?? App.user?.Nombre ?? ""));
      set("ab-obs", "");
      // The fields were set in code, which raises no events, so their visibility and the preview
      // are brought up to date before the dialog is shown.
      m._bajaToggle();
      el.classList.remove("modal-hidden");
    },
    cerrarBaja() {
      $("modal-baja")?.classList.add("modal-hidden");
    },
    _camposBaja() {
      return {
        activoId: valor("ab-id"),
        motivo: $("ab-motivo")?.value ?? "",
        depreciacion: valor("ab-dep"),
        valorVenta: valor("ab-valor"),
        aCredito: !!$("ab-credito")?.checked,
        cliente: $("ab-cli")?.value ?? "",
        metodo: $("ab-mp")?.value ?? "",
        responsable: $("ab-resp")?.value ?? "",
        observaciones: $("ab-obs")?.value ?? ""
      };
    },
    // A sale shows either the customer, if on credit, or the form of payment; the other reasons
    // show neither.
    _bajaToggle() {
      const c = ActivosModule._camposBaja();
      const venta = esVentaBaja(c.motivo);
      const ver = (id, si) => {
        const e = $(id);
        if (e) e.hidden = !si;
      };
      ver("ab-venta", venta);
      ver("ab-cli-box", venta && c.aCredito);
      ver("ab-mp-box", venta && !c.aCredito);
      ActivosModule._bajaPreview();
    },
    _bajaPreview() {
      const m = ActivosModule;
      const c = m._camposBaja();
      // The id comes from a field and is text, so both sides are compared as text.
      const a = m.activosCache.find((x) => String(x.ActivoID) === c.activoId);
      const p = $("ab-preview");
      if (!a || !p) return;
      p.textContent = textoVistaBaja(vistaBaja(a, c));
    },
    async guardarBaja() {
      const m = ActivosModule;
      // Keeps the button disabled until the disposal, the document and the reload are all
      // finished, so a second click cannot record it twice.
      await conBoton($("ab-guardar"), async () => {
        const c = m._camposBaja();
        const a = m.activosCache.find((x) => String(x.ActivoID) === c.activoId);
        if (!a) return;
        // Has to come before the calculation, which counts unreadable text as 0 and would post a
        // wrong amount. The sale value is checked just for a sale, because its field is hidden
        // otherwise.
        if (montoInvalido(c.depreciacion) || esVentaBaja(c.motivo) && montoInvalido(c.valorVenta)) {
          return notificar("warning", "Valor no válido", MSG_MONTO_INVALIDO);
        }
        const cuerpo = cuerpoBaja(a, c);
        // Tests the rounded amount, so a sale typed as 0.001 is refused as well.
        if (esVentaBaja(c.motivo) && !(cuerpo.ValorVenta > 0)) return notificar("warning", "Falta el valor de venta", "Indique el valor de venta del activo.");
        const archivo = $("ab-doc")?.files?.[0] ?? null;
        let r;
        try {
          r = await api_default.post(`/activos/${encodeURIComponent(String(a.ActivoID))}/baja`, cuerpo);
        } catch (e) {
          // Stops before the document is sent, since it is not known whether there is a disposal
          // to attach it to.
          if (sinRespuesta(e)) {
            m.cerrarBaja();
            return m._sinRespuesta("la baja quedó registrada");
          }
          return notificar("error", "No se registró la baja", textoError(e, "No se pudo registrar la baja del activo."));
        }
        // The document goes in a second request after the disposal is accepted. If it fails, the
        // user is warned and the disposal stands.
        if (archivo) {
          const form = new FormData();
          form.append("archivo", archivo);
          try {
            await api_default.post(`/activos/${encodeURIComponent(String(a.ActivoID))}/documento-baja`, form, { headers: { "Content-Type": "multipart/form-data" } });
          } catch (e) {
            notificar("warning", "Baja registrada sin documento", textoError(e, "El documento de respaldo no se pudo guardar."), 5e3);
          }
        }
        m.cerrarBaja();
        notificar("success", r.data?.estado === "VENDIDO" ? "Venta registrada en contabilidad" : "Baja registrada en contabilidad");
        await m.cargarActivos();
      });
    },
    async reactivar(activoId) {
      const m = ActivosModule;
      const a = m.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
      if (!a) return;
      const html = `<p><b>${esc(a.Nombre)}</b> está ${esc(estadoDe(a))}${a.MotivoBaja ? ` (${esc(a.MotivoBaja)})` : ""}.</p><ul class="af-lista"><li>El asiento de la baja se anula.</li><li>Si ese mes ya está cerrado, se registra un contra-asiento.</li><li>La cuenta por cobrar de una venta a crédito se anula.</li></ul><label class="af-dlg-campo">Motivo de la reactivación <textarea id="react-mot" class="input-neo" rows="2"></textarea></label>`;
      const r = await abrirDialogo({
        titulo: "Reactivar activo",
        html,
        ancho: 560,
        icono: "warning",
        confirmar: "Reactivar",
        cancelar: "Cancelar",
        extra: {
          customClass: { popup: "lumo-dialogo af-dialogo" },
          preConfirm: () => {
            // The dialog's text area is read while it is still open; the trimmed reason becomes
            // r.value.
            const t = (popupAbierto()?.querySelector("#react-mot")?.value ?? "").trim();
            if (t.length < 5) {
              validacion("Indique el motivo de la reactivación (al menos 5 caracteres).");
              return false;
            }
            return t;
          }
        }
      });
      if (!r.isConfirmed || !r.value) return;
      try {
        const res = await api_default.post(`/activos/sede/${encodeURIComponent(String(a.ActivoID))}/reactivar`, { motivo: r.value });
        const d = res.data ?? {};
        // The wording follows what the server reports having done: cancelled the entry, recorded a
        // counter-entry because the month was closed, or found no entry to undo.
        let texto = d.accion === "ANULAR" ? "Se anuló el asiento de la baja." : d.accion === "CONTRA_ASIENTO" ? `El mes de la baja estaba cerrado: se registró el contra-asiento #${d.contraAsientoId}.` : "La baja no tenía asiento contable.";
        if (Array.isArray(d.cuentasAnuladas) && d.cuentasAnuladas.length) texto += " Se anuló la cuenta por cobrar de la venta.";
        void m.cargarActivos();
        await alerta("Activo reactivado", texto, "success");
      } catch (e) {
        if (sinRespuesta(e)) return m._sinRespuesta("el activo quedó reactivado");
        await alertaError(textoErrorCarga(e), "No se reactivó el activo");
      }
    },
    // ------------------------------------------------------------------------------------------ depreciation
    /** The period of the last preview: the run sends it, and a change of month or year disables the run. */
    _depPeriodo: null,
    _depCarga: secuenciaCarga(),
    abrirDepreciacion() {
      const m = ActivosModule;
      // An overlay left from before would duplicate the ids that the lookups below depend on.
      document.getElementById("dep-ov")?.remove();
      const raiz = $("grid-activos")?.parentElement;
      if (!raiz) return;
      const hoy = /* @__PURE__ */ new Date();
      const ov = document.createElement("div");
      ov.id = "dep-ov";
      ov.className = "modal-neo";
      // The month options carry 1 to 12 although the array starts at 0, so the value read back is
      // the calendar month. The run button starts disabled until a preview finds something to
      // depreciate.
      ov.innerHTML = `<div class="modal-content-neo af-dep" role="dialog" aria-modal="true" aria-labelledby="dep-titulo"><div class="af-modal-head"><i class="fa-solid fa-chart-line"></i><h3 id="dep-titulo">Depreciación mensual</h3><button type="button" class="btn-neo btn-ghost btn-sm af-cerrar" data-cerrar title="Cerrar"><i class="fa-solid fa-xmark"></i></button></div><div class="af-dep-bar"><select id="dep-mes" class="input-neo" aria-label="Mes">${MESES.map((n, i) => `<option value="${i + 1}"${i === hoy.getMonth() ? " selected" : ""}>${n}</option>`).join("")}</select><input id="dep-anio" class="input-neo" type="text" inputmode="numeric" aria-label="Año" value="${hoy.getFullYear()}"><button type="button" class="btn-neo btn-ghost" id="dep-ver" title="Ver la vista previa"><i class="fa-solid fa-magnifying-glass"></i></button><b id="dep-resumen" class="af-dep-resumen"></b></div><div id="dep-tabla" class="af-dep-tabla"></div><div class="af-pie"><button type="button" class="btn-neo btn-ghost" data-cerrar>Cerrar</button><button type="button" class="btn-neo btn-primary" id="dep-run" disabled><i class="fa-solid fa-play"></i> Generar depreciación</button></div><p class="af-dep-nota">Un período ya registrado no se vuelve a depreciar: sus activos aparecen en 0.</p></div>`;
      ov.addEventListener("click", (e) => {
        const t = e.target;
        // A click on the dark background or on either close button removes the overlay; clicks
        // inside the panel have another target and pass.
        if (t === ov || t.closest("[data-cerrar]")) ov.remove();
      });
      raiz.appendChild(ov);
      // Any change of month or year drops the previewed period, so the run button stays off until
      // the new one has been looked at.
      const cambio = () => {
        m._depPeriodo = null;
        const b = $("dep-run");
        if (b) b.disabled = true;
      };
      $("dep-mes")?.addEventListener("change", cambio);
      $("dep-anio")?.addEventListener("input", cambio);
      $("dep-ver")?.addEventListener("click", () => void m._previewDep());
      $("dep-run")?.addEventListener("click", () => void m._runDep());
      void m._previewDep();
    },
    async _previewDep() {
      const m = ActivosModule;
      const tabla = $("dep-tabla");
      const run = $("dep-run");
      const resumen = $("dep-resumen");
      if (!tabla || !run) return;
      // Cleared before anything else, so an invalid year or a failed request leaves no period to
      // run.
      m._depPeriodo = null;
      run.disabled = true;
      const mes = leerEntero($("dep-mes")?.value);
      const anio = leerAnio(valor("dep-anio"));
      if (anio === null) {
        tabla.innerHTML = `<p class="af-dep-error">${esc("El año debe ser un número entero de cuatro cifras.")}</p>`;
        if (resumen) resumen.textContent = "";
        return;
      }
      tabla.innerHTML = '<p class="af-dep-vacio">Calculando la depreciación…</p>';
      // Has its own counter, apart from the asset list: pressing the preview button twice draws
      // just the later answer.
      const t = m._depCarga.nueva();
      try {
        const r = await api_default.get("/activos/depreciacion/preview", { params: { sedeId: m.getSedeId(), anio, mes } });
        if (!m._depCarga.vigente(t)) return;
        const filas = Array.isArray(r.data?.filas) ? r.data.filas : [];
        // Rows at 0 are listed but not counted; they are the ones with nothing to depreciate in
        // this period.
        const n = filas.filter((f) => Number(f.Monto) > 0).length;
        if (resumen) resumen.textContent = `Total: $${dos2(Number(r.data?.total) || 0)} · ${n} activo(s) a depreciar`;
        // The header is a table of its own, followed by the rows in blocks that share its column
        // definitions.
        tabla.innerHTML = `<table class="af-dep-t af-dep-cab">${DEP_FILAS.columnas}<thead><tr><th>Activo</th><th class="num">Base</th><th class="num">Vida (años)</th><th class="num">Cuota</th><th class="num">Acumulada</th><th class="num">Valor en libros</th></tr></thead></table>` + enBloques(
          DEP_FILAS,
          filas,
          (f) => `<tr${Number(f.Monto) === 0 ? ' class="af-dep-cero"' : ""}><td><b>${esc(f.Nombre)}</b><small>${esc(f.Detalle ?? "")}${f.Motivo ? ` · ${esc(f.Motivo)}` : ""}</small></td><td class="num">${dos2(Number(f.Base) || 0)}</td><td class="num">${esc(f.VidaUtil)}</td><td class="num">${dos2(Number(f.Monto) || 0)}</td><td class="num">${dos2(Number(f.AcumuladaDespues) || 0)}</td><td class="num">${dos2(Number(f.LibroDespues) || 0)}</td></tr>`
        );
        // The run is enabled only with an amount to post, and it keeps the year and month that
        // were requested, not whatever the fields say later.
        if (n > 0) {
          m._depPeriodo = { anio, mes };
          run.disabled = false;
        }
      } catch (e) {
        if (!m._depCarga.vigente(t)) return;
        if (resumen) resumen.textContent = "";
        tabla.innerHTML = `<p class="af-dep-error">${esc(textoErrorCarga(e))}</p>`;
      }
    },
    async _runDep() {
      const m = ActivosModule;
      const run = $("dep-run");
      const p = m._depPeriodo;
      if (!run || !p) return;
      // Disabled before the request so that a second click cannot post the same month twice.
      run.disabled = true;
      try {
        // Sends the period of the preview instead of reading the fields again, so the month posted
        // is the one shown.
        const r = await api_default.post("/activos/depreciacion/ejecutar", { sedeId: m.getSedeId(), anio: p.anio, mes: p.mes });
        $("dep-ov")?.remove();
        notificar("success", "Depreciación aplicada", `${Number(r.data?.activos) || 0} activo(s) · $${dos2(Number(r.data?.total) || 0)}`, 5e3);
        await m.cargarActivos();
      } catch (e) {
        // With no answer the overlay closes and the button is not offered again, since the month
        // may already be recorded.
        if (sinRespuesta(e)) {
          $("dep-ov")?.remove();
          return m._sinRespuesta("la depreciación quedó registrada");
        }
        // The server refused, so nothing is in doubt and the user may try again.
        run.disabled = false;
        notificar("error", "No se aplicó la depreciación", textoError(e, "No se pudo registrar la depreciación."), 5e3);
      }
    },
    async verDepreciaciones(activoId) {
      const a = ActivosModule.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
      const nombre = String(a?.Nombre ?? "").replace(/'/g, "");
      let lista;
      try {
        const r = await api_default.get(`/activos/depreciacion/historial/${encodeURIComponent(String(activoId))}`);
        lista = Array.isArray(r.data) ? r.data : [];
      } catch (e) {
        return alertaError(textoError(e, "No se pudo leer el historial de depreciación."), "Error");
      }
      // Months come as 1 to 12, hence the minus one; a number outside that range shows an empty
      // name. The entry id is written as a number, and a row without one shows a dash.
      const html = lista.length ? `<table class="af-dep-t"><thead><tr><th>Período</th><th class="num">Cuota</th><th class="num">Acumulada</th><th>Asiento</th></tr></thead><tbody>` + lista.map(
        (d) => `<tr><td>${esc(MESES_CORTOS[Number(d.Mes) - 1] ?? "")} ${esc(d.Anio)}</td><td class="num">${dos2(Number(d.Monto) || 0)}</td><td class="num">${dos2(Number(d.AcumuladaDespues) || 0)}</td><td>${Number(d.AsientoID) > 0 ? `<a href="#" data-asiento="${Number(d.AsientoID)}">#${Number(d.AsientoID)}</a>` : "—"}</td></tr>`
      ).join("") + `</tbody></table>` : '<p class="af-dep-vacio">No hay depreciaciones registradas para este activo.</p>';
      await abrirDialogo({
        titulo: `Depreciación · ${nombre}`,
        html,
        ancho: 620,
        confirmar: "Cerrar",
        extra: {
          customClass: { popup: "lumo-dialogo af-dialogo" },
          // One listener on the popup serves the links of every row. Opening an entry replaces
          // this dialog, because SweetAlert2 shows one at a time.
          didOpen: (p) => p.addEventListener("click", (e) => {
            const l = e.target.closest("[data-asiento]");
            if (!l) return;
            e.preventDefault();
            void verAsiento(Number(l.dataset.asiento));
          })
        }
      });
    }
  };
  var activos_default = ActivosModule;
  return __toCommonJS(activos_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("activos",__lumoMod);__lumoMod=void 0;
