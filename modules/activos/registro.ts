// Fixed assets: the shared asset dialog, registration and editing.
import api from '../api';
import { conBoton, sinRespuesta, textoErrorCarga } from '../ui';
import { abrirDialogo, alerta, alertaError, esc, notificar, popupAbierto, validacion } from '../dialogos';
import { MSG_MONTO_INVALIDO, parseMonto } from '../../lib/money';
import { CONDICIONES, MODO, TIPOS_MOVIMIENTO, bloqueado, dos, leerCantidad, leerEntero } from '../../lib/activos';
import { $, valor, ActivosModule, type CompraPorRegistrar } from './comun';

/**
 * Runs the shared asset dialog: it dispatches the confirm button, registers new assets and edits
 * existing ones in a separate popup. abrirModalRegistro prepares the form and starts loading the
 * purchases an asset may come from; ejecutarConfirmacion then leads to guardar, or to the movement
 * methods, according to modoActual. The cached assets, types and purchases live on ActivosModule,
 * where the other parts of the screen use them too. After a successful write the asset list is
 * read again, and a write with no answer ends in _sinRespuesta.
 */
export const registro = {
  // ------------------------------------------------------------------------------------------ the shared modal

  async ejecutarConfirmacion() {
    const m = ActivosModule;
    await conBoton($('btnConfirmarActivo'), async () => {
      // modoActual must have been set by whichever method opened the dialog; a value that matches
      // none of the three modes does nothing.
      if (m.modoActual === MODO.registro) await m.guardar();
      else if (m.modoActual === MODO.movimiento) await m.registrarMovimiento();
      else if (m.modoActual === MODO.reingreso) await m.confirmarReingreso();
    });
  },

  /** A write whose answer never came: its result is not known; the list is read again to show it. */
  async _sinRespuesta(que: string) {
    ActivosModule.cerrarModal();
    // The reload starts before the warning is awaited, so the list can refresh while the message
    // is still on screen.
    void ActivosModule.cargarActivos();
    await alerta('Resultado desconocido', `No llegó la respuesta del servidor: no se sabe si ${que}. Revise la lista antes de repetirlo.`, 'warning');
  },

  async guardar() {
    const m = ActivosModule;
    const textoValor = valor('valor-input');
    // A blank value means 0, while text that parseMonto cannot read gives null. The two stay apart
    // so that the check below refuses only the unreadable or negative amount.
    const ValorCompra = textoValor === '' ? 0 : parseMonto(textoValor);
    const cuerpo = {
      Nombre: valor('nombre-input'),
      SeriePlaca: valor('serie-input'),
      ValorCompra,
      Cantidad: leerCantidad(valor('cantidad-input')),
      TipoID: leerEntero(valor('tipo-input')),
      SedeActualID: leerEntero(m.getSedeId()),
      Ubicacion: valor('ubicacion-input'),
      Marca: valor('marca-input'),
      Modelo: valor('modelo-input'),
      Responsable: valor('responsable-activo-input'),
      CompraID: valor('compra-input') === '' ? null : leerEntero(valor('compra-input')),
    };
    if (!cuerpo.Nombre || !Number.isFinite(cuerpo.TipoID)) return alerta('Datos incompletos', 'El nombre y el tipo de activo son obligatorios.', 'warning');
    if (ValorCompra === null || ValorCompra < 0) return alerta('Valor no válido', MSG_MONTO_INVALIDO, 'warning');
    try {
      await api.post('/activos/crear', cuerpo);
      m.cerrarModal();
      await m.cargarActivos();
    } catch (e) {
      // Only a missing answer closes the dialog here; an error sent by the server leaves the form
      // filled in for another try.
      if (sinRespuesta(e)) return m._sinRespuesta('el activo quedó registrado');
      await alertaError(textoErrorCarga(e), 'No se guardó el activo');
    }
  },

  cerrarModal() {
    $('modal-activos')?.classList.add('modal-hidden');
  },

  limpiarFormulario() {
    const cant = $<HTMLInputElement>('cantidad-input');
    if (cant) cant.value = '1';
    // compra-input is not in this list; abrirModalRegistro empties it itself.
    for (const id of ['nombre-input', 'serie-input', 'valor-input', 'activoId-input', 'obs-input', 'sede-destino-input', 'responsable-input', 'ubicacion-input', 'marca-input', 'modelo-input', 'responsable-activo-input']) {
      const el = $<HTMLInputElement>(id);
      if (el) el.value = '';
    }
    const tipo = $<HTMLSelectElement>('tipo-mov-input');
    if (tipo) {
      // The options are built only while the select has none, so later openings reuse them and
      // just go back to TRASLADO.
      if (!tipo.options.length) tipo.innerHTML = TIPOS_MOVIMIENTO.map(([v, t]) => `<option value="${esc(v)}">${esc(t)}</option>`).join('');
      tipo.value = 'TRASLADO';
      const lbl = $('lbl-tipo-mov');
      if (lbl) lbl.hidden = false;
    }
  },

  /** The purchases whose asset account still holds something unregistered, offered as where the asset comes from. */
  async cargarComprasPorRegistrar() {
    const sel = $<HTMLSelectElement>('compra-input');
    if (!sel) return;
    const m = ActivosModule;
    // Each call takes the next number and compares it after the wait. If calls 1 and 2 overlap and
    // the answer to 1 arrives last, 1 no longer equals 2 and that answer is dropped, so older data
    // cannot replace newer.
    const pedido = ++m._cargaCompras;
    let compras: CompraPorRegistrar[] = [];
    try {
      compras = ((await api.get('/activos/compras-por-registrar', { params: { sedeId: m.getSedeId() } })).data?.compras ?? []) as CompraPorRegistrar[];
    } catch {
      // A failed request is treated as an empty list: the asset can still be registered, with only
      // the option that has no purchase.
      compras = [];
    }
    if (pedido !== m._cargaCompras) return;
    m._comprasPorRegistrar = compras;
    // Read after the wait, so a choice made meanwhile counts. Replacing the options loses the
    // selection; it is put back below only if that purchase is still offered, otherwise the first
    // option stands.
    const elegida = sel.value;
    sel.innerHTML =
      '<option value="">Anterior a los libros: se incorpora contra patrimonio</option>' +
      compras
        .map((c) => `<option value="${esc(c.CompraID)}">${esc(`Compra ${c.NumeroComprobante} · ${c.ProveedorNombre} — $${dos(c.PorRegistrar)} por registrar`)}</option>`)
        .join('');
    if (compras.some((c) => String(c.CompraID) === elegida)) sel.value = elegida;
  },

  /** Choosing a purchase offers what it still holds as the value, when none was typed. */
  _elegirCompra() {
    const c = ActivosModule._comprasPorRegistrar.find((x) => String(x.CompraID) === valor('compra-input'));
    const v = $<HTMLInputElement>('valor-input');
    // A value already typed is left alone, and so is the quantity. The blank option matches no
    // purchase and changes nothing.
    if (c && v && v.value.trim() === '') {
      v.value = dos(c.PorRegistrar);
      const cant = $<HTMLInputElement>('cantidad-input');
      // The amount offered is the whole remainder of the purchase, while the edit dialog labels
      // ValorCompra as a unit value. With 500 left and a quantity of 2, the asset would amount to
      // 1000, so the quantity goes back to 1.
      if (cant) cant.value = '1';
    }
  },

  abrirModalRegistro() {
    const m = ActivosModule;
    const compra = $<HTMLSelectElement>('compra-input');
    // Emptied before the load starts, so the load cannot restore the purchase chosen in an earlier
    // registration.
    if (compra) compra.value = '';
    // Not awaited: the dialog opens at once and the purchases appear when they arrive.
    void m.cargarComprasPorRegistrar();
    const hist = $('historial-movimientos-container');
    if (hist) hist.hidden = true;
    const mov = $('form-movimiento');
    if (mov) mov.hidden = true;
    m.limpiarFormulario();
    m.modoActual = MODO.registro;
    const reg = $('form-registro');
    if (reg) reg.hidden = false;
    $('modal-activos')?.classList.remove('modal-hidden');
    // Focus comes last, because an element that is not displayed cannot receive it.
    $<HTMLInputElement>('nombre-input')?.focus();
  },

  async abrirEdicion(activoId: number) {
    const m = ActivosModule;
    const a = m.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
    // Works from the cached list; an asset that is not in it opens nothing.
    if (!a) return;
    const fijo = bloqueado(a);
    // Escapes each stored text before it goes into the markup, and turns null or undefined into an
    // empty field.
    const v = (x: unknown) => esc(x ?? '');
    const tipos = m.tiposCache
      .map((t) => `<option value="${esc(t.TipoID)}"${String(t.TipoID) === String(a.TipoID) ? ' selected' : ''}>${esc(t.Nombre)}</option>`)
      .join('');
    const condiciones = CONDICIONES.map(([c, t]) => `<option value="${esc(c)}"${c === String(a.Condicion ?? '') ? ' selected' : ''}>${esc(t)}</option>`).join('');
    const dis = fijo ? ' disabled' : '';
    const html =
      `<div class="af-dlg-form">` +
      `<label class="af-full">Nombre <input id="ed-nombre" class="input-neo" value="${v(a.Nombre)}"></label>` +
      `<label>Tipo <select id="ed-tipo" class="input-neo">${tipos}</select></label>` +
      `<label>Condición <select id="ed-condicion" class="input-neo">${condiciones}</select></label>` +
      `<label>Valor unitario ($) <input id="ed-valor" class="input-neo" type="text" inputmode="decimal" value="${v(a.ValorCompra)}"${dis}></label>` +
      `<label>Cantidad (unidades) <input id="ed-cantidad" class="input-neo" type="text" inputmode="numeric" value="${v(a.Cantidad ?? 1)}"${dis}></label>` +
      (fijo ? `<p class="af-dlg-nota"><i class="fa-solid fa-lock"></i> Ya se registró depreciación: el valor y la cantidad no se pueden cambiar.</p>` : '') +
      `<label class="af-full">Ubicación <input id="ed-ubicacion" class="input-neo" value="${v(a.Ubicacion)}"></label>` +
      `<label>Serie / placa <input id="ed-serie" class="input-neo" value="${v(a.SeriePlaca)}"></label>` +
      `<label>Responsable <input id="ed-responsable" class="input-neo" value="${v(a.Responsable)}"></label>` +
      `<label>Marca <input id="ed-marca" class="input-neo" value="${v(a.Marca)}"></label>` +
      `<label>Modelo <input id="ed-modelo" class="input-neo" value="${v(a.Modelo)}"></label>` +
      `<label class="af-full">Observación <textarea id="ed-obs" class="input-neo" rows="2">${v(a.Observacion)}</textarea></label>` +
      `</div>`;
    // Looks only inside the open popup and gives an empty string when the field or the popup is
    // absent. It has to run while the dialog is open, which is why preConfirm collects the values.
    const campo = (id: string) => (popupAbierto()?.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '');
    const r = await abrirDialogo<Record<string, string>>({
      titulo: 'Editar ficha del activo',
      html,
      ancho: 620,
      confirmar: 'Guardar',
      cancelar: 'Cancelar',
      extra: {
        customClass: { popup: 'lumo-dialogo af-dialogo' },
        // Returning false keeps the dialog open with the validation message and the typed data;
        // the returned object becomes r.value.
        preConfirm: () => {
          if (!campo('ed-nombre').trim()) {
            validacion('El nombre del activo es obligatorio.');
            return false;
          }
          // The amount and quantity checks are skipped when depreciation locks those fields, since
          // the user could not correct them. A blank amount passes.
          if (!fijo && campo('ed-valor').trim() !== '' && parseMonto(campo('ed-valor')) === null) {
            validacion(MSG_MONTO_INVALIDO);
            return false;
          }
          // Accepts digits with optional spaces around them: " 3 " passes, while an empty text,
          // "-1" and "2.5" do not.
          if (!fijo && !/^\s*\d+\s*$/.test(campo('ed-cantidad'))) {
            validacion('La cantidad debe ser un número entero mayor o igual a 1.');
            return false;
          }
          // The values go out as the text typed, without the conversion guardar makes. A disabled
          // input still has a readable value, so a locked asset sends its existing amount and
          // quantity as well.
          return {
            Nombre: campo('ed-nombre'),
            TipoID: campo('ed-tipo'),
            Condicion: campo('ed-condicion'),
            ValorCompra: campo('ed-valor'),
            Cantidad: campo('ed-cantidad'),
            Ubicacion: campo('ed-ubicacion'),
            SeriePlaca: campo('ed-serie'),
            Responsable: campo('ed-responsable'),
            Marca: campo('ed-marca'),
            Modelo: campo('ed-modelo'),
            Observacion: campo('ed-obs'),
          };
        },
      },
    });
    // Cancelling or dismissing the dialog ends here, before anything is sent.
    if (!r.isConfirmed || !r.value) return;
    try {
      await api.put(`/activos/${encodeURIComponent(String(a.ActivoID))}`, r.value);
      notificar('success', 'Activo actualizado');
      await m.cargarActivos();
    } catch (e) {
      // The popup has already closed by now, so an error from the server is shown on its own and
      // the edit has to be opened again.
      if (sinRespuesta(e)) return m._sinRespuesta('la ficha quedó guardada');
      await alertaError(textoErrorCarga(e), 'No se guardó el activo');
    }
  },

};

declare module './comun' {
  // Adds the registration and editing methods to the same screen interface, for the type checker
  // only.
  interface PantallaActivos extends Registro {}
}
type Registro = typeof registro;
