// The purchase form of the tab group: detail lines with the product search, bases, VAT and totals, the form's
// catalogues, the paid-now switch and the registration.
import api from '../api';
import { leerUsuario } from '../../app/session';
import { alerta, alertaError, esc, notificar } from '../dialogos';
import { secuenciaCarga, sinRespuesta, textoError } from '../ui';
import { comoLista, dos } from '../../lib/facturacion';
import { MSG_MONTO_INVALIDO, parseMonto, redondear } from '../../lib/money';
import { opcionesContrapartida, RANGOS_CAJA, type CuentaContra } from '../../lib/contrapartida';
import { basesDesdeLineas, errorDetalle, IVA_COMPRA_POR_DEFECTO, porCubrir, productoGravaIva, subtotalLinea, totalesCompra, type LineaCompra } from '../../lib/compras';
import { tipoIdentificacionProveedor } from '../../lib/retenciones';
import { identificacionAceptada, type Proveedor } from './proveedores';

const TAG = '[retenciones]';
/** The product search waits this long after the last key, and needs this many characters. */
export const ESPERA_BUSQUEDA_MS = 250;
export const MIN_BUSQUEDA = 2;
/** The expense category chosen by default: the one whose name holds this phrase. */
const RUBRO_POR_DEFECTO = 'Compra de mercadería';

/**
 * Same helper as in the parent module: an unchecked cast, and null when the id is not on the page.
 */
const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T | null;
const valor = (id: string) => ($(id)?.value ?? '').trim();
const poner = (id: string, v: unknown) => {
  const el = $(id);
  if (el) (el as HTMLInputElement).value = v === null || v === undefined ? '' : String(v);
};
/** An amount field: blank is 0, unreadable is null. */
const monto = (id: string): number | null => (valor(id) === '' ? 0 : parseMonto(valor(id)));

/**
 * The product fields this form uses. GravaIVA is left unknown on purpose of typing:
 * productoGravaIva turns it into the yes or no that a line needs.
 */
export interface ProductoCompra {
  ProductoID: number;
  Nombre?: string | null;
  StockActual?: number | null;
  CostoCompra?: number | null;
  GravaIVA?: unknown;
}

/**
 * What the form needs from its host. Describing it here lets this module work on the shared object
 * without importing the parent, which already imports this one. The optional fields are undefined
 * until their first load, so readers supply a fallback.
 */
export interface EstadoCompras {
  _lineasCompra: LineaCompra[];
  _seqLinea: number;
  _prodsCompra?: ProductoCompra[];
  _planCompra?: CuentaContra[];
  _ivaCompra?: number;
  _metodosCompra?: { MetodoID: number; Nombre?: string }[];
  _rubrosCompra?: { RubroID: number; Nombre?: string; Tipo?: string }[];
  _centrosCache?: { CentroCostoID: number; Codigo?: string; Nombre?: string }[];
  _proysCache?: { ProyectoID: number; Codigo?: string; Nombre?: string }[];
  proveedoresCache: Proveedor[];
  getSedeId(): string | number;
  cargarCompras?: () => unknown;
  cargarProveedoresCache(): Promise<void>;
}

/** The expense category a payment starts with: the last one named for purchases, else the first. */
export const rubroPorDefecto = <T extends { Nombre?: string }>(rubros: readonly T[]): T | undefined =>
  [...rubros].reverse().find((x) => String(x.Nombre ?? '').includes(RUBRO_POR_DEFECTO)) ?? rubros[0];

/** Rebuilds a select keeping its choice while that value is still offered, else the given default. */
function rellenar(sel: HTMLSelectElement | null, html: string, porDefecto?: string) {
  if (!sel) return;
  // Read before the options are replaced, because replacing them loses the selection.
  const antes = sel.value;
  sel.innerHTML = html;
  // Assigning a value that no option has would leave the select with nothing chosen, so the old
  // choice is looked up first. If 5 was chosen and the new options are 3 and 5, 5 stays; if they
  // are 3 and 4, the default applies.
  const sigue = antes !== '' && Array.from(sel.options).some((o) => o.value === antes);
  if (sigue) sel.value = antes;
  else if (porDefecto !== undefined) sel.value = porDefecto;
}

