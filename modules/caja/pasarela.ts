// Till: payment-link charges and the card income of an approved payment.
import api from '../api';
import { textoError } from '../ui';
import { fmt, parseMonto } from '../../lib/money';
import { type MovimientoFila } from './movimientos';
import { alerta, alertaError, notificar } from '../dialogos';
import { abrirExterno } from '../abrirExterno';
import { ESTADOS_COBRO, EVENTO_PASARELA, type EventoPasarela } from '../../lib/pasarela';
import { TAG, OBS_PASARELA, enviar, el, mostrar, CajaModule } from './comun';

export const pasarela = {
  // ------------------------------------------------------------------ payment links

  async _verificarPasarela() {
    try {
      const r = await api.get('/pagos/estado');
      CajaModule._pasarelaHabilitada = !!r.data?.habilitada;
    } catch (e) {
      console.warn(TAG, 'estado de la pasarela no leído:', e);
      return;
    }
    if (CajaModule._destruido || !CajaModule._pasarelaHabilitada) return;
    mostrar('btn-cobro-pasarela', CajaModule._puedeEditar());
    const s = window.socket;
    if (s && !CajaModule._onPago) {
      CajaModule._onPago = (ev: EventoPasarela) => void CajaModule._onPagoResultado(ev);
      s.on(EVENTO_PASARELA, CajaModule._onPago);
    }
  },

  _pasoPasarela(paso: 'datos' | 'espera' | 'resultado') {
    mostrar('paso-datos-pasarela', paso === 'datos');
    mostrar('paso-espera-pasarela', paso === 'espera');
    mostrar('paso-resultado-pasarela', paso === 'resultado');
  },

  abrirCobroPasarela() {
    if (!CajaModule._pasarelaHabilitada) return;
    for (const id of ['pas-monto', 'pas-concepto', 'pas-email']) {
      const i = el<HTMLInputElement>(id);
      if (i) i.value = '';
    }
    CajaModule._pasClt = null;
    CajaModule._pasUrl = null;
    CajaModule._pasRegistro = null;
    CajaModule._pasoPasarela('datos');
    el('overlay-pasarela')?.classList.remove('hidden');
    el<HTMLInputElement>('pas-monto')?.focus();
  },

  async generarEnlacePago() {
    const monto = parseMonto(el<HTMLInputElement>('pas-monto')?.value ?? '');
    const concepto = (el<HTMLInputElement>('pas-concepto')?.value ?? '').trim();
    const email = (el<HTMLInputElement>('pas-email')?.value ?? '').trim();
    if (monto === null || !(monto > 0)) return void (await alerta('Monto no válido', 'Ingrese un monto mayor que cero.', 'warning'));
    let d: { clientTransactionId?: unknown; url?: unknown };
    try {
      d = (await api.post('/pagos/enlace', { monto, concepto, email })).data ?? {};
    } catch (e) {
      return void (await alertaError(textoError(e, (e as Error)?.message || 'No se pudo generar el enlace'), 'Enlace de pago'));
    }
    CajaModule._pasClt = d.clientTransactionId != null ? String(d.clientTransactionId) : null;
    CajaModule._pasUrl = typeof d.url === 'string' ? d.url : null;
    const caja = el('pas-url-display');
    if (caja) caja.textContent = CajaModule._pasUrl ?? '';
    const qr = el<HTMLImageElement>('pas-qr');
    if (qr) qr.removeAttribute('src');
    const link = CajaModule._pasUrl;
    if (qr && link && window.LumoQR) {
      try {
        const src = await window.LumoQR.toDataURL(link, { width: 180, margin: 1 });
        if (CajaModule._pasUrl === link) qr.src = src;
      } catch (e) {
        console.warn(TAG, 'QR no dibujado:', e);
      }
    }
    CajaModule._pasoPasarela('espera');
  },

  async copiarEnlace() {
    const url = CajaModule._pasUrl;
    if (!url) return;
    try {
      await navigator.clipboard.writeText(url);
      notificar('success', 'Enlace copiado', '', 1800);
    } catch {
      /* nothing to say */
    }
  },

  async abrirEnlaceExterno() {
    if (CajaModule._pasUrl) await abrirExterno(CajaModule._pasUrl);
  },

  /** The server's state of the pending link; answers the result to show, or null while pending / unreadable. */
  async _leerPago(clt: string): Promise<{ aprobado: boolean; monto?: number; authCode?: string } | null | 'pendiente'> {
    let d: { Estado?: unknown; Monto?: unknown; CodigoAutorizacion?: unknown };
    try {
      d = (await api.get(`/pagos/verificar/${encodeURIComponent(clt)}`)).data ?? {};
    } catch (e) {
      console.warn(TAG, 'verificación no leída:', e);
      return null;
    }
    if (d.Estado === ESTADOS_COBRO.aprobado) {
      return { aprobado: true, monto: Number(d.Monto), authCode: d.CodigoAutorizacion ? String(d.CodigoAutorizacion) : '' };
    }
    if (d.Estado === ESTADOS_COBRO.rechazado || d.Estado === ESTADOS_COBRO.cancelado) return { aprobado: false };
    return 'pendiente';
  },

  async verificarPagoManual() {
    const clt = CajaModule._pasClt;
    if (!clt) return;
    const r = await CajaModule._leerPago(clt);
    if (CajaModule._pasClt !== clt || r === null) return;
    if (r === 'pendiente') return void notificar('info', 'El pago sigue pendiente', '', 2000);
    CajaModule._mostrarPago(clt, r);
  },

  /** A pushed result counts only through the verification read: the channel carries no token. */
  async _onPagoResultado(ev: EventoPasarela | { clientTransactionId?: unknown; cancelado?: boolean }) {
    const clt = CajaModule._pasClt;
    if (!clt || !ev || String(ev.clientTransactionId) !== clt) return;
    const r = await CajaModule._leerPago(clt);
    if (CajaModule._pasClt !== clt || r === null || r === 'pendiente') return;
    CajaModule._mostrarPago(clt, { ...r, cancelado: !r.aprobado && ev.cancelado === true });
  },

  _mostrarPago(clt: string, r: { aprobado: boolean; monto?: number; authCode?: string; cancelado?: boolean }) {
    CajaModule._pasoPasarela('resultado');
    const ico = el('pas-resultado-ico');
    const titulo = el('pas-resultado-titulo');
    const detalle = el('pas-resultado-detalle');
    if (r.aprobado) {
      // Icons of the page's own kit: the colour emoji has no font on every till.
      if (ico) ico.innerHTML = '<i class="fa-solid fa-circle-check" style="color:var(--lumo-ok,#16a34a)"></i>';
      if (titulo) {
        titulo.textContent = 'Pago aprobado';
        titulo.style.color = 'var(--lumo-ok, #16a34a)';
      }
      if (detalle) detalle.textContent = `Monto: $${fmt(r.monto)} · ${r.authCode || '—'}`;
      // One link, one movement: a second report of the same approval records nothing.
      if (CajaModule._pasRegistro?.clt === clt) return;
      CajaModule._pasRegistro = { clt, monto: Number(r.monto), authCode: r.authCode ?? '', estado: 'registrando' };
      void CajaModule._registrarPago();
      return;
    }
    if (ico) ico.innerHTML = '<i class="fa-solid fa-circle-xmark" style="color:var(--lumo-danger,#dc2626)"></i>';
    if (titulo) {
      titulo.textContent = r.cancelado ? 'Pago cancelado' : 'Pago rechazado';
      titulo.style.color = 'var(--lumo-danger, #dc2626)';
    }
    if (detalle) detalle.textContent = 'El pago no se completó. Puede generar un nuevo enlace.';
    mostrar('pas-registro', false);
    mostrar('pas-reintentar', false);
  },

  _avisoRegistro(texto: string, reintentar: boolean) {
    const a = el('pas-registro');
    if (a) a.textContent = texto;
    mostrar('pas-registro', !!texto);
    mostrar('pas-reintentar', reintentar);
  },

  /** Records the approved payment as a card income of the open shift (again after a failure, never twice). */
  async _registrarPago() {
    const reg = CajaModule._pasRegistro;
    if (!reg || reg.estado === 'registrado') return;
    const c = CajaModule.cajaActiva;
    if (!c) {
      reg.estado = 'sinTurno';
      CajaModule._avisoRegistro('No hay un turno de caja abierto: el pago aprobado no se registró en la caja.', false);
      return;
    }
    reg.estado = 'registrando';
    CajaModule._avisoRegistro('', false);
    const concepto = (el<HTMLInputElement>('pas-concepto')?.value ?? '').trim();
    // The transaction id goes with the movement, so a record whose answer was lost can be found again.
    const obs = `${concepto || OBS_PASARELA} · Tx ${reg.clt}`;
    const r = await enviar(
      () => api.post('/caja/movimiento', { cajaId: c.CajaID, tipo: 'Ingreso', metodo: 3, monto: reg.monto, ref: reg.authCode || 'PASARELA', obs }),
      'No se pudo registrar el ingreso',
    );
    if (CajaModule._pasRegistro !== reg) return;
    if (!r.error) {
      reg.estado = 'registrado';
      CajaModule._avisoRegistro('', false);
      await CajaModule.checkEstado();
      return;
    }
    if (r.sinRespuesta) {
      // Unknown: the movement may exist. Read the shift before offering to send it again.
      try {
        const lista: MovimientoFila[] = (await api.get(`/caja/detalle/${encodeURIComponent(String(c.CajaID))}`)).data ?? [];
        if (lista.some((m) => String(m.Observacion ?? '').includes(`Tx ${reg.clt}`))) {
          reg.estado = 'registrado';
          CajaModule._avisoRegistro('', false);
          await CajaModule.checkEstado();
          return;
        }
      } catch {
        reg.estado = 'desconocido';
        CajaModule._avisoRegistro('No se sabe si el ingreso quedó registrado: revise los movimientos del turno antes de registrarlo de nuevo.', false);
        return;
      }
    }
    reg.estado = 'fallido';
    CajaModule._avisoRegistro(`El pago está aprobado pero no se registró en la caja: ${r.error}`, true);
  },

  cerrarCobroPasarela() {
    el('overlay-pasarela')?.classList.add('hidden');
    CajaModule._pasClt = null;
    CajaModule._pasUrl = null;
    CajaModule._pasRegistro = null;
  },
};
