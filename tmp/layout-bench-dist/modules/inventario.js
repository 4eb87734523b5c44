var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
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
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/inventario.ts
  var inventario_exports = {};
  __export(inventario_exports, {
    default: () => inventario_default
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
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }
  function usuarioId() {
    const id = Number(leerUsuario()?.UsuarioID);
    return Number.isFinite(id) && id > 0 ? id : 1;
  }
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
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  var swal = () => window.Swal;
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
  async function confirmar(o) {
    const r = await abrirDialogo({ ...o, icono: o.icono ?? "question", cancelar: o.cancelar ?? "Cancelar" });
    return r.isConfirmed;
  }
  function validacion(texto) {
    swal().showValidationMessage(esc(texto));
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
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
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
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
  function finDeSesion() {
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
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    function reenviar(cfg, token) {
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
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
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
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
        api2._refreshing = false;
        console.warn(TAG, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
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

  // lib/money.ts
  function desplazar(v, n) {
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    return v < 0 && r !== 0 ? -r : r;
  }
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
    for (const v of valores) s = redondear(s + aNumero(v), 10);
    return s;
  }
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
  function fmtMoneda(v, simbolo = "$", decimales = 2) {
    return `${simbolo} ${fmt(v, decimales)}`;
  }
  var MSG_MONTO_INVALIDO = "Monto no válido: escriba solo números, con coma o punto decimal (por ejemplo 1234,50)";
  var SOLO_DIGITOS = /^\d+$/;
  function parseMonto(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : null;
    if (v === null || v === void 0) return null;
    let t = String(v).trim().replace(/\s+/g, "");
    if (t === "") return null;
    let signo = 1;
    if (t.startsWith("-")) {
      signo = -1;
      t = t.slice(1);
    }
    if (t === "") return null;
    const puntos = t.split(".").length - 1;
    const comas = t.split(",").length - 1;
    let entero2;
    let decimales = "";
    if (puntos === 0 && comas === 0) {
      entero2 = t;
    } else if (puntos + comas === 1) {
      [entero2, decimales] = t.split(/[.,]/);
      if (entero2 === "") entero2 = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero2 = grupos.join("");
      if (decimales === "") return null;
    } else {
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero2 = grupos.join("");
    }
    if (!SOLO_DIGITOS.test(entero2) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero2}.${decimales}` : entero2);
    if (!Number.isFinite(n)) return null;
    return n === 0 ? 0 : signo * n;
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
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

  // lib/inventario.ts
  var TIPOS_ITEM = ["VENTA", "INSUMO", "SERVICIO"];
  var ETIQUETA_TIPO_ITEM = { VENTA: "Venta", INSUMO: "Insumo", SERVICIO: "Servicio" };
  var tipoItem = (v) => TIPOS_ITEM.includes(v) ? v : "VENTA";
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
  var esEntrada = (tipo) => TIPOS_ENTRADA.includes(tipo);
  var ORIGEN = Object.freeze({
    COMPRA: "COMPRA",
    ANULA_COMPRA: "ANULA_COMPRA",
    VENTA: "VENTA",
    ANULA_VENTA: "ANULA_VENTA",
    AJUSTE: "AJUSTE"
  });
  var ETIQUETA_ORIGEN = {
    COMPRA: "Compra",
    ANULA_COMPRA: "Anulación de compra",
    VENTA: "Venta",
    ANULA_VENTA: "Anulación de venta",
    AJUSTE: "Ajuste"
  };
  function etiquetaOrigen(v) {
    const t = v === null || v === void 0 ? "" : String(v);
    if (!t) return "Sin origen";
    return ETIQUETA_ORIGEN[t] ?? t;
  }
  function gravaIva(v) {
    if (v === true) return true;
    if (typeof v === "number") return Number.isFinite(v) && v !== 0;
    if (typeof v === "string") {
      const t = v.trim().toLowerCase();
      if (t === "true") return true;
      const n = Number(t);
      return t !== "" && Number.isFinite(n) && n !== 0;
    }
    return false;
  }
  function entero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) || 0 : NaN;
    if (v === null || v === void 0 || typeof v === "boolean") return NaN;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return NaN;
    const n = Number(t);
    return Number.isFinite(n) ? Math.trunc(n) || 0 : NaN;
  }
  var enteroO0 = (v) => {
    const n = entero(v);
    return Number.isNaN(n) ? 0 : n;
  };
  function estadoStock(p) {
    if (p.TipoItem === "SERVICIO") return { servicio: true, agotado: false, bajo: false };
    const stock = enteroO0(p.StockActual);
    return { servicio: false, agotado: stock <= 0, bajo: stock <= enteroO0(p.StockMinimo) };
  }
  var costo = (v) => {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
  };
  var valorStock = (p) => redondear(Math.max(0, enteroO0(p.StockActual)) * costo(p.CostoCompra));
  function resumenInventario(lista) {
    let productos = 0;
    let unidades = 0;
    let bajoMinimo = 0;
    let agotados = 0;
    const valores = [];
    for (const p of lista) {
      const e = estadoStock(p);
      if (e.servicio) continue;
      productos++;
      unidades += Math.max(0, enteroO0(p.StockActual));
      valores.push(valorStock(p));
      if (e.bajo) bajoMinimo++;
      if (e.agotado) agotados++;
    }
    return { productos, unidades, valor: redondear(sumar(valores)), bajoMinimo, agotados, servicios: lista.length - productos };
  }
  var FILTRO_INICIAL = Object.freeze({ busqueda: "", categoria: "TODAS", tipo: "TODOS", soloBajo: false });
  var bajoTexto = (v) => v === null || v === void 0 ? "" : String(v).toLowerCase();
  var prepararProducto = (p) => ({
    producto: p,
    nombre: bajoTexto(p.Nombre),
    barra: bajoTexto(p.CodigoBarras),
    categoria: p.CategoriaID === null || p.CategoriaID === void 0 ? "" : String(p.CategoriaID),
    tipo: String(p.TipoItem ?? ""),
    bajo: estadoStock(p).bajo
  });
  function pasaFiltro(p, f) {
    const q = bajoTexto(f.busqueda).trim();
    if (q && !p.nombre.includes(q) && !p.barra.includes(q)) return false;
    if (f.categoria !== "TODAS" && p.categoria !== String(f.categoria)) return false;
    if (f.tipo !== "TODOS" && p.tipo !== f.tipo) return false;
    return !f.soloBajo || p.bajo;
  }
  var MIN_MOTIVO = 5;
  var MSG_CANTIDAD = "Indique una cantidad entera mayor que cero";
  var MSG_MOTIVO = `El motivo es obligatorio (al menos ${MIN_MOTIVO} caracteres)`;
  function validarAjuste(cantidad, motivo) {
    const n = entero(cantidad);
    if (Number.isNaN(n) || n <= 0) return { error: MSG_CANTIDAD };
    const m = String(motivo ?? "").trim();
    if (m.length < MIN_MOTIVO) return { error: MSG_MOTIVO };
    return { cantidad: n, motivo: m };
  }
  var FECHA_ISO = /^\d{4}-\d{2}-\d{2}T/;
  function celdaIntegridad(v) {
    if (v === null || v === void 0) return "";
    if (v instanceof Date) return Number.isNaN(v.getTime()) ? "" : v.toISOString().slice(0, 10);
    const t = typeof v === "object" ? JSON.stringify(v) : String(v);
    return FECHA_ISO.test(t) ? t.slice(0, 10) : t;
  }

  // lib/fechas.ts
  var dos = (n) => String(n).padStart(2, "0");
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  var CON_DESFASE = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;
  function fechaHoraLocal(v) {
    if (v === null || v === void 0 || v === "") return "";
    const t = v instanceof Date ? v.toISOString() : String(v).trim();
    if (CON_DESFASE.test(t)) {
      const d = new Date(t);
      if (!Number.isNaN(d.getTime())) return `${fechaLocal(d)} ${dos(d.getHours())}:${dos(d.getMinutes())}`;
    }
    return t.replace("T", " ").slice(0, 16);
  }

  // modules/inventario/kardex.ts
  var POR_BLOQUE = 25;
  var ALTO = 35;
  var num = (v) => {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  };
  var vacio = (v) => v === null || v === void 0 || v === "";
  var listaKardex = (movimientos) => ({
    n: movimientos.length,
    porBloque: POR_BLOQUE,
    alto: ALTO,
    fila: (i) => filaHtml(movimientos[i]),
    clase: "inv-kx-bloque"
  });
  function filaHtml(k) {
    const entra = esEntrada(k.TipoMovimiento);
    const ref = !vacio(k.Referencia) ? k.Referencia : !vacio(k.Motivo) ? k.Motivo : "";
    return `<div class="inv-kx-fila" role="row"><div role="cell">${esc(fechaHoraLocal(k.FechaMovimiento))}</div><div role="cell">${esc(etiquetaOrigen(k.Origen))}</div><div role="cell" title="${esc(ref)}">${esc(ref)}</div><div role="cell" class="inv-num ${entra ? "inv-kx-entra" : "inv-kx-sale"}">${entra ? "+" : "−"}${esc(k.Cantidad)}</div><div role="cell" class="inv-num">${vacio(k.CostoUnitario) ? "" : esc(fmtMoneda(k.CostoUnitario))}</div><div role="cell" class="inv-num">${vacio(k.StockResultante) ? "" : esc(k.StockResultante)}</div><div role="cell">${esc(k.Usuario ?? "")}</div></div>`;
  }
  function kardexHtml(p, movimientos, bloques) {
    const stock = num(p.StockActual);
    const costo2 = num(p.CostoCompra);
    const resumen = `<div class="inv-kx-resumen"><span>Stock: <b>${esc(p.StockActual ?? 0)}</b></span><span>Costo promedio: <b>${esc(fmtMoneda(costo2))}</b></span><span>Valor: <b>${esc(fmtMoneda(stock * costo2))}</b></span><span class="inv-kx-n">${movimientos.length} ${movimientos.length === 1 ? "movimiento" : "movimientos"}</span></div>`;
    const cuerpo = movimientos.length ? bloques : '<div class="inv-kx-vacio">Este producto aún no tiene movimientos.</div>';
    return resumen + `<div class="inv-kx-caja"><div class="inv-kx-tabla" role="table" aria-label="Kardex"><div class="inv-kx-fila inv-kx-cab" role="row"><div role="columnheader">Fecha</div><div role="columnheader">Origen</div><div role="columnheader">Referencia / motivo</div><div role="columnheader" class="inv-num">Cantidad</div><div role="columnheader" class="inv-num">C. unit.</div><div role="columnheader" class="inv-num">Stock</div><div role="columnheader">Usuario</div></div><div id="inv-kx-cuerpo" role="rowgroup">${cuerpo}</div></div></div>`;
  }

  // modules/inventario/integridad.ts
  var CONTADORES = [
    ["Compras", "Compras"],
    ["LineasConProducto", "Líneas con producto"],
    ["Productos", "Productos"],
    ["Movimientos", "Movimientos de kardex"]
  ];
  var SEVERIDAD = {
    error: ["fa-circle-xmark", "Error"],
    aviso: ["fa-triangle-exclamation", "Aviso"],
    info: ["fa-triangle-exclamation", "Información"]
  };
  function tarjeta(v) {
    const problemas = Number(v.problemas) || 0;
    const paso = problemas <= 0;
    const sev = String(v.severidad ?? "aviso");
    const [icono, etiqueta] = paso ? ["fa-circle-check", "Correcto"] : SEVERIDAD[sev] ?? SEVERIDAD.aviso;
    const clase = paso ? "ok" : sev === "error" ? "error" : "aviso";
    let html = `<div class="inv-int-card inv-int-${clase}"><div class="inv-int-cab"><i class="fa-solid ${icono}"></i><span class="inv-int-sev">${esc(etiqueta)}</span><b>${esc(v.titulo)}</b><span class="inv-int-total">${paso ? "OK" : esc(v.total)}</span></div><small>${esc(v.descripcion)}</small>`;
    const filas = Array.isArray(v.filas) ? v.filas : [];
    if (!paso && filas.length) {
      const cols = Object.keys(filas[0] ?? {});
      html += '<div class="inv-int-filas"><table><thead><tr>' + cols.map((c) => `<th>${esc(c)}</th>`).join("") + "</tr></thead><tbody>" + filas.map((f) => "<tr>" + cols.map((c) => `<td>${esc(celdaIntegridad(f?.[c]))}</td>`).join("") + "</tr>").join("") + "</tbody></table></div>";
      if (problemas > filas.length) {
        const resto = problemas - filas.length;
        html += `<small class="inv-int-mas">… y ${resto} ${resto === 1 ? "problema más" : "problemas más"} que no se muestran.</small>`;
      }
    }
    return html + "</div>";
  }
  function integridadHtml(inf) {
    const r = inf.resumen ?? {};
    const resumen = '<div class="inv-int-resumen">' + CONTADORES.map(([k, t]) => `<span>${t}: <b>${esc(Number(r[k]) || 0)}</b></span>`).join("") + "</div>";
    return resumen + (Array.isArray(inf.verificaciones) ? inf.verificaciones : []).map(tarjeta).join("");
  }

  // modules/inventario/bloques.ts
  var filasDe = (l, k) => {
    let h = "";
    for (let i = k * l.porBloque; i < Math.min(l.n, (k + 1) * l.porBloque); i++) h += l.fila(i);
    return h;
  };
  function marcadoBloques(l, desde = 0, hasta = 1) {
    let html = "";
    const total = Math.ceil(l.n / l.porBloque);
    for (let k = 0; k < total; k++) {
      const lleno = k >= desde && k <= hasta;
      html += `<div class="${l.clase}" data-k="${k}"${lleno ? ' data-lleno="1"' : ""} style="height:${Math.min(l.porBloque, l.n - k * l.porBloque) * l.alto}px">${lleno ? filasDe(l, k) : ""}</div>`;
    }
    return html;
  }
  function seguirBloques(cuerpo, caja, l) {
    const vacios = Array.from(cuerpo.children).filter((b) => !b.dataset.lleno);
    if (!vacios.length || typeof IntersectionObserver !== "function") {
      for (const b of vacios) b.innerHTML = filasDe(l, Number(b.dataset.k));
      return { soltar() {
      } };
    }
    const obs = new IntersectionObserver(
      (entradas) => {
        for (const e of entradas) {
          if (!e.isIntersecting) continue;
          const b = e.target;
          obs.unobserve(b);
          b.dataset.lleno = "1";
          b.innerHTML = filasDe(l, Number(b.dataset.k));
        }
      },
      { root: caja, rootMargin: `${l.porBloque * l.alto}px 0px` }
    );
    for (const b of vacios) obs.observe(b);
    return { soltar: () => obs.disconnect() };
  }
  function dibujarPorBloques(cuerpo, caja, l) {
    const arriba = cuerpo.getBoundingClientRect().top - caja.getBoundingClientRect().top + caja.scrollTop;
    const desde = Math.max(0, caja.scrollTop - arriba);
    const altoBloque = l.porBloque * l.alto;
    const visto = Math.max(caja.clientHeight, 1);
    cuerpo.innerHTML = marcadoBloques(l, Math.floor(desde / altoBloque), Math.floor((desde + visto) / altoBloque));
    return seguirBloques(cuerpo, caja, l);
  }

  // modules/inventario.ts
  var TAG2 = "[inventario]";
  var VISTA = "inventario";
  var EVENTO_STOCK = "inventario:stock";
  var SIN_CATEGORIA = "Sin categoría";
  var POR_BLOQUE2 = 10;
  var ALTO_FILA = 52;
  var TIPOS_CATEGORIA = [
    ["COMERCIAL", "Comercial"],
    ["ALIMENTO", "Alimento"],
    ["BEBIDA", "Bebida"]
  ];
  var etiquetaCategoria = (tipo) => TIPOS_CATEGORIA.find(([v]) => v === tipo)?.[1];
  var $ = (id) => document.getElementById(id);
  var money = (v) => fmtMoneda(v);
  var mismoId = (a, b) => String(a) === String(b);
  var sinRespuesta = (e) => !e?.response;
  var carga = secuenciaCarga();
  var InventarioModule = {
    productos: [],
    categorias: [],
    state: { ...FILTRO_INICIAL },
    _puedeEditar: false,
    _puedeTotal: false,
    _filas: [],
    _bloques: null,
    /** Text of the failed first load, kept in the table while there is nothing to show. */
    _error: "",
    /** A first list has arrived (until then the table shows its loading row). */
    _cargado: false,
    _alSocket: null,
    /** Row actions whose request is running (action:id): a second click waits for the first to end. */
    _ocupados: /* @__PURE__ */ new Set(),
    async init() {
      window.InventarioModule = InventarioModule;
      window.backView = "dashboard";
      const m = InventarioModule;
      m._puedeEditar = App.puede(VISTA, "EDITAR");
      m._puedeTotal = App.puede(VISTA, "TOTAL");
      if (!m._puedeEditar) document.querySelectorAll(".inv-acciones .inv-editar").forEach((b) => b.style.display = "none");
      $("inv-volver")?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
      m.renderSedeSelector();
      m.initForm();
      m.initFormCategoria();
      m.initFiltrosListeners();
      m.setupSocket();
      await Promise.all([m.cargarCategorias(), m.cargarProductos()]);
    },
    destroy() {
      const m = InventarioModule;
      m._bloques?.soltar();
      if (m._alSocket) window.socket?.off(EVENTO_STOCK, m._alSocket);
      m._alSocket = null;
    },
    /**
     * The screen's company: the shell's active company (the global selector's value where it is drawn). The user's
     * own company would disagree with the company pill and with the company the event channel listens to.
     */
    _sede() {
      const sel = document.querySelector("#sedeSelectorGlobal select");
      return sel?.value || sedeActiva();
    },
    renderSedeSelector() {
      App.renderSedeSelector("sedeSelectorInv", () => void InventarioModule.cargarProductos());
    },
    // ------------------------------------------------------------------------------------------ product list
    async cargarProductos() {
      const m = InventarioModule;
      const body = $("gridProductos");
      if (!body) return;
      const ticket = carga.nueva();
      if (!m._filas.length && !m._error) m._mensaje("inv-vacio", "Cargando productos...");
      try {
        const r = await api_default.get(`/inventario/productos/${encodeURIComponent(m._sede())}`);
        if (!carga.vigente(ticket)) return;
        m._error = "";
        m._cargado = true;
        m._fijar(Array.isArray(r.data) ? r.data : []);
        m.renderProductos();
      } catch (e) {
        if (!carga.vigente(ticket) || !$("gridProductos")) return;
        console.error(TAG2, "🔌 no se pudieron cargar los productos:", e);
        const texto = `No se pudieron cargar los productos: ${textoErrorCarga(e)}`;
        if (m._filas.length) notificar("error", "Lista sin actualizar", texto, 6e3);
        else {
          m._error = texto;
          m._cargado = true;
          m._mensaje("inv-error", texto);
        }
      }
    },
    /** Keeps the list with its filter keys; rows are built when first drawn. */
    _fijar(lista) {
      InventarioModule.productos = lista;
      InventarioModule._filas = lista.map(prepararProducto);
    },
    /** One message row in place of the products (loading, empty, no match, error). */
    _mensaje(clase, texto) {
      const m = InventarioModule;
      m._bloques?.soltar();
      m._bloques = null;
      const body = $("gridProductos");
      if (body) body.innerHTML = `<div class="${clase}">${esc(texto)}</div>`;
    },
    _filaHtml(p) {
      const m = InventarioModule;
      const e = estadoStock(p);
      const id = Number(p.ProductoID);
      const tipo = tipoItem(p.TipoItem);
      const stock = enteroO0(p.StockActual);
      const barra = p.CodigoBarras ? `<small>${esc(p.CodigoBarras)}</small>` : "";
      const clase = e.agotado ? "inv-agotado" : e.bajo ? "inv-bajo" : "";
      const marca = e.bajo ? '<i class="fa-solid fa-arrow-down inv-marca" title="Bajo el mínimo"></i>' : "";
      const iva = gravaIva(p.GravaIVA) ? '<span class="inv-iva">Sí</span>' : '<span class="inv-iva inv-iva-no">Tarifa 0</span>';
      let acc = `<button type="button" class="inv-ico fa-solid fa-book" title="Ver kardex" onclick="InventarioModule.verKardex(${id})"></button>`;
      if (!e.servicio && m._puedeEditar)
        acc += `<button type="button" class="inv-ico fa-solid fa-scale-balanced" title="Ajuste por conteo" onclick="InventarioModule.abrirModalMovimiento(${id})"></button>`;
      if (m._puedeEditar) acc += `<button type="button" class="inv-ico fa-solid fa-pen" title="Editar ficha" onclick="InventarioModule.editarProducto(${id})"></button>`;
      if (m._puedeTotal) acc += `<button type="button" class="inv-ico inv-borrar fa-solid fa-trash" title="Eliminar" onclick="InventarioModule.eliminarProducto(${id})"></button>`;
      return `<div class="inv-fila" role="row" data-id="${id}"><div role="cell"><div class="inv-nom">${esc(p.Nombre)}</div>${barra}</div><div role="cell">${esc(p.CategoriaNombre || SIN_CATEGORIA)}</div><div role="cell"><span class="inv-tipo inv-tipo-${tipo}">${ETIQUETA_TIPO_ITEM[tipo]}</span></div>` + (e.servicio ? '<div role="cell" class="inv-num">—</div><div role="cell" class="inv-num">—</div>' : `<div role="cell" class="inv-num"><span class="${clase}">${stock}</span>${marca}</div><div role="cell" class="inv-num">${enteroO0(p.StockMinimo)}</div>`) + `<div role="cell" class="inv-num">${money(p.CostoCompra)}</div><div role="cell" class="inv-num">${money(p.PrecioVenta)}</div><div role="cell">${iva}</div><div role="cell" class="inv-num">${e.servicio ? "—" : money(valorStock(p))}</div><div role="cell" class="inv-acc">${acc}</div></div>`;
    },
    /** Cards, count and rows from `productos` and `state`; no request. Only the rows in sight are built. */
    renderProductos() {
      const m = InventarioModule;
      const body = $("gridProductos");
      if (!body || !m._cargado) return;
      m._tarjetas();
      const mostradas = m._filas.filter((f) => pasaFiltro(f, m.state));
      const total = m.productos.length;
      const count = $("inv-count");
      if (count) count.textContent = `${mostradas.length} de ${total}`;
      if (!mostradas.length) {
        if (total) m._mensaje("inv-vacio", "Ningún producto coincide con los filtros.");
        else m._mensaje(m._error ? "inv-error" : "inv-vacio", m._error || "Esta empresa aún no tiene productos. Cree el primero con «NUEVO PRODUCTO».");
        return;
      }
      m._bloques?.soltar();
      const caja = body.closest(".inv-scroll") ?? body;
      m._bloques = dibujarPorBloques(body, caja, {
        n: mostradas.length,
        porBloque: POR_BLOQUE2,
        alto: ALTO_FILA,
        fila: (i) => mostradas[i].html ??= m._filaHtml(mostradas[i].producto),
        clase: "inv-bloque"
      });
    },
    /** The list the cards were last worked out for: they do not depend on the filters. */
    _tarjetasDe: null,
    _tarjetas() {
      const m = InventarioModule;
      const el = $("inv-cards");
      if (!el || m._tarjetasDe === m.productos) return;
      m._tarjetasDe = m.productos;
      const r = resumenInventario(m.productos);
      const t = (titulo, valor, clase = "") => `<div class="inv-tarjeta${clase ? " " + clase : ""}"><span>${titulo}</span><b>${valor}</b></div>`;
      el.innerHTML = t("Productos", fmt(r.productos, 0)) + t("Unidades en stock", fmt(r.unidades, 0)) + t("Valor del stock", money(r.valor)) + t("Bajo mínimo", fmt(r.bajoMinimo, 0), r.bajoMinimo > 0 ? "inv-aviso" : "") + t("Agotados", fmt(r.agotados, 0), r.agotados > 0 ? "inv-alarma" : "") + t("Servicios", fmt(r.servicios, 0));
    },
    initFiltrosListeners() {
      const m = InventarioModule;
      const s = m.state;
      $("filtroTexto")?.addEventListener("input", (e) => {
        s.busqueda = e.target.value;
        m.renderProductos();
      });
      $("filtroCategoria")?.addEventListener("change", (e) => {
        s.categoria = e.target.value;
        m.renderProductos();
      });
      $("filtroTipo")?.addEventListener("change", (e) => {
        s.tipo = e.target.value;
        m.renderProductos();
      });
      $("filtroBajo")?.addEventListener("change", (e) => {
        s.soloBajo = e.target.checked;
        m.renderProductos();
      });
    },
    setupSocket() {
      const m = InventarioModule;
      const s = window.socket;
      if (!s) return;
      m._alSocket = () => void m.cargarProductos();
      s.on(EVENTO_STOCK, m._alSocket);
    },
    cerrarModal() {
      $("modalProducto")?.classList.add("hidden");
      $("modalCategoria")?.classList.add("hidden");
    },
    // ------------------------------------------------------------------------------------------ categories
    abrirModalCat() {
      $("modalCategoria")?.classList.remove("hidden");
      $("nombreCat")?.focus();
    },
    async cargarCategorias() {
      const m = InventarioModule;
      try {
        const r = await api_default.get("/inventario/categorias");
        m.categorias = Array.isArray(r.data) ? r.data : [];
      } catch (e) {
        console.error(TAG2, "no se pudieron cargar las categorías:", e);
        return;
      }
      m.renderCategoriasSelect();
      m.renderCategoriasLista();
      m.actualizarSelectFiltro();
    },
    _opciones() {
      return InventarioModule.categorias.map((c) => `<option value="${esc(c.CategoriaID)}">${esc(c.Nombre)}</option>`).join("");
    },
    renderCategoriasSelect() {
      const sel = $("catProdId");
      if (!sel) return;
      const antes = sel.value;
      sel.innerHTML = InventarioModule._opciones();
      if (antes && InventarioModule.categorias.some((c) => mismoId(c.CategoriaID, antes))) sel.value = antes;
    },
    renderCategoriasLista() {
      const m = InventarioModule;
      const el = $("listaCategorias");
      if (!el) return;
      if (!m.categorias.length) {
        el.innerHTML = '<div class="inv-cat-vacio">Aún no hay categorías.</div>';
        return;
      }
      el.innerHTML = m.categorias.map((c) => {
        const tipo = String(c.Tipo ?? "");
        const conocido = etiquetaCategoria(tipo);
        const id = Number(c.CategoriaID);
        const borrar = m._puedeTotal ? `<button type="button" class="inv-ico inv-borrar fa-solid fa-trash" title="Eliminar categoría" onclick="InventarioModule.eliminarCategoria(${id})"></button>` : "";
        return `<div class="inv-cat-linea" data-id="${id}"><b>${esc(c.Nombre)}</b><span class="inv-tag inv-tag-${conocido ? tipo : "COMERCIAL"}">${esc(conocido ?? (tipo || "Comercial"))}</span><span class="inv-cat-acc"><button type="button" class="inv-ico fa-solid fa-pen" title="Cambiar tipo" onclick="InventarioModule.editarTipoCategoria(${id})"></button>${borrar}</span></div>`;
      }).join("");
    },
    /**
     * Rebuilds the category filter. The chosen category stays chosen (the list stays filtered by it, and the select
     * must say so); when it no longer exists the filter goes back to all categories.
     */
    actualizarSelectFiltro() {
      const m = InventarioModule;
      const sel = $("filtroCategoria");
      if (!sel) return;
      sel.innerHTML = '<option value="TODAS">Todas las categorías</option>' + m._opciones();
      if (m.state.categoria !== "TODAS" && !m.categorias.some((c) => mismoId(c.CategoriaID, m.state.categoria))) {
        m.state.categoria = "TODAS";
        m.renderProductos();
      }
      sel.value = m.state.categoria;
    },
    initFormCategoria() {
      const form = $("formCategoria");
      form?.addEventListener("submit", (e) => {
        e.preventDefault();
        const nombre = $("nombreCat");
        if (!nombre || !nombre.value.trim()) return;
        void conBoton($("btnCrearCategoria"), async () => {
          try {
            await api_default.post("/inventario/categorias", { Nombre: nombre.value, Tipo: $("tipoCat")?.value ?? "COMERCIAL" });
          } catch (err) {
            console.error(TAG2, "categoría no creada:", err);
            await InventarioModule._falloEscritura(err, "No se pudo crear la categoría", "Categoría no creada", () => InventarioModule.cargarCategorias());
            return;
          }
          nombre.value = "";
          await InventarioModule.cargarCategorias();
          notificar("success", "Categoría creada");
        });
      });
    },
    async editarTipoCategoria(id, nombre, tipo) {
      const m = InventarioModule;
      const c = m.categorias.find((x) => mismoId(x.CategoriaID, id));
      if (!c) return;
      const n = nombre ?? c.Nombre;
      const actual = tipo ?? (c.Tipo || "COMERCIAL");
      await m._unaVez(`categoria:${id}`, () => m._cambiarTipo(c, n, actual));
    },
    async _cambiarTipo(c, n, actual) {
      const m = InventarioModule;
      const opciones = TIPOS_CATEGORIA.map(([v, t]) => `<option value="${v}"${v === actual ? " selected" : ""}>${t}</option>`).join("");
      const r = await abrirDialogo({
        titulo: `Tipo de la categoría "${n}"`,
        html: `<select id="invTipoCat" class="input-neo" style="width:100%" aria-label="Tipo">${opciones}</select>`,
        confirmar: "Guardar",
        cancelar: "Cancelar",
        extra: { preConfirm: () => $("invTipoCat")?.value ?? "" }
      });
      if (!r.isConfirmed || !r.value) return;
      try {
        await api_default.post("/inventario/categorias", { CategoriaID: c.CategoriaID, Nombre: n, Tipo: r.value });
      } catch (err) {
        console.error(TAG2, "tipo de categoría no cambiado:", err);
        await m._falloEscritura(err, "No se pudo cambiar el tipo de la categoría", "Tipo no cambiado", () => m.cargarCategorias());
        return;
      }
      await m.cargarCategorias();
      notificar("success", "Tipo de categoría actualizado");
    },
    async eliminarCategoria(id) {
      const m = InventarioModule;
      const c = m.categorias.find((x) => mismoId(x.CategoriaID, id));
      if (!c) return;
      await m._unaVez(`categoria:${id}`, async () => {
        const ok = await confirmar({
          titulo: `¿Eliminar la categoría "${c.Nombre}"?`,
          texto: "Si algún producto usa esta categoría, no se podrá eliminar.",
          icono: "warning",
          confirmar: "Sí, eliminar",
          peligro: true
        });
        if (!ok) return;
        try {
          await api_default.delete(`/inventario/categorias/${Number(c.CategoriaID)}`);
        } catch (err) {
          await m._falloEscritura(err, "No se pudo eliminar la categoría", "Error", () => m.cargarCategorias());
          return;
        }
        await m.cargarCategorias();
        await alerta("Categoría eliminada", `Se eliminó la categoría ${c.Nombre}.`, "success");
      });
    },
    // ------------------------------------------------------------------------------------------ product form
    abrirModalProducto() {
      const form = $("formProducto");
      form?.reset();
      const id = $("productoId");
      if (id) id.value = "";
      const tipo = $("tipoProd");
      if (tipo) tipo.value = "VENTA";
      InventarioModule.toggleStockFields();
      InventarioModule._errorFicha("");
      $("modalProducto")?.classList.remove("hidden");
      $("nombreProd")?.focus();
    },
    editarProducto(id) {
      const p = InventarioModule.productos.find((x) => mismoId(x.ProductoID, id));
      if (!p) return;
      const set = (k, v) => {
        const el = $(k);
        if (el) el.value = v === null || v === void 0 ? "" : String(v);
      };
      set("productoId", p.ProductoID);
      set("nombreProd", p.Nombre);
      set("catProdId", p.CategoriaID);
      set("precioProd", p.PrecioVenta);
      set("costoProd", p.CostoCompra);
      const tipo = $("tipoProd");
      if (tipo) {
        tipo.value = tipoItem(p.TipoItem);
        InventarioModule.toggleStockFields();
      }
      set("stockProd", enteroO0(p.StockActual));
      set("minProd", p.StockMinimo ?? 0);
      set("idealProd", p.StockIdeal ?? 0);
      set("barraProd", p.CodigoBarras ?? "");
      const iva = $("gravaIvaProd");
      if (iva) iva.checked = gravaIva(p.GravaIVA);
      InventarioModule._errorFicha("");
      $("modalProducto")?.classList.remove("hidden");
      $("nombreProd")?.focus();
    },
    /** The stock row shows for every item type. */
    toggleStockFields() {
      const c = $("contenedorStock");
      if (c) c.style.display = "";
    },
    _errorFicha(texto) {
      const el = $("formProductoError");
      if (el) el.textContent = texto;
    },
    /** The save body from the form, or the text that says what to correct. */
    _cuerpoFicha() {
      const val = (k) => $(k)?.value ?? "";
      const precio = parseMonto(val("precioProd"));
      const costo2 = parseMonto(val("costoProd"));
      if (costo2 === null) return `Costo de compra: ${MSG_MONTO_INVALIDO}`;
      if (precio === null) return `Precio de venta: ${MSG_MONTO_INVALIDO}`;
      const cuenta = (k, nombre) => {
        const t = val(k).trim();
        if (!t) return 0;
        const n = entero(t);
        return Number.isNaN(n) ? `${nombre} debe ser un número entero` : n;
      };
      const minimo = cuenta("minProd", "El stock mínimo");
      if (typeof minimo === "string") return minimo;
      const ideal = cuenta("idealProd", "El stock ideal");
      if (typeof ideal === "string") return ideal;
      const id = val("productoId").trim();
      return {
        ProductoID: id ? Number(id) : null,
        SedeID: InventarioModule._sede(),
        UsuarioID: usuarioId(),
        CategoriaID: val("catProdId"),
        Nombre: val("nombreProd"),
        PrecioVenta: precio,
        CostoCompra: costo2,
        TipoItem: val("tipoProd") || "VENTA",
        StockMinimo: minimo,
        StockIdeal: ideal,
        CodigoBarras: val("barraProd") || null,
        GravaIVA: $("gravaIvaProd")?.checked !== false
      };
    },
    initForm() {
      const form = $("formProducto");
      form?.addEventListener("submit", (e) => {
        e.preventDefault();
        const m = InventarioModule;
        const cuerpo = m._cuerpoFicha();
        if (typeof cuerpo === "string") {
          m._errorFicha(cuerpo);
          return;
        }
        m._errorFicha("");
        void conBoton($("btnGuardarProducto"), async () => {
          try {
            await api_default.post("/inventario", cuerpo);
          } catch (err) {
            if (sinRespuesta(err)) {
              m.cerrarModal();
              await m._falloEscritura(err, "", "Producto", () => m.cargarProductos());
            } else await alertaError(textoError(err, "No se pudo guardar el producto"), "No se pudo guardar");
            return;
          }
          m.cerrarModal();
          await m.cargarProductos();
          notificar("success", cuerpo.ProductoID === null ? "Producto creado" : "Producto actualizado");
        });
      });
    },
    /**
     * A refused write shows the server's text; one whose answer never came says the result is not known and reads the
     * state again (the server may have done it).
     */
    async _falloEscritura(err, porDefecto, titulo, releer) {
      if (sinRespuesta(err)) {
        void releer();
        await alertaError("No llegó la respuesta del servidor: no se sabe si el cambio se guardó. Se vuelve a leer la información; revísela antes de repetir.", "Resultado desconocido");
        return;
      }
      await alertaError(textoError(err, porDefecto), titulo);
    },
    /** Runs a row action once at a time per product. */
    async _unaVez(clave, fn) {
      const m = InventarioModule;
      if (m._ocupados.has(clave)) return;
      m._ocupados.add(clave);
      try {
        await fn();
      } finally {
        m._ocupados.delete(clave);
      }
    },
    async eliminarProducto(id) {
      const m = InventarioModule;
      const p = m.productos.find((x) => mismoId(x.ProductoID, id));
      if (!p) return;
      await m._unaVez(`borrar:${id}`, async () => {
        const ok = await confirmar({
          titulo: `¿Eliminar "${p.Nombre ?? ""}"?`,
          texto: "Un producto sin movimientos se elimina por completo. Uno con historial en el kardex se desactiva y conserva su historial.",
          icono: "warning",
          confirmar: "Sí, eliminar",
          peligro: true
        });
        if (!ok) return;
        let r;
        try {
          r = await api_default.delete(`/inventario/${Number(p.ProductoID)}`);
        } catch (err) {
          await m._falloEscritura(err, "No se pudo eliminar el producto", "Error", () => m.cargarProductos());
          return;
        }
        await m.cargarProductos();
        const d = r.data ?? {};
        await alerta(d.desactivado ? "Producto desactivado" : "Eliminado", String(d.message ?? ""), "success");
      });
    },
    async verDesactivados() {
      const m = InventarioModule;
      let lista;
      try {
        const r = await api_default.get(`/inventario/desactivados/${encodeURIComponent(m._sede())}`);
        lista = Array.isArray(r.data) ? r.data : [];
      } catch (err) {
        await alertaError(textoError(err, "No se pudieron cargar los productos desactivados"));
        return;
      }
      if (!lista.length) {
        await alerta("Sin productos desactivados", "Esta empresa no tiene productos desactivados.", "info");
        return;
      }
      const filas = lista.map(
        (p) => `<div class="inv-des-linea"><div><b>${esc(p.Nombre)}</b><small>${esc(p.CategoriaNombre || SIN_CATEGORIA)}</small></div><button type="button" class="btn-neo btn-ghost btn-sm" onclick="InventarioModule.reactivarProducto(${Number(p.ProductoID)})"><i class="fa-solid fa-rotate-left"></i> Reactivar</button></div>`
      ).join("");
      await abrirDialogo({
        titulo: "Productos desactivados",
        html: `<div class="inv-des-lista">${filas}</div>`,
        ancho: 520,
        cancelar: "Cerrar",
        extra: { showConfirmButton: false, customClass: { popup: "lumo-dialogo inv-dialogo" } }
      });
    },
    async reactivarProducto(id) {
      const m = InventarioModule;
      await m._unaVez(`reactivar:${id}`, async () => {
        try {
          await api_default.post(`/inventario/${Number(id)}/reactivar`);
        } catch (err) {
          await m._falloEscritura(err, "No se pudo reactivar el producto", "No se pudo reactivar", () => m.cargarProductos());
          return;
        }
        Swal.close();
        await m.cargarProductos();
        notificar("success", "Producto reactivado");
      });
    },
    // ------------------------------------------------------------------------------------------ stock
    async abrirModalMovimiento(id) {
      const m = InventarioModule;
      const p = m.productos.find((x) => mismoId(x.ProductoID, id));
      if (!p) return;
      const opciones = TIPOS_AJUSTE.map((t) => `<option value="${t}">${ETIQUETA_AJUSTE[t]}</option>`).join("");
      const r = await abrirDialogo({
        titulo: "Ajuste de inventario",
        html: `<div class="inv-ajuste"><p class="inv-ajuste-nota"><b>${esc(p.Nombre)}</b> · stock actual ${enteroO0(p.StockActual)}<br>Las mercaderías que llegan se registran como <b>Compra</b> en Facturación; aquí solo se registran diferencias de conteo.</p><label>Tipo <select id="ajTipo" class="input-neo">${opciones}</select></label><label>Cantidad <input id="ajCantidad" class="input-neo" type="text" inputmode="numeric" autocomplete="off" placeholder="Unidades"></label><label>Motivo <input id="ajMotivo" class="input-neo" type="text" autocomplete="off" placeholder="Ej: 3 unidades rotas en bodega"></label></div>`,
        confirmar: "Registrar ajuste",
        cancelar: "Cancelar",
        extra: {
          focusConfirm: false,
          customClass: { popup: "lumo-dialogo inv-dialogo" },
          didOpen: () => $("ajCantidad")?.focus(),
          preConfirm: () => {
            const v = validarAjuste($("ajCantidad")?.value, $("ajMotivo")?.value);
            if ("error" in v) {
              validacion(v.error);
              return false;
            }
            return { ...v, tipo: $("ajTipo")?.value ?? TIPOS_AJUSTE[0] };
          }
        }
      });
      if (!r.isConfirmed || !r.value) return;
      await m.ejecutarMovimiento(id, r.value.tipo, r.value.cantidad, r.value.motivo);
    },
    async ejecutarMovimiento(id, tipo, cantidad, motivo) {
      const m = InventarioModule;
      await m._unaVez(`ajuste:${id}`, async () => {
        const cuerpo = {
          ProductoID: Number(id),
          SedeID: m._sede(),
          UsuarioID: usuarioId(),
          Cantidad: entero(cantidad),
          TipoMovimiento: tipo,
          Motivo: String(motivo).trim()
        };
        try {
          await api_default.post("/inventario/movimiento", cuerpo);
        } catch (err) {
          await m._falloEscritura(err, "No se pudo registrar el movimiento", "Ajuste no registrado", () => m.cargarProductos());
          return;
        }
        await m.cargarProductos();
        notificar("success", "Ajuste registrado", `${esEntrada(tipo) ? "+" : "−"}${cuerpo.Cantidad} unidades`);
      });
    },
    async verKardex(id) {
      let d;
      try {
        const r = await api_default.get(`/inventario/kardex/${Number(id)}`);
        d = r.data ?? {};
      } catch (err) {
        await alertaError(textoError(err, "No se pudo cargar el kardex"));
        return;
      }
      const p = d.producto ?? {};
      const movimientos = Array.isArray(d.movimientos) ? d.movimientos : [];
      const lista = listaKardex(movimientos);
      let bloques = null;
      await abrirDialogo({
        titulo: `Kardex · ${p.Nombre ?? ""}`,
        html: kardexHtml(p, movimientos, marcadoBloques(lista, 0, 0)),
        ancho: 960,
        confirmar: "Cerrar",
        extra: {
          customClass: { popup: "lumo-dialogo inv-dialogo" },
          didOpen: (popup) => {
            const cuerpo = popup.querySelector("#inv-kx-cuerpo");
            const caja = popup.querySelector(".inv-kx-caja");
            if (cuerpo && caja && movimientos.length) bloques = seguirBloques(cuerpo, caja, lista);
          },
          willClose: () => bloques?.soltar()
        }
      });
    },
    async verificarIntegridad() {
      const sede = InventarioModule._sede();
      void abrirDialogo({
        titulo: "Verificando integridad…",
        texto: "Cruzando compras, stock, kardex y caja de la empresa.",
        extra: { allowOutsideClick: false, allowEscapeKey: false, showConfirmButton: false, didOpen: () => Swal.showLoading() }
      });
      let inf;
      try {
        const r = await api_default.get(`/inventario/integridad/${encodeURIComponent(sede)}`);
        inf = r.data ?? {};
      } catch (err) {
        await alertaError(textoErrorCarga(err), "No se pudo verificar la integridad");
        return;
      }
      await abrirDialogo({
        titulo: inf.ok ? "Integridad correcta" : "Se encontraron inconsistencias",
        icono: inf.ok ? "success" : "warning",
        html: integridadHtml(inf),
        ancho: 820,
        confirmar: "Cerrar",
        extra: { customClass: { popup: "lumo-dialogo inv-dialogo" } }
      });
    }
  };
  var inventario_default = InventarioModule;
  return __toCommonJS(inventario_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("inventario",__lumoMod);__lumoMod=void 0;