/** Type of a supplier's credit note: it names the invoice it modifies and moves no money now. */
const NOTA_CREDITO = '04';

/**
 * Builds the form around the shared state m; the timer, the wiring flag and the saved payment
 * choice stay private in this closure. Changes to the lines lead to _basesDesdeLineas, which fills
 * the bases and VAT and then calls calcularTotalCompra. Methods call one another through pieza and
 * not `this`, so they can be handed over as plain functions.
 */
export function piezaCompras(m: EstadoCompras) {
  let cableado = false;
  /** The paid-now box as it was before a credit note took it away. */
  let pagoAntes = true;
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  // The catalogues load each time the tab opens, so loads may overlap; the ticket lets the latest
  // one win.
  const cargaCatalogos = secuenciaCarga();
  // Uses ?? and not ||, so a configured rate of 0 is respected instead of falling back to the
  // default.
  const tasa = () => m._ivaCompra ?? IVA_COMPRA_POR_DEFECTO;

  // Builds a row whose parts are tied together by the line's key: the inputs, the remove button
  // and the subtotal cell cpSub plus key, which setLineaCompra updates. data-campo carries the
  // field's name in the line. An inventory product shows its name as text; a free line, with no
  // ProductoID, gets an input for it.
  const filaLinea = (l: LineaCompra) => {
    const k = Number(l.key);
    const desc =
      l.ProductoID !== null
        ? `<span class="ret-inv" title="Producto del inventario"><i class="fa-solid fa-box"></i></span> ${esc(l.Descripcion)}`
        : `<input type="text" class="input-neo ret-in" data-key="${k}" data-campo="Descripcion" value="${esc(l.Descripcion)}" placeholder="Describa el gasto o servicio">`;
    return (
      `<tr data-key="${k}"><td>${desc}</td>` +
      `<td><input type="text" inputmode="decimal" class="input-neo ret-in ret-num" data-key="${k}" data-campo="Cantidad" value="${esc(l.Cantidad)}"></td>` +
      `<td><input type="text" inputmode="decimal" class="input-neo ret-in ret-num" data-key="${k}" data-campo="CostoUnitario" value="${esc(l.CostoUnitario)}"></td>` +
      `<td><select class="input-neo ret-in" data-key="${k}" data-campo="AplicaIva"><option value="1"${l.AplicaIva ? ' selected' : ''}>${esc(tasa())}%</option><option value="0"${l.AplicaIva ? '' : ' selected'}>0%</option></select></td>` +
      `<td class="num" id="cpSub${k}">${dos(subtotalLinea(l))}</td>` +
      `<td class="fac-acc"><button type="button" class="fac-ico ret-ico-peligro" data-quitar="${k}" title="Quitar línea"><i class="fa-solid fa-xmark"></i></button></td></tr>`
    );
  };

  const pieza = {
    // Null, undefined and NaN count as 0 before rounding.
    _r2: (v: number | null | undefined) => redondear(Number(v) || 0),

    _contraOptions(): string {
      return opcionesContrapartida(m._planCompra ?? [], { primera: '— seleccione la cuenta —', sinCuentas: 'No hay cuentas disponibles', rangos: RANGOS_CAJA });
    },

    _initDetalleCompra() {
      const input = $('cpProdBuscar');
      // Called on each catalogue load but does its work once. If the search field is not on the
      // page yet, it returns before setting the flag, so a later call can still wire the form.
      if (!input || cableado) return;
      cableado = true;
      input.addEventListener('input', () => {
        // Each keystroke cancels the pending search and starts the wait again, so one request goes
        // out per pause. Keys at 0, 100 and 200 ms lead to a single search at about 450 ms, with
        // the text the field holds by then.
        clearTimeout(temporizador);
        temporizador = setTimeout(() => void pieza.buscarProductoCompra(input.value), ESPERA_BUSQUEDA_MS);
      });
      // These react to typing. The amounts that _basesDesdeLineas writes fire no input event, so
      // it calls the calculation itself and there is no loop.
      for (const id of ['cpRetIva', 'cpRetRenta', 'cpBaseImponible', 'cpBaseImponible0', 'cpIva']) $(id)?.addEventListener('input', () => pieza.calcularTotalCompra());
      const body = $('cpDetBody');
      // Listening on the table body covers rows drawn later. The VAT select is covered as well,
      // since a select also fires input when its choice changes.
      body?.addEventListener('input', (e) => {
        const t = e.target as HTMLInputElement;
        if (t.dataset.key) pieza.setLineaCompra(Number(t.dataset.key), t.dataset.campo ?? '', t.value);
      });
      body?.addEventListener('click', (e) => {
        const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-quitar]');
        if (b) pieza.quitarLineaCompra(Number(b.dataset.quitar));
      });
      $('cpProdResult')?.addEventListener('click', (e) => {
        const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-indice]');
        if (b) pieza.agregarLineaCompra(Number(b.dataset.indice));
      });
      // The company's VAT rate arrives in the background. A failed request or an unreadable rate
      // gives the default, and the last step redraws in either case, because the rate appears in
      // the rows and enters the computed VAT.
      void api
        .get(`/compras/iva/${encodeURIComponent(String(m.getSedeId()))}`)
        .then((r) => {
          const v = parseMonto(r.data?.ImpuestoPorcentaje);
          m._ivaCompra = v === null ? IVA_COMPRA_POR_DEFECTO : v;
        })
        .catch(() => (m._ivaCompra = IVA_COMPRA_POR_DEFECTO))
        .then(() => pieza.renderLineasCompra());
      // Draws at once with the default rate, so the form is usable before the answer above
      // arrives.
      pieza.renderLineasCompra();
    },

    async buscarProductoCompra(textoBuscado: string) {
      const caja = $('cpProdResult');
      const t = String(textoBuscado ?? '').trim();
      // The length is measured after trimming, so spaces do not count towards the minimum.
      // Emptying the field also passes here, which is how the result box closes.
      if (t.length < MIN_BUSQUEDA) {
        caja?.classList.add('hidden');
        return;
      }
      try {
        const r = await api.get(`/compras/productos?sedeId=${encodeURIComponent(String(m.getSedeId()))}&buscar=${encodeURIComponent(t)}`);
        // Kept in the shared state because the result buttons carry just a position;
        // agregarLineaCompra looks the product up in this list. List and buttons must therefore
        // come from the same answer.
        m._prodsCompra = comoLista<ProductoCompra>(r.data?.productos);
      } catch {
        caja?.classList.add('hidden');
        return;
      }
      // Checked after the request: the products are stored even when there is no box to show them
      // in.
      if (!caja) return;
      caja.innerHTML = m._prodsCompra.length
        ? m._prodsCompra
            .map(
              (p, i) =>
                `<button type="button" class="fac-res" data-indice="${i}"><b>${esc(p.Nombre)}</b> <small>stock ${esc(p.StockActual ?? 0)} · costo $${dos(p.CostoCompra ?? 0)}</small></button>`,
            )
            .join('')
        : '<div class="fac-res-info">Sin coincidencias en el inventario.</div>';
      caja.classList.remove('hidden');
    },

    agregarLineaCompra(indice: number | null) {
      const p = indice === null ? undefined : m._prodsCompra?.[indice];
      // Null deliberately means a free line, whereas a position with no product behind it is
      // ignored instead of adding an empty line.
      if (indice !== null && !p) return;
      m._seqLinea += 1;
      m._lineasCompra.push(
        p
          ? { key: m._seqLinea, ProductoID: Number(p.ProductoID), Descripcion: String(p.Nombre ?? ''), Cantidad: 1, CostoUnitario: Number(p.CostoCompra) || 0, AplicaIva: productoGravaIva(p.GravaIVA) }
          : { key: m._seqLinea, ProductoID: null, Descripcion: '', Cantidad: 1, CostoUnitario: 0, AplicaIva: true },
      );
      // Clearing the field from script starts no search. If one is still waiting, it will read the
      // emptied field and merely hide the box.
      poner('cpProdBuscar', '');
      $('cpProdResult')?.classList.add('hidden');
      pieza.renderLineasCompra();
    },

    quitarLineaCompra(key: number) {
      // Filtering creates a new array, so other code must read m._lineasCompra afresh and not keep
      // a reference to it. An unknown key removes nothing.
      m._lineasCompra = m._lineasCompra.filter((l) => l.key !== key);
      pieza.renderLineasCompra();
    },

    // Stores one edited field and refreshes the subtotal cell alone. Redrawing the rows here would
    // replace the input being typed in, and the user would lose focus and cursor after each key.
    setLineaCompra(key: number, campo: string, crudo: string) {
      const l = m._lineasCompra.find((x) => x.key === key);
      if (!l) return;
      // crudo is the raw text of the control. The VAT select sends '1' or '0'; a quantity or cost
      // that cannot be read counts as 0 while it is being typed. Unknown field names leave before
      // the totals are touched.
      if (campo === 'Descripcion') l.Descripcion = crudo;
      else if (campo === 'AplicaIva') l.AplicaIva = crudo === '1';
      else if (campo === 'Cantidad' || campo === 'CostoUnitario') l[campo] = parseMonto(crudo) ?? 0;
      else return;
      const celda = $(`cpSub${key}`);
      if (celda) celda.textContent = dos(subtotalLinea(l));
      pieza._basesDesdeLineas();
    },

    renderLineasCompra() {
      const body = $('cpDetBody');
      if (body) {
        let h = '';
        for (const l of m._lineasCompra) h += filaLinea(l);
        body.innerHTML = h || '<tr><td colspan="6" class="fac-vacio fac-tenue">Sin detalle: ingrese las bases a mano (gasto sin inventario).</td></tr>';
      }
      // Runs even if the table is absent, because the bases and totals depend on the lines and not
      // on the drawing.
      pieza._basesDesdeLineas();
    },

    _basesDesdeLineas() {
      // Having lines decides who owns the bases: with lines they are computed and locked, without
      // lines they are typed by hand. Once the last line is removed the fields unlock but keep
      // their last amounts, since nothing is written in that case.
      const hay = m._lineasCompra.length > 0;
      for (const id of ['cpBaseImponible', 'cpBaseImponible0']) {
        const el = $(id);
        if (el) el.readOnly = hay;
      }
      if (hay) {
        const b = basesDesdeLineas(m._lineasCompra, tasa());
        poner('cpBaseImponible', dos(b.base));
        poner('cpBaseImponible0', dos(b.base0));
        // The VAT field is filled but not locked, so it can be adjusted by hand; the next change
        // to a line writes the computed value over it.
        poner('cpIva', dos(b.iva));
      }
      pieza.calcularTotalCompra();
    },

    calcularTotalCompra() {
      // For the running total an unreadable amount counts as 0, so the figures keep up with
      // half-typed input. registrarCompra is stricter and refuses such an amount.
      const v = (id: string) => monto(id) ?? 0;
      const t = totalesCompra({ base: v('cpBaseImponible'), base0: v('cpBaseImponible0'), iva: v('cpIva'), retIva: v('cpRetIva'), retRenta: v('cpRetRenta') });
      const tot = $('cpTotal');
      if (tot) tot.textContent = dos(t.total);
      const neto = $('cpNeto');
      if (neto) neto.textContent = dos(t.neto);
    },

    togglePagoCompra() {
      // Without the checkbox on the page the expression is true, so the payment fields are hidden.
      $('cpPagoCampos')?.classList.toggle('hidden', !$('cpRegistrarPago')?.checked);
    },

    /** A credit note asks for the invoice it modifies and has no money going out; other types as before. */
    cambiarTipoCompra() {
      const nota = valor('cpTipoComprobante') === NOTA_CREDITO;
      $('cpModWrap')?.classList.toggle('hidden', !nota);
      const caja = $('cpRegistrarPago');
      // The disabled state doubles as the mark that the box has been taken over, so a second run
      // with a credit note still selected does not overwrite the saved choice. A ticked box is
      // saved as true, then unticked and locked on '04'; choosing another type ticks and unlocks
      // it again.
      if (caja && nota && !caja.disabled) {
        pagoAntes = caja.checked;
        Object.assign(caja, { checked: false, disabled: true });
      } else if (caja && !nota && caja.disabled) Object.assign(caja, { checked: pagoAntes, disabled: false });
      // Needed because setting checked from script fires no change event, so the payment fields
      // would not follow on their own.
      pieza.togglePagoCompra();
    },

    async cargarMetodosYRubrosCompra() {
      const sede = encodeURIComponent(String(m.getSedeId()));
      const t = cargaCatalogos.nueva();
      // An empty answer in the shape that the lists below are read from. Cost centres and projects
      // are optional, so their failure becomes an empty list. Methods, categories and accounts
      // have no such fallback: if one fails, Promise.all rejects and the form keeps what it had.
      const vacio = (clave: string) => ({ data: { [clave]: [] } });
      let r: unknown[];
      try {
        r = await Promise.all([
          api.get('/compras/metodos-pago'),
          api.get('/catalogos/rubros'),
          api.get(`/contabilidad/cuentas?sedeId=${sede}&soloMovimiento=1&contrapartida=compra`),
          api.get(`/contabilidad/centros-costo?sedeId=${sede}`).catch(() => vacio('centros')),
          api.get(`/contabilidad/proyectos?sedeId=${sede}`).catch(() => vacio('proyectos')),
        ]);
      } catch (e) {
        if (cargaCatalogos.vigente(t)) console.error(TAG, 'no se pudo cargar los catálogos de la compra:', e);
        return;
      }
      if (!cargaCatalogos.vigente(t)) return;
      // The order of the names follows the order of the requests above; inserting a request means
      // changing both places.
      const [metodos, rubros, cuentas, centros, proyectos] = r as { data: any }[];
      m._metodosCompra = comoLista(metodos.data);
      // A purchase is money going out, so categories of other kinds are not offered.
      m._rubrosCompra = comoLista<{ RubroID: number; Nombre?: string; Tipo?: string }>(rubros.data).filter((x) => x.Tipo === 'Egreso');
      // Accepts both shapes of answer, a bare array or an object with the accounts inside.
      m._planCompra = comoLista<CuentaContra>(Array.isArray(cuentas.data) ? cuentas.data : cuentas.data?.cuentas);
      // Choices still offered survive a reload (a half-filled purchase keeps its account, method, category…).
      rellenar($<HTMLSelectElement>('cpContra'), pieza._contraOptions(), '');
      pieza._initDetalleCompra();
      m._centrosCache = comoLista(centros.data?.centros);
      m._proysCache = comoLista(proyectos.data?.proyectos);
      // The block with both selects is revealed if either list has entries. A company with neither
      // does not see it, and idONull then sends null for both unless one holds a value.
      if (m._centrosCache.length || m._proysCache.length) {
        $('cpDimWrap')?.classList.remove('hidden');
        rellenar(
          $<HTMLSelectElement>('cpCentro'),
          '<option value="">— ninguno —</option>' + m._centrosCache.map((c) => `<option value="${Number(c.CentroCostoID)}">${esc(c.Codigo)} ${esc(c.Nombre)}</option>`).join(''),
          '',
        );
        rellenar(
          $<HTMLSelectElement>('cpProyecto'),
          '<option value="">— ninguno —</option>' + m._proysCache.map((p) => `<option value="${Number(p.ProyectoID)}">${esc(p.Codigo)} · ${esc(p.Nombre)}</option>`).join(''),
          '',
        );
      }
      rellenar(
        $<HTMLSelectElement>('cpMetodoPago'),
        m._metodosCompra.map((x) => `<option value="${Number(x.MetodoID)}">${esc(x.Nombre)}</option>`).join(''),
        m._metodosCompra.length ? String(m._metodosCompra[0].MetodoID) : '',
      );
      // Undefined when there are no expense categories; the default below is then an empty value.
      const compra = rubroPorDefecto(m._rubrosCompra);
      rellenar(
        $<HTMLSelectElement>('cpRubro'),
        m._rubrosCompra.map((x) => `<option value="${Number(x.RubroID)}">${esc(x.Nombre)}</option>`).join(''),
        compra ? String(compra.RubroID) : '',
      );
    },

    // Checks from the simplest to the one that may ask the user something, sends the purchase, and
    // then tells apart four outcomes: registered, registered without its entry, rejected, and
    // unknown. The form is emptied in the first two and kept in the others.
    async registrarCompra() {
      const doc = valor('cpProvDocumento');
      const nombre = valor('cpProvRazonSocial');
      if (!doc || !nombre) return void (await alerta('Faltan datos', 'El documento y el nombre del proveedor son obligatorios.', 'warning'));
      const numero = valor('cpNumeroComprobante');
      const fecha = $('cpFechaEmision')?.value ?? '';
      if (!numero || !fecha) return void (await alerta('Faltan datos', 'El número y la fecha del comprobante son obligatorios.', 'warning'));
      const nota = valor('cpTipoComprobante') === NOTA_CREDITO;
      if (nota && !valor('cpDocModificado'))
        return void (await alerta('Falta la factura', 'Indique el número de la factura del proveedor que modifica esta nota de crédito.', 'warning'));
      // The document type is tested again here and not left to the locked checkbox, so a credit
      // note is sent without a payment whatever the box says.
      const pagado = !nota && !!$('cpRegistrarPago')?.checked;
      if (pagado && !valor('cpMetodoPago'))
        return void (await alerta('Falta el método de pago', 'Indique de dónde salió el dinero, o desmarque "¿Ya se pagó?".', 'warning'));
      const err = errorDetalle(m._lineasCompra);
      if (err === 'descripcion') return void (await alerta('Detalle incompleto', 'Hay líneas de gasto o servicio sin descripción.', 'warning'));
      if (err === 'cantidad') return void (await alerta('Detalle incompleto', 'Las cantidades del detalle no son válidas (los productos van en unidades enteras).', 'warning'));
      const montos: Record<string, number> = {};
      // Pairs each request field with its input, so the keys of montos can be spread straight into
      // the body. Blank counts as 0; the first unreadable amount gets the focus and stops the
      // registration.
      for (const [k, id] of [['BaseImponible', 'cpBaseImponible'], ['BaseImponible0', 'cpBaseImponible0'], ['IVA', 'cpIva'], ['ValorRetencionIva', 'cpRetIva'], ['ValorRetencionRenta', 'cpRetRenta']] as const) {
        const v = monto(id);
        if (v === null) {
          $(id)?.focus();
          return void (await alerta('Monto no válido', MSG_MONTO_INVALIDO, 'warning'));
        }
        montos[k] = v;
      }
      const contra = valor('cpContra');
      // The part of both bases, VAT excluded, that the inventory lines do not account for. While
      // something remains, an account must be chosen, except on a credit note.
      const resto = porCubrir(montos.BaseImponible + montos.BaseImponible0, m._lineasCompra);
      // A credit note lowers its invoice's expense: the invoice's account unless another is chosen.
      if (resto > 0 && !contra && !nota)
        return void (await alerta('Falta la cuenta contable', `$${dos(resto)} no son productos de inventario: elija la cuenta contable del gasto o activo.`, 'warning'));
      const confirmada = await identificacionAceptada(doc, m.proveedoresCache, 'del proveedor');
      if (confirmada === null) return;
      const u = leerUsuario();
      // The blank test matters because Number('') is 0, which would be sent as if it were an id.
      const idONull = (id: string) => (valor(id) === '' ? null : Number(valor(id)));
      // The amounts are those of the fields, so VAT adjusted by hand is what gets sent. Payment
      // method and category go as null unless the purchase is marked as paid. The lines are copied
      // without key, which serves this form alone.
      const body = {
        SedeID: m.getSedeId(),
        UsuarioID: u?.UsuarioID ?? 1,
        Proveedor: { Documento: doc, TipoIdentificacion: tipoIdentificacionProveedor(doc), RazonSocial: nombre },
        TipoComprobante: valor('cpTipoComprobante'),
        NumeroComprobante: numero,
        ...(nota ? { NumDocModificado: valor('cpDocModificado') } : {}),
        Autorizacion: valor('cpAutorizacion') || null,
        FechaEmision: fecha,
        ...montos,
        FormaPago: valor('cpFormaPago'),
        SustentoTributario: valor('cpSustento'),
        RegistrarPago: pagado,
        MetodoPagoID: pagado ? idONull('cpMetodoPago') : null,
        RubroID: pagado ? idONull('cpRubro') : null,
        ContrapartidaCuentaID: contra ? Number(contra) : null,
        CentroCostoID: idONull('cpCentro'),
        ProyectoID: idONull('cpProyecto'),
        DiasCredito: 30,
        Detalles: m._lineasCompra.map((l) => ({ ProductoID: l.ProductoID, Descripcion: l.Descripcion, Cantidad: l.Cantidad, CostoUnitario: l.CostoUnitario, AplicaIva: l.AplicaIva })),
        ...(confirmada ? { IdentificacionConfirmada: true } : {}),
      };
      let d: { compraId?: unknown; neto?: unknown; total?: unknown; numero?: unknown; asientoError?: unknown; success?: unknown };
      try {
        d = (await api.post('/compras', body)).data ?? {};
        // Thrown inside the try so that a refusal in the body of the answer reaches the same catch
        // as a failed request.
        if (d.success !== true) throw { error: (d as { error?: unknown }).error };
      } catch (e) {
        // With no answer, neither success nor failure can be claimed. The form is kept and the
        // list reloaded, so the user can compare the two; a blind retry could register the
        // purchase twice.
        if (sinRespuesta(e)) {
          await alerta('Resultado desconocido', 'No llegó la respuesta del servidor: la compra pudo haberse registrado. Revise la lista antes de registrarla otra vez.', 'warning');
          void m.cargarCompras?.();
          return;
        }
        await alertaError(textoError(e, 'No se pudo registrar la compra.'), 'Compra no registrada');
        return;
      }
      // The purchase exists on the server even though its entry failed, so this branch warns and
      // then goes on to clear the form like a success. Keeping the form would invite a second
      // registration.
      if (d.asientoError)
        void alerta('Compra guardada sin asiento', `La compra #${String(d.compraId ?? '')} quedó registrada, pero su asiento no se generó: ${String(d.asientoError)}. Corrija la causa y use "Clasificar" en la lista.`, 'warning');
      else if (nota) notificar('success', `Nota de crédito ${String(d.numero ?? '')} registrada`, `Rebaja $${dos(d.total)}`);
      else notificar('success', `Compra ${String(d.numero ?? '')} registrada`, `Neto $${dos(d.neto)}`);
      // The notice goes away; this line stays, so that the emptied form is not taken for a lost registration.
      const hecho = $('cpUltimaCompra');
      if (hecho) {
        hecho.textContent = nota
          ? `✔ Registrada la nota de crédito #${String(d.compraId ?? '')}: ${String(d.numero ?? numero)} de ${nombre} · Rebaja $${dos(d.total)}`
          : `✔ Registrada la compra #${String(d.compraId ?? '')}: ${String(d.numero ?? numero)} de ${nombre} · Neto $${dos(d.neto)}`;
        hecho.classList.remove('hidden');
      }
      pieza.resetCompra();
      void m.cargarCompras?.();
      void m.cargarProveedoresCache();
    },

    resetCompra() {
      // The lines go first: drawing with none left unlocks the bases but leaves their last
      // computed amounts, which the loop below then blanks. In the reverse order the result would
      // depend on what was drawn last. Document type, payment choices, cost centre and project are
      // kept for the next purchase.
      m._lineasCompra = [];
      pieza.renderLineasCompra();
      poner('cpContra', '');
      for (const id of ['cpProvSelect', 'cpProvDocumento', 'cpProvRazonSocial', 'cpNumeroComprobante', 'cpDocModificado', 'cpAutorizacion', 'cpFechaEmision', 'cpBaseImponible', 'cpBaseImponible0', 'cpIva', 'cpRetIva', 'cpRetRenta'])
        poner(id, '');
      // Runs again because blanking the fields from script fires no event; without it the total
      // and net would still show the previous purchase.
      pieza._basesDesdeLineas();
    },

    destroy() {
      // Stops a search still waiting when the page is left. With no timer set, clearTimeout does
      // nothing.
      clearTimeout(temporizador);
    },
  };
  return pieza;
}
