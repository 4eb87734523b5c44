// Till: classifying movements into the ledger and showing a movement's entry.
import api from '../api';
import { textoError } from '../ui';
import { opcionesContrapartida, PRIMERA_CAJA } from '../../lib/contrapartida';
import { vistaAsiento } from './asiento';
import { abrirDialogo, alertaError, validacion } from '../dialogos';
import { TAG, el, aviso, CajaModule } from './comun';

/**
 * The methods reach shared state and each other through `CajaModule`, not `this`, so `fijarModulo`
 * must have run before any of them is called. `_planContra` serves both the movement picker and
 * the classify dialog: undefined means not fetched yet, an empty array means fetched without
 * usable accounts.
 */
export const clasificacion = {
  // ------------------------------------------------------------------ classification

  _contraOptions(): string {
    return opcionesContrapartida(CajaModule._planContra, { primera: PRIMERA_CAJA });
  },

  /** Fetches once per visit the movement accounts a counter-account may be (a failure leaves an empty list), then fills the picker. */
  async cargarPlanContra() {
    if (CajaModule._planContra === undefined) {
      // Callers that arrive while the request is running wait on the same promise, so the accounts
      // are requested once.
      CajaModule._planCarga ??= (async () => {
        try {
          const r = await api.get('/contabilidad/cuentas', { params: { sedeId: CajaModule._sedeId(), soloMovimiento: 1, contrapartida: 1 } });
          const d = r.data;
          const lista = Array.isArray(d) ? d : d?.cuentas;
          // Any unexpected reply becomes an empty list; left undefined, it would make the next
          // call fetch again.
          CajaModule._planContra = Array.isArray(lista) ? lista : [];
        } catch (e) {
          console.warn(TAG, 'plan de cuentas no disponible:', e);
          CajaModule._planContra = [];
        }
      })();
      await CajaModule._planCarga;
    }
    const sel = el<HTMLSelectElement>('contraMov');
    if (sel) sel.innerHTML = CajaModule._contraOptions();
  },

  async clasificarMovimiento(movimientoId: number) {
    const id = Number(movimientoId);
    if (!Number.isInteger(id)) return;
    // The options are built from the loaded list, so a dialog opened before the picker was filled
    // waits for it here.
    if (CajaModule._planContra === undefined) await CajaModule.cargarPlanContra();
    const opciones = opcionesContrapartida(CajaModule._planContra, {
      primera: '— seleccione la cuenta de contrapartida —',
      sinCuentas: 'Plan de cuentas no disponible',
    });
    const res = await abrirDialogo({
      titulo: 'Clasificar movimiento',
      html:
        '<p style="margin:0 0 10px">Elija la cuenta contable de contrapartida de este movimiento.</p>' +
        `<select id="cj-swal-contra" class="input-neo" style="width:100%">${opciones}</select>`,
      confirmar: 'Clasificar',
      cancelar: 'Cancelar',
      extra: {
        showLoaderOnConfirm: true,
        // Returning false keeps the dialog open for another choice. A failed request returns its
        // message as a value instead, so the dialog closes and the error is shown afterwards.
        preConfirm: async () => {
          const v = (document.getElementById('cj-swal-contra') as HTMLSelectElement | null)?.value ?? '';
          if (!v) {
            validacion('Seleccione una cuenta para continuar');
            return false;
          }
          // Sent while the dialog waits with its buttons disabled: a second click cannot classify twice.
          try {
            await api.post(`/caja/movimiento/${id}/clasificar`, { ContrapartidaCuentaID: v });
            return { ok: true };
          } catch (e) {
            return { error: textoError(e, 'No se pudo clasificar el movimiento') };
          }
        },
      },
    });
    if (!res.isConfirmed) return;
    const v = res.value as { ok?: boolean; error?: string } | undefined;
    if (v?.error) {
      await alertaError(v.error, 'Clasificación rechazada');
      return;
    }
    aviso('success', 'Movimiento clasificado');
    void CajaModule.cargarDatosDashboard();
  },

  async verAsiento(asientoId: number) {
    const id = Number(asientoId);
    // Stops on 0 as well as on text that is not a number.
    if (!id) return;
    let data;
    try {
      data = (await api.get(`/caja/asiento/${id}`)).data;
    } catch (e) {
      await alertaError(textoError(e, 'No se pudo cargar el asiento contable'), 'Asiento contable');
      return;
    }
    // Record text in the body goes through the escaper passed here; the title comes back as plain
    // text.
    const v = vistaAsiento(data, (x) => App._esc(x));
    await abrirDialogo({ titulo: v.titulo, html: v.html, ancho: 620, confirmar: 'Cerrar' });
  },
};

/**
 * Adds these methods to the screen's interface, so calls through `CajaModule` type-check while
 * `comun` never imports this piece.
 */
declare module './comun' {
  interface PantallaCaja extends Clasificacion {}
}
type Clasificacion = typeof clasificacion;
