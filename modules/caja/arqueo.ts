// Till: closing a shift with the cash count against the system's figures.
import api from '../api';
import { desgloseTexto, dolares, figurasTurno, saldoEsperado, textoAsientoArqueo } from '../../lib/arqueo';
import { MSG_MONTO_INVALIDO, redondear } from '../../lib/money';
import { type MovimientoFila } from './movimientos';
import { camposConteo, leerConteo, pintarConteo, pintarReporte, COLOR_DIFERENCIA } from './cierre';
import { abrirDialogo, alerta } from '../dialogos';
import { TAG, MODO_CIERRE, el, mostrar, CajaModule } from './comun';

/**
 * Closing runs in order: abrirModalCierre sets the mode, _cargarCierre fetches the expected
 * balance, activarConteoDinamico keeps the declared amount up to date, and _cerrarTurno checks
 * both and sends the closing. They pass their results through fields of CajaModule, so
 * _cerrarTurno depends on the earlier steps having run for this opening.
 */
export const arqueo = {
  // ------------------------------------------------------------------ closing

  async abrirModalCierre() {
    // Set before loading, because _cargarCierre drops its reply if the dialog is no longer in
    // closing mode.
    CajaModule.modo = MODO_CIERRE;
    CajaModule.prepararModal('CIERRE DE CAJA · ARQUEO', 'sec-cierre', true);
    await CajaModule._cargarCierre();
  },

  /** Reads the shift for the closing dialog. A failed read leaves the dialog unable to close. */
  async _cargarCierre() {
    const enviar = el<HTMLButtonElement>('btn-procesar-modal');
    // Lowered before the request and raised only at the very end, so an earlier opening's report
    // cannot allow this closing.
    CajaModule._cierreListo = false;
    if (enviar) enviar.disabled = true;
    mostrar('cierre-error', false);
    // No figure of an earlier opening stays on show while this one loads or if it fails.
    for (const id of ['sys-inicial', 'sys-ingresos-efe', 'sys-egresos-efe', 'sys-esperado-efe', 'sys-transferencias', 'sys-tarjetas']) {
      const e = el(id);
      if (e) e.textContent = '—';
    }
    const c = CajaModule.cajaActiva;
    const turno = CajaModule._seqCierre.nueva();
    let lista: MovimientoFila[];
    try {
      if (!c) throw new Error('sin turno abierto');
      const r = await api.get(`/caja/detalle/${encodeURIComponent(String(c.CajaID))}`);
      lista = Array.isArray(r.data) ? r.data : [];
    } catch (e) {
      console.error(TAG, 'no se pudo leer el turno para el cierre:', e);
      // The error is shown only if this is still the latest load and the dialog is still the
      // closing one.
      if (CajaModule._seqCierre.vigente(turno) && CajaModule.modo === MODO_CIERRE) mostrar('cierre-error', true);
      return;
    }
    if (CajaModule._destruido || !CajaModule._seqCierre.vigente(turno) || CajaModule.modo !== MODO_CIERRE || !c) return;
    const f = figurasTurno(c.MontoApertura, lista);
    // Must be stored before the count starts, since each recount compares against it.
    CajaModule.saldoEsperadoActual = saldoEsperado(f);
    try {
      pintarReporte(el, f, CajaModule.saldoEsperadoActual);
    } catch {
      /* the dialog is gone */
    }
    const sec = el('sec-cierre');
    // A retry passes here too, so a successful one empties any count already typed.
    if (sec) for (const i of camposConteo(sec)) i.value = '';
    const obs = el<HTMLTextAreaElement>('obsCierre');
    if (obs) obs.value = '';
    CajaModule.activarConteoDinamico();
    CajaModule._cierreListo = true;
    if (enviar) enviar.disabled = false;
  },

  activarConteoDinamico() {
    const sec = el('sec-cierre');
    if (!sec) return;
    // One live count per opening: the listeners of earlier openings go.
    CajaModule._conteo?.abort();
    const ctl = new AbortController();
    CajaModule._conteo = ctl;
    // Runs on each keystroke and leaves its result in the fields that _cerrarTurno reads; the
    // inputs are not read again at closing. The result is stored even if drawing it fails.
    const recontar = () => {
      const r = leerConteo(sec, CajaModule.saldoEsperadoActual);
      try {
        pintarConteo(el, r);
      } catch {
        /* the dialog is gone */
      }
      CajaModule.montoDeclaradoActual = r.declarado;
      CajaModule.desgloseActual = r.desglose;
      CajaModule._conteoInvalido = r.invalidos > 0;
    };
    for (const i of camposConteo(sec)) i.addEventListener('input', recontar, { signal: ctl.signal });
    // Emptying inputs from code fires no input event, so this first count resets the amounts left
    // by an earlier opening.
    recontar();
  },

  // Resolves to true only once the server has answered the closing. False means the cashier must
  // correct something or has cancelled; a missing shift or a failed request throws to the caller.
  async _cerrarTurno(): Promise<boolean> {
    const c = CajaModule.cajaActiva;
    if (!c) throw new Error('sin turno abierto');
    if (!CajaModule._cierreListo) {
      await alerta(
        'Reporte del sistema no disponible',
        'No se pudieron cargar los datos del turno. Reintente la carga antes de cerrar la caja.',
        'warning',
      );
      return false;
    }
    if (CajaModule._conteoInvalido) {
      await alerta('Conteo no válido', `Cantidades de billetes y monedas: solo números enteros. ${MSG_MONTO_INVALIDO}`, 'warning');
      return false;
    }
    const declarado = redondear(CajaModule.montoDeclaradoActual, 2);
    // Rounded again because subtracting decimals can leave a tiny remainder that would count as a
    // difference. Declaring 118.50 against an expected 120.00 gives -1.50, and a note is then
    // required.
    const diferencia = redondear(declarado - CajaModule.saldoEsperadoActual, 2);
    const nota = (el<HTMLTextAreaElement>('obsCierre')?.value ?? '').trim();
    // The note was trimmed, so one made only of spaces does not count as a justification.
    if (diferencia !== 0 && !nota) {
      await alerta(
        'Diferencia sin justificar',
        'Existe una diferencia en el arqueo: debe justificarla en las Notas de Auditoría antes de cerrar.',
        'warning',
      );
      return false;
    }
    const color = diferencia === 0 ? COLOR_DIFERENCIA.cuadra : COLOR_DIFERENCIA.faltante;
    const conf = await abrirDialogo({
      icono: 'question',
      titulo: '¿Cerrar el turno de caja?',
      html:
        `<p style="margin:0 0 6px">Total declarado: <b>$${declarado.toFixed(2)}</b></p>` +
        `<p style="margin:0">Diferencia auditada: <b style="color:${color}">${dolares(diferencia)}</b></p>`,
      confirmar: 'Sí, cerrar caja',
      cancelar: 'Cancelar',
      extra: { customClass: { cancelButton: 'btn-neo btn-danger' } },
    });
    if (!conf.isConfirmed) return false;
    const r = await api.post('/caja/cerrar', {
      cajaId: c.CajaID,
      montoDeclarado: declarado,
      obs: nota,
      desgloseFisico: desgloseTexto(CajaModule.desgloseActual),
    });
    // The closing message follows the server's difference, not the one computed here. If it is
    // absent, parsing gives NaN, so the result is not called exact and the difference is shown as
    // "no informada".
    const srv = Number.parseFloat(String(r.data?.diferencia ?? ''));
    const exacto = Number.isFinite(srv) && redondear(srv, 2) === 0;
    await alerta(
      exacto ? '¡Arqueo exacto!' : 'Caja cerrada con diferencia',
      exacto
        ? 'El turno de caja ha sido cerrado.'
        : `El turno de caja ha sido cerrado. Diferencia registrada: ${Number.isFinite(srv) ? dolares(srv) : 'no informada'}.${textoAsientoArqueo(r.data?.asientoDiferencia)}`,
      exacto ? 'success' : 'warning',
    );
    return true;
  },
};

/**
 * Adds the closing methods to the shared screen type, which is how the calls made through
 * CajaModule above are typed.
 */
declare module './comun' {
  interface PantallaCaja extends Arqueo {}
}
type Arqueo = typeof arqueo;
