// Point of sale: shift check, catalogue search and cart with VAT per line, customer and payment (QR payment and
// gateway charge), registration with voucher and automatic ticket, and the recent sales with invoice, ticket,
// entries and void. Its markup, dialogs and requests live beside it in `modules/pos/`.
import { sedeActiva } from '../app/session';
import { conBoton, secuenciaCarga, sinRespuesta, textoError } from './ui';
import { abrirDialogo, alerta, alertaError, cerrarDialogo, notificar, progreso } from './dialogos';
import CobroPasarela from './cobroPasarela';
import TicketModule from './ticket';
import { verAsientosDe } from './verAsiento';
import { pedidos } from './pos/pedidos';
import { FILA_CARRITO_VACIO, filaCarrito, filasRecientes, opcionesDimension, resultadosProductos, sugerenciasClientes, textoPill, textoRegistrar, type Cliente, type LineaCarrito, type Pasarela, type Producto, type Reciente } from './pos/dibujo';
import { dialogoAnular, dialogoCajaCerrada, dialogoFacturar, dialogoQr, dialogoSinFactura, reintentarConfirmacion } from './pos/dialogos';
import { abrirDocumento } from './facturacion/comun';
import { fmt, parseMonto, redondear } from '../lib/money';
import { gravaIva } from '../lib/inventario';
import { comoLista } from '../lib/facturacion';
import {
  CONSUMIDOR_FINAL_NOMBRE,
  DESCRIPCION_POR_DEFECTO,
  TASA_POR_DEFECTO,
  calcLinea,
  diasCredito,
  errorLinea,
  esConsumidorFinal,
  lineasEnviadas,
  superaConsumidorFinal,
  tasaDeEmpresa,
  totalAPagar,
  totalesPos,
  type FigurasLinea,
} from '../lib/pos';

const TAG = '[pos]';
/**
 * Each keystroke in the product or customer box restarts its timer, so a search goes out only once
 * typing has paused this long. Five letters typed 100 ms apart send one request, 250 ms after the
 * last.
 */
const PAUSA_MS = 250;
/**
 * Limits the rows drawn, not the list kept: with 40 sales loaded, 25 are drawn and `_recientes`
 * still holds all 40 for `facturar` and `anular` to look up.
 */
const MAX_FILAS_RECIENTES = 25;
const PROVEEDOR_QR = 'DEUNA';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const valor = (id: string) => ($<HTMLInputElement>(id)?.value ?? '').trim();
/**
 * Passing the wanted state to `toggle` makes repeated calls harmless. An id that is not on the
 * page is ignored.
 */
const mostrar = (id: string, si: boolean) => $(id)?.classList.toggle('pos-oculto', !si);
/**
 * The time in base 36 plus up to eight random characters: the random part tells apart two keys
 * made in the same millisecond.
 */
