// Guest shop from a phone: the company's stocked products as cards (category chips, search, barcode scan), the
// cart, and its sale charged to a guest's room or paid now at the seller's own shift, with the voucher photo for
// transfers and cards. The stock follows the server live.
import api from './api';
import { abrirDialogo, alerta, alertaError, esc, quitarValidacion, validacion } from './dialogos';
import { secuenciaCarga, textoError } from './ui';
import { aviso, elegirHuesped, fotoComprobante, getSedeId, getUser, huespedesOcupados, marcoMovil, mostrar, ocultar, oyentes, verificarCaja, type Fila } from './movil';
import { rejillaBuscable } from './listaBuscable';
import { METODO_EFECTIVO, METODO_TARJETA, METODO_TRANSFERENCIA, pideFoto } from '../lib/movil';
import { aNumero } from '../lib/money';
import { EVENTO_STOCK } from '../lib/inventario';
import {
  TODAS,
  agotado,
  agregar,
  buscador,
  cambiar,
  enCategoria,
  enVenta,
  extraerCategorias,
  lineasVenta,
  montoCobro,
  productoEscaneado,
  textoUnidades,
  totalCarrito,
  unidades,
  type Categoria,
  type Filtro,
  type LineaCarrito,
  type Producto,
} from '../lib/tienda';

export const ENDPOINT_VENTA = '/tienda/venta';
const RUTA_PRODUCTOS = '/tienda/productos';
const ROJO = '#e74c3c';
const VERDE = '#27ae60';
const CAJA_CERRADA = 'CAJA CERRADA';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const canal = oyentes();
/**
 * Numbers the catalogue reads, so that only the latest one may draw.
 */
const carga = secuenciaCarga();
// The button's text is the helper's; its icon (camera, then check) is ours.
const foto = fotoComprobante(
  { input: 'tienda-voucher-input', preview: 'tienda-voucher-preview', boton: 'tienda-voucher-txt' },
  { vacia: 'TOMAR FOTO DEL COMPROBANTE', lista: 'COMPROBANTE LISTO' },
);
/**
 * Reads the photo helper's current file, so it must be called after each choice or removal; it
 * does not follow the helper by itself. Outside the payment dialog the icon is not found and
 * nothing happens.
 */
const iconoFoto = () => {
  const i = document.querySelector('#tienda-voucher-btn i');
  if (i) i.className = foto.archivo ? 'fas fa-check-circle' : 'fas fa-camera';
};
const dos = (n: number) => n.toFixed(2);

/**
 * Markup for one card, used for the first drawing and again when its stock changes. `data-id` is
 * what the click listener in `init` reads to know the product.
 */
function tarjetaProducto(p: Producto): string {
  const id = Number(p.ProductoID);
  const sin = agotado(p);
  const stock = sin ? `<span class="tm-stock">AGOTADO</span>` : `<span class="tm-stock">Stock: ${esc(p.StockActual)}</span>`;
  // A sold-out card keeps its id but carries `tm-agotado`, the class the click listener excludes,
  // and loses the button role and the tab stop.
  const abre = sin ? `<div class="tm-prod tm-agotado" data-id="${id}" aria-disabled="true">` : `<div class="tm-prod" data-id="${id}" role="button" tabindex="0">`;
  return `${abre}<span class="tm-nom">${esc(p.Nombre)}</span><span class="tm-precio">$${dos(aNumero(p.PrecioVenta))}</span>${stock}</div>`;
}

const buscarTexto = () => $<HTMLInputElement>('in-buscar-tienda')?.value ?? '';
// The catalogue's cards, drawn once per load in blocks of a few rows (a block off screen is neither laid out nor
// painted); a search or a category chip moves the cards it changes, and parses nothing again.
// A card's height and the gap between rows, as the view's style fixes them: a block is sized exactly for its rows.
const ALTO_TARJETA = 106;
const HUECO = 8;
/**
 * Height of n cards at two per row, with no gap after the last row. For 24 cards: 12 rows × 114 −
 * 8 = 1360 px; for 3 cards: 2 rows × 114 − 8 = 220 px.
 */
