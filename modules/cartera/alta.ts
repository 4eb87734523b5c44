// Receivables and payables: entering an account by hand, and classifying one entered without its counter-account.
import api from '../api';
import { abrirDialogo, esc, notificar, popupAbierto, validacion } from '../dialogos';
import { sinRespuesta, textoError } from '../ui';
import { hoyLocal, sumarDias } from '../../lib/fechas';
import { opcionesContrapartida } from '../../lib/contrapartida';
import { type Contexto, $, valor, nulo, montoPositivo } from './comun';

/**
 * Just the reference to P is taken here. Its members are looked up when a method runs, so this
 * piece can be built before P has been filled, provided P stays the same object.
 */
export function alta({ P, cfg, t, vista, ruta, pf, parte }: Contexto) {
  return {
    // Builds the options for both the new-account form and the classifying dialog. The first entry
    // means "classify later": the form accepts it, while the dialog insists on a real account.
    _contraOptions(preferido?: string): string {
      return opcionesContrapartida(P._plan, {
        primera: '— clasificar después (sin asiento) —',
        sinCuentas: '— cuentas contables no disponibles —',
        rangos: cfg.rangos,
        preferido,
      });
    },

    abrirNueva() {
      const hoy = hoyLocal();
      // Here `f` builds an element id, such as "cx-monto" for the prefix "cx"; in guardarNueva the
      // function of the same name reads that element's value. Renaming a field means changing both
      // methods.
      const f = (campo: string) => `${pf}-${campo}`;
      // Dates are worked out once, as the form is drawn: issue today, due 30 days later. The party
      // field's id ends in `cli` or `prov` according to the view, and guardarNueva repeats that
      // choice.
      const html = `
        <div class="cx-form">
          <label class="cx-full">${esc(t.parte)}<input id="${f(vista === 'cxc' ? 'cli' : 'prov')}" class="input-neo" autocomplete="off"></label>
          <label>Documento de referencia<input id="${f('ref')}" class="input-neo" placeholder="Factura, contrato…" autocomplete="off"></label>
          <label>Monto<input id="${f('monto')}" class="input-neo" type="text" inputmode="decimal" value="0" autocomplete="off"></label>
          <label>Fecha de emisión<input id="${f('fe')}" class="input-neo" type="date" value="${hoy}"></label>
          <label>Fecha de vencimiento<input id="${f('fv')}" class="input-neo" type="date" value="${sumarDias(hoy, 30)}"></label>
          <label class="cx-full">${vista === 'cxc' ? 'Cuenta de contrapartida' : '¿A qué corresponde esta deuda? (contrapartida)'}
            <select id="${f('contra')}" class="input-neo">${P._contraOptions(cfg.preferido)}</select></label>
          <p class="cx-nota cx-full">Con una cuenta elegida se genera el asiento al guardar. Con «clasificar después» no se genera asiento hasta que la cuenta se clasifique.</p>
          <label class="cx-full">Observación<input id="${f('obs')}" class="input-neo" autocomplete="off"></label>
        </div>`;
      P._frame(t.nueva, html, { texto: 'Guardar', icono: 'fa-solid fa-floppy-disk', accion: () => P.guardarNueva() });
      // The focus has to follow `_frame`, because the input can't be found until the form is in
      // the page.
      $<HTMLInputElement>(f(vista === 'cxc' ? 'cli' : 'prov'))?.focus();
    },

    // Checks run before anything is sent, and the form closes after the server has accepted the
    // account, so a rejected attempt keeps what was typed.
    async guardarNueva() {
      const f = (campo: string) => valor(`${pf}-${campo}`);
      const nombre = f(vista === 'cxc' ? 'cli' : 'prov').trim();
      if (!nombre) return void notificar('warning', `Indique el ${t.parte.toLowerCase()}`);
      const monto = montoPositivo(f('monto'), 'Monto inválido');
      // montoPositivo has already shown its warning, so a null just ends the attempt.
      if (monto === null) return;
      const contra = f('contra');
      // The computed key sends the party as ClienteNombre or ProveedorNombre, as the settings say.
      // Blank reference and observation go as null, and so does the counter-account left for
      // later.
      const cuerpo = {
        SedeID: P.getSede(),
        [cfg.parte]: nombre,
        DocumentoRef: nulo(f('ref')),
        FechaEmision: f('fe'),
        FechaVencimiento: f('fv'),
        Monto: monto,
        ContrapartidaCuentaID: contra === '' ? null : contra,
        Observacion: nulo(f('obs')),
      };
      try {
        const r = await api.post(ruta, cuerpo);
        // The message follows what the server says it did, not the account picked in the form:
        // without `asientoGenerado` the user is told that classification is pending.
        if (r.data?.asientoGenerado) notificar('success', `${t.cxAbrev} creada`, 'Se generó su asiento contable');
        else notificar('info', `${t.cxAbrev} creada sin asiento`, 'Queda pendiente de clasificar con su cuenta de contrapartida');
        P.cerrar();
        await P.init();
      } catch (e) {
        // With no reply the account may already exist, so this isn't reported as a failure, which
        // would invite a second entry of the same account.
        if (sinRespuesta(e)) return P._sinRespuesta(`la ${t.cuenta} se creó`);
        notificar('error', 'No se pudo crear la cuenta', textoError(e, 'Error al guardar la cuenta'));
      }
    },

    async clasificar(n: number) {
      const c = P._buscar(n);
      if (!c) return;
      const r = await abrirDialogo<string>({
        titulo: `Clasificar ${t.cuenta}`,
        html: `<div class="cx-dlg"><p><b>${esc(parte(c))}</b> — $ ${esc(P.fmt(c.MontoOriginal))}</p>
          <p>${esc(t.preguntaClasificar)}</p><p class="cx-nota">${esc(t.asientoClasificar)}</p>
          <p><select id="cx-clasif" class="input-neo">${P._contraOptions(cfg.preferido)}</select></p></div>`,
        confirmar: t.confirmarClasificar,
        cancelar: 'Cancelar',
        ancho: 520,
        extra: {
          // Returning false keeps the dialog open with the validation message; the returned string
          // becomes `r.value` and closes it.
          preConfirm: () => {
            // The select is looked up inside the open popup, not in the whole page. A missing
            // popup or select reads as nothing chosen.
            const v = (popupAbierto()?.querySelector<HTMLSelectElement>('#cx-clasif')?.value ?? '').trim();
            if (!v) {
              validacion('Elija la cuenta de contrapartida');
              return false;
            }
            return v;
          },
        },
      });
      if (!r.isConfirmed || !r.value) return;
      try {
        // `n` names the account to classify and the body carries the counter-account as text. The
        // list is read again afterwards to pick up the new state.
        await api.post(`${ruta}/${n}/clasificar`, { ContrapartidaCuentaID: String(r.value) });
        notificar('success', `${t.cxAbrev} clasificada`, 'Se generó su asiento contable');
        await P.init();
      } catch (e) {
        if (sinRespuesta(e)) return P._sinRespuesta('la cuenta se clasificó');
        notificar('error', 'No se pudo clasificar', textoError(e, 'Error al clasificar la cuenta'));
      }
    },
  };
}

declare module './comun' {
  // The interface takes its members from what `alta` returns, so a method added above becomes
  // callable on P without a second declaration.
  interface PantallaCartera extends PiezaAlta {}
}
type PiezaAlta = ReturnType<typeof alta>;
