// Expense vouchers of the till: the server-built voucher of an expense, opened outside the app, and the upload of
// the paper document's photo or PDF for a recorded movement. Both report their own failures and never reject.
import api from './api';
import { abrirDialogo, alertaError, notificar } from './dialogos';
import { textoError } from './ui';
import { urlServidor } from '../lib/url';
import { abrirExterno } from './abrirExterno';

const TAG = '[comprobanteEgreso]';

/**
 * The voucher is opened whether the server made it now or already had it; `yaExistia` only changes
 * the notice, which appears after the opening has finished.
 */
export async function generarYAbrirComprobante(movimientoId: number, sedeNombre: string): Promise<void> {
  try {
    const r = await api.post(`/caja/movimiento/${Number(movimientoId)}/comprobante`, { sedeNombre });
    const url = urlServidor(api.origin(), String(r.data?.url ?? ''));
    // Thrown inside the try, so a reply without a usable address takes the same path as a failed
    // request: log and alert.
    if (!url) throw new Error('El servidor no devolvió el comprobante');
    await abrirExterno(url);
    notificar('success', r.data?.yaExistia ? 'El movimiento ya tenía comprobante' : 'Comprobante de egreso generado');
  } catch (e) {
    console.error(TAG, e);
    await alertaError(textoError(e, 'No se pudo generar el comprobante de egreso'), 'Comprobante de egreso');
  }
}

export async function adjuntarComprobante(movimientoId: number, onDone?: () => unknown): Promise<void> {
  const r = await abrirDialogo<File | null>({
    titulo: 'Adjuntar comprobante',
    html:
      '<p style="margin:0 0 10px">Elija la foto o el PDF del documento (factura, recibo) de este movimiento.</p>' +
      '<input type="file" id="cj-adjunto" class="input-neo" accept="image/*,application/pdf" style="width:100%">',
    confirmar: 'Subir',
    cancelar: 'Cancelar',
    extra: {
      // Reads the field while the dialog is still in the page and makes the file the dialog's
      // value; with nothing chosen the value is null.
      preConfirm: () => (document.getElementById('cj-adjunto') as HTMLInputElement | null)?.files?.[0] ?? null,
    },
  });
  const archivo = r.isConfirmed ? r.value : null;
  // Cancelling and confirming without a file both end here silently, with no request sent.
  if (!archivo) return;
  const fd = new FormData();
  fd.append('archivo', archivo);
  try {
    await api.post(`/caja/movimiento/${Number(movimientoId)}/adjunto`, fd, { headers: { 'Content-Type': 'multipart/form-data' } });
  } catch (e) {
    console.error(TAG, e);
    await alertaError(textoError(e, 'No se pudo subir el archivo'), 'Adjuntar comprobante');
    return;
  }
  notificar('success', 'Comprobante adjuntado');
  // Reached only after a successful upload and awaited, so the returned promise also covers the
  // caller's refresh.
  await onDone?.();
}
