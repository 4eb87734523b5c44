// Personnel: the employee register and its form, and the payment lists every payout dialog offers.
import api from '../api';
import { alerta, confirmar, esc } from '../dialogos';
import { conBoton, sinRespuesta, textoError } from '../ui';
import { cuerpoEmpleado, dos, NOMBRE_TIPO_GENERAL, rubroPreseleccionado, TIPO_GENERAL } from '../../lib/personal';
import { tablaEnBloques } from './nomina';
import { PREFIJO, type MetodoPago, type Rubro, $, valor, marcado, fallo, exito, COLUMNAS_PERSONAL, cargaLista, PersonalModule } from './comun';

/**
 * Loads the employee register, draws it, and handles the form that creates, edits or deactivates
 * an employee. The list lives in the shared `_personal`: rows carry only the numeric id, and the
 * form finds its record there. After a successful or uncertain write, the dialogs close and the
 * list is read again, so the table shows what the server holds. Late answers are discarded by
 * ticket, both for the list and for the affiliation select, whose counter is kept here. It also
 * caches the payment methods and expense categories.
 */
let llenadoTipos = 0;

export const empleados = {
  // ----------------------------------------------------------------------------------- payment lists

  async cargarMetodosYRubros() {
    try {
      // Both lists are requested together, and if either fails neither cache changes. The selects
      // keep their previous options in that case.
      const [m, r] = await Promise.all([api.get('/catalogos/metodos-pago'), api.get('/catalogos/rubros')]);
      PersonalModule.metodosPagoCache = Array.isArray(m.data) ? (m.data as MetodoPago[]) : [];
      // Only categories whose `Tipo` is exactly 'Egreso' are kept, because the cache serves
      // payouts.
      PersonalModule.rubrosEgresoCache = (Array.isArray(r.data) ? (r.data as Rubro[]) : []).filter((x) => x.Tipo === 'Egreso');
      const metodo = $<HTMLSelectElement>('ps-mov-metodo');
      if (metodo) metodo.innerHTML = PersonalModule._opcionesMetodos();
      const rubro = $<HTMLSelectElement>('ps-mov-rubro');
      if (rubro) rubro.innerHTML = PersonalModule._opcionesRubros();
    } catch (e) {
      // A failure is only logged, so the rest of the screen goes on working. `_asegurarListas` can
      // try again later.
      console.error('👥 personal: no se pudieron leer los métodos de pago o los rubros', e);
    }
  },

  _opcionesMetodos(): string {
    return (PersonalModule.metodosPagoCache ?? []).map((m) => `<option value="${esc(m.MetodoPagoID)}">${esc(m.Nombre)}</option>`).join('');
  },

  _opcionesRubros(): string {
    const lista = PersonalModule.rubrosEgresoCache ?? [];
    // The result is a position in this same list, compared with `i` below, so the list must not be
    // filtered or sorted between the two lines.
    const elegido = rubroPreseleccionado(lista);
    return lista.map((r, i) => `<option value="${esc(r.RubroID)}"${i === elegido ? ' selected' : ''}>${esc(r.Nombre)}</option>`).join('');
  },

  async _asegurarListas() {
    // Undefined (not read yet) and an empty list both cause a new read. Only the methods are
    // tested, since both caches are filled by the same call.
    if (!PersonalModule.metodosPagoCache?.length) await PersonalModule.cargarMetodosYRubros();
  },

  // ----------------------------------------------------------------------------------- employee list

  async cargarPersonal() {
    const area = $('ps-tabla');
    if (!area) return;
    // Each load takes a ticket, and an answer is used only while its ticket is current. If a
    // reload starts while the first request is pending, the first answer is dropped even if it
    // arrives last.
    const ticket = cargaLista.nueva();
    area.innerHTML = '<div class="ps-cargando"><i class="fa-solid fa-spinner fa-spin"></i> Cargando personal...</div>';
    try {
      const r = await api.get(`${PREFIJO}/lista/${encodeURIComponent(String(PersonalModule._sedeId))}`);
      if (!cargaLista.vigente(ticket)) return;
      PersonalModule._personal = Array.isArray(r.data?.personal) ? r.data.personal : [];
      PersonalModule._renderTabla();
    } catch (e) {
      // An outdated failure is dropped too; otherwise it would replace the newer table with an
      // error.
      if (!cargaLista.vigente(ticket)) return;
      // Looked up again because the screen may have been redrawn during the wait, which would
      // leave `area` detached from the page.
      const a = $('ps-tabla');
      if (a) a.innerHTML = `<div class="ps-error">Error al cargar el personal: ${esc(textoError(e, (e as Error)?.message || 'sin conexión'))}</div>`;
    }
  },

  _renderTabla() {
    const area = $('ps-tabla');
    if (!area) return;
    const lista = PersonalModule._personal;
    if (!lista.length) {
      area.innerHTML = '<div class="ps-vacio">No hay empleados registrados en esta empresa.</div>';
      return;
    }
    const filas = lista.map((p) => {
      // The id is forced to a number because it is written into the onclick code of the buttons,
      // where free text could break the markup.
      const id = Number(p.PersonalID);
      // Null, missing or non-numeric balances count as 0. A balance of 35.5 is drawn as a debt
      // with a minus sign, while 0 or a negative one reads "Sin saldo".
      const saldo = Number(p.SaldoPendiente) || 0;
      return (
        `<tr data-id="${id}"><td><div class="ps-nombre">${esc(p.NombreCompleto)}</div>` +
        `<div class="ps-sub">${esc(p.Cedula || '—')}${p.AfiliadoIESS === true ? '<span class="ps-iess">IESS</span>' : ''}</div></td>` +
        `<td>${esc(p.Cargo || '—')}</td>` +
        `<td class="num">${dos(p.SalarioBase)}</td>` +
        `<td class="num">${saldo > 0 ? `<span class="ps-saldo">-$${dos(saldo)}</span>` : '<span class="ps-sin-saldo">Sin saldo</span>'}</td>` +
        `<td class="ps-sub">${esc(p.Telefono || '—')}</td>` +
        `<td class="ps-acc">${PersonalModule._botonesFila(id)}</td></tr>`
      );
    });
    area.innerHTML = tablaEnBloques(
      'ps-table',
      COLUMNAS_PERSONAL,
      '<tr><th>Empleado</th><th>Cargo</th><th class="num">Salario base</th><th class="num">Saldo pendiente</th><th>Teléfono</th><th>Acciones</th></tr>',
      filas,
      57,
    );
  },

  /** The row's buttons: numeric ids only; names are taken from `_personal`. */
  _botonesFila(id: number): string {
    // Applies only to the movement and settlement buttons. Edit and history stay enabled without
    // permission, since they also serve to look things up.
    const escribe = PersonalModule._puedeEditar() ? '' : ' disabled';
    return (
      `<button type="button" class="ps-ico ps-editar" title="Editar empleado" onclick="PersonalModule.abrirModalEmpleado(${id})"><i class="fa-solid fa-pen"></i></button>` +
      `<button type="button" class="ps-ico ps-mov" title="Registrar movimiento: Adelanto / Bono"${escribe} onclick="PersonalModule.abrirModalMovimiento(${id})"><i class="fa-solid fa-right-left"></i></button>` +
      `<button type="button" class="ps-ico ps-hist-btn" title="Historial de movimientos" onclick="PersonalModule.verHistorial(${id})"><i class="fa-solid fa-clock-rotate-left"></i></button>` +
      `<button type="button" class="ps-ico ps-liq" title="Liquidación final"${escribe} onclick="PersonalModule.abrirLiquidacion(${id})"><i class="fa-solid fa-file-signature"></i></button>`
    );
  },

  // ----------------------------------------------------------------------------------- employee form

  abrirModalEmpleado(id: number | null = null) {
    // The comparison is strict, so `id` must be a number like the one in the row's onclick. If no
    // record matches, `e` is undefined and the form opens empty, as for a new employee.
    const e = id === null ? undefined : PersonalModule._personal.find((p) => p.PersonalID === id);
    const titulo = $('ps-modal-titulo');
    if (titulo) titulo.innerHTML = `<i class="fa-solid fa-user-pen"></i> ${e ? 'Editar Empleado' : 'Nuevo Empleado'}`;
    const poner = (campo: string, v: unknown) => {
      const el = $<HTMLInputElement>(campo);
      if (el) el.value = v === null || v === undefined ? '' : String(v);
    };
    poner('ps-emp-id', e?.PersonalID);
    poner('ps-emp-nombre', e?.NombreCompleto);
    poner('ps-emp-cedula', e?.Cedula);
    poner('ps-emp-cargo', e?.Cargo);
    // A salary of 0, null or non-numeric text shows as an empty box.
    poner('ps-emp-salario', e && Number(e.SalarioBase) ? e.SalarioBase : '');
    // Keeps only the first ten characters, the date part of an ISO timestamp; a missing date gives
    // an empty string.
    poner('ps-emp-ingreso', String(e?.FechaIngreso ?? '').slice(0, 10));
    poner('ps-emp-tel', e?.Telefono);
    poner('ps-emp-correo', e?.Correo);
    const marcar = (campo: string, v: unknown) => {
      const el = $<HTMLInputElement>(campo);
      // Only a literal true ticks the box, so a new employee starts with all four unticked.
      if (el) el.checked = v === true;
    };
    marcar('ps-emp-iess', e?.AfiliadoIESS);
    marcar('ps-emp-d13', e?.DecimoTerceroMensualizado);
    marcar('ps-emp-d14', e?.DecimoCuartoMensualizado);
    marcar('ps-emp-fr', e?.FondoReservaMensualizado);
    // Not awaited, so the form appears at once and the select is filled when the types arrive.
    void PersonalModule._llenarTiposAfiliacion(e?.TipoAfiliacion || TIPO_GENERAL);
    $('ps-btn-desactivar')?.classList.toggle('ps-oculto', !e || !PersonalModule._puedeEditar());
    $('ps-overlay-emp')?.classList.add('visible');
  },

  async _llenarTiposAfiliacion(codigo: string) {
    // Each call takes the next number before any wait. Suppose one opening takes 1 and waits for
    // the types, and another then takes 2: when the first resumes, 1 no longer equals 2 and it
    // stops, so it cannot select the previous employee's type.
    const ticket = ++llenadoTipos;
    if (!$('ps-emp-tipoaf')) return;
    const tipos = PersonalModule._tiposAf.length ? PersonalModule._tiposAf : await PersonalModule._cargarTiposAfiliacion();
    // A later opening of the form fills the select itself.
    if (ticket !== llenadoTipos) return;
    const sel = $<HTMLSelectElement>('ps-emp-tipoaf');
    if (!sel) return;
    // If the types could not be read, the select still offers the general type, so the form is
    // usable.
    const lista = tipos.length ? tipos : [{ Codigo: TIPO_GENERAL, Nombre: NOMBRE_TIPO_GENERAL }];
    sel.innerHTML = lista.map((t) => `<option value="${esc(t.Codigo)}">${esc(t.Nombre)}</option>`).join('');
    // A code missing from the list would leave the select with nothing chosen, so the general type
    // is selected instead.
    sel.value = lista.some((t) => t.Codigo === codigo) ? codigo : TIPO_GENERAL;
    // Setting `value` from script fires no change event, so the description has to be refreshed by
    // hand, after the selection.
    PersonalModule.mostrarInfoTipo();
  },

  mostrarInfoTipo() {
    const sel = $<HTMLSelectElement>('ps-emp-tipoaf');
    const info = $('ps-emp-tipoaf-info');
    if (!sel || !info) return;
    info.textContent = PersonalModule._descTipo(PersonalModule._tiposAf.find((t) => t.Codigo === sel.value));
  },

  async guardarEmpleado() {
    // The form is gathered as raw text and checkbox states; `cuerpoEmpleado` returns either the
    // body to post or an error. An empty id is what a new employee's form holds.
    const r = cuerpoEmpleado(
      {
        id: valor('ps-emp-id'),
        nombre: valor('ps-emp-nombre'),
        cedula: valor('ps-emp-cedula'),
        cargo: valor('ps-emp-cargo'),
        salario: valor('ps-emp-salario'),
        ingreso: valor('ps-emp-ingreso'),
        telefono: valor('ps-emp-tel'),
        correo: valor('ps-emp-correo'),
        iess: marcado('ps-emp-iess'),
        tipo: $<HTMLSelectElement>('ps-emp-tipoaf')?.value,
        d13: marcado('ps-emp-d13'),
        d14: marcado('ps-emp-d14'),
        fr: marcado('ps-emp-fr'),
      },
      PersonalModule._sedeId,
    );
    if (!r.ok) {
      await alerta('Revisa los datos del empleado', r.error, 'warning');
      return;
    }
    await conBoton($('ps-btn-guardar'), async () => {
      try {
        await api.post(`${PREFIJO}/guardar`, r.valor);
      } catch (e) {
        // Without an answer the save may have gone through, so the list is read again instead of
        // reporting a failure. A refusal takes the next line and leaves the form open with what
        // was typed.
        if (sinRespuesta(e)) return PersonalModule._resultadoIncierto('No se sabe si el empleado se guardó');
        await fallo(e);
        return;
      }
      // Runs only after the post succeeded. The success dialog is not awaited, so the list reloads
      // behind it.
      PersonalModule.cerrarModales();
      exito('Empleado guardado');
      await PersonalModule.cargarPersonal();
    });
  },

  async desactivarEmpleado() {
    const id = valor('ps-emp-id');
    // Empty for an employee not saved yet, where there is nothing to deactivate.
    if (!id) return;
    // The hidden field holds text, so the numeric id is converted before comparing. The record
    // only supplies the name for the question; the request uses the id from the form.
    const e = PersonalModule._personal.find((p) => String(p.PersonalID) === id);
    const si = await confirmar({
      titulo: '¿Desactivar al empleado?',
      texto: `${e?.NombreCompleto ?? 'El empleado'} dejará de aparecer en el personal y en la nómina. Sus registros se conservan.`,
      confirmar: 'Sí, desactivar',
      cancelar: 'Cancelar',
      peligro: true,
      icono: 'warning',
    });
    if (!si) return;
    await conBoton($('ps-btn-desactivar'), async () => {
      try {
        await api.delete(`${PREFIJO}/${encodeURIComponent(id)}`);
      } catch (err) {
        if (sinRespuesta(err)) return PersonalModule._resultadoIncierto('No se sabe si el empleado se desactivó');
        await fallo(err);
        return;
      }
      PersonalModule.cerrarModales();
      exito('Empleado desactivado');
      await PersonalModule.cargarPersonal();
    });
  },

  /** A write whose answer never came: say so and read the list again. */
  async _resultadoIncierto(titulo: string) {
    // Closes the form first, so the same data is not sent again before the reloaded list shows
    // whether the write took effect.
    PersonalModule.cerrarModales();
    void alerta(titulo, 'El servidor no respondió a tiempo. Se vuelve a leer la lista para ver el estado real.', 'warning');
    await PersonalModule.cargarPersonal();
  },

  cerrarModales() {
    // Closes the employee, movement and history overlays alike, so callers need not know which is
    // open; one that is absent is skipped.
    for (const id of ['ps-overlay-emp', 'ps-overlay-mov', 'ps-overlay-hist']) $(id)?.classList.remove('visible');
  },

};

/**
 * Adds these methods to the shared interface, which lets other pieces call `cargarPersonal` or
 * `_asegurarListas` without importing this module.
 */
declare module './comun' {
  interface PantallaPersonal extends Empleados {}
}
type Empleados = typeof empleados;
