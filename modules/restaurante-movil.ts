// Waiter table service from a phone: the table map, the table's order (comanda) with its lines and total, the
// dish search (categories, name, barcode), voiding, and the bill to a guest's room or paid now at the till.
import api from './api';
import { abrirDialogo, alerta, alertaError, esc } from './dialogos';
import { secuenciaCarga, textoError } from './ui';
import { rejillaBuscable } from './listaBuscable';
import { aviso, elegirHuesped, getSedeId, getUser, huespedesOcupados, marcoMovil, mostrar, ocultar, oyentes, verificarCaja, vibrar, type Fila } from './movil';
import { aNumero, redondear, sumar } from '../lib/money';
import {
  COBRO_HABITACION,
  COBRO_INMEDIATO,
  ESTADO_LIBRE,
  ESTADO_OCUPADO,
  METODO_EFECTIVO,
  METODO_TARJETA,
  METODO_TRANSFERENCIA,
  VIBRACION,
  money,
} from '../lib/movil';

const $ = (id: string) => document.getElementById(id);
/**
 * The socket subscriptions made in setupSocket go through this object, so destroy can drop them in
 * one call.
 */
const canal = oyentes();
/**
 * The table map and the order lines each have their own sequence, so reloading the map does not
 * make a pending read of the lines count as outdated.
 */
const cargasMesas = secuenciaCarga();
const cargasLineas = secuenciaCarga();
const CERO = '$0.00';
/** Open-order requests in flight, by table: every add of that table chains on the same one. */
const abriendo = new Map<number, Promise<number>>();

// The dish search's cards, drawn once per catalogue in blocks of a few rows (a block off screen is neither laid out
// nor painted); a keystroke or a category chip moves the cards it changes, and parses nothing again.
// A card's height and the gap between rows, as the view's style fixes them: a block is sized exactly for its rows.
const ALTO_PLATO = 106;
const HUECO = 8;
/**
 * Two cards per row, with a gap between rows but none after the last. For 24 cards that is 12 ×
 * 114 − 8 = 1360 px; for 5 cards, 3 rows give 3 × 114 − 8 = 334 px. It has to follow porFila and
 * the two sizes above.
 */
const altoPlatos = (n: number) => Math.ceil(n / 2) * (ALTO_PLATO + HUECO) - HUECO;
const platos = rejillaBuscable<Fila>({
  porBloque: 24,
  porFila: 2,
  // The intrinsic size holds a block's place while the browser skips its contents, so the scroll
  // length does not jump as blocks come into view.
  bloque: (n) => `<div class="rm-bloque" style="contain-intrinsic-size:auto ${altoPlatos(n)}px"></div>`,
  alto: altoPlatos,
  // The id passes through Number because it is written into an inline handler, where HTML escaping
  // alone would not keep it a plain number. The texts shown go through esc.
  item: (p) => `<button type="button" class="rm-plato" data-producto="${Number(p.ProductoID)}" onclick="RestauranteModule.accionAgregarItem(${Number(p.ProductoID)})">` +
    `<span class="rm-plato-nom">${esc(p.Nombre)}</span><span class="rm-plato-precio">$${esc(aNumero(p.PrecioVenta).toFixed(2))}</span>` +
    `<span class="rm-plato-stock">Stock: ${esc(p.StockActual)}</span></button>`,
});

/**
 * Sums quantity times unit price over the lines: 2 × 3.50 and 1 × 1.25 give 8.25. The panel and
 * the bill both use it, so they agree for the same lines.
 */
const totalLineas = (lineas: Fila[]) => sumar(lineas.map((l) => aNumero(l.Cantidad) * aNumero(l.PrecioUnitario)));
/**
 * Folds case only, accents stay: "CAFÉ" becomes "café", which "cafe" does not match. Null and
 * undefined become an empty string.
 */
const pliega = (t: unknown) => String(t ?? '').toLocaleLowerCase('es');
/** Each product's name folded once (a keystroke compares thousands of them). */
const nombres = new WeakMap<Fila, string>();
/**
 * The test is for undefined, not for an empty value, so a product with a blank name is cached as
 * well. Keys are the row objects themselves: a reloaded catalogue brings new rows, and the old
 * entries can be collected.
 */
