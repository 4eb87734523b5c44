// Charge dialog of the online payment gateway: asks the server for the company's gateway, opens a charge, shows
// the amount and the QR of the payment link, and settles by status poll, live event (confirmed by a status read)
// or the cashier's confirmation. `iniciar` never fails; it resolves once, when the dialog ends.
import api from './api';
import { esc, notificar } from './dialogos';
import { conBoton, textoError } from './ui';
import { fmt } from '../lib/money';
import {
  AUTH_MANUAL,
  ESTADOS_COBRO,
  ESTADOS_FINALES,
  EVENTO_PASARELA,
  RUTAS_PASARELA,
  cuerpoCobro,
  type EventoPasarela,
  type PedidoCobro,
} from '../lib/pasarela';

const TAG = '[cobroPasarela]';
/**
 * Spacing of poll ticks; the first status read comes one full interval after the charge opens, and
 * a tick is skipped while the read of an earlier tick is pending.
 */
export const INTERVALO_POLL_MS = 3000;

/**
 * The index signature lets `_abrir` read a `pasarela` key as the dialog's name when the reply
 * carries no `nombre`.
 */
export interface EstadoPasarela {
  habilitada: boolean;
  nombre?: string;
  [k: string]: unknown;
}

/**
 * The flags tell the exits apart: a status read gives `aprobado` with the server's amount and
 * code; the cashier's confirmation gives `aprobado` and `manual` without an amount; `sinPasarela`
 * means no dialog was shown. Closing the dialog gives `cancelado`, even after an error or a final
 * refusal.
 */
export interface ResultadoCobro {
  aprobado: boolean;
  cancelado?: boolean;
  sinPasarela?: boolean;
  manual?: boolean;
  clientTransactionId?: string;
  authCode?: string;
  pasarela?: string;
  monto?: number;
}

/**
 * `manual` picks the way of settling: true shows the confirm button and starts no poll, otherwise
 * the dialog waits and polls. `clientTransactionId` is the key for status reads, events and
 * confirmation.
 */
interface InicioCobro {
  clientTransactionId?: string;
  url?: string;
  urlCorta?: string;
  manual?: boolean;
  pasarela?: string;
}

/**
 * Goes into a style element inside the overlay, so the rules leave the page together with the
 * dialog.
 */
const ESTILOS = `
.lumo-cobro-fondo { position: fixed; inset: 0; z-index: 10000; background: rgba(15, 23, 42, 0.55); display: flex; align-items: center; justify-content: center; font-family: var(--lumo-font); color: var(--lumo-text); }
.lumo-cobro-card { background: var(--lumo-card); border-radius: 16px; width: 420px; max-width: 94vw; max-height: 94vh; overflow: auto; box-shadow: 0 24px 60px rgba(15, 23, 42, 0.35); }
.lumo-cobro-cab { display: flex; align-items: center; justify-content: space-between; gap: 12px; padding: 14px 18px; background: var(--lumo-dark); color: #fff; border-radius: 16px 16px 0 0; }
.lumo-cobro-titulo { font-weight: 700; font-size: 15px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.lumo-cobro-x { border: 0; background: transparent; color: #fff; font-size: 18px; cursor: pointer; padding: 2px 6px; border-radius: 6px; }
.lumo-cobro-x:hover { background: rgba(255, 255, 255, 0.15); }
.lumo-cobro-cuerpo { padding: 22px 22px 20px; text-align: center; font-size: 14px; line-height: 1.45; }
.lumo-cobro-monto { font-size: 30px; font-weight: 800; margin-bottom: 10px; }
.lumo-cobro-qr { display: block; width: 200px; height: 200px; margin: 0 auto 8px; image-rendering: pixelated; }
.lumo-cobro-link { font-size: 11px; color: var(--lumo-muted); word-break: break-all; margin-bottom: 10px; }
.lumo-cobro-espera { color: var(--lumo-muted); margin: 12px 0; }
.lumo-cobro-instr { margin: 12px 0; }
.lumo-cobro-icono { font-size: 42px; margin-bottom: 10px; }
.lumo-cobro-icono.ok { color: var(--lumo-ok); }
.lumo-cobro-icono.mal { color: var(--lumo-danger); }
.lumo-cobro-pie { display: flex; flex-direction: column; gap: 8px; margin-top: 14px; }
.lumo-cobro-btn { display: inline-flex; align-items: center; justify-content: center; gap: 8px; min-height: 38px; padding: 8px 16px; border-radius: var(--lumo-radius-sm); border: 1px solid var(--lumo-border); background: transparent; color: var(--lumo-muted); font: 600 14px var(--lumo-font); cursor: pointer; }
.lumo-cobro-btn:hover { background: var(--lumo-card-alt); color: var(--lumo-text); }
.lumo-cobro-btn.primario { background: var(--lumo-primary); border-color: var(--lumo-primary); color: #fff; }
.lumo-cobro-btn.primario:hover { background: var(--lumo-primary-hover); }
.lumo-cobro-btn:disabled { opacity: 0.6; cursor: default; }
`;

