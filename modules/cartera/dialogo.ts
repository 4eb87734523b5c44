// Receivables and payables: the dialog frame of the forms and the detail, and what a write without an answer does.
import { esc, notificar } from '../dialogos';
import { conBoton } from '../ui';
import { type Contexto, $ } from './comun';

export function dialogo({ P, vista }: Contexto) {
  return {
    _frame(titulo: string, html: string, boton?: { texto: string; icono: string; accion: () => Promise<unknown> }) {
      const tit = $(`${vista}-modal-title`);
      if (tit) tit.textContent = titulo;
      const body = $(`${vista}-modal-body`);
      if (body) body.innerHTML = html;
      const ok = $<HTMLButtonElement>(`${vista}-modal-ok`);
      if (ok) {
        ok.hidden = !boton;
        ok.disabled = false;
        if (boton) {
          ok.innerHTML = `<i class="${boton.icono}"></i> ${esc(boton.texto)}`;
          ok.onclick = () => void conBoton(ok, boton.accion);
        } else ok.onclick = null;
      }
      $(`${vista}-modal`)?.classList.remove('hidden');
    },

    cerrar() {
      $(`${vista}-modal`)?.classList.add('hidden');
    },

    /** A write whose answer never came: its result is not known, so the state is read again. */
    _sinRespuesta(que: string) {
      notificar('warning', 'Resultado desconocido', `No se sabe si ${que}. Se vuelve a leer el estado de las cuentas; revíselo antes de repetir.`, 6000);
      P.cerrar();
      void P.init();
    },
  };
}

declare module './comun' {
  interface PantallaCartera extends PiezaDialogo {}
}
type PiezaDialogo = ReturnType<typeof dialogo>;
