// Journal-entry viewer shared by other screens: one entry by id, or every entry posted for an origin document.
// Neither operation lets a failure reach its caller; a failed lookup is shown as an error, never as "no entries".
import api from './api';
import { aNumero, sumar } from '../lib/money';
import { aFechaLocal, soloFecha } from '../lib/fechas';
import { sinRespuesta, textoError } from './ui';
import { abrirDialogo, type OpcionesDialogo } from './dialogos';

const TAG = '[verAsiento]';
const LOCALE = 'es-EC';
const TITULO_ERROR = 'No se pudo mostrar el asiento';
const FALLO = 'No se pudo obtener el asiento contable';
const SIN_RESPUESTA = 'El servidor no respondió: no se pudieron consultar los asientos contables';

interface Linea {
  Codigo?: unknown;
  CuentaNombre?: unknown;
  Debe?: unknown;
  Haber?: unknown;
}
interface Asiento {
  Numero?: unknown;
  Origen?: unknown;
  Fecha?: unknown;
  Referencia?: unknown;
  Glosa?: unknown;
  TotalDebe?: unknown;
  TotalHaber?: unknown;
  lineas?: Linea[];
  detalle?: Linea[];
  [k: string]: unknown;
}

const numeros = new Intl.NumberFormat(LOCALE, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const esc = (v: unknown): string =>
  typeof App !== 'undefined' && App?._esc
    ? App._esc(v)
    : String(v ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** "$" and the amount with two decimals: "$1.234,50", "$-100,00"; missing is zero. */
function money(v: unknown): string {
  const n = aNumero(v);
  return `$${numeros.format(n === 0 ? 0 : n)}`;
}

/** A date-only value is the day it names; a date-time is shown on the local calendar. */
function fecha(v: unknown): string {
  if (v === null || v === undefined || v === '') return '';
  const t = String(v);
  const d = /^\d{4}-\d{2}-\d{2}$/.test(t) || /T00:00:00(\.0+)?Z$/.test(t) ? aFechaLocal(soloFecha(t)) : new Date(t);
  return d && !Number.isNaN(d.getTime()) ? d.toLocaleDateString(LOCALE) : '';
}

const celda = (v: unknown) => (aNumero(v) === 0 ? '' : money(v));
const presente = (v: unknown) => v !== undefined && v !== null;

const ESTILOS =
  '<style>.va-h{text-align:left;margin:0 0 6px;font-size:14px;color:#1e293b}.va-g{text-align:left;color:#64748b;font-size:12.5px;margin:0 0 8px}' +
  '.va-t{width:100%;border-collapse:collapse;font-size:13px;text-align:left}.va-t th{font-size:11px;text-transform:uppercase;letter-spacing:.05em;' +
  'color:#64748b;background:#f8fafc;padding:7px 10px;border-bottom:1px solid #e2e8f0}.va-t td{padding:6px 10px;border-bottom:1px solid #f1f5f9}' +
  '.va-t .va-n{text-align:right;font-variant-numeric:tabular-nums;white-space:nowrap;width:120px}.va-t tr.va-tot td{font-weight:800;background:#f8fafc;' +
  'border-top:1px solid #e2e8f0}.va-sep{border:none;border-top:1px dashed #cbd5e1;margin:16px 0}</style>';

/** One entry's heading and table. */
function tablaAsiento(a: Asiento): string {
  const lineas: Linea[] = Array.isArray(a.lineas) ? a.lineas : Array.isArray(a.detalle) ? a.detalle : [];
  const td = presente(a.TotalDebe) ? a.TotalDebe : sumar(lineas.map((l) => aNumero(l.Debe)));
  const th = presente(a.TotalHaber) ? a.TotalHaber : sumar(lineas.map((l) => aNumero(l.Haber)));
  const f = fecha(a.Fecha);
  let filas = '';
  for (const l of lineas) {
    filas += `<tr><td>${esc(l.Codigo ?? '')} · ${esc(l.CuentaNombre ?? '')}</td><td class="va-n">${celda(l.Debe)}</td><td class="va-n">${celda(l.Haber)}</td></tr>`;
  }
  return (
    `<div class="va-h"><b>Asiento #${esc(a.Numero ?? '')}</b>${a.Origen ? ` · ${esc(a.Origen)}` : ''}${f ? ` — ${esc(f)}` : ''}` +
    `${a.Referencia ? ` <b>${esc(a.Referencia)}</b>` : ''}</div>` +
    `${a.Glosa ? `<div class="va-g">${esc(a.Glosa)}</div>` : ''}` +
    `<table class="va-t"><thead><tr><th>Cuenta</th><th class="va-n">Debe</th><th class="va-n">Haber</th></tr></thead><tbody>${filas}` +
    `<tr class="va-tot"><td>TOTAL</td><td class="va-n">${money(td)}</td><td class="va-n">${money(th)}</td></tr></tbody></table>`
  );
}

/** Shows a dialog and resolves once it is on screen (not when it is closed). */
function mostrar(o: OpcionesDialogo): Promise<void> {
  return new Promise<void>((resolve) => {
    try {
      const p = abrirDialogo({ confirmar: 'Cerrar', ...o, extra: { ...o.extra, didOpen: () => resolve() } });
      Promise.resolve(p).then(() => resolve(), () => resolve());
    } catch (e) {
      console.error(TAG, 'no se pudo abrir el diálogo:', e);
      resolve();
    }
  });
}

function error(e: unknown): Promise<void> {
  console.warn(TAG, e);
  const texto = sinRespuesta(e) ? SIN_RESPUESTA : textoError(e, FALLO);
  return mostrar({ icono: 'error', titulo: TITULO_ERROR, texto, confirmar: 'Aceptar' });
}

/** Shows one journal entry. No id (absent, 0 or empty) does nothing. */
export async function verAsiento(id: unknown): Promise<void> {
  try {
    if (id === undefined || id === null || id === '' || id === 0 || id === '0') return;
    const r = await api.get(`/contabilidad/asientos/${encodeURIComponent(String(id))}`);
    const asiento: Asiento = { ...(r.data?.asiento ?? {}), lineas: Array.isArray(r.data?.detalle) ? r.data.detalle : [] };
    await mostrar({ titulo: 'Asiento contable', html: ESTILOS + tablaAsiento(asiento), ancho: 640 });
  } catch (e) {
    await error(e).catch(() => undefined);
  }
}

/**
 * Shows every entry posted for an origin document under the given origin types, in the order of the types.
 * "No entries" is said only when every lookup answered an empty list; a failed one shows its error instead.
 */
export async function verAsientosDe(origenId: unknown, ...tipos: string[]): Promise<void> {
  try {
    const listas = await Promise.all(
      tipos.map((t) =>
        api
          .get(`/contabilidad/asientos/origen/${encodeURIComponent(String(t))}/${encodeURIComponent(String(origenId ?? ''))}`)
          .then((r) => (Array.isArray(r.data?.asientos) ? (r.data.asientos as Asiento[]) : [])),
      ),
    );
    const todos = listas.flat();
    if (!todos.length) {
      await mostrar({ icono: 'info', titulo: 'Sin asientos contables', texto: 'Este documento no tiene asientos contables registrados.', confirmar: 'Aceptar' });
      return;
    }
    const html = ESTILOS + todos.map(tablaAsiento).join('<hr class="va-sep">');
    await mostrar({ titulo: todos.length === 1 ? 'Asiento contable' : `${todos.length} asientos contables`, html, ancho: 660 });
  } catch (e) {
    await error(e).catch(() => undefined);
  }
}

export default { verAsiento, verAsientosDe };
