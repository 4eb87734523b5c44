// Personnel: the termination settlement.
import api from '../api';
import { hoyLocal } from '../../lib/fechas';
import { abrirDialogo, esc, notificar, validacion } from '../dialogos';
import { sinRespuesta } from '../ui';
import { COMPONENTES_LIQUIDACION, netoLiquidacion, valoresLiquidacion, dos } from '../../lib/personal';
import { PREFIJO, fallo, ID_COMPONENTE, SALIDAS, ETIQUETAS_LIQUIDACION, PersonalModule } from './comun';

/**
 * Walks one employee through a settlement in three dialogs: reason and leaving date, review of the
 * calculated amounts, then payment. Each step uses what the one before it confirmed, and
 * cancelling at any step ends the flow with nothing posted. The amounts come from the server, are
 * corrected in the inputs, and are parsed again on confirming. What the worker owes is kept apart
 * from the gross total to the end. The payment dialog and the staff list belong to
 * `PersonalModule`, so this object relies on members defined with other screens.
 */
export const liquidacion = {
  // ----------------------------------------------------------------------------------- settlement

  async abrirLiquidacion(personalId: number) {
    // The employee is looked up in the list already loaded; an id that is not there ends the call
    // silently.
    const e = PersonalModule._personal.find((p) => p.PersonalID === personalId);
    if (!e) return;
    const nombre = String(e.NombreCompleto ?? '');
    const paso1 = await abrirDialogo<{ tipoSalida: string; fechaSalida: string }>({
      titulo: `Liquidación — ${nombre}`,
      html:
        '<div class="ps-dlg"><label>Motivo de salida <select id="lq-tipo" class="input-neo">' +
        SALIDAS.map((s) => `<option value="${s.codigo}">${esc(s.etiqueta)}</option>`).join('') +
        '</select></label><label>Fecha de salida <input type="date" id="lq-fecha" class="input-neo"></label>' +
        '<p class="ps-chico">Los valores son referenciales — podrás revisarlos y corregirlos antes de pagar.</p></div>',
      confirmar: 'Calcular',
      cancelar: 'Cancelar',
      extra: {
        // The date input can only be filled once the dialog is in the page, hence the hook. It
        // starts at the local day and the user may change it.
        didOpen: () => {
          const f = document.getElementById('lq-fecha') as HTMLInputElement | null;
          if (f) f.value = hoyLocal();
        },
        // Reads the two fields while the dialog still exists. A missing element gives an empty
        // string, and an empty date then stops the flow just below.
        preConfirm: () => ({
          tipoSalida: (document.getElementById('lq-tipo') as HTMLSelectElement | null)?.value ?? '',
          fechaSalida: (document.getElementById('lq-fecha') as HTMLInputElement | null)?.value ?? '',
        }),
      },
    });
    if (!paso1.isConfirmed || !paso1.value?.fechaSalida) return;
    const { tipoSalida, fechaSalida } = paso1.value;

    // Not awaited on purpose: this dialog has no button and ignores Escape and outside clicks, so
    // its promise would not settle until `Swal.close()` runs. Both outcomes of the request below
    // must therefore close it.
    void abrirDialogo({ titulo: 'Calculando liquidación…', extra: { allowOutsideClick: false, allowEscapeKey: false, showConfirmButton: false, didOpen: () => Swal.showLoading() } });
    let calc: { regionConfigurada?: boolean; desglose?: Record<string, unknown>; pendiente?: { adelantos?: number; descuentos?: number; total?: number } };
    try {
      // An empty answer becomes `{}`, which leads to zero amounts, no debt and the region notice.
      calc = (await api.get(`${PREFIJO}/liquidacion/calcular`, { params: { personalId, tipoSalida, fechaSalida } })).data ?? {};
    } catch (err) {
      Swal.close();
      await fallo(err);
      return;
    }
    Swal.close();
    const d = calc.desglose ?? {};
    const aviso = calc.regionConfigurada
      ? ''
      : '<p class="ps-aviso ps-aviso-rojo" style="margin:0 0 10px"><i class="fa-solid fa-circle-exclamation"></i> La región del Décimo Cuarto de la empresa no está configurada: se asumió Sierra/Amazonía. Configúrela en los datos de la empresa.</p>';
    // What the worker still owes is deducted from the settlement, as a line of its own below the six amounts.
    const pendiente = { adelantos: Number(calc.pendiente?.adelantos) || 0, descuentos: Number(calc.pendiente?.descuentos) || 0 };
    // The debt total decides whether the deduction rows exist at all, while the two parts in
    // `pendiente` feed the net. With a total of 0 or none, the `lq-neto` and `lq-resto` elements
    // are not created.
    const adeudado = Number(calc.pendiente?.total) || 0;
    const filas =
      COMPONENTES_LIQUIDACION.map(
        (k, i) => `<tr><td>${esc(ETIQUETAS_LIQUIDACION[i])}</td><td><input id="${ID_COMPONENTE[i]}" class="input-neo" inputmode="decimal" autocomplete="off" style="text-align:right"></td></tr>`,
      ).join('') +
      (adeudado > 0
        ? `<tr class="ps-deduccion"><td>Menos: adelantos y descuentos que adeuda</td><td class="num" id="lq-deduccion">−$${dos(adeudado)}</td></tr>` +
          '<tr class="ps-neto-liq"><td>Neto a pagar</td><td class="num" id="lq-neto"></td></tr>'
        : '');
    /** The net and what stays owed for the amounts as they stand in the inputs. */
    const cuentas = () => {
      // Inputs, labels and ids are matched by position in `COMPONENTES_LIQUIDACION`, so the three
      // arrays must keep the same order. While a typed value does not parse, the function returns
      // early and the last good net stays on screen.
      const r = valoresLiquidacion(COMPONENTES_LIQUIDACION.map((_k, i) => (document.getElementById(ID_COMPONENTE[i]) as HTMLInputElement | null)?.value ?? ''));
      if (!r.ok) return;
      const n = netoLiquidacion(r.valor.total, pendiente);
      const neto = document.getElementById('lq-neto');
      if (neto) neto.textContent = `$${dos(n.neto)}`;
      const resto = document.getElementById('lq-resto');
      if (resto) {
        resto.hidden = !(n.porCobrar > 0);
        // Written through `textContent`, so the name needs no escaping here; the same name inside
        // the HTML of the last step does go through `esc`.
        resto.textContent = `La liquidación no alcanza: $${dos(n.porCobrar)} quedan en una cuenta por cobrar a ${nombre}.`;
      }
    };
    const paso2 = await abrirDialogo<{ valores: number[]; total: number; desglose: Record<string, number> }>({
      titulo: 'Revisión de Liquidación',
      ancho: 520,
      html:
        `<div class="ps-dlg">${aviso}<p>Antigüedad: ${esc(d.mesesServicio ?? 0)} meses (${esc(d.aniosServicio ?? 0)} años). ` +
        'Corrige los valores si el empleado ya tomó vacaciones o si ya recibió fondo de reserva este año.</p>' +
        `<table><tbody>${filas}</tbody></table>` +
        (adeudado > 0 ? '<p class="ps-chico ps-aviso-ambar" id="lq-resto" hidden></p>' : '') +
        '</div>',
      confirmar: 'Continuar',
      cancelar: 'Cancelar',
      extra: {
        didOpen: () => {
          // Fills each input from the breakdown by its component key. A missing or non-numeric
          // figure starts at 0.
          COMPONENTES_LIQUIDACION.forEach((k, i) => {
            const el = document.getElementById(ID_COMPONENTE[i]) as HTMLInputElement | null;
            if (el) el.value = String(Number(d[k]) || 0);
            el?.addEventListener('input', cuentas);
          });
          // Setting `value` from code fires no `input` event, so the net has to be worked out once
          // by hand after the inputs are filled.
          cuentas();
        },
        preConfirm: () => {
          // Parses the inputs afresh instead of reusing what `cuentas` last showed, because that
          // function ignores invalid text.
          const r = valoresLiquidacion(COMPONENTES_LIQUIDACION.map((_k, i) => (document.getElementById(ID_COMPONENTE[i]) as HTMLInputElement | null)?.value ?? ''));
          if (!r.ok) {
            validacion(r.error);
            // Returning false keeps the dialog open with the message, so the user's corrections
            // are not lost.
            return false;
          }
          return r.valor;
        },
      },
    });
    if (!paso2.isConfirmed || !paso2.value) return;
    const { total, desglose } = paso2.value;
    // The same function and the same `pendiente` as in the review, so the confirmation shows the
    // net the user last saw there.
    const n = netoLiquidacion(total, pendiente);
    const cabecera =
      adeudado > 0
        ? `<p class="ps-chico" style="text-align:center">Total $${dos(total)} · menos lo que adeuda −$${dos(n.deducido)}</p>` +
          `<div class="ps-grande">NETO A PAGAR: $${dos(n.neto)}</div>` +
          (n.porCobrar > 0 ? `<p class="ps-chico" style="text-align:center">Quedan $${dos(n.porCobrar)} por cobrar a ${esc(nombre)}.</p>` : '')
        : `<div class="ps-grande">TOTAL: $${dos(total)}</div>`;

    const paso3 = await PersonalModule._dialogoPago({
      titulo: 'Confirmar Liquidación',
      cabecera,
      pie: '<label class="ps-check"><input type="checkbox" id="lq-desactivar" checked> Desactivar al empleado al confirmar</label>',
      que: 'la liquidación',
      confirmar: 'Pagar y Liquidar',
      peligro: true,
      // `monto` is the gross total and the debt travels separately in `descuentoPendiente`; the
      // net is only displayed. The callback runs from the payment dialog's `preConfirm`, while the
      // checkbox is still in the page. Were it read after closing, it would be missing and
      // `desactivar` would be false.
      enviar: (metodo, rubro) =>
        api.post(`${PREFIJO}/liquidacion`, {
          personalId, sedeId: PersonalModule._sedeId, tipoSalida, fechaSalida, monto: total, desglose, descuentoPendiente: adeudado, MetodoPagoID: metodo, RubroID: rubro,
          desactivar: (document.getElementById('lq-desactivar') as HTMLInputElement | null)?.checked === true,
        }),
    });
    // Undefined means the user cancelled, so nothing was sent.
    if (!paso3) return;
    if ('error' in paso3) {
      // Without an answer the settlement may or may not have been stored, so it must not be
      // reported as a plain failure that invites a second payment.
      if (sinRespuesta(paso3.error)) return PersonalModule._resultadoIncierto('No se sabe si la liquidación se registró');
      await fallo(paso3.error);
      return;
    }
    notificar('success', 'Liquidación registrada', nombre);
    // The list is read again because the settlement may have deactivated the employee.
    await PersonalModule.cargarPersonal();
  },

};

/**
 * Adds these members to the shared interface for the type checker only; it puts nothing on
 * `PersonalModule` at run time.
 */
declare module './comun' {
  interface PantallaPersonal extends Liquidacion {}
}
/**
 * Derived from the object, so a changed signature reaches the interface without being written
 * twice.
 */
type Liquidacion = typeof liquidacion;
