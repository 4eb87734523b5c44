// Fixed assets: the phone survey's link and code.
import api from '../api';
import { conBoton, textoErrorCarga } from '../ui';
import { abrirDialogo, alertaError, esc } from '../dialogos';
import { baseParaEncuesta } from '../../lib/activos';
import { crearQRSeguro, imagenQR, libQR, loadQRCodeLib } from './qr';
import { $, pausa, ActivosModule } from './comun';

/**
 * These methods reach the rest of the screen through `ActivosModule`, not `this`, so they also
 * work when called detached from the object.
 */
export const levantamiento = {
  // ------------------------------------------------------------------------------------------ phone survey

  async mostrarQRLevantamiento() {
    // The callback ends only when the dialog's promise, or the error alert's, settles, so
    // `conBoton` wraps the whole flow and not just the request.
    await conBoton($('btnLevantamiento'), async () => {
      const sedeId = ActivosModule.getSedeId();
      let d: Record<string, any>;
      try {
        const r = await api.get(`/activos/levantamiento-url?sedeId=${encodeURIComponent(sedeId)}&base=${baseParaEncuesta(api.base())}`);
        d = r.data ?? {};
      } catch (e) {
        // Without the server's answer there is no link to show, so the flow stops here. A code
        // that can't be drawn is milder: the dialog still opens with the link as text.
        return alertaError(textoErrorCarga(e), 'No se obtuvo el enlace del levantamiento');
      }
      const base = api.origin();
      await loadQRCodeLib(base);
      let imagen = '';
      const QR = libQR();
      // The code is drawn in a box that is never attached to the page; only the picture taken from
      // it reaches the dialog.
      if (QR) {
        const caja = document.createElement('div');
        try {
          // `??` passes over null and undefined only: a missing `qrTexto` gives way to `url`, but
          // an empty one is used as it is.
          crearQRSeguro(caja, String(d.qrTexto ?? d.url ?? ''), { width: 280, height: 280, correctLevel: QR.CorrectLevel.M });
        } catch {
          /* the dialog shows its placeholder */
        }
        // The box is read after a short pause, and only if it holds a canvas or an image;
        // otherwise `imagen` stays empty and the placeholder is chosen.
        await pausa(40);
        imagen = caja.querySelector('canvas') || caja.querySelector('img') ? imagenQR(caja) : '';
      }
      const emp = d.empresa ?? {};
      const otras: string[] = Array.isArray(d.direccionesAlternas) ? d.direccionesAlternas : [];
      // The dialog takes one HTML string, so each text from the server is escaped on its way in.
      // The tax id uses `||`, so an empty one also shows the dash.
      const html =
        `<div class="af-lev">` +
        `<div class="af-lev-cab"><small>Empresa del levantamiento</small><b>${esc(emp.NombreComercial ?? '')}</b><small>${esc(emp.RUC_NIT || '—')}</small></div>` +
        `<div><b>Servidor:</b> ${esc(d.servidor ?? '')} ` +
        (d.accesible ? `<span class="af-lev-ok">● Accesible en la red</span>` : `<span class="af-lev-mal">No accesible desde el celular</span>`) +
        `</div>` +
        (d.advertencia ? `<div class="af-lev-aviso">${esc(d.advertencia)}</div>` : '') +
        (imagen ? `<img class="af-lev-qr" alt="QR del levantamiento" src="${esc(imagen)}">` : `<div class="af-lev-sinqr">QR no disponible</div>`) +
        `<div class="af-lev-url">${esc(d.url ?? '')}</div>` +
        (otras.length ? `<div class="af-lev-otras">Otras direcciones del servidor: ${otras.map(esc).join(' | ')}</div>` : '') +
        `<p>Escanee el código con la cámara del celular. Por cada activo del levantamiento tome una foto, escriba su nombre y sus datos, ` +
        `guárdelo y siga con el siguiente. Los activos se registran en <b>${esc(emp.NombreComercial ?? '')}</b>.</p>` +
        `</div>`;
      await abrirDialogo({ titulo: 'Levantamiento de inventario', html, ancho: 560, confirmar: 'Listo', extra: { customClass: { popup: 'lumo-dialogo af-dialogo' } } });
    });
  },

};

/**
 * Merges these methods into the screen's interface; as the type is taken from the object, a new
 * method shows up there by itself.
 */
declare module './comun' {
  interface PantallaActivos extends Levantamiento {}
}
type Levantamiento = typeof levantamiento;
