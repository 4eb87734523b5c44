// Personnel: IESS affiliation types and the yearly labour parameters.
import api from '../api';
import { abrirDialogo, alerta, esc, notificar, validacion } from '../dialogos';
import { sinRespuesta } from '../ui';
import { cuerpoParametros, descTipo, leerTasa, pct, TASAS_POR_DEFECTO, TIPO_GENERAL, tipoNuevo, type TipoAfiliacion } from '../../lib/personal';
import { TITULO_ERROR, PREFIJO, fallo, exito, PersonalModule } from './comun';

/**
 * Lets the user read and edit affiliation types and the yearly labour parameters through dialogs.
 * Types are fetched into the shared `_tiposAf`, listed in a table, edited in a second dialog,
 * posted, and then the table is opened again. The parameters follow a shorter path: read, edit,
 * validate, post. Requests carry the active branch as `sedeId`, so the screen must have set it
 * beforehand.
 */
export const afiliacion = {
  // ----------------------------------------------------------------------------------- affiliation types

  async _cargarTiposAfiliacion(): Promise<TipoAfiliacion[]> {
    // This method does not reject when the request fails: a failed read and an answer without a
    // `tipos` array both leave an empty list. Callers therefore test the length, and an earlier
    // list is not kept after a failure.
    try {
      const r = await api.get(`${PREFIJO}/tipos-afiliacion`, { params: { sedeId: PersonalModule._sedeId } });
      PersonalModule._tiposAf = Array.isArray(r.data?.tipos) ? r.data.tipos : [];
    } catch {
      PersonalModule._tiposAf = [];
    }
    return PersonalModule._tiposAf;
  },

  _pct: pct,
  _descTipo: descTipo,

  async abrirTiposAfiliacion() {
    // The list is read again on each opening. The buttons below carry positions in this array, so
    // the table and `_tiposAf` have to come from the same load.
    const tipos = await PersonalModule._cargarTiposAfiliacion();
    // `data-tipo` holds the row index rather than the code, which keeps record text out of the
    // attribute. Without edit permission the button is drawn disabled.
    const filas = tipos
      .map(
        (t, i) =>
          `<tr><td class="ps-cod"><b>${esc(t.Codigo)}</b></td><td>${esc(t.Nombre)}</td><td class="ps-chico">${esc(descTipo(t))}</td>` +
          `<td><button type="button" class="btn-neo btn-sm" data-tipo="${i}"${PersonalModule._puedeEditar() ? '' : ' disabled'}><i class="fa-solid fa-pen"></i> Editar</button></td></tr>`,
      )
      .join('');
    const r = await abrirDialogo({
      titulo: 'Tipos de afiliación IESS',
      ancho: 720,
      html:
        '<div class="ps-dlg"><p class="ps-chico">Cada empleado tiene un tipo de afiliación: decide qué tasas de aporte se le aplican (las propias del tipo o las del año) ' +
        'y si recibe décimos, fondo de reserva y vacaciones. Por ejemplo, el gerente o representante legal / mandatario no tiene décimos ni fondo de reserva ' +
        'y aporta sobre al menos un SBU.</p>' +
        `<table><thead><tr><th>Código</th><th>Nombre</th><th>Qué aplica</th><th></th></tr></thead><tbody>${filas || '<tr><td colspan="4" class="ps-chico">No se pudieron leer los tipos.</td></tr>'}</tbody></table></div>`,
      confirmar: '+ Nuevo tipo',
      cancelar: 'Cerrar',
      extra: {
        // Listeners can only be attached once the popup exists in the page, hence didOpen. The
        // confirm button doubles as "new type", so it is disabled for users who may not edit.
        didOpen: (popup) => {
          if (!PersonalModule._puedeEditar()) Swal.getConfirmButton()?.setAttribute('disabled', '');
          popup.querySelectorAll<HTMLButtonElement>('[data-tipo]').forEach((b) =>
            b.addEventListener('click', () => {
              // The index comes back from the attribute as text: "2" becomes 2 and selects the
              // third type. The check on `t` covers a list that was replaced by a shorter one in
              // the meantime.
              const t = PersonalModule._tiposAf[Number(b.dataset.tipo)];
              if (t) void PersonalModule.editarTipoAfiliacion(t.Codigo);
            }),
          );
        },
      },
    });
    // Confirming means "create", and null is what tells the editor to start from an empty type.
    // Closing the dialog does nothing more.
    if (r.isConfirmed) await PersonalModule.editarTipoAfiliacion(null);
  },

  async editarTipoAfiliacion(codigo: string | null) {
    // A null code skips the search and starts from `tipoNuevo()`. The form is filled from `t`,
    // while the title and the locked code field depend on `codigo`.
    const t = (codigo !== null && PersonalModule._tiposAf.find((x) => x.Codigo === codigo)) || tipoNuevo();
    // The general type has no rates of its own: its two rate inputs are disabled, skip validation
    // and are sent as null, so the year's rates apply. These three places must stay in step.
    const general = t.Codigo === TIPO_GENERAL;
    const nota = general ? ' · usa la tasa del año' : ' (fracción: 0.0945 = 9,45 %; vacío = la del año)';
    // Builds one checkbox. `id` and `texto` go in unescaped, so pass only literals here, not
    // record text.
    const caja = (id: string, texto: string, v: boolean) => `<label class="ps-check"><input type="checkbox" id="${id}"${v ? ' checked' : ''}> ${texto}</label>`;
    const r = await abrirDialogo<Record<string, unknown>>({
      titulo: codigo === null ? 'Nuevo tipo de afiliación' : `Editar tipo ${codigo}`,
      ancho: 520,
      html:
        '<div class="ps-dlg">' +
        `<label>Código <input id="ta-codigo" class="input-neo" autocomplete="off"${codigo !== null ? ' disabled' : ''}></label>` +
        '<label>Nombre <input id="ta-nombre" class="input-neo" autocomplete="off"></label>' +
        `<label>Aporte personal${esc(nota)} <input id="ta-ap" class="input-neo" inputmode="decimal" autocomplete="off"${general ? ' disabled' : ''}></label>` +
        `<label>Aporte patronal${esc(nota)} <input id="ta-apat" class="input-neo" inputmode="decimal" autocomplete="off"${general ? ' disabled' : ''}></label>` +
        caja('ta-base', 'El SBU es la base mínima de aportación', t.BaseMinimaSBU === true) +
        caja('ta-dec', 'Aplican décimos tercero y cuarto', t.AplicaDecimos === true) +
        caja('ta-fr', 'Aplica fondo de reserva', t.AplicaFondoReserva === true) +
        caja('ta-vac', 'Aplican vacaciones', t.AplicaVacaciones === true) +
        '<label>Nota <input id="ta-nota" class="input-neo" autocomplete="off"></label></div>',
      confirmar: 'Guardar',
      cancelar: 'Cancelar',
      extra: {
        // Record texts go in as values, never as markup.
        didOpen: () => {
          // Null and undefined become an empty box instead of the words "null" or "undefined". A
          // rate of 0 still shows as "0", which keeps it distinct from an empty rate, meaning the
          // year's.
          const poner = (id: string, v: unknown) => {
            const el = document.getElementById(id) as HTMLInputElement | null;
            if (el) el.value = v === null || v === undefined ? '' : String(v);
          };
          poner('ta-codigo', t.Codigo);
          poner('ta-nombre', t.Nombre);
          poner('ta-ap', t.AportePersonal);
          poner('ta-apat', t.AportePatronal);
          poner('ta-nota', t.Nota);
        },
        // Runs while the inputs still exist; after closing they can no longer be read. Returning
        // false keeps the popup open with the message, and the returned object becomes `r.value`.
        preConfirm: () => {
          const leer = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
          const chk = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.checked === true;
          // Trimming is only for this test, so a code of blanks is refused, but the values sent
          // below are the texts as typed.
          if (!leer('ta-codigo').trim() || !leer('ta-nombre').trim()) {
            validacion('El código y el nombre son obligatorios');
            return false;
          }
          if (!general) {
            // Stops at the first rate that does not parse, so the personal rate's message is shown
            // before the patronal one's. The parsed number is not used: the typed text is what
            // gets posted.
            for (const id of ['ta-ap', 'ta-apat']) {
              const tasa = leerTasa(leer(id));
              if (!tasa.ok) {
                validacion(tasa.error);
                return false;
              }
            }
          }
          // `codigo` is read from the input even when it is disabled, since a disabled input still
          // exposes its value to script. That is how an edit tells the server which type it
          // concerns.
          return {
            codigo: leer('ta-codigo'),
            nombre: leer('ta-nombre'),
            aportePersonal: general ? null : leer('ta-ap'),
            aportePatronal: general ? null : leer('ta-apat'),
            baseMinimaSBU: chk('ta-base'),
            aplicaDecimos: chk('ta-dec'),
            aplicaFondoReserva: chk('ta-fr'),
            aplicaVacaciones: chk('ta-vac'),
            nota: leer('ta-nota'),
          };
        },
      },
    });
    if (!r.isConfirmed || !r.value) return;
    try {
      await api.post(`${PREFIJO}/tipos-afiliacion`, r.value, { params: { sedeId: PersonalModule._sedeId } });
    } catch (e) {
      // On failure the method ends here, without the success notice or the return to the table.
      await fallo(e, 'Error');
      return;
    }
    // Refreshes `_tiposAf`, which the employee form also uses as its cache, so its select offers
    // the saved type.
    await PersonalModule._cargarTiposAfiliacion();
    notificar('success', 'Tipo de afiliación guardado');
    await PersonalModule.abrirTiposAfiliacion();
  },

  // ----------------------------------------------------------------------------------- labour parameters

  async abrirParametrosLaborales() {
    let p: Record<string, unknown> | undefined;
    try {
      const r = await api.get(`${PREFIJO}/parametros-laborales`, { params: { sedeId: PersonalModule._sedeId } });
      // Only the first entry of the answer is edited, so which year appears depends on the
      // server's order. An empty list gives undefined and leads to the defaults below.
      p = Array.isArray(r.data?.parametros) ? r.data.parametros[0] : undefined;
    } catch (e) {
      // Defaults saved over a year the server holds would overwrite it: without the stored values, no editor.
      await fallo(e, TITULO_ERROR, 'No se pudieron leer los parámetros laborales: ');
      return;
    }
    // Reached only after a successful read. With no stored entry, the form proposes the current
    // year and the default rates, and leaves the SBU blank for the user to type.
    const v = p ?? { Anio: new Date().getFullYear(), SBU: '', ...TASAS_POR_DEFECTO };
    const campo = (id: string, etiqueta: string) => `<label>${esc(etiqueta)} <input id="${id}" class="input-neo" inputmode="decimal" autocomplete="off"></label>`;
    const r = await abrirDialogo<Record<string, number>>({
      titulo: 'Parámetros laborales (SBU / IESS)',
      ancho: 480,
      html:
        '<div class="ps-dlg"><p class="ps-chico">Actualiza estos valores cuando el gobierno cambie el SBU o los porcentajes del IESS. Las tasas van como fracción (0.0945 = 9,45 %).</p>' +
        campo('sw-anio', 'Año') +
        campo('sw-sbu', 'SBU (salario básico unificado, $)') +
        campo('sw-ap', 'Aporte personal IESS') +
        campo('sw-apat', 'Aporte patronal IESS') +
        campo('sw-fr', 'Fondo de reserva') +
        '</div>',
      confirmar: 'Guardar parámetros',
      cancelar: 'Cancelar',
      extra: {
        customClass: { confirmButton: 'btn-neo ps-azul' },
        didOpen: () => {
          const poner = (id: string, x: unknown) => {
            const el = document.getElementById(id) as HTMLInputElement | null;
            if (el) el.value = x === null || x === undefined ? '' : String(x);
          };
          poner('sw-anio', v.Anio);
          poner('sw-sbu', v.SBU);
          poner('sw-ap', v.AportePersonalIESS);
          poner('sw-apat', v.AportePatronalIESS);
          poner('sw-fr', v.PorcentajeFondoReserva);
        },
        // `cuerpoParametros` receives the five raw texts and returns either an error, which keeps
        // the dialog open, or the body to post. Unlike the type editor, this one sends the
        // converted result rather than the typed text.
        preConfirm: () => {
          const leer = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
          const c = cuerpoParametros({ anio: leer('sw-anio'), sbu: leer('sw-sbu'), personal: leer('sw-ap'), patronal: leer('sw-apat'), fondo: leer('sw-fr') });
          if (!c.ok) {
            validacion(c.error);
            return false;
          }
          return c.valor;
        },
      },
    });
    if (!r.isConfirmed || !r.value) return;
    try {
      await api.post(`${PREFIJO}/parametros-laborales`, r.value, { params: { sedeId: PersonalModule._sedeId } });
    } catch (e) {
      // No answer is not the same as a refusal: the server may already have stored the values. The
      // user is told to reopen the dialog and look, instead of being told that it failed.
      if (sinRespuesta(e)) return void alerta('No se sabe si los parámetros se guardaron', 'El servidor no respondió a tiempo. Ábrelos de nuevo para ver lo guardado.', 'warning');
      await fallo(e);
      return;
    }
    exito('Parámetros guardados');
  },

};

/**
 * Merges this piece's methods into the shared screen interface, so that
 * `PersonalModule.editarTipoAfiliacion` and the rest type-check in the other pieces without
 * importing this one.
 */
declare module './comun' {
  interface PantallaPersonal extends Afiliacion {}
}
/**
 * Taken from the object itself, so a new or changed method reaches the interface without a second
 * declaration.
 */
type Afiliacion = typeof afiliacion;
