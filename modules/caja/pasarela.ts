// Till: payment-link charges and the card income of an approved payment.
import api from '../api';
import { textoError } from '../ui';
import { fmt, parseMonto } from '../../lib/money';
import { type MovimientoFila } from './movimientos';
import { alerta, alertaError, notificar } from '../dialogos';
import { abrirExterno } from '../abrirExterno';
import { ESTADOS_COBRO, EVENTO_PASARELA, type EventoPasarela } from '../../lib/pasarela';
import { leerUsuario } from '../../app/session';
import { TAG, OBS_PASARELA, SIN_REGISTRAR, enviar, el, mostrar, sedeDeTurno, CajaModule, type RegistroPago } from './comun';

const valorPas = (id: string) => el<HTMLInputElement>(id)?.value ?? '';

export const pasarela = {
  // ------------------------------------------------------------------ payment links

  async _verificarPasarela() {
    try {
      const r = await api.get('/pagos/estado', { params: { sedeId: CajaModule._sedePasarela() } });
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

  /** The active company, whose gateway takes the till's card links (a multi-company user's home may differ). */
  _sedePasarela(): string {
    return String(sedeDeTurno(leerUsuario()) ?? '');
  },

  _pasoPasarela(paso: 'datos' | 'espera' | 'resultado') {
    mostrar('paso-datos-pasarela', paso === 'datos');
    mostrar('paso-espera-pasarela', paso === 'espera');
    mostrar('paso-resultado-pasarela', paso === 'resultado');
    mostrar('pas-nuevo', false);
  },

  abrirCobroPasarela() {
    if (!CajaModule._pasarelaHabilitada) return;
    const guardado = CajaModule._pasRegistro;
    CajaModule._pasClt = null;
    CajaModule._pasUrl = null;
    el('overlay-pasarela')?.classList.remove('hidden');
    // An approved payment that is not in the till yet comes first: it is offered again, never charged again.
    if (guardado && SIN_REGISTRAR.includes(guardado.estado)) return CajaModule._mostrarPendiente(guardado);
    CajaModule.nuevoCobroPasarela();
    void CajaModule._buscarPendientes();
  },

  /** The data step with empty fields. */
  nuevoCobroPasarela() {
    const previo = CajaModule._pasRegistro;
    if (previo && SIN_REGISTRAR.includes(previo.estado)) CajaModule._pasDescartados.add(previo.clt);
    for (const id of ['pas-monto', 'pas-concepto', 'pas-email']) {
      const i = el<HTMLInputElement>(id);
      if (i) i.value = '';
    }
    CajaModule._pasClt = null;
    CajaModule._pasUrl = null;
    CajaModule._pasRegistro = null;
    CajaModule._pasoPasarela('datos');
    el<HTMLInputElement>('pas-monto')?.focus();
  },

  /** Approved charges of this cashier that no movement records (after leaving the screen or a restart). */
  async _buscarPendientes() {
    let lista: { clientTransactionId?: unknown; Monto?: unknown; CodigoAutorizacion?: unknown; Concepto?: unknown }[];
    try {
      const r = await api.get('/pagos/pendientes', { params: { sedeId: CajaModule._sedePasarela() } });
      lista = Array.isArray(r.data) ? r.data : [];
    } catch (e) {
      console.warn(TAG, 'pagos pendientes no leídos:', e);
      return;
    }
    const p = lista.find((x) => !CajaModule._pasDescartados.has(String(x.clientTransactionId)));
    // Only while the overlay still waits at its empty data step.
    if (!p || CajaModule._destruido || CajaModule._pasClt || CajaModule._pasRegistro || el('overlay-pasarela')?.classList.contains('hidden')) return;
    if (el('paso-datos-pasarela')?.classList.contains('cj-oculto') || valorPas('pas-monto')) return;
    CajaModule._mostrarPendiente({
      clt: String(p.clientTransactionId ?? ''),
      monto: Number(p.Monto),
      authCode: p.CodigoAutorizacion ? String(p.CodigoAutorizacion) : '',
      estado: 'fallido',
      concepto: typeof p.Concepto === 'string' ? p.Concepto : '',
    });
  },

  /** The result step of an approved payment still to record, with the way to record it. */
  _mostrarPendiente(reg: RegistroPago) {
    CajaModule._pasRegistro = reg;
    CajaModule._pasoPasarela('resultado');
    const ico = el('pas-resultado-ico');
    if (ico) ico.innerHTML = '<i class="fa-solid fa-triangle-exclamation" style="color:var(--lumo-warn,#ea580c)"></i>';
    const titulo = el('pas-resultado-titulo');
    if (titulo) {
      titulo.textContent = 'Pago aprobado sin registrar';
      titulo.style.color = 'var(--lumo-warn, #ea580c)';
    }
    const detalle = el('pas-resultado-detalle');
    if (detalle) detalle.textContent = `Monto: $${fmt(reg.monto)} · ${reg.authCode || '—'}`;
    CajaModule._avisoRegistro('Este pago con tarjeta está aprobado y aún no figura en la caja. Regístrelo; no vuelva a cobrarlo.', true);
    mostrar('pas-nuevo', true);
  },

  async generarEnlacePago() {
    const monto = parseMonto(el<HTMLInputElement>('pas-monto')?.value ?? '');
    const concepto = (el<HTMLInputElement>('pas-concepto')?.value ?? '').trim();
    const email = (el<HTMLInputElement>('pas-email')?.value ?? '').trim();
    if (monto === null || !(monto > 0)) return void (await alerta('Monto no válido', 'Ingrese un monto mayor que cero.', 'warning'));
    let d: { clientTransactionId?: unknown; url?: unknown };
    try {
      d = (await api.post('/pagos/enlace', { monto, concepto, email, sedeId: CajaModule._sedePasarela() })).data ?? {};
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
      CajaModule._pasRegistro = { clt, monto: Number(r.monto), authCode: r.authCode ?? '', estado: 'registrando', concepto: valorPas('pas-concepto').trim() };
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
    const concepto = reg.concepto ?? '';
    // The transaction id goes with the movement, so a record whose answer was lost can be found again.
    const obs = `${concepto || OBS_PASARELA} · Tx ${reg.clt}`;
    const r = await enviar(
      // The charge's id too: the server records one movement per approved charge, so sending again is safe.
      () => api.post('/caja/movimiento', { cajaId: c.CajaID, tipo: 'Ingreso', metodo: 3, monto: reg.monto, ref: reg.authCode || 'PASARELA', obs, clientTransactionId: reg.clt }),
      'No se pudo registrar el ingreso',
    );
    if (CajaModule._pasRegistro !== reg) return;
    if (!r.error) {
      reg.estado = 'registrado';
      CajaModule._avisoRegistro('', false);
      if (el('pas-resultado-titulo')?.textContent === 'Pago aprobado sin registrar') {
        const titulo = el('pas-resultado-titulo')!;
        titulo.textContent = 'Pago registrado en la caja';
        titulo.style.color = 'var(--lumo-ok, #16a34a)';
      }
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
    const reg = CajaModule._pasRegistro;
    // An approved payment not known to be in the till is kept, said, and offered at the next opening.
    if (reg && SIN_REGISTRAR.includes(reg.estado)) {
      notificar('warning', 'Pago aprobado sin registrar', `El pago con tarjeta de $${fmt(reg.monto)} no figura en la caja: al abrir de nuevo el cobro con tarjeta se le ofrecerá registrarlo.`, 6000);
      return;
    }
    CajaModule._pasRegistro = null;
  },
};

declare module './comun' {
  interface PantallaCaja extends Pasarela {}
}
type Pasarela = typeof pasarela;
