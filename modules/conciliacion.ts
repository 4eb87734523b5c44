// Bank reconciliation: the book movements of the company's bank account in a range, each ticked once it stands on
// the bank statement. The server picks the account, keeps the marks and works out the totals.
import api from './api';
import { hoyLocal } from '../lib/fechas';
import { secuenciaCarga, textoError, textoErrorCarga } from './ui';
import { abrirDialogo, alertaError } from './dialogos';
import { filaCargando, filaError, filaVacia, iniciarReporte, miembrosComunes } from './reportesComun';
import { dinero } from '../lib/reportes';

const TAG = '[conciliacion]';
/**
 * Must match the seven cells htmlLineas writes per row; the loading, empty and error rows receive
 * it as their column count.
 */
const COLS = 7;

export interface LineaConciliacion {
  DetalleID: number;
  Numero?: number | string;
  Fecha?: string;
  Glosa?: string;
  Concepto?: string;
  Ingreso?: number;
  Egreso?: number;
  Conciliado?: boolean;
  RefExtracto?: string | null;
  FechaExtracto?: string | null;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const esc = (v: unknown) => App._esc(v ?? '');
const cargas = secuenciaCarga();

/** Inflow and outflow cells: empty when zero or missing. */
const celdaMonto = (v: unknown) => (Number(v) ? dinero(v) : '');

/** One row per line; the box carries only the numeric id, and is disabled for a user who may not mark. */
export function htmlLineas(lineas: LineaConciliacion[], puedeMarcar: boolean): string {
  return lineas
    .map((l) => {
      // The id goes into an attribute and an inline handler without escaping, so it is forced to a
      // number first. Text that is no number becomes NaN, which toggle turns away.
      const id = Number(l.DetalleID);
      // Only a real boolean true ticks the box; 1 or "true" would leave the line pending.
      const ok = l.Conciliado === true;
      const ref = String(l.RefExtracto ?? '');
      // Keeps the first ten characters, so 2024-05-31T00:00:00 reads 2024-05-31. The dot is added
      // only when a reference stands before it.
      const fecha = l.FechaExtracto ? `<small>${ref ? ' · ' : ''}${esc(String(l.FechaExtracto).slice(0, 10))}</small>` : '';
      return (
        `<tr${ok ? ' class="cn-ok"' : ''}>` +
        `<td><input type="checkbox" data-id="${id}"${ok ? ' checked' : ''}${puedeMarcar ? '' : ' disabled title="Solo lectura"'}` +
        ` onchange="ConciliacionModule.toggle(${id}, this.checked)"></td>` +
        `<td>${esc(l.Numero)}</td><td>${esc(String(l.Fecha ?? '').slice(0, 10))}</td>` +
        `<td>${esc(l.Glosa)}${l.Concepto ? `<span class="cn-sec">${esc(l.Concepto)}</span>` : ''}</td>` +
        `<td class="num">${celdaMonto(l.Ingreso)}</td><td class="num">${celdaMonto(l.Egreso)}</td>` +
        `<td class="cn-ref">${esc(ref)}${fecha}</td></tr>`
      );
    })
    .join('');
}

const ConciliacionModule = {
  ...miembrosComunes,

  async init(): Promise<void> {
    // The rows call ConciliacionModule.toggle from an inline onchange, which looks the name up on
    // window, so this comes before the first rows are drawn.
    window.ConciliacionModule = ConciliacionModule;
    iniciarReporte({ volver: 'cn-volver', desde: 'cn-desde', hasta: 'cn-hasta' });
    await ConciliacionModule.cargar();
  },

  /** Marking is a write: below `EDITAR` the boxes are shown but disabled; the server still judges. */
  puedeMarcar(): boolean {
    return App.puede('conciliacion', 'EDITAR');
  },

  money: dinero,

  async cargar(): Promise<void> {
    const body = $('cn-body');
    if (!body) return;
    body.innerHTML = filaCargando(COLS);
    const desde = $<HTMLInputElement>('cn-desde')?.value ?? '';
    const hasta = $<HTMLInputElement>('cn-hasta')?.value ?? '';
    const params: Record<string, string> = { sedeId: ConciliacionModule.getSede(), desde, hasta };
    // The parameter is left out, not sent as 0, when the box is clear.
    if ($<HTMLInputElement>('cn-pend')?.checked) params.pendientes = '1';
    // Each load takes a new ticket. If the range changes while a request runs, the older reply
    // finds its ticket out of date and is dropped instead of overwriting the newer rows.
    const t = cargas.nueva();
    try {
      const r = await api.get('/contabilidad/conciliacion', { params });
      if (!cargas.vigente(t)) return;
      const d = r.data ?? {};
      const tot = $('cn-tot');
      if (tot) {
        tot.textContent = `Ingresos ${dinero(d.totalIngresos)} · Egresos ${dinero(d.totalEgresos)} · Pendiente ${dinero(d.pendiente)}`;
      }
      const lineas: LineaConciliacion[] = Array.isArray(d.lineas) ? d.lineas : [];
      body.innerHTML = lineas.length
        ? htmlLineas(lineas, ConciliacionModule.puedeMarcar())
        : filaVacia(COLS, 'No hay movimientos de la cuenta Bancos en el rango.');
    } catch (e) {
      // A late failure is dropped too, or its error row would replace rows a newer load has drawn.
      if (!cargas.vigente(t)) return;
      body.innerHTML = filaError(COLS, textoErrorCarga(e));
    }
  },

  // Runs after the browser has already flipped the box. Every path therefore ends in cargar, which
  // redraws the rows from the server and so undoes a tick that was cancelled, refused or failed.
  async toggle(detalleId: number, marcado: boolean): Promise<void> {
    const id = Number(detalleId);
    const box = document.querySelector<HTMLInputElement>(`#cn-body input[data-id="${id}"]`);
    if (!Number.isInteger(id) || !ConciliacionModule.puedeMarcar()) {
      await ConciliacionModule.cargar();
      return;
    }
    let cuerpo: Record<string, unknown>;
    let ruta: string;
    if (marcado) {
      const r = await abrirDialogo<string>({
        icono: 'question',
        titulo: 'Conciliar movimiento',
        texto: 'Indica la referencia con la que el movimiento figura en el extracto bancario.',
        confirmar: 'Conciliar',
        cancelar: 'Cancelar',
        extra: {
          input: 'text',
          inputPlaceholder: 'Referencia del extracto (opcional)',
          inputAttributes: { maxlength: '100', autocomplete: 'off' },
        },
      });
      if (!r.isConfirmed) {
        await ConciliacionModule.cargar();
        return;
      }
      // A blank or all-space reference is sent as null. The statement date is not asked for: it is
      // the day hoyLocal gives at the moment of marking.
      const ref = String(r.value ?? '').trim();
      ruta = '/contabilidad/conciliacion/marcar';
      cuerpo = { DetalleID: id, RefExtracto: ref || null, FechaExtracto: hoyLocal() };
    } else {
      ruta = '/contabilidad/conciliacion/desmarcar';
      cuerpo = { DetalleID: id };
    }
    // The box is this write's button: no second change while the request runs.
    if (box) box.disabled = true;
    try {
      // A failure is reported but not rethrown, so the reload below still runs; its new rows also
      // replace the box disabled above.
      await api.post(ruta, cuerpo);
    } catch (e) {
      console.warn(TAG, ruta, e);
      void alertaError(textoError(e, 'No se pudo guardar la conciliación del movimiento'), 'Conciliación rechazada');
    }
    await ConciliacionModule.cargar();
  },
};

export default ConciliacionModule;
