/**
 * Runs the customer-relations screen: a searchable, selectable client list, a profile overlay with
 * purchases, notes and editable data, upcoming birthdays, and e-mail campaigns whose progress is
 * polled. The CRM object near the end holds the view state and handlers; it asks api_default for
 * data and draws the answers as markup built from escaped text. api_default wraps axios, adds the
 * bearer token and renews it after a 401. init needs the view's elements already in the document,
 * and destroy must follow when the view leaves so its timers stop. The renewal and the library
 * load are shared through window with other scripts on the page.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines each export as a getter, so a reader gets the variable's value at the moment of
  // reading. That is why crm_exports can be filled near the top, before the constants and
  // crm_default have been assigned.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      // Keys the target already owns are skipped, so the __esModule mark set by __toCommonJS is
      // not overwritten. The copies are getters too, which keeps them tied to the source object.
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/crm.ts
  var crm_exports = {};
  __export(crm_exports, {
    ESPERA_BUSQUEDA_MS: () => ESPERA_BUSQUEDA_MS,
    INTERVALO_CAMPANAS_MS: () => INTERVALO_CAMPANAS_MS,
    default: () => crm_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Cuts a final /api, with or without a slash after it, and then any slashes left at the end.
  // "host/api/" and "host//" both become "host"; null or undefined gives an empty string.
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
  // Reading localStorage can throw when the browser blocks storage. That case returns null, the
  // same as a missing key, so callers have one case to handle.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // A failed write, for example with the quota full, is logged and not thrown. Callers cannot tell
  // from the return that the value was not kept.
  function escribir(clave, valor2) {
    try {
      window.localStorage.setItem(clave, valor2);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // An empty stored string is turned into null, so an empty token counts as no token.
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  // Returns a plain object or null. Broken JSON, the text "null", numbers and arrays all end as
  // null, so a caller can read properties after one check.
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
  // Empties the whole localStorage of this origin, not just the keys in CLAVES_SESION. Any other
  // setting kept there goes with the session.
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
  // The ampersand has to be replaced first. "<b>" becomes "&lt;b&gt;"; if & came last, the
  // entities just made would be escaped again and show as text. Null and undefined become an empty
  // string, and both quote marks are covered so the result also fits inside a quoted attribute.
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  var swal = () => window.Swal;
  // Option names that extra may not set. abrirDialogo spreads extra after its own options, so
  // without this list a caller's extra could replace the escaped texts with raw markup.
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
  // Works on a copy, so the caller's object keeps its keys. An inputValidator is wrapped because
  // the string it returns is shown by the dialog as markup; that string is escaped, while other
  // results such as undefined pass through unchanged and still mean that the input is valid.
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
  // Turns the app's own option names into a SweetAlert2 call. The html option wins over texto when
  // both are given and is passed as it stands, so the caller must escape any data inside it. The
  // cancel button appears when cancelar is neither undefined nor false. Because extra is spread
  // late it can override widths, icons or timers, and customClass is merged last so that extra
  // adds to CLASES instead of replacing it.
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
      // Both ways of dismissing are checked at the moment of use. While the loader is showing, as
      // during an async preConfirm, Escape and outside clicks do nothing and the dialog stays
      // until the request ends.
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
  // Resolves to true when the confirm button was used; cancelling or dismissing gives false. A
  // missing cancelar gets a default label, but an explicit false still hides the button.
  async function confirmar(o) {
    const r = await abrirDialogo({ ...o, icono: o.icono ?? "question", cancelar: o.cancelar ?? "Cancelar" });
    return r.isConfirmed;
  }
  // Gives null both when SweetAlert2 is not loaded and when it has no popup open, so it can be
  // called at any time.
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Lets Escape close an overlay that is shown and hidden through the "hidden" class. The key
  // listener sits on the overlay and hears keys while focus is inside it, so the observer below
  // moves focus in whenever a class change reveals it.
  function cerrarConEscape(modal, cerrar) {
    if (!modal) return;
    modal.addEventListener("keydown", (e) => {
      if (e.key !== "Escape" || e.defaultPrevented || modal.classList.contains("hidden")) return;
      // Escape is ignored while a button inside is marked busy by conBoton, so a save in progress
      // keeps its form, and while a SweetAlert2 popup is open, since the key then belongs to that
      // popup.
      if (modal.querySelector('[data-ocupado="1"]') || popupAbierto()) return;
      e.preventDefault();
      cerrar();
    });
    new MutationObserver(() => {
      // Nothing is done if focus is already inside, so a later class change does not take the
      // cursor away from the field in use.
      if (modal.classList.contains("hidden") || modal.contains(document.activeElement)) return;
      const caja = modal.querySelector('[role="dialog"]') ?? modal;
      // A tabindex of -1 lets script focus a plain box without adding it to the Tab order. A
      // tabindex already present in the markup is left alone.
      if (!caja.hasAttribute("tabindex")) {
        caja.tabIndex = -1;
        caja.style.outline = "none";
      }
      caja.focus({ preventScroll: true });
    }).observe(modal, { attributes: true, attributeFilter: ["class"] });
  }
  // Shows a modal built by hand, separate from SweetAlert2, so it can appear over an open popup
  // without replacing it. The id comes from clave: a second call with the same clave while the
  // first is open resolves at once and draws nothing. The promise carries no value and resolves
  // when the box closes.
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
      // Aborting comes first because it drops the focus trap and the key handler and stops the
      // observer; focus can then move freely. It goes to an open SweetAlert2 popup if there is
      // one, otherwise to the element that had it before, provided that element is still in the
      // document.
      const cerrar = () => {
        fin.abort();
        fondo.remove();
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar);
      // Focus trap: whenever focus lands outside the box it is sent back to the button. The
      // capture phase catches this before handlers further down the page.
      document.addEventListener(
        "focusin",
        (e) => {
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      // Takes over the keyboard while the box is open. Stopping propagation in the capture phase
      // keeps keys from handlers on inner elements. Enter and Escape close the box, Space on the
      // button is let through so the browser clicks it, and other keys, Tab included, are
      // cancelled and return focus to the button.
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
      // A modal library may put aria-hidden on the other children of body, which would hide this
      // box from screen readers. The observer removes it again; removing an attribute that is
      // already absent records no mutation, so this does not loop.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      document.body.appendChild(fondo);
      b.focus();
    });
  }
  var ID_PILA = "lumo-avisos";
  // Shared by dialogoAparte and notificar. The names match SweetAlert2's icon names, so one value
  // of icono works for the three kinds of message. It may be declared after dialogoAparte because
  // it is read when that function runs.
  var ICONOS = {
    success: "fa-circle-check",
    error: "fa-circle-xmark",
    warning: "fa-triangle-exclamation",
    info: "fa-circle-info",
    question: "fa-circle-question"
  };
  // Creates the notice container on first use and finds it by id afterwards. It is looked up on
  // each call, so it is made again if something removed it. The polite live region lets screen
  // readers announce notices without interrupting.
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
  // Adds a notice that leaves on click or after ms, 3 seconds by default. The timer is not
  // cancelled by a click; removing an element that is already gone has no effect. Texts go in
  // through textContent, so callers pass them unescaped.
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

  // modules/api.ts
  var TAG = "[api]";
  var TIEMPO_ESPERA_MS = 1e4;
  var RUTA_LOGIN = "/auth/login";
  var RUTA_REFRESH = "/auth/refresh";
  // Codes the server may send with a 503, mapped to dialog titles. The response interceptor opens
  // the database dialog for these codes and no others.
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Returns axios from the page, or loads it with a script tag. The pending promise is stored on
  // window, so several scripts asking at once share a single tag.
  function cargarLibreria() {
    const lista2 = pagina.axios;
    if (lista2) return Promise.resolve(lista2);
    pagina.__lumoCargaHttp ??= new Promise((resolve, reject) => {
      if (typeof document === "undefined") {
        reject(new Error("sin página para cargar la biblioteca HTTP"));
        return;
      }
      const sc = document.createElement("script");
      sc.src = RUTA_LIBRERIA;
      // Clears the shared promise on success and on failure, so a later call can try again after
      // an error. A script that loads without defining axios is treated as a failure as well.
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
  // Looks first at the published app configuration, then at the axios default, then at the
  // constant. It runs again for each request, so a server address changed while the page is open
  // applies from the next call.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether a request may carry the session token. A relative path such as "/crm/clientes"
  // goes to the base address and passes. An absolute or "//" address passes when its origin,
  // meaning scheme, host and port, equals that of the base. An address that cannot be parsed gets
  // no token.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // Several requests can fail together when a session ends; the flag on window lets the first one
  // reload and turns the rest into no-ops. The reload creates a fresh window, which clears the
  // flag.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  // Storage is emptied before reloading, so the new page starts without the old tokens.
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // The fixed clave means that a burst of 503 answers shows one dialog at a time. A missing, blank
  // or non-text server message is replaced by TEXTO_BD.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto2 = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto: texto2, confirmar: "Entendido" });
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
    // The queue is swapped for an empty one before the callbacks run, so a request queued by one
    // of them waits for the next renewal and is not handled in this loop.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    // Address and token are read afresh for each request, resends included. The token in force is
    // noted in _lumoToken, which lets tras401 see later whether the stored one has changed since.
    // For FormData the JSON Content-Type is removed so the browser can write its own multipart
    // header with the boundary.
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // The mark stops a loop: if the resent request also gets a 401, the response interceptor
    // passes the error on instead of renewing again.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Posts with the bare library and not with api2, so the interceptors do not run and a 401 from
    // the renewal itself cannot lead back into tras401. An answer without a non-empty text token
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
    // Handles a 401 by resending the request with a usable token, starting a renewal if none is
    // running. There is no await between the checks and the line that sets _refreshing, so two
    // failed requests cannot both start one on this instance.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // With no refresh token nothing can be renewed. The session is closed if a token was known
        // when the request went out or a user is stored; otherwise nobody was logged in and the
        // caller just gets the error.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // The token was renewed while this request was in flight. If it went out with A and storage
      // now holds B, it is resent with B and no renewal is spent.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        // A renewal is under way here, so the request waits in the queue. It settles when
        // procesarColaRefresh runs, either with its resend or with the renewal's error.
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Another instance on the page has published its renewal on window. Waiting for that promise
      // avoids using the same refresh token twice; if it rejects, this request fails with that
      // error.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected before the session is cleared and the page reloads, so
        // their callers are not left hanging.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Removes the shared promise only if it is still this one, so a renewal published later by
        // someone else is not lost. It runs after success and after failure.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The new token must be stored before the queue is released: each resend passes through the
      // request interceptor, which sets the Authorization header from storage and would otherwise
      // put the old token back.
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
        // A 401 from the login route means rejected credentials, not an expired token, so it goes
        // straight to the caller, as does one from the refresh route or from a request already
        // resent.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Testing own properties keeps a code such as "toString" from matching something
          // inherited from Object.
          if (typeof codigo === "string" && Object.hasOwn(CODIGOS_BD, codigo)) {
            dialogoBaseDeDatos(codigo, r.data.mensaje);
          }
        }
        // The dialog and the log lines are extras; the error still reaches the caller, which has
        // to show or handle it.
        throw error;
      }
    );
    return api2;
  }
  var VERBOS = ["request", "get", "delete", "head", "options", "post", "put", "patch", "postForm", "putForm", "patchForm"];
  // Stands in for the axios instance until the library has loaded. Calls return promises that wait
  // for the load and then go to the real instance, so callers need no special case.
  function diferido() {
    let real = null;
    let carga = null;
    // Once built, the real instance is returned directly; until then callers share one load. A
    // failed load resets carga, so the next request tries again instead of repeating the old
    // error.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts loading straight away rather than on the first request. The catch only reports; a
    // request waiting on the same load still gets its own rejection.
    listo().catch((e) => console.error(TAG, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Getters show the state of the real instance as soon as it exists; before that they report no
    // renewal and an empty queue.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // lib/money.ts
  function desplazar(v, n) {
    // Moves the decimal point by editing the exponent in the number's text, which avoids the error
    // of multiplying. 1.005 moved by 2 is read as "1.005e2", exactly 100.5, while 1.005 * 100
    // gives 100.49999999999999. Numbers already printed with an exponent keep it: 1e-7 moved by 2
    // becomes "1e-5".
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero. A first pass at 10 decimals removes binary noise, and the second
  // rounds to the wanted decimals: 1.005 becomes 100.5, then 101, then 1.01, and -1.005 gives
  // -1.01. From 1e15 up the first pass is skipped. NaN and infinities give 0, and a small negative
  // that rounds to nothing gives 0, not -0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
  // Reads numbers and text alike, taking a comma as the decimal mark: "12,5" gives 12.5. Empty,
  // missing or unreadable input gives 0, so sums and comparisons do not meet NaN.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  // Formatters are costly to build, so one is kept for each number of decimals.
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
      // A second click while the first action runs returns undefined without calling fn, which
      // prevents duplicate posts. Without a button there is no such guard and fn simply runs.
      if (b.disabled || b.dataset.ocupado === "1") return void 0;
      b.disabled = true;
      // cerrarConEscape looks for this mark to keep an overlay open during the action.
      b.dataset.ocupado = "1";
      b.setAttribute("aria-busy", "true");
    }
    // The button is released whether fn succeeds or throws; an error continues to the caller.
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
  // Numbers the loads of one area so that late answers can be dropped. If a search gets 1 and the
  // next gets 2, vigente(1) is false when answer 1 finally arrives. Calling nueva without loading
  // anything cancels whatever is pending, which the close methods use.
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
  // Prefers the server's own message, from the response body or from the object itself, and falls
  // back to porDefecto when it is missing, blank or not text. The result is raw text and needs
  // escaping before it goes into markup.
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
  // True for an axios error without a response, such as a timeout or a lost connection. The server
  // may have carried out the request all the same, so the methods that write treat this as an
  // unknown result and read the data again.
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
  }

  // lib/fechas.ts
  function soloFecha(v) {
    if (v === null || v === void 0) return "";
    // Takes the date part as text, with no time-zone conversion: "2024-03-05T23:30:00Z" gives
    // "2024-03-05". Text that does not begin with that pattern gives an empty string.
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(v));
    return m ? m[1] : "";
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
  // The id check makes repeated calls harmless, so each visit to the view can call it. The style
  // element stays in the head after the view is left.
  function estilosReportes() {
    if (document.getElementById(ID_ESTILOS)) return;
    const s = document.createElement("style");
    s.id = ID_ESTILOS;
    s.textContent = ESTILOS;
    document.head.appendChild(s);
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

  // modules/facturacion/comun.ts
  function bloqueTabla(b, filas, n = 1) {
    // contain-intrinsic-size is the height the browser assumes for a block whose content it skips
    // drawing, which keeps the scrollbar steady. A full block of 25 rows at 56 px declares 1400
    // px; a single row, as in a message, declares none.
    const alto = n > 1 ? ` style="contain-intrinsic-size:auto ${n * b.altoFila}px"` : "";
    return `<div class="fac-bloque"${alto}><table class="${b.base ?? "tabla-neo"} ${b.clase}">${b.columnas}<tbody>${filas}</tbody></table></div>`;
  }
  // The message spans the table by counting the col tags; the pattern wants a space or ">" after
  // "col", so colgroup is not counted. For LISTA that gives 9. The html argument is inserted raw,
  // so callers escape it first.
  function mensajeTabla(b, html, clase = "fac-vacio") {
    const ancho = b.columnas.match(/<col[\s>]/g)?.length ?? 1;
    return bloqueTabla(b, `<tr><td colspan="${ancho}" class="${clase}">${html}</td></tr>`);
  }
  // Splits the rows into separate tables of 25 unless b.porBloque says otherwise: 60 rows make
  // blocks of 25, 25 and 10. Each table repeats the same colgroup, which is what lines the columns
  // up across blocks. No rows gives an empty string.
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

  // lib/crm.ts
  var CLASIFICACIONES = [
    { codigo: "VIP", etiqueta: "VIP" },
    { codigo: "FRECUENTE", etiqueta: "Frecuente" },
    { codigo: "REGULAR", etiqueta: "Regular" },
    { codigo: "NUEVO", etiqueta: "Nuevo" },
    { codigo: "SIN_ACTIVIDAD", etiqueta: "Sin actividad" }
  ];
  var etiquetaClasif = (codigo) => CLASIFICACIONES.find((c) => c.codigo === codigo)?.etiqueta ?? String(codigo ?? "");
  // Consent must be one of these four forms; anything else, including null or missing, counts as
  // not given.
  var aceptaPromos = (v) => v === true || v === 1 || v === "1" || v === "true";
  // Sent and failed messages both count as processed: 45 sent and 5 failed out of 200 give 50 and
  // 25 %. Omitted ones are not added. A total of zero gives 0 % instead of dividing by zero.
  function progresoCampana(c) {
    const procesados = (Number(c.Enviados) || 0) + (Number(c.Fallidos) || 0);
    const total2 = Number(c.TotalDestinatarios) || 0;
    return { procesados, pct: total2 > 0 ? Math.round(procesados / total2 * 100) : 0 };
  }

  // modules/crm.ts
  var TAG2 = "[crm]";
  var VISTA = "crm";
  var ESPERA_BUSQUEDA_MS = 320;
  var INTERVALO_CAMPANAS_MS = 4e3;
  var SEP = " · ";
  var ZONA = "America/Guayaquil";
  var $ = (id) => document.getElementById(id);
  var valor = (id) => $(id)?.value ?? "";
  var poner = (id, v) => {
    const el = $(id);
    if (el) el.value = v === null || v === void 0 ? "" : String(v);
  };
  var texto = (id, v) => {
    const el = $(id);
    if (el) el.textContent = v;
  };
  var money = (v) => `$${fmt(v === "" || v === null || v === void 0 ? 0 : v)}`;
  // The nine columns here must match the nine cells that renderClientes writes for each row.
  // altoFila is the row height used for the space reserved by each block.
  var LISTA = {
    columnas: '<colgroup><col class="c-sel"><col><col class="c-clasif"><col class="c-num"><col class="c-din"><col class="c-din"><col class="c-fec"><col class="c-correo"><col class="c-acc"></colgroup>',
    clase: "crm-tabla",
    base: "rp-table",
    altoFila: 56
  };
  var fila9 = (t, cls = "rp-vacio") => mensajeTabla(LISTA, esc(t), cls);
  // Formats a date for reading, or a dash when it is missing or invalid. A bare date is placed at
  // noon UTC and printed in UTC so its day cannot shift. A full timestamp is shown in ZONA:
  // "2024-03-05T02:00:00Z" falls on 4 March there, five hours behind UTC.
  function fechaCorta(v) {
    const s = String(v ?? "");
    if (!s) return "—";
    const f = soloFecha(s);
    // A timestamp without a zone has its space changed to "T" and is read in the browser's local
    // time. One ending in Z or an offset is parsed as it is.
    const d = s.length <= 10 && f ? /* @__PURE__ */ new Date(`${f}T12:00:00Z`) : new Date(/[zZ]|[+-]\d{2}:?\d{2}$/.test(s) ? s : s.replace(" ", "T"));
    if (Number.isNaN(d.getTime())) return "—";
    return d.toLocaleDateString("es-EC", { day: "2-digit", month: "short", year: "numeric", timeZone: s.length <= 10 ? "UTC" : ZONA });
  }
  // Cuts day and month out of the text, so "1990-07-15" gives "15/07" without a Date or a time
  // zone taking part.
  var diaMes = (v) => {
    const f = soloFecha(v);
    return f ? `${f.slice(8, 10)}/${f.slice(5, 7)}` : "—";
  };
  var timerBusqueda = null;
  var timerCampanas = null;
  // Id of the client in the open profile, null when it is closed. Methods that wait for the server
  // copy it first and compare it afterwards, because the user may have closed the profile or
  // opened another.
  var perfilId = null;
  // One counter per area, so loading birthdays does not cancel a client list still on its way.
  var lista = secuenciaCarga();
  var perfiles = secuenciaCarga();
  var previews = secuenciaCarga();
  var campanas = secuenciaCarga();
  var cumples = secuenciaCarga();
  // Setting the timer back to null matters as much as stopping it: cargarCampanas starts a new one
  // only when it finds null.
  function pararPoll() {
    if (timerCampanas !== null) clearInterval(timerCampanas);
    timerCampanas = null;
  }
  // _sel holds client ids as numbers and outlives searches, _clientes is the list now drawn, and
  // _q is the last search sent, reused to reload after a save. Methods refer to CRM and not to
  // this, so they also work when passed as plain callbacks, as _campHtml is to map.
  var CRM = {
    _q: "",
    _sel: /* @__PURE__ */ new Set(),
    _clientes: [],
    _tab: "clientes",
    // Uses the chosen branch, then the one in the stored user. Null means none is known, and the
    // list, statistics and campaign requests then leave the sedeId parameter out.
    sede() {
      const s = localStorage.getItem("currentSedeId");
      if (s) return s;
      try {
        const u = JSON.parse(localStorage.getItem("user") ?? "null");
        const v = u?.SedeID ?? u?.sede;
        return v === null || v === void 0 || v === "" ? null : String(v);
      } catch {
        return null;
      }
    },
    puedeEditar: () => App.puede(VISTA, "EDITAR"),
    _lbl: etiquetaClasif,
    async init() {
      // Publishing the object also marks the view as active: cargarCampanas and destroy compare
      // window.CRM with it.
      window.CRM = CRM;
      window.backView = "dashboard";
      estilosReportes();
      // The object outlives the view, so each visit starts with a fresh selection.
      CRM._sel = /* @__PURE__ */ new Set();
      $("crm-volver")?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
      if (!CRM.puedeEditar()) document.querySelectorAll(".crm-editar").forEach((el) => el.classList.add("crm-hidden"));
      // The listeners sit on the containers because their rows are replaced through innerHTML at
      // each load; listeners on the rows themselves would be lost with them.
      $("crm-body")?.addEventListener("change", (e) => {
        const c = e.target;
        if (c.matches("input[data-id]")) CRM.toggleOne(Number(c.dataset.id), c.checked);
      });
      $("crm-body")?.addEventListener("click", (e) => {
        const b = e.target.closest("button[data-perfil]");
        if (b) void CRM.abrirPerfil(Number(b.dataset.perfil));
      });
      $("crm-cumple")?.addEventListener("click", (e) => {
        const c = e.target.closest("[data-perfil]");
        if (c) void CRM.abrirPerfil(Number(c.dataset.perfil));
      });
      $("crm-campanas")?.addEventListener("click", (e) => {
        const b = e.target.closest("button[data-detener]");
        if (b) void conBoton(b, () => CRM.cancelarCampana(Number(b.dataset.detener)));
      });
      $("nota-input")?.addEventListener("keydown", (e) => {
        if (e.key === "Enter") void CRM.agregarNota();
      });
      // Each change in the recipients' options recalculates the preview; the counter in preview
      // settles which answer is shown when several overlap.
      document.querySelectorAll('input[name="cdest"]').forEach(
        (r) => r.addEventListener("change", () => {
          CRM._toggleClasifBox();
          void CRM.preview();
        })
      );
      $("cdest-clasif")?.addEventListener("change", () => void CRM.preview());
      $("cdest-dias")?.addEventListener("input", () => void CRM.preview());
      cerrarConEscape($("crm-overlay"), () => CRM.cerrarModal());
      cerrarConEscape($("camp-overlay"), () => CRM.cerrarCampana());
      // Both loads catch their own errors, so a failure in one neither rejects init nor stops the
      // other.
      await Promise.all([CRM.cargarStats(), CRM.cargarClientes("")]);
    },
    // Clears both timers, and the null perfilId keeps a notes request still in flight from
    // drawing. window.CRM is deleted only if it is still this object, so another one put there
    // meanwhile survives.
    destroy() {
      pararPoll();
      if (timerBusqueda !== null) clearTimeout(timerBusqueda);
      timerBusqueda = null;
      perfilId = null;
      if (window.CRM === CRM) delete window.CRM;
    },
    tab(name) {
      CRM._tab = name;
      for (const t of ["clientes", "cumpleanos", "campanas"]) {
        const p = $(`tab-${t}`);
        if (p) p.style.display = t === name ? "" : "none";
      }
      document.querySelectorAll(".crm-tab").forEach((b) => b.classList.toggle("is-active", b.dataset.tab === name));
      // Polling is useful only while the campaigns are visible. cargarCampanas starts it again if
      // one is still running when the tab is reopened.
      if (name !== "campanas") pararPoll();
      if (name === "cumpleanos") void CRM.cargarCumpleanos();
      if (name === "campanas") void CRM.cargarCampanas();
    },
    async cargarStats() {
      const s = CRM.sede();
      try {
        const r = await api_default.get("/crm/estadisticas", s ? { params: { sedeId: s } } : {});
        const d = r.data ?? {};
        // Missing figures show a dash while a real 0 stays "0". If the request fails, the figures
        // already on screen remain.
        const n = (v) => v === null || v === void 0 ? "–" : String(v);
        texto("sv-total", n(d.TotalClientes));
        texto("sv-vip", n(d.ClientesVIP));
        texto("sv-nuevos", n(d.ComprasEsteMes));
        texto("sv-cumple", n(d.CumpleanosSemana));
      } catch (e) {
        console.error(TAG2, "estadísticas:", e);
      }
    },
    // Waits for a pause of 320 ms in the typing; each new key cancels the pending search, so a
    // quickly typed word costs one request.
    onSearch(t) {
      if (timerBusqueda !== null) clearTimeout(timerBusqueda);
      timerBusqueda = setTimeout(() => {
        timerBusqueda = null;
        CRM._q = String(t ?? "").trim();
        void CRM.cargarClientes(CRM._q);
      }, ESPERA_BUSQUEDA_MS);
    },
    async cargarClientes(q) {
      const body = $("crm-body");
      if (body) body.innerHTML = fila9("Cargando…");
      const s = CRM.sede();
      const params = {};
      if (q && q.trim()) params.q = q.trim();
      if (s) params.sedeId = s;
      const t = lista.nueva();
      try {
        const r = await api_default.get("/crm/clientes", Object.keys(params).length ? { params } : {});
        if (!lista.vigente(t)) return;
        // The classification filter is applied here to the rows received and is not sent to the
        // server. It is read when the answer arrives, so the value in force at that moment counts.
        const filtro = valor("crm-filtro-clasif");
        const todos = Array.isArray(r.data) ? r.data : [];
        CRM._clientes = filtro ? todos.filter((c) => c.Clasificacion === filtro) : todos;
        CRM.renderClientes(CRM._clientes);
      } catch (e) {
        if (!lista.vigente(t)) return;
        console.error(TAG2, "clientes:", e);
        if (body) body.innerHTML = fila9(`Error: ${textoErrorCarga(e)}`, "rp-error");
      }
    },
    /** Draws the rows in one pass of built markup. */
    renderClientes(l) {
      texto("crm-count", `${l.length} clientes`);
      const body = $("crm-body");
      if (!body) return;
      if (!l.length) {
        body.innerHTML = fila9("No se encontraron clientes.");
        // The "select all" box must be refreshed here too, since the empty list leaves before the
        // call at the end.
        CRM._marcarTodos();
        return;
      }
      const sel = CRM._sel;
      body.innerHTML = enBloques(LISTA, l, (c) => {
        // The id is made a number because _sel stores numbers and a Set does not treat "7" and 7
        // as equal. This is what ticks the right boxes again after a new search.
        const id = Number(c.ClienteID);
        const saldo = aNumero(c.SaldoPendiente);
        // Three cases: an address with consent, an address without it, and no address. The
        // client's own texts go through esc before entering the markup.
        const correo = c.Correo ? aceptaPromos(c.AceptaPromociones) ? `<span class="crm-ok" title="Acepta promociones por correo"><i class="fa-solid fa-check"></i> ${esc(c.Correo)}</span>` : `<span class="crm-no" title="No ha aceptado promociones">${esc(c.Correo)}</span>` : '<span class="crm-no">Sin correo</span>';
        return `<tr data-id="${id}"><td><input type="checkbox" data-id="${id}"${sel.has(id) ? " checked" : ""}></td><td><span class="crm-nombre">${esc(c.NombreFull || "Sin nombre")}</span><span class="crm-sub">${esc(c.Documento ?? "")}${c.Procedencia ? SEP + esc(c.Procedencia) : ""}</span></td><td><span class="crm-badge b-${esc(c.Clasificacion ?? "")}">${esc(etiquetaClasif(c.Clasificacion))}</span></td><td class="num">${Number(c.TotalCompras) || 0}</td><td class="num">${money(c.TotalGastado)}</td><td class="num">${saldo > 0 ? `<span class="crm-saldo">${money(saldo)}</span>` : '<span class="crm-gris">—</span>'}</td><td>${c.UltimaCompra ? esc(fechaCorta(c.UltimaCompra)) : "—"}</td><td>${correo}</td><td><button type="button" class="rp-btn crm-btn-s" data-perfil="${id}" title="Ver perfil"><i class="fa-solid fa-id-card"></i><span class="crm-lbl"> Perfil</span></button></td></tr>`;
      });
      CRM._marcarTodos();
    },
    _marcarTodos() {
      const all = $("crm-check-all");
      // The length test is needed because every() is true for an empty list, which would tick the
      // box with nothing shown.
      if (all) all.checked = CRM._clientes.length > 0 && CRM._clientes.every((c) => CRM._sel.has(Number(c.ClienteID)));
    },
    toggleOne(id, checked) {
      if (checked) CRM._sel.add(Number(id));
      else CRM._sel.delete(Number(id));
      CRM._marcarTodos();
      CRM._bulk();
    },
    // Acts on the clients now listed, so those picked in an earlier search keep their state.
    // Setting checked by script fires no change event, which is why the set and the boxes are
    // updated separately.
    toggleAll(checked) {
      for (const c of CRM._clientes) {
        if (checked) CRM._sel.add(Number(c.ClienteID));
        else CRM._sel.delete(Number(c.ClienteID));
      }
      document.querySelectorAll("#crm-body input[data-id]").forEach((c) => c.checked = checked);
      CRM._bulk();
    },
    limpiarSeleccion() {
      CRM._sel.clear();
      document.querySelectorAll("#crm-body input[data-id]").forEach((c) => c.checked = false);
      const all = $("crm-check-all");
      if (all) all.checked = false;
      CRM._bulk();
    },
    // Counts the whole selection, including clients outside the current search, and hides the bulk
    // bar when it is empty.
    _bulk() {
      const n = String(CRM._sel.size);
      texto("crm-sel-n", n);
      texto("cdest-sel-n", n);
      $("crm-bulkbar")?.classList.toggle("hidden", CRM._sel.size === 0);
    },
    // ---------------------------------------------------------------- profile
    async abrirPerfil(id) {
      perfilId = Number(id);
      $("crm-overlay")?.classList.remove("hidden");
      const hist = $("m-hist-body");
      if (hist) hist.innerHTML = '<tr><td colspan="7" class="rp-vacio">Cargando…</td></tr>';
      CRM.mtab("hist");
      // The ticket is taken before the request. Opening another client or closing the overlay
      // moves the counter on, and this answer is then dropped, errors included.
      const t = perfiles.nueva();
      try {
        const r = await api_default.get(`/crm/clientes/${perfilId}`);
        if (!perfiles.vigente(t)) return;
        CRM.renderPerfil(r.data ?? {});
      } catch (e) {
        if (!perfiles.vigente(t)) return;
        console.error(TAG2, "perfil:", e);
        CRM.cerrarModal();
        void alertaError("No se pudo cargar el perfil.");
      }
    },
    renderPerfil(d) {
      const p = d.perfil ?? {};
      const nombre = String(p.NombreFull ?? "");
      texto("m-avatar", nombre ? nombre.charAt(0).toUpperCase() : "?");
      texto("m-nombre", nombre || "Cliente sin nombre");
      const badge = $("m-badge");
      if (badge) {
        badge.className = `crm-badge b-${String(p.Clasificacion ?? "")}`;
        badge.textContent = etiquetaClasif(p.Clasificacion);
      }
      texto("m-sub", [p.Documento, p.Telefono, p.Correo, p.Procedencia].filter((x) => x).join(SEP));
      const saldo = aNumero(d.saldoPendiente);
      // The fourth tile shows the favourite product if there is one, otherwise the pending balance
      // if it is above zero, otherwise the birthday.
      const cuarta = d.productoTop ? `<small>Producto favorito</small><b>${esc(d.productoTop)}</b>` : saldo > 0 ? `<small>Saldo pend.</small><b class="crm-saldo">${money(saldo)}</b>` : `<small>Cumpleaños</small><b>${esc(diaMes(p.FechaNacimiento))}</b>`;
      const kpis = $("m-kpis");
      if (kpis)
        kpis.innerHTML = `<div><small>Compras</small><b>${Number(p.TotalCompras) || 0}</b></div><div><small>Gastado</small><b>${money(p.TotalGastado)}</b></div><div><small>Ticket promedio</small><b>${money(p.TicketPromedio)}</b></div><div>${cuarta}</div>`;
      const hist = $("m-hist-body");
      const ventas = Array.isArray(d.historial) ? d.historial : [];
      if (hist)
        hist.innerHTML = ventas.length ? ventas.map((v) => {
          const estado = String(v.Estado ?? "");
          // Sales whose state begins with ANUL or RECHAZ, in any letter case, are dimmed but stay
          // in the list.
          const anulada = /^(ANUL|RECHAZ)/i.test(estado);
          return `<tr${anulada ? ' style="opacity:.5"' : ""}><td><b>${esc(v.Numero ?? v.VentaID ?? "")}</b></td><td>${esc(fechaCorta(v.Fecha))}</td><td>${esc(v.TipoVenta || "—")}</td><td class="num">${money(v.Subtotal)}</td><td class="num">${money(v.IVA)}</td><td class="num">${money(v.Total)}</td><td>${esc(estado || "EMITIDA")}</td></tr>`;
        }).join("") : '<tr><td colspan="7" class="rp-vacio">Sin compras registradas.</td></tr>';
      CRM.renderNotas(Array.isArray(d.notas) ? d.notas : []);
      poner("e-nombre", p.NombreFull);
      poner("e-telefono", p.Telefono);
      poner("e-correo", p.Correo);
      poner("e-procedencia", p.Procedencia);
      // A date input accepts only YYYY-MM-DD, so the time part after "T" is cut off.
      poner("e-fnac", String(p.FechaNacimiento ?? "").split("T")[0]);
      poner("e-direccion", p.Direccion);
      const promo = $("e-promo");
      if (promo) promo.checked = aceptaPromos(p.AceptaPromociones);
      $("m-btn-email")?.classList.toggle("crm-hidden", !p.Correo || !CRM.puedeEditar());
    },
    renderNotas(notas) {
      texto("m-notas-n", notas.length ? `(${notas.length})` : "");
      const el = $("m-notas");
      if (!el) return;
      el.innerHTML = notas.length ? notas.map(
        (n) => `<div class="crm-note">${esc(n.Nota)}<small><i class="fa-solid fa-user"></i> ${esc(n.NombreUsuario)}${SEP}${esc(
          n.FechaCreacion ? new Date(n.FechaCreacion).toLocaleString("es-EC") : ""
        )}</small></div>`
      ).join("") : '<p class="crm-gris">Aún no hay notas.</p>';
    },
    mtab(name) {
      for (const t of ["hist", "notas", "datos"]) {
        const p = $(`mt-${t}`);
        if (p) p.style.display = t === name ? "" : "none";
      }
      document.querySelectorAll(".crm-mtab").forEach((b) => b.classList.toggle("is-active", b.dataset.mt === name));
    },
    // Redraws only the notes, so unsaved edits in the data fields are kept. The id check drops the
    // answer if the profile was closed or changed meanwhile.
    async _releerNotas(id) {
      try {
        const r = await api_default.get(`/crm/clientes/${id}`);
        if (perfilId === id) CRM.renderNotas(Array.isArray(r.data?.notas) ? r.data.notas : []);
      } catch (e) {
        console.error(TAG2, "notas:", e);
      }
    },
    async guardarCliente() {
      const id = perfilId;
      if (id === null) return;
      // Blank optional fields are sent as null, which tells the server that they have no value.
      const t = (k) => valor(k).trim() || null;
      const datos = {
        NombreFull: valor("e-nombre").trim(),
        Telefono: t("e-telefono"),
        Correo: t("e-correo"),
        Procedencia: t("e-procedencia"),
        Direccion: t("e-direccion"),
        FechaNacimiento: valor("e-fnac") || null,
        AceptaPromociones: !!$("e-promo")?.checked
      };
      if (!datos.NombreFull) return void alerta("Atención", "El nombre no puede estar vacío.", "warning");
      await conBoton($("e-guardar"), async () => {
        try {
          await api_default.put(`/crm/clientes/${id}`, datos);
        } catch (e) {
          console.error(TAG2, "guardar:", e);
          // An error answered by the server leaves the form as it is, so the user can correct it.
          // With no answer the change may have been saved, so the profile is read again to show
          // what the server holds.
          if (!sinRespuesta(e)) return void alertaError("No se pudo guardar el cliente.");
          void alerta("Resultado desconocido", "No llegó la respuesta del servidor: se vuelven a leer los datos del cliente.", "warning");
          if (perfilId === id) void CRM.abrirPerfil(id);
          return;
        }
        notificar("success", "Cliente guardado");
        // Refreshes the profile only if the same client is still open; otherwise it would bring
        // back an overlay the user has closed.
        if (perfilId === id) void CRM.abrirPerfil(id);
        void CRM.cargarClientes(CRM._q);
        void CRM.cargarStats();
      });
    },
    async agregarNota() {
      const id = perfilId;
      const input = $("nota-input");
      const nota = (input?.value ?? "").trim();
      if (id === null || !nota) return;
      await conBoton($("nota-btn"), async () => {
        try {
          await api_default.post(`/crm/clientes/${id}/notas`, { nota });
          // The text is cleared only after the server has accepted it. With no answer it stays in
          // the box, and the notes read below show whether it was stored.
          if (input) input.value = "";
        } catch (e) {
          console.error(TAG2, "nota:", e);
          if (!sinRespuesta(e)) return void alertaError("No se pudo guardar la nota.");
        }
        await CRM._releerNotas(id);
      });
    },
    async correoIndividual() {
      const id = perfilId;
      if (id === null) return;
      const html = `<div class="crm-form" style="text-align:left"><p class="crm-hint full" style="margin:0">El correo no menciona compras ni montos.</p><div class="full"><label for="s-tipo">Tipo de mensaje</label><select id="s-tipo"><option value="OFERTA">✨ Oferta especial</option><option value="CUMPLEANOS">🎂 Saludo de cumpleaños</option><option value="BIENVENIDA">🔁 Gracias / vuelve pronto</option><option value="PERSONALIZADO">✉️ Personalizado</option></select></div><div class="full"><label for="s-desc">Descuento % (opcional)</label><input type="number" id="s-desc" min="1" max="99" placeholder="—"></div><div class="full"><label for="s-msg">Mensaje adicional</label><textarea id="s-msg" maxlength="1000"></textarea></div></div>`;
      const r = await abrirDialogo({
        titulo: "Enviar correo al cliente",
        html,
        ancho: 480,
        confirmar: "Enviar",
        cancelar: "Cancelar",
        extra: {
          focusConfirm: false,
          showLoaderOnConfirm: true,
          // The request runs while the dialog is still open, because the s- fields can be read
          // only while they exist. Returning false after an error withholds the confirmation, so
          // the success notice below is skipped.
          preConfirm: async () => {
            try {
              const res = await api_default.post(`/crm/clientes/${id}/email`, {
                tipo: valor("s-tipo"),
                descuento: valor("s-desc") || null,
                mensajeExtra: valor("s-msg").trim() || null,
                sedeId: CRM.sede()
              });
              return res.data ?? {};
            } catch (e) {
              console.error(TAG2, "correo:", e);
              void alertaError(textoError(e, "No se pudo enviar el correo"));
              return false;
            }
          }
        }
      });
      if (!r.isConfirmed) return;
      void abrirDialogo({ titulo: "Correo enviado", texto: String(r.value?.message ?? ""), icono: "success", extra: { showConfirmButton: false, timer: 2200 } });
      void CRM._releerNotas(id);
    },
    cerrarModal(ev) {
      if (ev) ev.stopPropagation();
      $("crm-overlay")?.classList.add("hidden");
      perfilId = null;
      // Advances the counter so that a profile still loading cannot fill or report on a closed
      // overlay.
      perfiles.nueva();
    },
    // ---------------------------------------------------------------- birthdays and campaigns
    async cargarCumpleanos() {
      const el = $("crm-cumple");
      if (el) el.innerHTML = '<p class="crm-vacio">Cargando…</p>';
      const t = cumples.nueva();
      try {
        const r = await api_default.get("/crm/cumpleanos");
        if (!cumples.vigente(t) || !el) return;
        const l = Array.isArray(r.data) ? r.data : [];
        el.innerHTML = l.length ? l.map((c) => {
          const hoy = Number(c.DiasFaltantes) === 0;
          return `<div class="crm-cumple" data-perfil="${Number(c.ClienteID)}"><div class="dias"><b>${hoy ? "🎂" : Number(c.DiasFaltantes)}</b><small>${hoy ? "hoy" : "días"}</small></div><div style="min-width:0"><h4>${esc(c.NombreFull)}</h4><p>${esc(c.Documento ?? "")}${SEP}${esc(diaMes(c.FechaNacimiento))}${c.Telefono ? ` · ${esc(c.Telefono)}` : ""}</p>${c.Correo ? `<p class="mail">${esc(c.Correo)}</p>` : ""}</div></div>`;
        }).join("") : '<p class="crm-vacio" style="grid-column:1/-1">No hay cumpleaños en los próximos días.</p>';
      } catch (e) {
        if (!cumples.vigente(t) || !el) return;
        console.error(TAG2, "cumpleaños:", e);
        el.innerHTML = `<p class="crm-vacio rp-error" style="grid-column:1/-1">No se pudieron cargar los cumpleaños: ${esc(textoErrorCarga(e))}</p>`;
      }
    },
    async cargarCampanas() {
      const el = $("crm-campanas");
      const s = CRM.sede();
      const t = campanas.nueva();
      try {
        const r = await api_default.get("/crm/campanas", s ? { params: { sedeId: s } } : {});
        if (!campanas.vigente(t)) return;
        const l = Array.isArray(r.data?.campanas) ? r.data.campanas : [];
        if (el) el.innerHTML = l.length ? l.map(CRM._campHtml).join("") : '<p class="crm-vacio">Aún no hay campañas.</p>';
        const corriendo = l.some((c) => c.Estado === "EN_PROCESO");
        // The timer starts only if a campaign is in progress, none is ticking, the tab is still
        // open and the view is still active; the last two can change while the request is in
        // flight. Once no campaign is in progress, the same method stops it.
        if (corriendo && timerCampanas === null && CRM._tab === "campanas" && window.CRM === CRM)
          timerCampanas = setInterval(() => void CRM.cargarCampanas(), INTERVALO_CAMPANAS_MS);
        else if (!corriendo) pararPoll();
      } catch (e) {
        if (!campanas.vigente(t)) return;
        console.error(TAG2, "campañas:", e);
        if (el) el.innerHTML = `<p class="crm-vacio rp-error">Error al cargar las campañas: ${esc(textoErrorCarga(e))}</p>`;
      }
    },
    _campHtml(c) {
      const { procesados, pct } = progresoCampana(c);
      const estado = String(c.Estado ?? "");
      // The stop button exists only for campaigns in progress and for users who may edit. Its
      // click is caught by the listener set on the container in init.
      const detener = estado === "EN_PROCESO" && CRM.puedeEditar() ? `<button type="button" class="rp-btn crm-btn-s" data-detener="${Number(c.CampanaID)}" title="Detener"><i class="fa-solid fa-stop"></i> Detener</button>` : "";
      return `<div class="crm-camp" data-campana="${Number(c.CampanaID)}"><div class="crm-camp-h"><b>${esc(c.Nombre)}</b><span class="crm-est e-${esc(estado)}">${esc(estado.replace("_", " "))}</span>${detener}</div><div class="crm-camp-l">${esc(c.Tipo)}${SEP}${esc(c.NombreUsuario || "—")}${SEP}${esc(c.FechaInicio ? new Date(c.FechaInicio).toLocaleString("es-EC") : "")} · pausa ${Number(c.DelaySegundos) || 0} s</div><div class="crm-bar-p"><div style="width:${pct}%"></div></div><div class="crm-camp-n"><span class="crm-proc">${procesados} de ${Number(c.TotalDestinatarios) || 0}</span><span>${Number(c.Enviados) || 0} enviados</span><span class="f">${Number(c.Fallidos) || 0} fallidos</span>${Number(c.Omitidos) ? `<span>${Number(c.Omitidos)} omitidos</span>` : ""}<span class="crm-gris">${pct} %</span></div></div>`;
    },
    async cancelarCampana(id) {
      const ok = await confirmar({ titulo: "Detener campaña", texto: "Los correos restantes no se enviarán.", confirmar: "Detener", icono: "warning", peligro: true });
      if (!ok) return;
      try {
        await api_default.post(`/crm/campanas/${Number(id)}/detener`);
      } catch (e) {
        console.error(TAG2, "detener:", e);
        // Without an answer the campaign may have stopped anyway, so the list is read again just
        // as after a success.
        if (!sinRespuesta(e)) return void alertaError(textoError(e, "No se pudo detener."));
      }
      void CRM.cargarCampanas();
    },
    abrirCampana(conSeleccion) {
      $("camp-overlay")?.classList.remove("hidden");
      for (const id of ["c-nombre", "c-asunto", "c-desc", "c-msg"]) poner(id, "");
      poner("c-tipo", "OFERTA");
      poner("c-delay", "6");
      texto("cdest-sel-n", String(CRM._sel.size));
      // The selection is preset only when it was asked for and is not empty; otherwise the
      // campaign starts aimed at all clients.
      const opcion = conSeleccion && CRM._sel.size > 0 ? "seleccion" : "todos";
      // Ticking a radio by script fires no change event, so the classification box and the preview
      // are refreshed by hand in the next two calls.
      document.querySelectorAll('input[name="cdest"]').forEach((r) => r.checked = r.value === opcion);
      CRM._toggleClasifBox();
      void CRM.preview();
    },
    cerrarCampana() {
      $("camp-overlay")?.classList.add("hidden");
      previews.nueva();
    },
    _toggleClasifBox() {
      const r = document.querySelector('input[name="cdest"]:checked');
      $("cdest-clasif")?.classList.toggle("crm-hidden", r?.value !== "clasif");
    },
    // Builds the recipients' filter in one of four shapes, shared by the preview and the launch so
    // that both describe the same group. For birthdays the days are cut to a whole number, 3.9
    // giving 3, and blank, zero, negative or unreadable input gives 7. An empty object means no
    // restriction.
    _filtro() {
      const op = document.querySelector('input[name="cdest"]:checked')?.value ?? "todos";
      if (op === "clasif") return { clasificaciones: [...document.querySelectorAll("#cdest-clasif input:checked")].map((c) => c.value) };
      if (op === "cumple") {
        const n = Math.trunc(Number(valor("cdest-dias")));
        return { cumpleanosDias: n > 0 ? n : 7 };
      }
      if (op === "seleccion") return { clienteIds: [...CRM._sel] };
      return {};
    },
    async preview() {
      const el = $("crm-preview");
      if (el) el.textContent = "Calculando destinatarios…";
      const t = previews.nueva();
      try {
        const r = await api_default.post("/crm/campanas/preview", { sedeId: CRM.sede(), filtro: CRM._filtro() });
        if (!previews.vigente(t) || !el) return;
        const d = r.data ?? {};
        const n = Number(d.destinatarios) || 0;
        let s = `≈ ${n} destinatarios con correo y consentimiento`;
        // With 800 recipients and a limit of 500 the text adds that 500 will be sent. If the
        // server gives no limit the comparison is with NaN, which is false, and nothing is added.
        if (n > Number(d.tope)) s += `; se enviarán ${Number(d.tope)} (tope por campaña)`;
        const muestra = Array.isArray(d.muestra) ? d.muestra : [];
        if (muestra.length) s += `. Ej.: ${muestra.slice(0, 3).map((m) => m.Correo ?? "").join(", ")}…`;
        if (n === 0) s += ". No hay a quién enviar.";
        el.textContent = s;
      } catch (e) {
        if (!previews.vigente(t) || !el) return;
        el.textContent = `No se pudo calcular: ${textoErrorCarga(e)}`;
      }
    },
    async lanzarCampana() {
      const btn = $("c-enviar");
      await conBoton(btn, async () => {
        // The form is read in full before the request goes out. Blank optional fields go as null,
        // and a blank or zero pause becomes 6 seconds.
        const cuerpo = {
          sedeId: CRM.sede(),
          nombre: valor("c-nombre").trim() || null,
          tipo: valor("c-tipo"),
          asunto: valor("c-asunto").trim() || null,
          descuento: valor("c-desc") || null,
          mensajeExtra: valor("c-msg").trim() || null,
          delaySegundos: Math.trunc(Number(valor("c-delay"))) || 6,
          filtro: CRM._filtro()
        };
        try {
          const r = await api_default.post("/crm/campanas", cuerpo);
          const d = r.data ?? {};
          // The form closes only once the server has accepted the campaign. Moving to the
          // campaigns tab then loads the list, and that load starts the polling.
          CRM.cerrarCampana();
          const txt = `${Number(d.totalDestinatarios) || 0} correos en cola` + (d.recortada ? ` (${Number(d.encontrados) || 0} encontrados, recortados al tope)` : "") + `, uno cada ${Number(d.delaySegundos) || 0} s.`;
          void abrirDialogo({ titulo: "Campaña lanzada", texto: txt, icono: "success", extra: { showConfirmButton: false, timer: 4e3 } });
          CRM.tab("campanas");
        } catch (e) {
          console.error(TAG2, "lanzar:", e);
          // With no answer the campaign may already be running, so the form is closed and the list
          // shown before anyone launches it twice. An error answered by the server keeps the form
          // open with its values.
          if (sinRespuesta(e)) {
            CRM.cerrarCampana();
            void alerta("Resultado desconocido", "No llegó la respuesta del servidor: revise la lista de campañas antes de lanzarla otra vez.", "warning");
            CRM.tab("campanas");
          } else void alertaError(textoError(e, "No se pudo lanzar la campaña"));
        }
      });
    }
  };
  var crm_default = CRM;
  // By now the constants and crm_default have their values, so the getters copied here give them
  // to whoever receives the module.
  return __toCommonJS(crm_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("crm",__lumoMod);__lumoMod=void 0;
