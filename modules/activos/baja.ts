// Fixed assets: disposal, its document and journal entry, and its reversal.
import api from '../api';
import { conBoton, sinRespuesta, textoError, textoErrorCarga } from '../ui';
import { abrirDialogo, alerta, alertaError, esc, notificar, popupAbierto, validacion } from '../dialogos';
import { verAsiento } from '../verAsiento';
import { abrirExterno } from '../abrirExterno';
import { urlServidor } from '../../lib/url';
import { MSG_MONTO_INVALIDO } from '../../lib/money';
import { MOTIVOS_BAJA, cuerpoBaja, esVentaBaja, montoInvalido, textoVistaBaja, vistaBaja, type CamposBaja, dos, estadoDe, valoresDe } from '../../lib/activos';
import { $, valor, ActivosModule } from './comun';

/**
 * Spread into the screen object, which init puts on window: that is how the inline onclick
 * handlers in the dialog's markup reach cerrarBaja and guardarBaja. The methods read shared state
 * through ActivosModule, not through `this`, so they also work when passed on as callbacks.
 */
export const baja = {
  // ------------------------------------------------------------------------------------------ disposal and depreciation

  verAsientoBaja(activoId: number) {
    // Both sides go through Number, so an id kept as "7" matches 7. An asset that is not in the
    // cache hands undefined to verAsiento.
    const a = ActivosModule.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
    return verAsiento(a?.AsientoBajaID);
  },

  /** Opens an asset's stored disposal document through the server's origin, outside the app. */
  async _abrirArchivo(activoId: number) {
    const a = ActivosModule.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
    const url = a?.VoucherBajaPath ? urlServidor(api.origin(), String(a.VoucherBajaPath)) : null;
    // One warning covers three cases: the asset has no stored path, urlServidor gave no address,
    // or abrirExterno answered false.
    if (!url || !(await abrirExterno(url))) await alerta('Documento no disponible', 'No se pudo abrir el documento.', 'warning');
  },

  // Disposal dialog: built on first use inside the screen, hidden on close; left with the screen.
  _ensureBajaModal(): HTMLElement | null {
    // A dialog already in the page is returned as it is, so its listeners are attached once. It
    // also keeps what was typed last, which is why abrirBaja has to reset the fields.
    let el = $('modal-baja');
    if (el) return el;
    // The dialog hangs from the grid's parent, so it goes away when that part of the page is
    // replaced. Without the grid the result is null and abrirBaja stops.
    const raiz = $('grid-activos')?.parentElement;
    if (!raiz) return null;
    el = document.createElement('div');
    el.id = 'modal-baja';
    el.className = 'modal-neo modal-hidden';
    const motivos = MOTIVOS_BAJA.map(([v, t]) => `<option value="${esc(v)}">${esc(t)}</option>`).join('');
    const metodos = ActivosModule._mpBaja.map(([v, t]) => `<option value="${esc(v)}">${esc(t)}</option>`).join('');
    el.innerHTML =
      `<div class="modal-content-neo" role="dialog" aria-modal="true" aria-labelledby="ab-titulo">` +
      `<div class="af-modal-head"><i class="fa-solid fa-gavel"></i><h3 id="ab-titulo">Baja o venta de activo</h3>` +
      `<button type="button" class="btn-neo btn-ghost btn-sm af-cerrar" title="Cerrar" onclick="ActivosModule.cerrarBaja()"><i class="fa-solid fa-xmark"></i></button></div>` +
      `<input type="hidden" id="ab-id"><p class="af-baja-info" id="ab-info"></p>` +
      `<div class="af-form">` +
      `<label>Motivo <select id="ab-motivo" class="input-neo">${motivos}</select></label>` +
      `<label>Depreciación acumulada ($) <input id="ab-dep" class="input-neo" type="text" inputmode="decimal" autocomplete="off"><small>Lo depreciado hasta hoy</small></label>` +
      `<div class="af-full af-form" id="ab-venta">` +
      `<label>Valor de venta ($) <input id="ab-valor" class="input-neo" type="text" inputmode="decimal" autocomplete="off"></label>` +
      `<label class="af-check"><input type="checkbox" id="ab-credito"> Venta a crédito</label>` +
      `<label id="ab-cli-box">Cliente <input id="ab-cli" class="input-neo" autocomplete="off"></label>` +
      `<label id="ab-mp-box">Forma de pago <select id="ab-mp" class="input-neo">${metodos}</select></label>` +
      `</div>` +
      `<label>Responsable <input id="ab-resp" class="input-neo" placeholder="¿Quién autoriza la baja?" autocomplete="off"></label>` +
      `<label>Observaciones <input id="ab-obs" class="input-neo" autocomplete="off"></label>` +
      `<label class="af-full">Documento de respaldo (acta, factura…) <input id="ab-doc" type="file" accept="application/pdf,image/png,image/jpeg,image/webp"></label>` +
      `<pre class="af-full af-preview" id="ab-preview"></pre>` +
      `</div>` +
      `<div class="af-pie"><button type="button" class="btn-neo btn-ghost" onclick="ActivosModule.cerrarBaja()">Cancelar</button>` +
      `<button type="button" class="btn-neo btn-danger" id="ab-guardar" onclick="ActivosModule.guardarBaja()"><i class="fa-solid fa-gavel"></i> Registrar baja</button></div>` +
      `</div>`;
    raiz.appendChild(el);
    const m = ActivosModule;
    // The reason and the credit box decide which fields show, so they run _bajaToggle, which ends
    // by redrawing the preview. The two amounts change only figures and go straight to
    // _bajaPreview.
    el.querySelector('#ab-motivo')?.addEventListener('change', () => m._bajaToggle());
    el.querySelector('#ab-credito')?.addEventListener('change', () => m._bajaToggle());
    el.querySelector('#ab-dep')?.addEventListener('input', () => m._bajaPreview());
    el.querySelector('#ab-valor')?.addEventListener('input', () => m._bajaPreview());
    return el;
  },

  abrirBaja(activoId: number) {
    const m = ActivosModule;
    const a = m.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
    if (!a) return;
    const el = m._ensureBajaModal();
    if (!el) return;
    // Writes a field by id and skips one that is not in the page.
    const set = (id: string, v: string) => {
      const i = $<HTMLInputElement>(id);
      if (i) i.value = v;
    };
    // The hidden field is the dialog's only record of which asset it is about; _bajaPreview and
    // guardarBaja read it back to find the asset in the cache.
    set('ab-id', String(a.ActivoID));
    const info = $('ab-info');
    // The price is per unit: with a quantity of 3 the line ends in " c/u × 3", with 1 it shows the
    // price alone. Being set as textContent, the name needs no escaping.
    if (info) info.textContent = `${a.Nombre ?? ''} — $${dos(Number(a.ValorCompra) || 0)}${valoresDe(a).cantidad > 1 ? ` c/u × ${valoresDe(a).cantidad}` : ''}`;
    set('ab-motivo', 'VENTA');
    // Starts from the accumulated depreciation stored on the asset, or 0 when there is none; the
    // user can correct it before saving.
    set('ab-dep', dos(Number(a.DepreciacionAcumulada) || 0));
    set('ab-valor', '0');
    const cred = $<HTMLInputElement>('ab-credito');
    if (cred) cred.checked = false;
    set('ab-cli', '');
    // Every opening starts clean: no file or payment method of an earlier disposal stays chosen.
    set('ab-mp', '1');
    // A file input accepts only the empty string from script, which clears the chosen file; any
    // other text throws.
    set('ab-doc', '');
    set('ab-resp', String(App.user?.NombreFull ?? App.user?.Nombre ?? ''));
    set('ab-obs', '');
    // Setting values from script fires no change or input event, so the visible fields and the
    // preview are brought into line by hand before the dialog shows.
    m._bajaToggle();
    el.classList.remove('modal-hidden');
  },

  cerrarBaja() {
    $('modal-baja')?.classList.add('modal-hidden');
  },

  // One reading of the form shared by the toggle, the preview and the save, so the three work from
  // the same fields. Amounts stay as typed text, trimmed by valor; a missing field reads as an
  // empty string and a missing checkbox as false.
  _camposBaja(): CamposBaja {
    return {
      activoId: valor('ab-id'),
      motivo: $<HTMLSelectElement>('ab-motivo')?.value ?? '',
      depreciacion: valor('ab-dep'),
      valorVenta: valor('ab-valor'),
      aCredito: !!$<HTMLInputElement>('ab-credito')?.checked,
      cliente: $<HTMLInputElement>('ab-cli')?.value ?? '',
      metodo: $<HTMLSelectElement>('ab-mp')?.value ?? '',
      responsable: $<HTMLInputElement>('ab-resp')?.value ?? '',
      observaciones: $<HTMLInputElement>('ab-obs')?.value ?? '',
    };
  },

  // Shows the sale block only for a sale reason, and inside it either the customer (on credit) or
  // the payment method (paid now), not both. Hidden fields keep their values and _camposBaja still
  // reads them, so code that uses the fields must look at the reason and the credit box as well.
  _bajaToggle() {
    const c = ActivosModule._camposBaja();
    const venta = esVentaBaja(c.motivo);
    const ver = (id: string, si: boolean) => {
      const e = $(id);
      if (e) e.hidden = !si;
    };
    ver('ab-venta', venta);
    ver('ab-cli-box', venta && c.aCredito);
    ver('ab-mp-box', venta && !c.aCredito);
    ActivosModule._bajaPreview();
  },

  _bajaPreview() {
    const m = ActivosModule;
    const c = m._camposBaja();
    // The id from the hidden field is text, so the cached id is turned into text for the
    // comparison.
    const a = m.activosCache.find((x) => String(x.ActivoID) === c.activoId);
    const p = $('ab-preview');
    if (!a || !p) return;
    p.textContent = textoVistaBaja(vistaBaja(a, c));
  },

  // Checks the amounts, posts the disposal, then sends the document if one was chosen, and last
  // closes the dialog and reloads the assets. Each failed check returns before the first request
  // and leaves the dialog open with its data.
  async guardarBaja() {
    const m = ActivosModule;
    await conBoton($('ab-guardar'), async () => {
      const c = m._camposBaja();
      const a = m.activosCache.find((x) => String(x.ActivoID) === c.activoId);
      if (!a) return;
      // The sale amount is checked only for a sale reason; otherwise its field is hidden, and text
      // left in it must not block the save.
      if (montoInvalido(c.depreciacion) || (esVentaBaja(c.motivo) && montoInvalido(c.valorVenta))) {
        return notificar('warning', 'Valor no válido', MSG_MONTO_INVALIDO);
      }
      const cuerpo = cuerpoBaja(a, c);
      // Written as a negated comparison so that NaN or a missing value is refused along with zero.
      // The dialog opens with 0 in this field, so a sale saved without touching it stops here.
      if (esVentaBaja(c.motivo) && !(cuerpo.ValorVenta > 0)) return notificar('warning', 'Falta el valor de venta', 'Indique el valor de venta del activo.');
      // Taken before the request, so changing the file field while the disposal is being posted
      // has no effect on what is sent.
      const archivo = $<HTMLInputElement>('ab-doc')?.files?.[0] ?? null;
      let r;
      try {
        r = await api.post(`/activos/${encodeURIComponent(String(a.ActivoID))}/baja`, cuerpo);
      } catch (e) {
        // Without an answer nobody knows whether the server recorded the disposal. The dialog
        // closes so that the same one is not simply sent again, and the user is told through
        // _sinRespuesta. An error that did come with an answer leaves the dialog open for
        // correction.
        if (sinRespuesta(e)) {
          m.cerrarBaja();
          return m._sinRespuesta('la baja quedó registrada');
        }
        return notificar('error', 'No se registró la baja', textoError(e, 'No se pudo registrar la baja del activo.'));
      }
      // The document travels in a second request, after the disposal exists. If it fails, the
      // disposal still stands: the user gets a warning, and the code goes on to close the dialog
      // and reload instead of returning.
      if (archivo) {
        const form = new FormData();
        form.append('archivo', archivo);
        try {
          await api.post(`/activos/${encodeURIComponent(String(a.ActivoID))}/documento-baja`, form, { headers: { 'Content-Type': 'multipart/form-data' } });
        } catch (e) {
          notificar('warning', 'Baja registrada sin documento', textoError(e, 'El documento de respaldo no se pudo guardar.'), 5000);
        }
      }
      m.cerrarBaja();
      notificar('success', r.data?.estado === 'VENDIDO' ? 'Venta registrada en contabilidad' : 'Baja registrada en contabilidad');
      // The cached asset still has its state from before the disposal; the reload brings the new
      // one.
      await m.cargarActivos();
    });
  },

  // Asks for a reason, posts the reversal and tells the user which accounting outcome the server
  // reported.
  async reactivar(activoId: number) {
    const m = ActivosModule;
    const a = m.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
    if (!a) return;
    const html =
      `<p><b>${esc(a.Nombre)}</b> está ${esc(estadoDe(a))}${a.MotivoBaja ? ` (${esc(a.MotivoBaja)})` : ''}.</p>` +
      `<ul class="af-lista"><li>El asiento de la baja se anula.</li><li>Si ese mes ya está cerrado, se registra un contra-asiento.</li>` +
      `<li>La cuenta por cobrar de una venta a crédito se anula.</li></ul>` +
      `<label class="af-dlg-campo">Motivo de la reactivación <textarea id="react-mot" class="input-neo" rows="2"></textarea></label>`;
    const r = await abrirDialogo<string>({
      titulo: 'Reactivar activo',
      html,
      ancho: 560,
      icono: 'warning',
      confirmar: 'Reactivar',
      cancelar: 'Cancelar',
      extra: {
        customClass: { popup: 'lumo-dialogo af-dialogo' },
        // Returning false keeps the dialog open with the message; a returned text becomes r.value.
        // The length is measured after trimming, so "  ab   " counts as 2 characters and is
        // refused.
        preConfirm: () => {
          const t = (popupAbierto()?.querySelector<HTMLTextAreaElement>('#react-mot')?.value ?? '').trim();
          if (t.length < 5) {
            validacion('Indique el motivo de la reactivación (al menos 5 caracteres).');
            return false;
          }
          return t;
        },
      },
    });
    // Cancelling or closing the dialog ends here, before any request.
    if (!r.isConfirmed || !r.value) return;
    try {
      const res = await api.post(`/activos/sede/${encodeURIComponent(String(a.ActivoID))}/reactivar`, { motivo: r.value });
      const d = res.data ?? {};
      // ANULAR means the disposal's entry was voided; CONTRA_ASIENTO means its month was closed
      // and a counter-entry was made, whose id is shown. Any other value, or an empty answer,
      // reads as a disposal without an entry.
      let texto =
        d.accion === 'ANULAR'
          ? 'Se anuló el asiento de la baja.'
          : d.accion === 'CONTRA_ASIENTO'
            ? `El mes de la baja estaba cerrado: se registró el contra-asiento #${d.contraAsientoId}.`
            : 'La baja no tenía asiento contable.';
      if (Array.isArray(d.cuentasAnuladas) && d.cuentasAnuladas.length) texto += ' Se anuló la cuenta por cobrar de la venta.';
      // Not awaited, so the grid refreshes behind the message while the user reads it.
      void m.cargarActivos();
      await alerta('Activo reactivado', texto, 'success');
    } catch (e) {
      if (sinRespuesta(e)) return m._sinRespuesta('el activo quedó reactivado');
      await alertaError(textoErrorCarga(e), 'No se reactivó el activo');
    }
  },

};

/**
 * Adds these methods to the type of the screen object, so other pieces can call them through
 * ActivosModule without importing this one. It has effect on types only; at run time the methods
 * arrive by the spread in the screen module.
 */
declare module './comun' {
  interface PantallaActivos extends Baja {}
}
type Baja = typeof baja;
