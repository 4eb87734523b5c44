// Inventory: the company's products with stock cards and filters, categories, the product form, deletion or
// deactivation, stock adjustments, the kardex and the integrity check.
import api from './api';
import { sedeActiva, usuarioId } from '../app/session';
import { conBoton, secuenciaCarga, textoError, textoErrorCarga } from './ui';
import { abrirDialogo, alerta, alertaError, confirmar, esc, notificar, validacion } from './dialogos';
import { fmt, fmtMoneda, parseMonto, MSG_MONTO_INVALIDO } from '../lib/money';
import {
  entero,
  enteroO0,
  ETIQUETA_AJUSTE,
  ETIQUETA_TIPO_ITEM,
  esEntrada,
  estadoStock,
  FILTRO_INICIAL,
  gravaIva,
  pasaFiltro,
  prepararProducto,
  resumenInventario,
  TIPOS_AJUSTE,
  tipoItem,
  validarAjuste,
  valorStock,
  type FiltroProductos,
  type ProductoPreparado,
} from '../lib/inventario';
import { kardexHtml, listaKardex } from './inventario/kardex';
import { integridadHtml, type Informe } from './inventario/integridad';
import { dibujarPorBloques, marcadoBloques, seguirBloques, type Bloques } from './inventario/bloques';

const TAG = '[inventario]';
/**
 * The name under which `init` asks for the user's EDITAR and TOTAL permissions on this screen.
 */
const VISTA = 'inventario';
const EVENTO_STOCK = 'inventario:stock';
const SIN_CATEGORIA = 'Sin categoría';
/**
 * Together with ALTO_FILA, a full block comes to 10 × 52 = 520 px of rows.
 */
const POR_BLOQUE = 10;
/** Height of one product row, fixed in the page's style. */
const ALTO_FILA = 52;

/**
 * Stock, cost and price are typed `unknown`, so they go through helpers such as enteroO0, money or
 * gravaIva before being shown or compared, not straight into arithmetic.
 */
interface Producto {
  ProductoID: number;
  SedeID?: number | string;
  Nombre?: string | null;
  CodigoBarras?: string | null;
  CategoriaID?: number | string | null;
  CategoriaNombre?: string | null;
  TipoItem?: string;
  StockActual?: unknown;
  StockMinimo?: unknown;
  StockIdeal?: unknown;
  CostoCompra?: unknown;
  PrecioVenta?: unknown;
  GravaIVA?: unknown;
}

interface Categoria {
  CategoriaID: number | string;
  Nombre: string;
  Tipo?: string | null;
}

/** A loaded product with its filter keys; its row markup is built the first time the row is drawn. */
interface Fila extends ProductoPreparado<Producto> {
  /**
   * Filtering reuses this text, since a row does not depend on the filters. A reload makes new
   * Fila objects, which is what discards markup built from old stock or prices.
   */
  html?: string;
}

/**
 * Value and label pairs. They fill the type dialog and decide, through etiquetaCategoria, which
 * types have a label of their own; a type outside the list gives undefined there.
 */
const TIPOS_CATEGORIA: [string, string][] = [
  ['COMERCIAL', 'Comercial'],
  ['ALIMENTO', 'Alimento'],
  ['BEBIDA', 'Bebida'],
];
const etiquetaCategoria = (tipo: string) => TIPOS_CATEGORIA.find(([v]) => v === tipo)?.[1];

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const money = (v: unknown) => fmtMoneda(v);
/**
 * Ids arrive as numbers from the row buttons but as text from select values, so both sides are
 * compared as strings: 7 and "7" are the same id.
 */
const mismoId = (a: unknown, b: unknown) => String(a) === String(b);
/** A write whose answer never came: the server may have done it. */
const sinRespuesta = (e: unknown) => !(e as { response?: unknown } | null)?.response;

/**
 * Shared by the product loads: each takes a ticket before its request and drops the reply if that
 * ticket is no longer current.
 */
const carga = secuenciaCarga();

