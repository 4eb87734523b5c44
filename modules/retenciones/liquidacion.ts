// Purchase liquidations of the tab group: the items bought from a seller without invoices (prices VAT included),
// issuing the SRI document, and the history with its RIDE, its XML shown as text and sending by e-mail.
import api from '../api';
import { leerUsuario } from '../../app/session';
import { abrirDialogo, alerta, alertaError, esc } from '../dialogos';
import { conBoton, secuenciaCarga, textoError } from '../ui';
import type { Bloques } from '../facturacion/comun';
import { abrirRide, emitirDocumento, enviarPorCorreo, historialBuscable } from './documentos';
import { identificacionAceptada, type Proveedor } from './proveedores';
import { comoLista, dos } from '../../lib/facturacion';
import { MSG_MONTO_INVALIDO, parseMonto } from '../../lib/money';
import { etiquetaSri, subtotalItem, tipoIdentificacionProveedor, totalLiquidacion, type ItemLiquidacion } from '../../lib/retenciones';

const TAG = '[retenciones]';
/**
 * Common prefix of the five requests this piece makes: issuing, history, RIDE, XML and e-mail.
 */
const RUTA = '/liquidaciones-compra';

/**
 * Only the id is required. The other fields may be absent or null and `Total` may arrive as text,
 * so the row builder passes them through `esc`, `dos` and `etiquetaSri` instead of using them
 * directly.
 */
export interface FilaLiquidacion {
  LiquidacionCompraID: number;
  Secuencial?: string | null;
  ProveedorNombre?: string | null;
  ProveedorDocumento?: string | null;
  Total?: number | string | null;
  EstadoSRI?: string | null;
}

/**
 * The slice of the tab group's object this piece reads and writes. `itemsLiquidacion` is replaced
 * by a new array after a successful issue, so read it from the object each time instead of holding
 * a reference.
 */
export interface EstadoLiquidacion {
  itemsLiquidacion: ItemLiquidacion[];
  /** Last loaded liquidation history, searched locally; absent until the first load. */
  historialLiquidacion?: FilaLiquidacion[];
  /**
   * Milliseconds, handed to the issuing request as its timeout; running out of it is not proof
   * that nothing was issued.
   */
  _esperaEmisionMs: number;
  proveedoresCache: Proveedor[];
  getSedeId(): string | number;
  cargarProveedoresCache(): Promise<void>;
}

/**
 * The type argument is an unchecked cast, an input by default. A missing element gives null, which
 * callers have to handle.
 */
const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T | null;
/**
 * An absent field, an empty one and one holding just spaces all read as '', so the checks below
 * treat them alike.
 */
const valor = (id: string) => ($(id)?.value ?? '').trim();
/**
 * Null and undefined clear the field, while 0 is written as "0". An id that is not on the page is
 * ignored.
 */
const poner = (id: string, v: unknown) => {
  const el = $(id);
  if (el) (el as HTMLInputElement).value = v === null || v === undefined ? '' : String(v);
};
/**
 * Encodes a value as a single path segment: a "/" inside it becomes "%2F" and cannot change the
 * route.
 */
const id = (v: unknown) => encodeURIComponent(String(v));

/**
 * The five `col` entries follow the order of the five cells built by `fila`; add or move a column
 * in both places.
 */
const HISTORIAL: Bloques = {
  columnas: '<colgroup><col class="r-sec"><col><col class="r-tot"><col class="r-est"><col class="r-acc"></colgroup>',
  clase: 'ret-hist',
  altoFila: 52,
  // Fifty rows a block: a keystroke shows or hides half as many blocks, and the first one alone fills the box.
  porBloque: 50,
};

