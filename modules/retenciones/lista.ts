// The purchase list of the tab group and its follow-up: classifying a purchase without entry, paying one on credit,
// voiding one, and its traceability.
import api from '../api';
import { abrirDialogo, alerta, alertaError, esc, notificar, popupAbierto } from '../dialogos';
import { conBoton, secuenciaCarga, sinRespuesta, textoError } from '../ui';
import { enBloques, mensajeTabla, type Bloques } from '../facturacion/comun';
import { comoLista, dos } from '../../lib/facturacion';
import { fechaHoraLocal, soloFecha } from '../../lib/fechas';
import { ORIGEN } from '../../lib/inventario';
import { esAnulada, etiquetaTipoComprobante, MIN_MOTIVO_ANULACION, numeroCompra, vistaFilaCompra, type FilaCompra } from '../../lib/compras-lista';
import { rubroPorDefecto, type EstadoCompras } from './compras';

const TAG = '[retenciones]';

/**
 * Seven columns in the order of the cells of `filaCompra`. `tituloDe` relies on the fifth one
 * (index 4) being the ATS column, so moving columns means changing it too.
 */
export const LISTA_COMPRAS: Bloques = {
  columnas: '<colgroup><col><col class="l-doc"><col class="l-fec"><col class="l-tot"><col class="l-ats"><col class="l-pago"><col class="l-acc"></colgroup>',
  clase: 'ret-hist cp-lista',
  altoFila: 74,
};

/**
 * Adds to the purchase form's state what the list needs. The plan, method, category, cost centre
 * and project caches come from `EstadoCompras` and may still be empty when a dialog is asked for.
 */
export interface EstadoLista extends EstadoCompras {
  /**
   * Called on demand by the classify and pay dialogs when the cache they check is empty.
   */
  cargarMetodosYRubrosCompra(): Promise<void>;
  /**
   * Its result goes into the dialog as markup, so an implementation has to escape the account
   * names itself.
   */
  _contraOptions(): string;
  verAsientoCompra(compraId: number, asientoId: number): unknown;
}

const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T | null;
const dinero = (v: unknown) => `$${dos(v)}`;
/** Tooltips of the row buttons. Rows carry no tooltip text: thousands of them draw faster without. */
const TITULOS: Readonly<Record<string, string>> = {
  asiento: 'Ver asiento contable',
  clasificar: 'Clasificar: elegir la cuenta y generar el asiento',
  pagar: 'Registrar pago',
  traza: 'Trazabilidad: todo lo que generó la compra',
  anular: 'Anular la compra con asiento de reverso',
};
/** A row button; its icon comes from the style by action, its purchase from the row. */
const boton = (accion: keyof typeof TITULOS, extra = '') => `<button data-accion="${accion}"${extra}></button>`;
/**
 * The class is inserted as it comes and the text is escaped. The badge's `titulo` is left out here
 * and supplied later by `tituloDe`.
 */
const insignia = (b: { clase: string; texto: string }) => `<span class="${b.clase}">${esc(b.texto)}</span>`;

