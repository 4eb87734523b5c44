// Till: the shift history, reopening a closed shift, and the printed cash count and hand-over.
import api from '../api';
import { pintarBloques } from './movimientos';
import { bloquesHistorial, documentoArqueo, documentoEntrega, ESTILOS_ARQUEO, ESTILOS_ENTREGA, type Consumo, type Existencia, type TurnoReporte } from './historial';
import { alerta, alertaError, notificar } from '../dialogos';
import { imprimirDocumento } from '../reportesComun';
import { TAG, TITULO_NO_AUTORIZADO, dialogoAdmin, el, CajaModule } from './comun';

/**
 * The methods call one another and read shared state through CajaModule, not `this`, so none of
 * them depends on how it was invoked.
 */
export const turnos = {
  // ------------------------------------------------------------------ history and reopening

  /** Shift report of the active company; without dates (`rango` false) the whole list. */
  async _reporte(rango: boolean): Promise<TurnoReporte[]> {
    // Query values are strings, so the numeric or textual company id is converted here. The dates
    // are added just when `rango` is true; a date field absent from the page is sent as an empty
    // string, not left out.
    const params: Record<string, string> = { sedeId: String(CajaModule._sedeId()) };
    if (rango) {
      params.fechaInicio = el<HTMLInputElement>('f-inicio')?.value ?? '';
      params.fechaFin = el<HTMLInputElement>('f-fin')?.value ?? '';
    }
    const r = await api.get('/caja/reporte', { params });
    // A reply that isn't a list becomes an error, so it lands in the callers' catch with the
    // network failures and `find` never meets a non-array. The rows themselves aren't checked: the
    // cast below is for the compiler.
    if (!Array.isArray(r.data)) throw new Error('El reporte de turnos no es una lista');
    return r.data as TurnoReporte[];
  },

  async listarHistorial() {
    // The turn is taken before the request and checked after it, so a slow reply that a later call
    // has overtaken doesn't draw its older list over the newer one.
    const turno = CajaModule._seqHistorial.nueva();
    let lista: TurnoReporte[];
    try {
      lista = await CajaModule._reporte(true);
    } catch (e) {
      // A failed read is logged and leaves the table as it stood.
      console.error(TAG, 'no se pudo leer el historial de turnos:', e);
      return;
    }
    // The screen may have been closed during the wait, so this test comes before any element is
    // touched.
    if (CajaModule._destruido || !CajaModule._seqHistorial.vigente(turno)) return;
    const body = el('tablaHistorialBody');
    if (!body) return;
    // The first drawing replaces the tab's hint; later ones keep the blocks and replace their rows.
    if (!body.querySelector('.cj-bloque')) body.innerHTML = '';
    pintarBloques(body, bloquesHistorial(lista, (v) => App._esc(v)));
  },

  async prepararReapertura(cajaId: number) {
    // An id that arrives as the text "12" becomes 12; "abc" or 1.5 fails the integer test and no
    // dialog opens.
    const id = Number(cajaId);
    if (!Number.isInteger(id)) return;
    const r = await dialogoAdmin({
      titulo: `Reabrir el turno #${id}`,
      explicacion: '<p style="margin:0 0 10px">Reabrir deja el turno otra vez abierto; su cierre queda en el historial del turno. Lo autoriza un administrador.</p>',
      confirmar: 'Reabrir turno',
      motivo: 'Motivo de la reapertura',
      faltan: 'Complete el usuario, la contraseña y el motivo',
      // The request is made from within the dialog with the fields it collected; its outcome comes
      // back in `r`, whose cases are told apart below in order: nothing, no reply, error, reply.
      enviar: (c) => api.post('/caja/reabrir', { cajaId: id, ...c }),
      porDefecto: 'Autenticación fallida',
    });
    if (!r) return;
    // Without a reply the shift may or may not be open again, so neither success nor failure is
    // announced and the history is read afresh to show what the server holds.
    if (r.sinRespuesta) {
      await alerta('Resultado desconocido', 'No llegó la respuesta del servidor: no se sabe si el turno se reabrió. Se vuelve a leer el historial.', 'warning');
      await CajaModule.listarHistorial();
      return;
    }
    if (r.error) return void (await alertaError(r.error, TITULO_NO_AUTORIZADO));
    const mensaje = typeof r.data?.message === 'string' ? r.data.message : '';
    // Anything but a literal `true` counts as a refusal, an empty body included. The server's
    // message is shown if it is non-empty text, otherwise the fixed wording.
    if (r.data?.success !== true) return void (await alertaError(mensaje || 'El servidor no reabrió el turno', TITULO_NO_AUTORIZADO));
    await alerta('Turno reabierto', mensaje, 'success');
    // The till's state is refreshed before the history, since the reopened shift can change both.
    await CajaModule.checkEstado();
    await CajaModule.listarHistorial();
  },

  // ------------------------------------------------------------------ printed count and hand-over

  async imprimirArqueo(cajaId: number) {
    let t: TurnoReporte | undefined;
    try {
      // The whole list is asked for because the shift may lie outside the dates chosen on the
      // page. Both ids are compared as numbers, so "15" matches 15.
      t = (await CajaModule._reporte(false)).find((x) => Number(x.CajaID) === Number(cajaId));
    } catch (e) {
      console.error(TAG, 'arqueo no impreso:', e);
      return void notificar('error', 'No se pudo generar el arqueo');
    }
    if (!t) return void notificar('error', 'Turno no encontrado');
    // The last callback logs a breakdown the builder reports as invalid; it doesn't throw, so it
    // doesn't stop the printing by itself.
    const cuerpo = documentoArqueo(t, (v) => App._esc(v), (e) => console.error(TAG, 'desglose no válido:', e));
    if (!imprimirDocumento(`Arqueo turno #${Number(t.CajaID)}`, '', cuerpo, { anchoPx: 300, ventana: { ancho: 400, alto: 800 }, estilos: ESTILOS_ARQUEO })) {
      notificar('error', 'No se pudo abrir la ventana de impresión');
    }
  },

  async imprimirEntregaTurno(cajaId: number) {
    const sede = String(CajaModule._sedeId());
    let t: TurnoReporte | undefined;
    let entrega: { consumos?: Consumo[]; stockActual?: Existencia[] };
    try {
      // Both reads run at once and either failure rejects the pair, so a hand-over sheet isn't
      // printed from half of its data.
      const [lista, r] = await Promise.all([
        CajaModule._reporte(false),
        api.get(`/caja/entrega-turno/${Number(cajaId)}/${encodeURIComponent(sede)}`),
      ]);
      t = lista.find((x) => Number(x.CajaID) === Number(cajaId));
      // A reply without a body becomes an empty object, and the missing lists become empty arrays
      // when the document is built.
      entrega = r.data ?? {};
    } catch (e) {
      console.error(TAG, 'entrega de turno no impresa:', e);
      return void notificar('error', 'No se pudo generar el reporte de entrega de turno');
    }
    if (!t) return void notificar('error', 'Turno no encontrado');
    // The print time follows the browser's clock and time zone, in Ecuadorian format.
    const impreso = new Date().toLocaleString('es-EC', { dateStyle: 'short', timeStyle: 'short' });
    const cuerpo = documentoEntrega(t, entrega.consumos ?? [], entrega.stockActual ?? [], (v) => App._esc(v), impreso);
    if (!imprimirDocumento(`Entrega de turno #${Number(t.CajaID)}`, '', cuerpo, { anchoPx: 300, ventana: { ancho: 420, alto: 820 }, estilos: ESTILOS_ENTREGA })) {
      notificar('error', 'No se pudo abrir la ventana de impresión');
    }
  },
};

declare module './comun' {
  // This merges the methods' types into the screen's interface, which is how CajaModule can be
  // called with them; it adds nothing at run time.
  interface PantallaCaja extends Turnos {}
}
type Turnos = typeof turnos;
