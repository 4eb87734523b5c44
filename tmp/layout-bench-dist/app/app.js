// Runs the shell of an accounting application as one closure: it restores the session from
// localStorage, shows either the login page or the main frame, and loads screens into that frame
// on demand. Start-up goes from App.init to entrar, which fetches companies and permissions,
// settles the active company, opens the event socket and draws the shell; later navigation goes
// through renderView, which fetches an HTML page and then runs the matching script. HTTP calls
// carry the stored token, and a 401 leads to one shared renewal and a resend. Shared state lives
// in localStorage, in App and on window. The active company has to be stored before the socket
// opens or the frame is painted, because both read it back from storage.
(() => {
  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  function origenDe(base) {
    return String(base ?? "").trim().replace(/\/api\/?$/, "").replace(/\/+$/, "");
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:/i;
  // Resolves a path against the server and returns the full address only when it stays on that
  // same server. A bad origin, a blank path, an unparseable address or another host all give null,
  // so callers have a single failure value to handle.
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
      // Leading slashes and backslashes are dropped because the URL parser reads "//otro/x" as
      // host "otro". After the cut it is "otro/x", a path below the root. An address with its own
      // scheme is parsed as it stands and has to pass the comparison below.
      destino = ES_ABSOLUTA.test(p) ? new URL(p) : new URL(p.replace(/^[/\\]+/, ""), raiz);
    } catch {
      return null;
    }
    // host includes the port, so the same machine on a different port is refused as well.
    if (destino.protocol !== raiz.protocol || destino.host !== raiz.host) return null;
    // User and password are not part of host, so the previous comparison does not notice them and
    // they need their own test.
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
  // Access to localStorage can throw, for instance when the browser blocks storage. Such a failure
  // reads the same as a missing key.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, such as a full quota, is logged and not thrown. The caller goes on, but the
  // value will not be there on the next read.
  function escribir(clave, valor) {
    try {
      window.localStorage.setItem(clave, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // The || turns an empty stored string into null, so callers test for one kind of absence.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Accepts nothing but a JSON object. Stored text such as "null", "5", "[1]" or broken JSON gives
  // null, which App.init takes as nobody signed in.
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
  // Stored as text, and for that reason company ids are compared through String() on both sides
  // elsewhere: 3 and "3" must match.
  function guardarSedeActiva(sedeId) {
    escribir(CLAVES_SESION.currentSedeId, String(sedeId));
  }
  function olvidarSedeActiva() {
    try {
      window.localStorage.removeItem(CLAVES_SESION.currentSedeId);
    } catch {
    }
  }
  // Empties the whole localStorage of this origin, not just the session keys, so any other value
  // kept there goes too.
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
  // The ampersand has to be replaced first. Done later, it would rewrite the entities just
  // produced, turning "&lt;" into "&amp;lt;". Unlike App._esc, this one also converts the
  // apostrophe.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // The library is looked up at each call, so it may be loaded after this code has run.
  var swal = () => window.Swal;
  // Dialog options that carry text or markup. extraSeguro removes them from a caller's extras,
  // which would otherwise override the escaped texts that abrirDialogo sets.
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
  // Works on a shallow copy, so the caller's object keeps its fields. Besides dropping the markup
  // options it wraps inputValidator, because the dialog library inserts the validator's message as
  // HTML.
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        // Just a non-empty string is an error message and gets escaped. Other results, such as
        // undefined or an empty string, pass through unchanged and keep their meaning for the
        // library.
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  // Translates the application's own option names into a SweetAlert2 call and returns its promise.
  // titulo and texto are passed as plain text, button labels are escaped here, but html is
  // inserted as given, so whoever passes it must escape the data inside. When both html and texto
  // are present, html wins.
  function abrirDialogo(o) {
    // A cancel button appears only when a label is given: leaving cancelar out or passing false
    // hides it.
    const conCancelar = o.cancelar !== false && o.cancelar !== void 0;
    const extra = extraSeguro(o.extra);
    // The order of the spreads decides who wins. Extras come after the defaults and can replace
    // them, while customClass comes last and is merged piece by piece: base classes, then the
    // danger button, then the caller's classes. An extra with a single class therefore keeps the
    // rest.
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
      // Neither Escape nor a click outside closes the dialog while it shows its loading state, so
      // a running operation keeps its dialog.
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
  // Resolves to true for the confirm button and to false for cancelling or dismissing. The ??
  // defaults let an explicit false through, so cancelar: false still gives a dialog without a
  // cancel button.
  async function confirmar(o) {
    const r = await abrirDialogo({ ...o, icono: o.icono ?? "question", cancelar: o.cancelar ?? "Cancelar" });
    return r.isConfirmed;
  }
  var hayDialogos = () => typeof swal()?.fire === "function";
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Builds an alert straight from DOM nodes instead of the dialog library, which shows one popup
  // at a time; an open popup therefore stays as it is underneath. The promise resolves when the
  // alert is closed, or at once when an alert with the same key is already up or there is no
  // document.
  function dialogoAparte(o) {
    // The key becomes part of element ids, so characters outside letters, digits, "_" and "-" are
    // dropped; "bd" gives "lumo-aparte-bd". The id doubles as the mark that this alert is already
    // showing.
    const id = `lumo-aparte-${o.clave.replace(/[^0-9A-Za-z_-]/g, "")}`;
    if (typeof document === "undefined" || document.getElementById(id)) return Promise.resolve();
    // The value must be a key of ICONOS, since it picks the glyph as well as the colour class.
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
    // Remembered before the button takes the focus, so that closing can give it back.
    const antes = document.activeElement;
    // One signal ends everything tied to this alert: both document listeners and the observer
    // below.
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The focus trap is switched off first, as otherwise it would react to the focus moves that
      // follow. Focus goes to a library popup if one is open, and if not to the element that had
      // it before, provided it is still in the document.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Holds the focus inside the alert: whenever something outside receives it, the button takes
      // it back.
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
          // Listening in the capture phase on document and stopping there keeps the key from
          // handlers deeper in the page, such as those of a popup lying underneath.
          e.stopPropagation();
          if (e.key === "Escape" || e.key === "Enter") {
            // Without this, Enter on the focused button would also trigger its native click. Space
            // on the button is the one key left to the browser, which turns it into that click;
            // other keys, Tab included, are swallowed and the focus returns to the button.
            e.preventDefault();
            cerrar();
          } else if (e.key !== " " || e.target !== b) {
            e.preventDefault();
            b.focus();
          }
        },
        { capture: true, signal: fin.signal }
      );
      // The dialog library marks the other children of body as aria-hidden when it opens a popup,
      // which would hide this alert from screen readers. Removing the attribute causes one more
      // callback at most, because removing an absent attribute records no change.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      document.body.appendChild(fondo);
      // Has to follow the insertion, since an element outside the document cannot take the focus.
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
  // Creates the container for corner notices on first use and finds it by id afterwards. It is a
  // polite live region, so screen readers announce the notices added to it.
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
  // Shows a corner notice that leaves on a click or after ms milliseconds, 3000 by default. Texts
  // are set through textContent, so markup in them shows as characters. icono must be a key of
  // ICONOS.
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
    // Serves both the click and the timer. When the click comes first the timer still fires, and
    // removing an element that is already gone does nothing.
    const quitar = () => el.remove();
    el.addEventListener("click", quitar);
    pila().appendChild(el);
    setTimeout(quitar, ms);
    return el;
  }
  function cerrarDialogo() {
    swal()?.close();
  }

  // modules/api.ts
  var TAG = "[api]";
  var TIEMPO_ESPERA_MS = 1e4;
  var RUTA_LOGIN = "/auth/login";
  var RUTA_REFRESH = "/auth/refresh";
  // Server codes that open the database alert, with the title for each. A 503 with any other code
  // is passed to the caller without a dialog.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Returns axios if the page already has it, otherwise adds its script tag. The pending promise
  // is kept on window, so simultaneous callers wait for one download.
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
        // Cleared in both outcomes: after a failure the next call can try again, and after a
        // success the check for pagina.axios answers first.
        pagina.__lumoCargaHttp = void 0;
        // A script that loaded but did not publish axios counts as a failure too.
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // The first non-empty address wins: the page's AppConfig, then the axios default, then the local
  // constant. It is evaluated again for each request, so a change to AppConfig takes effect
  // without rebuilding the client.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA2 = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the session token. Relative addresses go to the base and
  // qualify; absolute ones, "//host" included, qualify when their origin equals that of the base.
  // An address that cannot be parsed counts as foreign, so the token is left off.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA2.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests can fail together, and the flag on window lets just the first of them reload.
  // It needs no reset because the reload discards it.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is cleared before the reload so that start-up finds no user and shows the login page.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // The fixed key "bd" means a burst of failing requests shows a single alert. The server's
  // message is used when it is non-blank text, and TEXTO_BD when it is not.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Builds the configured client from the axios library: a request interceptor attaches base
  // address and token, a response interceptor handles expired sessions and database outages.
  // Helper functions and the renewal queue hang on the instance, and diferido exposes the same
  // names.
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
    // The queue is swapped for an empty one before the callbacks run, so a request queued by one
    // of them waits for the next round and is not lost or called twice.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    // Runs for each send, resends included, and takes base and token fresh from their sources. The
    // token seen is noted in _lumoToken, which tras401 later compares with the stored one to tell
    // whether a renewal has happened in between.
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // Upload forms need a Content-Type with a boundary that the browser generates. The JSON
      // default of the instance would prevent that, so it is removed.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark lets the response interceptor pass a second 401 on to the caller; without it, a
    // request the server keeps refusing would renew and resend forever.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts through the plain library and not through api2, so this client's interceptors are not
    // involved and a refused renewal cannot start another one. A reply without a non-empty token
    // string is thrown as an error and handled like a failed request.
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
    // Handles an expired session in order of cost: without a refresh token it gives up, if the
    // stored token has already changed it resends, if a renewal is running it waits for it, and
    // otherwise it starts one. There is no await between testing _refreshing and setting it, so
    // two requests cannot both start a renewal here.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // The session ends only if there was one, meaning a token was stored when the request left
        // or a user is stored now. A 401 received while nobody is signed in just goes back to the
        // caller, without reloading the page.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Covers a late 401. A request left with token A, another one renewed it to B, and then the
      // first refusal arrives: sending it again with B is enough.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // The request waits in the queue and is settled by procesarColaRefresh, either by a
          // resend with the new token or by a rejection with the renewal's error.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // The renewal promise is also kept on window, so another client on the same page can wait
      // for it. If it fails, the error goes to this caller, and ending the session is left to the
      // one who started it.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected with the renewal's own error before the session is closed,
        // so none of their promises stays open.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // The comparison makes sure that just this renewal is removed and not a newer one stored
        // in the same place.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Must come before the resends: the request interceptor reads the token from storage and
      // would put the old one back over the header set by reenviar. The queue is released after
      // that, with the flag already down.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    // Successful replies pass untouched. A failure is either handed to tras401 or, after logging
    // or an alert, thrown again, so callers still have to handle their own errors.
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from login or renewal concerns the credentials sent with it, and renewing would
        // not help, so both go straight to the caller. A request that was already resent goes the
        // same way.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // An own-property test is used so that a code such as "toString", which each object
          // inherits, does not count as a known one.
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
  // Stands in for the client when axios is not on the page yet. Each call waits for the library,
  // builds the real client once and forwards to it, so callers can use the same methods from the
  // start and just receive their promises later.
  function diferido() {
    let real = null;
    let carga = null;
    // Calls made during loading share one promise. On failure carga goes back to null, so the next
    // request tries the download again; the current callers receive the error.
    const listo2 = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts the download right away without waiting for a first request. The catch belongs to
    // this call alone and prevents an unhandled rejection; later callers get their own.
    listo2().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo2().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo2().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, because the real client replaces its queue array on each flush and a copied
    // reference would go stale. Before loading they report false and an empty list.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/menu.ts
  var VISTA_INICIO = "dashboard";
  // This permission key has no menu entry of its own; nivelVista counts it towards "facturacion".
  var VISTA_RETENCIONES = "retenciones";
  // Menu in display order. vista is more than an id: it names the page under views/, the script
  // under modules/ and the key in the permission map, so the three must agree.
  var MENU = [
    {
      titulo: "PRINCIPAL",
      entradas: [
        { vista: VISTA_INICIO, label: "Inicio", icon: "fa-solid fa-house" },
        { vista: "kpi", label: "Tablero KPI", icon: "fa-solid fa-chart-column" },
        { vista: "manual", label: "Manual de ayuda", icon: "fa-solid fa-circle-question" }
      ]
    },
    {
      titulo: "CONTABILIDAD",
      entradas: [
        { vista: "plancuentas", label: "Plan de cuentas", icon: "fa-solid fa-sitemap" },
        { vista: "librodiario", label: "Libro diario", icon: "fa-solid fa-book" },
        { vista: "libromayor", label: "Libro mayor", icon: "fa-solid fa-layer-group" },
        { vista: "balancecomprobacion", label: "Balance de comprobación", icon: "fa-solid fa-scale-balanced" },
        { vista: "estadosfinancieros", label: "Estados financieros", icon: "fa-solid fa-file-invoice-dollar" },
        { vista: "conciliacion", label: "Conciliación bancaria", icon: "fa-solid fa-scale-balanced" },
        { vista: "dimensiones", label: "Centros, periodos y presupuestos", icon: "fa-solid fa-diagram-project" }
      ]
    },
    {
      titulo: "TRIBUTACIÓN",
      entradas: [
        { vista: "facturacion", label: "Facturación electrónica", icon: "fa-solid fa-file-signature" },
        { vista: "ats", label: "Anexo ATS", icon: "fa-solid fa-file-export" }
      ]
    },
    {
      titulo: "COMERCIAL",
      entradas: [
        { vista: "pos", label: "Punto de venta", icon: "fa-solid fa-cart-shopping" },
        { vista: "recurrente", label: "Facturación recurrente", icon: "fa-solid fa-repeat" },
        { vista: "crm", label: "Clientes (CRM)", icon: "fa-solid fa-address-book" },
        { vista: "cxc", label: "Cuentas por cobrar", icon: "fa-solid fa-hand-holding-dollar" },
        { vista: "cxp", label: "Cuentas por pagar", icon: "fa-solid fa-file-invoice" },
        { vista: "caja", label: "Caja", icon: "fa-solid fa-cash-register" }
      ]
    },
    {
      titulo: "OPERACIÓN",
      entradas: [
        { vista: "inventario", label: "Inventario", icon: "fa-solid fa-boxes-stacked" },
        { vista: "activos", label: "Activos fijos", icon: "fa-solid fa-desktop" },
        { vista: "personal", label: "Personal y nómina", icon: "fa-solid fa-users" },
        { vista: "mantenimiento", label: "Mantenimiento", icon: "fa-solid fa-screwdriver-wrench" }
      ]
    },
    {
      titulo: "ADMINISTRACIÓN",
      entradas: [
        { vista: "sedes", label: "Empresas", icon: "fa-solid fa-building" },
        { vista: "usuarios", label: "Usuarios y roles", icon: "fa-solid fa-user-shield" },
        { vista: "respaldos", label: "Respaldos", icon: "fa-solid fa-database" },
        { vista: "auditoria", label: "Auditoría", icon: "fa-solid fa-clipboard-list" },
        { vista: "actualizaciones", label: "Servidor y actualizaciones", icon: "fa-solid fa-server" }
      ]
    }
  ];
  // Views open to any user whatever the permission map says, so even an empty map leaves a page to
  // land on.
  var VISTAS_LIBRES = [VISTA_INICIO, "manual"];
  // For these views nivelVista ignores the map: without the super administrator role or total
  // access the level is 0, even if the map holds an entry.
  var VISTAS_ADMIN = ["sedes", "usuarios", "respaldos", "auditoria"];

  // lib/permisos.ts
  var NIVEL = Object.freeze({ VER: 1, EDITAR: 2, TOTAL: 3 });
  // RolID takes precedence over rol, and text counts like a number: "1" qualifies, "10" does not.
  // Without a user or a role the answer is false.
  function esSuperAdmin(u) {
    if (!u) return false;
    const rol = u.RolID ?? u.rol;
    return parseInt(String(rol ?? ""), 10) === 1;
  }
  // Accepts the forms the flag may arrive in: true, 1, "1" and "true". Anything else is a no.
  function accesoTotal(u) {
    if (!u) return false;
    const v = u.AccesoTotal;
    return v === true || v === 1 || v === "1" || v === "true";
  }
  // Reads one level as a number; "2" counts as 2. A missing map, a missing entry, a negative value
  // or text that is no number gives 0, which means no access.
  function nivelMapa(mapa, vista) {
    const n = Number(mapa?.[vista]);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }
  // Tests an action against the map. An unknown level name gives undefined and is refused. The
  // lists of free and administrator views are applied in nivelVista, not here.
  function puede(u, mapa, vista, nivel = "VER") {
    if (esSuperAdmin(u) || accesoTotal(u)) return true;
    const req = typeof nivel === "string" ? NIVEL[nivel] : nivel;
    if (typeof req !== "number" || !Number.isFinite(req)) return false;
    return nivelMapa(mapa, vista) >= req;
  }
  // The order of the tests matters: full access first, then the special case, then the two fixed
  // lists, and the map last. Electronic invoicing takes the higher of two entries, so
  // "facturacion" 0 with "retenciones" 2 gives 2 and the screen opens.
  function nivelVista(u, mapa, vista) {
    if (esSuperAdmin(u) || accesoTotal(u)) return 3;
    if (vista === "facturacion") return Math.max(nivelMapa(mapa, "facturacion"), nivelMapa(mapa, VISTA_RETENCIONES));
    if (VISTAS_LIBRES.includes(vista)) return 3;
    if (VISTAS_ADMIN.includes(vista)) return 0;
    return nivelMapa(mapa, vista);
  }
  // Keeps entries with level 1 or more and drops groups left without any. It builds new group
  // objects, so the shared MENU array is not altered.
  function menuVisible(u, mapa, menu = MENU) {
    const sa = esSuperAdmin(u);
    return menu.map((g) => ({ titulo: g.titulo, entradas: g.entradas.filter((e) => sa || nivelVista(u, mapa, e.vista) >= 1) })).filter((g) => g.entradas.length > 0);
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
  // The channel names are split into three lists, for requests, one-way sends and notices. Each of
  // the names in CANALES is in exactly one of them.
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
  // Key and text differ for alDia, whose value is "sin-actualizacion"; comparisons must use the
  // value.
  var ESTADOS_ACTUALIZACION = {
    buscando: "buscando",
    disponible: "disponible",
    alDia: "sin-actualizacion",
    descargando: "descargando",
    descargada: "descargada",
    error: "error"
  };

  // app/shell/estilos.ts
  var CSS_SHELL = `
:root{--lumo-empresa:#2563eb;--ls-side:#0f172a;--ls-side-2:#1e293b;--ls-side-txt:#cbd5e1;--ls-side-mut:#64748b;
--ls-bg:#f1f5f9;--ls-borde:#e2e8f0;--ls-txt:#0f172a;--ls-mut:#64748b;--ls-ok:#16a34a;--ls-mal:#dc2626}
#app-root{font-family:'Inter',system-ui,-apple-system,'Segoe UI',sans-serif}
.lumo-shell{display:flex;height:100vh;width:100vw;overflow:hidden;background:var(--ls-bg);color:var(--ls-txt)}
.ls-side{width:264px;flex:0 0 264px;display:flex;flex-direction:column;background:var(--ls-side);color:var(--ls-side-txt);
  border-right:1px solid #020617}
.ls-brand{display:flex;align-items:center;gap:10px;padding:18px 18px 14px}
.ls-brand img{height:34px;width:auto;border-radius:8px}
.ls-brand b{display:block;color:#fff;font-size:15px;font-weight:800;letter-spacing:.06em}
.ls-brand small{display:block;color:var(--ls-side-mut);font-size:11px;font-weight:500;margin-top:1px}
.ls-empresa{margin:0 14px 10px;padding:12px;border-radius:12px;background:var(--ls-side-2);
  border:1px solid rgba(255,255,255,.06);border-left:4px solid var(--lumo-empresa);display:flex;align-items:center;gap:10px;min-height:40px}
.ls-empresa .ls-emp-txt{flex:1;min-width:0}
.ls-empresa .ls-emp-cap{font-size:10px;letter-spacing:.08em;text-transform:uppercase;color:var(--ls-side-mut);font-weight:600}
.ls-empresa .ls-emp-nom{color:#fff;font-weight:700;font-size:13px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.ls-empresa .ls-emp-ruc{font-size:11px;color:var(--ls-side-txt);opacity:.8}
.ls-emp-btn{flex:0 0 auto;width:30px;height:30px;border-radius:8px;border:1px solid rgba(255,255,255,.12);background:transparent;
  color:#e2e8f0;cursor:pointer}
.ls-emp-btn:hover{background:var(--lumo-empresa);border-color:var(--lumo-empresa)}
.ls-menu{flex:1;overflow-y:auto;padding:4px 10px 12px;scrollbar-width:thin;scrollbar-color:#334155 transparent}
.ls-grupo{margin-top:12px}
.ls-grupo-tit{font-size:10.5px;font-weight:700;letter-spacing:.1em;color:var(--ls-side-mut);padding:4px 10px 6px}
.ls-link{display:flex;align-items:center;gap:11px;padding:8px 10px;margin:1px 0;border-radius:8px;color:var(--ls-side-txt);
  text-decoration:none;font-size:13.5px;font-weight:500;border-left:3px solid transparent;cursor:pointer}
.ls-link i{width:18px;text-align:center;font-size:14px;color:var(--ls-side-mut)}
.ls-link:hover{background:rgba(255,255,255,.05);color:#fff}
.ls-link.active{background:rgba(255,255,255,.09);color:#fff;border-left-color:var(--lumo-empresa)}
.ls-link.active i{color:var(--lumo-empresa)}
.ls-foot{display:flex;align-items:center;gap:10px;padding:12px 14px;border-top:1px solid rgba(255,255,255,.07)}
.ls-user{display:flex;align-items:center;gap:10px;flex:1;min-width:0}
.ls-avatar{width:34px;height:34px;border-radius:50%;background:#334155;color:#fff;display:flex;align-items:center;
  justify-content:center;font-weight:700;font-size:13px;flex:0 0 34px}
.ls-user-txt{min-width:0}
.ls-user-txt b{display:block;color:#fff;font-size:13px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.ls-user-txt small{display:block;color:var(--ls-side-mut);font-size:11px}
.ls-salir{width:34px;height:34px;border-radius:8px;border:1px solid rgba(255,255,255,.12);background:transparent;color:#fca5a5;cursor:pointer}
.ls-salir:hover{background:#7f1d1d;color:#fff;border-color:#7f1d1d}
.ls-main{flex:1;display:flex;flex-direction:column;min-width:0}
.ls-top{height:60px;flex:0 0 60px;display:flex;align-items:center;justify-content:space-between;padding:0 24px;background:#fff;
  border-bottom:1px solid var(--ls-borde)}
.ls-top h1{margin:0;font-size:17px;font-weight:700;color:var(--ls-txt)}
.ls-top-der{display:flex;align-items:center;gap:14px}
.ls-dot{width:10px;height:10px;border-radius:50%;background:var(--ls-ok);box-shadow:0 0 0 3px rgba(22,163,74,.15);display:inline-block}
.ls-dot.off{background:var(--ls-mal);box-shadow:0 0 0 3px rgba(220,38,38,.15)}
#viewport{flex:1;overflow:auto;padding:22px 24px;position:relative}
.ls-sede-pill{display:inline-flex;align-items:center;gap:8px;padding:5px 6px 5px 12px;border-radius:999px;
  border:1px solid var(--ls-borde);background:#f8fafc;font-size:12.5px;color:var(--ls-txt)}
.ls-sede-pill i{color:var(--lumo-empresa)}
.ls-sede-pill select{border:0;background:transparent;font:inherit;font-weight:600;color:var(--ls-txt);cursor:pointer;outline:none;max-width:260px}
.lumo-pill-empresa{display:inline-flex;align-items:center;gap:7px;padding:5px 12px;border-radius:999px;font-size:12.5px;font-weight:600;
  background:color-mix(in srgb,var(--pill) 12%,#fff);color:var(--pill);border:1px solid color-mix(in srgb,var(--pill) 35%,#fff)}
.lumo-badge-emp{display:inline-flex;align-items:center;justify-content:center;color:#fff;font-weight:900;flex:0 0 auto;
  letter-spacing:.02em;line-height:1;font-family:'Inter',system-ui,sans-serif}
.lumo-logo-emp{object-fit:cover;background:#fff;flex:0 0 auto;display:inline-block}
.ls-solo-lectura{margin:14px;padding:10px 14px;border-radius:10px;border:1px solid #fcd34d;background:#fffbeb;color:#92400e;
  font-weight:700;font-size:.78rem;display:flex;align-items:center;gap:8px}
.ls-denegado{display:flex;align-items:center;justify-content:center;min-height:70vh}
.ls-denegado-box{max-width:440px;text-align:center;background:#fff;border:1px solid var(--ls-borde);border-radius:16px;padding:36px 34px}
.ls-denegado-ico{width:64px;height:64px;margin:0 auto 14px;border-radius:50%;background:#fef2f2;color:var(--ls-mal);display:flex;
  align-items:center;justify-content:center;font-size:26px}
.ls-denegado-box h2{margin:0 0 8px;font-size:20px}
.ls-denegado-box p{margin:0 0 20px;color:var(--ls-mut);font-size:14px;line-height:1.55}
.ls-btn{display:inline-flex;align-items:center;gap:8px;padding:10px 18px;border-radius:10px;border:0;background:var(--lumo-empresa);
  color:#fff;font:600 14px 'Inter',system-ui,sans-serif;cursor:pointer}
.ls-btn:hover{filter:brightness(1.08)}
.ls-btn.ghost{background:transparent;color:var(--ls-mut);border:1px solid var(--ls-borde)}
.ls-elegir{position:fixed;inset:0;overflow:auto;display:flex;align-items:center;justify-content:center;padding:40px 20px;
  background:radial-gradient(1200px 600px at 10% -10%,#1e3a8a 0%,transparent 60%),radial-gradient(900px 500px at 110% 110%,#0f766e 0%,transparent 55%),#0b1220}
.ls-elegir-box{width:min(980px,100%);background:#fff;border-radius:20px;padding:34px 36px;box-shadow:0 30px 80px rgba(2,6,23,.45)}
.ls-elegir-box > img{height:44px}
.ls-elegir-box h1{margin:16px 0 6px;font-size:24px;font-weight:800;color:var(--ls-txt)}
.ls-elegir-box > p{margin:0 0 22px;color:var(--ls-mut);font-size:14.5px;line-height:1.5}
.ls-elegir-grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(250px,1fr));gap:14px}
.ls-elegir-card{--c:#2563eb;display:flex;align-items:center;gap:14px;text-align:left;padding:16px;border-radius:14px;cursor:pointer;
  border:1px solid color-mix(in srgb,var(--c) 25%,#e2e8f0);background:color-mix(in srgb,var(--c) 6%,#fff);font:inherit;color:inherit;
  transition:transform .12s ease,box-shadow .12s ease}
.ls-elegir-card:hover{transform:translateY(-2px);box-shadow:0 10px 24px color-mix(in srgb,var(--c) 22%,transparent);border-color:var(--c)}
.ls-elegir-card .t{flex:1;min-width:0}
.ls-elegir-card b{display:block;font-size:15px;color:var(--ls-txt);overflow:hidden;text-overflow:ellipsis}
.ls-elegir-card small{display:block;color:var(--ls-mut);font-size:12px;margin-top:3px;overflow:hidden;text-overflow:ellipsis}
.ls-elegir-card > i{color:var(--c)}
.ls-elegir-pie{margin-top:24px;display:flex;justify-content:flex-end}
.ls-cambio-lista{display:flex;flex-direction:column;gap:8px;text-align:left;margin-top:6px}
.ls-cambio-item{--c:#2563eb;display:flex;align-items:center;gap:12px;padding:10px 12px;border-radius:10px;cursor:pointer;
  border:1px solid #e2e8f0;border-left:5px solid var(--c);background:#fff;font:inherit;color:inherit;text-align:left}
.ls-cambio-item:hover{background:#f8fafc}
.ls-cambio-item.actual{border-color:var(--c);background:color-mix(in srgb,var(--c) 7%,#fff)}
.ls-cambio-item .t{flex:1;min-width:0}
.ls-cambio-item b{display:block;font-size:14px}
.ls-cambio-item small{display:block;color:#64748b;font-size:12px}
.ls-tag-actual{font-size:10.5px;font-weight:800;letter-spacing:.06em;padding:3px 8px;border-radius:999px;color:#fff;background:var(--c)}
#lumo-update-banner[hidden]{display:none!important}
.swal2-popup.swal2-toast{font-family:'Inter',system-ui,sans-serif;border-radius:12px;padding:12px 14px;
  box-shadow:0 12px 32px rgba(15,23,42,.18);border:1px solid #e2e8f0}
.swal2-popup.swal2-toast .swal2-title{font-size:13.5px;font-weight:700;color:#0f172a;margin:0 0 0 10px}
.swal2-popup.swal2-toast .swal2-html-container{font-size:12.5px;color:#475569;margin:4px 0 0 10px}
.swal2-popup.swal2-toast .swal2-icon{transform:scale(.8)}
`;

  // app/shell/empresa.ts
  var PALETA = ["#2563eb", "#16a085", "#7c3aed", "#d35400", "#c0392b", "#b7791f", "#db2777", "#00838f"];
  var EMPRESA_SIN_DATOS = "Empresa sin datos";
  // The colour follows the position in the company list: index 9 gives 9 % 8 = 1, the second
  // colour. An id that is not listed is used as the number itself, so 10 gives 10 % 8 = 2, and
  // text without a number gives the first colour. Reordering the list changes the colours.
  function colorEmpresa(sedes, sedeId) {
    let n = sedes.findIndex((s) => String(s.SedeID) === String(sedeId));
    if (n < 0) {
      const k = parseInt(String(sedeId ?? ""), 10);
      n = Number.isFinite(k) ? Math.abs(k) : 0;
    }
    return PALETA[n % PALETA.length];
  }
  // First characters of the first two words, so "Comercial Andina SA" gives "CA". Array.from
  // splits by code point, which keeps an emoji or a rare letter whole where [0] on the string
  // would cut it in half. A blank or missing name gives "?".
  function iniciales(nombre) {
    const palabras = String(nombre ?? "?").trim().split(/\s+/).filter(Boolean);
    if (!palabras.length) return "?";
    return palabras.slice(0, 2).map((p) => Array.from(p)[0]).join("").toUpperCase();
  }
  // Corner and letter size follow from the side length: 40 gives a radius of 10 and a font of 15
  // pixels (40 × 0.38 = 15.2). s goes into the markup without escaping and must be a number.
  function badgeEmpresa(ini, color, s, esc2) {
    const radio = Math.round(s / 4);
    const letra = Math.round(s * 0.38);
    return `<span class="lumo-badge-emp" style="width:${s}px;height:${s}px;border-radius:${radio}px;background:${esc2(color)};font-size:${letra}px">${esc2(ini)}</span>`;
  }
  // Returns an image when the company has a usable logo path and the initials badge when it has
  // none or urlServidor refuses the address. Initials, colour and size travel in data attributes,
  // because the file may still fail to load and cambiarLogoFallido then has nothing else to build
  // the badge from.
  function logoEmpresa(sede, s, color, origen, esc2) {
    const ini = iniciales(sede.NombreComercial);
    const ruta = String(sede.LogoPath ?? "").trim();
    const src = ruta ? urlServidor(origen, "uploads/" + ruta.replace(/^[/\\]+/, "")) : null;
    if (!src) return badgeEmpresa(ini, color, s, esc2);
    const radio = Math.round(s / 4);
    return `<img class="lumo-logo-emp" alt="" src="${esc2(src)}" data-ini="${esc2(ini)}" data-color="${esc2(color)}" data-s="${s}" style="width:${s}px;height:${s}px;border-radius:${radio}px">`;
  }
  // Swaps an image that failed to load for the badge described by its data attributes. A missing
  // size falls back to 38, which is also the default of App._logoEmpresa.
  function cambiarLogoFallido(img, esc2) {
    const s = Number(img.dataset.s) || 38;
    const tmp = document.createElement("span");
    tmp.innerHTML = badgeEmpresa(img.dataset.ini ?? "?", img.dataset.color ?? PALETA[0], s, esc2);
    const badge = tmp.firstElementChild;
    if (badge) img.replaceWith(badge);
  }

  // app/shell/vistas.ts
  var ID_SELECTOR_GLOBAL = "sedeSelectorGlobal";
  var ID_TARJETA_EMPRESA = "ls-empresa";
  var ID_TITULO = "ls-titulo";
  var ID_CONEXION = "ls-conexion";
  // Produces the frame with three gaps: the company card, the selector and the viewport, which App
  // fills by id after inserting it. Renaming an id here therefore means changing the lookup in
  // App. Values from user and menu pass through esc2.
  function htmlMarco(d, esc2) {
    const grupos = d.menu.map(
      (g) => `<div class="ls-grupo"><div class="ls-grupo-tit">${esc2(g.titulo)}</div>` + g.entradas.map(
        (e) => `<a href="#" class="ls-link" data-vista="${esc2(e.vista)}"><i class="${esc2(e.icon)}"></i><span>${esc2(e.label)}</span></a>`
      ).join("") + `</div>`
    ).join("");
    return `<div class="lumo-shell">
  <aside class="ls-side">
    <div class="ls-brand"><img src="assets/lumodesk-logo.png" alt="LUMO DESK"><div><b>LUMO DESK</b><small>Plataforma contable</small></div></div>
    <div id="${ID_TARJETA_EMPRESA}" class="ls-empresa"></div>
    <nav class="ls-menu" id="ls-menu">${grupos}</nav>
    <div class="ls-foot">
      <div class="ls-user"><div class="ls-avatar">${esc2(d.avatar)}</div>
        <div class="ls-user-txt"><b id="ls-user-nombre">${esc2(d.nombre)}</b><small>${esc2(d.rol)}</small></div></div>
      <button type="button" class="ls-salir" id="ls-salir" title="Cerrar sesión"><i class="fa-solid fa-right-from-bracket"></i></button>
    </div>
  </aside>
  <main class="ls-main">
    <header class="ls-top">
      <h1 id="${ID_TITULO}"></h1>
      <div class="ls-top-der"><div id="${ID_SELECTOR_GLOBAL}"></div>
        <span id="${ID_CONEXION}" class="ls-dot" title="Conectado al servidor en tiempo real"></span></div>
    </header>
    <section id="viewport"></section>
  </main>
</div>`;
  }
  // t.logo is finished markup and goes in as it is, so it must come from logoEmpresa or
  // badgeEmpresa; the other texts are escaped here. The change button is left out when there is
  // nothing to switch to.
  function htmlTarjetaEmpresa(t, esc2) {
    return t.logo + `<div class="ls-emp-txt"><div class="ls-emp-cap">Empresa activa</div><div class="ls-emp-nom" title="${esc2(t.nombre)}">${esc2(t.nombre)}</div><div class="ls-emp-ruc">RUC ${esc2(t.ruc || "—")}</div></div>` + (t.conCambio ? `<button type="button" class="ls-emp-btn" id="ls-emp-cambiar" title="Cambiar de empresa"><i class="fa-solid fa-right-left"></i></button>` : "");
  }
  // data-idx is the position in tarjetas, and the click handler uses it on App.sedes, so both
  // lists must keep the same order. The legal name is shown only when it differs from the trade
  // name.
  function htmlElegirEmpresa(nombreUsuario, tarjetas, esc2) {
    const n = tarjetas.length;
    const cards = tarjetas.map((t, i) => {
      const razon = t.razon && t.razon !== t.nombre ? `${esc2(t.razon)} · ` : "";
      return `<button type="button" class="ls-elegir-card" data-idx="${i}" style="--c:${esc2(t.color)}">${t.logo}<span class="t"><b>${esc2(t.nombre)}</b><small>${razon}RUC: ${esc2(t.ruc || "—")}</small></span><i class="fa-solid fa-arrow-right"></i></button>`;
    }).join("");
    const saludo = nombreUsuario ? `Hola, ${esc2(nombreUsuario)}. ` : "";
    return `<div class="ls-elegir"><div class="ls-elegir-box">
  <img src="assets/lumodesk-logo.png" alt="LUMO DESK">
  <h1>¿Con qué empresa deseas trabajar?</h1>
  <p>${saludo}Tienes acceso a ${n} ${n === 1 ? "empresa" : "empresas"}. Elige una para empezar; podrás cambiarla luego desde el menú lateral.</p>
  <div class="ls-elegir-grid">${cards}</div>
  <div class="ls-elegir-pie"><button type="button" class="ls-btn ghost" id="ls-elegir-salir"><i class="fa-solid fa-right-from-bracket"></i> Cerrar sesión</button></div>
</div></div>`;
  }
  function htmlDenegado() {
    return `<div class="ls-denegado"><div class="ls-denegado-box">
  <div class="ls-denegado-ico"><i class="fa-solid fa-lock"></i></div>
  <h2>Acceso denegado</h2>
  <p>Tu rol no tiene permiso para este módulo. Si necesitas usarlo, pide al administrador que te conceda acceso.</p>
  <button type="button" class="ls-btn" id="ls-denegado-inicio"><i class="fa-solid fa-house"></i> Ir al inicio</button>
</div></div>`;
  }
  function htmlSoloLectura() {
    return `<div class="ls-solo-lectura" id="ls-solo-lectura"><i class="fa-solid fa-eye"></i> Modo solo lectura: tu rol puede ver este módulo, pero no modificarlo.</div>`;
  }
  // As on the selection screen, data-idx points into App.sedes and the items must be in that
  // order. The logo is inserted as ready markup.
  function htmlListaCambio(items, esc2) {
    return `<div class="ls-cambio-lista">` + items.map(
      (it, i) => `<button type="button" class="ls-cambio-item${it.actual ? " actual" : ""}" data-idx="${i}" style="--c:${esc2(it.color)}">${it.logo}<span class="t"><b>${esc2(it.nombre)}</b><small>${esc2(it.ruc || "—")}</small></span>` + (it.actual ? `<span class="ls-tag-actual">ACTUAL</span>` : "") + `</button>`
    ).join("") + `</div>`;
  }

  // app/app.ts
  var TAG2 = "[App]";
  // Events that screens may listen to. loadModuleLogic drops every listener for them before a new
  // screen loads, so a handler that must outlive a screen change cannot use these names;
  // "cocina:pedido_pos", which App itself handles, is not among them.
  var EVENTOS_PANTALLA = [
    "cocina:pedido_nuevo",
    "cocina:estado_cambio",
    "cocina:pedido_listo",
    "mesa:cambio",
    "habitacion:cambio",
    "parqueadero:cambio",
    "inventario:stock"
  ];
  var GLOBALES_FIJOS = { sedes: "EmpresasModule", sedeconfig: "EmpresasModule" };
  // Name of the window property for a screen: "pos" gives "PosModule", while "sedes" and
  // "sedeconfig" share "EmpresasModule" through the fixed table.
  function nombreGlobal(vista) {
    return GLOBALES_FIJOS[vista] ?? vista.charAt(0).toUpperCase() + vista.slice(1) + "Module";
  }
  var bridge = () => window.lumoBridge;
  // Single object that holds the signed-in user, companies, permissions and the current screen.
  // Its methods call each other through this, so they must be invoked on App and not passed around
  // detached.
  var App = {
    user: leerUsuario(),
    sedes: [],
    permisos: {},
    _NIVEL: NIVEL,
    _VISTAS_LIBRES: [...VISTAS_LIBRES],
    _VISTAS_ADMIN: [...VISTAS_ADMIN],
    _currentView: "",
    _updateLista: void 0,
    /** Screen object of the module loaded last; its destroy() runs before the next module loads. */
    _modulo: null,
    /** The global the loaded module is published under. */
    _moduloGlobal: "",
    _nav: { n: 0, vista: "", estado: "lista" },
    /** Latest navigation per container: a page or module of an older one that arrives late is dropped. */
    _ultimaEn: {},
    // ---------------------------------------------------------------- start-up and session
    async init() {
      console.log(TAG2, "iniciando LUMO DESK", window.AppConfig?.version ?? "");
      this._prepararPagina();
      this.escucharActualizaciones();
      // Without a stored user the login page takes the whole root element; the menu and the
      // viewport do not exist at that point.
      if (!this.user) {
        await this.renderView("login", "app-root");
        return;
      }
      await this.entrar();
    },
    /** Shell styles, the module registry and the page-wide logo fallback; once per page. */
    _prepararPagina() {
      if (!document.getElementById("lumo-shell-css")) {
        const st = document.createElement("style");
        st.id = "lumo-shell-css";
        st.textContent = CSS_SHELL;
        document.head.appendChild(st);
      }
      // Called by a screen's script while it is being evaluated. document.currentScript is then
      // that very tag, which carries the resolver set by _cargarBundle; in a later callback it
      // would be null and the registration would end in the warning.
      window.__lumoRegister = (vista, mod) => {
        const s = document.currentScript;
        if (s?.__lumoResolver) s.__lumoResolver(mod);
        else console.warn(TAG2, "módulo registrado fuera del cargador:", vista);
      };
      // Error events of images do not bubble, so one listener for the whole page works only in the
      // capture phase, which the final true asks for.
      document.addEventListener(
        "error",
        (e) => {
          const t = e.target;
          if (t instanceof HTMLImageElement && t.classList.contains("lumo-logo-emp")) cambiarLogoFallido(t, App._esc);
        },
        true
      );
    },
    // Takes a signed-in user to the frame. The argument may be a plain boolean or an object with
    // nuevaSesion; a new session forgets the remembered company.
    async entrar(opciones = {}) {
      const nuevaSesion = typeof opciones === "boolean" ? opciones : !!opciones?.nuevaSesion;
      if (nuevaSesion) olvidarSedeActiva();
      if (!this.user) this.user = leerUsuario();
      // Both results are needed before going on: the list to check the stored company and the map
      // to filter the menu. Neither call rejects, since each catches its own error, so a failed
      // request leads to an emptier screen and does not stop start-up.
      await Promise.all([this.fetchSedes(), this.cargarPermisos()]);
      const guardada = leerSedeGuardada();
      const valida = guardada !== null && this.sedes.some((s) => String(s.SedeID) === guardada);
      if (!valida) olvidarSedeActiva();
      // A super administrator with several companies and no valid stored one has to choose. The
      // method stops here, and elegirEmpresa carries out the remaining steps after the click.
      if (this.isSuperAdmin() && this.sedes.length > 1 && !valida) {
        this.renderElegirEmpresa();
        return;
      }
      if (!valida) {
        // Everyone else gets the company of their own account, or the first in the list if that is
        // not found. With an empty list nothing is stored.
        const propia = this.sedes.find((s) => String(s.SedeID) === String(this.user?.SedeID)) ?? this.sedes[0];
        if (propia) guardarSedeActiva(String(propia.SedeID));
      }
      if (!window.socket) this.conectarSocket();
      await this.renderShell();
    },
    // Users other than the super administrator keep just their own company, whatever the server
    // returns. On an error the previous list stays in place, which at start-up is empty.
    async fetchSedes() {
      try {
        const r = await api_default.get("/admin/sedes");
        const lista = Array.isArray(r?.data) ? r.data : [];
        this.sedes = this.isSuperAdmin() ? lista : lista.filter((s) => String(s.SedeID) === String(this.user?.SedeID));
      } catch (e) {
        console.error(TAG2, "no se pudo cargar la lista de empresas:", e?.message ?? e);
      }
    },
    renderElegirEmpresa() {
      const root = document.getElementById("app-root");
      if (!root) return;
      const origen = this._srvBase();
      const tarjetas = this.sedes.map((s) => {
        const color = this.colorEmpresa(s.SedeID);
        return {
          logo: logoEmpresa(s, 54, color, origen, this._esc),
          color,
          nombre: String(s.NombreComercial ?? ""),
          razon: String(s.RazonSocial ?? ""),
          ruc: String(s.RUC_NIT ?? "")
        };
      });
      root.innerHTML = htmlElegirEmpresa(String(this.user?.NombreFull ?? ""), tarjetas, this._esc);
      root.querySelectorAll(".ls-elegir-card").forEach(
        (b) => b.addEventListener("click", () => {
          const s = this.sedes[Number(b.dataset.idx)];
          if (s) this.elegirEmpresa(s.SedeID);
        })
      );
      root.querySelector("#ls-elegir-salir")?.addEventListener("click", () => this.clearSession());
    },
    // Finishes the start-up that entrar left open. renderShell draws the frame before its first
    // wait, so the notice can open at once over it, while the returned promise still covers the
    // first page.
    async elegirEmpresa(sedeId) {
      guardarSedeActiva(String(sedeId));
      if (!window.socket) this.conectarSocket();
      const dibujado = this.renderShell();
      this._avisoEmpresa();
      await dibujado;
    },
    clearSession() {
      limpiarSesion();
      location.reload();
    },
    /** Server root for `/uploads/` files: the API address without its trailing `/api`. */
    _srvBase() {
      return origenDe(window.AppConfig?.apiUrl || API_URL_POR_DEFECTO);
    },
    /** HTML-safe text: & < > " become entities; the apostrophe stays (attributes use double quotes). */
    _esc(v) {
      if (v === null || v === void 0) return "";
      return String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
    },
    // ---------------------------------------------------------------- permissions
    isSuperAdmin() {
      return esSuperAdmin(this.user);
    },
    // A failure, or a reply that is not an object, leaves an empty map: such a user keeps the free
    // views and loses the rest, unless the account has total access. The super administrator needs
    // no request because the role is tested before the map.
    async cargarPermisos() {
      if (this.isSuperAdmin()) {
        this.permisos = {};
        return;
      }
      try {
        const id = Number(this.user?.UsuarioID);
        const r = await api_default.get(`/admin/permisos/usuario/${encodeURIComponent(String(id))}`);
        const m = r?.data?.permisos;
        this.permisos = m && typeof m === "object" && !Array.isArray(m) ? m : {};
      } catch (e) {
        console.error(TAG2, "no se pudo cargar el mapa de permisos:", e?.message ?? e);
        this.permisos = {};
      }
    },
    puede(vista, nivel = "VER") {
      // The bare name is the function outside this object and not the method, so this is no
      // recursion.
      return puede(this.user, this.permisos, vista, nivel);
    },
    nivelVista(vista) {
      return nivelVista(this.user, this.permisos, vista);
    },
    // ---------------------------------------------------------------- frame and menu
    async renderShell() {
      // The user is read again from storage, so data written since the page loaded appears in the
      // frame and in the menu.
      this.user = leerUsuario();
      if (!window.socket) this.conectarSocket();
      const root = document.getElementById("app-root");
      if (!root) return;
      const sa = this.isSuperAdmin();
      const nombre = String(this.user?.NombreFull || "") || "Usuario";
      root.innerHTML = htmlMarco(
        {
          menu: menuVisible(this.user, this.permisos, MENU),
          nombre,
          rol: sa ? "Superadministrador" : "Colaborador",
          avatar: iniciales(nombre)
        },
        this._esc
      );
      // One listener on the menu serves all links. closest finds the link when the click lands on
      // its icon or label, and preventDefault keeps href="#" from changing the address.
      root.querySelector("#ls-menu")?.addEventListener("click", (e) => {
        const a = e.target.closest(".ls-link");
        if (!a) return;
        e.preventDefault();
        const vista = a.dataset.vista;
        if (vista) this.renderView(vista, "viewport");
      });
      root.querySelector("#ls-salir")?.addEventListener("click", () => this.logout());
      // Can only come after the markup is inserted, because it looks for the company card. The
      // selector is drawn next and marks the active company itself.
      this._pintarEmpresaActiva();
      this.renderSedeSelector(ID_SELECTOR_GLOBAL);
      await this.renderView(VISTA_INICIO, "viewport");
    },
    // ---------------------------------------------------------------- view and module loader
    async renderView(vista, contenedor) {
      // Each navigation gets the next number and becomes the latest of its container. Everything
      // after an await first checks that it still is.
      const nav = { n: this._nav.n + 1, vista, estado: "cargando" };
      this._nav = nav;
      this._ultimaEn[contenedor] = nav.n;
      // Example: navigation 4 opens "kpi" and 5 opens "caja" in the viewport. If the page of 4
      // arrives last, _ultimaEn.viewport holds 5 and the page is discarded, not drawn over the
      // newer one.
      const vigente = () => this._ultimaEn[contenedor] === nav.n;
      try {
        const r = await fetch(`views/${encodeURIComponent(vista)}.html`, { cache: "no-store" });
        if (!r.ok) throw new Error(`página views/${vista}.html no encontrada (${r.status})`);
        const html = (await r.text()).replace(/^\uFEFF/, "");
        if (!vigente()) {
          nav.estado = "descartada";
          return;
        }
        const cont = document.getElementById(contenedor);
        if (!cont) {
          nav.estado = "sin-pagina";
          return;
        }
        const enViewport = contenedor === "viewport";
        // Applies only to the viewport and a signed-in user, so the login page passes. The
        // previous screen is shut down before its markup is replaced, and the current view becomes
        // the home page, which is what a later company change will reload.
        if (enViewport && this.user && this.nivelVista(vista) < 1) {
          this._destruirModulo();
          cont.innerHTML = htmlDenegado();
          cont.querySelector("#ls-denegado-inicio")?.addEventListener("click", () => this.renderView("dashboard", "viewport"));
          this._currentView = VISTA_INICIO;
          nav.estado = "denegada";
          return;
        }
        cont.innerHTML = html;
        if (enViewport) this._currentView = vista;
        this._marcarMenu(vista);
        // Level 1 allows viewing but not editing. The banner goes in after the page, since setting
        // innerHTML would erase it.
        if (enViewport && this.nivelVista(vista) === 1) cont.insertAdjacentHTML("afterbegin", htmlSoloLectura());
        // A short pause lets the browser take in the new markup before the script runs. Another
        // navigation may begin during it, so the number is checked again.
        await new Promise((res) => setTimeout(res, 10));
        if (!vigente()) {
          nav.estado = "descartada";
          return;
        }
        await this.loadModuleLogic(vista, nav);
      } catch (e) {
        console.error(TAG2, "error de navegación:", e?.message ?? e);
        // Leaves a final state already set in place; just a navigation still marked as loading is
        // put down as a missing page.
        if (nav.estado === "cargando") nav.estado = "sin-pagina";
      }
    },
    /** Active mark on the view's menu link and the top bar's title; no frame, nothing to do. */
    _marcarMenu(vista) {
      const links = document.querySelectorAll(".ls-link[data-vista]");
      const titulo = document.getElementById(ID_TITULO);
      if (!links.length && !titulo) return;
      let texto = "";
      links.forEach((a) => {
        const activo = a.dataset.vista === vista;
        a.classList.toggle("active", activo);
        if (activo) texto = (a.textContent ?? "").trim();
      });
      // A view without a menu link gets its own name with a capital: "retenciones" becomes
      // "Retenciones".
      if (titulo) titulo.textContent = texto || vista.charAt(0).toUpperCase() + vista.slice(1);
    },
    // The fields are emptied before destroy() runs, so a second call finds nothing to destroy even
    // if the first one throws. An error in destroy() is logged and does not block the next screen.
    _destruirModulo() {
      const previo = this._modulo;
      const global = this._moduloGlobal;
      this._modulo = null;
      this._moduloGlobal = "";
      if (previo && typeof previo.destroy === "function") {
        try {
          previo.destroy();
        } catch (e) {
          console.error(TAG2, "destroy() del módulo anterior falló:", e);
        }
      }
      // Removed only while it still points to this screen, so an object that something else has
      // put under the same name stays.
      if (previo && global && window[global] === previo) delete window[global];
    },
    async loadModuleLogic(vista, nav) {
      const fin = (estado) => {
        if (nav) nav.estado = estado;
      };
      const s = window.socket;
      // off without a handler removes all listeners of that event, including those the previous
      // screen forgot, so they do not add up from screen to screen.
      if (s) for (const ev of EVENTOS_PANTALLA) s.off(ev);
      this._destruirModulo();
      try {
        const mod = await this._cargarBundle(vista);
        // No script for this view is not an error: the page stays as plain HTML.
        if (mod === null) return fin("sin-modulo");
        // A module with a default export is unwrapped; any other value is used directly.
        const pantalla = mod && typeof mod === "object" && "default" in mod ? mod.default : mod;
        // Published before init runs, so code started from init can already reach the screen by
        // its global name.
        window[nombreGlobal(vista)] = pantalla;
        this._modulo = pantalla ?? null;
        this._moduloGlobal = nombreGlobal(vista);
        if (pantalla && typeof pantalla.init === "function") {
          const r = pantalla.init();
          // An asynchronous init is not awaited: renderView finishes while the navigation stays in
          // its loading state until the promise settles.
          if (r && typeof r.then === "function") {
            r.then(
              () => fin("lista"),
              (e) => {
                console.error(TAG2, `init de [${vista}] falló:`, e);
                fin("error");
              }
            );
            return;
          }
        }
        fin("lista");
      } catch (e) {
        console.error(TAG2, `CRÍTICO: no se pudo cargar el módulo [${vista}]:`, e);
        fin("error");
      }
    },
    /**
     * Runs `modules/<vista>.js` as a classic script (each run re-creates the bundle and its shared pieces) and
     * resolves with what its footer registers; null when the file does not exist. The element goes once it ran.
     */
    _cargarBundle(vista) {
      return new Promise((resolve, reject) => {
        const sc = document.createElement("script");
        let registrado = false;
        let valor;
        // Called through __lumoRegister during evaluation. It just keeps the value; the promise
        // settles in onload, and registrado tells a registered undefined from no registration at
        // all.
        sc.__lumoResolver = (m) => {
          registrado = true;
          valor = m;
        };
        sc.src = `modules/${encodeURIComponent(vista)}.js`;
        // Scripts inserted by code run in order of arrival unless async is switched off; this
        // keeps them in the order of insertion.
        sc.async = false;
        // The load event also fires when the script threw while running, so loading alone proves
        // nothing and the registration is checked.
        sc.onload = () => {
          sc.remove();
          if (registrado) resolve(valor);
          else reject(new Error("el módulo no se registró (error al evaluarlo)"));
        };
        sc.onerror = () => {
          sc.remove();
          resolve(null);
        };
        document.head.appendChild(sc);
      });
    },
    // ---------------------------------------------------------------- active company
    empresaActiva() {
      // The stored choice comes first, then the company of the account. If the id is not in the
      // list, a placeholder with that id is returned, so callers get an object in every case and
      // need no null check.
      const id = leerSedeGuardada() ?? (this.user?.SedeID !== void 0 ? String(this.user.SedeID) : "");
      const s = this.sedes.find((x) => String(x.SedeID) === String(id));
      return s ?? { SedeID: id, NombreComercial: EMPRESA_SIN_DATOS, RUC_NIT: "" };
    },
    colorEmpresa(sedeId) {
      return colorEmpresa(this.sedes, sedeId);
    },
    _logoEmpresa(sede, s = 38) {
      return logoEmpresa(sede, s, this.colorEmpresa(sede?.SedeID), this._srvBase(), this._esc);
    },
    renderSedeSelector(contenedor, _callback, intento = 0) {
      const el = document.getElementById(contenedor);
      if (!el) {
        // The container may not be on the page yet, so the search is repeated every 50 ms up to 40
        // times, about two seconds, and then dropped silently.
        if (intento < 40) setTimeout(() => this.renderSedeSelector(contenedor, _callback, intento + 1), 50);
        return;
      }
      if (!this.sedes.length) return;
      const act = this.empresaActiva();
      // In any container but the top bar the company appears as a label without a control.
      if (contenedor !== ID_SELECTOR_GLOBAL) {
        const c = this.colorEmpresa(act.SedeID);
        el.innerHTML = `<span class="lumo-pill-empresa" style="--pill:${this._esc(c)}" title="Empresa activa: ${this._esc(act.NombreComercial)}. Se cambia desde el menú lateral."><i class="fa-solid fa-building"></i>${this._esc(act.NombreComercial)}</span>`;
        return;
      }
      // With nothing to choose the place is emptied, which also clears a selector drawn earlier.
      if (!this.isSuperAdmin() || this.sedes.length < 2) {
        el.innerHTML = "";
        return;
      }
      const opciones = this.sedes.map((s) => {
        const sel = String(s.SedeID) === String(act.SedeID) ? " selected" : "";
        return `<option value="${this._esc(s.SedeID)}"${sel}>${this._esc(String(s.NombreComercial ?? "").toUpperCase())}</option>`;
      }).join("");
      el.innerHTML = `<label class="ls-sede-pill" title="Empresa activa: ${this._esc(act.NombreComercial)}"><i class="fa-solid fa-building"></i><select id="ls-sede-select" aria-label="Empresa activa">${opciones}</select></label>`;
      el.querySelector("select")?.addEventListener("change", (e) => {
        this.cambiarEmpresa(e.target.value);
      });
    },
    // Choosing the active company again does nothing. The id is stored first because painting and
    // the notice read it from storage, and the current view is then loaded anew so that its screen
    // starts with the new company.
    cambiarEmpresa(sedeId) {
      if (String(sedeId) === leerSedeGuardada()) return;
      guardarSedeActiva(String(sedeId));
      this._pintarEmpresaActiva();
      this.renderView(this._currentView || VISTA_INICIO, "viewport");
      this._avisoEmpresa();
    },
    _avisoEmpresa() {
      if (!hayDialogos()) return;
      const e = this.empresaActiva();
      void abrirDialogo({
        icono: "info",
        titulo: "Ahora trabajas en: " + String(e.NombreComercial ?? ""),
        texto: e.RUC_NIT ? "RUC: " + String(e.RUC_NIT) : "",
        confirmar: "Entendido"
      });
    },
    _pintarEmpresaActiva() {
      const e = this.empresaActiva();
      const color = this.colorEmpresa(e.SedeID);
      // The shell's styles take their accent from this variable, so setting it on the root element
      // recolours the frame without touching single elements.
      document.documentElement.style.setProperty("--lumo-empresa", color);
      const card = document.getElementById(ID_TARJETA_EMPRESA);
      if (card) {
        card.innerHTML = htmlTarjetaEmpresa(
          {
            logo: this._logoEmpresa(e, 40),
            nombre: String(e.NombreComercial ?? ""),
            ruc: String(e.RUC_NIT ?? ""),
            conCambio: this.isSuperAdmin() && this.sedes.length > 1
          },
          this._esc
        );
        // The listener is attached on each paint because replacing innerHTML discarded the old
        // button together with its handler.
        card.querySelector("#ls-emp-cambiar")?.addEventListener("click", () => this.abrirCambioEmpresa());
      }
      const sel = document.querySelector(`#${ID_SELECTOR_GLOBAL} select`);
      // Brings the selector into line after a change made elsewhere. Setting value from code fires
      // no change event, so this does not call cambiarEmpresa again.
      if (sel) sel.value = String(e.SedeID);
    },
    abrirCambioEmpresa() {
      if (!hayDialogos()) return;
      const act = String(this.empresaActiva().SedeID);
      const items = this.sedes.map((s) => {
        const color = this.colorEmpresa(s.SedeID);
        return {
          logo: this._logoEmpresa(s, 36),
          color,
          nombre: String(s.NombreComercial ?? ""),
          ruc: String(s.RUC_NIT ?? ""),
          actual: String(s.SedeID) === act
        };
      });
      void abrirDialogo({
        titulo: "Cambiar de empresa",
        html: htmlListaCambio(items, this._esc),
        ancho: 560,
        extra: {
          showConfirmButton: false,
          showCloseButton: true,
          // The rows exist only once the popup is in the document, so their listeners are attached
          // here.
          didOpen: (popup) => {
            popup.querySelectorAll(".ls-cambio-item").forEach(
              (b) => b.addEventListener("click", () => {
                const s = this.sedes[Number(b.dataset.idx)];
                // Closes the list before the change, because cambiarEmpresa opens its own notice
                // and a later close would hit that one.
                cerrarDialogo();
                if (s) this.cambiarEmpresa(s.SedeID);
              })
            );
          }
        }
      });
    },
    // ---------------------------------------------------------------- event channel
    conectarSocket() {
      if (typeof window.io !== "function") {
        console.warn(TAG2, "cliente Socket.IO no cargado; sin canal de eventos");
        return;
      }
      // Read once, when the connection is created, so the company has to be stored by then.
      const sedeId = leerSedeGuardada() ?? (this.user?.SedeID !== void 0 ? String(this.user.SedeID) : "");
      const s = window.io(this._srvBase(), {
        query: { sedeId },
        transports: ["websocket"],
        reconnectionDelay: 3e3,
        reconnectionAttempts: Infinity
      });
      // Also serves as the mark that a connection exists: callers test window.socket before
      // calling this method.
      window.socket = s;
      // Separates the first connection from a reconnection. It goes up on a disconnect, and only
      // then does the next connect show a notice and reload data.
      let caido = false;
      s.on("connect", () => {
        this._indicador(true);
        if (!caido) {
          console.log(TAG2, "canal de eventos conectado");
          return;
        }
        caido = false;
        console.log(TAG2, "canal de eventos reconectado");
        this._notar("success", "Conexión restablecida", "", 3e3);
        // Table changes may have been missed while the channel was down, so the restaurant screen,
        // if it is loaded, fetches its data again.
        const r = window.RestauranteModule;
        if (r && typeof r.cargarMesas === "function") {
          r.cargarMesas();
          if (typeof r.cargarInventarioVenta === "function") r.cargarInventarioVenta();
        }
      });
      s.on("disconnect", (motivo) => {
        console.warn(TAG2, "canal de eventos desconectado:", motivo);
        caido = true;
        this._indicador(false);
        this._notar("warning", "Conexión perdida", "Se perdió la conexión en tiempo real. Reintentando…", 4e3);
        // Socket.IO does not reconnect by itself when the server closed the connection, so this
        // case needs an explicit connect; other causes are covered by the reconnection options
        // above.
        if (motivo === "io server disconnect") setTimeout(() => s.connect(), 3e3);
      });
      s.io.on("reconnect_attempt", (n) => console.log(TAG2, "reintento de conexión", n));
      // Existing arrays are kept, so orders collected earlier survive another call.
      if (!Array.isArray(window.pedidosPosCocina)) window.pedidosPosCocina = [];
      if (!Array.isArray(window.pedidosPosEntregados)) window.pedidosPosEntregados = [];
      // Orders are collected on window even when the restaurant screen is not loaded. When it is,
      // it receives the same array objects, not copies, and is redrawn only while its panel is
      // visible.
      s.on("cocina:pedido_pos", (pedido) => {
        window.pedidosPosCocina.push(pedido);
        this._avisoPedido(pedido);
        const r = window.RestauranteModule;
        if (r && typeof r.renderPosDesktop === "function") {
          r.pedidosPos = window.pedidosPosCocina;
          r.pedidosPosEntregados = window.pedidosPosEntregados;
          const panel = document.getElementById("panelPedidosPos");
          if (panel && !panel.classList.contains("hidden")) r.renderPosDesktop();
        }
      });
    },
    _indicador(conectado) {
      const d = document.getElementById(ID_CONEXION);
      if (!d) return;
      d.classList.toggle("off", !conectado);
      d.title = conectado ? "Conectado al servidor en tiempo real" : "Sin conexión en tiempo real";
    },
    /** Corner notice without a button, apart from the dialogs: an open dialog and what was typed in it stay. */
    _notar(icon, titulo, texto, ms) {
      notificar(icon, titulo, texto, ms);
    },
    _avisoPedido(p) {
      // Returns the first of the given fields that has a value, as text; 0 counts as one, while
      // undefined, null and an empty string do not. This tolerates different spellings of the same
      // field.
      const v = (...k) => {
        for (const x of k) if (p?.[x] !== void 0 && p?.[x] !== null && p?.[x] !== "") return String(p[x]);
        return "";
      };
      const origen = v("origen", "Origen", "caja", "usuario") || "Punto de venta";
      const producto = v("producto", "Producto", "nombre", "Nombre");
      const cantidad = v("cantidad", "Cantidad");
      // With producto "Café" and cantidad 2 the text is "Café x 2"; without a quantity just the
      // product remains, and without a product the notice has a title alone.
      const texto = producto ? `${producto}${cantidad ? " x " + cantidad : ""}` : "";
      this._notar("info", `Nuevo pedido de cocina · ${origen}`, texto, 6e3);
    },
    // ---------------------------------------------------------------- update state and sign-out
    escucharActualizaciones() {
      // In a plain browser there is no bridge, and update notices are simply not followed.
      const b = bridge();
      if (!b || typeof b.on !== "function") return;
      b.on(CANALES.estadoActualizacion, (rec) => {
        // Just a finished download is remembered, by its version. Progress and search states are
        // ignored here, and errors go to the console.
        if (rec?.estado === ESTADOS_ACTUALIZACION.descargada) this._updateLista = rec.version;
        else if (rec?.estado === "error") console.warn("Auto-update:", rec.mensaje ?? "");
      });
    },
    // Returns the one banner element, creating it hidden on first use; text and visibility are up
    // to the caller.
    _bannerUpdate() {
      const id = "lumo-update-banner";
      let el = document.getElementById(id);
      if (el) return el;
      el = document.createElement("div");
      el.id = id;
      // The inline display:flex would beat the browser's own rule for hidden elements, so the
      // shell styles hold an !important rule for this id that makes hidden work.
      el.style.cssText = "position:fixed;left:50%;bottom:18px;transform:translateX(-50%);z-index:9000;display:flex;align-items:center;gap:12px;padding:10px 16px;border-radius:12px;color:#fff;background:linear-gradient(135deg,#1a365d,#2b6cb0);font:500 0.82rem 'Inter',system-ui,sans-serif;box-shadow:0 10px 28px rgba(15,23,42,.28)";
      el.hidden = true;
      document.body.appendChild(el);
      return el;
    },
    // Asks first in either case: with the dialog library if it is present and with the browser's
    // own confirm if not. Nothing is cleared until the answer is yes.
    logout() {
      if (hayDialogos()) {
        void confirmar({
          titulo: "¿Cerrar sesión?",
          texto: "Tendrás que ingresar de nuevo con tu usuario y contraseña.",
          confirmar: "SÍ, SALIR",
          peligro: true
        }).then((si) => {
          if (si) this.clearSession();
        });
        return;
      }
      if (window.confirm("¿Cerrar sesión?")) this.clearSession();
    }
  };
  // Runs as far as its first wait before the next line publishes App on window. The scripts of the
  // screens load after that wait, so they find the global in place.
  var listo = App.init();
  window.App = App;
  listo.catch((e) => console.error(TAG2, "fallo al iniciar:", e));
  var app_default = App;
})();