const InventarioModule = {
  productos: [] as Producto[],
  categorias: [] as Categoria[],
  state: { ...FILTRO_INICIAL } as FiltroProductos,
  _puedeEditar: false,
  _puedeTotal: false,
  _filas: [] as Fila[],
  _bloques: null as Bloques | null,
  /** Text of the failed first load, kept in the table while there is nothing to show. */
  _error: '',
  /** A first list has arrived (until then the table shows its loading row). */
  _cargado: false,
  _alSocket: null as null | (() => void),
  /** Row actions whose request is running (action:id): a second click waits for the first to end. */
  _ocupados: new Set<string>(),

  // The order matters: permissions are read before the loads, because the product rows and the
  // category list leave out buttons the user may not use. The two loads catch their own request
  // failures, so a refused category request does not stop the products from showing.
  async init() {
    // The row buttons are markup with inline `onclick` text, which looks the module up by its
    // global name; without this assignment their clicks would find nothing.
    window.InventarioModule = InventarioModule;
    window.backView = 'dashboard';
    const m = InventarioModule;
    m._puedeEditar = App.puede(VISTA, 'EDITAR');
    m._puedeTotal = App.puede(VISTA, 'TOTAL');
    // This covers the buttons already in the page. Those inside the rows are left out later, when
    // `_filaHtml` builds them.
    if (!m._puedeEditar) document.querySelectorAll<HTMLElement>('.inv-acciones .inv-editar').forEach((b) => (b.style.display = 'none'));
    $('inv-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    m.renderSedeSelector();
    // Bound before the first load: what is typed meanwhile applies when the list arrives.
    m.initForm();
    m.initFormCategoria();
    m.initFiltrosListeners();
    m.setupSocket();
    // One round of requests in parallel: the list does not need the categories (the names come with each product).
    await Promise.all([m.cargarCategorias(), m.cargarProductos()]);
  },

  destroy() {
    const m = InventarioModule;
    m._bloques?.soltar();
    // `off` needs the very function that setupSocket registered, which is why it is kept in
    // `_alSocket`. Passing it also leaves other listeners of the same event in place.
    if (m._alSocket) window.socket?.off(EVENTO_STOCK, m._alSocket);
    m._alSocket = null;
  },

  /**
   * The screen's company: the shell's active company (the global selector's value where it is drawn). The user's
   * own company would disagree with the company pill and with the company the event channel listens to.
   */
  _sede(): string {
    // An empty selector value falls through to sedeActiva(), the same as when the selector is not
    // drawn.
    const sel = document.querySelector<HTMLSelectElement>('#sedeSelectorGlobal select');
    return sel?.value || sedeActiva();
  },

  renderSedeSelector() {
    App.renderSedeSelector('sedeSelectorInv', () => void InventarioModule.cargarProductos());
  },

  // ------------------------------------------------------------------------------------------ product list

  async cargarProductos() {
    const m = InventarioModule;
    const body = $('gridProductos');
    if (!body) return;
    // If the company changes from A to B while A is still loading, B's load takes a newer ticket.
    // A's late reply then fails the check below and cannot replace B's products.
    const ticket = carga.nueva();
    // The drawn rows stay while a reload runs (a stock event must not blank the list); the first load shows its row.
    if (!m._filas.length && !m._error) m._mensaje('inv-vacio', 'Cargando productos...');
    try {
      const r = await api.get(`/inventario/productos/${encodeURIComponent(m._sede())}`);
      if (!carga.vigente(ticket)) return;
      m._error = '';
      // Must be set before renderProductos, which returns without drawing while it is false. A
      // reply that is not an array still counts as loaded, as an empty list.
      m._cargado = true;
      m._fijar(Array.isArray(r.data) ? r.data : []);
      m.renderProductos();
    } catch (e) {
      // A reply for a screen already left is dropped too.
      if (!carga.vigente(ticket) || !$('gridProductos')) return;
      console.error(TAG, '🔌 no se pudieron cargar los productos:', e);
      const texto = `No se pudieron cargar los productos: ${textoErrorCarga(e)}`;
      // A failed reload keeps the list it had; with nothing drawn yet the table says why it is empty.
      if (m._filas.length) notificar('error', 'Lista sin actualizar', texto, 6000);
      else {
        m._error = texto;
        m._cargado = true;
        m._mensaje('inv-error', texto);
      }
    }
  },

  /** Keeps the list with its filter keys; rows are built when first drawn. */
  _fijar(lista: Producto[]) {
    // The new array is itself the signal for the cards: `_tarjetas` compares references, so
    // changing products inside the old array would leave the figures as they were.
    InventarioModule.productos = lista;
    InventarioModule._filas = lista.map(prepararProducto);
  },

  /** One message row in place of the products (loading, empty, no match, error). */
  _mensaje(clase: string, texto: string) {
    const m = InventarioModule;
    // The previous block drawing is released before its rows are overwritten, and the reference is
    // cleared so that the next draw or `destroy` does not release it again.
    m._bloques?.soltar();
    m._bloques = null;
    const body = $('gridProductos');
    // The text can carry part of a failed request's message, so it is escaped; the class comes
    // from the fixed names the callers pass.
    if (body) body.innerHTML = `<div class="${clase}">${esc(texto)}</div>`;
  },

  // Builds one row from the product and the user's permissions alone, which is what lets
  // renderProductos keep the result across filter changes. A service has no stock of its own: its
  // stock, minimum and value cells show a dash, and it gets no count-adjustment button.
  _filaHtml(p: Producto): string {
    const m = InventarioModule;
    const e = estadoStock(p);
    // Forced to a number because it is written unescaped into the `data-id` attribute and the
    // `onclick` calls.
    const id = Number(p.ProductoID);
    const tipo = tipoItem(p.TipoItem);
    const stock = enteroO0(p.StockActual);
    const barra = p.CodigoBarras ? `<small>${esc(p.CodigoBarras)}</small>` : '';
    // Out of stock wins over low for the colour, while the arrow below looks at `bajo` alone. A
    // product with both flags therefore gets the out-of-stock colour and the arrow.
    const clase = e.agotado ? 'inv-agotado' : e.bajo ? 'inv-bajo' : '';
    const marca = e.bajo ? '<i class="fa-solid fa-arrow-down inv-marca" title="Bajo el mínimo"></i>' : '';
    const iva = gravaIva(p.GravaIVA) ? '<span class="inv-iva">Sí</span>' : '<span class="inv-iva inv-iva-no">Tarifa 0</span>';
    // The kardex button has no condition. Adjusting and editing need EDITAR, adjusting also needs
    // an item that is not a service, and deleting needs TOTAL.
    let acc = `<button type="button" class="inv-ico fa-solid fa-book" title="Ver kardex" onclick="InventarioModule.verKardex(${id})"></button>`;
    if (!e.servicio && m._puedeEditar)
      acc += `<button type="button" class="inv-ico fa-solid fa-scale-balanced" title="Ajuste por conteo" onclick="InventarioModule.abrirModalMovimiento(${id})"></button>`;
    if (m._puedeEditar) acc += `<button type="button" class="inv-ico fa-solid fa-pen" title="Editar ficha" onclick="InventarioModule.editarProducto(${id})"></button>`;
    if (m._puedeTotal) acc += `<button type="button" class="inv-ico inv-borrar fa-solid fa-trash" title="Eliminar" onclick="InventarioModule.eliminarProducto(${id})"></button>`;
    return (
      `<div class="inv-fila" role="row" data-id="${id}">` +
      `<div role="cell"><div class="inv-nom">${esc(p.Nombre)}</div>${barra}</div>` +
      `<div role="cell">${esc(p.CategoriaNombre || SIN_CATEGORIA)}</div>` +
      `<div role="cell"><span class="inv-tipo inv-tipo-${tipo}">${ETIQUETA_TIPO_ITEM[tipo]}</span></div>` +
      (e.servicio ? '<div role="cell" class="inv-num">—</div><div role="cell" class="inv-num">—</div>' : `<div role="cell" class="inv-num"><span class="${clase}">${stock}</span>${marca}</div><div role="cell" class="inv-num">${enteroO0(p.StockMinimo)}</div>`) +
      `<div role="cell" class="inv-num">${money(p.CostoCompra)}</div>` +
      `<div role="cell" class="inv-num">${money(p.PrecioVenta)}</div>` +
      `<div role="cell">${iva}</div>` +
      `<div role="cell" class="inv-num">${e.servicio ? '—' : money(valorStock(p))}</div>` +
      `<div role="cell" class="inv-acc">${acc}</div>` +
      '</div>'
    );
  },

  /** Cards, count and rows from `productos` and `state`; no request. Only the rows in sight are built. */
  renderProductos() {
    const m = InventarioModule;
    const body = $('gridProductos');
    // Filters changed before the first reply stop here: they are already stored in `state`, and
    // the draw that follows the load applies them.
    if (!body || !m._cargado) return;
    m._tarjetas();
    // Filtering picks from the prepared rows and keeps their order; the count then reads, for
    // example, "3 de 40", with the second number taken from the full list.
    const mostradas = m._filas.filter((f) => pasaFiltro(f, m.state));
    const total = m.productos.length;
    const count = $('inv-count');
    if (count) count.textContent = `${mostradas.length} de ${total}`;
    if (!mostradas.length) {
      // An empty result has three explanations, tried in this order: products exist but none
      // passes the filters, the load failed, or the company has no products yet.
      if (total) m._mensaje('inv-vacio', 'Ningún producto coincide con los filtros.');
      else m._mensaje(m._error ? 'inv-error' : 'inv-vacio', m._error || 'Esta empresa aún no tiene productos. Cree el primero con «NUEVO PRODUCTO».');
      return;
    }
    // The earlier drawing is let go before a new one takes over the same body; otherwise both
    // would be left attached to it.
    m._bloques?.soltar();
    // The scrolling box is the nearest `.inv-scroll` ancestor, or the body itself when there is
    // none.
    const caja = body.closest<HTMLElement>('.inv-scroll') ?? body;
    m._bloques = dibujarPorBloques(body, caja, {
      n: mostradas.length,
      porBloque: POR_BLOQUE,
      alto: ALTO_FILA,
      // `i` is a position in the filtered list, not in `productos`. The markup is stored on the
      // row the first time it is asked for, so typing in the search box does not build it again.
      fila: (i) => (mostradas[i].html ??= m._filaHtml(mostradas[i].producto)),
      clase: 'inv-bloque',
    });
  },

  /** The list the cards were last worked out for: they do not depend on the filters. */
  _tarjetasDe: null as Producto[] | null,

  _tarjetas() {
    const m = InventarioModule;
    const el = $('inv-cards');
    // Same array, same figures: a filter change ends here without recomputing. Without the cards'
    // element nothing is recorded either, so the next draw with one present still fills it.
    if (!el || m._tarjetasDe === m.productos) return;
    m._tarjetasDe = m.productos;
    const r = resumenInventario(m.productos);
    // Titles are literals and values are already formatted figures, so nothing is escaped here; a
    // text taken from a product would have to be.
    const t = (titulo: string, valor: string, clase = '') => `<div class="inv-tarjeta${clase ? ' ' + clase : ''}"><span>${titulo}</span><b>${valor}</b></div>`;
    el.innerHTML =
      t('Productos', fmt(r.productos, 0)) +
      t('Unidades en stock', fmt(r.unidades, 0)) +
      t('Valor del stock', money(r.valor)) +
      t('Bajo mínimo', fmt(r.bajoMinimo, 0), r.bajoMinimo > 0 ? 'inv-aviso' : '') +
      t('Agotados', fmt(r.agotados, 0), r.agotados > 0 ? 'inv-alarma' : '') +
      t('Servicios', fmt(r.servicios, 0));
  },

  initFiltrosListeners() {
    const m = InventarioModule;
    // The listeners hold on to this object, so the filters must be changed field by field, as
    // actualizarSelectFiltro does. Assigning a new object to `state` would leave them writing to
    // the old one.
    const s = m.state;
    $<HTMLInputElement>('filtroTexto')?.addEventListener('input', (e) => {
      s.busqueda = (e.target as HTMLInputElement).value;
      m.renderProductos();
    });
    $<HTMLSelectElement>('filtroCategoria')?.addEventListener('change', (e) => {
      s.categoria = (e.target as HTMLSelectElement).value;
      m.renderProductos();
    });
    $<HTMLSelectElement>('filtroTipo')?.addEventListener('change', (e) => {
      s.tipo = (e.target as HTMLSelectElement).value;
      m.renderProductos();
    });
    $<HTMLInputElement>('filtroBajo')?.addEventListener('change', (e) => {
      s.soloBajo = (e.target as HTMLInputElement).checked;
      m.renderProductos();
    });
  },

  setupSocket() {
    const m = InventarioModule;
    const s = window.socket;
    // Without a socket the screen still works; its list just does not follow stock changes made
    // elsewhere.
    if (!s) return;
    // The event's own data is ignored: any stock event reloads the company's whole list. The
    // function is stored so that `destroy` can unregister it.
    m._alSocket = () => void m.cargarProductos();
    s.on(EVENTO_STOCK, m._alSocket);
  },

  // Hides both dialogs, whichever was open, so the callers need not know which one it is. The
  // forms keep their contents; abrirModalProducto is what resets the product form.
  cerrarModal() {
    $('modalProducto')?.classList.add('hidden');
    $('modalCategoria')?.classList.add('hidden');
  },

  // ------------------------------------------------------------------------------------------ categories

  abrirModalCat() {
    $('modalCategoria')?.classList.remove('hidden');
    $('nombreCat')?.focus();
  },

  async cargarCategorias() {
    const m = InventarioModule;
    try {
      const r = await api.get('/inventario/categorias');
      // Replaced only on a successful reply. After a failure the method logs and returns, leaving
      // the earlier categories and the selects built from them untouched.
      m.categorias = Array.isArray(r.data) ? r.data : [];
    } catch (e) {
      console.error(TAG, 'no se pudieron cargar las categorías:', e);
      return;
    }
    m.renderCategoriasSelect();
    m.renderCategoriasLista();
    m.actualizarSelectFiltro();
  },

  // Options shared by the product form and the filter, so both offer the same categories in the
  // same order; the filter puts its own "TODAS" entry in front.
  _opciones(): string {
    return InventarioModule.categorias.map((c) => `<option value="${esc(c.CategoriaID)}">${esc(c.Nombre)}</option>`).join('');
  },

  renderCategoriasSelect() {
    const sel = $<HTMLSelectElement>('catProdId');
    if (!sel) return;
    // Rewriting the options loses the selection. It is read first and put back if that category
    // still exists, so a category created or changed while a product is being edited does not
    // alter the product's choice.
    const antes = sel.value;
    sel.innerHTML = InventarioModule._opciones();
    if (antes && InventarioModule.categorias.some((c) => mismoId(c.CategoriaID, antes))) sel.value = antes;
  },

  renderCategoriasLista() {
    const m = InventarioModule;
    const el = $('listaCategorias');
    if (!el) return;
    if (!m.categorias.length) {
      el.innerHTML = '<div class="inv-cat-vacio">Aún no hay categorías.</div>';
      return;
    }
    el.innerHTML = m.categorias
      .map((c) => {
        const tipo = String(c.Tipo ?? '');
        // A known type such as ALIMENTO gives its own tag class and the label "Alimento". An
        // unknown one is shown as its escaped raw text with the COMERCIAL class, and an empty one
        // reads "Comercial". Just the listed types reach the class name, which is not escaped.
        const conocido = etiquetaCategoria(tipo);
        const id = Number(c.CategoriaID);
        const borrar = m._puedeTotal
          ? `<button type="button" class="inv-ico inv-borrar fa-solid fa-trash" title="Eliminar categoría" onclick="InventarioModule.eliminarCategoria(${id})"></button>`
          : '';
        return (
          `<div class="inv-cat-linea" data-id="${id}"><b>${esc(c.Nombre)}</b>` +
          `<span class="inv-tag inv-tag-${conocido ? tipo : 'COMERCIAL'}">${esc(conocido ?? (tipo || 'Comercial'))}</span>` +
          `<span class="inv-cat-acc"><button type="button" class="inv-ico fa-solid fa-pen" title="Cambiar tipo" onclick="InventarioModule.editarTipoCategoria(${id})"></button>${borrar}</span></div>`
        );
      })
      .join('');
  },

  /**
   * Rebuilds the category filter. The chosen category stays chosen (the list stays filtered by it, and the select
   * must say so); when it no longer exists the filter goes back to all categories.
   */
  actualizarSelectFiltro() {
    const m = InventarioModule;
    const sel = $<HTMLSelectElement>('filtroCategoria');
    if (!sel) return;
    sel.innerHTML = '<option value="TODAS">Todas las categorías</option>' + m._opciones();
    // A filter on a category that is gone would match no select entry, so it returns to TODAS and
    // the rows are drawn again. In the other cases the list is already right and is not redrawn.
    if (m.state.categoria !== 'TODAS' && !m.categorias.some((c) => mismoId(c.CategoriaID, m.state.categoria))) {
      m.state.categoria = 'TODAS';
      m.renderProductos();
    }
    // Rewriting the options put the select back on its first entry; this makes it agree with the
    // state again.
    sel.value = m.state.categoria;
  },

  initFormCategoria() {
    const form = $<HTMLFormElement>('formCategoria');
    form?.addEventListener('submit', (e) => {
      // Stops the browser from submitting the form itself, which would leave the page.
      e.preventDefault();
      const nombre = $<HTMLInputElement>('nombreCat');
      if (!nombre || !nombre.value.trim()) return;
      void conBoton($('btnCrearCategoria'), async () => {
        try {
          await api.post('/inventario/categorias', { Nombre: nombre.value, Tipo: $<HTMLSelectElement>('tipoCat')?.value ?? 'COMERCIAL' });
        } catch (err) {
          console.error(TAG, 'categoría no creada:', err);
          // The typed name stays in the field after a failure, so the user can try again; it is
          // cleared further down, after the write succeeded.
          await InventarioModule._falloEscritura(err, 'No se pudo crear la categoría', 'Categoría no creada', () => InventarioModule.cargarCategorias());
          return;
        }
        nombre.value = '';
        await InventarioModule.cargarCategorias();
        notificar('success', 'Categoría creada');
      });
    });
  },

  // The list's button passes just the id, so the name and type come from the loaded category; the
  // optional arguments take precedence over them when given.
  async editarTipoCategoria(id: number, nombre?: string, tipo?: string) {
    const m = InventarioModule;
    const c = m.categorias.find((x) => mismoId(x.CategoriaID, id));
    if (!c) return;
    const n = nombre ?? c.Nombre;
    const actual = tipo ?? (c.Tipo || 'COMERCIAL');
    // The key is the same one eliminarCategoria uses, so a category cannot be deleted while its
    // type dialog or request is still running, nor the other way round.
    await m._unaVez(`categoria:${id}`, () => m._cambiarTipo(c, n, actual));
  },

  async _cambiarTipo(c: Categoria, n: string, actual: string) {
    const m = InventarioModule;
    // When the current type is none of the three, no option is marked and the browser preselects
    // the first, COMERCIAL.
    const opciones = TIPOS_CATEGORIA.map(([v, t]) => `<option value="${v}"${v === actual ? ' selected' : ''}>${t}</option>`).join('');
    const r = await abrirDialogo<string>({
      titulo: `Tipo de la categoría "${n}"`,
      html: `<select id="invTipoCat" class="input-neo" style="width:100%" aria-label="Tipo">${opciones}</select>`,
      confirmar: 'Guardar',
      cancelar: 'Cancelar',
      extra: { preConfirm: () => $<HTMLSelectElement>('invTipoCat')?.value ?? '' },
    });
    // Cancelling, closing the dialog or an empty value ends here without a request.
    if (!r.isConfirmed || !r.value) return;
    try {
      // The same path as creating a category; here the body also carries the CategoriaID, and the
      // name goes along unchanged.
      await api.post('/inventario/categorias', { CategoriaID: c.CategoriaID, Nombre: n, Tipo: r.value });
    } catch (err) {
      console.error(TAG, 'tipo de categoría no cambiado:', err);
      await m._falloEscritura(err, 'No se pudo cambiar el tipo de la categoría', 'Tipo no cambiado', () => m.cargarCategorias());
      return;
    }
    await m.cargarCategorias();
    notificar('success', 'Tipo de categoría actualizado');
  },

  async eliminarCategoria(id: number) {
    const m = InventarioModule;
    const c = m.categorias.find((x) => mismoId(x.CategoriaID, id));
    if (!c) return;
    await m._unaVez(`categoria:${id}`, async () => {
      const ok = await confirmar({
        titulo: `¿Eliminar la categoría "${c.Nombre}"?`,
        texto: 'Si algún producto usa esta categoría, no se podrá eliminar.',
        icono: 'warning',
        confirmar: 'Sí, eliminar',
        peligro: true,
      });
      if (!ok) return;
      try {
        await api.delete(`/inventario/categorias/${Number(c.CategoriaID)}`);
      } catch (err) {
        await m._falloEscritura(err, 'No se pudo eliminar la categoría', 'Error', () => m.cargarCategorias());
        return;
      }
      // The reload comes before the message, so the list and the filter behind it no longer offer
      // the category. `c` is the object found earlier, so its name is still at hand.
      await m.cargarCategorias();
      await alerta('Categoría eliminada', `Se eliminó la categoría ${c.Nombre}.`, 'success');
    });
  },

  // ------------------------------------------------------------------------------------------ product form

  abrirModalProducto() {
    const form = $<HTMLFormElement>('formProducto');
    form?.reset();
    const id = $<HTMLInputElement>('productoId');
    // An empty id is what makes `_cuerpoFicha` send ProductoID null, a new product. One left over
    // from an earlier edit would direct the save to that product.
    if (id) id.value = '';
    const tipo = $<HTMLSelectElement>('tipoProd');
    if (tipo) tipo.value = 'VENTA';
    InventarioModule.toggleStockFields();
    InventarioModule._errorFicha('');
    $('modalProducto')?.classList.remove('hidden');
    $('nombreProd')?.focus();
  },

  editarProducto(id: number) {
    // Fills the form from the list already loaded, without a request; an id that is no longer in
    // the list does nothing.
    const p = InventarioModule.productos.find((x) => mismoId(x.ProductoID, id));
    if (!p) return;
    const set = (k: string, v: unknown) => {
      const el = $<HTMLInputElement>(k);
      // Null and undefined become an empty field instead of the words "null" or "undefined", while
      // a 0 is kept as "0".
      if (el) el.value = v === null || v === undefined ? '' : String(v);
    };
    set('productoId', p.ProductoID);
    set('nombreProd', p.Nombre);
    set('catProdId', p.CategoriaID);
    set('precioProd', p.PrecioVenta);
    set('costoProd', p.CostoCompra);
    const tipo = $<HTMLSelectElement>('tipoProd');
    if (tipo) {
      tipo.value = tipoItem(p.TipoItem);
      InventarioModule.toggleStockFields();
    }
    // Shown for reference: `_cuerpoFicha` does not send the stock, which is changed through
    // ejecutarMovimiento instead. The minimum and ideal below do travel with the save.
    set('stockProd', enteroO0(p.StockActual));
    set('minProd', p.StockMinimo ?? 0);
    set('idealProd', p.StockIdeal ?? 0);
    set('barraProd', p.CodigoBarras ?? '');
    const iva = $<HTMLInputElement>('gravaIvaProd');
    if (iva) iva.checked = gravaIva(p.GravaIVA);
    InventarioModule._errorFicha('');
    $('modalProducto')?.classList.remove('hidden');
    $('nombreProd')?.focus();
  },

  /** The stock row shows for every item type. */
  toggleStockFields() {
    const c = $('contenedorStock');
    if (c) c.style.display = '';
  },

  _errorFicha(texto: string) {
    const el = $('formProductoError');
    if (el) el.textContent = texto;
  },

  /** The save body from the form, or the text that says what to correct. */
  _cuerpoFicha(): Record<string, unknown> | string {
    // Checks run in order and stop at the first problem: cost, price, minimum, then ideal. Callers
    // tell the two outcomes apart by type, a string being the message and an object the body.
    const val = (k: string) => $<HTMLInputElement>(k)?.value ?? '';
    const precio = parseMonto(val('precioProd'));
    const costo = parseMonto(val('costoProd'));
    if (costo === null) return `Costo de compra: ${MSG_MONTO_INVALIDO}`;
    if (precio === null) return `Precio de venta: ${MSG_MONTO_INVALIDO}`;
    // A blank field counts as 0. A text that `entero` reads as NaN gives a sentence such as "El
    // stock mínimo debe ser un número entero", which the `typeof` checks below hand back to the
    // caller.
    const cuenta = (k: string, nombre: string): number | string => {
      const t = val(k).trim();
      if (!t) return 0;
      const n = entero(t);
      return Number.isNaN(n) ? `${nombre} debe ser un número entero` : n;
    };
    const minimo = cuenta('minProd', 'El stock mínimo');
    if (typeof minimo === 'string') return minimo;
    const ideal = cuenta('idealProd', 'El stock ideal');
    if (typeof ideal === 'string') return ideal;
    const id = val('productoId').trim();
    // Edge values: a blank id becomes null and "15" becomes 15; a blank barcode is sent as null; a
    // blank item type becomes VENTA. VAT is false only when the box exists and is unchecked.
    return {
      ProductoID: id ? Number(id) : null,
      SedeID: InventarioModule._sede(),
      UsuarioID: usuarioId(),
      CategoriaID: val('catProdId'),
      Nombre: val('nombreProd'),
      PrecioVenta: precio,
      CostoCompra: costo,
      TipoItem: val('tipoProd') || 'VENTA',
      StockMinimo: minimo,
      StockIdeal: ideal,
      CodigoBarras: val('barraProd') || null,
      GravaIVA: $<HTMLInputElement>('gravaIvaProd')?.checked !== false,
    };
  },

  initForm() {
    const form = $<HTMLFormElement>('formProducto');
    form?.addEventListener('submit', (e) => {
      e.preventDefault();
      const m = InventarioModule;
      // The body is read before the request starts, so later typing cannot change what is sent or
      // which success text is chosen.
      const cuerpo = m._cuerpoFicha();
      if (typeof cuerpo === 'string') {
        m._errorFicha(cuerpo);
        return;
      }
      m._errorFicha('');
      void conBoton($('btnGuardarProducto'), async () => {
        try {
          await api.post('/inventario', cuerpo);
        } catch (err) {
          // With no answer the form closes and the list is read again, because saving once more
          // could create the product twice. `_falloEscritura` does not use its default text in
          // that case, hence the empty one. A refused save leaves the form open with what was
          // typed.
          if (sinRespuesta(err)) {
            m.cerrarModal();
            await m._falloEscritura(err, '', 'Producto', () => m.cargarProductos());
          } else await alertaError(textoError(err, 'No se pudo guardar el producto'), 'No se pudo guardar');
          return;
        }
        m.cerrarModal();
        await m.cargarProductos();
        notificar('success', cuerpo.ProductoID === null ? 'Producto creado' : 'Producto actualizado');
      });
    });
  },

  /**
   * A refused write shows the server's text; one whose answer never came says the result is not known and reads the
   * state again (the server may have done it).
   */
  async _falloEscritura(err: unknown, porDefecto: string, titulo: string, releer: () => Promise<unknown>) {
    if (sinRespuesta(err)) {
      // Started without waiting, so the data refreshes while the message is on screen. Nothing
      // here would catch its failure; the loaders passed in handle their own request errors.
      void releer();
      await alertaError('No llegó la respuesta del servidor: no se sabe si el cambio se guardó. Se vuelve a leer la información; revísela antes de repetir.', 'Resultado desconocido');
      return;
    }
    await alertaError(textoError(err, porDefecto), titulo);
  },

  /** Runs a row action once at a time per product. */
  async _unaVez(clave: string, fn: () => Promise<void>) {
    const m = InventarioModule;
    // A repeated call with the same key returns at once and is not queued. Keys join the action
    // and the id, so "borrar:7" blocks a second delete of product 7 but not "ajuste:7".
    if (m._ocupados.has(clave)) return;
    m._ocupados.add(clave);
    try {
      await fn();
    } finally {
      // In `finally` so that an exception in `fn` also frees the key; otherwise that row's action
      // would stay blocked until the page is loaded again.
      m._ocupados.delete(clave);
    }
  },

  async eliminarProducto(id: number) {
    const m = InventarioModule;
    const p = m.productos.find((x) => mismoId(x.ProductoID, id));
    if (!p) return;
    // The guard covers the confirmation as well as the request, so a double click does not ask
    // twice.
    await m._unaVez(`borrar:${id}`, async () => {
      const ok = await confirmar({
        titulo: `¿Eliminar "${p.Nombre ?? ''}"?`,
        texto: 'Un producto sin movimientos se elimina por completo. Uno con historial en el kardex se desactiva y conserva su historial.',
        icono: 'warning',
        confirmar: 'Sí, eliminar',
        peligro: true,
      });
      if (!ok) return;
      let r;
      try {
        r = await api.delete(`/inventario/${Number(p.ProductoID)}`);
      } catch (err) {
        await m._falloEscritura(err, 'No se pudo eliminar el producto', 'Error', () => m.cargarProductos());
        return;
      }
      await m.cargarProductos();
      // The server decides between deleting and deactivating; the title follows the `desactivado`
      // flag of its reply, and the text is the server's own message.
      const d = (r.data ?? {}) as { desactivado?: boolean; message?: string };
      await alerta(d.desactivado ? 'Producto desactivado' : 'Eliminado', String(d.message ?? ''), 'success');
    });
  },

  async verDesactivados() {
    const m = InventarioModule;
    let lista: Producto[];
    try {
      const r = await api.get(`/inventario/desactivados/${encodeURIComponent(m._sede())}`);
      // Kept in a local list, apart from `productos`. That is why reactivarProducto works from the
      // id alone and does not look the product up in the loaded list.
      lista = Array.isArray(r.data) ? r.data : [];
    } catch (err) {
      await alertaError(textoError(err, 'No se pudieron cargar los productos desactivados'));
      return;
    }
    if (!lista.length) {
      await alerta('Sin productos desactivados', 'Esta empresa no tiene productos desactivados.', 'info');
      return;
    }
    const filas = lista
      .map(
        (p) =>
          `<div class="inv-des-linea"><div><b>${esc(p.Nombre)}</b><small>${esc(p.CategoriaNombre || SIN_CATEGORIA)}</small></div>` +
          `<button type="button" class="btn-neo btn-ghost btn-sm" onclick="InventarioModule.reactivarProducto(${Number(p.ProductoID)})"><i class="fa-solid fa-rotate-left"></i> Reactivar</button></div>`,
      )
      .join('');
    await abrirDialogo({
      titulo: 'Productos desactivados',
      html: `<div class="inv-des-lista">${filas}</div>`,
      ancho: 520,
      cancelar: 'Cerrar',
      extra: { showConfirmButton: false, customClass: { popup: 'lumo-dialogo inv-dialogo' } },
    });
  },

  async reactivarProducto(id: number) {
    const m = InventarioModule;
    await m._unaVez(`reactivar:${id}`, async () => {
      try {
        await api.post(`/inventario/${Number(id)}/reactivar`);
      } catch (err) {
        await m._falloEscritura(err, 'No se pudo reactivar el producto', 'No se pudo reactivar', () => m.cargarProductos());
        return;
      }
      // Closes the dialog of deactivated products, which still lists the one just restored; the
      // reload then brings it into the main table.
      Swal.close();
      await m.cargarProductos();
      notificar('success', 'Producto reactivado');
    });
  },

  // ------------------------------------------------------------------------------------------ stock

  async abrirModalMovimiento(id: number) {
    const m = InventarioModule;
    const p = m.productos.find((x) => mismoId(x.ProductoID, id));
    if (!p) return;
    const opciones = TIPOS_AJUSTE.map((t) => `<option value="${t}">${ETIQUETA_AJUSTE[t]}</option>`).join('');
    const r = await abrirDialogo<{ tipo: string; cantidad: number; motivo: string }>({
      titulo: 'Ajuste de inventario',
      html:
        `<div class="inv-ajuste"><p class="inv-ajuste-nota"><b>${esc(p.Nombre)}</b> · stock actual ${enteroO0(p.StockActual)}<br>` +
        'Las mercaderías que llegan se registran como <b>Compra</b> en Facturación; aquí solo se registran diferencias de conteo.</p>' +
        `<label>Tipo <select id="ajTipo" class="input-neo">${opciones}</select></label>` +
        '<label>Cantidad <input id="ajCantidad" class="input-neo" type="text" inputmode="numeric" autocomplete="off" placeholder="Unidades"></label>' +
        '<label>Motivo <input id="ajMotivo" class="input-neo" type="text" autocomplete="off" placeholder="Ej: 3 unidades rotas en bodega"></label></div>',
      confirmar: 'Registrar ajuste',
      cancelar: 'Cancelar',
      extra: {
        focusConfirm: false,
        customClass: { popup: 'lumo-dialogo inv-dialogo' },
        didOpen: () => $('ajCantidad')?.focus(),
        preConfirm: () => {
          // Validation runs while the dialog is open, since its fields are gone once it closes.
          // Returning false keeps it open with the message; a returned object becomes `r.value`.
          const v = validarAjuste($<HTMLInputElement>('ajCantidad')?.value, $<HTMLInputElement>('ajMotivo')?.value);
          if ('error' in v) {
            validacion(v.error);
            return false;
          }
          // The type is added to the checked fields, falling back to the first adjustment type if
          // the select cannot be found.
          return { ...v, tipo: $<HTMLSelectElement>('ajTipo')?.value ?? TIPOS_AJUSTE[0] };
        },
      },
    });
    if (!r.isConfirmed || !r.value) return;
    await m.ejecutarMovimiento(id, r.value.tipo, r.value.cantidad, r.value.motivo);
  },

  // Sends an adjustment already checked by the dialog, guarded by product so that a second one
  // cannot overlap it, then reloads the list to show the stock the server now holds.
  async ejecutarMovimiento(id: number, tipo: string, cantidad: number, motivo: string) {
    const m = InventarioModule;
    await m._unaVez(`ajuste:${id}`, async () => {
      const cuerpo = {
        ProductoID: Number(id),
        SedeID: m._sede(),
        UsuarioID: usuarioId(),
        Cantidad: entero(cantidad),
        TipoMovimiento: tipo,
        Motivo: String(motivo).trim(),
      };
      try {
        await api.post('/inventario/movimiento', cuerpo);
      } catch (err) {
        await m._falloEscritura(err, 'No se pudo registrar el movimiento', 'Ajuste no registrado', () => m.cargarProductos());
        return;
      }
      await m.cargarProductos();
      // The quantity and the movement type travel separately, and the sign in the notice comes
      // from the type: 3 units of a type that is not an entry read "−3 unidades".
      notificar('success', 'Ajuste registrado', `${esEntrada(tipo) ? '+' : '−'}${cuerpo.Cantidad} unidades`);
    });
  },

  async verKardex(id: number) {
    let d: { producto?: Producto; movimientos?: unknown[] };
    try {
      const r = await api.get(`/inventario/kardex/${Number(id)}`);
      d = r.data ?? {};
    } catch (err) {
      await alertaError(textoError(err, 'No se pudo cargar el kardex'));
      return;
    }
    const p = d.producto ?? ({} as Producto);
    const movimientos = Array.isArray(d.movimientos) ? (d.movimientos as Record<string, unknown>[]) : [];
    // The same list object serves the initial markup and, once the dialog is open, the block
    // tracking, so both work from the same movements in the same order.
    const lista = listaKardex(movimientos);
    let bloques: Bloques | null = null;
    await abrirDialogo({
      titulo: `Kardex · ${p.Nombre ?? ''}`,
      html: kardexHtml(p, movimientos, marcadoBloques(lista)),
      ancho: 960,
      confirmar: 'Cerrar',
      extra: {
        customClass: { popup: 'lumo-dialogo inv-dialogo' },
        didOpen: (popup: HTMLElement) => {
          const cuerpo = popup.querySelector<HTMLElement>('#inv-kx-cuerpo');
          const caja = popup.querySelector<HTMLElement>('.inv-kx-caja');
          // The elements exist only after the dialog has opened, so tracking starts here, and is
          // skipped when there are no movements to follow.
          if (cuerpo && caja && movimientos.length) bloques = seguirBloques(cuerpo, caja, lista);
        },
        // Releases the tracking together with the dialog; the optional call covers a kardex for
        // which it was not started.
        willClose: () => bloques?.soltar(),
      },
    });
  },

  async verificarIntegridad() {
    const sede = InventarioModule._sede();
    // Not awaited: this dialog has no button and ignores Escape and outside clicks, so waiting for
    // it would hold up the request below. The result or error dialog takes its place, as
    // SweetAlert shows one at a time.
    void abrirDialogo({
      titulo: 'Verificando integridad…',
      texto: 'Cruzando compras, stock, kardex y caja de la empresa.',
      extra: { allowOutsideClick: false, allowEscapeKey: false, showConfirmButton: false, didOpen: () => Swal.showLoading() },
    });
    let inf: Informe;
    try {
      const r = await api.get(`/inventario/integridad/${encodeURIComponent(sede)}`);
      inf = (r.data ?? {}) as Informe;
    } catch (err) {
      await alertaError(textoErrorCarga(err), 'No se pudo verificar la integridad');
      return;
    }
    // The reply's `ok` flag sets the title and icon, while integridadHtml lays out the details in
    // both cases.
    await abrirDialogo({
      titulo: inf.ok ? 'Integridad correcta' : 'Se encontraron inconsistencias',
      icono: inf.ok ? 'success' : 'warning',
      html: integridadHtml(inf),
      ancho: 820,
      confirmar: 'Cerrar',
      extra: { customClass: { popup: 'lumo-dialogo inv-dialogo' } },
    });
  },
};

export default InventarioModule;
