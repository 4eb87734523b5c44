// The point of sale's dialogs: the QR payment, a confirmation to try again, the closed shift, a sale stored without
// its invoice, invoicing a sale and voiding one. Record texts go in escaped; the markup is ours.
import { abrirDialogo, validacion } from '../dialogos';
import { textoError } from '../ui';
import { fmt } from '../../lib/money';
import { CONSUMIDOR_FINAL_DOC, CONSUMIDOR_FINAL_NOMBRE, esConsumidorFinal, superaConsumidorFinal } from '../../lib/pos';
import { e, type Reciente } from './dibujo';

const valor = (id: string) => ((document.getElementById(id) as HTMLInputElement | null)?.value ?? '').trim();

/** The QR to scan, with its reference; true once the cashier says the customer paid. */
export async function dialogoQr(pago: Record<string, unknown>): Promise<boolean> {
  const img = String(pago.qr ?? '');
  const imagen = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/.test(img) ? `<img class="pos-qr-img" alt="QR" src="${img}">` : '';
  const d = await abrirDialogo({
    titulo: `Pago Deuna $ ${fmt(pago.monto)}`,
    html: `${imagen}<div>Ref: <b>${e(pago.referencia)}</b></div><small>${e(pago.nota ?? '')}</small>`,
    confirmar: 'El cliente pagó',
    cancelar: 'Cancelar',
  });
  return d.isConfirmed;
}

/** A confirmation that failed: the same payment may be confirmed again (true), never a new one made. */
export async function reintentarConfirmacion(err: unknown): Promise<boolean> {
  const d = await abrirDialogo({
    titulo: 'No se pudo confirmar el pago',
    texto: `${textoError(err, 'El servidor no confirmó el pago.')} El pago QR sigue pendiente: puede confirmarlo de nuevo.`,
    icono: 'error',
    confirmar: 'Confirmar de nuevo',
    cancelar: 'Cerrar',
  });
  return d.isConfirmed;
}

/** The shift is closed; true when the cashier goes to open it. */
export async function dialogoCajaCerrada(): Promise<boolean> {
  const d = await abrirDialogo({
    titulo: 'Caja cerrada',
    texto: 'Tu turno de caja está cerrado. Abre tu caja antes de vender.',
    icono: 'warning',
    confirmar: 'Abrir caja',
    cancelar: 'Cerrar',
  });
  return d.isConfirmed;
}

export function dialogoSinFactura(numero: unknown, error: unknown) {
  return abrirDialogo({
    titulo: `Venta #${numero} registrada sin factura`,
    icono: 'warning',
    html:
      '<p>La venta quedó guardada, pero la factura electrónica no se emitió:</p>' +
      `<div class="pos-cita">${e(error)}</div>` +
      '<p>Puede emitirla después desde Ventas recientes con el botón de factura.</p>',
  });
}

/** The customer of a sale's invoice, checked before the dialog closes (the final consumer only up to $50). */
export function dialogoFacturar(v: Reciente, ventaId: number) {
  const cf = esConsumidorFinal(v.ClienteDoc);
  const total = Number(v.Total ?? 0);
  return abrirDialogo<{ Documento: string; NombreFull: string; Correo: string }>({
    titulo: `Facturar venta #${v.NumeroVenta ?? ventaId}`,
    html:
      `<p>La factura toma los valores de la venta: total <b>$${e(fmt(total))}</b>.</p>` +
      `<div class="pos-dlg-campo"><label for="sf-doc">Cédula / RUC</label><input id="sf-doc" class="input-neo" placeholder="${CONSUMIDOR_FINAL_DOC}" value="${cf ? '' : e(v.ClienteDoc ?? '')}"></div>` +
      `<div class="pos-dlg-campo"><label for="sf-nom">Nombre</label><input id="sf-nom" class="input-neo" placeholder="${CONSUMIDOR_FINAL_NOMBRE}" value="${cf ? '' : e(v.ClienteNombre ?? '')}"></div>` +
      '<div class="pos-dlg-campo"><label for="sf-mail">Correo</label><input id="sf-mail" class="input-neo" placeholder="opcional"></div>',
    confirmar: 'Emitir factura',
    cancelar: 'Cancelar',
    extra: {
      preConfirm: () => {
        const doc = valor('sf-doc') || CONSUMIDOR_FINAL_DOC;
        const nom = valor('sf-nom');
        if (!esConsumidorFinal(doc) && !nom) return validacion('Ingrese el nombre del cliente'), false;
        if (esConsumidorFinal(doc) && superaConsumidorFinal(total)) return validacion('El consumidor final solo puede facturarse hasta $50'), false;
        return { Documento: doc, NombreFull: nom || CONSUMIDOR_FINAL_NOMBRE, Correo: valor('sf-mail') };
      },
    },
  });
}

/** The void's reason and the administrator's credentials; an invoiced sale is told it goes by a credit note. */
export function dialogoAnular(v: Reciente | undefined, ventaId: number) {
  return abrirDialogo<{ motivo: string; usuarioAdmin: string; passwordAdmin: string }>({
    titulo: `¿Anular la venta #${v?.NumeroVenta ?? ventaId}?`,
    icono: 'warning',
    html:
      (v?.FacturaID
        ? '<p>La venta tiene factura electrónica: se anula con una nota de crédito por todo lo que queda de ella, que devuelve el dinero en la caja (o rebaja la cuenta por cobrar) y el stock. Necesita la autorización de un administrador.</p>'
        : '<p>La anulación registra la devolución del dinero en la caja y necesita la autorización de un administrador.</p>') +
      '<div class="pos-dlg-campo"><label for="anu-motivo">Motivo</label><input id="anu-motivo" class="input-neo" placeholder="Al menos 5 caracteres"></div>' +
      '<div class="pos-dlg-campo"><label for="anu-user">Usuario administrador</label><input id="anu-user" class="input-neo" autocomplete="off"></div>' +
      '<div class="pos-dlg-campo"><label for="anu-pass">Contraseña</label><input id="anu-pass" type="password" class="input-neo" autocomplete="off"></div>',
    confirmar: 'Anular venta',
    cancelar: 'No',
    peligro: true,
    extra: {
      focusConfirm: false,
      preConfirm: () => {
        const motivo = valor('anu-motivo');
        const usuario = valor('anu-user');
        const pass = (document.getElementById('anu-pass') as HTMLInputElement | null)?.value ?? '';
        if (motivo.length < 5) return validacion('El motivo es muy corto (mínimo 5 caracteres)'), false;
        if (!usuario || !pass) return validacion('Ingrese el usuario y la contraseña del administrador'), false;
        return { motivo, usuarioAdmin: usuario, passwordAdmin: pass };
      },
    },
  });
}
