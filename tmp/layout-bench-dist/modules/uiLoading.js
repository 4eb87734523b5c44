/**
 * Shows or hides a "searching" state on a control: it disables and dims it, and places a spinner
 * label right after it. The function keeps no state of its own, since the label's class in the
 * page tells whether one is already shown. The caller must pair each busy call with a later call
 * with false, or the control stays disabled.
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

  // modules/uiLoading.ts
  var uiLoading_exports = {};
  __export(uiLoading_exports, {
    default: () => uiLoading_default,
    marcarBuscando: () => marcarBuscando
  });
  var CLASE_INDICADOR = "ui-buscando";
  function marcarBuscando(el, busy) {
    if (!el) return;
    el.disabled = busy;
    el.style.opacity = busy ? "0.6" : "1";
    el.style.cursor = busy ? "progress" : "";
    // Looking the label up first makes repeated calls harmless: a second busy call finds the span
    // and adds none, and a release without a span removes nothing.
    const previo = el.parentElement?.querySelector(`.${CLASE_INDICADOR}`) ?? null;
    if (busy && !previo) {
      const ind = document.createElement("span");
      ind.className = CLASE_INDICADOR;
      ind.style.cssText = "display:inline-flex;align-items:center;gap:6px;margin-left:8px;font-size:12px;color:#64748b;white-space:nowrap";
      ind.innerHTML = '<i class="fa-solid fa-spinner fa-spin"></i><span>Buscando..</span>';
      el.insertAdjacentElement("afterend", ind);
    } else if (!busy && previo) {
      previo.remove();
    }
  }
  var uiLoading = { marcarBuscando };
  var uiLoading_default = uiLoading;
  return __toCommonJS(uiLoading_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("uiLoading",__lumoMod);__lumoMod=void 0;
