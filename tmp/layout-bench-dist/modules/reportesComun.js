/**
 * Gives report screens a shared toolkit: common page styling, date defaults, table placeholder
 * rows, file downloads and printing. A screen typically starts with iniciarReporte, which injects
 * the stylesheet once and fills the date inputs through miembrosComunes; its table then shows rows
 * built as HTML strings. Printing goes from imprimirDocumento, which assembles a whole HTML page,
 * to abrirVentanaImpresion, which writes it into a new window. The active branch comes from
 * localStorage, and the global App supplies escaping, navigation and the branch list. The finished
 * exports are handed to window.__lumoRegister if it exists, and the temporary global is then
 * cleared.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Defines each export as a getter that calls its arrow function, so the value is looked up on
  // access. That is why this can run before the var constants further down have been assigned.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies by getter too, so the copy keeps following the source object. Keys already present on
  // the target are left alone, which preserves the __esModule mark.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/reportesComun.ts
  var reportesComun_exports = {};
  __export(reportesComun_exports, {
    FUENTE_IMPRESION: () => FUENTE_IMPRESION,
    abrirVentanaImpresion: () => abrirVentanaImpresion,
    descargarBlob: () => descargarBlob,
    descargarTexto: () => descargarTexto,
    estilosReportes: () => estilosReportes,
    filaCargando: () => filaCargando,
    filaError: () => filaError,
    filaVacia: () => filaVacia,
    imprimirDocumento: () => imprimirDocumento,
    iniciarReporte: () => iniciarReporte,
    miembrosComunes: () => miembrosComunes
  });

  // lib/fechas.ts
  var dos = (n) => String(n).padStart(2, "0");
  // Builds YYYY-MM-DD from local date parts, the format date inputs accept. getMonth counts from
  // 0, hence the +1: 5 March 2024 gives "2024-03-05".
  function fechaLocal(d) {
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  }
  // The default is evaluated on every call, so a page left open past midnight gets the new day.
  function hoyLocal(ahora = /* @__PURE__ */ new Date()) {
    return fechaLocal(ahora);
  }
  function primeroMes(ahora = /* @__PURE__ */ new Date()) {
    return `${ahora.getFullYear()}-${dos(ahora.getMonth() + 1)}-01`;
  }

  // app/session.ts
  var CLAVES_SESION = {
    token: "token",
    refreshToken: "refreshToken",
    user: "user",
    currentSedeId: "currentSedeId"
  };
  // Reading localStorage can throw when the browser denies storage, so a failure is reported as
  // null, the same as a missing key.
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  // Accepts only a plain JSON object. Absent, malformed, array or primitive content all become
  // null, so callers need just one check.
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
  // An empty stored string also becomes null, which lets sedeActiva move on to the user's own
  // branch.
  var leerSedeGuardada = () => leer(CLAVES_SESION.currentSedeId) || null;
  // Resolves the branch in order: saved selection, the user's SedeID, then "1". The result is
  // always a string, so compare it with String(id). A numeric SedeID of 0 is kept as "0", because
  // only undefined, null and empty text are rejected.
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }

  // modules/reportesComun.ts
  var ID_ESTILOS = "rp-estilos";
  // Colours read custom properties with a literal fallback, so the screens still render when the
  // page defines no theme.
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
  var miembrosComunes = {
    getSede() {
      return sedeActiva();
    },
    /** Today on the machine's calendar (the UTC date is already tomorrow in the Ecuadorian evening). */
    hoy() {
      return hoyLocal();
    },
    // The inner call reaches the module-level function, not this method, since a method name is
    // not a variable in its own body.
    primeroMes() {
      return primeroMes();
    }
  };
  // Call it after the screen's markup is in the DOM, once per render: elements not found are
  // skipped silently, and each call adds another click listener. ids.desde is optional, for
  // reports with a single date. Assigning value fires no change event, so the caller must load the
  // first data itself.
  function iniciarReporte(ids) {
    window.backView = "dashboard";
    estilosReportes();
    document.getElementById(ids.volver)?.addEventListener("click", () => App.renderView("dashboard", "viewport"));
    const desde = ids.desde ? document.getElementById(ids.desde) : null;
    const hasta = document.getElementById(ids.hasta);
    if (desde) desde.value = miembrosComunes.primeroMes();
    if (hasta) hasta.value = miembrosComunes.hoy();
  }
  // The element id acts as the "already injected" flag, so repeated calls add nothing.
  function estilosReportes() {
    if (document.getElementById(ID_ESTILOS)) return;
    const s = document.createElement("style");
    s.id = ID_ESTILOS;
    s.textContent = ESTILOS;
    document.head.appendChild(s);
  }
  // cols should equal the table's column count so the message spans the full width. The text is
  // escaped because the row is meant to be inserted as HTML.
  var filaCargando = (cols, texto = "Cargando…") => `<tr><td colspan="${cols}" class="rp-vacio"><span class="rp-spin"></span>${App._esc(texto)}</td></tr>`;
  var filaVacia = (cols, texto) => `<tr><td colspan="${cols}" class="rp-vacio">${App._esc(texto)}</td></tr>`;
  var filaError = (cols, texto) => `<tr><td colspan="${cols}" class="rp-error">${App._esc(`Error: ${texto}`)}</td></tr>`;
  // tipo is the bare MIME type, as the charset is appended here: "text/csv" becomes
  // "text/csv;charset=utf-8". Blob encodes strings as UTF-8, so the label matches the bytes.
  function descargarTexto(nombre, contenido, tipo) {
    descargarBlob(nombre, new Blob([contenido], { type: `${tipo};charset=utf-8` }));
  }
  function descargarBlob(nombre, datos) {
    const url = URL.createObjectURL(datos);
    const a = document.createElement("a");
    a.href = url;
    a.download = nombre;
    a.style.display = "none";
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The URL stays alive for 30 seconds because revoking it right after the click can abort a
    // download that has not started reading. Until then the blob is held in memory.
    setTimeout(() => URL.revokeObjectURL(url), 3e4);
  }
  // The print window does not inherit the page's stylesheets or custom properties, so this sheet
  // is self-contained and uses literal colours.
  var ESTILOS_IMPRESION = `
* { box-sizing: border-box; }
body { font-family: 'Inter', system-ui, sans-serif; color: #0f172a; margin: 24px; font-size: 11px; }
h1 { font-size: 16px; margin: 0 0 2px; }
.sub { color: #475569; margin: 0 0 14px; font-size: 11px; }
table { width: 100%; border-collapse: collapse; margin-bottom: 12px; }
th, td { padding: 4px 6px; border-bottom: 1px solid #e2e8f0; text-align: left; vertical-align: top; }
th { background: #f1f5f9; font-size: 9.5px; text-transform: uppercase; letter-spacing: .04em; }
.num { text-align: right; font-variant-numeric: tabular-nums; white-space: nowrap; }
tfoot td, .total td { font-weight: 700; border-top: 2px solid #0f172a; }
.grupo td { font-weight: 700; text-transform: uppercase; font-size: 9.5px; color: #475569; padding-top: 10px; }
.pie { margin-top: 16px; color: #64748b; font-size: 9.5px; }
@page { margin: 14mm; }
`;
  // Returns false when the browser blocks the window, so callers can tell the user. True means
  // only that it opened, not that anything was printed.
  function abrirVentanaImpresion(documento, o = {}) {
    const w = window.open("", o.nombre ?? "_blank", o.caracteristicas ?? "width=1000,height=760");
    if (!w) return false;
    w.opener = null;
    w.document.open();
    w.document.write(documento);
    w.document.close();
    w.focus();
    // Leaving esperaMs out waits 250 ms, giving fonts and layout time to settle; 0 is respected,
    // and an explicit null opens the document without printing.
    if (o.esperaMs !== null) setTimeout(() => w.print(), o.esperaMs ?? 250);
    return true;
  }
  var FUENTE_IMPRESION = `<link rel="stylesheet" href="vendor/inter/latin-400.css"><link rel="stylesheet" href="vendor/inter/latin-700.css">`;
  // cuerpo is inserted as raw HTML, so the caller must escape its data beforehand. Passing recibo
  // switches to a narrow receipt layout with no heading or footer; titulo then appears only as the
  // window title.
  function imprimirDocumento(titulo, subtitulo, cuerpo, recibo) {
    const empresa = (App.sedes ?? []).find((s) => String(s.SedeID) === sedeActiva());
    // The width is rounded to whole pixels, so an anchoPx of 302.4 gives 302px. recibo.estilos
    // comes last so its rules win over the base ones at equal specificity.
    const estilos = recibo ? `* { box-sizing: border-box; } body { margin: 0 auto; padding: 10px 6px; width: ${Math.round(recibo.anchoPx)}px; color: #000; } @page { margin: 4mm; } ${recibo.estilos ?? ""}` : ESTILOS_IMPRESION;
    // Empty parts are dropped before joining, so an unknown branch leaves just the subtitle with
    // no stray separator.
    const cabecera = recibo ? "" : `<h1>${App._esc(titulo)}</h1><p class="sub">${App._esc([empresa?.NombreComercial, subtitulo].filter(Boolean).join(" · "))}</p>`;
    const pie = recibo ? "" : `<p class="pie">Impreso el ${App._esc((/* @__PURE__ */ new Date()).toLocaleString("es-EC"))}</p>`;
    // A custom ventana replaces the 400 by 800 default as a whole, so it must carry both ancho and
    // alto.
    const v = recibo ? recibo.ventana ?? { ancho: 400, alto: 800 } : null;
    return abrirVentanaImpresion(
      `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${App._esc(titulo)}</title>` + FUENTE_IMPRESION + `<style>${estilos}</style></head><body>` + cabecera + cuerpo + pie + "</body></html>",
      v ? { caracteristicas: `width=${v.ancho},height=${v.alto}` } : {}
    );
  }
  return __toCommonJS(reportesComun_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("reportesComun",__lumoMod);__lumoMod=void 0;