/** The liquidation operations of the tab group's object; `puedeEditar` hides the e-mail action. */
export function piezaLiquidacion(m: EstadoLiquidacion, puedeEditar: () => boolean) {
  // Numbers the history loads, so that a slow earlier reply cannot replace the list of a later
  // one.
  const carga = secuenciaCarga();
  let cableado = false;

  // The id goes through `Number` before it enters the attributes, and the other record values are
  // escaped or formatted. `data-accion` and `data-id` are what the click listener in `cablear`
  // reads back, and `puedeEditar` is asked while the row is being built.
  const fila = (f: FilaLiquidacion) => {
    const n = Number(f.LiquidacionCompraID);
    const b = etiquetaSri(f.EstadoSRI);
    return (
      `<tr><td class="fac-sec">${esc(f.Secuencial)}</td>` +
      `<td class="fac-cli">${esc(f.ProveedorNombre)}<small>${esc(f.ProveedorDocumento)}</small></td>` +
      `<td class="num">$${dos(f.Total)}</td><td><span class="${b.clase}">${esc(b.texto)}</span></td>` +
      `<td class="fac-acc"><button type="button" class="fac-ico" data-accion="ride" data-id="${n}" title="Ver RIDE (PDF)"></button>` +
      `<button type="button" class="fac-ico" data-accion="xml" data-id="${n}" title="Ver XML"></button>` +
      (puedeEditar() ? `<button type="button" class="fac-ico" data-accion="correo" data-id="${n}" title="Enviar por correo"></button>` : '') +
      '</td></tr>'
    );
  };
  const historial = historialBuscable<FilaLiquidacion>({
    bloques: HISTORIAL,
    cuerpo: 'lcTablaHistorialBody',
    buscar: 'lcHistorialBuscar',
    // Total and SRI state are left out, so typing an amount or a state finds no row by it.
    claves: (f) => [f.ProveedorNombre, f.ProveedorDocumento, f.Secuencial],
    fila,
    vacio: 'Aún no se han emitido liquidaciones de compra.',
  });

  // The methods call one another through this constant and not through `this`, so they keep
  // working when copied onto another object. A method replaced on such a copy is not picked up by
  // these internal calls.
  const pieza = {
    /** Listeners of the sub-tab, once per page. */
    cablear() {
      // A second round of listeners would make one click issue twice or remove two items. The flag
      // is set even when an element is missing, so the sub-tab's markup has to be on the page
      // before the first call.
      if (cableado) return;
      cableado = true;
      const emitir = $<HTMLButtonElement>('lcBtnEmitir');
      emitir?.addEventListener('click', () => void conBoton(emitir, () => pieza.emitirLiquidacion()));
      // Listening on the table body outlives the redraws, which replace its rows. `closest` is
      // needed because the click usually lands on the icon inside the button.
      $('lcTablaItemsBody')?.addEventListener('click', (e) => {
        const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-item]');
        if (b) pieza.quitarItemLiquidacion(Number(b.dataset.item));
      });
      $('lcTablaHistorialBody')?.addEventListener('click', (e) => {
        const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
        if (!b) return;
        const n = Number(b.dataset.id);
        // The RIDE and the XML run under `conBoton` with the clicked button; the e-mail action is
        // called directly and starts by asking for the address.
        if (b.dataset.accion === 'ride') void conBoton(b, () => pieza.verRIDELiquidacion(n));
        else if (b.dataset.accion === 'xml') void conBoton(b, () => pieza.verXMLLiquidacion(n));
        else if (b.dataset.accion === 'correo') void pieza.enviarCorreoLiquidacion(n);
      });
    },

    // Checks description, quantity and price in that order and stops at the first failure with a
    // warning. Nothing is added then and the fields keep what was typed.
    agregarItemLiquidacion() {
      const Descripcion = valor('lcDetDesc');
      if (!Descripcion) return void alerta('Falta la descripción', 'Describa lo que se compró.', 'warning');
      const Cantidad = parseMonto(valor('lcDetCant'));
      // Written as `!(x > 0)` so that NaN is refused together with zero and negatives.
      if (Cantidad === null || !(Cantidad > 0)) return void alerta('Cantidad inválida', 'La cantidad debe ser un número mayor a cero.', 'warning');
      const texto = valor('lcDetPrecio');
      const PrecioUnitario = parseMonto(texto);
      // Separates two messages: text such as "abc" that does not parse gets the format message,
      // while an empty price falls through to the next check and is told it must exceed zero.
      if (PrecioUnitario === null && texto !== '') return void alerta('Precio inválido', MSG_MONTO_INVALIDO, 'warning');
      if (PrecioUnitario === null || !(PrecioUnitario > 0)) return void alerta('Precio inválido', 'El precio unitario debe ser mayor a cero.', 'warning');
      m.itemsLiquidacion.push({ Descripcion, Cantidad, PrecioUnitario });
      poner('lcDetDesc', '');
      poner('lcDetPrecio', '');
      poner('lcDetCant', 1);
      pieza.renderItemsLiquidacion();
    },

    // Takes a position, not an id, so two identical items can be told apart. With items A, B, C,
    // removing 1 leaves A, C, and the redraw is what renumbers C's button from 2 to 1; without it
    // the next click would hit the wrong item.
    quitarItemLiquidacion(i: number) {
      m.itemsLiquidacion.splice(i, 1);
      pieza.renderItemsLiquidacion();
    },

    // Rebuilds the rows and the total from the array, so it must follow every change to the items.
    // The body and the total are looked up separately, and either may be missing.
    renderItemsLiquidacion() {
      const items = m.itemsLiquidacion;
      const body = $('lcTablaItemsBody');
      if (body) {
        body.innerHTML = items.length
          ? items
              .map(
                (it, i) =>
                  `<tr><td>${esc(it.Descripcion)}</td><td class="num">${esc(it.Cantidad)}</td><td class="num">$${dos(it.PrecioUnitario)}</td>` +
                  `<td class="num">$${dos(subtotalItem(it))}</td>` +
                  `<td class="fac-acc"><button type="button" class="fac-ico ret-ico-peligro" data-item="${i}" title="Quitar"><i class="fa-solid fa-xmark"></i></button></td></tr>`,
              )
              .join('')
          : '<tr><td colspan="5" class="fac-vacio fac-tenue">Sin ítems agregados</td></tr>';
      }
      const tot = $('lcTotalGeneral');
      if (tot) tot.textContent = `TOTAL: $${dos(totalLiquidacion(items))}`;
    },

    // Checks the form, settles the identification, then issues. Until `emitirDocumento` returns
    // data the items and the seller's fields stay untouched, so a refused issue can be corrected
    // and sent again.
    async emitirLiquidacion() {
      const documento = valor('lcProvDocumento');
      const razon = valor('lcProvRazonSocial');
      if (!documento || !razon) return void (await alerta('Vendedor incompleto', 'El documento y la razón social del vendedor son obligatorios.', 'warning'));
      if (!m.itemsLiquidacion.length) return void (await alerta('Sin ítems', 'Agregue al menos un ítem a la liquidación.', 'warning'));
      // Three outcomes: null stops the issue, a truthy answer adds `IdentificacionConfirmada` to
      // the request, and false sends the request without that field.
      const confirmada = await identificacionAceptada(documento, m.proveedoresCache, 'del vendedor');
      if (confirmada === null) return;
      const u = leerUsuario();
      const body = {
        SedeID: m.getSedeId(),
        UsuarioID: u?.UsuarioID ?? 1,
        Proveedor: { Documento: documento, TipoIdentificacion: tipoIdentificacionProveedor(documento), RazonSocial: razon },
        Detalles: m.itemsLiquidacion.map((i) => ({ Descripcion: i.Descripcion, Cantidad: i.Cantidad, PrecioUnitario: i.PrecioUnitario })),
        FormaPago: $<HTMLSelectElement>('lcFormaPago')?.value ?? '01',
        ...(confirmada ? { IdentificacionConfirmada: true } : {}),
      };
      const data = await emitirDocumento({
        titulo: 'Emitiendo liquidación de compra',
        ruta: `${RUTA}/emitir`,
        cuerpo: body,
        espera: m._esperaEmisionMs,
        documento: 'la liquidación de compra',
        fallo: 'Error desconocido al emitir la liquidación de compra.',
        tituloError: 'No se emitió la liquidación',
        recargar: () => pieza.cargarHistorialLiquidacion(),
      });
      // Null means the failure has already been shown, so no second message is needed here.
      if (!data) return;
      await alerta('¡Liquidación de compra emitida!', `${String(data.secuencial ?? '')} | Acceso: ${String(data.claveAcceso ?? '')}`, 'success');
      // The array does not redraw by itself; the render call that follows empties the table and
      // resets the total.
      m.itemsLiquidacion = [];
      pieza.renderItemsLiquidacion();
      // Clears the seller alone; the chosen payment form stays for the next liquidation.
      for (const k of ['lcProvSelect', 'lcProvDocumento', 'lcProvRazonSocial']) poner(k, '');
      await pieza.cargarHistorialLiquidacion();
      await m.cargarProveedoresCache();
    },

    // If load 1 answers after load 2 has begun, its reply is dropped before it touches the kept
    // list or the table. A failure is logged without a dialog, and the rows already drawn remain.
    async cargarHistorialLiquidacion() {
      const t = carga.nueva();
      try {
        const r = await api.get(`${RUTA}/historial/${id(m.getSedeId())}`);
        if (!carga.vigente(t)) return;
        m.historialLiquidacion = comoLista<FilaLiquidacion>(r.data);
        historial.poner(m.historialLiquidacion);
      } catch (e) {
        if (carga.vigente(t)) console.error(TAG, 'no se pudo cargar el historial de liquidaciones:', e);
        return;
      }
      // Outside the `try`, so an error while drawing is not logged as a failed load.
      pieza.renderHistorialLiquidacion();
    },

    // Redraws from the list already loaded, with no request, which suits a call on each keystroke
    // of the search.
    renderHistorialLiquidacion() {
      historial.render();
    },

    verRIDELiquidacion(n: number) {
      return abrirRide(`${RUTA}/documento/ride/${id(n)}`, 'No se pudo obtener el RIDE de la liquidación de compra.');
    },

    async verXMLLiquidacion(n: number) {
      let xml: string;
      try {
        const r = await api.get(`${RUTA}/${id(n)}/xml`);
        // Thrown inside the `try` so that a refusal and a failed request end in the same `catch`,
        // where `textoError` picks the server's text or the fallback.
        if (r.data?.success !== true) throw { error: r.data?.error };
        xml = String(r.data.xml ?? '');
      } catch (e) {
        void alertaError(textoError(e, 'No se pudo obtener el XML de la liquidación de compra.'));
        return;
      }
      // Escaped into the text area: the markup shows as text, never as page elements.
      void abrirDialogo({
        titulo: 'XML de la liquidación de compra',
        html: `<textarea readonly class="ret-xml" id="lcXmlTexto" spellcheck="false">${esc(xml)}</textarea>`,
        ancho: 700,
        confirmar: 'Cerrar',
      });
    },

    enviarCorreoLiquidacion(n: number) {
      return enviarPorCorreo({
        titulo: 'Enviar liquidación de compra por correo',
        enviando: 'Enviando la liquidación de compra...',
        ruta: `${RUTA}/documento/enviar-correo`,
        // The server receives the id in the body here, unlike the RIDE and XML requests, which
        // carry it in the path.
        cuerpo: (correo) => ({ liquidacionId: n, correoDestino: correo }),
        exito: { titulo: 'Enviado', texto: (correo) => `La liquidación de compra se envió a ${correo}.` },
      });
    },
  };
  return pieza;
}
