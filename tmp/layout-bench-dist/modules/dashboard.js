/**
 * Runs a home panel that shows a clock, a greeting, the month's accounting figures, the state of
 * the user's cash register and a list of alerts. init finds the panel's root element, starts the
 * clock and hides what the user may not open, then launches the data loads, which run side by side
 * and handle their own failures. Alerts are derived by pure functions from three server replies
 * and then painted as rows that may lead to another view. Requests use an HTTP client that signs
 * calls and renews an expired token, coordinating with other bundles through window. The page's
 * App object supplies permissions, escaping and navigation.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Exports are getters, evaluated when read, so the default can be listed here although its
  // variable is assigned at the end.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  // Marks the result as an ES module and copies the exports on as getters, which is the shape
  // handed to the registration call after the function.
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/dashboard.ts
  var dashboard_exports = {};
  __export(dashboard_exports, {
    default: () => dashboard_default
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
  function leer(clave) {
    // Storage access itself may throw under strict privacy settings, hence the catch around a
    // plain read; callers see null as for a missing key.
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
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Anything but a JSON object, including an array or damaged text, counts as nobody logged in.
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
  // Turning an empty string into null matters to sedeId, whose ?? fallback to the user's site
  // would not trigger on an empty string.
  var leerSedeGuardada = () => leer(CLAVES_SESION.currentSedeId) || null;
  function limpiarSesion() {
    try {
      window.localStorage.clear();
    } catch {
    }
  }

  // modules/dialogos.ts
  var swal = () => window.Swal;
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Opens one modal per clave. If one with the same key is already showing, the promise resolves
  // immediately and no second one is stacked. ICONOS is assigned further down, which works because
  // it is read only when a dialog is opened.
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
    const antes = document.activeElement;
    const fin = new AbortController();
    return new Promise((resolve) => {
      const cerrar = () => {
        // Releases the document listeners and the observer before the box leaves the page, so
        // nothing reacts to the focus being returned.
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
          // Runs in the capture phase on document, ahead of handlers on inner elements, so a key
          // pressed here does not also act on what lies beneath. Only Space on the button keeps
          // its native effect.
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
      // Undoes aria-hidden whenever other code sets it on the dialog, which would otherwise be
      // silent to screen readers while holding the focus.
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
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  function cargarLibreria() {
    const lista = pagina.axios;
    if (lista) return Promise.resolve(lista);
    // The promise is shared through window, so bundles that start together wait for one script tag
    // instead of adding one each.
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
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // Evaluated per request by the interceptor, so an address published in AppConfig after the
  // client was built is picked up.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      // Absolute addresses get the token only when scheme, host and port all match the API's; the
      // path plays no part.
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is wiped before reloading so that the page starts again without the old credentials.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Wires one axios instance with its interceptors and its own renewal state. Calls that fail
  // together while this client is renewing wait in _refreshQueue and are resent with the one new
  // token.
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
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // The token noted here tells tras401 later whether storage has changed since the call left.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    async function renovarToken(refreshToken) {
      // Goes through the bare library, outside the interceptors, so a refused renewal surfaces as
      // a plain error and cannot call itself. Trailing slashes are cut from the base to avoid a
      // double slash before the path.
      const r = await lib.post(
        `${resolverBaseURL().replace(/\/+$/, "")}${RUTA_REFRESH}`,
        { refreshToken },
        { timeout: TIEMPO_ESPERA_MS, headers: { "Content-Type": "application/json" } }
      );
      const token = r?.data?.token;
      if (typeof token !== "string" || !token) throw new Error("La renovación de sesión no devolvió un token");
      return token;
    }
    // The order of checks matters: a missing refresh token first, then a token already replaced in
    // storage, then a renewal running here, then one running in another bundle, and only then a
    // new one. This way several 401 replies cost one renewal.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Example: a call sent with token A fails after another call stored B; it is resent with B
      // straight away.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        api2.procesarColaRefresh(null, errRefresh);
        // The flag is lowered after the queue has been rejected, and finDeSesion then clears
        // storage and reloads.
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Saved before the queue is released, since each resend passes through the request
      // interceptor, which signs with whatever storage holds.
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
        // Login and renewal paths are excluded, as is any call already resent once, so the
        // handling of a 401 cannot go round in circles.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        // No response means a timeout or a network failure; it is logged with method and path and
        // still thrown to the caller.
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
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
  // Queues calls behind the library's loading promise. Once it resolves, the same object forwards
  // straight to the real client, so code holding a reference need not change.
  function diferido() {
    let real = null;
    let carga = null;
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        // Forgetting the failed promise lets the next call attempt the load again.
        carga = null;
        throw e;
      }
    );
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    // Before the real client exists there is nothing queued, so this does nothing, and the two
    // properties below answer false and an empty list.
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/permisos.ts
  var NIVEL = Object.freeze({ VER: 1, EDITAR: 2, TOTAL: 3 });
  // Compares the role as an integer, so 1 and "1" both qualify. No user, or no role, gives false.
  function esSuperAdmin(u) {
    if (!u) return false;
    const rol = u.RolID ?? u.rol;
    return parseInt(String(rol ?? ""), 10) === 1;
  }

  // lib/fechas.ts
  var dos = (n) => String(n).padStart(2, "0");
  function fechaLocal(d) {
    // Built from local parts so that the day matches the user's clock, for example 2024-03-05 with
    // zero padding.
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  function hoyLocal(ahora = /* @__PURE__ */ new Date()) {
    return fechaLocal(ahora);
  }

  // lib/money.ts
  function desplazar(v, n) {
    // Shifts the decimal point through the exponent text, so 1.005 moved 2 places is exactly 100.5
    // rather than slightly less.
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // Cleans noise at the tenth decimal before the real rounding, working on the absolute value so
    // that negative amounts round as their positive twins do. Very large values skip this, as the
    // shift would pass the range of exact integers.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    // Lets a decimal comma through as a point, so "7,5" reads as 7.5; what still fails to parse
    // becomes 0.
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }

  // lib/alertas.ts
  var LOCALE_PANEL = "es-419";
  var formato = new Intl.NumberFormat(LOCALE_PANEL, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // Amounts pass through aNumero first, so a missing figure shows as zero rather than as NaN.
  function fmtPanel(v) {
    const r = redondear(aNumero(v), 2);
    return `$ ${formato.format(r === 0 ? 0 : r)}`;
  }
  // Permission to see any one of these views is enough for init to load the monthly figures.
  var VISTAS_CIFRAS = ["kpi", "balancecomprobacion", "estadosfinancieros"];
  var CUENTAS_NOMINA = ["2.1.05", "2.1.06", "2.1.10"];
  var TOLERANCIA = 0.01;
  // Rounding to 6 decimals first makes one cent tolerable: 100.01 - 100 gives slightly more than
  // 0.01 in floating point, but becomes 0.01 and does not exceed the limit, while 0.02 does.
  var supera = (v) => redondear(Math.abs(v), 6) > TOLERANCIA;
  // Yields up to two alerts: total debits and credits that differ, and money owed to staff.
  // Missing totals read as 0 on both sides and therefore raise nothing.
  function alertasBalance(b) {
    const out = [];
    const debe = aNumero(b?.totales?.debeAcum);
    const haber = aNumero(b?.totales?.haberAcum);
    const dif = Math.abs(debe - haber);
    if (supera(dif)) {
      out.push({
        cls: "danger",
        icon: "fa-solid fa-scale-unbalanced",
        title: "El balance de comprobación no cuadra",
        sub: `Diferencia de ${fmtPanel(dif)} entre Debe y Haber`
      });
    }
    let adeudado = 0;
    for (const f of b?.filas ?? []) {
      if (!CUENTAS_NOMINA.includes(String(f?.Codigo ?? ""))) continue;
      // Adds credit and takes away debit for each payroll account: 500 credit and 120 debit add
      // 380. Rounding at every step stops tiny errors from piling up.
      adeudado = redondear(adeudado + aNumero(f.SaldoAcreedor) - aNumero(f.SaldoDeudor), 6);
    }
    // supera ignores the sign, so the second test is needed: a net of -50 exceeds the tolerance
    // but is not a debt.
    if (supera(adeudado) && adeudado > 0) {
      out.push({
        cls: "warning",
        icon: "fa-solid fa-user-clock",
        title: `Saldo por pagar al personal: ${fmtPanel(adeudado)}`,
        sub: "Sueldos, beneficios y aportes pendientes de pago",
        go: "personal"
      });
    }
    return out;
  }
  function alertaNomina(n) {
    const cuantos = aNumero(n?.pendientes);
    // Written as a negated comparison so that zero and negative counts both end here; aNumero has
    // already turned missing or unreadable ones into 0.
    if (!(cuantos > 0)) return [];
    // montoAprox only decides whether an amount is shown; the figure itself comes from monto.
    const conMonto = n?.montoAprox !== void 0 && n?.montoAprox !== null && n?.montoAprox !== false;
    return [
      {
        cls: "warning",
        icon: "fa-solid fa-file-invoice-dollar",
        title: `Nómina de ${String(n?.periodo ?? "")} pendiente: ${String(n?.pendientes)} empleado(s)`,
        sub: conMonto ? `Monto aproximado: ${fmtPanel(n?.monto)} (salario base)` : "Genera y paga el rol",
        go: "personal"
      }
    ];
  }
  function alertaMantenimiento(m) {
    const pendientes = aNumero(m?.Pendientes);
    if (!(pendientes > 0)) return [];
    const urgentes = aNumero(m?.Urgentes);
    return [
      {
        cls: urgentes > 0 ? "danger" : "info",
        icon: "fa-solid fa-screwdriver-wrench",
        title: `${String(m?.Pendientes)} orden(es) de mantenimiento sin terminar`,
        sub: urgentes > 0 ? `${String(m?.Urgentes)} urgente(s)` : "Sin urgentes",
        go: "mantenimiento"
      }
    ];
  }
  // A null source, which is what a failed request gives, adds nothing, so the remaining alerts
  // still appear. The order here is the order on screen.
  function derivarAlertas(balance, nomina, mantenimiento) {
    return [
      ...balance ? alertasBalance(balance) : [],
      ...nomina ? alertaNomina(nomina) : [],
      ...mantenimiento ? alertaMantenimiento(mantenimiento) : []
    ];
  }

  // modules/dashboard.ts
  var TAG2 = "[dashboard]";
  var VERDE = "#1e8e4e";
  var ROJO = "#c0392b";
  var CIFRAS = ["wg-ingresos", "wg-gastos", "wg-utilidad", "wg-asientos"];
  // Pulls the view name out of an inline handler: renderView('kpi', ...) gives kpi in the first
  // group.
  var PATRON_VISTA = /renderView\('([^']+)'/;
  var raiz = null;
  // Searches inside the panel only, and gives null until init has set the root, so callers must
  // cope with a missing element.
  var el = (id) => raiz?.querySelector(`#${id}`) ?? null;
  // The site saved in storage wins over the user's own. The result is text or null, never an empty
  // string, so callers can test it simply.
  function sedeId() {
    const s = leerSedeGuardada() ?? leerUsuario()?.SedeID;
    return s === void 0 || s === null || String(s) === "" ? null : String(s);
  }
  function usuarioIdCaja() {
    const u = leerUsuario();
    const id = u?.UsuarioID ?? u?.id;
    return id === void 0 || id === null || String(id) === "" ? null : String(id);
  }
  var DashboardModule = {
    _clockTimer: null,
    // The root must be found before the helpers run, because el searches within it. The loads at
    // the end are not awaited, so a slow reply from one does not hold up the others.
    init() {
      window.DashboardModule = DashboardModule;
      raiz = document.getElementById("lumo-dash");
      DashboardModule._iniciarReloj();
      DashboardModule._setUserName();
      DashboardModule._adminOnlyCards();
      DashboardModule._ocultarAccesos();
      const veCifras = VISTAS_CIFRAS.some((v) => App.puede(v, "VER"));
      if (veCifras) void DashboardModule._cargarResumenContable();
      else
        for (const id of CIFRAS) {
          // Without permission the figures are not requested, and the whole enclosing card is
          // hidden instead of just its number.
          const card = el(id)?.closest(".rib");
          if (card) card.style.display = "none";
        }
      void DashboardModule._verificarCaja();
      void DashboardModule._cargarAlertas();
    },
    destroy() {
      if (DashboardModule._clockTimer !== null) clearInterval(DashboardModule._clockTimer);
      DashboardModule._clockTimer = null;
    },
    _iniciarReloj() {
      // Clears a timer left from an earlier init, so two clocks never run together.
      DashboardModule.destroy();
      const reloj = el("dash-live-clock");
      const tick = () => {
        // The clock stops itself once its element has left the page, which covers a view replaced
        // without destroy being called.
        if (!reloj || !reloj.isConnected) return DashboardModule.destroy();
        reloj.textContent = (/* @__PURE__ */ new Date()).toLocaleTimeString(LOCALE_PANEL);
      };
      // Painting once now avoids an empty clock during the first second.
      tick();
      if (reloj) DashboardModule._clockTimer = setInterval(tick, 1e3);
    },
    _setUserName() {
      const u = leerUsuario();
      const linea = el("dash-user-name");
      if (!u || !linea) return;
      // Takes the first non-blank text of the two names and falls back to a generic word when
      // neither is usable.
      const nombre = [u.NombreFull, u.Usuario].find((x) => typeof x === "string" && x.trim() !== "") ?? "usuario";
      linea.textContent = `Hola, ${String(nombre)}`;
    },
    _adminOnlyCards() {
      const admin = esSuperAdmin(leerUsuario());
      raiz?.querySelectorAll(".solo-admin").forEach((e) => {
        // An empty value removes the inline style, so the stylesheet decides how the card is
        // displayed.
        e.style.display = admin ? "" : "none";
      });
    },
    /** Hides every quick link whose view the user cannot open. */
    _ocultarAccesos() {
      raiz?.querySelectorAll("[onclick]").forEach((e) => {
        const m = PATRON_VISTA.exec(e.getAttribute("onclick") ?? "");
        // Links whose handler does not match the pattern stay visible, since there is no view to
        // check.
        if (m && App.nivelVista(m[1]) < 1) e.style.display = "none";
      });
    },
    _fmt(v) {
      return fmtPanel(v);
    },
    async _cargarResumenContable() {
      const s = sedeId();
      try {
        // Having no active site is thrown into the same catch as a failed request, so both cases
        // end with dashes in the four figures and no busy mark left behind.
        if (!s) throw new Error("sin empresa activa");
        const { data: r } = await api_default.get(`/contabilidad/resumen-mensual/${encodeURIComponent(s)}`);
        const poner = (id, t) => {
          const e = el(id);
          if (!e) return;
          e.textContent = t;
          e.removeAttribute("aria-busy");
        };
        poner("wg-ingresos", fmtPanel(r?.ingresos));
        poner("wg-gastos", fmtPanel(r?.gastos));
        poner("wg-utilidad", fmtPanel(r?.utilidad));
        // A count of 0 is shown as 0; only an absent one becomes a dash.
        poner("wg-asientos", r?.asientos === void 0 || r?.asientos === null ? "—" : String(r.asientos));
        const u = el("wg-utilidad");
        if (u) u.style.color = r?.utilidad !== void 0 && Number(r.utilidad) >= 0 ? VERDE : ROJO;
      } catch (e) {
        console.warn(TAG2, "resumen del mes no disponible", e?.message ?? e);
        for (const id of CIFRAS) {
          const c = el(id);
          if (!c) continue;
          c.textContent = "—";
          c.removeAttribute("aria-busy");
        }
      }
    },
    async _verificarCaja() {
      const caja = el("wg-caja");
      const usuario = usuarioIdCaja();
      const s = sedeId();
      if (!caja) return;
      // Cleared before the early exit so that a register that cannot be looked up is not announced
      // as still loading; it is set again just ahead of the request.
      caja.removeAttribute("aria-busy");
      if (!usuario || !s) {
        caja.textContent = "—";
        return;
      }
      caja.setAttribute("aria-busy", "true");
      try {
        const { data } = await api_default.get(`/caja/estado/${encodeURIComponent(usuario)}/${encodeURIComponent(s)}`);
        const abierta = !!data?.abierta;
        caja.textContent = abierta ? "ABIERTA" : "CERRADA";
        caja.style.color = abierta ? VERDE : ROJO;
        caja.removeAttribute("aria-busy");
      } catch (e) {
        caja.removeAttribute("aria-busy");
        console.warn(TAG2, "estado de caja no disponible", e?.message ?? e);
        caja.textContent = "—";
        // Removes the green or red of an earlier answer, which would be misleading next to a dash.
        caja.style.color = "";
      }
    },
    async _cargarAlertas() {
      const lista = el("dash-alerts-list");
      if (lista) lista.innerHTML = "";
      const s = sedeId();
      // Never rejects: a missing site or a failed request gives null. Promise.all below would
      // otherwise discard all three replies because of one failure.
      const leer2 = async (ruta, params) => {
        if (!s) return null;
        try {
          return (await api_default.get(ruta, params ? { params } : void 0)).data ?? null;
        } catch (e) {
          console.warn(TAG2, "alerta omitida:", ruta, e?.message ?? e);
          return null;
        }
      };
      const hoy = hoyLocal();
      const sede = encodeURIComponent(s ?? "");
      const [balance, nomina, mantenimiento] = await Promise.all([
        leer2("/contabilidad/balance-comprobacion", { sedeId: s ?? "", desde: `${hoy.slice(0, 4)}-01-01`, hasta: hoy }),
        leer2(`/personal/nomina/pendiente/${sede}`),
        leer2(`/mantenimiento/resumen/${sede}`)
      ]);
      DashboardModule._pintarAlertas(derivarAlertas(balance, nomina, mantenimiento));
    },
    _pintarAlertas(alertas) {
      const lista = el("dash-alerts-list");
      if (!lista) return;
      if (!alertas.length) {
        lista.innerHTML = '<div class="dash-sin-alertas"><i class="fa-solid fa-circle-check"></i> Todo en orden: no hay alertas pendientes.</div>';
        return;
      }
      // Titles and subtitles carry server values, so they are escaped before going in as HTML; the
      // class, icon and destination come from fixed text in the alert builders.
      lista.innerHTML = alertas.map(
        (a, i) => `<div class="alert-item ${a.cls}${a.go ? " con-destino" : ""}" data-i="${i}"><i class="${a.icon}"></i><div><div class="alert-title">${App._esc(a.title)}</div><div class="alert-sub">${App._esc(a.sub)}</div></div>` + (a.go ? '<span class="alert-go"><i class="fa-solid fa-chevron-right"></i></span>' : "") + "</div>"
      ).join("");
      lista.querySelectorAll(".alert-item").forEach((fila) => {
        // data-i links a row back to its alert by position, so the list must not be reordered
        // between building the HTML and this lookup. Rows without a destination get no listener.
        const go = alertas[Number(fila.dataset.i)]?.go;
        if (go) fila.addEventListener("click", () => App.renderView(go, "viewport"));
      });
    }
  };
  var dashboard_default = DashboardModule;
  return __toCommonJS(dashboard_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("dashboard",__lumoMod);__lumoMod=void 0;
