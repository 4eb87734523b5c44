/**
 * Builds the mobile housekeeping screen: room cards for one site, filtered by floor, with a sheet
 * that changes a room's state or reports damage. init resolves the site, loads the rooms and then
 * listens for socket events; each load refills the shared module object, from which the filters
 * and cards are redrawn. Writes reread the room's record first, post it back and reload the list.
 * Requests go through an axios wrapper that attaches the stored token and renews it after a 401.
 * Session data lives in localStorage, while flags on window coordinate reloads, renewals and
 * library loading with other code on the page. The finished module is handed to
 * window.__lumoRegister when that exists.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters rather than values, because the exports are declared before the module object
  // is assigned; reading is put off until someone uses the export.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies own properties as live getters, keeps their enumerability and skips keys the target
  // already has, so the __esModule mark set beforehand survives.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/limpieza-movil.ts
  var limpieza_movil_exports = {};
  __export(limpieza_movil_exports, {
    default: () => limpieza_movil_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Turns an API base into its origin by dropping one final "/api" or "/api/" and then any
  // trailing slashes; null or undefined gives an empty string.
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
  // Reading storage can throw when the browser blocks it, so a blocked store looks the same to
  // callers as a missing key: null.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, for example when the quota is full, is only logged; callers get no signal and
  // carry on.
  function escribir(clave, valor) {
    try {
      window.localStorage.setItem(clave, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // The fallback turns an empty stored string into null, so callers need a single test for "no
  // token".
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Accepts only a JSON object: arrays, primitives and broken JSON all count as no user.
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
  // Empties the whole localStorage of the origin, not just the session keys, so any other
  // preference kept there goes too. A throw is swallowed so that finDeSesion still reaches its
  // reload.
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
  // The ampersand must be replaced first; done later, it would turn an already produced "&lt;"
  // into "&amp;lt;". Null and undefined become an empty string, but 0 stays "0".
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  var swal = () => window.Swal;
  // Options that carry dialog content. extraSeguro removes them from the caller's extras, which
  // abrirDialogo spreads late and which would otherwise replace the text it has already prepared.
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
  // Works on a shallow copy, so the caller's object keeps its keys. A custom inputValidator is
  // wrapped because the string it returns is displayed as a message: that string is escaped, and
  // other results pass through untouched.
  function extraSeguro(extra) {
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  // Options are layered in order: defaults, then the caller's extras, then customClass, which is
  // merged key by key so that an extra class map adds to CLASES instead of replacing it. When both
  // are given, html wins over texto; html is passed on as markup, so callers must escape any data
  // inside it.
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
      // Checked at the moment of the key press or click, so a dialog showing its loader can't be
      // dismissed halfway through the work.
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
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Shows a hand-built modal outside SweetAlert2, which holds one popup at a time, so an open
  // popup isn't replaced. The key becomes the element id ("bd" gives "lumo-aparte-bd"); if that id
  // is already on the page, nothing is added and the promise resolves at once, without waiting for
  // the user.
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
    // One abort ends everything the dialog installed: both document listeners through their
    // signal, and the observer through the abort event.
    const fin = new AbortController();
    return new Promise((resolve) => {
      // The abort has to come before focus moves, or the focusin trap would pull it back to the
      // button. Focus goes to an open popup first, otherwise to the element that had it before,
      // provided it is still in the document.
      const cerrar = () => {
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
      // Listens in the capture phase and stops propagation, so Escape or Enter here doesn't also
      // act on a popup underneath. Space on the button is let through for the browser's own
      // activation; other keys, Tab included, are cancelled and focus returns to the button.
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
      // Modal libraries such as SweetAlert2 mark the other children of body as aria-hidden when
      // they open, which would hide this dialog from screen readers. Removing the attribute
      // triggers the observer once more, but removing an absent attribute changes nothing, so it
      // settles.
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
  // Creates the notice container on first use and finds it by id afterwards, so later notices
  // stack in the same live region.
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
  // Texts are set through textContent, so callers pass plain text, not escaped markup. The notice
  // goes away on a click or after ms; whichever comes second removes an already detached element,
  // which does nothing.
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
  // Serves both as the list of 503 codes that open a dialog and as the source of its title.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Resolves with the global axios, adding the script tag only if needed. The pending promise is
  // kept on window so that simultaneous callers share one tag, and is cleared when the load ends
  // so that a failed load can be tried again.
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
  // Takes the first non-empty of the page's published setting, the axios default and the built-in
  // constant. It is called again for each request, so a setting published after start-up still
  // takes effect.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the request interceptor attaches the token. A relative path such as
  // "/habitaciones/3" is joined to the base and qualifies; an absolute URL must share the base's
  // origin; one that can't be parsed does not qualify.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests may fail with 401 together; the flag on window lets the first one reload and
  // turns the rest into no-ops.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is cleared before the reload so that the new page starts without the rejected tokens.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // The fixed key makes a burst of 503 replies show one dialog. A blank or non-text message falls
  // back to TEXTO_BD; the code must be a key of CODIGOS_BD, which the response interceptor checks.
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
    // The queue is swapped for a new one before the callbacks run, so a request queued during the
    // flush waits for the next one instead of being added to the list being walked.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    // Runs for resends as well, rereading both the base and the stored token. _lumoToken remembers
    // which token the request left with, so tras401 can tell whether a newer one has been stored
    // since.
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // The instance default is JSON; dropping the header lets the browser write the multipart
      // type with its boundary, without which the server couldn't split the form.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark limits each request to one resend: a second 401 goes straight to the caller instead
    // of starting another renewal.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts with the bare library, not api2, so a 401 here doesn't re-enter this client's
    // interceptors. A reply without a non-empty string token is treated as a failed renewal.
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
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // With no refresh token the session ends only if there was one, shown by a token on the
        // request or a stored user; an anonymous 401 is simply thrown.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // The token changed while this request was in flight. Sent with A and finding B in storage,
      // it is resent with B and no renewal is spent.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      // A renewal by this client is under way: the request waits in the queue and is resent or
      // rejected when procesarColaRefresh runs.
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Other code on the page may be renewing already, so its promise is awaited instead of
      // sending the same refresh token twice. If it fails, the error reaches this caller and
      // ending the session is left to whoever started it.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // No await stands between the checks above and this assignment, so two 401 replies can't
      // both begin a renewal.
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
        // The identity check keeps this call from erasing a renewal that someone else has
        // published meanwhile.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Must precede the flush and the resend: the request interceptor reads the token from
      // storage again and would otherwise put the old one back.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // Cancelled requests pass through without a log line or session handling.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from login means rejected credentials, and one from refresh a rejected renewal;
        // neither can be cured by renewing, so both go to the caller, as does a request already
        // resent.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Own keys only, so a code such as "toString" doesn't match something inherited from
          // Object.prototype.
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
  // Stands in for the client while axios isn't on the page yet: it can be called and offers the
  // same verbs, each waiting for the library before forwarding its arguments. Once loaded, one
  // real client is kept and reused.
  function diferido() {
    let real = null;
    let carga2 = null;
    const listo = () => real ? Promise.resolve(real) : carga2 ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        // Forgetting the failed promise lets the next request try the load again.
        carga2 = null;
        throw e;
      }
    );
    // Starts loading right away instead of at the first request; the catch keeps a failure from
    // surfacing as an unhandled rejection.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters, because the real client replaces its queue array on each flush and doesn't exist at
    // first; until then they report false and an empty list.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // modules/ui.ts
  async function conBoton(btn, fn) {
    // Runs fn while the control is disabled and restores it even if fn throws. A control that is
    // already disabled returns undefined without running fn, which blocks double taps and, in this
    // screen, writes from a read-only sheet. With no element, fn runs unguarded.
    const b = btn;
    if (b) {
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
  // Numbers overlapping loads so that only the newest counts. If load 1 answers after load 2 has
  // started, vigente(1) compares 1 with 2 and its result is dropped.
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
  // True for an axios error that brought no reply, such as a timeout. The server may still have
  // carried out the request, so callers must not report a write as failed on this basis.
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
  }

  // lib/movil.ts
  var idDe = (v) => {
    // Accepts digits only and above zero: "12" gives 12, while "0", "-3", "1.5" and blank give
    // null.
    const t = String(v ?? "").trim();
    return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : null;
  };
  // The stored site wins over the user's SedeID. Without either, "caja" falls back to 1 and
  // "limpieza" tries the differently spelled sedeId; null means no site could be found.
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
  function getSedeId(variante) {
    return sedeDeMovil(variante, localStorage.getItem("currentSedeId"), getUser());
  }
  function aviso(icono, titulo, texto = "", ms = 3e3) {
    notificar(icono, titulo, texto, ms);
  }
  // Remembers the handlers added through it, so soltar detaches those and leaves other listeners
  // on the shared window.socket alone. If there is no socket when on is called, nothing is
  // registered and it isn't retried.
  function oyentes() {
    const propios = [];
    const socket = () => window.socket;
    return {
      hayCanal: () => !!socket(),
      on(ev, fn) {
        const s = socket();
        if (!s) return;
        s.on(ev, fn);
        propios.push([ev, fn]);
      },
      soltar() {
        const s = socket();
        // splice(0) empties the list while handing over its entries, so a second call finds
        // nothing to detach.
        for (const [ev, fn] of propios.splice(0)) s?.off(ev, fn);
      }
    };
  }
  function mostrar(id, display = "flex") {
    const e = document.getElementById(id);
    if (e) e.style.display = display;
  }
  function ocultar(id) {
    const e = document.getElementById(id);
    if (e) e.style.display = "none";
  }
  function marcoMovil(activo) {
    document.body.classList.toggle("lumo-movil", activo);
  }

  // lib/limpieza.ts
  var EVENTO_HABITACION = "habitacion:cambio";
  var HAB_MANTENIMIENTO = "MANTENIMIENTO";
  var TIPO_MOV_MANTENIMIENTO = "MANTENIMIENTO";
  var RESPONSABLE_POR_DEFECTO = "PERSONAL DE MANTENIMIENTO";
  var PREFIJO_REPORTE = "REPORTE DESDE MÓVIL";
  // Number("") is 0, so blanks are turned into NaN explicitly; otherwise a missing floor would
  // pass for floor 0.
  var comoNumero = (v) => {
    const t = String(v ?? "").trim();
    return t !== "" && Number.isFinite(Number(t)) ? Number(t) : NaN;
  };
  // Lists each floor once, keeping the first raw value seen: 2 and "2.0" share the key "2". Rooms
  // with a blank floor add no button and so appear only under the all-floors filter.
  function pisosDe(filas) {
    const vistos = /* @__PURE__ */ new Map();
    for (const f of filas) {
      if (f.Piso === null || f.Piso === void 0 || String(f.Piso).trim() === "") continue;
      const clave = Number.isFinite(comoNumero(f.Piso)) ? String(comoNumero(f.Piso)) : String(f.Piso).trim();
      if (!vistos.has(clave)) vistos.set(clave, f.Piso);
    }
    // Numeric floors come first in ascending order, then named ones in Spanish order: "10",
    // "Azotea", "2" becomes "2", "10", "Azotea".
    return [...vistos.values()].sort((a, b) => {
      const x = comoNumero(a);
      const y = comoNumero(b);
      if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
      if (Number.isFinite(x)) return -1;
      if (Number.isFinite(y)) return 1;
      return String(a).localeCompare(String(b), "es");
    });
  }
  // The chosen floor comes back from a data attribute as text, while rows may hold numbers, so
  // text is compared first and then value. Two different names give NaN, which never equals
  // itself, and so don't match.
  function mismoPiso(piso, elegido) {
    if (String(piso ?? "").trim() === String(elegido ?? "").trim()) return true;
    const x = comoNumero(piso);
    return Number.isFinite(x) && x === comoNumero(elegido);
  }
  function delPiso(filas, elegido) {
    return elegido === null ? filas : filas.filter((f) => mismoPiso(f.Piso, elegido));
  }
  // Builds a CSS class from free text by removing accents and joining words with hyphens: "En
  // Mantención" gives "clean-estado-en-mantencion", and a blank state gives
  // "clean-estado-sin-estado".
  function claseEstado(estado) {
    const s = String(estado ?? "").toLowerCase().normalize("NFD").replace(/[\u0300-\u036f]/g, "").replace(/[^a-z0-9]+/g, "-").replace(/^-+|-+$/g, "");
    return `clean-estado-${s || "sin-estado"}`;
  }
  function activoDeHabitacion(h) {
    const n = Number(String(h?.ActivoID ?? "").trim());
    return String(h?.ActivoID ?? "").trim() !== "" && Number.isInteger(n) && n > 0 ? n : null;
  }
  // Returns null when the room has no positive whole ActivoID, which the caller takes as "no
  // movement to record". A missing user id is sent as null, and a blank name is replaced by the
  // default responsible party.
  function movimientoAveria(habitacion, c) {
    const activo = activoDeHabitacion(habitacion);
    if (activo === null) return null;
    const u = c.usuario;
    const id = u?.UsuarioID ?? u?.id;
    const nombre = String(u?.NombreFull ?? "").trim();
    return {
      ActivoID: activo,
      TipoMovimiento: TIPO_MOV_MANTENIMIENTO,
      SedeOrigenID: c.sedeId,
      UsuarioID: id === null || id === void 0 || id === "" ? null : Number(id),
      Observaciones: `${PREFIJO_REPORTE} · HAB. ${String(habitacion.NroHabitacion ?? "").trim()}: ${c.descripcion.trim()}`,
      Responsable: nombre || RESPONSABLE_POR_DEFECTO
    };
  }

  // modules/limpieza-movil.ts
  var TAG2 = "[Limpieza]";
  var VISTA = "limpieza-movil";
  var HABITACION = "Habitación";
  var FALLO_ESTADO = "No se pudo actualizar el estado físico.";
  var FALLO_REPORTE = "El servidor de datos rechazó el registro.";
  var $ = (id) => document.getElementById(id);
  var canal = oyentes();
  var carga = secuenciaCarga();
  // Prefers the server's error field to its message field, skipping blank or non-text values
  // before using the fallback.
  function textoServidor(e, porDefecto) {
    const d = e?.response?.data;
    for (const t of [d?.error, d?.message]) if (typeof t === "string" && t.trim()) return t;
    return porDefecto;
  }
  // Shapes a reply without success like an HTTP error, so the same catch can read its text. It
  // lacks isAxiosError, so sinRespuesta treats it as a definite refusal and not as an unknown
  // outcome.
  var rechazo = (data) => Object.assign(new Error("Respuesta sin success"), { response: { data } });
  var POR_BLOQUE = 20;
  var ALTO_FILA = 128;
  // The id goes through Number because it is placed inside an inline handler; the text fields are
  // escaped since the result is assigned as innerHTML.
  function tarjeta(h) {
    const id = Number(h.HabitacionID);
    const tipo = String(h.Tipo ?? "").trim();
    return `<button type="button" class="clean-card" data-id="${id}" onclick="LimpiezaMovilModule.abrirAcciones(${id})"><span class="clean-estado ${claseEstado(h.Estado)}">${esc(h.Estado)}</span><span class="clean-tipo">${tipo ? esc(tipo) : HABITACION}</span><span class="clean-num">#${esc(h.NumeroHabitacion)}</span><span class="clean-piso"><i class="fas fa-layer-group"></i>Piso ${esc(h.Piso)}</span></button>`;
  }
  // Methods refer to this object by name instead of through this, so they also work when called
  // from inline handlers and callbacks.
  var LimpiezaMovilModule = {
    habitaciones: [],
    pisos: [],
    /** The chosen floor; null for all floors. */
    pisoSeleccionado: null,
    habSeleccionada: null,
    sedeId: null,
    /** Below `EDITAR` the sheet shows the room but offers no write. */
    soloLectura: false,
    async init() {
      console.log(TAG2, "iniciando");
      const M = LimpiezaMovilModule;
      marcoMovil(true);
      M.sedeId = getSedeId("limpieza");
      // Without a site no request can be addressed, so start-up stops here: no filter listener, no
      // socket and no global name.
      if (M.sedeId === null) {
        void alerta("Error de Contexto", "No hay una empresa asignada a su usuario.", "error");
        return;
      }
      // Where no App object exists, the sheet stays writable.
      M.soloLectura = typeof App !== "undefined" && !App.puede(VISTA, "EDITAR");
      $("clean-filtros")?.addEventListener("click", (ev) => {
        const b = ev.target.closest("button[data-piso]");
        if (b) M.cambiarPiso(b.dataset.todos === "1" ? null : b.dataset.piso ?? "");
      });
      await M.cargarHabitaciones();
      M.setupSocket();
      // The cards' inline onclick looks up this global name. It is set in the same run of
      // microtasks that follows the first render, before a tap can be handled.
      window.LimpiezaMovilModule = M;
    },
    destroy() {
      canal.soltar();
      marcoMovil(false);
    },
    setupSocket() {
      canal.on(EVENTO_HABITACION, () => void LimpiezaMovilModule.cargarHabitaciones());
    },
    // Socket events, writes and start-up can overlap here, so each call takes a turn and a
    // superseded one changes nothing, not even to report its error. A failed load leaves the
    // previous rooms on screen; a reply that isn't an array counts as no rooms.
    async cargarHabitaciones() {
      const M = LimpiezaMovilModule;
      const turno = carga.nueva();
      try {
        const { data } = await api_default.get(`/recepcion/rack/${M.sedeId}`);
        if (!carga.vigente(turno)) return;
        M.habitaciones = Array.isArray(data) ? data : [];
        M.pisos = pisosDe(M.habitaciones);
        M.renderFiltrosPisos();
        M.renderRack();
      } catch (e) {
        if (!carga.vigente(turno)) return;
        console.error(TAG2, "habitaciones", e);
        aviso("error", "No se cargaron las habitaciones", textoServidor(e, "Revise la conexión e intente de nuevo."), 4e3);
      }
    },
    renderFiltrosPisos() {
      const M = LimpiezaMovilModule;
      const barra = $("clean-filtros");
      if (!barra) return;
      // The choice outlives reloads. If the chosen floor is gone from the new data, no button is
      // active and the rack shows its empty message.
      const todos = M.pisoSeleccionado === null;
      barra.innerHTML = `<button type="button" class="neo-filter${todos ? " active" : ""}" data-piso="" data-todos="1" aria-pressed="${todos}">TODOS</button>` + M.pisos.map((p) => {
        const activo = !todos && mismoPiso(p, M.pisoSeleccionado);
        return `<button type="button" class="btn-neo-filter${activo ? " active" : ""}" data-piso="${esc(p)}" aria-pressed="${activo}">${esc(p)}</button>`;
      }).join("");
    },
    cambiarPiso(piso) {
      const M = LimpiezaMovilModule;
      M.pisoSeleccionado = piso;
      M.renderFiltrosPisos();
      M.renderRack();
    },
    renderRack() {
      const M = LimpiezaMovilModule;
      const rack = $("clean-rack");
      if (!rack) return;
      const filas = delPiso(M.habitaciones, M.pisoSeleccionado);
      if (!filas.length) {
        rack.innerHTML = '<div class="clean-vacio"><i class="fas fa-bed"></i>Sin habitaciones en este piso</div>';
        return;
      }
      let html = "";
      // Cards are grouped in blocks of 20 with an estimated height, two cards to a row, which the
      // browser can reserve for a block it hasn't laid out. With 45 rooms, the blocks hold 20, 20
      // and 5 cards and are estimated at 1280, 1280 and 3 × 128 = 384 px.
      for (let i = 0; i < filas.length; i += POR_BLOQUE) {
        const bloque = filas.slice(i, i + POR_BLOQUE);
        const alto = Math.ceil(bloque.length / 2) * ALTO_FILA;
        html += `<div class="clean-bloque" style="contain-intrinsic-size:auto ${alto}px">${bloque.map(tarjeta).join("")}</div>`;
      }
      rack.innerHTML = html;
    },
    // The selection keeps pointing at this row even if a reload replaces the list, so the write
    // methods use it for the id and reread the rest.
    abrirAcciones(id) {
      const M = LimpiezaMovilModule;
      const h = M.habitaciones.find((x) => Number(x.HabitacionID) === Number(id));
      if (!h) return;
      M.habSeleccionada = h;
      const titulo = $("accion-titulo");
      if (titulo) titulo.textContent = `${HABITACION} #${h.NumeroHabitacion ?? ""}`;
      const badge = $("accion-estado");
      if (badge) {
        badge.textContent = String(h.Estado ?? "");
        badge.className = `clean-estado ${claseEstado(h.Estado)}`;
        badge.style.display = "";
      }
      const desc = $("desc-averia");
      // Clears what was typed for the room opened before.
      if (desc) desc.value = "";
      const controles = $("accion-controles");
      if (controles) controles.disabled = M.soloLectura;
      if (M.soloLectura) mostrar("accion-solo-lectura", "block");
      mostrar("modal-acciones");
    },
    cerrarModal() {
      ocultar("modal-acciones");
      LimpiezaMovilModule.habSeleccionada = null;
    },
    /** The room list's own record of a room, read again just before it is written back. */
    async _registro(habitacionId) {
      // Fetches the site's whole list and searches it by id. The callers post the full record back
      // with just Estado changed, so starting from an old copy would undo edits made elsewhere. A
      // missing room throws before anything is written.
      const { data } = await api_default.get(`/habitaciones/${LimpiezaMovilModule.sedeId}`);
      const r = (Array.isArray(data) ? data : []).find((x) => Number(x.HabitacionID) === Number(habitacionId));
      if (!r) throw new Error(`Habitación ${String(habitacionId)} no está en la lista de habitaciones`);
      return r;
    },
    // Acts on the selected room and does nothing when the sheet has no selection. On an error the
    // sheet stays open, so the user can try again.
    async cambiarEstado(estado) {
      const M = LimpiezaMovilModule;
      const sel = M.habSeleccionada;
      if (!sel) return;
      await conBoton($("accion-controles"), async () => {
        // Marks the point after which a lost reply is ambiguous: a failed read changed nothing,
        // but an unanswered post may have been applied, so that case rereads the rooms instead of
        // claiming failure.
        let enviado = false;
        try {
          const registro = await M._registro(sel.HabitacionID);
          enviado = true;
          const { data } = await api_default.post(`/habitaciones/${M.sedeId}`, { ...registro, Estado: estado });
          if (data?.success !== true) return;
          aviso("success", `HABITACIÓN MARCADA A ${estado}`);
          M.cerrarModal();
          await M.cargarHabitaciones();
        } catch (e) {
          console.error(TAG2, "estado", e);
          if (enviado && sinRespuesta(e)) {
            await alertaError("No se sabe si el cambio de estado quedó registrado. Se vuelven a leer las habitaciones.");
            await M.cargarHabitaciones();
            return;
          }
          await alertaError(textoServidor(e, FALLO_ESTADO));
        }
      });
    },
    // Makes two separate writes, first the room's state and then the asset movement, with nothing
    // that undoes the first if the second fails. The error handling therefore depends on how far
    // it got.
    async enviarReporteAveria() {
      const M = LimpiezaMovilModule;
      const sel = M.habSeleccionada;
      if (!sel) return;
      const descripcion = ($("desc-averia")?.value ?? "").trim();
      if (!descripcion) return void aviso("warning", "Describa el daño detectado", "Escriba qué está dañado antes de enviar el reporte.");
      const numero = String(sel.NumeroHabitacion ?? "");
      await conBoton($("accion-controles"), async () => {
        // Advances just before each write, so the catch knows which request was pending: "lectura"
        // means nothing has been sent.
        let paso = "lectura";
        try {
          const registro = await M._registro(sel.HabitacionID);
          paso = "habitacion";
          const r1 = await api_default.post(`/habitaciones/${M.sedeId}`, { ...registro, Estado: HAB_MANTENIMIENTO });
          if (r1.data?.success !== true) throw rechazo(r1.data);
          // Uses the reread record, not the selected card, because the room number in the note
          // comes from its NroHabitacion field and the asset link from ActivoID.
          const movimiento = movimientoAveria(registro, { sedeId: M.sedeId, usuario: getUser(), descripcion });
          if (!movimiento) {
            aviso("warning", `${HABITACION} #${numero} en mantenimiento`, "La habitación no tiene un activo fijo vinculado: no se registró ningún movimiento de mantenimiento.", 6e3);
          } else {
            paso = "movimiento";
            const r2 = await api_default.post("/activos/movimiento", movimiento);
            if (r2.data?.success !== true) throw rechazo(r2.data);
            aviso("success", "Reporte enviado", `${HABITACION} #${numero} en mantenimiento; el movimiento de mantenimiento de su activo quedó registrado.`);
          }
          M.cerrarModal();
          await M.cargarHabitaciones();
        } catch (e) {
          console.error(TAG2, "reporte de daño", paso, e);
          if (paso !== "lectura" && sinRespuesta(e)) {
            await alertaError("No se sabe si el reporte quedó registrado. Se vuelven a leer las habitaciones.");
            await M.cargarHabitaciones();
            return;
          }
          // The room has already been moved to maintenance at this point, so the message says so
          // and the list is reloaded. In the other branch the state change was refused or never
          // sent, and the rack is left as it is.
          if (paso === "movimiento") {
            await alerta("Reporte incompleto", `La habitación quedó en mantenimiento, pero el movimiento del activo no se registró: ${textoServidor(e, FALLO_REPORTE)}`, "warning");
            await M.cargarHabitaciones();
          } else {
            await alerta("Reporte no enviado", `No se registró el reporte de daño: ${textoServidor(e, FALLO_REPORTE)}`, "warning");
          }
        }
      });
    }
  };
  var limpieza_movil_default = LimpiezaMovilModule;
  return __toCommonJS(limpieza_movil_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("limpieza-movil",__lumoMod);__lumoMod=void 0;
