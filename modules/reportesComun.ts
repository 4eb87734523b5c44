// Pieces shared by the report screens (ledger, trial balance, statements, reconciliation): their common styles,
// the printed document and the file download.
import { hoyLocal, primeroMes } from '../lib/fechas';
import { sedeActiva } from '../app/session';

const ID_ESTILOS = 'rp-estilos';

/** Common look of the report screens; each view adds only what is its own. */
const ESTILOS = `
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

/** Members every report screen offers under these names: the company id and the default dates. */
export const miembrosComunes = {
  getSede(): string {
    return sedeActiva();
  },
  /** Today on the machine's calendar (the UTC date is already tomorrow in the Ecuadorian evening). */
  hoy(): string {
    return hoyLocal();
  },
  primeroMes(): string {
    return primeroMes();
  },
};

/**
 * Start of a report screen: back view and back button to the dashboard, common styles, and the range fields
 * set to the first of the month and today.
 */
export function iniciarReporte(ids: { volver: string; desde?: string; hasta: string }): void {
  window.backView = 'dashboard';
  estilosReportes();
  document.getElementById(ids.volver)?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
  const desde = ids.desde ? (document.getElementById(ids.desde) as HTMLInputElement | null) : null;
  const hasta = document.getElementById(ids.hasta) as HTMLInputElement | null;
  if (desde) desde.value = miembrosComunes.primeroMes();
  if (hasta) hasta.value = miembrosComunes.hoy();
}

/** Adds the common styles once per page. */
export function estilosReportes(): void {
  if (document.getElementById(ID_ESTILOS)) return;
  const s = document.createElement('style');
  s.id = ID_ESTILOS;
  s.textContent = ESTILOS;
  document.head.appendChild(s);
}

/** A row across the table saying that it is loading. */
export const filaCargando = (cols: number, texto = 'Cargando…') =>
  `<tr><td colspan="${cols}" class="rp-vacio"><span class="rp-spin"></span>${App._esc(texto)}</td></tr>`;

export const filaVacia = (cols: number, texto: string) => `<tr><td colspan="${cols}" class="rp-vacio">${App._esc(texto)}</td></tr>`;

export const filaError = (cols: number, texto: string) =>
  `<tr><td colspan="${cols}" class="rp-error">${App._esc(`Error: ${texto}`)}</td></tr>`;

/** Offers a text file for download (UTF-8). */
export function descargarTexto(nombre: string, contenido: string, tipo: string): void {
  descargarBlob(nombre, new Blob([contenido], { type: `${tipo};charset=utf-8` }));
}

/** Saves received or generated bytes under `nombre` through the browser's download handling. */
export function descargarBlob(nombre: string, datos: Blob): void {
  const url = URL.createObjectURL(datos);
  const a = document.createElement('a');
  a.href = url;
  a.download = nombre;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

const ESTILOS_IMPRESION = `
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

export interface OpcionesVentana {
  /** Window name: a fixed name makes a later document reuse the window still open. Default a new window. */
  nombre?: string;
  /** Window features (size). */
  caracteristicas?: string;
  /** Delay before the print dialog, so the new document is laid out first; null leaves printing to the document. */
  esperaMs?: number | null;
}

/**
 * Opens a print window, writes a whole document into it and sends it to print. The window gets no `opener`, so the
 * document cannot reach the app's page. `documento` is complete markup built by the caller, every record text in it
 * already escaped. Answers false when the window could not be opened.
 */
export function abrirVentanaImpresion(documento: string, o: OpcionesVentana = {}): boolean {
  const w = window.open('', o.nombre ?? '_blank', o.caracteristicas ?? 'width=1000,height=760');
  if (!w) return false;
  w.opener = null;
  w.document.open();
  w.document.write(documento);
  w.document.close();
  w.focus();
  if (o.esperaMs !== null) setTimeout(() => w.print(), o.esperaMs ?? 250);
  return true;
}

/** Links to the bundled Inter faces for a print window (a blank window takes the app's address as its base). */
export const FUENTE_IMPRESION =
  `<link rel="stylesheet" href="vendor/inter/latin-400.css"><link rel="stylesheet" href="vendor/inter/latin-700.css">`;

/** A receipt-width document: its own header and styles, a narrow body and a window of its own size. */
export interface OpcionesRecibo {
  /** Body width in px (a receipt roll is about 300). */
  anchoPx: number;
  ventana?: { ancho: number; alto: number };
  /** Styles of the document, replacing the report styles. */
  estilos?: string;
}

/**
 * Writes a small document of its own into a new window and sends it to print. `cuerpo` is markup built by the
 * screen, every record text in it already escaped. With `recibo` the document is receipt-width and carries its
 * own header. Answers false when the window could not be opened.
 */
export function imprimirDocumento(titulo: string, subtitulo: string, cuerpo: string, recibo?: OpcionesRecibo): boolean {
  const empresa = (App.sedes ?? []).find((s) => String(s.SedeID) === sedeActiva());
  const estilos = recibo
    ? `* { box-sizing: border-box; } body { margin: 0 auto; padding: 10px 6px; width: ${Math.round(recibo.anchoPx)}px; color: #000; } @page { margin: 4mm; } ${recibo.estilos ?? ''}`
    : ESTILOS_IMPRESION;
  const cabecera = recibo
    ? ''
    : `<h1>${App._esc(titulo)}</h1><p class="sub">${App._esc([empresa?.NombreComercial, subtitulo].filter(Boolean).join(' · '))}</p>`;
  const pie = recibo ? '' : `<p class="pie">Impreso el ${App._esc(new Date().toLocaleString('es-EC'))}</p>`;
  const v = recibo ? (recibo.ventana ?? { ancho: 400, alto: 800 }) : null;
  return abrirVentanaImpresion(
    `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${App._esc(titulo)}</title>` +
      FUENTE_IMPRESION +
      `<style>${estilos}</style></head><body>` +
      cabecera +
      cuerpo +
      pie +
      '</body></html>',
    v ? { caracteristicas: `width=${v.ancho},height=${v.alto}` } : {},
  );
}
