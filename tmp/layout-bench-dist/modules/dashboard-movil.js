/**
 * Loads a dashboard for a phone layout and draws it: headline hotel figures, three charts and a
 * table of sellers. init fills the date fields, attaches listeners, loads the list of sites and
 * then asks the server for the summary, which pintar spreads over the page. Requests go through an
 * HTTP client that adds the stored token and renews it after a 401, sharing its state with other
 * bundles through properties on window. A ticket counter drops replies that a newer load or
 * destroy has overtaken. destroy must follow init when the view is left, since it releases the
 * listeners, the charts and the body class.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters rather than values, so an export may be declared before its variable is
  // assigned: the default export is registered here at the top but gets its object only near the
  // end of the function.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies own properties as live getters, skipping names the target already has and the one in
  // except. The desc parameter is scratch space for the source descriptor, whose enumerable flag
  // is carried over.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/dashboard-movil.ts
  var dashboard_movil_exports = {};
  __export(dashboard_movil_exports, {
    default: () => dashboard_movil_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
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
  // Reading storage can throw when the browser denies access, and that case is reported as null,
  // just like a key that was never written.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, for instance on a full quota, is only logged, so callers carry on without
  // knowing the value was not kept.
  function escribir(clave, valor) {
    try {
      window.localStorage.setItem(clave, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // An empty stored string counts as no token, which lets callers test for null or truthiness
  // alike.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Accepts only a JSON object. Broken JSON, arrays and bare values such as 5 all read as no user,
  // so callers can use the result's fields after a single null check.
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
  // Empties the whole storage of the origin, not just the session keys above, so any other
  // preference kept there goes too.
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
  // Builds a modal with a single button and resolves when it is closed. The id derives from clave,
  // so a second call with the same key while the first is on screen adds nothing and resolves at
  // once, without waiting for the visible one to close.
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
    // Remembered before the dialog takes focus, because afterwards activeElement would be its own
    // button.
    const antes = document.activeElement;
    const fin = new AbortController();
    return new Promise((resolve) => {
      // Aborting comes first so that the focus trap is gone before focus is handed back. Focus
      // goes to an open Swal popup if there is one, otherwise to the element that had it before,
      // provided it is still in the page.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Capturing on document sees focus moves anywhere in the page and pulls them back to the
      // button, which keeps the keyboard inside the dialog.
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
          // Stopping the event in the capture phase keeps key handlers on elements further down,
          // such as those of a popup underneath, from reacting too. Escape and Enter close; Space
          // passes only when the button has focus, so its native click fires; every other key, Tab
          // included, is swallowed and focus returns to the button.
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
      // Other modal code may mark siblings in the body as aria-hidden, which would hide this
      // dialog from screen readers. Each such change is undone; removing the attribute triggers
      // one more callback that finds nothing to remove, so it does not loop.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      // Ties the observer to the same controller as the two document listeners, so one abort
      // releases all three.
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
  // Finds the container by id or creates it, so all notices land in one stack. The polite live
  // region lets a screen reader announce them without interrupting.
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
  // Shows a notice that goes away on a click or after ms, whichever is first; the later remove on
  // a detached element does nothing. Texts are set through textContent, so markup in them appears
  // literally.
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
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Resolves with the axios global, adding its script tag if it is not there yet. The pending
  // promise lives on window, so several bundles asking at once share one tag and one outcome.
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
        // Cleared on both outcomes: after a failure the next call can try again, and after a
        // success the check for the global at the top answers instead.
        pagina.__lumoCargaHttp = void 0;
        // A script that loads without defining the global counts as a failure too.
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // Order of preference: the published app setting, the library's own default, then the built-in
  // address. It runs again for each request, so a setting published after start-up still takes
  // effect.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the token may be attached. A relative path such as /admin/sedes goes to the
  // base address and qualifies; an absolute or protocol-relative one must share its origin. An
  // address that cannot be parsed gets no token.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // The flag sits on window, so several requests failing together, even from different bundles,
  // cause a single reload. It vanishes with the page it reloads.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // Expects codigo to be a key of CODIGOS_BD, which the caller checks. The fixed clave means a
  // burst of failing requests shows one dialog, not one each.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Builds the client around one axios instance. The request interceptor stamps and signs each
  // call, the response interceptor sends eligible 401 replies to tras401, and the refresh flag and
  // queue on the instance coordinate calls that fail at the same time.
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
      // waits for the next round instead of extending this loop.
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Records which token was current at sending time; tras401 compares it with the stored one
      // to see whether a renewal has happened since.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // For form data the JSON default must go, so that the browser can write the multipart header
      // with its own boundary.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark limits a request to one resend: if it meets a 401 again, the response interceptor
    // passes the error on instead of renewing once more.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    async function renovarToken(refreshToken) {
      // Uses the plain library rather than api2, so a 401 from the renewal itself never enters
      // these interceptors and cannot start another renewal.
      const r = await lib.post(
        `${resolverBaseURL().replace(/\/+$/, "")}${RUTA_REFRESH}`,
        { refreshToken },
        { timeout: TIEMPO_ESPERA_MS, headers: { "Content-Type": "application/json" } }
      );
      const token = r?.data?.token;
      // A reply without a usable token is turned into an error, so tras401 treats it like a failed
      // renewal rather than storing it.
      if (typeof token !== "string" || !token) throw new Error("La renovación de sesión no devolvió un token");
      return token;
    }
    // Chooses among five outcomes for an expired token: give up, resend with a token already
    // renewed, wait in the queue, wait for another bundle's renewal, or renew here. The checks up
    // to setting the flag contain no await on the renewing path, so two failures in one client
    // cannot both begin a renewal.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // With no refresh token the session ends only if there was one, judged by the sent token
        // or a stored user. An anonymous visitor just gets the error, without a reload.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // If the call left with token A and storage now holds B, someone renewed in between, so
      // resending with B is enough and no renewal is spent.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        // Each waiting call settles when the running renewal does: resent with the new token, or
        // rejected with the renewal's error.
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // A renewal begun by another client on the page is awaited and its token reused. If it
      // fails, the rejection reaches this caller, while the client that started it closes the
      // session.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting calls are rejected before the session is wiped and the page reloads, so none is
        // left pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared slot only if it still holds this promise, so a renewal published by
        // someone else stays visible.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Storing comes before any resend, because the request interceptor reads the token from
      // storage and would otherwise sign the repeated calls with the old one.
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
        // A 401 from login means rejected credentials, not an expired token, and one from the
        // renewal path must not trigger itself, so both fall through to the plain error.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // hasOwn keeps inherited names such as toString from passing as a known code. The error
          // is still thrown below, so callers handle their own failure besides the dialog.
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
  // Offers the client's interface before axios has loaded. Every call waits on listo, which builds
  // the real client once and then reuses it; a failed load is forgotten so that the next call
  // tries again.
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
    // Starts loading right away instead of on first use. The catch only logs and avoids an
    // unhandled rejection; calls made later still get their own error.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters are needed because the real client replaces its queue array on each drain, so a
    // copied reference would go stale.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    // Moves the decimal point by rewriting the exponent as text, avoiding the error of
    // multiplying: 1.005 by 2 places becomes 1.005e2, exactly 100.5, while 1.005 * 100 falls just
    // below. A number printed as 1e-7 has its own exponent added in.
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds half away from zero. A first pass at 10 decimals removes floating-point noise, then the
  // real one applies: 1.005 gives 100.5, 101 and 1.01, and -1.005 gives -1.01 because the sign is
  // put back last. From 1e15 the first pass is skipped, since the shifted number would exceed
  // exact integers. Non-finite input gives 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  // Turns anything into a finite number: a decimal comma is accepted, so "12,50" gives 12.5, while
  // null, blank text and text that is not a number give 0.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // Keeps one formatter per number of decimals, as building an Intl formatter costs far more than
  // using it.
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

  // lib/movil.ts
  var idDe = (v) => {
    // Accepts only whole positive numbers: "3" gives 3, while "0", "3.5", blank and null give
    // null, so callers can chain fallbacks with the ?? operator.
    const t = String(v ?? "").trim();
    return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : null;
  };
  // The saved id wins over the user's SedeID. Only when neither is valid does the variant matter:
  // caja settles on 1, limpieza tries the sedeId spelling, and others get null.
  function sedeDeMovil(variante, guardada, usuario) {
    const propia = idDe(guardada) ?? idDe(usuario?.SedeID);
    if (propia !== null) return propia;
    if (variante === "caja") return 1;
    if (variante === "limpieza") return idDe(usuario?.sedeId);
    return null;
  }

  // modules/movil.ts
  function getUser() {
    try {
      const u = JSON.parse(localStorage.getItem("user") ?? "null");
      return u && typeof u === "object" ? u : null;
    } catch {
      return null;
    }
  }
  function aviso(icono, titulo, texto = "", ms = 3e3) {
    notificar(icono, titulo, texto, ms);
  }
  function marcoMovil(activo) {
    document.body.classList.toggle("lumo-movil", activo);
  }

  // modules/ui.ts
  function secuenciaCarga() {
    // Each new ticket makes all earlier ones stale: after tickets 1 and 2 are issued, only 2 is
    // valid, so a slow first reply can be recognised and dropped.
    let ultima = 0;
    const s = {
      nueva: () => ++ultima,
      vigente: (t) => t === ultima,
      async correr(p) {
        const t = s.nueva();
        const valor = await p;
        return { vigente: s.vigente(t), valor };
      }
    };
    return s;
  }
  // Looks for the server's own message in an HTTP error's body first, then directly on the object,
  // and ignores blank or non-text values in favour of the default.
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

  // lib/fechas.ts
  var dos = (n) => String(n).padStart(2, "0");
  // Uses local date parts rather than toISOString, which works in UTC: at 20:00 five hours behind
  // UTC it would already give tomorrow. Months count from zero, hence the + 1.
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  function hoyLocal(ahora = /* @__PURE__ */ new Date()) {
    return fechaLocal(ahora);
  }
  function primeroMes(ahora = /* @__PURE__ */ new Date()) {
    return `${ahora.getFullYear()}-${dos(ahora.getMonth() + 1)}-01`;
  }

  // lib/permisos.ts
  var NIVEL = Object.freeze({ VER: 1, EDITAR: 2, TOTAL: 3 });
  function esSuperAdmin(u) {
    if (!u) return false;
    const rol = u.RolID ?? u.rol;
    return parseInt(String(rol ?? ""), 10) === 1;
  }
  function accesoTotal(u) {
    if (!u) return false;
    const v = u.AccesoTotal;
    return v === true || v === 1 || v === "1" || v === "true";
  }

  // modules/dashboard-movil.ts
  var TAG2 = "[DashboardMovil]";
  // The order matters: dona pairs these by position with its labels and values, linea takes the
  // first for its stroke and barras the second.
  var COLORES = ["#1e3a5d", "#c5a059", "#3f8f7a"];
  var RELLENO = "rgba(30,58,93,0.08)";
  var PUNTO = "#c5a059";
  var ETIQUETAS = { Habitaciones: "Habitaciones", RestauranteTienda: "Tienda y rest.", Parqueadero: "Parqueo" };
  var SIN_FILAS = "Sin cargos en el período";
  var $ = (id) => document.getElementById(id);
  var carga = secuenciaCarga();
  var oyentes = null;
  // Looked up at each use, so the chart library may arrive after this code has run; until then
  // charts are skipped.
  var kit = () => window.Chart;
  var money = (v) => `$${fmt(v)}`;
  var ejeDolares = (v) => `$${v}`;
  var veTodas = (u) => esSuperAdmin(u) || accesoTotal(u);
  var DashboardMovilModule = {
    charts: {},
    sedes: [],
    todasLasSedes: false,
    // Sites are awaited before the first load because getSedeId reads the selected option.
    // cargarSedes handles its own request failure, so the summary is still requested when the list
    // cannot be loaded.
    async init() {
      console.log(TAG2, "iniciando");
      marcoMovil(true);
      DashboardMovilModule.configurarFechasPorDefecto();
      DashboardMovilModule.setupListeners();
      await DashboardMovilModule.cargarSedes();
      await DashboardMovilModule.cargar();
      window.DashboardMovilModule = DashboardMovilModule;
    },
    destroy() {
      oyentes?.abort();
      oyentes = null;
      // Taking a ticket nobody uses makes any request in flight stale, so its reply cannot paint
      // or raise a notice after the view is gone.
      carga.nueva();
      for (const id of Object.keys(DashboardMovilModule.charts)) DashboardMovilModule._destruir(id);
      marcoMovil(false);
      // The global is removed only if it still points here, leaving one set by a newer instance
      // alone.
      if (window.DashboardMovilModule === DashboardMovilModule) delete window.DashboardMovilModule;
    },
    getUser,
    money,
    configurarFechasPorDefecto() {
      const ahora = /* @__PURE__ */ new Date();
      const ini = $("dash-fecha-inicio");
      const fin = $("dash-fecha-fin");
      // Only empty fields are filled, so dates already chosen survive a new init.
      if (ini && !ini.value) ini.value = primeroMes(ahora);
      if (fin && !fin.value) fin.value = hoyLocal(ahora);
    },
    async cargarSedes() {
      const u = getUser();
      const todas = veTodas(u);
      const caja = $("dash-todas");
      const envoltura = $("dash-todas-wrap");
      if (caja) caja.disabled = !todas;
      if (envoltura) envoltura.style.display = todas ? "" : "none";
      try {
        const { data } = await api_default.get("/admin/sedes");
        const lista = Array.isArray(data) ? data : [];
        // Users without full access see just their own site. Ids are compared as text, so 3 and
        // "3" match.
        DashboardMovilModule.sedes = todas ? lista : lista.filter((s) => String(s.SedeID) === String(u?.SedeID ?? ""));
        const sel = $("dash-sede");
        if (!sel) return;
        sel.innerHTML = DashboardMovilModule.sedes.map((s) => `<option value="${esc(s.SedeID)}">${esc(String(s.NombreComercial ?? "").trim().toUpperCase() || "EMPRESA SIN NOMBRE")}</option>`).join("");
        const elegida = localStorage.getItem("currentSedeId") ?? (u?.SedeID !== void 0 && u?.SedeID !== null ? String(u.SedeID) : null);
        // If the saved id is not among the options the select ends up with no value, and getSedeId
        // then works out the site by its fallback.
        if (elegida !== null) sel.value = elegida;
      } catch (e) {
        console.error(TAG2, "empresas", e);
      }
    },
    // Zero asks the server for all sites, and the permission is checked again here rather than
    // relying on the flag. Otherwise the select decides, and failing that the saved or user's
    // site, ending at 1.
    getSedeId() {
      if (DashboardMovilModule.todasLasSedes && veTodas(getUser())) return 0;
      const sel = $("dash-sede");
      if (sel && sel.value) return Number(sel.value);
      return sedeDeMovil("caja", localStorage.getItem("currentSedeId"), getUser()) ?? 1;
    },
    setupListeners() {
      // Aborting the previous controller removes the earlier listeners, so running this twice does
      // not make each click load twice.
      oyentes?.abort();
      oyentes = new AbortController();
      const { signal } = oyentes;
      $("dash-refrescar")?.addEventListener("click", () => void DashboardMovilModule.cargar(), { signal });
      $("dash-sede")?.addEventListener("change", () => {
        if (!DashboardMovilModule.todasLasSedes) void DashboardMovilModule.cargar();
      }, { signal });
      const caja = $("dash-todas");
      caja?.addEventListener("change", () => {
        DashboardMovilModule.todasLasSedes = caja.checked && veTodas(getUser());
        const envoltura = $("dash-sede-wrap");
        if (envoltura) envoltura.style.opacity = DashboardMovilModule.todasLasSedes ? "0.4" : "1";
        const sel = $("dash-sede");
        if (sel) sel.disabled = DashboardMovilModule.todasLasSedes;
        void DashboardMovilModule.cargar();
      }, { signal });
    },
    async cargar() {
      const cargando = $("dash-loading");
      if (cargando) cargando.style.display = "block";
      // Taken before the request so that changing the site quickly leaves only the last load
      // entitled to paint, show an error or hide the loading sign.
      const turno = carga.nueva();
      try {
        const { data } = await api_default.post("/kpi/dashboard-movil", {
          sedeId: DashboardMovilModule.getSedeId(),
          fechaInicio: $("dash-fecha-inicio")?.value ?? "",
          fechaFin: $("dash-fecha-fin")?.value ?? ""
        });
        if (!carga.vigente(turno)) return;
        if (!data || data.success !== true) throw new Error("Respuesta sin datos");
        DashboardMovilModule.pintar(data);
      } catch (e) {
        if (!carga.vigente(turno)) return;
        console.error(TAG2, "resumen", e?.response?.data ?? e?.message ?? e);
        aviso("error", "No se pudo cargar el panel", textoErrorCarga(e), 4e3);
      } finally {
        // An overtaken load leaves the loading sign alone, since the newer one is still using it.
        if (carga.vigente(turno) && cargando) cargando.style.display = "none";
      }
    },
    // Tolerates missing blocks: absent objects become empty, absent lists become empty arrays, and
    // aNumero turns missing figures into 0, so a partial reply still paints.
    pintar(d) {
      const m = d.metricasHotel ?? {};
      const l = d.ingresosPorLinea ?? {};
      const entero = (v) => Math.round(aNumero(v));
      const setText = DashboardMovilModule.setText;
      setText("dash-ocupacion", `${entero(m.ocupacionPct)}%`);
      setText("dash-habitaciones", `${entero(m.habitacionesOcupadas)} / ${entero(m.habitaciones)} hab.`);
      setText("dash-total", money(l.Total));
      setText("dash-ingreso-hab", money(m.ingresoHabitaciones));
      setText("dash-adr", money(m.ADR));
      setText("dash-revpar", money(m.RevPAR));
      DashboardMovilModule.dona(
        "dash-chart-lineas",
        [ETIQUETAS.Habitaciones, ETIQUETAS.RestauranteTienda, ETIQUETAS.Parqueadero],
        [aNumero(l.Habitaciones), aNumero(l.RestauranteTienda), aNumero(l.Parqueadero)],
        COLORES
      );
      const curva = Array.isArray(d.curvaIngresos) ? d.curvaIngresos : [];
      DashboardMovilModule.linea("dash-chart-curva", curva.map((p) => String(p?.Etiqueta ?? "")), curva.map((p) => aNumero(p?.Valor)));
      const top = Array.isArray(d.topProductos) ? d.topProductos : [];
      DashboardMovilModule.barras("dash-chart-top", top.map((p) => String(p?.Etiqueta ?? "")), top.map((p) => aNumero(p?.Valor)));
      const cuerpo = $("dash-vendedores-body");
      if (!cuerpo) return;
      const filas = Array.isArray(d.vendedores) ? d.vendedores : [];
      // Everything from the server is escaped because it goes in as HTML. A blank seller shows as
      // a dash, and an empty list gives one row spanning the three columns.
      cuerpo.innerHTML = filas.length ? filas.map((f) => `<tr><td><b>${esc(String(f?.Vendedor ?? "").trim() || "-")}</b></td><td class="dm-num">${esc(entero(f?.Cargos))}</td><td class="dm-num">${esc(money(f?.Ingreso))}</td></tr>`).join("") : `<tr><td colspan="3" style="text-align:center" class="mv-vacio">${SIN_FILAS}</td></tr>`;
    },
    /** The canvas and the kit, after the canvas's earlier chart is gone; null when either is missing. */
    _lienzo(id) {
      const canvas = $(id);
      const K = kit();
      if (!canvas || !K) return null;
      // Chart.js refuses to draw on a canvas that still has a live chart, so the old one goes
      // first.
      DashboardMovilModule._destruir(id);
      return { canvas, K };
    },
    _destruir(id) {
      const c = DashboardMovilModule.charts[id];
      if (!c) return;
      // The entry is dropped before destroying, so a chart that throws while closing is not kept
      // and retried on the next paint.
      delete DashboardMovilModule.charts[id];
      try {
        c.destroy();
      } catch (e) {
        console.error(TAG2, "gráfico", id, e);
      }
    },
    dona(id, labels, valores, colores) {
      const l = DashboardMovilModule._lienzo(id);
      if (!l) return;
      // With all values at zero a doughnut would draw nothing, so equal slices of 1 are drawn
      // instead. The tooltip reads the true values by index and still shows zero.
      const vacia = valores.every((v) => !v);
      DashboardMovilModule.charts[id] = new l.K(l.canvas, {
        type: "doughnut",
        data: { labels, datasets: [{ data: vacia ? labels.map(() => 1) : valores, backgroundColor: colores, borderWidth: 0 }] },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          cutout: "62%",
          plugins: {
            legend: { position: "bottom", labels: { font: { weight: 700, size: 10 }, padding: 10 } },
            tooltip: { callbacks: { label: (c) => `${c.label}: ${money(valores[c.dataIndex])}` } }
          }
        }
      });
    },
    linea(id, labels, valores) {
      const l = DashboardMovilModule._lienzo(id);
      if (!l) return;
      DashboardMovilModule.charts[id] = new l.K(l.canvas, {
        type: "line",
        data: {
          labels,
          datasets: [{
            data: valores,
            fill: true,
            tension: 0.35,
            borderWidth: 2,
            pointRadius: 2,
            pointBackgroundColor: PUNTO,
            pointBorderColor: PUNTO,
            borderColor: COLORES[0],
            backgroundColor: RELLENO
          }]
        },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          plugins: { legend: { display: false }, tooltip: { callbacks: { label: (c) => money(c.parsed.y) } } },
          scales: {
            y: { beginAtZero: true, ticks: { callback: ejeDolares, font: { size: 9 } } },
            x: { ticks: { font: { size: 8 } } }
          }
        }
      });
    },
    // The y index axis lays the bars horizontally, so amounts run along x, and the tooltip reads
    // parsed.x where linea reads parsed.y.
    barras(id, labels, valores) {
      const l = DashboardMovilModule._lienzo(id);
      if (!l) return;
      DashboardMovilModule.charts[id] = new l.K(l.canvas, {
        type: "bar",
        data: { labels, datasets: [{ data: valores, backgroundColor: COLORES[1], borderRadius: 6, maxBarThickness: 28 }] },
        options: {
          indexAxis: "y",
          responsive: true,
          maintainAspectRatio: false,
          plugins: { legend: { display: false }, tooltip: { callbacks: { label: (c) => money(c.parsed.x) } } },
          scales: {
            x: { beginAtZero: true, ticks: { callback: ejeDolares, font: { size: 9 } } },
            y: { ticks: { font: { size: 9 } } }
          }
        }
      });
    },
    // Called by pintar detached from its object, so it must not use this. An id absent from the
    // page is ignored.
    setText(id, texto) {
      const e = $(id);
      if (e) e.textContent = texto;
    }
  };
  var dashboard_movil_default = DashboardMovilModule;
  return __toCommonJS(dashboard_movil_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("dashboard-movil",__lumoMod);__lumoMod=void 0;
