/**
 * Puts a dialog layer over the global SweetAlert2 object and registers it under the name
 * "dialogos". Alerts, confirmations and progress boxes all go through abrirDialogo, which cleans
 * the caller's extra options and escapes button labels before opening a popup. dialogoAparte and
 * notificar build their own elements instead, so they can appear while a popup is open without
 * replacing it. State lives in the page rather than in variables: the current popup, and elements
 * found again by id. The global __lumoMod is emptied after registration, so the next bundle can
 * use the same name.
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
      // Getters keep the copied names live, and a name the target already has is skipped, so the
      // __esModule mark is not overwritten.
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/dialogos.ts
  var dialogos_exports = {};
  __export(dialogos_exports, {
    abrirDialogo: () => abrirDialogo,
    alerta: () => alerta,
    alertaError: () => alertaError,
    cerrarConEscape: () => cerrarConEscape,
    cerrarDialogo: () => cerrarDialogo,
    confirmar: () => confirmar,
    dialogoAparte: () => dialogoAparte,
    esc: () => esc,
    hayDialogos: () => hayDialogos,
    notificar: () => notificar,
    popupAbierto: () => popupAbierto,
    progreso: () => progreso,
    quitarValidacion: () => quitarValidacion,
    validacion: () => validacion
  });
  var CLASES = {
    popup: "lumo-dialogo",
    confirmButton: "btn-neo btn-primary",
    cancelButton: "btn-neo btn-ghost",
    denyButton: "btn-neo btn-ghost",
    input: "input-neo"
  };
  // The ampersand has to go first, otherwise the "&" of "&lt;" would be escaped a second time.
  // Null and undefined give an empty string, while 0 gives "0".
  var esc = (v) => v === null || v === void 0 ? "" : String(v).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
  // Looked up on every call instead of once, so this module can be evaluated before the library is
  // on the page.
  var swal = () => window.Swal;
  // Keys dropped from extra. Titles, body and button texts must come through the named fields of
  // abrirDialogo, where labels are escaped.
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
    // Works on a copy, because the deletions below would otherwise change the caller's object.
    const o = { ...extra ?? {} };
    for (const k of CON_MARCADO) delete o[k];
    const validar = o.inputValidator;
    if (typeof validar === "function") {
      // SweetAlert2 renders a returned string as the validation message, markup included, so it is
      // escaped here. Other results, such as undefined for valid input, pass through untouched.
      o.inputValidator = async (v, m) => {
        const r = await validar(v, m);
        return typeof r === "string" && r ? esc(r) : r;
      };
    }
    return o;
  }
  function abrirDialogo(o) {
    // Both false and a missing value mean no cancel button; a label turns it on.
    const conCancelar = o.cancelar !== false && o.cancelar !== void 0;
    const extra = extraSeguro(o.extra);
    // A defined html wins over texto, even when it is empty. extra is spread after the defaults so
    // it can override them, as progreso does, and customClass comes last so that it is merged with
    // CLASES rather than replacing it.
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
      // Evaluated at the moment of the attempt, so Escape is refused while the popup is showing
      // its loader.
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
    // An explicit cancelar of false survives the ?? and gives a box with no cancel button.
    // Cancelling, or dismissing with Escape, resolves to false.
    const r = await abrirDialogo({ ...o, icono: o.icono ?? "question", cancelar: o.cancelar ?? "Cancelar" });
    return r.isConfirmed;
  }
  function validacion(texto) {
    swal().showValidationMessage(esc(texto));
  }
  function quitarValidacion() {
    swal().resetValidationMessage();
  }
  // False while the library has not loaded, so callers can test before opening anything.
  var hayDialogos = () => typeof swal()?.fire === "function";
  var popupAbierto = () => swal()?.getPopup?.() ?? null;
  // Lets Escape close a modal that is shown and hidden through the "hidden" class. Nothing is
  // unregistered here, so one call per modal element is enough.
  function cerrarConEscape(modal, cerrar) {
    if (!modal) return;
    modal.addEventListener("keydown", (e) => {
      if (e.key !== "Escape" || e.defaultPrevented || modal.classList.contains("hidden")) return;
      // Work in progress inside the modal, or a popup on top of it, keeps it open.
      if (modal.querySelector('[data-ocupado="1"]') || popupAbierto()) return;
      e.preventDefault();
      cerrar();
    });
    // The key listener sits on the modal and hears nothing unless focus is inside it, so focus is
    // moved in when the class change reveals it.
    new MutationObserver(() => {
      if (modal.classList.contains("hidden") || modal.contains(document.activeElement)) return;
      const caja = modal.querySelector('[role="dialog"]') ?? modal;
      // A plain container cannot take focus without a tabindex; -1 allows it from script and
      // leaves the Tab order alone.
      if (!caja.hasAttribute("tabindex")) {
        caja.tabIndex = -1;
        caja.style.outline = "none";
      }
      caja.focus({ preventScroll: true });
    }).observe(modal, { attributes: true, attributeFilter: ["class"] });
  }
  function dialogoAparte(o) {
    // The key identifies the box: while "lumo-aparte-bd" is on the page, a second call with "bd"
    // shows nothing and resolves at once.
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
    // Remembered before the box takes focus, so that it can be given back on closing.
    const antes = document.activeElement;
    const fin = new AbortController();
    return new Promise((resolve) => {
      const cerrar = () => {
        // Aborting first drops both document listeners and the observer, so the focus trap is gone
        // before focus moves back.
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
          // Listening in the capture phase and stopping here keeps the key from handlers below,
          // such as the one in cerrarConEscape.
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
      // Opening a popup can mark its sibling elements aria-hidden; removing the mark keeps this
      // box readable to assistive technology.
      const visible = new MutationObserver(() => fondo.removeAttribute("aria-hidden"));
      visible.observe(fondo, { attributes: true, attributeFilter: ["aria-hidden"] });
      fin.signal.addEventListener("abort", () => visible.disconnect());
      document.body.appendChild(fondo);
      // Focus works only once the box is attached to the document.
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
  // One container per page, created on first use and found by id afterwards.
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
    // May run twice, on click and on timeout; removing a detached element does nothing.
    const quitar = () => el.remove();
    el.addEventListener("click", quitar);
    pila().appendChild(el);
    setTimeout(quitar, ms);
    return el;
  }
  function progreso(titulo, texto) {
    // Not awaited, since the promise settles only when the box closes. With no button, Escape or
    // outside click available, cerrarDialogo is the way to end it.
    void abrirDialogo({
      titulo,
      texto,
      extra: { allowOutsideClick: false, allowEscapeKey: false, showConfirmButton: false, didOpen: () => swal().showLoading() }
    });
  }
  function cerrarDialogo() {
    swal()?.close();
  }
  return __toCommonJS(dialogos_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("dialogos",__lumoMod);__lumoMod=void 0;
