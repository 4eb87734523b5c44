/**
 * Runs a phone-sized shop screen: it loads the products on sale, keeps a cart in memory and posts
 * the sale either to an occupied room or as a payment at an open till. init must run first,
 * because it publishes the module on window, where the onclick attributes in the generated HTML
 * look it up. Cart helpers return new arrays that the module object stores before redrawing.
 * Requests go through one HTTP client that attaches the stored token, renews it after a 401 and
 * resends. Renewal, reload and library loading are coordinated through properties on window, so
 * separate clients on the page share them.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Exports are defined as getters, so a value is read when someone asks for it. That matters
  // because the export table is filled at the top, long before tienda_movil_default is assigned.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies properties as getters that read through to the source, skipping names the target
  // already has and the one in except. Each copy keeps the enumerability of its source property.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/tienda-movil.ts
  var tienda_movil_exports = {};
  __export(tienda_movil_exports, {
    ENDPOINT_VENTA: () => ENDPOINT_VENTA,
    default: () => tienda_movil_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Strips one trailing /api, with or without its slash, and then any slashes left over:
  // "host/api/" becomes "host". A base that doesn't end in /api keeps its path, and null or
  // undefined gives an empty string.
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
  // Reading storage can throw when the browser blocks it, so a failure looks the same to callers
  // as a key that isn't there: null.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write is logged and swallowed, so the caller carries on. After a token renewal this
  // means the new token may exist just in the variable being passed along, not in storage.
  function escribir(clave, valor) {
    try {
      window.localStorage.setItem(clave, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // The fallback turns an empty stored string into null, so callers have one "no token" value to
  // test.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Returns a plain object or null. Broken JSON, the text "null", bare strings or numbers and
  // arrays all end as null, so callers can read properties after one check.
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
  // Empties the whole localStorage of the origin, not just the four session keys. Anything another
  // screen keeps there goes as well.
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
  // The ampersand has to be replaced first; done later, it would escape the ampersands that the
  // other replacements have just produced. Null and undefined become an empty string, while 0 and
  // false keep their text.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looked up on each call rather than stored, so the dialog library may finish loading after this
  // module has run.
  var swal = () => window.Swal;
  // Dialog options that carry text or markup. extraSeguro drops them, so such content has to come
  // through the named parameters of abrirDialogo, which decide what gets escaped.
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
  // the message it returns would otherwise skip the escaping. Other options pass through
  // untouched, including inputOptions, customClass and callbacks such as didOpen.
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
  // Spread order decides who wins: extra comes after the defaults and can replace them, then
  // customClass is merged last so that an extra class for one button doesn't lose the others. When
  // html is given it is used as is and texto is ignored, so the caller must escape whatever it
  // puts in html. Button labels are escaped here.
  function abrirDialogo(o) {
    // Both a missing cancelar and an explicit false mean no cancel button; a string both shows the
    // button and labels it.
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
      // Evaluated at the moment of the key press, so the dialog can't be dismissed while the
      // library shows its loading state but can be again afterwards.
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
  function validacion(texto) {
    swal().showValidationMessage(esc(texto));
  }
  function quitarValidacion() {
    swal().resetValidationMessage();
  }
  // Null covers two cases: the library isn't loaded, or it is loaded with no popup open.
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Builds its own modal instead of using the dialog library, so a popup that is already open,
  // such as a half-filled payment, stays in place beneath it. The key becomes the element id: "bd"
  // gives "lumo-aparte-bd". If that id is already on the page, the call resolves at once without
  // waiting for the first notice to be closed.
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
    // Has to be read before the button takes focus, since it is where focus goes back on closing.
    const antes = document.activeElement;
    // One signal ends everything set up below: both document listeners are bound to it, and its
    // abort event disconnects the observer.
    const fin = new AbortController();
    return new Promise((resolve) => {
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        // A library popup still open underneath gets the focus first. Otherwise it returns to the
        // earlier element, provided that element is still in the document.
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Focus that lands outside the notice is pulled back to its button, which keeps it modal
      // even with another popup open below.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Listening in the capture phase on document lets this run before handlers deeper in the
      // page, and stopping propagation keeps an Escape from also closing the popup beneath. Escape
      // and Enter close the notice. Space on the button is let through so the browser turns it
      // into a click; other keys, Tab included, are cancelled and focus stays on the button.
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
      // The dialog library can mark its siblings in body as aria-hidden, which would hide this
      // notice from screen readers, so the attribute is removed whenever it appears. Removing an
      // absent attribute causes no new mutation, so the observer doesn't loop.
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
  // The container is found by id and created on first use, so later notices stack in the same live
  // region, even if other code on the page made it.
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
  // Text goes in through textContent, so product names need no escaping here. A click and the
  // timer both call quitar; whichever comes second finds the element already detached and does
  // nothing.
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
  // The empty object lets the module be evaluated where there is no window; the lookups below then
  // give undefined instead of throwing.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  function cargarLibreria() {
    const lista = pagina.axios;
    if (lista) return Promise.resolve(lista);
    // The pending load is kept on window so that several callers share a single script tag. fin
    // clears it on success and on failure, which lets a later call try again after an error.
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
        // A script can load without leaving the expected global behind, so the load event alone
        // doesn't count as success.
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // Order of preference: the published configuration, then the default base set on the library,
  // then the constant. It is asked again for each request, so a base published after the client
  // was created still takes effect.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the token may travel with a request. Relative URLs go to the configured base
  // and qualify. Absolute ones, including those starting with two slashes, must share its origin,
  // and a URL that can't be parsed gets no token.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // The flag lives on window, so several requests failing together trigger one reload. It needs no
  // reset because the reload discards it.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is emptied before reloading; the other way round, the new page could start with the
  // expired session.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // Both codes use the key "bd", so a burst of failed requests shows one notice, not one for each.
  // A blank or non-string message falls back to the fixed text.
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
    // The queue is swapped for an empty array before the callbacks run, so a request that joins
    // during the loop lands in the new queue and isn't handled twice.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    // Runs on resends too, so the base and the stored token are read afresh each time. _lumoToken
    // records which token the request left with; tras401 compares it later to tell whether the
    // session has been renewed since.
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // With a form body the browser has to write this header itself, because it includes the
      // boundary that separates the parts. A fixed value would leave the server unable to split
      // them.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark stops a loop: if the resent request gets a 401 too, the response interceptor passes
    // the error on rather than renewing again.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts through the bare library rather than api2, so neither interceptor applies and a 401
    // here can't start another renewal. An answer without a non-empty string token is thrown as an
    // error and handled like any other failed renewal.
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
    // Settles a 401 in order: no refresh token, a token already renewed, a renewal running in this
    // client, one running in another client, and finally a renewal of its own. Each success ends
    // in a resend, so the original caller just sees a slower answer.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // The session is closed only if there was one: the request carried a token or a user is
        // stored. An anonymous 401 is simply rethrown, with no page reload.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // Covers late answers. Two requests leave with token T1, the first one renews to T2, and the
      // second's 401 arrives after that. The stored token now differs from the one it was sent
      // with, so it goes out again with T2 and no second renewal.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        // Waits for the renewal in progress. The callback runs from procesarColaRefresh with
        // either a token or an error, and the resend's own outcome becomes the outcome of this
        // promise.
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // This client isn't renewing at this point, so a promise found here belongs to another
      // client on the page. Waiting for it avoids spending the same refresh token twice; if it
      // fails, the error reaches the caller and the client that started it closes the session.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected before the session is wiped and the page reloads, so none
        // of them is left pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared slot just when it still holds this renewal, leaving alone one that
        // another client may have put there.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Saving comes before releasing the queue, because the request interceptor reads the token
      // from storage again. In the opposite order the queued requests would leave with the expired
      // one.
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
        // Login and refresh are excluded because a 401 there means rejected credentials, not an
        // expired token. Requests already resent once are excluded as well.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Checks own keys, so a code that happens to match an inherited name such as "toString"
          // isn't taken for a known one.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // Notices and logging don't consume the failure; the caller still gets the error and
        // decides what its screen shows.
        throw error;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Gives callers a usable client before the HTTP library has arrived. Each verb waits for the
  // load and then forwards its arguments to the real client, which is built once and kept in real.
  // A failed load clears carga2, so the next request tries again.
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
    // Starts loading right away instead of at the first request. The catch logs the failure and
    // prevents an unhandled rejection; requests made meanwhile still get their own.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // These are getters because the state belongs to the real client; until that exists they
    // answer false and an empty array.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    // Moves the decimal point by editing the exponent in the number's text, which avoids the error
    // of multiplying. 1.005 shifted by 2 is parsed from "1.005e2" as 100.5, whereas 1.005 * 100
    // gives 100.49999999999999. Numbers already printed with an exponent work too: 1e-7 shifted by
    // 10 becomes "1e3".
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero, after first rounding to ten decimals to remove arithmetic noise.
  // 1.00499999999999 is cleaned to 1.005, shifted to 100.5, rounded to 101 and returned as 1.01;
  // without the cleaning it would give 1. From 1e15 up that step is skipped. The sign is put back
  // at the end, except on zero, so -0.001 gives 0 rather than -0. Non-finite input gives 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  // Accepts a decimal comma: "12,5" gives 12.5. Only the first comma is replaced, so "1.234,5"
  // becomes "1.234.5", which isn't a number and yields 0. Missing, blank and non-finite values
  // yield 0 too, so the result can go straight into arithmetic.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }

  // modules/ui.ts
  function secuenciaCarga() {
    // Hands out increasing tickets so that overlapping loads can tell which is newest. If loads 1
    // and 2 are running and 2 answers first, 1 is no longer current when it arrives and its result
    // can be dropped.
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
  // Prefers the error text sent by the server, then an error property on the object itself. Blank
  // or non-string values are passed over in favour of the caller's default.
  function textoError(e, porDefecto) {
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }

  // lib/movil.ts
  var ESTADO_OCUPADO = "OCUPADA";
  var METODO_EFECTIVO = "1";
  var METODO_TRANSFERENCIA = "2";
  var METODO_TARJETA = "3";
  // Compares as text, so a method that comes as the number 2 or the string "2" is treated alike.
  var pideFoto = (metodo) => String(metodo) === METODO_TRANSFERENCIA || String(metodo) === METODO_TARJETA;
  // Accepts digits only and greater than zero: " 7 " gives 7, while "0", "-3", "1.5" and null give
  // null.
  var idDe = (v) => {
    const t = String(v ?? "").trim();
    return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : null;
  };
  // The stored selection wins over the user's own SedeID. Without either, the "caja" variant falls
  // back to 1, so the shop screen, which uses that variant, gets a number in every case.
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
  // Separates two outcomes: null means the server answered and there is no open till, while a
  // missing user or sede and a failed request throw.
  async function verificarCaja(sedeId) {
    const u = getUser();
    if (!u?.UsuarioID || sedeId === null) throw new Error("Sin usuario o empresa para consultar la caja");
    const { data } = await api_default.get(`/caja/estado/${encodeURIComponent(u.UsuarioID)}/${sedeId}`);
    return data?.abierta && data.caja ? data.caja : null;
  }
  async function huespedesOcupados(sedeId) {
    const { data } = await api_default.get(`/recepcion/rack/${sedeId ?? ""}`);
    return (Array.isArray(data) ? data : []).filter((r) => r.Estado === ESTADO_OCUPADO && r.RecepcionID);
  }
  // Resolves to the chosen RecepcionID as text, or null on cancel or when nothing is picked.
  // Labels are escaped here because extraSeguro leaves inputOptions alone. Since the ids are
  // object keys, integer ones are listed in ascending order and not in the order of filas.
  async function elegirHuesped(filas, prefijo = "HAB. ") {
    if (!filas.length) {
      await abrirDialogo({ titulo: "Sin huéspedes", texto: "No hay huéspedes en habitaciones ocupadas.", icono: "info" });
      return null;
    }
    const opciones = {};
    for (const f of filas) opciones[String(f.RecepcionID)] = esc(`${prefijo}${f.NumeroHabitacion ?? ""} - ${f.Huesped ?? ""}`);
    const r = await abrirDialogo({
      titulo: "Cargar a la habitación",
      confirmar: "Cargar",
      cancelar: "Cancelar",
      extra: { input: "select", inputOptions: opciones, inputPlaceholder: "Lista de huéspedes" }
    });
    return r.isConfirmed && r.value ? String(r.value) : null;
  }
  function aviso(icono, titulo, texto = "", ms = 3e3) {
    notificar(icono, titulo, texto, ms);
  }
  function oyentes() {
    // Remembers the handlers added through on, so soltar removes just those and leaves other
    // listeners of the shared socket in place. The splice empties the list while reading it, so
    // calling soltar again does nothing.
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
        for (const [ev, fn] of propios.splice(0)) s?.off(ev, fn);
      }
    };
  }
  function fotoComprobante(ids, etiquetas = { vacia: "📷 TOMAR / CARGAR FOTO", lista: "✅ COMPROBANTE LISTO" }) {
    // The file and its preview URL live in this closure, not in the page, so they outlast the
    // dialog's elements. Those are looked up on each call and may be absent, which lets olvidar
    // run before the dialog opens and after it closes.
    let archivo = null;
    let url = "";
    const el = (id) => document.getElementById(id);
    const soltarUrl = () => {
      if (url) URL.revokeObjectURL(url);
      url = "";
    };
    return {
      get archivo() {
        return archivo;
      },
      elegir(input) {
        // An object URL keeps its file in memory until revoked, so the previous one is released
        // before another is created.
        soltarUrl();
        archivo = input?.files?.[0] ?? null;
        const img = el(ids.preview);
        const btn = el(ids.boton);
        if (archivo) {
          url = URL.createObjectURL(archivo);
          if (img) {
            img.src = url;
            img.style.display = "block";
          }
          if (btn) btn.textContent = etiquetas.lista;
        } else this.olvidar();
      },
      olvidar() {
        soltarUrl();
        archivo = null;
        const input = el(ids.input);
        // Emptying the input lets the same photo be chosen again; with the old value still there
        // the browser would see no change and fire no event.
        if (input) input.value = "";
        const img = el(ids.preview);
        if (img) {
          img.removeAttribute("src");
          img.style.display = "none";
        }
        const btn = el(ids.boton);
        if (btn) btn.textContent = etiquetas.vacia;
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

  // lib/inventario.ts
  var EVENTO_STOCK = "inventario:stock";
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
  var FILTRO_INICIAL = Object.freeze({ busqueda: "", categoria: "TODAS", tipo: "TODOS", soloBajo: false });
  var MIN_MOTIVO = 5;
  var MSG_MOTIVO = `El motivo es obligatorio (al menos ${MIN_MOTIVO} caracteres)`;

  // lib/tienda.ts
  var TODAS = "ALL";
  // Differs from a plain falsy test in that 0 counts as a value, so an id of 0 is kept.
  var vacio = (v) => v === null || v === void 0 || String(v) === "";
  // Takes the first property whose name starts with "CategoriaN", whatever follows. If that one is
  // empty the result is an empty string, even if another property would match.
  function nombreCategoria(p) {
    const k = Object.keys(p).find((x) => x.startsWith("CategoriaN"));
    return k && !vacio(p[k]) ? String(p[k]) : "";
  }
  // Products whose price is zero, negative or unreadable are left out, because aNumero turns
  // unreadable prices into 0.
  var enVenta = (lista) => lista.filter((p) => aNumero(p.PrecioVenta) > 0);
  function extraerCategorias(productos) {
    // A Map keeps categories in the order they first appear. Products without an id or name add
    // nothing, and when one id comes with different names the last one stays.
    const porId = /* @__PURE__ */ new Map();
    for (const p of productos) {
      const nombre = nombreCategoria(p);
      if (vacio(p.CategoriaID) || !nombre) continue;
      const c = porId.get(p.CategoriaID);
      if (c) c.nombre = nombre;
      else porId.set(p.CategoriaID, { id: p.CategoriaID, nombre });
    }
    return [...porId.values()];
  }
  // The comparison is strict, so the filter must have the same type as the CategoriaID it is meant
  // to match.
  var enCategoria = (p, filtro) => filtro === TODAS || p.CategoriaID === filtro;
  // Names are compared in lower case and barcodes exactly as typed. An empty query is contained in
  // any name, so it matches every product.
  function buscador(q) {
    const pl = q.toLowerCase();
    return (p) => String(p.Nombre ?? "").toLowerCase().includes(pl) || !vacio(p.CodigoBarras) && String(p.CodigoBarras).includes(q);
  }
  function visibles(productos, q, filtro) {
    const coincide = buscador(q);
    return productos.filter((p) => enCategoria(p, filtro) && coincide(p));
  }
  // An exact barcode match is tried first over the whole list, ignoring the category filter, so a
  // scan works whatever chip is active. Only then does it take the first product of the current
  // category whose name contains the text.
  function productoEscaneado(productos, texto, filtro) {
    const t = texto.trim();
    const pl = t.toLowerCase();
    return productos.find((p) => !vacio(p.CodigoBarras) && String(p.CodigoBarras) === t) ?? productos.find((p) => enCategoria(p, filtro) && String(p.Nombre ?? "").toLowerCase().includes(pl));
  }
  var agotado = (p) => !(aNumero(p.StockActual) > 0);
  // Returns a new cart and leaves the given one untouched. One more unit must fit the product's
  // stock: with 2 in the cart and a stock of 2, 3 exceeds it and the answer is ok false with that
  // stock. A line keeps the price and stock read when it was first added.
  function agregar(carrito, p) {
    const stock = aNumero(p.StockActual);
    const id = Number(p.ProductoID);
    const l = carrito.find((x) => x.ProductoID === id);
    if ((l?.Cantidad ?? 0) + 1 > stock) return { ok: false, stock };
    if (l) return { ok: true, carrito: carrito.map((x) => x === l ? { ...x, Cantidad: x.Cantidad + 1 } : x) };
    return {
      ok: true,
      carrito: [...carrito, { ProductoID: id, Nombre: String(p.Nombre ?? ""), PrecioVenta: aNumero(p.PrecioVenta), Cantidad: 1, StockActual: stock }]
    };
  }
  // ok has three values, and "sin-linea" is truthy, so callers must compare it explicitly. Going
  // from 1 by -1 reaches 0 and removes the line; going from 3 by +1 with a stock of 3 is refused
  // with maximo 3. The limit is the stock stored on the line.
  function cambiar(carrito, productoId, paso) {
    const l = carrito.find((x) => x.ProductoID === Number(productoId));
    if (!l) return { ok: "sin-linea" };
    const m = l.Cantidad + paso;
    if (m <= 0) return { ok: true, carrito: carrito.filter((x) => x !== l) };
    if (m > l.StockActual) return { ok: false, maximo: l.StockActual };
    return { ok: true, carrito: carrito.map((x) => x === l ? { ...x, Cantidad: m } : x) };
  }
  var totalCarrito = (carrito) => carrito.reduce((s, l) => s + l.PrecioVenta * l.Cantidad, 0);
  // Rounding is left to the end, on the sum: three units at 0.1 add up to 0.30000000000000004 and
  // are charged as 0.3.
  var montoCobro = (carrito) => redondear(totalCarrito(carrito), 2);
  var unidades = (carrito) => carrito.reduce((s, l) => s + l.Cantidad, 0);
  var textoUnidades = (n) => `${n} ${n === 1 ? "ítem" : "ítems"}`;
  // Sends just what the sale needs; the name and the stock on each line serve the screen and stay
  // behind.
  var lineasVenta = (carrito) => carrito.map((l) => ({ ProductoID: l.ProductoID, Cantidad: l.Cantidad, PrecioVenta: l.PrecioVenta, EsCortesia: 0 }));

  // modules/tienda-movil.ts
  var ENDPOINT_VENTA = "/tienda/venta";
  var RUTA_PRODUCTOS = "/tienda/productos";
  var ROJO = "#e74c3c";
  var VERDE = "#27ae60";
  var CAJA_CERRADA = "CAJA CERRADA";
  var $ = (id) => document.getElementById(id);
  // The channel, load sequence and photo holder are created once for the module, so they survive
  // destroy and are reused by the next init.
  var canal = oyentes();
  var carga = secuenciaCarga();
  var foto = fotoComprobante(
    { input: "tienda-voucher-input", preview: "tienda-voucher-preview", boton: "tienda-voucher-txt" },
    { vacia: "TOMAR FOTO DEL COMPROBANTE", lista: "COMPROBANTE LISTO" }
  );
  // The icon isn't tied to the photo holder, so this has to be called after each change to it.
  var iconoFoto = () => {
    const i = document.querySelector("#tienda-voucher-btn i");
    if (i) i.className = foto.archivo ? "fas fa-check-circle" : "fas fa-camera";
  };
  var dos = (n) => n.toFixed(2);
  // Products are drawn in blocks of 24, each with an estimated height for the browser to reserve
  // while it skips rendering the block. The estimate assumes two cards per row.
  var POR_BLOQUE = 24;
  var ALTO_FILA = 100;
  // The id goes through Number before entering the onclick attribute, and the name and stock text
  // are escaped. A sold-out card gets no handler, role or tab stop; agregar checks the stock again
  // for the others.
  function tarjetaProducto(p) {
    const id = Number(p.ProductoID);
    const sin = agotado(p);
    const stock = sin ? `<span class="tm-stock" style="color:${ROJO}">AGOTADO</span>` : `<span class="tm-stock">Stock: ${esc(p.StockActual)}</span>`;
    const abre = sin ? `<div class="tm-prod tm-agotado" data-id="${id}" aria-disabled="true" style="cursor:not-allowed;opacity:.45">` : `<div class="tm-prod" data-id="${id}" role="button" tabindex="0" style="opacity:1" onclick="TiendaMovilModule.agregarAlCarrito(${id})">`;
    return `${abre}<span class="tm-nom">${esc(p.Nombre)}</span><span class="tm-precio">$${dos(aNumero(p.PrecioVenta))}</span>${stock}</div>`;
  }
  var buscarTexto = () => $("in-buscar-tienda")?.value ?? "";
  // Methods refer to the object by name instead of this, so they also work from inline handlers
  // and as loose callbacks. A null cajaId means no open till is known.
  var TiendaMovilModule = {
    productos: [],
    categorias: [],
    categoriaFiltro: TODAS,
    carrito: [],
    huespedesActivos: [],
    cajaId: null,
    get _voucherFile() {
      return foto.archivo;
    },
    async init() {
      console.log("[Tienda] iniciando");
      marcoMovil(true);
      // Must happen before anything is drawn, since the generated buttons call this global by
      // name.
      window.TiendaMovilModule = TiendaMovilModule;
      // The three loads run one after another and each handles its own failure, so a till that
      // can't be read doesn't keep the catalogue from appearing.
      await TiendaMovilModule.verificarCaja();
      await TiendaMovilModule.cargarHuespedes();
      await TiendaMovilModule.cargarProductos();
      TiendaMovilModule.setupEventListeners();
      TiendaMovilModule.renderCarrito();
      if (canal.hayCanal()) TiendaMovilModule.setupSocket();
    },
    // Releases the socket handlers and the photo; the cart, the category filter and the loaded
    // lists stay in the object.
    destroy() {
      canal.soltar();
      foto.olvidar();
      marcoMovil(false);
    },
    getUser,
    getSedeId: () => getSedeId("caja"),
    async verificarCaja() {
      try {
        // This name refers to the module-level function, not to the method around it. Its
        // exceptions are treated as a closed till, which blocks payment but still allows charging
        // a room.
        const caja = await verificarCaja(TiendaMovilModule.getSedeId());
        TiendaMovilModule.cajaId = caja ? Number(caja.CajaID) : null;
      } catch (e) {
        TiendaMovilModule.cajaId = null;
        console.error("[Tienda] caja", e);
      }
      const lbl = $("tienda-caja-estado");
      if (!lbl) return;
      const abierta = TiendaMovilModule.cajaId !== null;
      lbl.textContent = abierta ? `CAJA ABIERTA #${TiendaMovilModule.cajaId}` : CAJA_CERRADA;
      lbl.style.color = abierta ? VERDE : ROJO;
    },
    async cargarHuespedes() {
      try {
        TiendaMovilModule.huespedesActivos = await huespedesOcupados(TiendaMovilModule.getSedeId());
      } catch (e) {
        // A failed load leaves the previous guest list as it was.
        console.error("[Tienda] huéspedes", e);
      }
    },
    async cargarProductos() {
      // Stock events can start several loads at once. The ticket is checked after the wait on both
      // paths, so an older answer neither overwrites newer products nor shows an outdated error.
      const turno = carga.nueva();
      try {
        const { data } = await api_default.get(`${RUTA_PRODUCTOS}/${TiendaMovilModule.getSedeId()}`);
        if (!carga.vigente(turno)) return;
        TiendaMovilModule.productos = enVenta(Array.isArray(data) ? data : []);
        TiendaMovilModule.extraerCategorias();
        TiendaMovilModule.renderFiltros();
        TiendaMovilModule.renderProductos("");
      } catch (e) {
        if (!carga.vigente(turno)) return;
        console.error("[Tienda] productos", e);
        aviso("error", "Error de inventario", textoError(e, "No se pudo leer el catálogo."), 4e3);
      }
    },
    extraerCategorias() {
      TiendaMovilModule.categorias = extraerCategorias(TiendaMovilModule.productos);
    },
    renderFiltros() {
      const bar = $("tienda-filtros");
      if (!bar) return;
      const actual = TiendaMovilModule.categoriaFiltro;
      // The filter value is written into the onclick as code: the "all" value needs quotes, while
      // category ids are forced to numbers.
      const chip = (valor, nombre) => `<button type="button" class="tm-chip${actual === valor ? " active" : ""}" onclick="TiendaMovilModule.filtrar(${valor === TODAS ? `'${TODAS}'` : Number(valor)})">${esc(nombre)}</button>`;
      bar.innerHTML = chip(TODAS, "Todo") + TiendaMovilModule.categorias.map((c) => chip(c.id, c.nombre)).join("");
    },
    filtrar(valor) {
      TiendaMovilModule.categoriaFiltro = valor;
      TiendaMovilModule.renderFiltros();
      TiendaMovilModule.renderProductos(buscarTexto());
    },
    renderProductos(q = "") {
      const cont = $("tienda-productos");
      if (!cont) return;
      const lista = visibles(TiendaMovilModule.productos, q, TiendaMovilModule.categoriaFiltro);
      if (!lista.length) {
        cont.innerHTML = '<p class="tm-sin" style="text-align:center">No hay productos que coincidan.</p>';
        return;
      }
      let html = "";
      // Builds the full text first and touches the page once. For 30 products there are two
      // blocks: 24 cards make 12 rows, or 1200px, and the other 6 make 3 rows, or 300px. An odd
      // count rounds up to a full row.
      for (let b = 0; b < lista.length; b += POR_BLOQUE) {
        const fin = Math.min(lista.length, b + POR_BLOQUE);
        html += `<div class="tm-bloque" style="contain-intrinsic-size:auto ${Math.ceil((fin - b) / 2) * ALTO_FILA}px">`;
        for (let j = b; j < fin; j++) html += tarjetaProducto(lista[j]);
        html += "</div>";
      }
      cont.innerHTML = html;
    },
    agregarAlCarrito(productoId) {
      // Both sides are converted because the id may come as a number from a button or in its raw
      // form from the scan handler.
      const p = TiendaMovilModule.productos.find((x) => Number(x.ProductoID) === Number(productoId));
      if (!p) return;
      const r = agregar(TiendaMovilModule.carrito, p);
      if (!r.ok) {
        aviso("warning", `Solo hay ${p.StockActual} de ${p.Nombre}`, "", 2500);
        return;
      }
      TiendaMovilModule.carrito = r.carrito;
      TiendaMovilModule.renderCarrito();
      aviso("success", `${p.Nombre} agregado al carrito`, "", 900);
    },
    cambiarCantidad(productoId, paso) {
      const r = cambiar(TiendaMovilModule.carrito, productoId, paso);
      // Compared explicitly because a missing line is reported with a string, which a plain truth
      // test would take for success.
      if (r.ok === "sin-linea") return;
      if (r.ok === false) {
        aviso("warning", `Stock máximo: ${r.maximo}`, "", 2500);
        return;
      }
      TiendaMovilModule.carrito = r.carrito;
      TiendaMovilModule.renderCarrito();
    },
    quitarDelCarrito(productoId) {
      TiendaMovilModule.carrito = TiendaMovilModule.carrito.filter((l) => l.ProductoID !== Number(productoId));
      TiendaMovilModule.renderCarrito();
    },
    vaciarCarrito() {
      TiendaMovilModule.carrito = [];
      TiendaMovilModule.renderCarrito();
    },
    totalCarrito: () => totalCarrito(TiendaMovilModule.carrito),
    // Redraws everything that depends on the cart, so whatever changes the cart calls it after
    // storing the new array. Elements that aren't on the page are passed over, and without the
    // list element it stops after the summary bar.
    renderCarrito() {
      const c = TiendaMovilModule.carrito;
      const total = `$${dos(TiendaMovilModule.totalCarrito())}`;
      const barTotal = $("tienda-bar-total");
      if (barTotal) barTotal.textContent = total;
      const items = $("tienda-bar-items");
      if (items) items.textContent = textoUnidades(unidades(c));
      const lista = $("lista-carrito-tienda");
      if (!lista) return;
      lista.innerHTML = c.length ? c.map((l) => {
        const id = l.ProductoID;
        return `<div class="tm-linea" data-id="${id}"><div class="tm-linea-txt"><b>${esc(l.Nombre)}</b><small>$${dos(l.PrecioVenta)} c/u</small></div>
              <div class="tm-cant"><button type="button" class="tm-paso" title="Menos" onclick="TiendaMovilModule.cambiarCantidad(${id}, -1)">−</button>
              <span class="tm-n">${l.Cantidad}</span><button type="button" class="tm-paso" title="Más" onclick="TiendaMovilModule.cambiarCantidad(${id}, 1)">+</button></div>
              <span class="tm-sub">$${dos(l.PrecioVenta * l.Cantidad)}</span>
              <button type="button" class="tm-quitar" title="Quitar" onclick="TiendaMovilModule.quitarDelCarrito(${id})"><i class="fas fa-trash-alt" style="color:${ROJO}"></i></button></div>`;
      }).join("") : '<p class="mv-vacio" style="text-align:center">Carrito vacío</p>';
      const t = $("tienda-carrito-total");
      if (t) t.textContent = total;
    },
    abrirCarrito() {
      if (!TiendaMovilModule.carrito.length) {
        aviso("info", "El carrito está vacío", "Toque un producto para agregarlo.", 2e3);
        return;
      }
      mostrar("tienda-carrito");
    },
    cerrarCarrito() {
      ocultar("tienda-carrito");
    },
    setupEventListeners() {
      const i = $("in-buscar-tienda");
      if (!i) return;
      i.addEventListener("input", () => TiendaMovilModule.renderProductos(i.value));
      // A barcode reader usually types the code and ends with Enter, so Enter adds the match and
      // empties the box for the next scan. With no match the text stays for correction.
      i.addEventListener("keydown", (e) => {
        if (e.key !== "Enter") return;
        e.preventDefault();
        const p = productoEscaneado(TiendaMovilModule.productos, i.value, TiendaMovilModule.categoriaFiltro);
        if (!p) return;
        TiendaMovilModule.agregarAlCarrito(p.ProductoID);
        i.value = "";
        TiendaMovilModule.renderProductos("");
      });
    },
    setupSocket() {
      // The event's content is ignored and the catalogue is read again; the ticket in
      // cargarProductos deals with events that come close together.
      canal.on(EVENTO_STOCK, () => void TiendaMovilModule.cargarProductos());
    },
    carritoParaBackend: () => lineasVenta(TiendaMovilModule.carrito),
    /** The charge: to a guest's room, or paid now at the seller's open shift. */
    async cobrar() {
      if (!TiendaMovilModule.carrito.length) {
        aviso("info", "El carrito está vacío", "Agregue productos antes de cobrar.", 2e3);
        return;
      }
      // Amount and lines are fixed before the first dialog opens, so what the seller confirms is
      // what gets sent even if the cart changes meanwhile.
      const monto = montoCobro(TiendaMovilModule.carrito);
      const carrito = TiendaMovilModule.carritoParaBackend();
      const u = getUser();
      const base = { SedeID: TiendaMovilModule.getSedeId(), UsuarioID: u?.UsuarioID ?? null };
      const eleccion = await abrirDialogo({
        titulo: "¿Cómo se cobra?",
        html: `<p class="tm-total-dlg">Total: $${dos(monto)}</p>`,
        icono: "question",
        confirmar: "CARGAR A HABITACIÓN",
        denegar: "PAGAR EN CAJA",
        cancelar: "Cancelar",
        extra: {
          customClass: { denyButton: "btn-neo tm-btn-caja", actions: "tm-acciones" },
          // The icons are inserted after opening because abrirDialogo escapes button labels, and
          // markup inside them would show as text.
          didOpen: (popup) => {
            popup.querySelector(".swal2-confirm")?.insertAdjacentHTML("afterbegin", '<i class="fas fa-bed"></i> ');
            popup.querySelector(".swal2-deny")?.insertAdjacentHTML("afterbegin", '<i class="fas fa-cash-register"></i> ');
          }
        }
      });
      // Confirm means charge to a room, deny means pay at the till, and any other way of closing
      // ends without a sale.
      if (eleccion.isConfirmed) {
        if (!TiendaMovilModule.huespedesActivos.length) {
          await alerta("Sin huéspedes", "No hay huéspedes alojados a quienes cargar el consumo.", "info");
          return;
        }
        const recepcionId = await elegirHuesped(TiendaMovilModule.huespedesActivos, "HAB. ");
        if (recepcionId) await TiendaMovilModule.procesarVenta({ ...base, RecepcionID: recepcionId, carrito });
        return;
      }
      if (!eleccion.isDenied) return;
      if (TiendaMovilModule.cajaId === null) {
        await alerta(CAJA_CERRADA, "Debe abrir su turno de caja para cobrar en efectivo.", "error");
        return;
      }
      // Drops a photo left from an earlier attempt before the dialog opens. Afterwards the file is
      // copied to archivo before the second olvidar, which would otherwise discard it; clearing
      // there covers cancellation too.
      foto.olvidar();
      const pago = await TiendaMovilModule._dialogoPago(monto);
      const archivo = foto.archivo;
      foto.olvidar();
      if (!pago) return;
      const pagoInmediato = { Monto: monto, ...pago };
      const cajaId = TiendaMovilModule.cajaId;
      if (archivo) {
        // A file needs a form body, whose other fields are text: the cart and the payment go as
        // JSON, and missing ids as an empty string so they don't arrive as the word "null".
        // Without a photo the same data goes as a plain object.
        const fd = new FormData();
        fd.append("SedeID", String(base.SedeID ?? ""));
        fd.append("UsuarioID", String(base.UsuarioID ?? ""));
        fd.append("CajaID", String(cajaId));
        fd.append("RecepcionID", "");
        fd.append("carrito", JSON.stringify(carrito));
        fd.append("pagoInmediato", JSON.stringify(pagoInmediato));
        fd.append("voucher", archivo);
        await TiendaMovilModule.procesarVenta(fd);
      } else {
        await TiendaMovilModule.procesarVenta({ ...base, CajaID: cajaId, RecepcionID: null, carrito, pagoInmediato });
      }
    },
    /** The payment dialog: method, reference and, for transfers and cards, the voucher photo. */
    async _dialogoPago(monto) {
      const r = await abrirDialogo({
        titulo: "COBRO EN TIENDA",
        html: `<p class="tm-total-dlg">$${dos(monto)}</p>
        <label class="tm-dlg-campo">Forma de pago<select id="tienda-metodo" class="input-neo">
          <option value="${METODO_EFECTIVO}" selected>EFECTIVO</option><option value="${METODO_TRANSFERENCIA}">TRANSFERENCIA</option>
          <option value="${METODO_TARJETA}">TARJETA</option></select></label>
        <label class="tm-dlg-campo">Referencia<input id="tienda-ref" class="input-neo" type="text" autocomplete="off" placeholder="Lote o número de transacción"></label>
        <div id="tienda-voucher-box" style="display:none">
          <input id="tienda-voucher-input" type="file" accept="image/*" capture="environment" style="display:none">
          <button type="button" id="tienda-voucher-btn" class="mv-btn mv-gris tm-foto"><i class="fas fa-camera"></i> <span id="tienda-voucher-txt">TOMAR FOTO DEL COMPROBANTE</span></button>
          <img id="tienda-voucher-preview" alt="Comprobante" style="display:none">
        </div>`,
        confirmar: "COBRAR",
        cancelar: "Cancelar",
        extra: {
          focusConfirm: false,
          didOpen: () => {
            const sel = $("tienda-metodo");
            const input = $("tienda-voucher-input");
            // Applied on each change of method and once at the start, so the photo box matches the
            // initial choice. Going back to cash discards the photo, which keeps it from being
            // attached to a sale that doesn't call for it.
            const regla = () => {
              const box = $("tienda-voucher-box");
              const con = pideFoto(sel?.value);
              if (box) box.style.display = con ? "block" : "none";
              if (!con) foto.olvidar();
              iconoFoto();
            };
            sel?.addEventListener("change", regla);
            regla();
            // The real file input is hidden, so the visible button forwards its click to it.
            $("tienda-voucher-btn")?.addEventListener("click", () => input?.click());
            input?.addEventListener("change", () => {
              foto.elegir(input);
              iconoFoto();
              if (foto.archivo) quitarValidacion();
            });
          },
          // Returning false keeps the dialog open with the message showing. The object returned
          // otherwise becomes r.value and is merged with the amount in cobrar.
          preConfirm: () => {
            const MetodoID = $("tienda-metodo")?.value ?? METODO_EFECTIVO;
            if (pideFoto(MetodoID) && !foto.archivo) {
              validacion("Adjunte la foto del comprobante para transferencias y tarjetas.");
              return false;
            }
            return { MetodoID, Referencia: $("tienda-ref")?.value ?? "" };
          }
        }
      });
      return r.isConfirmed && r.value ? r.value : null;
    },
    // Sends either body to the same endpoint. The cart is emptied only after success is true and
    // the notice has been closed, then the products are reloaded to show the new stock; an error
    // from the request leaves the cart intact.
    async procesarVenta(p) {
      try {
        const { data } = p instanceof FormData ? await api_default.post(ENDPOINT_VENTA, p, { headers: { "Content-Type": "multipart/form-data" } }) : await api_default.post(ENDPOINT_VENTA, p);
        if (data?.success !== true) return;
        await alerta("¡VENTA REGISTRADA!", "La venta quedó registrada y el stock actualizado.", "success");
        TiendaMovilModule.vaciarCarrito();
        TiendaMovilModule.cerrarCarrito();
        await TiendaMovilModule.cargarProductos();
      } catch (e) {
        // A response means the server answered, so its reason is shown. Without one the sale may
        // or may not have been stored, so the message asks to check the stock first and the
        // catalogue is reloaded to make that possible.
        if (e?.response) {
          await alertaError(textoError(e, "Error de conexión. Intente de nuevo."), "Error en la venta");
          return;
        }
        await alertaError("Error de conexión: no se sabe si la venta quedó registrada. Revise el stock antes de cobrar de nuevo.", "Error en la venta");
        await TiendaMovilModule.cargarProductos();
      }
    }
  };
  var tienda_movil_default = TiendaMovilModule;
  return __toCommonJS(tienda_movil_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("tienda-movil",__lumoMod);__lumoMod=void 0;