const altoTarjetas = (n: number) => Math.ceil(n / 2) * (ALTO_TARJETA + HUECO) - HUECO;
/**
 * `porFila` must agree with the division by 2 in `altoTarjetas` and with the two columns of the
 * view. Blocks of 24 fill whole rows, so an odd card can only be left over in the last one.
 */
const tarjetas = rejillaBuscable<Producto>({
  porBloque: 24,
  porFila: 2,
  // `auto` lets the browser use the size it last measured for the block; the computed height
  // serves until then and keeps the scroll length steady.
  bloque: (n) => `<div class="tm-bloque" style="contain-intrinsic-size:auto ${altoTarjetas(n)}px"></div>`,
  alto: altoTarjetas,
  item: tarjetaProducto,
});

/**
 * State and actions of the screen. Methods name the object instead of using `this`, so they also
 * work when passed on detached or called from inline handlers. The state lives as long as the
 * module: `destroy` does not empty the cart or reset the category.
 */
const TiendaMovilModule = {
  productos: [] as Producto[],
  categorias: [] as Categoria[],
  categoriaFiltro: TODAS as Filtro,
  carrito: [] as LineaCarrito[],
  huespedesActivos: [] as Fila[],
  cajaId: null as number | null,
  // Read-only view of the photo helper's file, which holds the only copy of that state.
  get _voucherFile(): File | null {
    return foto.archivo;
  },

  // Order matters here: the object is published and the card listener attached before the reads,
  // while the search box and the live channel are connected once all three have ended. Those reads
  // handle their own errors, so one that fails does not stop the others or the rest of the start.
  async init() {
    console.log('[Tienda] iniciando');
    marcoMovil(true);
    // Published first: the cards drawn while the rest loads already call it.
    (window as any).TiendaMovilModule = TiendaMovilModule;
    // One listener for every card: an inline handler per card makes the catalogue's markup slower to parse.
    $('tienda-productos')?.addEventListener('click', (ev) => {
      // Finds the card from whatever inner element was touched. A touch between cards, or on a
      // sold-out one, matches nothing.
      const c = (ev.target as HTMLElement).closest<HTMLElement>('.tm-prod[data-id]:not(.tm-agotado)');
      if (c) TiendaMovilModule.agregarAlCarrito(Number(c.dataset.id));
    });
    // Independent reads, at once: the catalogue does not wait for the till or the guests.
    await Promise.all([TiendaMovilModule.verificarCaja(), TiendaMovilModule.cargarHuespedes(), TiendaMovilModule.cargarProductos()]);
    TiendaMovilModule.setupEventListeners();
    // The cart may still hold lines from an earlier visit, so it is drawn even though nothing was
    // added yet.
    TiendaMovilModule.renderCarrito();
    if (canal.hayCanal()) TiendaMovilModule.setupSocket();
  },

  // Undoes what `init` set up beyond the view's own elements: the channel listeners, a chosen
  // photo, the cards held by the grid and the mobile frame.
  destroy() {
    canal.soltar();
    foto.olvidar();
    tarjetas.poner([]);
    marcoMovil(false);
  },

  getUser,
  getSedeId: () => getSedeId('caja'),

  // Sets `cajaId`, which `cobrar` relies on for payments at the till. No open shift and a failed
  // check both give null, so in doubt the till counts as closed and no direct payment is taken.
  async verificarCaja() {
    try {
      const caja = await verificarCaja(TiendaMovilModule.getSedeId());
      TiendaMovilModule.cajaId = caja ? Number(caja.CajaID) : null;
    } catch (e) {
      TiendaMovilModule.cajaId = null;
      console.error('[Tienda] caja', e);
    }
    // The label comes second: `cajaId` is up to date even when the view has no label.
    const lbl = $('tienda-caja-estado');
    if (!lbl) return;
    const abierta = TiendaMovilModule.cajaId !== null;
    lbl.textContent = abierta ? `CAJA ABIERTA #${TiendaMovilModule.cajaId}` : CAJA_CERRADA;
    lbl.style.color = abierta ? VERDE : ROJO;
  },

  // On failure the earlier list is kept: empty on a first visit, otherwise the last one read.
  async cargarHuespedes() {
    try {
      TiendaMovilModule.huespedesActivos = await huespedesOcupados(TiendaMovilModule.getSedeId());
    } catch (e) {
      console.error('[Tienda] huéspedes', e);
    }
  },

  // Called at the start, after a sale, when the channel connects, and when a stock message cannot
  // be applied to a card. These can overlap, hence the turn number.
  async cargarProductos() {
    const turno = carga.nueva();
    try {
      const { data } = await api.get(`${RUTA_PRODUCTOS}/${TiendaMovilModule.getSedeId()}`);
      // A slower, older answer stops here; otherwise it could put outdated stock over a newer
      // reading.
      if (!carga.vigente(turno)) return;
      // Anything but an array counts as an empty catalogue.
      TiendaMovilModule.productos = enVenta(Array.isArray(data) ? data : []);
      // The grid gets the new products before `renderProductos` filters them, and the categories
      // are worked out before the chips that list them. The text in the search box is applied
      // again, so a reload does not undo a search.
      tarjetas.poner(TiendaMovilModule.productos);
      TiendaMovilModule.extraerCategorias();
      TiendaMovilModule.renderFiltros();
      TiendaMovilModule.renderProductos(buscarTexto());
    } catch (e) {
      // A failed older read stays silent, since a newer one is in charge of the screen.
      if (!carga.vigente(turno)) return;
      console.error('[Tienda] productos', e);
      aviso('error', 'Error de inventario', textoError(e, 'No se pudo leer el catálogo.'), 4000);
    }
  },

  extraerCategorias() {
    TiendaMovilModule.categorias = extraerCategorias(TiendaMovilModule.productos);
  },

  // Draws the chips again in full, which is also how the active mark moves after a touch.
  renderFiltros() {
    const bar = $('tienda-filtros');
    if (!bar) return;
    const actual = TiendaMovilModule.categoriaFiltro;
    // The value ends up inside inline code: the "all" mark needs quotes as a text, while a
    // category id is written as a number, so `filtrar` gets the same types that the strict
    // comparison with `actual` expects.
    const chip = (valor: Filtro, nombre: string) =>
      `<button type="button" class="tm-chip${actual === valor ? ' active' : ''}" onclick="TiendaMovilModule.filtrar(${valor === TODAS ? `'${TODAS}'` : Number(valor)})">${esc(nombre)}</button>`;
    bar.innerHTML = chip(TODAS, 'Todo') + TiendaMovilModule.categorias.map((c) => chip(c.id, c.nombre)).join('');
  },

  // Category and search text work together: changing the chip keeps what is typed.
  filtrar(valor: Filtro) {
    TiendaMovilModule.categoriaFiltro = valor;
    TiendaMovilModule.renderFiltros();
    TiendaMovilModule.renderProductos(buscarTexto());
  },

  // Shows the cards that pass both the category and the search text. The products come from the
  // last `tarjetas.poner`, not from an argument.
  renderProductos(q = '') {
    const cont = $('tienda-productos');
    if (!cont) return;
    const filtro = TiendaMovilModule.categoriaFiltro;
    const coincide = buscador(q);
    // The second argument identifies the selection: empty when nothing is filtered, otherwise
    // category and text on separate lines, such as "3", a line break and "agua". The same text
    // under two categories therefore gives two different keys.
    tarjetas.mostrar(
      cont,
      filtro === TODAS && q === '' ? '' : `${String(filtro)}\n${q}`,
      (p) => enCategoria(p, filtro) && coincide(p),
      () => '<p class="tm-sin" style="text-align:center">No hay productos que coincidan.</p>',
    );
  },

  /** A product's stock changed: its card is drawn again; a product not on show reads the catalogue again. */
  alCambiarStock(d: Fila) {
    const p = TiendaMovilModule.productos.find((x) => Number(x.ProductoID) === Number(d?.ProductoID));
    // Zero is a valid stock and passes, so the card is drawn as sold out. Only a message without a
    // stock figure, or for a product not in the list, costs a full read.
    if (!p || d?.StockActual === undefined || d?.StockActual === null) return void TiendaMovilModule.cargarProductos();
    // Changed in place on purpose: the grid was given this same object and is asked to redraw it,
    // and `agregarAlCarrito` reads the new limit from it.
    p.StockActual = d.StockActual;
    tarjetas.redibujar(p);
  },

  // Shared by the card touch and the scanner. An id not in the current catalogue is ignored.
  agregarAlCarrito(productoId: number) {
    const p = TiendaMovilModule.productos.find((x) => Number(x.ProductoID) === Number(productoId));
    if (!p) return;
    // The stock limit is checked in `agregar`. When it refuses, the cart is left as it was and the
    // notice names the units available.
    const r = agregar(TiendaMovilModule.carrito, p);
    if (!r.ok) {
      aviso('warning', `Solo hay ${p.StockActual} de ${p.Nombre}`, '', 2500);
      return;
    }
    TiendaMovilModule.carrito = r.carrito;
    TiendaMovilModule.renderCarrito();
    aviso('success', `${p.Nombre} agregado al carrito`, '', 900);
  },

  // `paso` is −1 or +1 from the cart buttons. A line that is no longer there is ignored, which
  // covers a touch on a button drawn before the line went.
  cambiarCantidad(productoId: number, paso: number) {
    const r = cambiar(TiendaMovilModule.carrito, productoId, paso);
    if (r.ok === 'sin-linea') return;
    // Compared with false explicitly because `ok` can also be a text; this narrows the result to
    // the case that carries `maximo`.
    if (r.ok === false) {
      aviso('warning', `Stock máximo: ${r.maximo}`, '', 2500);
      return;
    }
    TiendaMovilModule.carrito = r.carrito;
    TiendaMovilModule.renderCarrito();
  },

  // The id is turned into a number because the comparison with the line's id is strict.
  quitarDelCarrito(productoId: number) {
    TiendaMovilModule.carrito = TiendaMovilModule.carrito.filter((l) => l.ProductoID !== Number(productoId));
    TiendaMovilModule.renderCarrito();
  },

  vaciarCarrito() {
    TiendaMovilModule.carrito = [];
    TiendaMovilModule.renderCarrito();
  },

  totalCarrito: () => totalCarrito(TiendaMovilModule.carrito),

  // Must run after every change of `carrito`; nothing watches the array. It refreshes the bottom
  // bar and the cart panel from the same total, so the two agree.
  renderCarrito() {
    const c = TiendaMovilModule.carrito;
    const total = `$${dos(TiendaMovilModule.totalCarrito())}`;
    const barTotal = $('tienda-bar-total');
    if (barTotal) barTotal.textContent = total;
    const items = $('tienda-bar-items');
    if (items) items.textContent = textoUnidades(unidades(c));
    const lista = $('lista-carrito-tienda');
    // The bar is already up to date at this point; the rest belongs to the panel.
    if (!lista) return;
    lista.innerHTML = c.length
      ? c
          .map((l) => {
            const id = l.ProductoID;
            // The buttons carry the product id in inline handlers, so the lines can be replaced
            // whole with no listeners to attach again. The subtotal is unit price by quantity:
            // 1.25 × 3 shows $3.75.
            return `<div class="tm-linea" data-id="${id}"><div class="tm-linea-txt"><b>${esc(l.Nombre)}</b><small>$${dos(l.PrecioVenta)} c/u</small></div>
              <div class="tm-cant"><button type="button" class="tm-paso" title="Menos" onclick="TiendaMovilModule.cambiarCantidad(${id}, -1)">−</button>
              <span class="tm-n">${l.Cantidad}</span><button type="button" class="tm-paso" title="Más" onclick="TiendaMovilModule.cambiarCantidad(${id}, 1)">+</button></div>
              <span class="tm-sub">$${dos(l.PrecioVenta * l.Cantidad)}</span>
              <button type="button" class="tm-quitar" title="Quitar" onclick="TiendaMovilModule.quitarDelCarrito(${id})"><i class="fas fa-trash-alt" style="color:${ROJO}"></i></button></div>`;
          })
          .join('')
      : '<p class="mv-vacio" style="text-align:center">Carrito vacío</p>';
    const t = $('tienda-carrito-total');
    if (t) t.textContent = total;
  },

  // An empty cart gives a hint instead of an empty panel.
  abrirCarrito() {
    if (!TiendaMovilModule.carrito.length) {
      aviso('info', 'El carrito está vacío', 'Toque un producto para agregarlo.', 2000);
      return;
    }
    mostrar('tienda-carrito');
  },

  cerrarCarrito() {
    ocultar('tienda-carrito');
  },

  // Typing filters at once, and Enter is treated as the end of a scan.
  setupEventListeners() {
    const i = $<HTMLInputElement>('in-buscar-tienda');
    if (!i) return;
    i.addEventListener('input', () => TiendaMovilModule.renderProductos(i.value));
    // A scanner ends each code with Enter.
    i.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      // The search runs over the product list with the active category passed in, not over the
      // cards on screen. With no match the text stays, so the filtered cards remain in view and
      // the code can be corrected.
      const p = productoEscaneado(TiendaMovilModule.productos, i.value, TiendaMovilModule.categoriaFiltro);
      if (!p) return;
      TiendaMovilModule.agregarAlCarrito(p.ProductoID);
      i.value = '';
      // Needed because emptying the box from code fires no input event; without it the cards would
      // stay filtered by the scanned code.
      TiendaMovilModule.renderProductos('');
    });
  },

  // Connected only after the first catalogue read, so a stock message finds products to update.
  setupSocket() {
    canal.on(EVENTO_STOCK, (d: Fila) => TiendaMovilModule.alCambiarStock(d));
    // Back after a drop: the stock that moved meanwhile was not heard, so the catalogue is read again.
    canal.on('connect', () => void TiendaMovilModule.cargarProductos());
  },

  carritoParaBackend: () => lineasVenta(TiendaMovilModule.carrito),

  /** The charge: to a guest's room, or paid now at the seller's open shift. */
  async cobrar() {
    if (!TiendaMovilModule.carrito.length) {
      aviso('info', 'El carrito está vacío', 'Agregue productos antes de cobrar.', 2000);
      return;
    }
    // Amount and lines are taken before any dialog opens, so the total shown, the payment recorded
    // and the products sent come from the same cart.
    const monto = montoCobro(TiendaMovilModule.carrito);
    const carrito = TiendaMovilModule.carritoParaBackend();
    const u = getUser();
    const base = { SedeID: TiendaMovilModule.getSedeId(), UsuarioID: u?.UsuarioID ?? null };
    // Three ways out: confirm charges a room, deny pays at the till, and cancelling or closing
    // ends the charge with the cart intact.
    const eleccion = await abrirDialogo({
      titulo: '¿Cómo se cobra?',
      html: `<p class="tm-total-dlg">Total: $${dos(monto)}</p>`,
      icono: 'question',
      confirmar: 'CARGAR A HABITACIÓN',
      denegar: 'PAGAR EN CAJA',
      cancelar: 'Cancelar',
      extra: {
        customClass: { denyButton: 'btn-neo tm-btn-caja', actions: 'tm-acciones' },
        didOpen: (popup: HTMLElement) => {
          popup.querySelector('.swal2-confirm')?.insertAdjacentHTML('afterbegin', '<i class="fas fa-bed"></i> ');
          popup.querySelector('.swal2-deny')?.insertAdjacentHTML('afterbegin', '<i class="fas fa-cash-register"></i> ');
        },
      },
    });
    if (eleccion.isConfirmed) {
      if (!TiendaMovilModule.huespedesActivos.length) {
        await alerta('Sin huéspedes', 'No hay huéspedes alojados a quienes cargar el consumo.', 'info');
        return;
      }
      const recepcionId = await elegirHuesped(TiendaMovilModule.huespedesActivos, 'HAB. ');
      // No guest chosen means no sale, and the cart stays. A room charge carries no till and no
      // payment.
      if (recepcionId) await TiendaMovilModule.procesarVenta({ ...base, RecepcionID: recepcionId, carrito });
      return;
    }
    if (!eleccion.isDenied) return;
    // Checked only on this path, since a room charge needs no open shift.
    if (TiendaMovilModule.cajaId === null) {
      await alerta(CAJA_CERRADA, 'Debe abrir su turno de caja para cobrar en efectivo.', 'error');
      return;
    }
    // Forgets any photo from an earlier attempt, so it cannot be sent with this payment.
    foto.olvidar();
    const pago = await TiendaMovilModule._dialogoPago(monto);
    // Taken before the helper is cleared on the next line. Clearing comes before the cancel test,
    // so a cancelled payment leaves no photo behind either.
    const archivo = foto.archivo;
    foto.olvidar();
    if (!pago) return;
    // The amount is the one shown in the dialog; method and reference are what the seller entered.
    const pagoInmediato = { Monto: monto, ...pago };
    const cajaId = TiendaMovilModule.cajaId;
    // A photo needs a multipart form, which carries only texts and files. Lines and payment
    // therefore go as JSON text, and the missing room as '' because appending null would send the
    // word "null". Without a photo the same data goes as a plain object.
    if (archivo) {
      const fd = new FormData();
      fd.append('SedeID', String(base.SedeID ?? ''));
      fd.append('UsuarioID', String(base.UsuarioID ?? ''));
      fd.append('CajaID', String(cajaId));
      fd.append('RecepcionID', '');
      fd.append('carrito', JSON.stringify(carrito));
      fd.append('pagoInmediato', JSON.stringify(pagoInmediato));
      fd.append('voucher', archivo);
      await TiendaMovilModule.procesarVenta(fd);
    } else {
      await TiendaMovilModule.procesarVenta({ ...base, CajaID: cajaId, RecepcionID: null, carrito, pagoInmediato });
    }
  },

  /** The payment dialog: method, reference and, for transfers and cards, the voucher photo. */
  async _dialogoPago(monto: number): Promise<{ MetodoID: string; Referencia: string } | null> {
    // Resolves to method and reference, or null if the dialog is dismissed. The photo is not part
    // of the result: it stays in `foto`, where `cobrar` picks it up.
    const r = await abrirDialogo<{ MetodoID: string; Referencia: string }>({
      titulo: 'COBRO EN TIENDA',
      html: `<p class="tm-total-dlg">$${dos(monto)}</p>
        <label class="tm-dlg-campo">Forma de pago<select id="tienda-metodo" class="input-neo">
          <option value="${METODO_EFECTIVO}" selected>EFECTIVO</option><option value="${METODO_TRANSFERENCIA}">TRANSFERENCIA</option>
          <option value="${METODO_TARJETA}">TARJETA</option></select></label>
        <label class="tm-dlg-campo">Referencia<input id="tienda-ref" class="input-neo" type="text" autocomplete="off" placeholder="Lote o número de transacción"></label>
        <div id="tienda-voucher-box" style="display:none">
          <input id="tienda-voucher-input" type="file" accept="image/*" capture="environment" style="display:none">
          <button type="button" id="tienda-voucher-btn" class="mv-btn mv-gris tm-foto"><i class="fas fa-camera"></i> <span id="tienda-voucher-txt">TOMAR FOTO DEL COMPROBANTE</span></button>
          <img id="tienda-voucher-preview" alt="Comprobante" style="display:none">
        </div>`,
      confirmar: 'COBRAR',
      cancelar: 'Cancelar',
      extra: {
        focusConfirm: false,
        // The fields exist only once the dialog is open, so listeners are attached here, on each
        // opening.
        didOpen: () => {
          const sel = $<HTMLSelectElement>('tienda-metodo');
          const input = $<HTMLInputElement>('tienda-voucher-input');
          // Applies the rule of the chosen method. Going back to one that needs no photo drops the
          // file already taken; otherwise a cash payment could be sent with a voucher.
          const regla = () => {
            const box = $('tienda-voucher-box');
            const con = pideFoto(sel?.value);
            if (box) box.style.display = con ? 'block' : 'none';
            if (!con) foto.olvidar();
            iconoFoto();
          };
          sel?.addEventListener('change', regla);
          regla();
          // The real file input is hidden; the styled button passes the click on to it, which
          // opens the camera or the file picker.
          $('tienda-voucher-btn')?.addEventListener('click', () => input?.click());
          input?.addEventListener('change', () => {
            foto.elegir(input);
            iconoFoto();
            // Removes the "attach the photo" message once there is one.
            if (foto.archivo) quitarValidacion();
          });
        },
        // Runs on COBRAR. Returning false keeps the dialog open with the message, so the seller
        // can add the photo without typing the rest again.
        preConfirm: () => {
          const MetodoID = $<HTMLSelectElement>('tienda-metodo')?.value ?? METODO_EFECTIVO;
          if (pideFoto(MetodoID) && !foto.archivo) {
            validacion('Adjunte la foto del comprobante para transferencias y tarjetas.');
            return false;
          }
          return { MetodoID, Referencia: $<HTMLInputElement>('tienda-ref')?.value ?? '' };
        },
      },
    });
    // Method and reference come back only on a confirmed dialog.
    return r.isConfirmed && r.value ? r.value : null;
  },

  // Sends the sale in either form, a multipart form when there is a photo and a plain object
  // otherwise. The cart is emptied only after the server answers with `success` true.
  async procesarVenta(p: FormData | Record<string, unknown>) {
    try {
      const { data } =
        p instanceof FormData ? await api.post(ENDPOINT_VENTA, p, { headers: { 'Content-Type': 'multipart/form-data' } }) : await api.post(ENDPOINT_VENTA, p);
      if (data?.success !== true) return;
      await alerta('¡VENTA REGISTRADA!', 'La venta quedó registrada y el stock actualizado.', 'success');
      // Follows the notice: cart emptied, panel closed, and the catalogue read again for the stock
      // left after the sale.
      TiendaMovilModule.vaciarCarrito();
      TiendaMovilModule.cerrarCarrito();
      await TiendaMovilModule.cargarProductos();
    } catch (e) {
      // The server did answer, so its own message is shown and the cart stays for another try.
      if ((e as any)?.response) {
        await alertaError(textoError(e, 'Error de conexión. Intente de nuevo.'), 'Error en la venta');
        return;
      }
      // No answer: the sale may have gone through. The cart stays; the stock read again shows whether it did.
      await alertaError('Error de conexión: no se sabe si la venta quedó registrada. Revise el stock antes de cobrar de nuevo.', 'Error en la venta');
      await TiendaMovilModule.cargarProductos();
    }
  },
};

export default TiendaMovilModule;
