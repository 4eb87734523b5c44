/**
 * Runs the kitchen screen for mobile devices: it loads the order lines of a company, shows them as
 * pending and finished cards, and moves a line on when its button is pressed. Socket events either
 * reload the lines from the server or add room-service orders, which are kept in memory only. One
 * module object holds the lists and each change ends in a redraw from them. Setup has to run
 * before anything else, because it fixes the company id used in the load address and publishes the
 * global name that the card buttons call. Requests pass through an HTTP client that adds the
 * stored token and renews it after a 401.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Exports are getters, so registering them before the module object exists is fine; the value is
  // looked up when read.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies keys as forwarding getters, leaving out those already on the target; `desc` merely
  // holds the property descriptor during the loop.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/cocina-movil.ts
  var cocina_movil_exports = {};
  __export(cocina_movil_exports, {
    default: () => cocina_movil_default
  });

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  // Turns the API base into the server's origin: a trailing `/api`, with or without a slash, is
  // removed, then remaining slashes.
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
  // Blocked storage reads as null, just like a key that was never stored.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // Losing a write is tolerated: a warning goes to the console and the caller continues.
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
  // Gives an object or null, so broken JSON, arrays and bare values are all treated as no stored
  // user.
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
  // Opens a one-button modal and resolves on closing. Its id comes from `clave`, so a call made
  // while the same dialog is open resolves immediately without adding another.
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
      // Listeners are detached before focus moves, otherwise the trap would react to it. Focus
      // goes to an open SweetAlert popup first, else to the element that had it, if that is still
      // in the document.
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
      // Handled in the capture phase and stopped there, so nothing below the dialog sees the keys.
      // A space is let through only on the button, where the browser makes it a click.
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
      // Undoes `aria-hidden` set on the backdrop by other code, keeping the dialog readable for
      // assistive technology; it stops with the shared abort signal.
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
  // Falls back to an empty object where there is no `window`, so loading the code does not throw.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Returns the axios already on the page or loads it with a script tag. Simultaneous callers
  // share the promise stored on `window`.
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
      // Runs on load and on error. It forgets the shared promise so a failed load can be retried,
      // and succeeds only if the script really defined `axios`.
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
  // Evaluated per request, so a published `AppConfig.apiUrl` wins as soon as it exists, ahead of
  // the axios default and the local fallback.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Keeps the token from travelling to other origins: relative routes qualify, absolute ones must
  // match the API's origin, and unparsable ones do not.
  function vaAlServidor(cfg) {
    const url = cfg.url ?? "";
    if (!ES_ABSOLUTA.test(url)) return true;
    try {
      return new URL(url, location.href).origin === new URL(cfg.baseURL ?? resolverBaseURL()).origin;
    } catch {
      return false;
    }
  }
  // The flag limits simultaneous session failures to one reload; the reload itself discards it.
  function recargarUnaVez() {
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  // All database errors share the key `bd`, so failures arriving together produce a single dialog.
  function dialogoBaseDeDatos(codigo, mensaje) {
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Creates the configured client. The interceptors work together: the request side records the
  // token in `_lumoToken`, and the response side uses that record to decide how to answer a 401.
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
    // Detaches the list before calling back, so entries added during the loop belong to the next
    // renewal.
    api2.procesarColaRefresh = (token, error) => {
      const cola = api2._refreshQueue;
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // Lets the browser write the multipart header with its boundary for form uploads.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    // `_lumoReenviado` limits each request to one resend; a further 401 goes to the caller.
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    // Uses the plain library, outside these interceptors, so a rejected renewal does not try to
    // renew itself.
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
    // Recovers from a 401. Without a refresh token the session ends if there was one; otherwise
    // the request is resent with a newer stored token, joined to a renewal in progress, or made to
    // start one.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // If storage already holds a different token than the request was sent with, someone has
      // renewed it, and resending is enough.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // Waits for a renewal that another client instance on the page has begun, so the refresh
      // token is not used twice at once.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected with the same error before the session is cleared and the
        // page reloads.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // Must precede the queue: each resent request reads the token from storage in the request
      // interceptor.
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
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        if (!r) {
          console.warn(TAG, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Accepts only the codes listed in `CODIGOS_BD` itself, not names inherited from
          // `Object.prototype`.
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
  // Gives the rest of the code a usable client while axios is still loading; calls wait for the
  // real one and are passed on with their arguments.
  function diferido() {
    let real = null;
    let carga = null;
    // The first success is cached in `real`. A failed load is forgotten, so the next call tries
    // again.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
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
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // modules/ui.ts
  function secuenciaCarga() {
    // Numbers the loads so that only the latest one started counts, whatever order the replies
    // come in. If loads 1 and 2 start and reply 1 arrives last, ticket 1 no longer equals `ultima`
    // (2) and the result is marked as not current.
    let ultima = 0;
    const s = {
      nueva: () => ++ultima,
      vigente: (t) => t === ultima,
      async correr(p) {
        // The ticket is drawn before the wait; drawn after it, the slowest reply would count as
        // the newest. A rejected promise passes its error on.
        const t = s.nueva();
        const valor = await p;
        return { vigente: s.vigente(t), valor };
      }
    };
    return s;
  }

  // lib/movil.ts
  var LINEA_PREPARACION = "EN_PREPARACION";
  var LINEA_LISTO = "LISTO";
  // Milliseconds, alternating vibration and pause: `[200, 100, 200]` is two pulses of 200 with 100
  // between them.
  var VIBRACION = {
    pedidoNuevo: [200, 100, 200],
    pedidoPos: [300, 100, 300],
    pedidoListo: [100, 50, 100]
  };
  // Accepts whole positive numbers only: " 12 " gives 12, while "0", "-3", "1.5" and missing
  // values give null.
  var idDe = (v) => {
    const t = String(v ?? "").trim();
    return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : null;
  };
  // The stored choice wins over the user's `SedeID`. If neither is valid the variant decides:
  // `caja` falls back to 1, `limpieza` tries the user's `sedeId`, and others, the kitchen among
  // them, get null.
  function sedeDeMovil(variante, guardada, usuario) {
    const propia = idDe(guardada) ?? idDe(usuario?.SedeID);
    if (propia !== null) return propia;
    if (variante === "caja") return 1;
    if (variante === "limpieza") return idDe(usuario?.sedeId);
    return null;
  }
  // Rounds down: 59.9 gives "59 min" and 135 gives "2h 15m". Anything below one minute or not a
  // number reads "Ahora".
  function tiempoDesdeMinutos(m) {
    const n = Number(m);
    if (!Number.isFinite(n) || n < 1) return "Ahora";
    const min = Math.floor(n);
    if (min < 60) return `${min} min`;
    return `${Math.floor(min / 60)}h ${min % 60}m`;
  }

  // modules/movil.ts
  function getUser() {
    // An unreadable or missing record gives null, so the company lookup continues with its
    // fallbacks.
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
  function vibrar(patron) {
    const n = navigator;
    // Not every browser offers vibration, hence the check. The pattern is copied so the shared
    // constant is not handed out.
    if (typeof n.vibrate === "function") n.vibrate([...patron]);
  }
  // Keeps a list of the handlers registered through it, so a screen can remove exactly its own and
  // leave those of others on the shared socket.
  function oyentes() {
    const propios = [];
    const socket = () => window.socket;
    return {
      hayCanal: () => !!socket(),
      on(ev, fn) {
        const s = socket();
        // Without a socket the registration is dropped, not postponed, so the socket has to exist
        // before handlers are added.
        if (!s) return;
        s.on(ev, fn);
        propios.push([ev, fn]);
      },
      soltar() {
        const s = socket();
        // `splice(0)` empties the list while handing it over, so a second release finds nothing to
        // remove.
        for (const [ev, fn] of propios.splice(0)) s?.off(ev, fn);
      }
    };
  }
  function marcoMovil(activo) {
    document.body.classList.toggle("lumo-movil", activo);
  }

  // modules/cocina-movil.ts
  var $ = (id) => document.getElementById(id);
  var canal = oyentes();
  // Shared by the first load, the socket reloads and the reload after an error, so the latest of
  // them decides what is shown.
  var cargas = secuenciaCarga();
  // The methods refer to the module by name instead of `this`, so they work equally from inline
  // handlers and socket callbacks.
  var CocinaMovilModule = {
    sedeId: null,
    pendientes: [],
    entregados: [],
    pedidosPos: [],
    pedidosPosEntregados: [],
    // Order matters: the company id comes before the load that puts it in the address, and the
    // global name before cards whose buttons call it. The returned promise settles after the first
    // load attempt, which logs its own errors.
    init() {
      console.log("[CocinaMovil] iniciando");
      marcoMovil(true);
      CocinaMovilModule.sedeId = getSedeId("cocina");
      const cab = $("cocina-titulo");
      if (cab) cab.textContent = `COCINA · EMPRESA ${CocinaMovilModule.sedeId ?? "—"}`;
      CocinaMovilModule.setupSocket();
      window.CocinaMovilModule = CocinaMovilModule;
      return CocinaMovilModule.cargarPedidos();
    },
    /** Removes this screen's own handlers only: the shell keeps its `cocina:pedido_pos` listener. */
    destroy() {
      canal.soltar();
      marcoMovil(false);
    },
    // Fetches the lines and splits them in two lists. On failure the previous lists stay on
    // screen. Room-service orders are untouched, since they do not come from this request.
    async cargarPedidos() {
      try {
        const { vigente, valor } = await cargas.correr(api_default.get(`/restaurante/cocina/${CocinaMovilModule.sedeId ?? ""}`));
        // A newer load has started since, so this older answer is discarded.
        if (!vigente) return;
        const lista = Array.isArray(valor.data) ? valor.data : [];
        // Whatever is not LISTO counts as pending, so a line with an unfamiliar state still shows
        // up in the kitchen's work.
        CocinaMovilModule.pendientes = lista.filter((l) => l.Estado !== LINEA_LISTO);
        CocinaMovilModule.entregados = lista.filter((l) => l.Estado === LINEA_LISTO);
        CocinaMovilModule.renderPedidos();
      } catch (e) {
        console.error("[CocinaMovil] error cargando pedidos", e);
      }
    },
    renderPedidos() {
      CocinaMovilModule.renderPendientes();
      CocinaMovilModule.renderEntregados();
      CocinaMovilModule.renderPos();
    },
    // Redraws the counter and all pending cards. Texts from the server pass through `esc` because
    // the cards are built as HTML.
    renderPendientes() {
      const cont = $("lista-pendientes-cocina");
      if (!cont) return;
      const lista = CocinaMovilModule.pendientes;
      const n = $("count-pendientes");
      if (n) n.textContent = String(lista.length);
      if (!lista.length) {
        cont.innerHTML = '<div class="mv-vacio"><i class="fa-solid fa-circle-check" style="font-size:34px;color:#27ae60"></i><p>Sin pedidos pendientes</p></div>';
        return;
      }
      cont.innerHTML = lista.map((l) => {
        const prep = l.Estado === LINEA_PREPARACION;
        // Converted to a number because it is written into the inline `onclick` as code, where
        // free text must not end up.
        const id = Number(l.DetalleID);
        return `<div class="card-pedido ${prep ? "en-preparacion" : "solicitado"}" data-detalle="${id}">
          <div class="cc-top"><span class="cc-zona">${esc(l.Zona)}</span> <b>MESA ${esc(l.NroMesa)}</b></div>
          <div class="cc-plato">${esc(l.Producto)}</div>
          <div class="cc-meta">Cant: <b>${esc(l.Cantidad)}</b> · <i class="fa-solid fa-user"></i> ${esc(l.NombreUsuario ?? "")}</div>
          <div class="cc-meta"><i class="fa-regular fa-clock"></i> ${esc(tiempoDesdeMinutos(l.MinutosTranscurridos))}</div>
          <span class="cc-badge" style="background:${prep ? "#f39c12" : "#e74c3c"}">${prep ? "EN PREPARACIÓN" : "SOLICITADO"}</span>
          <button class="btn-cocina mv-btn ${prep ? "mv-ok" : ""}" onclick="CocinaMovilModule.cambiarEstado(${id}, '${prep ? LINEA_LISTO : LINEA_PREPARACION}', this)">${prep ? "LISTO" : "PREPARAR"}</button>
        </div>`;
      }).join("");
    },
    renderEntregados() {
      const cont = $("lista-entregados-cocina");
      if (!cont) return;
      const lista = CocinaMovilModule.entregados;
      const n = $("count-entregados");
      if (n) n.textContent = String(lista.length);
      if (!lista.length) {
        cont.innerHTML = '<small class="cc-nada">Sin entregas todavía</small>';
        return;
      }
      cont.innerHTML = lista.map(
        (l) => `<div class="card-entregado"><span>${esc(l.Zona)} · MESA ${esc(l.NroMesa)}</span> <b>${esc(l.Producto)}</b>
          <span>x${esc(l.Cantidad)}</span> <small>${esc(tiempoDesdeMinutos(l.MinutosTranscurridos))}</small></div>`
      ).join("");
    },
    // Tells the server first and changes the lists only after it accepts. The button is disabled
    // meanwhile; the final redraw replaces it with a new, enabled one, or none if the card has
    // moved.
    async cambiarEstado(detalleId, estado, btn) {
      if (btn) btn.disabled = true;
      try {
        await api_default.post(`/restaurante/cocina/${detalleId}/estado`, { estado });
        // Searched after the wait, because a reload triggered by a socket event may have replaced
        // the list. If the line is no longer there, nothing is changed locally.
        const i = CocinaMovilModule.pendientes.findIndex((l) => Number(l.DetalleID) === Number(detalleId));
        if (i >= 0) {
          const l = CocinaMovilModule.pendientes[i];
          if (estado === LINEA_LISTO) {
            // Resetting the minutes makes the finished card read "Ahora" until the next load
            // brings the server's figure.
            Object.assign(l, { Estado: LINEA_LISTO, MinutosTranscurridos: 0 });
            CocinaMovilModule.pendientes.splice(i, 1);
            CocinaMovilModule.entregados.unshift(l);
          } else l.Estado = estado;
        }
      } catch (e) {
        console.error("[CocinaMovil] cambio de estado", e);
        // After a failure the server's lists are fetched again, while the redraw below already
        // restores the button from the local ones.
        void CocinaMovilModule.cargarPedidos();
      }
      CocinaMovilModule.renderPedidos();
    },
    // Shows room-service orders, and hides the whole section when neither list has any.
    renderPos() {
      const sec = $("seccion-pos-cocina");
      const cont = $("lista-pos-cocina");
      if (!sec || !cont) return;
      const { pedidosPos, pedidosPosEntregados } = CocinaMovilModule;
      sec.style.display = pedidosPos.length || pedidosPosEntregados.length ? "block" : "none";
      // Orders may name the dish under different keys; the first one present is used, and an empty
      // text if there is none.
      const nombre = (p) => p.producto ?? p.nombre ?? p.Producto ?? "";
      // Buttons carry the position in the list, not an id. That holds because new orders are
      // appended at the end and removing one redraws the section with fresh positions.
      let html = pedidosPos.map(
        (p, i) => `<div class="card-pedido card-pos"><div class="cc-top"><i class="fa-solid fa-bell-concierge"></i> ${esc(p.origen)}</div>
          <div class="cc-plato">${esc(nombre(p))}</div><div class="cc-meta">Cantidad: <b>${esc(p.cantidad)}</b></div>
          <span class="cc-badge" style="background:#8e44ad">ROOM SERVICE</span>
          <button class="btn-cocina mv-btn" onclick="CocinaMovilModule.prepararPos(${i})">PREPARADO</button></div>`
      ).join("");
      if (pedidosPosEntregados.length) {
        html += `<div class="cc-nada" style="margin:8px 0 4px"><i class="fa-solid fa-check-double"></i> Preparados (${pedidosPosEntregados.length})</div>`;
        html += pedidosPosEntregados.map((p) => `<div class="card-entregado"><span><i class="fa-solid fa-bell-concierge"></i> ${esc(p.origen)}</span> ${esc(nombre(p))} x${esc(p.cantidad)}</div>`).join("");
      }
      cont.innerHTML = html;
    },
    // Moves the order to the prepared list on this device only; no request is sent. A position
    // outside the list moves nothing.
    prepararPos(pos) {
      const [p] = CocinaMovilModule.pedidosPos.splice(pos, 1);
      if (p) CocinaMovilModule.pedidosPosEntregados.unshift(p);
      CocinaMovilModule.renderPos();
    },
    tiempoDesdeMinutos,
    // Registers through `canal` so that `destroy` can undo it. Each call adds another set of
    // handlers, so a repeated `init` needs a `destroy` before it.
    setupSocket() {
      canal.on("cocina:pedido_nuevo", () => {
        void CocinaMovilModule.cargarPedidos();
        vibrar(VIBRACION.pedidoNuevo);
      });
      canal.on("cocina:estado_cambio", () => void CocinaMovilModule.cargarPedidos());
      canal.on("cocina:pedido_pos", (pedido) => {
        // An event without data still becomes a card, with its fields blank, so the arrival is not
        // lost.
        CocinaMovilModule.pedidosPos.push(pedido ?? {});
        CocinaMovilModule.renderPos();
        vibrar(VIBRACION.pedidoPos);
      });
    }
  };
  var cocina_movil_default = CocinaMovilModule;
  return __toCommonJS(cocina_movil_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("cocina-movil",__lumoMod);__lumoMod=void 0;