/** A purchase row (its id on the row); write buttons only for a user who may edit. */
export function filaCompra(c: FilaCompra, editar: boolean): string {
  const id = Number(c.CompraID);
  // `vistaFilaCompra` decides what the purchase's state allows; this function then combines that
  // with `editar`, so a write button needs both.
  const v = vistaFilaCompra(c);
  const ref = String(c.ReferenciaCorta ?? '').trim();
  // Viewing the entry is open to any user, classifying needs edit rights, and other values of
  // `v.asiento` leave the cell with its badge alone.
  let entrada = '';
  // The entry's id travels on the button because the row carries just the purchase's id.
  if (v.asiento === 'ver') entrada = boton('asiento', ` data-asiento="${Number(c.AsientoID)}"`);
  else if (v.asiento === 'clasificar' && editar) entrada = boton('clasificar');
  // Without a payment badge the cell shows a dash, and then no pay button either, whatever
  // `v.pagar` says.
  const pago = v.pago ? insignia(v.pago) + (v.pagar && editar ? boton('pagar') : '') : '<span class="cp-anulado">—</span>';
  return (
    `<tr data-id="${id}"${v.anulada ? ' class="cp-anulada"' : ''}>` +
    `<td>${esc(c.ProveedorNombre)}<small>${esc(c.ProveedorDocumento)} · #${id}${ref ? ` · ${esc(ref)}` : ''}</small></td>` +
    `<td>${esc(numeroCompra(c))}</td><td>${esc(String(c.FechaEmision ?? '').slice(0, 10))}</td>` +
    `<td>${dinero(c.Total)}${v.neto !== null ? `<small>neto ${dinero(v.neto)}</small>` : ''}</td>` +
    `<td>${insignia(v.ats)}${entrada}</td><td>${pago}</td>` +
    `<td>${boton('traza')}${v.anular && editar ? boton('anular') : ''}</td></tr>`
  );
}

/** The tooltip of a row's button or badge, from the action or from the purchase's row state. */
export function tituloDe(el: HTMLElement, c: FilaCompra | undefined): string {
  // A button is named by its action alone, so it gets a tooltip even when the purchase is not
  // found. An action missing from `TITULOS` gives an empty text.
  if (el.dataset.accion) return TITULOS[el.dataset.accion] ?? '';
  if (!c) return '';
  const v = vistaFilaCompra(c);
  // Tells the two badges apart by column: index 4 holds the ATS badge, and a badge anywhere else
  // is taken as the payment one.
  return (el.closest('td')?.cellIndex === 4 ? v.ats.titulo : v.pago?.titulo) ?? '';
}

// ------------------------------------------------------------------------------------------ traceability

const fechaHora = (v: unknown) => fechaHoraLocal(v);
/**
 * When `soloFecha` yields nothing, the first ten characters of the raw text are shown, enough for
 * a year-month-day date; null becomes an empty text.
 */
const fecha = (v: unknown) => soloFecha(v) || String(v ?? '').slice(0, 10);
/**
 * Expects finished markup: titles and rows are inserted unescaped. `numericas` holds zero-based
 * column positions and must match the list given to `celdas` for the same table, or headings and
 * figures align differently. No rows gives a dash without a heading.
 */
const tabla = (cabeza: string[], filas: string[], numericas: number[] = []) =>
  filas.length
    ? `<table class="cp-traza-tabla"><thead><tr>${cabeza.map((c, i) => `<th${numericas.includes(i) ? ' class="num"' : ''}>${c}</th>`).join('')}</tr></thead><tbody>${filas.join('')}</tbody></table>`
    : '<div class="cp-traza-vacio">—</div>';
/**
 * Inserts the values as they are, because some cells carry markup; escaping is the caller's duty.
 */
const celdas = (vals: string[], numericas: number[] = []) => `<tr>${vals.map((v, i) => `<td${numericas.includes(i) ? ' class="num"' : ''}>${v}</td>`).join('')}</tr>`;
const seccion = (titulo: string, icono: string, cuerpo: string) => `<section class="cp-traza-sec"><h4><i class="fa-solid ${icono}"></i> ${titulo}</h4>${cuerpo}</section>`;
/**
 * `valor` and `debajo` are markup as well, escaped by the caller. An empty `debajo` drops the
 * small line, while an empty `valor` still shows its label.
 */
const dato = (etiqueta: string, valor: string, debajo = '') => `<div class="cp-dato"><span>${etiqueta}</span><b>${valor}</b>${debajo ? `<small>${debajo}</small>` : ''}</div>`;
/**
 * Drops padding zeros: "2.500" becomes "2.5". Null and '' convert to 0 and show "0", whereas
 * undefined and non-numeric text fail the finite test and go through `esc`.
 */