const nombreDe = (p: Fila) => {
  let n = nombres.get(p);
  if (n === undefined) nombres.set(p, (n = pliega(p.Nombre)));
  return n;
};

const RestauranteModule = {
  mesas: [] as Fila[],
  mesaSeleccionada: null as Fila | null,
  productosCarta: [] as Fila[],
  categoriasCarta: [] as { id: number; nombre: string }[],
  categoriaFiltroActual: 'ALL' as number | 'ALL',
  cajaId: null as number | null,

  // The three loads catch their own errors, so one that fails does not stop the listeners and the
  // socket from being set up. The module is put on window because the generated buttons call it by
  // that name from inline onclick attributes.
  async init() {
    console.log('[Restaurante] iniciando');
    marcoMovil(true);
    await RestauranteModule.verificarCaja();
    await RestauranteModule.cargarMesas();
    await RestauranteModule.cargarInventarioVenta();
    RestauranteModule.setupEventListeners();
    RestauranteModule.setupSocket();
    (window as any).RestauranteModule = RestauranteModule;
  },

  // Undoes what init set up: socket subscriptions, dish cards and the mobile frame. Clearing the
  // map of openings only forgets the promises; a request already sent still runs to its end.
  destroy() {
    canal.soltar();
    abriendo.clear();
    platos.poner([]);
    marcoMovil(false);
  },

  async verificarCaja() {
    try {
      // Inside the method the bare name is the function imported from ./movil, not this method, so
      // there is no recursion.
      const caja = await verificarCaja(getSedeId('mesero'));
      RestauranteModule.cajaId = caja ? Number(caja.CajaID) : null;
    } catch (e) {
      console.warn('[Restaurante] estado de caja', e);
      // A check that fails counts as a closed till: _pagoInmediato then refuses to charge, while a
      // charge to a room does not look at cajaId.
      RestauranteModule.cajaId = null;
    }
  },

  async cargarMesas() {
    try {
      const { vigente, valor } = await cargasMesas.correr(api.get(`/restaurante/mesas/${getSedeId('mesero') ?? ''}`));
      // An answer overtaken by a later load is dropped, so an older map does not replace a newer
      // one. When a load fails, the tables already drawn stay on screen.
      if (!vigente) return;
      RestauranteModule.mesas = Array.isArray(valor.data) ? valor.data : [];
      RestauranteModule.renderMesas();
    } catch (e) {
      console.error('[Restaurante] mesas', e);
    }
  },

  renderMesas() {
    const grid = $('grid-mesas');
    if (!grid) return;
    if (!RestauranteModule.mesas.length) {
      grid.innerHTML = '<div class="mv-vacio" style="opacity:.5;grid-column:1/-1">No hay mesas registradas en esta empresa</div>';
      return;
    }
    grid.innerHTML = RestauranteModule.mesas
      .map((m) => {
        // Whatever state is not the free one is painted as occupied.
        const libre = m.Estado === ESTADO_LIBRE;
        // Only the first word fits the tile: "Terraza Norte" shows "Terraza". A missing or blank
        // name gives an empty string, and the span is left out.
        const nombre = String(m.Nombre ?? '').trim().split(' ')[0] ?? '';
        return `<button type="button" class="rm-mesa ${libre ? 'rm-libre' : 'rm-ocupada'}" data-mesa="${Number(m.MesaID)}"
          onclick="RestauranteModule.seleccionarMesa(${Number(m.MesaID)})"><span class="rm-num">${esc(m.Numero)}</span>
          <span class="rm-estado">${esc(m.Estado)}</span>${nombre ? `<span class="rm-nombre">${esc(nombre)}</span>` : ''}</button>`;
      })
      .join('');
  },

  seleccionarMesa(id: number) {
    const m = RestauranteModule.mesas.find((x) => x.MesaID === id);
    if (!m) return;
    // The selection is a copy, so reloading the map does not alter it. Each tap makes a new
    // object, even for the same table, and other methods compare by identity to notice that the
    // selection changed while they waited.
    RestauranteModule.mesaSeleccionada = { ...m };
    const cab = $('comanda-nro');
    if (cab) cab.textContent = `MESA ${m.Numero}`;
    mostrar('comanda-activa');
    // The free state wins over an order id still present on the row, the same rule _comandaDe
    // follows, so a freed table does not show its previous order.
    if (m.Estado === ESTADO_LIBRE || !m.ComandaID) RestauranteModule.resetUIDetalle();
    else void RestauranteModule.cargarDetallePedido(Number(m.ComandaID));
  },

  // Shared by the panel and the bill. An answer that is not a list counts as an order without
  // lines, while a failed request is thrown for the caller to handle.
  async _leerLineas(comandaId: number): Promise<Fila[]> {
    const { data } = await api.get(`/restaurante/comanda/${comandaId}`);
    return Array.isArray(data) ? data : [];
  },

  async cargarDetallePedido(comandaId: number) {
    try {
      const { vigente, valor } = await cargasLineas.correr(RestauranteModule._leerLineas(comandaId));
      // Two checks are needed. The first drops a read overtaken by a newer one; the second covers
      // going back to the map or picking a free table, which start no new read and would otherwise
      // get the previous table's lines.
      if (!vigente || Number(RestauranteModule.mesaSeleccionada?.ComandaID) !== comandaId) return;
      RestauranteModule.renderListaUI(valor);
    } catch (e) {
      console.error('[Restaurante] líneas', e);
    }
  },

  renderListaUI(lineas: Fila[]) {
    const cont = $('lista-platos-comanda');
    const total = $('ui-total-comanda');
    if (!cont) return;
    if (!lineas.length) {
      cont.innerHTML = '<div class="mv-vacio">Sin productos en la comanda</div>';
      if (total) total.textContent = CERO;
      return;
    }
    cont.innerHTML = lineas
      .map(
        (l) => `<div class="rm-linea"><div class="rm-linea-txt"><b>${esc(l.Cantidad)}×</b> ${esc(l.Producto)}</div>
          <div class="rm-linea-monto">${esc(money(aNumero(l.Cantidad) * aNumero(l.PrecioUnitario)))}</div>
          <button type="button" class="rm-quitar" title="Quitar" onclick="RestauranteModule.eliminarItemPedido(${Number(l.DetalleID)}, this)"><i class="fa-solid fa-trash"></i></button></div>`,
      )
      .join('');
    if (total) total.textContent = money(totalLineas(lineas));
  },

  resetUIDetalle() {
    const cont = $('lista-platos-comanda');
    if (cont) cont.innerHTML = '<div class="mv-vacio">Mesa libre: agregue el primer pedido</div>';
    const total = $('ui-total-comanda');
    if (total) total.textContent = CERO;
  },

  // Hides the panels but keeps the selection; callers that leave the table clear mesaSeleccionada
  // themselves.
  resetUICompleto() {
    ocultar('comanda-activa');
    RestauranteModule.cerrarBuscadorPlatos();
  },

  volverAMesas() {
    RestauranteModule.resetUICompleto();
    RestauranteModule.mesaSeleccionada = null;
  },

  async cargarInventarioVenta() {
    try {
      const { data } = await api.get(`/restaurante/catalogo/sede/${getSedeId('mesero') ?? ''}`);
      // Products without a positive price are left out here, so neither the cards, the category
      // chips nor a barcode can reach them.
      RestauranteModule.productosCarta = (Array.isArray(data) ? data : []).filter((p: Fila) => aNumero(p.PrecioVenta) > 0);
      // The cards get the same row objects that productosCarta holds, so a folded name cached for
      // one serves the other.
      platos.poner(RestauranteModule.productosCarta);
      RestauranteModule.extraerCategoriasActivas();
    } catch (e) {
      console.error('[Restaurante] catálogo', e);
    }
  },

  extraerCategoriasActivas() {
    const vistas = new Set<number>();
    const cats: { id: number; nombre: string }[] = [];
    for (const p of RestauranteModule.productosCarta) {
      // Null and undefined are tested one by one so that a category with id 0 is still accepted.
      // Rows with categories 3, 3 and 5 give two chips, in order of first appearance and with the
      // name found on the first row.
      if (p.CategoriaID === null || p.CategoriaID === undefined || !p.CategoriaNombre || vistas.has(Number(p.CategoriaID))) continue;
      vistas.add(Number(p.CategoriaID));
      cats.push({ id: Number(p.CategoriaID), nombre: String(p.CategoriaNombre) });
    }
    RestauranteModule.categoriasCarta = cats;
  },

  renderFiltrosCategorias() {
    const bar = $('filtros-categorias');
    if (!bar) return;
    const actual = RestauranteModule.categoriaFiltroActual;
    // The id is written into the handler as source code: ALL needs its own quotes there, while a
    // numeric id goes in bare.
    const chip = (id: number | 'ALL', nombre: string) =>
      `<button type="button" class="rm-chip${actual === id ? ' activo' : ''}" onclick="RestauranteModule.filtrarPorCategoria(${id === 'ALL' ? "'ALL'" : id})">${esc(nombre)}</button>`;
    bar.innerHTML = chip('ALL', 'Todos') + RestauranteModule.categoriasCarta.map((c) => chip(c.id, c.nombre)).join('');
  },

  filtrarPorCategoria(id: number | 'ALL') {
    RestauranteModule.categoriaFiltroActual = id;
    RestauranteModule.renderFiltrosCategorias();
    // The text already typed is kept and applied together with the new category.
    RestauranteModule.renderProductosBusqueda((($('in-buscar-plato') as HTMLInputElement | null)?.value) ?? '');
  },

  abrirBuscadorPlatos() {
    if (!RestauranteModule.mesaSeleccionada) return;
    // The filter is reset before the chips and the cards are drawn, since both read it; otherwise
    // the search would reopen on the last category used.
    RestauranteModule.categoriaFiltroActual = 'ALL';
    mostrar('buscador-platos');
    // The search covers the whole order panel: its lines are not laid out again on each keystroke.
    $('comanda-activa')?.classList.add('rm-tapada');
    RestauranteModule.renderFiltrosCategorias();
    RestauranteModule.renderProductosBusqueda('');
    const i = $('in-buscar-plato') as HTMLInputElement | null;
    if (i) i.value = '';
    // Emptied now, focused a moment later: a code scanned in between is kept.
    setTimeout(() => i?.focus(), 100);
  },

  cerrarBuscadorPlatos() {
    ocultar('buscador-platos');
    $('comanda-activa')?.classList.remove('rm-tapada');
  },

  _coincide(p: Fila, texto: string, pl: string): boolean {
    // The category decides first, then empty text accepts everything left. Names are compared
    // folded, barcodes with the text as typed, and any part may match: "77" finds the code 12775.
    const f = RestauranteModule.categoriaFiltroActual;
    if (f !== 'ALL' && Number(p.CategoriaID) !== f) return false;
    return !texto || nombreDe(p).includes(pl) || String(p.CodigoBarras ?? '').includes(texto);
  },

  renderProductosBusqueda(texto = '') {
    const cont = $('resultados-platos');
    if (!cont) return;
    const pl = pliega(texto);
    const f = RestauranteModule.categoriaFiltroActual;
    // The second argument identifies the current filter and is empty when nothing is filtered. The
    // line break keeps the two parts apart: category 1 with "2x" and category 12 with "x" would
    // both read "12x" without it.
    platos.mostrar(
      cont,
      f === 'ALL' && texto === '' ? '' : `${f}\n${texto}`,
      (p) => RestauranteModule._coincide(p, texto, pl),
      () => '<div class="mv-vacio" style="color:#718096">No se encontraron productos.</div>',
    );
  },

  /** The confirming key: a barcode over the whole catalogue first, else the first name match in the filter. */
  _confirmarBusqueda(input: HTMLInputElement) {
    const texto = input.value.trim();
    if (!texto) return;
    const pl = pliega(texto);
    const p =
      RestauranteModule.productosCarta.find((x) => pliega(x.CodigoBarras) === pl && x.CodigoBarras) ??
      RestauranteModule.productosCarta.find((x) => RestauranteModule._coincide(x, '', '') && pliega(x.Nombre).includes(pl));
    if (!p) return;
    void RestauranteModule.accionAgregarItem(Number(p.ProductoID));
    // Cleared without waiting for the server, so the next scan does not run into this one. With no
    // match the text stays for correction. Setting the value fires no input event, so the cards
    // are not redrawn.
    input.value = '';
  },

  /** The table's order id: its own, or the one being opened, or a new one (one request per table). */
  async _comandaDe(mesa: Fila): Promise<number> {
    // An order id counts only while the table is not free. On a free table it belongs to a
    // finished order, and adding to it would bring that order back.
    if (mesa.ComandaID && mesa.Estado !== ESTADO_LIBRE) return Number(mesa.ComandaID);
    const id = Number(mesa.MesaID);
    // Two quick taps on a free table share one request: the first stores its promise, the second
    // finds it, and both dishes go to the same order. The entry is removed on success and on
    // failure, so a failed opening can be tried again.
    let p = abriendo.get(id);
    if (!p) {
      const u = getUser();
      p = api
        .post('/restaurante/comanda/abrir', { mesaId: id, usuarioId: u?.UsuarioID, sedeId: getSedeId('mesero') })
        .then(({ data }) => Number(data?.ComandaID))
        .finally(() => abriendo.delete(id));
      abriendo.set(id, p);
    }
    const comandaId = await p;
    // An answer without an id becomes NaN, which stops here as 0 does, before a dish is sent to an
    // order that does not exist.
    if (!comandaId) throw new Error('El servidor no devolvió la comanda');
    // The same table may have been tapped again during the wait, which makes a new copy. Both that
    // copy and the one the caller holds get the id, so the next add from either reuses this order.
    if (RestauranteModule.mesaSeleccionada && Number(RestauranteModule.mesaSeleccionada.MesaID) === id) {
      Object.assign(RestauranteModule.mesaSeleccionada, { ComandaID: comandaId, Estado: ESTADO_OCUPADO });
    }
    Object.assign(mesa, { ComandaID: comandaId, Estado: ESTADO_OCUPADO });
    // Not awaited: the dish can be added while the map is repainted to show the table as occupied.
    void RestauranteModule.cargarMesas();
    return comandaId;
  },

  async accionAgregarItem(productoId: number) {
    const p = RestauranteModule.productosCarta.find((x) => Number(x.ProductoID) === productoId);
    // Taken before the first await, so the dish goes to the table that was open when it was
    // tapped, even if the waiter moves to another meanwhile.
    const mesa = RestauranteModule.mesaSeleccionada;
    if (!p || !mesa) return;
    try {
      const comandaId = await RestauranteModule._comandaDe(mesa);
      await api.post('/restaurante/comanda/agregar', { comandaId, productoId, cantidad: 1, precio: p.PrecioVenta });
      aviso('success', String(p.Nombre ?? ''), 'Agregado a la comanda', 800);
      RestauranteModule.cerrarBuscadorPlatos();
      // The lines are read again only if that same selection is still open; otherwise the panel
      // belongs to another table or is closed.
      if (RestauranteModule.mesaSeleccionada === mesa) await RestauranteModule.cargarDetallePedido(comandaId);
    } catch (e) {
      console.error('[Restaurante] agregar', e);
      aviso('error', 'Error de Inventario', textoError(e, 'No se pudo agregar el producto'), 3500);
    }
  },

  async eliminarItemPedido(detalleId: number, btn?: HTMLButtonElement) {
    if (btn) btn.disabled = true;
    try {
      const { data } = await api.delete(`/restaurante/comanda/detalle/${detalleId}`);
      // This return skips the reload below, but the finally block still runs and enables the
      // button again.
      if (!data?.success) return;
      aviso('success', 'Producto quitado', '', 500);
    } catch (e) {
      aviso('error', 'No se pudo quitar', textoError(e, 'Intente de nuevo.'), 3000);
    } finally {
      if (btn) btn.disabled = false;
    }
    // Reached after a failure as well as after a success: a line that could not be removed may
    // already have changed elsewhere, so the order is read again in both cases.
    const c = Number(RestauranteModule.mesaSeleccionada?.ComandaID);
    if (c) await RestauranteModule.cargarDetallePedido(c);
  },

  async anularComandaActiva() {
    const m = RestauranteModule.mesaSeleccionada;
    if (!m?.ComandaID) return;
    const r = await abrirDialogo({
      titulo: '¿ANULAR COMANDA?',
      texto: 'Se quitan todos los productos y la mesa queda libre.',
      icono: 'warning',
      confirmar: 'SÍ, RESETEAR',
      cancelar: 'Cancelar',
      peligro: true,
    });
    // Closing or cancelling the dialog leaves the order untouched. The request below uses the
    // table captured before the dialog opened.
    if (!r.isConfirmed) return;
    try {
      const { data } = await api.post('/restaurante/comanda/anular', { comandaId: m.ComandaID });
      if (!data?.success) return;
      aviso('success', 'MESA RESETEADA');
      RestauranteModule.volverAMesas();
      await RestauranteModule.cargarMesas();
    } catch (e) {
      await alertaError(textoError(e, 'No se pudo resetear la mesa'));
    }
  },

  /**
   * The bill. The lines are read again when it is tapped: the amount shown and sent is the server's current
   * total, and the server refuses a pay-now amount that no longer matches.
   */
  async finalizarCuenta() {
    const m = RestauranteModule.mesaSeleccionada;
    if (!m?.ComandaID) return;
    const comandaId = Number(m.ComandaID);
    let lineas: Fila[];
    try {
      lineas = await RestauranteModule._leerLineas(comandaId);
    } catch (e) {
      await alertaError(textoError(e, 'No se pudo leer la cuenta de la mesa'));
      return;
    }
    // If the waiter left the table during the read, the bill stops here, so the payment dialog
    // does not open over another table.
    if (RestauranteModule.mesaSeleccionada !== m) return;
    // The panel is redrawn from the same lines the amount comes from, so it agrees with the total
    // in the dialog.
    RestauranteModule.renderListaUI(lineas);
    const monto = redondear(totalLineas(lineas), 2);
    // Written as a negation so that NaN stops here too, along with zero and negative amounts.
    if (!(monto > 0)) {
      aviso('warning', 'Nada que cobrar', 'La comanda no tiene productos.');
      return;
    }
    const eleccion = await abrirDialogo({
      titulo: '¿CÓMO SE PAGA LA MESA?',
      html: `<p class="rm-total-dlg">TOTAL: ${esc(money(monto))}</p>`,
      icono: 'question',
      confirmar: 'CARGO A HABITACIÓN',
      denegar: 'PAGAR EN CAJA (LOBBY)',
      cancelar: 'Cancelar',
      extra: { customClass: { denyButton: 'btn-neo rm-btn-lobby' } },
    });
    // Confirming means the room and denying means the till. Cancelling sets neither flag, so
    // nothing is sent.
    if (eleccion.isConfirmed) await RestauranteModule._cargoHabitacion(comandaId);
    else if (eleccion.isDenied) await RestauranteModule._pagoInmediato(comandaId, monto);
  },

  async _cargoHabitacion(comandaId: number) {
    let filas: Fila[];
    try {
      filas = await huespedesOcupados(getSedeId('mesero'));
    } catch (e) {
      console.error('[Restaurante] rack', e);
      return;
    }
    const recepcionId = await elegirHuesped(filas, 'HAB. ');
    // No guest chosen means no charge, and the order stays open. For a room charge no amount is
    // sent, only the order, the type and the stay.
    if (!recepcionId) return;
    await RestauranteModule.procesarCobroBackend({ comandaId, tipoCobro: COBRO_HABITACION, recepcionId });
  },

  async _pagoInmediato(comandaId: number, monto: number) {
    // Checked before asking for the payment method, because the charge has to carry the id of the
    // open till.
    if (!RestauranteModule.cajaId) {
      await alertaError('Debe abrir su turno de caja para cobrar en el momento.', 'CAJA CERRADA');
      return;
    }
    const r = await abrirDialogo<{ metodo: string; ref: string }>({
      titulo: `Cobrar ${money(monto)}`,
      html: `<label class="rm-dlg-campo">Método de Pago<select id="res-metodo" class="input-neo">
          <option value="${METODO_EFECTIVO}">EFECTIVO</option><option value="${METODO_TRANSFERENCIA}">TRANSFERENCIA</option>
          <option value="${METODO_TARJETA}">TARJETA</option></select></label>
        <label class="rm-dlg-campo">Referencia<input id="res-ref" class="input-neo" type="text" autocomplete="off"></label>`,
      confirmar: 'COBRAR',
      cancelar: 'Cancelar',
      extra: {
        // The fields are read at the moment of confirming, while they are still in the page, and
        // travel back in r.value.
        preConfirm: () => ({
          metodo: (document.getElementById('res-metodo') as HTMLSelectElement | null)?.value ?? METODO_EFECTIVO,
          ref: (document.getElementById('res-ref') as HTMLInputElement | null)?.value ?? '',
        }),
      },
    });
    if (!r.isConfirmed || !r.value) return;
    const fd = new FormData();
    fd.append('ComandaID', String(comandaId));
    fd.append('tipoCobro', COBRO_INMEDIATO);
    fd.append('cajaId', String(RestauranteModule.cajaId));
    fd.append('metodoPago', r.value.metodo);
    fd.append('referencia', r.value.ref);
    // FormData carries text, so the rounded amount goes as a string: 12.5 is sent as "12.5".
    fd.append('monto', String(monto));
    await RestauranteModule.procesarCobroBackend(fd);
  },

  async procesarCobroBackend(cuerpo: FormData | Record<string, unknown>) {
    // Noted before the request, so that a refused charge can reload this order's lines afterwards.
    const comandaId = Number(RestauranteModule.mesaSeleccionada?.ComandaID);
    try {
      const { data } =
        cuerpo instanceof FormData
          ? await api.post('/restaurante/cobrar', cuerpo, { headers: { 'Content-Type': 'multipart/form-data' } })
          : await api.post('/restaurante/cobrar', cuerpo);
      if (!data?.success) return;
      await alerta('Cuenta cerrada', `Mesa cobrada por ${money(data.total)}.`, 'success');
      // Runs once the success message is closed: the selection is dropped first, then the map is
      // read again to show the table's new state.
      RestauranteModule.volverAMesas();
      await RestauranteModule.cargarMesas();
    } catch (e) {
      // An error with a response means the server answered and refused, for instance because the
      // total changed, so the table stays open and its lines are read again. Without a response
      // the charge may have gone through, so the table is closed and the map reread instead of
      // inviting a second charge.
      if ((e as any)?.response) {
        await alertaError(textoError(e, 'No se pudo cobrar la mesa'), 'Error al cobrar');
        if (comandaId) await RestauranteModule.cargarDetallePedido(comandaId);
      } else {
        await alertaError('No se sabe si el cobro quedó registrado. Se vuelven a leer las mesas.', 'Error al cobrar');
        RestauranteModule.volverAMesas();
        await RestauranteModule.cargarMesas();
      }
    }
  },

  setupEventListeners() {
    const i = $('in-buscar-plato') as HTMLInputElement | null;
    if (!i) return;
    i.addEventListener('input', () => RestauranteModule.renderProductosBusqueda(i.value));
    i.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter') return;
      // Stops the browser's own action for Enter, such as submitting a surrounding form.
      e.preventDefault();
      RestauranteModule._confirmarBusqueda(i);
    });
  },

  setupSocket() {
    canal.on('mesa:cambio', (d: Fila) => {
      void RestauranteModule.cargarMesas();
      const sel = RestauranteModule.mesaSeleccionada;
      // The map reloads on every change, but the open panel closes only when the freed table is
      // the selected one. Ids are compared as numbers because either side may arrive as text.
      if (d?.estado === ESTADO_LIBRE && sel && Number(d.id) === Number(sel.MesaID)) {
        // With the selection cleared, a read of the lines still in flight fails the order check in
        // cargarDetallePedido and does not write to the closed panel.
        RestauranteModule.mesaSeleccionada = null;
        RestauranteModule.resetUICompleto();
        aviso('info', 'Esta mesa fue liberada', 'Otro dispositivo cerró o anuló la comanda.', 3000);
      }
    });
    canal.on('cocina:pedido_listo', (d: Fila) => {
      // Only a vibration and a notice: the selection and the open order are left as they are, so
      // the waiter's current work is not interrupted.
      vibrar(VIBRACION.pedidoListo);
      aviso('success', `🍽 MESA ${d?.nroMesa ?? ''} LISTO`, String(d?.texto ?? ''), 5000);
    });
  },
};

export default RestauranteModule;
