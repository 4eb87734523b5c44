/**
 * Fetches accounting entries over HTTP and shows them as debit and credit tables in a dialog drawn
 * by window.Swal. The two exported functions go through an axios client that adds the stored
 * token, renews it after a 401 and resends the request; the answer is turned into HTML and handed
 * to the dialog helper. Failures are logged and shown as an error dialog instead of reaching the
 * caller. The session lives in localStorage, while flags and promises on window coordinate script
 * loading, token renewal and page reloads. The exports object is finally passed to
 * window.__lumoRegister when that exists.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Properties are defined as getters on the source, so a reader sees its current value; keys the
  // target already owns are skipped.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/verAsiento.ts
  var verAsiento_exports = {};
  // Getters postpone the reading of each export, which matters because verAsiento_default is only
  // assigned near the end of the bundle.
  __export(verAsiento_exports, {
    default: () => verAsiento_default,
    verAsiento: () => verAsiento,
    verAsientosDe: () => verAsientosDe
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
  // Reading localStorage can throw when the browser blocks storage; that case looks the same to
  // callers as a missing key.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  function escribir(clave, valor) {
    try {
      window.localStorage.setItem(clave, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // The || null makes an empty stored string count as having no token.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Accepts only a JSON object. Arrays, primitives and broken JSON all give null, so callers can
  // test the result for truth.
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
  // Empties the whole localStorage of the origin, not just the keys in CLAVES_SESION.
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
  // The ampersand must be replaced first; done last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  var swal = () => window.Swal;
  // Option names that extraSeguro removes from a caller's extra, so content and labels can only
  // come through the named fields of abrirDialogo.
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
  // Works on a shallow copy, so the caller's object keeps its keys. A validator is wrapped because
  // the string it returns is displayed as a message in the dialog.
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        // Only non-empty strings are escaped; other results pass unchanged, so a falsy one still
        // means the input is valid.
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  // The html field is inserted as given, so callers must escape the values inside it; it wins over
  // texto when both are present. Options in extra override the ones listed before them, but its
  // customClass is merged over CLASES, so naming one class keeps the others.
  function abrirDialogo(o) {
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
      // Escape and outside clicks are ignored while the dialog is in its loading state.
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
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Builds its own modal outside Swal, so a Swal popup that is already open stays in place. The id
  // derives from clave ("bd" gives "lumo-aparte-bd") and acts as a lock: a second call while the
  // first box is still in the page resolves at once and adds nothing.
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
    // Assigned as text, so markup in a message coming from the server appears literally.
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
    const antes = document.activeElement;
    // One signal ends both document listeners and the observer, so closing leaves nothing attached
    // to the page.
    const fin = new AbortController();
    return new Promise((resolve) => {
      const cerrar = () => {
        // The listeners must go before focus moves, because the focusin handler sends focus back
        // to the button whenever it lands outside the box. Focus then goes to an open Swal popup,
        // or else to the element that had it before, if that is still in the page.
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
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
          // Capturing at document level stops the key before it reaches handlers further down.
          // Escape and Enter close the box, and Space on the button keeps its native click; other
          // keys, Tab included, are cancelled and focus returns to the button.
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
      // Removes aria-hidden whenever something sets it on the box, as Swal does to its siblings
      // when it opens. The removal notifies the observer again, but removing an absent attribute
      // changes nothing, so it settles.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      document.body.appendChild(fondo);
      b.focus();
    });
  }
  var ICONOS = {
    success: "fa-circle-check",
    error: "fa-circle-xmark",
    warning: "fa-triangle-exclamation",
    info: "fa-circle-info",
    question: "fa-circle-question"
  };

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
  // The empty object lets the module be evaluated where there is no window.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  function cargarLibreria() {
    const lista = pagina.axios;
    if (lista) return Promise.resolve(lista);
    // The pending promise sits on window, so callers from other bundles that use the same key
    // share one script element.
    pagina.__lumoCargaHttp ??= new Promise((resolve, reject) => {
      if (typeof document === "undefined") {
        reject(new Error("sin página para cargar la biblioteca HTTP"));
        return;
      }
      const sc = document.createElement("script");
      sc.src = RUTA_LIBRERIA;
      const fin = (ok) => {
        sc.remove();
        // Cleared on success and on failure, so a later call can try again after a failed load. A
        // script that loads without defining axios also counts as failed.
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
  // Prefers the published AppConfig address, then the axios default, then the built-in one. It is
  // read again for each request, so an address published later takes effect.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the bearer token. Relative URLs go to the API base and
  // qualify; absolute ones must share its origin, and an address that cannot be parsed gets no
  // token.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests may fail together; the flag on window limits them to one reload, and the
  // reloaded page starts without it.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    // Storage is emptied before reloading so that the new page does not find the old session.
    limpiarSesion();
    recargarUnaVez();
  }
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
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
    // The queue is swapped for a new array before the callbacks run, so anything queued meanwhile
    // waits for the next round.
    api2.procesarColaRefresh = (token, error2) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error2);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Remembers which token this request left with; tras401 compares it with the stored one to
      // see whether a renewal has already happened.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // Drops the JSON default so the browser can write the multipart type with its boundary.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    function reenviar(cfg, token) {
      // The mark limits each request to one resend: a second 401 is rejected instead of starting
      // another renewal.
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    async function renovarToken(refreshToken) {
      // Uses the library directly rather than api2, so the interceptors do not apply and a 401
      // here cannot re-enter tras401.
      const r = await lib.post(
        `${resolverBaseURL().replace(/\/+$/, "")}${RUTA_REFRESH}`,
        { refreshToken },
        { timeout: TIEMPO_ESPERA_MS, headers: { "Content-Type": "application/json" } }
      );
      const token = r?.data?.token;
      if (typeof token !== "string" || !token) throw new Error("La renovación de sesión no devolvió un token");
      return token;
    }
    // Settles with the response of the resent request, or throws. It either reuses a token that is
    // already newer, waits for a renewal in progress, or starts one itself.
    async function tras401(error2, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // An anonymous request with no stored user just gets its error; the session is closed only
        // if there was one.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error2;
      }
      const actual = leerToken();
      // If the request left with token A and storage now holds B, a renewal finished in between,
      // so resending with B is enough.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // The callback is run by procesarColaRefresh, with the new token on success or with the
          // renewal error on failure.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error2);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another client on the same page may already be renewing; its promise gives the token, or
      // its error rejects this request.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // No await separates the checks above from this flag and the shared promise below, so two
      // 401 handlers cannot both start a renewal.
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
        // Clears the shared promise only if it is still this one, leaving a renewal started by
        // someone else alone.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Must be stored before any resend, because the request interceptor reads the token from
      // storage and writes the Authorization header again.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error2) => {
        if (lib.isCancel(error2)) throw error2;
        const cfg = error2.config;
        const r = error2.response;
        const url = cfg?.url ?? "";
        // A 401 from login or refresh goes straight to the caller, since a new token would not
        // answer it.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error2, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error2.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Object.hasOwn keeps inherited names such as "toString" from passing as known codes.
          // The error is still thrown after the dialog is requested.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        throw error2;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  function diferido() {
    let real = null;
    let carga = null;
    // Concurrent calls share one load through carga; a failure resets it so the next call tries
    // again.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts loading right away; the catch keeps a failure from becoming an unhandled rejection.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error2) => real?.procesarColaRefresh(token, error2);
    // Getters follow the real client's state; until it exists they report false and an empty
    // array.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    // Shifts the decimal point by editing the exponent as text, which avoids multiplication error:
    // 1.005 moved by 2 reads "1.005e2", exactly 100.5, whereas 1.005 * 100 falls just below it.
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero by working on the absolute value: -2.345 becomes 234.5, then 235,
  // then -2.35. A first pass at ten decimals removes floating-point noise below 1e15. Non-finite
  // input gives 0, and the sign is not restored on a zero, which avoids -0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  // Accepts a decimal comma, so "12,5" gives 12.5. Null, blank and unreadable values count as 0,
  // which lets sums go on without checks.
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
    // Rounding at each step keeps binary error from building up: 0.1 + 0.2 stays 0.3.
    for (const v of valores) s = redondear(s + aNumero(v), 10);
    return s;
  }

  // lib/fechas.ts
  function soloFecha(v) {
    if (v === null || v === void 0) return "";
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(v));
    return m ? m[1] : "";
  }
  // Builds local midnight from the parts, so the calendar day does not shift with the time zone.
  // The month check rejects overflow: "2024-02-31" would roll into March and gives null.
  function aFechaLocal(v) {
    const f = soloFecha(v);
    if (!f) return null;
    const [a, m, d] = f.split("-").map(Number);
    const r = new Date(a, m - 1, d);
    return r.getMonth() === m - 1 ? r : null;
  }

  // modules/ui.ts
  function textoError(e, porDefecto) {
    // Looks for the server's own text, first in an HTTP error's response and then in a plain
    // object's error field. An exception's message is not used; the default is returned instead.
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }

  // modules/verAsiento.ts
  var TAG2 = "[verAsiento]";
  var LOCALE = "es-EC";
  var TITULO_ERROR = "No se pudo mostrar el asiento";
  var FALLO = "No se pudo obtener el asiento contable";
  var numeros = new Intl.NumberFormat(LOCALE, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // Prefers the page's App._esc; the fallback writes numeric entities, "<" becoming "&#60;". The
  // typeof test avoids a ReferenceError when App is not declared.
  var esc2 = (v) => typeof App !== "undefined" && App?._esc ? App._esc(v) : String(v ?? "").replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  function money(v) {
    const n = aNumero(v);
    // The comparison turns -0 into 0, which would otherwise be formatted with a minus sign.
    return `$${numeros.format(n === 0 ? 0 : n)}`;
  }
  function fecha(v) {
    if (v === null || v === void 0 || v === "") return "";
    const t = String(v);
    // Date-only and UTC-midnight values are treated as calendar days. Parsed as instants,
    // "2024-03-05" would show as 4 March in a zone behind UTC. Values with another time are
    // converted to local time.
    const d = /^\d{4}-\d{2}-\d{2}$/.test(t) || /T00:00:00(\.0+)?Z$/.test(t) ? aFechaLocal(soloFecha(t)) : new Date(t);
    return d && !Number.isNaN(d.getTime()) ? d.toLocaleDateString(LOCALE) : "";
  }
  // Zero amounts are left blank, so a row shows just the side that carries a value.
  var celda = (v) => aNumero(v) === 0 ? "" : money(v);
  var presente = (v) => v !== void 0 && v !== null;
  var ESTILOS = "<style>.va-h{text-align:left;margin:0 0 6px;font-size:14px;color:#1e293b}.va-g{text-align:left;color:#64748b;font-size:12.5px;margin:0 0 8px}.va-t{width:100%;border-collapse:collapse;font-size:13px;text-align:left}.va-t th{font-size:11px;text-transform:uppercase;letter-spacing:.05em;color:#64748b;background:#f8fafc;padding:7px 10px;border-bottom:1px solid #e2e8f0}.va-t td{padding:6px 10px;border-bottom:1px solid #f1f5f9}.va-t .va-n{text-align:right;font-variant-numeric:tabular-nums;white-space:nowrap;width:120px}.va-t tr.va-tot td{font-weight:800;background:#f8fafc;border-top:1px solid #e2e8f0}.va-sep{border:none;border-top:1px dashed #cbd5e1;margin:16px 0}</style>";
  // Takes the rows from lineas or, failing that, detalle, and escapes every text field because the
  // result is inserted as raw HTML.
  function tablaAsiento(a) {
    const lineas = Array.isArray(a.lineas) ? a.lineas : Array.isArray(a.detalle) ? a.detalle : [];
    // A total sent by the server is used even when it is 0; the rows are summed only when it is
    // null or undefined.
    const td = presente(a.TotalDebe) ? a.TotalDebe : sumar(lineas.map((l) => aNumero(l.Debe)));
    const th = presente(a.TotalHaber) ? a.TotalHaber : sumar(lineas.map((l) => aNumero(l.Haber)));
    const f = fecha(a.Fecha);
    let filas = "";
    for (const l of lineas) {
      filas += `<tr><td>${esc2(l.Codigo ?? "")} · ${esc2(l.CuentaNombre ?? "")}</td><td class="va-n">${celda(l.Debe)}</td><td class="va-n">${celda(l.Haber)}</td></tr>`;
    }
    return `<div class="va-h"><b>Asiento #${esc2(a.Numero ?? "")}</b>${a.Origen ? ` · ${esc2(a.Origen)}` : ""}${f ? ` — ${esc2(f)}` : ""}${a.Referencia ? ` <b>${esc2(a.Referencia)}</b>` : ""}</div>${a.Glosa ? `<div class="va-g">${esc2(a.Glosa)}</div>` : ""}<table class="va-t"><thead><tr><th>Cuenta</th><th class="va-n">Debe</th><th class="va-n">Haber</th></tr></thead><tbody>${filas}<tr class="va-tot"><td>TOTAL</td><td class="va-n">${money(td)}</td><td class="va-n">${money(th)}</td></tr></tbody></table>`;
  }
  // Resolves when the dialog opens, not when it closes, and does not reject. The promise from Swal
  // is a second way out in case didOpen does not run; later calls to resolve have no effect.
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
  async function verAsiento(id) {
    try {
      // Empty and zero ids mean there is no entry, so nothing is requested or shown.
      if (id === void 0 || id === null || id === "" || id === 0 || id === "0") return;
      const r = await api_default.get(`/contabilidad/asientos/${encodeURIComponent(String(id))}`);
      // The response carries header and rows separately; they are joined into the shape
      // tablaAsiento reads, and lineas comes last so that it replaces any field of that name in
      // the header.
      const asiento = { ...r.data?.asiento ?? {}, lineas: Array.isArray(r.data?.detalle) ? r.data.detalle : [] };
      await mostrar({ titulo: "Asiento contable", html: ESTILOS + tablaAsiento(asiento), ancho: 640 });
    } catch (e) {
      await error(e).catch(() => void 0);
    }
  }
  // Requests all types in parallel and joins their entries in the order the types were given. A
  // type whose request fails contributes an empty list, so the others can still be shown.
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
      // The style block is added once, ahead of all the tables.
      const html = ESTILOS + todos.map(tablaAsiento).join('<hr class="va-sep">');
      await mostrar({ titulo: todos.length === 1 ? "Asiento contable" : `${todos.length} asientos contables`, html, ancho: 660 });
    } catch (e) {
      await error(e).catch(() => void 0);
    }
  }
  var verAsiento_default = { verAsiento, verAsientosDe };
  return __toCommonJS(verAsiento_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("verAsiento",__lumoMod);__lumoMod=void 0;