const numeroTal = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? String(n) : esc(v);
};
/**
 * Tests for absence explicitly, so an id of 0 still shows as "#0".
 */
const conAlmohadilla = (v: unknown) => (v === null || v === undefined || v === '' ? '' : `#${esc(v)}`);

type Fila = Record<string, unknown>;

/** A kardex row of the purchase: its goods in, out again with its void, or out and back with a credit note. */
function etiquetaKardex(k: Fila): string {
  // Direction matters for credit notes alone: goods leave with the note and return when it is
  // voided.
  const sale = k.TipoMovimiento === 'SALIDA';
  if (k.Origen === ORIGEN.NC_COMPRA) return sale ? '<span class="cp-salida">SALIDA · nota de crédito</span>' : '<span class="cp-entrada">ENTRADA · nota anulada</span>';
  // For the remaining origins the origin settles the label and `TipoMovimiento` is not consulted:
  // a void reads as an exit, anything else as the purchase's entry.
  return k.Origen === ORIGEN.ANULA_COMPRA ? '<span class="cp-salida">SALIDA · anulación</span>' : '<span class="cp-entrada">ENTRADA · compra</span>';
}

/** The traceability dialog's body (our markup, every record value escaped). */
export function htmlTrazabilidad(d: Fila): string {
  // An absent purchase becomes an empty object, so the field reads below do not throw.
  const c = (d.compra ?? {}) as Fila & FilaCompra;
  const anulada = esAnulada(c);
  // A blank or missing authorisation switches the line under the voucher to the notice that it is
  // not declared in the ATS.
  const aut = String(c.Autorizacion ?? '').trim();
  // The facts are shown as the server sent them. The net in the last one comes from `d.neto` and
  // is not worked out here from total and withholdings, so the figures are not cross-checked.
  const hechos =
    dato('Proveedor', esc(c.ProveedorNombre), esc(c.ProveedorDocumento)) +
    dato('Comprobante', `${esc(etiquetaTipoComprobante(c.TipoComprobante))} ${esc(numeroCompra(c))}`, aut ? `Autorización: ${esc(aut)}` : 'Sin autorización del SRI: no se declara en el ATS') +
    dato('Estado', esc(c.Estado), anulada ? `${esc(fechaHora(c.FechaAnulacion))} · ${esc(c.UsuarioAnulacion)} · ${esc(c.MotivoAnulacion)}` : '') +
    dato('Fecha', esc(fecha(c.FechaEmision))) +
    dato('Registro', `${esc(fechaHora(c.FechaRegistro))} · ${esc(c.UsuarioRegistro)}`) +
    dato('Sustento / forma de pago', `${esc(c.SustentoTributario)} / ${esc(c.FormaPago)}`) +
    dato('Bases', `Gravada ${dinero(c.BaseImponible)} · 0% ${dinero(c.BaseImponible0)}`) +
    dato('IVA y total', `IVA ${dinero(c.IVA)} · Total ${dinero(c.Total)}`) +
    dato('Retenciones', `IVA ${dinero(c.ValorRetencionIva)} + Renta ${dinero(c.ValorRetencionRenta)} · <strong>Neto</strong> ${dinero(d.neto)}`);

  // A line with `ProductoID` gets the inventory icon and its product name, or the description when
  // the name is empty. VAT reads "0%" just for an explicit false; an absent or null `AplicaIva`
  // reads "Sí".
  const detalle = comoLista<Fila>(d.detalle).map((l) =>
    celdas(
      [
        l.ProductoID ? `<span class="ret-inv" title="Producto del inventario"><i class="fa-solid fa-box"></i></span> ${esc(l.Producto || l.Descripcion)}` : esc(l.Descripcion),
        numeroTal(l.Cantidad),
        dinero(l.CostoUnitario),
        l.AplicaIva === false ? '0%' : 'Sí',
        dinero(l.Subtotal),
      ],
      [1, 2, 4],
    ),
  );
  const kardex = comoLista<Fila>(d.kardex).map((k) =>
    celdas(
      [
        esc(fechaHora(k.FechaMovimiento)),
        esc(k.Producto),
        etiquetaKardex(k),
        numeroTal(k.Cantidad),
        dinero(k.CostoUnitario),
        numeroTal(k.StockResultante),
      ],
      [3, 4, 5],
    ),
  );
  // A movement without a `CajaID` says "Sin turno" instead of leaving the cell blank; null,
  // undefined and '' count as missing, 0 does not.
  const movimientos = comoLista<Fila>(d.movimientos).map((m) =>
    celdas(
      [
        conAlmohadilla(m.MovimientoID),
        esc(fechaHora(m.FechaMovimiento)),
        esc(m.TipoMovimiento),
        esc(m.Metodo ?? ''),
        m.CajaID === null || m.CajaID === undefined || m.CajaID === '' ? 'Sin turno' : conAlmohadilla(m.CajaID),
        dinero(m.Monto),
        esc(m.Descripcion),
      ],
      [5],
    ),
  );
  const cxp = d.cxp as (Fila & { pagos?: unknown }) | null | undefined;
  const nota = d.nota as Fila | undefined;
  // Three cases in order of priority. A payable shows its balance table and then its payments;
  // without one, a credit note is explained in a sentence; with neither, the purchase is described
  // as paid in cash. The refund clause needs `PorCobrarProveedor` above zero: with 30 applied and
  // 20 receivable both amounts appear, with 0 or no value the sentence ends after the 30.
  const pagable = cxp
    ? tabla(['CxP', 'Monto', 'Saldo', 'Estado', 'Vence'], [celdas([conAlmohadilla(cxp.CxPID), dinero(cxp.MontoOriginal), dinero(cxp.Saldo), esc(cxp.Estado), esc(fecha(cxp.FechaVencimiento))], [1, 2])], [1, 2]) +
      tabla(
        ['Pago', 'Fecha', 'Monto', 'Método', 'Movimiento', 'Asiento'],
        comoLista<Fila>(cxp.pagos).map((p) =>
          celdas([conAlmohadilla(p.PagoID), esc(fecha(p.Fecha)), dinero(p.Monto), esc(p.MetodoPago ?? ''), conAlmohadilla(p.MovimientoID), conAlmohadilla(p.AsientoID)], [2]),
        ),
        [2],
      )
    : nota
      ? `<p class="cp-traza-nota">Nota de crédito de la compra #${esc(nota.CompraModificadaID)} (${esc(nota.NumDocModificado)}): rebajó ${dinero(nota.AplicadoProveedor)} de su cuenta por pagar${Number(nota.PorCobrarProveedor) > 0 ? ` y el proveedor debe devolver ${dinero(nota.PorCobrarProveedor)} (cuenta por cobrar ${conAlmohadilla(nota.CxCID)})` : ''}.</p>`
      : '<p class="cp-traza-nota">Pagada al contado: no tiene cuenta por pagar.</p>';
  const asientos = comoLista<Fila>(d.asientos).map((a) =>
    celdas([`N° ${esc(a.Numero)}`, esc(fecha(a.Fecha)), esc(a.Origen), esc(a.Glosa), dinero(a.TotalDebe), dinero(a.TotalHaber), esc(a.Estado)], [4, 5]),
  );
  const retenciones = comoLista<Fila>(d.retenciones).map((r) => celdas([`RET ${esc(r.Secuencial)}`, esc(fecha(r.FechaEmision)), dinero(r.TotalRetenido), esc(r.EstadoSRI)], [2]));
  // The sections keep their place even without data, where `tabla` puts a dash. `pagable` is
  // already finished markup, so it goes in without another `tabla` call.
  return (
    `<div class="cp-traza"><div class="cp-datos">${hechos}</div>` +
    seccion('Detalle de la compra', 'fa-list', tabla(['Descripción', 'Cant.', 'Costo unit.', 'IVA', 'Subtotal'], detalle, [1, 2, 4])) +
    seccion('Kárdex', 'fa-boxes-stacked', tabla(['Fecha', 'Producto', 'Movimiento', 'Cant.', 'Costo unit.', 'Saldo'], kardex, [3, 4, 5])) +
    seccion('Movimientos de caja y bancos', 'fa-cash-register', tabla(['Mov.', 'Fecha', 'Tipo', 'Método', 'Turno', 'Monto', 'Descripción'], movimientos, [5])) +
    seccion('Cuenta por pagar', 'fa-file-invoice-dollar', pagable) +
    seccion('Asientos contables', 'fa-book', tabla(['Asiento', 'Fecha', 'Origen', 'Glosa', 'Debe', 'Haber', 'Estado'], asientos, [4, 5])) +
    seccion('Retenciones emitidas', 'fa-receipt', tabla(['Secuencial', 'Fecha', 'Retenido', 'SRI'], retenciones, [2])) +
    '</div>'
  );
}

