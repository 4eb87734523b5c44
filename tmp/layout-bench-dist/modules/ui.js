/**
 * Gathers small form helpers and passes them to window.__lumoRegister under "ui" when that
 * function exists. One helper blocks a button while async work runs, another numbers loads so that
 * a late answer can be recognised, and others pick the text to show for an error. The amount
 * reader hands a field's text to a parser that returns a number or null. The helpers share no
 * state: each call of secuenciaCarga keeps its own counter.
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

  // modules/ui.ts
  var ui_exports = {};
  __export(ui_exports, {
    conBoton: () => conBoton,
    montoCampo: () => montoCampo,
    secuenciaCarga: () => secuenciaCarga,
    sinRespuesta: () => sinRespuesta,
    textoError: () => textoError,
    textoErrorCarga: () => textoErrorCarga
  });

  // lib/money.ts
  var SOLO_DIGITOS = /^\d+$/;
  // A lone separator is read as the decimal mark, so "1.234" gives 1.234, while "1.234.567" gives
  // 1234567. Blank or malformed text gives null, which keeps it apart from a typed zero.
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
    let entero;
    let decimales = "";
    if (puntos === 0 && comas === 0) {
      entero = t;
    } else if (puntos + comas === 1) {
      [entero, decimales] = t.split(/[.,]/);
      if (entero === "") entero = "0";
      if (decimales === "") return null;
    } else if (puntos > 0 && comas > 0) {
      // With both marks present, the later one is the decimal: "1.234,5" takes the comma, groups
      // "1" and "234", and returns 1234.5.
      const dec = t.lastIndexOf(".") > t.lastIndexOf(",") ? "." : ",";
      const mil = dec === "." ? "," : ".";
      const i = t.lastIndexOf(dec);
      if (t.indexOf(dec) !== i) return null;
      decimales = t.slice(i + 1);
      const grupos = t.slice(0, i).split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
      if (decimales === "") return null;
    } else {
      const mil = puntos > 0 ? "." : ",";
      const grupos = t.split(mil);
      if (grupos.some((g, k) => k === 0 ? !/^\d{1,3}$/.test(g) : !/^\d{3}$/.test(g))) return null;
      entero = grupos.join("");
    }
    if (!SOLO_DIGITOS.test(entero) || decimales !== "" && !SOLO_DIGITOS.test(decimales)) return null;
    const n = Number(decimales ? `${entero}.${decimales}` : entero);
    if (!Number.isFinite(n)) return null;
    return n === 0 ? 0 : signo * n;
  }

  // modules/ui.ts
  async function conBoton(btn, fn) {
    const b = btn;
    if (b) {
      // A second click during the work returns undefined without calling fn. Without a button, fn
      // runs unguarded.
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
        // Tickets grow by one per call, so if another load starts during this wait, vigente is
        // false for this one.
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
  function sinRespuesta(e) {
    const r = e;
    return !!r && r.isAxiosError === true && !r.response;
  }
  function montoCampo(campo, vacio = null) {
    const t = campo?.value ?? "";
    // Only blank or missing input yields vacio; text that cannot be parsed gives null even when
    // vacio is 0.
    return t.trim() === "" ? vacio : parseMonto(t);
  }
  return __toCommonJS(ui_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("ui",__lumoMod);__lumoMod=void 0;
