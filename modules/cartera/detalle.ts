// Receivables and payables: an account's detail with its collections or payments, their entries and vouchers, and
// voiding the account.
import api from '../api';
import { confirmar, esc, notificar } from '../dialogos';
import { sinRespuesta, textoError } from '../ui';
import { verAsiento, verAsientosDe } from '../verAsiento';
import { abrirExterno } from '../abrirExterno';
import { soloFecha } from '../../lib/fechas';
import { urlServidor } from '../../lib/url';
import { type Contexto, TAG, badge, type Cuenta, type Movimiento } from './comun';

/**
 * Drawing and clicking are linked through `P._detalle`: `ver` fills it, and `_enlaceDetalle` reads
 * it by the position written in each link.
 */
export function detalle({ P, cfg, t, ruta, parte }: Contexto) {
  return {
    async ver(n: number) {
      let d;
      try {
        // A failed read returns before P is changed, so a detail already on show keeps its own
        // records.
        d = (await api.get(`${ruta}/${n}`)).data ?? {};
      } catch (e) {
        console.warn(TAG, 'detalle no leído:', (e as Error)?.message);
        return void notificar('error', 'No se pudo cargar el detalle de la cuenta');
      }
      const c: Cuenta = d.cuenta ?? {};
      // The list is under `cobros` or `pagos` according to the settings; anything that isn't an
      // array is treated as no movements.
      const movs: Movimiento[] = Array.isArray(d[cfg.movs]) ? d[cfg.movs] : [];
      // The links below carry positions in this same array. Sorting or filtering one without the
      // other would make a link open another record's file or entry.
      P._detalle = movs;
      const filas = movs
        .map((m, i) => {
          const ref = m.Referencia ? ` · ${esc(m.Referencia)}` : '';
          const vou = m.VoucherPath ? ` <a href="#" class="cx-link" data-voucher="${i}"><i class="fa-solid fa-paperclip"></i> Comprobante</a>` : '';
          const asi = m.AsientoID ? ` <a href="#" class="cx-link cx-link-asiento" data-asiento="${i}"><i class="fa-solid fa-book"></i> Asiento</a>` : '';
          // When soloFecha gives nothing, the first ten characters of the raw value are shown
          // instead.
          return `<li><span>${esc(soloFecha(m.Fecha) || String(m.Fecha ?? '').slice(0, 10))} · ${esc(m.MetodoPago ?? '')}${ref}${vou}${asi}</span><b class="cx-mono">$ ${esc(P.fmt(m.Monto))}</b></li>`;
        })
        .join('');
      const html = `
        <div class="cx-det">
          <p>Documento: <b>${esc(c.DocumentoRef || '—')}</b> · Origen: <b>${esc(c.Origen ?? '')}</b></p>
          <p>Emisión: <b>${esc(String(c.FechaEmision ?? '').slice(0, 10))}</b> · Vence: <b>${esc(String(c.FechaVencimiento ?? '').slice(0, 10))}</b></p>
          <p>Monto: <b>$${esc(P.fmt(c.MontoOriginal))}</b> · Saldo: <b>$${esc(P.fmt(c.Saldo))}</b> ${badge(c.Estado)}</p>
          <h4>${esc(t.movs)} (${movs.length})</h4>
          ${movs.length ? `<ul class="cob-list">${filas}</ul>` : `<p class="cx-nota">${esc(t.sinMovs)}</p>`}
        </div>`;
      P._frame(`Detalle de la cuenta · ${parte(c)}`, html);
    },

    // `closest` lets a click on the icon inside a link count as a click on the link. Other clicks
    // return before preventDefault and keep their normal effect.
    _enlaceDetalle(e: Event) {
      const a = (e.target as HTMLElement).closest<HTMLElement>('a[data-voucher], a[data-asiento]');
      if (!a) return;
      e.preventDefault();
      // A link has one of the two attributes. The first row's "0" is a string, not null or
      // undefined, so `??` keeps it and the lookup gives record 0.
      const m = P._detalle[Number(a.dataset.voucher ?? a.dataset.asiento)];
      if (!m) return;
      if (a.dataset.voucher !== undefined) P._abrirArchivo(String(m.VoucherPath ?? ''));
      else P._verAsientoMov(m.AsientoID);
    },

    /** A collection's or payment's own entry. */
    _verAsientoMov(asientoId: unknown) {
      void verAsiento(asientoId);
    },

    // Tries the most exact source first: the account's own entry, then its origin, then the bare
    // id. An account with neither AsientoID nor origin data is looked up as `n` with the fallback
    // type, just like one not found. Inside the method, `verAsiento` is the imported function, so
    // there is no recursion.
    verAsiento(n: number) {
      const c = P._buscar(n);
      if (c?.AsientoID) return void verAsiento(c.AsientoID);
      if (c) return void verAsientosDe(c.OrigenID || n, String(c.Origen || cfg.origenRespaldo));
      void verAsientosDe(n, cfg.origenRespaldo);
    },

    /** Opens a stored file of the server: only an address on the server's own origin. */
    _abrirArchivo(path: string) {
      // An empty result means the path was not accepted as an address of the server, and nothing
      // is opened.
      const url = urlServidor(P._srvBase(), path);
      if (!url) return void notificar('error', 'Dirección de archivo no válida');
      void abrirExterno(url);
    },

    async anular(n: number) {
      const si = await confirmar({ titulo: `¿Anular la ${t.cuenta}?`, texto: 'La cuenta quedará anulada y su asiento, si lo tiene, también.', confirmar: 'Anular', cancelar: 'No', peligro: true, icono: 'warning' });
      // Voiding also affects the account's entry, so nothing is sent without an explicit yes.
      if (!si) return;
      try {
        await api.post(`${ruta}/${n}/anular`, {});
        notificar('success', t.anulada);
        await P.init();
      } catch (e) {
        // The voiding may have gone through although no reply came, so the user is told the
        // outcome is unknown instead of being shown an error.
        if (sinRespuesta(e)) return P._sinRespuesta('la cuenta se anuló');
        notificar('error', 'No se pudo anular', textoError(e, 'Error al anular la cuenta'));
      }
    },
  };
}

declare module './comun' {
  // These methods join the shared interface here, so `P._abrirArchivo` and the rest type-check
  // while `comun` imports none of the pieces.
  interface PantallaCartera extends PiezaDetalle {}
}
type PiezaDetalle = ReturnType<typeof detalle>;
