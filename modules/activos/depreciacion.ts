// Fixed assets: depreciation runs and an asset's depreciation history.
import api from '../api';
import { secuenciaCarga, sinRespuesta, textoError, textoErrorCarga } from '../ui';
import { abrirDialogo, alertaError, esc, notificar } from '../dialogos';
import { verAsiento } from '../verAsiento';
import { enBloques } from '../facturacion/comun';
import { MESES, MESES_CORTOS, leerAnio, dos, leerEntero } from '../../lib/activos';
import { VISTA, $, valor, DEP_FILAS, ActivosModule } from './comun';

/**
 * The steps depend on each other: _previewDep stores the period it has shown, and _runDep posts
 * that stored period and does nothing while there is none.
 */
export const depreciacion = {
  // ------------------------------------------------------------------------------------------ depreciation

  /** The period of the last preview: the run sends it, and a change of month or year disables the run. */
  _depPeriodo: null as null | { anio: number; mes: number },
  _depCarga: secuenciaCarga(),

  abrirDepreciacion() {
    const m = ActivosModule;
    // A dialog left open is removed first, since a second one would repeat its ids and the lookups
    // by id would find the old one. Unlike the disposal dialog, this one is built anew on every
    // opening.
    document.getElementById('dep-ov')?.remove();
    const raiz = $('grid-activos')?.parentElement;
    if (!raiz) return;
    const hoy = new Date();
    const ov = document.createElement('div');
    ov.id = 'dep-ov';
    ov.className = 'modal-neo';
    // Month values run from 1 to 12 while getMonth counts from 0: in March it gives 2, so the
    // option at index 2, with value 3, is selected. The run button starts disabled until a preview
    // has something to depreciate.
    ov.innerHTML =
      `<div class="modal-content-neo af-dep" role="dialog" aria-modal="true" aria-labelledby="dep-titulo">` +
      `<div class="af-modal-head"><i class="fa-solid fa-chart-line"></i><h3 id="dep-titulo">Depreciación mensual</h3>` +
      `<button type="button" class="btn-neo btn-ghost btn-sm af-cerrar" data-cerrar title="Cerrar"><i class="fa-solid fa-xmark"></i></button></div>` +
      `<div class="af-dep-bar"><select id="dep-mes" class="input-neo" aria-label="Mes">${MESES.map((n, i) => `<option value="${i + 1}"${i === hoy.getMonth() ? ' selected' : ''}>${n}</option>`).join('')}</select>` +
      `<input id="dep-anio" class="input-neo" type="text" inputmode="numeric" aria-label="Año" value="${hoy.getFullYear()}">` +
      `<button type="button" class="btn-neo btn-ghost" id="dep-ver" title="Ver la vista previa"><i class="fa-solid fa-magnifying-glass"></i></button>` +
      `<b id="dep-resumen" class="af-dep-resumen"></b></div>` +
      `<div id="dep-tabla" class="af-dep-tabla"></div>` +
      `<div class="af-pie"><button type="button" class="btn-neo btn-ghost" data-cerrar>Cerrar</button>` +
      `<button type="button" class="btn-neo btn-primary" id="dep-run" disabled><i class="fa-solid fa-play"></i> Generar depreciación</button></div>` +
      `<p class="af-dep-nota">Un período ya registrado no se vuelve a depreciar: sus activos aparecen en 0.</p></div>`;
    // Closes on a click on the backdrop itself or on something inside a data-cerrar button. Clicks
    // elsewhere in the card also bubble up to here but match neither.
    ov.addEventListener('click', (e) => {
      const t = e.target as HTMLElement;
      if (t === ov || t.closest('[data-cerrar]')) ov.remove();
    });
    raiz.appendChild(ov);
    // Drops the previewed period and disables the run, so the figures on screen cannot be posted
    // under a month or year picked afterwards; a new preview is needed.
    const cambio = () => {
      m._depPeriodo = null;
      const b = $<HTMLButtonElement>('dep-run');
      if (b) b.disabled = true;
    };
    $('dep-mes')?.addEventListener('change', cambio);
    $('dep-anio')?.addEventListener('input', cambio);
    $('dep-ver')?.addEventListener('click', () => void m._previewDep());
    $('dep-run')?.addEventListener('click', () => void m._runDep());
    // The first preview, for the current month, starts without a click.
    void m._previewDep();
  },

  async _previewDep() {
    const m = ActivosModule;
    const tabla = $('dep-tabla');
    const run = $<HTMLButtonElement>('dep-run');
    const resumen = $('dep-resumen');
    if (!tabla || !run) return;
    // Cleared before anything can fail, so an invalid year or a failed load leaves the run
    // disabled.
    m._depPeriodo = null;
    run.disabled = true;
    const mes = leerEntero($<HTMLSelectElement>('dep-mes')?.value);
    const anio = leerAnio(valor('dep-anio'));
    if (anio === null) {
      tabla.innerHTML = `<p class="af-dep-error">${esc('El año debe ser un número entero de cuatro cifras.')}</p>`;
      if (resumen) resumen.textContent = '';
      return;
    }
    tabla.innerHTML = '<p class="af-dep-vacio">Calculando la depreciación…</p>';
    // Each preview takes a new turn. When two overlap, the answer of the older one, be it data or
    // error, is dropped and does not overwrite the newer.
    const t = m._depCarga.nueva();
    try {
      const r = await api.get('/activos/depreciacion/preview', { params: { sedeId: m.getSedeId(), anio, mes } });
      if (!m._depCarga.vigente(t)) return;
      const filas: Record<string, any>[] = Array.isArray(r.data?.filas) ? r.data.filas : [];
      // Counts only the rows with an amount to post: amounts of 25, 0 and 10 give 2. All three
      // rows are still listed, the zero one with its own class.
      const n = filas.filter((f) => Number(f.Monto) > 0).length;
      if (resumen) resumen.textContent = `Total: $${dos(Number(r.data?.total) || 0)} · ${n} activo(s) a depreciar`;
      // The header is a table of its own, apart from the row blocks; both use the column group of
      // DEP_FILAS, which keeps the figures under their headings.
      tabla.innerHTML =
        `<table class="af-dep-t af-dep-cab">${DEP_FILAS.columnas}<thead><tr><th>Activo</th><th class="num">Base</th><th class="num">Vida (años)</th><th class="num">Cuota</th><th class="num">Acumulada</th><th class="num">Valor en libros</th></tr></thead></table>` +
        enBloques(
          DEP_FILAS,
          filas,
          (f) =>
            `<tr${Number(f.Monto) === 0 ? ' class="af-dep-cero"' : ''}><td><b>${esc(f.Nombre)}</b><small>${esc(f.Detalle ?? '')}${f.Motivo ? ` · ${esc(f.Motivo)}` : ''}</small></td>` +
            `<td class="num">${dos(Number(f.Base) || 0)}</td><td class="num">${esc(f.VidaUtil)}</td><td class="num">${dos(Number(f.Monto) || 0)}</td>` +
            `<td class="num">${dos(Number(f.AcumuladaDespues) || 0)}</td><td class="num">${dos(Number(f.LibroDespues) || 0)}</td></tr>`,
        );
      // With nothing to depreciate the period stays null and the run stays disabled. Otherwise the
      // stored period is the one that was requested, not a new reading of the fields, and the
      // button opens only for users with the EDITAR permission.
      if (n > 0) {
        m._depPeriodo = { anio, mes };
        run.disabled = !App.puede(VISTA, 'EDITAR');
      }
    } catch (e) {
      if (!m._depCarga.vigente(t)) return;
      if (resumen) resumen.textContent = '';
      tabla.innerHTML = `<p class="af-dep-error">${esc(textoErrorCarga(e))}</p>`;
    }
  },

  async _runDep() {
    const m = ActivosModule;
    const run = $<HTMLButtonElement>('dep-run');
    const p = m._depPeriodo;
    if (!run || !p) return;
    // Disabled before the request, so a second click cannot post the same period while the first
    // is under way.
    run.disabled = true;
    try {
      const r = await api.post('/activos/depreciacion/ejecutar', { sedeId: m.getSedeId(), anio: p.anio, mes: p.mes });
      $('dep-ov')?.remove();
      notificar('success', 'Depreciación aplicada', `${Number(r.data?.activos) || 0} activo(s) · $${dos(Number(r.data?.total) || 0)}`, 5000);
      await m.cargarActivos();
    } catch (e) {
      // The run may have been recorded although no answer came, so the dialog closes and does not
      // offer the button again.
      if (sinRespuesta(e)) {
        $('dep-ov')?.remove();
        return m._sinRespuesta('la depreciación quedó registrada');
      }
      // The server answered with an error: the stored period is still there, so the button can be
      // used again without a new preview.
      run.disabled = false;
      notificar('error', 'No se aplicó la depreciación', textoError(e, 'No se pudo registrar la depreciación.'), 5000);
    }
  },

  async verDepreciaciones(activoId: number) {
    const a = ActivosModule.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
    const nombre = String(a?.Nombre ?? '').replace(/'/g, '');
    let lista: Record<string, any>[];
    try {
      const r = await api.get(`/activos/depreciacion/historial/${encodeURIComponent(String(activoId))}`);
      // Anything other than an array counts as an empty history and shows the text for no
      // depreciations.
      lista = Array.isArray(r.data) ? r.data : [];
    } catch (e) {
      return alertaError(textoError(e, 'No se pudo leer el historial de depreciación.'), 'Error');
    }
    // Months come as 1 to 12 and the list of names starts at 0, so month 3 reads index 2; a month
    // outside the range leaves the name blank. Only rows with an entry id above zero get a link,
    // labelled with the entry's number or, failing that, its id; the others show a dash.
    const html = lista.length
      ? `<table class="af-dep-t"><thead><tr><th>Período</th><th class="num">Cuota</th><th class="num">Acumulada</th><th>Asiento</th></tr></thead><tbody>` +
        lista
          .map(
            (d) =>
              `<tr><td>${esc(MESES_CORTOS[Number(d.Mes) - 1] ?? '')} ${esc(d.Anio)}</td><td class="num">${dos(Number(d.Monto) || 0)}</td><td class="num">${dos(Number(d.AcumuladaDespues) || 0)}</td>` +
              `<td>${Number(d.AsientoID) > 0 ? `<a href="#" data-asiento="${Number(d.AsientoID)}">#${esc(d.Numero ?? d.AsientoID)}</a>` : '—'}</td></tr>`,
          )
          .join('') +
        `</tbody></table>`
      : '<p class="af-dep-vacio">No hay depreciaciones registradas para este activo.</p>';
    await abrirDialogo({
      titulo: `Depreciación · ${nombre}`,
      html,
      ancho: 620,
      confirmar: 'Cerrar',
      extra: {
        customClass: { popup: 'lumo-dialogo af-dialogo' },
        // One listener on the popup serves the links of all rows. The default action is stopped
        // because href="#" would change the page's address; the entry id is read from the data
        // attribute, which is text, hence the Number.
        didOpen: (p: HTMLElement) =>
          p.addEventListener('click', (e) => {
            const l = (e.target as HTMLElement).closest<HTMLElement>('[data-asiento]');
            if (!l) return;
            e.preventDefault();
            void verAsiento(Number(l.dataset.asiento));
          }),
      },
    });
  },
};

/**
 * Puts these methods on the screen object's type; `_sinRespuesta` and `cargarActivos`, used above,
 * are reached through that same interface.
 */
declare module './comun' {
  interface PantallaActivos extends Depreciacion {}
}
type Depreciacion = typeof depreciacion;
