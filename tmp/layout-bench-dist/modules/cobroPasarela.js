/**
 * Bundles a payment-gateway charge dialog with the session, HTTP, money and notice helpers it
 * needs, and hands it to the page's module registry when there is one. A caller starts a charge
 * and gets a promise; the flow asks the server whether a gateway is enabled, creates the charge,
 * shows a QR code and then waits for polling, a socket event or the cashier's confirmation. A
 * single object holds the state of the open charge, and a running number lets late replies of
 * earlier charges be dropped. Requests go through one HTTP client that adds the stored token and
 * renews it after a 401. Closing the dialog is the step that releases timer, listener and overlay
 * together.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters instead of values, so the exports can be registered before the variables
  // behind them are assigned; each read returns the current value.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Forwards every own key of the source through a getter, skipping keys the target already has
  // and the one in `except`. `desc` is a scratch variable, not an argument callers pass; a key
  // stays non-enumerable if it was so in the source.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/cobroPasarela.ts
  var cobroPasarela_exports = {};
  __export(cobroPasarela_exports, {
    INTERVALO_POLL_MS: () => INTERVALO_POLL_MS,
    default: () => cobroPasarela_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Cuts a trailing `/api` or `/api/` and then leftover slashes, so a base ending in `:3636/api`
  // gives the part up to `:3636`. Null or undefined gives an empty string.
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
  // Storage access can throw when the browser blocks it; that case returns null, the same as a
  // missing key, so callers handle both alike.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write is logged and swallowed: the caller goes on, and later reads still return the
  // previous value.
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
  // Returns a plain object or null. Broken JSON, arrays and primitives all count as having no
  // user, so callers can read fields without further checks.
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
  // Empties the whole local storage of the origin, not just the session keys listed above.
  function limpiarSesion() {
    try {
      window.localStorage.clear();
    } catch {
    }
  }

  // modules/dialogos.ts
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  var swal = () => window.Swal;
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Shows a modal with one button, on top of any other popup, and resolves when it closes. The id
  // built from `clave` allows one dialog per key: while `lumo-aparte-bd` is in the document,
  // another call with `bd` resolves at once and shows nothing new. Texts go in through
  // `textContent`, so markup in them appears literally.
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
    // Remembered before the button takes focus, so closing can give focus back to where the user
    // was.
    const antes = document.activeElement;
    // One signal ends everything the dialog attached outside its own nodes: both document
    // listeners and the observer.
    const fin = new AbortController();
    return new Promise((resolve) => {
      const cerrar = () => {
        // Abort comes first so the focus trap is already gone when focus moves to an element
        // outside the dialog.
        fin.abort();
        fondo.remove();
        // An open SweetAlert popup gets focus ahead of the earlier element, which may lie behind
        // that popup.
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Focus trap: focus landing outside the backdrop is sent back to the button. It runs in the
      // capture phase, before handlers on the focused element.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Capturing at the document and stopping propagation keeps keystrokes from popups or
      // shortcuts underneath. Escape and Enter close; a space on the button passes through so the
      // browser turns it into a click; other keys, Tab included, are cancelled and return focus to
      // the button.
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
      // Takes `aria-hidden` off again whenever other code puts it on the backdrop, which would
      // hide the dialog from screen readers. The removal triggers one more callback that finds
      // nothing to remove, so it does not loop.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      document.body.appendChild(fondo);
      // Has to follow the append, since a detached button cannot take focus.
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
  // Creates the notice container on first use and finds it by id afterwards, so notices stack in
  // one polite live region even when several scripts add to it.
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
  // Adds a notice that disappears on click or after `ms`, 3 seconds by default. If a click came
  // first, the timer's later `remove()` has no effect on the detached node.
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
  // Ten seconds; applies to ordinary requests and to the token renewal, which sets it separately.
  var TIEMPO_ESPERA_MS = 1e4;
  var RUTA_LOGIN = "/auth/login";
  var RUTA_REFRESH = "/auth/refresh";
  // The keys are the `codigo` values that make a 503 answer open the database dialog; the values
  // are its titles.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  // An empty object outside a browser keeps the property reads below from failing at load time.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Resolves with the axios on the page, or injects its script. The pending promise is kept on
  // `window`, so callers that arrive while it loads share one script tag.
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
        // Dropping the shared promise once the script settles lets a later call try again after a
        // failed download.
        pagina.__lumoCargaHttp = void 0;
        // A load event alone is not enough: the script must also have published `window.axios`.
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // Looks at the published configuration, then the axios default, then the local fallback. It is
  // evaluated on each call, so a configuration set after this code ran still takes effect on the
  // next request.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  // Matches a scheme such as `https:` or a protocol-relative `//host`; a route such as
  // `/pasarela/estado` does not match.
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the session token. Relative URLs go to the API; absolute
  // ones must share its origin, and one that cannot be parsed gets no token.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests can end the session at nearly the same time; the flag on `window` lets the
  // first one reload and disappears with the page.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is emptied before the reload so the new page does not start with the rejected tokens.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // The fixed key `bd` means a burst of failing requests shows one dialog. A blank or non-text
  // server message is replaced by the default text.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Builds the axios instance, its request and response interceptors and the queue used while a
  // token is being renewed. The renewal state lives on the instance, and `window.__lumoRenovacion`
  // links it with other instances on the page.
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
    // The queue is swapped for a new one before the callbacks run, so anything queued meanwhile
    // waits for the next round and is not called in this one.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    // Runs on every send, resends included. It notes in `_lumoToken` which token was current, so
    // that a later 401 can tell whether the token has changed since.
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // Without the JSON header the browser sets the multipart type itself, with the boundary the
      // server needs to split the form.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark stops a second 401 on the same request from starting another renewal, so a request
    // is resent at most once.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts through the bare library instead of the instance, so these interceptors do not run and
    // a 401 on the renewal cannot trigger a renewal of itself. A reply without a usable token
    // counts as a failure.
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
    // Settles a 401 in one of these ways: end the session, resend with a newer token, wait for a
    // renewal in progress, or start one. The returned promise takes the place of the failed
    // request, so the caller sees just the final outcome.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // With no refresh token, the page reloads only if there was a session to end; an anonymous
        // 401 simply fails.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Token already replaced: a request sent with token A that fails while storage holds token B
      // is resent with B, sparing a renewal.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // Parks the request until the running renewal calls the queue; it is then resent with
          // the new token or rejected with the renewal's error.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // A renewal started by another client instance on this page is awaited, not repeated. If it
      // fails, this request rejects with it, and the instance that started it ends the session.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // Raised before the first `await`, so 401s arriving during the renewal find the flag and
      // join the queue.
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
        // Clears the shared promise only while it is still this one, leaving a newer renewal in
        // place.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Saved before the queue is released: resent requests pass the request interceptor again,
      // which takes the token from storage.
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
        // A 401 from the login or refresh route is an answer in itself, and a resent request has
        // had its turn, so these go on to the caller as errors.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // `hasOwn` keeps inherited names such as `toString` from passing as codes.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // Logging and the dialog do not handle the error; the caller still receives it.
        throw error;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Returns a callable with the client's interface that can be used before axios is present. Each
  // call waits for the real client and is then forwarded to it.
  function diferido() {
    let real = null;
    let carga = null;
    // Callers share one pending load. A failure clears `carga`, so the next request starts a new
    // attempt instead of repeating the old error.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts the download right away; the catch logs a failure and avoids an unhandled rejection.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Read through getters because the real client appears later; until then there is no renewal
    // and the queue is empty.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    // Moves the decimal point by editing the exponent in the number's text, which avoids the error
    // of a binary multiplication: 1.005 shifted by 2 becomes `1.005e2`, exactly 100.5. A number
    // already printed with an exponent works too: `1e-7` shifted by 2 reads as `1e-5`.
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero, with non-finite input giving 0. It works on the absolute value
  // and restores the sign, because `Math.round` would take -100.5 to -100; so -1.005 gives -1.01.
  // A result of zero never carries a minus sign.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // A first pass at ten decimals removes calculation noise: 1.26499999999999 becomes 1.265 and
    // then 1.27, where rounding directly would give 1.26. Values from 1e15 up skip it.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  // Accepts a decimal comma, so "12,50" gives 12.5. Empty, missing or unreadable input gives 0,
  // never NaN.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // One formatter per number of decimals, kept because building an `Intl.NumberFormat` is slow
  // next to using it.
  var formatos = /* @__PURE__ */ new Map();
  function fmt(v, decimales = 2) {
    let f = formatos.get(decimales);
    if (!f) {
      f = new Intl.NumberFormat("es-EC", { minimumFractionDigits: decimales, maximumFractionDigits: decimales });
      formatos.set(decimales, f);
    }
    const r = redondear(aNumero(v), decimales);
    return f.format(r === 0 ? 0 : r);
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
    const b = btn;
    if (b) {
      // A second click while the first action runs returns undefined without calling `fn`. With no
      // button there is no such guard and `fn` just runs.
      if (b.disabled || b.dataset.ocupado === "1") return void 0;
      b.disabled = true;
      b.dataset.ocupado = "1";
      b.setAttribute("aria-busy", "true");
    }
    try {
      return await fn();
    } finally {
      // In `finally`, so the button comes back even when `fn` throws; the error still reaches the
      // caller.
      if (b) {
        b.disabled = false;
        delete b.dataset.ocupado;
        b.removeAttribute("aria-busy");
      }
    }
  }
  // Prefers the server's own `error` text, from an HTTP failure or a plain object, and uses the
  // fallback when that is blank or not text.
  function textoError(e, porDefecto) {
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }

  // lib/pasarela.ts
  var EVENTO_PASARELA = "pasarela:resultado";
  // Ids are encoded so that one containing a slash stays a single path segment: `a/b` becomes
  // `a%2Fb`.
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
  // Ends without payment. Approval is left out because `_leerEstado` treats it separately and
  // closes the dialog.
  var ESTADOS_FINALES = [ESTADOS_COBRO.rechazado, ESTADOS_COBRO.cancelado];
  var AUTH_MANUAL = "MANUAL";
  var CONCEPTO_POR_DEFECTO = "Cobro LUMO DESK";
  // Concept and reference fill in for each other: with just `referencia` "F-12" both fields carry
  // "F-12"; with neither, the concept is the default text and the reference stays empty.
  // `origenId` uses `??`, so an id of 0 is kept.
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
  // Goes inside each overlay as a style element, so the rules leave the page together with it.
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
  // Holds one charge at a time. The fields are filled by `iniciar` and `_abrir` and reset by
  // `_cerrar`; methods that wait for a reply compare their number with `_n` before touching them.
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
    // Does not reject: an unreadable stored user, a network failure or an odd reply all read as a
    // gateway that is not enabled.
    async estado() {
      try {
        const sede = this.sedeId();
        const r = await api_default.get(`${RUTAS_PASARELA.estado}?sedeId=${encodeURIComponent(sede)}`);
        return r.data && typeof r.data === "object" ? r.data : { habilitada: false };
      } catch (e) {
        console.warn(TAG2, "estado de la pasarela no leído", e?.message);
        return { habilitada: false };
      }
    },
    // Starts a charge and returns a promise that resolves with the result; failures do not reject
    // it. A charge still open is closed first, and its promise resolves as cancelled.
    iniciar(pedido = {}) {
      if (this._resolver || this._overlay) this._cerrar();
      // Taken after `_cerrar`, which raises the number as well; taken earlier, the new charge
      // would already look outdated.
      const n = ++this._n;
      return new Promise((resolve) => {
        this._resolver = resolve;
        void this._abrir(n, pedido ?? {}).catch((e) => {
          console.error(TAG2, e);
          if (n !== this._n) return;
          // With the dialog on screen the error is shown there and the promise waits until the
          // user closes it; with no dialog the charge ends at once as cancelled.
          if (this._overlay) this._pintarError("No se pudo iniciar el cobro");
          else this._cerrar();
        });
      });
    },
    // Runs the opening in order: gateway status, overlay, charge creation, then waiting. After
    // each request it checks the number, because the user may have closed the dialog or begun
    // another charge meanwhile.
    async _abrir(n, pedido) {
      const est = await this.estado();
      if (n !== this._n) return;
      if (!est?.habilitada) {
        // Reported as `sinPasarela` so the caller can tell it from a cancelled charge; no overlay
        // has been mounted yet.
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
      } catch (e) {
        if (n !== this._n) return;
        this._pintarError(textoError(e, "No se pudo iniciar el cobro en la pasarela"));
        return;
      }
      if (n !== this._n) return;
      this._inicio = inicio;
      // Kept as text because event ids are converted to text before comparing. Without an id there
      // is no polling, and events and manual confirmation are ignored.
      this._clt = inicio.clientTransactionId != null ? String(inicio.clientTransactionId) : null;
      // The QR prefers the full link and falls back to the short one; the readable line under it
      // appears only for the short link.
      const link = String(inicio.url || inicio.urlCorta || "");
      const corta = inicio.urlCorta ? String(inicio.urlCorta) : "";
      const monto = this.money(pedido.monto);
      // In manual mode the cashier's button replaces polling. Values from the server or the
      // request pass through `esc`, as the text is inserted as HTML.
      const espera = inicio.manual ? `<div class="lumo-cobro-instr">Pida al cliente que escanee el código QR. Cuando el pago figure en ${esc(nombre)}, pulse el botón.</div>
         <div class="lumo-cobro-pie"><button type="button" class="lumo-cobro-btn primario" data-accion="manual" onclick="CobroPasarela._manual()"><i class="fa-solid fa-check"></i> Confirmar pago recibido · ${esc(monto)}</button></div>` : `<div class="lumo-cobro-espera"><i class="fa-solid fa-spinner fa-spin"></i> Esperando la confirmación del pago…</div>`;
      this._pintar(`
      <div class="lumo-cobro-monto">${esc(monto)}</div>
      ${link ? '<img class="lumo-cobro-qr" alt="QR">' : ""}
      ${corta ? `<div class="lumo-cobro-link">${esc(corta)}</div>` : ""}
      ${espera}
      <div class="lumo-cobro-pie"><button type="button" class="lumo-cobro-btn" data-accion="cerrar" onclick="CobroPasarela._close()">Cancelar</button></div>`);
      if (link) void this._dibujarQr(n, link);
      const s = window.socket;
      if (s) {
        // Keeps the function itself, since `_cerrar` needs the same reference to remove it from
        // the socket.
        this._oyente = (ev) => this._alEvento(n, ev);
        s.on(EVENTO_PASARELA, this._oyente);
      }
      if (!inicio.manual && this._clt) {
        // Skips ticks while a read is pending. A read that runs to the 10-second timeout spans
        // three 3-second ticks, which would otherwise pile up requests.
        let enCurso = false;
        this._poll = setInterval(() => {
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
        // The overlay is looked up after the wait, and only for the same charge, so a slow drawing
        // cannot land in a later charge's dialog.
        const img = n === this._n ? this._overlay?.querySelector(".lumo-cobro-qr") : null;
        if (img) img.src = src;
      } catch (e) {
        console.warn(TAG2, "QR no dibujado", e?.message);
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
        // A failed read changes nothing; when polling is on, the next tick tries again.
        return;
      }
      // The reply may belong to a charge closed while it was travelling, so both number and id
      // must still match.
      if (n !== this._n || this._clt !== clt) return;
      const estado = String(r.Estado ?? "");
      if (estado === ESTADOS_COBRO.aprobado) {
        this._cerrar({ aprobado: true, clientTransactionId: clt, authCode: r.authCode, pasarela: this._inicio?.pasarela, monto: r.Monto });
      } else if (ESTADOS_FINALES.includes(estado)) {
        // Rejected or cancelled at the gateway: polling stops but the dialog stays to show why.
        // The caller's promise resolves when the user closes it, with the cancelled result.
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
    // Sends the cashier's confirmation with the button locked. Number and id are captured first,
    // so an answer that comes after closing does not approve another charge.
    async _manual() {
      const clt = this._clt;
      const n = this._n;
      if (!clt) return;
      const btn = this._overlay?.querySelector('[data-accion="manual"]');
      await conBoton(btn, async () => {
        try {
          await api_default.post(RUTAS_PASARELA.confirmar(clt), {});
        } catch (e) {
          // No response leaves the outcome unknown: the server may have recorded the confirmation
          // before the connection dropped. So the state is read back, and the charge closes as
          // approved only if it says APROBADO; otherwise the cashier is asked to check and the
          // dialog stays open.
          const sinRespuesta = !e?.response;
          if (sinRespuesta && n === this._n && this._clt === clt) {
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
          notificar("error", "No se pudo confirmar el pago", textoError(e, "Intente nuevamente."));
          return;
        }
        if (n === this._n && this._clt === clt) this._cerrar({ aprobado: true, clientTransactionId: clt, authCode: AUTH_MANUAL, manual: true });
      });
    },
    _close() {
      this._cerrar();
    },
    // The common exit of a mounted charge; without a result it counts as cancelled. The promise's
    // followers run after this method has finished, so a caller that starts another charge at once
    // finds the state already reset.
    _cerrar(resultado) {
      this._pararPoll();
      if (this._oyente) window.socket?.off(EVENTO_PASARELA, this._oyente);
      this._oyente = null;
      this._overlay?.remove();
      this._overlay = null;
      this._completar(resultado ?? { aprobado: false, cancelado: true });
      this._clt = null;
      this._inicio = null;
      // Makes requests still in flight outdated, so their replies are dropped.
      this._n++;
    },
    // The resolver is taken out before use, so a charge delivers one result and further calls do
    // nothing.
    _completar(r) {
      const fin = this._resolver;
      this._resolver = null;
      fin?.(r);
    },
    _pararPoll() {
      if (this._poll) clearInterval(this._poll);
      this._poll = null;
    },
    // Builds the overlay and its fixed frame. The gateway name goes in through `textContent`
    // because it comes from the server.
    _montar(nombre) {
      const fondo = document.createElement("div");
      fondo.className = "lumo-cobro-fondo";
      fondo.innerHTML = `<style>${ESTILOS}</style>
      <div class="lumo-cobro-card" role="dialog" aria-modal="true">
        <div class="lumo-cobro-cab"><span class="lumo-cobro-titulo"></span><button type="button" class="lumo-cobro-x" aria-label="Cerrar">✕</button></div>
        <div class="lumo-cobro-cuerpo"></div>
      </div>`;
      fondo.querySelector(".lumo-cobro-titulo").textContent = `Cobro con ${nombre || "pasarela de pago"}`;
      fondo.querySelector(".lumo-cobro-x").addEventListener("click", () => this._cerrar());
      fondo.addEventListener("click", (e) => {
        // Clicks inside the card bubble up to here too; only one on the backdrop itself closes.
        if (e.target === fondo) this._cerrar();
      });
      document.body.appendChild(fondo);
      this._overlay = fondo;
    },
    // Replaces the dialog body, or does nothing once the overlay is gone. The HTML goes in as
    // given, so callers must escape variable text first.
    _pintar(html) {
      const cuerpo = this._overlay?.querySelector(".lumo-cobro-cuerpo");
      if (cuerpo) cuerpo.innerHTML = html;
    },
    _pintarError(texto) {
      this._pintar(`
      <div class="lumo-cobro-icono mal"><i class="fa-solid fa-triangle-exclamation"></i></div>
      <div>${esc(texto)}</div>
      <div class="lumo-cobro-pie"><button type="button" class="lumo-cobro-btn" data-accion="cerrar" onclick="CobroPasarela._close()">Cerrar</button></div>`);
    }
  };
  // The inline `onclick` attributes look up `CobroPasarela` in the global scope, so the buttons
  // depend on this assignment.
  window.CobroPasarela = CobroPasarela;
  var cobroPasarela_default = CobroPasarela;
  return __toCommonJS(cobroPasarela_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("cobroPasarela",__lumoMod);__lumoMod=void 0;
