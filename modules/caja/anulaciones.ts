// Till: void requests from the movement table and the live monitor of a shift.
import api from '../api';
import { leerUsuario } from '../../app/session';
import { pintarBloques, type MovimientoFila } from './movimientos';
import { bloquesMonitor } from './monitor';
import { alerta, alertaError, confirmar, notificar } from '../dialogos';
import { TAG, MONITOR_MS, TITULO_NO_AUTORIZADO, enviar, dialogoAdmin, el, CajaModule } from './comun';

/**
 * Two ways to void, ending in the same two server calls: one for a single movement, one for a
 * whole stay. The movement table asks for an administrator's user name and password in a dialog,
 * while the monitor sends the signed-in user's id with the password typed there. Both then reread
 * the list they were started from.
 */
export const anulaciones = {
  // ------------------------------------------------------------------ voids and the live monitor

  /** Void from the movement table; a movement of a hotel stay voids the whole check-in. */
  async solicitarAnulacion(movimientoId: number, recepcionId = 0) {
    const id = Number(movimientoId);
    // Anything but a positive whole number counts as no stay: "7" gives 7, while null, -1 and 2.5
    // give 0. This value picks the texts, the server call and the id sent.
    const stay = Number.isInteger(Number(recepcionId)) && Number(recepcionId) > 0 ? Number(recepcionId) : 0;
    const r = await dialogoAdmin({
      titulo: stay ? 'Anular check-in completo' : 'Anular movimiento',
      explicacion: stay
        ? '<p style="margin:0 0 10px;color:var(--lumo-danger,#dc2626);font-weight:600">Se revierte todo el check-in: la habitación queda disponible, sus consumos vuelven al inventario y se liberan los demás elementos.</p>'
        : '<p style="margin:0 0 10px">El movimiento queda anulado y su asiento contable se anula. Lo autoriza un administrador.</p>',
      confirmar: 'Anular',
      faltan: 'Ingrese el usuario y la contraseña del administrador',
      enviar: ({ usuarioAdmin, passwordAdmin }) =>
        stay
          ? api.post('/caja/recepcion/anular-completa', { recepcionId: stay, usuarioAdmin, passwordAdmin })
          : api.post('/caja/movimiento/anular', { movimientoId: id, usuarioAdmin, passwordAdmin }),
      porDefecto: 'No se pudo anular',
    });
    // No result means there is nothing to report or reread.
    if (!r) return;
    // Without a reply the void may still have been carried out, so this case goes on to the reread
    // below, while a reported error returns at once.
    if (r.sinRespuesta) {
      await alerta('Resultado desconocido', 'No llegó la respuesta del servidor: no se sabe si la anulación se hizo. Se vuelve a leer el turno.', 'warning');
    } else if (r.error) {
      await alertaError(r.error, TITULO_NO_AUTORIZADO);
      return;
    } else {
      const mensaje = typeof r.data?.message === 'string' ? r.data.message : '';
      // A reply without success exactly true counts as a refusal, even though the request itself
      // went through.
      if (r.data?.success !== true) return void (await alertaError(mensaje || 'El servidor no anuló el movimiento', TITULO_NO_AUTORIZADO));
      await alerta(stay ? 'Check-in anulado' : 'Movimiento anulado', mensaje, 'success');
    }
    await CajaModule.cargarDatosDashboard();
  },

  // Opens the monitor on one shift, loads it at once and repeats every MONITOR_MS until
  // cerrarMonitor.
  abrirMonitorVivo(cajaId: number) {
    const id = Number(cajaId);
    if (!Number.isInteger(id)) return;
    // Ends any earlier monitor first; otherwise its interval would be overwritten in _monitorTimer
    // and could no longer be cleared.
    CajaModule.cerrarMonitor();
    const modal = el('modalMonitor');
    const body = el('monitor-body');
    if (!modal || !body) return;
    const titulo = el('monitor-titulo');
    if (titulo) titulo.textContent = `MONITOR EN VIVO · TURNO #${id}`;
    const pass = el<HTMLInputElement>('monitor-pass');
    if (pass) pass.value = '';
    body.innerHTML = '<p class="cj-vacio">Cargando…</p>';
    CajaModule._monitorCaja = id;
    CajaModule._monitorLista = [];
    let enCurso = false;
    const refrescar = async () => {
      // A tick that finds the previous read still running is skipped, so slow replies do not pile
      // up requests.
      if (enCurso) return;
      enCurso = true;
      const turno = CajaModule._seqMonitor.nueva();
      try {
        const r = await api.get(`/caja/detalle/${id}`);
        const lista: MovimientoFila[] = Array.isArray(r.data) ? r.data : [];
        // Each opening has its own refrescar, so this comparison drops replies after closing and
        // also after reopening, even on the same shift.
        if (CajaModule._monitorRefresh !== refrescar || !CajaModule._seqMonitor.vigente(turno)) return;
        const b = el('monitor-body');
        if (!b) return;
        CajaModule._monitorLista = lista;
        // Removes the loading text before the first drawing; once blocks exist, they are left for
        // pintarBloques to update.
        if (!b.querySelector('.cj-bloque')) b.innerHTML = '';
        pintarBloques(b, bloquesMonitor(lista, (v) => App._esc(v)));
      } catch (e) {
        console.warn(TAG, 'monitor sin refrescar:', e);
      } finally {
        enCurso = false;
      }
    };
    // Marks this opening as the current one; replies are accepted only while it stands.
    CajaModule._monitorRefresh = refrescar;
    modal.classList.remove('hidden');
    void refrescar();
    CajaModule._monitorTimer = setInterval(() => void CajaModule._monitorRefresh?.(), MONITOR_MS);
  },

  // Also run by destroy() and before each opening. Clearing _monitorRefresh makes a reply still on
  // its way be ignored, and the password does not stay in the field.
  cerrarMonitor() {
    if (CajaModule._monitorTimer) clearInterval(CajaModule._monitorTimer);
    CajaModule._monitorTimer = null;
    CajaModule._monitorRefresh = null;
    CajaModule._monitorCaja = null;
    CajaModule._monitorLista = [];
    el('modalMonitor')?.classList.add('hidden');
    const pass = el<HTMLInputElement>('monitor-pass');
    if (pass) pass.value = '';
  },

  /** Void from the monitor: the signed-in user is the administrator, with the password typed once there. */
  async anularDesdeMonitor(cajaId: number, movimientoId: number, recepcionId = 0) {
    const passwordAdmin = el<HTMLInputElement>('monitor-pass')?.value ?? '';
    if (!passwordAdmin) return void notificar('warning', 'Ingrese la contraseña de administrador');
    const stay = Number.isInteger(Number(recepcionId)) && Number(recepcionId) > 0 ? Number(recepcionId) : 0;
    // Only a whole stay asks for confirmation; a single movement is sent straight away with the
    // typed password.
    if (stay) {
      const ok = await confirmar({
        titulo: 'Anular check-in completo',
        texto: 'Se revierte todo el check-in: sus consumos vuelven al inventario, la habitación queda disponible y se liberan los demás elementos. ¿Continuar?',
        confirmar: 'Sí, anular',
        cancelar: 'CANCELAR',
        peligro: true,
        icono: 'warning',
      });
      if (!ok) return;
    }
    const adminUsuarioId = leerUsuario()?.UsuarioID;
    const r = await enviar(
      () =>
        stay
          ? api.post('/caja/recepcion/anular-completa', { recepcionId: stay, adminUsuarioId, passwordAdmin })
          : api.post('/caja/movimiento/anular', { movimientoId: Number(movimientoId), adminUsuarioId, passwordAdmin }),
      'No se pudo anular',
    );
    if (r.sinRespuesta) notificar('warning', 'Resultado desconocido', 'No llegó la respuesta: se vuelve a leer el turno.');
    else if (r.error) notificar('error', 'No se pudo anular', r.error);
    else if (r.data?.success !== true) notificar('error', 'No se pudo anular', typeof r.data?.message === 'string' ? r.data.message : '');
    else notificar('success', stay ? 'Check-in anulado' : 'Movimiento anulado');
    // Reread after every outcome, refusals included, but only if the monitor still shows the shift
    // the void was started from.
    if (CajaModule._monitorRefresh && CajaModule._monitorCaja === Number(cajaId)) await CajaModule._monitorRefresh();
  },
};

/**
 * Merges these methods into the screen's type in comun, so the other pieces can call them through
 * CajaModule with checking.
 */
declare module './comun' {
  interface PantallaCaja extends Anulaciones {}
}
/**
 * An interface can extend a named type but not a typeof expression, hence the alias; new methods
 * are picked up from the object.
 */
type Anulaciones = typeof anulaciones;
