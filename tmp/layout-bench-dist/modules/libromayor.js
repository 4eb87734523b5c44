/**
 * Shows one account's ledger for a date range and hands the module object to a page-level
 * registry. On opening, it fills the account list and default dates; each query then goes through
 * an axios client, and the reply is drawn as a header card and a table of movements. The client
 * reads the session from localStorage, renews it after a 401 and resends the request. Some state
 * sits on window (the library load, the token renewal, the reload flag), so it is shared by
 * whatever runs on the same page. The view expects a global App and its own elements to exist
 * already.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Exports are defined as getters over functions, so a value is read when someone asks for it.
  // That lets the export table be built before libromayor_default has been assigned.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies properties as getters that read from the source each time, skipping keys the target
  // already owns and the one named in except. Enumerability follows the source descriptor.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/libromayor.ts
  var libromayor_exports = {};
  __export(libromayor_exports, {
    default: () => libromayor_default,
    htmlMayor: () => htmlMayor
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Cuts a trailing /api, with or without its slash, and then leftover slashes: "host/api/" gives
  // "host". Null or undefined gives an empty string.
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
  // Access to localStorage can throw, for instance when the browser blocks storage; callers then
  // see null, the same as a key that was never saved.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write is logged and swallowed, so callers carry on without knowing that the value was
  // not kept.
  function escribir(clave, valor) {
    try {
      window.localStorage.setItem(clave, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // The || null turns an empty stored string into null, so "no token" has a single form for the
  // callers.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Returns the user only when the stored text parses to a plain object. Broken JSON, arrays and
  // primitives all give null, so callers can read fields after one null check.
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
  // Picks the saved branch first, then the user's own SedeID, then "1". The explicit comparisons
  // keep a numeric 0, which comes out as "0"; a plain truthiness test would skip to "1".
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }
  // Empties the whole localStorage of this origin, not just the keys in CLAVES_SESION, so any
  // preference stored there goes too.
  function limpiarSesion() {
    try {
      window.localStorage.clear();
    } catch {
    }
  }

  // modules/dialogos.ts
  var swal = () => window.Swal;
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Opens a one-button modal built apart from SweetAlert, so it can sit beside a popup that is
  // already open. The id comes from the key, stripped to letters, digits, - and _: "bd" gives
  // "lumo-aparte-bd". If that id is already on the page the call resolves at once without opening
  // a second one, so a resolved promise does not prove that the user confirmed this call.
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
    // Remembered before the dialog takes focus, so that closing can give it back.
    const antes = document.activeElement;
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The abort comes first: it detaches the document listeners, which would otherwise react
      // while focus is being handed back. Focus goes to an open SweetAlert popup if there is one,
      // else to the earlier element, provided it is still in the page.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Traps focus: when it lands outside the dialog it is pulled back to the button. The capture
      // phase makes this run before handlers on the elements themselves.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Keys are stopped in the capture phase, so handlers lower in the page, such as those of a
      // popup underneath, do not see them. Escape and Enter close the dialog. Space on the button
      // passes through, because the browser turns it into a click; any other key, Tab included, is
      // cancelled and focus returns to the button.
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
      // Another modal library may mark its sibling elements aria-hidden, which would hide this
      // dialog from screen readers, so the attribute is taken off whenever it appears. The removal
      // triggers one more callback, which finds nothing to remove, so there is no loop.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      document.body.appendChild(fondo);
      b.focus();
    });
  }
  var ID_PILA = "lumo-avisos";
  // Shared by the modal and the notices. Both index it directly, so an icon name has to be one of
  // these keys.
  var ICONOS = {
    success: "fa-circle-check",
    error: "fa-circle-xmark",
    warning: "fa-triangle-exclamation",
    info: "fa-circle-info",
    question: "fa-circle-question"
  };
  // Creates the container on first use and finds it by id afterwards. The status role with polite
  // live updates lets screen readers announce notices without interrupting.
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
  // Shows a notice that goes away on click or after ms, 3 seconds by default. Both paths call
  // remove(), which does nothing on an element already detached, so the timer needs no cancelling.
  // The element is returned so the caller can remove it sooner.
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
  // Loads axios through a script tag, or returns the copy already on window. The pending promise
  // is kept on window, so simultaneous callers share one script tag.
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
      // The shared promise is cleared on success and on failure alike, so a later call after a
      // failure can try again. A script that loads without defining axios counts as a failure.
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
  // Looks in AppConfig, then in the axios defaults, then falls back to the local address. It is
  // evaluated on each call, so an address published after start-up is picked up by the next
  // request.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the session token. Relative URLs go to the API by
  // definition; absolute ones must match its origin, so the same host on another port gets no
  // token. A URL that cannot be parsed counts as foreign.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests can fail together when the session ends; the flag on window lets just the
  // first one reload. Reloading brings a new window state, so the flag needs no reset.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  function dialogoBaseDeDatos(codigo, mensaje2) {
    const texto = typeof mensaje2 === "string" && mensaje2.trim() ? mensaje2 : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Builds the axios instance with its session handling. The request interceptor attaches the
  // token, the response interceptor reacts to 401 and 503, and _refreshing with _refreshQueue
  // makes concurrent 401s share a single renewal.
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
    // is kept for the next round instead of being handled in this one.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      // Overrides the address fixed when the instance was created, so a later change of
      // configuration applies.
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Keeps the token this request went out with. After a 401, tras401 compares it with the
      // stored one to tell whether a renewal has already happened.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // For FormData the browser has to write Content-Type itself, because the header carries the
      // boundary between parts; the default JSON type would make the body unreadable.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark stops a second 401 from starting another renewal, so a request is resent at most
    // once. The resend passes through the request interceptor again, which writes the stored token
    // over this header for API URLs; the new token must therefore be stored before this is called.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts with the bare library rather than api2, so a 401 here does not re-enter tras401.
    // Trailing slashes of the base are cut to avoid a double slash. A reply without a non-empty
    // string token is thrown as an error and so ends like a failed renewal.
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
    // Handles a 401 in order: no refresh token, token already renewed, renewal running in this
    // instance, renewal running elsewhere on the page, and last a renewal of its own. There is no
    // await between these checks and raising the flag, so two 401s cannot both start one here.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // The session is closed only if there was one: a visitor with neither token nor user just
        // gets the error, without a reload.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Covers a late 401: the request left with token A, another one has since stored B, so it is
      // resent with B without renewing again.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // The waiting request settles when the running renewal ends: it is resent with the new
          // token or rejected with the renewal error.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another client instance on the page may be renewing; its promise is awaited rather than
      // using the refresh token twice. If it fails, this request rejects with that same error.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected before the session is closed, so none is left pending when
        // the page reloads.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared promise only if it is still this one, so a renewal started by another
        // instance is not wiped.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Storing comes first, because the resends read the token from storage through the request
      // interceptor. Then the flag drops and the queue is released.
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
        // A 401 from login or from the renewal itself goes straight to the caller, and so does one
        // on a request already resent; without these exceptions the renewal could repeat itself.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // The own-property check keeps a code such as "toString", inherited by every object,
          // from matching. The dialog is an extra: the error is still thrown below for the caller.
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
  // Gives callers a usable client before axios is there: a function with the same verbs, each
  // waiting for the library and then forwarding its arguments. It offers just the members set
  // here, so interceptors and defaults are not reachable through it.
  function diferido() {
    let real = null;
    let carga = null;
    // One load is shared by all calls made while it is pending. After a failure carga goes back to
    // null, so the next call tries again and the current one rejects.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts loading immediately instead of waiting for the first request, and handles the
    // rejection so it does not surface as an unhandled one.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, because real is still null at this point; they follow the live instance once it
    // exists.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds half away from zero, working on the magnitude and restoring the sign at the end; a
  // result of zero stays 0, not -0. Below 1e15 it first rounds to 10 decimals to drop calculation
  // noise: 2.00499999999999 becomes 2.005, then 200.5, then 201, giving 2.01 instead of 2.00.
  // Non-finite input gives 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  // Accepts a decimal comma, so "12,5" gives 12.5. Null, blank, non-finite and unparsable input
  // all give 0, so fmt prints a zero for them rather than NaN.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // One formatter per number of decimals, kept because building an Intl.NumberFormat is costly
  // next to using it and a table calls fmt for many cells.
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

  // lib/fechas.ts
  var dos = (n) => String(n).padStart(2, "0");
  // Uses the local getters, since toISOString would give the UTC day. Months count from 0, hence
  // the + 1: January is 0 and prints as "01".
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  function hoyLocal(ahora = /* @__PURE__ */ new Date()) {
    return fechaLocal(ahora);
  }
  function primeroMes(ahora = /* @__PURE__ */ new Date()) {
    return `${ahora.getFullYear()}-${dos(ahora.getMonth() + 1)}-01`;
  }
  // Takes the leading date as text without building a Date, so no time zone can shift the day:
  // "2024-03-05T23:00" gives "2024-03-05". Text that does not start that way gives an empty
  // string.
  function soloFecha(v) {
    if (v === null || v === void 0) return "";
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(v));
    return m ? m[1] : "";
  }

  // modules/ui.ts
  function secuenciaCarga() {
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
  // Prefers the error text sent by the server, then an error field on the object itself, and falls
  // back to the given default when what it finds is blank or not a string.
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
  var miembrosComunes = {
    getSede() {
      return sedeActiva();
    },
    /** Today on the machine's calendar (the UTC date is already tomorrow in the Ecuadorian evening). */
    hoy() {
      return hoyLocal();
    },
    primeroMes() {
      return primeroMes();
    }
  };
  // Prepares a report page: back button, styles and a default range from the first of the month to
  // today. Missing elements are skipped, and ids.desde may be left out for reports with just an
  // end date.
  function iniciarReporte(ids) {
    window.backView = "dashboard";
    estilosReportes();
    document.getElementById(ids.volver)?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
    const desde = ids.desde ? document.getElementById(ids.desde) : null;
    const hasta = document.getElementById(ids.hasta);
    if (desde) desde.value = miembrosComunes.primeroMes();
    if (hasta) hasta.value = miembrosComunes.hoy();
  }
  // The id on the style element makes repeated calls harmless: the sheet is added once per page.
  function estilosReportes() {
    if (document.getElementById(ID_ESTILOS)) return;
    const s = document.createElement("style");
    s.id = ID_ESTILOS;
    s.textContent = ESTILOS;
    document.head.appendChild(s);
  }

  // lib/reportes.ts
  function fmtSinCero(v) {
    const n = typeof v === "number" ? v : Number(v);
    if (!Number.isFinite(n) || redondear(n, 2) === 0) return "";
    return fmt(n);
  }
  var fmt3 = new Intl.NumberFormat("es-EC", { minimumFractionDigits: 2, maximumFractionDigits: 3 });

  // modules/libromayor.ts
  var TAG2 = "[libromayor]";
  var $ = (id) => document.getElementById(id);
  var esc = (v) => App._esc(v ?? "");
  var NATURALEZAS = { DEUDORA: "Deudora", ACREEDORA: "Acreedora" };
  // Movements are wrapped in groups of this many rows.
  var FILAS_BLOQUE = 100;
  // clase is glued straight onto the class name, so it must bring its own leading space, as "
  // rp-error" does.
  var mensaje = (texto, clase = "") => `<div class="lm-msg${clase}">${esc(texto)}</div>`;
  // Builds the whole table as one string without touching the page: opening balance, movements or
  // an empty notice, then totals and closing balance. The balances come from the reply and are not
  // recalculated here. The formatter is passed in, so callers choose how amounts look.
  function htmlMayor(d, desde, hasta, fmt2) {
    const movs = d.movimientos ?? [];
    const partes = [
      `<div class="lm-tr lm-ini" role="row"><div class="s5">Saldo inicial al ${esc(desde)}</div><div class="n">${fmt2(d.saldoInicial)}</div></div>`
    ];
    if (!movs.length) {
      partes.push(mensaje("No hay movimientos en el rango elegido."));
    } else {
      for (let i = 0; i < movs.length; i++) {
        const m = movs[i];
        // At row 0 this opens the first block; at 100, 200 and so on it closes one and opens the
        // next. With 250 movements the blocks hold 100, 100 and 50 rows, and the push after the
        // loop closes the last.
        if (i % FILAS_BLOQUE === 0) partes.push(i ? '</div><div class="lm-bloque">' : '<div class="lm-bloque">');
        const tag = m.Referencia ? `<span class="lm-tag">${esc(m.Referencia)}</span>` : "";
        const nota = m.Concepto ? `<span class="lm-nota">${esc(m.Concepto)}</span>` : "";
        partes.push(
          `<div class="lm-tr lm-mov" role="row"><div>${esc(String(m.Fecha ?? "").slice(0, 10))}</div><div>${esc(m.Numero)}</div><div>${esc(m.Glosa)}${tag}${nota}</div><div>${fmtSinCero(m.Debe)}</div><div>${fmtSinCero(m.Haber)}</div><div>${fmt2(m.Saldo)}</div></div>`
        );
      }
      partes.push("</div>");
    }
    partes.push(
      `<div class="lm-tr lm-fin" role="row"><div class="s3">Saldo final al ${esc(hasta)}</div><div class="n">${fmt2(d.totales?.totDebe)}</div><div class="n">${fmt2(d.totales?.totHaber)}</div><div class="n">${fmt2(d.saldoFinal)}</div></div>`
    );
    return partes.join("");
  }
  var cargas = secuenciaCarga();
  var LibromayorModule = {
    ...miembrosComunes,
    // Publishes the module on window and sets up the page before requesting the accounts. If that
    // request fails it is just logged: the view stays open, without the new options.
    async init() {
      window.LibromayorModule = LibromayorModule;
      iniciarReporte({ volver: "lm-volver", desde: "lm-desde", hasta: "lm-hasta" });
      try {
        const r = await api_default.get("/contabilidad/cuentas", { params: { sedeId: LibromayorModule.getSede(), soloMovimiento: 1 } });
        // The reply may be a bare array or an object with the list under cuentas.
        const lista = Array.isArray(r.data) ? r.data : r.data?.cuentas ?? [];
        const sel = $("lm-cuenta");
        if (sel) {
          sel.insertAdjacentHTML(
            "beforeend",
            lista.map((c) => `<option value="${Number(c.CuentaID)}">${esc(c.Codigo)} · ${esc(c.Nombre)}</option>`).join("")
          );
        }
      } catch (e) {
        console.warn(TAG2, "no se pudieron cargar las cuentas", e);
      }
    },
    fmt(v) {
      return fmt(v);
    },
    // Checks the account before anything is changed, so a missing choice leaves the current table
    // in place. The dates are read once here, so the drawn labels match the range requested even
    // if the inputs change meanwhile.
    async cargar() {
      const cuentaId = $("lm-cuenta")?.value ?? "";
      if (!cuentaId) {
        notificar("info", "Selecciona una cuenta de movimiento");
        return;
      }
      const body = $("lm-body");
      const cab = $("lm-cab");
      if (!body) return;
      const desde = $("lm-desde")?.value ?? "";
      const hasta = $("lm-hasta")?.value ?? "";
      body.innerHTML = `<div class="lm-msg"><span class="rp-spin"></span>${esc("Consultando el libro mayor…")}</div>`;
      // The number is taken before the request and checked after both outcomes, so neither an old
      // reply nor an old failure overwrites a newer query.
      const t = cargas.nueva();
      try {
        const r = await api_default.get("/contabilidad/libro-mayor", {
          params: { sedeId: LibromayorModule.getSede(), cuentaId, desde, hasta }
        });
        if (!cargas.vigente(t)) return;
        LibromayorModule.dibujar(r.data ?? {}, desde, hasta);
      } catch (e) {
        if (!cargas.vigente(t)) return;
        // Hides the header card, which could still show the figures of the account queried before.
        if (cab) cab.hidden = true;
        body.innerHTML = mensaje(`Error: ${textoErrorCarga(e)}`, " rp-error");
      }
    },
    /** Header card and table of one reply, each in a single write. */
    dibujar(d, desde, hasta) {
      const cab = $("lm-cab");
      const body = $("lm-body");
      const c = d.cuenta;
      // Passed on detached from its object, so fmt must not rely on this.
      const fmt2 = LibromayorModule.fmt;
      if (cab) {
        cab.innerHTML = `<div><small>Cuenta</small><b title="${esc(c?.Nombre)}">${esc(c?.Codigo)} · ${esc(c?.Nombre)}</b></div><div><small>Naturaleza</small><b>${esc(NATURALEZAS[String(c?.Naturaleza)] ?? c?.Naturaleza)}</b></div><div><small>Saldo inicial</small><b>${fmt2(d.saldoInicial)}</b></div><div><small>Débitos período</small><b>${fmt2(d.totales?.totDebe)}</b></div><div><small>Créditos período</small><b>${fmt2(d.totales?.totHaber)}</b></div><div><small>Saldo final</small><b>${fmt2(d.saldoFinal)}</b></div>`;
        cab.hidden = false;
      }
      // The dates are cut to their day part for the labels; if one does not start with a full
      // date, it is shown as it came.
      if (body) body.innerHTML = htmlMayor(d, soloFecha(desde) || desde, soloFecha(hasta) || hasta, fmt2);
    }
  };
  var libromayor_default = LibromayorModule;
  return __toCommonJS(libromayor_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("libromayor",__lumoMod);__lumoMod=void 0;
