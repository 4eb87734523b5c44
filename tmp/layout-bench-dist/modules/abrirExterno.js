/**
 * Opens a web address outside the app and answers with a boolean: an http or https URL goes to the
 * desktop bridge when the window has one, otherwise to a new browser tab. The exports are handed
 * to the page's register function under the key abrirExterno, if that function exists, and the
 * shared global is then cleared.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines getters instead of copying values, so an export listed before its variable is assigned
  // still reads the final value.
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

  // modules/abrirExterno.ts
  var abrirExterno_exports = {};
  __export(abrirExterno_exports, {
    abrirExterno: () => abrirExterno,
    default: () => abrirExterno_default
  });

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

  // modules/abrirExterno.ts
  var TAG = "[abrirExterno]";
  // Parses the text instead of matching it: a relative path makes the URL constructor throw and
  // gives false, and mailto: or file: fails the protocol test.
  function esWeb(url) {
    try {
      const u = new URL(url);
      return u.protocol === "http:" || u.protocol === "https:";
    } catch {
      return false;
    }
  }
  async function abrirExterno(url) {
    if (!url || !esWeb(url)) {
      console.warn(TAG, "dirección no permitida");
      return false;
    }
    const puente = window.lumoBridge;
    if (typeof puente?.invoke === "function") {
      try {
        const r = await puente.invoke(CANALES.abrirExterno, url);
        // Just an explicit ok === false counts as a refusal; an empty answer, or one without ok,
        // is taken as opened.
        if (r && r.ok === false) {
          console.warn(TAG, "el programa no abrió la dirección:", r.error ?? "");
          return false;
        }
        return true;
      } catch (e) {
        console.warn(TAG, "el programa no abrió la dirección:", e);
        return false;
      }
    }
    // With noopener the call returns null even when a tab opens, so its result is not used.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }
  var abrirExterno_default = abrirExterno;
  return __toCommonJS(abrirExterno_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("abrirExterno",__lumoMod);__lumoMod=void 0;