/**
 * One shared object holds one charge at a time. `_resolver` is set while a caller still waits,
 * `_overlay` while a dialog is on the page, and `_clt` once the server has named the charge.
 */
const CobroPasarela = {
  _resolver: null as ((r: ResultadoCobro) => void) | null,
  _poll: null as ReturnType<typeof setInterval> | null,
  _clt: null as string | null,
  _overlay: null as HTMLElement | null,
  _inicio: null as InicioCobro | null,
  _oyente: null as ((e: EventoPasarela) => void) | null,
  /** Number of the current charge: a reply or step of an earlier one finds another number and stops. */
  _n: 0,

  /** Active company: the stored choice, else the stored user's company (an unreadable record throws), else 1. */
  sedeId(): string {
    const guardada = localStorage.getItem('currentSedeId');
    if (guardada) return guardada;
    const crudo = localStorage.getItem('user');
    const u = crudo ? JSON.parse(crudo) : null;
    // `??` passes over null and undefined only, so a company of 0 is kept and returned as '0', not
    // replaced by '1'.
    const propia = u?.SedeID ?? u?.sedeId;
    return propia !== undefined && propia !== null && String(propia) !== '' ? String(propia) : '1';
  },

  money: (v: unknown) => `$${fmt(v ?? 0)}`,

  // `sedeId()` is called inside the try, so an unreadable user record ends like a failed request:
  // gateway not enabled. That is what lets `iniciar` finish with `sinPasarela` instead of failing.
  async estado(): Promise<EstadoPasarela> {
    try {
      const sede = this.sedeId();
      const r = await api.get(`${RUTAS_PASARELA.estado}?sedeId=${encodeURIComponent(sede)}`);
      return r.data && typeof r.data === 'object' ? r.data : { habilitada: false };
    } catch (e) {
      console.warn(TAG, 'estado de la pasarela no leído', (e as Error)?.message);
      return { habilitada: false };
    }
  },

  iniciar(pedido: PedidoCobro = {}): Promise<ResultadoCobro> {
    // A dialog left by an earlier charge ends first: its caller gets the cancelled result.
    if (this._resolver || this._overlay) this._cerrar();
    // Taken after `_cerrar`, which also raises the counter. Charge 1 still open when a second
    // starts: closing makes it 2, this makes it 3, and whatever still carries 1 stops at its next
    // check.
    const n = ++this._n;
    return new Promise<ResultadoCobro>((resolve) => {
      // The executor runs synchronously, so the resolver is in place before `_abrir` can settle
      // anything.
      this._resolver = resolve;
      void this._abrir(n, pedido ?? {}).catch((e) => {
        console.error(TAG, e);
        if (n !== this._n) return;
        // With a dialog on screen the error is shown there and the promise waits until it is
        // closed; without one nobody could close it, so the charge ends at once.
        if (this._overlay) this._pintarError('No se pudo iniciar el cobro');
        else this._cerrar();
      });
    });
  },

  async _abrir(n: number, pedido: PedidoCobro): Promise<void> {
    const est = await this.estado();
    // Another `iniciar` may have run during the await. This check is repeated after later awaits,
    // before shared state or the dialog is touched.
    if (n !== this._n) return;
    if (!est?.habilitada) {
      // No overlay, poll or listener exists yet, so settling the promise is enough and `_cerrar`
      // is not needed.
      this._completar({ aprobado: false, sinPasarela: true });
      notificar('info', 'Sin pasarela de pago', 'La empresa no tiene una pasarela de pago habilitada.');
      return;
    }
    const nombre = String(est.nombre ?? est.pasarela ?? '');
    // Mounted before the charge is requested, so the cashier sees progress and can close the
    // dialog while the server answers.
    this._montar(nombre);
    this._pintar(`<div class="lumo-cobro-espera"><i class="fa-solid fa-spinner fa-spin"></i> Preparando el cobro…</div>`);

    let inicio: InicioCobro;
    try {
      const r = await api.post(RUTAS_PASARELA.cobros, cuerpoCobro(this.sedeId(), pedido));
      inicio = r.data ?? {};
    } catch (e) {
      if (n !== this._n) return;
      // The promise is not settled here: the caller gets the cancelled result when the cashier
      // closes the error.
      this._pintarError(textoError(e, 'No se pudo iniciar el cobro en la pasarela'));
      return;
    }
    if (n !== this._n) return;
    this._inicio = inicio;
    // Kept as a string because `_alEvento` compares with strict equality: an id 12 from the server
    // and '12' in an event must match.
    this._clt = inicio.clientTransactionId != null ? String(inicio.clientTransactionId) : null;
    // The QR prefers the full link and falls back to the short one, also when `url` is an empty
    // string; the text under it shows the short link only.
    const link = String(inicio.url || inicio.urlCorta || '');
    const corta = inicio.urlCorta ? String(inicio.urlCorta) : '';
    const monto = this.money(pedido.monto);
    const espera = inicio.manual
      ? `<div class="lumo-cobro-instr">Pida al cliente que escanee el código QR. Cuando el pago figure en ${esc(nombre)}, pulse el botón.</div>
         <div class="lumo-cobro-pie"><button type="button" class="lumo-cobro-btn primario" data-accion="manual" onclick="CobroPasarela._manual()"><i class="fa-solid fa-check"></i> Confirmar pago recibido · ${esc(monto)}</button></div>`
      : `<div class="lumo-cobro-espera"><i class="fa-solid fa-spinner fa-spin"></i> Esperando la confirmación del pago…</div>`;
    this._pintar(`
      <div class="lumo-cobro-monto">${esc(monto)}</div>
      ${link ? '<img class="lumo-cobro-qr" alt="QR">' : ''}
      ${corta ? `<div class="lumo-cobro-link">${esc(corta)}</div>` : ''}
      ${espera}
      <div class="lumo-cobro-pie"><button type="button" class="lumo-cobro-btn" data-accion="cerrar" onclick="CobroPasarela._close()">Cancelar</button></div>`);
    // Must follow `_pintar`, since the drawing looks for the image element just written. It is not
    // awaited, so polling and events start without waiting for it.
    if (link) void this._dibujarQr(n, link);

    const s = window.socket;
    if (s) {
      // The function is stored because `_cerrar` must hand the same reference to `off`. It is
      // registered for manual charges too, so an approving event can also settle those.
      this._oyente = (ev: EventoPasarela) => this._alEvento(n, ev);
      s.on(EVENTO_PASARELA, this._oyente);
    }
    if (!inicio.manual && this._clt) {
      // Keeps ticks from overlapping: when a read takes 7 seconds, the two ticks that fall within
      // it do nothing. `finally` frees the flag however the read ends.
      let enCurso = false;
      this._poll = setInterval(() => {
        if (enCurso) return;
        enCurso = true;
        void this._leerEstado(n).finally(() => (enCurso = false));
      }, INTERVALO_POLL_MS);
    }
  },

  /** The QR of the link, drawn on this device. */
  async _dibujarQr(n: number, link: string): Promise<void> {
    const kit = window.LumoQR;
    if (!kit) return void console.warn(TAG, 'kit de QR no cargado');
    try {
      const src = await kit.toDataURL(link, { width: 200, margin: 1, errorCorrectionLevel: 'M' });
      // Checked after the await, because by then the overlay may belong to a later charge, which
      // must not get this link's code.
      const img = n === this._n ? this._overlay?.querySelector<HTMLImageElement>('.lumo-cobro-qr') : null;
      if (img) img.src = src;
    } catch (e) {
      console.warn(TAG, 'QR no dibujado', (e as Error)?.message);
    }
  },

  /** One status read of the open charge; acts only while that charge is still the open one. */
  async _leerEstado(n: number): Promise<void> {
    const clt = this._clt;
    if (!clt) return;
    let r: { Estado?: string; Monto?: number; authCode?: string };
    try {
      r = (await api.get(RUTAS_PASARELA.cobro(clt))).data ?? {};
    } catch {
      return; // the next tick asks again
    }
    // Also settles the race between a poll read and an event read that both find the approval: the
    // first calls `_cerrar`, which raises `_n`, and the second stops here.
    if (n !== this._n || this._clt !== clt) return;
    const estado = String(r.Estado ?? '');
    if (estado === ESTADOS_COBRO.aprobado) {
      this._cerrar({ aprobado: true, clientTransactionId: clt, authCode: r.authCode, pasarela: this._inicio?.pasarela, monto: r.Monto });
    } else if (ESTADOS_FINALES.includes(estado)) {
      this._pararPoll();
      this._pintar(`
        <div class="lumo-cobro-icono mal"><i class="fa-regular fa-circle-xmark"></i></div>
        <div>El cobro fue ${esc(estado.toLowerCase())} en la pasarela.</div>
        <div class="lumo-cobro-pie"><button type="button" class="lumo-cobro-btn" data-accion="cerrar" onclick="CobroPasarela._close()">Cerrar</button></div>`);
    }
  },

  /** The channel carries no token: an approving event only triggers an authenticated status read. */
  _alEvento(n: number, ev: EventoPasarela): void {
    // Events for other charges are dropped by the id. Those that do not approve are dropped too,
    // so a refusal is learned from the poll.
    if (n !== this._n || !ev || !this._clt || String(ev.clientTransactionId) !== this._clt || !ev.aprobado) return;
    void this._leerEstado(n);
  },

  async _manual(): Promise<void> {
    // Id and number are captured before the request, so the answer is matched to the charge whose
    // button was pressed.
    const clt = this._clt;
    const n = this._n;
    if (!clt) return;
    const btn = this._overlay?.querySelector<HTMLButtonElement>('[data-accion="manual"]');
    await conBoton(btn, async () => {
      try {
        await api.post(RUTAS_PASARELA.confirmar(clt), {});
      } catch (e) {
        // An error with a `response` is taken as the server's refusal and shown as such; one
        // without leaves the outcome unknown and leads to a status read.
        const sinRespuesta = !(e as { response?: unknown })?.response;
        if (sinRespuesta && n === this._n && this._clt === clt) {
          // The answer never came: the server may have confirmed it; read the charge again.
          try {
            const r = (await api.get(RUTAS_PASARELA.cobro(clt))).data ?? {};
            // Only an approved state counts as confirmed. Any other state, or a failed read, falls
            // through to the warning and leaves the dialog open for another try.
            if (n === this._n && this._clt === clt && r.Estado === ESTADOS_COBRO.aprobado) {
              this._cerrar({ aprobado: true, clientTransactionId: clt, authCode: AUTH_MANUAL, manual: true });
              return;
            }
          } catch {
            /* still unknown */
          }
          notificar('warning', 'Confirmación sin respuesta', 'No se sabe si el servidor registró la confirmación. Revise el pago e intente de nuevo.');
          return;
        }
        notificar('error', 'No se pudo confirmar el pago', textoError(e, 'Intente nuevamente.'));
        return;
      }
      // Without this check a late answer could close the dialog of the next charge and report it
      // as paid.
      if (n === this._n && this._clt === clt) this._cerrar({ aprobado: true, clientTransactionId: clt, authCode: AUTH_MANUAL, manual: true });
    });
  },

  _close(): void {
    this._cerrar();
  },

  // Common end of an open dialog, harmless when repeated. The caller's code after `await` runs
  // only once this method has finished, so a new charge started there finds the state cleared and
  // `_n` already raised.
  _cerrar(resultado?: ResultadoCobro): void {
    this._pararPoll();
    if (this._oyente) window.socket?.off(EVENTO_PASARELA, this._oyente);
    this._oyente = null;
    this._overlay?.remove();
    this._overlay = null;
    this._completar(resultado ?? { aprobado: false, cancelado: true });
    this._clt = null;
    this._inicio = null;
    // Any step or reply still on its way belongs to a charge that has ended.
    this._n++;
  },

  _completar(r: ResultadoCobro): void {
    // The resolver is cleared before it is called, so a second end finds null and does nothing.
    const fin = this._resolver;
    this._resolver = null;
    fin?.(r);
  },

  // Stops future ticks only; a read already sent still returns and is judged by the checks in
  // `_leerEstado`.
  _pararPoll(): void {
    if (this._poll) clearInterval(this._poll);
    this._poll = null;
  },

  _montar(nombre: string): void {
    const fondo = document.createElement('div');
    fondo.className = 'lumo-cobro-fondo';
    fondo.innerHTML = `<style>${ESTILOS}</style>
      <div class="lumo-cobro-card" role="dialog" aria-modal="true">
        <div class="lumo-cobro-cab"><span class="lumo-cobro-titulo"></span><button type="button" class="lumo-cobro-x" aria-label="Cerrar">✕</button></div>
        <div class="lumo-cobro-cuerpo"></div>
      </div>`;
    // Set as text, so markup characters in the gateway's name are shown and not parsed.
    fondo.querySelector('.lumo-cobro-titulo')!.textContent = `Cobro con ${nombre || 'pasarela de pago'}`;
    fondo.querySelector('.lumo-cobro-x')!.addEventListener('click', () => this._cerrar());
    fondo.addEventListener('click', (e) => {
      // Clicks inside the card bubble up to here with another target; only one on the backdrop
      // itself closes.
      if (e.target === fondo) this._cerrar();
    });
    document.body.appendChild(fondo);
    this._overlay = fondo;
  },

  // Replaces the body only, so the header and its close button keep their listener. The string is
  // parsed as HTML: callers must pass outside values through `esc` first. Without an overlay
  // nothing happens.
  _pintar(html: string): void {
    const cuerpo = this._overlay?.querySelector('.lumo-cobro-cuerpo');
    if (cuerpo) cuerpo.innerHTML = html;
  },

  _pintarError(texto: string): void {
    this._pintar(`
      <div class="lumo-cobro-icono mal"><i class="fa-solid fa-triangle-exclamation"></i></div>
      <div>${esc(texto)}</div>
      <div class="lumo-cobro-pie"><button type="button" class="lumo-cobro-btn" data-accion="cerrar" onclick="CobroPasarela._close()">Cerrar</button></div>`);
  },
};

// The overlay's buttons call it by this name.
window.CobroPasarela = CobroPasarela;

export default CobroPasarela;
