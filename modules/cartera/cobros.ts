// Receivables and payables: collecting or paying an account with its voucher, and the withholdings a customer made.
import api from '../api';
import { abrirDialogo, esc, notificar, popupAbierto, validacion, alertaError } from '../dialogos';
import { conBoton, sinRespuesta, textoError } from '../ui';
import { leerToken } from '../../app/session';
import { MSG_MONTO_INVALIDO, parseMonto } from '../../lib/money';
import { hoyLocal } from '../../lib/fechas';
import { esEfectivo } from '../../lib/cartera';
import { type Contexto, TAG, $, valor, nulo, montoPositivo } from './comun';

/**
 * The pieces share P: `_aprobados` links this form to gateway charges, and `_buscar` supplies the
 * account. Handlers call methods through P, so they need no binding.
 */
export function cobros({ P, cfg, t, vista, ruta, pm, parte }: Contexto) {
  return {
    _mpOptions(): string {
      // Both halves of an option are used on saving: its value is sent as MetodoPagoID and its
      // text as MetodoPago.
      return P._mp.map((m) => `<option value="${esc(m.MetodoID)}">${esc(m.Nombre)}</option>`).join('');
    },

    _esEfectivo(metodoId: unknown): boolean {
      return esEfectivo(P._mp, metodoId);
    },

    _toggleExtra() {
      // Reference and voucher are hidden for cash and shown for other methods. The block may be
      // missing when no form is open, hence the test.
      const bloque = $(`${pm}-extra`);
      if (bloque) bloque.style.display = P._esEfectivo(valor(`${pm}-mp`)) ? 'none' : 'block';
    },

    _abrirMov(n: number) {
      const c = P._buscar(n);
      if (!c) return;
      const g = (campo: string) => `${pm}-${campo}`;
      // An approval still waiting for its collection decides further down whether the gateway is
      // offered or the approval is shown.
      const aprobado = P._aprobados.get(n);
      // The amount field starts at the whole balance as a plain number, such as 1234.5, while the
      // line above it shows the same balance through P.fmt. A missing balance starts at 0, which
      // saving refuses.
      const html = `
        <p class="cx-saldo">Saldo pendiente <b>$ ${esc(P.fmt(c.Saldo))}</b></p>
        <div class="cx-form">
          <label>Monto<input id="${g('monto')}" class="input-neo" type="text" inputmode="decimal" value="${esc(String(Number(c.Saldo ?? 0)))}" autocomplete="off"></label>
          <label>Fecha<input id="${g('fecha')}" class="input-neo" type="date" value="${hoyLocal()}"></label>
          <label class="cx-full">Método de pago<select id="${g('mp')}" class="input-neo">${P._mpOptions()}</select></label>
          <div id="${g('extra')}" class="cx-full cx-extra">
            <label>Referencia<input id="${g('ref')}" class="input-neo" placeholder="Nro. de transferencia o documento" autocomplete="off"></label>
            <label>${vista === 'cxc' ? 'Comprobante (opcional)' : 'Comprobante de pago (foto o PDF, opcional)'}
              <input id="${g('voucher')}" type="file" accept="image/*,application/pdf"></label>
          </div>
          ${cfg.pasarela ? `<div id="${g('aprobado')}" class="cx-full"></div><button type="button" id="${g('pasarela')}" class="btn-neo btn-ghost cx-full" hidden><i class="fa-solid fa-credit-card"></i> Cobrar con tarjeta (pasarela)</button>` : ''}
        </div>`;
      P._frame(`${t.mov} · ${parte(c)}`, html, { texto: t.guardarMov, icono: t.iconoGuardarMov, accion: () => P._guardarMov(n) });
      $(g('mp'))?.addEventListener('change', () => P._toggleExtra());
      // The browser preselects the first method without firing `change`, so the block is set once
      // by hand to match it.
      P._toggleExtra();
      if (cfg.pasarela) {
        const boton = $<HTMLButtonElement>(g('pasarela'));
        // conBoton is given the button together with the charge, so the two are tied for as long
        // as the charge runs.
        boton?.addEventListener('click', () => void conBoton(boton, () => P.cobrarConPasarela(n)));
        // With an approval waiting, the gateway's state isn't even asked for and the button stays
        // hidden, so the same account isn't charged twice.
        if (aprobado) P._mostrarAprobado(n);
        else
          void cfg.pasarela.estado().then((est) => {
            // Only while this same form is on show and no approval is waiting.
            if (est?.habilitada && $(g('pasarela')) === boton && !P._aprobados.has(n) && boton) boton.hidden = false;
          });
      }
    },

    // Saving has two requests in a fixed order: the movement first, then its voucher, because the
    // upload address needs the id the first one returns.
    async _guardarMov(n: number) {
      const g = (campo: string) => valor(`${pm}-${campo}`);
      const monto = montoPositivo(g('monto'), t.montoInvalido);
      if (monto === null) return;
      const sel = $<HTMLSelectElement>(`${pm}-mp`);
      const opcion = sel?.selectedOptions[0];
      // With no payment methods loaded the select has no options and `selectedOptions[0]` is
      // undefined, so nothing is sent.
      if (!sel || !opcion) return void notificar('warning', 'Elija el método de pago');
      // The file is taken before the first wait, so the upload doesn't depend on the form still
      // being in the page.
      const archivo = $<HTMLInputElement>(`${pm}-voucher`)?.files?.[0];
      const cuerpo = { Monto: monto, Fecha: g('fecha'), MetodoPagoID: parseInt(sel.value, 10), MetodoPago: opcion.textContent ?? '', Referencia: nulo(g('ref')) };
      let r;
      // This try covers the registration alone. An error after it must not be announced as an
      // unrecorded movement, since the user would enter it again.
      try {
        r = await api.post(`${ruta}/${n}/${cfg.movs}`, cuerpo);
      } catch (e) {
        if (sinRespuesta(e)) return P._sinRespuesta(`el ${t.mov.toLowerCase()} se registró`);
        return void notificar('error', `No se pudo registrar el ${t.mov.toLowerCase()}`, textoError(e, 'Error al registrar'));
      }
      // The id's field is cobroId or pagoId, from the settings. The test below compares with
      // undefined and null rather than truthiness, so an id of 0 would count.
      const nuevo = r.data?.[cfg.movId];
      if (archivo && nuevo !== undefined && nuevo !== null) {
        try {
          await P._subirVoucher(`/${vista}/${cfg.movs}/${encodeURIComponent(String(nuevo))}/voucher`, archivo);
        } catch (e) {
          // The money is already recorded at this point, so a failed upload gives a warning and
          // the flow goes on to the success notice and the reload.
          console.warn(TAG, 'comprobante no subido:', (e as Error)?.message);
          notificar('warning', 'Comprobante no subido', `El ${t.mov.toLowerCase()} quedó registrado, pero el comprobante no se pudo subir.`, 5000);
        }
      }
      notificar('success', t.registrado, `Nuevo saldo: $ ${P.fmt(r.data?.saldo)}`);
      P.cerrar();
      await P.init();
    },

    /** The voucher upload, straight to the server with the session's token; a failure reaches the caller. */
    async _subirVoucher(path: string, file: File) {
      // The body is multipart with the file under `voucher`. No content type is set here, because
      // the browser has to add the boundary itself.
      const fd = new FormData();
      fd.append('voucher', file);
      const token = leerToken();
      await window.axios.post(`${P._apiBase()}${path}`, fd, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    },

    async registrarRetencion(n: number) {
      const c = P._buscar(n);
      if (!c) return;
      // Reads a field of the open popup and gives an empty string when the popup or the field is
      // absent.
      const leer = (sel: string) => popupAbierto()?.querySelector<HTMLInputElement>(sel)?.value ?? '';
      const r = await abrirDialogo<{ RetRenta: number; RetIva: number; NumComprobante: string | null; Fecha: string }>({
        titulo: 'Retención recibida del cliente',
        ancho: 460,
        html: `<div class="cx-dlg"><p><b>${esc(parte(c))}</b> · Saldo $ ${esc(P.fmt(c.Saldo))}</p>
          <p class="cx-nota">La retención que le hizo el cliente disminuye el saldo de la cuenta.</p>
          <div class="cx-form">
            <label class="cx-full">Nro. de comprobante de retención<input id="rt-num" class="input-neo" autocomplete="off" placeholder="001-001-000000123"></label>
            <label class="cx-full">Fecha<input id="rt-fecha" class="input-neo" type="date" value="${hoyLocal()}"></label>
            <label>Retención renta<input id="rt-renta" class="input-neo" type="text" inputmode="decimal" value="0" autocomplete="off"></label>
            <label>Retención IVA<input id="rt-iva" class="input-neo" type="text" inputmode="decimal" value="0" autocomplete="off"></label>
          </div></div>`,
        confirmar: 'Registrar retención',
        cancelar: 'Cancelar',
        extra: {
          preConfirm: () => {
            // A blank field counts as 0, whereas unreadable text gives null and stops at the next
            // test. So a blank income withholding with 12 of IVA is accepted as 0 and 12.
            const renta = leer('#rt-renta').trim() === '' ? 0 : parseMonto(leer('#rt-renta'));
            const iva = leer('#rt-iva').trim() === '' ? 0 : parseMonto(leer('#rt-iva'));
            if (renta === null || iva === null) {
              validacion(MSG_MONTO_INVALIDO);
              return false;
            }
            // Each part is tested as well as the sum: -5 and 20 add up to 15 but are refused, and
            // so are 0 and 0.
            if (renta < 0 || iva < 0 || renta + iva <= 0) {
              validacion('Indique al menos un valor retenido mayor que cero');
              return false;
            }
            // This object is sent unchanged as the request body, so its keys are the names the
            // server receives.
            return { RetRenta: renta, RetIva: iva, NumComprobante: nulo(leer('#rt-num')), Fecha: leer('#rt-fecha') };
          },
        },
      });
      if (!r.isConfirmed || !r.value) return;
      try {
        const res = await api.post(`${ruta}/${n}/retencion`, r.value);
        notificar('success', 'Retención registrada', `Nuevo saldo: $ ${P.fmt(res.data?.saldo)}`);
        // The reload isn't awaited, so an error in it doesn't reach the catch below and isn't
        // shown as a failed withholding.
        void P.init();
      } catch (e) {
        if (sinRespuesta(e)) return P._sinRespuesta('la retención se registró');
        await alertaError(textoError(e, 'No se pudo registrar la retención'), 'Retención no registrada');
      }
    },
  };
}

declare module './comun' {
  // Merging the returned type lets the other pieces call these methods on P without importing this
  // module.
  interface PantallaCartera extends PiezaCobros {}
}
type PiezaCobros = ReturnType<typeof cobros>;