// ------------------------------------------------------------------------------------------ the piece

/** A write's reply: anything but `success` true is a refusal, with the server's `error` when it gave one. */
async function escribir(ruta: string, cuerpo: unknown): Promise<Fila> {
  // An empty reply becomes an empty object and therefore counts as a refusal without text. Errors
  // of the request itself pass through unchanged, which is what lets callers recognise a lost
  // answer with `sinRespuesta`.
  const d = ((await api.post(ruta, cuerpo)).data ?? {}) as Fila;
  if (d.success !== true) throw { error: d.error };
  return d;
}

/**
 * `cargarCompras` wires the table once and draws it; from there the row buttons start the
 * operations. A write goes through `escribir` and ends in one of three ways: done, and the list is
 * read again; refused, and the reason is shown; or unanswered, and `sinSaber` takes over. The
 * variables below are shared by these methods and live as long as the returned object.
 */
export function piezaListaCompras(m: EstadoLista, puedeEditar: () => boolean) {
  const carga = secuenciaCarga();
  /** A void reason the server refused, offered again when the same purchase's dialog reopens. */
  const motivos = new Map<number, string>();
  /** The rows drawn, by id (their tooltips). */
  let porId = new Map<number, FilaCompra>();
  let cableado = false;
  const ruta = (id: number, cola: string) => `/compras/${encodeURIComponent(String(id))}/${cola}`;

  /** A write that got no answer: the server may have done it, so the list is read again instead of a retry. */
  const sinSaber = async (que: string) => {
    // `que` completes the sentence, so pass a clause saying what may have happened. The reload
    // starts once the notice has resolved.
    await alerta('Resultado desconocido', `No llegó la respuesta del servidor: ${que}. Revise la lista antes de repetirlo.`, 'warning');
    void pieza.cargarCompras();
  };

  const pieza = {
    // Called at the start of each load. The flag is set after the body has been found, so a call
    // made before the table exists leaves the wiring to a later load.
    _cablearLista() {
      const body = $('cpTablaBody');
      if (!body || cableado) return;
      cableado = true;
      // Tooltips are written on the first hover or focus.
      const titular = (e: Event) => {
        // `pointerover` and `focusin` bubble, so two listeners on the body serve thousands of
        // rows. An element that already has a title is skipped.
        const el = (e.target as HTMLElement).closest<HTMLElement>('button[data-accion], .badge-sri');
        // The row's id leads to the purchase in `porId`. If none is found a badge gets an empty
        // title, and the next hover tries again.
        if (el && !el.title) el.title = tituloDe(el, porId.get(Number(el.closest('tr')?.dataset.id)));
      };
      body.addEventListener('pointerover', titular);
      body.addEventListener('focusin', titular);
      // The listener sits on the body because loads replace the rows inside it. The purchase's id
      // is read from the row, the action from the button.
      body.addEventListener('click', (e) => {
        const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
        if (!b) return;
        const id = Number(b.closest('tr')?.dataset.id);
        const a = b.dataset.accion;
        if (a === 'asiento') void conBoton(b, () => m.verAsientoCompra(id, Number(b.dataset.asiento)));
        else if (a === 'clasificar') void conBoton(b, () => pieza.clasificarCompra(id));
        else if (a === 'pagar') void conBoton(b, () => pieza.marcarCompraPagada(id));
        else if (a === 'anular') void conBoton(b, () => pieza.anularCompra(id));
        else if (a === 'traza') void conBoton(b, () => pieza.trazabilidadCompra(id));
      });
    },

    // The search runs on the server here: the text goes out as `buscar` and each search is a new
    // request. Replies overtaken by a newer load are dropped, and a failed load is logged while
    // the drawn rows stay.
    async cargarCompras() {
      pieza._cablearLista();
      const buscar = ($('cpBuscar')?.value ?? '').trim();
      const t = carga.nueva();
      let compras: FilaCompra[];
      try {
        const r = await api.get(`/compras/lista/${encodeURIComponent(String(m.getSedeId()))}`, { params: { buscar } });
        if (!carga.vigente(t)) return;
        compras = comoLista<FilaCompra>(r.data?.compras);
      } catch (e) {
        if (carga.vigente(t)) console.error(TAG, 'no se pudo cargar la lista de compras:', e);
        return;
      }
      const body = $('cpTablaBody');
      if (!body) return;
      // Asked once per draw, so the rows of one list agree on which buttons they show.
      const editar = puedeEditar();
      // Replaced together with the rows so tooltips describe what is on screen. Keys are converted
      // with `Number`, as the lookup does, so an id received as "7" is still found as 7.
      porId = new Map(compras.map((c) => [Number(c.CompraID), c]));
      body.innerHTML = compras.length
        ? enBloques(LISTA_COMPRAS, compras, (c) => filaCompra(c, editar))
        : mensajeTabla(LISTA_COMPRAS, buscar ? 'No hay compras que coincidan con la búsqueda.' : 'No hay compras registradas.', 'fac-vacio fac-tenue');
    },

    async clasificarCompra(id: number) {
      // Has to finish before the dialog's markup is built, since the cost centres and projects are
      // read from their caches right after.
      if (!m._planCompra?.length) await m.cargarMetodosYRubrosCompra();
      const centros = m._centrosCache ?? [];
      const proyectos = m._proysCache ?? [];
      // One non-empty list is enough to show both selects; the empty one then offers just
      // "ninguno".
      const dims = centros.length || proyectos.length;
      const html =
        '<div class="cp-dialogo">' +
        '<p>Se generará el asiento de la compra: el IVA y las retenciones a sus cuentas, contra proveedores o el medio de pago.</p>' +
        `<label class="fac-campo">Cuenta contable del gasto / activo<select id="swcta" class="input-neo">${m._contraOptions()}</select></label>` +
        '<small class="ret-nota">Los productos de la compra van a Inventario; el resto, a la cuenta elegida.</small>' +
        (dims
          ? '<div class="cp-dialogo-dim">' +
            `<label class="fac-campo">Centro de costo<select id="swcc" class="input-neo"><option value="">— ninguno —</option>${centros.map((c) => `<option value="${Number(c.CentroCostoID)}">${esc(c.Codigo)} ${esc(c.Nombre)}</option>`).join('')}</select></label>` +
            `<label class="fac-campo">Proyecto<select id="swpr" class="input-neo"><option value="">— ninguno —</option>${proyectos.map((p) => `<option value="${Number(p.ProyectoID)}">${esc(p.Codigo)} · ${esc(p.Nombre)}</option>`).join('')}</select></label>` +
            '</div>'
          : '') +
        '</div>';
      // Returns null for "ninguno" and for a select that was not drawn. Without the '' test,
      // `Number('')` would send 0 as if it were an id.
      const elegido = (sel: string) => {
        const v = popupAbierto()?.querySelector<HTMLSelectElement>(sel)?.value ?? '';
        return v === '' ? null : Number(v);
      };
      // The choices are collected in `preConfirm`, while the popup is still open; once it closes,
      // `popupAbierto()` no longer leads to these selects.
      const r = await abrirDialogo<{ ContrapartidaCuentaID: number | null; CentroCostoID: number | null; ProyectoID: number | null }>({
        titulo: `Clasificar la compra #${id}`,
        html,
        ancho: 560,
        confirmar: 'Generar asiento',
        cancelar: 'Cancelar',
        extra: { focusConfirm: false, preConfirm: () => ({ ContrapartidaCuentaID: elegido('#swcta'), CentroCostoID: elegido('#swcc'), ProyectoID: elegido('#swpr') }) },
      });
      if (!r.isConfirmed || !r.value) return;
      try {
        await escribir(ruta(id, 'clasificar'), r.value);
      } catch (e) {
        // Tested before the refusal, because with no answer the entry may already exist, and
        // saying it was not classified could lead to a repeat.
        if (sinRespuesta(e)) return void (await sinSaber('la compra pudo haberse clasificado'));
        await alertaError(textoError(e, 'No se pudo clasificar la compra.'), 'Compra no clasificada');
        return;
      }
      notificar('success', 'Compra clasificada', 'Su asiento se generó.');
      void pieza.cargarCompras();
    },

    async marcarCompraPagada(id: number) {
      if (!m._metodosCompra?.length) await m.cargarMetodosYRubrosCompra();
      const metodos = m._metodosCompra ?? [];
      const rubros = m._rubrosCompra ?? [];
      // The preselected option is matched by identity, so this has to be an element of `rubros`
      // and not a copy with the same id.
      const porDefecto = rubroPorDefecto(rubros);
      const html =
        '<div class="cp-dialogo">' +
        `<label class="fac-campo">¿De dónde salió el dinero?<select id="swmet" class="input-neo">${metodos.map((x) => `<option value="${Number(x.MetodoID)}">${esc(x.Nombre)}</option>`).join('')}</select></label>` +
        `<label class="fac-campo">Rubro contable<select id="swrub" class="input-neo">${rubros
          .map((x) => `<option value="${Number(x.RubroID)}"${x === porDefecto ? ' selected' : ''}>${esc(x.Nombre)}</option>`)
          .join('')}</select></label>` +
        '</div>';
      // With no option to choose, `parseInt('')` gives NaN, which JSON writes as null.
      const entero = (sel: string) => parseInt(popupAbierto()?.querySelector<HTMLSelectElement>(sel)?.value ?? '', 10);
      const r = await abrirDialogo<{ MetodoPagoID: number; RubroID: number }>({
        titulo: `Marcar pagada la compra #${id}`,
        html,
        ancho: 480,
        confirmar: 'Registrar pago',
        cancelar: 'Cancelar',
        extra: { focusConfirm: false, preConfirm: () => ({ MetodoPagoID: entero('#swmet'), RubroID: entero('#swrub') }) },
      });
      if (!r.isConfirmed || !r.value) return;
      let d: Fila;
      try {
        d = await escribir(ruta(id, 'pagar'), r.value);
      } catch (e) {
        if (sinRespuesta(e)) return void (await sinSaber('el pago pudo haberse registrado'));
        await alertaError(textoError(e, 'El servidor no aceptó el pago de la compra.'), 'No se registró el pago');
        return;
      }
      // The payment counts as registered even when its accounting entry failed: the notice stays a
      // success and adds the server's `asientoError` as its detail. A reply without `monto` shows
      // the amount as 0.
      notificar('success', `Pago registrado: $${dos(d.monto ?? 0)}`, d.asientoError ? `Sin asiento contable: ${String(d.asientoError)}` : '');
      void pieza.cargarCompras();
    },

    // Asks for a reason, voids the purchase and lists what the server reversed. The reversal
    // itself happens on the server; this method sends nothing but the reason.
    async anularCompra(id: number) {
      const r = await abrirDialogo<string>({
        titulo: `¿Anular la compra #${id}?`,
        icono: 'warning',
        html:
          '<p class="cp-dialogo-texto">El servidor revierte todo lo que hizo la compra: su asiento con un asiento de reverso, los productos vuelven a salir del inventario, ' +
          'el dinero pagado y la cuenta por pagar se anulan. La anulación no se puede deshacer.</p>',
        confirmar: 'Sí, anular la compra',
        cancelar: 'Cancelar',
        peligro: true,
        extra: {
          input: 'text',
          inputValue: motivos.get(id) ?? '',
          inputPlaceholder: 'Motivo de la anulación (obligatorio)',
          // Returning a text keeps the dialog open with that message, null accepts. Length is
          // measured after trimming, so "  ab  " counts as 2 characters.
          inputValidator: (v: unknown) =>
            String(v ?? '').trim().length < MIN_MOTIVO_ANULACION ? `Escriba un motivo de al menos ${MIN_MOTIVO_ANULACION} caracteres.` : null,
        },
      });
      if (!r.isConfirmed) return;
      // Trimmed as in the validator, so the reason sent has the length that was checked.
      const motivo = String(r.value ?? '').trim();
      let d: Fila;
      try {
        d = await escribir(ruta(id, 'anular'), { motivo });
      } catch (e) {
        if (sinRespuesta(e)) return void (await sinSaber('la compra pudo haberse anulado'));
        // Kept after a refusal, so the user need not type it again. A lost answer returns earlier
        // and stores nothing.
        motivos.set(id, motivo);
        await alertaError(textoError(e, 'No se pudo anular la compra.'), 'Compra no anulada');
        return;
      }
      // Once the purchase is voided its earlier refused reason has no further use.
      motivos.delete(id);
      // `acciones` are the server's descriptions of what was reversed, escaped one by one; an
      // empty list gets its own sentence.
      const acciones = comoLista<unknown>(d.acciones);
      void abrirDialogo({
        titulo: 'Compra anulada',
        icono: 'success',
        html: `<div class="cp-acciones">${acciones.length ? acciones.map((a) => `• ${esc(a)}`).join('<br>') : 'No había movimientos que revertir.'}</div>`,
      });
      // Not held back by the result dialog: the list is read again while that dialog is still
      // open.
      void pieza.cargarCompras();
    },

    // A second name for the same operation: it voids with a reason and a reversal, and does not
    // delete the record.
    eliminarCompra: (id: number) => pieza.anularCompra(id),

    // A failed read is shown in a dialog, since the user asked for this one purchase, whereas a
    // failed list load is just logged. Nothing is changed, so the list is not read again.
    async trazabilidadCompra(id: number) {
      let d: Fila;
      try {
        d = ((await api.get(ruta(id, 'trazabilidad'))).data ?? {}) as Fila;
        // The same rule as in `escribir`, repeated because this is a GET: a reply without
        // `success` true goes to the `catch` below.
        if (d.success !== true) throw { error: d.error };
      } catch (e) {
        await alertaError(textoError(e, 'No se pudo cargar la trazabilidad de la compra.'));
        return;
      }
      // The title takes the id from the reply and falls back to the requested one when the reply
      // has none.
      void abrirDialogo({ titulo: `Trazabilidad de la compra #${Number((d.compra as Fila | undefined)?.CompraID ?? id)}`, html: htmlTrazabilidad(d), ancho: 980, confirmar: 'Cerrar' });
    },
  };
  return pieza;
}