const claveNueva = () => `pos-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * One object holds the state of the screen and outlives it. `init` clears the cart, customer,
 * payments and sale key, while the price mode and the tax rate keep their last value until they
 * are changed or read again.
 */
const PosModule = {
  items: [] as LineaCarrito[],
  _prods: [] as Producto[],
  _clis: [] as Cliente[],
  cliente: null as Cliente | null,
  pagoQRId: null as number | null,
  /** Amount of the confirmed QR payment: a sale of another total is refused. */
  pagoQRMonto: null as number | null,
  transaccionPasarela: null as Pasarela | null,
  tarifaIva: TASA_POR_DEFECTO,
  precioIncluyeIva: true,
  _seq: 0,
  _pasarelaOk: false,
  turnoAbierto: undefined as boolean | undefined,
  _recientes: undefined as Reciente[] | undefined,
  _empresa: null as Record<string, unknown> | null,
  /**
   * One key per unchanged sale: the request it was sent with is kept beside it, and a changed cart, customer or
   * payment gets a new key (a sale sent again unchanged after a lost reply is not stored twice).
   */
  _clave: null as { clave: string; huella: string } | null,
  _registrando: false,
  _tProd: null as ReturnType<typeof setTimeout> | null,
  _tCli: null as ReturnType<typeof setTimeout> | null,
  _seqProd: secuenciaCarga(),
  _seqCli: secuenciaCarga(),
  _seqRec: secuenciaCarga(),
  _fuera: false,

  getSede(): string {
    return sedeActiva();
  },
  fmt: (n: unknown) => fmt(n),
  _r2: (n: number) => redondear(n),

  // Order matters here: state is cleared and listeners attached before the first wait, the
  // company's tax rate is read next, and the cart is drawn after that because its figures depend
  // on the rate.
  async init() {
    window.PosModule = PosModule;
    // `destroy` leaves this flag true. While it is true, late replies are dropped, so it must be
    // cleared first when the screen is opened again.
    this._fuera = false;
    this.items = [];
    this.cliente = null;
    this.pagoQRId = null;
    this.pagoQRMonto = null;
    this.transaccionPasarela = null;
    this._clave = null;

    const q = $<HTMLInputElement>('pos-q');
    q?.addEventListener('input', () => {
      if (this._tProd) clearTimeout(this._tProd);
      // The text is read when the timer fires, not when it is set. If a product was picked in
      // between, the box is already empty and `buscar` just hides the list.
      this._tProd = setTimeout(() => void this.buscar(q.value), PAUSA_MS);
    });
    const cli = $<HTMLInputElement>('pos-cli');
    cli?.addEventListener('input', () => {
      // A name typed by hand drops the customer picked before; otherwise the sale would carry the
      // old `ClienteID` with the new name.
      this.cliente = null;
      if (this._tCli) clearTimeout(this._tCli);
      this._tCli = setTimeout(() => void this.autoCliente(cli.value), PAUSA_MS);
    });
    const chk = $<HTMLInputElement>('pos-incluye-iva');
    if (chk) {
      // The box follows the module, not the markup, so the price mode chosen earlier is still in
      // force when the screen is opened again.
      chk.checked = this.precioIncluyeIva;
      chk.addEventListener('change', () => {
        this.precioIncluyeIva = chk.checked;
        // The same typed prices now mean something else, so every row total is redrawn along with
        // the summary.
        this.render();
      });
    }
    this._enlazar();
    // Sets the payment fields at once, with the gateway status last known; it runs again below
    // when the status arrives.
    this.onMetodo();

    try {
      const r = await pedidos.empresas();
      // `SedeID` is compared as text because `getSede` answers a string. Without a match the
      // company is null, and `tasaDeEmpresa` decides the rate from that.
      const sede = comoLista<Record<string, unknown>>(r.data).find((s) => String(s.SedeID) === this.getSede()) ?? null;
      this._empresa = sede;
      this.tarifaIva = tasaDeEmpresa(sede);
    } catch (err) {
      // Not fatal: `tarifaIva` keeps the value it had, which is `TASA_POR_DEFECTO` until a company
      // has been read.
      console.warn(TAG, 'empresa no leída', (err as Error)?.message);
    }
    const lbl = $('pos-iva-lbl');
    if (lbl) lbl.textContent = `IVA ${this.tarifaIva}%`;

    // Also redraws, at the rate just read, any line added while the company was loading.
    this.render();
    this.onComprobante();
    // The shift, recent sales and cost dimensions load side by side without being awaited. Each
    // handles its own failure, so one that fails does not hold back the others.
    void this.verificarCaja();
    void this.cargarRecientes();
    void this.cargarDimensiones();
    void CobroPasarela.estado()
      .then((st) => {
        if (this._fuera) return;
        this._pasarelaOk = !!st?.habilitada;
        // The gateway button depends on both the chosen method and this status, so the method
        // rules are applied again. If the status cannot be read, the button stays as it was.
        this.onMetodo();
      })
      .catch(() => undefined);
  },

  /** Listeners on the screen's own elements (they leave with the page). */
  _enlazar() {
    $('pos-volver')?.addEventListener('click', () => void window.App.renderView('dashboard', 'viewport'));
    $('pos-abrir-caja')?.addEventListener('click', () => void window.App.renderView('caja', 'viewport'));
    $('pos-libre')?.addEventListener('click', () => this.addLibre());
    $('pos-reg')?.addEventListener('click', () => void this.registrar());
    $('pos-tipo')?.addEventListener('change', () => this.toggleCredito());
    $('pos-mp')?.addEventListener('change', () => this.onMetodo());
    $('pos-cli-buscar')?.addEventListener('click', () => void this.buscarCliente());
    $('pos-cli-limpiar')?.addEventListener('click', () => this.limpiarCliente());
    // `currentTarget` is read while the event is being dispatched, because the browser clears it
    // afterwards.
    $('pos-qr-btn')?.addEventListener('click', (ev) => void conBoton(ev.currentTarget as HTMLButtonElement, () => this.generarQrDeuna()));
    $('pos-pasarela-btn')?.addEventListener('click', () => void this.cobrarConPasarela());
    for (const r of document.querySelectorAll<HTMLInputElement>('input[name="pos-comp"]')) r.addEventListener('change', () => this.onComprobante());

    // The listener sits on the container because its rows are replaced with each search. `data-i`
    // is the row's position in `_prods`, so the list and the markup must change together.
    $('pos-result')?.addEventListener('click', (ev) => {
      const fila = (ev.target as HTMLElement).closest<HTMLElement>('[data-i]');
      if (fila) this.addProducto(Number(fila.dataset.i));
    });
    $('pos-cli-result')?.addEventListener('click', (ev) => {
      const fila = (ev.target as HTMLElement).closest<HTMLElement>('[data-i]');
      if (fila) this.pickCliente(Number(fila.dataset.i));
    });
    const cuerpo = $('pos-items');
    // Finds the cart line and field an event belongs to. Outside a row the key is NaN, which
    // equals no line's key, so `_set` then does nothing.
    const campo = (ev: Event) => {
      const t = ev.target as HTMLInputElement | HTMLSelectElement;
      const key = Number(t.closest<HTMLElement>('tr')?.dataset.key);
      return { t, key, f: t.dataset.campo };
    };
    // Quantity and price are followed at each keystroke so the totals keep up with typing.
    // Description and VAT wait for `change`, and the field name checked in each listener keeps one
    // edit from being applied twice.
    cuerpo?.addEventListener('input', (ev) => {
      const { t, key, f } = campo(ev);
      if (f === 'Cantidad' || f === 'PrecioUnitario') this._set(key, f, t.value);
    });
    cuerpo?.addEventListener('change', (ev) => {
      const { t, key, f } = campo(ev);
      if (f === 'Descripcion' || f === 'AplicaIva') this._set(key, f, t.value);
    });
    cuerpo?.addEventListener('click', (ev) => {
      // `closest` also catches a click on something inside the delete button.
      const b = (ev.target as HTMLElement).closest<HTMLElement>('.pos-del');
      const key = Number(b?.closest<HTMLElement>('tr')?.dataset.key);
      if (b) this.quitar(key);
    });
    $('pos-recent')?.addEventListener('click', (ev) => {
      const b = (ev.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
      if (!b) return;
      // For `ride` this id is used as the invoice's; the other actions use it as the sale's.
      const id = Number(b.dataset.id);
      const acc = b.dataset.accion;
      if (acc === 'ride') void this.verRide(id);
      else if (acc === 'facturar') void this.facturar(id);
      else if (acc === 'ticket') void conBoton(b, () => this._imprimirTicket(id, false));
      else if (acc === 'asiento') void this.verAsiento(id);
      else if (acc === 'anular') void this.anular(id, b);
    });
  },

  comprobante(): 'RECIBO' | 'FACTURA' {
    const r = document.querySelector<HTMLInputElement>('input[name="pos-comp"]:checked');
    // Anything other than a checked FACTURA option counts as RECIBO, including no option checked.
    return r?.value === 'FACTURA' ? 'FACTURA' : 'RECIBO';
  },

  onComprobante() {
    const fac = this.comprobante() === 'FACTURA';
    mostrar('pos-fac-extra', fac);
    const b = $('pos-reg');
    if (b) b.innerHTML = textoRegistrar(fac);
  },

  // Sets `turnoAbierto`, which `_registrar` requires to be exactly true. A reply without `abierta`
  // counts as closed.
  async verificarCaja() {
    const pill = $('pos-caja-pill');
    try {
      const r = await pedidos.caja(this.getSede());
      if (this._fuera) return;
      const abierta = !!r.data?.abierta;
      this.turnoAbierto = abierta;
      if (pill) {
        pill.className = `pos-caja-pill ${abierta ? 'on' : 'off'}`;
        pill.innerHTML = textoPill(abierta, r.data?.cajaId);
      }
      const aviso = $('pos-caja-aviso');
      if (aviso) aviso.hidden = abierta;
    } catch (err) {
      console.warn(TAG, 'estado de caja no leído', (err as Error)?.message);
      // A failed read changes only the label: `turnoAbierto` keeps its last value, and while that
      // is not true `_registrar` asks again.
      if (pill && !this._fuera) pill.textContent = 'No se pudo verificar la caja';
    }
  },

  async cargarDimensiones() {
    try {
      // Both lists are needed together: if either request fails, neither selector is filled.
      const [c, p] = await Promise.all([pedidos.centros(this.getSede()), pedidos.proyectos(this.getSede())]);
      const centros = comoLista<Record<string, unknown>>(c.data?.centros);
      const proyectos = comoLista<Record<string, unknown>>(p.data?.proyectos);
      // With no centres and no projects the selectors are not revealed; one non-empty list is
      // enough to show both.
      if (this._fuera || (!centros.length && !proyectos.length)) return;
      const sc = $('pos-centro');
      const sp = $('pos-proyecto');
      if (sc) sc.innerHTML = opcionesDimension(centros, 'CentroCostoID');
      if (sp) sp.innerHTML = opcionesDimension(proyectos, 'ProyectoID');
      mostrar('pos-dim-wrap', true);
    } catch (err) {
      console.warn(TAG, 'dimensiones no leídas', (err as Error)?.message);
    }
  },

  // ------------------------------------------------------------------ search and cart

  async buscar(texto: string) {
    const res = $('pos-result');
    const t = String(texto ?? '').trim();
    if (t.length < 2) {
      // Takes a new ticket although nothing is requested, so the reply to an earlier, longer text
      // counts as outdated and cannot reopen the list.
      this._seqProd.nueva();
      mostrar('pos-result', false);
      return;
    }
    try {
      const { vigente, valor: r } = await this._seqProd.correr(pedidos.productos(this.getSede(), t));
      // Replies may arrive out of order; only the latest search may replace the results.
      if (!vigente || this._fuera || !res) return;
      this._prods = comoLista<Producto>(r.data?.productos);
      res.innerHTML = resultadosProductos(this._prods);
      mostrar('pos-result', true);
    } catch (err) {
      console.warn(TAG, 'búsqueda fallida', (err as Error)?.message);
      mostrar('pos-result', false);
    }
  },

  // `i` refers to the results last drawn. An index with no product, NaN included, adds nothing.
  addProducto(i: number) {
    const p = this._prods[i];
    if (!p) return;
    // A price that is missing or not a number enters the cart as 0, to be typed in the row.
    const precio = Number(p.PrecioVenta);
    const q = $<HTMLInputElement>('pos-q');
    if (q) q.value = '';
    // Emptying the box from code fires no `input` event, so the list has to be hidden here.
    mostrar('pos-result', false);
    // The key comes from a counter that is not reset, so a removed line's key is not reused and
    // rows can be found by it. Adding the same product twice makes two lines.
    this._agregar({
      key: ++this._seq,
      ProductoID: p.ProductoID,
      Descripcion: String(p.Nombre ?? ''),
      Cantidad: 1,
      PrecioUnitario: Number.isFinite(precio) ? precio : 0,
      Descuento: 0,
      AplicaIva: gravaIva(p.GravaIVA),
    });
  },

  // A line without a product, for something outside the catalogue. If its description is left
  // empty, `_registrar` sends `DESCRIPCION_POR_DEFECTO` in its place.
  addLibre() {
    this._agregar({ key: ++this._seq, ProductoID: null, Descripcion: '', Cantidad: 1, PrecioUnitario: 0, Descuento: 0, AplicaIva: true });
  },

  quitar(key: number) {
    this.items = this.items.filter((l) => l.key !== key);
    this.render();
  },

  // Applies one edit to the line and updates only that row's cells and the summary. A full
  // `render` would replace the input being typed in and lose its focus and caret.
  _set(key: number, campo: string, v: unknown) {
    const l = this.items.find((x) => x.key === key);
    if (!l) return;
    const fila = document.querySelector<HTMLElement>(`#pos-items tr[data-key="${key}"]`);
    if (campo === 'Descripcion') l.Descripcion = String(v ?? '');
    else if (campo === 'AplicaIva') {
      l.AplicaIva = v === '1' || v === true;
      fila?.querySelector('select')?.classList.toggle('iva0', !l.AplicaIva);
    } else if (campo === 'Cantidad' || campo === 'PrecioUnitario') {
      const t = String(v ?? '').trim();
      const n = parseMonto(t);
      // Text that cannot be parsed is kept as typed instead of becoming 0, so `errorLinea` can
      // reject it. Typing "abc" stores "abc", the row total shows a dash, and `_registrar` refuses
      // the sale.
      l[campo] = n === null ? t : n;
      fila?.querySelector(`input[data-campo="${campo}"]`)?.classList.toggle('pos-mal', errorLinea(l) !== null);
    }
    const celda = $(`pos-tot-${key}`);
    if (celda) celda.textContent = errorLinea(l) === null ? fmt(this._calc(l).total) : '—';
    this._recalcTotales();
  },

  _calc(l: LineaCarrito): FigurasLinea {
    return calcLinea(l, this.tarifaIva, this.precioIncluyeIva);
  },

  // Totals are worked out from the lines, not from the row cells, with the same rate and price
  // mode as `_calc`. It must run after each change to the cart, since it also switches the
  // register button.
  _recalcTotales() {
    const t = totalesPos(this.items, this.tarifaIva, this.precioIncluyeIva);
    const pon = (id: string, v: number) => {
      const el = $(id);
      if (el) el.textContent = fmt(v);
    };
    pon('pos-base15', t.gravado);
    pon('pos-base0', t.cero);
    pon('pos-iva', t.iva);
    pon('pos-total', t.total);
    const b = $<HTMLButtonElement>('pos-reg');
    // The check on `_registrando` keeps the button off when the cart is edited or redrawn while a
    // sale is being sent.
    if (b) b.disabled = this.items.length === 0 || this._registrando;
  },

  // The single figure for what is due: the QR and gateway charges are made for it, and
  // `_registrar` compares both the confirmed payment and the server's reply with it.
  _totalActual(): number {
    return totalAPagar(this.items, this.tarifaIva, this.precioIncluyeIva);
  },

  /** One cart row's markup, keyed by the line's key. */
  _filaHtml(l: LineaCarrito): string {
    // A line with an error gets null instead of a figure, so no total is computed from invalid
    // input.
    return filaCarrito(l, this.tarifaIva, errorLinea(l) === null ? this._calc(l).total : null);
  },

  // Replaces all the rows, so it serves changes that touch the whole cart; single edits go through
  // `_set` and new lines through `_agregar`.
  render() {
    const cuerpo = $('pos-items');
    if (cuerpo) {
      cuerpo.innerHTML = this.items.length
        ? this.items.map((l) => this._filaHtml(l)).join('')
        : FILA_CARRITO_VACIO;
    }
    this._recalcTotales();
  },

  /** A new last line: only its row is drawn (a long cart is not redrawn for one more line). */
  _agregar(l: LineaCarrito) {
    this.items.push(l);
    const cuerpo = $('pos-items');
    // The first line takes the full redraw because the empty-cart row has to go; appending would
    // leave it above the new line.
    if (this.items.length === 1 || !cuerpo) return this.render();
    cuerpo.insertAdjacentHTML('beforeend', this._filaHtml(l));
    this._recalcTotales();
  },

  // ------------------------------------------------------------------ customer and payment

  toggleCredito() {
    if (valor('pos-tipo') === 'CREDITO' && (this.pagoQRId !== null || this.transaccionPasarela)) {
      // Money already received makes a cash sale: the customer is never asked to pay it again.
      const sel = $<HTMLSelectElement>('pos-tipo');
      if (sel) sel.value = 'CONTADO';
      void alerta('El pago ya se cobró', 'Hay un pago confirmado (QR o pasarela): la venta se registra de contado. Para venderla a crédito, elija primero Efectivo, que libera el pago.', 'warning');
    }
    // Read again because the block above may have put the selector back to cash. Setting a value
    // from code fires no `change`, so the rest of this method has to bring the fields into line.
    const credito = valor('pos-tipo') === 'CREDITO';
    mostrar('pos-dias-wrap', credito);
    mostrar('pos-mp-wrap', !credito);
  },

  onMetodo() {
    // A confirmed electronic payment is the method of the sale: only cash (which releases it) replaces it.
    const sel = $<HTMLSelectElement>('pos-mp');
    if (sel && sel.value !== '1' && sel.value !== '5' && (this.pagoQRId !== null || this.transaccionPasarela)) {
      sel.value = '5';
      notificar('warning', 'El pago confirmado fija el método', 'La venta ya se cobró por Deuna / QR o pasarela. Elija Efectivo para liberar el pago.');
    }
    // Read after the possible correction above. A missing or empty selector counts as '1', cash.
    const m = valor('pos-mp') || '1';
    mostrar('pos-pago-extra', m !== '1');
    mostrar('pos-qr-btn', m === '5');
    mostrar('pos-pasarela-btn', m === '5' && this._pasarelaOk);
    // Cash lets go of the confirmed payment: its id, amount and gateway data are forgotten
    // together, so the sale is sent without them and its total is no longer held to the amount
    // charged.
    if (m === '1') {
      this.pagoQRId = null;
      this.pagoQRMonto = null;
      this.transaccionPasarela = null;
      mostrar('pos-qr-ok', false);
    }
  },

  async autoCliente(texto: string) {
    const t = String(texto ?? '').trim();
    if (t.length < 3) {
      // As in `buscar`, a new ticket makes any reply still on its way outdated, so it cannot
      // reopen suggestions for text already deleted.
      this._seqCli.nueva();
      mostrar('pos-cli-result', false);
      return;
    }
    try {
      const { vigente, valor: r } = await this._seqCli.correr(pedidos.clientes(this.getSede(), t));
      if (!vigente || this._fuera) return;
      this._clis = comoLista<Cliente>(r.data?.clientes);
      const lista = $('pos-cli-result');
      // No match hides the suggestions, so an older list does not stay on screen with indexes into
      // a replaced `_clis`.
      if (!this._clis.length || !lista) return mostrar('pos-cli-result', false);
      lista.innerHTML = sugerenciasClientes(this._clis);
      mostrar('pos-cli-result', true);
    } catch {
      mostrar('pos-cli-result', false);
    }
  },

  pickCliente(i: number) {
    const c = this._clis[i];
    if (!c) return;
    this.cliente = { ClienteID: c.ClienteID ?? null, NombreFull: c.NombreFull, Documento: c.Documento };
    const n = $<HTMLInputElement>('pos-cli');
    const d = $<HTMLInputElement>('pos-doc');
    // Setting the value from code fires no `input` event, so the listener that clears `cliente`
    // does not undo the choice just made.
    if (n) n.value = c.NombreFull ?? '';
    if (d) d.value = c.Documento ?? '';
    mostrar('pos-cli-result', false);
  },

  limpiarCliente() {
    this.cliente = null;
    const n = $<HTMLInputElement>('pos-cli');
    const d = $<HTMLInputElement>('pos-doc');
    if (n) n.value = '';
    if (d) d.value = '';
    mostrar('pos-cli-result', false);
  },

  async buscarCliente() {
    let doc = valor('pos-doc');
    const nombre = valor('pos-cli');
    // An identification typed in the name box is accepted too: ten digits there are looked up as a
    // document, while eight digits are treated as a name.
    if (!doc && /^\d{9,13}$/.test(nombre)) doc = nombre;
    if (!doc) {
      // Without a document the button falls back to the name suggestions, under the same
      // three-character minimum as typing.
      if (nombre.length >= 3) await this.autoCliente(nombre);
      return;
    }
    try {
      const r = await pedidos.clientePorDocumento(this.getSede(), doc);
      if (this._fuera) return;
      const c = r.data?.cliente as Cliente | null;
      if (!r.data?.encontrado || !c) {
        await alerta('Cliente no encontrado', 'No hay un cliente con esa identificación. Escriba su nombre y se registrará con la venta.', 'info');
        return;
      }
      // The typed document stands in when the record has none. A person found without a
      // `ClienteID` is still usable: the sale goes out with a null id plus name and document.
      this.cliente = { ClienteID: c.ClienteID ?? null, NombreFull: c.NombreFull, Documento: c.Documento || doc };
      const n = $<HTMLInputElement>('pos-cli');
      const d = $<HTMLInputElement>('pos-doc');
      if (n) n.value = c.NombreFull ?? '';
      if (d) d.value = c.Documento || doc;
      notificar('success', r.data?.fuente === 'padron' ? 'Encontrado en el padrón nacional' : 'Cliente de la empresa', c.NombreFull ?? '', 2000);
    } catch (err) {
      await alertaError(textoError(err, 'No se pudo buscar el cliente'), 'Búsqueda fallida');
    }
  },

  _bannerPago(texto: string) {
    const ref = $('pos-qr-ref');
    if (ref) ref.textContent = texto;
    mostrar('pos-qr-ok', true);
  },

  // Creates a payment for the current total, shows its QR and then asks the server to confirm it.
  // The sale is linked to the payment only after that confirmation, so closing the dialog leaves
  // the sale without one.
  async generarQrDeuna() {
    const monto = this._totalActual();
    // Written as a negation so that NaN is refused along with zero and negative totals.
    if (!(monto > 0)) {
      notificar('warning', 'Agrega ítems primero');
      return;
    }
    let pago: Record<string, unknown>;
    try {
      const r = await pedidos.crearPagoQr(this.getSede(), monto, PROVEEDOR_QR);
      pago = r.data ?? {};
    } catch (err) {
      notificar('error', textoError(err, 'No se pudo generar el QR'));
      return;
    }
    if (this._fuera) return;
    if (!(await dialogoQr(pago))) return;
    // A failed confirmation offers the same payment again, never a new one.
    for (;;) {
      try {
        const c = await pedidos.confirmarPagoQr(pago.pagoId);
        if (this._fuera) return;
        this.pagoQRId = Number(pago.pagoId);
        // The amount the server confirmed comes before the one it gave at creation. `_registrar`
        // later compares this figure with the cart.
        this.pagoQRMonto = Number(c.data?.monto ?? pago.monto);
        const ref = String(c.data?.referencia ?? pago.referenciaPago ?? '');
        const box = $<HTMLInputElement>('pos-ref');
        if (box) box.value = ref;
        this._bannerPago(ref);
        notificar('success', 'Pago QR confirmado');
        return;
      } catch (err) {
        if (this._fuera) return;
        if (!(await reintentarConfirmacion(err))) return;
      }
    }
  },

  // Charges the current total through the gateway and keeps the approved transaction for
  // `_registrar`. A charge the cashier cancelled, or one with no gateway to run it, ends without
  // an error notice.
  async cobrarConPasarela() {
    const monto = this._totalActual();
    if (!(monto > 0)) {
      notificar('warning', 'Agrega ítems primero');
      return;
    }
    const r = await CobroPasarela.iniciar({
      monto,
      concepto: 'Venta POS',
      referencia: `POS-${Date.now().toString(36).toUpperCase()}`,
      email: this.cliente?.Correo || null,
      origen: 'VENTA',
    });
    if (this._fuera) return;
    if (r.aprobado) {
      // The amount is stored with the transaction because the cart can still change after the
      // charge; the sale is checked against this figure, not a new total.
      this.transaccionPasarela = { clt: String(r.clientTransactionId ?? ''), auth: String(r.authCode ?? ''), pasarela: String(r.pasarela ?? ''), monto: Number(r.monto ?? monto) };
      const box = $<HTMLInputElement>('pos-ref');
      // `||` is used so that an empty authorisation code also falls back to the transaction id.
      if (box) box.value = String(r.authCode || r.clientTransactionId || '');
      this._bannerPago(`${r.pasarela || 'Pasarela'} · ${r.clientTransactionId ?? ''}`);
      notificar('success', 'Cobro aprobado');
    } else if (!r.cancelado && !r.sinPasarela) {
      notificar('error', 'El cobro no fue aprobado');
    }
  },

  // ------------------------------------------------------------------ registration

  async registrar() {
    // A second click while a sale is being sent ends here. The flag is set before any wait, so two
    // runs cannot overlap.
    if (this._registrando) return;
    const btn = $<HTMLButtonElement>('pos-reg');
    this._registrando = true;
    if (btn) btn.disabled = true;
    try {
      await this._registrar();
    } finally {
      this._registrando = false;
      // `_reset` draws the cart while `_registrando` is still true, so the final state of the
      // button is set here: off after a stored sale, on again when a refused one leaves lines in
      // the cart.
      if (btn) btn.disabled = this.items.length === 0;
    }
  },

  // Checks go from local to remote: lines first, then the shift, the invoice rules and the
  // confirmed payment, and only then is the sale sent. Each early return leaves the cart as it
  // was, and `_reset` is reached only after a reply whose total matches.
  async _registrar() {
    if (this.items.some((l) => errorLinea(l) !== null)) {
      notificar('warning', 'Revise las líneas', 'La cantidad y el precio deben ser números de 0 o más.');
      return;
    }
    const lineas = lineasEnviadas(this.items);
    if (!lineas.length) {
      notificar('warning', 'Agrega al menos un ítem');
      return;
    }
    // Only a description made of blanks is refused here; a wholly empty one passes and gets the
    // default text in the request.
    if (lineas.some((l) => l.Descripcion !== '' && l.Descripcion.trim() === '')) {
      notificar('warning', 'Cada ítem necesita una descripción');
      return;
    }
    const tipo = valor('pos-tipo') === 'CREDITO' ? 'CREDITO' : 'CONTADO';
    const metodo = Number.parseInt(valor('pos-mp') || '1', 10);
    const comp = this.comprobante();
    const doc = valor('pos-doc');
    const nombre = valor('pos-cli');

    // A shift not known to be open is read again before refusing, since it may have been opened
    // after the screen loaded. A shift already seen open costs no extra request.
    if (this.turnoAbierto !== true) await this.verificarCaja();
    if (this._fuera) return;
    if (this.turnoAbierto !== true) {
      if (await dialogoCajaCerrada()) void window.App.renderView('caja', 'viewport');
      return;
    }
    const total = this._totalActual();
    if (comp === 'FACTURA') {
      // This limit and the name check below apply to invoices only; a receipt goes through without
      // either.
      if (esConsumidorFinal(doc) && superaConsumidorFinal(total)) {
        await alerta('Consumidor final hasta $50', 'El SRI no permite facturar a consumidor final por más de $50. Ingrese la cédula o RUC del cliente.', 'warning');
        return;
      }
      if (!esConsumidorFinal(doc) && !nombre) {
        notificar('warning', 'Ingrese el nombre del cliente');
        return;
      }
    }
    // With cash selected no electronic payment is attached, whatever the module still holds.
    const qr = metodo === 1 ? null : this.pagoQRId;
    const pasarela = metodo === 1 ? null : this.transaccionPasarela;
    // A QR payment takes precedence over a gateway one for the comparison. Null means no
    // electronic payment, and the check is skipped.
    const cobrado = qr !== null ? this.pagoQRMonto : pasarela ? pasarela.monto : null;
    // Half a cent absorbs floating-point noise yet catches a real cent: 11.50 against 11.50
    // passes, 11.50 against 11.51 differs by 0.01 and is refused.
    if (cobrado !== null && Math.abs(cobrado - total) >= 0.005) {
      await alerta(
        'El pago no coincide con la venta',
        `El pago confirmado es de $${fmt(cobrado)} y la venta suma $${fmt(total)}. Deje el carrito como estaba al cobrar o elija otro método de pago.`,
        'warning',
      );
      return;
    }
    // Empty fields are sent as null, not as empty strings.
    const sel = (id: string) => valor(id) || null;
    const mp = $<HTMLSelectElement>('pos-mp');
    // Everything that defines the sale belongs in this object, because its JSON text decides below
    // whether a retry is the same sale. A value that changed by itself, such as the current time,
    // would give each attempt a new key.
    const body = {
      SedeID: this.getSede(),
      ClienteID: this.cliente?.ClienteID ?? null,
      ClienteNombre: nombre || CONSUMIDOR_FINAL_NOMBRE,
      ClienteDoc: doc || null,
      TipoVenta: tipo,
      TipoComprobante: comp,
      ClienteCorreo: sel('pos-correo'),
      ClienteDireccion: sel('pos-dir'),
      PrecioIncluyeIva: this.precioIncluyeIva,
      MetodoPagoID: metodo,
      FormaPago: mp?.selectedOptions[0]?.textContent?.trim() ?? '',
      ReferenciaPago: sel('pos-ref'),
      PagoQRID: qr,
      PagoPasarelaCLT: pasarela?.clt ?? null,
      DiasCredito: diasCredito(valor('pos-dias')),
      Observacion: sel('pos-obs'),
      CentroCostoID: sel('pos-centro'),
      ProyectoID: sel('pos-proyecto'),
      Items: lineas.map((l) => ({
        ProductoID: l.ProductoID,
        Descripcion: l.Descripcion.trim() || DESCRIPCION_POR_DEFECTO,
        Cantidad: Number(l.Cantidad),
        PrecioUnitario: Number(l.PrecioUnitario),
        Descuento: l.Descuento || 0,
        AplicaIva: l.AplicaIva,
      })),
    };
    const huella = JSON.stringify(body);
    // The key stays outside `body` so that it does not alter the text compared. Two units sent
    // again unchanged reuse the key; changing the quantity to 3 changes the text and makes a new
    // one.
    if (this._clave?.huella !== huella) this._clave = { clave: claveNueva(), huella };
    let data: Record<string, unknown>;
    try {
      data = (await pedidos.registrar({ ...body, ClaveIdempotencia: this._clave.clave })).data ?? {};
    } catch (err) {
      if (this._fuera) return;
      // Without a reply the sale may or may not be stored. The cart and `_clave` are both kept, so
      // sending the same cart again carries the same key.
      if (sinRespuesta(err)) {
        void this.cargarRecientes();
        await alerta(
          'Resultado desconocido',
          'No llegó la respuesta del servidor: la venta puede haberse registrado. Revise las ventas recientes; si la registra de nuevo con este mismo carrito no se duplicará.',
          'warning',
        );
        return;
      }
      const msg = textoError(err, 'Error al registrar');
      // The server disagrees with the shift state held here, so it is read again to correct the
      // label and make the next attempt check properly.
      if (msg.includes('CAJA CERRADA')) void this.verificarCaja();
      await alertaError(msg, 'No se registró la venta');
      return;
    }
    if (this._fuera) return;
    // Success only for what the server stored: a sale of other figures is told, and the cart stays.
    if (data.total === undefined || Math.abs(Number(data.total) - total) >= 0.005) {
      // This key was answered with a sale of other figures, so the next attempt must carry a new
      // one even if the cart is unchanged.
      this._clave = null;
      void this.cargarRecientes();
      await alerta(
        'La venta guardada no es este carrito',
        `El servidor guardó la venta #${data.numero ?? '?'} por $${fmt(data.total)} y el carrito suma $${fmt(total)}. El carrito sigue en pantalla: revise las ventas recientes antes de registrarlo.`,
        'warning',
      );
      return;
    }
    const ventaId = data.ventaId as number | undefined;
    const archivo = $<HTMLInputElement>('pos-voucher')?.files?.[0];
    // The file needs the id of a stored sale, so it can only follow registration. A failed upload
    // gives a warning and the sale still completes.
    if (archivo && ventaId) {
      try {
        await pedidos.subirVoucher(ventaId, archivo);
      } catch {
        notificar('warning', 'Venta registrada', 'No se pudo subir el comprobante de pago.');
      }
    }
    // Three outcomes follow: sale with invoice, sale stored but invoice refused, and plain sale.
    // In the second the sale stands and the invoice can be issued from the recent list.
    const fac = data.factura as { numero?: unknown; total?: unknown; estadoSRI?: unknown } | null | undefined;
    if (fac) {
      notificar('success', `Venta #${data.numero} · Factura ${fac.numero ?? ''}`, `$${fmt(fac.total)} · ${fac.estadoSRI ?? ''}`, 4000);
    } else if (data.facturaError) {
      void dialogoSinFactura(data.numero, data.facturaError);
    } else {
      notificar('success', `Venta #${data.numero} registrada`, `Total $${fmt(data.total)}`);
    }
    if (ventaId) {
      try {
        // Printed silently: no success notice is added to the one for the sale, while
        // `_imprimirTicket` still reports its own failures.
        if (await TicketModule.autoImprimir(this.getSede())) await this._imprimirTicket(ventaId, true);
      } catch {
        /* the automatic ticket never undoes the sale */
      }
    }
    this._reset();
  },

  // Prepares the next sale after one is stored. Payment and key must go with the cart, or the next
  // sale would carry a payment already used. Sale type, method and document type keep their
  // selection.
  _reset() {
    this.items = [];
    this.pagoQRId = null;
    this.pagoQRMonto = null;
    this.transaccionPasarela = null;
    this._clave = null;
    this.limpiarCliente();
    // The empty string is also how a script clears a file input, so the voucher is not uploaded
    // again with the next sale.
    for (const id of ['pos-obs', 'pos-ref', 'pos-correo', 'pos-dir', 'pos-voucher']) {
      const el = $<HTMLInputElement>(id);
      if (el) el.value = '';
    }
    mostrar('pos-qr-ok', false);
    this.render();
    void this.cargarRecientes();
  },

  // ------------------------------------------------------------------ recent sales

  async cargarRecientes() {
    try {
      // Several actions refresh this list, so requests can overlap; the sequence lets only the
      // latest one draw. On failure the earlier list stays on screen.
      const { vigente, valor: r } = await this._seqRec.correr(pedidos.recientes(this.getSede()));
      if (!vigente || this._fuera) return;
      this._recientes = comoLista<Reciente>(r.data?.ventas);
      this._pintarRecientes();
    } catch (err) {
      console.warn(TAG, 'ventas recientes no leídas', (err as Error)?.message);
    }
  },

  _pintarRecientes() {
    const cuerpo = $('pos-recent');
    if (!cuerpo) return;
    const lista = (this._recientes ?? []).slice(0, MAX_FILAS_RECIENTES);
    cuerpo.innerHTML = filasRecientes(lista);
  },

  async verRide(facturaId: number) {
    try {
      const r = await pedidos.ride(facturaId);
      if (r.data?.success) await abrirDocumento(r.data.ruta);
    } catch (err) {
      notificar('error', textoError(err, 'No se pudo abrir el RIDE'));
    }
  },

  async facturar(ventaId: number) {
    // A sale no longer in the loaded list yields an empty object, so the dialog can still open
    // with the id alone.
    const v = (this._recientes ?? []).find((x) => Number(x.VentaID) === ventaId) ?? ({} as Reciente);
    const d = await dialogoFacturar(v, ventaId);
    if (!d.isConfirmed || !d.value) return;
    progreso('Emitiendo factura…');
    try {
      const r = await pedidos.facturar(ventaId, d.value);
      const f = r.data?.factura ?? {};
      await abrirDialogo({ titulo: `Factura ${f.numero ?? ''}`, texto: `$${fmt(f.total)} · ${f.estadoSRI ?? ''}`, icono: 'success' });
    } catch (err) {
      // Takes down the progress dialog before the error is shown; on success the result dialog is
      // opened over it instead.
      cerrarDialogo();
      await alertaError(textoError(err, 'No se pudo emitir la factura'), 'No se emitió la factura');
      return;
    }
    void this.cargarRecientes();
  },

  // Reads the sale and the company in parallel and reports any failure itself, so callers need no
  // handling of their own. `silencioso` mutes only the success notice, which is also left out when
  // a preview was shown.
  async _imprimirTicket(ventaId: number, silencioso: boolean) {
    try {
      const [r, empresa] = await Promise.all([pedidos.detalle(ventaId), this._leerEmpresa()]);
      const t = await TicketModule.imprimirVenta({ venta: r.data?.venta ?? {}, detalle: comoLista(r.data?.detalle), empresa, sedeId: this.getSede() });
      if (!silencioso && !t.vistaPrevia) notificar('success', 'Ticket enviado a la impresora');
    } catch (err) {
      notificar('error', textoError(err, (err as Error)?.message || 'No se pudo imprimir el ticket'));
    }
  },

  // Reads the company afresh for the ticket instead of using `_empresa`. A failed request is not
  // caught here: it reaches the `catch` in `_imprimirTicket` and no ticket is printed.
  async _leerEmpresa(): Promise<Record<string, unknown> | null> {
    const r = await pedidos.empresas();
    return comoLista<Record<string, unknown>>(r.data).find((s) => String(s.SedeID) === this.getSede()) ?? null;
  },

  async verAsiento(ventaId: number) {
    await verAsientosDe(ventaId, 'VENTA', 'COGS');
  },

  async anular(ventaId: number, btn?: HTMLButtonElement) {
    const v = (this._recientes ?? []).find((x) => Number(x.VentaID) === ventaId);
    const d = await dialogoAnular(v, ventaId);
    if (!d.isConfirmed || !d.value) return;
    const cuerpo = d.value;
    // The recent list may have been redrawn while the dialog was open, which detaches the clicked
    // button. Its replacement is then found by sale id, and may be null if the sale is no longer
    // drawn.
    const boton = btn?.isConnected ? btn : document.querySelector<HTMLButtonElement>(`#pos-recent button[data-accion="anular"][data-id="${ventaId}"]`);
    await conBoton(boton, async () => {
      try {
        const r = await pedidos.anular(ventaId, cuerpo);
        // The server's own message comes first; without one, the state tells a sale returned with
        // a credit note from one simply voided.
        notificar('success', typeof r.data?.message === 'string' ? r.data.message : r.data?.estado === 'DEVUELTA' ? 'Venta devuelta con nota de crédito' : 'Venta anulada');
        void this.cargarRecientes();
        void this.verificarCaja();
      } catch (err) {
        await alertaError(textoError(err, 'No se pudo anular la venta'), 'No se anuló la venta');
      }
    });
  },

  destroy() {
    // Requests in flight are not cancelled; their handlers see this flag when they resume and
    // leave the next screen alone.
    this._fuera = true;
    // A pending timer would otherwise start a search after the screen has gone.
    if (this._tProd) clearTimeout(this._tProd);
    if (this._tCli) clearTimeout(this._tCli);
    this._tProd = this._tCli = null;
    // An open charge dialog stops its poll and its live listener with the screen.
    CobroPasarela._close();
  },
};

export default PosModule;
