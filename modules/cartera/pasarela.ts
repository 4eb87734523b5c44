// Receivables: the card charge through the gateway. An approval is kept until its collection is recorded, so the
// card is never charged twice.
import api from '../api';
import { esc, notificar } from '../dialogos';
import { conBoton, sinRespuesta, textoError } from '../ui';
import { iguales } from '../../lib/money';
import { hoyLocal } from '../../lib/fechas';
import { type Contexto, TAG, $, valor, montoPositivo, type Movimiento } from './comun';

export function pasarela({ P, cfg, t, vista, ruta, pm, parte }: Contexto) {
  return {
    /**
     * Approved gateway charges without their collection, as the server knows them: after leaving the screen, a
     * company switch or a restart the form still offers to record them, never to charge the card again.
     */
    async _cargarAprobados() {
      if (!cfg.pasarela) return;
      let lista: { clientTransactionId?: unknown; CxCID?: unknown; Monto?: unknown; MontoPagado?: unknown; authCode?: unknown; pasarela?: unknown }[];
      try {
        const r = await api.get(`${ruta}/pasarela/pendientes?sedeId=${encodeURIComponent(P.getSede())}`);
        lista = Array.isArray(r.data) ? r.data : [];
      } catch (e) {
        console.warn(TAG, 'cobros con tarjeta pendientes no leídos:', (e as Error)?.message);
        return;
      }
      const hoy = hoyLocal();
      P._aprobados = new Map(
        lista.map((x) => [
          Number(x.CxCID),
          { clt: String(x.clientTransactionId ?? ''), monto: Number(x.MontoPagado ?? x.Monto), fecha: hoy, metodo: String(x.pasarela || 'Pasarela de pago'), referencia: String(x.authCode || x.clientTransactionId || '') },
        ]),
      );
      P._pintarAprobados();
    },

    /** The notice of approved charges waiting for their collection, each with the button that opens its form. */
    _pintarAprobados() {
      const caja = $(`${vista}-aprobados`);
      if (!caja) return;
      caja.hidden = P._aprobados.size === 0;
      caja.innerHTML = [...P._aprobados.entries()]
        .map(
          ([n, a]) =>
            `<p><i class="fa-solid fa-triangle-exclamation"></i> ${esc(t.cxAbrev)} #${n}: el cliente pagó $ ${esc(P.fmt(a.monto))} con tarjeta (autorización ${esc(a.referencia)}) y el cobro aún no está registrado.` +
            (P._editar ? ` <button type="button" class="btn-neo btn-primary cx-aprobado-ir" data-id="${n}">Registrar el cobro</button>` : '') +
            '</p>',
        )
        .join('');
    },

    /** Opens the collection form of a waiting approval, reading the account when the list does not hold it. */
    async _abrirAprobado(n: number) {
      if (!P._buscar(n)) {
        try {
          const c = (await api.get(`${ruta}/${n}`)).data?.cuenta;
          if (c) P._fuera.set(n, c);
        } catch (e) {
          return void notificar('error', 'No se pudo cargar la cuenta', textoError(e, 'Intente nuevamente'));
        }
      }
      P._abrirMov(n);
    },

    async cobrarConPasarela(n: number) {
      const pasarela = cfg.pasarela;
      const c = P._buscar(n);
      if (!pasarela || !c || P._aprobados.has(n)) return;
      const monto = montoPositivo(valor(`${pm}-monto`), 'Monto inválido');
      if (monto === null) return;
      // Bounded by the balance before the card is charged: a larger charge could never be recorded.
      const saldo = Number(c.Saldo ?? 0);
      if (monto > saldo && !iguales(monto, saldo))
        return void notificar('warning', 'Monto inválido', `El monto a cobrar con tarjeta no puede superar el saldo pendiente ($ ${P.fmt(saldo)})`);
      const fecha = valor(`${pm}-fecha`);
      const res = await pasarela.iniciar({
        monto,
        concepto: `Cobro CxC · ${parte(c)}`,
        referencia: c.DocumentoRef || `CXC-${n}`,
        origen: 'CXC',
        origenId: n,
      });
      if (!P._vivo) return;
      if (!res.aprobado) {
        if (res.cancelado || res.sinPasarela) return;
        return void notificar('error', 'Cobro no completado', 'La pasarela no aprobó el cobro.');
      }
      // From here the money is taken: the approval is kept until its collection is recorded.
      // What the gateway approved is what was paid, even when it is less than was asked.
      const aprobado = Number.isFinite(Number(res.monto)) && Number(res.monto) > 0 ? Number(res.monto) : monto;
      P._aprobados.set(n, { clt: res.clientTransactionId ?? '', monto: aprobado, fecha, metodo: res.pasarela || 'Pasarela de pago', referencia: res.authCode || res.clientTransactionId || '' });
      await P._registrarAprobado(n);
    },

    /** Records the collection of a kept gateway approval; on failure offers to record it again, never to charge again. */
    async _registrarAprobado(n: number) {
      const a = P._aprobados.get(n);
      if (!a) return;
      try {
        // The charge's id goes along: the server records one collection per approved charge.
        const r = await api.post(`${ruta}/${n}/cobros`, { Monto: a.monto, Fecha: a.fecha, MetodoPagoID: 2, MetodoPago: a.metodo, Referencia: a.referencia, ...(a.clt ? { ClientTransactionId: a.clt } : {}) });
        P._aprobados.delete(n);
        P._pintarAprobados();
        if (r.data?.aviso) notificar('warning', 'Cobro con tarjeta registrado por lo aprobado', `${String(r.data.aviso)} · Autorización ${a.referencia}`, 8000);
        else notificar('success', 'Cobro con tarjeta registrado', `Autorización ${a.referencia} · Nuevo saldo: $ ${P.fmt(r.data?.saldo)}`);
        P.cerrar();
        void P.init();
      } catch (e) {
        if (!P._vivo) return;
        if (sinRespuesta(e)) {
          // The collection may have been stored: look for it before offering to record it.
          if (await P._yaRegistrado(n, a.referencia)) {
            P._aprobados.delete(n);
            notificar('success', 'Cobro con tarjeta registrado', `Autorización ${a.referencia}`);
            P.cerrar();
            return void P.init();
          }
        }
        notificar('error', 'El cobro no se registró', `${textoError(e, 'No hubo respuesta del servidor')}. El pago con tarjeta sí fue aprobado.`, 6000);
        P._mostrarAprobado(n);
      }
    },

    async _yaRegistrado(n: number, referencia: string): Promise<boolean> {
      try {
        const r = await api.get(`${ruta}/${n}`);
        const lista: Movimiento[] = Array.isArray(r.data?.[cfg.movs]) ? r.data[cfg.movs] : [];
        return lista.some((m) => m.Referencia === referencia);
      } catch {
        return false;
      }
    },

    /** In the open form: the approval waiting for its collection, with the one way forward (record it). */
    _mostrarAprobado(n: number) {
      const a = P._aprobados.get(n);
      const caja = $(`${pm}-aprobado`);
      const boton = $<HTMLButtonElement>(`${pm}-pasarela`);
      if (boton) boton.hidden = true;
      if (!a || !caja) return;
      // The one way forward is recording the approved charge: no other collection from this form meanwhile.
      const ok = $<HTMLButtonElement>(`${vista}-modal-ok`);
      if (ok) ok.hidden = true;
      caja.innerHTML = `<div class="cx-aprobado"><p><i class="fa-solid fa-triangle-exclamation"></i> El cliente ya pagó $ ${esc(P.fmt(a.monto))} con tarjeta
        (autorización ${esc(a.referencia)}), pero el cobro aún no está registrado en la cuenta. No vuelva a cobrarle.</p>
        <button type="button" class="btn-neo btn-primary" id="${pm}-reintentar"><i class="fa-solid fa-rotate-right"></i> Registrar el cobro aprobado</button></div>`;
      const re = $<HTMLButtonElement>(`${pm}-reintentar`);
      re?.addEventListener('click', () => void conBoton(re, () => P._registrarAprobado(n)));
    },
  };
}

declare module './comun' {
  interface PantallaCartera extends PiezaPasarela {}
}
type PiezaPasarela = ReturnType<typeof pasarela>;
