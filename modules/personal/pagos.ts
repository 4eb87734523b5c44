// Personnel: the monthly payroll, its payments, the provisions of a line and the payslip.
import api from '../api';
import { abrirDialogo, alerta, esc, notificar, validacion } from '../dialogos';
import { conBoton, sinRespuesta, textoError } from '../ui';
import { dinero, filasComprobante, dos } from '../../lib/personal';
import { htmlNomina, htmlProvisiones, type ResultadoNomina } from './nomina';
import { tplComprobante, type EntradaComprobante } from './comprobante';
import { abrirVentanaImpresion } from '../reportesComun';
import { PREFIJO, type Empleado, $, valor, fallo, cargaNomina, PersonalModule } from './comun';

/**
 * Calculates a month's payroll, pays its lines, and shows provisions, payslips and past payments.
 * The last calculation is kept in `_nominaData`, and the table's buttons refer to its lines by
 * position, so stored data and rendered table must change together. Paying recalculates the month
 * afterwards instead of patching the line. `_dialogoPago` is the common way to pay money out and
 * takes the request as a callback, so the caller decides what is sent and how its outcome is
 * reported.
 */
export const pagos = {
  // ----------------------------------------------------------------------------------- payroll

  async generarNomina() {
    const periodo = valor('ps-periodo');
    if (!periodo) {
      await alerta('Indica el período', 'Elige el mes (YYYY-MM) de la nómina a calcular.', 'warning');
      return;
    }
    const area = $('ps-nomina-resultado');
    if (!area) return;
    // Each calculation takes a new ticket, so when the month is changed quickly only the latest
    // request may store or draw its result.
    const ticket = cargaNomina.nueva();
    area.innerHTML = '<p class="ps-nom-msg"><i class="fa-solid fa-spinner fa-spin"></i> Calculando nómina...</p>';
    try {
      const r = await api.post(`${PREFIJO}/nomina/calcular`, { sedeId: PersonalModule._sedeId, periodo });
      if (!cargaNomina.vigente(ticket)) return;
      // Stored right before drawing: the buttons carry row indexes into this very array. Keeping
      // an older result would make a click act on another employee's line.
      PersonalModule._nominaData = r.data as ResultadoNomina;
      PersonalModule._renderNomina(PersonalModule._nominaData);
    } catch (e) {
      if (!cargaNomina.vigente(ticket)) return;
      // Looked up again because the view may have been redrawn while the request was under way.
      const a = $('ps-nomina-resultado');
      if (a) a.innerHTML = `<p class="ps-nom-msg ps-mal">No se pudo calcular la nómina: ${esc(textoError(e, (e as Error)?.message || 'Error de conexión'))}</p>`;
    }
  },

  _renderNomina(resultado: ResultadoNomina) {
    const area = $('ps-nomina-resultado');
    // The edit permission only disables the pay buttons; provisions and printing stay available on
    // each row.
    if (area) area.innerHTML = htmlNomina(resultado, esc, PersonalModule._puedeEditar());
  },

  async pagarNomina(index: number) {
    const datos = PersonalModule._nominaData;
    // The result and the line are held in local variables, so a recalculation while the dialog is
    // open cannot change who is paid or for which period.
    const l = datos?.nomina?.[index];
    if (!datos || !l) return;
    const periodo = datos.periodo;
    const r = await PersonalModule._dialogoPago({
      titulo: `Pago de nómina — ${String(l.NombreCompleto ?? '')}`,
      cabecera: `<p class="ps-chico" style="text-align:center">Neto a pagar del período ${esc(periodo)}</p><div class="ps-grande">$${dos(l.NetoPagar)}</div>`,
      que: 'el pago',
      confirmar: 'Registrar pago',
      // No amount is sent, only the employee, branch, period, method and category; the net in the
      // dialog is for display.
      enviar: (metodo, rubro) =>
        api.post(`${PREFIJO}/nomina/pagar`, { personalId: l.PersonalID, sedeId: PersonalModule._sedeId, periodo, MetodoPagoID: metodo, RubroID: rubro }),
    });
    if (!r) return;
    if ('error' in r) {
      const e = r.error;
      if (sinRespuesta(e)) {
        // Not awaited, so the recalculation goes on behind the warning and the table can already
        // show whether the line was paid.
        void alerta('No se sabe si el pago se registró', 'El servidor no respondió a tiempo. Se vuelve a calcular la nómina para ver si la línea quedó pagada.', 'warning');
        await PersonalModule.generarNomina();
        return;
      }
      await fallo(e);
      return;
    }
    notificar('success', 'Pago de nómina registrado', String(l.NombreCompleto ?? ''));
    // Recalculating the month brings the line back with its paid state, which replaces the pay
    // button.
    await PersonalModule.generarNomina();
  },

  async verHistorialPagos() {
    const periodo = valor('ps-periodo');
    await conBoton($('ps-btn-hist-pagos'), async () => {
      let pagos: Record<string, unknown>[];
      try {
        // An empty period leaves the parameter out, so the request is not limited to a month; the
        // titles below then omit the period too.
        const r = await api.get(`${PREFIJO}/nomina/pagos/${encodeURIComponent(String(PersonalModule._sedeId))}`, { params: periodo ? { periodo } : {} });
        pagos = Array.isArray(r.data?.pagos) ? r.data.pagos : [];
      } catch (e) {
        await fallo(e);
        return;
      }
      if (!pagos.length) {
        await alerta('Historial de Pagos de Nómina', `No hay pagos de nómina registrados${periodo ? ` en ${periodo}` : ''}.`, 'info');
        return;
      }
      const filas = pagos
        .map(
          (p) =>
            `<tr><td>${esc(p.NombreCompleto)}</td><td style="text-align:center">${esc(p.Periodo)}</td><td class="num"><b>${dos(p.Monto)}</b></td>` +
            `<td>${esc(p.MetodoPago || '—')}</td><td class="ps-chico">${esc(p.FechaFmt)}</td></tr>`,
        )
        .join('');
      await abrirDialogo({
        titulo: `Historial de Pagos de Nómina${periodo ? ` — ${periodo}` : ''}`,
        ancho: 650,
        html: `<div class="ps-dlg"><table><thead><tr><th>Empleado</th><th style="text-align:center">Período</th><th class="num">Monto</th><th>Método</th><th>Fecha</th></tr></thead><tbody>${filas}</tbody></table></div>`,
        confirmar: 'Cerrar',
      });
    });
  },

  /**
   * The dialog that pays money out to an employee: the method and category selects (the payroll category
   * preselected), confirm blocked while either list is empty, and the request sent while the dialog shows its loader.
   * Answers `{ ok }`, `{ error }` or undefined when cancelled.
   */
  async _dialogoPago(o: { titulo: string; cabecera: string; pie?: string; que: string; confirmar: string; peligro?: boolean; enviar: (metodo: number, rubro: number) => Promise<unknown> }) {
    // Has to finish before the options are built, because both selects are filled from the lists
    // it loads.
    await PersonalModule._asegurarListas();
    const metodos = PersonalModule._opcionesMetodos();
    const rubros = PersonalModule._opcionesRubros();
    // An empty options string for either select counts as a list that could not be read, since
    // there would be nothing valid to choose.
    const sinListas = !metodos || !rubros;
    const r = await abrirDialogo<{ ok: true } | { error: unknown }>({
      titulo: o.titulo,
      html:
        `<div class="ps-dlg">${o.cabecera}` +
        `<label>¿De dónde sale el dinero? <select id="pg-metodo" class="input-neo">${metodos}</select></label>` +
        `<label>Rubro de egreso <select id="pg-rubro" class="input-neo">${rubros}</select></label>` +
        (o.pie ?? '') +
        (sinListas ? `<p class="ps-error" style="padding:4px 0">No se pudieron leer los métodos de pago o los rubros: no se puede registrar ${esc(o.que)}.</p>` : '') +
        '</div>',
      confirmar: o.confirmar,
      cancelar: 'Cancelar',
      peligro: o.peligro,
      extra: {
        showLoaderOnConfirm: true,
        didOpen: () => {
          // The button exists only once the dialog is open, so it is disabled from this hook.
          if (sinListas) Swal.getConfirmButton()?.setAttribute('disabled', '');
        },
        preConfirm: async () => {
          const metodo = parseInt((document.getElementById('pg-metodo') as HTMLSelectElement | null)?.value ?? '', 10);
          const rubro = parseInt((document.getElementById('pg-rubro') as HTMLSelectElement | null)?.value ?? '', 10);
          // An empty or missing select gives `parseInt('', 10)`, which is NaN, and is refused
          // here; "3" gives 3 and passes. Returning false keeps the dialog open.
          if (!Number.isInteger(metodo) || !Number.isInteger(rubro)) {
            validacion('Elige el método de pago y el rubro de egreso');
            return false;
          }
          try {
            await o.enviar(metodo, rubro);
            return { ok: true as const };
          } catch (e) {
            // The failure is returned as a value, so the dialog closes as confirmed and the caller
            // can tell it from a cancel with `'error' in r`. That lets each caller word an
            // uncertain result in its own way.
            return { error: e };
          }
        },
      },
    });
    // A dismissed dialog gives undefined, which callers must check before using `in`, as that
    // operator throws on undefined.
    return r.isConfirmed ? r.value : undefined;
  },

  // ----------------------------------------------------------------------------------- vouchers

  _tplComprobante(d: EntradaComprobante): string {
    // Adds the branch name and the escaping function, so callers supply only the content of the
    // voucher.
    return tplComprobante(d, PersonalModule._nombreSede, esc);
  },

  _abrirVentanaImpresion(documento: string) {
    // A falsy result is taken as a window that did not open, and the user is told to allow
    // pop-ups.
    if (!abrirVentanaImpresion(documento, { nombre: 'lumo-comprobante', caracteristicas: 'width=820,height=900', esperaMs: 400 }))
      void alerta('No se pudo abrir la ventana de impresión', 'Permite las ventanas emergentes de la aplicación e inténtalo de nuevo.', 'warning');
  },

  imprimirComprobanteNomina(index: number) {
    const datos = PersonalModule._nominaData;
    const l = datos?.nomina?.[index];
    if (!datos || !l) return;
    // Ids are compared as numbers. If the employee is not in the loaded list, the slip is still
    // printed from the payroll line, with an empty employee and no affiliation text.
    const emp = PersonalModule._personal.find((p) => Number(p.PersonalID) === Number(l.PersonalID)) ?? {};
    const fecha = new Date().toLocaleDateString('es-EC', { day: 'numeric', month: 'long', year: 'numeric' });
    // Strictly `true` is required, so an unset flag prints nothing about affiliation. A member
    // without a named type is shown as "Relación de dependencia".
    const afiliacion = (emp as Empleado).AfiliadoIESS === true ? ` · Afiliado IESS: ${l.TipoAfiliacionNombre || 'Relación de dependencia'}` : '';
    PersonalModule._abrirVentanaImpresion(
      PersonalModule._tplComprobante({
        titulo: 'ROL DE PAGOS',
        periodo: `Período ${datos.periodo}${afiliacion}`,
        emp,
        filas: filasComprobante(l),
        neto: dinero(l.NetoPagar),
        fecha,
        nota:
          'El empleado confirma haber recibido el valor neto de este rol. Las provisiones (décimos, vacaciones, fondo de reserva) se acumulan ' +
          'y se pagan en su fecha, salvo las solicitadas como mensualizadas, que se incluyen arriba.',
      }),
    );
  },

  verProvisiones(index: number) {
    const datos = PersonalModule._nominaData;
    // Works from the stored calculation with no new request, so it shows the same figures as the
    // table; an index without a line does nothing.
    const l = datos?.nomina?.[index];
    if (!datos || !l) return;
    void abrirDialogo({
      titulo: `Provisiones — ${String(l.NombreCompleto ?? '')}`,
      ancho: 550,
      html: htmlProvisiones(l, datos.parametros ?? {}, esc),
      confirmar: 'Cerrar',
    });
  },
};

/**
 * Other screens depend on this merge as well: the settlement calls `_dialogoPago` and the
 * movements call `_tplComprobante` through the shared type.
 */
declare module './comun' {
  interface PantallaPersonal extends Pagos {}
}
type Pagos = typeof pagos;
