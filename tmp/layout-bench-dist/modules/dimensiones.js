/**
 * Runs the accounting dimensions screen: cost centres, projects, monthly periods and budgets,
 * registered as "dimensiones". Its init publishes the module object on window, because the
 * generated rows call it from inline onclick attributes, and then opens the first tab. Choosing a
 * tab starts a loader that goes through cargarTabla, which fetches, draws the rows and discards
 * replies overtaken by a newer load. Changes are sent from inside a dialog by formulario or
 * confirmarYEnviar, after which the table is loaded again. Requests share one HTTP client that
 * reads the session from localStorage and, on a 401, renews the token once for all waiting
 * requests.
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
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/dimensiones.ts
  var dimensiones_exports = {};
  __export(dimensiones_exports, {
    default: () => dimensiones_default
  });

  // lib/money.ts
  function desplazar(v, n) {
    // Moves the decimal point by editing the exponent as text, which avoids the binary error of a
    // multiplication: 1.005 with n = 2 becomes "1.005e2", exactly 100.5, while 1.005 * 100 falls
    // just below it. A number that already prints with an exponent keeps it: 1e-7 with n = 2 gives
    // "1e-5".
    const [mant, exp] = String(v).split("e");
    return Number(`${mant}e${Number(exp ?? 0) + n}`);
  }
  // Rounds halves away from zero by working on the magnitude and restoring the sign afterwards:
  // 1.005 gives 1.01 and -1.005 gives -1.01. NaN and the infinities give 0.
  function redondear(v, decimales = 2) {
    if (!Number.isFinite(v)) return 0;
    // A first pass at ten decimals absorbs the noise of earlier arithmetic. 2.674999999999 becomes
    // 2.675 here and then rounds to 2.68; without this pass it would give 2.67. Magnitudes of 1e15
    // and above skip it.
    const limpio = Math.abs(v) < 1e15 ? desplazar(Math.round(desplazar(Math.abs(v), 10)), -10) : Math.abs(v);
    const r = desplazar(Math.round(desplazar(limpio, decimales)), -decimales);
    // The zero test avoids a negative zero: -0.001 at two decimals returns plain 0.
    return v < 0 && r !== 0 ? -r : r;
  }
  // Lenient reading for values that are shown: null, blank and unreadable input all become 0, and
  // "12,5" gives 12.5. Typed amounts use parseMonto, which can tell bad input from zero.
  function aNumero(v) {
    if (typeof v === "number") return Number.isFinite(v) ? v : 0;
    if (v === null || v === void 0) return 0;
    const t = String(v).trim().replace(",", ".");
    if (t === "") return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  var MSG_MONTO_INVALIDO = "Monto no válido: escriba solo números, con coma o punto decimal (por ejemplo 1234,50)";
  var SOLO_DIGITOS = /^\d+$/;
  // Strict reading of a typed amount, with comma or point as decimal mark. Blank and malformed
  // text both give null, so a caller that treats blank differently must test for it first, as
  // lineaPresupuesto does.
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
    // The number of marks of each kind selects the reading: none, exactly one, both kinds, or
    // several of the same kind.
    const puntos = t.split(".").length - 1;
    const comas = t.split(",").length - 1;
    let entero;
    let decimales = "";
    if (puntos === 0 && comas === 0) {
      entero = t;
    } else if (puntos + comas === 1) {
      // A lone mark is taken as the decimal one, so "1.234" means 1.234 and not 1234. ",5" is read
      // as 0.5, while "5," is refused.
      [entero, decimales] = t.split(/[.,]/);
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      // With both kinds present, the last one is the decimal mark. In "1.234,50" that is the
      // comma, the point separates thousands, and the groups "1" and "234" join into 1234, giving
      // 1234.5.
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      // The decimal mark may appear once; "1,234.5.6" stops here.
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      // The first group has one to three digits and the following ones exactly three, so "12.34,5"
      // is refused instead of being read as 1234.5.
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
      if (decimales === "") return null;
    } else {
      // A repeated mark can only separate thousands: "1.234.567" gives 1234567, while "1.2.3"
      // fails the group check.
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    // Number would also accept forms such as "1e5" or "0x10", so the digits are checked before the
    // conversion.
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    if (!Number.isFinite(n)) return null;
    // Keeps "-0" from producing a negative zero.
    return n === 0 ? 0 : signo * n;
  }

  // lib/dimensiones.ts
  var MESES = [
    "",
    "Enero",
    "Febrero",
    "Marzo",
    "Abril",
    "Mayo",
    "Junio",
    "Julio",
    "Agosto",
    "Septiembre",
    "Octubre",
    "Noviembre",
    "Diciembre"
  ];
  var CERRADO = "CERRADO";
  var formato = new Intl.NumberFormat("es-EC", { minimumFractionDigits: 2, maximumFractionDigits: 3 });
  function dinero(v) {
    // Rounding happens before formatting so that halves follow redondear: 1.2345 becomes 1.235.
    // Two decimals are always shown and the third only when it is needed; null or unreadable
    // values appear as zero.
    const r = redondear(aNumero(v), 3);
    return "$" + formato.format(r === 0 ? 0 : r);
  }
  // Zero counts as positive.
  var claseSigno = (v) => aNumero(v) >= 0 ? "dm-pos" : "dm-neg";
  var esCerrado = (estado) => String(estado ?? "").trim().toUpperCase() === CERRADO;
  // Indexes the records by month number, converting Mes so that "3" and 3 share a key. Months
  // outside 1 to 12 are dropped, and when a month is repeated the last record wins.
  function periodosPorMes(lista) {
    const m = /* @__PURE__ */ new Map();
    for (const p of lista ?? []) {
      const mes = Number(p?.Mes);
      if (Number.isInteger(mes) && mes >= 1 && mes <= 12) m.set(mes, p);
    }
    return m;
  }
  // Takes the leading digits of the field, and falls back to the current year when there are none.
  function anioDe(valor, ahora = /* @__PURE__ */ new Date()) {
    const n = parseInt(String(valor ?? "").trim(), 10);
    return Number.isFinite(n) ? n : ahora.getFullYear();
  }
  function vigencia(inicio, fin) {
    // Cutting the text at ten characters keeps the date part of an ISO timestamp. No Date object
    // is involved, so the time zone cannot move the day. A missing end shows a dash.
    const d = (v) => (v ? String(v).slice(0, 10) : "") || "—";
    return `${d(inicio)} → ${d(fin)}`;
  }
  var TIPOS_PRESUPUESTO = ["GASTO", "INGRESO"];
  // Returns either the request body or, when the amount is unusable, a string with the message to
  // show. That is the contract formulario expects from its leer callback.
  function lineaPresupuesto(campos) {
    const t = String(campos.monto ?? "").trim();
    // A blank amount becomes 0 so that it gets the "distinct from zero" message below, rather than
    // the one about invalid numbers.
    const monto = t === "" ? 0 : parseMonto(t);
    if (monto === null) return MSG_MONTO_INVALIDO;
    if (monto === 0) return "Ingrese el monto presupuestado (distinto de cero)";
    const anio = parseInt(String(campos.anio ?? "").trim(), 10);
    const nota = String(campos.nota ?? "").trim();
    return {
      Anio: Number.isFinite(anio) ? anio : null,
      Mes: campos.mes ? String(campos.mes) : null,
      CuentaID: campos.cuenta ? String(campos.cuenta) : null,
      Monto: monto,
      Nota: nota || null
    };
  }
  function decodificar(v) {
    const s = String(v ?? "");
    try {
      // Text with a stray percent sign, such as "50% avance", makes the decoder throw; it is then
      // used as it came.
      return decodeURIComponent(s);
    } catch {
      return s;
    }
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
      // Reading localStorage can throw when the browser blocks it; that is treated as having no
      // stored value.
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  function escribir(clave, valor) {
    try {
      // A full or blocked storage leaves only a console warning, and the caller is not told.
      window.localStorage.setItem(clave, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  // An empty stored string is folded into null, so callers have a single "no token" case.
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
      // Valid JSON that is not a plain object, such as an array or a number, also counts as no
      // user.
      return u && typeof u === "object" && !Array.isArray(u) ? u : null;
    } catch {
      return null;
    }
  }
  var leerSedeGuardada = () => leer(CLAVES_SESION.currentSedeId) || null;
  // The stored choice comes first, then the user's own SedeID, then "1". The result is a string in
  // each case, and a SedeID of 0 is kept as "0".
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }
  function limpiarSesion() {
    try {
      // Empties the whole storage of this origin, not just the keys listed in CLAVES_SESION.
      window.localStorage.clear();
    } catch {
    }
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
    // Holds the button locked while fn runs. A call that finds it locked returns undefined without
    // running fn; with no button, fn runs unguarded.
    const b = btn;
    if (b) {
      if (b.disabled || b.dataset.ocupado === "1") return void 0;
      b.disabled = true;
      b.dataset.ocupado = "1";
      b.setAttribute("aria-busy", "true");
    }
    try {
      // The await matters: returning the bare promise would run the finally block, and unlock the
      // button, before the work had ended.
      return await fn();
    } finally {
      if (b) {
        b.disabled = false;
        delete b.dataset.ocupado;
        b.removeAttribute("aria-busy");
      }
    }
  }
  // Hands out increasing tickets, of which only the newest is current. If load 1 is still pending
  // when load 2 starts, vigente(1) turns false and the late reply can be discarded.
  function secuenciaCarga() {
    let ultima = 0;
    const s = {
      nueva: () => ++ultima,
      vigente: (t) => t === ultima,
      async correr(p) {
        // The ticket is taken before waiting, so precedence follows the order of starting and not
        // that of finishing.
        const t = s.nueva();
        const valor = await p;
        return { vigente: s.vigente(t), valor };
      }
    };
    return s;
  }
  // Prefers the text the server sent, found in the HTTP response or directly on the object. Blank
  // or non-text values fall back to porDefecto.
  function textoError(e, porDefecto) {
    const r = e;
    const srv = r?.response?.data?.error ?? r?.error;
    if (typeof srv === "string" && srv.trim()) return srv;
    return porDefecto;
  }
  // For failed loads, the error's own message is the second choice and a general connection text
  // the last.
  function textoErrorCarga(e) {
    const m = e?.message;
    return textoError(e, typeof m === "string" && m ? m : "Error de conexión");
  }

  // modules/dialogos.ts
  var CLASES = {
    popup: "lumo-dialogo",
    confirmButton: "btn-neo btn-primary",
    cancelButton: "btn-neo btn-ghost",
    denyButton: "btn-neo btn-ghost",
    input: "input-neo"
  };
  // Serves the dialog code below; table markup is escaped through esc2 instead.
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
    // The copy keeps the caller's options intact while the keys in CON_MARCADO are removed.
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
  // html goes to the popup as given, so callers must escape any data they place in it. extra is
  // applied after the defaults, which is how formulario adds its didOpen and preConfirm steps.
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
      // While preConfirm is pending with the loader shown, Escape cannot close the popup and leave
      // a request unattended.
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
  // Writes into the popup that is currently open, which lets formulario report a problem without
  // losing what was typed.
  function validacion(texto) {
    swal().showValidationMessage(esc(texto));
  }
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  function dialogoAparte(o) {
    const id = `lumo-aparte-${o.clave.replace(/[^0-9A-Za-z_-]/g, "")}`;
    // With a box of the same key already displayed, the call resolves at once. Several requests
    // failing together therefore produce a single database notice.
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
      const cerrar2 = () => {
        // The signal removes both document listeners and stops the observer, so this comes before
        // focus is handed back.
        fin.abort();
        fondo.remove();
        // An open popup gets the focus first; otherwise it returns to the earlier element,
        // provided that is still in the document.
        const abierto = popupAbierto();
        if (abierto) abierto.focus();
        else if (antes?.isConnected) antes.focus();
        resolve();
      };
      b.addEventListener("click", cerrar2);
      document.addEventListener(
        "focusin",
        (e) => {
          // Focus landing anywhere outside the box is pulled back to its only button.
          if (!fondo.contains(e.target)) b.focus();
        },
        { capture: true, signal: fin.signal }
      );
      document.addEventListener(
        "keydown",
        (e) => {
          // Runs in the capture phase, so a popup underneath does not react to the same Escape or
          // Enter.
          e.stopPropagation();
          if (e.key === "Escape" || e.key === "Enter") {
            e.preventDefault();
            cerrar2();
          } else if (e.key !== " " || e.target !== b) {
            e.preventDefault();
            b.focus();
          }
        },
        { capture: true, signal: fin.signal }
      );
      // Undoes the aria-hidden that opening another popup may put on this box. Removing an absent
      // attribute makes no new mutation, so the observer does not loop.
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
  // Looking the container up by id means other bundles that use the same id share one stack of
  // notices.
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
    // The timer is not cancelled when a click removes the notice earlier, as a second removal has
    // no effect.
    setTimeout(quitar, ms);
    return el;
  }

  // modules/dimensiones/comun.ts
  var VISTA = "dimensiones";
  var TAG = "[dimensiones]";
  // Relies on the global App, which must exist by the time rows or forms are drawn.
  var esc2 = (v) => App._esc(v);
  var $ = (id) => document.getElementById(id);
  var getSede = () => sedeActiva();
  // Request bodies carry the id as a number when it reads as one: "3" becomes 3, while a text id
  // stays as it is. Query strings use the text from getSede directly.
  function sedeCuerpo() {
    const s = getSede();
    const n = Number(s);
    return s !== "" && Number.isFinite(n) ? n : s;
  }
  // A missing App or puede counts as no permission, and the editing controls are then left out.
  var esAdmin = () => !!window.App?.puede?.(VISTA, "EDITAR");
  // columnas has to match the table's width for the message to span it. The text is escaped; clase
  // is inserted as given.
  function filaMensaje(columnas, texto, clase = "dm-vacio") {
    return `<tr><td colspan="${columnas}" class="${clase}">${esc2(texto)}</td></tr>`;
  }
  function filaError(columnas, e) {
    return filaMensaje(columnas, `Error al cargar: ${textoErrorCarga(e)}`, "dm-error");
  }
  function pintar(idCuerpo, html) {
    const b = $(idCuerpo);
    // The table may be gone when a slow reply arrives, for instance after leaving the view;
    // nothing is drawn then.
    if (b) b.innerHTML = html;
  }
  // Common path of the four tables: show a loading row, take a ticket, ask the server, then draw.
  // The ticket is taken before the request, so a newer load makes this one stale from that moment.
  async function cargarTabla(o) {
    pintar(o.cuerpo, filaMensaje(o.columnas, "Cargando...", "dm-vacio dm-cargando"));
    const t = o.seq.nueva();
    try {
      const { data } = await o.pedir();
      // Drawing happens inside the try, so an exception in dibujar also ends as an error row
      // instead of leaving "Cargando..." on screen.
      if (o.seq.vigente(t)) pintar(o.cuerpo, o.dibujar(data));
    } catch (e) {
      // A stale load fails quietly; painting its error would overwrite the rows of the newer one.
      if (!o.seq.vigente(t)) return;
      console.warn(TAG, o.cuerpo, e);
      pintar(o.cuerpo, filaError(o.columnas, e));
    }
  }
  // Accepts a bare array or an object holding the list under nombre. Anything else counts as an
  // empty list, so callers can iterate without checks.
  function listaDe(data, nombre) {
    if (Array.isArray(data)) return data;
    const l = data?.[nombre];
    return Array.isArray(l) ? l : [];
  }
  var dialogoError = (texto) => alertaError(texto);
  // Opens a form and keeps it open until its data is accepted or the user cancels. The leer
  // callback returns a string to reject the input with that message, or else the value handed to
  // enviar. The notice and the reload come after a successful send.
  async function formulario(o) {
    const r = await abrirDialogo({
      titulo: o.title,
      html: o.html,
      ancho: o.width,
      confirmar: o.confirmar,
      cancelar: "Cancelar",
      extra: {
        focusConfirm: false,
        showLoaderOnConfirm: true,
        // Runs once the popup's elements exist, which is when alAbrir can fill in the fields.
        didOpen: (popup) => o.alAbrir?.(popup),
        preConfirm: async () => {
          const popup = popupAbierto();
          // Returning false from preConfirm stops the popup from closing as confirmed.
          if (!popup) return false;
          const v = o.leer(popup);
          if (typeof v === "string") {
            validacion(v);
            return false;
          }
          try {
            // Sending from inside preConfirm keeps the loader visible, and a rejected request
            // leaves the form open with the typed values.
            await o.enviar(v);
            return true;
          } catch (e) {
            console.warn(TAG, "envío rechazado", e);
            validacion(textoError(e, o.textoFallo));
            return false;
          }
        }
      }
    });
    if (!r.isConfirmed) return;
    aviso(o.exito);
    await o.recargar();
  }
  // Confirmation without fields. Here a failed send closes the question and is reported in a
  // second dialog. The result is true only when the user confirmed and the send succeeded, so
  // callers reload on true alone.
  async function confirmarYEnviar(o) {
    let fallo = null;
    const r = await abrirDialogo({
      titulo: o.title,
      html: o.html,
      icono: o.icon ?? "question",
      ancho: o.width,
      confirmar: o.confirmar,
      cancelar: "Cancelar",
      extra: {
        showLoaderOnConfirm: true,
        preConfirm: async () => {
          try {
            await o.enviar();
            return true;
          } catch (e) {
            // Kept outside the popup because both outcomes return true to close it. The error box
            // would replace this popup, so it has to wait until the question has ended.
            fallo = e;
            return true;
          }
        }
      }
    });
    if (!r.isConfirmed) return false;
    if (fallo) {
      console.warn(TAG, "envío rechazado", fallo);
      await dialogoError(textoError(fallo, o.textoFallo));
      return false;
    }
    return true;
  }
  var aviso = (title) => void notificar("success", title);
  // A field that is not in the popup reads as an empty string, so the leer callbacks can trim
  // without checks.
  var valorDe = (popup, sel) => popup.querySelector(sel)?.value ?? "";
  var marcado = (popup, sel) => !!popup.querySelector(sel)?.checked;

  // lib/url.ts
  var API_URL_POR_DEFECTO = "http://127.0.0.1:3636/api";
  function origenDe(base) {
    // Removes a final "/api", with or without a slash, and then any trailing slashes, leaving the
    // server's root.
    return String(base ?? "").trim().replace(/\/api\/?$/, "").replace(/\/+$/, "");
  }

  // modules/api.ts
  var TAG2 = "[api]";
  var TIEMPO_ESPERA_MS = 1e4;
  var RUTA_LOGIN = "/auth/login";
  var RUTA_REFRESH = "/auth/refresh";
  var CODIGOS_BD = {
    BD_NO_DISPONIBLE: "Base de datos no disponible",
    BD_MANTENIMIENTO: "Base de datos en mantenimiento"
  };
  var TEXTO_BD = "El servidor no puede acceder a su base de datos en este momento. Espere unos minutos e intente nuevamente.";
  // An empty object takes the place of window outside a browser, so the lookups below give
  // undefined instead of throwing.
  var pagina = typeof window !== "undefined" ? window : {};
  var RUTA_LIBRERIA = "vendor/axios.min.js";
  // Returns the HTTP library, adding its script tag if needed. The pending promise is kept on the
  // page object, so several callers, or several bundles, wait for the same tag.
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
        // Cleared on both outcomes: after a success the global is found directly, and after a
        // failure the next call can try again.
        pagina.__lumoCargaHttp = void 0;
        // A script that loads without defining the global counts as a failure.
        if (ok && pagina.axios) resolve(pagina.axios);
        else reject(new Error("no se pudo cargar la biblioteca HTTP"));
      };
      sc.onload = () => fin(true);
      sc.onerror = () => fin(false);
      document.head.appendChild(sc);
    });
    return pagina.__lumoCargaHttp;
  }
  // The address published in AppConfig wins, then the library's default, then the local one. It is
  // resolved again for each request, so a later change takes effect without rebuilding the client.
  function resolverBaseURL() {
    const publicada = pagina.AppConfig?.apiUrl;
    if (publicada) return publicada;
    const deLib = pagina.axios?.defaults?.baseURL;
    if (deLib) return deLib;
    return API_URL_POR_DEFECTO;
  }
  var ES_ABSOLUTA = /^[a-z][a-z0-9+.-]*:|^\/\//i;
  // Decides whether the session token may go with a request. Relative addresses belong to the API;
  // absolute and protocol-relative ones must share its origin. An address that cannot be parsed
  // gets no token.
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
    // The flag lives on the page object, so several failing requests cause one reload; the
    // reloaded page starts without it.
    if (pagina.__lumoRecargando) return;
    pagina.__lumoRecargando = true;
    pagina.location?.reload();
  }
  function finDeSesion() {
    limpiarSesion();
    recargarUnaVez();
  }
  function dialogoBaseDeDatos(codigo, mensaje) {
    // The server's own text is preferred, and a blank or non-text one is replaced by the general
    // message.
    const texto = typeof mensaje === "string" && mensaje.trim() ? mensaje : TEXTO_BD;
    void dialogoAparte({ clave: "bd", icono: "warning", titulo: CODIGOS_BD[codigo], texto, confirmar: "Entendido" });
  }
  // Builds the configured client: one interceptor adds address and token to each request, another
  // handles 401 and 503 replies. The renewal flag and the queue hang on the instance, so code
  // holding the client can inspect them.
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
      // The queue is replaced before the callbacks run, so a request added by one of them waits
      // for the next renewal instead of being called in this pass.
      api2._refreshQueue = [];
      for (const cb of cola) cb(token, error);
    };
    api2.interceptors.request.use((config) => {
      const cfg = config;
      cfg.baseURL = resolverBaseURL();
      const token = leerToken();
      // Remembers which token this request carried, so tras401 can tell whether the stored one has
      // changed since.
      cfg._lumoToken = token;
      if (token && vaAlServidor(cfg)) cfg.headers.set("Authorization", `Bearer ${token}`);
      // For form data the browser must write the header itself, because it includes the multipart
      // boundary.
      if (typeof FormData !== "undefined" && cfg.data instanceof FormData) cfg.headers.delete("Content-Type");
      return cfg;
    });
    function reenviar(cfg, token) {
      // Marks the request so that a second 401 goes to the caller and does not start another
      // renewal.
      cfg._lumoReenviado = true;
      cfg.headers.set("Authorization", `Bearer ${token}`);
      return api2(cfg);
    }
    async function renovarToken(refreshToken) {
      // Uses the bare library and not api2, so the renewal skips the interceptors above and below
      // and cannot trigger a renewal of itself.
      const r = await lib.post(
        `${resolverBaseURL().replace(/\/+$/, "")}${RUTA_REFRESH}`,
        { refreshToken },
        { timeout: TIEMPO_ESPERA_MS, headers: { "Content-Type": "application/json" } }
      );
      const token = r?.data?.token;
      // A reply without a usable token is treated like a failed request, which ends the session in
      // tras401.
      if (typeof token !== "string" || !token) throw new Error("La renovación de sesión no devolvió un token");
      return token;
    }
    // Chooses what to do with a 401: end the session, resend with a token renewed in the meantime,
    // wait for a renewal under way, or start one. The order matters, since each test assumes the
    // earlier ones did not apply.
    async function tras401(error, cfg) {
      const refreshToken = leerRefreshToken();
      if (!refreshToken) {
        // Without a refresh token the session ends only if there was one, shown by the token sent
        // or by a stored user. An anonymous request just receives its error.
        if (cfg._lumoToken || leerUsuario()) finDeSesion();
        throw error;
      }
      const actual = leerToken();
      // If the request left with token A and storage now holds B, a renewal finished meanwhile, so
      // resending with B is enough.
      if (!api2._refreshing && actual && cfg._lumoToken && actual !== cfg._lumoToken) return reenviar(cfg, actual);
      if (api2._refreshing) {
        return new Promise((resolve, reject) => {
          // Settled by procesarColaRefresh, either with the new token or with the error of the
          // failed renewal.
          api2._refreshQueue.push((token, err) => {
            if (err || !token) reject(err ?? error);
            else resolve(reenviar(cfg, token));
          });
        });
      }
      // A renewal started through another client on the same page is shared by waiting for its
      // promise, so the refresh token is not sent twice.
      const ajena = pagina.__lumoRenovacion;
      if (ajena) return reenviar(cfg, await ajena);
      // No await separates the checks above from this flag and the shared promise, so two 401
      // replies cannot both start a renewal.
      api2._refreshing = true;
      const renovacion = renovarToken(refreshToken);
      pagina.__lumoRenovacion = renovacion;
      let nuevo;
      try {
        nuevo = await renovacion;
      } catch (errRefresh) {
        // Waiting requests are rejected before the session is cleared and the page reloaded, so
        // none stays pending.
        api2.procesarColaRefresh(null, errRefresh);
        api2._refreshing = false;
        console.warn(TAG2, "la renovación de sesión falló; se cierra la sesión");
        finDeSesion();
        throw errRefresh;
      } finally {
        // Clears the shared promise only if it is still this one.
        if (pagina.__lumoRenovacion === renovacion) pagina.__lumoRenovacion = void 0;
      }
      // The token must be stored before any resend, because the request interceptor reads it from
      // storage again and would otherwise put the old one back in the header.
      guardarToken(nuevo);
      api2._refreshing = false;
      api2.procesarColaRefresh(nuevo, null);
      return reenviar(cfg, nuevo);
    }
    api2.interceptors.response.use(
      (r) => r,
      async (error) => {
        // A request cancelled by its caller is not a server problem, so it skips the log and the
        // dialogs.
        if (lib.isCancel(error)) throw error;
        const cfg = error.config;
        const r = error.response;
        const url = cfg?.url ?? "";
        // A 401 from the login or renewal address, or on a request already resent, goes straight
        // to the caller.
        if (r?.status === 401 && cfg && !url.includes(RUTA_LOGIN) && !url.includes(RUTA_REFRESH) && !cfg._lumoReenviado) {
          return tras401(error, cfg);
        }
        // No response means a timeout or a network failure. It is logged and still rejected, so
        // the screen can show its own error.
        if (!r) {
          console.warn(TAG2, "🔌 el servidor no responde:", `${cfg?.method?.toUpperCase() ?? ""} ${url}`.trim(), error.code ?? "");
        } else if (r.status === 503) {
          const codigo = r.data?.codigo;
          // Checking own properties keeps inherited names such as "toString" from passing as a
          // known code.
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
  // Gives a client that can be used before the library has loaded. It is callable and has the
  // usual verbs; every call waits for listo and is then forwarded to the real client.
  function diferido() {
    let real = null;
    let carga = null;
    // Once built, the real client is reused. Until then callers share one load, and a failed load
    // resets carga so that a later call starts again.
    const listo = () => real ? Promise.resolve(real) : carga ??= cargarLibreria().then(
      (lib) => real = crear(lib),
      (e) => {
        carga = null;
        throw e;
      }
    );
    // Starts loading at once. The catch logs the failure and keeps it from surfacing as an
    // unhandled rejection.
    listo().catch((e) => console.error(TAG2, e.message));
    const f = ((cfg) => listo().then((c) => c(cfg)));
    for (const v of VERBOS) f[v] = (...a) => listo().then((c) => c[v](...a));
    f.base = resolverBaseURL;
    f.origin = () => origenDe(resolverBaseURL());
    f.resolverBaseURL = resolverBaseURL;
    f.procesarColaRefresh = (token, error) => real?.procesarColaRefresh(token, error);
    // Read through to the real client at access time; before it exists the flag reads false and
    // the queue empty.
    Object.defineProperty(f, "_refreshing", { get: () => real?._refreshing ?? false });
    Object.defineProperty(f, "_refreshQueue", { get: () => real?._refreshQueue ?? [] });
    return f;
  }
  var api = pagina.axios ? crear(pagina.axios) : diferido();
  var api_default = api;

  // modules/dimensiones/centros.ts
  var CON_INACTIVOS = "incluirInactivos=1";
  var FALLO_CREAR = "No se pudo crear el registro";
  var FALLO_ACTUALIZAR = "No se pudo actualizar el registro";
  // Each table has its own sequence, so loading projects does not make a pending load of cost
  // centres stale.
  var secCentros = secuenciaCarga();
  var secProyectos = secuenciaCarga();
  // Holds the records of the last drawing by id, so the row buttons pass just a number and the
  // edit dialog finds the current values here.
  var centros = /* @__PURE__ */ new Map();
  var proyectos = /* @__PURE__ */ new Map();
  // Accepts the forms a boolean may arrive in; any other value counts as inactive.
  var activo = (v) => v === true || v === 1 || v === "1" || v === "true";
  var corporativo = (r) => r.SedeID === null || r.SedeID === void 0 || r.SedeID === "";
  var contar = (n, uno, varios) => `${n} ${n === 1 ? uno : varios}`;
  // Accepts 7 and "7" but not 0, an empty string or text. It also ensures that only a number
  // reaches the onclick code built by celdaEditar.
  var idValido = (v) => Number.isInteger(Number(v)) && Number(v) > 0;
  function celdaAccion(llamada) {
    return esAdmin() ? `<td class="admin-only"><button type="button" class="dm-btn-sm" onclick="${llamada}"><i class="fa-solid fa-pen"></i> Editar</button></td>` : "";
  }
  // Updates the counter next to the table as well as returning the rows, so an empty list still
  // sets it to zero. The empty message spans the five columns that both callers use.
  function filasOVacio(lista, contador, conteo, vacio, fila) {
    const c = $(contador);
    if (c) c.textContent = conteo;
    return lista.length ? lista.map(fila).join("") : filaMensaje(5, vacio);
  }
  function celdaEditar(id, metodo) {
    if (!esAdmin()) return "";
    // Without permission there is no cell at all; with permission but an unusable id an empty one
    // is drawn, so the columns stay aligned.
    return idValido(id) ? celdaAccion(`DimensionesModule.${metodo}(${id})`) : '<td class="admin-only"></td>';
  }
  function cargarCentros() {
    return cargarTabla({
      cuerpo: "dm-cc-body",
      columnas: 5,
      seq: secCentros,
      pedir: () => api_default.get(`/contabilidad/centros-costo?sedeId=${encodeURIComponent(getSede())}&${CON_INACTIVOS}`),
      dibujar: (data) => {
        const lista = listaDe(data, "centros");
        // Emptied before the rows are built, so records missing from the new reply cannot be
        // edited from old data.
        centros.clear();
        return filasOVacio(
          lista,
          "dm-cc-count",
          contar(lista.length, "centro", "centros"),
          "No hay centros de costo. Cree el primero con «NUEVO CENTRO».",
          (c) => {
            const id = Number(c.CentroCostoID);
            if (idValido(id)) centros.set(id, c);
            const on = activo(c.Activo);
            return `<tr><td><b>${esc2(c.Codigo)}</b></td><td>${esc2(c.Nombre)}</td><td>${corporativo(c) ? '<span class="dm-pill corp">Corporativo</span>' : '<span class="dm-pill sede">Empresa</span>'}</td><td><span class="dm-pill ${on ? "on" : "off"}">${on ? "Activo" : "Inactivo"}</span></td>` + celdaEditar(id, "editarCentro") + `</tr>`;
          }
        );
      }
    });
  }
  async function nuevoCentro() {
    await formulario({
      title: "Nuevo centro de costo",
      confirmar: "Crear centro",
      html: `<div class="dm-form">
      <div><label for="dm-f-codigo">Código</label><input type="text" id="dm-f-codigo" maxlength="20" placeholder="Ej: ADM"></div>
      <div><label for="dm-f-nombre">Nombre</label><input type="text" id="dm-f-nombre" maxlength="120" placeholder="Nombre del centro de costo"></div>
      <label class="dm-check"><input type="checkbox" id="dm-f-corp"> Corporativo (compartido por todas las empresas)</label>
    </div>`,
      leer: (p) => {
        const Codigo = valorDe(p, "#dm-f-codigo").trim();
        const Nombre = valorDe(p, "#dm-f-nombre").trim();
        // The returned text appears as the validation message and the form stays open.
        if (!Codigo || !Nombre) return "El código y el nombre son obligatorios";
        return { Codigo, Nombre, corporativo: marcado(p, "#dm-f-corp") };
      },
      enviar: (v) => api_default.post(`/contabilidad/centros-costo?sedeId=${encodeURIComponent(getSede())}`, v),
      textoFallo: FALLO_CREAR,
      exito: "Centro de costo creado",
      recargar: cargarCentros
    });
  }
  // Row buttons pass only the id, and the values then come from the last loaded list. When given,
  // nombre is expected percent-encoded and an activoActual of 1 means active; both take precedence
  // over the list.
  async function editarCentro(id, nombre, activoActual) {
    const c = centros.get(Number(id));
    const nom = nombre !== void 0 ? decodificar(nombre) : c?.Nombre ?? "";
    const on = activoActual !== void 0 ? Number(activoActual) === 1 : activo(c?.Activo);
    await formulario({
      title: "Editar centro de costo",
      confirmar: "Guardar",
      html: `<div class="dm-form">
      <div><label for="dm-f-nombre">Nombre</label><input type="text" id="dm-f-nombre" maxlength="120"></div>
      <label class="dm-check"><input type="checkbox" id="dm-f-activo"> Activo</label>
    </div>`,
      // The values are set as element properties rather than written into the markup, so a name
      // with quotes or angle brackets needs no escaping.
      alAbrir: (p) => {
        p.querySelector("#dm-f-nombre").value = nom;
        p.querySelector("#dm-f-activo").checked = on;
      },
      leer: (p) => ({ Nombre: valorDe(p, "#dm-f-nombre").trim(), Activo: marcado(p, "#dm-f-activo") }),
      enviar: (v) => api_default.put(`/contabilidad/centros-costo/${Number(id)}`, v),
      textoFallo: FALLO_ACTUALIZAR,
      exito: "Actualizado",
      recargar: cargarCentros
    });
  }
  function cargarProyectos() {
    return cargarTabla({
      cuerpo: "dm-pr-body",
      columnas: 5,
      seq: secProyectos,
      pedir: () => api_default.get(`/contabilidad/proyectos?sedeId=${encodeURIComponent(getSede())}&${CON_INACTIVOS}`),
      dibujar: (data) => {
        const lista = listaDe(data, "proyectos");
        // Refilled by the row callback below, in step with what is on screen.
        proyectos.clear();
        return filasOVacio(lista, "dm-pr-count", contar(lista.length, "proyecto", "proyectos"), "No hay proyectos registrados.", (p) => {
          const id = Number(p.ProyectoID);
          if (idValido(id)) proyectos.set(id, p);
          return `<tr><td><b>${esc2(p.Codigo)}</b></td><td>${esc2(p.Nombre)}</td><td class="dm-fechas">${esc2(vigencia(p.FechaInicio, p.FechaFin))}</td><td><span class="dm-pill ${p.Estado === "ACTIVO" ? "on" : "off"}">${esc2(p.Estado)}</span></td>` + celdaEditar(id, "editarProyecto") + `</tr>`;
        });
      }
    });
  }
  async function nuevoProyecto() {
    await formulario({
      title: "Nuevo proyecto",
      confirmar: "Crear proyecto",
      html: `<div class="dm-form">
      <div><label for="dm-f-codigo">Código</label><input type="text" id="dm-f-codigo" maxlength="20" placeholder="Ej: PRJ-001"></div>
      <div><label for="dm-f-nombre">Nombre</label><input type="text" id="dm-f-nombre" maxlength="120" placeholder="Nombre del proyecto"></div>
      <div class="dm-dos">
        <div><label for="dm-f-inicio">Fecha de inicio</label><input type="date" id="dm-f-inicio"></div>
        <div><label for="dm-f-fin">Fecha de fin (opcional)</label><input type="date" id="dm-f-fin"></div>
      </div>
      <label class="dm-check"><input type="checkbox" id="dm-f-corp"> Corporativo (compartido por todas las empresas)</label>
    </div>`,
      leer: (p) => {
        const Codigo = valorDe(p, "#dm-f-codigo").trim();
        const Nombre = valorDe(p, "#dm-f-nombre").trim();
        if (!Codigo || !Nombre) return "El código y el nombre son obligatorios";
        // A date left blank is sent as null, not as an empty string.
        return {
          Codigo,
          Nombre,
          FechaInicio: valorDe(p, "#dm-f-inicio") || null,
          FechaFin: valorDe(p, "#dm-f-fin") || null,
          corporativo: marcado(p, "#dm-f-corp")
        };
      },
      enviar: (v) => api_default.post(`/contabilidad/proyectos?sedeId=${encodeURIComponent(getSede())}`, v),
      textoFallo: FALLO_CREAR,
      exito: "Proyecto creado",
      recargar: cargarProyectos
    });
  }
  // Works like editarCentro: optional arguments win over the loaded record, and with neither the
  // state defaults to "ACTIVO".
  async function editarProyecto(id, nombre, estado) {
    const p = proyectos.get(Number(id));
    const nom = nombre !== void 0 ? decodificar(nombre) : p?.Nombre ?? "";
    const est = estado !== void 0 ? String(estado) : p?.Estado ?? "ACTIVO";
    await formulario({
      title: "Editar proyecto",
      confirmar: "Guardar",
      html: `<div class="dm-form">
      <div><label for="dm-f-nombre">Nombre</label><input type="text" id="dm-f-nombre" maxlength="120"></div>
      <div><label for="dm-f-estado">Estado</label><select id="dm-f-estado">
        <option value="ACTIVO">ACTIVO</option><option value="${CERRADO}">${CERRADO}</option></select></div>
    </div>`,
      alAbrir: (el) => {
        el.querySelector("#dm-f-nombre").value = nom;
        // The list has just two options, so any state other than the closed one is shown as
        // "ACTIVO".
        el.querySelector("#dm-f-estado").value = est === CERRADO ? CERRADO : "ACTIVO";
      },
      leer: (el) => ({ Nombre: valorDe(el, "#dm-f-nombre").trim(), Estado: valorDe(el, "#dm-f-estado") }),
      enviar: (v) => api_default.put(`/contabilidad/proyectos/${Number(id)}`, v),
      textoFallo: FALLO_ACTUALIZAR,
      exito: "Proyecto actualizado",
      recargar: cargarProyectos
    });
  }

  // modules/dimensiones/periodos.ts
  var FALLO_CERRAR = "No se pudo cerrar el período";
  var secPeriodos = secuenciaCarga();
  var campoAnio = () => anioDe($("dm-anio")?.value);
  function fechaHora(v) {
    if (!v) return "—";
    // Text that is not a readable date is displayed as received, so the cell never shows "Invalid
    // Date".
    const d = new Date(String(v));
    if (Number.isNaN(d.getTime())) return String(v);
    return d.toLocaleString("es-EC", { day: "2-digit", month: "2-digit", year: "numeric", hour: "2-digit", minute: "2-digit" });
  }
  // p is undefined for a month with no record; the optional accesses then give an open month with
  // dashes. The button follows the state: a closed month offers reopening, an open one closing.
  function filaMes(anio, mes, p) {
    const cerrado = esCerrado(p?.Estado);
    const quien = p?.UsuarioCierre ? esc2(p.UsuarioCierre) : "—";
    const nota = p?.Observacion ? `<span class="dm-sub">${esc2(p.Observacion)}</span>` : "";
    const accion = !esAdmin() ? "" : cerrado ? `<td class="admin-only"><button type="button" class="dm-btn-sm" onclick="DimensionesModule.reabrir(${anio}, ${mes})"><i class="fa-solid fa-lock-open"></i> Reabrir</button></td>` : `<td class="admin-only"><button type="button" class="dm-btn-sm" onclick="DimensionesModule.cerrar(${anio}, ${mes})"><i class="fa-solid fa-lock"></i> Cerrar</button></td>`;
    return `<tr data-mes="${mes}"><td><b>${esc2(MESES[mes])}</b></td><td><span class="dm-pill ${cerrado ? "off" : "on"}">${cerrado ? "Cerrado" : "Abierto"}</span></td><td>${quien}${nota}</td><td>${esc2(fechaHora(p?.FechaCierre))}</td>${accion}</tr>`;
  }
  function cargarPeriodos() {
    // Read once, so the request and the buttons drawn from its reply refer to the same year even
    // if the field is edited in between.
    const anio = campoAnio();
    return cargarTabla({
      cuerpo: "dm-pe-body",
      columnas: 5,
      seq: secPeriodos,
      pedir: () => api_default.get("/contabilidad/periodos", { params: { sedeId: getSede(), anio } }),
      // Twelve rows whatever the reply holds; a month without a record is open.
      dibujar: (data) => {
        const porMes = periodosPorMes(listaDe(data, "periodos"));
        let html = "";
        for (let mes = 1; mes <= 12; mes++) html += filaMes(anio, mes, porMes.get(mes));
        return html;
      }
    });
  }
  // Called from the row buttons with the year and month written into them. The form has a single
  // optional note, so its leer callback does not reject anything.
  async function cerrar(anio, mes) {
    await formulario({
      title: `Cerrar ${MESES[mes] ?? ""} ${anio}`,
      confirmar: "Cerrar período",
      html: `<div class="dm-form">
      <div><label for="dm-f-obs">Observación (opcional)</label><input type="text" id="dm-f-obs" maxlength="200" placeholder="Ej: Conciliaciones revisadas"></div>
      <p>Mientras el mes esté cerrado no se podrán registrar ni anular asientos con fecha en él.</p>
    </div>`,
      // The note goes as typed; only an empty field means "no note".
      leer: (p) => ({ Observacion: valorDe(p, "#dm-f-obs") || null }),
      enviar: (v) => api_default.post("/contabilidad/periodos/cerrar", { SedeID: sedeCuerpo(), Anio: anio, Mes: mes, Observacion: v.Observacion }),
      textoFallo: FALLO_CERRAR,
      exito: "Período cerrado",
      recargar: cargarPeriodos
    });
  }
  async function reabrir(anio, mes) {
    const ok = await confirmarYEnviar({
      title: `Reabrir ${MESES[mes] ?? ""} ${anio}`,
      html: esc2("Se permitirá nuevamente registrar y anular asientos con fecha en este mes."),
      confirmar: "Reabrir período",
      icon: "warning",
      enviar: () => api_default.post("/contabilidad/periodos/reabrir", { SedeID: sedeCuerpo(), Anio: anio, Mes: mes }),
      textoFallo: "No se pudo reabrir"
    });
    // After a cancelled question or a reported failure the table is left as it is.
    if (!ok) return;
    aviso("Período reabierto");
    await cargarPeriodos();
  }
  function resumenCierre(anio, p) {
    const n = Array.isArray(p.cuentas) ? p.cuentas.length : 0;
    // The word after the result follows the sign of utilidad, where a missing value counts as 0
    // and reads "Utilidad". The colour follows resultado.
    const perdida = Number(p.utilidad ?? 0) < 0;
    return `<div class="dm-resumen">
    <p>Se generará el asiento de cierre que lleva a cero las cuentas de ingresos y gastos de los doce meses del ejercicio
    y traslada el resultado al patrimonio, con fecha 31 de diciembre de ${anio}.</p>
    <p>&nbsp;</p>
    <div><b>Ingresos:</b> ${esc2(dinero(p.totalIngresos))}</div>
    <div><b>Gastos:</b> ${esc2(dinero(p.totalGastos))}</div>
    <div><b>Resultado:</b> <b class="${claseSigno(p.resultado)}">${esc2(dinero(p.resultado))}</b> ${perdida ? "Pérdida" : "Utilidad"}</div>
    <div class="dm-sub">${n} ${n === 1 ? "cuenta quedará" : "cuentas quedarán"} en cero con este asiento.</div>
  </div>`;
  }
  // Closes a year in two steps: it fetches a preview, shows its totals for confirmation, and then
  // posts the closing entry. The button stays locked until the last dialog and the reload are
  // done.
  async function cerrarEjercicio() {
    const btn = $("dm-cierre-ejercicio");
    await conBoton(btn, async () => {
      // Year and company are fixed before the first request, so the closing entry applies to what
      // the preview showed.
      const anio = campoAnio();
      const sede = getSede();
      const sedeId = sedeCuerpo();
      let previa;
      try {
        const { data } = await api_default.get("/contabilidad/cierre-ejercicio", { params: { sedeId: sede, anio } });
        previa = data ?? {};
      } catch (e) {
        console.warn(TAG, "previa del cierre", e);
        await dialogoError(textoError(e, "No se pudo obtener la vista previa del cierre"));
        return;
      }
      // Filled in by enviar, because confirmarYEnviar reports only success or failure and the
      // final message needs the entry's number and result.
      let respuesta = {};
      const ok = await confirmarYEnviar({
        title: `Cerrar ejercicio ${anio}`,
        html: resumenCierre(anio, previa),
        width: 520,
        icon: "warning",
        confirmar: "Cerrar ejercicio",
        enviar: async () => {
          const { data } = await api_default.post("/contabilidad/cierre-ejercicio", { SedeID: sedeId, Anio: anio });
          respuesta = data ?? {};
        },
        textoFallo: FALLO_CERRAR
      });
      if (!ok) return;
      // The periods are loaded again once this message has been dismissed.
      await alerta("Ejercicio cerrado", `Asiento de cierre #${respuesta.numero ?? ""}. Resultado ${dinero(respuesta.resultado)}.`, "success");
      await cargarPeriodos();
    });
  }

  // modules/dimensiones/presupuestos.ts
  var secPresupuestos = secuenciaCarga();
  // slice(1) drops the blank first entry that lets MESES be indexed by month number. Enero then
  // has index 0 and gets value 1.
  var opcionesMeses = () => MESES.slice(1).map((m, i) => `<option value="${i + 1}">${esc2(m)}</option>`).join("");
  // Can run on every visit to the tab: a year already entered is kept, and the months are added
  // only while the list holds fewer than two options.
  function prepararPresupuestos() {
    const anio = $("dm-pp-anio");
    if (anio && !anio.value) anio.value = String((/* @__PURE__ */ new Date()).getFullYear());
    const mes = $("dm-pp-mes");
    if (mes && mes.options.length < 2) mes.insertAdjacentHTML("beforeend", opcionesMeses());
  }
  function cargarPresupuestos() {
    const anio = anioDe($("dm-pp-anio")?.value);
    const mes = $("dm-pp-mes")?.value ?? "";
    const params = { sedeId: getSede(), anio };
    // The month is sent only if one was chosen; without it the request covers the year.
    if (mes) params.mes = mes;
    return cargarTabla({
      cuerpo: "dm-pp-body",
      columnas: 7,
      seq: secPresupuestos,
      pedir: () => api_default.get("/contabilidad/presupuestos", { params }),
      dibujar: (data) => {
        const lista = listaDe(data, "presupuestos");
        if (!lista.length) return filaMensaje(7, "No hay líneas de presupuesto para este período.");
        // Asked once per drawing, so all rows agree on whether the last column exists.
        const admin = esAdmin();
        return lista.map((l) => {
          const id = Number(l.PresupuestoID);
          // A line with an unusable id keeps its cell but gets no button.
          const borrar = admin && Number.isInteger(id) && id > 0 ? `<button type="button" class="dm-btn-sm peligro" title="Eliminar línea" onclick="DimensionesModule.borrarPresupuesto(${id})"><i class="fa-solid fa-trash"></i></button>` : "";
          return `<tr><td>${esc2(l.Concepto)}</td><td class="dm-fechas">${esc2(l.Periodo)}</td><td class="num">${esc2(dinero(l.Presupuesto))}</td><td class="num">${esc2(dinero(l.Real))}</td><td class="num"><b class="${claseSigno(l.Variacion)}">${esc2(dinero(l.Variacion))}</b></td><td class="num">${esc2(l.Cumplimiento ?? "")}</td>` + (admin ? `<td class="admin-only num">${borrar}</td>` : "") + `</tr>`;
        }).join("");
      }
    });
  }
  // A failed request is only logged and gives an empty list, so the form still opens and offers a
  // line without an account.
  async function cuentasPresupuestables() {
    try {
      const { data } = await api_default.get(`/contabilidad/cuentas?sedeId=${encodeURIComponent(getSede())}&soloMovimiento=1`);
      return listaDe(data, "cuentas").filter((c) => TIPOS_PRESUPUESTO.includes(c.Tipo));
    } catch (e) {
      console.warn(TAG, "cuentas", e);
      return [];
    }
  }
  async function nuevoPresupuesto() {
    const btn = $("dm-pp-nuevo");
    // Blocks a second click while the accounts load, which would otherwise end in two forms. The
    // finally block enables the button again before the form appears.
    if (btn) btn.disabled = true;
    let cuentas;
    try {
      cuentas = await cuentasPresupuestables();
    } finally {
      if (btn) btn.disabled = false;
    }
    // The new line starts with the year selected in the toolbar, or the current one if that field
    // is empty.
    const anioToolbar = $("dm-pp-anio")?.value || String((/* @__PURE__ */ new Date()).getFullYear());
    const opcionesCuentas = cuentas.map((c) => `<option value="${esc2(c.CuentaID)}">${esc2(c.Codigo)} · ${esc2(c.Nombre)}</option>`).join("");
    await formulario({
      title: "Nueva línea de presupuesto",
      width: 480,
      confirmar: "Guardar línea",
      html: `<div class="dm-form">
      <div class="dm-dos">
        <div><label for="dm-f-anio">Año</label><input type="number" id="dm-f-anio" step="1"></div>
        <div><label for="dm-f-mes">Mes</label><select id="dm-f-mes"><option value="">Todo el año</option>${opcionesMeses()}</select></div>
      </div>
      <div><label for="dm-f-cuenta">Cuenta</label><select id="dm-f-cuenta"><option value="">— Sin cuenta (presupuesto general) —</option>${opcionesCuentas}</select></div>
      <div><label for="dm-f-monto">Monto presupuestado</label><input type="text" inputmode="decimal" autocomplete="off" id="dm-f-monto" placeholder="0,00"></div>
      <div><label for="dm-f-nota">Nota</label><input type="text" id="dm-f-nota" maxlength="200" placeholder="Detalle opcional"></div>
    </div>`,
      alAbrir: (p) => {
        p.querySelector("#dm-f-anio").value = anioToolbar;
      },
      // Returns either the request body or the message that formulario shows as a validation
      // error.
      leer: (p) => lineaPresupuesto({
        anio: valorDe(p, "#dm-f-anio"),
        mes: valorDe(p, "#dm-f-mes"),
        cuenta: valorDe(p, "#dm-f-cuenta"),
        monto: valorDe(p, "#dm-f-monto"),
        nota: valorDe(p, "#dm-f-nota")
      }),
      enviar: (v) => api_default.post(`/contabilidad/presupuestos?sedeId=${encodeURIComponent(getSede())}`, v),
      textoFallo: "No se pudo crear el registro",
      exito: "Línea de presupuesto guardada",
      recargar: cargarPresupuestos
    });
  }
  async function borrarPresupuesto(id) {
    const ok = await confirmarYEnviar({
      title: "¿Eliminar esta línea de presupuesto?",
      html: esc2("La línea se eliminará definitivamente."),
      icon: "warning",
      confirmar: "Eliminar",
      enviar: () => api_default.delete(`/contabilidad/presupuestos/${Number(id)}`),
      textoFallo: "No se pudo eliminar la línea de presupuesto"
    });
    // Reloads only after a confirmed and successful deletion; the vanished row is the sole sign of
    // success.
    if (ok) await cargarPresupuestos();
  }

  // modules/dimensiones.ts
  var TABS = ["centros", "proyectos", "periodos", "presupuestos"];
  var DimensionesModule = {
    init() {
      // Has to be set before any row is drawn, since the inline onclick attributes look the object
      // up by this global name.
      window.DimensionesModule = DimensionesModule;
      window.backView = "dashboard";
      const admin = esAdmin();
      // Covers the elements already in the page, such as headings; rows drawn later leave out
      // their own admin cells.
      document.querySelectorAll(".admin-only").forEach((el) => el.style.display = admin ? "" : "none");
      const anio = $("dm-anio");
      // Set before a tab opens, so that the periods loader finds a year in the field.
      if (anio) anio.value = String((/* @__PURE__ */ new Date()).getFullYear());
      $("dm-volver")?.addEventListener("click", () => void App.renderView("dashboard", "viewport"));
      DimensionesModule.tab("centros");
    },
    getSede,
    esAdmin,
    /** Shows one tab and loads it afresh every time it is chosen. */
    tab(nombre) {
      // An unknown name hides every panel and starts no load.
      for (const t of TABS) {
        const panel = $(`dm-${t}`);
        if (panel) panel.style.display = t === nombre ? "" : "none";
      }
      document.querySelectorAll(".dm-tab").forEach((b) => b.classList.toggle("dm-active", b.dataset.tab === nombre));
      const cargas = {
        centros: cargarCentros,
        proyectos: cargarProyectos,
        periodos: cargarPeriodos,
        presupuestos: async () => {
          // Must come before the load, which reads the year and month from the fields prepared
          // here.
          prepararPresupuestos();
          await cargarPresupuestos();
        }
      };
      const carga = cargas[nombre];
      // Not awaited: cargarTabla reports request failures inside the table itself.
      if (carga) void carga();
    },
    _money: dinero,
    cargarCentros,
    nuevoCentro,
    editarCentro,
    cargarProyectos,
    nuevoProyecto,
    editarProyecto,
    cargarPeriodos,
    cerrar,
    reabrir,
    cerrarEjercicio,
    cargarPresupuestos,
    nuevoPresupuesto,
    borrarPresupuesto
  };
  var dimensiones_default = DimensionesModule;
  return __toCommonJS(dimensiones_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("dimensiones",__lumoMod);__lumoMod=void 0;
