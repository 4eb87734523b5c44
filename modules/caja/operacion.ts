// Till: the shared dialog, opening a shift, recording a movement, and the expense vouchers of its rows.
import api from '../api';
import { montoCampo, sinRespuesta, textoError } from '../ui';
import { leerUsuario } from '../../app/session';
import { MSG_MONTO_INVALIDO, redondear } from '../../lib/money';
import { alerta } from '../dialogos';
import { adjuntarComprobante, generarYAbrirComprobante } from '../comprobanteEgresoPrint';
import { TAG, MODO_APERTURA, MODO_MOVIMIENTO, MODO_CIERRE, SECCIONES, FALLO_OPERACION, SIN_RESPUESTA, el, mostrar, sedeDeTurno, aviso, CajaModule } from './comun';

/**
 * The methods reach each other and the shared state through `CajaModule`, never through `this`, so
 * they also work when passed as bare callbacks. An opener sets `modo` and prepares the dialog;
 * `_procesar` later picks the worker by that mode. A worker answers true when the operation is
 * done, false when the input was refused and the dialog must stay, and throws when it failed.
 */
export const operacion = {
  // ------------------------------------------------------------------ shared dialog

  abrirModalApertura() {
    CajaModule.modo = MODO_APERTURA;
    CajaModule.prepararModal('APERTURA DE TURNO', 'sec-apertura', false);
    // Focus comes after the preparation, since a field that is still disabled or hidden cannot
    // take it.
    el<HTMLInputElement>('montoApertura')?.focus();
  },

  abrirModalMovimiento() {
    CajaModule.modo = MODO_MOVIMIENTO;
    CajaModule.prepararModal('NUEVO MOVIMIENTO DE CAJA', 'sec-movimiento', false);
    // The form's reset puts the selects back to their defaults without firing a change event, so
    // the voucher area has to be worked out again here.
    CajaModule.gestionarCamposVoucher();
    // Not awaited: the dialog can be used while the accounts load.
    void CajaModule.cargarPlanContra();
  },

  prepararModal(titulo: string, seccion: string, ancho: boolean) {
    const t = el('modalCajaTitulo');
    if (t) t.textContent = titulo;
    el('cajaModalContent')?.classList.toggle('modal-wide', ancho);
    for (const s of SECCIONES) {
      const sec = el(s);
      if (!sec) continue;
      const visible = s === seccion;
      sec.classList.toggle('cj-oculto', !visible);
      sec.querySelectorAll<HTMLInputElement>('input, select, textarea').forEach((f) => {
        // Disabled fields take no part in the browser's form validation, so a required field of a
        // hidden section cannot block the submission of the visible one.
        f.disabled = !visible;
      });
    }
    mostrar('cierre-error', false);
    const enviar = el<HTMLButtonElement>('btn-procesar-modal');
    // A button marked as busy stays disabled, so reopening the dialog does not allow a second
    // submission while one is running.
    if (enviar && enviar.dataset.ocupado !== '1') enviar.disabled = false;
    el<HTMLFormElement>('formCaja')?.reset();
    el('modalCaja')?.classList.remove('hidden');
  },

  // Only hides the dialog: the mode and the typed values stay until the next opener resets them.
  cerrarModal() {
    el('modalCaja')?.classList.add('hidden');
  },

  gestionarCamposVoucher() {
    const metodo = el<HTMLSelectElement>('metodoMov');
    const tipo = el<HTMLSelectElement>('tipoMov');
    const caja = el('container-voucher-file');
    if (!metodo || !tipo || !caja) return;
    const egreso = tipo.value === 'Egreso';
    // An expense shows the voucher area whatever its method; other types show it for methods 2 and
    // 3 alone. The hint follows the expense, not the method.
    if (egreso || metodo.value === '2' || metodo.value === '3') {
      caja.classList.remove('cj-oculto');
      mostrar('voucherHintEgreso', egreso);
    } else {
      caja.classList.add('cj-oculto');
      const f = el<HTMLInputElement>('voucherFile');
      // `_registrarMovimiento` reads this input without looking at its visibility, so a file
      // picked before the switch would still be sent if it were not cleared.
      if (f) f.value = '';
    }
  },

  /** The dialog's submission, dispatched on the mode of the last opener. */
  async _procesar() {
    const u = leerUsuario();
    try {
      let terminado = false;
      if (CajaModule.modo === MODO_APERTURA) terminado = await CajaModule._abrirTurno(u);
      else if (CajaModule.modo === MODO_MOVIMIENTO) terminado = await CajaModule._registrarMovimiento();
      else if (CajaModule.modo === MODO_CIERRE) terminado = await CajaModule._cerrarTurno();
      // Nothing was recorded: the dialog stays open with what the user typed.
      if (!terminado) return;
    } catch (e) {
      console.error(TAG, 'operación rechazada:', e);
      aviso('error', sinRespuesta(e) ? SIN_RESPUESTA.toUpperCase() : textoError(e, FALLO_OPERACION).toUpperCase());
      // A refusal (a shift already closed or opened elsewhere) or a lost answer: the shift may not be what the
      // screen shows, so it is read again and a dialog that no longer fits it is closed.
      await CajaModule._releerTrasFallo();
      return;
    }
    // Outside the try, so a failure of the reload is not reported as a refused operation.
    CajaModule.cerrarModal();
    await CajaModule.checkEstado();
  },

  async _releerTrasFallo() {
    if (CajaModule._destruido) return;
    // Taken before the reload, which may replace the active shift.
    const antes = CajaModule.cajaActiva?.CajaID;
    await CajaModule.checkEstado();
    // Checked a second time because the screen may have been left during the wait.
    if (CajaModule._destruido) return;
    const ahora = CajaModule.cajaActiva?.CajaID;
    const abierta = ahora !== undefined;
    // An opening dialog no longer fits once a shift is open; the other two need the same shift as
    // before. With shift 12 before, finding 15 or none closes them and finding 12 keeps them. Ids
    // are compared as text, so 12 and '12' are equal.
    const fuera =
      (CajaModule.modo === MODO_APERTURA && abierta) ||
      ((CajaModule.modo === MODO_MOVIMIENTO || CajaModule.modo === MODO_CIERRE) && (!abierta || String(ahora) !== String(antes)));
    if (fuera) CajaModule.cerrarModal();
  },

  async _abrirTurno(u: UsuarioSesion | null): Promise<boolean> {
    // Thrown, not answered as false, so that `_procesar` reports it and reads the shift again.
    if (!u) throw new Error('sin usuario');
    const monto = montoCampo(el<HTMLInputElement>('montoApertura'));
    // Zero is accepted, unlike in a movement: a shift may start with an empty till.
    if (monto === null || monto < 0) {
      await alerta('Monto de apertura no válido', MSG_MONTO_INVALIDO, 'warning');
      return false;
    }
    await api.post('/caja/abrir', { usuarioId: u.UsuarioID, sedeId: sedeDeTurno(u), montoApertura: monto });
    aviso('success', 'Turno de caja aperturado');
    return true;
  },

  async _registrarMovimiento(): Promise<boolean> {
    const c = CajaModule.cajaActiva;
    if (!c) throw new Error('sin turno abierto');
    const tipo = el<HTMLSelectElement>('tipoMov')?.value ?? '';
    const ref = (el<HTMLInputElement>('refMov')?.value ?? '').trim();
    const archivo = el<HTMLInputElement>('voucherFile')?.files?.[0];
    // An expense needs one proof, either the file or the reference. The reference was trimmed
    // above, so blanks do not count.
    if (tipo === 'Egreso' && !archivo && !ref) {
      await alerta(
        'Egreso sin comprobante ni referencia',
        'Adjunte la foto del comprobante o indique la referencia (Nro. de documento) para registrar el egreso.',
        'warning',
      );
      return false;
    }
    const monto = montoCampo(el<HTMLInputElement>('montoMov'));
    // Rounded first: 0,004 is no amount.
    if (monto === null || redondear(monto, 2) <= 0) {
      await alerta('Monto no válido', monto === null ? MSG_MONTO_INVALIDO : 'El monto debe ser mayor que cero', 'warning');
      return false;
    }
    // Form data, because the voucher file travels in the same request as the fields.
    const fd = new FormData();
    fd.append('cajaId', String(c.CajaID));
    fd.append('tipo', tipo);
    fd.append('metodo', el<HTMLSelectElement>('metodoMov')?.value ?? '1');
    fd.append('monto', String(monto));
    fd.append('ref', ref);
    fd.append('obs', el<HTMLTextAreaElement>('obsMov')?.value ?? '');
    const contra = el<HTMLSelectElement>('contraMov')?.value ?? '';
    // The field is left out, not sent empty, when no account was chosen.
    if (contra) fd.append('contrapartidaCuentaId', contra);
    if (archivo) fd.append('voucher', archivo);
    const r = await api.post('/caja/movimiento', fd, { headers: { 'Content-Type': 'multipart/form-data' } });
    aviso('success', r.data?.contabilizado ? 'Movimiento registrado y contabilizado en el Libro Diario' : 'Movimiento registrado');
    return true;
  },

  // ------------------------------------------------------------------ expense vouchers

  _nombreSede(): string {
    // Uses `||`, so an empty name also falls through to the next source.
    return String(CajaModule.cajaActiva?.SedeNombre || App.empresaActiva?.()?.NombreComercial || 'LUMO DESK');
  },

  async generarComprobante(movimientoId: number) {
    try {
      await generarYAbrirComprobante(Number(movimientoId), CajaModule._nombreSede());
    } finally {
      // The rows are reloaded even when the voucher fails; the error still reaches the caller
      // afterwards.
      await CajaModule.cargarDatosDashboard();
    }
  },

  async adjuntarComprobante(movimientoId: number) {
    // The bare name is the imported function, not this method: an object's methods are not names
    // in scope, so this does not call itself.
    await adjuntarComprobante(Number(movimientoId), () => CajaModule.cargarDatosDashboard());
  },
};

/**
 * Merges these methods into the type of the shared screen object, which is what lets other files
 * call them on `CajaModule`. It affects types only and attaches nothing at run time.
 */
declare module './comun' {
  interface PantallaCaja extends Operacion {}
}
/**
 * Derived from the object itself, so a new method needs no second declaration.
 */
type Operacion = typeof operacion;
