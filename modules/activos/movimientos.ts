// Fixed assets: movements and re-entry, with their certificate.
import api from '../api';
import { usuarioId } from '../../app/session';
import { sinRespuesta, textoErrorCarga } from '../ui';
import { alerta, alertaError, esc } from '../dialogos';
import { ETIQUETA_REINGRESO, MODO, SIN_SERIE, TIPO_REINGRESO, cuerpoMovimiento, cuerpoReingreso } from '../../lib/activos';
import { type ActaMovimiento } from './impresion';
import { TAG, $, valor, ActivosModule } from './comun';

/**
 * Opens the asset dialog for a movement or a re-entry and sends either one to the server. Both
 * openers go through _abrirFormMovimiento, which stores the mode in modoActual and the asset's id
 * in the activoId-input field; the confirming method takes the id from that field, not from an
 * argument. ejecutarConfirmacion picks that method by modoActual. The body is built and checked,
 * then sent by _enviar, and only a true result leads to the certificate and the list reload.
 */
export const movimientos = {
  // ------------------------------------------------------------------------------------------ movements

  async _abrirFormMovimiento(modo: string, activoId: number) {
    const m = ActivosModule;
    m.modoActual = modo;
    // Clearing comes before the id is written because limpiarFormulario empties activoId-input
    // too; the other way round, the confirmation would find no asset.
    m.limpiarFormulario();
    const id = $<HTMLInputElement>('activoId-input');
    if (id) id.value = String(activoId);
    const reg = $('form-registro');
    if (reg) reg.hidden = true;
    const mov = $('form-movimiento');
    if (mov) mov.hidden = false;
    await m.cargarHistorial(activoId);
  },

  async abrirModalMovimiento(activoId: number) {
    const m = ActivosModule;
    await m._abrirFormMovimiento(MODO.movimiento, activoId);
    try {
      const sedes = await m._sedes();
      const sel = $<HTMLSelectElement>('sede-destino-input');
      if (sel) {
        // The asset's own company is left out of the destinations. Ids are compared as text, so 3
        // and "3" count as the same company.
        const propia = m.getSedeId();
        sel.innerHTML =
          `<option value="">Seleccione la empresa de destino</option>` +
          sedes
            .filter((s) => String(s.SedeID) !== String(propia))
            .map((s) => `<option value="${esc(s.SedeID)}">${esc(s.NombreComercial)}</option>`)
            .join('');
      }
    } catch (e) {
      // A failed company list does not stop the dialog: movements other than a TRASLADO can still
      // be recorded, and a TRASLADO with a null destination is stopped in registrarMovimiento.
      console.warn(TAG, 'empresas no cargadas', e);
    }
    const lbl = $('lbl-tipo-mov');
    if (lbl) lbl.hidden = false;
    // Setting a select's value from code fires no change event, so the handler is called by hand
    // for the type limpiarFormulario has just selected.
    m.gestionarCambioTipoMovimiento($<HTMLSelectElement>('tipo-mov-input')?.value ?? '');
    $('modal-activos')?.classList.remove('modal-hidden');
  },

  async abrirModalReingreso(activoId: number) {
    const m = ActivosModule;
    await m._abrirFormMovimiento(MODO.reingreso, activoId);
    const tipo = $<HTMLSelectElement>('tipo-mov-input');
    if (tipo) tipo.value = TIPO_REINGRESO;
    const lbl = $('lbl-tipo-mov');
    // The type is fixed for a re-entry, so its label is hidden; limpiarFormulario shows it again
    // at the next opening.
    if (lbl) lbl.hidden = true;
    const d = $('div-sede-destino');
    if (d) d.style.display = 'none';
    $('modal-activos')?.classList.remove('modal-hidden');
  },

  /** Certificate data of an asset; placeholders when it is no longer in the list. */
  _acta(activoId: number, tipo: string, responsable: string, observaciones: string): ActaMovimiento {
    // The number 12, when absent from the cache, gives "Activo #12" as the name and SIN_SERIE as
    // the serial; an empty serial on a listed asset gives SIN_SERIE too.
    const a = ActivosModule.activosCache.find((x) => Number(x.ActivoID) === activoId);
    return {
      Nombre: String(a?.Nombre ?? `Activo #${activoId}`),
      Serie: a?.SeriePlaca ? String(a.SeriePlaca) : SIN_SERIE,
      Responsable: responsable,
      Tipo: tipo,
      Observaciones: observaciones,
    };
  },

  /** After the server recorded it: certificate, modal closed, list reloaded. A fault here is not a failed movement. */
  _trasRegistro(acta: ActaMovimiento) {
    const m = ActivosModule;
    try {
      // The movement is already recorded at this point, so an error thrown while opening the
      // certificate is only logged, and the dialog still closes.
      m.imprimirActaMovimiento(acta);
    } catch (e) {
      console.error(TAG, 'no se abrió el acta', e);
    }
    m.cerrarModal();
    void m.cargarActivos();
  },

  /** Sends a movement or re-entry; true when the server answered `success`. A failure is reported here. */
  async _enviar(ruta: string, cuerpo: object, que: string, tituloError: string): Promise<boolean> {
    try {
      const r = await api.post(ruta, cuerpo);
      return r.data?.success === true;
    } catch (e) {
      console.error(TAG, tituloError, e);
      // With no answer the outcome is unknown, so _sinRespuesta closes the dialog and rereads the
      // list. When the server did answer with an error, the dialog stays open with what was typed.
      // The text in que completes the sentence "no se sabe si…".
      if (sinRespuesta(e)) await ActivosModule._sinRespuesta(que);
      else await alertaError(textoErrorCarga(e), tituloError);
      return false;
    }
  },

  async registrarMovimiento() {
    const m = ActivosModule;
    const cuerpo = cuerpoMovimiento({
      activoId: valor('activoId-input'),
      tipo: $<HTMLSelectElement>('tipo-mov-input')?.value ?? '',
      responsable: valor('responsable-input'),
      observaciones: valor('obs-input'),
      sedeId: m.getSedeId(),
      usuarioId: usuarioId(),
      destino: $<HTMLSelectElement>('sede-destino-input')?.value ?? '',
    });
    // Number.isFinite turns away NaN but accepts 0, hence the separate test for zero.
    if (!Number.isFinite(cuerpo.ActivoID) || cuerpo.ActivoID === 0) return alerta('Activo no identificado', 'No se identificó el activo del movimiento.', 'warning');
    if (cuerpo.TipoMovimiento === 'TRASLADO' && cuerpo.SedeDestinoID === null) {
      return alerta('Falta el destino', 'Elija la empresa de destino del traslado.', 'warning');
    }
    if (!(await m._enviar('/activos/movimiento', cuerpo, 'el movimiento quedó registrado', 'No se pudo registrar el movimiento'))) return;
    // The certificate takes its values from the body that was sent, not from the form, which may
    // have changed during the wait. _acta also reads the cached asset before _trasRegistro starts
    // the reload.
    m._trasRegistro(m._acta(cuerpo.ActivoID, cuerpo.TipoMovimiento, cuerpo.Responsable, cuerpo.Observaciones));
  },

  async confirmarReingreso() {
    const m = ActivosModule;
    const cuerpo = cuerpoReingreso({
      activoId: valor('activoId-input'),
      responsable: valor('responsable-input'),
      observaciones: valor('obs-input'),
      sedeId: m.getSedeId(),
      usuarioId: usuarioId(),
    });
    if (!Number.isFinite(cuerpo.ActivoID) || cuerpo.ActivoID === 0) return alerta('Activo no identificado', 'No se identificó el activo de la recepción.', 'warning');
    // A re-entry sends neither type nor destination; the certificate gets its type from
    // ETIQUETA_REINGRESO.
    if (!(await m._enviar('/activos/reingreso', cuerpo, 'la recepción quedó confirmada', 'No se pudo confirmar la recepción'))) return;
    m._trasRegistro(m._acta(cuerpo.ActivoID, ETIQUETA_REINGRESO, cuerpo.Responsable, cuerpo.Observaciones));
  },

};

declare module './comun' {
  // Merges these methods into the screen's interface, so that calls through the shared module are
  // type-checked. This is type information only and attaches nothing at run time.
  interface PantallaActivos extends Movimientos {}
}
/**
 * Derived from the object itself, so a method added or changed above needs no second declaration.
 */
type Movimientos = typeof movimientos;
