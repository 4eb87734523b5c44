// Personnel: movements (advances, bonuses, discounts, overtime) with their receipt, and an employee's history.
import api from '../api';
import { abrirDialogo, alerta, esc } from '../dialogos';
import { conBoton, sinRespuesta, textoError } from '../ui';
import { cuerpoMovimiento, dinero, esHoras, estiloHistorial, previewHoras, TIPO_CON_EFECTIVO, TIPO_SIN_EFECTIVO, TIPOS_MOVIMIENTO, tipoMovimiento, PALABRA_RUBRO_ANTICIPO, PALABRA_RUBRO_NOMINA, rubroPreseleccionado } from '../../lib/personal';
import { PREFIJO, type Empleado, $, valor, marcado, mesActual, fallo, cargaHistorial, PersonalModule } from './comun';

/**
 * Records a movement for an employee, offers its receipt, and shows the employee's past movements.
 * Opening the form stores the employee id in a form field, and the preview and the save read it
 * back from there. The chosen kind drives the visible fields through a chain of toggles: kind,
 * then payment block, then payment fields. Saving validates the form, posts it, closes it, offers
 * to print and reloads the staff list. The history runs on its own and uses tickets so that a late
 * answer cannot replace a newer one.
 */
export const movimientos = {
  // ----------------------------------------------------------------------------------- movements

  abrirModalMovimiento(personalId: number) {
    const e = PersonalModule._personal.find((p) => p.PersonalID === personalId);
    if (!e) return;
    // This field is the form's only record of whose movement it is; `_preview` and
    // `guardarMovimiento` both read it.
    const pid = $<HTMLInputElement>('ps-mov-pid');
    if (pid) pid.value = String(personalId);
    const titulo = $('ps-mov-titulo');
    if (titulo) {
      // Only the fixed icon is written as HTML. The name is appended as a text node, so any markup
      // characters in it show literally.
      titulo.innerHTML = '<i class="fa-solid fa-right-left"></i> ';
      titulo.append(`Movimiento — ${e.NombreCompleto}`);
    }
    const tipo = $<HTMLSelectElement>('ps-mov-tipo');
    if (tipo) tipo.value = TIPOS_MOVIMIENTO[0].codigo;
    // The form is reused between employees, so amounts, hours and description left from the last
    // opening are emptied.
    for (const id of ['ps-mov-monto', 'ps-mov-horas', 'ps-mov-desc']) {
      const el = $<HTMLInputElement>(id);
      if (el) el.value = '';
    }
    const prev = $('ps-mov-horas-preview');
    if (prev) prev.textContent = '';
    const caja = $<HTMLInputElement>('ps-mov-registrar-pago');
    if (caja) caja.checked = true;
    const periodo = $<HTMLInputElement>('ps-mov-periodo');
    if (periodo) periodo.value = mesActual();
    // Must come after the resets, because it reads the kind and the payment box. Assigning them
    // from code fires no change event, so the visible fields would otherwise still match the
    // previous movement.
    PersonalModule.toggleTipoMovimiento();
    $('ps-overlay-mov')?.classList.add('visible');
  },

  toggleTipoMovimiento() {
    const horas = esHoras(valor('ps-mov-tipo'));
    // An advance goes to the advances category; the other kinds to the payroll's.
    const rubro = $<HTMLSelectElement>('ps-mov-rubro');
    // If the categories are not loaded the list is empty. A negative index means no match and
    // leaves the select as it is; a match replaces whatever category was chosen before.
    const lista = PersonalModule.rubrosEgresoCache ?? [];
    const elegido = rubroPreseleccionado(lista, valor('ps-mov-tipo') === 'ADELANTO' ? PALABRA_RUBRO_ANTICIPO : PALABRA_RUBRO_NOMINA);
    if (rubro && elegido >= 0) rubro.value = String(lista[elegido].RubroID);
    // Opposite conditions on the two wrappers, so either the amount or the hours is shown. The
    // hidden input keeps its text.
    $('ps-mov-monto-wrap')?.classList.toggle('ps-oculto', horas);
    $('ps-mov-horas-wrap')?.classList.toggle('ps-oculto', !horas);
    // The kind is an input to the hours figure, so switching between hour kinds needs a new
    // preview even when the hours did not change.
    if (horas) PersonalModule.calcularPreviewHoras();
    PersonalModule.togglePagoMovimiento();
  },

  togglePagoMovimiento() {
    const tipo = valor('ps-mov-tipo');
    // Three cases: the advance shows the payment block with its box ticked and locked, the kind
    // without cash hides the block, and the rest leave the box to the user. Hiding does not untick
    // the box, so `guardarMovimiento` still passes its state along with the kind.
    const sinEfectivo = tipo === TIPO_SIN_EFECTIVO;
    // An advance is only money handed over: its box stays ticked; the other kinds keep what the user chose.
    const caja = $<HTMLInputElement>('ps-mov-registrar-pago');
    const adelanto = tipo === TIPO_CON_EFECTIVO;
    if (caja) {
      if (adelanto) caja.checked = true;
      caja.disabled = adelanto;
    }
    $('ps-mov-pago-nota')?.classList.toggle('ps-oculto', !adelanto);
    $('ps-mov-pago-wrap')?.classList.toggle('ps-oculto', sinEfectivo);
    // Runs after the box may have been forced on, since the visibility of the method and category
    // fields follows it.
    if (!sinEfectivo) PersonalModule.togglePagoCampos();
  },

  togglePagoCampos() {
    $('ps-mov-pago-campos')?.classList.toggle('ps-oculto', !marcado('ps-mov-registrar-pago'));
  },

  /** The preview of the hours typed, or null when there is none to show. */
  _preview() {
    // The field holds text and the list holds ids, so they are compared as strings.
    const e = PersonalModule._personal.find((p) => String(p.PersonalID) === valor('ps-mov-pid'));
    return e ? previewHoras(e.SalarioBase, valor('ps-mov-horas'), valor('ps-mov-tipo')) : null;
  },

  calcularPreviewHoras() {
    const linea = $('ps-mov-horas-preview');
    // With no employee or no preview the line is emptied, so an old figure does not linger.
    if (linea) linea.textContent = PersonalModule._preview()?.texto ?? '';
  },

  async guardarMovimiento() {
    // Raw field texts go in; what comes out is either the request body or a notice for the user.
    // On a notice nothing is sent and the form stays open.
    const r = cuerpoMovimiento(
      {
        personalId: valor('ps-mov-pid'),
        tipo: valor('ps-mov-tipo'),
        monto: valor('ps-mov-monto'),
        horas: valor('ps-mov-horas'),
        descripcion: valor('ps-mov-desc'),
        periodo: valor('ps-mov-periodo'),
        registrarPago: marcado('ps-mov-registrar-pago'),
        metodo: valor('ps-mov-metodo'),
        rubro: valor('ps-mov-rubro'),
      },
      PersonalModule._sedeId,
    );
    if (!r.ok) {
      await alerta(r.aviso.titulo, r.aviso.texto, 'warning');
      return;
    }
    const cuerpo = r.valor;
    // The hours figure shown to the user, taken now: the amount input may still hold an amount typed for another kind.
    const previsto = esHoras(cuerpo.tipo) ? PersonalModule._preview()?.monto : (cuerpo.monto as number);
    await conBoton($('ps-btn-registrar-mov'), async () => {
      let respuesta: { monto?: unknown; aviso?: unknown } | undefined;
      try {
        respuesta = (await api.post(`${PREFIJO}/movimiento`, cuerpo)).data;
      } catch (e) {
        // A lost answer does not prove the movement was not stored, so it is told apart from a
        // refusal. Both paths return before the form is closed and the receipt offered.
        if (sinRespuesta(e)) return PersonalModule._resultadoIncierto('No se sabe si el movimiento se registró');
        await fallo(e);
        return;
      }
      PersonalModule.cerrarModales();
      // The server's amount wins when it is a number; otherwise the figure taken before sending is
      // used, and 0 if there is none. For example, an answer of 12.5 prints 12.5, while the text
      // "12.50" is not a number and falls back to `previsto`.
      const monto = typeof respuesta?.monto === 'number' ? respuesta.monto : previsto ?? 0;
      // Deductions above the month's pay: said now, the rest waits for the next month.
      const aviso = typeof respuesta?.aviso === 'string' && respuesta.aviso ? `${respuesta.aviso} ` : '';
      const imprimir = await abrirDialogo({
        titulo: 'Movimiento registrado',
        texto: `${aviso}¿Deseas imprimir el comprobante para que el empleado lo firme?`,
        icono: aviso ? 'warning' : 'success',
        confirmar: '🖨️ Imprimir comprobante',
        cancelar: 'No, gracias',
      });
      if (imprimir.isConfirmed) {
        // The receipt is built from the body that was sent, not from the form, which has been
        // closed by now. An employee no longer in the list gives an empty object.
        PersonalModule._imprimirComprobanteMovimiento({
          emp: PersonalModule._personal.find((p) => String(p.PersonalID) === String(cuerpo.personalId)) ?? {},
          tipo: String(cuerpo.tipo),
          monto,
          desc: String(cuerpo.descripcion ?? ''),
          periodo: String(cuerpo.periodo ?? ''),
        });
      }
      // Waits for the print question, so the lookup above works on the list as it was when saving.
      await PersonalModule.cargarPersonal();
    });
  },

  _imprimirComprobanteMovimiento(m: { emp: Partial<Empleado>; tipo: string; monto: unknown; desc: string; periodo: string }) {
    // An unknown kind still prints, with the generic title and no note.
    const t = tipoMovimiento(m.tipo);
    const hoy = new Date().toLocaleDateString('es-EC', { day: '2-digit', month: 'long', year: 'numeric' });
    const titulo = t?.titulo ?? 'COMPROBANTE DE MOVIMIENTO';
    PersonalModule._abrirVentanaImpresion(
      PersonalModule._tplComprobante({
        titulo,
        periodo: m.periodo ? `Período: ${m.periodo}` : `Fecha: ${hoy}`,
        emp: m.emp,
        filas: [
          ['Concepto', titulo],
          ['Descripción', m.desc || '—'],
          ['Período', m.periodo || hoy],
        ],
        neto: `${estiloHistorial(m.tipo).signo}${dinero(m.monto)}`,
        fecha: hoy,
        nota: t?.nota ?? '',
      }),
    );
  },

  async verHistorial(personalId: number) {
    // An unknown employee does not stop the call: the title is left without a name and the history
    // is still requested by id.
    const e = PersonalModule._personal.find((p) => p.PersonalID === personalId);
    const titulo = $('ps-hist-titulo');
    if (titulo) {
      titulo.innerHTML = '<i class="fa-solid fa-clock-rotate-left"></i> ';
      titulo.append(`Historial — ${e?.NombreCompleto ?? ''}`);
    }
    const area = $('ps-hist-contenido');
    if (!area) return;
    // Taken before the request, so that opening another history makes this one stale.
    const ticket = cargaHistorial.nueva();
    area.innerHTML = '<div class="ps-cargando"><i class="fa-solid fa-spinner fa-spin"></i> Cargando historial...</div>';
    $('ps-overlay-hist')?.classList.add('visible');
    try {
      const r = await api.get(`${PREFIJO}/${encodeURIComponent(String(personalId))}/historial`);
      // If history A is opened and then B, and A answers last, its ticket is no longer current and
      // its rows are dropped. The error path makes the same check, or A's failure would overwrite
      // B's rows.
      if (!cargaHistorial.vigente(ticket)) return;
      const lista: Record<string, unknown>[] = Array.isArray(r.data?.movimientos) ? r.data.movimientos : [];
      area.innerHTML = lista.length
        ? lista.map((m) => PersonalModule._filaHistorial(m)).join('')
        : '<div class="ps-vacio">Sin movimientos registrados.</div>';
    } catch (err) {
      if (!cargaHistorial.vigente(ticket)) return;
      area.innerHTML = `<div class="ps-error">No se pudo leer el historial: ${esc(textoError(err, (err as Error)?.message || 'Error de conexión'))}</div>`;
    }
  },

  _filaHistorial(m: Record<string, unknown>): string {
    const { color, signo } = estiloHistorial(m.Tipo);
    // The kind is tested first: a discount without cash is not expected to have an outflow, so a
    // missing `EgresoID` must not raise the warning there. For other kinds, an id shows the method
    // and none shows the warning.
    const caja =
      m.Tipo === TIPO_SIN_EFECTIVO
        ? '<div class="ps-hist-caja ps-nota"><i class="fa-solid fa-circle-info"></i> Se descuenta en el rol: no sale dinero</div>'
        : m.EgresoID
          ? `<div class="ps-hist-caja" title="${esc(`Salida de dinero #${m.EgresoID}`)}"><i class="fa-solid fa-money-bill-transfer"></i> ${esc(m.MetodoPago || 'Pagado')}</div>`
          : '<div class="ps-hist-caja ps-sin"><i class="fa-solid fa-triangle-exclamation"></i> Sin salida de caja registrada</div>';
    return (
      `<div class="ps-hist" data-tipo="${esc(m.Tipo)}"><div><span class="ps-badge" style="background:${color}">${esc(String(m.Tipo ?? '').replace('_', ' '))}</span>` +
      `<div class="ps-hist-desc">${esc(m.Descripcion || '—')}</div>` +
      `<div class="ps-hist-fecha">${esc(m.FechaFmt ?? '')}${m.Periodo ? ` · Período ${esc(m.Periodo)}` : ''}</div>${caja}</div>` +
      `<div class="ps-hist-monto" style="color:${color}">${signo}${dinero(m.Monto)}</div></div>`
    );
  },

};

/**
 * Makes these methods visible to callers typed with the shared interface, including the toggles
 * that call each other through `PersonalModule`.
 */
declare module './comun' {
  interface PantallaPersonal extends Movimientos {}
}
type Movimientos = typeof movimientos;
