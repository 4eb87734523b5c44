// Fixed assets: labels, the official report and the movement certificate, and an asset's movement history.
import api from '../api';
import { conBoton } from '../ui';
import { alerta, esc } from '../dialogos';
import { urlServidor } from '../../lib/url';
import { fechaHoraLocal } from '../../lib/fechas';
import { TODOS, esDispuesto, ultimoSegmento } from '../../lib/activos';
import { crearQRSeguro, imagenQR, libQR } from './qr';
import { abrirActa, abrirEtiquetas, abrirReporte, actaMovimiento, hojaEtiquetas, reporteOficial, type ActaMovimiento } from './impresion';
import { TAG, $, pausa, ActivosModule } from './comun';

export const documentos = {
  // ------------------------------------------------------------------------------------------ printed documents

  async imprimirTodasLasEtiquetas() {
    const m = ActivosModule;
    if (!m.activosCache.length) return alerta('Sin activos', 'No hay activos para imprimir.', 'info');
    await conBoton($('btnEtiquetas'), async () => {
      const etiquetas = [];
      // Disposed assets get no label. The loop takes one asset at a time, each with its own box
      // that is never attached to the page.
      for (const a of m.activosCache.filter((x) => !esDispuesto(x))) {
        const caja = document.createElement('div');
        let imagen = '';
        try {
          const QR = libQR();
          crearQRSeguro(caja, m._textoQR(a), { width: 360, height: 360, correctLevel: QR?.CorrectLevel.M });
          // Gives the QR drawing time to finish before imagenQR reads it from the box. The waits
          // add up: 50 labels take at least one second.
          await pausa(20);
          imagen = imagenQR(caja);
        } catch (e) {
          // A failed code costs only its image: the label is still added below, with an empty
          // image, and the rest of the sheet goes on.
          console.error(TAG, 'etiqueta sin QR para el activo', a.ActivoID, e);
        }
        etiquetas.push({ activo: a, imagen });
      }
      abrirEtiquetas(hojaEtiquetas(m._empresa(), etiquetas));
    });
  },

  imprimirReporteOficial(tipo: string = TODOS) {
    const m = ActivosModule;
    // Type ids are compared as text, so 3 matches "3". Disposed assets are not filtered out here,
    // unlike on the label sheet.
    const filas = tipo === TODOS ? m.activosCache : m.activosCache.filter((a) => String(a.TipoID) === String(tipo));
    const logoPath = m.sedeActualInfo?.LogoPath;
    // The logo's address is built from the last part of its stored path, encoded, under the
    // server's logo folder; without a logo the report receives null.
    const logo = logoPath ? urlServidor(api.origin(), `/uploads/logos/${encodeURIComponent(ultimoSegmento(String(logoPath)))}`) : null;
    abrirReporte(reporteOficial(m._empresa(), logo, filas, new Date().toLocaleString()));
  },

  imprimirActaMovimiento(mov: ActaMovimiento) {
    abrirActa(actaMovimiento(ActivosModule._empresa(), mov, new Date().toLocaleString()));
  },

  // ------------------------------------------------------------------------------------------ history

  async cargarHistorial(activoId: number | string) {
    const lista = $('lista-historial-mov');
    const cont = $('historial-movimientos-container');
    if (!lista || !cont) return;
    lista.innerHTML = '<div class="af-hist-vacio">Cargando historial...</div>';
    // Shown before the request, so the loading text is visible while it runs.
    cont.hidden = false;
    try {
      const r = await api.get(`/activos/historial/${encodeURIComponent(String(activoId))}`);
      const movs: Record<string, unknown>[] = Array.isArray(r.data) ? r.data : [];
      // The form may have moved on to another asset while this was loading; an answer for an asset
      // it no longer holds is dropped, so one asset's history does not appear under another.
      if (String($<HTMLInputElement>('activoId-input')?.value) !== String(activoId)) return;
      lista.innerHTML = movs.length
        ? movs
            .map(
              (x) =>
                `<div class="af-hist"><b>${esc(x.TipoMovimiento)}</b><small>${esc(fechaHoraLocal(x.FechaMovimiento))}</small>` +
                `<div>Responsable: ${esc(x.Responsable || '—')}</div><div><small>${x.Observaciones ? esc(x.Observaciones) : 'Sin observaciones'}</small></div></div>`,
            )
            .join('')
        : '<div class="af-hist-vacio">Sin movimientos registrados</div>';
    } catch (e) {
      console.warn(TAG, 'historial no cargado', e);
      // The failure stays inside the list and the console, with no dialog, so the form around it
      // remains usable.
      lista.innerHTML = '<div class="af-hist-vacio">No se pudo cargar el historial</div>';
    }
  },

};

/**
 * Types only: it lets the other pieces call these methods through ActivosModule, while the screen
 * module's spread supplies them at run time.
 */
declare module './comun' {
  interface PantallaActivos extends Documentos {}
}
type Documentos = typeof documentos;
